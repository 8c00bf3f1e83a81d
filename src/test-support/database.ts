import fs from 'fs';
import os from 'os';
import path from 'path';
import { createMemorySecureStore, SecureStore, installSecureStore } from '../platform/secureStore';
import { createNodeSqliteDriverSettings } from '../platform/nodeSqliteDriver';
import { installSqliteDriverSettings } from '../platform/sqliteDriver';
import { createDatabaseAdapter, setDatabaseAdapter } from '../database/adapter';
import { DBHelper } from '../database/DBHelper';
import { LocalStorage } from '../database/LocalStorage';

export interface TestDatabaseOptions {
  /** A database file path, or ":memory:" (the default) for a private in-memory database. */
  dbName?: string;
  /** The credential store to install; a fresh in-memory one by default. */
  secureStore?: SecureStore;
  /**
   * 'plain': the ORM's own Node driver as it comes, without the Node driver's settings: it answers
   * every query as objects, as a driver that does not know the value-list mark does (the device's).
   */
  driver?: 'tuned' | 'plain';
}

/**
 * Gives the next `DBHelper.getInstance()` and `LocalStorage.getInstance()` a fresh database of their
 * own, so each test starts from empty tables and an empty key-value store.
 */
export async function resetDatabaseForTests(options: TestDatabaseOptions = {}): Promise<DBHelper> {
  installSqliteDriverSettings(options.driver === 'plain' ? null : createNodeSqliteDriverSettings());
  const adapter = createDatabaseAdapter(options.dbName ?? ':memory:');
  setDatabaseAdapter(adapter);
  DBHelper.instance = null;
  LocalStorage.instance = undefined;
  installSecureStore(options.secureStore ?? createMemorySecureStore());
  await adapter.initializingPromise;
  return DBHelper.getInstance();
}

/** A path for a database file in a new temporary folder; `remove` deletes the folder again. */
export function makeTempDatabasePath(name = 'ploventa-test'): { dbPath: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-db-'));
  return {
    dbPath: path.join(dir, `${name}.db`),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
