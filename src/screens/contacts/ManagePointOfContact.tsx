import React from 'react';
import { Dropdown, TextInput } from '../../components';
import { ChildEditorFrame } from './parts/ChildEditorFrame';
import { useManagePointOfContact, type ManagePointOfContactProps } from './useManagePointOfContact';

/** Adds a point of contact to a contact (as a route) or changes one (inside its row of the list). */
export function ManagePointOfContact(props: ManagePointOfContactProps) {
  const editor = useManagePointOfContact(props);
  const { t, form, allowed, first, secondary } = editor;
  const disabled = !allowed;
  return (
    <ChildEditorFrame
      isEditMode={editor.isEdit}
      subject={editor.subject}
      title={t.pointsOfContact}
      owner={editor.owner}
      allowed={allowed}
      onSave={editor.onSave}
      canSave={editor.canSave}
      deleteTestID="delete-point-of-contact"
      onDeletePress={editor.onDeletePress}
      onNotesPress={editor.onNotesPress}
      confirm={editor.confirm}>
      <TextInput
        testID="point-of-contact-name"
        label={`${t.name} *`}
        {...editor.fieldName(`${t.name} *`)}
        value={form.Name}
        onChangeText={editor.onName}
        disabled={disabled}
        validator={() => editor.nameMarked}
        errorMessage={t.emptyForm}
        fullWidth
      />
      <TextInput
        testID="point-of-contact-title"
        label={t.title}
        {...editor.fieldName(t.title)}
        value={form.Title}
        onChangeText={editor.onTitle}
        disabled={disabled}
        fullWidth
      />
      <TextInput
        testID="point-of-contact-email"
        label={t.email}
        {...editor.fieldName(t.email)}
        value={form.Email}
        onChangeText={editor.onEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        disabled={disabled}
        fullWidth
      />
      {(
        [
          [t.phoneType, t.phone, 'point-of-contact-phone', first],
          [t.secondaryPhoneType, t.secondaryPhone, 'point-of-contact-secondary-phone', secondary],
        ] as const
      ).map(([typeLabel, label, testID, phone]) => (
        <React.Fragment key={testID}>
          <Dropdown
            label={typeLabel}
            {...editor.fieldName(typeLabel)}
            options={editor.options}
            value={phone.typeId}
            onValueChange={phone.onType}
            disabled={disabled}
            fullWidth
          />
          <TextInput
            testID={testID}
            label={label}
            {...editor.fieldName(label)}
            value={phone.number}
            onChangeText={phone.onNumber}
            keyboardType="numeric"
            disabled={disabled}
            validator={() => phone.inError}
            errorMessage={phone.error}
            isAllowContinueValidation
            fullWidth
          />
        </React.Fragment>
      ))}
    </ChildEditorFrame>
  );
}
