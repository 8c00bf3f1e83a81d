/*
 * Holds the permission rules that need no database: turning server answers or local rows into one
 * payload, resolving keys to privilege names, and judging whether an occurrence still accepts
 * changes. The online checks at the end combine these over a `PrivilegeGrants` state passed in by
 * the caller, so nothing here keeps state of its own. The local queries use the same key
 * resolution and read-only rule, which keeps both paths in step on those points.
 */
import {
  AuthorizationLevel,
  isLevelSufficient,
  isRecurringParentType,
  parseAuthorizationLevel,
  PermissionType,
} from '../../config/privileges';

/** The inspection a screen shows, as the online permission checks need it. */
export interface InspectionContext {
  parentType: string;
  isReadonly: unknown;
  statusState: string;
}

export interface PrivilegePayload {
  administrator: boolean;
  privileges: Record<string, AuthorizationLevel>;
}

/** What the online checks read: the loaded privileges and the inspection in focus. */
export interface PrivilegeGrants extends PrivilegePayload {
  /**
   * While this is false, `isModuleAuthorized` and `isOnlineAuthorized` refuse, even for an
   * administrator, unless the latter is called with its bypass.
   */
  loaded: boolean;
  context: InspectionContext | null;
}

// ---------------------------------------------------------------------------------------------------
// Payloads
// ---------------------------------------------------------------------------------------------------

interface PermissionEntry {
  Name?: unknown;
  Level?: unknown;
}

/**
 * Builds the name-to-level map from untyped entries. Names are trimmed, entries without a name or
 * a readable level are skipped, and for a repeated name the last usable entry wins. Anything but
 * an array gives an empty map, which grants nothing.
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
 * Local rows each carry the administrator flag, while a server answer has it once at its root, so
 * one flagged row makes the whole payload an administrator's.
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
  // The own-property test keeps inherited names out: a key such as "toString" would otherwise
  // resolve to a function of the object's prototype.
  if (Object.prototype.hasOwnProperty.call(PermissionType, key)) {
    return PermissionType[key as keyof typeof PermissionType];
  }
  return (Object.values(PermissionType) as string[]).includes(key) ? key : undefined;
}

// ---------------------------------------------------------------------------------------------------
// Read-only rule
// ---------------------------------------------------------------------------------------------------

/** @public */
export const IMMUTABLE_INSPECTION_STATUS_STATES: ReadonlySet<string> = new Set(['Cancelled', 'Closed']);
/**
 * These states block changes only together with the read-only flag, unlike the immutable ones
 * above, which block by themselves.
 */
const READONLY_WHEN_FLAGGED = new Set(['Complete', 'Finaled']);

/**
 * Flags arrive as text, numbers or booleans. " TRUE " and 1 count as set, while "0", "false" and 2
 * do not; a plain Boolean() would take all three as set.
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
  // The status is trimmed but its case is kept, so " Closed " blocks and "closed" does not. A
  // status that is not text becomes "" and matches neither set.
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
  state: PrivilegeGrants,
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

/**
 * Does not look at `loaded`; a caller that must wait for the privileges uses `isModuleAuthorized`.
 */
export function isPrivilegeGranted(state: PrivilegeGrants, key: unknown, level: AuthorizationLevel): boolean {
  return onlinePrivilegeTest(state, resolveInspectionPermissionType(key), level);
}

export function isModuleAuthorized(state: PrivilegeGrants, key: unknown, level: AuthorizationLevel): boolean {
  return state.loaded && isPrivilegeGranted(state, key, level);
}

export function isOnlineAuthorized(
  state: PrivilegeGrants,
  level: AuthorizationLevel,
  bypass = false,
  key?: unknown,
): boolean {
  if (bypass) {
    return true;
  }
  // An explicit key asks about a module, not about the inspection in focus, so the context and its
  // read-only state are left out of the answer.
  if (key !== undefined && key !== null && key !== '') {
    return isModuleAuthorized(state, key, level);
  }
  if (!state.loaded || !state.context) {
    return false;
  }
  // Tested before the privileges, because the administrator shortcut in `onlinePrivilegeTest`
  // would otherwise let a change through on a closed inspection.
  if (level > AuthorizationLevel.READ && isReadOnlyOccurrenceBlocked(state.context)) {
    return false;
  }
  return onlinePrivilegeTest(state, resolveInspectionPermissionType(state.context.parentType), level);
}
