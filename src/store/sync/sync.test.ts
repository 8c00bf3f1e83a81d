/*
 * Runs whole syncs through a store against a scripted back office, then checks what reached the
 * server, the local tables, the outbox, the sync log, the files and the reported progress. A
 * typical test scripts the server's answers, queues offline edits, awaits `store.runSync` and
 * compares the results. The store and its recorded actions are new for each test, while the
 * database and the back office are reached through shared accessors. Scripted answers are used up
 * in order, so they must be set before the run that is to receive them. Several tests run two or
 * more syncs, because what a run keeps or resumes depends on what the one before it left behind.
 */
import fs from 'fs';
import path from 'path';
import type { UnknownAction } from '@reduxjs/toolkit';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper } from '../../database/DBHelper';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { getBlobsRoot, saveBlobsToFile } from '../../sync/blobFileStore';
import {
  editTracking,
  getEditTrackingChanges,
  getRefusedEditTrackingChanges,
  type EditTrackingRequest,
} from '../../sync/editTracking';
import { clearStampers, registerStamper, type StampArgs } from '../../sync/stamps';
import { loadSyncBackOfficeState } from '../../sync/upload';
import {
  makeSyncStore,
  outcomeOf,
  progressOf,
  withSyncBackOffice,
  type SyncStore,
} from '../../test-support/sync';
import { isJurisdictionParcelBased } from '../../utils/parcelBased';
import { getJurisdictionTimeZone, hasJurisdictionTimeZone } from '../../utils/timeZone';
import {
  buildProvisioningAnswer,
  fixtureBlob,
  sampleProvisioningAnswer,
} from '../../../tools/backOffice/routes/syncFixtures';
import { BLOB_BATCH_SIZE } from '../../sync/storeSyncData';
import { eventually } from '../../test-support/wait';
import { runTask } from '../../test-support/store';
import { SyncSaga, watchSyncRequests } from './saga';
import { syncApiRequest, syncApiSuccess } from './slice';

const sync = withSyncBackOffice();
let store: SyncStore;
let db: DBHelper;

/**
 * The calls the back office accepts as replays in each test. A test that queues another endpoint,
 * such as the inspection request, has to register it itself before its run.
 */
const REPLAYED = [
  { method: 'POST', path: API_ENDPOINTS.ADD_CONTACT },
  { method: 'PUT', path: API_ENDPOINTS.UPDATE_CONTACT },
  { method: 'POST', path: API_ENDPOINTS.ADD_CONTACT_PHONE },
  { method: 'POST', path: API_ENDPOINTS.ADD_INSPECTION_OCCURRENCES_NOTES },
  { method: 'POST', path: API_ENDPOINTS.ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS },
  { method: 'POST', path: API_ENDPOINTS.ADD_CORRECTION },
  { method: 'POST', path: API_ENDPOINTS.ADD_ACTION_CORRECTIONS_NOTES },
  { method: 'POST', path: API_ENDPOINTS.ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS },
  { method: 'POST', path: API_ENDPOINTS.CONVERT_CASE_REQUEST },
  { method: 'POST', path: API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST },
];

/**
 * `isSyncAvailable: false` only says that the caller knows of nothing to upload. The run still
 * reads the outbox and uploads when it finds queued edits.
 */
const FULL = { itemTypes: 'Inspection', isDueToday: true, includeAttachments: false, isSyncAvailable: false };
/**
 * Forces the upload phase even with an empty outbox, which also selects the other progress scale.
 */
const WITH_UPLOAD = { ...FULL, isSyncAvailable: true };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Not only there to keep the output quiet: the test on recording the run's time asserts on this
  // spy.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  db = DBHelper.getInstance();
  sync().routes.acceptReplays(REPLAYED);
  sync().routes.setProvisioning(sampleProvisioningAnswer());
  store = makeSyncStore();
});
afterEach(() => {
  store.stop();
  // Stampers are registered globally by name, so one that throws on purpose would otherwise still
  // be installed when the next test runs.
  clearStampers();
  jest.restoreAllMocks();
});

/**
 * Queues one request after another, because the replay order the tests expect is the order of
 * queueing. Checking each answer makes a request that was not queued fail here, and not later as a
 * puzzling difference in the replayed calls.
 */
async function queue(...requests: EditTrackingRequest[]): Promise<void> {
  for (const request of requests) {
    expect(await editTracking(request)).toBe(true);
  }
}

/**
 * Gives the calls with the ids filled in, for example `PUT /v1.0/contacts/C-1`, so comparing the
 * list checks order, targets and the absence of extra calls at once.
 */
const replayedPaths = () =>
  sync()
    .routes.replayed()
    .map(request => `${request.method} ${request.path}`);
/**
 * Includes refused changes, which stay in the outbox until the server accepts them.
 */
const outboxIds = async () => (await getEditTrackingChanges()).map(row => row.UniqueID);
const count = async (table: string) => (await db.getAll(table)).length;

/**
 * Leaves out ids and times, which differ from run to run. The `Error` column holds JSON text, of
 * which only the operation is kept; a row without an error gives an empty operation.
 */
async function syncLog() {
  return (await db.getAll('SyncLog')).map(row => ({
    Status: row.Status,
    Message: row.Message,
    isSyncBack: row.isSyncBack,
    operation: row.Error ? (JSON.parse(String(row.Error)) as { operation: string }).operation : '',
  }));
}

/**
 * The text is `success`, or the failed operation followed by its message, as in `failure: sync
 * upload: Server error`.
 */
const outcome = outcomeOf;

describe('a full sync', () => {
  it('stores the download, its expansions, the settings and permissions, and logs the run', async () => {
    const result = await store.runSync(FULL);
    expect(outcome(result)).toBe('success');
    const [permit] = await db.getAll('Permit');
    expect(permit).toMatchObject({ PermitId: 'P-100', ContextParentId: 'A-1', Status: 'Issued' });
    expect((await db.getAll('PermitInspection')).map(row => row.PermitInspectionId)).toEqual(['PI-1']);
    // The phone arrives as part of its contact and gets a row in its own table, with the contact's
    // id as its parent.
    expect((await db.getAll('ContactPhone')).map(row => [row.ContactPhoneId, row.ContextParentId])).toEqual([
      ['PH-1', 'C-1'],
    ]);
    expect((await db.getAll('License'))[0]).toMatchObject({ LicenseId: 'L-1', CurrentRenewalId: 'LR-1' });
    expect((await db.getAll('LicenseRenewal'))[0]).toMatchObject({
      LicenseRenewalId: 'LR-1',
      LicenseId: 'L-1',
    });
    expect((await db.getAll('RecurringInspectionInterval'))[0]).toMatchObject({
      RecurringInspectionIntervalId: 'RI-1',
      RecurringInspectionId: 'R-1',
      PrimaryContactName: 'Ann Lee',
    });
    expect((await db.getAll('Blobs'))[0]).toMatchObject({ BlobId: '3f2a9c1e-0b4d-4e5f-8a9b-0c1d2e3f4a5b' });
    // The same answer ends up in two forms: the table keeps the level as the text `'3'`, while the
    // store's privileges, checked further down, hold the number 3.
    expect((await db.getAll('Permissions')).map(row => [row.Name, row.Level, row.Administrator])).toEqual([
      ['Permitting.Permit.Inspections', '3', false],
      ['CodeEnforcement.Case.Inspections', 'READ', false],
    ]);
    expect(getJurisdictionTimeZone()).toBe('America/Chicago');
    expect(isJurisdictionParcelBased()).toBe(false);
    expect(store.store.getState().privilegesReducer.privileges).toMatchObject({
      'Permitting.Permit.Inspections': 3,
    });
    // The success row is written in the same transaction as the downloaded data, so its presence
    // also says that the data is there.
    expect(await syncLog()).toEqual([
      { Status: 'start', Message: 'Sync initiated', isSyncBack: false, operation: '' },
      { Status: 'success', Message: 'Sync complete', isSyncBack: false, operation: '' },
    ]);
    const [download] = sync().backOffice.requestsTo(
      'GET',
      '/v1.0/device-provisioning/:user_id/filtered-assignments',
    );
    expect(download.path).toBe('/v1.0/device-provisioning/42/filtered-assignments');
    // Flags the request does not set are sent as the text `false`, and `isSyncAvailable` is
    // missing because it steers the run and is no filter of the download.
    expect(download.query).toEqual({
      includeAttachments: 'false',
      isDueToday: 'true',
      isAlmostDue: 'false',
      isPastDue: 'false',
      isShowOthers: 'false',
      itemTypes: 'Inspection',
    });
    // `response: true` stands for a run without warnings; otherwise the counts would be here.
    // Progress is 0 and not 100 because the success action resets it.
    expect(store.store.getState().syncReducer).toMatchObject({ loading: false, response: true, progress: 0 });
  });

  it('replaces the data of an earlier sync instead of adding to it', async () => {
    await store.runSync(FULL);
    await store.runSync(FULL);
    // The sample has one permit, two permissions and two settings, so counts of 2, 4 and 4 would
    // mean that rows were added to the old ones. The log is the exception and keeps the rows of
    // both runs.
    expect([await count('Permit'), await count('Permissions'), await count('JurisdictionSettings')]).toEqual([
      1, 2, 2,
    ]);
    expect((await syncLog()).map(row => row.Status)).toEqual(['start', 'success', 'start', 'success']);
  });

  // The scale depends on whether the run uploads, not on how much it uploads: with
  // `isSyncAvailable` set, an empty outbox still passes 20 and 23 where the other scale passes 6.
  it.each([
    ['without an upload', FULL, [1, 6, 25, 40, 75, 90, 100]],
    ['with an upload of an empty outbox', WITH_UPLOAD, [1, 20, 23, 38, 50, 78, 92, 100]],
  ])('reports the phase bounds %s, rising only', async (_name, payload, bounds) => {
    await store.runSync(payload);
    const percents = progressOf(store.actions);
    expect(percents[0]).toBe(1);
    // Strictly greater, so reporting the same percentage twice fails as well. The values come from
    // the dispatched actions, and the reset to 0 at the end of a run is not among them.
    for (let i = 1; i < percents.length; i += 1) {
      expect(percents[i]).toBeGreaterThan(percents[i - 1]);
    }
    expect(bounds.every(bound => percents.includes(bound))).toBe(true);
  });

  it('starts nothing for a second request while a run is going', async () => {
    // The delay keeps the first run waiting for its download while the second request is
    // dispatched.
    sync().routes.scriptProvisioning({ status: 200, body: sampleProvisioningAnswer(), delayMs: 150 });
    const first = store.runSync(FULL);
    // Dispatched directly because a dropped request has no outcome of its own to wait for.
    store.store.dispatch({ type: 'SYNC_SLICE_NAME/syncApiRequest', payload: FULL });
    await first;
    // Had the second request been queued instead of dropped, its run would start once the first
    // one ended. The pause gives such a run time to ask for its download, which the count would
    // then show.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(
      sync().backOffice.requestsTo('GET', '/v1.0/device-provisioning/:user_id/filtered-assignments'),
    ).toHaveLength(1);
  });
});

describe('attached files', () => {
  // Gives ids such as `aaaaaaaa-0000-4000-8000-000000000001`; the last one ends in `f` instead of
  // `1`. Each id is also the name of the folder its file is stored in.
  const ids = ['a', 'b', 'c', 'd', 'e'].map(
    letter => `${letter.repeat(8)}-0000-4000-8000-00000000000${letter === 'e' ? 'f' : '1'}`,
  );

  it('downloads them in batches of 4, retrying with back-off and refreshing the token once', async () => {
    const blobs = ids.map(id => fixtureBlob(id, 'plan.pdf'));
    // A second row for the first file. The table keeps both rows, hence the 6 counted at the end,
    // though there are only five files to fetch.
    blobs.push(fixtureBlob(ids[0], 'plan.pdf', { Id: 'dup' }));
    // The second file first answers 503 and the third 401, to take both ways of recovering in one
    // run: a wait before the next attempt, and a new token.
    ids.forEach((id, i) =>
      sync().routes.setBlob(id, {
        content: `file ${i}`,
        delayMs: 40,
        failures: i === 1 ? [503] : i === 2 ? [401] : [],
      }),
    );
    sync().routes.setProvisioning(buildProvisioningAnswer([], blobs));
    // A leftover in the folder of the last file, under another name than the one downloaded.
    // Writing the new file would not overwrite it, so its absence afterwards shows that old files
    // are removed.
    const stale = path.join(getBlobsRoot(), ids[4], 'old.pdf');
    fs.mkdirSync(path.dirname(stale), { recursive: true });
    fs.writeFileSync(stale, 'old');

    // The answers wait until the first batch is under way whole: four files at once, then the rest.
    const release = sync().routes.holdBlobs();
    const run = store.runSync({ ...FULL, includeAttachments: true });
    await eventually(() => sync().routes.blobsInFlight >= BLOB_BATCH_SIZE);
    release();
    const result = await run;
    expect(outcome(result)).toBe('success');
    expect(ids.map(id => fs.readFileSync(path.join(getBlobsRoot(), id, 'plan.pdf'), 'utf8'))).toEqual(
      ids.map((_, i) => `file ${i}`),
    );
    expect(fs.existsSync(stale)).toBe(false);
    // The wait above proved that at least four downloads ran together; this proves that there were
    // never more, so the batch size is met from both sides.
    expect(sync().routes.maxBlobConcurrency).toBeLessThanOrEqual(BLOB_BATCH_SIZE);
    // The single wait belongs to the 503. The 401 is answered with a token request and no wait,
    // which is why the list has one entry and the next check finds one call.
    expect(sync().waits).toEqual([500]);
    expect(sync().backOffice.requestsTo('POST', '/token')).toHaveLength(1);
    expect(await count('Blobs')).toBe(6);
  });

  it('stores the blob rows but downloads nothing when files are not asked for', async () => {
    sync().routes.setProvisioning(
      buildProvisioningAnswer(
        [],
        ids.map(id => fixtureBlob(id, 'plan.pdf')),
      ),
    );
    await store.runSync(FULL);
    // The rows are stored either way; `includeAttachments` decides only about fetching the files
    // they describe.
    expect(await count('Blobs')).toBe(5);
    expect(sync().backOffice.requestsTo('GET', '/v1.0/device-provisioning/blob/:blobId')).toHaveLength(0);
  });
});

describe('the sync module by name', () => {
  it('offers its watcher, the run, the clear and the store step', () => {
    expect(SyncSaga.watchSyncRequests).toBe(watchSyncRequests);
    // Compares the complete set of keys, so adding or removing a member of the module has to be
    // repeated here.
    expect(Object.keys(SyncSaga).sort()).toEqual(
      ['handleClearDataRequest', 'handleSyncRequest', 'storeSyncDataInLocalDb', 'watchSyncRequests'].sort(),
    );
  });

  it('its run sends the queued change, downloads and stores; its clear empties the tables but the log', async () => {
    await queue({
      apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
      method: 'PUT',
      uniqueId: 'C-1',
      params: { contactId: 'C-1' },
      body: { DisplayName: 'Ann Lee' },
    });
    // Runs the saga by itself, without the watcher that would normally start it on the action.
    const { actions } = await runTask(SyncSaga.handleSyncRequest, syncApiRequest(WITH_UPLOAD));
    expect(actions.filter(action => action.type === syncApiSuccess.type)).toHaveLength(1);
    expect(replayedPaths()).toEqual(['PUT /v1.0/contacts/C-1']);
    expect(await count('Permit')).toBe(1);
    // Without a payload of `true` the clear dispatches no success action, so its return value is
    // the only sign that it worked. The skip list is what saves the log; by default the clear
    // empties that table too.
    const { result } = await runTask(SyncSaga.handleClearDataRequest, {
      type: 'clear',
      skipTableList: ['SyncLog'],
    });
    expect(result).toBe(true);
    expect([await count('Permit'), await count('PermitInspection')]).toEqual([0, 0]);
    expect(await count('SyncLog')).toBeGreaterThan(0);
  });
});

describe('stories of queued offline edits', () => {
  it('replays a phone added to a contact created offline against the server id', async () => {
    // The phone names its contact by the local id, since no server id exists while the device is
    // offline. The replay has to put in the id that the answer to the create brings.
    await queue(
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
    );
    const result = await store.runSync(WITH_UPLOAD);
    expect(outcome(result)).toBe('success');
    expect(replayedPaths()).toEqual(['POST /v1.0/contacts', 'POST /v1.0/contacts/srv-1/phones']);
    expect(sync().routes.replayed()[1].json).toEqual({ Number: '5551234567' });
    expect(await outboxIds()).toEqual([]);
    // The saved id map is needed only while calls that may use it are still queued. The run
    // removes it once the outbox is empty, before the download begins.
    expect(
      await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SYNC_BACK_OFFICE_STATE_KEY),
    ).toBeUndefined();
  });

  it('uploads queued edits first even when the request says there is nothing to upload', async () => {
    await queue({
      apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
      method: 'PUT',
      uniqueId: 'r1',
      params: { contactId: 'C-1' },
      body: { a: 1 },
    });
    // The request says there is nothing to upload, but the saga finds one queued change and turns
    // the upload on. Otherwise the download would replace data whose edit had not been sent.
    await store.runSync(FULL);
    expect(replayedPaths()).toEqual(['PUT /v1.0/contacts/C-1']);
    // 20 is a bound of the scale with an upload, so the progress follows what the run found and
    // not what the request said.
    expect(progressOf(store.actions)).toContain(20);
  });

  it('sends a note and a file on an occurrence, the file to the new note, and deletes the sent file', async () => {
    // The file is stored first because the queued attachment carries the stored copy's description
    // as its body, and the upload reads the file from there.
    const stored = await saveBlobsToFile(
      { uri: writePicked('photo.jpg'), name: 'photo.jpg', size: 5, mimeType: 'image/jpeg' },
      'locAtt1',
    );
    await queue(
      {
        apiEndpoint: API_ENDPOINTS.ADD_INSPECTION_OCCURRENCES_NOTES,
        method: 'POST',
        uniqueId: 'locNote1',
        params: { occurrenceId: 'srv-occ-41', notesId: 'locNote1' },
        body: { Text: 'Crack in footing' },
      },
      {
        apiEndpoint: API_ENDPOINTS.ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS,
        method: 'POST',
        uniqueId: 'locAtt1',
        params: { occurrenceId: 'srv-occ-41', notesId: 'locNote1' },
        body: stored,
        isFormData: true,
      },
    );
    await store.runSync(WITH_UPLOAD);
    // Both requests name the note `locNote1`. The first answer gives it the id `srv-1`, which then
    // stands in the path of the attachment.
    expect(replayedPaths()).toEqual([
      'POST /v1.0/inspection-occurrences/srv-occ-41/notes',
      'POST /v1.0/inspection-occurrences/srv-occ-41/notes/srv-1/attachments',
    ]);
    const upload = sync().routes.replayed()[1];
    expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data/);
    expect(upload.body).toContain('filename="photo.jpg"');
    // Once the server has the file, the device's own copy is deleted.
    expect(fs.existsSync(stored.uri)).toBe(false);
  });

  it('sends a correction, its note and the note file against the correction and note server ids', async () => {
    await queue(
      {
        apiEndpoint: API_ENDPOINTS.ADD_CORRECTION,
        method: 'POST',
        uniqueId: 'locCor1',
        parentId: 'locCor1',
        params: { occurrenceId: 'srv-occ-41' },
        body: { Text: 'Fix rail' },
      },
      {
        apiEndpoint: API_ENDPOINTS.ADD_ACTION_CORRECTIONS_NOTES,
        method: 'POST',
        uniqueId: 'locNote2',
        parentId: 'locCor1',
        params: { actionId: 'srv-act-55', correctionId: 'locCor1', notesId: 'locNote2' },
        body: { Text: 'note' },
      },
      {
        apiEndpoint: API_ENDPOINTS.ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS,
        method: 'POST',
        uniqueId: 'locAtt2',
        parentId: 'locCor1',
        params: {
          actionId: 'srv-act-55',
          correctionId: 'locCor1',
          notesId: 'locNote2',
          caseInspectionOccurrenceActionCorrectionParentId: 'locCor1',
        },
        body: { Text: 'no file' },
      },
    );
    await store.runSync(WITH_UPLOAD);
    // The ids build on each other: the correction becomes `srv-1`, the note is sent below it and
    // becomes `srv-2`, and the attachment needs both. Sending them in another order would leave a
    // local id in a path.
    expect(replayedPaths()).toEqual([
      'POST /v1.0/inspection-occurrences/srv-occ-41/corrections',
      'POST /v1.0/inspection-actions/srv-act-55/corrections/srv-1/notes',
      'POST /v1.0/inspection-actions/srv-act-55/corrections/srv-1/notes/srv-2/attachments',
    ]);
  });

  it('resumes an interrupted upload where it stopped, with the values resolved before and the newer body', async () => {
    await queue(
      {
        apiEndpoint: API_ENDPOINTS.ADD_CONTACT,
        method: 'POST',
        uniqueId: 'tmpA',
        body: { FirstName: 'Ann' },
      },
      {
        apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
        method: 'POST',
        uniqueId: 'ph1',
        params: { contactId: 'tmpA' },
        body: { Number: '1' },
      },
      {
        apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
        method: 'PUT',
        uniqueId: 'C-9',
        params: { contactId: 'C-9' },
        body: { a: 1 },
      },
    );
    // Only the first phone call fails, so the next run gets through without another arrangement.
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT_PHONE, {
      status: 500,
      body: { Message: 'Server error' },
    });
    const failed = await store.runSync(WITH_UPLOAD);
    expect(outcome(failed)).toBe('failure: sync upload: Server error');
    // A server error stops the upload at the failing call. The update of `C-9` stays queued though
    // it has nothing to do with the phone, so the order is kept for the next run.
    expect(await outboxIds()).toEqual(['ph1', 'C-9']);
    // The create has left the outbox, so this saved map is the only place that still knows which
    // contact `tmpA` became. Without it the phone could not be sent on the next run.
    expect((await loadSyncBackOfficeState()).idMap).toEqual({ tmpA: 'srv-1' });
    // No sync had stored data before: the failed upload does not claim there is any.
    expect(await syncLog()).toEqual([
      {
        Status: 'error',
        Message: 'Error syncing data to back office',
        isSyncBack: false,
        operation: 'sync upload',
      },
    ]);
    expect(
      sync().backOffice.requestsTo('GET', '/v1.0/device-provisioning/:user_id/filtered-assignments'),
    ).toHaveLength(0);

    // The user edits the phone before the next sync.
    await queue({
      apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
      method: 'POST',
      uniqueId: 'ph1',
      params: { contactId: 'tmpA' },
      body: { Number: '2' },
    });
    // Forgets the calls of the failed run, so the lists below hold only what the resumed one sent.
    sync().backOffice.clearRequests();
    const resumed = await store.runSync(WITH_UPLOAD);
    expect(outcome(resumed)).toBe('success');
    // Queueing `ph1` again replaced its body but kept its place before `C-9`, and the contact was
    // not created a second time.
    expect(replayedPaths()).toEqual(['POST /v1.0/contacts/srv-1/phones', 'PUT /v1.0/contacts/C-9']);
    expect(sync().routes.replayed()[0].json).toEqual({ Number: '2' });
    expect(
      await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SYNC_BACK_OFFICE_STATE_KEY),
    ).toBeUndefined();
  });

  // Only a create's answer names a record the device made. An update answered with an `Id` (its own
  // or another one, e.g. a new version's) teaches nothing: taken as an id, it would send every later
  // call naming the record to another one.
  it.each([
    ['its own id and another one', { Message: 'Success', Id: 'C-9' }, { Message: 'Success', Id: 'srv-77' }],
    ['a plain id without a hyphen', { Message: 'Success', Id: '77' }, { Message: 'Success', Id: '78' }],
  ])(
    'stores no id for updates answered with %s, and sends later calls to the records they name',
    async (_case, first, second) => {
      await queue(
        ...['C-9', 'C-10'].map(id => ({
          apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
          method: 'PUT',
          uniqueId: id,
          params: { contactId: id },
          body: { a: 1 },
        })),
        {
          apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
          method: 'POST',
          uniqueId: 'ph1',
          params: { contactId: 'C-10' },
          body: { Number: '1' },
        },
      );
      // The replies go out in call order: the first to the update of `C-9`, the second to that of
      // `C-10`. The phone names `C-10`, so learning an id from the second reply would send it to
      // `srv-77` or `78`.
      sync().routes.scriptReply(
        'PUT',
        API_ENDPOINTS.UPDATE_CONTACT,
        { status: 200, body: first },
        { status: 200, body: second },
      );
      // Stops the run after both updates, because a finished run would remove the saved map that
      // is examined next.
      sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT_PHONE, {
        status: 500,
        body: { Message: 'Server error' },
      });
      expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('failure: sync upload: Server error');
      expect({ ...(await loadSyncBackOfficeState()).idMap }).toEqual({});
      sync().backOffice.clearRequests();
      expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('success');
      expect(replayedPaths()).toEqual(['POST /v1.0/contacts/C-10/phones']);
    },
  );

  it("keeps a device-made contact's server id from its create when a later update answers another id", async () => {
    // Both phones name the contact by its local id and carry their own id as the number. One is
    // queued before the update and one after it, so the contact's id is looked up on both sides of
    // the update's answer.
    const phone = (uniqueId: string) => ({
      apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
      method: 'POST',
      uniqueId,
      params: { contactId: 'tmpA' },
      body: { Number: uniqueId },
    });
    await queue(
      {
        apiEndpoint: API_ENDPOINTS.ADD_CONTACT,
        method: 'POST',
        uniqueId: 'tmpA',
        body: { FirstName: 'Ann' },
      },
      phone('ph1'),
    );
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT_PHONE, {
      status: 500,
      body: { Message: 'Server error' },
    });
    expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('failure: sync upload: Server error');
    // The create went; an update of the contact queued now is a call of its own, under the local id.
    await queue(
      {
        apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
        method: 'PUT',
        uniqueId: 'tmpA',
        params: { contactId: 'tmpA' },
        body: { FirstName: 'Anne' },
      },
      phone('ph2'),
    );
    sync().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_CONTACT, {
      status: 200,
      body: { Message: 'Success', Id: 'srv-version-3' },
    });
    sync().backOffice.clearRequests();
    expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('success');
    // All three paths must use `srv-1`. Had the update's answer replaced the id from the create,
    // the last phone would have gone to `srv-version-3`.
    expect(replayedPaths()).toEqual([
      'POST /v1.0/contacts/srv-1/phones',
      'PUT /v1.0/contacts/srv-1',
      'POST /v1.0/contacts/srv-1/phones',
    ]);
  });

  // Ids are data: one that is also a name every object has must survive the stored id map too.
  it.each(['__proto__', 'constructor'])(
    'keeps the server id of a record created under the local id %p across an interrupted upload',
    async localId => {
      await queue(
        {
          apiEndpoint: API_ENDPOINTS.ADD_CONTACT,
          method: 'POST',
          uniqueId: localId,
          body: { FirstName: 'Ann' },
        },
        {
          apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
          method: 'POST',
          uniqueId: 'ph1',
          params: { contactId: localId },
          body: { Number: '1' },
        },
      );
      sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT_PHONE, {
        status: 500,
        body: { Message: 'Server error' },
      });
      expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('failure: sync upload: Server error');
      // Compares entries because an object literal written with `__proto__: 'srv-1'` has no such
      // key: the language treats that form as setting the prototype and ignores a text value. An
      // entry list names the key like any other.
      expect(Object.entries((await loadSyncBackOfficeState()).idMap)).toEqual([[localId, 'srv-1']]);

      sync().backOffice.clearRequests();
      expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('success');
      expect(replayedPaths()).toEqual(['POST /v1.0/contacts/srv-1/phones']);
      expect(await outboxIds()).toEqual([]);
    },
  );

  it('keeps a refused change queued with its message, sends the others, downloads, and warns of it', async () => {
    await store.runSync(FULL);
    await queue(
      {
        apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
        method: 'PUT',
        uniqueId: 'C-1',
        params: { contactId: 'C-1' },
        body: { a: 1 },
      },
      {
        apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
        method: 'POST',
        uniqueId: 'ph2',
        params: { contactId: 'C-1' },
        body: { b: 1 },
      },
    );
    // A refusal comes with status 200 and a message other than the success one. Unlike the 500 in
    // the tests above, it does not stop the upload: the change stays queued and the calls after it
    // are still sent.
    sync().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_CONTACT, {
      status: 200,
      body: { Message: 'Record is locked' },
    });
    const result = await store.runSync(WITH_UPLOAD);
    expect(result.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
    // `notAccepted` adds the refused changes and those held back behind them. Here it is 1 + 0,
    // since the phone is sent although the update of its contact was refused.
    expect((result as UnknownAction & { payload: unknown }).payload).toEqual({
      notAccepted: 1,
      missingFiles: 0,
    });
    expect(replayedPaths()).toEqual(['PUT /v1.0/contacts/C-1', 'POST /v1.0/contacts/C-1/phones']);
    expect(await getRefusedEditTrackingChanges()).toEqual([
      expect.objectContaining({ message: 'Record is locked' }),
    ]);
    expect(await outboxIds()).toEqual(['C-1']);
    expect(await count('Permit')).toBe(1);
    const [last] = (await db.getAll('SyncLog')).slice(-1);
    // The row still counts as a success because the data was stored. The warning travels in its
    // `Error` column, as JSON text.
    expect([last.Status, last.Message, JSON.parse(String(last.Error)).message]).toEqual([
      'success',
      'Sync complete',
      'Sync completed: 1 changes were not accepted',
    ]);
  });

  it('re-keys converted and created records through the installed stamps, after the id is saved', async () => {
    // Collects the arguments of the re-keying, which moves local records from the id made on the
    // device to the server's id. These functions are installed from outside, so the upload can be
    // tested without the screens' tables.
    const stamped: Array<[string, StampArgs]> = [];
    registerStamper('stampLocalCodeEnforcementIdAfterConvertSync', async args => {
      stamped.push(['case', args]);
    });
    registerStamper('stampLocalOccurrenceIdAfterRequestSync', async () => {
      throw new Error('stamp failed');
    });
    await queue(
      {
        apiEndpoint: API_ENDPOINTS.CONVERT_CASE_REQUEST,
        method: 'POST',
        uniqueId: 'locCase1',
        params: { codeEnforcementRequestId: 'R-1' },
      },
      {
        apiEndpoint: API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST,
        method: 'POST',
        uniqueId: 'locCase2',
        body: { a: 1 },
      },
    );
    expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('success');
    // Two different endpoints lead to the same stamper, and it is called once for each record, in
    // the order of the calls.
    expect(stamped).toEqual([
      ['case', { localUniqueId: 'locCase1', serverId: 'srv-1' }],
      ['case', { localUniqueId: 'locCase2', serverId: 'srv-2' }],
    ]);

    // This endpoint is not in the shared list, so without this line the request would have no
    // accepting route.
    sync().routes.acceptReplays([{ method: 'POST', path: API_ENDPOINTS.REQUEST_INSPECTION }]);
    await queue({
      apiEndpoint: API_ENDPOINTS.REQUEST_INSPECTION,
      method: 'POST',
      uniqueId: 'locOcc1',
      params: { inspectionId: 'I-1' },
    });
    expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('failure: sync upload: stamp failed');
    // The server has accepted the request, so it leaves the outbox although the step after it
    // failed. Keeping it would create the inspection request twice.
    expect(await outboxIds()).toEqual([]);
    // Saved before the stamper ran, so the id survives its failure. The ids of the first run are
    // gone because that run ended with an empty outbox, while the server's numbering went on to
    // `srv-3`.
    expect((await loadSyncBackOfficeState()).idMap).toEqual({ locOcc1: 'srv-3' });
  });

  it('runs a re-keying that failed after its create was accepted again on the later syncs until it goes, once', async () => {
    // One entry is used up per call of the stamper: the first two runs fail and the third works.
    // In a fourth run the list is empty and a call would be recorded as well, so an unwanted
    // repeat would show as a second entry.
    const answers: Array<'fail' | 'ok'> = ['fail', 'fail', 'ok'];
    const stamped: StampArgs[] = [];
    registerStamper('stampLocalOccurrenceIdAfterRequestSync', async args => {
      if (answers.shift() === 'fail') {
        throw new Error('stamp failed');
      }
      stamped.push(args);
    });
    sync().routes.acceptReplays([{ method: 'POST', path: API_ENDPOINTS.REQUEST_INSPECTION }]);
    await queue({
      apiEndpoint: API_ENDPOINTS.REQUEST_INSPECTION,
      method: 'POST',
      uniqueId: 'locOcc1',
      params: { inspectionId: 'I-1' },
    });
    expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('failure: sync upload: stamp failed');
    // Failing again does not stop the run: the server holds the change already.
    expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('success');
    // The outbox is empty by now, yet the pending re-keying is remembered until it works.
    expect(stamped).toEqual([]);
    expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('success');
    expect(outcome(await store.runSync(WITH_UPLOAD))).toBe('success');
    expect(stamped).toEqual([{ localUniqueId: 'locOcc1', serverId: expect.any(String) }]);
    // Covers all four runs, as the recorded calls are not cleared in between: only the re-keying
    // is repeated, never the request.
    expect(replayedPaths()).toEqual(['POST /v1.0/inspections/I-1/request-inspection']);
  });
});

describe('a quick sync', () => {
  it('upserts into the stored rows and replaces only the permit inspections', async () => {
    await store.runSync(FULL);
    const answer = sampleProvisioningAnswer();
    // The permit keeps its id and changes its status, while its inspection is replaced by one with
    // another id. The first must update the stored row, the second must remove `PI-1` and not
    // merely add `PI-2`.
    (answer.Data[0].Data as Record<string, unknown>).Status = 'Finaled';
    (answer.Data[0].Data as Record<string, unknown>).PermitInspection = [{ Id: 'PI-2', Status: 'Requested' }];
    sync().routes.setProvisioning(answer);
    const result = await store.runSync({
      ...FULL,
      isQuickSync: true,
      startDate: '01/01/2024',
      endDate: '01/02/2024',
    });
    expect(outcome(result)).toBe('success');
    expect((await db.getAll('Permit')).map(row => [row.PermitId, row.Status])).toEqual([
      ['P-100', 'Finaled'],
    ]);
    expect((await db.getAll('PermitInspection')).map(row => row.PermitInspectionId)).toEqual(['PI-2']);
    // The answer contains these records again, so counts of 1 show that rows are matched by id and
    // not added a second time.
    expect([await count('Contact'), await count('License'), await count('Blobs')]).toEqual([1, 1, 1]);
  });

  it('keeps everything, the permit inspections included, when its download fails', async () => {
    await store.runSync(FULL);
    // Two failures are needed, since a failed first attempt is followed by one more through the
    // authorized call. With a single one the run would succeed.
    sync().routes.scriptProvisioning(
      { status: 500, body: { Message: 'down' } },
      { status: 500, body: { Message: 'down' } },
    );
    const result = await store.runSync({ ...FULL, isQuickSync: true });
    expect(outcome(result)).toBe('failure: sync download: down');
    expect([await count('PermitInspection'), await count('Permit'), await count('Contact')]).toEqual([
      1, 1, 1,
    ]);
    // Skips the two rows of the first sync. No start row precedes the error, as the run failed
    // before it came to storing. `isSyncBack` is true because the newest row at its beginning was
    // a success, so the device still holds data to work with.
    expect((await syncLog()).slice(2)).toEqual([
      {
        Status: 'error',
        Message: 'Error downloading data and files during sync api call',
        isSyncBack: true,
        operation: 'sync download',
      },
    ]);
  });
});

describe('failures after the upload', () => {
  it.each([
    {
      name: 'a download that fails twice',
      arrange: () =>
        sync().routes.scriptProvisioning(
          { status: 500, body: { Message: 'down' } },
          { status: 500, body: { Message: 'down' } },
        ),
      outcome: 'failure: sync download: down',
      log: ['error', 'Error downloading data and files during sync api call'],
    },
    {
      name: 'a download whose body is empty',
      // One scripted answer is enough: an empty body with status 200 ends the first attempt as
      // complete, so there is no retry, and the run itself rejects the body.
      arrange: () => sync().routes.scriptProvisioning({ status: 200, body: '' }),
      outcome: 'failure: sync download: Download failed: no response received',
      log: ['error', 'Error downloading data and files during sync api call'],
    },
    {
      name: 'a failed first attempt followed by an empty second one',
      arrange: () =>
        sync().routes.scriptProvisioning(
          { status: 500, body: { Message: 'down' } },
          { status: 200, body: '' },
        ),
      outcome: 'failure: sync download: Download failed: no response received',
      log: ['error', 'Error downloading data and files during sync api call'],
    },
    {
      name: 'a table that cannot be written',
      // Breaks the storing instead of the download. The store step hands its failure back as text
      // and does not throw, which is why this case is logged with a different message from the
      // others.
      arrange: () => db.db!.adapter.unsafeExecute({ sqls: [['DROP TABLE "Contact"', []]] }),
      outcome: 'failure: sync download: no such table: Contact',
      log: ['error', 'Error downloading data during sync'],
    },
  ])(
    '$name fails the run, logs it and keeps the data of the last sync whole',
    async ({ arrange, outcome: expected, log }) => {
      // The good sync must come before `arrange`: it supplies the data that has to survive, and it
      // would otherwise use up the scripted answers or meet the dropped table.
      await store.runSync(FULL);
      await queue({
        apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
        method: 'PUT',
        uniqueId: 'r1',
        params: { contactId: 'C-1' },
      });
      await arrange();
      const result = await store.runSync(WITH_UPLOAD);
      // Only the beginning is compared, which leaves room for text that the database adds after
      // its own message.
      expect(outcome(result).startsWith(expected)).toBe(true);
      // `Contact` is left out because one of the cases drops that table. The other tables must be
      // untouched, since the old data is removed and the new written in one transaction.
      expect([
        await count('Permit'),
        await count('PermitInspection'),
        await count('License'),
        await count('Permissions'),
      ]).toEqual([1, 1, 1, 2]);
      // The queued edit was accepted before the download failed.
      expect(await count('EditTrackingChanges')).toBe(0);
      // Looks at the last row only, as the first sync has logged its own rows. The expected `true`
      // comes from that sync too: its success is what the failed run finds in the history when it
      // starts.
      const rows = await syncLog();
      expect([
        rows[rows.length - 1].Status,
        rows[rows.length - 1].Message,
        rows[rows.length - 1].isSyncBack,
      ]).toEqual([...log, true]);
    },
  );

  it.each([
    [
      'a server failing twice',
      [
        { status: 500, body: { Message: 'down' } },
        { status: 500, body: { Message: 'down' } },
      ],
    ],
    ['a garbled answer', [{ status: 200, body: '' }]],
  ])(
    'ends the download phase with its events and reports nothing past it when the download ends in %s',
    async (_name, answers) => {
      sync().routes.scriptProvisioning(...answers);
      expect(outcome(await store.runSync(FULL)).startsWith('failure')).toBe(true);
      // Without an upload the download runs from 6 to 25; the processing after it never starts.
      expect(Math.max(...progressOf(store.actions))).toBe(25);
    },
  );

  it('recovers from a failed first download attempt with one authorized retry', async () => {
    // Just the first attempt is scripted to fail, so the retry receives the sample answer set up
    // for every test.
    sync().routes.scriptProvisioning({ status: 500, body: { Message: 'down' } });
    expect(outcome(await store.runSync(FULL))).toBe('success');
    expect(await count('Permit')).toBe(1);
  });

  it('logs as its elapsed time the run up to its stored download, without the settings read after it', async () => {
    // The download takes its time, and so does the settings answer after the store: the logged time
    // holds the first and leaves out the second.
    sync().routes.scriptReply('GET', '/v1.0/device-provisioning/:user_id/filtered-assignments', {
      delayMs: 400,
    });
    sync().routes.scriptReply('GET', '/v1.0/jurisdictions/mobile/jurisdiction-values', { delayMs: 400 });
    const began = Date.now();
    expect(outcome(await store.runSync(FULL))).toBe('success');
    const took = Date.now() - began;
    // The row is inserted with a time taken before the data is written and then updated once the
    // storing is done. The value read here is the updated one.
    const [logged] = (await db.getAll('SyncLog')).filter(row => row.Status === 'success');
    expect(Number(logged.EndTime)).toBeGreaterThanOrEqual(400);
    // The settings alone take 400 ms after the storing, so the logged time must be at least that
    // much shorter than the whole: of 900 ms measured here, no more than 500 may be logged.
    expect(Number(logged.EndTime)).toBeLessThanOrEqual(took - 400);
  });

  it('still succeeds when the history cannot take the run’s time, keeping the row it wrote', async () => {
    // The trigger stops updates of the log but not inserts. The success row therefore still goes
    // in with the data, and only the later correction of its time fails.
    await db.db!.adapter.unsafeExecute({
      sqls: [
        [
          `CREATE TRIGGER keep_log BEFORE UPDATE ON "SyncLog" BEGIN SELECT RAISE(ABORT, 'log locked'); END`,
          [],
        ],
      ],
    });
    expect(outcome(await store.runSync(FULL))).toBe('success');
    expect(console.warn).toHaveBeenCalledWith(
      'Failed to record the sync run time',
      expect.stringContaining('log locked'),
    );
    expect(await syncLog()).toEqual([
      { Status: 'start', Message: 'Sync initiated', isSyncBack: false, operation: '' },
      { Status: 'success', Message: 'Sync complete', isSyncBack: false, operation: '' },
    ]);
  });

  it('reports a failed finalize and keeps the permissions and settings of the last sync', async () => {
    await store.runSync(FULL);
    // Replaces the route for good instead of scripting one reply, so that asking for the settings
    // again fails as well.
    sync().backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/jurisdictions/mobile/jurisdiction-values',
      reply: { status: 500, body: { Message: 'settings down' } },
    });
    const result = await store.runSync(FULL);
    expect(outcome(result)).toBe('failure: sync finalize: settings down');
    // The failed settings call ends the finalize step before anything is written, so the two rows
    // of each table are still those of the first sync.
    expect([await count('Permit'), await count('Permissions'), await count('JurisdictionSettings')]).toEqual([
      1, 2, 2,
    ]);
    // The `&&` turns a missing time zone into `false`, which cannot match. The zone is there again
    // because the run reapplies the stored settings after a failed finalize.
    expect(hasJurisdictionTimeZone() && getJurisdictionTimeZone()).toBe('America/Chicago');
    // One run leaves both rows: the success row was committed with the data, and the failure came
    // after it. `isSyncBack` is set to true here whatever the device held before, since the new
    // data is in place.
    expect((await syncLog()).slice(-2)).toEqual([
      { Status: 'success', Message: 'Sync complete', isSyncBack: false, operation: '' },
      {
        Status: 'error',
        Message: 'Error loading jurisdiction settings and permissions during sync',
        isSyncBack: true,
        operation: 'sync finalize',
      },
    ]);
  });

  it('keeps everything when the permit inspections cannot be cleared for a quick sync', async () => {
    await store.runSync(FULL);
    // Makes each delete of a permit inspection fail, which is the first thing a quick sync needs
    // for replacing them. The whole transaction is given up with it, so the permits are not
    // updated either.
    await db.db!.adapter.unsafeExecute({
      sqls: [
        [
          `CREATE TRIGGER keep_inspections BEFORE DELETE ON "PermitInspection" BEGIN SELECT RAISE(ABORT, 'clear refused'); END`,
          [],
        ],
      ],
    });
    const result = await store.runSync({ ...FULL, isQuickSync: true });
    expect(outcome(result)).toBe('failure: sync download: clear refused');
    expect([await count('PermitInspection'), await count('Permit')]).toEqual([1, 1]);
    expect((await syncLog()).slice(-1)).toEqual([
      {
        Status: 'error',
        Message: 'Error downloading data during sync',
        isSyncBack: true,
        operation: 'sync download',
      },
    ]);
  });
});

describe('the clear request', () => {
  it('empties every table, the sync log included, and reports success when asked', async () => {
    await store.runSync(FULL);
    // Names no tables to keep, so the log is emptied as well. The payload of `true` is needed for
    // the wait below, because the success action is dispatched only then.
    store.store.dispatch({ type: 'SYNC_SLICE_NAME/clearDatabaseRecordsRequest', payload: true });
    // The request sets this field to null as it is dispatched, so the loop cannot take an earlier
    // answer for that of this clear.
    while (store.store.getState().syncReducer.clearDataResponse === null) {
      await new Promise(resolve => setTimeout(resolve, 10));
    }
    expect([await count('Permit'), await count('SyncLog'), await count('Permissions')]).toEqual([0, 0, 0]);
    expect(store.store.getState().syncReducer.clearDataResponse).toBe(true);
    // The time zone is held in memory apart from the tables, and the clear has to reset it
    // separately.
    expect(hasJurisdictionTimeZone()).toBe(false);
  });
});

/**
 * Creates a file as a picker would hand it over, in a folder of its own below the test's root, so
 * that it differs from the stored copy. Its content is 5 bytes long, which matches the `size` its
 * caller states.
 */
function writePicked(name: string): string {
  const file = path.join(sync().root, 'picker', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'photo');
  return file;
}
