import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { DemoPost } from '../../api/demoService';
import { SLICE_NAME } from '../sliceNames';

export type { DemoPost };

/** The developer API sample's one request: the posts of the last answer, its loading flag and error. */
export interface ApiSampleState {
  data: DemoPost[];
  loading: boolean;
  error: string | null;
}

const initialState: ApiSampleState = { data: [], loading: false, error: null };

/** @public */
export const ApiSampleSlice = createSlice({
  name: SLICE_NAME.API_SLICE_NAME,
  initialState,
  reducers: {
    apiRequest(state) {
      state.loading = true;
      state.data = [];
      state.error = null;
    },
    apiSuccess(state, action: PayloadAction<DemoPost[]>) {
      state.data = action.payload;
      state.loading = false;
      state.error = null;
    },
    apiFailure(state, action: PayloadAction<string>) {
      state.data = [];
      state.loading = false;
      state.error = action.payload;
    },
    resetState() {
      return initialState;
    },
  },
});

export const { apiRequest, apiSuccess, apiFailure, resetState } = ApiSampleSlice.actions;
export const apiReducer = ApiSampleSlice.reducer;

export const getApiState = (state: { apiReducer: ApiSampleState }): ApiSampleState => state.apiReducer;
