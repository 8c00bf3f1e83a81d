/*
 * Drives the app's own write and query services against a running demo back office, then compares
 * the local database with what the server answers over HTTPS. One server, sync store and token
 * serve the whole run, set up by the outermost hook, which also makes the first download. Each
 * group then makes its edits offline in its own hook, syncs them once and leaves the checking to
 * its tests. Nothing is reset between groups, so later ones work on data the earlier ones have
 * already changed.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Q } from '@nozbe/watermelondb';
import type { UnknownAction } from '@reduxjs/toolkit';
import { installFileSystem } from '../../../../src/platform/fileSystem';
import { createNodeFileSystem } from '../../../../src/platform/nodeFileSystem';
import { DBHelper } from '../../../../src/database/DBHelper';
import { MODEL_TYPES } from '../../../../src/config/modelTypes';
import * as caseWrites from '../../../../src/services/code-enforcement/writes';
import * as contactWrites from '../../../../src/services/contacts/writes';
import { getContactById, getPermitContact } from '../../../../src/services/contacts/queries';
import {
  getActionStatus,
  getCorrectionLevel,
  getCorrectionsStatus,
  getInspectionActionsList,
} from '../../../../src/services/inspection-results/localLookups';
import { getInspectionAttachmentsList } from '../../../../src/services/inspection-results/queries';
import * as resultWrites from '../../../../src/services/inspection-results/writes';
import {
  getNotesList,
  getNoteTypeDropdown,
  manageNotes,
  saveAttachments,
} from '../../../../src/services/notes';
import { getBlobsRoot } from '../../../../src/sync/blobFileStore';
import { getEditTrackingChanges } from '../../../../src/sync/editTracking';
import { DEFAULT_SYNC_PARAMS } from '../../../../src/sync/syncParams';
import { storeSignedInUser } from '../../../../src/test-support/backOffice';
import { resetDatabaseForTests } from '../../../../src/test-support/database';
import { makeSyncStore, type SyncStore } from '../../../../src/test-support/sync';
import { clearJurisdictionTimeZone } from '../../../../src/utils/dates';
import { connectAppToBackOffice, disconnectAppFromBackOffice } from '../..';
import { DEMO_ACCOUNT, demoFileForPath, startDemoBackOffice, type DemoBackOffice } from '..';
import { formBody, httpsCall } from '../httpsClient';
import { demoRecordsOf } from './caseRoutes';

const cancelCodeEnforcementCase = caseWrites.cancelCodeEnforcementCase;
const manageCodeEnforcementCitation = caseWrites.manageCodeEnforcementCitation;
const manageCodeEnforcementContact = caseWrites.manageCodeEnforcementContact;
const manageCodeEnforcementItem = caseWrites.manageCodeEnforcementItem;
const manageCaseComplainant = caseWrites.manageCaseComplainant;
const manageCodeEnforcementViolation = caseWrites.manageCodeEnforcementViolation;
const manageCodeEnforcementCaseAttributes = caseWrites.manageCodeEnforcementCaseAttributes;
const manageCodeEnforcementCase = caseWrites.manageCodeEnforcementCase;
const { manageCorrection, saveActionItems, updateInspectionResults } = resultWrites;
import { DEMO_CASE_TYPE_STATUSES } from './caseWorkflow';

/**
 * What a user changes offline and syncs stays at the demo back office: after the sync the next
 * download brings every change back to the device (server ids for the records made offline) and the
 * online reads answer it, for as long as the back office runs.
 */

type Row = Record<string, unknown>;

/**
 * Leaves attached files out of the download. The test that needs a file on disk turns them on for
 * its own sync.
 */
const SYNC = { ...DEFAULT_SYNC_PARAMS, includeAttachments: false };
/**
 * Looks at the action type alone; the payload is checked separately in the one test that cares
 * about it.
 */
const isSuccess = (outcome: UnknownAction) => outcome.type === 'SYNC_SLICE_NAME/syncApiSuccess';
/**
 * Reads the whole table, and the callers filter in plain code. The query is made afresh on each
 * call, so it shows the state after the latest sync.
 */
const rows = (table: string) => DBHelper.getInstance().query(table, true);

let running: DemoBackOffice;
let store: SyncStore;
let token = '';

/**
 * Reads an address with the test's own token and insists on status 200. An answer wrapped in Data
 * is unwrapped, so { Data: [a, b] } gives the list; an answer without that key comes back as it
 * is.
 */
async function online(address: string): Promise<unknown> {
  const answer = await httpsCall(`${running.backOffice.url}${address}`, {
    ca: running.backOffice.ca,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(200);
  const body = answer.json as Row;
  return body && typeof body === 'object' && 'Data' in body ? body.Data : body;
}

beforeAll(async () => {
  // Silenced for the whole run and given back by restoreAllMocks at the end.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The server has to be up first, because connecting the app, storing the user and requesting the
  // token all use its address or certificate.
  running = await startDemoBackOffice();
  connectAppToBackOffice(running.backOffice);
  await resetDatabaseForTests();
  await storeSignedInUser(running.backOffice, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
  // A second sign-in, apart from the app's stored user, gives the tests a bearer token for their
  // direct reads.
  const signedIn = await httpsCall(`${running.backOffice.url}/token`, {
    method: 'POST',
    ca: running.backOffice.ca,
    ...formBody({ grant_type: 'password', username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password }),
  });
  token = (signedIn.json as { access_token: string }).access_token;
  store = makeSyncStore();
  // This download puts the cases, permits and inspections on the device. The offline edits below
  // look up their rows in it, so a failure here stops the run at its cause.
  expect(isSuccess(await store.runSync(SYNC))).toBe(true);
});
afterAll(async () => {
  // The store and the app let go of the server before it is closed.
  store.stop();
  disconnectAppFromBackOffice();
  clearJurisdictionTimeZone();
  await running.backOffice.close();
  jest.restoreAllMocks();
});

describe('the demo back office after a sync of offline case changes', () => {
  /** A contact of the demo's that the other case does not have yet. */
  let added: Row = {};

  beforeAll(async () => {
    // Contact ids already on the second case. Picking one outside this set means a later match on
    // the contact id can come only from the row added here.
    const onCase = new Set(
      (
        (demoRecordsOf(running.demo, 'CodeEnforcement').find(row => row.Id === 'ce-0003')
          ?.CodeEnforcementContact ?? []) as Row[]
      ).map(row => row.ContactId),
    );
    added = demoRecordsOf(running.demo, 'Contact').find(row => !onCase.has(row.Id))!;
    // The edit needs the attribute's own id, which is read from the downloaded row that joins this
    // case to its custom field.
    const [attribute] = (await rows('CodeEnforcementAttribute')).filter(
      row => row.ContextParentId === 'ce-0001' && row.CustomAttributeId === 'dca-lots',
    );
    const typeId = demoRecordsOf(running.demo, 'CodeEnforcement').find(row => row.Id === 'ce-0003')?.TypeId;
    // Statuses belong to a case type, so the name alone is not enough: the match also needs the
    // type of the case being cancelled.
    const withdrawn = DEMO_CASE_TYPE_STATUSES.find(
      status => status.TypeId === typeId && status.Name === 'Withdrawn',
    );
    // One after another, as a user makes them.
    for (const write of [
      () =>
        manageCodeEnforcementCase({
          formState: { CaseDescription: 'Lot cleared at the front' },
          codeEnforcementId: 'ce-0001',
        }),
      () =>
        manageCodeEnforcementViolation({
          formState: { CodeReferenceId: 'jvt-3', Description: 'Siding falling off' },
          codeEnforcementId: 'ce-0001',
        }),
      () =>
        manageCodeEnforcementCitation({
          formState: { TypeId: 'cit-t2', Number: 'NOV-77', FinedAmount: '125.50' },
          codeEnforcementId: 'ce-0001',
        }),
      () =>
        manageCodeEnforcementItem({
          formState: {
            TypeId: 'dit-1',
            StatusId: 'dis-2',
            StatusDate: '03/02/2025',
            Description: 'Van on blocks',
            AttributeList: [{ ItemTypeAttributeId: 'dita-plate', Value: 'KEPT 1' }],
          },
          codeEnforcementId: 'ce-0001',
        }),
      () =>
        manageCodeEnforcementCaseAttributes({
          codeEnforcementId: 'ce-0001',
          attributes: [{ Id: attribute.CodeEnforcementAttributeId, Value: '9' }],
        }),
      () => manageCaseComplainant({ formState: { Name: 'Renamed Reporter' }, codeEnforcementId: 'ce-0001' }),
      () =>
        manageCodeEnforcementContact({
          formState: { ContactId: added.Id, RoleId: 'role-agent' },
          codeEnforcementId: 'ce-0003',
        }),
      () =>
        cancelCodeEnforcementCase({
          codeEnforcementId: 'ce-0003',
          formState: {
            CancelStatusId: withdrawn?.StatusId,
            NoteTypeId: 'nt-4',
            NoteCodeId: 'cd-4',
            NoteText: 'Duplicate',
          },
        }),
    ]) {
      // The list holds functions, not promises, so each write starts only after the previous one
      // has finished and returned true.
      expect(await write()).toBe(true);
    }
    // Proves that edits are waiting before the sync. Without it, the empty list expected
    // afterwards would also pass if nothing had been recorded.
    expect((await getEditTrackingChanges()).length).toBeGreaterThan(0);
    expect(isSuccess(await store.runSync({ ...SYNC, isSyncAvailable: true }))).toBe(true);
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  // Each row holds a name, a reader of the local table, a reader of the online answer and the
  // value both must give. Jest collects this table before the hooks run, so the readers are
  // functions and the expected values are literals; the contact chosen in the hook can be used
  // only inside the readers.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    [
      'the case’s description',
      async () =>
        (await rows('CodeEnforcement')).find(row => row.CodeEnforcementId === 'ce-0001')?.CaseDescription,
      async () => ((await online('/v1.0/code-enforcements/ce-0001')) as Row).CaseDescription,
      'Lot cleared at the front',
    ],
    [
      'the violation made offline, under a server id, with its code reference',
      async () =>
        (await rows('CodeEnforcementViolation'))
          .filter(row => row.Description === 'Siding falling off')
          .map(row => [String(row.CodeEnforcementViolationId).startsWith('cev-'), row.CodeReference]),
      async () =>
        ((await online('/v1.0/code-enforcements/ce-0001/violations')) as Row[])
          .filter(row => row.Description === 'Siding falling off')
          .map(row => [String(row.Id).startsWith('cev-'), row.CodeReference]),
      [[true, 'PM 304.1']],
    ],
    [
      'the citation with its type',
      async () =>
        (await rows('CodeEnforcementCitation'))
          .filter(row => row.Number === 'NOV-77')
          .map(row => [row.Type, Number(row.FinedAmount)]),
      async () =>
        ((await online('/v1.0/code-enforcements/ce-0001/citations')) as Row[])
          .filter(row => row.Number === 'NOV-77')
          .map(row => [row.Type, Number(row.FinedAmount)]),
      [['Notice of Violation', 125.5]],
    ],
    [
      'the item with its status and its value',
      async () =>
        (await rows('CodeEnforcementItem'))
          .filter(row => row.Description === 'Van on blocks')
          .map(row => [row.Type, row.Status]),
      async () =>
        ((await online('/v1.0/code-enforcements/ce-0001/items')) as Row[])
          .filter(row => row.Description === 'Van on blocks')
          .map(row => [row.Type, row.Status, (row.AttributeList as Row[]).map(value => value.Value)]),
      undefined,
    ],
    [
      'the custom attribute value',
      async () =>
        (await rows('CodeEnforcementAttribute')).find(
          row => row.ContextParentId === 'ce-0001' && row.CustomAttributeId === 'dca-lots',
        )?.Value,
      async () =>
        ((await online('/v1.0/code-enforcements/ce-0001/attribute-values')) as Row[]).find(
          row => row.CustomAttributeId === 'dca-lots',
        )?.Value,
      '9',
    ],
    [
      'the reporter',
      async () => (await rows('CaseComplainant')).find(row => row.ContextParentId === 'ce-0001')?.Name,
      async () => ((await online('/v1.0/code-enforcements/ce-0001/reporter')) as Row).Name,
      'Renamed Reporter',
    ],
    [
      'the contact added to the other case, with its role',
      async () =>
        (await rows('CodeEnforcementContact'))
          .filter(row => row.ContactId === added.Id)
          .map(row => [row.Role, String(row.CodeEnforcementContactId).startsWith('cecc-')]),
      async () =>
        ((await online('/v1.0/code-enforcements/ce-0003/contacts')) as Row[])
          .filter(row => row.ContactId === added.Id)
          .map(row => [row.Role, String(row.Id).startsWith('cecc-')]),
      [['Agent', true]],
    ],
    [
      'the cancelled case, cancelled, with its cancel note',
      async () => {
        // The cancellation touches two tables: the case gets a new status and state, and its note
        // is a separate row tied to the case by CodeEnforcementParentId. Counting the notes also
        // catches a duplicate left by the sync.
        const record = (await rows('CodeEnforcement')).find(row => row.CodeEnforcementId === 'ce-0003');
        const notes = (await rows('Notes')).filter(
          row => row.CodeEnforcementParentId === 'ce-0003' && row.Text === 'Duplicate',
        );
        return [record?.Status, record?.StatusState, notes.length];
      },
      async () => {
        // Online, the notes come nested in the case, so one request covers all three values.
        const record = (await online('/v1.0/code-enforcements/ce-0003')) as Row;
        return [
          record.Status,
          record.StatusState,
          (record.Notes as Row[]).filter(note => note.Text === 'Duplicate').length,
        ];
      },
      ['Withdrawn', 'Cancelled', 1],
    ],
  ])('%s: downloaded again and read online', async (_what, offline, read, expected) => {
    // The awaits run in order, the local read first and the online read after it.
    const [downloaded, answered] = [await offline(), await read()];
    // The item row has no single expected value, because its online reader also returns the
    // attribute values. Both sides must still show names for the ids that were sent: dit-1 as
    // Vehicle and dis-2 as Removed.
    if (expected === undefined) {
      // The item: the download's columns and the online record's.
      expect(downloaded).toEqual([['Vehicle', 'Removed']]);
      expect(answered).toEqual([['Vehicle', 'Removed', ['KEPT 1']]]);
      return;
    }
    // Comparing both sides with the same literal, rather than with each other, keeps two equally
    // wrong answers from passing.
    expect(downloaded).toEqual(expected);
    expect(answered).toEqual(expected);
  });

  it('lists the cancelled case in the work list with its new status', async () => {
    // The work list has its own row for the case, under the case's id, so its status is checked
    // apart from the case table.
    const [entry] = (await rows('Assignment')).filter(row => row.AssignmentId === 'ce-0003');
    expect(entry?.Status).toBe('Withdrawn');
  });
});

describe('the demo back office after a sync of offline notes, files and results', () => {
  let root = '';
  let occurrence: Row = {};
  // A function, because the occurrence is filled in by the hook and is still empty when this line
  // runs.
  const headerOf = () => occurrence.InspectionHeader as Row;

  beforeAll(async () => {
    // Files are written under a temporary folder of this group's own. The file system is given the
    // server's certificate and has to be installed before the attachments are saved.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-kept-'));
    installFileSystem(createNodeFileSystem({ root, ca: running.backOffice.ca }));
    // A note on a permit, and a file on a case's downloaded note.
    await manageNotes({
      formState: {
        TypeId: 'nt-2',
        CodeId: '',
        Code: '',
        Link: '',
        PortalPublic: false,
        PublishOnPortal: false,
        Text: 'Owner called back',
        BeginOnDate: '03/04/2025',
        EndOnDate: '',
      },
      modelType: 'Permit',
      parentId: 'pmt-0001',
      modelKey: 'BLD',
    });
    // Takes the first note of the case. A later test looks for the file under the first note of
    // the server's record, so the two lists have to begin with the same note.
    const [note] = await getNotesList('ce-0001', '', 'Code Enforcement Case');
    const picked = path.join(root, 'site plan.txt');
    // The text is 30 characters of plain ASCII, the size passed below. Changing it means changing
    // that size and the text expected from the file download.
    fs.writeFileSync(picked, 'rear lane access, gate code 12');
    await saveAttachments({
      selectedFiles: [{ uri: picked, name: 'site plan.txt', size: 30, mimeType: 'text/plain' }],
      modelType: 'Code Enforcement Case',
      parentId: 'ce-0001',
      entityId: 'ce-0001',
      notes: note,
    });

    // The first inspection's results: an action failed with a comment, a correction, "Passed".
    occurrence = demoRecordsOf(running.demo, 'CaseInspectionOccurrence')[0];
    // Record number and inspection type together identify one inspection in the demo, so they are
    // enough to fetch its actions. The first of them is expected to be the one whose id ends in
    // -a1, which the last test of this group reads back.
    const [first] = await getInspectionActionsList(String(headerOf().ParentNumber), String(headerOf().Type));
    // The label holds more than the status name, so it is matched by its beginning. The module is
    // Permitting because the first inspection generated is on a permit: its index 0 falls in the
    // permit share.
    const fail = (await getActionStatus('Permitting')).find(option => option.label.startsWith('Fail'))!;
    // As the action list sets a chosen status: the action's own status record, with the choice's values.
    await saveActionItems({
      ...first,
      Comment: 'Layout differs from the plans',
      status: {
        ...first.status,
        StatusId: fail.CaseInspectionTypeActionStatusId,
        Name: fail.Name,
        Description: fail.Description,
      },
    });
    // The first option of each list will do, since no test checks which status or level the
    // correction has.
    const [status] = await getCorrectionsStatus('Permitting');
    const [level] = await getCorrectionLevel('Permitting');
    // The comment doubles as the key for finding this correction again: before the sync it has no
    // server id, and afterwards its id is one the server chose.
    await manageCorrection({
      formState: {
        InspectionActionId: first.CaseInspectionOccurrenceActionId,
        InspectionAction: first.Name,
        Comment: 'Move the wall to the approved line',
        StatusDate: '05/03/2024',
        DiscoveryDate: '05/02/2024',
        StatusId: status.value,
        status,
        LevelId: level.value,
        level,
        ParentType: 'Permitting',
        ParentNumber: headerOf().ParentNumber,
        Type: headerOf().Type,
        OccurrenceId: occurrence.Id,
        ParentId: occurrence.Id,
        ParentModel: 'CaseInspectionOccurrenceAction',
      },
    });
    // A note on that correction, as the correction's Notes screen adds one before any sync: the type
    // picked from the downloaded list, the correction known by its row id alone.
    const [correction] = (await rows('CaseInspectionOccurrenceActionCorrection')).filter(
      row => row.Comment === 'Move the wall to the approved line',
    );
    const correctionTypes = await getNoteTypeDropdown(
      MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
    );
    // The label joins name and description, here General and Site visit, which the notes show as
    // two separate fields once downloaded.
    const general = correctionTypes.find(option => option.label === 'General-Site visit');
    expect(general).toBeDefined();
    // The parent is the correction's local row id, the one id it has so far. After the sync the
    // note has to be found under the correction's server id, so the sync must carry the link
    // across.
    expect(
      await manageNotes({
        formState: {
          TypeId: general!.NoteTypeId,
          Type: general,
          CodeId: '',
          Code: '',
          Link: '',
          PortalPublic: false,
          PublishOnPortal: false,
          Text: 'Wall line marked in chalk',
          BeginOnDate: '05/03/2024',
          EndOnDate: '',
        },
        modelType: MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
        parentId: correction.id,
        actionId: String(first.CaseInspectionOccurrenceActionId),
        inspectionId: String(occurrence.Id),
        modelKey: String(headerOf().ParentNumber),
      }),
    ).toBe(true);
    // A note on the inspection, as the inspection's Notes screen adds one: the type picked from the
    // downloaded list, the permit's number as the note's display key.
    const siteVisit = (await getNoteTypeDropdown(MODEL_TYPES.INSPECTION_OCCURRENCE)).find(
      option => option.label === 'General-Site visit',
    )!;
    // Unlike the correction, this parent was downloaded, so its server id is known and serves as
    // both parent and inspection id.
    expect(
      await manageNotes({
        formState: {
          TypeId: siteVisit.NoteTypeId,
          Type: siteVisit,
          CodeId: '',
          Code: '',
          Link: '',
          PortalPublic: false,
          PublishOnPortal: false,
          Text: 'Framing checked on site',
          BeginOnDate: '05/03/2024',
          EndOnDate: '',
        },
        modelType: MODEL_TYPES.INSPECTION_OCCURRENCE,
        parentId: String(occurrence.Id),
        inspectionId: String(occurrence.Id),
        modelKey: String(headerOf().ParentNumber),
      }),
    ).toBe(true);
    const photo = path.join(root, 'framing.txt');
    // This is 17 characters, matching the size given below, and the attachment test compares the
    // stored file with the same text.
    fs.writeFileSync(photo, 'north wall framed');
    // As the inspection's files section saves a file picked offline.
    await saveAttachments({
      modelType: MODEL_TYPES.INSPECTION_ATTACHMENT,
      selectedFiles: [{ uri: photo, name: 'framing.txt', size: 17, mimeType: 'text/plain' }],
      parentId: String(occurrence.Id),
      inspectionId: String(occurrence.Id),
      blobModelType: 'CaseInspectionOccurrence',
      actionId: '',
      topLevelParentId: String(headerOf().Id),
    });
    // The type is part of the match because the demo repeats the status list for each inspection
    // type, with Passed in every one of them.
    const passed = demoRecordsOf(running.demo, 'CaseInspectionTypeStatus').find(
      row => row.Type === headerOf().Type && row.Name === 'Passed',
    )!;
    // Saving a result takes both kinds of id for the occurrence and its header: the server ids,
    // already known from the demo, and the local row ids, which these two queries fetch.
    const db = DBHelper.getInstance();
    const [row] = await db.query(
      'CaseInspectionOccurrence',
      true,
      Q.where('CaseInspectionOccurrenceId', String(occurrence.Id)),
    );
    const [header] = await db.query(
      'InspectionHeader',
      true,
      Q.where('InspectionHeaderId', String(headerOf().Id)),
    );
    await updateInspectionResults({
      formState: { StatusId: String(passed.StatusId), StatusState: 'Complete', Results: 'Framing complete' },
      caseInspectionId: String(headerOf().Id),
      caseInspectionOccurrenceRowId: row.id,
      caseInspectionOccurrenceId: String(occurrence.Id),
      inspectionHeaderRowId: header.id,
    });
    // One sync sends everything made above, so the correction and the note hanging on it go up
    // together. The change list must be empty afterwards.
    expect(isSuccess(await store.runSync({ ...SYNC, isSyncAvailable: true }))).toBe(true);
    expect(await getEditTrackingChanges()).toEqual([]);
  });
  afterAll(() => {
    // The installed file system is taken away before the folder it is rooted in is deleted.
    installFileSystem(null);
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('downloads the permit’s note made offline and the case note’s uploaded file, which the file download serves', async () => {
    const notes = (await rows('Notes')).filter(row => row.Text === 'Owner called back');
    // Expecting exactly [true] checks two things at once: there is one such note, not a local and
    // a server copy, and its id is one the server gave.
    expect(notes.map(row => String(row.NotesId).startsWith('pmnote-'))).toEqual([true]);
    const kept = (demoRecordsOf(running.demo, 'CodeEnforcement')[0].Notes as Row[])[0].Attachments as Row[];
    const uploaded = kept.find(attachment => attachment.FileName === 'site plan.txt');
    expect(uploaded).toBeDefined();
    const attachments = (await rows('Attachments')).filter(row => row.FileName === 'site plan.txt');
    // The local row must carry the same blob id as the server's attachment, since that id is what
    // the file is fetched by.
    expect(attachments.map(row => row.BlobId)).toEqual([uploaded?.BlobId]);
    // Asks the demo for the file by its download path directly, without a request, and compares
    // the bytes with what was written to disk before the upload.
    const file = demoFileForPath(running.demo, `/v1.0/device-provisioning/blob/${String(uploaded?.BlobId)}`);
    expect(file?.bytes.toString('utf8')).toBe('rear lane access, gate code 12');
  });

  it('downloads the inspection’s note made offline with the type picked and the permit’s number, and answers it online', async () => {
    const occurrenceId = String(occurrence.Id);
    const notes = (await getNotesList(occurrenceId, '', MODEL_TYPES.INSPECTION_OCCURRENCE)).filter(
      note => note.Text === 'Framing checked on site',
    );
    // A single match shows that the offline copy was replaced by the downloaded one, not kept
    // beside it.
    expect(notes).toHaveLength(1);
    const [note] = notes;
    expect(String(note.NotesId)).not.toBe('');
    expect(note.types.map(type => [type.Name, type.Description])).toEqual([['General', 'Site visit']]);
    expect([note.ModelDisplayKey, note.ModelDisplayType]).toEqual([
      headerOf().ParentNumber,
      MODEL_TYPES.INSPECTION_OCCURRENCE,
    ]);
    const onlineNotes = (await online(`/v1.0/inspection-occurrences/${occurrenceId}/notes`)) as Row[];
    // Found by the id the device now holds, which ties the two copies together. The match is
    // partial, so other fields in the online answer do not matter.
    expect(onlineNotes.find(row => row.Id === note.NotesId)).toMatchObject({
      Text: 'Framing checked on site',
      ModelDisplayKey: headerOf().ParentNumber,
      Type: expect.objectContaining({ Name: 'General', Description: 'Site visit' }),
    });
  });

  it('offers a correction the note types the online list offers it, and downloads its note made offline', async () => {
    const offered = await getNoteTypeDropdown(MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION);
    const onlineTypes = (await online('/v1.0/inspection-actions/note-types')) as Row[];
    // The ids are compared in order, so the dropdown has to list the same types in the same
    // sequence as the server.
    expect(offered.map(option => option.value)).toEqual(onlineTypes.map(type => type.Id));
    const [correction] = (await rows('CaseInspectionOccurrenceActionCorrection')).filter(
      row => row.Comment === 'Move the wall to the approved line',
    );
    const correctionId = String(correction.CaseInspectionOccurrenceActionCorrectionId);
    // The correction now has both a server id and a local row id, and both are passed. Before the
    // sync its note was saved under the row id alone.
    const notes = await getNotesList(
      correctionId,
      correction.id,
      MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
    );
    expect(notes.map(note => [note.Text, note.types.map(type => type.Name)])).toEqual([
      ['Wall line marked in chalk', ['General']],
    ]);
    expect(String(notes[0].NotesId)).not.toBe('');
  });

  it('shows the file attached offline to the inspection once a sync with attached files has downloaded it', async () => {
    // The earlier syncs left files out, so this one fetches the content. It relies on the upload
    // made in the group's hook. The payload is checked along with the type.
    const outcome = await store.runSync({ ...SYNC, includeAttachments: true });
    expect([outcome.type, (outcome as UnknownAction & { payload: unknown }).payload]).toEqual([
      'SYNC_SLICE_NAME/syncApiSuccess',
      true,
    ]);
    const files = await getInspectionAttachmentsList({ parentId: occurrence.Id });
    expect(files.map(file => file.FileName)).toEqual(['framing.txt']);
    const [blob] = files[0].blobs as Row[];
    // A downloaded file is kept in a folder named after its blob id, under its own file name.
    const stored = path.join(getBlobsRoot(), String(blob.BlobId), 'framing.txt');
    expect(fs.readFileSync(stored, 'utf8')).toBe('north wall framed');
  });

  it('downloads and answers online the inspection’s failed action, its correction and its result', async () => {
    // The suffix -a1 is the first checklist line, the action failed in the hook.
    const actionId = `${String(occurrence.Id)}-a1`;
    const action = (await rows('CaseInspectionOccurrenceAction')).find(
      row => row.CaseInspectionOccurrenceActionId === actionId,
    );
    expect(action?.Comment).toBe('Layout differs from the plans');
    const onlineActions = (await online(
      `/v1.0/inspection-occurrences/${String(occurrence.Id)}/actions`,
    )) as Row[];
    expect(onlineActions.find(row => row.Id === actionId)).toMatchObject({
      Comment: 'Layout differs from the plans',
      Status: expect.objectContaining({ Name: 'Fail' }),
    });
    const corrections = (await rows('CaseInspectionOccurrenceActionCorrection')).filter(
      row => row.Comment === 'Move the wall to the approved line',
    );
    // One row with a cor- id means the correction made offline was taken over by the server's copy
    // and not duplicated.
    expect(
      corrections.map(row => String(row.CaseInspectionOccurrenceActionCorrectionId).startsWith('cor-')),
    ).toEqual([true]);
    const stored = (await rows('CaseInspectionOccurrence')).find(
      row => row.CaseInspectionOccurrenceId === occurrence.Id,
    );
    expect(stored?.StatusState).toBe('Complete');
    // This address takes the header's id, not the occurrence's. The result text is read from the
    // nested header, while the status sits beside it.
    const details = (await online(`/v1.0/inspections/${String(headerOf().Id)}`)) as Row;
    expect(details.Status).toEqual({ Name: 'Passed' });
    expect((details.InspectionHeader as Row).Results).toBe('Framing complete');
  });
});

describe('the demo back office after a sync of a contact’s primary phone and e-mail changed offline', () => {
  let contactId = '';

  beforeAll(async () => {
    // A contact taken from a permit is sure to appear in at least one list besides its own
    // details.
    const permit = demoRecordsOf(running.demo, 'Permit')[0];
    contactId = String((permit.PermitContact as Row[])[0].ContactId);
    const child = { contactId, contextParentId: contactId, isContractor: false, isEditMode: true };
    // The suffixes -ph1 and -em1 pick one downloaded phone and one e-mail of the contact. Their
    // local row ids tell the write which row to edit.
    const [phone] = (await rows('ContactPhone')).filter(row => row.ContactPhoneId === `${contactId}-ph1`);
    const [email] = (await rows('ContactEmail')).filter(row => row.ContactEmailId === `${contactId}-em1`);
    expect(
      await contactWrites.manageContactPhone({
        ...child,
        rowId: phone.id,
        formState: { Type: 'Work', TypeId: '2', Number: '902-555-4242', IsPrimary: true },
      }),
    ).toBe(true);
    expect(
      await contactWrites.manageContactEmail({
        ...child,
        rowId: email.id,
        formState: { Type: 'Work', TypeId: '2', Email: 'new.address@mail.example', IsPrimary: true },
      }),
    ).toBe(true);
    expect(isSuccess(await store.runSync({ ...SYNC, isSyncAvailable: true }))).toBe(true);
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  it('shows the new phone and e-mail in the contact’s own details and in every list that names it', async () => {
    const permitId = String(demoRecordsOf(running.demo, 'Permit')[0].Id);
    const listed = (await getPermitContact(permitId)).find(record => record.ContactId === contactId);
    const own = await getContactById(contactId);
    // The permit's list and the contact's own record are read through different queries, so both
    // are checked for the same two values. A missing record fails here too, as its fields come out
    // undefined.
    for (const record of [listed, own]) {
      expect([record?.PrimaryPhoneNumber, record?.PrimaryEmailAddress]).toEqual([
        '902-555-4242',
        'new.address@mail.example',
      ]);
    }
    const cased = (await rows('CodeEnforcementContact')).filter(row => row.ContactId === contactId);
    // The expected list is made from the rows themselves, because the contact may be on any number
    // of cases, including none; each row there is must show the new number.
    expect(cased.map(row => row.PrimaryPhoneNumber)).toEqual(cased.map(() => '902-555-4242'));
  });
});
