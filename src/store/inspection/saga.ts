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

export const { watch: watchInspectionRequests } = InspectionSlice.serve(
  {
    inspection: { run: workList },
    caseInspection: { run: inspectionDetails },
  },
  { failureText: error => messageOf(error) },
);
