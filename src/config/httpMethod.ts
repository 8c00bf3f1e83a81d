/** The request methods, each valued by its own name (the outbox stores the name as the call's method). */
export const HttpMethod = /* @__PURE__ */ Object.freeze({
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
} as const);

export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** The methods a call queued offline may carry: the writes. A queued call of any other is refused. */
const QUEUED_METHODS: readonly HttpMethod[] = [
  HttpMethod.POST,
  HttpMethod.PUT,
  HttpMethod.PATCH,
  HttpMethod.DELETE,
];

export function isQueuedMethod(method: unknown): method is HttpMethod {
  return QUEUED_METHODS.some(known => known === method);
}
