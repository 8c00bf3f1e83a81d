/*
 * Presents a flat key-value store as a tree of folders, and opens its files in browser tabs.
 * Callers' paths go through storedPath first, so different spellings of one path meet at one key.
 * Writing, copying and downloading share one route that makes the parent folders and then puts the
 * Blob, while listing, existence checks and deletion work from the keys that lie under a path.
 */
import type { FileDownloadResult, FileSystem, FileViewer } from '../fileSystem';
import type { KeyValueObjectStore } from './indexedDb';

/**
 * The app's folders of files, kept in IndexedDB: one entry per file (its bytes as a Blob) and one
 * marker per folder made. Paths are absolute ("/documents/blobs/<id>/<name>"); a folder exists when
 * it was made or holds anything.
 */
export type FileEntry = Blob | { folder: true };

const ROOTS = { library: '/library', documents: '/documents', cache: '/cache' };

/** The store's key of a path: absolute, without "file://", ".", empty parts or a climb out. */
export function storedPath(path: string): string {
  const parts = path
    .replace(/^file:\/\//, '')
    .split('/')
    .filter(part => part !== '' && part !== '.');
  // Only a whole part of ".." is refused; a name that merely contains dots, such as "a..b",
  // passes.
  if (parts.includes('..')) {
    throw new Error(`Path may not climb out of its folder: ${path}`);
  }
  return `/${parts.join('/')}`;
}

const isFolder = (entry: FileEntry | undefined): boolean => entry !== undefined && !(entry instanceof Blob);

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    // atob gives one character per byte, with codes 0 to 255, so each code is the byte itself.
    bytes[i] = text.charCodeAt(i);
  }
  return bytes;
}

export function createWebFileSystem(
  store: KeyValueObjectStore<FileEntry>,
  fetchFile: typeof fetch = (input, init) => fetch(input, init),
): FileSystem {
  // The closing slash keeps siblings apart: the children of "/a" must not include keys under
  // "/ab".
  const children = async (path: string) => store.keys(path === '/' ? '/' : `${path}/`);
  // Walks down from the top: "/documents/blobs/a" checks "/documents", then "/documents/blobs",
  // then the full path, adding a marker where none exists. A file at any level stops it, and "/"
  // has no parts, so nothing is made.
  const mkdirAll = async (path: string) => {
    const parts = path.split('/').filter(Boolean);
    for (let i = 1; i <= parts.length; i += 1) {
      const folder = `/${parts.slice(0, i).join('/')}`;
      const existing = await store.get(folder);
      if (existing instanceof Blob) {
        throw new Error(`A file is in the way: ${folder}`);
      }
      if (!existing) {
        await store.put(folder, { folder: true });
      }
    }
  };
  // The parent of "/a" comes out as an empty string, which is turned into "/".
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
  const writeFile = async (path: string, blob: Blob) => {
    // Parents come first, so a file standing where a folder is needed fails the write before any
    // bytes are stored.
    await mkdirAll(parentOf(path));
    await store.put(path, blob);
  };
  return {
    libraryDir: () => ROOTS.library,
    documentDir: () => ROOTS.documents,
    cacheDir: () => ROOTS.cache,
    async exists(path) {
      const at = storedPath(path);
      // The second check finds folders that have no marker of their own but hold something.
      return (await store.get(at)) !== undefined || (await children(at)).length > 0;
    },
    async isDir(path) {
      const at = storedPath(path);
      return isFolder(await store.get(at)) || (await children(at)).length > 0;
    },
    mkdir: async path => mkdirAll(storedPath(path)),
    async list(path) {
      const at = storedPath(path);
      const prefix = at === '/' ? '/' : `${at}/`;
      // Under "/documents/blobs", the key "/documents/blobs/b/copy.txt" yields "b", and so does
      // the marker of "b" itself; the Set below merges the two.
      const names = (await children(at)).map(key => key.slice(prefix.length).split('/')[0]);
      return [...new Set(names)].sort();
    },
    async copy(from, to) {
      const source = await store.get(storedPath(from));
      // A folder marker fails here as a missing entry does: only single files can be copied.
      if (!(source instanceof Blob)) {
        throw new Error(`No such file: ${from}`);
      }
      await writeFile(storedPath(to), source);
    },
    async unlink(path) {
      const at = storedPath(path);
      // Takes the path's own entry and everything below it at any depth, so one call removes a
      // file or a whole folder.
      for (const key of [at, ...(await children(at))]) {
        await store.delete(key);
      }
    },
    writeBase64: async (path, base64) => writeFile(storedPath(path), new Blob([base64ToBytes(base64)])),
    async download(request): Promise<FileDownloadResult> {
      const response = await fetchFile(request.url, {
        method: request.method ?? 'GET',
        headers: request.headers,
      });
      // An error answer's body is not stored, and a file already at the path stays as it was; the
      // caller learns of the failure from ok and status. A failed fetch itself rejects.
      if (response.ok) {
        await writeFile(storedPath(request.path), await response.blob());
      }
      return { ok: response.ok, status: response.status, statusText: response.statusText, url: request.url };
    },
  };
}

/** Opens a stored file in a new tab, under its own type, as the device hands it to a viewer app. */
export function createWebFileViewer(store: KeyValueObjectStore<FileEntry>): FileViewer {
  return {
    async open(path, displayName) {
      const file = await store.get(storedPath(path));
      if (!(file instanceof Blob)) {
        throw new Error(`No such file: ${displayName}`);
      }
      const url = URL.createObjectURL(file);
      window.open(url, '_blank', 'noopener');
      // The object URL keeps the Blob alive until it is revoked, so it must be released, but only
      // after the new tab has had time to load it: here 60 seconds.
      setTimeout(() => URL.revokeObjectURL(url), 60000);
    },
  };
}
