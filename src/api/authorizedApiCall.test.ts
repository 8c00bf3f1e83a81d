import { runSaga, stdChannel } from 'redux-saga';
import { call, cancel, fork } from 'redux-saga/effects';
import {
  createNodeCrashReporter,
  installCrashReporter,
  type NodeCrashReporter,
} from '../platform/crashReports';
import { AUTHORIZATION_DENIED, type RouteHandler } from '../../tools/backOffice';
import { ApiRequestBuilder } from './ApiRequestBuilder';
import {
  AuthSession,
  assertSuccessfulResponse,
  authorizedApiCall,
  authorizedRequest,
  installSessionExpiryHandler,
  isSessionExpired,
  mutationResult,
  withGlobalLoader,
} from './authorizedApiCall';
import { readLoginResponse } from './session';
import { recordStoreEvents } from '../test-support/storeEvents';
import { storeSignedInUser, withBackOffice } from '../test-support/backOffice';
import { eventually } from '../test-support/wait';

const backOffice = withBackOffice();

const getPermit = (args: { permitId: string }) =>
  new ApiRequestBuilder().setPath('v1.0/permits/:permitId').setPathInUrl(args).build();

/**
 * A permit read the stand-in holds until the test lets it go, then judges by the token it carried: a
 * call sent with the old token and answered after another call renewed it.
 */
function heldPermitRoute(): { release: () => void } {
  let release = () => undefined as void;
  const released = new Promise<void>(resolve => {
    release = resolve;
  });
  const reply: RouteHandler = async (request, context) => {
    await released;
    return context.hasValidToken(request)
      ? { body: { Data: { PermitId: request.params.permitId } } }
      : { status: 401, body: AUTHORIZATION_DENIED };
  };
  backOffice().setRoute({ method: 'GET', path: '/v1.0/held-permits/:permitId', reply });
  return { release };
}

const getHeldPermit = (args: { permitId: string }) =>
  new ApiRequestBuilder().setPath('v1.0/held-permits/:permitId').setPathInUrl(args).build();

let reporter: NodeCrashReporter;

beforeEach(() => {
  reporter = createNodeCrashReporter();
  installCrashReporter(reporter);
  backOffice().setTokenDelay(0);
});

describe('token refresh', () => {
  it('refreshes once for calls refused together and repeats each once with the new token', async () => {
    await storeSignedInUser(backOffice());
    backOffice().expireAccessTokens();
    backOffice().setTokenDelay(150);
    const results = await Promise.all([
      authorizedRequest(getPermit, { permitId: 'A' }),
      authorizedRequest(getPermit, { permitId: 'B' }),
      authorizedRequest(getPermit, { permitId: 'C' }),
    ]);
    expect(results.map(r => (r as { Data: unknown }).Data)).toHaveLength(3);
    expect(backOffice().requestsTo('POST', '/token')).toHaveLength(1);
    const reads = backOffice().requestsTo('GET', '/v1.0/permits/:permitId');
    expect(reads.map(r => r.params.permitId).sort()).toEqual(['A', 'A', 'B', 'B', 'C', 'C']);
    const refreshed = await readLoginResponse();
    expect(reads.slice(3).map(r => r.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${refreshed?.access_token}`),
    );
    expect(reporter.userIds).toEqual(['42']);
  });

  it('refreshes again for a call refused after another call had already renewed the token', async () => {
    await storeSignedInUser(backOffice());
    backOffice().expireAccessTokens();
    const held = heldPermitRoute();
    const late = authorizedRequest(getHeldPermit, { permitId: 'late' });
    await eventually(() => backOffice().requestsTo('GET', '/v1.0/held-permits/:permitId').length === 1);
    await expect(authorizedRequest(getPermit, { permitId: 'early' })).resolves.toMatchObject({
      Message: 'Success',
    });
    expect(backOffice().requestsTo('POST', '/token')).toHaveLength(1);
    held.release();
    await expect(late).resolves.toEqual({ Data: { PermitId: 'late' } });
    const grants = backOffice().requestsTo('POST', '/token');
    expect(grants.map(g => g.form?.grant_type)).toEqual(['refresh_token', 'refresh_token']);
    const [, lateRepeat] = backOffice().requestsTo('GET', '/v1.0/held-permits/:permitId');
    expect(lateRepeat.headers.authorization).toBe(`Bearer ${(await readLoginResponse())?.access_token}`);
  });

  it('passes a second refusal of the repeated call on, without a second refresh', async () => {
    await storeSignedInUser(backOffice());
    backOffice().setRoute({
      method: 'GET',
      path: '/v1.0/always-denied',
      reply: { status: 401, body: AUTHORIZATION_DENIED },
    });
    const always = () => new ApiRequestBuilder().setPath('v1.0/always-denied').build();
    await expect(authorizedRequest(always)).rejects.toMatchObject({ kind: 'auth', status: 401 });
    expect(backOffice().requestsTo('GET', '/v1.0/always-denied')).toHaveLength(2);
    expect(backOffice().requestsTo('POST', '/token')).toHaveLength(1);
  });

  it('passes other failures on untouched', async () => {
    await expect(authorizedRequest(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(backOffice().requestsTo('POST', '/token')).toHaveLength(0);
  });

  it('runs as a step of a background task', async () => {
    await storeSignedInUser(backOffice());
    const result = await runSaga({}, function* () {
      return yield call(() => authorizedApiCall(getPermit, { permitId: 'P-9' }));
    }).toPromise();
    expect(result).toMatchObject({ Message: 'Success' });
  });
});

describe('a refused refresh', () => {
  it('runs the installed session end once and refuses every call until the next sign-in', async () => {
    const endSession = jest.fn(async () => undefined);
    const remove = installSessionExpiryHandler(endSession);
    try {
      await storeSignedInUser(backOffice());
      backOffice().expireAccessTokens();
      backOffice().revokeRefreshTokens();
      backOffice().setTokenDelay(100);
      const outcomes = await Promise.allSettled([
        authorizedRequest(getPermit, { permitId: 'A' }),
        authorizedRequest(getPermit, { permitId: 'B' }),
      ]);
      const late = await authorizedRequest(getPermit, { permitId: 'C' }).catch((error: unknown) => error);
      expect(outcomes.map(o => o.status)).toEqual(['rejected', 'rejected']);
      expect(late).toMatchObject({ kind: 'auth' });
      expect(backOffice().requestsTo('POST', '/token')).toHaveLength(1);
      expect(endSession).toHaveBeenCalledTimes(1);
      expect(isSessionExpired()).toBe(true);
    } finally {
      remove();
    }
  });
  it('ends a session through what the app shell installed, and through nothing once it is removed', async () => {
    const endSession = jest.fn(async () => undefined);
    const remove = installSessionExpiryHandler(endSession);
    await AuthSession.expireSessionAndRedirectToLogin();
    remove();
    await AuthSession.expireSessionAndRedirectToLogin();
    expect(endSession).toHaveBeenCalledTimes(1);
  });
});

describe('watcher utilities', () => {
  test.each([
    ['a list', [{ Code: 500 }], null],
    ['Code "500" as text with a Message', { Code: '500', Message: 'Broken' }, 'Broken'],
    ['Code 404 without Message', { Code: 404 }, 'Request failed'],
    ['a Code that is not a number', { Code: 'abc' }, null],
    ['no Code', { Message: 'Success' }, null],
  ])('assertSuccessfulResponse of %s', (_name, answer, failure) => {
    if (failure === null) {
      expect(assertSuccessfulResponse(answer)).toBe(answer);
    } else {
      expect(() => assertSuccessfulResponse(answer)).toThrow(failure);
    }
  });

  test.each([
    [null, true],
    [undefined, true],
    ['', ''],
    [0, 0],
  ])('mutationResult(%j)', (answer, expected) => {
    expect(mutationResult(answer)).toBe(expected);
  });

  it('hides the global loader after a failing worker and after a cancelled one', async () => {
    const events = recordStoreEvents();
    const failing = runSaga(
      { channel: stdChannel() },
      withGlobalLoader,
      () => Promise.reject(new Error('nope')),
      {},
    );
    await expect(failing.toPromise()).rejects.toThrow('nope');
    await runSaga({}, function* () {
      const task = yield fork(withGlobalLoader, () => new Promise(() => undefined), {});
      yield cancel(task);
    }).toPromise();
    events.stop();
    expect(events.loader).toEqual([true, false, true, false]);
  });
});
