/*
 * Lays out the licence form, while useManageLicense holds its values and decides what may be done
 * with it. Edits go to the hook's handlers and come back through form at the next render; save,
 * delete, notes and the confirmation are handed on to ChildEditorFrame. The same layout serves
 * adding, changing and mere reading, told apart by isEdit and allowed.
 */
import React from 'react';
import { CheckBox, DateTimePicker, Dropdown, TextInput } from '../../components';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { ChildEditorFrame } from './parts/ChildEditorFrame';
import { useManageLicense, type ManageLicenseProps } from './useManageLicense';

/** Adds a licence to a contractor (as a route) or changes one (inside its row of the licence list). */
export function ManageLicense(props: ManageLicenseProps) {
  const editor = useManageLicense(props);
  // allowed goes to the frame and, turned round, to each field as disabled. A new field needs it
  // too, or it could be edited by a user without the right.
  const { t, form, allowed } = editor;
  // showDelete comes from the hook because a primary licence must not offer deletion. The date
  // picker takes its field name through textInputProps, where the other fields have it spread into
  // their own props.
  return (
    <ChildEditorFrame
      isEditMode={editor.isEdit}
      subject={editor.subject}
      title={t.licenses}
      owner={editor.owner}
      allowed={allowed}
      onSave={editor.onSave}
      canSave={editor.canSave}
      showDelete={editor.showDelete}
      deleteTestID="delete-contractor-license"
      onDeletePress={editor.onDeletePress}
      onNotesPress={editor.onNotesPress}
      confirm={editor.confirm}>
      <Dropdown
        label={`${t.licenseType} *`}
        {...editor.fieldName(`${t.licenseType} *`)}
        options={editor.options}
        value={form.LicenseTypeId}
        onValueChange={editor.onType}
        disabled={!allowed}
        fullWidth
      />
      <TextInput
        testID="contractor-license-number"
        label={`${t.licenseNumber} *`}
        {...editor.fieldName(`${t.licenseNumber} *`)}
        value={form.LicenseNumber}
        onChangeText={editor.onNumber}
        disabled={!allowed}
        // A number of blanks is refused once a save was tried; shown while the field has no focus.
        validator={() => editor.numberMarked}
        errorMessage={t.emptyForm}
        fullWidth
      />
      <DateTimePicker
        label={t.expiresOn}
        textInputProps={editor.fieldName(t.expiresOn)}
        value={form.ExpiresOnDate}
        setDateValue={editor.onExpires}
        dateFormat={DATE_TIME_FORMATS.DATE_WITH_SLASHES}
        disabled={!allowed}
      />
      <CheckBox
        testID="contractorLicensePrimary"
        label={t.primary}
        {...editor.fieldName(t.primary)}
        checked={form.IsPrimary}
        onToggle={editor.onPrimary}
        disabled={!allowed}
      />
      <CheckBox
        testID="contractorLicenseSuspended"
        label={t.suspended}
        {...editor.fieldName(t.suspended)}
        checked={form.IsSuspended}
        onToggle={editor.onSuspended}
        disabled={!allowed}
      />
    </ChildEditorFrame>
  );
}
