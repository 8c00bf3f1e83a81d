/*
 * Checks the web file system over an in-memory store, looking both at what its methods answer and
 * at the raw entries they leave behind. Downloads go over real HTTP to a local back office,
 * started once before the tests and closed after them, so the status codes and request headers are
 * those of an actual exchange.
 */
import { BackOffice, startBackOffice } from '../../../tools/backOffice';
import { createWebFileSystem, FileEntry } from './fileSystem';
import { memoryObjectStore } from './indexedDb';

let backOffice: BackOffice;

beforeAll(async () => {
  backOffice = await startBackOffice({ protocol: 'http' });
  backOffice.setRoute({
    method: 'GET',
    path: '/v1.0/device-provisioning/blob/b1',
    reply: { status: 200, body: 'plan v2' },
  });
});
afterAll(() => backOffice.close());

/**
 * Gives undefined for a missing entry and for a folder marker alike, so only a stored file yields
 * text.
 */
const text = async (blob: FileEntry | undefined) => (blob instanceof Blob ? blob.text() : undefined);

describe('the web file store', () => {
  it('keeps files in folders: make, list, copy, delete a folder with what it holds', async () => {
    const store = memoryObjectStore<FileEntry>();
    const fs = createWebFileSystem(store);
    const blobs = `${fs.documentDir()}/blobs`;
    await fs.mkdir(`${blobs}/a`);
    await fs.writeBase64(`${blobs}/a/note.txt`, Buffer.from('hello').toString('base64'));
    // Folder "b" was never made: the copy has to create it, which the listing below shows.
    await fs.copy(`${blobs}/a/note.txt`, `${blobs}/b/copy.txt`);

    expect(await fs.list(blobs)).toEqual(['a', 'b']);
    expect(await fs.list(`${blobs}/a`)).toEqual(['note.txt']);
    expect(await text(await store.get('/documents/blobs/b/copy.txt'))).toBe('hello');
    const facts = async (path: string) => [await fs.exists(path), await fs.isDir(path)];
    expect(await facts(`file://${blobs}/a/note.txt`)).toEqual([true, false]);
    expect(await facts(`${blobs}/a`)).toEqual([true, true]);
    expect(await facts(`${blobs}/c`)).toEqual([false, false]);

    // Removing the folder must take the note inside it too, while the copy in "b" stays readable
    // on its own.
    await fs.unlink(`${blobs}/a`);
    expect(await fs.list(blobs)).toEqual(['b']);
    expect(await fs.exists(`${blobs}/a/note.txt`)).toBe(false);
    await expect(fs.copy(`${blobs}/a/note.txt`, `${blobs}/x`)).rejects.toThrow('No such file');
    await expect(fs.exists(`${blobs}/../../etc`)).rejects.toThrow('climb out');
  });

  // A 404 resolves with ok false instead of rejecting, and must leave no file at the target path.
  it.each([
    ['/v1.0/device-provisioning/blob/b1', true, 200, 'plan v2'],
    ['/v1.0/device-provisioning/blob/none', false, 404, undefined],
  ])('downloads %s into its file only when the answer is good', async (path, ok, status, stored) => {
    const store = memoryObjectStore<FileEntry>();
    const fs = createWebFileSystem(store);
    const result = await fs.download({
      url: `${backOffice.url}${path}`,
      path: '/documents/blobs/b1/plan.txt',
      headers: { Authorization: 'Bearer t' },
    });
    expect([result.ok, result.status]).toEqual([ok, status]);
    expect(await text(await store.get('/documents/blobs/b1/plan.txt'))).toBe(stored);
    // Takes the latest request to this path, as the back office is shared by the tests.
    expect(backOffice.requestsTo('GET', path).at(-1)?.headers.authorization).toBe('Bearer t');
  });
});
