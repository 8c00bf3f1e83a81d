import { getAppConfig } from '../config/constants';
import { ApiRequestBuilder } from './ApiRequestBuilder';

/** One post of the public demo service, as the developer API sample lists it. */
export interface DemoPost {
  id: number;
  title: string;
  [field: string]: unknown;
}

export const DEMO_HOST_NOT_SET_MESSAGE = 'The host of the demo service is not set (DEMO_API_HOST)';

/**
 * GET "posts" of the demo service. The host is a setting of its own; the address is formed as for the
 * back office (HTTPS, the chosen environment's prefix), but the call carries nothing of the session:
 * the user's bearer token and path values are for the back office only.
 */
export function demoPostsRequest(): ApiRequestBuilder {
  const host = getAppConfig().DEMO_API_HOST?.trim() ?? '';
  const request = new ApiRequestBuilder(host).withoutStoredCredentials().setPath('posts').get();
  return host === '' ? request.refuse(DEMO_HOST_NOT_SET_MESSAGE) : request;
}

export function getDemoPosts(): Promise<DemoPost[]> {
  return demoPostsRequest().build<DemoPost[]>();
}
