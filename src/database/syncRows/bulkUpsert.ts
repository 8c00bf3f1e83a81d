import { Database, Q } from '@nozbe/watermelondb';
import type { ColumnSchema } from '@nozbe/watermelondb/Schema';
import { AtomicWrite, runAtomicWrite } from '../atomicWrite';
import { createStatements } from '../rowInserts';
import { isReservedKey, StoredValue, toColumnValue, type RowValues } from '../rowValues';
import { allTables } from '../tables';
import { COMPOSITE_ROW_IDENTITIES, PER_PARENT_ROW_IDENTITIES } from '../tables/identity';
import type { ColumnDef, TableDefinition } from '../tables/defineTable';
import {
  getStoredRowSyncUpsertKey,
  getSyncUpsertKey,
  getUpsertImmutableKeys,
  mergeSyncRecordPayload,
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

/** The columns a downloaded row delivers values for, in name order: what an id-less row is known by. */
function deliveredColumns(columnsByName: ReadonlyMap<string, ColumnDef>, row: RowValues): string[] {
  return Object.keys(row)
    .filter(key => {
      const column = columnsByName.get(key);
      return column !== undefined && !column.timestamp && !isReservedKey(key) && row[key] !== undefined;
    })
    .sort();
}

/**
 * The stored rows of one table keyed by identity. A row the download delivers without any server id
 * has no identity of its own; it is known by the values it delivers, so a stored row whose values over
 * those columns are equal (its parent links included) is the same row.
 */
class StoredRowIndex {
  private readonly rows: RowValues[] = [];
  private readonly owners = new Map<string, number>();
  // Per set of delivered columns: the stored values over them, to the first row holding them.
  private readonly byDelivered = new Map<string, Map<string, number>>();

  constructor(
    private readonly table: string,
    private readonly columnsByName: ReadonlyMap<string, ColumnDef>,
  ) {}

  /** Adds a stored row, read as the ORM reads it (its local id under `id`). */
  add(row: RowValues): void {
    const position = this.rows.length;
    this.rows.push(row);
    const key = getStoredRowSyncUpsertKey(this.table, row);
    if (!this.owners.has(key)) {
      this.owners.set(key, position);
    }
  }

  /** The stored position of the row's identity, if any. */
  find(key: string, row: RowValues): number | undefined {
    const owner = this.owners.get(key);
    if (owner !== undefined || !key.startsWith('fp:')) {
      return owner;
    }
    const columns = deliveredColumns(this.columnsByName, row);
    const signature = columns.join(',');
    let index = this.byDelivered.get(signature);
    if (!index) {
      index = new Map();
      for (let position = 0; position < this.rows.length; position += 1) {
        const values = JSON.stringify(columns.map(name => this.rows[position][name] ?? null));
        if (!index.has(values)) {
          index.set(values, position);
        }
      }
      this.byDelivered.set(signature, index);
    }
    const delivered = JSON.stringify(
      columns.map(name => toColumnValue(this.columnsByName.get(name) as ColumnDef, row[name])),
    );
    return index.get(delivered);
  }

  idAt(position: number): string {
    return String(this.rows[position].id);
  }

  rowAt(position: number): RowValues {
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

/**
 * The stored rows of a table with the columns an upsert of the rows reads: their identity and the
 * columns the download delivers. A wide table is read no wider than the download, which is what
 * a quick sync's time goes to.
 */
async function readStoredRows(
  db: Database,
  definition: TableDefinition,
  columnsByName: ReadonlyMap<string, ColumnDef>,
  rows: ReadonlyArray<RowValues>,
): Promise<StoredRowIndex> {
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
  const t = quote(definition.table);
  const selected = ['id', ...columns.map(column => column.name)].map(name => `${t}.${quote(name)}`);
  const stored = (await db
    .get(definition.table)
    .query(Q.unsafeSqlQuery(`SELECT ${selected.join(', ')} FROM ${t} ORDER BY ${t}.rowid`, []))
    .unsafeFetchRaw()) as RowValues[];
  const schemaColumns = columns.map(column => definition.schema.columns[column.name]);
  const index = new StoredRowIndex(definition.table, columnsByName);
  for (const row of stored) {
    // The values as the ORM reads them (flags as booleans, a missing text as ""), as its records
    // hold; set on the fetched row itself, which nothing else holds, and only where they differ.
    for (let c = 0; c < schemaColumns.length; c += 1) {
      const column = schemaColumns[c];
      const value = row[column.name];
      if (!(typeof value === 'string' && column.type === 'string')) {
        row[column.name] = sanitizedValue(value, column);
      }
    }
    index.add(row);
  }
  return index;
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

/**
 * The values an update assigns, converted to their columns' types, immutable keys left out; null when
 * they would change nothing in the stored row (an unchanged row is not written again). A row is first
 * only compared, so the many rows a download delivers unchanged cost no copy.
 */
function updateValues(
  writable: ReadonlyMap<string, WritableColumn>,
  payload: RowValues,
  stored: RowValues,
): Record<string, StoredValue> | null {
  const keys = Object.keys(payload);
  let changes = false;
  for (let k = 0; k < keys.length && !changes; k += 1) {
    const key = keys[k];
    const column = writable.get(key);
    const value = payload[key];
    changes = column !== undefined && value !== undefined && stored[key] !== storedFormOf(column, value);
  }
  if (!changes) {
    return null;
  }
  // Every delivered value: those equal to the stored ones are written back as they are.
  const written: Record<string, StoredValue> = {};
  for (const key of keys) {
    const column = writable.get(key);
    const value = payload[key];
    if (column !== undefined && value !== undefined) {
      written[key] = storedFormOf(column, value);
    }
  }
  return written;
}

/** Queues a row's payload; a later row of the same identity is folded into it (a new object then). */
function queue<K>(target: Map<K, RowValues>, key: K, row: RowValues, immutable: ReadonlySet<string>): void {
  const queued = target.get(key);
  target.set(key, queued ? mergeSyncRecordPayload(queued, row, immutable) : row);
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
  write.addAll(createStatements(definition, rows, now));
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
  const stored = write.clears(table)
    ? new StoredRowIndex(table, columnsByName)
    : await readStoredRows(db, definition, columnsByName, rows);

  // Keyed by stored position for updates and by identity for creates, in first-seen order.
  const updates = new Map<number, RowValues>();
  const creates = new Map<string, RowValues>();
  for (const row of rows) {
    const key = getSyncUpsertKey(table, row);
    const position = stored.find(key, row);
    if (position === undefined) {
      queue(creates, key, row, immutable);
    } else {
      queue(updates, position, row, immutable);
    }
  }
  for (const [at, payload] of updates) {
    const written = updateValues(writable, payload, stored.rowAt(at));
    if (written) {
      write.updateRow(table, stored.idAt(at), written);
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
