import type { BindParams, Database as SqlJsDatabase, SqlJsStatic, SqlValue, Statement } from 'sql.js';
import type { KeyValueObjectStore } from './indexedDb';

/**
 * SQLite compiled to WebAssembly (sql.js) behind the part of the better-sqlite3 interface that the
 * ORM's Node adapter uses, so that the web build runs the app's database code unchanged. The bundle
 * resolves "better-sqlite3" to this module.
 *
 * A database lives in memory and is written back, whole, to a persistent byte store (IndexedDB in the
 * browser) shortly after each change, outside any open transaction; at start the stored files are
 * loaded before the app opens its database, so a reload keeps the downloaded data and the outbox.
 * Opening the same path twice gives the same database, as two connections to one file would.
 */

export type DatabaseFileStore = KeyValueObjectStore<Uint8Array>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

interface OpenFile {
  db: SqlJsDatabase;
  statements: Map<string, Statement>;
  transactionDepth: number;
  dirty: boolean;
}

interface EngineState {
  sql: SqlJsStatic;
  store: DatabaseFileStore | null;
  files: Map<string, OpenFile>;
  preloaded: Map<string, Uint8Array>;
  saveDelayMs: number;
  timer: ReturnType<typeof setTimeout> | null;
  saving: Promise<void> | null;
  lastError: unknown;
}

// Prepared statements are kept per text; the ORM sends a bounded set of query shapes but raw queries
// vary, so the cache is capped.
const STATEMENT_CACHE_LIMIT = 256;

let engine: EngineState | null = null;

function requireEngine(): EngineState {
  if (engine === null) {
    throw new Error('The WebAssembly SQLite engine is not installed');
  }
  return engine;
}

export interface InstallWasmSqliteOptions {
  /** Where database files are kept between page loads; null keeps them for this page only. */
  store: DatabaseFileStore | null;
  /** How long after a change the file is written back. */
  saveDelayMs?: number;
}

/**
 * Installs the engine and loads every stored database file, so that a later synchronous open finds
 * its data. Must finish before the app opens its database.
 */
export async function installWasmSqlite(sql: SqlJsStatic, options: InstallWasmSqliteOptions): Promise<void> {
  const preloaded = new Map<string, Uint8Array>();
  if (options.store) {
    for (const [path, bytes] of await options.store.entries()) {
      preloaded.set(path, bytes);
    }
  }
  closeAllDatabases();
  engine = {
    sql,
    store: options.store,
    files: new Map(),
    preloaded,
    saveDelayMs: options.saveDelayMs ?? 150,
    timer: null,
    saving: null,
    lastError: null,
  };
}

/** Closes every open database without writing it back (a page that goes away, a test that starts over). */
export function closeAllDatabases(): void {
  if (engine === null) {
    return;
  }
  if (engine.timer !== null) {
    clearTimeout(engine.timer);
    engine.timer = null;
  }
  for (const file of engine.files.values()) {
    freeStatements(file);
    file.db.close();
  }
  engine.files.clear();
}

function freeStatements(file: OpenFile): void {
  for (const statement of file.statements.values()) {
    statement.free();
  }
  file.statements.clear();
}

function openFile(path: string): OpenFile {
  const state = requireEngine();
  const existing = state.files.get(path);
  if (existing) {
    return existing;
  }
  const bytes = path === ':memory:' ? undefined : state.preloaded.get(path);
  const file: OpenFile = {
    db: new state.sql.Database(bytes ?? null),
    statements: new Map(),
    transactionDepth: 0,
    dirty: false,
  };
  state.preloaded.delete(path);
  // ":memory:" is private to each connection, as in SQLite.
  if (path !== ':memory:') {
    state.files.set(path, file);
  }
  return file;
}

function scheduleSave(): void {
  const state = requireEngine();
  if (state.store === null || state.timer !== null) {
    return;
  }
  state.timer = setTimeout(() => {
    state.timer = null;
    saveDirtyFiles(state).catch(() => undefined);
  }, state.saveDelayMs);
}

function saveDirtyFiles(state: EngineState): Promise<void> {
  if (state.saving) {
    // One write-back at a time; a change made meanwhile is picked up by the next one.
    return state.saving.then(() => saveDirtyFiles(state));
  }
  const work = (async () => {
    for (const [path, file] of state.files) {
      if (!file.dirty || state.store === null) {
        continue;
      }
      if (file.transactionDepth > 0) {
        // Never write back half a transaction; the commit schedules the next write.
        continue;
      }
      file.dirty = false;
      const bytes = file.db.export();
      try {
        await state.store.put(path, bytes);
        state.lastError = null;
      } catch (error) {
        file.dirty = true;
        state.lastError = error;
        throw error;
      }
    }
  })();
  state.saving = work.finally(() => {
    state.saving = null;
  });
  return state.saving;
}

/** Writes every changed database back now; resolves when the byte store holds them. */
export async function flushDatabases(): Promise<void> {
  const state = requireEngine();
  if (state.timer !== null) {
    clearTimeout(state.timer);
    state.timer = null;
  }
  await saveDirtyFiles(state);
}

/** Forgets a stored database file (and the open one), as deleting the file on a device would. */
export async function deleteDatabaseFile(path: string): Promise<void> {
  const state = requireEngine();
  const file = state.files.get(path);
  if (file) {
    freeStatements(file);
    file.db.close();
    state.files.delete(path);
  }
  state.preloaded.delete(path);
  await state.store?.delete(path);
}

function bindValues(params: unknown[]): BindParams {
  // better-sqlite3 takes one array of values or the values spread out.
  const values = params.length === 1 && Array.isArray(params[0]) ? (params[0] as unknown[]) : params;
  return values.map(value => {
    if (value === undefined) {
      return null;
    }
    if (typeof value === 'boolean') {
      return value ? 1 : 0;
    }
    if (typeof value === 'bigint') {
      return Number(value);
    }
    return value as SqlValue;
  });
}

class WasmStatement {
  constructor(
    private readonly file: OpenFile,
    private readonly source: string,
  ) {
    // Prepared now, as better-sqlite3 does, so a syntax error is thrown by prepare().
    this.statement();
  }

  private statement(): Statement {
    const cached = this.file.statements.get(this.source);
    if (cached) {
      return cached;
    }
    const prepared = this.file.db.prepare(this.source);
    if (this.file.statements.size >= STATEMENT_CACHE_LIMIT) {
      const [oldestText, oldest] = this.file.statements.entries().next().value as [string, Statement];
      oldest.free();
      this.file.statements.delete(oldestText);
    }
    this.file.statements.set(this.source, prepared);
    return prepared;
  }

  private withBound<T>(params: unknown[], read: (statement: Statement) => T): T {
    const statement = this.statement();
    try {
      statement.bind(bindValues(params));
      return read(statement);
    } finally {
      statement.reset();
    }
  }

  run(...params: unknown[]): RunResult {
    this.withBound(params, statement => {
      while (statement.step()) {
        // A statement that answers rows (RETURNING, a pragma) still runs to its end.
      }
    });
    markChanged(this.file);
    const changes = this.file.db.getRowsModified();
    const rowid = new WasmStatement(this.file, 'SELECT last_insert_rowid() AS id').get()?.id;
    return { changes, lastInsertRowid: Number(rowid ?? 0) };
  }

  get(...params: unknown[]): Record<string, SqlValue> | undefined {
    return this.withBound(params, statement => (statement.step() ? statement.getAsObject() : undefined));
  }

  all(...params: unknown[]): Array<Record<string, SqlValue>> {
    return this.withBound(params, statement => {
      const rows: Array<Record<string, SqlValue>> = [];
      while (statement.step()) {
        rows.push(statement.getAsObject());
      }
      return rows;
    });
  }
}

function markChanged(file: OpenFile): void {
  file.dirty = true;
  if (file.transactionDepth === 0) {
    scheduleSave();
  }
}

export interface WasmDatabaseOptions {
  readonly?: boolean;
  verbose?: (message: string) => void;
}

/** The better-sqlite3 `Database` as the ORM's Node adapter uses it. */
export class WasmSqliteDatabase {
  readonly name: string;
  private file: OpenFile | null;

  constructor(path = ':memory:', _options: WasmDatabaseOptions = {}) {
    this.name = path;
    this.file = openFile(path);
  }

  get open(): boolean {
    return this.file !== null;
  }

  /**
   * Reported as in memory: the ORM then resets a database by dropping its tables instead of deleting
   * a file, and the write-back keeps the emptied database.
   */
  get memory(): boolean {
    return true;
  }

  get inTransaction(): boolean {
    return this.requireFile().transactionDepth > 0;
  }

  private requireFile(): OpenFile {
    if (this.file === null) {
      throw new TypeError('The database connection is not open');
    }
    return this.file;
  }

  prepare(source: string): WasmStatement {
    return new WasmStatement(this.requireFile(), source);
  }

  exec(source: string): this {
    const file = this.requireFile();
    file.db.exec(source);
    markChanged(file);
    return this;
  }

  pragma(source: string, options: { simple?: boolean } = {}): unknown {
    const file = this.requireFile();
    const results = file.db.exec(`PRAGMA ${source}`);
    if (source.includes('=')) {
      markChanged(file);
    }
    const first = results[0];
    if (options.simple) {
      return first?.values[0]?.[0];
    }
    if (!first) {
      return [];
    }
    return first.values.map(row => Object.fromEntries(first.columns.map((column, i) => [column, row[i]])));
  }

  /** better-sqlite3's transaction(): a function that runs the block in a transaction (a savepoint when nested). */
  transaction<A extends unknown[], R>(block: (...args: A) => R): (...args: A) => R {
    return (...args: A) => {
      const file = this.requireFile();
      const nested = file.transactionDepth > 0;
      const savepoint = `wasm_sp_${file.transactionDepth}`;
      file.db.exec(nested ? `SAVEPOINT ${savepoint}` : 'BEGIN');
      file.transactionDepth += 1;
      let result: R;
      try {
        result = block(...args);
      } catch (error) {
        file.transactionDepth -= 1;
        try {
          file.db.exec(nested ? `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}` : 'ROLLBACK');
        } catch {
          // SQLite may already have rolled the transaction back itself; the block's error is the one to see.
        }
        throw error;
      }
      file.transactionDepth -= 1;
      file.db.exec(nested ? `RELEASE ${savepoint}` : 'COMMIT');
      if (file.transactionDepth === 0 && file.dirty) {
        scheduleSave();
      }
      return result;
    };
  }

  close(): this {
    // Other connections to the same path stay usable, as with a file; the data stays with the path.
    this.file = null;
    return this;
  }
}
