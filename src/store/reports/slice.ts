import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';

/**
 * The reports a record offers and the outcome of one report run. One list and one run serve every
 * record kind: a request of any kind replaces what another kind left.
 */
export interface ReportsListState {
  data: unknown[] | null;
  error: string | null;
  loading: boolean;
}

export interface ReportsRunState {
  response: unknown;
  error: string | null;
  loading: boolean;
}

export interface ReportsState {
  list: ReportsListState;
  run: ReportsRunState;
}

export const initialReportsState: ReportsState = {
  list: { data: null, error: null, loading: false },
  run: { response: null, error: null, loading: false },
};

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
export interface RecurringReportIds {
  recurringInspectionId: string;
  intervalId: string;
}
export interface LicenseReportIds {
  licenseId: string;
  renewalId: string;
}
export interface InspectionResultsReportRunPayload extends ReportRunPayload {
  occurrenceId?: string;
}

const listRequest = (state: ReportsState) => {
  state.list = { data: null, error: null, loading: true };
};
const listSuccess = (state: ReportsState, action: PayloadAction<unknown[]>) => {
  state.list = { data: action.payload, error: null, loading: false };
};
const listFailure = (state: ReportsState, action: PayloadAction<string>) => {
  state.list = { data: null, error: action.payload, loading: false };
};
const listReset = (state: ReportsState) => {
  state.list = initialReportsState.list;
};
const runRequest = (state: ReportsState) => {
  state.run = { response: null, error: null, loading: true };
};

export const reportsSlice = createSlice({
  name: SLICE_NAME.REPORTS_SLICE_NAME,
  initialState: initialReportsState,
  reducers: {
    permitReportsApiRequest: (state, _action: PayloadAction<string>) => listRequest(state),
    permitReportsApiSuccess: listSuccess,
    permitReportsApiFailure: listFailure,
    permitReportsResetState: listReset,
    codeEnforcementReportsApiRequest: (state, _action: PayloadAction<string>) => listRequest(state),
    codeEnforcementReportsApiSuccess: listSuccess,
    codeEnforcementReportsApiFailure: listFailure,
    codeEnforcementReportsResetState: listReset,
    recurringReportsApiRequest: (state, _action: PayloadAction<RecurringReportIds>) => listRequest(state),
    recurringReportsApiSuccess: listSuccess,
    recurringReportsApiFailure: listFailure,
    recurringReportsResetState: listReset,
    licenseReportsApiRequest: (state, _action: PayloadAction<LicenseReportIds>) => listRequest(state),
    licenseReportsApiSuccess: listSuccess,
    licenseReportsApiFailure: listFailure,
    licenseReportsResetState: listReset,
    runPermitReportApiRequest: (state, _action: PayloadAction<PermitReportRunPayload>) => runRequest(state),
    runCodeEnforcementReportApiRequest: (state, _action: PayloadAction<CodeEnforcementReportRunPayload>) =>
      runRequest(state),
    runRecurringReportApiRequest: (state, _action: PayloadAction<ReportRunPayload & RecurringReportIds>) =>
      runRequest(state),
    runLicenseReportApiRequest: (state, _action: PayloadAction<ReportRunPayload & LicenseReportIds>) =>
      runRequest(state),
    runInspectionResultsReportApiRequest: (
      state,
      _action: PayloadAction<InspectionResultsReportRunPayload>,
    ) => runRequest(state),
    // Put by every kind of run.
    runPermitReportApiSuccess(state, action: PayloadAction<unknown>) {
      state.run = { response: action.payload, error: null, loading: false };
    },
    runPermitReportApiFailure(state, action: PayloadAction<string>) {
      state.run = { response: null, error: action.payload, loading: false };
    },
    runPermitReportResetState(state) {
      state.run = initialReportsState.run;
    },
    reportsResetAll() {
      return initialReportsState;
    },
  },
});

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
} = reportsSlice.actions;

export const reportsReducer = reportsSlice.reducer;

export function getReportsState(root: { reportsReducer: ReportsState }): ReportsState {
  return root.reportsReducer;
}
