import { EnglishTexts as en } from '../../../i18n/en';
import {
  buildWorkflowStepPostBody,
  buildWorkflowStepPutBody,
  type WorkflowStepView,
} from '../../../services/code-enforcement';
import {
  emptyWorkflowStepForm,
  mergeHoursResult,
  submittedWorkflowStepForm,
  toggleAction,
  workflowStepFormFailure,
  type WorkflowStepForm,
  type WorkHoursEntry,
} from './workflowStepForm';

const entry = (fields: Partial<WorkHoursEntry> = {}): WorkHoursEntry => ({
  Id: 'h1',
  UserId: '42',
  UserName: 'Dana',
  WorkedOnDate: '03/05/2024',
  Hours: '1',
  ...fields,
});
const action = {
  Id: 'a1',
  Name: 'Photo',
  Description: '',
  StatusId: 's',
  StatusDate: '',
  StatusById: '',
  StatusByName: '',
};
const editForm = (fields: Partial<WorkflowStepForm> = {}): WorkflowStepForm => ({
  ...emptyWorkflowStepForm(),
  StatusId: 'ss-1',
  ActionList: [action],
  HoursList: [entry()],
  ...fields,
});
const addForm = (fields: Partial<WorkflowStepForm> = {}): WorkflowStepForm => ({
  ...emptyWorkflowStepForm('Admin'),
  WorkflowStepId: 'wf-1',
  WorkflowStepName: 'Site Visit',
  ...fields,
});

describe('the checks of Save, first failure first', () => {
  it.each<[string, WorkflowStepForm, boolean, string | null]>([
    [
      'an edit without a status, whatever else fails',
      editForm({ StatusId: '', NotificationDuration: 'x' }),
      true,
      en.stepStatusIsRequired,
    ],
    [
      'an action without a status',
      editForm({ ActionList: [action, { ...action, StatusId: ' ' }] }),
      true,
      en.actionStatusIsRequired,
    ],
    ['hours of nobody', editForm({ HoursList: [entry({ UserName: '' })] }), true, en.inspectorIsRequired],
    [
      'hours of no day',
      editForm({ HoursList: [entry({ WorkedOnDate: '' })] }),
      true,
      en.workedOnDateIsRequired,
    ],
    ['no hours', editForm({ HoursList: [entry({ Hours: ' ' })] }), true, en.hoursIsRequired],
    [
      'the first bad entry decides',
      editForm({ HoursList: [entry({ Hours: '-1' }), entry({ UserId: '' })] }),
      true,
      en.invalidHours,
    ],
    ['hours above the most', editForm({ HoursList: [entry({ Hours: '9999.991' })] }), true, en.invalidHours],
    ['the most hours', editForm({ HoursList: [entry({ Hours: '9999.99' })] }), true, null],
    ['an add without a worklist', addForm({ Worklist: '' }), false, en.worklistIsRequired],
    ['an add without the step name', addForm({ WorkflowStepName: '' }), false, en.workflowStepIsRequired],
    ['an add checks no status', addForm({ StatusId: '' }), false, null],
    [
      'a reminder of 10000 days',
      addForm({ NotificationDuration: '10000' }),
      false,
      en.invalidNotificationDuration,
    ],
    ['a reminder of 9999 days', editForm({ NotificationDuration: '9999' }), true, null],
    ['a reminder of 0 days', addForm({ NotificationDuration: '0' }), false, null],
  ])('%s', (_label, form, isEditMode, expected) => {
    expect(workflowStepFormFailure(form, isEditMode, en)).toBe(expected);
  });
});

describe('an hours entry handed back', () => {
  const list = [entry({ Id: 'a' }), entry({ Id: 'b', Hours: '2' })];
  it.each<[string, number, string[]]>([
    ['replaces the entry at its position', 1, ['a', 'new']],
    ['is appended for -1', -1, ['a', 'b', 'new']],
    ['is appended for a position past the end', 2, ['a', 'b', 'new']],
    ['is appended for a position that is no whole number', 0.5, ['a', 'b', 'new']],
  ])('%s', (_label, index, ids) => {
    const merged = mergeHoursResult(list, {
      index,
      Id: 'new',
      UserId: '7',
      UserName: 'Sam',
      WorkedOnDate: '',
      Hours: '',
    });
    expect(merged.map(e => e.Id)).toEqual(ids);
    expect(merged[merged.length === 3 ? 2 : 1]).toMatchObject({ UserName: 'Sam', Hours: '' });
  });
});

describe('the bodies', () => {
  it('leaves empty values out of an add and sends the reminder as a number', () => {
    expect(
      buildWorkflowStepPostBody(
        addForm({
          NotificationDuration: '007',
          Assignments: [
            { Id: '42', Name: 'Dana' },
            { Id: ' ', Name: 'x' },
          ],
        }),
      ),
    ).toEqual({ WorkflowStepId: 'wf-1', Worklist: 'Admin', NotificationDuration: 7, AssignmentList: ['42'] });
  });

  it('leaves empty values out of an update, new entries without their id', () => {
    const body = buildWorkflowStepPutBody(
      editForm({
        ActionList: [{ ...action, Id: '' }],
        HoursList: [entry({ Id: '', WorkedOnDate: '', Hours: '1.25' })],
        Assignments: [{ Id: '9', Name: 'New' }],
        CaseAssignmentList: [{ Id: 'asg-1', Assignee: { Id: ' 42 ' } }],
      }),
    );
    expect(body).toEqual({
      StatusId: 'ss-1',
      ActionList: [{ StatusId: 's' }],
      AssignmentList: [{ AssigneeId: '9' }],
      HoursList: [{ UserId: '42', Hours: 1.25 }],
    });
  });

  it('writes every field of a full add and update in the server’s order', () => {
    const full = {
      DueDate: '04/01/2024',
      NotificationDuration: '3',
      Assignments: [{ Id: '42', Name: 'Dana' }],
      CaseAssignmentList: [{ Id: 'asg-1', Assignee: { Id: '42' } }],
    };
    const added = buildWorkflowStepPostBody(addForm(full));
    expect(Object.keys(added)).toEqual([
      'WorkflowStepId',
      'Worklist',
      'DueDate',
      'NotificationDuration',
      'AssignmentList',
    ]);
    const updated = buildWorkflowStepPutBody(
      editForm({
        ...full,
        CaseTypeStepId: 'cts-1',
        StatusDate: '03/05/2024',
        StatusById: '7',
        ActionList: [{ ...action, StatusDate: '03/05/2024', StatusById: '7' }],
      }),
    );
    expect(Object.keys(updated)).toEqual([
      'CaseTypeStepId',
      'StatusId',
      'StatusDate',
      'StatusById',
      'DueDate',
      'NotificationDuration',
      'ActionList',
      'AssignmentList',
      'HoursList',
    ]);
    expect(Object.keys(updated.ActionList[0])).toEqual(['Id', 'StatusId', 'StatusDate', 'StatusById']);
    expect(updated.AssignmentList).toEqual([{ Id: 'asg-1', AssigneeId: '42' }]);
    expect(Object.keys(updated.HoursList[0])).toEqual(['Id', 'UserId', 'WorkedOnDate', 'Hours']);
  });
});

it('ticks no action without both an initial and an approved status', () => {
  const form = editForm();
  expect(toggleAction(form, 0, { initial: '', approved: 'ok' }, { id: '1', name: 'A' })).toBe(form);
  expect(
    toggleAction(form, 0, { initial: 'i', approved: 'ok' }, { id: '1', name: 'A' }).ActionList[0],
  ).toMatchObject({
    StatusId: 'ok',
    StatusById: '1',
    StatusByName: 'A',
  });
});

describe('the dates sent back for a loaded step', () => {
  const loaded = {
    Id: 'step-1',
    StatusDate: '2024-03-05T15:45:00Z',
    DueDate: '2024-04-01T17:00:00Z',
    ActionList: [
      { Id: 'a1', StatusDate: '2024-03-06T13:20:00Z' },
      { Id: '', StatusDate: '2024-03-07T09:00:00Z' },
    ],
    HoursList: [
      { Id: 'h1', WorkedOnDate: '2024-03-05T16:10:00Z' },
      { Id: 'h2', WorkedOnDate: '2024-03-06T16:10:00Z' },
    ],
  } as unknown as WorkflowStepView;

  it('keeps every date left on its loaded day and sends the changed ones as picked', () => {
    const form = editForm({
      StatusDate: '03/05/2024',
      DueDate: '04/02/2024',
      ActionList: [
        { ...action, Id: 'a1', StatusDate: '03/06/2024' },
        { ...action, Id: '', StatusDate: '03/07/2024' },
      ],
      // The first loaded entry was removed; the second is changed; a new one has no id.
      HoursList: [
        entry({ Id: 'h2', WorkedOnDate: '03/09/2024' }),
        entry({ Id: '', WorkedOnDate: '03/05/2024' }),
      ],
    });
    const sent = submittedWorkflowStepForm(form, loaded);
    expect([sent.StatusDate, sent.DueDate]).toEqual(['2024-03-05T15:45:00Z', '04/02/2024']);
    expect(sent.ActionList.map(a => a.StatusDate)).toEqual(['2024-03-06T13:20:00Z', '2024-03-07T09:00:00Z']);
    expect(sent.HoursList.map(h => h.WorkedOnDate)).toEqual(['03/09/2024', '03/05/2024']);
  });

  it('sends the form as it is without a loaded step', () => {
    const form = editForm({ StatusDate: '03/05/2024' });
    expect(submittedWorkflowStepForm(form, null)).toBe(form);
  });
});
