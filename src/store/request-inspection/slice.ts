import type {
  AddInspectionPayload,
  OccurrenceUpdatePayload,
  RequestInspectionBody,
} from '../../services/inspections';
import { entry, operationState, takes, write } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** What a request of an inspection carries: the inspection's server id and the ready body. */
export type RequestInspectionPayload = {
  inspectionId: string;
  body: RequestInspectionBody;
  /** The names of the server's warnings to pass over, joined by ",". */
  ignore?: string;
};

/**
 * Adding an inspection to a parent record, requesting an inspection and updating an occurrence: each
 * write's outcome {response, error, loading}. Each request carries its ready body, which the worker
 * sends as it is. Only the occurrence update shows the global loader.
 */
export const RequestInspectionSlice = operationState(
  SLICE_NAME.REQUEST_INSPECTION_SLICE_NAME,
  [
    write('addPermitInspection', entry('addPermitInspection', 'response'), {
      loader: false,
      takes: takes<AddInspectionPayload>(),
    }),
    write('requestInspection', entry('requestInspection', 'response'), {
      loader: false,
      takes: takes<RequestInspectionPayload>(),
    }),
    write('updateOccurrence', entry('updateOccurrence', 'response'), {
      takes: takes<OccurrenceUpdatePayload>(),
    }),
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
