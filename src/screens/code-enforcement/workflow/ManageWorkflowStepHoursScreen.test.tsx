import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CustomDateTimePicker } from '../../../components/DateTimePicker/CustomDateTimePicker';
import { EnglishTexts as en } from '../../../i18n/en';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  createCaseScreenStore,
  quietActWarnings,
  renderCaseScreens,
} from '../../../test-support/caseScreens';
import { withCaseWorkflowBackOffice } from '../../../test-support/caseWorkflow';
import { recordStoreEvents, type StoreEventLog } from '../../../test-support/storeEvents';
import { setMode, type TestStore } from '../../../test-support/store';
import { startTestTexts } from '../../../test-support/texts';
import { OPEN_CASE_ID, WORKFLOW_ASSIGNEES } from '../../../../tools/backOffice/routes';
import ManageWorkflowStepHoursScreen from './ManageWorkflowStepHoursScreen';
import { consumePendingWorkflowHoursResult } from './pendingWorkflowHours';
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

const STEP_EDITOR = NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_SCREEN;
const HOURS_EDITOR = NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_HOURS_SCREEN;
const NEW_ENTRY = { Id: '', UserId: '', UserName: '', WorkedOnDate: '', Hours: '' };

/** The hours editor opened from the step editor (a probe), as the step editor opens it. */
function openHours(hour: Record<string, unknown> = NEW_ENTRY, hourIndex = -1) {
  handle.store.dispatch(setMode('online'));
  const view = renderCaseScreens({
    store: handle.store,
    screens: { [HOURS_EDITOR]: ManageWorkflowStepHoursScreen },
    initialRoute: STEP_EDITOR,
    probes: [STEP_EDITOR],
  });
  view.navigate(HOURS_EDITOR, {
    codeEnforcementId: OPEN_CASE_ID,
    caseNumber: 'CE-24-0101',
    stepId: 'wfs-1',
    worklist: 'Review',
    mode: 'edit',
    workflowStepName: 'Site Visit',
    hourIndex,
    hour,
  });
  return view;
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
const onStepEditor = (view: ReturnType<typeof openHours>) =>
  waitFor(() => expect(view.current()?.name).toBe(STEP_EDITOR));

it('opens a new entry with the signed-in user, today and no hours, and hands it back as a new one', async () => {
  const view = openHours();
  expect(screen.getByText('CE-24-0101')).toBeTruthy();
  expect(screen.getByText('Site Visit')).toBeTruthy();
  await waitFor(() => expect(value('ce-hours-inspector')).toBe('Dana Inspector'));
  expect(value('ce-hours-date')).toBe(todayFormDate());
  expect(value('ce-hours-hours')).toBe('0');
  // Only digits and "." are kept as the officer types; leading and trailing zeros go on Done.
  fireEvent.changeText(screen.getByTestId('ce-hours-hours'), '0a2.5-0');
  expect(value('ce-hours-hours')).toBe('02.50');
  expect(screen.UNSAFE_getByType(CustomDateTimePicker).props.maximumDate).toBe(todayFormDate());
  fireEvent.press(screen.getByText('Done'));
  await onStepEditor(view);
  expect(consumePendingWorkflowHoursResult()).toEqual({
    index: -1,
    Id: '',
    UserId: '42',
    UserName: 'Dana Inspector',
    WorkedOnDate: todayFormDate(),
    Hours: '2.5',
  });
});

it('keeps the inspector of an entry opened for editing and hands it back at its position', async () => {
  const view = openHours(
    { Id: 'hr-9', UserId: '77', UserName: 'Sam Officer', WorkedOnDate: '03/05/2024', Hours: '1.5' },
    2,
  );
  expect(value('ce-hours-inspector')).toBe('Sam Officer');
  fireEvent.changeText(screen.getByTestId('ce-hours-hours'), '9999.99');
  fireEvent.press(screen.getByText('Done'));
  await onStepEditor(view);
  expect(consumePendingWorkflowHoursResult()).toMatchObject({
    index: 2,
    Id: 'hr-9',
    UserId: '77',
    Hours: '9999.99',
  });
});

it.each([
  ['no hours', '', en.hoursIsRequired],
  ['10000 hours', '10000', en.invalidHours],
  ['two decimal points', '1.2.3', en.invalidHours],
])('refuses %s and hands nothing back', async (_label, hours, message) => {
  const view = openHours({ ...NEW_ENTRY, UserId: '77', UserName: 'Sam Officer' });
  fireEvent.changeText(screen.getByTestId('ce-hours-hours'), hours);
  fireEvent.press(screen.getByText('Done'));
  expect(events.toasts.map(toast => toast.message)).toEqual([message]);
  expect(view.current()?.name).toBe(HOURS_EDITOR);
  expect(consumePendingWorkflowHoursResult()).toBeNull();
});

it('hands nothing back when the officer goes back', async () => {
  const view = openHours();
  fireEvent.changeText(screen.getByTestId('ce-hours-hours'), '3');
  view.goBack();
  await onStepEditor(view);
  expect(consumePendingWorkflowHoursResult()).toBeNull();
});

it('puts the signed-in user first when the search does not find them, and picks another inspector', async () => {
  api.routes().setAnswer('GET', 'GET_ASSIGNEES', { Data: WORKFLOW_ASSIGNEES.filter(a => a.Id !== '42') });
  openHours({ ...NEW_ENTRY, UserId: '77', UserName: 'Sam Officer' });
  fireEvent.press(screen.getByTestId('ce-hours-inspector'));
  const listed = () =>
    screen.queryAllByText(/^(Dana Inspector|Sam Officer)$/).map(node => node.props.children);
  await waitFor(() => expect(listed()).toEqual(['Dana Inspector', 'Sam Officer']));
  // Groups are not inspectors.
  expect(screen.queryByText('Weekend Crew')).toBeNull();
  fireEvent.press(screen.getByText('Dana Inspector'));
  expect(value('ce-hours-inspector')).toBe('Dana Inspector');
});
