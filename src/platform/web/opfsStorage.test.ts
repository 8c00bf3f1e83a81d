/*
 * Checks two things the database worker relies on: that the file pool grows before a database
 * opens, and that calls arriving during that growth keep their order. A fake pool counts files
 * against a capacity and fails as SQLite does when it is full, while the real
 * `makeRoomForDatabase` and `openInPool` run over it. The ordering test holds the growth back with
 * a promise it settles by hand.
 */
import type { SqliteWasmDb } from './sqliteWasmDatabase';
import { serveDatabaseCalls, type DatabaseBridge } from './databaseWorker';
import {
  FILES_PER_DATABASE,
  makeRoomForDatabase,
  MAX_OPEN_DATABASES,
  openInPool,
  POOL_FULL_MESSAGE,
  type SahPool,
} from './opfsStorage';

/**
 * The pool of access handles the database files take, as the library keeps it: a file takes a free
 * handle when SQLite opens it, and an open finds none when every handle holds a file. Opening a
 * database here takes its file, its journal and its write-ahead log, as SQLite does while it sets a
 * new file up.
 */
function handlePool(capacity: number): SahPool & { files: string[] } {
  const files: string[] = [];
  const pool = {
    files,
    getFileNames: () => [...files],
    getFileCount: () => files.length,
    getCapacity: () => capacity,
    importDb: () => 0,
    reserveMinimumCapacity: async (count: number) => {
      capacity = Math.max(capacity, count);
      return capacity;
    },
    OpfsSAHPoolDb: function OpenDb(path: string) {
      // Files pushed before a failure stay in the list, so a full pool still counts as full when
      // `openInPool` looks at it.
      for (const file of [path, `${path}-journal`, `${path}-wal`]) {
        if (files.length >= capacity) {
          throw new Error(`SQLITE_CANTOPEN: SAH pool is full. Cannot create file ${file}`);
        }
        files.push(file);
      }
      return { exec: () => undefined } as unknown as SqliteWasmDb;
    } as unknown as SahPool['OpfsSAHPoolDb'],
  };
  return pool;
}

async function open(pool: SahPool, path: string) {
  await makeRoomForDatabase(pool);
  return openInPool(pool, path);
}

describe('the pool of database files', () => {
  it("opens the app's database, its journal and a second database together", async () => {
    const pool = handlePool(FILES_PER_DATABASE * 2);
    await open(pool, '/ploventa.db');
    await open(pool, '/ploventa-earlier.db');
    expect(pool.files).toHaveLength(6);
    expect(pool.files).toContain('/ploventa.db-journal');
  });

  it('grows from the capacity an earlier build left to room for the benchmark’s five databases', async () => {
    // Room for two databases and two files over. The third open wants 6 + 3 = 9 and grows the
    // pool, the fourth wants 12 and the fifth 15.
    const pool = handlePool(8);
    for (let n = 0; n < MAX_OPEN_DATABASES; n += 1) {
      await open(pool, `/bench-${n}.db`);
    }
    expect(pool.files).toHaveLength(MAX_OPEN_DATABASES * FILES_PER_DATABASE);
  });

  it('says the storage is full when one database more would open', async () => {
    const pool = handlePool(8);
    for (let n = 0; n < MAX_OPEN_DATABASES; n += 1) {
      await open(pool, `/bench-${n}.db`);
    }
    // The pool now holds 15 files. The wanted 18 is cut to the bound of 15, so nothing grows and
    // the open itself fails.
    await expect(open(pool, '/one-more.db')).rejects.toThrow(POOL_FULL_MESSAGE);
  });
});

describe('calls posted while the storage makes room for a database', () => {
  it('are answered after the open, in the order they were posted', async () => {
    const answered: unknown[] = [];
    const order: string[] = [];
    let grow: () => void = () => undefined;
    const bridge: DatabaseBridge = {
      // The bridge gets the tag, then the call's own arguments, then the answer callback. With two
      // arguments the callback is at index 3.
      initialize: (...args) => {
        order.push('initialize');
        (args[3] as (value: unknown) => void)({ code: 'ok' });
      },
      count: (...args) => {
        order.push(`count ${String(args[1])}`);
        (args[3] as (value: unknown) => void)(1);
      },
    };
    const serve = serveDatabaseCalls(answer => answered.push(answer), bridge, {
      beforeOpen: () => new Promise<void>(resolve => (grow = resolve)),
    });
    serve({ id: 1, tag: 1, method: 'initialize', args: ['app', 1] });
    serve({ id: 2, tag: 1, method: 'count', args: ['a', []] });
    serve({ id: 3, tag: 1, method: 'count', args: ['b', []] });
    // Even the counts, which need no room, wait behind the open.
    expect(order).toEqual([]);
    grow();
    // Lets the promise callbacks that follow `grow` run before the order is read.
    await new Promise(resolve => setImmediate(resolve));
    expect(order).toEqual(['initialize', 'count a', 'count b']);
    expect(answered.map(answer => (answer as { id: number }).id)).toEqual([1, 2, 3]);
  });
});
