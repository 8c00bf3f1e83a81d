import {
  onlineNoteAttachmentDelete,
  onlineNoteAttachmentsSave,
  onlineNoteDelete,
  onlineNoteSave,
} from '../../test-support/writes';
import { buildNoteApiBody } from '../notes';
import {
  buildContactNoteAttachmentDelete,
  buildContactNoteAttachmentsSave,
  buildContactNoteChange,
  buildContactNoteDelete,
} from './noteRequests';

const CONTACT = { contactId: 'c-1', isContractor: false };
const LICENCE = { contactId: 'k-1', isContractor: true, licenseId: 'l-1' };
const POINT = { contactId: 'k-1', isContractor: true, pointOfContactId: 'poc-1' };

describe('the contact note requests, from what the notes screens hand over', () => {
  it.each([
    ['an add', onlineNoteSave('contact', CONTACT), { ...CONTACT, notesId: '', isEdit: false }],
    [
      "the change of a licence's note",
      onlineNoteSave('contact', LICENCE, { notesId: 'n-1' }),
      { ...LICENCE, notesId: 'n-1', isEdit: true },
    ],
    [
      // Without its id the change cannot name its note: the worker adds it.
      'a change of a note with no id',
      onlineNoteSave('contact', POINT, { notesId: '' }),
      { ...POINT, notesId: '', isEdit: true },
    ],
  ])('%s carries the owner, the note and its body', (_case, input, expected) => {
    expect(buildContactNoteChange(input)).toEqual({ ...expected, body: buildNoteApiBody(input.formState) });
  });

  it('names a contractor only by a true flag, and leaves out owner ids that are empty', () => {
    const input = onlineNoteSave('contact', { contactId: 'c-1', isContractor: 'yes', licenseId: '' });
    expect(buildContactNoteChange(input)).toMatchObject({ contactId: 'c-1', isContractor: false });
    expect(buildContactNoteChange(input)).not.toHaveProperty('licenseId');
  });

  it.each([
    [
      'a delete',
      buildContactNoteDelete(onlineNoteDelete('contact', POINT, 'n-2')),
      { ...POINT, notesId: 'n-2' },
    ],
    [
      'a delete of a note known by its record id only',
      buildContactNoteDelete({
        note: { Id: 'n-3' },
        family: onlineNoteDelete('contact', CONTACT, '').family,
      }),
      { ...CONTACT, notesId: 'n-3' },
    ],
    [
      "a file's delete",
      buildContactNoteAttachmentDelete(onlineNoteAttachmentDelete('contact', LICENCE, 'n-1', 'at-1')),
      { ...LICENCE, notesId: 'n-1', attachmentId: 'at-1' },
    ],
    [
      "a file's delete, the note named by the file",
      buildContactNoteAttachmentDelete({
        ...onlineNoteAttachmentDelete('contact', CONTACT, '', ''),
        attachment: { id: 'at-2', NotesParentId: 'n-4' },
      }),
      { ...CONTACT, notesId: 'n-4', attachmentId: 'at-2' },
    ],
    [
      'an upload of no files',
      buildContactNoteAttachmentsSave(onlineNoteAttachmentsSave('contact', CONTACT, 'n-1', undefined)),
      { ...CONTACT, notesId: 'n-1', files: [] },
    ],
  ])('%s carries the owner and the ids the path takes', (_case, request, expected) => {
    expect(request).toEqual(expected);
  });

  it('hands the picked files on in their order', () => {
    const files = [
      { uri: 'file:///a.txt', name: 'a.txt', size: 1 },
      { uri: 'file:///b.txt', name: 'b.txt', size: 1 },
    ];
    expect(
      buildContactNoteAttachmentsSave(onlineNoteAttachmentsSave('contact', POINT, 'n-1', files)),
    ).toEqual({
      ...POINT,
      notesId: 'n-1',
      files,
    });
  });
});
