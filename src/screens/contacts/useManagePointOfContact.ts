/*
 * Runs the form for a contact person with two phone slots on top of the shared child editor. Both
 * slots use the same code: a small table maps each slot to its form fields, and the phone helper
 * returns that slot's values, error and handlers. The editor holds the form and the save-attempted
 * mark, and this hook keeps an invalid-character flag per slot. Save goes through the gate, then
 * checks completeness, e-mail and contact id in that order before submitting. Delete is confirmed
 * in a prompt that the gate must let open.
 */
import { useState } from 'react';
import {
  buildContactPointOfContactBody,
  deleteContactPointOfContact,
  manageContactPointOfContact,
} from '../../services/contacts';
import { contactsActions } from '../../store/contacts/slice';
import { textOf, type ServerRecord } from '../../utils/serverRecord';
import {
  hasInvalidPhoneChars,
  isPhoneFieldInError,
  isPointOfContactEmailInvalid,
  isPointOfContactFormComplete,
  phoneErrorKey,
  pointOfContactFormOf,
  pointOfContactFormState,
  pointOfContactRefusalKey,
  serverIdOf,
} from './childForms';
import { getPointOfContactParam } from './routes';
import {
  refuse,
  useChildGate,
  useChildTypeOptions,
  useContactChildEditor,
  useEditorInputs,
  type ContactChildInputs,
  type TypeOption,
} from './useContactChildEditor';

export interface ManagePointOfContactProps extends Omit<ContactChildInputs, 'inspectionId'> {
  phoneTypeList?: TypeOption[];
  /** The host's right to manage the contact; absent on the route. */
  canManage?: boolean;
  onNotesPress?: (pointOfContact: ServerRecord) => void;
}

const a = contactsActions;

type PhoneSlot = 'first' | 'secondary';

/**
 * Maps a slot to the form keys it reads and writes. The const assertion keeps the keys as literal
 * types, so indexing the form and calling setField stay checked by the compiler; a new slot needs
 * an entry here and in the invalidChars state.
 */
const SLOT_FIELDS = {
  first: { number: 'Phone', type: 'PhoneType', typeId: 'PhoneTypeId' },
  secondary: { number: 'SecondaryPhone', type: 'SecondaryPhoneType', typeId: 'SecondaryPhoneTypeId' },
} as const;

/** The point-of-contact editor: a name, a title, an e-mail address and two optional phones. */
export function useManagePointOfContact(props: ManagePointOfContactProps) {
  const inputs = useEditorInputs(getPointOfContactParam, props);
  const { child, contactId, isContractor } = inputs;
  // Kept per slot so that a bad character in one number does not mark the other. Both start false,
  // so loaded numbers are not flagged by this state until edited.
  const [invalidChars, setInvalidChars] = useState({ first: false, secondary: false });
  const editor = useContactChildEditor({
    kind: 'pointOfContact',
    child,
    formOf: pointOfContactFormOf,
    actionType: inputs.actionType,
    textKeys: {
      added: 'pointOfContactAddedSuccessfully',
      edited: 'pointOfContactEditedSuccessfully',
      failedAdd: 'failedToAddPointOfContact',
      failedEdit: 'failedToEditPointOfContact',
    },
    onFieldSaveChangesCallback: inputs.onFieldSaveChangesCallback,
    save: {
      operation: {
        request: a.manageContactPointOfContactApiRequest,
        reset: a.manageContactPointOfContactResetState,
      },
      write: manageContactPointOfContact,
    },
    remove: {
      operation: {
        request: a.deleteContactPointOfContactApiRequest,
        reset: a.deleteContactPointOfContactResetState,
      },
      write: deleteContactPointOfContact,
      done: 'pointOfContactDeletedSuccessfully',
      failed: 'failedToDeletePointOfContact',
    },
    onClearMarks: () => setInvalidChars({ first: false, secondary: false }),
  });
  const { form, translation: t, manage } = editor;
  const gate = useChildGate({ kind: 'given', canManage: props.canManage });
  // The phone type list depends on whether the owner is a contractor, and both slots choose from
  // this one list.
  const options = useChildTypeOptions('phone', props.phoneTypeList, isContractor);
  const isEdit = manage.isEditModeAvailable;
  // The id may be stored under a contact or a contractor field name, so both are passed.
  const pointOfContactId = serverIdOf(child, 'ContactPointOfContactId', 'ContractorPointOfContactId');
  const complete = isPointOfContactFormComplete(form);
  const emailInvalid = isPointOfContactEmailInvalid(form.Email);
  // The character flag belongs to one slot, but the save attempt is shared: pressing Save exposes
  // attempt-dependent errors in both phones at once.
  const marksOf = (slot: PhoneSlot) => ({
    invalidChars: invalidChars[slot],
    saveAttempted: editor.saveAttempted,
  });

  const onSave = () =>
    gate.run(() => {
      editor.setSaveAttempted(true);
      if (!complete) {
        // The refusal key is worked out from the form and both slots' flags, so one toast can name
        // the cause. The flags are passed separately because they are not part of the form.
        const key = pointOfContactRefusalKey(form, {
          phoneInvalidChars: invalidChars.first,
          secondaryInvalidChars: invalidChars.secondary,
        });
        refuse(t[key]);
        return;
      }
      // Comes after completeness, so a form with both a missing name and a bad address reports the
      // incomplete form first.
      if (emailInvalid) {
        refuse(t.emailInvalid);
        return;
      }
      // The last check concerns the owner, not the user's typing, hence the general message.
      // Without an id neither payload could say whom the person belongs to.
      if (contactId === '') {
        refuse(t.somethingWentWrong);
        return;
      }
      const formState = pointOfContactFormState(form);
      editor.submit({
        request: {
          contactId,
          isContractor,
          childId: pointOfContactId,
          isEdit,
          body: buildContactPointOfContactBody(formState),
        },
        offline: {
          formState,
          isEditMode: isEdit,
          rowId: isEdit ? textOf(child.id) : undefined,
          pointOfContactId,
          contactId,
          isContractor,
          contextParentId: contactId,
        },
      });
    });

  // The prompt is closed before the checks, so a refusal appears without it. The row id serves the
  // offline payload and the server id the request; only the row id and contact id are required
  // here.
  const onConfirmDelete = () => {
    editor.confirm.close();
    const rowId = textOf(child.id);
    if (rowId === '' || contactId === '') {
      refuse(t.somethingWentWrong);
      return;
    }
    editor.removeChild({
      request: { contactId, isContractor, childId: pointOfContactId },
      offline: { rowId, pointOfContactId, contactId, isContractor },
    });
  };

  // Called twice per render, once per slot. It is a plain function that calls no hooks, so it can
  // be used this way without affecting hook order.
  const phone = (slot: PhoneSlot) => {
    const fields = SLOT_FIELDS[slot];
    const number = form[fields.number];
    return {
      number,
      typeId: form[fields.typeId],
      inError: isPhoneFieldInError(number, marksOf(slot)),
      error: t[phoneErrorKey(number, marksOf(slot))],
      onNumber: (text: string) => {
        editor.setField(fields.number, text);
        // The updater form copies the current flags and replaces one key, so typing in the second
        // phone keeps the first one's flag. Given first true and secondary false, a valid
        // secondary number leaves first true.
        setInvalidChars(current => ({ ...current, [slot]: hasInvalidPhoneChars(text) }));
        editor.setSaveAttempted(false);
      },
      // The type's name and id are written as a pair from the matching list entry. If no entry
      // matches, the slot keeps its earlier type.
      onType: (option: TypeOption) => {
        const chosen = options.find(candidate => textOf(candidate.PhoneTypeId) === textOf(option.value));
        if (chosen) {
          editor.setField(fields.type, textOf(chosen.Name));
          editor.setField(fields.typeId, textOf(chosen.PhoneTypeId));
        }
      },
    };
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
    nameMarked: editor.saveAttempted && form.Name !== '' && form.Name.trim() === '',
    // Clears the attempt shared by the whole form, so typing a name also withdraws
    // attempt-dependent marks on both phones.
    onName: (text: string) => {
      editor.setField('Name', text);
      editor.setSaveAttempted(false);
    },
    // Title and e-mail leave the attempt mark alone, unlike the name and the two numbers.
    onTitle: (text: string) => editor.setField('Title', text),
    onEmail: (text: string) => editor.setField('Email', text),
    first: phone('first'),
    secondary: phone('secondary'),
    // An address with a control character is refused when Save is pressed, with its toast.
    canSave: editor.changed && complete,
    onSave,
    onDeletePress: () => gate.run(editor.confirm.open),
    onNotesPress: () => props.onNotesPress?.(child),
    confirm: {
      visible: editor.confirm.visible,
      message: t.deletePointOfContactMessage,
      onConfirm: onConfirmDelete,
      onCancel: editor.confirm.close,
    },
  };
}
