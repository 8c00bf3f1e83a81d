import { Q } from '@nozbe/watermelondb';
import type { And, Or, Where } from '@nozbe/watermelondb/QueryDescription';
import { addDays, toShortDate } from '../../utils/dateDisplay';
import {
  jurisdictionDate,
  jurisdictionDayStartInUtc,
  jurisdictionNextBusinessDaysRange,
} from '../../utils/dates';
import { SYNC_RECORD_RESERVED_KEYS } from './syncRecordKeys';
import { hasPropertyInSet } from './keywords';
import { textOf } from '../../utils/serverRecord';

/** The due-date part of the work list's filter state; other keys are ignored. */
export interface DateFilterChoice {
  isDueToday?: boolean;
  isAlmostDue?: boolean;
  isPastDue?: boolean;
  startDate?: unknown;
  endDate?: unknown;
  [other: string]: unknown;
}

/** A condition as `DBHelper.query` takes it. */
export type QueryClause = Where | And | Or;

const SHORT_DATE = 'YYYY-MM-DD';

/** The day after a "YYYY-MM-DD" day, counted on the calendar (no zone can shift it). */
const nextDay = (day: string): string => addDays(day, 1, SHORT_DATE, SHORT_DATE);

/**
 * Stored date-times are UTC texts "YYYY-MM-DDTHH:mm:ss"; a jurisdiction day runs from the UTC text of
 * its first instant (inclusive) to that of the next day (exclusive), compared as texts.
 */
function dayRange(column: string, first: string, last: string): And {
  return Q.and(
    Q.where(column, Q.gte(jurisdictionDayStartInUtc(first))),
    Q.where(column, Q.lt(jurisdictionDayStartInUtc(nextDay(last)))),
  );
}

function dateClause(choice: DateFilterChoice, column: string): QueryClause | null {
  const start = toShortDate(choice.startDate);
  const end = toShortDate(choice.endDate);
  if (start !== '' && end !== '') {
    return dayRange(column, start, end);
  }
  const today = jurisdictionDate();
  const candidates: QueryClause[] = [];
  if (choice.isDueToday === true) {
    candidates.push(dayRange(column, today, today));
  }
  if (choice.isAlmostDue === true) {
    // Whole calendar days from the first to the fifth business day, so a weekend between them counts.
    const { start: first, end: last } = jurisdictionNextBusinessDaysRange(5);
    if (first !== undefined && last !== undefined) {
      candidates.push(dayRange(column, first, last));
    }
  }
  if (choice.isPastDue === true) {
    candidates.push(Q.where(column, Q.lt(jurisdictionDayStartInUtc(today))));
  }
  if (candidates.length === 0) {
    return null;
  }
  return candidates.length === 1 ? candidates[0] : Q.or(...candidates);
}

/**
 * The due-date condition of the work list on a date-time column, joined with the extra condition. A
 * custom range with both dates wins over the flags; no date choice gives the extra condition alone.
 */
export function buildAssignmentDateFilter(
  choice: DateFilterChoice | null | undefined,
  column: string,
  extra: QueryClause | null = null,
): QueryClause | null {
  const date = dateClause(choice ?? {}, column);
  if (date === null) {
    return extra;
  }
  return extra === null ? date : Q.and(date, extra);
}

/** The due-date condition on an occurrence's `ScheduledDate`. */
export function inspectionFilter(
  choice: DateFilterChoice | null | undefined,
  extra: QueryClause | null = null,
): QueryClause | null {
  return buildAssignmentDateFilter(choice, 'ScheduledDate', extra);
}

/** The due-date condition on the `DueDate` of case requests and case steps. */
export function caseRequestDueDateFilter(
  choice: DateFilterChoice | null | undefined,
  extra: QueryClause | null = null,
): QueryClause | null {
  return buildAssignmentDateFilter(choice, 'DueDate', extra);
}

type Row = Readonly<Record<string, unknown>>;

/**
 * The rows whose column holds one of the ids (exact: the number 5 is not the text "5"); "find" gives
 * the first such row. Without rows: an empty list, or undefined for "find".
 */
export function hasParentId<T extends Row>(
  rows: readonly T[] | null | undefined,
  ids: Iterable<unknown>,
  column: string,
  mode: 'find',
): T | undefined;
export function hasParentId<T extends Row>(
  rows: readonly T[] | null | undefined,
  ids: Iterable<unknown>,
  column: string,
  mode?: string,
): T[];
export function hasParentId<T extends Row>(
  rows: readonly T[] | null | undefined,
  ids: Iterable<unknown>,
  column: string,
  mode: string = 'filter',
): T | T[] | undefined {
  if (rows === null || rows === undefined) {
    return mode === 'find' ? undefined : [];
  }
  const matches = hasPropertyInSet(column, new Set(ids));
  return mode === 'find' ? rows.find(matches) : rows.filter(matches);
}

/** The key that pairs an inspection header (`ParentNumber`, `Type`) with an assignment (`Number`, `Type`). */
export function normalizeInspectionMatchKey(number: unknown, type: unknown): string {
  const numberPart = textOf(number).trim().toUpperCase();
  const typePart = textOf(type).replace(/\s+/g, ' ').trim().toUpperCase();
  return `${numberPart}::${typePart}`;
}

/** A copy of a patch without the database's own keys and without the extra keys named. */
export function sanitizeModelUpdate<T extends Row>(patch: T, extraKeys: readonly string[] = []): Partial<T> {
  const extra = new Set(extraKeys);
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(patch)) {
    if (!SYNC_RECORD_RESERVED_KEYS.has(key) && !extra.has(key)) {
      copy[key] = patch[key];
    }
  }
  return copy as Partial<T>;
}
