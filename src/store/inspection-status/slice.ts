import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';

/**
 * The status name per inspection occurrence, which the "SET_INSPECTION_STATUS" event fills. The work
 * list owns this state; until its own slice lands, this one keeps the event's target in the store.
 */
export interface InspectionStatusState {
  namesByOccurrenceId: Record<string, string>;
}

const initialState: InspectionStatusState = { namesByOccurrenceId: {} };

export const InspectionStatusSlice = createSlice({
  name: SLICE_NAME.INSPECTION_STATUS_SLICE_NAME,
  initialState,
  reducers: {
    setInspectionStatus(
      state,
      action: PayloadAction<{ occurrenceId?: unknown; name?: unknown } | undefined>,
    ) {
      const occurrenceId = action.payload?.occurrenceId;
      const name = action.payload?.name;
      if (occurrenceId && name) {
        state.namesByOccurrenceId[String(occurrenceId)] = String(name);
      }
    },
    inspectionStatusResetState() {
      return initialState;
    },
  },
});

export const { setInspectionStatus, inspectionStatusResetState } = InspectionStatusSlice.actions;
export const inspectionStatusReducer = InspectionStatusSlice.reducer;

export const getInspectionStatusState = (state: {
  inspectionStatusReducer: InspectionStatusState;
}): InspectionStatusState => state.inspectionStatusReducer;
