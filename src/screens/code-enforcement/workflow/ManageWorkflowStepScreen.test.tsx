import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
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
import { setConnected, setMode, type TestStore } from '../../../test-support/store';
import { startTestTexts, testLanguage } from '../../../test-support/texts';
import { EnglishTexts as en } from '../../../i18n/en';
import { formatDateInISO } from '../../../utils/dates';
import { OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import ManageWorkflowStepHoursScreen from './ManageWorkflowStepHoursScreen';
import ManageWorkflowStepScreen from './ManageWorkflowStepScreen';
import { consumePendingWorkflowHoursResult, setPendingWorkflowHoursResult } from './pendingWorkflowHours';
import { todayFormDate } from './workflowStepForm';

const api = withCaseWorkflowBackOffice({ shareDatabase: true });
quietActWarnings();
let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
beforeEach(() => {
  consumePendingWorkflowHoursResult();
  handle = createCaseScreenStore();
  events = recordStoreEvents();
});
afterEach(() => {
  events.stop();
  handle.close();
});

const CASE_SCREEN = NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN;
const STEP_EDITOR = NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_SCREEN;
const HOURS_EDITOR = NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_HOURS_SCREEN;

/** The editor opened from the case screen (a probe), as the workflow tab opens it. */
function openEditor(params: Record<string, unknown>, mode: 'online' | 'offline' = 'online') {
  handle.store.dispatch(setMode(mode));
  const view = renderCaseScreens({
    store: handle.store,
    screens: { [STEP_EDITOR]: ManageWorkflowStepScreen, [HOURS_EDITOR]: ManageWorkflowStepHoursScreen },
    initialRoute: CASE_SCREEN,
    params: { codeEnforcementId: OPEN_CASE_ID },
    probes: [CASE_SCREEN],
  });
  view.navigate(STEP_EDITOR, { codeEnforcementId: OPEN_CASE_ID, caseNumber: 'CE-24-0101', ...params });
  return view;
}

const EDIT_SITE_VISIT = { stepId: 'wfs-1', worklist: 'Review', mode: 'edit' };
const stackNames = (view: ReturnType<typeof openEditor>) =>
  (view.ref.getRootState()?.routes ?? []).map(route => route.name);
const toastTexts = () => events.toasts.map(toast => `${toast.type}: ${toast.message}`);
const dropdowns = () => screen.getAllByTestId('DROPDOWN_INPUT').map(node => node.props.value);
const saveShown = () => screen.queryByText('Save') !== null;
const stepLoaded = () => screen.findByText('Review · Site Visit');
// Read when asserted: the day is the jurisdiction's, whose zone the case's sync sets.
const today = () => todayFormDate();

async function pressSave() {
  await waitFor(() => expect(saveShown()).toBe(true));
  fireEvent.press(screen.getByText('Save'));
}

/** Ticks the row of a multi-select list that shows the name. */
function tickRow(name: string) {
  let node: ReactTestInstance | null = screen.getByText(name);
  while (node && within(node).queryAllByRole('checkbox').length === 0) {
    node = node.parent;
  }
  fireEvent.press(within(node!).getAllByRole('checkbox')[0]);
}

async function pickDropdownOption(position: number, label: string) {
  fireEvent.press(screen.getAllByTestId('DROPDOWN_INPUT')[position]);
  fireEvent.press(await screen.findByText(label));
}

describe('online only', () => {
  it('says so offline and leaves', async () => {
    const view = openEditor(EDIT_SITE_VISIT, 'offline');
    await waitFor(() => expect(stackNames(view)).toEqual([CASE_SCREEN]));
    expect(toastTexts()).toContain(`error: ${en.workflowStepOfflineBlocked}`);
  });

  it('stays with unsaved changes when the connection goes, and sends nothing', async () => {
    const view = openEditor(EDIT_SITE_VISIT);
    await stepLoaded();
    fireEvent.changeText(screen.getByTestId('ce-workflow-remind-me'), '5');
    act(() => {
      handle.store.dispatch(setConnected(false));
    });
    await waitFor(() => expect(toastTexts()).toContain(`error: ${en.workflowStepOfflineBlocked}`));
    expect(saveShown()).toBe(false);
    expect(stackNames(view)).toEqual([CASE_SCREEN, STEP_EDITOR]);
    view.goBack();
    expect(await screen.findByText(en.unsavedChanges)).toBeTruthy();
    expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP')).toEqual([]);
  });

  it('leaves without the privilege', async () => {
    setCasePermissions(api.backOffice(), undefined, 2);
    const view = openEditor({ worklist: 'Final' });
    await waitFor(() => expect(stackNames(view)).toEqual([CASE_SCREEN]));
    expect(toastTexts()).toContain(`error: ${en.notAuthorized}`);
  });
});

describe('adding a step', () => {
  it('offers the worklists and active configured steps, fills the default reminder and posts the body', async () => {
    const view = openEditor({ worklist: 'Final' });
    await waitFor(() => expect(dropdowns()[0]).toBe('Final'));
    expect(screen.getByText('Add Step')).toBeTruthy();
    await pickDropdownOption(1, 'Site Visit');
    expect(screen.getByTestId('ce-workflow-remind-me').props.value).toBe('2');
    // A reminder the officer typed stays when another step is chosen; letters never appear.
    fireEvent.changeText(screen.getByTestId('ce-workflow-remind-me'), '1a4');
    await pickDropdownOption(1, 'Reinspection');
    expect(screen.getByTestId('ce-workflow-remind-me').props.value).toBe('14');
    expect(screen.queryByText('Retired step')).toBeNull();
    await pickDropdownOption(0, 'Review');

    fireEvent.press(screen.getByTestId('ce-workflow-assignment'));
    await screen.findByText('Weekend Crew');
    tickRow('Weekend Crew');
    tickRow('Sam Officer');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('ce-workflow-assignment').props.value).toBe('Weekend Crew, Sam Officer');

    await pressSave();
    await waitFor(() => expect(stackNames(view)).toEqual([CASE_SCREEN]));
    const [post] = api.routes().received('POST', 'ADD_CODE_ENFORCEMENT_WORKFLOW_STEP');
    expect(post.path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}/workflow-steps`);
    expect(post.json).toEqual({
      WorkflowStepId: 'wf-3',
      Worklist: 'Review',
      NotificationDuration: 14,
      AssignmentList: ['g-1', '77'],
    });
    expect(toastTexts()).toContain(`success: ${en.workflowStepAddedSuccessfully}`);
    expect(probeParams(CASE_SCREEN)).toEqual({
      codeEnforcementId: OPEN_CASE_ID,
      caseNumber: 'CE-24-0101',
      parentType: 'CodeEnforcement',
      tabIndex: 2,
    });
  });

  it.each([
    ['without a step', () => undefined, en.workflowStepIsRequired],
    [
      'with a reminder of 10000 days',
      async () => {
        await pickDropdownOption(1, 'Site Visit');
        fireEvent.changeText(screen.getByTestId('ce-workflow-remind-me'), '10000');
      },
      en.invalidNotificationDuration,
    ],
  ])('refuses to save %s', async (_label, fill, message) => {
    openEditor({ worklist: 'Final' });
    await waitFor(() => expect(dropdowns()[0]).toBe('Final'));
    await fill();
    await pressSave();
    expect(toastTexts()).toContain(`error: ${message}`);
    expect(api.routes().received('POST', 'ADD_CODE_ENFORCEMENT_WORKFLOW_STEP')).toEqual([]);
  });
});

describe('editing a step', () => {
  it('shows the loaded step, its statuses with the approving ones starred, its actions and hours', async () => {
    openEditor(EDIT_SITE_VISIT);
    await stepLoaded();
    expect(screen.getByText('Edit Workflow Step')).toBeTruthy();
    await waitFor(() => expect(dropdowns()).toEqual(['Pending', 'Not Started', 'Done']));
    expect(screen.getByTestId('ce-workflow-status-date').props.value).toBe('03/05/2024');
    expect(screen.getByTestId('ce-workflow-status-by').props.value).toBe('Dana Inspector');
    expect(screen.getByTestId('ce-workflow-assignment').props.value).toBe('Dana Inspector');
    expect(screen.getByText('Total Hours: 1.50')).toBeTruthy();
    expect(screen.getByText('03/05/2024 · 1.50')).toBeTruthy();
    expect(screen.getByText(en.markAllComplete)).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('DROPDOWN_INPUT')[0]);
    expect(screen.getByText('Complete*')).toBeTruthy();
  });

  it('sends the statuses, actions, assignees and hours as changed, each in its shape', async () => {
    const view = openEditor(EDIT_SITE_VISIT);
    await stepLoaded();
    await waitFor(() => expect(dropdowns()).toEqual(['Pending', 'Not Started', 'Done']));
    await pickDropdownOption(0, 'Complete*');
    expect(screen.getByTestId('ce-workflow-status-date').props.value).toBe(today());
    // Ticking a complete action puts it back to the initial status with no date and no setter.
    fireEvent.press(screen.getByTestId('ce-workflow-action-1'));
    expect(screen.getByTestId('ce-workflow-action-status-by-1').props.value).toBe('');
    fireEvent.press(screen.getByTestId('ce-workflow-action-0'));
    expect(screen.getByTestId('ce-workflow-action-status-by-0').props.value).toBe('Dana Inspector');
    fireEvent.press(screen.getByTestId('ce-workflow-action-status-by-1'));
    fireEvent.press(await screen.findByText('Sam Officer'));
    // Status-by pickers offer users only.
    expect(screen.queryByText('Weekend Crew')).toBeNull();
    expect(screen.getByTestId('ce-workflow-action-status-by-1').props.value).toBe('Sam Officer');

    fireEvent.press(screen.getByTestId('ce-workflow-assignment'));
    await screen.findByText('Weekend Crew');
    tickRow('Sam Officer');
    fireEvent.press(screen.getByText('Done'));

    await pressSave();
    await waitFor(() => expect(stackNames(view)).toEqual([CASE_SCREEN]));
    const [put] = api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP');
    expect(put.path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}/workflow-steps/wfs-1`);
    const todayIso = formatDateInISO(today());
    expect(put.json).toEqual({
      CaseTypeStepId: 'cts-step-1',
      StatusId: 'ss-2',
      StatusDate: todayIso,
      StatusById: '42',
      // Dates left alone go back as the step had them.
      DueDate: formatDateInISO('2024-04-01T00:00:00'),
      NotificationDuration: 0,
      ActionList: [
        { Id: 'act-1', StatusId: 'as-2', StatusDate: todayIso, StatusById: '42' },
        { Id: 'act-2', StatusId: 'as-1', StatusById: '77' },
      ],
      AssignmentList: [{ Id: 'asg-1', AssigneeId: '42' }, { AssigneeId: '77' }],
      HoursList: [
        { Id: 'hr-1', UserId: '42', WorkedOnDate: formatDateInISO('2024-03-05T00:00:00'), Hours: 1.5 },
      ],
    });
    expect(toastTexts()).toContain(`success: ${en.workflowStepUpdatedSuccessfully}`);
  });

  describe('the dates it filled from the step', () => {
    // The step as the server keeps it: each date with a time of day, which the form does not show.
    beforeEach(() => {
      const step = api
        .routes()
        .book()
        .stepsOf(OPEN_CASE_ID)!
        .find(candidate => candidate.Id === 'wfs-1')!;
      Object.assign(step, { StatusDate: '2024-03-05T15:45:00Z', DueDate: '2024-04-01T17:00:00Z' });
      (step.ActionList as Array<Record<string, unknown>>)[1].StatusDate = '2024-03-06T13:20:00Z';
      (step.HoursList as Array<Record<string, unknown>>)[0].WorkedOnDate = '2024-03-05T16:10:00Z';
    });

    const sentBody = async (view: ReturnType<typeof openEditor>) => {
      await pressSave();
      await waitFor(() => expect(stackNames(view)).toEqual([CASE_SCREEN]));
      return api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP')[0].json;
    };

    async function pickDay(testId: string, day: string) {
      fireEvent.press(screen.getByTestId(testId));
      fireEvent.press(await screen.findByLabelText(day));
      fireEvent.press(screen.getAllByText('Done').slice(-1)[0]);
    }

    it('sends each date the officer left as the step had it, also after an hours round trip', async () => {
      const view = openEditor(EDIT_SITE_VISIT);
      await stepLoaded();
      await waitFor(() => expect(dropdowns()).toEqual(['Pending', 'Not Started', 'Done']));
      expect(screen.getByTestId('ce-workflow-status-date').props.value).toBe('03/05/2024');
      fireEvent.changeText(screen.getByTestId('ce-workflow-remind-me'), '5');
      fireEvent.press(screen.getByTestId('ce-workflow-hours-edit-0'));
      fireEvent.changeText(await screen.findByTestId('ce-hours-hours'), '3');
      fireEvent.press(screen.getByText('Done'));
      await waitFor(() => expect(screen.getByText('Total Hours: 3.00')).toBeTruthy());

      expect(await sentBody(view)).toMatchObject({
        StatusDate: '2024-03-05T15:45:00Z',
        DueDate: '2024-04-01T17:00:00Z',
        NotificationDuration: 5,
        ActionList: [{ Id: 'act-1' }, { Id: 'act-2', StatusDate: '2024-03-06T13:20:00Z' }],
        HoursList: [{ Id: 'hr-1', WorkedOnDate: '2024-03-05T16:10:00Z', Hours: 3 }],
      });
    });

    it('sends each date the officer changed as midnight of the picked day', async () => {
      const view = openEditor(EDIT_SITE_VISIT);
      await stepLoaded();
      await waitFor(() => expect(dropdowns()).toEqual(['Pending', 'Not Started', 'Done']));
      await pickDay('ce-workflow-status-date', 'March 7, 2024');
      await pickDay('ce-workflow-action-date-1', 'March 8, 2024');
      await waitFor(() =>
        expect(screen.getByTestId('ce-workflow-action-date-1').props.value).toBe('03/08/2024'),
      );
      fireEvent.press(screen.getByTestId('ce-workflow-hours-edit-0'));
      await pickDay('ce-hours-date', 'March 4, 2024');
      await waitFor(() => expect(screen.getByTestId('ce-hours-date').props.value).toBe('03/04/2024'));
      fireEvent.press(screen.getByText('Done'));
      await waitFor(() => expect(screen.getByText('03/04/2024 · 1.50')).toBeTruthy());

      expect(await sentBody(view)).toMatchObject({
        StatusDate: formatDateInISO('03/07/2024'),
        DueDate: '2024-04-01T17:00:00Z',
        ActionList: [{ Id: 'act-1' }, { Id: 'act-2', StatusDate: formatDateInISO('03/08/2024') }],
        HoursList: [{ Id: 'hr-1', WorkedOnDate: formatDateInISO('03/04/2024') }],
      });
    });
  });

  it.each([
    [
      'en',
      'Status *',
      'Photograph lot Status *',
      'Measure grass Status Date',
      'Edit Dana Inspector 03/05/2024 · 1.50',
    ],
    [
      'fr',
      'Statut *',
      'Statut * (Photograph lot)',
      'Date de statut (Measure grass)',
      'Modifier : Dana Inspector 03/05/2024 · 1.50',
    ],
  ] as const)(
    'in %s, names the fields and buttons each action and hours entry repeats with what they act on',
    async (language, stepStatus, firstActionStatus, secondActionDate, hoursEdit) => {
      await testLanguage.i18n.changeLanguage(language);
      try {
        openEditor(EDIT_SITE_VISIT);
        await stepLoaded();
        await waitFor(() => expect(dropdowns()).toEqual(['Pending', 'Not Started', 'Done']));
        expect(screen.getAllByTestId('DROPDOWN_INPUT').map(input => input.props.accessibilityLabel)).toEqual([
          stepStatus,
          firstActionStatus,
          firstActionStatus.replace('Photograph lot', 'Measure grass'),
        ]);
        expect(screen.getByTestId('ce-workflow-action-date-1').props.accessibilityLabel).toBe(
          secondActionDate,
        );
        expect(screen.getByTestId('ce-workflow-hours-edit-0').props.accessibilityLabel).toBe(hoursEdit);
        // The labels shown are the same for the step and each action.
        expect(screen.getAllByText(stepStatus)).toHaveLength(3);
      } finally {
        await testLanguage.i18n.changeLanguage('en');
      }
    },
  );

  it('marks every action complete', async () => {
    openEditor(EDIT_SITE_VISIT);
    await stepLoaded();
    await waitFor(() => expect(dropdowns()).toEqual(['Pending', 'Not Started', 'Done']));
    fireEvent.press(screen.getByTestId('ce-workflow-mark-all-complete'));
    expect(dropdowns()).toEqual(['Pending', 'Done', 'Done']);
    expect(screen.getByText(`✓ ${en.markAllComplete}`)).toBeTruthy();
  });

  it('adds work hours in the hours editor and keeps the form through the reload on return', async () => {
    const view = openEditor(EDIT_SITE_VISIT);
    await stepLoaded();
    await waitFor(() => expect(dropdowns()).toEqual(['Pending', 'Not Started', 'Done']));
    fireEvent.changeText(screen.getByTestId('ce-workflow-remind-me'), '9');
    const loads = api.routes().received('GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEP').length;

    fireEvent.press(screen.getByTestId('ce-workflow-add-hours'));
    expect(await screen.findByText('Work Hours')).toBeTruthy();
    expect(screen.getByTestId('ce-hours-inspector').props.value).toBe('Dana Inspector');
    expect(screen.getByTestId('ce-hours-date').props.value).toBe(today());
    fireEvent.changeText(screen.getByTestId('ce-hours-hours'), '02.50');
    fireEvent.press(screen.getByText('Done'));

    await stepLoaded();
    await waitFor(() =>
      expect(api.routes().received('GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEP').length).toBe(loads + 1),
    );
    await waitFor(() => expect(screen.getByText('Total Hours: 4.00')).toBeTruthy());
    expect(screen.getByTestId('ce-workflow-remind-me').props.value).toBe('9');
    expect(screen.getByText(`${today()} · 2.50`)).toBeTruthy();

    // An existing entry comes back in its place; back from the hours editor hands nothing back.
    fireEvent.press(screen.getByTestId('ce-workflow-hours-edit-0'));
    fireEvent.changeText(await screen.findByTestId('ce-hours-hours'), '3');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(screen.getByText('Total Hours: 5.50')).toBeTruthy());
    fireEvent.press(screen.getByTestId('ce-workflow-hours-edit-1'));
    fireEvent.changeText(await screen.findByTestId('ce-hours-hours'), '7');
    view.goBack();
    await waitFor(() => expect(screen.getByText('Total Hours: 5.50')).toBeTruthy());

    fireEvent.press(screen.getByTestId('ce-workflow-hours-delete-0'));
    expect(screen.getByText('Total Hours: 2.50')).toBeTruthy();
    await pressSave();
    await waitFor(() => expect(stackNames(view)).toEqual([CASE_SCREEN]));
    expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP')[0].json).toMatchObject({
      NotificationDuration: 9,
      HoursList: [{ UserId: '42', WorkedOnDate: formatDateInISO(today()), Hours: 2.5 }],
    });
    expect(
      api
        .routes()
        .book()
        .stepsOf(OPEN_CASE_ID)
        ?.find(step => step.Id === 'wfs-1')?.TotalHours,
    ).toBe(2.5);
  });

  it('leaves the stack holding the case on its workflow tab, and no editor, after a save from the hours round trip', async () => {
    const view = openEditor(EDIT_SITE_VISIT);
    await stepLoaded();
    fireEvent.press(screen.getByTestId('ce-workflow-add-hours'));
    fireEvent.press(await screen.findByText('Done'));
    await stepLoaded();
    await pressSave();
    await waitFor(() => expect(stackNames(view)).toEqual([CASE_SCREEN]));
    expect(probeParams(CASE_SCREEN)).toMatchObject({ tabIndex: 2 });
  });

  it.each([
    ['refuses', { status: 200, body: { Message: 'Step is closed' } }, 'Step is closed'],
    ['fails', { status: 500, body: { Message: 'Workflow store unreachable' } }, 'Workflow store unreachable'],
  ])('keeps the form when the server %s', async (_label, reply, message) => {
    api.routes().script('PUT', 'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP', reply);
    const view = openEditor(EDIT_SITE_VISIT);
    await stepLoaded();
    fireEvent.changeText(screen.getByTestId('ce-workflow-remind-me'), '4');
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain(`error: ${message}`));
    expect(stackNames(view)).toEqual([CASE_SCREEN, STEP_EDITOR]);
    expect(screen.getByTestId('ce-workflow-remind-me').props.value).toBe('4');
    expect(saveShown()).toBe(true);
  });

  it('shows the failure of the step load and cannot add hours', async () => {
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEP', {
      status: 404,
      body: { Code: 404, Message: 'Workflow step not found' },
    });
    openEditor(EDIT_SITE_VISIT);
    await waitFor(() => expect(toastTexts()).toContain('error: Workflow step not found'));
    expect(screen.getByTestId('ce-workflow-add-hours').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await pressSave();
    expect(toastTexts()).toContain(`error: ${en.stepStatusIsRequired}`);
  });
});

describe('the pending hours slot', () => {
  it('hands one entry over once', () => {
    setPendingWorkflowHoursResult({
      index: 0,
      Id: 'h',
      UserId: '1',
      UserName: 'A',
      WorkedOnDate: '',
      Hours: '1',
    });
    setPendingWorkflowHoursResult({
      index: 1,
      Id: 'h2',
      UserId: '1',
      UserName: 'A',
      WorkedOnDate: '',
      Hours: '2',
    });
    expect(consumePendingWorkflowHoursResult()).toMatchObject({ index: 1, Id: 'h2' });
    expect(consumePendingWorkflowHoursResult()).toBeNull();
  });
});
