import { getHistoryTabIndex } from '../../config/recordTabConfig';
import { buildInspectionDetailsTabs } from './tabs';

const P = ['parent', 'conditions', 'files', 'contact', 'contractor', 'history', 'location'];

describe('the tabs of an inspection', () => {
  test.each<[string, boolean, boolean, string[]]>([
    ['Permitting', true, true, P],
    ['Permitting', true, false, P.slice(0, -1)],
    ['Permitting', false, false, ['parent', 'files', 'contact', 'contractor', 'history']],
    [
      'Licensing',
      true,
      true,
      ['parent', 'details', 'activities', 'conditions', 'files', 'contact', 'history', 'location'],
    ],
    ['Licensing', false, false, ['parent', 'files', 'contact', 'history']],
    [
      'Recurring',
      true,
      false,
      ['parent', 'details', 'fixtures', 'intervals', 'conditions', 'files', 'contact', 'history'],
    ],
    ['RecurringInspection', false, true, ['parent', 'intervals', 'files', 'contact', 'history']],
    ['CodeEnforcement', true, true, ['parent', 'history']],
    ['CodeEnforcement', false, false, ['parent', 'history']],
    ['', true, true, []],
    ['Other', false, false, []],
  ])('%s online %p, parcels %p', (parentType, online, parcels, keys) => {
    const tabs = buildInspectionDetailsTabs(parentType, online, parcels);
    expect(tabs.map(tab => tab.key)).toEqual(keys);
    if (keys.length > 0) {
      // The add screen opens the details on the history tab by this index, whatever the parcel setting.
      expect(tabs.findIndex(tab => tab.key === 'history')).toBe(getHistoryTabIndex(parentType, online));
    }
  });

  test.each<[string, string, string]>([
    ['Permitting', 'Permitting', 'permitParent'],
    ['Licensing', 'license', 'licenseParent'],
    ['Recurring', 'recurringInspections', 'recurringParent'],
    ['CodeEnforcement', 'codeEnforcement', 'caseParent'],
  ])('labels the parent tab of %s %s and shows %s', (parentType, label, content) => {
    expect(buildInspectionDetailsTabs(parentType, true, false)[0]).toEqual({ key: 'parent', label, content });
  });
});
