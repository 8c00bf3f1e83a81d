import type { Database, Model } from '@nozbe/watermelondb';
import { setRawSanitized } from '@nozbe/watermelondb/RawRecord';
import type { StoredValue } from './rowValues';
import { forgetLocalValues } from './LocalStorage';
import { allTables } from './tables';

/** One SQL statement with its bound values. */
export type Statement = [string, StoredValue[]];

const quote = (name: string) => `"${name}"`;

// The key-value store shares the database file; its values are held as JSON texts.
const LOCAL_STORAGE_TABLE = 'local_storage';

/**
 * The statements of one write, applied together in a single SQLite transaction when the work that
 * planned them has finished: either all of them are stored or none is. The work may read (other
 * writers wait until the transaction ends), so what it read is still true when its statements run.
 * After the commit the ORM's record cache is brought in line with what the statements changed.
 */
export class AtomicWrite {
  readonly statements: Statement[] = [];
  // What the cache is brought in line with, made when first needed: most writes of a replay or a
  // store touch one or two of these, and a write is made for every accepted call.
  private cleared: Set<string> | null = null;
  private removed: Map<string, Set<string>> | null = null;
  private changed: Map<string, Map<string, Record<string, StoredValue>>> | null = null;
  // Per table and row: the column and value a conditional update waited on.
  private conditions: Map<string, Map<string, [string, StoredValue]>> | null = null;
  private localKeys: string[] | null = null;
  private localPrefixes: string[] | null = null;

  add(sql: string, args: StoredValue[] = []): this {
    this.statements.push([sql, args]);
    return this;
  }

  addAll(statements: readonly Statement[]): this {
    for (const statement of statements) {
      this.statements.push(statement);
    }
    return this;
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
    return this.add(`DELETE FROM ${quote(table)} WHERE "id" = ? AND ${quote(column)} IS ?`, [id, value]);
  }

  /** Sets columns of one row; a record handed out before shows the new values after the commit. */
  updateRow(table: string, id: string, values: Record<string, StoredValue>): this {
    const names = Object.keys(values);
    if (names.length === 0) {
      return this;
    }
    this.changed ??= new Map();
    const rows = this.changed.get(table) ?? new Map<string, Record<string, StoredValue>>();
    rows.set(id, { ...(rows.get(id) ?? {}), ...values });
    this.changed.set(table, rows);
    return this.add(
      `UPDATE ${quote(table)} SET ${names.map(name => `${quote(name)} = ?`).join(', ')} WHERE "id" = ?`,
      [...names.map(name => values[name]), id],
    );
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
    this.changed ??= new Map();
    const rows = this.changed.get(table) ?? new Map<string, Record<string, StoredValue>>();
    rows.set(id, { ...(rows.get(id) ?? {}), ...values });
    this.changed.set(table, rows);
    this.conditions ??= new Map();
    const conditions = this.conditions.get(table) ?? new Map<string, [string, StoredValue]>();
    conditions.set(id, [column, value]);
    this.conditions.set(table, conditions);
    return this.add(
      `UPDATE ${quote(table)} SET ${names.map(name => `${quote(name)} = ?`).join(', ')} WHERE "id" = ? AND ${quote(column)} IS ?`,
      [...names.map(name => values[name]), id, value],
    );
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
    for (const [table, rows] of this.changed ?? []) {
      const cache = db.get(table)._cache;
      const columns = allTables[table]?.schema.columns;
      const conditions = this.conditions?.get(table);
      for (const [id, values] of rows) {
        const record = cache.get(id) as Model | undefined;
        const condition = conditions?.get(id);
        // A conditional update took place only if the row held the value; the cached copy shows what
        // the row held.
        const tookPlace =
          !condition ||
          (record?._raw as Record<string, unknown> | undefined)?.[condition[0]] === condition[1];
        if (record && columns && tookPlace) {
          for (const name of Object.keys(values)) {
            setRawSanitized(record._raw, name, values[name], columns[name]);
          }
        }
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
    if (write.statements.length > 0) {
      await db.adapter.unsafeExecute({ sqls: write.statements });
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
  return db.adapter.unsafeExecute({ sqls: write.statements }).then(() => write.applyToCache(db));
}

/**
 * Applies the statements of a write that reads nothing before them, in one transaction. While no
 * reader or writer of the ORM runs or waits, they go to the database at once, past the ORM's queue:
 * no writer has read anything they could change under it, and one that starts later reaches the
 * database after them (every driver runs its calls in the order they are made). Otherwise they wait
 * their turn as a write of their own, as `runAtomicWrite` does.
 */
export function applyPlannedWrite(db: Database, write: AtomicWrite): Promise<void> {
  if (write.statements.length === 0) {
    return Promise.resolve();
  }
  return ormQueueBusy(db) ? db.write(() => applyStatements(db, write)) : applyStatements(db, write);
}
