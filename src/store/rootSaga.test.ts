import type { UnknownAction } from '@reduxjs/toolkit';
import { privilegesApiRequest } from './privileges/slice';
import { discoverAuthProvidersRequest } from './session/slice';
import { storeSignedInUser, withBackOffice } from '../test-support/backOffice';
import { createAppStore, type AppStoreHandle } from './configureAppStore';
import { rootSaga } from './rootSaga';

const backOffice = withBackOffice();

function until(check: () => boolean, ms = 3000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) {
        resolve();
      } else if (Date.now() - started > ms) {
        reject(new Error('condition not reached'));
      } else {
        setTimeout(tick, 5);
      }
    };
    tick();
  });
}

describe('root task against a real store and the back-office stand-in', () => {
  let handle: AppStoreHandle;
  let outcomes: UnknownAction[];
  beforeEach(() => {
    handle = createAppStore({ saga: rootSaga });
    outcomes = [];
  });
  afterEach(() => handle.close());

  function watch(prefix: string) {
    let last: unknown;
    return handle.store.subscribe(() => {
      const state = handle.store.getState() as unknown as Record<string, unknown>;
      const value = state[prefix];
      if (value !== last) {
        last = value;
        outcomes.push({ type: prefix, payload: value });
      }
    });
  }

  it('lets only the second of two quick sign-in discoveries land', async () => {
    backOffice().setRoute({
      method: 'GET',
      path: '/auth-providers',
      reply: request => {
        const email = String(request.query.email ?? '');
        return email.startsWith('slow')
          ? { status: 200, delayMs: 200, body: { Type: 'Password', Providers: [], Jurisdiction: { Id: 1 } } }
          : { status: 200, body: {} };
      },
    });
    const stop = watch('loginReducer');
    handle.store.dispatch(discoverAuthProvidersRequest({ email: 'slow@city.example' }));
    handle.store.dispatch(discoverAuthProvidersRequest({ email: 'quick@city.example' }));
    await until(() => !handle.store.getState().loginReducer.discovering);
    await new Promise(resolve => setTimeout(resolve, 300));
    stop();
    const login = handle.store.getState().loginReducer;
    // The quick answer names no sign-in method; the slow one (a password sign-in) was dropped.
    expect(login.authMode).toBe('idle');
    expect(login.error).not.toBeNull();
    expect(outcomes.some(item => (item.payload as { authMode?: string }).authMode === 'password')).toBe(
      false,
    );
    expect(
      backOffice()
        .requestsTo('GET', '/auth-providers')
        .map(request => request.query.email),
    ).toEqual(['slow@city.example', 'quick@city.example']);
  });

  it('turns a failed privileges load into its failure action and keeps listening', async () => {
    handle.store.dispatch(privilegesApiRequest());
    await until(() => !handle.store.getState().privilegesReducer.loading);
    expect(handle.store.getState().privilegesReducer.error).not.toBeNull();
    expect(handle.store.getState().privilegesReducer.loaded).toBe(false);

    await storeSignedInUser(backOffice());
    handle.store.dispatch(privilegesApiRequest());
    await until(() => handle.store.getState().privilegesReducer.loaded);
    expect(handle.store.getState().privilegesReducer.privileges).toEqual({
      'Permitting.Permit.Inspections': 3,
      'CodeEnforcement.Case.Inspections': 2,
    });
  });
});
