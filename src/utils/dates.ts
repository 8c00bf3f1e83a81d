import { DATE_TIME_FORMATS, DATE_UNITS, DUE_DATE_FILTER_VALUES } from '../config/constants';
import {
  Dayjs,
  dayjs,
  fieldsInZone,
  hasZoneDesignator,
  isDateObject,
  isMidnightUtc,
  isValidDateObject,
  readFormatFields,
  readLenient,
  readLenientFields,
  readLenientInZone,
  toUtcText,
  zoneFields,
} from './dateCore';
import { getJurisdictionTimeZone } from './timeZone';
import { textOf } from './serverRecord';

export {
  clearJurisdictionTimeZone,
  getJurisdictionTimeZone,
  hasJurisdictionTimeZone,
  JurisdictionTimeZoneMap,
  setJurisdictionTimeZone,
} from './timeZone';

/** A date without a time of day, held at 00:00 UTC of that date and always formatted in UTC. */
export type CalendarDay = Dayjs;

const { DATE_WITH_SLASHES, SHORT_DATE, ISO_DATE_TIME_NO_ZONE, DATE_TIME_WITH_MERIDIAN, SHORT_DATE_TIME } =
  DATE_TIME_FORMATS;

/** The calendar day of year, month (1-12) and day; out-of-range numbers roll over (02/30 is 1 March). */
export function calendarDay(year: number, month: number, day: number): CalendarDay {
  return dayjs.utc(Date.UTC(year, month - 1, day));
}

const calendarDayOfFields = (fields: Dayjs): CalendarDay =>
  calendarDay(fields.year(), fields.month() + 1, fields.date());

const SLASH_DATE_START = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/;
const DASH_DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_OF_DAY = /\d{1,2}:\d{2}/;
// A designator straight after the date: a date with a zone but no time of day.
const ZONE_ONLY = /^(?:[Zz]|[+-]\d{2}:?\d{2})$/;
const SLASH_DATE_ONLY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+00:00:00(?:\.0+)?)?$/;
const DASH_DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ]00:00:00(?:\.0+)?)?(?:[Zz]|[+-]00:00)?$/;
const STARTS_WITH_ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T/;

/**
 * The calendar day of a value that carries no time of day: a date-only text, a text at midnight with
 * no zone or a UTC zone, or any instant (text or date object) exactly at midnight UTC.
 */
export function asDateOnlyCalendarDay(value: unknown): CalendarDay | undefined {
  if (isDateObject(value)) {
    if (!isValidDateObject(value) || !isMidnightUtc(value)) {
      return undefined;
    }
    return calendarDay(value.getUTCFullYear(), value.getUTCMonth() + 1, value.getUTCDate());
  }
  const text = textOf(value).trim();
  if (text === '') {
    return undefined;
  }
  const slash = SLASH_DATE_ONLY.exec(text);
  if (slash) {
    return calendarDay(Number(slash[3]), Number(slash[1]), Number(slash[2]));
  }
  const dash = DASH_DATE_ONLY.exec(text);
  if (dash) {
    return calendarDay(Number(dash[1]), Number(dash[2]), Number(dash[3]));
  }
  if (text.includes('T') || hasZoneDesignator(text)) {
    const instant = readLenient(text);
    if (instant !== null && isMidnightUtc(instant.toDate())) {
      return calendarDay(instant.utc().year(), instant.utc().month() + 1, instant.utc().date());
    }
  }
  return undefined;
}

/**
 * The date written at the start of a text, when the text is a calendar day: no time of day follows
 * the date (other words may), or the time is midnight with no zone or exactly midnight UTC. A text
 * with any other time is an instant or a wall-clock reading and is dated where it is shown, never by
 * the digits it starts with: "2024-04-30T22:00:00Z" is 1 May in Paris.
 */
export function asWrittenCalendarDay(value: unknown): CalendarDay | undefined {
  const text = textOf(value).trim();
  if (text === '') {
    return undefined;
  }
  const slash = SLASH_DATE_START.exec(text);
  if (slash) {
    const rest = text.slice(slash[0].length);
    if (TIME_OF_DAY.test(rest)) {
      return asDateOnlyCalendarDay(text);
    }
    return calendarDay(Number(slash[3]), Number(slash[1]), Number(slash[2]));
  }
  const dash = DASH_DATE_START.exec(text);
  if (dash) {
    if (text.length === 10 || ZONE_ONLY.test(text.slice(10))) {
      return calendarDay(Number(dash[1]), Number(dash[2]), Number(dash[3]));
    }
    const next = text.charAt(10);
    if (next === 'T' || next === ' ' || hasZoneDesignator(text)) {
      return asDateOnlyCalendarDay(text);
    }
  }
  return undefined;
}

/** The first instant of a calendar day in the jurisdiction's zone. */
function jurisdictionStartOf(day: CalendarDay): Dayjs | null {
  return fieldsInZone(day, getJurisdictionTimeZone());
}

/**
 * The server's UTC text ("YYYY-MM-DDTHH:mm:ssZ") of a form value, or "". A form date (a calendar day)
 * becomes the first instant of that day in the jurisdiction's zone; an instant stays that instant.
 */
export function formatDateInISO(value: unknown, inputFormat: string = DATE_WITH_SLASHES): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  if (typeof value !== 'string') {
    // Date objects, milliseconds and date values are instants; no calendar-day rule applies to them.
    const instant = readLenient(value);
    return instant === null ? '' : toUtcText(instant);
  }
  const text = value.trim();
  if (text === '' || text === 'Invalid date' || text === 'Invalid Date') {
    return '';
  }
  const zone = getJurisdictionTimeZone();
  if (!STARTS_WITH_ISO_DATE_TIME.test(text)) {
    const fields = inputFormat ? readFormatFields(text, inputFormat) : null;
    const instant = (fields !== null ? fieldsInZone(fields, zone) : null) ?? readLenientInZone(text, zone);
    return instant === null ? '' : toUtcText(instant);
  }
  const instant = readLenient(text);
  if (instant === null) {
    return '';
  }
  const day = asDateOnlyCalendarDay(text);
  if (day !== undefined) {
    const start = jurisdictionStartOf(day);
    return toUtcText(start ?? instant);
  }
  return toUtcText(instant);
}

/**
 * The UTC text of a form's day and time of day ("MM/DD/YYYY", "hh:mm A"), or of the day alone when no
 * time is given; "" without a day. A day that is already a stored value (a year-first text, as a save
 * sends back a date the user did not touch) is read as it is, whatever the time says.
 */
export function formatDateAndTimeInISO(date: unknown, time: unknown): string {
  const day = textOf(date).trim();
  if (day === '') {
    return '';
  }
  const clock = textOf(time).trim();
  if (DASH_DATE_START.test(day) || clock === '') {
    return formatDateInISO(day);
  }
  return formatDateInISO(`${day} ${clock}`, DATE_TIME_WITH_MERIDIAN);
}

const MERIDIAN = /[ap]\.?m\.?/i;
const CLOCK_TIME = /^\d{1,2}:\d{2}$/;

/** The UTC text of a start time entered as a time and a date (both as the forms hold them), or "". */
export function formatOccurrenceStartTimeInISO(time: unknown, date?: unknown): string {
  const t = textOf(time).trim();
  if (t === '' || t === 'Invalid date') {
    return '';
  }
  if (STARTS_WITH_ISO_DATE_TIME.test(t)) {
    return formatDateInISO(t);
  }
  const d = textOf(date).trim();
  const hasMeridian = MERIDIAN.test(t);
  if (d !== '' && hasMeridian) {
    const combined = formatDateInISO(`${d} ${t}`, DATE_TIME_WITH_MERIDIAN);
    if (combined !== '') {
      return combined;
    }
  }
  if (d !== '' && CLOCK_TIME.test(t)) {
    const combined = formatDateInISO(`${d} ${t}`, SHORT_DATE_TIME);
    if (combined !== '') {
      return combined;
    }
  }
  if (hasMeridian) {
    return formatDateInISO(t, DATE_TIME_FORMATS.TIME_WITH_MERIDIAN);
  }
  return (
    formatDateInISO(t, DATE_TIME_FORMATS.TIME) || formatDateInISO(t, DATE_TIME_FORMATS.TIME_WITH_MERIDIAN)
  );
}

/**
 * The first instant of a jurisdiction day as UTC "YYYY-MM-DDTHH:mm:ss" (no designator), the form the
 * local date filters compare with; an unreadable day comes back unchanged.
 */
export function jurisdictionDayStartInUtc(day: string): string {
  const instant = readLenientInZone(textOf(day).trim(), getJurisdictionTimeZone());
  return instant === null ? day : instant.utc().format(ISO_DATE_TIME_NO_ZONE);
}

/** The jurisdiction's clocks now, as wall-clock fields (so that days are added as calendar days). */
function jurisdictionNowFields(): Dayjs {
  return jurisdictionClock();
}

/**
 * What the jurisdiction's clocks show at an instant (now by default), as wall-clock fields: the day and
 * time a new record's form starts with, so that it shows what the saved record will show. Without a
 * readable zone, the device's clock.
 */
export function jurisdictionClock(instant: Date = new Date()): Dayjs {
  return (
    zoneFields(dayjs(instant), getJurisdictionTimeZone()) ??
    dayjs.utc(dayjs(instant).format('YYYY-MM-DDTHH:mm:ss.SSS'))
  );
}

/** The instant at which the jurisdiction's clocks show the wall-clock fields, as the server's UTC text; "" when unreadable. */
export function jurisdictionWallClockInISO(fields: Dayjs): string {
  const instant = fieldsInZone(fields, getJurisdictionTimeZone());
  return instant === null ? '' : toUtcText(instant);
}

/** Today in the jurisdiction's zone, moved by whole calendar days. */
export function jurisdictionDate(dayOffset: number = 0, format: string = SHORT_DATE): string {
  return jurisdictionNowFields().add(dayOffset, DATE_UNITS.DAY).format(format);
}

export interface BusinessDaysRange {
  start: string | undefined;
  end: string | undefined;
}

/** The next `count` weekdays after today in the jurisdiction; today never counts. Holidays are not known. */
export function jurisdictionNextBusinessDaysRange(
  count: number = 5,
  format: string = SHORT_DATE,
): BusinessDaysRange {
  const wanted = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  let day = jurisdictionNowFields().startOf(DATE_UNITS.DAY);
  const collected: Dayjs[] = [];
  while (collected.length < wanted) {
    day = day.add(1, DATE_UNITS.DAY);
    const weekday = day.day();
    if (weekday !== 0 && weekday !== 6) {
      collected.push(day);
    }
  }
  if (collected.length === 0) {
    return { start: undefined, end: undefined };
  }
  return { start: collected[0].format(format), end: collected[collected.length - 1].format(format) };
}

const phoneToday = () => dayjs().format(DATE_WITH_SLASHES);

/** The calendar day a quick-sync bound names; null when nothing in it can be read as a date. */
function quickSyncBoundDay(text: string): CalendarDay | null {
  const fields = readFormatFields(text, DATE_WITH_SLASHES);
  if (fields !== null) {
    return calendarDayOfFields(fields);
  }
  const written = asWrittenCalendarDay(text) ?? asDateOnlyCalendarDay(text);
  if (written !== undefined) {
    return written;
  }
  const fieldsOfText = readLenientFields(text);
  if (fieldsOfText !== null) {
    return calendarDayOfFields(fieldsOfText);
  }
  const instant = readLenient(text);
  const inZone = instant === null ? null : zoneFields(instant, getJurisdictionTimeZone());
  return inZone === null ? null : calendarDayOfFields(inZone);
}

export interface QuickSyncDateRange {
  startDate: string;
  endDate: string;
}

/**
 * The day before the earlier and the day after the later of two form dates, as "MM/DD/YYYY". Missing
 * or unreadable dates count as today (the phone's), so the range is never "Invalid Date".
 */
export function getQuickSyncDateRange(firstDate?: unknown, secondDate?: unknown): QuickSyncDateRange {
  const ordered = [firstDate, secondDate]
    .map(value => textOf(value).trim())
    .filter(text => text !== '')
    .map((text, index) => {
      const iso = formatDateInISO(text);
      const instant = iso !== '' ? readLenient(iso) : readLenient(new Date(text));
      return { text, index, time: instant === null ? null : instant.valueOf() };
    })
    .filter((entry): entry is { text: string; index: number; time: number } => entry.time !== null)
    .sort((a, b) => a.time - b.time || a.index - b.index);
  const today = quickSyncBoundDay(phoneToday()) as CalendarDay;
  const earliest = ordered.length > 0 ? (quickSyncBoundDay(ordered[0].text) ?? today) : today;
  const latest = ordered.length > 0 ? (quickSyncBoundDay(ordered[ordered.length - 1].text) ?? today) : today;
  return {
    startDate: earliest.subtract(1, DATE_UNITS.DAY).format(DATE_WITH_SLASHES),
    endDate: latest.add(1, DATE_UNITS.DAY).format(DATE_WITH_SLASHES),
  };
}

/** A custom range starting and ending today (the phone's date). */
export function seedCustomDate(): QuickSyncDateRange {
  const today = phoneToday();
  return { startDate: today, endDate: today };
}

export function isDueDateFilter(value: unknown): boolean {
  return typeof value === 'string' && DUE_DATE_FILTER_VALUES.includes(value);
}
