import {
  codeEnforcementCaseOfflineTabKeys,
  codeEnforcementCaseTabIndex,
  codeEnforcementCaseTabKeys,
  getCodeEnforcementCaseTabKeys,
  getHistoryTabIndex,
  getInspectionDetailsTabConfig,
  getParentRecordTabKeys,
} from './recordTabConfig';

const FULL_WITH_CONTRACTOR = {
  mode: 'full',
  showTabs: true,
  showEditResultsFab: true,
  includeContractor: true,
};
const FULL = { ...FULL_WITH_CONTRACTOR, includeContractor: false };
const HISTORY = { mode: 'history', showTabs: true, showEditResultsFab: false, includeContractor: false };
const STUB = { mode: 'stub', showTabs: false, showEditResultsFab: false, includeContractor: false };

describe('the case tab keys', () => {
  it('lists the ten online tabs in display order and the eight offline ones without parcels and associations', () => {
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
    expect(getCodeEnforcementCaseTabKeys(false)).toEqual([
      'main',
      'contacts',
      'workflow',
      'details',
      'items',
      'violations',
      'citations',
      'inspections',
    ]);
    expect(Object.isFrozen(codeEnforcementCaseTabKeys)).toBe(true);
    expect(Object.isFrozen(codeEnforcementCaseOfflineTabKeys)).toBe(true);
  });

  it.each([
    ['inspections', 8, 7],
    ['workflow', 2, 2],
    ['violations', 6, 5],
    ['main', 0, 0],
  ] as const)('puts %s at %i online and %i offline', (key, online, offline) => {
    expect(getCodeEnforcementCaseTabKeys(true).indexOf(key)).toBe(online);
    expect(getCodeEnforcementCaseTabKeys(false).indexOf(key)).toBe(offline);
    expect(codeEnforcementCaseTabIndex(key)).toBe(online);
  });
});

describe('the inspection details settings', () => {
  it.each([
    ['Permitting', FULL_WITH_CONTRACTOR],
    ['CodeEnforcement', HISTORY],
    ['Licensing', FULL],
    ['Recurring', FULL],
    ['RecurringInspection', FULL],
    ['', STUB],
    [undefined, STUB],
    ['Inspection', STUB],
    ['codeenforcement', STUB],
  ])('presents an inspection of %p as %o', (parentType, expected) => {
    expect(getInspectionDetailsTabConfig(parentType)).toEqual(expected);
  });

  it('answers a fresh stub setting on every call, so a caller changing one changes no other', () => {
    const first = getInspectionDetailsTabConfig('Other');
    first.showTabs = true;
    expect(getInspectionDetailsTabConfig('Other')).toEqual(STUB);
  });

  it.each([
    ['CodeEnforcement', 1, 1],
    ['Recurring', 7, 4],
    ['RecurringInspection', 7, 4],
    ['Licensing', 6, 3],
    ['Permitting', 5, 4],
    ['Something', 5, 4],
    ['', 5, 4],
  ])('finds the history tab of %p at %i online and %i offline', (parentType, online, offline) => {
    expect(getHistoryTabIndex(parentType, true)).toBe(online);
    expect(getHistoryTabIndex(parentType, false)).toBe(offline);
  });

  it.each([
    ['CodeEnforcement', codeEnforcementCaseTabKeys],
    ['Permitting', []],
    ['Licensing', []],
    ['Recurring', []],
    ['RecurringInspection', []],
    [undefined, []],
  ])('gives the parent record tabs of %p', (parentType, expected) => {
    expect(getParentRecordTabKeys(parentType)).toEqual(expected);
  });
});
