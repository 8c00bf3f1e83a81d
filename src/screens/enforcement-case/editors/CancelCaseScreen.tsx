/*
 * Draws the form that cancels an enforcement case and records a note explaining it. The hook owns
 * the form values, the option lists and the saving; the component binds them to inputs and sends
 * each choice back through the hook's handlers. The save button sits in the header and appears
 * only while the hook says it may.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { Container, Dropdown, HeaderBar, InfoHeader, Text, TextInput } from '../../../components';
import type { CaseStatusOption } from '../../../services/code-enforcement';
import type { NoteCodeOption, NoteTypeOption } from '../../../services/notes';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { useCancelCaseScreen } from './useCancelCaseScreen';

/** Cancels a case with one of its type's cancel statuses and a cancel note. */
export function CancelCaseScreen() {
  const screen = useCancelCaseScreen();
  const t = screen.translation;
  // The code dropdown stays disabled while NoteTypeId is the empty string, so a note type has to
  // be chosen before a code. The star is simply appended to the translated label and enforces
  // nothing by itself; showSave decides whether saving is offered. Persisting handled taps lets a
  // press on a dropdown register while the keyboard is open, instead of only closing the keyboard.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={t.cancelCase}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayProfileIcon={false}
        shouldDisplayRightButton={screen.showSave}
        rightButtonText={t.save}
        onRightIconPress={screen.onSave}
      />
      <InfoHeader title={t.enforcementCase} subTitle={screen.subTitle} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.formContainer}>
        <Dropdown<CaseStatusOption>
          label={`${t.status} *`}
          options={screen.statuses}
          value={screen.form.CancelStatusId}
          onValueChange={screen.chooseStatus}
          fullWidth
        />
        <Text type="para" font="medium" style={styles.formItem}>
          {t.noteInformation}
        </Text>
        <Dropdown<NoteTypeOption>
          label={`${t.noteType} *`}
          options={screen.noteTypes}
          value={screen.form.NoteTypeId}
          onValueChange={screen.chooseNoteType}
          fullWidth
        />
        <Dropdown<NoteCodeOption>
          label={`${t.code} *`}
          options={screen.codes}
          value={screen.form.NoteCodeId}
          onValueChange={screen.chooseCode}
          disabled={screen.form.NoteTypeId === ''}
          fullWidth
        />
        <TextInput
          testID="ce-cancel-note-text"
          label={`${t.noteText} *`}
          value={screen.form.NoteText}
          onChangeText={screen.setNoteText}
          multiline
          numberOfLines={4}
          fullWidth
        />
      </ScrollView>
    </Container>
  );
}

export default CancelCaseScreen;
