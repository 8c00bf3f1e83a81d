import { all, call, put, takeLatest, type ForkEffect } from 'redux-saga/effects';
import { authorizedApiCall, authorizedRequest } from '../../api/authorizedApiCall';
import { ApiService } from '../../api/ApiService';
import { messageOf } from '../../utils/values';
import {
  caseInspectionApiFailure,
  caseInspectionApiRequest,
  caseInspectionApiSuccess,
  inspectionApiFailure,
  inspectionApiRequest,
  inspectionApiSuccess,
} from './slice';

type Action<P> = { type: string; payload: P };

export function* handleInspectionRequest(action: Action<Record<string, unknown> | undefined>) {
  try {
    const answer: unknown = yield* authorizedApiCall(ApiService.getFilteredAssignment, action.payload ?? {});
    yield put(inspectionApiSuccess(answer));
  } catch (error) {
    yield put(inspectionApiFailure(messageOf(error)));
  }
}

const fetchDetails = (id: string): Promise<unknown> =>
  authorizedRequest(ApiService.getCaseInspectionDetails, id);

/** The details of every id, fetched side by side; one failure fails them all. */
export function* handleInspectionDetailsRequest(action: Action<readonly string[] | undefined>) {
  const ids = Array.isArray(action.payload) ? action.payload : [];
  if (ids.length === 0) {
    yield put(caseInspectionApiSuccess([]));
    return;
  }
  try {
    const answers: unknown[] = yield all(ids.map(id => call(fetchDetails, id)));
    yield put(
      caseInspectionApiSuccess(answers.flatMap(answer => (Array.isArray(answer) ? answer : [answer]))),
    );
  } catch (error) {
    yield put(caseInspectionApiFailure(messageOf(error)));
  }
}

export function* watchInspectionRequests(): Generator<ForkEffect, void, unknown> {
  yield takeLatest(inspectionApiRequest.type, handleInspectionRequest);
  yield takeLatest(caseInspectionApiRequest.type, handleInspectionDetailsRequest);
}
