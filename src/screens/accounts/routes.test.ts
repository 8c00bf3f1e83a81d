import { testRouteReaders } from '../../test-support/routeReaders';
import { getParcelDetailsParams, getSubmittalAttachmentsParams } from './routes';

describe('the route readers of the account screens', () => {
  testRouteReaders(
    { getSubmittalAttachmentsParams, getParcelDetailsParams },
    {
      getSubmittalAttachmentsParams: { submittalId: '', parentNumber: '', submittalName: '' },
      getParcelDetailsParams: {
        parcelItem: null,
        inspectionId: '',
        parentNumber: '',
        codeEnforcementId: '',
        tabIndex: undefined,
      },
    },
    [
      [
        'a submittal as its row sends it',
        'getSubmittalAttachmentsParams',
        { submittalId: 'sub-1', parentNumber: 'BLD-1', submittalName: 'Site plan' },
        { submittalId: 'sub-1', parentNumber: 'BLD-1', submittalName: 'Site plan' },
      ],
      [
        'a submittal without an id',
        'getSubmittalAttachmentsParams',
        { submittalName: 'Menu' },
        { submittalId: '', submittalName: 'Menu' },
      ],
      [
        'a parcel from an enforcement case',
        'getParcelDetailsParams',
        { codeEnforcementId: ' C ', tabIndex: null, parcelItem: null },
        { codeEnforcementId: 'C', tabIndex: 0, parcelItem: null },
      ],
      [
        'a parcel row with the inspection and number it was opened from',
        'getParcelDetailsParams',
        { parcelItem: { ParcelId: 'pcl-1', Number: '100' }, inspectionId: 'i-1', parentNumber: 'BLD-1' },
        { parcelItem: { ParcelId: 'pcl-1', Number: '100' }, inspectionId: 'i-1', parentNumber: 'BLD-1' },
      ],
    ],
  );
});
