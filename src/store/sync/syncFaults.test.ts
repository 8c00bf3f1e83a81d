/*
 * Runs whole syncs through a store against a local back office and checks what reached the server,
 * what is still queued, and which rows and log entries the device holds afterwards. Before each
 * test the hooks take the database and the back office, register the calls it accepts and make a
 * new store, all shared through module variables. A test queues edits, scripts the server's
 * answers or faults, starts a run, and then reads the outcome, the received requests and the
 * tables. Answers must be scripted before the call they are meant for arrives. Once the scripted
 * ones are used up, the server answers as usual again, so a second run shows how the device
 * recovers.
 */
import fs from 'fs';
import path from 'path';
import { DOT_SEGMENT_MESSAGE } from '../../api/ApiRequestBuilder';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper } from '../../database/DBHelper';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { createNodeConnectivity, installConnectivityService } from '../../platform/connectivity';
import { installNativeConfigSource } from '../../platform/nativeConfig';
import { isRetryableSyncFailure, type SyncFailureRecord } from '../../services/sync';
import { getBlobsRoot } from '../../sync/blobFileStore';
import {
  discardRefusedEditTrackingChange,
  editTracking,
  getEditTrackingChanges,
  getRefusedEditTrackingChanges,
  getSyncLog,
  retryRefusedEditTrackingChange,
  type EditTrackingRequest,
} from '../../sync/editTracking';
import { loadSyncBackOfficeState, NO_NEW_ID_MESSAGE, UNKNOWN_DEVICE_ID_MESSAGE } from '../../sync/upload';
import { readLoginResponse } from '../../api/session';
import {
  makeSyncStore,
  outcomeOf,
  payloadOf,
  withSyncBackOffice,
  type SyncStore,
} from '../../test-support/sync';
import { getJurisdictionTimeZone } from '../../utils/timeZone';
import { UNREADABLE_QUEUED_DATA_MESSAGE } from '../../utils/queuedData';
import { overwriteQueuedData } from '../../test-support/outbox';
import {
  connectAppToBackOffice,
  startBackOffice,
  type BackOffice,
  type RouteReply,
} from '../../../tools/backOffice';
import {
  buildProvisioningAnswer,
  fixtureBlob,
  sampleProvisioningAnswer,
} from '../../../tools/backOffice/routes/syncFixtures';
import { eventually } from '../../test-support/wait';

/**
 * A function rather than a value: the back office and its routes are fetched through it at each
 * use, from beforeEach on, and never at module level.
 */
const sync = withSyncBackOffice();
let store: SyncStore;
let db: DBHelper;
/**
 * Kept so that afterEach can point the app back at it after a test has installed another address
 * or time-out.
 */
let standIn: BackOffice;

const FULL = { itemTypes: 'Inspection', isDueToday: true, includeAttachments: false, isSyncAvailable: true };
/**
 * Spread from FULL so that the two payloads differ in isQuickSync alone, which lets one test body
 * hold both kinds of run to the same expectations.
 */
const QUICK = { ...FULL, isQuickSync: true };
/**
 * This and the next two are route patterns, not real paths. The back office counts requests and
 * scripts replies by pattern, so the placeholder stays in the text and no test needs to know the
 * user's id.
 */
const PROVISIONING = '/v1.0/device-provisioning/:user_id/filtered-assignments';
const VALUES = '/v1.0/jurisdictions/mobile/jurisdiction-values';
const PERMISSIONS = '/v1.0/users/:user_id/permissions';

/** The tables the sample download fills, plus those a sync keeps, compared row for row. */
const TABLES = [
  'Permit',
  'PermitInspection',
  'Contact',
  'ContactPhone',
  'License',
  'LicenseRenewal',
  'Blobs',
  'Permissions',
  'JurisdictionSettings',
  'EditTrackingChanges',
];

// Runs before the beforeEach of any inner describe, so a group can add further routes to those
// accepted here. The provisioning answer set here is the ordinary download, with one Permit in it,
// which tests rely on when they expect a count of 1.
beforeEach(() => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    // Keeps the failures these tests provoke out of the test output; restoreAllMocks in afterEach
    // gives the console back.
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  db = DBHelper.getInstance();
  standIn = sync().backOffice;
  // Only these writes are accepted by default. DELETE is left to the group that needs it, which
  // registers it in its own beforeEach.
  sync().routes.acceptReplays([
    { method: 'POST', path: API_ENDPOINTS.ADD_CONTACT },
    { method: 'PUT', path: API_ENDPOINTS.UPDATE_CONTACT },
    { method: 'PATCH', path: API_ENDPOINTS.UPDATE_CONTACT },
    { method: 'POST', path: API_ENDPOINTS.ADD_CONTACT_PHONE },
  ]);
  sync().routes.setProvisioning(sampleProvisioningAnswer());
  store = makeSyncStore();
});
afterEach(() => {
  // Stopped first, while the console is still silenced and before the app is connected again, so
  // the old store is done before the shared set-up changes under it.
  store.stop();
  jest.restoreAllMocks();
  // Some tests point the app elsewhere or shorten its time-out.
  connectAppToBackOffice(standIn);
});

/**
 * The uniqueId is also the device-made id of the new contact. Another queued call depends on this
 * one when it names that id: after 'tmpk1abc' is created as srv-1, a phone queued for 'tmpk1abc'
 * goes to /v1.0/contacts/srv-1/phones.
 */
const createContact = (uniqueId: string, body: Record<string, unknown> = { FirstName: 'Ann' }) => ({
  apiEndpoint: API_ENDPOINTS.ADD_CONTACT,
  method: 'POST',
  uniqueId,
  description: 'Contact create',
  body,
});
/**
 * Names its contact in the path, through params. With a device-made contactId it cannot be sent
 * until the create of that contact has brought back a usable server id.
 */
const addPhone = (uniqueId: string, contactId: string) => ({
  apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
  method: 'POST',
  uniqueId,
  description: 'Contact phone',
  params: { contactId },
  body: { Number: '5551234567' },
});
/**
 * The uniqueId is built from the contact, so a later change of the same contact takes the place of
 * the queued one instead of adding a row. Passing a device-made id in the body instead makes a
 * call that depends on a create through its data rather than its path.
 */
const editContact = (contactId: string, body: Record<string, unknown>, method = 'PUT') => ({
  apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
  method,
  uniqueId: `edit-${contactId}`,
  description: 'Contact edit',
  params: { contactId },
  body,
});

/**
 * Queues one request after the other, as the order of the rows is the order of sending that the
 * tests check. A request that editTracking does not take fails the test here, not later with a
 * puzzling result.
 */
async function queue(...requests: EditTrackingRequest[]): Promise<void> {
  for (const request of requests) {
    expect(await editTracking(request)).toBe(true);
  }
}

/**
 * The write calls as the server saw them, summed over all runs of the test. Paths have their ids
 * filled in, so a test can tell that a device-made id was swapped for the server's.
 */
const replayed = () =>
  sync()
    .routes.replayed()
    .map(request => `${request.method} ${request.path}`);
/**
 * Lists everything still queued, refused calls included: a create answered with 400 shows up here
 * as well as in getRefusedEditTrackingChanges.
 */
const outbox = async () => (await getEditTrackingChanges()).map(row => row.UniqueID);
const count = async (table: string) => (await db.getAll(table)).length;
/**
 * Reads undefined until a first sync has stored its data and 'true' after that, so it tells "no
 * data yet" from "data without rows".
 */
const downloadedDataFlag = () => LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.USE_DOWNLOADED_DATA);

/** Every row of the compared tables, without the columns a later write may legitimately touch. */
async function snapshot() {
  const tables: Record<string, unknown[]> = {};
  for (const table of TABLES) {
    // Only updated_at is dropped. The row ids stay in the comparison, so rows deleted and inserted
    // anew under other ids count as a change even when their contents match.
    tables[table] = (await db.getAll(table)).map(({ updated_at: _u, ...row }) => row);
  }
  // The flag goes with the rows, so that a failed run which leaves the tables alone but changes
  // the claim of downloaded data is noticed too.
  return { tables, flag: await downloadedDataFlag() };
}

const until = (condition: () => boolean | Promise<boolean>) => eventually(condition);

/**
 * Counts a request as soon as the server has it, even while its delayed answer is pending.
 * Together with until it gives tests a moment when a call is certainly on its way.
 */
const received = (method: string, route: string) => sync().backOffice.requestsTo(method, route).length;

describe('edits made while a sync runs', () => {
  test.each([
    ['a full sync', FULL],
    ['a quick sync', QUICK],
  ])(
    'are never lost during %s: an edit of the record being sent and one of another',
    async (_name, payload) => {
      // Nothing is queued yet, so this run only downloads; it gives the quick sync stored data to
      // start from.
      await store.runSync(FULL);
      await queue(editContact('C-1', { FirstName: 'Ann' }));
      // Holds the answer open long enough for the two edits below to be queued while the first one
      // is still under way.
      sync().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_CONTACT, { delayMs: 250 });
      const run = store.runSync(payload);
      await until(() => received('PUT', '/v1.0/contacts/:contactId') === 1);
      await queue(editContact('C-1', { FirstName: 'Anne' }), editContact('C-2', { LastName: 'Lee' }));
      expect(outcomeOf(await run)).toBe('success');
      const bodies = sync()
        .routes.replayed()
        .map(request => [request.path, request.json]);
      // Whatever the run did not send is still queued.
      const queued = (await getEditTrackingChanges()).map(row => JSON.parse(String(row.Data)).body);
      // The run may send the late edits itself or leave them for the next one, and both are right.
      // If it sends neither, the sent part after the first call is empty and the queue holds Anne
      // and Lee; if it sends both, the queue is empty. Joined, they must give each edit once and
      // in order, so a lost or doubled edit fails.
      expect([...bodies.slice(1).map(([, body]) => body), ...queued]).toEqual([
        { FirstName: 'Anne' },
        { LastName: 'Lee' },
      ]);
      expect(bodies[0]).toEqual(['/v1.0/contacts/C-1', { FirstName: 'Ann' }]);
    },
  );

  it('keeps a row changed by another writer while its call was on the way, and sends it next time', async () => {
    await queue(editContact('C-1', { FirstName: 'Ann' }));
    const [row] = await getEditTrackingChanges();
    sync().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_CONTACT, { delayMs: 200 });
    const run = store.runSync(FULL);
    await until(() => received('PUT', '/v1.0/contacts/:contactId') === 1);
    // Goes past editTracking and changes the row in place under the same id. A run that deleted
    // the row by id alone after the server's success would throw this change away, so the row may
    // go only if it still holds what was sent.
    await db.update('EditTrackingChanges', row.id, {
      Data: { body: { FirstName: 'Changed' }, params: { contactId: 'C-1' }, queryParams: null },
    });
    await run;
    expect(await outbox()).toEqual(['edit-C-1']);
    await store.runSync(FULL);
    expect(
      sync()
        .routes.replayed()
        .map(request => request.json),
    ).toEqual([{ FirstName: 'Ann' }, { FirstName: 'Changed' }]);
    // The second run sent the changed body and nothing touched the row meanwhile, so this time it
    // leaves the queue.
    expect(await outbox()).toEqual([]);
  });

  it('keeps an edit queued while the download runs through the store of the download', async () => {
    // The delay opens a gap between the upload, which has ended with an empty queue, and the store
    // of the download. The edit queued in that gap is too late to be sent and must outlive the
    // rewriting of the tables.
    sync().routes.scriptProvisioning({ delayMs: 250 });
    const run = store.runSync(FULL);
    await until(() => received('GET', PROVISIONING) === 1);
    await queue(editContact('C-1', { FirstName: 'Late' }));
    expect(outcomeOf(await run)).toBe('success');
    expect(await outbox()).toEqual(['edit-C-1']);
    // Shows that the download really was stored, as otherwise the edit would have survived for the
    // wrong reason.
    expect(await count('Permit')).toBe(1);
  });
});

describe('creates that do not go through', () => {
  // A status of 200 does not make a create accepted: without the Success message it is handled
  // like the 400, with the server's text as its reason.
  test.each<[string, RouteReply, string]>([
    [
      'refused with 400',
      { status: 400, body: { Message: 'First name is required' } },
      'First name is required',
    ],
    [
      'answered without a Success',
      { status: 200, body: { Message: 'Duplicate contact' } },
      'Duplicate contact',
    ],
  ])(
    'a create %s stays queued with its reason, its dependents wait, the others go',
    async (_name, reply, message) => {
      // Covers both ways of depending on a create: ph1 names the device id in its path and
      // edit-C-9 in its body. The edit of C-8 names no such id and must not be held up.
      await queue(
        createContact('tmpk1abc'),
        addPhone('ph1', 'tmpk1abc'),
        editContact('C-9', { LinkedContactId: 'tmpk1abc' }),
        editContact('C-8', { Name: 'independent' }),
      );
      sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, reply);
      const result = await store.runSync(FULL);
      expect(outcomeOf(result)).toBe('success');
      // Three calls are left: the create itself and its two dependents. A refusal does not fail
      // the run, unlike a 503, which ends it with a failure.
      expect(payloadOf(result)).toEqual({ notAccepted: 3, missingFiles: 0 });
      expect(replayed()).toEqual(['POST /v1.0/contacts', 'PUT /v1.0/contacts/C-8']);
      expect(sync().backOffice.requests.some(request => request.path.includes('tmp'))).toBe(false);
      expect(await outbox()).toEqual(['tmpk1abc', 'ph1', 'edit-C-9']);
      // Only the create carries a reason. The two calls behind it are waiting, not refused, so
      // they stay off this list.
      expect((await getRefusedEditTrackingChanges()).map(change => change.message)).toEqual([message]);
    },
  );

  // Answers that accept the create but bring no id that could stand in a path. Values such as '..'
  // or 'srv/9' are texts, yet put into a path they would change which address is called, so they
  // count as no id.
  test.each<[string, unknown]>([
    ['without an id', undefined],
    ['with an object as its id', { Value: 'srv-9' }],
    ['with a list as its id', ['srv-9']],
    ['with a flag as its id', true],
    ['with a blank id', '   '],
    ['with ".." as its id', '..'],
    ['with an id holding a slash', 'srv/9'],
  ])(
    'carries out once a create accepted %s: it is done, the calls naming it wait with the reason and can be discarded',
    async (_name, Id) => {
      await queue(
        createContact('tmpk1abc'),
        addPhone('ph1', 'tmpk1abc'),
        editContact('C-9', { LinkedContactId: 'tmpk1abc' }),
        editContact('C-8', { Name: 'independent' }),
      );
      sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, {
        status: 200,
        body: Id === undefined ? { Message: 'Success' } : { Message: 'Success', Id },
      });
      // The second pass guards against the create being sent again. replayed adds up over both
      // runs, so the same two entries after the second mean that it sent no write at all.
      for (let run = 0; run < 2; run += 1) {
        const result = await store.runSync(FULL);
        expect(outcomeOf(result)).toBe('success');
        expect(payloadOf(result)).toEqual({ notAccepted: 2, missingFiles: 0 });
        // Sent once, whatever the next syncs: the server made the contact.
        expect(replayed()).toEqual(['POST /v1.0/contacts', 'PUT /v1.0/contacts/C-8']);
        expect(await outbox()).toEqual(['ph1', 'edit-C-9']);
        // Here the dependents do carry a reason, unlike those of a refused create: the create is
        // done and will not run again, so no later sync could supply the id.
        expect((await getRefusedEditTrackingChanges()).map(change => change.message)).toEqual([
          NO_NEW_ID_MESSAGE,
          NO_NEW_ID_MESSAGE,
        ]);
      }
      expect(sync().backOffice.requests.some(request => request.path.includes('tmp'))).toBe(false);
      // Each discard returns the number of rows it removed. It is 1 because nothing depends on a
      // phone or an edit; discarding a create would take its dependents along.
      for (const change of await getRefusedEditTrackingChanges()) {
        expect(await discardRefusedEditTrackingChange(change.id)).toBe(1);
      }
      expect(await outbox()).toEqual([]);
      // The payload is plainly true when no call and no file was left behind, and an object with
      // the two counts otherwise.
      expect(payloadOf(await store.runSync(FULL))).toBe(true);
      expect(replayed()).toHaveLength(2);
    },
  );

  it('sends a create refused after an accepted one without an id again, as a refusal is no acceptance', async () => {
    await queue(createContact('tmpk1abc'), createContact('tmpk2def'), addPhone('ph2', 'tmpk2def'));
    // The two replies go to the two creates in turn. Run one: tmpk1abc is accepted with an
    // unusable id and is done, tmpk2def is refused and ph2 waits, which makes 2 not accepted. Run
    // two: only tmpk2def is sent again, gets srv-1, the first id the server issues, and ph2
    // follows under it.
    sync().routes.scriptReply(
      'POST',
      API_ENDPOINTS.ADD_CONTACT,
      { status: 200, body: { Message: 'Success', Id: {} } },
      { status: 400, body: { Message: 'No' } },
    );
    expect(payloadOf(await store.runSync(FULL))).toEqual({ notAccepted: 2, missingFiles: 0 });
    expect(payloadOf(await store.runSync(FULL))).toBe(true);
    expect(replayed()).toEqual([
      'POST /v1.0/contacts',
      'POST /v1.0/contacts',
      'POST /v1.0/contacts',
      'POST /v1.0/contacts/srv-1/phones',
    ]);
  });

  test.each(['tmpq9gone00', 'local-lz3k1a-9x7w'])(
    'never sends a call that names a device id no queued create makes: %s',
    async id => {
      // No create for this id is queued, so waiting would never end. The call gets its reason on
      // the device without being sent, and the reason names the id, while the independent edit
      // goes through.
      await queue(addPhone('ph9', id), editContact('C-8', { Name: 'independent' }));
      const result = await store.runSync(FULL);
      expect(payloadOf(result)).toEqual({ notAccepted: 1, missingFiles: 0 });
      expect(replayed()).toEqual(['PUT /v1.0/contacts/C-8']);
      expect(await getRefusedEditTrackingChanges()).toEqual([
        expect.objectContaining({ message: `${UNKNOWN_DEVICE_ID_MESSAGE} (${id})` }),
      ]);
    },
  );

  test.each<[string, RouteReply]>([
    ['with 400', { status: 400, body: { Message: 'No' } }],
    ['without a Success', { status: 200, body: { Message: 'Duplicate contact' } }],
  ])(
    'sends a create refused %s again with the next sync, under a new key, and the calls waiting for it once it is accepted',
    async (_name, reply) => {
      await queue(createContact('tmpk1abc'), addPhone('ph1', 'tmpk1abc'));
      // Scripted twice, so the first two runs are refused and the third gets the ordinary answer.
      // The phone goes out only in that third run, right after its create.
      sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, reply, reply);
      expect(payloadOf(await store.runSync(FULL))).toEqual({ notAccepted: 2, missingFiles: 0 });
      expect(payloadOf(await store.runSync(FULL))).toEqual({ notAccepted: 2, missingFiles: 0 });
      const result = await store.runSync(FULL);
      expect(outcomeOf(result)).toBe('success');
      expect(payloadOf(result)).toBe(true);
      expect(replayed()).toEqual([
        'POST /v1.0/contacts',
        'POST /v1.0/contacts',
        'POST /v1.0/contacts',
        'POST /v1.0/contacts/srv-1/phones',
      ]);
      const keys = sync()
        .backOffice.requestsTo('POST', '/v1.0/contacts')
        .map(request => request.headers['idempotency-key']);
      // A refusal is a finished answer, so the next attempt is a new request with a new key. Under
      // the old key the server could take it for a repetition of the one it had refused. After a
      // lost answer the key must stay the same instead.
      expect(new Set(keys).size).toBe(3);
      expect(await outbox()).toEqual([]);
    },
  );

  it('sends a refused call the user retried with the next sync', async () => {
    await queue(editContact('C-8', { a: 1 }));
    sync().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_CONTACT, {
      status: 409,
      body: { Message: 'Locked' },
    });
    await store.runSync(FULL);
    const [refused] = await getRefusedEditTrackingChanges();
    // Takes the call off the refused list without removing it from the queue, so the next run
    // sends it like any other.
    await retryRefusedEditTrackingChange(refused.id);
    expect(await getRefusedEditTrackingChanges()).toEqual([]);
    expect(payloadOf(await store.runSync(FULL))).toBe(true);
    expect(await outbox()).toEqual([]);
  });

  it('discards a refused create together with the calls that depend on it', async () => {
    await queue(createContact('tmpk1abc'), addPhone('ph1', 'tmpk1abc'), editContact('C-8', { a: 1 }));
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, { status: 400, body: { Message: 'No' } });
    // A 503 stops the run instead of refusing the call. That keeps edit-C-8 queued without a
    // reason, as a bystander that the discard below must not take along.
    sync().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_CONTACT, {
      status: 503,
      body: { Message: 'busy' },
    });
    expect(outcomeOf(await store.runSync(FULL))).toBe('failure: sync upload: busy');
    const [refused] = await getRefusedEditTrackingChanges();
    // Two rows go: the create and ph1, which could never be sent without it.
    expect(await discardRefusedEditTrackingChange(refused.id)).toBe(2);
    expect(await outbox()).toEqual(['edit-C-8']);
  });
});

describe('a call whose answer is lost', () => {
  test.each<[string, RouteReply, Record<string, string>]>([
    // On the test's first connection: a reset there is no kept-alive connection lost, and fails the run.
    ['the connection drops', { fault: 'reset' }, {}],
    ['the answer never comes', { fault: 'hang' }, { DEFAULT_API_TIMEOUT: '300' }],
  ])('is carried out once when %s after the server did it', async (_name, fault, config) => {
    // Replaces the whole configuration, so the working values are repeated, and the case's own
    // values come last in order to win. Only the case of the answer that never comes shortens the
    // time-out; afterEach connects the app normally again.
    installNativeConfigSource({
      BASE_URL: sync().backOffice.baseUrl,
      DEFAULT_LANG_LOCALE: 'en',
      API_CLIENT_ID: 'ploventa-mobile',
      OIDC_REDIRECT_URL: 'ploventa://token',
      ...config,
    });
    await queue(createContact('tmpk1abc'), addPhone('ph1', 'tmpk1abc'));
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, fault);
    expect(outcomeOf(await store.runSync(FULL))).toMatch(/^failure: sync upload: /);
    expect(await outbox()).toEqual(['tmpk1abc', 'ph1']);
    // The server had made the contact before the answer was lost. The device cannot know this, so
    // both rows must stay queued.
    expect(sync().routes.issuedIds).toEqual(['srv-1']);

    expect(outcomeOf(await store.runSync(FULL))).toBe('success');
    const creates = sync().backOffice.requestsTo('POST', '/v1.0/contacts');
    expect(creates.map(request => request.repeated ?? false)).toEqual([false, true]);
    // The same key on both attempts lets the server see that the second is a repetition and return
    // the first result instead of making another contact.
    expect(creates[0].headers['idempotency-key']).toBe(creates[1].headers['idempotency-key']);
    // srv-2 belongs to the phone, not to a second contact: the repeated create was given srv-1
    // again, as the phone's path below shows.
    expect(sync().routes.issuedIds).toEqual(['srv-1', 'srv-2']);
    expect(replayed().slice(-1)).toEqual(['POST /v1.0/contacts/srv-1/phones']);
    expect(await outbox()).toEqual([]);
  });

  it('is sent once more in the same run, and carried out once, when its kept-alive connection is reset unanswered', async () => {
    // The first create opens the test's connection; the second goes on it again.
    await queue(createContact('tmpk1abc'), createContact('tmpk2def'), addPhone('ph2', 'tmpk2def'));
    // The empty reply leaves the first create answered as usual, so the reset strikes the second
    // one, on a connection already in use. The requests are then tmpk1abc, tmpk2def and tmpk2def
    // again, the last two under one key and within one run.
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, {}, { fault: 'reset' });
    expect(outcomeOf(await store.runSync(FULL))).toBe('success');
    const creates = sync().backOffice.requestsTo('POST', '/v1.0/contacts');
    expect(creates.map(request => request.repeated ?? false)).toEqual([false, false, true]);
    expect(creates[2].headers['idempotency-key']).toBe(creates[1].headers['idempotency-key']);
    // Two contacts and the phone, each made once.
    expect(sync().routes.issuedIds).toEqual(['srv-1', 'srv-2', 'srv-3']);
    expect(replayed().slice(-1)).toEqual(['POST /v1.0/contacts/srv-2/phones']);
    expect(await outbox()).toEqual([]);
  });

  it('gives each queued row its own key, and a row edited after a failed attempt a new one', async () => {
    // Both edits have the same body on purpose, so a key derived from the body alone would show up
    // as a duplicate.
    await queue(editContact('C-1', { a: 1 }), editContact('C-2', { a: 1 }));
    sync().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_CONTACT, {
      status: 500,
      body: { Message: 'down' },
    });
    await store.runSync(FULL);
    await queue(editContact('C-1', { a: 2 }));
    await store.runSync(FULL);
    const keys = sync()
      .backOffice.requestsTo('PUT', '/v1.0/contacts/:contactId')
      .map(request => `${request.path} ${String(request.headers['idempotency-key'])}`);
    // The first run stops at the 500 for C-1 and never reaches C-2. The second sends the changed
    // C-1 and then C-2, which makes three requests. The edited row needs a new key, as under the
    // old one its new content could pass for a repetition.
    expect(keys).toHaveLength(3);
    expect(new Set(keys.map(key => key.split(' ')[1])).size).toBe(3);
  });
});

describe('a try that fails while the device has a network', () => {
  const unreachable = 'The back office cannot be reached. Please try again later.';
  // A null reply marks the case in which the server is never contacted, so there is nothing to
  // script. Each case gives the same general message to the user and differs only in the cause
  // held in the detail.
  test.each<[string, RouteReply | null, Record<string, string>, string]>([
    [
      'the back office resets the connection',
      { fault: 'reset' },
      {},
      'The connection to the back office was interrupted before it answered.',
    ],
    [
      'the back office does not answer in time',
      { fault: 'hang' },
      { DEFAULT_API_TIMEOUT: '300' },
      'The back office did not answer in time.',
    ],
    [
      'nothing answers at its address',
      null,
      { BASE_URL: '127.0.0.1:1/' },
      'No connection to the back office could be made.',
    ],
  ])('is the back office out of reach, not "no network", when %s', async (_name, fault, config, cause) => {
    installNativeConfigSource({
      BASE_URL: sync().backOffice.baseUrl,
      DEFAULT_LANG_LOCALE: 'en',
      API_CLIENT_ID: 'ploventa-mobile',
      OIDC_REDIRECT_URL: 'ploventa://token',
      ...config,
    });
    await queue(editContact('C-8', { a: 1 }));
    if (fault !== null) {
      sync().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_CONTACT, fault);
    }
    // For a failed run the payload is the failure record itself, not the counts of a successful
    // one.
    const failure = payloadOf(await store.runSync(FULL)) as SyncFailureRecord;
    expect(failure).toEqual({
      kind: 'server',
      retryable: true,
      operation: 'sync upload',
      message: unreachable,
      detail: expect.stringContaining(cause),
    });
    expect(failure.detail).not.toContain('No network available.');
    // The sync screen still offers to try again, and the edit waits for it.
    expect(isRetryableSyncFailure(failure)).toBe(true);
    expect(await outbox()).toEqual(['edit-C-8']);
  });

  it('is "no network" when the device has none', async () => {
    // The connectivity service is shared by the whole module and afterEach does not reset it. The
    // finally block therefore installs a connected one again even when an expectation fails, or
    // later tests would all run offline.
    installConnectivityService(
      createNodeConnectivity({ isConnected: false, type: 'none', isInternetReachable: false }),
    );
    try {
      installNativeConfigSource({ BASE_URL: '127.0.0.1:1/', DEFAULT_LANG_LOCALE: 'en' });
      await queue(editContact('C-8', { a: 1 }));
      const failure = payloadOf(await store.runSync(FULL)) as SyncFailureRecord;
      expect(failure).toMatchObject({ kind: 'offline', retryable: true, message: 'No network available.' });
      expect(isRetryableSyncFailure(failure)).toBe(true);
      expect(await outbox()).toEqual(['edit-C-8']);
    } finally {
      installConnectivityService(createNodeConnectivity());
    }
  });
});

describe('methods and addresses of queued calls', () => {
  it('replays a queued PATCH as PATCH', async () => {
    await queue(editContact('C-1', { a: 1 }, 'PATCH'));
    await store.runSync(FULL);
    expect(replayed()).toEqual(['PATCH /v1.0/contacts/C-1']);
  });

  it('keeps a stored call of another method queued with its reason, never sending it as GET', async () => {
    // Written straight into the table to get a row whose Method is one that a replay does not
    // send.
    await db.insert('EditTrackingChanges', {
      APIEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
      Method: 'GET',
      UniqueID: 'odd',
      Data: { body: null, params: { contactId: 'C-1' }, queryParams: null },
    });
    const result = await store.runSync(FULL);
    expect(payloadOf(result)).toEqual({ notAccepted: 1, missingFiles: 0 });
    // Counted by route pattern, so it would catch a GET for any contact, while the GET requests of
    // the download itself do not disturb it.
    expect(received('GET', '/v1.0/contacts/:contactId')).toBe(0);
    expect((await getRefusedEditTrackingChanges()).map(change => change.message)).toEqual([
      'A queued call cannot be sent with the method GET',
    ]);
  });

  // URL parsing treats these as dot segments, the percent-encoded forms included, and resolves
  // them away: /v1.0/contacts/.. would become /v1.0/. Checking for plain dots alone would let the
  // last two through.
  test.each(['.', '..', '%2E%2E', '.%2e'])(
    'keeps a call whose path value is %j queued with its reason, sending nothing',
    async value => {
      await queue(editContact(value, { a: 1 }));
      await store.runSync(FULL);
      // GET requests are left out because the run carries on with its download after holding this
      // call back.
      expect(sync().backOffice.requests.filter(request => request.method !== 'GET')).toEqual([]);
      expect(await getRefusedEditTrackingChanges()).toEqual([
        expect.objectContaining({ Description: 'Contact edit', message: DOT_SEGMENT_MESSAGE }),
      ]);
    },
  );
});

describe('a record edited and then deleted before a sync', () => {
  // Shares the uniqueId of editContact for the same contact, which is what makes the DELETE
  // replace the queued edit rather than follow it.
  const deleteContact = (contactId: string) => ({
    apiEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
    method: 'DELETE',
    uniqueId: `edit-${contactId}`,
    description: 'Contact delete',
    params: { contactId },
  });
  beforeEach(() => {
    sync().routes.acceptReplays([{ method: 'DELETE', path: API_ENDPOINTS.UPDATE_CONTACT }]);
  });

  test.each<[string, RouteReply[]]>([
    ['the server takes it at once', []],
    ['the server fails it first', [{ status: 503, body: { Message: 'Try later' } }]],
    ['its answer is lost after the server did it', [{ fault: 'reset' }]],
  ])('waits as one DELETE and is carried out once when %s', async (_name, replies) => {
    await queue(editContact('C-1', { FirstName: 'Ann' }), deleteContact('C-1'));
    const queued = await getEditTrackingChanges();
    expect(queued.map(row => [row.Method, row.Description])).toEqual([['DELETE', 'Contact delete']]);
    // An empty list means the server takes the call at once, so the failing first run is skipped.
    // In the other cases the same row, by its id, must still be waiting afterwards as a DELETE.
    if (replies.length > 0) {
      sync().routes.scriptReply('DELETE', API_ENDPOINTS.UPDATE_CONTACT, ...replies);
      expect(outcomeOf(await store.runSync(FULL))).toMatch(/^failure: sync upload: /);
      expect((await getEditTrackingChanges()).map(row => [row.id, row.Method])).toEqual([
        [queued[0].id, 'DELETE'],
      ]);
    }

    expect(outcomeOf(await store.runSync(FULL))).toBe('success');
    expect(received('PUT', '/v1.0/contacts/:contactId')).toBe(0);
    // One id issued means one DELETE carried out. In the reset case it dates from the first
    // attempt, and the second was recognised as a repetition; after a 503 nothing had been carried
    // out before the retry.
    expect(sync().routes.issuedIds).toEqual(['srv-1']);
    expect(replayed().slice(-1)).toEqual(['DELETE /v1.0/contacts/C-1']);
    expect(await outbox()).toEqual([]);
  });
});

describe('queued calls whose stored data cannot be read', () => {
  // Successful parsing is not enough to make the data readable: "a" and [2] are valid JSON but not
  // an object with a body and params, so they must stop the upload just as cut-off JSON does.
  test.each(['', '{"body":{"a":2}', 'a: 2', '"a"', '[2]'])(
    'stops the upload at a call whose data is %j, sending nothing of it or after it',
    async data => {
      await queue(editContact('C-1', { a: 1 }), editContact('C-2', { a: 2 }), editContact('C-3', { a: 3 }));
      await overwriteQueuedData('edit-C-2', data);
      // Taken after the overwrite, so the comparison below includes the unreadable row exactly as
      // it was stored.
      const before = await snapshot();
      const result = await store.runSync(FULL);
      expect(outcomeOf(result)).toBe(`failure: sync upload: ${UNREADABLE_QUEUED_DATA_MESSAGE}`);
      // The call before it went through once; it and every later call wait as they were, and the
      // downloaded data stays.
      expect(replayed()).toEqual(['PUT /v1.0/contacts/C-1']);
      expect(await outbox()).toEqual(['edit-C-2', 'edit-C-3']);
      const after = await snapshot();
      // The slice drops the row of C-1, which was sent. The other two must match in every compared
      // column, so the failed run may not leave a mark on them.
      expect(after.tables.EditTrackingChanges).toEqual(before.tables.EditTrackingChanges.slice(1));
      expect(after.tables.Permit).toEqual(before.tables.Permit);
      // The upload comes first and its failure ends the run, so the download that would replace
      // the local data is not even asked for.
      expect(received('GET', PROVISIONING)).toBe(0);
    },
  );

  it('discards such a call with the clear and resync, sending the others and nothing of it', async () => {
    await store.runSync(FULL);
    await queue(editContact('C-1', { a: 1 }), editContact('C-2', { a: 2 }), editContact('C-3', { a: 3 }));
    await overwriteQueuedData('edit-C-2', '{"body":');
    // With this flag the unreadable call no longer blocks those behind it: C-3 is sent, whereas an
    // ordinary run stops before it.
    const result = await store.runSync({ ...FULL, discardNotAccepted: true });
    expect(outcomeOf(result)).toBe('success');
    expect(replayed()).toEqual(['PUT /v1.0/contacts/C-1', 'PUT /v1.0/contacts/C-3']);
    expect(await outbox()).toEqual([]);
    expect(await count('Permit')).toBe(1);
  });
});

describe('downloads that cannot be read', () => {
  // Each entry has a name and the replies for one run. The dropped connection is scripted twice so
  // that a second try within the run fails as well instead of getting the ordinary answer. The
  // later entries are valid JSON objects with a field of the wrong shape, wrapped as a 200 answer
  // by the map at the end.
  const garbled: Array<[string, RouteReply[]]> = [
    ['cut-off JSON', [{ fault: 'truncate' }]],
    ['an HTML page', [{ status: 200, body: '<html><body>Maintenance</body></html>' }]],
    ['a bare JSON text', [{ status: 200, body: '"ok"', headers: { 'Content-Type': 'application/json' } }]],
    ['a bare JSON number', [{ status: 200, body: '42', headers: { 'Content-Type': 'application/json' } }]],
    ['a JSON list', [{ status: 200, body: [{ Data: [] }] }]],
    ['a connection dropped mid-answer, twice', [{ fault: 'resetMidBody' }, { fault: 'resetMidBody' }]],
    ...(
      [
        ['Data as an object', { Data: { Id: 'P-1' }, Manifest: { DataItems: [] } }],
        ['Data as a text', { Data: 'records', Manifest: { DataItems: [] } }],
        ['Data as a number', { Data: 0 }],
        ['Data as true', { Data: true }],
        [
          'Data holding texts',
          { Data: ['P-1', 'P-2'], Manifest: { DataItems: [{ Model: 'Permit', Count: 2 }] } },
        ],
        ['Data holding lists', { Data: [[{ Id: 'P-1' }]] }],
        ['Data holding a null', { Data: [null] }],
        ['a manifest as a list', { Data: [], Manifest: [] }],
        ['manifest items as an object', { Data: [], Manifest: { DataItems: { Model: 'Permit' } } }],
        ['manifest items holding texts', { Data: [], Manifest: { DataItems: ['Permit'] } }],
        ['manifest files as a text', { Data: [], Manifest: { DataItems: [], Blobs: 'none' } }],
      ] as Array<[string, unknown]>
    ).map(([name, body]): [string, RouteReply[]] => [`an answer with ${name}`, [{ status: 200, body }]]),
  ];

  // Doubles each entry into a full and a quick run, so neither kind can accept an answer the other
  // turns down.
  test.each(
    garbled.flatMap(([name, replies]) => [
      [`${name} (full sync)`, replies, FULL],
      [`${name} (quick sync)`, replies, QUICK],
    ]) as Array<[string, RouteReply[], typeof FULL]>,
  )('%s fail the run and change nothing', async (_name, replies, payload) => {
    await store.runSync(FULL);
    // A queued call the device cannot send: every run keeps it queued as it is.
    await queue(addPhone('ph9', 'tmpq9gone00'));
    // Gives the queued call its reason before the snapshot is taken. Without this run, the one
    // under test would be the first to write that reason, and the comparison of
    // EditTrackingChanges would fail although the download changed nothing.
    await store.runSync(FULL);
    const before = await snapshot();
    const log = await getSyncLog();
    sync().routes.scriptProvisioning(...replies);
    const result = await store.runSync(payload);
    expect(outcomeOf(result)).toMatch(/^failure: sync download: /);
    expect(await snapshot()).toEqual(before);
    // Makes sure there was a claim of data to keep; two snapshots without the flag would be equal
    // as well.
    expect(before.flag).toBe('true');
    // The log gains the run's failure, and nothing else.
    const [failed, ...earlier] = await getSyncLog();
    expect([failed.Status, earlier]).toEqual(['error', log]);
  });

  it.each<[string, unknown]>([
    ['Data as an object', { Data: { Id: 'P-1' } }],
    ['Data holding texts', { Data: ['P-1'], Manifest: { DataItems: [{ Model: 'Permit', Count: 1 }] } }],
  ])('reads an answer with %s as no download, as it does an answer that is no JSON', async (_name, body) => {
    await store.runSync(FULL);
    sync().routes.scriptProvisioning({ status: 200, body });
    const wrongType = outcomeOf(await store.runSync(FULL));
    sync().routes.scriptProvisioning({ status: 200, body: '<html>Maintenance</html>' });
    // Compares the two outcomes with each other instead of spelling out the text, so the wording
    // may change as long as both cases keep reading alike.
    expect(wrongType).toBe(outcomeOf(await store.runSync(FULL)));
  });

  it('stores an answer object without Data as an empty download', async () => {
    await store.runSync(FULL);
    sync().routes.setProvisioning({ Manifest: { DataItems: [] } });
    expect(outcomeOf(await store.runSync(FULL))).toBe('success');
    // An absent Data is taken as "no records", unlike a Data of the wrong type, which fails the
    // run. The Permit is therefore gone, while the two Permissions rows stay because they come
    // from a call of their own.
    expect([await count('Permit'), await count('Permissions')]).toEqual([0, 2]);
  });

  it('fails a download sent on to another origin, which receives nothing, and keeps the data', async () => {
    const other = await startBackOffice();
    try {
      await store.runSync(FULL);
      const before = await snapshot();
      const moved = { status: 302, headers: { Location: `${other.url}/v1.0/data` } };
      // Passed twice so that a second attempt within the run would be redirected too, rather than
      // succeed with the ordinary download.
      sync().routes.scriptProvisioning(moved, moved);
      expect(outcomeOf(await store.runSync(FULL))).toBe(
        'failure: sync download: The server sent the call on to another address',
      );
      expect(other.requests).toHaveLength(0);
      expect(await snapshot()).toEqual(before);
    } finally {
      // In a finally block because this second server belongs to the test alone, and the shared
      // hooks do not close it.
      await other.close();
    }
  });
});

describe('settings and permissions that cannot be read', () => {
  // Each case names the route whose answer is spoilt; the other route and the download answer as
  // usual. Valid JSON of the wrong shape must be turned down like cut-off JSON, before any stored
  // row is replaced.
  test.each<[string, string, RouteReply, string]>([
    ['cut-off settings', VALUES, { fault: 'truncate' }, 'The jurisdiction settings could not be read'],
    [
      'settings as an HTML page',
      VALUES,
      { status: 200, body: '<html></html>' },
      'The jurisdiction settings could not be read',
    ],
    ['cut-off permissions', PERMISSIONS, { fault: 'truncate' }, 'The permissions could not be read'],
    ['permissions as a list', PERMISSIONS, { status: 200, body: [] }, 'The permissions could not be read'],
    [
      'settings holding texts',
      VALUES,
      { status: 200, body: ['TimeZone'] },
      'The jurisdiction settings could not be read',
    ],
    [
      'settings holding a null',
      VALUES,
      { status: 200, body: [null] },
      'The jurisdiction settings could not be read',
    ],
    [
      'permissions whose function list is an object',
      PERMISSIONS,
      { status: 200, body: { Administrator: false, FunctionList: { Name: 'Permitting' } } },
      'The permissions could not be read',
    ],
    [
      'permissions whose function list holds texts',
      PERMISSIONS,
      { status: 200, body: { Administrator: false, FunctionList: ['Permitting'] } },
      'The permissions could not be read',
    ],
  ])(
    '%s keep the stored rows, the time zone and the privileges, and fail the run',
    async (_name, route, reply, message) => {
      await store.runSync(FULL);
      // Taken from the store's state as well as from the tables, as the privileges in use could be
      // cleared while the rows behind them stay.
      const privileges = store.store.getState().privilegesReducer.privileges;
      const before = [await db.getAll('Permissions'), await db.getAll('JurisdictionSettings')];
      sync().backOffice.scriptReplies('GET', route, reply);
      // The failure is reported for the finalize step, not the download, because these two answers
      // are handled there.
      expect(outcomeOf(await store.runSync(FULL))).toBe(`failure: sync finalize: ${message}`);
      expect([await db.getAll('Permissions'), await db.getAll('JurisdictionSettings')]).toEqual(before);
      expect(getJurisdictionTimeZone()).toBe('America/Chicago');
      expect(store.store.getState().privilegesReducer.privileges).toEqual(privileges);
    },
  );
});

describe('storing all or nothing', () => {
  it('keeps the previous data whole when an insert fails half-way through the store', async () => {
    await store.runSync(FULL);
    const before = await snapshot();
    // The trigger makes SQLite refuse the first License row. RAISE(ABORT) undoes only the
    // statement that failed and leaves earlier ones of the same transaction in place, so the
    // snapshot can match only if the store rolls back everything it had written.
    await db.db!.adapter.unsafeExecute({
      sqls: [
        [
          `CREATE TRIGGER refuse_license BEFORE INSERT ON "License" BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
          [],
        ],
      ],
    });
    expect(outcomeOf(await store.runSync(FULL))).toBe('failure: sync download: disk full');
    expect(await snapshot()).toEqual(before);
  });

  it('claims no downloaded data until a first sync has stored it', async () => {
    sync().routes.scriptProvisioning({ delayMs: 200 });
    const run = store.runSync(FULL);
    await until(() => received('GET', PROVISIONING) === 1);
    // Checked while the answer to the download is held back: neither the flag nor a log entry may
    // be written ahead of the data they speak of.
    expect([await downloadedDataFlag(), await getSyncLog()]).toEqual([undefined, []]);
    await run;
    expect(await downloadedDataFlag()).toBe('true');
    expect((await getSyncLog()).map(row => row.Status)).toEqual(['success']);
  });

  it('leaves a first sync whose store fails without any claim of data', async () => {
    // Refusing the Permit makes the first store fail on an empty database, where no earlier data
    // could hide a flag set too soon.
    await db.db!.adapter.unsafeExecute({
      sqls: [
        [`CREATE TRIGGER refuse_permit BEFORE INSERT ON "Permit" BEGIN SELECT RAISE(ABORT, 'no'); END`, []],
      ],
    });
    await store.runSync(FULL);
    expect(await downloadedDataFlag()).toBeUndefined();
    // The failed run is logged as an error, yet the log entry alone must not pass for downloaded
    // data.
    expect((await getSyncLog()).map(row => [row.Status, row.isSyncBack])).toEqual([['error', false]]);
    expect(await count('Contact')).toBe(0);
  });
});

describe('a session that ends during the run', () => {
  it('stops the run when the refresh is refused while the files download: nothing is stored', async () => {
    const blobId = 'aaaaaaaa-0000-4000-8000-000000000001';
    sync().routes.setProvisioning(buildProvisioningAnswer(sampleKinds(), [fixtureBlob(blobId, 'plan.pdf')]));
    // The 401 on the file makes the device try to renew its session in the middle of the file
    // downloads.
    sync().routes.setBlob(blobId, { content: 'file', failures: [401] });
    sync().routes.scriptProvisioning({ delayMs: 100 });
    const run = store.runSync({ ...FULL, includeAttachments: true });
    await until(() => received('GET', PROVISIONING) === 1);
    // Done once the download request has arrived, so the run is well under way. Expired access
    // tokens force a refresh, and the revoked refresh token makes it fail, which ends the session;
    // either one alone would not.
    sync().backOffice.expireAccessTokens();
    sync().backOffice.revokeRefreshTokens();
    const result = await run;
    expect(outcomeOf(result)).toMatch(/^failure: /);
    // SyncLog is empty too: a run cut off by the end of the session records no failure, unlike one
    // whose download fails.
    expect([await count('Permit'), await count('Contact'), await count('SyncLog')]).toEqual([0, 0, 0]);
    expect(await readLoginResponse()).toBeNull();
  });

  it('leaves no downloaded rows when the session ends in the finalize step', async () => {
    // Holds back the settings, which are asked for in the finalize step, so that the session ends
    // there and not during the download as in the test above.
    sync().backOffice.scriptReplies('GET', VALUES, { delayMs: 150 });
    const run = store.runSync(FULL);
    await until(() => received('GET', VALUES) === 1);
    sync().backOffice.expireAccessTokens();
    sync().backOffice.revokeRefreshTokens();
    expect(outcomeOf(await run)).toMatch(/^failure: /);
    expect([await count('Permit'), await count('Contact'), await count('Permissions')]).toEqual([0, 0, 0]);
    expect(await readLoginResponse()).toBeNull();
  });
});

describe('attached files that cannot be downloaded', () => {
  it('lets the run succeed, counts the missing files in the outcome and the log, and fetches them next time', async () => {
    const ids = ['aaaaaaaa-0000-4000-8000-000000000001', 'bbbbbbbb-0000-4000-8000-000000000002'];
    sync().routes.setProvisioning(
      buildProvisioningAnswer(
        [],
        ids.map(id => fixtureBlob(id, 'plan.pdf')),
      ),
    );
    sync().routes.setBlob(ids[0], { content: 'one' });
    // Five failures outlast the tries one run makes for a file; if it tried a sixth time, it would
    // get the content and no file would be counted as missing.
    sync().routes.setBlob(ids[1], { content: 'two', failures: [503, 503, 503, 503, 503] });
    const result = await store.runSync({ ...FULL, includeAttachments: true });
    expect(payloadOf(result)).toEqual({ notAccepted: 0, missingFiles: 1 });
    const [newest] = await getSyncLog();
    // A successful run writes its note on missing files into the Error column, so an entry with a
    // filled Error is not necessarily a failed run.
    expect(JSON.parse(String(newest.Error)).message).toBe(
      'Sync completed: 1 attached files could not be downloaded',
    );
    // Files lie in a folder named after the blob's id. Both blobs are called plan.pdf, and only
    // that folder keeps them apart.
    const file = path.join(getBlobsRoot(), ids[1], 'plan.pdf');
    expect(fs.existsSync(file)).toBe(false);

    // Sets the blob anew without failures, so the next run can fetch it whatever was left of the
    // scripted ones.
    sync().routes.setBlob(ids[1], { content: 'two' });
    expect(payloadOf(await store.runSync({ ...FULL, includeAttachments: true }))).toBe(true);
    expect(fs.readFileSync(file, 'utf8')).toBe('two');
  });
});

describe('a quick sync after a full one', () => {
  it('adds no copy of rows that carry no server id', async () => {
    // The inner Address has no Id, so a quick sync cannot find its stored row by one. Storing it
    // without clearing the old row would leave two.
    sync().routes.setProvisioning(
      buildProvisioningAnswer([
        {
          Model: 'Contact',
          records: [
            {
              Id: 'C-1',
              FirstName: 'Ann',
              MailingAddress: {
                Id: 'MA-1',
                Line1: '1 Main St',
                Address: { City: 'Harrow Bay', State: 'NS' },
              },
            },
          ],
        },
      ]),
    );
    await store.runSync(FULL);
    const before = [await count('MailingAddress'), await count('Address')];
    await store.runSync(QUICK);
    expect([await count('MailingAddress'), await count('Address')]).toEqual(before);
    // Guards the comparison above: had the first sync stored neither row, zero would equal zero
    // and the test would prove nothing.
    expect(before).toEqual([1, 1]);
  });
});

describe('the clear and resync', () => {
  it('sends what the server accepts, discards the rest, and replaces the data', async () => {
    await store.runSync(FULL);
    await queue(createContact('tmpk1abc'), addPhone('ph1', 'tmpk1abc'), editContact('C-8', { a: 1 }));
    // Refuses the create, so ph1 can never be sent. With discardNotAccepted both leave the queue,
    // while the edit of C-8 still has its chance and goes through.
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, { status: 400, body: { Message: 'No' } });
    const result = await store.runSync({ ...FULL, discardNotAccepted: true });
    expect(outcomeOf(result)).toBe('success');
    expect(replayed()).toEqual(['POST /v1.0/contacts', 'PUT /v1.0/contacts/C-8']);
    expect(await outbox()).toEqual([]);
    expect(await count('Permit')).toBe(1);
  });

  it('deletes nothing when the back office cannot be reached', async () => {
    await store.runSync(FULL);
    await queue(editContact('C-8', { a: 1 }));
    const before = await snapshot();
    // Installed after the first sync, so there are stored rows and a queued edit to lose when the
    // clear and resync finds no server.
    installNativeConfigSource({ BASE_URL: '127.0.0.1:1/', DEFAULT_LANG_LOCALE: 'en' });
    const result = await store.runSync({ ...FULL, discardNotAccepted: true });
    expect(outcomeOf(result)).toBe(
      'failure: sync upload: The back office cannot be reached. Please try again later.',
    );
    // The snapshot covers the queue too. A call that could not be delivered is not one the server
    // refused, so it must not be discarded.
    expect(await snapshot()).toEqual(before);
    expect((await loadSyncBackOfficeState()).idMap).toEqual({});
  });
});

/**
 * Rebuilds the list of models with their records from the sample answer, so a test can add files
 * to the same data. The answer holds all records in one flat list, in the order of the manifest:
 * with counts of 1 and 2, the first model gets the record at 0 and the second those at 1 and 2.
 */
function sampleKinds() {
  const answer = sampleProvisioningAnswer();
  return answer.Manifest.DataItems.map((item, index) => {
    // Adds up the counts of the models before this one to find where its records begin. The
    // starting value of 0 is needed for the first model, as reduce on an empty list without one
    // throws.
    const start = answer.Manifest.DataItems.slice(0, index).reduce(
      (sum, previous) => sum + previous.Count,
      0,
    );
    return { Model: item.Model, records: answer.Data.slice(start, start + item.Count) };
  });
}
