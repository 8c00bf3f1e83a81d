import { Model, Q, type Database } from '@nozbe/watermelondb';
import randomId from '@nozbe/watermelondb/utils/common/randomId';
import { DBHelper, type RawRow } from '../database/DBHelper';
import { isReservedKey, toColumnValue, type RowValues } from '../database/rowValues';
import { allTables } from '../database/tables';
import type { TableDefinition } from '../database/tables/defineTable';
import type { EditTrackingRequest } from '../api/catalogue';
import { HttpMethod, isQueuedMethod } from '../config/httpMethod';
import { currentUiTexts } from '../i18n/uiTexts';
import { createdDeviceIds, dependentRows } from './outboxDependencies';
import { planRemoveDeviceRecords } from './deviceRecords';
import { acceptedServerIdOf } from './pendingStamps';
import { PHYSICAL_ADDRESS_FIELDS } from '../utils/validators';
import { readQueuedData, type EditTrackingData, type EditTrackingRefusal } from '../utils/queuedData';
import { describeFailure as describe, isRecord as isPlainObject } from '../utils/values';
import { textOf } from '../utils/serverRecord';

/**
 * The local write layer and the outbox. An offline change is made twice: once in the local row, so
 * the screens show it at once, and once as a queued server call in `EditTrackingChanges`, which the
 * next sync replays in stored order.
 */

export const OUTBOX_TABLE = 'EditTrackingChanges';

export type { EditTrackingRequest };

export type { EditTrackingData, EditTrackingRefusal };

export interface LocalWrite {
  /** The local row id; none for an insert. */
  id?: string | null;
  table: string;
  data: Record<string, unknown>;
  isInsert?: boolean;
  stripIdKey?: boolean;
}

export interface LocalWriteResult {
  success: true;
  recordId: string;
}

export function requireDb(): Database {
  const db = DBHelper.getInstance().db;
  if (!db) {
    throw new Error('Failed to find database');
  }
  return db;
}

export function requireTable(table: string): TableDefinition {
  const definition = Object.prototype.hasOwnProperty.call(allTables, table) ? allTables[table] : undefined;
  if (!definition) {
    throw new Error(`Table ${table} not found`);
  }
  return definition;
}

/** A copy without the database's own keys and, when asked, without the table's server id column. */
export function cleanLocalData(table: string, data: RowValues, stripIdKey = true): RowValues {
  const out: RowValues = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (isReservedKey(key) || (stripIdKey && key === `${table}Id`)) {
      continue;
    }
    out[key] = value;
  }
  return out;
}

/** Sets the values on a record being prepared, each in its column's stored form. */
export function assignColumnValues(
  record: Model,
  definition: TableDefinition,
  values: RowValues,
  skipAbsent: boolean,
): void {
  for (const column of definition.columns) {
    if (
      column.timestamp ||
      isReservedKey(column.name) ||
      !Object.prototype.hasOwnProperty.call(values, column.name)
    ) {
      continue;
    }
    const value = values[column.name];
    if (skipAbsent && value === undefined) {
      continue;
    }
    record._setRaw(column.name, toColumnValue(column, value));
  }
}

export async function updateTableRecords(
  id: string | null | undefined,
  table: string,
  data: RowValues,
  isInsert = false,
  stripIdKey = true,
): Promise<LocalWriteResult> {
  try {
    const helper = DBHelper.getInstance();
    if (isInsert) {
      const created = await helper.insert(table, data);
      return { success: true, recordId: created.id };
    }
    if (id === null || id === undefined || id === '') {
      throw new Error(`Failed to update ${table}: id not found`);
    }
    const updated = await helper.update(table, id, cleanLocalData(table, data, stripIdKey));
    return { success: true, recordId: updated.id };
  } catch (error) {
    console.error('Error updating table records:', describe(error));
    throw new Error(describe(error));
  }
}

function buildOutboxRow(request: EditTrackingRequest): RowValues {
  return {
    APIEndpoint: request.apiEndpoint,
    Method: request.method,
    UniqueID: request.uniqueId ?? '',
    Description: request.description ?? undefined,
    Data: {
      body: request.body ?? null,
      params: request.params ?? null,
      queryParams: request.queryParams ?? null,
    },
    ParentId: request.parentId ?? undefined,
  };
}

function isUpdateMethod(method: unknown): boolean {
  return method === HttpMethod.PUT || method === HttpMethod.PATCH || method === HttpMethod.POST;
}

/**
 * How a new call joins a queued one of the same record. A queued create stays the create: a later
 * update of the record is folded into its body, so the record is created once with its latest values.
 * Otherwise a call merges into a queued call of the same endpoint whatever its method (a DELETE after a
 * PUT leaves the one DELETE), replacing its method and data; a call for another endpoint names another
 * server record under the same key and gets a row of its own, replayed after the earlier one.
 */
function mergedChange(stored: RowValues, request: EditTrackingRequest, row: RowValues): RowValues | null {
  const storedMethod = stored.Method;
  const sameEndpoint = stored.APIEndpoint === request.apiEndpoint;
  const data = row.Data as EditTrackingData;
  const recreate = sameEndpoint && request.method === HttpMethod.POST;
  let method: unknown;
  let nextData: EditTrackingData;
  if (storedMethod === HttpMethod.POST && isUpdateMethod(request.method) && !recreate) {
    const queued = readQueuedData(stored.Data);
    const body =
      isPlainObject(queued.body) && isPlainObject(data.body)
        ? { ...queued.body, ...data.body }
        : (data.body ?? queued.body ?? null);
    method = storedMethod;
    nextData = {
      body,
      // The create's own path values (its parents) stay; the update adds nothing the create path needs.
      params: { ...(data.params ?? {}), ...(queued.params ?? {}) },
      queryParams:
        queued.queryParams || data.queryParams
          ? { ...(queued.queryParams ?? {}), ...(data.queryParams ?? {}) }
          : null,
    };
  } else if (sameEndpoint) {
    method = request.method;
    nextData = data;
  } else {
    return null;
  }
  const change: RowValues = { Method: method, Data: nextData };
  if (request.description !== undefined && request.description !== null) {
    change.Description = request.description;
  }
  if (request.parentId !== undefined && request.parentId !== null) {
    change.ParentId = request.parentId;
  }
  return change;
}

async function findQueuedRows(db: Database, uniqueId: string): Promise<Model[]> {
  return db
    .get(OUTBOX_TABLE)
    .query(
      Q.unsafeSqlQuery(`SELECT * FROM "${OUTBOX_TABLE}" WHERE "UniqueID" = ? ORDER BY rowid`, [uniqueId]),
    )
    .fetch();
}

/** The queued call the replay is sending right now: its row, and the record it is for. */
interface CallInFlight {
  rowId: string;
  uniqueId: string;
  method: string;
}

let callInFlight: CallInFlight | null = null;
// Grows with every change of the outbox made through this module.
let outboxEdits = 0;

/**
 * How many changes of the outbox this module has made so far: a reader that remembers the count can
 * tell that rows it read before are still as they were.
 */
export function outboxEditCount(): number {
  return outboxEdits;
}

/** Counts a change of the outbox made outside this module's writers (see `outboxEditCount`). */
export function outboxEdited(): void {
  outboxEdits += 1;
}

/**
 * Marks the row whose call is on its way to the server (null when none); it stays marked until
 * everything its acceptance brings is stored. An edit of the same record made meanwhile is queued as
 * a row of its own instead of being merged into that row: the server is answering for the data it
 * was sent, and the row goes once it has accepted it.
 */
export function setReplayInFlight(row: { id: string; UniqueID?: unknown; Method?: unknown } | null): void {
  callInFlight = row ? { rowId: row.id, uniqueId: textOf(row.UniqueID), method: textOf(row.Method) } : null;
}

export function replayInFlight(): string | null {
  return callInFlight?.rowId ?? null;
}

/**
 * Where the create of a record stands while a sync sends it: on its way to the server right now
 * (`sending`), or accepted under the server id its rows still wait for; null when neither (the create
 * is queued, was never queued, or is done and its rows carry the server's id). A change of the record
 * in either state must not create it again: the server has it, or is making it.
 */
export async function createUnderWay(uniqueId: string): Promise<'sending' | { serverId: string } | null> {
  if (uniqueId === '') {
    return null;
  }
  // Accepted first: the call stays marked as on its way until its rows are re-keyed, while the
  // server's id is known from the moment its acceptance is stored.
  const serverId = await acceptedServerIdOf(uniqueId);
  if (serverId !== null) {
    return { serverId };
  }
  const sending = callInFlight;
  return sending !== null && sending.uniqueId === uniqueId && sending.method === HttpMethod.POST
    ? 'sending'
    : null;
}

/**
 * The outbox's one rule for every domain: a create is never queued again for a record whose create is
 * under way (`createUnderWay`). The change waits: it is refused with words the user can act on.
 */
async function refuseCreateUnderWay(request: EditTrackingRequest, uniqueId: string): Promise<void> {
  if (request.method === HttpMethod.POST && (await createUnderWay(uniqueId)) !== null) {
    throw new Error(currentUiTexts().changeBeingSent);
  }
}

const UNSUPPORTED_METHOD_MESSAGE = 'A queued call must be a POST, PUT, PATCH or DELETE';

function requireQueuedMethod(request: EditTrackingRequest): void {
  if (!isQueuedMethod(request.method)) {
    throw new Error(`${UNSUPPORTED_METHOD_MESSAGE}, not ${String(request.method)}`);
  }
}

/**
 * Finds where the call goes (inside a writer) and answers the preparation of its row. Preparations must
 * reach the batch synchronously, so every lookup happens before any of them. `removed`: queued rows the
 * same write deletes, which the call cannot join.
 */
export async function planQueueRow(
  db: Database,
  request: EditTrackingRequest,
  removed: ReadonlySet<string> = new Set(),
): Promise<() => Model> {
  requireQueuedMethod(request);
  const definition = requireTable(OUTBOX_TABLE);
  const row = buildOutboxRow(request);
  const collection = db.get(OUTBOX_TABLE);
  const uniqueId = typeof request.uniqueId === 'string' ? request.uniqueId : '';
  await refuseCreateUnderWay(request, uniqueId);
  // A call without a unique id names no record: it is queued on its own and never merged.
  const found = request.isFormData || uniqueId === '' ? [] : await findQueuedRows(db, uniqueId);
  const inFlight = replayInFlight();
  for (const record of found) {
    if (record.id === inFlight || removed.has(record.id)) {
      continue;
    }
    const change = mergedChange(record._raw, request, row);
    if (change) {
      return () => record.prepareUpdate(r => assignColumnValues(r, definition, change, true));
    }
  }
  return () => collection.prepareCreate(r => assignColumnValues(r, definition, row, false));
}

/**
 * Whether the outbox takes a write now: a row is added, changed and removed again in one transaction
 * that leaves nothing behind. A change of several rows and its queued call is stored whole or not at
 * all, so its failure alone does not say whether the database refused a row or the call; this does.
 */
export async function outboxTakesWrites(): Promise<boolean> {
  try {
    const db = requireDb();
    const id = randomId();
    const table = `"${OUTBOX_TABLE}"`;
    await db.write(() =>
      db.adapter.unsafeExecute({
        sqls: [
          [`INSERT INTO ${table} ("id") VALUES (?)`, [id]],
          [`UPDATE ${table} SET "Description" = ? WHERE "id" = ?`, ['', id]],
          [`DELETE FROM ${table} WHERE "id" = ?`, [id]],
        ],
      }),
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Queues one server call, merging it into a queued call of the same record where the rules allow.
 * Answers false when nothing was queued; the failure is logged, and the caller must look at it.
 */
export async function editTracking(request: EditTrackingRequest | null | undefined): Promise<boolean> {
  if (!request) {
    return false;
  }
  try {
    const db = requireDb();
    await db.write(async () => {
      const prepare = await planQueueRow(db, request);
      await db.batch(prepare());
    });
    outboxEdited();
    return true;
  } catch (error) {
    console.error('Error in Edit Tracking changes:', describe(error));
    return false;
  }
}

/**
 * The local write and its queued call in one transaction: either both are stored or neither is, so an
 * edit is never shown locally without the call that would send it. The request may depend on the id
 * of the row (a create queues its call under the new row's id). Throws on any failure.
 */
export async function updateTableRecordsAndTrack(
  write: LocalWrite,
  request: EditTrackingRequest | ((recordId: string) => EditTrackingRequest),
): Promise<LocalWriteResult> {
  const { table, data, id } = write;
  try {
    const db = requireDb();
    const definition = requireTable(table);
    return await db.write(async () => {
      const collection = db.get(table);
      let existing: Model | null = null;
      let recordId: string;
      if (write.isInsert) {
        recordId = randomId();
      } else {
        if (id === null || id === undefined || id === '') {
          throw new Error(`Failed to update ${table}: id not found`);
        }
        existing = await collection.find(id);
        recordId = existing.id;
      }
      const call = typeof request === 'function' ? request(recordId) : request;
      const prepareQueued = await planQueueRow(db, call);
      const local = existing
        ? existing.prepareUpdate(r =>
            assignColumnValues(r, definition, cleanLocalData(table, data, write.stripIdKey ?? true), true),
          )
        : collection.prepareCreate(r => {
            r._raw.id = recordId;
            assignColumnValues(r, definition, data, false);
          });
      await db.batch(local, prepareQueued());
      outboxEdited();
      return { success: true as const, recordId };
    });
  } catch (error) {
    console.error('Error updating table records:', describe(error));
    throw new Error(`Failed to save the offline change of ${table}: ${describe(error)}`);
  }
}

/**
 * The queued calls in stored order (raw rows, `Data` as JSON text). With firstPerDescription only the
 * first row of each description. A failed read rejects: an empty answer would pass for "nothing queued".
 */
export async function getEditTrackingChanges(firstPerDescription = false): Promise<RawRow[]> {
  let rows: RawRow[];
  try {
    rows = await DBHelper.getInstance().query(OUTBOX_TABLE, true);
  } catch (error) {
    throw new Error(`Failed to read the queued offline changes: ${describe(error)}`);
  }
  return firstPerDescription ? firstRowPerDescription(rows) : rows;
}

/** The first row of each description, in stored order (a missing description counts as ""). */
export function firstRowPerDescription(rows: readonly RawRow[]): RawRow[] {
  const seen = new Set<string>();
  return rows.filter(row => {
    const description = typeof row.Description === 'string' ? row.Description : '';
    if (seen.has(description)) {
      return false;
    }
    seen.add(description);
    return true;
  });
}

export async function deleteEditTrackingRecords(value: unknown, column = 'UniqueID'): Promise<true> {
  const helper = DBHelper.getInstance();
  const rows = await helper.query(OUTBOX_TABLE, true, Q.where(column, value as string));
  if (rows.length === 0) {
    return true;
  }
  const db = requireDb();
  await db.write(async () => {
    const records = await Promise.all(rows.map(row => db.get(OUTBOX_TABLE).find(row.id)));
    await db.batch(...records.map(record => record.prepareDestroyPermanently()));
  });
  outboxEdited();
  return true;
}

/** Whether a call is queued under the unique id. A failed read rejects rather than answer "none". */
export async function hasEditTrackingByUniqueId(uniqueId: unknown): Promise<boolean> {
  const id = uniqueId === null || uniqueId === undefined ? '' : String(uniqueId).trim();
  if (id === '') {
    return false;
  }
  try {
    const rows = await DBHelper.getInstance().query(OUTBOX_TABLE, true, Q.where('UniqueID', id));
    return rows.length > 0;
  } catch (error) {
    throw new Error(`Failed to read the queued offline changes: ${describe(error)}`);
  }
}

/** @public */
export async function updateEditTrackingRecordData(rowId: string, data: EditTrackingData): Promise<void> {
  try {
    await updateTableRecords(rowId, OUTBOX_TABLE, { Data: data });
    outboxEdited();
  } catch (error) {
    console.error('Error persisting EditTrackingChanges Data:', describe(error));
    throw error;
  }
}

/** Clears every local table, the outbox of offline edits too unless it is to be kept. */
export async function clearLocalTables(keepOutbox: boolean): Promise<void> {
  await DBHelper.getInstance().clearAllTablesRecords(keepOutbox ? [OUTBOX_TABLE] : []);
}

/** @public */
export async function deleteEditTrackingTable(): Promise<void> {
  try {
    await DBHelper.getInstance().clearTableRecords(OUTBOX_TABLE);
    outboxEdited();
  } catch (error) {
    console.error('Error clearing EditTrackingChanges table:', describe(error));
  }
}

/** A queued call the server refused, or the device could not send, with the reason. */
export interface RefusedChange {
  id: string;
  Description: string;
  message: string;
  status?: number;
}

const dataOfRow = (row: RawRow): EditTrackingData => readQueuedData(row.Data);

/** The refused calls among queued rows, in stored order. */
export function refusedChangesOf(rows: readonly RawRow[]): RefusedChange[] {
  const refused: RefusedChange[] = [];
  for (const row of rows) {
    const refusal = dataOfRow(row).refusal;
    if (isPlainObject(refusal) && typeof refusal.message === 'string') {
      refused.push({
        id: row.id,
        Description: typeof row.Description === 'string' ? row.Description : '',
        message: refusal.message,
        ...(typeof refusal.status === 'number' ? { status: refusal.status } : {}),
      });
    }
  }
  return refused;
}

/** The queued calls that wait for the user to retry or discard them, in stored order. */
export async function getRefusedEditTrackingChanges(): Promise<RefusedChange[]> {
  return refusedChangesOf(await getEditTrackingChanges());
}

/** Clears the refusal of a queued call, so that the next sync sends it again. */
export async function retryRefusedEditTrackingChange(rowId: string): Promise<void> {
  const helper = DBHelper.getInstance();
  await helper.writeAtomically(async write => {
    const [row] = await helper.query(OUTBOX_TABLE, true, Q.where('id', rowId));
    if (!row) {
      return;
    }
    const data = { ...dataOfRow(row) };
    delete data.refusal;
    write.updateRow(OUTBOX_TABLE, rowId, { Data: JSON.stringify(data), updated_at: Date.now() });
  });
  outboxEdited();
}

/**
 * Deletes a queued call and every later call that depends on it (that names a record it creates),
 * together with the local rows that exist only because of the creates among them (the record made on
 * the device, its addresses, phones, notes ... and what they hold), all in one transaction; answers
 * how many calls were deleted.
 */
export async function discardRefusedEditTrackingChange(rowId: string): Promise<number> {
  const helper = DBHelper.getInstance();
  return helper.writeAtomically(async write => {
    const rows = await helper.query(OUTBOX_TABLE, true);
    const root = rows.find(row => row.id === rowId);
    if (!root) {
      return 0;
    }
    const doomed = [root, ...dependentRows(rows, rowId, dataOfRow)];
    const made = new Set<string>();
    for (const row of doomed) {
      write.deleteRow(OUTBOX_TABLE, row.id);
      for (const id of createdDeviceIds(row, dataOfRow(row))) {
        made.add(id);
      }
    }
    await planRemoveDeviceRecords(write, made);
    outboxEdited();
    return doomed.length;
  });
}

/** The sync history: newest first, without "start" rows; an empty list when it cannot be read. */
export async function getSyncLog(): Promise<RawRow[]> {
  try {
    const rows = await DBHelper.getInstance().query('SyncLog', true);
    return rows.filter(row => row.Status !== 'start').reverse();
  } catch {
    return [];
  }
}

/**
 * The status name of a stored occurrence: among the statuses of its type in the occurrence's state, the
 * name the caller already knows for it when that is one of them (several statuses share a state, such
 * as "Passed" and "Failed" both "Complete", so the state alone cannot tell them apart), else the last.
 */
export async function getInspectionStatus(
  inspectionType: unknown,
  occurrenceId: unknown,
  knownName: string = '',
): Promise<string> {
  try {
    if (occurrenceId === null || occurrenceId === undefined || occurrenceId === '') {
      return '';
    }
    const helper = DBHelper.getInstance();
    const [occurrence] = await helper.query(
      'CaseInspectionOccurrence',
      true,
      Q.where('CaseInspectionOccurrenceId', String(occurrenceId)),
    );
    if (!occurrence) {
      return '';
    }
    const statuses = await helper.query(
      'CaseInspectionTypeStatus',
      true,
      Q.where('Type', String(inspectionType ?? '')),
    );
    const matching = statuses.filter(row => row.StatusState === occurrence.StatusState);
    if (knownName !== '' && matching.some(row => row.Name === knownName)) {
      return knownName;
    }
    const last = matching[matching.length - 1];
    return last && typeof last.Name === 'string' ? last.Name : '';
  } catch (error) {
    console.error('Error getting inspection status:', describe(error));
    return '';
  }
}

// ---------------------------------------------------------------------------------------------------
// Site addresses of the offline work-list builders
// ---------------------------------------------------------------------------------------------------

export interface PlainSiteAddress {
  Street1: string;
  Street2: string;
  City: string;
  State: string;
  ZipCode: string;
  InternationalLine: string;
  Country: string;
}

const ADDRESS_FIELDS: ReadonlyArray<keyof PlainSiteAddress> = PHYSICAL_ADDRESS_FIELDS;
const USABLE_FIELDS = ADDRESS_FIELDS.filter(field => field !== 'Country');

export function parseAssignmentTypeFilters(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .map(part => part.trim())
    .filter(part => part !== '');
}

export function toPlainSiteAddress(address: RowValues | null | undefined): PlainSiteAddress {
  const out = {} as PlainSiteAddress;
  for (const field of ADDRESS_FIELDS) {
    const value = address?.[field];
    out[field] = value === null || value === undefined ? '' : (value as string);
  }
  return out;
}

export function hasUsableSiteAddress(address: RowValues | null | undefined): boolean {
  return USABLE_FIELDS.some(field => textOf(address?.[field]).trim() !== '');
}

export function pickFirstStreetAddress(
  addresses: ReadonlyArray<RowValues | null | undefined> | null | undefined,
): PlainSiteAddress | Record<string, never> {
  const list = addresses ?? [];
  const withStreet = list.find(address => textOf(address?.Street1).trim() !== '');
  if (withStreet) {
    return toPlainSiteAddress(withStreet);
  }
  const usable = list.find(address => hasUsableSiteAddress(address));
  return usable ? toPlainSiteAddress(usable) : {};
}

/** The module as one object, the way the offline services reach it. @public */
export const EditTrackingQueue = /* @__PURE__ */ Object.freeze({
  updateTableRecords,
  updateTableRecordsAndTrack,
  editTracking,
  getEditTrackingChanges,
  deleteEditTrackingRecords,
  hasEditTrackingByUniqueId,
  updateEditTrackingRecordData,
  deleteEditTrackingTable,
  getSyncLog,
  getInspectionStatus,
  parseAssignmentTypeFilters,
  toPlainSiteAddress,
  hasUsableSiteAddress,
  pickFirstStreetAddress,
});
