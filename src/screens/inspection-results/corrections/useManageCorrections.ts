import { useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { useAuthorized } from '../../../components/AuthorizedProvider';
import { DATE_TIME_FORMATS } from '../../../config/constants';
import { MODEL_TYPES } from '../../../config/modelTypes';
import { AuthorizationLevel } from '../../../config/privileges';
import { useDocumentPicker, useQuery } from '../../../hooks';
import { useAppTranslation } from '../../../i18n';
import type { PickedFile } from '../../../platform/filePicker';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import {
  mapOnlineCorrectionLevels,
  mapOnlineCorrectionStatuses,
  mapOnlineOccurrenceActions,
} from '../../../services/inspections';
import { deleteAttachment, saveAttachments } from '../../../services/notes';
import {
  buildCorrectionAttachmentDeleteRequest,
  buildCorrectionAttachmentsRequest,
  buildCorrectionRequest,
  deleteCorrection,
  getCorrectionAttachmentBlobUrl,
  getCorrectionLevel,
  getCorrectionsStatus,
  getInspectionActionsList,
  getStandardActionCorrections,
  manageCorrection,
  resolveInspectionTypeModule,
  type CorrectionForm,
  type LookupOption,
  type OccurrenceActionView,
  type OccurrenceCorrectionView,
  type StandardCorrection,
} from '../../../services/inspection-results';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import {
  deleteCorrectionApiRequest,
  deleteCorrectionAttachmentApiRequest,
  deleteCorrectionAttachmentResetState,
  deleteCorrectionResetState,
  getInspectionActionState,
  manageCorrectionApiRequest,
  manageCorrectionResetState,
  saveCorrectionAttachmentApiRequest,
  saveCorrectionAttachmentResetState,
} from '../../../store/inspection-results/slice';
import { jurisdictionDate } from '../../../utils/dates';
import { resolveToastMessage } from '../../../utils/messageMasking';
import { showToast } from '../../../utils/toast';
import { isValidCorrectionsForm } from '../../../utils/validators';
import type { EditorMode } from '../codeReferences/useManageCodeReferences';
import { getCorrectionsParam } from '../routes';
import { recordOf } from '../resultsValues';
import { useResultsWrite } from '../useResultsWrite';
import {
  firstTrimmedText as firstFilled,
  textOf,
  trimmedText as trimmedOf,
  type ServerRecord,
} from '../../../utils/serverRecord';

type ActionState = ReturnType<typeof getInspectionActionState>;
const selectActionState = (state: { inspectionActionReducer: ActionState }) =>
  getInspectionActionState(state);

// Today in the jurisdiction: the day a date is sent as.
const today = () => jurisdictionDate(0, DATE_TIME_FORMATS.DATE_WITH_SLASHES);

export interface ManageCorrectionsInput {
  data?: OccurrenceCorrectionView;
  actionType?: EditorMode;
  onFieldSaveChangesCallback?: () => void;
}

export function useManageCorrections({
  data,
  actionType = 'add',
  onFieldSaveChangesCallback,
}: ManageCorrectionsInput) {
  const { translation } = useAppTranslation();
  const { params, isFocused, goBack, navigate } = useNavigationHelper();
  const isEdit = actionType === 'edit';
  const isOnline = useCapabilityMode() === 'online';
  const { checkAuthorization, setData } = useAuthorized();
  const route = getCorrectionsParam(params);
  const parentType = textOf(route.parentType);
  const module = resolveInspectionTypeModule(parentType);
  const occurrenceId = firstFilled(
    route.occurrenceId,
    route.caseInspectionOccurrenceId,
    route.caseInspectionOccurrenceParentId,
  );
  const entry = recordOf(data);
  const correctionId = trimmedOf(entry.CaseInspectionOccurrenceActionCorrectionId);
  const online = useSelector(selectActionState);

  const initialForm = (): CorrectionForm => ({
    InspectionActionId: '',
    InspectionAction: '',
    Comment: '',
    StatusId: '',
    status: undefined,
    StatusDate: today(),
    DiscoveryDate: today(),
    LevelId: '',
    level: undefined,
    ParentType: parentType,
    OccurrenceId: occurrenceId,
    TypeId: route.typeId,
    InspectionActionDisplayOrder: 0,
    ParentNumber: route.parentNumber,
    Type: route.type,
    ParentId: occurrenceId,
    ParentModel: 'CaseInspectionOccurrenceAction',
  });
  const [form, setForm] = useState<CorrectionForm>(initialForm);
  const [unsaved, setUnsaved] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [standardVisible, setStandardVisible] = useState(false);
  const [fileSheetVisible, setFileSheetVisible] = useState(false);

  useEffect(() => {
    if (occurrenceId !== '') {
      setData(
        occurrenceId,
        AuthorizationLevel.UPDATE,
        false,
        parentType !== '' ? { parentType, isReadonly: false, statusState: '' } : undefined,
      );
    }
  }, [occurrenceId, parentType, setData]);

  const actionsQuery = useQuery<OccurrenceActionView[]>({
    dataTransform: {
      offlineQueryFn: () => getInspectionActionsList(route.parentNumber, route.type, occurrenceId),
      onlineQueryFn: (answer: never) => mapOnlineOccurrenceActions(answer) as OccurrenceActionView[],
    },
    onlineData: online.occurrenceActions.data,
    options: { delayLoading: 0, initialData: [], notifyOnError: false },
    condition: isFocused,
    dependencies: [route.parentNumber, route.type, isFocused],
  });
  const statusesQuery = useQuery<LookupOption[]>({
    dataTransform: {
      offlineQueryFn: () => getCorrectionsStatus(module),
      onlineQueryFn: (answer: never) => mapOnlineCorrectionStatuses(answer) as LookupOption[],
    },
    onlineData: online.correctionStatuses.data,
    options: { delayLoading: 0, initialData: [], notifyOnError: false },
    condition: isFocused,
    dependencies: [module, isFocused],
  });
  const levelsQuery = useQuery<LookupOption[]>({
    dataTransform: {
      offlineQueryFn: () => getCorrectionLevel(module),
      onlineQueryFn: (answer: never) => mapOnlineCorrectionLevels(answer) as LookupOption[],
    },
    onlineData: online.correctionLevels.data,
    options: { delayLoading: 0, initialData: [], notifyOnError: false },
    condition: isFocused,
    dependencies: [module, isFocused],
  });
  const actions = actionsQuery.data;
  const statuses = statusesQuery.data;
  const levels = levelsQuery.data;
  const typeActionId = textOf(
    actions.find(action => action.CaseInspectionOccurrenceActionId === form.InspectionActionId)
      ?.InspectionTypeActionId,
  );
  const standardQuery = useQuery<StandardCorrection[]>({
    dataTransform: { offlineQueryFn: () => getStandardActionCorrections(typeActionId) },
    options: { delayLoading: 0, initialData: [], notifyOnError: false },
    condition: !isOnline,
    dependencies: [typeActionId, actions],
  });
  const standardCorrections = isOnline ? [] : standardQuery.data;

  const entryKey = JSON.stringify(data ?? null);
  const statusesKey = JSON.stringify(statuses);
  const levelsKey = JSON.stringify(levels);
  // The entry's values win over any default; a new correction takes the first default status and level.
  useEffect(() => {
    if (isEdit && data && trimmedOf(data.id) !== '') {
      setForm(current => ({
        ...current,
        ...data,
        StatusDate: data.formattedStatusDate,
        DiscoveryDate: data.formattedDiscoveryDate,
        StatusId: textOf(recordOf(data.status).StatusId),
        LevelId: textOf(recordOf(data.level).LevelId),
        status: data.status,
        level: data.level,
      }));
      return;
    }
    setForm(current => {
      const next = { ...current };
      if (trimmedOf(next.StatusId) === '') {
        const fallback = statuses.find(option => option.DefaultStatus);
        if (fallback) {
          next.StatusId = fallback.value;
          next.status = fallback;
        }
      }
      if (trimmedOf(next.LevelId) === '') {
        const fallback = levels.find(option => option.IsDefault);
        if (fallback) {
          next.LevelId = fallback.value;
          next.level = fallback;
        }
      }
      return next;
    });
    // The choices and the entry are compared by content: a reload with the same values keeps the edits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEdit, entryKey, statusesKey, levelsKey]);

  const change = (patch: Partial<CorrectionForm>) => {
    setForm(current => ({ ...current, ...patch }));
    setUnsaved(true);
  };

  const pickStandard = (row: ServerRecord) => {
    setStandardVisible(false);
    const levelId = textOf(recordOf(row.defaultCorrectionLevel).DefaultCorrectionLevelId);
    const level = levelId === '' ? undefined : levels.find(option => textOf(option.value) === levelId);
    change({ Comment: textOf(row.Text), level, LevelId: level ? level.value : '' });
  };

  const actionId = firstFilled(form.InspectionActionId, entry.InspectionActionId);
  const fail = (message: unknown) => showToast({ type: 'error', message: resolveToastMessage(message) });

  const saved = () => {
    showToast({
      type: 'success',
      message: isEdit ? translation.correctionEditedSuccessfully : translation.correctionsAddedSuccessfully,
    });
    setUnsaved(false);
    if (isEdit) {
      onFieldSaveChangesCallback?.();
    } else {
      goBack();
    }
  };
  const saveWrite = useResultsWrite(manageCorrection, manageCorrectionApiRequest, manageCorrectionResetState);
  const deleteWrite = useResultsWrite(deleteCorrection, deleteCorrectionApiRequest, deleteCorrectionResetState);
  const attachmentSaved = () => {
    showToast({ type: 'success', message: translation.attachmentSavedSuccessfully });
    onFieldSaveChangesCallback?.();
  };
  const uploadWrite = useResultsWrite(
    saveAttachments,
    saveCorrectionAttachmentApiRequest,
    saveCorrectionAttachmentResetState,
  );
  const attachmentDeleted = () => {
    showToast({ type: 'success', message: translation.attachmentDeletedSuccessfully });
    onFieldSaveChangesCallback?.();
  };
  const removeWrite = useResultsWrite(
    deleteAttachment,
    deleteCorrectionAttachmentApiRequest,
    deleteCorrectionAttachmentResetState,
  );
  /** Online a correction's files need the correction and its action as the server knows them. */
  const refusedOnline = (request: unknown) => {
    if (isOnline && request === null) {
      showToast({ type: 'error', message: translation.correctionDataNotFound });
      return true;
    }
    return false;
  };

  /** A failure's own words, else the screen's text for it. */
  const failed = (message: string, otherwise: string) =>
    showToast({ type: 'error', message: message !== '' ? resolveToastMessage(message) : otherwise });

  const save = () =>
    checkAuthorization(async () => {
      if (isValidCorrectionsForm(form)) {
        showToast({ type: 'error', message: translation.emptyForm });
        return;
      }
      const request = isOnline
        ? buildCorrectionRequest({ formState: form, occurrenceId, correctionId, isEditMode: isEdit })
        : null;
      if (isOnline && !request) {
        showToast({ type: 'error', message: translation.correctionDataNotFound });
        return;
      }
      const result = await saveWrite.run({
        args: {
          formState: form,
          isEditMode: isEdit,
          rowId: entry.id,
          correctionId,
          levelId: recordOf(entry.level).id,
          statusId: recordOf(entry.status).id,
        },
        request,
      });
      if (result?.ok) {
        saved();
      } else if (result) {
        failed(
          result.message,
          isEdit ? translation.failedToEditCorrection : translation.failedToAddCorrections,
        );
      }
    });

  const askDelete = () => checkAuthorization(() => setConfirmVisible(true));
  const confirmDelete = async () => {
    setConfirmVisible(false);
    const statusRowId = recordOf(data?.status).id;
    const levelRowId = recordOf(data?.level).id;
    // Offline a correction shown without its status or level is not one the device holds whole.
    if (
      (isOnline && (correctionId === '' || actionId === '')) ||
      (!isOnline && (textOf(statusRowId) === '' || textOf(levelRowId) === ''))
    ) {
      showToast({ type: 'error', message: translation.correctionDataNotFound });
      return;
    }
    const result = await deleteWrite.run({
      args: {
        occurrenceId: firstFilled(occurrenceId, route.caseInspectionOccurrenceParentId),
        correctionId,
        correctionRowId: entry.id,
        statusRowId,
        levelRowId,
        actionId,
      },
      request: isOnline ? { actionId, correctionId } : null,
    });
    if (result?.ok) {
      showToast({ type: 'success', message: translation.correctionDeletedSuccessfully });
      onFieldSaveChangesCallback?.();
    } else if (result) {
      failed(result.message, translation.failedToDeleteCorrection);
    }
  };

  const parentOfFiles = firstFilled(correctionId, entry.id);
  const inspectionOfFiles = firstFilled(occurrenceId, route.caseInspectionOccurrenceParentId);

  const uploadPicked = async (files: PickedFile[]) => {
    const request = buildCorrectionAttachmentsRequest({ actionId, correctionId, files });
    if (refusedOnline(request)) {
      return;
    }
    const result = await uploadWrite.run({
      args: {
        modelType: MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_CORRECTION,
        selectedFiles: files,
        parentId: parentOfFiles,
        topLevelParentId: parentOfFiles,
        inspectionId: inspectionOfFiles,
        blobModelType: MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_CORRECTION.replace(/\s/g, ''),
        actionId,
      },
      request: isOnline ? request : null,
    });
    if (result?.ok) {
      attachmentSaved();
    } else if (result) {
      fail(result.message);
    }
  };
  const picker = useDocumentPicker({ onSuccessCallback: uploadPicked, onErrorCallback: fail });

  const removeAttachment = async (attachment: ServerRecord) => {
    const request = buildCorrectionAttachmentDeleteRequest({ actionId, correctionId, attachment });
    if (refusedOnline(request)) {
      return;
    }
    const result = await removeWrite.run({
      args: {
        attachment,
        modelType: MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_CORRECTION,
        inspectionId: inspectionOfFiles,
        parentId: parentOfFiles,
        topLevelParentId: parentOfFiles,
        actionId,
      },
      request: isOnline ? request : null,
    });
    if (result?.ok) {
      attachmentDeleted();
    } else if (result) {
      failed(result.message, translation.failedToDeleteAttachment);
    }
  };

  const resolveDownloadUrl = (blobId: string) => {
    const id = firstFilled(correctionId, entry.id);
    if (!isOnline || actionId === '' || id === '' || blobId === '') {
      return undefined;
    }
    return getCorrectionAttachmentBlobUrl({ actionId, correctionId: id, attachmentId: blobId });
  };

  const openNotes = () =>
    navigate(
      NAVIGATION_SCREEN.NOTES_SCREEN as never,
      {
        noteType: 'Corrections',
        modelType: MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
        parentNumber: route.parentNumber,
        parentId: firstFilled(correctionId, entry.id),
        id: entry.id,
        inspectionId: route.caseInspectionOccurrenceParentId,
        actionId: form.InspectionActionId,
      } as never,
    );

  const attachments = useMemo(
    () => (Array.isArray(entry.attachments) ? (entry.attachments as ServerRecord[]) : []),
    [entry],
  );

  return {
    translation,
    isEdit,
    route,
    form,
    unsaved,
    actions,
    statuses,
    levels,
    standardCorrections,
    change,
    save,
    askDelete,
    confirmVisible,
    cancelDelete: () => setConfirmVisible(false),
    confirmDelete,
    standardVisible,
    openStandard: () => setStandardVisible(true),
    closeStandard: () => setStandardVisible(false),
    pickStandard,
    attachments,
    removeAttachment,
    resolveDownloadUrl,
    checkAuthorization,
    fileSheetVisible,
    openFileSheet: () => checkAuthorization(() => setFileSheetVisible(true)),
    closeFileSheet: () => setFileSheetVisible(false),
    pickPhotos: picker.pickPhotos,
    pickFiles: () => picker.pickDocument(false),
    openNotes,
  };
}
