import { Database, Q } from '@nozbe/watermelondb';
import type { ColumnSchema } from '@nozbe/watermelondb/Schema';
import { AtomicWrite, rowUpdateOf, runAtomicWrite, type RowUpdate } from '../atomicWrite';
import { createStatements } from '../rowInserts';
import { isReservedKey, StoredValue, toColumnValue, type RowValues } from '../rowValues';
import { allTables } from '../tables';
import { COMPOSITE_ROW_IDENTITIES, PER_PARENT_ROW_IDENTITIES } from '../tables/identity';
import type { ColumnDef, TableDefinition } from '../tables/defineTable';
import { sqliteDriver, VALUE_LIST_QUERY } from '../../platform/sqliteDriver';
import {
  getSyncUpsertKey,
  getUpsertImmutableKeys,
  mergeSyncRecordPayload,
  rowIdentityOf,
  type Reader,
  type RowIdentity,
} from './syncRecordKeys';

/** What the row writers need of the database object. */
export interface RowStoreTarget {
  readonly db: Database | null;
  readonly chunkSize: number;
}

const quote = (name: string) => `"${name}"`;

function requireDb(target: RowStoreTarget): Database {
  if (!target.db) {
    throw new Error('Failed to find database');
  }
  return target.db;
}

function requireTableDefinition(table: string): TableDefinition {
  const definition = Object.prototype.hasOwnProperty.call(allTables, table) ? allTables[table] : undefined;
  if (!definition) {
    throw new Error(`Table ${table} not found`);
  }
  return definition;
}

/** The columns that keys of a downloaded row name, in name order: what an id-less row is known by. */
function columnsNamed(columnsByName: ReadonlyMap<string, ColumnDef>, keys: readonly string[]): string[] {
  return keys
    .filter(key => {
      const column = columnsByName.get(key);
      return column !== undefined && !column.timestamp && !isReservedKey(key);
    })
    .sort();
}

/**
 * A stored row as the upsert reads it: its local id, then the values of the columns read, in order,
 * then its row number (what its update names it by, see `RowUpdate`). Values come as the database
 * holds them (flags as 1 and 0, a text made NULL behind the ORM as null); wherever one takes part in
 * a row's identity or in a comparison it counts as the ORM reads it (`sanitizedValue`), as the row's
 * record would hold it.
 */
type StoredRow = unknown[];

/**
 * What an upsert of a table reads, compares and writes for one set of delivered columns, worked out
 * once: a quick sync delivers the same columns of a table every time.
 */
interface UpsertShape {
  /** The columns read after the local id: the identity's and the delivered ones, in the table's order. */
  columns: ColumnDef[];
  /** Each read column's place in a stored row. */
  position: ReadonlyMap<string, number>;
  /** By place in a stored row, the schema a value is read as (none for the id and the row number). */
  schemaAt: ReadonlyArray<ColumnSchema | undefined>;
  /** The places of the identity's columns. */
  identityAt: readonly number[];
  /** The read of the stored rows, as value lists. */
  sql: string;
  /** The delivered columns an update may write, in the table's order, with their places. */
  compared: readonly ComparedColumn[];
  /** The update statements of the rows by the columns they write. */
  updates: RowUpdates;
}

/** Finds the stored position of a delivered row's identity, or -1. */
type StoredRowFinder = (row: RowValues) => number;

/**
 * The stored rows of one table keyed by identity, each read as a value list. A stored row's identity
 * is its composite key, or its server id (with its parent distinction where the table has one), read
 * from its own columns; a row with neither is found only by its values. A row the download delivers
 * without any server id has no identity of its own; it is known by the values it delivers, so a
 * stored row whose values over those columns are equal (its parent links included) is the same row.
 * By identity, the first stored row (in stored order) holding it is found.
 *
 * Made of closures over plain values rather than an object of a class: an object made for every
 * upsert gets a new hidden class once the earlier ones are collected, and the engine then throws
 * away the optimised code that reads it, on every sync.
 */
function storedRowFinder(
  table: string,
  columnsByName: ReadonlyMap<string, ColumnDef>,
  shape: UpsertShape,
  rows: StoredRow[],
): StoredRowFinder {
  const identity = rowIdentityOf(table);
  const { position, schemaAt, identityAt } = shape;
  const byServerId = new Map<string, number>();
  const byComposite = new Map<string, number>();
  // The identity's columns as the ORM reads them, set on the fetched rows themselves, which nothing
  // else holds (a text, as they all are, is read as it is).
  for (let at = 0; at < rows.length; at += 1) {
    const values = rows[at];
    for (let i = 0; i < identityAt.length; i += 1) {
      const place = identityAt[i];
      const value = values[place];
      const column = schemaAt[place] as ColumnSchema;
      if (!(typeof value === 'string' && column.type === 'string')) {
        values[place] = sanitizedValue(value, column);
      }
    }
  }
  // Tables without a composite key are known by their server id (and parents): read straight from
  // its places in each row.
  const serverInList = identity.serverInList(column => position.get(column) ?? -1);
  if (serverInList !== null) {
    keyStoredRows(rows, serverInList, byServerId);
  } else {
    keyCompositeRows(identity, position, rows, byServerId, byComposite);
  }
  const byValues = deliveredValuesFinder(columnsByName, shape, rows);
  // One reader for every delivered row: it reads the row being keyed.
  let delivered: RowValues = {};
  const read: Reader = column => delivered[column];
  if (!identity.hasComposite) {
    return row => {
      delivered = row;
      const server = identity.server(read);
      return (server !== null ? byServerId.get(server) : byValues(row)) ?? -1;
    };
  }
  return row => {
    delivered = row;
    const composite = identity.composite(read);
    if (composite !== null) {
      return byComposite.get(composite) ?? -1;
    }
    const server = identity.server(read);
    return (server !== null ? byServerId.get(server) : byValues(row)) ?? -1;
  };
}

/** Each stored row's position under its key, the first in stored order for a key held twice. */
function keyStoredRows(
  rows: readonly StoredRow[],
  keyOf: (values: readonly unknown[]) => string | null,
  owners: Map<string, number>,
): void {
  for (let at = 0; at < rows.length; at += 1) {
    const key = keyOf(rows[at]);
    if (key !== null && !owners.has(key)) {
      owners.set(key, at);
    }
  }
}

/** `keyStoredRows` for a composite table: by composite key, else by server id. */
function keyCompositeRows(
  identity: RowIdentity,
  position: ReadonlyMap<string, number>,
  rows: readonly StoredRow[],
  byServerId: Map<string, number>,
  byComposite: Map<string, number>,
): void {
  let current: StoredRow = [];
  const read: Reader = column => {
    const at = position.get(column);
    return at === undefined ? undefined : current[at];
  };
  for (let at = 0; at < rows.length; at += 1) {
    current = rows[at];
    const composite = identity.composite(read);
    const key = composite ?? identity.server(read);
    const owners = composite === null ? byServerId : byComposite;
    if (key !== null && !owners.has(key)) {
      owners.set(key, at);
    }
  }
}

/**
 * Finds a delivered row that has no identity among the stored rows by the values it delivers: the
 * stored rows are indexed by their values over a set of columns when a row first delivers that set.
 */
function deliveredValuesFinder(
  columnsByName: ReadonlyMap<string, ColumnDef>,
  shape: UpsertShape,
  rows: readonly StoredRow[],
): (row: RowValues) => number | undefined {
  // Per set of delivered columns: the stored values over them, to the first row holding them.
  const bySignature = new Map<string, Map<string, number>>();
  const byValuesOver = (columns: readonly string[]): Map<string, number> => {
    const signature = columns.join(',');
    let index = bySignature.get(signature);
    if (!index) {
      index = new Map();
      const { position, schemaAt } = shape;
      const at = columns.map(name => position.get(name) ?? -1);
      for (let place = 0; place < rows.length; place += 1) {
        const stored = rows[place];
        const values = JSON.stringify(
          at.map(i => (i < 0 ? null : sanitizedValue(stored[i], schemaAt[i] as ColumnSchema))),
        );
        if (!index.has(values)) {
          index.set(values, place);
        }
      }
      bySignature.set(signature, index);
    }
    return index;
  };
  // Rows of one table mostly come with the same keys in the same order: the columns they name, and
  // the stored rows by their values over them, are worked out once.
  let lastKeys: string[] = [];
  let lastNamed: string[] = [];
  let lastIndex: Map<string, number> | null = null;
  return row => {
    let same = true;
    let count = 0;
    for (const key in row) {
      if (count >= lastKeys.length || lastKeys[count] !== key) {
        same = false;
        break;
      }
      count += 1;
    }
    if (!same || count !== lastKeys.length) {
      lastKeys = Object.keys(row);
      lastNamed = columnsNamed(columnsByName, lastKeys);
      lastIndex = null;
    }
    const named = lastNamed;
    let delivering = true;
    for (let c = 0; c < named.length && delivering; c += 1) {
      delivering = row[named[c]] !== undefined;
    }
    // A key whose value is left undefined delivers nothing.
    const columns = delivering ? named : named.filter(name => row[name] !== undefined);
    const index = delivering ? (lastIndex ??= byValuesOver(named)) : byValuesOver(columns);
    const values: StoredValue[] = [];
    for (let c = 0; c < columns.length; c += 1) {
      values.push(toColumnValue(columnsByName.get(columns[c]) as ColumnDef, row[columns[c]]));
    }
    return index.get(JSON.stringify(values));
  };
}

/** The columns a row's identity is read from (see syncRecordKeys), whichever the table has. */
function identityColumns(table: string): string[] {
  const columns = [`${table}Id`, 'Id', 'BlobId'];
  const composite = Object.prototype.hasOwnProperty.call(COMPOSITE_ROW_IDENTITIES, table)
    ? COMPOSITE_ROW_IDENTITIES[table as keyof typeof COMPOSITE_ROW_IDENTITIES]
    : undefined;
  if (composite) {
    columns.push(...composite.parentLinks);
    for (const part of composite.parts) {
      if (part.part === 'value') {
        columns.push(...part.columns);
      }
    }
  }
  const perParent = Object.prototype.hasOwnProperty.call(PER_PARENT_ROW_IDENTITIES, table)
    ? PER_PARENT_ROW_IDENTITIES[table]
    : undefined;
  if (perParent) {
    columns.push(perParent.serverIdColumn, ...perParent.parentColumns);
  }
  return columns;
}

/** The keys the rows deliver, each once, in first-seen order. */
function deliveredKeys(rows: ReadonlyArray<RowValues>): string[] {
  const seen = new Set<string>();
  const keys: string[] = [];
  for (const row of rows) {
    for (const key in row) {
      if (!seen.has(key)) {
        seen.add(key);
        keys.push(key);
      }
    }
  }
  return keys;
}

/**
 * What an upsert of the rows reads and compares (see `UpsertShape`): their identity and the columns
 * the download delivers. A wide table is read no wider than the download, which is what a quick
 * sync's time goes to.
 */
function upsertShapeOf(plan: UpsertPlan, rows: ReadonlyArray<RowValues>): UpsertShape {
  const delivered = new Set(deliveredKeys(rows));
  const columns = plan.definition.columns.filter(
    column => !column.timestamp && (plan.identity.has(column.name) || delivered.has(column.name)),
  );
  // Which of the read columns are delivered is part of the shape: an identity column is read either
  // way, but compared and written only where the rows deliver it.
  const signature = columns
    .map(column => `${delivered.has(column.name) ? '+' : '-'}${column.name}`)
    .join(',');
  let shape = plan.shapes.get(signature);
  if (!shape) {
    const { table, readSchema: schema } = plan.definition;
    // The local id comes first in every row, the row number last.
    const position = new Map(columns.map((column, at) => [column.name, at + 1]));
    const t = quote(table);
    const selected = [`${t}."id"`, ...columns.map(column => `${t}.${quote(column.name)}`), `${t}.rowid`];
    const compared: ComparedColumn[] = [];
    for (const column of columns) {
      const writable = plan.writable.get(column.name);
      if (writable && delivered.has(column.name)) {
        compared.push({ ...writable, at: position.get(column.name) as number });
      }
    }
    shape = {
      columns,
      position,
      schemaAt: [undefined, ...columns.map(column => schema.columns[column.name]), undefined],
      identityAt: columns
        .filter(column => plan.identity.has(column.name))
        .map(c => position.get(c.name) as number),
      sql: `${VALUE_LIST_QUERY}SELECT ${selected.join(', ')} FROM ${t} ORDER BY ${t}.rowid`,
      compared,
      updates: new RowUpdates(table),
    };
    plan.shapes.set(signature, shape);
  }
  return shape;
}

/**
 * The stored rows of a table over the shape's columns, as value lists: straight from the connection
 * where the driver answers so at once, else through the ORM (as objects from a driver that does not
 * know the value-list mark, turned into lists here).
 */
async function readStoredRows(db: Database, table: string, shape: UpsertShape): Promise<StoredRow[]> {
  const direct = sqliteDriver.readValueLists(db.adapter.underlyingAdapter, shape.sql);
  if (direct !== null) {
    return direct;
  }
  const rows = (await db.get(table).query(Q.unsafeSqlQuery(shape.sql, [])).unsafeFetchRaw()) as Array<
    StoredRow | RowValues
  >;
  if (rows.length === 0 || Array.isArray(rows[0])) {
    return rows as StoredRow[];
  }
  const names = ['id', ...shape.columns.map(column => column.name), 'rowid'];
  return rows.map(row => names.map(name => (row as RowValues)[name]));
}

/**
 * A value as the ORM reads it from its column (what its `setRawSanitized` keeps): a text, a finite
 * number or a flag as it is typed (a flag also as 1 or 0), anything else as the column's empty value
 * (null where it is optional).
 */
function sanitizedValue(value: unknown, column: ColumnSchema): StoredValue {
  switch (column.type) {
    case 'string':
      if (typeof value === 'string') {
        return value;
      }
      break;
    case 'number':
      // Not NaN nor an infinity; -0 is 0.
      if (typeof value === 'number' && Number.isFinite(value)) {
        return value || 0;
      }
      break;
    default:
      if (typeof value === 'boolean') {
        return value;
      }
      if (value === 1 || value === 0) {
        return value === 1;
      }
  }
  return column.isOptional ? null : column.type === 'string' ? '' : column.type === 'number' ? 0 : false;
}

/** A delivered column an update may write: its definition and schema, and whether a text is stored as it is. */
interface WritableColumn {
  name: string;
  column: ColumnDef;
  schema: ColumnSchema;
  plainText: boolean;
}

/** The columns of a table an update may write, by name: no timestamp, no immutable key. */
function writableColumns(
  definition: TableDefinition,
  immutable: ReadonlySet<string>,
): ReadonlyMap<string, WritableColumn> {
  const writable = new Map<string, WritableColumn>();
  for (const column of definition.columns) {
    if (!column.timestamp && !immutable.has(column.name)) {
      writable.set(column.name, {
        name: column.name,
        column,
        schema: definition.readSchema.columns[column.name],
        plainText: column.type === 'string' && !column.json && !column.noValueAsNull,
      });
    }
  }
  return writable;
}

/** A delivered value in its column's stored form (a text for a text column is stored as it is). */
function storedFormOf(writable: WritableColumn, value: unknown): StoredValue {
  return writable.plainText && typeof value === 'string' ? value : toColumnValue(writable.column, value);
}

/** A delivered column as an update compares and writes it: how it is written, its place in a stored row. */
interface ComparedColumn extends WritableColumn {
  at: number;
}

/** Whether a stored value, read as the ORM reads it, is the delivered value in its stored form. */
function holds(stored: unknown, written: StoredValue, column: ComparedColumn): boolean {
  return stored === written || sanitizedValue(stored, column.schema) === written;
}

/**
 * Plans the update of a stored row to a delivered payload: the columns whose delivered value differs
 * from the stored one, converted to their columns' types (immutable keys are no compared column).
 * The row ends as it would with every delivered value written, for fewer values bound; an unchanged
 * row is not written again. A row is first only compared, so the many rows a download delivers
 * unchanged cost nothing but the comparison.
 */
function planRowUpdate(write: AtomicWrite, shape: UpsertShape, payload: RowValues, stored: StoredRow): void {
  const { compared } = shape;
  let first = 0;
  let written: StoredValue = null;
  for (; first < compared.length; first += 1) {
    const column = compared[first];
    const value = payload[column.name];
    if (value !== undefined) {
      written = storedFormOf(column, value);
      if (!holds(stored[column.at], written, column)) {
        break;
      }
    }
  }
  if (first === compared.length) {
    return;
  }
  const names = [compared[first].name];
  const values = [written];
  for (let c = first + 1; c < compared.length; c += 1) {
    const column = compared[c];
    const value = payload[column.name];
    if (value !== undefined) {
      const next = storedFormOf(column, value);
      if (!holds(stored[column.at], next, column)) {
        names.push(column.name);
        values.push(next);
      }
    }
  }
  write.updateRowBy(shape.updates.of(names), String(stored[0]), values, stored[stored.length - 1] as number);
}

/**
 * The update statements of one table's rows by the columns they write: the rows of a download mostly
 * deliver the same columns in the same order, so the last statement made serves the next row.
 */
class RowUpdates {
  private last: RowUpdate | null = null;
  private readonly made = new Map<string, RowUpdate>();

  constructor(private readonly table: string) {}

  of(names: readonly string[]): RowUpdate {
    const last = this.last;
    if (
      last !== null &&
      last.names.length === names.length &&
      last.names.every((name, i) => name === names[i])
    ) {
      return last;
    }
    const key = names.join(',');
    let update = this.made.get(key);
    if (!update) {
      update = rowUpdateOf(this.table, names, true);
      this.made.set(key, update);
    }
    this.last = update;
    return update;
  }
}

interface UpsertPlan {
  definition: TableDefinition;
  columnsByName: ReadonlyMap<string, ColumnDef>;
  immutable: ReadonlySet<string>;
  writable: ReadonlyMap<string, WritableColumn>;
  /** The table's columns an identity is read from. */
  identity: ReadonlySet<string>;
  /** By the columns read, what an upsert of them reads, compares and writes. */
  shapes: Map<string, UpsertShape>;
}

const upsertPlans = new WeakMap<TableDefinition, UpsertPlan>();

/** What an upsert into a table reads of its definition, worked out once per table. */
function upsertPlanOf(definition: TableDefinition): UpsertPlan {
  let plan = upsertPlans.get(definition);
  if (!plan) {
    const immutable = getUpsertImmutableKeys(definition.table);
    plan = {
      definition,
      columnsByName: new Map(definition.columns.map(c => [c.name, c] as const)),
      immutable,
      writable: writableColumns(definition, immutable),
      identity: new Set(identityColumns(definition.table)),
      shapes: new Map(),
    };
    upsertPlans.set(definition, plan);
  }
  return plan;
}

/** Plans the insert of rows into a table as part of a write. */
export function planInsertRows(
  write: AtomicWrite,
  table: string,
  rows: ReadonlyArray<RowValues>,
  now = Date.now(),
): void {
  const definition = requireTableDefinition(table);
  if (rows.length === 0) {
    return;
  }
  write.addMade(() => createStatements(definition, rows, now));
}

/**
 * Plans the quick sync's store of one table as part of a write: a downloaded row whose identity
 * matches a stored row updates it, any other row is created; several rows of one identity are folded
 * in download order, the later winning except for the server id columns. The stored rows are read
 * inside the write, so nothing changes them before the planned statements run; a table the same
 * write empties first counts as empty.
 */
export async function planUpsertRows(
  db: Database,
  write: AtomicWrite,
  table: string,
  rows: ReadonlyArray<RowValues>,
): Promise<void> {
  if (rows.length === 0) {
    return;
  }
  const plan = upsertPlanOf(requireTableDefinition(table));
  const shape = upsertShapeOf(plan, rows);
  const stored = write.clears(table) ? [] : await readStoredRows(db, table, shape);
  planUpsertOver(write, plan, shape, rows, stored);
}

/**
 * The statements of `planUpsertRows` once the stored rows are read. Kept out of the asynchronous
 * function: the engine optimises a loop of a function that can be suspended only when it is called
 * again, and this one runs its loops over tens of thousands of rows once per table.
 */
function planUpsertOver(
  write: AtomicWrite,
  plan: UpsertPlan,
  shape: UpsertShape,
  rows: ReadonlyArray<RowValues>,
  storedRows: StoredRow[],
): void {
  const { table } = plan.definition;
  const find = storedRowFinder(table, plan.columnsByName, shape, storedRows);
  // By stored position, the first delivered row of its identity; the positions in first-seen order.
  // A download mostly delivers each row once: only an identity delivered again has its rows folded.
  const firstOf = new Int32Array(storedRows.length).fill(-1);
  const matched: number[] = [];
  let folded: Map<number, RowValues> | null = null;
  const creates = new Map<string, RowValues>();
  for (let i = 0; i < rows.length; i += 1) {
    const row = rows[i];
    const position = find(row);
    if (position < 0) {
      const key = getSyncUpsertKey(table, row);
      const queued = creates.get(key);
      creates.set(key, queued ? mergeSyncRecordPayload(queued, row, plan.immutable) : row);
    } else if (firstOf[position] < 0) {
      firstOf[position] = i;
      matched.push(position);
    } else {
      folded ??= new Map();
      const queued = folded.get(position) ?? rows[firstOf[position]];
      folded.set(position, mergeSyncRecordPayload(queued, row, plan.immutable));
    }
  }
  for (let m = 0; m < matched.length; m += 1) {
    const position = matched[m];
    const payload = folded?.get(position) ?? rows[firstOf[position]];
    planRowUpdate(write, shape, payload, storedRows[position]);
  }
  planInsertRows(write, table, [...creates.values()]);
}

/**
 * Stores downloaded rows by identity (see `planUpsertRows`) in one transaction: a failure leaves the
 * table as it was.
 */
export async function bulkUpsertRows(
  target: RowStoreTarget,
  table: string,
  rows: ReadonlyArray<RowValues>,
): Promise<void> {
  const db = requireDb(target);
  if (rows.length === 0) {
    return;
  }
  requireTableDefinition(table);
  try {
    await runAtomicWrite(db, write => planUpsertRows(db, write, table, rows));
  } catch (error) {
    console.warn(`[${table}] bulkUpsert failed:`, error instanceof Error ? error.message : String(error));
    throw error;
  }
}

/**
 * Replaces every row of a table by the given rows in one write transaction: a reader sees either the
 * old rows or the new ones, and no row of an earlier store survives behind the new ones. Keys that name
 * no column are dropped, as for any insert. A failure leaves the old rows in place.
 */
export async function replaceTableRows(
  target: RowStoreTarget,
  table: string,
  rows: ReadonlyArray<RowValues>,
): Promise<void> {
  const db = requireDb(target);
  requireTableDefinition(table);
  await runAtomicWrite(db, write => {
    write.clearTable(table);
    planInsertRows(write, table, rows);
  });
}
