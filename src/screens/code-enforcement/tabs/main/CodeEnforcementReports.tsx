import React, { useCallback } from 'react';
import { OnlineReportsList, type ReportRecord } from '../../../../components';
import {
  codeEnforcementReportsApiRequest,
  codeEnforcementReportsResetState,
} from '../../../../store/reports/slice';

export interface CodeEnforcementReportsProps {
  codeEnforcementId: string;
  isExpanded?: boolean;
}

/** The reports a case offers, loaded while their section is open; a run opens the report options. */
export function CodeEnforcementReports({
  codeEnforcementId,
  isExpanded = false,
}: CodeEnforcementReportsProps) {
  const requestAction = useCallback(
    () => codeEnforcementReportsApiRequest(codeEnforcementId),
    [codeEnforcementId],
  );
  const buildNavParams = useCallback(
    (report: ReportRecord) => ({
      codeEnforcementId,
      reportId: String(report.ReportId),
      reportType: report.ReportType,
      reportName: report.ReportName ?? '',
      reportSource: 'codeEnforcement',
    }),
    [codeEnforcementId],
  );
  return (
    <OnlineReportsList
      isExpanded={isExpanded}
      canFetch={codeEnforcementId !== ''}
      fetchDependencies={[codeEnforcementId]}
      requestAction={requestAction}
      resetAction={codeEnforcementReportsResetState}
      showToastOnError
      buildNavParams={buildNavParams}
    />
  );
}
