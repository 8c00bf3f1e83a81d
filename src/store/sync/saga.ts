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
import { isSessionExpired } from '../../api/authorizedApiCall';
import { AppError, classify, sanitizeForLog, toSyncLogErrorText } from '../../api/errors';
import { readLoginResponse } from '../../api/session';
import { LOCAL_STORAGE_KEY } from '../../database/LocalStorage';
import { planInsertRows } from '../../database/syncRows/bulkUpsert';
import { EnglishUiTexts, fillText } from '../../i18n/uiTexts';
import { DBHelper } from '../../database/DBHelper';
import { deleteTableRecords } from '../../database/syncRows';
import { SyncLog } from '../../database/tables/local/system';
import { insertJurisdictionSettings, insertPermissions, toPrivilegePayload } from '../../services/privileges';
import { clearJurisdictionState } from '../../services/session';
import { getEditTrackingChanges, getSyncLog } from '../../sync/editTracking';
import {
  isListOfRecords,
  isReadableProvisioningAnswer,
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
import { clearSyncBackOfficeState, syncToBackOfficeSaga, type UploadOutcome } from '../../sync/upload';
import { applyJurisdictionSettings } from '../../utils/jurisdictionSettings';
import { isRecord, messageOf } from '../../utils/values';
import { privilegesApiSuccess } from '../privileges/slice';
import {
  clearDatabaseRecordsFailure,
  clearDatabaseRecordsRequest,
  clearDatabaseRecordsSuccess,
  syncApiFailure,
  syncApiRequest,
  syncApiSuccess,
} from './slice';
import type { ServerRecord } from '../../utils/serverRecord';

type Effect =
  CallEffect | PutEffect | ChannelTakeEffect<ProgressChannelEvent<ProvisioningResponse>> | AllEffect<unknown>;

const SYNC_LOG_MESSAGES = Object.freeze({
  start: 'Sync initiated',
  success: 'Sync complete',
  uploadFailed: 'Error syncing data to back office',
  storeFailed: 'Error downloading data during sync',
  runFailed: 'Error downloading data and files during sync api call',
  finalizeFailed: 'Error loading jurisdiction settings and permissions during sync',
});

const EMPTY_DOWNLOAD_MESSAGE = 'Download failed: no response received';
const UNREADABLE_DOWNLOAD_MESSAGE = 'Download failed: the answer could not be read';
const UNREADABLE_SETTINGS_MESSAGE = 'The jurisdiction settings could not be read';
const UNREADABLE_PERMISSIONS_MESSAGE = 'The permissions could not be read';
const SESSION_ENDED_MESSAGE = 'The session ended during the sync';
const CLEAR_FAILED_DEFAULT = 'Failed to clear downloaded data';

interface ClearDataAction {
  type?: string;
  payload?: boolean;
  skipTableList?: string[];
}

/** What a successful run reports when it left something behind; a clean run reports `true`. */
interface SyncWarnings {
  /** Queued changes the server did not accept (or that wait for one it did not), still queued. */
  notAccepted: number;
  /** Attached files that could not be downloaded. */
  missingFiles: number;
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

/**
 * The run's time up to its stored download, on its success row. The row is written with the downloaded
 * data, in the same transaction, and its time is taken as the write is planned, before the data's
 * statements run; once they have, the row gets the time the run took to store its download. The
 * settings and permissions read after it are not counted, as for every other run that stored its data.
 */
async function recordRunTime(db: DBHelper, endTime: number): Promise<void> {
  try {
    const [newest] = await getSyncLog();
    if (newest?.Status === 'success') {
      await db.update('SyncLog', String(newest.id), { EndTime: endTime });
    }
  } catch (error) {
    // Only the history's figure is short; the run itself succeeded.
    console.warn('Failed to record the sync run time', messageOf(error));
  }
}

function* clearTables(skipTableList: string[]): Generator<Effect, void, unknown> {
  yield call(deleteTableRecords, DBHelper.getInstance(), skipTableList);
  clearJurisdictionState();
}

/** The clear requested through the store: latest wins; keeps only the tables it is told to keep. @public */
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

/** @public */
export function* downloadProvisioningDataWithProgress(
  payload: ServerRecord,
  progress: SyncProgressReporter,
): Generator<Effect | Generator, ProvisioningResponse, unknown> {
  // The first attempt goes straight to the request function, so that its progress reaches the run.
  const channel = getApiProgressChannel<ServerRecord, ProvisioningResponse>(
    // The download is checked row by row when it is stored.
    (params, onProgress) =>
      ApiService.getDeviceProvisioningWithProgress(params, onProgress) as Promise<ProvisioningResponse>,
    payload,
  );
  let outcome: ProgressChannelEvent<ProvisioningResponse> | null = null;
  try {
    while (outcome === null) {
      const event = (yield take(channel)) as ProgressChannelEvent<ProvisioningResponse>;
      if (event.type === 'progress') {
        yield* progress.report('download', event.loaded, event.total);
      } else {
        outcome = event;
      }
    }
  } finally {
    channel.close();
  }
  // The download phase ends with the event loop, whatever the retry and the body checks then find.
  yield* progress.complete('download');
  let body: unknown;
  if (outcome.type === 'complete') {
    body = outcome.response;
  } else {
    body = yield* authorizedApiCall(ApiService.getDeviceProvisioningUrl, payload);
  }
  if (body === null || body === undefined || body === '') {
    throw new Error(EMPTY_DOWNLOAD_MESSAGE);
  }
  // Only the answer's JSON object is a download: a cut-off or unparsable body arrives as text, and a
  // bare JSON value is no answer either; nor is an object whose record lists are something else (or
  // hold something else than records). An object without `Data` is an empty download.
  if (!isReadableProvisioningAnswer(body)) {
    throw new Error(UNREADABLE_DOWNLOAD_MESSAGE);
  }
  return body as ProvisioningResponse;
}

/** After a finalize that failed: the settings kept through the clear give the zone and flag again. */
async function restoreJurisdictionState(db: DBHelper): Promise<void> {
  try {
    applyJurisdictionSettings((await db.getAll('JurisdictionSettings')) as ServerRecord[]);
  } catch {
    // Nothing stored: the defaults apply.
  }
}

/** Who the run works for: the signed-in user's id, or null when nobody is signed in. */
async function sessionOwner(): Promise<string | null> {
  if (isSessionExpired()) {
    return null;
  }
  const login = await readLoginResponse();
  const id = login?.user_id;
  return id === undefined || id === null || String(id) === '' ? null : String(id);
}

class SessionEndedError extends Error {
  constructor() {
    super(SESSION_ENDED_MESSAGE);
    this.name = 'SessionEndedError';
  }
}

/** Stops the run when the session it started in has ended (or another user signed in meanwhile). */
async function requireSameSession(owner: string | null): Promise<void> {
  if (owner === null || (await sessionOwner()) !== owner) {
    throw new SessionEndedError();
  }
}

/** The finalize step; answers "" or the failure's message. @public */
export function* userJurisdictionValuesAndPermissionsApiCall(
  db: DBHelper,
  progress: SyncProgressReporter,
  owner: string | null = null,
): Generator<Effect | Generator, string, unknown> {
  try {
    const values: unknown = yield* authorizedApiCall(ApiService.getJurisdictionValuesUrl, {});
    yield* progress.report('finalize', 1, 3);
    const permissions: unknown = yield* authorizedApiCall(ApiService.getPermissionsUrl, {});
    yield* progress.report('finalize', 2, 3);
    const present = (value: unknown) => value !== null && value !== undefined && value !== '';
    // The stored rows (and the privileges and time zone taken from them) are replaced only by answers
    // that can be read as what they are: the settings list and the permissions object, each list of
    // them a list of records.
    if (present(values) && !(Array.isArray(values) && isListOfRecords(values))) {
      return UNREADABLE_SETTINGS_MESSAGE;
    }
    if (present(permissions) && !(isRecord(permissions) && isListOfRecords(permissions.FunctionList))) {
      return UNREADABLE_PERMISSIONS_MESSAGE;
    }
    if (owner !== null) {
      yield call(requireSameSession, owner);
    }
    const [settingsStored, permissionsStored] = (yield all([
      present(values) ? call(insertJurisdictionSettings, db, values) : true,
      present(permissions) ? call(insertPermissions, db, permissions) : true,
    ])) as boolean[];
    if (present(permissions)) {
      yield put(privilegesApiSuccess(toPrivilegePayload(permissions)));
    }
    if (!settingsStored || !permissionsStored) {
      return `Failed to store ${settingsStored ? 'Permissions' : 'JurisdictionSettings'}`;
    }
    yield* progress.complete('finalize');
    return '';
  } catch (error) {
    if (error instanceof SessionEndedError) {
      throw error;
    }
    const message = messageOf(error);
    return message === '' ? 'Failed to load jurisdiction settings and permissions' : message;
  }
}

/** Whether the newest outcome in the history says the device holds downloaded data. */
async function holdsDownloadedData(): Promise<boolean> {
  const [newest] = await getSyncLog();
  return Boolean(newest) && (newest.Status === 'success' || newest.isSyncBack === true);
}

/** The run's warning in the words of the sync log (English), or "" for a clean run. */
function syncWarningText(warnings: SyncWarnings): string {
  const parts: string[] = [];
  if (warnings.notAccepted > 0) {
    parts.push(fillText(EnglishUiTexts.syncCompletedNotAccepted, { count: warnings.notAccepted }));
  }
  if (warnings.missingFiles > 0) {
    parts.push(fillText(EnglishUiTexts.syncCompletedMissingFiles, { count: warnings.missingFiles }));
  }
  return parts.join('; ');
}

function* endWithFailure(
  db: DBHelper,
  owner: string | null,
  appError: AppError,
  entry: { message: string; endTime: number; isSyncBack: boolean },
): Generator<Effect, void, unknown> {
  // After the session ended nothing more is written: the data went with the session.
  const stillSignedIn = (yield call(
    async () => owner !== null && (await sessionOwner()) === owner,
  )) as boolean;
  if (stillSignedIn) {
    yield call(writeLog, db, { status: 'error', error: toSyncLogErrorText(appError), ...entry });
  }
  yield put(syncApiFailure(plain(appError)));
}

/**
 * One sync run: upload, download, store, attached files, finalize; its outcome goes to the log. The
 * download is read whole before anything local changes, and the old data is replaced by the new in
 * one transaction, so a failure at any point leaves the device with the data it had.
 * @public
 */
export function* handleSyncRequest(action: SyncRequestAction): Generator<Effect | Generator, void, unknown> {
  const startedAt = Date.now();
  const elapsed = () => Date.now() - startedAt;
  const db = DBHelper.getInstance();
  const payload: ServerRecord = { ...(action?.payload ?? {}) };
  const owner = (yield call(sessionOwner)) as string | null;
  const heldData = (yield call(holdsDownloadedData)) as boolean;

  // Queued edits are always sent first: a download never replaces data whose changes are still queued.
  let upload = Boolean(payload.isSyncAvailable);
  let uploadFailure: unknown = null;
  if (!upload) {
    try {
      const queued = (yield call(getEditTrackingChanges)) as unknown[];
      upload = queued.length > 0;
    } catch (error) {
      upload = true;
      uploadFailure = error;
    }
  }
  const progress = createSyncProgress(upload);
  yield* progress.report('upload', 0, 1);

  let uploadOutcome: UploadOutcome = { refused: 0, held: 0 };
  if (upload) {
    try {
      if (uploadFailure !== null) {
        throw uploadFailure;
      }
      uploadOutcome = yield* syncToBackOfficeSaga(progress, {
        discardNotAccepted: payload.discardNotAccepted === true,
      });
    } catch (error) {
      const appError = classify(error, { operation: 'sync upload' });
      yield* endWithFailure(db, owner, appError, {
        message: SYNC_LOG_MESSAGES.uploadFailed,
        endTime: elapsed(),
        isSyncBack: heldData,
      });
      return;
    }
  }

  try {
    const left = (yield call(getEditTrackingChanges)) as unknown[];
    if (left.length === 0) {
      yield call(clearSyncBackOfficeState);
    }
  } catch (error) {
    console.warn('Failed to tidy the upload state', messageOf(error));
  }
  yield* progress.complete('clear');

  try {
    const response: ProvisioningResponse = yield* downloadProvisioningDataWithProgress(payload, progress);
    yield call(requireSameSession, owner);
    let warnings: SyncWarnings = { notAccepted: uploadOutcome.refused + uploadOutcome.held, missingFiles: 0 };
    const storeError: string = yield* storeSyncDataInLocalDb(
      db,
      response,
      { ...action, payload },
      progress,
      {
        guard: () => requireSameSession(owner),
        finish: write => {
          const warning = syncWarningText(warnings);
          planInsertRows(write, 'SyncLog', [
            {
              Status: 'success',
              Message: SYNC_LOG_MESSAGES.success,
              Error: warning === '' ? '' : toSyncLogErrorText(classify(warning, { operation: 'sync' })),
              EndTime: elapsed(),
              isSyncBack: false,
            },
          ]);
          // Set last, with the data it speaks of: the downloaded data is there to work from.
          write.setLocal(LOCAL_STORAGE_KEY.USE_DOWNLOADED_DATA, 'true');
        },
        onFilesDone: missing => {
          warnings = { ...warnings, missingFiles: missing };
        },
      },
    );
    if (storeError.trim() !== '') {
      yield call(requireSameSession, owner);
      const appError = classify(storeError, { operation: 'sync download' });
      yield* endWithFailure(db, owner, appError, {
        message: SYNC_LOG_MESSAGES.storeFailed,
        endTime: elapsed(),
        isSyncBack: heldData,
      });
      return;
    }
    yield call(recordRunTime, db, elapsed());
    const finalizeAnswer: string = yield* userJurisdictionValuesAndPermissionsApiCall(db, progress, owner);
    if (finalizeAnswer.trim() !== '') {
      yield call(restoreJurisdictionState, db);
      const appError = classify(finalizeAnswer, { operation: 'sync finalize' });
      // The downloaded data is in place, which the log's upload flag tells the sync screen.
      yield* endWithFailure(db, owner, appError, {
        message: SYNC_LOG_MESSAGES.finalizeFailed,
        endTime: elapsed(),
        isSyncBack: true,
      });
      return;
    }
    const clean = warnings.notAccepted === 0 && warnings.missingFiles === 0;
    yield put(syncApiSuccess(clean ? true : warnings));
  } catch (error) {
    if (error instanceof SessionEndedError) {
      const appError = new AppError({
        kind: 'auth',
        retryable: false,
        operation: 'sync download',
        message: SESSION_ENDED_MESSAGE,
      });
      yield put(syncApiFailure(plain(appError)));
      return;
    }
    const appError = classify(error, { operation: 'sync download' });
    console.debug('Error during sync API call:', sanitizeForLog(appError));
    yield* endWithFailure(db, owner, appError, {
      message: SYNC_LOG_MESSAGES.runFailed,
      endTime: elapsed(),
      isSyncBack: heldData,
    });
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

/** The sync run's module: its watcher, the run, the clear and the store step, by name. @public */
export const SyncSaga = {
  watchSyncRequests,
  handleSyncRequest,
  handleClearDataRequest,
  storeSyncDataInLocalDb,
};
