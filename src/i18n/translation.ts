import { EnglishTexts, TextKey } from './en';

/** Looks a text up by key, with optional placeholder values, in the lookup's language. */
export type TextLookup = (key: string, values?: Record<string, unknown>) => string;

/**
 * Keys whose property bears another name. The capitalised ones carry the names of parent-type values
 * ("Permitting", "Licensing", "CodeEnforcement"), which screens also use to read a text by name.
 * "logout_confirmation", "logout_message" and "select_environment" keep their key names on purpose.
 */
const PROPERTY_NAMES = {
  app_name: 'appName',
  ui_manual: 'uiManual',
  got_it: 'gotIt',
  select_language: 'selectLanguage',
  select_platform: 'selectPlatform',
  saved_user: 'savedUser',
  no_saved_user: 'noSavedUser',
  remember_me: 'rememberMe',
  brand_and_version: 'brandAndVersion',
  email_required: 'emailRequired',
  email_invalid: 'emailInvalid',
  password_required: 'passwordRequired',
  no_environment_set: 'noEnvironmentSet',
  environment_other_not_available: 'environmentOtherNotAvailable',
  phone_invalid: 'phoneInvalid',
  phone_invalid_chars: 'phoneInvalidChars',
  phone_too_long: 'phoneTooLong',
  licensing: 'Licensing',
  permitting: 'Permitting',
} as const satisfies Partial<Record<TextKey, string>>;

type RenamedKey = keyof typeof PROPERTY_NAMES;
type PropertyName<K extends TextKey> = K extends RenamedKey ? (typeof PROPERTY_NAMES)[K] : K;

/** One text per key (under its property name), the parent-type alias, and the label filler. */
export type TranslationTexts = {
  readonly [K in Exclude<TextKey, 'selectLabel'> as PropertyName<K>]: string;
} & {
  /** The same text as `codeEnforcement`, under the parent-type value. */
  readonly CodeEnforcement: string;
  /** "Select {{label}}" with the label inserted as given; looked up afresh at each call. */
  readonly selectLabel: (label: string) => string;
};

const TEXT_KEYS = Object.keys(EnglishTexts) as TextKey[];

function propertyNameOf(key: TextKey): string {
  return (PROPERTY_NAMES as Partial<Record<TextKey, string>>)[key] ?? key;
}

/**
 * Builds the texts of the lookup's language as they are now. The record keeps texts, not lookups, so
 * a record kept across a language change keeps the old language; build a new one at each use.
 */
export function translation(lookup: TextLookup): TranslationTexts {
  const texts: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) {
    if (key !== 'selectLabel') {
      texts[propertyNameOf(key)] = lookup(key);
    }
  }
  texts.CodeEnforcement = lookup('codeEnforcement');
  texts.selectLabel = (label: string) => lookup('selectLabel', { label });
  return texts as TranslationTexts;
}

/** A property that looks its text up when first read and keeps it from then on. */
function defineOnDemand(texts: Record<string, unknown>, name: string, read: () => string): void {
  Object.defineProperty(texts, name, {
    configurable: true,
    enumerable: true,
    get() {
      const value = read();
      Object.defineProperty(texts, name, { value, enumerable: true, writable: false, configurable: false });
      return value;
    },
  });
}

/**
 * The same texts as `translation`, for a lookup fixed to one language: each text is looked up when
 * first read, then kept. A screen reads a few dozen of the hundreds of texts, and looking them all up
 * at once is a long pause of the page's first render.
 */
export function translationOnDemand(lookup: TextLookup): TranslationTexts {
  const texts: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) {
    if (key !== 'selectLabel') {
      defineOnDemand(texts, propertyNameOf(key), () => lookup(key));
    }
  }
  defineOnDemand(texts, 'CodeEnforcement', () => lookup('codeEnforcement'));
  texts.selectLabel = (label: string) => lookup('selectLabel', { label });
  return texts as TranslationTexts;
}
