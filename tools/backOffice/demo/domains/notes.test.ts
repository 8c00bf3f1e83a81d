import { buildDemoJurisdiction } from '..';
import { demoRecordsOf } from './caseRoutes';

const demo = buildDemoJurisdiction({ today: new Date(Date.UTC(2025, 2, 14, 12)) });
type Row = Record<string, unknown>;
const notesOf = (model: string) =>
  demoRecordsOf(demo, model).flatMap(r => (Array.isArray(r.Notes) ? (r.Notes as Row[]) : []));

describe('the demo notes', () => {
  test.each([
    ['Permit', 'Permit'],
    ['CodeEnforcement', 'Case'],
    ['CaseRequest', 'Case Request'],
    ['Contact', 'Contact'],
  ])('%s records carry notes of their kind, each with its type', (model, kind) => {
    const notes = notesOf(model);
    expect(notes.length).toBeGreaterThan(0);
    for (const note of notes) {
      expect(note.ModelDisplayType).toBe(kind);
      expect((note.Type as Row).Name).toEqual(expect.any(String));
    }
  });

  it('offers note types per kind, with codes, and files on some notes', () => {
    const allowed = demoRecordsOf(demo, 'AllowedNoteType');
    expect(new Set(allowed.map(r => r.NoteModelType))).toEqual(
      new Set([
        'Permit',
        'Case',
        'CaseRequest',
        'CaseContact',
        'Contact',
        'InspectionOccurrence',
        'InspectionOccurrenceAction',
        'CaseInspectionOccurrenceActionCorrection',
      ]),
    );
    expect(demoRecordsOf(demo, 'Codes').length).toBeGreaterThan(0);
    const files = notesOf('Permit').flatMap(n =>
      Array.isArray(n.Attachments) ? (n.Attachments as Row[]) : [],
    );
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      expect(file.ModelType).toBe('Note');
      expect(demo.files.has(String(file.BlobId))).toBe(true);
    }
  });
});
