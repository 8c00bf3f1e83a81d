import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ComingSoon, Container, HeaderBar, InfoHeader, Tab } from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import type { RecurringInspectionAccountTabKey } from '../../config/recordTabConfig';
import type { TranslationTexts } from '../../i18n';
import { HistoryTab } from '../inspection-details/parts/HistoryTab';
import { RecurringDetails } from './RecurringDetails';
import { ConditionTab } from './tabs/ConditionTab';
import { ContactTab } from './tabs/ContactTab';
import { FilesTab } from './tabs/FilesTab';
import { FixturesTab } from './tabs/FixturesTab';
import { IntervalsTab } from './tabs/IntervalsTab';
import { ParcelTab } from './tabs/ParcelTab';
import { RecurringDetailsTab } from './tabs/RecurringDetailsTab';
import {
  useRecurringInspectionAccountScreen,
  type RecurringTabContext,
} from './useRecurringInspectionAccountScreen';

export { RecurringDetails };

const styles = StyleSheet.create({ flex: { flex: 1 } });

const PARENT_TYPE = 'Recurring';

/** The shared account tabs take the interval's ids with the recurring parent type. */
const intervalIds = (c: RecurringTabContext) => ({
  permitId: '',
  recurringInspectionId: c.recurringInspectionId,
  intervalId: c.intervalId,
  parentType: PARENT_TYPE,
});

/** Each tab's label and content, by its key. */
const RECURRING_TABS: Readonly<
  Record<
    RecurringInspectionAccountTabKey,
    {
      label: Exclude<keyof TranslationTexts, 'selectLabel'>;
      render: (c: RecurringTabContext) => ReactElement;
    }
  >
> = {
  parent: {
    label: 'recurringInspections',
    render: c => (
      <RecurringDetails
        recurringInspectionId={c.recurringInspectionId}
        intervalId={c.intervalId}
        recurringAccount={c.recurringAccount}
        loadFailed={c.loadFailed}
        parentNumber={c.parentNumber}
        showPreviousInspectionAttempt={false}
      />
    ),
  },
  details: {
    label: 'details',
    render: c => (
      <RecurringDetailsTab
        recurringInspectionId={c.recurringInspectionId}
        intervalId={c.intervalId}
        parentNumber={c.parentNumber}
        type={c.type}
      />
    ),
  },
  fixtures: {
    label: 'fixtures',
    render: c => (
      <FixturesTab
        recurringInspectionId={c.recurringInspectionId}
        intervalId={c.intervalId}
        parentNumber={c.parentNumber}
        type={c.type}
      />
    ),
  },
  intervals: {
    label: 'intervals',
    render: c => <IntervalsTab recurringInspectionId={c.recurringInspectionId} />,
  },
  conditions: {
    label: 'conditions',
    render: c => <ConditionTab {...intervalIds(c)} parentNumber={c.parentNumber} type={c.type} />,
  },
  files: {
    label: 'files',
    render: c => <FilesTab {...intervalIds(c)} parentNumber={c.parentNumber} type={c.type} />,
  },
  contact: {
    label: 'contact',
    render: c => <ContactTab {...intervalIds(c)} inspectionId="" />,
  },
  history: {
    label: 'history',
    render: c => (
      <HistoryTab
        parentId={c.recurringInspectionId}
        parentNumber={c.parentNumber}
        parentType={PARENT_TYPE}
        recurringInspectionId={c.recurringInspectionId}
        intervalId={c.intervalId}
      />
    ),
  },
  location: {
    label: 'location',
    render: c => <ParcelTab {...intervalIds(c)} parentNumber={c.parentNumber} inspectionId="" />,
  },
};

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
              tabList={screen.tabKeys.map(key => translation[RECURRING_TABS[key].label])}
              currentTab={screen.currentTab}
              onChange={screen.selectTab}
            />
          </View>
        ) : null}
        <View style={styles.flex}>
          {selectedKey === null ? (
            <RecurringDetails recurringInspectionId={screen.routeAccountId} />
          ) : (
            RECURRING_TABS[selectedKey].render(screen.context)
          )}
        </View>
      </View>
    </Container>
  );
}

/** The account screen under the name its route registers. */
export const RecurringInspectionStubScreen = RecurringInspectionAccountScreen;
