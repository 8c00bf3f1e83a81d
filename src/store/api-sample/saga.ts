import { call, put, takeLatest } from 'redux-saga/effects';
import { getDemoPosts, type DemoPost } from '../../api/demoService';
import { describeFailure } from '../../utils/values';
import { apiFailure, apiRequest, apiSuccess } from './slice';

/** The one sample request: the demo service's posts, or the failure's message. @public */
export function* handleApiRequest() {
  try {
    const posts: DemoPost[] = yield call(getDemoPosts);
    yield put(apiSuccess(posts));
  } catch (error) {
    yield put(apiFailure(describeFailure(error)));
  }
}

/** A new request cancels the one still running. */
export function* watchApiRequests() {
  yield takeLatest(apiRequest.type, handleApiRequest);
}
