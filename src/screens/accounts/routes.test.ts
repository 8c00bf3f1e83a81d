import { testRouteReaders } from '../../test-support/routeReaders';
import { getSubmittalAttachmentsParams } from './routes';

describe('the route readers of the account screens', () => {
  testRouteReaders(
    { getSubmittalAttachmentsParams },
    { getSubmittalAttachmentsParams: { submittalId: '', parentNumber: '', submittalName: '' } },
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
    ],
  );
});
