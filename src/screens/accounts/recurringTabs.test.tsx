/*
 * Renders the three interval tabs inside a test navigator and checks what they show, what they
 * request and where their buttons lead. Each test first sets the answer of a named route, then
 * opens a tab in online or offline mode, waits for its content and reads the screen, the current
 * route or the requests received. The answer must be set before the tab is opened, because the tab
 * loads as soon as it is mounted. The mode lives in the shared store, from which the tabs learn
 * whether they may ask the server.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_ID } from '../../components';
import { withAccountScreens } from '../../test-support/accountScreens';
import { renderInScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { CURRENT_INTERVAL_ID, RECURRING_ID } from '../../../tools/backOffice/routes/accountFixtures';
import { FixturesTab } from './tabs/FixturesTab';
import { IntervalsTab } from './tabs/IntervalsTab';
import { RecurringDetailsTab } from './tabs/RecurringDetailsTab';

const office = withAccountScreens();

/**
 * Serves both as the tabs' props and as the exact request parameters expected of them, so the
 * names must fit both uses.
 */
const IDS = { recurringInspectionId: RECURRING_ID, intervalId: CURRENT_INTERVAL_ID };
const NOTE = { NotesId: 'n-1', Text: 'Checked in March.' };

/**
 * The mode is dispatched before rendering, so the first load already runs in the right mode.
 * NOTES_SCREEN is registered as a route so that pressing a Notes button has somewhere to navigate
 * to.
 */
function open(mode: 'online' | 'offline', ui: React.ReactElement) {
  office.store().store.dispatch(setMode(mode));
  return renderInScreen(ui, { store: office.store().store, routes: ['NOTES_SCREEN'] });
}

const current = (view: ReturnType<typeof open>) => view.ref.getCurrentRoute();
/**
 * The queryAll form returns an empty list when nothing matches instead of throwing, which lets
 * tests assert that no skeleton is shown.
 */
const skeletons = () => screen.queryAllByTestId(TEST_ID.SKELETON_COMPONENT);

/** The detail lines "label : value" of the list, as shown. */
const lines = (label: string) => screen.queryAllByText(new RegExp(`^${label} : `)).map(textContent);

/**
 * A rendered node reduced to what textContent needs: children that are either strings or further
 * nodes.
 */
type Shown = { children: ReadonlyArray<Shown | string> };

/**
 * Joins nested text depth first, so a label and a value rendered as separate Text nodes come out
 * as one line such as "Fees : $0.00".
 */
function textContent(node: Shown | string): string {
  return typeof node === 'string' ? node : node.children.map(textContent).join('');
}

/** The rows' names, in the list's order (a date's first showing is its row's name). */
const rowNames = (names: readonly string[]) => {
  // Collects the date texts and the word "Intervals", which names a row without a date, in screen
  // order. The result holds one position for each requested name, or -1 for a name that isn't
  // shown, so callers check for that before they compare the order.
  const shown = screen.getAllByText(/^(\d\d\/\d\d\/\d{4}|Intervals)$/).map(node => node.props.children);
  return names.map(name => shown.indexOf(name));
};

describe('the details tab of an interval', () => {
  // The accepted values are Y, true and 1, after trimming and regardless of case. 'YES' is listed
  // to show that other affirmative words count as No.
  test.each<[string, unknown, string]>([
    ['Y', 'Y', 'Yes'],
    ['" true " in lower case', ' true ', 'Yes'],
    ['1', '1', 'Yes'],
    ['the number 1', 1, 'Yes'],
    ['N', 'N', 'No'],
    ['YES, which is not one of the three', 'YES', 'No'],
    ['empty', '', 'No'],
  ])('shows a yes/no attribute valued %s as %s', async (_label, value, shown) => {
    office
      .routes()
      .setAnswer('GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES', [
        { Id: 'av-1', Value: value, CustomAttribute: { Id: 'a-1', Name: 'Sprinklered', DataType: 'Bool' } },
      ]);
    open('online', <RecurringDetailsTab {...IDS} />);
    await screen.findByText('Sprinklered');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("lists the interval's values and opens a value's read-only notes with them", async () => {
    office.routes().setAnswer('GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES', [
      { Id: 'av-1', Value: 4, CustomAttribute: { Id: 'a-1', Name: 'Storeys', DataType: 'Number' } },
      { Id: 'av-2', Value: '', Notes: [NOTE], CustomAttribute: { Name: 'Keyholder', DataType: 'Text' } },
    ]);
    const view = open('online', <RecurringDetailsTab {...IDS} parentNumber="RI-1" type="Fire Safety" />);
    expect(await screen.findByText('4')).toBeTruthy();
    // Comparing the whole list proves there was exactly one request, carrying both ids and nothing
    // else.
    expect(office.received('GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES').map(r => r.params)).toEqual([IDS]);
    // Index 1 is the button of the second value, Keyholder, which is the one that carries a note.
    fireEvent.press(screen.getAllByText('Notes')[1]);
    await waitFor(() => expect(current(view)?.name).toBe('NOTES_SCREEN'));
    const params = current(view)?.params as Record<string, unknown>;
    // With the interval id known, the interval is the parent and the recurring account the entity.
    // An attributeNotesParams call without an interval id would put the account in parentId and
    // leave entityId empty.
    expect(params).toMatchObject({
      modelType: 'Interval',
      modelDisplayType: 'Detail',
      noteType: 'Keyholder',
      parentId: CURRENT_INTERVAL_ID,
      entityId: RECURRING_ID,
      parentNumber: 'RI-1',
      type: 'Fire Safety',
      editable: false,
      id: null,
      actionId: '',
    });
    // A list that has notes travels as JSON text, so it is parsed before its texts are compared.
    expect(JSON.parse(String(params.notesList)).map((note: { Text: string }) => note.Text)).toEqual([
      'Checked in March.',
    ]);
  });

  it('opens the notes of a value without notes with an empty list, its type "Recurring" when none is given', async () => {
    office
      .routes()
      .setAnswer('GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES', [
        { Id: 'av-1', Value: 'x', CustomAttribute: { Name: 'Storeys', DataType: 'Text' } },
      ]);
    const view = open('online', <RecurringDetailsTab {...IDS} />);
    fireEvent.press(await screen.findByText('Notes'));
    await waitFor(() => expect(current(view)?.name).toBe('NOTES_SCREEN'));
    // Without notes the parameter is an actual empty array, not the text "[]". The type falls back
    // to 'Recurring' because the tab was given none.
    expect(current(view)?.params).toMatchObject({ notesList: [], type: 'Recurring', noteType: 'Storeys' });
  });
});

describe('the fixtures tab of an interval', () => {
  it('shows class, type, quantity and the charges of each fixture, leaving out empty lines', async () => {
    // The three rows differ in which fields they carry. A Quantity of 0 must show, the 2 under the
    // key Quatity must show as a quantity too, and the third row has neither, so only two Quantity
    // lines are expected for three fixtures.
    office.routes().setAnswer('GET_RECURRING_INTERVAL_FIXTURES', [
      { Id: 'fx-1', ClassName: 'Extinguisher', Type: 'ABC', Quantity: 0, UnitCharge: 12.5, Value: 'n/a' },
      { Id: 'fx-2', ClassName: 'Alarm', Type: 'Pull station', Quatity: 2 },
      { Id: 'fx-3', ClassName: 'Hose', Type: 'Reel' },
    ]);
    open('online', <FixturesTab {...IDS} />);
    await screen.findAllByText('Extinguisher');
    expect(lines('Class')).toEqual(['Class : Extinguisher', 'Class : Alarm', 'Class : Hose']);
    expect(lines('Type')).toEqual(['Type : ABC', 'Type : Pull station', 'Type : Reel']);
    expect(lines('Quantity')).toEqual(['Quantity : 0', 'Quantity : 2']);
    expect(lines('Unit Charge')).toEqual(['Unit Charge : $12.50']);
    expect(lines('Value')).toEqual(['Value : n/a']);
  });

  it("names each fixture's Notes with the fixture, and its number where two are alike", async () => {
    office.routes().setAnswer('GET_RECURRING_INTERVAL_FIXTURES', [
      { Id: 'fx-1', ClassName: 'Extinguisher', Type: 'ABC' },
      { Id: 'fx-2', ClassName: 'Alarm', Type: 'Pull station' },
      { Id: 'fx-3', ClassName: 'Extinguisher', Type: 'ABC' },
      { Id: 'fx-4', ClassName: '' },
    ]);
    open('online', <FixturesTab {...IDS} />);
    await screen.findAllByText('Extinguisher');
    // The number is the fixture's place in the whole list, not a count among its likes: the two
    // extinguishers get 1 and 3. The unique alarm needs no number, and the fixture without class
    // or type has only its place, 4, to tell it apart.
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
      'Notes Extinguisher ABC 1',
      'Notes Alarm Pull station',
      'Notes Extinguisher ABC 3',
      'Notes 4',
    ]);
  });

  it("opens a fixture's notes by the interval, or by the fixture without one", async () => {
    office.routes().setAnswer('GET_RECURRING_INTERVAL_FIXTURES', [{ Id: 'fx-1', ClassName: '' }]);
    const view = open('online', <FixturesTab {...IDS} type="Boiler" />);
    fireEvent.press(await screen.findByText('Notes'));
    await waitFor(() => expect(current(view)?.name).toBe('NOTES_SCREEN'));
    // An empty ClassName gives way to the general text 'Fixtures' as noteType, while the type
    // passed to the tab goes through unchanged.
    expect(current(view)?.params).toMatchObject({
      modelType: 'Interval',
      modelDisplayType: 'Case - Fixtures',
      noteType: 'Fixtures',
      parentId: CURRENT_INTERVAL_ID,
      entityId: RECURRING_ID,
      type: 'Boiler',
      notesList: [],
    });
  });

  it('shows its empty texts when the fixtures answer 500, without a toast', async () => {
    // A failed load ends in the same empty texts as an empty list, and the toast list must stay
    // empty, so the failure isn't announced.
    office.routes().script('GET_RECURRING_INTERVAL_FIXTURES', { status: 500, body: {} });
    open('online', <FixturesTab {...IDS} />);
    expect(await screen.findByText('No Fixtures Found')).toBeTruthy();
    expect(screen.getByText('No fixtures found for this recurring inspection.')).toBeTruthy();
    expect(office.toasts()).toEqual([]);
  });
});

describe('the online-only interval tabs', () => {
  it.each([
    ['details', RecurringDetailsTab, 'GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES'],
    ['fixtures', FixturesTab, 'GET_RECURRING_INTERVAL_FIXTURES'],
  ] as const)(
    '%s: offline say the internet is needed, never load, and ask nothing',
    async (_l, Tab, read) => {
      open('offline', <Tab {...IDS} />);
      // The message is expected twice on the screen, hence the count instead of a single-match
      // query, which would throw on two.
      expect(await screen.findAllByText('Internet is required to load this data.')).toHaveLength(2);
      expect(skeletons()).toEqual([]);
      expect(office.received(read)).toEqual([]);
    },
  );

  it.each([
    ['details', RecurringDetailsTab, 'GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES'],
    ['fixtures', FixturesTab, 'GET_RECURRING_INTERVAL_FIXTURES'],
  ] as const)('%s: online without the interval id ask nothing and stay loading', async (_l, Tab, read) => {
    open('online', <Tab recurringInspectionId={RECURRING_ID} intervalId="" />);
    // Lets pending effects and promises settle first. Without this step the checks below could
    // pass merely because a request had not been sent yet.
    await act(async () => undefined);
    expect(skeletons().length).toBeGreaterThan(0);
    // An empty text here would claim that a search had been made, whereas the tab is still waiting
    // for its id.
    expect(screen.queryByText(/No .* Found/)).toBeNull();
    expect(office.received(read)).toEqual([]);
  });
});

describe('the intervals tab of an account', () => {
  it("lists the account's server intervals current first, then the latest initiated, an undated one last", async () => {
    // The answer is deliberately out of order. The current interval has the oldest start of the
    // dated ones and names itself by RecurringInspectionIntervalId, with its flag as the text
    // 'true', so the test covers the id and flag conversion along with the sort.
    office.routes().setAnswer('GET_RECURRING_INTERVALS', [
      { Id: 'i-old', Current: false, InitiatedOnDate: '2021-05-02T00:00:00', Status: 'Closed', TotalFees: 0 },
      { Id: 'i-none', Current: false, Status: '' },
      { Id: 'i-new', Current: false, InitiatedOnDate: '2024-05-02T00:00:00', InspectionsPerformed: true },
      { RecurringInspectionIntervalId: 'i-cur', Current: 'true', InitiatedOnDate: '2020-01-01T00:00:00' },
    ]);
    open('online', <IntervalsTab recurringInspectionId={RECURRING_ID} />);
    await screen.findAllByText('01/01/2020');
    const order = rowNames(['01/01/2020', '05/02/2024', '05/02/2021', 'Intervals']);
    // A missing row would give -1, which could still pass the ascending check below if it came
    // first, so presence is checked separately.
    expect(order.every(at => at >= 0)).toBe(true);
    // The positions were requested in the expected order, so they equal their own sorted copy only
    // if the rows appear in that order. Sorting a copy keeps the original for the comparison.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(lines('Current')).toEqual(['Current : Yes', 'Current : No', 'Current : No', 'Current : No']);
    expect(lines('Inspections Worked')).toEqual([
      'Inspections Worked : No',
      'Inspections Worked : Yes',
      'Inspections Worked : No',
      'Inspections Worked : No',
    ]);
    // A fee of 0 shows; an absent one leaves its line out.
    expect(lines('Fees')).toEqual(['Fees : $0.00']);
    // Matches the whole text in either letter case, so the check doesn't depend on how the status
    // is capitalised.
    expect(screen.getByText(/^closed$/i)).toBeTruthy();
    expect(office.received('GET_RECURRING_INTERVALS').map(r => r.params)).toEqual([
      { recurringInspectionId: RECURRING_ID },
    ]);
  });

  it("offline lists the account's downloaded intervals in the same order and asks nothing", async () => {
    open('offline', <IntervalsTab recurringInspectionId={RECURRING_ID} />);
    await screen.findAllByText('05/02/2024');
    // The 2023 interval stands before the 2024 one because it is the current one, as the first
    // Current line confirms.
    const order = rowNames(['05/02/2023', '05/02/2024', '05/02/2021', 'Intervals']);
    expect(order.every(at => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(lines('Current')[0]).toBe('Current : Yes');
    expect(office.received('GET_RECURRING_INTERVALS')).toEqual([]);
  });

  it.each(['online', 'offline'] as const)(
    '%s without an account id asks nothing and stays loading',
    async mode => {
      // The id is a single space, so this also covers a blank id being treated like a missing one.
      open(mode, <IntervalsTab recurringInspectionId=" " />);
      await act(async () => undefined);
      expect(skeletons().length).toBeGreaterThan(0);
      expect(screen.queryByText('No Intervals Found')).toBeNull();
      expect(office.received('GET_RECURRING_INTERVALS')).toEqual([]);
    },
  );
});
