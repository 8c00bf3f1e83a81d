import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { i18n as I18n } from 'i18next';
import { LOCAL_STORAGE_KEY } from '../database/LocalStorage';
import { languageStoreOf } from './setup';
import { TextLookup, TranslationTexts, translation, translationOnDemand } from './translation';

export interface AppTranslation {
  /** The language of this use of the hook: set at first render and by this use's `changeLanguage`. */
  currentLanguage: string;
  /** Switches the whole app's language; answers false when the switch failed. */
  changeLanguage: (code: string) => Promise<boolean>;
  /** The texts of the language in force, built anew whenever the lookup changes. */
  translation: TranslationTexts;
}

function saveSelectedLanguage(instance: I18n, code: string): void {
  // Nobody waits for this write: the switch and its answer never depend on it.
  Promise.resolve()
    .then(() => languageStoreOf(instance).setItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE, code))
    .catch(() => undefined);
}

/**
 * The texts of the language in force, built once per language rather than once per use of the hook:
 * a screen draws a dozen components that each ask for them, and each table is hundreds of lookups.
 * Kept by the instance's text store, which every use shares (the hook's instance is a copy made for
 * each component); texts added to or removed from the store (none are after start, but a test may)
 * make the table anew.
 */
const tables = new WeakMap<object, { language: string; texts: TranslationTexts }>();
const watched = new WeakSet<object>();

/** Before a language is detected the texts are those of the fallback language, when it names one. */
function fallbackLanguageOf(instance: I18n): string {
  const fallback = instance.options?.fallbackLng;
  if (typeof fallback === 'string') {
    return fallback;
  }
  return Array.isArray(fallback) && typeof fallback[0] === 'string' ? fallback[0] : '';
}

function sharedTexts(instance: I18n, lookup: TextLookup): TranslationTexts {
  const store = instance.store as I18n['store'] | undefined;
  if (!store) {
    return translation(lookup);
  }
  const language = instance.language || fallbackLanguageOf(instance);
  const known = tables.get(store);
  if (known && known.language === language) {
    return known.texts;
  }
  if (!watched.has(store)) {
    watched.add(store);
    const forget = () => tables.delete(store);
    store.on('added', forget);
    store.on('removed', forget);
  }
  // Each text is looked up when first read, in the table's language (fixed: a lookup made before the
  // language was detected would otherwise answer in whichever language is in force when it is read).
  const fixed: TextLookup = language ? (key, values) => lookup(key, { ...values, lng: language }) : lookup;
  const texts = language ? translationOnDemand(fixed) : translation(lookup);
  tables.set(store, { language, texts });
  return texts;
}

export function useAppTranslation(): AppTranslation {
  const { t, i18n } = useTranslation();
  const [currentLanguage, setCurrentLanguage] = useState<string>(() => i18n.language || 'en');
  // A screen drawn before the remembered language was detected takes that language once it is in
  // force, so the language it reports names the texts it shows.
  const hadLanguage = useRef(Boolean(i18n.language));
  useEffect(() => {
    if (hadLanguage.current) {
      return undefined;
    }
    const adopt = (code: string) => {
      hadLanguage.current = true;
      setCurrentLanguage(code);
      i18n.off('languageChanged', adopt);
    };
    if (i18n.language) {
      adopt(i18n.language);
      return undefined;
    }
    i18n.on('languageChanged', adopt);
    return () => i18n.off('languageChanged', adopt);
  }, [i18n]);

  const changeLanguage = useCallback(
    async (code: string) => {
      saveSelectedLanguage(i18n, code);
      try {
        await i18n.changeLanguage(code);
      } catch (error) {
        console.error('Error changing language:', error);
        return false;
      }
      hadLanguage.current = true;
      setCurrentLanguage(code);
      return true;
    },
    [i18n],
  );

  // The lookup is fixed to one language and is replaced whenever the language or the loaded texts
  // change, so the table built from it stays true until then. Building all texts at every render made
  // each render of a screen cost hundreds of lookups; every use of the hook shares the table of the
  // language in force (see sharedTexts).
  const texts = useMemo(() => sharedTexts(i18n, (key, values) => t(key, values)), [t, i18n]);
  return { currentLanguage, changeLanguage, translation: texts };
}
