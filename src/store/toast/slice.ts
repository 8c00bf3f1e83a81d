import { createSlice, PayloadAction } from '@reduxjs/toolkit';
import { DEFAULT_TOAST_CONFIG } from '../../config/constants';
import type { ToastMessage } from '../../utils/toastMessage';

export type { ToastMessage } from '../../utils/toastMessage';

interface ToastConfig {
  position: 'top' | 'bottom';
  duration: number;
}

export interface ToastState {
  toastList: ToastMessage[];
  toastConfig: ToastConfig;
  currentToastItem: ToastMessage | null;
}

const initialState: ToastState = {
  toastList: [],
  toastConfig: { position: DEFAULT_TOAST_CONFIG.position, duration: DEFAULT_TOAST_CONFIG.duration },
  currentToastItem: null,
};

/** @public */
export const ToastSlice = createSlice({
  name: 'TOAST_SLICE_NAME',
  initialState,
  reducers: {
    showToast(state, action: PayloadAction<ToastMessage>) {
      if (!action.payload || !action.payload.message) {
        return;
      }
      const toast = action.payload;
      // At most one toast per type: a newer one takes the older one's place in the list.
      const index = state.toastList.findIndex(item => item.type === toast.type);
      if (index >= 0) {
        state.toastList[index] = toast;
      } else {
        state.toastList.push(toast);
      }
      state.currentToastItem = toast;
    },
    removeToasts(state, action: PayloadAction<Pick<ToastMessage, 'id'>>) {
      const id = action.payload?.id;
      state.toastList = state.toastList.filter(item => item.id !== id);
      state.currentToastItem = null;
    },
  },
});

export const { showToast, removeToasts } = ToastSlice.actions;
export const toastReducer = ToastSlice.reducer;

export const getToastState = (state: { toastReducer: ToastState }): ToastState => state.toastReducer;
