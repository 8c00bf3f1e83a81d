import { ApiService } from '../../api/ApiService';
import { authorized, watchOperations } from '../requestOperations';
import {
  recurringContactsApiFailure,
  recurringContactsApiRequest,
  recurringContactsApiSuccess,
} from './slice';

export const watchRecurringInspectionRequests = watchOperations([
  {
    request: recurringContactsApiRequest.type,
    run: authorized(ApiService.getRecurringIntervalContacts),
    success: recurringContactsApiSuccess,
    failure: recurringContactsApiFailure,
  },
]);
