import fs from 'fs';
import path from 'path';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper } from '../../database/DBHelper';
import { getEditTrackingChanges } from '../../sync/editTracking';
import { makeSyncStore, withSyncBackOffice, type SyncStore } from '../../test-support/sync';
import { setJurisdictionTimeZone } from '../../utils/timeZone';
import { saveAttachments } from './attachments';
import { getNotesList } from './queries';
import { deleteNote, manageNotes } from './writes';
import type { NoteFormState } from './types';

const FORM: NoteFormState = {
  TypeId: 'NT-1',
  CodeId: '',
  Code: '',
  Text: 'Gate locked',
  BeginOnDate: '03/04/2025',
  EndOnDate: '',
  Link: 'https://Example.org/A',
  PortalPublic: false,
  PublishOnPortal: false,
  Type: { Name: 'General' },
};

const BODY = {
  TypeId: 'NT-1',
  Text: 'Gate locked',
  BeginOnDate: '2025-03-04T05:00:00Z',
  EndOnDate: '',
  Link: 'https://Example.org/A',
  PortalPublic: false,
  PublishOnPortal: false,
};

const sync = withSyncBackOffice();
let store: SyncStore;

beforeAll(() => {
  setJurisdictionTimeZone('America/New_York');
});
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = makeSyncStore();
  sync().routes.acceptReplays([
    { method: 'POST', path: API_ENDPOINTS.ADD_CODE_ENFORCEMENT_NOTE },
    { method: 'PUT', path: API_ENDPOINTS.UPDATE_CODE_ENFORCEMENT_NOTES },
    { method: 'DELETE', path: API_ENDPOINTS.DELETE_CODE_ENFORCEMENT_NOTES },
    { method: 'POST', path: API_ENDPOINTS.ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS },
  ]);
});
afterEach(() => {
  store.stop();
  jest.restoreAllMocks();
});

/** A note made offline on case CE-1 with a photo attached to it. */
async function noteWithPhoto(): Promise<string> {
  const source = path.join(sync().root, 'picked.jpg');
  fs.writeFileSync(source, 'jpeg bytes');
  await manageNotes({
    formState: FORM,
    modelType: 'Code Enforcement Case',
    parentId: 'CE-1',
    modelKey: 'CE-1',
  });
  const [note] = await getNotesList('CE-1', '', 'Code Enforcement Case');
  await saveAttachments({
    selectedFiles: [{ uri: source, name: 'picked.jpg', size: 10, mimeType: 'image/jpeg' }],
    modelType: 'Code Enforcement Case',
    parentId: 'CE-1',
    notes: note,
  });
  const [upload] = (await getEditTrackingChanges()).filter(
    row => row.Method === 'POST' && row.UniqueID !== note.id,
  );
  return String(JSON.parse(String(upload.Data)).body.uri);
}

describe('notes written offline, replayed by the sync', () => {
  it('sends the note, then its photo to the note the server made, and removes the sent copy', async () => {
    const copy = await noteWithPhoto();
    expect(fs.existsSync(copy)).toBe(true);

    const outcome = await store.runSync({ itemTypes: 'CodeEnforcement', isSyncAvailable: true });
    expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
    const [add, upload] = sync().routes.replayed();
    const noteId = sync().routes.issuedIds[0];
    expect([add.method, add.path, add.json]).toEqual(['POST', '/v1.0/code-enforcements/CE-1/notes', BODY]);
    expect([upload.method, upload.path]).toEqual([
      'POST',
      `/v1.0/code-enforcements/CE-1/notes/${noteId}/attachments`,
    ]);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload.body).toContain('filename="picked.jpg"');
    expect(upload.body).toContain('jpeg bytes');
    expect(sync().routes.replayed()).toHaveLength(2);
    expect(await getEditTrackingChanges()).toEqual([]);
    expect(fs.existsSync(copy)).toBe(false);
  });

  it('a server note edited twice and then deleted sends one delete', async () => {
    const db = DBHelper.getInstance();
    const row = await db.insert('Notes', { NotesId: 'N-7', CodeEnforcementParentId: 'CE-1' });
    const type = await db.insert('Type', { Name: 'General', NotesParentId: 'N-7' });
    for (const text of ['one', 'two']) {
      await manageNotes({
        formState: { ...FORM, Text: text, Type: { id: type.id } },
        modelType: 'Code Enforcement Case',
        parentId: 'CE-1',
        isEditMode: true,
        noteId: 'N-7',
        noteRowId: row.id,
      });
    }
    const [note] = await getNotesList('CE-1', '', 'Code Enforcement Case');
    await deleteNote({ note, modelType: 'Code Enforcement Case', parentId: 'CE-1' });
    await store.runSync({ itemTypes: 'CodeEnforcement', isSyncAvailable: true });
    expect(
      sync()
        .routes.replayed()
        .map(r => [r.method, r.path]),
    ).toEqual([['DELETE', '/v1.0/code-enforcements/CE-1/notes/N-7']]);
  });

  test.each([
    ['fails', { status: 500, body: { Message: 'Server exploded' } }, 'SYNC_SLICE_NAME/syncApiFailure'],
    ['answers garbage', { status: 200, body: '<html>not json</html>' }, 'SYNC_SLICE_NAME/syncApiFailure'],
    // A refusal is no failure of the run: it ends with a warning naming the refused changes.
    ['refuses the note', { status: 200, body: { Message: 'Validation failed' } }, 'SYNC_SLICE_NAME/syncApiSuccess'],
  ])('when the server %s on the note, the note and its photo stay queued, whole', async (_, reply, expected) => {
    const copy = await noteWithPhoto();
    const before = await getEditTrackingChanges();
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CODE_ENFORCEMENT_NOTE, reply);
    // As the back office does: no file goes to a note it does not have.
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS, {
      status: 404,
      body: { Message: 'Note not found' },
    });
    const outcome = await store.runSync({ itemTypes: 'CodeEnforcement', isSyncAvailable: true });
    expect(outcome.type).toBe(expected);
    const after = await getEditTrackingChanges();
    expect(after.map(row => [row.id, row.APIEndpoint, row.Method, row.UniqueID])).toEqual(
      before.map(row => [row.id, row.APIEndpoint, row.Method, row.UniqueID]),
    );
    expect(fs.existsSync(copy)).toBe(true);
  });
});
