import { all, call, put, takeLatest, type CallEffect, type PutEffect } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import { ApiService } from '../../api/ApiService';
import { authorizedApiCall } from '../../api/authorizedApiCall';
import { isApiRequestAborted } from '../../api/requestCancellation';
import { getReportAttachmentLinkUrl, getReportBlobId, getReportPdfFileName } from '../../services/reports';
import { openFileInExternalApps } from '../../sync/blobFileStore';
import { toApiRecords } from '../../utils/apiRecords';
import { messageOf } from '../../utils/values';
import {
  codeEnforcementReportsApiFailure,
  codeEnforcementReportsApiRequest,
  codeEnforcementReportsApiSuccess,
  licenseReportsApiFailure,
  licenseReportsApiRequest,
  licenseReportsApiSuccess,
  permitReportsApiFailure,
  permitReportsApiRequest,
  permitReportsApiSuccess,
  recurringReportsApiFailure,
  recurringReportsApiRequest,
  recurringReportsApiSuccess,
  runCodeEnforcementReportApiRequest,
  runInspectionResultsReportApiRequest,
  runLicenseReportApiRequest,
  runPermitReportApiFailure,
  runPermitReportApiRequest,
  runPermitReportApiSuccess,
  runPermitReportResetState,
  runRecurringReportApiRequest,
  type ReportRunPayload,
} from './slice';
import { textOf as text } from '../../utils/serverRecord';

export const REPORT_RUN_FAILED_MESSAGE = 'There was a problem running your report, please try again later.';

type Effect = CallEffect | PutEffect;
type Request<P> = (payload: P) => Promise<unknown>;

function listWorker<P>(
  request: Request<P>,
  success: (records: unknown[]) => PayloadAction<unknown[]>,
  failure: (message: string) => PayloadAction<string>,
) {
  return function* worker(action: PayloadAction<P>): Generator<Effect, void, unknown> {
    try {
      const answer: unknown = yield* authorizedApiCall(request, action.payload);
      yield put(success(toApiRecords(answer)));
    } catch (error) {
      yield put(failure(messageOf(error)));
    }
  };
}

/**
 * One run worker for every kind: the kind gives the server call and the preview folder. A preview
 * downloads the produced PDF and opens it before the run counts as done; the viewer reports its own
 * failures, so a PDF that cannot be opened still leaves a successful run.
 */
function runWorker<P extends ReportRunPayload>(
  request: Request<Record<string, unknown>>,
  pathValues: (payload: P) => Record<string, unknown>,
  folderId: (payload: P) => string,
) {
  return function* worker(action: PayloadAction<P>): Generator<Effect, void, unknown> {
    const payload = (action.payload ?? {}) as P;
    try {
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
      yield put(runPermitReportApiSuccess(answer));
    } catch (error) {
      // A run aborted with the session leaves no error behind: the run is simply over.
      yield put(
        isApiRequestAborted(error)
          ? runPermitReportResetState()
          : runPermitReportApiFailure(messageOf(error)),
      );
    }
  };
}
const reportFolder = (payload: ReportRunPayload) => getReportBlobId(text(payload.body?.ReportId));

export const handlePermitReportsRequest = listWorker(
  ApiService.getPermitReportsApi,
  permitReportsApiSuccess,
  permitReportsApiFailure,
);
export const handleCodeEnforcementReportsRequest = listWorker(
  ApiService.getCodeEnforcementReportsApi,
  codeEnforcementReportsApiSuccess,
  codeEnforcementReportsApiFailure,
);
export const handleLicenseReportsRequest = listWorker(
  ApiService.getLicenseReportsApi,
  licenseReportsApiSuccess,
  licenseReportsApiFailure,
);
export const handleRecurringReportsRequest = listWorker(
  ApiService.getRecurringIntervalReportsApi,
  recurringReportsApiSuccess,
  recurringReportsApiFailure,
);
export const handleRunPermitReportRequest = runWorker(
  ApiService.runPermitReportApi,
  (p: ReportRunPayload & { permitId?: string }) => ({ permitId: p.permitId }),
  reportFolder,
);
export const handleRunCodeEnforcementReportRequest = runWorker(
  ApiService.runCodeEnforcementReportApi,
  (p: ReportRunPayload & { codeEnforcementId?: string }) => ({ codeEnforcementId: p.codeEnforcementId }),
  reportFolder,
);
export const handleRunRecurringReportRequest = runWorker(
  ApiService.runRecurringIntervalReportApi,
  (p: ReportRunPayload & { recurringInspectionId?: string; intervalId?: string }) => ({
    recurringInspectionId: p.recurringInspectionId,
    intervalId: p.intervalId,
  }),
  reportFolder,
);
export const handleRunLicenseReportRequest = runWorker(
  ApiService.runLicenseReportApi,
  (p: ReportRunPayload & { licenseId?: string; renewalId?: string }) => ({
    licenseId: p.licenseId,
    renewalId: p.renewalId,
  }),
  reportFolder,
);
export const handleRunInspectionResultsReportRequest = runWorker(
  ApiService.runInspectionResultsReportApi,
  (p: ReportRunPayload & { occurrenceId?: string }) => ({ occurrenceId: p.occurrenceId }),
  (p: ReportRunPayload & { occurrenceId?: string }) =>
    getReportBlobId(text(p.occurrenceId) === '' ? 'inspection-results' : text(p.occurrenceId)),
);

/** The reports watchers, each keeping the latest request of its kind. */
export function* watchReportsRequests() {
  yield all([
    takeLatest(permitReportsApiRequest.type, handlePermitReportsRequest),
    takeLatest(codeEnforcementReportsApiRequest.type, handleCodeEnforcementReportsRequest),
    takeLatest(licenseReportsApiRequest.type, handleLicenseReportsRequest),
    takeLatest(recurringReportsApiRequest.type, handleRecurringReportsRequest),
    takeLatest(runPermitReportApiRequest.type, handleRunPermitReportRequest),
    takeLatest(runCodeEnforcementReportApiRequest.type, handleRunCodeEnforcementReportRequest),
    takeLatest(runRecurringReportApiRequest.type, handleRunRecurringReportRequest),
    takeLatest(runLicenseReportApiRequest.type, handleRunLicenseReportRequest),
    takeLatest(runInspectionResultsReportApiRequest.type, handleRunInspectionResultsReportRequest),
  ]);
}
