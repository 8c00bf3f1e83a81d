/**
 * Runs the sync benchmark (tools/bench/sync.bench.ts) in plain Node: the app's modules compiled on
 * load, as a release build runs them. (Under the test runner every module runs in a sandbox whose
 * global lookups cost several times what they cost anywhere else, which would be charged to the app's
 * side of every ratio.) Run: node tools/bench/sync.js [edit counts, e.g. 1000,4000,16000]
 */
const Module = require('module');
const path = require('path');
const { installTypeScriptLoader } = require('./harness');

const [edits] = process.argv.slice(2);
if (edits && !edits.startsWith('--')) {
  process.env.BENCH_SYNC_EDITS = edits;
}
// The app's code as a release build runs it: the ORM's development checks (frozen query
// descriptions, invariants) cost more than the work measured.
process.env.NODE_ENV = process.env.NODE_ENV ?? 'production';

const reactNative = path.join(__dirname, 'reactNative.js');
const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveFilename(request, ...rest) {
  return resolve.call(this, request === 'react-native' ? reactNative : request, ...rest);
};
installTypeScriptLoader();
// The ORM logs every schema set-up.
require('@nozbe/watermelondb/utils/common/logger').default.silence();

const bench = require('./sync.bench.ts');
// One store's memory, in a process of its own (the benchmark runs it so for each size).
const memoryOf = process.argv[2] === '--store-memory' ? Number(process.argv[3]) : null;
(memoryOf === null
  ? bench.measureSync()
  : bench
      .storeMemory(memoryOf, process.argv[4] === 'raw' ? 'raw' : 'store')
      .then(figures => process.stdout.write(`${JSON.stringify(figures)}\n`))
).catch(error => {
  console.error(error);
  process.exitCode = 1;
});
