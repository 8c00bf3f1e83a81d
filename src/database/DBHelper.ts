import { Database, Model, Q } from '@nozbe/watermelondb';
import type { AppSchema, TableSchema } from '@nozbe/watermelondb/Schema';
import type SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { sanitizedRaw, setRawSanitized, type RawRecord } from '@nozbe/watermelondb/RawRecord';
import type WatermelonLocalStorage from '@nozbe/watermelondb/Database/LocalStorage';
import { getDatabaseAdapter } from './adapter';
import { applyPlannedWrite, AtomicWrite, runAtomicWrite } from './atomicWrite';
import { compileConditions, QueryCondition } from './conditions';
import { createStatements } from './rowInserts';
import { isReservedKey, RESERVED_KEYS, StoredValue, toColumnValue } from './rowValues';
import { bulkUpsertRows, replaceTableRows } from './syncRows/bulkUpsert';
import { ModelList, registeredTables, type TableRow } from './tables';
import type { ColumnDef, TableDefinition } from './tables/defineTable';
import { describeFailure as describe } from '../utils/values';

export { RESERVED_KEYS } from './rowValues';
export type { QueryCondition } from './conditions';

export type { RawRow, TableRow } from './tables';

/** A change of `bulkUpdate`: the row's local id and the values to assign. */
export interface RowChange {
  id: string;
  data: Record<string, unknown>;
}

interface TableInfo {
  readonly table: string;
  readonly definition: TableDefinition;
  readonly columns: readonly ColumnDef[];
  readonly columnsByName: ReadonlyMap<string, ColumnDef>;
}

function describeInFull(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const quote = (name: string) => `"${name}"`;

/** A raw record the ORM sanitized against the table's schema, read as the table's row type. */
function rowOfTable<T extends string>(raw: RawRecord): TableRow<T> {
  // The ORM types a sanitized record loosely; it holds exactly the table's columns, each of its type.
  return raw as unknown as TableRow<T>;
}

const VALID_STATUSES: ReadonlySet<unknown> = new Set(['created', 'updated', 'deleted', 'synced']);

/**
 * The rows of a `SELECT *` as the ORM's `sanitizedRaw` makes them: the values of the table's columns
 * in their types, the bookkeeping columns made valid. When the rows hold exactly the columns the ORM
 * would give (the two bookkeeping columns in the file's order), they are set right where they are
 * instead of copied (a read of thousands of rows spends much of its time copying them); other rows
 * are copied as the ORM does.
 */
function sanitizedRows<T extends string>(
  rows: Array<Record<string, unknown>>,
  schema: TableSchema,
): Array<TableRow<T>> {
  if (rows.length === 0) {
    return [];
  }
  const columns = schema.columnArray;
  const names = Object.keys(rows[0]);
  const inPlace =
    names.length === columns.length + 3 &&
    names[0] === 'id' &&
    ((names[1] === '_changed' && names[2] === '_status') ||
      (names[1] === '_status' && names[2] === '_changed')) &&
    columns.every((column, i) => names[i + 3] === column.name);
  if (!inPlace) {
    return rows.map(row => rowOfTable<T>(sanitizedRaw(row, schema)));
  }
  const out = new Array<TableRow<T>>(rows.length);
  for (let r = 0; r < rows.length; r += 1) {
    const row = rows[r];
    if (typeof row.id !== 'string') {
      // The ORM gives such a row a new id of its own.
      out[r] = rowOfTable<T>(sanitizedRaw(row, schema));
      continue;
    }
    if (!VALID_STATUSES.has(row._status)) {
      row._status = 'created';
    }
    if (typeof row._changed !== 'string') {
      row._changed = '';
    }
    for (let c = 0; c < columns.length; c += 1) {
      const column = columns[c];
      setRawSanitized(row as never, column.name, row[column.name], column);
    }
    // Made valid in place just above, as sanitizedRaw would have made a copy.
    out[r] = rowOfTable<T>(row as RawRecord);
  }
  return out;
}

/**
 * The one object through which the app reads and writes its record tables. Rows come back in the order
 * of first insertion; callers sort, page and group themselves.
 */
export class DBHelper {
  static instance: DBHelper | null = null;
  static readonly RESERVED_KEYS = RESERVED_KEYS;

  static getInstance(): DBHelper {
    if (DBHelper.instance === null) {
      DBHelper.instance = new DBHelper();
    }
    return DBHelper.instance;
  }

  db: Database | null;
  readonly modelLists = ModelList;
  readonly chunkSize = 1000;
  private readonly tables: ReadonlyMap<string, TableInfo>;

  constructor(adapter: SQLiteAdapter | null = getDatabaseAdapter()) {
    this.db = adapter ? new Database({ adapter, modelClasses: ModelList }) : null;
    const tables = new Map<string, TableInfo>();
    for (const definition of registeredTables) {
      tables.set(definition.table, {
        table: definition.table,
        definition,
        columns: definition.columns,
        columnsByName: new Map(definition.columns.map(c => [c.name, c])),
      });
    }
    this.tables = tables;
  }

  /** A table a query's linked-row condition may name. */
  private readonly tableOf = (table: string): TableInfo | undefined => this.tables.get(table);

  getDatabaseSchema(): AppSchema {
    return this.requireDb().schema;
  }

  getLocalStorage(): WatermelonLocalStorage | null {
    return this.db ? this.db.localStorage : null;
  }

  async insert(table: string, values: Record<string, unknown>): Promise<Model> {
    const db = this.requireDb();
    const info = this.requireTable(table);
    try {
      return await db.write(() =>
        db.get(table).create(record => {
          this.assign(record, info, values, false);
        }),
      );
    } catch (error) {
      throw new Error(`Failed to insert data in ${table}: ${describe(error)}`);
    }
  }

  async getAll<T extends string>(table: T): Promise<Array<TableRow<T>>> {
    const db = this.requireDb();
    const info = this.requireTable(table);
    try {
      return await this.fetchRaw<T>(db, info, [], []);
    } catch {
      return [];
    }
  }

  async get(table: string, id: string): Promise<Model | null> {
    const db = this.requireDb();
    this.requireTable(table);
    try {
      return await db.write(() => db.get(table).find(id));
    } catch {
      return null;
    }
  }

  async update(table: string, id: string, values: Record<string, unknown>): Promise<Model> {
    const db = this.requireDb();
    const info = this.requireTable(table);
    try {
      return await db.write(async () => {
        const record = await db.get(table).find(id);
        await record.update(r => {
          this.assign(r, info, values, true);
        });
        return record;
      });
    } catch (error) {
      throw new Error(`Failed to update data in ${table} at ${id}: ${describe(error)}`);
    }
  }

  async delete(table: string, id: string): Promise<true> {
    const db = this.requireDb();
    this.requireTable(table);
    try {
      await db.write(async () => {
        const record = await db.get(table).find(id);
        await record.destroyPermanently();
      });
      return true;
    } catch (error) {
      throw new Error(`Failed to delete record from table ${table}: ${describeInFull(error)}`);
    }
  }

  async clearTableRecords(table: string): Promise<void> {
    const db = this.requireDb();
    this.requireTable(table);
    const collection = db.get(table);
    await db.write(async () => {
      await db.adapter.unsafeExecute({ sqls: [[`DELETE FROM ${quote(table)}`, []]] });
      // Records handed out before the clear must not be served again from the cache.
      collection._cache.unsafeClear();
    });
  }

  async query<T extends string, Raw extends boolean = false>(
    table: T,
    raw?: Raw,
    ...conditions: QueryCondition[]
  ): Promise<Raw extends true ? Array<TableRow<T>> : Model[]> {
    type Answer = Raw extends true ? Array<TableRow<T>> : Model[];
    const db = this.requireDb();
    try {
      const info = this.tables.get(table);
      if (!info) {
        throw new Error(`Table ${table} not found`);
      }
      const { sql, args } = compileConditions(info, conditions, this.tableOf);
      const where = sql ? [sql] : [];
      if (raw) {
        return (await this.fetchRaw<T>(db, info, where, args)) as Answer;
      }
      return (await db
        .get(table)
        .query(Q.unsafeSqlQuery(this.selectSql(info, where), args))
        .fetch()) as Answer;
    } catch (error) {
      throw new Error(`Failed to create and execute query for ${table}: ${describeInFull(error)}`);
    }
  }

  /**
   * A slice of the rows of `query` (raw) in the same stored order, `limit` rows from `offset` on: the
   * same rows as reading them all and slicing, without reading the others.
   */
  async queryPage<T extends string>(
    table: T,
    page: { limit: number; offset?: number },
    ...conditions: QueryCondition[]
  ): Promise<Array<TableRow<T>>> {
    const db = this.requireDb();
    try {
      const info = this.tables.get(table);
      if (!info) {
        throw new Error(`Table ${table} not found`);
      }
      const { sql, args } = compileConditions(info, conditions, this.tableOf);
      return await this.fetchRaw<T>(db, info, sql ? [sql] : [], args, page);
    } catch (error) {
      throw new Error(`Failed to create and execute query for ${table}: ${describeInFull(error)}`);
    }
  }

  /** One row as a raw row by its local id, or null; read straight from the file, not the record cache. */
  async findRaw<T extends string>(table: T, id: string): Promise<TableRow<T> | null> {
    const db = this.requireDb();
    const info = this.requireTable(table);
    const [row] = await this.fetchRaw<T>(db, info, ['"id" = ?'], [id]);
    return row ?? null;
  }

  /** Every row of the table, each with the number of rows that share its value in the column. */
  async queryByGroup<T extends string>(
    table: T,
    column: string,
  ): Promise<Array<TableRow<T> & { group_count: number }>> {
    const db = this.requireDb();
    try {
      const info = this.tables.get(table);
      if (!info || !info.columnsByName.has(column)) {
        throw new Error(`Column ${column} of table ${table} not found`);
      }
      const t = quote(table);
      const c = quote(column);
      const sql =
        `SELECT t.*, g."group_count" FROM ${t} t LEFT JOIN ` +
        `(SELECT ${c} AS "grp_key", COUNT(*) AS "group_count" FROM ${t} GROUP BY ${c}) g ` +
        `ON t.${c} = g."grp_key" ORDER BY t.rowid`;
      const rows = (await db.get(table).query(Q.unsafeSqlQuery(sql, [])).unsafeFetchRaw()) as Array<
        Record<string, unknown>
      >;
      return rows.map(row => ({
        ...rowOfTable<T>(sanitizedRaw(row, info.definition.readSchema)),
        group_count: Number(row.group_count) || 0,
      }));
    } catch (error) {
      console.error('Error in grouped fetch:', error);
      throw new Error('Grouped query failed');
    }
  }

  /**
   * Empties every registered table but those kept, all in one transaction: the data is either all
   * there or all gone. A table the database file lacks is skipped with a warning.
   */
  async clearAllTablesRecords(keep: readonly string[] = []): Promise<void> {
    const db = this.requireDb();
    await runAtomicWrite(db, write => this.planClearAllTables(write, keep));
  }

  /** Plans, as part of a write, the clear of every registered table but those kept. */
  async planClearAllTables(write: AtomicWrite, keep: readonly string[] = []): Promise<void> {
    const present = await this.existingTables(this.requireDb());
    for (const model of this.modelLists) {
      const table = model.table;
      if (keep.includes(table)) {
        continue;
      }
      if (!present.has(table)) {
        console.warn(`[DB] Skipping clear for missing table ${table}: no such table: ${table}`);
        continue;
      }
      write.clearTable(table);
    }
  }

  /**
   * Runs `work` inside one write and applies the statements it plans in a single transaction, so that
   * several tables (and key-value entries) change together or not at all.
   */
  async writeAtomically<T>(work: (write: AtomicWrite, db: Database) => Promise<T> | T): Promise<T> {
    const db = this.requireDb();
    return runAtomicWrite(db, write => work(write, db));
  }

  /**
   * `writeAtomically` for a write that plans its statements without reading anything: they are
   * applied at once when no other reader or writer waits (`applyPlannedWrite`). The outbox replay puts
   * each accepted call away so before its next call goes.
   */
  writeNow(plan: (write: AtomicWrite) => void): Promise<void> {
    try {
      const write = new AtomicWrite();
      plan(write);
      return applyPlannedWrite(this.requireDb(), write);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async bulkUpdate(table: string, changes: readonly RowChange[]): Promise<void> {
    const db = this.requireDb();
    const info = this.requireTable(table);
    const collection = db.get(table);
    for (const chunk of this.chunks(changes)) {
      await db.write(async () => {
        // Several changes of one row in a chunk are applied to it together, in list order.
        const byId = new Map<string, Array<Record<string, unknown>>>();
        for (const change of chunk) {
          const list = byId.get(change.id) ?? [];
          list.push(change.data);
          byId.set(change.id, list);
        }
        const records = await Promise.all([...byId.keys()].map(id => collection.find(id)));
        const prepared = records.map(record =>
          record.prepareUpdate(r => {
            for (const data of byId.get(record.id) ?? []) {
              this.assign(r, info, data, true);
            }
          }),
        );
        await db.batch(prepared);
      });
    }
  }

  /**
   * Inserts rows in one write transaction. The rows are written through the adapter's raw batch with
   * bound values in multi-row statements: the ORM's own batch builds a model per row and rebuilds every
   * index of the database for each batch. The rows are still counted in chunks of 1000.
   */
  async bulkInsert(table: string, rows: ReadonlyArray<Record<string, unknown>>): Promise<void> {
    const db = this.requireDb();
    const info = this.requireTable(table);
    if (rows.length === 0) {
      return;
    }
    await runAtomicWrite(db, write => {
      write.addMade(() => this.insertStatements(info, rows));
    });
    const chunks = Math.ceil(rows.length / this.chunkSize);
    for (let index = 0; index < chunks; index += 1) {
      const inserted = Math.min(this.chunkSize, rows.length - index * this.chunkSize);
      const total = Math.min(rows.length, (index + 1) * this.chunkSize);
      console.log(`[${table}] Chunk ${index + 1}/${chunks}: Inserted ${inserted}, Total so far: ${total}`);
    }
    console.log(`[${table}] Final insert count: ${rows.length}`);
  }

  /**
   * The quick sync's store: each downloaded row updates the stored row of the same identity or is
   * created, all in one write transaction.
   */
  async bulkUpsert(table: string, rows: ReadonlyArray<Record<string, unknown>>): Promise<void> {
    await bulkUpsertRows(this, table, rows);
  }

  /** Replaces every row of the table by the given rows in one write transaction (settings, privileges). */
  async replaceTableRecords(table: string, rows: ReadonlyArray<Record<string, unknown>>): Promise<void> {
    await replaceTableRows(this, table, rows);
  }

  private insertStatements(
    info: TableInfo,
    rows: ReadonlyArray<Record<string, unknown>>,
  ): Iterable<[string, StoredValue[]]> {
    return createStatements(info.definition, rows, Date.now());
  }

  /**
   * The key-value entries whose keys start with the prefix, as key and text, in key order. The store
   * keeps every value as JSON; a value that does not read back as a text is left out.
   */
  async readLocalEntries(prefix: string): Promise<Array<[string, string]>> {
    const db = this.requireDb();
    const rows = (await db
      .get(this.modelLists[0].table)
      .query(
        Q.unsafeSqlQuery(
          `SELECT "key", "value" FROM "local_storage" WHERE substr("key", 1, ?) = ? ORDER BY "key"`,
          [prefix.length, prefix],
        ),
      )
      .unsafeFetchRaw()) as Array<{ key: string; value: string }>;
    const entries: Array<[string, string]> = [];
    for (const row of rows) {
      try {
        const text: unknown = JSON.parse(row.value);
        if (typeof text === 'string') {
          entries.push([row.key, text]);
        }
      } catch {
        // Not written by the app: nothing to read.
      }
    }
    return entries;
  }

  /** The names of the tables the database file holds. */
  private async existingTables(db: Database): Promise<Set<string>> {
    const rows = (await db
      .get(this.modelLists[0].table)
      .query(Q.unsafeSqlQuery(`SELECT "name" FROM "sqlite_master" WHERE "type" = 'table'`, []))
      .unsafeFetchRaw()) as Array<{ name: string }>;
    return new Set(rows.map(row => row.name));
  }

  private selectSql(info: TableInfo, where: string[], page?: { limit: number; offset?: number }): string {
    const t = quote(info.table);
    // Ordered by rowid: without it SQLite returns rows in the order of whatever index answers the
    // condition, and the outbox replay depends on insertion order.
    const sql = `SELECT ${t}.* FROM ${t}${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY ${t}.rowid`;
    if (page === undefined) {
      return sql;
    }
    const whole = (n: number | undefined) => Math.max(0, Math.floor(Number(n) || 0));
    return `${sql} LIMIT ${whole(page.limit)} OFFSET ${whole(page.offset)}`;
  }

  private async fetchRaw<T extends string>(
    db: Database,
    info: TableInfo,
    where: string[],
    args: Array<string | number | null>,
    page?: { limit: number; offset?: number },
  ): Promise<Array<TableRow<T>>> {
    const rows = (await db
      .get(info.table)
      .query(Q.unsafeSqlQuery(this.selectSql(info, where, page), args))
      .unsafeFetchRaw()) as Array<Record<string, unknown>>;
    return sanitizedRows<T>(rows, info.definition.readSchema);
  }

  /**
   * Copies the map's values onto the row, each converted to its column's type. Reserved keys, keys that
   * name no column and the timestamp columns are left out; `skipAbsent` leaves out keys without a value.
   */
  private assign(record: Model, info: TableInfo, values: Record<string, unknown>, skipAbsent: boolean): void {
    for (const key of Object.keys(values)) {
      if (isReservedKey(key)) {
        continue;
      }
      const column = info.columnsByName.get(key);
      if (!column || column.timestamp) {
        continue;
      }
      const value = values[key];
      if (skipAbsent && value === undefined) {
        continue;
      }
      record._setRaw(key, toColumnValue(column, value));
    }
  }

  private chunks<T>(items: readonly T[]): T[][] {
    const out: T[][] = [];
    for (let start = 0; start < items.length; start += this.chunkSize) {
      out.push(items.slice(start, start + this.chunkSize));
    }
    return out;
  }

  private requireDb(): Database {
    if (!this.db) {
      throw new Error('Failed to find database');
    }
    return this.db;
  }

  private requireTable(table: string): TableInfo {
    const info = this.tables.get(table);
    if (!info) {
      throw new Error(`Table ${table} not found`);
    }
    return info;
  }
}

export default DBHelper;

/** The stored rows of a table that match the conditions, in stored order, each of the table's row type. */
export function readRows<T extends string>(
  table: T,
  ...conditions: QueryCondition[]
): Promise<Array<TableRow<T>>> {
  return DBHelper.getInstance().query(table, true, ...conditions);
}
