import React from 'react';
import { ScrollView } from 'react-native';
import { Container, DiscardChangesModal, FormScrollView, HeaderBar, InfoHeader } from '../../../components';
import { HELP_QUERY_URL } from '../../../config/constants';
import { useTranslation } from '../../../hooks';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import type { CaseEditorGate } from '../shared/useCaseEditorGate';

export interface CaseEditorFrameProps {
  title: string;
  /** The header's Save, while the editor is enabled and no save runs. */
  showSave: boolean;
  onSave: () => void;
  caseNumber: string;
  /** The unsaved-changes prompt's state; an editor without one passes none. */
  guard?: CaseEditorGate['guard'];
  /** The header's help icon, without the profile icon (none by default). */
  showHelp?: boolean;
  /** The record header with the case number below the header bar (shown by default). */
  showRecordHeader?: boolean;
  /**
   * The form also scrolls the focused field clear of the keyboard (the shared form scroll view); an
   * editor whose fields are few and high on the screen keeps the plain one.
   */
  keyboardAware?: boolean;
  /** The form's fields, in a scroll view that keeps taps while the keyboard is open. */
  children: React.ReactNode;
  /** Sheets and pickers laid over the form. */
  overlays?: React.ReactNode;
}

/**
 * The frame of a case child's editor: the header with back and Save, the record header
 * "Enforcement Case" with the case number, the form, and the unsaved-changes prompt. An editor
 * with the help icon, or without the record header or the prompt, says so.
 */
export function CaseEditorFrame({
  title,
  showSave,
  onSave,
  caseNumber,
  guard,
  showHelp = false,
  showRecordHeader = true,
  keyboardAware = false,
  children,
  overlays,
}: CaseEditorFrameProps) {
  const { translation: t } = useTranslation();
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={title}
        showBackButton
        shouldDisplayHeaderIcon={showHelp}
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
        shouldDisplayRightButton={showSave}
        rightButtonText={t.save}
        onRightIconPress={onSave}
      />
      {showRecordHeader ? <InfoHeader title={t.enforcementCase} subTitle={caseNumber} /> : null}
      {keyboardAware ? (
        <FormScrollView testID="ce-editor-form" contentContainerStyle={styles.formContainer}>
          {children}
        </FormScrollView>
      ) : (
        <ScrollView
          testID="ce-editor-form"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.formContainer}>
          {children}
        </ScrollView>
      )}
      {overlays}
      {guard ? (
        <DiscardChangesModal
          isVisible={guard.showDiscardModal}
          onConfirm={guard.onConfirmDiscard}
          onCancel={guard.onCancelDiscard}
        />
      ) : null}
    </Container>
  );
}
