/*
 * Shows a case's custom attributes as editable fields under a single save button in the header.
 * The hook loads the fields, collects changed values through onValuesChange and decides when
 * saving is offered; its guard drives the prompt about discarding changes.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import {
  AnimatedLoader,
  AttributeRenderer,
  Container,
  DiscardChangesModal,
  HeaderBar,
  InfoHeader,
} from '../../../components';
import { HELP_QUERY_URL } from '../../../config/constants';
import { themes } from '../../../theme';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { useManageDetailsScreen } from './useManageDetailsScreen';

/** Edits the values of a case's custom attributes, one field each, and saves them all at once. */
export function ManageDetailsScreen() {
  const editor = useManageDetailsScreen();
  const t = editor.translation;
  // The attribute renderer is mounted only once loading ends, so it starts from the loaded fields
  // and its empty message cannot flash up beforehand. The one enabled flag feeds two opposite
  // props: true gives editMode true and hostReadOnly false. The renderer's own section save is
  // switched off because the header button saves everything together.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={t.editDetails}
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
      </ScrollView>
      <DiscardChangesModal
        isVisible={editor.guard.showDiscardModal}
        onConfirm={editor.guard.onConfirmDiscard}
        onCancel={editor.guard.onCancelDiscard}
      />
    </Container>
  );
}

export default ManageDetailsScreen;
