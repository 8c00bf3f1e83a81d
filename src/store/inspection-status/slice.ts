import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';

/**
 * The status name per inspection occurrence, which the "SET_INSPECTION_STATUS" event fills, so that a
 * name learnt on one screen shows on every screen of the same occurrence. Nothing clears them: a name
 * is what a result save or a details read last said of that occurrence, and it stays until the app
 * ends, across logout and sync, so a tag never falls back to an older status than the one recorded.
 */
export interface InspectionStatusState {
  namesByOccurrenceId: Record<string, string>;
}

const initialState: InspectionStatusState = { namesByOccurrenceId: {} };

/** @public */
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
