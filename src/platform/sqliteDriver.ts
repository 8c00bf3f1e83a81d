/**
 * What the platform's SQLite driver needs once a database is open: its journal mode and how often it
 * waits for the disk, and anything else that makes its statements cheap. The device's ORM driver sets
 * its own (write-ahead log); the Node driver of tests and tools installs its settings here.
 */
export interface SqliteDriverSettings {
  /** Applies the settings to a database adapter whose file has just been opened. */
  apply(adapter: unknown): void;
}

const none: SqliteDriverSettings = { apply: () => undefined };

let impl: SqliteDriverSettings = none;

export const sqliteDriver: SqliteDriverSettings = {
  apply: adapter => impl.apply(adapter),
};

export function installSqliteDriverSettings(next: SqliteDriverSettings | null): void {
  impl = next ?? none;
}
