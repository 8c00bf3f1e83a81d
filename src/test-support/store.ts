import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { all, fork } from 'redux-saga/effects';
import { runSaga, type Saga } from 'redux-saga';
import { setNetworkStatus } from '../store/network/slice';
import { setCapabilityMode } from '../store/capability/slice';
import { createAppStore, type AppStoreHandle, type AppStoreOptions } from '../store/configureAppStore';
import type { RootState } from '../store/rootReducer';
import { connectSessionEnd } from '../store/session/sessionEnd';

export interface TestStoreOptions {
  /** The watchers to run, e.g. `[watchSyncRequests]`; `rootSaga` runs them all. None by default. */
  watchers?: Saga[];
  preloadedState?: AppStoreOptions['preloadedState'];
  /** Route the store events raised anywhere into this store (toasts, loader, mode). Default true. */
  connectEvents?: boolean;
  /** Let a logout and an expired session reset this store. Default true. */
  connectSession?: boolean;
}

export interface TestStore extends AppStoreHandle {
  /** Every action the store saw, in order, those its watchers put included. */
  actions: UnknownAction[];
  getState(): RootState;
  /** Dispatches and resolves with the first later action that matches (a request's outcome). */
  dispatchAndWait(
    action: UnknownAction,
    isOutcome: (action: UnknownAction) => boolean,
  ): Promise<UnknownAction>;
}

/**
 * The app's own store (`createAppStore`: every slice, the event middleware, the real watchers), for a
 * test. Close it in `afterEach`: that stops its watchers and disconnects it.
 */
export function createTestStore(options: TestStoreOptions = {}): TestStore {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => next => action => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const watchers = options.watchers ?? [];
  const handle = createAppStore({
    saga: watchers.length > 0 ? rootOf(watchers) : undefined,
    preloadedState: options.preloadedState,
    connectEvents: options.connectEvents ?? true,
    middleware: [recorder],
  });
  const disconnectSession =
    options.connectSession === false ? () => undefined : connectSessionEnd(handle.store.dispatch);
  return {
    ...handle,
    actions,
    getState: () => handle.store.getState(),
    dispatchAndWait(action, isOutcome) {
      const from = actions.length;
      return new Promise(resolve => {
        const unsubscribe = handle.store.subscribe(() => {
          const outcome = actions.slice(from).find(isOutcome);
          if (outcome) {
            unsubscribe();
            resolve(outcome);
          }
        });
        handle.store.dispatch(action);
      });
    },
    close() {
      disconnectSession();
      handle.close();
    },
  };
}

function rootOf(watchers: Saga[]): Saga {
  return function* testWatchers() {
    yield all(watchers.map(watcher => fork(watcher)));
  };
}

/** The capability mode as a test sets it ("offline" works from the downloaded data). */
export const setMode = (mode: 'online' | 'offline') => setCapabilityMode(mode === 'offline');

/** The connectivity as a test sets it; null stands for a reading that is not known yet. */
export const setConnected = (isConnected: boolean | null) =>
  setNetworkStatus({ isConnected: isConnected as boolean });

/** Runs a background task outside a store, recording what it puts. */
export async function runTask<R>(
  saga: (...args: never[]) => Generator<unknown, R, unknown>,
  ...args: unknown[]
): Promise<{ result: R; actions: UnknownAction[] }> {
  const actions: UnknownAction[] = [];
  const task = runSaga(
    { dispatch: (action: UnknownAction) => actions.push(action), getState: () => ({}) },
    saga as unknown as Saga,
    ...args,
  );
  const result = (await task.toPromise()) as R;
  return { result, actions };
}
