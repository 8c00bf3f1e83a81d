/*
 * Keeps the chosen sync filters as one JSON text in local storage. Saving copies only the listed
 * members out of the request parameters, so run settings such as isSyncAvailable stay out of
 * storage, and loading copies by the same list. A load answers null both when nothing is stored
 * and when the text can't be used, so callers have one case to handle.
 */
import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';
import type { SyncRequestParams } from './syncParams';

/** The filters the sync screen remembers from one successful sync to the next. */
export interface PersistedSyncFilters {
  itemTypes?: string;
  isDueToday?: boolean;
  isAlmostDue?: boolean;
  isPastDue?: boolean;
  startDate?: string;
  endDate?: string;
  includeAttachments?: boolean;
}

/** The stored members, in their stored order. */
export const PERSISTED_SYNC_FILTER_MEMBERS = [
  'itemTypes',
  'isDueToday',
  'isAlmostDue',
  'isPastDue',
  'startDate',
  'endDate',
  'includeAttachments',
] as const;

/**
 * False passes the test and is kept, so a due window that was switched off stays off after a
 * reload.
 */
function pick(source: Record<string, unknown>): PersistedSyncFilters {
  const out: Record<string, unknown> = {};
  for (const member of PERSISTED_SYNC_FILTER_MEMBERS) {
    // An absent value is left out, never written as null.
    if (source[member] !== undefined && source[member] !== null) {
      out[member] = source[member];
    }
  }
  return out as PersistedSyncFilters;
}

export function toPersistedSyncFilters(params: Partial<SyncRequestParams>): PersistedSyncFilters {
  return pick(params as Record<string, unknown>);
}

export async function saveSyncFilterParams(params: Partial<SyncRequestParams>): Promise<void> {
  await LocalStorage.getInstance().setItem(
    LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS,
    JSON.stringify(toPersistedSyncFilters(params)),
  );
}

export async function loadSyncFilterParams(): Promise<PersistedSyncFilters | null> {
  try {
    const text = await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS);
    if (typeof text !== 'string' || text === '') {
      return null;
    }
    const parsed: unknown = JSON.parse(text);
    // typeof gives 'object' for null and for arrays too, so both need their own test.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return null;
    }
    const record = parsed as Record<string, unknown>;
    // A record counts only with a non-empty itemTypes: {"isDueToday":false} alone loads as null.
    if (typeof record.itemTypes !== 'string' || record.itemTypes === '') {
      return null;
    }
    return pick(record);
  } catch {
    // Because the read is awaited inside the try, a failed read ends here as well as malformed
    // JSON. A failed save, by contrast, rejects to its caller.
    return null;
  }
}

export async function clearSyncFilterParams(): Promise<void> {
  await LocalStorage.getInstance().removeItem(LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS);
}

/** @public */
export const SyncFilterStore = /* @__PURE__ */ Object.freeze({
  toPersistedSyncFilters,
  saveSyncFilterParams,
  loadSyncFilterParams,
  clearSyncFilterParams,
});
