/** The supported languages, in the order the language picker offers them. */
export const LANGUAGE_CODES = ['en', 'fr'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Only the exact codes count: no region part, no other case, no blank. */
export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The configured default language when it is a supported code, else English. */
export function resolveFallbackLanguage(configured: string | null | undefined): LanguageCode {
  return isSupportedLanguage(configured) ? configured : 'en';
}
