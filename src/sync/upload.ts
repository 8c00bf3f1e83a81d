import { CANCEL } from 'redux-saga';
import { call, type CallEffect, type PutEffect } from 'redux-saga/effects';
import { isRequestNotSent } from '../api/ApiRequestBuilder';
import { ApiService } from '../api/ApiService';
import { authorizedRequest } from '../api/authorizedApiCall';
import { isAppError } from '../api/errors';
import type { AtomicWrite } from '../database/atomicWrite';
import { DBHelper, type RawRow } from '../database/DBHelper';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';
import { HttpMethod } from '../config/httpMethod';
import { EnglishUiTexts } from '../i18n/uiTexts';
import {
  applySuccessfulSyncToIdMap,
  entriesTaught,
  getParamKeyFromUrl,
  resolveBodyIds,
  resolveParams,
} from '../utils/idMap';
import { dictionaryFrom, isRecord as isPlainObject } from '../utils/values';
import { deleteFile } from './blobFileStore';
import {
  getEditTrackingChanges,
  outboxEditCount,
  OUTBOX_TABLE,
  setReplayInFlight,
  type EditTrackingData,
  type EditTrackingRefusal,
} from './editTracking';
import { createdDeviceIds, namesAnyId, unresolvedDeviceId } from './outboxDependencies';
import { readPendingStamps, stampKeyOf, type PendingStamp } from './pendingStamps';
import { runStamps, stampsApply, type StampRow } from './stamps';
import type { SyncProgressReporter } from './syncProgress';
import { readQueuedDataToSend, UnreadableQueuedDataError } from '../utils/queuedData';
import { readServerId, textOrNull, type ServerRecord } from '../utils/serverRecord';

/** The resumable state of an upload: the ids learnt so far and the calls already resolved. */
export interface SyncBackOfficeState {
  idMap: Record<string, string>;
  resolvedByRecordId: Record<string, EditTrackingData>;
}

/** What an upload left queued: calls the server refused or the device could not send, and those waiting for them. */
export interface UploadOutcome {
  refused: number;
  held: number;
}

export interface UploadOptions {
  /** Delete, after the upload, every call the server did not accept (the clear-and-resync). */
  discardNotAccepted?: boolean;
}

const NOT_ACCEPTED_MESSAGE = 'The server did not accept this change';
/** Why a call waits for good: the record it names was created without the server telling its id. */
export const NO_NEW_ID_MESSAGE = EnglishUiTexts.syncAcceptedWithoutNewId;
export const UNKNOWN_DEVICE_ID_MESSAGE =
  'Not sent: it names a record created on this device that the server does not know';
const ALREADY_CREATED_MESSAGE = 'Not sent: the record was already created by an earlier change of this sync';

const STATE_KEY = LOCAL_STORAGE_KEY.SYNC_BACK_OFFICE_STATE_KEY;
// Each id learnt and each resolved call is an entry of its own under the state's generation, so that a
// step writes only what it changes. The state key names the generation; removing it (a sign-in of
// another user does) leaves its entries unread.
const ENTRY_PREFIX = `${STATE_KEY}/`;
const mapKeyOf = (generation: string, key: string) => `${ENTRY_PREFIX}${generation}/map/${key}`;
const resolvedKeyOf = (generation: string, rowId: string) => `${ENTRY_PREFIX}${generation}/resolved/${rowId}`;
// The records made on the device whose create the server accepted without telling their id.
const withoutIdKeyOf = (generation: string, localId: string) =>
  `${ENTRY_PREFIX}${generation}/noid/${localId}`;

let stampsAccepted = 0;

// Both are keyed by ids (see `dictionaryFrom`).
const emptyState = (): SyncBackOfficeState => ({
  idMap: dictionaryFrom(),
  resolvedByRecordId: dictionaryFrom(),
});

function newGeneration(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function readStateKey(): Promise<unknown> {
  const text = await LocalStorage.getInstance().getItem(STATE_KEY);
  return typeof text === 'string' && text !== '' ? parseJson(text) : undefined;
}

function generationOf(stored: unknown): string | null {
  return isPlainObject(stored) && typeof stored.generation === 'string' && stored.generation !== ''
    ? stored.generation
    : null;
}

interface LoadedState {
  state: SyncBackOfficeState;
  generation: string | null;
  /** The local ids of records created without the server telling their id (see `NO_NEW_ID_MESSAGE`). */
  withoutId: Set<string>;
}

async function loadState(): Promise<LoadedState> {
  const stored = await readStateKey();
  const generation = generationOf(stored);
  if (generation === null) {
    // The whole state in one text, as earlier versions kept it.
    const record = isPlainObject(stored) ? stored : {};
    return {
      generation: null,
      withoutId: new Set(),
      state: {
        idMap: dictionaryFrom(isPlainObject(record.idMap) ? (record.idMap as Record<string, string>) : null),
        resolvedByRecordId: dictionaryFrom(
          isPlainObject(record.resolvedByRecordId)
            ? (record.resolvedByRecordId as Record<string, EditTrackingData>)
            : null,
        ),
      },
    };
  }
  const state = emptyState();
  const withoutId = new Set<string>();
  const mapPrefix = mapKeyOf(generation, '');
  const resolvedPrefix = resolvedKeyOf(generation, '');
  const withoutIdPrefix = withoutIdKeyOf(generation, '');
  for (const [key, text] of await DBHelper.getInstance().readLocalEntries(`${ENTRY_PREFIX}${generation}/`)) {
    if (key.startsWith(mapPrefix)) {
      state.idMap[key.slice(mapPrefix.length)] = text;
    } else if (key.startsWith(resolvedPrefix)) {
      const data = parseJson(text);
      if (isPlainObject(data)) {
        state.resolvedByRecordId[key.slice(resolvedPrefix.length)] = data as EditTrackingData;
      }
    } else if (key.startsWith(withoutIdPrefix)) {
      withoutId.add(key.slice(withoutIdPrefix.length));
    }
  }
  return { state, generation, withoutId };
}

/** The stored state; an empty one when there is none or it cannot be read. Never fails. */
export async function loadSyncBackOfficeState(): Promise<SyncBackOfficeState> {
  try {
    return (await loadState()).state;
  } catch {
    return emptyState();
  }
}

function planWholeState(write: AtomicWrite, state: SyncBackOfficeState, generation: string): void {
  write.removeLocalPrefix(ENTRY_PREFIX);
  write.setLocal(STATE_KEY, JSON.stringify({ generation }));
  for (const [key, serverId] of Object.entries(state.idMap)) {
    write.setLocal(mapKeyOf(generation, key), String(serverId));
  }
  for (const [rowId, data] of Object.entries(state.resolvedByRecordId)) {
    write.setLocal(resolvedKeyOf(generation, rowId), JSON.stringify(data));
  }
}

/** Stores a whole state in place of the stored one. @public */
export async function saveSyncBackOfficeState(state: SyncBackOfficeState): Promise<void> {
  await DBHelper.getInstance().writeAtomically(write => planWholeState(write, state, newGeneration()));
}

export async function clearSyncBackOfficeState(): Promise<void> {
  await DBHelper.getInstance().writeAtomically(write => {
    write.removeLocal(STATE_KEY);
    write.removeLocalPrefix(ENTRY_PREFIX);
  });
}

/**
 * The `Data` of a queued row about to be sent. Unreadable data fails the upload before the call goes:
 * the row and every later one stay queued.
 */
const parseRowData = (text: unknown): ServerRecord => readQueuedDataToSend(text) as ServerRecord;

function objectOrEmpty(value: unknown): ServerRecord {
  return isPlainObject(value) ? value : {};
}

/**
 * The row's data combined with what an earlier, interrupted attempt resolved: path and query values
 * resolved then win over the row's own, while a body written after that attempt wins over the earlier one.
 */
function combineWithResolved(data: ServerRecord, resolved: EditTrackingData | undefined): ServerRecord {
  if (!resolved) {
    return data;
  }
  return {
    ...resolved,
    ...data,
    params: { ...objectOrEmpty(data.params), ...objectOrEmpty(resolved.params) },
    queryParams: { ...objectOrEmpty(data.queryParams), ...objectOrEmpty(resolved.queryParams) },
    body: data.body ?? resolved.body ?? null,
  };
}

/** The server's answer as the upload judges it: accepted with its new id, or refused with its text. */
type Verdict = { accepted: true; serverId: string | null } | { accepted: false; message: string };

function judge(answer: unknown): Verdict {
  const first = Array.isArray(answer) ? answer[0] : answer;
  if (isPlainObject(first) && first.Message === 'Success') {
    return { accepted: true, serverId: readServerId(first.Id) };
  }
  const message = isPlainObject(first) && typeof first.Message === 'string' ? first.Message.trim() : '';
  return { accepted: false, message: message === '' ? NOT_ACCEPTED_MESSAGE : message };
}

/**
 * A failure that is the server's verdict on this one call (a 4xx answer): the call stays queued with
 * the server's message and the upload goes on. Anything else (no answer, a server error, an expired
 * session) stops the upload, to be tried again.
 */
function refusalOf(error: unknown): EditTrackingRefusal | null {
  if (isRequestNotSent(error)) {
    return { message: (error as Error).message };
  }
  if (isAppError(error) && typeof error.status === 'number') {
    const status = error.status;
    if (status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429) {
      return { message: error.detail ?? error.message, status };
    }
  }
  return null;
}

/**
 * A short digest of a text, enough to tell two versions of one call apart (two 32-bit FNV-1a hashes
 * from different offsets); it names a call for the server, it guards nothing.
 */
function digest(text: string, from: DigestState = DIGEST_START): string {
  const [first, second] = digestState(text, from);
  /* eslint-disable-next-line no-bitwise -- a hash is bit arithmetic by nature */
  return `${(first >>> 0).toString(36)}${(second >>> 0).toString(36)}`;
}

/** The two hashes of `digest` part way through a text: a text's digest goes on from its start's. */
type DigestState = readonly [number, number];
const DIGEST_START: DigestState = [0x811c9dc5, 0x050c5d1f];

function digestState(text: string, from: DigestState): [number, number] {
  /* eslint-disable no-bitwise -- a hash is bit arithmetic by nature */
  let [first, second] = from;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // Times the FNV prime 2^24 + 403, as shifts: exact modulo 2^32 like Math.imul, which some
    // engines run many times slower.
    first ^= code;
    first = (first + (first << 1) + (first << 4) + (first << 7) + (first << 8) + (first << 24)) | 0;
    second ^= code;
    second = (second + (second << 1) + (second << 4) + (second << 7) + (second << 8) + (second << 24)) | 0;
  }
  return [first, second];
  /* eslint-enable no-bitwise */
}

/**
 * The key a server uses to recognise a call it has already carried out: the row's id with a digest of
 * what is sent, so it stays the same each time the row is sent again unchanged and differs between
 * rows and between versions of one row.
 */
export function idempotencyKeyOf(row: RawRow, data: EditTrackingData, refusals = 0): string {
  return keyOfCall(
    row,
    planOfCall(row.Method, row.APIEndpoint),
    data,
    refusals,
    JSON.stringify(data.body ?? null),
  );
}

/** A value's JSON text as it stands in a list (where nothing to write is written as null). */
const asListed = (value: unknown): string => JSON.stringify(value) ?? 'null';

/** `asListed` of a parameter list, where none is an empty one (most calls have no query). */
const listedRecord = (value: unknown): string =>
  value === null || value === undefined ? '{}' : asListed(value);

/** `idempotencyKeyOf` with the body's JSON text written already (the text sent as the body). */
function keyOfCall(
  row: RawRow,
  plan: CallPlan,
  data: EditTrackingData,
  refusals: number | undefined,
  bodyText: string,
): string {
  // The digest of the list [method, endpoint, params, query, body], written piece by piece: the
  // method and endpoint were digested once for every call of the plan.
  const rest = `${listedRecord(data.params)},${listedRecord(data.queryParams)},${bodyText}]`;
  const digested = digest(rest, plan.keyHead);
  // A call the server refused was not carried out: sent again, it is a new attempt under a new key,
  // which a server judges anew instead of repeating its refusal.
  return refusals !== undefined && refusals > 0
    ? `${row.id}.${digested}.${refusals}`
    : `${row.id}.${digested}`;
}

/**
 * What a queued call's method and endpoint decide, the same for every row of that method and
 * endpoint: worked out once, not again for each row of a long outbox.
 */
interface CallPlan {
  /** The endpoint as text; "" when the row has none. */
  endpoint: string;
  /** The parameter the endpoint creates (`getParamKeyFromUrl`), when any. */
  paramKey: string | undefined;
  createsRecord: boolean;
  isPost: boolean;
  /** The row as the stamps read it, and whether any re-keying applies to its accepted calls. */
  stampRow: StampRow;
  stamps: boolean;
  /** Whether an accepted call's body may name a local file to delete (an attachment upload). */
  sendsFiles: boolean;
  /** The idempotency key's digest over "[<method>,<endpoint>,". */
  keyHead: DigestState;
}

const callPlans = new Map<string, CallPlan>();
// The catalogue holds a few hundred endpoints.
const CALL_PLANS_KEPT = 1024;

function newCallPlan(method: unknown, endpointValue: unknown): CallPlan {
  const endpoint = typeof endpointValue === 'string' ? endpointValue : '';
  const stampRow = { APIEndpoint: String(endpointValue ?? ''), Method: String(method ?? '') };
  return {
    endpoint,
    paramKey: getParamKeyFromUrl(endpoint),
    createsRecord: createsRecord(method, endpoint),
    isPost: method === HttpMethod.POST,
    stampRow,
    stamps: stampsApply(stampRow),
    sendsFiles: stampRow.APIEndpoint.includes('attachments'),
    keyHead: digestState(`[${asListed(method)},${asListed(endpointValue)},`, DIGEST_START),
  };
}

function planOfCall(method: unknown, endpoint: unknown): CallPlan {
  if (typeof method !== 'string' || typeof endpoint !== 'string') {
    return newCallPlan(method, endpoint);
  }
  // The calls of an outbox mostly come in runs of one kind (the edits of one screen).
  if (lastPlan !== null && lastPlan.method === method && lastPlan.endpoint === endpoint) {
    return lastPlan.plan;
  }
  const key = `${method} ${endpoint}`;
  let plan = callPlans.get(key);
  if (plan === undefined) {
    if (callPlans.size >= CALL_PLANS_KEPT) {
      callPlans.clear();
    }
    plan = newCallPlan(method, endpoint);
    callPlans.set(key, plan);
  }
  lastPlan = { method, endpoint, plan };
  return plan;
}

let lastPlan: { method: string; endpoint: string; plan: CallPlan } | null = null;

interface UploadRun {
  helper: DBHelper;
  generation: string;
  idMap: Record<string, string>;
  /** Whether `idMap` holds no entry: no call's ids need resolving then. */
  mapEmpty: boolean;
  resolvedByRecordId: Record<string, EditTrackingData>;
  /**
   * Whether `resolvedByRecordId` may hold an entry: while it holds none (an upload not resumed, no id
   * resolved yet), a row's lookup there is skipped, a keyed lookup of a row id read anew each time.
   */
  resolvedAny: boolean;
  /** Local ids whose create did not go through in this run: calls naming them wait. */
  blocked: Set<string>;
  /**
   * Local ids of records the server created without telling their id: the calls naming them can
   * never be sent, and wait with that reason until the user discards them.
   */
  withoutId: Set<string>;
  /** "<endpoint> <unique id>" of the creates accepted in this run. */
  created: Set<string>;
  outcome: UploadOutcome;
  /** The rows this run left queued, for a run that discards them. */
  leftQueued: string[];
  /** Set for a run that discards what it leaves queued (the clear and resync). */
  discardsLeftQueued: boolean;
  /** The outbox's edit count when the rows being sent were listed. */
  editsSeen: number;
  /** Accepted calls whose rows are still to go from the outbox (see `accept`). */
  accepted: Array<{
    rowId: string;
    stored: string;
    learnt?: Readonly<Record<string, string>>;
    resolved: boolean;
    stamp?: PendingStamp;
    /** The local ids the accepted create stands for, when its answer told no id. */
    withoutId?: readonly string[];
  }>;
}

/**
 * Removes the rows of the accepted calls and stores the ids they taught, in one transaction. Each
 * accepted call is put away before the next call goes, so that an app ended in between sends again at
 * most the one call whose answer it had not stored (under the same idempotency key).
 */
function putAwayAccepted(run: UploadRun): Promise<void> {
  const batch = run.accepted.splice(0, run.accepted.length);
  if (batch.length === 0) {
    return Promise.resolve();
  }
  // Planned without reading anything: applied at once unless another write is on its way.
  return run.helper.writeNow(write => {
    for (const entry of batch) {
      // An edit of the record made while its call was on the way changed the row: it stays, to go next time.
      write.deleteRowIfUnchanged(OUTBOX_TABLE, entry.rowId, 'Data', entry.stored);
      if (entry.learnt) {
        for (const [key, value] of Object.entries(entry.learnt)) {
          write.setLocal(mapKeyOf(run.generation, key), value);
        }
      }
      if (entry.resolved) {
        write.removeLocal(resolvedKeyOf(run.generation, entry.rowId));
      }
      if (entry.stamp) {
        write.setLocal(stampKeyOf(entry.rowId), JSON.stringify(entry.stamp));
      }
      for (const id of entry.withoutId ?? []) {
        write.setLocal(withoutIdKeyOf(run.generation, id), '');
      }
    }
  });
}

/** Re-keys the local records of an accepted create; its pending entry goes once the stamps ran. */
async function stamp(helper: DBHelper, rowId: string, pending: PendingStamp): Promise<void> {
  await runStamps(pending.row, pending.args);
  await helper.writeAtomically(write => {
    write.removeLocal(stampKeyOf(rowId));
  });
}

/**
 * Runs again the stamps an earlier run could not finish (the server had accepted the create, the
 * re-keying of its local records failed), in the order of their calls. Stamps find the records still
 * under the device id, so running one again is safe. One that fails again stays pending for the next
 * run and does not stop this one: the server already holds the change.
 */
async function retryPendingStamps(): Promise<void> {
  const helper = DBHelper.getInstance();
  const { pending, unreadable } = await readPendingStamps();
  if (unreadable.length > 0) {
    await helper.writeAtomically(write => {
      unreadable.forEach(key => write.removeLocal(key));
    });
  }
  for (const [rowId, entry] of pending) {
    try {
      await stamp(helper, rowId, entry);
    } catch (error) {
      console.warn('[Sync] A re-keying of local records failed again; it is tried next time', error);
    }
  }
}

/**
 * Keeps a row queued with its reason; the calls that name what it creates wait too. A row changed
 * since it was read (an edit of the record) keeps its newer data instead: that is sent next time.
 */
async function refuse(
  run: UploadRun,
  prepared: Pick<Prepared, 'row' | 'data' | 'stored' | 'refusals'>,
  refusal: EditTrackingRefusal,
  byServer: boolean,
) {
  const { row, data } = prepared;
  // Only a refusal of the server's makes the next attempt a new one (see `idempotencyKeyOf`).
  const refusals = byServer ? (prepared.refusals ?? 0) + 1 : prepared.refusals;
  const text = JSON.stringify({ ...data, refusal, refusals });
  const resolvedStored = resolvedOf(run, row.id) !== undefined;
  // The same reason again (a call the device still cannot send) leaves the row as it is.
  if (text !== prepared.stored || resolvedStored) {
    await run.helper.writeAtomically(write => {
      if (text !== prepared.stored) {
        write.updateRowIfUnchanged(
          OUTBOX_TABLE,
          row.id,
          { Data: text, updated_at: Date.now() },
          'Data',
          prepared.stored,
        );
      }
      if (resolvedStored) {
        write.removeLocal(resolvedKeyOf(run.generation, row.id));
      }
    });
  }
  forgetResolved(run, row.id);
  run.outcome.refused += 1;
  run.leftQueued.push(row.id);
  for (const id of createdDeviceIds(row, data)) {
    run.blocked.add(id);
  }
}

function hold(run: UploadRun, row: RawRow, data: EditTrackingData): void {
  run.outcome.held += 1;
  run.leftQueued.push(row.id);
  for (const id of createdDeviceIds(row, data)) {
    run.blocked.add(id);
  }
}

/** What an earlier attempt resolved for a row and stored, if anything (see `UploadRun.resolvedAny`). */
function resolvedOf(run: UploadRun, rowId: string): EditTrackingData | undefined {
  return run.resolvedAny ? run.resolvedByRecordId[rowId] : undefined;
}

function forgetResolved(run: UploadRun, rowId: string): void {
  if (run.resolvedAny) {
    delete run.resolvedByRecordId[rowId];
  }
}

/** Whether two versions of a call send the same; an absent parameter list is an empty one. */
function sameCall(a: EditTrackingData, b: EditTrackingData): boolean {
  return (
    sameJson(a.body ?? null, b.body ?? null) &&
    sameJson(a.params ?? {}, b.params ?? {}) &&
    sameJson(a.queryParams ?? {}, b.queryParams ?? {})
  );
}

/**
 * Whether two values write the same JSON text. Records holding the very same values under the same
 * names in the same order (a call whose resolution changed nothing) are not written out to tell.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const names = Object.keys(a);
    const others = Object.keys(b);
    if (
      names.length === others.length &&
      names.every((name, i) => others[i] === name && a[name] === b[name])
    ) {
      return true;
    }
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

interface Prepared {
  row: RawRow;
  plan: CallPlan;
  data: EditTrackingData;
  /** The row's `Data` text as last read or written: its delete waits on it being unchanged. */
  stored: string;
  /** How many times the server refused the call as it stands. */
  refusals?: number;
  /** Set when the call is not to be sent. */
  skip?: 'refused' | 'held';
  refusal?: EditTrackingRefusal;
}

/**
 * Reads the row afresh, resolves its local ids and decides whether it can be sent. The row is marked
 * as being sent before it is read, so an edit of the record from then on is queued as a row of its
 * own; an edit that was already being written when the mark was set changes the row, and the row is
 * then kept after its call is accepted (`accept`), its newer data still to send.
 */
function prepare(run: UploadRun, listed: RawRow): Prepared | null | Promise<Prepared | null> {
  setReplayInFlight(listed);
  // The row as listed is still the row unless the outbox was edited since it was listed.
  if (run.editsSeen === outboxEditCount()) {
    return prepareRow(run, listed);
  }
  return run.helper.findRaw(OUTBOX_TABLE, listed.id).then(row => (row ? prepareRow(run, row) : null));
}

/** The row's `Data` without what earlier attempts noted on it (the reason of a refusal, their count). */
function withoutRefusal(raw: EditTrackingData): EditTrackingData {
  if (!('refusal' in raw) && !('refusals' in raw)) {
    return raw;
  }
  const copy = { ...raw };
  delete copy.refusal;
  delete copy.refusals;
  return copy;
}

/**
 * The call with its local ids replaced through the id map. While the map is empty (nothing created
 * yet in this upload or an earlier one), resolution changes nothing, and the call's own values are
 * taken as they are.
 */
function resolveCall(run: UploadRun, data: ServerRecord, parentId: string | null): EditTrackingData {
  let params = objectOrEmpty(data.params);
  const correctionParent = params.caseInspectionOccurrenceActionCorrectionParentId;
  if (typeof correctionParent === 'string' && correctionParent.trim() !== '') {
    params = { ...params, correctionId: correctionParent.trim() };
  }
  const queryParams = objectOrEmpty(data.queryParams);
  if (run.mapEmpty) {
    return { body: data.body ?? null, params, queryParams };
  }
  return {
    body: resolveBodyIds(data.body ?? null, run.idMap),
    params: resolveParams(params, run.idMap, parentId),
    queryParams: resolveParams(queryParams, run.idMap, parentId),
  };
}

/** Decides about a row read afresh; answers at once unless resolved values are to be stored first. */
function prepareRow(run: UploadRun, row: RawRow): Prepared | Promise<Prepared> {
  const plan = planOfCall(row.Method, row.APIEndpoint);
  const storedText = typeof row.Data === 'string' ? row.Data : JSON.stringify(row.Data ?? null);
  const raw = parseRowData(row.Data) as EditTrackingData;
  // A call refused before goes again (the server may accept it now); it keeps showing its reason
  // in Pending Changes until it is accepted, refused anew, retried or discarded by the user.
  const stored = withoutRefusal(raw);
  const counted = raw.refusals;
  const refusals = typeof counted === 'number' && counted > 0 ? counted : undefined;
  const data = combineWithResolved(stored as ServerRecord, resolvedOf(run, row.id));
  const resolved = resolveCall(run, data, textOrNull(row.ParentId));
  const prepared: Prepared = { row, plan, data: resolved, stored: storedText, refusals };
  if (namesAnyId(resolved, run.withoutId)) {
    prepared.skip = 'refused';
    prepared.refusal = { message: NO_NEW_ID_MESSAGE };
    return prepared;
  }
  if (namesAnyId(resolved, run.blocked)) {
    prepared.skip = 'held';
    return prepared;
  }
  // A create may carry its own device id (an update folded into it names the record it makes): that
  // is the record the call creates, not one it waits for.
  const leftover = unresolvedDeviceId(resolved, plan.isPost ? createdDeviceIds(row, resolved) : []);
  if (leftover !== null) {
    prepared.skip = 'refused';
    prepared.refusal = { message: `${UNKNOWN_DEVICE_ID_MESSAGE} (${leftover})` };
    return prepared;
  }
  const uniqueId = typeof row.UniqueID === 'string' ? row.UniqueID : '';
  if (plan.isPost && uniqueId !== '' && run.created.has(`${plan.endpoint} ${uniqueId}`)) {
    prepared.skip = 'refused';
    prepared.refusal = { message: ALREADY_CREATED_MESSAGE };
    return prepared;
  }
  if (sameCall(resolved, stored)) {
    return prepared;
  }
  // The values resolved for this attempt are kept before the call goes, so a later attempt sends the
  // same call (and under the same idempotency key).
  const text = JSON.stringify(refusals === undefined ? resolved : { ...resolved, refusals });
  return run.helper
    .writeAtomically(write => {
      write.updateRow(OUTBOX_TABLE, row.id, { Data: text, updated_at: Date.now() });
      write.setLocal(resolvedKeyOf(run.generation, row.id), text);
    })
    .then(() => {
      run.resolvedByRecordId[row.id] = resolved;
      run.resolvedAny = true;
      prepared.stored = text;
      return prepared;
    });
}

/**
 * Whether a call makes a record, so that its answer's `Id` is the new record's server id: a POST, or a
 * call to a path whose last segment names the record it makes (the convert of a case request, a PUT,
 * makes a case). The `Id` in the answer of an update, a delete or any other call names a record the
 * server already had (or one of its parts): taken as a new id, it would send every later call naming
 * the local id to that record.
 */
function createsRecord(method: unknown, endpoint: string): boolean {
  return method === HttpMethod.POST || getParamKeyFromUrl(endpoint) !== undefined;
}

/** After an accepted call: the row goes and the ids it taught are stored, in one transaction. */
function accept(
  run: UploadRun,
  prepared: Prepared,
  serverId: string | null,
  stamps?: PendingStamp,
): Promise<void> {
  const { row, data, plan } = prepared;
  // A create the server accepted is done whatever its answer lacks: sent again, it would make the
  // record twice. Without its id, the calls that name the record can only wait (see `prepareRow`).
  const withoutId = serverId === null && plan.isPost ? createdDeviceIds(row, data) : undefined;
  const uniqueId = typeof row.UniqueID === 'string' ? row.UniqueID : '';
  let learnt: Readonly<Record<string, string>> | undefined;
  if (serverId !== null && plan.createsRecord) {
    const key = plan.paramKey;
    const local = key === undefined ? undefined : data.params?.[key];
    // Only what changes a later call's resolution is stored (an update teaches nothing).
    learnt = entriesTaught(
      run.idMap,
      applySuccessfulSyncToIdMap(
        {},
        {
          apiEndpoint: plan.endpoint,
          parentId: textOrNull(row.ParentId),
          uniqueId,
          serverId,
          localEntityId: typeof local === 'string' && local.trim() !== '' ? local.trim() : undefined,
        },
      ),
    );
  }
  run.accepted.push({
    rowId: row.id,
    stored: prepared.stored,
    learnt,
    resolved: resolvedOf(run, row.id) !== undefined,
    stamp: stamps,
    withoutId,
  });
  if (withoutId) {
    withoutId.forEach(id => run.withoutId.add(id));
  }
  forgetResolved(run, row.id);
  if (learnt) {
    for (const key of Object.keys(learnt)) {
      run.idMap[key] = learnt[key];
      run.mapEmpty = false;
    }
  }
  if (plan.isPost && uniqueId !== '') {
    run.created.add(`${plan.endpoint} ${uniqueId}`);
  }
  return putAwayAccepted(run);
}

type Step = CallEffect | PutEffect | Generator;

/**
 * Sends one queued call and stores what its answer decides, all in one step of the upload: the call's
 * row is read, resolved and sent, and its acceptance stored, before the next call goes.
 */
async function sendOne(run: UploadRun, listed: RawRow): Promise<void> {
  try {
    let prepared: Prepared | null;
    try {
      const pending = prepare(run, listed);
      prepared = pending instanceof Promise ? await pending : pending;
    } catch (error) {
      // A call whose data cannot be read is never sent. It stops an upload that keeps what it leaves
      // queued; a run that discards what it leaves (the clear and resync) discards it with the rest,
      // or the outbox could never be emptied.
      if (!(error instanceof UnreadableQueuedDataError) || !run.discardsLeftQueued) {
        throw error;
      }
      run.outcome.refused += 1;
      run.leftQueued.push(listed.id);
      return;
    }
    if (prepared === null) {
      return;
    }
    const { row, data, plan } = prepared;
    if (prepared.skip === 'held') {
      hold(run, row, data);
      return;
    }
    if (prepared.skip === 'refused') {
      if (prepared.refusal) {
        await refuse(run, prepared, prepared.refusal, false);
      } else {
        run.outcome.refused += 1;
        run.leftQueued.push(row.id);
        createdDeviceIds(row, data).forEach(id => run.blocked.add(id));
      }
      return;
    }
    let answer: unknown;
    // The body's text is written once: for the key and as the body sent.
    const bodyText = JSON.stringify(data.body ?? null);
    try {
      answer = await authorizedRequest(ApiService.syncDataToBackOffice, {
        APIEndpoint: row.APIEndpoint as string | null,
        Method: row.Method as string | null,
        Data: data,
        idempotencyKey: keyOfCall(row, plan, data, prepared.refusals, bodyText),
        bodyText,
      });
    } catch (error) {
      const refusal = refusalOf(error);
      if (refusal === null) {
        throw error;
      }
      await refuse(run, prepared, refusal, !isRequestNotSent(error));
      return;
    }
    // (An answer that cannot be read is no verdict on the call: the request failed, and the call
    // stays queued as it is, to go again next time under the same key.)
    const verdict = judge(answer);
    if (!verdict.accepted) {
      await refuse(run, prepared, { message: verdict.message }, true);
      return;
    }
    const uniqueId = typeof row.UniqueID === 'string' ? row.UniqueID : '';
    const body = data.body;
    const sentFile = plan.sendsFiles && isPlainObject(body) && typeof body.uri === 'string';
    const stamps: PendingStamp | undefined =
      plan.stamps && verdict.serverId !== null && uniqueId !== ''
        ? {
            row: plan.stampRow,
            args: { localUniqueId: uniqueId, serverId: verdict.serverId },
            at: Date.now(),
            n: (stampsAccepted += 1),
          }
        : undefined;
    await accept(run, prepared, verdict.serverId, stamps);
    if (stamps) {
      // Local records are re-keyed only once the call's acceptance is stored, and with it the stamp
      // still to run: a stamp that fails is run again by the next sync.
      await putAwayAccepted(run);
      await stamp(run.helper, row.id, stamps);
    }
    if (sentFile) {
      // The sent copy goes only once its call's acceptance is stored: a call sent again needs its file.
      await putAwayAccepted(run);
      await deleteFile((body as { uri: string }).uri);
    }
  } finally {
    setReplayInFlight(null);
  }
}

/**
 * How many calls from the `done`-th on go before the upload's percentage changes: the upload reports
 * its progress (a step of its own) when it does, not after every call.
 */
function callsBeforeNextReport(progress: SyncProgressReporter, done: number, total: number): number {
  let next = done + 1;
  while (next < total && progress.percentAt('upload', next, total) === progress.last) {
    next += 1;
  }
  return next - done;
}

/**
 * Sends the calls of the rows from `from` up to `to`, one after another, and answers where it
 * stopped. A stopped upload (its task cancelled) sends no further call: the call under way ends as it
 * would, its acceptance stored.
 */
function sendCalls(run: UploadRun, rows: readonly RawRow[], from: number, to: number): Promise<number> {
  let stopped = false;
  const sending = (async () => {
    let index = from;
    while (index < to && !stopped) {
      await sendOne(run, rows[index]);
      index += 1;
    }
    return index;
  })();
  return Object.assign(sending, {
    [CANCEL]: () => {
      stopped = true;
    },
  });
}

async function startRun(rows: readonly RawRow[]): Promise<UploadRun> {
  const helper = DBHelper.getInstance();
  const { state, generation: stored, withoutId } = await loadState();
  const current = new Set(rows.map(row => row.id));
  const stale = Object.keys(state.resolvedByRecordId).filter(id => !current.has(id));
  let generation = stored;
  if (generation === null) {
    generation = newGeneration();
    for (const id of stale) {
      delete state.resolvedByRecordId[id];
    }
    const whole = state;
    const chosen = generation;
    await helper.writeAtomically(write => planWholeState(write, whole, chosen));
  } else if (stale.length > 0) {
    const chosen = generation;
    await helper.writeAtomically(write => {
      for (const id of stale) {
        write.removeLocal(resolvedKeyOf(chosen, id));
        delete state.resolvedByRecordId[id];
      }
    });
  }
  // The loaded state's dictionaries are this run's own: nothing else holds them.
  return {
    helper,
    generation,
    idMap: state.idMap,
    mapEmpty: Object.keys(state.idMap).length === 0,
    resolvedByRecordId: state.resolvedByRecordId,
    resolvedAny: Object.keys(state.resolvedByRecordId).length > 0,
    blocked: new Set(),
    withoutId,
    created: new Set(),
    outcome: { refused: 0, held: 0 },
    leftQueued: [],
    discardsLeftQueued: false,
    editsSeen: outboxEditCount(),
    accepted: [],
  };
}

/**
 * Replays the outbox in stored order. A call the server refuses (or the device cannot send) stays
 * queued with its reason, and the calls that name a record it creates wait with it; the others go on.
 * A failure that is no verdict on the call (no answer, a server error, an answer that cannot be
 * read) stops the upload: everything still queued is tried again next time, under the same
 * idempotency keys. Edits queued while the upload runs stay queued for the next sync (an edit of the
 * record being sent is a row of its own). Answers what it left queued.
 */
export function* syncToBackOfficeSaga(
  progress: SyncProgressReporter,
  options: UploadOptions = {},
): Generator<Step, UploadOutcome, unknown> {
  yield call(retryPendingStamps);
  // Counted before the rows are read: an edit made while they are read makes them be read again.
  const editsSeen = outboxEditCount();
  const rows = (yield call(getEditTrackingChanges)) as RawRow[];
  if (rows.length === 0) {
    yield call(clearSyncBackOfficeState);
    yield* progress.complete('upload');
    return { refused: 0, held: 0 };
  }
  const run = (yield call(startRun, rows)) as UploadRun;
  run.editsSeen = editsSeen;
  run.discardsLeftQueued = options.discardNotAccepted === true;
  try {
    let index = 0;
    while (index < rows.length) {
      const until = index + callsBeforeNextReport(progress, index, rows.length);
      index = (yield call(sendCalls, run, rows, index, until)) as number;
      yield* progress.report('upload', index, rows.length);
    }
  } finally {
    // What the server accepted before a failure is not sent again.
    yield call(putAwayAccepted, run);
  }
  if (options.discardNotAccepted && run.leftQueued.length > 0) {
    const doomed = [...run.leftQueued];
    yield call([run.helper, run.helper.writeAtomically], (write: AtomicWrite) => {
      for (const id of doomed) {
        write.deleteRow(OUTBOX_TABLE, id);
        write.removeLocal(resolvedKeyOf(run.generation, id));
      }
    });
  }
  return run.outcome;
}
