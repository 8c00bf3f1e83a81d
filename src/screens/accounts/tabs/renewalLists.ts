import {
  getLicenseState,
  licenseActivitiesApiRequest,
  licenseActivitiesResetState,
  licenseAttributeValuesApiRequest,
  licenseAttributeValuesResetState,
} from '../../../store/license/slice';
import type { OwnList } from '../useRecordList';

/** The lists only a licence renewal has, and only the server keeps: by the licence's and renewal's ids. */
export const RENEWAL_LISTS = {
  attributeValues: {
    key: 'attributeValues',
    source: {
      selector: getLicenseState,
      request: ids =>
        licenseAttributeValuesApiRequest({ licenseId: ids.licenseId, renewalId: ids.renewalId }),
      reset: licenseAttributeValuesResetState,
    },
  },
  activities: {
    key: 'activities',
    source: {
      selector: getLicenseState,
      request: ids => licenseActivitiesApiRequest({ licenseId: ids.licenseId, renewalId: ids.renewalId }),
      reset: licenseActivitiesResetState,
    },
  },
} as const satisfies Record<string, OwnList>;
