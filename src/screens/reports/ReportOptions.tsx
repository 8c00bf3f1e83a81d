/*
 * Draws the form on which a user picks how one report is run. It holds no state of its own:
 * useReportOptions supplies the values shown and the handlers called, so a tap goes into the hook
 * and comes back as new props on the next render. Two buttons start a run: the outlined one near
 * the top for a preview, the floating one at the bottom for a run that uses the choices made
 * between them. Both are disabled while a run is going, which keeps a second run from starting
 * over the first.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Button,
  CheckBox,
  Chip,
  HeaderBar,
  InfoHeader,
  ItemSeparator,
  Text,
  TextInput,
} from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { useBottomInset } from '../../hooks/layoutHooks';
import { CommonStyles, themes } from '../../theme';
import { validateEmail } from '../../utils/validators';
import { useReportOptions } from './useReportOptions';

/**
 * Extra space under the scrolled content. The continue button floats over the list, so without
 * this room the last hint or recipient chips could not be scrolled clear of it.
 */
const FLOATING_BUTTON_ROOM = themes.size(96);

/**
 * The specific paddingBottom wins over the general padding in content, so the other three sides
 * keep 16 while the bottom gets the button's room. The floating style leaves out its bottom offset
 * because that depends on the device and is added at render.
 */
const styles = StyleSheet.create({
  content: { padding: themes.size(16), paddingBottom: FLOATING_BUTTON_ROOM, gap: themes.size(12) },
  section: { gap: themes.size(8) },
  portal: { flexDirection: 'row', gap: themes.size(24) },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: themes.size(8),
    paddingVertical: themes.size(6),
  },
  contactText: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(8) },
  floating: { position: 'absolute', right: themes.size(16) },
});

/** Turns one report of one record into a PDF: a preview on the device, or a run that publishes it. */
export function ReportOptions() {
  const screen = useReportOptions();
  // Added to the scaled 16 of the floating button's bottom offset, so the button keeps its margin
  // above whatever the inset reserves.
  const bottomInset = useBottomInset();
  const { translation } = screen;
  // Swaps the two header lines. A license report has its own name as the title with the licenses
  // label below it; the other sources show the general report label first and the report's name
  // below.
  const isLicense = screen.source === 'license';

  // The recipients field takes draftField into its key, so raising that number mounts a new field
  // that shows the hook's text. Its autoFocus is off at 0, so opening the screen does not raise
  // the keyboard, and on from 1 upwards, so a rewritten field takes the focus back. Contact rows
  // draw a separator from index 1 on, which leaves none above the first, and an empty name or role
  // draws nothing. Continue is also disabled until canContinue holds, whereas preview does not
  // depend on the choices.
  return (
    <View style={CommonStyles.containerStyle.surface}>
      <HeaderBar
        title={translation.reportOptions}
        showBackButton
        helpUrl={HELP_QUERY_URL}
        shouldDisplayProfileIcon={false}
      />
      <InfoHeader
        title={isLicense ? screen.displayName : translation.report}
        subTitle={isLicense ? translation.licenses : screen.displayName}
        isButtonVisible={false}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Button variant="outlined" size="medium" disabled={screen.running} onPress={screen.preview}>
            {translation.previewReport}
          </Button>
          <Text type="small" color="secondaryTextColor">
            {translation.previewReportHint}
          </Text>
        </View>
        <View style={styles.section}>
          <Text type="body" font="medium">
            {translation.publishOptions}
          </Text>
          <CheckBox
            label={translation.attachReportAsNote}
            checked={screen.attachToNote}
            onToggle={screen.toggleAttach}
          />
        </View>
        <View style={styles.section}>
          <Text type="body" font="medium">
            {translation.publishOnThePortal}
          </Text>
          <View style={styles.portal}>
            <CheckBox
              label={translation.privateLabel}
              checked={screen.portalPrivate}
              onToggle={screen.togglePrivate}
            />
            <CheckBox
              label={translation.publicLabel}
              checked={screen.portalPublic}
              onToggle={screen.togglePublic}
            />
          </View>
        </View>
        <View style={styles.section}>
          <Text type="body" font="medium">
            {translation.emailReport}
          </Text>
          {screen.contacts.map((contact, index) => (
            <View key={contact.key}>
              {index > 0 ? <ItemSeparator /> : null}
              <View style={styles.contact}>
                <CheckBox
                  // The address beside the box is its name.
                  accessibilityLabel={contact.email}
                  checked={screen.selectedContactEmails.includes(contact.email)}
                  onToggle={() => screen.toggleContact(contact.email)}
                  testID={`report-contact-${index}`}
                />
                <View style={styles.contactText}>
                  <Text type="small">{contact.email}</Text>
                  {contact.name !== '' ? (
                    <Text type="small" color="secondaryTextColor">
                      {contact.name}
                    </Text>
                  ) : null}
                </View>
                {contact.role !== '' ? <Chip label={contact.role} /> : null}
              </View>
            </View>
          ))}
          <TextInput
            key={`recipients-${screen.draftField}`}
            autoFocus={screen.draftField > 0}
            label={translation.additionalRecipients}
            value={screen.emailDraft}
            onChangeText={screen.changeDraft}
            onSubmitEditing={screen.submitDraft}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            testID="report-recipients"
            validator={validateEmail}
            isAllowContinueValidation
            errorMessage={translation.reportEmailInvalid}
          />
          <Text type="xSmall" color="secondaryTextColor">
            {translation.additionalRecipientsHint}
          </Text>
          {screen.additionalEmails.length > 0 ? (
            <View style={styles.chips}>
              {screen.additionalEmails.map(email => (
                <Chip key={email} label={email} onPress={() => screen.removeEmail(email)} />
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
      <Button
        size="small"
        color={themes.colors.secondaryColor}
        disabled={screen.running || !screen.canContinue}
        style={[styles.floating, { bottom: bottomInset + themes.size(16) }]}
        onPress={screen.submit}>
        {translation.continue}
      </Button>
    </View>
  );
}
