import { API_ENDPOINTS, type ApiEndpointKey } from '../../config/endpoints';
import { HttpMethod } from '../../config/httpMethod';
import { isRecord } from '../../utils/values';
import { ApiRequestBuilder } from '../ApiRequestBuilder';
import { createUploadForm, type UploadFile } from './uploadForm';

/**
 * The request functions of the catalogue are rows of data: an endpoint key (or a rule choosing one), a
 * method, how the call's arguments are unpacked, and a few switches. `defineRequests` turns a table of
 * rows into functions; every function configures one fresh `ApiRequestBuilder` and starts it. A row that
 * says how its call is queued offline (`.queued(...)`) also yields, through `defineQueuedRequests`, the
 * outbox request of the same call, so the online call and its offline form never drift apart.
 */

/** An id as callers hold it; an empty, null or absent one leaves its placeholder for the builder to report. */
export type IdValue = string | number | null | undefined;

/** The server's answer, handed back exactly as it arrived (envelope, list or record). */
export type ApiAnswer = unknown;

/** What one call's arguments mean once unpacked. */
interface CallParts {
  /** Values read by name: path values, guard ids, the contractor switch, `ignore`, query fields. */
  fields: Record<string, unknown>;
  body?: unknown;
  file?: UploadFile | null;
  query?: Record<string, unknown>;
}

/** How a function's arguments are unpacked; `A` is the function's parameter list. */
export interface ArgShape<A extends unknown[]> {
  read(args: unknown[]): CallParts;
  /** Carries the parameter types only; never set. */
  readonly params?: A;
}

type IdParams<N extends readonly string[]> = { [I in keyof N]: IdValue };

/** No argument; a payload handed over by the caller anyway is ignored. */
export const noArgs: ArgShape<[]> = { read: () => ({ fields: {} }) };

/** One value: the id of the record the path names. */
export function byId<N extends string>(name: N): ArgShape<[id?: IdValue]> {
  return { read: ([id]) => ({ fields: { [name]: id } }) };
}

/**
 * Positional ids; a write takes its JSON body as the argument after the ids. Used where callers unpack
 * their payload through small adapters (the case and case-request writes).
 */
export function ids<const N extends readonly string[]>(
  ...names: N
): ArgShape<[...IdParams<N>, body?: unknown]> {
  return {
    read: args => {
      const values: Record<string, unknown> = {};
      names.forEach((name, index) => {
        values[name] = args[index];
      });
      return { fields: values, body: args[names.length] };
    },
  };
}

/** The JSON body alone (the creates that post to a list path). */
export const bodyOnly: ArgShape<[body?: unknown]> = { read: ([body]) => ({ fields: {}, body }) };

/** The fields an object argument may carry besides its ids. */
export interface RequestArgs {
  body?: unknown;
  file?: UploadFile | null;
  ignore?: string | null;
  isContractor?: boolean | null;
  [field: string]: unknown;
}

/** One object whose fields are named like the placeholders; `body` and `file` travel as body and upload. */
export function fields<const N extends readonly string[]>(
  ..._names: N
): ArgShape<[args: Partial<Record<N[number], IdValue>> & RequestArgs]> {
  return {
    read: ([arg]) => {
      const record = isRecord(arg) ? arg : {};
      return { fields: record, body: record.body, file: record.file as UploadFile | null | undefined };
    },
  };
}

/** One search text sent as the only query field; without one the server is asked for everything ("*"). */
export function search<N extends string>(name: N): ArgShape<[value?: string | null]> {
  return {
    read: ([value]) => ({
      fields: {},
      query: { [name]: value === undefined || value === null ? '*' : value },
    }),
  };
}

/** The argument's own fields are the query (lookup filters such as {Active: true}). */
export const queryArg: ArgShape<[query?: Record<string, unknown> | null]> = {
  read: ([query]) => ({ fields: {}, query: isRecord(query) ? query : undefined }),
};

/** The argument itself is the contractor flag: anything truthy asks for the contractor list. */
export const contractorFlag: ArgShape<[isContractor?: unknown]> = {
  read: ([flag]) => ({ fields: { isContractor: Boolean(flag) } }),
};

/** A rule that picks the endpoint key from the unpacked fields. */
export type KeyRule = ApiEndpointKey | ((fields: Record<string, unknown>) => ApiEndpointKey);

type RowKind = 'request' | 'upload' | 'address';

/** Placeholder name to the field that fills it. */
export type Aliases = Readonly<Record<string, string>>;

export interface RowOptions {
  /** Checked in order before anything else; the first missing id rejects with its message. */
  guards?: ReadonlyArray<readonly [field: string, message: string]>;
  /** Placeholders filled from a field of another name (":contractorId" from `contactId`), fixed or per call. */
  aliases?: Aliases | ((fields: Record<string, unknown>) => Aliases);
  /** Fields sent as query parameters, each only when it holds a non-empty value. */
  queryFields?: readonly string[];
  /** Warnings are handed back to the caller, and `ignore` names the ones the user already accepted. */
  ignorableWarnings?: boolean;
  /** Address functions: give nothing unless every placeholder has a value. */
  requireAll?: boolean;
}

/** A value of the unpacked call: a field name, or a rule reading the fields. */
type FieldRule<T> = string | ((fields: Record<string, unknown>) => T);

/** How a row's call is queued while offline: what the outbox row says about it besides the call itself. */
export interface QueuedOptions {
  /** The outbox row's `Description` (the pending-changes list shows it), fixed or read from the fields. */
  description: string | ((fields: Record<string, unknown>) => string);
  /** The field (or rule) naming the record the call changes: later calls of the same record merge. */
  uniqueId?: FieldRule<string | null | undefined>;
  /** The field (or rule) naming the record whose server id the replay must learn first (`ParentId`). */
  parentId?: FieldRule<string | null | undefined>;
  /** Further fields kept with the path values, for the replay to record or resolve. */
  extraParams?: readonly string[];
}

/** One server call to queue in the outbox, `EditTrackingChanges`. */
export interface EditTrackingRequest {
  /** The endpoint's path text with its placeholders unfilled; the replay fills them. */
  apiEndpoint: string;
  method: HttpMethod | string;
  uniqueId?: string | null;
  description?: string | null;
  /** Sent as given: an explicit null (or a null field inside it) reaches the server as null. */
  body?: unknown;
  params?: Record<string, unknown> | null;
  queryParams?: Record<string, unknown> | null;
  parentId?: string | null;
  /** An attachment upload: always a row of its own. */
  isFormData?: boolean;
}

export interface RequestRow<A extends unknown[], R, Q extends boolean = false> extends RowOptions {
  kind: RowKind;
  method: HttpMethod;
  key: KeyRule;
  shape: ArgShape<A>;
  /** The outbox form of the call, when it is queued offline. */
  readonly offline?: QueuedOptions;
  /** Carries the answer type only; never set. */
  readonly answer?: R;
  /** Carries whether the row is queued offline; never set. */
  readonly isQueued?: Q;
  /** The same row, queued offline in this form. */
  queued(options: QueuedOptions): RequestRow<A, R, true>;
  /** The same row, answering this type. */
  answers<T>(): RequestRow<A, T, Q>;
}

function row<A extends unknown[], R>(
  kind: RowKind,
  method: HttpMethod,
  key: KeyRule,
  shape: ArgShape<A>,
  options: RowOptions = {},
): RequestRow<A, R> {
  const data = { kind, method, key, shape, ...options };
  return withForms(data) as RequestRow<A, R>;
}

type RowData = Omit<RequestRow<unknown[], unknown, boolean>, 'queued' | 'answers'>;

function withForms(data: RowData): RequestRow<unknown[], unknown, boolean> {
  return {
    ...data,
    queued: options => withForms({ ...data, offline: options }) as RequestRow<unknown[], unknown, true>,
    answers: () => withForms(data) as RequestRow<unknown[], never, boolean>,
  };
}

export const get = <A extends unknown[]>(key: KeyRule, shape: ArgShape<A>, options?: RowOptions) =>
  row<A, ApiAnswer>('request', HttpMethod.GET, key, shape, options);
export const post = <A extends unknown[]>(key: KeyRule, shape: ArgShape<A>, options?: RowOptions) =>
  row<A, ApiAnswer>('request', HttpMethod.POST, key, shape, options);
export const put = <A extends unknown[]>(key: KeyRule, shape: ArgShape<A>, options?: RowOptions) =>
  row<A, ApiAnswer>('request', HttpMethod.PUT, key, shape, options);
export const del = <A extends unknown[]>(key: KeyRule, shape: ArgShape<A>, options?: RowOptions) =>
  row<A, ApiAnswer>('request', HttpMethod.DELETE, key, shape, options);
/** A POST whose body is the multipart form with the one part "file". */
export const upload = <A extends unknown[]>(key: KeyRule, shape: ArgShape<A>, options?: RowOptions) =>
  row<A, ApiAnswer>('upload', HttpMethod.POST, key, shape, options);
/** The full address of a stored file, for the caller to download with its own headers; sends nothing. */
export const address = <A extends unknown[]>(key: KeyRule, shape: ArgShape<A>, options?: RowOptions) =>
  row<A, string | undefined>('address', HttpMethod.GET, key, shape, options);

/** True when `isContractor` is exactly true; false or absent means the contact paths. */
export function isContractorCall(values: Record<string, unknown>): boolean {
  return values.isContractor === true;
}

/** The contact key, or its contractor twin when the call is for a contractor. */
export function byContractor(contactKey: ApiEndpointKey, contractorKey: ApiEndpointKey): KeyRule {
  return values => (isContractorCall(values) ? contractorKey : contactKey);
}

/** Empty, zero, null and absent ids all count as missing for a guard. */
function isMissingId(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

// The signed-in user's placeholders belong to the builder, which fills them from the stored login response.
const BUILDER_PLACEHOLDERS = new Set(['user_id', 'user_name', 'jurisdiction']);

/** The placeholder names of a path, in order of appearance. */
function placeholdersOf(path: string): string[] {
  const names: string[] = [];
  for (const match of path.matchAll(/:([A-Za-z][A-Za-z0-9_]*)/g)) {
    const name = match[1];
    if (!BUILDER_PLACEHOLDERS.has(name) && !names.includes(name)) {
      names.push(name);
    }
  }
  return names;
}

function pathValues(path: string, values: Record<string, unknown>, aliases: Aliases) {
  const out: Record<string, unknown> = {};
  for (const name of placeholdersOf(path)) {
    out[name] = values[aliases[name] ?? name];
  }
  return out;
}

type AnyRow = RequestRow<unknown[], unknown, boolean>;

/** A call unpacked by its row: the fields, the endpoint chosen and its path values. Guards run first. */
function resolveCall(spec: AnyRow, args: unknown[]) {
  const call = spec.shape.read(args);
  for (const [field, message] of spec.guards ?? []) {
    if (isMissingId(call.fields[field])) {
      throw new Error(message);
    }
  }
  const key = typeof spec.key === 'function' ? spec.key(call.fields) : spec.key;
  const endpoint: string = API_ENDPOINTS[key];
  const aliases = typeof spec.aliases === 'function' ? spec.aliases(call.fields) : (spec.aliases ?? {});
  return { call, endpoint, values: pathValues(endpoint, call.fields, aliases) };
}

async function runRow(spec: AnyRow, args: unknown[]): Promise<unknown> {
  const { call, endpoint, values } = resolveCall(spec, args);

  if (spec.kind === 'address') {
    if (spec.requireAll && !Object.values(values).every(hasValue)) {
      return undefined;
    }
    return new ApiRequestBuilder().setPath(endpoint).setPathInUrl(values).getFullUrl();
  }

  let path = endpoint;
  const ignore = call.fields.ignore;
  if (spec.ignorableWarnings && typeof ignore === 'string' && ignore !== '') {
    // The accepted warning names ride in the path itself; the comma between names travels encoded.
    path = `${endpoint}?ignore=${encodeURIComponent(ignore)}`;
  }

  let form: FormData | undefined;
  if (spec.kind === 'upload') {
    if (!call.file) {
      throw new Error('A file is required for an upload');
    }
    form = await createUploadForm(call.file);
  }

  const builder = new ApiRequestBuilder().setPath(path).setPathInUrl(values);
  builder.setMethod(spec.method);
  if (call.query) {
    builder.setQueryParams(call.query);
  }
  for (const name of spec.queryFields ?? []) {
    if (hasValue(call.fields[name])) {
      builder.addQueryParam(name, call.fields[name]);
    }
  }
  if (form) {
    builder.setFormDataBody(form);
  } else if (spec.method === HttpMethod.POST || spec.method === HttpMethod.PUT) {
    builder.setJsonBody(call.body);
  }
  if (spec.ignorableWarnings) {
    builder.allowWarnings();
  }
  return builder.build();
}

/** The function type a row turns into. */
export type RequestFunction<T> =
  T extends RequestRow<infer A, infer R, boolean> ? (...args: A) => Promise<R> : never;

/** A table of catalogue rows, by function name. */
export type RequestTable = Record<string, AnyRow>;

/** Builds one request function per row; the names of the table become the function names. */
export function defineRequests<T extends RequestTable>(
  table: T,
): { readonly [K in keyof T]: RequestFunction<T[K]> } {
  const out: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, spec] of Object.entries(table)) {
    out[name] = (...args: unknown[]) => runRow(spec, args);
  }
  return out as { readonly [K in keyof T]: RequestFunction<T[K]> };
}

function ruleValue<T>(rule: FieldRule<T> | undefined, values: Record<string, unknown>): unknown {
  if (rule === undefined) {
    return undefined;
  }
  return typeof rule === 'function' ? rule(values) : values[rule];
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/** The outbox request of a queued row's call, from the same arguments as the online call. */
function queueRow(spec: AnyRow, offline: QueuedOptions, args: unknown[]): EditTrackingRequest {
  const { call, endpoint, values } = resolveCall(spec, args);
  const params: Record<string, unknown> = { ...values };
  for (const name of offline.extraParams ?? []) {
    if (call.fields[name] !== undefined) {
      params[name] = call.fields[name];
    }
  }
  const query: Record<string, unknown> = { ...(call.query ?? {}) };
  for (const name of spec.queryFields ?? []) {
    if (hasValue(call.fields[name])) {
      query[name] = call.fields[name];
    }
  }
  const isFormData = spec.kind === 'upload';
  return {
    apiEndpoint: endpoint,
    method: spec.method,
    uniqueId: textOrNull(ruleValue(offline.uniqueId, call.fields)),
    description:
      typeof offline.description === 'function' ? offline.description(call.fields) : offline.description,
    // An upload queues the stored file record; the replay sends it and then removes the file.
    body: isFormData ? (call.file ?? call.body ?? null) : call.body === undefined ? null : call.body,
    params,
    queryParams: Object.keys(query).length > 0 ? query : null,
    parentId: textOrNull(ruleValue(offline.parentId, call.fields)),
    ...(isFormData ? { isFormData: true } : {}),
  };
}

/** The outbox builder a queued row turns into: the online call's arguments give its outbox request. */
export type QueuedRequestBuilder<T> =
  T extends RequestRow<infer A, unknown, true> ? (...args: A) => EditTrackingRequest : never;

type QueuedNames<T> = {
  [K in keyof T]: T[K] extends RequestRow<unknown[], unknown, true> ? K : never;
}[keyof T];

/** Builds one outbox builder per row that says how it is queued offline; other rows have none. */
export function defineQueuedRequests<T extends RequestTable>(
  table: T,
): { readonly [K in QueuedNames<T>]: QueuedRequestBuilder<T[K]> } {
  const out: Record<string, (...args: unknown[]) => EditTrackingRequest> = {};
  for (const [name, spec] of Object.entries(table)) {
    const offline = spec.offline;
    if (offline) {
      out[name] = (...args: unknown[]) => queueRow(spec, offline, args);
    }
  }
  return out as { readonly [K in QueuedNames<T>]: QueuedRequestBuilder<T[K]> };
}
