/*
 * Runs the four kinds of request that SearchSlice declares and returns the answers its reducers
 * store. SEARCH_WORK pairs each kind with its handler, and SearchSlice.serve turns that table into
 * the exported watcher and workers. The handlers read no store state, so what they know of the
 * search comes from the payload, whose domain is the key into the tables of endpoints and
 * resolvers. A failed list of options becomes an empty list, while a failed search without a local
 * answer, or a failed opening of a record, is thrown on to the serving code.
 */
import { call } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { API_ENDPOINTS, type ApiEndpointKey } from '../../config/endpoints';
import { mapOnlineLicenseDetails, mapOnlineRecurringDetails } from '../../services/accounts';
import {
  buildSearchQueryParams,
  criteriaNotSearchedOffline,
  emptySearchLookupOptions,
  mapSearchLookupOptions,
  SEARCH_LOOKUP_FIELDS,
  SEARCH_STATUS_LOOKUP_FIELDS,
  SearchDomain,
  SearchService,
  type SearchCriteria,
  type SearchHit,
  type SearchLookupList,
} from '../../services/search';
import { lookupText } from '../../i18n/setup';
import { toApiRecords } from '../../utils/apiRecords';
import { formatDate } from '../../utils/dateDisplay';
import { firstTrimmedText, numberOrNull, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { describeFailure, messageOf } from '../../utils/values';
import type { WorkTable } from '../operationState';
import {
  SearchSlice,
  type SearchLookupsAnswer,
  type SearchLookupsRequest,
  type SearchOpenRecordAnswer,
  type SearchOpenRecordRequest,
  type SearchRequest,
  type SearchResultPage,
  type SearchStatusesAnswer,
  type SearchStatusesRequest,
} from './slice';

/**
 * The search task: a page of a domain's search (answered from the downloaded tables when the server
 * has no such search), the lookup and status options of the criteria fields, and the case inspection a
 * permit, licence or recurring-inspection hit opens. Each kind lets its latest request win.
 */

const SEARCH_ENDPOINTS: Readonly<Record<string, ApiEndpointKey>> = {
  INSPECTIONS: 'GET_INSPECTIONS_LIST',
  CODE_ENFORCEMENT_REQUEST: 'GET_CASE_REQUESTS_LIST',
  CODE_ENFORCEMENT: 'GET_CODE_ENFORCEMENTS_LIST',
  CONTACTS: 'GET_CONTACTS_LIST',
  PERMITTING: 'GET_PERMITS_LIST',
  LICENSING: 'GET_LICENSES_LIST',
  PARCELS: 'GET_PARCELS_LIST',
  RECURRING_INSPECTIONS: 'GET_RECURRING_INSPECTIONS_LIST',
};

/** The lists of each domain, requested together in this order. */
const LOOKUP_ENDPOINTS: Readonly<Record<string, ReadonlyArray<readonly [SearchLookupList, ApiEndpointKey]>>> =
  {
    INSPECTIONS: [
      ['types', 'GET_SEARCH_INSPECTION_TYPES'],
      ['inspectors', 'GET_SEARCH_INSPECTORS'],
      ['inspectionAreas', 'GET_SEARCH_INSPECTION_AREAS'],
    ],
    PERMITTING: [
      ['types', 'GET_SEARCH_PERMIT_TYPES'],
      ['inspectionAreas', 'GET_SEARCH_PERMIT_INSPECTION_AREAS'],
      ['zones', 'GET_SEARCH_PERMIT_ZONE_TYPES'],
    ],
    LICENSING: [
      ['types', 'GET_SEARCH_LICENSE_TYPES'],
      ['inspectionAreas', 'GET_SEARCH_LICENSE_INSPECTION_AREAS'],
      ['zones', 'GET_SEARCH_LICENSE_ZONE_TYPES'],
    ],
    CODE_ENFORCEMENT: [
      ['types', 'GET_SEARCH_CODE_ENFORCEMENT_TYPES'],
      ['assigneeTypes', 'GET_SEARCH_ASSIGNEE_TYPES'],
    ],
    RECURRING_INSPECTIONS: [['types', 'GET_SEARCH_RECURRING_INSPECTION_TYPES']],
    PARCELS: [
      ['subdivisions', 'GET_SEARCH_PARCEL_SUBDIVISIONS'],
      ['neighborhoods', 'GET_SEARCH_PARCEL_NEIGHBORHOODS'],
      ['zones', 'GET_SEARCH_PARCEL_ZONE_TYPES'],
    ],
  };

/**
 * A domain left out of this table, such as PARCELS, gets an empty status list from handleStatuses
 * without a request. An endpoint added here is called with typeId as its only path parameter.
 */
const STATUS_ENDPOINTS: Readonly<Record<string, ApiEndpointKey>> = {
  INSPECTIONS: 'GET_INSPECTION_TYPE_STATUSES',
  PERMITTING: 'GET_SEARCH_PERMIT_STATUSES',
  LICENSING: 'GET_SEARCH_LICENSE_STATUSES',
  CODE_ENFORCEMENT: 'GET_SEARCH_CODE_ENFORCEMENT_STATUSES',
  RECURRING_INSPECTIONS: 'GET_SEARCH_RECURRING_INSPECTION_STATUSES',
};

/**
 * Reads only the table's own keys, so a domain such as "constructor" gives undefined and not a
 * function inherited from Object.prototype. A key that is no string gives undefined too, which
 * lets callers pass a payload's domain unchecked.
 */
const own = <T extends object>(table: T, key: unknown): T[keyof T] | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as keyof T]
    : undefined;

/**
 * Rejections pass through untouched: handleSearch needs their message to decide on the local
 * search, and fetchSearchLookup absorbs them.
 */
function getSearchList(endpoint: ApiEndpointKey, query?: ServerRecord, pathParams?: ServerRecord) {
  return authorizedRequest(ApiService.getSearchList, {
    endpoint: API_ENDPOINTS[endpoint],
    query,
    pathParams,
  });
}

/** Only a search the server does not have (not found, not implemented) is answered locally. @public */
export function shouldFallbackToLocal(message: unknown): boolean {
  // The test is a lower-case substring match, so "Request failed with status code 404" and "Not
  // Found" both count. A message that is no string becomes empty text and matches nothing.
  const text = typeof message === 'string' ? message.toLowerCase() : '';
  return text.includes('404') || text.includes('not found') || text.includes('not implemented');
}

/** A list or an envelope, even one holding no list ({Data: null}, {}), which is a page without hits. */
function isSearchAnswer(answer: unknown): boolean {
  // The null test is needed because typeof null is also "object". Arrays pass as objects, so a
  // bare list is accepted.
  return answer !== null && typeof answer === 'object';
}

/**
 * The errors thrown inside the try block reach the same catch as a failed request, so they too
 * must pass the fallback test before the downloaded tables are searched.
 */
function* handleSearch(payload: SearchRequest): Generator<unknown, SearchResultPage, never> {
  const domain = payload?.domain;
  const criteria: SearchCriteria = payload?.criteria ?? {};
  // A missing offset means the first page, the same reading the slice's request reducer uses.
  const offset = typeof payload?.offset === 'number' ? payload.offset : 0;
  try {
    const query = buildSearchQueryParams(criteria, offset);
    // The dates are rewritten only where the key is present, so a query without them gains no
    // extra field.
    for (const field of ['Scheduled', 'Completion']) {
      if (field in query) {
        query[field] = formatDate(query[field], DATE_TIME_FORMATS.SHORT_DATE);
      }
    }
    // Contractors are searched under the CONTACTS domain but have a list of their own; only a
    // criterion of exactly true selects it.
    const key =
      domain === SearchDomain.CONTACTS && criteria._isContractor === true
        ? 'GET_CONTRACTORS_LIST'
        : own(SEARCH_ENDPOINTS, domain);
    if (key === undefined) {
      throw new Error(`No search for ${String(domain)}`);
    }
    const answer: unknown = yield call(getSearchList, key, query);
    if (!isSearchAnswer(answer)) {
      // A page of text or a bare value is no answer of the search at all: failing it, rather than showing
      // "no results", tells the user the search did not run.
      throw new Error(lookupText('somethingWentWrong'));
    }
    // For contractors the domain passed is still CONTACTS; only the criteria carry the difference.
    const items = SearchService.mapOnlineSearchResults(String(domain), answer, criteria);
    // A full page is taken to have a successor: with a limit of 20, 20 hits give true and 19 give
    // false. When the last page happens to be full, one more request is needed to find the end. A
    // query without a limit gives NaN, and the comparison is then false.
    return { items, offset, hasMore: items.length >= Number(query.limit), usedLocalFallback: false };
  } catch (error) {
    // Local hits answer only a first page, and only when the local search reads every criterion sent:
    // otherwise rows that do not match would show as matches.
    if (
      offset === 0 &&
      shouldFallbackToLocal(messageOf(error)) &&
      criteriaNotSearchedOffline(domain, criteria).length === 0
    ) {
      // Null stands for a local search that failed. An empty array is a real answer and is
      // returned as a page without hits.
      let local: SearchHit[] | null = null;
      try {
        local = yield call(SearchService.searchDomainOffline, domain, criteria);
      } catch {
        // The local error is dropped so that the server's error, thrown below, is the one
        // reported.
        local = null;
      }
      if (local !== null) {
        // All local hits come as one page. hasMore must stay false, since a request with a later
        // offset is never answered locally.
        return { items: local, offset: 0, hasMore: false, usedLocalFallback: true };
      }
    }
    throw error;
  }
}

/**
 * Turns a failure into an empty list, so one failing list does not reject the Promise.all in
 * handleLookups and take the other lists with it.
 */
async function fetchSearchLookup(
  endpoint: ApiEndpointKey,
  query?: ServerRecord,
  pathParams?: ServerRecord,
): Promise<ServerRecord[]> {
  try {
    return toApiRecords(await getSearchList(endpoint, query, pathParams));
  } catch {
    return [];
  }
}

async function handleLookups(payload: SearchLookupsRequest): Promise<SearchLookupsAnswer> {
  const domain = payload?.domain;
  const parentType = trimmedText(payload?.parentType);
  // A domain without lists leads to no request and is answered with the empty options.
  const lists = own(LOOKUP_ENDPOINTS, domain) ?? [];
  // Promise.all keeps the order of its input, which is why answers[index] below belongs to
  // lists[index]. Only the types of INSPECTIONS are narrowed by the parent type, and only when it
  // is not blank.
  const answers = await Promise.all(
    lists.map(([list, endpoint]) =>
      fetchSearchLookup(
        endpoint,
        list === 'types' && domain === SearchDomain.INSPECTIONS && parentType !== ''
          ? { EntityType: parentType }
          : undefined,
      ),
    ),
  );
  // Starting from the empty options keeps the lists this domain does not have at their empty
  // value.
  const lookups = emptySearchLookupOptions();
  lists.forEach(([list], index) => {
    lookups[list] = mapSearchLookupOptions(answers[index], SEARCH_LOOKUP_FIELDS[list]);
  });
  return { domain, lookups };
}

/**
 * The request uses the trimmed typeId but the answer carries the payload's own: " 7 " is asked for
 * as "7" and returned as " 7 ".
 */
async function handleStatuses(payload: SearchStatusesRequest): Promise<SearchStatusesAnswer> {
  const typeId = trimmedText(payload?.typeId);
  const endpoint = own(STATUS_ENDPOINTS, payload?.domain);
  if (endpoint === undefined || typeId === '') {
    return { typeId: payload?.typeId, statuses: [] };
  }
  const records = await fetchSearchLookup(endpoint, undefined, { typeId });
  return { typeId: payload?.typeId, statuses: mapSearchLookupOptions(records, SEARCH_STATUS_LOOKUP_FIELDS) };
}

// ---------------------------------------------------------------------------------------------------
// The case inspection a hit opens
// ---------------------------------------------------------------------------------------------------

function inspectionRecords(answer: unknown): ServerRecord[] {
  const records = toApiRecords(answer);
  if (records.length > 0) {
    return records;
  }
  const outer = answer !== null && typeof answer === 'object' ? (answer as ServerRecord) : null;
  // Reached when toApiRecords finds no records. { Data: { Id: 5 } } becomes a list holding { Id: 5
  // }, and an object with neither Data nor Result is taken as the record itself. An array skips
  // the envelope keys.
  const inner = outer && !Array.isArray(outer) ? (outer.Data ?? outer.Result ?? outer) : answer;
  if (Array.isArray(inner)) {
    return inner as ServerRecord[];
  }
  return inner !== null && typeof inner === 'object' ? [inner as ServerRecord] : [];
}

/**
 * Both spellings of the current occurrence key are read; without the one with a single r, a record
 * carrying only that key would count as having no occurrence.
 */
const occurrenceIdOf = (record: ServerRecord) =>
  firstTrimmedText(
    record.OccurrenceId,
    record.CurrentOccurenceId,
    record.CurrentOccurrenceId,
    record.CaseInspectionOccurrenceId,
  );

/** The inspection to open of a parent's inspections: the first in display order that has an occurrence. */
export function pickCaseInspectionIdWithOccurrence(answer: unknown): string {
  // A record without a DisplayOrder counts as 0, and equal orders keep their place in the answer:
  // orders 2, none, 1 are sorted as none, 1, 2. The sort works on the mapped copy, so the answer's
  // own array keeps its order.
  const ordered = inspectionRecords(answer)
    .map((record, index) => ({ record, index, order: numberOrNull(record.DisplayOrder) ?? 0 }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ record }) => record);
  // When no record has an occurrence, the first in order is chosen; only an empty list gives an
  // empty id.
  const chosen = ordered.find(record => occurrenceIdOf(record) !== '') ?? ordered[0];
  if (!chosen) {
    return '';
  }
  // The occurrence id comes last, as a stand-by for a record that has none of the inspection ids.
  return firstTrimmedText(
    chosen.Id,
    chosen.PermitInspectionId,
    chosen.CaseInspectionId,
    occurrenceIdOf(chosen),
  );
}

async function resolvePermitCaseInspectionId(permitId: string): Promise<string> {
  return pickCaseInspectionIdWithOccurrence(
    await authorizedRequest(ApiService.getPermitInspectionsApi, permitId),
  );
}

/**
 * Takes two requests in sequence, because the inspections hang on the current renewal, which only
 * the licence details name.
 */
async function resolveLicenseCaseInspectionId(licenseId: string): Promise<string> {
  const { license, currentRenewal } = mapOnlineLicenseDetails(
    await authorizedRequest(ApiService.getLicenseDetails, licenseId),
    licenseId,
  );
  const id = firstTrimmedText(license?.LicenseId, licenseId);
  const renewalId = trimmedText(currentRenewal?.LicenseRenewalId);
  // Without a current renewal there is nothing to ask for; the empty id makes handleOpenRecord
  // answer with null details instead of failing.
  if (id === '' || renewalId === '') {
    return '';
  }
  return pickCaseInspectionIdWithOccurrence(
    await authorizedRequest(ApiService.getLicenseRenewalInspections, { licenseId: id, renewalId }),
  );
}

/**
 * Follows the same two steps as the licence, with the current interval in place of the renewal.
 */
async function resolveRecurringCaseInspectionId(recurringId: string): Promise<string> {
  const { account, currentInterval } = mapOnlineRecurringDetails(
    await authorizedRequest(ApiService.getRecurringInspectionDetails, recurringId),
    recurringId,
  );
  const id = firstTrimmedText(account?.RecurringInspectionId, recurringId);
  const intervalId = trimmedText(currentInterval?.RecurringInspectionIntervalId);
  if (id === '' || intervalId === '') {
    return '';
  }
  return pickCaseInspectionIdWithOccurrence(
    await authorizedRequest(ApiService.getRecurringIntervalInspections, {
      recurringInspectionId: id,
      intervalId,
    }),
  );
}

/**
 * A domain not listed here needs no lookup: handleOpenRecord takes the hit's id as the inspection
 * id itself.
 */
const RESOLVERS: Readonly<Record<string, (id: string) => Promise<string>>> = {
  PERMITTING: resolvePermitCaseInspectionId,
  LICENSING: resolveLicenseCaseInspectionId,
  RECURRING_INSPECTIONS: resolveRecurringCaseInspectionId,
};

async function handleOpenRecord(payload: SearchOpenRecordRequest): Promise<SearchOpenRecordAnswer> {
  const id = trimmedText(payload?.id);
  if (id === '') {
    return { details: null };
  }
  const resolve = own(RESOLVERS, payload?.domain);
  const inspectionId = trimmedText(resolve ? await resolve(id) : id);
  if (inspectionId === '') {
    return { details: null };
  }
  const answer = await authorizedRequest(ApiService.getCaseInspectionDetails, inspectionId);
  // When unwrapping yields nothing, the whole answer serves as the details.
  const details = SearchService.unwrapInspectionDetailsRecord(answer) ?? answer;
  return { details: (details ?? null) as ServerRecord | null };
}

const SEARCH_WORK: WorkTable<(typeof SearchSlice.rows)[number]> = {
  search: { run: handleSearch },
  searchLookups: { run: handleLookups },
  searchStatuses: { run: handleStatuses },
  searchOpenRecord: {
    run: handleOpenRecord,
    // An error without text is passed on as null, so the opening can fail without a message to
    // show.
    failure: error => {
      const message = messageOf(error);
      return message === '' ? null : message;
    },
  },
};

const served = SearchSlice.serve(SEARCH_WORK, { failureText: error => describeFailure(error) });

export const watchSearchRequests = served.watch;

/** @public */
export const {
  handleSearchRequest,
  handleSearchLookupsRequest,
  handleSearchStatusesRequest,
  handleSearchOpenRecordRequest,
} = served.workers;
