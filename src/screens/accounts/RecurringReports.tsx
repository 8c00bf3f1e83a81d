import React, { useCallback } from 'react';
import { OnlineReportsList, type ReportRecord } from '../../components';
import { recurringReportsApiRequest, recurringReportsResetState } from '../../store/reports/slice';
import { trimmedText } from '../../utils/serverRecord';

export interface RecurringReportsProps {
  recurringInspectionId: string;
  intervalId: string;
  isExpanded?: boolean;
}

/** The reports an interval offers, loaded while their section is open; a run opens the report options. */
export function RecurringReports({
  recurringInspectionId: givenAccountId,
  intervalId: givenIntervalId,
  isExpanded = false,
}: RecurringReportsProps) {
  const recurringInspectionId = trimmedText(givenAccountId);
  const intervalId = trimmedText(givenIntervalId);
  const requestAction = useCallback(
    () => recurringReportsApiRequest({ recurringInspectionId, intervalId }),
    [recurringInspectionId, intervalId],
  );
  const buildNavParams = useCallback(
    (report: ReportRecord) => ({
      reportSource: 'recurring',
      recurringInspectionId,
      intervalId,
      reportId: String(report.ReportId),
      reportType: report.ReportType,
      reportName: report.ReportName ?? '',
    }),
    [recurringInspectionId, intervalId],
  );
  return (
    <OnlineReportsList
      isExpanded={isExpanded}
      canFetch={recurringInspectionId !== '' && intervalId !== ''}
      fetchDependencies={[recurringInspectionId, intervalId]}
      requestAction={requestAction}
      resetAction={recurringReportsResetState}
      buildNavParams={buildNavParams}
    />
  );
}
