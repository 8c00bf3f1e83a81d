import { API_ENDPOINTS, type ApiEndpointKey } from '../../../src/config/endpoints';
import type { BackOffice, RecordedRequest, RouteReply } from '../server';
import { installCaseScreenRoutes, type CaseScreenRoutes } from './caseScreens';
import {
  CASE_INSPECTION_AREAS,
  CASE_TYPE_STATUSES,
  CONFIGURED_WORKFLOW_STEPS,
  WORKFLOW_ACTION_STATUSES,
  WORKFLOW_ASSIGNEES,
  WORKFLOW_CASES,
} from './caseWorkflowFixtures';
import {
  configuredStepsAnswer,
  createWorkflowBook,
  matchingTerm,
  type WorkflowBook,
  type WorkflowCall,
} from './workflowBook';

/**
 * The stand-in as the case information editor's and the workflow screens' tests drive it: the case
 * routes of the case screens over the workflow fixture, the workflow steps kept per case (added,
 * changed and deleted as a back office would), and the lookups answered from the fixture: a case
 * type's statuses, inspection areas, assignees and parent cases by their search term, the
 * configured steps and the action statuses. Scripts and stored answers work for every route.
 */

type Row = Record<string, unknown>;

export interface CaseWorkflowRoutes extends CaseScreenRoutes {
  /** The workflow steps as the stand-in holds them now. */
  book(): WorkflowBook;
}

const STEP_CALLS: ReadonlyArray<[string, ApiEndpointKey, WorkflowCall]> = [
  ['GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS', 'list'],
  ['GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEP', 'one'],
  ['POST', 'ADD_CODE_ENFORCEMENT_WORKFLOW_STEP', 'add'],
  ['PUT', 'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP', 'update'],
  ['DELETE', 'DELETE_CODE_ENFORCEMENT_WORKFLOW_STEP', 'delete'],
];

/** The lookups the fixture answers, each from the request. */
export function workflowLookupReads(
  cases: () => readonly Row[],
): ReadonlyArray<[ApiEndpointKey, (request: RecordedRequest) => unknown]> {
  return [
    [
      'GET_SEARCH_CODE_ENFORCEMENT_STATUSES',
      request => ({ Data: CASE_TYPE_STATUSES.filter(status => status.TypeId === request.params.typeId) }),
    ],
    [
      'GET_CODE_ENFORCEMENT_INSPECTION_AREAS',
      request => ({ Data: matchingTerm(CASE_INSPECTION_AREAS, 'Name', request.query.Name) }),
    ],
    ['GET_ASSIGNEES', request => ({ Data: matchingTerm(WORKFLOW_ASSIGNEES, 'Name', request.query.Name) })],
    [
      'GET_CODE_ENFORCEMENTS_LIST',
      request => ({ Data: matchingTerm(cases(), 'Number', request.query.Number) }),
    ],
    ['GET_CONFIGURED_WORKFLOW_STEPS', () => configuredStepsAnswer(CONFIGURED_WORKFLOW_STEPS)],
    ['GET_WORKFLOW_ACTION_STATUSES', () => ({ Data: WORKFLOW_ACTION_STATUSES })],
  ];
}

const routeKey = (method: string, key: ApiEndpointKey) => `${method.toUpperCase()} ${key}`;

export function installCaseWorkflowRoutes(backOffice: BackOffice): CaseWorkflowRoutes {
  const base = installCaseScreenRoutes(backOffice);
  let cases: readonly Row[] = WORKFLOW_CASES;
  base.setCases(cases);
  const lookups = {
    configuredSteps: CONFIGURED_WORKFLOW_STEPS,
    actionStatuses: WORKFLOW_ACTION_STATUSES,
    assignees: WORKFLOW_ASSIGNEES,
  };
  let book = createWorkflowBook(cases, lookups);
  const scripts = new Map<string, RouteReply[]>();
  const answers = new Map<string, unknown>();
  const owned = new Set<string>();

  const own = (method: string, key: ApiEndpointKey, answer: (request: RecordedRequest) => RouteReply) => {
    const id = routeKey(method, key);
    owned.add(id);
    backOffice.setRoute({
      method,
      path: `/${API_ENDPOINTS[key]}`,
      requiresToken: true,
      reply: request => {
        const scripted = scripts.get(id)?.shift();
        if (scripted) {
          return scripted;
        }
        return answers.has(id) ? { status: 200, body: answers.get(id) } : answer(request);
      },
    });
  };

  for (const [method, key, kind] of STEP_CALLS) {
    own(method, key, request => book.reply(kind, request));
  }
  for (const [key, read] of workflowLookupReads(() => cases)) {
    own('GET', key, request => ({ status: 200, body: read(request) }));
  }

  return {
    ...base,
    issuedIds: base.issuedIds,
    book: () => book,
    setCases(records) {
      cases = records;
      base.setCases(records);
      book = createWorkflowBook(records, lookups);
    },
    setAnswer(method, key, body) {
      if (owned.has(routeKey(method, key))) {
        answers.set(routeKey(method, key), body);
      } else {
        base.setAnswer(method, key, body);
      }
    },
    script(method, key, ...replies) {
      const id = routeKey(method, key);
      if (owned.has(id)) {
        scripts.set(id, [...(scripts.get(id) ?? []), ...replies]);
      } else {
        base.script(method, key, ...replies);
      }
    },
  };
}
