/*
 * Renders the results screen against a test back office that pages, fails or resets as each test
 * demands. Before each test an inspection sync fills the downloaded data, and only then are the
 * search store and the event recorder made. A test sets its routes and calls open, which saves the
 * query and renders the screen; the checks then compare the hits held by the list, the cards
 * drawn, the requests received, and the toasts and loader changes recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { TEST_ID } from '../../components/testIds';
import { API_ENDPOINTS } from '../../config/endpoints';
import type { SearchCriteria, SearchDomainName } from '../../services/search';
import { saveSearchQueryState, searchApiFailure } from '../../store/search/slice';
import { watchSearchRequests } from '../../store/search/saga';
import { syncApiSuccess } from '../../store/sync/slice';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { makeSyncStore, withSyncBackOffice } from '../../test-support/sync';
import { startTestTexts } from '../../test-support/texts';
import { searchProvisioningAnswer } from '../../../tools/backOffice/routes/searchFixtures';
import type { RecordedRequest, RouteReply } from '../../../tools/backOffice/server';
import { SearchResultsScreen } from './SearchResultsScreen';

const sync = withSyncBackOffice();
let handle: TestStore;
let events: StoreEventLog;

beforeAll(() => startTestTexts());
beforeEach(async () => {
  // The provisioning answer must be set before the sync runs, since the sync downloads it. The
  // test of the bare 404 later finds its permits in this data.
  sync().routes.setProvisioning(searchProvisioningAnswer());
  const syncStore = makeSyncStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The setup itself checks that the sync succeeded; otherwise a test that relies on downloaded
    // permits would fail later for a reason hard to trace.
    expect((await syncStore.runSync({ itemTypes: 'Inspection', includeAttachments: false })).type).toBe(
      syncApiSuccess.type,
    );
  } finally {
    // Stopped even when the check above fails, so the sync store does not go on running beside the
    // one under test.
    syncStore.stop();
  }
  // Made after the sync, so its actions and loader changes are not among those recorded. The tests
  // that look at the first loader event depend on this order.
  handle = createTestStore({ watchers: [watchSearchRequests] });
  events = recordStoreEvents();
});
afterEach(() => {
  events.stop();
  handle.close();
  // Also gives console.log back, which the setup silences for each test.
  jest.restoreAllMocks();
});

const server = () => sync().backOffice;
const PERMITS = `/${API_ENDPOINTS.GET_PERMITS_LIST}`;
/**
 * Matches the list path exactly, so requests for a single permit or its inspections are not
 * counted as searches.
 */
const permitSearches = () => server().requests.filter(request => request.path === PERMITS);
const offsetsAsked = () => permitSearches().map(request => Number(request.query.offset));

/** A permit list of `total` hits, paged as asked: "PRM-0" to "PRM-<total-1>". */
function permitsOf(total: number, fail?: (request: RecordedRequest) => RouteReply | undefined) {
  server().setRoute({
    method: 'GET',
    path: PERMITS,
    // The fail callback sees each request first. If it returns a reply, that is sent in place of
    // the page; undefined lets the page through.
    reply: request => {
      const failure = fail?.(request);
      if (failure) {
        return failure;
      }
      const offset = Number(request.query.offset ?? 0);
      const limit = Number(request.query.limit ?? 100);
      // With 150 hits, offset 100 and limit 100 the page holds min(100, 50) = 50. At offset 200
      // the difference is -50, which is raised to 0 and gives an empty page.
      const count = Math.max(0, Math.min(limit, total - offset));
      return {
        body: {
          Data: Array.from({ length: count }, (_, i) => ({
            Id: `P-${offset + i}`,
            Number: `PRM-${offset + i}`,
            Type: 'Building',
            Status: 'issued',
          })),
        },
      };
    },
  });
}

function open(
  domain: SearchDomainName = 'PERMITTING',
  criteria: SearchCriteria = {},
  mode: 'online' | 'offline' = 'online',
) {
  handle.store.dispatch(setConnected(true));
  handle.store.dispatch(setMode(mode));
  // The given criteria are spread last, so a test may override the offset or limit; without them
  // the search starts at 0 with pages of 100.
  handle.store.dispatch(
    saveSearchQueryState({ searchMode: domain, criteria: { Offset: 0, Limit: 100, ...criteria } }),
  );
  // The extra routes are the places a hit can lead to. They let the tests read the target's name
  // and params without rendering the actual detail screens.
  return renderScreen(SearchResultsScreen, {
    store: handle.store,
    route: 'SEARCH_RESULTS_SCREEN',
    params: { domain },
    routes: ['INSPECTION_DETAILS_SCREEN', 'LICENSE_STUB_SCREEN', 'CONTACT_DETAILS_SCREEN'],
  });
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the data handed to the list, which counts hits that are loaded but not mounted. drawnCards
 * counts only the cards in the rendered tree.
 */
const shownHits = () => (list().props.data as Array<{ id: string }>).map(hit => hit.id);
const drawnCards = () => screen.queryAllByText(/^PRM-\d+$/).length;

/** The list reports that its end came within the threshold, as it does when scrolled to the bottom. */
function scrollToEnd() {
  // The handler is called directly because the test renderer has no layout that could be scrolled.
  act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
}

describe('the search results online', () => {
  it('shows the first page, and appends the second once when the end is reached twice', async () => {
    permitsOf(150);
    open();
    await screen.findByText('PRM-0');
    expect(shownHits()).toHaveLength(100);
    scrollToEnd();
    // The second call comes before the first page request can be answered, so it must be ignored
    // while that page is under way. Otherwise offset 100 would be asked for twice.
    scrollToEnd();
    await waitFor(() => expect(shownHits()).toHaveLength(150));
    expect(offsetsAsked()).toEqual([0, 100]);
    expect(new Set(shownHits()).size).toBe(150);
    // The last page was short: no third page is asked for.
    scrollToEnd();
    expect(offsetsAsked()).toEqual([0, 100]);
  });

  it('mounts only a window of 1,000 hits', async () => {
    // This route pays no heed to the limit and returns 1000 hits at once, so the list is full
    // without any scrolling.
    server().setRoute({
      method: 'GET',
      path: PERMITS,
      reply: {
        body: { Data: Array.from({ length: 1000 }, (_, i) => ({ Id: `P-${i}`, Number: `PRM-${i}` })) },
      },
    });
    open();
    await screen.findByText('PRM-0');
    expect(shownHits()).toHaveLength(1000);
    // Ten at first, and never more than a few batches around them.
    expect(drawnCards()).toBeGreaterThanOrEqual(10);
    // The upper bound is what shows the windowing: without it all 1000 cards would be mounted.
    expect(drawnCards()).toBeLessThanOrEqual(30);
    expect(screen.queryByText('PRM-999')).toBeNull();
  });

  it('keeps the hits through a failed and a reset further page, then gets the missing page once', async () => {
    // The 500 is taken off the list when used, but the last entry stays, so each resend of the
    // reset request fails too. The order is therefore one 500, then resets until the list is
    // emptied.
    const failures: RouteReply[] = [{ status: 500, body: { Message: 'down' } }, { fault: 'reset' }];
    // A reset GET may be sent again by the transport on a fresh connection: it fails once more.
    permitsOf(300, request =>
      request.query.offset === '100' && failures.length > 0
        ? (failures.length > 1 ? failures.shift() : failures[0])
        : undefined,
    );
    // Counts failed searches as the store sees them. Requests would be a poor measure, since one
    // failed page may have been sent more than once.
    const failed = () => handle.actions.filter(action => action.type === searchApiFailure.type).length;
    open();
    await screen.findByText('PRM-0');
    for (const failedPages of [1, 2]) {
      scrollToEnd();
      await waitFor(() => expect(failed()).toBe(failedPages));
      expect(shownHits()).toHaveLength(100);
      expect(screen.getByText('PRM-0')).toBeTruthy();
    }
    expect(events.toasts).toEqual([]);
    // Compared as a set because a resend may repeat offset 100. What matters is that no later page
    // was asked for while that one was missing.
    expect(new Set(offsetsAsked())).toEqual(new Set([0, 100]));
    // Emptying the list lets offset 100 succeed from here on.
    failures.length = 0;
    scrollToEnd();
    await waitFor(() => expect(shownHits()).toHaveLength(200));
    // The exact order is checked, so the recovered page must follow the first one with no gap and
    // no repeat.
    expect(shownHits()).toEqual(Array.from({ length: 200 }, (_, i) => `P-${i}`));
    expect(new Set(offsetsAsked())).toEqual(new Set([0, 100]));
    scrollToEnd();
    await waitFor(() => expect(shownHits()).toHaveLength(300));
    expect(offsetsAsked().filter(offset => offset === 200)).toHaveLength(1);
  });

  it('answers a bare 404 from the downloaded permits and never asks for a second page', async () => {
    server().setRoute({ method: 'GET', path: PERMITS, reply: { status: 404, body: '' } });
    // The lower-case 'bld-1' has to find both BLD-100 and bld-101, so the search in the downloaded
    // permits ignores case.
    open('PERMITTING', { Number: 'bld-1' });
    await screen.findByText('BLD-100');
    expect(screen.getByText('bld-101')).toBeTruthy();
    // The hits came from the downloaded data and not from a server page, so reaching the end must
    // leave the request count at one.
    scrollToEnd();
    expect(permitSearches()).toHaveLength(1);
  });

  it('shows the empty notice after a failed search, without a toast', async () => {
    server().setRoute({ method: 'GET', path: PERMITS, reply: { status: 500, body: { Message: 'down' } } });
    open();
    await screen.findByText('No results found');
    expect(screen.getByText('Try adjusting your search criteria and search again.')).toBeTruthy();
    expect(events.toasts).toEqual([]);
  });

  it('says the search needs a network, not that nothing was found, when the search failed without one', async () => {
    server().setRoute({ method: 'GET', path: PERMITS, reply: { status: 500, body: { Message: 'down' } } });
    open();
    // The connection is dropped right after opening, while the search is still unanswered. The
    // mode stays online, so the text shown must come from the failed search and not from the
    // offline notice.
    act(() => {
      handle.store.dispatch(setConnected(false));
    });
    expect(await screen.findByText(/The search needs a network connection/)).toBeTruthy();
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('runs afresh from the first page when the screen is left and comes back', async () => {
    permitsOf(250);
    const view = open();
    await screen.findByText('PRM-0');
    scrollToEnd();
    await waitFor(() => expect(shownHits()).toHaveLength(200));
    view.leave();
    // Leaving drops the response from the store, so old hits cannot be shown on return while the
    // new search runs.
    expect(handle.getState().searchReducer.response).toBeNull();
    view.comeBack();
    // The third request starts at 0 and not at 200, although two pages had been loaded before the
    // screen was left.
    await waitFor(() => expect(offsetsAsked()).toEqual([0, 100, 0]));
    await waitFor(() => expect(shownHits()).toHaveLength(100));
  });
});

describe('sorting the results', () => {
  const sortIcon = () => screen.getByLabelText('Sort Results');

  it('applies the chosen fields in order and restarts at the first page; Reset unsorts', async () => {
    permitsOf(150);
    open('PERMITTING', { Sort: { isAscending: true, sortField: '' } });
    await screen.findByText('PRM-0');
    // A second page is loaded first, so that the restart is visible: the sorted request must go
    // back to offset 0 and the list shrink to 100 hits.
    scrollToEnd();
    await waitFor(() => expect(offsetsAsked()).toEqual([0, 100]));
    fireEvent.press(sortIcon());
    // Type is pressed before Number, and that order is kept in the sort. Descending puts a single
    // minus in front of the whole list, giving '-Type,Number'.
    fireEvent.press(await screen.findByText('Permit type'));
    fireEvent.press(screen.getByText('Permit number'));
    fireEvent.press(screen.getByText('Descending'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(permitSearches()).toHaveLength(3));
    expect(permitSearches()[2].query).toMatchObject({ offset: '0', sort: '-Type,Number' });
    expect(handle.getState().searchReducer.criteria.Sort).toEqual({ isAscending: false, sortField: 'Type,Number' });
    await waitFor(() => expect(shownHits()).toHaveLength(100));

    fireEvent.press(sortIcon());
    fireEvent.press(await screen.findByText('Reset'));
    await waitFor(() => expect(permitSearches()).toHaveLength(4));
    // An unsorted search leaves the sort parameter out altogether, although the store still holds
    // a Sort with an empty field.
    expect(permitSearches()[3].query.sort).toBeUndefined();
    expect(handle.getState().searchReducer.criteria.Sort).toEqual({ isAscending: true, sortField: '' });
  });

  it('refuses Apply without a field, and a close keeps nothing for the next opening', async () => {
    permitsOf(5);
    open('PERMITTING', { Sort: { isAscending: true, sortField: 'Status' } });
    await screen.findByText('PRM-0');
    fireEvent.press(sortIcon());
    // Status is already the stored sort field, so this press takes it off and leaves no field
    // chosen when Apply is pressed.
    fireEvent.press(await screen.findByText('Permit status'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(events.toasts.map(toast => toast.message)).toEqual(['Please select both Order and Field']));
    // The refusal leaves the sheet open, so the choice can be corrected.
    expect(screen.getByText('Sort Results')).toBeTruthy();
    fireEvent.press(screen.getByText('Descending'));
    fireEvent.press(screen.getByLabelText('Close'));
    // One request means that neither the refused Apply nor the close started a new search, and the
    // stored sort below is still the one from the start.
    expect(permitSearches()).toHaveLength(1);
    expect(handle.getState().searchReducer.criteria.Sort).toEqual({ isAscending: true, sortField: 'Status' });
  });
});

describe('opening a hit', () => {
  it('opens a permit on its case inspection with the permit status, and hides the loader', async () => {
    permitsOf(1);
    // Opening a permit takes two steps: its list of inspections gives PI-1, and the details of
    // PI-1 give the header. The id passed on is the header's H-9, not PI-1 or the occurrence O-1.
    server().setRoute({
      method: 'GET',
      path: '/v1.0/permitting/permits/P-0/inspections',
      reply: { body: { Data: [{ Id: 'PI-1', CurrentOccurenceId: 'O-1' }] } },
    });
    server().setRoute({
      method: 'GET',
      path: '/v1.0/inspections/PI-1',
      reply: { body: { Data: { Id: 'O-1', InspectionHeader: { Id: 'H-9', ParentType: 'Permitting', ParentNumber: 'PRM-0' } } } },
    });
    const view = open();
    fireEvent.press(await screen.findByText('PRM-0'));
    await waitFor(() => expect(view.current()?.name).toBe('INSPECTION_DETAILS_SCREEN'));
    const params = view.current()?.params as Record<string, any>;
    expect(params).toMatchObject({ id: 'H-9', fromPermitSearch: true });
    // The inspection answers carry no permit status; 'issued' comes from the search hit and is
    // wrapped as an object with a Name.
    expect(params.currentItem.status).toEqual({ Name: 'issued' });
    expect(params.currentItem.permit.Status).toBe('issued');
    // Only the first and last loader events are compared: it must be shown at the start and hidden
    // in the end, however many changes lie between.
    expect(events.loader[0]).toBe(true);
    expect(events.loader[events.loader.length - 1]).toBe(false);
  });

  // An empty list and a failed request must end the same way: the details open with the permit's
  // own id, P-0, instead of leaving the user on the results.
  test.each<[string, RouteReply]>([
    ['has no inspection', { body: { Data: [] } }],
    ['cannot be resolved', { status: 500, body: { Message: 'down' } }],
  ])('opens a permit that %s locally', async (_name, reply) => {
    permitsOf(1);
    server().setRoute({ method: 'GET', path: '/v1.0/permitting/permits/P-0/inspections', reply });
    const view = open();
    fireEvent.press(await screen.findByText('PRM-0'));
    await waitFor(() => expect(view.current()?.name).toBe('INSPECTION_DETAILS_SCREEN'));
    expect(view.current()?.params).toMatchObject({ id: 'P-0', fromPermitSearch: true });
    // Waited for separately, because the loader may be hidden only after the navigation has
    // happened.
    await waitFor(() => expect(events.loader[events.loader.length - 1]).toBe(false));
  });

  it('opens a licence hit without asking the server for details', async () => {
    server().setRoute({
      method: 'GET',
      path: `/${API_ENDPOINTS.GET_LICENSES_LIST}`,
      reply: { body: { Data: [{ Id: 'L-1', Number: 'LIC-1', Type: 'Business', StatusState: 'Active' }] } },
    });
    const view = open('LICENSING');
    fireEvent.press(await screen.findByText('LIC-1'));
    await waitFor(() => expect(view.current()?.name).toBe('LICENSE_STUB_SCREEN'));
    expect(view.current()?.params).toMatchObject({ licenseId: 'L-1', licenseNumber: 'LIC-1' });
    // The prefix covers the licence's own path and anything below it, so a request for its
    // statuses or inspections would be caught as well.
    expect(server().requests.filter(request => request.path.startsWith('/v1.0/licensing/licenses/L-1'))).toEqual([]);
  });

  it("opens a contact's sheet from its phone", async () => {
    server().setRoute({
      method: 'GET',
      path: `/${API_ENDPOINTS.GET_CONTACTS_LIST}`,
      reply: { body: { Data: [{ Id: 'C-9', DisplayName: 'Ann Lee', Phone: '(555) 0101' }] } },
    });
    open('CONTACTS');
    // The contact was answered without an address, so the card shows this text in its place.
    expect(await screen.findByText('no address Available')).toBeTruthy();
    fireEvent.press(screen.getByText('(555) 0101'));
    expect(await screen.findByTestId(TEST_ID.CONTACT_COMMUNICATION_CALL)).toBeTruthy();
    // The card's name and the sheet's title.
    expect(screen.getAllByText('Ann Lee')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId(TEST_ID.CONTACT_COMMUNICATION_CALL)).toBeNull());
  });
});

describe('the layout by window width', () => {
  const window = Dimensions.get('window');
  // The window size is global to the test run, so the size taken at the start is put back after
  // each row. act lets components that listen for the size update first.
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  /** The width of the list cell that holds a card, when the cell sets one. */
  const cellWidth = (name: string) => {
    // Climbs from the card's text and stops at the nearest ancestor whose width is 50% or 100%.
    // Other widths are passed over, and reaching the root gives undefined, as in a single column
    // where the cells set none.
    let node = screen.getByText(name).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) as { width?: unknown } | undefined;
      if (style?.width === '50%' || style?.width === '100%') {
        return style.width;
      }
      node = node.parent;
    }
    return undefined;
  };

  // The two widths lie on either side of the change at 480. With three hits in two columns, the
  // first two share a row at 50% each and the third, alone in its row, takes 100%.
  test.each([
    [479, 1, [undefined, undefined, undefined]],
    [480, 2, ['50%', '50%', '100%']],
  ])('a window %i wide shows %i column(s); a lone last card spans the row', async (width, columns, widths) => {
    // Set before the screen is rendered, so the list is built with the right number of columns
    // from its first render.
    act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
    permitsOf(3);
    open();
    await screen.findByText('PRM-0');
    expect(list().props.numColumns).toBe(columns);
    expect(['PRM-0', 'PRM-1', 'PRM-2'].map(cellWidth)).toEqual(widths);
  });
});

describe('the search results offline', () => {
  it('shows the notice, how to go online, no sort icon, and sends nothing', async () => {
    // The route would answer if asked, so the empty list of searches shows that the screen held
    // back and not that the server had nothing to give.
    permitsOf(3);
    open('PERMITTING', {}, 'offline');
    expect(await screen.findByText('Online mode required')).toBeTruthy();
    expect(screen.getByText(/turn off “Use downloaded data” on the Sync tab/)).toBeTruthy();
    expect(screen.queryByLabelText('Sort Results')).toBeNull();
    expect(permitSearches()).toEqual([]);
  });
});
