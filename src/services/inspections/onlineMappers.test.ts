/*
 * Checks how raw service answers become the rows the inspection-results screens read. The first
 * group sends the same inputs through the list mappers in one table; the later groups feed
 * hand-made records to one mapper at a time and compare ids, labels, dates, fallbacks and order.
 * Some calls go through InspectionDetailsMappers and others through the direct imports, so both
 * ways in are exercised. The date expectations rest on the jurisdiction time zone, which is shared
 * state set before the tests and cleared after them.
 */
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import { InspectionDetailsMappers } from '../worklist/onlineMapping';
import {
  mapOnlineActionStatuses,
  mapOnlineCodeReferenceLookup,
  mapOnlineCorrectionLevels,
  mapOnlineCorrectionStatuses,
  mapOnlineOccurrenceActions,
  mapOnlineOccurrenceCodeReferences,
  mapOnlineOccurrenceCorrections,
  mapOnlineStandardTextOptions,
} from './onlineMappers';

// Displayed dates depend on this zone. Los Angeles lies behind UTC, so a plain date such as
// 2024-05-01 read as UTC midnight would show as 04/30/2024; the expectations below demand
// 05/01/2024.
beforeAll(() => setJurisdictionTimeZone('America/Los_Angeles'));
afterAll(() => clearJurisdictionTimeZone());

// Through the one module of online mappers the screens read them from.
const M = InspectionDetailsMappers;
/**
 * The code-reference mapper takes an optional second argument, so a wrapper gives it the same
 * one-argument shape as its neighbours. The lookup mapper is not listed because it takes an object
 * holding two lists, not one list; it has its own group at the end.
 */
const ALL = [
  M.mapOnlineOccurrenceActions,
  (answer: unknown) => M.mapOnlineOccurrenceCodeReferences(answer),
  M.mapOnlineOccurrenceCorrections,
  M.mapOnlineActionStatuses,
  M.mapOnlineCorrectionStatuses,
  M.mapOnlineCorrectionLevels,
  M.mapOnlineStandardTextOptions,
];

describe('every mapper', () => {
  // The index is paired with the mapper only to give the title a number for %d, since the mappers
  // share one title. The position in ALL therefore identifies a failing mapper.
  it.each(ALL.map((mapper, index) => [index, mapper] as const))(
    '#%d reads a bare list like its envelope',
    (_i, mapper) => {
      const list = [
        { Id: 'b', Name: 'B', Description: 'x' },
        { Id: 'a', Name: 'A' },
      ];
      // Compares two results of the same mapper instead of fixed rows, so the check holds whether
      // a mapper sorts its list or keeps the answer order.
      expect(mapper({ Data: list })).toEqual(mapper(list));
      expect(mapper({ Result: list })).toEqual(mapper(list));
    },
  );

  it.each(ALL.map((mapper, index) => [index, mapper] as const))(
    '#%d gives an empty list for nothing',
    (_i, mapper) => {
      expect(mapper(null)).toEqual([]);
      expect(mapper(undefined)).toEqual([]);
      // An envelope whose list is null must count as empty too, not as one record that happens to
      // have a Data field.
      expect(mapper({ Data: null })).toEqual([]);
    },
  );
});

describe('occurrence actions', () => {
  it('orders by display order and shapes each action like its local row', () => {
    // The answer lists display order 2 before 1, so the destructured names match only if the
    // mapper has sorted.
    const [first, second] = mapOnlineOccurrenceActions([
      {
        Id: 'A-2',
        DisplayOrder: 2,
        Name: 'Framing',
        Description: 'Walls',
        StatusDate: '2024-05-01',
        Status: { Id: 'S-1', Name: 'Passed' },
        ParentNumber: 'BLD-1',
        Notes: [{ Id: 'N-1', Text: 'Looks good' }],
        Extra: 'kept',
      },
      {
        CaseInspectionOccurrenceActionId: 'A-1',
        id: 'local-1',
        DisplayOrder: 1,
        Description: 'Roof',
        status: { StatusId: 'S-9' },
      },
    ]);
    // The name is absent, yet the separator stays, which gives the label " - Roof". The record's
    // own id survives beside the server key, and the status is found under its lower-case
    // spelling.
    expect(first).toMatchObject({
      CaseInspectionOccurrenceActionId: 'A-1',
      id: 'local-1',
      value: 'A-1',
      label: ' - Roof',
      Comment: '',
      StatusDate: '',
      status: { StatusId: 'S-9', Name: '', Description: '' },
      Notes: [],
    });
    // Without an id of its own the row takes the server key A-2. StatusDate itself is replaced by
    // the display text, and the unknown field Extra passes through.
    expect(second).toMatchObject({
      CaseInspectionOccurrenceActionId: 'A-2',
      id: 'A-2',
      label: 'Framing - Walls',
      StatusDate: '05/01/2024',
      formattedStatusDate: '05/01/2024',
      status: { Id: 'S-1', StatusId: 'S-1', Name: 'Passed', Description: '' },
      Extra: 'kept',
    });
    // The notes get their display key from the action's ParentNumber, not from the action's id.
    expect(second.Notes).toEqual([
      expect.objectContaining({
        NotesId: 'N-1',
        Text: 'Looks good',
        ModelDisplayType: 'Inspection Occurrence Action',
        ModelDisplayKey: 'BLD-1',
      }),
    ]);
  });
});

describe('occurrence code references', () => {
  it('keys each reference and completes it from the screen', () => {
    const [withRef, bare] = mapOnlineOccurrenceCodeReferences(
      [
        {
          Id: ' 17 ',
          Title: 'Egress',
          ActionId: 'A-1',
          ActionName: 'Framing',
          ParentId: 'OC-1',
          CodeReference: {
            JurisdictionViolationTypeId: 5,
            Title: 'IRC R310',
            LegalDescription: 'Emergency escape',
          },
        },
        { ParentNumber: 'OWN-1' },
      ],
      { parentNumber: 'BLD-1', type: 'Final' },
    );
    // The padded Id is trimmed to 17 and the numeric violation type 5 becomes the text 5. The
    // outer LegalDescription stays empty: the nested reference's legal text appears only in
    // codeRef.LegalText.
    expect(withRef).toMatchObject({
      CaseInspectionOccurrenceActionCodeReferenceId: '17',
      id: '17',
      Title: 'Egress',
      Description: '',
      LegalDescription: '',
      InspectionActionId: 'A-1',
      InspectionAction: 'Framing',
      ParentNumber: 'BLD-1',
      Type: 'Final',
      OccurrenceId: 'OC-1',
      codeRef: {
        CodeReferenceId: '5',
        id: '5',
        Name: 'IRC R310',
        Description: '',
        LegalText: 'Emergency escape',
      },
    });
    // The record has no id and sits at index 1, hence code-ref-1. Its own parent number wins over
    // the screen's, while the missing type is filled from the screen.
    expect(bare).toMatchObject({
      CaseInspectionOccurrenceActionCodeReferenceId: 'code-ref-1',
      ParentNumber: 'OWN-1',
      Type: 'Final',
    });
    expect(bare).not.toHaveProperty('codeRef');
  });
});

describe('occurrence corrections', () => {
  it('nests status, level and attachments the way the local rows carry them', () => {
    const [correction, bare] = mapOnlineOccurrenceCorrections([
      {
        Id: 'C-1',
        StatusDate: '2024-02-03T18:00:00Z',
        DiscoveryDate: '2024-02-01',
        Status: { Id: 'CS-1', Name: 'Open' },
        level: { LevelId: 'L-2', id: 'own', Description: 'Major' },
        Attachments: { Data: [{ Filename: 'photo.jpg' }, { AttachmentsId: ' AT-2 ', FileName: 'plan.pdf' }] },
      },
      {},
    ]);
    // 18:00 UTC is 10:00 in Los Angeles, so the day stays 02/03/2024. The level keeps its own id
    // although LevelId differs.
    expect(correction).toMatchObject({
      CaseInspectionOccurrenceActionCorrectionId: 'C-1',
      id: 'C-1',
      Comment: '',
      formattedStatusDate: '02/03/2024',
      formattedDiscoveryDate: '02/01/2024',
      status: { StatusId: 'CS-1', id: 'CS-1', Name: 'Open', Description: '' },
      level: { LevelId: 'L-2', id: 'own', Name: '', Description: 'Major' },
    });
    // The first attachment has no id and gets one from its index, repeated in the blob entry.
    // Comparing the whole list also shows that the Filename spelling is kept beside FileName.
    expect(correction.attachments).toEqual([
      {
        Filename: 'photo.jpg',
        id: 'attachment-0',
        AttachmentsId: 'attachment-0',
        BlobId: 'attachment-0',
        FileName: 'photo.jpg',
        blobs: [{ BlobId: 'attachment-0', AttachmentId: 'attachment-0', id: 'attachment-0' }],
      },
      expect.objectContaining({ id: 'AT-2', BlobId: 'AT-2', FileName: 'plan.pdf' }),
    ]);
    // Even an empty record yields status and level objects and an attachment list, so a reader can
    // go into them without checking first.
    expect(bare).toMatchObject({
      CaseInspectionOccurrenceActionCorrectionId: 'correction-1',
      status: { StatusId: '', Name: '' },
      level: { LevelId: '', Name: '' },
      attachments: [],
      formattedStatusDate: '',
    });
  });
});

describe('statuses, levels and standard texts', () => {
  it('sorts status labels capitals first', () => {
    const options = mapOnlineActionStatuses([
      { Id: 1, Name: 'b', Description: 'x' },
      { CaseInspectionTypeActionStatusId: 2, Name: 'B', Description: 'y' },
    ]);
    // Code unit 66 for B comes before 98 for b. The ids stay numbers here; they are not turned
    // into text.
    expect(options.map(o => [o.label, o.value, o.CaseInspectionTypeActionStatusId])).toEqual([
      ['B - y', 2, 2],
      ['b - x', 1, 1],
    ]);
  });

  // Each row holds a mapper, one input record and the fields expected from it. The pairs cover
  // both id spellings and a default flag that is absent in one row and true in the other.
  it.each([
    [
      mapOnlineCorrectionStatuses,
      { CorrectionStatusId: 'CS', Name: 'Open' },
      { CorrectionStatusId: 'CS', value: 'CS', DefaultStatus: false },
    ],
    [
      mapOnlineCorrectionStatuses,
      { Id: 'CS', DefaultStatus: true },
      { CorrectionStatusId: 'CS', DefaultStatus: true },
    ],
    [
      mapOnlineCorrectionLevels,
      { LevelId: 'LV', Name: 'Minor' },
      {
        CaseInspectionTypeCorrectionLevelId: 'LV',
        LevelId: 'LV',
        value: 'LV',
        IsDefault: false,
        label: 'Minor - ',
      },
    ],
    [mapOnlineCorrectionLevels, { Id: 'LV', IsDefault: true }, { LevelId: 'LV', IsDefault: true }],
  ])('%# shapes %p', (mapper, record, expected) => {
    expect(mapper([record])[0]).toMatchObject(expected);
  });

  it('keeps standard texts in answer order with their ids', () => {
    expect(
      mapOnlineStandardTextOptions([
        { Id: 'S-2', Text: 'Second' },
        { CaseInspectionActionStandardTextId: 'S-1' },
        { id: 'x' },
      ]),
    ).toEqual([
      { Id: 'S-2', Text: 'Second', id: 'S-2', CaseInspectionActionStandardTextId: 'S-2' },
      { CaseInspectionActionStandardTextId: 'S-1', id: 'S-1', Text: '' },
      { id: 'x', CaseInspectionActionStandardTextId: 'x', Text: '' },
    ]);
    // With no id at all the index supplies one, counted from 0.
    expect(mapOnlineStandardTextOptions([{}])[0].id).toBe('standard-text-0');
  });
});

describe('code-reference lookup', () => {
  it('lets the standard reference win, drops inactive ones and sorts by description', () => {
    const options = mapOnlineCodeReferenceLookup({
      standard: [
        { Name: 'No id', Description: 'b' },
        { Id: 17, Name: 'Std 17', Description: 'a', LegalDescription: 'legal' },
      ],
      jurisdiction: [
        { Id: '17', Name: 'Jur 17', Description: 'a' },
        { JurisdictionViolationTypeId: 'J-2', Name: 'Jur 2', Description: 'a' },
        { Id: 'J-3', Name: 'Closed', Description: 'A', Active: false },
        { Id: 'J-4', Name: 'Capital', Description: 'B' },
      ],
      actionId: 'A-1',
    });
    // Number 17 and text 17 count as the same key, so Jur 17 is gone. The descriptions sort as B,
    // a, a, b, with the standard entry first among equals. The entry without an id has the key
    // std-0, which gains the prefix and becomes std-std-0.
    expect(options.map(o => [o.id, o.Name, o.Active])).toEqual([
      ['jvt-J-4', 'Capital', true],
      ['std-17', 'Std 17', true],
      ['jvt-J-2', 'Jur 2', true],
      ['std-std-0', 'No id', true],
    ]);
    expect(options[1]).toMatchObject({
      CaseInspectionOccurrenceActionStandardCodeReferenceId: '17',
      LegalText: 'legal',
    });
    expect(options[2]).toMatchObject({ JurisdictionViolationTypeId: 'J-2', LegalText: '' });
  });

  it('gives nothing for an empty lookup', () => {
    expect(M.mapOnlineCodeReferenceLookup(null)).toEqual([]);
    // Both sources may be empty in different forms, one as an envelope and one as a bare list.
    expect(mapOnlineCodeReferenceLookup({ jurisdiction: { Data: [] }, standard: [] })).toEqual([]);
  });
});
