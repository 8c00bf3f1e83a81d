import { MODEL_TYPES } from '../config/modelTypes';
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

/**
 * The record kinds (the model types notes and attachments name their parent by) that the text tables
 * name too. The kind itself is data, stored and sent as it is; only its shown text follows the
 * language.
 */
const RECORD_KIND_TEXTS: ReadonlyArray<readonly [string, keyof TranslationTexts]> = [
  [MODEL_TYPES.INSPECTION_OCCURRENCE, 'inspectionOccurrence'],
  [MODEL_TYPES.INSPECTION, 'inspection'],
  [MODEL_TYPES.PERMIT, 'permit'],
  [MODEL_TYPES.CASE, 'case'],
  [MODEL_TYPES.LICENSE, 'license'],
  [MODEL_TYPES.CONTACT, 'contact'],
  [MODEL_TYPES.CONTRACTOR, 'contractor'],
  [MODEL_TYPES.POINT_OF_CONTACT, 'pointOfContact'],
  [MODEL_TYPES.PARCEL, 'parcel'],
];

/** A record kind as the language in force writes it; a kind the tables do not name shows as it is. */
export function recordKindText(texts: TranslationTexts, kind: string): string {
  const row = RECORD_KIND_TEXTS.find(([known]) => known === kind.trim());
  return row ? String(texts[row[1]]) : kind;
}
