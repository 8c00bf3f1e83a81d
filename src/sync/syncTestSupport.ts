/*
 * Sets up what sync tests run against: a test server with sync routes, a temporary folder as file
 * system, and either a bare saga run or a small real store. withSyncBackOffice ties the server,
 * folder and recorded waits to each test's hooks. runTask and makeSyncStore both collect actions
 * in an array in the order they are dispatched, and progressOf reads the percentages from such a
 * list.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { runSaga, type Saga } from 'redux-saga';
import { privilegesReducer } from '../api/privileges';
import { storeSignedInUser, withBackOffice } from '../api/testSupport';
import {
  useFileSystem,
  useFileViewer,
  createMemoryFileViewer,
  type MemoryFileViewer,
} from '../platform/fileSystem';
import { createNodeFileSystem } from '../platform/nodeFileSystem';
import { watchSyncRequests } from '../store/sync/saga';
import { syncApiRequest, syncReducer } from '../store/sync/slice';
import type { BackOffice } from '../../tools/backOffice/server';
import { installSyncRoutes, type SyncRoutes } from '../../tools/backOffice/syncRoutes';
import { useDownloadWait } from './blobFileStore';
import type { SyncRequestParams } from './syncParams';

/** Test helpers of the sync: the stand-in with its sync routes, a signed-in user and a device folder. */

export interface SyncTestContext {
  backOffice: BackOffice;
  routes: SyncRoutes;
  /** The folder that plays the app's sandbox for this test. */
  root: string;
  viewer: MemoryFileViewer;
  /** The back-off waits asked for by downloads, in order. */
  waits: number[];
}

/**
 * Call this while tests are being declared, since it registers hooks. It returns a getter because
 * the context is created anew for each test and does not exist before the first setup.
 */
export function withSyncBackOffice(): () => SyncTestContext {
  const backOffice = withBackOffice();
  let context: SyncTestContext | null = null;
  beforeEach(async () => {
    const server = backOffice();
    // mkdtempSync adds a random suffix, so test files running in parallel get separate folders.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-files-'));
    useFileSystem(createNodeFileSystem({ root, ca: server.ca }));
    const viewer = createMemoryFileViewer();
    useFileViewer(viewer);
    const waits: number[] = [];
    // Notes the requested wait and resolves at once, so tests can check the back-off times without
    // spending them.
    useDownloadWait(async ms => {
      waits.push(ms);
    });
    const routes = installSyncRoutes(server);
    await storeSignedInUser(server);
    // Assigned last, so the getter never hands out a half-built context.
    context = { backOffice: server, routes, root, viewer, waits };
  });
  afterEach(() => {
    // The context is still null when setup failed partway; the resets below run in either case.
    if (context) {
      fs.rmSync(context.root, { recursive: true, force: true });
    }
    useFileSystem(null);
    useFileViewer(null);
    useDownloadWait(null);
    context = null;
  });
  return () => {
    if (!context) {
      throw new Error('The sync test context is not set up');
    }
    return context;
  };
}

/** Runs a background task outside a store, recording what it puts. */
export async function runTask<R>(
  saga: (...args: never[]) => Generator<unknown, R, unknown>,
  ...args: unknown[]
): Promise<{ result: R; actions: UnknownAction[] }> {
  const actions: UnknownAction[] = [];
  // No reducer runs here and the state is an empty object, so this suits tasks that need nothing
  // from the store.
  const task = runSaga(
    { dispatch: (action: UnknownAction) => actions.push(action), getState: () => ({}) },
    saga as unknown as Saga,
    ...args,
  );
  // If the saga throws, toPromise rejects and the error reaches the test instead of a result.
  const result = (await task.toPromise()) as R;
  return { result, actions };
}

export interface SyncStore {
  store: ReturnType<typeof makeStore>['store'];
  actions: UnknownAction[];
  /** Dispatches a sync request and resolves with the run's outcome action. */
  runSync(payload: Partial<SyncRequestParams>): Promise<UnknownAction>;
  stop(): void;
}

function makeStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => next => action => {
    // Recording before passing the action on means it is already in the list when store
    // subscribers are called, which runSync relies on.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: { syncReducer, privilegesReducer },
    // Actions put by a saga go through the whole middleware chain, so the recorder sees them as
    // well as those the test dispatches.
    middleware: getDefault =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder, sagaMiddleware),
  });
  return { store, actions, sagaMiddleware };
}

/** A small real store with the sync slice, the privileges slice and the sync watcher running. */
export function makeSyncStore(): SyncStore {
  const { store, actions, sagaMiddleware } = makeStore();
  const task = sagaMiddleware.run(watchSyncRequests);
  const isOutcome = (action: UnknownAction) =>
    action.type === 'SYNC_SLICE_NAME/syncApiSuccess' || action.type === 'SYNC_SLICE_NAME/syncApiFailure';
  return {
    store,
    actions,
    runSync(payload) {
      // Marks where this run begins, so the outcome of an earlier run on the same store is not
      // taken for this one.
      const from = actions.length;
      return new Promise(resolve => {
        // Subscribing comes before the dispatch, so even an outcome reached during the dispatch
        // itself is noticed. Without an outcome action the promise stays pending.
        const unsubscribe = store.subscribe(() => {
          const outcome = actions.slice(from).find(isOutcome);
          if (outcome) {
            unsubscribe();
            resolve(outcome);
          }
        });
        store.dispatch(syncApiRequest(payload));
      });
    },
    // Cancels the watcher; a request dispatched afterwards starts no run, and its runSync would
    // not resolve.
    stop: () => task.cancel(),
  };
}

/** The percentages put during a run, in order. */
export function progressOf(actions: UnknownAction[]): number[] {
  // Takes the list of runTask or of a store. A store's list covers all its runs, so slice it first
  // to look at a single one.
  return actions
    .filter(action => action.type === 'SYNC_SLICE_NAME/syncProgressUpdate')
    .map(action => (action as UnknownAction & { payload: number }).payload);
}
