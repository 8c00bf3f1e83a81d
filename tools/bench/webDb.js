/**
 * The browser's database against the database size and against Node, in one run:
 * - one offline edit (its local row and queued call in one transaction) in a database holding a
 *   generated 50,000-record answer ÷ the same edit in an empty database, edits alternating between them;
 * - the full sync's store of a 50,000-record answer in Chromium (the web build's worker, SQLite in
 *   WebAssembly over the origin-private file system) ÷ the same store under Node on better-sqlite3,
 *   rounds alternating between the two sides.
 * Chromium runs with a profile on disk, as a user's does. Run: npm run bench:web-db [records] [edits]
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { installTypeScriptLoader, requireApp, root, timed, quietly } = require('./harness');

installTypeScriptLoader();
const { generate, group } = require('./provisioningAnswer');

const RECORDS = Number(process.argv[2]) || 50000;
const EDITS = Number(process.argv[3]) || 40;
const ROUNDS = 3;
// The longest one step of the page may take (the fill of a large answer on a busy host).
const STEP_TIMEOUT_MS = 10 * 60000;
const OUT_DIR = path.join(root, 'dist', 'bench-web');

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function buildBenchBundle() {
  const webpack = require('webpack');
  process.env.PLOVENTA_WEB_APP_ENTRY = path.join(__dirname, 'webDbPage.js');
  const config = require(path.join(root, 'web', 'webpack.config.js'))({}, { mode: 'production' });
  config.output.path = OUT_DIR;
  return new Promise((resolve, reject) => {
    webpack(config, (error, stats) => {
      if (error || stats.hasErrors()) {
        reject(error || new Error(stats.toString({ all: false, errors: true })));
      } else {
        resolve();
      }
    });
  });
}

async function main() {
  const { DBHelper } = requireApp('src/database/DBHelper.ts');
  const { createDatabaseAdapter } = requireApp('src/database/adapter.ts');
  const syncRows = requireApp('src/database/syncRows/index.ts');
  const { startWebApp } = requireApp('tools/serve-web.ts');
  const { launchChromiumProfile } = requireApp('e2e/browser.ts');
  require('@nozbe/watermelondb/utils/common/logger').default.silence();

  console.log('Building the benchmark page...');
  await buildBenchBundle();
  const app = await startWebApp({ outDir: OUT_DIR });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-web-'));
  const context = await launchChromiumProfile(path.join(dir, 'profile'), { ignoreHTTPSErrors: true });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url);
    await page.waitForFunction(() => window.ploventaBench !== undefined, null, { timeout: 60000 });
    const startup = await page.locator('#startup-error').innerText();
    if (startup.trim() !== '') {
      throw new Error(startup);
    }
    // A page that never answers (its database waiting for a start that does not come) fails the run
    // with the step's name instead of holding it until someone closes the browser.
    const bench = (name, ...args) => {
      let timer;
      const late = new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`The page did not answer ${name} within ${STEP_TIMEOUT_MS / 60000} minutes`)),
          STEP_TIMEOUT_MS,
        );
      });
      return Promise.race([
        page.evaluate(([n, a]) => window.ploventaBench[n](...a), [name, args]),
        late,
      ]).finally(() => clearTimeout(timer));
    };

    // Edits alternate between an empty database and one holding the answer.
    await bench('fill', 'bench-full', RECORDS);
    const empty = [];
    const full = [];
    for (let n = 0; n < EDITS; n += 1) {
      empty.push(await bench('timeEdit', 'bench-empty', n));
      full.push(await bench('timeEdit', 'bench-full', n));
    }
    const emptyMs = median(empty);
    const fullMs = median(full);
    console.log(
      `web write, one edit (local row and queued call): empty database ${emptyMs.toFixed(2)} ms, ` +
        `${RECORDS} records stored ${fullMs.toFixed(2)} ms (median of ${EDITS} each, alternated)`,
    );
    console.log(`ratio web write 50k: ${(fullMs / emptyMs).toFixed(2)}x (target: at most 2x)`);

    // The same answer, generated and grouped the same way, stored by each side in turn.
    const grouped = group(generate(RECORDS).items, syncRows);
    const browser = [];
    const node = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      browser.push(await bench('timeStore', RECORDS));
      const adapter = createDatabaseAdapter(path.join(dir, `node-${round}.db`));
      await adapter.initializingPromise;
      const helper = new DBHelper(adapter);
      node.push(
        await quietly(() =>
          timed(async () => {
            for (const [table, rows] of Object.entries(grouped)) {
              await helper.bulkInsert(table, rows);
            }
          }),
        ),
      );
    }
    const browserMs = median(browser);
    const nodeMs = median(node);
    console.log(
      `web store of a ${RECORDS}-record answer: Chromium ${browserMs.toFixed(0)} ms, ` +
        `Node on better-sqlite3 ${nodeMs.toFixed(0)} ms (median of ${ROUNDS} each, alternated)`,
    );
    console.log(`ratio web store 50k: ${(browserMs / nodeMs).toFixed(2)}x (target: at most 4x)`);
  } finally {
    await context.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch(error => {
  console.error(error && error.stack ? error.stack : error);
  process.exit(1);
});
