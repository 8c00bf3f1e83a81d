/*
 * Renders the work list screen in a real store and checks what the user sees, offline against the
 * fixture's database and online against its back office. Before each test a new store, toast log
 * and URL opener are set up, and the tests read results from the screen, the toast log, the opened
 * links and the recorded requests. The open helper must run first, as it sets the mode and
 * renders; untilRows then waits for the load to finish before anything is pressed. Map behaviour
 * is driven by posting messages as if they came from the map's page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TEST_ID } from '../../components/testIds';
import { DBHelper } from '../../database/DBHelper';
import { createMemoryUrlOpener, installUrlOpener, type MemoryUrlOpener } from '../../platform/urlOpener';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { recordedWebViews } from '../../platform/webView';
import { watchInspectionRequests } from '../../store/inspection/saga';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts, testLanguage } from '../../test-support/texts';
import { withWorkListDatabase } from '../../test-support/workList';
import { PropertyList } from './PropertyList';

/**
 * Set up once for the whole suite; tests call context() inside their bodies to reach the back
 * office that belongs to the running test.
 */
const fixture = withWorkListDatabase();
/**
 * The same pattern serves to replace the server's reply and to look up the requests made, with
 * :assigneeId readable afterwards as a request parameter.
 */
const ASSIGNMENTS = '/v1.0/jurisdictions/assignments/:assigneeId/filtered-assignments';

let handle: TestStore;
let events: StoreEventLog;
let opener: MemoryUrlOpener;
beforeAll(() => startTestTexts());
// Store, log and opener are created anew for each test, so a toast or link from one test cannot
// satisfy an assertion in the next.
beforeEach(() => {
  handle = createTestStore({ watchers: [watchInspectionRequests] });
  events = recordStoreEvents();
  opener = createMemoryUrlOpener();
  installUrlOpener(opener);
  // The map loads its page as an Android asset.
  installRuntimeOs('android');
});
// The platform override and the event log live outside the store, so closing the store alone would
// leave them in place.
afterEach(() => {
  installRuntimeOs(null);
  events.stop();
  handle.close();
});

/**
 * Mode and connection are dispatched before rendering, so the first load already runs in the
 * wanted mode. Offline tests are connected too, which shows that the mode and not the connection
 * picks the source.
 */
function open(mode: 'online' | 'offline') {
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(true));
  return renderScreen(PropertyList, {
    store: handle.store,
    route: 'PROPERTY_LIST_SCREEN',
    routes: ['INSPECTION_LIST_SCREEN', 'SYNC_INSPECTION_SCREEN'],
  });
}

const rows = () => screen.queryAllByTestId(TEST_ID.LIST_ITEM);
/**
 * Takes the first non-empty text of a row, which is its address. The order assertions depend on
 * that: a text placed ahead of the address in the row would break them all.
 */
const rowTexts = () => rows().map(row => within(row).getAllByText(/.+/)[0].props.children as string);

/**
 * Passes at once if the count already fits, so after a filter change that may keep the count, wait
 * for the new caption first.
 */
async function untilRows(count: number) {
  await waitFor(() => expect(rows()).toHaveLength(count));
}

describe('the Home tab offline', () => {
  it('lists the downloaded sites for the offline default filter, with their counts and caption', async () => {
    open('offline');
    await untilRows(3);
    expect(rowTexts()).toEqual([
      '1 Harbour View Rd Harrow Bay NS B3H 1A1',
      '7 Elm Street Harrow Bay NS B3H 1A1',
      'Behind the mill · Mill Race & Elm',
    ]);
    // The heading counts sites while the rows count assignments: 2 + 1 + 1 makes four assignments
    // at three sites.
    expect(screen.getByText('2 Assignments')).toBeTruthy();
    expect(screen.getAllByText('1 Assignment')).toHaveLength(2);
    expect(screen.getByText('Site List | 3 Sites')).toBeTruthy();
    expect(screen.getByText('Filter: Due Today, Almost Due, Past Due')).toBeTruthy();
    // The number on the button is not the number of dates: the caption names three of them while
    // the button says 2.
    expect(screen.getByText('Filter (2)')).toBeTruthy();
    expect(fixture.context().backOffice.requestsTo('GET', ASSIGNMENTS)).toHaveLength(0);
  });

  it('applies the filter dialog: the last type stays, Past Due alone lists what is overdue', async () => {
    open('offline');
    await untilRows(3);
    fireEvent.press(screen.getByTestId(TEST_ID.FILTER_FAB_BUTTON));
    expect(screen.getByText('Assignment Filters')).toBeTruthy();
    // All three due dates are on by default, so these two presses switch off the first two and
    // leave Past Due.
    fireEvent.press(screen.getByText('Due Today'));
    fireEvent.press(screen.getByText('Almost Due'));
    // The order matters: Inspection is pressed last, when the other three types are already
    // unticked, so it is the one that refuses to go.
    for (const type of [
      'Code Enforcement Step',
      'Code Enforcement Request',
      'Code Enforcement',
      'Inspection',
    ]) {
      fireEvent.press(screen.getByRole('checkbox', { name: type }));
    }
    // The last ticked type stays ticked.
    expect(screen.getByRole('checkbox', { name: 'Inspection' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Apply Filters'));
    // The caption is awaited before the rows because it proves that the new filter has been
    // applied.
    await waitFor(() => expect(screen.getByText('Filter: Past Due')).toBeTruthy());
    await untilRows(1);
    expect(rowTexts()).toEqual(['1 Harbour View Rd Harrow Bay NS B3H 1A1']);
    // This site had two assignments under the default filter, so filtering drops single
    // assignments within a site as well as whole sites.
    expect(screen.getByText('1 Assignment')).toBeTruthy();
  });

  it('refuses to apply without a date filter and forgets unapplied changes at the next opening', async () => {
    open('offline');
    await untilRows(3);
    fireEvent.press(screen.getByTestId(TEST_ID.FILTER_FAB_BUTTON));
    // The first press chooses Custom in place of the due dates and the second takes it away again,
    // which leaves no date filter at all.
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.press(screen.getByText('Apply Filters'));
    expect(events.toasts).toContainEqual(
      expect.objectContaining({ message: 'At least one date filter must be selected', type: 'info' }),
    );
    // The refused apply leaves the dialog open, so it has to be closed by hand here.
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Assignment Filters')).toBeNull();
    fireEvent.press(screen.getByTestId(TEST_ID.FILTER_FAB_BUTTON));
    expect(screen.getByText('Apply Filters')).toBeTruthy();
    // Applying without touching anything sends the form as it was reset on opening. Had the
    // emptied dates survived, this press would be refused again.
    fireEvent.press(screen.getByText('Apply Filters'));
    await untilRows(3);
  });

  it('reorders by dragging a handle without reading the database again', async () => {
    open('offline');
    await untilRows(3);
    // The spy starts after the first load, so the queries of that load are not counted and a
    // single later read would fail the test.
    const spy = jest.spyOn(DBHelper.getInstance(), 'query');
    const handle0 = screen.getAllByTestId('PropertyList-drag-handle')[0];
    // The finger goes from 100 to 250, a drag of 150 downwards, which is enough to carry the first
    // row past the other two.
    act(() => {
      handle0.props.onResponderGrant({ nativeEvent: { pageY: 100 } });
      handle0.props.onResponderMove({ nativeEvent: { pageY: 250 } });
    });
    // The release is a separate step and looks the handle up again, so it calls the handler of the
    // current render and not one captured before the move.
    act(() => {
      screen
        .getAllByTestId('PropertyList-drag-handle')[0]
        .props.onResponderRelease({ nativeEvent: { pageY: 250 } });
    });
    expect(rowTexts()).toEqual([
      '7 Elm Street Harrow Bay NS B3H 1A1',
      'Behind the mill · Mill Race & Elm',
      '1 Harbour View Rd Harrow Bay NS B3H 1A1',
    ]);
    expect(spy).not.toHaveBeenCalled();
    // The helper is a shared instance, so a spy left on it would still be there for later tests.
    spy.mockRestore();
  });

  it('moves a site one place by its named handle without dragging: arrow keys and screen-reader actions', async () => {
    open('offline');
    await untilRows(3);
    // Handles are found by the address in their name, so the lookup follows a site to whatever
    // place it has moved to.
    const moveHandle = (address: string) => screen.getByRole('button', { name: `Move ${address}` });
    const first = rowTexts()[0];
    act(() => moveHandle(first).props.onKeyDown({ key: 'ArrowDown', preventDefault: jest.fn() }));
    expect(rowTexts()[1]).toBe(first);
    // At either end nothing moves further.
    const last = rowTexts()[2];
    // Increment means further down the list and decrement further up: from index 2 the first
    // changes nothing, the second moves the site to index 1.
    fireEvent(moveHandle(last), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(rowTexts()[2]).toBe(last);
    fireEvent(moveHandle(last), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(rowTexts()[1]).toBe(last);
    const before = rowTexts();
    // Here the key sits inside nativeEvent and there is no preventDefault, unlike the ArrowDown
    // event above; the handler has to cope with both shapes.
    act(() => moveHandle(before[0]).props.onKeyDown({ nativeEvent: { key: 'ArrowUp' } }));
    expect(rowTexts()).toEqual(before);
  });

  it('opens the inspection list of a pressed site and directions from its picture', async () => {
    const view = open('offline');
    await untilRows(3);
    // The third site has no coordinates, so its picture gives an error toast and opens no link;
    // the length check further down confirms that a single link was opened.
    fireEvent.press(screen.getAllByRole('imagebutton')[2]);
    await waitFor(() =>
      expect(events.toasts).toContainEqual(
        expect.objectContaining({ message: 'Address co-ordinates not available', type: 'error' }),
      ),
    );
    fireEvent.press(screen.getAllByRole('imagebutton')[0]);
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // The geo link comes from the Android platform set before each test. The coordinates stand
    // twice, as the position and as the query, and the address follows as an encoded label, with
    // %20 for a space.
    expect(opener.opened[0]).toBe(
      'geo:44.65,-63.57?q=44.65,-63.57(1%20Harbour%20View%20Rd%20Harrow%20Bay%20NS%20B3H%201A1)',
    );
    fireEvent.press(rows()[0]);
    const route = view.current();
    expect(route?.name).toBe('INSPECTION_LIST_SCREEN');
    // The pressed row hands its whole group to the next screen, and the count of 2 agrees with the
    // "2 Assignments" shown in the list.
    const group = (route?.params as { selectedInspectionData: { address: string; inspectionCount: number } })
      .selectedInspectionData;
    expect(group).toMatchObject({ address: '1 Harbour View Rd Harrow Bay NS B3H 1A1', inspectionCount: 2 });
  });

  it('shows the map dialog; optimising, then resetting, restores the order from before', async () => {
    open('offline');
    await untilRows(3);
    fireEvent.press(screen.getByLabelText('Map'));
    expect(screen.getAllByText('Map').length).toBeGreaterThan(0);
    // Web views are recorded in a list, and the last one is the map that the dialog has just
    // opened.
    const page = recordedWebViews()[recordedWebViews().length - 1];
    // Messages travel as JSON text, as from a real page, and act lets the resulting state changes
    // render before the next assertion.
    const post = (message: unknown) => act(() => page.postMessage(JSON.stringify(message)));
    post({ type: 'OPTIMIZE_ROUTE_REQUEST' });
    // Offline sites with coordinates: two of the three; the device is connected.
    expect(events.toasts).toHaveLength(0);
    // A marker may name its site by id or by title. The mill site is in neither marker, having no
    // coordinates, and so goes behind the optimised ones.
    post({
      type: 'ROUTE_OPTIMIZED',
      markers: [
        { id: '7 Elm Street Harrow Bay NS B3H 1A1' },
        { title: '1 Harbour View Rd Harrow Bay NS B3H 1A1' },
      ],
    });
    expect(rowTexts()).toEqual([
      '7 Elm Street Harrow Bay NS B3H 1A1',
      '1 Harbour View Rd Harrow Bay NS B3H 1A1',
      'Behind the mill · Mill Race & Elm',
    ]);
    // The second marker has a latitude that is not a number and is left out, so the first becomes
    // the destination; %2C is the encoded comma.
    post({
      type: 'NAVIGATE_ROUTE',
      markers: [{ position: { lat: 44.66, lng: -63.58 } }, { position: { lat: 'x' } }],
    });
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(opener.opened[0]).toContain('destination=44.66%2C-63.58');
    // Resetting brings back the order from before the optimisation, with the first site on top
    // again.
    post({ type: 'ROUTE_RESET' });
    expect(rowTexts()[0]).toBe('1 Harbour View Rd Harrow Bay NS B3H 1A1');
    // The same request that raised no toast above is now answered with an error, so the connection
    // is checked at the time of the request and not when the map opens.
    act(() => {
      handle.store.dispatch(setConnected(false));
    });
    post({ type: 'OPTIMIZE_ROUTE_REQUEST' });
    expect(events.toasts).toContainEqual(
      expect.objectContaining({
        message: 'Route optimization requires an internet connection.',
        type: 'error',
      }),
    );
  });

  it('reports a failed read with a retry instead of "No inspections available"', async () => {
    const helper = DBHelper.getInstance();
    // The real method is bound before the spy replaces it; calling helper.query inside the mock
    // would call the mock again without end.
    const query = helper.query.bind(helper);
    let failing = true;
    // Reads of the Assignment table fail while the flag is set, and other tables are still read
    // normally, so the error comes from the work list's own query.
    const spy = jest
      .spyOn(helper, 'query')
      .mockImplementation(((table: string, ...rest: never[]) =>
        failing && table === 'Assignment'
          ? Promise.reject(new Error('Failed to create and execute query for Assignment: database is locked'))
          : query(table, ...rest)) as never);
    // The finally block restores the shared helper even when an assertion in between fails.
    try {
      open('offline');
      await waitFor(() => expect(screen.getByText('Retry')).toBeTruthy());
      expect(screen.queryByText('No inspections available')).toBeNull();
      failing = false;
      fireEvent.press(screen.getByText('Retry'));
      await untilRows(3);
    } finally {
      spy.mockRestore();
    }
  });
});

describe("the filter dialog's two ways out", () => {
  // The language belongs to a shared instance, so a French run would otherwise carry over into the
  // English texts of later tests.
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  it.each([
    ['en', 'Close', 'Close Assignment Filters', 'Assignment Filters'],
    ['fr', 'Fermer', "Fermer : Filtres d'affectation", "Filtres d'affectation"],
  ])(
    'in %s: the button reads and is named %s, the icon says what it closes',
    async (language, close, icon, title) => {
      // The language is switched before rendering, so the first render already has its texts.
      await testLanguage.i18n.changeLanguage(language);
      open('offline');
      await untilRows(3);
      fireEvent.press(screen.getByTestId(TEST_ID.FILTER_FAB_BUTTON));
      expect(screen.getByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON).props.accessibilityLabel).toBe(icon);
      // Button and icon need different names here: with the same name for both, this lookup would
      // find two elements and throw.
      expect(screen.getByRole('button', { name: close })).toHaveTextContent(close);
      fireEvent.press(screen.getByRole('button', { name: icon }));
      expect(screen.queryByText(title)).toBeNull();
    },
  );
});

describe('the Home tab online', () => {
  it('asks the server for the online default and lists its answer by site', async () => {
    open('online');
    await untilRows(3);
    // The online order differs from the offline one: the mill site comes second here and third
    // there.
    expect(rowTexts()).toEqual([
      '1 Harbour View Rd Harrow Bay NS B3H 1A1',
      'Behind the mill · Mill Race & Elm',
      '7 Elm Street Harrow Bay NS B3H 1A1',
    ]);
    expect(screen.getByText('Filter: Due Today')).toBeTruthy();
    const [request] = fixture.context().backOffice.requestsTo('GET', ASSIGNMENTS);
    expect(request.params.assigneeId).toBe('42');
    // Query values arrive as text, hence 'true' and 'false' in quotes. All four types are sent,
    // and of the three due flags just isDueToday is on.
    expect(request.query).toEqual({
      itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
      isDueToday: 'true',
      isAlmostDue: 'false',
      isPastDue: 'false',
      includeAttachments: 'false',
      isShowOthers: 'false',
    });
  });

  it('sends a custom range as calendar days with every due flag off', async () => {
    open('online');
    await untilRows(3);
    fireEvent.press(screen.getByTestId(TEST_ID.FILTER_FAB_BUTTON));
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.press(screen.getByText('Apply Filters'));
    await waitFor(() => expect(screen.getByText('Filter: Custom')).toBeTruthy());
    await untilRows(3);
    const requests = fixture.context().backOffice.requestsTo('GET', ASSIGNMENTS);
    // The first request belongs to the default filter, so the custom range must be read from the
    // last one.
    const last = requests[requests.length - 1];
    expect(last.query).toMatchObject({ isDueToday: 'false', isAlmostDue: 'false', isPastDue: 'false' });
    expect(last.query?.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // No date was picked after pressing Custom, so the range starts as a single day, with the same
    // start and end and no time part.
    expect(last.query?.endDate).toBe(last.query?.startDate);
  });

  it('reports a server failure with a retry, without a toast, and loads again on retry', async () => {
    const backOffice = fixture.context().backOffice;
    let fail = true;
    const answer = fixture.onlineAnswer();
    backOffice.setRoute({
      method: 'GET',
      path: ASSIGNMENTS,
      requiresToken: true,
      // The reply is a function, so the flag is read at each request and the retry gets the good
      // answer without a new route.
      reply: () =>
        fail
          ? { status: 500, body: { Message: 'Assignments are unavailable' } }
          : { status: 200, body: answer },
    });
    open('online');
    await waitFor(() => expect(screen.getByText('Retry')).toBeTruthy());
    expect(screen.queryByText('No inspections available')).toBeNull();
    // The failure is shown in the list itself, with its retry button, so a toast would report it
    // twice.
    expect(events.toasts).toHaveLength(0);
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await untilRows(3);
  });

  it('starts again from the offline default when the mode changes, dropping an applied filter', async () => {
    open('online');
    await untilRows(3);
    fireEvent.press(screen.getByTestId(TEST_ID.FILTER_FAB_BUTTON));
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.press(screen.getByText('Apply Filters'));
    await waitFor(() => expect(screen.getByText('Filter: Custom')).toBeTruthy());
    act(() => {
      handle.store.dispatch(setMode('offline'));
    });
    await waitFor(() => expect(screen.getByText('Filter: Due Today, Almost Due, Past Due')).toBeTruthy());
    await untilRows(3);
    // Both modes list three sites, so the count proves nothing here; the second row does, as it is
    // the mill site online and this one offline.
    expect(rowTexts()[1]).toBe('7 Elm Street Harrow Bay NS B3H 1A1');
  });

  it('shows the empty state for an empty answer', async () => {
    fixture.context().backOffice.setRoute({
      method: 'GET',
      path: ASSIGNMENTS,
      requiresToken: true,
      reply: () => ({ status: 200, body: { Data: [] } }),
    });
    open('online');
    await waitFor(() => expect(screen.getByText('No inspections available')).toBeTruthy());
    expect(screen.getByText('No inspections found matching the applied filters')).toBeTruthy();
    // With no sites the heading drops its count, so it is the bare title and not "Site List | 0
    // Sites".
    expect(screen.getByText('Site List')).toBeTruthy();
  });

  it('renders only a window of rows for 2,000 sites', async () => {
    // Each street is different, so the 2,000 assignments form 2,000 sites and none are grouped
    // together.
    const sites = Array.from({ length: 2000 }, (_, i) => ({
      Id: `asg-${i}`,
      AssignmentType: 'CaseRequest',
      Number: `CR-${i}`,
      SiteAddress: { Street1: `${i} Long Road`, City: 'Harrow Bay' },
    }));
    fixture.context().backOffice.setRoute({
      method: 'GET',
      path: ASSIGNMENTS,
      requiresToken: true,
      reply: () => ({ status: 200, body: { Data: sites } }),
    });
    open('online');
    await waitFor(() => expect(screen.getByText('Site List | 2000 Sites')).toBeTruthy());
    expect(rows().length).toBeGreaterThan(0);
    // The heading counts all the sites while the list mounts a small part of them; without
    // windowing this would be 2000.
    expect(rows().length).toBeLessThanOrEqual(60);
  });
});
