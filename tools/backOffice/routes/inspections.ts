import { API_ENDPOINTS, type ApiEndpointKey } from '../../../src/config/endpoints';
import type { BackOffice, RecordedRequest, RouteReply } from '../server';

/**
 * The stand-in's inspection routes for tests: inspection requests and adds, occurrence updates, the
 * results calls (actions, corrections, code references, notes, attachments) and the lookup lists.
 * Reads answer what a test set for them ({Data: []} otherwise); writes accept with
 * {Message: "Success", Id} and a fresh server id unless a test scripts another answer.
 */

type Reply = RouteReply | ((request: RecordedRequest) => RouteReply | Promise<RouteReply>);

export interface InspectionRoutes {
  /** The standing answer of a route, by catalogue key (the method picks among routes of one path). */
  answer(method: string, key: ApiEndpointKey, reply: Reply): void;
  /** The next calls of the route get these replies, one per call, before the standing answer. */
  script(method: string, key: ApiEndpointKey, ...replies: Reply[]): void;
  /** The calls the route received, in order. */
  received(method: string, key: ApiEndpointKey): RecordedRequest[];
  /** The server ids handed out by accepted writes, in order. */
  readonly issuedIds: string[];
}

const READS: readonly ApiEndpointKey[] = [
  'GET_CASE_INSPECTION_DETAILS',
  'GET_OCCURRENCE_ACTIONS',
  'GET_OCCURRENCE_CORRECTIONS',
  'GET_OCCURRENCE_CODE_REFERENCES',
  'GET_JURISDICTION_CODE_REFERENCES',
  'GET_ACTION_STANDARD_CODE_REFERENCES',
  'GET_INSPECTION_TYPE_ACTION_STATUSES',
  'GET_INSPECTION_TYPE_CORRECTION_STATUSES',
  'GET_INSPECTION_TYPE_CORRECTION_LEVELS',
  'GET_ACTION_STANDARD_TEXT_OPTIONS',
  'GET_ACTION_NOTE_TYPES',
  'GET_INSPECTION_OCCURRENCE_NOTE_TYPES',
  'GET_ACTION_NOTES',
  'GET_INSPECTION_OCCURRENCES_NOTES',
  'GET_ACTION_CORRECTIONS_NOTES',
  'GET_ATTACHMENT',
  'GET_INSPECTION_TYPE_STATUSES',
  'GET_INSPECTION_TYPE_REASONS',
  'GET_INSPECTION_TYPE_TIME_SLOTS',
  'GET_INSPECTION_TYPE_INSPECTORS',
  'GET_PERMIT_INSPECTION_TYPES',
  'GET_LICENSE_INSPECTION_TYPES',
  'GET_CODE_ENFORCEMENT_INSPECTION_TYPES',
  'GET_RECURRING_INSPECTION_TYPES',
  'GET_CONTACT_PHONE_TYPES',
  'GET_CONTRACTOR_PHONE_TYPES',
  'GET_CONTACT_EMAIL_TYPES',
  'GET_CONTRACTOR_EMAIL_TYPES',
  'GET_CONTRACTOR_LICENSE_TYPES',
];

const WRITES: ReadonlyArray<readonly [method: string, key: ApiEndpointKey]> = [
  ['POST', 'REQUEST_INSPECTION'],
  ['PUT', 'UPDATE_OCCURRENCE'],
  ['POST', 'ADD_PERMIT_INSPECTION'],
  ['POST', 'ADD_LICENSE_RENEWAL_INSPECTION'],
  ['POST', 'ADD_INSPECTION'],
  ['POST', 'ADD_RECURRING_INTERVAL_INSPECTION'],
  ['POST', 'ADD_CODE_REFERENCE'],
  ['PUT', 'UPDATE_CODE_REFERENCE'],
  ['DELETE', 'DELETE_CODE_REFERENCE'],
  ['POST', 'ADD_CORRECTION'],
  ['PUT', 'UPDATE_CORRECTION'],
  ['DELETE', 'DELETE_CORRECTION'],
  ['POST', 'ADD_INSPECTION_CORRECTION_ATTACHMENTS'],
  ['DELETE', 'DELETE_INSPECTION_CORRECTION_ATTACHMENTS'],
  ['POST', 'ADD_ACTION_NOTES'],
  ['PUT', 'UPDATE_ACTION_NOTES'],
  ['DELETE', 'DELETE_ACTION_NOTES'],
  ['POST', 'ADD_ACTION_NOTES_ATTACHMENTS'],
  ['DELETE', 'DELETE_ACTION_NOTES_ATTACHMENTS'],
  ['POST', 'ADD_INSPECTION_OCCURRENCES_NOTES'],
  ['PUT', 'UPDATE_INSPECTION_OCCURRENCES_NOTES'],
  ['DELETE', 'DELETE_INSPECTION_OCCURRENCES_NOTES'],
  ['POST', 'ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS'],
  ['DELETE', 'DELETE_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS'],
  ['POST', 'ADD_ACTION_CORRECTIONS_NOTES'],
  ['PUT', 'UPDATE_ACTION_CORRECTIONS_NOTES'],
  ['DELETE', 'DELETE_ACTION_CORRECTIONS_NOTES'],
  ['POST', 'ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS'],
  ['DELETE', 'DELETE_ACTION_CORRECTIONS_NOTES_ATTACHMENTS'],
  ['POST', 'ADD_ATTACHMENT'],
  ['DELETE', 'DELETE_ATTACHMENT'],
];

const routeKey = (method: string, key: ApiEndpointKey) => `${method.toUpperCase()} ${key}`;
const pathOf = (key: ApiEndpointKey) => `/${API_ENDPOINTS[key]}`;

/** The file name of the first part of a multipart body, as the upload named it. */
export function uploadedFileName(request: RecordedRequest): string | undefined {
  return /filename="([^"]*)"/.exec(request.body)?.[1];
}

export function installInspectionRoutes(backOffice: BackOffice): InspectionRoutes {
  const standing = new Map<string, Reply>();
  const scripts = new Map<string, Reply[]>();
  const issuedIds: string[] = [];
  let sequence = 0;

  const accept = (): RouteReply => {
    sequence += 1;
    const id = `srv-insp-${sequence}`;
    issuedIds.push(id);
    return { status: 200, body: { Message: 'Success', Id: id } };
  };
  const install = (method: string, key: ApiEndpointKey, fallback: () => RouteReply) => {
    const name = routeKey(method, key);
    backOffice.setRoute({
      method,
      path: pathOf(key),
      requiresToken: true,
      reply: request => {
        const reply = scripts.get(name)?.shift() ?? standing.get(name);
        if (reply === undefined) {
          return fallback();
        }
        return typeof reply === 'function' ? reply(request) : reply;
      },
    });
  };
  for (const key of READS) {
    install('GET', key, () => ({ status: 200, body: { Data: [] } }));
  }
  for (const [method, key] of WRITES) {
    install(method, key, accept);
  }

  return {
    issuedIds,
    answer(method, key, reply) {
      standing.set(routeKey(method, key), reply);
    },
    script(method, key, ...replies) {
      const name = routeKey(method, key);
      scripts.set(name, [...(scripts.get(name) ?? []), ...replies]);
    },
    received(method, key) {
      return backOffice.requestsTo(method.toUpperCase(), pathOf(key));
    },
  };
}
