import { formatDateInISO } from './dates';
import { firstPresent, numberOrNull, type ServerRecord } from './serverRecord';

/** The character that escapes "%", "_" and itself in the patterns of `toContainsLikePattern`. */
export const LIKE_ESCAPE_CHARACTER = '\\';

/** A database record (its stored row) or any object as a plain one-level copy; null for nothing. */
export function toPlain(value: unknown): ServerRecord | null {
  if (value === undefined || value === null || value === false) {
    return null;
  }
  if (typeof value !== 'object') {
    return null;
  }
  const raw = (value as { _raw?: unknown })._raw;
  if (typeof raw === 'object' && raw !== null) {
    return { ...(raw as ServerRecord) };
  }
  return { ...(value as ServerRecord) };
}

/** A yes/no column: true, 1, the exact text "1", and "true" in any case with blanks around. */
export function isActiveFlag(value: unknown): boolean {
  if (value === true || value === 1 || value === '1') {
    return true;
  }
  return typeof value === 'string' && value.trim().toLowerCase() === 'true';
}

/** The strict reading: only true, 1, "1" and the exact text "true". */
export function isExactActiveFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A LIKE pattern that finds the term anywhere, or null for no filter. Stars are dropped; "%", "_" and
 * the escape character are escaped so that a user's text matches literally. The pattern must be bound
 * as a value with `ESCAPE '\'` (for example `Q.unsafeSqlQuery('… LIKE ? ESCAPE ?', [pattern, '\\'])`),
 * never spliced into the SQL text.
 */
export function toContainsLikePattern(term: unknown): string | null {
  const text = (term === undefined || term === null ? '' : String(term)).trim().replace(/\*/g, '');
  if (text === '') {
    return null;
  }
  return `%${text.replace(/[\\%_]/g, ch => `${LIKE_ESCAPE_CHARACTER}${ch}`)}%`;
}

/** The server's UTC text of a form date, null for no date, "" for an unreadable one. */
export function toIsoOrNull(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return null;
  }
  return formatDateInISO(value);
}

/** A finite number of the standard conversion ("  " reads as 0), else null. */
export const toNumberOrNull = numberOrNull;

/** Like `toNumberOrNull`, but a text of blanks is no number. */
export function toTrimmedNumberOrNull(value: unknown): number | null {
  if (value === null || value === undefined) {
    return null;
  }
  const text = String(value).trim();
  return text === '' ? null : toNumberOrNull(text);
}

/** A number that is not NaN, or a non-blank text that converts to one as a whole; else nothing. */
export function resolveNumericDisplayOrder(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isNaN(value) ? undefined : value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isNaN(number) ? undefined : number;
  }
  return undefined;
}

export interface ListValueView {
  Id: unknown;
  Value: unknown;
  Description: unknown;
  Label: unknown;
  Active?: unknown;
}

/** One entry of a list attribute's values, from the row in either letter case. */
export function mapDefaultListValueView(row: Record<string, unknown> | null | undefined): ListValueView {
  const r = row ?? {};
  const Value = firstPresent(r.Value, r.value) ?? '';
  const Description = firstPresent(r.Description, r.description) ?? '';
  const Label = firstPresent(r.Label) ?? (Description !== '' ? Description : Value);
  return { Id: firstPresent(r.Id, r.DefaultListValueId) ?? '', Value, Description, Label, Active: r.Active };
}

/** @public */
export const ValueConverters = /* @__PURE__ */ Object.freeze({
  toPlain,
  isActiveFlag,
  isExactActiveFlag,
  toContainsLikePattern,
  toIsoOrNull,
  toNumberOrNull,
  toTrimmedNumberOrNull,
  mapDefaultListValueView,
});
