import { setJurisdictionTimeZone } from '../../utils/timeZone';
import {
  mapOnlineActionNotes,
  mapOnlineNoteCodes,
  mapOnlineNoteTypes,
  mapOnlineNotesWithAttachments,
  mapOnlineOccurrenceAttachments,
  mapOnlineOccurrenceNotes,
  mapOnlinePermitNotes,
} from './mappers';

beforeAll(() => {
  setJurisdictionTimeZone('America/New_York');
});

describe('the full form of a server note', () => {
  it('fills the fields screens read and normalises types, codes and files', () => {
    const [note] = mapOnlineActionNotes(
      {
        Data: [
          {
            Id: 'N-1',
            Text: 'Loose railing',
            BeginOnDate: '2025-03-04T05:00:00Z',
            PublishOnPortal: 1,
            Type: { Id: 'T-1', Name: 'General' },
            Code: { Id: 'C-1', Name: 'R1' },
            CodeId: 'C-1',
            Attachments: [{ Id: 'A-1', Filename: 'rail.jpg' }],
          },
        ],
      },
      { parentNumber: 'BLD-1' },
    );
    expect(note).toMatchObject({
      NotesId: 'N-1',
      id: 'N-1',
      Text: 'Loose railing',
      Link: '',
      Code: 'R1',
      CreatedBy: '',
      PublishOnPortal: true,
      PortalPublic: false,
      BeginOnDate: '03/04/2025',
      EndOnDate: '',
      ModelDisplayType: 'Inspection Occurrence Action',
      ModelDisplayKey: 'BLD-1',
      types: [{ Id: 'T-1', TypeId: 'T-1', Name: 'General', Description: '' }],
      codes: [{ Id: 'C-1', CodesId: 'C-1', Name: 'R1' }],
      attachments: [
        {
          id: 'A-1',
          AttachmentsId: 'A-1',
          BlobId: 'A-1',
          FileName: 'rail.jpg',
          NotesParentId: 'N-1',
          blobs: [{ BlobId: 'A-1', AttachmentId: 'A-1', id: 'A-1' }],
        },
      ],
    });
  });

  test.each([
    [
      'a note without any id gets its position',
      [{}, {}, { Text: 'third' }],
      2,
      { NotesId: 'note-2', id: 'note-2' },
    ],
    ['its own id wins for id', [{ NotesId: 'N', id: 'local' }], 0, { NotesId: 'N', id: 'local' }],
    [
      'a code id and text make one code',
      [{ CodeId: 'C9', Code: 'Fire' }],
      0,
      { codes: [{ CodesId: 'C9', Name: 'Fire' }] },
    ],
    ['no code gives no codes', [{ Id: 'N' }], 0, { codes: [], types: [], attachments: [] }],
    ['a context type stamps notes without one', [{ Id: 'N' }], 0, { ModelDisplayType: 'Contact' }],
  ])('%s', (_, records, index, expected) => {
    expect(mapOnlineActionNotes(records, { modelType: 'Contact' })[index]).toMatchObject(expected);
  });
});

describe('occurrence notes', () => {
  it('drops the notes of other kinds and stamps the rest as the occurrence own', () => {
    const notes = mapOnlineOccurrenceNotes([
      { Id: 'A', ModelDisplayType: 'Inspection Occurrence Action' },
      { Id: 'B', ModelDisplayType: '' },
      { Id: 'C', ModelDisplayType: 'Inspection Occurrence' },
    ]);
    expect(notes.map(n => [n.NotesId, n.ModelDisplayType])).toEqual([
      ['B', 'Inspection Occurrence'],
      ['C', 'Inspection Occurrence'],
    ]);
  });
});

describe('notes embedded in an online record', () => {
  it('keeps the received fields and takes the context display type over the record own', () => {
    const [note] = mapOnlineNotesWithAttachments(
      [{ Id: 'N', Text: null, PublishOnPortal: 'yes', ModelDisplayType: 'Case', Number: 'CE-7' }],
      { modelDisplayType: 'Code Enforcement Case' },
    );
    expect(note).toMatchObject({
      Text: null,
      PublishOnPortal: 'yes',
      ModelDisplayType: 'Code Enforcement Case',
      ModelDisplayKey: 'CE-7',
    });
    expect(mapOnlineNotesWithAttachments(undefined)).toEqual([]);
  });

  it('a permit lists its own notes only (an interval note is not its own)', () => {
    const notes = mapOnlinePermitNotes([
      { Id: '1', ModelDisplayType: 'Interval' },
      { Id: '2', ModelDisplayType: 'Renewal' },
      { Id: '3' },
      { Id: '4', ModelDisplayType: 'Contact' },
    ]);
    expect(notes.map(n => n.NotesId)).toEqual(['2', '3']);
  });
});

describe('occurrence attachments', () => {
  it('gives every file an id, a name and one blob entry', () => {
    expect(mapOnlineOccurrenceAttachments([{ AttachmentsId: ' X ', FileName: 'a.pdf' }, {}])).toEqual([
      {
        AttachmentsId: 'X',
        FileName: 'a.pdf',
        id: 'X',
        BlobId: 'X',
        blobs: [{ BlobId: 'X', AttachmentId: 'X', id: 'X' }],
      },
      {
        id: 'attachment-1',
        AttachmentsId: 'attachment-1',
        BlobId: 'attachment-1',
        FileName: '',
        blobs: [{ BlobId: 'attachment-1', AttachmentId: 'attachment-1', id: 'attachment-1' }],
      },
    ]);
  });
});

describe('type and code pickers', () => {
  const types = [
    { Id: 'T1', Name: 'General', Description: 'Site' },
    { Id: 'T2', Name: 'Cancel', Category: 'Cancel' },
    { Id: 'T3', Name: 'Old', Active: false },
    { Id: 'T4', Name: 'Hold', Category: 'Hold' },
    // An empty category is no category: the type is offered for every category.
    { Id: 'T5', Name: 'Any', Category: '' },
  ];

  test.each([
    [undefined, ['T1', 'T4', 'T5']],
    ['Cancel', ['T1', 'T2', 'T5']],
  ])('with category %p offers %p', (category, ids) => {
    const options = mapOnlineNoteTypes(types, category === undefined ? {} : { category });
    expect(options.map(o => o.value)).toEqual(ids);
  });

  it('labels types and codes as name-description, with the id as value', () => {
    expect(mapOnlineNoteTypes([types[0]])[0]).toMatchObject({
      NoteTypeId: 'T1',
      TypeId: 'T1',
      value: 'T1',
      label: 'General-Site',
    });
    expect(mapOnlineNoteTypes([{ NoteTypeId: 'T5' }])[0].label).toBe('-');
    expect(mapOnlineNoteCodes({ Data: [{ CodesId: 'C', Name: 'Fire', Description: 'Exit' }] })).toEqual([
      { CodesId: 'C', Name: 'Fire', Description: 'Exit', value: 'C', label: 'Fire-Exit' },
    ]);
  });
});
