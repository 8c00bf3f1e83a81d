/*
 * Checks noteNames on small lists whose notes carry only a type and a start date, comparing the
 * whole result so that order counts too.
 */
import type { NoteListItem } from '../../services/notes';
import { noteNames } from './noteNames';

const note = (type: string, begin: string) =>
  ({ types: type === '' ? [] : [{ Name: type }], BeginOnDate: begin }) as unknown as NoteListItem;

describe('what a screen reader calls each note of a list', () => {
  // The number is the place in the whole list, not among the namesakes: the two alike notes around
  // 'Fire' become 1 and 3.
  it.each([
    [
      'type and start date where they tell the notes apart',
      [note('General', '2025-03-04'), note('General', '2025-03-05')],
      ['Note General 03/04/2025', 'Note General 03/05/2025'],
    ],
    [
      'the number in the list too where type and date are alike',
      [note('General', '2025-03-04'), note('Fire', ''), note('General', '2025-03-04')],
      ['Note General 03/04/2025 1', 'Note Fire', 'Note General 03/04/2025 3'],
    ],
    [
      'the number alone for a note with neither type nor date',
      [note('', ''), note('General', '')],
      ['Note 1', 'Note General'],
    ],
  ])('%s', (_case, notes, names) => {
    expect(noteNames(notes, 'Note')).toEqual(names);
  });
});
