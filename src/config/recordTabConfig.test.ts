/*
 * Pins the tab lists and tab positions of the record screens as literal values, so that adding,
 * dropping or moving a tab fails here. The functions under test are plain lookups, so the cases
 * need no setup and no order. Most expectations are written out by hand, because screens pass
 * these positions on as bare numbers. The last case instead compares two functions, since the
 * history position is stored apart from the list it refers to.
 */
import {
  codeEnforcementCaseTabIndex,
  getCodeEnforcementCaseTabKeys,
  getHistoryTabIndex,
  getInspectionDetailsTabConfig,
  getLicenseAccountTabKeys,
  getParentRecordTabKeys,
  getRecurringInspectionAccountTabKeys,
} from './recordTabConfig';

describe('record tab tables', () => {
  it('gives an enforcement case ten tabs online and eight offline, in one order', () => {
    expect(getCodeEnforcementCaseTabKeys(true)).toEqual([
      'main',
      'contacts',
      'workflow',
      'parcels',
      'details',
      'items',
      'violations',
      'citations',
      'inspections',
      'associations',
    ]);
    const offline = getCodeEnforcementCaseTabKeys(false);
    expect(offline).toHaveLength(8);
    // Parcels stands before inspections, so leaving it out offline moves inspections from 8 to 7;
    // associations comes after it and shifts nothing.
    expect([
      offline.indexOf('inspections'),
      getCodeEnforcementCaseTabKeys(true).indexOf('inspections'),
    ]).toEqual([7, 8]);
    expect(offline.indexOf('workflow')).toBe(2);
  });

  // Both offline rows expect the same four keys: the location tab needs online and parcelBased
  // together.
  test.each<[string, boolean, boolean, string[]]>([
    ['offline', false, false, ['parent', 'files', 'contact', 'history']],
    ['offline in a parcel-based jurisdiction', false, true, ['parent', 'files', 'contact', 'history']],
    ['online', true, false, ['parent', 'details', 'activities', 'conditions', 'files', 'contact', 'history']],
    [
      'online in a parcel-based jurisdiction',
      true,
      true,
      ['parent', 'details', 'activities', 'conditions', 'files', 'contact', 'history', 'location'],
    ],
  ])('gives a licence account %s its tabs in one order', (_label, online, parcelBased, keys) => {
    expect(getLicenseAccountTabKeys(online, parcelBased)).toEqual(keys);
  });

  // The match is exact, so 'permitting' in lower case ends at the stub, while both recurring names
  // share one setting.
  test.each<[unknown, string, boolean, boolean, boolean]>([
    ['Permitting', 'full', true, true, true],
    ['CodeEnforcement', 'history', true, false, false],
    ['Licensing', 'full', true, true, false],
    ['Recurring', 'full', true, true, false],
    ['RecurringInspection', 'full', true, true, false],
    ['', 'stub', false, false, false],
    [undefined, 'stub', false, false, false],
    ['permitting', 'stub', false, false, false],
  ])(
    'presents an inspection of %p as %s',
    (parentType, mode, showTabs, showEditResultsFab, includeContractor) => {
      expect(getInspectionDetailsTabConfig(parentType)).toEqual({
        mode,
        showTabs,
        showEditResultsFab,
        includeContractor,
      });
    },
  );

  it('hands out a fresh stub setting on every call', () => {
    const first = getInspectionDetailsTabConfig('Other');
    // Writing to the first answer would leak into the second if the stub were one shared object.
    first.showTabs = true;
    expect(getInspectionDetailsTabConfig('Other').showTabs).toBe(false);
  });

  // Unknown types still get a position, 5 or 4, although their mode is the stub without tabs. An
  // enforcement case gets 1 before the online flag is looked at.
  test.each<[unknown, number, number]>([
    ['CodeEnforcement', 1, 1],
    ['Permitting', 5, 4],
    ['Licensing', 6, 3],
    ['Recurring', 7, 4],
    ['RecurringInspection', 7, 4],
    ['Other', 5, 4],
    ['', 5, 4],
  ])('places the history tab of %p at %i online and %i offline', (parentType, online, offline) => {
    expect(getHistoryTabIndex(parentType, true)).toBe(online);
    expect(getHistoryTabIndex(parentType, false)).toBe(offline);
  });

  // The function takes no mode, so an enforcement case has its ten online keys.
  test.each<[unknown, number]>([
    ['CodeEnforcement', 10],
    ['Permitting', 0],
    ['RecurringInspection', 0],
    [null, 0],
  ])('gives %p %i parent record tab keys', (parentType, count) => {
    expect(getParentRecordTabKeys(parentType)).toHaveLength(count);
  });
});

describe('the position a return route names', () => {
  // The const assertion keeps each key a literal type, so a misspelt one fails to compile.
  it.each([
    ['main', 0],
    ['workflow', 2],
    ['violations', 6],
    ['inspections', 8],
    ['associations', 9],
  ] as const)('finds %s at %i of the online list, whatever the mode', (key, position) => {
    expect(codeEnforcementCaseTabIndex(key)).toBe(position);
  });
});

describe('the tabs of a recurring-inspection account', () => {
  test.each<[string, boolean, boolean, string[]]>([
    [
      'online, parcel-based',
      true,
      true,
      ['parent', 'details', 'fixtures', 'intervals', 'conditions', 'files', 'contact', 'history', 'location'],
    ],
    [
      'online, not parcel-based',
      true,
      false,
      ['parent', 'details', 'fixtures', 'intervals', 'conditions', 'files', 'contact', 'history'],
    ],
    ['offline, parcel-based', false, true, ['parent', 'intervals', 'files', 'contact', 'history']],
    ['offline, not parcel-based', false, false, ['parent', 'intervals', 'files', 'contact', 'history']],
  ])('are, %s, in one order', (_label, online, parcelBased, keys) => {
    expect(getRecurringInspectionAccountTabKeys(online, parcelBased)).toEqual(keys);
  });

  it('keep the history at the place the inspection details give it', () => {
    // The index function returns 7 and 4 as constants. Counting from parent at 0 reaches history
    // at 7 online; offline, without details, fixtures and conditions, at 4. Reordering the list
    // must change both.
    expect(getRecurringInspectionAccountTabKeys(true, true).indexOf('history')).toBe(
      getHistoryTabIndex('Recurring', true),
    );
    expect(getRecurringInspectionAccountTabKeys(false, true).indexOf('history')).toBe(
      getHistoryTabIndex('Recurring', false),
    );
  });
});
