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
import { createWorkflowBook, workflowRoutes, type WorkflowBook, type WorkflowLookups } from './workflowBook';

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

const routeKey = (method: string, key: ApiEndpointKey) => `${method.toUpperCase()} ${key}`;

export function installCaseWorkflowRoutes(backOffice: BackOffice): CaseWorkflowRoutes {
  const base = installCaseScreenRoutes(backOffice);
  let cases: readonly Row[] = WORKFLOW_CASES;
  base.setCases(cases);
  const lookups: WorkflowLookups = {
    configuredSteps: CONFIGURED_WORKFLOW_STEPS,
    actionStatuses: WORKFLOW_ACTION_STATUSES,
    assignees: WORKFLOW_ASSIGNEES,
    caseTypeStatuses: CASE_TYPE_STATUSES,
    inspectionAreas: CASE_INSPECTION_AREAS,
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

  for (const route of workflowRoutes(
    () => book,
    lookups,
    () => cases,
  )) {
    own(route.method, route.key, route.answer);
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
