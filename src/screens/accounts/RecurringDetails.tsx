/*
 * Shows a recurring account as foldable sections in one scrolling column. useRecurringDetails
 * takes the props and returns the account, its interval, the location, attempts and handlers; the
 * rows built from them go to the section components shared with the permit tab. Account and
 * interval are two separate records, and several groups draw on both. A failed load adds a notice
 * at the top and leaves the sections in place.
 */
import React from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Accordion, InfoRows, Text } from '../../components';
import { themes } from '../../theme';
import { textOf } from '../../utils/serverRecord';
import {
  PanelDetailsSection,
  PanelLocationSection,
  PanelReportsSection,
  PreviousAttemptsSection,
} from './parts/PanelSections';
import { locationRowsOf } from './permitRows';
import { RecurringReports } from './RecurringReports';
import { accountAddress, slashDate } from './recurringRows';
import { useRecurringDetails, type RecurringDetailsInput } from './useRecurringDetails';

/**
 * Extends the hook's input so that the props can be handed on whole: a field added to that input
 * becomes a prop here without further wiring.
 */
export interface RecurringDetailsProps extends RecurringDetailsInput {
  /** Shown unless false: the account screen has no inspection whose attempts it could list. */
  showPreviousInspectionAttempt?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const styles = StyleSheet.create({
  failure: { paddingHorizontal: themes.size(16), paddingVertical: themes.size(12) },
});

/** The first tab of a recurring account: the account, its current interval, where it is and more. */
export function RecurringDetails(props: RecurringDetailsProps) {
  const panel = useRecurringDetails(props);
  const t = panel.translation;
  const { account, interval, location } = panel;
  // Maps the attempt keys to labels one by one, which keeps the translation typed, unlike the cast
  // in the permit tab. A key outside these five gets undefined as its label, so a new attempt
  // field needs an entry here too.
  const attemptLabels: Record<string, string> = {
    inspectionDate: t.inspectionDate,
    state: t.state,
    status: t.status,
    primaryInspector: t.primaryInspector,
    resultsText: t.resultsText,
  };

  // Contact and assignee belong to the interval, status and type to the account. The interval is
  // read without a null check, so the hook has to supply an object even when there is no current
  // interval.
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
  // The due date is the one value here taken from the account, so it does not depend on an
  // interval being found. The status is the interval's own, not the account status shown above.
  const intervalRows = {
    [t.intervalStatus]: textOf(interval.Status),
    [t.processState]: textOf(interval.StatusState),
    [t.dueDate]: slashDate(account.DueDate),
    [t.initiatedOn]: slashDate(interval.SubmittedOnDate),
    [t.completedOn]: slashDate(interval.ClosedOnDate),
  };
  const locationRows = locationRowsOf(location, location.parcelRows, t);

  // Attempts are hidden by an explicit false alone; undefined shows them. Reports need both ids
  // from the panel, as a report belongs to an interval within an account.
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
      <PanelDetailsSection
        id="recurring_details"
        headline={t.details}
        groups={[
          { title: t.info, rows: infoRows },
          { title: t.other, rows: otherRows },
        ]}
        testIdPrefix="recurring"
        addInspectionLabel={t.createAdhocInspection}
        notesLabel={t.notes}
        onAddInspection={panel.handleAddInspection}
        onNotes={panel.handleNotes}
      />
      <Accordion id="recurring_current_interval" headline={t.currentInterval} surface="fullWidthSection">
        <InfoRows data={intervalRows} />
      </Accordion>
      {location.show ? (
        <PanelLocationSection
          id="recurring_location"
          headline={t.location}
          recordKind={t.searchRecurringInspection}
          rows={locationRows}
          primaryParcelLabel={t.primaryParcel}
          onPrimaryParcelPress={panel.handlePrimaryParcelPress}
        />
      ) : null}
      {props.showPreviousInspectionAttempt !== false ? (
        <PreviousAttemptsSection
          id="recurring_previous_inspection_attempt"
          testID="recurring-attempts"
          attempts={panel.attempts}
          expanded={panel.expansion.isExpanded('attempts')}
          onToggle={() => panel.expansion.toggle('attempts')}
          labelOf={(key: string) => attemptLabels[key]}
          texts={t}
        />
      ) : null}
      {panel.online ? (
        <PanelReportsSection id="recurring_reports" headline={t.reports}>
          {(open: boolean) => (
            <RecurringReports
              recurringInspectionId={panel.accountId}
              intervalId={panel.intervalId}
              isExpanded={open}
            />
          )}
        </PanelReportsSection>
      ) : null}
    </ScrollView>
  );
}
