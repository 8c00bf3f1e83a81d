/* eslint-env jest */
// The navigators' native helpers (gestures, animations) have no native side under Jest: use the
// libraries' own test stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The animation library's start-up registers a native CSS handler that its JS fallback does not have.
jest.mock('react-native-reanimated/src/initializers', () => ({
  initializeReanimatedModule: () => undefined,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
