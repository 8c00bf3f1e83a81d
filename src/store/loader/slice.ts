import { createSlice, PayloadAction } from '@reduxjs/toolkit';

export interface LoaderState {
  isVisible: boolean;
}

const initialState: LoaderState = { isVisible: false };

/** @public */
export const LoaderSlice = createSlice({
  name: 'LOADER_SLICE_NAME',
  initialState,
  reducers: {
    // A plain flag, not a count: overlapping tasks hide the loader when the first one ends.
    showHideLoader(state, action: PayloadAction<boolean>) {
      state.isVisible = action.payload;
    },
  },
});

export const { showHideLoader } = LoaderSlice.actions;
export const loaderReducer = LoaderSlice.reducer;

export const getLoaderState = (state: { loaderReducer: LoaderState }): LoaderState => state.loaderReducer;
