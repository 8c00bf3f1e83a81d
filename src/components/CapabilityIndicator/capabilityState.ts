import { useSelector } from 'react-redux';

/*
 * The bar reads two members of the store: the capability mode under `capabilityReducer` and the
 * connectivity under `network`. Missing members (a store without those slices) read as online and
 * connected.
 */
interface CapabilityReaderState {
  capabilityReducer?: { mode?: string };
  network?: { isConnected?: boolean | null };
}

export function useCapabilityBarState(): { mode: string; isConnected: boolean | null | undefined } {
  const mode = useSelector((state: CapabilityReaderState) => state.capabilityReducer?.mode ?? 'online');
  const isConnected = useSelector((state: CapabilityReaderState) =>
    state.network ? state.network.isConnected : true,
  );
  return { mode, isConnected };
}
