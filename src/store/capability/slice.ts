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
    applyCapabilityFlag(state, action: PayloadAction<unknown>) {
      state.mode = action.payload ? 'offline' : 'online';
    },
  },
});

export const { applyCapabilityFlag } = CapabilitySlice.actions;
export const capabilityReducer = CapabilitySlice.reducer;

export const getCapabilityState = (state: { capabilityReducer: CapabilityState }): CapabilityState =>
  state.capabilityReducer;
