/*
 * Checks the table viewer at two levels: first the page bar's arithmetic as plain functions, then
 * the screen over a freshly reset database. Screen tests store rows before rendering, open a card
 * by its title and wait for the spinner to go, then read names and page buttons from what is
 * shown. The last test covers the state shared between cards, where opening or closing one changes
 * what another displays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DBHelper } from '../../database/DBHelper';
import { quietActWarnings } from '../../test-support/caseScreens';
import { resetDatabaseForTests } from '../../test-support/database';
import { renderScreen } from '../../test-support/renderInScreen';
import { startTestTexts } from '../../test-support/texts';
import { pageBar, pageCount } from './pageBar';
import { SqliteViewer, SQLITE_VIEWER_SPINNER } from './SqliteViewer';

// The filter field animates its label after a change; those frames land outside act().
quietActWarnings();
beforeAll(() => startTestTexts('en'));
beforeEach(async () => {
  await resetDatabaseForTests();
});

const db = () => DBHelper.getInstance();
/**
 * Must equal the field's accessibility label, by which the tests find it and also tell whether a
 * table is being shown.
 */
const FILTER = 'Search table data...';

/** The names shown in the name column of the Items card's current page. */
const shownNames = () => screen.queryAllByText(/^(Row \d+|-)$/).map(node => String(node.props.children));
/**
 * Gives the labels in bar order, and an empty list when the rows fit on one page and no bar is
 * drawn.
 */
const pageButtons = () =>
  screen.queryAllByRole('button', { name: /^Page \d+$/ }).map(node => node.props.accessibilityLabel);

/**
 * The press toggles the card, so this is meant for a closed one; it returns once the rows have
 * replaced the spinner.
 */
async function openCard(table: string) {
  await act(async () => {
    fireEvent.press(await screen.findByText(table));
  });
  await waitFor(() => expect(screen.queryByTestId(SQLITE_VIEWER_SPINNER)).toBeNull());
}

/**
 * Replaces the whole filter text. The callers check the rows straight afterwards, with no waiting,
 * so filtering has to happen in the same update.
 */
function filterBy(text: string) {
  fireEvent.changeText(screen.getByLabelText(FILTER), text);
}

describe('the page bar', () => {
  // The first page, the last page and the neighbours of the current one are shown, with dots for
  // what is skipped. On page 4 the dots stand for a single page on each side, 2 and 6. At either
  // end the bar still shows three pages in a row: 1 to 3 on page 1, 5 to 7 on page 7.
  test.each([
    [1, [1, 2, 3, '...', 7]],
    [2, [1, 2, 3, '...', 7]],
    [3, [1, 2, 3, 4, '...', 7]],
    [4, [1, '...', 3, 4, 5, '...', 7]],
    [5, [1, '...', 4, 5, 6, 7]],
    [6, [1, '...', 5, 6, 7]],
    [7, [1, '...', 5, 6, 7]],
  ])('of seven pages on page %i reads %j', (current, bar) => {
    expect(pageBar(7, current)).toEqual(bar);
  });

  it('needs eleven rows for a second page', () => {
    // Ten rows fill one page exactly; the eleventh starts the next.
    expect([pageCount(10), pageCount(11)]).toEqual([1, 2]);
    expect(pageBar(2, 1)).toEqual([1, 2]);
  });
});

describe('the database viewer', () => {
  it('offers one closed card per table of the schema, in name order', async () => {
    renderScreen(SqliteViewer);
    // The expected titles are read from the schema, so a new table needs no change here.
    const tables = Object.keys(db().getDatabaseSchema().tables).sort();
    expect(tables).toEqual(expect.arrayContaining(['EditTrackingChanges', 'Items', 'Permissions']));
    await screen.findByText(tables[0]);
    const titles = screen.getAllByText(new RegExp(`^(${tables.join('|')})$`));
    expect(titles.map(node => node.props.children)).toEqual(tables);
    expect(screen.queryByLabelText(FILTER)).toBeNull();
  });

  it("pages a table's rows by ten and filters them over every stored value, case aside", async () => {
    for (let n = 1; n <= 24; n += 1) {
      await db().insert('Items', { name: `Row ${n}` });
    }
    // A 25th row without a name: the pages hold 10, 10 and 5 rows, and the last one ends with "-"
    // for the missing value.
    await db().insert('Items', {});
    const [first] = await db().getAll('Items');
    renderScreen(SqliteViewer);
    await openCard('Items');

    expect(screen.getByText('ContextParentId')).toBeTruthy();
    expect(screen.getByText('created_at')).toBeTruthy();
    expect(shownNames()).toHaveLength(10);
    expect(screen.getAllByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toHaveLength(10);
    expect(pageButtons()).toEqual(['Page 1', 'Page 2', 'Page 3']);
    fireEvent.press(screen.getByRole('button', { name: 'Page 3' }));
    expect(shownNames()).toEqual(['Row 21', 'Row 22', 'Row 23', 'Row 24', '-']);

    // The record id is no shown column, yet a part of it finds its row; the page starts again at 1.
    filterBy(first.id.slice(2, 10));
    expect(shownNames()).toEqual(['Row 1']);
    // One match makes one page, and a bar is drawn only from two pages on.
    expect(pageButtons()).toEqual([]);
    // The nameless row is found by "null" although its cell reads "-": the filter looks at the
    // stored value, not at the text shown.
    filterBy('null');
    expect(shownNames()).toEqual(['-']);
    filterBy('ROW 2');
    // Six matches for "row 2": the 2 itself and 20 to 24. Row 12 is not among them, because the
    // text must appear as one piece.
    expect(shownNames()).toEqual(['Row 2', 'Row 20', 'Row 21', 'Row 22', 'Row 23', 'Row 24']);
    filterBy('');
    expect(shownNames()).toHaveLength(10);
    // Clearing the filter leads to page 1, not back to page 3, which was chosen before filtering.
    expect(screen.getByRole('button', { name: 'Page 1' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('shows booleans as words and creation times as dates, and an empty table as its header alone', async () => {
    await db().insert('Permissions', {
      Name: 'Permitting.Permit.Inspections',
      Level: 'FULL',
      Administrator: true,
    });
    renderScreen(SqliteViewer);
    await openCard('Permissions');
    expect(screen.getByText('Administrator')).toBeTruthy();
    expect(screen.getByText('True')).toBeTruthy();
    expect(screen.getByText('FULL')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Permissions'));
    });
    await openCard('Items');
    // The column names appear without a single row, so they cannot be taken from the rows.
    expect(screen.getByText('name')).toBeTruthy();
    expect(shownNames()).toEqual([]);
    expect(pageButtons()).toEqual([]);
  });

  it('leaves nothing selected when any card closes, though another one stays open', async () => {
    await db().insert('Items', { name: 'Row 1' });
    renderScreen(SqliteViewer);
    await openCard('Items');
    expect(shownNames()).toEqual(['Row 1']);
    await openCard('Permissions');
    // Opening the second card moves the selection to it. The Items card stays open but empty,
    // hence one filter field and not two.
    expect(screen.getAllByLabelText(FILTER)).toHaveLength(1);
    // Closing the first card clears the selection: the open Permissions card shows nothing.
    await act(async () => {
      fireEvent.press(screen.getByText('Items'));
    });
    expect(screen.queryByLabelText(FILTER)).toBeNull();
    expect(screen.queryByText('Administrator')).toBeNull();
  });
});
