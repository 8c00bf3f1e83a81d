import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ComingSoon, HeaderBar, InfoHeader, Tab, Text } from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import type { LicenseAccountTabKey } from '../../config/recordTabConfig';
import type { TranslationTexts } from '../../i18n';
import { CommonStyles, themes } from '../../theme';
import { HistoryTab } from '../inspection-details/parts/HistoryTab';
import { LicenseDetails } from './LicenseDetails';
import { ActivitiesTab } from './tabs/ActivitiesTab';
import { ConditionTab } from './tabs/ConditionTab';
import { ContactTab } from './tabs/ContactTab';
import { FilesTab } from './tabs/FilesTab';
import { LicenseDetailsTab } from './tabs/LicenseDetailsTab';
import { ParcelTab } from './tabs/ParcelTab';
import { useLicenseAccountScreen, type LicenseAccountTabContext } from './useLicenseAccountScreen';

const styles = StyleSheet.create({
  body: { flex: 1 },
  failure: { paddingHorizontal: themes.size(16), paddingVertical: themes.size(8) },
});

const LICENSING = 'Licensing';

interface LicenseAccountTab {
  title: keyof TranslationTexts;
  render: (tab: LicenseAccountTabContext) => React.ReactElement;
}

/** The licence account's tabs, one entry per key; their order and when they show is the key list's. */
const LICENSE_ACCOUNT_TABS: Readonly<Record<LicenseAccountTabKey, LicenseAccountTab>> = {
  parent: {
    title: 'license',
    render: tab => (
      <LicenseDetails
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
        licenseAccount={tab.account}
        parentNumber={tab.number}
        showPreviousInspectionAttempt={false}
      />
    ),
  },
  details: {
    title: 'details',
    render: tab => (
      <LicenseDetailsTab
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
        parentNumber={tab.number}
        type={tab.type}
      />
    ),
  },
  activities: {
    title: 'activities',
    render: tab => (
      <ActivitiesTab
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
        parentNumber={tab.number}
        type={tab.type}
      />
    ),
  },
  conditions: {
    title: 'conditions',
    render: tab => (
      <ConditionTab
        permitId=""
        parentNumber={tab.number}
        type={tab.type}
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
        parentType={LICENSING}
      />
    ),
  },
  files: {
    title: 'files',
    render: tab => (
      <FilesTab
        permitId=""
        parentNumber={tab.number}
        type={tab.type}
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
        parentType={LICENSING}
      />
    ),
  },
  contact: {
    title: 'contact',
    render: tab => (
      <ContactTab
        permitId=""
        inspectionId=""
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
        parentType={LICENSING}
      />
    ),
  },
  history: {
    title: 'history',
    render: tab => (
      <HistoryTab
        parentId={tab.licenseId}
        parentNumber={tab.number}
        parentType={LICENSING}
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
      />
    ),
  },
  location: {
    title: 'location',
    render: tab => (
      <ParcelTab
        permitId=""
        inspectionId=""
        parentNumber={tab.number}
        licenseId={tab.licenseId}
        renewalId={tab.renewalId}
        parentType={LICENSING}
      />
    ),
  },
};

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
  const labels = screen.tabKeys.map(key => String(translation[LICENSE_ACCOUNT_TABS[key].title]));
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
        {screen.selectedKey ? (
          LICENSE_ACCOUNT_TABS[screen.selectedKey].render(screen.tabContext)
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
