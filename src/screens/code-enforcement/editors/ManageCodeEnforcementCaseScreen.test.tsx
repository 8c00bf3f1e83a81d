/*
 * Exercises the case editor against a scripted back office and a local database, with many cases
 * run both online and offline. A test prepares the case, opens the editor above the case screen,
 * waits for the form to fill, edits and presses Save. It then checks what came out: requests at
 * the server, queued calls, local rows and toasts. The store and the toast log are replaced before
 * each test, and case data must be changed before the editor opens, because the editor loads it
 * then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthorizationLevel } from '../../../config/privileges';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  createCaseScreenStore,
  quietActWarnings,
  renderCaseScreens,
  revokeCasePrivilege,
} from '../../../test-support/caseScreens';
import { withCaseWorkflowBackOffice } from '../../../test-support/caseWorkflow';
import { insertRows, queuedCalls, rowsOf, updateRow } from '../../../test-support/codeEnforcement';
import { recordStoreEvents, type StoreEventLog } from '../../../test-support/storeEvents';
import { setConnected, setMode, type TestStore } from '../../../test-support/store';
import { makeSyncStore } from '../../../test-support/sync';
import { startTestTexts } from '../../../test-support/texts';
import { pickDay } from '../../../test-support/fieldIcons';
import { syncApiSuccess } from '../../../store/sync/slice';
import { CLOSED_CASE_ID, OPEN_CASE_ID, WORKFLOW_CASES } from '../../../../tools/backOffice/routes';
import type { RouteReply } from '../../../../tools/backOffice/server';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';
import { ManageCodeEnforcementCaseScreen } from './ManageCodeEnforcementCaseScreen';

const api = withCaseWorkflowBackOffice();
quietActWarnings();
/**
 * Both are assigned anew before each test, so the helpers below read them when called and no toast
 * of an earlier test can satisfy a later one.
 */
let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createCaseScreenStore();
  events = recordStoreEvents();
});
afterEach(() => {
  events.stop();
  handle.close();
});

const EDITOR = NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN;
const CASE_SCREEN = NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN;

/** The editor opened from the case screen (a probe), as the case screen's Edit button opens it. */
async function openEditor(mode: 'online' | 'offline', caseId = OPEN_CASE_ID) {
  // The mode is set before rendering so that the first load already runs in it.
  handle.store.dispatch(setMode(mode));
  const view = renderCaseScreens({
    store: handle.store,
    screens: { [EDITOR]: ManageCodeEnforcementCaseScreen },
    initialRoute: CASE_SCREEN,
    probes: [CASE_SCREEN, NAVIGATION_SCREEN.NOTES_SCREEN],
  });
  // The number is the open case's whichever id is passed, so the header says nothing about which
  // case was loaded.
  view.navigate(EDITOR, {
    id: caseId,
    codeEnforcementId: caseId,
    caseNumber: 'CE-24-0101',
    type: 'Overgrown Lot',
  });
  return view;
}

/**
 * Throws while the field is absent, which makes it usable inside waitFor as a retry condition. The
 * save button below is queried instead, so that its absence can be asserted.
 */
const field = (name: string) => screen.getByTestId(`ce-edit-${name}`);
const valueOf = (name: string) => field(name).props.value;
/**
 * Looked up by the dropdown's shared test id, which works only while the screen has a single
 * dropdown: a second one would make the lookup throw.
 */
const statusShown = () => screen.getByTestId('DROPDOWN_INPUT').props.value;
const saveButton = () => screen.queryByText('Save');
/**
 * The stored description is the sign that the case has loaded. Tests that alter the case
 * beforehand must leave its description alone, or this wait never ends well. Tests that use the
 * status dropdown wait for its text separately.
 */
const filled = () =>
  waitFor(() => expect(valueOf('CaseDescription')).toBe('Grass over two feet along the fence line.'));
const toastTexts = () => events.toasts.map(toast => `${toast.type}: ${toast.message}`);

/**
 * Returns right after the press without waiting for the save to finish, so callers wait for the
 * toast, the request or the change of screen themselves.
 */
async function pressSave() {
  await waitFor(() => expect(saveButton()).toBeTruthy());
  fireEvent.press(saveButton()!);
}

/**
 * Opens a picker, types, waits for `searched` (the typed search reaching the server), and picks. The
 * list shown may still be the one for the text before; once the typed search goes out it is redrawn,
 * and a press of its old row reaches nothing: the user presses the row again.
 */
async function choose(fieldName: string, typed: string, optionText: string, searched?: () => void) {
  fireEvent.press(field(fieldName));
  const search = await screen.findByPlaceholderText('Search');
  fireEvent.changeText(search, typed);
  if (searched) {
    await waitFor(searched);
  }
  // The callback presses only while the field does not yet show the option, so a retry after a
  // successful pick does not press again. A row that is not listed yet makes getByText throw,
  // which also just leads to another try.
  await waitFor(() => {
    if (valueOf(fieldName) !== optionText) {
      fireEvent.press(screen.getByText(optionText));
    }
    expect(valueOf(fieldName)).toBe(optionText);
  });
}

/**
 * The name terms of the area searches in order of arrival, so a test can check both their form and
 * their number.
 */
const areaTerms = () =>
  api
    .routes()
    .received('GET', 'GET_CODE_ENFORCEMENT_INSPECTION_AREAS')
    .map(r => r.query.Name);

describe.each(['online', 'offline'] as const)('the case %s', mode => {
  it('opens filled from the case, with the lookups of the mode', async () => {
    await openEditor(mode);
    await filled();
    await waitFor(() => expect(statusShown()).toBe('Notice Issued - In Progress'));
    expect(valueOf('AssignedToName')).toBe('Dana Inspector');
    expect(valueOf('SubmittedOnDate')).toBe('03/04/2024');
    expect(valueOf('RequestNumber')).toBe('CR-24-0007');
    expect(valueOf('ParentNumber')).toBe('CE-23-0099');
    expect(valueOf('LastWorkedOnDate')).toBe('03/11/2024');
    expect(valueOf('SiteInspectionArea')).toBe('North Ward');
    expect(valueOf('SiteStreet1')).toBe('12 Harbour Rd');
    // Comparing presence with the mode covers two rules in one line: the parcel field must exist
    // online and must be missing offline.
    expect(screen.queryByTestId('ce-edit-PrimaryParcel') !== null).toBe(mode === 'online');
    // The assignee is chosen online only.
    fireEvent.press(field('AssignedToName'));
    expect(screen.queryByPlaceholderText('Search') !== null).toBe(mode === 'online');
  });

  it('offers the type’s active statuses and accepts a closed one', async () => {
    await openEditor(mode);
    await filled();
    await waitFor(() => expect(statusShown()).toBe('Notice Issued - In Progress'));
    fireEvent.press(screen.getByTestId('DROPDOWN_INPUT'));
    // Finding this option first shows that the list is open. Without it, the two absences below
    // would also hold for a closed list.
    expect(screen.getByText('Open - Open')).toBeTruthy();
    expect(screen.queryByText('Retired - Open')).toBeNull();
    expect(screen.queryByText('Junk Open - Open')).toBeNull();
    fireEvent.press(screen.getByText('Closed - Complied - Closed'));
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('success: Enforcement case updated successfully'));
    // The same body is looked for in two places: online in the request the server received,
    // offline in the queued call.
    const sent =
      mode === 'online'
        ? api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT')[0]?.json
        : (await queuedCalls())[0]?.Data.body;
    expect(sent).toMatchObject({ StatusId: 'st-3' });
  });

  it('searches inspection areas and parents and never offers the case itself as its parent', async () => {
    await openEditor(mode);
    await filled();
    // The typed ' So* ' must arrive as '*So*': trimmed, wrapped in wildcards and without a doubled
    // star. The '*' before it is the search with no text. Offline there is no request to wait for.
    await choose(
      'SiteInspectionArea',
      ' So* ',
      'South Ward',
      mode === 'online' ? () => expect(areaTerms()).toEqual(['*', '*So*']) : undefined,
    );
    expect(valueOf('SiteInspectionArea')).toBe('South Ward');
    fireEvent.press(field('ParentNumber'));
    // Waiting for another case proves that the list has loaded. Counted too early, the case's own
    // number would be missing from the list for the wrong reason.
    await screen.findByText('CE-24-0102');
    // The case's own number shows only in the header.
    expect(screen.getAllByText('CE-24-0101')).toHaveLength(1);
    fireEvent.press(screen.getByText('CE-24-0103'));
    expect(valueOf('ParentNumber')).toBe('CE-24-0103');
  });

  it('keeps the edits when the screen regains focus', async () => {
    const view = await openEditor(mode);
    await filled();
    fireEvent.changeText(field('CaseDescription'), 'Mowed, hedge still overgrown.');
    view.navigate(NAVIGATION_SCREEN.NOTES_SCREEN, {});
    view.goBack();
    await waitFor(() => expect(screen.queryByTestId('ce-edit-CaseDescription')).toBeTruthy());
    // Online, a second GET shows that regaining focus really reloaded the case, which is the
    // moment the edits could be overwritten.
    if (mode === 'online') {
      await waitFor(() =>
        expect(api.routes().received('GET', 'GET_CODE_ENFORCEMENT').length).toBeGreaterThan(1),
      );
    }
    // Gives a late reload time to reach the form. Checked at once, the description could still be
    // the edited one simply because the reply had not been applied.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(valueOf('CaseDescription')).toBe('Mowed, hedge still overgrown.');
  });

  it.each([
    ['a status', 'StatusId'],
    ['a submitted date', 'SubmittedOnDate'],
  ])('refuses to save without %s', async (_label, missing) => {
    await caseWithout(missing);
    await openEditor(mode);
    await filled();
    await pressSave();
    // Expected without a wait: the refusal has to come with the press, before anything could be
    // sent or queued.
    expect(toastTexts()).toContain('error: Please fill all required fields');
    expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT')).toEqual([]);
    expect(await queuedCalls()).toEqual([]);
  });

  // Each row breaks one limit and keeps the other coordinate valid: 91 is above the latitude limit
  // of 90, and -180.5 is below the longitude limit of -180.
  it.each([
    ['latitude', { Latitude: 91, Longitude: -63.57 }],
    ['longitude', { Latitude: 44.65, Longitude: -180.5 }],
  ])('refuses to save a %s off the globe, sending, writing and queueing nothing', async (_label, values) => {
    // The server gets the coordinates as numbers and the local row gets them as text, hence the
    // two sets of values.
    await caseWith(values, { Latitude: String(values.Latitude), Longitude: String(values.Longitude) });
    // Taken after the case was altered and before the editor opens, so the comparison at the end
    // isolates what the editor wrote.
    const stored = await rowsOf('CodeEnforcement');
    await openEditor(mode);
    await filled();
    // A real edit, so that a write slipping past the refusal would show up as a changed row.
    fireEvent.changeText(field('CaseDescription'), 'Mowed, hedge still overgrown.');
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('error: Please enter a valid number'));
    expect(toastTexts()).not.toContain('success: Enforcement case updated successfully');
    expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT')).toEqual([]);
    expect(await queuedCalls()).toEqual([]);
    expect(await rowsOf('CodeEnforcement')).toEqual(stored);
  });
});

/** The open case with other values, at the server and in the local database. */
async function caseWith(values: Record<string, unknown>, local: Record<string, unknown> = values) {
  api
    .routes()
    .setCases(WORKFLOW_CASES.map(record => (record.Id === OPEN_CASE_ID ? { ...record, ...values } : record)));
  // The row is found by the case's id but updated by its local row id, which is a separate key.
  const [row] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
  await updateRow('CodeEnforcement', String(row.id), local);
}

/** The open case without one of its values, at the server and in the local database. */
function caseWithout(column: string) {
  // A missing value is null at the server but an empty string in the local table, so each side
  // gets its own form.
  return caseWith({ [column]: null }, { [column]: '' });
}

describe('saving online', () => {
  it('sends the update body and goes back', async () => {
    await openEditor('online');
    await filled();
    fireEvent.changeText(field('CaseDescription'), 'Mowed, hedge still overgrown.');
    // Text of spaces only counts as empty and must be sent as null, as the body below shows.
    fireEvent.changeText(field('SiteGeneralLocation'), '  ');
    await choose('AssignedToName', 'Sam', 'Sam Officer');
    await pressSave();
    await waitFor(() => expect(screen.queryByTestId('ce-edit-CaseDescription')).toBeNull());
    const [update] = api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT');
    expect(update.path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}`);
    // Compares the whole body, so an unexpected extra field fails too. The submitted date shown as
    // 03/04/2024 goes out as 06:00 UTC, which is midnight in a zone six hours behind. The
    // AssignedToId '77' comes from picking Sam Officer above.
    expect(update.json).toEqual({
      StatusId: 'st-2',
      SubmittedOnDate: '2024-03-04T06:00:00Z',
      ClosedOnDate: null,
      CaseDescription: 'Mowed, hedge still overgrown.',
      SiteGeneralLocation: null,
      SiteClosestIntersection: 'Quay St & Mill Rd',
      Latitude: 44.65,
      Longitude: -63.57,
      SiteAddress: {
        Street1: '12 Harbour Rd',
        Street2: 'Unit 3',
        City: 'Harrow Bay',
        State: 'NS',
        ZipCode: '12345',
        International: false,
      },
      ParentId: 'ce-099',
      AssignedToId: '77',
      SiteInspectionAreaId: 'ia-1',
    });
    expect(toastTexts()).toContain('success: Enforcement case updated successfully');
  });

  // The first reply has status 200 and still counts as a refusal because of its message: the HTTP
  // status alone does not decide success. In both rows the server's own text must reach the toast.
  it.each([
    [
      'refuses',
      { status: 200, body: { Message: 'Case is locked by another user' } },
      'Case is locked by another user',
    ],
    ['fails', { status: 500, body: { Message: 'Update failed upstream' } }, 'Update failed upstream'],
  ])('keeps the form when the server %s', async (_label, reply, message) => {
    api.routes().script('PUT', 'UPDATE_CODE_ENFORCEMENT', reply);
    await openEditor('online');
    await filled();
    fireEvent.changeText(field('CaseDescription'), 'Second try');
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain(`error: ${message}`));
    expect(valueOf('CaseDescription')).toBe('Second try');
    expect(saveButton()).toBeTruthy();
  });

  it('sends nothing without a connection', async () => {
    await openEditor('online');
    await filled();
    // The connection goes only after the form is filled, since the online load needs it. The
    // dispatch is wrapped in act because it updates mounted components from outside an event.
    act(() => {
      handle.store.dispatch(setConnected(false));
    });
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('error: No network available.'));
    expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT')).toEqual([]);
  });

  it('leaves out a parent known by number only when no local case has it', async () => {
    // The case has a parent number but an empty parent id, and the number is meant to match no
    // local case.
    api
      .routes()
      .setCases(
        WORKFLOW_CASES.map(record =>
          record.Id === OPEN_CASE_ID ? { ...record, ParentId: '', ParentNumber: 'CE-00-9999' } : record,
        ),
      );
    await openEditor('online');
    await filled();
    await pressSave();
    await waitFor(() => expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT')).toHaveLength(1));
    // The key itself must be absent: a null would still count as a property here and fail.
    expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT')[0].json).not.toHaveProperty('ParentId');
  });
});

// The offline update checks neither the case's state nor the privilege: the editor is what refuses them.
describe('who may edit', () => {
  // Each row has one cause for refusal: the closed case is opened with the privileges untouched,
  // and the read-only user opens a case that is open.
  it.each([
    ['online', 'a closed case', CLOSED_CASE_ID, false],
    ['offline', 'a closed case', CLOSED_CASE_ID, false],
    ['online', 'a user who may only read cases', OPEN_CASE_ID, true],
    ['offline', 'a user who may only read cases', OPEN_CASE_ID, true],
  ] as const)('%s, %s is sent back with the refusal', async (mode, _label, caseId, readOnly) => {
    // Must come before the editor opens, because the refusal happens on opening and not on saving.
    if (readOnly) {
      await revokeCasePrivilege(api.backOffice(), 'CodeEnforcement.Case', AuthorizationLevel.READ);
    }
    await openEditor(mode, caseId);
    await waitFor(
      () => expect(toastTexts()).toContain('error: Contact your administrator to request access')
    );
    await waitFor(() => expect(screen.queryByTestId('ce-edit-CaseDescription')).toBeNull());
    expect(saveButton()).toBeNull();
  });
});

describe('saving offline', () => {
  it('writes the case and queues the same body, nulls kept, sent once by the next sync', async () => {
    await openEditor('offline');
    await filled();
    fireEvent.changeText(field('CaseDescription'), 'Mowed, hedge still overgrown.');
    fireEvent.changeText(field('SiteGeneralLocation'), '');
    fireEvent.changeText(field('SiteClosestIntersection'), '');
    await choose('SiteInspectionArea', 'South', 'South Ward');
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('success: Enforcement case updated successfully'));

    const [row] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
    // Cleared text is stored as an empty string in the row, while the queued body below carries
    // null for the same field. The assignee was not touched and must survive the write.
    expect(row).toMatchObject({
      CaseDescription: 'Mowed, hedge still overgrown.',
      SiteGeneralLocation: '',
      SiteInspectionArea: 'South Ward',
      SiteInspectionAreaId: 'ia-2',
      AssignedTo: 'Dana Inspector',
    });
    const queued = await queuedCalls();
    expect(queued).toHaveLength(1);
    // The call is tied to the local row through UniqueID, while the case's server id travels in
    // the parameters.
    expect(queued[0]).toMatchObject({
      Method: 'PUT',
      UniqueID: row.id,
      Description: 'Code enforcement case changes',
      Data: { params: { codeEnforcementId: OPEN_CASE_ID } },
    });
    expect(queued[0].Data.body).toMatchObject({
      CaseDescription: 'Mowed, hedge still overgrown.',
      SiteGeneralLocation: null,
      SiteClosestIntersection: null,
      SiteInspectionAreaId: 'ia-2',
      AssignedToId: '42',
    });

    // The sync runs in a store of its own and picks up the queued call from the local database. It
    // is stopped in the finally block, so a failed expectation does not leave it running.
    const sync = makeSyncStore();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const outcome = await sync.runSync({
        itemTypes: 'CodeEnforcement',
        includeAttachments: false,
        isSyncAvailable: true,
      });
      expect(outcome.type).toBe(syncApiSuccess.type);
    } finally {
      sync.stop();
    }
    // One request, with exactly the queued body, and an empty queue afterwards: the sync neither
    // rewrites the update nor keeps it once accepted.
    const sent = api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT');
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}`);
    expect(sent[0].json).toEqual(queued[0].Data.body);
    expect(await queuedCalls()).toEqual([]);
  });

  // The last row answers with status 200 but an HTML body, which must not be taken for success:
  // the queued update has to stay just as it does after a 500.
  it.each<[string, RouteReply[]]>([
    ['fails', [{ status: 500, body: { Message: 'Down for maintenance' } }]],
    // The update goes on the connection the fixture's sync left open; reset unanswered, it is sent
    // once more on a new one, which is dropped too.
    ['drops the connection', [{ reset: true }, { reset: true }]],
    [
      'answers garbage',
      [{ status: 200, body: '<html>proxy error</html>', headers: { 'content-type': 'text/html' } }],
    ],
  ])('keeps the queued update when the server %s at the sync', async (_label, replies) => {
    await openEditor('offline');
    await filled();
    fireEvent.changeText(field('CaseDescription'), 'Queued edit');
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('success: Enforcement case updated successfully'));
    const before = await queuedCalls();
    // Scripted after the queue has been captured and before the sync starts, so the replies meet
    // the queued update.
    api.routes().script('PUT', 'UPDATE_CODE_ENFORCEMENT', ...replies);
    const sync = makeSyncStore();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await sync.runSync({ itemTypes: 'CodeEnforcement', includeAttachments: false, isSyncAvailable: true });
    } finally {
      sync.stop();
    }
    const after = await queuedCalls();
    // Of Data, only the body and the parameters are compared, so anything else in it may change
    // during a failed sync. All other fields of the call must stay the same.
    expect(after.map(({ Data, ...call }) => ({ ...call, body: Data.body, params: Data.params }))).toEqual(
      before.map(({ Data, ...call }) => ({ ...call, body: Data.body, params: Data.params })),
    );
    // A failed sync must not roll back the local edit either.
    const [row] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
    expect(row.CaseDescription).toBe('Queued edit');
  });
});

// Saving a case whose status alone changed must not move its dates: a date the user left alone goes
// back as stored (its time of day, and its day when the stored instant falls on the day before in
// the jurisdiction's zone); a date the user picked goes as the first instant of that day there.
describe.each(['online', 'offline'] as const)('the dates of a case saved %s', mode => {
  // With a zone six hours behind UTC, 03:00Z on December 2 is 21:00 on December 1 there, yet the
  // instant must come back unchanged. Picking 12/09/2026 gives midnight of that day, 06:00Z. A
  // null in the third column means that no day is picked.
  it.each([
    ['an untouched date keeps its time of day', '2026-12-02T15:00:00Z', null, '2026-12-02T15:00:00Z'],
    ['an untouched date of a late evening keeps its day', '2026-12-02T03:00:00Z', null, '2026-12-02T03:00:00Z'],
    ['a picked day goes as its first instant', '2026-12-02T15:00:00Z', '12/09/2026', '2026-12-09T06:00:00Z'],
  ])('%s', async (_label, stored, picked, sent) => {
    // Both dates start from the same instant but only the submitted one is ever picked, so the
    // closed date checks that picking one leaves the other alone.
    await caseWith({ SubmittedOnDate: stored, ClosedOnDate: stored });
    await openEditor(mode);
    await filled();
    await waitFor(() => expect(statusShown()).toBe('Notice Issued - In Progress'));
    if (picked !== null) {
      pickDay('Submitted On', picked);
    }
    // Changes the status in every row; where no day is picked, it is the only edit.
    fireEvent.press(screen.getByTestId('DROPDOWN_INPUT'));
    fireEvent.press(screen.getByText('Open - Open'));
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('success: Enforcement case updated successfully'));
    const body =
      mode === 'online'
        ? api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT')[0]?.json
        : (await queuedCalls())[0]?.Data.body;
    expect(body).toMatchObject({ SubmittedOnDate: sent, ClosedOnDate: stored });
    // Offline the local row must hold the same instants as the queued body, or the two would
    // disagree until the next sync.
    if (mode === 'offline') {
      const [row] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
      expect([row.SubmittedOnDate, row.ClosedOnDate]).toEqual([sent, stored]);
    }
  });
});

describe('a status saved offline', () => {
  /** The case opened from its work-list entry, as the work list opens it, with its editor above. */
  function openFromWorkList(params: Record<string, unknown>) {
    handle.store.dispatch(setMode('offline'));
    // The real case screen is rendered here instead of a probe, because these tests read what it
    // shows after the editor closes.
    return renderCaseScreens({
      store: handle.store,
      screens: { [CASE_SCREEN]: CodeEnforcementCaseScreen, [EDITOR]: ManageCodeEnforcementCaseScreen },
      initialRoute: CASE_SCREEN,
      params,
      probes: [NAVIGATION_SCREEN.NOTES_SCREEN],
    });
  }
  // The status appears twice, in capitals in the header and as 'Status: ...' in the Info section.
  // Waiting for both catches an update that reaches only one of them.
  const shownStatus = async (name: string) => {
    await screen.findByText(name.toUpperCase());
    await screen.findByText(`Status: ${name}`);
  };

  it('shows in the header and the Info of the case it goes back to, also once reloaded', async () => {
    // Puts the work-list entry into the local table as well and keeps its row id, so the test can
    // check below that the entry's row follows the case.
    const [entryRowId] = await insertRows('Assignment', [
      { AssignmentId: OPEN_CASE_ID, ContextParentId: OPEN_CASE_ID, AssignmentType: 'CodeEnforcement', Number: 'CE-24-0101', Status: 'Notice Issued' },
    ]);
    // The route carries its own copy of the entry, with the old status. Updating the tables alone
    // would leave this copy saying 'Notice Issued'.
    const entry = { assignment: { AssignmentId: OPEN_CASE_ID, AssignmentType: 'CodeEnforcement', Status: 'Notice Issued', Type: 'Overgrown Lot' } };
    const view = openFromWorkList({ codeEnforcementId: OPEN_CASE_ID, caseNumber: 'CE-24-0101', currentItem: entry });
    await shownStatus('Notice Issued');
    fireEvent.press(await screen.findByText('Edit'));
    await filled();
    await waitFor(() => expect(statusShown()).toBe('Notice Issued - In Progress'));
    fireEvent.press(screen.getByTestId('DROPDOWN_INPUT'));
    fireEvent.press(screen.getByText('Open - Open'));
    await pressSave();
    await waitFor(() => expect(view.current()?.name).toBe(CASE_SCREEN));
    await shownStatus('Open');
    // The new status must replace the old one in the header, not stand beside it.
    expect(screen.queryByText('NOTICE ISSUED')).toBeNull();

    // The local rows and the one queued update.
    const [entryRow] = (await rowsOf('Assignment')).filter(row => row.id === entryRowId);
    expect(entryRow.Status).toBe('Open');
    const [caseRow] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
    // The id and the name are checked together, since the row stores both and they must describe
    // the same status.
    expect([caseRow.StatusId, caseRow.Status]).toEqual(['st-1', 'Open']);
    expect((await queuedCalls()).map(call => [call.Method, call.Data.body.StatusId])).toEqual([['PUT', 'st-1']]);

    // A reload opens the route it was on, with its parameters.
    const params = view.current()?.params as Record<string, unknown>;
    // The parameters are read before unmounting. The second render uses the same store and local
    // database, so the status shown comes from what the first one left behind.
    view.unmount();
    openFromWorkList(params);
    await shownStatus('Open');
  });

  it('leaves the status of an inspection the case was opened from, and an entry whose status is the same', async () => {
    // Here the header shows the inspection's own status, 'Scheduled', so a new status for the case
    // must not replace it.
    const inspection = { assignment: { AssignmentType: 'Inspection', Status: 'Scheduled' } };
    const view = openFromWorkList({ codeEnforcementId: OPEN_CASE_ID, caseNumber: 'CE-24-0101', currentItem: inspection });
    await screen.findByText('SCHEDULED');
    fireEvent.press(await screen.findByText('Edit'));
    await filled();
    // The dropdown is opened only once it shows some status; which one does not matter here.
    await waitFor(() => expect(statusShown()).not.toBe(''));
    fireEvent.press(screen.getByTestId('DROPDOWN_INPUT'));
    fireEvent.press(screen.getByText('Open - Open'));
    await pressSave();
    await waitFor(() => expect(view.current()?.name).toBe(CASE_SCREEN));
    await screen.findByText('SCHEDULED');
    expect(view.current()?.params).not.toHaveProperty('assignmentStatus');
  });
});

describe('the layout', () => {
  it('shows the case number as the title and both sections', async () => {
    await openEditor('online');
    await filled();
    // getByText throws on a second match, so each of these texts must appear exactly once.
    expect(screen.getByText('CE-24-0101')).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
    expect(screen.getByText('Location')).toBeTruthy();
  });
});
