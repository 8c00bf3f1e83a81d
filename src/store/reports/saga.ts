import { call } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { authorizedApiCall } from '../../api/authorizedApiCall';
import { getReportAttachmentLinkUrl, getReportBlobId, getReportPdfFileName } from '../../services/reports';
import { openFileInExternalApps } from '../../sync/blobFileStore';
import { toApiRecords } from '../../utils/apiRecords';
import { messageOf } from '../../utils/values';
import {
  ReportsSlice,
  type CodeEnforcementReportRunPayload,
  type InspectionResultsReportRunPayload,
  type LicenseReportIds,
  type PermitReportRunPayload,
  type RecurringReportIds,
  type ReportRunPayload,
} from './slice';
import { textOf as text } from '../../utils/serverRecord';

const REPORT_RUN_FAILED_MESSAGE = 'There was a problem running your report, please try again later.';

type Request<P> = (payload: P) => Promise<unknown>;

/** A report list: the answer turned into records. */
function list<P>(request: Request<P>) {
  return {
    *run(payload: P) {
      const answer: unknown = yield* authorizedApiCall(request, payload);
      return toApiRecords(answer);
    },
  };
}

/**
 * One run for every kind: the kind gives the server call and the preview folder. A preview downloads
 * the produced PDF and opens it before the run counts as done; the viewer reports its own failures, so
 * a PDF that cannot be opened still leaves a successful run. A run aborted with the session leaves no
 * error behind: the run is simply over.
 */
function reportRun<P extends ReportRunPayload>(
  request: Request<Record<string, unknown>>,
  pathValues: (payload: P) => Record<string, unknown>,
  folderId: (payload: P) => string,
) {
  return {
    *run(given: P) {
      const payload = given ?? ({} as P);
      const answer: unknown = yield* authorizedApiCall(request, {
        ...pathValues(payload),
        body: payload.body,
      });
      if (payload.openAttachment === true) {
        const link = getReportAttachmentLinkUrl(answer);
        if (link === null) {
          throw new Error(REPORT_RUN_FAILED_MESSAGE);
        }
        yield call(openFileInExternalApps, folderId(payload), getReportPdfFileName(payload.reportName), link);
      }
      return answer;
    },
    resetWhenAborted: true,
  };
}
const reportFolder = (payload: ReportRunPayload) => getReportBlobId(text(payload.body?.ReportId));

/** The reports watchers, each keeping the latest request of its kind; none shows the global loader. */
const served = ReportsSlice.serve(
  {
    permitReports: list(ApiService.getPermitReportsApi),
    codeEnforcementReports: list(ApiService.getCodeEnforcementReportsApi),
    licenseReports: list(ApiService.getLicenseReportsApi),
    recurringReports: list(ApiService.getRecurringIntervalReportsApi),
    runPermitReport: reportRun(
      ApiService.runPermitReportApi,
      (p: PermitReportRunPayload) => ({ permitId: p.permitId }),
      reportFolder,
    ),
    runCodeEnforcementReport: reportRun(
      ApiService.runCodeEnforcementReportApi,
      (p: CodeEnforcementReportRunPayload) => ({ codeEnforcementId: p.codeEnforcementId }),
      reportFolder,
    ),
    runRecurringReport: reportRun(
      ApiService.runRecurringIntervalReportApi,
      (p: ReportRunPayload & RecurringReportIds) => ({
        recurringInspectionId: p.recurringInspectionId,
        intervalId: p.intervalId,
      }),
      reportFolder,
    ),
    runLicenseReport: reportRun(
      ApiService.runLicenseReportApi,
      (p: ReportRunPayload & LicenseReportIds) => ({ licenseId: p.licenseId, renewalId: p.renewalId }),
      reportFolder,
    ),
    runInspectionResultsReport: reportRun(
      ApiService.runInspectionResultsReportApi,
      (p: InspectionResultsReportRunPayload) => ({ occurrenceId: p.occurrenceId }),
      (p: InspectionResultsReportRunPayload) =>
        getReportBlobId(text(p.occurrenceId) === '' ? 'inspection-results' : text(p.occurrenceId)),
    ),
  },
  { failureText: error => messageOf(error) },
);

export const watchReportsRequests = served.watch;

/** @public */
export const {
  handlePermitReportsRequest,
  handleCodeEnforcementReportsRequest,
  handleLicenseReportsRequest,
  handleRecurringReportsRequest,
  handleRunPermitReportRequest,
  handleRunCodeEnforcementReportRequest,
  handleRunRecurringReportRequest,
  handleRunLicenseReportRequest,
  handleRunInspectionResultsReportRequest,
} = served.workers;

/** The reports' background tasks: the watcher and its nine workers. @public */
export const ReportsSaga = {
  watchReportsRequests,
  ...served.workers,
};
