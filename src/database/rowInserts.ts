import randomId from '@nozbe/watermelondb/utils/common/randomId';
import { emptyValue, StoredValue, toColumnValue, type RowValues } from './rowValues';
import type { ColumnDef, TableDefinition } from './tables/defineTable';

// Older SQLite builds on devices allow 999 bound values per statement.
const MAX_BOUND_VALUES = 999;

const quote = (name: string) => `"${name}"`;

/**
 * Local ids for many new rows at once: one random stem for the lot and a count after it, 16 letters
 * and digits as every local id. Drawing 16 random characters per row would cost more than writing it.
 */
function localIdMaker(): (index: number) => string {
  const stem = randomId().slice(0, 10);
  // Joined into one flat text: a concatenation would keep its two parts, and a big store holds
  // hundreds of thousands of these ids until its statements run.
  return index => [stem, index.toString(36).padStart(6, '0')].join('');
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

/** A value the statement's text can hold itself: one of the columns' empty values or a time. */
function literalOf(value: StoredValue): string {
  if (value === null) {
    return 'NULL';
  }
  if (typeof value === 'boolean') {
    return value ? '1' : '0';
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  if (value === '') {
    return "''";
  }
  throw new Error(`No literal for ${String(value)}`);
}

/**
 * Multi-row inserts of new rows from their payloads, each value in its column's stored form, written
 * straight into the statements' bound values (booleans as 1 and 0, as SQLite keeps them). A column no
 * payload gives a value holds its empty value (the creation time for a timestamp) in every row: that
 * value is written in the statement's text once instead of being bound for each row. Each statement
 * is made when the one before is taken, so a store that runs them as they come holds only one
 * statement's values beside the rows themselves.
 */
export function* createStatements(
  definition: TableDefinition,
  payloads: ReadonlyArray<RowValues>,
  now: number,
): Generator<[string, StoredValue[]]> {
  const idOf = localIdMaker();
  const own = Object.prototype.hasOwnProperty;
  const given = (payload: RowValues, name: string) => {
    const value = own.call(payload, name) ? payload[name] : undefined;
    return value === undefined || value === null ? undefined : value;
  };
  // The columns some payload gives a value; the others hold the same value in every row.
  const bound = writersOf(definition).filter(
    writer =>
      writer.fallback !== 'now' && payloads.some(payload => given(payload, writer.name) !== undefined),
  );
  const boundNames = new Set(bound.map(writer => writer.name));
  const fixed = writersOf(definition).map(writer =>
    boundNames.has(writer.name) ? '?' : literalOf(writer.fallback === 'now' ? now : writer.fallback),
  );
  const tuple = `(?, 'created', '', ${fixed.join(', ')})`;
  const perRow = bound.length + 1;
  yield* buildRowStatements(definition, payloads.length, tuple, perRow, (args, index) => {
    const payload = payloads[index];
    args.push(idOf(index));
    for (let c = 0; c < bound.length; c += 1) {
      const writer = bound[c];
      const value = given(payload, writer.name);
      const stored =
        value === undefined ? (writer.fallback as StoredValue) : toColumnValue(writer.column, value);
      args.push(typeof stored === 'boolean' ? (stored ? 1 : 0) : stored);
    }
  });
}

/** Inserts of `count` rows of the given tuple, as many rows a statement as its bound values allow. */
function* buildRowStatements(
  definition: TableDefinition,
  count: number,
  tuple: string,
  perRow: number,
  fill: (args: StoredValue[], index: number) => void,
): Generator<[string, StoredValue[]]> {
  const head = shapeOf(definition).head;
  const rowsPerStatement = Math.max(1, Math.floor(MAX_BOUND_VALUES / perRow));
  let fullSql: string | null = null;
  for (let start = 0; start < count; start += rowsPerStatement) {
    const end = Math.min(count, start + rowsPerStatement);
    const args: StoredValue[] = [];
    for (let index = start; index < end; index += 1) {
      fill(args, index);
    }
    const rowsHere = end - start;
    let sql: string;
    if (rowsHere === rowsPerStatement) {
      fullSql ??= head + new Array(rowsHere).fill(tuple).join(', ');
      sql = fullSql;
    } else {
      sql = head + new Array(rowsHere).fill(tuple).join(', ');
    }
    yield [sql, args];
  }
}
