import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PositionFix } from '../../platform/location';
import { SLICE_NAME } from '../sliceNames';

export interface LocationState {
  location: PositionFix | null;
  error: string | null;
}

const initialState: LocationState = { location: null, error: null };

/** @public */
export const LocationSlice = createSlice({
  name: SLICE_NAME.LOCATION_SLICE_NAME,
  initialState,
  reducers: {
    /** Starts one fix through the watcher; the state itself does not change. */
    fetchLocation() {},
    // A new fix keeps an older error and the reverse: callers reset before each fetch.
    setLocation(state, action: PayloadAction<PositionFix>) {
      state.location = action.payload;
    },
    setError(state, action: PayloadAction<string>) {
      state.error = action.payload;
    },
    resetState() {
      return initialState;
    },
  },
});

export const { fetchLocation, setLocation, setError, resetState } = LocationSlice.actions;
export const locationReducer = LocationSlice.reducer;

export const getLocationState = (state: { locationReducer: LocationState }): LocationState =>
  state.locationReducer;
