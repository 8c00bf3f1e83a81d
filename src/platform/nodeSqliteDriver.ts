import type { SqliteDriverSettings } from './sqliteDriver';

/** The part of a better-sqlite3 connection the settings touch. */
export interface NodeSqliteConnection {
  memory: boolean;
  pragma(source: string, options?: { simple?: boolean }): unknown;
  prepare(source: string): unknown;
  transaction<A extends unknown[]>(work: (...args: A) => void): (...args: A) => void;
}

export interface NodeDriverDatabase {
  instance?: NodeSqliteConnection;
  queryRaw?(query: string, args?: unknown[]): unknown[];
  inTransaction?(block: () => void): void;
}

interface NodeDriverBridge {
  connections: Record<string, { driver?: { database?: NodeDriverDatabase } } | undefined>;
}

interface ReaderStatement {
  all(args: unknown[]): unknown[];
}

// Statements the ORM sends are few shapes, raw queries vary: the cache is bounded.
const STATEMENT_CACHE_LIMIT = 512;
const tuned = new WeakSet<object>();

/**
 * Keeps every prepared statement of a connection for reuse: the ORM's Node driver prepares each
 * statement it runs anew, and a multi-row insert with hundreds of values costs more to prepare than
 * to run.
 */
function reusePreparedStatements(connection: NodeSqliteConnection): void {
  const prepare = connection.prepare.bind(connection);
  const cache = new Map<string, unknown>();
  connection.prepare = (source: string) => {
    let statement = cache.get(source);
    if (statement === undefined) {
      statement = prepare(source);
      if (cache.size >= STATEMENT_CACHE_LIMIT) {
        cache.delete(cache.keys().next().value as string);
      }
      cache.set(source, statement);
    }
    return statement;
  };
}

/** The ORM's own Node database of an adapter, or undefined when it has none (yet). */
export function nodeDriverDatabaseOf(adapter: unknown): NodeDriverDatabase | undefined {
  const tag = (adapter as { _tag?: unknown } | null)?._tag;
  // Loaded only here: the device build never bundles the Node driver.
  const bridge = require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseBridge')
    .default as NodeDriverBridge;
  return bridge.connections[String(tag)]?.driver?.database;
}

/**
 * The Node driver's settings: the write-ahead log, so that a commit appends to the log instead of
 * rewriting pages and their journal, with `synchronous = NORMAL`, which in that mode keeps every
 * committed transaction when the app crashes (only a power loss may take the last ones back); and the
 * reuse of prepared statements and of one transaction function.
 */
export function createNodeSqliteDriverSettings(): SqliteDriverSettings {
  return {
    apply(adapter) {
      const database = nodeDriverDatabaseOf(adapter);
      const connection = database?.instance;
      if (!database || !connection || tuned.has(connection)) {
        return;
      }
      tuned.add(connection);
      // The driver runs each query twice (a first row to test, then all rows): once is enough.
      database.queryRaw = (query, args = []) => (connection.prepare(query) as ReaderStatement).all(args);
      // The driver makes a new transaction function for every write; one made once runs each the same.
      const inTransaction = connection.transaction((block: () => void) => block());
      database.inTransaction = block => inTransaction(block);
      if (!connection.memory) {
        connection.pragma('journal_mode = WAL');
        connection.pragma('synchronous = NORMAL');
      }
      reusePreparedStatements(connection);
    },
  };
}
