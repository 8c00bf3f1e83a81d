import { Database, Q } from '@nozbe/watermelondb';
import type { ColumnSchema } from '@nozbe/watermelondb/Schema';
import { AtomicWrite, rowUpdateOf, runAtomicWrite, type RowUpdate } from '../atomicWrite';
import { createStatements } from '../rowInserts';
import { isReservedKey, StoredValue, toColumnValue, type RowValues } from '../rowValues';
import { allTables } from '../tables';
import { COMPOSITE_ROW_IDENTITIES, PER_PARENT_ROW_IDENTITIES } from '../tables/identity';
import type { ColumnDef, TableDefinition } from '../tables/defineTable';
import { VALUE_LIST_QUERY } from '../../platform/sqliteDriver';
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
 * then its row number (what its update names it by, see `RowUpdate`).
 */
type StoredRow = unknown[];

/** The keys of a delivered row and the columns they name, in name order. */
interface NamedColumns {
  keys: string[];
  columns: string[];
}

/**
 * The stored rows of one table keyed by identity, each read as a value list. A stored row's identity
 * is its composite key, or its server id (with its parent distinction where the table has one), read
 * from its own columns; a row with neither is found only by its values. A row the download delivers
 * without any server id has no identity of its own; it is known by the values it delivers, so a
 * stored row whose values over those columns are equal (its parent links included) is the same row.
 */
class StoredRowIndex {
  private readonly rows: StoredRow[];
  private readonly identity: RowIdentity;
  // By identity, the first stored row (in stored order) holding it.
  private readonly byServerId = new Map<string, number>();
  private readonly byComposite = new Map<string, number>();
  // Per set of delivered columns: the stored values over them, to the first row holding them.
  private readonly byDelivered = new Map<string, Map<string, number>>();
  private readonly rowReader: Reader;
  private current: StoredRow = [];
  private readonly deliveredReader: Reader;
  private delivered: RowValues = {};
  private lastKeys: NamedColumns | null = null;

  constructor(
    table: string,
    private readonly columnsByName: ReadonlyMap<string, ColumnDef>,
    private readonly position: ReadonlyMap<string, number>,
    rows: StoredRow[],
  ) {
    this.rows = rows;
    this.identity = rowIdentityOf(table);
    // One reader for every stored row: it reads the row being keyed.
    this.rowReader = column => {
      const at = position.get(column);
      return at === undefined ? undefined : this.current[at];
    };
    this.deliveredReader = column => this.delivered[column];
    // Most tables are known by their server id alone: read straight from its place in each row.
    const serverInList = this.identity.serverInList(column => position.get(column) ?? -1);
    for (let at = 0; at < rows.length; at += 1) {
      let composite: string | null = null;
      let key: string | null;
      if (serverInList !== null) {
        key = serverInList(rows[at]);
      } else {
        this.current = rows[at];
        composite = this.identity.hasComposite ? this.identity.composite(this.rowReader) : null;
        key = composite ?? this.identity.server(this.rowReader);
      }
      const owners = composite === null ? this.byServerId : this.byComposite;
      if (key !== null && !owners.has(key)) {
        owners.set(key, at);
      }
    }
  }

  /** The stored position of a downloaded row's identity, if any. */
  find(row: RowValues): number | undefined {
    this.delivered = row;
    const read = this.deliveredReader;
    const composite = this.identity.hasComposite ? this.identity.composite(read) : null;
    if (composite !== null) {
      return this.byComposite.get(composite);
    }
    const server = this.identity.server(read);
    return server !== null ? this.byServerId.get(server) : this.findByValues(row);
  }

  private findByValues(row: RowValues): number | undefined {
    // Rows of one table mostly come with the same keys in the same order: the columns they name are
    // worked out once.
    const keys = Object.keys(row);
    const last = this.lastKeys;
    if (last === null || last.keys.length !== keys.length || !last.keys.every((key, i) => key === keys[i])) {
      this.lastKeys = { keys, columns: columnsNamed(this.columnsByName, keys) };
    }
    const named = (this.lastKeys as NamedColumns).columns;
    // A key whose value is left undefined delivers nothing.
    const columns = named.every(name => row[name] !== undefined)
      ? named
      : named.filter(name => row[name] !== undefined);
    return this.byValuesOver(columns).get(
      JSON.stringify(
        columns.map(name => toColumnValue(this.columnsByName.get(name) as ColumnDef, row[name])),
      ),
    );
  }

  /** The stored rows by their values over the columns, the first in stored order for equal values. */
  private byValuesOver(columns: readonly string[]): Map<string, number> {
    const signature = columns.join(',');
    let index = this.byDelivered.get(signature);
    if (!index) {
      index = new Map();
      const at = columns.map(name => this.position.get(name) ?? -1);
      for (let position = 0; position < this.rows.length; position += 1) {
        const stored = this.rows[position];
        const values = JSON.stringify(at.map(i => (i < 0 ? null : (stored[i] ?? null))));
        if (!index.has(values)) {
          index.set(values, position);
        }
      }
      this.byDelivered.set(signature, index);
    }
    return index;
  }

  get size(): number {
    return this.rows.length;
  }

  idAt(position: number): string {
    return String(this.rows[position][0]);
  }

  rowidAt(position: number): number {
    const row = this.rows[position];
    return row[row.length - 1] as number;
  }

  rowAt(position: number): StoredRow {
    return this.rows[position];
  }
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

/** What an upsert reads of a table's stored rows: the columns, and each one's place in a value list. */
interface StoredRowShape {
  columns: ColumnDef[];
  position: Map<string, number>;
}

/**
 * The columns an upsert of the rows reads: their identity and the columns the download delivers. A
 * wide table is read no wider than the download, which is what a quick sync's time goes to.
 */
function storedRowShape(definition: TableDefinition, rows: ReadonlyArray<RowValues>): StoredRowShape {
  const wanted = new Set(identityColumns(definition.table));
  const seenKeys = new Set<string>();
  for (const row of rows) {
    for (const key in row) {
      if (!seenKeys.has(key)) {
        seenKeys.add(key);
        wanted.add(key);
      }
    }
  }
  const columns = definition.columns.filter(column => wanted.has(column.name) && !column.timestamp);
  // The local id comes first in every row.
  return { columns, position: new Map(columns.map((column, at) => [column.name, at + 1])) };
}

/** The stored rows of a table over the shape's columns, as value lists. */
async function readStoredRows(
  db: Database,
  definition: TableDefinition,
  shape: StoredRowShape,
): Promise<StoredRow[]> {
  const t = quote(definition.table);
  const names = ['id', ...shape.columns.map(column => column.name), 'rowid'];
  const selected = names.map(name => (name === 'rowid' ? `${t}.rowid` : `${t}.${quote(name)}`));
  const sql = `SELECT ${selected.join(', ')} FROM ${t} ORDER BY ${t}.rowid`;
  const rows = (await db
    .get(definition.table)
    .query(Q.unsafeSqlQuery(VALUE_LIST_QUERY + sql, []))
    .unsafeFetchRaw()) as Array<StoredRow | RowValues>;
  const lists =
    rows.length > 0 && !Array.isArray(rows[0])
      ? rows.map(row => names.map(name => (row as RowValues)[name]))
      : (rows as StoredRow[]);
  const schemaColumns = shape.columns.map(column => definition.schema.columns[column.name]);
  for (const values of lists) {
    // The values as the ORM reads them (flags as booleans, a missing text as ""), as its records
    // hold; set on the fetched row itself, which nothing else holds, and only where they differ.
    for (let c = 0; c < schemaColumns.length; c += 1) {
      const column = schemaColumns[c];
      const value = values[c + 1];
      if (!(typeof value === 'string' && column.type === 'string')) {
        values[c + 1] = sanitizedValue(value, column);
      }
    }
  }
  return lists;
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

/** A delivered column an update may write: its definition, and whether a text is stored as it is. */
interface WritableColumn {
  column: ColumnDef;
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
      writable.set(column.name, { column, plainText: column.type === 'string' && !column.json });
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

/**
 * The columns and values an update assigns, converted to their columns' types, immutable keys left
 * out: those whose delivered value differs from the stored one (the row ends as it would with every
 * delivered value written, for fewer values bound); null when none does (an unchanged row is not
 * written again). A row is first only compared, so the many rows a download delivers unchanged cost
 * no copy.
 */
function updateValues(
  compared: ReadonlyMap<string, ComparedColumn>,
  payload: RowValues,
  stored: StoredRow,
): [string[], StoredValue[]] | null {
  let names: string[] | null = null;
  let values: StoredValue[] = [];
  for (const key in payload) {
    const column = compared.get(key);
    const value = payload[key];
    if (column !== undefined && value !== undefined) {
      const written = storedFormOf(column, value);
      if (stored[column.at] !== written) {
        if (names === null) {
          names = [];
          values = [];
        }
        names.push(key);
        values.push(written);
      }
    }
  }
  return names === null ? null : [names, values];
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
  columnsByName: ReadonlyMap<string, ColumnDef>;
  immutable: ReadonlySet<string>;
  writable: ReadonlyMap<string, WritableColumn>;
}

const upsertPlans = new WeakMap<TableDefinition, UpsertPlan>();

/** What an upsert into a table reads of its definition, worked out once per table. */
function upsertPlanOf(definition: TableDefinition): UpsertPlan {
  let plan = upsertPlans.get(definition);
  if (!plan) {
    const immutable = getUpsertImmutableKeys(definition.table);
    plan = {
      columnsByName: new Map(definition.columns.map(c => [c.name, c] as const)),
      immutable,
      writable: writableColumns(definition, immutable),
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
  const definition = requireTableDefinition(table);
  const { columnsByName, immutable, writable } = upsertPlanOf(definition);
  const shape = storedRowShape(definition, rows);
  const stored = new StoredRowIndex(
    table,
    columnsByName,
    shape.position,
    write.clears(table) ? [] : await readStoredRows(db, definition, shape),
  );

  // Updates by stored position and creates by identity, each in first-seen order.
  const updates = new Array<RowValues | undefined>(stored.size);
  const updated: number[] = [];
  const creates = new Map<string, RowValues>();
  for (const row of rows) {
    const position = stored.find(row);
    if (position === undefined) {
      const key = getSyncUpsertKey(table, row);
      const queued = creates.get(key);
      creates.set(key, queued ? mergeSyncRecordPayload(queued, row, immutable) : row);
    } else {
      const queued = updates[position];
      if (queued === undefined) {
        updated.push(position);
      }
      updates[position] = queued ? mergeSyncRecordPayload(queued, row, immutable) : row;
    }
  }
  const compared = new Map<string, ComparedColumn>();
  for (const [name, column] of writable) {
    const at = shape.position.get(name);
    if (at !== undefined) {
      compared.set(name, { ...column, at });
    }
  }
  const statements = new RowUpdates(table);
  for (const at of updated) {
    const written = updateValues(compared, updates[at] as RowValues, stored.rowAt(at));
    if (written) {
      write.updateRowBy(statements.of(written[0]), stored.idAt(at), written[1], stored.rowidAt(at));
    }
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
