/*
 * Runs the same cases against two HTTP clients and a local server that can drop connections on
 * demand. Before each test a first call leaves a kept-alive connection behind; the test then
 * breaks a connection and compares the client's outcome, and mostly also the requests the server
 * saw, to tell one attempt from two.
 */
import axios, { type AxiosInstance } from 'axios';
import { startBackOffice, type BackOffice, type RouteReply } from '../../tools/backOffice';
import { createDeviceHttpTransport } from './httpTransport';
import { resendOnLostConnection } from './resendOnLostConnection';

/*
 * The browser's (and the device's) side: adapters that cannot see their connections. Here the HTTP
 * client's fetch adapter, as a browser runs it, and the device transport's own client, each over
 * plain HTTP to the stand-in (Node's fetch trusts no certificate of ours).
 */

let backOffice: BackOffice;
/**
 * Counts how often the PUT route built its answer, so work done twice would show as 2.
 */
let made = 0;
/**
 * Goes up for each test and is not reset between the two clients, so no write reuses an earlier
 * test's key.
 */
let keys = 0;
const CLIENTS: Array<[string, () => AxiosInstance]> = [
  ['the fetch adapter', () => axios.create({ adapter: resendOnLostConnection(axios.getAdapter('fetch')) })],
  ['the device transport', () => axios.create(createDeviceHttpTransport().clientDefaults())],
];

beforeAll(async () => {
  backOffice = await startBackOffice({ protocol: 'http' });
  backOffice.setRoute({ method: 'GET', path: '/warm', reply: { body: { ok: true } } });
  backOffice.setRoute({
    method: 'PUT',
    path: '/things/:id',
    reply: () => {
      made += 1;
      return { body: { Message: 'Success', made } };
    },
  });
  backOffice.setRoute({ method: 'POST', path: '/things', reply: { body: { Message: 'Success' } } });
});
afterAll(() => backOffice.close());

describe.each(CLIENTS)('%s', (_client, makeClient) => {
  let client: AxiosInstance;
  beforeAll(() => {
    client = makeClient();
  });
  beforeEach(async () => {
    made = 0;
    keys += 1;
    // Opens the connection the test will lose; its request is then cleared so that the counts
    // below start from zero.
    await client.get(`${backOffice.url}/warm`);
    backOffice.clearRequests();
  });

  // A function, since `keys` has its value for the test only once beforeEach has run.
  const keyed = () => ({ headers: { 'Idempotency-Key': `row-${keys}.abc` } });
  // Turns a rejection into text, so that success and failure can both be compared as plain values.
  const outcomeOf = (call: Promise<{ data: unknown }>) =>
    call.then(
      answer => answer.data,
      (error: { code?: string }) => `failed: ${error.code}`,
    );

  it('answers a call sent after the server closed its idle connections', async () => {
    backOffice.closeIdleConnections();
    expect(await outcomeOf(client.get(`${backOffice.url}/warm`))).toEqual({ ok: true });
  });

  it('sends a write with its idempotency key once more when it is lost without an answer', async () => {
    // The fault is scripted for one reply, so the second attempt reaches the normal route.
    backOffice.scriptReplies('PUT', '/things/:id', { fault: 'reset' });
    expect(await outcomeOf(client.put(`${backOffice.url}/things/1`, { a: 1 }, keyed()))).toEqual({
      Message: 'Success',
      made: 1,
    });
    // Two requests arrived, and the server recognised the second as a repeat.
    expect(backOffice.requests.map(request => request.repeated ?? false)).toEqual([false, true]);
  });

  // The first case has no key, so it is never eligible. The second has one, and it is the begun
  // answer that rules out another attempt.
  test.each<[string, () => Promise<{ data: unknown }>, string, RouteReply]>([
    [
      'a write without an idempotency key',
      () => client.post(`${backOffice.url}/things`, { a: 1 }),
      'POST',
      { fault: 'reset' },
    ],
    [
      'a call whose answer had begun',
      () => client.put(`${backOffice.url}/things/1`, { a: 1 }, keyed()),
      'PUT',
      { fault: 'resetMidBody' },
    ],
  ])('does not send %s again when the connection goes', async (_name, send, method, reply) => {
    backOffice.scriptReplies(method, method === 'POST' ? '/things' : '/things/:id', reply);
    expect(await outcomeOf(send())).toMatch(/^failed: /);
    // The failure alone would also fit two lost attempts; the single request shows there was no
    // second one.
    expect(backOffice.requests).toHaveLength(1);
  });
});
