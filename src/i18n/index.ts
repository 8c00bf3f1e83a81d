export { EnglishTexts } from './en';
export { /** @public */ FrenchTexts } from './fr';
export { locale } from './resources';
export { translation } from './translation';
export type { TranslationTexts } from './translation';
export { labelText, textByName } from './textByName';
export {
  /** @public */ FALLBACK_LANGUAGE,
  /** @public */ LanguageSetup,
  createLanguageSetup,
  i18n,
  /** @public */ languageDetector,
  lookupText,
} from './setup';
export { useAppTranslation } from './useAppTranslation';
export {
  EnglishUiTexts,
  FrenchUiTexts,
  currentUiTexts,
  fillText,
  localizedAppMessage,
  useLanguageInForce,
  useUiTexts,
  withGoOnlineHint,
} from './uiTexts';
export type { /** @public */ UiTexts } from './uiTexts';
