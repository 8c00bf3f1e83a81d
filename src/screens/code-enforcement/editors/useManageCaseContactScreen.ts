import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigationHelper, useTranslation } from '../../../hooks';
import { useServiceWrite } from '../../../hooks/useUserWrite';
import {
  buildCodeEnforcementContactPostDto,
  buildCodeEnforcementContactPutDto,
  deleteCodeEnforcementContact,
  getCodeEnforcementContactRolesOffline,
  manageCodeEnforcementContact,
  mapOnlineCodeEnforcementContactRoles,
  type ContactMasterOption,
  type ContactRoleOption,
  type DeleteContactArgs,
  type ManageContactArgs,
} from '../../../services/code-enforcement';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { textOf } from '../../../utils/serverRecord';
import { showToast } from '../../../utils/toast';
import type { WriteResult } from '../../../utils/writeResult';
import { getManageCodeEnforcementCaseContactParams } from '../routes';
import { isSameForm } from '../shared/editorForm';
import { useCaseLookup } from '../shared/useCaseChildEditor';
import { useCaseEditorGate } from '../shared/useCaseEditorGate';
import {
  applyContactChoice,
  applyRoleChoice,
  isCaseContactFormComplete,
  mapContactToForm,
  type CaseContactFormState,
} from './caseContactForm';
import { useContactMasterSearch } from './useContactMasterSearch';

/**
 * The case-contact editor: adds a contact of the contact master to the case with a role and its
 * flags, or changes the role and flags of one; deletes one that is not the primary contact. An edit
 * starts from the contact it was opened with and takes it again on each return while unchanged.
 * Whether the contact is primary is judged by its flag as loaded, whatever the box shows now.
 */
export function useManageCaseContactScreen() {
  const { translation: t } = useTranslation();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getManageCodeEnforcementCaseContactParams(rawParams), [rawParams]);
  const isEditMode = params.actionType === 'edit';
  const caseId = params.codeEnforcementId.trim();
  const routeForm = useMemo(() => mapContactToForm(params.contact), [params.contact]);

  const [form, setForm] = useState<CaseContactFormState>(routeForm);
  const [baseline, setBaseline] = useState<CaseContactFormState>(() =>
    isEditMode ? routeForm : mapContactToForm(null),
  );
  const [deleteAsked, setDeleteAsked] = useState(false);
  const leave = useRef<() => void>(() => undefined);

  const a = codeEnforcementActions;
  const writeOptions = { noNetworkMessage: t.networkError, offlineLoader: true };
  // Online the bodies go ready to the store; its worker judges the primary rule on the server's list.
  const save = useServiceWrite({
    ...writeOptions,
    offline: manageCodeEnforcementContact,
    online: isEditMode
      ? {
          request: (input: ManageContactArgs) =>
            a.updateCodeEnforcementContactApiRequest({
              codeEnforcementId: textOf(input.codeEnforcementId),
              caseContactId: textOf(input.caseContactId),
              body: buildCodeEnforcementContactPutDto(input.formState),
            }),
          reset: a.updateCodeEnforcementContactResetState,
        }
      : {
          request: (input: ManageContactArgs) =>
            a.addCodeEnforcementContactApiRequest({
              codeEnforcementId: textOf(input.codeEnforcementId),
              body: buildCodeEnforcementContactPostDto(input.formState),
            }),
          reset: a.addCodeEnforcementContactResetState,
        },
  });
  const remove = useServiceWrite({
    ...writeOptions,
    offline: deleteCodeEnforcementContact,
    online: {
      request: (input: DeleteContactArgs) =>
        a.deleteCodeEnforcementContactApiRequest({
          codeEnforcementId: textOf(input.codeEnforcementId),
          caseContactId: textOf(input.caseContactId),
        }),
      reset: a.deleteCodeEnforcementContactResetState,
    },
  });
  const isSaving = save.isSaving || remove.isSaving;

  /** The outcome of a save or a delete: its success text and leave, or its failure's words. */
  const finish = (result: WriteResult | null, success: string, failure: string) => {
    if (result?.ok) {
      showToast({ message: success, type: 'success' });
      leave.current();
    } else if (result) {
      showToast({ message: result.message || failure, type: 'error' });
    }
  };

  const gate = useCaseEditorGate({
    codeEnforcementId: caseId,
    permission: 'CodeEnforcementCaseContacts',
    hasUnsavedChanges: !isSameForm(form, baseline),
    isSaving,
  });
  leave.current = gate.leave;

  // An unchanged edit takes the contact it was opened with again, once per visit.
  const filledOnFocus = useRef(false);
  const formRef = useRef(form);
  formRef.current = form;
  const baselineRef = useRef(baseline);
  baselineRef.current = baseline;
  useEffect(() => {
    if (!isFocused) {
      filledOnFocus.current = false;
      return;
    }
    if (filledOnFocus.current || !isEditMode || params.contact === null) {
      return;
    }
    filledOnFocus.current = true;
    if (isSameForm(formRef.current, baselineRef.current)) {
      setForm(routeForm);
      setBaseline(routeForm);
    }
  }, [isFocused, isEditMode, params.contact, routeForm]);

  const roles = useCaseLookup<ContactRoleOption>({
    condition: isFocused,
    gate,
    request: () => codeEnforcementActions.codeEnforcementContactRolesApiRequest(),
    reset: () => codeEnforcementActions.codeEnforcementContactRolesResetState(),
    entry: 'contactRoles',
    offlineRead: getCodeEnforcementContactRolesOffline,
    onlineMap: mapOnlineCodeEnforcementContactRoles,
    operation: 'code enforcement contact roles',
  });

  const picker = useContactMasterSearch(gate, !isEditMode);

  const mayChange = gate.isEnabled;
  const loadedIsPrimary = baseline.IsPrimary;

  const onSave = async () => {
    if (!gate.ensureMayChange()) {
      return;
    }
    if (!isCaseContactFormComplete(form, isEditMode)) {
      showToast({ message: t.pleaseFillAllRequiredFields, type: 'error' });
      return;
    }
    if (caseId === '') {
      showToast({ message: t.somethingWentWrong, type: 'error' });
      return;
    }
    const caseContactId = form.CodeEnforcementContactId.trim();
    if (gate.isOnline && isEditMode && caseContactId === '') {
      // The server's change names the case contact; without its id there is nothing to send.
      showToast({ message: t.failedToUpdateCaseContact, type: 'error' });
      return;
    }
    const result = await save.run({
      formState: form,
      isEditMode,
      rowId: form.id.trim() || undefined,
      caseContactId: caseContactId || undefined,
      codeEnforcementId: caseId,
    });
    finish(
      result,
      isEditMode ? t.caseContactUpdatedSuccessfully : t.caseContactAddedSuccessfully,
      isEditMode ? t.failedToUpdateCaseContact : t.failedToAddCaseContact,
    );
  };

  const refusePrimaryDelete = () => {
    showToast({ message: t.cannotDeletePrimaryCaseContact, type: 'error' });
  };

  const askDelete = () => {
    if (loadedIsPrimary) {
      refusePrimaryDelete();
      return;
    }
    setDeleteAsked(true);
  };

  const confirmDelete = async () => {
    setDeleteAsked(false);
    if (loadedIsPrimary) {
      refusePrimaryDelete();
      return;
    }
    if (caseId === '') {
      showToast({ message: t.somethingWentWrong, type: 'error' });
      return;
    }
    const caseContactId = form.CodeEnforcementContactId.trim();
    const rowId = form.id.trim();
    // Online the server's delete names the case contact; offline the device's row is what goes.
    if (gate.isOnline && caseContactId === '') {
      showToast({ message: t.failedToDeleteCaseContact, type: 'error' });
      return;
    }
    if (!gate.isOnline && rowId === '') {
      showToast({ message: t.somethingWentWrong, type: 'error' });
      return;
    }
    const result = await remove.run({
      rowId,
      caseContactId: caseContactId || undefined,
      codeEnforcementId: caseId,
      isPrimary: loadedIsPrimary,
    });
    finish(result, t.caseContactDeletedSuccessfully, t.failedToDeleteCaseContact);
  };

  const toggle = useCallback((field: 'IsPrimary' | 'IsActive' | 'HasPortalAccess') => {
    setForm(current => ({ ...current, [field]: !current[field] }));
  }, []);

  return {
    translation: t,
    isEditMode,
    form,
    roles,
    chooseRole: (option: ContactRoleOption) => setForm(current => applyRoleChoice(current, option, roles)),
    toggle,
    picker,
    openPicker: () => {
      if (!isEditMode) {
        picker.show();
      }
    },
    chooseContact: (option: ContactMasterOption) => {
      setForm(current => applyContactChoice(current, option));
      picker.close();
    },
    showSave: mayChange && !isSaving,
    showDelete: isEditMode && mayChange,
    onSave,
    deleteAsked,
    askDelete,
    cancelDelete: () => setDeleteAsked(false),
    confirmDelete,
    guard: gate.guard,
  };
}
