import type { PickedFile } from '../../sync/blobFileStore';
import { textOf, trimmedText } from '../../utils/serverRecord';
import { onlineNoteBody } from './rules';
import type { NoteFamily } from './types';
import type { NoteAttachmentDelete, NoteAttachmentsSave, NoteDelete, NoteSave } from './writes';

/**
 * The ready payloads of the note writes that an online note family's state sends as they are, built
 * from what the notes screens hand over: the family's ids, the note's id where the call names it, and
 * the body. A screen's write of a record without a family has none.
 */

type FamilyTarget = NonNullable<NoteSave['family']>;

const idsOf = (target: FamilyTarget | null | undefined): Record<string, unknown> => ({ ...target?.ids });

/** A note's add, or its change (`isEdit`) of a note the server has; an add carries no `notesId`. */
export interface NoteSavePayload extends Record<string, unknown> {
  notesId?: string;
  body: Record<string, unknown>;
  isEdit: boolean;
}

/** The note's server id as its family knows it: a contact note by its `NotesId` alone. */
function savedNoteId(input: NoteSave): string {
  const note = input.note ?? {};
  return input.family?.family === 'contact'
    ? textOf(note.NotesId)
    : trimmedText(note.NotesId || note.Id || note.id || input.noteId);
}

export function buildNoteSavePayload(input: NoteSave): NoteSavePayload {
  const target = input.family;
  const notesId = savedNoteId(input);
  const isEdit = Boolean(input.isEditMode) && notesId !== '';
  const body = onlineNoteBody(input.formState, target?.family ?? 'inspection', {
    editing: isEdit,
    isOccurrence: target?.isOccurrence === true,
  });
  return isEdit ? { ...idsOf(target), notesId, body, isEdit } : { ...idsOf(target), body, isEdit };
}

export function buildNoteDeletePayload(input: NoteDelete): Record<string, unknown> & { notesId: string } {
  const note = input.note ?? {};
  return { ...idsOf(input.family), notesId: textOf(note.NotesId || note.Id || note.id) };
}

export function buildNoteAttachmentDeletePayload(
  input: NoteAttachmentDelete,
): Record<string, unknown> & { notesId: string; attachmentId: string } {
  const attachment: Record<string, unknown> = { ...input.attachment };
  return {
    ...idsOf(input.family),
    notesId: textOf(attachment.NotesParentId || attachment.notesId || input.notesId),
    attachmentId: textOf(attachment.AttachmentsId || attachment.id),
  };
}

/** The picked files of a note, to be uploaded one after another. */
export interface NoteFilesPayload extends Record<string, unknown> {
  notesId: string;
  files: readonly PickedFile[];
}

export function buildNoteFilesPayload(input: NoteAttachmentsSave): NoteFilesPayload {
  const note = input.notes ?? {};
  return {
    ...idsOf(input.family),
    notesId: textOf(input.notesId) || textOf(note.NotesId || note.Id || note.id),
    files: Array.isArray(input.selectedFiles) ? input.selectedFiles : [],
  };
}

/**
 * The upload of a files payload as the notes service sends it online for the family: its ids (the
 * payload's fields other than the note and the files), the note and the files.
 */
export function noteFilesUpload(family: NoteFamily, payload: Record<string, unknown>): NoteAttachmentsSave {
  const { files, notesId, ...ids } = payload;
  return {
    selectedFiles: (Array.isArray(files) ? files : []) as readonly PickedFile[],
    notesId: textOf(notesId),
    modelType: '',
    family: { family, kind: 'action', ids, isOccurrence: false },
  };
}
