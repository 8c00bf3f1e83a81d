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

/**
 * Whether a value holds a text: a text, a number or a flag. Absent and null hold none, and neither
 * does a record or a list sent where a text belongs: its text form would read "[object Object]".
 */
function holdsText(value: unknown): value is string | number | boolean | bigint {
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' || type === 'bigint';
}

/** A value as text: its text form when it holds a text (`holdsText`), else "". */
export function textOf(value: unknown): string {
  return holdsText(value) ? String(value) : '';
}

/** A value as text without surrounding blanks ("" for absent and null). */
export function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

/** A value as text, null when it holds none (`holdsText`). */
export function textOrNull(value: unknown): string | null {
  return holdsText(value) ? String(value) : null;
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

/*
 * The text pickers: the text of the first candidate that holds one (`holdsText`) by the rule of the
 * picker of the same name, "" when none does (`firstText` is the one of `firstGiven`). A record or a
 * list among the candidates is passed over as no value, so the next candidate speaks instead of
 * "[object Object]".
 */

/** The text of the first candidate that holds a text (an empty text counts). */
export function firstPresentText(...values: unknown[]): string {
  return textOf(values.find(holdsText));
}

/** The text of the first candidate that holds a text other than the empty text, 0 and false. */
export function firstNonEmptyText(...values: unknown[]): string {
  return textOf(values.find(value => holdsText(value) && value !== '' && value !== 0 && value !== false));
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

// Control characters (C0, DEL and C1) have no place in an id: in a path or a header they change what is sent.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The server id a value holds, as text: a text with something in it (trimmed) or a finite number.
 * Anything else holds none: an object or a list (which would read "[object Object]"), a flag, a
 * blank text, and texts that would name another resource once put in a path (".", "..", anything
 * with a slash) or that carry a control character. Every reading of a server id goes through here.
 */
export function readServerId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const id = value.trim();
  if (id === '' || id === '.' || id === '..' || id.includes('/') || CONTROL_CHARACTER.test(id)) {
    return null;
  }
  return id;
}

/** The id among the candidates: the first that holds a server id (`readServerId`), or null when none does. */
export function idOf(...values: unknown[]): string | null {
  for (const value of values) {
    const id = readServerId(value);
    if (id !== null) {
      return id;
    }
  }
  return null;
}

/**
 * The first candidate that holds a server id (`readServerId`) as the server gave it, for fields kept
 * as they came: a number stays a number, a text is trimmed; null when none holds one.
 */
export function givenIdOf(...values: unknown[]): string | number | null {
  for (const value of values) {
    const id = readServerId(value);
    if (id !== null) {
      return typeof value === 'number' ? value : id;
    }
  }
  return null;
}

/**
 * A yes/no value as the server sends it: true, 1, and the texts "true" and "1" (any case, blanks
 * around) are yes; everything else is no, "false", "0" and 0 included.
 */
export function flagOf(value: unknown): boolean {
  if (value === true || value === 1) {
    return true;
  }
  if (typeof value !== 'string') {
    return false;
  }
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1';
}

/** A yes/no value, or null when the server sent none (absent or null). */
export function flagOrNull(value: unknown): boolean | null {
  return isAbsent(value) ? null : flagOf(value);
}

/** A value that must be a list: the list itself, else an empty one (a text or an object is no list). */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
