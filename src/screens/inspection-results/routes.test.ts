import { ResultsRouteParams } from './routes';

type ReaderName = keyof typeof ResultsRouteParams;

/** What each reader answers when called with nothing: every key it knows, with its default. */
const DEFAULTS: Record<ReaderName, Record<string, unknown>> = {
  getInspectionEditParams: {
    currentItem: undefined,
    inspection: undefined,
    permitInfo: undefined,
    parentNumber: '',
    type: '',
    parentType: '',
    caseInspectionOccurrenceId: undefined,
    tabIndex: 0,
    isRequestedInspection: false,
    permitInspectionMeta: null,
  },
  getCodeReferencesParam: {
    parentNumber: '',
    type: '',
    caseInspectionOccurrenceParentId: '',
    caseInspectionOccurrenceId: '',
    occurrenceId: '',
    inspectionId: '',
  },
  getCorrectionsParam: {
    parentNumber: '',
    type: '',
    caseInspectionOccurrenceParentId: '',
    caseInspectionOccurrenceId: '',
    occurrenceId: '',
    inspectionId: '',
    parentType: '',
    typeId: '',
    caseTypeInspectionId: '',
  },
};

const read = (reader: ReaderName, params?: unknown) =>
  (ResultsRouteParams[reader] as (p?: unknown) => Record<string, unknown>)(params);

describe('the route readers of the results screens', () => {
  it.each(Object.entries(DEFAULTS))(
    '%s called with nothing gives its full record of defaults',
    (reader, expected) => {
      for (const input of [undefined, null, {}]) {
        expect(read(reader as ReaderName, input)).toEqual(expected);
      }
    },
  );

  type Case = [string, ReaderName, unknown, Record<string, unknown>];
  const CASES: Case[] = [
    [
      'code references fall back to the occurrence parent id',
      'getCodeReferencesParam',
      {
        currentItem: { inspection: { CaseInspectionId: 'CI-1', CaseInspectionOccurrenceParentId: ' OP-1 ' } },
      },
      { inspectionId: 'CI-1', occurrenceId: 'OP-1', caseInspectionOccurrenceParentId: ' OP-1 ' },
    ],
    [
      "corrections read the details' id and the trimmed case-type inspection id",
      'getCorrectionsParam',
      {
        currentItem: {
          inspection: { InspectionHeaderId: 'IH', CaseTypeInspectionId: ' 12 ', TypeId: 4 },
          caseInspectionDetails: { Id: 'D-1' },
        },
      },
      { inspectionId: 'IH', occurrenceId: 'D-1', caseTypeInspectionId: '12', typeId: 4 },
    ],
    [
      "the edit screen keeps the history request's tab, flag and meta",
      'getInspectionEditParams',
      {
        currentItem: { inspection: { ParentNumber: 'BLD-1', Type: 'Framing', ParentType: 'Permitting' } },
        tabIndex: 1,
        isRequestedInspection: true,
        permitInspectionMeta: { localRowId: 'row-1' },
      },
      { parentNumber: 'BLD-1', type: 'Framing', tabIndex: 1, isRequestedInspection: true },
    ],
  ];

  it.each(CASES)('%s', (_name, reader, input, expected) => {
    expect(read(reader, input)).toMatchObject(expected);
  });
});
