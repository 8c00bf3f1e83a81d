/*
 * Holds the state and actions behind the form that ties a contact to an enforcement case, and
 * returns them to the view as one object. The route's contact seeds the form, and the difference
 * between form and baseline tells the gate whether there are unsaved changes. Save and delete run
 * their checks first and then branch on the gate's mode: offline they await a service write
 * through runOfflineSave, online they submit one of three store writes. Success ends in the gate's
 * leave on either path.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigationHelper, useOnlineSave, useTranslation } from '../../../hooks';
import {
  buildCodeEnforcementContactPostDto,
  buildCodeEnforcementContactPutDto,
  deleteCodeEnforcementContact,
  getCodeEnforcementContactRolesOffline,
  manageCodeEnforcementContact,
  mapOnlineCodeEnforcementContactRoles,
  type ContactMasterOption,
  type ContactRoleOption,
} from '../../../services/code-enforcement';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { showToast } from '../../../utils/toast';
import { getManageCodeEnforcementCaseContactParams } from '../routes';
import { isSameForm, runOfflineSave } from '../shared/editorForm';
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
import type { ServerRecord } from '../../../utils/serverRecord';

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
  // Memoized on the contact so its identity holds between renders; the refill effect below depends
  // on it and would otherwise run after every render.
  const routeForm = useMemo(() => mapContactToForm(params.contact), [params.contact]);

  const [form, setForm] = useState<CaseContactFormState>(routeForm);
  // When adding, the baseline is the empty form even if the route brought a contact, so values
  // filled in from that contact already count as unsaved changes.
  const [baseline, setBaseline] = useState<CaseContactFormState>(() =>
    isEditMode ? routeForm : mapContactToForm(null),
  );
  const [offlineSaving, setOfflineSaving] = useState(false);
  const [deleteAsked, setDeleteAsked] = useState(false);
  // Breaks a cycle: the store writes need a way to leave, the gate that provides it needs
  // isSaving, and isSaving comes from those writes. The ref is a no-op until the gate exists.
  const leave = useRef<() => void>(() => undefined);

  const saveOptions = (success: string) => ({
    successMessage: success,
    // Reads the ref at the time of the call; passing leave.current itself would hand over the
    // no-op from the first render.
    onSuccess: () => leave.current(),
  });
  // The three writes differ in their store entry, actions and messages. Each follows its own
  // entry, so the outcome of a delete is not taken for that of an update.
  const add = useOnlineSave<ServerRecord>({
    selectEntry: state => getCodeEnforcementState(state).addContact,
    request: payload => codeEnforcementActions.addCodeEnforcementContactApiRequest(payload),
    reset: () => codeEnforcementActions.addCodeEnforcementContactResetState(),
    failureMessage: t.failedToAddCaseContact,
    ...saveOptions(t.caseContactAddedSuccessfully),
  });
  const update = useOnlineSave<ServerRecord>({
    selectEntry: state => getCodeEnforcementState(state).updateContact,
    request: payload => codeEnforcementActions.updateCodeEnforcementContactApiRequest(payload),
    reset: () => codeEnforcementActions.updateCodeEnforcementContactResetState(),
    failureMessage: t.failedToUpdateCaseContact,
    ...saveOptions(t.caseContactUpdatedSuccessfully),
  });
  const remove = useOnlineSave<ServerRecord>({
    selectEntry: state => getCodeEnforcementState(state).deleteContact,
    request: payload => codeEnforcementActions.deleteCodeEnforcementContactApiRequest(payload),
    reset: () => codeEnforcementActions.deleteCodeEnforcementContactResetState(),
    failureMessage: t.failedToDeleteCaseContact,
    ...saveOptions(t.caseContactDeletedSuccessfully),
  });
  const isSaving = add.isSaving || update.isSaving || remove.isSaving || offlineSaving;

  const gate = useCaseEditorGate({
    codeEnforcementId: caseId,
    permission: 'CodeEnforcementCaseContacts',
    hasUnsavedChanges: !isSameForm(form, baseline),
    isSaving,
  });
  // Set again on each render, so a write that finishes later uses the latest leave.
  leave.current = gate.leave;

  // An unchanged edit takes the contact it was opened with again, once per visit.
  const filledOnFocus = useRef(false);
  // These refs let the effect compare form and baseline without depending on them; as dependencies
  // they would run it on every keystroke.
  const formRef = useRef(form);
  formRef.current = form;
  const baselineRef = useRef(baseline);
  baselineRef.current = baseline;
  useEffect(() => {
    if (!isFocused) {
      filledOnFocus.current = false;
      return;
    }
    // An add is not refilled, so returning to it keeps what was typed. With no contact yet the
    // flag stays false, and one that arrives during the same visit can still fill the form.
    if (filledOnFocus.current || !isEditMode || params.contact === null) {
      return;
    }
    // Set before the comparison: a visit's single attempt is spent even when edits prevent the
    // refill, so undoing those edits later does not trigger one.
    filledOnFocus.current = true;
    if (isSameForm(formRef.current, baselineRef.current)) {
      // Both change together; a refilled form with the old baseline would show up as unsaved
      // changes.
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

  // The search is switched on for adding only, and openPicker follows the same rule: an edit keeps
  // its contact.
  const picker = useContactMasterSearch(gate, !isEditMode);

  const mayChange = gate.isEnabled;
  // Example: a contact loaded with IsPrimary true and then unticked has form.IsPrimary false, but
  // this stays true and the delete is refused.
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
    // Empty when the contact has no server id. Offline that becomes undefined and the local row id
    // can still identify the record; an online edit stops with the failure toast.
    const caseContactId = form.CodeEnforcementContactId.trim();
    if (!gate.isOnline) {
      await runOfflineSave({
        setSaving: setOfflineSaving,
        write: () =>
          manageCodeEnforcementContact({
            formState: form,
            isEditMode,
            rowId: form.id.trim() || undefined,
            caseContactId: caseContactId || undefined,
            codeEnforcementId: caseId,
          }),
        successMessage: isEditMode ? t.caseContactUpdatedSuccessfully : t.caseContactAddedSuccessfully,
        failureMessage: isEditMode ? t.failedToUpdateCaseContact : t.failedToAddCaseContact,
        onSaved: gate.leave,
      });
      return;
    }
    if (!isEditMode) {
      add.submit({ codeEnforcementId: caseId, body: buildCodeEnforcementContactPostDto(form) });
    } else if (caseContactId === '') {
      showToast({ message: t.failedToUpdateCaseContact, type: 'error' });
    } else {
      // Nothing is awaited here: the toast and the leave come from the write's options once the
      // store reports the outcome.
      update.submit({
        codeEnforcementId: caseId,
        caseContactId,
        body: buildCodeEnforcementContactPutDto(form),
      });
    }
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
    // The sheet closes before any check, so after a refusal or failure the user has to ask for the
    // delete again.
    setDeleteAsked(false);
    // Checked again because a return to the screen may have replaced the baseline since the sheet
    // was opened.
    if (loadedIsPrimary) {
      refusePrimaryDelete();
      return;
    }
    if (caseId === '') {
      showToast({ message: t.somethingWentWrong, type: 'error' });
      return;
    }
    const caseContactId = form.CodeEnforcementContactId.trim();
    // Online the contact is found by its server id, offline by its local row id. With id "12" and
    // an empty CodeEnforcementContactId, the offline delete goes ahead with row "12", while online
    // it ends in the failure toast.
    if (gate.isOnline) {
      if (caseContactId === '') {
        showToast({ message: t.failedToDeleteCaseContact, type: 'error' });
        return;
      }
      remove.submit({ codeEnforcementId: caseId, caseContactId });
      return;
    }
    const rowId = form.id.trim();
    if (rowId === '') {
      showToast({ message: t.somethingWentWrong, type: 'error' });
      return;
    }
    await runOfflineSave({
      setSaving: setOfflineSaving,
      write: () =>
        deleteCodeEnforcementContact({
          rowId,
          caseContactId: caseContactId || undefined,
          codeEnforcementId: caseId,
          isPrimary: loadedIsPrimary,
        }),
      successMessage: t.caseContactDeletedSuccessfully,
      failureMessage: t.failedToDeleteCaseContact,
      onSaved: gate.leave,
    });
  };

  // Flips the value current at update time, so two quick taps cancel out instead of both working
  // from the same old value.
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
