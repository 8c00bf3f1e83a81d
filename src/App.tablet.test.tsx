import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { createNodeCrashReporter, installCrashReporter } from './platform/crashReports';
import { createNodeDevice, installDevice } from './platform/device';
import { createNodeKeyboard, installKeyboardService } from './platform/keyboard';
import { resetDatabaseForTests } from './test-support/database';
import { startTestTexts } from './test-support/texts';

// The theme takes its device facts when it loads: this file starts the app on a tablet, so the app
// (and the theme under it) is loaded only once the tablet is in place.
const tablet = createNodeDevice({ width: 800, height: 1280 });
installDevice(tablet);
const { App } = require('./App') as typeof import('./App');
const { navigationRef } =
  require('./routes/navigationService') as typeof import('./routes/navigationService');
const { themes } = require('./theme') as typeof import('./theme');

beforeAll(() => startTestTexts('en'));
beforeEach(async () => {
  await resetDatabaseForTests();
  installCrashReporter(createNodeCrashReporter());
});

describe('root component on a tablet', () => {
  it.each([
    ['turned', { width: 1280, height: 800 }, 1],
    ['resized without turning', { width: 700, height: 1280 }, 0],
  ])('dismisses the keyboard when %s: %p dismissals', async (_label, to, dismissals) => {
    expect(themes.device.isTablet).toBe(true);
    const keyboard = createNodeKeyboard();
    installKeyboardService(keyboard);
    tablet.setWindowSize({ width: 800, height: 1280 });
    const view = render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => tablet.setWindowSize(to));
    expect(keyboard.dismissCount).toBe(dismissals);
    view.unmount();
  });
});
