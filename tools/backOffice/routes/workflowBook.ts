import type { ApiEndpointKey } from '../../../src/config/endpoints';
import type { RecordedRequest, RouteReply } from '../server';

/**
 * The workflow steps of enforcement cases as a back office keeps them: read per case and per step,
 * added from a configured step, updated from the editor's body (statuses, actions, assignees and
 * hours, with the total hours recomputed) and deleted. Shared by the tests' routes and the demo.
 */

type Row = Record<string, unknown>;

/** What a back office looks the workflow screens' and the case editor's lists up in. */
export interface WorkflowLookups {
  configuredSteps: readonly Row[];
  actionStatuses: readonly Row[];
  assignees: readonly Row[];
  /** The statuses of every case type, each with its `TypeId`. */
  caseTypeStatuses: readonly Row[];
  inspectionAreas: readonly Row[];
}

const list = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export interface WorkflowBook {
  /** The steps of a case, or undefined for a case the book does not know. */
  stepsOf(caseId: string): Row[] | undefined;
  reply(kind: WorkflowCall, request: RecordedRequest): RouteReply;
}

type WorkflowCall = 'list' | 'one' | 'add' | 'update' | 'delete';

const notFound = (message: string): RouteReply => ({ status: 404, body: { Code: 404, Message: message } });

/**
 * `isCase` tells a case made since the book was (created online) from an unknown one: such a case
 * starts without steps, as a new case does.
 */
export function createWorkflowBook(
  cases: readonly Row[],
  lookups: WorkflowLookups,
  isCase: (caseId: string) => boolean = () => false,
): WorkflowBook {
  const steps = new Map<string, Row[]>();
  for (const record of cases) {
    // A step's hours may be kept out of the download (not enumerable): they are copied by name.
    const recordSteps = list(record.CodeEnforcementStep).map(step => ({
      ...clone(step),
      HoursList: clone(list(step.HoursList)),
    }));
    steps.set(text(record.Id), recordSteps);
  }
  let issued = 0;

  const person = (id: unknown) => {
    const found = lookups.assignees.find(assignee => text(assignee.Id) === text(id));
    return { Id: text(id), Name: text(found?.Name) };
  };
  const actionStatus = (id: unknown) => {
    const found = lookups.actionStatuses.find(status => text(status.Id) === text(id));
    return found ? clone(found) : { Id: text(id) };
  };

  function add(caseId: string, body: Row): Row {
    const configured = lookups.configuredSteps.find(step => text(step.Id) === text(body.WorkflowStepId));
    const definition = clone(configured ?? { Id: text(body.WorkflowStepId), Name: '' });
    const [firstStatus] = list(definition.StepStatusList);
    const initial = lookups.actionStatuses.find(status => status.InitialStatus === true);
    issued += 1;
    const existing = steps.get(caseId) ?? [];
    const order = existing.reduce((max, step) => Math.max(max, Number(step.ExecutionOrder) || 0), 0) + 1;
    const step: Row = {
      Id: `wfs-new-${issued}`,
      CaseTypeStepId: '',
      WorkflowStep: definition,
      Status: firstStatus ? clone(firstStatus) : null,
      StatusDate: null,
      StatusBy: null,
      DueDate: body.DueDate ?? null,
      NotificationDuration: body.NotificationDuration ?? null,
      TotalHours: 0,
      CycleActionRequired: false,
      Worklist: text(body.Worklist),
      ExecutionOrder: order,
      ActionList: list(definition.StepActionList).map((action, index) => ({
        Id: `wfa-new-${issued}-${index + 1}`,
        Name: action.Name,
        Description: action.Description ?? '',
        Status: initial ? clone(initial) : null,
        StatusDate: null,
        StatusBy: null,
      })),
      AssignmentList: list(body.AssignmentList).map((id, index) => ({
        Id: `wfg-new-${issued}-${index + 1}`,
        Assignee: person(id),
      })),
      HoursList: [],
    };
    steps.set(caseId, [...existing, step]);
    return step;
  }

  function update(step: Row, body: Row): void {
    const statuses = list((step.WorkflowStep as Row | undefined)?.StepStatusList);
    if (body.StatusId !== undefined) {
      step.Status = clone(
        statuses.find(status => text(status.Id) === text(body.StatusId)) ?? { Id: body.StatusId },
      );
    }
    step.StatusDate = body.StatusDate ?? null;
    step.StatusBy = body.StatusById === undefined ? null : person(body.StatusById);
    step.DueDate = body.DueDate ?? null;
    step.NotificationDuration = body.NotificationDuration ?? null;
    const actions = list(step.ActionList);
    for (const change of list(body.ActionList)) {
      const action = actions.find(candidate => text(candidate.Id) === text(change.Id));
      if (action) {
        action.Status = actionStatus(change.StatusId);
        action.StatusDate = change.StatusDate ?? null;
        action.StatusBy = change.StatusById === undefined ? null : person(change.StatusById);
      }
    }
    step.AssignmentList = list(body.AssignmentList).map((entry, index) => ({
      Id: text(entry.Id) || `wfg-${text(step.Id)}-${index + 1}`,
      Assignee: person(entry.AssigneeId),
    }));
    step.HoursList = list(body.HoursList).map((entry, index) => {
      issued += 1;
      return {
        Id: text(entry.Id) || `wfh-new-${issued}-${index + 1}`,
        User: person(entry.UserId),
        WorkedOnDate: entry.WorkedOnDate ?? null,
        Hours: Number(entry.Hours) || 0,
      };
    });
    step.TotalHours = list(step.HoursList).reduce((sum, entry) => sum + (Number(entry.Hours) || 0), 0);
  }

  return {
    stepsOf: caseId => steps.get(caseId),
    reply(kind, request) {
      const caseId = text(request.params.codeEnforcementId);
      if (!steps.has(caseId) && isCase(caseId)) {
        steps.set(caseId, []);
      }
      const caseSteps = steps.get(caseId);
      if (!caseSteps) {
        return notFound('Case not found');
      }
      const body = (request.json ?? {}) as Row;
      if (kind === 'list') {
        return { status: 200, body: clone(caseSteps) };
      }
      if (kind === 'add') {
        const step = add(caseId, body);
        return { status: 200, body: { Message: 'Success', Id: step.Id } };
      }
      const stepId = text(request.params.stepId);
      const step = caseSteps.find(candidate => text(candidate.Id) === stepId);
      if (!step) {
        return notFound('Workflow step not found');
      }
      if (kind === 'one') {
        return { status: 200, body: { Data: clone(step) } };
      }
      if (kind === 'update') {
        update(step, body);
        return { status: 200, body: { Message: 'Success', Id: stepId } };
      }
      steps.set(
        caseId,
        caseSteps.filter(candidate => candidate !== step),
      );
      return { status: 200, body: { Message: 'Success' } };
    },
  };
}

/** The records whose field contains the term of a "*…*" search ("*" alone finds all). */
function matchingTerm(records: readonly Row[], field: string, term: unknown): Row[] {
  const needle = text(term).replace(/\*/g, '').trim().toLowerCase();
  return records.filter(record => text(record[field]).toLowerCase().includes(needle));
}

export interface WorkflowRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  key: ApiEndpointKey;
  answer: (request: RecordedRequest) => RouteReply;
}

const STEP_CALLS: ReadonlyArray<[WorkflowRoute['method'], ApiEndpointKey, WorkflowCall]> = [
  ['GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS', 'list'],
  ['GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEP', 'one'],
  ['POST', 'ADD_CODE_ENFORCEMENT_WORKFLOW_STEP', 'add'],
  ['PUT', 'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP', 'update'],
  ['DELETE', 'DELETE_CODE_ENFORCEMENT_WORKFLOW_STEP', 'delete'],
];

const found = (body: unknown): RouteReply => ({ status: 200, body });

/**
 * The routes of the workflow steps (kept by the book) and of the lookups the case editor and the
 * workflow screens search: a type's statuses, inspection areas and assignees by name, parent cases by
 * number, the active configured steps and the action statuses.
 */
export function workflowRoutes(
  book: () => WorkflowBook,
  lookups: WorkflowLookups,
  cases: () => readonly Row[],
): WorkflowRoute[] {
  return [
    ...STEP_CALLS.map(([method, key, kind]) => ({
      method,
      key,
      answer: (request: RecordedRequest) => book().reply(kind, request),
    })),
    {
      method: 'GET',
      key: 'GET_SEARCH_CODE_ENFORCEMENT_STATUSES',
      answer: request =>
        found({
          Data: lookups.caseTypeStatuses.filter(status => text(status.TypeId) === request.params.typeId),
        }),
    },
    {
      method: 'GET',
      key: 'GET_CODE_ENFORCEMENT_INSPECTION_AREAS',
      answer: request => found({ Data: matchingTerm(lookups.inspectionAreas, 'Name', request.query.Name) }),
    },
    {
      method: 'GET',
      key: 'GET_ASSIGNEES',
      answer: request => found({ Data: matchingTerm(lookups.assignees, 'Name', request.query.Name) }),
    },
    {
      method: 'GET',
      key: 'GET_CODE_ENFORCEMENTS_LIST',
      answer: request => found({ Data: matchingTerm(cases(), 'Number', request.query.Number) }),
    },
    {
      method: 'GET',
      key: 'GET_CONFIGURED_WORKFLOW_STEPS',
      answer: () => found({ Data: lookups.configuredSteps.filter(step => step.Active !== false).map(clone) }),
    },
    {
      method: 'GET',
      key: 'GET_WORKFLOW_ACTION_STATUSES',
      answer: () => found({ Data: lookups.actionStatuses }),
    },
  ];
}
