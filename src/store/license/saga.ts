import { ApiService } from '../../api/ApiService';
import { authorized, watchOperations } from '../requestOperations';
import { licenseContactsApiFailure, licenseContactsApiRequest, licenseContactsApiSuccess } from './slice';

export const watchLicenseRequests = watchOperations([
  {
    request: licenseContactsApiRequest.type,
    run: authorized(ApiService.getLicenseRenewalContacts),
    success: licenseContactsApiSuccess,
    failure: licenseContactsApiFailure,
  },
]);
