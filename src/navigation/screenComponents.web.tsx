import React, { Component, Suspense, useEffect, useState, type ReactNode } from 'react';
import { ListFallback } from '../components';
import { useUiTexts } from '../i18n';
import { registeredStackRoutes, type RootStackRouteName } from '../routes/routeTable';
import { screenIn, type Screen, type ScreenRows } from '../routes/screenRows';
import { LoginScreen, SCREENS as loginScreens } from '../screens/login';
import { domainWatchersRunning } from '../store/appSaga.web';
import { DRAWER_SCREENS } from './drawerScreens';

/**
 * The web build's screens, from the same component rows as the device build's (screenComponents.ts):
 * the sign-in in the page's own script, every other one in a file of its own (its folder's), fetched
 * when it is first shown and, once a screen past sign-in is, all of them while the page is idle (see
 * `preloadWhenIdle`), so that the page starts on less JavaScript. The drawer's row is in
 * the page; the other rows, with the screen folders' route readers, come in a file of their own too
 * (screenFolders.ts), fetched before a screen's own file. A screen
 * is shown as itself once its file is in and the domain watchers that answer its requests run (they
 * come in a file of their own too, see store/appSaga.web.ts), so it takes every navigation event from
 * its first render; only one opened before that waits for its file. The app shell's service worker
 * keeps every file, so a screen opens offline as well. A file that cannot be fetched (offline before
 * the shell was cached) shows a short message with a retry in place of the screen, rather than nothing.
 */
const loaders: Array<() => Promise<unknown>> = [];

/** What a screen shows in place of itself when its file could not be fetched. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useUiTexts();
  return (
    <ListFallback description={texts.screenNotLoaded} buttonLabel={texts.retryScreenLoad} onPress={onRetry} />
  );
}

/** A failed fetch of a screen's file (or of the domain watchers' file it waits for). */
export class ScreenFileError extends Error {}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows the retry in place of a screen whose file failed; any other error goes on to the app's. */
export class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error instanceof ScreenFileError) {
      return <ScreenLoadFailed onRetry={this.props.onRetry} />;
    }
    if (error !== null) {
      throw error;
    }
    return this.props.children;
  }
}

/** A screen from its file, shown once `ready` (the domain watchers running) resolves too. */
export function lazyScreen(
  load: () => Promise<Screen>,
  ready: () => Promise<void> = domainWatchersRunning,
): Screen {
  let loaded: Screen | null = null;
  const loading = () =>
    Promise.all([load(), ready()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        throw new ScreenFileError(error instanceof Error ? error.message : String(error));
      },
    );
  loaders.push(loading);
  const makeLazy = () => React.lazy(async () => ({ default: await loading() }));
  // A rejected lazy component stays rejected: a retry makes a new one.
  let Lazy = makeLazy();
  function LoadedScreen(props: Record<string, unknown>) {
    const [attempt, setAttempt] = useState(0);
    useEffect(preloadWhenIdle, []);
    if (loaded !== null) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const retry = () => {
      Lazy = makeLazy();
      setAttempt(attempt + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LoadedScreen;
}

/**
 * Fetches every screen's file, and the domain watchers' file they wait for; a file that fails is
 * fetched again when its screen opens.
 */
function preloadScreens(): void {
  for (const loading of loaders) {
    loading().catch(() => undefined);
  }
}

/** The rows the page's own script holds: the sign-in's, shown as it is. */
const IN_PAGE: ReadonlyArray<readonly [ScreenRows, object]> = [[loginScreens, { LoginScreen }]];

const folderScreens = () => import('./screenFolders').then(module => module.FOLDER_SCREENS);

function screenOf(rows: ScreenRows, route: RootStackRouteName): Promise<Screen> {
  return rows.load().then(module => screenIn(module, rows.screens[route] ?? ''));
}

/** How the web build fetches the screen of a route: the drawer's file at once, another after the rows' file. */
function loadScreen(route: RootStackRouteName): Promise<Screen> {
  if (route in DRAWER_SCREENS.screens) {
    return screenOf(DRAWER_SCREENS, route);
  }
  return folderScreens().then(folders => {
    const rows = folders.find(candidate => route in candidate.screens);
    if (!rows) {
      throw new Error(`The route ${route} has no component row.`);
    }
    return screenOf(rows, route);
  });
}

function screenInPage(route: RootStackRouteName): Screen | undefined {
  const source = IN_PAGE.find(([rows]) => route in rows.screens);
  return source && screenIn(source[1], source[0].screens[route] ?? '');
}

export const SCREEN_COMPONENTS: Readonly<Partial<Record<RootStackRouteName, Screen>>> = Object.fromEntries(
  registeredStackRoutes().map(([route]) => [
    route,
    screenInPage(route) ?? lazyScreen(() => loadScreen(route)),
  ]),
);

/**
 * Once a screen past sign-in is first shown (at once where a stored session opens the app on one,
 * else after the sign-in), every other screen's file is fetched and run while the page is idle, so
 * that a later screen opens at once, offline too. The sign-in screen starts nothing of it: its page
 * stays free for the user's typing, while the app shell's worker fetches the same files into its
 * cache without running them.
 */
let preloading = false;
function preloadWhenIdle(): void {
  // Only in a page: the device build and the tests use screenComponents.ts.
  if (preloading || typeof document === 'undefined') {
    return;
  }
  preloading = true;
  const idle = (window as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
  if (idle) {
    idle.call(window, preloadScreens);
  } else {
    setTimeout(preloadScreens, 0);
  }
}
