import { i18n, locale } from '../i18n';
import { connectStoreEvents } from '../utils/storeEvents';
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
    if (name === 'SHOW_TOAST') {
      log.toasts.push(payload as ToastMessage);
    } else if (name === 'SHOW_LOADER') {
      log.loader.push(payload as boolean);
    }
  });
  return log;
}

/** Switches the language the app's texts are read in (the instance is set up here when no set-up ran). */
export async function switchLanguage(code: 'en' | 'fr'): Promise<void> {
  if (!i18n.isInitialized) {
    await i18n.init({
      lng: code,
      fallbackLng: 'en',
      resources: locale,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
    });
  }
  await i18n.changeLanguage(code);
}
