/*
 * Decides whether the user may read or change inspections, online from a Redux slice and offline
 * from rows in the local database. Sagas fill the slice: an online load turns the server's answer
 * into an administrator flag and levels by name, then stores jurisdiction values, while a hydrate
 * builds the same payload from local rows. Online checks are synchronous and take the state as an
 * argument; offline checks are async and query the tables. Both sides share name resolution, level
 * parsing and the read-only rule. The watcher saga must be running before a dispatched request can
 * load anything.
 */
import { Q } from '@nozbe/watermelondb';
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest, type CallEffect, type ForkEffect, type PutEffect } from 'redux-saga/effects';
import {
  AuthorizationLevel,
  isLevelSufficient,
  parseAuthorizationLevel,
  PermissionType,
} from '../config/privileges';
import { DBHelper } from '../database/DBHelper';
import { setJurisdictionTimeZone } from '../utils/timeZone';
import { authorizedApiCall } from './authorizedApiCall';
import { PARCEL_BASED_JURISDICTION_SETTING, setJurisdictionParcelBased } from './parcelBased';
import { specialRequests } from './specialRequests';

export * from './parcelBased';

// ---------------------------------------------------------------------------------------------------
// Model
// ---------------------------------------------------------------------------------------------------

/** The parent kinds of an inspection; recurring records may also say "RecurringInspection". */
export const ParentType = Object.freeze({
  PERMITTING: 'Permitting',
  CODE_ENFORCEMENT: 'CodeEnforcement',
  LICENSING: 'Licensing',
  RECURRING: 'Recurring',
} as const);

export function isRecurringParentType(value: unknown): boolean {
  return value === ParentType.RECURRING || value === 'RecurringInspection';
}

export interface InspectionContext {
  parentType: string;
  isReadonly: unknown;
  statusState: string;
}

export interface PrivilegePayload {
  administrator: boolean;
  privileges: Record<string, AuthorizationLevel>;
}

export interface PrivilegesState extends PrivilegePayload {
  /**
   * Stays true while a reload runs, so checks keep answering from the previous privileges until
   * success replaces them or failure clears them.
   */
  loaded: boolean;
  loading: boolean;
  error: string | null;
  context: InspectionContext | null;
}

export const initialPrivilegesState: PrivilegesState = {
  administrator: false,
  privileges: {},
  loaded: false,
  loading: false,
  error: null,
  context: null,
};

export const privilegesSlice = createSlice({
  name: 'PRIVILEGES_SLICE_NAME',
  initialState: initialPrivilegesState,
  reducers: {
    privilegesApiRequest(state) {
      state.loading = true;
      state.error = null;
    },
    privilegesLocalHydrateRequest(state) {
      state.loading = true;
      state.error = null;
    },
    privilegesApiSuccess(state, action: PayloadAction<PrivilegePayload>) {
      state.administrator = action.payload.administrator;
      state.privileges = action.payload.privileges;
      state.loaded = true;
      state.loading = false;
      state.error = null;
    },
    // A failed load takes away what an earlier load had granted, so checks that require loaded
    // privileges refuse until another load succeeds. The inspection context is kept.
    privilegesApiFailure(state, action: PayloadAction<string>) {
      state.administrator = false;
      state.privileges = {};
      state.loaded = false;
      state.loading = false;
      state.error = action.payload;
    },
    setInspectionContext(state, action: PayloadAction<InspectionContext>) {
      state.context = action.payload;
    },
    clearInspectionContext(state) {
      state.context = null;
    },
    privilegesResetState() {
      return initialPrivilegesState;
    },
  },
});

export const {
  privilegesApiRequest,
  privilegesLocalHydrateRequest,
  privilegesApiSuccess,
  privilegesApiFailure,
  setInspectionContext,
  clearInspectionContext,
  privilegesResetState,
} = privilegesSlice.actions;

export const privilegesReducer = privilegesSlice.reducer;

export function getPrivilegesState(root: { privilegesReducer: PrivilegesState }): PrivilegesState {
  return root.privilegesReducer;
}

// ---------------------------------------------------------------------------------------------------
// Payloads
// ---------------------------------------------------------------------------------------------------

interface PermissionEntry {
  Name?: unknown;
  Level?: unknown;
}

/**
 * Builds the level map for both sources. Anything but an array gives an empty map, and entries
 * without a usable name or with an unknown level are skipped. Names are trimmed first, so ' A ' at
 * level '2' followed by 'A' at level '4' leaves one key, A, with FULL.
 */
function privilegesOf(entries: unknown): Record<string, AuthorizationLevel> {
  const privileges: Record<string, AuthorizationLevel> = {};
  if (!Array.isArray(entries)) {
    return privileges;
  }
  for (const entry of entries as PermissionEntry[]) {
    const name = entry && entry.Name !== undefined && entry.Name !== null ? String(entry.Name).trim() : '';
    const level = entry ? parseAuthorizationLevel(entry.Level) : undefined;
    if (name !== '' && level !== undefined) {
      privileges[name] = level;
    }
  }
  return privileges;
}

export function toPrivilegePayload(answer: unknown): PrivilegePayload {
  const record = (answer ?? {}) as { Administrator?: unknown; FunctionList?: unknown };
  return { administrator: Boolean(record.Administrator), privileges: privilegesOf(record.FunctionList) };
}

/**
 * One row flagged as administrator is enough, because locally the flag sits on the permission rows
 * and not beside the list. It is read with toReadonlyFlag, so a text such as 'false' does not
 * count.
 */
export function toPrivilegePayloadFromLocalRows(localRows: unknown): PrivilegePayload {
  const list = Array.isArray(localRows) ? (localRows as Array<{ Administrator?: unknown }>) : [];
  return {
    administrator: list.some(row => toReadonlyFlag(row?.Administrator)),
    privileges: privilegesOf(list),
  };
}

/** The privilege name of a parent type, a `PermissionType` key or a privilege name; undefined otherwise. */
export function resolveInspectionPermissionType(key: unknown): string | undefined {
  if (typeof key !== 'string') {
    return undefined;
  }
  if (isRecurringParentType(key)) {
    return PermissionType.RecurringInspection;
  }
  // Looks at own keys only, so a text such as 'toString' does not resolve to an inherited member.
  if (Object.prototype.hasOwnProperty.call(PermissionType, key)) {
    return PermissionType[key as keyof typeof PermissionType];
  }
  return (Object.values(PermissionType) as string[]).includes(key) ? key : undefined;
}

// ---------------------------------------------------------------------------------------------------
// Read-only rule
// ---------------------------------------------------------------------------------------------------

export const IMMUTABLE_INSPECTION_STATUS_STATES: ReadonlySet<string> = new Set(['Cancelled', 'Closed']);
const READONLY_WHEN_FLAGGED = new Set(['Complete', 'Finaled']);

/**
 * Reads a flag that may be a boolean, a number or text. Text counts only as true, 1 or yes in any
 * case, and a number only as 1, so 'no' and 2 are false. Also used for the Administrator column of
 * local rows.
 */
export function toReadonlyFlag(value: unknown): boolean {
  if (typeof value === 'string') {
    return ['true', '1', 'yes'].includes(value.trim().toLowerCase());
  }
  if (typeof value === 'number') {
    return value === 1;
  }
  return Boolean(value);
}

/** An occurrence that is cancelled or closed, or completed and marked read-only, refuses any change. */
export function isReadOnlyOccurrenceBlocked(occurrence: {
  statusState?: unknown;
  isReadonly?: unknown;
}): boolean {
  const status = typeof occurrence?.statusState === 'string' ? occurrence.statusState.trim() : '';
  if (IMMUTABLE_INSPECTION_STATUS_STATES.has(status)) {
    return true;
  }
  return READONLY_WHEN_FLAGGED.has(status) && toReadonlyFlag(occurrence.isReadonly);
}

export const isImmutableOccurrence = isReadOnlyOccurrenceBlocked;

// ---------------------------------------------------------------------------------------------------
// Online checks
// ---------------------------------------------------------------------------------------------------

function onlinePrivilegeTest(
  state: PrivilegesState,
  name: string | undefined,
  level: AuthorizationLevel,
): boolean {
  if (state.administrator) {
    return true;
  }
  if (name === undefined) {
    return false;
  }
  return isLevelSufficient(state.privileges[name], level);
}

export function isPrivilegeGranted(state: PrivilegesState, key: unknown, level: AuthorizationLevel): boolean {
  return onlinePrivilegeTest(state, resolveInspectionPermissionType(key), level);
}

export function isModuleAuthorized(state: PrivilegesState, key: unknown, level: AuthorizationLevel): boolean {
  return state.loaded && isPrivilegeGranted(state, key, level);
}

/**
 * The checks run in a fixed order. Bypass wins over everything, even unloaded privileges. A
 * non-empty key is judged by its privilege alone and ignores the context. Otherwise loaded
 * privileges and a context are required, and the read-only rule comes before the administrator
 * test, so for a Closed inspection an administrator gets READ but not UPDATE.
 */
export function isOnlineAuthorized(
  state: PrivilegesState,
  level: AuthorizationLevel,
  bypass = false,
  key?: unknown,
): boolean {
  if (bypass) {
    return true;
  }
  if (key !== undefined && key !== null && key !== '') {
    return isModuleAuthorized(state, key, level);
  }
  if (!state.loaded || !state.context) {
    return false;
  }
  // Levels are compared by their order, so this covers UPDATE and FULL while reading stays
  // possible.
  if (level > AuthorizationLevel.READ && isReadOnlyOccurrenceBlocked(state.context)) {
    return false;
  }
  return onlinePrivilegeTest(state, resolveInspectionPermissionType(state.context.parentType), level);
}

// ---------------------------------------------------------------------------------------------------
// Offline checks (local rows of the last sync); they never fail, a failed read refuses
// ---------------------------------------------------------------------------------------------------

type Row = Record<string, unknown>;

async function readRows(table: string, ...conditions: ReturnType<typeof Q.where>[]): Promise<Row[]> {
  return (await DBHelper.getInstance().query(table, true, ...conditions)) as unknown as Row[];
}

/**
 * A failed read looks the same as an empty table. isPermissionAuthorized then refuses, and a local
 * hydrate ends loaded but without privileges.
 */
export async function getPermissionList(): Promise<Row[]> {
  try {
    return await readRows('Permissions');
  } catch {
    return [];
  }
}

/**
 * The offline counterpart of isModuleAuthorized, reading the Permissions table anew on each call.
 * An empty table refuses even NONE, an administrator flag on any row grants everything, and
 * otherwise the row's level must reach the wanted one: level '3' covers UPDATE but not FULL.
 */
export async function isPermissionAuthorized(key: unknown, level: AuthorizationLevel): Promise<boolean> {
  try {
    const permissions = await getPermissionList();
    if (permissions.length === 0) {
      return false;
    }
    if (permissions.some(row => toReadonlyFlag(row.Administrator))) {
      return true;
    }
    const name = resolveInspectionPermissionType(key);
    if (name === undefined) {
      return false;
    }
    // The first row with exactly this name decides, without trimming, whereas privilegesOf lets
    // the last entry win.
    const row = permissions.find(candidate => candidate.Name === name);
    const granted = row ? parseAuthorizationLevel(row.Level) : undefined;
    return granted !== undefined && granted >= level;
  } catch {
    return false;
  }
}

export const isPermissionTypeGranted = isPermissionAuthorized;

export async function isParentInspectionUpdateAuthorized(
  parentType: unknown,
  level: AuthorizationLevel = AuthorizationLevel.UPDATE,
): Promise<boolean> {
  const text = parentType === null || parentType === undefined ? '' : String(parentType).trim();
  return text === '' ? false : isPermissionAuthorized(text, level);
}

/**
 * Checks an occurrence by its id: the inspection header supplies the parent type for the
 * permission check, and the occurrence row supplies status and flag for the read-only rule, which
 * also binds administrators. A missing header refuses; a header without an occurrence leaves the
 * permission result as it is.
 */
export async function isAuthorized(
  occurrenceParentId: unknown,
  level: AuthorizationLevel = AuthorizationLevel.UPDATE,
  bypass = false,
): Promise<boolean> {
  if (bypass) {
    return true;
  }
  if (occurrenceParentId === null || occurrenceParentId === undefined || occurrenceParentId === '') {
    return false;
  }
  try {
    const id = String(occurrenceParentId);
    const [header] = await readRows('InspectionHeader', Q.where('CaseInspectionOccurrenceParentId', id));
    if (!header) {
      return false;
    }
    const allowed = await isPermissionAuthorized(header.ParentType, level);
    const [occurrence] = await readRows(
      'CaseInspectionOccurrence',
      Q.where('CaseInspectionOccurrenceId', id),
    );
    if (!occurrence) {
      return allowed;
    }
    if (
      level > AuthorizationLevel.READ &&
      isReadOnlyOccurrenceBlocked({ statusState: occurrence.StatusState, isReadonly: occurrence.IsReadonly })
    ) {
      return false;
    }
    return allowed;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------------
// Loading
// ---------------------------------------------------------------------------------------------------

/**
 * Stores the jurisdiction values of an online load. Rows are added to those already there; the time
 * zone and the parcel-based flag follow the new rows.
 */
export async function storeJurisdictionValues(answer: unknown): Promise<void> {
  try {
    const settings = (Array.isArray(answer) ? answer : []) as Row[];
    // The insert comes first: if it fails, the time zone and the flag are not touched and only a
    // warning is logged.
    await DBHelper.getInstance().bulkInsert('JurisdictionSettings', settings);
    const named = (name: string) =>
      settings.find(row => typeof row?.Name === 'string' && row.Name.trim() === name);
    const timeZone = named('TimeZone')?.Value;
    setJurisdictionTimeZone(timeZone === null || timeZone === undefined ? undefined : String(timeZone));
    const parcelBased = named(PARCEL_BASED_JURISDICTION_SETTING)?.Value;
    setJurisdictionParcelBased(parcelBased ?? null);
  } catch (error) {
    console.warn('Failed to store JurisdictionSettings (online)', error);
  }
}

function messageOf(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message === '' ? fallback : message;
}

/**
 * Loads in two steps with different failure rules. If the permissions call fails, the slice gets
 * the failure and the jurisdiction values are not requested. A failure of the second step is only
 * logged, and the privileges stay loaded. They are put before the second call, so a caller waiting
 * for them is not held up by it.
 */
export function* handlePrivilegesRequest(): Generator<CallEffect | PutEffect, void, unknown> {
  let answer: unknown;
  try {
    answer = yield call(authorizedApiCall, specialRequests.getPermissionsUrl, {});
    yield put(privilegesApiSuccess(toPrivilegePayload(answer)));
  } catch (error) {
    yield put(privilegesApiFailure(messageOf(error, 'Failed to load privileges')));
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

export function* handlePrivilegesLocalHydrate(): Generator<CallEffect | PutEffect, void, unknown> {
  try {
    const list = yield call(getPermissionList);
    yield put(privilegesApiSuccess(toPrivilegePayloadFromLocalRows(list)));
  } catch (error) {
    yield put(privilegesApiFailure(messageOf(error, 'Local permissions')));
  }
}

/**
 * Each takeLatest cancels earlier runs of its own action only. A repeated online request drops the
 * run before it, including a jurisdiction fetch still under way, but an online load and a local
 * hydrate can overlap, and the one that finishes last sets the privileges.
 */
export function* watchPrivilegesRequests(): Generator<ForkEffect, void, unknown> {
  yield takeLatest(privilegesApiRequest.type, handlePrivilegesRequest);
  yield takeLatest(privilegesLocalHydrateRequest.type, handlePrivilegesLocalHydrate);
}

/** The part of the store `waitForPrivilegesLoaded` needs. */
export interface PrivilegesStore {
  getState(): { privilegesReducer: PrivilegesState };
  subscribe(listener: () => void): () => void;
  dispatch(action: { type: string }): unknown;
}

/**
 * Waits for a privileges load: true once loaded, false when a load ends with an error, and at the
 * time-out whether they are loaded at that moment. Starts a load when none is running.
 */
export function waitForPrivilegesLoaded(store: PrivilegesStore, timeoutMs = 15000): Promise<boolean> {
  if (getPrivilegesState(store.getState()).loaded) {
    return Promise.resolve(true);
  }
  return new Promise(resolve => {
    let settled = false;
    let unsubscribe: () => void = () => undefined;
    const settle = (value: boolean) => {
      if (!settled) {
        settled = true;
        clearTimeout(timer);
        unsubscribe();
        resolve(value);
      }
    };
    // Subscribing before the dispatch below matters, because the saga can change the state while
    // dispatch is still running.
    unsubscribe = store.subscribe(() => {
      const state = getPrivilegesState(store.getState());
      if (state.loaded) {
        settle(true);
      } else if (!state.loading && state.error !== null) {
        settle(false);
      }
    });
    // Must be set before the dispatch: settle reads timer, and a listener called during dispatch
    // would otherwise reach the constant before it is initialised.
    const timer = setTimeout(() => settle(getPrivilegesState(store.getState()).loaded), timeoutMs);
    const state = getPrivilegesState(store.getState());
    if (state.loaded) {
      settle(true);
    } else if (!state.loading) {
      // The request clears an old error and sets loading at once, so the listener does not take
      // the error of an earlier load for the result of this one. When a load is already running,
      // the promise just waits for its end.
      store.dispatch(privilegesApiRequest());
    }
  });
}
