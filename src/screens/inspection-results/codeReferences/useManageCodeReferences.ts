import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { useAuthorized } from '../../../components/AuthorizedProvider';
import { AuthorizationLevel } from '../../../config/privileges';
import { useQuery } from '../../../hooks';
import { useAppTranslation } from '../../../i18n';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { mapOnlineCodeReferenceLookup, mapOnlineOccurrenceActions } from '../../../services/inspections';
import {
  buildCodeReferenceRequest,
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
import { useResultsWrite } from '../useResultsWrite';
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
  /** A failure's own words, else the screen's text for it. */
  const fail = (message: string, otherwise: string) =>
    showToast({ type: 'error', message: message !== '' ? resolveToastMessage(message) : otherwise });

  const saveWrite = useResultsWrite(
    manageCodeReference,
    manageCodeReferenceApiRequest,
    manageCodeReferenceResetState,
  );
  const deleteWrite = useResultsWrite(
    deleteCodeReference,
    deleteCodeReferenceApiRequest,
    deleteCodeReferenceResetState,
  );

  const serverId = trimmedOf(entry.CaseInspectionOccurrenceActionCodeReferenceId);

  const save = () =>
    checkAuthorization(async () => {
      if (isValidCodeReferencesForm(form)) {
        showToast({ type: 'error', message: translation.emptyForm });
        return;
      }
      const request = isOnline
        ? buildCodeReferenceRequest({ formState: form, occurrenceId: route.occurrenceId, isEditMode: isEdit })
        : null;
      if (isOnline && !request) {
        // A new code reference goes to its occurrence; without one there is nowhere to add it.
        showToast({ type: 'error', message: translation.failedToAddCodeReference });
        return;
      }
      const result = await saveWrite.run({
        args: {
          formState: form,
          parentNumber: route.parentNumber,
          type: route.type,
          caseInspectionOccurrenceParentId: route.caseInspectionOccurrenceParentId,
          occurrenceId: route.occurrenceId,
          isEditMode: isEdit,
          rowId: entry.id,
        },
        request,
      });
      if (result?.ok) {
        succeeded(savedText);
      } else if (result) {
        fail(result.message, failedText);
      }
    });

  const askDelete = () => checkAuthorization(() => setConfirmVisible(true));

  const confirmDelete = async () => {
    setConfirmVisible(false);
    const actionId = firstFilled(form.InspectionActionId, entry.InspectionActionId);
    if (isOnline && (serverId === '' || actionId === '')) {
      showToast({ type: 'error', message: translation.codeReferenceDataNotFound });
      return;
    }
    const result = await deleteWrite.run({
      args: {
        codeReferenceRowId: entry.id,
        codeReferenceId: serverId,
        actionId,
        codeRefId: recordOf(entry.codeRef).id,
      },
      request: isOnline ? { actionId, codeId: serverId } : null,
    });
    if (result?.ok) {
      showToast({ type: 'success', message: translation.codeReferenceDeletedSuccessfully });
      onDeleteSuccess?.();
    } else if (result) {
      fail(result.message, translation.failedToDeleteCodeReference);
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
