import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { setJurisdictionTimeZone } from '../../utils/timeZone';
import { getNoteCodeList, getNoteTypeDropdown, getNoteTypeIdByCodeId, getNotesList } from './queries';

let db: DBHelper;
beforeAll(() => {
  setJurisdictionTimeZone('America/New_York');
});
beforeEach(async () => {
  db = await resetDatabaseForTests();
});

async function insertAll(table: string, rows: Array<Record<string, unknown>>): Promise<string[]> {
  const ids: string[] = [];
  for (const row of rows) {
    ids.push((await db.insert(table, row)).id);
  }
  return ids;
}

/** Notes of one permit P1 and its children, named by their text. */
const NOTES = [
  { NotesId: 'n-permit', Text: 'permit', PermitParentId: 'P1', ModelDisplayType: 'Permit' },
  { NotesId: 'n-blank', Text: 'blank type', PermitParentId: 'P1' },
  { NotesId: 'n-contact-link', Text: 'permit contact', PermitParentId: 'P1', PermitContactParentId: 'PC1' },
  { NotesId: 'n-contact-type', Text: 'contact type', PermitParentId: 'P1', ModelDisplayType: 'Contact' },
  {
    NotesId: 'n-occ-type',
    Text: 'occurrence type',
    PermitParentId: 'P1',
    ModelDisplayType: 'Inspection Occurrence',
  },
  { NotesId: 'n-other-context', Text: 'other context', PermitParentId: 'P1', ContextParentId: 'ELSEWHERE' },
  { NotesId: 'n-own-context', Text: 'own context', PermitParentId: 'P1', ContextParentId: 'P1' },
  { NotesId: 'n-occ', Text: 'occurrence', CaseInspectionOccurrenceParentId: 'O1' },
  {
    NotesId: 'n-occ-action',
    Text: 'action on occurrence',
    CaseInspectionOccurrenceParentId: 'O1',
    CaseInspectionOccurrenceActionParentId: 'A1',
  },
  {
    NotesId: 'n-occ-kind',
    Text: 'occurrence action kind',
    CaseInspectionOccurrenceParentId: 'O1',
    ModelDisplayType: 'Inspection Occurrence Action',
  },
  {
    NotesId: 'n-occ-permit',
    Text: 'occurrence of permit',
    CaseInspectionOccurrenceParentId: 'O1',
    PermitParentId: 'P1',
    ModelDisplayType: 'Case',
  },
  { NotesId: 'n-action', Text: 'action', CaseInspectionOccurrenceActionParentId: 'A1' },
  {
    NotesId: 'n-correction',
    Text: 'correction',
    CaseInspectionOccurrenceActionParentId: 'A1',
    CaseInspectionOccurrenceActionCorrectionParentId: 'K1',
  },
  { NotesId: 'n-case', Text: 'case', CodeEnforcementParentId: 'CE1' },
  { NotesId: 'n-case-context', Text: 'case by context', ContextParentId: 'CE1', ModelDisplayType: 'Case' },
  {
    NotesId: 'n-case-contact',
    Text: 'case contact',
    CodeEnforcementParentId: 'CE1',
    PermitContactParentId: 'CC1',
    ContextParentId: 'CC1',
    ModelDisplayType: 'Case Contact',
  },
  {
    NotesId: 'n-cc-context',
    Text: 'case contact by context',
    ContextParentId: 'CC1',
    ModelDisplayType: 'CaseContact',
  },
  { NotesId: 'n-request', Text: 'request', CaseRequestParentId: 'R1' },
  { NotesId: 'n-contact', Text: 'contact', ContactParentId: 'C1' },
  { NotesId: 'n-poc', Text: 'point of contact', ContractorPointOfContactParentId: 'POC1' },
  { NotesId: 'n-inspection', Text: 'inspection', InspectionHeaderParentId: 'H1' },
  { NotesId: 'n-submittal', Text: 'submittal', PermitSubmittalParentId: 'S1' },
];

describe('getNotesList: which notes a record lists', () => {
  beforeEach(async () => {
    await insertAll('Notes', NOTES);
  });

  test.each([
    ['Permit', 'P1', ['permit', 'blank type', 'own context']],
    ['Renewal', 'P1', ['permit', 'blank type', 'own context']],
    ['Inspection Occurrence', 'O1', ['occurrence']],
    ['Inspection Occurrence Action', 'A1', ['action on occurrence', 'action']],
    ['Case Inspection Occurrence Action Correction', 'K1', ['correction']],
    ['Case Inspection Occurrence Correction', 'A1', ['action on occurrence', 'action', 'correction']],
    ['Code Enforcement Case', 'CE1', ['case', 'case by context']],
    ['Case Contact', 'CC1', ['case contact', 'case contact by context']],
    ['Case Request', 'R1', ['request']],
    ['Contact', 'C1', ['contact']],
    ['Contact', 'PC1', ['permit contact']],
    ['Point of Contact', 'POC1', ['point of contact']],
    ['Inspection', 'H1', ['inspection']],
    ['Case Submittal', 'S1', ['submittal']],
    ['', 'S1', ['submittal']],
    ['Permit', '', []],
  ])('%p %p lists %p', async (modelType, id, texts) => {
    const notes = await getNotesList(id, '', modelType);
    expect(notes.map(note => note.Text)).toEqual(texts);
  });

  it('finds a record under either of its ids', async () => {
    const notes = await getNotesList('', 'R1', 'Case Request');
    expect(notes.map(note => note.Text)).toEqual(['request']);
  });
});

describe('getNotesList: what a note carries', () => {
  it('joins files, codes and types; a note made on the device finds them by its row id', async () => {
    const [serverNote, deviceNote] = await insertAll('Notes', [
      {
        NotesId: 'N1',
        PermitParentId: 'P1',
        CodeId: 'CD1',
        BeginOnDate: '2025-03-04T05:00:00Z',
        EndOnDate: '',
      },
      { NotesId: '', PermitParentId: 'P1', Text: 'device' },
    ]);
    const [blobRow] = await insertAll('Blobs', [{ BlobId: '', Filename: 'photo.jpg' }]);
    await insertAll('Blobs', [{ BlobId: 'B1', Filename: 'plan.pdf' }]);
    await insertAll('Attachments', [
      { AttachmentsId: 'AT1', NotesParentId: 'N1', ModelType: 'Note', BlobId: 'B1', FileName: 'plan.pdf' },
      { AttachmentsId: 'AT1', NotesParentId: 'N1', ModelType: 'Note', BlobId: 'B1', FileName: 'copy.pdf' },
      { AttachmentsId: 'AT2', NotesParentId: 'N1', ModelType: 'Other', BlobId: 'B1', FileName: 'other.pdf' },
      {
        AttachmentsId: '',
        NotesParentId: deviceNote,
        ModelType: 'Note',
        BlobId: blobRow,
        FileName: 'photo.jpg',
      },
    ]);
    await insertAll('Codes', [
      { CodesId: 'CD1', Name: 'Fire' },
      { CodesId: 'CD2', Name: 'Other' },
    ]);
    await insertAll('Type', [
      { TypeId: 'T1', Name: 'General', NotesParentId: 'N1' },
      { Name: 'Local', NotesParentId: deviceNote },
    ]);

    const [first, second] = await getNotesList('P1', '', 'Permit');
    expect(first).toMatchObject({ id: serverNote, NotesId: 'N1', BeginOnDate: '03/04/2025', EndOnDate: '' });
    expect(first.attachments.map(a => [a.FileName, a.blobs.map(b => b.Filename)])).toEqual([
      ['plan.pdf', ['plan.pdf']],
    ]);
    expect(first.codes.map(c => c.Name)).toEqual(['Fire']);
    expect(first.types.map(t => t.Name)).toEqual(['General']);
    expect(second.NotesId).toBe('');
    expect(second.codes).toEqual([]);
    expect(second.attachments.map(a => [a.FileName, a.blobs.map(b => b.id)])).toEqual([
      ['photo.jpg', [blobRow]],
    ]);
    expect(second.types.map(t => t.Name)).toEqual(['Local']);
  });

  it('contact-family files must also name the contact', async () => {
    await insertAll('Notes', [{ NotesId: 'N1', ContactParentId: 'C1' }]);
    await insertAll('Attachments', [
      { NotesParentId: 'N1', ModelType: 'Note', BlobId: 'B1', ContactParentId: 'C1', FileName: 'own' },
      { NotesParentId: 'N1', ModelType: 'Note', BlobId: 'B2', FileName: 'unlinked' },
    ]);
    const [note] = await getNotesList('C1', '', 'Contact');
    expect(note.attachments.map(a => a.FileName)).toEqual(['own']);
  });

  it('answers an empty list when the database fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    DBHelper.getInstance().db = null;
    await expect(getNotesList('P1', '', 'Permit')).resolves.toEqual([]);
  });
});

describe('note type and code pickers', () => {
  beforeEach(async () => {
    await insertAll('AllowedNoteType', [
      { NoteModelType: 'Contact', NoteTypeId: 'T1' },
      { NoteModelType: 'CaseContact', NoteTypeId: 'T2' },
      { NoteModelType: 'Contact', NoteTypeId: 'T3' },
      { NoteModelType: 'Contact', NoteTypeId: 'T4' },
      { NoteModelType: 'Case', NoteTypeId: 'T5' },
      { NoteModelType: 'CaseCase', NoteTypeId: 'T6' },
    ]);
    await insertAll('NoteType', [
      { NoteTypeId: 'T1', Name: 'General', Description: 'Site', Active: true },
      { NoteTypeId: 'T2', Name: 'Contact', Active: true, Category: 'Hold' },
      { NoteTypeId: 'T3', Name: 'Cancel', Active: true, Category: 'Cancel' },
      { NoteTypeId: 'T4', Name: 'Old', Active: false },
      { NoteTypeId: 'T5', Name: 'Case', Active: true },
      { NoteTypeId: 'T6', Name: 'Case twice', Active: true },
    ]);
    await insertAll('Codes', [
      {
        CodesId: 'C1',
        NoteTypeId: 'T1',
        Name: 'Fire',
        Description: 'Exit',
        Active: true,
        DefaultText: 'Blocked',
      },
      { CodesId: 'C1', NoteTypeId: 'T1', Name: 'Fire again', Active: true },
      { CodesId: 'C2', NoteTypeId: 'T1', Name: 'Retired', Active: false },
      { CodesId: '', NoteTypeId: 'T1', Name: 'No id', Active: true },
    ]);
  });

  test.each([
    ['Contact', undefined, ['T1', 'T2']],
    ['Contact', 'Cancel', ['T3']],
    ['Code Enforcement Case', undefined, ['T5', 'T6']],
    ['Permit', undefined, []],
  ])('%p (category %p) offers %p', async (modelType, category, ids) => {
    const options = await getNoteTypeDropdown(modelType, category === undefined ? {} : { category });
    expect(options.map(o => o.value)).toEqual(ids);
  });

  it('offers each type with its active codes once, labelled name-description', async () => {
    const [general] = await getNoteTypeDropdown('Contact');
    expect(general.label).toBe('General-Site');
    expect(general.Codes?.map(c => [c.label, c.DefaultText])).toEqual([
      ['Fire-Exit', 'Blocked'],
      ['No id-', ''],
    ]);
    const codes = await getNoteCodeList('T1');
    expect(codes.map(c => c.Name)).toEqual(['Fire', 'No id']);
    expect(codes[1].value).toBe(codes[1].id);
    expect(await getNoteCodeList('  ')).toEqual([]);
  });

  test.each([
    ['C1', 'T1'],
    ['', ''],
    ['missing', ''],
  ])('the type of code %p is %p', async (code, type) => {
    expect(await getNoteTypeIdByCodeId(code)).toBe(type);
  });
});
