import fs from 'fs';
import path from 'path';
import { ApiService } from '../api/ApiService';
import { LocalStorage } from '../database/LocalStorage';
import { recordStoreEvents } from '../test-support/storeEvents';
import {
  clearCachedBlobs,
  deleteBlobFile,
  deleteFile,
  downloadFileFromUrl,
  getBlobsRoot,
  getCacheFolder,
  getPreviewRoot,
  isPresignedBlobUrl,
  openFileInExternalApps,
  removeStoredFilesExcept,
  sanitizeFileName,
  saveBlobsToFile,
  saveMultipleBlobsToFile,
} from './blobFileStore';
import { withSyncBackOffice } from '../test-support/sync';

const BLOB = '3f2a9c1e-0b4d-4e5f-8a9b-0c1d2e3f4a5b';
const sync = withSyncBackOffice();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function writeFile(file: string, content = 'x'): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return file;
}

function picked(
  name: string,
  content = 'picked',
): { uri: string; name: string; size: number; mimeType: string } {
  const uri = writeFile(path.join(sync().root, 'picker', name), content);
  return { uri, name, size: content.length, mimeType: 'image/jpeg' };
}

const blobRequests = () => sync().backOffice.requestsTo('GET', '/v1.0/device-provisioning/blob/:blobId');

describe('file names and addresses', () => {
  it.each([
    ['Site+plan%20(1).pdf', 'Site_plan__1_.pdf'],
    ['100%.pdf', '100_.pdf'],
    ['a+b.pdf', 'a_b.pdf'],
    ['Façade plan.png', 'Fa_ade_plan.png'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    [undefined, ''],
  ])('sanitizeFileName(%j) is %j', (name, stored) => {
    expect(sanitizeFileName(name)).toBe(stored);
  });

  it.each([
    ['https://files.example/a.pdf?X-Amz-Credential=abc', true],
    ['https://files.example/a.pdf?Signature=1&Expires=2', true],
    ['https://files.example/a.pdf?AWSAccessKeyId=1', true],
    ['https://files.example/a.pdf?X-Amz-Signature=1', true],
    ['https://files.example/a.pdf?token=1', false],
    ['files.example/a.pdf?Signature=1', false],
  ])('isPresignedBlobUrl(%j) is %s', (address, expected) => {
    expect(isPresignedBlobUrl(address)).toBe(expected);
  });

  it('keeps blobs in the library folder, previews in the cache folder', () => {
    expect(getBlobsRoot()).toBe(path.join(sync().root, 'Library', 'blobs'));
    expect(getPreviewRoot()).toBe(path.join(sync().root, 'Caches', 'online-preview'));
  });
});

describe('saving picked files', () => {
  it('copies into the blob folder and keeps an existing file of the same stored name', async () => {
    const first = await saveBlobsToFile(picked('my photo.jpg', 'one'), 'locBlob1');
    expect(first).toEqual({
      uri: path.join(getBlobsRoot(), 'locBlob1', 'my_photo.jpg'),
      name: 'my photo.jpg',
      size: 3,
      type: 'image/jpeg',
    });
    const second = await saveBlobsToFile(picked('my photo.jpg', 'two'), 'locBlob1');
    expect(second.uri).toMatch(/\/locBlob1\/my_photo\.jpg_\d+$/);
    expect(fs.readFileSync(first.uri, 'utf8')).toBe('one');
    expect(fs.readFileSync(second.uri, 'utf8')).toBe('two');
  });

  it.each([
    ['a missing blob id', ''],
    ['a blob id that climbs out of the blobs root', '../outside'],
    ['a blob id with a slash', 'a/b'],
  ])('fails with one error for %s', async (_name, blobId) => {
    await expect(saveBlobsToFile(picked('a.jpg'), blobId)).rejects.toThrow(
      /^Failed to copy files to blob directories$/,
    );
    expect(fs.existsSync(path.join(sync().root, 'Library', 'outside'))).toBe(false);
  });

  it('stops a multiple save at the first failure and keeps the copies made', async () => {
    const missing = { uri: path.join(sync().root, 'nope.jpg'), name: 'nope.jpg', size: 1 };
    await expect(
      saveMultipleBlobsToFile([picked('a.jpg'), missing, picked('b.jpg')], 'locBlob2'),
    ).rejects.toThrow('Failed to copy files to blob directories: Failed to copy files to blob directories');
    expect(fs.readdirSync(path.join(getBlobsRoot(), 'locBlob2'))).toEqual(['a.jpg']);
  });
});

describe('downloads', () => {
  async function download(blobId = BLOB, name = 'plan.pdf') {
    const address = await ApiService.getDeviceProvisioningBlobUrl(blobId);
    return downloadFileFromUrl(address, blobId, name);
  }
  const target = () => path.join(getBlobsRoot(), BLOB, 'plan.pdf');

  it('downloads with the bearer token into the blob folder', async () => {
    sync().routes.setBlob(BLOB, { content: 'PDF-BYTES' });
    const result = await download();
    expect(result).toMatchObject({ ok: true, status: 200 });
    expect(fs.readFileSync(target(), 'utf8')).toBe('PDF-BYTES');
    expect(blobRequests()[0].headers.authorization).toMatch(/^Bearer /);
  });

  it.each([
    {
      name: '503 five times: five attempts with growing waits, no file left',
      failures: [503, 503, 503, 503, 503],
      attempts: 5,
      waits: [500, 1000, 2000, 4000],
      error: 'Failed to download file: HTTP 503 Service Unavailable',
    },
    {
      name: '404: one attempt',
      failures: [404],
      attempts: 1,
      waits: [],
      error: 'Failed to download file: HTTP 404 Not Found',
    },
    { name: '500 then success: two attempts', failures: [500], attempts: 2, waits: [500], error: null },
    {
      name: '401 then success: one refresh and an immediate retry',
      failures: [401],
      attempts: 2,
      waits: [],
      error: null,
    },
    {
      name: '401 twice: fails after the second attempt',
      failures: [401, 401],
      attempts: 2,
      waits: [],
      error: 'Failed to download file: HTTP 401 Unauthorized',
    },
  ])('$name', async ({ failures, attempts, waits, error }) => {
    sync().routes.setBlob(BLOB, { content: 'PDF', failures });
    if (error) {
      await expect(download()).rejects.toThrow(error);
      expect(fs.existsSync(target())).toBe(false);
    } else {
      await download();
      expect(fs.readFileSync(target(), 'utf8')).toBe('PDF');
    }
    expect(blobRequests()).toHaveLength(attempts);
    expect(sync().waits).toEqual(waits);
    const refreshes = sync().backOffice.requestsTo('POST', '/token').length;
    expect(refreshes).toBe(failures[0] === 401 ? 1 : 0);
  });

  it('uses the renewed token after an expired one', async () => {
    sync().routes.setBlob(BLOB, { content: 'PDF' });
    sync().backOffice.expireAccessTokens();
    await download();
    const [refused, retried] = blobRequests();
    expect(retried.headers.authorization).not.toBe(refused.headers.authorization);
  });

  it('stops after the first attempt when the refresh is refused', async () => {
    sync().routes.setBlob(BLOB, { content: 'PDF' });
    sync().backOffice.expireAccessTokens();
    sync().backOffice.revokeRefreshTokens();
    const events = recordStoreEvents();
    await expect(download()).rejects.toThrow('Failed to download file: HTTP 401');
    events.stop();
    expect(blobRequests()).toHaveLength(1);
  });

  it('retries a transfer failure like a server failure', async () => {
    const closed = `https://127.0.0.1:1/v1.0/device-provisioning/blob/${BLOB}`;
    await expect(downloadFileFromUrl(closed, BLOB, 'plan.pdf')).rejects.toThrow(/^Failed to download file: /);
    expect(sync().waits).toEqual([500, 1000, 2000, 4000]);
  });

  it('sends no token to a presigned address and writes the body it gets', async () => {
    sync().backOffice.setRoute({
      method: 'GET',
      path: '/presigned/plan.pdf',
      reply: { status: 200, body: 'SIGNED' },
    });
    await downloadFileFromUrl(
      `${sync().backOffice.url}/presigned/plan.pdf?X-Amz-Credential=abc`,
      BLOB,
      'plan.pdf',
    );
    expect(fs.readFileSync(target(), 'utf8')).toBe('SIGNED');
    expect(
      sync().backOffice.requestsTo('GET', '/presigned/plan.pdf')[0].headers.authorization,
    ).toBeUndefined();
  });

  it('never sends the bearer token to another host, even when asked to authenticate', async () => {
    sync().backOffice.setRoute({
      method: 'GET',
      path: '/elsewhere/plan.pdf',
      reply: { status: 200, body: 'OTHER' },
    });
    const foreign = `https://localhost:${sync().backOffice.port}/elsewhere/plan.pdf`;
    await downloadFileFromUrl(foreign, BLOB, 'plan.pdf', { authenticated: true });
    expect(
      sync().backOffice.requestsTo('GET', '/elsewhere/plan.pdf')[0].headers.authorization,
    ).toBeUndefined();
  });

  it.each([
    ['a blank name', BLOB, '   ', 'Failed to download file: No file name provided'],
    [
      'a blob id that leaves the blobs root',
      '../../escape',
      'plan.pdf',
      'Failed to download file: Invalid file id',
    ],
    ['a stored name of dots', BLOB, '..', 'Failed to download file: Invalid file name: ..'],
    ...['.', '..', '%2E%2E'].map(id => [
      `the blob id ${id}`,
      id,
      'plan.pdf',
      'Failed to download file: Invalid file id',
    ]),
  ])('refuses %s without a request', async (_name, blobId, fileName, error) => {
    await expect(downloadFileFromUrl(`${sync().backOffice.url}/x`, blobId, fileName)).rejects.toThrow(error);
    expect(sync().backOffice.requests).toHaveLength(0);
  });

  it('fails at once without a stored login', async () => {
    await LocalStorage.getInstance().removeItem('LOGIN_RESPONSE');
    await expect(download()).rejects.toThrow('Failed to download file: No access token found');
    expect(blobRequests()).toHaveLength(0);
  });
});

describe('opening files', () => {
  it('finds a stored file by its sanitized name, in the cache folder when the blobs root lacks it', async () => {
    writeFile(path.join(getCacheFolder(), BLOB, 'Site plan.rev2.pdf'));
    await openFileInExternalApps(BLOB, 'Site%20plan.rev2.pdf');
    expect(sync().viewer.opened).toEqual([
      { path: path.join(getCacheFolder(), BLOB, 'Site plan.rev2.pdf'), displayName: 'Site plan' },
    ]);
  });

  it.each([
    ['an empty blob id', '', 'a.pdf', 'Failed to open file: Failed to open file'],
    ['a missing file', BLOB, 'a.pdf', `Failed to open file: File not found: BLOBS/${BLOB}/a.pdf`],
    ['a blob id that leaves its root', '../x', 'a.pdf', 'Failed to open file: Invalid file id'],
  ])('shows a toast for %s', async (_name, blobId, fileName, message) => {
    const events = recordStoreEvents();
    await openFileInExternalApps(blobId, fileName);
    events.stop();
    expect(events.toasts.map(toast => [toast.type, toast.message])).toEqual([
      ['error', message.replace('BLOBS', getBlobsRoot())],
    ]);
    expect(sync().viewer.opened).toEqual([]);
  });

  it('downloads an online file into an emptied preview root under the loader', async () => {
    writeFile(path.join(getPreviewRoot(), 'old', 'old.pdf'));
    sync().routes.setBlob(BLOB, { content: 'ONLINE' });
    const events = recordStoreEvents();
    await openFileInExternalApps(
      'report-7',
      'Report.pdf',
      await ApiService.getDeviceProvisioningBlobUrl(BLOB),
    );
    events.stop();
    expect(events.loader).toEqual([true, false]);
    expect(fs.readdirSync(getPreviewRoot())).toEqual(['report-7']);
    expect(sync().viewer.opened).toEqual([
      { path: path.join(getPreviewRoot(), 'report-7', 'Report.pdf'), displayName: 'Report' },
    ]);
  });
});

describe('deleting files', () => {
  it('empties only the server-named blob folders of both places', async () => {
    const plan = writeFile(path.join(getBlobsRoot(), BLOB, 'plan.pdf'));
    const upload = writeFile(path.join(getBlobsRoot(), 'upload-17-k3j2', 'photo.jpg'));
    const cached = writeFile(path.join(getCacheFolder(), BLOB.toUpperCase(), 'c.pdf'));
    const loose = writeFile(path.join(getBlobsRoot(), 'loose.txt'));
    await clearCachedBlobs();
    expect([plan, upload, cached, loose].map(file => fs.existsSync(file))).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(fs.existsSync(path.join(getBlobsRoot(), BLOB))).toBe(true);
  });

  it('deletes the folders of the given ids in both places, skipping blank and unsafe ids', async () => {
    const inRoot = writeFile(path.join(getBlobsRoot(), 'abc', 'a.pdf'));
    const inCache = writeFile(path.join(getCacheFolder(), 'abc', 'a.pdf'));
    const outside = writeFile(path.join(sync().root, 'Library', 'keep.txt'));
    await deleteBlobFile(['', '  ', 'abc', '..']);
    expect([inRoot, inCache, outside].map(file => fs.existsSync(file))).toEqual([false, false, true]);
  });

  it('deletes nothing outside the app folders', async () => {
    const outside = writeFile(path.join(sync().root, 'picker', 'photo.jpg'));
    expect(await deleteFile(outside)).toBe(false);
    expect(await deleteFile(path.join(getBlobsRoot(), '..', '..', 'picker', 'photo.jpg'))).toBe(false);
    expect(fs.existsSync(outside)).toBe(true);
    expect(await deleteFile(path.join(getBlobsRoot(), 'none'))).toBe(false);
  });

  it('removes every stored file but those still queued for upload', async () => {
    const queued = writeFile(path.join(getBlobsRoot(), 'locBlob1', 'photo.jpg'));
    const other = writeFile(path.join(getBlobsRoot(), 'locBlob2', 'old.jpg'));
    const downloaded = writeFile(path.join(getBlobsRoot(), BLOB, 'plan.pdf'));
    const cachedBlob = writeFile(path.join(getCacheFolder(), BLOB, 'plan.pdf'));
    const foreignCache = writeFile(path.join(getCacheFolder(), 'someLibrary', 'state.bin'));
    const preview = writeFile(path.join(getPreviewRoot(), 'r1', 'r.pdf'));
    await removeStoredFilesExcept(new Set([queued]));
    expect(
      [queued, other, downloaded, cachedBlob, foreignCache, preview].map(file => fs.existsSync(file)),
    ).toEqual([true, false, false, false, true, false]);
  });
});
