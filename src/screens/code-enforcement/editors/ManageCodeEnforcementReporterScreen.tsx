import React from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';
import { CheckBox, TextInput } from '../../../components';
import type { TranslationTexts } from '../../../i18n';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { CaseEditorFrame } from '../parts/CaseEditorFrame';
import type { ReporterTextField } from './reporterForm';
import { useManageReporterScreen } from './useManageReporterScreen';

/**
 * Each field with its label and its keyboard. A value of the wrong form is refused on Save with the
 * form's one toast; the fields carry no marks of their own.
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
export function ManageCodeEnforcementReporterScreen() {
  const editor = useManageReporterScreen();
  const t = editor.translation;
  return (
    <CaseEditorFrame
      keyboardAware
      title={editor.title}
      showSave={editor.showSave}
      onSave={editor.onSave}
      caseNumber=""
      guard={editor.guard}
      showHelp
      showRecordHeader={false}>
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
    </CaseEditorFrame>
  );
}
