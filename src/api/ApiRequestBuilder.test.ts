/*
 * Exercises ApiRequestBuilder over real HTTP against a local back office: how it forms addresses,
 * what it puts on the wire, and how answers, failures and aborts come back to the caller. A
 * typical test stores a user or an environment, sets a route with its reply, sends through one or
 * both entries of SENDERS, and then inspects the result and the requests the server recorded.
 * Configuration, connectivity and language are shared by the whole process, so tests that change
 * them have to put them back.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { installNativeConfigSource } from '../platform/nativeConfig';
import { httpTransport } from '../platform/httpTransport';
import { createNodeConnectivity, installConnectivityService } from '../platform/connectivity';
import { startBackOffice } from '../../tools/backOffice';
import {
  ApiRequestBuilder,
  CROSS_ORIGIN_REDIRECT_MESSAGE,
  DOT_SEGMENT_MESSAGE,
  environmentHostPrefix,
  isDotSegment,
  isRequestNotSent,
} from './ApiRequestBuilder';
import { AppError } from './errors';
import { abortAllPendingApiRequests, isApiRequestAborted } from './requestCancellation';
import { writeStoredValue } from './session';
import { storeEnvironment, storeSignedInUser, withBackOffice } from '../test-support/backOffice';
import { switchLanguage } from '../test-support/texts';
import { resolveAddress } from './url';
import { eventually } from '../test-support/wait';

const backOffice = withBackOffice();

/**
 * The base address is read from the running server at each call, so this works only once the
 * server is up. The extra values are spread last and therefore win, which lets a test replace even
 * BASE_URL.
 */
function applyConfig(extra: Record<string, string | undefined>): void {
  installNativeConfigSource({
    BASE_URL: backOffice().baseUrl,
    DEFAULT_LANG_LOCALE: 'en',
    API_CLIENT_ID: 'ploventa-mobile',
    OIDC_REDIRECT_URL: 'ploventa://token',
    ...extra,
  });
}

// Puts the plain configuration back, so that a 50 ms time-out or an unreachable BASE_URL set by
// one test does not fail the next.
afterEach(() => applyConfig({}));

// Every call goes through the shared client (`build`); the outbox replay's calls go straight to the
// transport (`send`): both must send the same and fail the same way.
const SENDERS: ReadonlyArray<[string, (builder: ApiRequestBuilder) => Promise<unknown>]> = [
  ['through the client', builder => builder.build()],
  ['on the lean path', builder => builder.send()],
];

// Only a missing, empty or exact "Production" environment leaves the host bare. Other names become
// a lower-case prefix, so "Training" gives training.api.example.test, and "production" in lower
// case counts as such a name and gets a prefix too.
describe('addresses', () => {
  test.each([
    [undefined, 'https://api.example.test/v1.0/permits'],
    ['', 'https://api.example.test/v1.0/permits'],
    ['Production', 'https://api.example.test/v1.0/permits'],
    ['Training', 'https://training.api.example.test/v1.0/permits'],
    ['production', 'https://production.api.example.test/v1.0/permits'],
    ['Beta', 'https://beta.api.example.test/v1.0/permits'],
  ])('environment %j', async (environment, expected) => {
    if (environment !== undefined) {
      await storeEnvironment(environment);
    }
    const url = await new ApiRequestBuilder('api.example.test/').setPath('v1.0/permits').getFullUrl();
    expect(url).toBe(expected);
  });

  test.each([
    ['a name outside the list', 'evil.example.com/#', undefined],
    ['a listed name the build does not allow', 'Training', 'Production,Test'],
  ])('refuses %s as host prefix', async (_name, environment, allowed) => {
    // The first row leaves the allowed list undefined, so the name alone must cause the refusal:
    // used as a prefix, "evil.example.com/#" would make evil.example.com the host and push the
    // real one behind the "#". The second row is refused only because "Training" is not in
    // "Production,Test".
    applyConfig({ ALLOWED_ENVIRONMENTS: allowed });
    await storeEnvironment(environment);
    await expect(new ApiRequestBuilder('api.example.test/').setPath('v1.0/x').getFullUrl()).rejects.toThrow(
      'Environment is not available',
    );
    // The prefix function is also called directly: it throws at once, while getFullUrl reports the
    // same refusal as a rejected promise.
    expect(() => environmentHostPrefix(environment)).toThrow();
  });

  test.each([
    ['host/', 'v1.0/a', 'https://host/v1.0/a'],
    ['host', 'v1.0/a', 'https://host/v1.0/a'],
    ['host/', '/v1.0/a', 'https://host/v1.0/a'],
    ['host/base', 'v1.0/a', 'https://host/base/v1.0/a'],
    ['host/base/', 'v1.0/./b/../a?x=1', 'https://host/base/v1.0/a?x=1'],
    ['host/', 'https://other.example/file', 'https://other.example/file'],
  ])('resolves %j + %j', (base, path, expected) => {
    // A base path survives with or without its closing slash, so "host/base" + "v1.0/a" keeps
    // "base", which plain URL resolution would drop. Dot segments collapse: "v1.0/./b/../a?x=1"
    // becomes "v1.0/a?x=1" with its query intact. A full address replaces the base altogether.
    expect(resolveAddress(`https://${base}`, path)).toBe(expected);
  });
});

describe.each(SENDERS)('sending %s', (_way, sendWith) => {
  it('sends the bearer token, language, accept and content type, and fills user and path values encoded', async () => {
    // The login returned here holds the token expected in the authorization header, and the stored
    // user supplies the 42 expected for :user_id further down.
    const login = await storeSignedInUser(backOffice());
    await writeStoredValue('SELECTED_LANGUAGE_CODE', 'fr');
    const answer = await sendWith(
      new ApiRequestBuilder()
        .setPath('v1.0/permits/:permitId')
        .setPathInUrl({ permitId: 'P/1 ?x' })
        .put()
        .setJsonBody({ Status: 'Issued' }),
    );
    expect(answer).toEqual({ Message: 'Success' });
    const [request] = backOffice().requestsTo('PUT', '/v1.0/permits/:permitId');
    // The server's decoded parameter and the raw path are both checked. The slash in "P/1 ?x" has
    // to travel as %2F, or the value would split into two segments and miss the route.
    expect(request.params.permitId).toBe('P/1 ?x');
    expect(request.path).toBe('/v1.0/permits/P%2F1%20%3Fx');
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${login.access_token}`,
      'lang-code': 'fr',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(request.json).toEqual({ Status: 'Issued' });

    // No path values are given here: :user_id is filled in from the signed-in user.
    await sendWith(new ApiRequestBuilder().setPath('v1.0/users/:user_id/permissions'));
    expect(backOffice().requests[1].path).toBe('/v1.0/users/42/permissions');
  });

  it('sends no body with a GET but keeps the JSON content type, and the query only when set', async () => {
    await storeSignedInUser(backOffice());
    // A permitId of 0 is a real value and must fill the placeholder, although it is falsy. In the
    // query, null and undefined are left out while true is written as text, and a space becomes
    // "+", giving "a=x+y&c=true".
    await sendWith(
      new ApiRequestBuilder()
        .setPath('v1.0/permits/:permitId')
        .setPathInUrl({ permitId: 0 })
        .setJsonBody({ ignored: true })
        .setQueryParams({ a: 'x y', b: null, c: true })
        .addQueryParam('d', undefined),
    );
    await sendWith(new ApiRequestBuilder().setPath('v1.0/permits/P-100'));
    const [withQuery, without] = backOffice().requests;
    expect(withQuery).toMatchObject({ path: '/v1.0/permits/0', rawQuery: 'a=x+y&c=true', body: '' });
    expect(withQuery.headers['content-type']).toBe('application/json');
    expect(without.rawQuery).toBe('');
  });

  it('sends each call with the token stored when it is sent, and a JSON text as it is', async () => {
    await storeSignedInUser(backOffice());
    backOffice().setRoute({
      method: 'PUT',
      path: '/v1.0/permits/:permitId',
      reply: { body: { Message: 'Success' } },
    });
    await sendWith(
      new ApiRequestBuilder().setPath('v1.0/permits/:permitId').setPathInUrl({ permitId: 'P-1' }).put(),
    );
    // A second sign-in between the two calls replaces the stored token. A sender that kept the
    // token of the first call would fail the Bearer check below.
    const renewed = await storeSignedInUser(backOffice());
    await sendWith(
      new ApiRequestBuilder()
        .setPath('v1.0/permits/:permitId')
        .setPathInUrl({ permitId: 'P-2' })
        .put()
        .setJsonText('{"Status":"Issued","Note":"ünïcode"}'),
    );
    const [request] = backOffice().requestsTo('PUT', '/v1.0/permits/:permitId');
    expect(request.headers.authorization).toBe(`Bearer ${renewed.access_token}`);
    // The body is compared as raw text, because serialising the string again would wrap it in
    // quotes and escape the inner ones.
    expect(request.body).toBe('{"Status":"Issued","Note":"ünïcode"}');
  });

  test.each([
    ['a JSON answer', { body: { Message: 'Success', Id: 7 } }, { Message: 'Success', Id: 7 }],
    ['a page that is no JSON', { body: '<html>proxy</html>' }, '<html>proxy</html>'],
    ['an empty answer', { body: '', headers: { 'Content-Type': 'application/json' } }, ''],
  ])('answers %s as the client reads it', async (_name, reply, expected) => {
    // Neither a page that cannot be parsed nor an empty body is an error: both come back as text,
    // the empty one even though its header promises JSON.
    await storeSignedInUser(backOffice());
    backOffice().setRoute({ method: 'PUT', path: '/v1.0/answers', reply });
    await expect(sendWith(new ApiRequestBuilder().setPath('v1.0/answers').put())).resolves.toEqual(expected);
  });
});

describe('sending', () => {
  it('sends a form-url-encoded body without null fields, keeping empty texts', async () => {
    // The outcome of the call is ignored on purpose, since only the request that reached the
    // server matters here.
    await new ApiRequestBuilder()
      .setPath('token')
      .post()
      .setFormUrlEncodedBody({ grant_type: 'password', username: 'a b', password: '', jurisdiction: null })
      .build()
      .catch(() => undefined);
    const [request] = backOffice().requestsTo('POST', '/token');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The order is checked on its own because toEqual on an object ignores key order. The null
    // jurisdiction is missing from it, while the empty password is still sent.
    expect(request.formOrder).toEqual(['grant_type', 'username', 'password']);
    expect(request.form).toEqual({ grant_type: 'password', username: 'a b', password: '' });
  });

  it('sends a multipart form with the part "file"', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'upload-'));
    const file = join(folder, 'photo.jpg');
    writeFileSync(file, 'JPEGDATA');
    backOffice().setRoute({ method: 'POST', path: '/v1.0/uploads', reply: { status: 200, body: { Id: 5 } } });
    const form = await httpTransport.createUploadForm({
      uri: `file://${file}`,
      name: 'photo.jpg',
      type: 'image/jpeg',
    });
    await new ApiRequestBuilder().setPath('v1.0/uploads').post().setFormDataBody(form).build();
    const [request] = backOffice().requestsTo('POST', '/v1.0/uploads');
    // The boundary is generated for the form, so only the start of the header is fixed. The
    // content type has to carry that boundary, or the server could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="file"; filename="photo.jpg"');
    expect(request.body).toContain('JPEGDATA');
  });

  it('rejects an unfilled placeholder before sending anything', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty text does not count as a value, so the placeholder stays and the error quotes the
    // address with :permitId still in it.
    const builder = new ApiRequestBuilder().setPath('v1.0/permits/:permitId').setPathInUrl({ permitId: '' });
    await expect(builder.build()).rejects.toThrow(
      `URL is not constructed correctly: https://${backOffice().baseUrl}v1.0/permits/:permitId`,
    );
    // This test stores no user, so there is nothing to fill :user_id with and the call fails in
    // the same way.
    await expect(new ApiRequestBuilder().setPath('v1.0/users/:user_id/permissions').build()).rejects.toThrow(
      'URL is not constructed correctly: ',
    );
    expect(backOffice().requests).toHaveLength(0);
    log.mockRestore();
  });

  it('reports download progress', async () => {
    await storeSignedInUser(backOffice());
    const progress: Array<{ loaded: number; total?: number }> = [];
    await new ApiRequestBuilder()
      .setPath('v1.0/permits/P-1')
      .setOnDownloadProgress(event => progress.push(event))
      .build();
    expect(progress.length).toBeGreaterThan(0);
    // Only the last event is checked for its byte count, because the number of events depends on
    // how the answer arrives in pieces.
    expect(progress[progress.length - 1].loaded).toBeGreaterThan(0);
  });
});

describe.each(SENDERS)('failed answers %s', (_way, sendWith) => {
  // Each row pairs a reply with the text and kind the caller should see. Blank entries in Errors
  // are dropped before joining, so no empty line remains between "First" and "Second". A status of
  // 400 normally means validation, but a bare invalid_grant becomes auth. A record without a known
  // text field gets the general message, while a page that is no record keeps the client's own
  // status text.
  const cases: Array<{ name: string; status: number; body: unknown; message: string; kind: string }> = [
    {
      name: 'Errors joined, blank dropped',
      status: 400,
      body: { Errors: [{ Message: 'First' }, { Message: ' ' }, { Message: 'Second' }] },
      message: 'First\nSecond',
      kind: 'validation',
    },
    {
      name: 'bare invalid_grant',
      status: 400,
      body: { error: 'invalid_grant' },
      message: 'invalid_grant',
      kind: 'auth',
    },
    {
      name: 'error_description before Message',
      status: 400,
      body: { error_description: 'described', Message: 'msg' },
      message: 'described',
      kind: 'validation',
    },
    {
      name: 'record without any text field',
      status: 500,
      body: { Other: 1 },
      message: 'Something went wrong!',
      kind: 'server',
    },
    {
      name: 'an HTML page',
      status: 500,
      body: '<html>oops</html>',
      message: 'Request failed with status code 500',
      kind: 'server',
    },
  ];

  test.each(cases)('$name', async ({ status, body, message, kind }) => {
    backOffice().setRoute({ method: 'GET', path: '/v1.0/failing', reply: { status, body } });
    // Catching the error turns it into a plain value that can be examined. Should the call succeed
    // by mistake, its answer would land in the same variable and fail the AppError check.
    const failure = await sendWith(new ApiRequestBuilder().setPath('v1.0/failing')).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AppError);
    expect(failure).toMatchObject({ message, kind, status, operation: 'api request' });
  });

  test.each([
    ['en', true, 'The back office cannot be reached. Please try again later.'],
    ['fr', true, 'Le serveur est injoignable. Veuillez réessayer plus tard.'],
    ['en', false, 'No network available.'],
    ['fr', false, 'Aucun réseau disponible.'],
  ] as const)(
    'tells a transport failure apart from no network (%s, device has a network: %s)',
    async (code, connected, text) => {
      await switchLanguage(code);
      installConnectivityService(
        createNodeConnectivity({
          isConnected: connected,
          type: connected ? 'wifi' : 'none',
          isInternetReachable: connected,
        }),
      );
      // Points the client at a local port where no server is expected, so the connection is
      // refused at once. This replaces the BASE_URL of the running back office until afterEach
      // restores it.
      applyConfig({ BASE_URL: '127.0.0.1:1/' });
      try {
        const failure = await sendWith(new ApiRequestBuilder().setPath('v1.0/x')).catch(
          (error: unknown) => error,
        );
        // With a network up, the back office is what failed: the connection was refused, and the
        // detail says so; without one, the device is offline.
        expect(failure).toMatchObject(
          connected
            ? {
                kind: 'server',
                retryable: true,
                message: text,
                detail:
                  code === 'en'
                    ? 'ECONNREFUSED: No connection to the back office could be made.'
                    : 'ECONNREFUSED: Aucune connexion au serveur n’a pu être établie.',
              }
            : { kind: 'offline', retryable: true, message: text },
        );
        // A refused connection or a missing network must not be mistaken for a call the app
        // cancelled itself.
        expect(isApiRequestAborted(failure)).toBe(false);
      } finally {
        // Connectivity and language are shared by the whole process, so they are restored in
        // finally, even when an expectation above has failed.
        installConnectivityService(createNodeConnectivity());
        await switchLanguage('en');
      }
    },
  );

  test.each([
    ['device has a network', true],
    ['device is offline', false],
  ])(
    'passes a call the app aborted on as the client cancellation (%s)',
    async (_name, connected) => {
      // Runs with and without a network because the abort has to win over the connectivity check:
      // an offline device would otherwise turn the cancelled call into a retryable "offline"
      // failure.
      installConnectivityService(
        createNodeConnectivity({
          isConnected: connected,
          type: connected ? 'wifi' : 'none',
          isInternetReachable: connected,
        }),
      );
      try {
        // The route never answers, so the abort is the only thing that can end this call.
        backOffice().setRoute({ method: 'GET', path: '/v1.0/held', reply: { fault: 'hang' } });
        const pending = sendWith(new ApiRequestBuilder().setPath('v1.0/held')).catch(
          (error: unknown) => error,
        );
        // Waits until the server has received the request, which makes sure that the abort hits a
        // call in flight and not one still being prepared.
        await eventually(() => backOffice().requestsTo('GET', '/v1.0/held').length === 1);
        abortAllPendingApiRequests();
        const failure = await pending;
        expect(failure).toBeInstanceOf(AppError);
        expect(failure).toMatchObject({
          kind: 'unknown',
          retryable: false,
          operation: 'api request',
          message: 'canceled',
          code: 'ERR_CANCELED',
        });
        expect(isApiRequestAborted(failure)).toBe(true);
      } finally {
        installConnectivityService(createNodeConnectivity());
      }
    },
  );

  test.each([
    ['a reset before the answer', { fault: 'reset' }, {}, 'interrupted before it answered', 'ECONNRESET'],
    [
      'a reset in the middle of the body',
      { fault: 'resetMidBody', body: { Items: ['a', 'b', 'c'] } },
      {},
      'interrupted before it answered',
      'ECONNRESET',
    ],
    [
      'an answer that never comes',
      { fault: 'hang' },
      { DEFAULT_API_TIMEOUT: '300' },
      'did not answer in time',
      'ECONNABORTED',
    ],
  ] as const)(
    'names %s as the cause of an unreachable back office',
    async (_name, reply, config, cause, clientCode) => {
      // Only the row that hangs sets a time-out, of 300 ms; without it that call would never end.
      // It surfaces as ECONNABORTED, while both resets surface as ECONNRESET.
      applyConfig(config);
      backOffice().setRoute({ method: 'GET', path: '/v1.0/faulty', reply });
      const failure = await sendWith(new ApiRequestBuilder().setPath('v1.0/faulty')).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(AppError);
      expect(failure).toMatchObject({
        kind: 'server',
        retryable: true,
        operation: 'api request',
        message: 'The back office cannot be reached. Please try again later.',
        code: clientCode,
      });
      expect((failure as AppError).detail).toContain(cause);
      // No status is passed on, not even when the connection broke in the middle of a body, so
      // callers cannot take a broken answer for a complete one.
      expect((failure as AppError).status).toBeUndefined();
    },
  );

  // The same warnings are served for three methods to separate the conditions. The PUT fails with
  // both messages joined by a line break, and passes once allowWarnings is set. The GET passes
  // because it is no write, and the POST passes because its answer carries a Result.
  it('fails a write answered with blocking warnings unless warnings are allowed or a Result came', async () => {
    const warnings = {
      Warnings: [
        { Name: 'W.One', Message: 'one' },
        { Name: 'W.Two', Message: 'two' },
      ],
    };
    backOffice().setRoute({ method: 'PUT', path: '/v1.0/warned', reply: { body: warnings } });
    backOffice().setRoute({ method: 'GET', path: '/v1.0/warned', reply: { body: warnings } });
    // The Result is 0 on purpose: its presence is what counts, so a check for a truthy value would
    // wrongly fail this call.
    backOffice().setRoute({
      method: 'POST',
      path: '/v1.0/warned',
      reply: { body: { ...warnings, Result: 0 } },
    });
    await expect(sendWith(new ApiRequestBuilder().setPath('v1.0/warned').put())).rejects.toThrow('one\ntwo');
    await expect(
      sendWith(new ApiRequestBuilder().setPath('v1.0/warned').put().allowWarnings()),
    ).resolves.toEqual(warnings);
    await expect(sendWith(new ApiRequestBuilder().setPath('v1.0/warned'))).resolves.toEqual(warnings);
    await expect(sendWith(new ApiRequestBuilder().setPath('v1.0/warned').post())).resolves.toMatchObject({
      Result: 0,
    });
  });

  it('applies the configured time-out, and none without one', async () => {
    backOffice().setRoute({ method: 'GET', path: '/v1.0/slow', reply: { delayMs: 300, body: { ok: true } } });
    // The limit of 50 ms lies well below the 300 ms the route takes, so the call has to time out.
    // With an empty setting the same route is waited for and answers, which shows that an empty
    // text is not read as a limit of zero.
    applyConfig({ DEFAULT_API_TIMEOUT: '50' });
    const failure = await sendWith(new ApiRequestBuilder().setPath('v1.0/slow')).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ kind: 'server', retryable: true, code: 'ECONNABORTED' });
    applyConfig({ DEFAULT_API_TIMEOUT: '' });
    await expect(sendWith(new ApiRequestBuilder().setPath('v1.0/slow'))).resolves.toEqual({ ok: true });
  });

  it('aborts pending calls with the shared signal and leaves later calls alone', async () => {
    backOffice().setRoute({ method: 'GET', path: '/v1.0/slow', reply: { delayMs: 300, body: { ok: true } } });
    const pending = sendWith(new ApiRequestBuilder().setPath('v1.0/slow')).catch((error: unknown) => error);
    // The pause gives the call time to leave, yet ends well before the 300 ms after which the
    // route would answer.
    await new Promise(resolve => setTimeout(resolve, 50));
    abortAllPendingApiRequests();
    const aborted = await pending;
    expect(aborted).toBeInstanceOf(AppError);
    expect(isApiRequestAborted(aborted)).toBe(true);
    // An abort signal stays aborted once it has fired, so this call succeeds only if the shared
    // signal was renewed after the abort.
    await expect(sendWith(new ApiRequestBuilder().setPath('v1.0/slow'))).resolves.toEqual({ ok: true });
  });
});

describe('addresses that would name another resource', () => {
  // Escapes are undone more than once: "%252E%252E" becomes "%2E%2E" and then "..". Only one or
  // two dots on their own count, so "..." and ".hidden" are ordinary values, and "%2F" decodes to
  // a slash, not a dot.
  test.each([
    ['.', true],
    ['..', true],
    ['%2E', true],
    ['%2e%2E', true],
    ['.%2e', true],
    ['%252E%252E', true],
    ['...', false],
    ['.hidden', false],
    ['a.b', false],
    ['%2F', false],
  ])('%j is a dot segment: %s', (value, expected) => {
    expect(isDotSegment(value)).toBe(expected);
  });

  // Resolving such an address would silently name something else: "v1.0/permits/./notes" becomes
  // "v1.0/permits/notes", and "v1.0/permits/.." becomes "v1.0/". Escaped dots are resolved in the
  // same way, so they are refused too, whether they come from a value or from the path itself.
  test.each([
    ['a path value "."', 'v1.0/permits/:permitId/notes', { permitId: '.' }],
    ['a path value ".."', 'v1.0/permits/:permitId', { permitId: '..' }],
    ['an escaped path value', 'v1.0/permits/:permitId', { permitId: '%2E%2E' }],
    ['a dot segment in the path itself', 'v1.0/permits/%2e%2e/users', {}],
    ['a plain dot segment in the path', 'v1.0/permits/../users', {}],
  ])('refuses %s before anything is sent', async (_name, path, values) => {
    await storeSignedInUser(backOffice());
    // Both ways of sending run inside one test, so the empty request list at the end holds for the
    // two together.
    for (const [, sendWith] of SENDERS) {
      const failure = await sendWith(new ApiRequestBuilder().setPath(path).setPathInUrl(values).put()).catch(
        (error: unknown) => error,
      );
      expect(failure).toMatchObject({ message: DOT_SEGMENT_MESSAGE });
      // Besides the message, the failure has to be recognisable as one raised before sending, so
      // that a caller can tell it from a call the server may have carried out.
      expect(isRequestNotSent(failure)).toBe(true);
    }
    const failure = await new ApiRequestBuilder()
      .setPath(path)
      .setPathInUrl(values)
      .put()
      .build()
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: DOT_SEGMENT_MESSAGE });
    expect(isRequestNotSent(failure)).toBe(true);
    expect(backOffice().requests).toHaveLength(0);
  });

  it('sends a value that only holds dots among other characters', async () => {
    await storeSignedInUser(backOffice());
    backOffice().setRoute({ method: 'GET', path: '/v1.0/permits/:permitId', reply: { body: { ok: 1 } } });
    await new ApiRequestBuilder().setPath('v1.0/permits/:permitId').setPathInUrl({ permitId: '...' }).build();
    expect(backOffice().requests.map(request => request.params.permitId)).toEqual(['...']);
  });
});

describe.each(SENDERS)('redirects and connections %s', (_way, sendWith) => {
  it('fails a call the server sends on to another origin, which receives nothing', async () => {
    // A second server on the same machine listens on its own port, and a different port is enough
    // to make it another origin.
    const other = await startBackOffice();
    try {
      other.setRoute({ method: 'GET', path: '/v1.0/data', reply: { body: { stolen: true } } });
      await storeSignedInUser(backOffice());
      backOffice().setRoute({
        method: 'GET',
        path: '/v1.0/moved',
        reply: { status: 302, headers: { Location: `${other.url}/v1.0/data` } },
      });
      const failure = await sendWith(new ApiRequestBuilder().setPath('v1.0/moved')).catch(
        (error: unknown) => error,
      );
      expect(failure).toMatchObject({ message: CROSS_ORIGIN_REDIRECT_MESSAGE });
      // The final failure alone would not be enough: the other server must not have been contacted
      // at all, since a followed redirect could have taken the request's headers along.
      expect(other.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });

  it('follows a redirect on the same origin', async () => {
    await storeSignedInUser(backOffice());
    // The Location has no host, so it resolves against the address just called and stays on the
    // same origin.
    backOffice().setRoute({
      method: 'GET',
      path: '/v1.0/moved',
      reply: { status: 302, headers: { Location: '/v1.0/here' } },
    });
    backOffice().setRoute({ method: 'GET', path: '/v1.0/here', reply: { body: { here: true } } });
    await expect(sendWith(new ApiRequestBuilder().setPath('v1.0/moved'))).resolves.toEqual({ here: true });
  });

  it('sends calls from separate builders over one kept-alive connection', async () => {
    await storeSignedInUser(backOffice());
    backOffice().setRoute({ method: 'GET', path: '/v1.0/ping', reply: { body: { ok: 1 } } });
    // Counted after the sign-in, so that connections opened earlier are left out. The five calls
    // may reuse an open connection (0 new) or open one and keep it (1 new); a client that
    // connected for each builder would reach 5.
    const before = backOffice().connectionCount;
    for (let i = 0; i < 5; i += 1) {
      await sendWith(new ApiRequestBuilder().setPath('v1.0/ping'));
    }
    expect(backOffice().connectionCount - before).toBeLessThanOrEqual(1);
  });
});

describe('isApiRequestAborted', () => {
  // A bare text is never an abort, even when it reads "canceled"; the value has to be an object
  // with a known code, name or exact message. The last row shows why the message is not searched
  // for a word: a server may well write about a cancelled record.
  test.each([
    ['a text', 'canceled', false],
    ['null', null, false],
    ['the client cancel code', { code: 'ERR_CANCELED', message: 'canceled' }, true],
    ['the client cancellation text alone', { message: 'canceled' }, true],
    ['the client cancel name', { name: 'CanceledError' }, true],
    ['the platform abort name', { name: 'AbortError' }, true],
    ['a server text about a cancelled record', new Error('Inspection was cancelled by the office'), false],
  ])('%s', (_name, value, expected) => {
    expect(isApiRequestAborted(value)).toBe(expected);
  });
});
