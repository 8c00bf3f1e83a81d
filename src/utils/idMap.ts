/**
 * The id map of the upload replay: records created on the device carry local ids until their create is
 * accepted, and every later queued call that names such an id must be sent with the server id instead.
 * All functions here are pure; none changes its inputs.
 */
import { dictionaryFrom } from './values';

/**
 * An id made on the device: the local row id (letters and digits) or a temporary "tmp" id without a
 * hyphen. The upload remaps only values without a hyphen; a value with one is a server id, sent as it is.
 */
export type LocalId = string;

/** Local ids (and a few derived keys) to server ids, built up during one upload. */
export type IdMap = Readonly<Record<LocalId, string>>;

/** Last path segment of a create endpoint → the path parameter naming the record it creates. */
export const API_PARAM_KEYS_MAPPING: Readonly<Record<string, string>> = Object.freeze({
  corrections: 'correctionId',
  notes: 'notesId',
  codes: 'codeId',
  attachments: 'attachmentId',
  contacts: 'contactId',
  contractors: 'contractorId',
  permits: 'permitId',
  inspections: 'inspectionId',
  occurrences: 'occurrenceId',
  'request-inspection': 'occurrenceId',
  actions: 'actionId',
  phones: 'phoneId',
  'points-of-contact': 'pointOfContactId',
  'convert-to-case': 'codeEnforcementId',
});

function ownEntry(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The parameter an endpoint creates, from its last non-empty "/" segment. Update and delete paths end in
 * a placeholder (":notesId"), which is never in the table.
 */
export function getParamKeyFromUrl(endpoint: string | null | undefined): string | undefined {
  if (typeof endpoint !== 'string') {
    return undefined;
  }
  // A replay asks for the same few endpoints after every accepted call.
  if (paramKeys.has(endpoint)) {
    return paramKeys.get(endpoint);
  }
  const segments = endpoint.split('/').filter(segment => segment.length > 0);
  const last = segments[segments.length - 1];
  const key = last === undefined ? undefined : ownEntry(API_PARAM_KEYS_MAPPING, last);
  if (paramKeys.size >= PARAM_KEYS_KEPT) {
    paramKeys.clear();
  }
  paramKeys.set(endpoint, key);
  return key;
}

// The catalogue has a few hundred endpoints; the answers are kept for that many.
const PARAM_KEYS_KEPT = 1024;
const paramKeys = new Map<string, string | undefined>();

type IdValue = string | number | null | undefined;

export interface SuccessfulSync {
  /** The queued row's endpoint, placeholders unfilled. */
  apiEndpoint: string;
  parentId?: IdValue;
  uniqueId?: IdValue;
  serverId: string | number;
  /** The local id the call carried in its created parameter, when any. */
  localEntityId?: unknown;
}

function hasText(value: IdValue): value is string | number {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The entries one accepted call adds: a new map, the given one unchanged. */
export function applySuccessfulSyncToIdMap(idMap: IdMap | null | undefined, sync: SuccessfulSync): IdMap {
  const next = dictionaryFrom(idMap);
  const serverId = String(sync.serverId);
  // Paths without placeholders (the contact, contractor, request and case creates) derive no parameter.
  const endpoint = typeof sync.apiEndpoint === 'string' ? sync.apiEndpoint : '';
  const paramKey = endpoint.includes(':') ? getParamKeyFromUrl(endpoint) : undefined;
  const parentId =
    hasText(sync.parentId) && String(sync.parentId) !== 'null' ? String(sync.parentId) : undefined;
  const local =
    typeof sync.localEntityId === 'string' && sync.localEntityId.trim() !== ''
      ? sync.localEntityId.trim()
      : undefined;
  const uniqueId = hasText(sync.uniqueId) ? String(sync.uniqueId) : undefined;

  // A correction's create is queued under its own local id as parent id; later calls name it so.
  if (paramKey === 'correctionId' && parentId !== undefined) {
    next[parentId] = serverId;
  } else if (local !== undefined) {
    next[local] = serverId;
  } else if (uniqueId !== undefined) {
    next[uniqueId] = serverId;
  }

  if (paramKey !== undefined) {
    if (parentId !== undefined) {
      next[`${paramKey}_${parentId}`] = serverId;
    } else if (local === undefined && uniqueId === undefined) {
      next[paramKey] = serverId;
    }
  }
  return next;
}

/**
 * The parameters of the next call with local ids replaced, same names in the same order.
 *
 * A value that is a key of the map resolves first, hyphen or not: server ids are never keys, and the
 * "local-" ids of cases and addresses made offline must resolve like any other local id. Otherwise a
 * value with a hyphen is a server id and stays; any other value falls back to the entry under the
 * parameter's name and the parent id, then under the name alone, then stays as it was.
 */
export function resolveParams(
  params: Readonly<Record<string, unknown>> | null | undefined,
  idMap: IdMap | null | undefined,
  parentId?: IdValue,
): Record<string, unknown> {
  const map = idMap ?? {};
  const parent = hasText(parentId) ? String(parentId) : undefined;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    const text = value === null || value === undefined ? undefined : String(value);
    const direct = text === undefined || text === '' ? undefined : ownEntry(map, text);
    if (direct !== undefined) {
      out[name] = direct;
    } else if (text !== undefined && text.includes('-')) {
      out[name] = value;
    } else {
      const byParent = parent === undefined ? undefined : ownEntry(map, `${name}_${parent}`);
      out[name] = byParent ?? ownEntry(map, name) ?? value;
    }
  }
  return out;
}

/**
 * The entries of `learnt` that change how a later call is resolved: an entry the map already holds
 * with the same server id changes nothing, and neither does a server id mapped to itself (a value
 * with a hyphen that is no key of the map is sent as it is). An accepted update answered with the id
 * of the record it changed so teaches nothing, and nothing of it needs storing.
 */
export function entriesTaught(idMap: IdMap, learnt: IdMap): IdMap {
  let taught: Record<string, string> | null = null;
  for (const key of Object.keys(learnt)) {
    const serverId = learnt[key];
    if (ownEntry(idMap, key) === serverId || (key === serverId && key.includes('-'))) {
      continue;
    }
    taught = taught ?? dictionaryFrom<string>();
    taught[key] = serverId;
  }
  return taught ?? NOTHING_TAUGHT;
}

const NOTHING_TAUGHT: IdMap = Object.freeze(dictionaryFrom<string>());

const DERIVED_KEY_NAMES: ReadonlySet<string> = new Set(Object.values(API_PARAM_KEYS_MAPPING));

/**
 * Whether a key of the map is one derived from a parameter's name ("notesId", "notesId_<parent>")
 * rather than a local id: a body's value is only ever replaced for a local id.
 */
function isDerivedKey(key: string): boolean {
  const at = key.indexOf('_');
  return DERIVED_KEY_NAMES.has(at === -1 ? key : key.slice(0, at));
}

const MAX_BODY_DEPTH = 20;

function resolveValue(value: unknown, map: IdMap, depth: number): unknown {
  if (typeof value === 'string') {
    const serverId = value === '' || isDerivedKey(value) ? undefined : ownEntry(map, value);
    return serverId ?? value;
  }
  if (depth >= MAX_BODY_DEPTH || value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map(item => {
      const next = resolveValue(item, map, depth + 1);
      changed = changed || next !== item;
      return next;
    });
    return changed ? out : value;
  }
  let out: Record<string, unknown> | null = null;
  const record = value as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    const next = resolveValue(record[name], map, depth + 1);
    if (next !== record[name]) {
      out = out ?? { ...record };
      out[name] = next;
    }
  }
  return out ?? value;
}

/**
 * A queued body with every value that names a record made on the device (a local id the map knows,
 * at any depth: a case contact's `ContactId`, a child's `ParentId`) replaced by the server's id. The
 * body itself when nothing names one; the given body is never changed.
 */
export function resolveBodyIds(body: unknown, idMap: IdMap | null | undefined): unknown {
  return idMap ? resolveValue(body, idMap, 0) : body;
}
