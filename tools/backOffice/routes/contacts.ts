import { API_ENDPOINTS, type ApiEndpointKey } from '../../../src/config/endpoints';
import type { BackOffice, RecordedRequest, RouteReply } from '../server';

/**
 * The online contact and contractor routes as the back office answers them, one per endpoint of the
 * catalogue under "v1.0/contacts" and "v1.0/contractors": a read answers what a test set for it (an
 * empty list by default); an add is accepted with a new id, an update with "Success", a delete with an
 * empty answer. Tests script other replies for the next calls of a route, or hold a route's answers
 * until they release them.
 */

export type ContactEndpoint = {
  [K in ApiEndpointKey]: (typeof API_ENDPOINTS)[K] extends
    `v1.0/contacts${string}` | `v1.0/contractors${string}`
    ? K
    : never;
}[ApiEndpointKey];

const METHODS = { GET: 'GET', ADD: 'POST', UPDATE: 'PUT', DELETE: 'DELETE' } as const;

const methodOf = (key: string): string => METHODS[key.split('_')[0] as keyof typeof METHODS];

/** "/v1.0/contacts/:contactId/phones": the route's pattern as the stand-in matches it. */
const contactRoutePath = (key: ContactEndpoint): string => `/${API_ENDPOINTS[key]}`;

const placeholders = (key: string) => (API_ENDPOINTS[key as ApiEndpointKey].match(/:/g) ?? []).length;

/** Every contact endpoint, the fixed paths first ("…/phone-types" before "…/:contactId"). */
const CONTACT_ENDPOINTS: readonly ContactEndpoint[] = (Object.keys(API_ENDPOINTS) as ApiEndpointKey[])
  .filter((key): key is ContactEndpoint => /^v1\.0\/(contacts|contractors)(\/|$)/.test(API_ENDPOINTS[key]))
  .filter(key => methodOf(key) !== undefined)
  .sort((a, b) => placeholders(a) - placeholders(b));

export interface ContactRoutes {
  /** What a read answers from now on. */
  setAnswer(key: ContactEndpoint, body: unknown): void;
  /** The next calls of the route get these replies, one per call, before the usual answer. */
  script(key: ContactEndpoint, ...replies: RouteReply[]): void;
  /**
   * The next call of the route waits for the test: `arrived` resolves once it has come in, and the
   * call is answered (the usual answer) when `release` is called.
   */
  hold(key: ContactEndpoint): { arrived: Promise<RecordedRequest>; release(): void };
  /** The calls this route answered (the fixed paths are not counted under the one with an id), in order. */
  received(key: ContactEndpoint): RecordedRequest[];
}

export function installContactRoutes(backOffice: BackOffice): ContactRoutes {
  const answers = new Map<ContactEndpoint, unknown>();
  const scripts = new Map<ContactEndpoint, RouteReply[]>();
  const holds = new Map<
    ContactEndpoint,
    Array<{ came: (request: RecordedRequest) => void; gate: Promise<void> }>
  >();
  const calls = new Map<ContactEndpoint, RecordedRequest[]>();
  let sequence = 0;

  const usual = (key: ContactEndpoint): RouteReply => {
    const method = methodOf(key);
    if (method === 'GET') {
      return { status: 200, body: answers.has(key) ? answers.get(key) : [] };
    }
    if (method === 'POST') {
      sequence += 1;
      return { status: 200, body: { Message: 'Success', Id: `srv-${sequence}` } };
    }
    return method === 'PUT' ? { status: 200, body: { Message: 'Success' } } : { status: 200 };
  };

  for (const key of CONTACT_ENDPOINTS) {
    backOffice.setRoute({
      method: methodOf(key),
      path: contactRoutePath(key),
      requiresToken: true,
      reply: async request => {
        calls.set(key, [...(calls.get(key) ?? []), request]);
        const held = holds.get(key)?.shift();
        if (held) {
          held.came(request);
          await held.gate;
        }
        const scripted = scripts.get(key)?.shift();
        return scripted ?? usual(key);
      },
    });
  }

  return {
    setAnswer(key, body) {
      answers.set(key, body);
    },
    script(key, ...replies) {
      scripts.set(key, [...(scripts.get(key) ?? []), ...replies]);
    },
    hold(key) {
      let came: (request: RecordedRequest) => void = () => undefined;
      let release: () => void = () => undefined;
      const arrived = new Promise<RecordedRequest>(resolve => {
        came = resolve;
      });
      const gate = new Promise<void>(resolve => {
        release = resolve;
      });
      holds.set(key, [...(holds.get(key) ?? []), { came, gate }]);
      return { arrived, release };
    },
    received(key) {
      return calls.get(key) ?? [];
    },
  };
}
