import { isValueListQuery, type SqliteDriverSettings } from './sqliteDriver';

/** The part of a better-sqlite3 connection the settings touch. */
export interface NodeSqliteConnection {
  memory: boolean;
  /** Whether a transaction is open on the connection. */
  inTransaction?: boolean;
  pragma(source: string, options?: { simple?: boolean }): unknown;
  prepare(source: string): unknown;
  transaction<A extends unknown[]>(work: (...args: A) => void): (...args: A) => void;
}

export interface NodeDriverDatabase {
  instance?: NodeSqliteConnection;
  queryRaw?(query: string, args?: unknown[]): unknown[];
  inTransaction?(block: () => void): void;
}

/** One operation of the ORM driver's batch: its cache rule, table, statement and argument lists. */
type BatchOperation = [number, string | null, string, unknown[][]];

interface NodeDriver {
  database?: NodeDriverDatabase;
  batch?(operations: BatchOperation[]): void;
}

interface NodeDriverBridge {
  connections: Record<string, { driver?: NodeDriver } | undefined>;
}

interface ReaderStatement {
  all(args: unknown[]): unknown[];
  /** Whether rows come as value lists (a statement is kept per text, so it stays in that mode). */
  raw(on: boolean): ReaderStatement;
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

let bridge: NodeDriverBridge | null = null;

function nodeDriverOf(adapter: unknown): NodeDriver | undefined {
  const tag = (adapter as { _tag?: unknown } | null)?._tag;
  // Loaded only here: the device build never bundles the Node driver.
  bridge ??= require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseBridge')
    .default as NodeDriverBridge;
  return bridge.connections[String(tag)]?.driver;
}

/** The ORM's own Node database of an adapter, or undefined when it has none (yet). */
export function nodeDriverDatabaseOf(adapter: unknown): NodeDriverDatabase | undefined {
  return nodeDriverOf(adapter)?.database;
}

/**
 * A write of one statement runs without BEGIN and COMMIT around it: SQLite makes a statement alone a
 * transaction of its own, all of it or nothing, so the two extra statements (the commit's own work is
 * the same) are saved on every such write, e.g. each accepted call's delete during a replay.
 */
function runLoneStatementsBare(
  driver: NodeDriver,
  database: NodeDriverDatabase,
  connection: NodeSqliteConnection,
): void {
  const batch = driver.batch;
  if (typeof batch !== 'function' || typeof database.inTransaction !== 'function') {
    return;
  }
  const inTransaction = database.inTransaction;
  const bare = (block: () => void) => block();
  driver.batch = function loneOrBatch(this: NodeDriver, operations: BatchOperation[]) {
    const lone =
      operations.length === 1 && operations[0][3].length === 1 && connection.inTransaction === false;
    if (!lone) {
      return batch.call(this, operations);
    }
    database.inTransaction = bare;
    try {
      return batch.call(this, operations);
    } finally {
      database.inTransaction = inTransaction;
    }
  };
}

interface WriterStatement {
  run(args: unknown[]): unknown;
}

/** The values as SQLite binds them: flags as 1 and 0 (a list without flags is bound as it is). */
function bindable(args: unknown[]): unknown[] {
  for (let i = 0; i < args.length; i += 1) {
    if (typeof args[i] === 'boolean') {
      return args.map(value => (typeof value === 'boolean' ? (value ? 1 : 0) : value));
    }
  }
  return args;
}

/**
 * Runs statements in one transaction on the connection of the ORM's Node driver, each made only when
 * the one before it is running (the next one is looked at first, so that a write of one statement runs
 * without BEGIN and COMMIT, as `runLoneStatementsBare` has it). Everything here is synchronous, as the
 * driver's own calls are, so no other call reaches the connection while the transaction is open, and
 * the calls made before it have run.
 */
function runStatementsOn(database: NodeDriverDatabase, statements: Iterable<[string, unknown[]]>): void {
  const connection = database.instance as NodeSqliteConnection;
  const run = ([sql, args]: [string, unknown[]]) =>
    (connection.prepare(sql) as WriterStatement).run(bindable(args));
  const iterator = statements[Symbol.iterator]();
  const first = iterator.next();
  if (first.done) {
    return;
  }
  const second = iterator.next();
  if (second.done && connection.inTransaction === false) {
    run(first.value);
    return;
  }
  (database.inTransaction as (block: () => void) => void)(() => {
    run(first.value);
    for (let next = second; !next.done; next = iterator.next()) {
      run(next.value);
    }
  });
}

/**
 * The Node driver's settings: the write-ahead log, so that a commit appends to the log instead of
 * rewriting pages and their journal, with `synchronous = NORMAL`, which in that mode keeps every
 * committed transaction when the app crashes (only a power loss may take the last ones back); and the
 * reuse of prepared statements and of one transaction function, and a write of one statement without
 * BEGIN and COMMIT around it.
 */
export function createNodeSqliteDriverSettings(): SqliteDriverSettings {
  return {
    runStatements(adapter, statements) {
      const database = nodeDriverDatabaseOf(adapter);
      if (!database?.instance || !tuned.has(database.instance)) {
        return false;
      }
      runStatementsOn(database, statements);
      return true;
    },
    readValueLists(adapter, sql) {
      const connection = nodeDriverDatabaseOf(adapter)?.instance;
      if (!connection || !tuned.has(connection) || !isValueListQuery(sql)) {
        return null;
      }
      // The same statement, kept for its text, as the driver's own read of the text runs.
      return (connection.prepare(sql) as ReaderStatement).raw(true).all([]) as unknown[][];
    },
    apply(adapter) {
      const database = nodeDriverDatabaseOf(adapter);
      const connection = database?.instance;
      if (!database || !connection || tuned.has(connection)) {
        return;
      }
      tuned.add(connection);
      // The driver runs each query twice (a first row to test, then all rows): once is enough.
      database.queryRaw = (query, args = []) => {
        const statement = connection.prepare(query) as ReaderStatement;
        return (isValueListQuery(query) ? statement.raw(true) : statement).all(args);
      };
      // The driver makes a new transaction function for every write; one made once runs each the same.
      const inTransaction = connection.transaction((block: () => void) => block());
      database.inTransaction = block => inTransaction(block);
      const driver = nodeDriverOf(adapter);
      if (driver) {
        runLoneStatementsBare(driver, database, connection);
      }
      if (!connection.memory) {
        connection.pragma('journal_mode = WAL');
        connection.pragma('synchronous = NORMAL');
      }
      reusePreparedStatements(connection);
    },
  };
}
