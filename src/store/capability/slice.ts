import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';

export type CapabilityMode = 'online' | 'offline';

export interface CapabilityState {
  mode: CapabilityMode;
}

const initialState: CapabilityState = { mode: 'online' };

/** @public */
export const CapabilitySlice = createSlice({
  name: SLICE_NAME.CAPABILITY_SLICE_NAME,
  initialState,
  reducers: {
    /** The payload is the use-downloaded-data flag: anything true-like means "offline". */
    setCapabilityMode(state, action: PayloadAction<unknown>) {
      state.mode = action.payload ? 'offline' : 'online';
    },
  },
});

// Shares its name with the operation of `capabilityMode.ts`, which also stores the flag; this one only
// changes the store.
export const { setCapabilityMode } = CapabilitySlice.actions;
export const capabilityReducer = CapabilitySlice.reducer;

export const getCapabilityState = (state: { capabilityReducer: CapabilityState }): CapabilityState =>
  state.capabilityReducer;
