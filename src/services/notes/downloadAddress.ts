import { ApiService } from '../../api/ApiService';
import { MODEL_TYPES } from '../../config/modelTypes';

/** What a note attachment's download address is made of. */
export interface NoteAttachmentAddressRef {
  modelType: string;
  noteId: string;
  blobId: string;
  parentId: string;
  entityId: string;
  isContractor: boolean;
  /** Action notes: the action id, else the parent id. */
  actionNoteActionId: string;
  /** Correction notes: the action and the correction. */
  correctionActionId: string;
  correctionId: string;
  resolvedOccurrenceId: string;
}

/**
 * The address an attachment of an online note is downloaded from; none when an id it needs is
 * missing (the downloaded copy is opened instead).
 */
export async function getNoteAttachmentDownloadUrl(
  ref: NoteAttachmentAddressRef,
): Promise<string | undefined> {
  const { noteId, blobId } = ref;
  if (noteId === '' || blobId === '') {
    return undefined;
  }
  switch (ref.modelType) {
    case MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION:
      return ref.actionNoteActionId === ''
        ? undefined
        : ApiService.getActionNoteAttachmentBlobUrl({
            actionId: ref.actionNoteActionId,
            notesId: noteId,
            blobId,
          });
    case MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION:
      return ref.correctionActionId === '' || ref.correctionId === ''
        ? undefined
        : ApiService.getCorrectionNoteAttachmentBlobUrl({
            actionId: ref.correctionActionId,
            correctionId: ref.correctionId,
            notesId: noteId,
            blobId,
          });
    case MODEL_TYPES.INSPECTION_OCCURRENCE:
      return ref.resolvedOccurrenceId === ''
        ? undefined
        : ApiService.getOccurrenceNoteAttachmentBlobUrl({
            occurrenceId: ref.resolvedOccurrenceId,
            notesId: noteId,
            blobId,
          });
    default:
      return ApiService.getNoteAttachmentBlobUrl(ref.modelType, {
        parentId: ref.parentId,
        entityId: ref.entityId,
        noteId,
        blobId,
        isContractor: ref.isContractor,
      });
  }
}
