import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { getNativeConfigValue } from '../platform/nativeConfig';
import { sqliteDriver } from '../platform/sqliteDriver';
import { migrationSchema } from './migrations';
import { tableSchema } from './schema';

/**
 * Opens (creating at the current version, or migrating an older file) the database file of that name.
 * The name is used unchanged: under Node a relative name lands in the working folder with ".db" added,
 * ":memory:" gives a private in-memory database.
 */
export function createDatabaseAdapter(dbName: string): SQLiteAdapter {
  const adapter = new SQLiteAdapter({
    dbName,
    schema: tableSchema,
    migrations: migrationSchema,
    // On a device the ORM's JSI driver opens the file in write-ahead-log mode (synchronous FULL on
    // Android, the SQLite default FULL on iOS); without JSI it falls back to the bridge driver. Under
    // Node the setting is not read: the Node driver's own settings apply (`platform/sqliteDriver`).
    jsi: true,
  });
  // Runs before anyone awaiting the opening of the file gets to use it.
  adapter.initializingPromise.then(
    () => sqliteDriver.apply(adapter),
    () => undefined,
  );
  return adapter;
}

/**
 * The one adapter of the process, shared by the record tables and the key-value store: none until
 * `getDatabaseAdapter` first makes it (or `setDatabaseAdapter` puts one in), so that merely loading the
 * database code opens no file. @public
 */
export let DatabaseAdapter: SQLiteAdapter | null = null;
let failure: Error | null = null;

/**
 * `DatabaseAdapter`, made on first use from the native configuration; a build without a database name
 * gets no adapter, and the stores above it then report that they have no database.
 */
export function getDatabaseAdapter(): SQLiteAdapter | null {
  if (DatabaseAdapter === null && failure === null) {
    const dbName = getNativeConfigValue('SQLITE_DATABASE_NAME');
    if (dbName === undefined || dbName === '') {
      failure = new Error('SQLITE_DATABASE_NAME is not configured');
    } else {
      DatabaseAdapter = createDatabaseAdapter(dbName);
    }
  }
  return DatabaseAdapter;
}

/** Replaces the shared adapter (tests and tools); null forgets it so the next use reads the configuration again. */
export function setDatabaseAdapter(next: SQLiteAdapter | null): void {
  DatabaseAdapter = next;
  failure = null;
}
