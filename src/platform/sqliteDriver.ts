/**
 * What the platform's SQLite driver needs once a database is open: its journal mode and how often it
 * waits for the disk, and anything else that makes its statements cheap. The device's ORM driver sets
 * its own (write-ahead log); the Node driver of tests and tools installs its settings here.
 */
export interface SqliteDriverSettings {
  /** Applies the settings to a database adapter whose file has just been opened. */
  apply(adapter: unknown): void;
  /**
   * Runs statements (text and bound values) in one transaction, each taken from `statements` only
   * once the one before has run, and answers true; or answers false at once, taking none, where the
   * driver cannot (its calls go through a message or a native bridge, which takes them all together).
   * A failing statement undoes the transaction and is thrown.
   */
  runStatements?(adapter: unknown, statements: Iterable<[string, unknown[]]>): boolean;
  /**
   * The rows of a read (a `VALUE_LIST_QUERY`) as value lists, straight from the connection, where the
   * driver answers at once (its calls are synchronous); null where the read must go through the ORM's
   * adapter. Only for a caller inside a write of the ORM, which no other reader or writer of it
   * interleaves.
   */
  readValueLists?(adapter: unknown, sql: string): unknown[][] | null;
}

const none: SqliteDriverSettings = { apply: () => undefined };

let impl: SqliteDriverSettings = none;

export const sqliteDriver: Required<SqliteDriverSettings> = {
  apply: adapter => impl.apply(adapter),
  runStatements: (adapter, statements) => impl.runStatements?.(adapter, statements) ?? false,
  readValueLists: (adapter, sql) => impl.readValueLists?.(adapter, sql) ?? null,
};

export function installSqliteDriverSettings(next: SqliteDriverSettings | null): void {
  impl = next ?? none;
}

/**
 * Marks a raw query whose rows are wanted as value lists (one array a row, its values in the order the
 * query selects them) rather than as objects: a row of a few short values costs more as an object with
 * its named members than the values themselves. The Node driver and the browser's database worker
 * answer it so; a driver that does not know the mark (the device's) reads it as a comment and answers
 * objects, which the reader then turns into lists itself.
 */
export const VALUE_LIST_QUERY = '/* value lists */ ';

export function isValueListQuery(sql: string): boolean {
  return sql.startsWith(VALUE_LIST_QUERY);
}
