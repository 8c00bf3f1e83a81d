import { entry, operationState, write } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/**
 * Adding an inspection to a parent record, requesting an inspection and updating an occurrence: each
 * write's outcome {response, error, loading}. Only the occurrence update shows the global loader.
 */
export const RequestInspectionSlice = operationState(
  SLICE_NAME.REQUEST_INSPECTION_SLICE_NAME,
  [
    write('addPermitInspection', entry('addPermitInspection', 'response'), { loader: false }),
    write('requestInspection', entry('requestInspection', 'response'), { loader: false }),
    write('updateOccurrence', entry('updateOccurrence', 'response')),
  ],
  { resetAll: 'requestInspectionResetAll' },
);

export type RequestInspectionState = typeof RequestInspectionSlice.initialState;

export const initialRequestInspectionState = RequestInspectionSlice.initialState;
export const requestInspectionReducer = RequestInspectionSlice.reducer;

/** @public */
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
} = RequestInspectionSlice.actions;

export const getRequestInspectionState = (state: {
  requestInspectionReducer: RequestInspectionState;
}): RequestInspectionState => state.requestInspectionReducer;
