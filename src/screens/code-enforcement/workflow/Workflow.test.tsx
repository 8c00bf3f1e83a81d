/*
 * Checks the workflow tab of the case screen by rendering the real screen against a test back
 * office and reading what appears, which requests arrive and which toasts are raised. Each test
 * starts with a new store and event log, may change the back office's answers, and then opens the
 * tab through one shared helper; answers have to be set before that, because opening triggers the
 * load. The step editor is only a probe here, so the tests look at the parameters it is opened
 * with. The last group calls the text functions directly, without a screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  createCaseScreenStore,
  probeParams,
  quietActWarnings,
  renderCaseScreens,
  setCasePermissions,
} from '../../../test-support/caseScreens';
import { withCaseWorkflowBackOffice } from '../../../test-support/caseWorkflow';
import { recordStoreEvents, type StoreEventLog } from '../../../test-support/storeEvents';
import { setMode, type TestStore } from '../../../test-support/store';
import { startTestTexts } from '../../../test-support/texts';
import {
  CLOSED_CASE_ID,
  OPEN_CASE_ID,
  OPEN_CASE_STEPS,
  WORKFLOW_CASES,
} from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';
import { workflowStepKey, workflowStepTexts } from './workflowStepTexts';
import { EnglishTexts as en } from '../../../i18n/en';

/**
 * One back office handle serves all tests. They rely on starting from the same steps each time:
 * one test deletes wfs-1, and later ones expect Site Visit to be listed again.
 */
const api = withCaseWorkflowBackOffice({ shareDatabase: true });
quietActWarnings();
let handle: TestStore;
let events: StoreEventLog;
// The assertions compare English wording, so the texts have to be ready before the first render.
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createCaseScreenStore();
  events = recordStoreEvents();
});
// Ends the recording and closes the store of this test, so that its toasts and state do not reach
// the next one.
afterEach(() => {
  events.stop();
  handle.close();
});

const CASE_ROUTE = NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN;
const STEP_EDITOR = NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_SCREEN;
/**
 * Passed as tabIndex, so the case screen opens on the workflow tab and no test has to press its
 * way there.
 */
const WORKFLOW_TAB = 2;

function openWorkflow(caseId: string, mode: 'online' | 'offline' = 'online') {
  // The mode is set before rendering, so the first load already runs as online or offline.
  handle.store.dispatch(setMode(mode));
  return renderCaseScreens({
    store: handle.store,
    screens: { [CASE_ROUTE]: CodeEnforcementCaseScreen },
    initialRoute: CASE_ROUTE,
    params: { codeEnforcementId: caseId, caseNumber: 'CE-24-0101', tabIndex: WORKFLOW_TAB },
    probes: [STEP_EDITOR, NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN],
  });
}

/**
 * Takes the first non-empty text of each section header inside the tab, in screen order. Comparing
 * the result with toEqual therefore checks the sorting as well as the names.
 */
const headlines = () =>
  within(screen.getByTestId('ce-case-workflow-tab'))
    .queryAllByTestId('EXPAND_COLLAPSE_BUTTON')
    .map(header => within(header).queryAllByText(/./)[0]?.props.children);
const footer = () => screen.getByText(/^Total Hours: /).props.children;
/**
 * Final Notice is a Review step, so this wait only succeeds while Review is the worklist shown at
 * first.
 */
const stepsLoaded = () => screen.findByText('Final Notice');
/**
 * Counts the list requests received so far; tests take the number before an action and compare it
 * afterwards.
 */
const listCalls = () => api.routes().received('GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS').length;

describe.each(['online', 'offline'] as const)('the workflow steps %s', mode => {
  it('shows the Review steps by execution order with their texts and total, then each worklist on its chip', async () => {
    openWorkflow(OPEN_CASE_ID, mode);
    await stepsLoaded();
    expect(headlines()).toEqual(['Final Notice', 'Site Visit']);
    expect(screen.getByText('2.00h · Required for Approval · Approved')).toBeTruthy();
    expect(screen.getByText('1.50h')).toBeTruthy();
    // The footer adds up the steps of the chosen worklist: 2.00 for Final Notice and 1.50 for Site
    // Visit give 3.50.
    expect(footer()).toBe('Total Hours: 3.50h');

    fireEvent.press(screen.getByText('Site Visit'));
    expect(screen.getByText('Pending 03/05/2024 by Dana Inspector')).toBeTruthy();
    expect(screen.getByText('04/01/2024 (Days before Due Date: 0)')).toBeTruthy();

    const calls = listCalls();
    // The tab starts on Review, so Review comes last here: the round ends by switching back, and a
    // return to an earlier chip is covered too.
    for (const [chip, names, total] of [
      ['Administrative', ['Intake Review'], '0.25h'],
      ['Final', ['Closeout'], '4.00h'],
      ['Review', ['Final Notice', 'Site Visit'], '3.50h'],
    ] as const) {
      fireEvent.press(screen.getByText(chip));
      await waitFor(() => expect(headlines()).toEqual(names));
      expect(footer()).toBe(`Total Hours: ${total}`);
    }
    // The step without a worklist is under no chip, and the chips ask the server nothing.
    expect(screen.queryByText('Unfiled step')).toBeNull();
    expect(listCalls()).toBe(calls);
    // The control has to be there online and absent offline; comparing two booleans checks both
    // with one line.
    expect(screen.queryByTestId('ce-workflow-add-step') !== null).toBe(mode === 'online');
    expect(screen.queryByTestId('ce-workflow-delete-wfs-1') !== null).toBe(mode === 'online');
    // From downloaded data the tab says why it offers no changes.
    expect(screen.queryByText('Workflow step changes require an online connection') !== null).toBe(
      mode === 'offline',
    );
  });
});

describe('who may change the steps', () => {
  it.each([
    ['a closed case', CLOSED_CASE_ID, undefined],
    ['a user who may only read cases', OPEN_CASE_ID, 2],
  ])('%s gets the read-only list', async (_label, caseId, level) => {
    // An undefined level leaves the permissions alone, so the closed case is read-only because it
    // is closed and not because of the user's rights.
    if (level !== undefined) {
      setCasePermissions(api.backOffice(), undefined, level);
    }
    // Gives the closed case the steps of the open one. Otherwise stepsLoaded would have no Final
    // Notice to find, and missing buttons could simply mean an empty list.
    api
      .routes()
      .setCases(
        WORKFLOW_CASES.map(record =>
          record.Id === CLOSED_CASE_ID ? { ...record, CodeEnforcementStep: OPEN_CASE_STEPS } : record,
        ),
      );
    openWorkflow(caseId);
    await stepsLoaded();
    expect(screen.queryByTestId('ce-workflow-add-step')).toBeNull();
    expect(screen.queryByTestId('ce-workflow-edit-wfs-1')).toBeNull();
    // The network is not what keeps them from it.
    expect(screen.queryByText('Workflow step changes require an online connection')).toBeNull();
  });

  it.each([
    ['add a step to the chosen worklist', 'ce-workflow-add-step', { worklist: 'Final', mode: 'add' }],
    [
      'edit a step of its own worklist',
      'ce-workflow-edit-wfs-4',
      { stepId: 'wfs-4', worklist: 'Final', mode: 'edit' },
    ],
  ])('opens the editor to %s', async (_label, testID, expected) => {
    openWorkflow(OPEN_CASE_ID);
    await stepsLoaded();
    // Closeout is listed only under Final. Choosing that chip first also shows that a new step
    // takes over the chosen worklist, not the initial Review.
    fireEvent.press(screen.getByText('Final'));
    fireEvent.press(await screen.findByText('Closeout'));
    fireEvent.press(screen.getByTestId(testID));
    expect(probeParams(STEP_EDITOR)).toEqual({
      codeEnforcementId: OPEN_CASE_ID,
      caseNumber: 'CE-24-0101',
      ...expected,
    });
  });
});

describe('deleting a step', () => {
  it('asks, deletes at the server, says so and loads the steps again', async () => {
    openWorkflow(OPEN_CASE_ID);
    await stepsLoaded();
    const calls = listCalls();
    fireEvent.press(screen.getByText('Site Visit'));
    fireEvent.press(screen.getByTestId('ce-workflow-delete-wfs-1'));
    expect(screen.getByText('Delete Workflow Step Site Visit?')).toBeTruthy();
    // A plain string has to match the whole text, so this finds the button and not the question
    // that begins with the same word.
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(headlines()).toEqual(['Final Notice']));
    expect(
      api
        .routes()
        .received('DELETE', 'DELETE_CODE_ENFORCEMENT_WORKFLOW_STEP')
        .map(r => r.path),
    ).toEqual([`/v1.0/code-enforcements/${OPEN_CASE_ID}/workflow-steps/wfs-1`]);
    expect(events.toasts).toContainEqual(
      expect.objectContaining({ message: 'Workflow step deleted successfully' }),
    );
    // Exactly one more request: the list is loaded again once after the deletion. The footer then
    // drops from 3.50 to 2.00, as Site Visit's 1.50 is gone.
    expect(listCalls()).toBe(calls + 1);
    expect(footer()).toBe('Total Hours: 2.00h');
    expect(screen.queryByText('Delete Workflow Step Site Visit?')).toBeNull();
  });

  // A reply with status 200 can still be a refusal: its Message has to be shown as an error, just
  // like that of a 500.
  it.each([
    ['refuses', { status: 200, body: { Message: 'Step has hours booked' } }, 'Step has hours booked'],
    ['fails', { status: 500, body: { Message: 'Server exploded' } }, 'Server exploded'],
  ])('keeps the sheet open and the list as it was when the server %s', async (_label, reply, message) => {
    api.routes().script('DELETE', 'DELETE_CODE_ENFORCEMENT_WORKFLOW_STEP', reply);
    openWorkflow(OPEN_CASE_ID);
    await stepsLoaded();
    fireEvent.press(screen.getByText('Final Notice'));
    fireEvent.press(screen.getByTestId('ce-workflow-delete-wfs-2'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(
      () => expect(events.toasts).toContainEqual(expect.objectContaining({ message, type: 'error' }))
    );
    expect(screen.getByText('Delete Workflow Step Final Notice?')).toBeTruthy();
    expect(headlines()).toEqual(['Final Notice', 'Site Visit']);
    // Counts the steps held by the server across all worklists, while headlines above sees only
    // those under the chosen chip.
    expect(api.routes().book().stepsOf(OPEN_CASE_ID)).toHaveLength(OPEN_CASE_STEPS.length);
  });
});

describe('what the server answers', () => {
  it('shows the failure of the load without a toast', async () => {
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS', {
      status: 500,
      body: { Message: 'Step list could not be built' },
    });
    openWorkflow(OPEN_CASE_ID);
    expect(await screen.findByText('Step list could not be built')).toBeTruthy();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByText(/^Total Hours/)).toBeNull();
    // The message belongs in the tab itself, so the same failure must not also appear as an error
    // toast.
    expect(events.toasts.filter(toast => toast.type === 'error')).toEqual([]);
  });

  it('shows an empty worklist as one empty section with a zero total', async () => {
    // The only step is filed under 'Admin', which leaves Review empty and shows up under the
    // Administrative chip. Its blank name falls back to 'Workflow Step', and the unreadable hours
    // 'n/a' count as 0.00.
    api
      .routes()
      .setAnswer('GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS', [
        { Id: 'x-1', Worklist: 'Admin', TotalHours: 'n/a', WorkflowStep: { Name: '  ' } },
      ]);
    openWorkflow(OPEN_CASE_ID);
    expect(await screen.findByText(en.noDataAvailable)).toBeTruthy();
    expect(screen.getAllByText('Workflow Steps')).toHaveLength(2);
    expect(footer()).toBe('Total Hours: 0.00h');
    fireEvent.press(screen.getByText('Administrative'));
    expect(await screen.findByText('Workflow Step')).toBeTruthy();
    expect(screen.getByText('0.00h')).toBeTruthy();
    expect(footer()).toBe('Total Hours: 0.00h');
  });
});

describe('the texts of a step', () => {
  const t = en;
  it.each([
    [
      'a reminder without a due date shows an empty due date',
      { NotificationDuration: 3, DueDate: null },
      { [t.dueDate]: '' },
    ],
    [
      'a status named by its own name, without a date or setter',
      { Status: { Name: ' Held ' }, StatusBy: { Name: '  ' } },
      { [t.stepStatus]: 'Held' },
    ],
    [
      'the assignees with a name',
      { AssignmentList: [{ Assignee: { Name: 'Ann' } }, { Assignee: null }, { Assignee: { Name: 'Bo' } }] },
      { [t.assignedTo]: 'Ann, Bo' },
    ],
  ])('%s', (_label, step, rows) => {
    // toMatchObject compares only the rows named in the case, so other rows may exist. The casts
    // allow steps with just the fields under test: ' Held ' comes out trimmed, and an assignment
    // without an assignee is skipped, giving 'Ann, Bo'.
    expect(workflowStepTexts(step as never, t).rows).toMatchObject(rows);
  });

  it('keys a step by its trimmed id, else by its position', () => {
    // Id wins over CodeEnforcementStepId once trimmed, so ' a ' and 'b' give 'a'. With both empty
    // the position 4 is used, giving 'step-4'.
    expect(workflowStepKey({ Id: ' a ', CodeEnforcementStepId: 'b' } as never, 4)).toBe('a');
    expect(workflowStepKey({ Id: '', CodeEnforcementStepId: '' } as never, 4)).toBe('step-4');
  });
});
