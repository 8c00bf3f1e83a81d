import { createHash, randomBytes } from 'crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'http';
import { createServer as createHttpServer } from 'http';
import { createServer as createHttpsServer } from 'https';
import type { AddressInfo, Socket } from 'net';
import { testCertificate } from './certificate';
import { BackOfficeFixtures, DEFAULT_FIXTURES, FixtureUser } from './fixtures';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** Query values as sent; a repeated name gives the last value. */
  query: Record<string, string>;
  /** The query text exactly as it arrived (without "?"), for order and encoding checks. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body's bytes as they arrived (a multipart upload's file keeps its bytes here). */
  rawBody: Buffer;
  /** The body read as a form, when it was sent form-url-encoded. */
  form?: Record<string, string>;
  /** The names of the form fields in the order they were sent. */
  formOrder?: string[];
  /** The body read as JSON, when it was sent as JSON. */
  json?: unknown;
  /** Path values of the matched route. */
  params: Record<string, string>;
  /** The pattern of the route that answered ("/v1.0/contacts/:contactId"); unset when none matched. */
  route?: string;
  /** Set when the request repeated an idempotency key: it got the first answer again. */
  repeated?: boolean;
}

/**
 * How an answer goes wrong on its way back, after the route has done its work (so a create is stored
 * even when its answer is lost):
 * - "reset": the connection is dropped before anything is answered;
 * - "hang": nothing is ever answered (the client's time-out ends the call);
 * - "truncate": a complete answer whose body is only the first half of the text;
 * - "resetMidBody": the head and half the body are sent, then the connection is dropped.
 */
type ReplyFault = 'reset' | 'hang' | 'truncate' | 'resetMidBody';

export interface RouteReply {
  status?: number;
  /**
   * An object is sent as JSON; a text as it is (as HTML unless a Content-Type is given); bytes as they
   * are.
   */
  body?: unknown;
  headers?: Record<string, string>;
  /** Holds the answer back, so tests can overlap calls. */
  delayMs?: number;
  fault?: ReplyFault;
  /** Drops the connection instead of answering, as a network reset would (the fault "reset"). */
  reset?: boolean;
}

interface BackOfficeContext {
  fixtures: BackOfficeFixtures;
  /** Whether the request carries a bearer token the stand-in issued and has not expired. */
  hasValidToken(request: RecordedRequest): boolean;
  userOfToken(request: RecordedRequest): FixtureUser | undefined;
}

export type RouteHandler = (
  request: RecordedRequest,
  context: BackOfficeContext,
) => RouteReply | Promise<RouteReply>;

interface RouteSpec {
  method: string;
  path: string;
  reply: RouteReply | RouteHandler;
  requiresToken?: boolean;
}

export interface BackOfficeOptions {
  fixtures?: Partial<BackOfficeFixtures>;
  /** HTTPS with the test-only certificate (default), or plain HTTP. */
  protocol?: 'https' | 'http';
  /** Request bodies above this many bytes are refused with 413 (20 MB by default). */
  bodyLimitBytes?: number;
}

/** The largest request body the stand-in (and the web server in front of it) reads. */
export const DEFAULT_BODY_LIMIT_BYTES = 20 * 1024 * 1024;

/**
 * The header under which a client names a request it may send again: a repeated write with the same
 * key gets the first answer, and the route does not run a second time.
 */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

export interface BackOffice {
  /** "https://127.0.0.1:PORT" */
  url: string;
  /** "127.0.0.1:PORT/": what the app takes as its BASE_URL. */
  baseUrl: string;
  host: string;
  port: number;
  /** The certificate to trust (PEM), when serving HTTPS. */
  ca?: string;
  requests: RecordedRequest[];
  /** How many connections clients have opened so far. */
  readonly connectionCount: number;
  /** Requests of one method and path (placeholders in the pattern allowed). */
  requestsTo(method: string, path: string): RecordedRequest[];
  clearRequests(): void;
  setRoute(route: RouteSpec): void;
  /**
   * The next calls of a route (its pattern as set, e.g. "/v1.0/contacts/:contactId") get these replies,
   * one per call, before the route answers for itself again. A reply without status and body lets the
   * route do its work and only adds its delay or fault, so an answer can be lost after the work is done.
   */
  scriptReplies(method: string, path: string, ...replies: RouteReply[]): void;
  /** Every access token issued so far is refused from now on, as after its expiry. */
  expireAccessTokens(): void;
  /** Every refresh token issued so far is refused from now on ("invalid_grant"). */
  revokeRefreshTokens(): void;
  /** Holds the answers of the token endpoint back by this many milliseconds. */
  setTokenDelay(ms: number): void;
  /** An identity token as the fixture identity provider would issue it. */
  issueIdToken(claims: Record<string, unknown>): string;
  /**
   * Closes every connection that is not in the middle of a call, as a server whose idle time-out ran
   * out does: a client that sends its next call on one before it has noticed finds it reset.
   */
  closeIdleConnections(): void;
  close(): Promise<void>;
}

export const AUTHORIZATION_DENIED = { Message: 'Authorization has been denied for this request.' };

interface Route extends RouteSpec {
  segments: string[];
}

interface IssuedToken {
  user: FixtureUser;
  valid: boolean;
}

interface AuthorizationCode {
  challenge: string;
  clientId: string;
  redirectUri: string;
  loginHint: string;
}

function splitPath(path: string): string[] {
  return path.split('/').filter(segment => segment !== '');
}

function matchRoute(route: Route, method: string, segments: string[]): Record<string, string> | null {
  if (route.method.toUpperCase() !== method || route.segments.length !== segments.length) {
    return null;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const pattern = route.segments[i];
    if (pattern.startsWith(':')) {
      params[pattern.slice(1)] = decodeURIComponent(segments[i]);
    } else if (pattern !== segments[i]) {
      return null;
    }
  }
  return params;
}

function base64Url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/[=]+$/, '');
}

function decodeJwtClaims(token: string): Record<string, unknown> | null {
  const [, payload] = token.split('.');
  if (!payload) {
    return null;
  }
  try {
    return JSON.parse(Buffer.from(payload, 'base64').toString('utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** A request body over the limit: refused with 413 without being read whole. */
export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`Request body larger than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * Reads a request body up to a limit. A declared length over the limit is refused before any byte is
 * read; a body that grows past it while streaming stops being read at that point.
 */
export function readLimitedBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLargeError(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    request.on('data', (chunk: Buffer) => {
      if (done) {
        return;
      }
      size += chunk.length;
      if (size > limit) {
        done = true;
        request.pause();
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (!done) {
        done = true;
        resolve(Buffer.concat(chunks));
      }
    });
    request.on('error', error => {
      if (!done) {
        done = true;
        reject(error);
      }
    });
  });
}

/** A "%" not followed by two hexadecimal digits, or escapes that are no UTF-8 text. */
export function hasMalformedPercentEncoding(text: string): boolean {
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) {
    return true;
  }
  try {
    decodeURIComponent(text);
    return false;
  } catch {
    return true;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/**
 * A small stand-in of the back office and of a jurisdiction's identity provider on 127.0.0.1 with a
 * random port. It answers the token grants, sign-in discovery, the identity provider's authorize and
 * token endpoints and the fixture routes, and records every request it receives.
 */
export async function startBackOffice(options: BackOfficeOptions = {}): Promise<BackOffice> {
  const fixtures: BackOfficeFixtures = { ...DEFAULT_FIXTURES, ...options.fixtures };
  const protocol = options.protocol ?? 'https';
  const requests: RecordedRequest[] = [];
  const routes: Route[] = [];
  const accessTokens = new Map<string, IssuedToken>();
  const refreshTokens = new Map<string, IssuedToken>();
  const codes = new Map<string, AuthorizationCode>();
  const idempotentReplies = new Map<string, RouteReply>();
  const scripted = new Map<string, RouteReply[]>();
  const scriptKey = (method: string, path: string) => `${method.toUpperCase()} /${splitPath(path).join('/')}`;
  const bodyLimit = options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT_BYTES;
  let tokenDelayMs = 0;

  const bearerOf = (request: RecordedRequest): string | undefined => {
    const header = request.headers.authorization;
    return typeof header === 'string' && header.startsWith('Bearer ')
      ? header.slice('Bearer '.length)
      : undefined;
  };
  const context: BackOfficeContext = {
    fixtures,
    hasValidToken(request) {
      const token = bearerOf(request);
      return token !== undefined && accessTokens.get(token)?.valid === true;
    },
    userOfToken(request) {
      const token = bearerOf(request);
      return token === undefined ? undefined : accessTokens.get(token)?.user;
    },
  };

  const issueTokens = (user: FixtureUser): RouteReply => {
    const access = base64Url(randomBytes(24));
    const refresh = base64Url(randomBytes(24));
    accessTokens.set(access, { user, valid: true });
    refreshTokens.set(refresh, { user, valid: true });
    return {
      status: 200,
      body: {
        access_token: access,
        token_type: 'bearer',
        expires_in: 1799,
        refresh_token: refresh,
        user_id: user.user_id,
        user_name: user.user_name,
        jurisdiction: user.jurisdiction,
      },
    };
  };
  const refusedGrant = (description: string): RouteReply => ({
    status: 400,
    body: { error: 'invalid_grant', error_description: description },
  });

  const issueIdToken = (claims: Record<string, unknown>): string =>
    [
      base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' })),
      base64Url(JSON.stringify(claims)),
      'test-signature',
    ].join('.');

  const tokenGrant: RouteHandler = async request => {
    if (tokenDelayMs > 0) {
      await delay(tokenDelayMs);
    }
    const form = request.form ?? {};
    switch (form.grant_type) {
      case 'password': {
        const user = fixtures.users.find(u => u.username === form.username && u.password === form.password);
        return user ? issueTokens(user) : refusedGrant('The user name or password is incorrect.');
      }
      case 'refresh_token': {
        const issued = refreshTokens.get(form.refresh_token ?? '');
        if (!issued || !issued.valid) {
          return refusedGrant('The refresh token is invalid or has expired.');
        }
        issued.valid = false;
        return issueTokens(issued.user);
      }
      case 'id_token': {
        const claims = decodeJwtClaims(form.id_token ?? '');
        const audience = fixtures.identityProvider.audience ?? fixtures.identityProvider.clientId;
        const email = typeof claims?.email === 'string' ? claims.email.toLowerCase() : '';
        const user = fixtures.users.find(u => (u.email ?? u.username).toLowerCase() === email);
        if (!claims || claims.aud !== audience || !user) {
          return refusedGrant('The identity token was not accepted.');
        }
        return issueTokens(user);
      }
      default:
        return { status: 400, body: { error: 'unsupported_grant_type' } };
    }
  };

  const discovery: RouteHandler = request => {
    const email = (request.query.email ?? '').toLowerCase();
    const known = Object.prototype.hasOwnProperty.call(fixtures.discovery, email);
    return { status: 200, body: known ? fixtures.discovery[email] : fixtures.defaultDiscovery };
  };

  const authorize: RouteHandler = request => {
    const code = base64Url(randomBytes(16));
    codes.set(code, {
      challenge: request.query.code_challenge ?? '',
      clientId: request.query.client_id ?? '',
      redirectUri: request.query.redirect_uri ?? '',
      loginHint: request.query.login_hint ?? '',
    });
    const redirect = request.query.redirect_uri ?? '';
    const separator = redirect.includes('?') ? '&' : '?';
    return {
      status: 302,
      headers: { Location: `${redirect}${separator}code=${encodeURIComponent(code)}&state=none` },
    };
  };

  const exchangeCode: RouteHandler = request => {
    const form = request.form ?? {};
    const issued = codes.get(form.code ?? '');
    const verifier = form.code_verifier ?? '';
    const challenge = base64Url(createHash('sha256').update(verifier, 'ascii').digest());
    if (
      form.grant_type !== 'authorization_code' ||
      !issued ||
      issued.challenge !== challenge ||
      issued.clientId !== form.client_id ||
      issued.redirectUri !== form.redirect_uri
    ) {
      return { status: 400, body: { error: 'invalid_grant' } };
    }
    codes.delete(form.code ?? '');
    const audience = fixtures.identityProvider.audience ?? fixtures.identityProvider.clientId;
    return {
      status: 200,
      body: { id_token: issueIdToken({ aud: audience, email: issued.loginHint }), token_type: 'Bearer' },
    };
  };

  const setRoute = (route: RouteSpec): void => {
    const segments = splitPath(route.path);
    const existing = routes.findIndex(
      r => r.method.toUpperCase() === route.method.toUpperCase() && r.path === route.path,
    );
    const entry: Route = { ...route, segments };
    if (existing >= 0) {
      routes[existing] = entry;
    } else {
      routes.push(entry);
    }
  };

  setRoute({ method: 'POST', path: '/token', reply: tokenGrant });
  setRoute({ method: 'GET', path: '/auth-providers', reply: discovery });
  setRoute({ method: 'GET', path: '/idp/authorize', reply: authorize });
  setRoute({ method: 'POST', path: '/idp/token', reply: exchangeCode });
  for (const route of fixtures.routes) {
    setRoute({
      method: route.method,
      path: route.path,
      requiresToken: route.requiresToken,
      reply: { status: route.status ?? 200, body: route.body },
    });
  }

  const answer = (outgoing: ServerResponse, status: number, body: unknown): void => {
    outgoing.writeHead(status, { 'Content-Type': 'application/json', Connection: 'close' });
    outgoing.end(JSON.stringify(body));
  };

  /** Works out the route's reply; a repeated idempotency key of a write gets the first reply again. */
  const replyTo = async (recorded: RecordedRequest, segments: string[]): Promise<RouteReply> => {
    for (const route of routes) {
      const params = matchRoute(route, recorded.method, segments);
      if (!params) {
        continue;
      }
      recorded.params = params;
      recorded.route = route.path;
      if (route.requiresToken && !context.hasValidToken(recorded)) {
        return { status: 401, body: AUTHORIZATION_DENIED };
      }
      const key = recorded.headers[IDEMPOTENCY_KEY_HEADER];
      const idempotent = typeof key === 'string' && key !== '' && recorded.method !== 'GET';
      const memoKey = `${recorded.method} ${key}`;
      if (idempotent && idempotentReplies.has(memoKey)) {
        recorded.repeated = true;
        return idempotentReplies.get(memoKey) as RouteReply;
      }
      const next = scripted.get(scriptKey(route.method, route.path))?.shift();
      const passThrough = next !== undefined && next.status === undefined && next.body === undefined;
      let reply: RouteReply;
      if (next !== undefined && !passThrough) {
        reply = next;
      } else {
        const own = typeof route.reply === 'function' ? await route.reply(recorded, context) : route.reply;
        reply = passThrough ? { ...own, delayMs: next.delayMs ?? own.delayMs, fault: next.fault } : own;
      }
      const status = reply.status ?? 200;
      // Only work the server did is remembered: a refusal may be sent again and judged anew, and a
      // dropped connection or a page that is no answer of ours stands for a call that never arrived.
      const answered = !reply.reset && typeof reply.body !== 'string' && !Buffer.isBuffer(reply.body);
      if (idempotent && answered && status >= 200 && status < 300) {
        idempotentReplies.set(memoKey, { status, body: reply.body, headers: reply.headers });
      }
      return reply;
    }
    return { status: 404, body: { Message: `No route for ${recorded.method} ${recorded.path}` } };
  };

  const send = (outgoing: ServerResponse, reply: RouteReply): void => {
    const headers: Record<string, string> = { ...reply.headers };
    let payload: string | Buffer = '';
    if (Buffer.isBuffer(reply.body)) {
      payload = reply.body;
      headers['Content-Type'] = headers['Content-Type'] ?? 'application/octet-stream';
    } else if (reply.body !== undefined) {
      if (typeof reply.body === 'string') {
        payload = reply.body;
        headers['Content-Type'] = headers['Content-Type'] ?? 'text/html';
      } else {
        payload = JSON.stringify(reply.body);
        headers['Content-Type'] = headers['Content-Type'] ?? 'application/json';
      }
    }
    const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'utf8');
    switch (reply.fault) {
      case 'reset':
        outgoing.socket?.destroy();
        return;
      case 'hang':
        return;
      case 'truncate': {
        const half = bytes.subarray(0, Math.floor(bytes.length / 2));
        outgoing.writeHead(reply.status ?? 200, { ...headers, 'Content-Length': String(half.length) });
        outgoing.end(half);
        return;
      }
      case 'resetMidBody':
        outgoing.writeHead(reply.status ?? 200, { ...headers, 'Content-Length': String(bytes.length) });
        outgoing.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => outgoing.socket?.destroy());
        return;
      default:
        outgoing.writeHead(reply.status ?? 200, headers);
        outgoing.end(bytes);
    }
  };

  const handle = async (incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> => {
    const target = new URL(incoming.url ?? '/', 'http://stand-in');
    const rawQuery = target.search.startsWith('?') ? target.search.slice(1) : '';
    if (hasMalformedPercentEncoding(target.pathname) || hasMalformedPercentEncoding(rawQuery)) {
      answer(outgoing, 400, { Message: 'Malformed percent-encoding in the request address' });
      return;
    }
    let rawBody: Buffer;
    try {
      rawBody = await readLimitedBody(incoming, bodyLimit);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        answer(outgoing, 413, { Message: error.message });
        return;
      }
      throw error;
    }
    const body = rawBody.toString('utf8');
    const contentType = String(incoming.headers['content-type'] ?? '');
    const recorded: RecordedRequest = {
      method: (incoming.method ?? 'GET').toUpperCase(),
      path: target.pathname,
      query: Object.fromEntries(target.searchParams.entries()),
      rawQuery,
      headers: incoming.headers,
      body,
      rawBody,
      params: {},
    };
    if (contentType.startsWith('application/x-www-form-urlencoded')) {
      const form = new URLSearchParams(body);
      recorded.form = Object.fromEntries(form.entries());
      recorded.formOrder = [...form.keys()];
    } else if (contentType.startsWith('application/json') && body !== '') {
      try {
        recorded.json = JSON.parse(body);
      } catch {
        recorded.json = undefined;
      }
    }
    requests.push(recorded);

    const reply = await replyTo(recorded, splitPath(target.pathname));
    if (reply.delayMs) {
      await delay(reply.delayMs);
    }
    send(outgoing, reply.reset ? { ...reply, fault: 'reset' } : reply);
  };

  const listener = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    handle(incoming, outgoing).catch(error => {
      if (!outgoing.headersSent) {
        answer(outgoing, 500, { Message: String(error) });
      } else {
        outgoing.destroy();
      }
    });
  };
  const certificate = protocol === 'https' ? testCertificate() : undefined;
  const server = certificate
    ? createHttpsServer({ key: certificate.key, cert: certificate.cert }, listener)
    : createHttpServer(listener);
  // A connection a client keeps open between its calls stays open until the client closes it (or the
  // stand-in stops). A server that drops an idle connection after its time-out races the client: a
  // client whose agent keeps idle connections without a limit of its own (Node's, without a
  // `timeout`, ignores the server's Keep-Alive hint), and whose thread is busy past that time-out
  // (a long store, a loaded machine), writes its next call onto the connection the server has just
  // closed, and the call fails with ECONNRESET. Only `closeIdleConnections` drops them, on cue.
  server.keepAliveTimeout = 0;
  let connectionCount = 0;
  server.on(protocol === 'https' ? 'secureConnection' : 'connection', () => {
    connectionCount += 1;
  });
  // Every socket, from its first byte: a connection still in its TLS handshake is not yet one the
  // HTTP server counts, so `closeAllConnections` would miss it, and once it finished it would stay
  // open (no idle time-out, above) and keep the stop waiting for ever.
  const sockets = new Set<Socket>();
  let stopping = false;
  server.on('connection', (socket: Socket) => {
    if (stopping) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const host = '127.0.0.1';

  return {
    url: `${protocol}://${host}:${port}`,
    baseUrl: `${host}:${port}/`,
    host,
    port,
    ca: certificate?.cert,
    requests,
    get connectionCount() {
      return connectionCount;
    },
    requestsTo(method, path) {
      const pattern = { method, path, reply: {}, segments: splitPath(path) } as Route;
      return requests.filter(r => matchRoute(pattern, r.method, splitPath(r.path)) !== null);
    },
    clearRequests() {
      requests.length = 0;
    },
    setRoute,
    scriptReplies(method, path, ...replies) {
      const key = scriptKey(method, path);
      scripted.set(key, [...(scripted.get(key) ?? []), ...replies]);
    },
    expireAccessTokens() {
      for (const token of accessTokens.values()) {
        token.valid = false;
      }
    },
    revokeRefreshTokens() {
      for (const token of refreshTokens.values()) {
        token.valid = false;
      }
    },
    setTokenDelay(ms) {
      tokenDelayMs = ms;
    },
    issueIdToken,
    closeIdleConnections() {
      server.closeIdleConnections();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        stopping = true;
        server.close(error => (error ? reject(error) : resolve()));
        server.closeAllConnections?.();
        for (const socket of sockets) {
          socket.destroy();
        }
      }),
  };
}
