/*
 * Checks the settings the Node driver puts on a real SQLite connection: journal mode, kept
 * statements, transactions and rows read as value lists. A test opens its database through
 * `resetDatabaseForTests`, writes or reads through the helper, and then compares the stored rows
 * or looks at the connection itself. Whether BEGIN was sent can't be told from the rows, so two
 * tests record `inTransaction` from inside the write, one through an SQL function and one through
 * a generator.
 */
import { Q } from '@nozbe/watermelondb';
import { makeTempDatabasePath, resetDatabaseForTests } from '../test-support/database';
import { nodeDriverDatabaseOf } from './nodeSqliteDriver';
import { sqliteDriver, VALUE_LIST_QUERY } from './sqliteDriver';

/**
 * Works only once the helper has opened the database, since the bridge has no driver for the
 * adapter before that; the assertions hide an undefined connection until its first use.
 */
const connectionOf = (adapter: unknown) => nodeDriverDatabaseOf(adapter)!.instance!;

describe('the Node SQLite driver', () => {
  it('keeps a database file in write-ahead-log mode with synchronous NORMAL, and reuses statements', async () => {
    const file = makeTempDatabasePath('wal');
    try {
      const helper = await resetDatabaseForTests({ dbName: file.dbPath });
      const pragma = async (name: string) =>
        (
          await helper
            .db!.get('SyncLog')
            .query(Q.unsafeSqlQuery(`PRAGMA ${name}`))
            .unsafeFetchRaw()
        )[0];
      expect(await pragma('journal_mode')).toEqual({ journal_mode: 'wal' });
      // SQLite reports the NORMAL level as 1.
      expect(await pragma('synchronous')).toEqual({ synchronous: 1 });
      // The log goes back into the file at SQLite's own interval.
      expect(await pragma('wal_autocheckpoint')).toEqual({ wal_autocheckpoint: 1000 });
      const connection = connectionOf(helper.db!.adapter.underlyingAdapter);
      const sql = 'SELECT COUNT(*) AS n FROM "SyncLog"';
      // Identity, not equality: the second call must get the very object the cache holds for this
      // text.
      expect(connection.prepare(sql)).toBe(connection.prepare(sql));
      // A committed write is in the file for the next connection.
      await helper.insert('SyncLog', { Status: 'success' });
      const again = await resetDatabaseForTests({ dbName: file.dbPath });
      expect(await again.getAll('SyncLog')).toHaveLength(1);
    } finally {
      file.remove();
    }
  });

  it('runs every write in a transaction of its own: a failed one leaves nothing, the next one commits', async () => {
    const helper = await resetDatabaseForTests();
    // The first insert is valid, so an empty table afterwards shows that it was undone along with
    // the failing one.
    const failing = helper.writeAtomically(write => {
      write.add('INSERT INTO "SyncLog" ("id", "Status") VALUES (?, ?)', ['a', 'success']);
      write.add('INSERT INTO "NoSuchTable" ("id") VALUES (?)', ['b']);
    });
    await expect(failing).rejects.toThrow(/NoSuchTable/);
    expect(await helper.getAll('SyncLog')).toHaveLength(0);
    // The same helper is used again, so a transaction left open by the failure would show up here.
    await helper.writeAtomically(write => {
      write.add('INSERT INTO "SyncLog" ("id", "_status", "_changed", "Status") VALUES (?, ?, ?, ?)', [
        'c',
        'created',
        '',
        'success',
      ]);
    });
    expect((await helper.getAll('SyncLog')).map(row => row.id)).toEqual(['c']);
  });

  it('runs a write of one statement without BEGIN and COMMIT, all of it or none of it still', async () => {
    const helper = await resetDatabaseForTests();
    const connection = connectionOf(helper.db!.adapter.underlyingAdapter) as unknown as {
      inTransaction: boolean;
      function(name: string, fn: () => number): void;
    };
    const seen: boolean[] = [];
    // SQLite calls this while a statement runs, which makes it a probe inside the write. It is
    // called once a row, and its count goes on through the whole test.
    connection.function('seen', () => {
      seen.push(connection.inTransaction);
      // Calls 1 to 3 come from the three inserts, so the update makes calls 4, 5 and 6, and the
      // sixth falls on its third row.
      if (seen.length === 6) {
        throw new Error('cut off at the third row');
      }
      return seen.length;
    });
    const row = (id: string) => [id, 'created', '', 'success'];
    const insert =
      'INSERT INTO "SyncLog" ("id", "_status", "_changed", "Status", "EndTime") VALUES (?, ?, ?, ?, seen())';
    await helper.writeAtomically(write => {
      write.add(insert, row('a'));
    });
    await helper.writeAtomically(write => {
      write.add(insert, row('b'));
      write.add(insert, row('c'));
    });
    // The lone insert of a ran outside a transaction; b and c shared one.
    expect(seen).toEqual([false, true, true]);
    // One statement over many rows that fails at its third row changes none of them.
    const failing = helper.writeAtomically(write => {
      // Rows one and two get 'changed' from calls 4 and 5 before the sixth call throws. No BEGIN
      // surrounds this single statement, so SQLite's own statement rollback has to restore them.
      write.add(`UPDATE "SyncLog" SET "Status" = CASE WHEN seen() >= 6 THEN NULL ELSE 'changed' END`);
    });
    await expect(failing).rejects.toThrow(/cut off/);
    expect((await helper.getAll('SyncLog')).map(entry => entry.Status)).toEqual([
      'success',
      'success',
      'success',
    ]);
  });

  it('answers a query marked for value lists with a list a row, in the order it selects, and others with objects', async () => {
    const helper = await resetDatabaseForTests();
    await helper.bulkInsert('CaseZone', [
      { CaseZoneId: 'Z1', Name: 'North', Active: true },
      { CaseZoneId: 'Z2', Name: 'South', Active: false },
    ]);
    // The columns are selected in another order than they were inserted in, so the lists below
    // prove that the order follows the query.
    const sql = 'SELECT "Name", "Active", "CaseZoneId" FROM "CaseZone" ORDER BY "CaseZoneId"';
    const read = (text: string) => helper.db!.get('CaseZone').query(Q.unsafeSqlQuery(text)).unsafeFetchRaw();
    // Asked in both forms in turn: the statement kept for one text never changes the other's answer.
    expect(await read(sql)).toEqual([
      { Name: 'North', Active: 1, CaseZoneId: 'Z1' },
      { Name: 'South', Active: 0, CaseZoneId: 'Z2' },
    ]);
    // The mark makes this a different text and so a different cached statement; raw mode stays on
    // that one and the plain text keeps giving objects.
    expect(await read(VALUE_LIST_QUERY + sql)).toEqual([
      ['North', 1, 'Z1'],
      ['South', 0, 'Z2'],
    ]);
    expect(await read(sql)).toEqual([
      { Name: 'North', Active: 1, CaseZoneId: 'Z1' },
      { Name: 'South', Active: 0, CaseZoneId: 'Z2' },
    ]);
    // The same read straight from the connection, for a marked query only.
    const adapter = helper.db!.adapter.underlyingAdapter;
    expect(sqliteDriver.readValueLists(adapter, VALUE_LIST_QUERY + sql)).toEqual([
      ['North', 1, 'Z1'],
      ['South', 0, 'Z2'],
    ]);
    // Null tells the caller to read through the adapter instead; an empty list would mean that no
    // rows were found.
    expect(sqliteDriver.readValueLists(adapter, sql)).toBeNull();
    expect(await read(sql)).toEqual([
      { Name: 'North', Active: 1, CaseZoneId: 'Z1' },
      { Name: 'South', Active: 0, CaseZoneId: 'Z2' },
    ]);
  });

  it('leaves a read to the adapter where the driver has no settings of its own', async () => {
    const helper = await resetDatabaseForTests({ driver: 'plain' });
    const sql = `${VALUE_LIST_QUERY}SELECT "Name" FROM "CaseZone"`;
    // The text does carry the mark, so the null comes from the connection not having been tuned.
    expect(sqliteDriver.readValueLists(helper.db!.adapter.underlyingAdapter, sql)).toBeNull();
  });

  it('makes each statement of a write only once the one before has run, all in one transaction', async () => {
    const helper = await resetDatabaseForTests();
    const connection = connectionOf(helper.db!.adapter.underlyingAdapter) as unknown as {
      inTransaction: boolean;
      prepare(sql: string): { get(): { n: number } };
    };
    // Counts on the writing connection itself, so rows not yet committed are included.
    const stored = () => connection.prepare('SELECT COUNT(*) AS n FROM "SyncLog"').get().n;
    const insert = (id: string): [string, Array<string | null>] => [
      'INSERT INTO "SyncLog" ("id", "_status", "_changed", "Status") VALUES (?, ?, ?, ?)',
      [id, 'created', '', 'success'],
    ];
    // When each statement is made: inside the transaction, and with how many rows written by then.
    const made: Array<[boolean, number]> = [];
    // The body runs up to the next yield only when a statement is asked for, so each entry in
    // `made` dates that request.
    function* statements(ids: string[]): Generator<[string, Array<string | null>]> {
      for (const id of ids) {
        made.push([connection.inTransaction, stored()]);
        yield id === 'bad' ? ['INSERT INTO "NoSuchTable" ("id") VALUES (?)', [id]] : insert(id);
      }
    }
    await helper.writeAtomically(write => {
      write.add(...insert('a'));
      write.addMade(() => statements(['b', 'c', 'd']));
    });
    // The first made statement is looked at before the one planned ahead of it runs.
    expect(made).toEqual([
      [false, 0],
      [true, 2],
      [true, 3],
    ]);
    // Emptied in place, because the generator keeps writing to this same array.
    made.length = 0;
    const failing = helper.writeAtomically(write => {
      write.addMade(() => statements(['e', 'f', 'bad', 'never']));
    });
    await expect(failing).rejects.toThrow(/NoSuchTable/);
    // The entries are e, f and bad; running bad throws, so the generator is never asked for the
    // fourth.
    expect(made).toHaveLength(3);
    // Rows e and f had been inserted before the failure and are rolled back, while the earlier
    // write stays.
    expect((await helper.getAll('SyncLog')).map(row => row.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
