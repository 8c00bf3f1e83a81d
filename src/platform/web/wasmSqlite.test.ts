/*
 * Exercises the WebAssembly SQLite layer at two levels: through the app's own adapter and helper,
 * and directly through its connection class. The engine is module-wide state, so each test
 * installs its own over an in-memory byte store, and the clean-up closes the databases and clears
 * the app's singletons. The persistence tests follow one path: change, write back by flush or
 * timer, reload from the same bytes, reopen and read. The second group starts each test with one
 * empty table.
 */
import initSqlJs from 'sql.js';
import type { SqlJsStatic } from 'sql.js';
import { DBHelper } from '../../database/DBHelper';
import { createDatabaseAdapter, setDatabaseAdapter } from '../../database/adapter';
import { LocalStorage } from '../../database/LocalStorage';
import { createMemorySecureStore, installSecureStore } from '../secureStore';
import { KeyValueObjectStore, memoryObjectStore } from './indexedDb';
import {
  closeAllDatabases,
  DatabaseFileStore,
  deleteDatabaseFile,
  flushDatabases,
  installWasmSqlite,
  WasmSqliteDatabase,
} from './wasmSqlite';

// The ORM's Node adapter runs here over the WebAssembly engine, exactly as the web bundle resolves it:
// the same SQL, the same schema set-up and migrations, a real SQLite underneath.
jest.mock('better-sqlite3', () => require('./betterSqlite3'));

let SQL: SqlJsStatic;

beforeAll(async () => {
  SQL = await initSqlJs();
});

// Closing also cancels a pending save timer, so a write-back due later cannot fire into the next
// test.
afterEach(() => {
  closeAllDatabases();
  setDatabaseAdapter(null);
  DBHelper.instance = null;
  LocalStorage.instance = undefined;
});

/** Opens the app's database of that name through the app's own adapter, as the app does at start. */
async function openAppDatabase(dbName: string): Promise<DBHelper> {
  const adapter = createDatabaseAdapter(dbName);
  setDatabaseAdapter(adapter);
  DBHelper.instance = null;
  LocalStorage.instance = undefined;
  // A new secure store on each open, so a value read after a reload cannot come from the one used
  // before it.
  installSecureStore(createMemorySecureStore());
  await adapter.initializingPromise;
  return DBHelper.getInstance();
}

/** A page reload: everything in memory is gone and only the byte store remains. */
async function reload(store: DatabaseFileStore): Promise<void> {
  // Changes not yet flushed are lost here, since closing writes nothing. Closing first also stops
  // the save timer before the install starts reading the stored files.
  closeAllDatabases();
  await installWasmSqlite(SQL, { store, saveDelayMs: 5 });
}

/**
 * The first put throws before the wrapped store is touched, so that store gets its first bytes
 * from the second put.
 */
function failingOnce(inner: DatabaseFileStore): DatabaseFileStore & { failures: number } {
  const store = {
    ...inner,
    failures: 1,
    async put(key: string, value: Uint8Array) {
      if (store.failures > 0) {
        store.failures -= 1;
        throw new Error('QuotaExceededError');
      }
      await inner.put(key, value);
    },
  };
  return store;
}

describe('the app database on the WebAssembly engine', () => {
  it('opens at the current schema, stores rows and key values, and keeps them over a reload', async () => {
    const store = memoryObjectStore<Uint8Array>();
    await installWasmSqlite(SQL, { store, saveDelayMs: 5 });
    const helper = await openAppDatabase('ploventa');
    await helper.bulkInsert('SyncLog', [
      { Status: 'success', Message: 'Sync complete', StartTime: 1, EndTime: 2 },
      { Status: 'error', Message: 'Error syncing data to back office', StartTime: 3, EndTime: 4 },
    ]);
    await LocalStorage.getInstance().setItem('USE_DOWNLOADED_DATA', 'true');
    await flushDatabases();
    // The key is the full path that was opened. The next open looks its bytes up by path, so a
    // different key would give an empty database.
    expect(await store.keys()).toEqual([`${process.cwd()}/ploventa.db`]);

    await reload(store);
    const reopened = await openAppDatabase('ploventa');
    expect(reopened.getDatabaseSchema().version).toBe(13);
    expect((await reopened.getAll('SyncLog')).map(row => row.Message)).toEqual([
      'Sync complete',
      'Error syncing data to back office',
    ]);
    expect(await LocalStorage.getInstance().getItem('USE_DOWNLOADED_DATA')).toBe('true');
  });

  it('writes a change back by itself shortly after it, without a flush', async () => {
    const store = memoryObjectStore<Uint8Array>();
    await installWasmSqlite(SQL, { store, saveDelayMs: 5 });
    const helper = await openAppDatabase('autosave');
    await helper.insert('SyncLog', { Status: 'start', Message: 'Sync initiated' });
    // Later changes do not restart a running timer, so 50 ms leaves room for the 5 ms delay and
    // the put.
    await new Promise(resolve => setTimeout(resolve, 50));

    await reload(store);
    const reopened = await openAppDatabase('autosave');
    expect((await reopened.getAll('SyncLog')).map(row => row.Status)).toEqual(['start']);
  });

  it('keeps a change whose write-back failed and writes it with the next one', async () => {
    const inner = memoryObjectStore<Uint8Array>();
    const store = failingOnce(inner);
    // The long delay keeps the timer from saving first. It would use up the single failure, and
    // its error is swallowed, so the flush below would succeed.
    await installWasmSqlite(SQL, { store, saveDelayMs: 1000 });
    const db = new WasmSqliteDatabase('/retry.db');
    db.exec('CREATE TABLE t (v TEXT)');
    db.prepare('INSERT INTO t VALUES (?)').run(['kept']);
    // The changed mark is cleared before the put and set again when it throws, so the second flush
    // writes the file although nothing changed in between.
    await expect(flushDatabases()).rejects.toThrow('QuotaExceededError');
    await flushDatabases();

    await reload(inner);
    expect(new WasmSqliteDatabase('/retry.db').prepare('SELECT v FROM t').all()).toEqual([{ v: 'kept' }]);
  });

  it('forgets a deleted database file', async () => {
    const store = memoryObjectStore<Uint8Array>();
    await installWasmSqlite(SQL, { store });
    new WasmSqliteDatabase('/gone.db').exec('CREATE TABLE t (v TEXT)');
    await flushDatabases();
    // If the open database stayed registered under its path, the connection below would share it
    // and still list table t.
    await deleteDatabaseFile('/gone.db');
    expect(await store.keys()).toEqual([]);
    expect(new WasmSqliteDatabase('/gone.db').prepare('SELECT name FROM sqlite_master').all()).toEqual([]);
  });
});

describe('the better-sqlite3 surface the ORM relies on', () => {
  let store: KeyValueObjectStore<Uint8Array>;
  let db: WasmSqliteDatabase;

  beforeEach(async () => {
    store = memoryObjectStore<Uint8Array>();
    await installWasmSqlite(SQL, { store, saveDelayMs: 1000 });
    db = new WasmSqliteDatabase('/surface.db');
    db.exec('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER, flag INTEGER, note TEXT)');
  });

  const rows = () =>
    db
      .prepare('SELECT id FROM t ORDER BY id')
      .all()
      .map(row => row.id);

  // A lone array argument is unwrapped into its values. One row passes null for note and the other
  // undefined, and both must be stored as null.
  it.each([
    ['an array of values', (s: ReturnType<WasmSqliteDatabase['prepare']>) => s.run(['a', 1, true, null])],
    ['values spread out', (s: ReturnType<WasmSqliteDatabase['prepare']>) => s.run('a', 1, true, undefined)],
  ])('binds %s, booleans as 0/1 and a missing value as null', (_name, insert) => {
    const result = insert(db.prepare('INSERT INTO t VALUES (?, ?, ?, ?)'));
    // The id is the text 'a', so the 1 is SQLite's own integer rowid for the first row.
    expect(result).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(db.prepare('SELECT * FROM t WHERE id = ?').get(['a'])).toEqual({
      id: 'a',
      n: 1,
      flag: 1,
      note: null,
    });
    expect(db.prepare('SELECT * FROM t WHERE id = ?').get(['b'])).toBeUndefined();
  });

  it('answers the schema version as a simple pragma and sets it', () => {
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    db.pragma('user_version = 13');
    expect(db.pragma('user_version', { simple: true })).toBe(13);
    expect(db.pragma('user_version')).toEqual([{ user_version: 13 }]);
  });

  it('throws a syntax error from prepare, as better-sqlite3 does', () => {
    expect(() => db.prepare('SELEC nothing')).toThrow(/syntax error/);
  });

  // The blocks are built before any connection exists, but they look db up when they run, after
  // the set-up has opened it.
  it.each([
    {
      name: 'a failing block rolls everything back',
      block: () => {
        db.prepare('INSERT INTO t (id) VALUES (?)').run(['a']);
        throw new Error('boom');
      },
      thrown: 'boom',
      left: [],
    },
    {
      name: 'a failing nested block rolls back only its own writes',
      // The outer block writes a. The nested one opens savepoint wasm_sp_1, writes b and fails on
      // a second a, so rolling back to the savepoint drops b alone. The outer block then adds c
      // and commits, leaving a and c.
      block: () => {
        db.prepare('INSERT INTO t (id) VALUES (?)').run(['a']);
        expect(() =>
          db.transaction(() => {
            db.prepare('INSERT INTO t (id) VALUES (?)').run(['b']);
            db.prepare('INSERT INTO t (id) VALUES (?)').run(['a']);
          })(),
        ).toThrow(/UNIQUE/);
        db.prepare('INSERT INTO t (id) VALUES (?)').run(['c']);
      },
      thrown: null,
      left: ['a', 'c'],
    },
    {
      name: 'a block that succeeds commits and answers its value',
      block: () => db.prepare('INSERT INTO t (id) VALUES (?)').run(['z']).changes,
      thrown: null,
      left: ['z'],
    },
  ])('transaction: $name', ({ block, thrown, left }) => {
    const run = () => db.transaction(block)();
    if (thrown) {
      expect(run).toThrow(thrown);
    } else {
      run();
    }
    // The depth must return to zero after success and failure alike, since write-backs skip a file
    // whose depth is above zero.
    expect(db.inTransaction).toBe(false);
    expect(rows()).toEqual(left);
  });

  it('never writes back while a transaction is open', async () => {
    const seen: number[] = [];
    const watching: DatabaseFileStore = {
      ...store,
      put: async (key, bytes) => {
        const copy = new SQL.Database(bytes);
        seen.push(Number(copy.exec('SELECT count(*) FROM t')[0].values[0][0]));
        copy.close();
        await store.put(key, bytes);
      },
    };
    // The set-up's table was not flushed, so the store is still empty and table t has to be
    // created again.
    await installWasmSqlite(SQL, { store: watching, saveDelayMs: 0 });
    db = new WasmSqliteDatabase('/surface.db');
    db.exec('CREATE TABLE t (id TEXT PRIMARY KEY)');
    let pending: Promise<void> | null = null;
    db.transaction(() => {
      db.prepare('INSERT INTO t (id) VALUES (?)').run(['a']);
      // The flush checks the transaction depth at once, finds 1 and skips the file, so this
      // promise resolves without a put. The commit schedules the write instead.
      pending = flushDatabases();
      db.prepare('INSERT INTO t (id) VALUES (?)').run(['b']);
    })();
    await pending;
    await flushDatabases();
    // A count of 0 would be a save from before the transaction, 2 one from after it, and 1 half of
    // it. An empty list passes too, so the next check makes sure a save took place.
    expect(seen.every(count => count === 0 || count === 2)).toBe(true);
    expect(seen[seen.length - 1]).toBe(2);
  });

  it('shares one database between connections to a path and keeps ":memory:" private', () => {
    db.prepare('INSERT INTO t (id) VALUES (?)').run(['shared']);
    // The row has not been flushed, so the second connection can see it only by sharing the same
    // open database.
    expect(new WasmSqliteDatabase('/surface.db').prepare('SELECT id FROM t').all()).toEqual([
      { id: 'shared' },
    ]);
    const first = new WasmSqliteDatabase(':memory:');
    first.exec('CREATE TABLE only_here (x)');
    const second = new WasmSqliteDatabase(':memory:');
    expect(second.prepare("SELECT name FROM sqlite_master WHERE name = 'only_here'").all()).toEqual([]);
    expect(first.memory && first.open).toBe(true);
    expect(first.close().open).toBe(false);
    expect(() => first.prepare('SELECT 1')).toThrow('not open');
  });
});
