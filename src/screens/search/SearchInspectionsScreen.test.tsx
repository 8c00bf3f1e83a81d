/*
 * Renders the search form over a test back office and a test store that runs the search and
 * privileges sagas. A test registers the server's answers first, then calls open, which sets the
 * connection and mode, may save an earlier query, and renders the screen. The checks read the
 * rendered tree, the searchReducer state, the recorded actions and the recorded requests. The
 * store handle is a module variable made anew before each test, so a query saved by one test does
 * not reach the next.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { themes } from '../../theme';
import { TEST_ID } from '../../components/testIds';
import { API_ENDPOINTS } from '../../config/endpoints';
import type { SearchCriteria, SearchDomainName } from '../../services/search';
import { watchPrivilegesRequests } from '../../store/privileges/saga';
import { watchSearchRequests } from '../../store/search/saga';
import { saveSearchQueryState, searchLookupsApiRequest } from '../../store/search/slice';
import { storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import { renderScreen } from '../../test-support/renderInScreen';
import { chooseOption } from '../../test-support/resultsScreens';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents } from '../../test-support/storeEvents';
import { startTestTexts, testLanguage } from '../../test-support/texts';
import { clearJurisdictionParcelBased, setJurisdictionParcelBased } from '../../utils/parcelBased';
import { SearchInspectionsScreen } from './SearchInspectionsScreen';

const backOffice = withBackOffice();
let handle: TestStore;

beforeAll(() => startTestTexts());
// The signed-in user is stored and awaited before the store exists, so it is in place by the time
// a test renders the screen and the privileges are requested.
beforeEach(async () => {
  await storeSignedInUser(backOffice());
  // Both watchers are needed: without the privileges one the form would stay on its skeletons, and
  // without the search one the lookup requests would go unanswered.
  handle = createTestStore({ watchers: [watchSearchRequests, watchPrivilegesRequests] });
});
afterEach(() => {
  handle.close();
  // The parcel-based setting is written through a utility and not through the store, so closing
  // the handle does not undo it. Left in place, it could change the domains offered in a later
  // test.
  clearJurisdictionParcelBased();
});

const PERMISSIONS = '/v1.0/users/:user_id/permissions';
/**
 * Administrator is false, so the listed names alone decide what the user may search. For example,
 * grant('Permitting.Permit') answers with one function at level READ.
 */
const grant = (...names: string[]) =>
  backOffice().setRoute({
    method: 'GET',
    path: PERMISSIONS,
    reply: { body: { Administrator: false, FunctionList: names.map(Name => ({ Name, Level: 'READ' })) } },
  });
/**
 * Endpoints are given without a leading slash and get one here, while asked compares the full
 * path. A route set as 'v1.0/x' is therefore looked up as '/v1.0/x'.
 */
const answer = (endpoint: string, body: unknown) =>
  backOffice().setRoute({ method: 'GET', path: `/${endpoint}`, reply: { body } });
const asked = (path: string) => backOffice().requests.filter(request => request.path === path);
const searchState = () => handle.getState().searchReducer;
/**
 * Reads the recorded actions because the state holds a single lookupsDomain, which would hide an
 * earlier request. The result keeps the order of dispatch and any repeats.
 */
const lookupsAsked = () =>
  handle.actions
    .filter(action => action.type === searchLookupsApiRequest.type)
    .map(action => (action as ReturnType<typeof searchLookupsApiRequest>).payload.domain);

function open(
  mode: 'online' | 'offline' = 'online',
  stored?: { domain: SearchDomainName; criteria: SearchCriteria },
) {
  // Connection, mode and any stored query are dispatched before rendering, so the first render
  // already sees them. The mode is a separate switch: 'offline' here still has a connection.
  handle.store.dispatch(setConnected(true));
  handle.store.dispatch(setMode(mode));
  if (stored) {
    handle.store.dispatch(saveSearchQueryState({ searchMode: stored.domain, criteria: stored.criteria }));
  }
  // The results route is registered so that pressing Search has somewhere to go and view.current()
  // can report it.
  return renderScreen(SearchInspectionsScreen, {
    store: handle.store,
    route: 'SEARCH_INSPECTIONS_SCREEN',
    routes: ['SEARCH_RESULTS_SCREEN'],
  });
}

/** Picks an option of the kit drop-down whose field is the given one, inside its sheet. */
async function pick(field: ReturnType<typeof screen.getByRole>, option: string) {
  fireEvent.press(field);
  // The option is looked for inside the sheet only, since the same text may also stand on the form
  // behind it.
  const sheet = await screen.findByTestId(TEST_ID.ACTION_SHEET_MODAL);
  fireEvent.press(within(sheet).getByText(option));
  // Waits until the sheet is gone. The next pick finds its sheet by the same test id and could
  // otherwise take hold of the one still closing.
  await waitFor(() => expect(screen.queryByTestId(TEST_ID.ACTION_SHEET_MODAL)).toBeNull());
}
const pickDomain = async (option: string) =>
  pick(await screen.findByRole('button', { name: 'Search area' }), option);

const searchButton = () => screen.queryByRole('button', { name: 'Start search' });
/**
 * Returns the option texts in the order shown and leaves the sheet open. A button without text,
 * such as one that holds just an icon, gives undefined and is filtered out.
 */
const domainOptions = async () => {
  fireEvent.press(await screen.findByRole('button', { name: 'Search area' }));
  const sheet = await screen.findByTestId(TEST_ID.ACTION_SHEET_MODAL);
  return within(sheet)
    .getAllByRole('button')
    .map(button => within(button).queryAllByText(/.+/)[0]?.props.children)
    .filter(Boolean);
};

describe('the Search tab', () => {
  it('offline shows only the notice and asks for nothing', async () => {
    // The privilege is granted so that the notice can come from the mode alone and not from a
    // missing right.
    grant('Permitting.Permit');
    open('offline');
    expect(await screen.findByText('Online mode required')).toBeTruthy();
    expect(searchButton()).toBeNull();
    expect(backOffice().requests).toEqual([]);
  });

  it('shows six skeleton blocks until the privileges answer, then the form and the Search button', async () => {
    grant('Permitting.Permit', 'Licensing.License');
    open();
    // Checked straight after rendering, with no await in between, so the privileges answer cannot
    // have been handled yet. Six is the length of the screen's list of skeleton heights.
    expect(screen.getAllByTestId(TEST_ID.SKELETON_COMPONENT)).toHaveLength(6);
    expect(searchButton()).toBeNull();
    expect(await screen.findByRole('button', { name: 'Search area' })).toBeTruthy();
    expect(screen.queryAllByTestId(TEST_ID.SKELETON_COMPONENT)).toHaveLength(0);
    expect(searchButton()).not.toBeNull();
    // The stored inspections are not visible: their lookups are asked once the domains resolve, then the
    // permits take their place and ask theirs, which are the ones shown.
    await waitFor(() => expect(searchState().lookupsDomain).toBe('PERMITTING'));
    expect(lookupsAsked()).toEqual(['INSPECTIONS', 'PERMITTING']);
  });

  // The last column lists the lookup domains expected in order of dispatch. Both rows show the
  // same notice, but only loaded privileges lead to a lookup request.
  test.each<[string, RouteReplyLike, string[]]>([
    [
      'no search privilege (loaded privileges still ask the lookups of the domain held)',
      { body: { Administrator: false, FunctionList: [{ Name: 'Reporting.Reports', Level: 4 }] } },
      ['INSPECTIONS'],
    ],
    [
      'a failed privileges request (no lookups without loaded privileges)',
      { status: 500, body: { Message: 'down' } },
      [],
    ],
  ])('with %s shows "Not Authorized" and no Search button', async (_name, reply, lookupDomains) => {
    backOffice().setRoute({ method: 'GET', path: PERMISSIONS, reply });
    open();
    expect(await screen.findByText('Not Authorized')).toBeTruthy();
    expect(screen.getByText('Ask your administrator for help or to request access')).toBeTruthy();
    expect(searchButton()).toBeNull();
    // An empty list leaves nothing to wait for, so that row is checked as soon as the notice is
    // up. Otherwise the lookups must have settled before the recorded actions are compared.
    if (lookupDomains.length > 0) {
      await waitFor(() => expect(searchState().lookupsDomain).toBe(lookupDomains[0]));
    }
    expect(lookupsAsked()).toEqual(lookupDomains);
  });

  // The parcel privilege is granted in both rows, so the parcel-based setting alone decides
  // whether Parcel is offered.
  test.each([
    ['Yes', ['Contact', 'Permit', 'Parcel']],
    ['No', ['Contact', 'Permit']],
  ])(
    'offers the visible domains in order (parcel-based "%s") and moves a stored one no longer visible to the first',
    async (parcelBased, offered) => {
      setJurisdictionParcelBased(parcelBased);
      grant('Admin.Contact', 'Permitting.Permit', 'Property.Parcel');
      // LICENSING is stored but not granted, so the screen has to replace it with the first
      // visible domain, CONTACTS. The stored Number 'LIC' belongs to the old domain and must go,
      // which the comparison of the whole criteria below confirms.
      open('online', { domain: 'LICENSING', criteria: { Number: 'LIC' } });
      await waitFor(() => expect(searchState().searchMode).toBe('CONTACTS'));
      expect(searchState().criteria).toEqual({
        Offset: 0,
        Limit: 100,
        Sort: { isAscending: true, sortField: '' },
      });
      expect(await domainOptions()).toEqual(offered);
    },
  );

  it('saves each change, takes lookups and statuses of its own domain and type, and opens the results', async () => {
    grant('Permitting.Permit');
    // Building stands second and has an id unlike its name, so the T-1 in the status path can come
    // only from the option chosen, not from the first entry or the label.
    answer(API_ENDPOINTS.GET_SEARCH_PERMIT_TYPES, {
      Data: [
        { Name: 'Sign', Id: 'T-2' },
        { Name: 'Building', Id: 'T-1' },
      ],
    });
    // The zones are answered as a bare array while the types are wrapped in Data, so both shapes
    // of answer pass through the form here.
    answer(API_ENDPOINTS.GET_SEARCH_PERMIT_ZONE_TYPES, []);
    answer('v1.0/permitting/permits/types/T-1/statuses', { Data: [{ Name: 'Issued' }] });
    const view = open('online', { domain: 'PERMITTING', criteria: {} });
    fireEvent.changeText(await screen.findByLabelText('Number'), 'BLD');
    expect(searchState().criteria.Number).toBe('BLD');
    // The status waits for a type.
    expect(screen.getByRole('button', { name: 'Status' })).toBeDisabled();
    await chooseOption('Type', 'Building');
    // Choosing a type saves its name and its id together and empties the status, because statuses
    // belong to one type. The id then forms the path of the status request.
    expect(searchState().criteria).toMatchObject({ Type: 'Building', TypeId: 'T-1', Status: '' });
    await chooseOption('Status', 'Issued');
    expect(searchState().criteria.Status).toBe('Issued');
    expect(asked('/v1.0/permitting/permits/types/T-1/statuses')).toHaveLength(1);
    // An empty list offers no "None" either; the type list does.
    fireEvent.press(screen.getByRole('button', { name: 'Zone' }));
    expect(await screen.findByPlaceholderText('Search...')).toBeTruthy();
    expect(screen.queryByText('None')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    // None empties the type, its id and the status that hung on it, but leaves the unrelated
    // Number as typed.
    await chooseOption('Type', 'None');
    expect(searchState().criteria).toMatchObject({ Type: '', TypeId: '', Status: '', Number: 'BLD' });
    // Still one request: with the type cleared there is no id to ask statuses for.
    expect(asked('/v1.0/permitting/permits/types/T-1/statuses')).toHaveLength(1);
    fireEvent.press(searchButton()!);
    await waitFor(() => expect(view.current()?.name).toBe('SEARCH_RESULTS_SCREEN'));
    expect(view.current()?.params).toEqual({ domain: 'PERMITTING' });
  });

  it('clears the criteria on a change of domain, keeps them on the same one, and Reset goes back to inspections', async () => {
    grant('Permitting.Permit', 'Licensing.License', 'Permitting.Permit.Inspections');
    // The stored sort is descending by Number, unlike the default, so a reset of the criteria
    // shows in the sort as well.
    open('online', {
      domain: 'PERMITTING',
      criteria: { Number: 'BLD', Sort: { isAscending: false, sortField: 'Number' } },
    });
    // Permit is already the domain. Choosing it again must not count as a change, or the user
    // would lose what was typed.
    await pickDomain('Permit');
    expect(searchState().criteria.Number).toBe('BLD');
    await pickDomain('License');
    expect(searchState()).toMatchObject({
      searchMode: 'LICENSING',
      criteria: { Offset: 0, Limit: 100, Sort: { isAscending: true, sortField: '' } },
    });
    expect(await screen.findByLabelText('DBA')).toBeTruthy();
    // Reset changes the domain too, not just the fields: it leaves LICENSING for INSPECTIONS,
    // which the granted inspections privilege makes visible.
    fireEvent.press(screen.getByText('Reset'));
    await waitFor(() => expect(searchState().searchMode).toBe('INSPECTIONS'));
    expect(await screen.findByLabelText('Parent Number')).toBeTruthy();
  });

  it('refuses a criterion too long to search for, and opens no results', async () => {
    grant('Permitting.Permit');
    const events = recordStoreEvents();
    try {
      const view = open('online', { domain: 'PERMITTING', criteria: {} });
      // The limit is tried from both sides: 50000 characters are refused here, and 49999 go
      // through further down.
      fireEvent.changeText(await screen.findByLabelText('Number'), 'B'.repeat(50000));
      fireEvent.press(searchButton()!);
      // The whole list of toasts is compared, so a second message for the same press would fail
      // the test.
      await waitFor(() =>
        expect(events.toasts).toEqual([
          expect.objectContaining({
            type: 'error',
            message: 'A search criterion is too long to search for. Shorten it and search again.',
          }),
        ]),
      );
      expect(view.current()?.name).toBe('SEARCH_INSPECTIONS_SCREEN');
      // One character fewer is searched.
      fireEvent.changeText(screen.getByLabelText('Number'), 'B'.repeat(49999));
      fireEvent.press(searchButton()!);
      await waitFor(() => expect(view.current()?.name).toBe('SEARCH_RESULTS_SCREEN'));
    } finally {
      // Stopped in a finally block so that a failed expectation does not leave the recording
      // running into later tests.
      events.stop();
    }
  });

  it('keeps the focused field clear of the keyboard, and offers Reset as a text button', async () => {
    grant('Permitting.Permit.Inspections');
    open();
    const form = await screen.findByTestId('search-criteria-form');
    // The screen passes neither of these props itself; they come from FormScrollView, so replacing
    // that component with a plain scroll view would lose them.
    expect(form.props).toMatchObject({
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
    await screen.findByText('Reset');
    // The style may be a nested array, so it is flattened before single values are compared.
    const reset = StyleSheet.flatten(screen.getByTestId('search-reset').props.style);
    expect(reset).toMatchObject({ backgroundColor: 'transparent', borderWidth: 0 });
    expect(StyleSheet.flatten(screen.getByText('Reset').props.style).color).toBe(
      themes.colors.secondaryColor,
    );
  });

  it('asks the inspection types again for a chosen module and reads the query back at each focus', async () => {
    grant('Permitting.Permit.Inspections');
    const view = open();
    await pick(await screen.findByRole('button', { name: 'Module type' }), 'License');
    // Both requests reach the stand-in; the later one is the one whose answer counts.
    await waitFor(() =>
      expect(
        asked(`/${API_ENDPOINTS.GET_SEARCH_INSPECTION_TYPES}`)
          .map(request => JSON.stringify(request.query))
          .sort(),
      ).toEqual(['{"EntityType":"Licensing"}', '{}']),
    );
    // The query is changed in the store while the screen is out of focus. LIC-9 can then appear
    // only if the screen reads the saved query again when it comes back.
    view.leave();
    handle.store.dispatch(
      saveSearchQueryState({
        searchMode: 'INSPECTIONS',
        criteria: { ParentNumber: 'LIC-9', ParentType: 'Licensing' },
      }),
    );
    view.comeBack();
    expect(await screen.findByDisplayValue('LIC-9')).toBeTruthy();
  });
});

describe("the Search tab's field names", () => {
  // The language is shared by the tests of this file, so it is put back to English. Otherwise
  // later lookups by English text would fail after the French row.
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  // The domain's Area and the module's Type stand beside an inspection's own Area and Type: a screen
  // reader must hear which is which, while the labels shown stay as they are.
  // So does the floating Search button beside the tab of the same name.
  test.each<['en' | 'fr', string[], string[]]>([
    [
      'en',
      ['Search area', 'Module type', 'Inspection type', 'Inspection area', 'Start search'],
      ['Area *', 'Type', 'Area', 'Search'],
    ],
    [
      'fr',
      [
        'Secteur de recherche',
        'Type de module',
        "Type d'inspection",
        "Secteur d'inspection",
        'Lancer la recherche',
      ],
      ['Secteur *', 'Type', 'Secteur', 'Recherche'],
    ],
  ])('names every field of an inspection search apart, in %s', async (language, names, labels) => {
    await testLanguage.i18n.changeLanguage(language);
    grant('Permitting.Permit.Inspections');
    open();
    // The first name is the domain field, which appears once the privileges are in; the checks
    // after it can then run without waiting.
    await screen.findByRole('button', { name: names[0] });
    for (const name of names) {
      expect(screen.getAllByRole('button', { name })).toHaveLength(1);
    }
    // A visible label may occur more than once, as Search does in the header and on the button, so
    // only its presence is required. The spoken names above must each match exactly one button.
    for (const label of labels) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    // Keeps host nodes only, whose type is a string. Component wrappers carry the same props and
    // would make one button look like several with the same name.
    const buttonNames = screen.UNSAFE_root.findAll(
      node =>
        typeof node.type === 'string' &&
        node.props.accessibilityRole === 'button' &&
        node.props.accessibilityLabel,
    ).map(node => String(node.props.accessibilityLabel));
    // indexOf gives the first position of a name, so the filter keeps second and later
    // occurrences: ['a', 'b', 'a'] would leave ['a']. An empty result means that no name is used
    // twice.
    expect(buttonNames.filter((name, at) => buttonNames.indexOf(name) !== at)).toEqual([]);
  });
});

/**
 * A type is erased before the tests run, so it can be declared below its use. Both fields are
 * optional because a row may give a body without a status.
 */
type RouteReplyLike = { status?: number; body?: unknown };
