import { textOf, trimmedText } from '../../utils/serverRecord';
import { onlineNoteBody } from './rules';
import type { NoteAttachmentDelete, NoteAttachmentsSave, NoteDelete, NoteSave } from './writes';

/**
 * The payloads of a note family's online request actions, made from what the notes screens hand
 * over: the family's ids, the note's id, and the ready body or the picked files, which the family's
 * worker sends as they are. Null for a record without an online note family (the device keeps its
 * notes).
 */

const noteIdOf = (note: Record<string, unknown> | undefined) =>
  textOf(note?.NotesId || note?.Id || note?.id);

/** A note's add (`isEdit` false, no `notesId`) or the change of a note the server has. */
export function noteSaveRequest(input: NoteSave): Record<string, unknown> | null {
  const target = input.family;
  if (!target) {
    return null;
  }
  const note = input.note ?? {};
  // A contact note is known to its server by its `NotesId` alone.
  const notesId =
    target.family === 'contact'
      ? textOf(note.NotesId)
      : trimmedText(note.NotesId || note.Id || note.id || input.noteId);
  const isEdit = Boolean(input.isEditMode) && notesId !== '';
  const body = onlineNoteBody(input.formState, target.family, {
    editing: isEdit,
    isOccurrence: target.isOccurrence,
  });
  return { ...target.ids, ...(isEdit ? { notesId } : {}), body, isEdit };
}

/** A note's delete. */
export function noteDeleteRequest(input: NoteDelete): Record<string, unknown> | null {
  const target = input.family;
  return target ? { ...target.ids, notesId: noteIdOf(input.note) } : null;
}

/** The picked files of a note's upload. */
export function noteAttachmentsRequest(input: NoteAttachmentsSave): Record<string, unknown> | null {
  const target = input.family;
  if (!target) {
    return null;
  }
  const notesId = textOf(input.notesId) || noteIdOf(input.notes as Record<string, unknown> | undefined);
  return { ...target.ids, notesId, files: input.selectedFiles };
}

/** The delete of a note's attachment. */
export function noteAttachmentDeleteRequest(input: NoteAttachmentDelete): Record<string, unknown> | null {
  const target = input.family;
  if (!target) {
    return null;
  }
  const attachment: Record<string, unknown> = { ...input.attachment };
  return {
    ...target.ids,
    notesId: textOf(attachment.NotesParentId || attachment.notesId || input.notesId),
    attachmentId: textOf(attachment.AttachmentsId || attachment.id),
  };
}
