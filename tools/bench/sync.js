/**
 * Runs the sync benchmark (tools/bench/sync.bench.ts) under Jest, which gives it the app's module
 * set-up and the real SQLite of the tests. Run: node tools/bench/sync.js [records] [edits]
 */
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..', '..');
const [records, edits] = process.argv.slice(2);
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
      ...process.env,
      ...(records ? { BENCH_SYNC_RECORDS: records } : {}),
      ...(edits ? { BENCH_SYNC_EDITS: edits } : {}),
    },
  },
);
process.exit(result.status === null ? 1 : result.status);
