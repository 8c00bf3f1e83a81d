/*
 * Supplies a phone form with its values, error state and handlers, built on the shared child
 * editor. The editor owns the form and the save-attempted mark, while this hook adds one flag for
 * invalid characters; together they decide which error the number shows. Save checks the form,
 * then the contact id, and only then submits a request and an offline payload. Delete runs in two
 * steps: a gated press opens the prompt, and confirming it removes the child.
 */
import { useState } from 'react';
import { buildContactPhoneBody, deleteContactPhone, manageContactPhone } from '../../services/contacts';
import { contactsActions } from '../../store/contacts/slice';
import { textOf } from '../../utils/serverRecord';
import {
  hasInvalidPhoneChars,
  isPhoneFieldInError,
  isPhoneFormComplete,
  phoneErrorKey,
  phoneFormOf,
  phoneFormState,
  serverIdOf,
} from './childForms';
import { getPhoneParam } from './routes';
import {
  refuse,
  useChildGate,
  useChildTypeOptions,
  useContactChildEditor,
  useEditorInputs,
  type ContactChildInputs,
  type TypeOption,
} from './useContactChildEditor';

export interface ManagePhoneProps extends ContactChildInputs {
  phoneTypeList?: TypeOption[];
}

const a = contactsActions;

/** The phone editor: its form, the number's checks, and its save and delete in the current mode. */
export function useManagePhone(props: ManagePhoneProps) {
  const inputs = useEditorInputs(getPhoneParam, props);
  const { child, isContractor } = inputs;
  const { contactId } = inputs;
  // Starts false and is set only by typing, so a stored number is not flagged by this state until
  // someone edits it.
  const [invalidChars, setInvalidChars] = useState(false);
  const editor = useContactChildEditor({
    kind: 'phone',
    child,
    formOf: phoneFormOf,
    actionType: inputs.actionType,
    textKeys: {
      added: 'phoneAddedSuccessfully',
      edited: 'phoneEditedSuccessfully',
      failedAdd: 'failedToAddPhone',
      failedEdit: 'failedToEditPhone',
    },
    onFieldSaveChangesCallback: inputs.onFieldSaveChangesCallback,
    save: {
      operation: { request: a.manageContactPhoneApiRequest, reset: a.manageContactPhoneResetState },
      write: manageContactPhone,
    },
    remove: {
      operation: { request: a.deleteContactPhoneApiRequest, reset: a.deleteContactPhoneResetState },
      write: deleteContactPhone,
      done: 'phoneDeletedSuccessfully',
      failed: 'failedToDeletePhone',
    },
    // The flag lives outside the editor, so the editor needs this callback to reset it.
    onClearMarks: () => setInvalidChars(false),
  });
  const { form, translation: t, manage } = editor;
  // Permission depends on the inspection id here, not on a flag from the host as in the licence
  // editor.
  const gate = useChildGate({ kind: 'route', inspectionId: inputs.inspectionId });
  const options = useChildTypeOptions('phone', props.phoneTypeList, isContractor);
  const isEdit = manage.isEditModeAvailable;
  // Two field names are offered because the record may belong to a contact or to a contractor.
  const phoneId = serverIdOf(child, 'ContactPhoneId', 'ContractorPhoneId');
  // One object feeds both numberInError and numberError, so the highlight and the message are
  // judged from the same state.
  const marks = { invalidChars, saveAttempted: editor.saveAttempted };
  const complete = isPhoneFormComplete(form);

  const onSave = () =>
    gate.run(() => {
      // This state change shows only on the next render. Code further down in this call still sees
      // the old marks, which is why the refusal below passes saveAttempted as true itself.
      editor.setSaveAttempted(true);
      if (!complete) {
        // A missing type is reported before anything about the number: with no type and a bad
        // number, the user sees the empty-form message first.
        refuse(
          form.TypeId === ''
            ? t.emptyForm
            : t[phoneErrorKey(form.Number, { invalidChars, saveAttempted: true })],
        );
        return;
      }
      if (contactId === '') {
        refuse(t.somethingWentWrong);
        return;
      }
      const formState = phoneFormState(form);
      editor.submit({
        request: {
          contactId,
          isContractor,
          childId: phoneId,
          isEdit,
          body: buildContactPhoneBody({ formState, contactId, isContractor }),
        },
        offline: {
          formState,
          isEditMode: isEdit,
          rowId: isEdit ? textOf(child.id) : undefined,
          phoneId,
          contactId,
          isContractor,
          contextParentId: contactId,
        },
      });
    });

  // Closing comes before the checks so the prompt is gone whether the delete proceeds or is
  // refused. A record without a local row id is refused, since the offline payload needs it.
  const onConfirmDelete = () => {
    editor.confirm.close();
    const rowId = textOf(child.id);
    if (rowId === '' || contactId === '') {
      refuse(t.somethingWentWrong);
      return;
    }
    editor.removeChild({
      request: { contactId, isContractor, childId: phoneId },
      offline: { rowId, phoneId, contactId, isContractor },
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
    numberInError: isPhoneFieldInError(form.Number, marks),
    numberError: t[phoneErrorKey(form.Number, marks)],
    // Options are matched by PhoneTypeId compared as text, so a numeric 3 and a string "3" would
    // be expected to meet. Name and id are taken from the listed entry, not from the pressed
    // option, and an unknown option leaves both unchanged.
    onType: (option: TypeOption) => {
      const chosen = options.find(candidate => textOf(candidate.PhoneTypeId) === textOf(option.value));
      if (chosen) {
        editor.setField('Type', textOf(chosen.Name));
        editor.setField('TypeId', textOf(chosen.PhoneTypeId));
      }
    },
    // The flag is recalculated from the whole text each time, so deleting the offending character
    // clears it. Resetting the attempt hides errors that depend on a Save press while the user is
    // still correcting the number.
    onNumber: (text: string) => {
      editor.setField('Number', text);
      setInvalidChars(hasInvalidPhoneChars(text));
      editor.setSaveAttempted(false);
    },
    onPrimary: () => editor.setField('IsPrimary', !form.IsPrimary),
    canSave: editor.changed && complete,
    onSave,
    onDeletePress: () => gate.run(editor.confirm.open),
    confirm: {
      visible: editor.confirm.visible,
      message: t.deletePhoneMessage,
      onConfirm: onConfirmDelete,
      onCancel: editor.confirm.close,
    },
  };
}
