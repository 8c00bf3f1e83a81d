import { API_ENDPOINTS, type ApiEndpointKey } from '../../../src/config/endpoints';
import type { BackOffice, RecordedRequest, RouteReply } from '../server';

/**
 * The enforcement-case routes of the back office as its tests drive them: every read answers what the
 * test stored for its path (an empty list by default), every write is accepted with
 * {Message: "Success", Id} unless the test scripts other answers for its next calls.
 */

export interface CaseRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  key: ApiEndpointKey;
}

/** Every call of the enforcement-case state, by method and endpoint key. */
const CASE_ROUTES: readonly CaseRoute[] = [
  ...(
    [
      'GET_CODE_ENFORCEMENT',
      'GET_CODE_ENFORCEMENTS_LIST',
      'GET_CODE_ENFORCEMENT_VIOLATIONS',
      'GET_CODE_ENFORCEMENT_VIOLATION_CODES',
      'GET_SEARCH_CODE_ENFORCEMENT_STATUSES',
      'GET_ASSIGNEES',
      'GET_CODE_ENFORCEMENT_INSPECTION_AREAS',
      'GET_CONTACTS_LIST',
      'GET_CODE_ENFORCEMENT_CITATIONS',
      'GET_CODE_ENFORCEMENT_CITATION_TYPES',
      'GET_CODE_ENFORCEMENT_ITEMS',
      'GET_CODE_ENFORCEMENT_ITEM_TYPES',
      'GET_CODE_ENFORCEMENT_ITEM_STATUSES',
      'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
      'GET_CODE_ENFORCEMENT_INSPECTIONS',
      'GET_CODE_ENFORCEMENT_PARCELS',
      'GET_CODE_ENFORCEMENT_ASSOCIATED_LICENSES',
      'GET_CODE_ENFORCEMENT_ASSOCIATED_PERMITS',
      'GET_CODE_ENFORCEMENT_ASSOCIATED_CODE_ENFORCEMENTS',
      'GET_CODE_ENFORCEMENT_REPORTER',
      'GET_CODE_ENFORCEMENT_CONTACTS',
      'GET_CODE_ENFORCEMENT_CONTACT_NOTES',
      'GET_CODE_ENFORCEMENT_CONTACT_ROLES',
      'GET_CODE_ENFORCEMENT_CONTACT_NOTE_TYPES',
      'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS',
      'GET_CODE_ENFORCEMENT_WORKFLOW_STEP',
      'GET_CONFIGURED_WORKFLOW_STEPS',
      'GET_WORKFLOW_ACTION_STATUSES',
      'GET_CODE_ENFORCEMENT_CANCEL_STATUSES',
      'GET_CODE_ENFORCEMENT_CANCEL_NOTE_TYPES',
      'GET_CODE_ENFORCEMENT_NOTE_TYPES',
    ] as const
  ).map(key => ({ method: 'GET' as const, key })),
  ...(
    [
      'GET_CODE_ENFORCEMENTS_LIST',
      'ADD_CODE_ENFORCEMENT_VIOLATION',
      'ADD_CODE_ENFORCEMENT_CITATION',
      'ADD_CODE_ENFORCEMENT_ITEM',
      'ADD_CODE_ENFORCEMENT_CONTACT',
      'ADD_CODE_ENFORCEMENT_WORKFLOW_STEP',
      'ADD_CODE_ENFORCEMENT_NOTE',
      'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
      'ADD_CODE_ENFORCEMENT_CONTACT_NOTE',
      'ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
    ] as const
  ).map(key => ({ method: 'POST' as const, key })),
  ...(
    [
      'UPDATE_CODE_ENFORCEMENT',
      'CANCEL_CODE_ENFORCEMENT',
      'UPDATE_CODE_ENFORCEMENT_VIOLATION',
      'UPDATE_CODE_ENFORCEMENT_CITATION',
      'UPDATE_CODE_ENFORCEMENT_ITEM',
      'UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
      'UPDATE_CODE_ENFORCEMENT_REPORTER',
      'UPDATE_CODE_ENFORCEMENT_CONTACT',
      'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP',
      'UPDATE_CODE_ENFORCEMENT_NOTES',
      'UPDATE_CODE_ENFORCEMENT_CONTACT_NOTES',
    ] as const
  ).map(key => ({ method: 'PUT' as const, key })),
  ...(
    [
      'DELETE_CODE_ENFORCEMENT_VIOLATION',
      'DELETE_CODE_ENFORCEMENT_CITATION',
      'DELETE_CODE_ENFORCEMENT_ITEM',
      'DELETE_CODE_ENFORCEMENT_CONTACT',
      'DELETE_CODE_ENFORCEMENT_WORKFLOW_STEP',
      'DELETE_CODE_ENFORCEMENT_NOTES',
      'DELETE_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
      'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES',
      'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
    ] as const
  ).map(key => ({ method: 'DELETE' as const, key })),
];

export interface CodeEnforcementRoutes {
  /** What a read of the endpoint answers from now on. */
  setAnswer(method: string, key: ApiEndpointKey, body: unknown): void;
  /** The next calls of the endpoint get these replies, one per call, in order. */
  script(method: string, key: ApiEndpointKey, ...replies: RouteReply[]): void;
  /** The calls the stand-in received for the endpoint. */
  received(method: string, key: ApiEndpointKey): RecordedRequest[];
  /** The ids handed out to accepted writes, in order. */
  readonly issuedIds: string[];
}

const pathOf = (key: ApiEndpointKey) => `/${API_ENDPOINTS[key]}`;
const routeKey = (method: string, key: ApiEndpointKey) => `${method.toUpperCase()} ${key}`;
const literalSegments = (key: ApiEndpointKey) =>
  API_ENDPOINTS[key].split('/').filter(s => !s.startsWith(':')).length;

/**
 * The routes in the order the stand-in must try them: a path with more fixed parts goes first, so
 * "…/cancel-note-types" never passes for a case id.
 */
export function caseRoutesInMatchOrder(): CaseRoute[] {
  return [...CASE_ROUTES].sort((a, b) => literalSegments(b.key) - literalSegments(a.key));
}

export function installCodeEnforcementRoutes(backOffice: BackOffice): CodeEnforcementRoutes {
  const answers = new Map<string, unknown>();
  const scripts = new Map<string, RouteReply[]>();
  const issuedIds: string[] = [];
  for (const route of caseRoutesInMatchOrder()) {
    const key = routeKey(route.method, route.key);
    backOffice.setRoute({
      method: route.method,
      path: pathOf(route.key),
      requiresToken: true,
      reply: () => {
        const scripted = scripts.get(key)?.shift();
        if (scripted) {
          return scripted;
        }
        if (route.method === 'GET') {
          return { status: 200, body: answers.has(key) ? answers.get(key) : [] };
        }
        const id = `srv-ce-${issuedIds.length + 1}`;
        issuedIds.push(id);
        return { status: 200, body: { Message: 'Success', Id: id } };
      },
    });
  }
  return {
    issuedIds,
    setAnswer(method, key, body) {
      answers.set(routeKey(method, key), body);
    },
    script(method, key, ...replies) {
      const id = routeKey(method, key);
      scripts.set(id, [...(scripts.get(id) ?? []), ...replies]);
    },
    received(method, key) {
      return backOffice.requestsTo(method, pathOf(key));
    },
  };
}
