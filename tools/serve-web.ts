import { createHash } from 'crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'fs';
import * as http from 'http';
import * as https from 'https';
import type { AddressInfo } from 'net';
import { extname, join, relative, resolve, sep } from 'path';
import { gzipSync } from 'zlib';
import { makeSelfSignedCertificate } from './backOffice/certificate';
import { demoFileForPath, DemoJurisdiction, startDemoBackOffice } from './backOffice/demo';
import { DEMO_HELP_START, demoHelpPage } from './backOffice/demo/help';
import { DEMO_POSTS, DEMO_POSTS_PATH } from './backOffice/demoService';
import {
  BodyTooLargeError,
  DEFAULT_BODY_LIMIT_BYTES,
  hasMalformedPercentEncoding,
  readLimitedBody,
  type BackOffice,
} from './backOffice/server';

/**
 * One command for running the app in a browser: builds the web bundle, starts the back-office
 * stand-in with the demo jurisdiction, and serves app and back office together over HTTPS on
 * loopback. "https://localhost:PORT/" is the app and the Production back office; "<env>.localhost"
 * names (Training, Test, ...) reach the same server, as the app prefixes the chosen environment.
 */

const root = resolve(__dirname, '..');
export const WEB_OUTPUT_DIR = join(root, 'dist', 'web');

/** Where this server answers as the public demo service of the developer API sample. */
const DEMO_SERVICE_PATH = '/demo-service';

const ENVIRONMENT_PREFIXES = ['training', 'test', 'validation', 'demo', 'support', 'proto', 'beta'];

interface WebCertificate {
  key: string;
  cert: string;
}

/**
 * A self-signed certificate for localhost and the environment names under it, made at each start
 * with the openssl command line in a temporary folder that is removed at once: it is never written
 * into the repository and nothing but this process holds its key.
 */
function localhostCertificate(): WebCertificate {
  const names = ['localhost', '*.localhost', ...ENVIRONMENT_PREFIXES.map(prefix => `${prefix}.localhost`)];
  return makeSelfSignedCertificate({
    commonName: 'localhost',
    altNames: [...names.map(name => `DNS:${name}`), 'IP:127.0.0.1', 'IP:::1'],
    days: 7,
    folderPrefix: 'ploventa-web-cert-',
  });
}

interface BundleAsset {
  name: string;
  bytes: number;
  gzipBytes: number;
  /** What a browser that accepts Brotli receives: the smallest copy the build kept, or the file. */
  wireBytes: number;
}

export interface BundleReport {
  assets: BundleAsset[];
  totalBytes: number;
  totalGzipBytes: number;
  /** Every script of the build (the page's, the screens' and the database worker's), gzipped. */
  scriptGzipBytes: number;
  /** The scripts the page itself names, gzipped (the end-to-end run counts all a first screen fetches). */
  firstScreenGzipBytes: number;
  buildMs: number;
}

/** The scripts the page loads by its own tags (the others are loaded on demand). */
function pageScripts(outDir: string): Set<string> {
  const page = join(outDir, 'index.html');
  const source = existsSync(page) ? readFileSync(page, 'utf8') : '';
  return new Set([...source.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(match => match[1]));
}

/** The copies the build keeps of a file beside it, as the server sends them, best first. */
const PRECOMPRESSED: ReadonlyArray<{ encoding: string; suffix: string }> = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

const isPrecompressedCopy = (name: string) => PRECOMPRESSED.some(({ suffix }) => name.endsWith(suffix));

export function describeBundle(outDir = WEB_OUTPUT_DIR, buildMs = 0): BundleReport {
  const assets = readdirSync(outDir)
    .filter(
      name => statSync(join(outDir, name)).isFile() && !name.endsWith('.map') && !isPrecompressedCopy(name),
    )
    .map(name => {
      const content = readFileSync(join(outDir, name));
      const copies = PRECOMPRESSED.map(({ suffix }) => join(outDir, name + suffix))
        .filter(path => existsSync(path))
        .map(path => statSync(path).size);
      return {
        name,
        bytes: content.length,
        gzipBytes: gzipSync(content).length,
        wireBytes: Math.min(content.length, ...copies),
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
  const gzipOf = (list: BundleAsset[]) => list.reduce((sum, a) => sum + a.gzipBytes, 0);
  const scripts = assets.filter(a => a.name.endsWith('.js') && a.name !== 'sw.js');
  const onPage = pageScripts(outDir);
  return {
    assets,
    totalBytes: assets.reduce((sum, a) => sum + a.bytes, 0),
    totalGzipBytes: gzipOf(assets),
    scriptGzipBytes: gzipOf(scripts),
    firstScreenGzipBytes: gzipOf(scripts.filter(a => onPage.has(a.name))),
    buildMs,
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function formatBundleReport(report: BundleReport): string {
  const lines = report.assets.map(
    a =>
      `  ${a.name.padEnd(40)} ${kib(a.bytes).padStart(12)}  (gzip ${kib(a.gzipBytes)}, served ${kib(a.wireBytes)})`,
  );
  return [
    `Web bundle built in ${(report.buildMs / 1000).toFixed(1)} s:`,
    ...lines,
    `  ${'total'.padEnd(40)} ${kib(report.totalBytes).padStart(12)}  (gzip ${kib(report.totalGzipBytes)})`,
    `  JavaScript, gzip: ${kib(report.scriptGzipBytes)}; of it the page's own scripts: ${kib(
      report.firstScreenGzipBytes,
    )}`,
  ].join('\n');
}

/** What the bundle is built from: the app's sources, the web entry and the installed packages. */
const BUILD_INPUTS = [
  'src',
  'web',
  'index.js',
  'app.json',
  'babel.config.js',
  'package.json',
  'package-lock.json',
];
/** Tests, test support and fixtures never reach the bundle. */
const NOT_BUILT = /(\.test\.[jt]sx?$|[\\/](testData|testing|test-support|__tests__)[\\/])/;
const BUILD_STAMP = '.build-inputs';

function filesUnder(path: string): string[] {
  if (!existsSync(path)) {
    return [];
  }
  if (!statSync(path).isDirectory()) {
    return [path];
  }
  return readdirSync(path)
    .sort()
    .flatMap(name => filesUnder(join(path, name)));
}

/**
 * A fingerprint of everything the bundle is built from, and of the build mode: the same fingerprint
 * means the same bundle, so the last one can be served as it is.
 */
export function buildInputsFingerprint(
  mode: 'production' | 'development',
  base = root,
  inputs: readonly string[] = BUILD_INPUTS,
  appEntry: string = process.env.PLOVENTA_WEB_APP_ENTRY ?? '',
): string {
  // Another app entry (the end-to-end run's) is another bundle, built from that file too.
  const entry = appEntry === '' ? [] : [relative(base, resolve(appEntry))];
  // Whether the developer screens are in is a build setting too (web/webpack.config.js).
  const developer = process.env.PLOVENTA_DEVELOPER_SCREENS ?? '';
  const hash = createHash('sha256').update(`mode ${mode}\nentry ${entry.join('')}\ndeveloper ${developer}\n`);
  for (const file of [...inputs, ...entry].flatMap(input => filesUnder(join(base, input)))) {
    const name = relative(base, file).split(sep).join('/');
    if (!NOT_BUILT.test(name)) {
      hash.update(`${name}\n`).update(readFileSync(file)).update('\n');
    }
  }
  return hash.digest('hex');
}

/** Whether `outDir` holds a bundle built from inputs with this fingerprint. */
export function bundleIsCurrent(fingerprint: string, outDir = WEB_OUTPUT_DIR): boolean {
  const stamp = join(outDir, BUILD_STAMP);
  return (
    existsSync(join(outDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8').trim() === fingerprint
  );
}

/**
 * Builds the bundle unless the last build came from the same sources (or `rebuild` asks anew);
 * answers the build's report, or null when the last bundle was kept.
 */
export async function ensureWebBundle(
  mode: 'production' | 'development',
  rebuild = false,
): Promise<BundleReport | null> {
  const fingerprint = buildInputsFingerprint(mode);
  if (!rebuild && bundleIsCurrent(fingerprint)) {
    return null;
  }
  const report = await buildWebBundle(mode);
  writeFileSync(join(WEB_OUTPUT_DIR, BUILD_STAMP), `${fingerprint}\n`);
  return report;
}

/** Runs the bundler (production mode unless told otherwise) into dist/web. */
function buildWebBundle(mode: 'production' | 'development' = 'production'): Promise<BundleReport> {
  const started = Date.now();
  const webpack = require('webpack') as typeof import('webpack');
  const makeConfig = require(join(root, 'web', 'webpack.config.js')) as (
    env: unknown,
    argv: { mode: string },
  ) => import('webpack').Configuration;
  return new Promise((resolveBuild, reject) => {
    webpack(makeConfig({}, { mode }), (error, stats) => {
      if (error || !stats) {
        reject(error ?? new Error('The bundler gave no result'));
        return;
      }
      if (stats.hasErrors()) {
        reject(new Error(stats.toString({ all: false, errors: true, errorDetails: false })));
        return;
      }
      resolveBuild(describeBundle(WEB_OUTPUT_DIR, Date.now() - started));
    });
  });
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
};

/**
 * The encodings an Accept-Encoding header accepts, each with its weight ("br;q=0.8"): a coding not
 * named is accepted when "*" is, at its weight; a weight of 0 refuses it. Without the header, none.
 */
function acceptedEncodings(header: string | string[] | undefined): (encoding: string) => number {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [coding, ...parameters] = part.trim().toLowerCase().split(';');
    if (coding === '') {
      continue;
    }
    const q = parameters.map(p => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(coding, Number.isFinite(weight) ? Math.min(1, Math.max(0, weight)) : 0);
  }
  return encoding => weights.get(encoding) ?? weights.get('*') ?? 0;
}

/**
 * The copy of a bundle file to send for an Accept-Encoding header: the accepted encoding of the
 * highest weight among the copies the build kept (Brotli first on a tie); `encoding` '' for the file
 * itself when the browser accepts none of them. Undefined when the build kept no copy of the file.
 */
function precompressedCopy(
  path: string,
  header: string | string[] | undefined,
): { path: string; encoding: string } | undefined {
  const kept = PRECOMPRESSED.filter(({ suffix }) => existsSync(path + suffix));
  if (kept.length === 0) {
    return undefined;
  }
  const weight = acceptedEncodings(header);
  let best: { path: string; encoding: string; weight: number } = { path, encoding: '', weight: 0 };
  for (const { encoding, suffix } of kept) {
    if (weight(encoding) > best.weight) {
      best = { path: path + suffix, encoding, weight: weight(encoding) };
    }
  }
  return { path: best.path, encoding: best.encoding };
}

/** The origins the app is served from: localhost and the environment names, on this port. */
export function isAppOrigin(origin: string, port: number): boolean {
  const match = /^https:\/\/((?:[a-z0-9-]+\.)?localhost|127\.0\.0\.1|\[::1\]):(\d+)$/.exec(origin);
  return match !== null && Number(match[2]) === port;
}

export interface WebAppServerOptions {
  /** Port to listen on; a free one when 0 (the default). */
  port?: number;
  /** Folder of the built bundle. */
  outDir?: string;
  /** The day the demo work is scheduled around. */
  today?: Date;
}

export interface WebAppServer {
  /** "https://localhost:PORT/" */
  url: string;
  port: number;
  /** The address of the app for a server environment ("Training" gives https://training.localhost:PORT/). */
  urlFor(environment: string): string;
  nativeConfig: Record<string, string>;
  /** The self-signed certificate (PEM) a client trusts to reach this server. */
  ca: string;
  backOffice: BackOffice;
  demo: DemoJurisdiction;
  /**
   * The files of the bundle (and the configuration) served so far, each with the time it was asked
   * for (`Date.now()`), the bytes of its body as sent and the encoding they were sent in ('' for none),
   * in that order: what a page fetched by a moment, its workers' included.
   */
  served: Array<{ name: string; at: number; bytes: number; encoding: string }>;
  /** Stops answering: nothing listens on the port, as when the server is down. */
  stop(): Promise<void>;
  /** Answers again on the same port, with the same back office and certificate. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

function forward(
  target: { host: string; port: number },
  request: http.IncomingMessage,
  body: Buffer,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolveReply, reject) => {
    const headers = { ...request.headers };
    // The stand-in sees which environment name the app called through.
    headers['x-forwarded-host'] = request.headers.host;
    delete headers.host;
    delete headers.origin;
    const upstream = http.request(
      { host: target.host, port: target.port, method: request.method, path: request.url, headers },
      response => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () =>
          resolveReply({
            status: response.statusCode ?? 502,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    upstream.on('error', reject);
    upstream.end(body);
  });
}

/** Starts the demo back office and serves the built app beside it. */
export async function startWebApp(options: WebAppServerOptions = {}): Promise<WebAppServer> {
  const outDir = resolve(options.outDir ?? WEB_OUTPUT_DIR);
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`No web bundle in ${outDir}: build it first`);
  }
  // The stand-in answers on a private loopback port; this server is its only client.
  const { backOffice, demo } = await startDemoBackOffice({ protocol: 'http', today: options.today });
  const certificate = localhostCertificate();
  let port = 0;
  let nativeConfig: Record<string, string> = {};
  const served: WebAppServer['served'] = [];

  const send = (
    response: http.ServerResponse,
    status: number,
    headers: Record<string, string>,
    body: Buffer | string,
  ) => {
    const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    // A known length lets the app show download progress.
    response.writeHead(status, { ...headers, 'Content-Length': String(payload.length) });
    response.end(payload);
  };

  const handle = async (request: http.IncomingMessage, response: http.ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', 'https://localhost');
    if (hasMalformedPercentEncoding(url.pathname) || hasMalformedPercentEncoding(url.search.slice(1))) {
      send(
        response,
        400,
        { 'Content-Type': 'application/json', Connection: 'close' },
        JSON.stringify({ Message: 'Malformed percent-encoding in the request address' }),
      );
      return;
    }
    const origin = String(request.headers.origin ?? '');
    const cors: Record<string, string> = {};
    if (origin !== '' && isAppOrigin(origin, port)) {
      cors['Access-Control-Allow-Origin'] = origin;
      cors.Vary = 'Origin';
      cors['Access-Control-Expose-Headers'] = 'Content-Length, Content-Type';
    }
    if (request.method === 'OPTIONS') {
      send(
        response,
        204,
        {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          // The replay names each queued call by its idempotency key.
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, lang-code, Idempotency-Key',
          'Access-Control-Max-Age': '600',
        },
        '',
      );
      return;
    }
    if (request.method === 'GET' && url.pathname === '/native-config.json') {
      const body = JSON.stringify(nativeConfig);
      served.push({
        name: 'native-config.json',
        at: Date.now(),
        bytes: Buffer.byteLength(body),
        encoding: '',
      });
      send(response, 200, { ...cors, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }, body);
      return;
    }
    const help = request.method === 'GET' ? /^\/help\/([a-z-]+)$/.exec(url.pathname) : null;
    const helpPage = help ? demoHelpPage(help[1]) : null;
    if (helpPage !== null) {
      send(
        response,
        200,
        { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
        helpPage,
      );
      return;
    }
    if (request.method === 'GET' && url.pathname === `${DEMO_SERVICE_PATH}${DEMO_POSTS_PATH}`) {
      send(response, 200, { ...cors, 'Content-Type': 'application/json' }, JSON.stringify(DEMO_POSTS));
      return;
    }
    const file = request.method === 'GET' ? demoFileForPath(demo, url.pathname) : undefined;
    if (file) {
      send(response, 200, { ...cors, 'Content-Type': file.type }, file.bytes);
      return;
    }
    if (request.method === 'GET' || request.method === 'HEAD') {
      // A screen's own address (a page loaded at "/code-enforcement-case") is the app's page.
      const screenAddress =
        /^\/[a-z][a-z0-9-]*$/.test(url.pathname) &&
        String(request.headers.accept ?? '').includes('text/html');
      const name =
        url.pathname === '/' || (screenAddress && !existsSync(resolve(outDir, url.pathname.slice(1))))
          ? 'index.html'
          : decodeURIComponent(url.pathname.slice(1));
      const path = resolve(outDir, name);
      if (path.startsWith(outDir + sep) && existsSync(path) && statSync(path).isFile()) {
        // The page and the shell's worker keep their names across builds; every other file's name
        // changes with its content.
        const cache =
          name === 'index.html' || name === 'sw.js' ? 'no-cache' : 'public, max-age=31536000, immutable';
        const type = CONTENT_TYPES[extname(path)] ?? 'application/octet-stream';
        const copy = precompressedCopy(path, request.headers['accept-encoding']);
        const body = readFileSync(copy?.path ?? path);
        if (request.method === 'GET') {
          served.push({ name, at: Date.now(), bytes: body.length, encoding: copy?.encoding ?? '' });
        }
        const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache };
        if (copy !== undefined) {
          // A cache between here and the browser keeps each encoding apart.
          headers.Vary = 'Accept-Encoding';
          if (copy.encoding !== '') {
            headers['Content-Encoding'] = copy.encoding;
          }
        }
        send(response, 200, headers, body);
        return;
      }
    }
    let body: Buffer;
    try {
      body = await readLimitedBody(request, DEFAULT_BODY_LIMIT_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        send(
          response,
          413,
          { ...cors, 'Content-Type': 'application/json', Connection: 'close' },
          JSON.stringify({ Message: error.message }),
        );
        return;
      }
      throw error;
    }
    const reply = await forward({ host: backOffice.host, port: backOffice.port }, request, body);
    const headers: Record<string, string> = { ...cors };
    for (const [name, value] of Object.entries(reply.headers)) {
      if (
        value !== undefined &&
        !['content-length', 'transfer-encoding', 'connection', 'keep-alive'].includes(name)
      ) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
    }
    send(response, reply.status, headers, reply.body);
  };

  const listener = (request: http.IncomingMessage, response: http.ServerResponse) => {
    handle(request, response).catch(error => {
      if (!response.headersSent) {
        send(
          response,
          502,
          { 'Content-Type': 'application/json' },
          JSON.stringify({ Message: String(error) }),
        );
      } else {
        response.destroy();
      }
    });
  };

  let servers: https.Server[] = [];
  const listen = (host: string, wanted: number) =>
    new Promise<https.Server>((resolveListen, reject) => {
      const server = https.createServer({ key: certificate.key, cert: certificate.cert }, listener);
      server.once('error', reject);
      server.listen(wanted, host, () => resolveListen(server));
    });
  const listenAll = async (wanted: number) => {
    const v4 = await listen('127.0.0.1', wanted);
    servers.push(v4);
    // "localhost" may resolve to ::1 first; answer there too when the machine has IPv6 loopback.
    await listen('::1', (v4.address() as AddressInfo).port).then(
      server => servers.push(server),
      () => undefined,
    );
    return (v4.address() as AddressInfo).port;
  };
  const closeAll = async () => {
    const closing = servers;
    servers = [];
    await Promise.all(
      closing.map(
        server =>
          new Promise<void>(resolveClose => {
            server.closeAllConnections?.();
            server.close(() => resolveClose());
          }),
      ),
    );
  };
  port = await listenAll(options.port ?? 0);

  nativeConfig = {
    BASE_URL: `localhost:${port}/`,
    DEFAULT_LANG_LOCALE: 'en',
    DEFAULT_TIMEZONE: 'America/Halifax',
    SQLITE_DATABASE_NAME: 'ploventa',
    API_CLIENT_ID: 'ploventa-web',
    OIDC_REDIRECT_URL: 'ploventa://token',
    ALLOWED_ENVIRONMENTS: 'Production,Training,Test,Validation,Demo,Support,Proto,Beta',
    GOOGLE_MAP_KEY: '',
    // The demo's help pages are this server's own.
    HELP_QUERY_URL: `https://localhost:${port}/help/${DEMO_HELP_START}`,
    // The developer API sample's demo service, served here under a path of its own.
    DEMO_API_HOST: `localhost:${port}${DEMO_SERVICE_PATH}/`,
  };

  const urlFor = (environment: string) =>
    environment === '' || environment === 'Production'
      ? `https://localhost:${port}/`
      : `https://${environment.toLowerCase()}.localhost:${port}/`;

  return {
    url: urlFor('Production'),
    port,
    urlFor,
    nativeConfig,
    ca: certificate.cert,
    backOffice,
    demo,
    served,
    stop: closeAll,
    restart: async () => {
      if (servers.length === 0) {
        await listenAll(port);
      }
    },
    close: async () => {
      await closeAll();
      await backOffice.close();
    },
  };
}

/** The value of `--name value` or `--name=value`, the last one given winning. */
function argValue(argv: readonly string[], name: string): string | undefined {
  let value: string | undefined;
  argv.forEach((arg, at) => {
    if (arg === name && at + 1 < argv.length) {
      value = argv[at + 1];
    } else if (arg.startsWith(`${name}=`)) {
      value = arg.slice(name.length + 1);
    }
  });
  return value;
}

const DEFAULT_WEB_PORT = 8443;

/** The port to serve on: `--port N` (or `--port=N`), else `PORT`, else 8443; anything else is refused. */
export function webPort(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): number {
  const given =
    argValue(argv, '--port') ?? (env.PORT !== undefined && env.PORT !== '' ? env.PORT : undefined);
  if (given === undefined) {
    return DEFAULT_WEB_PORT;
  }
  const port = Number(given);
  if (!/^\d+$/.test(given.trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Not a port number: "${given}" (give --port N or PORT=N with N from 1 to 65535)`);
  }
  return port;
}

/** `node tools/serve-web-cli.cjs [--port N] [--no-build] [--rebuild] [--build-only] [--dev]` */
export async function main(argv: string[]): Promise<void> {
  const port = webPort(argv);
  if (!argv.includes('--no-build')) {
    const mode = argv.includes('--dev') ? 'development' : 'production';
    console.log('Preparing the web bundle...');
    const report = await ensureWebBundle(mode, argv.includes('--rebuild'));
    console.log(
      report
        ? formatBundleReport(report)
        : 'No source changed since the last build, which is kept as it is (--rebuild builds anew).',
    );
    if (argv.includes('--build-only')) {
      return;
    }
  }
  const app = await startWebApp({ port });
  const { account, counts } = app.demo;
  console.log('');
  console.log(`Ploventa is running at ${app.url}`);
  console.log(
    `  Back office (Production): ${app.url}   other environments: ${app.urlFor('Training')} and so on`,
  );
  console.log('  The certificate is self-signed for localhost: accept it once in the browser (for another');
  console.log('  environment, open its address once too).');
  console.log(`  Demo account: ${account.username} / ${account.password}`);
  console.log(
    `  Demo jurisdiction: ${counts.CaseInspectionOccurrence} inspections, ${counts.Permit} permits, ${counts.License} licences, ` +
      `${counts.CodeEnforcement} cases, ${counts.CaseRequest} requests, ${counts.Contact} contacts, ${counts.files} files`,
  );
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
