import type { PickedFile } from '../sync/blobFileStore';
import type {
  InspectionKind,
  NoteAttachmentDelete,
  NoteAttachmentsSave,
  NoteDelete,
  NoteFamily,
  NoteSave,
} from '../services/notes';

/**
 * A note's save as the manage-note screen hands it over for a record of an online note family: the
 * family's ids, and with `notesId` the change of that note.
 */
export function onlineNoteSave(
  family: NoteFamily,
  ids: Record<string, unknown>,
  options: { kind?: InspectionKind; notesId?: string; text?: string } = {},
): NoteSave {
  const editing = options.notesId !== undefined;
  return {
    formState: {
      TypeId: 'nt-1',
      CodeId: '',
      Code: '',
      Text: options.text ?? 'Loose rail',
      BeginOnDate: '03/04/2025',
      EndOnDate: '',
      Link: '',
      PortalPublic: false,
      PublishOnPortal: false,
      Type: null,
    },
    modelType: '',
    isEditMode: editing,
    note: editing ? { NotesId: options.notesId } : undefined,
    family: { family, kind: options.kind ?? 'action', ids, isOccurrence: options.kind === 'occurrence' },
  };
}

/** A note's delete as the note card hands it over for a record of an online note family. */
export function onlineNoteDelete(
  family: NoteFamily,
  ids: Record<string, unknown>,
  notesId: string,
  kind: InspectionKind = 'action',
): NoteDelete {
  return {
    note: { NotesId: notesId },
    family: { family, kind, ids, isOccurrence: kind === 'occurrence' },
  };
}

/** The delete of a note's attachment as the note card hands it over for a record of an online note family. */
export function onlineNoteAttachmentDelete(
  family: NoteFamily,
  ids: Record<string, unknown>,
  notesId: string,
  attachmentId: string,
  kind: InspectionKind = 'action',
): NoteAttachmentDelete {
  return {
    attachment: { AttachmentsId: attachmentId },
    notesId,
    modelType: '',
    family: { family, kind, ids, isOccurrence: kind === 'occurrence' },
  };
}

/** The files picked on a note's card for a record of an online note family. */
export function onlineNoteAttachmentsSave(
  family: NoteFamily,
  ids: Record<string, unknown>,
  notesId: string,
  files: readonly unknown[] | undefined,
  kind: InspectionKind = 'action',
): NoteAttachmentsSave {
  return {
    // Files as a picker may hand them, a missing list included.
    selectedFiles: files as readonly PickedFile[],
    notesId,
    modelType: '',
    family: { family, kind, ids, isOccurrence: kind === 'occurrence' },
  };
}
