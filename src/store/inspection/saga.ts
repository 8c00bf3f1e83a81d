import { all, call } from 'redux-saga/effects';
import { authorizedApiCall, authorizedRequest } from '../../api/authorizedApiCall';
import { ApiService } from '../../api/ApiService';
import type { WorkListRequestPayload } from '../../services/worklist';
import { messageOf } from '../../utils/values';
import { InspectionSlice } from './slice';

function* workList(payload: Partial<WorkListRequestPayload> | undefined) {
  const answer: unknown = yield* authorizedApiCall(ApiService.getFilteredAssignment, payload ?? {});
  return answer;
}

const fetchDetails = (id: string): Promise<unknown> =>
  authorizedRequest(ApiService.getCaseInspectionDetails, id);

/** The details of every id, fetched side by side; one failure fails them all. */
function* inspectionDetails(payload: readonly string[] | undefined) {
  const ids = Array.isArray(payload) ? payload : [];
  if (ids.length === 0) {
    return [];
  }
  const answers: unknown[] = yield all(ids.map(id => call(fetchDetails, id)));
  return answers.flatMap(answer => (Array.isArray(answer) ? answer : [answer]));
}

const served = InspectionSlice.serve(
  {
    inspection: { run: workList },
    caseInspection: { run: inspectionDetails },
  },
  { failureText: error => messageOf(error) },
);

export const watchInspectionRequests = served.watch;

/**
 * The online work list's worker, and the worker of `caseInspectionApiRequest`: the details of one or
 * more inspections.
 * @public
 */
export const { handleInspectionRequest, handleCaseInspectionRequest: handleInspectionDetailsRequest } =
  served.workers;

/** The inspections' background tasks: the watcher and its two workers. @public */
export const InspectionSaga = {
  watchInspectionRequests,
  handleInspectionRequest,
  handleInspectionDetailsRequest,
};
