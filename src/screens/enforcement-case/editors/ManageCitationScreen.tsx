/*
 * Draws one form for both adding and editing a citation, with the hook's isEditMode choosing
 * between the two. The hook holds the form, the picker state and the guard for unsaved changes,
 * and the inputs write back through its setters. Amounts take a separate path from the other text,
 * through changeAmount and a validator, and the citation type is chosen from a searchable list
 * instead of being typed.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import {
  Container,
  DateTimePicker,
  DiscardChangesModal,
  HeaderBar,
  InfoHeader,
  SearchSelect,
  TextInput,
} from '../../../components';
import { HELP_QUERY_URL } from '../../../config/constants';
import type { CitationTypeOption } from '../../../services/code-enforcement';
import { isValidDecimalAmountInput } from '../../../utils/validators';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { useManageCitationScreen, type AmountField } from './useManageCitationScreen';

/**
 * The shared check answers true for acceptable text, whereas this validator answers true for text
 * to reject, hence the negation. Passing the shared check directly would reverse the error
 * message.
 */
const isInvalidAmount = (text: string) => !isValidDecimalAmountInput(text);
/**
 * Each entry holds the form field, the translation key of its label and the test id, in the order
 * shown on screen. The const assertion keeps the literal types, so a misspelt field or key fails
 * to compile when it indexes the form or the texts.
 */
const DATE_FIELDS = [
  ['IssueDate', 'issueDate', 'ce-citation-issue-date'],
  ['CourtDate', 'courtDate', 'ce-citation-court-date'],
  ['ResolutionDate', 'resolvedDate', 'ce-citation-resolved-date'],
] as const;

/** Adds a citation to a case, or changes one. */
export function ManageCitationScreen() {
  const editor = useManageCitationScreen();
  const t = editor.translation;
  // Called as a plain function, not used as a component. A component type created inside the
  // render would be new each time, so React would remount the input and typing would lose focus.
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
  // The type field is not editable text: pressing it or its icon opens the picker. In edit mode
  // the icon, the press handler and the star are all left out, so an existing citation shows its
  // type under "Type" where a new one shows "Type *". The picker's choice is cast because its
  // callback is not typed to the citation option.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={editor.isEditMode ? t.editCitation : t.addCitation}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
        shouldDisplayRightButton={editor.showSave}
        rightButtonText={t.save}
        onRightIconPress={editor.onSave}
      />
      <InfoHeader title={t.enforcementCase} subTitle={editor.caseNumber} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.formContainer}>
        <TextInput
          testID="ce-citation-type"
          label={editor.isEditMode ? t.type : `${t.type} *`}
          value={editor.form.Type}
          editable={false}
          rightIcon={editor.isEditMode ? undefined : 'adornmentEnd'}
          onRightIconPress={editor.openPicker}
          onPress={editor.isEditMode ? undefined : editor.openPicker}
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
      </ScrollView>
      <SearchSelect<CitationTypeOption>
        visible={editor.pickerOpen}
        title={t.type}
        data={editor.typeOptions}
        keyList={['label', 'Name']}
        idKey="value"
        onClose={editor.closePicker}
        onSelect={choice => editor.chooseType(choice as CitationTypeOption)}
      />
      <DiscardChangesModal
        isVisible={editor.guard.showDiscardModal}
        onConfirm={editor.guard.onConfirmDiscard}
        onCancel={editor.guard.onCancelDiscard}
      />
    </Container>
  );
}

export default ManageCitationScreen;
