/*
 * Lays out the citation form for both adding and changing; useManageCitationScreen holds the form,
 * the mode and the saving. Texts and dates go back through setField, amounts through changeAmount,
 * and the type through a search list drawn as the frame's overlay. In edit mode the type is fixed:
 * its field gets neither the icon nor the press that opens that list.
 */
import React from 'react';
import { DateTimePicker, SearchSelect, TextInput } from '../../../components';
import type { CitationTypeOption } from '../../../services/code-enforcement';
import { isValidDecimalAmountInput } from '../../../utils/validators';
import { CaseEditorFrame } from '../parts/CaseEditorFrame';
import { useManageCitationScreen, type AmountField } from './useManageCitationScreen';

/**
 * The inputs take this as their validator, where true means a bad text, so the result of the
 * amount check is turned round.
 */
const isInvalidAmount = (text: string) => !isValidDecimalAmountInput(text);
/**
 * Each row holds form field, label key and test id, in display order. The label key cannot be
 * derived from the field: ResolutionDate is shown under resolvedDate. The const assertion keeps
 * the literal names, so form[field] and t[label] are type-checked.
 */
const DATE_FIELDS = [
  ['IssueDate', 'issueDate', 'ce-citation-issue-date'],
  ['CourtDate', 'courtDate', 'ce-citation-court-date'],
  ['ResolutionDate', 'resolvedDate', 'ce-citation-resolved-date'],
] as const;

/** Adds a citation to a case, or changes one. */
export default function ManageCitationScreen() {
  const editor = useManageCitationScreen();
  const t = editor.translation;
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and React would remount the input and lose its focus while the user
  // types.
  const amount = (field: AmountField, label: string, testID: string) => (
    <TextInput
      testID={testID}
      label={label}
      value={editor.form[field]}
      onChangeText={text => editor.changeAmount(field, text)}
      keyboardType="decimal-pad"
      validator={isInvalidAmount}
      errorMessage={t.pleaseEnterValidNumber}
      isAllowContinueValidation
      fullWidth
    />
  );
  // The type field is not editable, so choosing from this list is the one way to fill it.
  const { picker } = editor;
  return (
    <CaseEditorFrame
      title={editor.isEditMode ? t.editCitation : t.addCitation}
      showSave={editor.showSave}
      onSave={editor.onSave}
      caseNumber={editor.caseNumber}
      guard={editor.guard}
      overlays={
        <SearchSelect<CitationTypeOption>
          visible={picker.open}
          title={t.type}
          data={editor.typeOptions}
          keyList={['label', 'Name']}
          idKey="value"
          onClose={picker.hide}
          onSelect={choice => editor.chooseType(choice as CitationTypeOption)}
        />
      }>
      <TextInput
        testID="ce-citation-type"
        label={editor.isEditMode ? t.type : `${t.type} *`}
        value={editor.form.Type}
        editable={false}
        rightIcon={editor.isEditMode ? undefined : 'adornmentEnd'}
        onRightIconPress={picker.show}
        onPress={editor.isEditMode ? undefined : picker.show}
        fullWidth
      />
      <TextInput
        testID="ce-citation-number"
        label={t.number}
        value={editor.form.Number}
        onChangeText={text => editor.setField('Number', text)}
        fullWidth
      />
      {amount('FinedAmount', t.amountFined, 'ce-citation-fined-amount')}
      {amount('DirectedAmount', t.amountDirected, 'ce-citation-directed-amount')}
      {DATE_FIELDS.map(([field, label, testID]) => (
        <DateTimePicker
          key={field}
          label={t[label]}
          value={editor.form[field]}
          setDateValue={text => editor.setField(field, text)}
          textInputProps={{ testID }}
        />
      ))}
      <TextInput
        testID="ce-citation-resolution"
        label={t.resolution}
        value={editor.form.Resolution}
        onChangeText={text => editor.setField('Resolution', text)}
        multiline
        fullWidth
      />
    </CaseEditorFrame>
  );
}
