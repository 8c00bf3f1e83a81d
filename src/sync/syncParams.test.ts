/*
 * Checks the comma list of assignment kinds in both directions and the storage round trip of the
 * sync filters. The list tests are plain calls, while the storage tests share the LocalStorage
 * instance and reset the database before each test. Some read the raw text next to the loaded
 * object, so the stored form is fixed along with the result.
 */
import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';
import { resetDatabaseForTests } from '../test-support/database';
import {
  clearSyncFilterParams,
  loadSyncFilterParams,
  saveSyncFilterParams,
  toPersistedSyncFilters,
} from './syncFilterStore';
import {
  buildItemTypesCombo,
  DEFAULT_SYNC_PARAMS,
  hasAtLeastOneAssignmentType,
  parseItemTypesToFlags,
} from './syncParams';

describe('assignment types', () => {
  // The last row leaves two flags out and names codeEnforcement first: a missing flag counts as
  // off, and the order comes from FLAG_ORDER, not from the object's keys.
  it.each([
    [
      { inspection: false, caseStep: true, caseRequest: false, codeEnforcement: true },
      'CaseStep,CodeEnforcement',
    ],
    [{ inspection: false, caseStep: false, caseRequest: false, codeEnforcement: false }, ''],
    [{ codeEnforcement: true, inspection: true }, 'Inspection,CodeEnforcement'],
  ])('buildItemTypesCombo(%j) gives %j', (flags, expected) => {
    expect(buildItemTypesCombo(flags)).toBe(expected);
  });

  // The first text splits into four pieces. Trimming makes the first two match, the empty one is
  // dropped, and lowercase 'inspection' matches no kind because the comparison is case-sensitive.
  it.each([
    [
      ' CodeEnforcement , Inspection ,,inspection',
      { inspection: true, caseStep: false, caseRequest: false, codeEnforcement: true },
    ],
    [undefined, { inspection: false, caseStep: false, caseRequest: false, codeEnforcement: false }],
    [
      'Foo,CaseRequest,CaseRequest',
      { inspection: false, caseStep: false, caseRequest: true, codeEnforcement: false },
    ],
  ])('parseItemTypesToFlags(%j)', (text, flags) => {
    expect(parseItemTypesToFlags(text)).toEqual(flags);
    // The expected flags serve as input here, so the undefined row also covers the answer false.
    expect(hasAtLeastOneAssignmentType(flags)).toBe(Object.values(flags).some(Boolean));
  });

  it('puts a comma list in the fixed order and drops foreign and repeated entries', () => {
    expect(buildItemTypesCombo(parseItemTypesToFlags('CodeEnforcement,Foo,Inspection,Inspection'))).toBe(
      'Inspection,CodeEnforcement',
    );
  });

  it('defaults to every kind and every due window, with attachments and no upload', () => {
    expect(DEFAULT_SYNC_PARAMS).toEqual({
      itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
      isDueToday: true,
      isAlmostDue: true,
      isPastDue: true,
      includeAttachments: true,
      isSyncAvailable: false,
    });
  });
});

describe('saved sync filters', () => {
  beforeEach(() => resetDatabaseForTests());
  // Reads the raw text without the parsing and checks of loadSyncFilterParams.
  const stored = () => LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS);

  it('stores the seven members in order, leaving out absent values and the run flags', async () => {
    await saveSyncFilterParams({
      ...DEFAULT_SYNC_PARAMS,
      isAlmostDue: false,
      isQuickSync: true,
      isSyncAvailable: true,
    });
    // Comparing text rather than an object pins the member order too. The defaults hold no dates,
    // so five of the seven members appear.
    expect(await stored()).toBe(
      '{"itemTypes":"Inspection,CaseStep,CaseRequest,CodeEnforcement","isDueToday":true,"isAlmostDue":false,"isPastDue":true,"includeAttachments":true}',
    );
    expect(await loadSyncFilterParams()).toEqual({
      itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
      isDueToday: true,
      isAlmostDue: false,
      isPastDue: true,
      includeAttachments: true,
    });
    await clearSyncFilterParams();
    expect(await stored()).toBeUndefined();
  });

  it('keeps a custom range', () => {
    expect(
      toPersistedSyncFilters({ itemTypes: 'Inspection', startDate: '01/02/2024', endDate: '01/05/2024' }),
    ).toEqual({
      itemTypes: 'Inspection',
      startDate: '01/02/2024',
      endDate: '01/05/2024',
    });
  });

  // The rows leave by different exits: the first two fail the itemTypes check, 'null' and '[1]'
  // the object check, 'not json' throws in JSON.parse, and the empty text stops before parsing.
  it.each(['{"itemTypes":""}', '{"itemTypes":5}', 'null', 'not json', '', '[1]'])(
    'loads %j as null',
    async text => {
      await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS, text);
      expect(await loadSyncFilterParams()).toBeNull();
    },
  );

  it('loads a stored object without includeAttachments without inventing it', async () => {
    await LocalStorage.getInstance().setItem(
      LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS,
      '{"itemTypes":"CaseStep","isDueToday":false}',
    );
    // A filled-in true or false for any missing member would fail this comparison.
    expect(await loadSyncFilterParams()).toEqual({ itemTypes: 'CaseStep', isDueToday: false });
  });
});
