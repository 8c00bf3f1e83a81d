/*
 * Tests the enforcement case panel inside the inspection details. The same inspection is opened
 * without read permission, offline with it, and online with it, and each test checks which case
 * data the panel shows. Pressing the panel's heading must open the case screen, with parameters
 * taken from the loaded case if there is one and from the inspection otherwise.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { watchCodeEnforcementRequests } from '../../store/code-enforcement/saga';
import { privilegesApiSuccess } from '../../store/privileges/slice';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setMode, type TestStore } from '../../test-support/store';
import { startTestTexts } from '../../test-support/texts';
import { withWorkListDatabase } from '../../test-support/workList';
import { InspectionDetails } from './InspectionDetails';

/**
 * Supplies the local case whose type is "Zoning", and the back office that the online test adds a
 * route to.
 */
const fixture = withWorkListDatabase();

let handle: TestStore;
beforeAll(() => startTestTexts());
beforeEach(() => {
  // Only the code enforcement saga runs, as loading the case is the one request these tests
  // follow.
  handle = createTestStore({ watchers: [watchCodeEnforcementRequests] });
});
afterEach(() => handle.close());

/**
 * Its type, "Site Visit", differs from the local case's "Zoning", so the text on screen reveals
 * which source the panel used.
 */
const caseItem = {
  inspection: {
    InspectionHeaderId: 'hdr-4',
    ParentType: 'CodeEnforcement',
    ParentNumber: 'CE-1',
    Type: 'Site Visit',
    ContextParentId: 'case-1',
  },
  caseInspectionDetails: { CaseInspectionOccurrenceId: 'occ-4' },
  assignment: { AssignmentType: 'Inspection' },
};

/**
 * Permission is granted by dispatching the success action directly, before rendering. Without it
 * the store keeps its initial privileges, which is the no-permission case.
 */
function open(mode: 'online' | 'offline', canRead: boolean, extra: Record<string, unknown> = {}) {
  handle.store.dispatch(setMode(mode));
  if (canRead) {
    handle.store.dispatch(privilegesApiSuccess({ administrator: true, privileges: {} } as never));
  }
  return renderScreen(InspectionDetails, {
    store: handle.store,
    route: 'INSPECTION_DETAILS_SCREEN',
    params: { currentItem: caseItem, ...extra },
    routes: ['CODE_ENFORCEMENT_CASE_SCREEN'],
  });
}

describe('the enforcement case panel', () => {
  it('without the read permission shows empty rows with the given type, and still opens the case', async () => {
    // The panel falls back to the inspection's own type, which then appears twice.
    const view = open('offline', false, { codeEnforcementTabIndex: -1 });
    // The header's subtitle and the panel's type row.
    expect(screen.getAllByText('Site Visit')).toHaveLength(2);
    expect(screen.queryByText('Zoning')).toBeNull();
    fireEvent.press(screen.getByText('Enforcement Case'));
    expect(view.current()?.name).toBe('CODE_ENFORCEMENT_CASE_SCREEN');
    // `toEqual` rejects extra defined parameters, so this also shows that a tab index of -1 is not
    // passed on to the case screen.
    expect(view.current()?.params).toEqual({
      codeEnforcementId: 'case-1',
      caseNumber: 'CE-1',
      type: 'Site Visit',
      parentType: 'CodeEnforcement',
    });
  });

  it('offline reads the local case and never shows its parcel', async () => {
    open('offline', true);
    await waitFor(() => expect(screen.getByText('Zoning')).toBeTruthy());
    // Checked only after "Zoning" has appeared; before the case is loaded, the missing parcel row
    // would prove nothing.
    expect(screen.queryByText('Primary Parcel')).toBeNull();
  });

  it('online loads the case, shows its parcel and opens the tab asked for', async () => {
    fixture.context().backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/code-enforcements/:codeEnforcementId',
      requiresToken: true,
      // Echoes the requested id, and answers with a number and type that differ from both the
      // inspection and the local case.
      reply: request => ({
        status: 200,
        body: {
          Data: {
            CodeEnforcementId: request.params.codeEnforcementId,
            Number: 'CE-1-srv',
            Type: 'Zoning (server)',
            Status: 'Open',
            PrimaryParcel: 'PCL-77',
            CaseDescription: 'Fence too high',
          },
        },
      }),
    });
    const view = open('online', true, { codeEnforcementTabIndex: 8 });
    await waitFor(() => expect(screen.getByText('PCL-77')).toBeTruthy());
    expect(screen.getByText('Fence too high')).toBeTruthy();
    fireEvent.press(screen.getByText('Enforcement Case'));
    // Number and type now come from the server's answer, not from the inspection's CE-1 and "Site
    // Visit", and the requested tab 8 is handed on.
    expect(view.current()?.params).toMatchObject({
      caseNumber: 'CE-1-srv',
      type: 'Zoning (server)',
      tabIndex: 8,
    });
  });
});
