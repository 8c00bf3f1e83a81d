/*
 * Draws one form for adding a violation to a case and for editing one, with the hook's isEditMode
 * switching the title and the code reference field. A code picked from the searchable list goes to
 * the hook's chooseCode, and the field shows the text the hook derives for it. Typed text and the
 * date go back through setField, and the hook decides when saving is offered.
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
import type { ViolationCodeReferenceOption } from '../../../services/code-enforcement';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { useManageViolationScreen } from './useManageViolationScreen';

/** Adds a violation to a case, or changes one. */
export function ManageViolationScreen() {
  // The guard on this object drives the discard prompt below: it says when to show it and receives
  // both answers, so the screen itself makes no decision about unsaved changes.
  const editor = useManageViolationScreen();
  const t = editor.translation;
  // The code reference shows codeReferenceText and not a form field, so it changes only through
  // the hook. It cannot be typed into; when adding, a press opens the picker, and in edit mode
  // both the icon and the press handler are undefined, which leaves the existing reference as it
  // is. The picker searches the label and Name of each option and identifies options by value.
  // Only the description carries a star, and that star is just part of the label; showSave is what
  // holds back saving.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={editor.isEditMode ? t.editViolation : t.addViolation}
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
          testID="ce-violation-code-reference"
          label={t.codeReference}
          value={editor.codeReferenceText}
          editable={false}
          rightIcon={editor.isEditMode ? undefined : 'adornmentEnd'}
          onRightIconPress={editor.openPicker}
          onPress={editor.isEditMode ? undefined : editor.openPicker}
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
      </ScrollView>
      <SearchSelect<ViolationCodeReferenceOption>
        visible={editor.pickerOpen}
        title={t.codeReference}
        data={editor.codeOptions}
        keyList={['label', 'Name']}
        idKey="value"
        onClose={editor.closePicker}
        onSelect={choice => editor.chooseCode(choice as ViolationCodeReferenceOption)}
      />
      <DiscardChangesModal
        isVisible={editor.guard.showDiscardModal}
        onConfirm={editor.guard.onConfirmDiscard}
        onCancel={editor.guard.onCancelDiscard}
      />
    </Container>
  );
}

export default ManageViolationScreen;
