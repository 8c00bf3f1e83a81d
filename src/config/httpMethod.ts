/** The request methods, each valued by its own name (the outbox stores the name as the call's method). */
export const HttpMethod = Object.freeze({
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
} as const);

export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];
