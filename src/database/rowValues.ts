import type { ColumnDef } from './tables/defineTable';

/** The keys that belong to the database and never pass from a caller's map into a row. */
export const RESERVED_KEYS = ['_status', '_changed', '_raw', 'id', 'created_at', 'updated_at'] as const;

const reserved: ReadonlySet<string> = new Set(RESERVED_KEYS);

export function isReservedKey(key: string): boolean {
  return reserved.has(key);
}

export type StoredValue = string | number | boolean | null;

/** Values by column name as a writer hands them in: keys that name no column are left out of the row. */
export type RowValues = Record<string, unknown>;

/** What a required column holds when a writer gives it no value. */
export function emptyValue(column: ColumnDef): StoredValue {
  if (column.isOptional || column.noValueAsNull) {
    return null;
  }
  return column.type === 'string' ? '' : column.type === 'number' ? 0 : false;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function asText(value: unknown, json: boolean): string | undefined {
  if (typeof value === 'string') {
    if (json) {
      // A JSON column takes structured values; a text that already is JSON (a raw row's value handed
      // back) is kept as it is rather than quoted a second time.
      try {
        JSON.parse(value);
        return value;
      } catch {
        return JSON.stringify(value);
      }
    }
    return value;
  }
  if (json) {
    return JSON.stringify(value);
  }
  if (isFiniteNumber(value) || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'boolean') {
    return value ? 'true' : 'false';
  }
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return undefined;
}

function asNumber(value: unknown): number | undefined {
  if (isFiniteNumber(value)) {
    return value;
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isNaN(time) ? undefined : time;
  }
  return undefined;
}

function asBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') {
    return value;
  }
  if (isFiniteNumber(value)) {
    return value !== 0;
  }
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true' || word === '1' || word === 'yes') {
      return true;
    }
    if (word === 'false' || word === '0' || word === 'no') {
      return false;
    }
  }
  return undefined;
}

/**
 * The value as the column's type stores it. The server sends ids as numbers and flags as texts where
 * our columns hold the other type; converting keeps the value instead of letting it fall to "" / 0 /
 * false. A value that cannot be read as the column's type, or no value, stores the column's empty value.
 */
export function toColumnValue(column: ColumnDef, value: unknown): StoredValue {
  // A flag or an amount sent as "" cannot be read as one and stores its empty value below; a text
  // column keeps "" as it came (a text flag that is "" is given, and not in use).
  if (value === undefined || value === null) {
    return emptyValue(column);
  }
  let converted: StoredValue | undefined;
  if (column.type === 'string') {
    converted = asText(value, Boolean(column.json));
  } else if (column.type === 'number') {
    converted = asNumber(value);
  } else {
    converted = asBoolean(value);
  }
  return converted === undefined ? emptyValue(column) : converted;
}

/**
 * A value to compare with a column, in the column's stored form, bound as SQLite takes it (booleans as
 * 1/0). A value that does not read as the column's type is compared as it is, so it matches nothing.
 */
export function toQueryArgument(column: ColumnDef | undefined, value: unknown): string | number | null {
  if (value === undefined || value === null) {
    return null;
  }
  let converted: unknown = value;
  if (column) {
    const typed =
      column.type === 'string'
        ? typeof value === 'object'
          ? undefined
          : asText(value, false)
        : column.type === 'number'
          ? asNumber(value)
          : asBoolean(value);
    if (typed !== undefined) {
      converted = typed;
    }
  }
  if (typeof converted === 'boolean') {
    return converted ? 1 : 0;
  }
  if (typeof converted === 'number' || typeof converted === 'string') {
    return converted;
  }
  return String(converted);
}
