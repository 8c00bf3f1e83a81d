/*
 * Runs the upsert by identity and the whole-table replace against a test database and reads the
 * tables back, to fix which stored row a delivered row lands on and what gets written. A typical
 * test stores rows with `bulkInsert`, delivers others through `upsert` and compares picked columns
 * in stored order. Where a test has to see whether a write took place, or to make one fail, it
 * puts an SQLite trigger on the table through `execSql`. All of them share one `helper` variable,
 * which is replaced before each test.
 */
import { Q } from '@nozbe/watermelondb';
import { DBHelper, RawRow } from '../DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { bulkUpsertRows, replaceTableRows } from './bulkUpsert';

/**
 * Reassigned by the driver tests as well, so the functions below read it when called and must not
 * keep a copy from an earlier test.
 */
let helper: DBHelper;

beforeEach(async () => {
  helper = await resetDatabaseForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const upsert = (table: string, rows: Array<Record<string, unknown>>) => helper.bulkUpsert(table, rows);

/**
 * Runs a statement behind the ORM, for triggers and for values the ORM would not write itself. It
 * goes through `db.write`, so it takes its turn with the other writers.
 */
async function execSql(sql: string): Promise<void> {
  const db = helper.db!;
  await db.write(() => db.adapter.unsafeExecute({ sqls: [[sql, []]] }));
}

/**
 * Turns rows into value lists in the order of the named columns, so generated local ids and
 * timestamps stay out of the comparison.
 */
const pick = (rows: RawRow[], ...columns: string[]) => rows.map(row => columns.map(c => row[c]));

describe('bulkUpsert checks', () => {
  it('fails without a database, for any list', async () => {
    const noDb = new DBHelper(null);
    // The database is required before the list is looked at, so even an empty list is refused.
    await expect(noDb.bulkUpsert('CaseZone', [])).rejects.toThrow('Failed to find database');
    await expect(bulkUpsertRows(noDb, 'CaseZone', [{ Id: 'Z' }])).rejects.toThrow('Failed to find database');
  });

  it('returns at once for an empty list, even for a table that is not registered', async () => {
    // The empty list returns before the table name is looked up, which is why the unknown name
    // raises nothing here.
    await expect(upsert('NoSuchTable', [])).resolves.toBeUndefined();
  });

  it('refuses an unregistered table with rows', async () => {
    await expect(upsert('NoSuchTable', [{ Id: 1 }])).rejects.toThrow('Table NoSuchTable not found');
  });
});

describe('bulkUpsert by row identity', () => {
  it('updates stored rows in place and creates the others', async () => {
    // `Z2` is not delivered again below and must come through untouched.
    await helper.bulkInsert('CaseZone', [
      { CaseZoneId: 'Z1', Id: 'Z1', Name: 'North', Description: 'old', Active: true },
      { CaseZoneId: 'Z2', Name: 'South', Description: 'kept', Active: true },
    ]);
    // Kept for its local ids, which are compared after the upsert.
    const before = await helper.getAll('CaseZone');
    // The new row is delivered first but still ends up last, because an update leaves `Z1` in its
    // stored place. `Z1` comes without `Description`, so the old text stays, and `Unknown` names
    // no column and is dropped.
    await upsert('CaseZone', [
      { CaseZoneId: 'Z3', Id: 'Z3', Name: 'East', Active: true },
      { CaseZoneId: 'Z1', Id: 'Z1', Name: 'North 2', Active: false, Unknown: 'ignored' },
    ]);
    const after = await helper.getAll('CaseZone');
    expect(pick(after, 'CaseZoneId', 'Name', 'Description', 'Active')).toEqual([
      ['Z1', 'North 2', 'old', false],
      ['Z2', 'South', 'kept', true],
      ['Z3', 'East', '', true],
    ]);
    // An equal local id shows an update in place; deleting and creating the row again would give
    // it a new one.
    expect(after[0].id).toBe(before[0].id);
  });

  it('matches an id delivered as a number with the same id stored as text', async () => {
    // The id column holds text, so 42 is stored as '42', and the delivered number has to produce
    // the same key as that text.
    await helper.bulkInsert('CodeEnforcement', [{ CodeEnforcementId: 42, Number: 'CE-1' }]);
    await upsert('CodeEnforcement', [{ CodeEnforcementId: 42, Id: 42, Number: 'CE-1b' }]);
    expect(pick(await helper.getAll('CodeEnforcement'), 'CodeEnforcementId', 'Number')).toEqual([
      ['42', 'CE-1b'],
    ]);
  });

  it('folds rows of one identity: later values win, the server id columns keep the first', async () => {
    // Neither row is stored yet, so both wait under one key and are merged before a single create.
    // `BlobId` keeps 'first', `Filename` takes 'b.pdf', and `Size` stays 1 because the second row
    // does not deliver it.
    await upsert('Blobs', [
      { BlobsId: 'B1', Id: 'B1', BlobId: 'first', Filename: 'a.pdf', Size: 1 },
      { BlobsId: 'B1', Id: 'B1', BlobId: 'second', Filename: 'b.pdf' },
    ]);
    expect(pick(await helper.getAll('Blobs'), 'BlobId', 'Filename', 'Size')).toEqual([['first', 'b.pdf', 1]]);
  });

  it('never rewrites the server id columns of a stored row', async () => {
    await helper.bulkInsert('Blobs', [{ BlobId: 'B1', Filename: 'a.pdf' }]);
    await upsert('Blobs', [{ BlobId: 'B1', Filename: 'b.pdf', BlobsId: 'other' }]);
    // BlobsId comes first in the identity, so this is a different blob.
    expect(pick(await helper.getAll('Blobs'), 'BlobId', 'Filename')).toEqual([
      ['B1', 'a.pdf'],
      ['B1', 'b.pdf'],
    ]);
    // `BlobsId` is no column of this table, so both stored rows now read back with the identity
    // 'B1'. The first in stored order is the one found, and so the one updated.
    await upsert('Blobs', [{ BlobId: 'B1', Filename: 'c.pdf' }]);
    expect(pick(await helper.getAll('Blobs'), 'BlobId', 'Filename')[0]).toEqual(['B1', 'c.pdf']);
  });

  it('updates, in a later chunk of 1000, a row that an earlier chunk created', async () => {
    // Long enough that a repeated identity can lie more than 1000 rows after its first appearance.
    const rows = Array.from({ length: 1500 }, (_, i) => ({
      CaseZoneId: `Z${i}`,
      Id: `Z${i}`,
      Name: `zone ${i}`,
    }));
    // Takes the place of `Z1200`, so the 1500 rows hold 1499 identities.
    rows[1200] = { CaseZoneId: 'Z10', Id: 'Z10', Name: 'renamed by row 1200' };
    await upsert('CaseZone', rows);
    const stored = await helper.getAll('CaseZone');
    expect(stored).toHaveLength(1499);
    // The pending creates keep the place of an identity's first row, so `Z10` is stored at
    // position 10 with the name that row 1200 brought.
    expect(pick([stored[10]], 'CaseZoneId', 'Name')).toEqual([['Z10', 'renamed by row 1200']]);
    expect(stored.filter(r => r.CaseZoneId === 'Z10')).toHaveLength(1);
  });

  it('refreshes a record handed out before the upsert', async () => {
    // The record is held across the upsert on purpose: the update is planned as a statement of its
    // own, and a record already handed out must still show the new value.
    const record = await helper.insert('CaseZone', { CaseZoneId: 'Z1', Name: 'North' });
    await upsert('CaseZone', [{ CaseZoneId: 'Z1', Name: 'North 2' }]);
    const [again] = await helper.query('CaseZone', false, Q.where('CaseZoneId', 'Z1'));
    expect((again as unknown as { Name: string }).Name).toBe('North 2');
    expect(record._raw).toMatchObject({ Name: 'North 2' });
  });

  it('lets no other writer change the table while it stores', async () => {
    await helper.bulkInsert('CaseZone', [{ CaseZoneId: 'Z-old', Name: 'old' }]);
    const [old] = await helper.getAll('CaseZone');
    const rows = Array.from({ length: 2000 }, (_, i) => ({ CaseZoneId: `Z${i}`, Name: `zone ${i}` }));
    // Placed last among the delivered rows, so the one stored row is matched at the end of a long
    // list.
    rows.push({ CaseZoneId: 'Z-old', Name: 'delivered again' });
    // Not awaited, so the delete below is requested while this write is still under way.
    const upserting = upsert('CaseZone', rows);
    // Asked for while the upsert runs: it waits, and then finds the row the upsert updated.
    const deleting = helper.delete('CaseZone', old.id);
    await upserting;
    const seenAfterUpsert = await helper.query('CaseZone', true, Q.where('CaseZoneId', 'Z-old'));
    await deleting;
    expect(pick(seenAfterUpsert, 'Name')).toEqual([['delivered again']]);
    // The 2000 new zones remain and `Z-old` is gone. Had the delete gone first, the upsert would
    // have created `Z-old` again and left 2001 rows.
    expect(await helper.getAll('CaseZone')).toHaveLength(2000);
  });
});

describe('bulkUpsert writes a stored row only when a delivered value differs', () => {
  // Every update of a stored row is logged by the database itself, so a write that changes nothing
  // shows as well as one that changes something.
  async function logUpdates(table: string): Promise<() => Promise<string[]>> {
    await execSql('CREATE TABLE IF NOT EXISTS "updates_seen" ("row_id" TEXT, "seen" TEXT)');
    // SQLite fires this for every row an UPDATE touches, even if the new values equal the old
    // ones. That is what makes a needless write visible.
    await execSql(`CREATE TRIGGER log_${table} AFTER UPDATE ON "${table}"
      BEGIN INSERT INTO "updates_seen" VALUES (NEW."id", NEW."${table}Id"); END`);
    const connection = helper.db!;
    // The returned function reads the whole log, oldest entry first, as the server ids of the
    // updated rows. The log is not emptied between reads, so later calls include earlier updates.
    return async () =>
      (
        (await connection
          .get(table)
          .query(Q.unsafeSqlQuery('SELECT "seen" AS "id" FROM "updates_seen" ORDER BY rowid', []))
          .unsafeFetchRaw()) as RawRow[]
      ).map(row => String(row.id));
  }

  // Each case gives the values delivered for `Z1` and the server ids of the rows that may be
  // updated. For example, 'true' converts to true and equals the stored flag, so nothing is
  // written, while 'no' converts to false and `Z1` is written.
  test.each([
    ['the same values', { Name: 'North', Active: true }, []],
    [
      'a flag delivered as text, a null where the text column is empty',
      { Name: 'North', Active: 'true', Description: null },
      [],
    ],
    [
      'a value left undefined and a key naming no column',
      { Name: 'North', Active: undefined, Unknown: 'x' },
      [],
    ],
    ['another server id column value, which an update never writes', { Name: 'North', Id: 'other' }, []],
    ['a changed text', { Name: 'North 2', Active: true }, ['Z1']],
    ['a changed flag delivered as text', { Name: 'North', Active: 'no' }, ['Z1']],
  ])('CaseZone delivered with %s', async (_name, delivered, written) => {
    await helper.bulkInsert('CaseZone', [
      { CaseZoneId: 'Z1', Name: 'North', Active: true },
      { CaseZoneId: 'Z2', Name: 'South', Active: false },
    ]);
    const updates = await logUpdates('CaseZone');
    // The compared columns are the union of all delivered keys, so `Active` may be compared for
    // `Z1` while `Z2` leaves it undefined and skips it. `Z2` is unchanged in each case and must
    // not appear in the log.
    await upsert('CaseZone', [
      { CaseZoneId: 'Z1', ...delivered },
      { CaseZoneId: 'Z2', Name: 'South' },
    ]);
    expect(await updates()).toEqual(written);
  });

  // The third entry lists the rows updated, the fourth the order value and email stored
  // afterwards. A delivered '2' becomes the number 2 and equals the stored one; 2.5 differs, and
  // the equal email beside it must not hide that.
  test.each([
    [
      'the same number delivered as text',
      { OrderValue: '2', Email: 'a@example.org' },
      [],
      [2, 'a@example.org'],
    ],
    ['another number', { OrderValue: 3, Email: 'a@example.org' }, ['E1'], [3, 'a@example.org']],
    [
      'a number after an equal text',
      { Email: 'a@example.org', OrderValue: 2.5 },
      ['E1'],
      [2.5, 'a@example.org'],
    ],
  ])('ContactEmail delivered with %s', async (_name, delivered, written, stored) => {
    await helper.bulkInsert('ContactEmail', [
      { ContactEmailId: 'E1', OrderValue: 2, Email: 'a@example.org', IsPrimary: true },
    ]);
    const updates = await logUpdates('ContactEmail');
    await upsert('ContactEmail', [{ ContactEmailId: 'E1', ...delivered }]);
    expect(await updates()).toEqual(written);
    // `IsPrimary` is not delivered, so it has to stay true whether or not the row was written.
    expect(pick(await helper.getAll('ContactEmail'), 'OrderValue', 'Email', 'IsPrimary')).toEqual([
      [...stored, true],
    ]);
  });

  it('compares with a text column made NULL behind the ORM as the ORM reads it, as empty', async () => {
    await helper.bulkInsert('CaseZone', [{ CaseZoneId: 'Z1', Name: 'North', Description: 'd' }]);
    // A required text column never gets NULL through the ORM, so it is set directly. It reads as
    // '', which equals the '' delivered first and differs from 'back' delivered next.
    await execSql('UPDATE "CaseZone" SET "Description" = NULL');
    const updates = await logUpdates('CaseZone');
    await upsert('CaseZone', [{ CaseZoneId: 'Z1', Name: 'North', Description: '' }]);
    expect(await updates()).toEqual([]);
    await upsert('CaseZone', [{ CaseZoneId: 'Z1', Name: 'North', Description: 'back' }]);
    expect(await updates()).toEqual(['Z1']);
    expect(pick(await helper.getAll('CaseZone'), 'Name', 'Description')).toEqual([['North', 'back']]);
  });
});

describe('bulkUpsert of rows without any server id', () => {
  // The mailing address has a server id; the two addresses have none and share city and state, so
  // only their parent links tell them apart.
  const contactRows = (city: string) => ({
    MailingAddress: [
      {
        MailingAddressId: 'MA1',
        Id: 'MA1',
        Line1: '1 Main St',
        ContactParentId: 'C1',
        ContextParentId: 'C1',
      },
    ],
    Address: [
      {
        City: city,
        State: 'OR',
        MailingAddressParentId: 'MA1',
        ContactParentId: 'C1',
        ContextParentId: 'MA1',
      },
      {
        City: city,
        State: 'OR',
        MailingAddressParentId: 'MA2',
        ContactParentId: 'C2',
        ContextParentId: 'MA2',
      },
    ],
  });

  it('matches a stored row of the same parent whose delivered values are equal, adding no copy', async () => {
    const first = contactRows('Springfield');
    for (const [table, rows] of Object.entries(first)) {
      await helper.bulkInsert(table, rows);
    }
    for (const [table, rows] of Object.entries(first)) {
      await upsert(table, rows);
    }
    // Two rows mean that each delivered address found its own stored one; matching on city and
    // state alone could not separate them.
    expect(pick(await helper.getAll('Address'), 'City', 'MailingAddressParentId')).toEqual([
      ['Springfield', 'MA1'],
      ['Springfield', 'MA2'],
    ]);
    expect(await helper.getAll('MailingAddress')).toHaveLength(1);
  });

  // Each case departs from the stored row in one respect, its city or its parent links. Without a
  // server id nothing ties the delivered row to the stored one, so it is added and the stored row
  // stays.
  test.each([
    [
      'another value',
      { City: 'Shelbyville', State: 'OR', MailingAddressParentId: 'MA1', ContextParentId: 'MA1' },
    ],
    [
      'another parent',
      { City: 'Springfield', State: 'OR', MailingAddressParentId: 'MA3', ContextParentId: 'MA3' },
    ],
  ])('adds a row with %s', async (_name, row) => {
    await helper.bulkInsert('Address', [
      { City: 'Springfield', State: 'OR', MailingAddressParentId: 'MA1', ContextParentId: 'MA1' },
    ]);
    await upsert('Address', [row]);
    expect(await helper.getAll('Address')).toHaveLength(2);
  });

  it('compares delivered values in their stored form', async () => {
    await helper.bulkInsert('CaseZone', [{ Name: 'North', Active: 'true', ContextParentId: 7 }]);
    // Both sides are compared after conversion, with the columns in name order: `Active`,
    // `ContextParentId` and `Name` give true, '7' and 'North' for the stored row and for the
    // delivered one.
    await upsert('CaseZone', [{ Name: 'North', Active: true, ContextParentId: '7' }]);
    expect(await helper.getAll('CaseZone')).toHaveLength(1);
  });
});

describe('bulkUpsert keeps rows delivered under several parents apart', () => {
  // The copies of a case share their server id and differ in parent. For `StatusBy` the step
  // parent is the same too, so `ContextParentId` alone separates them.
  test.each([
    [
      'StatusBy',
      'StatusById',
      [
        {
          StatusById: 'P1',
          Id: 'P1',
          Name: 'Kim',
          ContextParentId: 'STEP-1',
          CodeEnforcementStepParentId: 'STEP-1',
        },
        {
          StatusById: 'P1',
          Id: 'P1',
          Name: 'Kim',
          ContextParentId: 'ACT-1',
          CodeEnforcementStepParentId: 'STEP-1',
        },
      ],
    ],
    [
      'WorkflowStep',
      'WorkflowStepId',
      [
        { WorkflowStepId: 'W1', Id: 'W1', Name: 'Review', ContextParentId: 'STEP-1' },
        { WorkflowStepId: 'W1', Id: 'W1', Name: 'Review', ContextParentId: 'STEP-2' },
      ],
    ],
    [
      'Type',
      'TypeId',
      [
        { TypeId: 'NT1', Name: 'General', NotesParentId: 'N1', ContextParentId: 'N1' },
        { TypeId: 'NT1', Name: 'General', NotesParentId: 'N2', ContextParentId: 'N2' },
      ],
    ],
  ])('%s: each copy is updated under its own parent', async (table, idColumn, copies) => {
    await helper.bulkInsert(table, copies);
    // Every copy gets its own new name. Matched by server id alone, both would be folded onto the
    // first stored row, leaving it 'renamed 1' and the second copy unchanged.
    await upsert(
      table,
      copies.map((copy, i) => ({ ...copy, Name: `renamed ${i}` })),
    );
    const stored = await helper.getAll(table);
    expect(pick(stored, idColumn, 'ContextParentId', 'Name')).toEqual(
      copies.map((copy, i) => [copy[idColumn as keyof typeof copy], copy.ContextParentId, `renamed ${i}`]),
    );
    // A known server id under a third parent is a new row. Where the table has no `NotesParentId`
    // column, that key is simply dropped.
    await upsert(table, [{ ...copies[0], ContextParentId: 'NEW-PARENT', NotesParentId: 'N9' }]);
    expect(await helper.getAll(table)).toHaveLength(3);
  });

  it('writes a column it reads for identity once a later sync delivers it', async () => {
    // A status under no parent is known by its server id; its entity type, read for the composite
    // key either way, is written only by a sync that delivers it.
    await helper.bulkInsert('Status', [{ StatusId: 'S1', EntityType: 'Occurrence', Name: 'Open' }]);
    // `EntityType` is read here but not delivered, so it is neither compared nor written.
    await upsert('Status', [{ StatusId: 'S1', Name: 'Closed' }]);
    // The same columns are read as in the call before, but `EntityType` is now delivered. The
    // cached shape is keyed by that difference too; without it this call would reuse the earlier
    // shape and leave 'Occurrence' in place.
    await upsert('Status', [{ StatusId: 'S1', Name: 'Closed', EntityType: 'Action' }]);
    expect(pick(await helper.getAll('Status'), 'StatusId', 'EntityType', 'Name')).toEqual([
      ['S1', 'Action', 'Closed'],
    ]);
  });

  it('keeps statuses of two occurrences apart and matches each by its composite key', async () => {
    await helper.bulkInsert('Status', [
      { StatusId: 'S1', CaseInspectionOccurrenceParentId: 'O1', EntityType: 'Occurrence', Name: 'Open' },
    ]);
    // With the server id as the only key, both rows would land on the stored status of `O1`, and
    // `O2` would never be created.
    await upsert('Status', [
      { StatusId: 'S1', CaseInspectionOccurrenceParentId: 'O1', EntityType: 'Occurrence', Name: 'Closed' },
      { StatusId: 'S1', CaseInspectionOccurrenceParentId: 'O2', EntityType: 'Occurrence', Name: 'Open' },
    ]);
    expect(pick(await helper.getAll('Status'), 'CaseInspectionOccurrenceParentId', 'Name')).toEqual([
      ['O1', 'Closed'],
      ['O2', 'Open'],
    ]);
  });
});

describe('bulkUpsert with either kind of driver', () => {
  // One quick sync of every kind of identity: server ids (one changed, one as a number), rows
  // without any (one known, one new), copies under two parents and composite keys.
  const stored: Record<string, Array<Record<string, unknown>>> = {
    CaseZone: [
      { CaseZoneId: 'Z1', Name: 'North', Active: true },
      { CaseZoneId: '7', Name: 'Seven', Active: false },
    ],
    Address: [{ City: 'Springfield', State: 'OR', MailingAddressParentId: 'MA1', ContextParentId: 'MA1' }],
    WorkflowStep: [
      { WorkflowStepId: 'W1', Name: 'Review', ContextParentId: 'STEP-1' },
      { WorkflowStepId: 'W1', Name: 'Review', ContextParentId: 'STEP-2' },
    ],
    Status: [
      { StatusId: 'S1', CaseInspectionOccurrenceParentId: 'O1', EntityType: 'Occurrence', Name: 'Open' },
    ],
  };
  // Covers each outcome at once: `Z1` changes, the number 7 with 'false' matches the stored '7'
  // and changes nothing, and `Z3` is new. The first address is already known, and the second
  // differs only in its parents.
  const delivered: Record<string, Array<Record<string, unknown>>> = {
    CaseZone: [
      { CaseZoneId: 'Z1', Name: 'North 2', Active: true },
      { CaseZoneId: 7, Name: 'Seven', Active: 'false' },
      { CaseZoneId: 'Z3', Name: 'East', Active: true },
    ],
    Address: [
      { City: 'Springfield', State: 'OR', MailingAddressParentId: 'MA1', ContextParentId: 'MA1' },
      { City: 'Springfield', State: 'OR', MailingAddressParentId: 'MA2', ContextParentId: 'MA2' },
    ],
    WorkflowStep: [
      { WorkflowStepId: 'W1', Name: 'Review 2', ContextParentId: 'STEP-2' },
      { WorkflowStepId: 'W1', Name: 'Review', ContextParentId: 'STEP-3' },
    ],
    Status: [
      { StatusId: 'S1', CaseInspectionOccurrenceParentId: 'O1', EntityType: 'Occurrence', Name: 'Closed' },
      { StatusId: 'S1', CaseInspectionOccurrenceParentId: 'O2', EntityType: 'Occurrence', Name: 'Open' },
    ],
  };
  // Rows are listed in stored order: updated ones keep their place and created ones follow.
  const expected: Record<string, unknown[][]> = {
    CaseZone: [
      ['Z1', 'North 2', true],
      ['7', 'Seven', false],
      ['Z3', 'East', true],
    ],
    Address: [
      ['MA1', 'Springfield'],
      ['MA2', 'Springfield'],
    ],
    WorkflowStep: [
      ['STEP-1', 'Review'],
      ['STEP-2', 'Review 2'],
      ['STEP-3', 'Review'],
    ],
    Status: [
      ['O1', 'Closed'],
      ['O2', 'Open'],
    ],
  };
  const columns: Record<string, string[]> = {
    CaseZone: ['CaseZoneId', 'Name', 'Active'],
    Address: ['MailingAddressParentId', 'City'],
    WorkflowStep: ['ContextParentId', 'Name'],
    Status: ['CaseInspectionOccurrenceParentId', 'Name'],
  };

  // The stored rows are read along two paths: value lists are used as they come, while objects are
  // first turned into lists by column name. Both must lead to the same stored result.
  test.each([
    ['that answers rows as value lists', 'tuned'],
    ['that answers rows as objects', 'plain'],
  ] as const)('stores by identity through a driver %s', async (_name, driver) => {
    // Replaces the helper made before the test, so the calls below go through the chosen driver.
    helper = await resetDatabaseForTests({ driver });
    for (const [table, rows] of Object.entries(stored)) {
      await helper.bulkInsert(table, rows);
    }
    const kept = await helper.getAll('CaseZone');
    for (const [table, rows] of Object.entries(delivered)) {
      await upsert(table, rows);
    }
    for (const table of Object.keys(expected)) {
      // The table name stands on both sides so that a failed comparison shows which table it
      // concerns.
      expect([table, pick(await helper.getAll(table), ...columns[table])]).toEqual([table, expected[table]]);
    }
    // The two zones stored first keep their local ids, so with either driver they were updated in
    // place, not created again.
    expect((await helper.getAll('CaseZone')).slice(0, 2).map(row => row.id)).toEqual(kept.map(row => row.id));
  });
});

describe('bulkUpsert failures', () => {
  // One trigger refuses any update of the table, the other refuses a single new row far down the
  // list, so that many valid rows accompany the failing one.
  test.each([
    [
      'an update',
      `CREATE TRIGGER refuse_update BEFORE UPDATE ON "CaseZone"
      BEGIN SELECT RAISE(ABORT, 'update refused'); END`,
      'update refused',
    ],
    [
      'a create',
      `CREATE TRIGGER refuse_bad BEFORE INSERT ON "CaseZone" WHEN NEW."Name" = 'zone 1100'
      BEGIN SELECT RAISE(ABORT, 'insert refused'); END`,
      'insert refused',
    ],
  ])(
    'fails the call when %s fails, with its warning, and writes nothing',
    async (_name, trigger, message) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await helper.bulkInsert('CaseZone', [{ CaseZoneId: 'Z-stored', Name: 'stored' }]);
      // Set only after the stored row is in, so the trigger acts on nothing but the upsert.
      await execSql(trigger);
      const rows = Array.from({ length: 1200 }, (_, i) => ({ CaseZoneId: `Z${i}`, Name: `zone ${i}` }));
      // Puts one update beside 1200 creates, so either trigger has both kinds of write to undo.
      rows.push({ CaseZoneId: 'Z-stored', Name: 'changed' });
      // The error is logged and then thrown again, so the caller still receives the database's own
      // message.
      await expect(upsert('CaseZone', rows)).rejects.toThrow(message);
      expect(warn).toHaveBeenCalledWith('[CaseZone] bulkUpsert failed:', expect.stringContaining(message));
      // All 1200 creates and the update share one transaction, so a single refused row leaves just
      // the earlier row with its earlier name.
      expect(pick(await helper.getAll('CaseZone'), 'CaseZoneId', 'Name')).toEqual([['Z-stored', 'stored']]);
    },
  );
});

describe('replacing the rows of a table in one transaction', () => {
  // `Administrator` marks which store a row came from, since the same name can appear in both.
  const permissions = (administrator: boolean, ...names: string[]) =>
    names.map(Name => ({ Name, Level: 'FULL', Administrator: administrator }));

  it('leaves no row of the earlier store behind', async () => {
    await helper.bulkInsert('Permissions', permissions(true, 'Reporting.Reports', 'CodeEnforcement.Case'));
    // One name is in both stores and must come back with the new flag; the other is in the old
    // store only and must disappear.
    await helper.replaceTableRecords('Permissions', permissions(false, 'CodeEnforcement.Case'));
    expect(pick(await helper.getAll('Permissions'), 'Name', 'Administrator')).toEqual([
      ['CodeEnforcement.Case', false],
    ]);
    // `Extra` names no column of the table and is dropped without an error.
    await replaceTableRows(helper, 'JurisdictionSettings', [
      { Name: 'TimeZone', Value: 'US/Pacific', Extra: 1 },
    ]);
    await replaceTableRows(helper, 'JurisdictionSettings', [{ Name: 'TimeZone', Value: 'US/Eastern' }]);
    expect(pick(await helper.getAll('JurisdictionSettings'), 'Name', 'Value')).toEqual([
      ['TimeZone', 'US/Eastern'],
    ]);
  });

  it('keeps the earlier rows when the new ones cannot be stored', async () => {
    await helper.bulkInsert('Permissions', permissions(false, 'Reporting.Reports'));
    await execSql(`CREATE TRIGGER refuse_bad BEFORE INSERT ON "Permissions" WHEN NEW."Name" = 'bad'
      BEGIN SELECT RAISE(ABORT, 'insert refused'); END`);
    // 'ok' is acceptable and 'bad' is refused. The table is cleared in the same transaction, so
    // the refusal brings the old row back and leaves no 'ok' behind.
    await expect(replaceTableRows(helper, 'Permissions', permissions(true, 'ok', 'bad'))).rejects.toThrow(
      'insert refused',
    );
    expect(pick(await helper.getAll('Permissions'), 'Name', 'Administrator')).toEqual([
      ['Reporting.Reports', false],
    ]);
  });

  it('empties the table for an empty answer and refuses unknown tables', async () => {
    await helper.bulkInsert('Permissions', permissions(true, 'A'));
    // Unlike an upsert, where an empty list changes nothing, an empty replacement still clears the
    // table.
    await replaceTableRows(helper, 'Permissions', []);
    expect(await helper.getAll('Permissions')).toEqual([]);
    // The table name is checked even though there are no rows to store, because clearing needs a
    // known table too.
    await expect(replaceTableRows(helper, 'Nope', [])).rejects.toThrow('Table Nope not found');
    await expect(replaceTableRows(new DBHelper(null), 'Permissions', [])).rejects.toThrow(
      'Failed to find database',
    );
  });
});
