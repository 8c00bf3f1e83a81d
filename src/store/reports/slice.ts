import { entry, layoutsOf, operationState, read, takes } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** What a run request carries: the record's ids, the file's name, whether to open it, the body. */
export interface ReportRunPayload {
  reportName?: string;
  openAttachment?: boolean;
  body?: Record<string, unknown>;
}
export interface PermitReportRunPayload extends ReportRunPayload {
  permitId: string;
}
export interface CodeEnforcementReportRunPayload extends ReportRunPayload {
  codeEnforcementId: string;
}
export type RecurringReportIds = {
  recurringInspectionId: string;
  intervalId: string;
};
export type LicenseReportIds = {
  licenseId: string;
  renewalId: string;
};
export interface InspectionResultsReportRunPayload extends ReportRunPayload {
  occurrenceId?: string;
}

const list = layoutsOf<unknown[]>().entry('list', 'data');
const run = entry('run', 'response');

/**
 * The reports a record offers and the outcome of one report run. One list and one run serve every
 * record kind: a request of any kind replaces what another kind left. Every kind of run reports
 * through the permit run's outcomes.
 */
export const ReportsSlice = operationState(
  SLICE_NAME.REPORTS_SLICE_NAME,
  [
    read('permitReports', list, { takes: takes<string>() }),
    read('codeEnforcementReports', list, { takes: takes<string>() }),
    read('licenseReports', list, { takes: takes<LicenseReportIds>() }),
    read('recurringReports', list, { takes: takes<RecurringReportIds>() }),
    read('runPermitReport', run, { takes: takes<PermitReportRunPayload>() }),
    read('runCodeEnforcementReport', run, {
      through: 'runPermitReport',
      takes: takes<CodeEnforcementReportRunPayload>(),
    }),
    read('runRecurringReport', run, {
      through: 'runPermitReport',
      takes: takes<ReportRunPayload & RecurringReportIds>(),
    }),
    read('runLicenseReport', run, {
      through: 'runPermitReport',
      takes: takes<ReportRunPayload & LicenseReportIds>(),
    }),
    read('runInspectionResultsReport', run, {
      through: 'runPermitReport',
      takes: takes<InspectionResultsReportRunPayload>(),
    }),
  ],
  { resetAll: 'reportsResetAll' },
);

export type ReportsState = typeof ReportsSlice.initialState;
export const initialReportsState = ReportsSlice.initialState;

/** @public */
export const {
  permitReportsApiRequest,
  permitReportsApiSuccess,
  permitReportsApiFailure,
  permitReportsResetState,
  codeEnforcementReportsApiRequest,
  codeEnforcementReportsApiSuccess,
  codeEnforcementReportsApiFailure,
  codeEnforcementReportsResetState,
  recurringReportsApiRequest,
  recurringReportsApiSuccess,
  recurringReportsApiFailure,
  recurringReportsResetState,
  licenseReportsApiRequest,
  licenseReportsApiSuccess,
  licenseReportsApiFailure,
  licenseReportsResetState,
  runPermitReportApiRequest,
  runCodeEnforcementReportApiRequest,
  runRecurringReportApiRequest,
  runLicenseReportApiRequest,
  runInspectionResultsReportApiRequest,
  runPermitReportApiSuccess,
  runPermitReportApiFailure,
  runPermitReportResetState,
  reportsResetAll,
} = ReportsSlice.actions;

export const reportsReducer = ReportsSlice.reducer;

export function getReportsState(root: { reportsReducer: ReportsState }): ReportsState {
  return root.reportsReducer;
}
