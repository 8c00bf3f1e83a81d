/**
 * What the benchmarks share: loading our TypeScript sources from plain Node, timing a piece of work
 * with the chunk lines silenced, and the baseline every store time is printed beside — one raw
 * better-sqlite3 prepared insert per table, all in one transaction.
 */
/* global SharedArrayBuffer */
const path = require('path');
const { installTypeScriptLoader } = require('../typeScriptLoader');
const { quietly } = require('./quietly');

const root = path.resolve(__dirname, '..', '..');

/** A module of the app by its path from the repository root (e.g. 'src/database/schema.ts'). */
const requireApp = file => require(path.join(root, file));

/**
 * Makes every database the app opens from now on run with the Node driver's settings, as under the
 * tests and the sync benchmark (the write-ahead log with synchronous NORMAL, each query run once,
 * statements reused): without them the ORM's bare Node driver runs every read twice and waits for
 * the disk at each commit, which no build of the app does.
 */
function installAppDriverSettings() {
  installTypeScriptLoader();
  const { installSqliteDriverSettings } = requireApp('src/platform/sqliteDriver.ts');
  const { createNodeSqliteDriverSettings } = requireApp('src/platform/nodeSqliteDriver.ts');
  installSqliteDriverSettings(createNodeSqliteDriverSettings());
}

const msSince = start => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * Milliseconds `work` took, the garbage of everything before it (its own side's set-up included)
 * collected first.
 */
async function timed(work) {
  collectGarbage();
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
  // The journal settings the app's database runs with.
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.exec(encodeSchema(tableSchema));
  let next = 0;
  collectGarbage();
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

/**
 * The least the quick sync's upsert of `next` over the stored `stored` can cost: a fresh file at
 * `dbPath` holds the rows of `stored` (written before the clock starts), and the rows of `next` that
 * are new or whose values differ from the stored row of the same identity (`identityOf`, the app's own
 * matching, worked out before the clock too) are written with one prepared UPSERT per table and
 * column set (`INSERT … ON CONFLICT("id") DO UPDATE SET` the values the row delivers), all in one
 * transaction. Answers the milliseconds, how many rows changed and were new, and the milliseconds a
 * raw read of the stored rows over the delivered columns took (`readMs`, not part of `ms`).
 * @param {Record<string, Array<Record<string, unknown>>>} stored
 * @param {Record<string, Array<Record<string, unknown>>>} next
 * @param {string} dbPath
 * @param {(table: string, row: Record<string, unknown>) => string} identityOf
 * @returns {{ ms: number, changed: number, added: number, readMs: number }}
 */
/**
 * The hand-written baselines' UPSERT of a table over some of its columns, prepared once per table and
 * set of columns.
 */
function upsertStatementsOf(file) {
  const statements = new Map();
  return (table, names) => {
    const key = `${table} ${names.join(',')}`;
    let statement = statements.get(key);
    if (!statement) {
      const all = ['id', ...names];
      statement = file.prepare(
        `INSERT INTO "${table}" (${all.map(n => `"${n}"`).join(', ')}) VALUES (${all.map(() => '?').join(', ')}) ` +
          `ON CONFLICT("id") DO UPDATE SET ${names.map(n => `"${n}" = excluded."${n}"`).join(', ')}`,
      );
      statements.set(key, statement);
    }
    return statement;
  };
}

function timeRawUpsert(stored, next, dbPath, identityOf) {
  const Sqlite = require('better-sqlite3');
  const { encodeSchema } = require('@nozbe/watermelondb/adapters/sqlite/encodeSchema');
  const { tableSchema } = requireApp('src/database/schema.ts');
  const { toColumnValue, emptyValue } = requireApp('src/database/rowValues.ts');
  const { allTables } = requireApp('src/database/tables/index.ts');
  const stamp = Date.now();
  const stored_ = value => (typeof value === 'boolean' ? (value ? 1 : 0) : value);
  const fullRow = (definition, row) =>
    definition.columns.map(column =>
      stored_(
        column.timestamp
          ? stamp
          : column.name in row
            ? toColumnValue(column, row[column.name])
            : emptyValue(column),
      ),
    );
  const file = new Sqlite(dbPath);
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.exec(encodeSchema(tableSchema));
  // The stored rows, each under a local id, and by identity the id and the values as stored.
  const storedByIdentity = new Map();
  let next_ = 0;
  file.transaction(() => {
    for (const [table, rows] of Object.entries(stored)) {
      const definition = allTables[table];
      if (!definition) {
        continue;
      }
      const names = ['id', '_status', '_changed', ...definition.columns.map(c => c.name)];
      const insert = file.prepare(
        `INSERT INTO "${table}" (${names.map(n => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      );
      for (const row of rows) {
        const id = `raw${next_++}`;
        const values = fullRow(definition, row);
        insert.run([id, 'created', '', ...values]);
        const byName = new Map(definition.columns.map((column, i) => [column.name, values[i]]));
        storedByIdentity.set(`${table} ${identityOf(table, row)}`, { id, byName });
      }
    }
  })();
  file.pragma('wal_checkpoint(TRUNCATE)');
  // The rows to write: the changed ones with the values they deliver, the new ones whole.
  const writes = [];
  let changed = 0;
  let added = 0;
  const upsertOf = upsertStatementsOf(file);
  for (const [table, rows] of Object.entries(next)) {
    const definition = allTables[table];
    if (!definition) {
      continue;
    }
    const columns = new Map(definition.columns.map(column => [column.name, column]));
    for (const row of rows) {
      const known = storedByIdentity.get(`${table} ${identityOf(table, row)}`);
      if (!known) {
        added += 1;
        const names = ['_status', '_changed', ...definition.columns.map(c => c.name)];
        writes.push([upsertOf(table, names), [`new${next_++}`, 'created', '', ...fullRow(definition, row)]]);
        continue;
      }
      const names = [];
      const values = [];
      for (const name of Object.keys(row)) {
        const column = columns.get(name);
        if (column && !column.timestamp && row[name] !== undefined) {
          names.push(name);
          values.push(stored_(toColumnValue(column, row[name])));
        }
      }
      if (names.some((name, i) => known.byName.get(name) !== values[i])) {
        changed += 1;
        writes.push([upsertOf(table, names), [known.id, ...values]]);
      }
    }
  }
  // The least any upsert that is not told which rows changed must do before it writes: read, over
  // the columns the next answer delivers, every stored row of its tables (as value lists, the
  // cheapest form the driver answers). Timed apart from the write, which alone is the baseline.
  const reads = Object.entries(next)
    .filter(([table]) => allTables[table])
    .map(([table, rows]) => {
      const delivered = new Set();
      for (const row of rows) {
        for (const name of Object.keys(row)) {
          delivered.add(name);
        }
      }
      const names = allTables[table].columns
        .filter(c => !c.timestamp && delivered.has(c.name))
        .map(c => c.name);
      return file
        .prepare(`SELECT ${['id', ...names].map(n => `"${n}"`).join(', ')} FROM "${table}"`)
        .raw(true);
    });
  collectGarbage();
  const readStart = process.hrtime.bigint();
  file.transaction(() => {
    for (const statement of reads) {
      statement.all();
    }
  })();
  const readMs = msSince(readStart);
  collectGarbage();
  const start = process.hrtime.bigint();
  file.transaction(() => {
    for (const [statement, args] of writes) {
      statement.run(args);
    }
  })();
  const ms = msSince(start);
  file.close();
  return { ms, changed, added, readMs };
}

/**
 * A fresh file at `dbPath` holding the rows of `stored`, each under a local id, written before any
 * clock starts, its log copied into the file; answers the open connection and, per table, the local
 * ids and values as stored (the values in column order).
 */
function storedRawFile(stored, dbPath) {
  const Sqlite = require('better-sqlite3');
  const { encodeSchema } = require('@nozbe/watermelondb/adapters/sqlite/encodeSchema');
  const { tableSchema } = requireApp('src/database/schema.ts');
  const { allTables } = requireApp('src/database/tables/index.ts');
  const file = new Sqlite(dbPath);
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.exec(encodeSchema(tableSchema));
  const rows = {};
  let next = 0;
  file.transaction(() => {
    for (const [table, payloads] of Object.entries(stored)) {
      const definition = allTables[table];
      if (!definition) {
        continue;
      }
      const names = ['id', '_status', '_changed', ...definition.columns.map(c => c.name)];
      const insert = file.prepare(
        `INSERT INTO "${table}" (${names.map(n => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      );
      rows[table] = payloads.map(payload => {
        const id = `raw${next++}`;
        const values = fullStoredRow(definition, payload);
        insert.run([id, 'created', '', ...values]);
        return { id, values };
      });
    }
  })();
  file.pragma('wal_checkpoint(TRUNCATE)');
  return { file, rows };
}

const STAMP = Date.now();
let rowValuesModule = null;
const rowValues = () => (rowValuesModule ??= requireApp('src/database/rowValues.ts'));
const bound = value => (typeof value === 'boolean' ? (value ? 1 : 0) : value);

/** Every column of a payload's row in its stored form, as SQLite holds it (flags as 1 and 0). */
function fullStoredRow(definition, payload) {
  const { toColumnValue, emptyValue } = rowValues();
  return definition.columns.map(column =>
    bound(
      column.timestamp
        ? STAMP
        : column.name in payload
          ? toColumnValue(column, payload[column.name])
          : emptyValue(column),
    ),
  );
}

/**
 * How a hand-written upsert tells the rows of a table apart, over the app's identity rules, worked out
 * per table once for rows of one form: `at(row, column)` reads a value of a row, `storedAt(row, column)`
 * the same in its stored form. Answers the columns the identity reads and the key of a row in one of
 * three kinds, each looked up in a map of its own: a composite table's key (its parent link's name
 * and value and its own parts), else the first server id column with a value (the value itself, or
 * with the parent columns of a table stored once per parent), else for a row with neither the values
 * of the columns it delivers (`delivered`).
 */
function identityOfTable(definition, delivered, at, storedAt) {
  const { COMPOSITE_ROW_IDENTITIES, PER_PARENT_ROW_IDENTITIES } = requireApp(
    'src/database/tables/identity.ts',
  );
  const { table } = definition;
  const has = name => Boolean(definition.schema.columns[name]);
  const composite = COMPOSITE_ROW_IDENTITIES[table];
  const serverIds = [...(composite && !composite.ownIdIsServerId ? [] : [`${table}Id`]), 'Id'];
  if (table === 'Blobs') {
    serverIds.push('BlobId');
  }
  const perParent = PER_PARENT_ROW_IDENTITIES[table]?.parentColumns ?? [];
  const links = composite ? composite.parentLinks.filter(has) : [];
  const parts = (composite ? composite.parts.filter(part => part.part === 'value') : []).map(part => ({
    required: part.required,
    columns: part.columns.filter(has),
  }));
  const ids = serverIds.filter(has);
  const text = value => (value === null || value === undefined ? '' : String(value));
  const columns = [...links, ...parts.flatMap(part => part.columns), ...ids, ...perParent.filter(has)];
  /** [kind, key]: 0 composite, 1 server id, 2 values. */
  const keyOf = row => {
    for (const link of links) {
      const value = text(at(row, link));
      if (value === '') {
        continue;
      }
      let made = `${link}\u0000${value}`;
      for (const part of parts) {
        let found = '';
        for (const column of part.columns) {
          const candidate = at(row, column);
          if (candidate !== null && candidate !== undefined) {
            found = String(candidate);
            break;
          }
        }
        if (part.required && found === '') {
          made = null;
          break;
        }
        made += `\u0000${found}`;
      }
      if (made !== null) {
        return [0, made];
      }
      break;
    }
    for (const column of ids) {
      const value = at(row, column);
      if (value !== null && value !== undefined && value !== '') {
        if (perParent.length === 0) {
          return [1, typeof value === 'string' ? value : String(value)];
        }
        let made = String(value);
        for (const parent of perParent) {
          made += `\u0000${has(parent) ? text(at(row, parent)) : ''}`;
        }
        return [1, made];
      }
    }
    return [2, JSON.stringify(delivered.map(column => storedAt(row, column) ?? null))];
  };
  return { columns, keyOf };
}

/**
 * The best hand-written quick-sync upsert of `next` over the stored `stored`: in one transaction, per
 * table, one prepared SELECT of the stored rows (their local id, the identity columns and the columns
 * the next answer delivers) as value lists, the rows keyed by identity in JavaScript, each delivered
 * row compared with the stored row of its identity value by value, and prepared UPSERTs
 * (`INSERT … ON CONFLICT("id") DO UPDATE SET` the values the row delivers) of only the rows that
 * changed and the new ones. A fresh file at `dbPath` holds `stored`, written before the clock starts,
 * as do the prepared SELECTs; the id-less rows of a table deliver the same columns, as in the
 * generated answers. Answers the milliseconds and how many rows changed and were new, and leaves the
 * file at `dbPath` as it wrote it (`storedContent` reads it).
 * @param {Record<string, Array<Record<string, unknown>>>} stored
 * @param {Record<string, Array<Record<string, unknown>>>} next
 * @param {string} dbPath
 * @returns {{ ms: number, changed: number, added: number }}
 */
function timeReadCompareWrite(stored, next, dbPath) {
  const { toColumnValue } = rowValues();
  const { allTables } = requireApp('src/database/tables/index.ts');
  const { file } = storedRawFile(stored, dbPath);
  const plans = Object.entries(next)
    .filter(([table]) => allTables[table])
    .map(([table, rows]) => {
      const definition = allTables[table];
      const given = new Set(rows.flatMap(row => Object.keys(row)));
      const columns = definition.columns.filter(c => !c.timestamp && given.has(c.name));
      const byName = new Map(definition.columns.map(c => [c.name, c]));
      const names = columns.map(c => c.name);
      const fromRow = identityOfTable(
        definition,
        names,
        (row, column) => row[column],
        (row, column) =>
          row[column] === undefined ? undefined : bound(toColumnValue(byName.get(column), row[column])),
      );
      const selected = [...new Set([...names, ...fromRow.columns])];
      const position = new Map(selected.map((name, i) => [name, i + 1]));
      const fromStored = identityOfTable(
        definition,
        names,
        (values, column) => values[position.get(column)],
        (values, column) => values[position.get(column)],
      );
      return {
        table,
        rows,
        definition,
        // The delivered columns with their place in a stored value list.
        delivered: columns.map(column => ({ name: column.name, column, at: position.get(column.name) })),
        select: file
          .prepare(`SELECT ${['id', ...selected].map(n => `"${n}"`).join(', ')} FROM "${table}"`)
          .raw(true),
        storedKey: fromStored.keyOf,
        deliveredKey: fromRow.keyOf,
      };
    });
  let changed = 0;
  let added = 0;
  let nextId = 0;
  const upsertOf = upsertStatementsOf(file);
  collectGarbage();
  const start = process.hrtime.bigint();
  file.transaction(() => {
    for (const plan of plans) {
      const { table, rows, definition, delivered, storedKey, deliveredKey } = plan;
      const byKind = [new Map(), new Map(), new Map()];
      for (const values of plan.select.all()) {
        const [kind, key] = storedKey(values);
        if (!byKind[kind].has(key)) {
          byKind[kind].set(key, values);
        }
      }
      const allColumns = ['_status', '_changed', ...definition.columns.map(c => c.name)];
      for (const row of rows) {
        const [kind, key] = deliveredKey(row);
        const values = byKind[kind].get(key);
        if (!values) {
          added += 1;
          upsertOf(table, allColumns).run([
            `new${nextId++}`,
            'created',
            '',
            ...fullStoredRow(definition, row),
          ]);
          continue;
        }
        let differs = false;
        for (let c = 0; c < delivered.length && !differs; c += 1) {
          const value = row[delivered[c].name];
          differs =
            value !== undefined &&
            bound(toColumnValue(delivered[c].column, value)) !== values[delivered[c].at];
        }
        if (differs) {
          changed += 1;
          const names = [];
          const args = [values[0]];
          for (const { name, column } of delivered) {
            if (row[name] !== undefined) {
              names.push(name);
              args.push(bound(toColumnValue(column, row[name])));
            }
          }
          upsertOf(table, names).run(args);
        }
      }
    }
  })();
  const ms = msSince(start);
  file.close();
  return { ms, changed, added };
}

/**
 * What the rows of the tables of `next` hold over the columns it delivers, in one text per table
 * (every row's values, sorted): two stores that leave the same text wrote the same rows.
 * @param {{ prepare(sql: string): { raw(on: boolean): { all(): unknown[][] } } }} connection
 * @param {Record<string, Array<Record<string, unknown>>>} next
 * @returns {Record<string, string>}
 */
function storedContent(connection, next) {
  const { allTables } = requireApp('src/database/tables/index.ts');
  const content = {};
  for (const [table, rows] of Object.entries(next)) {
    const definition = allTables[table];
    if (!definition) {
      continue;
    }
    const given = new Set(rows.flatMap(row => Object.keys(row)));
    const names = definition.columns.filter(c => !c.timestamp && given.has(c.name)).map(c => `"${c.name}"`);
    const values = connection
      .prepare(`SELECT ${names.join(', ')} FROM "${table}"`)
      .raw(true)
      .all();
    content[table] = values
      .map(row => JSON.stringify(row))
      .sort()
      .join('\n');
  }
  return content;
}

/** `storedContent` of the database file at `dbPath`. */
function storedContentOfFile(dbPath, next) {
  const Sqlite = require('better-sqlite3');
  const file = new Sqlite(dbPath, { readonly: true });
  try {
    return storedContent(file, next);
  } finally {
    file.close();
  }
}

/** Fails unless two stores left the same rows (`storedContent` of each). */
function checkSameContent(what, app, baseline) {
  const differing = Object.keys({ ...app, ...baseline }).filter(table => app[table] !== baseline[table]);
  if (differing.length > 0) {
    throw new Error(`${what}: the baseline did not write the rows the app wrote (${differing.join(', ')})`);
  }
}

/**
 * Prints how the stored rows' read alone (`timeRawUpsert`'s `readMs`) weighs against the write.
 * @param {number[]} readTimes
 * @param {number[]} writeTimes
 * @param {(line: string) => void} [print]
 */
function storedReadLine(readTimes, writeTimes, print = console.log) {
  const read = minMedian(readTimes).median;
  print(
    `  reading the stored rows alone (the compared columns, as value lists): median ${read.toFixed(1)} ms, ` +
      `${(read / minMedian(writeTimes).median).toFixed(2)}x the baseline`,
  );
}

/** The smallest and the middle of some timings. */
function minMedian(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)] };
}

/**
 * Collects the garbage left by what ran before, so that a side does not pay for collecting another's
 * (a part that held 200k records leaves hundreds of MiB for the next one's first side).
 */
const collectGarbage = (() => {
  try {
    require('v8').setFlagsFromString('--expose-gc');
    const gc = require('vm').runInNewContext('gc');
    return typeof gc === 'function' ? gc : () => undefined;
  } catch {
    return () => undefined;
  }
})();

// Samples the resident memory of the whole process every millisecond from a thread of its own (the
// measured work may hold the main thread for seconds) and keeps the highest reading.
const SAMPLER = `
const { workerData, parentPort } = require('worker_threads');
const peak = new Float64Array(workerData);
const pause = new Int32Array(new SharedArrayBuffer(4));
parentPort.postMessage('ready');
for (;;) {
  const rss = process.memoryUsage.rss();
  if (rss > peak[0]) peak[0] = rss;
  Atomics.wait(pause, 0, 0, 1);
}`;

/**
 * What `work` took of memory (MiB), its garbage collected first: the resident memory of the process
 * just before it and the highest while it ran, and the JavaScript heap in use just before it and at
 * its highest (the most in use before any collection while it ran, or at its end). The process's own
 * peak is the highest since it started, the loading of the app's modules included, and memory once
 * resident stays so and is reused: the heap in use is the measure of the work's own growth.
 * @param {() => Promise<unknown>} work
 * @returns {Promise<{ residentBefore: number, residentPeak: number, heapBefore: number, heapPeak: number }>}
 */
async function memoryDuring(work) {
  const { Worker } = require('worker_threads');
  const v8 = require('v8');
  const shared = new SharedArrayBuffer(8);
  const peak = new Float64Array(shared);
  collectGarbage();
  const sampler = new Worker(SAMPLER, { eval: true, workerData: shared });
  try {
    await new Promise((resolve, reject) => {
      sampler.once('message', resolve);
      sampler.once('error', reject);
    });
    const residentBefore = process.memoryUsage.rss();
    const heapBefore = process.memoryUsage().heapUsed;
    peak[0] = residentBefore;
    const collections = new v8.GCProfiler();
    collections.start();
    let heapPeak;
    try {
      await work();
    } finally {
      heapPeak = process.memoryUsage().heapUsed;
      for (const { beforeGC } of collections.stop()?.statistics ?? []) {
        heapPeak = Math.max(heapPeak, beforeGC.heapStatistics.usedHeapSize);
      }
    }
    const residentPeak = Math.max(peak[0], process.memoryUsage.rss());
    const mib = bytes => bytes / 1048576;
    return {
      residentBefore: mib(residentBefore),
      residentPeak: mib(residentPeak),
      heapBefore: mib(heapBefore),
      heapPeak: mib(heapPeak),
    };
  } finally {
    await sampler.terminate();
  }
}

/**
 * Runs two measured sides for some rounds, each round in the other order than the one before, so
 * that neither side always runs first (on a warm cache). Each side is called with the round number and
 * answers its milliseconds, timed by `timed` or `timeRawInsert` (both collect the garbage first).
 * @param {number} rounds
 * @param {Record<string, (round: number) => Promise<number> | number>} sides
 * @returns {Promise<Record<string, number[]>>}
 */
async function alternate(rounds, sides) {
  const names = Object.keys(sides);
  const times = Object.fromEntries(names.map(name => [name, []]));
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      times[name].push(await sides[name](round));
    }
  }
  return times;
}

/**
 * As `alternate`, after one unmeasured round of every side (round 0, whose times are left out): the
 * first run of a path in a process mostly pays for compiling it, and the app's path is many times the
 * baseline's code. Each side is called with rounds 0 to `rounds`.
 * @param {number} rounds
 * @param {Record<string, (round: number) => Promise<number> | number>} sides
 * @returns {Promise<Record<string, number[]>>}
 */
async function alternateAfterWarmUp(rounds, sides) {
  const times = await alternate(rounds + 1, sides);
  return Object.fromEntries(Object.entries(times).map(([name, list]) => [name, list.slice(1)]));
}

/** A text of random base-36 characters, so that no round reuses another's ids. */
const randomPrefix = () => Math.random().toString(36).slice(2, 8);

/** "min 12 ms, median 13 ms" */
const describeTimes = times => {
  const { min, median } = minMedian(times);
  return `min ${min.toFixed(0)} ms, median ${median.toFixed(0)} ms`;
};

/**
 * The ratio line of two sides: the min and the median of each over the rounds, and the ratio of the
 * medians, printed as `ratio <what>: <n>x`.
 */
function ratioLine(what, measured, baseline, print = console.log) {
  const a = minMedian(measured);
  const b = minMedian(baseline);
  print(`  ${what}: ${describeTimes(measured)}; baseline ${describeTimes(baseline)}`);
  print(`ratio ${what}: ${(a.median / b.median).toFixed(2)}x`);
  return a.median / b.median;
}

module.exports = {
  root,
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
  minMedian,
  alternate,
  alternateAfterWarmUp,
  memoryDuring,
  randomPrefix,
  ratioLine,
  describeTimes,
  storedReadLine,
};
