/*
 * Draws one request as accordions of rows and holds no state of its own: the texts, rows, flags
 * and press handlers come from the screen hook. Converting takes two steps, since the button only
 * opens the action sheet and the sheet's confirm runs the conversion. The Edit button and the
 * convert button each follow their own flag, so a user may see one without the other.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { Accordion, Button, Container, CustomModal, HeaderBar, InfoHeader } from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { EnforcementRequestStyles as styles } from './EnforcementRequestStyles';
import { RequestRows } from './parts/RequestRows';
import { useCodeEnforcementRequestScreen } from './useCodeEnforcementRequestScreen';

/** One enforcement request, read-only, with its notes, its parcel, Edit and Convert to Case. */
export function CodeEnforcementRequestScreen() {
  const screen = useCodeEnforcementRequestScreen();
  const t = screen.translation;
  // The main, reporter and site rows are drawn as they come, but the location group may be
  // missing, and then its whole accordion is left out. Only the location rows receive press
  // handlers by key, which is how a parcel there can be opened.
  const { sections } = screen;
  // An empty status label hides the button of the info header instead of leaving a blank one.
  // Cancelling and closing the sheet share one handler, and its visibility follows confirmOpen
  // alone, so nothing in this markup closes it after a confirm.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={t.codeEnforcementRequest}
        showBackButton
        helpUrl={HELP_QUERY_URL}
        shouldDisplayProfileIcon={false}
        shouldDisplayRightButton={screen.canEdit}
        rightButtonText={t.edit}
        onRightIconPress={screen.onEditPress}
      />
      <InfoHeader
        title={screen.headerTitle}
        subTitle={screen.subTitle}
        buttonLabel={screen.statusLabel}
        isButtonVisible={screen.statusLabel !== ''}
      />
      <ScrollView testID="ce-request-sections" contentContainerStyle={styles.scrollContent}>
        <Accordion id="ce_request_main" headline={t.main} surface="fullWidthSection">
          <RequestRows rows={sections.main} />
        </Accordion>
        <Accordion id="ce_request_reporter" headline={t.reporter} surface="fullWidthSection">
          <RequestRows rows={sections.reporter} />
        </Accordion>
        <Accordion id="ce_request_site" headline={t.siteAddress} surface="fullWidthSection">
          <RequestRows rows={sections.site} />
        </Accordion>
        {sections.location ? (
          <Accordion id="ce_request_location" headline={t.location} surface="fullWidthSection">
            <RequestRows rows={sections.location} onValuePressByKey={screen.parcelLinks} />
          </Accordion>
        ) : null}
        <Accordion id="ce_request_notes" headline={t.notesAndActions} surface="fullWidthSection">
          <View style={styles.buttonRow}>
            <Button
              testID="ce-request-notes"
              variant="outlined"
              size="small"
              iconName="notesBlue"
              onPress={screen.onNotesPress}>
              {t.notes}
            </Button>
            {screen.canConvert ? (
              <Button testID="ce-request-convert" variant="outlined" size="small" onPress={screen.openConfirm}>
                {t.convertToCase}
              </Button>
            ) : null}
          </View>
        </Accordion>
      </ScrollView>
      <CustomModal
        position="actionsheet"
        isVisible={screen.confirmOpen}
        title={t.convertRequestConfirmTitle}
        message={t.convertRequestConfirmMessage}
        labels={{ cancel: t.cancel, confirm: t.convert }}
        onConfirm={screen.onConvertConfirm}
        onCancel={screen.closeConfirm}
        onClose={screen.closeConfirm}
      />
    </Container>
  );
}
