/*
 * Renders the whole root component against Node versions of the crash reporter, keyboard, device
 * and file system, and checks how it starts, reacts to rotation and ends a session. Before each
 * test the database is reset, new services are installed and the shared store is put back online.
 * A test then stores what the app should find and calls renderApp, which installs the device,
 * mounts the app and waits for navigation and the splash. The store and navigationRef belong to
 * their modules and outlive a single test, so state that matters has to be set before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import os from 'os';
import path from 'path';
import React from 'react';
import { expireSessionAndRedirectToLogin } from './services/session';
import { loginApiSuccess } from './store/session/slice';
import { writeLoginResponse } from './api/session';
import { LocalStorage } from './database/LocalStorage';
import { resetDatabaseForTests } from './test-support/database';
import { navigationRef } from './routes/navigationService';
import {
  createNodeCrashReporter,
  installCrashReporter,
  type NodeCrashReporter,
} from './platform/crashReports';
import { createNodeDevice, installDevice, type NodeDevice } from './platform/device';
import { installFileSystem } from './platform/fileSystem';
import { createNodeFileSystem } from './platform/nodeFileSystem';
import { createNodeKeyboard, installKeyboardService, type NodeKeyboard } from './platform/keyboard';
import { App, AppRegistration } from './App';
import { store } from './store';
import { setCapabilityMode } from './store/capability/slice';
import { startTestTexts } from './test-support/texts';

let reporter: NodeCrashReporter;
let keyboard: NodeKeyboard;
let filesRoot: string;

beforeAll(() => startTestTexts('en'));
beforeEach(async () => {
  await resetDatabaseForTests();
  reporter = createNodeCrashReporter();
  installCrashReporter(reporter);
  keyboard = createNodeKeyboard();
  installKeyboardService(keyboard);
  // The store is one object for the whole run, so a case that ended offline would otherwise hand
  // its mode to the next one.
  store.dispatch(setCapabilityMode(false));
  // The root is kept in a variable because the session test places a file under it and afterEach
  // deletes it.
  filesRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-app-'));
  installFileSystem(createNodeFileSystem({ root: filesRoot }));
});
afterEach(() => {
  installFileSystem(null);
  fs.rmSync(filesRoot, { recursive: true, force: true });
});

/**
 * The device goes in before the render because App asks it for the window size and to hide the
 * splash.
 */
async function renderApp(nodeDevice: NodeDevice = createNodeDevice()) {
  installDevice(nodeDevice);
  const view = render(<App />);
  // The splash goes once navigation is ready and the stored mode has loaded beside the first route.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // A hidden splash or a log entry ends this wait. Counting the hides alone would time out in the
  // tests whose device fails to hide it.
  await waitFor(() => expect(nodeDevice.splashHideCount + reporter.logs.length).toBeGreaterThan(0));
  return view;
}

describe('root component', () => {
  it('is registered as "Mirevant", shown as "Ploventa"', () => {
    expect(AppRegistration).toEqual({ name: 'Mirevant', displayName: 'Ploventa' });
  });

  it.each([
    ['true', 'offline'],
    [undefined, 'online'],
    ['TRUE', 'online'],
  ])(
    'loads the stored capability flag %p as %s and hides the splash once navigation is ready',
    async (stored, mode) => {
      // With undefined nothing is written, so the key is absent as on a first start. Only the
      // exact text "true" gives offline; "TRUE" stays online.
      if (stored !== undefined) {
        await LocalStorage.getInstance().setItem('USE_DOWNLOADED_DATA', stored);
      }
      // Signed in: the login screen would switch back to online as it gains focus.
      await writeLoginResponse({ access_token: 'a' });
      const nodeDevice = createNodeDevice();
      expect(nodeDevice.splashHideCount).toBe(0);
      await renderApp(nodeDevice);
      await waitFor(() => expect(store.getState().capabilityReducer.mode).toBe(mode));
      expect(nodeDevice.splashHideCount).toBe(1);
      expect(reporter.errors).toEqual([]);
    },
  );

  it('reports a failed read of the capability flag and starts online', async () => {
    // With an instance built on null the read of the flag rejects. App's catch records that once,
    // and the mode stays at the online set in beforeEach.
    LocalStorage.instance = new LocalStorage(null);
    await renderApp();
    await waitFor(() => expect(reporter.errors).toHaveLength(1));
    expect(store.getState().capabilityReducer.mode).toBe('online');
    expect(reporter.logs).toEqual(['Context: Something went wrong while getting capability mode']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LOGIN_SCREEN');
  });

  it.each<[string, () => void | Promise<void>]>([
    [
      'failing at once',
      () => {
        throw new Error('no splash');
      },
    ],
    // A device hides it later and rejects then.
    ['rejecting later', () => Promise.reject(new Error('no splash'))],
  ])(
    'reports a splash screen that cannot be hidden (%s) once and goes on',
    async (_name, hideSplashScreen) => {
      const nodeDevice = createNodeDevice();
      // The replacement never raises splashHideCount, so here renderApp's wait ends through the
      // logged failure.
      await renderApp({ ...nodeDevice, hideSplashScreen });
      await waitFor(() => expect(reporter.errors).toHaveLength(1));
      expect(reporter.logs).toEqual(['Context: Failed to hide splash screen']);
      expect((reporter.errors[0] as Error).message).toBe('no splash');
      expect(navigationRef.isReady()).toBe(true);
    },
  );

  // This file's theme was measured on a phone (App.tablet.test.tsx starts on a tablet): the rule
  // follows the device the app started on, not a window that grows later.
  it.each([
    ['a phone turned', { width: 375, height: 812 }, { width: 812, height: 375 }, 0],
    [
      'a phone window grown to a tablet size and turned',
      { width: 375, height: 812 },
      { width: 1280, height: 800 },
      0,
    ],
  ])('dismisses the keyboard for %s: %p dismissals', async (_label, from, to, dismissals) => {
    const nodeDevice = createNodeDevice(from);
    await renderApp(nodeDevice);
    // Both rows go from portrait to landscape, so App's orientation effect runs again and only its
    // isTablet check keeps the count at 0.
    act(() => nodeDevice.setWindowSize(to));
    expect(keyboard.dismissCount).toBe(dismissals);
  });

  it('shows a toast above the drawer and returns to the login screen alone when the session ends', async () => {
    await writeLoginResponse({ access_token: 'a', refresh_token: 'r' });
    store.dispatch(loginApiSuccess(true));
    await renderApp();
    // Confirms that the stored login led past the login screen; without this the route check at
    // the end could pass with no navigation at all.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PROPERTY_LIST_SCREEN');
    // The file lies under the installed file system's root, so ending the session can reach and
    // delete it.
    const downloaded = path.join(filesRoot, 'Library', 'blobs', 'b1', 'plan.pdf');
    fs.mkdirSync(path.dirname(downloaded), { recursive: true });
    fs.writeFileSync(downloaded, 'pdf');
    await act(async () => {
      await expireSessionAndRedirectToLogin();
    });
    expect(fs.existsSync(downloaded)).toBe(false);
    // The full list of root routes is compared, not just the current one: a property list left
    // beneath the login screen would still be reachable by going back.
    expect(navigationRef.getRootState()!.routes.map(route => route.name)).toEqual(['LOGIN_SCREEN']);
    expect(store.getState().loginReducer.response).toBe(false);
    // The toast, and the login screen's own notice of why it shows.
    expect(screen.getAllByText('Your session has expired. Please login again.')).toHaveLength(2);
    expect(screen.getByTestId('login-session-ended')).toBeTruthy();
  });
});
