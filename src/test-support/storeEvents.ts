import { connectStoreEvents, EMITTER } from '../utils/storeEvents';
import type { ToastMessage } from '../utils/toastMessage';

export interface StoreEventLog {
  toasts: ToastMessage[];
  loader: boolean[];
  stop(): void;
}

/** Records the toasts and loader changes raised while a test runs. */
export function recordStoreEvents(): StoreEventLog {
  const log: StoreEventLog = { toasts: [], loader: [], stop: () => undefined };
  log.stop = connectStoreEvents((name, payload) => {
    if (name === EMITTER.SHOW_TOAST) {
      log.toasts.push(payload as ToastMessage);
    } else if (name === EMITTER.SHOW_LOADER) {
      log.loader.push(payload as boolean);
    }
  });
  return log;
}
