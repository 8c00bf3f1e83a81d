import { call, put, takeLatest, type CallEffect, type ForkEffect, type PutEffect } from 'redux-saga/effects';
import { authorizedApiCall } from '../../api/authorizedApiCall';
import { specialRequests } from '../../api/specialRequests';
import {
  getPermissionList,
  storeJurisdictionValues,
  toPrivilegePayload,
  toPrivilegePayloadFromLocalRows,
} from '../../services/privileges';
import { messageOf } from '../../utils/values';
import {
  privilegesApiFailure,
  privilegesApiRequest,
  privilegesApiSuccess,
  privilegesLocalHydrateRequest,
} from './slice';

function failureText(error: unknown, fallback: string): string {
  const message = messageOf(error);
  return message === '' ? fallback : message;
}

/** @public */
export function* handlePrivilegesRequest(): Generator<CallEffect | PutEffect, void, unknown> {
  let answer: unknown;
  try {
    answer = yield call(authorizedApiCall, specialRequests.getPermissionsUrl, {});
    yield put(privilegesApiSuccess(toPrivilegePayload(answer)));
  } catch (error) {
    yield put(privilegesApiFailure(failureText(error, 'Failed to load privileges')));
    return;
  }
  try {
    const values = yield call(authorizedApiCall, specialRequests.getJurisdictionValuesUrl, {});
    if (values !== null && values !== undefined) {
      yield call(storeJurisdictionValues, values);
    }
  } catch (error) {
    console.warn('Failed to fetch jurisdiction values (online)', error);
  }
}

/** @public */
export function* handlePrivilegesLocalHydrate(): Generator<CallEffect | PutEffect, void, unknown> {
  try {
    const list = yield call(getPermissionList);
    yield put(privilegesApiSuccess(toPrivilegePayloadFromLocalRows(list)));
  } catch (error) {
    yield put(privilegesApiFailure(failureText(error, 'Local permissions')));
  }
}

export function* watchPrivilegesRequests(): Generator<ForkEffect, void, unknown> {
  yield takeLatest(privilegesApiRequest.type, handlePrivilegesRequest);
  yield takeLatest(privilegesLocalHydrateRequest.type, handlePrivilegesLocalHydrate);
}

/** The privileges watcher and its two workers, by name. @public */
export const PrivilegesSaga = {
  watchPrivilegesRequests,
  handlePrivilegesRequest,
  handlePrivilegesLocalHydrate,
};
