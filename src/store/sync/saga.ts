import { takeLatest, takeLeading, type ForkEffect } from 'redux-saga/effects';
import { handleClearDataRequest, handleSyncRequest } from '../../sync/syncSaga';
import { clearDatabaseRecordsRequest, syncApiRequest } from './slice';

/**
 * Sync requests are handled first-wins: one that arrives while a run is going is dropped, not queued.
 * Clear requests are latest-wins.
 */
export function* watchSyncRequests(): Generator<ForkEffect, void, unknown> {
  yield takeLeading(syncApiRequest.type, handleSyncRequest);
  yield takeLatest(clearDatabaseRecordsRequest.type, handleClearDataRequest);
}
