import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useAuthorized } from '../../../components/AuthorizedProvider';
import { AuthorizationLevel } from '../../../config/privileges';
import { useQuery } from '../../../hooks';
import { useAppTranslation } from '../../../i18n';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { mapOnlineCodeReferenceLookup, mapOnlineOccurrenceActions } from '../../../services/inspections';
import {
  deleteCodeReference,
  getCodeReferencesList,
  getInspectionActionsList,
  manageCodeReference,
  type CodeReferenceForm,
  type CodeReferenceOption,
  type OccurrenceActionView,
  type OccurrenceCodeReferenceView,
} from '../../../services/inspection-results';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import {
  codeReferenceLookupApiRequest,
  codeReferenceLookupResetState,
  deleteCodeReferenceApiRequest,
  deleteCodeReferenceResetState,
  getInspectionActionState,
  manageCodeReferenceApiRequest,
  manageCodeReferenceResetState,
  occurrenceActionsApiRequest,
  occurrenceActionsResetState,
} from '../../../store/inspection-results/slice';
import { isValidCodeReferencesForm } from '../../../utils/validators';
import { resolveToastMessage } from '../../../utils/messageMasking';
import { showToast } from '../../../utils/toast';
import { getCodeReferencesParam } from '../routes';
import { recordOf } from '../resultsValues';
import { useOnlineLoad } from '../useOnlineLoad';
import {
  firstTrimmedText as firstFilled,
  textOf,
  trimmedText as trimmedOf,
  type ServerRecord,
} from '../../../utils/serverRecord';

export type EditorMode = 'add' | 'edit';

type ActionState = ReturnType<typeof getInspectionActionState>;
const selectActionState = (state: { inspectionActionReducer: ActionState }) =>
  getInspectionActionState(state);

const EMPTY_FORM: CodeReferenceForm = {
  Title: '',
  Description: '',
  LegalDescription: '',
  InspectionActionId: '',
};

/**
 * Watches one online write of the inspection-action state: `start` sends it, and the first success
 * or failure after that is handed to the callbacks once.
 */
export function useOnlineWrite(
  subState: { data?: unknown; error?: string | null; loading?: boolean },
  onSuccess: (data: unknown) => void,
  onFailure: (error: string) => void,
) {
  const dispatch = useDispatch();
  const [pending, setPending] = useState(false);
  const callbacks = useRef({ onSuccess, onFailure });
  callbacks.current = { onSuccess, onFailure };
  useEffect(() => {
    if (!pending) {
      return;
    }
    const data = subState.data;
    if (subState.error) {
      setPending(false);
      callbacks.current.onFailure(subState.error);
    } else if (data !== null && data !== undefined && !subState.loading) {
      setPending(false);
      callbacks.current.onSuccess(data);
    }
  }, [pending, subState.data, subState.error, subState.loading]);
  const start = useCallback(
    (reset: () => unknown, request: () => unknown) => {
      dispatch(reset() as never);
      setPending(true);
      dispatch(request() as never);
    },
    [dispatch],
  );
  return { start, pending };
}

export interface ManageCodeReferencesInput {
  data?: OccurrenceCodeReferenceView;
  actionType?: EditorMode;
  onDeleteSuccess?: () => void;
}

export function useManageCodeReferences({
  data,
  actionType = 'add',
  onDeleteSuccess,
}: ManageCodeReferencesInput) {
  const { translation } = useAppTranslation();
  const { params, isFocused, goBack } = useNavigationHelper();
  const isEdit = actionType === 'edit';
  const isOnline = useCapabilityMode() === 'online';
  const { checkAuthorization, setData } = useAuthorized();
  const route = getCodeReferencesParam(params);
  const entry = recordOf(data);
  const occurrenceId = trimmedOf(route.occurrenceId);
  const [form, setForm] = useState<CodeReferenceForm>(EMPTY_FORM);
  const [unsaved, setUnsaved] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const online = useSelector(selectActionState);

  const subject = firstFilled(route.occurrenceId, route.caseInspectionOccurrenceParentId);
  useEffect(() => {
    if (subject !== '') {
      setData(subject, AuthorizationLevel.UPDATE);
    }
  }, [subject, setData]);

  const inspectionKey = firstFilled(route.inspectionId, route.caseInspectionOccurrenceParentId);
  useOnlineLoad(
    isFocused && isOnline && inspectionKey !== '',
    () =>
      occurrenceActionsApiRequest({
        inspectionId: inspectionKey,
        ...(occurrenceId !== '' ? { occurrenceId } : {}),
      }),
    [inspectionKey, occurrenceId, isFocused, isOnline],
    occurrenceActionsResetState,
  );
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
  const actions = actionsQuery.data;

  const chosenAction = recordOf(form.action);
  const lookupActionId = firstFilled(form.InspectionActionId, entry.InspectionActionId);
  useOnlineLoad(
    isFocused && isOnline && lookupActionId !== '',
    () => codeReferenceLookupApiRequest(lookupActionId),
    [lookupActionId, isFocused, isOnline],
    codeReferenceLookupResetState,
  );
  const choicesQuery = useQuery<CodeReferenceOption[]>({
    dataTransform: {
      offlineQueryFn: () => getCodeReferencesList(textOf(chosenAction.InspectionTypeActionId)),
      onlineQueryFn: (answer: never) => mapOnlineCodeReferenceLookup(answer) as CodeReferenceOption[],
    },
    onlineData: online.codeReferenceLookup.data,
    options: { delayLoading: 0, initialData: [], notifyOnError: false },
    condition: isFocused,
    dependencies: [chosenAction.InspectionTypeActionId, isFocused],
  });

  // Edit mode takes the entry's values once the action choices are known.
  useEffect(() => {
    if (isEdit && data && actions.length > 0) {
      setForm({
        ...data,
        action: actions.find(action => action.value === data.InspectionActionId) ?? undefined,
      } as CodeReferenceForm);
    }
  }, [isEdit, data, actions]);

  const change = (patch: Partial<CodeReferenceForm>) => {
    setForm(current => ({ ...current, ...patch }));
    setUnsaved(true);
  };

  const chooseAction = (option: ServerRecord) => change({ InspectionActionId: option.value, action: option });

  const pickCode = (choice: ServerRecord) => {
    setPickerVisible(false);
    change({
      Title: choice.Name,
      Description: choice.Description,
      LegalDescription: choice.LegalText,
      codeRef: {
        ...recordOf(form.codeRef),
        CodeReferenceId: firstFilled(
          choice.JurisdictionViolationTypeId,
          choice.CaseInspectionOccurrenceActionStandardCodeReferenceId,
        ),
        Name: choice.Name,
        Description: choice.Description,
        LegalText: choice.LegalText,
      },
    });
  };

  const succeeded = (message: string) => {
    showToast({ type: 'success', message });
    setUnsaved(false);
    if (isEdit) {
      onDeleteSuccess?.();
    } else {
      goBack();
    }
  };
  const savedText = isEdit
    ? translation.codeReferenceEditedSuccessfully
    : translation.codeReferenceAddSuccessfully;
  const failedText = isEdit ? translation.failedToEditCodeReference : translation.failedToAddCodeReference;
  const fail = (message: unknown) => showToast({ type: 'error', message: resolveToastMessage(message) });

  const saveWrite = useOnlineWrite(online.manageCodeReference, () => succeeded(savedText), fail);
  const deleteWrite = useOnlineWrite(
    online.deleteCodeReference,
    () => {
      showToast({ type: 'success', message: translation.codeReferenceDeletedSuccessfully });
      onDeleteSuccess?.();
    },
    fail,
  );

  const serverId = trimmedOf(entry.CaseInspectionOccurrenceActionCodeReferenceId);

  const save = () =>
    checkAuthorization(async () => {
      if (isValidCodeReferencesForm(form)) {
        showToast({ type: 'error', message: translation.emptyForm });
        return;
      }
      if (isOnline) {
        if (occurrenceId === '' && !isEdit) {
          showToast({ type: 'error', message: translation.failedToAddCodeReference });
          return;
        }
        const body = {
          InspectionActionId: form.InspectionActionId,
          Title: form.Title,
          Description: form.Description,
          LegalDescription: form.LegalDescription,
          CodeReferenceId: recordOf(form.codeRef).CodeReferenceId ?? null,
        };
        saveWrite.start(manageCodeReferenceResetState, () =>
          manageCodeReferenceApiRequest({
            occurrenceId,
            actionId: form.InspectionActionId,
            codeId: serverId,
            body,
            isEdit: isEdit && serverId !== '',
          }),
        );
        return;
      }
      try {
        const done = await manageCodeReference({
          formState: form,
          parentNumber: route.parentNumber,
          type: route.type,
          caseInspectionOccurrenceParentId: route.caseInspectionOccurrenceParentId,
          occurrenceId: route.occurrenceId,
          isEditMode: isEdit,
          rowId: entry.id,
        });
        if (done) {
          succeeded(savedText);
        } else {
          showToast({ type: 'error', message: failedText });
        }
      } catch (error) {
        fail(error);
      }
    });

  const askDelete = () => checkAuthorization(() => setConfirmVisible(true));

  const confirmDelete = async () => {
    setConfirmVisible(false);
    const actionId = firstFilled(form.InspectionActionId, entry.InspectionActionId);
    if (isOnline) {
      if (serverId === '') {
        showToast({ type: 'error', message: translation.codeReferenceDataNotFound });
        return;
      }
      deleteWrite.start(deleteCodeReferenceResetState, () =>
        deleteCodeReferenceApiRequest({ actionId, codeId: serverId }),
      );
      return;
    }
    if (trimmedOf(entry.id) === '') {
      showToast({ type: 'error', message: translation.codeReferenceDataNotFound });
      return;
    }
    try {
      const done = await deleteCodeReference({
        codeReferenceRowId: entry.id,
        codeReferenceId: serverId,
        actionId: form.InspectionActionId,
        codeRefId: recordOf(entry.codeRef).id,
      });
      if (done) {
        showToast({ type: 'success', message: translation.codeReferenceDeletedSuccessfully });
        onDeleteSuccess?.();
      } else {
        showToast({ type: 'error', message: translation.failedToDeleteCodeReference });
      }
    } catch (error) {
      fail(error);
    }
  };

  const hasAction = trimmedOf(form.InspectionActionId) !== '';
  return {
    translation,
    isEdit,
    route,
    form,
    unsaved,
    actions,
    choices: choicesQuery.data,
    hasAction,
    pickerVisible,
    openPicker: () => hasAction && setPickerVisible(true),
    closePicker: () => setPickerVisible(false),
    pickCode,
    chooseAction,
    change,
    save,
    askDelete,
    confirmVisible,
    cancelDelete: () => setConfirmVisible(false),
    confirmDelete,
  };
}
