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
}

/**
 * Gives the next `DBHelper.getInstance()` and `LocalStorage.getInstance()` a fresh database of their
 * own, so each test starts from empty tables and an empty key-value store.
 */
export async function resetDatabaseForTests(options: TestDatabaseOptions = {}): Promise<DBHelper> {
  installSqliteDriverSettings(createNodeSqliteDriverSettings());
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
