import { createLanguageSetup, i18n, locale } from '../i18n';

/*
 * The texts of rendered tests: a language set-up of their own (its remembered choice kept in memory),
 * which the providers of `appProviders.tsx` hand to the components. Code outside components reads the
 * app's own instance, which `switchLanguage` sets.
 */
const memoryStore = new Map<string, string>();

export const testLanguage = createLanguageSetup({
  defaultLanguage: 'en',
  store: () => ({
    getItem: async (key: string) => memoryStore.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      memoryStore.set(key, value);
    },
  }),
});

/** Starts the rendered texts in a language (English by default); await it once per file (beforeAll). */
export async function startTestTexts(language: 'en' | 'fr' = 'en'): Promise<void> {
  await testLanguage.start();
  await testLanguage.i18n.changeLanguage(language);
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
