/*
 * Tests adding an unscheduled inspection from form to result, with a real store, sagas and local
 * database and a fake back office behind them. Each test opens the screen in one mode, picks a
 * type from the list, presses Save and then checks the toast, the route reached and what was
 * stored or sent. Offline, the result is a local row plus a queued change; online, it is one POST
 * and an empty queue. The database rows written before each test are what the offline type list
 * and the permit lookup depend on.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthorizedProvider } from '../../components/AuthorizedProvider';
import { DBHelper } from '../../database/DBHelper';
import { watchDropdownRequests } from '../../store/dropdown/saga';
import { watchPrivilegesRequests } from '../../store/privileges/saga';
import { watchRequestInspectionRequests } from '../../store/request-inspection/saga';
import { getEditTrackingChanges } from '../../sync/editTracking';
import { storeSignedInUser, withBackOffice, withDomainRoutes } from '../../test-support/backOffice';
import { END_ICON_LABEL } from '../../test-support/fieldIcons';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts } from '../../test-support/texts';
import { AddHocInspection } from './AddInspection';

/**
 * Registered at file level, because the route helper is built on it and both are called as
 * functions inside the tests to reach the current server.
 */
const backOffice = withBackOffice();
const routes = withDomainRoutes(backOffice, 'inspections');

let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
// The user is stored before the permission, type and permit rows go in, and the store is created
// last, so its sagas start with the data already in place. The seeded type has the name "Final"
// and the description "Final walk", which lets the tests tell the shown label from the saved
// value.
beforeEach(async () => {
  await storeSignedInUser(backOffice());
  const helper = DBHelper.getInstance();
  await helper.insert('Permissions', { Name: 'Permitting.Permit', Level: '3', Administrator: true });
  await helper.insert('CaseInspectionType', {
    CaseInspectionTypeId: 'T-2',
    Name: 'Final',
    Description: 'Final walk',
    Active: true,
    EntityType: 'Permitting',
  });
  await helper.insert('Permit', { PermitId: 'P-1', Number: 'BLD-1', StatusState: 'Issued' });
  handle = createTestStore({
    watchers: [watchDropdownRequests, watchRequestInspectionRequests, watchPrivilegesRequests],
  });
  events = recordStoreEvents();
});
// Stopping the event log and closing the store keeps toasts and running sagas from reaching the
// next test.
afterEach(() => {
  events.stop();
  handle.close();
});

/**
 * The screen is wrapped in the provider that it needs for permissions.
 */
function Screen() {
  return (
    <AuthorizedProvider>
      <AddHocInspection />
    </AuthorizedProvider>
  );
}

/**
 * A work item for the seeded permit P-1. Overrides are spread last, so a test can replace any
 * inspection field.
 */
const permitItem = (inspection: Record<string, unknown> = {}) => ({
  inspection: {
    ParentType: 'Permitting',
    ParentNumber: 'BLD-1',
    Type: 'Framing',
    ContextParentId: 'P-1',
    ...inspection,
  },
  permit: { PermitId: 'P-1' },
  caseInspectionDetails: {},
});

/**
 * The mode is set before rendering, so the first render already sees it. The extra routes are the
 * places the screen may move to.
 */
function open(mode: 'online' | 'offline', currentItem: unknown) {
  handle.store.dispatch(setMode(mode));
  return renderScreen(Screen, {
    store: handle.store,
    route: 'MANAGE_INSPECTION_SCREEN',
    params: { currentItem, standalone: true },
    routes: ['INSPECTION_DETAILS_SCREEN', 'CODE_ENFORCEMENT_CASE_SCREEN'],
  });
}

const toasts = () => events.toasts.map(toast => toast.message);

/**
 * Goes through the list as a user would. `getByLabelText` throws on several matches, so this
 * relies on the form having a single end icon.
 */
async function chooseType(label: string) {
  fireEvent.press(screen.getByLabelText(END_ICON_LABEL));
  fireEvent.press(await screen.findByText(label));
}

describe('adding an inspection', () => {
  test.each<[string, unknown, string]>([
    ['without a type', permitItem(), 'Please Fill all the details'],
    [
      'to a licence without a renewal',
      { inspection: { ParentType: 'Licensing', ParentAccountId: 'L-1' } },
      'Failed to add inspection',
    ],
  ])('refuses to save %s', async (_name, item, message) => {
    open('offline', item);
    // The licence case has to get past the missing-type check to reach its own failure, so a
    // Licensing type is added and chosen first. The permit case skips this and stops at the
    // missing type.
    if (message === 'Failed to add inspection') {
      await DBHelper.getInstance().insert('CaseInspectionType', {
        CaseInspectionTypeId: 'T-L',
        Name: 'Renewal check',
        Active: true,
        EntityType: 'Licensing',
      });
      await chooseType('Renewal check');
    }
    // The focused field scrolls clear of the keyboard, and taps reach the controls while it is up.
    expect((await screen.findByTestId('add-inspection-form')).props).toMatchObject({
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain(message));
    // A refused save must leave nothing behind in the sync queue.
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  it('offline writes the inspection and its queued add, then opens the history tab of the details', async () => {
    const view = open('offline', permitItem());
    await chooseType('Final walk');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(view.current()?.name).toBe('INSPECTION_DETAILS_SCREEN'));
    // Offline a permit has the tabs Permit, Files, Contact, Contractor and History, so History is
    // index 4. Online, Conditions is added and History moves to 5.
    expect(view.current()?.params).toMatchObject({ tabIndex: 4 });
    expect(toasts()).toContain('Inspection added successfully');
    const [queued] = await getEditTrackingChanges();
    expect(queued).toMatchObject({
      APIEndpoint: 'v1.0/permitting/permits/:permitId/inspections',
      Method: 'POST',
    });
    const rows = await DBHelper.getInstance().query('PermitInspection', true);
    // The user picked the label "Final walk", but the row holds the type's name, "Final".
    expect(rows).toEqual([expect.objectContaining({ ContextParentId: 'P-1', Type: 'Final' })]);
  });

  it('online adds once on the server and opens the history tab of the details', async () => {
    routes().answer('GET', 'GET_PERMIT_INSPECTION_TYPES', {
      status: 200,
      body: { Data: [{ Id: 'T-7', Name: 'Framing Check', EntityType: 'Permitting' }] },
    });
    const view = open('online', permitItem());
    await chooseType('Framing Check');
    fireEvent.press(screen.getByText('Save'));
    // Pressed twice without waiting, to show that a second tap during the save sends no second
    // request; the length check below proves it.
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(view.current()?.name).toBe('INSPECTION_DETAILS_SCREEN'));
    expect(view.current()?.params).toMatchObject({ tabIndex: 5 });
    const added = routes().received('POST', 'ADD_PERMIT_INSPECTION');
    expect(added).toHaveLength(1);
    expect(added[0].params.permitId).toBe('P-1');
    expect(JSON.parse(added[0].body)).toMatchObject({
      ParentId: 'P-1',
      ParentModel: 'Permit',
      Required: true,
      Deferred: false,
    });
    // An online add goes straight to the server, so nothing may be queued for a later sync.
    expect(await getEditTrackingChanges()).toEqual([]);
  });
});
