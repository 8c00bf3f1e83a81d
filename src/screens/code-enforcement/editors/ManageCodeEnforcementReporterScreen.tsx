import React from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';
import { CheckBox, TextInput } from '../../../components';
import type { TranslationTexts } from '../../../i18n';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { CaseEditorFrame } from '../parts/CaseEditorFrame';
import { isInvalidReporterEmail, isInvalidReporterPhone } from '../../../services/code-enforcement';
import type { ReporterTextField } from './reporterForm';
import { useManageReporterScreen } from './useManageReporterScreen';

type FieldCheck = [isInvalid: (value: string) => boolean, message: keyof TranslationTexts];

const PHONE_CHECK: FieldCheck = [isInvalidReporterPhone, 'phoneInvalid'];

/** Each field with its label, its keyboard and, where its value can be of the wrong form, its check. */
const FIELDS: readonly [ReporterTextField, keyof TranslationTexts, KeyboardTypeOptions, FieldCheck?][] = [
  ['Name', 'name', 'default'],
  ['Address', 'address', 'default'],
  ['City', 'city', 'default'],
  ['State', 'state', 'default'],
  ['ZipCode', 'zipCode', 'default'],
  ['PrimaryPhone', 'primaryPhoneNumber', 'phone-pad', PHONE_CHECK],
  ['SecondaryPhone', 'otherPhoneNumber', 'phone-pad', PHONE_CHECK],
  ['Email', 'emailAddress', 'email-address', [isInvalidReporterEmail, 'reportEmailInvalid']],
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
      {FIELDS.map(([field, label, keyboardType, check]) => (
        <TextInput
          key={field}
          testID={`ce-reporter-${field}`}
          label={String(t[label])}
          value={editor.form[field]}
          onChangeText={text => editor.setField(field, text)}
          keyboardType={keyboardType}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
          // A value of the wrong form is marked on the field itself, and at each keystroke once a save was refused.
          validator={check?.[0]}
          errorMessage={check ? String(t[check[1]]) : undefined}
          isAllowContinueValidation={editor.saveRefused}
          fullWidth
        />
      ))}
    </CaseEditorFrame>
  );
}
