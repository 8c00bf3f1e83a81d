import { call, type CallEffect } from 'redux-saga/effects';
import { CrashReportService } from '../platform/crashReports';
import { showLoader } from '../utils/toast';
import { assertReadableAnswer } from './answers';
import { ApiKnowErrorMessage } from './ApiRequestBuilder';
import { matchesKnownApiError } from './errors';
import { writeLoginResponse } from './session';
import { specialRequests, type TokenRequest } from './specialRequests';

type SessionExpiryHandler = () => Promise<void>;

// Ending a session reaches the store and the navigation, which live above this layer: the app shell
// installs what a refused refresh runs.
let endExpiredSession: SessionExpiryHandler = async () => undefined;

/** Installs what ends a session the server no longer accepts; returns a function that removes it. */
export function installSessionExpiryHandler(handler: SessionExpiryHandler): () => void {
  endExpiredSession = handler;
  return () => {
    if (endExpiredSession === handler) {
      endExpiredSession = async () => undefined;
    }
  };
}

export type RequestFunction<A, T> = (args: A) => Promise<T>;

let sessionExpired = false;
let sharedRefresh: Promise<boolean> | null = null;

/** Clears the session-expired mark and forgets a refresh in flight. */
export function resetSessionExpiryHandling(): void {
  sessionExpired = false;
  sharedRefresh = null;
}

export function isSessionExpired(): boolean {
  return sessionExpired;
}

/** Stores a token answer as the login response and tells the crash reports who is signed in. @public */
export async function persistTokenResponse(answer: unknown): Promise<void> {
  await writeLoginResponse(answer);
  const userId = (answer as { user_id?: unknown } | null)?.user_id;
  if (userId !== undefined && userId !== null && userId !== '' && userId !== 0) {
    // The crash reports never fail their caller.
    await CrashReportService.setUserId(String(userId));
  }
}

async function refreshOnce(): Promise<boolean> {
  try {
    const answer = await specialRequests.getTokenUrl({});
    await persistTokenResponse(answer);
    sessionExpired = false;
    return true;
  } catch (error) {
    if (!matchesKnownApiError(error, ApiKnowErrorMessage.InvalidGrant)) {
      throw error;
    }
    if (sessionExpired) {
      return false;
    }
    sessionExpired = true;
    await endExpiredSession();
    return false;
  }
}

/**
 * Renews the access token; one refresh at a time for the whole app. Callers that arrive while one is
 * in flight wait for its outcome (false should it fail); only the caller that started it sees its
 * failure.
 */
export async function silentRefreshAccessToken(): Promise<boolean> {
  if (sessionExpired) {
    return false;
  }
  if (sharedRefresh) {
    return sharedRefresh.catch(() => false);
  }
  const refresh = refreshOnce();
  sharedRefresh = refresh;
  try {
    return await refresh;
  } finally {
    if (sharedRefresh === refresh) {
      sharedRefresh = null;
    }
  }
}

/**
 * A sign-in grant ("password", "id_token"): stores the answer and gives true. A refusal, "invalid_grant"
 * included, is the sign-in's own failure and goes to the caller; it never ends a session, so a wrong
 * password is shown on the login screen and touches no data.
 */
export async function requestSignInToken(payload: TokenRequest | null | undefined): Promise<boolean> {
  sessionExpired = false;
  const answer = await specialRequests.getTokenUrl(payload ?? {});
  await persistTokenResponse(answer);
  sessionExpired = false;
  return true;
}

/** With null the silent refresh; with an action the sign-in grant of its payload. @public */
export function* handleTokenRequest(
  action: { payload?: TokenRequest | null } | null,
): Generator<CallEffect, boolean, boolean> {
  if (action === null) {
    return yield call(silentRefreshAccessToken);
  }
  return yield call(requestSignInToken, action.payload);
}

function isAuthorizationDenied(error: unknown): boolean {
  return matchesKnownApiError(error, ApiKnowErrorMessage.AuthorizationDenied);
}

// The sync run's own downloads read what they get themselves, with words of their own for an answer
// they cannot read (the download, the jurisdiction settings, the permissions).
const ANSWERS_READ_BY_CALLER: ReadonlySet<unknown> = new Set<unknown>([
  specialRequests.getDeviceProvisioningUrl,
  specialRequests.getJurisdictionValuesUrl,
  specialRequests.getPermissionsUrl,
]);

/** The request's answer, once it is known to be one the server gave (`assertReadableAnswer`). */
function readableAnswerOf<A, T>(request: RequestFunction<A, T>, answer: T): T {
  return ANSWERS_READ_BY_CALLER.has(request) ? answer : assertReadableAnswer(answer);
}

/**
 * Runs a request function; when the server refuses the token, renews it once and repeats the call
 * once. Every refused call asks for the renewal, also one refused after another call renewed the
 * token: calls refused while a renewal is in flight join it, a later refusal starts its own. An answer
 * that cannot be read fails the call: every online read and write (and the replay of the outbox) goes
 * through here, so none takes such an answer for data or for a success.
 */
export async function authorizedRequest<A, T>(request: RequestFunction<A, T>, args: A = {} as A): Promise<T> {
  try {
    return readableAnswerOf(request, await request(args));
  } catch (error) {
    if (!isAuthorizationDenied(error)) {
      throw error;
    }
    const renewed = await silentRefreshAccessToken();
    if (!renewed) {
      throw error;
    }
    return readableAnswerOf(request, await request(args));
  }
}

/** `authorizedRequest` as a step of a background task. */
export function* authorizedApiCall<A, T>(
  request: RequestFunction<A, T>,
  args: A = {} as A,
): Generator<CallEffect, T, T> {
  return yield call(authorizedRequest as (r: RequestFunction<A, T>, a: A) => Promise<T>, request, args);
}

/** Runs a worker under the global loader; the loader is hidden however the worker ends. */
export function* withGlobalLoader<A>(
  worker: (action: A) => unknown,
  action: A,
): Generator<CallEffect, unknown, unknown> {
  showLoader(true);
  try {
    return yield call(worker as (a: A) => unknown, action);
  } finally {
    showLoader(false);
  }
}

/** Fails on an answer that reports failure in its `Code` (400 or more). */
export function assertSuccessfulResponse<T>(answer: T): T {
  if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
    const { Code, Message } = answer as { Code?: unknown; Message?: unknown };
    const code = Code === null || Code === undefined ? 0 : Number(Code);
    if (!Number.isNaN(code) && code >= 400) {
      throw new Error(Message === null || Message === undefined ? 'Request failed' : String(Message));
    }
  }
  return answer;
}

/**
 * The refusal words of a write's answer: a non-empty `Message` other than "Success" on an answer
 * object, which the server sends with a success status; null for a success, a list or anything that is
 * not an object.
 */
export function getBusinessFailureMessage(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return null;
  }
  const message = (answer as { Message?: unknown }).Message;
  if (message === undefined || message === null || message === '' || message === false || message === 0) {
    return null;
  }
  const words = String(message);
  return words === 'Success' ? null : words;
}

/** The answer of a write, or true when the server answered nothing. */
export function mutationResult<T>(answer: T): T | true {
  return answer === null || answer === undefined ? true : answer;
}

/**
 * The session of the signed-in user: the authorized calls, the token grant and refresh, the stored login
 * answer, the end of a session the server no longer accepts (what the app shell installed) and the
 * watchers' helpers. @public
 */
export const AuthSession = /* @__PURE__ */ Object.freeze({
  authorizedApiCall,
  authorizedRequest,
  handleTokenRequest,
  silentRefreshAccessToken,
  persistTokenResponse,
  expireSessionAndRedirectToLogin: (): Promise<void> => endExpiredSession(),
  withGlobalLoader,
  assertSuccessfulResponse,
  mutationResult,
  resetSessionExpiryHandling,
});
