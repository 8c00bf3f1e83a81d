import type { Saga } from 'redux-saga';
import { all, call, fork } from 'redux-saga/effects';
import { watchLocation } from './location/saga';
import { networkSaga } from './network/saga';
import { watchPrivilegesRequests } from './privileges/saga';
import { watchLoginRequests } from './session/saga';

/**
 * The browser's root task. The sign-in page needs only the watchers below running from the start
 * (the sign-in itself asks for the privileges); every other watcher of `rootWatchers`, the sync's
 * included, answers requests of the screens past sign-in, which are files of their own, so the
 * domain watchers are one too. A watcher that something outside those screens asks (the page, the
 * sign-in, the app's own providers) belongs in this list.
 *
 * The domain watchers' file is fetched when a screen past sign-in asks for it
 * (`domainWatchersRunning`): all of them do once the page is idle after start, with their own files,
 * so neither its download nor its start delays the first screen. Its watchers start, in their order,
 * as soon as it is in, and a screen shows only once they run, so no request of a screen goes
 * unanswered. A fetch that fails (offline before the app shell was cached) is made again at the next
 * ask.
 */
export const WATCHERS_FROM_START: readonly Saga[] = [
  watchLocation,
  networkSaga,
  watchLoginRequests,
  watchPrivilegesRequests,
];

type RootWatchersModule = { rootWatchers: readonly unknown[] };

/**
 * The root task and the wait of the screens, over one way of fetching the file of `rootWatchers`
 * (the bundler's import in the app).
 */
export function deferredDomainWatchers(fetchRootWatchers: () => Promise<RootWatchersModule>) {
  let fetching: Promise<readonly Saga[]> | null = null;
  let markFetched: (watchers: readonly Saga[]) => void = () => undefined;
  const fetched = new Promise<readonly Saga[]>(resolve => {
    markFetched = resolve;
  });
  let markRunning: () => void = () => undefined;
  const running = new Promise<void>(resolve => {
    markRunning = resolve;
  });

  function fetchDomainWatchers(): Promise<readonly Saga[]> {
    if (fetching === null) {
      const attempt = fetchRootWatchers().then(({ rootWatchers }) =>
        (rootWatchers as readonly Saga[]).filter(watcher => !WATCHERS_FROM_START.includes(watcher)),
      );
      fetching = attempt;
      attempt.then(markFetched, () => {
        fetching = null;
      });
    }
    return fetching;
  }

  /** Resolves once every domain watcher runs; fails when their file cannot be fetched (asked again later). */
  function domainWatchersRunning(): Promise<void> {
    return fetchDomainWatchers().then(() => running);
  }

  function* appSaga() {
    yield all(WATCHERS_FROM_START.map(watcher => fork(watcher)));
    const domainWatchers: readonly Saga[] = yield call(() => fetched);
    yield all(domainWatchers.map(watcher => fork(watcher)));
    markRunning();
  }

  return { appSaga, domainWatchersRunning };
}

const browserRootTask = deferredDomainWatchers(() => import('./rootSaga'));
export const appSaga = browserRootTask.appSaga;
export const domainWatchersRunning = browserRootTask.domainWatchersRunning;
