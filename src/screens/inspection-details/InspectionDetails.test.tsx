/*
 * Tests the inspection details screen as a whole: which tabs each kind of parent gets online and
 * offline, when the edit-results button is offered, how the header behaves, and where the screen
 * sends the user. Most tests open it with a ready-made work item; the ones about local data take a
 * real item from the seeded work list, and one group passes only an id. Tabs are selected by
 * index, not by name, which is why changing the mode can put another tab under the same index.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TEST_ID } from '../../components/testIds';
import { getSiteLists, type WorkListItem } from '../../services/worklist';
import { getInspectionStatusState } from '../../store/inspection-status/slice';
import { getPrivilegesState } from '../../store/privileges/slice';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setMode, type TestStore } from '../../test-support/store';
import { startTestTexts } from '../../test-support/texts';
import { withWorkListDatabase } from '../../test-support/workList';
import { InspectionDetails } from './InspectionDetails';

/**
 * Seeds the local work list. The tests that call `getSiteLists` rely on its inspection with
 * occurrence occ-1.
 */
const fixture = withWorkListDatabase();

let handle: TestStore;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createTestStore();
});
afterEach(() => handle.close());

const ROUTES = [
  'EDIT_INSPECTION_RESULTS_SCREEN',
  'CODE_ENFORCEMENT_REQUEST_SCREEN',
  'CODE_ENFORCEMENT_CASE_SCREEN',
  'OTHER',
];

/**
 * Sets the mode before rendering and passes the item directly. `extra` comes last, so a test can
 * add a start tab or the permit-search flag, or replace a default parameter.
 */
function open(mode: 'online' | 'offline', currentItem: unknown, extra: Record<string, unknown> = {}) {
  handle.store.dispatch(setMode(mode));
  return renderScreen(InspectionDetails, {
    store: handle.store,
    route: 'INSPECTION_DETAILS_SCREEN',
    params: { id: 'x', currentItem, ...extra },
    routes: ROUTES,
  });
}

/**
 * A minimal item whose parent type drives the tabs. Passing an empty occurrence id leaves
 * `caseInspectionDetails` empty, which is how a test gets an item without an occurrence.
 */
const item = (parentType: string, occurrenceId = 'occ-9'): WorkListItem =>
  ({
    inspection: { InspectionHeaderId: 'hdr-9', ParentType: parentType, ParentNumber: 'N-9', Type: 'Framing' },
    caseInspectionDetails: occurrenceId ? { CaseInspectionOccurrenceId: occurrenceId, IsReadonly: true } : {},
    assignment: { AssignmentType: 'Inspection' },
    permit: {},
    siteAddress: {},
    markerList: { position: { lat: 0, lng: 0 }, title: '' },
    primaryContact: {},
    previousInspection: [],
    blobs: [],
  }) as WorkListItem;

/**
 * Reads the tabs in display order. A tab with no accessibility label is read by its single text;
 * `getByText` would throw if it held more than one.
 */
const tabLabels = () =>
  screen
    .queryAllByRole('tab')
    .map(tab => tab.props.accessibilityLabel ?? within(tab).getByText(/.+/).props.children);

describe('the inspection details', () => {
  test.each<[string, 'online' | 'offline', string[], string]>([
    [
      'Permitting',
      'online',
      ['Permit', 'Conditions', 'Files', 'Contact', 'Contractor', 'History'],
      'Assignment Details',
    ],
    ['Permitting', 'offline', ['Permit', 'Files', 'Contact', 'Contractor', 'History'], 'Assignment Details'],
    [
      'Licensing',
      'online',
      ['License', 'Details', 'Activities', 'Conditions', 'Files', 'Contact', 'History'],
      'Assignment Details',
    ],
    ['Licensing', 'offline', ['License', 'Files', 'Contact', 'History'], 'Assignment Details'],
    [
      'RecurringInspection',
      'offline',
      ['Recurring Inspections', 'Intervals', 'Files', 'Contact', 'History'],
      'Assignment Details',
    ],
    ['CodeEnforcement', 'online', ['Code Enforcement', 'History'], 'Code Enforcement'],
  ])('of a %s parent %s shows its tabs', async (parentType, mode, labels, title) => {
    // The title is awaited first, then the labels are compared as a whole array, so a missing,
    // extra or misplaced tab fails the test.
    open(mode, item(parentType));
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
    expect(tabLabels()).toEqual(labels);
    expect(screen.getByText('N-9')).toBeTruthy();
  });

  test.each<[string, boolean]>([
    ['Permitting', true],
    ['Licensing', true],
    ['Recurring', true],
    ['CodeEnforcement', false],
    ['', false],
  ])('of a %s parent offers the edit-results button: %p', (parentType, shown) => {
    open('offline', item(parentType));
    // The text is turned into a boolean, so one assertion covers both the parents that offer the
    // button and those that do not, including an empty parent type.
    expect(screen.queryByText('Edit Assignment Results') !== null).toBe(shown);
  });

  it('offers the edit-results button only on the first tab of an item with an occurrence', async () => {
    const view = open('online', item('Permitting'));
    fireEvent.press(screen.getByText('Files'));
    // Leaving the first tab removes the button, and returning to it brings the button back, so
    // visibility follows the current tab.
    await waitFor(() => expect(screen.queryByTestId(TEST_ID.EDIT_INSPECTIONS_FAB)).toBeNull());
    fireEvent.press(screen.getByText('Permit'));
    fireEvent.press(await screen.findByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
    expect(view.current()?.name).toBe('EDIT_INSPECTION_RESULTS_SCREEN');
    // The results screen gets the item and nothing else; the id and other parameters of this
    // screen must not leak through.
    expect(Object.keys(view.current()?.params ?? {})).toEqual(['currentItem']);
  });

  it('ends the content above the edit-results button, so its last lines are never under it', async () => {
    open('offline', item('Permitting'));
    const button = await screen.findByTestId(TEST_ID.EDIT_INSPECTIONS_FAB);
    // The test renderer performs no layout, so the button's size has to be reported by hand. The
    // screen can reserve room only after this event, and `act` applies the resulting state before
    // the checks.
    act(() => {
      fireEvent(button, 'layout', { nativeEvent: { layout: { x: 200, y: 700, width: 180, height: 40 } } });
    });
    // The space the button takes from the bottom edge: its own offset plus the reported height of
    // 40. An offset of 16, for example, would require 56.
    const above = StyleSheet.flatten(button.props.style).bottom + 40;
    const body = screen.getByTestId('permit-details').parent!;
    let node: typeof body | null = body;
    // Climbs from the permit content to the nearest ancestor that sets a bottom padding, so the
    // test does not depend on how many views lie between them.
    while (node && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined) {
      node = node.parent;
    }
    expect(StyleSheet.flatten(node?.props.style).paddingBottom).toBe(above);
  });

  it('hides the edit-results button without an occurrence and from a permit search', () => {
    // The empty occurrence id is the only difference from the items that do show the button on
    // their first tab.
    open('online', item('Permitting', ''));
    expect(screen.queryByTestId(TEST_ID.EDIT_INSPECTIONS_FAB)).toBeNull();
  });

  it('titles a permit search hit and shows its permit status', () => {
    // The permit's status is given as an object with padded, mixed-case text, and the header is
    // expected to show it in capitals.
    const hit = { ...item('Permitting'), permit: { PermitId: 'P-1', Status: { Name: ' Issued ' } } };
    open('online', hit, { fromPermitSearch: true });
    expect(screen.getByText('Permit Details')).toBeTruthy();
    expect(screen.getByText('ISSUED')).toBeTruthy();
    // Without a type of the permit's own, the inspection's.
    expect(screen.getByText('Framing')).toBeTruthy();
    // The item does have an occurrence, so here it is the permit-search flag that hides the
    // button.
    expect(screen.queryByTestId(TEST_ID.EDIT_INSPECTIONS_FAB)).toBeNull();
  });

  it("heads a permit search hit by the item's type, also when the permit has a type of its own", () => {
    // Both types are present and differ, so finding "Framing" shows that the inspection's type is
    // used for the heading.
    const hit = { ...item('Permitting'), permit: { PermitId: 'P-1', Type: 'New Single Family' } };
    open('online', hit, { fromPermitSearch: true });
    expect(screen.getByText('Framing')).toBeTruthy();
  });

  // Returns an array rather than one label, so that "no tab selected" can be expected as an empty
  // list.
  const selectedTab = () =>
    screen
      .queryAllByRole('tab')
      .filter(tab => tab.props.accessibilityState?.selected === true)
      .map(tab => tab.props.accessibilityLabel ?? within(tab).getByText(/.+/).props.children);

  // A permit's tabs online: Permit, Conditions, Files, Contact, Contractor, History; offline: Permit,
  // Files, Contact, Contractor, History.
  test.each<[string, string, 'online' | 'offline', string[]]>([
    ['the mode drops a tab before it', 'Contact', 'offline', ['Contractor']],
    ['the mode adds a tab before it', 'Contact', 'online', ['Files']],
    ['the tab chosen is dropped', 'Conditions', 'offline', ['Files']],
    ['the index lies past the new list', 'History', 'offline', []],
  ])('keeps the current tab index when %s', async (_label, chosen, nextMode, expected) => {
    // Opens in the opposite mode, so the later dispatch is a real change. Contact is index 3
    // online, and index 3 offline is Contractor; offline Contact is index 2, which online is
    // Files. Conditions at 1 becomes Files, and History at 5 lies past the five offline tabs,
    // whose last index is 4.
    open(nextMode === 'offline' ? 'online' : 'offline', item('Permitting'));
    fireEvent.press(screen.getByText(chosen));
    await waitFor(() => expect(selectedTab()).toEqual([chosen]));
    act(() => {
      handle.store.dispatch(setMode(nextMode));
    });
    // Waits for the new tab count, 6 online or 5 offline, before reading the selection, because
    // the old list would still show the tab that was pressed.
    await waitFor(() => expect(tabLabels()).toHaveLength(nextMode === 'online' ? 6 : 5));
    await waitFor(() => expect(selectedTab()).toEqual(expected));
    // Past the list, the placeholder stands in for a tab.
    expect(screen.queryAllByText('Coming Soon').length > 0).toBe(expected.length === 0);
  });

  it('slides the header, the record header and the tab strip away together as a tab scrolls, and back on a tab change', async () => {
    open('offline', item('Permitting'));
    const heading = screen.getByTestId('inspection-details-heading');
    // All three parts must be inside one heading element; that is what makes them move together
    // when its margin changes.
    for (const text of ['Assignment Details', 'N-9', 'Files']) {
      expect(within(heading).getByText(text)).toBeTruthy();
    }
    // A function, because the margin has to be read again after each event.
    const shift = () => StyleSheet.flatten(heading.props.style).marginTop;
    // The content is 2000 high in a view of 600, so it can scroll by up to 1400. An offset of 400
    // is well inside that range, away from both ends.
    fireEvent.scroll(await screen.findByTestId('permit-details'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        layoutMeasurement: { height: 600, width: 400 },
        contentSize: { height: 2000, width: 400 },
      },
    });
    expect(shift()).toBeLessThan(0);
    fireEvent.press(within(heading).getByText('Files'));
    // The new tab starts with the full heading, whatever the scroll position of the tab just left.
    await waitFor(() => expect(shift()).toBe(0));
  });

  it('shows the placeholder for a tab index beyond the list', () => {
    // An offline permit has five tabs, so index 9 matches none of them. The screen must show the
    // placeholder instead of failing.
    open('offline', item('Permitting'), { tabIndex: 9 });
    expect(screen.getAllByText('Coming Soon').length).toBeGreaterThan(0);
  });

  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a case request',
      { AssignmentType: 'CaseRequest', AssignmentId: 'req-1', Number: 'CR-1' },
      'CODE_ENFORCEMENT_REQUEST_SCREEN',
      { id: 'req-1', caseRequestId: 'req-1', caseNumber: 'CR-1' },
    ],
    [
      'a case step',
      { AssignmentType: 'CaseStep', ContextParentId: 'case-1' },
      'CODE_ENFORCEMENT_CASE_SCREEN',
      { codeEnforcementId: 'case-1', parentType: 'CodeEnforcement' },
    ],
  ])('replaces itself for %s', async (_name, assignment, route, params) => {
    // Only the assignment differs from an ordinary enforcement item, so it alone causes the
    // redirect.
    const view = open('online', { ...item('CodeEnforcement'), assignment });
    await waitFor(() => expect(view.current()?.name).toBe(route));
    expect(view.current()?.params).toMatchObject(params);
    // The details route must be gone from the stack, not merely covered; otherwise going back
    // would land on it and redirect again.
    expect(view.ref.getRootState()?.routes.map(entry => entry.name)).toEqual([route]);
  });

  it('shows the local status name offline, records it, and publishes the inspection context', async () => {
    // Taken from the database as the work list would read it, because the status name has to come
    // from local rows.
    const [site] = await getSiteLists({
      itemTypes: 'Inspection',
      isDueToday: true,
      isAlmostDue: false,
      isPastDue: false,
      statusFilter: 'All',
    });
    open('offline', site.data[0]);
    await waitFor(() => expect(screen.getByText('SCHEDULED FOR FRAMING')).toBeTruthy());
    // The header shows the name in capitals, while the store keeps it as it was read, filed under
    // the occurrence id.
    expect(getInspectionStatusState(handle.getState()).namesByOccurrenceId['occ-1']).toBe(
      'Scheduled for framing',
    );
    // The context is compared in full, so an additional or missing field fails here.
    expect(getPrivilegesState(handle.getState()).context).toEqual({
      parentType: 'Permitting',
      isReadonly: false,
      statusState: 'Scheduled',
    });
    expect(fixture.days().today).toBeTruthy();
  });

  describe('opened from its address alone', () => {
    // Passes no `currentItem`, so the screen has nothing but the id with which to find its
    // inspection.
    const openById = (mode: 'online' | 'offline', id: string) => {
      handle.store.dispatch(setMode(mode));
      return renderScreen(InspectionDetails, {
        store: handle.store,
        route: 'INSPECTION_DETAILS_SCREEN',
        params: { id },
        routes: ROUTES,
      });
    };

    test.each(['offline', 'online'] as const)(
      '%s, finds its downloaded inspection by the id and shows it as the work list opens it',
      async mode => {
        const [site] = await getSiteLists({
          itemTypes: 'Inspection',
          isDueToday: true,
          isAlmostDue: false,
          isPastDue: false,
          statusFilter: 'All',
        });
        const listed = site.data[0];
        // The id in the address is the inspection header id, not the occurrence id, and it is
        // passed as a string.
        const view = openById(mode, String(listed.inspection?.InspectionHeaderId));
        await waitFor(() => expect(tabLabels()).toContain('Permit'));
        expect(screen.queryByText('Coming Soon')).toBeNull();
        // Once found, the item is written to the route's own parameters, so the rest of the screen
        // reads it as if the work list had passed it. The two parts compared below must equal the
        // listed ones.
        const shown = view.current()?.params as { currentItem: WorkListItem };
        expect(shown.currentItem.inspection).toEqual(listed.inspection);
        expect(shown.currentItem.caseInspectionDetails).toEqual(listed.caseInspectionDetails);
      },
    );

    it('says so for an id the device holds no inspection of, rather than a placeholder', async () => {
      openById('offline', 'no-such-inspection');
      expect(await screen.findByText('No Details Found')).toBeTruthy();
      // "Coming Soon" stands for a tab index with no tab; an inspection that was not found has its
      // own message, and the two must not be mixed up.
      expect(screen.queryByText('Coming Soon')).toBeNull();
    });
  });

  it('lets a fresher local status replace a stored name offline', async () => {
    const [site] = await getSiteLists({
      itemTypes: 'Inspection',
      isDueToday: true,
      isAlmostDue: false,
      isPastDue: false,
      statusFilter: 'All',
    });
    // Stores an older name for the same occurrence before the screen opens. If the screen trusted
    // any name already stored, this one would remain in the header.
    handle.store.dispatch({
      type: 'INSPECTION_STATUS_SLICE_NAME/setInspectionStatus',
      payload: { occurrenceId: 'occ-1', name: 'Name from an earlier visit' },
    });
    open('offline', site.data[0]);
    // The name read from the local database wins, so the header shows the current status and not
    // the one from the earlier visit.
    await waitFor(() => expect(screen.getByText('SCHEDULED FOR FRAMING')).toBeTruthy());
  });
});
