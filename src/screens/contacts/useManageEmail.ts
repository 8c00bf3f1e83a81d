/*
 * Prepares the e-mail editor for adding, changing or deleting one address of a contact or
 * contractor. The inputs supply the child row and its owner, and the shared child editor holds the
 * form and carries out saves and deletions through either the store request or the device write. A
 * save passes the gate and then the form checks before it is submitted; a deletion passes the gate
 * before its confirmation opens.
 */
import { buildContactEmailBody, deleteContactEmail, manageContactEmail } from '../../services/contacts';
import { contactsActions } from '../../store/contacts/slice';
import { textOf } from '../../utils/serverRecord';
import { emailFormOf, emailFormState, isEmailValid, serverIdOf } from './childForms';
import { getEmailParam } from './routes';
import {
  refuse,
  useChildGate,
  useChildTypeOptions,
  useContactChildEditor,
  useEditorInputs,
  type ContactChildInputs,
  type TypeOption,
} from './useContactChildEditor';

export interface ManageEmailProps extends ContactChildInputs {
  emailTypeList?: TypeOption[];
}

const a = contactsActions;

/** The e-mail editor: the phone editor's frame, with the address tested as typed and saved trimmed. */
export function useManageEmail(props: ManageEmailProps) {
  const inputs = useEditorInputs(getEmailParam, props);
  const { child, isContractor } = inputs;
  const { contactId } = inputs;
  const editor = useContactChildEditor({
    kind: 'email',
    child,
    formOf: emailFormOf,
    actionType: inputs.actionType,
    textKeys: {
      added: 'emailAddedSuccessfully',
      edited: 'emailEditedSuccessfully',
      failedAdd: 'failedToAddEmail',
      failedEdit: 'failedToEditEmail',
    },
    onFieldSaveChangesCallback: inputs.onFieldSaveChangesCallback,
    save: {
      operation: { request: a.manageContactEmailApiRequest, reset: a.manageContactEmailResetState },
      write: manageContactEmail,
    },
    remove: {
      operation: { request: a.deleteContactEmailApiRequest, reset: a.deleteContactEmailResetState },
      write: deleteContactEmail,
      done: 'emailDeletedSuccessfully',
      failed: 'failedToDeleteEmail',
    },
  });
  const { form, translation: t, manage } = editor;
  const gate = useChildGate({ kind: 'route', inspectionId: inputs.inspectionId });
  const options = useChildTypeOptions('email', props.emailTypeList, isContractor);
  const isEdit = manage.isEditModeAvailable;
  // A row carries the id of its contact kind or its contractor kind; it names the e-mail to the
  // request, while child.id names the row on the device.
  const emailId = serverIdOf(child, 'ContactEmailId', 'ContractorEmailId');

  const onSave = () =>
    gate.run(() => {
      // The checks run from what the user can correct to what they cannot: missing type or
      // address, then the address's format, then a missing owner. Only the first failure is told.
      if (form.TypeId === '' || form.Email === '') {
        refuse(t.emptyForm);
        return;
      }
      if (!isEmailValid(form.Email)) {
        refuse(t.emailInvalid);
        return;
      }
      if (contactId === '') {
        refuse(t.somethingWentWrong);
        return;
      }
      // Built once and used for both the request body and the device write, so the two save the
      // same values.
      const formState = emailFormState(form);
      // Both forms of the save are handed over together. The row id is given only for an edit,
      // since a new address has no row to change yet, and the contact itself serves as the context
      // parent.
      editor.submit({
        request: {
          contactId,
          isContractor,
          childId: emailId,
          isEdit,
          body: buildContactEmailBody({ formState, contactId, isContractor }),
        },
        offline: {
          formState,
          isEditMode: isEdit,
          rowId: isEdit ? textOf(child.id) : undefined,
          emailId,
          contactId,
          isContractor,
          contextParentId: contactId,
        },
      });
    });

  // The dialog closes first, so a refusal is not shown behind it. The device row id is required
  // even though the request goes by emailId.
  const onConfirmDelete = () => {
    editor.confirm.close();
    const rowId = textOf(child.id);
    if (rowId === '' || contactId === '') {
      refuse(t.somethingWentWrong);
      return;
    }
    editor.removeChild({
      request: { contactId, isContractor, childId: emailId },
      offline: { rowId, emailId, contactId, isContractor },
    });
  };

  return {
    t,
    isEdit,
    subject: editor.subject,
    fieldName: editor.fieldName,
    owner: inputs.owner,
    form,
    options,
    // The type's name and id are set together from the same list entry, so they cannot disagree; a
    // value not in the list leaves both as they were.
    onType: (option: TypeOption) => {
      const chosen = options.find(candidate => textOf(candidate.EmailTypeId) === textOf(option.value));
      if (chosen) {
        editor.setField('Type', textOf(chosen.Name));
        editor.setField('TypeId', textOf(chosen.EmailTypeId));
      }
    },
    onEmail: (text: string) => editor.setField('Email', text),
    onPrimary: () => editor.setField('IsPrimary', !form.IsPrimary),
    // The address's checks are told when Save is pressed.
    canSave: editor.changed,
    onSave,
    // The gate is asked before the dialog opens, not when the deletion is confirmed.
    onDeletePress: () => gate.run(editor.confirm.open),
    confirm: {
      visible: editor.confirm.visible,
      message: t.deleteEmailMessage,
      onConfirm: onConfirmDelete,
      onCancel: editor.confirm.close,
    },
  };
}
