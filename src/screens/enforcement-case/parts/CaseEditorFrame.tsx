import React from 'react';
import { ScrollView } from 'react-native';
import { Container, DiscardChangesModal, HeaderBar, InfoHeader } from '../../../components';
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
  guard: CaseEditorGate['guard'];
  /** The form's fields, in a scroll view that keeps taps while the keyboard is open. */
  children: React.ReactNode;
  /** Sheets and pickers laid over the form. */
  overlays?: React.ReactNode;
}

/**
 * The frame of a case child's editor: the header with back, help and Save, the record header
 * "Enforcement Case" with the case number, the form, and the unsaved-changes prompt.
 */
export function CaseEditorFrame({
  title,
  showSave,
  onSave,
  caseNumber,
  guard,
  children,
  overlays,
}: CaseEditorFrameProps) {
  const { translation: t } = useTranslation();
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={title}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
        shouldDisplayRightButton={showSave}
        rightButtonText={t.save}
        onRightIconPress={onSave}
      />
      <InfoHeader title={t.enforcementCase} subTitle={caseNumber} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.formContainer}>
        {children}
      </ScrollView>
      {overlays}
      <DiscardChangesModal
        isVisible={guard.showDiscardModal}
        onConfirm={guard.onConfirmDiscard}
        onCancel={guard.onCancelDiscard}
      />
    </Container>
  );
}
