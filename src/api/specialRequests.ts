import { getAppConfig } from '../config/constants';
import { API_ENDPOINTS } from '../config/endpoints';
import { HttpMethod, isQueuedMethod } from '../config/httpMethod';
import {
  noteAttachmentBlobConfig,
  resolveConfigEndpoint,
  type ModelType,
  type NoteBlobRef,
} from '../config/modelTypes';
import { httpTransport } from '../platform/httpTransport';
import { getRuntimeOs } from '../platform/runtimeOs';
import { ApiRequestBuilder, type DownloadProgressCallback } from './ApiRequestBuilder';
import { isRecord } from '../utils/values';
import { readQueuedDataToSend, type EditTrackingData } from '../utils/queuedData';
import type { ServerRecord } from '../utils/serverRecord';

/** The server's answer, handed back exactly as it arrived. */
type ApiAnswer = unknown;

/** The form fields of a token request, in the order they are sent. */
export interface TokenRequest {
  client_id?: string | null;
  grant_type?: string | null;
  refresh_token?: string | null;
  jurisdiction?: string | null;
  jurisdiction_id?: string | null;
  id_token?: string | null;
  username?: string | null;
  password?: string | null;
  [field: string]: unknown;
}

/** One queued call of the outbox as the sync run hands it over. */
interface QueuedCallRow {
  APIEndpoint?: string | null;
  Method?: string | null;
  Data?: string | EditTrackingData | null;
  /**
   * Names this call for the server: the same text every time the row is sent again, another for every
   * other row, so that a repeat after a lost answer is recognised and not carried out twice.
   */
  idempotencyKey?: string | null;
  /** The JSON text of `Data.body`, when the caller has written it already (it is sent as it is). */
  bodyText?: string | null;
  [field: string]: unknown;
}


interface SearchListRequest {
  endpoint: string;
  pathParams?: ServerRecord | null;
  query?: ServerRecord | null;
}

const SIGN_IN_GRANTS = new Set(['password', 'id_token']);

const PROVISIONING_DEFAULTS: Readonly<ServerRecord> = Object.freeze({
  includeAttachments: false,
  isDueToday: true,
  isAlmostDue: false,
  isPastDue: false,
  isShowOthers: false,
});
// How the run goes, not what it downloads: never part of the download's query.
const PROVISIONING_CONTROL_FIELDS = ['isQuickSync', 'isSyncAvailable', 'discardNotAccepted'];

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function nonEmpty(value: unknown): boolean {
  return hasValue(value) && String(value) !== '';
}

/**
 * The caller's fields over the defaults: a caller's value wins, a null or absent one falls back, and
 * fields without any value are dropped. Defaults keep their order; the caller's further fields follow.
 */
function mergeOverDefaults(
  defaults: Record<string, unknown>,
  given: Record<string, unknown>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const [name, fallback] of Object.entries(defaults)) {
    const value = hasValue(given[name]) ? given[name] : fallback;
    if (hasValue(value)) {
      merged[name] = value;
    }
  }
  for (const [name, value] of Object.entries(given)) {
    if (!(name in defaults) && hasValue(value)) {
      merged[name] = value;
    }
  }
  return merged;
}

function provisioningQuery(filters: ServerRecord | null | undefined): ServerRecord {
  const query = mergeOverDefaults({ ...PROVISIONING_DEFAULTS }, isRecord(filters) ? filters : {});
  for (const field of PROVISIONING_CONTROL_FIELDS) {
    delete query[field];
  }
  return query;
}

/**
 * The token grants. A sign-in grant ("password", "id_token") is a fresh start: it carries neither the
 * jurisdiction nor the bearer token of an earlier session, so a stale login response cannot leak into
 * another user's sign-in. Only the refresh grant uses the stored response.
 */
async function getTokenUrl(request: TokenRequest = {}): Promise<ApiAnswer> {
  const builder = new ApiRequestBuilder();
  const given: Record<string, unknown> = isRecord(request) ? request : {};
  const callerGrant = hasValue(given.grant_type) ? String(given.grant_type) : undefined;
  const signIn = callerGrant !== undefined && SIGN_IN_GRANTS.has(callerGrant);
  const stored = signIn ? null : await builder.getLoginResponseData();
  const defaults: Record<string, unknown> = {
    client_id: getAppConfig().API_CLIENT_ID,
    grant_type: callerGrant ?? (stored ? 'refresh_token' : 'password'),
    refresh_token: signIn ? undefined : stored?.refresh_token,
    jurisdiction: signIn ? undefined : stored?.jurisdiction,
    jurisdiction_id: undefined,
    id_token: undefined,
    username: undefined,
    password: undefined,
  };
  const fields = mergeOverDefaults(defaults, given);
  if (fields.grant_type === 'id_token') {
    for (const dropped of ['username', 'password', 'refresh_token', 'jurisdiction']) {
      delete fields[dropped];
    }
  }
  if (signIn) {
    builder.withoutStoredCredentials();
  }
  return builder.setPath(API_ENDPOINTS.TOKEN).post().setFormUrlEncodedBody(fields).build();
}

async function getAuthProvidersUrl(email: string): Promise<ApiAnswer> {
  return new ApiRequestBuilder()
    .setPath(API_ENDPOINTS.AUTH_PROVIDERS)
    .get()
    .setQueryParams({ email, client_id: getAppConfig().API_CLIENT_ID })
    .build();
}

async function getDeviceProvisioningUrl(filters?: ServerRecord | null): Promise<ApiAnswer> {
  return new ApiRequestBuilder()
    .setPath(API_ENDPOINTS.DEVICE_PROVISIONING)
    .get()
    .setQueryParams(provisioningQuery(filters))
    .build();
}

async function getDeviceProvisioningWithProgress(
  filters: ServerRecord | null | undefined,
  onProgress: DownloadProgressCallback,
): Promise<ApiAnswer> {
  const builder = new ApiRequestBuilder()
    .setPath(API_ENDPOINTS.DEVICE_PROVISIONING)
    .get()
    .setQueryParams(provisioningQuery(filters));
  if (typeof onProgress === 'function') {
    builder.setOnDownloadProgress(onProgress);
  }
  return builder.build();
}

async function getDeviceProvisioningBlobUrl(blobId: string | number): Promise<string> {
  return new ApiRequestBuilder().setPath(`${API_ENDPOINTS.BLOB_DOWNLOAD}${blobId}`).getFullUrl();
}

async function getFilteredAssignment(filters?: ServerRecord | null): Promise<ApiAnswer> {
  const builder = new ApiRequestBuilder();
  const login = await builder.getLoginResponseData();
  if (!login) {
    throw new Error('No signed-in user: the assignments cannot be requested');
  }
  return builder
    .setPath(API_ENDPOINTS.JURISDICTION_FILTERED_ASSIGNMENTS)
    .setPathInUrl({ assigneeId: login.user_id })
    .get()
    .setQueryParams(provisioningQuery(filters))
    .build();
}

async function getJurisdictionValuesUrl(): Promise<ApiAnswer> {
  return new ApiRequestBuilder()
    .setPath(API_ENDPOINTS.JURISDICTION_VALUES)
    .get()
    .addQueryParam('application', 'BackOffice')
    .build();
}

async function getPermissionsUrl(): Promise<ApiAnswer> {
  return new ApiRequestBuilder().setPath(API_ENDPOINTS.PERMISSIONS).get().build();
}

/** Queued uploads only recognise "file://"; a plain path gets it on Android. */
function queuedFileUri(uri: string): string {
  return getRuntimeOs() === 'android' && !uri.startsWith('file://') ? `file://${uri}` : uri;
}

// The methods a queued call is sent again with; a call stored with any other goes out as a GET.
const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Sends one queued call of the outbox again, from its stored path, method and data. */
function syncDataToBackOffice(row?: QueuedCallRow | null): Promise<ApiAnswer> {
  try {
    return queuedCallOf(row);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The request of a queued call, sent; a JSON call goes without waiting a turn of its own. */
function queuedCallOf(row: QueuedCallRow | null | undefined): Promise<ApiAnswer> {
  const call = isRecord(row) ? row : {};
  const endpoint = typeof call.APIEndpoint === 'string' ? call.APIEndpoint : '';
  const data = readQueuedDataToSend(call.Data);
  const body = data.body;
  const builder = new ApiRequestBuilder()
    .setPath(endpoint)
    .setPathInUrl(data.params ?? {})
    .setQueryParams(data.queryParams ?? {});
  if (isQueuedMethod(call.Method)) {
    builder.setMethod(call.Method);
  } else {
    // Sending it as anything else would be another call than the one queued.
    builder.refuse(`A queued call cannot be sent with the method ${String(call.Method ?? 'none')}`);
  }
  if (typeof call.idempotencyKey === 'string' && call.idempotencyKey !== '') {
    builder.setHeader(IDEMPOTENCY_KEY_HEADER, call.idempotencyKey);
  }
  const file = isRecord(body) && hasValue(body.uri) && hasValue(body.name) ? body : null;
  if (call.Method === HttpMethod.POST && endpoint.includes('attachments') && file) {
    const form = httpTransport.createUploadForm({
      uri: queuedFileUri(String(file.uri)),
      name: String(file.name),
      type: hasValue(file.type) ? String(file.type) : '',
    });
    return Promise.resolve(form).then(ready => builder.setFormDataBody(ready).send());
  }
  if (typeof call.bodyText === 'string' && body !== null && typeof body === 'object') {
    builder.setJsonText(call.bodyText);
  } else {
    builder.setJsonBody(body);
  }
  // The replay's own send path: the same request, straight to the transport.
  return builder.send();
}

/** A GET of a caller's relative path: the record search domains and lookup lists. */
async function getSearchList(request: SearchListRequest): Promise<ApiAnswer> {
  const { endpoint, pathParams, query } = request;
  return new ApiRequestBuilder()
    .setPath(endpoint)
    .setPathInUrl(pathParams ?? {})
    .get()
    .setQueryParams(query ?? {})
    .build();
}

/** The download address of a note attachment's file, or undefined when an id is missing. */
async function getNoteAttachmentBlobUrl(
  modelType: ModelType | string,
  item: NoteBlobRef,
): Promise<string | undefined> {
  const entry = noteAttachmentBlobConfig[modelType as ModelType];
  if (!entry || !item || !nonEmpty(item.parentId) || !nonEmpty(item.noteId) || !nonEmpty(item.blobId)) {
    return undefined;
  }
  const values = entry.getPathParams(item);
  if (Object.values(values).some(value => !nonEmpty(value))) {
    return undefined;
  }
  return new ApiRequestBuilder()
    .setPath(API_ENDPOINTS[resolveConfigEndpoint(entry.endpoint, item)])
    .setPathInUrl(values)
    .getFullUrl();
}

/** The special requests of the catalogue; `ApiService` takes them in beside the family tables. */
export const specialRequests = {
  getTokenUrl,
  getAuthProvidersUrl,
  getDeviceProvisioningUrl,
  getDeviceProvisioningWithProgress,
  getDeviceProvisioningBlobUrl,
  getFilteredAssignment,
  getJurisdictionValuesUrl,
  getPermissionsUrl,
  syncDataToBackOffice,
  getSearchList,
  getNoteAttachmentBlobUrl,
};
