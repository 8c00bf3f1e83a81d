import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';
import { syncApiSuccess } from '../sync/slice';

/**
 * The status name per inspection occurrence, which the "SET_INSPECTION_STATUS" event fills, so that a
 * name learnt on one screen shows on every screen of the same occurrence. The names belong to the
 * signed-in user's data: they go at logout and session end, and after a sync, which replaces the data
 * they were learnt from.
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
  extraReducers: builder => {
    builder.addCase(syncApiSuccess, () => initialState);
  },
});

export const { setInspectionStatus, inspectionStatusResetState } = InspectionStatusSlice.actions;
export const inspectionStatusReducer = InspectionStatusSlice.reducer;

export const getInspectionStatusState = (state: {
  inspectionStatusReducer: InspectionStatusState;
}): InspectionStatusState => state.inspectionStatusReducer;
