import type { LanguageDetectorAsyncModule } from 'i18next';
import { LOCAL_STORAGE_KEY } from '../database/LocalStorage';
import { LanguageCode, isSupportedLanguage } from './languages';

/** The part of the key-value store the language set-up uses. */
export interface LanguageStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
}

export interface LanguageDetectorOptions {
  fallbackLanguage: LanguageCode;
  /** Taken at each use, so the store the app made (or a test installed) is the one read. */
  store: () => LanguageStore;
}

type LanguageCallback = (code: string) => void;

export interface AppLanguageDetector extends LanguageDetectorAsyncModule {
  readonly callbackApi: true;
  detect(callback: LanguageCallback): void;
  cacheUserLanguage(code: string): Promise<void>;
  /** The remembered language, else the fallback; fails when the store cannot be read. */
  resolveStoredLanguage(): Promise<LanguageCode>;
}

interface Resolution {
  code: LanguageCode;
  /** True when the code is the user's remembered choice rather than the fallback. */
  remembered: boolean;
}

export function createLanguageDetector(options: LanguageDetectorOptions): AppLanguageDetector {
  const { fallbackLanguage, store } = options;
  // The localisation library remembers every language it switches to, the one detection answered
  // included. The fallback is no choice of the user's: remembering it would write it over a stored
  // choice whenever that choice could not be read at start.
  let defaultBeingApplied: string | null = null;
  // A language the user chose while the remembered one was being read (a store that opens after the
  // first screen, a slow one): it is the answer, and the read one does not switch it back.
  let detecting = false;
  let chosenMeanwhile: string | null = null;

  async function resolveWithSource(): Promise<Resolution> {
    const storage = store();
    const selected = await storage.getItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE);
    if (isSupportedLanguage(selected)) {
      return { code: selected, remembered: true };
    }
    const second = await storage.getItem(LOCAL_STORAGE_KEY.DEFAULT_LANGUAGE);
    if (isSupportedLanguage(second)) {
      return { code: second, remembered: true };
    }
    return { code: fallbackLanguage, remembered: false };
  }

  function answer(callback: LanguageCallback, resolution: Resolution): void {
    defaultBeingApplied = resolution.remembered ? null : resolution.code;
    try {
      callback(resolution.code);
    } finally {
      defaultBeingApplied = null;
    }
  }

  return {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init() {},
    resolveStoredLanguage: () => resolveWithSource().then(resolution => resolution.code),
    detect(callback) {
      detecting = true;
      chosenMeanwhile = null;
      const chosenOr = (resolution: Resolution): Resolution => {
        detecting = false;
        const chosen = chosenMeanwhile;
        chosenMeanwhile = null;
        return chosen !== null && isSupportedLanguage(chosen)
          ? { code: chosen, remembered: true }
          : resolution;
      };
      resolveWithSource()
        .then(resolution => answer(callback, chosenOr(resolution)))
        .catch(error => {
          console.error('Failed to load language from Storage', error);
          try {
            answer(callback, chosenOr({ code: fallbackLanguage, remembered: false }));
          } catch (again) {
            console.error('Failed to load language from Storage', again);
          }
        });
    },
    async cacheUserLanguage(code) {
      if (defaultBeingApplied !== null && code === defaultBeingApplied) {
        return;
      }
      if (detecting) {
        chosenMeanwhile = code;
      }
      try {
        const storage = store();
        await storage.setItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE, code);
        await storage.setItem(LOCAL_STORAGE_KEY.DEFAULT_LANGUAGE, code);
      } catch (error) {
        console.error('Failed to cache language', error);
      }
    },
  };
}
