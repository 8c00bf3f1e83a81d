/*
 * Prepares what a note card displays and carries out its edit, delete, upload and attachment
 * removal. Each write goes through a useUserWrite runner, configured with the store actions of the
 * note's family, or with null when there is no family. A handler awaits run, stops if no result
 * comes back, and otherwise shows a toast and may call the caller's refetch. Opening the editor,
 * the picker or the delete question first passes through the caller's authorization check.
 * Attachments removed without a family are also hidden locally until the note is reloaded.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { MODEL_TYPES } from '../../../config/modelTypes';
import { AuthorizationLevel } from '../../../config/privileges';
import { useDocumentPicker } from '../../../hooks/useDocumentPicker';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { useUserWrite } from '../../../hooks/useUserWrite';
import {
  getNoteAttachmentDownloadUrl,
  removeNote,
  removeNoteAttachment,
  saveNoteAttachments,
  toNoteDate,
  type NoteAttachmentItem,
  type NoteListItem,
} from '../../../services/notes';
import type { PickedFile } from '../../../platform/filePicker';
import { showToast } from '../../../utils/toast';
import { noteWriteActions } from '../../../store/notes/families';
import { familyIds as familyIdsOf, inspectionKindOf } from '../noteFamilies';
import { useNoteFamily } from '../useNoteFamily';
import { textOf as text, trimmedText as trimmed } from '../../../utils/serverRecord';

/**
 * The ids arrive as the screen has them; the hook normalizes them to text and lets useNoteFamily
 * work out which ones apply.
 */
export interface NotesItemProps {
  noteItem: NoteListItem;
  /** What a screen reader calls this note among the list's others; its controls and head say it. */
  noteName?: string;
  modelType: string;
  modelDisplayType?: string;
  parentId: string;
  entityId?: string;
  /**
   * Treated as true when missing, so a read-only card has to pass false.
   */
  editable?: boolean;
  inspectionId?: string;
  refetchNotesList?: () => void;
  id?: string;
  /**
   * The hook requests the UPDATE level for its own actions and also returns this function
   * unchanged for the attachment list.
   */
  checkAuthorization: (action: () => void, level: AuthorizationLevel) => void;
  actionId?: string;
  /**
   * Only passed to useNoteFamily; later steps use the resolved occurrence id it returns.
   */
  occurrenceId?: string;
  isContractor?: boolean;
}

/** The keys an attachment is known by: its id, server id and blob id. */
function keysOf(attachment: Partial<NoteAttachmentItem>): string[] {
  // An attachment may lack some of these ids. Empty ones are dropped so that unrelated files never
  // match on ''.
  return [attachment.id, attachment.AttachmentsId, attachment.BlobId].map(trimmed).filter(key => key !== '');
}

/** The card's state and the four actions it offers on its note. */
export function useNotesItem(props: NotesItemProps) {
  const { translation } = useAppTranslation();
  const { navigate } = useNavigationHelper();
  const note = props.noteItem;
  const modelType = props.modelType;
  const displayType = props.modelDisplayType ?? '';
  const parentId = trimmed(props.parentId);
  const entityId = text(props.entityId);
  const inspectionId = text(props.inspectionId);
  const isContractor = Boolean(props.isContractor);
  const refetch = props.refetchNotesList;
  // Decides the route of all writes here: family is null or names the store actions to use, while
  // context and contactRequest supply the ids.
  const { online, context, family, contactRequest } = useNoteFamily({
    modelType,
    parentId,
    entityId,
    inspectionId,
    actionId: props.actionId,
    occurrenceId: props.occurrenceId,
    isContractor,
    requireIdsForCorrectionNotes: false,
  });
  // Written as the parent of the note in all three writes; for occurrence notes that is the
  // resolved occurrence.
  const localParentId = context.isOccurrenceNotes ? context.resolvedOccurrenceId : parentId;
  const actionNoteActionId = trimmed(props.actionId) || parentId;
  const correctionActionId = trimmed(props.actionId);
  // Filled only for online correction notes, where the parent id is the correction's id; otherwise
  // empty.
  const correctionId = context.isOnlineCorrectionNotes ? parentId : '';
  const noteId = text(note.NotesId || note.Id || note.id);
  const familyIds = { context, parentId, contactRequest, actionNoteActionId };

  const typeName = text(note.types?.[0]?.Name);
  const code = text(note.codes?.[0]?.Name) || text(note.Code);

  // Attachments deleted here stay out of view until the reloaded note no longer has them.
  const [hidden, setHidden] = useState<Set<string>>(new Set());
  // Keeps one array while note.attachments is unchanged, so the clean-up effect runs on a new list
  // and not on each render.
  const attachments = useMemo(
    () => (Array.isArray(note.attachments) ? note.attachments : []),
    [note.attachments],
  );
  // Drops hidden keys that the new list no longer has. If X is hidden and the list still carries
  // X, the old set is returned as it is and the file stays out of view; once X is gone, the set is
  // emptied.
  useEffect(() => {
    setHidden(current => {
      const carried = new Set(attachments.flatMap(keysOf));
      const kept = new Set([...current].filter(key => carried.has(key)));
      return kept.size === current.size ? current : kept;
    });
  }, [attachments]);
  const shown = attachments.filter(attachment => !keysOf(attachment).some(key => hidden.has(key)));

  const [pickerVisible, setPickerVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // True for a null family too; only the two contact families make it false.
  const reloadAfterRemovalFailure = family !== 'contact' && family !== 'caseContact';

  // Online the record's note family sends the delete through its state; otherwise the device keeps it.
  const kind = inspectionKindOf(context);
  // The runners are created on each render whatever the family is, which keeps the hook order
  // fixed; only the online option changes.
  const noteDelete = useUserWrite(removeNote, {
    online: family !== null ? noteWriteActions(family, 'deleteNote', kind) : null,
  });
  const attachmentDelete = useUserWrite(removeNoteAttachment, {
    online: family !== null ? noteWriteActions(family, 'deleteAttachment', kind) : null,
  });
  const attachmentsSave = useUserWrite(saveNoteAttachments, {
    online: family !== null ? noteWriteActions(family, 'saveAttachment', kind) : null,
  });
  // A function, so the target is built when a write starts. It tells the service which family and
  // ids to use, or null when there is no family.
  const familyTarget = () =>
    family !== null
      ? { family, kind, ids: familyIdsOf(family, familyIds), isOccurrence: context.isOccurrenceNotes }
      : null;

  const authorizeUpdate = (action: () => void) => props.checkAuthorization(action, AuthorizationLevel.UPDATE);

  // The editor gets the whole note along with its ids. For an occurrence note the display type is
  // fixed to the occurrence model type, even if the props name another.
  const edit = () =>
    authorizeUpdate(() =>
      navigate(NAVIGATION_SCREEN.MANAGE_NOTES_SCREEN, {
        actionType: 'edit',
        note,
        modelType,
        ...(context.isOccurrenceNotes
          ? { modelDisplayType: MODEL_TYPES.INSPECTION_OCCURRENCE }
          : displayType !== ''
            ? { modelDisplayType: displayType }
            : {}),
        inspectionId,
        parentId,
        entityId,
        id: text(props.id),
        actionId: text(props.actionId),
        occurrenceId: context.resolvedOccurrenceId,
        isContractor,
      }),
    );

  // The question is closed before the write starts, so it does not stay open while the delete is
  // awaited.
  const confirmDelete = async () => {
    setConfirmVisible(false);
    const result = await noteDelete.run({
      note,
      inspectionId,
      parentId: localParentId,
      entityId,
      actionId: props.actionId,
      isContractor,
      modelType,
      family: familyTarget(),
    });
    // No result means nothing to report: neither a toast nor a reload follows.
    if (!result) {
      return;
    }
    // The result's own message comes first; the general text steps in when that message is empty.
    showToast(
      result.ok
        ? { message: translation.notesDeletedSuccessfully, type: 'success' }
        : { message: result.message || translation.failedToDeleteNote, type: 'error' },
    );
    // A failed delete reloads as well, so the list again shows what is stored.
    refetch?.();
  };

  // The note is passed whole and also by noteId, next to the picked files.
  const onFilesPicked = async (picked: PickedFile[]) => {
    const result = await attachmentsSave.run({
      modelType,
      inspectionId,
      parentId: localParentId,
      entityId,
      selectedFiles: picked,
      notes: note,
      notesId: noteId,
      actionId: props.actionId,
      topLevelParentId: text(props.id),
      isContractor,
      family: familyTarget(),
    });
    if (!result) {
      return;
    }
    if (result.ok) {
      showToast({ message: translation.attachmentSavedSuccessfully, type: 'success' });
      refetch?.();
    } else if (result.message !== '') {
      // A failure with an empty message stays silent, and no failed upload reloads the list.
      showToast({ message: result.message, type: 'error' });
    }
  };
  const onPickFailed = useCallback((message: string) => showToast({ message, type: 'error' }), []);
  const picker = useDocumentPicker({ onSuccessCallback: onFilesPicked, onErrorCallback: onPickFailed });

  const handleDeleteAttachment = async (file: Partial<NoteAttachmentItem>) => {
    // With a family, a missing record ends here with an error toast, before any write and without
    // a reload.
    if (family !== null && !file) {
      showToast({ message: 'No attachment record found', type: 'error' });
      return;
    }
    const result = await attachmentDelete.run({
      attachment: file,
      notesId: noteId,
      modelType,
      inspectionId,
      parentId: localParentId,
      entityId,
      actionId: props.actionId,
      isContractor,
      topLevelParentId: text(props.id),
      caseInspectionOccurrenceActionCorrectionParentId:
        text(note.CaseInspectionOccurrenceActionCorrectionParentId) ||
        text(note.CaseInspectionOccurrenceActionParentId) ||
        undefined,
      family: familyTarget(),
    });
    if (!result) {
      return;
    }
    if (result.ok) {
      // A file removed on the device stays out of view until the reloaded note no longer has it.
      if (family === null) {
        // Builds a new set, since React ignores an update that returns the same object. Adding
        // each key lets the file be recognized even if the list names it by only one of them.
        setHidden(current => new Set([...current, ...keysOf(file)]));
      }
      showToast({ message: translation.attachmentDeletedSuccessfully, type: 'success' });
    } else {
      showToast({ message: result.message || translation.failedToDeleteAttachment, type: 'error' });
    }
    // A contact family's failed removal leaves the list as it is.
    if (result.ok || family === null || reloadAfterRemovalFailure) {
      // For 'contact' with ok false all three parts are false, so nothing reloads; with ok true,
      // or with any other family, it does.
      refetch?.();
    }
  };

  // Exists only while online; offline the attachment list receives undefined instead of a
  // function.
  const resolveDownloadUrl = online
    ? (blobId: string) =>
        getNoteAttachmentDownloadUrl({
          modelType,
          noteId,
          blobId,
          parentId,
          entityId,
          isContractor: contactRequest.isContractor,
          actionNoteActionId,
          correctionActionId,
          correctionId,
          resolvedOccurrenceId: context.resolvedOccurrenceId,
        })
    : undefined;

  // The note's own display key leads, then the parent id. The display type from the props comes
  // before the note's here, but after it in the subline.
  const headline = text(note.ModelDisplayKey) || parentId || displayType || text(note.ModelDisplayType);
  const subLine = text(note.ModelDisplayType) || displayType;
  // Falls back to the general word for a note, so the spoken labels still have a name to fill in.
  const noteName = text(props.noteName) || translation.note;
  return {
    translation,
    key: text(note.id || note.NotesId || noteId || 'note'),
    headline,
    subLine,
    noteName,
    rows: {
      type: typeName,
      code,
      text: text(note.Text),
      startDate: toNoteDate(note.BeginOnDate),
      endDate: toNoteDate(note.EndOnDate),
      author: text(note.CreatedBy),
      published: note.PublishOnPortal ? translation.yes : translation.no,
      link: text(note.Link),
    },
    attachments: shown,
    editable: props.editable !== false,
    checkAuthorization: props.checkAuthorization,
    resolveDownloadUrl,
    pickerVisible,
    confirmVisible,
    edit,
    // The picker opens only if the authorization check calls the action; closing needs no check.
    openPicker: () => authorizeUpdate(() => setPickerVisible(true)),
    closePicker: () => setPickerVisible(false),
    pickPhotos: picker.pickPhotos,
    pickFiles: () => picker.pickDocument(),
    askDelete: () => authorizeUpdate(() => setConfirmVisible(true)),
    cancelDelete: () => setConfirmVisible(false),
    confirmDelete,
    handleDeleteAttachment,
  };
}
