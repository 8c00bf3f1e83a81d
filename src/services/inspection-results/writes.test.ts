/*
 * Exercises the inspection result writes from the form a screen hands over to the local rows and
 * queued calls they leave behind. A test builds its input from fixture rows, runs a write, then
 * reads the lists, the raw tables and the outbox back to compare them. The database and the back
 * office are shared through `context` and `db`, and many cases expect an exact outbox, so they
 * depend on starting with nothing queued. Row ids have to be read before a write that may delete
 * the row, while the ids of new rows can be looked up only afterwards. Later groups cover the
 * online variants, which send a request and leave the local rows and the outbox alone, and the
 * pure functions that build requests.
 */
import fs from 'fs';
import path from 'path';
import { Q } from '@nozbe/watermelondb';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper, type RawRow } from '../../database/DBHelper';
import { getEditTrackingChanges } from '../../sync/editTracking';
import { withResultsDatabase } from '../../test-support/inspectionResults';
import { RESULTS_FIXTURE as F } from '../../../tools/backOffice/routes/resultsFixtures';
import { deleteAttachment, getNotesList, manageNotes, saveAttachments } from '../notes';
import {
  getActionStatus,
  getCorrectionLevel,
  getCorrectionsStatus,
  getInspectionActionsList,
} from './localLookups';
import {
  getInspectionAttachmentsList,
  getInspectionCodeReferenceLists,
  getInspectionCorrectionsList,
} from './queries';
import {
  buildCodeReferenceRequest,
  buildCorrectionAttachmentDeleteRequest,
  buildCorrectionAttachmentsRequest,
  buildOccurrenceAttachmentDeleteRequest,
  buildOccurrenceAttachmentsRequest,
  buildCorrectionRequest,
  today,
} from './rules';
import { formatDateInISO } from '../../utils/dates';
import {
  bulkEditActions,
  bulkEditCorrections,
  deleteCodeReference,
  deleteCorrection,
  manageCodeReference,
  manageCorrection,
  saveActionItems,
  updateInspectionResults,
  updateTimeManagement,
} from './writes';
import type { CompleteInspectionForm, CorrectionForm } from './types';

/**
 * `context` is a function: the root folder, the routes and the back office are asked for inside a
 * running test, not while the module loads. This is why the tables below wrap their writes and
 * builders in arrow functions.
 */
const context = withResultsDatabase();
/**
 * Fetches the instance at the moment of use, so no helper keeps hold of one captured at load time.
 */
const db = () => DBHelper.getInstance();

// Many cases below make a write fail on purpose; with this spy in place a `console.error` call
// prints nothing. The spy is set again before each test because `restoreAllMocks` removes it after
// each one.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Finds a row by its server id and relies on the column being named after the table, as
 * `CaseInspectionOccurrenceId` is in `CaseInspectionOccurrence`. A missing row throws with the
 * table and id in the message, so a wrong fixture id shows up here and not as an undefined value
 * further on. Rows made on the device have an empty server id and are looked up through the lists
 * instead.
 */
async function rowOf(table: string, serverId: string): Promise<RawRow> {
  const [row] = await db().query(table, true, Q.where(`${table}Id`, serverId));
  if (!row) {
    throw new Error(`No ${table} ${serverId}`);
  }
  return row;
}

/**
 * The part of an outbox row the tests compare. `Data` is held parsed here, while the table stores
 * it as JSON text.
 */
interface Queued {
  APIEndpoint: unknown;
  Method: unknown;
  UniqueID: unknown;
  Description: unknown;
  ParentId: unknown;
  Data: { body: unknown; params: unknown; queryParams: unknown };
}

/**
 * Reduces the queued rows to six fields and parses `Data`, so expected bodies can be written as
 * plain objects. Since the body has been through JSON, a field that was undefined is gone and a
 * cleared one is still there as null; that difference is what the expectations on
 * `DurationMinutes: null` rest on. The rows keep the order in which `getEditTrackingChanges`
 * returns them, which the test with two bulk edits compares.
 */
async function outbox(): Promise<Queued[]> {
  return (await getEditTrackingChanges()).map(row => ({
    APIEndpoint: row.APIEndpoint,
    Method: row.Method,
    UniqueID: row.UniqueID,
    Description: row.Description,
    ParentId: row.ParentId,
    Data: JSON.parse(String(row.Data)),
  }));
}

/**
 * Reads the list anew at each call, so a test sees the rows as the last write left them. An entry
 * fetched before a write is a snapshot and does not follow it.
 */
const actions = () => getInspectionActionsList(F.permitNumber, F.type);
/**
 * The `!` only quiets the type checker: an unknown id gives undefined and the test fails where the
 * entry is first used.
 */
const actionOf = async (serverId: string) =>
  (await actions()).find(a => a.CaseInspectionOccurrenceActionId === serverId)!;
const corrections = () => getInspectionCorrectionsList(F.permitNumber, F.type, F.occurrenceId);
/**
 * Works for downloaded corrections. One made on the device has an empty server id, so the tests
 * find it by its comment or by its row id.
 */
const correctionOf = async (serverId: string) =>
  (await corrections()).find(c => c.CaseInspectionOccurrenceActionCorrectionId === serverId)!;
const codeReferences = () => getInspectionCodeReferenceLists(F.permitNumber, F.type, F.occurrenceId);

/**
 * Builds the form for a new reference on ACT-1 that cites code JV-8. `extra` is spread last and a
 * key that is present with an undefined value still wins, so passing `{ codeRef: undefined }`
 * turns the form into an ad-hoc reference without a code.
 */
async function codeReferenceForm(extra: Record<string, unknown> = {}) {
  const action = { ...(await actionOf('ACT-1')), ParentType: 'Permitting' };
  return {
    action,
    InspectionActionId: 'ACT-1',
    Title: 'IBC 714',
    Description: 'Penetrations',
    LegalDescription: null,
    codeRef: {
      CodeReferenceId: 'JV-8',
      Name: 'IBC 714',
      Description: 'Penetrations',
      LegalText: 'Fire stops...',
    },
    ...extra,
  };
}

/**
 * Builds a complete correction form with display dates (month first) and lookup options, as an
 * editor would hold it. `extra` comes last, so a whole list entry can be spread in to turn the
 * form into an edit. A test that changes the status has to pass both `StatusId` and `status`,
 * because the form carries the id and the record side by side.
 */
async function newCorrectionForm(extra: Partial<CorrectionForm> = {}): Promise<CorrectionForm> {
  const [status] = await getCorrectionsStatus();
  const [level] = await getCorrectionLevel();
  return {
    InspectionActionId: 'ACT-1',
    InspectionAction: 'Studs',
    InspectionActionDisplayOrder: 0,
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
    ...extra,
  };
}

/**
 * Supplies the fixture occurrence and its header under both kinds of id: the local row ids, which
 * the expected `UniqueID` is compared with, and the server ids, which end up in the call's
 * parameters. `ignore` is left undefined unless a test passes it.
 */
async function occurrenceArgs(formState: CompleteInspectionForm, ignore?: string) {
  const occurrence = await rowOf('CaseInspectionOccurrence', F.occurrenceId);
  const header = await rowOf('InspectionHeader', F.headerId);
  return {
    formState,
    caseInspectionId: F.headerId,
    caseInspectionOccurrenceRowId: occurrence.id,
    caseInspectionOccurrenceId: F.occurrenceId,
    inspectionHeaderRowId: header.id,
    ignore,
  };
}

/**
 * A results form as the tab holds it. Date and time are separate here but are sent as one moment:
 * 05/01/2024 with 09:30 AM becomes 2024-05-01T14:30:00Z, five hours on from the local time. The
 * empty `Reason` and `ReasonId` do not appear in the results body at all, which is what lets a
 * later results save leave an earlier reason standing.
 */
const RESULTS: CompleteInspectionForm = {
  CaseInspectionTypeId: 'TS-2',
  StatusId: 'TS-2',
  StatusState: 'Complete',
  StatusDescription: '',
  Results: 'All framing to code',
  ReasonId: '',
  Reason: '',
  RequestDate: '05/01/2024',
  RequestTime: '09:30 AM',
  InspectorId: '42',
  Inspector: 'Dana Inspector',
  Latitude: 44.65,
  Longitude: -63.57,
};

/**
 * A time-management form that covers the conversions. Minutes are typed as text: '12.6' is rounded
 * to 13 and an empty text becomes null. `StartTime` is joined to `Date`, so 10:15 AM on 05/02/2024
 * is sent as 2024-05-02T15:15:00Z. Dates without a time go out as local midnight, 05:00 UTC. An
 * empty `ScheduledTimeSlotId` becomes null, while the empty slot text stays an empty text.
 */
const TIME: CompleteInspectionForm = {
  ...RESULTS,
  StatusId: '',
  StatusState: '',
  Date: '05/02/2024',
  StartTime: '10:15 AM',
  TravelMinutes: '12.6',
  DurationMinutes: '',
  ReasonId: 'RS-2',
  Reason: 'Reinspection',
  SchedulingComment: '',
  ScheduledDate: '05/02/2024',
  ScheduledTimeSlotId: '',
  ScheduledTimeSlot: '',
  RequestForDate: '05/06/2024',
  RequestedTimeSlotId: 'SL-1',
  RequestedTimeSlot: 'Morning',
};

// The cases here leave one call in the outbox each. The expected side is a function of the row
// ids, because those ids are known only once the test runs.
describe('each offline write queues exactly the call of the same change', () => {
  // A row of the table holds the test's name, the write, and the expected call built from the ids.
  // `Partial<Queued>` lets a case leave out fields it makes no statement about, such as `ParentId`
  // for the bulk edits; `Data`, where given, is compared as a whole apart from its own matchers.
  it.each<[string, () => Promise<unknown>, (ids: Record<string, string>) => Partial<Queued>]>([
    [
      'a new code reference citing a code',
      async () =>
        manageCodeReference({
          formState: await codeReferenceForm(),
          parentNumber: F.permitNumber,
          type: F.type,
          caseInspectionOccurrenceParentId: F.occurrenceId,
          isEditMode: false,
        }),
      ids => ({
        APIEndpoint: API_ENDPOINTS.ADD_CODE_REFERENCE,
        Method: 'POST',
        UniqueID: ids.newCodeReference,
        Description: 'Code Reference changes',
        Data: {
          body: {
            InspectionActionId: 'ACT-1',
            Title: 'IBC 714',
            Description: 'Penetrations',
            LegalDescription: null,
            ParentId: F.occurrenceId,
            ParentModel: 'CaseInspectionOccurrenceAction',
            CodeReferenceId: 'JV-8',
          },
          params: { occurrenceId: F.occurrenceId },
          queryParams: null,
        },
      }),
    ],
    [
      'a change of a downloaded code reference',
      async () => {
        // The first entry is the downloaded reference CR-1.
        const [entry] = await codeReferences();
        // The spread order decides the body. The entry brings the server id CR-1, the form then
        // replaces its texts, and the new title comes last. Passing `entry.codeRef` into the form
        // replaces its default code, which is why the body names JV-7 and not JV-8.
        return manageCodeReference({
          formState: {
            ...entry,
            ...(await codeReferenceForm({ codeRef: entry.codeRef })),
            Title: 'IBC 2304.3 (b)',
          },
          parentNumber: F.permitNumber,
          type: F.type,
          occurrenceId: F.occurrenceId,
          isEditMode: true,
          rowId: entry.id,
        });
      },
      ids => ({
        APIEndpoint: API_ENDPOINTS.UPDATE_CODE_REFERENCE,
        Method: 'PUT',
        UniqueID: ids.CR1,
        Description: 'Code Reference changes',
        Data: {
          body: {
            InspectionActionId: 'ACT-1',
            Title: 'IBC 2304.3 (b)',
            Description: 'Penetrations',
            LegalDescription: null,
            ParentId: F.occurrenceId,
            ParentModel: 'CaseInspectionOccurrenceAction',
            CodeReferenceId: 'JV-7',
          },
          params: { actionId: 'ACT-1', codeId: 'CR-1' },
          queryParams: null,
        },
      }),
    ],
    [
      'the delete of a downloaded code reference',
      async () => {
        // Two different ids are needed for the delete: `codeReferenceId` is the server's and goes
        // into the call, while `codeRefId` is the local id of the linked code row, which has to go
        // along with the reference.
        const [entry] = await codeReferences();
        return deleteCodeReference({
          codeReferenceRowId: entry.id,
          codeReferenceId: 'CR-1',
          actionId: 'ACT-1',
          codeRefId: String(entry.codeRef?.id),
        });
      },
      ids => ({
        APIEndpoint: API_ENDPOINTS.DELETE_CODE_REFERENCE,
        Method: 'DELETE',
        UniqueID: ids.CR1,
        Description: 'Code Reference delete changes',
        Data: { body: {}, params: { actionId: 'ACT-1', codeId: 'CR-1' }, queryParams: null },
      }),
    ],
    [
      'a new correction, named as its own parent',
      async () => manageCorrection({ formState: await newCorrectionForm(), isEditMode: false }),
      ids => ({
        APIEndpoint: API_ENDPOINTS.ADD_CORRECTION,
        Method: 'POST',
        UniqueID: ids.newCorrection,
        ParentId: ids.newCorrection,
        Description: 'Corrections changes',
        Data: {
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
          params: { occurrenceId: F.occurrenceId },
          queryParams: null,
        },
      }),
    ],
    [
      'a change of a downloaded correction',
      async () => {
        // The downloaded entry is spread over the defaults and the changed comment and date over
        // the entry. `statusId` and `levelId` are the local ids of the correction's status and
        // level rows, not the server ids `StatusId` and `LevelId` that the body carries.
        const entry = await correctionOf('COR-1');
        return manageCorrection({
          formState: await newCorrectionForm({
            ...entry,
            Comment: 'Add solid blocking',
            StatusDate: '05/04/2024',
          }),
          rowId: entry.id,
          correctionId: 'COR-1',
          isEditMode: true,
          statusId: entry.status?.id,
          levelId: entry.level?.id,
        });
      },
      ids => ({
        APIEndpoint: API_ENDPOINTS.UPDATE_CORRECTION,
        Method: 'PUT',
        UniqueID: ids.COR1,
        ParentId: ids.COR1,
        Data: {
          body: expect.objectContaining({
            Comment: 'Add solid blocking',
            StatusDate: '2024-05-04T05:00:00Z',
          }),
          params: { actionId: 'ACT-1', correctionId: 'COR-1' },
          queryParams: null,
        },
      }),
    ],
    [
      'the delete of a downloaded correction',
      async () => {
        // The row ids come from the list entry and the server id is passed separately. Because
        // COR-1 exists on the server, a DELETE is queued; a correction made on the device is
        // removed without one, as the group on deletes shows.
        const entry = await correctionOf('COR-1');
        return deleteCorrection({
          occurrenceId: F.occurrenceId,
          correctionRowId: entry.id,
          correctionId: 'COR-1',
          statusRowId: entry.status?.id,
          levelRowId: entry.level?.id,
          actionId: 'ACT-1',
        });
      },
      ids => ({
        APIEndpoint: API_ENDPOINTS.DELETE_CORRECTION,
        Method: 'DELETE',
        UniqueID: ids.COR1,
        Description: 'Corrections delete changes',
        Data: { body: {}, params: { actionId: 'ACT-1', correctionId: 'COR-1' }, queryParams: null },
      }),
    ],
    [
      "an action's comment and status",
      async () => {
        // Spreading `action.status` first keeps the local id of the status row beside the new
        // values. An action that has no status row yet is covered by the ACT-4 test further down.
        const action = await actionOf('ACT-1');
        // Takes the second option, whose value is AS-2, the status the queued body is expected to
        // carry.
        const [, passed] = await getActionStatus();
        return saveActionItems({
          ...action,
          Comment: 'Checked every bay',
          StatusDate: '05/03/2024',
          status: {
            ...action.status,
            StatusId: passed.value,
            Name: passed.Name,
            Description: passed.Description,
          },
        });
      },
      ids => ({
        APIEndpoint: API_ENDPOINTS.UPDATE_ACTION,
        Method: 'PUT',
        UniqueID: ids.ACT1,
        Description: 'Action changes',
        Data: {
          body: { Comment: 'Checked every bay', StatusId: 'AS-2', StatusDate: '2024-05-03T05:00:00Z' },
          params: { actionId: 'ACT-1' },
          queryParams: null,
        },
      }),
    ],
    [
      'a bulk status edit of actions, naming them',
      async () => {
        // Picks the option by its value, so this case does not depend on the order of the lookup.
        // The queued call is one PUT for the occurrence that names both actions. Its unique id is
        // the occurrence id, a fixed word and a suffix that the test can match only by pattern.
        const [failed] = (await getActionStatus()).filter(option => option.value === 'AS-3');
        return bulkEditActions({
          actions: [await actionOf('ACT-1'), await actionOf('ACT-2')],
          statusFormState: { StatusId: 'AS-3', status: failed },
          occurrenceId: F.occurrenceId,
          fromStatus: 'AS-1',
        });
      },
      () => ({
        APIEndpoint: API_ENDPOINTS.BULK_ACTION_STATUS,
        Method: 'PUT',
        UniqueID: expect.stringMatching(/^OCC-1:bulk-action-status:[A-Za-z0-9]+$/),
        Description: 'Bulk status action changes',
        Data: {
          body: { FromStatusId: 'AS-1', ToStatusId: 'AS-3', ActionIds: ['ACT-1', 'ACT-2'] },
          params: { occurrenceId: F.occurrenceId },
          queryParams: null,
        },
      }),
    ],
    [
      'a bulk status edit of corrections, naming those that have a level',
      async () => {
        // COR-2 has no level, so offline it is left out of the call and `CorrectionIds` holds
        // COR-1 alone. Online the same selection is sent whole, as the group on the online forms
        // shows.
        const [, corrected] = await getCorrectionsStatus();
        return bulkEditCorrections({
          corrections: [await correctionOf('COR-1'), await correctionOf('COR-2')],
          statusFormState: { StatusId: 'CS-2', status: corrected },
          occurrenceId: F.occurrenceId,
          fromStatus: 'CS-1',
        });
      },
      () => ({
        APIEndpoint: API_ENDPOINTS.BULK_CORRECTION_STATUS,
        Method: 'PUT',
        UniqueID: expect.stringMatching(/^OCC-1:bulk-correction-status:/),
        Description: 'Bulk status correction changes',
        Data: {
          body: { FromStatusId: 'CS-1', ToStatusId: 'CS-2', CorrectionIds: ['COR-1'] },
          params: { occurrenceId: F.occurrenceId },
          queryParams: null,
        },
      }),
    ],
    [
      'the results of the occurrence',
      async () => updateInspectionResults({ ...(await occurrenceArgs(RESULTS)) }),
      ids => ({
        APIEndpoint: API_ENDPOINTS.UPDATE_OCCURRENCE,
        Method: 'PUT',
        UniqueID: ids.OCC1,
        Description: 'Complete Inspection changes',
        Data: {
          body: {
            StatusId: 'TS-2',
            InspectorId: '42',
            Inspector: 'Dana Inspector',
            Latitude: 44.65,
            Longitude: -63.57,
            StatusState: 'Complete',
            Results: 'All framing to code',
            StatusDescription: '',
            RequestDate: '2024-05-01T14:30:00Z',
          },
          params: { occurrenceId: F.occurrenceId, inspectionId: F.headerId },
          queryParams: null,
        },
      }),
    ],
    [
      'the time management of the occurrence',
      async () => updateTimeManagement({ ...(await occurrenceArgs(TIME)) }),
      ids => ({
        APIEndpoint: API_ENDPOINTS.UPDATE_OCCURRENCE,
        Method: 'PUT',
        UniqueID: ids.OCC1,
        Data: {
          body: {
            Date: '2024-05-02T05:00:00Z',
            TravelMinutes: 13,
            StartTime: '2024-05-02T15:15:00Z',
            // A cleared value is sent as null, as an online save sends it.
            DurationMinutes: null,
            Reason: 'Reinspection',
            ReasonId: 'RS-2',
            ScheduledDate: '2024-05-02T05:00:00Z',
            ScheduledTimeSlotId: null,
            ScheduledTimeSlot: '',
            RequestDate: '2024-05-01T14:30:00Z',
            RequestForDate: '2024-05-06T05:00:00Z',
            RequestedTimeSlotId: 'SL-1',
            RequestedTimeSlot: 'Morning',
            Inspector: 'Dana Inspector',
            InspectorId: '42',
            Latitude: 44.65,
            Longitude: -63.57,
            Comment: '',
            Results: 'All framing to code',
            StatusId: '',
            StatusState: '',
            StatusDescription: '',
          },
          params: { occurrenceId: F.occurrenceId, inspectionId: F.headerId },
          queryParams: null,
        },
      }),
    ],
  ])('%s', async (_name, write, expected) => {
    // These ids are read before the write runs. In the delete cases the row is gone afterwards and
    // `rowOf` would throw.
    const rowIdOf = async (table: string, id: string) => (await rowOf(table, id)).id;
    const known = {
      CR1: await rowIdOf('CaseInspectionOccurrenceActionCodeReference', 'CR-1'),
      COR1: await rowIdOf('CaseInspectionOccurrenceActionCorrection', 'COR-1'),
      ACT1: await rowIdOf('CaseInspectionOccurrenceAction', 'ACT-1'),
      OCC1: await rowIdOf('CaseInspectionOccurrence', F.occurrenceId),
    };
    // An offline write reports success with the value true, so a promise that merely resolves is
    // not enough.
    await expect(write()).resolves.toBe(true);
    const queued = await outbox();
    // A new row can be recognised after the write by its empty server id. In the cases that add
    // nothing the filter finds no row and the id falls back to an empty text below, which their
    // expectations do not use.
    const [newCodeReference] = (await codeReferences()).filter(
      r => r.CaseInspectionOccurrenceActionCodeReferenceId === '',
    );
    const [newCorrection] = (await corrections()).filter(
      c => c.CaseInspectionOccurrenceActionCorrectionId === '',
    );
    const ids: Record<string, string> = {
      newCodeReference: newCodeReference?.id ?? '',
      newCorrection: newCorrection?.id ?? '',
      ...known,
    };
    // The array has one element, so a second queued call fails the test just as a missing one
    // does.
    expect(queued).toEqual([expect.objectContaining(expected(ids))]);
  });
});

// These tests follow the same writes into the local tables and check that what the screens read
// back agrees with what was queued.
describe('what the local rows show after each write', () => {
  // Covers a reference that cites no code: what is queued, how the list shows it, and what a
  // second save does to the code row and to the call still waiting.
  it('a new ad-hoc code reference is queued without a code and listed as ad hoc', async () => {
    await manageCodeReference({
      formState: await codeReferenceForm({ codeRef: undefined, Title: 'Handrail', Description: 'Loose' }),
      parentNumber: F.permitNumber,
      type: F.type,
      caseInspectionOccurrenceParentId: F.occurrenceId,
    });
    // The missing code is sent as an explicit null, so `CodeReferenceId` is present in the body.
    const [queued] = await outbox();
    expect(queued.Data.body).toMatchObject({ Title: 'Handrail', CodeReferenceId: null });
    // Found by title because the server id is still empty. The entry is spread over the form for
    // the edit below, and since it has no `codeRef` key, the form's undefined one stays in force.
    const added = (await codeReferences()).find(r => r.Title === 'Handrail')!;
    // Asks for the key itself to be absent: `toHaveProperty` would also match a key that holds
    // undefined. The code row exists in the table, as the query further down shows, but the view
    // leaves it out because it names no code.
    expect(added).not.toHaveProperty('codeRef');
    expect((await codeReferences()).find(r => r.Title === 'Site rule')).not.toHaveProperty('codeRef');
    expect((await codeReferences()).find(r => r.Title === 'IBC 2304.3')?.codeRef).toMatchObject({
      CodeReferenceId: 'JV-7',
    });
    // Its code row holds only the link; editing it again reuses that row.
    await manageCodeReference({
      formState: {
        ...(await codeReferenceForm({ codeRef: undefined })),
        ...added,
        Title: 'Handrail (east)',
      },
      parentNumber: F.permitNumber,
      type: F.type,
      caseInspectionOccurrenceParentId: F.occurrenceId,
      isEditMode: true,
      rowId: added.id,
    });
    // Looks for code rows through their link to the reference's local id. Had the edit inserted a
    // second row instead of reusing the first, two would come back.
    const codes = await db().query(
      'CodeReference',
      true,
      Q.where('CaseInspectionOccurrenceActionCodeReferenceParentId', added.id),
    );
    expect(codes.map(c => [c.CodeReferenceId, c.Name, c.Active])).toEqual([['', '', true]]);
    // Never uploaded: the edit rewrites its pending add.
    expect(
      (await outbox()).map(q => [q.Method, q.APIEndpoint, (q.Data.body as { Title: string }).Title]),
    ).toEqual([['POST', API_ENDPOINTS.ADD_CODE_REFERENCE, 'Handrail (east)']]);
  });

  // Follows the status and level of a correction, which live in rows of their own linked by the
  // correction's local id, through an add and then an edit.
  it('a correction keeps its status and level rows, and its changes replace them', async () => {
    await manageCorrection({ formState: await newCorrectionForm(), isEditMode: false });
    const added = (await corrections()).find(c => c.Comment === 'Nail plate missing')!;
    // The list shows both dates month first again, although the queued body holds them as UTC
    // moments. The status row also carries the occurrence as a parent, so the expectation names
    // that link too.
    expect(added).toMatchObject({
      formattedStatusDate: '05/03/2024',
      formattedDiscoveryDate: '05/02/2024',
      status: { StatusId: 'CS-2', Name: 'Corrected', CaseInspectionOccurrenceParentId: F.occurrenceId },
      level: { LevelId: 'LV-1', Name: 'Major' },
    });
    const [open] = await getCorrectionsStatus();
    // The row ids of status and level are handed over so that the edit can replace those rows.
    // Both dates are given again in display form, after the entry has been spread in.
    await manageCorrection({
      formState: await newCorrectionForm({
        ...added,
        StatusDate: '05/03/2024',
        DiscoveryDate: '05/02/2024',
        StatusId: 'CS-1',
        status: open,
      }),
      rowId: added.id,
      isEditMode: true,
      statusId: added.status?.id,
      levelId: added.level?.id,
    });
    const edited = (await corrections()).find(c => c.id === added.id)!;
    expect([edited.status?.StatusId, edited.level?.LevelId]).toEqual(['CS-1', 'LV-1']);
    // Counts the status rows linked to the correction. The list shows a single status per
    // correction, so a leftover row from before the edit would be visible only in the table.
    const linked = await db().query(
      'Status',
      true,
      Q.where('CaseInspectionOccurrenceActionCorrectionParentId', added.id),
    );
    expect(linked).toHaveLength(1);
    // One POST with the edited status: the server does not have this correction yet, so the edit
    // goes into the waiting add and no PUT follows it.
    expect((await outbox()).map(q => [q.Method, (q.Data.body as { StatusId: string }).StatusId])).toEqual([
      ['POST', 'CS-1'],
    ]);
  });

  // ACT-4 comes from the fixture without a status row, so the form has no row id to offer and the
  // save has to create the row. Without it the list would still show no status after a save that
  // had been queued with one.
  it('an action saved without a status row gets one, so the list shows the saved status', async () => {
    const action = await actionOf('ACT-4');
    expect(action.status).toBeUndefined();
    const [, passed] = await getActionStatus();
    await saveActionItems({
      ...action,
      status: { StatusId: passed.value, Name: passed.Name, Description: passed.Description },
    });
    expect((await actionOf('ACT-4')).status).toMatchObject({ StatusId: 'AS-2', Name: 'Passed' });
  });

  // Both written forms of the day, 2024-05-03 and 05/03/2024, have to give 2024-05-03T05:00:00Z.
  // An empty text and the literal text 'Invalid date' count as no date and fall back to the
  // current day.
  it.each([
    ['empty', ''],
    ['"Invalid date"', 'Invalid date'],
    ['written year first', '2024-05-03'],
    ['written month first', '05/03/2024'],
  ])('an action save with a status date %s sends the day as the server reads it', async (_case, date) => {
    const action = await actionOf('ACT-2');
    await saveActionItems({ ...action, StatusDate: date });
    const [queued] = await outbox();
    // The fallback is computed with the helpers `today` and `formatDateInISO`, so the expectation
    // stays right on whatever day the test runs.
    const expected =
      date === '' || date === 'Invalid date' ? formatDateInISO(today()) : '2024-05-03T05:00:00Z';
    expect((queued.Data.body as { StatusDate: string }).StatusDate).toEqual(expected);
  });
  // With no occurrence to update, the save becomes a POST that requests the inspection. The
  // header's local row id identifies the call and the header's server id is its parent, while the
  // parameters still contain `occurrenceId` as an empty text.
  it('results of an inspection without an occurrence row ask for it, under the header row as unique id', async () => {
    const args = await occurrenceArgs({ Results: 'Needs a visit' });
    // The override has to blank both the row id and the server id of the occurrence, since
    // `occurrenceArgs` filled them in from the fixture.
    await updateInspectionResults({
      ...{
        ...args,
        caseInspectionOccurrenceRowId: '',
        caseInspectionOccurrenceId: '',
      },
    });
    expect(await outbox()).toEqual([
      expect.objectContaining({
        APIEndpoint: API_ENDPOINTS.REQUEST_INSPECTION,
        Method: 'POST',
        UniqueID: args.inspectionHeaderRowId,
        Description: 'Complete Inspection changes',
        ParentId: F.headerId,
        Data: expect.objectContaining({ params: { inspectionId: F.headerId, occurrenceId: '' } }),
      }),
    ]);
  });
});

// What happens when a second save meets a call that is still waiting: some are folded into it, and
// bulk edits are kept apart.
describe('merges of later saves', () => {
  // Bulk edits must not be merged, because each states the status its items had before. Here ACT-2
  // goes from AS-1 to AS-2 in the first call and from AS-2 to AS-3 in the second, so the second is
  // right only if the first has been replayed before it.
  it('two bulk edits stay two calls, each naming its own items, the local rows carrying both', async () => {
    const options = await getActionStatus();
    const option = (id: string) => options.find(o => o.value === id)!;
    await bulkEditActions({
      actions: [await actionOf('ACT-1'), await actionOf('ACT-2')],
      statusFormState: { StatusId: 'AS-2', status: option('AS-2') },
      occurrenceId: F.occurrenceId,
      fromStatus: 'AS-1',
    });
    await bulkEditActions({
      actions: [await actionOf('ACT-2')],
      statusFormState: { StatusId: 'AS-3', status: option('AS-3') },
      occurrenceId: F.occurrenceId,
      fromStatus: 'AS-2',
    });
    expect((await outbox()).map(q => q.Data.body)).toEqual([
      { FromStatusId: 'AS-1', ToStatusId: 'AS-2', ActionIds: ['ACT-1', 'ACT-2'] },
      { FromStatusId: 'AS-2', ToStatusId: 'AS-3', ActionIds: ['ACT-2'] },
    ]);
    const rows = await actions();
    // ACT-1 ends at AS-2 and ACT-2 at AS-3. ACT-3 and ACT-4 were not selected and are listed to
    // show that a bulk edit leaves their statuses alone.
    expect(rows.map(a => [a.CaseInspectionOccurrenceActionId, a.status?.StatusId])).toEqual([
      ['ACT-1', 'AS-2'],
      ['ACT-2', 'AS-3'],
      ['ACT-3', 'AS-2'],
      ['ACT-4', undefined],
    ]);
    // A bulk edit also gives the action a new status date; 05/02/2024 is the one that has to be
    // gone.
    expect(rows[0].formattedStatusDate).not.toBe('05/02/2024');
  });

  // A bulk call names its items by server id, and this correction has none. The new status is
  // therefore written into the pending add, which goes out with CS-2, and no bulk call is queued.
  it('a bulk edit of a correction made on the device goes into its pending add', async () => {
    await manageCorrection({
      formState: await newCorrectionForm({ StatusId: 'CS-1', status: (await getCorrectionsStatus())[0] }),
      isEditMode: false,
    });
    // The form gave this correction a level, which an offline bulk edit needs in order to take it.
    const made = (await corrections()).find(c => c.Comment === 'Nail plate missing')!;
    const [, corrected] = await getCorrectionsStatus();
    await bulkEditCorrections({
      corrections: [made],
      statusFormState: { StatusId: 'CS-2', status: corrected },
      occurrenceId: F.occurrenceId,
      fromStatus: 'CS-1',
    });
    expect(
      (await outbox()).map(q => [q.Method, q.APIEndpoint, (q.Data.body as { StatusId?: string }).StatusId]),
    ).toEqual([['POST', API_ENDPOINTS.ADD_CORRECTION, 'CS-2']]);
  });

  // Time and results are two sections saving the same occurrence, so their calls share one outbox
  // row. A later save adds its fields to the waiting body and overwrites just those it sends;
  // replacing the body whole would lose the travel minutes.
  it('a results save after a time save keeps the time fields in the one pending call, with its ignore list', async () => {
    await updateTimeManagement({ ...(await occurrenceArgs(TIME)) });
    await updateInspectionResults({
      ...(await occurrenceArgs(
        { ...RESULTS, Reason: '', ReasonId: '' },
        ' CaseInspectionOccurrence.InspectionStillInInitialStatus ',
      )),
    });
    // This third save passes no ignore list, yet the one from the second save has to survive it.
    // The spaces around that name have been trimmed off by then.
    await updateInspectionResults({ ...(await occurrenceArgs({ ...RESULTS, Results: 'Second look' })) });
    const queued = await outbox();
    expect(queued).toHaveLength(1);
    expect(queued[0].Data.body).toMatchObject({
      TravelMinutes: 13,
      DurationMinutes: null,
      // An empty reason in a results save leaves the time save's reason.
      Reason: 'Reinspection',
      ReasonId: 'RS-2',
      StatusId: 'TS-2',
      StatusState: 'Complete',
      Results: 'Second look',
    });
    expect(queued[0].Data.queryParams).toEqual({
      ignore: 'CaseInspectionOccurrence.InspectionStillInInitialStatus',
    });
  });

  // The saved values are spread over two tables: status, minutes and times go to the occurrence,
  // while `Results` and the scheduling comment, stored as `Comment`, go to the header. The results
  // save runs second, so `StatusState` is 'Complete' in place of the time form's empty text, and
  // the reason from the time save remains.
  it('writes the saved values to the occurrence and its header', async () => {
    await updateTimeManagement({
      ...(await occurrenceArgs({ ...TIME, SchedulingComment: 'Gate code 4711' })),
    });
    await updateInspectionResults({ ...(await occurrenceArgs(RESULTS)) });
    const occurrence = await rowOf('CaseInspectionOccurrence', F.occurrenceId);
    const header = await rowOf('InspectionHeader', F.headerId);
    expect(occurrence).toMatchObject({
      StatusState: 'Complete',
      TravelMinutes: 13,
      DurationMinutes: null,
      Reason: 'Reinspection',
      RequestDate: '2024-05-01T14:30:00Z',
      StartTime: '2024-05-02T15:15:00Z',
      RequestedTimeSlotId: 'SL-1',
    });
    expect(header).toMatchObject({ Results: 'All framing to code', Comment: 'Gate code 4711' });
  });

  // A latitude and longitude of 0 and 0 are treated as no position, the same as undefined ones.
  // Both go out as null, so the body still contains the two fields.
  it.each([
    ['the inspection has no position', { Latitude: undefined, Longitude: undefined }],
    ['the position is 0 and 0', { Latitude: 0, Longitude: 0 }],
  ])('sends no position when %s', async (_case, position) => {
    await updateInspectionResults({ ...(await occurrenceArgs({ ...RESULTS, ...position })) });
    const [queued] = await outbox();
    expect(queued.Data.body).toMatchObject({ Latitude: null, Longitude: null });
  });
});

describe('what the service refuses, leaving every table as it was', () => {
  // Reads the complete rows of these tables, so comparing two snapshots shows an added, changed or
  // removed row. A table that is not listed is not compared; when a write starts to touch another
  // one, add it here.
  async function snapshot() {
    const tables = [
      'CaseInspectionOccurrence',
      'InspectionHeader',
      'Status',
      'CaseInspectionOccurrenceActionCorrection',
      'CaseInspectionOccurrenceAction',
      'CodeReference',
      'EditTrackingChanges',
    ];
    return Promise.all(tables.map(t => db().query(t, true)));
  }

  // Builds arguments for a different occurrence. The header is found through its link to the
  // occurrence's server id, so its own id does not have to be known beforehand. The form is
  // `RESULTS`; the time-management case replaces it after the spread.
  async function otherOccurrenceArgs(occurrenceId: string) {
    const occurrence = await rowOf('CaseInspectionOccurrence', occurrenceId);
    const [header] = await db().query(
      'InspectionHeader',
      true,
      Q.where('CaseInspectionOccurrenceParentId', occurrenceId),
    );
    return {
      formState: RESULTS,
      caseInspectionId: String(header.InspectionHeaderId),
      caseInspectionOccurrenceRowId: occurrence.id,
      caseInspectionOccurrenceId: occurrenceId,
      inspectionHeaderRowId: header.id,
    };
  }

  // Input the service itself turns down, with the words it answers. The minutes case uses '4O', a
  // digit followed by the letter O, which must be refused and not read as 4.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a code reference without its action',
      async () => manageCodeReference({ formState: { ...(await codeReferenceForm()), action: null } }),
      'Choose the action',
    ],
    [
      'minutes that do not read as a number',
      async () => updateTimeManagement({ ...(await occurrenceArgs({ ...TIME, DurationMinutes: '4O' })) }),
      'Please enter a valid number',
    ],
  ])('%s', async (_name, write, message) => {
    const before = await snapshot();
    // The promise rejects with the message as a plain text. `stringContaining` does not match an
    // `Error`, so wrapping the message in one would break this line and whatever shows the text
    // directly.
    await expect(write()).rejects.toEqual(expect.stringContaining(message as string));
    expect(await snapshot()).toEqual(before);
  });

  // The user's right, the occurrence's state and a complete form are the screens' checks, made
  // before they call in: what reaches the service is stored and queued as it is.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'results of an inspection the user may only read',
      async () => updateInspectionResults({ ...(await otherOccurrenceArgs(F.caseOccurrenceId)) }),
      `PUT ${API_ENDPOINTS.UPDATE_OCCURRENCE}`,
    ],
    [
      'time management of a cancelled inspection',
      async () =>
        updateTimeManagement({ ...(await otherOccurrenceArgs(F.cancelledOccurrenceId)), formState: TIME }),
      `PUT ${API_ENDPOINTS.UPDATE_OCCURRENCE}`,
    ],
    [
      'a correction of an inspection the user may only read',
      async () =>
        manageCorrection({ formState: await newCorrectionForm({ OccurrenceId: F.caseOccurrenceId }) }),
      `POST ${API_ENDPOINTS.ADD_CORRECTION}`,
    ],
    [
      'a correction without a comment',
      async () => manageCorrection({ formState: await newCorrectionForm({ Comment: '' }) }),
      `POST ${API_ENDPOINTS.ADD_CORRECTION}`,
    ],
    [
      'a code reference without a title',
      async () => manageCodeReference({ formState: await codeReferenceForm({ Title: '' }) }),
      `POST ${API_ENDPOINTS.ADD_CODE_REFERENCE}`,
    ],
  ])('stores and queues %s: the screen has judged it', async (_name, write, call) => {
    // Success together with the one expected call shows that the service adds no check of its own
    // for these forms. A rule added in the service would turn these cases into refusals.
    await expect(write()).resolves.toBe(true);
    expect((await outbox()).map(queued => `${String(queued.Method)} ${String(queued.APIEndpoint)}`)).toEqual([
      call,
    ]);
  });

  // Bulk edits that have nothing meaningful to send: no earlier status, no new status, no
  // correction with a level, or an empty selection. They answer false instead of rejecting, so a
  // caller has to look at the value. The last case shows that the online path makes the same
  // demand for an earlier status.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a bulk edit of actions without the status they had',
      async () =>
        bulkEditActions({
          actions: [await actionOf('ACT-1')],
          statusFormState: { StatusId: 'AS-2' },
          occurrenceId: F.occurrenceId,
          fromStatus: null,
        }),
    ],
    [
      'a bulk edit of actions without a new status',
      async () =>
        bulkEditActions({
          actions: [await actionOf('ACT-1')],
          statusFormState: { StatusId: '' },
          occurrenceId: F.occurrenceId,
          fromStatus: 'AS-1',
        }),
    ],
    [
      'a bulk edit of corrections none of which has a level',
      async () =>
        bulkEditCorrections({
          corrections: [await correctionOf('COR-2')],
          statusFormState: { StatusId: 'CS-2' },
          occurrenceId: F.occurrenceId,
          fromStatus: 'CS-1',
        }),
    ],
    [
      'a bulk edit of nothing',
      async () =>
        bulkEditCorrections({
          corrections: [],
          statusFormState: { StatusId: 'CS-2' },
          occurrenceId: F.occurrenceId,
          fromStatus: 'CS-1',
        }),
    ],
    [
      'an online bulk edit without the status the selection had',
      async () =>
        bulkEditActions({
          actions: [await actionOf('ACT-4')],
          statusFormState: { StatusId: 'AS-2' },
          occurrenceId: F.occurrenceId,
          fromStatus: null,
          isOnline: true,
        }),
    ],
  ])('does nothing and answers false for %s', async (_name, write) => {
    const before = await snapshot();
    await expect(write()).resolves.toBe(false);
    expect(await snapshot()).toEqual(before);
    // The local tables cannot show a request that went straight out, so the back office's log is
    // searched for bulk paths as well.
    expect(context().backOffice.requests.filter(r => r.path.includes('bulk'))).toEqual([]);
  });

  // A row and its queued call have to be stored together or not at all. If the row were kept while
  // the call failed, the device would show a change that the server is never told about.
  it('stores nothing when the outbox refuses the call', async () => {
    // The trigger makes SQLite abort an insert into the outbox, which imitates a full disk at that
    // one step. Writes to the other tables still work, so an unchanged snapshot means that they
    // were undone or not made.
    await db().db!.adapter.unsafeExecute({
      sqls: [
        [
          'CREATE TRIGGER outbox_full BEFORE INSERT ON "EditTrackingChanges" BEGIN SELECT RAISE(ABORT, \'database or disk is full\'); END',
          [],
        ],
      ],
    });
    // Taken before the three refused writes and compared once after the last, so it covers a
    // change left by whichever of them.
    const before = await snapshot();
    const full = expect.stringContaining('database or disk is full');
    await expect(updateInspectionResults({ ...(await occurrenceArgs(RESULTS)) })).rejects.toEqual(full);
    await expect(manageCorrection({ formState: await newCorrectionForm() })).rejects.toEqual(full);
    const action = await actionOf('ACT-1');
    await expect(saveActionItems({ ...action, Comment: 'lost?' })).rejects.toEqual(full);
    expect(await snapshot()).toEqual(before);
  });
});

describe('deletes', () => {
  // Builds up everything that can hang on a correction the server has not seen, then deletes it.
  // The pending calls must go too, since they would otherwise be sent for a record that no longer
  // exists on the device.
  it('a correction made on the device goes with its rows, notes, files and pending calls, queueing nothing', async () => {
    await manageCorrection({ formState: await newCorrectionForm(), isEditMode: false });
    const made = (await corrections()).find(c => c.Comment === 'Nail plate missing')!;
    // The note hangs on the correction's local row id, because there is no server id to use yet.
    // The file below is attached the same way.
    await manageNotes({
      formState: {
        TypeId: 'NT-1',
        CodeId: '',
        Code: '',
        Text: 'Photo taken',
        BeginOnDate: '05/02/2024',
        EndOnDate: '',
        Link: '',
        PortalPublic: false,
        PublishOnPortal: false,
        Type: { Name: 'General' },
      },
      modelType: 'Case Inspection Occurrence Action Correction',
      parentId: made.id,
      inspectionId: F.occurrenceId,
      actionId: 'ACT-1',
    });
    const picked = path.join(context().root, 'crack.jpg');
    fs.writeFileSync(picked, 'jpeg bytes');
    await saveAttachments({
      selectedFiles: [{ uri: picked, name: 'crack.jpg', size: 10, mimeType: 'image/jpeg' }],
      modelType: 'Case Inspection Occurrence Correction',
      parentId: made.id,
      topLevelParentId: made.id,
      inspectionId: F.occurrenceId,
      blobModelType: 'CaseInspectionOccurrenceCorrection',
      actionId: 'ACT-1',
    });
    // Read again, because `made` was fetched before the file was attached and does not show it.
    const withFile = (await corrections()).find(c => c.id === made.id)!;
    expect(withFile.attachments.map(a => a.FileName)).toEqual(['crack.jpg']);
    // The id under which the file's copy is kept, taken from the blob row, or from the attachment
    // when the list carries no blob. It has to be noted before the delete, which removes both.
    const stored = String(withFile.attachments[0].blobs[0]?.id ?? withFile.attachments[0].BlobId);
    // Three calls are waiting: the correction, its note and its file.
    expect((await outbox()).length).toBe(3);
    expect(await getNotesList(made.id, '', undefined)).toHaveLength(1);

    // No `correctionId` is passed, in keeping with a correction that has none.
    await deleteCorrection({
      occurrenceId: F.occurrenceId,
      correctionRowId: made.id,
      statusRowId: made.status?.id,
      levelRowId: made.level?.id,
      actionId: 'ACT-1',
    });
    expect(await outbox()).toEqual([]);
    expect((await corrections()).find(c => c.id === made.id)).toBeUndefined();
    expect(await getNotesList(made.id, '', undefined)).toEqual([]);
    // Rows in these tables point at the correction by its local id, so they are searched by that
    // link and not through the lists, which would no longer show them once the correction is gone.
    for (const table of ['Status', 'Level', 'Attachments']) {
      expect(
        await db().query(table, true, Q.where('CaseInspectionOccurrenceActionCorrectionParentId', made.id)),
      ).toEqual([]);
    }
    expect(await db().query('Blobs', true, Q.where('id', stored))).toEqual([]);
    // Searches the whole folder tree for a path containing the blob's id, which catches a leftover
    // folder as well as a leftover file.
    const folders = fs.readdirSync(context().root, { recursive: true }).map(String);
    expect(folders.some(entry => entry.includes(stored))).toBe(false);
  });

  // One DELETE is queued for the correction and none for its file, although the file's local row
  // is removed.
  it('a downloaded correction goes with its downloaded file rows; the server deletes the files with it', async () => {
    const entry = await correctionOf('COR-1');
    expect(entry.attachments).toHaveLength(1);
    await deleteCorrection({
      occurrenceId: F.occurrenceId,
      correctionRowId: entry.id,
      correctionId: 'COR-1',
      statusRowId: entry.status?.id,
      levelRowId: entry.level?.id,
      actionId: 'ACT-1',
    });
    expect((await outbox()).map(q => q.APIEndpoint)).toEqual([API_ENDPOINTS.DELETE_CORRECTION]);
    expect(await db().query('Attachments', true, Q.where('AttachmentsId', 'CATT-1'))).toEqual([]);
  });

  // The rejection value is false itself, not an error or a text, so a caller that reads a message
  // from it finds none. Unlike the bulk edits, which resolve with false, this ends in the caller's
  // catch branch.
  it.each([
    ['not stored', { correctionRowId: 'no-such-row', statusRowId: 'st', levelRowId: 'lv' }],
    ['shown without its status and level', { correctionRowId: 'no-such-row' }],
  ])('rejects the delete of a correction %s with false, queueing nothing', async (_case, args) => {
    await expect(deleteCorrection(args)).rejects.toBe(false);
    expect(await outbox()).toEqual([]);
  });

  // The reference has no server id, so its waiting add is dropped and no DELETE takes its place.
  it('a code reference made on the device leaves nothing queued', async () => {
    await manageCodeReference({
      formState: await codeReferenceForm(),
      parentNumber: F.permitNumber,
      type: F.type,
      caseInspectionOccurrenceParentId: F.occurrenceId,
    });
    const made = (await codeReferences()).find(r => r.Title === 'IBC 714')!;
    await deleteCodeReference({
      codeReferenceRowId: made.id,
      codeReferenceId: '',
      actionId: 'ACT-1',
      codeRefId: String(made.codeRef?.id),
    });
    expect(await outbox()).toEqual([]);
    // Comparing the full list of titles also shows that the two downloaded references were left
    // alone.
    expect((await codeReferences()).map(r => r.Title)).toEqual(['IBC 2304.3', 'Site rule']);
    // The linked code row is looked up separately, because the list reaches codes through their
    // reference and would not show an orphan.
    expect(
      await db().query(
        'CodeReference',
        true,
        Q.where('CaseInspectionOccurrenceActionCodeReferenceParentId', made.id),
      ),
    ).toEqual([]);
  });
});

describe("deletes of a correction's or an occurrence's file", () => {
  /** An occurrence file picked on the device: its rows, its stored copy and its queued upload. */
  async function occurrenceFileMadeHere() {
    const picked = path.join(context().root, 'meter.jpg');
    fs.writeFileSync(picked, 'jpeg bytes');
    await saveAttachments({
      selectedFiles: [{ uri: picked, name: 'meter.jpg', size: 10, mimeType: 'image/jpeg' }],
      modelType: 'Inspection Attachment',
      parentId: F.occurrenceId,
      inspectionId: F.occurrenceId,
      blobModelType: 'CaseInspectionOccurrence',
      actionId: '',
    });
    // Taking the first entry works because the fixture occurrence has no files of its own; the
    // test below expects an empty list once this one is deleted.
    const [file] = await getInspectionAttachmentsList({ parentId: F.occurrenceId });
    return file;
  }
  const downloadedCorrectionFile = async () => (await correctionOf('COR-1')).attachments[0];
  /** The delete of a correction's file as the correction editor hands it over offline. */
  const correctionFileDelete = (attachment: Record<string, unknown>) =>
    deleteAttachment({
      attachment,
      modelType: 'Case Inspection Occurrence Correction',
      inspectionId: F.occurrenceId,
      parentId: 'COR-1',
      topLevelParentId: 'COR-1',
      actionId: 'ACT-1',
    });

  // The server has this file, so removing it takes two steps: the local rows go now and a DELETE
  // naming the action, the correction and the attachment waits in the outbox.
  it('offline, a downloaded correction file goes from the device and its server delete is queued', async () => {
    const file = await downloadedCorrectionFile();
    await expect(correctionFileDelete(file)).resolves.toBe(true);
    expect(await outbox()).toEqual([
      expect.objectContaining({
        APIEndpoint: API_ENDPOINTS.DELETE_INSPECTION_CORRECTION_ATTACHMENTS,
        Method: 'DELETE',
        Data: expect.objectContaining({
          params: expect.objectContaining({
            actionId: 'ACT-1',
            correctionId: 'COR-1',
            attachmentId: 'CATT-1',
          }),
        }),
      }),
    ]);
    expect((await correctionOf('COR-1')).attachments).toEqual([]);
    // The blob row is checked apart from the attachment, since removing the attachment from the
    // list says nothing about the record of the file itself.
    expect(await db().query('Blobs', true, Q.where('BlobId', F.correctionFileBlobId))).toEqual([]);
  });

  it('offline, an occurrence file picked on the device goes with its upload, queueing nothing', async () => {
    const file = await occurrenceFileMadeHere();
    expect(await outbox()).toHaveLength(1);
    // Noted before the delete: the stored copy is then searched for by this id, and the row that
    // holds it is gone by that time.
    const folder = String(file.BlobId);
    await expect(
      deleteAttachment({
        attachment: file,
        modelType: 'Inspection Attachment',
        inspectionId: F.occurrenceId,
        parentId: F.occurrenceId,
        actionId: '',
      }),
    ).resolves.toBe(true);
    expect(await outbox()).toEqual([]);
    expect(await getInspectionAttachmentsList({ parentId: F.occurrenceId })).toEqual([]);
    const stored = fs.readdirSync(context().root, { recursive: true }).map(String);
    expect(stored.some(entry => entry.includes(folder))).toBe(false);
  });

  // The two refusals differ in kind. A file the device does not hold resolves with false, while an
  // attachment without a `BlobId` rejects with an error. The third column says which of the two is
  // expected.
  it.each<[string, () => Promise<unknown>, 'resolves' | 'rejects', unknown]>([
    [
      'a correction file the device does not hold',
      () => correctionFileDelete({ id: 'no-such-row', BlobId: 'no-such-blob' }),
      'resolves',
      false,
    ],
    [
      'a correction file without its stored copy',
      () => correctionFileDelete({ AttachmentsId: 'CATT-1' }),
      'rejects',
      expect.objectContaining({ message: expect.stringContaining('No BlobId found') }),
    ],
  ])('refuses the delete of %s, changing nothing and sending nothing', async (_case, write, how, outcome) => {
    const before = { files: await db().query('Attachments', true), queued: await outbox() };
    // Clears earlier requests, so that the empty log at the end speaks for this delete alone.
    context().backOffice.clearRequests();
    // Turns either outcome into an object keyed by 'resolves' or 'rejects'. One comparison then
    // checks both how the promise settled and with what value.
    const settled = await write().then(
      value => ({ resolves: value }),
      failure => ({ rejects: failure }),
    );
    expect(settled).toEqual({ [how]: outcome });
    expect({ files: await db().query('Attachments', true), queued: await outbox() }).toEqual(before);
    expect(context().backOffice.requests).toEqual([]);
  });

  // Which id names the file depends on its owner. For a correction it is `BlobId`, chosen here
  // over a differing `AttachmentsId`; for an occurrence it is `AttachmentsId`. Ids are trimmed, so
  // ' ACT-1 ' becomes 'ACT-1' and a single space counts as missing. A missing id gives null, which
  // means there is no request to send.
  it.each<[string, () => unknown, unknown]>([
    [
      'a correction file is named by its blob id',
      () =>
        buildCorrectionAttachmentDeleteRequest({
          actionId: ' ACT-1 ',
          correctionId: 'COR-1',
          attachment: { BlobId: 'CATT-1', id: 'row-1', AttachmentsId: 'AT-9' },
        }),
      { actionId: 'ACT-1', correctionId: 'COR-1', attachmentId: 'CATT-1' },
    ],
    [
      'a correction file needs its action',
      () =>
        buildCorrectionAttachmentDeleteRequest({
          actionId: '',
          correctionId: 'COR-1',
          attachment: { BlobId: 'B' },
        }),
      null,
    ],
    [
      'a correction file needs a correction the server has',
      () =>
        buildCorrectionAttachmentDeleteRequest({
          actionId: 'ACT-1',
          correctionId: ' ',
          attachment: { BlobId: 'B' },
        }),
      null,
    ],
    [
      'an occurrence file is named by its attachment id',
      () =>
        buildOccurrenceAttachmentDeleteRequest({
          occurrenceId: F.occurrenceId,
          attachment: { AttachmentsId: 'OATT-1', id: 'row-1' },
        }),
      { occurrenceId: F.occurrenceId, attachmentId: 'OATT-1' },
    ],
    [
      'an occurrence file needs its occurrence',
      () =>
        buildOccurrenceAttachmentDeleteRequest({ occurrenceId: ' ', attachment: { AttachmentsId: 'AT-1' } }),
      null,
    ],
  ])("the server's delete: %s", (_name, build, request) => {
    expect(build()).toEqual(request);
  });
});

describe('files attached to a correction or an occurrence', () => {
  // Writes a real file at each call, because an offline save has to be able to read it. It needs
  // the test's root folder, so it must be called inside a running test.
  const picked = () => {
    const file = path.join(context().root, 'gauge.jpg');
    fs.writeFileSync(file, 'jpeg bytes');
    return [{ uri: file, name: 'gauge.jpg', size: 10, mimeType: 'image/jpeg' }];
  };

  // The last two columns tell the owners apart: the endpoint of the queued upload, and the column
  // that ties the attachment row to its correction or occurrence.
  it.each<
    [
      string,
      () => Promise<unknown>,
      string,
      'CaseInspectionOccurrenceActionCorrectionParentId' | 'CaseInspectionOccurrenceParentId',
    ]
  >([
    [
      'a downloaded correction',
      () =>
        saveAttachments({
          modelType: 'Case Inspection Occurrence Correction',
          selectedFiles: picked(),
          parentId: 'COR-1',
          topLevelParentId: 'COR-1',
          inspectionId: F.occurrenceId,
          blobModelType: 'CaseInspectionOccurrenceCorrection',
          actionId: 'ACT-1',
        }),
      API_ENDPOINTS.ADD_INSPECTION_CORRECTION_ATTACHMENTS,
      'CaseInspectionOccurrenceActionCorrectionParentId',
    ],
    [
      'an occurrence',
      () =>
        saveAttachments({
          modelType: 'Inspection Attachment',
          selectedFiles: picked(),
          parentId: F.occurrenceId,
          inspectionId: F.occurrenceId,
          blobModelType: 'CaseInspectionOccurrence',
          actionId: '',
          topLevelParentId: 'I-1',
        }),
      API_ENDPOINTS.ADD_ATTACHMENT,
      'CaseInspectionOccurrenceParentId',
    ],
  ])('offline, a file of %s is kept with its queued upload', async (_what, write, endpoint, link) => {
    await write();
    // The file name identifies the row. Its local id must then be the `UniqueID` of the upload,
    // which is how the queued call and the row it belongs to are connected.
    const [row] = await db().query('Attachments', true, Q.where('FileName', 'gauge.jpg'));
    expect(row?.[link]).toBeTruthy();
    expect((await outbox()).map(q => [q.APIEndpoint, q.Method, q.UniqueID])).toEqual([
      [endpoint, 'POST', row.id],
    ]);
  });

  // Without the ids its address needs, an upload cannot be built and the answer is null. A blank
  // id counts as missing.
  it.each<[string, () => unknown]>([
    [
      'an online correction file without its action',
      () => buildCorrectionAttachmentsRequest({ files: picked(), correctionId: 'COR-1', actionId: '' }),
    ],
    [
      'an online file of a correction the server does not have yet',
      () => buildCorrectionAttachmentsRequest({ files: picked(), correctionId: '', actionId: 'ACT-1' }),
    ],
    [
      'an occurrence file without its occurrence',
      () => buildOccurrenceAttachmentsRequest({ files: picked(), occurrenceId: ' ' }),
    ],
  ])('has no upload for %s', (_case, build) => {
    expect(build()).toBeNull();
  });

  // The space in ' COR-1' is trimmed, and the files are passed on unchanged.
  it('names the record of an upload by the ids the server knows', () => {
    const files = picked();
    expect(buildCorrectionAttachmentsRequest({ files, correctionId: ' COR-1', actionId: 'ACT-1' })).toEqual({
      actionId: 'ACT-1',
      correctionId: 'COR-1',
      files,
    });
    expect(buildOccurrenceAttachmentsRequest({ files, occurrenceId: F.occurrenceId })).toEqual({
      occurrenceId: F.occurrenceId,
      files,
    });
  });

  // The file is not on disk, so the save fails before anything may be queued. The rejection is an
  // `Error`, as `toThrow` expects, unlike the plain texts the result writes reject with.
  it('offline, a file that cannot be read is refused with its words and leaves nothing queued', async () => {
    const missing = [
      { uri: path.join(context().root, 'gone.jpg'), name: 'gone.jpg', size: 1, mimeType: 'image/jpeg' },
    ];
    await expect(
      saveAttachments({
        modelType: 'Inspection Attachment',
        selectedFiles: missing,
        parentId: F.occurrenceId,
        inspectionId: F.occurrenceId,
        blobModelType: 'CaseInspectionOccurrence',
        actionId: '',
      }),
    ).rejects.toThrow('Failed to save attachments');
    expect(await outbox()).toEqual([]);
  });
});

describe('the online forms call the back office and change no local row', () => {
  beforeEach(() => {
    // Has the back office accept these three PUT calls and record them, so the tests can compare
    // path and body. An online write to another endpoint needs its route added here.
    context().routes.acceptReplays([
      { method: 'PUT', path: API_ENDPOINTS.UPDATE_ACTION },
      { method: 'PUT', path: API_ENDPOINTS.BULK_ACTION_STATUS },
      { method: 'PUT', path: API_ENDPOINTS.BULK_CORRECTION_STATUS },
    ]);
  });

  // The bulk case for actions passes 'ignored' as its occurrence, yet the path names the
  // fixture's: online, the argument is not what decides the address. For corrections, COR-2 is
  // sent although it has no level, which differs from the offline edit.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'an action save',
      async () =>
        saveActionItems({ ...(await actionOf('ACT-1')), Comment: 'Online', StatusDate: '05/03/2024' }, true),
      'PUT /v1.0/inspection-actions/ACT-1',
      { Comment: 'Online', StatusId: 'AS-1', StatusDate: '2024-05-03T05:00:00Z' },
    ],
    [
      'a bulk edit of actions',
      async () =>
        bulkEditActions({
          actions: [await actionOf('ACT-1'), await actionOf('ACT-2')],
          statusFormState: { StatusId: 'AS-2' },
          occurrenceId: 'ignored',
          fromStatus: 'AS-1',
          isOnline: true,
        }),
      `PUT /v1.0/inspection-occurrences/${F.occurrenceId}/bulk-action-statuses`,
      { FromStatusId: 'AS-1', ToStatusId: 'AS-2', ActionIds: ['ACT-1', 'ACT-2'] },
    ],
    [
      'a bulk edit of corrections',
      async () =>
        bulkEditCorrections({
          corrections: [await correctionOf('COR-1'), await correctionOf('COR-2')],
          statusFormState: { StatusId: 'CS-2' },
          occurrenceId: F.occurrenceId,
          fromStatus: 'CS-1',
          isOnline: true,
        }),
      `PUT /v1.0/inspection-occurrences/${F.occurrenceId}/bulk-correction-statuses`,
      { FromStatusId: 'CS-1', ToStatusId: 'CS-2', CorrectionIds: ['COR-1', 'COR-2'] },
    ],
  ])('%s', async (_name, write, call, body) => {
    // Statuses are what these writes would change locally, so that table stands for the local rows
    // here, and the outbox is checked beside it.
    const before = await db().query('Status', true);
    context().backOffice.clearRequests();
    await expect(write()).resolves.toBe(true);
    // Comparing the whole list also catches a second request.
    expect(
      context()
        .routes.replayed()
        .map(r => [`${r.method} ${r.path}`, r.json]),
    ).toEqual([[call, body]]);
    expect(await db().query('Status', true)).toEqual(before);
    expect(await outbox()).toEqual([]);
  });

  it("rejects with the text of the back office's failure", async () => {
    // Scripts a failure whose body carries a `Message`. That text has to reach the caller within a
    // rejection that is a plain string, as with the offline refusals.
    context().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_ACTION, {
      status: 500,
      body: { Message: 'Action is locked' },
    });
    await expect(saveActionItems(await actionOf('ACT-1'), true)).rejects.toEqual(
      expect.stringContaining('Action is locked'),
    );
  });
});

describe('the online requests of the code reference and correction editors', () => {
  // A new record is addressed by its occurrence and an edit by its action and its own server id.
  // The blank occurrence id in the first case falls back to the form's `OccurrenceId`. A missing
  // id gives null instead of a request. The code reference body has five fields and no parent
  // here, whereas the queued one also carries `ParentId` and `ParentModel`.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a new correction goes to its occurrence with the body its queued add carries',
      async () => buildCorrectionRequest({ formState: await newCorrectionForm(), occurrenceId: ' ' }),
      {
        occurrenceId: F.occurrenceId,
        isEdit: false,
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
    ],
    [
      'a change of a correction names it and its action',
      async () =>
        buildCorrectionRequest({
          formState: await newCorrectionForm(),
          correctionId: ' COR-1 ',
          isEditMode: true,
        }),
      {
        actionId: 'ACT-1',
        correctionId: 'COR-1',
        isEdit: true,
        body: expect.objectContaining({ Comment: 'Nail plate missing' }),
      },
    ],
    [
      'a change of a correction the server does not have has none',
      async () => buildCorrectionRequest({ formState: await newCorrectionForm(), isEditMode: true }),
      null,
    ],
    [
      'a new code reference goes to its occurrence with the five fields of its body, no parent',
      async () =>
        buildCodeReferenceRequest({ formState: await codeReferenceForm(), occurrenceId: F.occurrenceId }),
      {
        occurrenceId: F.occurrenceId,
        isEdit: false,
        body: {
          InspectionActionId: 'ACT-1',
          Title: 'IBC 714',
          Description: 'Penetrations',
          LegalDescription: null,
          CodeReferenceId: 'JV-8',
        },
      },
    ],
    [
      'a change of a code reference the server has names it and its action',
      async () =>
        buildCodeReferenceRequest({
          formState: await codeReferenceForm({ CaseInspectionOccurrenceActionCodeReferenceId: 'CR-1' }),
          occurrenceId: F.occurrenceId,
          isEditMode: true,
        }),
      {
        actionId: 'ACT-1',
        codeId: 'CR-1',
        isEdit: true,
        body: expect.objectContaining({ Title: 'IBC 714' }),
      },
    ],
    [
      'a new code reference without its occurrence has none',
      async () => buildCodeReferenceRequest({ formState: await codeReferenceForm(), occurrenceId: '' }),
      null,
    ],
  ])('%s', async (_name, build, request) => {
    expect(await build()).toEqual(request);
  });
});

// Guards the offline path: for these writes, server ids in the arguments must not be taken as a
// sign to go online.
describe('the writes that have no online form send nothing, whatever they are given', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'a code reference save naming an occurrence and a server id',
      async () => {
        // The entry brings its server id into the form and an occurrence id is passed too, which
        // is all an online edit would need. The save must still stay on the device.
        const [entry] = await codeReferences();
        return manageCodeReference({
          formState: { ...entry, ...(await codeReferenceForm({ codeRef: entry.codeRef })) },
          occurrenceId: F.occurrenceId,
          isEditMode: true,
          rowId: entry.id,
        });
      },
    ],
    [
      'a correction save of a downloaded correction',
      async () => {
        const entry = await correctionOf('COR-1');
        return manageCorrection({
          formState: await newCorrectionForm({ ...entry }),
          rowId: entry.id,
          correctionId: 'COR-1',
          isEditMode: true,
          statusId: entry.status?.id,
          levelId: entry.level?.id,
        });
      },
    ],
    ['the results of the occurrence', async () => updateInspectionResults(await occurrenceArgs(RESULTS))],
    ['the time management of the occurrence', async () => updateTimeManagement(await occurrenceArgs(TIME))],
    [
      'an action save without its online flag',
      async () => saveActionItems({ ...(await actionOf('ACT-1')), Comment: 'Kept here' }),
    ],
  ])('%s is stored and queued', async (_name, write) => {
    // Cleared just before the write, so that an empty request log afterwards shows the write
    // contacted nobody, while one call waits in the outbox.
    context().backOffice.clearRequests();
    await expect(write()).resolves.toBe(true);
    expect(context().backOffice.requests).toEqual([]);
    expect(await outbox()).toHaveLength(1);
  });
});
