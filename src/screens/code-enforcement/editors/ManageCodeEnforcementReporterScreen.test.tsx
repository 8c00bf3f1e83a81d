/*
 * Runs the reporter editor together with the real case screen against a scripted back office, in
 * offline and online mode. Most tests open the case, reach the editor from its reporter section,
 * type into fields and press Save. The outcome is then read from the toasts, the local rows, the
 * queued calls and the requests the back office received. The helpers build on one another:
 * renderFlow mounts both screens, showReporter waits for the case's reporter, and openEditor goes
 * on to the editor. The api and session are shared by the whole file.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthorizationLevel } from '../../../config/privileges';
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
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import {
  BARE_CASE_ID,
  CLOSED_CASE_ID,
  CONTACT_CASES,
  OPEN_CASE_ID,
} from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';
import { ManageCodeEnforcementReporterScreen } from './ManageCodeEnforcementReporterScreen';

const api = withCaseContactsBackOffice();
withCaseContacts(api);
const session = withCaseScreenSession();
const { toastsOf } = session;

const R = NAVIGATION_SCREEN;
/**
 * Looks the input up anew at each call, so the props read are those of the latest render. It
 * throws when the field is not on screen.
 */
const field = (name: string) => screen.getByTestId(`ce-reporter-${name}`);

/**
 * The mode is dispatched before rendering, so the first load already runs in it. Both screens are
 * registered because the editor is opened from the case screen and returns to it after a save.
 */
function renderFlow(mode: 'online' | 'offline', codeEnforcementId = OPEN_CASE_ID) {
  session.handle.store.dispatch(setMode(mode));
  return renderCaseScreens({
    store: session.handle.store,
    screens: {
      [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen,
      [R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN]: ManageCodeEnforcementReporterScreen,
    },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId },
  });
}

/** The main tab with its reporter shown (its own reporter load is over). */
async function showReporter(mode: 'online' | 'offline') {
  const view = renderFlow(mode);
  await screen.findByTestId('ce-case-main-accordions');
  // The tab bar also has a "Location" tab: the section headline is the last of the texts.
  fireEvent.press(screen.getAllByText('Reporter').pop()!);
  // Waiting for the name also means that an online test can script the next reporter GET
  // afterwards: the tab's own load has been answered and will not use up the reply meant for the
  // editor.
  await screen.findByText('Rita Reporter');
  return view;
}

/** Opens the editor from the main tab's reporter and waits for its Save. */
async function openEditor(mode: 'online' | 'offline') {
  const view = await showReporter(mode);
  fireEvent.press(screen.getByTestId('ce-case-edit-reporter'));
  await screen.findByText('Save');
  return view;
}

/**
 * The queue stores this template unfilled, with the two ids kept apart in params. The online test
 * checks the filled path instead.
 */
const REPORTER_PATH = 'v1.0/code-enforcements/:codeEnforcementId/reporter/:reporterId';
/** The open case's reporter as the download and the server carry it, without its id. */
const [openCaseReporter] = CONTACT_CASES.find(record => record.Id === OPEN_CASE_ID)!
  .CaseComplainant as Record<string, unknown>[];
/**
 * The id is dropped because the PUT body does not carry it; it travels as reporterId in the path.
 * Tests spread this object and override the fields they typed, which also proves that untouched
 * fields are sent unchanged.
 */
const RITA = Object.fromEntries(Object.entries(openCaseReporter).filter(([key]) => key !== 'Id'));

describe('the reporter editor offline', () => {
  it('writes the reporter and the case and queues the PUT by the reporter id', async () => {
    await openEditor('offline');
    // Titled by the case number, with the help icon.
    expect(screen.getByText('CE-24-0101')).toBeTruthy();
    expect(screen.getByLabelText('Help')).toBeTruthy();
    expect(field('Name').props.value).toBe('Rita Reporter');
    // The blanks at both ends are expected to be gone in the row, the case and the call alike,
    // whereas the phone number below keeps its brackets and dash.
    fireEvent.changeText(field('Name'), '  Rita R. Reporter ');
    fireEvent.changeText(field('PrimaryPhone'), '(555) 010-2030');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Reporter updated successfully']));
    await screen.findByTestId('ce-case-main-accordions');

    const [row] = await rowsOf('CaseComplainant');
    expect(row).toMatchObject({ Name: 'Rita R. Reporter', PrimaryPhone: '(555) 010-2030' });
    // The case row holds its own copies of the reporter's name and phone, so a save has to update
    // two tables or the case would go on showing the old values.
    const [record] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
    expect(record).toMatchObject({ ReporterName: 'Rita R. Reporter', ReporterPhone: '(555) 010-2030' });
    // UniqueID and ParentId are the local row's id, while reporterId is the server's comp-1.
    // Comparing the whole list also proves that one save queues exactly one call.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: REPORTER_PATH,
        Method: 'PUT',
        UniqueID: row.id,
        ParentId: row.id,
        Description: 'Code enforcement reporter changes',
        Data: {
          body: { ...RITA, Name: 'Rita R. Reporter', PrimaryPhone: '(555) 010-2030' },
          params: { codeEnforcementId: OPEN_CASE_ID, reporterId: 'comp-1' },
          queryParams: null,
        },
      },
    ]);
  });

  // These two texts are searched for just to prove that they do not appear.
  const PHONE_ERROR = 'Phone number must be either 7 digits or 10 to 15 digits.';
  const EMAIL_ERROR = 'Email address is not in the correct format';
  // Each row spoils one field of an otherwise valid reporter, so the refusal can be traced to that
  // value. The phone rows sit just outside the accepted lengths: 555-0111-2 has 8 digits, between
  // the allowed 7 and 10, and the other has 16, one above the maximum of 15.
  it.each([
    ['a name of blanks', { Name: '   ' }],
    ['a phone of eight digits', { PrimaryPhone: '555-0111-2' }],
    ['a phone of sixteen digits', { SecondaryPhone: '1234567890123456' }],
    ['an e-mail without an at sign', { Email: 'rita.example.org' }],
    ['an e-mail without a full stop after the at sign', { Email: 'rita@example' }],
    ['an e-mail with a line break', { Email: 'rita@example.org\nBcc: all@example.org' }],
  ])('refuses %s with the toast alone, no mark on the field, and writes nothing', async (_label, typed) => {
    await openEditor('offline');
    for (const [name, value] of Object.entries(typed as Record<string, string>)) {
      fireEvent.changeText(field(name), value);
    }
    fireEvent.press(screen.getByText('Save'));
    // Read directly after the press without waiting, so the refusal has to happen synchronously,
    // before any write is started.
    expect(toastsOf('error')).toEqual(['Please fill all required fields']);
    expect(screen.queryAllByText(PHONE_ERROR).length + screen.queryAllByText(EMAIL_ERROR).length).toBe(0);
    expect(await queuedCalls()).toEqual([]);
  });

  it('saves an anonymous reporter without a name, the other fields as typed', async () => {
    await openEditor('offline');
    // Ticking the box lifts the name requirement: a blank name is refused in the table above but
    // accepted here.
    fireEvent.press(screen.getByTestId('anonymous'));
    fireEvent.changeText(field('Name'), '');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Reporter updated successfully']));
    const [call] = await queuedCalls();
    // The emptied name must be sent as an empty string. Leaving the key out, or sending the old
    // name, would fail this comparison.
    expect(call.Data.body).toEqual({ ...RITA, IsAnonymous: true, Name: '' });
  });

  it('saves an anonymous reporter with the name as typed, on the device and in the call', async () => {
    await openEditor('offline');
    fireEvent.press(screen.getByTestId('anonymous'));
    // Being anonymous does not clear the name. It is trimmed to "Rita R." and kept in the call,
    // the reporter row and the case row.
    fireEvent.changeText(field('Name'), ' Rita R. ');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Reporter updated successfully']));
    const [call] = await queuedCalls();
    expect(call.Data.body).toEqual({ ...RITA, IsAnonymous: true, Name: 'Rita R.' });
    expect((await rowsOf('CaseComplainant')).find(row => row.ContextParentId === OPEN_CASE_ID)).toMatchObject(
      {
        IsAnonymous: true,
        Name: 'Rita R.',
      },
    );
    expect(
      (await rowsOf('CodeEnforcement')).find(row => row.CodeEnforcementId === OPEN_CASE_ID),
    ).toMatchObject({ ReporterName: 'Rita R.' });
  });

  it('refuses the change of a reporter the server cannot be told about, writing nothing', async () => {
    const view = renderFlow('offline', BARE_CASE_ID);
    await screen.findByTestId('ce-case-main-accordions');
    // A snapshot taken before the editor opens, compared after the error toast to show that the
    // case row was not partly written.
    const before = await rowsOf('CodeEnforcement');
    // Navigates straight to the editor instead of pressing the edit button. Save is offered here,
    // so the refusal comes from the attempt to write and the user stays on the editor.
    view.navigate(R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN, { codeEnforcementId: BARE_CASE_ID });
    // Offline Save shows once the reporter (here made of the case's own columns) is loaded.
    await screen.findByText('Save');
    fireEvent.changeText(field('Name'), 'Nora New');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Failed to update reporter']));
    expect(toastsOf('success')).toEqual([]);
    expect(view.current()?.name).toBe(R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN);
    expect(await rowsOf('CodeEnforcement')).toEqual(before);
    expect(await queuedCalls()).toEqual([]);
  });
});

describe('the reporter editor online', () => {
  it('sends the PUT through the store and goes back', async () => {
    await openEditor('online');
    fireEvent.changeText(field('Email'), 'rita@harbour.example');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Reporter updated successfully']));
    await screen.findByTestId('ce-case-main-accordions');
    const [sent] = api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_REPORTER');
    expect(sent.path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}/reporter/comp-1`);
    expect(JSON.parse(sent.body)).toEqual({ ...RITA, Email: 'rita@harbour.example' });
    // Online, the change goes straight to the server; a queued copy as well would send it twice.
    expect(await queuedCalls()).toEqual([]);
  });

  it('shows the refusal of the server and keeps the typed values', async () => {
    // The HTTP status is 200 and the refusal sits in the body's Code, so a check of the status
    // alone would take this answer for a success.
    api.routes().script('PUT', 'UPDATE_CODE_ENFORCEMENT_REPORTER', {
      status: 200,
      body: { Code: 409, Message: 'Reporter is locked' },
    });
    await openEditor('online');
    fireEvent.changeText(field('City'), 'Port Mill');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Reporter is locked']));
    expect(field('City').props.value).toBe('Port Mill');
  });

  it('without a connection says so and sends nothing', async () => {
    await openEditor('online');
    // The connection is dropped after the editor has loaded, so it is the save that meets it and
    // not the reporter's load.
    session.handle.store.dispatch(setConnected(false));
    fireEvent.press(screen.getByText('Save'));
    // The refusal comes as the write's result, just after the press.
    await waitFor(() => expect(toastsOf('error')).toEqual(['No network available.']));
    expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_REPORTER')).toEqual([]);
  });

  it('offers no Save for a reporter without a server id', async () => {
    const view = await showReporter('online');
    // Set after the case tab has loaded its reporter, so the answer without an Id reaches the
    // editor's own load.
    api.routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_REPORTER', { Data: { Name: 'No Id Reporter' } });
    view.navigate(R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN, { codeEnforcementId: OPEN_CASE_ID });
    // The name has to arrive first. Save is also absent before the reporter is loaded, so checking
    // at once would pass for the wrong reason.
    await until(() => expect(field('Name').props.value).toBe('No Id Reporter'));
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('shows a failed load of the reporter as an error toast', async () => {
    const view = await showReporter('online');
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_REPORTER', {
      status: 500,
      body: { Message: 'Reporter store offline' },
    });
    view.navigate(R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN, {
      codeEnforcementId: OPEN_CASE_ID,
      reporter: { CaseComplainantId: 'comp-1', ...RITA },
    });
    // The toast carries the stored failure text, whatever the server access made of it.
    await until(() => {
      // Looks for the failure action inside the retried block because it is dispatched some time
      // after navigation. Until then failure is undefined and the pattern match fails, which makes
      // the block run again.
      const failure = session.handle.actions.find(
        action => action.type === codeEnforcementActions.codeEnforcementReporterApiFailure.type,
      );
      expect(failure?.payload).toEqual(expect.stringMatching(/\S/));
      expect(toastsOf('error')).toEqual([failure?.payload]);
    });
    // The form keeps what it was opened with.
    expect(field('Name').props.value).toBe('Rita Reporter');
  });

  // The reporter as passed in the route params, where the id is called CaseComplainantId; the
  // server's answers below call it Id.
  const OPENED_WITH = { CaseComplainantId: 'comp-1', ...RITA };

  it('refills an unchanged form from a newer reporter', async () => {
    const view = await showReporter('online');
    // The editor's own load answers a newer reporter.
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_REPORTER', {
      status: 200,
      body: { Data: { Id: 'comp-1', ...RITA, City: 'New Harbour' } },
    });
    view.navigate(R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN, {
      codeEnforcementId: OPEN_CASE_ID,
      reporter: OPENED_WITH,
    });
    // The form opens with Harrow Bay from the params and moves to New Harbour once the load
    // answers, because nothing has been typed yet.
    await until(() => expect(field('City').props.value).toBe('New Harbour'));
  });

  it('never overwrites what the user typed with a reporter loaded after', async () => {
    const view = await showReporter('online');
    // The delay of 800 ms leaves time to type a name before the answer arrives.
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_REPORTER', {
      status: 200,
      delayMs: 800,
      body: { Data: { Id: 'comp-1', ...RITA, Name: 'Server Name', City: 'Far Away' } },
    });
    view.navigate(R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN, {
      codeEnforcementId: OPEN_CASE_ID,
      reporter: OPENED_WITH,
    });
    fireEvent.changeText(await screen.findByTestId('ce-reporter-Name'), 'Typed Name');
    // Waits until the late answer is in the store. Without this the checks below could pass simply
    // because the answer had not come yet.
    await until(() =>
      expect(getCodeEnforcementState(session.handle.store.getState()).reporter).toMatchObject({
        Data: { City: 'Far Away' },
      }),
    );
    await screen.findByText('Save');
    expect(field('Name').props.value).toBe('Typed Name');
    // City was never typed in, yet it keeps its opening value too: one edit protects the whole
    // form, not just the field that was changed.
    expect(field('City').props.value).toBe('Harrow Bay');
  });
});

// The reporter service refuses a closed case but never checks the privilege: the editor does, and the
// main tab offers no Edit Reporter to either.
it.each([
  ['online', 'a closed case', CLOSED_CASE_ID, false],
  ['offline', 'a closed case', CLOSED_CASE_ID, false],
  ['online', 'a user who may only read cases', OPEN_CASE_ID, true],
  ['offline', 'a user who may only read cases', OPEN_CASE_ID, true],
] as const)('opened %s for %s, says so and goes back', async (mode, _label, caseId, readOnly) => {
  // The privilege is lowered before the screens are opened, so the case is already loaded with
  // read access.
  if (readOnly) {
    await revokeCasePrivilege(api.backOffice(), 'CodeEnforcement.Case', AuthorizationLevel.READ);
  }
  session.handle.store.dispatch(setMode(mode));
  const view = await openEditorOverCase({
    store: session.handle.store,
    route: R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN,
    editor: ManageCodeEnforcementReporterScreen,
    codeEnforcementId: caseId,
    params: { codeEnforcementId: caseId },
    // Waits for the anonymous label first, which shows that the reporter section is rendered; only
    // then does the missing edit button mean anything.
    onCase: async () => {
      fireEvent.press(screen.getAllByText('Reporter').pop()!);
      await screen.findByText(/Anonymous/);
      expect(screen.queryByTestId('ce-case-edit-reporter')).toBeNull();
    },
  });
  await until(() => expect(toastsOf('error')).toEqual(['Contact your administrator to request access']));
  // The toast alone is not enough: the user must also land back on the case, with nothing queued.
  await until(() => expect(view.current()?.name).toBe(R.CODE_ENFORCEMENT_CASE_SCREEN));
  expect(await queuedCalls()).toEqual([]);
});
