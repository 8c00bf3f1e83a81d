/**
 * Groups a generated provisioning answer (contacts with mailing addresses, inspections with
 * occurrences, actions and corrections, cases with their steps and children), stores it as a full sync
 * (`bulkInsert` per table) and then the same answer again as a quick sync (`bulkUpsert` per table), and
 * prints the times beside one raw better-sqlite3 prepared insert of the same rows. The quick sync is
 * also run on half the answer, so a cost that grows faster than the rows shows in the last line.
 * Run: node tools/bench/syncRows.js [records]   (also part of `npm run bench:db`)
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { installTypeScriptLoader, requireApp, timed, quietly, timeRawInsert } = require('./harness');

installTypeScriptLoader();
const { DBHelper } = requireApp('src/database/DBHelper.ts');
const { createDatabaseAdapter } = requireApp('src/database/adapter.ts');
const syncRows = requireApp('src/database/syncRows/index.ts');
const { generate, group: groupWith } = require('./provisioningAnswer');
const group = items => groupWith(items, syncRows);

require('@nozbe/watermelondb/utils/common/logger').default.silence();

const TOTAL = Number(process.argv[2]) || 50000;

const rowCount = grouped => Object.values(grouped).reduce((n, rows) => n + rows.length, 0);

async function openHelper(dbPath) {
  const adapter = createDatabaseAdapter(dbPath);
  await adapter.initializingPromise;
  return new DBHelper(adapter);
}

const upsertOf = helper =>
  typeof helper.bulkUpsert === 'function'
    ? (table, rows) => helper.bulkUpsert(table, rows)
    : (table, rows) => syncRows.bulkUpsertRows(helper, table, rows);

async function storeBoth(grouped, dbPath) {
  const helper = await openHelper(dbPath);
  const upsert = upsertOf(helper);
  return quietly(async () => {
    const insertMs = await timed(async () => {
      for (const [table, rows] of Object.entries(grouped)) {
        await helper.bulkInsert(table, rows);
      }
    });
    const upsertMs = await timed(async () => {
      for (const [table, rows] of Object.entries(grouped)) {
        await upsert(table, rows);
      }
    });
    const stored = (await Promise.all(Object.keys(grouped).map(t => helper.getAll(t)))).reduce(
      (n, rows) => n + rows.length,
      0,
    );
    return { insertMs, upsertMs, stored };
  });
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-sync-'));
  try {
    const { items, records } = generate(TOTAL);
    let grouped;
    const groupMs = await timed(async () => {
      grouped = group(items);
    });
    const rows = rowCount(grouped);
    const half = group(items.slice(0, Math.ceil(items.length / 2)));
    const rawMs = timeRawInsert(grouped, path.join(dir, 'raw.db'));
    const full = await storeBoth(grouped, path.join(dir, 'sync.db'));
    const halfRun = await storeBoth(half, path.join(dir, 'half.db'));
    console.log(
      `provisioning answer: ${items.length} items, ${records} records, ${rows} rows in ${Object.keys(grouped).length} tables`,
    );
    console.log(`groupRecordsByModel + finalizers: ${groupMs.toFixed(0)} ms`);
    console.log(`full sync, bulkInsert: ${full.insertMs.toFixed(0)} ms`);
    console.log(`quick sync of the same answer, bulkUpsert: ${full.upsertMs.toFixed(0)} ms`);
    // Rows without any server id are matched by their fingerprint, which a stored row (every column)
    // and a downloaded one (its delivered keys) rarely share: those are stored a second time.
    console.log(`rows after both syncs: ${full.stored} (${full.stored - rows} id-less rows stored again)`);
    console.log(`raw prepared insert of the same rows, one transaction: ${rawMs.toFixed(0)} ms`);
    console.log(
      `bulkUpsert per 1000 rows: ${((full.upsertMs / rows) * 1000).toFixed(1)} ms on the whole answer, ` +
        `${((halfRun.upsertMs / rowCount(half)) * 1000).toFixed(1)} ms on half of it`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { main };
