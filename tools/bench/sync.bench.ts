/**
 * A full sync of a generated provisioning answer from the back-office stand-in into SQLite, and a
 * replay of queued edits; prints the time of each phase and the store time beside a raw insert of the
 * same rows. Run through `node tools/bench/sync.js [records] [edits]`.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { syncProgressUpdate } from '../../src/store/sync/slice';
import { storeSignedInUser } from '../../src/test-support/backOffice';
import { resetDatabaseForTests } from '../../src/test-support/database';
import { makeSyncStore, progressOf } from '../../src/test-support/sync';
import { runTask } from '../../src/test-support/store';
import type { GroupedRecords } from '../../src/database/syncRows';
import { installFileSystem } from '../../src/platform/fileSystem';
import { createNodeFileSystem } from '../../src/platform/nodeFileSystem';
import { editTracking } from '../../src/sync/editTracking';
import { groupProvisioningResponse } from '../../src/sync/storeSyncData';
import { createSyncProgress, getSyncPhaseRanges, SYNC_PHASES } from '../../src/sync/syncProgress';
import { connectAppToBackOffice, disconnectAppFromBackOffice, startBackOffice } from '../backOffice';
import { generateProvisioningAnswer } from '../backOffice/routes/syncFixtures';
import { installSyncRoutes } from '../backOffice/routes/sync';
import { timeRawInsert } from './harness';

const RECORDS = Number(process.env.BENCH_SYNC_RECORDS) || 50000;
const EDITS = Number(process.env.BENCH_SYNC_EDITS) || 1000;

const out = (line: string) => process.stdout.write(`${line}\n`);

/** Phase times from the moments the percentage first reached each phase's upper bound. */
function phaseTimes(marks: Array<[number, number]>, started: number, withUpload: boolean): string[] {
  const ranges = getSyncPhaseRanges(withUpload);
  let previous = started;
  return SYNC_PHASES.map(phase => {
    const reached = marks.find(([percent]) => percent >= ranges[phase][1]);
    const at = reached ? reached[1] : previous;
    const line = `  ${phase.padEnd(15)} ${(at - previous).toFixed(0).padStart(7)} ms`;
    previous = at;
    return line;
  });
}

jest.setTimeout(30 * 60 * 1000);

it('benchmarks a full sync and a replay', async () => {
  const silent = () => undefined;
  jest.spyOn(console, 'log').mockImplementation(silent);
  jest.spyOn(console, 'warn').mockImplementation(silent);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-sync-'));
  const backOffice = await startBackOffice();
  try {
    connectAppToBackOffice(backOffice);
    await resetDatabaseForTests({ dbName: path.join(dir, 'app.db') });
    installFileSystem(createNodeFileSystem({ root: path.join(dir, 'files'), ca: backOffice.ca }));
    const routes = installSyncRoutes(backOffice);
    routes.acceptReplays([{ method: 'PUT', path: 'v1.0/contacts/:contactId' }]);
    await storeSignedInUser(backOffice);
    const answer = generateProvisioningAnswer(RECORDS);
    routes.setProvisioning(answer);

    const store = makeSyncStore();
    const marks: Array<[number, number]> = [];
    let runFrom = 0;
    store.store.subscribe(() => {
      const percents = progressOf(store.actions.slice(runFrom));
      const last = percents[percents.length - 1];
      if (last !== undefined && (marks.length === 0 || marks[marks.length - 1][0] !== last)) {
        marks.push([last, Date.now()]);
      }
    });
    let started = Date.now();
    await store.runSync({ itemTypes: 'Inspection', includeAttachments: false, isSyncAvailable: false });
    const fullMs = Date.now() - started;
    out(`full sync of ${RECORDS} records: ${fullMs} ms`);
    phaseTimes(marks, started, false).forEach(out);

    const { result: grouped } = await runTask(
      groupProvisioningResponse,
      answer,
      createSyncProgress(false, syncProgressUpdate),
    );
    const rows = Object.values(grouped as GroupedRecords).reduce((sum, list) => sum + list.length, 0);
    const rawMs = timeRawInsert(grouped as GroupedRecords, path.join(dir, 'raw.db'));
    const storeStart = marks.find(([percent]) => percent >= getSyncPhaseRanges(false).blobs[1]);
    const storeEnd = marks.find(([percent]) => percent >= getSyncPhaseRanges(false).inserts[1]);
    const storeMs = storeStart && storeEnd ? storeEnd[1] - storeStart[1] : NaN;
    out(`store of ${rows} rows: ${storeMs} ms; raw prepared insert of the same rows: ${rawMs.toFixed(0)} ms`);

    for (let i = 0; i < EDITS; i += 1) {
      await editTracking({
        apiEndpoint: 'v1.0/contacts/:contactId',
        method: 'PUT',
        uniqueId: `C-${i}`,
        params: { contactId: `C-${i}` },
        body: { Name: `Contact ${i}` },
      });
    }
    marks.length = 0;
    runFrom = store.actions.length;
    started = Date.now();
    const replay = await store.runSync({
      itemTypes: 'Inspection',
      includeAttachments: false,
      isSyncAvailable: true,
    });
    out(`outcome: ${replay.type}`);
    out(`sync with a replay of ${EDITS} queued edits: ${Date.now() - started} ms`);
    phaseTimes(marks, started, true).forEach(out);
    store.stop();
  } finally {
    disconnectAppFromBackOffice();
    await backOffice.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
