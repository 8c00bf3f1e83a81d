import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';

/** Which of the UI showcase's six dialogs are open; the flags are the only way they open and close. */
export interface UiManualState {
  confirmationModal: boolean;
  infoModal: boolean;
  infoModalNoButton: boolean;
  mapModal: boolean;
  inAppBrowserModal: boolean;
  signatureModal: boolean;
}

const initialState: UiManualState = {
  confirmationModal: false,
  infoModal: false,
  infoModalNoButton: false,
  mapModal: false,
  inAppBrowserModal: false,
  signatureModal: false,
};

/** @public */
export const UiManualSlice = createSlice({
  name: SLICE_NAME.UI_MANUAL_SLICE_NAME,
  initialState,
  reducers: {
    setConfirmationModal(state, action: PayloadAction<boolean>) {
      state.confirmationModal = action.payload;
    },
    setInfoModal(state, action: PayloadAction<boolean>) {
      state.infoModal = action.payload;
    },
    setInfoModalNoButton(state, action: PayloadAction<boolean>) {
      state.infoModalNoButton = action.payload;
    },
    setMapModal(state, action: PayloadAction<boolean>) {
      state.mapModal = action.payload;
    },
    setInAppBrowserModal(state, action: PayloadAction<boolean>) {
      state.inAppBrowserModal = action.payload;
    },
    setSignatureModal(state, action: PayloadAction<boolean>) {
      state.signatureModal = action.payload;
    },
  },
});

export const {
  setConfirmationModal,
  setInfoModal,
  setInfoModalNoButton,
  setMapModal,
  setInAppBrowserModal,
  setSignatureModal,
} = UiManualSlice.actions;
export const uiManualReducer = UiManualSlice.reducer;

export const getUiManualState = (state: { uiManualReducer: UiManualState }): UiManualState =>
  state.uiManualReducer;
