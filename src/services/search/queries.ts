import { Q } from '@nozbe/watermelondb';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { linkedRow, type QueryCondition } from '../../database/conditions';
import { DBHelper } from '../../database/DBHelper';
import { lookupText } from '../../i18n';
import { formatDate } from '../../utils/dateDisplay';
import { textOf, type ServerRecord } from '../../utils/serverRecord';
import {
  beginsIgnoringCase,
  buildSearchQueryParams,
  isAsciiText,
  oversizedSearchCriteria,
  SEARCH_PAGE_LIMIT,
  SearchDomain,
  stripWildcard,
  toLikeCandidatePrefix,
  toLikePrefix,
  type SearchCriteria,
  type SearchDomainName,
} from './rules';

/**
 * Search hits, one shape whatever their source: the server's pages mapped to hits, the local search of
 * the downloaded tables that answers when the server has no search of a kind, and the merge of a
 * further page into the hits shown. The local search applies no sort and answers one page.
 */

export interface SearchHit {
  id: string;
  title: string;
  subtitle?: string;
  domain: string;
  raw: ServerRecord;
}

const DOT = ' · ';
const SHORT_DATE = DATE_TIME_FORMATS.SHORT_DATE;

function joinDot(...values: unknown[]): string {
  return values
    .map(value => textOf(value))
    .filter(text => text !== '')
    .join(DOT);
}

function firstNonEmptyText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') {
      return text;
    }
  }
  return '';
}

/** The first present, non-empty value of the keys as text; else the local row id; else "". */
function pickId(record: ServerRecord, keys: readonly string[]): string {
  return firstNonEmptyText(...keys.map(key => record[key]), record.id);
}

/**
 * One condition of a search on a table: the part SQL answers, and, where SQL cannot tell exactly (a
 * letter outside ASCII in either case, a day as the app shows it), a check made on each row it reads.
 */
interface SearchCondition {
  readonly where?: QueryCondition;
  readonly check?: (row: ServerRecord) => boolean;
}

/** The SQL part of the conditions, for a statement that links another table's rows by them. */
const sqlOf = (conditions: readonly SearchCondition[]): QueryCondition[] =>
  conditions.flatMap(condition => (condition.where ? [condition.where] : []));

const checksOf = (conditions: readonly SearchCondition[]) =>
  conditions.flatMap(condition => (condition.check ? [condition.check] : []));

function addLike(conditions: SearchCondition[], column: string, value: unknown): void {
  const typed = stripWildcard(value);
  if (typed === '') {
    return;
  }
  if (isAsciiText(typed)) {
    conditions.push({ where: Q.where(column, Q.like(toLikePrefix(value)!)) });
    return;
  }
  conditions.push({
    where: Q.where(column, Q.like(toLikeCandidatePrefix(typed))),
    check: row => beginsIgnoringCase(row[column], typed),
  });
}

function addEquals(conditions: SearchCondition[], column: string, value: unknown): void {
  const text = textOf(value);
  if (text !== '') {
    conditions.push({ where: Q.where(column, text) });
  }
}

/**
 * A chosen day finds the rows the app shows on that day: stored values are dated as every screen dates
 * them (a calendar day as written, an instant in the jurisdiction's zone), which a comparison of the
 * stored texts cannot do, so each row read is dated.
 */
function addDay(conditions: SearchCondition[], column: string, value: unknown): void {
  if (textOf(value).trim() === '') {
    return;
  }
  const day = formatDate(value, SHORT_DATE);
  if (day === '') {
    // A day that cannot be read matches nothing rather than dropping the criterion.
    conditions.push({ where: Q.where('id', Q.oneOf([])) });
    return;
  }
  conditions.push({ check: row => formatDate(row[column], SHORT_DATE) === day });
}

// Rows read at a time while checks are made on them.
const CHECKED_SLICE = 500;

/**
 * The rows of the table that meet all conditions (all its rows without any), in stored order, the
 * first page of them when `capToPage`; none when a read fails. Rows that need checks are read a slice
 * at a time until the page is full.
 */
async function queryRows(
  table: string,
  conditions: readonly SearchCondition[],
  capToPage = true,
): Promise<ServerRecord[]> {
  const db = DBHelper.getInstance();
  const where = sqlOf(conditions);
  const checks = checksOf(conditions);
  const wanted = capToPage ? SEARCH_PAGE_LIMIT : Infinity;
  try {
    if (checks.length === 0 && capToPage) {
      return await db.queryPage(table, { limit: SEARCH_PAGE_LIMIT }, ...where);
    }
    const kept: ServerRecord[] = [];
    for (let offset = 0; kept.length < wanted; offset += CHECKED_SLICE) {
      const rows: ServerRecord[] = await db.queryPage(table, { limit: CHECKED_SLICE, offset }, ...where);
      kept.push(...rows.filter(row => checks.every(check => check(row))));
      if (rows.length < CHECKED_SLICE) {
        break;
      }
    }
    return kept.slice(0, wanted);
  } catch {
    return [];
  }
}

/**
 * The refusal of criteria too long for SQLite's patterns, told before anything is read: otherwise the
 * read fails and the search answers as if nothing matched.
 */
function refuseOversized(criteria: SearchCriteria): void {
  const fields = oversizedSearchCriteria(criteria);
  if (fields.length > 0) {
    throw new Error(lookupText('searchCriterionTooLong'));
  }
}

// ---------------------------------------------------------------------------------------------------
// The single-table domains
// ---------------------------------------------------------------------------------------------------

interface TableSearch {
  readonly table: string;
  /** Criterion and column; every condition is a prefix. */
  readonly columns: ReadonlyArray<readonly [string, string]>;
  readonly id: readonly string[];
  readonly title: readonly string[];
  readonly subtitle: (row: ServerRecord) => string;
}

const same = (...names: string[]) => names.map(name => [name, name] as const);
const typeAndStatus = (row: ServerRecord) => joinDot(row.Type, row.Status);

const TABLE_SEARCHES = {
  PERMITTING: {
    table: 'Permit',
    columns: same('Number', 'Type', 'Status', 'ProjectName', 'SiteInspectionArea', 'SiteZone'),
    id: ['PermitId'],
    title: ['Number', 'ProjectName', 'PermitId'],
    subtitle: typeAndStatus,
  },
  CODE_ENFORCEMENT: {
    table: 'CodeEnforcement',
    columns: [
      ...same(
        'Number',
        'Type',
        'Status',
        'AssignedTo',
        'ReporterName',
        'ReporterPhone',
        'ReporterEmail',
        'SiteGeneralLocation',
        'SiteClosestIntersection',
        'SiteStreet1',
        'SiteCity',
        'SiteState',
      ),
      ['SiteZipcode', 'SiteZipCode'],
    ],
    id: ['CodeEnforcementId'],
    title: ['Number', 'CodeEnforcementId'],
    subtitle: typeAndStatus,
  },
  CODE_ENFORCEMENT_REQUEST: {
    table: 'CaseRequest',
    columns: [
      ...same(
        'Number',
        'ReporterName',
        'SiteGeneralLocation',
        'SiteClosestIntersection',
        'SiteStreet1',
        'SiteCity',
        'SiteState',
      ),
      ['ReporterPhone', 'ReporterPrimaryPhone'],
      ['ReporterEmail', 'ReporterEmailAddress'],
      ['SiteZipcode', 'SiteZipCode'],
    ],
    id: ['CaseRequestId'],
    title: ['Number', 'CaseRequestId'],
    subtitle: row => textOf(row.Status),
  },
  LICENSING: {
    table: 'License',
    columns: same('Number', 'Type', 'Status', 'DoingBusinessAs'),
    id: ['LicenseId'],
    title: ['Number', 'DoingBusinessAs', 'LicenseId'],
    subtitle: typeAndStatus,
  },
  RECURRING_INSPECTIONS: {
    table: 'RecurringInspection',
    columns: [
      ...same('Number', 'Type', 'Status', 'SiteGeneralLocation', 'SiteStreet1', 'SiteCity', 'SiteState'),
      ['SiteZipcode', 'SiteZipCode'],
    ],
    id: ['RecurringInspectionId'],
    title: ['Number', 'RecurringInspectionId'],
    subtitle: typeAndStatus,
  },
  PARCELS: {
    table: 'PrimaryParcel',
    columns: [
      ['Number', 'Number'],
      ['OwnerName', 'PrimaryOwner'],
      ['SiteStreet1', 'Address1'],
      ['SiteNeighborhood', 'Neighborhood'],
    ],
    id: ['ParcelId', 'PrimaryParcelId'],
    title: ['Number', 'PrimaryParcelId'],
    subtitle: row => joinDot(row.Address1, row.PrimaryOwner),
  },
} satisfies Partial<Record<SearchDomainName, TableSearch>>;

const CONTACT_COLUMNS: ReadonlyArray<readonly [string, string]> = [
  ['DisplayName', 'DisplayName'],
  ['Phone', 'PrimaryPhone'],
  ['Email', 'PrimaryEmail'],
];

async function searchTable(
  search: TableSearch,
  domain: SearchDomainName,
  criteria: SearchCriteria,
): Promise<SearchHit[]> {
  refuseOversized(criteria);
  const conditions: SearchCondition[] = [];
  for (const [field, column] of search.columns) {
    addLike(conditions, column, criteria[field]);
  }
  const rows = await queryRows(search.table, conditions);
  return rows.map(row => ({
    id: pickId(row, search.id),
    title: firstNonEmptyText(...search.title.map(key => row[key])),
    subtitle: search.subtitle(row),
    domain,
    raw: row,
  }));
}

const criteriaOf = (criteria: SearchCriteria | null | undefined): SearchCriteria => criteria ?? {};
const tableSearch = (domain: keyof typeof TABLE_SEARCHES) => (criteria: SearchCriteria) =>
  searchTable(TABLE_SEARCHES[domain], domain, criteriaOf(criteria));

/** @public */
export const searchPermitsOffline = tableSearch(SearchDomain.PERMITTING);
/** @public */
export const searchCodeEnforcementOffline = tableSearch(SearchDomain.CODE_ENFORCEMENT);
/** @public */
export const searchCaseRequestsOffline = tableSearch(SearchDomain.CODE_ENFORCEMENT_REQUEST);
/** @public */
export const searchLicensesOffline = tableSearch(SearchDomain.LICENSING);
/** @public */
export const searchRecurringOffline = tableSearch(SearchDomain.RECURRING_INSPECTIONS);
/** @public */
export const searchParcelsOffline = tableSearch(SearchDomain.PARCELS);

/** Contacts, or contractors when the criteria say so; both are hits of the contact domain. @public */
export async function searchContactsOffline(criteria: SearchCriteria): Promise<SearchHit[]> {
  const given = criteriaOf(criteria);
  const isContractor = given._isContractor === true;
  const idColumn = isContractor ? 'ContractorId' : 'ContactId';
  const hits = await searchTable(
    {
      table: isContractor ? 'Contractor' : 'Contact',
      columns: CONTACT_COLUMNS,
      id: [idColumn],
      title: ['DisplayName', idColumn],
      subtitle: row => joinDot(row.PrimaryPhone, row.PrimaryEmail),
    },
    SearchDomain.CONTACTS,
    given,
  );
  return hits.map(hit => ({ ...hit, raw: { ...hit.raw, _isContractor: isContractor } }));
}

// ---------------------------------------------------------------------------------------------------
// Inspections: headers, their occurrences and their site addresses
// ---------------------------------------------------------------------------------------------------

/**
 * The values of the column in the rows of a linked table that meet the conditions exactly, when SQL
 * alone cannot tell (null when it can: the header's statement then links the rows itself).
 */
async function exactLinks(
  table: string,
  conditions: readonly SearchCondition[],
  column: string,
): Promise<Set<unknown> | null> {
  if (checksOf(conditions).length === 0) {
    return null;
  }
  const rows = await queryRows(table, conditions, false);
  return new Set(rows.map(row => row[column]));
}

/** @public */
export async function searchInspectionsOffline(criteria: SearchCriteria): Promise<SearchHit[]> {
  const given = criteriaOf(criteria);
  refuseOversized(given);
  const headers: SearchCondition[] = [];
  addEquals(headers, 'ParentType', given.ParentType);
  addLike(headers, 'ParentNumber', given.ParentNumber);
  addLike(headers, 'Type', given.Type);
  addLike(headers, 'Area', given.Area);
  const occurrences: SearchCondition[] = [];
  addLike(occurrences, 'Inspector', given.Inspector);
  addDay(occurrences, 'ScheduledDate', given.Scheduled);
  addDay(occurrences, 'Date', given.Completion);
  const addresses: SearchCondition[] = [];
  addLike(addresses, 'Street1', given.SiteStreet1);
  addLike(addresses, 'City', given.SiteCity);
  addLike(addresses, 'State', given.SiteState);
  addLike(addresses, 'ZipCode', given.SiteZipcode);
  // A header matches through its occurrence and its site address when criteria name them: one
  // statement that walks the headers in stored order and stops at a full page. Where rows of a linked
  // table must be checked one by one, those that pass are found first and the headers checked by them.
  const linkedBy = (value: unknown, links: Set<unknown>) => textOf(value).trim() !== '' && links.has(value);
  if (occurrences.length > 0) {
    headers.push({
      where: linkedRow(
        'CaseInspectionOccurrence',
        'CaseInspectionOccurrenceId',
        'CaseInspectionOccurrenceParentId',
        sqlOf(occurrences),
      ),
    });
    const links = await exactLinks('CaseInspectionOccurrence', occurrences, 'CaseInspectionOccurrenceId');
    if (links !== null) {
      headers.push({ check: row => linkedBy(row.CaseInspectionOccurrenceParentId, links) });
    }
  }
  if (addresses.length > 0) {
    headers.push({
      where: linkedRow('SiteAddress', 'InspectionHeaderParentId', 'InspectionHeaderId', sqlOf(addresses)),
    });
    const links = await exactLinks('SiteAddress', addresses, 'InspectionHeaderParentId');
    if (links !== null) {
      headers.push({ check: row => linkedBy(row.InspectionHeaderId, links) });
    }
  }
  const rows = await queryRows('InspectionHeader', headers);
  return rows.map(row => ({
    id: pickId(row, ['InspectionHeaderId']),
    title: firstNonEmptyText(row.ParentNumber, row.Type, row.InspectionHeaderId),
    subtitle: joinDot(row.Type, row.ParentType),
    domain: SearchDomain.INSPECTIONS,
    raw: row,
  }));
}

// ---------------------------------------------------------------------------------------------------
// One domain, and the criteria its local search cannot honour
// ---------------------------------------------------------------------------------------------------

const SEARCHES: Readonly<Record<SearchDomainName, (criteria: SearchCriteria) => Promise<SearchHit[]>>> = {
  INSPECTIONS: searchInspectionsOffline,
  PERMITTING: searchPermitsOffline,
  CODE_ENFORCEMENT: searchCodeEnforcementOffline,
  CODE_ENFORCEMENT_REQUEST: searchCaseRequestsOffline,
  LICENSING: searchLicensesOffline,
  RECURRING_INSPECTIONS: searchRecurringOffline,
  PARCELS: searchParcelsOffline,
  CONTACTS: searchContactsOffline,
};

/**
 * The entry of a table keyed by domain. The domain comes from route parameters and stored state, so
 * only the table's own keys count: a name such as "toString" must not reach a member of every object.
 */
function byDomain<T>(table: Readonly<Record<SearchDomainName, T>>, domain: unknown): T | undefined {
  return typeof domain === 'string' && Object.prototype.hasOwnProperty.call(table, domain)
    ? table[domain as SearchDomainName]
    : undefined;
}

export function searchDomainOffline(domain: unknown, criteria: SearchCriteria): Promise<SearchHit[]> {
  const search = byDomain(SEARCHES, domain);
  return search ? search(criteriaOf(criteria)) : Promise.resolve([]);
}

const fieldsOf = (search: TableSearch) => new Set(search.columns.map(([field]) => field));

const LOCAL_CRITERIA: Readonly<Record<SearchDomainName, ReadonlySet<string>>> = {
  INSPECTIONS: new Set([
    'ParentType',
    'ParentNumber',
    'Type',
    'Area',
    'Inspector',
    'Scheduled',
    'Completion',
    'SiteStreet1',
    'SiteCity',
    'SiteState',
    'SiteZipcode',
  ]),
  PERMITTING: fieldsOf(TABLE_SEARCHES.PERMITTING),
  CODE_ENFORCEMENT: fieldsOf(TABLE_SEARCHES.CODE_ENFORCEMENT),
  CODE_ENFORCEMENT_REQUEST: fieldsOf(TABLE_SEARCHES.CODE_ENFORCEMENT_REQUEST),
  LICENSING: fieldsOf(TABLE_SEARCHES.LICENSING),
  RECURRING_INSPECTIONS: fieldsOf(TABLE_SEARCHES.RECURRING_INSPECTIONS),
  PARCELS: fieldsOf(TABLE_SEARCHES.PARCELS),
  CONTACTS: new Set(CONTACT_COLUMNS.map(([field]) => field)),
};

const PAGING_PARAMS = new Set(['envelope', 'offset', 'limit', 'sort']);

/**
 * The criteria the server is sent that the domain's local search does not read: a local answer that
 * ignored them would show rows that do not match as if they did.
 */
export function criteriaNotSearchedOffline(domain: unknown, criteria: SearchCriteria): string[] {
  const read = byDomain(LOCAL_CRITERIA, domain);
  if (!read) {
    return [];
  }
  return Object.keys(buildSearchQueryParams(criteriaOf(criteria))).filter(
    field => !PAGING_PARAMS.has(field) && !read.has(field),
  );
}

// ---------------------------------------------------------------------------------------------------
// Online pages
// ---------------------------------------------------------------------------------------------------

const ONLINE_ID_KEYS = [
  'Id',
  'InspectionHeaderId',
  'PermitId',
  'CodeEnforcementId',
  'CaseRequestId',
  'LicenseId',
  'RecurringInspectionId',
  'ParcelId',
  'ContactId',
  'ContractorId',
] as const;

function onlineRecords(answer: unknown): unknown[] {
  if (Array.isArray(answer)) {
    return answer;
  }
  if (answer !== null && typeof answer === 'object') {
    const { Data, Result } = answer as ServerRecord;
    if (Array.isArray(Data)) {
      return Data;
    }
    if (Array.isArray(Result)) {
      return Result;
    }
  }
  return [];
}

export function mapOnlineSearchResults(
  domain: SearchDomainName | string,
  answer: unknown,
  criteria: SearchCriteria = {},
): SearchHit[] {
  return onlineRecords(answer).map(item => {
    const record: ServerRecord =
      item !== null && typeof item === 'object' ? { ...(item as ServerRecord) } : {};
    const id = pickId(record, ONLINE_ID_KEYS);
    if (domain === SearchDomain.CONTACTS) {
      record._isContractor = criteria?._isContractor === true;
    }
    return {
      id,
      title:
        firstNonEmptyText(record.Number, record.ParentNumber, record.DisplayName, record.ProjectName) || id,
      subtitle: joinDot(record.Type, record.Status, record.ParentType),
      domain,
      raw: record,
    };
  });
}

/**
 * The hits shown with a further page added. A hit is dropped only when an earlier hit of its domain has
 * the same id; hits without an id cannot be told apart, so every one of them is kept.
 */
export function mergeSearchResultPages(
  earlier: readonly SearchHit[],
  later: readonly SearchHit[],
): SearchHit[] {
  const seen = new Set<string>();
  const merged: SearchHit[] = [];
  for (const hit of [...earlier, ...later]) {
    const id = textOf(hit.id);
    const key = `${hit.domain}\u0000${id}`;
    if (id === '' || !seen.has(key)) {
      seen.add(key);
      merged.push(hit);
    }
  }
  return merged;
}

/**
 * Search hits in one shape whatever their source: the local search of each domain, the mapping of the
 * server's pages, and the merge of a further page into the hits shown.
 * @public
 */
export const OfflineSearch = /* @__PURE__ */ Object.freeze({
  searchDomainOffline,
  searchInspectionsOffline,
  searchPermitsOffline,
  searchCodeEnforcementOffline,
  searchCaseRequestsOffline,
  searchLicensesOffline,
  searchRecurringOffline,
  searchParcelsOffline,
  searchContactsOffline,
  mapOnlineSearchResults,
  mergeSearchResultPages,
});
