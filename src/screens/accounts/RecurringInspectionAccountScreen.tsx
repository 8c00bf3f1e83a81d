import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ComingSoon, Container, HeaderBar, InfoHeader, Tab } from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { labelText } from '../../i18n';
import {
  ACCOUNT_TABS,
  accountTabContent,
  type AccountTabContent,
  type AccountTabContext,
} from './accountTabs';
import { RecurringDetails } from './RecurringDetails';
import { useRecurringInspectionAccountScreen } from './useRecurringInspectionAccountScreen';

export { RecurringDetails };

const styles = StyleSheet.create({ flex: { flex: 1 } });

function SelectedTab({ content, context }: { content: AccountTabContent; context: AccountTabContext }) {
  const { Content } = ACCOUNT_TABS[content];
  return <Content {...context} />;
}

/** One recurring-inspection account with its current interval, and their tabs. */
export function RecurringInspectionAccountScreen() {
  const screen = useRecurringInspectionAccountScreen();
  const { translation, selectedKey } = screen;
  const header = (
    <HeaderBar
      title={translation.recurringInspections}
      showBackButton
      shouldDisplayProfileIcon={false}
      helpUrl={HELP_QUERY_URL}
    />
  );
  if (!screen.canRead) {
    return (
      <Container disableIOSPadding>
        {header}
        <ComingSoon title={translation.recurringInspections} />
      </Container>
    );
  }
  return (
    <Container disableIOSPadding>
      {header}
      <View style={styles.flex}>
        <InfoHeader
          title={screen.header.title}
          subTitle={screen.header.subTitle}
          buttonLabel={screen.header.status}
          isButtonVisible={screen.header.status !== ''}
        />
        {screen.tabKeys.length > 0 ? (
          <View testID="recurring-tabs">
            <Tab
              tabList={screen.tabKeys.map(key =>
                labelText(translation, ACCOUNT_TABS[accountTabContent('recurring', key)].label),
              )}
              currentTab={screen.currentTab}
              onChange={screen.selectTab}
            />
          </View>
        ) : null}
        <View style={styles.flex}>
          {selectedKey === null ? (
            <RecurringDetails recurringInspectionId={screen.routeAccountId} />
          ) : (
            <SelectedTab content={accountTabContent('recurring', selectedKey)} context={screen.context} />
          )}
        </View>
      </View>
    </Container>
  );
}

/** The account screen under the name its route registers. */
export const RecurringInspectionStubScreen = RecurringInspectionAccountScreen;
