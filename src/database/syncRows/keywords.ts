/**
 * SQL words that a downloaded field may be named after; the grouping stores such a field under the
 * name followed by "Value" (`Order` lands in `OrderValue`). Lower case: keys are compared in any case.
 */
export const reservedKeywords: ReadonlySet<string> = new Set([
  'order',
  'group',
  'from',
  'select',
  'where',
  'table',
  'insert',
  'into',
  'values',
  'join',
  'union',
  'index',
  'limit',
  'by',
  'default',
  'having',
  'update',
  'delete',
  'and',
  'or',
  'as',
]);

/** A predicate on a row: its value in the column is present and a member of the set (same type). */
export function hasPropertyInSet(
  column: string,
  set: ReadonlySet<unknown>,
): (row: Readonly<Record<string, unknown>> | null | undefined) => boolean {
  return row => {
    if (row === null || row === undefined) {
      return false;
    }
    const value = row[column];
    return value !== null && value !== undefined && set.has(value);
  };
}
