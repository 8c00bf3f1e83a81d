import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { WorkListRequestPayload } from '../../services/worklist';
import { SLICE_NAME } from '../sliceNames';

/** The online work list (the user's filtered assignments) and the case-inspection details. */
export interface InspectionState {
  response: unknown;
  error: string | null;
  loading: boolean;
  caseInspectionResponse: unknown[] | null;
  caseInspectionError: string | null;
  caseInspectionLoading: boolean;
}

export const initialInspectionState: InspectionState = {
  response: null,
  error: null,
  loading: false,
  caseInspectionResponse: null,
  caseInspectionError: null,
  caseInspectionLoading: false,
};

export const InspectionSlice = createSlice({
  name: SLICE_NAME.INSPECTIONS_SLICE_NAME,
  initialState: initialInspectionState,
  reducers: {
    inspectionApiRequest(state, _action: PayloadAction<Partial<WorkListRequestPayload> | undefined>) {
      state.response = null;
      state.error = null;
      state.loading = true;
    },
    inspectionApiSuccess(state, action: PayloadAction<unknown>) {
      state.response = action.payload;
      state.error = null;
      state.loading = false;
    },
    inspectionApiFailure(state, action: PayloadAction<string>) {
      state.response = null;
      state.loading = false;
      state.error = action.payload;
    },
    inspectionResetState(state) {
      state.response = null;
      state.error = null;
      state.loading = false;
    },
    caseInspectionApiRequest(state, _action: PayloadAction<readonly string[] | undefined>) {
      state.caseInspectionResponse = null;
      state.caseInspectionError = null;
      state.caseInspectionLoading = true;
    },
    caseInspectionApiSuccess(state, action: PayloadAction<unknown[]>) {
      state.caseInspectionResponse = action.payload;
      state.caseInspectionError = null;
      state.caseInspectionLoading = false;
    },
    caseInspectionApiFailure(state, action: PayloadAction<string>) {
      state.caseInspectionResponse = null;
      state.caseInspectionLoading = false;
      state.caseInspectionError = action.payload;
    },
    caseInspectionResetState(state) {
      state.caseInspectionResponse = null;
      state.caseInspectionError = null;
      state.caseInspectionLoading = false;
    },
    /** Everything back to the start: what one user loaded is not shown to the next. */
    inspectionResetAll() {
      return initialInspectionState;
    },
  },
});

export const {
  inspectionApiRequest,
  inspectionApiSuccess,
  inspectionApiFailure,
  inspectionResetState,
  caseInspectionApiRequest,
  caseInspectionApiSuccess,
  caseInspectionApiFailure,
  caseInspectionResetState,
  inspectionResetAll,
} = InspectionSlice.actions;

export const inspectionReducer = InspectionSlice.reducer;

export const getInspectionState = (state: { inspectionReducer: InspectionState }): InspectionState =>
  state.inspectionReducer;
