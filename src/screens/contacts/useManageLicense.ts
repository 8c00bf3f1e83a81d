/*
 * Builds the values and handlers a licence form needs on top of the shared child editor. The
 * inputs supply the child record, contact id and action type, while the editor holds the form and
 * the delete prompt and carries out the writes. Saving and opening the delete prompt pass through
 * the permission gate, and each write hands the editor a request and an offline payload for the
 * same licence. Saving is refused for a contact that is not a contractor.
 */
import {
  buildContractorLicenseBody,
  deleteContractorLicense,
  manageContractorLicense,
} from '../../services/contacts';
import { contactsActions } from '../../store/contacts/slice';
import { textOf, type ServerRecord } from '../../utils/serverRecord';
import { isLicenseFormComplete, licenseFormOf, licenseFormState, serverIdOf } from './childForms';
import { getLicenseParam } from './routes';
import {
  refuse,
  useChildGate,
  useChildTypeOptions,
  useContactChildEditor,
  useEditorInputs,
  type ContactChildInputs,
  type TypeOption,
} from './useContactChildEditor';

export interface ManageLicenseProps extends Omit<ContactChildInputs, 'inspectionId'> {
  licenseTypeList?: TypeOption[];
  /** The host's right to change the contractor's licences; absent on the route. */
  canManageLicenses?: boolean;
  onNotesPress?: (licence: ServerRecord) => void;
}

const a = contactsActions;

/**
 * The licence editor: the contact child frame with the licence form, the host's right over every
 * control, and the primary licence protected from deletion.
 */
export function useManageLicense(props: ManageLicenseProps) {
  const inputs = useEditorInputs(getLicenseParam, props);
  const { child, contactId, isContractor } = inputs;
  const editor = useContactChildEditor({
    kind: 'license',
    child,
    formOf: licenseFormOf,
    actionType: inputs.actionType,
    textKeys: {
      added: 'licenseAddedSuccessfully',
      edited: 'licenseEditedSuccessfully',
      failedAdd: 'failedToAddLicense',
      failedEdit: 'failedToEditLicense',
    },
    onFieldSaveChangesCallback: inputs.onFieldSaveChangesCallback,
    save: {
      operation: { request: a.manageContractorLicenseApiRequest, reset: a.manageContractorLicenseResetState },
      write: manageContractorLicense,
    },
    remove: {
      operation: { request: a.deleteContractorLicenseApiRequest, reset: a.deleteContractorLicenseResetState },
      write: deleteContractorLicense,
      done: 'licenseDeletedSuccessfully',
      failed: 'failedToDeleteLicense',
    },
  });
  const { form, translation: t, manage } = editor;
  const gate = useChildGate({ kind: 'given', canManage: props.canManageLicenses });
  // The phone editors pass isContractor here; a licence is saved only for a contractor, so the
  // flag is fixed.
  const options = useChildTypeOptions('license', props.licenseTypeList, true);
  const isEdit = manage.isEditModeAvailable;
  const licenseId = serverIdOf(child, 'ContractorLicenseId');
  // Read from the loaded record, not the form, so unticking the primary box does not unlock
  // deletion. Only a real true counts; a missing value means not primary.
  const storedPrimary = child.IsPrimary === true;
  const complete = isLicenseFormComplete(form);

  const onSave = () =>
    gate.run(() => {
      // Set before the checks so that a refused press still marks the field: a number of three
      // spaces then makes numberMarked true, while an empty number leaves it false.
      editor.setSaveAttempted(true);
      if (!complete) {
        refuse(t.emptyForm);
        return;
      }
      // The contractor check matters because the request below states isContractor as true
      // whatever the input said.
      if (contactId === '' || !isContractor) {
        refuse(t.somethingWentWrong);
        return;
      }
      const formState = licenseFormState(form);
      // The form shows the stored expiry as a day; left on that day it goes back as it is stored.
      const loadedExpiresOnDate = isEdit ? child.ExpiresOnDate : undefined;
      editor.submit({
        request: {
          contactId,
          isContractor: true,
          childId: licenseId,
          isEdit,
          body: buildContractorLicenseBody(formState, loadedExpiresOnDate),
        },
        offline: {
          formState,
          isEditMode: isEdit,
          rowId: isEdit ? textOf(child.id) : undefined,
          licenseId,
          contactId,
          loadedExpiresOnDate,
        },
      });
    });

  // The prompt closes first, so a refusal does not leave it open. The primary check is repeated
  // here because this handler can be called without passing through onDeletePress.
  const onConfirmDelete = () => {
    editor.confirm.close();
    if (storedPrimary) {
      refuse(t.failedToDeleteLicense);
      return;
    }
    // The local row id is required even though the request itself uses licenseId, because the
    // offline payload finds its row by it.
    const rowId = textOf(child.id);
    if (rowId === '' || contactId === '') {
      refuse(t.somethingWentWrong);
      return;
    }
    editor.removeChild({
      request: { contactId, isContractor: true, childId: licenseId },
      offline: { rowId, licenseId, contactId, isPrimary: storedPrimary },
    });
  };

  return {
    t,
    isEdit,
    subject: editor.subject,
    fieldName: editor.fieldName,
    allowed: gate.allowed,
    owner: inputs.owner,
    form,
    options,
    numberMarked: editor.saveAttempted && form.LicenseNumber !== '' && form.LicenseNumber.trim() === '',
    // The id and the name are set together so they cannot describe different types. An option not
    // in the list changes nothing, and a listed type with an empty name takes the pressed option's
    // label.
    onType: (option: TypeOption) => {
      const chosen = options.find(candidate => candidate.value === textOf(option.value));
      if (chosen) {
        editor.setField('LicenseTypeId', chosen.value as string);
        editor.setField('LicenseType', textOf(chosen.name) || textOf(option.label));
      }
    },
    // Typing withdraws the earlier attempt, so the blank-number mark goes away until Save is
    // pressed again.
    onNumber: (text: string) => {
      editor.setField('LicenseNumber', text);
      editor.setSaveAttempted(false);
    },
    onExpires: (text: string) => editor.setField('ExpiresOnDate', text),
    // When the gate does not allow changes, the expression stops before setField and the form
    // stays as it was.
    onPrimary: () => gate.allowed && editor.setField('IsPrimary', !form.IsPrimary),
    onSuspended: () => gate.allowed && editor.setField('IsSuspended', !form.IsSuspended),
    canSave: editor.changed && complete,
    onSave,
    showDelete: !storedPrimary,
    onDeletePress: () => {
      if (!storedPrimary) {
        gate.run(editor.confirm.open);
      }
    },
    onNotesPress: () => props.onNotesPress?.(child),
    confirm: {
      visible: editor.confirm.visible,
      message: t.deleteLicenseMessage,
      onConfirm: onConfirmDelete,
      onCancel: editor.confirm.close,
    },
  };
}
