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
import { currentUiTexts } from '../i18n/uiTexts';
import { AppError, classify, isAppError } from './errors';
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
export const ApiKnowErrorMessage = Object.freeze({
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

const placeholderPatterns = new Map<string, RegExp>();

function replacePlaceholder(path: string, name: string, value: string): string {
  let pattern = placeholderPatterns.get(name);
  if (!pattern) {
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    pattern = new RegExp(`:${escaped}(?![A-Za-z0-9_])`, 'g');
    placeholderPatterns.set(name, pattern);
  }
  pattern.lastIndex = 0;
  return path.replace(pattern, () => value);
}

/**
 * The configured time-out of server calls in milliseconds; without a usable value calls wait as long
 * as the connection lasts.
 */
function configuredApiTimeout(): number {
  const text = getAppConfig().DEFAULT_API_TIMEOUT;
  const value = text === undefined ? NaN : Number(text.trim());
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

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

/**
 * Turns a failed call of this client into one classified `AppError` and throws it. A call that
 * reached no server while the device has a network says that the back office cannot be reached, not
 * that there is no network.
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
    appError.message = currentUiTexts().backOfficeUnreachable;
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
  /** What the lean dispatch hands every call (see `leanDispatch`), worked out at its first use. */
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
}

function leanClientOf(shared: SharedClient): LeanClient {
  if (shared.lean === null) {
    const defaults = { ...(shared.client.defaults as unknown as Record<string, unknown>) };
    delete defaults.headers;
    const transforms = defaults.transformResponse;
    shared.lean = {
      defaults,
      // The transport's own adapter (the Node one, or the platform's), as the client resolves it.
      adapter: axios.getAdapter(defaults.adapter as AxiosRequestConfig['adapter']),
      transformResponse: (Array.isArray(transforms)
        ? transforms
        : transforms
          ? [transforms]
          : []) as ResponseTransform[],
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
  let data: unknown = response.data;
  for (const transform of lean.transformResponse) {
    data = transform.call(config, data, response.headers, response.status);
  }
  return data;
}

/**
 * Sends settings prepared by `build()` straight to the transport's adapter: what the shared client
 * does for such a call (the cancel checks before and after, the answer's JSON reading, a failed answer
 * classified as its interceptor does), without its settings merge and its passes over the headers,
 * which cost more per call than the rest of the client's work. The settings must be complete: a JSON
 * text or no body, no call of its own for progress.
 */
async function leanDispatch<T>(settings: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  const lean = leanClientOf(sharedBackOfficeClient());
  // Copied rather than spread into a literal with more members, which costs engines many times more.
  const config = Object.assign({}, lean.defaults, settings) as InternalAxiosRequestConfig;
  config.method = String(settings.method ?? 'get').toLowerCase();
  config.headers = AxiosHeaders.from(settings.headers as never);
  let response: AxiosResponse;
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
    response.data = transformedBody(config, lean, response);
  } catch (error) {
    return throwClassified(error);
  }
  return response as AxiosResponse<T>;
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
    this.baseUrl = `https://${environmentHostPrefix(environment)}${this.baseUrl}`;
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
      this.headers.Authorization = `Bearer ${login.access_token}`;
    }
    return this;
  }

  async withPathPlaceholders(): Promise<this> {
    return this.useStoredCredentials ? this.applyPathPlaceholders(await this.getLoginResponseData()) : this;
  }

  private applyPathPlaceholders(login: LoginResponse | null): this {
    if (login) {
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
    if (params) {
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
      for (const [name, value] of Object.entries(values)) {
        if (hasValue(value) && String(value) !== '') {
          if (isDotSegment(String(value)) && this.path.includes(`:${name}`)) {
            this.refusal = DOT_SEGMENT_MESSAGE;
          }
          this.path = replacePlaceholder(this.path, name, encodePathValue(value));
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

  /** Sends the call through the shared HTTP client and answers the answer's body. */
  build<T = unknown>(): Promise<T> {
    return this.run<T>(false);
  }

  /**
   * Sends the call as `build()` does, a JSON or empty call straight to the transport (`leanDispatch`):
   * the same request, checks and failures, at less cost per call. The outbox replay sends so.
   */
  send<T = unknown>(): Promise<T> {
    return this.run<T>(
      (this.bodyKind === 'json' || this.bodyKind === 'none') && !this.downloadProgressCallback,
    );
  }

  private async run<T>(lean: boolean): Promise<T> {
    if (this.refusal !== null || pathHasDotSegment(this.path)) {
      throw new RequestNotSentError(this.refusal ?? DOT_SEGMENT_MESSAGE);
    }
    // The stored session values are read once, side by side; the lean path takes them as they are
    // known without a read when they are (the same values).
    const known = lean ? knownSessionValues(SESSION_KEYS) : null;
    const [login, language, environment] = known
      ? [this.useStoredCredentials ? known.login : null, known.values[0], known.values[1]]
      : await Promise.all([
          this.useStoredCredentials ? this.getLoginResponseData() : null,
          readStoredValue(SELECTED_LANGUAGE_CODE_KEY),
          readStoredValue(SELECTED_ENV_KEY),
        ]);
    this.applyAccessToken(login).applyLanguage(language).applyPathPlaceholders(login);
    this.setDefaultHeaders();
    const url = resolveAddress(this.applyEnvironment(environment).baseUrl, this.path);
    if (UNRESOLVED_PLACEHOLDER.test(url.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, ''))) {
      console.log(`${URL_NOT_CONSTRUCTED_MESSAGE}${url}`);
      throw new RequestNotSentError(`${URL_NOT_CONSTRUCTED_MESSAGE}${url}`);
    }
    const hasQuery = Object.values(this.queryParams).some(hasValue);
    const progress = this.downloadProgressCallback;
    // The call's origin, worked out only once a redirect or the answer names another address.
    let origin: string | null | undefined;
    const callOrigin = () => (origin === undefined ? (origin = originOf(url)) : origin);
    const isForeign = (address: string) => {
      const own = callOrigin();
      return own !== null && originOf(address) !== own;
    };
    try {
      // Only the settings this call has go in: the client merges each one given with its defaults.
      const settings: AxiosRequestConfig = {
        url,
        method: this.method,
        headers: { ...this.headers } as RawAxiosRequestHeaders,
        signal: getApiRequestAbortSignal(),
        // The bearer token and the call's body are for the back office only: a redirect elsewhere is
        // a failure, never followed.
        beforeRedirect: (next: Record<string, unknown>) => {
          const target = `${String(next.protocol ?? '')}//${String(next.hostname ?? next.host ?? '')}${
            next.port ? `:${String(next.port)}` : ''
          }`;
          if (isForeign(`${target}/`)) {
            throw new AppError({
              kind: 'server',
              retryable: false,
              operation: API_REQUEST_OPERATION,
              message: CROSS_ORIGIN_REDIRECT_MESSAGE,
            });
          }
        },
      };
      if (hasQuery) {
        settings.params = this.queryParams;
      }
      if (this.method !== HttpMethod.GET && this.bodyKind !== 'none') {
        // A JSON body goes as its text: the client would otherwise copy the whole value into the
        // call's settings before writing it.
        settings.data =
          this.bodyKind === 'json' && typeof this.body !== 'string' ? JSON.stringify(this.body) : this.body;
      }
      if (progress) {
        settings.onDownloadProgress = (event: AxiosProgressEvent) =>
          progress({ loaded: event.loaded, total: event.total });
      }
      const timeout = configuredApiTimeout();
      if (timeout > 0) {
        settings.timeout = timeout;
      }
      const response: AxiosResponse<T> = lean
        ? await leanDispatch<T>(settings)
        : await backOfficeClient().request<T>(settings);
      const answeredFrom = finalAddressOf(response);
      if (answeredFrom !== undefined && answeredFrom !== url && isForeign(answeredFrom)) {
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
    } catch (error) {
      if (isApiRequestAborted(error) || error instanceof Error || error instanceof AppError) {
        throw error;
      }
      const text = error === null || error === undefined ? '' : String(error);
      throw new Error(text === '' ? 'Request failed' : text);
    }
  }
}
