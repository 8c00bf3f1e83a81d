/*
 * Checks navigation in three stages: the route names and registry as plain tables, the service
 * functions while no container is mounted, and the rendered root. The mounted tests store a login
 * response or leave it out, render, wait until navigationRef is ready, then drive the app through
 * the service functions or key presses and read the outcome back from navigationRef and the
 * screen. The login response has to be stored before the render, because it decides the opening
 * route. The text language is shared between tests, so those that change it set it back to
 * English.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { writeLoginResponse } from '../api/session';
import { LocalStorage } from '../database/LocalStorage';
import { resetDatabaseForTests } from '../test-support/database';
import { createAppStore, type AppStoreHandle } from '../store/configureAppStore';
import { AppTestProviders } from '../test-support/appProviders';
import { startTestTexts } from '../test-support/texts';
import {
  goBack,
  navigate,
  navigateReplacingRoutes,
  navigationRef,
  NavigationService,
  replace,
  resetTo,
  setParams,
  toggleDrawer,
} from '../routes/navigationService';
import { EnglishTexts } from '../i18n/en';
import { FrenchTexts } from '../i18n/fr';
import { DRAWER_CONTENT_TEST_ID } from '../components/CustomDrawerContent/CustomDrawerContentView';
import { TEST_ID } from '../components/testIds';
import { RootNavigation } from './RootNavigation';
import { NAVIGATION_SCREEN, type RouteName } from '../routes/routeNames';
import { ROOT_ROUTES, screenList, setupScreenNavigation } from './screenRegistry';

/**
 * The order counts here: the list is compared with the entries of NAVIGATION_SCREEN as an array,
 * so a new route belongs at the same position in both.
 */
const EXPECTED_ROUTE_NAMES = [
  'UI_MANUAL_SCREEN',
  'API_LIST_SCREEN',
  'DATABASE_SAMPLE_SCREEN',
  'DATABASE_VIEWER_SCREEN',
  'CALENDAR_SCREEN',
  'INSPECTION_LIST_SCREEN',
  'TABS_ROOT',
  'SEARCH_INSPECTIONS_SCREEN',
  'SEARCH_RESULTS_SCREEN',
  'CREATE_INSPECTIONS_SCREEN',
  'SYNC_INSPECTION_SCREEN',
  'LOGIN_SCREEN',
  'DRAWER_NAVIGATOR',
  'PROPERTY_LIST_SCREEN',
  'INSPECTION_DETAILS_SCREEN',
  'EDIT_INSPECTION_RESULTS_SCREEN',
  'NOTES_SCREEN',
  'MANAGE_NOTES_SCREEN',
  'MANAGE_CORRECTIONS',
  'MANAGE_CODE_REFERENCES',
  'CONTACT_DETAILS_SCREEN',
  'MANAGE_PHONE_SCREEN',
  'MANAGE_EMAIL_SCREEN',
  'MANAGE_POINT_OF_CONTACT_SCREEN',
  'MANAGE_LICENSE_SCREEN',
  'MANAGE_INSPECTION_SCREEN',
  'CODE_ENFORCEMENT_REQUEST_SCREEN',
  'MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN',
  'MANAGE_CODE_ENFORCEMENT_CASE_SCREEN',
  'CANCEL_CODE_ENFORCEMENT_CASE_SCREEN',
  'MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN',
  'MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN',
  'MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN',
  'MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN',
  'MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN',
  'MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN',
  'MANAGE_WORKFLOW_STEP_SCREEN',
  'MANAGE_WORKFLOW_STEP_HOURS_SCREEN',
  'SUBMITTAL_ATTACHMENTS_SCREEN',
  'PARCEL_DETAILS_SCREEN',
  'REPORT_OPTIONS_SCREEN',
  'CODE_ENFORCEMENT_CASE_SCREEN',
  'CE_REQUEST_STUB_SCREEN',
  'LICENSE_STUB_SCREEN',
  'LICENSE_RENEWAL_SCREEN',
  'RECURRING_INSPECTION_STUB_SCREEN',
  'CREATE_CONTACT_SCREEN',
  'CREATE_CONTRACTOR_SCREEN',
  'CREATE_CE_CASE_SCREEN',
  'CREATE_CE_REQUEST_SCREEN',
];
/** The root stack's routes in registration order, with their titles. */
const ROOT_STACK: Array<[string, string]> = [
  ['UI_MANUAL_SCREEN', 'UI Manual Screen'],
  ['API_LIST_SCREEN', 'List Screen'],
  ['DATABASE_SAMPLE_SCREEN', 'Sample Database Screen'],
  ['DATABASE_VIEWER_SCREEN', 'Database Viewer Screen'],
  ['CALENDAR_SCREEN', 'Calendar Screen'],
  ['LOGIN_SCREEN', 'Login Screen'],
  ['DRAWER_NAVIGATOR', 'Drawer Navigator'],
  ['INSPECTION_LIST_SCREEN', 'Inspection List'],
  ['INSPECTION_DETAILS_SCREEN', 'Inspection Details'],
  ['EDIT_INSPECTION_RESULTS_SCREEN', 'Edit Inspection Results'],
  ['NOTES_SCREEN', 'Notes'],
  ['MANAGE_NOTES_SCREEN', 'Manage Note'],
  ['MANAGE_CORRECTIONS', 'Corrections'],
  ['MANAGE_CODE_REFERENCES', 'Code References'],
  ['CONTACT_DETAILS_SCREEN', 'Contact Details'],
  ['MANAGE_PHONE_SCREEN', 'Manage Phone'],
  ['MANAGE_EMAIL_SCREEN', 'Manage Email'],
  ['MANAGE_POINT_OF_CONTACT_SCREEN', 'Manage Point of Contact'],
  ['MANAGE_LICENSE_SCREEN', 'Manage License'],
  ['MANAGE_INSPECTION_SCREEN', 'Add Inspection'],
  ['CODE_ENFORCEMENT_REQUEST_SCREEN', 'Code Enforcement Request'],
  ['MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN', 'Edit Code Enforcement Request'],
  ['MANAGE_CODE_ENFORCEMENT_CASE_SCREEN', 'Edit Enforcement Case'],
  ['CANCEL_CODE_ENFORCEMENT_CASE_SCREEN', 'Cancel Case'],
  ['MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN', 'Edit Reporter'],
  ['MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN', 'Manage Case Contact'],
  ['MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN', 'Manage Violation'],
  ['MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN', 'Manage Citation'],
  ['MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN', 'Manage Item'],
  ['MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN', 'Edit Details'],
  ['MANAGE_WORKFLOW_STEP_SCREEN', 'Manage Workflow Step'],
  ['MANAGE_WORKFLOW_STEP_HOURS_SCREEN', 'Work Hours'],
  ['SUBMITTAL_ATTACHMENTS_SCREEN', 'Submittal Attachments'],
  ['PARCEL_DETAILS_SCREEN', 'Parcel Details'],
  ['REPORT_OPTIONS_SCREEN', 'Report Options'],
  ['CODE_ENFORCEMENT_CASE_SCREEN', 'Enforcement Case'],
  ['CE_REQUEST_STUB_SCREEN', 'CE Request Stub'],
  ['LICENSE_STUB_SCREEN', 'License'],
  ['LICENSE_RENEWAL_SCREEN', 'License Renewal'],
  ['RECURRING_INSPECTION_STUB_SCREEN', 'Recurring Inspection'],
  ['SEARCH_RESULTS_SCREEN', 'Search Results'],
  ['CREATE_CONTACT_SCREEN', 'Create Contact'],
  ['CREATE_CONTRACTOR_SCREEN', 'Create Contractor'],
  ['CREATE_CE_CASE_SCREEN', 'Create Enforcement Case'],
  ['CREATE_CE_REQUEST_SCREEN', 'Create Enforcement Request'],
];
/**
 * Names that exist but live below the root stack: the tab navigator and its four tabs. They
 * explain the two totals, 50 names less these 5 leaving the 45 root routes. A new nested route has
 * to be added here as well, or the registry test expects it in the root stack.
 */
const NOT_ROOT_ROUTES = [
  'TABS_ROOT',
  'PROPERTY_LIST_SCREEN',
  'SEARCH_INSPECTIONS_SCREEN',
  'CREATE_INSPECTIONS_SCREEN',
  'SYNC_INSPECTION_SCREEN',
];

describe('route names and registry', () => {
  it('holds the 50 route names valued by themselves, 45 of them routes of the root stack', () => {
    expect(Object.entries(NAVIGATION_SCREEN)).toEqual(EXPECTED_ROUTE_NAMES.map(name => [name, name]));
    const rootNames = ROOT_ROUTES.map(([route]) => route);
    expect(rootNames).toHaveLength(45);
    // Both sides are sorted because names and registrations follow different orders: LOGIN_SCREEN
    // is twelfth among the names but sixth in the root stack. The next test checks the
    // registration order itself.
    expect([...rootNames].sort()).toEqual(
      EXPECTED_ROUTE_NAMES.filter(name => !NOT_ROOT_ROUTES.includes(name)).sort(),
    );
  });

  it('registers the 45 routes of the root stack in their order, each under its name with its title', () => {
    expect(ROOT_ROUTES).toEqual(ROOT_STACK);
    // Object.keys gives string keys in insertion order, so this also catches a screen list that
    // was assembled in another order than the table.
    expect(Object.keys(screenList)).toEqual(ROOT_STACK.map(([route]) => route));
    for (const [route, title] of ROOT_STACK) {
      expect(screenList[route]).toMatchObject({ name: route, options: { title } });
      // toMatchObject accepts extra properties, so the absence of a tab icon needs an assertion of
      // its own.
      expect(screenList[route].options).not.toHaveProperty('tabBarIcon');
    }
  });

  it('makes one entry keyed by name, with a tab icon only when one is given', () => {
    // Made-up names and empty components are enough, since the function builds an entry from its
    // arguments. The casts only get 'A' and 'B' past the RouteName type.
    const Screen = () => null;
    const icon = () => null;
    expect(setupScreenNavigation('A' as RouteName, Screen, 'Title A')).toEqual({
      A: { component: Screen, name: 'A', options: { title: 'Title A' } },
    });
    expect(setupScreenNavigation('B' as RouteName, Screen, 'Title B', icon).B.options).toEqual({
      title: 'Title B',
      tabBarIcon: icon,
    });
  });
});

describe('navigation service before the container is ready', () => {
  // Each call is wrapped in a function so that it runs inside its test and not while this table is
  // being built.
  it.each([
    ['navigate', () => navigate('LOGIN_SCREEN')],
    ['replace', () => replace('LOGIN_SCREEN')],
    ['resetTo', () => resetTo('LOGIN_SCREEN')],
    ['goBack', () => goBack()],
    ['setParams', () => setParams({ a: 1 })],
    ['toggleDrawer', () => toggleDrawer()],
    ['navigateReplacingRoutes', () => navigateReplacingRoutes('CODE_ENFORCEMENT_CASE_SCREEN')],
  ])('%s does nothing and raises nothing', (_name, call) => {
    // States the precondition first: with a mounted container the calls would really navigate, and
    // a pass would say nothing about the time before it.
    expect(navigationRef.isReady()).toBe(false);
    expect(call).not.toThrow();
  });
});

/**
 * Lists the root stack from bottom to top, so the last name is the screen in front. Nested routes
 * don't appear: on the Home tab this gives just DRAWER_NAVIGATOR, while getCurrentRoute gives
 * PROPERTY_LIST_SCREEN. Call it after untilReady, since the root state is assumed to exist.
 */
function routeNames() {
  return navigationRef.getRootState()!.routes.map(route => route.name);
}

describe('root navigation', () => {
  let handle: AppStoreHandle;
  beforeAll(() => startTestTexts('en'));
  // The reset removes the login response an earlier test stored; without it the case where nothing
  // is stored would open the drawer instead of the login screen.
  beforeEach(async () => {
    await resetDatabaseForTests();
    handle = createAppStore({ connectEvents: false });
  });
  afterEach(() => {
    handle.close();
    jest.useRealTimers();
  });

  // Reads handle when called, so it belongs inside a test, after beforeEach has made that test's
  // store. Anything the opening route depends on must be stored before this call.
  function renderRoot() {
    return render(
      <AppTestProviders store={handle.store} withNavigation>
        <RootNavigation />
      </AppTestProviders>,
    );
  }

  // Waits for the container to mount. Service calls made earlier do nothing and raise nothing, as
  // the block above shows, so a test that skipped this wait would lose its navigation silently.
  async function untilReady() {
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  }

  it('opens the drawer on the Home tab when a login response is stored', async () => {
    await writeLoginResponse({ access_token: 'a', refresh_token: 'r', user_id: 42 });
    renderRoot();
    await untilReady();
    expect(routeNames()).toEqual(['DRAWER_NAVIGATOR']);
    // getCurrentRoute follows the focused route down through the nested navigators, from the
    // drawer through the tabs to the Home tab.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PROPERTY_LIST_SCREEN');
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored text is empty', ''],
    ['the stored text is not readable', '{not json'],
  ])('opens the login screen when %s', async (_label, stored) => {
    // The row with undefined leaves the key unwritten. The others write their text straight to
    // storage, because writeLoginResponse takes a record and could not produce text that fails to
    // parse.
    if (stored !== undefined) {
      await LocalStorage.getInstance().setItem('LOGIN_RESPONSE', stored);
    }
    renderRoot();
    await untilReady();
    expect(routeNames()).toEqual(['LOGIN_SCREEN']);
  });

  it('navigates without a deprecation warning, the parameters reaching the route', async () => {
    await writeLoginResponse({ access_token: 'a' });
    renderRoot();
    await untilReady();
    // The spy starts once the app is ready, so warnings from start-up are not counted. It has no
    // replacement implementation, so warnings are still printed while being recorded.
    const warn = jest.spyOn(console, 'warn');
    try {
      await act(async () => {
        navigate('CE_REQUEST_STUB_SCREEN', { codeEnforcementId: 'CE-9' } as never);
      });
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'CE_REQUEST_STUB_SCREEN',
        params: { codeEnforcementId: 'CE-9' },
      });
      await act(async () => {
        navigate('LOGIN_SCREEN');
      });
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'LOGIN_SCREEN', params: {} });
      // Other warnings are tolerated; just those whose first argument mentions a deprecation fail
      // the test.
      expect(warn.mock.calls.filter(call => String(call[0]).includes('deprecated'))).toEqual([]);
    } finally {
      // Restoring in finally keeps the spy from leaking into later tests when an assertion above
      // fails.
      warn.mockRestore();
    }
  });

  it('rewrites the stack for navigateReplacingRoutes, with the target once on top', async () => {
    await writeLoginResponse({ access_token: 'a' });
    renderRoot();
    await untilReady();
    await act(async () => {
      navigate('CE_REQUEST_STUB_SCREEN', { n: 1 });
      navigate('LOGIN_SCREEN');
      navigate('CE_REQUEST_STUB_SCREEN', { n: 2 });
    });
    // navigate pushes a route that is already lower in the stack instead of returning to it, so
    // the stub stands here twice, with n 1 and n 2. That gives the next call duplicates to remove.
    expect(routeNames()).toEqual([
      'DRAWER_NAVIGATOR',
      'CE_REQUEST_STUB_SCREEN',
      'LOGIN_SCREEN',
      'CE_REQUEST_STUB_SCREEN',
    ]);
    await act(async () => {
      navigateReplacingRoutes('CE_REQUEST_STUB_SCREEN', { n: 3 });
    });
    // Both earlier stubs are gone, the one in the middle as well as the one on top, and a new one
    // with n 3 stands above the login screen.
    expect(routeNames()).toEqual(['DRAWER_NAVIGATOR', 'LOGIN_SCREEN', 'CE_REQUEST_STUB_SCREEN']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ n: 3 });
    await act(async () => {
      // The third argument names further routes to drop: the login screen goes along with the stub
      // holding n 3, leaving the drawer and the new stub.
      navigateReplacingRoutes('CE_REQUEST_STUB_SCREEN', { n: 4 }, ['LOGIN_SCREEN']);
    });
    expect(routeNames()).toEqual(['DRAWER_NAVIGATOR', 'CE_REQUEST_STUB_SCREEN']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'CE_REQUEST_STUB_SCREEN',
      params: { n: 4 },
    });
    // The stub on screen: its header and its notice.
    expect(screen.getAllByText('Code Enforcement Request')).toHaveLength(2);
    await act(async () => {
      goBack();
    });
    // Going back pops the stub and uncovers the drawer, whose focused tab is still Home.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PROPERTY_LIST_SCREEN');
  });

  it('sets parameters on the focused tab only, resets to the login screen from a tab, and cannot go back from there', async () => {
    await writeLoginResponse({ access_token: 'a' });
    renderRoot();
    await untilReady();
    await act(async () => {
      // The nested screen and params lead down one navigator at a time: the drawer, its TABS_ROOT,
      // then the sync tab. The innermost params are the ones the tab receives.
      navigate('DRAWER_NAVIGATOR', {
        screen: 'TABS_ROOT',
        params: { screen: 'SYNC_INSPECTION_SCREEN', params: { isQuickSync: true, startDate: 's' } },
      });
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('SYNC_INSPECTION_SCREEN');
    await act(async () => {
      setParams({ isQuickSync: false });
    });
    // setParams merges into the existing parameters: isQuickSync turns from true to false, while
    // startDate, which was not passed, keeps its value.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isQuickSync: false, startDate: 's' });
    await act(async () => {
      toggleDrawer();
    });
    await act(async () => {
      resetTo('LOGIN_SCREEN');
    });
    // The reset replaces the root stack although the call was made with a nested tab focused.
    expect(navigationRef.getRootState()!.routes.map(route => route.name)).toEqual(['LOGIN_SCREEN']);
    await act(async () => {
      // The login screen is the sole route, so goBack has nothing to pop and must not throw. The
      // replace after it then swaps that route, leaving one entry and not two.
      goBack();
      replace('DRAWER_NAVIGATOR');
    });
    expect(routeNames()).toEqual(['DRAWER_NAVIGATOR']);
  });

  it('keeps the drawer closed to swipes and opens it only through toggleDrawer', async () => {
    await writeLoginResponse({ access_token: 'a' });
    renderRoot();
    await untilReady();
    // The drawer's own state hangs on the first root route. An open drawer shows as a history
    // entry of type 'drawer' with status 'open'; a closed one has no such entry, and the history
    // may be absent altogether.
    const drawerState = () =>
      navigationRef.getRootState()!.routes[0].state as { history?: Array<{ type: string; status?: string }> };
    expect(
      drawerState().history?.some(entry => entry.type === 'drawer' && entry.status === 'open') ?? false,
    ).toBe(false);
    await act(async () => {
      NavigationService.toggleDrawer();
    });
    expect(drawerState().history?.some(entry => entry.type === 'drawer' && entry.status === 'open')).toBe(
      true,
    );
  });

  it('opens no drawer from a tab: its header shows the app mark, no menu; the tabs reach the drawer’s four destinations', async () => {
    await writeLoginResponse({ access_token: 'a' });
    renderRoot();
    await untilReady();
    // A function rather than a value, because the navigation state has to be read afresh after
    // every press.
    const drawerOpen = () =>
      (
        navigationRef.getRootState()!.routes[0].state as {
          history?: Array<{ type: string; status?: string }>;
        }
      ).history?.some(entry => entry.type === 'drawer' && entry.status === 'open') ?? false;
    // The bottom bar's tabs, in the order of the drawer's items.
    const steps: Array<[string, string]> = [
      ['Search', 'SEARCH_INSPECTIONS_SCREEN'],
      ['Create', 'CREATE_INSPECTIONS_SCREEN'],
      ['Sync', 'SYNC_INSPECTION_SCREEN'],
      ['Home', 'PROPERTY_LIST_SCREEN'],
    ];
    // The app opens on Home, so Home comes last: that way each press has to change the tab, and
    // none passes because its route was already in front.
    for (const [label, route] of steps) {
      await act(async () => {
        // The tab role picks the bar's button, as the drawer carries the same words as labels.
        fireEvent.press(screen.getByRole('tab', { name: label }));
      });
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      expect(screen.queryAllByLabelText('Open menu')).toHaveLength(0);
      // The headers' app marks, the tab's in front among them: pressing one opens nothing.
      const marks = screen
        .getAllByTestId(TEST_ID.ICON_COMPONENT, { includeHiddenElements: true })
        .filter(icon => icon.props.importantForAccessibility === 'no-hide-descendants');
      // Without this check an empty list would let the presses below pass without pressing
      // anything.
      expect(marks.length).toBeGreaterThan(0);
      await act(async () => {
        marks.forEach(mark => fireEvent.press(mark));
      });
      expect(drawerOpen()).toBe(false);
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    }
  });

  it.each([
    ['en' as const, EnglishTexts],
    ['fr' as const, FrenchTexts],
  ])('opens the request stub on the coming-soon notice titled as its header (%s)', async (language, texts) => {
    // The language is set before rendering, so the screens come up with these texts from the
    // start.
    await startTestTexts(language);
    await writeLoginResponse({ access_token: 'a' });
    renderRoot();
    await untilReady();
    await act(async () => {
      navigate('CE_REQUEST_STUB_SCREEN', { codeEnforcementId: 'CE-1' } as never);
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'CE_REQUEST_STUB_SCREEN',
      params: { codeEnforcementId: 'CE-1' },
    });
    // The header and the notice both carry the title; the notice keeps the kit's description.
    expect(screen.getAllByText(texts.codeEnforcementRequest)).toHaveLength(2);
    // The route's title takes the place of the kit's general heading, while its description stays.
    expect(screen.queryByText(texts.comingSoon)).toBeNull();
    expect(screen.getByText(texts.comingSoonDescription)).toBeTruthy();
    // English is set once for the whole block, so the language has to be put back for the tests
    // that follow.
    await startTestTexts('en');
  });

  it('shows the tabs in French', async () => {
    await startTestTexts('fr');
    await writeLoginResponse({ access_token: 'a' });
    renderRoot();
    await untilReady();
    // The tab bar names the tabs in the language in force; the drawer keeps its fixed English labels,
    // and they stand nowhere but in the drawer.
    for (const label of ['Accueil', 'Recherche', 'Créer', 'Synchroniser']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    // The drawer is closed at this point, so its content is found only when hidden elements are
    // included.
    const drawer = screen.getByTestId(DRAWER_CONTENT_TEST_ID, { includeHiddenElements: true });
    for (const english of ['Home', 'Search', 'Create', 'Sync']) {
      const everywhere = screen.queryAllByText(english, { includeHiddenElements: true });
      const inDrawer = within(drawer).queryAllByText(english, { includeHiddenElements: true });
      expect(inDrawer.length).toBeGreaterThan(0);
      // Equal counts mean that no occurrence lies outside the drawer. If the tab bar still said
      // Home, the whole screen would count one more than the drawer; the check above rules out an
      // equality of 0 and 0.
      expect(everywhere).toHaveLength(inDrawer.length);
    }
    await startTestTexts('en');
  });
});
