/*
 * Holds the state and handlers behind one note card and sends its writes by one of two routes.
 * When useNoteFamily yields a family, a handler stores its input in a ref where needed and raises
 * a flag; useFamilyWrite receives that flag with the operation, and its callbacks lower the flag
 * and clear the ref. When the family is null, the handler awaits the notes service itself and
 * shows the toast. The caller's refetch brings the list up to date, and a local set of hidden keys
 * covers the time until the note is reloaded.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MODEL_TYPES } from '../../../config/modelTypes';
import { AuthorizationLevel } from '../../../config/privileges';
import { useDocumentPicker } from '../../../hooks/useDocumentPicker';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import {
  deleteAttachment,
  deleteNote,
  getNoteAttachmentDownloadUrl,
  saveAttachments,
  toNoteDate,
  type NoteAttachmentItem,
  type NoteListItem,
} from '../../../services/notes';
import type { PickedFile } from '../../../platform/filePicker';
import { showToast } from '../../../utils/toast';
import { describeFailure } from '../../../utils/values';
import { noteOperation, withPayload } from '../noteFamilies';
import { useFamilyWrite, useNoteFamily } from '../useNoteFamily';
import { textOf as text, trimmedText as trimmed } from '../../../utils/serverRecord';

/**
 * Only the note, its model type, the parent id and the authorization check are required; optional
 * ids are turned into text before most uses.
 */
export interface NoteCardProps {
  noteItem: NoteListItem;
  modelType: string;
  modelDisplayType?: string;
  parentId: string;
  entityId?: string;
  /**
   * Leaving this out counts as editable; only an explicit false turns editing off.
   */
  editable?: boolean;
  inspectionId?: string;
  /**
   * Called after writes to reload the list; without it the card still works but nothing is
   * reloaded from here.
   */
  refetchNotesList?: () => void;
  id?: string;
  /**
   * Receives the action as a function and decides whether to call it, so nothing gated happens
   * until it does.
   */
  checkAuthorization: (action: () => void, level: AuthorizationLevel) => void;
  actionId?: string;
  occurrenceId?: string;
  isContractor?: boolean;
}

/** The keys an attachment is known by: its id, server id and blob id. */
function keysOf(attachment: Partial<NoteAttachmentItem>): string[] {
  // Blank keys must go: two attachments without a BlobId would otherwise share the key '' and
  // hiding one would hide both.
  return [attachment.id, attachment.AttachmentsId, attachment.BlobId].map(trimmed).filter(key => key !== '');
}

/** The card's state and the four actions it offers on its note. */
export function useNoteCard(props: NoteCardProps) {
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
  // Direct service calls for occurrence notes go under the resolved occurrence, not under the
  // parent id from the props.
  const localParentId = context.isOccurrenceNotes ? context.resolvedOccurrenceId : parentId;
  // Falls back to the parent id when no action id is given, whereas correctionActionId below stays
  // without a fallback.
  const actionNoteActionId = trimmed(props.actionId) || parentId;
  const correctionActionId = trimmed(props.actionId);
  const correctionId = context.isOnlineCorrectionNotes ? parentId : '';
  // The first filled id wins, in this order: with NotesId empty and Id 7, the note is addressed by
  // 7.
  const noteId = text(note.NotesId || note.Id || note.id);
  const familyIds = { context, parentId, contactRequest, actionNoteActionId };

  const typeName = text(note.types?.[0]?.Name);
  const code = text(note.codes?.[0]?.Name) || text(note.Code);

  // Attachments deleted here stay out of view until the reloaded note no longer has them.
  const [hidden, setHidden] = useState<Set<string>>(new Set());
  // Memoized so that a note without a list keeps the same empty array between renders; a new one
  // each time would rerun the effect below.
  const attachments = useMemo(
    () => (Array.isArray(note.attachments) ? note.attachments : []),
    [note.attachments],
  );
  // Forgets hidden keys the note no longer carries. With A and B hidden and a reloaded note
  // carrying only B, the set shrinks to B. The kept keys are a subset of the current ones, so
  // equal sizes mean equal sets, and returning the old set spares a render.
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
  const [deleting, setDeleting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [removing, setRemoving] = useState(false);
  // The picked files and the attachment to remove wait in refs, because the payload functions read
  // them after the handler has returned. Both are cleared once the write ends, either way.
  const files = useRef<PickedFile[]>([]);
  const attachment = useRef<Partial<NoteAttachmentItem> | null>(null);

  // Gives null when there is no family, so the three writes below are still registered as hooks in
  // the same order on each render.
  const operationOf = (name: Parameters<typeof noteOperation>[1]) =>
    family === null ? null : noteOperation(family, name, familyIds);
  // The two contact families keep the list as it is when removing an attachment fails.
  const reloadAfterRemovalFailure = family !== 'contact' && family !== 'caseContact';

  // Both outcomes lower the flag, so that a later delete can raise it again, and both reload the
  // list.
  useFamilyWrite(
    withPayload(operationOf('deleteNote'), () => ({ notesId: noteId })),
    deleting,
    translation.notesDeletedSuccessfully,
    () => {
      setDeleting(false);
      refetch?.();
    },
    () => {
      setDeleting(false);
      refetch?.();
    },
  );
  // A failed save drops the picked files and does not reload, since only success calls refetch.
  useFamilyWrite(
    withPayload(operationOf('saveAttachment'), () => ({ notesId: noteId, files: files.current })),
    saving,
    translation.attachmentSavedSuccessfully,
    () => {
      setSaving(false);
      files.current = [];
      refetch?.();
    },
    () => {
      setSaving(false);
      files.current = [];
    },
  );
  useFamilyWrite(
    withPayload(operationOf('deleteAttachment'), () => {
      // The attachment's own note reference comes before the card's noteId, and its server id
      // before its local id.
      const current = attachment.current ?? {};
      return {
        notesId: text(current.NotesParentId || current.notesId || noteId),
        attachmentId: text(current.AttachmentsId || current.id),
      };
    }),
    removing,
    translation.attachmentDeletedSuccessfully,
    () => {
      setRemoving(false);
      attachment.current = null;
      refetch?.();
    },
    () => {
      setRemoving(false);
      attachment.current = null;
      if (reloadAfterRemovalFailure) {
        refetch?.();
      }
    },
  );

  const authorizeUpdate = (action: () => void) => props.checkAuthorization(action, AuthorizationLevel.UPDATE);

  // Occurrence notes override the display type; otherwise the given one is sent, and when it is
  // empty the key is left out altogether. The occurrence id sent is the resolved one, not the
  // prop.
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

  // The question closes first. With a family, raising the flag is all that happens here; the
  // outcome is handled by the useFamilyWrite callbacks above.
  const confirmDelete = async () => {
    setConfirmVisible(false);
    if (family !== null) {
      setDeleting(true);
      return;
    }
    try {
      const done = await deleteNote({
        note,
        inspectionId,
        parentId: localParentId,
        entityId,
        actionId: props.actionId,
        isContractor,
        modelType,
      });
      showToast(
        done
          ? { message: translation.notesDeletedSuccessfully, type: 'success' }
          : { message: translation.failedToDeleteNote, type: 'error' },
      );
    } catch (error) {
      showToast({ message: describeFailure(error), type: 'error' });
    }
    // Reached after success, refusal and a thrown error alike, as the catch block does not return.
    refetch?.();
  };

  const onFilesPicked = useCallback(
    async (picked: PickedFile[]) => {
      if (family !== null) {
        // The files must be in the ref before the flag goes up, since the payload is read from
        // there.
        files.current = picked;
        setSaving(true);
        return;
      }
      await saveAttachments({
        modelType,
        inspectionId,
        parentId: localParentId,
        entityId,
        selectedFiles: picked,
        notes: note,
        actionId: props.actionId,
        topLevelParentId: text(props.id),
        isContractor,
      });
      showToast({ message: translation.attachmentSavedSuccessfully, type: 'success' });
      refetch?.();
    },
    [
      family,
      modelType,
      inspectionId,
      localParentId,
      entityId,
      note,
      props.actionId,
      props.id,
      isContractor,
      translation,
      refetch,
    ],
  );
  const onPickFailed = useCallback((message: string) => showToast({ message, type: 'error' }), []);
  const picker = useDocumentPicker({ onSuccessCallback: onFilesPicked, onErrorCallback: onPickFailed });

  const removeAttachment = async (file: Partial<NoteAttachmentItem>) => {
    if (family !== null) {
      // Without a file there are no ids to send, so this stops before the ref and the flag are
      // touched.
      if (!file) {
        showToast({ message: 'No attachment record found', type: 'error' });
        return;
      }
      attachment.current = file;
      setRemoving(true);
      return;
    }
    try {
      const removed = await deleteAttachment({
        attachment: file,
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
      });
      if (removed) {
        // All keys of the file are added, because a match on any one hides it. A new set is needed
        // for React to notice the change.
        setHidden(current => new Set([...current, ...keysOf(file)]));
        showToast({ message: translation.attachmentDeletedSuccessfully, type: 'success' });
      } else {
        showToast({ message: translation.failedToDeleteAttachment, type: 'error' });
      }
    } catch (error) {
      showToast({ message: describeFailure(error), type: 'error' });
    }
    refetch?.();
  };

  // Offline there is no resolver at all. The contractor flag comes from the contact request here,
  // not from the props.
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

  // The key prefers note.id, unlike noteId, and ends at the fixed word 'note' when no id is
  // filled.
  return {
    translation,
    key: text(note.id || note.NotesId || noteId || 'note'),
    headline: text(note.ModelDisplayKey) || parentId || displayType || text(note.ModelDisplayType),
    subLine: text(note.ModelDisplayType) || displayType,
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
    openPicker: () => authorizeUpdate(() => setPickerVisible(true)),
    closePicker: () => setPickerVisible(false),
    pickPhotos: picker.pickPhotos,
    // Wrapped so that an argument passed by the caller does not reach pickDocument.
    pickFiles: () => picker.pickDocument(),
    askDelete: () => authorizeUpdate(() => setConfirmVisible(true)),
    cancelDelete: () => setConfirmVisible(false),
    confirmDelete,
    removeAttachment,
  };
}
