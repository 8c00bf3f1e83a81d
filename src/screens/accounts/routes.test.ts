/*
 * Checks the functions that read route parameters for the account screens. A shared helper
 * receives the readers, the result expected of each when nothing is passed, and a list of named
 * cases with input and expected output. The reader names tie the three together, so a new reader
 * needs its entry under the same name in the first two and in each case meant for it.
 */
import { testRouteReaders } from '../../test-support/routeReaders';
import {
  getLicenseStubParams,
  getParcelDetailsParams,
  getRecurringInspectionStubParams,
  getSubmittalAttachmentsParams,
} from './routes';

describe('the route readers of the account screens', () => {
  // Several cases pin which of two names wins. A licence's own id beats its parent account: '
  // lic-1 ' with parent 'other' gives 'lic-1' in both fields, while a parent id alone fills
  // licenseId. Likewise currentRenewalId 'R-2' beats licenseRenewalId 'R-1', and both come out as
  // 'R-2'; for recurring accounts currentIntervalId beats intervalId in the same way. A tabIndex
  // that is absent stays undefined, but null becomes 0, so the two inputs are not interchangeable.
  testRouteReaders(
    {
      getSubmittalAttachmentsParams,
      getParcelDetailsParams,
      getLicenseStubParams,
      getRecurringInspectionStubParams,
    },
    {
      getSubmittalAttachmentsParams: { submittalId: '', parentNumber: '', submittalName: '' },
      getParcelDetailsParams: {
        parcelItem: null,
        inspectionId: '',
        parentNumber: '',
        codeEnforcementId: '',
        tabIndex: undefined,
      },
      getLicenseStubParams: {
        licenseId: '',
        licenseNumber: '',
        licenseRenewalId: '',
        currentRenewalId: '',
        parentAccountId: '',
        parentType: 'Licensing',
      },
      getRecurringInspectionStubParams: {
        recurringInspectionId: '',
        parentAccountId: '',
        intervalId: '',
        currentIntervalId: '',
        number: '',
        parentType: 'Recurring',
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
      [
        'a licence account by its parent account',
        'getLicenseStubParams',
        { parentAccountId: 'L-1', licenseRenewalId: 'R-1' },
        { licenseId: 'L-1', parentAccountId: 'L-1', licenseRenewalId: 'R-1', currentRenewalId: 'R-1' },
      ],
      [
        'a licence hit of the record search, its id trimmed',
        'getLicenseStubParams',
        { licenseId: ' lic-1 ', licenseNumber: 'BL-1', parentAccountId: 'other' },
        { licenseId: 'lic-1', licenseNumber: 'BL-1', parentAccountId: 'lic-1', currentRenewalId: '' },
      ],
      [
        'a current renewal named before the renewal',
        'getLicenseStubParams',
        { currentRenewalId: 'R-2', licenseRenewalId: 'R-1' },
        { licenseRenewalId: 'R-2', currentRenewalId: 'R-2', licenseId: '' },
      ],
      [
        'a recurring account from a search hit',
        'getRecurringInspectionStubParams',
        { recurringInspectionId: ' R-1 ', intervalId: 'I-1', number: 'RI-1' },
        { recurringInspectionId: 'R-1', parentAccountId: 'R-1', currentIntervalId: 'I-1', number: 'RI-1' },
      ],
      [
        'a recurring account named as a work-list item names it',
        'getRecurringInspectionStubParams',
        { parentAccountId: 'R-2', currentIntervalId: ' I-2 ', intervalId: 'I-old' },
        { recurringInspectionId: 'R-2', intervalId: 'I-2', currentIntervalId: 'I-2' },
      ],
    ],
  );
});
