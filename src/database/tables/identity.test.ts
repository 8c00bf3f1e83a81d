/*
 * Pins down how copies of one server record are told apart by their parents: through the full
 * composite key of status, level and inspector rows, and through the parent text of tables listed
 * in `PER_PARENT_ROW_IDENTITIES`. Plain objects serve as rows, wrapped by `reader` into the column
 * lookup the key functions call. Two further tests compare the column names in the identity lists
 * with the real tables, since those names are plain strings that typing does not tie to a table's
 * columns.
 */
import {
  COMPOSITE_ROW_IDENTITIES,
  PER_PARENT_ROW_IDENTITIES,
  compositeRowKey,
  perParentDistinction,
} from './identity';
import { codeEnforcementTables } from './codeEnforcement';
import { inspectionPermitTables } from './inspectionPermit';

/**
 * A column left out of the object reads as undefined, which the keys treat like null, so a case
 * lists just the columns that matter to it.
 */
const reader = (row: Record<string, unknown>) => (column: string) => row[column];

describe('composite identity of rows stored once per parent', () => {
  const correction = 'CaseInspectionOccurrenceActionCorrectionParentId';

  // Each case holds a title, a table, a row and the expected key. In the first, the correction
  // link stands before the occurrence link in `parentLinks`, so C1 is chosen and O1 never enters
  // the key. A null `EntityType` lets `Type` take its place, but an empty one counts as found and
  // leaves the key ending in a colon.
  test.each([
    [
      'a correction status that also names the occurrence is keyed by the correction',
      'Status',
      {
        [correction]: 'C1',
        CaseInspectionOccurrenceParentId: 'O1',
        StatusId: 'S1',
        EntityType: 'Permitting',
      },
      `composite:Status:${correction}:C1:S1:Permitting`,
    ],
    [
      'an action status',
      'Status',
      { CaseInspectionOccurrenceActionParentId: 'A1', StatusId: 7, Type: 'Action' },
      'composite:Status:CaseInspectionOccurrenceActionParentId:A1:7:Action',
    ],
    [
      'an empty EntityType stands even when Type is set',
      'Status',
      { CaseInspectionOccurrenceParentId: 'O1', StatusId: 'S1', EntityType: '', Type: 'T' },
      'composite:Status:CaseInspectionOccurrenceParentId:O1:S1:',
    ],
    [
      'a missing status id is written empty',
      'Status',
      { StepParentId: 'ST1', StatusId: null, EntityType: null, Type: null },
      'composite:Status:StepParentId:ST1::',
    ],
    [
      'a status under no parent link has no composite key',
      'Status',
      { StatusId: 'S1', StepParentId: '' },
      null,
    ],
    ['a level', 'Level', { [correction]: 'C9', LevelId: 'L2' }, 'composite:Level:C9:L2'],
    ['a level without its id', 'Level', { [correction]: 'C9' }, 'composite:Level:C9:'],
    ['a level without a correction', 'Level', { LevelId: 'L2' }, null],
    [
      'an inspector of an occurrence',
      'Inspector',
      { InspectorId: 'U1', CaseInspectionOccurrenceParentId: 'O1' },
      'composite:Inspector:U1:O1',
    ],
    [
      'an inspector without a user id',
      'Inspector',
      { InspectorId: '', CaseInspectionOccurrenceParentId: 'O1' },
      null,
    ],
    [
      'an inspector of a previous occurrence',
      'Inspector',
      { InspectorId: 'U1', InspectionParentId: 'I1' },
      null,
    ],
  ] as const)('%s', (_, table, row, key) => {
    // A null key has two sources: no parent link holds any text, or a required part, here
    // `InspectorId`, is empty. Other empty parts keep their place between the colons.
    expect(compositeRowKey(COMPOSITE_ROW_IDENTITIES[table], reader(row))).toBe(key);
  });

  it('keeps the same inspector under two occurrences apart', () => {
    const key = (occurrence: string) =>
      compositeRowKey(
        COMPOSITE_ROW_IDENTITIES.Inspector,
        reader({ InspectorId: 'U1', CaseInspectionOccurrenceParentId: occurrence }),
      );
    expect(key('O1')).not.toBe(key('O2'));
    // The same row must give the same key each time, or a later sync could not match it to its
    // stored copy.
    expect(key('O1')).toBe(key('O1'));
  });

  it('does not take the inspector user id for a server id', () => {
    // One user id stands under many occurrences, so falling back to it when no composite key
    // applies would fold separate rows into one.
    expect(COMPOSITE_ROW_IDENTITIES.Inspector.ownIdIsServerId).toBe(false);
    expect(COMPOSITE_ROW_IDENTITIES.Status.ownIdIsServerId).toBe(true);
  });
});

describe('rows copied under several parents', () => {
  const all = { ...inspectionPermitTables, ...codeEnforcementTables };

  // An identity whose table belongs to neither family gets no case here.
  test.each(Object.values(PER_PARENT_ROW_IDENTITIES).filter(identity => identity.table in all))(
    '$table names columns its table has',
    identity => {
      const columns = all[identity.table].columns.map(c => c.name);
      expect(columns).toContain(identity.serverIdColumn);
      for (const column of identity.parentColumns) {
        expect(columns).toContain(column);
      }
    },
  );

  it('tells apart a workflow definition and its copies under two case steps', () => {
    // The distinction holds parent values alone, so W1 is not part of it: the three texts are "",
    // "STEP-1" and "STEP-2". The definition's empty parent counts as a value of its own.
    const distinctions = ['', 'STEP-1', 'STEP-2'].map(parent =>
      perParentDistinction('WorkflowStep', reader({ WorkflowStepId: 'W1', ContextParentId: parent })),
    );
    expect(new Set(distinctions).size).toBe(3);
  });

  it('tells apart one person who set the status of a step and of its action', () => {
    const byStep = perParentDistinction('StatusBy', reader({ StatusById: 'P1', ContextParentId: 'STEP-1' }));
    const byAction = perParentDistinction('StatusBy', reader({ StatusById: 'P1', ContextParentId: 'ACT-1' }));
    expect(byStep).not.toBe(byAction);
  });

  it('gives tables keyed by their server id alone no distinction', () => {
    // `InspectionType` has no entry in the per-parent list, so the result is empty whatever parent
    // the row names.
    expect(perParentDistinction('InspectionType', reader({ CaseTypeInspectionParentId: 'X' }))).toBe('');
  });

  it('names parent columns that exist for the composite tables too', () => {
    for (const identity of Object.values(COMPOSITE_ROW_IDENTITIES)) {
      // The tables are not filtered first, so a composite table absent from both families makes
      // this lookup throw.
      const columns = all[identity.table].columns.map(c => c.name);
      for (const link of identity.parentLinks) {
        expect(columns).toContain(link);
      }
    }
  });
});
