import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { permitApiSuccess, permitResetState } from '../../store/permit/slice';
import type { WorkListItem } from '../../services/worklist';
import { withAccountScreens } from '../../test-support/accountScreens';
import { renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import {
  CURRENT_INTERVAL_ID,
  CURRENT_RENEWAL_ID,
  LICENSE_ID,
  PERMIT_ID,
  PERMIT_NUMBER,
  RECURRING_ID,
} from '../../../tools/backOffice/routes/accountFixtures';
import { InspectionDetails } from './InspectionDetails';

const office = withAccountScreens();

const item = (inspection: Record<string, unknown>, permit: Record<string, unknown> = {}): WorkListItem =>
  ({
    inspection: { InspectionHeaderId: 'hdr-1', Type: 'Framing', ...inspection },
    caseInspectionDetails: { CaseInspectionOccurrenceId: 'occ-1' },
    assignment: { AssignmentType: 'Inspection' },
    permit,
    siteAddress: {},
    markerList: { position: { lat: 0, lng: 0 }, title: '' },
    primaryContact: {},
    previousInspection: [],
    blobs: [],
  }) as unknown as WorkListItem;

const PERMIT_ITEM = item(
  { ParentType: 'Permitting', ParentNumber: PERMIT_NUMBER, ContextParentId: PERMIT_ID },
  { PermitId: PERMIT_ID },
);
const LICENCE_ITEM = item({
  ParentType: 'Licensing',
  ParentNumber: 'BL-24-0001',
  ParentAccountId: LICENSE_ID,
  ParentCaseId: CURRENT_RENEWAL_ID,
});
const INTERVAL_ITEM = item({
  ParentType: 'RecurringInspection',
  ParentNumber: 'RI-24-0001',
  ParentAccountId: RECURRING_ID,
  ParentCaseId: CURRENT_INTERVAL_ID,
});

function open(mode: 'online' | 'offline', currentItem: WorkListItem, extra: Record<string, unknown> = {}) {
  office.store().store.dispatch(setMode(mode));
  return renderScreen(InspectionDetails, {
    store: office.store().store,
    route: 'INSPECTION_DETAILS_SCREEN',
    params: { id: 'occ-1', currentItem, ...extra },
    routes: ['EDIT_INSPECTION_RESULTS_SCREEN', 'CODE_ENFORCEMENT_CASE_SCREEN'],
  });
}

/** Presses the tab and waits for the first of its rows. */
async function tab(label: string, firstRow: string) {
  fireEvent.press(screen.getByText(label));
  return screen.findByText(firstRow);
}

describe('the account tabs of the inspection details', () => {
  it.each(['online', 'offline'] as const)('of a permit inspection %s', async mode => {
    open(mode, PERMIT_ITEM);
    await tab('Contact', 'Ada Baker');
    await tab('Files', 'Structural drawings');
    await tab('Contractor', 'Dock Electric');
    await tab('History', 'Footing');
    if (mode === 'online') {
      await tab('Conditions', 'Work hours');
    } else {
      expect(screen.queryByText('Conditions')).toBeNull();
    }
  });

  it.each(['online', 'offline'] as const)("of a licence inspection %s: its renewal's rows", async mode => {
    open(mode, LICENCE_ITEM);
    await tab('Files', 'Menu');
    await tab('Contact', 'Ben Carter');
    expect(screen.queryByText('Contractor')).toBeNull();
  });

  it.each<[string, WorkListItem, 'GET_LICENSE_DETAILS' | 'GET_RECURRING_INSPECTION_DETAILS']>([
    ['a licence', LICENCE_ITEM, 'GET_LICENSE_DETAILS'],
    ['a recurring inspection', INTERVAL_ITEM, 'GET_RECURRING_INSPECTION_DETAILS'],
  ])(
    'reads the account of %s once online: its panel shows what the screen read',
    async (_kind, shown, key) => {
      open('online', shown);
      await waitFor(() => expect(office.received(key)).toHaveLength(1));
      // The panel is drawn from that answer: the account's number heads it, and nothing reads it again.
      await screen.findAllByText(String(shown.inspection.ParentNumber));
        expect(office.received(key)).toHaveLength(1);
    },
  );

  it.each(['online', 'offline'] as const)("of a recurring inspection %s: its interval's rows", async mode => {
    open(mode, INTERVAL_ITEM);
    await tab('Files', 'Alarm test report');
    await tab('Contact', 'Cleo Dunn');
  });
});

describe('the status of a permit opened from a search', () => {
  const HIT = {
    ...PERMIT_ITEM,
    permit: { PermitId: ` ${PERMIT_ID} `, Status: { Name: 'Pending' } },
    status: { Name: 'Scheduled' },
  } as unknown as WorkListItem;

  /** Resolves once the permit panel has taken the permit's answer and cleared the permit state. */
  const answerTakenAndCleared = () =>
    waitFor(() => {
      const types = office.store().actions.map(action => action.type);
      const answered = types.indexOf(permitApiSuccess.type);
      expect(answered).toBeGreaterThanOrEqual(0);
      expect(types.indexOf(permitResetState.type, answered)).toBeGreaterThan(answered);
    });

  it('shows the status the server answers for the permit, and keeps it once the panel has taken it', async () => {
    open('online', HIT, { fromPermitSearch: true });
    expect(screen.getByText('PENDING')).toBeTruthy();
    // The back office answers the permit with its current status, "Issued".
    expect(await screen.findByText('ISSUED')).toBeTruthy();
    await answerTakenAndCleared();
    expect(screen.getByText('ISSUED')).toBeTruthy();
    expect(screen.queryByText('PENDING')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['another permit', { PermitId: 'P-OTHER', Status: 'Revoked' }],
    ['no permit id', { Status: 'Revoked' }],
  ])('passes over a permit answer of %s for the status the item carries', async (_case, answer) => {
    office.routes().setAnswer('GET_PERMIT_DETAILS', answer);
    open('online', HIT, { fromPermitSearch: true });
    await answerTakenAndCleared();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.queryByText('REVOKED')).toBeNull();
  });

  it('reads no permit state for an inspection opened from the work list', async () => {
    open('online', HIT);
    await answerTakenAndCleared();
    expect(screen.getByText('SCHEDULED')).toBeTruthy();
    expect(screen.queryByText('ISSUED')).toBeNull();
  });
});
