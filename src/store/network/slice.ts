import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';

export interface NetworkStatus {
  isConnected: boolean;
  connectionType: string | null;
  isInternetReachable: boolean;
}

// Connected until the first reading says otherwise.
const initialState: NetworkStatus = { isConnected: true, connectionType: null, isInternetReachable: true };

/** @public */
export const NetworkSlice = createSlice({
  name: SLICE_NAME.NETINFO_SLICE_NAME,
  initialState,
  reducers: {
    setNetworkStatus(state, action: PayloadAction<Partial<NetworkStatus>>) {
      return { ...state, ...action.payload };
    },
  },
});

export const { setNetworkStatus } = NetworkSlice.actions;
export const network = NetworkSlice.reducer;

export const getNetworkState = (state: { network: NetworkStatus }): NetworkStatus => state.network;
