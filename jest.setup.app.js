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
