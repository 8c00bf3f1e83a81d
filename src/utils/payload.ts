import { isAbsent } from './serverRecord';

type Json = unknown;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/**
 * A copy of a list or record with every null or missing element and field dropped, to any depth.
 * Empty texts, 0, false, empty lists and empty records stay. Queued calls pass through it so that a
 * null parent id or path parameter never reaches the outbox.
 */
export function sanitizeNestedObjects<T = Json>(value: T): T {
  if (Array.isArray(value)) {
    return value.filter(element => !isAbsent(element)).map(element => sanitizeNestedObjects(element)) as T;
  }
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      const cleaned = sanitizeNestedObjects(field);
      if (!isAbsent(cleaned)) {
        out[key] = cleaned;
      }
    }
    return out as T;
  }
  return value;
}

/** Defaults filled in where the payload has nothing, then every field still empty dropped. */
export function sanitizePayload(
  payload: Record<string, unknown> | null | undefined,
  defaults: Record<string, unknown> = {},
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(payload ?? {})) {
    merged[key] = isAbsent(value) ? defaults[key] : value;
  }
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(merged)) {
    if (!isAbsent(value)) {
      out[key] = value;
    }
  }
  return out;
}

/**
 * Per record, the value of the first key whose value is usable (not null, missing or ""); records
 * without one give nothing. Duplicates stay.
 */
export function extractValidValueFromArray<V = unknown>(
  records: ReadonlyArray<Record<string, unknown> | null | undefined> | null | undefined,
  keys: string | readonly string[],
): V[] {
  const keyList = typeof keys === 'string' ? [keys] : [...keys];
  const out: V[] = [];
  for (const record of records ?? []) {
    if (!record || typeof record !== 'object') {
      continue;
    }
    for (const key of keyList) {
      const value = record[key];
      if (!isAbsent(value) && value !== '') {
        out.push(value as V);
        break;
      }
    }
  }
  return out;
}
