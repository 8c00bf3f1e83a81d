import { call } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { authorizedApiCall } from '../../api/authorizedApiCall';
import { deleteEditTrackingRecords } from '../../sync/editTracking';
import { describeFailure, isRecord } from '../../utils/values';
import { trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { RequestInspectionSlice } from './slice';

/** The add call of the parent the payload names: the first complete id set wins. */
function addCall(ids: ServerRecord) {
  const licenseId = trimmedText(ids.licenseId);
  const renewalId = trimmedText(ids.renewalId);
  const recurringInspectionId = trimmedText(ids.recurringInspectionId);
  const intervalId = trimmedText(ids.intervalId);
  const codeEnforcementId = trimmedText(ids.codeEnforcementId);
  const body = ids.body;
  if (licenseId !== '' && renewalId !== '') {
    return () => ApiService.addLicenseRenewalInspectionApi({ licenseId, renewalId, body });
  }
  if (recurringInspectionId !== '' && intervalId !== '') {
    return () => ApiService.addRecurringIntervalInspection({ recurringInspectionId, intervalId, body });
  }
  if (codeEnforcementId !== '') {
    return () => ApiService.addCodeEnforcementInspectionApi({ codeEnforcementId, body });
  }
  return () => ApiService.addPermitInspectionApi({ permitId: ids.permitId as string, body });
}

/**
 * Once the server holds the inspection, its queued offline add must never be replayed. Should the
 * clean-up fail, the add is still reported as done: a reported failure would invite the user to add
 * the inspection a second time.
 */
async function forgetQueuedAdd(rowId: string): Promise<void> {
  try {
    await deleteEditTrackingRecords(rowId, 'UniqueID');
  } catch (error) {
    console.warn('Failed to remove the queued add of an inspection added online', describeFailure(error));
  }
}

function* addInspection(payload: unknown) {
  const { rowId, ...ids } = isRecord(payload) ? payload : ({} as ServerRecord);
  const answer: unknown = yield* authorizedApiCall(addCall(ids), undefined);
  const queuedRowId = typeof rowId === 'string' ? rowId.trim() : '';
  if (queuedRowId !== '') {
    yield call(forgetQueuedAdd, queuedRowId);
  }
  return answer;
}

function* send(fn: (args: ServerRecord) => Promise<unknown>, payload: unknown) {
  return yield* authorizedApiCall(fn, payload as ServerRecord);
}

/** Writes of each kind one after another; only the occurrence update shows the global loader. */
export const { watch: watchRequestInspectionRequests } = RequestInspectionSlice.serve({
  addPermitInspection: { run: addInspection },
  requestInspection: { run: payload => send(ApiService.requestInspectionApi, payload) },
  updateOccurrence: { run: payload => send(ApiService.updateOccurrenceApi, payload) },
});
