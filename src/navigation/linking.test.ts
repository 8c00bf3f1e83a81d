/*
 * Checks the browser addresses in both directions, state to path and path to state, by calling the
 * linking's functions directly with no navigator mounted. It then covers the held start address,
 * using hand-made container references, and the listener that guards the sign-in screen. A linking
 * treats the first path it parses as the page's own, so tests of later parsing go through
 * `linked()`, which uses up that first call, while tests of the start address build their own
 * linking.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { NAVIGATION_SCREEN as R } from '../routes/routeNames';
import { createWebLinking, INCOMPLETE_PARAMS, routePath } from './linking';

/**
 * These routes are nested under the drawer in the linking's config and left out of its root
 * screens, so states in these tests must nest them the same way.
 */
const TAB_ROUTES = [
  R.PROPERTY_LIST_SCREEN,
  R.SEARCH_INSPECTIONS_SCREEN,
  R.CREATE_INSPECTIONS_SCREEN,
  R.SYNC_INSPECTION_SCREEN,
];

/**
 * Builds a new linking per call, because whether the start address was taken is remembered inside
 * each one.
 */
function linked() {
  // The `true` turns linking on whatever platform the tests run as; the default follows
  // `Platform.OS`.
  const web = createWebLinking(Object.values(R), TAB_ROUTES, true);
  const { getPathFromState, getStateFromPath, config } = web.linking;
  // The page's own address is read once at the start and held; later reads are Back, Forward, links.
  getStateFromPath!('/', config);
  return {
    web,
    path: (state: PartialState<NavigationState>) => getPathFromState!(state as never, config),
    state: (path: string) => getStateFromPath!(path, config),
  };
}

/**
 * No level carries an `index`, so the last route counts as focused, here the only one.
 */
const tabs = (tab: string) => ({
  routes: [
    {
      name: R.DRAWER_NAVIGATOR,
      state: { routes: [{ name: R.TABS_ROOT, state: { routes: [{ name: tab }] } }] },
    },
  ],
});
/**
 * The shape of a screen opened over the tabs: index 1 puts the focus on the screen, with the
 * drawer beneath it.
 */
const over = (name: string, params: object) => ({
  index: 1,
  routes: [tabs(R.PROPERTY_LIST_SCREEN).routes[0], { name, params }],
});

describe('the browser addresses of the screens', () => {
  it.each([
    [R.CODE_ENFORCEMENT_CASE_SCREEN, 'code-enforcement-case'],
    [R.MANAGE_CORRECTIONS, 'manage-corrections'],
    [R.SYNC_INSPECTION_SCREEN, 'sync-inspection'],
    [R.LICENSE_STUB_SCREEN, 'license'],
    [R.RECURRING_INSPECTION_STUB_SCREEN, 'recurring-inspection'],
    [R.CE_REQUEST_STUB_SCREEN, 'ce-request'],
  ])('names %s by %s', (name, path) => {
    // The suffixes go in order: LICENSE_STUB_SCREEN loses _SCREEN, and only then does _STUB stand
    // at the end where its pattern can match, leaving "license". A name with neither suffix, such
    // as MANAGE_CORRECTIONS, is only lowercased and hyphenated.
    expect(routePath(name)).toBe(path);
  });

  it('gives every route an address of its own', () => {
    const paths = Object.keys(R).map(routePath);
    // The set drops duplicates, so a smaller size means two routes share an address. Stripping
    // suffixes makes that possible: X_SCREEN and X_STUB_SCREEN would both become "x".
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each<[string, PartialState<NavigationState>, string]>([
    ['a tab', tabs(R.SYNC_INSPECTION_SCREEN) as never, '/sync-inspection'],
    [
      'a screen over the tabs, its texts and flags in the query',
      over(R.CODE_ENFORCEMENT_CASE_SCREEN, {
        codeEnforcementId: 'ce-0001',
        caseNumber: 'CE 1/2',
        editable: false,
      }) as never,
      '/code-enforcement-case?codeEnforcementId=ce-0001&caseNumber=CE%201%2F2&editable=false',
    ],
    [
      'a screen handed a record, marked as such',
      over(R.INSPECTION_LIST_SCREEN, { selectedInspectionData: { address: '1 Quay St', data: [] } }) as never,
      `/inspection-list?${INCOMPLETE_PARAMS}=1`,
    ],
  ])('gives %s its own address', (_what, state, path) => {
    // The drawer and the tabs root add no path segment, so a tab's address is its own name alone.
    // The flag `false` is written as text, while the record object is dropped and leaves only the
    // mark.
    expect(linked().path(state)).toBe(path);
  });

  it('reopens a screen of texts over the tabs, its flags as flags', () => {
    const state = linked().state('/code-enforcement-case?codeEnforcementId=ce-0001&editable=false');
    expect(state?.routes.map(route => route.name)).toEqual([
      R.DRAWER_NAVIGATOR,
      R.CODE_ENFORCEMENT_CASE_SCREEN,
    ]);
    expect(state?.index).toBe(1);
    // The query yields the text "false"; it must come back as a boolean, since the text would
    // count as true in a condition.
    expect(state?.routes[1].params).toEqual({ codeEnforcementId: 'ce-0001', editable: false });
  });

  it('opens the tabs for a screen whose records its address could not carry', () => {
    const state = linked().state(`/inspection-list?${INCOMPLETE_PARAMS}=1`);
    expect(state?.routes.map(route => route.name)).toEqual([R.DRAWER_NAVIGATOR]);
    // The drawer is given no nested state, so the tab navigator starts on its own initial tab.
    expect(state?.routes[0].state).toBeUndefined();
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'the inspection details as the app wrote them',
      `/inspection-details?id=hdr-1&${INCOMPLETE_PARAMS}=1`,
      R.INSPECTION_DETAILS_SCREEN,
      { id: 'hdr-1' },
    ],
    [
      'the inspection details by their id alone',
      '/inspection-details?id=hdr-1',
      R.INSPECTION_DETAILS_SCREEN,
      { id: 'hdr-1' },
    ],
    [
      'an enforcement case opened from the work list',
      `/code-enforcement-case?codeEnforcementId=ce-0001&id=ce-0001&caseNumber=CE-1&assignmentStatus=Open&${INCOMPLETE_PARAMS}=1`,
      R.CODE_ENFORCEMENT_CASE_SCREEN,
      { codeEnforcementId: 'ce-0001', id: 'ce-0001', caseNumber: 'CE-1', assignmentStatus: 'Open' },
    ],
    [
      'an enforcement case by its other id',
      `/code-enforcement-case?id=ce-0001&${INCOMPLETE_PARAMS}=1`,
      R.CODE_ENFORCEMENT_CASE_SCREEN,
      { id: 'ce-0001' },
    ],
    [
      'an enforcement request opened from the work list',
      `/code-enforcement-request?id=cr-7&caseRequestId=cr-7&type=Noise&${INCOMPLETE_PARAMS}=1`,
      R.CODE_ENFORCEMENT_REQUEST_SCREEN,
      { id: 'cr-7', caseRequestId: 'cr-7', type: 'Noise' },
    ],
  ])(
    'opens %s over the tabs from its address: the screen finds its record again by the id',
    (_what, address, name, params) => {
      // A marked address still opens its screen when it carries one non-blank id listed for that
      // route, and any one of the listed ids is enough. The unmarked address opens without that
      // check.
      const state = linked().state(address);
      expect(state?.routes.map(route => route.name)).toEqual([R.DRAWER_NAVIGATOR, name]);
      expect(state?.index).toBe(1);
      // The exact comparison also proves that the mark is stripped before the parameters reach the
      // screen.
      expect(state?.routes[1].params).toEqual(params);
    },
  );

  it.each([
    ['inspection details without an id', `/inspection-details?${INCOMPLETE_PARAMS}=1`],
    ['inspection details with a blank id', `/inspection-details?id=%20&${INCOMPLETE_PARAMS}=1`],
    [
      'an enforcement case with its number only',
      `/code-enforcement-case?caseNumber=CE-1&${INCOMPLETE_PARAMS}=1`,
    ],
    [
      'an enforcement request by another screen’s id',
      `/code-enforcement-request?codeEnforcementId=ce-1&${INCOMPLETE_PARAMS}=1`,
    ],
    ['a contact handed its row', `/contact-details?contactId=c-1&inspectionId=i-1&${INCOMPLETE_PARAMS}=1`],
    ['the results editor handed its work-list item', `/edit-inspection-results?${INCOMPLETE_PARAMS}=1`],
    [
      'a case child editor handed its record',
      `/manage-code-enforcement-reporter?codeEnforcementId=ce-1&${INCOMPLETE_PARAMS}=1`,
    ],
  ])('opens the tabs for %s: the address cannot bring back what the screen was handed', (_what, address) => {
    // `%20` decodes to a space, which trimming empties, so it counts as no id. The ids accepted
    // are listed per route: `codeEnforcementId` serves the case but not the request, and the
    // contact has no entry at all, so its ids do not help.
    const state = linked().state(address);
    expect(state?.routes.map(route => route.name)).toEqual([R.DRAWER_NAVIGATOR]);
  });

  it('gives a case handed its work-list item an address that opens it again by its id', () => {
    const { path, state } = linked();
    const address = path(
      over(R.CODE_ENFORCEMENT_CASE_SCREEN, {
        codeEnforcementId: 'ce-0001',
        caseNumber: 'CE-1',
        currentItem: { assignment: { AssignmentType: 'CodeEnforcement' } },
        tabIndex: 0,
      }) as never,
    );
    // Both the object and the number `tabIndex` are left out, since only texts and flags are
    // carried, yet the mark is written once.
    expect(address).toBe(
      `/code-enforcement-case?codeEnforcementId=ce-0001&caseNumber=CE-1&${INCOMPLETE_PARAMS}=1`,
    );
    expect(state(address)?.routes[1]).toMatchObject({
      name: R.CODE_ENFORCEMENT_CASE_SCREEN,
      params: { codeEnforcementId: 'ce-0001', caseNumber: 'CE-1' },
    });
  });

  it('holds the page’s own address until a signed-in user’s tabs are shown, then opens it over them', () => {
    const web = createWebLinking(Object.values(R), TAB_ROUTES, true);
    // The first parse answers undefined even for a valid address, so the container starts without
    // it and the screen waits for `openStartAddress`.
    expect(
      web.linking.getStateFromPath!('/code-enforcement-case?codeEnforcementId=ce-0001', web.linking.config),
    ).toBeUndefined();
    const navigate = jest.fn();
    // Has just what the opening touches. No persistence was passed to the linking, so no kept
    // stack is looked for and the address itself is opened.
    const ref = {
      isReady: () => true,
      getRootState: () => ({
        routeNames: [R.DRAWER_NAVIGATOR, R.LOGIN_SCREEN, R.CODE_ENFORCEMENT_CASE_SCREEN],
      }),
      navigate,
      addListener: jest.fn(),
    };
    web.openStartAddress(ref as never);
    expect(navigate.mock.calls).toEqual([[R.CODE_ENFORCEMENT_CASE_SCREEN, { codeEnforcementId: 'ce-0001' }]]);
    // Once: a later sign-in of the same page opens nothing.
    web.openStartAddress(ref as never);
    // The first opening cleared the held state, so the second finds no target.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('waits for the container before it opens the address, and opens nothing that is not a screen', () => {
    const web = createWebLinking(Object.values(R), TAB_ROUTES, true);
    // The path matches no configured screen, so the state held for the start is undefined.
    web.linking.getStateFromPath!('/no-such-screen', web.linking.config);
    const listeners: Array<() => void> = [];
    const navigate = jest.fn();
    const ref = {
      isReady: () => false,
      getRootState: () => ({ routeNames: [R.DRAWER_NAVIGATOR, R.LOGIN_SCREEN] }),
      navigate,
      // Stores the listener instead of calling it, so the test decides when the container becomes
      // ready.
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    web.openStartAddress(ref as never);
    expect(listeners).toHaveLength(1);
    // Plays the ready event; with nothing held there is no target to navigate to.
    listeners[0]();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the sign-in screen in the browser', () => {
  // The columns are the route's name, the action that would remove it, and whether the removal
  // must be prevented, after a flag for linking being enabled.
  it.each<[string, boolean, string, string, boolean]>([
    ['a sign-in replaces it', true, R.LOGIN_SCREEN, 'REPLACE', false],
    ['Back or Forward to the ended session resets it', true, R.LOGIN_SCREEN, 'RESET', true],
    ['Back pops it', true, R.LOGIN_SCREEN, 'GO_BACK', true],
    ['another screen goes as it always does', true, R.CODE_ENFORCEMENT_CASE_SCREEN, 'RESET', false],
    ['on a device nothing changes', false, R.LOGIN_SCREEN, 'RESET', false],
  ])('%s', (_what, enabled, name, type, kept) => {
    const { screenListeners } = createWebLinking(Object.values(R), TAB_ROUTES, enabled);
    const preventDefault = jest.fn();
    // For another screen, or with linking off, the listeners are an empty object, so `?.` skips
    // the call and the count stays 0. On the sign-in screen every action type but REPLACE is
    // prevented.
    screenListeners({ route: { name } }).beforeRemove?.({ data: { action: { type } }, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});
