import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { RecurringInspectionSlice } from './slice';

export const { watch: watchRecurringInspectionRequests } = RecurringInspectionSlice.serve({
  recurringContacts: { run: ids => authorizedRequest(ApiService.getRecurringIntervalContacts, ids) },
});
