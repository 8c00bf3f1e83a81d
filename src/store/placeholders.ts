import { createSlice } from '@reduxjs/toolkit';
import { SLICE_NAME } from './sliceNames';

/**
 * Slices of subsystems whose own state has not landed yet: each holds its fixed name and an empty
 * state, so the store already has its full shape. A domain replaces its entry here with its own slice.
 */
function placeholderSlice<N extends string>(name: N) {
  return createSlice({ name, initialState: {} as Record<string, never>, reducers: {} });
}

export const searchReducer = placeholderSlice(SLICE_NAME.SEARCH_SLICE_NAME).reducer;
