import { ApiService } from '../../api/ApiService';
import { authorized, watchOperations } from '../requestOperations';
import { permitContactsApiFailure, permitContactsApiRequest, permitContactsApiSuccess } from './slice';

export const watchPermitRequests = watchOperations([
  {
    request: permitContactsApiRequest.type,
    run: authorized(ApiService.getPermitContacts),
    success: permitContactsApiSuccess,
    failure: permitContactsApiFailure,
  },
]);
