/*
 * Checks manageNotes and deleteNote against a test database by two results of a call: the rows
 * left in tables such as Notes and Type, and the requests queued through edit tracking. A shared
 * form, its expected request body and an argument builder give the defaults, so a case states only
 * what differs. One table drives the same add test for many record kinds. The edit and delete
 * tests then set notes made on the device, whose NotesId is blank, against notes the server knows,
 * because the two queue differently. The database is reset before each test, so no case relies on
 * rows left by another.
 */
import { DBHelper } from '../../database/DBHelper';
import { editTracking, getEditTrackingChanges } from '../../sync/editTracking';
import { resetDatabaseForTests } from '../../test-support/database';
import { setJurisdictionTimeZone } from '../../utils/timeZone';
import { getNotesList } from './queries';
import { deleteNote, manageNotes, type ManageNotesArgs } from './writes';
import type { NoteFormState } from './types';

/**
 * Assigned anew before each test, so read it inside a test body; while the describe blocks are
 * being collected it is still unset.
 */
let db: DBHelper;
// The expected instants depend on this zone: midnight of 03/04/2025 in New York is still on
// standard time, five hours behind UTC, which gives 2025-03-04T05:00:00Z. Another zone would shift
// the hour and break the comparisons.
beforeAll(() => {
  setJurisdictionTimeZone('America/New_York');
});
beforeEach(async () => {
  db = await resetDatabaseForTests();
  // Silences console.error for every test, not just those that expect a rejection, so an
  // unexpected logged error shows only through a failing assertion.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces each queued row to the six fields the tests compare, so other columns cannot upset an
 * exact match. Data is stored as JSON text and is parsed here, which lets body and params be
 * compared as objects whatever their key order.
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
 * Holds dates as the screen does, not as they are stored. The mixed-case link shows that its case
 * survives into both the row and the request. Type carries no row id, which is enough for a new
 * note but not for an edit.
 */
const FORM: NoteFormState = {
  TypeId: 'NT-1',
  CodeId: '',
  Code: '',
  Text: 'Gate locked',
  BeginOnDate: '03/04/2025',
  EndOnDate: '',
  Link: 'https://Example.org/Plans/A',
  PortalPublic: false,
  PublishOnPortal: true,
  Type: { Name: 'General', Description: 'Site', Category: 'General', Active: true },
};

/**
 * What FORM must become in the queue: Type and Code are gone and the day is a UTC instant, while
 * the empty end date stays "". CodeId is absent on purpose: buildNoteApiBody gives null for a
 * blank code, but the queued body is expected without the key, and toEqual would not accept null
 * in its place.
 */
const BODY = {
  TypeId: 'NT-1',
  Text: 'Gate locked',
  BeginOnDate: '2025-03-04T05:00:00Z',
  EndOnDate: '',
  Link: 'https://Example.org/Plans/A',
  PortalPublic: false,
  PublishOnPortal: true,
};

/**
 * The three ids differ so that one put in the wrong link or path parameter shows up. Extras are
 * spread last and replace whole values: entityId '' really blanks 'ENT', and a formState must
 * itself spread FORM to keep the other fields.
 */
const base = (modelType: string, extra: Partial<ManageNotesArgs> = {}): ManageNotesArgs => ({
  formState: FORM,
  modelType,
  modelKey: 'BLD-1',
  loggedInUserEmail: 'demo.inspector@harrowbay.example',
  parentId: 'PAR',
  entityId: 'ENT',
  actionId: 'ACT',
  ...extra,
});

/** Every kind that takes notes offline: what a new note links and what it queues (R = its row id). */
const KINDS: Array<
  [
    string,
    Partial<ManageNotesArgs>,
    Record<string, string>,
    string,
    Record<string, string>,
    string | null,
    string,
  ]
> = [
  [
    'Permit',
    {},
    { PermitParentId: 'PAR' },
    'v1.0/permitting/permits/:permitId/notes',
    { permitId: 'PAR' },
    null,
    'Permit notes changes',
  ],
  [
    'Case',
    {},
    { PermitParentId: 'PAR' },
    'v1.0/permitting/permits/:permitId/notes',
    { permitId: 'PAR' },
    null,
    'Permit notes changes',
  ],
  [
    'Inspection Occurrence Action',
    {},
    { CaseInspectionOccurrenceActionParentId: 'PAR' },
    'v1.0/inspection-actions/:actionId/notes',
    { actionId: 'PAR' },
    null,
    'Action notes changes',
  ],
  [
    'Case Inspection Occurrence Action Correction',
    {},
    { CaseInspectionOccurrenceActionCorrectionParentId: 'PAR' },
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes',
    { actionId: 'ACT', correctionId: 'PAR' },
    'PAR',
    'Corrections notes changes',
  ],
  [
    'Case Inspection Occurrence Correction',
    {},
    { CaseInspectionOccurrenceActionCorrectionParentId: 'PAR' },
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes',
    { actionId: 'ACT', correctionId: 'PAR' },
    'PAR',
    'Corrections notes changes',
  ],
  [
    'Inspection Occurrence',
    {},
    { CaseInspectionOccurrenceParentId: 'PAR' },
    'v1.0/inspection-occurrences/:occurrenceId/notes',
    { occurrenceId: 'PAR' },
    null,
    'Inspection notes changes',
  ],
  [
    'Contact',
    {},
    { ContactParentId: 'ENT' },
    'v1.0/contacts/:contactId/notes',
    { contactId: 'ENT' },
    null,
    'Contact notes changes',
  ],
  [
    'Contact',
    { inspectionId: 'INS', entityId: '' },
    { PermitContactParentId: 'PAR' },
    'v1.0/contacts/:contactId/notes',
    { contactId: 'PAR' },
    null,
    'Contact notes changes',
  ],
  [
    'Contractor',
    {},
    { ContractorParentId: 'ENT' },
    'v1.0/contractors/:contractorId/notes',
    { contractorId: 'ENT' },
    null,
    'Contractor notes changes',
  ],
  [
    'Contractor License',
    {},
    { ContractorLicenseParentId: 'PAR' },
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes',
    { contractorId: 'ENT', licenseId: 'PAR' },
    'PAR',
    'Contractor license notes changes',
  ],
  [
    'Point of Contact',
    {},
    { ContactPointOfContactParentId: 'PAR' },
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes',
    { contactId: 'ENT', pointOfContactId: 'PAR' },
    'PAR',
    'Point of contact notes changes',
  ],
  [
    'Point of Contact',
    { isContractor: true },
    { ContractorPointOfContactParentId: 'PAR' },
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes',
    { contractorId: 'ENT', pointOfContactId: 'PAR' },
    'PAR',
    'Point of contact notes changes',
  ],
  [
    'Case Request',
    {},
    { CaseRequestParentId: 'PAR' },
    'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes',
    { codeEnforcementRequestId: 'PAR' },
    null,
    'Case request notes changes',
  ],
  [
    'Code Enforcement Case',
    {},
    { CodeEnforcementParentId: 'PAR', ContextParentId: 'PAR' },
    'v1.0/code-enforcements/:codeEnforcementId/notes',
    { codeEnforcementId: 'PAR' },
    null,
    'Code enforcement case notes changes',
  ],
  [
    'Case Contact',
    { inspectionId: 'CE-1' },
    { PermitContactParentId: 'PAR', ContextParentId: 'PAR', CodeEnforcementParentId: 'CE-1' },
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes',
    { codeEnforcementId: 'CE-1', caseContactId: 'PAR' },
    null,
    'Code enforcement case contact notes changes',
  ],
  [
    'Case - Contacts',
    { inspectionId: 'CE-1' },
    { PermitContactParentId: 'PAR', ContextParentId: 'PAR', CodeEnforcementParentId: 'CE-1' },
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes',
    { codeEnforcementId: 'CE-1', caseContactId: 'PAR' },
    null,
    'Code enforcement case contact notes changes',
  ],
];

describe('manageNotes: a new note of every kind', () => {
  // The columns are model type, extra arguments, parent links on the row, endpoint, path
  // parameters, queued ParentId and description. A kind may appear twice when the arguments steer
  // it: Contact links to ContactParentId 'ENT' by default, but with an inspectionId and a blank
  // entityId it links to PermitContactParentId 'PAR' and sends 'PAR' as contactId.
  test.each(KINDS)('%p %j', async (modelType, extra, links, endpoint, params, parentId, description) => {
    expect(await manageNotes(base(modelType, extra))).toBe(true);
    const [note] = await db.getAll('Notes');
    // The row stores the UTC instant rather than the form's day, and the user's email in upper
    // case. The blank NotesId marks a note the server has not yet numbered.
    expect(note).toMatchObject({
      ...links,
      NotesId: '',
      Text: 'Gate locked',
      Link: 'https://Example.org/Plans/A',
      BeginOnDate: '2025-03-04T05:00:00Z',
      PublishOnPortal: true,
      PortalPublic: false,
      CreatedBy: 'DEMO.INSPECTOR@HARROWBAY.EXAMPLE',
      ModelDisplayType: modelType,
      ModelDisplayKey: 'BLD-1',
    });
    const [type] = await db.getAll('Type');
    // With no server id yet, the type row points to its note by the local row id. For a server
    // note, as in the edit tests below, it points to the NotesId instead.
    expect(type).toMatchObject({ TypeId: 'NT-1', Name: 'General', NotesParentId: note.id });
    // Matching the whole array also proves that exactly one request was queued. The row id serves
    // both as UniqueID and as the notesId parameter, although the POST path has no place for it.
    expect(await outbox()).toEqual([
      {
        APIEndpoint: endpoint,
        Method: 'POST',
        UniqueID: note.id,
        Description: description,
        ParentId: parentId,
        Data: { body: BODY, params: { ...params, notesId: note.id }, queryParams: null },
      },
    ]);
  });

  test.each(['License', 'Renewal', 'Interval', 'Inspection', 'Parcel'])(
    '%p takes no notes offline, and nothing is written',
    async modelType => {
      // The failure value is the message text itself, which the screen shows as it is.
      await expect(manageNotes(base(modelType))).rejects.toBe(
        `No notes configuration found for model type: ${modelType}`,
      );
      // The refusal must leave neither a note nor a queued request behind.
      expect(await db.getAll('Notes')).toEqual([]);
      expect(await outbox()).toEqual([]);
    },
  );
});

describe('manageNotes: edits', () => {
  it('a note made on the device and edited again rewrites its queued add', async () => {
    await manageNotes(base('Permit'));
    // Reading the note back through the list supplies what the edit needs: the row id, the blank
    // NotesId and the type row with its own id.
    const [note] = await getNotesList('PAR', '', 'Permit');
    await manageNotes(
      base('Permit', {
        isEditMode: true,
        noteId: note.NotesId,
        noteRowId: note.id,
        formState: { ...FORM, Text: 'Gate open', CodeId: 'C1', Code: 'Fire', Type: note.types[0] },
      }),
    );
    const [changed] = await getNotesList('PAR', '', 'Permit');
    expect([changed.Text, changed.Code, changed.CreatedBy]).toEqual([
      'Gate open',
      'Fire',
      'DEMO.INSPECTOR@HARROWBAY.EXAMPLE',
    ]);
    // The request stays a single POST with the new text and code, since the server has no note yet
    // that a PUT could address.
    expect(await outbox()).toEqual([
      expect.objectContaining({
        APIEndpoint: 'v1.0/permitting/permits/:permitId/notes',
        Method: 'POST',
        UniqueID: note.id,
        Data: {
          body: { ...BODY, Text: 'Gate open', CodeId: 'C1' },
          params: { permitId: 'PAR', notesId: note.id },
          queryParams: null,
        },
      }),
    ]);
  });

  it('an edit of a server note queues one PUT under its server id, rewritten by later edits', async () => {
    const { id } = await db.insert('Notes', { NotesId: 'N-7', PermitParentId: 'PAR', CreatedBy: 'SOMEONE' });
    // Tied to the note by its server id, 'N-7', not by the row id.
    const type = await db.insert('Type', { TypeId: 'NT-1', Name: 'General', NotesParentId: 'N-7' });
    // Two edits are needed to show the rewriting: the second must replace the queued 'first', not
    // add another PUT.
    for (const text of ['first', 'second']) {
      await manageNotes(
        base('Permit', {
          isEditMode: true,
          noteId: 'N-7',
          noteRowId: id,
          formState: { ...FORM, Text: text, Type: { id: type.id, Name: 'General' } },
        }),
      );
    }
    const [note] = await db.getAll('Notes');
    // CreatedBy stays 'SOMEONE' although another user is editing, and the display type stays blank
    // although the edit names Permit.
    expect([note.NotesId, note.Text, note.CreatedBy, note.ModelDisplayType, note.PermitParentId]).toEqual([
      'N-7',
      'second',
      'SOMEONE',
      '',
      'PAR',
    ]);
    // The form's Type holds only an id and a name, yet the stored row must still have its TypeId
    // after both edits.
    expect((await db.getAll('Type'))[0].TypeId).toBe('NT-1');
    // The path now ends in the note's id and the parameters carry 'N-7', while UniqueID is still
    // the local row id.
    expect(await outbox()).toEqual([
      expect.objectContaining({
        APIEndpoint: 'v1.0/permitting/permits/:permitId/notes/:notesId',
        Method: 'PUT',
        UniqueID: id,
        Data: {
          body: { ...BODY, Text: 'second' },
          params: { permitId: 'PAR', notesId: 'N-7' },
          queryParams: null,
        },
      }),
    ]);
  });

  it('an edit whose note has no type row stores nothing at all', async () => {
    const { id } = await db.insert('Notes', { NotesId: 'N-7', PermitParentId: 'PAR', Text: 'kept' });
    await expect(
      manageNotes(
        base('Permit', {
          isEditMode: true,
          noteId: 'N-7',
          noteRowId: id,
          formState: { ...FORM, Type: null },
        }),
      ),
    ).rejects.toBe('Failed to update Type: id not found');
    // The failed type update must not leave the note half changed: its old text stays and no
    // request is queued.
    expect((await db.getAll('Notes'))[0].Text).toBe('kept');
    expect(await outbox()).toEqual([]);
  });

  it('an edit of an occurrence note keeps it an occurrence note', async () => {
    const { id } = await db.insert('Notes', {
      NotesId: 'N-1',
      CaseInspectionOccurrenceParentId: 'O-1',
      ModelDisplayType: 'Case Inspection Occurrence',
    });
    const type = await db.insert('Type', { Name: 'General', NotesParentId: 'N-1' });
    await manageNotes(
      base('Inspection Occurrence', {
        parentId: 'O-1',
        isEditMode: true,
        noteId: 'N-1',
        noteRowId: id,
        formState: { ...FORM, Type: { id: type.id } },
      }),
    );
    // The edit replaces the stored 'Case Inspection Occurrence' with the model type it was given.
    // This matters because isOccurrenceNoteModelDisplayType accepts only a blank type or the
    // occurrence's own.
    expect((await db.getAll('Notes'))[0].ModelDisplayType).toBe('Inspection Occurrence');
  });
});

describe('deleteNote', () => {
  it('a note made on the device leaves nothing queued, its own add and its type row go with it', async () => {
    await manageNotes(base('Code Enforcement Case', { parentId: 'CE-1' }));
    const [note] = await getNotesList('CE-1', '', 'Code Enforcement Case');
    await expect(deleteNote({ note, modelType: 'Code Enforcement Case', parentId: 'CE-1' })).resolves.toBe(
      true,
    );
    expect(await db.getAll('Notes')).toEqual([]);
    expect(await db.getAll('Type')).toEqual([]);
    // The server never heard of this note, so the queued add is withdrawn and no DELETE takes its
    // place.
    expect(await outbox()).toEqual([]);
  });

  it('a server note drops its queued edit and queues one delete, by the kind of its point of contact', async () => {
    const { id } = await db.insert('Notes', { NotesId: 'N-3', ContractorPointOfContactParentId: 'POC' });
    // The endpoint is a dummy, so the queued edit can be matched to the note only by its row id,
    // not by its path.
    await editTracking({ apiEndpoint: 'x', method: 'PUT', uniqueId: id, body: { Text: 'edit' } });
    const [note] = await getNotesList('POC', '', 'Point of Contact');
    await deleteNote({
      note,
      modelType: 'Point of Contact',
      parentId: 'POC',
      entityId: 'CTR',
      isContractor: true,
    });
    // Only the DELETE remains. isContractor selects the contractor path, as it does for an add,
    // but ParentId is null here where an add of this kind queues the parent's id.
    expect(await outbox()).toEqual([
      {
        APIEndpoint: 'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId',
        Method: 'DELETE',
        UniqueID: id,
        Description: 'Point of contact notes deletion',
        ParentId: null,
        Data: {
          body: null,
          params: { contractorId: 'CTR', pointOfContactId: 'POC', notesId: 'N-3' },
          queryParams: null,
        },
      },
    ]);
  });

  it('fails as an attachment removal does when a file has no blob, and leaves the note as it was', async () => {
    const { id } = await db.insert('Notes', { NotesId: 'N-5', CodeEnforcementParentId: 'CE-1' });
    await db.insert('Attachments', { AttachmentsId: 'AT-5', NotesParentId: 'N-5', ModelType: 'Note' });
    const [note] = await getNotesList('CE-1', '', 'Code Enforcement Case');
    // Makes sure the list really attached the file; otherwise the deletion would have nothing to
    // fail on.
    expect(note.attachments).toHaveLength(1);
    await expect(deleteNote({ note, modelType: 'Code Enforcement Case', parentId: 'CE-1' })).rejects.toThrow(
      new Error('Failed to delete attachment: No BlobId found for the attachment'),
    );
    // A failure on the attachment must leave the note, the attachment and the queue as they were.
    expect((await db.getAll('Notes')).map(row => row.id)).toEqual([id]);
    expect(await db.getAll('Attachments')).toHaveLength(1);
    expect(await outbox()).toEqual([]);
  });

  it('takes the kind from the note when none is given, and refuses a kind without offline notes', async () => {
    const { id } = await db.insert('Notes', {
      NotesId: 'N-4',
      CaseRequestParentId: 'R-1',
      ModelDisplayType: 'Case Request',
    });
    // No modelType is passed, so the note's ModelDisplayType has to choose the case request path.
    // A bare object with both ids is enough; the types and attachments lists may be absent.
    await deleteNote({ note: { id, NotesId: 'N-4', ModelDisplayType: 'Case Request' }, parentId: 'R-1' });
    expect((await outbox()).map(row => [row.APIEndpoint, row.Data.params])).toEqual([
      [
        'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId',
        { codeEnforcementRequestId: 'R-1', notesId: 'N-4' },
      ],
    ]);
    // This refusal is matched as a thrown error, whereas manageNotes rejects with the bare message
    // text, so callers cannot handle the two alike.
    await expect(deleteNote({ note: { id: 'x', ModelDisplayType: 'License' } })).rejects.toThrow(
      'No notes configuration found for model type: License',
    );
  });
});
