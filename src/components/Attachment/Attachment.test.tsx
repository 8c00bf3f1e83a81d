/*
 * Tests the attachment list against a real temporary folder and an in-memory viewer, so an open is
 * judged by the file path that reaches the viewer. Each test gets its own folder, viewer and
 * store, and refusals are read back as toasts from that store. The cases cover which blob id is
 * chosen, how opening falls back to the device, and how deletion depends on the permission check
 * and the confirmation.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthorizationLevel } from '../../config/privileges';
import {
  createMemoryFileViewer,
  MemoryFileViewer,
  installFileSystem,
  installFileViewer,
} from '../../platform/fileSystem';
import { createNodeFileSystem } from '../../platform/nodeFileSystem';
import { TEST_ID } from '../testIds';
import { connectKitStoreEvents, createKitStore, KitStore, renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { Attachment, AttachmentFileItem, attachmentBlobId } from './Attachment';

let root: string;
let viewer: MemoryFileViewer;
let store: KitStore;
let disconnect: () => void;

beforeAll(() => startTestTexts());
beforeEach(() => {
  jest.useFakeTimers();
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'attachments-'));
  installFileSystem(createNodeFileSystem({ root }));
  viewer = createMemoryFileViewer();
  installFileViewer(viewer);
  store = createKitStore();
  disconnect = connectKitStoreEvents(store);
});
// The file system and the viewer are installed for the whole module, so both are taken out again,
// and the folder removed, before the next test installs its own.
afterEach(() => {
  disconnect();
  installFileSystem(null);
  installFileViewer(null);
  fs.rmSync(root, { recursive: true, force: true });
  jest.useRealTimers();
});

const BLOB = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';

/**
 * Writes a file under Library/blobs, in a folder named by the blob id, and returns its full path
 * for comparison with what the viewer was given.
 */
function storeBlob(blobId: string, fileName: string) {
  const folder = path.join(root, 'Library', 'blobs', blobId);
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, fileName), 'content');
  return path.join(folder, fileName);
}

// The open walks several awaits over the real file system (address, folder reads, viewer).
const opened = () => viewer.opened.map(entry => entry.path);
/**
 * A press returns before the open has finished, so the expectation is retried until the viewer has
 * received the paths.
 */
const untilOpened = (paths: string[]) => waitFor(() => expect(opened()).toEqual(paths));
const toasts = () => store.getState().toastReducer.toastList.map(toast => `${toast.type}: ${toast.message}`);
/**
 * Stands for a granted permission by running the action at once. Wrapped in jest.fn, it also
 * records the level that was asked for.
 */
const allow = (action: () => void) => action();

describe('which blob a file opens', () => {
  // Each row removes the winner of the row before: the BlobId of the first blob, then its id, its
  // AttachmentId, the file's own BlobId, and finally an empty string. An empty BlobId counts as
  // missing, so the second row gives 'r1'.
  test.each([
    [{ blobs: [{ BlobId: 'b1', id: 'r1', AttachmentId: 'a1' }], BlobId: 'own' }, 'b1'],
    [{ blobs: [{ BlobId: '', id: 'r1', AttachmentId: 'a1' }], BlobId: 'own' }, 'r1'],
    [{ blobs: [{ AttachmentId: 'a1' }], BlobId: 'own' }, 'a1'],
    [{ blobs: [], BlobId: 'own' }, 'own'],
    [{}, ''],
  ])('%j opens %p', (file, blobId) => {
    expect(attachmentBlobId(file as AttachmentFileItem)).toBe(blobId);
  });
});

describe('opening', () => {
  it('shows the decoded name and opens the stored name found on the device', async () => {
    // Three spellings of one name meet here: the record holds 'site+plan%20v2.pdf', the screen
    // shows 'site plan v2.pdf' and the disk has 'site_plan_v2.pdf'. The open must still end at the
    // stored one.
    const stored = storeBlob(BLOB, 'site_plan_v2.pdf');
    const check = jest.fn(allow);
    renderKit(
      <Attachment
        fileList={[{ id: 'f1', FileName: 'site+plan%20v2.pdf', BlobId: BLOB }]}
        checkAuthorization={check}
      />,
      { store },
    );
    fireEvent.press(screen.getByText('site plan v2.pdf'));
    await untilOpened([stored]);
    expect(check).toHaveBeenCalledWith(expect.any(Function), AuthorizationLevel.READ);
  });

  it('asks for the online address, and looks on the device when there is none', async () => {
    const stored = storeBlob(BLOB, 'photo.jpg');
    // Null means there is no online address. The only blob entry carries just an id, so that id is
    // what the resolver must receive.
    const resolveDownloadUrl = jest.fn(async () => null);
    renderKit(
      <Attachment
        fileList={[{ id: 'f1', FileName: 'photo.jpg', blobs: [{ id: BLOB }] }]}
        resolveDownloadUrl={resolveDownloadUrl}
      />,
      { store },
    );
    fireEvent.press(screen.getByText('photo.jpg'));
    await untilOpened([stored]);
    expect(resolveDownloadUrl).toHaveBeenCalledWith(BLOB);
  });

  it('refuses a file without a blob id with the file-store toast', async () => {
    // Keeps console errors from the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderKit(<Attachment fileList={[{ id: 'f1', FileName: 'lost.pdf' }]} />, { store });
    fireEvent.press(screen.getByText('lost.pdf'));
    await waitFor(() => expect(toasts()).toEqual(['error: Failed to open file: Failed to open file']));
    expect(viewer.opened).toEqual([]);
  });
});

describe('deleting', () => {
  const FILES: AttachmentFileItem[] = [
    { id: 'f1', FileName: 'one.pdf', BlobId: 'b1' },
    { id: 'f2', FileName: 'two.pdf', BlobId: 'b2' },
  ];
  // Finds the icon by its spoken name, which contains the file name and so tells the two rows
  // apart.
  const deleteIcon = (index: number) =>
    screen.getByRole('button', { name: `Delete ${FILES[index].FileName}` });

  // Cancels on the first file and confirms on the second. A single call with the second file shows
  // that the cancelled choice left nothing behind.
  it('hands only the confirmed file to onDelete, at the update level', () => {
    const onDelete = jest.fn();
    const check = jest.fn(allow);
    renderKit(<Attachment fileList={FILES} onDelete={onDelete} checkAuthorization={check} />, { store });
    fireEvent.press(deleteIcon(0));
    expect(check).toHaveBeenLastCalledWith(expect.any(Function), AuthorizationLevel.UPDATE);
    expect(screen.getByText('Are you sure you want to delete this attachment?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(deleteIcon(1));
    fireEvent.press(screen.getByTestId(TEST_ID.ACTION_SHEET_BUTTON));
    expect(onDelete.mock.calls).toEqual([[FILES[1]]]);
  });

  // A value that is present but cannot be called is treated like a missing check: no sheet, no
  // delete, one toast.
  test.each([
    ['missing', undefined],
    ['not a function', 'yes'],
  ])('refuses a delete whose permission check is %s', (_, checkAuthorization) => {
    const onDelete = jest.fn();
    renderKit(<Attachment fileList={FILES} onDelete={onDelete} checkAuthorization={checkAuthorization} />, {
      store,
    });
    fireEvent.press(deleteIcon(0));
    expect(screen.queryByText('Confirm Delete')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['error: Contact your administrator to request access']);
  });

  // A check refuses by returning without running the action it was handed, so the sheet stays
  // closed.
  it('opens no sheet when the check refuses, and hides delete icons when not editable', () => {
    const view = renderKit(<Attachment fileList={FILES} checkAuthorization={() => undefined} />, { store });
    fireEvent.press(deleteIcon(0));
    expect(screen.queryByText('Confirm Delete')).toBeNull();
    view.rerender(<Attachment fileList={FILES} isEditable={false} />);
    expect(screen.queryAllByRole('button', { name: /^Delete/ })).toHaveLength(0);
  });

  it.each([
    ['en', 'Delete plan 2.pdf'],
    ['fr', 'Supprimer : plan 2.pdf'],
  ] as const)('names the file its delete removes, in %s', async (language, name) => {
    await startTestTexts(language);
    try {
      renderKit(<Attachment fileList={[{ id: 'f1', FileName: 'plan+2.pdf', BlobId: 'b1' }]} />, { store });
      expect(screen.getByRole('button', { name })).toBeTruthy();
    } finally {
      // The language outlives this test, so English is restored even when the expectation fails.
      // The list is still mounted, hence act around the change.
      await act(async () => {
        await startTestTexts('en');
      });
    }
  });

  it('draws nothing for an empty or missing list', () => {
    const view = renderKit(<Attachment fileList={[]} />, { store });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    view.rerender(<Attachment fileList={null} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
