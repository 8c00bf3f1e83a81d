/*
 * Lays out the phone form around the state of useManagePhone. What is typed or picked goes to the
 * hook, which returns the new values together with the number's error state and message.
 * ChildEditorFrame surrounds the fields and gets the save, delete and confirm parts.
 */
import React from 'react';
import { CheckBox, Dropdown, TextInput } from '../../components';
import { ChildEditorFrame } from './parts/ChildEditorFrame';
import { useManagePhone, type ManagePhoneProps } from './useManagePhone';

/** Adds a phone to a contact (as a route) or changes one (inside its row of the phone list). */
export function ManagePhone(props: ManagePhoneProps) {
  // The hook judges the number, not this form: the validator ignores the text it is given and
  // returns numberInError, with numberError as the matching message. Both must come from the same
  // render, or the field could show the wrong rule.
  const editor = useManagePhone(props);
  const { t, form } = editor;
  return (
    <ChildEditorFrame
      isEditMode={editor.isEdit}
      subject={editor.subject}
      title={t.phones}
      owner={editor.owner}
      allowed
      onSave={editor.onSave}
      canSave={editor.canSave}
      deleteTestID="delete-contact-phone"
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
        testID="contact-phone-number"
        label={`${t.phone} *`}
        {...editor.fieldName(`${t.phone} *`)}
        value={form.Number}
        onChangeText={editor.onNumber}
        keyboardType="numeric"
        // The number's rules are told as they apply, also while typing.
        validator={() => editor.numberInError}
        errorMessage={editor.numberError}
        isAllowContinueValidation
        fullWidth
      />
      <CheckBox
        label={t.primary}
        {...editor.fieldName(t.primary)}
        checked={form.IsPrimary}
        onToggle={editor.onPrimary}
        testID="contact-phone-primary"
      />
    </ChildEditorFrame>
  );
}
