import { call } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { authorizedApiCall } from '../../api/authorizedApiCall';
import type { AddInspectionPayload, OccurrenceUpdatePayload } from '../../services/inspections';
import { deleteEditTrackingRecords } from '../../sync/editTracking';
import { trimmedText } from '../../utils/serverRecord';
import { describeFailure } from '../../utils/values';
import { RequestInspectionSlice, type RequestInspectionPayload } from './slice';

/**
 * The watcher of the inspection requests: an inspection added to its parent record, an inspection
 * asked for, and an occurrence's update. Each request carries its ready body, sent as it is. Writes
 * of each kind run one after another; only the occurrence update shows the global loader. The request
 * and the update let the server's warnings through as an answer; the add does not.
 */

/** The add call of the parent the payload names: the first complete id set wins. */
function* addToParent(payload: AddInspectionPayload | undefined) {
  const { rowId, ...rest } = payload ?? ({} as Partial<AddInspectionPayload>);
  const ids: Record<string, unknown> = rest;
  const { body } = rest;
  const licenseId = trimmedText(ids.licenseId);
  const renewalId = trimmedText(ids.renewalId);
  const recurringInspectionId = trimmedText(ids.recurringInspectionId);
  const intervalId = trimmedText(ids.intervalId);
  const codeEnforcementId = trimmedText(ids.codeEnforcementId);
  let answer: unknown;
  if (licenseId !== '' && renewalId !== '') {
    answer = yield* authorizedApiCall(ApiService.addLicenseRenewalInspectionApi, {
      licenseId,
      renewalId,
      body,
    });
  } else if (recurringInspectionId !== '' && intervalId !== '') {
    answer = yield* authorizedApiCall(ApiService.addRecurringIntervalInspection, {
      recurringInspectionId,
      intervalId,
      body,
    });
  } else if (codeEnforcementId !== '') {
    answer = yield* authorizedApiCall(ApiService.addCodeEnforcementInspectionApi, {
      codeEnforcementId,
      body,
    });
  } else {
    answer = yield* authorizedApiCall(ApiService.addPermitInspectionApi, {
      permitId: ids.permitId as string,
      body,
    });
  }
  if (typeof rowId === 'string' && rowId.trim() !== '') {
    yield* forgetQueuedAdd(rowId);
  }
  return answer;
}

/**
 * Once the server holds the inspection, its queued offline add must never be replayed. Should the
 * clean-up fail, the add is still reported as done: a reported failure would invite the user to add
 * the inspection a second time.
 */
function* forgetQueuedAdd(rowId: string) {
  try {
    yield call(deleteEditTrackingRecords, rowId, 'UniqueID');
  } catch (error) {
    console.warn('Failed to remove the queued add of an inspection added online', describeFailure(error));
  }
}

function* requestInspection(payload: RequestInspectionPayload) {
  const answer: unknown = yield* authorizedApiCall(ApiService.requestInspectionApi, payload);
  return answer;
}

function* updateOccurrence(payload: OccurrenceUpdatePayload) {
  const answer: unknown = yield* authorizedApiCall(ApiService.updateOccurrenceApi, { ...payload });
  return answer;
}

const served = RequestInspectionSlice.serve({
  addPermitInspection: { run: addToParent },
  requestInspection: { run: requestInspection },
  updateOccurrence: { run: updateOccurrence },
});

export const watchRequestInspectionRequests = served.watch;

/** @public */
export const {
  handleAddPermitInspectionRequest,
  handleRequestInspectionRequest,
  handleUpdateOccurrenceRequest,
} = served.workers;

/** The inspection requests' background tasks: the watcher and its three workers. @public */
export const RequestInspectionSaga = {
  watchRequestInspectionRequests,
  ...served.workers,
};
