import { AuthorizationLevel } from '../../config/privileges';
import type { PrivilegeGrants } from '../privileges/rules';
import {
  applyWildcardFormat,
  beginsIgnoringCase,
  buildSearchQueryParams,
  escapeLike,
  getDefaultSearchDomain,
  getVisibleSearchDomains,
  isSearchDomainAuthorizedOnline,
  LIKE_PATTERN_MAX_BYTES,
  mapSearchLookupOptions,
  oversizedSearchCriteria,
  SEARCH_DOMAINS,
  SEARCH_LOOKUP_FIELDS,
  SearchDomain,
  stripWildcard,
  toLikeCandidatePrefix,
  toLikePrefix,
  withClearOption,
  type SearchAuthorizationMap,
  type SearchCriteria,
} from './rules';

const grants = (privileges: Record<string, AuthorizationLevel>, extra: Partial<PrivilegeGrants> = {}) =>
  ({ administrator: false, privileges, loaded: true, ...extra }) as PrivilegeGrants;

const allowedBy = (state: PrivilegeGrants): SearchAuthorizationMap =>
  Object.fromEntries(
    SEARCH_DOMAINS.map(entry => [entry.key, isSearchDomainAuthorizedOnline(state, entry.key)]),
  );

const keysOf = (entries: ReadonlyArray<{ key: string }>) => entries.map(entry => entry.key);
const ALL = keysOf(SEARCH_DOMAINS);

describe('the domains a user is offered', () => {
  test.each([
    [
      'only the enforcement inspections privilege',
      grants({ 'CodeEnforcement.Case.Inspections': AuthorizationLevel.READ }),
      true,
      ['INSPECTIONS'],
      'INSPECTIONS',
    ],
    ['no search privilege', grants({}), true, [], undefined],
    [
      'an administrator, not parcel-based',
      grants({}, { administrator: true }),
      false,
      ALL.filter(key => key !== 'PARCELS'),
      'INSPECTIONS',
    ],
    ['an administrator, parcel-based', grants({}, { administrator: true }), true, ALL, 'INSPECTIONS'],
    [
      'parcels without the parcel privilege',
      grants({ 'Permitting.Permit': AuthorizationLevel.FULL }),
      true,
      ['PERMITTING'],
      'PERMITTING',
    ],
    [
      'a privilege held at NONE',
      grants({ 'Licensing.License': AuthorizationLevel.NONE }),
      true,
      [],
      undefined,
    ],
    ['privileges not loaded yet', grants({}, { administrator: true, loaded: false }), true, [], undefined],
  ])('%s', (_name, state, parcelBased, visible, defaultDomain) => {
    const entries = getVisibleSearchDomains(allowedBy(state), parcelBased, state.loaded);
    expect(keysOf(entries)).toEqual(visible);
    expect(getDefaultSearchDomain(entries)).toBe(defaultDomain);
  });

  test.each([AuthorizationLevel.READ, AuthorizationLevel.UPDATE, AuthorizationLevel.FULL])(
    'level %s authorises a domain',
    level => {
      expect(isSearchDomainAuthorizedOnline(grants({ 'Property.Parcel': level }), 'PARCELS')).toBe(true);
    },
  );

  it('offers nothing before the privileges are known, even when every flag is true', () => {
    const every = Object.fromEntries(ALL.map(key => [key, true]));
    expect(getVisibleSearchDomains(every, true, false)).toEqual([]);
  });

  it('refuses a domain outside the table', () => {
    expect(isSearchDomainAuthorizedOnline(grants({}, { administrator: true }), 'EVERYTHING')).toBe(false);
  });
});

describe('lookup options', () => {
  it('drops blank rows and orders labels by character code, capitals first, ties in row order', () => {
    const rows = [
      { Name: 'beta', Id: 3 },
      { Name: '  ', Id: 4 },
      { Name: 'Alpha', Id: 1 },
      { Name: 'alpha', Id: 2 },
      { Id: 5 },
    ];
    expect(mapSearchLookupOptions(rows, SEARCH_LOOKUP_FIELDS.types)).toEqual([
      { label: 'Alpha', value: 'Alpha', TypeId: '1' },
      { label: 'alpha', value: 'alpha', TypeId: '2' },
      { label: 'beta', value: 'beta', TypeId: '3' },
    ]);
  });

  it('values an assignee type by its Value and gives no type id to lists without one', () => {
    expect(
      mapSearchLookupOptions(
        [{ DisplayName: ' Officer ', Value: 'OFF' }],
        SEARCH_LOOKUP_FIELDS.assigneeTypes,
      ),
    ).toEqual([{ label: 'Officer', value: 'OFF' }]);
  });

  test.each([
    ['an empty list', [], []],
    [
      'a list',
      [{ label: 'A', value: 'A' }],
      [
        { label: 'None', value: '' },
        { label: 'A', value: 'A' },
      ],
    ],
  ])('withClearOption of %s', (_name, options, expected) => {
    expect(withClearOption(options, 'None')).toEqual(expected);
  });
});

describe('the URL query of a search page', () => {
  it('sends the criteria in order with paging first and one sort last', () => {
    const criteria: SearchCriteria = {
      Number: '  B-12 ',
      Type: 'Building',
      Status: '',
      Sort: { isAscending: false, sortField: 'Number, ,Type' },
    };
    const query = buildSearchQueryParams(criteria, 100);
    expect(Object.entries(query)).toEqual([
      ['envelope', true],
      ['offset', 100],
      ['limit', 100],
      ['Number', 'B-12*'],
      ['Type', 'Building'],
      ['sort', '-Number,Type'],
    ]);
    expect(criteria.Number).toBe('  B-12 ');
  });

  test.each<[string, SearchCriteria, Record<string, unknown>]>([
    ['a star already there', { Number: 'B*' }, { Number: 'B*' }],
    ['a blank wildcard', { Number: '   ' }, {}],
    ['inner blanks', { SiteStreet1: 'A B' }, { SiteStreet1: 'A B*' }],
    ['app-side and paging fields', { TypeId: 'T-1', Offset: 200, _isContractor: true, Limit: 25 }, {}],
    ['false left out, true sent', { Flag: false, Other: true }, { Other: true }],
    ['an exact text untrimmed', { Area: ' North ' }, { Area: ' North ' }],
    [
      'the zip-code spellings',
      { SiteZipcode: 'B3', MailingZipCode: 'B4' },
      { SiteZipcode: 'B3*', MailingZipCode: 'B4*' },
    ],
  ])('%s', (_name, criteria, fields) => {
    const { envelope, offset, limit, ...rest } = buildSearchQueryParams(criteria);
    expect({ envelope, offset }).toEqual({ envelope: true, offset: 0 });
    expect(limit).toBe(criteria.Limit ?? 100);
    expect(rest).toEqual(fields);
  });

  test.each<[string, SearchCriteria, number]>([
    ['Limit 0', { Limit: 0 }, 100],
    ['no Limit', {}, 100],
    ['Limit 25', { Limit: 25 }, 25],
  ])('%s gives its limit', (_name, criteria, limit) => {
    expect(buildSearchQueryParams(criteria).limit).toBe(limit);
  });

  test.each<[string, SearchCriteria['Sort'], string | undefined]>([
    ['an empty sort field', { isAscending: false, sortField: '' }, undefined],
    ['only commas and blanks', { isAscending: false, sortField: ' , ,' }, undefined],
    ['a missing direction', { sortField: 'Number' }, 'Number'],
    ['ascending', { isAscending: true, sortField: 'Number,Type' }, 'Number,Type'],
  ])('%s', (_name, sort, expected) => {
    expect(buildSearchQueryParams({ Sort: sort }).sort).toBe(expected);
  });

  it('leaves a value that is not text alone in the wildcard form', () => {
    expect(applyWildcardFormat({ Number: 12 as unknown as string })).toEqual({ Number: 12 });
  });
});

describe('prefix patterns', () => {
  test.each([
    ['a lone star', '*', undefined],
    ['blanks', '   ', undefined],
    ['nothing', undefined, undefined],
    ['plain text', 'ab', 'ab%'],
    ['an underscore and a star', 'ab_c*', 'ab\\_c%'],
    ['a percent sign', '50%', '50\\%%'],
    ['a backslash', 'a\\b', 'a\\\\b%'],
    ['a quote', "O'Neil", "O'Neil%"],
  ])('toLikePrefix of %s', (_name, text, pattern) => {
    expect(toLikePrefix(text)).toBe(pattern);
  });

  test.each([
    ['two stars', 'ab**', 'ab*'],
    ['NUL characters', '\u0000a\u0000b*\u0000', 'ab'],
    ['blanks around', '  ab* ', 'ab'],
    ['nothing', undefined, ''],
  ])('stripWildcard of %s', (_name, text, expected) => {
    expect(stripWildcard(text)).toBe(expected);
  });

  test.each<[string, string, string]>([
    ['ASCII only', 'ab_c', 'ab\\_c%'],
    ['accented letters', 'émi%le', '_mi\\%le%'],
    ['a letter outside the first plane', '𝔸b', '_b%'],
  ])('toLikeCandidatePrefix of %s', (_name, typed, pattern) => {
    expect(toLikeCandidatePrefix(typed)).toBe(pattern);
  });

  test.each<[string, unknown, string, boolean]>([
    ['an accented capital', 'Émile-1', 'émile', true],
    ['an unaccented letter for an accented one', 'Emile', 'émile', false],
    ['ASCII in either case', 'BLD-1', 'bld', true],
    ['the Kelvin sign, which is no ASCII k', '\u212Aelvin', 'kelvin', false],
    ['the dotted capital I, which is no ASCII i', 'İzmir', 'izmir', false],
    ['a text shorter than the typed one', 'Ém', 'émile', false],
    ['no value', undefined, 'a', false],
  ])('beginsIgnoringCase: %s', (_name, value, typed, expected) => {
    expect(beginsIgnoringCase(value, typed)).toBe(expected);
  });

  it('names the criteria too long for a pattern, by the bytes the pattern takes', () => {
    const criteria = {
      Number: 'a'.repeat(LIKE_PATTERN_MAX_BYTES - 1),
      DisplayName: 'a'.repeat(LIKE_PATTERN_MAX_BYTES),
      // Escaped, a percent sign takes two bytes.
      City: '%'.repeat(LIKE_PATTERN_MAX_BYTES / 2),
      Street: 'é'.repeat(LIKE_PATTERN_MAX_BYTES - 1),
      _hidden: 'a'.repeat(LIKE_PATTERN_MAX_BYTES),
    };
    expect(oversizedSearchCriteria(criteria)).toEqual(['DisplayName', 'City']);
    expect(oversizedSearchCriteria(null)).toEqual([]);
  });

  it('escapes backslashes before the wildcards they would otherwise escape', () => {
    expect(escapeLike('\\%_')).toBe('\\\\\\%\\_');
  });
});

it('names every domain once, in the order they are offered', () => {
  expect(ALL).toEqual(Object.values(SearchDomain));
});
