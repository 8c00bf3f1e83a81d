import { createSlice } from '@reduxjs/toolkit';
import { SLICE_NAME } from './sliceNames';

/**
 * Slices of subsystems that keep no state of their own in the store: each holds its fixed name and an
 * empty state, so the store has its full shape.
 */
function placeholderSlice<N extends string>(name: N) {
  return createSlice({ name, initialState: {} as Record<string, never>, reducers: {} });
}

export const searchReducer = placeholderSlice(SLICE_NAME.SEARCH_SLICE_NAME).reducer;
