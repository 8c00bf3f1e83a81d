import type { BackOffice, RecordedRequest, RouteReply } from '../server';

/**
 * The case-request routes as the back office answers them: the reads answer what a test set for them
 * (an empty list, or for the details of a request its stored record, by default); an update and the
 * note writes are accepted, a conversion answers the new case's id, and the creates of a request or a
 * case answer the new record's id and number. Tests script other replies for the next calls of a
 * route (a failure, a reset, garbage).
 *
 * Routes are tried in the order listed, so the fixed paths ("…/statuses") come before the one that
 * takes a request id in the same place.
 */

const REQUESTS = '/v1.0/code-enforcement-requests';
const REQUEST = `${REQUESTS}/:codeEnforcementRequestId`;
const NOTE = `${REQUEST}/notes/:notesId`;

const CASE_REQUEST_ROUTES = {
  statuses: { method: 'GET', path: `${REQUESTS}/statuses` },
  caseTypes: { method: 'GET', path: `${REQUESTS}/types` },
  noteTypes: { method: 'GET', path: `${REQUESTS}/note-types` },
  details: { method: 'GET', path: REQUEST },
  assignees: { method: 'GET', path: '/v1.0/jurisdictions/assignments/assignees' },
  parcels: { method: 'GET', path: '/v1.0/property/parcels' },
  updateRequest: { method: 'PUT', path: REQUEST },
  convertRequest: { method: 'PUT', path: `${REQUEST}/convert-to-case` },
  createRequest: { method: 'POST', path: REQUESTS },
  createCase: { method: 'POST', path: '/v1.0/code-enforcements' },
  addNote: { method: 'POST', path: `${REQUEST}/notes` },
  updateNote: { method: 'PUT', path: NOTE },
  deleteNote: { method: 'DELETE', path: NOTE },
  addAttachment: { method: 'POST', path: `${NOTE}/attachments` },
  deleteAttachment: { method: 'DELETE', path: `${NOTE}/attachments/:attachmentId` },
} as const;

export type CaseRequestRouteName = keyof typeof CASE_REQUEST_ROUTES;

/** The reads, whose answers a test sets. */
type CaseRequestReadRoute = 'statuses' | 'caseTypes' | 'noteTypes' | 'details' | 'assignees' | 'parcels';

interface CreatedRecord {
  Id: string;
  Number: string;
}

export interface CaseRequestRoutes {
  /** The next calls of the route get these replies, one per call, before the usual answer. */
  script(route: CaseRequestRouteName, ...replies: RouteReply[]): void;
  /** The next call of the route gets the usual answer, held back so a test can act meanwhile. */
  holdNext(route: CaseRequestRouteName, delayMs: number): void;
  /** The calls of the route the stand-in received, in order (scripted failures included). */
  received(route: CaseRequestRouteName): RecordedRequest[];
  /** What a read answers from now on. */
  setAnswer(route: CaseRequestReadRoute, body: unknown): void;
  /** The record the details of a request answer (by its id), until a test sets the details' answer. */
  setRequest(record: Record<string, unknown>): void;
  /** The cases made by accepted conversions and creates, and the requests made by accepted creates. */
  readonly cases: CreatedRecord[];
  readonly requests: CreatedRecord[];
  /** Whether a case id is one the back office knows (made here, or given as existing). */
  knowsCase(id: string): boolean;
}

export function installCaseRequestRoutes(backOffice: BackOffice): CaseRequestRoutes {
  const scripts = new Map<CaseRequestRouteName, RouteReply[]>();
  const holds = new Map<CaseRequestRouteName, number>();
  const readAnswers = new Map<CaseRequestReadRoute, unknown>();
  const storedRequests = new Map<string, Record<string, unknown>>();
  const cases: CreatedRecord[] = [];
  const requests: CreatedRecord[] = [];
  let sequence = 0;

  const newCase = (prefix: string): CreatedRecord => {
    sequence += 1;
    const made = { Id: `ce-srv-${sequence}`, Number: `${prefix}-${1000 + sequence}` };
    cases.push(made);
    return made;
  };
  const read = (route: CaseRequestReadRoute) => (): RouteReply => ({
    status: 200,
    body: readAnswers.has(route) ? readAnswers.get(route) : [],
  });
  const accepted = (): RouteReply => {
    sequence += 1;
    return { status: 200, body: { Message: 'Success', Id: `srv-${sequence}` } };
  };

  const answers: Record<CaseRequestRouteName, (request: RecordedRequest) => RouteReply> = {
    statuses: read('statuses'),
    caseTypes: read('caseTypes'),
    noteTypes: read('noteTypes'),
    details: request => {
      if (readAnswers.has('details')) {
        return { status: 200, body: readAnswers.get('details') };
      }
      const record = storedRequests.get(request.params.codeEnforcementRequestId);
      return record
        ? { status: 200, body: { Data: record, Message: 'Success' } }
        : { status: 404, body: { Message: 'Case request not found' } };
    },
    assignees: read('assignees'),
    parcels: read('parcels'),
    updateRequest: request => ({
      status: 200,
      body: { Message: 'Success', Id: request.params.codeEnforcementRequestId },
    }),
    convertRequest: () => ({ status: 200, body: { Message: 'Success', Id: newCase('CE').Id } }),
    createRequest: () => {
      sequence += 1;
      const made = { Id: `cr-srv-${sequence}`, Number: `CR-${1000 + sequence}` };
      requests.push(made);
      return { status: 200, body: { Message: 'Success', Id: made.Id, Data: made } };
    },
    createCase: () => {
      const made = newCase('CE');
      return { status: 200, body: { Message: 'Success', Id: made.Id, Data: made } };
    },
    addNote: accepted,
    updateNote: accepted,
    deleteNote: accepted,
    addAttachment: accepted,
    deleteAttachment: accepted,
  };

  for (const [name, route] of Object.entries(CASE_REQUEST_ROUTES) as Array<
    [CaseRequestRouteName, (typeof CASE_REQUEST_ROUTES)[CaseRequestRouteName]]
  >) {
    backOffice.setRoute({
      method: route.method,
      path: route.path,
      requiresToken: true,
      reply: request => {
        const scripted = scripts.get(name)?.shift();
        if (scripted) {
          return scripted;
        }
        const delayMs = holds.get(name);
        holds.delete(name);
        return { ...answers[name](request), ...(delayMs ? { delayMs } : {}) };
      },
    });
  }

  return {
    script(route, ...replies) {
      scripts.set(route, [...(scripts.get(route) ?? []), ...replies]);
    },
    holdNext(route, delayMs) {
      holds.set(route, delayMs);
    },
    received(route) {
      const { method, path } = CASE_REQUEST_ROUTES[route];
      // A call answered by a route listed earlier (a fixed path in place of an id) is not this one's.
      const names = Object.keys(CASE_REQUEST_ROUTES) as CaseRequestRouteName[];
      const earlier = new Set(
        names
          .slice(0, names.indexOf(route))
          .filter(name => CASE_REQUEST_ROUTES[name].method === method)
          .flatMap(name => backOffice.requestsTo(method, CASE_REQUEST_ROUTES[name].path)),
      );
      return backOffice.requestsTo(method, path).filter(request => !earlier.has(request));
    },
    setAnswer(route, body) {
      readAnswers.set(route, body);
    },
    setRequest(record) {
      storedRequests.set(String(record.Id ?? record.CaseRequestId), record);
    },
    cases,
    requests,
    knowsCase: id => cases.some(made => made.Id === id),
  };
}
