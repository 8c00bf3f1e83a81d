import axios, {
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  RawAxiosRequestHeaders,
} from 'axios';
import { ENV_LIST, getAppConfig, isEnvironmentAllowed } from '../config/constants';
import { HttpMethod } from '../config/httpMethod';
import { connectivity } from '../platform/connectivity';
import { httpTransport, httpTransportVersion } from '../platform/httpTransport';
import { currentUiTexts, type UiTexts } from '../i18n/uiTexts';
import { AppError, classify, isAppError, transportFailureCause, type TransportFailureCause } from './errors';
import { getApiRequestAbortSignal, isApiRequestAborted } from './requestCancellation';
import { assertNoBlockingApiWarnings, getApiErrorMessages } from './responseMessages';
import {
  knownSessionValues,
  readLoginResponse,
  readStoredValue,
  SELECTED_ENV_KEY,
  SELECTED_LANGUAGE_CODE_KEY,
} from './session';
import type { LoginResponse } from './session';
import { currentTexts } from './texts';
import { resolveAddress } from './url';
import type { ServerRecord } from '../utils/serverRecord';

export { HttpMethod };
export type { LoginResponse };

interface DownloadProgress {
  loaded: number;
  total?: number;
}
export type DownloadProgressCallback = (progress: DownloadProgress) => void;

/** The two server texts the session reacts to. */
export const ApiKnowErrorMessage = /* @__PURE__ */ Object.freeze({
  AuthorizationDenied: 'Authorization has been denied for this request.',
  InvalidGrant: 'invalid_grant',
} as const);

/** The server's answer as the app reads it. @public */
export interface ApiResponseEnvelope<T = unknown> {
  Data?: T;
  Result?: T;
  Message?: string;
  Id?: number | string;
  Code?: number | string;
  Errors?: { Message?: string }[];
  Warnings?: { Name?: string; Message?: string }[];
  error?: string;
  error_description?: string;
}

const URL_NOT_CONSTRUCTED_MESSAGE = 'URL is not constructed correctly: ';
/** The HTTP client's own text of a cancelled call. */
const CLIENT_CANCEL_TEXT = 'canceled';
export const DOT_SEGMENT_MESSAGE = 'A path value may not be "." or ".."';
export const CROSS_ORIGIN_REDIRECT_MESSAGE = 'The server sent the call on to another address';

/**
 * A call refused on the device before anything was sent: an address with a placeholder nobody filled
 * or with a "." or ".." segment, or a method the app does not send. Sending it again changes nothing,
 * so the replay keeps such a call queued with its reason instead of retrying it.
 */
export class RequestNotSentError extends Error {
  readonly notSent = true;

  constructor(message: string) {
    super(message);
    this.name = 'RequestNotSentError';
    Object.setPrototypeOf(this, RequestNotSentError.prototype);
  }
}

export function isRequestNotSent(error: unknown): error is RequestNotSentError {
  return (
    error instanceof RequestNotSentError ||
    (error !== null && typeof error === 'object' && (error as { notSent?: unknown }).notSent === true)
  );
}
const API_REQUEST_OPERATION = 'api request';
const SESSION_KEYS = [SELECTED_LANGUAGE_CODE_KEY, SELECTED_ENV_KEY] as const;
const DEFAULT_ENVIRONMENT_NAME = 'Production';

/** A colon followed by letters is a placeholder nobody filled; "://" and a numeric port do not match. */
const UNRESOLVED_PLACEHOLDER = /:[A-Za-z]+/;

type BodyKind = 'none' | 'json' | 'form-url-encoded' | 'multipart';

// The form-url-encoded text, the JSON text and the form go to the server as `build()` prepared them.
const SENT_AS_PREPARED = [(data: unknown) => data as never];

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** A path value goes into the address percent-encoded, so it can never add a segment or a query. */
function encodePathValue(value: unknown): string {
  return encodeURIComponent(String(value));
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A segment the address resolution would take as "this folder" or "the folder above": "." and "..",
 * also written with percent escapes ("%2E", ".%2e"), which the HTTP client resolves the same way.
 */
export function isDotSegment(text: string): boolean {
  // Only escapes change a text when it is decoded: without one, it is a dot segment as it stands.
  if (!text.includes('%')) {
    return text === '.' || text === '..';
  }
  let current = text;
  for (let round = 0; round < 3; round += 1) {
    if (current === '.' || current === '..') {
      return true;
    }
    const next = decodedOnce(current);
    if (next === current) {
      return false;
    }
    current = next;
  }
  return current === '.' || current === '..';
}

/** Whether the path part of an address holds a dot segment. */
function pathHasDotSegment(path: string): boolean {
  // A dot segment starts the path or follows a "/", unless it is written with escapes.
  if (path.charCodeAt(0) !== DOT && !path.includes('/.') && !path.includes('%')) {
    return false;
  }
  const end = path.search(/[?#]/);
  return (end === -1 ? path : path.slice(0, end)).split('/').some(isDotSegment);
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

/** The address the answer finally came from, where the HTTP client tells it. */
function finalAddressOf(response: AxiosResponse): string | undefined {
  const request = response.request as { res?: { responseUrl?: unknown }; responseURL?: unknown } | undefined;
  const address = request?.res?.responseUrl ?? request?.responseURL;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** An `AppError` of this app in a failure or the chain of its causes (the HTTP client wraps it). */
function ownFailureIn(error: unknown): AppError | null {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== null && typeof current === 'object'; depth += 1) {
    if (isAppError(current)) {
      return current;
    }
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}

/** Whether the device reports a network; an unknown state counts as a network. */
async function deviceHasNetwork(): Promise<boolean> {
  try {
    const reading = (await connectivity.fetch()) as { isConnected?: unknown } | null;
    return reading?.isConnected !== false;
  } catch {
    return true;
  }
}

const DOT = 46;

/** Whether a character code continues a placeholder's name (a letter, a digit or "_"). */
function continuesName(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95
  );
}

/** The path with every placeholder ":<name>" (not the start of a longer name) replaced by the value. */
function replacePlaceholder(path: string, name: string, value: string): string {
  const marker = `:${name}`;
  let at = path.indexOf(marker);
  if (at === -1) {
    return path;
  }
  let out = '';
  let from = 0;
  while (at !== -1) {
    const end = at + marker.length;
    if (end >= path.length || !continuesName(path.charCodeAt(end))) {
      out += path.slice(from, at) + value;
      from = end;
      at = path.indexOf(marker, end);
    } else {
      at = path.indexOf(marker, at + 1);
    }
  }
  return out + path.slice(from);
}

/**
 * The configured time-out of server calls in milliseconds; without a usable value calls wait as long
 * as the connection lasts.
 */
function configuredApiTimeout(): number {
  const text = getAppConfig().DEFAULT_API_TIMEOUT;
  if (text !== lastTimeout.text) {
    const value = text === undefined ? NaN : Number(text.trim());
    lastTimeout = { text, ms: Number.isFinite(value) && value > 0 ? Math.floor(value) : 0 };
  }
  return lastTimeout.ms;
}

// The configuration's text is read on every call: its meaning is worked out when it changes.
let lastTimeout: { text: string | undefined; ms: number } = { text: undefined, ms: 0 };

/**
 * The base address of calls in a stored environment: "https://", the environment's host prefix and
 * the configured base. Worked out again only when one of them (or the configuration) changes: every
 * call asks for it.
 */
function environmentBaseOf(baseUrl: string, environment: string | null | undefined): string {
  const config = getAppConfig();
  const last = lastEnvironmentBase;
  if (
    last !== null &&
    last.baseUrl === baseUrl &&
    last.environment === environment &&
    last.config === config
  ) {
    return last.base;
  }
  const base = `https://${environmentHostPrefix(environment)}${baseUrl}`;
  lastEnvironmentBase = { baseUrl, environment, config, base };
  return base;
}

let lastEnvironmentBase: {
  baseUrl: string;
  environment: string | null | undefined;
  config: object;
  base: string;
} | null = null;

/**
 * The host prefix of a stored environment. Only a name of the environment list that the build allows
 * may become part of the host; anything else is refused before a request is made.
 */
export function environmentHostPrefix(environment: string | null | undefined): string {
  if (
    environment === null ||
    environment === undefined ||
    environment === '' ||
    environment === DEFAULT_ENVIRONMENT_NAME
  ) {
    return '';
  }
  const known = ENV_LIST.some(entry => entry.value.toLowerCase() === environment.toLowerCase());
  if (!known || !isEnvironmentAllowed(environment)) {
    throw new Error(`Environment is not available: ${environment}`);
  }
  return `${environment.toLowerCase()}.`;
}

function failureText(error: AxiosError): string {
  const texts = currentTexts();
  const response = error.response;
  if (!response) {
    return texts.networkError;
  }
  const body = response.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const record = body as Record<string, unknown>;
    const errors = getApiErrorMessages(record);
    if (errors.length > 0) {
      return errors.join('\n');
    }
    for (const field of ['error_description', 'Message', 'error']) {
      if (record[field] !== undefined && record[field] !== null) {
        return String(record[field]);
      }
    }
    return texts.somethingWentWrong;
  }
  return typeof error.message === 'string' && error.message.trim() !== ''
    ? error.message
    : texts.somethingWentWrong;
}

const CAUSE_TEXTS: Readonly<Record<TransportFailureCause, keyof UiTexts>> = {
  notReached: 'backOfficeNotReached',
  interrupted: 'backOfficeInterrupted',
  timedOut: 'backOfficeTimedOut',
  unanswered: 'backOfficeUnanswered',
};

/**
 * Turns a failed call of this client into one classified `AppError` and throws it. A call that
 * reached no server while the device has a network says that the back office cannot be reached, not
 * that there is no network: the link is up and the back office failed to answer (it was not reached,
 * it broke the connection off, it took too long), so it is a failure of the server's, with that cause
 * in its detail, and worth another try as any transport failure is.
 */
async function throwClassified(error: unknown): Promise<never> {
  // A failure this app raised itself while the client worked (a refused redirect) stays as raised.
  const own = ownFailureIn(error);
  if (own) {
    throw own;
  }
  if (!axios.isAxiosError(error)) {
    throw classify(error, { operation: API_REQUEST_OPERATION });
  }
  // A call this app aborted itself (the session ended) got no answer, yet it is no transport failure:
  // it keeps the client's cancellation text and code, so it is neither shown as a missing network or
  // an unreachable back office nor offered for another try.
  if (axios.isCancel(error)) {
    throw classify(
      { message: error.message === '' ? CLIENT_CANCEL_TEXT : error.message, code: error.code },
      { operation: API_REQUEST_OPERATION },
    );
  }
  const response = error.response;
  const appError = classify(
    {
      message: failureText(error),
      status: response?.status,
      response,
      // A failure without an answer keeps the client's code, so that it is recognised as a
      // transport failure (or as our own abort) in any UI language.
      code: response ? undefined : (error.code ?? 'ERR_NETWORK'),
    },
    { operation: API_REQUEST_OPERATION },
  );
  // The token endpoint answers a refused grant with both a code ("invalid_grant") and a description;
  // the user sees the description, and the code stays in the detail so the session logic still
  // recognises the refusal.
  const code = (response?.data as { error?: unknown } | undefined)?.error;
  if (typeof code === 'string' && code !== '' && !(appError.detail ?? '').includes(code)) {
    appError.detail = appError.detail ? `${code}: ${appError.detail}` : code;
  }
  if (!response && appError.kind === 'offline' && (await deviceHasNetwork())) {
    const texts = currentUiTexts();
    const cause = transportFailureCause(appError.code);
    if (cause === null) {
      appError.message = texts.backOfficeUnreachable;
    } else {
      throw new AppError({
        kind: 'server',
        retryable: true,
        operation: API_REQUEST_OPERATION,
        message: texts.backOfficeUnreachable,
        detail: `${String(appError.code)}: ${texts[CAUSE_TEXTS[cause]]}`,
        code: appError.code,
      });
    }
  }
  throw appError;
}

/** Turns every failed answer of this client into one classified `AppError` (`throwClassified`). @public */
export function setupLoggerInterceptor(client: AxiosInstance): void {
  client.interceptors.response.use(response => response, throwClassified);
}

interface SharedClient {
  version: number;
  client: AxiosInstance;
  /** What the lean path hands every call (see `sendLean`), worked out at its first use. */
  lean: LeanClient | null;
}

let sharedClient: SharedClient | null = null;

/**
 * The client's option sets that equal what it uses when they are absent (its transitional options,
 * no size limits) or that only its own body encoder and fetch adapter read (`env`; the body goes as
 * `build()` prepared it).
 */
const UNNEEDED_CLIENT_DEFAULTS = ['transitional', 'env', 'maxContentLength', 'maxBodyLength'] as const;

function sharedBackOfficeClient(): SharedClient {
  const version = httpTransportVersion();
  if (sharedClient === null || sharedClient.version !== version) {
    const client = axios.create({ ...httpTransport.clientDefaults() });
    const defaults = client.defaults;
    // Every call sets all the headers it carries (`setDefaultHeaders`): the client's default header
    // sets would only be merged into each call again, at a cost per call.
    Object.assign(defaults, { headers: {}, transformRequest: SENT_AS_PREPARED });
    // Defaults the client falls back to by itself when they are not set (or that no adapter of ours
    // reads): each one set is merged into every call's settings again, the nested ones key by key.
    for (const name of UNNEEDED_CLIENT_DEFAULTS) {
      Reflect.deleteProperty(defaults, name);
    }
    setupLoggerInterceptor(client);
    sharedClient = { version, client, lean: null };
  }
  return sharedClient;
}

/**
 * The one HTTP client of the back-office calls, shared by every request builder so that its kept-alive
 * connections are reused; made again only when another transport is installed.
 */
function backOfficeClient(): AxiosInstance {
  return sharedBackOfficeClient().client;
}

type ResponseTransform = (
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: unknown,
  status?: number,
) => unknown;

interface LeanClient {
  /** The shared client's settings as its settings merge gives them to a call that sets none. */
  defaults: Readonly<Record<string, unknown>>;
  adapter: AxiosAdapter;
  transformResponse: readonly ResponseTransform[];
  /** Whether the answer transforms are the client's own JSON reading alone (see `readJsonAnswer`). */
  readsJson: boolean;
}

/** The client's own answer transforms, as every instance gets them unless it is given others. */
const CLIENT_TRANSFORMS = axios.defaults.transformResponse;

/**
 * What the client's own answer transform makes of an answer in its default settings (no answer type
 * asked for, JSON read leniently): a text is read as JSON when it is JSON and kept as it came when it
 * is not (it is then no answer at all, see `assertReadableAnswer`); anything else stays as it is.
 */
function readJsonAnswer(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function leanClientOf(shared: SharedClient): LeanClient {
  if (shared.lean === null) {
    // Copied key by key, the headers left out: an object that lost a member by `delete` is kept by
    // engines as a dictionary, and copying one into every call's settings costs many times more.
    const source = shared.client.defaults as unknown as Record<string, unknown>;
    const defaults: Record<string, unknown> = {};
    for (const name of Object.keys(source)) {
      if (name !== 'headers') {
        defaults[name] = source[name];
      }
    }
    const transforms = defaults.transformResponse;
    const transformResponse = (
      Array.isArray(transforms) ? transforms : transforms ? [transforms] : []
    ) as ResponseTransform[];
    const own = (Array.isArray(CLIENT_TRANSFORMS) ? CLIENT_TRANSFORMS : [CLIENT_TRANSFORMS]) as unknown[];
    shared.lean = {
      defaults,
      // The transport's own adapter (the Node one, or the platform's), as the client resolves it.
      adapter: axios.getAdapter(defaults.adapter as AxiosRequestConfig['adapter']),
      transformResponse,
      readsJson:
        transformResponse.length === own.length &&
        transformResponse.every((transform, i) => transform === own[i]),
    };
  }
  return shared.lean;
}

function throwIfAborted(config: InternalAxiosRequestConfig): void {
  if ((config.signal as AbortSignal | undefined)?.aborted) {
    throw new axios.CanceledError(undefined, config);
  }
}

/** The answer's body through the client's answer transforms (its JSON reading), as the client does. */
function transformedBody(
  config: InternalAxiosRequestConfig,
  lean: LeanClient,
  response: AxiosResponse,
): unknown {
  if (lean.readsJson && config.responseType === undefined && config.parseReviver === undefined) {
    return readJsonAnswer(response.data);
  }
  let data: unknown = response.data;
  for (const transform of lean.transformResponse) {
    data = transform.call(config, data, response.headers, response.status);
  }
  return data;
}

/** The headers a call takes from the session and its body kind (see `setDefaultHeaders`). */
const SESSION_HEADER_NAMES: ReadonlySet<string> = new Set([
  'Authorization',
  'lang-code',
  'Accept',
  'Content-Type',
]);
const SESSION_HEADER_NAMES_LOWER: ReadonlySet<string> = new Set(
  [...SESSION_HEADER_NAMES].map(name => name.toLowerCase()),
);

// A header name the client takes as one name (not as a text of headers), and a value it keeps as it is:
// visible ASCII characters only, nothing for it to strip.
const PLAIN_HEADER_NAME = /^[-_a-zA-Z0-9^`|~,!#$%&'*+.]+$/;
const PLAIN_HEADER_VALUE = /^[\x21-\x7e]+$/;

// The names callers set are few ("Idempotency-Key"): each is looked at once.
const plainHeaderNames = new Set<string>();
const PLAIN_HEADER_NAMES_KEPT = 64;

function isPlainHeaderName(name: string): boolean {
  if (plainHeaderNames.has(name)) {
    return true;
  }
  if (!PLAIN_HEADER_NAME.test(name)) {
    return false;
  }
  if (plainHeaderNames.size >= PLAIN_HEADER_NAMES_KEPT) {
    plainHeaderNames.clear();
  }
  plainHeaderNames.add(name);
  return true;
}

/**
 * Sets a header of the call's own on a copy of the session's checked headers. A plain name that is
 * the call's only one of its own, and a plain value, are what the client itself would store as they
 * are (no other header shares the name in any case): they are stored so, without its passes over
 * the name and the value. Anything else goes through the client.
 */
function setOwnHeader(headers: AxiosHeaders, name: string, value: string, alone: boolean): void {
  if (alone && isPlainHeaderName(name) && PLAIN_HEADER_VALUE.test(value)) {
    (headers as unknown as Record<string, string>)[name] = value;
  } else {
    headers.set(name, value);
  }
}

/** Headers the client has checked once, with the names and values they were made from. */
interface CheckedHeaders {
  entries: ReadonlyArray<readonly [string, string]>;
  headers: AxiosHeaders;
  /** Whether the client keeps them as plain fields of its headers object, so that a copy of them is one. */
  copyable: boolean;
}

let lastCheckedHeaders: CheckedHeaders | null = null;

function checkedHeadersOf(entries: ReadonlyArray<readonly [string, string]>): CheckedHeaders {
  const last = lastCheckedHeaders;
  if (
    last !== null &&
    last.entries.length === entries.length &&
    last.entries.every(([name, value], i) => entries[i][0] === name && entries[i][1] === value)
  ) {
    return last;
  }
  const headers = AxiosHeaders.from(Object.fromEntries(entries) as never);
  const fields = Object.keys(headers);
  lastCheckedHeaders = {
    entries,
    headers,
    copyable:
      Object.getOwnPropertySymbols(headers).length === 0 &&
      fields.length === entries.length &&
      fields.every((name, i) => name === entries[i][0] && typeof headers.get(name) === 'string'),
  };
  return lastCheckedHeaders;
}

let lastBearer: { token: unknown; text: string } | null = null;

/**
 * The Authorization value of a token, the same text for every call of one token: the session's
 * headers are then told the same as those checked last (`headersOfCall`) at a glance, not by
 * comparing a new text of the whole token character by character.
 */
function bearerOf(token: unknown): string {
  if (lastBearer === null || lastBearer.token !== token) {
    lastBearer = { token, text: `Bearer ${String(token)}` };
  }
  return lastBearer.text;
}

/** The failure a call gives: an abort and any error as they are, anything else thrown as an error. */
function failureOf(error: unknown): unknown {
  if (isApiRequestAborted(error) || error instanceof Error || error instanceof AppError) {
    return error;
  }
  const text = error === null || error === undefined ? '' : String(error);
  return new Error(text === '' ? 'Request failed' : text);
}

/**
 * The origin of a call's address, worked out only once a redirect or the answer names another
 * address, and the refusal of a redirect to another origin.
 */
class CallOrigin {
  private origin: string | null | undefined;

  constructor(private readonly url: string) {}

  isForeign(address: string): boolean {
    if (this.origin === undefined) {
      this.origin = originOf(this.url);
    }
    return this.origin !== null && originOf(address) !== this.origin;
  }

  readonly guard = (next: Record<string, unknown>): void => {
    const target = `${String(next.protocol ?? '')}//${String(next.hostname ?? next.host ?? '')}${
      next.port ? `:${String(next.port)}` : ''
    }`;
    if (this.isForeign(`${target}/`)) {
      throw new AppError({
        kind: 'server',
        retryable: false,
        operation: API_REQUEST_OPERATION,
        message: CROSS_ORIGIN_REDIRECT_MESSAGE,
      });
    }
  };
}

/**
 * One call of the back office: configured by a request function, completed from stored state
 * (token, language, environment, the signed-in user's path values) and sent by `build()`.
 */
export class ApiRequestBuilder {
  baseUrl: string;
  path = '';
  method: HttpMethod = HttpMethod.GET;
  headers: Record<string, string> = {};
  queryParams: ServerRecord = {};
  body: unknown = null;
  allowBlockingWarnings = false;
  downloadProgressCallback?: DownloadProgressCallback;
  private bodyKind: BodyKind = 'none';
  private useStoredCredentials = true;
  private refusal: string | null = null;
  /** The names of the headers set by the caller (`setHeader`), not worked out from the session. */
  private callerHeaders: string[] | null = null;

  constructor(baseUrl?: string) {
    this.baseUrl = baseUrl ?? getAppConfig().BASE_URL ?? '';
  }

  allowWarnings(): this {
    this.allowBlockingWarnings = true;
    return this;
  }

  setDefaultHeaders(): this {
    this.headers.Accept = 'application/json';
    this.headers['Content-Type'] =
      this.bodyKind === 'multipart'
        ? 'multipart/form-data'
        : this.bodyKind === 'form-url-encoded'
          ? 'application/x-www-form-urlencoded'
          : 'application/json';
    return this;
  }

  async withEnvUrl(): Promise<this> {
    return this.applyEnvironment(await readStoredValue(SELECTED_ENV_KEY));
  }

  private applyEnvironment(environment: string | null | undefined): this {
    this.baseUrl = environmentBaseOf(this.baseUrl, environment);
    return this;
  }

  setUrl(baseUrl: string): this {
    this.baseUrl = baseUrl;
    return this;
  }

  setPath(path: string): this {
    this.path = path;
    return this;
  }

  get(): this {
    this.method = HttpMethod.GET;
    return this;
  }

  post(): this {
    this.method = HttpMethod.POST;
    return this;
  }

  put(): this {
    this.method = HttpMethod.PUT;
    return this;
  }

  patch(): this {
    this.method = HttpMethod.PATCH;
    return this;
  }

  delete(): this {
    this.method = HttpMethod.DELETE;
    return this;
  }

  /** The method chosen by value, for callers that hold it as data (request tables, queued calls). */
  setMethod(method: HttpMethod): this {
    this.method = method;
    return this;
  }

  setHeader(name: string, value: string): this {
    this.headers[name] = value;
    (this.callerHeaders ??= []).push(name);
    return this;
  }

  async withLangCode(): Promise<this> {
    return this.applyLanguage(await readStoredValue(SELECTED_LANGUAGE_CODE_KEY));
  }

  private applyLanguage(stored: string | null | undefined): this {
    const code = stored ?? getAppConfig().DEFAULT_LANG_LOCALE;
    if (code !== undefined && code !== null) {
      this.headers['lang-code'] = code;
    }
    return this;
  }

  /**
   * Leaves the stored login response out of this call (no bearer token, no user path values): a sign-in
   * grant must not carry anything of an earlier session.
   */
  withoutStoredCredentials(): this {
    this.useStoredCredentials = false;
    return this;
  }

  async withAccessToken(): Promise<this> {
    return this.useStoredCredentials ? this.applyAccessToken(await this.getLoginResponseData()) : this;
  }

  private applyAccessToken(login: LoginResponse | null): this {
    if (login && hasValue(login.access_token)) {
      this.headers.Authorization = bearerOf(login.access_token);
    }
    return this;
  }

  async withPathPlaceholders(): Promise<this> {
    return this.useStoredCredentials ? this.applyPathPlaceholders(await this.getLoginResponseData()) : this;
  }

  private applyPathPlaceholders(login: LoginResponse | null): this {
    if (login && this.path.includes(':')) {
      for (const name of ['user_id', 'user_name', 'jurisdiction'] as const) {
        const value = login[name];
        if (
          value !== undefined &&
          value !== null &&
          value !== '' &&
          value !== 0 &&
          this.path.includes(`:${name}`)
        ) {
          this.path = replacePlaceholder(this.path, name, encodePathValue(value));
        }
      }
    }
    return this;
  }

  /** The stored login response, or null when none can be read; never fails. */
  async getLoginResponseData(): Promise<LoginResponse | null> {
    return readLoginResponse();
  }

  setJsonBody(body: unknown): this {
    if (body !== null && typeof body === 'object') {
      this.body = body;
      this.bodyKind = 'json';
    }
    return this;
  }

  /** A JSON body given as its text, already written (the outbox replay writes it for its key too). */
  setJsonText(text: string): this {
    this.body = text;
    this.bodyKind = 'json';
    return this;
  }

  setFormDataBody(form: FormData | null | undefined): this {
    if (form !== null && form !== undefined) {
      this.body = form;
      this.bodyKind = 'multipart';
    }
    return this;
  }

  addQueryParam(name: string, value: unknown): this {
    if (hasValue(value)) {
      this.queryParams[name] = value;
    }
    return this;
  }

  setQueryParams(params: ServerRecord | null | undefined): this {
    // (Most calls set none: a queued call's empty list leaves the call's own as it is.)
    if (params && Object.keys(params).length > 0) {
      this.queryParams = { ...this.queryParams, ...params };
    }
    return this;
  }

  setOnDownloadProgress(callback: DownloadProgressCallback): this {
    this.downloadProgressCallback = callback;
    return this;
  }

  setFormUrlEncodedBody(fields: Record<string, unknown>): this {
    const pairs: string[] = [];
    for (const [name, value] of Object.entries(fields)) {
      if (hasValue(value)) {
        pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
      }
    }
    this.body = pairs.join('&');
    this.bodyKind = 'form-url-encoded';
    return this;
  }

  /**
   * Fills the placeholders named by `values`, each value percent-encoded; unusable values are skipped.
   * A value "." or ".." (in any escaped form) would name another resource once the address is
   * resolved: the call is then refused when it is built.
   */
  setPathInUrl(values: ServerRecord | null | undefined): this {
    if (values) {
      for (const name of Object.keys(values)) {
        const value = values[name];
        if (!hasValue(value) || !this.path.includes(`:${name}`)) {
          continue;
        }
        const text = String(value);
        if (text !== '') {
          if (isDotSegment(text)) {
            this.refusal = DOT_SEGMENT_MESSAGE;
          }
          this.path = replacePlaceholder(this.path, name, encodeURIComponent(text));
        }
      }
    }
    return this;
  }

  async getFullUrl(): Promise<string> {
    await this.withEnvUrl();
    return resolveAddress(this.baseUrl, this.path);
  }

  /** Refuses the call before anything is sent. */
  refuse(message: string): this {
    this.refusal = message;
    return this;
  }

  /**
   * The call's headers as the lean path sends them: the session's (token, language, the two the body
   * kind sets) from the copy the client checked once (`checkedHeadersOf`), then the caller's own.
   */
  private headersOfCall(): AxiosHeaders {
    const headers = this.headers;
    const caller = this.callerHeaders;
    if (caller !== null) {
      for (const name of caller) {
        if (SESSION_HEADER_NAMES_LOWER.has(name.toLowerCase())) {
          // A caller's header of the same name as one of the session's (in any case): the client
          // merges them its own way, by the order they were set.
          return new AxiosHeaders(headers as never);
        }
      }
    }
    // The session's headers, in the order they were set, against those checked last.
    const last = lastCheckedHeaders;
    let same = last !== null;
    let count = 0;
    for (const name of Object.keys(headers)) {
      if (caller !== null && caller.includes(name)) {
        continue;
      }
      if (!SESSION_HEADER_NAMES.has(name)) {
        // A header set some other way: the client takes it with the others.
        return new AxiosHeaders(headers as never);
      }
      if (
        same &&
        (count >= last!.entries.length ||
          last!.entries[count][0] !== name ||
          last!.entries[count][1] !== headers[name])
      ) {
        same = false;
      }
      count += 1;
    }
    const checked =
      same && count === last!.entries.length
        ? last!
        : checkedHeadersOf(
            Object.keys(headers)
              .filter(name => caller === null || !caller.includes(name))
              .map(name => [name, headers[name]] as const),
          );
    if (!checked.copyable) {
      const sent = new AxiosHeaders(checked.headers);
      for (const name of caller ?? []) {
        sent.set(name, headers[name]);
      }
      return sent;
    }
    const sent = Object.assign(Object.create(AxiosHeaders.prototype), checked.headers) as AxiosHeaders;
    if (caller !== null) {
      for (const name of caller) {
        setOwnHeader(sent, name, headers[name], caller.length === 1);
      }
    }
    return sent;
  }

  /** Sends the call through the shared HTTP client and answers the answer's body. */
  build<T = unknown>(): Promise<T> {
    return this.run<T>();
  }

  /**
   * Sends the call as `build()` does, a JSON or empty call straight to the transport (`sendLean`): the
   * same request, checks and failures, at less cost per call. The outbox replay sends so.
   */
  send<T = unknown>(): Promise<T> {
    return (this.bodyKind === 'json' || this.bodyKind === 'none') && !this.downloadProgressCallback
      ? this.sendLean<T>()
      : this.run<T>();
  }

  /** The stored session values a call is completed from: login response, language and environment. */
  private readSession(): Promise<[Readonly<LoginResponse> | null, string | undefined, string | undefined]> {
    return Promise.all([
      this.useStoredCredentials ? this.getLoginResponseData() : null,
      readStoredValue(SELECTED_LANGUAGE_CODE_KEY),
      readStoredValue(SELECTED_ENV_KEY),
    ]);
  }

  /**
   * Completes the call from the stored session and the configuration and answers its full address;
   * throws, before anything is sent, when the address cannot be sent.
   */
  private complete(
    login: Readonly<LoginResponse> | null,
    language: string | undefined,
    environment: string | undefined,
  ): string {
    this.applyAccessToken(login).applyLanguage(language).applyPathPlaceholders(login);
    this.setDefaultHeaders();
    const url = resolveAddress(this.applyEnvironment(environment).baseUrl, this.path);
    // (The scheme's ":" is followed by "//", never by a letter.)
    if (UNRESOLVED_PLACEHOLDER.test(url)) {
      console.log(`${URL_NOT_CONSTRUCTED_MESSAGE}${url}`);
      throw new RequestNotSentError(`${URL_NOT_CONSTRUCTED_MESSAGE}${url}`);
    }
    return url;
  }

  /**
   * Sets on `settings` what every call carries: address, method, headers, the shared abort signal, the
   * refusal of a redirect elsewhere, query, body, progress and the configured time-out.
   */
  private fillSettings(
    settings: AxiosRequestConfig,
    url: string,
    origin: CallOrigin,
    headers: AxiosRequestConfig['headers'],
  ): void {
    settings.url = url;
    settings.method = this.method;
    settings.headers = headers;
    settings.signal = getApiRequestAbortSignal();
    // The bearer token and the call's body are for the back office only: a redirect elsewhere is a
    // failure, never followed.
    settings.beforeRedirect = origin.guard;
    for (const name of Object.keys(this.queryParams)) {
      if (hasValue(this.queryParams[name])) {
        settings.params = this.queryParams;
        break;
      }
    }
    if (this.method !== HttpMethod.GET && this.bodyKind !== 'none') {
      // A JSON body goes as its text: the client would otherwise copy the whole value into the call's
      // settings before writing it.
      settings.data =
        this.bodyKind === 'json' && typeof this.body !== 'string' ? JSON.stringify(this.body) : this.body;
    }
    const progress = this.downloadProgressCallback;
    if (progress) {
      settings.onDownloadProgress = (event: AxiosProgressEvent) =>
        progress({ loaded: event.loaded, total: event.total });
    }
    const timeout = configuredApiTimeout();
    if (timeout > 0) {
      settings.timeout = timeout;
    }
  }

  /** The answer's body, once the answer is known to come from the call's origin and to block nothing. */
  private answerOf<T>(response: AxiosResponse<T>, url: string, origin: CallOrigin): T {
    const answeredFrom = finalAddressOf(response);
    if (answeredFrom !== undefined && answeredFrom !== url && origin.isForeign(answeredFrom)) {
      throw new AppError({
        kind: 'server',
        retryable: false,
        operation: API_REQUEST_OPERATION,
        message: CROSS_ORIGIN_REDIRECT_MESSAGE,
        status: response.status,
      });
    }
    if (this.method !== HttpMethod.GET && !this.allowBlockingWarnings) {
      assertNoBlockingApiWarnings(response.data);
    }
    return response.data;
  }

  private async run<T>(): Promise<T> {
    if (this.refusal !== null || pathHasDotSegment(this.path)) {
      throw new RequestNotSentError(this.refusal ?? DOT_SEGMENT_MESSAGE);
    }
    // The stored session values are read once, side by side.
    const [login, language, environment] = await this.readSession();
    const url = this.complete(login, language, environment);
    const origin = new CallOrigin(url);
    try {
      // Only the settings this call has go in: the client merges each one given with its defaults.
      const settings: AxiosRequestConfig = {};
      this.fillSettings(settings, url, origin, { ...this.headers } as RawAxiosRequestHeaders);
      return this.answerOf(await backOfficeClient().request<T>(settings), url, origin);
    } catch (error) {
      throw failureOf(error);
    }
  }

  /**
   * `run` for a JSON or empty call, straight to the transport's adapter: what the shared client does
   * for such a call (the cancel checks before and after, the answer's JSON reading, a failed answer
   * classified as its interceptor does), without its settings merge and its passes over the headers,
   * which cost more per call than the rest of the client's work. The session's values are taken as
   * they are known without a read when they are (the same values).
   */
  private async sendLean<T>(): Promise<T> {
    if (this.refusal !== null || pathHasDotSegment(this.path)) {
      throw new RequestNotSentError(this.refusal ?? DOT_SEGMENT_MESSAGE);
    }
    const known = knownSessionValues(SESSION_KEYS);
    const [login, language, environment] = known
      ? [this.useStoredCredentials ? known.login : null, known.values[0], known.values[1]]
      : await this.readSession();
    const url = this.complete(login, language, environment);
    const origin = new CallOrigin(url);
    try {
      const lean = leanClientOf(sharedBackOfficeClient());
      // The client's settings copied, then this call's set on the copy: one object, in the shape the
      // adapter reads (a literal spread with more members costs engines many times more).
      const config = Object.assign({}, lean.defaults) as unknown as InternalAxiosRequestConfig;
      this.fillSettings(config, url, origin, this.headersOfCall());
      config.method = this.method.toLowerCase();
      let response: AxiosResponse<T>;
      try {
        throwIfAborted(config);
        try {
          response = await lean.adapter(config);
        } catch (error) {
          if (!axios.isCancel(error)) {
            throwIfAborted(config);
            if (axios.isAxiosError(error) && error.response) {
              error.response.data = transformedBody(config, lean, error.response);
            }
          }
          throw error;
        }
        throwIfAborted(config);
        response.data = transformedBody(config, lean, response) as T;
      } catch (error) {
        return await throwClassified(error);
      }
      return this.answerOf(response, url, origin);
    } catch (error) {
      throw failureOf(error);
    }
  }
}
