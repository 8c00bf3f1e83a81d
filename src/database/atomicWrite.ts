import type { Database, Model } from '@nozbe/watermelondb';
import { setRawSanitized } from '@nozbe/watermelondb/RawRecord';
import type { StoredValue } from './rowValues';
import { forgetLocalValues } from './LocalStorage';
import { sqliteDriver } from '../platform/sqliteDriver';
import { allTables } from './tables';

/** One SQL statement with its bound values. */
export type Statement = [string, StoredValue[]];

const quote = (name: string) => `"${name}"`;

/**
 * The text of the guarded delete of a table and column, made once: a text made anew for every call
 * is joined and hashed again each time the driver looks it up among its prepared statements (a
 * replay makes one such delete for every accepted call).
 */
const guardedDeleteTexts = new Map<string, Map<string, string>>();

function guardedDeleteText(table: string, column: string): string {
  let ofTable = guardedDeleteTexts.get(table);
  if (ofTable === undefined) {
    ofTable = new Map();
    guardedDeleteTexts.set(table, ofTable);
  }
  let text = ofTable.get(column);
  if (text === undefined) {
    text = `DELETE FROM ${quote(table)} WHERE "id" = ? AND ${quote(column)} IS ?`;
    ofTable.set(column, text);
  }
  return text;
}

/**
 * The statement that sets some columns of one row of a table, made once for every row of those
 * columns: a store of thousands of rows writes them with one text, which the driver finds among its
 * prepared statements without reading it again. The row is named by its local id, or `byRowid` by
 * SQLite's own row number (read in the same write), which reaches it without the lookup of the id.
 */
export interface RowUpdate {
  readonly table: string;
  readonly names: readonly string[];
  readonly byRowid: boolean;
  readonly sql: string;
}

export function rowUpdateOf(table: string, names: readonly string[], byRowid = false): RowUpdate {
  const set = names.map(name => `${quote(name)} = ?`).join(', ');
  return {
    table,
    names,
    byRowid,
    sql: `UPDATE ${quote(table)} SET ${set} WHERE ${byRowid ? 'rowid' : '"id"'} = ?`,
  };
}

/**
 * A row's update as the record cache takes it after the commit: the new values first in `values`, in
 * the order of the update's names; `condition`: see updateRowIfUnchanged.
 */
interface CachedUpdate {
  update: RowUpdate;
  id: string;
  values: readonly StoredValue[];
  condition?: [string, StoredValue];
}

// The key-value store shares the database file; its values are held as JSON texts.
const LOCAL_STORAGE_TABLE = 'local_storage';

/** Statements made only when the write runs, one after another (see `AtomicWrite.addMade`). */
type MadeStatements = () => Iterable<Statement>;

/**
 * The statements of one write, applied together in a single SQLite transaction when the work that
 * planned them has finished: either all of them are stored or none is. The work may read (other
 * writers wait until the transaction ends), so what it read is still true when its statements run.
 * After the commit the ORM's record cache is brought in line with what the statements changed.
 */
export class AtomicWrite {
  private readonly planned: Array<Statement | MadeStatements> = [];
  /** How many of `planned` are statements still to make. */
  private madeCount = 0;
  // What the cache is brought in line with, made when first needed: most writes of a replay or a
  // store touch one or two of these, and a write is made for every accepted call.
  private cleared: Set<string> | null = null;
  private removed: Map<string, Set<string>> | null = null;
  // In the order they were planned, so that a row updated twice shows the later values.
  private updated: CachedUpdate[] | null = null;
  private localKeys: string[] | null = null;
  private localPrefixes: string[] | null = null;

  add(sql: string, args: StoredValue[] = []): this {
    this.planned.push([sql, args]);
    return this;
  }

  /**
   * Statements made when the write runs, in their place among the others: a store of many rows
   * plans its inserts without making them, and a driver that runs statements as they come holds only
   * the one being run (with any other, all are made just before they are handed over).
   */
  addMade(make: MadeStatements): this {
    this.madeCount += 1;
    this.planned.push(make);
    return this;
  }

  get isEmpty(): boolean {
    return this.planned.length === 0;
  }

  /**
   * Every statement in its order, each one made when it is taken; the planned list itself when it
   * holds no statements still to make (most writes: one accepted call's delete).
   */
  statements(): Iterable<Statement> {
    if (this.madeCount === 0) {
      return this.planned as Statement[];
    }
    return this.statementsMadeInTurn();
  }

  private *statementsMadeInTurn(): Generator<Statement> {
    for (const piece of this.planned) {
      if (typeof piece === 'function') {
        yield* piece();
      } else {
        yield piece;
      }
    }
  }

  /** Empties a table; rows planned after this call are written after the clear. */
  clearTable(table: string): this {
    (this.cleared ??= new Set()).add(table);
    return this.add(`DELETE FROM ${quote(table)}`);
  }

  /** Whether this write empties the table before what it plans next for it. */
  clears(table: string): boolean {
    return this.cleared !== null && this.cleared.has(table);
  }

  deleteRow(table: string, id: string): this {
    this.removed ??= new Map();
    const ids = this.removed.get(table) ?? new Set<string>();
    ids.add(id);
    this.removed.set(table, ids);
    return this.add(`DELETE FROM ${quote(table)} WHERE "id" = ?`, [id]);
  }

  /**
   * Deletes a row only while a column still holds the given value (the value a caller read), so that a
   * change made since is kept. Whether it went is not known here, so the record cache is left alone: a
   * deleted row is never served from it again, as no query finds it.
   */
  deleteRowIfUnchanged(table: string, id: string, column: string, value: StoredValue): this {
    return this.add(guardedDeleteText(table, column), [id, value]);
  }

  /** Sets columns of one row; a record handed out before shows the new values after the commit. */
  updateRow(table: string, id: string, values: Record<string, StoredValue>): this {
    const names = Object.keys(values);
    return names.length === 0
      ? this
      : this.updateRowBy(
          rowUpdateOf(table, names),
          id,
          names.map(name => values[name]),
        );
  }

  /**
   * Sets the columns of `update` of one row to `values`, in the order of its names; `rowid` is the
   * row's number when the update names it so. The list becomes the statement's own (the row's id or
   * number is bound after the values), so the caller hands it over.
   */
  updateRowBy(update: RowUpdate, id: string, values: StoredValue[], rowid?: number): this {
    if (update.byRowid && rowid === undefined) {
      throw new Error(`An update of ${update.table} by row number was given none`);
    }
    (this.updated ??= []).push({ update, id, values });
    values.push(update.byRowid ? (rowid as number) : id);
    return this.add(update.sql, values);
  }

  /**
   * Sets columns of one row only while a column still holds the given value (the value a caller read),
   * so that a change made since is kept.
   */
  updateRowIfUnchanged(
    table: string,
    id: string,
    values: Record<string, StoredValue>,
    column: string,
    value: StoredValue,
  ): this {
    const names = Object.keys(values);
    if (names.length === 0) {
      return this;
    }
    const update = rowUpdateOf(table, names);
    const args = names.map(name => values[name]);
    (this.updated ??= []).push({ update, id, values: args, condition: [column, value] });
    args.push(id, value);
    return this.add(`${update.sql} AND ${quote(column)} IS ?`, args);
  }

  /** A text of the key-value store, written in the same transaction as the rows. */
  setLocal(key: string, text: string): this {
    (this.localKeys ??= []).push(key);
    return this.add(`INSERT OR REPLACE INTO ${quote(LOCAL_STORAGE_TABLE)} ("key", "value") VALUES (?, ?)`, [
      key,
      JSON.stringify(text),
    ]);
  }

  removeLocal(key: string): this {
    (this.localKeys ??= []).push(key);
    return this.add(`DELETE FROM ${quote(LOCAL_STORAGE_TABLE)} WHERE "key" = ?`, [key]);
  }

  /** Removes every key-value entry whose key starts with the prefix. */
  removeLocalPrefix(prefix: string): this {
    (this.localPrefixes ??= []).push(prefix);
    return this.add(`DELETE FROM ${quote(LOCAL_STORAGE_TABLE)} WHERE substr("key", 1, ?) = ?`, [
      prefix.length,
      prefix,
    ]);
  }

  /** Brings the ORM's record cache, and the key-value values remembered, in line with the statements. */
  applyToCache(db: Database): void {
    if (this.localKeys !== null || this.localPrefixes !== null) {
      forgetLocalValues(db.adapter.underlyingAdapter, this.localKeys ?? [], this.localPrefixes ?? []);
    }
    if (this.cleared === null && this.removed === null && this.updated === null) {
      return;
    }
    for (const table of this.cleared ?? []) {
      db.get(table)._cache.unsafeClear();
    }
    for (const [table, ids] of this.removed ?? []) {
      const cache = db.get(table)._cache;
      for (const id of ids) {
        const record = cache.get(id);
        if (record) {
          cache.delete(record);
        }
      }
    }
    for (const { update, id, values, condition } of this.updated ?? []) {
      const cache = db.get(update.table)._cache;
      const record = cache.get(id) as Model | undefined;
      const columns = allTables[update.table]?.readSchema.columns;
      // A conditional update took place only if the row held the value; the cached copy shows what
      // the row held.
      const raw = record?._raw as Record<string, unknown> | undefined;
      if (record && columns && (!condition || raw?.[condition[0]] === condition[1])) {
        update.names.forEach((name, at) => setRawSanitized(record._raw, name, values[at], columns[name]));
      }
    }
  }
}

/**
 * Runs `work` inside one write of the database and applies the statements it planned in a single
 * transaction. A failure of the work or of any statement leaves the database as it was.
 */
export async function runAtomicWrite<T>(
  db: Database,
  work: (write: AtomicWrite) => Promise<T> | T,
): Promise<T> {
  return db.write(async () => {
    const write = new AtomicWrite();
    const result = await work(write);
    if (!write.isEmpty) {
      // Under a driver that runs the statements as they are made, in one transaction at once; else
      // all of them through the ORM's adapter, which hands them over together.
      if (!sqliteDriver.runStatements(db.adapter.underlyingAdapter, write.statements())) {
        await db.adapter.unsafeExecute({ sqls: [...write.statements()] });
      }
      write.applyToCache(db);
    }
    return result;
  });
}

/** What the ORM's database keeps of its readers and writers (its own queue, not part of its API). */
interface WithWorkQueue {
  _workQueue?: { _queue?: unknown };
}

/** Whether a reader or writer of the ORM is running or waiting; unknown counts as busy. */
function ormQueueBusy(db: Database): boolean {
  const queue = (db as unknown as WithWorkQueue)._workQueue?._queue;
  return !Array.isArray(queue) || queue.length > 0;
}

function applyStatements(db: Database, write: AtomicWrite): Promise<void> {
  // As `runAtomicWrite` applies them: at once under a driver that runs them as they are made.
  try {
    if (sqliteDriver.runStatements(db.adapter.underlyingAdapter, write.statements())) {
      write.applyToCache(db);
      return Promise.resolve();
    }
  } catch (error) {
    return Promise.reject(error);
  }
  return db.adapter.unsafeExecute({ sqls: [...write.statements()] }).then(() => write.applyToCache(db));
}

/**
 * Applies the statements of a write that reads nothing before them, in one transaction. While no
 * reader or writer of the ORM runs or waits, they go to the database at once, past the ORM's queue:
 * no writer has read anything they could change under it, and one that starts later reaches the
 * database after them (every driver runs its calls in the order they are made). Otherwise they wait
 * their turn as a write of their own, as `runAtomicWrite` does.
 */
export function applyPlannedWrite(db: Database, write: AtomicWrite): Promise<void> {
  if (write.isEmpty) {
    return Promise.resolve();
  }
  return ormQueueBusy(db) ? db.write(() => applyStatements(db, write)) : applyStatements(db, write);
}
