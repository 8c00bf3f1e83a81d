#!/usr/bin/env node
/**
 * Runs the test suite on a busy machine: every core is kept busy by child processes that spin
 * (TEST_LOAD_PER_CORE of them per core, 4 by default) for as long as Jest runs, so that a test whose
 * outcome depends on how fast the machine is shows it. Jest's own arguments follow:
 *   npm run test:loaded -- --maxWorkers=4
 * Exits with Jest's exit code; the spinning processes end with it, however it ends.
 */
const { spawn } = require('child_process');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const perCore = Number(process.env.TEST_LOAD_PER_CORE ?? 4);
if (!Number.isInteger(perCore) || perCore < 0) {
  console.error(`TEST_LOAD_PER_CORE must be a whole number, not ${process.env.TEST_LOAD_PER_CORE}`);
  process.exit(2);
}

// Each spinner is a loop that never yields; it holds a core as a busy build or another suite would.
const SPIN = 'for (;;) {}';
const spinners = Array.from({ length: cores * perCore }, () =>
  spawn(process.execPath, ['-e', SPIN], { stdio: 'ignore' }),
);

function stopSpinners() {
  for (const spinner of spinners) {
    if (spinner.exitCode === null && spinner.signalCode === null) {
      spinner.kill('SIGKILL');
    }
  }
}

process.on('exit', stopSpinners);
let jest = null;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopSpinners();
    // Jest stops its workers when it is stopped; the exit follows once it has.
    if (jest && jest.exitCode === null) {
      jest.kill(signal);
    } else {
      process.exit(130);
    }
  });
}

console.log(`test:loaded: ${spinners.length} spinning processes on ${cores} cores while the suite runs`);
const started = Date.now();
jest = spawn(process.execPath, [require.resolve('jest/bin/jest'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
jest.on('exit', (code, signal) => {
  stopSpinners();
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  console.log(`test:loaded: the suite ran ${minutes} min under load (${signal ?? `exit ${code}`})`);
  process.exit(code ?? 1);
});
