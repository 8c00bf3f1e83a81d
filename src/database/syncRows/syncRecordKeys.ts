import { RESERVED_KEYS, type RowValues } from '../rowValues';
import {
  COMPOSITE_ROW_IDENTITIES,
  CompositeRowIdentity,
  PER_PARENT_ROW_IDENTITIES,
  compositeRowKey,
  withPerParentDistinction,
} from '../tables/identity';
import { isAbsent, textOf } from '../../utils/serverRecord';

/**
 * Row identity of downloaded rows. A quick sync does not clear its tables: it matches every downloaded
 * row with a stored one by the same key text, computed the same way for both. Every function here is
 * pure: it reads its arguments only.
 */

/** Keys of the database itself: never part of an identity, never taken over from a download. */
export const SYNC_RECORD_RESERVED_KEYS: ReadonlySet<string> = new Set(RESERVED_KEYS);

/**
 * The identity text of a row: "composite:<Table>:…" for the tables keyed by parent and own id,
 * "server:<Table>:<id>" (followed by the parent distinction for rows stored once per parent) or
 * "fp:<fingerprint>".
 */
export type SyncUpsertKey = string;

/** A stored record (a model object with its raw values) or a flat downloaded row. */
export type SyncRecord = object;

/** Sets a key as an own value, also "__proto__", which plain assignment would take for the prototype. */
export function setOwnValue(target: RowValues, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function rawValuesOf(record: SyncRecord): RowValues | null {
  const raw = (record as { _raw?: unknown })._raw;
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as RowValues) : null;
}

/**
 * What the identity reads of a record: the raw column values of a stored record (local id and
 * bookkeeping included), else a copy of the downloaded row without the reserved keys.
 */
export function toSyncComparableRecord(record: SyncRecord): RowValues {
  const raw = rawValuesOf(record);
  if (raw) {
    return { ...raw };
  }
  const copy: RowValues = {};
  for (const key of Object.keys(record)) {
    if (!SYNC_RECORD_RESERVED_KEYS.has(key)) {
      setOwnValue(copy, key, (record as RowValues)[key]);
    }
  }
  return copy;
}

/** Looks a value up in the comparable record first, then in the record itself. */
function readerOf(comparable: RowValues, record: SyncRecord): (column: string) => unknown {
  return column => {
    const own = comparable[column];
    return isAbsent(own) ? (record as RowValues)[column] : own;
  };
}

/** Reads a column of the row being keyed. */
export type Reader = (column: string) => unknown;

function compositeIdentityOf(table: string): CompositeRowIdentity | undefined {
  return Object.prototype.hasOwnProperty.call(COMPOSITE_ROW_IDENTITIES, table)
    ? COMPOSITE_ROW_IDENTITIES[table as keyof typeof COMPOSITE_ROW_IDENTITIES]
    : undefined;
}

/** What a table's identity is read from, worked out once per table. */
interface IdentityPlan {
  composite: CompositeRowIdentity | undefined;
  /** The columns a server id is taken from, the first with a value winning. */
  serverIdColumns: readonly string[];
  perParent: boolean;
}

const plans = new Map<string, IdentityPlan>();

function planOf(table: string): IdentityPlan {
  let plan = plans.get(table);
  if (!plan) {
    const composite = compositeIdentityOf(table);
    const serverIdColumns: string[] = [];
    if (composite?.ownIdIsServerId !== false) {
      serverIdColumns.push(`${table}Id`);
    }
    serverIdColumns.push('Id');
    if (table === 'Blobs') {
      serverIdColumns.push('BlobId');
    }
    plan = {
      composite,
      serverIdColumns,
      perParent: Object.prototype.hasOwnProperty.call(PER_PARENT_ROW_IDENTITIES, table),
    };
    plans.set(table, plan);
  }
  return plan;
}

/** A value as a server id: its text, or null for none (absent, or the empty text). */
function serverIdText(value: unknown): string | null {
  return isAbsent(value) || value === '' ? null : String(value);
}

function serverIdFrom(table: string, read: Reader, plan = planOf(table)): string | null {
  const columns = plan.serverIdColumns;
  for (let c = 0; c < columns.length; c += 1) {
    const id = serverIdText(read(columns[c]));
    if (id !== null) {
      return id;
    }
  }
  return null;
}

function compositeFrom(table: string, read: Reader, plan = planOf(table)): string | null {
  const identity = plan.composite;
  return identity ? compositeRowKey(identity, read) : null;
}

/**
 * The identity of the rows of one table as an upsert looks many of them up, each part read through
 * `read`: the composite key of a composite table's row (null without its parts), else the server id
 * with, for a table stored once per parent, the parent distinction after it, which is the "server:"
 * key without its head (null without a server id: the row is known by its fingerprint then). Equal
 * texts of one kind are equal `SyncUpsertKey`s. The server id alone is the column's own text, so a
 * row read as stored costs no new text.
 */
export interface RowIdentity {
  readonly hasComposite: boolean;
  composite(read: Reader): string | null;
  server(read: Reader): string | null;
  /**
   * For a table without a composite key, a reader of `server` from a row's values as a list, given
   * where the columns stand in it (`at`, -1 where a column is not read); null for a composite table.
   */
  serverInList(at: (column: string) => number): ((values: readonly unknown[]) => string | null) | null;
}

const identities = new Map<string, RowIdentity>();

export function rowIdentityOf(table: string): RowIdentity {
  let identity = identities.get(table);
  if (!identity) {
    const plan = planOf(table);
    identity = {
      hasComposite: plan.composite !== undefined,
      composite: read => compositeFrom(table, read, plan),
      server: plan.perParent
        ? read => {
            const id = serverIdFrom(table, read, plan);
            return id === null ? null : withPerParentDistinction(table, id, read);
          }
        : read => serverIdFrom(table, read, plan),
      serverInList: at => {
        if (plan.composite !== undefined) {
          return null;
        }
        const positions = plan.serverIdColumns.map(at).filter(position => position >= 0);
        const idIn = (values: readonly unknown[]): string | null => {
          for (let p = 0; p < positions.length; p += 1) {
            const id = serverIdText(values[positions[p]]);
            if (id !== null) {
              return id;
            }
          }
          return null;
        };
        if (!plan.perParent) {
          return idIn;
        }
        // The parent distinction read from its places, as `withPerParentDistinction` reads it.
        const parentPositions = PER_PARENT_ROW_IDENTITIES[table].parentColumns.map(at);
        return values => {
          const id = idIn(values);
          if (id === null) {
            return null;
          }
          const parts = [id];
          for (let p = 0; p < parentPositions.length; p += 1) {
            const position = parentPositions[p];
            parts.push(position < 0 ? '' : textOf(values[position]));
          }
          return parts.join(':');
        };
      },
    };
    identities.set(table, identity);
  }
  return identity;
}

/** The fingerprint of already-copied values: their JSON with keys in code-unit order. */
function fingerprintOf(values: RowValues): string {
  const parts: string[] = [];
  for (const key of Object.keys(values).sort()) {
    if (SYNC_RECORD_RESERVED_KEYS.has(key)) {
      continue;
    }
    const encoded = JSON.stringify(values[key]);
    // Built by hand: an object literal would move integer-like keys to the front.
    if (encoded !== undefined) {
      parts.push(`${JSON.stringify(key)}:${encoded}`);
    }
  }
  return ['{', parts.join(','), '}'].join('');
}

function keyFrom(table: string, comparable: RowValues, record: SyncRecord): SyncUpsertKey {
  // A stored row is read as it is: the comparable values are the row itself.
  const read = comparable === record ? (column: string) => comparable[column] : readerOf(comparable, record);
  const identity = rowIdentityOf(table);
  const composite = identity.composite(read);
  if (composite !== null) {
    return composite;
  }
  // One server record delivered under several parents is stored once under each of them; the
  // server id alone would fold those copies into one row on a quick sync (see `rowIdentityOf`).
  const server = identity.server(read);
  if (server !== null) {
    return ['server', table, server].join(':');
  }
  return ['fp', fingerprintOf(comparable)].join(':');
}

/** The row's server id as text, or null when it has none. */
export function getSyncRecordServerId(table: string, record: SyncRecord): string | null {
  return serverIdFrom(table, readerOf(toSyncComparableRecord(record), record));
}

/** The composite key of a row of `Inspector`, `Status` or `Level`; null elsewhere or without its parts. */
export function getCompositeSyncUpsertKey(table: string, record: SyncRecord): string | null {
  return compositeFrom(table, readerOf(toSyncComparableRecord(record), record));
}

export function computeSyncRecordFingerprint(record: SyncRecord): string {
  return fingerprintOf(toSyncComparableRecord(record));
}

export function getSyncUpsertKey(table: string, record: SyncRecord): SyncUpsertKey {
  // A downloaded row is keyed as its copy without the reserved keys would be: no identity reads one,
  // and the fingerprint leaves them out. Only a stored record is read through its raw values.
  return rawValuesOf(record)
    ? keyFrom(table, toSyncComparableRecord(record), record)
    : keyFrom(table, record as RowValues, record);
}

/** Keys an update never writes: a stored row keeps its server id columns. */
export function getUpsertImmutableKeys(table: string): Set<string> {
  const keys = new Set(SYNC_RECORD_RESERVED_KEYS);
  keys.add(`${table}Id`);
  keys.add('Id');
  if (table === 'Blobs') {
    keys.add('BlobId');
  }
  return keys;
}

/**
 * Folds a later payload of the same row into an earlier one: later values win (a later null too),
 * except for the immutable and reserved keys, which keep the earlier values. The inputs stay unchanged.
 */
export function mergeSyncRecordPayload(
  earlier: Readonly<RowValues>,
  later: Readonly<RowValues>,
  immutableKeys: ReadonlySet<string>,
): RowValues {
  const merged: RowValues = { ...earlier };
  for (const key of Object.keys(later)) {
    if (!immutableKeys.has(key) && !SYNC_RECORD_RESERVED_KEYS.has(key)) {
      setOwnValue(merged, key, later[key]);
    }
  }
  return merged;
}

/** The identity functions as one object. */
export const SyncRecordKeys = /* @__PURE__ */ Object.freeze({
  SYNC_RECORD_RESERVED_KEYS,
  toSyncComparableRecord,
  getSyncRecordServerId,
  getCompositeSyncUpsertKey,
  computeSyncRecordFingerprint,
  getSyncUpsertKey,
  getUpsertImmutableKeys,
  mergeSyncRecordPayload,
});
