import { toNoteDate, type NoteListItem } from '../../services/notes';
import { textOf } from '../../utils/serverRecord';

/**
 * What each note of a list is called for a screen reader: every card of one record shows the same
 * owner, so its head and its Edit, Select File and Delete say which note they act on: "Note", its
 * type and its start date; where two notes would still be called alike (or a note has neither type
 * nor date), its number in the list too.
 */
export function noteNames(notes: readonly NoteListItem[], noteWord: string): string[] {
  const bases = notes.map(note =>
    [textOf(note.types?.[0]?.Name), toNoteDate(note.BeginOnDate)].filter(part => part !== '').join(' '),
  );
  return bases.map((base, index) => {
    const shared = base === '' || bases.filter(other => other === base).length > 1;
    return [noteWord, base, shared ? String(index + 1) : ''].filter(part => part !== '').join(' ');
  });
}
