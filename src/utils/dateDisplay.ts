import {
  DATE_TIME_FORMATS,
  DATE_UNITS,
  TIME_UNITS,
  TIMEZONE_DATETIME_FORMAT_OPTIONS,
} from '../config/constants';
import {
  Dayjs,
  dayjs,
  hasZoneDesignator,
  INVALID_DATE,
  isDateObject,
  isMidnightUtc,
  isValidDateObject,
  readFormatFields,
  readLenient,
  readStrictFields,
  zoneFields,
} from './dateCore';
import {
  asDateOnlyCalendarDay,
  asWrittenCalendarDay,
  CalendarDay,
  calendarDay,
  clearJurisdictionTimeZone,
  formatDateInISO,
  formatOccurrenceStartTimeInISO,
  getQuickSyncDateRange,
  hasJurisdictionTimeZone,
  isDueDateFilter,
  jurisdictionDate,
  jurisdictionDayStartInUtc,
  jurisdictionNextBusinessDaysRange,
  seedCustomDate,
  setJurisdictionTimeZone,
} from './dates';
import { getJurisdictionTimeZone, JurisdictionTimeZoneMap, normalizeTimeZone } from './timeZone';
import { textOf } from './serverRecord';

const { FULL_DATE, DATE_WITH_SLASHES, SHORT_DATE, DATE_TIME, TIME, TIME_WITH_MERIDIAN } = DATE_TIME_FORMATS;
const isNoValue = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  value === 0 ||
  value === false ||
  value === 'Invalid date' ||
  value === 'Invalid Date';

/** A format that shows a date and no time: "MMMM D, YYYY", "YYYY-MM-DD", "MM/DD/YYYY", "MMMM YYYY". */
export function isDateOnlyFormat(format: string): boolean {
  const fields = format.replace(/\[[^\]]*\]/g, '');
  return /[YMD]/.test(fields) && !/[HhAaSs]/.test(fields);
}

const inUtc = (date: Date) => dayjs.utc(date);

/** The instant as the jurisdiction's clocks show it, ready to format. */
function inJurisdiction(instant: Dayjs): Dayjs | null {
  return zoneFields(instant, getJurisdictionTimeZone());
}

function formatInJurisdiction(instant: Dayjs | null, format: string): string {
  const fields = instant === null ? null : inJurisdiction(instant);
  return fields === null ? '' : fields.format(format);
}

const TWELVE_HOUR_TEXT = /^\d{1,2}:\d{2}\s*(?:AM|PM)$/i;
const TWENTY_FOUR_HOUR_TEXT = /^\d{1,2}:\d{2}(?::\d{2})?$/;

/**
 * A stored or downloaded value as a text in the format. A calendar day shows as written in every zone;
 * an instant shows in the jurisdiction's zone; a date object (a picker's choice) with a date-only
 * format shows the phone's date; a time-of-day text is reformatted only when it reads strictly.
 */
export function formatDate(value: unknown, format: string = FULL_DATE): string {
  if (isNoValue(value)) {
    return '';
  }
  const dateOnly = isDateOnlyFormat(format);
  if (dateOnly && typeof value === 'string') {
    const written = asWrittenCalendarDay(value);
    if (written !== undefined) {
      return written.format(format);
    }
  }
  if (dateOnly && isDateObject(value)) {
    if (!isValidDateObject(value)) {
      return '';
    }
    return isMidnightUtc(value) ? inUtc(value).format(format) : dayjs(value).format(format);
  }
  if (typeof value === 'string' || isDateObject(value)) {
    const day = asDateOnlyCalendarDay(value);
    if (day !== undefined) {
      return day.format(format);
    }
  }
  if (typeof value === 'string' && (value.includes('T') || hasZoneDesignator(value.trim()))) {
    return formatInJurisdiction(readLenient(value.trim()), format);
  }
  if (isDateObject(value)) {
    return isValidDateObject(value) ? formatInJurisdiction(dayjs(value), format) : '';
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (TWELVE_HOUR_TEXT.test(text) || TWENTY_FOUR_HOUR_TEXT.test(text)) {
      const fields = readStrictFields(text, TWELVE_HOUR_TEXT.test(text) ? TIME_WITH_MERIDIAN : TIME);
      return fields === null ? text : fields.format(format);
    }
    if (text.includes('/')) {
      const fields = readFormatFields(text, DATE_WITH_SLASHES);
      return fields === null ? '' : fields.format(format);
    }
  }
  const instant = readLenient(value);
  return instant === null ? '' : instant.local().format(format);
}

/** The text a form's date field starts from. */
export function toFormDate(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  return formatDate(value, DATE_WITH_SLASHES);
}

/**
 * Whether a form field seeded from a stored value still shows what it was seeded with: the user left
 * it alone. A field with no stored value, or one whose stored value reads as nothing, is never left
 * alone (its seed is a default, such as today, or empty).
 */
export function isLeftAsLoaded(
  formValue: unknown,
  loaded: unknown,
  seed: (stored: string) => string = toFormDate,
): boolean {
  const stored = textOf(loaded).trim();
  if (stored === '') {
    return false;
  }
  const seeded = seed(stored);
  return seeded !== '' && textOf(formValue) === seeded;
}

/**
 * A date (or time) field as a save sends it back. An editor seeds a date field with the day as text and
 * would otherwise send that day back at midnight, rewriting a value the user never touched (its time
 * of day and, in a zone other than the jurisdiction's, its day): while the field is left as loaded, the
 * stored value goes back as it was; a day the user picked or cleared goes as the form holds it.
 */
export function loadedUnlessChanged(
  formValue: unknown,
  loaded: unknown,
  seed: (stored: string) => string = toFormDate,
): string {
  return isLeftAsLoaded(formValue, loaded, seed) ? textOf(loaded).trim() : textOf(formValue);
}

/** The form as it is sent back: each of its date `fields` as `loadedUnlessChanged` sends one. */
export function keepLoadedDates<F, K extends keyof F & string>(
  form: F,
  loaded: object | null | undefined,
  fields: readonly K[],
): F {
  if (!loaded || fields.length === 0) {
    return form;
  }
  const stored = loaded as Partial<Record<K, unknown>>;
  const out: F = { ...(form as F & object) };
  for (const field of fields) {
    const formValue = out[field];
    if (typeof formValue === 'string') {
      out[field] = loadedUnlessChanged(formValue, stored[field]) as F[K];
    }
  }
  return out;
}

const INSTANT_TEXT = /T|Z|[+-]\d{2}:?\d{2}$/;

/** The value's date as "YYYY-MM-DD": a calendar day as written, an instant in the jurisdiction's zone. */
export function toShortDate(value: unknown): string {
  const date = dayjs.isDayjs(value) ? value.toDate() : value;
  if (isDateObject(date)) {
    if (!isValidDateObject(date)) {
      return '';
    }
    return isMidnightUtc(date)
      ? inUtc(date).format(SHORT_DATE)
      : formatInJurisdiction(dayjs(date), SHORT_DATE);
  }
  const text = textOf(date).trim();
  if (text === '') {
    return '';
  }
  const day = asWrittenCalendarDay(text) ?? asDateOnlyCalendarDay(text);
  if (day !== undefined) {
    return day.format(SHORT_DATE);
  }
  if (INSTANT_TEXT.test(text)) {
    return formatInJurisdiction(readLenient(text), SHORT_DATE);
  }
  if (text.includes('/')) {
    const fields = readFormatFields(text, DATE_WITH_SLASHES);
    return fields === null ? '' : fields.format(SHORT_DATE);
  }
  const instant = readLenient(text);
  return instant === null ? '' : instant.local().format(SHORT_DATE);
}

/** Plain formatting in the phone's zone ("Invalid Date" when unreadable); a calendar day as written. */
export function formatDateTime(value: unknown, format: string = DATE_TIME): string {
  if (typeof value === 'string' || isDateObject(value)) {
    const day = asDateOnlyCalendarDay(value);
    if (day !== undefined) {
      return day.format(format);
    }
  }
  const instant = readLenient(value);
  return instant === null ? INVALID_DATE : instant.local().format(format);
}

/** Plain time formatting in the phone's zone. */
export function formatTime(value: unknown, format: string = TIME): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return '';
  }
  if (value === 'Invalid date') {
    return '';
  }
  const instant = readLenient(value);
  return instant === null ? INVALID_DATE : instant.local().format(format);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "hh:mm A" of a 24-hour time: (0, 5) is 12:05 AM, (13, 7) is 01:07 PM. */
export function formatTime12Hour(hours: number, minutes: number): string {
  const meridian = hours >= 12 ? 'PM' : 'AM';
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad2(hour)}:${pad2(minutes)} ${meridian}`;
}

/** Date, time and short zone name in a named zone, e.g. "05/01/2024, 02:30 PM PDT"; "" when unreadable. */
export function formatWithTimezone(value: unknown, zone?: string | null): string {
  const timeZone = normalizeTimeZone(zone);
  let date: Date;
  if (typeof value === 'number') {
    // Ten digits are seconds since 1970 (the next length milliseconds reach is thirteen).
    date = new Date(String(value).length === 10 ? value * 1000 : value);
  } else if (isDateObject(value)) {
    date = value;
  } else if (dayjs.isDayjs(value)) {
    date = value.toDate();
  } else {
    date = new Date(textOf(value));
  }
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  try {
    return new Intl.DateTimeFormat('en-US', {
      ...TIMEZONE_DATETIME_FORMAT_OPTIONS,
      timeZone,
      timeZoneName: 'short',
    }).format(date);
  } catch {
    return '';
  }
}

export type DurationUnit = 'hour' | 'minute' | 'second';

const UNIT_NAMES = { hour: TIME_UNITS.HOUR, minute: TIME_UNITS.MINUTE, second: TIME_UNITS.SECOND };

/** "1hr", "2mins": the count and the unit's English abbreviation, without a space. */
const englishDurationPart = (count: number, unit: DurationUnit) =>
  `${count}${count === 1 ? UNIT_NAMES[unit].SINGULAR : UNIT_NAMES[unit].PLURAL}`;

/**
 * A length of time as "1hr 2mins 3secs"; whole days and milliseconds are not shown. `part` writes one
 * count with its unit, for another language's forms.
 */
export function formatDuration(
  milliseconds: number,
  part: (count: number, unit: DurationUnit) => string = englishDurationPart,
): string {
  const length = Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
  const parts = dayjs.duration(length);
  const hours = Math.floor(length / 3600000) % 24;
  const minutes = parts.minutes();
  const seconds = parts.seconds();
  const written: string[] = [];
  if (hours > 0) {
    written.push(part(hours, 'hour'));
  }
  if (minutes > 0) {
    written.push(part(minutes, 'minute'));
  }
  if (seconds > 0 || written.length === 0) {
    written.push(part(seconds, 'second'));
  }
  return written.join(' ');
}

/** The date a calendar widget shows for a calendar day: 12:00 UTC, the same date from UTC-12 to UTC+11. */
export function toPickerDate(day: CalendarDay | Date): Date {
  const utc = dayjs.utc(day);
  return new Date(Date.UTC(utc.year(), utc.month(), utc.date(), 12, 0, 0, 0));
}

/** The date the date picker shows for a field's text, or undefined; never fails. */
export function createSafeDate(text: unknown): Date | undefined {
  try {
    if (isDateObject(text)) {
      if (!isValidDateObject(text)) {
        return undefined;
      }
      return isMidnightUtc(text) ? toPickerDate(text) : text;
    }
    const value = textOf(text).trim();
    if (value === '') {
      return undefined;
    }
    const day = asWrittenCalendarDay(value) ?? asDateOnlyCalendarDay(value);
    if (day !== undefined) {
      return toPickerDate(day);
    }
    const instant = readLenient(value);
    if (instant === null) {
      return undefined;
    }
    if (hasZoneDesignator(value)) {
      // An instant is offered on its date in the jurisdiction, as it is shown everywhere else.
      const fields = inJurisdiction(instant);
      return fields === null
        ? undefined
        : toPickerDate(calendarDay(fields.year(), fields.month() + 1, fields.date()));
    }
    return instant.toDate();
  } catch {
    return undefined;
  }
}

/** The field text for a date the picker gives; the picker's 00:00 or 12:00 UTC days keep their UTC date. */
export function formatCalendarPickerDate(value: unknown, format: string = DATE_WITH_SLASHES): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  const instant = readLenient(value);
  if (instant === null) {
    return '';
  }
  const utc = instant.utc();
  const atUtcMidnightOrNoon =
    (utc.hour() === 0 || utc.hour() === 12) &&
    utc.minute() === 0 &&
    utc.second() === 0 &&
    utc.millisecond() === 0;
  return atUtcMidnightOrNoon ? utc.format(format) : instant.local().format(format);
}

export interface PickerTime {
  display: string;
  timeObj: { hours: number; minutes: number; seconds: number };
}

const EMPTY_PICKER_TIME = (): PickerTime => ({ display: '', timeObj: { hours: 0, minutes: 0, seconds: 0 } });
const TWELVE_HOUR_FIELD = /^(\d{1,2}):(\d{2}) ?(AM|PM)$/i;
const TWENTY_FOUR_HOUR_FIELD = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

const TIME_OF_DAY = /\d{1,2}:\d{2}/;

/**
 * A value the date picker reads (a date, or a date with a time) as the phone's hours and minutes: a
 * text with a time of day gives that time, a date alone the hour at which the picker holds its day.
 */
function timeOfPickerDate(value: string): PickerTime {
  const date = createSafeDate(value);
  if (date === undefined) {
    return EMPTY_PICKER_TIME();
  }
  const instant = TIME_OF_DAY.test(value) ? readLenient(value.trim()) : null;
  const shown = instant === null ? date : instant.toDate();
  const hours = shown.getHours();
  const minutes = shown.getMinutes();
  return { display: formatTime12Hour(hours, minutes), timeObj: { hours, minutes, seconds: 0 } };
}

/**
 * The time a time field's text holds. A time alone is matched as it is (blanks around it give no time);
 * another value the date picker reads gives its time of day on the phone.
 */
export function parseTimeFromValue(text: unknown): PickerTime {
  try {
    const value = textOf(text);
    if (value.trim() === '') {
      return EMPTY_PICKER_TIME();
    }
    const twelve = TWELVE_HOUR_FIELD.exec(value);
    if (twelve) {
      const hour = Number(twelve[1]);
      const isPm = twelve[3].toUpperCase() === 'PM';
      const hours = isPm ? (hour === 12 ? 12 : hour + 12) : hour === 12 ? 0 : hour;
      return { display: value, timeObj: { hours, minutes: Number(twelve[2]), seconds: 0 } };
    }
    const twentyFour = TWENTY_FOUR_HOUR_FIELD.exec(value);
    if (twentyFour) {
      const hours = Number(twentyFour[1]);
      const minutes = Number(twentyFour[2]);
      const seconds = twentyFour[3] === undefined ? 0 : Number(twentyFour[3]);
      return { display: formatTime12Hour(hours, minutes), timeObj: { hours, minutes, seconds } };
    }
    return timeOfPickerDate(value);
  } catch {
    return EMPTY_PICKER_TIME();
  }
}

/** The present instant as a date value (it formats in the phone's zone). */
export function now(): Dayjs {
  return dayjs();
}

/** A date object of a lenient reading (invalid when unreadable). */
export function toDate(value: unknown): Date {
  return readLenient(value)?.toDate() ?? new Date(Number.NaN);
}

export function addHours(value: unknown, hours: number): Date {
  const instant = readLenient(value);
  return instant === null ? new Date(Number.NaN) : instant.add(hours, DATE_UNITS.HOUR).toDate();
}

/** The value moved by whole calendar days of the phone's calendar, formatted; "Invalid Date" when unreadable. */
export function addDays(
  value: unknown,
  days: number,
  format: string = SHORT_DATE,
  inputFormat: string = '',
): string {
  if (inputFormat) {
    const fields = readFormatFields(textOf(value), inputFormat);
    return fields === null ? INVALID_DATE : fields.add(days, DATE_UNITS.DAY).format(format);
  }
  const instant = readLenient(value);
  return instant === null ? INVALID_DATE : instant.local().add(days, DATE_UNITS.DAY).format(format);
}

/** Whole calendar months later; the day is cut to the target month's length (31 Jan + 1 = 29 Feb 2024). */
export function addMonth(value: unknown, months: number = 1): Dayjs {
  return (readLenient(value) ?? dayjs(Number.NaN)).local().add(months, DATE_UNITS.MONTH);
}

export function subtractMonth(value: unknown, months: number = 1): Dayjs {
  return (readLenient(value) ?? dayjs(Number.NaN)).local().subtract(months, DATE_UNITS.MONTH);
}

/** Whether both fall on the same day of the phone's calendar. */
export function isSameDay(first: unknown, second: unknown): boolean {
  const a = readLenient(first);
  const b = readLenient(second);
  return a !== null && b !== null && a.local().isSame(b.local(), DATE_UNITS.DAY);
}

/**
 * The dates module, both halves: the jurisdiction's zone, the server texts and the calendar
 * (`dates.ts`), and the display and picker values above. @public
 */
export const DateUtils = /* @__PURE__ */ Object.freeze({
  JurisdictionTimeZoneMap,
  setJurisdictionTimeZone,
  clearJurisdictionTimeZone,
  hasJurisdictionTimeZone,
  getJurisdictionTimeZone,
  asWrittenCalendarDay,
  asDateOnlyCalendarDay,
  formatDateInISO,
  formatOccurrenceStartTimeInISO,
  jurisdictionDayStartInUtc,
  jurisdictionDate,
  jurisdictionNextBusinessDaysRange,
  getQuickSyncDateRange,
  seedCustomDate,
  isDueDateFilter,
  formatDate,
  toFormDate,
  toShortDate,
  formatDateTime,
  formatTime,
  formatTime12Hour,
  formatWithTimezone,
  formatDuration,
  toPickerDate,
  createSafeDate,
  formatCalendarPickerDate,
  parseTimeFromValue,
  now,
  toDate,
  addHours,
  addDays,
  addMonth,
  subtractMonth,
  isSameDay,
});
