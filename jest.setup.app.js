/* eslint-env jest */
/* global globalThis */
// The navigators' native helpers (gestures, animations) have no native side under Jest: use the
// libraries' own test stand-ins.
require('react-native-gesture-handler/jestSetup');
// The worklets stand-in sets its own animation frames on load (a zero-delay timeout); the paced frames
// set below stay.
jest.mock('react-native-worklets', () => {
  const pacedFrame = globalThis.requestAnimationFrame;
  const mock = require('react-native-worklets/src/mock');
  globalThis.requestAnimationFrame = pacedFrame;
  return mock;
});
// The animation library's start-up registers a native CSS handler that its JS fallback does not have.
jest.mock('react-native-reanimated/src/initializers', () => ({
  initializeReanimatedModule: () => undefined,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Jest's React Native set-up runs an animation frame as a zero-delay timeout, and under test every
// JS-driven animation frame re-renders its animated views. A looping animation (a skeleton shimmer, a
// progress bar) then re-renders back to back, and an awaited act(), which keeps flushing until React has
// no work left, never ends. Frames come at a display's pace instead: animations keep their timing (they
// run on the clock, not on the frame count), every callback asked for during a frame runs at the next
// one, together (a screen of skeleton blocks, each with its own shimmer, is one timer, not one each),
// and act() finds React idle between two frames.
const FRAME_MS = 16;
let frameCallbacks = new Map();
let nextFrameHandle = 1;
let frameTimer = null;
let frameClock = null;
function runFrame() {
  frameTimer = null;
  const due = frameCallbacks;
  frameCallbacks = new Map();
  const now = Date.now();
  for (const callback of due.values()) {
    callback(now);
  }
}
globalThis.requestAnimationFrame = callback => {
  const handle = nextFrameHandle++;
  frameCallbacks.set(handle, callback);
  // A frame set on the clock of another test (fake timers switched on or off since) never comes.
  if (frameTimer === null || frameClock !== globalThis.setTimeout) {
    frameClock = globalThis.setTimeout;
    const clock = frameClock;
    // The next frame is counted from the end of the turn that asked for it, after React has drawn what
    // the last frame changed: however long that drawing takes on this machine, React is then idle for
    // a frame, where an awaited act() can end.
    frameTimer = globalThis.setImmediate(() => {
      if (frameClock === clock) {
        frameTimer = clock(runFrame, FRAME_MS);
      }
    });
  }
  return handle;
};
globalThis.cancelAnimationFrame = handle => {
  frameCallbacks.delete(handle);
};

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
