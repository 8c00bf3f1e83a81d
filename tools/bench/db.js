/**
 * Stores 50,000 generated rows across several tables with `DBHelper.bulkInsert` beside the same rows
 * stored with one raw better-sqlite3 prepared insert per table in one transaction, 3 rounds with the
 * two sides alternated and ids new to every round, and prints the min and median of each and their
 * ratio; then runs the sync-rows benchmark (./syncRows.js). Run: node tools/bench/db.js [rows]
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
  alternate,
  randomPrefix,
  ratioLine,
} = require('./harness');

installTypeScriptLoader();
installAppDriverSettings();
const { DBHelper } = requireApp('src/database/DBHelper.ts');
const { createDatabaseAdapter } = requireApp('src/database/adapter.ts');
const { allTables } = requireApp('src/database/tables/index.ts');

require('@nozbe/watermelondb/utils/common/logger').default.silence();

const TOTAL = Number(process.argv[2]) || 50000;
const ROUNDS = 3;
// Tables of different widths, the way a sync download spreads its rows.
const SHARES = { Contact: 0.3, Notes: 0.3, SiteAddress: 0.2, Assignment: 0.1, ContactPhone: 0.1 };

function generate(prefix) {
  const out = {};
  let made = 0;
  const tables = Object.keys(SHARES);
  tables.forEach((table, t) => {
    const count = t === tables.length - 1 ? TOTAL - made : Math.round(TOTAL * SHARES[table]);
    made += count;
    const columns = allTables[table].columns;
    out[table] = Array.from({ length: count }, (_, i) => {
      const row = {};
      for (const column of columns) {
        if (column.timestamp) continue;
        row[column.name] =
          column.type === 'number'
            ? i * 1.5
            : column.type === 'boolean'
              ? i % 2 === 0
              : `${prefix}${column.name}-${i}`;
      }
      return row;
    });
  });
  return out;
}

async function timeHelper(rowsByTable, dbPath) {
  const adapter = createDatabaseAdapter(dbPath);
  await adapter.initializingPromise;
  const helper = new DBHelper(adapter);
  return quietly(() =>
    timed(async () => {
      for (const [table, rows] of Object.entries(rowsByTable)) {
        await helper.bulkInsert(table, rows);
      }
    }),
  );
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-'));
  try {
    const rounds = Array.from({ length: ROUNDS }, () => generate(randomPrefix()));
    console.log(`rows: ${TOTAL} across ${Object.keys(rounds[0]).length} tables`);
    let file = 0;
    const fresh = name => path.join(dir, `${name}-${(file += 1)}.db`);
    const times = await alternate(ROUNDS, {
      helper: round => timeHelper(rounds[round], fresh('helper')),
      raw: round => timeRawInsert(rounds[round], fresh('raw')),
    });
    ratioLine('bulkInsert 50k', times.helper, times.raw);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main()
  // The grouping and quick-sync upsert of a provisioning answer of the same size.
  .then(() => require('./syncRows').main())
  .catch(error => {
    console.error(error);
    process.exit(1);
  });
