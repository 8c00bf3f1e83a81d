import type { WorkListRequestPayload } from '../../services/worklist';
import { layoutsOf, operationState, read, takes, triple } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** The online work list (the user's filtered assignments) and the case-inspection details. */
export const InspectionSlice = operationState(
  SLICE_NAME.INSPECTIONS_SLICE_NAME,
  [
    read('inspection', triple({ value: 'response', error: 'error', loading: 'loading' }), {
      takes: takes<Partial<WorkListRequestPayload> | undefined>(),
    }),
    read(
      'caseInspection',
      layoutsOf<unknown[]>().triple({
        value: 'caseInspectionResponse',
        error: 'caseInspectionError',
        loading: 'caseInspectionLoading',
      }),
      { takes: takes<readonly string[] | undefined>() },
    ),
  ],
  // Everything back to the start: what one user loaded is not shown to the next.
  { resetAll: 'inspectionResetAll' },
);

export type InspectionState = typeof InspectionSlice.initialState;

/** @public */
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
