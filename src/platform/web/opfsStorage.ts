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

export interface SahPool {
  OpfsSAHPoolDb: new (filename: string) => SqliteWasmDb;
  getFileNames(): string[];
  getFileCount(): number;
  getCapacity(): number;
  importDb(name: string, bytes: Uint8Array): Promise<number> | number;
  reserveMinimumCapacity(count: number): Promise<number>;
}

export interface OpfsSqlite extends SqliteWasm {
  installOpfsSAHPoolVfs(options: Record<string, unknown>): Promise<SahPool>;
}

const DATABASE_LOCK = 'ploventa-database';
const POOL_DIRECTORY = '.ploventa-sqlite';
// Each file SQLite opens takes one access handle of the pool, and a pool that has none left makes
// the open fail (SQLITE_CANTOPEN). One database takes at most three at once: its file, its rollback
// journal (while a new file is set up, before the write-ahead log takes over) and its write-ahead
// log; sorts and temporary indexes are kept in memory.
export const FILES_PER_DATABASE = 3;
// The app opens its own database and, while it brings one over, an earlier build's copy; the
// browser database benchmark opens five. The pool starts with room for the app's and grows, before
// each database opens, up to room for the most any page opens.
const APP_DATABASES = 2;
export const MAX_OPEN_DATABASES = 5;
const POOL_CAPACITY = FILES_PER_DATABASE * APP_DATABASES;
const MAX_POOL_CAPACITY = FILES_PER_DATABASE * MAX_OPEN_DATABASES;

export const NO_OPFS_MESSAGE =
  "This browser cannot keep the app's data: it needs the origin-private file system with synchronous " +
  'access in workers (a current Chrome, Edge, Firefox or Safari). Private windows of some browsers ' +
  'do not offer it.';
export const POOL_FULL_MESSAGE =
  `The browser's storage of the app's databases is full: it holds the files of at most ` +
  `${MAX_OPEN_DATABASES} databases open at once. Reload the page to close the others.`;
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
  /** Run before each database opens: grows the pool to room for that database's files. */
  makeRoomForDatabase(): Promise<void>;
}

/**
 * Grows the pool so that a database can open beside those already open, up to the most any page
 * opens together; at that bound the open itself tells a full pool (see `openInPool`).
 */
export async function makeRoomForDatabase(pool: SahPool): Promise<void> {
  const wanted = Math.min(pool.getFileCount() + FILES_PER_DATABASE, MAX_POOL_CAPACITY);
  if (pool.getCapacity() < wanted) {
    await pool.reserveMinimumCapacity(wanted);
  }
}

/** Opens a database file of the pool; a pool without a free handle fails with words for the user. */
export function openInPool(pool: SahPool, path: string): SqliteWasmDb {
  try {
    return new pool.OpfsSAHPoolDb(path);
  } catch (error) {
    if (pool.getFileCount() >= pool.getCapacity()) {
      throw new Error(POOL_FULL_MESSAGE);
    }
    throw error;
  }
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
    const db = path === ':memory:' ? new sqlite3.oo1.DB(':memory:') : openInPool(pool, path);
    // Sorts and temporary indexes stay in memory instead of taking files of the pool.
    db.exec('PRAGMA temp_store = MEMORY');
    return db;
  });
  return { imported, makeRoomForDatabase: () => makeRoomForDatabase(pool) };
}
