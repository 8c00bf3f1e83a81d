import randomId from '@nozbe/watermelondb/utils/common/randomId';
import { emptyValue, isReservedKey, StoredValue, toColumnValue, type RowValues } from './rowValues';
import type { ColumnDef, TableDefinition } from './tables/defineTable';

// Older SQLite builds on devices allow 999 bound values per statement.
export const MAX_BOUND_VALUES = 999;

const quote = (name: string) => `"${name}"`;

/** The raw values a created row will hold: what a read of the row right after its insert gives. */
export function createdRawValues(definition: TableDefinition, payload: RowValues, now: number): RowValues {
  const raw: RowValues = {};
  for (const column of definition.columns) {
    raw[column.name] = createdValue(column, payload, now);
  }
  return raw;
}

function createdValue(column: ColumnDef, payload: RowValues, now: number): StoredValue {
  if (column.timestamp) {
    return now;
  }
  // A payload's own key only: a key inherited from the prototype is no value of the row.
  const value = Object.prototype.hasOwnProperty.call(payload, column.name) ? payload[column.name] : undefined;
  return value === undefined || isReservedKey(column.name)
    ? emptyValue(column)
    : toColumnValue(column, value);
}

/**
 * Local ids for many new rows at once: one random stem for the lot and a count after it, 16 letters
 * and digits as every local id. Drawing 16 random characters per row would cost more than writing it.
 */
export function localIdMaker(): (index: number) => string {
  const stem = randomId().slice(0, 10);
  return index => `${stem}${index.toString(36).padStart(6, '0')}`;
}

interface InsertShape {
  head: string;
  tuple: string;
  perRow: number;
  rowsPerStatement: number;
}

const shapes = new WeakMap<TableDefinition, InsertShape>();

function shapeOf(definition: TableDefinition): InsertShape {
  let shape = shapes.get(definition);
  if (!shape) {
    const names = ['id', '_status', '_changed', ...definition.columns.map(c => c.name)];
    shape = {
      head: `INSERT INTO ${quote(definition.table)} (${names.map(quote).join(', ')}) VALUES `,
      tuple: `(${new Array(names.length).fill('?').join(', ')})`,
      perRow: names.length,
      rowsPerStatement: Math.max(1, Math.floor(MAX_BOUND_VALUES / names.length)),
    };
    shapes.set(definition, shape);
  }
  return shape;
}

/** Multi-row inserts of prepared raw values under the given local ids, with bound values only. */
export function insertStatements(
  definition: TableDefinition,
  rows: ReadonlyArray<{ id: string; raw: RowValues }>,
): Array<[string, StoredValue[]]> {
  return buildInserts(definition, rows.length, (args, index) => {
    const row = rows[index];
    args.push(row.id, 'created', '');
    for (const column of definition.columns) {
      args.push(row.raw[column.name] as StoredValue);
    }
  });
}

interface ColumnWriter {
  name: string;
  /** The value for a payload without one, or the creation time for a timestamp column. */
  fallback: StoredValue | 'now';
  column: ColumnDef;
}

const writers = new WeakMap<TableDefinition, ColumnWriter[]>();

function writersOf(definition: TableDefinition): ColumnWriter[] {
  let list = writers.get(definition);
  if (!list) {
    list = definition.columns.map(column => ({
      name: column.name,
      column,
      fallback: column.timestamp ? 'now' : emptyValue(column),
    }));
    writers.set(definition, list);
  }
  return list;
}

/**
 * Multi-row inserts of new rows from their payloads, each value in its column's stored form, written
 * straight into the statements' bound values (booleans as 1 and 0, as SQLite keeps them).
 */
export function createStatements(
  definition: TableDefinition,
  payloads: ReadonlyArray<RowValues>,
  now: number,
): Array<[string, StoredValue[]]> {
  const idOf = localIdMaker();
  const columns = writersOf(definition);
  const own = Object.prototype.hasOwnProperty;
  return buildInserts(definition, payloads.length, (args, index) => {
    const payload = payloads[index];
    args.push(idOf(index), 'created', '');
    for (let c = 0; c < columns.length; c += 1) {
      const writer = columns[c];
      let value: StoredValue;
      if (writer.fallback === 'now') {
        value = now;
      } else {
        const given = own.call(payload, writer.name) ? payload[writer.name] : undefined;
        value = given === undefined || given === null ? writer.fallback : toColumnValue(writer.column, given);
      }
      args.push(typeof value === 'boolean' ? (value ? 1 : 0) : value);
    }
  });
}

function buildInserts(
  definition: TableDefinition,
  count: number,
  fill: (args: StoredValue[], index: number) => void,
): Array<[string, StoredValue[]]> {
  const shape = shapeOf(definition);
  const statements: Array<[string, StoredValue[]]> = [];
  let fullSql: string | null = null;
  for (let start = 0; start < count; start += shape.rowsPerStatement) {
    const end = Math.min(count, start + shape.rowsPerStatement);
    const args: StoredValue[] = [];
    for (let index = start; index < end; index += 1) {
      fill(args, index);
    }
    const rowsHere = end - start;
    let sql: string;
    if (rowsHere === shape.rowsPerStatement) {
      fullSql ??= shape.head + new Array(rowsHere).fill(shape.tuple).join(', ');
      sql = fullSql;
    } else {
      sql = shape.head + new Array(rowsHere).fill(shape.tuple).join(', ');
    }
    statements.push([sql, args]);
  }
  return statements;
}
