import * as http from 'http';
import * as https from 'https';
import * as zlib from 'zlib';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { maySendAgain } from './resendOnLostConnection';

/**
 * A lean Node adapter of the HTTP client for tests and tools: one `https.request` per call over the
 * configured agent (kept-alive connections), with what the app's calls use of the client — query,
 * headers, text, byte and form bodies, time-out, abort, download progress, redirects (each one shown
 * to the call's `beforeRedirect` first), status validation and compressed answers. The client's own
 * Node adapter costs a good deal more per call than the request itself. A call that may be sent twice
 * (`maySendAgain`) whose kept-alive connection was reset before any byte of its answer arrived (the
 * server had closed it while idle) is sent once more, on a new connection.
 */

type Body = Buffer | undefined;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

// The query text as the HTTP client writes it: ":", "$", ",", "[" and "]" stay, a blank is "+".
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function queryPairs(key: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    return;
  }
  if (Array.isArray(value)) {
    value.forEach(item => queryPairs(`${key}[]`, item, out));
  } else if (value instanceof Date) {
    out.push(`${encodeQueryPart(key)}=${encodeQueryPart(value.toISOString())}`);
  } else if (typeof value === 'object') {
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      queryPairs(`${key}[${name}]`, inner, out);
    }
  } else {
    out.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`);
  }
}

/** The call's address with its query (the client's own rules for query values). */
function addressOf(config: InternalAxiosRequestConfig): URL {
  const base = config.baseURL && !/^[a-z][a-z0-9+.-]*:/i.test(config.url ?? '') ? config.baseURL : undefined;
  const url = base ? new URL(config.url ?? '', base) : new URL(config.url ?? '');
  const params = config.params as unknown;
  if (params instanceof URLSearchParams) {
    url.search = params.toString();
  } else if (params && typeof params === 'object') {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
      queryPairs(key, value, pairs);
    }
    if (pairs.length > 0) {
      url.search = `${url.search ? `${url.search.slice(1)}&` : ''}${pairs.join('&')}`;
    }
  }
  return url;
}

/** The body of a text, bytes or nothing, at once; anything else through `bodyOf`. */
function plainBodyOf(data: unknown): Body | null {
  if (data === undefined || data === null) {
    return undefined;
  }
  if (typeof data === 'string') {
    return Buffer.from(data, 'utf8');
  }
  return Buffer.isBuffer(data) ? data : null;
}

async function bodyOf(data: unknown, headers: AxiosHeaders): Promise<Body> {
  const plain = plainBodyOf(data);
  if (plain !== null) {
    return plain;
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return Buffer.from(data as ArrayBuffer);
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The multipart text and its boundary, as the platform's own encoder writes them.
    const encoded = new Response(data);
    headers.set('Content-Type', encoded.headers.get('content-type') ?? 'multipart/form-data', true);
    return Buffer.from(await encoded.arrayBuffer());
  }
  if (data instanceof URLSearchParams) {
    return Buffer.from(data.toString(), 'utf8');
  }
  return Buffer.from(JSON.stringify(data), 'utf8');
}

function decoded(response: http.IncomingMessage): NodeJS.ReadableStream {
  switch (String(response.headers['content-encoding'] ?? '').toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return response.pipe(zlib.createGunzip());
    case 'deflate':
      return response.pipe(zlib.createInflate());
    case 'br':
      return response.pipe(zlib.createBrotliDecompress());
    default:
      return response;
  }
}

interface Hop {
  url: URL;
  method: string;
  body: Body;
}

function nextHop(hop: Hop, status: number, location: string): Hop {
  const url = new URL(location, hop.url);
  // A 303, and a 301 or 302 after anything but GET and HEAD, go on as a GET without the body.
  const keepsMethod = status === 307 || status === 308 || hop.method === 'GET' || hop.method === 'HEAD';
  return keepsMethod ? { url, method: hop.method, body: hop.body } : { url, method: 'GET', body: undefined };
}

export function createLeanNodeAdapter(): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers =
      config.headers instanceof AxiosHeaders ? config.headers : AxiosHeaders.from(config.headers);
    // A text or no body (every JSON call) is taken as it is, without waiting a turn for it.
    const plain = plainBodyOf(config.data);
    const body = plain !== null ? plain : await bodyOf(config.data, headers);
    let hop: Hop = { url: addressOf(config), method: (config.method ?? 'get').toUpperCase(), body };
    const maxRedirects = typeof config.maxRedirects === 'number' ? config.maxRedirects : 5;
    for (let redirects = 0; ; redirects += 1) {
      let answer: Answer;
      try {
        answer = await send(config, headers, hop);
      } catch (error) {
        if (!lostWithReusedConnection.has(error as object) || !maySendAgain(hop.method, headers)) {
          throw error;
        }
        answer = await send(config, headers, hop, true);
      }
      const location = answer.headers.location;
      if (REDIRECTS.has(answer.status) && typeof location === 'string' && redirects < maxRedirects) {
        const next = nextHop(hop, answer.status, location);
        if (next.url.origin !== hop.url.origin) {
          headers.delete('Authorization');
        }
        if (next.body === undefined) {
          headers.delete('Content-Length');
          headers.delete('Content-Type');
        }
        config.beforeRedirect?.(
          {
            protocol: next.url.protocol,
            hostname: next.url.hostname,
            port: next.url.port,
            path: next.url.pathname,
          },
          { headers: answer.headers as Record<string, string>, statusCode: answer.status as never },
          { url: hop.url.toString() } as never,
        );
        hop = next;
        continue;
      }
      const response: AxiosResponse = {
        data: answer.data,
        status: answer.status,
        statusText: answer.statusText,
        headers: answerHeaders(answer.headers),
        config,
        request: { res: { responseUrl: hop.url.href }, responseURL: hop.url.href },
      };
      const valid = config.validateStatus ? config.validateStatus(answer.status) : answer.status < 300;
      if (!valid) {
        throw new AxiosError(
          `Request failed with status code ${answer.status}`,
          answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
          config,
          response.request,
          response,
        );
      }
      return response;
    }
  };
}

const CONTENT_LENGTH = 'content-length';

/**
 * The headers as Node sends them: each one set, as it stands, and the body's length in place of any
 * given. (Through the client's own copy and set, each of a call's headers would be checked and copied
 * several times over.)
 */
function outgoingHeaders(headers: AxiosHeaders, body: Body): http.OutgoingHttpHeaders {
  const set = headers as unknown as Record<string, string | string[] | number | boolean | null | undefined>;
  const sent: http.OutgoingHttpHeaders = {};
  for (const name of Object.keys(set)) {
    const value = set[name];
    if (
      value !== null &&
      value !== undefined &&
      value !== false &&
      (body === undefined || name.length !== CONTENT_LENGTH.length || name.toLowerCase() !== CONTENT_LENGTH)
    ) {
      sent[name] = value as string | string[] | number;
    }
  }
  if (body !== undefined) {
    sent['Content-Length'] = String(body.length);
  }
  return sent;
}

/**
 * An answer's headers as the client hands them out. Node gives them with lower-case names and values
 * already trimmed and free of control characters (it refuses an answer with any), which is all the
 * client's own copy would check: they are taken as they are.
 */
function answerHeaders(received: http.IncomingHttpHeaders): AxiosHeaders {
  return Object.assign(new AxiosHeaders(), received);
}

interface Answer {
  status: number;
  statusText: string;
  headers: http.IncomingHttpHeaders;
  data: unknown;
}

/** Failures of calls that went out on a reused connection and got no byte of an answer back. */
const lostWithReusedConnection = new WeakSet<object>();
const LOST_CONNECTION_CODES = new Set(['ECONNRESET', 'EPIPE']);

/** An agent of the same settings that opens a connection of its own for one call, kept for nothing else. */
function newConnectionAgent(agent: http.Agent | undefined, secure: boolean): http.Agent {
  const options = (agent as unknown as { options?: https.AgentOptions } | undefined)?.options ?? {};
  return secure
    ? new https.Agent({ ...options, keepAlive: false })
    : new http.Agent({ ...options, keepAlive: false });
}

/**
 * The calls under way under each abort signal, ended together when it aborts. Every call carries the
 * same signal (the session's): one listener of the signal for them all, where a listener added and
 * removed for each call costs the signal's event bookkeeping every time.
 */
const callsUnderSignal = new WeakMap<AbortSignal, Set<() => void>>();

/** Has `end` run when the signal aborts; answers what forgets it (once the call is over). */
function endOnAbort(signal: AbortSignal, end: () => void): () => void {
  let calls = callsUnderSignal.get(signal);
  if (calls === undefined) {
    const under = new Set<() => void>();
    calls = under;
    callsUnderSignal.set(signal, under);
    signal.addEventListener(
      'abort',
      () => {
        const ending = [...under];
        under.clear();
        ending.forEach(endCall => endCall());
      },
      { once: true },
    );
  }
  const own = calls;
  own.add(end);
  return () => {
    own.delete(end);
  };
}

/** The host as Node takes it: an IPv6 address without its brackets. */
function hostnameOf(url: URL): string {
  const name = url.hostname;
  return name.startsWith('[') ? name.replace(/^\[(.*)\]$/, '$1') : name;
}

function send(
  config: InternalAxiosRequestConfig,
  headers: AxiosHeaders,
  hop: Hop,
  newConnection = false,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const secure = hop.url.protocol === 'https:';
    const transport = secure ? https : http;
    let answered = false;
    const signal = config.signal as AbortSignal | undefined;
    const agent = (secure ? config.httpsAgent : config.httpAgent) as http.Agent | undefined;
    let settled = false;
    let forgetAbort: (() => void) | null = null;
    const fail = (error: unknown) => {
      if (!settled) {
        settled = true;
        forgetAbort?.();
        reject(error);
      }
    };
    if (signal?.aborted) {
      fail(new axios.CanceledError(undefined, undefined, config));
      return;
    }
    const request = transport.request(
      {
        protocol: hop.url.protocol,
        hostname: hostnameOf(hop.url),
        port: hop.url.port,
        path: `${hop.url.pathname}${hop.url.search}`,
        method: hop.method,
        headers: outgoingHeaders(headers, hop.body),
        agent: newConnection ? newConnectionAgent(agent, secure) : agent,
      },
      incoming => {
        answered = true;
        const status = incoming.statusCode ?? 0;
        const total = Number(incoming.headers['content-length']);
        const stream = decoded(incoming);
        const chunks: Buffer[] = [];
        let loaded = 0;
        stream.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          loaded += chunk.length;
          config.onDownloadProgress?.({
            loaded,
            total: Number.isFinite(total) ? total : undefined,
            progress: Number.isFinite(total) && total > 0 ? loaded / total : undefined,
            bytes: chunk.length,
            download: true,
            lengthComputable: Number.isFinite(total),
          });
        });
        stream.on('error', error =>
          fail(AxiosError.from(error, (error as { code?: string }).code, config, request)),
        );
        incoming.on('aborted', () => fail(new AxiosError('aborted', 'ECONNRESET', config, request)));
        stream.on('end', () => {
          if (settled) {
            return;
          }
          settled = true;
          forgetAbort?.();
          const bytes = chunks.length === 1 ? chunks[0] : Buffer.concat(chunks);
          resolve({
            status,
            statusText: incoming.statusMessage ?? '',
            headers: incoming.headers,
            data: config.responseType === 'arraybuffer' ? bytes : bytes.toString('utf8'),
          });
        });
      },
    );
    const onAbort = () => {
      request.destroy();
      fail(new axios.CanceledError(undefined, undefined, config));
    };
    if (signal) {
      forgetAbort = endOnAbort(signal, onAbort);
    }
    if (config.timeout && config.timeout > 0) {
      request.setTimeout(config.timeout, () => {
        request.destroy();
        fail(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config, request));
      });
    }
    request.on('error', error => {
      const code = (error as { code?: string }).code;
      const failure = AxiosError.from(error, code, config, request);
      if (!answered && request.reusedSocket && code !== undefined && LOST_CONNECTION_CODES.has(code)) {
        lostWithReusedConnection.add(failure);
      }
      fail(failure);
    });
    request.end(hop.body);
  });
}
