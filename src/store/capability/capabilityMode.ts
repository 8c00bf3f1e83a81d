import { useSelector } from 'react-redux';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { EMITTER, emitStoreEvent } from '../../utils/storeEvents';
import { getCapabilityState, type CapabilityMode, type CapabilityState } from './slice';

const STORED_KEY = LOCAL_STORAGE_KEY.USE_DOWNLOADED_DATA;

/**
 * Switches the mode. The store follows at once (before the returned promise settles), so readers see
 * the latest call even while its write is still pending; the stored flag follows the store.
 */
export function setCapabilityMode(useDownloadedData: boolean): Promise<void> {
  emitStoreEvent(EMITTER.SET_CAPABILITY_MODE, useDownloadedData);
  return LocalStorage.getInstance().setItem(STORED_KEY, useDownloadedData ? 'true' : 'false');
}

/** Loads the stored mode into the store; only the exact text "true" means offline. */
export async function getCapabilityMode(): Promise<void> {
  const stored = await LocalStorage.getInstance().getItem(STORED_KEY);
  emitStoreEvent(EMITTER.SET_CAPABILITY_MODE, stored === 'true');
}

export function useCapabilityMode(): CapabilityMode {
  return useSelector((state: { capabilityReducer: CapabilityState }) => getCapabilityState(state).mode);
}
