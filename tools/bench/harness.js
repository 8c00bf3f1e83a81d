/**
 * What the benchmarks share: loading our TypeScript sources from plain Node, timing a piece of work
 * with the chunk lines silenced, and the baseline every store time is printed beside — one raw
 * better-sqlite3 prepared insert per table, all in one transaction.
 */
const path = require('path');
const { installTypeScriptLoader } = require('../typeScriptLoader');
const { quietly } = require('./quietly');

const root = path.resolve(__dirname, '..', '..');

/** A module of the app by its path from the repository root (e.g. 'src/database/schema.ts'). */
const requireApp = file => require(path.join(root, file));

const msSince = start => Number(process.hrtime.bigint() - start) / 1e6;

/** Milliseconds `work` took. */
async function timed(work) {
  const start = process.hrtime.bigint();
  await work();
  return msSince(start);
}

/**
 * Stores the rows of each table with one prepared insert per table in one transaction into a fresh
 * file at `dbPath`, and returns the milliseconds it took. Tables the app does not define are skipped.
 * @param {Record<string, Array<Record<string, unknown>>>} rowsByTable
 * @param {string} dbPath
 * @returns {number}
 */
function timeRawInsert(rowsByTable, dbPath) {
  const Sqlite = require('better-sqlite3');
  const { encodeSchema } = require('@nozbe/watermelondb/adapters/sqlite/encodeSchema');
  const { tableSchema } = requireApp('src/database/schema.ts');
  const { toColumnValue, emptyValue } = requireApp('src/database/rowValues.ts');
  const { allTables } = requireApp('src/database/tables/index.ts');

  const file = new Sqlite(dbPath);
  file.exec(encodeSchema(tableSchema));
  let next = 0;
  const start = process.hrtime.bigint();
  file.transaction(() => {
    for (const [table, rows] of Object.entries(rowsByTable)) {
      const definition = allTables[table];
      if (!definition) {
        continue;
      }
      const names = ['id', '_status', '_changed', ...definition.columns.map(c => c.name)];
      const insert = file.prepare(
        `INSERT INTO "${table}" (${names.map(n => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      );
      for (const row of rows) {
        const args = [`raw${next++}`, 'created', ''];
        for (const column of definition.columns) {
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
  const ms = msSince(start);
  file.close();
  return ms;
}

module.exports = { root, installTypeScriptLoader, requireApp, timed, quietly, timeRawInsert };
