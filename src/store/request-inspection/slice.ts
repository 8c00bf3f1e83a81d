import { createSubStateSlice } from '../apiSubStates';
import { SLICE_NAME } from '../sliceNames';

/** Adding an inspection to a parent record, requesting an inspection and updating an occurrence. */
const REQUEST_INSPECTION_SUB_STATES = [
  { subState: 'addPermitInspection', prefix: 'addPermitInspection' },
  { subState: 'requestInspection', prefix: 'requestInspection' },
  { subState: 'updateOccurrence', prefix: 'updateOccurrence' },
] as const;

const requestInspection = createSubStateSlice(
  SLICE_NAME.REQUEST_INSPECTION_SLICE_NAME,
  'response',
  REQUEST_INSPECTION_SUB_STATES,
  { requestInspectionResetAll: initial => initial },
);

export type RequestInspectionState = typeof requestInspection.initialState;

export const initialRequestInspectionState = requestInspection.initialState;
export const RequestInspectionSlice = requestInspection.slice;
export const requestInspectionReducer = requestInspection.reducer;

export const {
  addPermitInspectionApiRequest,
  addPermitInspectionApiSuccess,
  addPermitInspectionApiFailure,
  addPermitInspectionResetState,
  requestInspectionApiRequest,
  requestInspectionApiSuccess,
  requestInspectionApiFailure,
  requestInspectionResetState,
  updateOccurrenceApiRequest,
  updateOccurrenceApiSuccess,
  updateOccurrenceApiFailure,
  updateOccurrenceResetState,
  requestInspectionResetAll,
} = requestInspection.actions;

export const getRequestInspectionState = (state: {
  requestInspectionReducer: RequestInspectionState;
}): RequestInspectionState => state.requestInspectionReducer;
