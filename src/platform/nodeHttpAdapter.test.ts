/*
 * Runs an axios client built from the Node transport's defaults against one back office shared by
 * the whole file. Tests script routes or connection faults there, make a call, then check both the
 * answer and the requests the server recorded. The first group covers queries, compression,
 * redirects, aborts and error statuses. The second covers when a call lost with its connection is
 * sent again, which depends on whether that connection had been used before.
 */
import { gzipSync } from 'zlib';
import { waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { startBackOffice, type BackOffice } from '../../tools/backOffice';
import { createNodeHttpTransport } from './nodeHttpTransport';

let backOffice: BackOffice;
let client: ReturnType<typeof axios.create>;

beforeAll(async () => {
  backOffice = await startBackOffice();
  client = axios.create({ ...createNodeHttpTransport({ ca: backOffice.ca }).clientDefaults() });
});
afterAll(() => backOffice.close());
// The recorded requests are shared, so without this `requests[0]` and the length checks would see
// calls of earlier tests.
beforeEach(() => backOffice.clearRequests());

describe('the lean Node adapter', () => {
  // Null and undefined values vanish from the query, an array repeats its key with "[]", and a
  // date is written as ISO text. In the last row "&", "=", "/" and "?" are escaped, while ":" and
  // "$" stay readable.
  test.each([
    [{ a: 'x y', b: null, c: true, d: undefined }, 'a=x+y&c=true'],
    [{ ignore: ['A.B', 'C,D'] }, 'ignore[]=A.B&ignore[]=C,D'],
    [{ when: new Date(Date.UTC(2024, 2, 6, 8)) }, 'when=2024-03-06T08:00:00.000Z'],
    [{ text: 'a&b=c/d?:$' }, 'text=a%26b%3Dc%2Fd%3F:$'],
  ])('writes the query %j as the client does', async (params, query) => {
    backOffice.setRoute({ method: 'GET', path: '/q', reply: { body: { ok: 1 } } });
    await client.get(`${backOffice.url}/q`, { params });
    expect(backOffice.requests[0].rawQuery).toBe(query);
  });

  it('reads a gzip-compressed answer', async () => {
    backOffice.setRoute({
      method: 'GET',
      path: '/zipped',
      reply: {
        body: gzipSync(JSON.stringify({ ok: true })),
        headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
      },
    });
    expect((await client.get(`${backOffice.url}/zipped`)).data).toEqual({ ok: true });
  });

  // Each row gives the status, the method sent, the method expected after the redirect and the
  // body expected there. 302 and 303 turn a POST into a GET with an empty body; 307 and 308 repeat
  // both method and body.
  test.each([
    [303, 'POST', 'GET', ''],
    [302, 'POST', 'GET', ''],
    [307, 'POST', 'POST', '{"a":1}'],
    [308, 'PUT', 'PUT', '{"a":1}'],
  ])('follows a %i after a %s on the same origin as a %s', async (status, method, then, body) => {
    backOffice.setRoute({ method, path: '/from', reply: { status, headers: { Location: '/to' } } });
    backOffice.setRoute({ method: then, path: '/to', reply: { body: { arrived: true } } });
    const answer = await client.request({ url: `${backOffice.url}/from`, method, data: { a: 1 } });
    expect(answer.data).toEqual({ arrived: true });
    expect(backOffice.requests.map(request => [request.method, request.path, request.body])).toEqual([
      [method, '/from', '{"a":1}'],
      [then, '/to', body],
    ]);
  });

  it('ends every call under way when their abort signal aborts, and only those', async () => {
    backOffice.setRoute({ method: 'GET', path: '/quick', reply: { body: { ok: 1 } } });
    backOffice.setRoute({ method: 'GET', path: '/hangs', reply: { fault: 'hang' } });
    const session = new AbortController();
    // A call over before the abort leaves nothing behind to end.
    await client.get(`${backOffice.url}/quick`, { signal: session.signal });
    // Each rejection is caught into a plain value, so `Promise.all` below yields both failures
    // instead of stopping at the first.
    const pending = [1, 2].map(() =>
      client.get(`${backOffice.url}/hangs`, { signal: session.signal }).catch((error: unknown) => error),
    );
    // Both calls must have reached the server before the abort; otherwise one could be cancelled
    // before it was sent, and ending a call under way would go untested.
    await waitFor(() => expect(backOffice.requests.filter(request => request.path === '/hangs')).toHaveLength(2));
    session.abort();
    for (const failure of await Promise.all(pending)) {
      expect(axios.isCancel(failure)).toBe(true);
    }
    // Needs a signal of its own, since a call given the aborted one is cancelled before it goes
    // out.
    const next = await client.get(`${backOffice.url}/quick`, { signal: new AbortController().signal });
    expect(next.data).toEqual({ ok: 1 });
  });

  it('answers a status outside 2xx as the client does', async () => {
    backOffice.setRoute({ method: 'GET', path: '/missing', reply: { status: 404, body: { Message: 'no' } } });
    const failure = await client.get(`${backOffice.url}/missing`).catch((error: unknown) => error);
    expect(axios.isAxiosError(failure)).toBe(true);
    expect((failure as { response: { status: number; data: unknown } }).response).toMatchObject({
      status: 404,
      data: { Message: 'no' },
    });
  });
});

describe('a kept-alive connection the server closed', () => {
  // The stand-in answers a repeated key with its first answer: each test has keys of its own.
  let KEY: Record<string, string>;
  // Counts on across tests, outside the hook, so the keys run "row-1.abc", "row-2.abc" and none
  // comes back.
  let keys = 0;
  beforeEach(() => {
    keys += 1;
    KEY = { 'Idempotency-Key': `row-${keys}.abc` };
    backOffice.setRoute({ method: 'GET', path: '/warm', reply: { body: { ok: true } } });
    let made = 0;
    backOffice.setRoute({
      method: 'PUT',
      path: '/things/:id',
      // A function, so that the count rises each time the route does its work: a write carried out
      // twice would answer `made: 2`.
      reply: () => {
        made += 1;
        return { body: { Message: 'Success', made } };
      },
    });
    backOffice.setRoute({ method: 'POST', path: '/things', reply: { body: { Message: 'Success' } } });
  });

  /** A call over a connection the client has used before and keeps for the next one. */
  async function warm() {
    // The connection has to carry one complete call first, because the adapter resends only when
    // the failed request went out on a reused socket. The record is then cleared, leaving the
    // caller's own requests to count, and the connection count is returned as the baseline.
    await client.get(`${backOffice.url}/warm`);
    backOffice.clearRequests();
    return backOffice.connectionCount;
  }

  // Turns either outcome into text, so a call that unexpectedly succeeds shows up as "answered"
  // instead of passing unnoticed.
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => 'answered',
      (error: { code?: string }) => `failed: ${error.code}`,
    );

  it('sends a call once more on a new connection when the server closed the idle one as it went out', async () => {
    const connections = await warm();
    backOffice.closeIdleConnections();
    const answer = await client.get(`${backOffice.url}/warm`);
    expect(answer.data).toEqual({ ok: true });
    // The first attempt died with the closed connection and was never recorded as a request; only
    // the resend was, over exactly one additional connection.
    expect(backOffice.requests).toHaveLength(1);
    expect(backOffice.connectionCount).toBe(connections + 1);
  });

  it('sends a write with its idempotency key once more when its reused connection is reset unanswered', async () => {
    await warm();
    backOffice.scriptReplies('PUT', '/things/:id', { fault: 'reset' });
    const answer = await client.put(`${backOffice.url}/things/1`, { a: 1 }, { headers: KEY });
    // The server did the work once; the second attempt got the answer of the first.
    expect(answer.data).toEqual({ Message: 'Success', made: 1 });
    const sent = backOffice.requests.map(request => [request.headers['idempotency-key'], request.repeated]);
    expect(sent).toEqual([
      [KEY['Idempotency-Key'], undefined],
      [KEY['Idempotency-Key'], true],
    ]);
  });

  // Both rows use a warmed connection, so reuse alone must not cause a resend. The first is held
  // back for want of a key; the second has a key, but part of its answer had already arrived.
  test.each<[string, () => Promise<unknown>, Parameters<BackOffice['scriptReplies']>]>([
    [
      'a write without an idempotency key',
      () => client.post(`${backOffice.url}/things`, { a: 1 }),
      ['POST', '/things', { fault: 'reset' }],
    ],
    [
      'a call whose answer had begun',
      () => client.put(`${backOffice.url}/things/1`, { a: 1 }, { headers: KEY }),
      ['PUT', '/things/:id', { fault: 'resetMidBody' }],
    ],
  ])('does not send %s again when the connection is reset', async (_name, send, script) => {
    await warm();
    backOffice.scriptReplies(...script);
    expect(await failureOf(send())).toMatch(/^failed: (ECONNRESET|aborted)$/);
    expect(backOffice.requests).toHaveLength(1);
  });

  it('does not send a call again when a connection of its own is reset', async () => {
    // A separate client that has made no call yet: its first request opens a new socket, so the
    // reset is reported as it is, even though the write carries a key.
    const fresh = axios.create({ ...createNodeHttpTransport({ ca: backOffice.ca }).clientDefaults() });
    backOffice.scriptReplies('PUT', '/things/:id', { fault: 'reset' });
    expect(await failureOf(fresh.put(`${backOffice.url}/things/1`, { a: 1 }, { headers: KEY }))).toBe(
      'failed: ECONNRESET',
    );
    expect(backOffice.requests).toHaveLength(1);
  });
});
