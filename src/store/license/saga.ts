import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { LicenseSlice } from './slice';

export const { watch: watchLicenseRequests } = LicenseSlice.serve({
  licenseContacts: { run: ids => authorizedRequest(ApiService.getLicenseRenewalContacts, ids) },
});
