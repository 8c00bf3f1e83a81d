import i18next, { i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { DEFAULT_LANG_LOCALE } from '../config/constants';
import { LocalStorage } from '../database/LocalStorage';
import { pageDocument } from '../platform/pageDocument';
import { AppLanguageDetector, LanguageStore, createLanguageDetector } from './languageDetector';
import { LANGUAGE_CODES, LanguageCode, resolveFallbackLanguage } from './languages';
import { locale } from './resources';
import type { TextLookup } from './translation';

export interface LanguageSetupOptions {
  /** The configured default language; anything but "en" or "fr" means English. */
  defaultLanguage: string | null | undefined;
  store: () => LanguageStore;
}

export interface LanguageSetup {
  readonly i18n: I18n;
  readonly FALLBACK_LANGUAGE: LanguageCode;
  readonly languageDetector: AppLanguageDetector;
  /**
   * Prepares the localisation instance, once. Texts can be looked up at once (in the fallback
   * language); the promise settles when the detected language is in force, and nobody needs to wait.
   */
  start(): Promise<void>;
}

const storeOfInstance = new WeakMap<I18n, () => LanguageStore>();

/** The key-value store that remembers the language of this localisation instance. */
export function languageStoreOf(instance: I18n): LanguageStore {
  const store = storeOfInstance.get(instance);
  return store ? store() : LocalStorage.getInstance();
}

export function createLanguageSetup(options: LanguageSetupOptions): LanguageSetup {
  const FALLBACK_LANGUAGE = resolveFallbackLanguage(options.defaultLanguage);
  const languageDetector = createLanguageDetector({
    fallbackLanguage: FALLBACK_LANGUAGE,
    store: options.store,
  });
  const instance = i18next.createInstance();
  storeOfInstance.set(instance, options.store);
  let started: Promise<void> | null = null;

  return {
    i18n: instance,
    FALLBACK_LANGUAGE,
    languageDetector,
    start() {
      if (started) {
        return started;
      }
      // Make the store before anything asks for the remembered language.
      options.store();
      instance.use(languageDetector).use(initReactI18next);
      // The page's language follows the app's, so that a screen reader speaks it in its own voice.
      instance.on('languageChanged', code => pageDocument.setLanguage(code));
      // No starting language is given: a fixed one would skip the detector and be remembered over the
      // user's stored choice. Until detection answers, lookups fall back to FALLBACK_LANGUAGE.
      started = instance
        .init({
          fallbackLng: FALLBACK_LANGUAGE,
          supportedLngs: [...LANGUAGE_CODES],
          resources: locale,
          ns: ['translation'],
          defaultNS: 'translation',
          // Keys are flat names, so a text that holds "." or ":" is never split into a path.
          keySeparator: false,
          nsSeparator: false,
          interpolation: { escapeValue: false, prefix: '{{', suffix: '}}' },
          react: { useSuspense: false },
        })
        .then(() => undefined);
      return started;
    },
  };
}

/** The app's language set-up over its key-value store; the entry point starts it first of all. */
export const LanguageSetup = createLanguageSetup({
  defaultLanguage: DEFAULT_LANG_LOCALE,
  store: () => LocalStorage.getInstance(),
});

/** The localisation instance; code outside screens builds `translation(i18n.t)` at each use. */
export const i18n = LanguageSetup.i18n;
export const FALLBACK_LANGUAGE = LanguageSetup.FALLBACK_LANGUAGE;
/** @public */
export const languageDetector = LanguageSetup.languageDetector;

const fallbackTexts: Readonly<Record<string, string>> = locale[FALLBACK_LANGUAGE].translation;

/**
 * The lookup of the language in force, for code outside screens: `translation(lookupText)` at each
 * use. Before the set-up has run it answers the fallback language's texts rather than nothing.
 */
export const lookupText: TextLookup = (key, values) => {
  if (i18n.isInitialized || i18n.isInitializing) {
    return i18n.t(key, values);
  }
  let text = Object.prototype.hasOwnProperty.call(fallbackTexts, key) ? fallbackTexts[key] : key;
  for (const [name, value] of Object.entries(values ?? {})) {
    text = text.split(`{{${name}}}`).join(String(value));
  }
  return text;
};

export function setupLanguage(): Promise<void> {
  return LanguageSetup.start();
}
