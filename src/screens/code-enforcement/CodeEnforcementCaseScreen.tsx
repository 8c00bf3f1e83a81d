/*
 * Draws one enforcement case from the state that useCodeEnforcementCaseScreen returns; the
 * component keeps no state of its own. The hook's body value picks a spinner, a message or the
 * content of the selected tab, and that content comes from the CASE_TABS entry for selectedKey,
 * rendered with tabContext. The header, the record header and the tabs are drawn around the body
 * in every one of these states, so the user can still leave or change tab while the body waits or
 * refuses.
 */
import React from 'react';
import { View } from 'react-native';
import { Button, Container, HeaderBar, InfoHeader, Tab, TEST_ID, Text } from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { useBottomInset } from '../../hooks';
import { fillText, useUiTexts } from '../../i18n';
import { themes } from '../../theme';
import { CASE_TABS } from './caseTabs';
import { CodeEnforcementCaseStyles as styles } from './CodeEnforcementCaseStyles';
import { useCodeEnforcementCaseScreen } from './useCodeEnforcementCaseScreen';
import { LoadingIndicator } from '../../components';

function CenteredText({ children }: { children: string }) {
  return (
    <View style={styles.placeholderContainer}>
      <Text type="para" center>
        {children}
      </Text>
    </View>
  );
}

/** One enforcement case: its header, its tabs and the selected tab's content. */
export function CodeEnforcementCaseScreen() {
  const screen = useCodeEnforcementCaseScreen();
  const { translation, tabContext } = screen;
  // Becomes the bottom offset of the absolutely positioned button row, which lies outside the
  // normal layout.
  const bottomInset = useBottomInset();
  const texts = useUiTexts();

  let body: React.ReactNode;
  switch (screen.body) {
    // The two waits look alike but carry different test ids, so a test can tell the wait for
    // privileges from the wait for the case.
    case 'privilegesLoading':
      body = (
        <View style={styles.loadingContainer}>
          <LoadingIndicator
            testID="ce-case-privileges-loading"
            size="large"
            color={themes.colors.secondaryColor}
          />
        </View>
      );
      break;
    case 'notAuthorized':
      body = <CenteredText>{translation.notAuthorized}</CenteredText>;
      break;
    case 'caseNotFound':
      body = <CenteredText>{translation.caseNotFound}</CenteredText>;
      break;
    case 'loading':
      body = (
        <View style={styles.loadingContainer}>
          <LoadingIndicator testID="ce-case-loading" size="large" color={themes.colors.secondaryColor} />
        </View>
      );
      break;
    default: {
      // A second gate, for the tab alone. With grants.parcels false, the parcels entry (requires
      // 'parcels') gives the not-authorized text, while main, which requires nothing, still
      // renders. The check comes before render, so a refused tab is never mounted.
      const entry = CASE_TABS[screen.selectedKey];
      body =
        entry.requires && !tabContext.grants[entry.requires] ? (
          <CenteredText>{translation.notAuthorized}</CenteredText>
        ) : (
          entry.render(tabContext)
        );
    }
  }

  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={translation.codeEnforcement}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
        shouldDisplayRightButton={screen.canEdit}
        rightButtonText={translation.edit}
        // The tabs have Edit controls of their own: this one edits the case.
        rightButtonLabel={fillText(texts.editNamed, { name: translation.case })}
        onRightIconPress={screen.onEditPress}
      />
      <View key={screen.shellKey} style={styles.flex}>
        <InfoHeader
          title={screen.headerTitle}
          subTitle={screen.subTitle}
          buttonLabel={screen.statusLabel}
          isButtonVisible={screen.statusLabel !== ''}
        />
        <Tab
          tabList={screen.tabKeys.map(key => translation[CASE_TABS[key].title])}
          currentTab={screen.currentTab}
          onChange={screen.selectTab}
        />
        <View style={styles.flex}>{body}</View>
        {screen.showEditResults ? (
          <View style={[styles.floatingButtonRow, { bottom: bottomInset }]}>
            <Button
              testID={TEST_ID.EDIT_INSPECTIONS_FAB}
              size="small"
              iconName="list"
              onPress={screen.onEditResultsPress}>
              {translation.editAssignmentResults}
            </Button>
          </View>
        ) : null}
      </View>
    </Container>
  );
}
