import type { PickedFile } from '../../sync/blobFileStore';
import { onlineNoteBody } from '../notes/rules';
import type { NoteAttachmentDelete, NoteAttachmentsSave, NoteDelete, NoteSave } from '../notes/writes';
import { serverRecordOf, textOf, type ServerRecord } from '../../utils/serverRecord';
import type { ContactNotesRequest } from './notesRequest';

/**
 * The online note requests of the contact family, as the contacts state takes them: the owner's ids
 * (`ContactNotesRequest`) with the note's own fields, each body ready to be sent as it is.
 */

/** The add (no `notesId`, or `isEdit` false) or the change of one note of a contact-family owner. */
export interface ContactNoteChange extends ContactNotesRequest {
  notesId: string;
  isEdit: boolean;
  body: Record<string, unknown>;
}

export interface ContactNoteDelete extends ContactNotesRequest {
  notesId: string;
}

export interface ContactNoteAttachmentsSave extends ContactNotesRequest {
  notesId: string;
  /** The picked files, in the order they are sent. */
  files: readonly PickedFile[];
}

export interface ContactNoteAttachmentDelete extends ContactNotesRequest {
  notesId: string;
  attachmentId: string;
}

/** The owner named by a notes screen's target ids; a contractor only by a true flag. */
function ownerOf(target: { ids: Record<string, unknown> } | null | undefined): ContactNotesRequest {
  const ids: ServerRecord = serverRecordOf(target?.ids);
  const owner: ContactNotesRequest = { contactId: textOf(ids.contactId), isContractor: ids.isContractor === true };
  if (textOf(ids.pointOfContactId) !== '') {
    owner.pointOfContactId = textOf(ids.pointOfContactId);
  }
  if (textOf(ids.licenseId) !== '') {
    owner.licenseId = textOf(ids.licenseId);
  }
  return owner;
}

/** The request of a note's save: a contact note is named by its `NotesId` alone. */
export function buildContactNoteChange(input: NoteSave): ContactNoteChange {
  const notesId = textOf(input.note?.NotesId);
  const isEdit = Boolean(input.isEditMode);
  return {
    ...ownerOf(input.family),
    notesId,
    isEdit,
    body: onlineNoteBody(input.formState, 'contact', { editing: isEdit && notesId !== '', isOccurrence: false }),
  };
}

export function buildContactNoteDelete(input: NoteDelete): ContactNoteDelete {
  const note = input.note ?? {};
  return { ...ownerOf(input.family), notesId: textOf(note.NotesId || note.Id || note.id) };
}

export function buildContactNoteAttachmentsSave(input: NoteAttachmentsSave): ContactNoteAttachmentsSave {
  const note = input.notes ?? {};
  return {
    ...ownerOf(input.family),
    notesId: textOf(input.notesId) || textOf(note.NotesId || note.Id || note.id),
    files: Array.isArray(input.selectedFiles) ? input.selectedFiles : [],
  };
}

export function buildContactNoteAttachmentDelete(input: NoteAttachmentDelete): ContactNoteAttachmentDelete {
  const attachment: ServerRecord = { ...input.attachment };
  return {
    ...ownerOf(input.family),
    notesId: textOf(attachment.NotesParentId || attachment.notesId || input.notesId),
    attachmentId: textOf(attachment.AttachmentsId || attachment.id),
  };
}
