/*
 * Drives the sample table's screen by its buttons against a real test database and checks each
 * result twice where it matters: in the rows shown and in the rows stored. The database is emptied
 * before each test, and console.log is replaced by a recorder because the screen reports failures
 * there. Failing writes come from two sources: a helper that makes writes to the table fail, and a
 * trigger that lets a set number of rows in first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { failWritesOf } from '../../test-support/outbox';
import { renderScreen } from '../../test-support/renderInScreen';
import { startTestTexts } from '../../test-support/texts';
import { SampleDatabase, SAMPLE_DATABASE_SPINNER } from './SampleDatabase';

beforeAll(() => startTestTexts('en'));

let logged: jest.SpyInstance;
beforeEach(async () => {
  await resetDatabaseForTests();
  // Installed after the reset, so nothing logged by the reset counts as output of the screen.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

const db = () => DBHelper.getInstance();
const storedNames = async () => (await db().getAll('Items')).map(row => row.name);
/**
 * Rows are recognised by their ending, a dash and a date such as "Tue Mar 04 2025", which leaves
 * out titles and button labels.
 */
const shownRows = () => screen.queryAllByText(/ - \w{3} \w{3} \d{2} \d{4}$/).map(node => node.props.children);
/**
 * Joins the first two arguments of each call, the label and the error turned into text.
 */
const logLines = () => logged.mock.calls.map(call => `${String(call[0])} ${String(call[1])}`);

/** Later inserts into Items fail inside SQLite once the table holds `limit` rows, as a full disk would. */
async function failItemsInsertsFrom(limit: number) {
  const database = db().db!;
  // The trigger counts the rows before each insert. With a limit of 3, the first three inserts
  // into an empty table see 0, 1 and 2 and pass; the fourth sees 3 and is aborted. Dropping the
  // earlier trigger first lets a later call in the same test raise the limit.
  await database.write(() =>
    database.adapter.unsafeExecute({
      sqls: [
        ['DROP TRIGGER IF EXISTS "items_full"', []],
        [
          `CREATE TRIGGER "items_full" BEFORE INSERT ON "Items" WHEN (SELECT count(*) FROM "Items") >= ${limit} ` +
            "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
          [],
        ],
      ],
    }),
  );
}

/**
 * The async act lets updates from already settled promises through; database work may take longer,
 * so callers wait for the outcome themselves.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('the sample database', () => {
  it('renames and deletes the first row and clears the sample table, and no other table', async () => {
    for (const name of ['Alpha', 'Beta', 'Gamma']) {
      await db().insert('Items', { name });
    }
    // A row in another table, there to show at the end that Delete Table emptied Items alone.
    await db().insert('JurisdictionSettings', { Name: 'ParcelBasedJurisdiction', Value: 'Yes' });
    renderScreen(SampleDatabase);
    await waitFor(() => expect(shownRows()).toHaveLength(3));
    // The buttons say ID 1, but the row they act on is the first one listed, whose real id is read
    // here for the checks below.
    const [first] = await db().getAll('Items');
    expect(shownRows()[0]).toBe(
      `${String(first.name)} - ${new Date(Number(first.created_at)).toDateString()}`,
    );

    await press('Update Record (ID 1)');
    await waitFor(() => expect(shownRows()[0]).toMatch(new RegExp(`^updated id: ${first.id} - `)));
    // Read from the database as well, since the list alone could show a change that was never
    // stored.
    expect((await db().findRaw('Items', first.id))?.name).toBe(`updated id: ${first.id}`);

    await press('Delete Record (ID 1)');
    await waitFor(() => expect(shownRows()).toHaveLength(2));
    expect(await db().findRaw('Items', first.id)).toBeNull();

    await press('Delete Table');
    await waitFor(() => expect(shownRows()).toEqual([]));
    expect(await storedNames()).toEqual([]);
    expect(await db().getAll('JurisdictionSettings')).toHaveLength(1);
    // Success is silent: none of the three operations may write a log line.
    expect(logLines()).toEqual([]);
  });

  it('does nothing for the first-row operations while the list is empty: no spinner, no log line', async () => {
    renderScreen(SampleDatabase);
    await screen.findByText('Update Record (ID 1)');
    await press('Update Record (ID 1)');
    await press('Delete Record (ID 1)');
    expect(screen.queryByTestId(SAMPLE_DATABASE_SPINNER)).toBeNull();
    expect(logLines()).toEqual([]);
    expect(await storedNames()).toEqual([]);
  });

  it('logs an insert that fails and changes nothing: no row stored, none shown', async () => {
    await failWritesOf('Items');
    renderScreen(SampleDatabase);
    await press('Insert 10,000 Records');
    // The spinner must also go away after a failure; its absence marks the end of the run.
    await waitFor(() => expect(screen.queryByTestId(SAMPLE_DATABASE_SPINNER)).toBeNull());
    expect(logLines()).toEqual([
      expect.stringMatching(/^Error inserting data Error: Failed to insert data in Items: /),
    ]);
    // The cause given by the database is kept inside the wrapped message.
    expect(logLines()[0]).toContain('disk I/O error');
    expect(await storedNames()).toEqual([]);
    expect(shownRows()).toEqual([]);
  });

  it('keeps the rows an insert run stored before it failed, and a second run stores every name again', async () => {
    await failItemsInsertsFrom(3);
    const first = renderScreen(SampleDatabase);
    await press('Insert 10,000 Records');
    await waitFor(() => expect(shownRows()).toHaveLength(3));
    // Three rows survive the failed fourth insert, so the run is not undone as a whole. Names are
    // numbered from 1 in the order of insertion.
    expect(shownRows().map(text => String(text).split(' - ')[0])).toEqual(['Test 1', 'Test 2', 'Test 3']);
    expect(screen.queryByTestId(SAMPLE_DATABASE_SPINNER)).toBeNull();

    // The second run from the screen opened anew (a second press at once would be one burst to the kit).
    first.unmount();
    // Three rows are already stored, so a limit of 6 leaves room for three more before the second
    // run fails.
    await failItemsInsertsFrom(6);
    renderScreen(SampleDatabase);
    await waitFor(() => expect(shownRows()).toHaveLength(3));
    await press('Insert 10,000 Records');
    await waitFor(() => expect(shownRows()).toHaveLength(6));
    // Each run numbers its names from 1 and does not look for existing ones, so every name appears
    // twice. Sorting takes the stored order out of the comparison.
    expect([...(await storedNames())].sort()).toEqual([
      'Test 1',
      'Test 1',
      'Test 2',
      'Test 2',
      'Test 3',
      'Test 3',
    ]);
    // One line for each failed run, not one for each of the names that were left out.
    expect(logLines().filter(line => line.startsWith('Error inserting data'))).toHaveLength(2);
  });
});
