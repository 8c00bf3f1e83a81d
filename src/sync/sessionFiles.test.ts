import fs from 'fs';
import path from 'path';
import { DBHelper } from '../database/DBHelper';
import { getBlobsRoot, getPreviewRoot, saveBlobsToFile } from './blobFileStore';
import { editTracking } from './editTracking';
import { removeDownloadedFiles } from './sessionFiles';
import { withSyncBackOffice } from '../test-support/sync';

const sync = withSyncBackOffice();

function writeFile(file: string): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'x');
  return file;
}

describe('removing stored files at logout and session end', () => {
  let queued: string;
  let downloaded: string;
  let preview: string;
  beforeEach(async () => {
    const picked = writeFile(path.join(sync().root, 'picker', 'photo.jpg'));
    const stored = await saveBlobsToFile(
      { uri: picked, name: 'photo.jpg', size: 1, mimeType: 'image/jpeg' },
      'locAtt1',
    );
    queued = stored.uri;
    await editTracking({
      apiEndpoint: 'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId/attachments',
      method: 'POST',
      uniqueId: 'locAtt1',
      body: stored,
      isFormData: true,
    });
    downloaded = writeFile(path.join(getBlobsRoot(), '3f2a9c1e-0b4d-4e5f-8a9b-0c1d2e3f4a5b', 'plan.pdf'));
    preview = writeFile(path.join(getPreviewRoot(), 'r1', 'report.pdf'));
  });

  it('removes downloaded files and previews and keeps the files of queued uploads', async () => {
    await removeDownloadedFiles();
    expect([queued, downloaded, preview].map(file => fs.existsSync(file))).toEqual([true, false, false]);
  });

  it('removes nothing when the outbox cannot be read', async () => {
    DBHelper.instance = new DBHelper(null);
    await expect(removeDownloadedFiles()).rejects.toThrow('Failed to read the queued offline changes');
    expect([queued, downloaded, preview].map(file => fs.existsSync(file))).toEqual([true, true, true]);
  });
});
