/*
 * Checks the time limit on choosing the first route, with a secure store whose reads stay pending
 * until the test answers them. The fake clock is stepped to just before the limit, onto it, and
 * past a late answer. The spinner must give way to the login screen exactly at the limit, and the
 * late answer must not move the user.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { resetDatabaseForTests } from '../test-support/database';
import { createMemorySecureStore, type SecureStore } from '../platform/secureStore';
import { createAppStore, type AppStoreHandle } from '../store/configureAppStore';
import { AppTestProviders } from '../test-support/appProviders';
import { startTestTexts } from '../test-support/texts';
import { navigationRef } from '../routes/navigationService';
import { FIRST_ROUTE_FALLBACK_MS, ROOT_NAVIGATION_SPINNER, RootNavigation } from './RootNavigation';

// On its own: the fake clock must not leak into the screens' scheduling of other tests.
describe('first route when storage does not answer', () => {
  let handle: AppStoreHandle;
  beforeAll(() => startTestTexts('en'));
  beforeEach(() => {
    handle = createAppStore({ connectEvents: false });
  });
  afterEach(() => {
    handle.close();
    jest.useRealTimers();
  });

  function renderRoot() {
    return render(
      <AppTestProviders store={handle.store} withNavigation>
        <RootNavigation />
      </AppTestProviders>,
    );
  }

  // Usable only once a navigator is mounted: before that there is no root state and the `!` would
  // hide an undefined.
  const routeNames = () => navigationRef.getRootState()!.routes.map(route => route.name);

  it('shows the spinner, then the login screen after 5000 ms when storage does not answer, and stays there', async () => {
    // Must come before the render, since the effect that runs at mount starts the fallback timer.
    jest.useFakeTimers();
    let answer: (value: string) => void = () => undefined;
    const slow: SecureStore = {
      ...createMemorySecureStore(),
      // Each read hands its `resolve` to `answer`, so the test settles the latest one.
      get: () => new Promise(resolve => (answer = resolve)),
    };
    // Put in place before the render because the stored login is read at mount.
    await resetDatabaseForTests({ secureStore: slow });
    const view = renderRoot();
    expect(screen.getByTestId(ROOT_NAVIGATION_SPINNER)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_ROUTE_FALLBACK_MS - 1);
    });
    // At 4999 ms no route is chosen, so no navigator exists and the container is not ready.
    expect(navigationRef.isReady()).toBe(false);
    expect(screen.getByTestId(ROOT_NAVIGATION_SPINNER)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(navigationRef.isReady()).toBe(true);
    expect(routeNames()).toEqual(['LOGIN_SCREEN']);
    await act(async () => {
      // The fallback has already set the route, and `current ?? route` keeps it whatever this
      // answer asks for.
      answer(JSON.stringify({ access_token: 'late' }));
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(routeNames()).toEqual(['LOGIN_SCREEN']);
    // Unmount while the fake clock still drives the screens' timers.
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  });
});
