import { HttpMethod } from '../config/httpMethod';
import { getParamKeyFromUrl } from '../utils/idMap';
import { isRecord } from '../utils/values';
import { trimmedText } from '../utils/serverRecord';

/**
 * Which queued calls wait for which: a record created on the device carries a local id until its
 * create is accepted, and every later call that names that id (in its path, query or body) can only be
 * sent once the server id is known.
 */

/** What the dependency rules read of a queued row. */
export interface QueuedRowShape {
  APIEndpoint?: unknown;
  Method?: unknown;
  UniqueID?: unknown;
  ParentId?: unknown;
  [column: string]: unknown;
}

export interface QueuedRowData {
  body?: unknown;
  params?: Record<string, unknown> | null;
  queryParams?: Record<string, unknown> | null;
}

const TEMPORARY_ID = /^tmp[A-Za-z0-9]+$/;
const LOCAL_CASE_ID = /^local-[A-Za-z0-9]+-[A-Za-z0-9]+$/;

/** An id made on the device in one of its two recognisable forms ("tmp…", "local-…-…"). */
export function looksLikeDeviceId(value: unknown): boolean {
  return typeof value === 'string' && (TEMPORARY_ID.test(value) || LOCAL_CASE_ID.test(value));
}

/**
 * The local ids a queued create stands for: its unique id, the local id it carries in the parameter
 * its endpoint creates and, for a correction, its parent id. Calls other than creates make no record.
 */
export function createdDeviceIds(row: QueuedRowShape, data: QueuedRowData): string[] {
  if (row.Method !== HttpMethod.POST) {
    return [];
  }
  const endpoint = trimmedText(row.APIEndpoint);
  const key = getParamKeyFromUrl(endpoint);
  const ids = [trimmedText(row.UniqueID)];
  if (key !== undefined) {
    ids.push(trimmedText(data.params?.[key]));
    if (key === 'correctionId') {
      ids.push(trimmedText(row.ParentId));
    }
  }
  return [...new Set(ids.filter(id => id !== '' && id !== 'null'))];
}

function valueNames(value: unknown, ids: ReadonlySet<string>, depth: number): boolean {
  if (depth > 20) {
    return false;
  }
  if (typeof value === 'string' || typeof value === 'number') {
    return ids.has(String(value));
  }
  if (Array.isArray(value)) {
    return value.some(item => valueNames(item, ids, depth + 1));
  }
  if (isRecord(value)) {
    return Object.values(value).some(item => valueNames(item, ids, depth + 1));
  }
  return false;
}

/** Whether a call's path, query or body names one of the ids. */
export function namesAnyId(data: QueuedRowData, ids: ReadonlySet<string>): boolean {
  if (ids.size === 0) {
    return false;
  }
  return (
    valueNames(data.params ?? {}, ids, 0) ||
    valueNames(data.queryParams ?? {}, ids, 0) ||
    valueNames(data.body ?? null, ids, 0)
  );
}

/**
 * The first value of a body's id fields (`ContactId`, `ParentId` ..., at any depth) that is an id made
 * on the device and not one of `except`; null when there is none.
 */
function deviceIdInBody(value: unknown, except: readonly string[], depth: number): string | null {
  if (depth > 20 || value === null || typeof value !== 'object') {
    return null;
  }
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = deviceIdInBody(item, except, depth + 1);
      if (found !== null) {
        return found;
      }
    }
    return null;
  }
  const record = value as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    const item = record[name];
    if (name.endsWith('Id') && looksLikeDeviceId(item)) {
      if (!except.includes(item as string)) {
        return item as string;
      }
    } else {
      const found = deviceIdInBody(item, except, depth + 1);
      if (found !== null) {
        return found;
      }
    }
  }
  return null;
}

function deviceIdInValues(values: Record<string, unknown> | null | undefined, except: readonly string[]): string | null {
  if (values) {
    for (const name of Object.keys(values)) {
      const value = values[name];
      if (looksLikeDeviceId(value) && !except.includes(value as string)) {
        return value as string;
      }
    }
  }
  return null;
}

/**
 * The first id made on the device that a call still names, other than those in `except` (the ids a
 * create makes itself): in its path and query values, then in the id fields of its body (the server
 * never knows such an id; a body's free text is not read for one). Null when it names none.
 */
export function unresolvedDeviceId(data: QueuedRowData, except: readonly string[] = []): string | null {
  return (
    deviceIdInValues(data.params, except) ??
    deviceIdInValues(data.queryParams, except) ??
    deviceIdInBody(data.body, except, 0)
  );
}

/**
 * The rows that depend on a row, directly or through rows that depend on it, in stored order: those
 * after it naming an id it (or one of them) creates.
 */
export function dependentRows<R extends QueuedRowShape & { id: string }>(
  rows: readonly R[],
  rootId: string,
  dataOf: (row: R) => QueuedRowData,
): R[] {
  const start = rows.findIndex(row => row.id === rootId);
  if (start === -1) {
    return [];
  }
  const ids = new Set(createdDeviceIds(rows[start], dataOf(rows[start])));
  const dependents: R[] = [];
  for (const row of rows.slice(start + 1)) {
    const data = dataOf(row);
    if (namesAnyId(data, ids)) {
      dependents.push(row);
      for (const id of createdDeviceIds(row, data)) {
        ids.add(id);
      }
    }
  }
  return dependents;
}
