import { reservedKeywords } from './keywords';
import { setOwnValue } from './syncRecordKeys';

/** A value of a grouped row: never an object or a list. */
export type SyncRowValue = string | number | boolean | null;
export type SyncRow = Record<string, SyncRowValue>;

/** The rows of one download: table name to its rows, in the order the tables first occur. */
export type GroupedRecords = Record<string, SyncRow[]>;

type Json = Record<string, unknown>;

const hasOwn = (target: object, key: string) => Object.prototype.hasOwnProperty.call(target, key);

function isPlainObject(value: unknown): value is Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map(deepCopy) as unknown as T;
  }
  if (isPlainObject(value)) {
    const copy: Json = {};
    for (const key of Object.keys(value)) {
      setOwnValue(copy, key, deepCopy(value[key]));
    }
    return copy as T;
  }
  return value;
}

const trimmedText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** An id that counts as not given: null, missing, zero, false or blank text. */
const isEmptyId = (value: unknown): boolean => value === 0 || value === false || trimmedText(value) === '';

/** Holds a value for the context fall-through: null, missing, empty text, zero and false fall through. */
const holdsValue = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;

/** A number that is not NaN, or a non-blank text that converts wholly to a number. */
export function isNumericValue(value: unknown): boolean {
  if (typeof value === 'number') {
    return !Number.isNaN(value);
  }
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value));
}

function firstHolding(...values: unknown[]): unknown {
  return values.find(holdsValue);
}

/**
 * The context parent of a downloaded record: its `Context.ParentId`, else its `ParentId`, else its
 * own `ContextParentId`, else the fallback (for a nested record its parent's id), else "".
 */
function contextParentOf(record: Json, fallback: unknown): string {
  const context = isPlainObject(record.Context) ? record.Context.ParentId : undefined;
  const found = firstHolding(context, record.ParentId, record.ContextParentId, fallback);
  return found === undefined ? '' : String(found);
}

/**
 * The `ContextParentId` the caller gives a root record before grouping it: the provisioning item's
 * `Context.ParentId`, else the record's `ParentId`, else its `ContextParentId`, else "".
 */
export function rootContextParentId(item: { Context?: unknown } | null | undefined, record: Json): string {
  const context = item && isPlainObject(item.Context) ? item.Context.ParentId : undefined;
  const found = firstHolding(context, record.ParentId, record.ContextParentId);
  return found === undefined ? '' : String(found);
}

const CASE_SITE_COLUMNS: ReadonlyArray<readonly [string, string]> = [
  ['SiteStreet1', 'Street1'],
  ['SiteStreet2', 'Street2'],
  ['SiteCity', 'City'],
  ['SiteState', 'State'],
  ['SiteZipCode', 'ZipCode'],
];

// A parcel carries its addresses as copies; the addresses of the permit or case are stored elsewhere.
const PARCEL_ADDRESS_KEYS: ReadonlySet<string> = new Set([
  'SiteAddress',
  'Address',
  'PhysicalAddress',
  'MailingAddress',
]);

// The device keeps no portal access code of a contact or contractor.
const DROPPED_KEYS: Readonly<Record<string, ReadonlySet<string>>> = {
  Contact: new Set(['PortalAccessCode']),
  Contractor: new Set(['PortalAccessCode']),
};

function hoistCaseSiteAddress(record: Json): void {
  const site = record.SiteAddress;
  if (!isPlainObject(site)) {
    return;
  }
  for (const [own, nested] of CASE_SITE_COLUMNS) {
    const ownText = trimmedText(record[own]);
    record[own] = ownText !== '' ? ownText : trimmedText(site[nested]);
  }
}

function hoistCustomAttribute(record: Json): void {
  const attribute = record.CustomAttribute;
  if (!isPlainObject(attribute)) {
    return;
  }
  if (isEmptyId(record.CustomAttributeId)) {
    const found = [attribute.CustomAttributeId, attribute.Id, attribute.id].find(v => !isEmptyId(v));
    if (found !== undefined) {
      record.CustomAttributeId = trimmedText(found);
    }
  }
  if (!isNumericValue(record.DisplayOrder) && isNumericValue(attribute.DisplayOrder)) {
    record.DisplayOrder = Number(attribute.DisplayOrder);
  }
}

/** A text equal for rows with the same keys and values of the same types, whatever their key order. */
function rowFingerprint(row: SyncRow): string {
  const parts: string[] = [];
  for (const key of Object.keys(row).sort()) {
    const value = row[key];
    const encoded = typeof value === 'string' ? JSON.stringify(value) : String(value);
    parts.push(`${JSON.stringify(key)}=${value === null ? 'null' : typeof value}:${encoded}`);
  }
  return parts.join(',');
}

interface TableIndex {
  list: SyncRow[];
  indexed: number;
  seen: Set<string>;
}

// The fingerprints of the rows already grouped, per map and table, so that each new row is checked
// against all earlier ones in constant time. A list replaced or shortened by its owner is read again.
const indexes = new WeakMap<GroupedRecords, Map<string, TableIndex>>();

function isNewRow(grouped: GroupedRecords, table: string, row: SyncRow): boolean {
  let tables = indexes.get(grouped);
  if (!tables) {
    tables = new Map();
    indexes.set(grouped, tables);
  }
  const list = grouped[table];
  let index = tables.get(table);
  if (!index || index.list !== list || index.indexed > list.length) {
    index = { list, indexed: 0, seen: new Set() };
    tables.set(table, index);
  }
  for (; index.indexed < list.length; index.indexed += 1) {
    index.seen.add(rowFingerprint(list[index.indexed]));
  }
  const fingerprint = rowFingerprint(row);
  if (index.seen.has(fingerprint)) {
    return false;
  }
  index.seen.add(fingerprint);
  return true;
}

function isScalar(value: unknown): boolean {
  return value !== undefined && !Array.isArray(value) && !isPlainObject(value);
}

/** The id a record hands down to its children; undefined when it has none. */
function recordIdOf(table: string, record: Json): unknown {
  if (hasOwn(record, 'Id') && record.Id !== null && record.Id !== undefined) {
    return record.Id;
  }
  const own = `${table}Id`;
  if (hasOwn(record, own) && record[own] !== null && record[own] !== undefined) {
    return record[own];
  }
  for (const key of Object.keys(record)) {
    if (key.endsWith('Id') && record[key] !== null && isScalar(record[key])) {
      return record[key];
    }
  }
  return undefined;
}

function buildRow(table: string, record: Json): SyncRow {
  const dropped = hasOwn(DROPPED_KEYS, table) ? DROPPED_KEYS[table] : undefined;
  const row: SyncRow = {};
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (!isScalar(value) || dropped?.has(key)) {
      continue;
    }
    const column = reservedKeywords.has(key.toLowerCase()) ? `${key}Value` : key;
    setOwnValue(row, column, value as SyncRowValue);
  }
  return row;
}

/** A case attribute without a numeric display order takes its nested attribute's, else its place. */
function presetAttributeDisplayOrder(element: Json, position: number): void {
  if (isNumericValue(element.DisplayOrder)) {
    return;
  }
  const nested = isPlainObject(element.CustomAttribute) ? element.CustomAttribute.DisplayOrder : undefined;
  element.DisplayOrder = isNumericValue(nested) ? Number(nested) : position;
}

function groupCopy(
  table: string,
  record: Json,
  grouped: GroupedRecords,
  parentId: unknown,
  parentTable: string | null,
  ancestors: ReadonlyMap<string, unknown>,
): void {
  if (table === 'CodeEnforcement') {
    hoistCaseSiteAddress(record);
  }
  hoistCustomAttribute(record);
  if (hasOwn(record, 'Id')) {
    setOwnValue(record, `${table}Id`, record.Id);
  }
  for (const [ancestor, id] of ancestors) {
    setOwnValue(record, `${ancestor}ParentId`, id);
  }
  const linksParent = parentId !== null && parentId !== undefined && parentTable !== null;
  if (linksParent) {
    setOwnValue(record, `${parentTable}ParentId`, parentId);
  }
  if (!hasOwn(grouped, table)) {
    setOwnValue(grouped, table, []);
  }

  const row = buildRow(table, record);
  const values = Object.values(row);
  if (values.every(value => value === null)) {
    return;
  }
  if (isNewRow(grouped, table, row)) {
    grouped[table].push(row);
  }

  const id = recordIdOf(table, record);
  const childAncestors = new Map(ancestors);
  if (linksParent) {
    childAncestors.set(parentTable as string, parentId);
  }
  const childParentId = id === undefined ? null : id;
  const skipped = table === 'PrimaryParcel' ? PARCEL_ADDRESS_KEYS : undefined;

  for (const key of Object.keys(record)) {
    if (skipped?.has(key)) {
      continue;
    }
    const value = record[key];
    if (Array.isArray(value)) {
      let position = 0;
      for (const element of value) {
        if (!isPlainObject(element)) {
          continue;
        }
        setOwnValue(element, 'ContextParentId', contextParentOf(element, childParentId));
        if (key === 'CodeEnforcementAttribute') {
          presetAttributeDisplayOrder(element, position);
          position += 1;
        }
        groupCopy(key, element, grouped, childParentId, table, childAncestors);
      }
    } else if (isPlainObject(value)) {
      setOwnValue(value, 'ContextParentId', contextParentOf(value, childParentId));
      groupCopy(key, value, grouped, childParentId, table, childAncestors);
    }
  }
}

/**
 * Turns one downloaded record and everything nested in it into flat rows of `grouped`: each object
 * becomes a row of the table its key names, linked to every ancestor by `<Parent>ParentId` and to its
 * context parent by `ContextParentId`. Rows equal to one already grouped are dropped. The caller's
 * record is not changed.
 */
export function groupRecordsByModel(
  table: string,
  record: Readonly<Json>,
  grouped: GroupedRecords,
  parentId: unknown = null,
  parentTable: string | null = null,
  ancestors: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> = new Map(),
): void {
  const ancestorMap =
    ancestors instanceof Map
      ? new Map(ancestors)
      : new Map(Object.entries(ancestors as Record<string, unknown>));
  groupCopy(table, deepCopy(record) as Json, grouped, parentId, parentTable, ancestorMap);
}

/** Gives rows without a numeric value of `column` their zero-based place within their group. */
function numberWithinGroups(
  rows: SyncRow[] | undefined,
  groupOf: (row: SyncRow) => string,
  column: string,
): void {
  if (!rows || rows.length === 0) {
    return;
  }
  const next = new Map<string, number>();
  for (const row of rows) {
    const group = groupOf(row);
    const position = next.get(group) ?? 0;
    next.set(group, position + 1);
    if (!isNumericValue(row[column])) {
      row[column] = position;
    }
  }
}

const groupText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Case attributes without a numeric `DisplayOrder` take their place within their case. */
export function finalizeCodeEnforcementAttributeDisplayOrders(grouped: GroupedRecords): void {
  const rows = hasOwn(grouped, 'CodeEnforcementAttribute') ? grouped.CodeEnforcementAttribute : undefined;
  numberWithinGroups(rows, row => groupText(row.ContextParentId), 'DisplayOrder');
}

/** Case-type attributes without a numeric `SortIndex` take their place within their case type. */
export function finalizeCaseTypeAttributeSortIndexes(grouped: GroupedRecords): void {
  const rows = hasOwn(grouped, 'CaseTypeAttribute') ? grouped.CaseTypeAttribute : undefined;
  numberWithinGroups(
    rows,
    row => {
      const type = row.CaseTypeId;
      const noType = type === 0 || type === '0' || trimmedText(type) === '';
      return groupText(noType ? row.ContextParentId : type);
    },
    'SortIndex',
  );
}
