/*
 * Checks how lookup rows are chosen by module and turned into the labels and values that pickers
 * show. Most cases call the pure rules on literal rows. The group on active lookups also runs the
 * same conditions as a query on in-memory SQLite, so that selection in the database and selection
 * over rows already read are held to one result. The time-slot cases cover the whole round trip
 * between a stored id and the picker's "None".
 */
import { Database, Q, appSchema } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import {
  activeLookupConditions,
  defaultCorrectionLevelOf,
  inspectionModuleOf,
  inspectionStatusLabel,
  inspectionStatusName,
  inspectionTimeSlotOptions,
  nameDashDescription,
  nameWithDescription,
  resolveLookupModule,
  selectActiveLookupRows,
  sortByLabel,
  timeSlotChoiceOf,
  timeSlotIdToStore,
} from './lookupRules';
import { CaseInspectionType, CaseInspectionTypeActionStatus } from './inspectionTypes';
import { InspectionTimeSlot } from './scheduling';

describe('lookup module', () => {
  // Only a missing module falls back to 'Permitting'. An empty text is kept as asked, so it
  // selects rows with an empty module instead of the default ones.
  test.each([
    [undefined, 'Permitting'],
    [null, 'Permitting'],
    ['', ''],
    ['Licensing', 'Licensing'],
    ['RecurringInspection', 'RecurringInspection'],
  ])('a reader asking for %p uses %p', (asked, used) => {
    expect(resolveLookupModule(asked)).toBe(used);
  });

  // The parent kind is trimmed but compared with exact case, so ' Recurring ' is recognised and
  // 'licensing' is not. 'Recurring' is the one kind whose lookups are stored under another name.
  // Unlike the rule above, an empty text here does give 'Permitting'.
  test.each([
    ['Permitting', 'Permitting'],
    ['CodeEnforcement', 'CodeEnforcement'],
    ['Licensing', 'Licensing'],
    ['Recurring', 'RecurringInspection'],
    ['RecurringInspection', 'RecurringInspection'],
    [' Recurring ', 'RecurringInspection'],
    ['licensing', 'Permitting'],
    ['', 'Permitting'],
    [undefined, 'Permitting'],
    ['Other', 'Permitting'],
  ])('an inspection of parent kind %p reads the lookups of %p', (parentType, module) => {
    expect(inspectionModuleOf(parentType)).toBe(module);
  });

  // The type and status tables hold their module in `EntityType`, the others in `Module`. The `as
  // const` on the list keeps the table names as literal types instead of widening them to string.
  test.each([
    ['CaseInspectionType', undefined, { Active: true, EntityType: 'Permitting' }],
    ['CaseInspectionTypeStatus', 'Licensing', { Active: true, EntityType: 'Licensing' }],
    ['CaseInspectionTypeActionStatus', 'CodeEnforcement', { Active: true, Module: 'CodeEnforcement' }],
    ['CaseInspectionTypeCorrectionLevel', '', { Active: true, Module: '' }],
    ['InspectionReason', undefined, { Active: true, Module: 'Permitting' }],
    ['InspectionTimeSlot', 'RecurringInspection', { Active: true, Module: 'RecurringInspection' }],
    ['CorrectionStatus', undefined, { Active: true, Module: 'Permitting' }],
  ] as const)('%s asked for module %p selects %p', (table, module, conditions) => {
    expect(activeLookupConditions(table, module)).toEqual(conditions);
  });
});

describe('active lookups in real SQLite', () => {
  const tables = [CaseInspectionType, CaseInspectionTypeActionStatus, InspectionTimeSlot];
  let db: Database;

  beforeAll(async () => {
    const adapter = new SQLiteAdapter({
      dbName: ':memory:',
      schema: appSchema({ version: 1, tables: tables.map(t => t.schema) }),
      jsi: false,
    });
    db = new Database({ adapter, modelClasses: tables.map(t => t.Model) });
    // Each row tests one thing: t2 differs from t1 only in being inactive, t3 belongs to another
    // module, and t4 has an empty module that must be found only when '' is asked for.
    const rows: Array<[string, string, boolean]> = [
      ['t1', 'Permitting', true],
      ['t2', 'Permitting', false],
      ['t3', 'Licensing', true],
      ['t4', '', true],
    ];
    // WatermelonDB accepts changes only inside a write block, so all the rows are created within
    // this one.
    await db.write(async () => {
      for (const [id, module, active] of rows) {
        await db.get('CaseInspectionType').create(record => {
          Object.assign(record, { CaseInspectionTypeId: id, EntityType: module, Name: id, Active: active });
        });
      }
    });
  });

  test.each([
    [undefined, ['t1']],
    ['Licensing', ['t3']],
    ['', ['t4']],
    ['CodeEnforcement', []],
  ])('the types of module %p are %p', async (module, ids) => {
    // Each entry of the conditions object becomes one `Q.where` clause, and a query joins its
    // clauses with AND. Module undefined therefore requires both `Active` true and `EntityType`
    // 'Permitting', which leaves t1.
    const conditions = Object.entries(activeLookupConditions('CaseInspectionType', module)).map(
      ([column, value]) => Q.where(column, value),
    );
    const rows = (await db
      .get('CaseInspectionType')
      .query(...conditions)
      .unsafeFetchRaw()) as Array<Record<string, unknown>>;
    // The query sets no sort order, which does not matter here because no case expects more than
    // one row.
    expect(rows.map(r => r.CaseInspectionTypeId)).toEqual(ids);
    // The same selection over rows already read gives the same rows.
    const all = (await db.get('CaseInspectionType').query().unsafeFetchRaw()) as Array<
      Record<string, unknown>
    >;
    // Raw SQLite rows hold booleans as 1 and 0, so the in-memory selection has to accept 1 as
    // active to agree with the query.
    expect(
      selectActiveLookupRows('CaseInspectionType', all, module).map(r => r.CaseInspectionTypeId),
    ).toEqual(ids);
  });
});

describe('choice labels', () => {
  // The two label rules differ only when the description is empty, null or absent: one still
  // writes the separator and gives 'Pass - ', the other gives the bare name.
  test.each([
    [{ Name: 'Pass', Description: 'All good' }, 'Pass - All good', 'Pass - All good'],
    [{ Name: 'Pass', Description: '' }, 'Pass - ', 'Pass'],
    [{ Name: 'Pass', Description: null }, 'Pass - ', 'Pass'],
    [{ Name: 'Pass' }, 'Pass - ', 'Pass'],
  ])('%p is labelled %p with the separator kept and %p without it', (row, dashed, optional) => {
    expect(nameDashDescription(row)).toBe(dashed);
    expect(nameWithDescription(row)).toBe(optional);
  });

  // The asterisk depends on `StatusState` being exactly 'Complete'; the lower-case form gets none.
  test.each([
    [{ Name: 'Approved', StatusState: 'Complete' }, 'Approved *'],
    [{ Name: 'Approved', StatusState: 'complete' }, 'Approved'],
    [{ Name: 'Scheduled', StatusState: 'Initial' }, 'Scheduled'],
  ])('inspection status %p is offered as %p', (row, label) => {
    expect(inspectionStatusLabel(row)).toBe(label);
  });

  it('sorts choices by label, equal labels in stored order', () => {
    const sorted = sortByLabel([
      { label: 'b', id: 1 },
      { label: 'a', id: 2 },
      { label: 'b', id: 3 },
    ]);
    expect(sorted.map(o => o.id)).toEqual([2, 1, 3]);
  });
});

describe('inspection status name', () => {
  // The first two rows share type and state, and the inactive one comes first, so the expected
  // 'Approved' shows that stored order alone does not decide. The last two rows carry no
  // `EntityType`, since the name is found without regard to module.
  const statuses = [
    { Type: 'Framing', StatusState: 'Complete', Name: 'Passed', Active: false, EntityType: 'Licensing' },
    { Type: 'Framing', StatusState: 'Complete', Name: 'Approved', Active: true, EntityType: 'Permitting' },
    { Type: 'Framing', StatusState: 'Initial', Name: 'Scheduled', Active: true },
    { Type: 'Electrical', StatusState: 'Complete', Name: 'Signed off', Active: true },
  ];

  // Type and state must both match with exact case. An unknown state such as 'Cancelled', or
  // 'framing' in lower case, gives an empty text rather than a null.
  test.each([
    ['Framing', 'Complete', 'Approved'],
    ['Framing', 'Initial', 'Scheduled'],
    ['Electrical', 'Complete', 'Signed off'],
    ['Framing', 'Cancelled', ''],
    ['framing', 'Complete', ''],
  ])('an occurrence of type %p in state %p shows %p', (type, state, name) => {
    expect(inspectionStatusName(statuses, type, state)).toBe(name);
  });

  it('can come from an inactive status of any module', () => {
    // Only the inactive 'Licensing' row is left in the slice, so its name is used for want of an
    // active one.
    expect(inspectionStatusName(statuses.slice(0, 1), 'Framing', 'Complete')).toBe('Passed');
  });
});

describe('default correction level', () => {
  // For sc1 the inactive L0 is passed over, and L1, stored as the number 1, counts as active and
  // comes before L2. The parent column ties a level to its standard correction.
  const levels = [
    { DefaultCorrectionLevelId: 'L0', Active: false, CaseInspectionActionStandardCorrectionParentId: 'sc1' },
    { DefaultCorrectionLevelId: 'L1', Active: 1, CaseInspectionActionStandardCorrectionParentId: 'sc1' },
    { DefaultCorrectionLevelId: 'L2', Active: true, CaseInspectionActionStandardCorrectionParentId: 'sc1' },
    { DefaultCorrectionLevelId: 'L3', Active: true, CaseInspectionActionStandardCorrectionParentId: 'sc2' },
  ];

  test.each([
    ['sc1', 'L1'],
    ['sc2', 'L3'],
    ['sc3', null],
    ['', null],
  ])('standard correction %p starts at level %p', (id, level) => {
    // The rule may find no level, as for sc3 or an empty id; the fallback turns that into null so
    // it can be compared with the table.
    expect(defaultCorrectionLevelOf(levels, id)?.DefaultCorrectionLevelId ?? null).toBe(level);
  });
});

describe('time slots', () => {
  // PM is stored before AM so that sorting by label can be seen to change the order. Noon is
  // inactive, and Any belongs to another module. `Active` is given both as 1 and as true, and both
  // must count.
  const slots = [
    {
      InspectionTimeSlotId: 's2',
      Name: 'PM',
      Module: 'Permitting',
      Active: 1,
      Description: 'Afternoon',
      ContextParentId: '',
    },
    {
      InspectionTimeSlotId: 's1',
      Name: 'AM',
      Module: 'Permitting',
      Active: true,
      Description: '',
      ContextParentId: 'x',
    },
    {
      InspectionTimeSlotId: 's3',
      Name: 'Noon',
      Module: 'Permitting',
      Active: false,
      Description: '',
      ContextParentId: '',
    },
    {
      InspectionTimeSlotId: 's4',
      Name: 'Any',
      Module: 'Licensing',
      Active: true,
      Description: '',
      ContextParentId: '',
    },
  ];

  // "None" is put in front and not sorted in with the rest: under 'Licensing' it precedes 'Any',
  // which would come first alphabetically. A module without slots still offers it.
  test.each([
    [undefined, ['None', 'AM', 'PM']],
    ['Licensing', ['None', 'Any']],
    ['CodeEnforcement', ['None']],
  ])('module %p offers %p', (module, labels) => {
    expect(inspectionTimeSlotOptions(slots, module).map(o => o.label)).toEqual(labels);
  });

  it('offers "None" first, standing for no slot, even without stored slots', () => {
    // The entry has the same fields as a real slot and carries the module that was asked for. Its
    // `value` is 'None' while its slot id is empty, so a picker has something to select although
    // nothing is to be stored.
    expect(inspectionTimeSlotOptions([], 'Licensing')).toEqual([
      {
        value: 'None',
        label: 'None',
        InspectionTimeSlotId: '',
        ContextParentId: '',
        Module: 'Licensing',
        Name: 'None',
        Description: '',
        Active: true,
      },
    ]);
    // Index 1 is the first real slot after "None", and for a real slot the picker's value is the
    // slot id itself.
    expect(inspectionTimeSlotOptions(slots)[1]).toMatchObject({
      value: 's1',
      InspectionTimeSlotId: 's1',
      Name: 'AM',
    });
  });

  // 'None' exists only as a choice and must never reach a slot id column, so it is stored as an
  // empty text, as are null and undefined. Real ids are trimmed.
  test.each([
    ['None', ''],
    ['s1', 's1'],
    [' s1 ', 's1'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('choice %p stores the slot id %p', (choice, stored) => {
    expect(timeSlotIdToStore(choice)).toBe(stored);
  });

  // The reverse direction: an empty or null stored id selects the "None" entry, so a row without a
  // slot still shows a choice.
  test.each([
    ['', 'None'],
    [null, 'None'],
    ['s1', 's1'],
  ])('a stored slot id %p shows as choice %p', (stored, choice) => {
    expect(timeSlotChoiceOf(stored)).toBe(choice);
  });
});
