import { DBHelper, type RawRow } from '../database/DBHelper';
import { getEditTrackingChanges } from '../sync/editTracking';

/** One queued call as the replay reads it, its `Data` parsed. */
export interface QueuedCall {
  APIEndpoint: unknown;
  Method: unknown;
  UniqueID: unknown;
  Description: unknown;
  ParentId: unknown;
  Data: { body?: any; params?: any; queryParams?: any };
}

/** The outbox in stored order. */
export async function queuedCalls(): Promise<QueuedCall[]> {
  return (await getEditTrackingChanges()).map(row => ({
    APIEndpoint: row.APIEndpoint,
    Method: row.Method,
    UniqueID: row.UniqueID,
    Description: row.Description,
    ParentId: row.ParentId,
    Data: JSON.parse(String(row.Data)),
  }));
}

/**
 * Makes every later insert (or update, or delete) of a table fail inside SQLite itself, as a full disk or a write
 * cut off would; answers a function that lets the writes through again. A fault of the real database,
 * not a stand-in for it.
 */
export async function failWritesOf(
  table: string,
  on: 'INSERT' | 'UPDATE' | 'DELETE' = 'INSERT',
): Promise<() => Promise<void>> {
  const database = DBHelper.getInstance().db;
  if (!database) {
    throw new Error('Failed to find database');
  }
  const trigger = `fail_${table}_${on}`;
  const run = (sql: string) => database.write(() => database.adapter.unsafeExecute({ sqls: [[sql, []]] }));
  await run(
    `CREATE TRIGGER "${trigger}" BEFORE ${on} ON "${table}" BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
  );
  return () => run(`DROP TRIGGER "${trigger}"`);
}

/**
 * Writes a queued row's `Data` column as the given text, byte for byte (the database helper would store
 * it as JSON): a row damaged on the device, as a cut-off write or another app version could leave it.
 */
export async function overwriteQueuedData(uniqueId: string, text: string): Promise<void> {
  const database = DBHelper.getInstance().db;
  if (!database) {
    throw new Error('Failed to find database');
  }
  await database.write(() =>
    database.adapter.unsafeExecute({
      sqls: [['UPDATE "EditTrackingChanges" SET "Data" = ? WHERE "UniqueID" = ?', [text, uniqueId]]],
    }),
  );
}

/** Every row of the tables, by table, without the database's bookkeeping columns: to compare before and after. */
export async function storedRows(...tables: string[]): Promise<Record<string, RawRow[]>> {
  const out: Record<string, RawRow[]> = {};
  for (const table of tables) {
    const rows = await DBHelper.getInstance().query(table, true);
    out[table] = rows.map(({ _status, _changed, ...row }) => row as RawRow);
  }
  return out;
}
