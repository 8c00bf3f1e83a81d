import { isRecord } from './values';

/**
 * A record as the server sent it (or as the app keeps and sends one back): its fields under the
 * server's names, their values not yet checked. Every reading of such a record goes through the
 * readers below, so that "no value" means the same everywhere: a field that is absent or null.
 */
export type ServerRecord = Record<string, unknown>;

/** The value when it is a record, else an empty record (a list is no record). */
export function serverRecordOf(value: unknown): ServerRecord {
  return isRecord(value) ? value : {};
}

/** The value when it is a record, else null. */
export function serverRecordOrNull(value: unknown): ServerRecord | null {
  return isRecord(value) ? value : null;
}

/** Absent or null: the server sent no value. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A value as text: "" for absent and null, else its text form. */
export function textOf(value: unknown): string {
  return isAbsent(value) ? '' : String(value);
}

/** A value as text without surrounding blanks ("" for absent and null). */
export function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

/** A value as text, null for absent and null. */
export function textOrNull(value: unknown): string | null {
  return isAbsent(value) ? null : String(value);
}

/** A value as trimmed text, null when that is empty. */
export function trimmedTextOrNull(value: unknown): string | null {
  const text = trimmedText(value);
  return text === '' ? null : text;
}

/** The first candidate that is neither absent nor null (an empty text counts). */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(value => !isAbsent(value));
}

/** The first candidate that is neither absent, null nor the empty text. */
export function firstGiven(...values: unknown[]): unknown {
  return values.find(value => !isAbsent(value) && value !== '');
}

/** The first candidate that is neither absent, null, the empty text, 0 nor false. */
export function firstNonEmpty(...values: unknown[]): unknown {
  return values.find(value => !isAbsent(value) && value !== '' && value !== 0 && value !== false);
}

/** The first candidate whose text is not empty, as that text (untrimmed; "" when none). */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') {
      return text;
    }
  }
  return '';
}

/** The first candidate whose trimmed text is not empty, as that trimmed text ("" when none). */
export function firstTrimmedText(...values: unknown[]): string {
  for (const value of values) {
    const text = trimmedText(value);
    if (text !== '') {
      return text;
    }
  }
  return '';
}

/** A finite number of the standard conversion (a text of blanks reads as 0); null for none. */
export function numberOrNull(value: unknown): number | null {
  if (value === '' || isAbsent(value)) {
    return null;
  }
  try {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  } catch {
    // A symbol or an object whose conversion throws is no number.
    return null;
  }
}

/** The id among the candidates: the first whose trimmed text is not empty, or null when none is. */
export function idOf(...values: unknown[]): string | null {
  const id = firstTrimmedText(...values);
  return id === '' ? null : id;
}
