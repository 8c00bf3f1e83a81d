/*
 * Checks how an inspection's parent kind becomes a label and a module, and how an inspection type
 * id is looked up. The label and module cases are pure calls with padded, blank and missing
 * values. The id cases run against a database that is reset and seeded before each test, so every
 * expected id can be traced to one seeded row or to the passed fallback.
 */
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { startTestTexts } from '../../test-support/texts';
import { EnglishTexts } from '../../i18n';
import {
  getInspectionParentTypeLabel,
  resolveInspectionTypeId,
  resolveInspectionTypeModule,
} from './inspectionTypes';

beforeAll(() => startTestTexts());

describe('inspection type helpers', () => {
  test.each<[unknown, unknown, string]>([
    ['Licensing', undefined, 'License'],
    [' Permitting ', undefined, 'Permit'],
    ['CodeEnforcement', 'CaseRequest', 'Code Enforcement'],
    ['RecurringInspection', undefined, 'Recurring Inspection'],
    ['', 'CaseRequest', 'Code Enforcement Request'],
    [undefined, 'CaseStep', 'Code Enforcement Step'],
    ['', ' CodeEnforcement ', 'Code Enforcement'],
    [' Other ', 'Inspection', 'Other'],
  ])('labels %p (assignment %p) as %p', (parentType, assignmentType, label) => {
    const texts = EnglishTexts;
    expect(getInspectionParentTypeLabel(parentType, texts, assignmentType)).toBe(label);
  });

  // An empty text counts as missing for the recurring label, so "Recurring" itself comes back; a
  // case step without a step text takes the plain enforcement text, here "CE".
  it('answers the trimmed parent type without texts, and an empty recurring text falls back to it', () => {
    expect(getInspectionParentTypeLabel(' Permitting ')).toBe('Permitting');
    expect(getInspectionParentTypeLabel('Recurring', { searchRecurringInspection: '' })).toBe('Recurring');
    expect(getInspectionParentTypeLabel('', { codeEnforcement: 'CE' }, 'CaseStep')).toBe('CE');
  });

  test.each<[unknown, string]>([
    ['Recurring', 'RecurringInspection'],
    ['RecurringInspection', 'RecurringInspection'],
    ['CodeEnforcement', 'CodeEnforcement'],
    ['Licensing', 'Licensing'],
    ['Permitting', 'Permitting'],
    ['', 'Permitting'],
    [null, 'Permitting'],
  ])('lists the types of %p under %p', (parentType, module) => {
    expect(resolveInspectionTypeModule(parentType)).toBe(module);
  });
});

describe('resolving an inspection type id', () => {
  beforeEach(async () => {
    const helper = await resetDatabaseForTests();
    // The stored id is padded, so the expected "T-7" also proves that the row's value is trimmed.
    await helper.insert('CaseTypeInspection', { CaseTypeInspectionId: 'CTI-1', TypeId: ' T-7 ' });
    // This row's type id equals its own key, which the lookup must reject before going on to the
    // type name.
    await helper.insert('CaseTypeInspection', { CaseTypeInspectionId: 'CTI-2', TypeId: 'CTI-2' });
    // An inactive type with the same name as T-3 is inserted first, so only the Active condition
    // makes "Framing" resolve to T-3.
    await helper.insert('CaseInspectionType', {
      CaseInspectionTypeId: 'T-old',
      Name: 'Framing',
      Active: false,
    });
    await helper.insert('CaseInspectionType', { CaseInspectionTypeId: 'T-3', Name: 'Framing', Active: true });
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['the case-type inspection row', { caseTypeInspectionId: ' CTI-1 ', typeName: 'Framing' }, 'T-7'],
    [
      'an active type of the name when the row names itself',
      { caseTypeInspectionId: 'CTI-2', typeName: 'Framing' },
      'T-3',
    ],
    [
      'the fallback',
      { caseTypeInspectionId: 'none', typeName: 'Electrical', fallbackTypeId: ' T-9 ' },
      'T-9',
    ],
    [
      'nothing when the fallback is the case-type id itself',
      { caseTypeInspectionId: 'CTI-9', fallbackTypeId: 'CTI-9' },
      '',
    ],
  ])('answers %s', async (_name, args, expected) => {
    expect(await resolveInspectionTypeId(args)).toBe(expected);
  });

  it('treats a failing read as not found', async () => {
    // Both reads reject. Each is caught on its own, so the lookup still reaches the fallback,
    // which is accepted because T-1 differs from CTI-1.
    const spy = jest.spyOn(DBHelper.getInstance(), 'query').mockRejectedValue(new Error('disk I/O error'));
    try {
      expect(
        await resolveInspectionTypeId({
          caseTypeInspectionId: 'CTI-1',
          typeName: 'Framing',
          fallbackTypeId: 'T-1',
        }),
      ).toBe('T-1');
    } finally {
      // Restoring in finally keeps the rejecting query from outliving this test when the
      // expectation fails.
      spy.mockRestore();
    }
  });
});
