export { EnglishTexts } from './en';
export type { TextKey } from './en';
export { FrenchTexts } from './fr';
export { locale } from './resources';
export { LANGUAGE_CODES, isSupportedLanguage, resolveFallbackLanguage } from './languages';
export type { LanguageCode } from './languages';
export { translation } from './translation';
export type { TextLookup, TranslationTexts } from './translation';
export { labelText, textByName } from './textByName';
export {
  FALLBACK_LANGUAGE,
  LanguageSetup,
  createLanguageSetup,
  i18n,
  languageDetector,
  lookupText,
  setupLanguage,
} from './setup';
export { useAppTranslation } from './useAppTranslation';
export type { AppTranslation } from './useAppTranslation';
export {
  EnglishUiTexts,
  FrenchUiTexts,
  currentUiTexts,
  fillText,
  localizedAppMessage,
  uiTextsFor,
  useLanguageInForce,
  useUiTexts,
} from './uiTexts';
export type { UiTextKey, UiTexts } from './uiTexts';
