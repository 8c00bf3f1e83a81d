/**
 * The part of the better-sqlite3 interface that the ORM's Node driver uses, over SQLite compiled to
 * WebAssembly (@sqlite.org/sqlite-wasm). The web build runs that driver, unchanged, in a Web Worker,
 * where the database file is kept in the origin-private file system and every commit is written
 * through to it: the bundle resolves "better-sqlite3" to this module there.
 *
 * Values are bound and read through the library's C interface on the WebAssembly memory directly:
 * its object layer converts every value through generic wrappers, which made a 50,000-row store
 * several times slower than the same store under Node.
 */

import { isValueListQuery } from '../sqliteDriver';

type Pointer = number;

/** What this module uses of an initialised sqlite-wasm module. */
/**
 * A function the WebAssembly module exports: pointers and numbers in (a 64-bit integer as a bigint),
 * a number out (a 64-bit result arrives as a bigint and is read through `Number`).
 */
type WasmFunction = (...args: Array<number | bigint>) => number;

export interface SqliteWasm {
  oo1: { DB: new (filename: string, flags?: string) => SqliteWasmDb };
  capi: {
    sqlite3_errmsg(db: Pointer): string;
    sqlite3_js_rc_str(rc: number): string | undefined;
    sqlite3_column_name(statement: Pointer, column: number): string;
  };
  wasm: {
    exports: Record<string, WasmFunction>;
    heap8u(): Uint8Array;
  };
}

/** The library's database object (its object layer), used to open, close and run plain SQL text. */
export interface SqliteWasmDb {
  pointer?: Pointer;
  exec(sql: string): unknown;
  prepare(sql: string): { pointer?: Pointer; finalize(): unknown };
  close(): void;
}

/** Opens the database file at a path (an absolute path, or ":memory:"). */
export type SqliteWasmOpener = (path: string) => SqliteWasmDb;

interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

const SQLITE_OK = 0;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_TRANSIENT = -1;
const TYPE_INTEGER = 1;
const TYPE_FLOAT = 2;
const TYPE_TEXT = 3;
const TYPE_BLOB = 4;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

// Prepared statements are kept per text; the ORM sends a bounded set of query shapes but raw queries
// vary, so the cache is capped.
const STATEMENT_CACHE_LIMIT = 256;

interface Engine {
  sqlite3: SqliteWasm;
  open: SqliteWasmOpener;
  x: Record<string, WasmFunction>;
  encoder: TextEncoder;
  decoder: TextDecoder;
  /** A scratch area of the WebAssembly memory for the text and bytes being bound. */
  scratch: Pointer;
  scratchSize: number;
}

interface OpenFile {
  db: SqliteWasmDb;
  pointer: Pointer;
  statements: Map<string, Prepared>;
  transactionDepth: number;
}

interface Prepared {
  pointer: Pointer;
  finalize(): void;
}

let engine: Engine | null = null;
const files = new Map<string, OpenFile>();

/** Makes the engine available to `new Database(path)`; `open` decides where a path's file lives. */
export function installSqliteWasm(sqlite3: SqliteWasm, open: SqliteWasmOpener): void {
  closeAllDatabases();
  const x = sqlite3.wasm.exports;
  const scratchSize = 64 * 1024;
  engine = {
    sqlite3,
    open,
    x,
    encoder: new TextEncoder(),
    decoder: new TextDecoder(),
    scratch: x.sqlite3_malloc(scratchSize),
    scratchSize,
  };
}

/** Closes every open database (a test that starts over). */
export function closeAllDatabases(): void {
  for (const file of files.values()) {
    for (const statement of file.statements.values()) {
      statement.finalize();
    }
    file.db.close();
  }
  files.clear();
}

function requireEngine(): Engine {
  if (engine === null) {
    throw new Error('The WebAssembly SQLite engine is not installed');
  }
  return engine;
}

/** Room for `size` bytes in the scratch area; the area grows (and moves) when it is too small. */
function scratchFor(state: Engine, size: number): Pointer {
  if (size > state.scratchSize) {
    state.x.sqlite3_free(state.scratch);
    state.scratchSize = Math.max(size, state.scratchSize * 2);
    state.scratch = state.x.sqlite3_malloc(state.scratchSize);
    if (!state.scratch) {
      state.scratchSize = 0;
      throw new Error('Out of memory binding a value');
    }
  }
  return state.scratch;
}

class SqliteError extends Error {
  readonly code: string;
  constructor(message: string, code: string) {
    super(message);
    this.name = 'SqliteError';
    this.code = code;
  }
}

function failure(state: Engine, file: OpenFile, rc: number): SqliteError {
  const code =
    state.sqlite3.capi.sqlite3_js_rc_str(state.x.sqlite3_extended_errcode(file.pointer)) ?? `SQLITE_${rc}`;
  return new SqliteError(state.sqlite3.capi.sqlite3_errmsg(file.pointer), code);
}

/**
 * A file's journal and syncing. The page holds the database under a Web Lock, one worker at a time,
 * so the connection may keep the file locked for its whole life; that lets the write-ahead log keep
 * its index in memory, where the storage offers no shared memory between workers. A commit then
 * appends its pages to the log instead of writing them twice (journal, then file), and with
 * `synchronous = NORMAL` every committed transaction is in the file system before the app is told it
 * is done, so it survives a crash of the page or the browser; only a power loss may take the last ones
 * back, as on the device under Node.
 */
function applyFileSettings(db: SqliteWasmDb): void {
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = NORMAL');
}

function openFile(path: string): OpenFile {
  const state = requireEngine();
  const existing = files.get(path);
  if (existing) {
    return existing;
  }
  const db = state.open(path);
  if (!db.pointer) {
    throw new Error(`The database ${path} could not be opened`);
  }
  state.x.sqlite3_extended_result_codes(db.pointer, 1);
  if (path !== ':memory:') {
    applyFileSettings(db);
  }
  const file: OpenFile = { db, pointer: db.pointer, statements: new Map(), transactionDepth: 0 };
  // ":memory:" is private to each connection, as in SQLite; a file is shared by its connections, as
  // two connections of one process to one file would see the same data.
  if (path !== ':memory:') {
    files.set(path, file);
  }
  return file;
}

function valuesOf(params: unknown[]): unknown[] {
  // better-sqlite3 takes one array of values or the values spread out.
  return params.length === 1 && Array.isArray(params[0]) ? (params[0] as unknown[]) : params;
}

function bindOne(state: Engine, statement: Pointer, index: number, value: unknown): number {
  const { x } = state;
  if (value === null || value === undefined) {
    return x.sqlite3_bind_null(statement, index);
  }
  if (typeof value === 'string') {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    const at = scratchFor(state, value.length * 3 + 1);
    const { written } = state.encoder.encodeInto(
      value,
      state.sqlite3.wasm.heap8u().subarray(at, at + state.scratchSize),
    );
    return x.sqlite3_bind_text(statement, index, at, written, SQLITE_TRANSIENT);
  }
  if (typeof value === 'number') {
    if (Number.isInteger(value)) {
      return value >= INT32_MIN && value <= INT32_MAX
        ? x.sqlite3_bind_int(statement, index, value)
        : x.sqlite3_bind_int64(statement, index, BigInt(value));
    }
    return x.sqlite3_bind_double(statement, index, value);
  }
  if (typeof value === 'boolean') {
    return x.sqlite3_bind_int(statement, index, value ? 1 : 0);
  }
  if (typeof value === 'bigint') {
    return x.sqlite3_bind_int64(statement, index, value);
  }
  if (value instanceof Uint8Array) {
    const at = scratchFor(state, Math.max(value.length, 1));
    state.sqlite3.wasm.heap8u().set(value, at);
    return x.sqlite3_bind_blob(statement, index, at, value.length, SQLITE_TRANSIENT);
  }
  throw new TypeError('SQLite can only bind numbers, strings, bigints, booleans, byte arrays and null');
}

function readColumn(state: Engine, statement: Pointer, index: number): unknown {
  const { x } = state;
  switch (x.sqlite3_column_type(statement, index)) {
    case TYPE_INTEGER:
    case TYPE_FLOAT:
      // An integer comes back as a double: exact up to 2^53, as better-sqlite3 answers numbers.
      return x.sqlite3_column_double(statement, index);
    case TYPE_TEXT: {
      const at = x.sqlite3_column_text(statement, index);
      const length = x.sqlite3_column_bytes(statement, index);
      return at ? state.decoder.decode(state.sqlite3.wasm.heap8u().subarray(at, at + length)) : '';
    }
    case TYPE_BLOB: {
      const at = x.sqlite3_column_blob(statement, index);
      const length = x.sqlite3_column_bytes(statement, index);
      return at ? state.sqlite3.wasm.heap8u().slice(at, at + length) : new Uint8Array(0);
    }
    default:
      return null;
  }
}

class Statement {
  /** Rows come as value lists, as better-sqlite3's `raw` mode answers them (see `VALUE_LIST_QUERY`). */
  private readonly valueLists: boolean;

  constructor(
    private readonly file: OpenFile,
    private readonly source: string,
  ) {
    this.valueLists = isValueListQuery(source);
    // Prepared now, as better-sqlite3 does, so that a syntax error is thrown by prepare().
    this.prepared();
  }

  private prepared(): Prepared {
    const cached = this.file.statements.get(this.source);
    if (cached) {
      return cached;
    }
    const made = this.file.db.prepare(this.source);
    if (!made.pointer) {
      made.finalize();
      throw new SqliteError('The supplied SQL string contains no statements', 'SQLITE_MISUSE');
    }
    const prepared: Prepared = { pointer: made.pointer, finalize: () => made.finalize() };
    if (this.file.statements.size >= STATEMENT_CACHE_LIMIT) {
      const [oldestText, oldest] = this.file.statements.entries().next().value as [string, Prepared];
      oldest.finalize();
      this.file.statements.delete(oldestText);
    }
    this.file.statements.set(this.source, prepared);
    return prepared;
  }

  /** Binds the values, runs `work` over the statement, and always leaves it reset and unbound. */
  private withBound<T>(params: unknown[], work: (statement: Prepared, state: Engine) => T): T {
    const state = requireEngine();
    const prepared = this.prepared();
    const { x } = state;
    const values = valuesOf(params);
    const expected = x.sqlite3_bind_parameter_count(prepared.pointer);
    if (values.length !== expected) {
      throw new RangeError(
        `${values.length < expected ? 'Too few' : 'Too many'} parameter values were provided (${values.length} for ${expected})`,
      );
    }
    try {
      for (let i = 0; i < values.length; i += 1) {
        const rc = bindOne(state, prepared.pointer, i + 1, values[i]);
        if (rc !== SQLITE_OK) {
          throw failure(state, this.file, rc);
        }
      }
      return work(prepared, state);
    } finally {
      x.sqlite3_reset(prepared.pointer);
      x.sqlite3_clear_bindings(prepared.pointer);
    }
  }

  private step(prepared: Prepared, state: Engine): boolean {
    const rc = state.x.sqlite3_step(prepared.pointer);
    if (rc === SQLITE_ROW) {
      return true;
    }
    if (rc === SQLITE_DONE) {
      return false;
    }
    throw failure(state, this.file, rc);
  }

  /**
   * The names of the answer's columns, read after the first step of each run: SQLite prepares a
   * statement again when the schema has changed (a migration added a column to "SELECT *").
   */
  private columns(prepared: Prepared, state: Engine): string[] {
    const count = state.x.sqlite3_column_count(prepared.pointer);
    return Array.from({ length: count }, (_, i) =>
      state.sqlite3.capi.sqlite3_column_name(prepared.pointer, i),
    );
  }

  private row(prepared: Prepared, state: Engine, columns: string[]): Record<string, unknown> | unknown[] {
    if (this.valueLists) {
      const values = new Array<unknown>(columns.length);
      for (let i = 0; i < columns.length; i += 1) {
        values[i] = readColumn(state, prepared.pointer, i);
      }
      return values;
    }
    const row: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i += 1) {
      row[columns[i]] = readColumn(state, prepared.pointer, i);
    }
    return row;
  }

  run(...params: unknown[]): RunResult {
    return this.withBound(params, (prepared, state) => {
      while (this.step(prepared, state)) {
        // A statement that answers rows (RETURNING, a pragma) still runs to its end.
      }
      return {
        changes: state.x.sqlite3_changes(this.file.pointer),
        lastInsertRowid: Number(state.x.sqlite3_last_insert_rowid(this.file.pointer)),
      };
    });
  }

  get(...params: unknown[]): Record<string, unknown> | unknown[] | undefined {
    return this.withBound(params, (prepared, state) =>
      this.step(prepared, state) ? this.row(prepared, state, this.columns(prepared, state)) : undefined,
    );
  }

  all(...params: unknown[]): Array<Record<string, unknown> | unknown[]> {
    return this.withBound(params, (prepared, state) => {
      const rows: Array<Record<string, unknown> | unknown[]> = [];
      let columns: string[] | null = null;
      while (this.step(prepared, state)) {
        columns ??= this.columns(prepared, state);
        rows.push(this.row(prepared, state, columns));
      }
      return rows;
    });
  }
}

export interface DatabaseOptions {
  readonly?: boolean;
  verbose?: (message: string) => void;
}

/** The better-sqlite3 `Database` as the ORM's Node driver uses it. */
export class SqliteWasmDatabase {
  readonly name: string;
  private file: OpenFile | null;

  constructor(path = ':memory:', _options: DatabaseOptions = {}) {
    this.name = path;
    this.file = openFile(path);
  }

  get open(): boolean {
    return this.file !== null;
  }

  /**
   * Reported as in memory: the ORM then resets a database by dropping its tables in one transaction
   * instead of deleting the file (which the worker's storage cannot do under an open connection).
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

  prepare(source: string): Statement {
    return new Statement(this.requireFile(), source);
  }

  exec(source: string): this {
    this.requireFile().db.exec(source);
    return this;
  }

  pragma(source: string, options: { simple?: boolean } = {}): unknown {
    const rows = this.prepare(`PRAGMA ${source}`).all();
    if (options.simple) {
      const first = rows[0];
      return first === undefined ? undefined : Object.values(first)[0];
    }
    return rows;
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
        file.db.exec(nested ? `RELEASE ${savepoint}` : 'COMMIT');
      } catch (error) {
        try {
          // A failed COMMIT (a full or failing disk) may leave the transaction open: it is undone too,
          // so that the caller's failure leaves nothing half-written behind.
          if (!requireEngine().x.sqlite3_get_autocommit(file.pointer)) {
            file.db.exec(nested ? `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}` : 'ROLLBACK');
          }
        } catch {
          // SQLite may already have rolled the transaction back itself; the block's error is the one to see.
        }
        throw error;
      } finally {
        file.transactionDepth -= 1;
      }
      return result;
    };
  }

  close(): this {
    // Other connections to the same path stay usable, as with a file.
    this.file = null;
    return this;
  }
}
