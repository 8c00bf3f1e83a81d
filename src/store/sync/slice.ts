/*
 * Holds what the screens see of a sync run and of a clear request, as two separate groups of
 * fields in one state. The request actions reset their own group, and the sagas that listen for
 * the same actions do the work and report back through the success, failure and progress actions.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppErrorFields } from '../../api/errors';
import type { SyncRequestParams } from '../../sync/syncParams';
import { SLICE_NAME } from '../sliceNames';

/** The plain form of a failed run's error, as the screen reads it. */
type SyncErrorPayload = Omit<AppErrorFields, 'code'>;

export interface SyncState {
  /**
   * `true` after a clean run, or the counts of changes not accepted and files missing.
   */
  response: unknown;
  error: SyncErrorPayload | null;
  loading: boolean;
  progress: number;
  clearDataResponse: unknown;
  clearDataError: string | null;
}

export const initialSyncState: SyncState = {
  response: null,
  error: null,
  loading: false,
  progress: 0,
  clearDataResponse: null,
  clearDataError: null,
};

/**
 * Anything but a finite number counts as 0, and the rest is held to 0–100: 140 gives 100, `NaN`
 * gives 0.
 */
function clampPercent(value: unknown): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.min(100, Math.max(0, number));
}

/** @public */
export const SyncSlice = createSlice({
  name: SLICE_NAME.SYNC_SLICE_NAME,
  initialState: initialSyncState,
  reducers: {
    syncApiRequest(state, _action: PayloadAction<Partial<SyncRequestParams> | undefined>) {
      state.response = null;
      state.error = null;
      state.loading = true;
      state.progress = 0;
    },
    syncApiSuccess(state, action: PayloadAction<unknown>) {
      state.response = action.payload;
      state.error = null;
      state.loading = false;
      state.progress = 0;
    },
    syncApiFailure(state, action: PayloadAction<SyncErrorPayload>) {
      state.response = null;
      state.error = action.payload;
      state.loading = false;
      state.progress = 0;
    },
    syncProgressUpdate(state, action: PayloadAction<number>) {
      state.progress = clampPercent(action.payload);
    },
    // Returns a whole new state, so the clear fields are reset too; a run in progress is not
    // stopped.
    syncResetState() {
      return initialSyncState;
    },
    // Both fields stay null after a clear that worked unless the payload was `true`, since the
    // saga reports success only then.
    clearDatabaseRecordsRequest(state, _action: PayloadAction<boolean | undefined>) {
      state.clearDataResponse = null;
      state.clearDataError = null;
    },
    clearDatabaseRecordsSuccess(state, action: PayloadAction<unknown>) {
      state.clearDataResponse = action.payload;
      state.clearDataError = null;
    },
    clearDatabaseRecordsFailure(state, action: PayloadAction<string>) {
      state.clearDataResponse = null;
      state.clearDataError = action.payload;
    },
    clearDatabaseRecordsResetState(state) {
      state.clearDataResponse = null;
      state.clearDataError = null;
    },
  },
});

/** @public */
export const {
  syncApiRequest,
  syncApiSuccess,
  syncApiFailure,
  syncProgressUpdate,
  syncResetState,
  clearDatabaseRecordsRequest,
  clearDatabaseRecordsSuccess,
  clearDatabaseRecordsFailure,
  clearDatabaseRecordsResetState,
} = SyncSlice.actions;

export const syncReducer = SyncSlice.reducer;

export const getSyncState = (state: { syncReducer: SyncState }): SyncState => state.syncReducer;
