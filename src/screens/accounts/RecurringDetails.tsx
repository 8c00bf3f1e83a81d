import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Accordion, Button, InfoRows, ItemSeparator, Text } from '../../components';
import { themes } from '../../theme';
import { textOf } from '../../utils/serverRecord';
import { CollapsedList } from './parts/CollapsedList';
import { attemptRows } from './permitRows';
import { RecurringReports } from './RecurringReports';
import { accountAddress, slashDate } from './recurringRows';
import { useRecurringDetails, type RecurringDetailsInput } from './useRecurringDetails';

export interface RecurringDetailsProps extends RecurringDetailsInput {
  /** Shown unless false: the account screen has no inspection whose attempts it could list. */
  showPreviousInspectionAttempt?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const styles = StyleSheet.create({
  groups: { gap: themes.size(8) },
  tabletGroups: { flexDirection: 'row', gap: themes.size(16) },
  group: { flex: 1, gap: themes.size(4) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(8), marginTop: themes.size(12) },
  attempts: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(16) },
  attempt: { maxWidth: '100%', paddingVertical: themes.size(6) },
  failure: { paddingHorizontal: themes.size(16), paddingVertical: themes.size(12) },
});

/** The first tab of a recurring account: the account, its current interval, where it is and more. */
export function RecurringDetails(props: RecurringDetailsProps) {
  const panel = useRecurringDetails(props);
  const t = panel.translation;
  const { account, interval, location } = panel;
  const [reportsOpen, setReportsOpen] = useState(false);
  const isTablet = themes.device.isTablet;
  const attemptLabels: Record<string, string> = {
    inspectionDate: t.inspectionDate,
    state: t.state,
    status: t.status,
    primaryInspector: t.primaryInspector,
    resultsText: t.resultsText,
  };

  const infoRows = {
    [t.primaryContact]: textOf(interval.PrimaryContactName),
    [t.assignee]: textOf(interval.AssignedToName),
    [t.status]: textOf(account.Status),
    [t.type]: textOf(account.Type),
  };
  const otherRows = {
    [t.generalLocation]: textOf(account.SiteGeneralLocation),
    [t.address]: accountAddress(account),
  };
  const intervalRows = {
    [t.intervalStatus]: textOf(interval.Status),
    [t.processState]: textOf(interval.StatusState),
    [t.dueDate]: slashDate(account.DueDate),
    [t.initiatedOn]: slashDate(interval.SubmittedOnDate),
    [t.completedOn]: slashDate(interval.ClosedOnDate),
  };
  const locationRows: Record<string, string> = {};
  if (location.area !== '') {
    locationRows[t.inspectionArea] = location.area;
  }
  if (location.zone !== '') {
    locationRows[t.zone] = location.zone;
  }
  if (location.parcelRows && location.parcelNumber !== '') {
    locationRows[t.primaryParcel] = location.parcelNumber;
  }
  if (location.parcelRows && location.parcelAddress !== '') {
    locationRows[t.address] = location.parcelAddress;
  }

  return (
    <ScrollView
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      bounces={false}
      showsVerticalScrollIndicator={false}
      testID="recurring-details">
      {panel.loadFailed ? (
        <Text type="para" color="error" style={styles.failure}>
          {t.recurringInspectionLoadFailed}
        </Text>
      ) : null}
      <Accordion id="recurring_details" headline={t.details} surface="fullWidthSection">
        <View style={isTablet ? styles.tabletGroups : styles.groups}>
          <View style={styles.group}>
            <Text type="para" font="medium">
              {t.info}
            </Text>
            <InfoRows data={infoRows} />
          </View>
          <View style={styles.group}>
            <Text type="para" font="medium">
              {t.other}
            </Text>
            <InfoRows data={otherRows} />
          </View>
        </View>
        <View style={styles.actions}>
          <Button
            testID="recurring-add-inspection"
            variant="outlined"
            size="small"
            iconName="blueCreate"
            onPress={panel.handleAddInspection}>
            {t.createAdhocInspection}
          </Button>
          <Button
            testID="recurring-notes"
            variant="outlined"
            size="small"
            iconName="notesBlue"
            onPress={panel.handleNotes}>
            {t.notes}
          </Button>
        </View>
      </Accordion>
      <Accordion id="recurring_current_interval" headline={t.currentInterval} surface="fullWidthSection">
        <InfoRows data={intervalRows} />
      </Accordion>
      {location.show ? (
        <Accordion id="recurring_location" headline={t.location} surface="fullWidthSection">
          <InfoRows
            data={locationRows}
            onValuePressByKey={{ [t.primaryParcel]: panel.handlePrimaryParcelPress }}
          />
        </Accordion>
      ) : null}
      {props.showPreviousInspectionAttempt !== false ? (
        <Accordion
          id="recurring_previous_inspection_attempt"
          headline={t.previousInspectionAttempt}
          surface="fullWidthSection">
          <CollapsedList
            testID="recurring-attempts"
            items={panel.attempts}
            placeholder={t.noDataAvailable}
            moreText={t.viewMoreHistory}
            lessText={t.viewLessHistory}
            rowStyle={isTablet ? styles.attempts : undefined}
            renderItem={(attempt, n) => (
              <View style={styles.attempt}>
                {n > 0 && !isTablet ? <ItemSeparator /> : null}
                <InfoRows
                  data={Object.fromEntries(
                    attemptRows(attempt).map(([key, value]) => [attemptLabels[key], value]),
                  )}
                />
              </View>
            )}
          />
        </Accordion>
      ) : null}
      {panel.online ? (
        <Accordion
          id="recurring_reports"
          headline={t.reports}
          surface="fullWidthSection"
          isExpanded={reportsOpen}
          onToggle={(_id, open) => setReportsOpen(open)}>
          <RecurringReports
            recurringInspectionId={panel.accountId}
            intervalId={panel.intervalId}
            isExpanded={reportsOpen}
          />
        </Accordion>
      ) : null}
    </ScrollView>
  );
}
