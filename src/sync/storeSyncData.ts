import { buffers, channel, type Channel } from 'redux-saga';
import { all, call, take, type AllEffect, type CallEffect, type PutEffect } from 'redux-saga/effects';
import { ApiService } from '../api/ApiService';
import type { AtomicWrite } from '../database/atomicWrite';
import type { DBHelper } from '../database/DBHelper';
import { planStoreGroupedRecords } from '../database/syncRows/storeDownload';
import {
  finalizeCaseTypeAttributeSortIndexes,
  finalizeCodeEnforcementAttributeDisplayOrders,
  groupRecordsByModel,
  rootContextParentId,
  type GroupedRecords,
  type SyncRow,
} from '../database/syncRows';
import { allTables } from '../database/tables';
import { SyncLog } from '../database/tables/local/system';
import { clearCachedBlobs, downloadFileFromUrl, isSafeFolderId } from './blobFileStore';
import { planReplaceDeviceAddresses } from './deviceRecords';
import { isPlainObject } from './expansion';
import { expandLicensingSyncRecord, finalizeLicensingGroupedRecords } from './licensingExpander';
import { expandRecurringSyncRecord, finalizeRecurringGroupedRecords } from './recurringExpander';
import type { SyncProgressReporter } from './syncProgress';
import type { SyncRequestParams } from './syncParams';
import { describeFailure as describe } from '../utils/values';
import type { ServerRecord } from '../utils/serverRecord';

/** One record of the provisioning answer and its context. @public */
export interface ProvisioningRow {
  Data: ServerRecord | null;
  Context?: { ParentId?: unknown } | null;
}

interface ProvisioningBlob {
  Id?: unknown;
  BlobId?: unknown;
  Filename?: unknown;
  [column: string]: unknown;
}

/** The provisioning download: records grouped by kind in the order of the manifest's items. */
export interface ProvisioningResponse {
  Data?: ProvisioningRow[] | null;
  Manifest?: {
    DataItems?: Array<{ Model?: string | null; Count?: unknown }> | null;
    Blobs?: ProvisioningBlob[] | null;
  } | null;
}

export interface SyncRequestAction {
  type: string;
  payload?: Partial<SyncRequestParams> | null;
}

export const BLOB_BATCH_SIZE = 4;
const STORE_FAILED = 'Error storing sync data in local DB';

type Effect = CallEffect | PutEffect | AllEffect<unknown>;

interface TableWritten {
  written: number;
  total: number;
}

/** Puts the "inserts" reports that the store's transaction sends while it runs, until it is closed. */
function* reportTablesWritten(
  reports: Channel<TableWritten>,
  progress: SyncProgressReporter,
): Generator<unknown, void, unknown> {
  for (;;) {
    const { written, total } = (yield take(reports)) as TableWritten;
    yield* progress.report('inserts', written, total);
  }
}

function isKnownTable(table: string): boolean {
  return Object.prototype.hasOwnProperty.call(allTables, table);
}

/**
 * Groups of nested members that are no record kind have no table: they are skipped with a warning.
 * A failing write of a real table fails the store step, so a half-written download never passes for a
 * complete one.
 */
async function writeTable(table: string, label: string, write: () => Promise<void>): Promise<void> {
  if (!isKnownTable(table)) {
    console.warn(`${label} ${table}`, 'no such table');
    return;
  }
  try {
    await write();
  } catch (error) {
    console.warn(`${label} ${table}`, error);
    throw new Error(`${label} ${table}: ${describe(error)}`);
  }
}

/** @public */
export function bulkInsertModelRecords(
  db: DBHelper,
  table: string,
  rows: ReadonlyArray<ServerRecord>,
): Promise<void> {
  return writeTable(table, 'Failed bulk Insert for', () => db.bulkInsert(table, rows));
}

/** @public */
export function bulkUpsertModelRecords(
  db: DBHelper,
  table: string,
  rows: ReadonlyArray<ServerRecord>,
): Promise<void> {
  return writeTable(table, 'Failed bulk upsert for', () => db.bulkUpsert(table, rows));
}

/** What became of one attached file. */
type BlobOutcome = 'stored' | 'failed' | 'not listed';

async function downloadOneBlob(blob: ProvisioningBlob): Promise<BlobOutcome> {
  const blobId = blob.BlobId;
  const fileName = blob.Filename;
  if (blobId === null || blobId === undefined || blobId === '' || !fileName) {
    return 'not listed';
  }
  try {
    const id = String(blobId);
    // The id becomes a path segment of the address and the name of a folder.
    if (!isSafeFolderId(id)) {
      throw new Error('Invalid file id');
    }
    const address: string = await ApiService.getDeviceProvisioningBlobUrl(id);
    await downloadFileFromUrl(address, id, String(fileName));
    return 'stored';
  } catch (error) {
    console.warn(`Failed to download blob ${String(blobId)}`, describe(error));
    return 'failed';
  }
}

/**
 * Downloads the attached files four at a time. A file that still fails after its retries does not
 * fail the sync; it is missing on the device until a later sync fetches it. Answers how many are
 * missing.
 * @public
 */
export function* downloadBlobsSaga(
  blobs: ReadonlyArray<ProvisioningBlob> | null | undefined,
  progress: SyncProgressReporter,
): Generator<Effect | Generator, number, unknown> {
  const records = Array.isArray(blobs) ? blobs : [];
  if (records.length === 0) {
    yield* progress.complete('blobs');
    return 0;
  }
  try {
    yield call(clearCachedBlobs);
  } catch (error) {
    console.warn('Failed to clear cached blobs', describe(error));
  }
  const seen = new Set<string>();
  const unique = records.filter(record => {
    const key = JSON.stringify([record?.BlobId ?? null, record?.Filename ?? null]);
    if (seen.has(key)) {
      return false;
    }
    seen.add(key);
    return true;
  });
  let done = 0;
  let missing = 0;
  function* one(record: ProvisioningBlob): Generator<Effect | Generator, void, unknown> {
    const outcome = (yield call(downloadOneBlob, record)) as BlobOutcome;
    if (outcome === 'failed') {
      missing += 1;
    }
    done += 1;
    yield* progress.report('blobs', done, unique.length);
  }
  for (let start = 0; start < unique.length; start += BLOB_BATCH_SIZE) {
    yield all(unique.slice(start, start + BLOB_BATCH_SIZE).map(record => call(one, record)));
  }
  return missing;
}

const absent = (value: unknown) => value === undefined || value === null;

/** A value that is absent, or a list whose every item is an object. */
export function isListOfRecords(value: unknown): boolean {
  return absent(value) || (Array.isArray(value) && value.every(item => isPlainObject(item)));
}

/**
 * Whether a provisioning answer can be read as one: an object whose `Data`, `Manifest.DataItems` and
 * `Manifest.Blobs` are each absent or a list of objects (and its `Manifest` absent or an object). Any
 * other shape is no download of ours; read as an empty one, it would erase the stored data.
 */
export function isReadableProvisioningAnswer(answer: unknown): boolean {
  if (!isPlainObject(answer)) {
    return false;
  }
  const manifest = answer.Manifest;
  if (!absent(manifest) && !isPlainObject(manifest)) {
    return false;
  }
  return (
    isListOfRecords(answer.Data) &&
    (absent(manifest) || (isListOfRecords(manifest.DataItems) && isListOfRecords(manifest.Blobs)))
  );
}

export const UNREADABLE_ANSWER_PARTS_MESSAGE = 'The download holds parts that are no records';

function countOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Cuts the answer into records, expands and groups them; the grouped rows of the whole answer. */
export function* groupProvisioningResponse(
  response: ProvisioningResponse | null | undefined,
  progress: SyncProgressReporter,
): Generator<Effect | Generator, GroupedRecords, unknown> {
  if (!absent(response) && !isReadableProvisioningAnswer(response)) {
    throw new Error(UNREADABLE_ANSWER_PARTS_MESSAGE);
  }
  const grouped: GroupedRecords = {};
  const data = Array.isArray(response?.Data) ? response.Data : [];
  const items = Array.isArray(response?.Manifest?.DataItems) ? response.Manifest.DataItems : [];
  let cursor = 0;
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    const model = item?.Model;
    const count = countOf(item?.Count);
    if (!model || count === null || count < 1) {
      yield* progress.report('dataProcessing', i + 1, items.length);
      continue;
    }
    for (const element of data.slice(cursor, cursor + count)) {
      if (!element || !isPlainObject(element.Data)) {
        continue;
      }
      const record: ServerRecord = { ...element.Data };
      record.ContextParentId = rootContextParentId(element, record);
      for (const licensing of expandLicensingSyncRecord(model, record)) {
        for (const final of expandRecurringSyncRecord(licensing.model, licensing.record)) {
          groupRecordsByModel(final.model, final.record as never, grouped);
        }
      }
    }
    cursor += count;
    yield* progress.report('dataProcessing', i + 1, items.length);
  }
  yield* progress.complete('dataProcessing');
  const blobs = response?.Manifest?.Blobs;
  if (Array.isArray(blobs) && blobs.length > 0) {
    // A stored blob row is known by its BlobId; the incoming row must be known by the same value, or a
    // quick sync would add every file a second time.
    grouped.Blobs = blobs.map(blob => ({
      ...(blob as SyncRow),
      BlobsId: (blob.BlobId ?? blob.Id ?? null) as never,
    }));
  }
  finalizeLicensingGroupedRecords(grouped);
  finalizeRecurringGroupedRecords(grouped);
  finalizeCaseTypeAttributeSortIndexes(grouped);
  finalizeCodeEnforcementAttributeDisplayOrders(grouped);
  return grouped;
}

/**
 * The tables a full sync keeps while it replaces the downloaded data: the sync history, the queued
 * offline edits (an edit made while the run goes must outlive it), and the settings and permissions,
 * which the finalize step replaces only from answers it can read.
 */
export const FULL_SYNC_KEPT_TABLES: readonly string[] = [
  'SyncLog',
  'EditTrackingChanges',
  'Permissions',
  'JurisdictionSettings',
];

export interface StoreOptions {
  /** Checked inside the store's transaction, before anything changes; throwing stops the store. */
  guard?: () => Promise<void>;
  /** Adds the run's own entries (its log row, the downloaded-data flag) to the same transaction. */
  finish?: (write: AtomicWrite) => void;
  /** Told how many attached files are missing, before the store's transaction begins. */
  onFilesDone?: (missingFiles: number) => void;
}

/**
 * Stores a provisioning download: answers "" once it is stored, else the failure's text; never
 * throws. The answer is grouped and its files fetched first (the count of files that could not be
 * fetched goes to `onFilesDone`); then the old data goes and the new comes in one transaction, so that
 * a failure, or the app ending while it stores, leaves the earlier data whole. The "inserts" phase
 * reports each table, j of m, in the order the groups were made, as its rows are written inside that
 * transaction.
 */
export function* storeSyncDataInLocalDb(
  db: DBHelper,
  response: ProvisioningResponse | null | undefined,
  action: SyncRequestAction,
  progress: SyncProgressReporter,
  options: StoreOptions = {},
): Generator<Effect | Generator, string, unknown> {
  try {
    yield call(SyncLog.insertLog, db, { status: 'start', message: 'Sync initiated' });
    const grouped: GroupedRecords = yield* groupProvisioningResponse(response, progress);
    const payload = action?.payload ?? {};
    const isQuickSync = payload.isQuickSync === true;
    let missingFiles = 0;
    if (payload.includeAttachments === true) {
      missingFiles = yield* downloadBlobsSaga(response?.Manifest?.Blobs ?? [], progress);
    } else {
      yield* progress.complete('blobs');
    }
    options.onFilesDone?.(missingFiles);
    // The reports come from inside the one transaction, after each table's statements have run, so
    // that the bar moves through a long write instead of standing still until the commit.
    const reports = channel<TableWritten>(buffers.expanding<TableWritten>(16));
    const writeAll = async () => {
      try {
        await db.writeAtomically(async (write: AtomicWrite) => {
          await options.guard?.();
          await planStoreGroupedRecords(
            db,
            write,
            grouped,
            isQuickSync,
            FULL_SYNC_KEPT_TABLES,
            (written, total) => reports.put({ written, total }),
          );
          if (isQuickSync) {
            // (A full sync has cleared them with the rest of the old data.)
            await planReplaceDeviceAddresses(write, grouped);
          }
          options.finish?.(write);
        });
      } finally {
        // Closing lets the reporter put what is still buffered, then end.
        reports.close();
      }
    };
    yield all([call(writeAll), call(reportTablesWritten, reports, progress)]);
    yield* progress.complete('inserts');
    return '';
  } catch (error) {
    const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    console.warn('Failed to store the download', message);
    return message === '' ? STORE_FAILED : message;
  }
}
