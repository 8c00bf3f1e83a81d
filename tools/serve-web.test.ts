/*
 * Runs the web server over HTTPS against a small hand-made bundle in a temporary folder, and calls
 * the bundle, port and fingerprint helpers directly. One server is started before the tests and
 * shared by them, together with its log of served files and the back office's log of requests.
 * Tests that read a log therefore look at the newest entry or clear it first, and the test that
 * stops the server must start it again for those after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import * as https from 'https';
import { tmpdir } from 'os';
import { join } from 'path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'zlib';
import { DEMO_ACCOUNT } from './backOffice/demo';
import { DEMO_POSTS } from './backOffice/demoService';
import { formBody, httpsCall, HttpsCall } from './backOffice/demo/httpsClient';
import {
  buildInputsFingerprint,
  bundleIsCurrent,
  describeBundle,
  isAppOrigin,
  startWebApp,
  WebAppServer,
  webPort,
} from './serve-web';

/**
 * The cast states the signature these tests rely on; since require gives an untyped value, the
 * compiler does not compare it with the plugin.
 */
const { serviceWorkerSource } = require('../web/shellCachePlugin') as {
  serviceWorkerSource(template: string, names: string[], page: string): string;
};

let outDir: string;
let app: WebAppServer;
/**
 * Long and repetitive on purpose of size: 815 bytes that compress well, so the compressed copies
 * are smaller than the file and the bundle report has a real choice to make.
 */
const APP_SCRIPT = `console.log(${JSON.stringify('app '.repeat(200))})`;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'ploventa-web-out-'));
  // The server refuses to start without index.html, so it is written first. The name in the script
  // tag has to equal the file name below, as the report finds the first screen's scripts by that
  // match.
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><div id="root"></div><script defer="defer" src="app.1234abcd.js"></script>',
  );
  writeFileSync(join(outDir, 'app.1234abcd.js'), APP_SCRIPT);
  // The copies the build keeps beside a file it compresses (the font has none).
  writeFileSync(join(outDir, 'app.1234abcd.js.br'), brotliCompressSync(APP_SCRIPT));
  writeFileSync(join(outDir, 'app.1234abcd.js.gz'), gzipSync(APP_SCRIPT));
  // A screen's script, loaded on demand.
  writeFileSync(join(outDir, '211.5678abcd.js'), 'console.log("screen")');
  writeFileSync(join(outDir, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  writeFileSync(join(outDir, 'roboto-latin-400-normal.0123abcd.woff2'), 'wOF2');
  // Without a port the server takes a free one, which the tests read from app.port. The date is
  // fixed so the demo work does not depend on the day of the run; months count from 0, so this is
  // 14 March 2025.
  app = await startWebApp({ outDir, today: new Date(Date.UTC(2025, 2, 14)) });
});

afterAll(async () => {
  // The server reads bundle files from the folder at each request, so it is closed before the
  // folder is removed.
  await app.close();
  rmSync(outDir, { recursive: true, force: true });
});

/**
 * The port is read at each call, because the server does not exist yet when this line runs. The
 * call's own options are spread last and can replace the two defaults.
 */
const get = (path: string, call: HttpsCall = {}, host = 'localhost') =>
  httpsCall(`https://${host}:${app.port}${path}`, { ca: app.ca, connectTo: '127.0.0.1', ...call });

describe('the web app server', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/app.1234abcd.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    // The shell's worker keeps its name across builds, so the browser must ask for it anew.
    ['/sw.js', 200, 'text/javascript; charset=utf-8', 'no-cache'],
    ['/roboto-latin-400-normal.0123abcd.woff2', 200, 'font/woff2', 'public, max-age=31536000, immutable'],
  ])('serves the bundle file %s', async (path, status, type, cache) => {
    const answer = await get(path);
    expect([answer.status, answer.headers['content-type'], answer.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ]);
    // The length header is compared with the bytes received, not with the file on disk, so it
    // holds for compressed answers too.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['Brotli and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['Brotli weighed below gzip', 'br;q=0.5, gzip;q=0.9', 'gzip'],
    ['Brotli refused, anything else accepted', 'br;q=0, *', 'gzip'],
    ['no header', undefined, undefined],
    ['only what the build keeps no copy in', 'deflate, identity', undefined],
  ])('sends a script compressed as the browser accepts: %s', async (_name, accepted, encoding) => {
    // Each encoding gets a weight, and the highest above 0 wins. In "br;q=0, *" Brotli has 0 and
    // gzip takes the weight 1 of the star, so gzip is sent. With no header both weigh 0 and the
    // plain file goes out, still with Vary, because copies of it exist.
    const answer = await get('/app.1234abcd.js', {
      headers: accepted ? { 'Accept-Encoding': accepted } : {},
    });
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([
      200,
      encoding,
      'Accept-Encoding',
    ]);
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(answer.bytes)
        : encoding === 'gzip'
          ? gunzipSync(answer.bytes)
          : answer.bytes;
    expect(decoded.toString('utf8')).toBe(APP_SCRIPT);
    // Each GET of a bundle file adds one entry to the log, and the tests of a file run one after
    // another, so the last entry belongs to the call above.
    expect(app.served.at(-1)).toMatchObject({
      name: 'app.1234abcd.js',
      bytes: answer.bytes.length,
      encoding: encoding ?? '',
    });
  });

  it('sends a file the build kept no compressed copy of as it is, to any browser', async () => {
    // Vary is absent here although the request accepts compression: the answer could not differ by
    // that header when no copy lies beside the file.
    const answer = await get('/roboto-latin-400-normal.0123abcd.woff2', {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect([answer.headers['content-encoding'], answer.headers.vary, answer.bytes.toString()]).toEqual([
      undefined,
      undefined,
      'wOF2',
    ]);
  });

  it.each([
    [
      'a screen’s address, asked for as a page',
      '/code-enforcement-case',
      'text/html,application/xhtml+xml',
      200,
    ],
    ['a screen’s address, asked for as data', '/code-enforcement-case', 'application/json', 404],
    ['a path of two parts', '/v1.0/nothing', 'text/html', 404],
    ['a file name', '/missing.js', 'text/html', 404],
  ])('answers %s with the app’s page or not at all', async (_what, path, accept, status) => {
    // A screen's address is a single lower-case part without a dot, asked for with text/html in
    // Accept. The other three rows fail one of these conditions, match no bundle file and are
    // passed to the back office, whose 404 comes back.
    const answer = await get(path, { headers: { Accept: accept } });
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect([answer.headers['content-type'], answer.headers['cache-control']]).toEqual([
        'text/html; charset=utf-8',
        'no-cache',
      ]);
      expect(answer.bytes.toString('utf8')).toContain('<div id="root">');
    }
  });

  it.each(['/..%2Fpackage.json', '/%2e%2e/%2e%2e/etc/passwd', '/missing.js'])(
    'serves nothing outside the bundle folder: %s',
    async path => {
      // In the first path the encoded slash survives URL parsing and is decoded later to
      // "../package.json", which resolves outside the bundle folder and fails the prefix check. In
      // the second, URL parsing already folds the encoded dots away, leaving etc/passwd inside the
      // bundle folder, where no such file exists.
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.bytes.toString('utf8')).not.toContain('"name"');
    },
  );

  it('hands the app its configuration: this server as the back office, every environment allowed', async () => {
    const answer = await get('/native-config.json');
    // The comparison is exact, so a key added to the configuration has to be added here too. The
    // addresses carry the real port, which is why the server fills the configuration in after it
    // has begun to listen.
    expect(answer.json).toEqual({
      BASE_URL: `localhost:${app.port}/`,
      DEFAULT_LANG_LOCALE: 'en',
      DEFAULT_TIMEZONE: 'America/Halifax',
      SQLITE_DATABASE_NAME: 'ploventa',
      API_CLIENT_ID: 'ploventa-web',
      OIDC_REDIRECT_URL: 'ploventa://token',
      ALLOWED_ENVIRONMENTS: 'Production,Training,Test,Validation,Demo,Support,Proto,Beta',
      GOOGLE_MAP_KEY: '',
      HELP_QUERY_URL: `https://localhost:${app.port}/help/mobile`,
      DEMO_API_HOST: `localhost:${app.port}/demo-service/`,
    });
    // Production has no prefix; another environment name is lower-cased and put in front of
    // localhost.
    expect(app.urlFor('Production')).toBe(`https://localhost:${app.port}/`);
    expect(app.urlFor('Training')).toBe(`https://training.localhost:${app.port}/`);
  });

  it('serves the help page of each topic, linked from the others, and nothing for another topic', async () => {
    const start = await get('/help/mobile');
    expect([start.status, start.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    const page = start.bytes.toString('utf8');
    expect(page).toContain('<h1>Ploventa help for field staff</h1>');
    const topics = [...page.matchAll(/<a href="([a-z-]+)">/g)].map(match => match[1]);
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // links.
    expect(topics.length).toBeGreaterThan(2);
    for (const topic of topics) {
      const answer = await get(`/help/${topic}`);
      expect(answer.status).toBe(200);
      expect(answer.bytes.toString('utf8')).toContain('href="mobile"');
    }
    expect((await get('/help/none')).status).toBe(404);
  });

  it("answers as the developer API sample's demo service under its host, the environment's prefix in front", async () => {
    const origin = `https://localhost:${app.port}`;
    // The server picks this answer by path alone, so the environment's host name makes no
    // difference to it.
    const answer = await get('/demo-service/posts', { headers: { Origin: origin } }, 'training.localhost');
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.json).toEqual(DEMO_POSTS);
    // The comparison above would hold for any list that both sides share; this one checks the
    // shape of the posts themselves.
    expect(DEMO_POSTS.every(post => typeof post.id === 'number' && typeof post.title === 'string')).toBe(
      true,
    );
  });

  it('answers an environment name under localhost with a certificate valid for it', async () => {
    // The call fails unless the certificate names "training.localhost".
    const answer = await get('/native-config.json', {}, 'training.localhost');
    expect(answer.status).toBe(200);
  });

  it.each([
    [`https://localhost:PORT`, true],
    [`https://training.localhost:PORT`, true],
    [`https://127.0.0.1:PORT`, true],
    [`http://localhost:PORT`, false],
    [`https://localhost:1`, false],
    [`https://evil.example:PORT`, false],
    [`https://localhost.evil.example:PORT`, false],
  ])('allows cross-origin calls from %s: %s', async (originPattern, allowed) => {
    // The table is built before the server has a port, so its rows carry a placeholder that is
    // filled in here. In the last row a dot follows "localhost" where the pattern demands the
    // colon and port, so the origin is refused.
    const origin = originPattern.replace('PORT', String(app.port));
    expect(isAppOrigin(origin, app.port)).toBe(allowed);
    // A preflight is answered with 204 whatever the origin and is not passed to the back office.
    // What tells a refused origin is the absent allow-origin header, on which the browser blocks
    // the call.
    const preflight = await get('/token', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
    // The replay of queued calls sends each with its idempotency key.
    expect(preflight.headers['access-control-allow-headers']).toContain('Idempotency-Key');
  });

  it('passes the back-office calls through: sign-in, the download with its length, and the attached files', async () => {
    const origin = `https://training.localhost:${app.port}`;
    // The later headers key replaces the one that formBody supplies, so formBody's headers are
    // spread in again beside Origin.
    const signIn = await get(
      '/token',
      {
        method: 'POST',
        ...formBody({
          grant_type: 'password',
          username: DEMO_ACCOUNT.username,
          password: DEMO_ACCOUNT.password,
        }),
        headers: { ...formBody({}).headers, Origin: origin },
      },
      'training.localhost',
    );
    expect(signIn.status).toBe(200);
    expect(signIn.headers['access-control-allow-origin']).toBe(origin);
    const [grant] = app.backOffice.requestsTo('POST', '/token');
    // The server moves the Host header, port included, into this one before it calls the back
    // office, which can tell from it the environment that was addressed.
    expect(grant.headers['x-forwarded-host']).toBe(`training.localhost:${app.port}`);

    const token = (signIn.json as { access_token: string }).access_token;
    const download = await get(`/v1.0/device-provisioning/${DEMO_ACCOUNT.user_id}/filtered-assignments`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(download.status).toBe(200);
    // The back office's own length header is dropped on the way, and the server sets a new one
    // from the body it has buffered.
    expect(Number(download.headers['content-length'])).toBe(download.bytes.length);
    // The round trip through JSON gives the expected value the form it has after transfer, for
    // instance with undefined properties gone.
    expect(download.json).toEqual(JSON.parse(JSON.stringify(app.demo.provisioning)));

    for (const blob of app.demo.provisioning.Manifest.Blobs.slice(0, 3)) {
      // No token is sent with these requests. The server looks the path up among the demo files
      // first, and passes it to the back office when it finds none, as for the unknown id below.
      const file = await get(`/v1.0/device-provisioning/blob/${blob.BlobId}`);
      expect([file.status, file.headers['content-type']]).toEqual([200, blob.Type]);
      expect(file.bytes.equals(app.demo.files.get(blob.BlobId)!.bytes)).toBe(true);
    }
    expect((await get('/v1.0/device-provisioning/blob/none')).status).toBe(404);
  });

  it('refuses a body declared over 20 MB with 413 before reading it, and passes nothing on', async () => {
    // Earlier tests have left requests in the log, and the count of 0 at the end must speak of
    // this call alone.
    app.backOffice.clearRequests();
    const status = await new Promise<number>((resolve, reject) => {
      // The request declares 21 MB, writes five bytes and is never ended, so an answer can come
      // only from a decision on the declared length.
      const request = https.request(
        `https://127.0.0.1:${app.port}/v1.0/contacts`,
        {
          method: 'POST',
          ca: app.ca,
          servername: 'localhost',
          headers: { 'Content-Length': String(21 * 1024 * 1024) },
        },
        response => {
          // The promise settles before the request is destroyed, so an error raised by the
          // destruction calls reject to no effect.
          resolve(response.statusCode ?? 0);
          response.resume();
          request.destroy();
        },
      );
      request.on('error', reject);
      request.write('{"a":');
    });
    expect(status).toBe(413);
    expect(app.backOffice.requests).toHaveLength(0);
  });

  test.each(['/%E0%A4%A', '/app.%zz.js', '/v1.0/contacts?name=%FF'])(
    'answers malformed percent-encoding with 400: %s',
    async path => {
      // The first path ends in an incomplete escape, the second has no hex digits after the
      // percent sign, and the byte in the third is not valid UTF-8. The server checks this before
      // it decodes a file name, as decoding would throw and turn the answer into a 502.
      expect((await get(path)).status).toBe(400);
    },
  );

  it('stops answering and answers again on the same port, with the same back office', async () => {
    const backOffice = app.backOffice;
    await app.stop();
    await expect(get('/')).rejects.toThrow();
    // Stopping closes the listeners but leaves the back office running. Restarting takes the port
    // of the first start, so the configuration and addresses handed out earlier stay valid.
    await app.restart();
    expect((await get('/')).status).toBe(200);
    expect((await get('/native-config.json')).json).toMatchObject({ BASE_URL: `localhost:${app.port}/` });
    expect(app.backOffice).toBe(backOffice);
  });

  it('tells the bundle size file by file, each as it is sent', () => {
    const report = describeBundle(outDir);
    // The folder holds seven files; the .br and .gz copies are not listed as assets. The report
    // orders by size, so the names are sorted here.
    expect(report.assets.map(a => a.name).sort()).toEqual([
      '211.5678abcd.js',
      'app.1234abcd.js',
      'index.html',
      'roboto-latin-400-normal.0123abcd.woff2',
      'sw.js',
    ]);
    expect(report.totalBytes).toBe(report.assets.reduce((sum, a) => sum + a.bytes, 0));
    const gzipOf = (name: string) => report.assets.find(a => a.name === name)!.gzipBytes;
    // The shell's worker is no script of the app; a screen's script is not the first screen's.
    expect(report.scriptGzipBytes).toBe(gzipOf('app.1234abcd.js') + gzipOf('211.5678abcd.js'));
    // Just app.1234abcd.js is named by a script tag of the page, so the script loaded on demand is
    // left out of this sum.
    expect(report.firstScreenGzipBytes).toBe(gzipOf('app.1234abcd.js'));
    const wireOf = (name: string) => report.assets.find(a => a.name === name)!.wireBytes;
    // The size sent is the smallest of the file and its copies, here the Brotli one; sw.js has no
    // copies and counts at its full size.
    expect(wireOf('app.1234abcd.js')).toBe(brotliCompressSync(APP_SCRIPT).length);
    expect(wireOf('sw.js')).toBe(report.assets.find(a => a.name === 'sw.js')!.bytes);
  });
});

describe('the web command', () => {
  it.each<[string, string[], Record<string, string>, number | string]>([
    ['the default', [], {}, 8443],
    ['--port N', ['--port', '9001'], {}, 9001],
    ['--port=N', ['--port=9002'], {}, 9002],
    ['PORT', [], { PORT: '9003' }, 9003],
    ['--port over PORT', ['--port', '9004'], { PORT: '9003' }, 9004],
    ['an empty PORT', [], { PORT: '' }, 8443],
    ['a word', ['--port', 'http'], {}, 'Not a port number: "http"'],
    ['a port too high', [], { PORT: '70000' }, 'Not a port number: "70000"'],
    ['port 0', ['--port=0'], {}, 'Not a port number: "0"'],
  ])('serves on %s', (_name, argv, env, expected) => {
    // The environment is passed in, so a PORT set on the machine running the tests has no
    // influence. An empty PORT counts as unset. Port 0 is refused on the command line, although
    // the server's own option takes it to mean a free port.
    if (typeof expected === 'number') {
      expect(webPort(argv, env)).toBe(expected);
    } else {
      expect(() => webPort(argv, env)).toThrow(expected);
    }
  });

  it('keeps the last bundle while no source changed, and builds anew when one did', () => {
    const base = mkdtempSync(join(tmpdir(), 'ploventa-web-src-'));
    const out = join(base, 'out');
    try {
      mkdirSync(join(base, 'src'));
      mkdirSync(out);
      writeFileSync(join(base, 'src', 'a.ts'), 'export const a = 1;');
      writeFileSync(join(base, 'src', 'a.test.ts'), 'test');
      writeFileSync(join(out, 'index.html'), '<div id="root"></div>');
      const first = buildInputsFingerprint('production', base, ['src']);
      // Written in the form ensureWebBundle leaves after a build; the newline is trimmed when the
      // stamp is read.
      writeFileSync(join(out, '.build-inputs'), `${first}\n`);
      expect(bundleIsCurrent(first, out)).toBe(true);
      // A test is not part of the bundle; the build mode and a source file are.
      writeFileSync(join(base, 'src', 'a.test.ts'), 'another test');
      // The name src/a.test.ts matches the pattern of files that are not built, so neither its
      // name nor its content enters the hash, while the mode is hashed ahead of the files.
      expect(buildInputsFingerprint('production', base, ['src'])).toBe(first);
      expect(buildInputsFingerprint('development', base, ['src'])).not.toBe(first);
      writeFileSync(join(base, 'src', 'a.ts'), 'export const a = 2;');
      const changed = buildInputsFingerprint('production', base, ['src']);
      expect(changed).not.toBe(first);
      expect(bundleIsCurrent(changed, out)).toBe(false);
      rmSync(join(out, 'index.html'));
      // The stamp still equals this fingerprint, but without the page there is no bundle to serve.
      expect(bundleIsCurrent(first, out)).toBe(false);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });

  it('gives the shell cache every emitted file and a version that follows them', () => {
    const template = "const BUILD = '__PLOVENTA_BUILD__';\nconst SHELL = __PLOVENTA_SHELL__;";
    const names = ['index.html', 'app.1.js', 'app.1.js.map', 'app.1.js.LICENSE.txt', 'sw.js', 'font.2.woff2'];
    const source = serviceWorkerSource(template, names, '<html>1</html>');
    const shell = JSON.parse(/SHELL = (.*);/.exec(source)![1]);
    // The source map, the licence text and the worker itself are left out, and the configuration,
    // which the build does not emit, is added. The list comes out sorted.
    expect(shell).toEqual(['app.1.js', 'font.2.woff2', 'index.html', 'native-config.json']);
    const version = (text: string) => /BUILD = "([0-9a-f]{16})"/.exec(text)![1];
    expect(version(serviceWorkerSource(template, names, '<html>1</html>'))).toBe(version(source));
    // The file names are the same in this call, so the version must take in the page's text as
    // well as the names.
    expect(version(serviceWorkerSource(template, names, '<html>2</html>'))).not.toBe(version(source));
    expect(version(serviceWorkerSource(template, ['app.3.js'], '<html>1</html>'))).not.toBe(version(source));
  });
});
