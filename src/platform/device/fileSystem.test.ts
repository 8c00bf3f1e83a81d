import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import {
  createBlobUtilFileSystem,
  createDocumentFileViewer,
  originOf,
  resolveLocation,
  toFileUri,
  toPlainPath,
  type BlobUtilApi,
} from './fileSystem';

// The library loads its native module as it is imported; the tests hand the file system a stand-in.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));
// Stands in for the viewer's native module; the test at the end reads the calls back through
// requireMock.
jest.mock('@react-native-documents/viewer', () => ({ viewDocument: jest.fn(async () => null) }));

/**
 * A stand-in of the library's native side on a real folder: like the native module, a fetch writes
 * the body to the path as it arrives, follows no redirect when told not to, and leaves what it had
 * written when the transfer breaks.
 */
function fakeBlobUtil(root: string) {
  // One entry per HTTP request, redirect hops included, so tests can count the hops and see the
  // headers each one carried.
  const requests: Array<{ url: string; headers: Record<string, string> }> = [];
  const api: BlobUtilApi = {
    fs: {
      dirs: {
        DocumentDir: path.join(root, 'Documents'),
        CacheDir: path.join(root, 'Caches'),
        LibraryDir: path.join(root, 'Library'),
      } as BlobUtilApi['fs']['dirs'],
      exists: async p => fs.existsSync(p),
      isDir: async p => fs.existsSync(p) && fs.statSync(p).isDirectory(),
      // Refuses an existing folder, which forces the file system's own mkdir to cope with repeated
      // calls.
      mkdir: async p => {
        if (fs.existsSync(p)) {
          throw new Error(`Folder '${p}' already exists`);
        }
        fs.mkdirSync(p, { recursive: true });
      },
      ls: async p => fs.readdirSync(p),
      cp: async (from, to) => {
        if (fs.existsSync(to)) {
          throw new Error(`Destination file at '${to}' already exists`);
        }
        fs.copyFileSync(from, to);
        return true;
      },
      unlink: async p => fs.rmSync(p, { recursive: true }),
      // Only base64 is decoded on the way to disk; another encoding is written as UTF-8 text.
      writeFile: async (p, data, encoding) => {
        fs.writeFileSync(p, Buffer.from(String(data), encoding === 'base64' ? 'base64' : 'utf8'));
      },
    },
    config: options => ({
      fetch: (_method, url, headers = {}) =>
        new Promise((resolve, reject) => {
          requests.push({ url, headers });
          // The file system has to follow redirects itself, or it could not choose the headers for
          // each hop. A failed expectation here throws inside the promise and so rejects the
          // fetch.
          expect(options.followRedirect).toBe(false);
          http
            .get(url, { headers }, response => {
              const out = fs.createWriteStream(options.path);
              // The body goes to disk whatever the status is, so error pages and redirect bodies
              // are written to the path as well.
              response.pipe(out);
              // Like the native side, it answers only once its file is closed, whatever happened.
              let failure: Error | null = null;
              // Keeps the first error and only ends the file stream; a broken response can raise
              // both events, and the promise must wait for the close.
              const fail = (error: Error) => {
                failure = failure ?? error;
                out.end();
              };
              response.on('aborted', () => fail(new Error('connection reset')));
              response.on('error', () => fail(new Error('connection reset')));
              out.on('close', () => {
                // response.complete is false when the connection ended before the whole body
                // arrived, which catches a break that raised no error event.
                if (failure !== null || !response.complete) {
                  reject(failure ?? new Error('connection reset'));
                  return;
                }
                // An HTTP error status still resolves, so telling 404 from 200 is left to the
                // caller.
                resolve({ info: () => ({ status: response.statusCode ?? 0, headers: response.headers as Record<string, string> }) });
              });
            })
            .on('error', reject);
        }),
    }),
  };
  return { api, requests };
}

/**
 * Starts a server on the loopback interface; port 0 lets the system pick a free one, so parallel
 * runs do not collide. The promise resolves once the port is known.
 */
function listen(handler: http.RequestListener): Promise<{ server: http.Server; base: string }> {
  const server = http.createServer(handler);
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () => resolve({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

describe('the device file system over react-native-blob-util', () => {
  let root: string;
  let backOffice: { server: http.Server; base: string };
  let storage: { server: http.Server; base: string };
  // Authorization header by server and path, for example 'office/file'. A header that was not sent
  // is stored as undefined, which reads the same as a path never requested, so tests check the
  // final address or the body as well.
  const seenAuthorization: Record<string, string | undefined> = {};

  beforeAll(async () => {
    storage = await listen((request, response) => {
      seenAuthorization[`storage${request.url}`] = request.headers.authorization;
      response.end('stored file body');
    });
    backOffice = await listen((request, response) => {
      seenAuthorization[`office${request.url}`] = request.headers.authorization;
      if (request.url === '/file') {
        response.end('the file body');
      } else if (request.url === '/same-origin') {
        // A relative Location, so the download has to resolve it against the address it just
        // requested.
        response.writeHead(302, { Location: '/file' });
        response.end();
      } else if (request.url === '/other-origin') {
        // The two servers differ only in their port, which is enough to make them different
        // origins.
        response.writeHead(307, { Location: `${storage.base}/blob?sig=1` });
        response.end();
      } else if (request.url === '/half') {
        // Promises 100000 bytes, sends 40000 and then cuts the socket, so the client sees a body
        // that stops half-way with a part already on disk.
        response.writeHead(200, { 'Content-Length': '100000' });
        response.write('x'.repeat(40000), () => response.socket?.destroy());
      } else if (request.url === '/loop') {
        response.writeHead(302, { Location: '/loop' });
        response.end();
      } else {
        response.writeHead(404);
        response.end('not here');
      }
    });
  });

  afterAll(async () => {
    await new Promise(resolve => backOffice.server.close(resolve));
    await new Promise(resolve => storage.server.close(resolve));
  });

  beforeEach(() => {
    // A fresh folder per test, so one test's files cannot satisfy or disturb another's checks.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'device-fs-'));
  });

  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('downloads under headers and follows a redirect of the same origin with them', async () => {
    const { api } = fakeBlobUtil(root);
    const files = createBlobUtilFileSystem('android', api);
    const target = path.join(root, 'a.txt');
    const result = await files.download({
      url: `${backOffice.base}/same-origin`,
      headers: { Authorization: 'Bearer secret' },
      path: target,
    });
    // The url is that of the last hop, not the one asked for, and the status is that of the final
    // answer.
    expect(result).toEqual({ ok: true, status: 200, statusText: '', url: `${backOffice.base}/file` });
    expect(fs.readFileSync(target, 'utf8')).toBe('the file body');
    // Proves that the header was sent again after the redirect, as the server saw it on the second
    // path.
    expect(seenAuthorization['office/file']).toBe('Bearer secret');
  });

  it('follows a redirect to another origin without the Authorization header', async () => {
    const { api, requests } = fakeBlobUtil(root);
    const files = createBlobUtilFileSystem('ios', api);
    const target = path.join(root, 'b.txt');
    // The header name is in lower case here and capitalised in the test before, so dropping it
    // must not depend on its case.
    const result = await files.download({
      url: `${backOffice.base}/other-origin`,
      headers: { authorization: 'Bearer secret', 'lang-code': 'fr' },
      path: target,
    });
    expect(result.ok).toBe(true);
    expect(result.url).toBe(`${storage.base}/blob?sig=1`);
    expect(seenAuthorization['storage/blob?sig=1']).toBeUndefined();
    // Only the Authorization header is dropped; the second request still carries the others.
    expect(requests[1].headers).toEqual({ 'lang-code': 'fr' });
    expect(fs.readFileSync(target, 'utf8')).toBe('stored file body');
  });

  it('answers an error status as a result that is not ok, and stops following an endless redirect', async () => {
    const { api, requests } = fakeBlobUtil(root);
    const files = createBlobUtilFileSystem('android', api);
    const missing = await files.download({ url: `${backOffice.base}/nothing`, path: path.join(root, 'c') });
    expect(missing).toMatchObject({ ok: false, status: 404 });
    const loop = await files.download({ url: `${backOffice.base}/loop`, path: path.join(root, 'd') });
    // When the hops run out, the last redirect is answered as a result that is not ok, with its
    // 302, and nothing is thrown.
    expect(loop).toMatchObject({ ok: false, status: 302 });
    // One request for the missing file, then six for the loop: the first one and five followed
    // redirects.
    expect(requests.length).toBe(1 + 6);
  });

  it('leaves no file behind when the transfer breaks half-way', async () => {
    const { api } = fakeBlobUtil(root);
    const files = createBlobUtilFileSystem('android', api);
    const target = path.join(root, 'half.bin');
    await expect(files.download({ url: `${backOffice.base}/half`, path: target })).rejects.toThrow(
      'Download failed: connection reset',
    );
    expect(fs.existsSync(target)).toBe(false);
  });

  it('makes folders that may exist already, replaces a copy target and reads file addresses', async () => {
    const { api } = fakeBlobUtil(root);
    const files = createBlobUtilFileSystem('ios', api);
    const folder = path.join(root, 'blobs', 'b 1');
    await files.mkdir(folder);
    await files.mkdir(folder);
    expect(await files.isDir(folder)).toBe(true);
    expect(await files.isDir(path.join(root, 'none'))).toBe(false);

    // The space and the # have to be escaped in a file address; an unescaped # would start a
    // fragment and cut the path.
    const picked = path.join(root, 'My File #1.pdf');
    fs.writeFileSync(picked, 'new');
    const target = path.join(folder, 'copy.pdf');
    fs.writeFileSync(target, 'old');
    await files.copy(toFileUri(picked), target);
    expect(fs.readFileSync(target, 'utf8')).toBe('new');

    await files.writeBase64(path.join(folder, 'sig.png'), Buffer.from('png bytes').toString('base64'));
    expect(await files.list(folder)).toEqual(['copy.pdf', 'sig.png']);
    // An existing path passes for success only when it is a folder; here it is the file copied
    // above.
    await expect(files.mkdir(target)).rejects.toThrow('Not a folder');
    // Removing the parent takes the nested folder and its files along.
    await files.unlink(path.join(root, 'blobs'));
    expect(await files.exists(folder)).toBe(false);
  });

  it('has a library folder on iOS only', () => {
    const { api } = fakeBlobUtil(root);
    expect(createBlobUtilFileSystem('ios', api).libraryDir()).toBe(path.join(root, 'Library'));
    expect(createBlobUtilFileSystem('android', api).libraryDir()).toBeNull();
  });
});

describe('addresses', () => {
  it.each([
    ['/data/a/My File #1.pdf', 'file:///data/a/My%20File%20%231.pdf'],
    ['/var/x/é.jpg', 'file:///var/x/%C3%A9.jpg'],
  ])('turns %s into a file address and back', (plain, uri) => {
    // Each row is checked both ways, so escaping and unescaping must undo each other, for
    // non-ASCII letters too: é becomes %C3%A9 and comes back.
    expect(toFileUri(plain)).toBe(uri);
    expect(toPlainPath(uri)).toBe(plain);
  });

  // The forms a Location header can take: a full address, one without a scheme, one from the root
  // and one relative to the current folder. In the last, "next" replaces "file", and the base's
  // own query is dropped.
  it.each([
    ['https://b.example/x', 'https://a.example/dir/file', 'https://b.example/x'],
    ['//cdn.example/y', 'https://a.example/dir/file', 'https://cdn.example/y'],
    ['/root', 'https://a.example:8443/dir/file?q=1', 'https://a.example:8443/root'],
    ['next?x=1', 'https://a.example/dir/file?q=1', 'https://a.example/dir/next?x=1'],
  ])('reads the redirect %s against %s', (location, base, expected) => {
    expect(resolveLocation(location, base)).toBe(expected);
  });

  // Origins are compared as text, so scheme and host come out in lower case, the user part is
  // dropped and a given port is kept. An address without a scheme and host has no origin and gives
  // null.
  it.each([
    ['HTTPS://User@Back.Example:8443/v1.0/x', 'https://back.example:8443'],
    ['https://back.example/x', 'https://back.example'],
    ['/relative', null],
  ])('takes the origin of %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('the device file viewer', () => {
  it('opens a local file by its file address, under its display name and type', async () => {
    const { viewDocument } = jest.requireMock('@react-native-documents/viewer') as { viewDocument: jest.Mock };
    // The viewer is given a plain path and an upper-case ending: the path must become an escaped
    // file address, and .PDF must still be recognised as application/pdf.
    await createDocumentFileViewer(viewDocument).open('/data/blobs/7/Site plan.PDF', 'Site plan.PDF');
    expect(viewDocument).toHaveBeenCalledWith({
      uri: 'file:///data/blobs/7/Site%20plan.PDF',
      headerTitle: 'Site plan.PDF',
      mimeType: 'application/pdf',
      grantPermissions: 'read',
    });
  });
});
