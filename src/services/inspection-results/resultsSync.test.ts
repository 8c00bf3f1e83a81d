import fs from 'fs';
import path from 'path';
import { Q } from '@nozbe/watermelondb';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper } from '../../database/DBHelper';
import { syncApiFailure, syncApiSuccess } from '../../store/sync/slice';
import { getEditTrackingChanges } from '../../sync/editTracking';
import { withResultsDatabase } from '../../test-support/inspectionResults';
import { makeSyncStore } from '../../test-support/sync';
import type { RouteReply } from '../../../tools/backOffice/server';
import { RESULTS_FIXTURE as F } from '../../../tools/backOffice/routes/resultsFixtures';
import { saveAttachments } from '../notes';
import {
  getActionStatus,
  getCorrectionLevel,
  getCorrectionsStatus,
  getInspectionActionsList,
} from './localLookups';
import { getInspectionCorrectionsList } from './queries';
import { bulkEditActions, manageCorrection, saveActionItems, updateInspectionResults } from './writes';

const context = withResultsDatabase();
const db = () => DBHelper.getInstance();

const REPLAYED = [
  { method: 'POST', path: API_ENDPOINTS.ADD_CORRECTION },
  { method: 'POST', path: API_ENDPOINTS.ADD_INSPECTION_CORRECTION_ATTACHMENTS },
  { method: 'PUT', path: API_ENDPOINTS.BULK_ACTION_STATUS },
  { method: 'PUT', path: API_ENDPOINTS.UPDATE_ACTION },
  { method: 'PUT', path: API_ENDPOINTS.UPDATE_OCCURRENCE },
];

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  context().routes.acceptReplays(REPLAYED);
  context().backOffice.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

const action = async (serverId: string) =>
  (await getInspectionActionsList(F.permitNumber, F.type)).find(
    a => a.CaseInspectionOccurrenceActionId === serverId,
  )!;

/** A write the test needs stored before it goes on. */
function stored(result: boolean): void {
  expect(result).toBe(true);
}

/** The offline work of one inspection: a correction with a photo, a bulk edit, an action and the results. */
async function recordOffline(): Promise<void> {
  const [status] = await getCorrectionsStatus();
  const [level] = await getCorrectionLevel();
  stored(
    await manageCorrection({
      formState: {
        InspectionActionId: 'ACT-1',
        InspectionAction: 'Studs',
        Comment: 'Nail plate missing',
        StatusDate: '05/03/2024',
        DiscoveryDate: '05/02/2024',
        StatusId: status.value,
        status,
        LevelId: level.value,
        level,
        ParentType: 'Permitting',
        ParentNumber: F.permitNumber,
        Type: F.type,
        TypeId: F.typeId,
        OccurrenceId: F.occurrenceId,
        ParentId: F.occurrenceId,
        ParentModel: 'CaseInspectionOccurrenceAction',
      },
    }),
  );
  const [made] = (await getInspectionCorrectionsList(F.permitNumber, F.type, F.occurrenceId)).filter(
    c => c.CaseInspectionOccurrenceActionCorrectionId === '',
  );
  const picked = path.join(context().root, 'plate.jpg');
  fs.writeFileSync(picked, 'jpeg bytes');
  await saveAttachments({
    selectedFiles: [{ uri: picked, name: 'plate.jpg', size: 10, mimeType: 'image/jpeg' }],
    modelType: 'Case Inspection Occurrence Correction',
    parentId: made.id,
    topLevelParentId: made.id,
    inspectionId: F.occurrenceId,
    blobModelType: 'CaseInspectionOccurrenceCorrection',
    actionId: 'ACT-1',
  });
  const options = await getActionStatus();
  const failed = options.find(o => o.value === 'AS-3')!;
  stored(
    await bulkEditActions({
      actions: [await action('ACT-1'), await action('ACT-2')],
      statusFormState: { StatusId: 'AS-3', status: failed },
      occurrenceId: F.occurrenceId,
      fromStatus: 'AS-1',
    }),
  );
  stored(
    await saveActionItems({
      ...(await action('ACT-3')),
      Comment: 'Anchors torqued',
      StatusDate: '05/02/2024',
    }),
  );
  const occurrence = (
    await db().query('CaseInspectionOccurrence', true, Q.where('CaseInspectionOccurrenceId', F.occurrenceId))
  )[0];
  const header = (await db().query('InspectionHeader', true, Q.where('InspectionHeaderId', F.headerId)))[0];
  stored(
    await updateInspectionResults({
      formState: {
        StatusId: 'TS-1',
        StatusState: 'Initial',
        Results: 'Back next week',
        Latitude: 44.65,
        Longitude: -63.57,
      },
      caseInspectionId: F.headerId,
      caseInspectionOccurrenceRowId: occurrence.id,
      caseInspectionOccurrenceId: F.occurrenceId,
      inspectionHeaderRowId: header.id,
      ignore: 'CaseInspectionOccurrence.InspectionStillInInitialStatus',
    }),
  );
}

async function sync() {
  const store = makeSyncStore();
  try {
    return await store.runSync({ itemTypes: 'Inspection', includeAttachments: false });
  } finally {
    store.stop();
  }
}

const received = () =>
  context()
    .routes.replayed()
    .map(request => ({
      call: `${request.method} ${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}`,
      body: request.json ?? (request.body.includes('filename="plate.jpg"') ? 'plate.jpg' : request.body),
    }));

describe('the offline results of an inspection reach the back office', () => {
  it('in the order they were made, local ids replaced by the server ids', async () => {
    await recordOffline();
    const outcome = await sync();
    expect(outcome.type).toBe(syncApiSuccess.type);
    const [correctionId] = context().routes.issuedIds;
    expect(received()).toEqual([
      {
        call: `POST /v1.0/inspection-occurrences/${F.occurrenceId}/corrections`,
        body: {
          InspectionActionId: 'ACT-1',
          Comment: 'Nail plate missing',
          StatusId: 'CS-2',
          StatusDate: '2024-05-03T05:00:00Z',
          DiscoveryDate: '2024-05-02T05:00:00Z',
          LevelId: 'LV-1',
          ParentId: F.occurrenceId,
          ParentModel: 'CaseInspectionOccurrenceAction',
        },
      },
      {
        call: `POST /v1.0/inspection-actions/ACT-1/corrections/${correctionId}/attachments`,
        body: 'plate.jpg',
      },
      {
        call: `PUT /v1.0/inspection-occurrences/${F.occurrenceId}/bulk-action-statuses`,
        body: { FromStatusId: 'AS-1', ToStatusId: 'AS-3', ActionIds: ['ACT-1', 'ACT-2'] },
      },
      {
        call: 'PUT /v1.0/inspection-actions/ACT-3',
        body: { Comment: 'Anchors torqued', StatusId: 'AS-2', StatusDate: '2024-05-02T05:00:00Z' },
      },
      {
        call: `PUT /v1.0/inspection-occurrences/${F.occurrenceId}?ignore=CaseInspectionOccurrence.InspectionStillInInitialStatus`,
        body: {
          StatusId: 'TS-1',
          InspectorId: 42,
          Inspector: 'Dana Inspector',
          Latitude: 44.65,
          Longitude: -63.57,
          StatusState: 'Initial',
          Results: 'Back next week',
        },
      },
    ]);
    expect(await getEditTrackingChanges()).toEqual([]);
  });
});

describe('a failing back office loses nothing and sends nothing twice', () => {
  it.each<[string, RouteReply]>([
    ['a server error', { status: 500, body: { Message: 'Internal error' } }],
    [
      'a gateway page instead of an answer',
      { status: 502, body: '<html>bad gateway</html>', headers: { 'Content-Type': 'text/html' } },
    ],
    ['an expired session refused at once', { status: 401, body: { Message: 'Invalid token' } }],
  ])(
    '%s on the correction keeps every edit queued until a later sync sends each once',
    async (_case, reply) => {
      await recordOffline();
      const queuedBefore = (await getEditTrackingChanges()).map(row => row.UniqueID);
      context().routes.scriptReply('POST', API_ENDPOINTS.ADD_CORRECTION, reply);

      const first = await sync();
      expect(first.type).toBe(syncApiFailure.type);
      const queuedAfter = await getEditTrackingChanges();
      // A refused call stays queued; the calls after it went through, or stay queued when the run stopped.
      expect(queuedAfter.map(row => row.UniqueID)).toEqual(
        expect.arrayContaining([queuedBefore[0], queuedBefore[1]]),
      );
      const [local] = (await getInspectionCorrectionsList(F.permitNumber, F.type, F.occurrenceId)).filter(
        c => c.Comment === 'Nail plate missing',
      );
      expect(local?.status?.StatusId).toBe('CS-2');

      const second = await sync();
      expect(second.type).toBe(syncApiSuccess.type);
      expect(await getEditTrackingChanges()).toEqual([]);
      const calls = received().map(entry => entry.call.replace(/srv-\d+/, 'srv'));
      // Each call was accepted exactly once; only the refused correction add was tried twice.
      expect(calls.filter(call => call.endsWith('/corrections'))).toHaveLength(2);
      for (const call of new Set(calls.filter(c => !c.endsWith('/corrections')))) {
        expect(calls.filter(c => c === call)).toHaveLength(1);
      }
      expect(calls).toContain('POST /v1.0/inspection-actions/ACT-1/corrections/srv/attachments');
    },
  );
});
