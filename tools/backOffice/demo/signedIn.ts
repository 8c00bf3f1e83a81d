import { serverRecordOf } from '../../../src/utils/serverRecord';
import { formBody, httpsCall } from './httpsClient';
import { DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice, type DemoOptions } from './index';

export interface SignedInDemo extends DemoBackOffice {
  /** One HTTPS call with the demo account's access token; a JSON body when one is given. */
  call(
    path: string,
    method?: string,
    json?: unknown,
  ): Promise<{
    status: number;
    /** The answer when it is a record, else an empty one. */
    body: Record<string, unknown> & { Data?: unknown };
    /** The answer as parsed, a list included. */
    json: unknown;
  }>;
}

/** The demo back office over HTTPS with the demo account signed in by its password, for the demo's tests. */
export async function startSignedInDemo(options: DemoOptions = {}): Promise<SignedInDemo> {
  const running = await startDemoBackOffice(options);
  const { url, ca } = running.backOffice;
  const signedIn = await httpsCall(`${url}/token`, {
    method: 'POST',
    ca,
    ...formBody({ grant_type: 'password', username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password }),
  });
  const token = (signedIn.json as { access_token: string }).access_token;
  return {
    ...running,
    async call(path, method = 'GET', json) {
      const answer = await httpsCall(`${url}${path}`, {
        method,
        ca,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      return { status: answer.status, body: serverRecordOf(answer.json), json: answer.json };
    },
  };
}
