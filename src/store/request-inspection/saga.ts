import { addInspection, requestInspection } from '../../services/inspections';
import { updateOccurrence } from '../../services/inspection-results';
import { onlineWrite } from '../operationState';
import { RequestInspectionSlice } from './slice';

/**
 * Each write runs the service's one function of its user action online: an inspection added to its
 * parent record, an inspection asked for, and either section's save of the Complete Inspection tab.
 * Writes of each kind one after another; only the occurrence update shows the global loader.
 */
export const { watch: watchRequestInspectionRequests } = RequestInspectionSlice.serve({
  addPermitInspection: onlineWrite(addInspection),
  requestInspection: onlineWrite(requestInspection),
  updateOccurrence: onlineWrite(updateOccurrence),
});
