import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ComingSoon, HeaderBar, InfoHeader, Tab, Text } from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { labelText } from '../../i18n';
import { CommonStyles, themes } from '../../theme';
import { ACCOUNT_TABS, accountTabContent } from './accountTabs';
import { LicenseDetails } from './LicenseDetails';
import { useLicenseAccountScreen } from './useLicenseAccountScreen';

const styles = StyleSheet.create({
  body: { flex: 1 },
  failure: { paddingHorizontal: themes.size(16), paddingVertical: themes.size(8) },
});

/** A business licence outside an inspection: the licence panel and the current renewal's tabs. */
export function LicenseAccountScreen() {
  const screen = useLicenseAccountScreen();
  const { translation } = screen;
  const header = (
    <HeaderBar
      title={translation.license}
      showBackButton
      shouldDisplayProfileIcon={false}
      helpUrl={HELP_QUERY_URL}
    />
  );
  if (!screen.canRead) {
    return (
      <View style={CommonStyles.containerStyle.surface}>
        {header}
        <ComingSoon title={translation.license} />
      </View>
    );
  }
  const tabs = screen.tabKeys.map(key => ACCOUNT_TABS[accountTabContent('license', key)]);
  const labels = tabs.map(tab => labelText(translation, tab.label));
  const Selected = screen.selectedKey ? ACCOUNT_TABS[accountTabContent('license', screen.selectedKey)] : null;
  return (
    <View style={CommonStyles.containerStyle.surface}>
      {header}
      <InfoHeader
        subTitle={screen.type}
        title={screen.number}
        buttonLabel={screen.status}
        isButtonVisible={screen.status !== ''}
      />
      {screen.loadFailed ? (
        <Text type="para" style={styles.failure} testID="license-load-failed">
          {translation.failedToLoadLicense}
        </Text>
      ) : null}
      {screen.showTabs && labels.length > 0 ? (
        <Tab tabList={labels} currentTab={screen.currentTab} onChange={screen.selectTab} />
      ) : null}
      <View style={styles.body} key={screen.selectedKey ?? 'none'}>
        {Selected ? (
          <Selected.Content {...screen.tabContext} />
        ) : (
          <LicenseDetails
            licenseId={screen.routeLicenseId}
            renewalId=""
            showPreviousInspectionAttempt={false}
          />
        )}
      </View>
    </View>
  );
}

/** The licence account as the record search and the enforcement case open it. */
export const LicenseStubScreen = LicenseAccountScreen;
