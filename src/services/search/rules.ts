import { Q } from '@nozbe/watermelondb';
import { AuthorizationLevel, PermissionType } from '../../config/privileges';
import { readRows } from '../../database/DBHelper';
import { textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { getCaseInspectionTypeStatus, getInspectionTypeDropdown } from '../inspection-results/localLookups';
import { isPermissionAuthorized } from '../privileges/queries';
import { isOnlineAuthorized, type PrivilegeGrants } from '../privileges/rules';

/**
 * The vocabulary of record search: the domains a user may search, the criteria record, the lookup
 * options of the criteria fields, who may search what, and how criteria become the server's URL query
 * and the local search's prefix patterns.
 */

// ---------------------------------------------------------------------------------------------------
// Domains
// ---------------------------------------------------------------------------------------------------

export const SearchDomain = /* @__PURE__ */ Object.freeze({
  INSPECTIONS: 'INSPECTIONS',
  CODE_ENFORCEMENT_REQUEST: 'CODE_ENFORCEMENT_REQUEST',
  CODE_ENFORCEMENT: 'CODE_ENFORCEMENT',
  CONTACTS: 'CONTACTS',
  PERMITTING: 'PERMITTING',
  LICENSING: 'LICENSING',
  PARCELS: 'PARCELS',
  RECURRING_INSPECTIONS: 'RECURRING_INSPECTIONS',
} as const);

export type SearchDomainName = (typeof SearchDomain)[keyof typeof SearchDomain];

export interface SearchDomainEntry {
  readonly key: SearchDomainName;
  readonly labelKey: string;
  readonly permissionKeys: readonly string[];
  readonly hasTypeStatus: boolean;
}

const P = PermissionType;

/** In the order in which the domains are offered. */
export const SEARCH_DOMAINS: readonly SearchDomainEntry[] = Object.freeze([
  {
    key: SearchDomain.INSPECTIONS,
    labelKey: 'inspection',
    permissionKeys: [P.Permitting, P.CodeEnforcement, P.Licensing, P.RecurringInspection],
    hasTypeStatus: true,
  },
  {
    key: SearchDomain.CODE_ENFORCEMENT_REQUEST,
    labelKey: 'searchEnforcementRequest',
    permissionKeys: [P.CodeEnforcementCaseRequest],
    hasTypeStatus: false,
  },
  {
    key: SearchDomain.CODE_ENFORCEMENT,
    labelKey: 'searchEnforcementCase',
    permissionKeys: [P.CodeEnforcementCase],
    hasTypeStatus: true,
  },
  { key: SearchDomain.CONTACTS, labelKey: 'contact', permissionKeys: [P.AdminContact], hasTypeStatus: false },
  { key: SearchDomain.PERMITTING, labelKey: 'permit', permissionKeys: [P.Permit], hasTypeStatus: true },
  { key: SearchDomain.LICENSING, labelKey: 'license', permissionKeys: [P.License], hasTypeStatus: true },
  { key: SearchDomain.PARCELS, labelKey: 'parcel', permissionKeys: [P.PropertyParcel], hasTypeStatus: false },
  {
    key: SearchDomain.RECURRING_INSPECTIONS,
    labelKey: 'searchRecurringInspection',
    // There is no account privilege of its own: the recurring inspections privilege guards it.
    permissionKeys: [P.RecurringInspection],
    hasTypeStatus: true,
  },
]);

export const SEARCH_PAGE_LIMIT = 100;

function entryOf(domain: unknown): SearchDomainEntry | undefined {
  return SEARCH_DOMAINS.find(entry => entry.key === domain);
}

// ---------------------------------------------------------------------------------------------------
// Criteria
// ---------------------------------------------------------------------------------------------------

/** The sort as a query stores it: the order, and the chosen fields joined by "," ("" for none). */
export interface StoredSearchSort {
  isAscending?: boolean;
  sortField?: string;
}

/** The criteria of one search: the paging and sort fields, then the chosen domain's fields as texts. */
export interface SearchCriteria {
  Offset?: number;
  Limit?: number;
  Sort?: StoredSearchSort;
  _isContractor?: boolean;
  [field: string]: unknown;
}

/** @public */
export const DefaultSearchCriteria: Readonly<SearchCriteria> = Object.freeze({
  Offset: 0,
  Limit: SEARCH_PAGE_LIMIT,
  Sort: Object.freeze({ isAscending: true, sortField: '' }),
});

/** A fresh criteria record (the slice's start, a reset, a change of domain). */
export function freshSearchCriteria(): SearchCriteria {
  return { ...DefaultSearchCriteria, Sort: { ...DefaultSearchCriteria.Sort } };
}

/** @public */
export const INSPECTION_PARENT_TYPE_OPTIONS = Object.freeze([
  { label: 'Enforcement Case', value: 'CodeEnforcement', labelKey: 'searchEnforcementCase' },
  { label: 'Permit', value: 'Permitting', labelKey: 'permit' },
  { label: 'License', value: 'Licensing', labelKey: 'license' },
  { label: 'Recurring Inspection', value: 'RecurringInspection', labelKey: 'searchRecurringInspection' },
] as const);

/** @public */
export const JURISDICTION_SETTING_PARCEL_BASED = 'ParcelBasedJurisdiction';

// ---------------------------------------------------------------------------------------------------
// Lookup options
// ---------------------------------------------------------------------------------------------------

export interface SearchLookupOption {
  label: string;
  value: string;
  TypeId?: string;
  [extra: string]: unknown;
}

export interface SearchLookupOptions {
  types: SearchLookupOption[];
  inspectors: SearchLookupOption[];
  inspectionAreas: SearchLookupOption[];
  zones: SearchLookupOption[];
  subdivisions: SearchLookupOption[];
  neighborhoods: SearchLookupOption[];
  assigneeTypes: SearchLookupOption[];
}

export type SearchLookupList = keyof SearchLookupOptions;

/** @public */
export const EmptySearchLookupOptions: Readonly<SearchLookupOptions> = Object.freeze({
  types: [],
  inspectors: [],
  inspectionAreas: [],
  zones: [],
  subdivisions: [],
  neighborhoods: [],
  assigneeTypes: [],
});

export function emptySearchLookupOptions(): SearchLookupOptions {
  return {
    types: [],
    inspectors: [],
    inspectionAreas: [],
    zones: [],
    subdivisions: [],
    neighborhoods: [],
    assigneeTypes: [],
  };
}

export interface SearchLookupFieldMap {
  readonly labelKey: string;
  readonly valueKey: string;
  readonly idKey?: string;
}

const byName: SearchLookupFieldMap = { labelKey: 'Name', valueKey: 'Name' };

export const SEARCH_LOOKUP_FIELDS: Readonly<Record<SearchLookupList, SearchLookupFieldMap>> = Object.freeze({
  types: { labelKey: 'Name', valueKey: 'Name', idKey: 'Id' },
  inspectors: { labelKey: 'DisplayName', valueKey: 'DisplayName' },
  inspectionAreas: byName,
  zones: byName,
  subdivisions: byName,
  neighborhoods: byName,
  assigneeTypes: { labelKey: 'DisplayName', valueKey: 'Value' },
});

export const SEARCH_STATUS_LOOKUP_FIELDS: SearchLookupFieldMap = byName;

/** Labels ordered by character code, capitals first; equal labels keep their order (the sort is stable). */
function byLabel<T extends { label: string }>(options: T[]): T[] {
  return [...options].sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

export function mapSearchLookupOptions(rows: unknown, fields: SearchLookupFieldMap): SearchLookupOption[] {
  const list = Array.isArray(rows) ? rows : [];
  const options: SearchLookupOption[] = [];
  for (const item of list) {
    const row: ServerRecord = item !== null && typeof item === 'object' ? (item as ServerRecord) : {};
    const option: SearchLookupOption = {
      label: trimmedText(row[fields.labelKey]),
      value: trimmedText(row[fields.valueKey]),
    };
    if (fields.idKey !== undefined) {
      option.TypeId = textOf(row[fields.idKey]);
    }
    if (option.label !== '' && option.value !== '') {
      options.push(option);
    }
  }
  return byLabel(options);
}

/** A dropdown without options gets no clear option either. */
export function withClearOption(options: SearchLookupOption[] = [], label: string): SearchLookupOption[] {
  return options.length === 0 ? [] : [{ label, value: '' }, ...options];
}

/**
 * The lookup lists under one name: the shape of a domain's lists (the interface above) and the value
 * offering their mapping.
 * @public
 */
export const SearchLookupOptions = /* @__PURE__ */ Object.freeze({
  mapSearchLookupOptions,
  withClearOption,
  SEARCH_LOOKUP_FIELDS,
  SEARCH_STATUS_LOOKUP_FIELDS,
  EmptySearchLookupOptions,
});

// ---------------------------------------------------------------------------------------------------
// Who may search what
// ---------------------------------------------------------------------------------------------------

export type SearchAuthorizationMap = Partial<Record<SearchDomainName, boolean>>;

export function getVisibleSearchDomains(
  authorized: SearchAuthorizationMap,
  parcelBased: boolean,
  loaded: boolean,
): SearchDomainEntry[] {
  if (!loaded) {
    return [];
  }
  return SEARCH_DOMAINS.filter(
    entry => authorized[entry.key] === true && (entry.key !== SearchDomain.PARCELS || parcelBased === true),
  );
}

export function getDefaultSearchDomain(visible: readonly SearchDomainEntry[]): SearchDomainName | undefined {
  if (visible.some(entry => entry.key === SearchDomain.INSPECTIONS)) {
    return SearchDomain.INSPECTIONS;
  }
  return visible[0]?.key;
}

/**
 * The shared vocabulary of record search: the domains, the page size, the fresh criteria, the parent
 * kinds of an inspection search, and which domains a user is offered first.
 * @public
 */
export const SearchConstants = /* @__PURE__ */ Object.freeze({
  SearchDomain,
  SEARCH_DOMAINS,
  SEARCH_PAGE_LIMIT,
  DefaultSearchCriteria,
  INSPECTION_PARENT_TYPE_OPTIONS,
  getVisibleSearchDomains,
  getDefaultSearchDomain,
});

export function isSearchDomainAuthorizedOnline(privileges: PrivilegeGrants, domain: unknown): boolean {
  const keys = entryOf(domain)?.permissionKeys ?? [];
  return keys.some(key => isOnlineAuthorized(privileges, AuthorizationLevel.READ, false, key));
}

/** Checks the keys one after another, in order, and stops at the first one held. @public */
export async function isAnyPermissionAuthorized(
  keys: readonly string[],
  level: AuthorizationLevel = AuthorizationLevel.READ,
): Promise<boolean> {
  for (const key of keys) {
    if (await isPermissionAuthorized(key, level)) {
      return true;
    }
  }
  return false;
}

/** @public */
export function isSearchDomainAuthorizedOffline(domain: unknown): Promise<boolean> {
  return isAnyPermissionAuthorized(entryOf(domain)?.permissionKeys ?? []);
}

/** Whether a user may search a domain, from the online privileges or the stored permissions. @public */
export const SearchAuthorization = /* @__PURE__ */ Object.freeze({
  isSearchDomainAuthorizedOnline,
  isSearchDomainAuthorizedOffline,
  isAnyPermissionAuthorized,
});

// ---------------------------------------------------------------------------------------------------
// Local type and status options
// ---------------------------------------------------------------------------------------------------

const INSPECTION_PARENT_TYPES: readonly string[] = [
  'Permitting',
  'CodeEnforcement',
  'Licensing',
  'RecurringInspection',
];

/** @public */
export async function getSearchInspectionTypes(parentType: unknown): Promise<SearchLookupOption[]> {
  const type = textOf(parentType);
  if (!INSPECTION_PARENT_TYPES.includes(type)) {
    return [];
  }
  return (await getInspectionTypeDropdown(type)) as SearchLookupOption[];
}

/** @public */
export async function getSearchInspectionStatuses(
  parentType: unknown,
  typeId: unknown,
): Promise<SearchLookupOption[]> {
  const type = textOf(parentType);
  if (textOf(typeId) === '' || !INSPECTION_PARENT_TYPES.includes(type)) {
    return [];
  }
  return (await getCaseInspectionTypeStatus(type, typeId)) as SearchLookupOption[];
}

// A row downloaded without its flag holds no value and counts as active: only a stored false is left out.
const active = () => Q.where('Active', Q.notEq(false));

/** @public */
export async function getSearchCaseTypes(): Promise<SearchLookupOption[]> {
  try {
    const rows = await readRows('CaseType', active());
    return byLabel(
      rows.map(row => {
        const name = textOf(row.Name);
        const description = textOf(row.Description);
        return {
          label: description !== '' ? `${name} - ${description}` : name,
          value: name,
          TypeId: textOf(row.CaseTypeId),
          Name: name,
        };
      }),
    );
  } catch {
    return [];
  }
}

/** @public */
export async function getSearchCaseTypeStatuses(typeId: unknown): Promise<SearchLookupOption[]> {
  const id = textOf(typeId);
  if (id === '') {
    return [];
  }
  try {
    const rows = await readRows('CaseTypeStatus', active(), Q.where('TypeId', id));
    return byLabel(rows.map(row => ({ label: textOf(row.Name), value: textOf(row.Name) })));
  } catch {
    return [];
  }
}

/** The criteria screen's type and status options read from the downloaded tables. @public */
export const SearchTypeLookups = /* @__PURE__ */ Object.freeze({
  getSearchInspectionTypes,
  getSearchInspectionStatuses,
  getSearchCaseTypes,
  getSearchCaseTypeStatuses,
});

/**
 * The search service's own reading of the parcel-based setting: unlike the app-wide flag it does not
 * trim, and a blank value means not parcel-based. No row, or a failed read, counts as parcel-based.
 * @public
 */
export async function isJurisdictionParcelBased(): Promise<boolean> {
  try {
    const [row] = await readRows('JurisdictionSettings', Q.where('Name', JURISDICTION_SETTING_PARCEL_BASED));
    return row === undefined || row.Value === 'Yes';
  } catch {
    return true;
  }
}

// ---------------------------------------------------------------------------------------------------
// The server's URL query and the local prefix patterns
// ---------------------------------------------------------------------------------------------------

/** The criteria searched by prefix, in the order the query names them. */
const WILDCARD_FIELDS = Object.freeze([
  'Number',
  'ProjectName',
  'ParentNumber',
  'SiteStreet1',
  'SiteCity',
  'SiteState',
  'SiteZipcode',
  'SiteGeneralLocation',
  'SiteClosestIntersection',
  'AssignedTo',
  'ReporterName',
  'ReporterPhone',
  'ReporterEmail',
  'DoingBusinessAs',
  'OwnerName',
  'OwnerPhone',
  'OwnerEmail',
  'DisplayName',
  'Phone',
  'Email',
  'MailingStreet1',
  'MailingStreet2',
  'MailingCity',
  'MailingState',
  'MailingZipCode',
] as const);

export function applyWildcardFormat(criteria: SearchCriteria): SearchCriteria {
  const copy: SearchCriteria = { ...criteria };
  for (const field of WILDCARD_FIELDS) {
    const value = copy[field];
    if (typeof value !== 'string') {
      continue;
    }
    const text = value.trim();
    if (text === '') {
      delete copy[field];
    } else {
      copy[field] = text.endsWith('*') ? text : `${text}*`;
    }
  }
  return copy;
}

export type SearchQueryParams = ServerRecord;

const NEVER_SENT = new Set(['Sort', 'sort', 'Offset', 'Limit', 'TypeId']);

export function buildSearchQueryParams(criteria: SearchCriteria, offset = 0): SearchQueryParams {
  const copy = applyWildcardFormat(criteria ?? {});
  const limit = typeof copy.Limit === 'number' && copy.Limit !== 0 ? copy.Limit : SEARCH_PAGE_LIMIT;
  const query: SearchQueryParams = { envelope: true, offset, limit };
  for (const [field, value] of Object.entries(copy)) {
    if (field.startsWith('_') || NEVER_SENT.has(field)) {
      continue;
    }
    if (value === undefined || value === null || value === '' || value === false) {
      continue;
    }
    query[field] = value;
  }
  const sort = copy.Sort ?? {};
  const fields = textOf(sort.sortField)
    .split(',')
    .map(part => part.trim())
    .filter(part => part !== '')
    .join(',');
  if (fields !== '') {
    // One minus sign before the whole list: the server reverses the whole order.
    query.sort = sort.isAscending === false ? `-${fields}` : fields;
  }
  return query;
}

/**
 * A typed criterion as the local search reads it: trimmed, without its one trailing star, and without
 * NUL characters, at which SQLite would cut the pattern short and match far more than was typed.
 */
export function stripWildcard(text: unknown): string {
  const trimmed = textOf(text).split('\u0000').join('').trim();
  return trimmed.endsWith('*') ? trimmed.slice(0, -1) : trimmed;
}

export function escapeLike(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/%/g, '\\%').replace(/_/g, '\\_');
}

/**
 * A LIKE pattern of the texts that begin with the given one; the backslash is its escape character, so a
 * typed "%" or "_" matches only itself. Nothing for an empty text: the column then has no condition.
 */
export function toLikePrefix(text: unknown): string | undefined {
  const stripped = stripWildcard(text);
  return stripped === '' ? undefined : `${escapeLike(stripped)}%`;
}

/** Criteria as the server's URL query of a page, and as the local search's prefix patterns. @public */
export const SearchQueryBuilder = /* @__PURE__ */ Object.freeze({
  applyWildcardFormat,
  buildSearchQueryParams,
  stripWildcard,
  escapeLike,
  toLikePrefix,
});

// SQLite's LIKE ignores the case of ASCII letters only. The local search compares every letter in
// either case: a criterion with a letter outside ASCII is read by a wider pattern (that letter matches
// any one character) and each row read is then compared as the app compares text.

/** Whether SQLite's LIKE alone compares the typed text as the app does: ASCII only. */
export function isAsciiText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    if (text.charCodeAt(i) > 0x7f) {
      return false;
    }
  }
  return true;
}

/**
 * A character as the local search compares it: in lower case, unless its lower case is longer or is an
 * ASCII letter (the Kelvin sign, the dotted capital I), so that a text keeps its length in characters and
 * a letter outside ASCII never equals one inside it, exactly as SQLite's LIKE compares those.
 */
function foldCharacter(character: string): string {
  const lower = character.toLowerCase();
  if (isAsciiText(character)) {
    return lower;
  }
  return Array.from(lower).length === 1 && !isAsciiText(lower) ? lower : character;
}

/** A text with every character folded as the local search compares it. */
function foldSearchText(text: string): string {
  return Array.from(text, foldCharacter).join('');
}

/** Whether a stored value begins with the typed text, letters in either case, accented ones too. */
export function beginsIgnoringCase(value: unknown, typed: string): boolean {
  return foldSearchText(textOf(value)).startsWith(foldSearchText(typed));
}

/**
 * A LIKE pattern that matches at least every value that begins with the typed text in either case: each
 * character outside ASCII stands as "_" (any one character), the others as `toLikePrefix` writes them.
 */
export function toLikeCandidatePrefix(typed: string): string {
  return `${Array.from(typed, character => (isAsciiText(character) ? escapeLike(character) : '_')).join('')}%`;
}

/** The longest LIKE pattern SQLite accepts, in bytes of UTF-8 (its default limit). */
export const LIKE_PATTERN_MAX_BYTES = 50000;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * The criteria whose prefix pattern is longer than SQLite accepts: the local search refuses them before
 * it reads anything, instead of answering no rows as if none matched.
 */
export function oversizedSearchCriteria(criteria: SearchCriteria | null | undefined): string[] {
  return Object.entries(criteria ?? {})
    .filter(([field, value]) => !field.startsWith('_') && typeof value === 'string')
    .filter(([, value]) => {
      const typed = stripWildcard(value);
      return typed !== '' && utf8Length(toLikeCandidatePrefix(typed)) > LIKE_PATTERN_MAX_BYTES;
    })
    .map(([field]) => field);
}
