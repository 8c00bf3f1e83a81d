import type { BackOffice, RecordedRequest, RouteReply } from '../server';

/**
 * The case-request writes as the back office answers them: an update is accepted, a conversion
 * answers the new case's id, and the creates of a request or a case answer the new record's id and
 * number. Tests script other replies for the next calls of a route (a failure, a reset, garbage).
 */

export const CASE_REQUEST_ROUTES = {
  updateRequest: { method: 'PUT', path: '/v1.0/code-enforcement-requests/:codeEnforcementRequestId' },
  convertRequest: {
    method: 'PUT',
    path: '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/convert-to-case',
  },
  createRequest: { method: 'POST', path: '/v1.0/code-enforcement-requests' },
  createCase: { method: 'POST', path: '/v1.0/code-enforcements' },
} as const;

export type CaseRequestRouteName = keyof typeof CASE_REQUEST_ROUTES;

export interface CreatedRecord {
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
  /** The cases made by accepted conversions and creates, and the requests made by accepted creates. */
  readonly cases: CreatedRecord[];
  readonly requests: CreatedRecord[];
  /** Whether a case id is one the back office knows (made here, or given as existing). */
  knowsCase(id: string): boolean;
}

export function installCaseRequestRoutes(backOffice: BackOffice): CaseRequestRoutes {
  const scripts = new Map<CaseRequestRouteName, RouteReply[]>();
  const holds = new Map<CaseRequestRouteName, number>();
  const cases: CreatedRecord[] = [];
  const requests: CreatedRecord[] = [];
  let sequence = 0;

  const newCase = (prefix: string): CreatedRecord => {
    sequence += 1;
    const made = { Id: `ce-srv-${sequence}`, Number: `${prefix}-${1000 + sequence}` };
    cases.push(made);
    return made;
  };

  const answers: Record<CaseRequestRouteName, (request: RecordedRequest) => RouteReply> = {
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
      return backOffice.requestsTo(method, path);
    },
    cases,
    requests,
    knowsCase: id => cases.some(made => made.Id === id),
  };
}
