/**
 * Stores 50,000 generated rows across several tables with `DBHelper.bulkInsert`, then the same rows
 * with one raw better-sqlite3 prepared insert per table in one transaction, and prints both times and
 * their ratio; then runs the sync-rows benchmark (./syncRows.js). Run: node tools/bench/db.js [rows]
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const Module = require('module');
const babel = require('@babel/core');

const root = path.resolve(__dirname, '..', '..');

// Our TypeScript sources are compiled on load; the packages are already plain JavaScript.
const compileTs = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
};
Module._extensions['.ts'] = compileTs;

const { DBHelper } = require(path.join(root, 'src/database/DBHelper.ts'));
const { createDatabaseAdapter } = require(path.join(root, 'src/database/adapter.ts'));
const { tableSchema } = require(path.join(root, 'src/database/schema.ts'));
const { toColumnValue, emptyValue } = require(path.join(root, 'src/database/rowValues.ts'));
const { allTables } = require(path.join(root, 'src/database/tables/index.ts'));
const Sqlite = require('better-sqlite3');

require('@nozbe/watermelondb/utils/common/logger').default.silence();
const { encodeSchema } = require('@nozbe/watermelondb/adapters/sqlite/encodeSchema');

const TOTAL = Number(process.argv[2]) || 50000;
// Tables of different widths, the way a sync download spreads its rows.
const SHARES = { Contact: 0.3, Notes: 0.3, SiteAddress: 0.2, Assignment: 0.1, ContactPhone: 0.1 };

function generate() {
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
              : `${column.name}-${i}`;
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
  const log = console.log;
  console.log = () => undefined; // the chunk lines are not part of the timing output
  const start = process.hrtime.bigint();
  try {
    for (const [table, rows] of Object.entries(rowsByTable)) {
      await helper.bulkInsert(table, rows);
    }
  } finally {
    console.log = log;
  }
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function timeRaw(rowsByTable, dbPath) {
  const file = new Sqlite(dbPath);
  file.exec(encodeSchema(tableSchema));
  let next = 0;
  const start = process.hrtime.bigint();
  file.transaction(() => {
    for (const [table, rows] of Object.entries(rowsByTable)) {
      const columns = allTables[table].columns;
      const names = ['id', '_status', '_changed', ...columns.map(c => c.name)];
      const insert = file.prepare(
        `INSERT INTO "${table}" (${names.map(n => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      );
      for (const row of rows) {
        const args = [`raw${next++}`, 'created', ''];
        for (const column of columns) {
          const value = column.timestamp
            ? Date.now()
            : column.name in row
              ? toColumnValue(column, row[column.name])
              : emptyValue(column);
          args.push(typeof value === 'boolean' ? (value ? 1 : 0) : value);
        }
        insert.run(args);
      }
    }
  })();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  file.close();
  return ms;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-'));
  try {
    const rows = generate();
    const rawMs = timeRaw(rows, path.join(dir, 'raw.db'));
    const helperMs = await timeHelper(rows, path.join(dir, 'helper.db'));
    console.log(`rows: ${TOTAL} across ${Object.keys(rows).length} tables`);
    console.log(`DBHelper.bulkInsert: ${helperMs.toFixed(0)} ms`);
    console.log(`raw prepared insert, one transaction: ${rawMs.toFixed(0)} ms`);
    console.log(`ratio: ${(helperMs / rawMs).toFixed(2)}x (target: within 3x)`);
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
