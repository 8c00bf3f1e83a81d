/*
 * Holds the sort field table to the search form, and the stored sort to its text form. The table
 * is checked against the list of domains and each form's criteria keys, then by count, first key
 * and last label, so a field added, removed or moved at either end shows up here. The rest turns
 * chosen fields into comma-separated text and back.
 */
import { SEARCH_DOMAINS } from '../../services/search';
import { searchCriteriaKeys } from './parts/SearchCriteriaFields';
import {
  appliedSortOf,
  getSearchSortFields,
  persistedSortFieldToFields,
  persistedSortOf,
  SEARCH_SORT_FIELDS,
  sortFieldsToPersisted,
} from './sortFields';

describe('sort fields of each domain', () => {
  it('cover the eight domains, each key once and each a criterion of its own form', () => {
    // Sorted on both sides because only the set of domains matters, not the order of either list.
    expect(Object.keys(SEARCH_SORT_FIELDS).sort()).toEqual(SEARCH_DOMAINS.map(entry => entry.key).sort());
    for (const [domain, fields] of Object.entries(SEARCH_SORT_FIELDS)) {
      const keys = fields.map(field => field.value);
      expect(new Set(keys).size).toBe(keys.length);
      // Collecting the offending keys, rather than a yes or no, puts them in the failure message.
      expect(keys.filter(key => !searchCriteriaKeys(domain).includes(key))).toEqual([]);
    }
  });

  test.each([
    ['INSPECTIONS', 12, 'ParentType', 'Site address zip code'],
    ['CODE_ENFORCEMENT', 12, 'Number', 'Site address zip code'],
    ['CODE_ENFORCEMENT_REQUEST', 10, 'Number', 'Site address zip code'],
    ['LICENSING', 10, 'Number', 'Site address zone'],
    ['PARCELS', 11, 'Number', 'Site address zone'],
    ['PERMITTING', 10, 'Number', 'Site address zone'],
    ['CONTACTS', 8, 'DisplayName', 'Mailing address zip code'],
    ['RECURRING_INSPECTIONS', 8, 'Number', 'Site address zip code'],
  ])('%s offers %i fields from %s to "%s"', (domain, count, firstKey, lastLabel) => {
    const fields = getSearchSortFields(domain);
    expect(fields).toHaveLength(count);
    expect(fields[0].value).toBe(firstKey);
    expect(fields[fields.length - 1].label).toBe(lastLabel);
  });

  it('label the reporter phone apart for cases and requests, and offer nothing for an unknown domain', () => {
    const label = (domain: string) =>
      getSearchSortFields(domain).find(field => field.value === 'ReporterPhone')?.label;
    expect([label('CODE_ENFORCEMENT'), label('CODE_ENFORCEMENT_REQUEST')]).toEqual([
      'Reporter phone',
      'Reporter phone number',
    ]);
    // "toString" is found on plain objects through their prototype, so a bare lookup would return
    // a function instead of no fields.
    expect(getSearchSortFields('toString')).toEqual([]);
    expect(getSearchSortFields(undefined)).toEqual([]);
  });
});

describe('the stored sort', () => {
  test.each<[string, unknown, string[]]>([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['one key', 'Number', ['Number']],
    ['keys in their order', 'Type,Number,Status', ['Type', 'Number', 'Status']],
    ['blanks and empty pieces', ' Type , ,Number,, ', ['Type', 'Number']],
  ])('%s reads back as its keys', (_name, stored, keys) => {
    expect(persistedSortFieldToFields(stored)).toEqual(keys);
  });

  // An empty key is left out when storing, so no stray comma is written.
  test.each<[string[], string]>([
    [[], ''],
    [['Type', '', 'Number'], 'Type,Number'],
    [['Status'], 'Status'],
  ])('%j is stored as "%s"', (keys, stored) => {
    expect(sortFieldsToPersisted(keys)).toBe(stored);
  });

  test.each([
    [undefined, { isAscending: true, sortFields: [] }],
    [{ isAscending: false, sortField: 'Number' }, { isAscending: false, sortFields: ['Number'] }],
    [{ sortField: 'Type' }, { isAscending: true, sortFields: ['Type'] }],
  ])('%j is applied as %j, and stored back the same', (stored, applied) => {
    expect(appliedSortOf(stored)).toEqual(applied);
    // Reading, storing and reading again must settle at once: a missing isAscending becomes true
    // on the first read and stays true.
    expect(appliedSortOf(persistedSortOf(appliedSortOf(stored)))).toEqual(applied);
  });
});
