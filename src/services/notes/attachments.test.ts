/*
 * Runs the attachment save and removal functions, and note deletion on top of them, against a
 * freshly reset test database and a real temporary directory, then compares the rows, the files on
 * disk and the queued calls. One table of kinds drives both the upload and the delete tests, so a
 * kind's endpoint and params are stated once and must hold in both directions. The remaining tests
 * cover what depends on state: files not yet sent, shared blobs, refused input, and writes that
 * fail at different points. Rows, folder and queue are checked together because a change must
 * store all of them or none.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { DBHelper } from '../../database/DBHelper';
import { installFileSystem } from '../../platform/fileSystem';
import { createNodeFileSystem } from '../../platform/nodeFileSystem';
import { getBlobDir, getBlobsRoot } from '../../sync/blobFileStore';
import { editTracking, getEditTrackingChanges } from '../../sync/editTracking';
import { resetDatabaseForTests } from '../../test-support/database';
import { failWritesOf } from '../../test-support/outbox';
import { deleteAttachment, saveAttachments, type SaveAttachmentsArgs } from './attachments';
import { getNotesList } from './queries';
import { deleteNote, manageNotes } from './writes';

/**
 * Rebuilt before every test, so a test can read whole tables and expect just the rows it made
 * itself.
 */
let db: DBHelper;
let root: string;
let picked: { uri: string; name: string; size: number; mimeType: string };

beforeEach(async () => {
  db = await resetDatabaseForTests();
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-attachments-'));
  installFileSystem(createNodeFileSystem({ root }));
  // The picked file lies outside the blob store, so a copy found there can only have been made by
  // the save.
  const source = path.join(root, 'picked', 'site photo.jpg');
  fs.mkdirSync(path.dirname(source), { recursive: true });
  // The text is 10 bytes long, which is the size given in `picked` below.
  fs.writeFileSync(source, 'jpeg bytes');
  picked = { uri: source, name: 'site photo.jpg', size: 10, mimeType: 'image/jpeg' };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The file system is detached before its directory goes, so nothing stays bound to a deleted
  // root.
  installFileSystem(null);
  fs.rmSync(root, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/**
 * Reduces each queued call to the fields the tests compare. Data is stored as JSON text and is
 * parsed here, so expectations can be written as objects and key order does not matter.
 */
async function outbox() {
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
 * Both ids are filled on purpose: an upload takes the first non-blank of NotesId, Id and id, so
 * 'N-1' must appear in the params and 'row-1' must not.
 */
const NOTE = { NotesId: 'N-1', id: 'row-1' };
/**
 * The delete test recognises this note by identity (===), so the table row must hold this very
 * object and not a copy of it.
 */
const CORRECTION_NOTE = { ...NOTE, CaseInspectionOccurrenceActionCorrectionParentId: 'K-1' };

/**
 * `args` overrides the defaults of the args helper. `endpoint` and `description` are stems: the
 * upload adds " changes" to the description, while the delete adds "/:attachmentId" to the
 * endpoint and " deletion" to the description. `parentId` is the parent of the queued upload
 * alone.
 */
type Row = [
  kind: string,
  args: Partial<SaveAttachmentsArgs>,
  links: Record<string, string>,
  endpoint: string,
  params: Record<string, string>,
  parentId: string | null,
  description: string,
];

/** Every kind that takes files offline: what an upload links and queues, and how its removal is queued. */
const KINDS: Row[] = [
  [
    'Inspection Occurrence Action',
    {},
    { NotesParentId: 'N-1' },
    'v1.0/inspection-actions/:actionId/notes/:notesId/attachments',
    { actionId: 'PAR', notesId: 'N-1' },
    null,
    'Action notes attachment',
  ],
  [
    'Case Inspection Occurrence Action Correction',
    { notes: CORRECTION_NOTE },
    { NotesParentId: 'N-1' },
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId/attachments',
    {
      actionId: 'ACT',
      correctionId: 'K-1',
      notesId: 'N-1',
      caseInspectionOccurrenceActionCorrectionParentId: 'K-1',
    },
    'TOP',
    'Correction notes attachment',
  ],
  [
    'Case Inspection Occurrence Correction',
    { notes: null, blobModelType: 'CaseInspectionOccurrenceCorrection' },
    { CaseInspectionOccurrenceActionCorrectionParentId: 'PAR' },
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/attachments',
    { actionId: 'ACT', correctionId: 'PAR' },
    'PAR',
    'Correction attachment',
  ],
  [
    'Inspection Occurrence',
    {},
    { NotesParentId: 'N-1' },
    'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId/attachments',
    { occurrenceId: 'PAR', notesId: 'N-1' },
    null,
    'Inspection notes attachment',
  ],
  [
    'Inspection Attachment',
    { notes: null, blobModelType: 'CaseInspectionOccurrence' },
    { CaseInspectionOccurrenceParentId: 'PAR' },
    'v1.0/inspection-occurrences/:occurrenceId/attachments',
    { occurrenceId: 'PAR' },
    'TOP',
    'Inspection attachment',
  ],
  [
    'Contact',
    {},
    { NotesParentId: 'N-1', ContactParentId: 'ENT' },
    'v1.0/contacts/:contactId/notes/:notesId/attachments',
    { contactId: 'ENT', notesId: 'N-1' },
    'TOP',
    'Contact attachment',
  ],
  [
    'Contractor',
    {},
    { NotesParentId: 'N-1', ContractorParentId: 'ENT' },
    'v1.0/contractors/:contractorId/notes/:notesId/attachments',
    { contractorId: 'ENT', notesId: 'N-1' },
    'TOP',
    'Contractor attachment',
  ],
  [
    'Contractor License',
    {},
    { NotesParentId: 'N-1', ContractorLicenseParentId: 'PAR' },
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId/attachments',
    { contractorId: 'ENT', licenseId: 'PAR', notesId: 'N-1' },
    'PAR',
    'Contractor license attachment',
  ],
  [
    'Point of Contact',
    {},
    { NotesParentId: 'N-1', ContactPointOfContactParentId: 'PAR' },
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId/attachments',
    { contactId: 'ENT', pointOfContactId: 'PAR', notesId: 'N-1' },
    'PAR',
    'Point of contact notes attachment',
  ],
  [
    'Point of Contact',
    { isContractor: true },
    { NotesParentId: 'N-1', ContractorPointOfContactParentId: 'PAR' },
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId/attachments',
    { contractorId: 'ENT', pointOfContactId: 'PAR', notesId: 'N-1' },
    'PAR',
    'Point of contact notes attachment',
  ],
  [
    'Case Request',
    {},
    { NotesParentId: 'N-1' },
    'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId/attachments',
    { codeEnforcementRequestId: 'ENT', notesId: 'N-1' },
    'TOP',
    'Case request notes attachment',
  ],
  [
    'Code Enforcement Case',
    {},
    { NotesParentId: 'N-1', ContextParentId: 'PAR' },
    'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId/attachments',
    { codeEnforcementId: 'ENT', notesId: 'N-1' },
    'TOP',
    'Code enforcement case notes attachment',
  ],
  [
    'Case Contact',
    { inspectionId: 'CE-1' },
    { NotesParentId: 'N-1', PermitContactParentId: 'PAR' },
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId/attachments',
    { codeEnforcementId: 'CE-1', caseContactId: 'PAR', notesId: 'N-1' },
    'TOP',
    'Code enforcement case contact notes attachment',
  ],
  [
    'Case - Contacts',
    { inspectionId: 'CE-1' },
    { NotesParentId: 'N-1', PermitContactParentId: 'PAR' },
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId/attachments',
    { codeEnforcementId: 'CE-1', caseContactId: 'PAR', notesId: 'N-1' },
    'TOP',
    'Code enforcement case contact notes attachment',
  ],
];

/**
 * Each id has its own value, so a result of 'PAR', 'ENT', 'ACT' or 'TOP' shows which argument it
 * came from. `extra` is spread last, so an explicit `notes: null` replaces the default note.
 */
const args = (modelType: string, extra: Partial<SaveAttachmentsArgs> = {}): SaveAttachmentsArgs => ({
  selectedFiles: [picked],
  modelType,
  parentId: 'PAR',
  entityId: 'ENT',
  notes: NOTE,
  actionId: 'ACT',
  topLevelParentId: 'TOP',
  ...extra,
});

describe('saveAttachments: an upload of every kind', () => {
  // The overrides are part of the title because 'Point of Contact' occurs twice and differs only
  // in `isContractor`.
  test.each(KINDS)('%p %j', async (modelType, extra, links, endpoint, params, parentId, description) => {
    await saveAttachments(args(modelType, extra));
    const [attachment] = await db.getAll('Attachments');
    const [blob] = await db.getAll('Blobs');
    // Mirrors the default in planFile, where files without a blobModelType count as note files.
    const blobModel = extra.blobModelType ?? 'Note';
    // AttachmentsId is blank because the server has not numbered the file yet; until then BlobId
    // holds the local id of the Blobs row. Models other than 'Note' are stored with the prefix,
    // while the Blobs row keeps the bare name.
    expect(attachment).toMatchObject({
      ...links,
      AttachmentsId: '',
      FileName: 'site photo.jpg',
      BlobId: blob.id,
      ModelType: blobModel === 'Note' ? 'Note' : `Hestrel.Tarnlock.Model.Cases.${blobModel}`,
    });
    expect(attachment.DateCreated).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The two rows point at each other. The Attachments row needs the blob's id first, so
    // AttachmentId is filled in by a later update within the same change.
    expect(blob).toMatchObject({
      BlobId: '',
      Filename: 'site photo.jpg',
      Size: 10,
      Type: 'image/jpeg',
      Model: blobModel,
      AttachmentId: attachment.id,
    });
    // On disk the space becomes an underscore, 'site photo.jpg' to 'site_photo.jpg', while the
    // rows and the queued body keep the picked name.
    const stored = `${getBlobDir(blob.id)}/site_photo.jpg`;
    expect(fs.readFileSync(stored, 'utf8')).toBe('jpeg bytes');
    // UniqueID is the attachment's row id; removing an unsent file finds its upload through that
    // same id. The body's uri must be the stored copy, not the picked source.
    expect(await outbox()).toEqual([
      {
        APIEndpoint: endpoint,
        Method: 'POST',
        UniqueID: attachment.id,
        Description: `${description} changes`,
        ParentId: parentId,
        Data: {
          body: { uri: stored, name: 'site photo.jpg', size: 10, type: 'image/jpeg' },
          params,
          queryParams: null,
        },
      },
    ]);
  });
});

describe('deleteAttachment: a file the server has, of every kind', () => {
  // The links and the parent are ignored here: a queued delete carries no parent, so ParentId is
  // null even for kinds whose upload has one.
  test.each(KINDS)('%p %j', async (modelType, extra, _links, endpoint, params, _parentId, description) => {
    // Stands for a downloaded file, with server ids in both fields. A row with `notes: null`
    // belongs to the record itself, so its NotesParentId is blank.
    const { id } = await db.insert('Attachments', {
      AttachmentsId: 'AT-9',
      BlobId: 'B-9',
      NotesParentId: extra.notes === null ? '' : 'N-1',
      FileName: 'plan.pdf',
    });
    await db.insert('Blobs', { BlobId: 'B-9', Filename: 'plan.pdf' });
    // The folder carries the server's 'B-9' because removal prefers a filled BlobId over the row
    // id when it names the folder to delete.
    fs.mkdirSync(getBlobDir('B-9'), { recursive: true });
    fs.writeFileSync(`${getBlobDir('B-9')}/plan.pdf`, 'pdf');
    // No note is passed: the removal reads the note id for the params from the attachment's own
    // NotesParentId.
    const removed = await deleteAttachment({
      attachment: {
        id,
        AttachmentsId: 'AT-9',
        BlobId: 'B-9',
        NotesParentId: extra.notes === null ? '' : 'N-1',
      },
      modelType,
      parentId: 'PAR',
      entityId: 'ENT',
      inspectionId: extra.inspectionId,
      actionId: 'ACT',
      isContractor: extra.isContractor,
      topLevelParentId: 'TOP',
      caseInspectionOccurrenceActionCorrectionParentId: extra.notes === CORRECTION_NOTE ? 'K-1' : undefined,
    });
    expect(removed).toBe(true);
    expect(await db.getAll('Attachments')).toEqual([]);
    expect(await db.getAll('Blobs')).toEqual([]);
    expect(fs.existsSync(getBlobDir('B-9'))).toBe(false);
    // The passed id and the id found by the query are the same row and are merged, so one delete
    // is queued rather than two.
    expect(await outbox()).toEqual([
      {
        APIEndpoint: `${endpoint}/:attachmentId`,
        Method: 'DELETE',
        UniqueID: id,
        Description: `${description} deletion`,
        ParentId: null,
        Data: { body: null, params: { ...params, attachmentId: 'AT-9' }, queryParams: null },
      },
    ]);
  });
});

describe('attachments made on the device', () => {
  it('a file on a note made on the device names the note by its row id; two files queue two uploads', async () => {
    // The blank NotesId is skipped and the row id 'local-note' takes its place. Picking the same
    // file twice is no duplicate: each pick runs its own change and gets its own rows.
    await saveAttachments(
      args('Contact', { notes: { NotesId: '', id: 'local-note' }, selectedFiles: [picked, picked] }),
    );
    const rows = await outbox();
    expect(rows).toHaveLength(2);
    expect(rows.map(row => row.Data.params.notesId)).toEqual(['local-note', 'local-note']);
    expect(new Set(rows.map(row => row.UniqueID)).size).toBe(2);
  });

  it('an empty list writes nothing; a kind without files offline fails even then', async () => {
    await expect(saveAttachments(args('Contact', { selectedFiles: [] }))).resolves.toBeUndefined();
    // The kind is looked up before the files are gone through, so 'Permit' is refused even with
    // nothing to save.
    await expect(saveAttachments(args('Permit', { selectedFiles: [] }))).rejects.toThrow(
      'Failed to save attachments: No attachment configuration found for model type: Permit',
    );
    expect(await outbox()).toEqual([]);
  });

  it('removing a file not yet sent removes its upload, rows and copy, and queues no delete', async () => {
    await saveAttachments(args('Inspection Occurrence'));
    const [attachment] = await db.getAll('Attachments');
    // For an unsent file BlobId is the Blobs row id, which also names its folder. It is read now
    // because the row is gone afterwards.
    const folder = getBlobDir(String(attachment.BlobId));
    expect(fs.existsSync(folder)).toBe(true);
    await expect(
      deleteAttachment({ attachment, modelType: 'Inspection Occurrence', parentId: 'PAR' }),
    ).resolves.toBe(true);
    expect(await db.getAll('Attachments')).toEqual([]);
    expect(await db.getAll('Blobs')).toEqual([]);
    expect(fs.existsSync(folder)).toBe(false);
    // The upload was dropped by the attachment's row id, and the blank AttachmentsId kept a server
    // delete from being queued.
    expect(await outbox()).toEqual([]);
  });

  // Two separate conditions stop the delete: the bypass does so although 'AT-1' is a server id,
  // and a blank server id does so without the bypass.
  it.each([
    ['bypassed', { bypassEditTrackingForAttachments: true }, { AttachmentsId: 'AT-1' }],
    ['without a server id', {}, { AttachmentsId: '' }],
  ])('queues no server delete when %s', async (_, extra, fields) => {
    // No Blobs row is stored, so this also covers a removal that finds no blob and carries on.
    const { id } = await db.insert('Attachments', { ...fields, BlobId: 'B-1' });
    await deleteAttachment({ attachment: { id, ...fields, BlobId: 'B-1' }, modelType: 'Contact', ...extra });
    expect(await outbox()).toEqual([]);
  });

  it('removes every row that shares the file', async () => {
    await db.insert('Attachments', { AttachmentsId: 'AT-1', BlobId: 'B-1' });
    const { id } = await db.insert('Attachments', { AttachmentsId: 'AT-2', BlobId: 'B-1' });
    // Only 'AT-2' is named, yet 'AT-1' goes as well, because the query also matches on the shared
    // BlobId.
    await deleteAttachment({
      attachment: { id, AttachmentsId: 'AT-2', BlobId: 'B-1' },
      modelType: 'Contact',
    });
    expect(await db.getAll('Attachments')).toEqual([]);
  });

  // The cases follow the order of the checks. The last one must give neither id nor AttachmentsId:
  // a passed id alone would count as something to remove, and the error would not be raised.
  test.each([
    [null, 'Failed to delete attachment: No attachment record found'],
    [{ id: 'x', BlobId: '' }, 'Failed to delete attachment: No BlobId found for the attachment'],
    [{ BlobId: 'nothing' }, 'Failed to delete attachment: No local attachment record found to delete'],
  ])('refuses %j', async (attachment, message) => {
    await expect(deleteAttachment({ attachment, modelType: 'Contact' })).rejects.toThrow(message);
  });
});

describe('a failed save leaves nothing half written', () => {
  it('a file that cannot be copied stores no rows and queues nothing', async () => {
    // The copy fails while the change is still being planned, so its own message is passed on. The
    // Blobs row was already planned by then and must not be stored.
    await expect(
      saveAttachments(args('Contact', { selectedFiles: [{ ...picked, uri: `${root}/missing.jpg` }] })),
    ).rejects.toThrow('Failed to save attachments: Failed to copy files to blob directories');
    expect(await db.getAll('Attachments')).toEqual([]);
    expect(await db.getAll('Blobs')).toEqual([]);
    expect(await outbox()).toEqual([]);
  });

  it.each(['Blobs', 'Attachments', 'EditTrackingChanges'])(
    'a file whose rows the database refuses (%s) fails as a blob not saved, leaving no row, copy or upload',
    async table => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Whichever table refuses, the copy has already been made, so all three cases end in the
      // same message and the copy has to be taken away again.
      await failWritesOf(table);
      // Anchored at both ends, since a plain string would also accept a message with the
      // database's error text added.
      await expect(saveAttachments(args('Contact', { selectedFiles: [picked] }))).rejects.toThrow(
        /^Failed to save attachments: Failed to save blob: site photo.jpg$/,
      );
      expect([await db.getAll('Blobs'), await db.getAll('Attachments'), await outbox()]).toEqual([[], [], []]);
      // The blob root may not exist at all; a missing root and an empty one both mean that no copy
      // is left.
      expect(fs.existsSync(getBlobsRoot()) ? fs.readdirSync(getBlobsRoot()) : []).toEqual([]);
    },
  );

  it('when the rows cannot be stored, the copy goes too; the other file of the same pick is kept', async () => {
    const database = db.db!;
    // Bound before the spy replaces the method, so later calls can still reach the real batch.
    const batch = database.batch.bind(database);
    let calls = 0;
    jest.spyOn(database, 'batch').mockImplementation((...records: Parameters<typeof batch>) => {
      calls += 1;
      // The first batch to arrive fails, whichever file it belongs to. Both files share a name, so
      // the expected message is the same either way.
      return calls === 1 ? Promise.reject(new Error('disk full')) : batch(...records);
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(saveAttachments(args('Contact', { selectedFiles: [picked, picked] }))).rejects.toThrow(
      /^Failed to save attachments: Failed to save blob: site photo.jpg$/,
    );
    // The database's own words stay in the log.
    expect(warn).toHaveBeenCalledWith(
      'Failed to save blob: site photo.jpg',
      expect.stringContaining('disk full'),
    );
    // The save waits for both files to settle before it throws, so the surviving file is complete
    // by now. Its row id must match in the Attachments row and in the only folder left.
    const blobs = await db.getAll('Blobs');
    expect(blobs).toHaveLength(1);
    expect((await db.getAll('Attachments')).map(row => row.BlobId)).toEqual([blobs[0].id]);
    expect((await outbox()).length).toBe(1);
    expect(fs.readdirSync(getBlobsRoot())).toEqual([blobs[0].id]);
  });
});

describe('deleteNote with files', () => {
  it('a note made on the device takes its files and their uploads with it', async () => {
    await manageNotes({
      formState: {
        TypeId: 'T',
        CodeId: '',
        Code: '',
        Text: 'x',
        BeginOnDate: '03/04/2025',
        EndOnDate: '',
        Link: '',
        PortalPublic: false,
        PublishOnPortal: false,
        Type: { Name: 'General' },
      },
      modelType: 'Case Request',
      parentId: 'R-1',
    });
    const [made] = await getNotesList('R-1', '', 'Case Request');
    await saveAttachments(args('Case Request', { parentId: 'R-1', notes: made }));
    // The note is read again because `made` was loaded before the file existed and would not list
    // it.
    const [note] = await getNotesList('R-1', '', 'Case Request');
    expect(note.attachments).toHaveLength(1);
    const folder = getBlobDir(String(note.attachments[0].BlobId));
    await deleteNote({ note, modelType: 'Case Request', parentId: 'R-1' });
    expect(await db.getAll('Notes')).toEqual([]);
    expect(await db.getAll('Attachments')).toEqual([]);
    expect(await db.getAll('Blobs')).toEqual([]);
    // Empty means that neither the note nor its file has a call left to send.
    expect(await outbox()).toEqual([]);
    expect(fs.existsSync(folder)).toBe(false);
  });

  // Permits have no attachment entry, so looking one up during the removal would throw and the
  // note could not be deleted.
  it('a downloaded permit note with a downloaded file is deleted although permits take no files offline', async () => {
    const { id } = await db.insert('Notes', { NotesId: 'N-5', PermitParentId: 'P-1' });
    // The file is linked through the note's server id 'N-5', not through its local row id.
    await db.insert('Attachments', {
      AttachmentsId: 'AT-5',
      NotesParentId: 'N-5',
      ModelType: 'Note',
      BlobId: 'B-5',
    });
    await db.insert('Blobs', { BlobId: 'B-5' });
    // Leaves an edit of the note waiting in the queue, so the deletion has something to clear.
    await editTracking({ apiEndpoint: 'x', method: 'PUT', uniqueId: id, body: {} });
    const [note] = await getNotesList('P-1', '', 'Permit');
    await deleteNote({ note, modelType: 'Permit', parentId: 'P-1' });
    expect(await db.getAll('Attachments')).toEqual([]);
    // The exact list proves three things: the waiting PUT is gone, the note's own DELETE is
    // queued, and no separate delete is queued for its file.
    expect((await outbox()).map(row => [row.Method, row.Data.params])).toEqual([
      ['DELETE', { permitId: 'P-1', notesId: 'N-5' }],
    ]);
  });
});
