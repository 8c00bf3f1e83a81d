/*
 * Sets up three token-requiring routes on the back office it is given and returns controls over
 * them. Each request first takes the oldest scripted reply for its route; once none is left, it
 * gets the built answer, with a pending delay added if one was set. Scripts, delays and issued ids
 * live in the closure of one install call, so another install starts with empty ones.
 */
import type { BackOffice, RecordedRequest, RouteReply } from '../server';

/**
 * The creates of contacts and contractors as the back office answers them (the new record's id), and
 * the contractor licence types the contractor form offers. Tests script other replies for the next
 * calls of a route.
 */

const CREATE_ROUTES = {
  createContact: { method: 'POST', path: '/v1.0/contacts' },
  createContractor: { method: 'POST', path: '/v1.0/contractors' },
  licenseTypes: { method: 'GET', path: '/v1.0/contractors/license-types' },
} as const;

type CreateRouteName = keyof typeof CREATE_ROUTES;

export const FIXTURE_LICENSE_TYPES = [
  { Id: 'lt-2', Name: 'Plumbing', Description: 'Residential', Active: true },
  { Id: 'lt-1', Name: 'Electrical', Description: 'Class A', Active: true },
  { Id: 'lt-3', Name: 'Retired', Description: '', Active: false },
];

export interface CreateRoutes {
  script(route: CreateRouteName, ...replies: RouteReply[]): void;
  holdNext(route: CreateRouteName, delayMs: number): void;
  received(route: CreateRouteName): RecordedRequest[];
  /** The ids handed out to accepted creates, in order. */
  readonly issuedIds: string[];
}

export function installCreateRoutes(backOffice: BackOffice): CreateRoutes {
  const scripts = new Map<CreateRouteName, RouteReply[]>();
  const holds = new Map<CreateRouteName, number>();
  const issuedIds: string[] = [];
  const answers: Record<CreateRouteName, () => RouteReply> = {
    createContact: () => {
      // Contacts and contractors share one count: a contact followed by a contractor gives
      // contact-srv-1, then contractor-srv-2.
      const id = `contact-srv-${issuedIds.length + 1}`;
      issuedIds.push(id);
      return { status: 200, body: { Message: 'Success', Data: { ContactId: id } } };
    },
    createContractor: () => {
      const id = `contractor-srv-${issuedIds.length + 1}`;
      issuedIds.push(id);
      return { status: 200, body: { Message: 'Success', Id: id } };
    },
    licenseTypes: () => ({ status: 200, body: FIXTURE_LICENSE_TYPES }),
  };
  for (const [name, route] of Object.entries(CREATE_ROUTES) as Array<
    [CreateRouteName, { method: string; path: string }]
  >) {
    backOffice.setRoute({
      method: route.method,
      path: route.path,
      requiresToken: true,
      reply: () => {
        // A scripted reply goes out as given: it issues no id and leaves a pending hold in place
        // for the next unscripted call.
        const scripted = scripts.get(name)?.shift();
        if (scripted) {
          return scripted;
        }
        const delayMs = holds.get(name);
        holds.delete(name);
        // A delay of 0 adds no delayMs field.
        return { ...answers[name](), ...(delayMs ? { delayMs } : {}) };
      },
    });
  }
  return {
    script(route, ...replies) {
      scripts.set(route, [...(scripts.get(route) ?? []), ...replies]);
    },
    holdNext(route, delayMs) {
      // A second hold set before the first is used replaces it; holds do not queue.
      holds.set(route, delayMs);
    },
    received(route) {
      const { method, path } = CREATE_ROUTES[route];
      return backOffice.requestsTo(method, path);
    },
    issuedIds,
  };
}
