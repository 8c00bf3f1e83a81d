/**
 * The sync's costs beside the least they could be, each side run in 3 rounds in alternating order,
 * with ids new to every round; every ratio is the median of one side over the median of the other:
 * - replay of 1,000, 4,000 and 16,000 queued edits against the stand-in ÷ the ideal replay: the same
 *   number of sequential PUTs over one kept-alive HTTPS connection to the same stand-in, each followed
 *   by the delete of its outbox row (its own commit), in 5 rounds a size; and the per-edit cost at
 *   4,000 and at 16,000 ÷ the one at 1,000 (both sides after one unmeasured replay of 2,000 edits);
 * - the store of a full sync's download of 10k, 50k and 200k records ÷ a raw prepared insert of the
 *   same rows in one transaction; the quick sync's upsert of a 50k answer over the stored one, and the
 *   grouping of that answer, ÷ the raw insert of its rows;
 * - how many writes the clear of all tables takes; and the memory one answer and its store take at each
 *   size, in a process of its own: the peak resident memory, and the most heap in use above the level before.
 * Run: npm run bench:sync (tools/bench/sync.js runs this file in plain Node, the app's modules
 * compiled on load).
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import * as https from 'https';
import os from 'os';
import path from 'path';
import { API_ENDPOINTS } from '../../src/config/endpoints';
import { getAppConfig } from '../../src/config/constants';
import { DBHelper, type RawRow } from '../../src/database/DBHelper';
import * as syncRows from '../../src/database/syncRows';
import { planStoreGroupedRecords } from '../../src/database/syncRows/storeDownload';
import { getSyncUpsertKey } from '../../src/database/syncRows/syncRecordKeys';
import { readLoginResponse } from '../../src/api/session';
import { runSaga, type Saga } from 'redux-saga';
import { syncProgressUpdate } from '../../src/store/sync/slice';
import { storeSignedInUser } from '../../src/test-support/backOffice';
import { resetDatabaseForTests } from '../../src/test-support/database';
import {
  editTracking,
  getEditTrackingChanges,
  OUTBOX_TABLE,
  type EditTrackingData,
} from '../../src/sync/editTracking';
import { FULL_SYNC_KEPT_TABLES } from '../../src/sync/storeSyncData';
import { createSyncProgress } from '../../src/sync/syncProgress';
import { nodeDriverDatabaseOf, type NodeSqliteConnection } from '../../src/platform/nodeSqliteDriver';
import { idempotencyKeyOf, syncToBackOfficeSaga } from '../../src/sync/upload';
import { connectAppToBackOffice, disconnectAppFromBackOffice, type BackOffice } from '../backOffice';
import { startBackOfficeProcess } from './backOfficeProcess';
import {
  alternate,
  alternateAfterWarmUp,
  memoryDuring,
  minMedian,
  randomPrefix,
  ratioLine,
  checkSameContent,
  storedContent,
  storedContentOfFile,
  storedReadLine,
  timeRawInsert,
  timeRawUpsert,
  timeReadCompareWrite,
  timed,
} from './harness';
import { changedAnswer, generate, group } from './provisioningAnswer';

const ROUNDS = 3;
// A part alone, while working on it: BENCH_SYNC_ONLY=replay|store|upsert|clear.
const ONLY = process.env.BENCH_SYNC_ONLY ?? '';
const runs = (part: string) => ONLY === '' || ONLY === part;
const REPLAY_COUNTS = (process.env.BENCH_SYNC_EDITS ?? '1000,4000,16000').split(',').map(Number);
const out = (line: string) => process.stdout.write(`${line}\n`);

/** Runs a background task of the app to its end, its actions dropped (no store is measured). */
function runTask(saga: Saga, ...args: unknown[]): Promise<unknown> {
  return runSaga({ dispatch: () => undefined, getState: () => ({}) }, saga, ...args).toPromise();
}

let dir: string;
type StandIn = Awaited<ReturnType<typeof startBackOfficeProcess>>;
type StandInRequest = Awaited<ReturnType<StandIn['recentRequests']>>[number];
// The stand-in runs in a process of its own (see ./backOfficeProcess.js).
let backOffice: StandIn;
let fileNumber = 0;
const freshFile = (name: string) => path.join(dir, `${name}-${(fileNumber += 1)}.db`);

async function openDatabase(name: string): Promise<DBHelper> {
  return resetDatabaseForTests({ dbName: freshFile(name) });
}

// ---------------------------------------------------------------------------------------------------
// Replay
// ---------------------------------------------------------------------------------------------------

/** The app's queued update of a downloaded contact, queued under the contact's own (server) id. */
async function queueEdits(count: number, prefix: string): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await editTracking({
      apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
      method: 'PUT',
      uniqueId: `${prefix}-C-${i}`,
      description: 'Contact edit',
      params: { contactId: `${prefix}-C-${i}` },
      body: { FirstName: `First ${i}`, LastName: `Last ${i}` },
    });
  }
}

/**
 * Copies the log back into the database file and empties it. Each side starts so: its queued rows were
 * written before the sync, and flushing them to disk is no cost of the sync.
 */
function flushLog(helper: DBHelper): void {
  connectionOf(helper).pragma('wal_checkpoint(TRUNCATE)');
}

type Connection = Omit<NodeSqliteConnection, 'prepare'> & {
  prepare(sql: string): { run(...args: unknown[]): unknown; raw(on: boolean): { all(): unknown[][] } };
};

function connectionOf(helper: DBHelper): Connection {
  return nodeDriverDatabaseOf(helper.db!.adapter.underlyingAdapter)!.instance as unknown as Connection;
}

/**
 * A fresh database holding `count` queued edits, with the signed-in user's session stored (which
 * also empties the stand-in's list of requests received).
 */
async function databaseWithEdits(name: string, count: number): Promise<DBHelper> {
  const helper = await openDatabase(name);
  await storeSignedInUser(backOffice as unknown as BackOffice);
  await queueEdits(count, randomPrefix());
  flushLog(helper);
  return helper;
}

async function replay(count: number): Promise<number> {
  await databaseWithEdits('replay', count);
  const ms = await timed(() =>
    runTask(syncToBackOfficeSaga as Saga, createSyncProgress(true, syncProgressUpdate)),
  );
  if ((await getEditTrackingChanges()).length !== 0) {
    throw new Error('The replay left edits queued');
  }
  return ms;
}

interface IdealRequest {
  rowId: string;
  path: string;
  headers: Record<string, string | number>;
  body: string;
}

/**
 * The requests the app sends for its queued rows, worked out before the clock starts: the same
 * address, headers (token, language, idempotency key) and body.
 */
async function idealRequestsOf(rows: RawRow[]): Promise<IdealRequest[]> {
  const token = String((await readLoginResponse())?.access_token);
  const language = getAppConfig().DEFAULT_LANG_LOCALE ?? 'en';
  return rows.map(row => {
    const data = JSON.parse(String(row.Data)) as EditTrackingData;
    const body = JSON.stringify(data.body);
    const resolved = { body: data.body, params: data.params, queryParams: {} };
    return {
      rowId: row.id,
      path: `/${String(row.APIEndpoint).replace(':contactId', encodeURIComponent(String(data.params?.contactId)))}`,
      body,
      headers: {
        Authorization: `Bearer ${token}`,
        'lang-code': language,
        'Idempotency-Key': idempotencyKeyOf(row, resolved),
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(body),
      },
    };
  });
}

function put(agent: https.Agent, request: IdealRequest): Promise<string> {
  return new Promise((resolve, reject) => {
    const outgoing = https.request(
      `${backOffice.url}${request.path}`,
      { method: 'PUT', agent, headers: request.headers },
      response => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          response.statusCode === 200
            ? resolve(Buffer.concat(chunks).toString('utf8'))
            : reject(new Error(`status ${response.statusCode}`)),
        );
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

/**
 * The least a replay can cost: the app's own requests one after another on one kept-alive connection,
 * each followed by the delete of the app's queued row, one commit each, on the app's own connection to
 * its database (so at its durability setting).
 */
async function idealReplay(count: number): Promise<number> {
  const helper = await databaseWithEdits('ideal', count);
  const requests = await idealRequestsOf(await getEditTrackingChanges());
  const remove = connectionOf(helper).prepare(`DELETE FROM "${OUTBOX_TABLE}" WHERE "id" = ?`);
  const agent = new https.Agent({ keepAlive: true, maxSockets: 1, ca: backOffice.ca });
  try {
    return await timed(async () => {
      for (const request of requests) {
        JSON.parse(await put(agent, request));
        remove.run(request.rowId);
      }
    });
  } finally {
    agent.destroy();
  }
}

/**
 * Fails unless the two sides sent the same requests: the same method, address, header names and body,
 * and idempotency keys and tokens of the same form (each side has rows and a session of its own).
 */
async function checkSameRequests(count: number): Promise<void> {
  // Each side has a session and rows of its own: tokens and keys are compared by their form.
  const headerForm = (name: string, value: string) =>
    name === 'authorization'
      ? value.replace(/^Bearer [A-Za-z0-9_-]+$/, 'Bearer <token>')
      : name === 'idempotency-key'
        ? value.replace(/^[A-Za-z0-9]+\.[a-z0-9]+$/, '<row id>.<digest>')
        : name === 'host'
          ? '<stand-in>'
          : value;
  const shapeOf = (request: StandInRequest) => ({
    method: request.method,
    path: request.path.replace(/\/v1\.0\/contacts\/[^-]+-/, '/v1.0/contacts/*-'),
    headers: Object.keys(request.headers)
      .sort()
      .map(name => `${name}: ${headerForm(name, String(request.headers[name]))}`),
    body: request.body,
  });
  await replay(count);
  const app = (await backOffice.recentRequests(count)).map(shapeOf);
  await idealReplay(count);
  const ideal = (await backOffice.recentRequests(count)).map(shapeOf);
  const first = app.findIndex((shape, i) => JSON.stringify(shape) !== JSON.stringify(ideal[i]));
  if (app.length !== count || ideal.length !== count || first !== -1) {
    throw new Error(
      `The ideal replay does not send the app's requests: ${JSON.stringify(app[first])} against ${JSON.stringify(ideal[first])}`,
    );
  }
}

// One unmeasured replay of each side first: the first uploads of a process spend a good part of
// their time compiling the app's upload path (the queue, the request builder, the HTTP client), which
// the ideal replay, a dozen lines, hardly has; the ratios compare the work of a replay, not the
// compiler. After 500 edits the app's calls still got cheaper over the next thousands (its per-edit
// cost fell from 1,000 to 4,000 edits): 2,000 let it settle, so that the per-edit figure shows how the
// work grows with the queue.
const WARM_UP_EDITS = 2000;
// Five rounds a size: a host shared with other work moves either side by a tenth from one round to
// the next, and the median of five keeps one such round out of the ratio.
const REPLAY_ROUNDS = 5;

async function benchReplay(): Promise<void> {
  const perEdit: Record<number, number> = {};
  // The warm-up is also the check that both sides send the same requests.
  await checkSameRequests(WARM_UP_EDITS);
  for (const count of REPLAY_COUNTS) {
    const times = await alternate(REPLAY_ROUNDS, {
      replay: () => replay(count),
      ideal: () => idealReplay(count),
    });
    ratioLine(`replay ${count}`, times.replay, times.ideal, out);
    perEdit[count] = minMedian(times.replay).median / count;
  }
  const sizes = Object.keys(perEdit).map(Number);
  if (sizes.length > 1) {
    out(`  per edit: ${sizes.map(size => `${perEdit[size].toFixed(3)} ms at ${size}`).join(', ')}`);
  }
  // The cost of an edit stays the same however long the queue: each larger size's beside the 1,000's.
  for (const size of [4000, 16000]) {
    if (perEdit[1000] !== undefined && perEdit[size] !== undefined) {
      const name = size === 4000 ? 'per-edit growth' : `per-edit growth ${size}`;
      out(`ratio replay ${name}: ${(perEdit[size] / perEdit[1000]).toFixed(2)}x`);
    }
  }
}

// ---------------------------------------------------------------------------------------------------
// Store, upsert, grouping
// ---------------------------------------------------------------------------------------------------

type Grouped = syncRows.GroupedRecords;

function answerOf(records: number) {
  const { items } = generate(records, randomPrefix());
  return { items, grouped: group(items, syncRows) as Grouped };
}

const rowCount = (grouped: Grouped) => Object.values(grouped).reduce((n, rows) => n + rows.length, 0);

function storeFull(helper: DBHelper, grouped: Grouped): Promise<void> {
  return helper.writeAtomically(write =>
    planStoreGroupedRecords(helper, write, grouped, false, FULL_SYNC_KEPT_TABLES),
  );
}

async function benchStore(): Promise<void> {
  const memory: Record<string, StoreMemory> = {};
  const rawMemory: Record<string, StoreMemory> = {};
  for (const [label, records] of [
    ['10k', 10000],
    ['50k', 50000],
    ['200k', 200000],
  ] as const) {
    const answers = Array.from({ length: ROUNDS }, () => answerOf(records));
    out(
      `  ${label}: ${rowCount(answers[0].grouped)} rows in ${Object.keys(answers[0].grouped).length} tables`,
    );
    const times = await alternate(ROUNDS, {
      store: async round => {
        const helper = await openDatabase('store');
        return timed(() => storeFull(helper, answers[round].grouped));
      },
      raw: round => timeRawInsert(answers[round].grouped, freshFile('raw')),
    });
    ratioLine(`store ${label}`, times.store, times.raw, out);
    memory[label] = storeMemoryInOwnProcess(records, 'store');
    rawMemory[label] = storeMemoryInOwnProcess(records, 'raw');
  }
  const heap = (of: Record<string, StoreMemory>, label: string) => of[label].heapPeak - of[label].heapBefore;
  const mib = (value: number) => `${value.toFixed(0)} MiB`;
  out(
    `  peak resident memory at 200k records: ${mib(memory['200k'].residentPeak)} (${mib(memory['200k'].residentBefore)} before the store)`,
  );
  out(
    `  heap the store took at the most: ${mib(heap(memory, '200k'))} at 200k, ${mib(heap(memory, '50k'))} at 50k, ${mib(heap(memory, '10k'))} at 10k; growth ${(heap(memory, '200k') / Math.max(1, heap(memory, '50k'))).toFixed(1)}x for 4x the records`,
  );
  out(
    `  heap a raw insert of the same rows took: ${mib(heap(rawMemory, '200k'))} at 200k, ${mib(heap(rawMemory, '50k'))} at 50k, ${mib(heap(rawMemory, '10k'))} at 10k`,
  );
  out(
    `ratio store memory 200k: ${(heap(memory, '200k') / Math.max(1, heap(rawMemory, '200k'))).toFixed(2)}x`,
  );
}

type StoreMemory = Awaited<ReturnType<typeof memoryDuring>>;
/** How a store's memory is measured: the app's store of an answer, or a raw insert of its rows. */
export type StoreSide = 'store' | 'raw';

/**
 * One sync's answer of `records` records made, then stored into a fresh database by the app (or by
 * a raw insert of its rows), and the memory the store took. Run in a process of its own
 * (`storeMemoryInOwnProcess`): in the process of the timed rounds the figures would depend on what
 * ran before (their held answers, memory resident since).
 */
export async function storeMemory(records: number, side: StoreSide = 'store'): Promise<StoreMemory> {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-memory-'));
  try {
    const helper = await openDatabase('memory');
    const { grouped } = answerOf(records);
    return await memoryDuring(async () => {
      if (side === 'store') {
        await storeFull(helper, grouped);
      } else {
        timeRawInsert(grouped, freshFile('raw'));
      }
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function storeMemoryInOwnProcess(records: number, side: StoreSide): StoreMemory {
  const output = execFileSync(
    process.execPath,
    [path.join(__dirname, 'sync.js'), '--store-memory', String(records), side],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return JSON.parse(output.trim().split('\n').pop() ?? '');
}

async function benchUpsertAndGrouping(): Promise<void> {
  // One answer more than rounds: the first is the unmeasured warm-up's.
  const answers = Array.from({ length: ROUNDS + 1 }, () => answerOf(50000));
  // Each round's next answer: a tenth of its records changed, about 1% new ones.
  const nextAnswers = answers.map(answer => {
    const items = changedAnswer(answer.items, randomPrefix());
    return { items, grouped: group(items, syncRows) as Grouped };
  });
  let written = '';
  const reads: number[] = [];
  const contents: Array<Record<string, Record<string, string>>> = [];
  const upsert = await alternateAfterWarmUp(ROUNDS, {
    upsert: async round => {
      const helper = await openDatabase('upsert');
      await storeFull(helper, answers[round].grouped);
      flushLog(helper);
      const ms = await timed(() =>
        helper.writeAtomically(write =>
          planStoreGroupedRecords(helper, write, nextAnswers[round].grouped, true, FULL_SYNC_KEPT_TABLES),
        ),
      );
      (contents[round] ??= {}).app = storedContent(connectionOf(helper), nextAnswers[round].grouped);
      return ms;
    },
    readCompareWrite: round => {
      const dbPath = freshFile('compare');
      const raw = timeReadCompareWrite(answers[round].grouped, nextAnswers[round].grouped, dbPath);
      (contents[round] ??= {}).baseline = storedContentOfFile(dbPath, nextAnswers[round].grouped);
      return raw.ms;
    },
    raw: round => {
      const raw = timeRawUpsert(
        answers[round].grouped,
        nextAnswers[round].grouped,
        freshFile('raw'),
        getSyncUpsertKey,
      );
      written = `${raw.changed} changed and ${raw.added} new of ${rowCount(nextAnswers[round].grouped)} rows`;
      reads.push(raw.readMs);
      return raw.ms;
    },
  });
  contents.forEach(({ app, baseline }) => checkSameContent('upsert 50k changed', app, baseline));
  out(`  next answer: ${written}`);
  ratioLine('upsert 50k changed vs read-compare-write', upsert.upsert, upsert.readCompareWrite, out);
  ratioLine('upsert 50k changed', upsert.upsert, upsert.raw, out);
  storedReadLine(reads.slice(1), upsert.raw, out);
  const grouping = await alternate(ROUNDS, {
    grouping: round => timed(async () => group(answers[round + 1].items, syncRows)),
    raw: round => timeRawInsert(answers[round + 1].grouped, freshFile('raw')),
  });
  ratioLine('grouping 50k', grouping.grouping, grouping.raw, out);
}

async function benchClear(): Promise<void> {
  const helper = await openDatabase('clear');
  await storeFull(helper, answerOf(10000).grouped);
  const adapter = helper.db!.adapter.underlyingAdapter as unknown as {
    unsafeExecute: (...args: unknown[]) => void;
  };
  const execute = adapter.unsafeExecute.bind(adapter);
  let writes = 0;
  adapter.unsafeExecute = (...args: unknown[]) => {
    writes += 1;
    execute(...args);
  };
  await helper.clearAllTablesRecords(['SyncLog']);
  out(`  clear of all ${helper.modelLists.length - 1} tables: ${writes} write${writes === 1 ? '' : 's'}`);
}

export async function measureSync(): Promise<void> {
  // What the app logs while it works is no part of the figures.
  const { log, warn } = console;
  console.log = () => undefined;
  console.warn = () => undefined;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-sync-'));
  backOffice = await startBackOfficeProcess();
  try {
    connectAppToBackOffice(backOffice as unknown as BackOffice);
    if (runs('replay')) {
      out('Replay of queued edits:');
      await benchReplay();
    }
    if (runs('store')) {
      out('Store of a full sync:');
      await benchStore();
    }
    if (runs('upsert')) {
      out('Quick sync and grouping:');
      await benchUpsertAndGrouping();
    }
    if (runs('clear')) {
      await benchClear();
    }
  } finally {
    disconnectAppFromBackOffice();
    await backOffice.close();
    fs.rmSync(dir, { recursive: true, force: true });
    console.log = log;
    console.warn = warn;
  }
}
