import { Database, Model, Q } from '@nozbe/watermelondb';
import { sanitizedRaw, setRawSanitized } from '@nozbe/watermelondb/RawRecord';
import randomId from '@nozbe/watermelondb/utils/common/randomId';
import { createdRawValues, insertStatements } from '../rowInserts';
import { StoredValue, toColumnValue } from '../rowValues';
import { allTables } from '../tables';
import type { ColumnDef, TableDefinition } from '../tables/defineTable';
import {
  getStoredRowSyncUpsertKey,
  getSyncUpsertKey,
  getUpsertImmutableKeys,
  mergeSyncRecordPayload,
} from './syncRecordKeys';

type Values = Record<string, unknown>;

/** What the row writers need of the database object. */
export interface RowStoreTarget {
  readonly db: Database | null;
  readonly chunkSize: number;
}

const quote = (name: string) => `"${name}"`;

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function requireDb(target: RowStoreTarget): Database {
  if (!target.db) {
    throw new Error('Failed to find database');
  }
  return target.db;
}

function requireTable(table: string): TableDefinition {
  const definition = Object.prototype.hasOwnProperty.call(allTables, table) ? allTables[table] : undefined;
  if (!definition) {
    throw new Error(`Table ${table} not found`);
  }
  return definition;
}

/**
 * The stored rows of one table keyed by identity, kept in memory for a whole upsert call: the table is
 * read once, and the rows the call creates or changes are keyed again from the values written, so a
 * later chunk finds them as a fresh read would.
 */
class StoredRowIndex {
  private readonly ids: string[] = [];
  private readonly raws: Values[] = [];
  private readonly keys: Array<string | null> = [];
  // Positions in stored order per key; the first one owns the key.
  private readonly owners = new Map<string, number[]>();

  constructor(private readonly table: string) {}

  add(id: string, raw: Values): void {
    const position = this.ids.length;
    this.ids.push(id);
    this.raws.push(raw);
    this.keys.push(null);
    this.setKey(position, getStoredRowSyncUpsertKey(this.table, raw));
  }

  /** The stored position that owns the key, if any. */
  find(key: string): number | undefined {
    return this.owners.get(key)?.[0];
  }

  idAt(position: number): string {
    return this.ids[position];
  }

  /** Applies written values to the kept copy of a row and keys it again. */
  changed(position: number, written: Values): void {
    Object.assign(this.raws[position], written);
    this.setKey(position, getStoredRowSyncUpsertKey(this.table, this.raws[position]));
  }

  /** Forgets a row that is no longer stored. */
  removed(position: number): void {
    this.setKey(position, null);
  }

  private setKey(position: number, key: string | null): void {
    const previous = this.keys[position];
    if (previous === key) {
      return;
    }
    if (previous !== null) {
      const list = this.owners.get(previous) ?? [];
      const at = list.indexOf(position);
      if (at >= 0) {
        list.splice(at, 1);
      }
      if (list.length === 0) {
        this.owners.delete(previous);
      }
    }
    this.keys[position] = key;
    if (key !== null) {
      const list = this.owners.get(key);
      if (!list) {
        this.owners.set(key, [position]);
      } else {
        // Lists hold one position as a rule; keep them in stored order so the first row keeps the key.
        let at = list.length;
        while (at > 0 && list[at - 1] > position) {
          at -= 1;
        }
        list.splice(at, 0, position);
      }
    }
  }
}

async function readStoredRows(db: Database, definition: TableDefinition): Promise<StoredRowIndex> {
  const t = quote(definition.table);
  const rows = (await db
    .get(definition.table)
    .query(Q.unsafeSqlQuery(`SELECT ${t}.* FROM ${t} ORDER BY ${t}.rowid`, []))
    .unsafeFetchRaw()) as Values[];
  const index = new StoredRowIndex(definition.table);
  for (const row of rows) {
    const raw = sanitizedRaw(row, definition.schema) as unknown as Values;
    index.add(String(raw.id), raw);
  }
  return index;
}

/** The values an update assigns, converted to their columns' types; immutable keys never pass. */
function updateValues(
  columnsByName: ReadonlyMap<string, ColumnDef>,
  payload: Values,
  immutable: ReadonlySet<string>,
): Values {
  const written: Values = {};
  for (const key of Object.keys(payload)) {
    if (immutable.has(key)) {
      continue;
    }
    const column = columnsByName.get(key);
    const value = payload[key];
    if (!column || column.timestamp || value === undefined) {
      continue;
    }
    written[key] = toColumnValue(column, value);
  }
  return written;
}

// Local ids per existence check, below the bound-value limit.
const IDS_PER_CHECK = 900;

/**
 * Rows queued for an update that another writer removed since the table was read are created again,
 * as a fresh read of the table would have it.
 */
async function requeueVanishedRows(
  db: Database,
  table: string,
  stored: StoredRowIndex,
  updates: Map<string, Values>,
  creates: Map<string, Values>,
  immutable: ReadonlySet<string>,
): Promise<void> {
  const ids = [...updates.keys()].map(position => stored.idAt(Number(position)));
  const present = new Set<string>();
  for (let start = 0; start < ids.length; start += IDS_PER_CHECK) {
    const part = ids.slice(start, start + IDS_PER_CHECK);
    const rows = (await db
      .get(table)
      .query(
        Q.unsafeSqlQuery(
          `SELECT "id" FROM ${quote(table)} WHERE "id" IN (${part.map(() => '?').join(', ')})`,
          part,
        ),
      )
      .unsafeFetchRaw()) as Array<{ id: string }>;
    for (const row of rows) {
      present.add(row.id);
    }
  }
  for (const [position, payload] of [...updates]) {
    if (!present.has(stored.idAt(Number(position)))) {
      updates.delete(position);
      stored.removed(Number(position));
      queue(creates, getSyncUpsertKey(table, payload), payload, immutable);
    }
  }
}

/** A record handed out earlier shows the values just written, as a fresh read would. */
function refreshCachedRecord(record: Model | undefined, definition: TableDefinition, values: Values): void {
  if (record) {
    const columns = definition.schema.columns;
    for (const key of Object.keys(values)) {
      setRawSanitized(record._raw, key, values[key], columns[key]);
    }
  }
}

function queue(target: Map<string, Values>, key: string, row: Values, immutable: ReadonlySet<string>): void {
  const queued = target.get(key);
  target.set(key, queued ? mergeSyncRecordPayload(queued, row, immutable) : { ...row });
}

/**
 * Stores downloaded rows by identity: a row whose key matches a stored row updates it, any other row
 * is created; several rows of one key are folded in download order. Each chunk takes one write
 * transaction for its updates and one for its creates; a failure of either fails the call, leaving the
 * earlier chunks written.
 */
export async function bulkUpsertRows(
  target: RowStoreTarget,
  table: string,
  rows: ReadonlyArray<Values>,
): Promise<void> {
  const db = requireDb(target);
  if (rows.length === 0) {
    return;
  }
  const definition = requireTable(table);
  const columnsByName = new Map(definition.columns.map(c => [c.name, c] as const));
  const immutable = getUpsertImmutableKeys(table);
  const collection = db.get(table);
  const stored = await readStoredRows(db, definition);

  for (let start = 0; start < rows.length; start += target.chunkSize) {
    const chunk = rows.slice(start, start + target.chunkSize);
    // Keyed by stored position (as text) for updates and by identity for creates, in first-seen order.
    const updates = new Map<string, Values>();
    const creates = new Map<string, Values>();
    for (const row of chunk) {
      const key = getSyncUpsertKey(table, row);
      const position = stored.find(key);
      if (position === undefined) {
        queue(creates, key, row, immutable);
      } else {
        queue(updates, String(position), row, immutable);
      }
    }

    if (updates.size > 0) {
      await requeueVanishedRows(db, table, stored, updates, creates, immutable);
    }
    if (updates.size > 0) {
      const written: Array<[number, Values]> = [];
      const statements: Array<[string, StoredValue[]]> = [];
      for (const [position, payload] of updates) {
        const values = updateValues(columnsByName, payload, immutable);
        const names = Object.keys(values);
        if (names.length > 0) {
          statements.push([
            `UPDATE ${quote(table)} SET ${names.map(n => `${quote(n)} = ?`).join(', ')} WHERE "id" = ?`,
            [...names.map(n => values[n] as StoredValue), stored.idAt(Number(position))],
          ]);
        }
        written.push([Number(position), values]);
      }
      if (statements.length > 0) {
        try {
          await db.write(async () => {
            await db.adapter.unsafeExecute({ sqls: statements });
          });
        } catch (error) {
          // The sync must learn that stored rows kept their old values; a warning alone would let it
          // report success.
          console.warn(`[${table}] bulkUpsert updates failed:`, describe(error));
          throw error;
        }
      }
      for (const [position, values] of written) {
        stored.changed(position, values);
        refreshCachedRecord(collection._cache.get(stored.idAt(position)), definition, values);
      }
    }

    if (creates.size > 0) {
      const now = Date.now();
      const made = [...creates.values()].map(payload => ({
        id: randomId(),
        raw: createdRawValues(definition, payload, now),
      }));
      const statements = insertStatements(definition, made);
      await db.write(async () => {
        await db.adapter.unsafeExecute({ sqls: statements });
      });
      for (const row of made) {
        stored.add(row.id, row.raw);
      }
    }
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
  rows: ReadonlyArray<Values>,
): Promise<void> {
  const db = requireDb(target);
  const definition = requireTable(table);
  const now = Date.now();
  const made = rows.map(row => ({ id: randomId(), raw: createdRawValues(definition, row, now) }));
  const collection = db.get(table);
  await db.write(async () => {
    await db.adapter.unsafeExecute({
      sqls: [[`DELETE FROM ${quote(table)}`, []], ...insertStatements(definition, made)],
    });
    // Records handed out before the store must not be served again from the cache.
    collection._cache.unsafeClear();
  });
}
