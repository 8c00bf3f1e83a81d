import { Text } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthorizationLevel } from '../../config/privileges';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import {
  createCaseScreenStore,
  probeParams,
  quietActWarnings,
  renderCaseScreens,
  setCasePermissions,
  setCasePrivilegeLevel,
  withCaseScreenBackOffice,
} from '../../test-support/caseScreens';
import { setMode, type TestStore } from '../../test-support/store';
import { startTestTexts } from '../../test-support/texts';
import {
  BARE_CASE_ID,
  CASE_PRIVILEGE_SERVER_NAMES,
  CASE_SCREEN_CASES,
  CLOSED_CASE_ID,
  OPEN_CASE_ID,
} from '../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from './CodeEnforcementCaseScreen';
import { caseStatusLabel, mapTabIndexToCurrentList } from './useCodeEnforcementCaseScreen';
import { getCodeEnforcementCaseTabKeys } from '../../config/recordTabConfig';

const api = withCaseScreenBackOffice({ shareDatabase: true });
quietActWarnings();
let handle: TestStore;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createCaseScreenStore();
});
afterEach(() => handle.close());

const CASE_ROUTE = NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN;

function openCase(params: Record<string, unknown>, mode: 'online' | 'offline' = 'online') {
  handle.store.dispatch(setMode(mode));
  return renderCaseScreens({
    store: handle.store,
    screens: { [CASE_ROUTE]: CodeEnforcementCaseScreen },
    initialRoute: CASE_ROUTE,
    params,
  });
}

const ONLINE_TABS = [
  'Main',
  'Contacts',
  'Workflow Steps',
  'Location',
  'Details',
  'Items',
  'Violations',
  'Citations',
  'History',
  'Associations',
];
const OFFLINE_TABS = ONLINE_TABS.filter(title => title !== 'Location' && title !== 'Associations');

const tabTitles = () => screen.getAllByRole('tab').map(tab => tab.findByType(Text).props.children);
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter(tab => tab.props.accessibilityState?.selected)
    .map(tab => tab.findByType(Text).props.children);

const caseLoaded = () => screen.findByText('Grass over two feet along the fence line.');

describe.each(['online', 'offline'] as const)('an open case %s', mode => {
  it('shows its header, the tabs of the mode and the Main tab with the links to its request and parent', async () => {
    openCase({ codeEnforcementId: OPEN_CASE_ID, caseNumber: 'CE-24-0101' }, mode);
    await caseLoaded();
    expect(screen.getByText('Overgrown Lot')).toBeTruthy();
    expect(screen.getByText('CE-24-0101')).toBeTruthy();
    expect(screen.getByText('NOTICE ISSUED')).toBeTruthy();
    expect(tabTitles()).toEqual(mode === 'online' ? ONLINE_TABS : OFFLINE_TABS);
    expect(selectedTab()).toEqual(['Main']);
    expect(screen.getByText('03/04/2024')).toBeTruthy();
    fireEvent.press(screen.getByText('CR-24-0007'));
    expect(probeParams(NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN)).toEqual({
      id: 'cr-7',
      caseRequestId: 'cr-7',
      caseNumber: 'CR-24-0007',
    });
  });

  it.each([
    [
      'the case editor from Edit',
      () => screen.getByText('Edit'),
      NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN,
      { id: OPEN_CASE_ID, codeEnforcementId: OPEN_CASE_ID, caseNumber: 'CE-24-0101', type: 'Overgrown Lot' },
    ],
    [
      'the notes',
      () => screen.getByTestId('ce-case-notes'),
      NAVIGATION_SCREEN.NOTES_SCREEN,
      {
        noteType: 'Enforcement Case',
        parentId: OPEN_CASE_ID,
        entityId: OPEN_CASE_ID,
        modelType: 'Code Enforcement Case',
        parentNumber: 'CE-24-0101',
        editable: true,
        notesList: [],
      },
    ],
    [
      'the cancel screen',
      () => screen.getByTestId('ce-case-cancel'),
      NAVIGATION_SCREEN.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN,
      { codeEnforcementId: OPEN_CASE_ID, caseNumber: 'CE-24-0101', typeId: 'ct-1' },
    ],
  ] as const)('opens %s with the case it shows', async (_label, target, route, expected) => {
    openCase({ codeEnforcementId: OPEN_CASE_ID }, mode);
    await caseLoaded();
    fireEvent.press(target());
    const params = probeParams(route);
    expect(params).toMatchObject(expected);
    if (route === NAVIGATION_SCREEN.NOTES_SCREEN) {
      // The local row id offline; a case read from the server has none.
      expect(mode === 'offline' ? typeof params.id : params.id).toBe(mode === 'offline' ? 'string' : null);
    }
  });
});

describe('the tab a caller asks for', () => {
  it.each([
    ['online', 8, 'History'],
    ['offline', 8, 'History'],
    ['online', 3, 'Location'],
    ['offline', 3, 'Details'],
    ['offline', 9, null],
    ['online', 12, null],
    ['online', -1, 'Main'],
    ['online', 'two', 'Main'],
  ] as const)('%s with tabIndex %p selects %p', async (mode, tabIndex, expected) => {
    openCase({ codeEnforcementId: OPEN_CASE_ID, tabIndex }, mode);
    await waitFor(() => expect(screen.queryAllByRole('tab').length).toBeGreaterThan(0));
    await waitFor(() => expect(selectedTab()).toEqual(expected === null ? [] : [expected]));
    if (expected === null) {
      // Nothing highlighted: the main content shows.
      await caseLoaded();
    }
  });

  it.each([
    [8, getCodeEnforcementCaseTabKeys(false), 7],
    [3, getCodeEnforcementCaseTabKeys(false), null],
    [9, getCodeEnforcementCaseTabKeys(false), null],
    [10, getCodeEnforcementCaseTabKeys(true), 10],
    [2, getCodeEnforcementCaseTabKeys(false), 2],
  ])('maps position %i of the online list to %p', (tabIndex, list, expected) => {
    expect(mapTabIndexToCurrentList(tabIndex, list)).toBe(expected);
  });
});

describe('what the user may do', () => {
  const withOpenCaseState = (StatusState: string) => () =>
    api
      .routes()
      .setCases(
        CASE_SCREEN_CASES.map(record => (record.Id === OPEN_CASE_ID ? { ...record, StatusState } : record)),
      );
  // The file shares one synced database: only the server's answer changes.
  const withPrivilegeAt = (serverName: string, level: AuthorizationLevel) => () =>
    setCasePrivilegeLevel(api.backOffice(), serverName, level);
  const nothing = () => undefined;

  // Edit (the header's and the reporter's) and Cancel each need the case open and their privilege.
  it.each([
    ['an open case', true, true, { codeEnforcementId: OPEN_CASE_ID }, nothing],
    ['a closed case', false, false, { codeEnforcementId: CLOSED_CASE_ID }, nothing],
    [
      'a case just cancelled',
      false,
      false,
      { codeEnforcementId: OPEN_CASE_ID, caseLifecycleStatusState: 'Cancelled' },
      nothing,
    ],
    [
      'a case whose state reads "closed" in small letters',
      true,
      true,
      { codeEnforcementId: OPEN_CASE_ID },
      withOpenCaseState('closed'),
    ],
    [
      'a user who may only read cases',
      false,
      true,
      { codeEnforcementId: OPEN_CASE_ID },
      withPrivilegeAt('CodeEnforcement.Case', AuthorizationLevel.READ),
    ],
    [
      'a user without the cancel privilege',
      true,
      false,
      { codeEnforcementId: OPEN_CASE_ID },
      withPrivilegeAt('CodeEnforcement.Case.Main.CancelCase', AuthorizationLevel.NONE),
    ],
  ] as const)('for %s, offers Edit: %p, Cancel: %p', async (_label, edit, cancel, params, arrange) => {
    arrange();
    openCase(params);
    await screen.findByTestId('ce-case-notes');
    expect(screen.queryByText('Edit') !== null).toBe(edit);
    expect(screen.queryByTestId('ce-case-cancel') !== null).toBe(cancel);
    // The tab bar also has a "Location" tab: the section headline is the last of the texts.
    fireEvent.press(screen.getAllByText('Reporter').pop()!);
    await screen.findByText(/Anonymous/);
    expect(screen.queryByTestId('ce-case-edit-reporter') !== null).toBe(edit);
  });

  it('shows the refusal without the read privilege, online and offline', async () => {
    setCasePermissions(
      api.backOffice(),
      CASE_PRIVILEGE_SERVER_NAMES.filter(name => name !== 'CodeEnforcement.Case'),
    );
    const view = openCase({ codeEnforcementId: OPEN_CASE_ID });
    expect(await screen.findByText('Contact your administrator to request access')).toBeTruthy();
    view.unmount();
    handle.close();
    // Offline, with no privileges loaded, the local permissions of the sync decide: they hold it.
    handle = createCaseScreenStore();
    openCase({ codeEnforcementId: OPEN_CASE_ID }, 'offline');
    await caseLoaded();
  });

  it.each([
    ['online', {}],
    ['offline', {}],
    ['online', { codeEnforcementId: 'ce-unknown' }],
    ['offline', { codeEnforcementId: 'ce-unknown' }],
  ] as const)('says the case is not found %s for %p', async (mode, params) => {
    openCase(params, mode);
    expect(await screen.findByText('Case not found')).toBeTruthy();
  });

  it('reaches an offline case by its number when no case has the id', async () => {
    openCase({ codeEnforcementId: 'local-9', caseNumber: 'CE-24-0101' }, 'offline');
    await caseLoaded();
  });

  it('never shows an answer for another case: the spinner stays', async () => {
    api
      .routes()
      .setAnswer('GET', 'GET_CODE_ENFORCEMENT', { Data: { Id: BARE_CASE_ID, Number: 'CE-24-0103' } });
    openCase({ codeEnforcementId: OPEN_CASE_ID });
    await waitFor(() => expect(api.routes().received('GET', 'GET_CODE_ENFORCEMENT')).toHaveLength(1));
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.getByTestId('ce-case-loading')).toBeTruthy();
    expect(screen.queryByText('CE-24-0103')).toBeNull();
  });
});

describe('a case opened from an inspection assignment', () => {
  const currentItem = {
    assignment: {
      AssignmentType: 'Inspection',
      OccurrenceId: 'occ-7',
      Status: 'Scheduled',
      Type: 'Overgrown Lot',
    },
    inspection: { Type: 'Follow-up', ContextParentId: OPEN_CASE_ID },
  };

  it.each(['online', 'offline'] as const)(
    'shows the assignment status %s and offers the assignment results',
    async mode => {
      openCase({ codeEnforcementId: OPEN_CASE_ID, currentItem }, mode);
      await caseLoaded();
      expect(screen.getByText('SCHEDULED')).toBeTruthy();
      fireEvent.press(screen.getByTestId('EDIT_INSPECTIONS_FAB'));
      expect(probeParams(NAVIGATION_SCREEN.EDIT_INSPECTION_RESULTS_SCREEN)).toEqual({ currentItem });
    },
  );

  it('shows the case status for another kind of assignment online, and the assignment status offline', () => {
    const input = { assignmentStatus: 'Pending', assignmentType: 'CodeEnforcement', status: ' Open ' };
    expect(caseStatusLabel({ ...input, online: true })).toBe('Open');
    expect(caseStatusLabel({ ...input, online: false })).toBe('Pending');
    expect(caseStatusLabel({ ...input, online: true, status: { Name: ' Named ' } })).toBe('Named');
    expect(caseStatusLabel({ ...input, online: true, status: undefined })).toBe('Pending');
  });
});

describe('a case opened afresh from its browser address', () => {
  // What the address of a case opened from the work list brings back: its texts, without the
  // work-list item it was handed.
  const fromAddress = {
    codeEnforcementId: OPEN_CASE_ID,
    id: OPEN_CASE_ID,
    caseNumber: 'CE-24-0101',
    type: 'Overgrown Lot',
    parentType: 'CodeEnforcement',
    assignmentStatus: 'Scheduled',
  };

  it.each(['online', 'offline'] as const)(
    'loads the case by its id %s, without the assignment results',
    async mode => {
      openCase(fromAddress, mode);
      await caseLoaded();
      expect(screen.queryByTestId('EDIT_INSPECTIONS_FAB')).toBeNull();
    },
  );

  it('shows the work-list status the address carried offline', async () => {
    openCase(fromAddress, 'offline');
    await caseLoaded();
    expect(screen.getByText('SCHEDULED')).toBeTruthy();
  });
});

describe('reloads', () => {
  it('loads the case again when the screen regains focus', async () => {
    const view = openCase({ codeEnforcementId: OPEN_CASE_ID });
    await caseLoaded();
    const calls = api.routes().received('GET', 'GET_CODE_ENFORCEMENT').length;
    view.navigate(NAVIGATION_SCREEN.NOTES_SCREEN, {});
    view.goBack();
    await caseLoaded();
    expect(api.routes().received('GET', 'GET_CODE_ENFORCEMENT').length).toBe(calls + 1);
  });

  it('rebuilds below the header and starts on Main when a new reload key arrives', async () => {
    const view = openCase({ codeEnforcementId: OPEN_CASE_ID });
    await caseLoaded();
    fireEvent.press(screen.getByText('Violations'));
    expect(await screen.findByTestId('ce-case-violations-tab')).toBeTruthy();
    act(() => view.ref.dispatch(CommonActions.setParams({ shellReloadKey: '1700000000000' })));
    await caseLoaded();
    expect(selectedTab()).toEqual(['Main']);
  });
});
