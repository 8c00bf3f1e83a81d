/* eslint-env jest */
/* global globalThis */
// The navigators' native helpers (gestures, animations) have no native side under Jest: use the
// libraries' own test stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The animation library's start-up registers a native CSS handler that its JS fallback does not have.
jest.mock('react-native-reanimated/src/initializers', () => ({
  initializeReanimatedModule: () => undefined,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Jest's React Native set-up runs an animation frame as a zero-delay timeout, and under test every
// JS-driven animation frame re-renders its animated views. A looping animation (a skeleton shimmer, a
// progress bar) then re-renders back to back, and an awaited act(), which keeps flushing until React has
// no work left, spins for seconds. Frames come at a display's pace instead: animations keep their timing
// (they run on the clock, not on the frame count), and act() finds React idle between two frames.
const FRAME_MS = 16;
globalThis.requestAnimationFrame = callback => setTimeout(() => callback(Date.now()), FRAME_MS);
globalThis.cancelAnimationFrame = handle => clearTimeout(handle);

// A screen test waits for what the user would see; how long that takes depends on the machine, so a
// wait gives up only after the suite's limit, whatever shorter time a test asked for.
const { WAIT_LIMIT_MS } = require('./src/test-support/wait');
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
jest.mock('@testing-library/react-native/build/wait-for', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/wait-for');
  const { WAIT_LIMIT_MS: limit } = jest.requireActual('./src/test-support/wait');
  return {
    __esModule: true,
    default: (expectation, options = {}) =>
      actual.default(expectation, { ...options, timeout: Math.max(options.timeout ?? 0, limit) }),
  };
});
