import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { PermitSlice } from './slice';

export const { watch: watchPermitRequests } = PermitSlice.serve({
  permitContacts: { run: permitId => authorizedRequest(ApiService.getPermitContacts, permitId) },
});
