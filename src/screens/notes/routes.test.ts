/*
 * Checks the two parameter readers of the notes screens: the defaults they return without
 * arguments, and how they treat particular values that are passed in.
 */
import { getManageNotesParam, getNotesListParams } from './routes';

describe('the notes screens parameters', () => {
  it('give every parameter its default', () => {
    // toEqual treats an undefined property like a missing one, so noteType may be either.
    expect(getNotesListParams()).toEqual({
      noteType: undefined,
      parentId: null,
      entityId: '',
      parentNumber: '',
      modelType: '',
      modelDisplayType: '',
      editable: true,
      id: null,
      inspectionId: '',
      actionId: '',
      occurrenceId: '',
      parentType: '',
      isContractor: false,
      notesList: [],
    });
    expect(getManageNotesParam()).toEqual({
      actionType: '',
      note: undefined,
      modelType: undefined,
      modelKey: '',
      modelDisplayType: '',
      parentId: '',
      entityId: '',
      inspectionId: '',
      actionId: '',
      occurrenceId: '',
      isContractor: false,
    });
  });

  // The JSON text must come back as a string, because the reader does not parse it.
  test.each([
    [
      'notes carried as JSON text',
      getNotesListParams,
      { notesList: '[{"Id":1}]', editable: false },
      { notesList: '[{"Id":1}]', editable: false },
    ],
    [
      'a note without a parent id takes the id',
      getManageNotesParam,
      { parentId: '', id: 'N-1' },
      { parentId: 'N-1' },
    ],
    [
      'a note with a parent id keeps it',
      getManageNotesParam,
      { parentId: 'P-1', id: 'N-1' },
      { parentId: 'P-1' },
    ],
  ] as const)('%s', (_, reader, params, expected) => {
    // Compares only the listed fields, as the readers also return defaults for the rest.
    expect(reader(params as never)).toMatchObject(expected);
  });
});
