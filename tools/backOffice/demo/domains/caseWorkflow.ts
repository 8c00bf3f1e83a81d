import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { API_ENDPOINTS } from '../../../../src/config/endpoints';
import { createWorkflowBook, workflowRoutes, type WorkflowLookups } from '../../routes/workflowBook';
import { dayText, downloadedRecords, setOnlineOnly, type DemoDomain, type DemoJurisdiction } from '../build';
import { AREAS, CASE_TYPES } from '../vocabulary';
import { OFFICERS } from './requests';

/**
 * What the case information editor and the workflow screens offer of the demo's cases: the statuses
 * of every case type (with each case's status among them, and the one a new case starts in), the inspection areas (each case's area
 * among them), the configured workflow steps with their default reminders, statuses and actions, the
 * action statuses (one initial, one approved), and on every fourth case a step in each worklist with
 * actions, assignees and work hours. The hours are read online only, as the server lists them; the
 * stand-in keeps the steps per case, so steps added, changed and deleted online show on the next read.
 * The cases are those of the cases domain; this domain only adds to their records and draws nothing
 * from the shared random.
 */

/** The names of the statuses every case type offers, with their states. */
const STATUS_NAMES: ReadonlyArray<[name: string, state: string, active: boolean, initial?: boolean]> = [
  ['Open', 'In Progress', true],
  ['Notice Issued', 'In Progress', true],
  ['Awaiting Compliance', 'In Progress', true],
  ['Closed - Complied', 'Closed', true],
  ['Referred to Legal', 'In Progress', false],
  // The statuses a case is cancelled with.
  ['Withdrawn', 'Cancelled', true],
  ['Duplicate Complaint', 'Cancelled', true],
  // The status a new case starts in, on the device as at the back office.
  ['New', 'Pending', true, true],
];

export const DEMO_CASE_TYPE_STATUSES: readonly Row[] = CASE_TYPES.flatMap((_, t) =>
  STATUS_NAMES.map(([Name, StatusState, Active, initial], k) => ({
    Id: `cts-${t + 1}-${k + 1}`,
    StatusId: `cts-${t + 1}-${k + 1}`,
    TypeId: String(t + 1),
    Name,
    StatusState,
    Active,
    ...(initial ? { Initial: true } : {}),
  })),
);

/** The areas of the sites, under the ids the work list gives them, and one more no case stands in. */
const DEMO_INSPECTION_AREAS: readonly Row[] = [
  ...AREAS.map((Name, i) => ({ Id: String(i + 1), Name, Active: true })),
  { Id: String(AREAS.length + 1), Name: 'Eastern Passage', Active: true },
  { Id: String(AREAS.length + 2), Name: 'Retired Ward', Active: false },
];

const STEP_STATUSES: readonly Row[] = [
  { Id: 'wss-1', StatusType: 'Open', WorkflowStatus: { Id: 'wst-1', Name: 'Pending' }, Active: true },
  {
    Id: 'wss-2',
    StatusType: 'InProgress',
    WorkflowStatus: { Id: 'wst-2', Name: 'In Progress' },
    Active: true,
  },
  { Id: 'wss-3', StatusType: 'Approved', WorkflowStatus: { Id: 'wst-3', Name: 'Complete' }, Active: true },
];

const configured = (Id: string, Name: string, reminder: number, actions: readonly string[]): Row => ({
  Id,
  Name,
  Module: 'CodeEnforcement',
  Active: true,
  DefaultNotificationDuration: reminder,
  StepStatusList: STEP_STATUSES,
  StepActionList: actions.map((action, i) => ({ Id: `${Id}-sa-${i + 1}`, Name: action, Description: '' })),
});

const DEMO_CONFIGURED_STEPS: readonly Row[] = [
  configured('wf-intake', 'Intake Review', 1, []),
  configured('wf-visit', 'Site Visit', 2, ['Photograph the site', 'Measure the violation']),
  configured('wf-notice', 'Notice of Violation', 3, ['Mail the notice']),
  configured('wf-reinspect', 'Reinspection', 5, ['Photograph the site']),
  configured('wf-close', 'Closeout', 0, []),
  { Id: 'wf-retired', Name: 'Hearing Preparation', Module: 'CodeEnforcement', Active: false },
];

const DEMO_ACTION_STATUSES: readonly Row[] = [
  {
    Id: 'was-1',
    Name: 'Not Started',
    Description: '',
    InitialStatus: true,
    ApprovedStatus: false,
    Active: true,
  },
  {
    Id: 'was-2',
    Name: 'Complete',
    Description: '',
    InitialStatus: false,
    ApprovedStatus: true,
    Active: true,
  },
  { Id: 'was-3', Name: 'Waived', Description: '', InitialStatus: false, ApprovedStatus: false, Active: true },
];

const definitionOf = (id: string): Row => ({ ...DEMO_CONFIGURED_STEPS.find(step => step.Id === id)! });
const status = (i: number) => ({ ...STEP_STATUSES[i] });
const actionStatus = (i: number) => ({ Id: DEMO_ACTION_STATUSES[i].Id, Name: DEMO_ACTION_STATUSES[i].Name });

/** A case's steps: one in each worklist and a second under review, with actions, assignees and hours. */
function caseSteps(caseId: string, today: Date, people: { me: Row; officer: Row; team: Row }): Row[] {
  const hours = (n: number, user: Row, day: number, value: number) => ({
    Id: `${caseId}-wfh-${n}`,
    User: { Id: user.Id, Name: user.Name },
    WorkedOnDate: dayText(today, day, 0),
    Hours: value,
  });
  const assigned = (n: number, assignee: Row) => ({
    Id: `${caseId}-wfg-${n}`,
    Assignee: { Id: assignee.Id, Name: assignee.Name },
  });
  const steps: Array<Row & { hours: Row[] }> = [
    {
      Id: `${caseId}-wfs-1`,
      CaseTypeStepId: `${caseId}-cts-1`,
      WorkflowStep: definitionOf('wf-intake'),
      Status: status(2),
      StatusDate: dayText(today, -12, 0),
      StatusBy: { Id: people.me.Id, Name: people.me.Name },
      DueDate: dayText(today, -10, 0),
      NotificationDuration: 1,
      CycleActionRequired: false,
      Worklist: 'Admin',
      ExecutionOrder: 1,
      ActionList: [],
      AssignmentList: [assigned(1, people.me)],
      hours: [hours(1, people.me, -12, 0.5)],
    },
    {
      Id: `${caseId}-wfs-2`,
      CaseTypeStepId: `${caseId}-cts-2`,
      WorkflowStep: definitionOf('wf-visit'),
      Status: status(1),
      StatusDate: dayText(today, -3, 0),
      StatusBy: { Id: people.me.Id, Name: people.me.Name },
      DueDate: dayText(today, 7, 0),
      NotificationDuration: 2,
      CycleActionRequired: true,
      Worklist: 'Review',
      ExecutionOrder: 2,
      ActionList: [
        {
          Id: `${caseId}-wfa-1`,
          Name: 'Photograph the site',
          Description: 'Front, rear and both sides',
          Status: actionStatus(1),
          StatusDate: dayText(today, -3, 0),
          StatusBy: { Id: people.me.Id, Name: people.me.Name },
        },
        {
          Id: `${caseId}-wfa-2`,
          Name: 'Measure the violation',
          Description: '',
          Status: actionStatus(0),
          StatusDate: null,
          StatusBy: null,
        },
      ],
      AssignmentList: [assigned(2, people.me), assigned(3, people.officer)],
      hours: [hours(2, people.me, -3, 1.5), hours(3, people.officer, -2, 0.75)],
    },
    {
      Id: `${caseId}-wfs-3`,
      CaseTypeStepId: `${caseId}-cts-3`,
      WorkflowStep: definitionOf('wf-notice'),
      Status: status(0),
      StatusDate: null,
      StatusBy: null,
      DueDate: dayText(today, 14, 0),
      NotificationDuration: 3,
      CycleActionRequired: false,
      Worklist: 'Review',
      ExecutionOrder: 3,
      ActionList: [
        {
          Id: `${caseId}-wfa-3`,
          Name: 'Mail the notice',
          Description: 'By registered mail',
          Status: actionStatus(0),
          StatusDate: null,
          StatusBy: null,
        },
      ],
      AssignmentList: [assigned(4, people.team)],
      hours: [],
    },
    {
      Id: `${caseId}-wfs-4`,
      CaseTypeStepId: `${caseId}-cts-4`,
      WorkflowStep: definitionOf('wf-close'),
      Status: status(0),
      StatusDate: null,
      StatusBy: null,
      DueDate: null,
      NotificationDuration: null,
      CycleActionRequired: false,
      Worklist: 'Final',
      ExecutionOrder: 4,
      ActionList: [],
      AssignmentList: [],
      hours: [],
    },
  ];
  return steps.map(({ hours: list, ...step }) => {
    const TotalHours = list.reduce((sum, entry) => sum + Number(entry.Hours), 0);
    const record: Row = { ...step, TotalHours };
    setOnlineOnly(record, 'HoursList', list);
    return record;
  });
}

/** The lookups the case editor and the workflow screens search online, over the demo's download. */
function demoWorkflowLookups(demo: DemoJurisdiction): WorkflowLookups {
  return {
    configuredSteps: DEMO_CONFIGURED_STEPS,
    actionStatuses: DEMO_ACTION_STATUSES,
    assignees: downloadedRecords(demo.provisioning, 'Assignee'),
    caseTypeStatuses: DEMO_CASE_TYPE_STATUSES,
    inspectionAreas: DEMO_INSPECTION_AREAS,
  };
}

export const caseWorkflowDemo: DemoDomain = {
  name: 'caseWorkflow',
  build(demo) {
    const { today } = demo;
    const cases = demo.recordsOf('cases');
    const me = { Id: String(demo.account.user_id), Name: demo.account.user_name };
    const officer = OFFICERS.find(assignee => assignee.AssigneeType === 'User')!;
    const team = OFFICERS.find(assignee => assignee.AssigneeType !== 'User')!;

    cases.forEach(({ record, site }, i) => {
      const typeId = String(record.TypeId);
      const typeStatus = DEMO_CASE_TYPE_STATUSES.find(
        candidate => candidate.TypeId === typeId && candidate.Name === record.Status,
      );
      if (typeStatus) {
        record.StatusId = typeStatus.StatusId;
      }
      const area = DEMO_INSPECTION_AREAS.find(candidate => candidate.Name === site.Area);
      if (area) {
        record.SiteInspectionAreaId = area.Id;
      }
      if (i % 4 === 0) {
        record.CodeEnforcementStep = caseSteps(String(record.Id), today, { me, officer, team });
      }
    });

    const rows = (records: readonly Row[]) => records.map(Data => ({ Data: { ...Data }, Context: null }));
    demo.addRecords('CaseTypeStatus', rows(DEMO_CASE_TYPE_STATUSES));
    demo.addRecords('CaseInspectionArea', rows(DEMO_INSPECTION_AREAS));
    demo.addRecords('WorkflowStep', rows(DEMO_CONFIGURED_STEPS));
    demo.addRecords('WorkflowActionStatus', rows(DEMO_ACTION_STATUSES));
  },
  installRoutes(backOffice, demo) {
    const cases = downloadedRecords(demo.provisioning, 'CodeEnforcement');
    const lookups = demoWorkflowLookups(demo);
    const book = createWorkflowBook(cases, lookups, caseId =>
      downloadedRecords(demo.provisioning, 'CodeEnforcement').some(record => String(record.Id) === caseId),
    );
    // A change of a case's steps is kept on the case's record too, so the next sync downloads it.
    const keepSteps = (caseId: string) => {
      const record = downloadedRecords(demo.provisioning, 'CodeEnforcement').find(
        row => String(row.Id) === caseId,
      );
      const steps = book.stepsOf(caseId);
      if (record && steps) {
        record.CodeEnforcementStep = steps.map(step => {
          const { HoursList, ...kept } = JSON.parse(JSON.stringify(step)) as Row;
          setOnlineOnly(kept, 'HoursList', HoursList);
          return kept;
        });
      }
    };
    // The parent-case search is the search domain's case list (every criterion, paged, over the live
    // records), not the workflow book's search by number.
    const routes = workflowRoutes(
      () => book,
      lookups,
      () => downloadedRecords(demo.provisioning, 'CodeEnforcement'),
    ).filter(route => route.key !== 'GET_CODE_ENFORCEMENTS_LIST');
    for (const route of routes) {
      backOffice.setRoute({
        method: route.method,
        path: `/${API_ENDPOINTS[route.key]}`,
        requiresToken: true,
        reply: request => {
          const answer = route.answer(request);
          if (route.method !== 'GET' && (answer.status ?? 200) === 200) {
            keepSteps(String(request.params.codeEnforcementId ?? ''));
          }
          return answer;
        },
      });
    }
  },
};
