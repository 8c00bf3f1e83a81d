import ReactNativeBlobUtil from 'react-native-blob-util';
import { viewDocument } from '@react-native-documents/viewer';
import type { FileDownloadRequest, FileDownloadResult, FileSystem, FileViewer } from '../fileSystem';

const MAX_REDIRECTS = 5;

/** The parts of the library the file system uses (a test hands in a fake of them). */
export interface BlobUtilApi {
  fs: Pick<
    typeof ReactNativeBlobUtil.fs,
    'dirs' | 'exists' | 'isDir' | 'mkdir' | 'ls' | 'cp' | 'unlink' | 'writeFile'
  >;
  config: (options: { path: string; followRedirect: boolean; fileCache: boolean }) => {
    fetch: (
      method: 'GET',
      url: string,
      headers?: Record<string, string>,
    ) => Promise<{ info(): { status: number; headers: Record<string, string | undefined> } }>;
  };
}

/** "file:///a/My%20File.pdf" -> "/a/My File.pdf"; a plain path stays as it is. */
export function toPlainPath(pathOrUri: string): string {
  if (!pathOrUri.startsWith('file://')) {
    return pathOrUri;
  }
  const rest = pathOrUri.slice('file://'.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/** "/a/My File#1.pdf" -> "file:///a/My%20File%231.pdf". */
export function toFileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i;

/** Scheme and host (with port) in lower case, or null for an address that is not absolute. */
export function originOf(url: string): string | null {
  const match = ORIGIN.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/** The address a redirect's Location names, read against the address that answered it. */
export function resolveLocation(location: string, base: string): string {
  if (originOf(location) !== null) {
    return location;
  }
  const origin = ORIGIN.exec(base);
  if (!origin) {
    return location;
  }
  if (location.startsWith('//')) {
    return `${origin[1]}:${location}`;
  }
  if (location.startsWith('/')) {
    return `${origin[0]}${location}`;
  }
  const path = base.slice(origin[0].length).split(/[?#]/)[0];
  const folder = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  return `${origin[0]}${folder}${location}`;
}

function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') {
      out[name] = value;
    }
  }
  return out;
}

function headerOf(headers: Record<string, string | undefined>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === wanted) {
      return value;
    }
  }
  return undefined;
}

/**
 * The device's folders and files over react-native-blob-util. A download writes the body straight to
 * its file; the library does not follow redirects itself, so that a redirect to another origin is
 * followed here without the Authorization header. A transfer that fails removes what it had written.
 */
export function createBlobUtilFileSystem(
  platformOs: 'ios' | 'android',
  blobUtil: BlobUtilApi = ReactNativeBlobUtil as unknown as BlobUtilApi,
): FileSystem {
  const { fs } = blobUtil;

  async function removeQuietly(path: string): Promise<void> {
    try {
      if (await fs.exists(path)) {
        await fs.unlink(path);
      }
    } catch {
      // Nothing more can be done about a file that cannot be removed; the failure itself is reported.
    }
  }

  async function fetchOnce(url: string, headers: Record<string, string>, path: string) {
    const response = await blobUtil
      .config({ path, followRedirect: false, fileCache: true })
      .fetch('GET', url, headers);
    return response.info();
  }

  async function download(request: FileDownloadRequest): Promise<FileDownloadResult> {
    let url = request.url;
    let headers = { ...(request.headers ?? {}) };
    try {
      for (let redirects = 0; ; redirects += 1) {
        const info = await fetchOnce(url, headers, request.path);
        const status = Number(info.status) || 0;
        const location = headerOf(info.headers, 'location');
        if (status >= 300 && status < 400 && location && redirects < MAX_REDIRECTS) {
          const next = resolveLocation(location, url);
          // Credentials belong to the origin they were issued for.
          if (originOf(next) !== originOf(url)) {
            headers = withoutAuthorization(headers);
          }
          url = next;
          continue;
        }
        // The library reports no status text; the status says it all.
        return { ok: status >= 200 && status < 300, status, statusText: '', url };
      }
    } catch (error) {
      await removeQuietly(request.path);
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Download failed: ${reason}`);
    }
  }

  return {
    libraryDir: () => (platformOs === 'ios' ? fs.dirs.LibraryDir : null),
    documentDir: () => fs.dirs.DocumentDir,
    cacheDir: () => fs.dirs.CacheDir,
    exists: path => fs.exists(toPlainPath(path)),
    isDir: async path => {
      const plain = toPlainPath(path);
      return (await fs.exists(plain)) && (await fs.isDir(plain));
    },
    async mkdir(path) {
      const plain = toPlainPath(path);
      // The library fails on a folder that is there already; the interface makes sure one is.
      if (await fs.exists(plain)) {
        if (await fs.isDir(plain)) {
          return;
        }
        throw new Error(`Not a folder: ${plain}`);
      }
      await fs.mkdir(plain);
    },
    list: path => fs.ls(toPlainPath(path)),
    async copy(from, to) {
      const target = toPlainPath(to);
      // A copy replaces the target, as the Node and web file systems do; the library would refuse.
      if (await fs.exists(target)) {
        await fs.unlink(target);
      }
      const source = from.startsWith('content://') ? from : toPlainPath(from);
      await fs.cp(source, target);
    },
    unlink: path => fs.unlink(toPlainPath(path)),
    writeBase64: (path, base64) => fs.writeFile(toPlainPath(path), base64, 'base64'),
    download,
  };
}

const MIME_TYPES: Readonly<Record<string, string>> = Object.freeze({
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
});

/** The type Android needs to find an app for the file; undefined lets the system guess. */
function mimeTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, extension) ? MIME_TYPES[extension] : undefined;
}

/** Opens a local file in the system's viewer (Quick Look on iOS, an app that takes it on Android). */
export function createDocumentFileViewer(view: typeof viewDocument = viewDocument): FileViewer {
  return {
    async open(path, displayName) {
      await view({
        uri: path.startsWith('file://') ? path : toFileUri(path),
        headerTitle: displayName,
        mimeType: mimeTypeOf(displayName) ?? mimeTypeOf(path),
        grantPermissions: 'read',
      });
    },
  };
}
