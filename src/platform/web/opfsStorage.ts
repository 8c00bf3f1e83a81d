/// <reference lib="dom" />
import type { DatabaseFileStore } from './indexedDb';
import { installSqliteWasm, SqliteWasm, SqliteWasmDb } from './sqliteWasmDatabase';

/**
 * Where the worker keeps the database: SQLite's files in the origin-private file system, through the
 * library's pool of synchronous access handles ("opfs-sahpool"). Each write goes to the file as
 * SQLite writes its pages (the file's write-ahead log, see `sqliteWasmDatabase`), so a committed
 * transaction survives the page closing or crashing right after, and its cost grows with the pages it
 * changes.
 *
 * The pool holds its files open for as long as the worker lives, so one page of the app at a time
 * can open it: a Web Lock makes a second tab wait, then fail with a clear message.
 */

interface SahPool {
  OpfsSAHPoolDb: new (filename: string) => SqliteWasmDb;
  getFileNames(): string[];
  importDb(name: string, bytes: Uint8Array): Promise<number> | number;
  reserveMinimumCapacity(count: number): Promise<number>;
}

export interface OpfsSqlite extends SqliteWasm {
  installOpfsSAHPoolVfs(options: Record<string, unknown>): Promise<SahPool>;
}

const DATABASE_LOCK = 'ploventa-database';
const POOL_DIRECTORY = '.ploventa-sqlite';
// The database, its write-ahead log, a journal, and room for the statement journals of nested savepoints.
const POOL_CAPACITY = 8;

export const NO_OPFS_MESSAGE =
  "This browser cannot keep the app's data: it needs the origin-private file system with synchronous " +
  'access in workers (a current Chrome, Edge, Firefox or Safari). Private windows of some browsers ' +
  'do not offer it.';
const OTHER_TAB_MESSAGE =
  'The app is already open in another tab or window of this browser. Close it, then reload this page.';

function opfsAvailable(scope: unknown = globalThis): boolean {
  const { FileSystemFileHandle: handle, navigator } = scope as {
    FileSystemFileHandle?: { prototype?: { createSyncAccessHandle?: unknown } };
    navigator?: { storage?: { getDirectory?: unknown } };
  };
  return (
    typeof navigator?.storage?.getDirectory === 'function' &&
    typeof handle?.prototype?.createSyncAccessHandle === 'function'
  );
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Holds the app's database lock for the worker's whole life; fails when another page keeps it. */
async function holdDatabaseLock(waitMs: number): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) {
    return;
  }
  await new Promise<void>((granted, refused) => {
    locks
      .request(DATABASE_LOCK, { signal: AbortSignal.timeout(waitMs) }, () => {
        granted();
        // Released when the worker ends.
        return new Promise<void>(() => undefined);
      })
      .catch(() => refused(new Error(OTHER_TAB_MESSAGE)));
  });
}

/**
 * Installs the pool. A page that has just been reloaded may still hold the files for a moment after
 * its lock is gone, so a refusal is tried again a few times. The pool is never wiped on a failed start.
 */
async function installPool(sqlite3: OpfsSqlite, attempts = 6): Promise<SahPool> {
  let lastError: unknown = null;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        initialCapacity: POOL_CAPACITY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      });
    } catch (error) {
      lastError = error;
      await pause(250 * (attempt + 1));
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

/**
 * Brings over the database files an earlier version of the web build kept whole in IndexedDB, once:
 * a file is imported only where the pool has none of that name, and removed from IndexedDB only once
 * imported. A file that cannot be imported stays where it was.
 */
async function importEarlierFiles(pool: SahPool, earlier: DatabaseFileStore | null): Promise<string[]> {
  if (earlier === null) {
    return [];
  }
  const imported: string[] = [];
  const present = new Set(pool.getFileNames());
  for (const [path, bytes] of await earlier.entries()) {
    if (present.has(path)) {
      continue;
    }
    try {
      await pool.importDb(path, bytes);
      await earlier.delete(path);
      imported.push(path);
    } catch (error) {
      console.warn(`The stored database ${path} could not be brought over`, error);
    }
  }
  return imported;
}

export interface OpenedStorage {
  imported: string[];
}

/** Opens the worker's storage and installs the engine over it; rejects with a message for the user. */
export async function openOpfsStorage(
  sqlite3: OpfsSqlite,
  options: { earlierFiles: DatabaseFileStore | null; lockWaitMs?: number },
): Promise<OpenedStorage> {
  if (!opfsAvailable()) {
    throw new Error(NO_OPFS_MESSAGE);
  }
  await holdDatabaseLock(options.lockWaitMs ?? 10000);
  const pool = await installPool(sqlite3);
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  const imported = await importEarlierFiles(pool, options.earlierFiles);
  installSqliteWasm(sqlite3, path => {
    const db = path === ':memory:' ? new sqlite3.oo1.DB(':memory:') : new pool.OpfsSAHPoolDb(path);
    // Sorts and temporary indexes stay in memory instead of taking files of the pool.
    db.exec('PRAGMA temp_store = MEMORY');
    return db;
  });
  return { imported };
}
