/**
 * The device's file folders and file operations, and the external viewer that opens a local file in
 * another app. Paths are plain absolute paths without a scheme prefix. The device entry point installs
 * the native implementation; tests install the Node one on a temporary folder.
 */

/** The answer of a download straight into a file. */
export interface FileDownloadResult {
  ok: boolean;
  status: number;
  statusText: string;
  /** The final address (after redirects). */
  url: string;
}

export interface FileDownloadRequest {
  url: string;
  method?: 'GET';
  headers?: Record<string, string>;
  /** The file the body is written to. */
  path: string;
}

export interface FileSystem {
  /** The app's library folder, where the platform has one (iOS); null elsewhere. */
  libraryDir(): string | null;
  documentDir(): string;
  cacheDir(): string;
  exists(path: string): Promise<boolean>;
  isDir(path: string): Promise<boolean>;
  /** Makes the folder and any missing parent folders. */
  mkdir(path: string): Promise<void>;
  /** The entry names of a folder. */
  list(path: string): Promise<string[]>;
  copy(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it. */
  unlink(path: string): Promise<void>;
  writeBase64(path: string, base64: string): Promise<void>;
  /**
   * Downloads the address into the file. A transfer failure rejects with a message and no status; any
   * answer resolves, `ok` telling whether its status is 2xx. A redirect to another origin never carries
   * the request's Authorization header.
   */
  download(request: FileDownloadRequest): Promise<FileDownloadResult>;
}

/** Opens a local file in an app that can show it, under a display name. */
export interface FileViewer {
  open(path: string, displayName: string): Promise<void>;
}

const unavailable = (): Promise<never> => Promise.reject(new Error('File system not available'));

/** Until the entry point installs the device implementation, every operation fails. */
function createUnavailableFileSystem(): FileSystem {
  return {
    libraryDir: () => null,
    documentDir: () => '/unavailable/documents',
    cacheDir: () => '/unavailable/cache',
    exists: unavailable,
    isDir: unavailable,
    mkdir: unavailable,
    list: unavailable,
    copy: unavailable,
    unlink: unavailable,
    writeBase64: unavailable,
    download: unavailable,
  };
}

export interface MemoryFileViewer extends FileViewer {
  readonly opened: Array<{ path: string; displayName: string }>;
  /** Fail every later open with this message (null: open again). */
  refuse(message: string | null): void;
}

/** Records what it is asked to open; tests read `opened`. */
export function createMemoryFileViewer(): MemoryFileViewer {
  const opened: Array<{ path: string; displayName: string }> = [];
  let refusal: string | null = null;
  return {
    opened,
    refuse(message) {
      refusal = message;
    },
    async open(path, displayName) {
      if (refusal !== null) {
        throw new Error(refusal);
      }
      opened.push({ path, displayName });
    },
  };
}

let impl: FileSystem = createUnavailableFileSystem();
let viewerImpl: FileViewer = createMemoryFileViewer();

export const fileSystem: FileSystem = {
  libraryDir: () => impl.libraryDir(),
  documentDir: () => impl.documentDir(),
  cacheDir: () => impl.cacheDir(),
  exists: path => impl.exists(path),
  isDir: path => impl.isDir(path),
  mkdir: path => impl.mkdir(path),
  list: path => impl.list(path),
  copy: (from, to) => impl.copy(from, to),
  unlink: path => impl.unlink(path),
  writeBase64: (path, base64) => impl.writeBase64(path, base64),
  download: request => impl.download(request),
};

export const fileViewer: FileViewer = {
  open: (path, displayName) => viewerImpl.open(path, displayName),
};

/** The device entry point installs the native file system; tests install the Node one. */
export function installFileSystem(next: FileSystem | null): void {
  impl = next ?? createUnavailableFileSystem();
}

export function installFileViewer(next: FileViewer | null): void {
  viewerImpl = next ?? createMemoryFileViewer();
}
