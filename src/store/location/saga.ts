import { call, delay, put, takeLatest } from 'redux-saga/effects';
import type { PositionFix } from '../../platform/location';
import { checkLocationPermission, requestLocationPermission } from '../../platform/permissions';
import { getCurrentLocation } from '../../services/location';
import { describeFailure } from '../../utils/values';
import { fetchLocation, setError, setLocation } from './slice';

export const LOCATION_NOT_AVAILABLE = 'Location not available';

/** @public */
export function* requestLocation() {
  try {
    // The answer of the request is not trusted on its own: the check after it decides.
    yield call(requestLocationPermission);
    yield delay(250);
    const granted: boolean = yield call(checkLocationPermission);
    if (!granted) {
      yield put(setError(LOCATION_NOT_AVAILABLE));
      return;
    }
    const fix: PositionFix = yield call(getCurrentLocation);
    yield put(setLocation(fix));
  } catch (error) {
    yield put(setError(describeFailure(error)));
  }
}

export function* watchLocation() {
  yield takeLatest(fetchLocation.type, requestLocation);
}
