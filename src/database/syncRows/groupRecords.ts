import { reservedKeywords } from './keywords';
import { setOwnValue } from './syncRecordKeys';
import { firstNonEmptyText, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/** A value of a grouped row: never an object or a list. */
type SyncRowValue = string | number | boolean | null;
export type SyncRow = Record<string, SyncRowValue>;

/** The rows of one download: table name to its rows, in the order the tables first occur. */
export type GroupedRecords = Record<string, SyncRow[]>;

const hasOwn = (target: object, key: string) => Object.prototype.hasOwnProperty.call(target, key);

function isPlainObject(value: unknown): value is ServerRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An id that counts as not given: null, missing, zero, false or blank text. */
const isEmptyId = (value: unknown): boolean => value === 0 || value === false || trimmedText(value) === '';

/** A number that is not NaN, or a non-blank text that converts wholly to a number. */
function isNumericValue(value: unknown): boolean {
  if (typeof value === 'number') {
    return !Number.isNaN(value);
  }
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value));
}

/**
 * The context parent of a downloaded record: its `Context.ParentId`, else its `ParentId`, else its
 * own `ContextParentId`, else the fallback (for a nested record its parent's id), else "".
 */
function contextParentOf(record: ServerRecord, fallback: unknown): string {
  // Null, missing, empty text, zero and false fall through to the next candidate.
  const context = record.Context;
  const fromContext =
    context !== null && typeof context === 'object' && isPlainObject(context) ? context.ParentId : undefined;
  return firstNonEmptyText(fromContext, record.ParentId, record.ContextParentId, fallback);
}

/**
 * The `ContextParentId` the caller gives a root record before grouping it: the provisioning item's
 * `Context.ParentId`, else the record's `ParentId`, else its `ContextParentId`, else "".
 */
export function rootContextParentId(
  item: { Context?: unknown } | null | undefined,
  record: ServerRecord,
): string {
  const context = item && isPlainObject(item.Context) ? item.Context.ParentId : undefined;
  return firstNonEmptyText(context, record.ParentId, record.ContextParentId);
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

function hoistCaseSiteAddress(record: ServerRecord): void {
  const site = record.SiteAddress;
  if (!isPlainObject(site)) {
    return;
  }
  // Indexed loops here and below: the device's compiled form of a destructuring loop costs a helper
  // call and an iterator per element.
  for (let i = 0; i < CASE_SITE_COLUMNS.length; i += 1) {
    const own = CASE_SITE_COLUMNS[i][0];
    const nested = CASE_SITE_COLUMNS[i][1];
    const ownText = trimmedText(record[own]);
    record[own] = ownText !== '' ? ownText : trimmedText(site[nested]);
  }
}

function hoistCustomAttribute(record: ServerRecord): void {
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
  const keys = Object.keys(row).sort();
  for (let i = 0; i < keys.length; i += 1) {
    const value = row[keys[i]];
    const encoded = typeof value === 'string' ? JSON.stringify(value) : String(value);
    parts.push(`${JSON.stringify(keys[i])}=${value === null ? 'null' : typeof value}:${encoded}`);
  }
  return parts.join(',');
}

/** The row's server id as text (its `<Table>Id`, else its `Id`), or null when it has none. */
function serverIdOf(table: string, row: SyncRow): string | null {
  const own = row[idColumnOf(table)];
  const id = own !== null && own !== undefined && own !== '' ? own : row.Id;
  return id === null || id === undefined || id === '' ? null : String(id);
}

/** The links of a row (every `...ParentId` with its value), as one text the same for equal links. */
function linksOf(row: SyncRow): string {
  const links: string[] = [];
  const keys = Object.keys(row);
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    if (key.endsWith('ParentId')) {
      const value = row[key];
      links.push(
        `${key}\u0000${typeof value === 'string' ? `s${value}` : `${typeof value}${String(value)}`}`,
      );
    }
  }
  return links.length === 1 ? links[0] : links.sort().join('\u0001');
}

/**
 * The rows grouped so far of one table, to tell a new row from one grouped before. A row with a server
 * id is the same as an earlier row of that id with the same links (the same record delivered under
 * another parent is another row); only a row without one is compared value by value.
 */
interface TableIndex {
  list: SyncRow[];
  indexed: number;
  /** The first row of each server id; once a second comes, the links of every row of that id. */
  byServerId: Map<string, SyncRow | Set<string>>;
  fingerprints: Set<string>;
}

// Per map and table, so that each new row is checked against all earlier ones in constant time. A
// list replaced or shortened by its owner is read again.
const indexes = new WeakMap<GroupedRecords, Map<string, TableIndex>>();

/** Whether the row is none of the rows the index holds; a new row is added to the index. */
function addIfNew(index: TableIndex, table: string, row: SyncRow): boolean {
  const serverId = serverIdOf(table, row);
  if (serverId === null) {
    const fingerprint = rowFingerprint(row);
    if (index.fingerprints.has(fingerprint)) {
      return false;
    }
    index.fingerprints.add(fingerprint);
    return true;
  }
  const earlier = index.byServerId.get(serverId);
  if (earlier === undefined) {
    index.byServerId.set(serverId, row);
    return true;
  }
  // One server record under several parents (an inspector of many visits): links tell them apart.
  const these = linksOf(row);
  if (earlier instanceof Set) {
    if (earlier.has(these)) {
      return false;
    }
    earlier.add(these);
    return true;
  }
  const first = linksOf(earlier);
  if (first === these) {
    return false;
  }
  index.byServerId.set(serverId, new Set([first, these]));
  return true;
}

/** The index of a table's rows in `grouped`, its list made when there is none. */
function indexOf(grouped: GroupedRecords, table: string): TableIndex {
  let tables = indexes.get(grouped);
  if (!tables) {
    tables = new Map();
    indexes.set(grouped, tables);
  }
  let index = tables.get(table);
  if (index === undefined || index.list !== grouped[table] || index.indexed > index.list.length) {
    if (!Array.isArray(grouped[table]) || !hasOwn(grouped, table)) {
      setOwnValue(grouped, table, []);
    }
    index = { list: grouped[table], indexed: 0, byServerId: new Map(), fingerprints: new Set() };
    tables.set(table, index);
  }
  // Rows the owner of the list added itself.
  for (const list = index.list; index.indexed < list.length; index.indexed += 1) {
    addIfNew(index, table, list[index.indexed]);
  }
  return index;
}

/** Appends the row to its table's rows unless it is one of them already. */
function appendIfNew(grouped: GroupedRecords, table: string, row: SyncRow): void {
  const index = indexOf(grouped, table);
  if (addIfNew(index, table, row)) {
    index.list.push(row);
    index.indexed += 1;
  }
}

function isScalar(value: unknown): boolean {
  return value !== undefined && !Array.isArray(value) && !isPlainObject(value);
}

/** The id a record hands down to its children; undefined when it has none. */
function recordIdOf(table: string, record: ServerRecord): unknown {
  // `record` is the grouping's own: its members are its own.
  if (record.Id !== null && record.Id !== undefined) {
    return record.Id;
  }
  const own = record[idColumnOf(table)];
  if (own !== null && own !== undefined) {
    return own;
  }
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (key.endsWith('Id') && value !== null && isScalar(value)) {
      return value;
    }
  }
  return undefined;
}

// Column names made from table names, made once each: "<Table>Id" and "<Table>ParentId".
const idColumns = new Map<string, string>();
const linkColumns = new Map<string, string>();

function idColumnOf(table: string): string {
  let column = idColumns.get(table);
  if (column === undefined) {
    column = `${table}Id`;
    idColumns.set(table, column);
  }
  return column;
}

function linkColumnOf(table: string): string {
  let column = linkColumns.get(table);
  if (column === undefined) {
    column = `${table}ParentId`;
    linkColumns.set(table, column);
  }
  return column;
}

// The column of each key seen so far: its name, or the name with "Value" for an SQL word. The word
// default in any letters lands in the tables' one `DefaultValue` column.
const columnNames = new Map<string, string>();

function columnOf(key: string): string {
  let column = columnNames.get(key);
  if (column === undefined) {
    const word = key.toLowerCase();
    column = word === 'default' ? 'DefaultValue' : reservedKeywords.has(word) ? `${key}Value` : key;
    columnNames.set(key, column);
  }
  return column;
}

/** The record's scalar members as a row; null when every value is null (or there is none). */
function buildRow(table: string, record: ServerRecord, keys: readonly string[]): SyncRow | null {
  const dropped = droppedKeys.get(table);
  const row: SyncRow = {};
  let holdsSomething = false;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const value = record[key];
    if (value === undefined || (value !== null && typeof value === 'object') || dropped?.has(key)) {
      continue;
    }
    const column = columnOf(key);
    if (column === '__proto__') {
      setOwnValue(row, column, value as SyncRowValue);
    } else {
      row[column] = value as SyncRowValue;
    }
    if (value !== null) {
      holdsSomething = true;
    }
  }
  return holdsSomething ? row : null;
}

/** A shallow copy that keeps every member as its own, "__proto__" included. */
function copyOf(record: ServerRecord): ServerRecord {
  if (!hasOwn(record, '__proto__')) {
    return Object.assign({}, record);
  }
  const copy: ServerRecord = {};
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i += 1) {
    setOwnValue(copy, keys[i], record[keys[i]]);
  }
  return copy;
}

const droppedKeys = new Map<string, ReadonlySet<string>>(Object.entries(DROPPED_KEYS));

/** A case attribute without a numeric display order takes its nested attribute's, else its place. */
function presetAttributeDisplayOrder(element: ServerRecord, position: number): void {
  if (isNumericValue(element.DisplayOrder)) {
    return;
  }
  const nested = isPlainObject(element.CustomAttribute) ? element.CustomAttribute.DisplayOrder : undefined;
  element.DisplayOrder = isNumericValue(nested) ? Number(nested) : position;
}

/** The ancestors of a record, outermost first: each table with the id its rows link to. */
type Ancestors = ReadonlyArray<readonly [string, unknown]>;

/** The ancestors of a record's children: the record's own, then its parent (in its place if listed). */
function childAncestorsOf(ancestors: Ancestors, parentTable: string | null, parentId: unknown): Ancestors {
  if (parentTable === null || parentId === null || parentId === undefined) {
    return ancestors;
  }
  const copy = ancestors.slice();
  for (let i = 0; i < copy.length; i += 1) {
    if (copy[i][0] === parentTable) {
      copy[i] = [parentTable, parentId];
      return copy;
    }
  }
  copy.push([parentTable, parentId]);
  return copy;
}

/** Groups the records nested in a record's members (named by `keys`), each under the table of its key. */
function groupChildren(
  table: string,
  record: ServerRecord,
  keys: readonly string[],
  grouped: GroupedRecords,
  childParentId: unknown,
  childAncestors: Ancestors,
): void {
  const skipped = table === 'PrimaryParcel' ? PARCEL_ADDRESS_KEYS : undefined;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const value = record[key];
    if (value === null || typeof value !== 'object' || skipped?.has(key)) {
      continue;
    }
    if (Array.isArray(value)) {
      let position = 0;
      for (let e = 0; e < value.length; e += 1) {
        const element = value[e];
        if (!isPlainObject(element)) {
          continue;
        }
        const attribute = key === 'CodeEnforcementAttribute' ? position : undefined;
        position += 1;
        const context = contextParentOf(element, childParentId);
        groupCopy(key, element, grouped, childParentId, table, childAncestors, context, attribute);
      }
    } else if (isPlainObject(value)) {
      const context = contextParentOf(value, childParentId);
      groupCopy(key, value, grouped, childParentId, table, childAncestors, context, undefined);
    }
  }
}

/**
 * Groups one record that needs more than its own members and links (a case's site address, a nested
 * custom attribute, an attribute's place, an odd key): what the grouping sets on it is set on a
 * shallow copy, so the delivered record is not changed.
 */
function groupCopied(
  table: string,
  delivered: ServerRecord,
  grouped: GroupedRecords,
  parentId: unknown,
  parentTable: string | null,
  ancestors: Ancestors,
  contextParentId: string | undefined,
  attributePosition: number | undefined,
): void {
  const record = copyOf(delivered);
  if (contextParentId !== undefined) {
    record.ContextParentId = contextParentId;
  }
  if (attributePosition !== undefined) {
    presetAttributeDisplayOrder(record, attributePosition);
  }
  if (table === 'CodeEnforcement') {
    hoistCaseSiteAddress(record);
  }
  hoistCustomAttribute(record);
  if (hasOwn(record, 'Id')) {
    setOwnValue(record, idColumnOf(table), record.Id);
  }
  for (let i = 0; i < ancestors.length; i += 1) {
    setOwnValue(record, linkColumnOf(ancestors[i][0]), ancestors[i][1]);
  }
  if (parentId !== null && parentId !== undefined && parentTable !== null) {
    setOwnValue(record, linkColumnOf(parentTable), parentId);
  }
  const keys = Object.keys(record);
  const row = buildRow(table, record, keys);
  // A record of null values gives no row, and nothing nested in it does either.
  if (row === null) {
    indexOf(grouped, table);
    return;
  }
  appendIfNew(grouped, table, row);
  const id = recordIdOf(table, record);
  groupChildren(
    table,
    record,
    keys,
    grouped,
    id === undefined ? null : id,
    childAncestorsOf(ancestors, parentTable, parentId),
  );
}

/** Whether a record's values need the grouping's full treatment rather than the plain walk. */
function needsCopy(delivered: ServerRecord): boolean {
  const id = delivered.Id;
  return (id !== null && typeof id === 'object') || isPlainObject(delivered.CustomAttribute);
}

/**
 * Groups one record, given as delivered: it is not changed. Its row is its scalar members in order
 * (the context parent put in place), then the members the grouping adds: the context parent when the
 * record had none, `<Table>Id`, the links to its ancestors and to its parent.
 */
function groupCopy(
  table: string,
  delivered: ServerRecord,
  grouped: GroupedRecords,
  parentId: unknown,
  parentTable: string | null,
  ancestors: Ancestors,
  contextParentId: string | undefined,
  attributePosition: number | undefined,
): void {
  if (table === 'CodeEnforcement' || attributePosition !== undefined || needsCopy(delivered)) {
    groupCopied(
      table,
      delivered,
      grouped,
      parentId,
      parentTable,
      ancestors,
      contextParentId,
      attributePosition,
    );
    return;
  }
  const dropped = droppedKeys.get(table);
  const keys = Object.keys(delivered);
  const row: SyncRow = {};
  let holdsSomething = false;
  let hasNested = false;
  let hasContext = false;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    if (key === '__proto__') {
      // Plain assignment would set the row's prototype.
      groupCopied(table, delivered, grouped, parentId, parentTable, ancestors, contextParentId, undefined);
      return;
    }
    let value = delivered[key];
    if (key === 'ContextParentId' && contextParentId !== undefined) {
      value = contextParentId;
      hasContext = true;
    }
    if (value === undefined) {
      continue;
    }
    if (value !== null && typeof value === 'object') {
      hasNested = true;
      continue;
    }
    if (dropped !== undefined && dropped.has(key)) {
      continue;
    }
    row[columnOf(key)] = value as SyncRowValue;
    if (value !== null) {
      holdsSomething = true;
    }
  }
  if (contextParentId !== undefined && !hasContext) {
    row.ContextParentId = contextParentId;
    holdsSomething = true;
  }
  const idValue = delivered.Id;
  if (idValue !== undefined) {
    row[idColumnOf(table)] = idValue as SyncRowValue;
  }
  for (let i = 0; i < ancestors.length; i += 1) {
    const id = ancestors[i][1];
    if (id === undefined || (id !== null && typeof id === 'object')) {
      continue;
    }
    row[linkColumnOf(ancestors[i][0])] = id as SyncRowValue;
    if (id !== null) {
      holdsSomething = true;
    }
  }
  if (parentId !== null && parentId !== undefined && parentTable !== null && typeof parentId !== 'object') {
    row[linkColumnOf(parentTable)] = parentId as SyncRowValue;
    holdsSomething = true;
  }
  // A record of null values gives no row, and nothing nested in it does either.
  if (!holdsSomething) {
    indexOf(grouped, table);
    return;
  }
  appendIfNew(grouped, table, row);
  if (!hasNested) {
    return;
  }
  const id = recordIdOf(table, row);
  groupChildren(
    table,
    delivered,
    keys,
    grouped,
    id === undefined ? null : id,
    childAncestorsOf(ancestors, parentTable, parentId),
  );
}

/**
 * Turns one downloaded record and everything nested in it into flat rows of `grouped`: each object
 * becomes a row of the table its key names, linked to every ancestor by `<Parent>ParentId` and to its
 * context parent by `ContextParentId`. A row with a server id that was grouped before under the same
 * links, or a row without one equal to an earlier one, is dropped. The caller's record is not changed.
 */
export function groupRecordsByModel(
  table: string,
  record: Readonly<ServerRecord>,
  grouped: GroupedRecords,
  parentId: unknown = null,
  parentTable: string | null = null,
  ancestors: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> = new Map(),
): void {
  const list: Ancestors =
    ancestors instanceof Map
      ? Array.from(ancestors.entries())
      : Object.entries(ancestors as Record<string, unknown>);
  groupCopy(table, record as ServerRecord, grouped, parentId, parentTable, list, undefined, undefined);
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

/** Case attributes without a numeric `DisplayOrder` take their place within their case. */
export function finalizeCodeEnforcementAttributeDisplayOrders(grouped: GroupedRecords): void {
  const rows = hasOwn(grouped, 'CodeEnforcementAttribute') ? grouped.CodeEnforcementAttribute : undefined;
  numberWithinGroups(rows, row => textOf(row.ContextParentId), 'DisplayOrder');
}

/** Case-type attributes without a numeric `SortIndex` take their place within their case type. */
export function finalizeCaseTypeAttributeSortIndexes(grouped: GroupedRecords): void {
  const rows = hasOwn(grouped, 'CaseTypeAttribute') ? grouped.CaseTypeAttribute : undefined;
  numberWithinGroups(
    rows,
    row => {
      const type = row.CaseTypeId;
      const noType = type === 0 || type === '0' || trimmedText(type) === '';
      return textOf(noType ? row.ContextParentId : type);
    },
    'SortIndex',
  );
}
