import { readRows, type QueryCondition, type TableRow } from '../../database/DBHelper';
import { isActiveFlag } from '../../utils/converters';
import { textOf, type ServerRecord } from '../../utils/serverRecord';
import { isRecord, messageOf } from '../../utils/values';

/**
 * The small readings every part of the case service shares: texts, "first present" and "first
 * non-empty" choices, flags, stable orderings and plain local rows.
 */

/** The value, or the fallback when it is absent or null. */
export function orDefault<T>(value: unknown, fallback: T): unknown {
  return value === undefined || value === null ? fallback : value;
}

/** A yes/no reading; absent, null and the empty text give the default. */
export function toBoolFlag(value: unknown, fallback = false): boolean {
  if (value === undefined || value === null || value === '') {
    return fallback;
  }
  return isActiveFlag(value);
}

/** A record counts as active when its `Active` passes the flag test; an absent one counts as active. */
export function isActiveRecord(record: ServerRecord): boolean {
  return toBoolFlag(record.Active, true);
}

function compareValues(a: unknown, b: unknown): number {
  const aMissing = a === undefined || a === null;
  const bMissing = b === undefined || b === null;
  if (aMissing || bMissing) {
    return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  }
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  const left = String(a);
  const right = String(b);
  // Character codes, so capitals come before small letters.
  return left < right ? -1 : left > right ? 1 : 0;
}

/** A stable ascending order by the keys in turn; absent values sort after present ones. */
export function sortByKeys<T extends ServerRecord>(rows: readonly T[], ...keys: string[]): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      for (const key of keys) {
        const order = compareValues(a.row[key], b.row[key]);
        if (order !== 0) {
          return order;
        }
      }
      return a.index - b.index;
    })
    .map(entry => entry.row);
}

/** A stable ascending order by a number read from each row (missing as the fallback). */
export function sortByNumber<T>(rows: readonly T[], read: (row: T) => number): T[] {
  return rows
    .map((row, index) => ({ row, index, key: read(row) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(entry => entry.row);
}

/** Locale-aware comparison of texts, for names and row ids shown in the device's language. */
export function compareLocale(a: unknown, b: unknown): number {
  return textOf(a).localeCompare(textOf(b));
}

export { readRows };

/** The rows, or an empty list when the read fails. */
export async function readRowsOrNone<T extends string>(
  table: T,
  ...conditions: QueryCondition[]
): Promise<Array<TableRow<T>>> {
  try {
    return await readRows(table, ...conditions);
  } catch {
    return [];
  }
}

/** The message of a failure for a refused write: its own text, else the operation's default. */
function failureText(error: unknown, fallback: string): string {
  const message = messageOf(error);
  if (message !== '') {
    return message;
  }
  return error === undefined || error === null || error === false || isRecord(error)
    ? fallback
    : String(error);
}

/**
 * Runs a write; any failure rejects with its message text itself (never an error object), else the
 * operation's default: the screens show that text as it is in their error toast.
 */
export async function withFailureText<T>(fallback: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw failureText(error, fallback);
  }
}
