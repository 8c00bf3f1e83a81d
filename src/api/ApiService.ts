import { catalogueRequests } from './catalogue';
import { specialRequests } from './specialRequests';

/**
 * The request catalogue: one function per server operation. Every function builds one request with
 * `ApiRequestBuilder` and resolves to the answer body exactly as the server sent it. The special
 * requests (sign-in, provisioning, replay, addresses, generic search) come first; the record families
 * follow.
 */
export const ApiService = {
  ...specialRequests,
  ...catalogueRequests,
};
