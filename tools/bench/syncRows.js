/**
 * Groups a generated provisioning answer (contacts with mailing addresses, inspections with
 * occurrences, actions and corrections, cases with their steps and children), stores it as a full sync
 * (`bulkInsert` per table) and then the same answer again as a quick sync (`bulkUpsert` per table),
 * beside one raw better-sqlite3 prepared insert of the same rows: 3 rounds with the two sides
 * alternated and ids new to every round, min and median of each and their ratio. The quick sync of
 * the next answer (a tenth of its records changed, 1% new) is measured beside the best hand-written
 * read, compare and write of the same work, and beside a raw prepared UPSERT of the rows that changed. The quick sync is also run on half the answer, so a cost that grows
 * faster than the rows shows in the last line.
 * Run: node tools/bench/syncRows.js [records]   (also part of `npm run bench:db`)
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const {
  installTypeScriptLoader,
  installAppDriverSettings,
  requireApp,
  timed,
  quietly,
  timeRawInsert,
  timeRawUpsert,
  timeReadCompareWrite,
  storedContent,
  storedContentOfFile,
  checkSameContent,
  alternate,
  alternateAfterWarmUp,
  randomPrefix,
  ratioLine,
  describeTimes,
  storedReadLine,
} = require('./harness');

installTypeScriptLoader();
installAppDriverSettings();
const { DBHelper } = requireApp('src/database/DBHelper.ts');
const { createDatabaseAdapter } = requireApp('src/database/adapter.ts');
const syncRows = requireApp('src/database/syncRows/index.ts');
const { planStoreGroupedRecords } = requireApp('src/database/syncRows/storeDownload.ts');
const { changedAnswer, generate, group: groupWith } = require('./provisioningAnswer');
const { getSyncUpsertKey } = requireApp('src/database/syncRows/syncRecordKeys.ts');
const { nodeDriverDatabaseOf } = requireApp('src/platform/nodeSqliteDriver.ts');
const group = items => groupWith(items, syncRows);

require('@nozbe/watermelondb/utils/common/logger').default.silence();

const TOTAL = Number(process.argv[2]) || 50000;
const ROUNDS = 3;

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

/**
 * The quick sync of the next answer (a tenth of the records changed, about 1% new) over the stored
 * one, in one write as a sync stores its download, beside the best hand-written form of the same work
 * (read, compare and write in one transaction, see `timeReadCompareWrite`), both checked to leave the
 * same rows, and beside a raw prepared UPSERT of the rows known in advance to have changed or be new;
 * the same store by `bulkUpsert` table after table (a write each) timed for reference; after one
 * unmeasured round a side.
 */
async function changedUpsert(fresh) {
  // One answer more than rounds: the first is the unmeasured warm-up's.
  const stored = Array.from({ length: ROUNDS + 1 }, () => generate(TOTAL, randomPrefix()).items);
  const answerRows = stored.map(items => group(items));
  const next = stored.map(items => group(changedAnswer(items, randomPrefix())));
  let written = '';
  const reads = [];
  const contents = [];
  // The stored answer, then the next one stored as the app's quick sync stores a download (one
  // write, as storeSyncData has it) or by `bulkUpsert` table after table (one write each).
  const quickSync = async (round, oneWrite) => {
    const helper = await openHelper(fresh('changed'));
    const upsert = upsertOf(helper);
    return quietly(async () => {
      for (const [table, rows] of Object.entries(answerRows[round])) {
        await helper.bulkInsert(table, rows);
      }
      const connection = nodeDriverDatabaseOf(helper.db.adapter.underlyingAdapter).instance;
      // The stored answer copied from the log into the file before the clock starts, as the
      // baseline's file is (and as bench:sync has it): writing it out is no cost of the sync.
      connection.pragma('wal_checkpoint(TRUNCATE)');
      const ms = await timed(async () => {
        if (oneWrite) {
          // A quick sync keeps no table out of its store (the kept tables are a full sync's).
          await helper.writeAtomically(write =>
            planStoreGroupedRecords(helper, write, next[round], true, []),
          );
        } else {
          for (const [table, rows] of Object.entries(next[round])) {
            await upsert(table, rows);
          }
        }
      });
      (contents[round] ??= {})[oneWrite ? 'app' : 'perTable'] = storedContent(connection, next[round]);
      return ms;
    });
  };
  const times = await alternateAfterWarmUp(ROUNDS, {
    upsert: round => quickSync(round, true),
    perTable: round => quickSync(round, false),
    readCompareWrite: round => {
      const dbPath = fresh('compare');
      const raw = timeReadCompareWrite(answerRows[round], next[round], dbPath);
      (contents[round] ??= {}).baseline = storedContentOfFile(dbPath, next[round]);
      return raw.ms;
    },
    raw: round => {
      const raw = timeRawUpsert(answerRows[round], next[round], fresh('raw'), getSyncUpsertKey);
      written = `${raw.changed} changed and ${raw.added} new of ${rowCount(next[round])} rows`;
      reads.push(raw.readMs);
      return raw.ms;
    },
  });
  contents.forEach(({ app, perTable, baseline }) => {
    checkSameContent('upsert 50k changed', app, baseline);
    checkSameContent('upsert 50k changed by bulkUpsert', perTable, baseline);
  });
  console.log(`next answer: ${written}`);
  ratioLine('upsert 50k changed vs read-compare-write', times.upsert, times.readCompareWrite);
  ratioLine('upsert 50k changed', times.upsert, times.raw);
  console.log(`  the same by bulkUpsert table after table, one write each: ${describeTimes(times.perTable)}`);
  storedReadLine(reads.slice(1), times.raw);
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-sync-'));
  let file = 0;
  const fresh = name => path.join(dir, `${name}-${(file += 1)}.db`);
  try {
    const answers = Array.from({ length: ROUNDS }, () => generate(TOTAL, randomPrefix()));
    const groupings = [];
    const answerRows = answers.map(({ items }) => {
      const start = process.hrtime.bigint();
      const rows = group(items);
      groupings.push(Number(process.hrtime.bigint() - start) / 1e6);
      return rows;
    });
    const rows = rowCount(answerRows[0]);
    console.log(
      `provisioning answer: ${answers[0].items.length} items, ${answers[0].records} records, ${rows} rows in ${Object.keys(answerRows[0]).length} tables`,
    );
    console.log(`groupRecordsByModel + finalizers: ${describeTimes(groupings)}`);
    const runs = [];
    const times = await alternate(ROUNDS, {
      sync: async round => {
        const run = await storeBoth(answerRows[round], fresh('sync'));
        runs[round] = run;
        return run.insertMs;
      },
      raw: round => timeRawInsert(answerRows[round], fresh('raw')),
    });
    ratioLine('full sync bulkInsert 50k', times.sync, times.raw);
    // The same answer again changes nothing: the quick sync reads and writes no row.
    console.log(
      `  quick sync bulkUpsert of the same answer again: ${describeTimes(runs.map(run => run.upsertMs))}`,
    );
    await changedUpsert(fresh);
    const stored = runs.map(run => run.stored);
    // A quick sync of the same answer matches every row, those without a server id included.
    console.log(
      `rows after the full sync: ${rows}; after the quick sync of the same answer: ${stored.join(', ')}`,
    );
    const half = group(answers[0].items.slice(0, Math.ceil(answers[0].items.length / 2)));
    const halfRun = await storeBoth(half, fresh('half'));
    const full = runs[0];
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
