/*
 * Builds constant rows when the module loads and turns them into a download answer on request. The
 * configured steps and statuses are embedded in the open case's steps, and those steps are
 * attached to the one case whose Id equals OPEN_CASE_ID, so each constant has to stand above the
 * ones that use it. The online workflow routes take their cases and lookups from the same
 * constants, so ids agree between the online answers and the download.
 */
import { CASE_SCREEN_CASES, OPEN_CASE_ID } from './caseScreenFixtures';
import { buildProvisioningAnswer, type ProvisioningAnswer } from './syncFixtures';

/**
 * The case fixture with what the case information editor and the workflow screens read: the open
 * case's workflow steps in every worklist (with actions, assignees and hours), its type's statuses,
 * the inspection areas, the assignees, the configured steps and the action statuses.
 */

type Row = Record<string, unknown>;

/**
 * One array object shared by both active configured steps and by two of the open case's steps, so
 * an in-place change would show in all of them. Positions matter: wfs-1 copies row 0 as its
 * current status and wfs-2 copies row 1.
 */
const SITE_VISIT_STATUSES: readonly Row[] = [
  { Id: 'ss-1', StatusType: 'Open', WorkflowStatus: { Id: 'ws-1', Name: 'Pending' }, Active: true },
  { Id: 'ss-2', StatusType: 'Approved', WorkflowStatus: { Id: 'ws-2', Name: 'Complete' }, Active: true },
];

/**
 * Site Visit has to stay first, because wfs-1 spreads element 0 as its WorkflowStep. The retired
 * step has no status list, action list or notification duration. The open case also uses wf-2,
 * wf-4, wf-5 and wf-6, which are not listed here, so looking those ids up in this list finds
 * nothing.
 */
export const CONFIGURED_WORKFLOW_STEPS: readonly Row[] = [
  {
    Id: 'wf-1',
    Name: 'Site Visit',
    Module: 'CodeEnforcement',
    Active: true,
    DefaultNotificationDuration: 2,
    StepStatusList: SITE_VISIT_STATUSES,
    StepActionList: [{ Id: 'sa-1', Name: 'Photograph lot', Description: 'Front and rear' }],
  },
  {
    Id: 'wf-3',
    Name: 'Reinspection',
    Module: 'CodeEnforcement',
    Active: true,
    DefaultNotificationDuration: 5,
    StepStatusList: SITE_VISIT_STATUSES,
    StepActionList: [],
  },
  { Id: 'wf-9', Name: 'Retired step', Module: 'CodeEnforcement', Active: false },
];

/**
 * Actions act-1 and act-2 repeat the Id and Name of the first two rows by hand, so a rename has to
 * be made in both places. Waived is neither initial nor approved.
 */
export const WORKFLOW_ACTION_STATUSES: readonly Row[] = [
  { Id: 'as-1', Name: 'Not Started', InitialStatus: true, ApprovedStatus: false, Active: true },
  { Id: 'as-2', Name: 'Done', InitialStatus: false, ApprovedStatus: true, Active: true },
  { Id: 'as-3', Name: 'Waived', InitialStatus: false, ApprovedStatus: false, Active: true },
];

export const WORKFLOW_ASSIGNEES: readonly Row[] = [
  { Id: '42', Name: 'Dana Inspector', AssigneeType: 'User' },
  { Id: '77', Name: 'Sam Officer', AssigneeType: 'User' },
  { Id: 'g-1', Name: 'Weekend Crew', AssigneeType: 'Group' },
];

/**
 * Filtering by type ct-1 drops cts-5, and filtering by Active then drops cts-4, which leaves three
 * of the five rows. Id and StatusId are separate keys whose numbers need not match: cts-5 carries
 * st-9.
 */
export const CASE_TYPE_STATUSES: readonly Row[] = [
  { Id: 'cts-1', StatusId: 'st-1', TypeId: 'ct-1', Name: 'Open', StatusState: 'Open', Active: true },
  {
    Id: 'cts-2',
    StatusId: 'st-2',
    TypeId: 'ct-1',
    Name: 'Notice Issued',
    StatusState: 'In Progress',
    Active: true,
  },
  {
    Id: 'cts-3',
    StatusId: 'st-3',
    TypeId: 'ct-1',
    Name: 'Closed - Complied',
    StatusState: 'Closed',
    Active: true,
  },
  { Id: 'cts-4', StatusId: 'st-4', TypeId: 'ct-1', Name: 'Retired', StatusState: 'Open', Active: false },
  { Id: 'cts-5', StatusId: 'st-9', TypeId: 'ct-2', Name: 'Junk Open', StatusState: 'Open', Active: true },
];

export const CASE_INSPECTION_AREAS: readonly Row[] = [
  { Id: 'ia-1', Name: 'North Ward', Active: true },
  { Id: 'ia-2', Name: 'South Ward', Active: true },
];

/**
 * The Id has to equal the assignee row's Id, "42", as a string. The steps below share this one
 * object for status author, assignee and hours.
 */
const dana = { Id: '42', Name: 'Dana Inspector' };
const sam = { Id: '77', Name: 'Sam Officer' };

/** The open case's steps, in no particular order (the screens sort them by execution order). */
export const OPEN_CASE_STEPS: readonly Row[] = [
  {
    Id: 'wfs-1',
    CaseTypeStepId: 'cts-step-1',
    WorkflowStep: { ...CONFIGURED_WORKFLOW_STEPS[0] },
    Status: { ...SITE_VISIT_STATUSES[0] },
    StatusDate: '2024-03-05T00:00:00',
    StatusBy: dana,
    DueDate: '2024-04-01T00:00:00',
    NotificationDuration: 0,
    TotalHours: 1.5,
    CycleActionRequired: false,
    Worklist: 'Review',
    ExecutionOrder: 2,
    ActionList: [
      {
        Id: 'act-1',
        Name: 'Photograph lot',
        Description: 'Front and rear',
        Status: { Id: 'as-1', Name: 'Not Started' },
        StatusDate: null,
        StatusBy: null,
      },
      {
        Id: 'act-2',
        Name: 'Measure grass',
        Description: '',
        Status: { Id: 'as-2', Name: 'Done' },
        StatusDate: '2024-03-06T00:00:00',
        StatusBy: sam,
      },
    ],
    AssignmentList: [{ Id: 'asg-1', Assignee: dana }],
    HoursList: [{ Id: 'hr-1', User: dana, WorkedOnDate: '2024-03-05T00:00:00', Hours: 1.5 }],
  },
  {
    Id: 'wfs-2',
    WorkflowStep: { Id: 'wf-2', Name: 'Final Notice', StepStatusList: SITE_VISIT_STATUSES },
    Status: { ...SITE_VISIT_STATUSES[1] },
    StatusDate: '2024-03-08T00:00:00',
    StatusBy: sam,
    DueDate: null,
    NotificationDuration: 3,
    TotalHours: 2,
    CycleActionRequired: true,
    Worklist: 'Review',
    ExecutionOrder: 1,
    ActionList: [],
    AssignmentList: [
      { Id: 'asg-2', Assignee: dana },
      { Id: 'asg-3', Assignee: sam },
    ],
    HoursList: [],
  },
  {
    Id: 'wfs-3',
    WorkflowStep: { Id: 'wf-4', Name: 'Intake Review' },
    Status: null,
    TotalHours: 0.25,
    Worklist: 'Admin',
    ExecutionOrder: 3,
    ActionList: [],
    AssignmentList: [],
    HoursList: [],
  },
  {
    Id: 'wfs-4',
    WorkflowStep: { Id: 'wf-5', Name: 'Closeout' },
    Status: null,
    TotalHours: 4,
    Worklist: 'Final',
    ExecutionOrder: 4,
    ActionList: [],
    AssignmentList: [],
    HoursList: [],
  },
  {
    Id: 'wfs-5',
    WorkflowStep: { Id: 'wf-6', Name: 'Unfiled step' },
    Status: null,
    TotalHours: 10,
    Worklist: '',
    ExecutionOrder: 5,
    ActionList: [],
    AssignmentList: [],
    HoursList: [],
  },
];

/** The case-screen cases, the open one carrying its workflow steps. */
export const WORKFLOW_CASES: readonly Row[] = CASE_SCREEN_CASES.map(record =>
  record.Id === OPEN_CASE_ID ? { ...record, CodeEnforcementStep: OPEN_CASE_STEPS } : record,
);

/**
 * The copy is one level deep: setting a field on a copied row leaves the constant alone, but
 * nested values such as StepStatusList are still the same objects.
 */
const copies = (records: readonly Row[]) => records.map(record => ({ ...record }));

/** A case as the download carries it: its steps without their hours, which are read online only. */
function downloadedCase(record: Row): Row {
  // An empty step list is still truthy, so it takes the mapping path and stays an empty list; null
  // here means the case has no step array at all.
  const steps = Array.isArray(record.CodeEnforcementStep) ? (record.CodeEnforcementStep as Row[]) : null;
  if (!steps) {
    return { ...record };
  }
  // The rest pattern builds new step objects, so the source steps keep their HoursList for the
  // online routes. TotalHours stays in: wfs-1 is downloaded with a total of 1.5 and no rows behind
  // it.
  return { ...record, CodeEnforcementStep: steps.map(({ HoursList: _hours, ...step }) => step) };
}

/** The download of the workflow fixture: the cases with their steps, and every lookup of the editors. */
export function caseWorkflowProvisioningAnswer(cases: readonly Row[] = WORKFLOW_CASES): ProvisioningAnswer {
  // Cases are wrapped in Data and Context while the lookups go as plain rows. The cases argument
  // changes the first model only; the lookups come from the constants whatever cases are passed.
  return buildProvisioningAnswer([
    {
      Model: 'CodeEnforcement',
      records: cases.map(record => ({ Data: downloadedCase(record), Context: null })),
    },
    { Model: 'CaseTypeStatus', records: copies(CASE_TYPE_STATUSES) },
    { Model: 'CaseInspectionArea', records: copies(CASE_INSPECTION_AREAS) },
    { Model: 'Assignee', records: copies(WORKFLOW_ASSIGNEES) },
    { Model: 'WorkflowStep', records: copies(CONFIGURED_WORKFLOW_STEPS) },
    { Model: 'WorkflowActionStatus', records: copies(WORKFLOW_ACTION_STATUSES) },
  ]);
}
