/*
 * Exercises DBHelper against a real database that is reset before each test, and pins what callers
 * rely on: value conversion, stored row order, error messages, and which writes succeed or fail as
 * a whole. Most rows go in through the helper's own methods and come back through getAll or query.
 * Raw SQL steps in where a test needs a state those methods would not produce, such as a refusing
 * trigger, a dropped table or malformed values, or needs to see the table without the helper in
 * between. The tests share the `helper` variable, so each group's fixture rows must be inserted
 * after the reset.
 */
import { Q } from '@nozbe/watermelondb';
import { sanitizedRaw } from '@nozbe/watermelondb/RawRecord';
import { linkedRow, type QueryCondition } from './conditions';
import { DBHelper, RawRow, RESERVED_KEYS, RowChange } from './DBHelper';
import { SyncLog } from './tables/local';
import { resetDatabaseForTests } from '../test-support/database';

let helper: DBHelper;

beforeEach(async () => {
  // Exact counts and whole-table comparisons below hold only because every test starts from empty
  // tables.
  helper = await resetDatabaseForTests();
});

afterEach(() => {
  // Spying again on a console method that is still mocked returns the old mock with its recorded
  // calls, so without this a check such as "called once" could count calls from an earlier test.
  jest.restoreAllMocks();
});

/**
 * Reads with a hand-written statement. The Items collection is just the way in: the SQL names the
 * table that is read, which is why Contact and SyncLog are read through it too. The rows skip the
 * helper's ordering and the ORM's sanitizing.
 */
async function rawSql(
  sql: string,
  args: Array<string | number | null> = [],
): Promise<Array<Record<string, unknown>>> {
  const db = helper.db!;
  return (await db.get('Items').query(Q.unsafeSqlQuery(sql, args)).unsafeFetchRaw()) as Array<
    Record<string, unknown>
  >;
}

/**
 * Runs one statement without bound values straight on the adapter, inside a database write. No
 * model or column conversion takes part, so it can create triggers, drop tables and store values
 * of the wrong type.
 */
async function execSql(sql: string): Promise<void> {
  const db = helper.db!;
  await db.write(() => db.adapter.unsafeExecute({ sqls: [[sql, []]] }));
}

describe('DBHelper instance', () => {
  it('is one lazy instance with its reserved keys and chunk size', () => {
    // The reset hands back the shared instance itself, so code that calls getInstance() works on
    // the same database as `helper`.
    expect(DBHelper.getInstance()).toBe(helper);
    expect(DBHelper.getInstance()).toBe(DBHelper.getInstance());
    expect(DBHelper.RESERVED_KEYS).toEqual(['_status', '_changed', '_raw', 'id', 'created_at', 'updated_at']);
    // Compared by identity: the exported constant and the static field are one list, not two
    // copies that could drift apart.
    expect(RESERVED_KEYS).toBe(DBHelper.RESERVED_KEYS);
    expect(helper.chunkSize).toBe(1000);
    // The same number is expected of the schema's tables in the next test, so a table added to the
    // models or to the schema alone fails one of the two.
    expect(helper.modelLists).toHaveLength(119);
  });

  it('answers the schema: version 13 and each table with its columns in order', () => {
    const schema = helper.getDatabaseSchema();
    expect(schema.version).toBe(13);
    expect(Object.keys(schema.tables)).toHaveLength(119);
    // Comparing the keys as an array makes the column order count, not just the set of names.
    expect(Object.keys(schema.tables.SyncLog.columns)).toEqual([
      'ContextParentId',
      'Status',
      'Error',
      'created_at',
      'isSyncBack',
      'Message',
      'EndTime',
    ]);
    expect(helper.getLocalStorage()).not.toBeNull();
  });
});

describe('DBHelper checks before any reading or writing', () => {
  // A helper built on null stands for one whose database could not be had; the shared instance is
  // left alone.
  const noDb = () => new DBHelper(null);
  // The arguments are as small as the signatures allow, because each call is expected to fail
  // before it looks at its data or id.
  const calls: Array<[string, (h: DBHelper, table: string) => Promise<unknown>]> = [
    ['insert', (h, t) => h.insert(t, {})],
    ['getAll', (h, t) => h.getAll(t)],
    ['get', (h, t) => h.get(t, 'x')],
    ['update', (h, t) => h.update(t, 'x', {})],
    ['delete', (h, t) => h.delete(t, 'x')],
    ['clearTableRecords', (h, t) => h.clearTableRecords(t)],
    ['bulkUpdate', (h, t) => h.bulkUpdate(t, [])],
    ['bulkInsert', (h, t) => h.bulkInsert(t, [])],
  ];
  // Kept apart because these three do not answer an unregistered table with the plain message:
  // query and queryByGroup wrap it in their own, and clearAllTablesRecords takes no table name.
  const alsoWithoutTableCheck: Array<[string, (h: DBHelper, table: string) => Promise<unknown>]> = [
    ['query', (h, t) => h.query(t, true)],
    ['clearAllTablesRecords', h => h.clearAllTablesRecords()],
    ['queryByGroup', (h, t) => h.queryByGroup(t, 'name')],
  ];

  test.each([...calls, ...alsoWithoutTableCheck])(
    '%s fails with "Failed to find database" without a database object',
    async (_name, call) => {
      // Items is a registered table, so the failure can only be about the database object.
      await expect(call(noDb(), 'Items')).rejects.toThrow('Failed to find database');
    },
  );

  it('getDatabaseSchema fails the same way and getLocalStorage answers null', () => {
    // This method throws at once instead of returning a rejected promise, so the call has to be
    // wrapped in a function.
    expect(() => noDb().getDatabaseSchema()).toThrow('Failed to find database');
    expect(noDb().getLocalStorage()).toBeNull();
  });

  test.each(calls)('%s refuses an unregistered table', async (_name, call) => {
    // The pattern is anchored at both ends: these methods pass the message on without a prefix of
    // their own.
    await expect(call(helper, 'Nope')).rejects.toThrow(/^Table Nope not found$/);
  });

  it('query and queryByGroup name their own failures for an unregistered table', async () => {
    await expect(helper.query('Nope', true)).rejects.toThrow(
      'Failed to create and execute query for Nope: Error: Table Nope not found',
    );
    // The grouped query logs the cause before it throws its fixed text, so the console is silenced
    // to keep the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(helper.queryByGroup('Nope', 'Name')).rejects.toThrow('Grouped query failed');
  });
});

describe('DBHelper single-row writes', () => {
  it('inserts a row with a database-set creation time, ignoring unknown and reserved keys', async () => {
    // A lower bound for the creation time. The caller's created_at of 5 lies far below it, so a
    // row that kept the caller's value would fail the last check.
    const before = Date.now();
    const record = await helper.insert('Items', {
      name: 'Test 1',
      Unknown: 'dropped',
      id: 'caller-id',
      _status: 'synced',
      _raw: { name: 'x' },
      created_at: 5,
    });
    const [row] = await helper.getAll('Items');
    expect(row.id).toBe(record.id);
    expect(row.id).not.toBe('caller-id');
    expect(row._status).toBe('created');
    expect(row.name).toBe('Test 1');
    expect(row).not.toHaveProperty('Unknown');
    expect(row.created_at as number).toBeGreaterThanOrEqual(before);
  });

  // Values keep their meaning in the column's type instead of falling to "" / 0 / false.
  test.each<[string, string, unknown, unknown]>([
    ['Contact', 'ContactId', 12345, '12345'],
    ['Contact', 'Active', 'true', true],
    ['Contact', 'Active', 'False', false],
    ['Contact', 'Active', 1, true],
    ['Contact', 'DisplayName', true, 'true'],
    ['Contact', 'DisplayName', undefined, ''],
    ['Contact', 'DisplayName', null, ''],
    ['Assignment', 'Latitude', '42.25', 42.25],
    ['Assignment', 'Latitude', 'north', 0],
    ['Assignment', 'Longitude', true, 1],
    ['Blobs', 'Size', '1024', 1024],
    ['Notes', 'PublishOnPortal', 0, false],
    ['Notes', 'CodeEnforcementParentId', undefined, null],
    ['Notes', 'CodeEnforcementParentId', 77, '77'],
    ['SyncLog', 'EndTime', '1500', 1500],
    ['JurisdictionSettings', 'Value', 90, '90'],
    ['EditTrackingChanges', 'Data', { body: { a: 1 }, params: null }, '{"body":{"a":1},"params":null}'],
  ])('stores %s.%s given %p as %p', async (table, column, given, stored) => {
    // The outcome depends on the column, not just on the value: undefined becomes '' in
    // Contact.DisplayName but null in Notes.CodeEnforcementParentId. Text in a number column is
    // parsed, so '42.25' gives 42.25, and text that is no number, such as 'north', gives 0.
    await helper.insert(table, { [column]: given });
    const [row] = await helper.getAll(table);
    expect(row[column]).toStrictEqual(stored);
  });

  it('reads a JSON column back parsed through the record and as text in the raw row', async () => {
    const record = (await helper.insert('EditTrackingChanges', {
      APIEndpoint: 'v1.0/x',
      Data: { body: { a: 1 } },
    })) as unknown as { Data: unknown };
    // The record parses the column on access, while the raw row below shows the text that is
    // stored. Code that reads raw rows has to parse it itself.
    expect(record.Data).toEqual({ body: { a: 1 } });
    const [row] = await helper.query('EditTrackingChanges', true);
    expect(row.Data).toBe('{"body":{"a":1}}');
  });

  it('gets a record by local id inside a write, and null for an unknown id', async () => {
    const created = await helper.insert('Items', { name: 'a' });
    expect((await helper.get('Items', created.id))?.id).toBe(created.id);
    // An unknown id is an ordinary answer here, whereas update and delete reject for one.
    expect(await helper.get('Items', 'missing')).toBeNull();
  });

  it('updates present keys, writes explicit nulls and leaves absent ones', async () => {
    const created = await helper.insert('Notes', {
      Text: 'first',
      CodeEnforcementParentId: 'ce-1',
      Code: 'C',
    });
    // Null and undefined mean different things: null overwrites the parent id, undefined counts as
    // absent and leaves Code at 'C'. The unknown column and the foreign id are dropped, so the row
    // keeps its own id.
    const updated = await helper.update('Notes', created.id, {
      Text: 'second',
      CodeEnforcementParentId: null,
      Code: undefined,
      NotAColumn: 1,
      id: 'other',
    });
    expect(updated.id).toBe(created.id);
    const [row] = await helper.getAll('Notes');
    expect(row).toMatchObject({ id: created.id, Text: 'second', CodeEnforcementParentId: null, Code: 'C' });
  });

  test.each([
    [
      'update',
      (h: DBHelper) => h.update('Items', 'missing', { name: 'x' }),
      /^Failed to update data in Items at missing: /,
    ],
    [
      'delete',
      (h: DBHelper) => h.delete('Items', 'missing'),
      /^Failed to delete record from table Items: .+: Record Items#missing not found$/,
    ],
  ])('%s of an unknown id fails with its message', async (_name, call, message) => {
    // The update pattern fixes just the prefix, while the delete pattern also fixes the ending
    // that names the table and the id.
    await expect(call(helper)).rejects.toThrow(message);
  });

  it('deletes a row for good', async () => {
    const created = await helper.insert('Items', { name: 'a' });
    await expect(helper.delete('Items', created.id)).resolves.toBe(true);
    // Read with plain SQL because the ORM can also mark a row as deleted and keep it in the table.
    // An empty answer here means the row itself is gone.
    expect(await rawSql('SELECT * FROM "Items"')).toEqual([]);
  });

  it('lets a caller create a row under a local id of its own choice through db', async () => {
    const db = helper.db!;
    await db.write(() =>
      db.get('CodeEnforcementViolation').create(record => {
        // The ORM has already given the new record an id when this callback runs, and replacing it
        // here takes effect before the row is saved. The helper's insert drops a caller's id, so
        // this is the route for a row whose local id must be known beforehand.
        record._raw.id = 'chosen-1';
        (record as unknown as { _setRaw(k: string, v: string): void })._setRaw(
          'CodeEnforcementViolationId',
          'chosen-1',
        );
      }),
    );
    const rows = await helper.query('CodeEnforcementViolation', true, Q.where('id', 'chosen-1'));
    expect(rows.map(r => r.CodeEnforcementViolationId)).toEqual(['chosen-1']);
  });

  it('writes a sync log entry through insertLog with its defaults', async () => {
    const before = Date.now();
    await SyncLog.insertLog(helper, { status: 'start' });
    const [row] = await helper.getAll('SyncLog');
    expect(row).toMatchObject({ Status: 'start', Message: '', Error: '', isSyncBack: false, EndTime: 0 });
    expect(row.created_at as number).toBeGreaterThanOrEqual(before);
  });
});

describe('DBHelper.query conditions', () => {
  // The names are chosen for the pattern cases. 'beech_house' and 'beechwood' differ right after
  // "beech", so an unescaped "_" matches both and an escaped one just the first; 'Cedar 100%'
  // holds a literal percent sign.
  const FIXTURE = [
    { ContactId: 'c1', DisplayName: 'Alder Works', PrimaryEmail: 'a@x.org', Active: true, Type: 'Org' },
    { ContactId: 'c2', DisplayName: 'beech_house', PrimaryEmail: 'b@x.org', Active: false, Type: 'Person' },
    { ContactId: 'c3', DisplayName: 'Cedar 100%', PrimaryEmail: '', Active: true, Type: 'Person' },
    { ContactId: 'c4', DisplayName: 'beechwood', PrimaryEmail: 'd@y.org', Active: true, Type: 'Org' },
  ];
  let ids: Record<string, string>;

  beforeEach(async () => {
    ids = {};
    for (const row of FIXTURE) {
      // Each insert is awaited before the next, which fixes the stored order as c1 to c4. The
      // expected lists depend on it: asking for c4 and c1 answers c1 first. The local ids are
      // generated, so they are kept by ContactId for the test that queries by id.
      ids[row.ContactId] = (await helper.insert('Contact', row)).id;
    }
  });

  const names = (rows: RawRow[]) => rows.map(r => r.ContactId);

  test.each<[string, unknown[], string[]]>([
    ['no condition', [], ['c1', 'c2', 'c3', 'c4']],
    ['text equality is exact', [Q.where('DisplayName', 'beechwood')], ['c4']],
    ['a boolean compared with 1', [Q.where('Active', 1)], ['c1', 'c3', 'c4']],
    ['a boolean compared with false', [Q.where('Active', false)], ['c2']],
    ['a number compared with a text column', [Q.where('ContactId', Q.oneOf(['c2', 'c9']))], ['c2']],
    ['membership', [Q.where('ContactId', Q.oneOf(['c4', 'c1']))], ['c1', 'c4']],
    ['an empty list matches nothing', [Q.where('ContactId', Q.oneOf([]))], []],
    ['not in the list', [Q.where('ContactId', Q.notIn(['c1', 'c2']))], ['c3', 'c4']],
    ['inequality', [Q.where('Type', Q.notEq('Org'))], ['c2', 'c3']],
    [
      'at or after and before',
      [Q.where('PrimaryEmail', Q.gte('b')), Q.where('PrimaryEmail', Q.lt('c'))],
      ['c2'],
    ],
    ['contains, ignoring ASCII case', [Q.where('DisplayName', Q.like('%BEECH%'))], ['c2', 'c4']],
    ['begins with', [Q.where('DisplayName', Q.like('Ced%'))], ['c3']],
    ['an unescaped "_" is a wildcard', [Q.where('DisplayName', Q.like('beech_%'))], ['c2', 'c4']],
    ['an escaped "_" is a literal', [Q.where('DisplayName', Q.like('beech\\_%'))], ['c2']],
    ['an escaped "%" is a literal', [Q.where('DisplayName', Q.like('%100\\%'))], ['c3']],
    [
      'nested any-of and all-of, three levels',
      [
        Q.or(
          Q.where('ContactId', 'c1'),
          Q.and(Q.where('Type', 'Person'), Q.or(Q.where('Active', true), Q.where('PrimaryEmail', 'b@x.org'))),
        ),
      ],
      ['c1', 'c2', 'c3'],
    ],
    [
      'side by side: all must hold',
      [Q.where('Type', 'Org'), Q.where('Active', true), Q.where('ContactId', 'c4')],
      ['c4'],
    ],
    ['a list in place of one condition', [[Q.where('Type', 'Person'), Q.where('Active', true)]], ['c3']],
    ['an empty list is no condition', [[]], ['c1', 'c2', 'c3', 'c4']],
  ])('%s', async (_name, conditions, expected) => {
    expect(names(await helper.query('Contact', true, ...(conditions as never[])))).toEqual(expected);
  });

  it('matches the local id column too', async () => {
    // The id is not among a table's schema columns, as the SyncLog list above shows, so a check of
    // column names has to admit it separately.
    expect(names(await helper.query('Contact', true, Q.where('id', ids.c3)))).toEqual(['c3']);
  });

  it('answers records when the raw flag is off', async () => {
    // With the flag off the answer holds model records, whose columns are read as properties; the
    // cast is there because the general record type does not declare them.
    const records = await helper.query('Contact', false, Q.where('ContactId', 'c2'));
    expect(records.map(r => r.id)).toEqual([ids.c2]);
    expect((records[0] as unknown as { DisplayName: string }).DisplayName).toBe('beech_house');
  });

  it('binds values: a value that looks like SQL is only a value', async () => {
    // Pasted into the statement, the quote would end the text and the OR would be true for all
    // four rows. Bound as a value it equals no name, so nothing matches.
    const hostile = "x' OR '1'='1";
    expect(await helper.query('Contact', true, Q.where('DisplayName', hostile))).toEqual([]);
    expect(await helper.getAll('Contact')).toHaveLength(4);
  });

  test.each([
    ['an unknown column', Q.where('Nope', 1)],
    // Built by hand: the ORM's own builder already refuses such a name.
    [
      'a column name carrying SQL',
      { type: 'where', left: 'DisplayName" OR 1=1 --', comparison: { operator: 'eq', right: { value: 1 } } },
    ],
    ['a raw SQL expression', Q.unsafeSqlExpr('1=1')],
  ])('fails with its message for %s', async (_name, condition) => {
    // The expression 1=1 would be valid SQL matching every row, so its rejection shows that raw
    // expressions are refused rather than passed on.
    await expect(helper.query('Contact', true, condition as never)).rejects.toThrow(
      /^Failed to create and execute query for Contact: /,
    );
  });
});

describe('DBHelper.query linked-row conditions', () => {
  beforeEach(async () => {
    await helper.bulkInsert('CaseInspectionOccurrence', [
      { CaseInspectionOccurrenceId: 'o1', Inspector: 'Ann' },
      { CaseInspectionOccurrenceId: 'o2', Inspector: 'Bob' },
    ]);
    // h1 and h3 share the occurrence o1, while h4 points to o9, which has no row. That separates
    // "has a parent id" from "has a linked row": a link without conditions answers h1 to h3 and
    // leaves out h4.
    await helper.bulkInsert('InspectionHeader', [
      { InspectionHeaderId: 'h1', CaseInspectionOccurrenceParentId: 'o1', ParentType: 'P' },
      { InspectionHeaderId: 'h2', CaseInspectionOccurrenceParentId: 'o2', ParentType: 'P' },
      { InspectionHeaderId: 'h3', CaseInspectionOccurrenceParentId: 'o1', ParentType: 'L' },
      { InspectionHeaderId: 'h4', CaseInspectionOccurrenceParentId: 'o9', ParentType: 'P' },
    ]);
  });

  // The second argument is a column of the linked table, the third the column of the outer row
  // that it must equal. The conditions then apply to the linked row.
  const occurrenceOf = (...conditions: QueryCondition[]) =>
    linkedRow(
      'CaseInspectionOccurrence',
      'CaseInspectionOccurrenceId',
      'CaseInspectionOccurrenceParentId',
      conditions,
    );

  test.each<[string, QueryCondition[], string[]]>([
    ['a linked row meeting its condition', [occurrenceOf(Q.where('Inspector', 'Ann'))], ['h1', 'h3']],
    ['any linked row when it sets none', [occurrenceOf()], ['h1', 'h2', 'h3']],
    [
      'values bound in the order written on both sides',
      [
        Q.where('ParentType', 'P'),
        occurrenceOf(Q.where('Inspector', Q.like('b%'))),
        Q.where('InspectionHeaderId', Q.notEq('h1')),
      ],
      ['h2'],
    ],
    [
      'a link back to the same table names its own rows',
      [
        occurrenceOf(
          linkedRow('InspectionHeader', 'CaseInspectionOccurrenceParentId', 'CaseInspectionOccurrenceId', [
            Q.where('ParentType', 'L'),
          ]),
        ),
      ],
      ['h1', 'h3'],
    ],
    ['a value that looks like SQL is only a value', [occurrenceOf(Q.where('Inspector', "x' OR '1'='1"))], []],
  ])('%s', async (_name, conditions, expected) => {
    // In the mixed case 'P' leaves h1, h2 and h4, the inspector pattern leaves just h2, and the
    // last condition keeps it; values bound in another order would not give that. In the case that
    // links back, h1 qualifies because h3, which shares its occurrence, has type L. If the inner
    // ParentType were read from the outer row, only h3 would be answered.
    const rows = await helper.query('InspectionHeader', true, ...conditions);
    expect(rows.map(r => r.InspectionHeaderId)).toEqual(expected);
  });

  test.each([
    ['an unknown linked table', linkedRow('Nope', 'a', 'InspectionHeaderId', [])],
    ['an unknown column of the linked table', occurrenceOf(Q.where('Nope', 1))],
    [
      'an unknown link column',
      linkedRow('CaseInspectionOccurrence', 'CaseInspectionOccurrenceId', 'Nope', []),
    ],
  ])('fails with its message for %s', async (_name, condition) => {
    // The message names the table being queried, not the linked one, even where the fault lies in
    // the link.
    await expect(helper.query('InspectionHeader', true, condition)).rejects.toThrow(
      /^Failed to create and execute query for InspectionHeader: /,
    );
  });
});

describe('DBHelper stored order', () => {
  // Inserted against the alphabetical order of an indexed column, so an index scan would reorder them.
  const NAMES = ['Zeta', 'Mu', 'Alpha', 'Kappa'];

  beforeEach(async () => {
    // One insert at a time, so the stored order is exactly that of NAMES.
    for (const name of NAMES) {
      await helper.insert('Contact', { DisplayName: name });
    }
  });

  it('keeps insertion order when SQLite answers the condition from an index', async () => {
    // Shows first that the premise holds: without an ORDER BY, SQLite walks the index and answers
    // alphabetically. Otherwise the check on the helper below would pass even if it did no
    // ordering.
    const fromIndex = await rawSql('SELECT "DisplayName" FROM "Contact" WHERE "DisplayName" >= ?', ['']);
    expect(fromIndex.map(r => r.DisplayName)).toEqual(['Alpha', 'Kappa', 'Mu', 'Zeta']);
    const rows = await helper.query('Contact', true, Q.where('DisplayName', Q.gte('')));
    expect(rows.map(r => r.DisplayName)).toEqual(NAMES);
  });

  test.each([
    ['the first two', { limit: 2 }, ['Zeta', 'Mu']],
    ['two from the second', { limit: 2, offset: 1 }, ['Mu', 'Alpha']],
    ['past the end', { limit: 5, offset: 3 }, ['Kappa']],
    ['none', { limit: 0 }, []],
  ])('reads a page of %s in stored order, as slicing the whole answer would', async (_name, page, names) => {
    // The page is cut from the matching rows in insertion order. An offset of 3 leaves one of the
    // four rows, although the limit is 5, and a limit of 0 means no rows rather than no limit.
    const rows = await helper.queryPage('Contact', page, Q.where('DisplayName', Q.gte('')));
    expect(rows.map(r => r.DisplayName)).toEqual(names);
  });

  it('keeps a row in its place when it is updated', async () => {
    const [first] = await helper.getAll('Contact');
    // The row is changed where it stands. Deleting and inserting it again would put 'Omega' at the
    // end.
    await helper.update('Contact', first.id, { DisplayName: 'Omega' });
    expect((await helper.getAll('Contact')).map(r => r.DisplayName)).toEqual([
      'Omega',
      'Mu',
      'Alpha',
      'Kappa',
    ]);
  });
});

describe('DBHelper bulk writes', () => {
  // The rows carry an id and a _status the way downloaded data may, so that the tests can show
  // both are ignored. Names count from 1 and the ids from 0.
  const rowsOf = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ name: `Test ${i + 1}`, id: `given-${i}`, _status: 'synced' }));

  it('writes nothing and logs nothing for an empty list', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await helper.bulkInsert('Items', []);
    // An empty list ends before the closing count line as well, so callers can pass one without
    // filling the log.
    expect(log).not.toHaveBeenCalled();
    expect(await helper.getAll('Items')).toEqual([]);
  });

  it('inserts 2500 rows in three chunks with their log lines, in list order', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With a chunk size of 1000, 2500 rows make two full chunks and one of 500. The log lines show
    // the running total after each.
    await helper.bulkInsert('Items', rowsOf(2500));
    expect(log.mock.calls.map(c => c[0])).toEqual([
      '[Items] Chunk 1/3: Inserted 1000, Total so far: 1000',
      '[Items] Chunk 2/3: Inserted 1000, Total so far: 2000',
      '[Items] Chunk 3/3: Inserted 500, Total so far: 2500',
      '[Items] Final insert count: 2500',
    ]);
    const rows = await helper.getAll('Items');
    expect(rows).toHaveLength(2500);
    expect(rows[0].name).toBe('Test 1');
    expect(rows[2499].name).toBe('Test 2500');
    // Downloaded data never sets the local id or the bookkeeping keys.
    expect(rows.filter(r => r.id.startsWith('given-') || r._status !== 'created')).toEqual([]);
    // A set drops repeats, so a size of 2500 means the generated ids are unique across the chunks
    // too.
    expect(new Set(rows.map(r => r.id)).size).toBe(2500);
  });

  it('converts bulk values to their column types and fills the creation time', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = Date.now();
    // The caller's created_at of 1 is replaced by the current time, '12' is stored as the number
    // 12 and the text 'false' as the boolean.
    await helper.bulkInsert('SyncLog', [
      { Status: 'success', EndTime: '12', isSyncBack: 'false', created_at: 1 },
    ]);
    await helper.bulkInsert('Contact', [{ ContactId: 901, Active: 'true', Extra: 'x' }]);
    const [log] = await helper.getAll('SyncLog');
    expect(log).toMatchObject({ Status: 'success', EndTime: 12, isSyncBack: false, Message: null });
    expect(log.created_at as number).toBeGreaterThanOrEqual(before);
    const [contact] = await helper.getAll('Contact');
    // Absent columns follow the column as well: DisplayName becomes '' here, while Message in the
    // log row above stays null.
    expect(contact).toMatchObject({ ContactId: '901', Active: true, DisplayName: '' });
    expect(contact).not.toHaveProperty('Extra');
  });

  it('inserts all rows or none: a row the database refuses leaves the table as it was', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await helper.bulkInsert('Items', rowsOf(2));
    // 'Test 1200' falls in the second chunk of 1000, so the refusal comes after a whole chunk has
    // been accepted. That makes the test cover the call as one unit and not merely a single chunk.
    await execSql(`CREATE TRIGGER refuse_bad BEFORE INSERT ON "Items" WHEN NEW."name" = 'Test 1200'
      BEGIN SELECT RAISE(ABORT, 'insert refused'); END`);
    await expect(helper.bulkInsert('Items', rowsOf(1500))).rejects.toThrow('insert refused');
    // The two rows left are those of the earlier call; none of the first 1000 rows of the failed
    // one remain.
    expect(await helper.getAll('Items')).toHaveLength(2);
  });

  it('is readable as records right after a bulk insert', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await helper.bulkInsert('Items', rowsOf(3));
    const records = await helper.query('Items', false, Q.where('name', 'Test 2'));
    expect(records).toHaveLength(1);
    // Looks the row up by id as well as by condition, so both ways to a record are covered for
    // rows written in bulk.
    expect((await helper.get('Items', records[0].id))?.id).toBe(records[0].id);
  });

  it('updates in chunks; a chunk naming a missing id fails and earlier chunks stay written', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await helper.bulkInsert('Items', rowsOf(1500));
    const rows = await helper.getAll('Items');
    const changes: RowChange[] = rows.map(r => ({
      id: r.id,
      data: { name: `updated ${r.name}`, id: 'x', _status: 'synced' },
    }));
    // Index 1200 lies in the second chunk. Changes 0 to 999 are already written when it fails, and
    // 1000 to 1199 are undone with their chunk. A caller must therefore expect a partly applied
    // update, unlike bulkInsert, which keeps all rows or none.
    changes[1200] = { id: 'missing', data: { name: 'never' } };
    await expect(helper.bulkUpdate('Items', changes)).rejects.toThrow('missing');
    const after = await helper.getAll('Items');
    expect(after.slice(0, 1000).every(r => String(r.name).startsWith('updated '))).toBe(true);
    expect(after.slice(1000).every(r => !String(r.name).startsWith('updated '))).toBe(true);
    // Every change carried the id 'x' and the status 'synced'. Neither reaches the row, so ids and
    // bookkeeping survive a bulk update.
    expect(after.map(r => r.id)).toEqual(rows.map(r => r.id));
    expect(after[0]._status).toBe('created');
  });
});

describe('DBHelper clearing', () => {
  beforeEach(async () => {
    await helper.insert('SyncLog', { Status: 'success' });
    await helper.insert('EditTrackingChanges', { APIEndpoint: 'v1.0/a', UniqueID: 'u1' });
    await helper.insert('Contact', { ContactId: 'c1' });
  });

  it('clears one table for good', async () => {
    await helper.clearTableRecords('Contact');
    expect(await helper.getAll('Contact')).toEqual([]);
    expect(await helper.getAll('SyncLog')).toHaveLength(1);
  });

  it('does not serve a cleared record again', async () => {
    const [row] = await helper.getAll('Contact');
    // Reading the record first puts it in the ORM's record cache. Clearing only the table would
    // leave that copy behind, and the second get could still answer it.
    await helper.get('Contact', row.id);
    await helper.clearTableRecords('Contact');
    expect(await helper.get('Contact', row.id)).toBeNull();
  });

  it('clears every table but the kept ones, leaving the key-value store', async () => {
    // The key-value store is separate from the model tables, so a chosen setting must outlive a
    // clearing that keeps nothing but the named tables.
    await helper.getLocalStorage()!.set('SELECTED_ENV', 'Test');
    await helper.clearAllTablesRecords(['SyncLog']);
    expect(await helper.getAll('SyncLog')).toHaveLength(1);
    expect(await helper.getAll('EditTrackingChanges')).toEqual([]);
    expect(await helper.getAll('Contact')).toEqual([]);
    expect(await helper.getLocalStorage()!.get('SELECTED_ENV')).toBe('Test');
  });

  it('only warns for a table missing from the database file', async () => {
    // Imitates a database file that lacks one of the registered tables. The clearing reports it
    // once and still empties the others, as the last check shows.
    await execSql('DROP TABLE "Blobs"');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await helper.clearAllTablesRecords();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^\[DB\] Skipping clear for missing table Blobs: .*no such table/);
    expect(await helper.getAll('SyncLog')).toEqual([]);
  });

  it('clears nothing when any table cannot be cleared, SQLITE_ERROR included', async () => {
    // The trigger's message contains "SQLITE_ERROR" on purpose: that text alone must not make a
    // failure pass for a missing table, which would be skipped with a warning.
    await execSql(
      'CREATE TRIGGER "keep_contacts" BEFORE DELETE ON "Contact" BEGIN SELECT RAISE(ABORT, \'SQLITE_ERROR: refused\'); END',
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(helper.clearAllTablesRecords()).rejects.toThrow('refused');
    expect(warn).not.toHaveBeenCalled();
    expect(await helper.getAll('Contact')).toHaveLength(1);
    // These tables had nothing against being cleared, yet they keep their rows, so the clearing is
    // applied as one unit.
    expect(await helper.getAll('SyncLog')).toHaveLength(1);
    expect(await helper.getAll('EditTrackingChanges')).toHaveLength(1);
  });
});

describe('DBHelper.queryByGroup', () => {
  it('answers every row once with the number of rows sharing its value', async () => {
    for (const type of ['Org', 'Person', 'Org', 'Org']) {
      await helper.insert('Contact', { Type: type });
    }
    // Rows are not collapsed into one per group. Each of the four comes back in stored order with
    // the size of its group, so the three Org rows all carry 3.
    const rows = await helper.queryByGroup('Contact', 'Type');
    expect(rows.map(r => [r.Type, r.group_count])).toEqual([
      ['Org', 3],
      ['Person', 1],
      ['Org', 3],
      ['Org', 3],
    ]);
  });

  test.each([
    ['an unknown column', 'Nope'],
    ['a column name carrying SQL', 'Type" FROM "Contact"; DROP TABLE "Contact'],
  ])('fails with "Grouped query failed" for %s', async (_name, column) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(helper.queryByGroup('Contact', column)).rejects.toThrow('Grouped query failed');
    expect(error.mock.calls[0][0]).toBe('Error in grouped fetch:');
    // Put into the statement as it is, the second name would close the quoted identifier and drop
    // the table. An empty list, not an error, shows that Contact still exists.
    expect(await helper.getAll('Contact')).toEqual([]);
  });
});

describe('DBHelper.writeNow', () => {
  // Stores a queued change under an id the test knows, which insert would not allow. The statement
  // bypasses the ORM, so it has to fill _status and _changed itself.
  async function queued(id: string, data: string): Promise<void> {
    await helper.writeAtomically(write => {
      write.add(
        'INSERT INTO "EditTrackingChanges" ("id", "_status", "_changed", "APIEndpoint", "Method", "UniqueID", "Data") VALUES (?, ?, ?, ?, ?, ?, ?)',
        [id, 'created', '', 'v1.0/x/:id', 'PUT', id, data],
      );
    });
  }
  // Answers a word instead of undefined for a missing row, so that one comparison covers both the
  // data and the row's absence.
  const dataOf = async (id: string) => (await helper.findRaw('EditTrackingChanges', id))?.Data ?? 'gone';

  it('applies its statements together: one that fails leaves the others unapplied', async () => {
    await queued('row-1', '{"a":1}');
    const failing = helper.writeNow(write => {
      // The delete comes first on purpose: when the insert into the unknown table fails, the row
      // must be back, which proves the delete was undone and not merely never reached.
      write.deleteRow('EditTrackingChanges', 'row-1');
      write.add('INSERT INTO "NoSuchTable" ("id") VALUES (?)', ['x']);
    });
    await expect(failing).rejects.toThrow(/NoSuchTable/);
    expect(await dataOf('row-1')).toBe('{"a":1}');
    await helper.writeNow(write => {
      // The stored data still equals the given text, so this time the row goes, and the local
      // entry is written in the same step.
      write.deleteRowIfUnchanged('EditTrackingChanges', 'row-1', 'Data', '{"a":1}');
      write.setLocal('taught/row-1', 'srv-1');
    });
    expect(await dataOf('row-1')).toBe('gone');
    expect(await helper.readLocalEntries('taught/')).toEqual([['taught/row-1', 'srv-1']]);
  });

  it('waits for a write that is running: a conditional delete sees the change that write read and made', async () => {
    await queued('row-1', '{"a":1}');
    let finish = () => undefined as void;
    // The gate holds the edit open between its read and its write, the moment at which an
    // overlapping delete would do harm.
    const gate = new Promise<void>(resolve => {
      finish = resolve;
    });
    // An edit of the queued row: it reads it, then writes its new data.
    const edit = helper.writeAtomically(async write => {
      const row = await helper.findRaw('EditTrackingChanges', 'row-1');
      await gate;
      // Cuts the closing brace and appends a key: '{"a":1}' becomes '{"a":1' and then
      // '{"a":1,"b":2}'.
      write.updateRow('EditTrackingChanges', 'row-1', { Data: `${String(row?.Data).slice(0, -1)},"b":2}` });
    });
    // Gives the edit a turn of the event loop to start and reach the gate before the second write
    // is requested.
    await new Promise(resolve => setImmediate(resolve));
    const accepted = helper.writeNow(write => {
      // Run ahead of the edit, this would find the old data and delete the row, and the edit would
      // be lost. Run after it, the comparison fails and the row stays.
      write.deleteRowIfUnchanged('EditTrackingChanges', 'row-1', 'Data', '{"a":1}');
    });
    // The gate must open before either promise is awaited: the delete waits for the edit, and the
    // edit waits for the gate.
    finish();
    await Promise.all([edit, accepted]);
    expect(await dataOf('row-1')).toBe('{"a":1,"b":2}');
  });
});

describe('DBHelper raw reads', () => {
  it('answers rows as the ORM sanitizes them, whatever the file holds', async () => {
    // A text in a number column, 1 in a flag, null in a required text, a bad status, no _changed.
    await execSql(
      `INSERT INTO "SyncLog" ("id", "_status", "_changed", "Status", "EndTime", "isSyncBack", "Message") VALUES ('a', 'weird', NULL, NULL, 'soon', 1, 7)`,
    );
    await execSql(
      `INSERT INTO "SyncLog" ("id", "_status", "_changed", "Status", "EndTime", "isSyncBack") VALUES ('b', 'synced', 'x', 'ok', 12.5, 0)`,
    );
    // Ordered by rowid to match the insertion order in which getAll answers, so the two lists can
    // be compared row by row.
    const stored = await rawSql('SELECT * FROM "SyncLog" ORDER BY rowid');
    // The expectation comes from the ORM's own function, so raw reads are held to the values a
    // record would show rather than to a second set of rules.
    const expected = stored.map(row => sanitizedRaw(row, helper.db!.schema.tables.SyncLog));
    expect(await helper.getAll('SyncLog')).toEqual(expected);
    expect(await helper.query('SyncLog', true, Q.where('id', 'a'))).toEqual([expected[0]]);
    // Literal values guard against both sides being wrong alike: the unknown status becomes
    // 'created', the missing _changed and Status become '', and 'soon' in the number column
    // becomes null.
    expect(expected[0]).toMatchObject({ _status: 'created', _changed: '', Status: '', EndTime: null });
  });
});
