import { getAppConfig } from '../config/constants';
import { systemBrowser } from '../platform/browser';
import { httpTransport } from '../platform/httpTransport';
import { secureRandom } from '../platform/secureRandom';
import { base64Decode, base64UrlEncode, bytesToUtf8, sha256, utf8ToBytes } from './sha256';
import { isRecord } from '../utils/values';

export { /** @public */ API_CLIENT_ID, /** @public */ OIDC_REDIRECT_URL } from '../config/constants';

/** The address by which the browser returns into the app. @public */
export const OIDC_APP_CALLBACK_URL = 'ploventa://token';
const OIDC_CALLBACK_TIMEOUT_MS = 300000;
const OIDC_SCOPE = 'openid email profile';

export const SSO_MESSAGES = Object.freeze({
  redirectNotConfigured: 'OIDC redirect URL is not configured.',
  cannotOpen: 'Unable to open the SSO sign-in page.',
  cancelled: 'SSO sign-in was cancelled.',
  timedOut: 'SSO sign-in timed out waiting for IdP redirect.',
  noCode: 'OIDC callback did not include an authorization code.',
  noIdToken: 'OIDC login did not return an id token.',
  exchangeFailed: (status: number) => `OIDC token exchange failed (${status}).`,
  signInProblem: 'There was a problem logging you in.',
});

export type AuthMode = 'idle' | 'password' | 'sso';

/** One identity provider entry of the discovery answer. */
interface AuthProviderEntry {
  Platform?: unknown;
  Name?: unknown;
  AuthorizationEndpoint?: unknown;
  TokenEndpoint?: unknown;
  ClientId?: unknown;
}

/**
 * The answer of the discovery call ("auth-providers") as the choice of sign-in method reads it: a
 * non-empty `Type` when the back office knows how the e-mail signs in, the identity providers and the
 * jurisdiction. Any field may be missing or of another kind; the reader tests each one.
 */
export interface AuthProvidersResponse {
  Type?: unknown;
  Providers?: readonly AuthProviderEntry[] | null;
  Jurisdiction?: { Id?: unknown } | null;
}

export interface NativeAuthProvider {
  jurisdictionId: string;
  name: unknown;
  authorizeUri: string;
  tokenUri: string;
  clientId: string;
  loginHint: string;
}

export interface AuthFlowResolution {
  mode: AuthMode;
  nativeProvider?: NativeAuthProvider;
}

export interface PkcePair {
  verifier: string;
  challenge: string;
}

/** A value as text; missing values and values that count as false become the empty text. */
function textOrEmpty(value: unknown): string {
  return value ? String(value) : '';
}

/** Which sign-in method the discovery answer gives for an e-mail. */
export function resolveAuthFlowFromProviders(
  answer: AuthProvidersResponse | null | undefined,
  loginHint: string,
): AuthFlowResolution {
  if (!isRecord(answer) || !answer.Type) {
    return { mode: 'idle' };
  }
  const providers: readonly unknown[] = Array.isArray(answer.Providers) ? answer.Providers : [];
  const native = providers.filter(
    (entry): entry is AuthProviderEntry =>
      isRecord(entry) && String(entry.Platform ?? '').toLowerCase() === 'native',
  );
  if (native.length === 0) {
    return { mode: 'password' };
  }
  const [first] = native;
  const jurisdiction = isRecord(answer.Jurisdiction) ? answer.Jurisdiction : {};
  const jurisdictionId = textOrEmpty(jurisdiction.Id);
  const authorizeUri = textOrEmpty(first.AuthorizationEndpoint);
  const tokenUri = textOrEmpty(first.TokenEndpoint);
  const clientId = textOrEmpty(first.ClientId);
  if (jurisdictionId === '' || authorizeUri === '' || tokenUri === '' || clientId === '') {
    return { mode: 'password' };
  }
  return {
    mode: 'sso',
    nativeProvider: { jurisdictionId, name: first.Name, authorizeUri, tokenUri, clientId, loginHint },
  };
}

export function decodeJwtPayload(token: unknown): Record<string, unknown> | null {
  try {
    if (typeof token !== 'string') {
      return null;
    }
    const parts = token.split('.');
    if (parts.length < 2) {
      return null;
    }
    let part = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    while (part.length % 4 !== 0) {
      part += '=';
    }
    const text = bytesToUtf8(base64Decode(part));
    const payload: unknown = JSON.parse(text);
    return isRecord(payload) ? payload : null;
  } catch {
    return null;
  }
}

export function isIdTokenAudienceValid(idToken: unknown, clientId: unknown): boolean {
  const payload = decodeJwtPayload(idToken);
  if (!payload) {
    return false;
  }
  const aud = payload.aud;
  if (aud === undefined || aud === null || aud === '' || (Array.isArray(aud) && aud.length === 0)) {
    return false;
  }
  const audience = Array.isArray(aud) ? aud[0] : aud;
  return String(audience ?? '').trim() === String(clientId ?? '').trim();
}

const AUTH_SECRET = /(access_token|refresh_token|id_token|code_verifier|password)\s*[=:]\s*\S+/gi;
const BEARER = /Bearer\s+\S+/gi;

/** A sign-in error as a text safe to show: token, verifier and password values masked. */
export function redactAuthErrorMessage(error: unknown): string {
  const text =
    typeof error === 'string' ? error : error instanceof Error ? error.message : SSO_MESSAGES.signInProblem;
  const masked = text
    .replace(AUTH_SECRET, (_match, name: string) => `${name}=[redacted]`)
    .replace(BEARER, 'Bearer [redacted]')
    .trim();
  return masked === '' || masked === '[redacted]' ? SSO_MESSAGES.signInProblem : masked;
}

export function createPkcePair(): PkcePair {
  const verifier = base64UrlEncode(secureRandom.getRandomBytes(32));
  return { verifier, challenge: pkceChallenge(verifier) };
}

/** The S256 challenge of a verifier. */
export function pkceChallenge(verifier: string): string {
  return base64UrlEncode(sha256(utf8ToBytes(verifier)));
}

function formEncode(pairs: Array<[string, string]>): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

export function buildAuthorizeUrl(provider: NativeAuthProvider, challenge: string): string {
  const query = formEncode([
    ['response_type', 'code'],
    ['client_id', provider.clientId],
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
    ['redirect_uri', getAppConfig().OIDC_REDIRECT_URL ?? ''],
    ['scope', OIDC_SCOPE],
    ['login_hint', provider.loginHint],
  ]);
  return `${provider.authorizeUri}${provider.authorizeUri.includes('?') ? '&' : '?'}${query}`;
}

// A wait left over from an earlier attempt (its worker was cancelled, or the page never opened) is
// ended when the next attempt starts, so it can never take that attempt's callback.
let endPreviousWait: (() => void) | null = null;

interface CallbackWait {
  promise: Promise<string>;
  end(): void;
}

function startCallbackWait(timeoutMs: number): CallbackWait {
  endPreviousWait?.();
  let end: () => void = () => undefined;
  const promise = new Promise<string>((resolve, reject) => {
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) {
        return;
      }
      done = true;
      clearTimeout(timer);
      subscription.remove();
      if (endPreviousWait === end) {
        endPreviousWait = null;
      }
      outcome();
    };
    const subscription = systemBrowser.addAppUrlListener(url => {
      if (typeof url === 'string' && url.startsWith(OIDC_APP_CALLBACK_URL)) {
        finish(() => resolve(url));
      }
    });
    const timer = setTimeout(() => finish(() => reject(new Error(SSO_MESSAGES.timedOut))), timeoutMs);
    end = () => finish(() => reject(new Error('SSO sign-in was replaced by a newer attempt.')));
    endPreviousWait = end;
  });
  return { promise, end };
}

/** Waits for the browser's return into the app: the first call of "ploventa://token...". */
export function waitForAppCallback(timeoutMs = OIDC_CALLBACK_TIMEOUT_MS): Promise<string> {
  return startCallbackWait(timeoutMs).promise;
}

function formParameter(text: string, name: string): string {
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    const key = at === -1 ? pair : pair.slice(0, at);
    const decode = (value: string) => {
      try {
        return decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        return value;
      }
    };
    if (decode(key) === name) {
      return at === -1 ? '' : decode(pair.slice(at + 1));
    }
  }
  return '';
}

/** The authorization code of the callback, from its query, or from its fragment when it has no query. */
export function parseCodeFromCallbackUrl(url: string): string {
  const question = url.indexOf('?');
  const hash = url.indexOf('#');
  let parameters = '';
  if (question !== -1) {
    parameters = url.slice(question + 1, hash > question ? hash : undefined);
  } else if (hash !== -1) {
    parameters = url.slice(hash + 1);
  }
  const code = formParameter(parameters, 'code');
  if (code === '') {
    throw new Error(SSO_MESSAGES.noCode);
  }
  return code;
}

/** The code exchange at the identity provider: a plain call without the app's headers or token. */
export async function exchangeCodeForIdToken(
  provider: NativeAuthProvider,
  code: string,
  verifier: string,
): Promise<string> {
  const response = await httpTransport.fetch(provider.tokenUri, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: formEncode([
      ['grant_type', 'authorization_code'],
      ['client_id', provider.clientId],
      ['code_verifier', verifier],
      ['code', code],
      ['redirect_uri', getAppConfig().OIDC_REDIRECT_URL ?? ''],
    ]),
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(SSO_MESSAGES.exchangeFailed(response.status));
  }
  const answer: unknown = JSON.parse(await response.text());
  const idToken = isRecord(answer) ? answer.id_token : undefined;
  if (typeof idToken !== 'string' || idToken === '') {
    throw new Error(SSO_MESSAGES.noIdToken);
  }
  return idToken;
}

/** The authorization-code flow with PKCE in the system browser; answers the identity token. */
export async function authorizeWithOidc(provider: NativeAuthProvider): Promise<string> {
  let wait: CallbackWait | null = null;
  try {
    const redirect = getAppConfig().OIDC_REDIRECT_URL;
    if (redirect === undefined || redirect === '') {
      throw new Error(SSO_MESSAGES.redirectNotConfigured);
    }
    const pkce = createPkcePair();
    const authorizeUrl = buildAuthorizeUrl(provider, pkce.challenge);
    wait = startCallbackWait(OIDC_CALLBACK_TIMEOUT_MS);
    wait.promise.catch(() => undefined);
    if (!(await systemBrowser.canOpenURL(authorizeUrl))) {
      throw new Error(SSO_MESSAGES.cannotOpen);
    }
    await systemBrowser.openURL(authorizeUrl);
    const code = parseCodeFromCallbackUrl(await wait.promise);
    return await exchangeCodeForIdToken(provider, code, pkce.verifier);
  } catch (error) {
    // A failed attempt leaves no wait behind.
    wait?.end();
    const text =
      error instanceof Error ? error.message : error === null || error === undefined ? '' : String(error);
    if (/cancel|dismiss/i.test(text)) {
      throw new Error(SSO_MESSAGES.cancelled);
    }
    throw new Error(redactAuthErrorMessage(error));
  }
}

/**
 * Single sign-on: the addresses and client id, the choice of sign-in method, the identity token's
 * payload and audience, the masking of sign-in errors and the browser flow. The configuration values
 * are read at each use, as the flow reads them. @public
 */
export const OidcClient = /* @__PURE__ */ Object.freeze({
  OIDC_APP_CALLBACK_URL,
  get OIDC_REDIRECT_URL(): string | undefined {
    return getAppConfig().OIDC_REDIRECT_URL;
  },
  get API_CLIENT_ID(): string | undefined {
    return getAppConfig().API_CLIENT_ID;
  },
  resolveAuthFlowFromProviders,
  decodeJwtPayload,
  isIdTokenAudienceValid,
  redactAuthErrorMessage,
  authorizeWithOidc,
});
