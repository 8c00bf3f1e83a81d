import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga, type Saga } from 'redux-saga';
import type { TestStore } from './store';

/**
 * Runs one saga worker by itself on a test store, as its watcher would run it for the request action:
 * what it puts lands in the store (and in `handle.actions`). Resolves with the actions it put, once it
 * has ended.
 */
export async function runWorker<A extends UnknownAction>(
  handle: TestStore,
  worker: (action: A) => ReturnType<Saga>,
  action: A,
): Promise<UnknownAction[]> {
  const put: UnknownAction[] = [];
  await runSaga(
    {
      dispatch: (next: UnknownAction) => {
        put.push(next);
        handle.store.dispatch(next);
      },
      getState: () => handle.getState(),
    },
    worker,
    action,
  ).toPromise();
  return put;
}
