import React from 'react';
import { DateTimePicker, SearchSelect, TextInput } from '../../../components';
import type { ViolationCodeReferenceOption } from '../../../services/code-enforcement';
import { CaseEditorFrame } from '../parts/CaseEditorFrame';
import { useManageViolationScreen } from './useManageViolationScreen';

/** Adds a violation to a case, or changes one. */
export default function ManageViolationScreen() {
  const editor = useManageViolationScreen();
  const t = editor.translation;
  const { picker } = editor;
  return (
    <CaseEditorFrame
      title={editor.isEditMode ? t.editViolation : t.addViolation}
      showSave={editor.showSave}
      onSave={editor.onSave}
      caseNumber={editor.caseNumber}
      guard={editor.guard}
      overlays={
        <SearchSelect<ViolationCodeReferenceOption>
          visible={picker.open}
          title={t.codeReference}
          data={editor.codeOptions}
          keyList={['label', 'Name']}
          idKey="value"
          onClose={picker.hide}
          onSelect={choice => editor.chooseCode(choice as ViolationCodeReferenceOption)}
        />
      }>
      <TextInput
        testID="ce-violation-code-reference"
        label={t.codeReference}
        value={editor.codeReferenceText}
        editable={false}
        rightIcon={editor.isEditMode ? undefined : 'adornmentEnd'}
        onRightIconPress={picker.show}
        onPress={editor.isEditMode ? undefined : picker.show}
        fullWidth
      />
      <TextInput
        testID="ce-violation-description"
        label={`${t.description} *`}
        value={editor.form.Description}
        onChangeText={text => editor.setField('Description', text)}
        multiline
        fullWidth
      />
      <TextInput
        testID="ce-violation-legal-description"
        label={t.legalDescriptionLabel}
        value={editor.form.LegalDescription}
        onChangeText={text => editor.setField('LegalDescription', text)}
        multiline
        fullWidth
      />
      <DateTimePicker
        label={t.resolvedDate}
        value={editor.form.ResolvedDate}
        setDateValue={text => editor.setField('ResolvedDate', text)}
        textInputProps={{ testID: 'ce-violation-resolved-date' }}
      />
    </CaseEditorFrame>
  );
}
