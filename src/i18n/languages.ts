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

/**
 * The supported language of a device language tag ("fr-CA", "fr_FR", "EN"), taken from its primary
 * subtag. Devices report regions and casing freely, unlike the codes the app stores itself.
 */
export function languageOfDeviceTag(tag: unknown): LanguageCode | null {
  if (typeof tag !== 'string') {
    return null;
  }
  const primary = tag
    .trim()
    .split(/[-_.@]/)[0]
    .toLowerCase();
  return isSupportedLanguage(primary) ? primary : null;
}
