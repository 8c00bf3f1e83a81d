/**
 * The date library with its plugins, and the three readings of text that every date function uses:
 * lenient, by format, and strictly by format. A "fields" value is a date in UTC mode whose UTC fields
 * are a wall-clock reading (a date and time without a zone); it becomes an instant only once a zone is
 * chosen for it.
 */
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(duration);

export { dayjs };
export type { Dayjs };

/** What the date library writes for a value it cannot read. */
export const INVALID_DATE = 'Invalid Date';

const UTC_TEXT_FORMAT = 'YYYY-MM-DDTHH:mm:ss[Z]';
const FIELDS_FORMAT = 'YYYY-MM-DDTHH:mm:ss.SSS';

// The zone-less texts the library reads field by field (its own ISO 8601 reader), days rolling over.
const ISO_WALL_CLOCK =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;
const ZONE_DESIGNATOR_AT_END = /(?:[Zz]|[+-]\d{2}:?\d{2})$/;
const NAMED_UTC_ZONE = /\b(?:GMT|UTC)\b/i;

export const isDateObject = (value: unknown): value is Date => value instanceof Date;
export const isValidDateObject = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** A text that names its own zone and so is an instant, not a wall-clock reading. */
export function hasZoneDesignator(text: string): boolean {
  return ZONE_DESIGNATOR_AT_END.test(text);
}

export function isMidnightUtc(date: Date): boolean {
  return (
    date.getUTCHours() === 0 &&
    date.getUTCMinutes() === 0 &&
    date.getUTCSeconds() === 0 &&
    date.getUTCMilliseconds() === 0
  );
}

const valid = (date: Dayjs): Dayjs | null => (date.isValid() ? date : null);

/**
 * Lenient reading as an instant: a zone-less ISO-like text is a wall-clock reading in the phone's zone,
 * a text with a designator is that instant, other texts go to the platform's reader, a number is
 * milliseconds, a date object is taken as it is. Days and months roll over (2024-02-30 is 1 March).
 */
export function readLenient(value: unknown): Dayjs | null {
  if (value === undefined || value === null) {
    return null;
  }
  try {
    return valid(dayjs(value as Parameters<typeof dayjs>[0]));
  } catch {
    return null;
  }
}

/** Lenient reading of a text as a wall-clock reading; null for an instant or an unreadable text. */
export function readLenientFields(text: string): Dayjs | null {
  try {
    if (ISO_WALL_CLOCK.test(text)) {
      return valid(dayjs.utc(text));
    }
    if (hasZoneDesignator(text) || NAMED_UTC_ZONE.test(text)) {
      return null;
    }
    // The platform's reader takes a zone-less text as local time, so its local fields are the text's.
    const local = new Date(text);
    if (Number.isNaN(local.getTime())) {
      return null;
    }
    return valid(
      dayjs.utc(
        Date.UTC(
          local.getFullYear(),
          local.getMonth(),
          local.getDate(),
          local.getHours(),
          local.getMinutes(),
          local.getSeconds(),
          local.getMilliseconds(),
        ),
      ),
    );
  } catch {
    return null;
  }
}

// The format reading takes one or two digits for every numeric field but the year; the library's
// two-letter tokens would insist on two.
const LOOSE_TOKENS: Readonly<Record<string, string>> = Object.freeze({ MM: 'M', DD: 'D', HH: 'H', hh: 'h' });

function loosenFormat(format: string): string {
  return format.replace(/\[[^\]]*\]|M{1,4}|D{1,2}|H{1,2}|h{1,2}/g, token => LOOSE_TOKENS[token] ?? token);
}

// The format reading compares the meridian in capitals only.
const normalizeMeridian = (text: string) =>
  text.replace(
    /(^|[^A-Za-z])([AaPp])\.?[Mm]\.?(?![A-Za-z])/g,
    (_m, before: string, letter: string) => `${before}${letter.toUpperCase()}M`,
  );

/**
 * Format reading: fields in the order of the format, the characters between fields skipped by count,
 * text after the last field ignored, numbers rolling over. A format without date fields reads the time
 * on today's date of the phone's calendar.
 */
export function readFormatFields(text: string, format: string): Dayjs | null {
  if (format === '') {
    return null;
  }
  try {
    const source = format.includes('A') ? normalizeMeridian(text) : text;
    return valid(dayjs.utc(source, loosenFormat(format)));
  } catch {
    return null;
  }
}

/** A format reading that also fails unless formatting the result gives the text back ("9:30 AM" fails "hh:mm A"). */
export function readStrictFields(text: string, format: string): Dayjs | null {
  const fields = readFormatFields(text, format);
  return fields !== null && fields.format(format) === text ? fields : null;
}

/** The instant at which the zone's clocks show the wall-clock fields. */
export function fieldsInZone(fields: Dayjs, zone: string): Dayjs | null {
  try {
    return valid(dayjs.tz(fields.format(FIELDS_FORMAT), zone));
  } catch {
    return null;
  }
}

/** What the zone's clocks show at the instant, as wall-clock fields. */
export function zoneFields(instant: Dayjs, zone: string): Dayjs | null {
  try {
    return valid(dayjs.utc(instant.tz(zone).format(FIELDS_FORMAT)));
  } catch {
    return null;
  }
}

/** A lenient reading of a text in the zone: a wall-clock text is taken there, an instant stays as it is. */
export function readLenientInZone(text: string, zone: string): Dayjs | null {
  const fields = readLenientFields(text);
  if (fields !== null) {
    return fieldsInZone(fields, zone);
  }
  return hasZoneDesignator(text) || NAMED_UTC_ZONE.test(text) ? readLenient(text) : null;
}

/** The server's form of an instant: UTC, whole seconds, "Z". */
export function toUtcText(instant: Dayjs): string {
  return instant.utc().format(UTC_TEXT_FORMAT);
}
