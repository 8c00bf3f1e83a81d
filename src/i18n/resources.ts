import { EnglishTexts } from './en';
import { FrenchTexts } from './fr';

/** One text group per language; every lookup of the app reads the group named "translation". */
export const locale = {
  en: { translation: EnglishTexts },
  fr: { translation: FrenchTexts },
} as const;
