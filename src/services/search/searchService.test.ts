/*
 * Runs the record search's public functions against a test database and checks what they answer.
 * The tests of `SearchService` put rows into the lookup, settings and permission tables, call a
 * function, and compare the whole answer, so filtering, ordering and fallbacks are covered
 * together. Pure functions, such as the query builder and the merging of pages, get literal input
 * instead. The table at the end needs no rows: it compares the member names and values of each
 * frozen unit with what the index module exports.
 */
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import * as search from './index';
import { SearchService } from './index';
import { OfflineSearch } from './queries';
import { SearchRecordOpener } from './openSearchRecord';
import {
  JURISDICTION_SETTING_PARCEL_BASED,
  SearchAuthorization,
  SearchConstants,
  SearchDomain,
  SearchLookupOptions,
  SearchQueryBuilder,
  SearchTypeLookups,
} from './rules';

beforeEach(async () => {
  // Rows must not outlive a test: the "no setting" case below holds only while no earlier case's
  // setting row is left in the table.
  await resetDatabaseForTests();
});

const insert = (table: string, rows: Array<Record<string, unknown>>) =>
  DBHelper.getInstance().bulkInsert(table, rows);

/** Empties a row's `Active` column in SQLite itself, as a row downloaded without the flag holds it. */
async function storeNoActiveFlag(table: string, idColumn: string, id: string): Promise<void> {
  // The row must already be inserted, because an UPDATE that finds no match changes nothing and
  // raises no error. The id is bound as a parameter, while the table and column names are written
  // into the statement, since SQL cannot bind identifiers.
  const database = DBHelper.getInstance().db!;
  await database.write(() =>
    database.adapter.unsafeExecute({
      sqls: [[`UPDATE "${table}" SET "Active" = NULL WHERE "${idColumn}" = ?`, [id]]],
    }),
  );
}

describe('SearchService', () => {
  it('offers the search functions under their names, and nothing else', () => {
    // Both lists are sorted, so the order of declaration is free, but adding, renaming or dropping
    // a member means changing this list too.
    expect(Object.keys(SearchService).sort()).toEqual(
      [
        'applyWildcardFormat',
        'buildSearchQueryParams',
        'getSearchInspectionTypes',
        'getSearchInspectionStatuses',
        'getSearchCaseTypes',
        'getSearchCaseTypeStatuses',
        'isJurisdictionParcelBased',
        'isSearchDomainAuthorizedOnline',
        'isSearchDomainAuthorizedOffline',
        'searchDomainOffline',
        'mapOnlineSearchResults',
        'mergeSearchResultPages',
        'openSearchRecord',
        'buildInspectionItemFromDetails',
        'unwrapInspectionDetailsRecord',
      ].sort(),
    );
    expect(Object.isFrozen(SearchService)).toBe(true);
  });

  it('turns criteria into a page query and an online page into hits merged with the page before', () => {
    // One field for each path: `Number` is a prefix field, so it is trimmed and gets a star;
    // `SiteCity` is one too, but blank, so it is deleted; `Type` is not among the prefix fields
    // and passes unchanged.
    const criteria = { Number: ' BLD ', SiteCity: '', Type: 'Building' };
    expect(SearchService.applyWildcardFormat(criteria)).toEqual({ Number: 'BLD*', Type: 'Building' });
    // The offset is the second argument, not a criterion. The limit of 100 is the fallback
    // `SEARCH_PAGE_LIMIT`, because the criteria carry no `Limit`, and without a `Sort` no sort key
    // appears.
    expect(SearchService.buildSearchQueryParams(criteria, 100)).toEqual({
      envelope: true,
      offset: 100,
      limit: 100,
      Number: 'BLD*',
      Type: 'Building',
    });
    const page = SearchService.mapOnlineSearchResults(SearchDomain.PERMITTING, {
      Data: [
        { Id: 'P-1', Number: 'BLD-1' },
        { Id: 'P-2', Number: 'BLD-2' },
      ],
    });
    // A bare array is mapped here, where the page above came inside a `Data` envelope: both shapes
    // must give hits.
    const earlier = SearchService.mapOnlineSearchResults(SearchDomain.PERMITTING, [
      { Id: 'P-1', Number: 'BLD-1' },
    ]);
    // P-1 is in both pages and must come out once, with the earlier page's hits first.
    expect(SearchService.mergeSearchResultPages(earlier, page).map(hit => hit.id)).toEqual(['P-1', 'P-2']);
  });

  it('digs the details record out of an answer', () => {
    expect(SearchService.unwrapInspectionDetailsRecord({ Data: [{ Result: { Id: 'CI-1' } }] })).toEqual({
      Id: 'CI-1',
    });
    expect(SearchService.unwrapInspectionDetailsRecord(null)).toBeNull();
  });

  it('lists the active case types by label, with their descriptions, and a type’s active statuses', async () => {
    // Inserted out of label order, so the expected order can only come from sorting. ct-3 has a
    // stored false and must be left out.
    await insert('CaseType', [
      { CaseTypeId: 'ct-4', Name: 'Litter', Description: '', Active: true },
      { CaseTypeId: 'ct-2', Name: 'Zoning', Description: '', Active: true },
      { CaseTypeId: 'ct-1', Name: 'Noise', Description: 'Night', Active: true },
      { CaseTypeId: 'ct-3', Name: 'Abandoned', Description: '', Active: false },
    ]);
    // s-3 drops out by its flag and s-4 by its type, which leaves three statuses for ct-1.
    await insert('CaseTypeStatus', [
      { CaseTypeStatusId: 's-1', TypeId: 'ct-1', Name: 'Open', Active: true },
      { CaseTypeStatusId: 's-2', TypeId: 'ct-1', Name: 'Closed', Active: true },
      { CaseTypeStatusId: 's-3', TypeId: 'ct-1', Name: 'Void', Active: false },
      { CaseTypeStatusId: 's-4', TypeId: 'ct-2', Name: 'Filed', Active: true },
      { CaseTypeStatusId: 's-5', TypeId: 'ct-1', Name: 'Held', Active: true },
    ]);
    // Rows downloaded without their flag hold no value in it, and count as active.
    await storeNoActiveFlag('CaseType', 'CaseTypeId', 'ct-4');
    // Covers the same rule in the second query: "not equal to false" has to let NULL through, or
    // s-5 would vanish from the answer.
    await storeNoActiveFlag('CaseTypeStatus', 'CaseTypeStatusId', 's-5');
    // The description shows only in the label: "Noise - Night" still has the value "Noise", which
    // is what becomes the criterion.
    expect(await SearchService.getSearchCaseTypes()).toEqual([
      { label: 'Litter', value: 'Litter', TypeId: 'ct-4', Name: 'Litter' },
      { label: 'Noise - Night', value: 'Noise', TypeId: 'ct-1', Name: 'Noise' },
      { label: 'Zoning', value: 'Zoning', TypeId: 'ct-2', Name: 'Zoning' },
    ]);
    expect(await SearchService.getSearchCaseTypeStatuses('ct-1')).toEqual([
      { label: 'Closed', value: 'Closed' },
      { label: 'Held', value: 'Held' },
      { label: 'Open', value: 'Open' },
    ]);
    // A blank type id is answered before any table is read.
    expect(await SearchService.getSearchCaseTypeStatuses('')).toEqual([]);
  });

  it('answers no inspection options for a parent type outside the four, or a status without a type', async () => {
    // The parent type must match exactly: "Recurring" is not accepted for "RecurringInspection".
    expect(await SearchService.getSearchInspectionTypes('Recurring')).toEqual([]);
    // Here the parent type is valid and the blank type id alone ends the call; in the next line it
    // is the other way round.
    expect(await SearchService.getSearchInspectionStatuses('Permitting', '')).toEqual([]);
    expect(await SearchService.getSearchInspectionStatuses('Unknown', 'T-1')).toEqual([]);
  });

  // The middle column is the stored value, and null means that no row is inserted. " Yes" gives
  // false because the value is compared untrimmed, and a blank value differs from a missing row,
  // which counts as true.
  it.each<[string, string | null, boolean]>([
    ['no setting', null, true],
    ['"Yes"', 'Yes', true],
    ['"Yes" with a blank', ' Yes', false],
    ['a blank value', '', false],
    ['"No"', 'No', false],
  ])('reads the jurisdiction as parcel-based for %s', async (_case, value, parcelBased) => {
    if (value !== null) {
      await insert('JurisdictionSettings', [{ Name: JURISDICTION_SETTING_PARCEL_BASED, Value: value }]);
    }
    expect(await SearchService.isJurisdictionParcelBased()).toBe(parcelBased);
  });

  it('authorises a domain offline by any of its privileges held at READ', async () => {
    await insert('Permissions', [{ Name: 'Licensing.License', Level: '2', Administrator: false }]);
    // One stored permission decides all three answers: it serves the licensing domain's key, the
    // parcels key finds no row, and an unknown domain has no keys to check, so the loop ends in
    // false.
    expect(await SearchService.isSearchDomainAuthorizedOffline(SearchDomain.LICENSING)).toBe(true);
    expect(await SearchService.isSearchDomainAuthorizedOffline(SearchDomain.PARCELS)).toBe(false);
    expect(await SearchService.isSearchDomainAuthorizedOffline('NOT_A_DOMAIN')).toBe(false);
  });
});

// Each unit of the search offers exactly its members, each the very value exported on its own.
describe.each<[string, Readonly<Record<string, unknown>>, string[]]>([
  [
    'SearchConstants',
    SearchConstants,
    [
      'SearchDomain',
      'SEARCH_DOMAINS',
      'SEARCH_PAGE_LIMIT',
      'DefaultSearchCriteria',
      'INSPECTION_PARENT_TYPE_OPTIONS',
      'getVisibleSearchDomains',
      'getDefaultSearchDomain',
    ],
  ],
  [
    'SearchLookupOptions',
    SearchLookupOptions,
    [
      'mapSearchLookupOptions',
      'withClearOption',
      'SEARCH_LOOKUP_FIELDS',
      'SEARCH_STATUS_LOOKUP_FIELDS',
      'EmptySearchLookupOptions',
    ],
  ],
  [
    'SearchAuthorization',
    SearchAuthorization,
    ['isSearchDomainAuthorizedOnline', 'isSearchDomainAuthorizedOffline', 'isAnyPermissionAuthorized'],
  ],
  [
    'SearchTypeLookups',
    SearchTypeLookups,
    [
      'getSearchInspectionTypes',
      'getSearchInspectionStatuses',
      'getSearchCaseTypes',
      'getSearchCaseTypeStatuses',
    ],
  ],
  [
    'SearchQueryBuilder',
    SearchQueryBuilder,
    ['applyWildcardFormat', 'buildSearchQueryParams', 'stripWildcard', 'escapeLike', 'toLikePrefix'],
  ],
  [
    'OfflineSearch',
    OfflineSearch,
    [
      'searchDomainOffline',
      'searchInspectionsOffline',
      'searchPermitsOffline',
      'searchCodeEnforcementOffline',
      'searchCaseRequestsOffline',
      'searchLicensesOffline',
      'searchRecurringOffline',
      'searchParcelsOffline',
      'searchContactsOffline',
      'mapOnlineSearchResults',
      'mergeSearchResultPages',
    ],
  ],
  [
    'SearchRecordOpener',
    SearchRecordOpener,
    ['openSearchRecord', 'buildInspectionItemFromDetails', 'unwrapInspectionDetailsRecord'],
  ],
])('%s', (_name, unit, members) => {
  it('offers its members under their names and nothing else, frozen, as exported one by one', () => {
    expect(Object.keys(unit).sort()).toEqual([...members].sort());
    expect(Object.isFrozen(unit)).toBe(true);
    // The cast lets the module's exports be looked up by a name held in a string.
    const exported = search as unknown as Record<string, unknown>;
    // Compares by identity, so a wrapper or copy fails even if it behaves alike. Filtering, rather
    // than asserting one by one, makes a failure show the names that differ.
    expect(members.filter(member => unit[member] !== exported[member])).toEqual([]);
  });
});
