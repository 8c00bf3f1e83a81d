import { Worker } from 'worker_threads';
import { DBHelper } from '../../database/DBHelper';
import { createDatabaseAdapter, setDatabaseAdapter } from '../../database/adapter';
import { LocalStorage } from '../../database/LocalStorage';
import { tableSchema } from '../../database/schema';
import { searchDomainOffline } from '../../services/search/queries';
import { getEditTrackingChanges, updateTableRecordsAndTrack } from '../../sync/editTracking';
import { createMemorySecureStore, installSecureStore } from '../secureStore';
import { VALUE_LIST_QUERY } from '../sqliteDriver';
import { connectDatabaseWorker, DatabaseWorkerLike, deferredDatabase } from './install';
import { NO_OPFS_MESSAGE, openOpfsStorage, OpfsSqlite } from './opfsStorage';
import { DatabaseChannel, installDatabaseChannel } from './workerDispatcher';

// The ORM's SQLite adapter reaches its driver through the web build's dispatcher, as the bundle
// resolves it: every call goes to the database worker, here a Node thread running the same worker code
// over the same SQLite compiled to WebAssembly.
jest.mock('@nozbe/watermelondb/adapters/sqlite/makeDispatcher/index.js', () => require('./workerDispatcher'));

interface Thread {
  worker: Worker;
  like: DatabaseWorkerLike;
  /** Closes every connection in the worker, as a reload does; the files stay. */
  closeAll(): Promise<void>;
}

/**
 * Gives a Node worker the shape of a browser one. The handlers of `like` start as null and are
 * looked up at each event, so whoever connects later can still set them.
 */
function startThread(): Thread {
  const worker = new Worker(require.resolve('../../test-support/webDatabaseThread.js'));
  const like: DatabaseWorkerLike = {
    postMessage: m => worker.postMessage(m),
    onmessage: null,
    onerror: null,
    onmessageerror: null,
  };
  // Resolvers of `closeAll` calls in the order they were made; each 'closed' message settles the
  // oldest one.
  const controls: Array<() => void> = [];
  worker.on('message', data => {
    // Control messages belong to the test alone and stop here, so the page's channel does not see
    // them.
    if (data && data.control === 'closed') {
      controls.shift()?.();
      return;
    }
    like.onmessage?.({ data } as MessageEvent);
  });
  worker.on('error', error => like.onerror?.({ message: error.message } as ErrorEvent));
  // `terminate` raises 'exit' but no 'error'. Passing it on as an error is what lets the page
  // learn that its worker is gone.
  worker.on('exit', () => like.onerror?.({ message: 'the worker ended' } as ErrorEvent));
  return {
    worker,
    like,
    closeAll: () =>
      new Promise(resolve => {
        controls.push(resolve);
        worker.postMessage({ control: 'close-all' });
      }),
  };
}

/** Opens the app's database of that name through the app's own adapter, as the app does at start. */
async function openAppDatabase(dbName: string): Promise<DBHelper> {
  const adapter = createDatabaseAdapter(dbName);
  setDatabaseAdapter(adapter);
  // The helpers are kept as single instances. Clearing them stops a second open from going on with
  // those tied to the previous adapter.
  DBHelper.instance = null;
  LocalStorage.instance = undefined;
  installSecureStore(createMemorySecureStore());
  await adapter.initializingPromise;
  return DBHelper.getInstance();
}

let thread: Thread;
let channel: DatabaseChannel;
/**
 * Each direct test takes the next number as its connection tag, and most also name their file
 * after it, so they do not share rows.
 */
let nextTag = 1000;

beforeAll(async () => {
  thread = startThread();
  // The channel has to be installed before a test creates an adapter, because the mocked
  // dispatcher sends its calls through it.
  channel = await connectDatabaseWorker(thread.like);
  installDatabaseChannel(channel);
});

afterAll(async () => {
  installDatabaseChannel(null);
  await thread.worker.terminate();
});

// The thread and its files outlive each test, which is why the tests above and below open
// databases of different names.
afterEach(() => {
  setDatabaseAdapter(null);
  DBHelper.instance = null;
  LocalStorage.instance = undefined;
});

describe('the app database in the database worker', () => {
  it('opens at the current schema, stores rows and key values, and keeps them when every connection is gone', async () => {
    const helper = await openAppDatabase('ploventa');
    await helper.bulkInsert('SyncLog', [
      { Status: 'success', Message: 'Sync complete', StartTime: 1, EndTime: 2 },
      { Status: 'error', Message: 'Error syncing data to back office', StartTime: 3, EndTime: 4 },
    ]);
    await LocalStorage.getInstance().setItem('USE_DOWNLOADED_DATA', 'true');

    // With the connections closed and the files kept, the second open can only find what had
    // reached the files.
    await thread.closeAll();
    const reopened = await openAppDatabase('ploventa');
    expect(reopened.getDatabaseSchema().version).toBe(tableSchema.version);
    expect((await reopened.getAll('SyncLog')).map(row => row.Message)).toEqual([
      'Sync complete',
      'Error syncing data to back office',
    ]);
    expect(await LocalStorage.getInstance().getItem('USE_DOWNLOADED_DATA')).toBe('true');
  });

  it('stores an offline edit and its queued call together, and both are there after a reload', async () => {
    await openAppDatabase('edits');
    const { recordId } = await updateTableRecordsAndTrack(
      { table: 'Notes', data: { Text: 'Gate left open' }, isInsert: true },
      id => ({
        apiEndpoint: 'v1.0/inspection-occurrences/:occurrenceId/notes',
        method: 'POST',
        uniqueId: id,
        description: 'Note added',
      }),
    );

    await thread.closeAll();
    const reopened = await openAppDatabase('edits');
    expect((await reopened.getAll('Notes')).map(note => [note.id, note.Text])).toEqual([
      [recordId, 'Gate left open'],
    ]);
    // The queued call carries the same id as the note's row, which ties the two together after the
    // reload.
    expect((await getEditTrackingChanges()).map(row => [row.UniqueID, row.Description])).toEqual([
      [recordId, 'Note added'],
    ]);
  });
});

describe('the local record search in the database worker', () => {
  // SQLite's own LIKE folds the case of ASCII letters only, so names such as 'Émile-1' and
  // 'émile-2' show whether the search does more.
  const NAMES = ['Émile-1', 'émile-2', 'Emile-3', 'ÉMILE-4', 'Ämile-5', 'Ødegaard', 'øde'];

  it('compares letters outside ASCII in either case, as the same filter in memory does', async () => {
    const helper = await openAppDatabase('search');
    await helper.bulkInsert(
      'Contact',
      NAMES.map((DisplayName, n) => ({ ContactId: `CU-${n}`, DisplayName })),
    );
    for (const typed of ['émile', 'ÉMILE', 'ø', 'Emile']) {
      const hits = (await searchDomainOffline('CONTACTS', { DisplayName: typed })).map(hit => hit.id);
      // Case is folded but accents count: 'émile' finds CU-0, CU-1 and CU-3, while 'Emile' finds
      // only CU-2. The comparison includes the order of the hits.
      const inMemory = NAMES.flatMap((name, n) =>
        name.toLowerCase().startsWith(typed.toLowerCase()) ? [`CU-${n}`] : [],
      );
      // `typed` stands on both sides so that a failure shows which input it was.
      expect({ typed, hits }).toEqual({ typed, hits: inMemory });
    }
  });

  it('reads a criterion at the pattern limit, and refuses one past it before reading', async () => {
    await openAppDatabase('search-limit');
    // The two lengths sit on either side of the limit. SQLite by default takes a LIKE pattern of
    // up to 50,000 bytes, so 49,999 letters leave one byte for a wildcard.
    await expect(searchDomainOffline('CONTACTS', { DisplayName: 'A'.repeat(49999) })).resolves.toEqual([]);
    await expect(searchDomainOffline('CONTACTS', { DisplayName: 'A'.repeat(50000) })).rejects.toThrow(
      'too long',
    );
  });
});

describe('values and failures through the worker', () => {
  let tag: number;
  const call = (method: string, ...args: unknown[]) => channel.call(tag, method, args);
  // `typeof(v)` tells the storage class SQLite chose, which the value alone cannot: a stored
  // `true` comes back as plain 1.
  const rows = () => call('unsafeQueryRaw', 'SELECT id, v, typeof(v) AS kind FROM t ORDER BY id', []);

  beforeEach(async () => {
    tag = nextTag++;
    const path = `/values-${tag}.db`;
    await call('initialize', path, 1);
    // `v` has no declared type, so SQLite applies no conversion and keeps each value in the class
    // it was bound with.
    await call('setUpWithSchema', path, 'CREATE TABLE t (id TEXT PRIMARY KEY, v);', 1);
  });

  // Each row gives a name, the value written, the value expected back and its storage class.
  // SQLite has no boolean class, so `true` and `false` return as 1 and 0. The integers past 32
  // bits guard against a binding that would cut them short, and 0.1 + 0.2 must come back as the
  // very same double.
  test.each([
    ['text with accents and emoji', 'Île-de-Brûlé 😀 北', 'Île-de-Brûlé 😀 北', 'text'],
    ['empty text', '', '', 'text'],
    ['text longer than the binding area', `${'x'.repeat(200000)}é`, `${'x'.repeat(200000)}é`, 'text'],
    ['null', null, null, 'null'],
    ['true', true, 1, 'integer'],
    ['false', false, 0, 'integer'],
    ['a negative integer', -7, -7, 'integer'],
    ['an integer beyond 32 bits', 2 ** 40 + 3, 2 ** 40 + 3, 'integer'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'integer'],
    ['a fraction', 0.1 + 0.2, 0.1 + 0.2, 'real'],
    ['bytes', new Uint8Array([0, 1, 255]), new Uint8Array([0, 1, 255]), 'blob'],
  ])('stores and reads back %s', async (_name, value, expected, kind) => {
    // The last element of an operation is a list of value lists, and the statement runs once for
    // each of them.
    await call('batch', [[0, null, 'INSERT INTO t VALUES (?, ?)', [['a', value]]]]);
    expect(await rows()).toEqual([{ id: 'a', v: expected, kind }]);
  });

  it('stores nothing of a batch that fails part way, and reports what SQLite said', async () => {
    await call('batch', [[0, null, 'INSERT INTO t VALUES (?, ?)', [['kept', 1]]]]);
    // The first two operations succeed and the third repeats the key 'kept'. Had they not been
    // undone, the table would show 'new' and a 'kept' of 3 instead of the single row with 1.
    await expect(
      call('batch', [
        [0, null, 'INSERT INTO t VALUES (?, ?)', [['new', 2]]],
        [0, null, 'UPDATE t SET v = ? WHERE id = ?', [[3, 'kept']]],
        [0, null, 'INSERT INTO t VALUES (?, ?)', [['kept', 4]]],
      ]),
    ).rejects.toMatchObject({
      message: 'UNIQUE constraint failed: t.id',
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    expect(await rows()).toEqual([{ id: 'kept', v: 1, kind: 'integer' }]);
  });

  test.each([
    ['a syntax error', 'SELEC nothing', [], /syntax error/],
    ['too few values', 'SELECT * FROM t WHERE id = ? AND v = ?', ['a'], /Too few parameter values/],
    ['too many values', 'SELECT * FROM t WHERE id = ?', ['a', 'b'], /Too many parameter values/],
    ['an unknown table', 'SELECT * FROM missing', [], /no such table: missing/],
  ])('rejects a query with %s and answers the next one', async (_name, sql, args, message) => {
    await expect(call('unsafeQueryRaw', sql, args)).rejects.toThrow(message);
    // The same connection must still work after the rejected query. `count` answers the bare
    // number, not a row.
    expect(await call('count', 'SELECT count(*) AS count FROM t', [])).toBe(0);
  });

  it('answers a query marked for value lists with a list a row, and the same query unmarked with objects', async () => {
    await call('batch', [
      [
        0,
        null,
        'INSERT INTO t VALUES (?, ?)',
        [
          ['a', 1],
          ['b', 'two'],
          ['c', null],
        ],
      ],
    ]);
    // The columns are selected in the opposite order to the table's, so the lists prove that
    // values follow the query: [1, 'a'], not ['a', 1].
    const sql = 'SELECT v, id FROM t ORDER BY id';
    expect(await call('unsafeQueryRaw', VALUE_LIST_QUERY + sql, [])).toEqual([
      [1, 'a'],
      ['two', 'b'],
      [null, 'c'],
    ]);
    expect(await call('unsafeQueryRaw', sql, [])).toEqual([
      { v: 1, id: 'a' },
      { v: 'two', id: 'b' },
      { v: null, id: 'c' },
    ]);
    // A query without rows gives an empty list, with no row of column names in it. The mark goes
    // directly before the SQL.
    expect(await call('unsafeQueryRaw', `${VALUE_LIST_QUERY}SELECT v FROM t WHERE id = ?`, ['z'])).toEqual(
      [],
    );
  });

  it('answers the new columns of a query it has answered before, once a column is added', async () => {
    await call('batch', [[0, null, 'INSERT INTO t VALUES (?, ?)', [['a', 1]]]]);
    // This first answer matters: column names remembered from it would leave `w` out when the same
    // text runs again.
    expect(await call('unsafeQueryRaw', 'SELECT * FROM t', [])).toEqual([{ id: 'a', v: 1 }]);
    // One empty value list runs the statement once with nothing bound.
    await call('batch', [[0, null, 'ALTER TABLE t ADD COLUMN w TEXT', [[]]]]);
    expect(await call('unsafeQueryRaw', 'SELECT * FROM t', [])).toEqual([{ id: 'a', v: 1, w: null }]);
  });

  it('keeps a file in write-ahead-log mode, synchronous NORMAL, locked by its one connection', async () => {
    const pragma = async (name: string) =>
      ((await call('unsafeQueryRaw', `PRAGMA ${name}`, [])) as unknown[])[0];
    expect(await pragma('journal_mode')).toEqual({ journal_mode: 'wal' });
    expect(await pragma('synchronous')).toEqual({ synchronous: 1 });
    // Exclusive locking is what lets SQLite use a write-ahead log without shared memory between
    // connections.
    expect(await pragma('locking_mode')).toEqual({ locking_mode: 'exclusive' });
  });

  it('rejects a method the driver does not offer', async () => {
    await expect(call('unsafeLoadFromSync', 1)).rejects.toThrow(
      'db.unsafeLoadFromSync is not available in the browser',
    );
    await expect(call('connections')).rejects.toThrow('not available');
  });

  it('rejects a call whose arguments cannot be posted, and only that call', async () => {
    // A function cannot be cloned into a message, so posting throws. The call must then leave the
    // waiting list, as no answer will ever come for it.
    await expect(call('unsafeQueryRaw', 'SELECT 1', [() => 1])).rejects.toThrow();
    expect(channel.waitingCalls).toBe(0);
    expect(await call('count', 'SELECT count(*) AS count FROM t', [])).toBe(0);
  });

  it('answers a barrier after every call posted before it', async () => {
    const order: string[] = [];
    const write = call('batch', [[0, null, 'INSERT INTO t VALUES (?, ?)', [['b', 1]]]]).then(() =>
      order.push('write'),
    );
    // The write is deliberately not awaited first; only the order of the answers can put 'write'
    // ahead of 'barrier'.
    await channel.barrier().then(() => order.push('barrier'));
    await write;
    expect(order).toEqual(['write', 'barrier']);
  });
});

describe('the database started after the first screen', () => {
  it('keeps the calls made before its start waiting, and sends them in order once it is open', async () => {
    let own: Thread | null = null;
    const database = deferredDatabase(() => {
      own = startThread();
      return own.like;
    });
    const tag = nextTag++;
    const order: string[] = [];
    const opened = database.channel.call(tag, 'initialize', ['/later.db', 1]).then(() => order.push('open'));
    const created = database.channel
      .call(tag, 'setUpWithSchema', ['/later.db', 'CREATE TABLE t (id TEXT);', 1])
      .then(() => order.push('schema'));
    const counted = database.channel.call(tag, 'count', ['SELECT count(*) AS count FROM t', []]);
    // Calls made early only wait; they do not start the worker themselves.
    expect(own).toBeNull();
    // Two starts at once must both settle.
    await Promise.all([database.start(), database.start()]);
    // The count needs the table from the call before it, so the 0 also shows that the order was
    // kept.
    await expect(counted).resolves.toBe(0);
    await Promise.all([opened, created]);
    expect(order).toEqual(['open', 'schema']);
    await own!.worker.terminate();
  });

  it('fails the waiting calls and every later one when it cannot start, and tells why', async () => {
    const told: string[] = [];
    let like: DatabaseWorkerLike | null = null;
    const database = deferredDatabase(
      () => {
        // This worker never answers by itself; the test plays its refusal through `onmessage`.
        like = { postMessage: () => undefined, onmessage: null, onerror: null, onmessageerror: null };
        return like;
      },
      error => told.push(error.message),
    );
    const waiting = database.channel.call(1, 'count', ['SELECT 1', []]);
    // Not awaited, because the refusal has yet to be sent. `start` must have created the worker
    // and set its handler by the time it returns, or the message below would be lost and the
    // promise would stay pending.
    const starting = database.start();
    like!.onmessage?.({
      data: { ready: false, error: { name: 'Error', message: NO_OPFS_MESSAGE } },
    } as MessageEvent);
    await expect(starting).rejects.toThrow(NO_OPFS_MESSAGE);
    await expect(waiting).rejects.toThrow(NO_OPFS_MESSAGE);
    await expect(database.channel.call(1, 'count', ['SELECT 1', []])).rejects.toThrow(NO_OPFS_MESSAGE);
    // Told once, although the start and two calls failed.
    expect(told).toEqual([NO_OPFS_MESSAGE]);
  });
});

describe('the page when its database worker fails', () => {
  it('fails the waiting call and every later one when the worker dies, instead of waiting forever', async () => {
    const own = startThread();
    const ownChannel = await connectDatabaseWorker(own.like);
    const tag = nextTag++;
    await ownChannel.call(tag, 'initialize', ['/dies.db', 1]);
    await ownChannel.call(tag, 'setUpWithSchema', ['/dies.db', 'CREATE TABLE t (id TEXT);', 1]);
    // Counting to 100 million keeps the thread busy, so the call is still unanswered when the
    // thread is terminated.
    const long = ownChannel.call(tag, 'unsafeQueryRaw', [
      'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 100000000) SELECT count(*) AS n FROM c',
      [],
    ]);
    await own.worker.terminate();
    await expect(long).rejects.toThrow("The app's database stopped");
    await expect(ownChannel.call(tag, 'count', ['SELECT count(*) AS count FROM t', []])).rejects.toThrow(
      "The app's database stopped",
    );
    expect(ownChannel.waitingCalls).toBe(0);
  });

  it('ignores messages that answer no waiting call', async () => {
    const sent: unknown[] = [];
    const page = new DatabaseChannel(message => sent.push(message));
    const waiting = page.call(1, 'count', ['SELECT 1', []]);
    // The last two carry the id of the waiting call, but one has an error of the wrong shape and
    // the other neither a value nor an error, so neither may settle it.
    for (const garbage of [
      null,
      'text',
      { id: 'x' },
      { id: 999, value: 1 },
      { id: 1, error: 'not an error' },
      { id: 1 },
    ]) {
      page.receive(garbage);
    }
    expect(page.waitingCalls).toBe(1);
    page.receive({ id: 1, value: 42 });
    await expect(waiting).resolves.toBe(42);
  });

  it('reports why the worker could not open the database', async () => {
    const like: DatabaseWorkerLike = {
      postMessage: () => undefined,
      onmessage: null,
      onerror: null,
      onmessageerror: null,
    };
    // The handler must be in place as soon as this returns, since the refusal follows in the same
    // turn.
    const connecting = connectDatabaseWorker(like);
    like.onmessage?.({
      data: { ready: false, error: { name: 'Error', message: NO_OPFS_MESSAGE } },
    } as MessageEvent);
    await expect(connecting).rejects.toThrow(NO_OPFS_MESSAGE);
  });

  it('refuses to start without the origin-private file system, rather than keep the data in memory', async () => {
    // An empty object is enough for the engine: the check for the file system comes before the
    // lock and the pool, so nothing of it is used.
    await expect(openOpfsStorage({} as OpfsSqlite, { earlierFiles: null })).rejects.toThrow(NO_OPFS_MESSAGE);
  });
});
