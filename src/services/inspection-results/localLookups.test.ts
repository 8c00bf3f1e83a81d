/*
 * Checks the offline lookup readers against a real test database: rows are inserted table by
 * table, a reader is called, and the ids, labels and order of its answer are compared. The
 * database is reset before each test, so a test sees just the rows of its own body and of the
 * beforeEach hooks around it. The seeded rows come in contrasts, a wanted row beside near misses
 * that differ in one column such as the module, the parent id or the active flag, so a dropped
 * filter shows up as an extra entry. The last group removes a table to check that a failed read
 * gives an empty list.
 */
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import {
  getActionStatus,
  getCaseInspectionTypeStatus,
  getCodeReferencesList,
  getContractorLicenseTypeDropdown,
  getCorrectionLevel,
  getCorrectionsStatus,
  getEmailTypeDropdown,
  getInspectionActionsList,
  getInspectionReasonList,
  getInspectionTimeSlot,
  getInspectionTypeDropdown,
  getPhoneTypeDropdown,
  getStandardActionCorrections,
  getStandardTextList,
} from './localLookups';

/**
 * Column names are not checked by the compiler here, so a misspelt column in a seeded row is not
 * reported as a type error.
 */
type Values = Record<string, unknown>;

/**
 * Looked up at each use instead of once at load, so no helper holds on to an instance taken before
 * the reset in beforeEach.
 */
const db = () => DBHelper.getInstance();

/**
 * Inserts one row after another, so the stored order follows the array, which matters for tests
 * that expect the first match or the stored order. The answer holds the local row ids in the order
 * of the rows; these differ from the server ids, which are ordinary columns of the row.
 */
async function insertAll(table: string, rows: Values[]): Promise<string[]> {
  const ids: string[] = [];
  for (const row of rows) {
    ids.push((await db().insert(table, row)).id);
  }
  return ids;
}

beforeEach(async () => {
  await resetDatabaseForTests();
  // Dates are expected as the jurisdiction's calendar days, so the zone is fixed here and the
  // expected text does not hang on the machine running the tests.
  setJurisdictionTimeZone('US/Pacific');
});
// Between tests the zone is simply set again, so clearing it once at the end is enough to leave
// none behind.
afterAll(() => clearJurisdictionTimeZone());

describe('code references', () => {
  beforeEach(async () => {
    // The padded id ' 7 ' must be trimmed before it is compared, or it would not match the
    // jurisdiction's '7' and the same code would be offered twice. Entry 9 fails on the active
    // flag and entry 10 on the action.
    await insertAll('CaseInspectionOccurrenceActionStandardCodeReference', [
      {
        CaseInspectionOccurrenceActionStandardCodeReferenceId: ' 7 ',
        ContextParentId: 'ITA-1',
        Name: 'S7',
        Description: 'Guard rails',
        Active: true,
      },
      {
        CaseInspectionOccurrenceActionStandardCodeReferenceId: '8',
        ContextParentId: 'ITA-1',
        Name: 'S8',
        Description: 'Anchors',
        Active: true,
      },
      {
        CaseInspectionOccurrenceActionStandardCodeReferenceId: '9',
        ContextParentId: 'ITA-1',
        Name: 'S9',
        Description: 'Old',
        Active: false,
      },
      {
        CaseInspectionOccurrenceActionStandardCodeReferenceId: '10',
        ContextParentId: 'ITA-2',
        Name: 'S10',
        Description: 'Other action',
        Active: true,
      },
    ]);
    // Number 7 collides with a standard entry of ITA-1 and differs in its description, so the
    // expected list shows which of the two was kept. Number 20 shares just the description of
    // standard entry 7, which is no reason to drop it: duplicates are judged by id.
    await insertAll('JurisdictionViolationType', [
      {
        JurisdictionViolationTypeId: '7',
        Name: 'J7',
        Description: 'Guard rails (jurisdiction)',
        Active: true,
      },
      { JurisdictionViolationTypeId: '20', Name: 'J20', Description: 'Guard rails', Active: true },
      { JurisdictionViolationTypeId: '21', Name: 'J21', Description: 'anchors, small letter', Active: true },
      { JurisdictionViolationTypeId: '22', Name: 'J22', Description: 'Retired', Active: false },
    ]);
  });

  it('offers the standard entries of the action and the jurisdiction list, one entry per id, by description', async () => {
    // Two standard entries (7 and 8) and three active jurisdiction ones (7, 20 and 21) are read.
    // The jurisdiction's 7 is dropped because the standard 7 exists, which leaves four.
    const list = await getCodeReferencesList('ITA-1');
    expect(list.map(entry => [entry.id, entry.Description])).toEqual([
      ['std-8', 'Anchors'],
      // Equal descriptions keep the standard entry first; capitals sort before small letters.
      ['std-7', 'Guard rails'],
      ['jvt-20', 'Guard rails'],
      ['jvt-21', 'anchors, small letter'],
    ]);
    // The id column is given back trimmed, '7' and not ' 7 ', while the prefix appears in `id`
    // alone. A caller that saves the reference can therefore take the server id from its own
    // column.
    expect(list[1]).toMatchObject({ CaseInspectionOccurrenceActionStandardCodeReferenceId: '7', Name: 'S7' });
    expect(list[2]).toMatchObject({ JurisdictionViolationTypeId: '20', Name: 'J20' });
  });

  it('offers only the jurisdiction list, all "jvt-", before an action is chosen', async () => {
    // With no action there are no standard ids to clash with, so the jurisdiction's 7 comes back.
    // 'Guard rails' sorts before the longer 'Guard rails (jurisdiction)', hence 20 before 7.
    const list = await getCodeReferencesList('');
    expect(list.map(entry => entry.id)).toEqual(['jvt-20', 'jvt-7', 'jvt-21']);
  });
});

describe('the actions of an occurrence', () => {
  it('gives each action its status by server id or local id, its date and label, in checklist order', async () => {
    // This action has no server id yet, so its local row id is captured: a status made on the
    // device can be linked by that alone. It is stored first but has DisplayOrder 3, so it must
    // move to the end.
    const [localOnly] = await insertAll('CaseInspectionOccurrenceAction', [
      {
        CaseInspectionOccurrenceActionId: '',
        ParentNumber: 'BLD-1',
        Type: 'Framing',
        Name: 'New',
        Description: 'Made here',
        DisplayOrder: 3,
      },
    ]);
    // Stored out of checklist order, 2 before 1. The Roofing action has DisplayOrder 0 and would
    // lead the list if the type were not filtered. 08:00 UTC on 5 March is exactly midnight in
    // US/Pacific, the first moment of the day expected below.
    await insertAll('CaseInspectionOccurrenceAction', [
      {
        CaseInspectionOccurrenceActionId: 'A-2',
        ParentNumber: 'BLD-1',
        Type: 'Framing',
        Name: 'Studs',
        Description: 'Spacing',
        DisplayOrder: 2,
        StatusDate: '2024-03-05T08:00:00Z',
      },
      {
        CaseInspectionOccurrenceActionId: 'A-1',
        ParentNumber: 'BLD-1',
        Type: 'Framing',
        Name: 'Pump',
        Description: 'Test',
        DisplayOrder: 1,
      },
      {
        CaseInspectionOccurrenceActionId: 'A-9',
        ParentNumber: 'BLD-1',
        Type: 'Roofing',
        Name: 'Other type',
        DisplayOrder: 0,
      },
    ]);
    // S-0 comes first on purpose of the lookup, which takes the first status whose link matches.
    // Blank ids are removed from the action's side before matching; otherwise the blank link of
    // S-0 would equal the blank server id of 'New' and win over S-2.
    await insertAll('Status', [
      // A status without a link must not attach to an action that has no server id yet.
      { StatusId: 'S-0', Name: 'Unlinked', CaseInspectionOccurrenceActionParentId: '' },
      { StatusId: 'S-1', Name: 'Passed', CaseInspectionOccurrenceActionParentId: 'A-2' },
      { StatusId: 'S-2', Name: 'Open', CaseInspectionOccurrenceActionParentId: localOnly },
    ]);
    // Without an occurrence id the actions are chosen by permit number and type. The value of
    // 'New' stays blank because it is the server id, even though its status was found through the
    // row id.
    const list = await getInspectionActionsList('BLD-1', 'Framing');
    expect(
      list.map(entry => [
        entry.Name,
        entry.label,
        entry.value,
        entry.formattedStatusDate,
        entry.status?.Name,
      ]),
    ).toEqual([
      ['Pump', 'Pump - Test', 'A-1', '', undefined],
      ['Studs', 'Studs - Spacing', 'A-2', '03/05/2024', 'Passed'],
      ['New', 'New - Made here', '', '', 'Open'],
    ]);
    // The key is left out, not set to undefined. The comparison above reads `status?.Name` and
    // cannot tell the two apart.
    expect(list[0]).not.toHaveProperty('status');
  });

  it("gives only the occurrence's own actions when the permit holds another of the same type", async () => {
    // Both rows agree in permit and type, so the occurrence id is the one column that can separate
    // the two visits.
    await insertAll('CaseInspectionOccurrenceAction', [
      {
        CaseInspectionOccurrenceActionId: 'A-1',
        OccurrenceId: 'OCC-1',
        ParentNumber: 'BLD-1',
        Type: 'Framing',
        Name: 'Now',
      },
      {
        CaseInspectionOccurrenceActionId: 'A-7',
        OccurrenceId: 'OCC-0',
        ParentNumber: 'BLD-1',
        Type: 'Framing',
        Name: 'Earlier visit',
      },
    ]);
    expect((await getInspectionActionsList('BLD-1', 'Framing', 'OCC-1')).map(a => a.Name)).toEqual(['Now']);
    // Leaving out the occurrence id drops that filter instead of matching blank ids, so both
    // visits come back.
    expect((await getInspectionActionsList('BLD-1', 'Framing')).map(a => a.Name)).toEqual([
      'Now',
      'Earlier visit',
    ]);
  });

  it.each([
    ['no parent number', '', 'Framing'],
    ['no type', 'BLD-1', ''],
  ])('is empty with %s', async (_case, parentNumber, type) => {
    // The row matches whichever argument is given, so a reader that merely skipped the blank
    // filter would return it and fail the test.
    await insertAll('CaseInspectionOccurrenceAction', [
      { ParentNumber: 'BLD-1', Type: 'Framing', Name: 'x' },
    ]);
    expect(await getInspectionActionsList(parentNumber, type)).toEqual([]);
  });
});

describe('lists of one module', () => {
  beforeEach(async () => {
    // The three tables share one shape apart from the id column, which is the table name plus
    // 'Id', so one set of rows serves them all. Names 'b' and 'B' differ in case alone to fix the
    // sort order, and the blank description of 'B' fixes its label.
    for (const table of [
      'CaseInspectionTypeActionStatus',
      'CorrectionStatus',
      'CaseInspectionTypeCorrectionLevel',
    ]) {
      await insertAll(table, [
        { [`${table}Id`]: `${table}-b`, Module: 'Permitting', Name: 'b', Description: 'small', Active: true },
        { [`${table}Id`]: `${table}-B`, Module: 'Permitting', Name: 'B', Description: '', Active: true },
        {
          [`${table}Id`]: `${table}-x`,
          Module: 'Permitting',
          Name: 'Gone',
          Description: 'inactive',
          Active: false,
        },
        {
          [`${table}Id`]: `${table}-L`,
          Module: 'Licensing',
          Name: 'Lic',
          Description: 'only licences',
          Active: true,
        },
      ]);
    }
  });

  it.each([
    ['action statuses', getActionStatus, 'CaseInspectionTypeActionStatus'],
    ['correction statuses', getCorrectionsStatus, 'CorrectionStatus'],
    ['correction levels', getCorrectionLevel, 'CaseInspectionTypeCorrectionLevel'],
  ] as const)('%s: active rows of the module, "Name - Description", by label', async (_name, read, table) => {
    // Called without a module, the readers fall back to the permit module. A blank description
    // still leaves the separator, giving 'B - ', unlike the inspection type labels, which drop it.
    expect((await read()).map(entry => [entry.label, entry.value])).toEqual([
      ['B - ', `${table}-B`],
      ['b - small', `${table}-b`],
    ]);
    expect((await read('Licensing')).map(entry => entry.value)).toEqual([`${table}-L`]);
    // A module without rows gets an empty list; the reader does not fall back to the permit
    // module's rows.
    expect(await read('RecurringInspection')).toEqual([]);
  });
});

describe('standard corrections', () => {
  it('gives each correction its first active default level and sorts by name', async () => {
    // Stored with 'Seal gaps' before 'Add rail', so the expected order can come from sorting by
    // name alone. SC-3 is inactive and SC-4 belongs to another action.
    await insertAll('CaseInspectionActionStandardCorrection', [
      {
        CaseInspectionActionStandardCorrectionId: 'SC-2',
        InspectionTypeActionId: 'ITA-1',
        Name: 'Seal gaps',
        Text: 'Seal all gaps',
        Active: true,
      },
      {
        CaseInspectionActionStandardCorrectionId: 'SC-1',
        InspectionTypeActionId: 'ITA-1',
        Name: 'Add rail',
        Text: 'Add a rail',
        Active: true,
      },
      {
        CaseInspectionActionStandardCorrectionId: 'SC-3',
        InspectionTypeActionId: 'ITA-1',
        Name: 'Old',
        Active: false,
      },
      {
        CaseInspectionActionStandardCorrectionId: 'SC-4',
        InspectionTypeActionId: 'ITA-2',
        Name: 'Elsewhere',
        Active: true,
      },
    ]);
    // Three levels compete for SC-1. L-old is stored first but inactive, so L-major is the first
    // one left and L-minor is passed over. SC-2 has no level at all.
    await insertAll('DefaultCorrectionLevel', [
      {
        DefaultCorrectionLevelId: 'L-old',
        CaseInspectionActionStandardCorrectionParentId: 'SC-1',
        Active: false,
      },
      {
        DefaultCorrectionLevelId: 'L-major',
        CaseInspectionActionStandardCorrectionParentId: 'SC-1',
        Active: true,
      },
      {
        DefaultCorrectionLevelId: 'L-minor',
        CaseInspectionActionStandardCorrectionParentId: 'SC-1',
        Active: true,
      },
    ]);
    const list = await getStandardActionCorrections('ITA-1');
    expect(list.map(entry => [entry.Name, entry.defaultCorrectionLevel?.DefaultCorrectionLevelId])).toEqual([
      ['Add rail', 'L-major'],
      ['Seal gaps', undefined],
    ]);
    expect(list[1]).not.toHaveProperty('defaultCorrectionLevel');
    // A blank action id is answered before the tables are read, so it does not mean "corrections
    // of every action".
    expect(await getStandardActionCorrections('')).toEqual([]);
  });
});

describe('inspection statuses, types and reasons', () => {
  beforeEach(async () => {
    // T-3 and T-4 differ in the case of their state, 'Complete' against 'complete', to show that
    // the mark needs the exact spelling. T-5 has another type and T-6 another entity type.
    await insertAll('CaseInspectionTypeStatus', [
      {
        CaseInspectionTypeStatusId: 'T-3',
        EntityType: 'Permitting',
        Type: 'Framing',
        Name: 'Passed',
        StatusState: 'Complete',
        Active: true,
      },
      {
        CaseInspectionTypeStatusId: 'T-4',
        EntityType: 'Permitting',
        Type: 'Framing',
        Name: 'Finished',
        StatusState: 'complete',
        Active: true,
      },
      {
        CaseInspectionTypeStatusId: 'T-1',
        EntityType: 'Permitting',
        Type: 'Framing',
        Name: 'Scheduled',
        StatusState: 'Initial',
        Active: true,
      },
      {
        CaseInspectionTypeStatusId: 'T-5',
        EntityType: 'Permitting',
        Type: 'Roofing',
        Name: 'Roof only',
        StatusState: 'Initial',
        Active: true,
      },
      {
        CaseInspectionTypeStatusId: 'T-6',
        EntityType: 'Licensing',
        Type: 'Framing',
        Name: 'Licence',
        StatusState: 'Initial',
        Active: true,
      },
    ]);
    // IT-3 is an inactive second 'Framing' that names R-1. If it counted, Framing would mark both
    // R-1 and R-2 as default.
    await insertAll('CaseInspectionType', [
      {
        CaseInspectionTypeId: 'IT-1',
        EntityType: 'Permitting',
        Name: 'Framing',
        Description: 'Walls',
        DefaultInspectionReasonId: 'R-2',
        Active: true,
      },
      {
        CaseInspectionTypeId: 'IT-2',
        EntityType: 'Permitting',
        Name: 'Roofing',
        Description: '',
        DefaultInspectionReasonId: 'R-1',
        Active: true,
      },
      {
        CaseInspectionTypeId: 'IT-3',
        EntityType: 'Permitting',
        Name: 'Framing',
        DefaultInspectionReasonId: 'R-1',
        Active: false,
      },
    ]);
    // The flags stored on the reasons disagree with the expected marks: R-2 has IsDefault false
    // yet is the default for Framing. The `isDefault` of an option is worked out from the
    // inspection type, not copied from these columns.
    await insertAll('InspectionReason', [
      {
        InspectionReasonId: 'R-1',
        Module: 'Permitting',
        Name: 'Reinspection',
        IsDefaultForReinspection: true,
        Active: true,
      },
      { InspectionReasonId: 'R-2', Module: 'Permitting', Name: 'Initial', IsDefault: false, Active: true },
      { InspectionReasonId: 'R-3', Module: 'Licensing', Name: 'Renewal', Active: true },
    ]);
  });

  it('marks exactly the "Complete" statuses with " *"', async () => {
    expect(
      (await getCaseInspectionTypeStatus('Permitting', 'Framing')).map(entry => [entry.label, entry.value]),
    ).toEqual([
      ['Finished', 'T-4'],
      ['Passed *', 'T-3'],
      ['Scheduled', 'T-1'],
    ]);
  });

  it('labels a type with its description only when it has one', async () => {
    expect(
      (await getInspectionTypeDropdown()).map(entry => [entry.label, entry.value, entry.InspectionTypeId]),
    ).toEqual([
      ['Framing - Walls', 'IT-1', 'IT-1'],
      ['Roofing', 'IT-2', 'IT-2'],
    ]);
  });

  it.each([
    ['the active type names its default', 'Framing', ['R-2']],
    ['another type names another', 'Roofing', ['R-1']],
    ['no active type of that name', 'Plumbing', []],
  ])('reasons: %s', async (_case, typeName, defaults) => {
    // The type name affects the marks, not the choice of reasons: the same two are offered in all
    // three cases, even for 'Plumbing', where nothing is marked. R-2 leads because 'Initial' sorts
    // before 'Reinspection'.
    const list = await getInspectionReasonList('Permitting', typeName);
    expect(list.map(entry => entry.value)).toEqual(['R-2', 'R-1']);
    expect(list.filter(entry => entry.isDefault).map(entry => entry.value)).toEqual(defaults);
    expect(list.find(entry => entry.value === 'R-1')).toMatchObject({ IsDefaultForReinspection: true });
  });
});

describe('time slots', () => {
  it('puts "None" first, then the active slots of the module', async () => {
    await insertAll('InspectionTimeSlot', [
      { InspectionTimeSlotId: 'TS-2', Module: 'Permitting', Name: 'PM', Active: true },
      { InspectionTimeSlotId: 'TS-1', Module: 'Permitting', Name: 'AM', Active: true },
      { InspectionTimeSlotId: 'TS-3', Module: 'Permitting', Name: 'Night', Active: false },
    ]);
    const list = await getInspectionTimeSlot();
    // 'AM' would sort ahead of 'None', so the blank choice has to be put in front after the slots
    // are sorted.
    expect(list.map(entry => [entry.label, entry.value])).toEqual([
      ['None', 'None'],
      ['AM', 'TS-1'],
      ['PM', 'TS-2'],
    ]);
    // The blank choice has the shape of a stored slot, but its value is the word 'None' while its
    // slot id is empty. Code that saves a choice must not take the two as equal.
    expect(list[0]).toEqual({
      InspectionTimeSlotId: '',
      ContextParentId: '',
      Module: 'Permitting',
      Name: 'None',
      Description: '',
      Active: true,
      value: 'None',
      label: 'None',
    });
    // No slots still leaves the blank choice, which keeps this case apart from a failed read,
    // where the list is empty.
    expect((await getInspectionTimeSlot('Licensing')).map(entry => entry.value)).toEqual(['None']);
  });
});

describe('standard texts', () => {
  beforeEach(async () => {
    // All four phrases hang on the same action, so ST-3 can be left out by its module alone and
    // ST-4 by its flag alone.
    await insertAll('CaseInspectionActionStandardText', [
      {
        CaseInspectionActionStandardTextId: 'ST-1',
        ContextParentId: 'ITA-1',
        Module: 'Permitting',
        Text: 'Inspected',
        Active: true,
      },
      {
        CaseInspectionActionStandardTextId: 'ST-2',
        ContextParentId: 'ITA-1',
        Module: 'Permitting',
        Text: 'Passed',
        Active: true,
      },
      {
        CaseInspectionActionStandardTextId: 'ST-3',
        ContextParentId: 'ITA-1',
        Module: 'CodeEnforcement',
        Text: 'Cited',
        Active: true,
      },
      {
        CaseInspectionActionStandardTextId: 'ST-4',
        ContextParentId: 'ITA-1',
        Module: 'Permitting',
        Text: 'Retired',
        Active: false,
      },
    ]);
  });

  it('offers only the active phrases of the permit module, in stored order, keyed by row id', async () => {
    const list = await getStandardTextList('ITA-1');
    expect(list.map(entry => entry.Text)).toEqual(['Inspected', 'Passed']);
    // Row ids are made at insert, so their exact values cannot be written here; what counts is
    // that each phrase has a usable key.
    expect(list.every(entry => typeof entry.id === 'string' && entry.id.length > 0)).toBe(true);
  });

  it('offers nothing without a configured action', async () => {
    expect(await getStandardTextList('')).toEqual([]);
  });
});

describe('contact editor types', () => {
  it.each([
    ['phone', getPhoneTypeDropdown, 'PhoneType'],
    ['e-mail', getEmailTypeDropdown, 'EmailType'],
  ] as const)('%s types: active rows by label', async (_name, read, table) => {
    // The ids run against the names, 'Work' being 2 and 'Home' 1, and 'Work' is stored first, so
    // the expected order must come from sorting.
    await insertAll(table, [
      { [`${table}Id`]: '2', Name: 'Work', Active: true },
      { [`${table}Id`]: '1', Name: 'Home', Active: true },
      { [`${table}Id`]: '3', Name: 'Fax', Active: false },
    ]);
    expect((await read()).map(entry => [entry.label, entry.value])).toEqual([
      ['Home', '1'],
      ['Work', '2'],
    ]);
  });

  it('licence types: label, value and name only, never an inactive one or one without id', async () => {
    await insertAll('ContractorLicenseType', [
      { ContractorLicenseTypeId: '5', Name: 'Plumber', Description: 'State', Active: true },
      { ContractorLicenseTypeId: '4', Name: 'Electrician', Description: '', Active: true },
      { ContractorLicenseTypeId: '6', Name: 'Retired', Active: false },
      { ContractorLicenseTypeId: '', Name: 'No id', Active: true },
    ]);
    // Whole objects are compared, so an extra column carried over from the stored row would fail
    // here. The other readers spread the row into their options; this one does not.
    expect(await getContractorLicenseTypeDropdown()).toEqual([
      { label: 'Electrician', value: '4', name: 'Electrician' },
      { label: 'Plumber - State', value: '5', name: 'Plumber' },
    ]);
  });
});

describe('every reader answers [] when its table cannot be read', () => {
  // Each read is wrapped in a function because this table is built while the tests are collected;
  // a direct call would run before the table is dropped. For readers that use two tables, losing
  // one is enough: 'Status' alone empties the list of actions, although the actions themselves
  // could still be read.
  it.each([
    ['code references', 'JurisdictionViolationType', () => getCodeReferencesList('ITA-1')],
    ['actions', 'Status', () => getInspectionActionsList('BLD-1', 'Framing')],
    ['action statuses', 'CaseInspectionTypeActionStatus', () => getActionStatus()],
    [
      'standard corrections',
      'CaseInspectionActionStandardCorrection',
      () => getStandardActionCorrections('ITA-1'),
    ],
    [
      'inspection statuses',
      'CaseInspectionTypeStatus',
      () => getCaseInspectionTypeStatus('Permitting', 'Framing'),
    ],
    ['reasons', 'CaseInspectionType', () => getInspectionReasonList('Permitting', 'Framing')],
    ['time slots', 'InspectionTimeSlot', () => getInspectionTimeSlot()],
    ['standard texts', 'CaseInspectionActionStandardText', () => getStandardTextList('ITA-1')],
    ['licence types', 'ContractorLicenseType', () => getContractorLicenseTypeDropdown()],
  ])('%s', async (_name, table, read) => {
    // Dropping the table makes the query itself fail, which an empty table would not do. For time
    // slots the difference is visible: the answer is [] without even the 'None' entry.
    await db().db!.adapter.unsafeExecute({ sqls: [[`DROP TABLE "${table}"`, []]] });
    expect(await read()).toEqual([]);
  });
});
