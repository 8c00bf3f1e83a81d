import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityReading, ConnectivityService } from '../connectivity';

/** Only the three fields the app reads: the details (Wi-Fi names, carriers) stay on the device. */
function toConnectivityReading(state: NetInfoState): ConnectivityReading {
  return {
    isConnected: state.isConnected ?? null,
    type: state.type ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

/** The connectivity status over the system's network-state events. */
export function createNetInfoConnectivity(netInfo: typeof NetInfo = NetInfo): ConnectivityService {
  return {
    addListener(listener) {
      return netInfo.addEventListener(state => listener(toConnectivityReading(state)));
    },
    refresh: async () => toConnectivityReading(await netInfo.refresh()),
    fetch: async () => toConnectivityReading(await netInfo.fetch()),
  };
}
