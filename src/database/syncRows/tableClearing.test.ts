/*
 * Seeds one row in each of three tables plus one key-value setting, clears the tables through both
 * entry points and counts what is left. The awaited form must hand a failure to its caller; the
 * background form must turn it into a logged message and `false`. The helper is renewed before
 * each test because clearing and the refusing trigger both change the database.
 */
import { DBHelper } from '../DBHelper';
import { LocalStorage } from '../LocalStorage';
import { resetDatabaseForTests } from '../../test-support/database';
import { clearTableRecordsInBackground, deleteTableRecords } from './tableClearing';

let helper: DBHelper;

beforeEach(async () => {
  helper = await resetDatabaseForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await helper.insert('SyncLog', { Status: 'Success' });
  await helper.insert('Permissions', { Name: 'Reporting.Reports', Level: 'FULL' });
  await helper.insert('CaseZone', { CaseZoneId: 'Z1' });
  await LocalStorage.getInstance().setItem('SYNC_FILTER_PARAMS', 'kept');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Counts follow the order SyncLog, Permissions, CaseZone, so `[1, 0, 0]` means that only the sync
 * history row is left.
 */
async function counts(): Promise<number[]> {
  return Promise.all(['SyncLog', 'Permissions', 'CaseZone'].map(async t => (await helper.getAll(t)).length));
}

/**
 * SQLite fires this trigger per row about to go, so the table must hold a row for the failure to
 * show; the seeded zone `Z1` provides it.
 */
async function refuseDeletes(table: string): Promise<void> {
  const db = helper.db!;
  await db.write(() =>
    db.adapter.unsafeExecute({
      sqls: [
        [
          `CREATE TRIGGER refuse BEFORE DELETE ON "${table}" BEGIN SELECT RAISE(ABORT, 'locked row'); END`,
          [],
        ],
      ],
    }),
  );
}

describe('clearing the downloaded tables', () => {
  // `undefined` brings in the default keep list `['SyncLog']`, while `[]` replaces it and spares
  // nothing.
  test.each<[string, string[] | undefined, number[]]>([
    ['keeps the sync history by default', undefined, [1, 0, 0]],
    ['clears every table with an empty keep list', [], [0, 0, 0]],
    ['keeps the tables named', ['Permissions', 'SyncLog'], [1, 1, 0]],
  ])('%s', async (_, keep, expected) => {
    await deleteTableRecords(helper, keep);
    expect(await counts()).toEqual(expected);
    expect(await LocalStorage.getInstance().getItem('SYNC_FILTER_PARAMS')).toBe('kept');
  });

  it('passes a failure on to the caller', async () => {
    await refuseDeletes('CaseZone');
    await expect(deleteTableRecords(helper, [])).rejects.toThrow('locked row');
    await expect(deleteTableRecords(null, [])).rejects.toThrow('Failed to find database');
    // This helper is an object and so passes the null check in `deleteTableRecords`; the same
    // message has to come from the helper itself.
    await expect(deleteTableRecords(new DBHelper(null), [])).rejects.toThrow('Failed to find database');
  });
});

describe('clearing without waiting (logout)', () => {
  it('answers true once every table is cleared', async () => {
    // Without a keep list the default here is empty, so SyncLog goes too, unlike in
    // `deleteTableRecords`.
    await expect(clearTableRecordsInBackground(helper)).resolves.toBe(true);
    expect(await counts()).toEqual([0, 0, 0]);
  });

  test.each<[string, () => Promise<unknown> | null, string]>([
    ['a table that refuses the clear', () => refuseDeletes('CaseZone'), 'locked row'],
    ['no database', () => null, 'Failed to find database'],
  ])('logs the failure and never rejects: %s', async (_, prepare, message) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await prepare();
    const target = message === 'Failed to find database' ? new DBHelper(null) : helper;
    await expect(clearTableRecordsInBackground(target)).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(message));
  });
});
