/**
 * Runs the sync benchmark (tools/bench/sync.bench.ts) under Jest, which gives it the app's module
 * set-up and the real SQLite of the tests. Run: node tools/bench/sync.js [edit counts, e.g. 1000,4000]
 */
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..', '..');
const [edits] = process.argv.slice(2);
const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--rootDir',
    root,
    '--testMatch',
    '<rootDir>/tools/bench/sync.bench.ts',
    '--runInBand',
    '--silent=false',
    '--verbose=false',
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      // The app's code as a release build runs it: the ORM's development checks (frozen query
      // descriptions, invariants) cost more than the work measured.
      NODE_ENV: 'production',
      ...process.env,
      ...(edits ? { BENCH_SYNC_EDITS: edits } : {}),
    },
  },
);
process.exit(result.status === null ? 1 : result.status);
