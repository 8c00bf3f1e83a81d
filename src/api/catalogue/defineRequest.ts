import { API_ENDPOINTS, type ApiEndpointKey } from '../../config/endpoints';
import { HttpMethod } from '../../config/httpMethod';
import { ApiRequestBuilder } from '../ApiRequestBuilder';
import { createUploadForm, type UploadFile } from './uploadForm';

/**
 * The request functions of the catalogue are rows of data: an endpoint key (or a rule choosing one), a
 * method, how the call's arguments are unpacked, and a few switches. `defineRequests` turns a table of
 * rows into functions; every function configures one fresh `ApiRequestBuilder` and starts it.
 */

/** An id as callers hold it; an empty, null or absent one leaves its placeholder for the builder to report. */
export type IdValue = string | number | null | undefined;

/** The server's answer, handed back exactly as it arrived (envelope, list or record). */
export type ApiAnswer = any;

/** What one call's arguments mean once unpacked. */
export interface CallParts {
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

export interface RequestRow<A extends unknown[], R> extends RowOptions {
  kind: RowKind;
  method: HttpMethod;
  key: KeyRule;
  shape: ArgShape<A>;
  /** Carries the answer type only; never set. */
  readonly answer?: R;
}

function row<A extends unknown[], R>(
  kind: RowKind,
  method: HttpMethod,
  key: KeyRule,
  shape: ArgShape<A>,
  options: RowOptions = {},
): RequestRow<A, R> {
  return { kind, method, key, shape, ...options };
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
export function isMissingId(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

// The signed-in user's placeholders belong to the builder, which fills them from the stored login response.
const BUILDER_PLACEHOLDERS = new Set(['user_id', 'user_name', 'jurisdiction']);

/** The placeholder names of a path, in order of appearance. */
export function placeholdersOf(path: string): string[] {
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

async function runRow<A extends unknown[], R>(spec: RequestRow<A, R>, args: unknown[]): Promise<unknown> {
  const call = spec.shape.read(args);
  for (const [field, message] of spec.guards ?? []) {
    if (isMissingId(call.fields[field])) {
      throw new Error(message);
    }
  }

  const key = typeof spec.key === 'function' ? spec.key(call.fields) : spec.key;
  const endpoint: string = API_ENDPOINTS[key];
  const aliases = typeof spec.aliases === 'function' ? spec.aliases(call.fields) : (spec.aliases ?? {});
  const values = pathValues(endpoint, call.fields, aliases);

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
    form = createUploadForm(call.file);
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
export type RequestFunction<T> = T extends RequestRow<infer A, infer R> ? (...args: A) => Promise<R> : never;

type AnyRow = RequestRow<any, any>;

/** Builds one request function per row; the names of the table become the function names. */
export function defineRequests<T extends Record<string, AnyRow>>(
  table: T,
): { readonly [K in keyof T]: RequestFunction<T[K]> } {
  const out: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, spec] of Object.entries(table)) {
    out[name] = (...args: unknown[]) => runRow(spec, args);
  }
  return out as { readonly [K in keyof T]: RequestFunction<T[K]> };
}
