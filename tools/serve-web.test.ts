import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import * as https from 'https';
import { tmpdir } from 'os';
import { join } from 'path';
import { DEMO_ACCOUNT } from './backOffice/demo';
import { formBody, httpsCall, HttpsCall } from './backOffice/demo/httpsClient';
import { describeBundle, isAppOrigin, startWebApp, WebAppServer } from './serve-web';

let outDir: string;
let app: WebAppServer;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'ploventa-web-out-'));
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(outDir, 'app.1234abcd.js'), 'console.log("app")');
  app = await startWebApp({ outDir, today: new Date(Date.UTC(2025, 2, 14)) });
});

afterAll(async () => {
  await app.close();
  rmSync(outDir, { recursive: true, force: true });
});

const get = (path: string, call: HttpsCall = {}, host = 'localhost') =>
  httpsCall(`https://${host}:${app.port}${path}`, { ca: app.ca, connectTo: '127.0.0.1', ...call });

describe('the web app server', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/app.1234abcd.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ])('serves the bundle file %s', async (path, status, type, cache) => {
    const answer = await get(path);
    expect([answer.status, answer.headers['content-type'], answer.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ]);
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
  });

  it.each(['/..%2Fpackage.json', '/%2e%2e/%2e%2e/etc/passwd', '/missing.js'])(
    'serves nothing outside the bundle folder: %s',
    async path => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.bytes.toString('utf8')).not.toContain('"name"');
    },
  );

  it('hands the app its configuration: this server as the back office, every environment allowed', async () => {
    const answer = await get('/native-config.json');
    expect(answer.json).toEqual({
      BASE_URL: `localhost:${app.port}/`,
      DEFAULT_LANG_LOCALE: 'en',
      DEFAULT_TIMEZONE: 'America/Halifax',
      SQLITE_DATABASE_NAME: 'ploventa',
      API_CLIENT_ID: 'ploventa-web',
      OIDC_REDIRECT_URL: 'ploventa://token',
      ALLOWED_ENVIRONMENTS: 'Production,Training,Test,Validation,Demo,Support,Proto,Beta',
      GOOGLE_MAP_KEY: '',
    });
    expect(app.urlFor('Production')).toBe(`https://localhost:${app.port}/`);
    expect(app.urlFor('Training')).toBe(`https://training.localhost:${app.port}/`);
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
    const origin = originPattern.replace('PORT', String(app.port));
    expect(isAppOrigin(origin, app.port)).toBe(allowed);
    const preflight = await get('/token', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
  });

  it('passes the back-office calls through: sign-in, the download with its length, and the attached files', async () => {
    const origin = `https://training.localhost:${app.port}`;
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
    expect(grant.headers['x-forwarded-host']).toBe(`training.localhost:${app.port}`);

    const token = (signIn.json as { access_token: string }).access_token;
    const download = await get(`/v1.0/device-provisioning/${DEMO_ACCOUNT.user_id}/filtered-assignments`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(download.status).toBe(200);
    expect(Number(download.headers['content-length'])).toBe(download.bytes.length);
    expect(download.json).toEqual(JSON.parse(JSON.stringify(app.demo.provisioning)));

    for (const blob of app.demo.provisioning.Manifest.Blobs.slice(0, 3)) {
      const file = await get(`/v1.0/device-provisioning/blob/${blob.BlobId}`);
      expect([file.status, file.headers['content-type']]).toEqual([200, blob.Type]);
      expect(file.bytes.equals(app.demo.files.get(blob.BlobId)!.bytes)).toBe(true);
    }
    expect((await get('/v1.0/device-provisioning/blob/none')).status).toBe(404);
  });

  it('refuses a body declared over 20 MB with 413 before reading it, and passes nothing on', async () => {
    app.backOffice.clearRequests();
    const status = await new Promise<number>((resolve, reject) => {
      const request = https.request(
        `https://127.0.0.1:${app.port}/v1.0/contacts`,
        { method: 'POST', ca: app.ca, servername: 'localhost', headers: { 'Content-Length': String(21 * 1024 * 1024) } },
        response => {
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
      expect((await get(path)).status).toBe(400);
    },
  );

  it('tells the bundle size file by file', () => {
    const report = describeBundle(outDir);
    expect(report.assets.map(a => a.name).sort()).toEqual(['app.1234abcd.js', 'index.html']);
    expect(report.totalBytes).toBe(report.assets.reduce((sum, a) => sum + a.bytes, 0));
  });
});
