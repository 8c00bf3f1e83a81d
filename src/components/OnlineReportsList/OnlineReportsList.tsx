/*
 * Lists the reports of one record and opens the options screen for the one the user runs. A single
 * condition gates both hooks: `useStoreRequest` dispatches the caller's actions and watches the
 * shared reports state, and `useQuery` turns the answer into the rows shown. The rows must come
 * from the query, because the shared list is cleared once it has answered. Rendering then picks
 * between skeletons, an empty notice and the rows.
 */
import React, { useMemo } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCapabilityMode, useNavigationHelper, useQuery, useStoreRequest } from '../../hooks';
import { fillText, useAppTranslation, useUiTexts } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { themes } from '../../theme';
import { showToast } from '../../utils/toast';
import { InfoRows } from '../InfoRows';
import { ItemSeparatorComponent } from '../ItemSeparator';
import { ListItemComponent, ListItemComponentSkeleton } from '../ListItem';
import { getReportDisplayName } from '../../services/reports/reportHelpers';
import { readReportsState, ReportRecord, ReportsStateShape } from './reportsState';

interface OnlineReportsListStyles {
  reportsList?: StyleProp<ViewStyle>;
  reportsItem?: StyleProp<ViewStyle>;
  reportsEmptyContainer?: StyleProp<ViewStyle>;
  reportsItemSeparator?: StyleProp<ViewStyle>;
}

export interface OnlineReportsListProps {
  isExpanded?: boolean;
  canFetch?: boolean;
  /**
   * Spread into the dependencies of both hooks, so whatever `requestAction` relies on, such as the
   * record's id, belongs here.
   */
  fetchDependencies: unknown[];
  requestAction: () => UnknownAction;
  resetAction?: () => UnknownAction;
  showToastOnError?: boolean;
  /**
   * Called at the press, and only for a report that has a `ReportId`.
   */
  buildNavParams: (report: ReportRecord) => Record<string, unknown>;
  listStyles?: OnlineReportsListStyles;
}

const defaultStyles = StyleSheet.create({
  reportsList: { paddingVertical: themes.size(4) },
  reportsItem: { paddingHorizontal: 0 },
  reportsEmptyContainer: { paddingVertical: themes.size(8) },
  reportsItemSeparator: {},
});

/**
 * An answer that is not an array, such as null or an error object, counts as no reports.
 */
const keepList = (answer: unknown) => (Array.isArray(answer) ? answer : []);
const noReports = async () => [];
const SKELETON_KEYS = [0, 1, 2];

/** The reports section of a record: loads the server's reports online and opens the report options. */
export function OnlineReportsList({
  isExpanded = false,
  canFetch = true,
  fetchDependencies,
  requestAction,
  resetAction,
  showToastOnError = false,
  buildNavParams,
  listStyles = {},
}: OnlineReportsListProps) {
  const { translation } = useAppTranslation();
  const texts = useUiTexts();
  const { isFocused, navigate } = useNavigationHelper();
  const mode = useCapabilityMode();
  // All four parts must hold; a closed section, an unfocused screen, offline mode or `canFetch`
  // false each stop the request.
  const condition = Boolean(isFocused) && mode === 'online' && isExpanded && canFetch;
  // The spread replaces whole entries: passing `reportsItem` with only a margin also drops the
  // default `paddingHorizontal`.
  const styles = { ...defaultStyles, ...listStyles };

  // `resetAction` empties the list before the request as well as after the answer, so rows left by
  // another kind of record are not taken for this one's.
  const { state } = useStoreRequest({
    condition,
    action: requestAction,
    resetAction,
    selector: readReportsState,
    successKeyLookUp: ['list.data'],
    errorKeyLookUp: ['list.error'],
    showToastOnSuccess: false,
    showToastOnError,
    errorMessage: translation.somethingWentWrong,
    dependencies: [...fetchDependencies, isFocused, mode, isExpanded],
  });
  const reportsState = state as ReportsStateShape;

  const query = useQuery({
    dataTransform: { offlineQueryFn: noReports, onlineQueryFn: keepList },
    onlineData: reportsState.list.data,
    onlineError: reportsState.list.error,
    options: { initialData: [] },
    condition,
    dependencies: [isFocused, ...fetchDependencies, mode, isExpanded],
  });
  // Keeps the same array between renders until the query delivers new data, and falls back to an
  // empty one if that data is not an array.
  const reports = useMemo<ReportRecord[]>(
    () => (Array.isArray(query.data) ? (query.data as ReportRecord[]) : []),
    [query.data],
  );

  // The mode is checked first, so offline even a report without an id gets the offline notice. The
  // id is compared with each empty value instead of tested for truth, so an id of 0 still runs.
  const run = (report: ReportRecord) => {
    if (mode !== 'online') {
      showToast({ message: translation.reportsUnavailableOffline, type: 'info' });
    } else if (report.ReportId !== undefined && report.ReportId !== null && report.ReportId !== '') {
      navigate(NAVIGATION_SCREEN.REPORT_OPTIONS_SCREEN, buildNavParams(report));
    } else {
      showToast({ message: translation.reportRunFailed, type: 'error' });
    }
  };

  // Skeletons need an empty list, so rows already shown stay in place during a reload.
  // `query.isLoading` counts too, because the store can finish loading before the query has
  // delivered its rows.
  if (condition && reports.length === 0 && (reportsState.list.loading || query.isLoading)) {
    return (
      <View style={styles.reportsList}>
        {SKELETON_KEYS.map(index => (
          <ListItemComponentSkeleton key={`report-skeleton-${index}`} />
        ))}
      </View>
    );
  }
  // Reached without rows when the section is closed, offline or not allowed to fetch, and also
  // after a failed load or an empty answer.
  if (reports.length === 0) {
    return (
      <View style={styles.reportsEmptyContainer}>
        <InfoRows data={{}} placeholderText={translation.noReportsAvailable} />
      </View>
    );
  }
  return (
    <View style={styles.reportsList}>
      {reports.map((report, index) => {
        // 'Permits\Inspection Summary' becomes 'Inspection Summary' and a blank name 'Report'; the
        // visible row and the button's spoken label share the result.
        const name = getReportDisplayName(report.ReportName);
        // The key falls back from `ReportId` to `Id` and then to the position, so a record with
        // only `Id` 'x2' is keyed 'x2'.
        return (
          <React.Fragment key={String(report.ReportId ?? report.Id ?? index)}>
            {index > 0 ? <ItemSeparatorComponent style={styles.reportsItemSeparator} /> : null}
            <ListItemComponent
              name={name}
              secondaryActionLabel={translation.runReport}
              // Every row's button reads "Run Report": a screen reader hears which report it runs.
              secondaryActionAccessibilityLabel={fillText(texts.runReportNamed, { name })}
              secondaryActionIcon="document"
              onSecondaryActionPress={() => run(report)}
              style={styles.reportsItem}
            />
          </React.Fragment>
        );
      })}
    </View>
  );
}
