/*
 * Drives the cancel screen through the real case screen and checks three results of each save: the
 * toasts, the stored case rows with the queued calls, and the requests the back office received.
 * openCancel sets the mode, opens the case and presses its Cancel; the tests then fill the form
 * and save. Offline a cancel must change the local row and queue one PUT, online it must send the
 * PUT and queue nothing. The later groups cover refusals, users and cases that may not cancel, and
 * lookup lists that fail to load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_ID, dropdownOptionTestId } from '../../../components/testIds';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  until,
  withCaseContacts,
  withCaseContactsBackOffice,
  withCaseScreenSession,
} from '../../../test-support/caseContacts';
import {
  openEditorOverCase,
  renderCaseScreens,
  revokeCasePrivilege,
} from '../../../test-support/caseScreens';
import { queuedCalls, rowsOf } from '../../../test-support/codeEnforcement';
import { setConnected, setMode } from '../../../test-support/store';
import { CLOSED_CASE_ID, OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';
import { CancelCodeEnforcementCaseScreen } from './CancelCodeEnforcementCaseScreen';

/**
 * Created first because withCaseContacts takes it; the tests later script its routes and read the
 * requests it received.
 */
const api = withCaseContactsBackOffice();
withCaseContacts(api);
const session = withCaseScreenSession();
const { toastsOf } = session;

const R = NAVIGATION_SCREEN;
const dropdowns = () => screen.getAllByTestId(TEST_ID.DROPDOWN_INPUT);
/**
 * The three dropdowns share one test id, so they are told apart by their position on the screen:
 * status, note type, code. A dropdown added or moved in the screen shifts these numbers.
 */
const STATUS = 0;
const NOTE_TYPE = 1;
const CODE = 2;
const choose = (dropdown: number, value: string) => {
  // The dropdown is opened first, then the option is looked up by the test id made from its value,
  // for example 'nt-cancel'.
  fireEvent.press(dropdowns()[dropdown]);
  fireEvent.press(screen.getByTestId(dropdownOptionTestId(value)));
};
const noteText = () => screen.getByTestId('ce-cancel-note-text');

/**
 * The work list below the case (a probe), the case, and its cancel screen opened from the main
 * tab's Cancel, with its first status chosen.
 */
async function openCancel(mode: 'online' | 'offline') {
  // The mode is set before the first render, so that the case and the lookup lists already load in
  // it.
  session.handle.store.dispatch(setMode(mode));
  const view = renderCaseScreens({
    store: session.handle.store,
    screens: {
      [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen,
      [R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN]: CancelCodeEnforcementCaseScreen,
    },
    initialRoute: R.NOTES_SCREEN,
    probes: [R.NOTES_SCREEN],
  });
  view.navigate(R.CODE_ENFORCEMENT_CASE_SCREEN, { codeEnforcementId: OPEN_CASE_ID });
  fireEvent.press(await screen.findByTestId('ce-case-cancel'));
  expect(await screen.findByText('Cancel Case')).toBeTruthy();
  await screen.findByText('Save');
  // The form is ready only when the status list has loaded and its first entry is chosen. The
  // dropdown shows the label; the id behind it is 'st-9', as the body of the online cancel shows.
  await until(() => expect(dropdowns()[STATUS].props.value).toBe('Duplicate - Cancelled'));
  return view;
}

/** The cancel note type and its code with a default text. */
function fillNote() {
  // The note type goes first: the code dropdown is disabled while the type is empty, and a new
  // type clears the code. The note text needs no typing here, because 'code-dup' brings a default
  // text.
  choose(NOTE_TYPE, 'nt-cancel');
  choose(CODE, 'code-dup');
}

/** After the cancel: one case screen on the work list, shown as cancelled. */
async function expectCancelledCaseOnTop(view: ReturnType<typeof renderCaseScreens>) {
  await screen.findByTestId('ce-case-main-accordions');
  // The whole stack is compared, not just the top: a cancel screen left below, or a second case
  // screen, would fail here and would also catch the Back that follows.
  expect(view.ref.getRootState()?.routes.map(route => route.name)).toEqual([
    R.NOTES_SCREEN,
    R.CODE_ENFORCEMENT_CASE_SCREEN,
  ]);
  // The case now refuses both further changes: Cancel is gone from the main tab and Edit from the
  // header.
  expect(screen.queryByTestId('ce-case-cancel')).toBeNull();
  expect(screen.queryByText('Edit')).toBeNull();
  view.goBack();
  expect(view.current()?.name).toBe(R.NOTES_SCREEN);
}

describe('cancelling a case offline', () => {
  it('chooses the first status, takes a code default text, changes the case and queues the cancel', async () => {
    const view = await openCancel('offline');
    // Below the header, without a help icon: the record header with the case number.
    expect(screen.getByText('Enforcement Case')).toBeTruthy();
    expect(screen.getByText('CE-24-0101')).toBeTruthy();
    expect(screen.queryByLabelText('Help')).toBeNull();
    expect(dropdowns()[CODE].props.value).toBe('');
    // Typed before a code is chosen, to show that the default text of 'code-dup' replaces what the
    // user wrote.
    fireEvent.changeText(noteText(), 'Reported twice');
    choose(NOTE_TYPE, 'nt-cancel');
    // Only the cancel note types are offered.
    expect(screen.queryByText('General-General note')).toBeNull();
    choose(CODE, 'code-dup');
    expect(noteText().props.value).toBe('Duplicate of an earlier case.');
    // A new note type clears the code and keeps the text; a code without a default text keeps it.
    choose(NOTE_TYPE, 'nt-admin');
    expect(dropdowns()[CODE].props.value).toBe('');
    expect(noteText().props.value).toBe('Duplicate of an earlier case.');
    choose(NOTE_TYPE, 'nt-cancel');
    // 'code-req' has no default text, so the text left by 'code-dup' must survive; it is also what
    // the queued body carries further down.
    choose(CODE, 'code-req');
    expect(noteText().props.value).toBe('Duplicate of an earlier case.');
    // Moves away from the preselected status, so that 'st-8' in the row and in the call proves the
    // choice was used.
    choose(STATUS, 'st-8');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Case cancelled successfully']));
    await expectCancelledCaseOnTop(view);

    // The local row changes at once, without waiting for the queued call to be sent.
    const [record] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
    expect(record).toMatchObject({ StatusId: 'st-8', StatusState: 'Cancelled' });
    // Id and body stay apart in the queued call: the endpoint keeps its :codeEnforcementId
    // placeholder and params holds the value for it.
    const [call] = await queuedCalls();
    expect(call).toMatchObject({
      APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/cancel',
      Method: 'PUT',
      Description: 'Code enforcement case cancel',
      Data: {
        params: { codeEnforcementId: OPEN_CASE_ID },
        body: {
          CancelStatusId: 'st-8',
          NoteTypeId: 'nt-cancel',
          NoteCodeId: 'code-req',
          NoteText: 'Duplicate of an earlier case.',
        },
      },
    });
    // The date depends on the moment of the run, so only its form is checked: UTC, to the second,
    // without milliseconds.
    expect(call.Data.body.CancelDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  // Each row leaves a different gap. The first saves with only the preselected status; the second
  // has status, type and code, so the blank text alone can cause the refusal.
  it.each([
    ['no note type', async () => undefined],
    [
      'a note text of blanks',
      async () => {
        fillNote();
        fireEvent.changeText(noteText(), '   ');
      },
    ],
  ])('refuses %s and changes nothing', async (_label, fill) => {
    await openCancel('offline');
    await fill();
    fireEvent.press(screen.getByText('Save'));
    // Checked without waiting: the form is refused during the press itself, before any write
    // starts.
    expect(toastsOf('error')).toEqual(['Please fill all required fields']);
    expect(await queuedCalls()).toEqual([]);
    const [record] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
    expect(record.StatusState).toBe('In Progress');
  });

  it('leaves at once with a filled form, without a prompt', async () => {
    const view = await openCancel('offline');
    // Makes the form differ from how it opened, so the missing prompt is not due to an untouched
    // form.
    fireEvent.changeText(noteText(), 'Half written');
    view.goBack();
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
    await until(() => expect(view.current()?.name).toBe(R.CODE_ENFORCEMENT_CASE_SCREEN));
  });
});

describe('cancelling a case online', () => {
  it('sends the cancel and shows the case cancelled on top of the work list', async () => {
    const view = await openCancel('online');
    fillNote();
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Case cancelled successfully']));
    // The list is filtered by method and endpoint key; the path is then compared with the real
    // case id in place.
    const [sent] = api.routes().received('PUT', 'CANCEL_CODE_ENFORCEMENT');
    expect(sent.path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}/cancel`);
    // No status was chosen in this test, so 'st-9' is the one the screen selected on its own. The
    // comparison covers the whole body, so an extra field would fail too.
    expect(JSON.parse(sent.body)).toEqual({
      CancelStatusId: 'st-9',
      NoteTypeId: 'nt-cancel',
      NoteCodeId: 'code-dup',
      NoteText: 'Duplicate of an earlier case.',
      CancelDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });
    await expectCancelledCaseOnTop(view);
    // An online cancel goes straight to the server and must leave no second copy to be sent later.
    expect(await queuedCalls()).toEqual([]);
  });

  it('shows the refusal of the server and offers Save again', async () => {
    // The HTTP status is 200 and the refusal sits in the body's Code, so a check of the HTTP
    // status alone would take this for a success. Message is what the user gets to read.
    api.routes().script('PUT', 'CANCEL_CODE_ENFORCEMENT', {
      status: 200,
      body: { Code: 409, Message: 'Case has open citations' },
    });
    await openCancel('online');
    fillNote();
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Case has open citations']));
    // Save is waited for, since it may be back only after the refusal has been handled. The title
    // shows that the screen did not leave.
    expect(await screen.findByText('Save')).toBeTruthy();
    expect(screen.getByText('Cancel Case')).toBeTruthy();
  });

  it('without a connection says so and sends nothing', async () => {
    await openCancel('online');
    fillNote();
    // The connection drops only after the form is filled: the mode is online, so the lists had to
    // load first, and the save alone meets the missing network.
    session.handle.store.dispatch(setConnected(false));
    fireEvent.press(screen.getByText('Save'));
    // The refusal comes as the write's result, just after the press.
    await waitFor(() => expect(toastsOf('error')).toEqual(['No network available.']));
    expect(api.routes().received('PUT', 'CANCEL_CODE_ENFORCEMENT')).toEqual([]);
  });
});

// The offline cancel refuses both itself; the screens offer neither the Cancel nor the Save for them.
describe.each(['online', 'offline'] as const)('a case the user may not cancel, %s', mode => {
  // The second row uses the open case, so nothing but the missing privilege can hide the controls.
  // A null privilege means nothing is revoked.
  it.each([
    ['a closed case', CLOSED_CASE_ID, null],
    ['a user without the cancel privilege', OPEN_CASE_ID, 'CodeEnforcement.Case.Main.CancelCase'],
  ] as const)(
    '%s: no Cancel on the case, no Save on the cancel screen',
    async (_label, caseId, privilege) => {
      // Revoked before any screen renders, so that the first privilege check already sees the
      // change.
      if (privilege !== null) {
        await revokeCasePrivilege(api.backOffice(), privilege);
      }
      session.handle.store.dispatch(setMode(mode));
      const view = await openEditorOverCase({
        store: session.handle.store,
        route: R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN,
        editor: CancelCodeEnforcementCaseScreen,
        codeEnforcementId: caseId,
        params: { codeEnforcementId: caseId, caseNumber: 'CE-24', typeId: 'ct-1' },
        onCase: async () => {
          // Wait for a control that stays visible, then look for Cancel: on a case still loading,
          // Cancel would be missing for the wrong reason.
          await screen.findByTestId('ce-case-notes');
          expect(screen.queryByTestId('ce-case-cancel')).toBeNull();
        },
      });
      expect(await screen.findByText('Cancel Case')).toBeTruthy();
      // Loaded: the screen has chosen the first cancel status.
      await until(() => expect(dropdowns()[STATUS].props.value).toBe('Duplicate - Cancelled'));
      // Save is looked for only after the status has loaded, so its absence is a decision of the
      // screen and not a moment of loading.
      expect(screen.queryByText('Save')).toBeNull();
      // Unlike the other editors, it stays: the user leaves with Back.
      expect(view.current()?.name).toBe(R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN);
      expect(toastsOf('error')).toEqual([]);
      expect(await queuedCalls()).toEqual([]);
    },
  );
});

// The label goes both into the scripted message and into the expected toast: the first row gives
// 'No cancel statuses today'. Only one of the two lists fails in each run.
it.each([
  ['cancel statuses', 'GET_CODE_ENFORCEMENT_CANCEL_STATUSES'],
  ['cancel note types', 'GET_CODE_ENFORCEMENT_CANCEL_NOTE_TYPES'],
] as const)('shows a failed online load of the %s as an error toast', async (label, key) => {
  // Scripted before the render, so that the first request for the list meets it. As with a refused
  // cancel, the error is a Code inside a 200 answer.
  api.routes().script('GET', key, { status: 200, body: { Code: 500, Message: `No ${label} today` } });
  session.handle.store.dispatch(setMode('online'));
  const view = renderCaseScreens({
    store: session.handle.store,
    screens: {
      [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen,
      [R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN]: CancelCodeEnforcementCaseScreen,
    },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId: OPEN_CASE_ID },
  });
  // openCancel is not used here, because it waits for a preselected status, which a failed status
  // list cannot give.
  await screen.findByTestId('ce-case-main-accordions');
  view.navigate(R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN, { codeEnforcementId: OPEN_CASE_ID, typeId: 'ct-1' });
  // The list must hold exactly this toast, so the load of the other list may not report an error
  // as well.
  await until(() => expect(toastsOf('error')).toEqual([`No ${label} today`]));
});
