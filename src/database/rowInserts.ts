import { emptyValue, isReservedKey, StoredValue, toColumnValue } from './rowValues';
import type { TableDefinition } from './tables/defineTable';

type Values = Record<string, unknown>;

// Older SQLite builds on devices allow 999 bound values per statement.
export const MAX_BOUND_VALUES = 999;

const quote = (name: string) => `"${name}"`;

/** The raw values a created row will hold: what a read of the row right after its insert gives. */
export function createdRawValues(definition: TableDefinition, payload: Values, now: number): Values {
  const raw: Values = {};
  for (const column of definition.columns) {
    if (column.timestamp) {
      raw[column.name] = now;
    } else if (Object.prototype.hasOwnProperty.call(payload, column.name) && !isReservedKey(column.name)) {
      raw[column.name] = toColumnValue(column, payload[column.name]);
    } else {
      raw[column.name] = emptyValue(column);
    }
  }
  return raw;
}

/** Multi-row inserts of prepared raw values under the given local ids, with bound values only. */
export function insertStatements(
  definition: TableDefinition,
  rows: ReadonlyArray<{ id: string; raw: Values }>,
): Array<[string, StoredValue[]]> {
  const columns = definition.columns;
  const names = ['id', '_status', '_changed', ...columns.map(c => c.name)];
  const perRow = names.length;
  const rowsPerStatement = Math.max(1, Math.floor(MAX_BOUND_VALUES / perRow));
  const head = `INSERT INTO ${quote(definition.table)} (${names.map(quote).join(', ')}) VALUES `;
  const tuple = `(${new Array(perRow).fill('?').join(', ')})`;
  const statements: Array<[string, StoredValue[]]> = [];
  for (let start = 0; start < rows.length; start += rowsPerStatement) {
    const part = rows.slice(start, start + rowsPerStatement);
    const args: StoredValue[] = [];
    for (const row of part) {
      args.push(row.id, 'created', '');
      for (const column of columns) {
        args.push(row.raw[column.name] as StoredValue);
      }
    }
    statements.push([head + new Array(part.length).fill(tuple).join(', '), args]);
  }
  return statements;
}
