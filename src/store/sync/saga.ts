import {
  all,
  call,
  put,
  take,
  takeLatest,
  takeLeading,
  type ForkEffect,
  type AllEffect,
  type CallEffect,
  type ChannelTakeEffect,
  type PutEffect,
} from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { authorizedApiCall } from '../../api/authorizedApiCall';
import { classify, sanitizeForLog, toSyncLogErrorText, type AppError } from '../../api/errors';
import { DBHelper } from '../../database/DBHelper';
import { deleteTableRecords } from '../../database/syncRows';
import { SyncLog } from '../../database/tables/local/system';
import { insertJurisdictionSettings, insertPermissions, toPrivilegePayload } from '../../services/privileges';
import { clearJurisdictionState } from '../../services/session';
import { getEditTrackingChanges } from '../../sync/editTracking';
import {
  storeSyncDataInLocalDb,
  type ProvisioningResponse,
  type SyncRequestAction,
} from '../../sync/storeSyncData';
import {
  createSyncProgress,
  getApiProgressChannel,
  type ProgressChannelEvent,
  type SyncProgressReporter,
} from '../../sync/syncProgress';
import { clearSyncBackOfficeState, syncToBackOfficeSaga } from '../../sync/upload';
import { applyJurisdictionSettings } from '../../utils/jurisdictionSettings';
import { messageOf } from '../../utils/values';
import { privilegesApiSuccess } from '../privileges/slice';
import {
  clearDatabaseRecordsFailure,
  clearDatabaseRecordsRequest,
  clearDatabaseRecordsSuccess,
  syncApiFailure,
  syncApiRequest,
  syncApiSuccess,
  syncProgressUpdate,
} from './slice';

type Effect = CallEffect | PutEffect | ChannelTakeEffect<any> | AllEffect<unknown>;
type Row = Record<string, unknown>;

export const SYNC_LOG_MESSAGES = Object.freeze({
  start: 'Sync initiated',
  success: 'Sync complete',
  uploadFailed: 'Error syncing data to back office',
  storeFailed: 'Error downloading data during sync',
  runFailed: 'Error downloading data and files during sync api call',
  clearFailed: 'Error clearing downloaded data during sync',
  finalizeFailed: 'Error loading jurisdiction settings and permissions during sync',
});

export const EMPTY_DOWNLOAD_MESSAGE = 'Download failed: no response received';
const CLEAR_FAILED_DEFAULT = 'Failed to clear downloaded data';

/**
 * The settings and permissions of the last sync stay through the clear of a full sync: a run whose
 * finalize step cannot reach the server must not leave the device without any permission rows. The
 * finalize step replaces both tables in one transaction each.
 */
export const FULL_SYNC_KEPT_TABLES = ['SyncLog', 'Permissions', 'JurisdictionSettings'];

export interface ClearDataAction {
  type?: string;
  payload?: boolean;
  skipTableList?: string[];
}

function plain(error: AppError): ReturnType<AppError['toJSON']> {
  return error.toJSON();
}

async function writeLog(
  db: DBHelper,
  entry: { status: string; message: string; error?: string; endTime?: number; isSyncBack?: boolean },
): Promise<void> {
  try {
    await SyncLog.insertLog(db, entry);
  } catch (error) {
    // The run's outcome still reaches the screen through the store.
    console.error('Failed to write the sync log:', messageOf(error));
  }
}

function* clearTables(skipTableList: string[]): Generator<Effect, void, unknown> {
  yield call(deleteTableRecords, DBHelper.getInstance(), skipTableList);
  clearJurisdictionState();
}

/** The clear requested through the store: latest wins; keeps only the tables it is told to keep. */
export function* handleClearDataRequest(action: ClearDataAction): Generator<Effect, boolean, unknown> {
  try {
    yield* clearTables(action?.skipTableList ?? []);
    if (action?.payload === true) {
      yield put(clearDatabaseRecordsSuccess(true));
    }
    return true;
  } catch (error) {
    const message = messageOf(error);
    yield put(clearDatabaseRecordsFailure(message === '' ? CLEAR_FAILED_DEFAULT : message));
    return false;
  }
}

export function* downloadProvisioningDataWithProgress(
  payload: Row,
  progress: SyncProgressReporter,
): Generator<Effect | Generator, ProvisioningResponse, any> {
  // The first attempt goes straight to the request function, so that its progress reaches the run.
  const channel = getApiProgressChannel<Row, ProvisioningResponse>(
    (params, onProgress) => ApiService.getDeviceProvisioningWithProgress(params, onProgress),
    payload,
  );
  let outcome: ProgressChannelEvent<ProvisioningResponse> | null = null;
  try {
    while (outcome === null) {
      const event: ProgressChannelEvent<ProvisioningResponse> = yield take(channel);
      if (event.type === 'progress') {
        yield* progress.report('download', event.loaded, event.total);
      } else {
        outcome = event;
      }
    }
  } finally {
    channel.close();
  }
  let body: unknown;
  if (outcome.type === 'complete') {
    body = outcome.response;
  } else {
    body = yield* authorizedApiCall(ApiService.getDeviceProvisioningUrl, payload);
  }
  if (body === null || body === undefined || body === '') {
    throw new Error(EMPTY_DOWNLOAD_MESSAGE);
  }
  // Only a download that arrived is complete: a failed one must not move the bar on.
  yield* progress.complete('download');
  return body as ProvisioningResponse;
}

/** After a finalize that failed: the settings kept through the clear give the zone and flag again. */
async function restoreJurisdictionState(db: DBHelper): Promise<void> {
  try {
    applyJurisdictionSettings((await db.getAll('JurisdictionSettings')) as Row[]);
  } catch {
    // Nothing stored: the defaults apply.
  }
}

/** The finalize step; answers "" or the failure's message. */
export function* userJurisdictionValuesAndPermissionsApiCall(
  db: DBHelper,
  progress: SyncProgressReporter,
): Generator<Effect | Generator, string, any> {
  try {
    const values: unknown = yield* authorizedApiCall(ApiService.getJurisdictionValuesUrl, {});
    yield* progress.report('finalize', 1, 3);
    const permissions: unknown = yield* authorizedApiCall(ApiService.getPermissionsUrl, {});
    yield* progress.report('finalize', 2, 3);
    const present = (value: unknown) => value !== null && value !== undefined;
    const [settingsStored, permissionsStored]: boolean[] = yield all([
      present(values) ? call(insertJurisdictionSettings, db, values) : true,
      present(permissions) ? call(insertPermissions, db, permissions) : true,
    ]);
    if (present(permissions)) {
      yield put(privilegesApiSuccess(toPrivilegePayload(permissions)));
    }
    if (!settingsStored || !permissionsStored) {
      return `Failed to store ${settingsStored ? 'Permissions' : 'JurisdictionSettings'}`;
    }
    yield* progress.complete('finalize');
    return '';
  } catch (error) {
    const message = messageOf(error);
    return message === '' ? 'Failed to load jurisdiction settings and permissions' : message;
  }
}

/** One sync run: upload, clear, download, store, attached files, finalize; its outcome goes to the log. */
export function* handleSyncRequest(action: SyncRequestAction): Generator<Effect | Generator, void, any> {
  const startedAt = Date.now();
  const elapsed = () => Date.now() - startedAt;
  const db = DBHelper.getInstance();
  const payload: Row = { ...(action?.payload ?? {}) };
  const isQuickSync = Boolean(payload.isQuickSync);

  // Queued edits are always sent first: a download never replaces data whose changes are still queued.
  let upload = Boolean(payload.isSyncAvailable);
  let uploadFailure: unknown = null;
  if (!upload) {
    try {
      const queued: unknown[] = yield call(getEditTrackingChanges);
      upload = queued.length > 0;
    } catch (error) {
      upload = true;
      uploadFailure = error;
    }
  }
  const progress = createSyncProgress(upload, syncProgressUpdate);
  yield* progress.report('upload', 0, 1);

  if (upload) {
    try {
      if (uploadFailure !== null) {
        throw uploadFailure;
      }
      yield* syncToBackOfficeSaga(progress);
    } catch (error) {
      const appError = classify(error, { operation: 'sync upload' });
      yield call(writeLog, db, {
        status: 'error',
        message: SYNC_LOG_MESSAGES.uploadFailed,
        error: toSyncLogErrorText(appError),
        endTime: elapsed(),
        isSyncBack: true,
      });
      yield put(syncApiFailure(plain(appError)));
      return;
    }
  }

  try {
    yield call(clearSyncBackOfficeState);
  } catch (error) {
    console.warn('Failed to remove the upload state', messageOf(error));
  }

  const clearForFullSync = () =>
    handleClearDataRequest({ payload: false, skipTableList: FULL_SYNC_KEPT_TABLES });
  try {
    if (isQuickSync) {
      yield call([db, db.clearTableRecords], 'PermitInspection');
    } else {
      const cleared: boolean = yield* clearForFullSync();
      if (!cleared) {
        throw new Error(CLEAR_FAILED_DEFAULT);
      }
    }
  } catch (error) {
    // Storing a download over data that is still there would mix two copies: the run stops here.
    const appError = classify(error, { operation: 'sync clear' });
    yield call(writeLog, db, {
      status: 'error',
      message: SYNC_LOG_MESSAGES.clearFailed,
      error: toSyncLogErrorText(appError),
      endTime: elapsed(),
      isSyncBack: isQuickSync,
    });
    yield put(syncApiFailure(plain(appError)));
    return;
  }
  yield* progress.complete('clear');

  try {
    const response: ProvisioningResponse = yield* downloadProvisioningDataWithProgress(payload, progress);
    const storeAnswer: string = yield* storeSyncDataInLocalDb(db, response, { ...action, payload }, progress);
    const stored = typeof storeAnswer !== 'string' || storeAnswer.trim() === '';
    const time = elapsed();
    if (!stored && !isQuickSync) {
      yield* clearForFullSync();
    }
    if (stored) {
      yield call(writeLog, db, { status: 'success', message: SYNC_LOG_MESSAGES.success, endTime: time });
      const finalizeAnswer: string = yield* userJurisdictionValuesAndPermissionsApiCall(db, progress);
      if (finalizeAnswer.trim() !== '') {
        yield call(restoreJurisdictionState, db);
        const appError = classify(finalizeAnswer, { operation: 'sync finalize' });
        // The downloaded data is in place, which the log's upload flag tells the sync screen.
        yield call(writeLog, db, {
          status: 'error',
          message: SYNC_LOG_MESSAGES.finalizeFailed,
          error: toSyncLogErrorText(appError),
          endTime: elapsed(),
          isSyncBack: true,
        });
        yield put(syncApiFailure(plain(appError)));
        return;
      }
      yield put(syncApiSuccess(true));
    } else {
      const appError = classify(storeAnswer.trim() === '' ? 'Sync Failed' : storeAnswer, {
        operation: 'sync download',
      });
      yield call(writeLog, db, {
        status: 'error',
        message: SYNC_LOG_MESSAGES.storeFailed,
        error: toSyncLogErrorText(appError),
        endTime: time,
      });
      yield put(syncApiFailure(plain(appError)));
    }
  } catch (error) {
    const appError = classify(error, { operation: 'sync download' });
    console.debug('Error during sync API call:', sanitizeForLog(appError));
    const time = elapsed();
    if (!isQuickSync) {
      yield* clearForFullSync();
    }
    yield call(writeLog, db, {
      status: 'error',
      message: SYNC_LOG_MESSAGES.runFailed,
      error: toSyncLogErrorText(appError),
      endTime: time,
    });
    yield put(syncApiFailure(plain(appError)));
  }
}

/**
 * Sync requests are handled first-wins: one that arrives while a run is going is dropped, not queued.
 * Clear requests are latest-wins.
 */
export function* watchSyncRequests(): Generator<ForkEffect, void, unknown> {
  yield takeLeading(syncApiRequest.type, handleSyncRequest);
  yield takeLatest(clearDatabaseRecordsRequest.type, handleClearDataRequest);
}
