import { setJurisdictionTimeZone } from '../../utils/timeZone';
import {
  buildNoteApiBody,
  isActiveCode,
  resolveAllowedNoteModelKey,
  resolveNoteTypeId,
  resolveNotesOnlineContext,
  type NotesOnlineContext,
  type NotesOnlineContextInput,
} from './rules';
import type { NoteFormState, NoteTypeOption } from './types';

beforeAll(() => {
  setJurisdictionTimeZone('America/New_York');
});

describe('resolveAllowedNoteModelKey', () => {
  test.each([
    ['Code Enforcement Case', 'Case'],
    ['Case Contact', 'CaseContact'],
    ['Case - Contacts', 'CaseContact'],
    ['Inspection Occurrence Action', 'InspectionOccurrenceAction'],
    ['Point of Contact', 'PointofContact'],
    ['', ''],
  ])('%p keys the allowed types by %p', (modelType, key) => {
    expect(resolveAllowedNoteModelKey(modelType)).toBe(key);
  });
});

test.each([
  [undefined, true],
  [null, true],
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [false, false],
  [0, false],
  ['false', false],
])('a code whose Active is %p is offered: %p', (active, offered) => {
  expect(isActiveCode(active)).toBe(offered);
});

describe('buildNoteApiBody', () => {
  const form: NoteFormState = {
    TypeId: 'NT-1',
    CodeId: '',
    Code: 'C1',
    Text: 'Gate locked',
    BeginOnDate: '03/04/2025',
    EndOnDate: '',
    Link: 'https://Example.org/Path',
    PortalPublic: false,
    PublishOnPortal: true,
    Type: { Name: 'General' },
  };

  it('sends the form without its picker records, dates as UTC instants and no code as null', () => {
    expect(buildNoteApiBody(form)).toEqual({
      TypeId: 'NT-1',
      CodeId: null,
      Text: 'Gate locked',
      BeginOnDate: '2025-03-04T05:00:00Z',
      EndOnDate: '',
      Link: 'https://Example.org/Path',
      PortalPublic: false,
      PublishOnPortal: true,
    });
    expect(form.Type).toEqual({ Name: 'General' });
  });
});

describe('resolveNoteTypeId', () => {
  const options = [
    { value: 'A', NoteTypeId: 'A', Name: 'General', Description: 'Site', label: 'General-Site' },
    { value: 'B', NoteTypeId: 'B', Name: 'General', Description: 'Office', label: 'General-Office' },
  ] as NoteTypeOption[];

  test.each([
    ['a known type id', { types: [{ TypeId: 'B' }] }, options, 'B'],
    [
      'the code type when the type ids are unknown',
      { types: [{ TypeId: 'X' }], codes: [{ NoteTypeId: 'A' }] },
      options,
      'A',
    ],
    [
      'the name and description',
      { types: [{ TypeId: 'X', Name: 'General', Description: 'Office' }] },
      options,
      'B',
    ],
    [
      'the name alone when the description is blank',
      { types: [{ TypeId: 'X', Name: 'General' }] },
      options,
      'A',
    ],
    ['the first candidate without options', { types: [{ Id: 'Y' }] }, [], 'Y'],
    ['nothing without candidates', {}, options, ''],
  ] as const)('takes %s', (_, note, given, expected) => {
    expect(resolveNoteTypeId(note as never, given as unknown as NoteTypeOption[])).toBe(expected);
  });
});

describe('resolveNotesOnlineContext', () => {
  const base: NotesOnlineContextInput = { isOnline: true };
  const flags = (input: Partial<NotesOnlineContextInput>) => {
    const c = resolveNotesOnlineContext({ ...base, ...input });
    return (Object.keys(c) as Array<keyof NotesOnlineContext>)
      .filter(key => key.startsWith('isOnline') && key !== 'isOnlineFetchedNotes' && c[key] === true)
      .sort();
  };

  test.each<[string, Partial<NotesOnlineContextInput>, string[]]>([
    ['offline, nothing is online', { isOnline: false, modelType: 'Inspection Occurrence Action' }, []],
    [
      'action notes',
      { modelType: 'Inspection Occurrence Action' },
      ['isOnlineActionNotes', 'isOnlineInspectionNotes', 'isOnlineNotes'],
    ],
    [
      'action notes needing an action id',
      { modelType: 'Inspection Occurrence Action', requireActionIdForActionNotes: true },
      [],
    ],
    [
      'occurrence notes by the parent id',
      { modelType: 'Inspection Occurrence', parentId: 'O-1' },
      ['isOnlineInspectionNotes', 'isOnlineNotes', 'isOnlineOccurrenceNotes'],
    ],
    ['occurrence notes without any id', { modelType: 'Inspection Occurrence' }, []],
    [
      'correction notes with both ids',
      { modelType: 'Case Inspection Occurrence Action Correction', parentId: 'C', actionId: 'A' },
      ['isOnlineCorrectionNotes', 'isOnlineInspectionNotes', 'isOnlineNotes'],
    ],
    [
      'correction notes without the action',
      { modelType: 'Case Inspection Occurrence Action Correction', parentId: 'C' },
      [],
    ],
    [
      'correction notes where no id is required',
      { modelType: 'Case Inspection Occurrence Action Correction', requireIdsForCorrectionNotes: false },
      ['isOnlineCorrectionNotes', 'isOnlineInspectionNotes', 'isOnlineNotes'],
    ],
    ['contact notes', { modelType: 'Contractor License' }, ['isOnlineContactNotes', 'isOnlineNotes']],
    ['contact notes needing the entity', { modelType: 'Contact', requireEntityIdForContactNotes: true }, []],
    ['case request notes', { modelType: 'Case Request' }, ['isOnlineCaseRequestNotes']],
    ['enforcement case notes', { modelType: 'Code Enforcement Case' }, ['isOnlineCodeEnforcementCaseNotes']],
    [
      'case contact notes with the case from the entity',
      { modelType: 'Case - Contacts', parentId: 'CC', entityId: 'CE' },
      ['isOnlineCaseContactNotes'],
    ],
    ['case contact notes without the case', { modelType: 'Case Contact', parentId: 'CC' }, []],
    ['a permit: no online family', { modelType: 'Permit', parentId: 'P' }, []],
  ])('%s', (_, input, expected) => {
    expect(flags(input)).toEqual(expected);
    const context = resolveNotesOnlineContext({ ...base, ...input });
    expect(context.isOnlineFetchedNotes).toBe(expected.length > 0);
    expect(context.usesOnlineNoteTypes).toBe(context.isOnlineFetchedNotes);
  });

  it('resolves the ids every family reads, trimmed', () => {
    expect(
      resolveNotesOnlineContext({
        isOnline: true,
        modelType: 'Inspection Occurrence',
        parentId: '',
        inspectionId: ' I-1 ',
        entityId: 'E',
        actionId: ' A ',
      }),
    ).toMatchObject({
      occurrenceParentId: 'I-1',
      rawOccurrenceId: '',
      resolvedOccurrenceId: 'I-1',
      correctionId: '',
      resolvedActionId: 'A',
      caseContactCodeEnforcementId: 'I-1',
    });
  });
});
