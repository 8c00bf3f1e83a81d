import type { TranslationTexts } from './translation';

/**
 * The text of a property held as a name (an option's label key, a message key, a parent-type value),
 * or undefined when no text property bears that name.
 */
export function textByName(texts: TranslationTexts, name: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(texts, name)) {
    return undefined;
  }
  const byName: Readonly<Record<string, unknown>> = texts;
  const value = byName[name];
  return typeof value === 'string' ? value : undefined;
}

/** As `textByName`, but a label that has no text shows as the label itself. */
export function labelText(texts: TranslationTexts, label: string): string {
  return textByName(texts, label) ?? label;
}
