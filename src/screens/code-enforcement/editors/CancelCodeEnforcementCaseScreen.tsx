/*
 * Lays out the cancel form; the values, the lists and the saving all come from
 * useCancelCaseScreen. A choice or a keystroke goes to one of the hook's functions and returns as
 * a new form value, so each input shows what the hook holds. The code dropdown is disabled while
 * NoteTypeId is '', which makes the user pick the note type first.
 */
import React from 'react';
import { Dropdown, Text, TextInput } from '../../../components';
import type { CaseStatusOption } from '../../../services/code-enforcement';
import type { NoteCodeOption, NoteTypeOption } from '../../../services/notes';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { CaseEditorFrame } from '../parts/CaseEditorFrame';
import { useCancelCaseScreen } from './useCancelCaseScreen';

/** Cancels a case with one of its type's cancel statuses and a cancel note. */
export function CancelCodeEnforcementCaseScreen() {
  const screen = useCancelCaseScreen();
  const t = screen.translation;
  // The frame gets no guard, unlike in the citation editor: a half-filled cancel can be left
  // without a question. The fields marked with * must be filled before onSave goes through.
  return (
    <CaseEditorFrame
      keyboardAware
      title={t.cancelCase}
      showSave={screen.showSave}
      onSave={screen.onSave}
      caseNumber={screen.subTitle}>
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
    </CaseEditorFrame>
  );
}
