/*
 * Gives callers a file system rooted in one folder of the machine. Most operations pass straight
 * to Node's promise API, while a download goes through a recursive fetch that follows redirects
 * and streams the last answer into the requested path. The three sandbox folders are only computed
 * as paths, so one has to be made with `mkdir` before anything is written into it.
 */
import { promises as fsp, createWriteStream } from 'fs';
import * as http from 'http';
import * as https from 'https';
import * as path from 'path';
import type { FileDownloadRequest, FileDownloadResult, FileSystem } from './fileSystem';

export interface NodeFileSystemOptions {
  /** The folder that plays the device's app sandbox; library, documents and caches lie below it. */
  root: string;
  /** Whether the platform offers a library folder (as iOS does). */
  withLibrary?: boolean;
  /** Certificate authorities to trust for downloads (a test-only CA in tests). */
  ca?: string | string[];
}

/**
 * The count starts at 0 and a redirect is followed while it is below 5, so a sixth one in a row is
 * not followed: its own answer is written to the file and reported with `ok` false.
 */
const MAX_REDIRECTS = 5;

function fetchToFile(
  request: FileDownloadRequest,
  ca: NodeFileSystemOptions['ca'],
  redirects: number,
): Promise<FileDownloadResult> {
  return new Promise((resolve, reject) => {
    const target = new URL(request.url);
    const send = target.protocol === 'https:' ? https.request : http.request;
    const outgoing = send(
      target,
      { method: request.method ?? 'GET', headers: request.headers, ca },
      response => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        if (status >= 300 && status < 400 && location && redirects < MAX_REDIRECTS) {
          // Drains the unused redirect body, so that its connection is released.
          response.resume();
          const next = new URL(location, target);
          const headers = { ...request.headers };
          // Credentials belong to the origin they were issued for.
          if (next.origin !== target.origin) {
            for (const name of Object.keys(headers)) {
              if (name.toLowerCase() === 'authorization') {
                delete headers[name];
              }
            }
          }
          fetchToFile({ ...request, url: next.toString(), headers }, ca, redirects + 1).then(resolve, reject);
          return;
        }
        const ok = status >= 200 && status < 300;
        const result = { ok, status, statusText: response.statusMessage ?? '', url: target.toString() };
        const out = createWriteStream(request.path);
        response.pipe(out);
        response.on('error', reject);
        out.on('error', reject);
        // An error status resolves too, with its body in the file; callers tell it by `ok`.
        // Waiting for `finish` means every byte has been handed over before the caller reads the
        // file.
        out.on('finish', () => resolve(result));
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** The file system on a real folder of the machine, for tests and tools. */
export function createNodeFileSystem(options: NodeFileSystemOptions): FileSystem {
  const root = path.resolve(options.root);
  const library = path.join(root, 'Library');
  const documents = path.join(root, 'Documents');
  const caches = path.join(root, 'Caches');
  return {
    // Only an explicit false takes the library folder away; leaving the option out keeps it.
    libraryDir: () => (options.withLibrary === false ? null : library),
    documentDir: () => documents,
    cacheDir: () => caches,
    async exists(p) {
      try {
        await fsp.stat(p);
        return true;
      } catch {
        return false;
      }
    },
    async isDir(p) {
      try {
        return (await fsp.stat(p)).isDirectory();
      } catch {
        return false;
      }
    },
    async mkdir(p) {
      await fsp.mkdir(p, { recursive: true });
    },
    list: p => fsp.readdir(p),
    copy: (from, to) => fsp.copyFile(from.startsWith('file://') ? from.slice('file://'.length) : from, to),
    async unlink(p) {
      // Removes folders with their contents, and rejects when nothing exists at the path.
      await fsp.rm(p, { recursive: true });
    },
    writeBase64: (p, base64) => fsp.writeFile(p, Buffer.from(base64, 'base64')),
    download: request => fetchToFile(request, options.ca, 0),
  };
}
