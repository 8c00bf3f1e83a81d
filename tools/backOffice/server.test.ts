import * as https from 'https';
import * as net from 'net';
import * as tls from 'tls';
import { httpsCall } from './demo/httpsClient';
import { IDEMPOTENCY_KEY_HEADER, startBackOffice, type BackOffice, type RouteReply } from './server';

let backOffice: BackOffice;
let small: BackOffice;
/**
 * Also numbers the created ids, so resetting it before each test makes the first create `T-1`.
 */
let created = 0;

beforeAll(async () => {
  backOffice = await startBackOffice();
  // A limit of 1024 bytes lets a body of a few kilobytes trigger the 413.
  small = await startBackOffice({ bodyLimitBytes: 1024 });
  for (const server of [backOffice, small]) {
    server.setRoute({
      method: 'POST',
      path: '/v1.0/things',
      reply: request => {
        created += 1;
        return { status: 200, body: { Message: 'Success', Id: `T-${created}`, echo: request.json ?? null } };
      },
    });
    server.setRoute({
      method: 'POST',
      path: '/v1.0/refused',
      reply: { status: 400, body: { Message: 'Name is required' } },
    });
  }
});
afterAll(async () => {
  await backOffice.close();
  await small.close();
});
beforeEach(() => {
  created = 0;
  // Scripted replies and remembered idempotency answers are not cleared here. A test has to use up
  // every reply it scripts and take keys no other test uses.
  backOffice.clearRequests();
});

const call = (server: BackOffice, path: string, init: Parameters<typeof httpsCall>[1] = {}) =>
  httpsCall(`${server.url}${path}`, { ca: server.ca, ...init });

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(backOffice, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/** What a client makes of an answer: its status and body text, or the transport failure's code. */
async function outcomeOf(path: string): Promise<string> {
  try {
    const answer = await post(path, { a: 1 });
    return `${answer.status} ${answer.bytes.toString('utf8')}`;
  } catch (error) {
    return `failed: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`;
  }
}

describe('answers that go wrong on cue', () => {
  // Replies with a status or body replace the route's own; those with only a fault let the handler
  // run first. The cut-off text depends on the id's length: the full answer with `T-1` is 47
  // characters, so half, rounded down, is 23 and ends at `"I`.
  test.each<[string, RouteReply, RegExp]>([
    ['a status', { status: 503, body: { Message: 'down' } }, /^503 \{"Message":"down"\}$/],
    [
      'a page that is no JSON',
      { status: 200, body: '<html>maintenance</html>' },
      /^200 <html>maintenance<\/html>$/,
    ],
    [
      'a bare JSON number',
      { status: 200, body: '42', headers: { 'Content-Type': 'application/json' } },
      /^200 42$/,
    ],
    ['a cut-off body', { fault: 'truncate' }, /^200 \{"Message":"Success","I$/],
    ['a reset before the answer', { fault: 'reset' }, /^failed: ECONNRESET$/],
    ['a reset in the middle of the body', { fault: 'resetMidBody' }, /^failed: (ECONNRESET|aborted)$/],
  ])('%s', async (_name, reply, expected) => {
    backOffice.scriptReplies('POST', '/v1.0/things', reply);
    expect(await outcomeOf('/v1.0/things')).toMatch(expected);
  });

  it('does the work of a call whose answer it then loses, and answers the next call normally', async () => {
    backOffice.scriptReplies('POST', '/v1.0/things', { fault: 'reset' });
    expect(await outcomeOf('/v1.0/things')).toBe('failed: ECONNRESET');
    expect(created).toBe(1);
    // No idempotency key was sent, so the second call creates `T-2` instead of getting the lost
    // `T-1` back.
    expect(await outcomeOf('/v1.0/things')).toBe('200 {"Message":"Success","Id":"T-2","echo":{"a":1}}');
  });

  it('holds an answer back, and never sends one that hangs', async () => {
    // One reply is used per call: the delay goes to the first request below, the hang to the
    // second.
    backOffice.scriptReplies('POST', '/v1.0/things', { delayMs: 120 }, { fault: 'hang' });
    const started = Date.now();
    expect(await outcomeOf('/v1.0/things')).toMatch(/^200 /);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    const hanging = await new Promise<string>(resolve => {
      const request = https.request(
        `${backOffice.url}/v1.0/things`,
        { method: 'POST', ca: backOffice.ca, timeout: 150 },
        () => resolve('answered'),
      );
      request.on('timeout', () => {
        // Node's `timeout` option only emits the event, so the request has to be destroyed by
        // hand. That raises an error on it, which would be uncaught without the empty listener
        // below.
        request.destroy();
        resolve('timed out');
      });
      request.on('error', () => undefined);
      request.end('{}');
    });
    expect(hanging).toBe('timed out');
  });
});

describe('a repeated call with the same idempotency key', () => {
  it('gets the first answer again, and the work is done once', async () => {
    backOffice.scriptReplies('POST', '/v1.0/things', { fault: 'reset' });
    const key = { [IDEMPOTENCY_KEY_HEADER]: 'row-1.abc' };
    // The reply is remembered before the fault drops the connection, and without the fault, so the
    // retry receives `T-1` intact.
    await expect(post('/v1.0/things', { name: 'first' }, key)).rejects.toThrow();
    const again = await post('/v1.0/things', { name: 'first' }, key);
    const other = await post('/v1.0/things', { name: 'second' }, { [IDEMPOTENCY_KEY_HEADER]: 'row-2.def' });
    expect([again.json, other.json]).toEqual([
      { Message: 'Success', Id: 'T-1', echo: { name: 'first' } },
      { Message: 'Success', Id: 'T-2', echo: { name: 'second' } },
    ]);
    expect(created).toBe(2);
    expect(backOffice.requests.map(request => request.repeated ?? false)).toEqual([false, true, false]);
  });

  it('judges a refused call anew when it comes again', async () => {
    const key = { [IDEMPOTENCY_KEY_HEADER]: 'row-3.abc' };
    await post('/v1.0/refused', {}, key);
    await post('/v1.0/refused', {}, key);
    // A 400 is outside the 200 to 299 range that is remembered, so neither call counts as
    // repeated.
    expect(backOffice.requests.map(request => request.repeated ?? false)).toEqual([false, false]);
  });
});

describe('requests it refuses to read', () => {
  it('refuses a body declared over the limit with 413 before reading it', async () => {
    const answer = await new Promise<number>((resolve, reject) => {
      // Declares 50 MB but writes five bytes and never ends the request, so a 413 can only come
      // from the declared length.
      const request = https.request(
        `${small.url}/v1.0/things`,
        { method: 'POST', ca: small.ca, headers: { 'Content-Length': String(50 * 1024 * 1024) } },
        response => {
          resolve(response.statusCode ?? 0);
          response.resume();
          request.destroy();
        },
      );
      request.on('error', reject);
      request.write('{"a":');
    });
    expect(answer).toBe(413);
    expect(created).toBe(0);
  });

  it('refuses a streamed body that grows over the limit with 413', async () => {
    // A chunked body declares no length, so the limit is applied while counting: the JSON is 4107
    // bytes against 1024.
    const answer = await call(small, '/v1.0/things', {
      method: 'POST',
      headers: { 'Transfer-Encoding': 'chunked', 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'x'.repeat(4096) }),
    });
    expect([answer.status, created]).toEqual([413, 0]);
  });

  // The first path ends in an escape with one digit, the second has no hexadecimal digits, and
  // `%FF` is well formed but not UTF-8. The last would match the create route, so the zero count
  // shows the check comes before routing.
  test.each(['/v1.0/things/%E0%A4%A', '/v1.0/things/%zz', '/v1.0/things?name=%FF'])(
    'answers malformed percent-encoding with 400: %s',
    async path => {
      const answer = await call(backOffice, path, { method: 'POST', body: '{}' });
      expect(answer.status).toBe(400);
      expect(created).toBe(0);
    },
  );
});

describe('stopping', () => {
  it.each([
    ['a connection still before its TLS handshake', false],
    ['a connection past its handshake that has sent nothing', true],
  ])('ends at once with %s open', async (_label, handshake) => {
    const server = await startBackOffice();
    const socket = handshake
      ? tls.connect({ host: server.host, port: server.port, ca: server.ca, servername: 'localhost' })
      : net.connect(server.port, server.host);
    // Waiting for this event fixes the state under test: a bare TCP connection never starts TLS,
    // while the other has finished its handshake.
    await new Promise<void>(resolve => socket.once(handshake ? 'secureConnect' : 'connect', () => resolve()));
    // Listens before the server is closed, so the event cannot be missed.
    const closed = new Promise<void>(resolve => socket.once('close', () => resolve()));
    socket.on('error', () => undefined);
    await server.close();
    await closed;
  });
});
