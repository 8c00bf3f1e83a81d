/*
 * Runs offline inspection changes through the local database, the queue of outgoing calls and the
 * real sync saga, with scripted HTTP replies on the other side. The setup before each test syncs
 * once, so the fixture permit is already downloaded; a test then saves a request or an add,
 * scripts the replies, sets what the next download will contain and syncs again. Assertions
 * compare three places: the calls the back office received, the changes still queued and the keys
 * on the local rows. Queued bodies have to be read before the sync, because a successful one
 * empties the queue.
 */
import { Q } from '@nozbe/watermelondb';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  INSPECTION_FIXTURE,
  inspectionProvisioningAnswer,
  installInspectionRoutes,
  type InspectionRoutes,
  type RequestedOccurrence,
} from '../../../tools/backOffice/routes';
import { DBHelper } from '../../database/DBHelper';
import { watchSyncRequests } from '../../store/sync/saga';
import { syncApiFailure, syncApiRequest, syncApiSuccess } from '../../store/sync/slice';
import { getEditTrackingChanges } from '../../sync/editTracking';
import { queuedCalls } from '../../test-support/outbox';
import { createTestStore, type TestStore } from '../../test-support/store';
import { withSyncBackOffice } from '../../test-support/sync';
import { buildInspectionItemsFromHeaders } from '../worklist';
import { addPermitInspection, getPermitInspections } from './offlineInspections';
import { saveRequestInspectionOffline } from './offlineRequest';

/**
 * Requests and ad-hoc adds made offline on a downloaded permit, replayed to the stand-in by the next
 * sync: what the server received, and what the local rows hold afterwards, also when the server fails.
 */

const context = withSyncBackOffice();
/**
 * Both are replaced before each test, so scripted replies and store state do not carry over.
 */
let routes: InspectionRoutes;
let handle: TestStore;

const { permitId, permitNumber, headerId } = INSPECTION_FIXTURE;
const SCHEDULED = '2030-05-01T16:00:00';
const FORM = {
  RequestDate: '05/02/2030',
  RequestTime: '09:30 AM',
  Reason: 'Re-check',
  SchedulingComment: 'Side gate',
};

const db = () => DBHelper.getInstance();
/**
 * The condition type is taken from the third parameter of DBHelper's query, so this helper follows
 * that signature if it changes.
 */
const rows = (table: string, ...conditions: Parameters<DBHelper['query']>[2][]) =>
  db().query(table, true, ...conditions);

/**
 * Failure counts as an outcome too; waiting for success alone would leave a failed sync without a
 * matching action.
 */
const isSyncOutcome = (action: UnknownAction) =>
  action.type === syncApiSuccess.type || action.type === syncApiFailure.type;
/**
 * Resolves with the action that ended the run, so a test can tell success from failure by its
 * type. Setup uses the default full sync, while the tests pass true for a quick one.
 */
function sync(isQuickSync = false) {
  return handle.dispatchAndWait(
    syncApiRequest({ itemTypes: 'Inspection', includeAttachments: false, isQuickSync }),
    isSyncOutcome,
  );
}

/**
 * Replaces the whole provisioning answer, so occurrences passed in an earlier call are dropped.
 * Call it before the sync that should download them; an empty list means no requested occurrences.
 */
function serverHolds(requested: RequestedOccurrence[]) {
  context().routes.setProvisioning(inspectionProvisioningAnswer(SCHEDULED, requested));
}

beforeEach(async () => {
  routes = installInspectionRoutes(context().backOffice);
  handle = createTestStore({ watchers: [watchSyncRequests] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The full sync must come after the answer is set, since it fills the local rows that the
  // helpers below look up.
  serverHolds([]);
  expect((await sync()).type).toBe(syncApiSuccess.type);
  // Forgets the setup traffic, so the call counts in the tests cover only what the test itself
  // caused.
  context().backOffice.clearRequests();
});
afterEach(() => {
  handle.close();
  jest.restoreAllMocks();
});

/** The downloaded Framing inspection as the work list gives it. */
async function framingItem() {
  const headers = await rows('InspectionHeader', Q.where('InspectionHeaderId', headerId));
  const [item] = await buildInspectionItemsFromHeaders(headers);
  return item;
}

/**
 * Saves the request against the downloaded row. The row is found by its server key, but the save
 * takes its local row id. The returned occurrence id is used in three ways: as the row's id, as
 * its occurrence key until the server gives one, and as the UniqueID of the queued call.
 */
async function requestFraming() {
  const [framingRow] = await rows(
    'PermitInspection',
    Q.where('PermitInspectionId', INSPECTION_FIXTURE.framingRowId),
  );
  const result = await saveRequestInspectionOffline({
    formState: FORM,
    currentItem: await framingItem(),
    permitInspectionMeta: { localRowId: framingRow.id, InspectionTypeName: 'Framing', ParentId: permitId },
  });
  // Throwing stops the test with the save's own message, and narrows the result so that the
  // occurrence id can be read.
  if (!result.success) {
    throw new Error(result.errorMessage);
  }
  return result.localOccurrenceId;
}

/**
 * Adds an inspection that the server does not know yet, then requests it through the work list
 * item built from the new row. Two changes end up queued, and the second depends on the id the
 * server will give the first.
 */
async function addAndRequestFinal() {
  const source = (await framingItem()).inspection;
  const form = { InspectionTypeId: 'type-walk', InspectionTypeName: 'Final Walkthrough', Required: true };
  expect(await addPermitInspection({ permitId, formState: form, sourceInspection: source })).toBe(true);
  const [added] = await getPermitInspections(permitId, permitNumber);
  // Guards the destructuring above: the first entry must be the new inspection, or the request
  // would go to the downloaded one.
  expect(added.Type).toBe('Final Walkthrough');
  const result = await saveRequestInspectionOffline({
    formState: FORM,
    currentItem: added.inspectionItem,
    permitInspectionMeta: {
      localRowId: added.id,
      InspectionTypeId: 'type-walk',
      InspectionTypeName: 'Final Walkthrough',
      ParentId: permitId,
    },
  });
  if (!result.success) {
    throw new Error(result.errorMessage);
  }
  // The row id finds the queued add; the occurrence id finds the queued request and its local row.
  return { addRowId: added.id, occurrenceId: result.localOccurrenceId };
}

/**
 * Leaves out sign-in and reads, keeping the posted changes in the order they arrived.
 */
const received = () =>
  context()
    .backOffice.requests.filter(r => r.method === 'POST' && r.path !== '/token')
    .map(r => [r.method, r.path]);

/**
 * Gives undefined when nothing is queued under that id, which is also the case once the call has
 * been sent.
 */
const queuedBody = async (uniqueId: string) =>
  (await queuedCalls()).find(call => call.UniqueID === uniqueId)?.Data.body;

describe('a request made offline on a downloaded inspection', () => {
  it('reaches the server once, and the downloaded copy lands on the re-keyed occurrence', async () => {
    const localId = await requestFraming();
    const body = await queuedBody(localId);
    routes.script('POST', 'REQUEST_INSPECTION', { status: 200, body: { Message: 'Success', Id: 'occ-new' } });
    serverHolds([{ id: 'occ-new', headerId, type: 'Framing' }]);

    expect((await sync(true)).type).toBe(syncApiSuccess.type);

    const [call] = routes.received('POST', 'REQUEST_INSPECTION');
    expect(call.path).toBe(`/v1.0/inspections/${headerId}/request-inspection`);
    expect(call.json).toEqual(body);
    // Daylight saving time applies on 2 May, five hours behind UTC, so the form's 09:30 AM is sent
    // as 14:30Z.
    expect(body).toMatchObject({
      // The stand-in's jurisdiction keeps Chicago time.
      RequestDate: '2030-05-02T14:30:00Z',
      Comment: 'Side gate',
      Inspector: 'Dana Inspector',
    });
    expect(await getEditTrackingChanges()).toEqual([]);
    const occurrences = await rows('CaseInspectionOccurrence');
    // Exactly two rows: had the download not matched the re-keyed occurrence, a second occ-new
    // would appear here.
    expect(occurrences.map(row => row.CaseInspectionOccurrenceId).sort()).toEqual(['occ-7', 'occ-new']);
    // Only the server key changed; the row keeps the local id it was created with.
    expect(occurrences.find(row => row.id === localId)?.CaseInspectionOccurrenceId).toBe('occ-new');
  });

  // A server's refusal is no failure of the run: it ends with a warning naming the refused changes.
  it.each([
    ['a server error', { status: 500, body: { Message: 'Scheduling is down' } }, syncApiFailure.type],
    ['an answer that is not JSON', { status: 200, body: '<html>proxy error</html>' }, syncApiFailure.type],
    ['a refusal without success', { status: 200, body: { Message: 'Rejected' } }, syncApiSuccess.type],
  ])(
    'stays queued and un-keyed after %s, and goes once the server accepts it',
    async (_what, reply, outcome) => {
      const localId = await requestFraming();
      const queuedBefore = await getEditTrackingChanges();
      routes.script('POST', 'REQUEST_INSPECTION', reply);

      expect((await sync(true)).type).toBe(outcome);
      const queuedAfter = await getEditTrackingChanges();
      // Compares just the identity and target of the queued changes, so other columns may differ
      // after the attempt.
      expect(queuedAfter.map(row => [row.UniqueID, row.APIEndpoint, row.Method])).toEqual(
        queuedBefore.map(row => [row.UniqueID, row.APIEndpoint, row.Method]),
      );
      const [occurrence] = await rows('CaseInspectionOccurrence', Q.where('id', localId));
      // Without an accepted id the occurrence must keep its local key, which the later re-keying
      // starts from.
      expect(occurrence.CaseInspectionOccurrenceId).toBe(localId);

      routes.script('POST', 'REQUEST_INSPECTION', {
        status: 200,
        body: { Message: 'Success', Id: 'occ-new' },
      });
      serverHolds([{ id: 'occ-new', headerId, type: 'Framing' }]);
      expect((await sync(true)).type).toBe(syncApiSuccess.type);
      // One attempt per sync: the refused one and the accepted one.
      expect(routes.received('POST', 'REQUEST_INSPECTION')).toHaveLength(2);
      expect(await getEditTrackingChanges()).toEqual([]);
      expect(
        (await rows('CaseInspectionOccurrence', Q.where('id', localId)))[0].CaseInspectionOccurrenceId,
      ).toBe('occ-new');
    },
  );

  it('is not sent again when re-keying its rows fails after the server accepted it', async () => {
    const localId = await requestFraming();
    routes.script('POST', 'REQUEST_INSPECTION', { status: 200, body: { Message: 'Success', Id: 'occ-new' } });
    const raw = db().db!;
    // Dropping a table that the re-keying writes to makes the local step fail after the server has
    // already answered with success.
    await raw.write(() => raw.adapter.unsafeExecute({ sqls: [['DROP TABLE "PermitInspection"', []]] }));

    expect((await sync(true)).type).toBe(syncApiFailure.type);
    expect(routes.received('POST', 'REQUEST_INSPECTION')).toHaveLength(1);
    // The queue is empty although the run failed, so a later sync has nothing to send twice.
    expect(await getEditTrackingChanges()).toEqual([]);
    // The re-keying is all or nothing: the occurrence and its header still agree on the local id.
    const [occurrence] = await rows('CaseInspectionOccurrence', Q.where('id', localId));
    expect(occurrence.CaseInspectionOccurrenceId).toBe(localId);
    const [header] = await rows('InspectionHeader', Q.where('InspectionHeaderId', headerId));
    // The header refers to its occurrence by key, so changing one without the other would break
    // the link between them.
    expect(header.CaseInspectionOccurrenceParentId).toBe(localId);
  });
});

describe('an inspection added offline and then requested offline', () => {
  it('is added, then requested under the id the server gave it', async () => {
    const { addRowId, occurrenceId } = await addAndRequestFinal();
    const addBody = await queuedBody(addRowId);
    routes.script('POST', 'ADD_PERMIT_INSPECTION', {
      status: 200,
      body: { Message: 'Success', Id: 'insp-new' },
    });
    routes.script('POST', 'REQUEST_INSPECTION', { status: 200, body: { Message: 'Success', Id: 'occ-new' } });
    serverHolds([{ id: 'occ-new', headerId: 'insp-new', type: 'Final Walkthrough' }]);

    expect((await sync(true)).type).toBe(syncApiSuccess.type);

    // The order matters: the add's answer supplies insp-new, which the request needs in its path.
    expect(received()).toEqual([
      ['POST', `/v1.0/permitting/permits/${permitId}/inspections`],
      ['POST', '/v1.0/inspections/insp-new/request-inspection'],
    ]);
    expect(routes.received('POST', 'ADD_PERMIT_INSPECTION')[0].json).toEqual(addBody);
    // The form held only the type's id, its name and the required flag; the deferred default and
    // the link to the parent permit are filled in when the add is queued.
    expect(addBody).toEqual({
      InspectionTypeId: 'type-walk',
      InspectionTypeName: 'Final Walkthrough',
      Required: true,
      Deferred: false,
      ParentId: permitId,
      ParentModel: 'Permit',
    });
    expect(await getEditTrackingChanges()).toEqual([]);
    expect(
      (await rows('CaseInspectionOccurrence', Q.where('id', occurrenceId)))[0].CaseInspectionOccurrenceId,
    ).toBe('occ-new');
  });

  it('keeps the request queued when only the add went through, and names the new inspection on retry', async () => {
    await addAndRequestFinal();
    routes.script('POST', 'ADD_PERMIT_INSPECTION', {
      status: 200,
      body: { Message: 'Success', Id: 'insp-new' },
    });
    routes.script('POST', 'REQUEST_INSPECTION', { status: 503, body: { Message: 'Try later' } });

    expect((await sync(true)).type).toBe(syncApiFailure.type);
    // The add has left the queue, while the request still holds the placeholder in its endpoint
    // rather than the new id.
    expect((await getEditTrackingChanges()).map(row => row.APIEndpoint)).toEqual([
      'v1.0/inspections/:inspectionId/request-inspection',
    ]);

    // No further reply is scripted: the 503 answered the first attempt alone, and the retry is
    // accepted.
    expect((await sync(true)).type).toBe(syncApiSuccess.type);
    // The add is posted once and the request twice. The second sync receives no add answer, so
    // insp-new must have been kept locally since the first.
    expect(received()).toEqual([
      ['POST', `/v1.0/permitting/permits/${permitId}/inspections`],
      ['POST', '/v1.0/inspections/insp-new/request-inspection'],
      ['POST', '/v1.0/inspections/insp-new/request-inspection'],
    ]);
    expect(await getEditTrackingChanges()).toEqual([]);
  });
});
