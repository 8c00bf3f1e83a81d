/*
 * Lays out the form for one contact of a case and holds no state itself: the values, option lists,
 * visibility switches and handlers all come from one hook. The contact field opens a search
 * overlay whose choice goes back to the hook, while the role list and the check boxes write to the
 * same form. The frame's save button calls the hook's save. Removal takes two steps, since the
 * delete button only asks and the confirmation sheet carries it out.
 */
import React from 'react';
import { View } from 'react-native';
import { Button, CheckBox, CustomModal, Dropdown, SearchSelect, TextInput } from '../../../components';
import type { ContactMasterOption, ContactRoleOption } from '../../../services/code-enforcement';
import { themes } from '../../../theme';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { CaseEditorFrame } from '../parts/CaseEditorFrame';
import { useManageCaseContactScreen } from './useManageCaseContactScreen';

/**
 * Each row gives the form field, the id used as key and testID, and the translation key. The const
 * assertion keeps the literal types, so indexing the form and the texts with them stays
 * type-checked.
 */
const FLAGS = [
  ['IsPrimary', 'isPrimary', 'primary'],
  ['IsActive', 'isActive', 'active'],
  ['HasPortalAccess', 'hasPortalAccess', 'portalAccess'],
] as const;

/**
 * Defined outside the component so the picker receives the same array on every render.
 */
const PICKER_KEYS = ['Name', 'PrimaryEmail'];

/** Adds a contact to a case, or changes the role and flags of one, or removes it. */
export function ManageCodeEnforcementCaseContactScreen() {
  const editor = useManageCaseContactScreen();
  const t = editor.translation;
  // In edit mode the contact is fixed: the icon and both press handlers are undefined, so the
  // field cannot open the picker. Cancelling and closing the confirmation share one handler, so
  // dismissing the sheet does not delete.
  return (
    <CaseEditorFrame
      keyboardAware
      title={`${editor.isEditMode ? t.edit : t.add} ${t.contact}`}
      showSave={editor.showSave}
      onSave={editor.onSave}
      caseNumber=""
      guard={editor.guard}
      showRecordHeader={false}
      overlays={
        <>
          <SearchSelect<ContactMasterOption>
            visible={editor.picker.open}
            title={t.contact}
            data={editor.picker.options}
            keyList={PICKER_KEYS}
            idKey="value"
            filterLocally={false}
            onQueryChange={editor.picker.onQueryChange}
            isLoading={editor.picker.loading}
            onClose={editor.picker.close}
            onSelect={choice => editor.chooseContact(choice as ContactMasterOption)}
          />
          <CustomModal
            position="actionsheet"
            isVisible={editor.deleteAsked}
            title={t.confirmDelete}
            message={t.deleteCaseContactMessage}
            shouldAlignTextLeft
            labels={{ cancel: t.cancel, confirm: t.delete }}
            onConfirm={editor.confirmDelete}
            onCancel={editor.cancelDelete}
            onClose={editor.cancelDelete}
          />
        </>
      }>
      <TextInput
        testID="ce-case-contact-contact"
        label={`${t.contact} *`}
        value={editor.form.Name}
        editable={false}
        rightIcon={editor.isEditMode ? undefined : 'adornmentEnd'}
        onRightIconPress={editor.isEditMode ? undefined : editor.openPicker}
        onPress={editor.isEditMode ? undefined : editor.openPicker}
        fullWidth
      />
      <Dropdown<ContactRoleOption>
        label={`${t.role} *`}
        options={editor.roles}
        value={editor.form.RoleId}
        onValueChange={editor.chooseRole}
        fullWidth
      />
      {FLAGS.map(([field, id, label]) => (
        <View key={id} style={styles.formItem}>
          <CheckBox
            id={id}
            testID={id}
            label={t[label]}
            checked={editor.form[field]}
            onToggle={() => editor.toggle(field)}
          />
        </View>
      ))}
      {editor.showDelete ? (
        <View style={styles.buttonRow}>
          <Button
            testID="ce-case-contact-delete"
            variant="outlined"
            color={themes.colors.error}
            onPress={editor.askDelete}>
            {t.delete}
          </Button>
        </View>
      ) : null}
    </CaseEditorFrame>
  );
}
