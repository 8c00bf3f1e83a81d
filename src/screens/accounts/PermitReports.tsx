import React, { useCallback } from 'react';
import { OnlineReportsList, type ReportRecord } from '../../components';
import { permitReportsApiRequest, permitReportsResetState } from '../../store/reports/slice';

export interface PermitReportsProps {
  permitId: string;
  isExpanded?: boolean;
}

/**
 * The reports a permit offers, loaded while their section is open; a run opens the report options,
 * which take the permit as the report's source from its id.
 */
export function PermitReports({ permitId, isExpanded = false }: PermitReportsProps) {
  const requestAction = useCallback(() => permitReportsApiRequest(permitId), [permitId]);
  const buildNavParams = useCallback(
    (report: ReportRecord) => ({
      permitId,
      reportId: String(report.ReportId),
      reportType: report.ReportType,
      reportName: report.ReportName ?? '',
    }),
    [permitId],
  );
  return (
    <OnlineReportsList
      isExpanded={isExpanded}
      canFetch={permitId !== ''}
      fetchDependencies={[permitId]}
      requestAction={requestAction}
      resetAction={permitReportsResetState}
      buildNavParams={buildNavParams}
    />
  );
}
