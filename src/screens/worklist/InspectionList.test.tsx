import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_ID } from '../../components/testIds';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { getOnlineSiteLists, getSiteLists, type SiteGroup } from '../../services/worklist';
import { watchInspectionRequests } from '../../store/inspection/saga';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts } from '../../test-support/texts';
import { withWorkListDatabase } from '../../test-support/workList';
import { InspectionList } from './InspectionList';

const fixture = withWorkListDatabase();
const DETAILS = '/v1.0/inspections/:inspectionId';

let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createTestStore({ watchers: [watchInspectionRequests] });
  events = recordStoreEvents();
  installRuntimeOs('android');
});
afterEach(() => {
  installRuntimeOs(null);
  events.stop();
  handle.close();
});

function open(mode: 'online' | 'offline', group: SiteGroup) {
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(true));
  return renderScreen(InspectionList, {
    store: handle.store,
    route: 'INSPECTION_LIST_SCREEN',
    params: { selectedInspectionData: group },
    routes: ['INSPECTION_DETAILS_SCREEN', 'CODE_ENFORCEMENT_REQUEST_SCREEN', 'CODE_ENFORCEMENT_CASE_SCREEN'],
  });
}

const offlineDefault = {
  itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
  isDueToday: true,
  isAlmostDue: true,
  isPastDue: true,
  statusFilter: 'All',
};

describe('the inspection list of a site', () => {
  it('offline shows the cards the Home tab passed, selects all and offers the upcoming edit', async () => {
    const [site] = await getSiteLists(offlineDefault);
    open('offline', site);
    expect(screen.getByText('1 Harbour View Rd Harrow Bay NS B3H 1A1')).toBeTruthy();
    expect(screen.getByText('2 Assignments')).toBeTruthy();
    expect(screen.getByText('BLD-1')).toBeTruthy();
    expect(screen.getByText('BLD-2')).toBeTruthy();
    // Each card's controls name its record and its inspection type, so that a screen reader tells two
    // inspections of one record apart.
    const [first, second] = site.data.map(item => `${item.inspection.ParentNumber} ${item.inspection.Type}`);
    expect(first).toBe('BLD-1 Framing');
    for (const name of [first, second]) {
      expect(screen.getByRole('checkbox', { name: `Select ${name}` })).toBeTruthy();
      expect(screen.getByRole('button', { name: `Edit ${name}` })).toBeTruthy();
    }
    expect(screen.queryByTestId(TEST_ID.EDIT_INSPECTIONS_FAB)).toBeNull();
    await waitFor(() => expect(screen.getByTestId(TEST_ID.SELECT_ALL_CHECKBOX)).toBeTruthy());
    fireEvent.press(screen.getByTestId(TEST_ID.SELECT_ALL_CHECKBOX));
    expect(screen.getByText('Edit Assignment (2)')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    expect(screen.getByText('Edit Assignment (1)')).toBeTruthy();
    expect(screen.getByTestId(TEST_ID.SELECT_ALL_CHECKBOX).props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
    expect(events.toasts).toContainEqual(
      expect.objectContaining({ message: 'This is an upcoming feature. Stay tuned!', type: 'info' }),
    );
    expect(fixture.context().backOffice.requestsTo('GET', DETAILS)).toHaveLength(0);
  });

  it('names two cards of one record and one type by their scheduled days as well', async () => {
    const [site] = await getSiteLists(offlineDefault);
    const [item] = site.data;
    const twin = (id: string, day: string) => ({
      ...item,
      inspection: { ...item.inspection, InspectionHeaderId: id },
      caseInspectionDetails: { ...item.caseInspectionDetails, ScheduledDate: day },
    });
    const group = { ...site, data: [twin('hdr-a', '2026-03-02'), twin('hdr-b', '2026-03-09'), site.data[1]] };
    open('offline', group);
    const name = `${item.inspection.ParentNumber} ${item.inspection.Type}`;
    for (const day of ['03/02/2026', '03/09/2026']) {
      expect(screen.getByRole('checkbox', { name: `Select ${name} ${day}` })).toBeTruthy();
      expect(screen.getByRole('button', { name: `Edit ${name} ${day}` })).toBeTruthy();
    }
    // A card whose number and type no other card shares keeps the shorter name.
    const other = site.data[1];
    expect(
      screen.getByRole('checkbox', {
        name: `Select ${other.inspection.ParentNumber} ${other.inspection.Type}`,
      }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: `Select ${name} 03/09/2026` }));
    expect(screen.getByText('Edit Assignment (1)')).toBeTruthy();
  });

  it.each([
    ['en', 'Directions', 'Collapse map', 'Expand map'],
    ['fr', 'Itinéraire', 'Réduire la carte', 'Agrandir la carte'],
  ] as const)(
    'names the map’s directions and map-size buttons in the language in force (%s)',
    async (language, directions, collapse, expand) => {
      await startTestTexts(language);
      try {
        const [site] = await getSiteLists(offlineDefault);
        open('offline', site);
        expect(screen.getByRole('button', { name: directions })).toBeTruthy();
        const size = screen.getByTestId(TEST_ID.MAP_COLLAPSE_ICON);
        expect(size.props.accessibilityRole).toBe('button');
        expect(size.props.accessibilityLabel).toBe(collapse);
        fireEvent.press(size);
        expect(screen.getByRole('button', { name: expand })).toBeTruthy();
      } finally {
        await act(async () => {
          await startTestTexts('en');
        });
      }
    },
  );

  it('online refreshes only the inspections with an occurrence and merges their details', async () => {
    const backOffice = fixture.context().backOffice;
    backOffice.setRoute({
      method: 'GET',
      path: DETAILS,
      requiresToken: true,
      reply: request => ({
        status: 200,
        body: {
          Id: request.params.inspectionId,
          InspectionHeader: { Id: 'hdr-1', Comment: 'Gate code 4411' },
          Status: { Name: 'Scheduled today' },
        },
      }),
    });
    const groups = await getOnlineSiteLists(fixture.onlineAnswer());
    const view = open('online', groups[0]);
    await waitFor(() => expect(backOffice.requestsTo('GET', DETAILS)).toHaveLength(1));
    expect(backOffice.requestsTo('GET', DETAILS)[0].params.inspectionId).toBe('occ-1');
    fireEvent.press(screen.getByText('BLD-1'));
    await waitFor(() => expect(screen.getByText('Gate code 4411')).toBeTruthy());
    fireEvent.press(screen.getAllByTestId(TEST_ID.EDIT_INSPECTION_ICON_BUTTON)[0]);
    const route = view.current();
    expect(route?.name).toBe('INSPECTION_DETAILS_SCREEN');
    expect(route?.params).toMatchObject({
      id: 'hdr-1',
      currentItem: { status: { Name: 'Scheduled today' } },
    });
  });

  test.each<[string, number, string]>([
    ['a case request opens the request', 2, 'CODE_ENFORCEMENT_REQUEST_SCREEN'],
    ['an enforcement case opens the case', 1, 'CODE_ENFORCEMENT_CASE_SCREEN'],
  ])('%s, without a refresh', async (_name, index, route) => {
    const groups = await getOnlineSiteLists(fixture.onlineAnswer());
    const view = open('online', groups[index]);
    await act(async () => undefined);
    expect(fixture.context().backOffice.requestsTo('GET', DETAILS)).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId(TEST_ID.EDIT_INSPECTION_ICON_BUTTON)[0]);
    expect(view.current()?.name).toBe(route);
  });
});
