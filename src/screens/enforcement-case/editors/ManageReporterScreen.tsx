/*
 * Draws the form for a case reporter's contact details, with the hook holding the values, the
 * title and the save condition. The text inputs are generated from a table, so adding one means
 * adding a row there and a matching field in the form type. The anonymous box is separate, since
 * it toggles a boolean instead of setting text.
 */
import React from 'react';
import { ScrollView, View, type KeyboardTypeOptions } from 'react-native';
import { CheckBox, Container, DiscardChangesModal, HeaderBar, TextInput } from '../../../components';
import { HELP_QUERY_URL } from '../../../config/constants';
import type { TranslationTexts } from '../../../i18n';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import type { ReporterTextField } from './reporterForm';
import { useManageReporterScreen } from './useManageReporterScreen';

/**
 * Each row gives the form field, the translation key of its label and the keyboard, in display
 * order. The field name also builds the test id, so renaming Name would change "ce-reporter-Name".
 * The keyboard type has a second effect: the email-address row turns automatic capitals off, while
 * the others keep the input's default.
 */
const FIELDS: readonly [ReporterTextField, keyof TranslationTexts, KeyboardTypeOptions][] = [
  ['Name', 'name', 'default'],
  ['Address', 'address', 'default'],
  ['City', 'city', 'default'],
  ['State', 'state', 'default'],
  ['ZipCode', 'zipCode', 'default'],
  ['PrimaryPhone', 'primaryPhoneNumber', 'phone-pad'],
  ['SecondaryPhone', 'otherPhoneNumber', 'phone-pad'],
  ['Email', 'emailAddress', 'email-address'],
];

/** Changes the name, address, phones and e-mail of a case's reporter. */
export function ManageReporterScreen() {
  const editor = useManageReporterScreen();
  const t = editor.translation;
  // String() gives the label prop a string whatever type the looked-up translation entry has, as
  // the key may be any key of the texts.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={editor.title}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
        shouldDisplayRightButton={editor.showSave}
        rightButtonText={t.save}
        onRightIconPress={editor.onSave}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.formContainer}>
        <View style={styles.formItem}>
          <CheckBox
            id="anonymous"
            testID="anonymous"
            label={t.anonymous}
            checked={editor.form.IsAnonymous}
            onToggle={editor.toggleAnonymous}
          />
        </View>
        {FIELDS.map(([field, label, keyboardType]) => (
          <TextInput
            key={field}
            testID={`ce-reporter-${field}`}
            label={String(t[label])}
            value={editor.form[field]}
            onChangeText={text => editor.setField(field, text)}
            keyboardType={keyboardType}
            autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
            fullWidth
          />
        ))}
      </ScrollView>
      <DiscardChangesModal
        isVisible={editor.guard.showDiscardModal}
        onConfirm={editor.guard.onConfirmDiscard}
        onCancel={editor.guard.onCancelDiscard}
      />
    </Container>
  );
}

export default ManageReporterScreen;
