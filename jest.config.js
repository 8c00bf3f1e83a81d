const os = require('os');

// Jest runs a worker a core but one. A worker can hold about 2 GiB in the middle of a heavy screen
// file before it is replaced (see workerIdleMemoryLimit), so on a machine with more cores than memory
// for that many, the kernel would kill one mid-file and its suite would fail without a fault of its own.
// The count is kept to what the memory holds; --maxWorkers on the command line still decides.
const WORKER_PEAK_BYTES = 2.5 * 1024 ** 3;
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const memory = Math.min(os.totalmem(), os.constrainedMemory?.() || Infinity);
const maxWorkers = Math.max(1, Math.min(cores - 1, Math.floor((memory * 0.9) / WORKER_PEAK_BYTES)));

module.exports = {
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/tools/**/*.test.{ts,tsx}'],
  moduleNameMapper: {
    // The preset resolves the ORM's native dispatcher; tests run the real SQLite through better-sqlite3.
    '^\\./makeDispatcher$': '@nozbe/watermelondb/adapters/sqlite/makeDispatcher/index.js',
    // The app's resolution conditions pick immer's ES-module build, which Jest cannot load.
    '^immer$': '<rootDir>/node_modules/immer/dist/cjs/index.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-documents)?|@react-navigation|@nozbe|react-native-.*|react-redux|@reduxjs/toolkit|redux|redux-thunk|immer|reselect)/)',
  ],
  // Tests run on real SQLite and over real HTTPS, and wait for events, not for a clock: a test ends when
  // what it waits for has happened. The limit only ends a test that hangs; it leaves room for a
  // machine whose every core is busy (npm run test:loaded), where a screen test's steps each take
  // seconds and each of its waits may run to the suite's wait limit (src/test-support/wait.ts).
  testTimeout: 180000,
  // A worker whose heap has grown past this after a test file is replaced by a fresh one: screen
  // files leave a worker heavier, and eight heavy workers outgrow a machine of 24 GiB.
  workerIdleMemoryLimit: '1200MB',
  maxWorkers,
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.app.js'],
};
