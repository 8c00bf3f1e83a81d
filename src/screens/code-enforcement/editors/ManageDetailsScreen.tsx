/*
 * Draws the details form inside the shared editor frame and keeps no state of its own: values,
 * saving and the leave guard come from the hook and go down as props. While loading, a spinner
 * takes the form's place inside the same frame.
 */
import React from 'react';
import { View } from 'react-native';
import { AnimatedLoader, AttributeRenderer } from '../../../components';
import { themes } from '../../../theme';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { CaseEditorFrame } from '../parts/CaseEditorFrame';
import { useManageDetailsScreen } from './useManageDetailsScreen';

/** Edits the values of a case's custom attributes, one field each, and saves them all at once. */
export function ManageDetailsScreen() {
  // `enabled` sets edit mode and, negated, read-only, so the two cannot disagree. The renderer's
  // section save is off, which leaves saving to the frame.
  const editor = useManageDetailsScreen();
  return (
    <CaseEditorFrame
      keyboardAware
      title={editor.translation.editDetails}
      showSave={editor.showSave}
      onSave={editor.onSave}
      caseNumber={editor.caseNumber}
      guard={editor.guard}>
      {editor.isLoading ? (
        <View testID="ce-details-loading" style={styles.loadingContainer}>
          <AnimatedLoader color={themes.colors.secondaryColor} />
        </View>
      ) : (
        <AttributeRenderer
          items={editor.fields}
          editMode={editor.enabled}
          hostReadOnly={!editor.enabled}
          wrapInAccordion={false}
          showSectionSave={false}
          onValuesChange={editor.onValuesChange}
          emptyTitle={editor.emptyTitle}
          emptyDescription={editor.emptyDescription}
        />
      )}
    </CaseEditorFrame>
  );
}
