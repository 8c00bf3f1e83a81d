/*
 * Lays out the e-mail form and keeps no state of its own. useManageEmail supplies the form's
 * values, handlers and texts; each edit goes to one of its handlers, and the fields show what its
 * form holds at the next render. ChildEditorFrame gets the save, delete and confirm parts and
 * wraps the fields.
 */
import React from 'react';
import { CheckBox, Dropdown, TextInput } from '../../components';
import { isEmailValid } from './childForms';
import { ChildEditorFrame } from './parts/ChildEditorFrame';
import { useManageEmail, type ManageEmailProps } from './useManageEmail';

/**
 * The TextInput's validator answers true for an error, so the check is turned round here: an
 * address that isEmailValid accepts gives false and shows no message.
 */
const isInvalidEmail = (text: string) => !isEmailValid(text);

/** Adds an e-mail address to a contact (as a route) or changes one (inside its row of the e-mail list). */
export function ManageEmail(props: ManageEmailProps) {
  // Unlike ManageLicense, no field here is given a disabled state, and the frame gets a constant
  // allowed.
  const editor = useManageEmail(props);
  const { t, form } = editor;
  return (
    <ChildEditorFrame
      isEditMode={editor.isEdit}
      subject={editor.subject}
      title={t.emails}
      owner={editor.owner}
      allowed
      onSave={editor.onSave}
      canSave={editor.canSave}
      deleteTestID="delete-contact-email"
      onDeletePress={editor.onDeletePress}
      confirm={editor.confirm}>
      <Dropdown
        label={`${t.type} *`}
        {...editor.fieldName(`${t.type} *`)}
        options={editor.options}
        value={form.TypeId}
        onValueChange={editor.onType}
        fullWidth
      />
      <TextInput
        testID="contact-email-address"
        label={`${t.email} *`}
        {...editor.fieldName(`${t.email} *`)}
        value={form.Email}
        onChangeText={editor.onEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        validator={isInvalidEmail}
        errorMessage={t.emailInvalid}
        isAllowContinueValidation
        fullWidth
      />
      <CheckBox
        label={t.primary}
        {...editor.fieldName(t.primary)}
        checked={form.IsPrimary}
        onToggle={editor.onPrimary}
        testID="contact-email-primary"
      />
    </ChildEditorFrame>
  );
}
