/*
 * Drives the OIDC sign-in code through its public functions, from the PKCE pair and authorize
 * address to the browser callback, code exchange and identity token checks. A scripted system
 * browser stands in for the real one and hands callback addresses to whichever wait is listening,
 * while the back office helper answers the identity provider's addresses over HTTP. The browser,
 * random source, configuration and timers are installed for the whole module, so a test that
 * replaces one relies on the shared clean-up hook to put it back. The pure functions are checked
 * with tables of inputs and results.
 */
import { createScriptedSystemBrowser, installSystemBrowser } from '../platform/browser';
import { httpTransport } from '../platform/httpTransport';
import { installNativeConfigSource } from '../platform/nativeConfig';
import { installSecureRandom } from '../platform/secureRandom';
import { sha256 } from './sha256';
import {
  authorizeWithOidc,
  buildAuthorizeUrl,
  createPkcePair,
  decodeJwtPayload,
  exchangeCodeForIdToken,
  isIdTokenAudienceValid,
  parseCodeFromCallbackUrl,
  pkceChallenge,
  redactAuthErrorMessage,
  resolveAuthFlowFromProviders,
  waitForAppCallback,
  OidcClient,
  type AuthProvidersResponse,
  type NativeAuthProvider,
} from './sso';
import { withBackOffice } from '../test-support/backOffice';

const backOffice = withBackOffice();

/**
 * Builds the provider at call time, so the back office address is read when a test needs it. The
 * overrides are spread last and therefore win over the defaults.
 */
function provider(overrides: Partial<NativeAuthProvider> = {}): NativeAuthProvider {
  return {
    jurisdictionId: '12',
    name: 'City IdP',
    authorizeUri: `${backOffice().url}/idp/authorize`,
    tokenUri: `${backOffice().url}/idp/token`,
    clientId: 'idp-client-1',
    loginHint: 'inspector@city.example',
    ...overrides,
  };
}

/**
 * Replaces the whole configuration, not just the redirect. Both undefined and the empty text count
 * as "not configured" when authorizeWithOidc starts.
 */
function useRedirect(redirect: string | undefined): void {
  installNativeConfigSource({
    BASE_URL: backOffice().baseUrl,
    API_CLIENT_ID: 'ploventa-mobile',
    OIDC_REDIRECT_URL: redirect,
  });
}

// Runs after a test, not before it, so the very first test must set up the configuration it reads.
// The fixed octets of the RFC test must not reach the later pairs test, which expects two
// different verifiers, and the authorize address test expects the redirect restored here.
afterEach(() => {
  installSecureRandom(null);
  installSystemBrowser(createScriptedSystemBrowser());
  useRedirect('ploventa://token');
  jest.useRealTimers();
});

describe('OidcClient', () => {
  it('reads the redirect address and the client id of the configuration in force', () => {
    expect(OidcClient.OIDC_APP_CALLBACK_URL).toBe('ploventa://token');
    // The redirect and client id are getters that read the configuration at each access. Values
    // copied when OidcClient was created would fail here.
    useRedirect('ploventa://token/first');
    expect(OidcClient.OIDC_REDIRECT_URL).toBe('ploventa://token/first');
    expect(OidcClient.API_CLIENT_ID).toBe('ploventa-mobile');
    useRedirect(undefined);
    expect(OidcClient.OIDC_REDIRECT_URL).toBeUndefined();
  });
});

describe('PKCE', () => {
  it('passes the RFC 7636 test vector', () => {
    const octets = [
      116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214,
      191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
    ];
    // The stub ignores the requested length, so the list has to hold exactly the 32 octets that
    // createPkcePair asks for.
    installSecureRandom({ getRandomBytes: () => new Uint8Array(octets) });
    expect(createPkcePair()).toEqual({
      verifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
      challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    });
  });

  // Covers empty input, a single block and many blocks: 1000 bytes fill 15 blocks of 64, and the
  // remaining 40 bytes plus padding and length make a sixteenth.
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
  ])('SHA-256 of %j', (text, hex) => {
    expect(Buffer.from(sha256(new TextEncoder().encode(text))).toString('hex')).toBe(hex);
  });

  it('makes fresh 43-character URL-safe pairs', () => {
    const first = createPkcePair();
    const second = createPkcePair();
    for (const pair of [first, second]) {
      // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters once the padding is
      // left off. The challenge has the same length because a SHA-256 digest is also 32 bytes.
      expect(pair.verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(pair.challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(pkceChallenge(pair.verifier)).toBe(pair.challenge);
    }
    expect(first.verifier).not.toBe(second.verifier);
  });
});

describe('authorize address and callback', () => {
  it('writes the query in order, after "&" when the address has one', () => {
    const plain = buildAuthorizeUrl(provider({ authorizeUri: 'https://idp.example/auth' }), 'CH');
    // Compared as one exact string, so reordering the pairs in buildAuthorizeUrl breaks it. Spaces
    // in the scope become %20 rather than "+", because encodeURIComponent does the encoding.
    expect(plain).toBe(
      'https://idp.example/auth?response_type=code&client_id=idp-client-1&code_challenge=CH&code_challenge_method=S256' +
        '&redirect_uri=ploventa%3A%2F%2Ftoken&scope=openid%20email%20profile&login_hint=inspector%40city.example',
    );
    const withQuery = buildAuthorizeUrl(
      provider({ authorizeUri: 'https://idp.example/auth?tenant=x' }),
      'CH',
    );
    expect(withQuery.startsWith('https://idp.example/auth?tenant=x&response_type=code&')).toBe(true);
  });

  // A "?" anywhere makes the query the sole source: with "?state=1#code=..." the fragment is not
  // consulted even though the query has no code. An error answer from the provider ends in the
  // same "no code" message, since its error parameter is not read.
  test.each([
    ['ploventa://token?code=abc&state=1', 'abc'],
    ['ploventa://token#code=frag%20code', 'frag code'],
    ['ploventa://token?code=fromQuery#code=fromFragment', 'fromQuery'],
    ['ploventa://token?state=1#code=fragmentIgnored', null],
    ['ploventa://token?error=access_denied', null],
    ['ploventa://token', null],
  ])('reads the code of %s', (url, code) => {
    if (code === null) {
      expect(() => parseCodeFromCallbackUrl(url)).toThrow(
        'OIDC callback did not include an authorization code.',
      );
    } else {
      expect(parseCodeFromCallbackUrl(url)).toBe(code);
    }
  });

  it('waits 300000 ms for the callback, ignoring other app addresses, then gives up', async () => {
    jest.useFakeTimers();
    const browser = createScriptedSystemBrowser();
    installSystemBrowser(browser);
    const waiting = waitForAppCallback();
    // The rejection handler is attached before the clock moves, so the timeout never surfaces as
    // an unhandled rejection.
    const outcome = waiting.catch((error: Error) => error.message);
    browser.deliverAppUrl('ploventa://other?code=x');
    jest.advanceTimersByTime(299999);
    // One millisecond short of the limit the wait still listens, which also shows that the foreign
    // address did not end it.
    expect(browser.listenerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('SSO sign-in timed out waiting for IdP redirect.');
    // Ending a wait removes its listener as well as its timer; a listener left behind could react
    // to a later callback.
    expect(browser.listenerCount()).toBe(0);
  });

  it('ends with the first matching callback, and a new wait ends a leftover one', async () => {
    const browser = createScriptedSystemBrowser();
    installSystemBrowser(browser);
    // The handler has to be in place already, because starting the second wait rejects this one at
    // once.
    const leftover = waitForAppCallback().catch((error: Error) => `ended: ${error.message}`);
    const current = waitForAppCallback();
    browser.deliverAppUrl('ploventa://token?code=one');
    // The first delivery has already settled the wait and removed its listener, so this one
    // changes nothing.
    browser.deliverAppUrl('ploventa://token?code=two');
    await expect(current).resolves.toBe('ploventa://token?code=one');
    await expect(leftover).resolves.toMatch(/^ended: /);
    expect(browser.listenerCount()).toBe(0);
  });
});

describe('code exchange and the whole flow', () => {
  it('runs the flow end to end through the system browser', async () => {
    const browser = createScriptedSystemBrowser({
      // Plays the user at the identity provider: its redirect comes back as a call of the app's scheme.
      onOpen: async (url, scripted) => {
        const answer = await httpTransport.fetch(url);
        // The callback can arrive while the page is still being opened, which works because
        // authorizeWithOidc registers its wait before calling openURL. Without a location header
        // the empty text matches no callback prefix, and the flow would keep waiting until its
        // timeout.
        scripted.deliverAppUrl(answer.header('location') ?? '');
      },
    });
    installSystemBrowser(browser);
    const idToken = await authorizeWithOidc(provider());
    expect(decodeJwtPayload(idToken)).toMatchObject({ aud: 'idp-client-1', email: 'inspector@city.example' });
    expect(isIdTokenAudienceValid(idToken, 'idp-client-1')).toBe(true);
    const [exchange] = backOffice().requestsTo('POST', '/idp/token');
    expect(exchange.formOrder).toEqual(['grant_type', 'client_id', 'code_verifier', 'code', 'redirect_uri']);
    // The exchange goes to the identity provider, so the app's own token and language header must
    // stay out of it.
    expect(exchange.headers.authorization).toBeUndefined();
    expect(exchange.headers['lang-code']).toBeUndefined();
  });

  // The empty redirect fails before a wait exists; the unopenable page fails after the wait has
  // started, so the catch block has to end it.
  test.each([
    ['no redirect configured', () => useRedirect(''), true, 'OIDC redirect URL is not configured.'],
    ['the page cannot be opened', () => undefined, false, 'Unable to open the SSO sign-in page.'],
  ])('fails when %s', async (_name, arrange, canOpen, message) => {
    arrange();
    installSystemBrowser(createScriptedSystemBrowser({ canOpen: () => canOpen }));
    await expect(authorizeWithOidc(provider())).rejects.toThrow(message);
  });

  it('turns a dismissed browser into the cancelled text', async () => {
    installSystemBrowser(
      createScriptedSystemBrowser({
        onOpen: () => {
          // Any error text containing "cancel" or "dismiss", in either case, is replaced as a
          // whole by the cancelled message.
          throw new Error('User dismissed the browser');
        },
      }),
    );
    await expect(authorizeWithOidc(provider())).rejects.toThrow('SSO sign-in was cancelled.');
  });

  it('fails an exchange refused by the identity provider with its status', async () => {
    await expect(exchangeCodeForIdToken(provider(), 'no-such-code', 'v')).rejects.toThrow(
      'OIDC token exchange failed (400).',
    );
    // Here the answer parses as JSON but has no id_token, so the failure comes from the check
    // after the status test.
    backOffice().setRoute({
      method: 'POST',
      path: '/idp/no-id-token',
      reply: { body: { access_token: 'x' } },
    });
    await expect(
      exchangeCodeForIdToken(provider({ tokenUri: `${backOffice().url}/idp/no-id-token` }), 'c', 'v'),
    ).rejects.toThrow('OIDC login did not return an id token.');
  });
});

describe('discovery answer, identity token and error texts', () => {
  const native = {
    Platform: 'Native',
    Name: 'IdP',
    AuthorizationEndpoint: 'https://a',
    TokenEndpoint: 'https://t',
    ClientId: 'c',
  };
  // Without a Type the mode stays idle; with one, anything short of a complete native provider
  // falls back to password. Only the first native entry counts, so a complete second one does not
  // rescue it. Id 0 is falsy, becomes the empty text and counts as missing.
  test.each([
    ['no answer', null, 'idle'],
    ['no Type', { Providers: [native], Jurisdiction: { Id: 1 } }, 'idle'],
    [
      'no native provider',
      { Type: 'X', Providers: [{ ...native, Platform: 'web' }], Jurisdiction: { Id: 1 } },
      'password',
    ],
    ['jurisdiction id 0', { Type: 'X', Providers: [native], Jurisdiction: { Id: 0 } }, 'password'],
    [
      'first native incomplete',
      { Type: 'X', Providers: [{ ...native, ClientId: '' }, native], Jurisdiction: { Id: 1 } },
      'password',
    ],
    ['complete native provider', { Type: 'X', Providers: [native], Jurisdiction: { Id: 7 } }, 'sso'],
    [
      'a provider list of another kind',
      { Type: 'X', Providers: 'Native', Jurisdiction: { Id: 7 } } as unknown as AuthProvidersResponse,
      'password',
    ],
    ['a jurisdiction of another kind', { Type: 'X', Providers: [native], Jurisdiction: 7 } as unknown as AuthProvidersResponse, 'password'],
  ])('%s gives %s', (_name, answer, mode) => {
    const flow = resolveAuthFlowFromProviders(answer, 'a@b.c');
    expect(flow.mode).toBe(mode);
    if (mode === 'sso') {
      // The numeric jurisdiction id 7 comes out as the text '7'.
      expect(flow.nativeProvider).toEqual({
        jurisdictionId: '7',
        name: 'IdP',
        authorizeUri: 'https://a',
        tokenUri: 'https://t',
        clientId: 'c',
        loginHint: 'a@b.c',
      });
    }
  });

  // The decoder reads only the middle part, so the outer two can be any text. Base64url output
  // carries no padding, which decodeJwtPayload adds back before decoding.
  const token = (claims: unknown) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
  // Only the first entry of an aud list is compared, and both sides are trimmed. Undecodable
  // tokens give a null payload and so false, not an exception.
  test.each([
    ['matching aud', token({ aud: ' client ' }), true],
    ['aud list whose first is another client', token({ aud: ['other', 'client'] }), false],
    ['aud list whose first matches', token({ aud: ['client', 'other'] }), true],
    ['empty aud', token({ aud: '' }), false],
    ['no dot', 'nodot', false],
    ['bad JSON', 'h.bm90IGpzb24.s', false],
  ])('audience check: %s', (_name, idToken, expected) => {
    expect(isIdTokenAudienceValid(idToken, 'client')).toBe(expected);
  });

  // "ë" takes two bytes in UTF-8; turning each decoded byte into one character would garble these
  // names.
  it('reads claims beyond ASCII as UTF-8 text', () => {
    const claims = { aud: 'client', name: 'Zoë Brûlé', city: 'Saint-Étienne' };
    expect(decodeJwtPayload(token(claims))).toEqual(claims);
  });

  // Masking stops at the next whitespace, so " more" survives, and a colon separator is rewritten
  // as "=". Empty text and values that are neither a string nor an Error give the general message.
  test.each([
    ['Bearer abc.def', 'Bearer [redacted]'],
    ['', 'There was a problem logging you in.'],
    ['failed: password=secret more', 'failed: password=[redacted] more'],
    ['id_token: abc', 'id_token=[redacted]'],
    [42, 'There was a problem logging you in.'],
  ])('redactAuthErrorMessage(%j)', (input, expected) => {
    expect(redactAuthErrorMessage(input)).toBe(expected);
  });
});
