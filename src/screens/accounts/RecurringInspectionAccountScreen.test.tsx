/*
 * Drives the recurring account screen against a simulated back office and a real store, online,
 * offline and without the right to read. A test signs in, which loads privileges and the
 * parcel-based setting, then opens the screen in a mode and acts through the helpers for sections
 * and tabs. Navigation is checked by reading the parameters that the opened route prints as text.
 * The order matters: server answers and settings have to be in place before the sign-in or opening
 * that reads them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getPrivilegesState, privilegesApiRequest } from '../../store/privileges/slice';
import { getRecurringInspectionState } from '../../store/recurring-inspection/slice';
import { ACCOUNT_INSPECTION_PRIVILEGES, withAccountScreens } from '../../test-support/accountScreens';
import { authorized } from '../../test-support/notes';
import { renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { clearJurisdictionParcelBased, isJurisdictionParcelBased } from '../../utils/parcelBased';
import { STAND_IN_TIME_ZONE } from '../../../tools/backOffice/fixtures';
import {
  CURRENT_INTERVAL_ID,
  RECURRING_FLAGGED_ONLY_ID,
  RECURRING_ID,
  RECURRING_WITHOUT_CURRENT_ID,
} from '../../../tools/backOffice/routes/accountFixtures';
import { installReportsRoutes } from '../../../tools/backOffice/routes/reports';
import { RecurringInspectionStubScreen } from './RecurringInspectionAccountScreen';

const office = withAccountScreens();

/** What the jurisdiction answers for its parcel-based setting when the user signs in. */
let parcelBasedSetting = 'Yes';

// Runs before the beforeEach of a describe block, so the settings route is in place when that
// block signs in.
beforeEach(() => {
  parcelBasedSetting = 'Yes';
  office.sync().backOffice.setRoute({
    method: 'GET',
    path: '/v1.0/jurisdictions/mobile/jurisdiction-values',
    requiresToken: true,
    // A function, so the setting is read when the request arrives: a test can assign 'No' and sign
    // in again without replacing the route.
    reply: () => ({
      status: 200,
      body: [
        { Name: 'TimeZone', Value: STAND_IN_TIME_ZONE, GroupName: 'General', ValueType: 'Text' },
        {
          Name: 'ParcelBasedJurisdiction',
          Value: parcelBasedSetting,
          GroupName: 'General',
          ValueType: 'Text',
        },
      ],
    }),
  });
  // The report lists only: the intervals' contacts stay the account fixture's.
  installReportsRoutes(office.sync().backOffice, { contactPaths: [] });
});
// The parcel-based flag is read without the store, so a new store would not reset it; left alone,
// it would carry over into the next test.
afterEach(() => clearJurisdictionParcelBased());

/**
 * The screens that the account may open. probeParams finds an opened one by its name from this
 * list.
 */
const ROUTES = [
  'NOTES_SCREEN',
  'PARCEL_DETAILS_SCREEN',
  'MANAGE_INSPECTION_SCREEN',
  'REPORT_OPTIONS_SCREEN',
  'SUBMITTAL_ATTACHMENTS_SCREEN',
  'CONTACT_DETAILS_SCREEN',
];

const RECURRING_READ = 'RecurringInspection.RecurringInspection.Inspections';

/**
 * Reads the state anew on each call. The cast to never lets any selector accept it, whatever state
 * type it declares.
 */
const state = () => office.store().store.getState() as never;

/** The user's privileges as the app loads them after signing in. */
async function signIn(privileges: readonly string[] = ACCOUNT_INSPECTION_PRIVILEGES, level = 'READ') {
  // Set before the dispatch below, because the request is answered from these privileges.
  office.setPrivileges(privileges, level);
  act(() => {
    office.store().store.dispatch(privilegesApiRequest());
  });
  // Loading is asynchronous, and a screen opened before it ends shows only the placeholder, as one
  // of the last tests checks.
  await waitFor(() => expect(getPrivilegesState(state()).loaded).toBe(true));
  // The jurisdiction's settings come with the privileges.
  await waitFor(() => expect(isJurisdictionParcelBased()).toBe(parcelBasedSetting === 'Yes'));
  // Drops the sign-in traffic so that later checks of the request log concern what the screen
  // itself asked.
  office.sync().backOffice.clearRequests();
}

/**
 * The number in the default parameters differs from the server's 'RI-24-0001', so a heading tells
 * whether it came from the route or from the loaded account.
 */
function open(
  mode: 'online' | 'offline' = 'online',
  params: Record<string, unknown> = { recurringInspectionId: RECURRING_ID, number: 'RI-FROM-SEARCH' },
) {
  // Set before rendering, so that an offline test does not start online and send requests first.
  office.store().store.dispatch(setMode(mode));
  return renderScreen(authorized(RecurringInspectionStubScreen), {
    store: office.store().store,
    route: 'RECURRING_INSPECTION_STUB_SCREEN',
    params,
    routes: ROUTES,
  });
}

/**
 * Order counts: Location comes last, so slice(0, 8) is the list for a jurisdiction that is not
 * parcel-based, and the indexes in the going-offline test refer to these places.
 */
const ONLINE_TABS = [
  'Recurring Inspections',
  'Details',
  'Fixtures',
  'Intervals',
  'Conditions',
  'Files',
  'Contact',
  'History',
  'Location',
];
const OFFLINE_TABS = ['Recurring Inspections', 'Intervals', 'Files', 'Contact', 'History'];

/** The labels of the tab strip, in order. */
const tabLabels = () =>
  within(screen.getByTestId('recurring-tabs'))
    .getAllByRole('tab')
    .map(tab => within(tab).getByText(/.+/).props.children);

/** Opens a section of the account panel. */
const unfold = async (title: string) =>
  fireEvent.press(await within(await screen.findByTestId('recurring-details')).findByText(title));
/**
 * Queries the panel afresh on each call and throws if it is absent, so it is used after something
 * has waited for the panel, such as unfold.
 */
const panel = () => within(screen.getByTestId('recurring-details'));
/**
 * Limited to the tab strip because labels such as 'Details' and 'Location' are section titles in
 * the panel as well.
 */
const pressTab = (label: string) =>
  fireEvent.press(within(screen.getByTestId('recurring-tabs')).getByText(label));

/**
 * An opened route shows its name, a space and its parameters as JSON. For 'NOTES_SCREEN', 12
 * characters long, the slice starts at 13 and leaves the JSON. A parameter that is undefined
 * cannot appear in it, while null does.
 */
async function probeParams(name: string): Promise<Record<string, unknown>> {
  const probe = await screen.findByText(new RegExp(`^${name} `));
  return JSON.parse(String(probe.props.children).slice(name.length + 1));
}

const detailsReads = () => office.received('GET_RECURRING_INSPECTION_DETAILS');

describe('the recurring-inspection account screen, online', () => {
  beforeEach(() => signIn());

  it('heads the account with its number, type and status, and shows its panel without earlier attempts', async () => {
    open();
    expect(await screen.findByText('RI-24-0001')).toBeTruthy();
    expect(screen.getByText('Fire Safety')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    await unfold('Details');
    expect(panel().getByText(/Cleo Dunn/)).toBeTruthy();
    expect(panel().getByText(/Dana Inspector/)).toBeTruthy();
    expect(panel().getByText(/Rear loading dock/)).toBeTruthy();
    expect(panel().getByText(/8 Quay St, Harrow Bay, NS/)).toBeTruthy();
    await unfold('Current Interval');
    expect(panel().getByText(/In Progress/)).toBeTruthy();
    expect(panel().getByText(/06\/01\/2024/)).toBeTruthy();
    expect(panel().getByText(/05\/01\/2023/)).toBeTruthy();
    await unfold('Location');
    expect(panel().getByText(/South Ward/)).toBeTruthy();
    expect(panel().getByText(/I-1 Industrial/)).toBeTruthy();
    expect(panel().getByText('100-200-300')).toBeTruthy();
    expect(panel().queryByText('Previous Inspection Attempt')).toBeNull();
    expect(detailsReads().every(read => read.params.recurringInspectionId === RECURRING_ID)).toBe(true);
    expect(office.toasts()).toEqual([]);
  });

  // The second half needs its own sign-in, since the setting is read from the server at that
  // point. The first screen is unmounted beforehand so that only one tab strip is found.
  it('lists nine tabs in a parcel-based jurisdiction and eight in another', async () => {
    const view = open();
    await screen.findByText('RI-24-0001');
    expect(tabLabels()).toEqual(ONLINE_TABS);
    view.unmount();
    parcelBasedSetting = 'No';
    await signIn();
    open();
    await screen.findByText('RI-24-0001');
    expect(tabLabels()).toEqual(ONLINE_TABS.slice(0, 8));
  });

  // Each row gives a tab, the read it causes and a text from its first row. '05/02/2023' is the
  // InitiatedOnDate 2023-05-02 set below, month first. findAllByText is used because a text may
  // occur more than once: 'Cleo Dunn' is also the contact in the panel.
  it.each([
    ['Intervals', 'GET_RECURRING_INTERVALS', '05/02/2023'],
    ['Files', 'GET_RECURRING_INTERVAL_SUBMITTALS', 'Alarm test report'],
    ['Contact', 'GET_RECURRING_INTERVAL_CONTACTS', 'Cleo Dunn'],
  ] as const)('loads its %s tab by the current interval', async (label, read, firstRow) => {
    office
      .routes()
      .setAnswer('GET_RECURRING_INTERVALS', [
        { Id: CURRENT_INTERVAL_ID, Current: true, InitiatedOnDate: '2023-05-02T00:00:00', Status: 'Open' },
      ]);
    open();
    await screen.findByText('RI-24-0001');
    pressTab(label);
    expect((await screen.findAllByText(firstRow)).length).toBeGreaterThan(0);
    const params = office.received(read).map(request => request.params);
    expect(params[params.length - 1]).toMatchObject({ recurringInspectionId: RECURRING_ID });
    // The interval list is asked for by account alone; the other two reads must also name the
    // current interval.
    if (read !== 'GET_RECURRING_INTERVALS') {
      expect(params[params.length - 1].intervalId).toBe(CURRENT_INTERVAL_ID);
    }
  });

  // The notes hang on the interval (parentId), with the account as entityId. notesList is a JSON
  // string, so having no notes is '[]' and not an empty array.
  it("opens the interval's read-only notes, passing the online notes also when there are none", async () => {
    open();
    // Waits for the loaded number, because the parameters checked below carry it; pressing earlier
    // could pass on the route's number.
    await screen.findByText('RI-24-0001');
    await unfold('Details');
    fireEvent.press(screen.getByTestId('recurring-notes'));
    const params = await probeParams('NOTES_SCREEN');
    expect(params).toEqual({
      modelType: 'Interval',
      modelDisplayType: 'Interval',
      noteType: 'Recurring Inspections',
      parentId: CURRENT_INTERVAL_ID,
      entityId: RECURRING_ID,
      parentNumber: 'RI-24-0001',
      type: 'Fire Safety',
      editable: false,
      id: null,
      actionId: '',
      inspectionId: '',
      notesList: '[]',
    });
  });

  // Here parentNumber is the parcel's number, not the account's as it is for notes.
  it('opens the primary parcel from its link', async () => {
    open();
    await unfold('Location');
    fireEvent.press(panel().getByText('100-200-300'));
    const params = await probeParams('PARCEL_DETAILS_SCREEN');
    expect(params).toMatchObject({
      parcelItem: { id: 'pcl-1', ParcelId: 'pcl-1', IsPrimary: true, Number: '100-200-300', Notes: [] },
      inspectionId: '',
      parentNumber: '100-200-300',
    });
  });

  it('runs a report of the interval from its list, which loads once the section opens', async () => {
    open();
    await screen.findByText('RI-24-0001');
    const reportReads = () =>
      office
        .sync()
        .backOffice.requestsTo(
          'GET',
          '/v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/reports',
        );
    // The section is still folded, so nothing may have been asked yet.
    expect(reportReads()).toEqual([]);
    await unfold('Reports');
    // Index 1 is the button of the second report, hence reportId '43' and 'Site Notice' below.
    fireEvent.press((await screen.findAllByText('Run Report'))[1]);
    expect(await probeParams('REPORT_OPTIONS_SCREEN')).toEqual({
      reportSource: 'recurring',
      recurringInspectionId: RECURRING_ID,
      intervalId: CURRENT_INTERVAL_ID,
      reportId: '43',
      reportType: 'SSRS',
      reportName: 'Site Notice',
    });
    expect(reportReads().map(read => read.params)).toEqual([
      { recurringInspectionId: RECURRING_ID, intervalId: CURRENT_INTERVAL_ID },
    ]);
  });

  // Both rows hold the same privilege and differ in its level only. The last column is the route
  // that must open, or null when the press has to end in an error toast.
  test.each([
    ['refused without the right to update', [RECURRING_READ], 'READ', null],
    ['allowed with it', [RECURRING_READ], 'UPDATE', 'MANAGE_INSPECTION_SCREEN'],
  ])('an ad-hoc inspection is %s', async (_label, privileges, level, opened) => {
    await signIn(privileges, level);
    const view = open();
    await screen.findByText('RI-24-0001');
    await unfold('Details');
    fireEvent.press(screen.getByTestId('recurring-add-inspection'));
    if (opened === null) {
      await waitFor(() =>
        expect(office.toasts('error').map(toast => toast.message)).toEqual([
          'Contact your administrator to request access',
        ]),
      );
      expect(view.current()?.name).toBe('RECURRING_INSPECTION_STUB_SCREEN');
    } else {
      const params = await probeParams(opened);
      // The new inspection gets the account as ParentAccountId and the interval as ParentCaseId,
      // nested under currentItem.inspection.
      expect(params).toEqual({
        currentItem: {
          inspection: {
            ParentType: 'Recurring',
            ParentAccountId: RECURRING_ID,
            ParentCaseId: CURRENT_INTERVAL_ID,
          },
        },
      });
    }
  });

  // The selection follows the index, not the label. Conditions at 4 becomes History, which is at 4
  // of the five offline tabs. History at 7 lies beyond them and falls back to the first tab,
  // although History itself still exists offline.
  test.each([
    ['Conditions', 4, 'History'],
    ['History', 7, 'Recurring Inspections'],
    ['Location', 8, 'Recurring Inspections'],
  ])(
    'keeps the selection at the same place when going offline: %s (index %i) becomes %s',
    async (label, _index, offlineLabel) => {
      open();
      await screen.findByText('RI-24-0001');
      pressTab(label);
      act(() => {
        office.store().store.dispatch(setMode('offline'));
      });
      // The strip must have changed first, or the tab selected online would be read.
      await waitFor(() => expect(tabLabels()).toEqual(OFFLINE_TABS));
      const selected = within(screen.getByTestId('recurring-tabs'))
        .getAllByRole('tab')
        .find(tab => tab.props.accessibilityState?.selected);
      expect(within(selected!).getByText(offlineLabel)).toBeTruthy();
    },
  );

  // Without an account the heading falls back to the number from the route, type and contact stay
  // away, and the failure is told in the panel instead of a toast.
  it('says the account failed to load when its details answer 500, and shows what the route gives, without a toast', async () => {
    office
      .routes()
      .script('GET_RECURRING_INSPECTION_DETAILS', { status: 500, body: {} }, { status: 500, body: {} });
    open();
    expect(await screen.findByText('Failed to load recurring inspection')).toBeTruthy();
    expect(getRecurringInspectionState(state()).response).toBeNull();
    expect(screen.getByText('RI-FROM-SEARCH')).toBeTruthy();
    expect(screen.queryByText('Fire Safety')).toBeNull();
    await unfold('Details');
    expect(panel().queryByText(/Cleo Dunn/)).toBeNull();
    // The tabs still load by the ids they have.
    pressTab('Intervals');
    await waitFor(() => expect(office.received('GET_RECURRING_INTERVALS')).toHaveLength(1));
    expect(office.toasts()).toEqual([]);
  });

  // Once the two scripted failures are used up, the route gives its normal answer again. Leaving
  // and coming back makes the screen load anew without a second open.
  it('drops the failure notice once a later load of the account answers', async () => {
    office
      .routes()
      .script('GET_RECURRING_INSPECTION_DETAILS', { status: 500, body: {} }, { status: 500, body: {} });
    const view = open();
    await screen.findByText('Failed to load recurring inspection');
    view.leave();
    view.comeBack();
    expect(await screen.findByText('RI-24-0001')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Failed to load recurring inspection')).toBeNull());
  });
});

describe('the recurring-inspection account screen, offline', () => {
  beforeEach(() => signIn());

  it('shows the downloaded account in five tabs and asks the server nothing', async () => {
    open('offline');
    expect(await screen.findByText('RI-24-0001')).toBeTruthy();
    expect(tabLabels()).toEqual(OFFLINE_TABS);
    await unfold('Details');
    expect(panel().getByText(/Cleo Dunn/)).toBeTruthy();
    await unfold('Current Interval');
    expect(panel().getByText(/In Progress/)).toBeTruthy();
    expect(panel().queryByText('Location')).toBeNull();
    expect(panel().queryByText('Reports')).toBeNull();
    pressTab('Intervals');
    expect((await screen.findAllByText('05/02/2024')).length).toBeGreaterThan(0);
    // Privilege requests are left out of the count; any other request would break the offline
    // rule.
    expect(
      office.sync().backOffice.requests.filter(request => !request.path.includes('permissions')),
    ).toEqual([]);
  });

  // Both accounts are opened with the interval id 'ri-route', which matches no downloaded
  // interval. The first has one marked current to fall back on, the second has none, so its rows
  // stay empty. The account id arrives as parentAccountId here, which the screen accepts as well
  // as recurringInspectionId.
  it.each([
    [
      'takes the interval marked current when the named one is not downloaded',
      RECURRING_FLAGGED_ONLY_ID,
      'RI-24-0002',
      true,
    ],
    [
      'shows empty interval rows without any current interval',
      RECURRING_WITHOUT_CURRENT_ID,
      'RI-24-0003',
      false,
    ],
  ])('%s', async (_label, accountId, number, hasInterval) => {
    open('offline', { parentAccountId: accountId, currentIntervalId: 'ri-route' });
    expect(await screen.findByText(number)).toBeTruthy();
    await unfold('Current Interval');
    expect(panel().queryByText(/In Progress/) !== null).toBe(hasInterval);
  });
});

// No shared sign-in here, since each case needs its own state of the privileges; the second row
// leaves them unrequested.
describe('the recurring-inspection account screen without the right to read', () => {
  it.each([
    ['without the privilege', () => signIn(['Permitting.Permit.Inspections'])],
    ['before the privileges are loaded', async () => undefined],
  ])('shows only the placeholder %s and asks nothing', async (_label, arrange) => {
    await arrange();
    open();
    expect(
      await screen.findByText('This section is under development and will be available in future updates.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Recurring Inspections')).toHaveLength(2);
    expect(screen.queryByTestId('recurring-tabs')).toBeNull();
    expect(detailsReads()).toEqual([]);
  });

  // With the right to read but no account id, the tab strip still appears in full. Its first label
  // adds to the two headings counted in the placeholder case, hence at least three.
  it('opened without parameters heads itself "Recurring Inspections" and asks nothing', async () => {
    await signIn();
    open('online', {});
    await waitFor(() =>
      expect(screen.getAllByText('Recurring Inspections').length).toBeGreaterThanOrEqual(3),
    );
    expect(tabLabels()).toEqual(ONLINE_TABS);
    expect(detailsReads()).toEqual([]);
  });
});
