/*
 * Drives the login and privileges sagas through a test store against a local back office, then
 * checks the login state, the requests sent, the toasts raised and what remains in local storage.
 * A typical case dispatches a request action, waits until the state has settled and then reads the
 * results, while one group runs single workers directly. The database rows, the stored login and
 * the parcel-based jurisdiction value live outside the store, so a test that signs in several
 * times carries them from one sign-in to the next.
 */
import { readLoginResponse, readStoredValue, writeLoginResponse, writeStoredValue } from '../../api/session';
import type { NativeAuthProvider } from '../../api/sso';
import { DBHelper } from '../../database/DBHelper';
import { createScriptedSystemBrowser, installSystemBrowser } from '../../platform/browser';
import { httpTransport } from '../../platform/httpTransport';
import { LOCAL_DATA_OWNER_KEY, SESSION_EXPIRED_MESSAGE } from '../../services/session';
import { storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import { recordStoreEvents } from '../../test-support/storeEvents';
import { createTestStore, type TestStore } from '../../test-support/store';
import { clearJurisdictionParcelBased, hasJurisdictionParcelBased } from '../../utils/parcelBased';
import type { Saga } from 'redux-saga';
import type { UnknownAction } from '@reduxjs/toolkit';
import { PrivilegesSaga, watchPrivilegesRequests } from '../privileges/saga';
import { privilegesApiRequest } from '../privileges/slice';
import { LoginSaga, UNKNOWN_SIGN_IN_METHOD_MESSAGE, watchLoginRequests } from './saga';
import { discoverAuthProvidersRequest, loginApiRequest, ssoLoginRequest } from './slice';
import { eventually } from '../../test-support/wait';
import { switchLanguage } from '../../test-support/texts';

const backOffice = withBackOffice();

let handles: TestStore[] = [];
// Starts a new list after closing, so a handle closed for one test is not closed again after the
// next.
afterEach(() => {
  handles.forEach(handle => handle.close());
  handles = [];
});

function makeStore(mode: 'online' | 'offline' = 'online') {
  // Both watchers are needed: a successful sign-in requests the privileges, and without the second
  // watcher nothing in this store would answer. The mode is preloaded so that it already applies
  // to the first action.
  const handle = createTestStore({
    watchers: [watchLoginRequests, watchPrivilegesRequests],
    preloadedState: { capabilityReducer: { mode } },
  });
  handles.push(handle);
  return handle.store;
}

type AppStore = ReturnType<typeof makeStore>;

async function settled(
  store: AppStore,
  done: (state: ReturnType<AppStore['getState']>) => boolean,
): Promise<void> {
  // The state is read again at each poll, so the condition sees the progress of the sagas and not
  // a snapshot from the start of the wait.
  await eventually(
    () => done(store.getState()),
    `never settled: ${JSON.stringify(store.getState().loginReducer)}`,
  );
}

/** A sign-in has ended, and so has the online privileges load it started (jurisdiction values stored last). */
const signInDone = (store: AppStore) =>
  settled(
    store,
    s =>
      !s.loginReducer.loading &&
      !s.privilegesReducer.loading &&
      (!s.loginReducer.response ||
        (s.capabilityReducer as { mode?: string }).mode === 'offline' ||
        hasJurisdictionParcelBased()),
  );

// After a successful online sign-in, signInDone waits for this value to appear. One left by an
// earlier test would end that wait before the new sign-in had stored its own.
beforeEach(() => clearJurisdictionParcelBased());

/**
 * Puts one row in the outbox, one in the sync log and one upload state, so localState can show
 * which of the three a sign-in removed. The rows are inserted, not replaced: a second call without
 * a clearing in between leaves two of them.
 */
async function seed(): Promise<void> {
  const db = DBHelper.getInstance();
  await db.insert('EditTrackingChanges', {
    APIEndpoint: 'v1.0/x',
    Method: 'PUT',
    UniqueID: 'u-1',
    Data: '{}',
  });
  await db.insert('SyncLog', { Status: 'Success' });
  await writeStoredValue('SYNC_BACK_OFFICE_STATE_KEY', '{"idMap":{}}');
}

/**
 * Reports row counts for the two tables and the raw text of the upload state, which reads as
 * undefined once it has been removed.
 */
async function localState() {
  const db = DBHelper.getInstance();
  return {
    outbox: (await db.getAll('EditTrackingChanges')).length,
    syncLog: (await db.getAll('SyncLog')).length,
    uploadState: await readStoredValue('SYNC_BACK_OFFICE_STATE_KEY'),
  };
}

/**
 * The dispatch has to come before the wait. The request reducer sets loading to true
 * synchronously, so signInDone cannot mistake the idle state before the sign-in for a finished
 * one.
 */
function passwordSignIn(store: AppStore, username: string, password: string) {
  store.dispatch(loginApiRequest({ grant_type: 'password', username, password }));
  return signInDone(store);
}

describe('password sign-in', () => {
  it('keeps everything after a wrong password and shows it as a sign-in failure', async () => {
    await seed();
    // With an earlier login and its refresh token stored, a refused password could be confused
    // with an expired session. The toast check and the untouched local data below show that it is
    // handled as a failed sign-in.
    await writeLoginResponse({
      access_token: 'old',
      refresh_token: 'old-r',
      user_id: 42,
      jurisdiction: 'other-city',
    });
    const store = makeStore();
    const events = recordStoreEvents();
    await passwordSignIn(store, 'inspector@city.example', 'wrong');
    events.stop();
    expect(store.getState().loginReducer).toMatchObject({
      response: false,
      loading: false,
      error: 'The user name or password is incorrect.',
    });
    expect(events.toasts.map(t => t.message)).not.toContain(SESSION_EXPIRED_MESSAGE);
    expect(await localState()).toEqual({ outbox: 1, syncLog: 1, uploadState: '{"idMap":{}}' });
    const [grant] = backOffice().requestsTo('POST', '/token');
    // Compares the whole form, so an extra field in the password grant would fail here too.
    expect(grant.form).toEqual({
      client_id: 'ploventa-mobile',
      grant_type: 'password',
      username: 'inspector@city.example',
      password: 'wrong',
    });
    // The grant carries no authorization header even though an access token from the earlier login
    // is in storage.
    expect(grant.headers.authorization).toBeUndefined();
  });

  it("clears another user's data after the grant, keeps the same user's outbox, and loads privileges", async () => {
    // Nothing in this test has recorded an owner for this data yet, and the first sign-in is
    // expected to clear all three kinds.
    await seed();
    const store = makeStore();
    await passwordSignIn(store, 'inspector@city.example', 'correct horse');
    expect(store.getState().loginReducer).toMatchObject({ response: true, error: null, loading: false });
    expect(store.getState().privilegesReducer).toMatchObject({
      loaded: true,
      privileges: { 'Permitting.Permit.Inspections': 3 },
    });
    expect(await localState()).toEqual({ outbox: 0, syncLog: 0, uploadState: undefined });
    expect((await readLoginResponse())?.user_id).toBe(42);
    // The first sign-in records whose data the device holds, which the following two sign-ins
    // depend on to tell the same user from another one.
    expect(await readStoredValue(LOCAL_DATA_OWNER_KEY)).toBeDefined();

    // For the same user the outbox row and the upload state survive, since they stand for work not
    // yet uploaded, but the sync log is still emptied.
    await seed();
    await passwordSignIn(store, 'inspector@city.example', 'correct horse');
    expect(await localState()).toEqual({ outbox: 1, syncLog: 0, uploadState: '{"idMap":{}}' });

    // The outbox now holds two rows, the one kept by the previous sign-in and a new one. Signing
    // in as a different user must bring that to zero.
    await seed();
    await passwordSignIn(store, 'officer@city.example', 'battery staple');
    expect(await localState()).toEqual({ outbox: 0, syncLog: 0, uploadState: undefined });
  });

  it('hydrates privileges from the local rows in offline mode', async () => {
    const store = makeStore('offline');
    await passwordSignIn(store, 'inspector@city.example', 'correct horse');
    // The privileges count as loaded although they are empty, because this test stores no local
    // privilege rows. The absence of a permissions request shows that the server was not asked.
    expect(store.getState().privilegesReducer).toMatchObject({ loaded: true, privileges: {} });
    expect(backOffice().requestsTo('GET', '/v1.0/users/:id/permissions')).toHaveLength(0);
  });
});

describe('the sign-in and privileges modules by name', () => {
  /** Runs a worker, given its request action, in a store of both watchers; resolves when it ends. */
  const runWorker = (worker: unknown, action: UnknownAction) => {
    const store = makeStore();
    // makeStore returns the bare store, so the handle with the saga middleware is taken from the
    // end of the list, where makeStore has just pushed it.
    const handle = handles[handles.length - 1];
    // The action goes straight to the worker and is not dispatched, so the request reducer does
    // not run for it. The resulting state comes from the actions the worker puts, and an uncaught
    // error in the worker rejects the promise.
    return handle.sagaMiddleware
      .run(worker as Saga, action)
      .toPromise()
      .then(() => store);
  };

  it('offer their watchers and workers', () => {
    expect(LoginSaga.watchLoginRequests).toBe(watchLoginRequests);
    expect(PrivilegesSaga.watchPrivilegesRequests).toBe(watchPrivilegesRequests);
    // Sorting makes the check independent of declaration order. A further worker whose name starts
    // with "handle" has to be added to this list.
    expect(
      Object.keys(LoginSaga)
        .filter(name => name.startsWith('handle'))
        .sort(),
    ).toEqual(['handleDiscoverAuthProviders', 'handleLoginRequest', 'handleSsoLoginRequest']);
  });

  it('the discovery worker reads the sign-in method; the password worker signs in', async () => {
    const discovered = await runWorker(
      LoginSaga.handleDiscoverAuthProviders,
      discoverAuthProvidersRequest({ email: 'inspector@city.example' }),
    );
    expect(discovered.getState().loginReducer).toMatchObject({ authMode: 'password', flowResolved: true });
    // This run gets a store of its own, so the password worker does not rely on the discovery
    // result above.
    const signedIn = await runWorker(
      LoginSaga.handleLoginRequest,
      loginApiRequest({
        grant_type: 'password',
        username: 'inspector@city.example',
        password: 'correct horse',
      }),
    );
    expect(signedIn.getState().loginReducer).toMatchObject({ response: true, error: null });
    expect((await readLoginResponse())?.user_id).toBe(42);
  });

  it('the privileges worker loads the user’s privileges', async () => {
    // No sign-in runs in this test, so the login that the privileges request needs is stored
    // beforehand.
    await storeSignedInUser(backOffice());
    const store = await runWorker(PrivilegesSaga.handlePrivilegesRequest, privilegesApiRequest());
    expect(store.getState().privilegesReducer).toMatchObject({
      loaded: true,
      privileges: { 'Permitting.Permit.Inspections': 3 },
    });
  });
});

describe('discovery', () => {
  // Each row gives the typed address, the address expected in the lookup, the resulting method and
  // the error. In the first row the spaces are trimmed and the capitals lowered before the request
  // is sent.
  test.each([
    ['  Inspector@City.EXAMPLE ', 'inspector@city.example', 'password', null],
    ['nobody@city.example', 'nobody@city.example', 'idle', UNKNOWN_SIGN_IN_METHOD_MESSAGE],
  ])('%j', async (typed, asked, mode, error) => {
    const store = makeStore();
    const events = recordStoreEvents();
    store.dispatch(discoverAuthProvidersRequest({ email: typed }));
    await settled(store, s => !s.loginReducer.discovering);
    events.stop();
    // Discovery must be the first request the back office receives in this test.
    expect(backOffice().requests[0].query.email).toBe(asked);
    expect(store.getState().loginReducer).toMatchObject({
      authMode: mode,
      error,
      flowResolved: error === null,
    });
    expect(events.toasts.map(t => t.message)).toEqual(error ? [error] : []);
    // The loader is shown once and hidden once, on the failing path as well as on the successful
    // one.
    expect(events.loader).toEqual([true, false]);
  });

  describe('in French', () => {
    beforeEach(() => switchLanguage('fr'));
    // The language is set outside the store, so it is switched back for the later tests that
    // compare English messages.
    afterEach(() => switchLanguage('en'));

    test.each([
      ['finds no sign-in method', undefined, UNKNOWN_SIGN_IN_METHOD_MESSAGE],
      [
        'fails',
        { status: 500, body: { Message: 'Lookup failed for password=hunter2' } },
        'Lookup failed for password=[redacted]',
      ],
    ])('toasts the same text as its failure when it %s', async (_case, reply, text) => {
      // Without a scripted reply the back office gives its normal answer, which holds no sign-in
      // method for this address. The scripted failure shows that a password value in a server
      // message is replaced before the text reaches either the state or the toast.
      if (reply) {
        backOffice().scriptReplies('GET', '/auth-providers', reply);
      }
      const store = makeStore();
      const events = recordStoreEvents();
      store.dispatch(discoverAuthProvidersRequest({ email: 'nobody@city.example' }));
      await settled(store, s => !s.loginReducer.discovering);
      events.stop();
      expect(store.getState().loginReducer.error).toBe(text);
      expect(events.toasts.map(t => [t.type, t.message])).toEqual([['error', text]]);
    });
  });
});

describe('single sign-on', () => {
  // Built on each call because the back office address is read while a test runs. Both identity
  // provider addresses point at that same local server.
  function ssoProvider(clientId = 'idp-client-1'): NativeAuthProvider {
    return {
      jurisdictionId: '12',
      name: 'City IdP',
      authorizeUri: `${backOffice().url}/idp/authorize`,
      tokenUri: `${backOffice().url}/idp/token`,
      clientId,
      loginHint: 'officer@city.example',
    };
  }

  beforeEach(() => {
    installSystemBrowser(
      createScriptedSystemBrowser({
        // Stands in for the user's visit to the sign-in page: it fetches the authorize address
        // itself and delivers the redirect target from the location header to the app.
        onOpen: async (url, browser) =>
          browser.deliverAppUrl((await httpTransport.fetch(url)).header('location') ?? ''),
      }),
    );
  });

  it('signs in with the identity token and sends only the id_token grant fields', async () => {
    const store = makeStore();
    store.dispatch(ssoLoginRequest({ email: 'officer@city.example', provider: ssoProvider() }));
    await signInDone(store);
    expect(store.getState().loginReducer).toMatchObject({ response: true, error: null });
    const [grant] = backOffice().requestsTo('POST', '/token');
    // Fixes both the set of fields and their order. The token's own value is left out of the next
    // check because it is produced during the run.
    expect(grant.formOrder).toEqual(['client_id', 'grant_type', 'jurisdiction_id', 'id_token']);
    expect(grant.form).toMatchObject({
      client_id: 'ploventa-mobile',
      grant_type: 'id_token',
      jurisdiction_id: '12',
    });
    expect((await readLoginResponse())?.user_id).toBe(77);
  });

  // An invalid_grant gives the same general message whether it arrives in the error field or
  // inside a longer text. Any other failure keeps the server's wording, with the id_token value
  // redacted.
  test.each([
    [
      'refused with its description',
      { status: 400, body: { error: 'invalid_grant', error_description: 'The identity token was not accepted.' } },
      'There was a problem logging you in.',
    ],
    [
      'refused inside a longer text',
      { status: 400, body: { Message: 'Token refused (invalid_grant): id_token=abc.def' } },
      'There was a problem logging you in.',
    ],
    [
      'failed otherwise',
      { status: 500, body: { Message: 'Token store down; id_token=abc.def' } },
      'Token store down; id_token=[redacted]',
    ],
  ])('a grant %s ends in its sign-in failure, leaving no login stored', async (_case, reply, text) => {
    // An earlier login is stored first, so reading null at the end proves that the failed sign-in
    // removed it.
    await writeLoginResponse({ access_token: 'earlier' });
    backOffice().scriptReplies('POST', '/token', reply);
    const store = makeStore();
    const events = recordStoreEvents();
    store.dispatch(ssoLoginRequest({ email: 'officer@city.example', provider: ssoProvider() }));
    await signInDone(store);
    events.stop();
    expect(store.getState().loginReducer).toMatchObject({ response: false, loading: false, error: text });
    // A refused grant is sent once and not repeated.
    expect(backOffice().requestsTo('POST', '/token')).toHaveLength(1);
    expect(await readLoginResponse()).toBeNull();
    expect(events.toasts.map(t => t.message)).not.toContain(SESSION_EXPIRED_MESSAGE);
  });

  it('refuses a token for another audience before calling the back office, leaving no login stored', async () => {
    await writeLoginResponse({ access_token: 'earlier' });
    const store = makeStore();
    store.dispatch(
      ssoLoginRequest({ email: 'officer@city.example', provider: ssoProvider('another-client') }),
    );
    await signInDone(store);
    expect(store.getState().loginReducer.error).toBe('Id Token is not set or is not valid');
    // The identity provider's exchange uses /idp/token, so this count covers the back office grant
    // alone: the audience is checked before that grant is sent.
    expect(backOffice().requestsTo('POST', '/token')).toHaveLength(0);
    expect(await readLoginResponse()).toBeNull();
  });
});
