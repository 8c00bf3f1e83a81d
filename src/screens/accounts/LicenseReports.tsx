import React, { useCallback } from 'react';
import { OnlineReportsList, type ReportRecord } from '../../components';
import { licenseReportsApiRequest, licenseReportsResetState } from '../../store/reports/slice';

export interface LicenseReportsProps {
  licenseId: string;
  renewalId: string;
  isExpanded?: boolean;
}

/** The reports of a licence renewal, loaded while their section is open; a run opens the report options. */
export function LicenseReports({ licenseId, renewalId, isExpanded = false }: LicenseReportsProps) {
  const requestAction = useCallback(
    () => licenseReportsApiRequest({ licenseId, renewalId }),
    [licenseId, renewalId],
  );
  const buildNavParams = useCallback(
    (report: ReportRecord) => ({
      reportSource: 'license',
      licenseId,
      renewalId,
      reportId: String(report.ReportId),
      reportType: report.ReportType,
      reportName: report.ReportName ?? '',
    }),
    [licenseId, renewalId],
  );
  return (
    <OnlineReportsList
      isExpanded={isExpanded}
      canFetch={licenseId !== '' && renewalId !== ''}
      fetchDependencies={[licenseId, renewalId]}
      requestAction={requestAction}
      resetAction={licenseReportsResetState}
      buildNavParams={buildNavParams}
    />
  );
}
