import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { WorkListItem } from '../../services/worklist';
import { withAccountScreens } from '../../test-support/accountScreens';
import { authorized } from '../../test-support/notes';
import { renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { CURRENT_INTERVAL_ID, RECURRING_ID } from '../../../tools/backOffice/routes/accountFixtures';
import { InspectionDetails } from './InspectionDetails';

const office = withAccountScreens();

const attempt = (n: number, current = false) => ({
  Id: `occ-${n}`,
  Current: current,
  InspectionDate: `2024-0${n}-10T09:00:00`,
  StatusState: 'Failed',
  Status: 'Failed',
  Inspector: { DisplayName: `Inspector ${n}` },
  Results: `Result ${n}`,
});

const INTERVAL_ITEM = {
  inspection: {
    InspectionHeaderId: 'hdr-rec',
    CaseInspectionOccurrenceParentId: 'hdr-rec',
    Type: 'Annual fire check',
    ParentType: 'Recurring',
    ParentNumber: 'RI-24-0001',
    ParentAccountId: RECURRING_ID,
    ParentCaseId: CURRENT_INTERVAL_ID,
  },
  caseInspectionDetails: { CaseInspectionOccurrenceId: 'occ-9' },
  assignment: { AssignmentType: 'Inspection' },
  siteAddress: {},
  markerList: { position: { lat: 0, lng: 0 }, title: '' },
  primaryContact: {},
  previousInspection: [{ ...attempt(1), Inspector: { DisplayName: 'Kim Offline' } }],
  blobs: [],
} as unknown as WorkListItem;

function open(mode: 'online' | 'offline') {
  office.store().store.dispatch(setMode(mode));
  return renderScreen(authorized(InspectionDetails), {
    store: office.store().store,
    route: 'INSPECTION_DETAILS_SCREEN',
    params: { id: 'occ-9', currentItem: INTERVAL_ITEM },
    routes: [
      'NOTES_SCREEN',
      'PARCEL_DETAILS_SCREEN',
      'MANAGE_INSPECTION_SCREEN',
      'EDIT_INSPECTION_RESULTS_SCREEN',
    ],
  });
}

const panel = () => within(screen.getByTestId('recurring-details'));
const unfold = async (title: string) =>
  fireEvent.press(await within(await screen.findByTestId('recurring-details')).findByText(title));
const pressTab = (label: string) => fireEvent.press(screen.getAllByText(label)[0]);

describe('a recurring inspection on the inspection details', () => {
  it("shows the account panel with the interval's earlier attempts online, four at first", async () => {
    office
      .routes()
      .setAnswer('GET_INSPECTION_OCCURRENCES', [
        attempt(1),
        attempt(2),
        attempt(3),
        attempt(4),
        attempt(5),
        attempt(6, true),
      ]);
    open('online');
    await unfold('Details');
    expect(await panel().findByText(/Cleo Dunn/)).toBeTruthy();
    await unfold('Previous Inspection Attempt');
    const attempts = within(await screen.findByTestId('recurring-attempts'));
    await waitFor(() => expect(attempts.getByText(/Inspector 4/)).toBeTruthy());
    expect(attempts.queryByText(/Inspector 5/)).toBeNull();
    expect(attempts.queryByText(/Kim Offline/)).toBeNull();
    fireEvent.press(attempts.getByText('View More History'));
    expect(attempts.getByText(/Inspector 5/)).toBeTruthy();
    expect(attempts.queryByText(/Inspector 6/)).toBeNull();
    expect(attempts.getByText('View Less History')).toBeTruthy();
    expect(office.received('GET_INSPECTION_OCCURRENCES').map(r => r.params)).toEqual([
      { inspectionId: 'hdr-rec' },
    ]);
  });

  it("offline shows the work item's attempts and the downloaded intervals", async () => {
    open('offline');
    await unfold('Previous Inspection Attempt');
    expect(within(screen.getByTestId('recurring-attempts')).getByText(/Kim Offline/)).toBeTruthy();
    expect(screen.queryByText('Fixtures')).toBeNull();
    pressTab('Intervals');
    expect((await screen.findAllByText('05/02/2024')).length).toBeGreaterThan(0);
    expect(office.received('GET_INSPECTION_OCCURRENCES')).toEqual([]);
    expect(office.received('GET_RECURRING_INTERVALS')).toEqual([]);
  });

  it("loads the interval's fixtures and attribute values by the account's current interval", async () => {
    office.routes().setAnswer('GET_RECURRING_INTERVAL_FIXTURES', [{ Id: 'fx-1', ClassName: 'Extinguisher' }]);
    office
      .routes()
      .setAnswer('GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES', [
        { Id: 'av-1', Value: 'Y', CustomAttribute: { Name: 'Sprinklered', DataType: 'Bool' } },
      ]);
    open('online');
    await screen.findByTestId('recurring-details');
    pressTab('Fixtures');
    expect((await screen.findAllByText('Extinguisher')).length).toBeGreaterThan(0);
    pressTab('Details');
    expect(await screen.findByText('Sprinklered')).toBeTruthy();
    const ids = { recurringInspectionId: RECURRING_ID, intervalId: CURRENT_INTERVAL_ID };
    expect(office.received('GET_RECURRING_INTERVAL_FIXTURES').map(r => r.params)).toEqual([ids]);
    expect(office.received('GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES').map(r => r.params)).toEqual([ids]);
  });

  it('says the account failed to load when its details answer 500, and still lists the intervals', async () => {
    const failure = { status: 500, body: {} };
    office.routes().script('GET_RECURRING_INSPECTION_DETAILS', failure, failure, failure, failure);
    office
      .routes()
      .setAnswer('GET_RECURRING_INTERVALS', [
        { Id: CURRENT_INTERVAL_ID, Current: true, InitiatedOnDate: '2023-05-02T00:00:00' },
      ]);
    open('online');
    expect(await screen.findByText('Failed to load recurring inspection')).toBeTruthy();
    await unfold('Details');
    expect(panel().queryByText(/Cleo Dunn/)).toBeNull();
    pressTab('Intervals');
    expect((await screen.findAllByText('05/02/2023')).length).toBeGreaterThan(0);
    expect(office.toasts()).toEqual([]);
  });

  it("adds an ad-hoc inspection to the item's account and interval", async () => {
    office.setPrivileges(['RecurringInspection.RecurringInspection.Inspections'], 'UPDATE');
    const view = open('online');
    await unfold('Details');
    fireEvent.press(screen.getByTestId('recurring-add-inspection'));
    await waitFor(() => expect(view.current()?.name).toBe('MANAGE_INSPECTION_SCREEN'));
    const sent = view.current()?.params as { currentItem: WorkListItem };
    expect(sent.currentItem.inspection).toMatchObject({
      InspectionHeaderId: 'hdr-rec',
      ParentType: 'Recurring',
      ParentAccountId: RECURRING_ID,
      ParentCaseId: CURRENT_INTERVAL_ID,
    });
    expect(sent.currentItem.previousInspection).toEqual(INTERVAL_ITEM.previousInspection);
  });
});
