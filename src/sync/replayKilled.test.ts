import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';
import { runSaga, type Saga } from 'redux-saga';
import { API_ENDPOINTS } from '../config/endpoints';
import type { RecordedRequest } from '../../tools/backOffice';
import { installSyncRoutes, type SyncRoutes } from '../../tools/backOffice/routes/sync';
import { storeSignedInUser, withBackOffice } from '../test-support/backOffice';
import { makeTempDatabasePath, resetDatabaseForTests } from '../test-support/database';
import { editTracking, getEditTrackingChanges, getRefusedEditTrackingChanges } from './editTracking';
import { createSyncProgress } from './syncProgress';
import { NO_NEW_ID_MESSAGE, syncToBackOfficeSaga } from './upload';

const script = path.join(__dirname, '..', 'test-support', 'replayThenDie.js');
const backOffice = withBackOffice();
let routes: SyncRoutes;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  routes = installSyncRoutes(backOffice());
  routes.acceptReplays([
    { method: 'POST', path: API_ENDPOINTS.ADD_CONTACT },
    { method: 'POST', path: API_ENDPOINTS.ADD_CONTACT_PHONE },
    { method: 'PUT', path: API_ENDPOINTS.UPDATE_CONTACT },
  ]);
});
afterEach(() => {
  received.length = 0;
  jest.restoreAllMocks();
});

/** A contact created offline, a phone added to it, and three updates of downloaded contacts. */
async function queueEdits(): Promise<void> {
  const requests = [
    {
      apiEndpoint: API_ENDPOINTS.ADD_CONTACT,
      method: 'POST',
      uniqueId: 'tmpk1abc',
      body: { FirstName: 'Ann' },
    },
    {
      apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
      method: 'POST',
      uniqueId: 'locPhone1',
      params: { contactId: 'tmpk1abc' },
      body: { Number: '5551234567' },
    },
    ...['C-1', 'C-2', 'C-3'].map(id => ({
      apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
      method: 'PUT',
      uniqueId: id,
      params: { contactId: id },
      body: { LastName: `Last of ${id}` },
    })),
  ];
  for (const request of requests) {
    expect(await editTracking(request)).toBe(true);
  }
}

/** Runs the replay in a process of its own; answers how that process ended. */
function replayInChild(dbPath: string, dieAt?: number, onStart?: (kill: () => void) => void) {
  const caFile = `${dbPath}.ca.pem`;
  fs.writeFileSync(caFile, backOffice().ca ?? '');
  const args = [script, dbPath, backOffice().url, caFile, ...(dieAt ? [String(dieAt)] : [])];
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', chunk => {
    errors += String(chunk);
  });
  onStart?.(() => child.kill('SIGKILL'));
  return new Promise<{ signal: NodeJS.Signals | null; errors: string }>(resolve =>
    child.on('exit', (_code, signal) => resolve({ signal, errors })),
  );
}

/** Resolves once the check holds, looking again after each turn of the event loop. */
async function until(check: () => boolean): Promise<void> {
  while (!check()) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/** The replayed calls the stand-in received so far (the stand-in forgets them at each sign-in). */
const received: RecordedRequest[] = [];
const keepReceived = () => received.push(...routes.replayed());

/** Per idempotency key: how often the stand-in received the call, and how often it carried it out. */
function receiptsByKey() {
  keepReceived();
  const byKey = new Map<string, { received: number; carriedOut: number; path: string }>();
  for (const request of received) {
    const key = String(request.headers['idempotency-key']);
    const entry = byKey.get(key) ?? { received: 0, carriedOut: 0, path: `${request.method} ${request.path}` };
    entry.received += 1;
    entry.carriedOut += request.repeated ? 0 : 1;
    byKey.set(key, entry);
  }
  return [...byKey.values()];
}

describe('an app killed during the replay of its outbox', () => {
  test.each<[string, number]>([
    ['the create', 1],
    ['the call naming the created record', 2],
    ['an update', 4],
  ])(
    'sends %s whose acceptance it had not stored once more, under its key, and no accepted call again',
    async (_call, dieAt) => {
      const file = makeTempDatabasePath('killed-replay');
      try {
        await resetDatabaseForTests({ dbName: file.dbPath });
        await queueEdits();
        const killed = await replayInChild(file.dbPath, dieAt);
        expect([killed.signal, killed.errors]).toEqual(['SIGKILL', '']);
        expect(routes.replayed()).toHaveLength(dieAt);
        keepReceived();

        // The app starts again on the same file and syncs.
        await resetDatabaseForTests({ dbName: file.dbPath });
        expect(await getEditTrackingChanges()).toHaveLength(6 - dieAt);
        await storeSignedInUser(backOffice());
        await runSaga(
          { dispatch: () => undefined, getState: () => ({}) },
          syncToBackOfficeSaga as Saga,
          createSyncProgress(true, percent => ({ type: 'progress', payload: percent })),
        ).toPromise();

        expect(await getEditTrackingChanges()).toEqual([]);
        const receipts = receiptsByKey();
        // Five calls, each carried out once; only the one cut off was received twice.
        expect(receipts).toHaveLength(5);
        expect(receipts.every(entry => entry.carriedOut === 1)).toBe(true);
        expect(receipts.map(entry => entry.received)).toEqual(
          [1, 2, 3, 4, 5].map(n => (n === dieAt ? 2 : 1)),
        );
        expect(receipts[1].path).toBe('POST /v1.0/contacts/srv-1/phones');
        expect(routes.issuedIds).toEqual(['srv-1', 'srv-2', 'srv-3', 'srv-4', 'srv-5']);
      } finally {
        file.remove();
      }
    },
  );

  it('stores a create accepted without the new id whole or not at all: killed then, it goes once more under its key, and the call naming it waits', async () => {
    const file = makeTempDatabasePath('killed-replay');
    try {
      await resetDatabaseForTests({ dbName: file.dbPath });
      await queueEdits();
      routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, {
        status: 200,
        body: { Message: 'Success', Id: {} },
      });
      const killed = await replayInChild(file.dbPath, 1);
      expect(killed.signal).toBe('SIGKILL');
      keepReceived();

      await resetDatabaseForTests({ dbName: file.dbPath });
      expect(await getEditTrackingChanges()).toHaveLength(5);
      await storeSignedInUser(backOffice());
      for (let run = 0; run < 2; run += 1) {
        await runSaga(
          { dispatch: () => undefined, getState: () => ({}) },
          syncToBackOfficeSaga as Saga,
          createSyncProgress(true, percent => ({ type: 'progress', payload: percent })),
        ).toPromise();
      }

      expect((await getEditTrackingChanges()).map(row => row.UniqueID)).toEqual(['locPhone1']);
      expect((await getRefusedEditTrackingChanges()).map(change => change.message)).toEqual([
        NO_NEW_ID_MESSAGE,
      ]);
      const receipts = receiptsByKey();
      // The create, received twice and carried out once; the three updates once each; the phone never.
      expect(receipts.map(entry => [entry.path, entry.received, entry.carriedOut])).toEqual([
        ['POST /v1.0/contacts', 2, 1],
        ['PUT /v1.0/contacts/C-1', 1, 1],
        ['PUT /v1.0/contacts/C-2', 1, 1],
        ['PUT /v1.0/contacts/C-3', 1, 1],
      ]);
    } finally {
      file.remove();
    }
  });

  it('sends a call the server was answering when the app was killed once more, and nothing else again', async () => {
    const file = makeTempDatabasePath('killed-replay');
    try {
      await resetDatabaseForTests({ dbName: file.dbPath });
      await queueEdits();
      // The second update is carried out, and its answer never comes.
      routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_CONTACT, {}, { fault: 'hang' });
      const killed = await replayInChild(file.dbPath, undefined, kill => {
        until(() => routes.replayed().length === 4).then(kill);
      });
      expect(killed.signal).toBe('SIGKILL');
      keepReceived();

      await resetDatabaseForTests({ dbName: file.dbPath });
      expect(await getEditTrackingChanges()).toHaveLength(2);
      await storeSignedInUser(backOffice());
      await runSaga(
        { dispatch: () => undefined, getState: () => ({}) },
        syncToBackOfficeSaga as Saga,
        createSyncProgress(true, percent => ({ type: 'progress', payload: percent })),
      ).toPromise();

      expect(await getEditTrackingChanges()).toEqual([]);
      const receipts = receiptsByKey();
      expect(receipts.every(entry => entry.carriedOut === 1)).toBe(true);
      expect(receipts.map(entry => entry.received)).toEqual([1, 1, 1, 2, 1]);
    } finally {
      file.remove();
    }
  });
});
