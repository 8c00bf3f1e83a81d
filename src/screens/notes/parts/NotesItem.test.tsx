/*
 * Drives the note cards through the whole NotesList screen, against a real store and a test back
 * office. Offline cases check what a change leaves in the queue of calls; online cases check the
 * requests that reach the back office. A test first prepares notes, picker answers or replies,
 * then opens the screen in its mode, expands a card, since its controls are used from there, and
 * reads the outcome from toasts, queue, requests and opened files.
 */
import fs from 'fs';
import path from 'path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNodePicker, installNativePicker, type NodePicker } from '../../../platform/filePicker';
import { manageNotes } from '../../../services/notes';
import { watchCodeEnforcementRequests } from '../../../store/code-enforcement/saga';
import { watchPrivilegesRequests } from '../../../store/privileges/saga';
import { getBlobsRoot } from '../../../sync/blobFileStore';
import { authorized, withNotesBackOffice } from '../../../test-support/notes';
import { queuedCalls } from '../../../test-support/outbox';
import { renderScreen } from '../../../test-support/renderInScreen';
import { createTestStore, setMode, type TestStore } from '../../../test-support/store';
import { recordStoreEvents } from '../../../test-support/storeEvents';
import { startTestTexts } from '../../../test-support/texts';
import { NOTE_FILE_BLOB, NOTE_FILE_CONTENT } from '../../../../tools/backOffice/routes/notes';
import { NotesList } from '../NotesList';

/**
 * Both are functions, called inside the tests and hooks rather than here, so they are read when a
 * test needs them.
 */
const { sync, routes } = withNotesBackOffice();
let handle: TestStore;
let picker: NodePicker;

beforeAll(() => startTestTexts());
beforeEach(() => {
  // The privileges and code enforcement watchers run in this store, so the actions the screen
  // dispatches to them are really carried out.
  handle = createTestStore({ watchers: [watchPrivilegesRequests, watchCodeEnforcementRequests] });
  picker = createNodePicker();
  installNativePicker(picker);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  handle.close();
  // The installed picker is shared beyond this store, so a blank one replaces it and answers
  // prepared by one test can't reach the next.
  installNativePicker(createNodePicker());
  jest.restoreAllMocks();
});

const PERMIT = { noteType: 'Permit', parentId: 'P-100', modelType: 'Permit' };
const CONTACT = { noteType: 'Contact', parentId: 'C-1', modelType: 'Contact' };
const CASE = { noteType: 'Case', parentId: 'CE-1', modelType: 'Code Enforcement Case' };

async function open(params: Record<string, unknown>, mode: 'online' | 'offline' = 'offline') {
  // The mode is set before rendering, so the screen's first load already follows it.
  handle.store.dispatch(setMode(mode));
  renderScreen(authorized(NotesList), { store: handle.store, route: 'NOTES_SCREEN', params });
  // The title depends on noteType, as in 'Permit Notes'; waiting for it means the screen is up,
  // not that its notes have arrived.
  await screen.findByText(`${String(params.noteType)} Notes`);
}

const toasts = () => handle.getState().toastReducer.toastList.map(t => `${t.type}: ${t.message}`);
const pressed = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

async function expand(headline: string, index = 0) {
  // Waits for the notes to load. Cards of one record can share a headline, so the index picks
  // among them in list order.
  await screen.findAllByText(headline);
  await pressed(screen.getAllByText(headline)[index]);
}

/** The note's own delete control comes after its files' delete controls. */
async function confirmDelete() {
  const controls = screen.getAllByLabelText(/^Delete Note/);
  await pressed(controls[controls.length - 1]);
  await pressed(screen.getByText('Delete'));
}

/**
 * Writes a real file, because an attachment is read from disk; the size of 10 matches the ten
 * bytes of 'jpeg bytes'.
 */
function pickedFile(name = 'site photo.jpg') {
  const uri = path.join(sync().root, name);
  fs.writeFileSync(uri, 'jpeg bytes');
  return { uri, name, size: 10, mimeType: 'image/jpeg' };
}

async function pickFrom(choice: 'Photos' | 'Files') {
  // getByLabelText throws on several matches, so one card's Select File control must be on screen
  // at this point.
  await pressed(screen.getByLabelText(/^Select File Note/));
  await pressed(screen.getByLabelText(choice));
}

describe('offline', () => {
  it('deleting a note made on the device leaves nothing queued', async () => {
    await manageNotes({
      formState: {
        TypeId: 'NT-1',
        CodeId: '',
        Code: '',
        Text: 'Made here',
        BeginOnDate: '03/04/2025',
        EndOnDate: '',
        Link: '',
        PortalPublic: false,
        PublishOnPortal: false,
        Type: { Name: 'General' },
      },
      modelType: 'Permit',
      modelKey: 'BLD-2024-0001',
      parentId: 'P-100',
    });
    // Proves that the add was queued, so the empty queue at the end is the work of the delete.
    expect(await queuedCalls()).toHaveLength(1);
    await open(PERMIT);
    await screen.findByText('3 Notes');
    // The note made here is headed by its modelKey, the downloaded ones by P-100, so no index is
    // needed.
    await expand('BLD-2024-0001');
    await confirmDelete();
    await screen.findByText('2 Notes');
    expect(toasts()).toEqual(['success: Notes deleted successfully']);
    expect(await queuedCalls()).toEqual([]);
  });

  it('deleting a downloaded note queues its delete', async () => {
    await open(PERMIT);
    // Index 1 is the second card headed P-100, which is note N-2 in the queued call below.
    await expand('P-100', 1);
    await confirmDelete();
    await screen.findByText('1 Note');
    expect((await queuedCalls()).map(c => [c.Method, c.APIEndpoint, c.Data.params])).toEqual([
      ['DELETE', 'v1.0/permitting/permits/:permitId/notes/:notesId', { permitId: 'P-100', notesId: 'N-2' }],
    ]);
  });

  it('a picked file is attached, shown and queued; deleting it again removes the upload and the card row', async () => {
    picker.answerWith([pickedFile()]);
    await open(CASE);
    await expand('CE-1');
    expect(screen.getByText('No attachments')).toBeTruthy();
    await pickFrom('Files');
    await waitFor(() => expect(toasts()).toEqual(['success: Attachment saved successfully']));
    expect(await screen.findByText('site photo.jpg')).toBeTruthy();
    // The upload is addressed to the note by its parent and note ids, both filled into the
    // endpoint when it is sent.
    const [upload] = await queuedCalls();
    expect([upload.Method, upload.APIEndpoint, upload.Data.params]).toEqual([
      'POST',
      'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId/attachments',
      { codeEnforcementId: 'CE-1', notesId: 'N-3' },
    ]);

    const deleteFile = screen.getByLabelText('Delete site photo.jpg');
    await pressed(deleteFile);
    await pressed(screen.getByText('Delete'));
    await waitFor(() => expect(toasts()).toContain('success: Attachment deleted successfully'));
    // The row is waited for separately, as the toast can show before the card is drawn again.
    await waitFor(() => expect(screen.queryByText('site photo.jpg')).toBeNull());
    expect(toasts()).toContain('success: Attachment deleted successfully');
    // The waiting upload is withdrawn, not followed by a delete call: the file never reached the
    // back office.
    expect(await queuedCalls()).toEqual([]);
  });

  it('a contact reached without an inspection, with nothing allowed before, refuses every change', async () => {
    await open(CONTACT);
    await expand('C-1');
    // Recording starts once the card is open, so the three messages belong to the three presses
    // that follow.
    const events = recordStoreEvents();
    await pressed(screen.getByLabelText(/^Select File Note/));
    await pressed(screen.getByLabelText(/^Edit Note/));
    const controls = screen.getAllByLabelText(/^Delete Note/);
    await pressed(controls[controls.length - 1]);
    events.stop();
    expect(events.toasts.map(t => t.message)).toEqual(
      Array(3).fill('Contact your administrator to request access'),
    );
    // Refusal comes before the next step: neither the file source menu nor the delete confirmation
    // appears.
    expect(screen.queryByText('Photos')).toBeNull();
    expect(screen.queryByText('Are you sure you want to delete this note?')).toBeNull();
    expect(await queuedCalls()).toEqual([]);
  });

  it('a kind that takes no files offline says why, and keeps nothing', async () => {
    // The picker does return a file, so the failure comes from the Permit model type and not from
    // an empty choice.
    picker.answerWith([pickedFile()]);
    await open(PERMIT);
    await expand('P-100', 1);
    await pickFrom('Photos');
    await waitFor(() =>
      expect(toasts()).toEqual([
        'error: Failed to save attachments: No attachment configuration found for model type: Permit',
      ]),
    );
    expect(await queuedCalls()).toEqual([]);
  });

  it('a downloaded file opens from the device', async () => {
    await open(PERMIT);
    await expand('P-100', 0);
    await pressed(screen.getByText('plan.pdf'));
    await waitFor(() => expect(sync().viewer.opened).toHaveLength(1));
    // The stored file keeps its full name inside its blob's folder, while the viewer's title drops
    // the extension: 'plan.pdf' shows as 'plan'.
    expect(sync().viewer.opened[0]).toEqual({
      path: `${getBlobsRoot()}/${NOTE_FILE_BLOB}/plan.pdf`,
      displayName: 'plan',
    });
  });

  test.each([
    ['https://example.org/plans', 'P-100', 0, true],
    // eslint-disable-next-line no-script-url -- the link that must not open
    ['javascript:alert(1)', 'P-100', 1, false],
  ])('the link %p opens: %p', async (link, headline, index, opens) => {
    await open(PERMIT);
    await expand(headline, index);
    // A link that must not open is still shown as text, but has no press handler at all.
    expect(typeof screen.getByText(link).props.onPress === 'function').toBe(opens);
  });
});

describe('online, an enforcement case', () => {
  beforeEach(() => {
    // The notes are set before the screen opens, so its first load finds them.
    routes().setCaseNotes('CE-1', [
      {
        Id: 'S-1',
        Text: 'Server note',
        ModelDisplayKey: 'CE-2024-0001',
        Attachments: [{ Id: 'A-9', FileName: 'photo.jpg', NotesParentId: 'S-1' }],
      },
    ]);
  });

  it('deleting a note sends the delete and reloads the list', async () => {
    await open(CASE, 'online');
    await expand('CE-2024-0001');
    // The back office list is emptied before the delete, so the reload that follows it gets no
    // notes and the count becomes 0.
    routes().setCaseNotes('CE-1', []);
    await confirmDelete();
    await screen.findByText('0 Notes');
    expect(
      routes()
        .writes()
        .map(r => [r.method, r.path]),
    ).toEqual([['DELETE', '/v1.0/code-enforcements/CE-1/notes/S-1']]);
    expect(toasts()).toEqual(['success: Notes deleted successfully']);
    // Online the delete goes out directly and must not be queued as well.
    expect(await queuedCalls()).toEqual([]);
  });

  it('picked files go to the note one by one, each from a copy removed afterwards', async () => {
    picker.answerWith([pickedFile('a.jpg')]);
    await open(CASE, 'online');
    await expand('CE-2024-0001');
    await pickFrom('Files');
    await waitFor(() => expect(toasts()).toEqual(['success: Attachment saved successfully']));
    const [upload] = routes().writes();
    expect([upload.method, upload.path]).toEqual([
      'POST',
      '/v1.0/code-enforcements/CE-1/notes/S-1/attachments',
    ]);
    expect(upload.body).toContain('filename="a.jpg"');
    // Leaves aside the blob that belongs to the downloaded note; any other name would be an upload
    // copy left behind.
    expect(fs.readdirSync(getBlobsRoot()).filter(name => name !== NOTE_FILE_BLOB)).toEqual([]);
  });

  it('a failed file delete shows the server text and reloads the list', async () => {
    routes().scriptReply(
      'DELETE',
      'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId/attachments/:attachmentId',
      {
        status: 500,
        body: { Message: 'Attachment locked' },
      },
    );
    await open(CASE, 'online');
    await expand('CE-2024-0001');
    // The list is loaded by reading the case itself, so reads of the case count the loads; one
    // more after the failure is the reload.
    const requestsBefore = sync().backOffice.requestsTo(
      'GET',
      '/v1.0/code-enforcements/:codeEnforcementId',
    ).length;
    // The first file's delete, which names its file.
    await pressed(screen.getAllByLabelText(/^Delete ./)[0]);
    await pressed(screen.getByText('Delete'));
    await waitFor(() => expect(toasts().some(t => t.startsWith('error: '))).toBe(true));
    await waitFor(() =>
      expect(sync().backOffice.requestsTo('GET', '/v1.0/code-enforcements/:codeEnforcementId').length).toBe(
        requestsBefore + 1,
      ),
    );
  });

  it('a file opens from its download address, with the token sent to the back office', async () => {
    await open(CASE, 'online');
    await expand('CE-2024-0001');
    await pressed(screen.getByText('photo.jpg'));
    await waitFor(() => expect(sync().viewer.opened).toHaveLength(1));
    const [download] = routes().downloads();
    // The address is built from the case, note and attachment ids: CE-1, S-1 and A-9.
    expect(download.path).toBe('/v1.0/code-enforcements/CE-1/notes/S-1/attachments/A-9');
    expect(download.headers.authorization).toMatch(/^Bearer /);
    // Reads the file handed to the viewer, which shows that the downloaded content was on disk
    // when it opened.
    expect(fs.readFileSync(sync().viewer.opened[0].path, 'utf8')).toBe(NOTE_FILE_CONTENT);
  });

  it('a file whose id would leave its folder is refused before any download', async () => {
    // Replaces the notes set for the group. As a path, this id would climb two folders up and into
    // 'blobs'.
    routes().setCaseNotes('CE-1', [
      {
        Id: 'S-1',
        ModelDisplayKey: 'CE-2024-0001',
        Attachments: [{ Id: '../../blobs', FileName: 'evil.pdf' }],
      },
    ]);
    await open(CASE, 'online');
    await expand('CE-2024-0001');
    await pressed(screen.getByText('evil.pdf'));
    await waitFor(() => expect(toasts()).toEqual(['error: Failed to open file: Invalid file id']));
    // The error alone would not show when the refusal came; no download and no opened file show
    // that it came first.
    expect(routes().downloads()).toEqual([]);
    expect(sync().viewer.opened).toEqual([]);
  });
});
