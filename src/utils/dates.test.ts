/*
 * Checks the conversions between dates as forms hold them, the UTC text the server stores and the
 * days shown in the jurisdiction's zone. Most tests set the zone first, then call one function and
 * compare its whole result with a table row. The zone and the native config source are module
 * state, so hooks reset both around each test. Tests that depend on the present moment freeze the
 * clock before calling. Where a result follows the phone's zone, the expected value is worked out
 * from local Date getters instead of being written as a literal.
 */
import { DATE_TIME_FORMATS } from '../config/constants';
import { installNativeConfigSource } from '../platform/nativeConfig';
import { formatDate } from './dateDisplay';
import {
  asDateOnlyCalendarDay,
  asWrittenCalendarDay,
  clearJurisdictionTimeZone,
  formatDateAndTimeInISO,
  formatDateInISO,
  formatOccurrenceStartTimeInISO,
  getJurisdictionTimeZone,
  getQuickSyncDateRange,
  hasJurisdictionTimeZone,
  isDueDateFilter,
  JurisdictionTimeZoneMap,
  jurisdictionDate,
  jurisdictionDayStartInUtc,
  jurisdictionNextBusinessDaysRange,
  seedCustomDate,
  setJurisdictionTimeZone,
} from './dates';

// These tests must pass whatever zone the machine runs in (CI runs them under several TZ values):
// expectations that depend on the phone's zone are computed from the local calendar of the process.
const { DATE_WITH_SLASHES, DATE_TIME_WITH_MERIDIAN, TIME_WITH_MERIDIAN } = DATE_TIME_FORMATS;
/**
 * Serves both as the zone of most tables and as the expected fallback when no usable zone name is
 * given. It is seven hours behind UTC in summer and eight in winter, which explains the 07:00 and
 * 08:00 results below.
 */
const LA = 'America/Los_Angeles';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters, so the text is the process's own date and not the UTC one. getMonth
 * counts from 0, hence the + 1.
 */
const localSlashDate = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
const localShortDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * A calendar day is held at 00:00 UTC and formatted in UTC, so this text is the same on every
 * machine. An unrecognised value stays undefined, which the tables expect as such.
 */
const dayText = (day: ReturnType<typeof asWrittenCalendarDay>) => day?.format('YYYY-MM-DD');

/**
 * Freezes Date at the given instant. It has to run before the function under test, which reads the
 * current time when called; afterEach brings the real clock back.
 */
function atInstant(iso: string) {
  jest.useFakeTimers({ now: new Date(iso), doNotFake: ['nextTick', 'setImmediate'] });
}

// With an empty config there is no DEFAULT_TIMEZONE, and no zone is set. A zone left over from an
// earlier test would otherwise change the results of tests that set none.
beforeEach(() => {
  installNativeConfigSource({});
  clearJurisdictionTimeZone();
});

afterEach(() => {
  jest.useRealTimers();
  installNativeConfigSource(null);
  clearJurisdictionTimeZone();
});

describe('the jurisdiction time zone', () => {
  it('maps every back-office zone name of the table', () => {
    const expected: Record<string, string> = {
      'US/Alaska': 'America/Anchorage',
      'US/Arizona': 'America/Phoenix',
      'US/Central': 'America/Chicago',
      'US/Eastern': 'America/New_York',
      'US/Hawaii': 'Pacific/Honolulu',
      'US/Michigan': 'America/Detroit',
      'US/Mountain': 'America/Denver',
      'US/Pacific': 'America/Los_Angeles',
      'Canada/Atlantic': 'America/Halifax',
      'Canada/Central': 'America/Winnipeg',
      'Canada/Eastern': 'America/Toronto',
      'Canada/Mountain': 'America/Edmonton',
      'Canada/Newfoundland': 'America/St_Johns',
      'Canada/Pacific': 'America/Vancouver',
      'Canada/Saskatchewan': 'America/Regina',
      'Canada/Yukon': 'America/Whitehorse',
      'Europe/London': 'Europe/London',
      'Europe/Paris': 'Europe/Paris',
      'Europe/Helsinki': 'Europe/Helsinki',
      'Europe/Moscow': 'Europe/Moscow',
      'Asia/Calcutta': 'Asia/Kolkata',
      'Asia/Kolkata': 'Asia/Kolkata',
    };
    // Compares the whole table, so adding, dropping or changing a zone in the map also needs a
    // change here.
    expect(JurisdictionTimeZoneMap).toEqual(expected);
    for (const [key, zone] of Object.entries(expected)) {
      expect(setJurisdictionTimeZone(key)).toBe(zone);
    }
  });

  // A row with an undefined default stands for a build that configures none. Names are trimmed,
  // then looked up in the table or kept when they are already real zones. The configured default
  // goes through the same steps: with a blank name, 'Canada/Pacific' is stored as
  // 'America/Vancouver', and an unreadable default ends in Los Angeles.
  it.each([
    // name, configured default, stored zone
    [' US/Eastern ', undefined, 'America/New_York'],
    ['  America/Chicago ', undefined, 'America/Chicago'],
    ['Asia/Calcutta', undefined, 'Asia/Kolkata'],
    ['Etc/GMT+5', undefined, 'Etc/GMT+5'],
    ['UTC', 'Europe/Paris', 'UTC'],
    ['GMT', 'Europe/Paris', 'GMT'],
    ['Europe/Rome', 'US/Eastern', 'Europe/Rome'],
    // A name that is no zone takes the fallback, not the configured default (kept for a blank name).
    ['Pacific Standard Time', 'US/Eastern', LA],
    ['Mars/Olympus_Mons', 'Europe/Paris', LA],
    ['Eastern Time', undefined, LA],
    ['', 'Canada/Pacific', 'America/Vancouver'],
    ['   ', ' Asia/Kolkata ', 'Asia/Kolkata'],
    ['', undefined, LA],
    ['', 'Nowhere Standard', LA],
    [null, 'UTC', 'UTC'],
  ])('set %p with the default %p stores %p', (name, configured, zone) => {
    // The config has to be in place before the setter runs, because a blank name is resolved from
    // it and the setter returns the outcome.
    installNativeConfigSource({ DEFAULT_TIMEZONE: configured });
    expect(setJurisdictionTimeZone(name)).toBe(zone);
    expect(getJurisdictionTimeZone()).toBe(zone);
    expect(hasJurisdictionTimeZone()).toBe(true);
  });

  it('counts a zone set from a blank name as set, and falls back to the default once cleared', () => {
    installNativeConfigSource({ DEFAULT_TIMEZONE: 'US/Central' });
    expect(hasJurisdictionTimeZone()).toBe(false);
    // Reading the zone while none is set resolves the default through the table.
    expect(getJurisdictionTimeZone()).toBe('America/Chicago');
    setJurisdictionTimeZone('');
    expect(hasJurisdictionTimeZone()).toBe(true);
    setJurisdictionTimeZone('Europe/Helsinki');
    expect(getJurisdictionTimeZone()).toBe('Europe/Helsinki');
    clearJurisdictionTimeZone();
    expect(hasJurisdictionTimeZone()).toBe(false);
    expect(getJurisdictionTimeZone()).toBe('America/Chicago');
  });
});

describe('calendar-day recognisers', () => {
  // Only the text after the date decides. "extra text" holds no digits in the shape of a time, so
  // the day stands, and a bare offset such as +05:30 is accepted too. An "x" straight after the
  // day is neither a separator nor a zone, so the result is undefined. 02/30/2024 rolls over:
  // February 2024 has 29 days, so day 30 is 1 March.
  it.each([
    ['2024-05-01', '2024-05-01'],
    ['  2024-05-01  ', '2024-05-01'],
    ['2024-05-01T00:00:00', '2024-05-01'],
    ['2024-05-01T00:00:00.000Z', '2024-05-01'],
    ['12/31/2024 extra text', '2024-12-31'],
    ['5/1/2024', '2024-05-01'],
    ['02/30/2024', '2024-03-01'],
    ['2024-05-01x', undefined],
    ['2024-05-01+05:30', '2024-05-01'],
    ['12/31/2024 quiz', '2024-12-31'],
    // An instant or a reading with a time of day is not dated by the digits it starts with.
    ['2024-05-01T23:30:00Z', undefined],
    ['2024-05-01T23:30:00-07:00', undefined],
    ['5/1/2024 3:15 PM', undefined],
    ['', undefined],
    ['May 1, 2024', undefined],
  ])('asWrittenCalendarDay(%p) is %p', (text, day) => {
    expect(dayText(asWrittenCalendarDay(text))).toBe(day);
  });

  // Text with an offset is judged by its UTC time. 05:00 at +05:00 is 00:00 UTC and counts as 1
  // May, while 00:00 at +02:00 is 22:00 UTC on 30 April and does not. For a date object a single
  // millisecond past midnight is enough to refuse it.
  it.each<[unknown, string | undefined]>([
    ['2024-05-01T00:00:00.000Z', '2024-05-01'],
    ['5/1/2024 00:00:00', '2024-05-01'],
    ['2024-05-01 00:00:00', '2024-05-01'],
    ['2024-05-01T00:00:00-00:00', '2024-05-01'],
    ['2024-05-01T05:00:00+05:00', '2024-05-01'],
    ['2024-05-01T00:00:00+02:00', undefined],
    ['2024-05-01T10:30:00Z', undefined],
    ['2024-05-01 10:30', undefined],
    ['05/01/2024 10:30 AM', undefined],
    [new Date(Date.UTC(2024, 4, 1)), '2024-05-01'],
    [new Date(Date.UTC(2024, 4, 1, 0, 0, 0, 1)), undefined],
    [new Date(Number.NaN), undefined],
    ['', undefined],
    [null, undefined],
  ])('asDateOnlyCalendarDay(%p) is %p', (value, day) => {
    expect(dayText(asDateOnlyCalendarDay(value))).toBe(day);
  });
});

describe('formatDateInISO', () => {
  // The type of the value matters as well as its moment. The text '2024-05-01T00:00:00Z' is taken
  // as a day and becomes 07:00Z, the start of 1 May in Los Angeles, but a Date object for the same
  // moment is an instant and stays at 00:00Z. Fractions of a second are dropped. On both change
  // days the clocks move at 02:00, so midnight still has the old offset: 08:00Z on 10 March and
  // 07:00Z on 3 November.
  it.each<[unknown, string | undefined, string]>([
    ['05/01/2024', undefined, '2024-05-01T07:00:00Z'],
    ['12/01/2024', undefined, '2024-12-01T08:00:00Z'],
    ['5/1/2024', undefined, '2024-05-01T07:00:00Z'],
    ['02/30/2024', undefined, '2024-03-01T08:00:00Z'],
    ['05/01/2024 02:30 PM', DATE_TIME_WITH_MERIDIAN, '2024-05-01T21:30:00Z'],
    // The default format reads the date and ignores the time after it.
    ['05/01/2024 02:30 PM', undefined, '2024-05-01T07:00:00Z'],
    ['2024-05-01', undefined, '2024-05-01T07:00:00Z'],
    ['2024-05-01T00:00:00Z', undefined, '2024-05-01T07:00:00Z'],
    ['2024-05-01T10:30:00-04:00', undefined, '2024-05-01T14:30:00Z'],
    ['2024-05-01T10:30:00.987Z', undefined, '2024-05-01T10:30:00Z'],
    ['May 1, 2024', undefined, '2024-05-01T07:00:00Z'],
    // Days either side of both changes of daylight-saving time.
    ['03/10/2024', undefined, '2024-03-10T08:00:00Z'],
    ['03/11/2024', undefined, '2024-03-11T07:00:00Z'],
    ['11/03/2024', undefined, '2024-11-03T07:00:00Z'],
    ['11/04/2024', undefined, '2024-11-04T08:00:00Z'],
    ['Invalid Date', undefined, ''],
    ['Invalid date', undefined, ''],
    ['abc', undefined, ''],
    ['   ', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    [new Date(Date.UTC(2024, 4, 1)), undefined, '2024-05-01T00:00:00Z'],
    [Date.UTC(2024, 4, 1, 21, 30, 5, 500), undefined, '2024-05-01T21:30:05Z'],
    [new Date(Number.NaN), undefined, ''],
  ])('of %p (format %p) in Los Angeles gives %p', (value, format, expected) => {
    setJurisdictionTimeZone(LA);
    expect(format === undefined ? formatDateInISO(value) : formatDateInISO(value, format)).toBe(expected);
  });

  it('reads a zone-less date-time text as the phone’s wall clock', () => {
    setJurisdictionTimeZone(LA);
    // Built from the process's own zone (month 4 is May), because a text with a "T" and a
    // non-midnight time but no zone is not read in the jurisdiction's zone. Los Angeles is set
    // only to show that it has no influence.
    const local = new Date(2024, 4, 1, 10, 30, 0);
    // toISOString writes milliseconds and the server text has none, so they are removed before
    // comparing.
    expect(formatDateInISO('2024-05-01T10:30:00')).toBe(local.toISOString().replace('.000Z', 'Z'));
  });

  // In Paris 1 May begins at 22:00Z on 30 April. Dating the stored text by its leading digits
  // would show 04/30/2024, and each further save would move the date back another day.
  it.each([
    ['Europe/Paris', '05/01/2024', '2024-04-30T22:00:00Z'],
    ['Asia/Kolkata', '05/01/2024', '2024-04-30T18:30:00Z'],
    ['America/Los_Angeles', '05/01/2024', '2024-05-01T07:00:00Z'],
    ['UTC', '05/01/2024', '2024-05-01T00:00:00Z'],
    ['Pacific/Honolulu', '12/31/2024', '2024-12-31T10:00:00Z'],
  ])('keeps a form date on its day through save, display and save again (%s)', (zone, formDate, stored) => {
    setJurisdictionTimeZone(zone);
    let text = formDate;
    // Each pass feeds the displayed text into the next save, so a shift that builds up over
    // repeated saves would show.
    for (let save = 0; save < 3; save += 1) {
      const iso = formatDateInISO(text);
      expect(iso).toBe(stored);
      text = formatDate(iso, DATE_WITH_SLASHES);
      expect(text).toBe(formDate);
    }
  });
});

describe('formatOccurrenceStartTimeInISO', () => {
  // All the spellings of half past two give 14:30 at UTC-7, which is 21:30Z. A time that is
  // already a full ISO text wins over the date beside it, so 12/31/2030 is ignored. An unreadable
  // time gives "" even with a good date, rather than the start of that day.
  it.each<[unknown, unknown, string]>([
    ['02:30 PM', '05/01/2024', '2024-05-01T21:30:00Z'],
    ['14:30', '05/01/2024', '2024-05-01T21:30:00Z'],
    ['2:30 pm', '05/01/2024', '2024-05-01T21:30:00Z'],
    ['02:30 p.m.', '05/01/2024', '2024-05-01T21:30:00Z'],
    ['12:00 AM', '03/10/2024', '2024-03-10T08:00:00Z'],
    ['2024-05-01T10:00:00Z', '12/31/2030', '2024-05-01T10:00:00Z'],
    ['', '05/01/2024', ''],
    ['Invalid date', '05/01/2024', ''],
    ['abc', '05/01/2024', ''],
    [null, null, ''],
  ])('of %p on %p in Los Angeles gives %p', (time, date, expected) => {
    setJurisdictionTimeZone(LA);
    expect(formatOccurrenceStartTimeInISO(time, date)).toBe(expected);
  });

  it.each([
    ['02:30 PM', '21:30:00'],
    ['14:30', '21:30:00'],
  ])('puts a time without a date (%s) on the phone’s today, taken in the jurisdiction', (time, utcTime) => {
    atInstant('2024-05-01T19:00:00Z');
    setJurisdictionTimeZone(LA);
    // At 19:00 UTC a process five or more hours ahead is already on 2 May, so the expected date
    // cannot be a literal. The time part can: 14:30 in Los Angeles is 21:30Z on either day.
    const today = localShortDate(new Date());
    expect(formatOccurrenceStartTimeInISO(time)).toBe(`${today}T${utcTime}Z`);
  });
});

describe('formatDateAndTimeInISO', () => {
  // A missing time gives the start of the day in the jurisdiction. '2024-05-01' starts with the
  // year, so it counts as a stored value and 02:30 PM is ignored: the result is 07:00Z, not
  // 21:30Z.
  it.each<[unknown, unknown, string]>([
    ['05/01/2024', '02:30 PM', '2024-05-01T21:30:00Z'],
    ['05/01/2024', '', '2024-05-01T07:00:00Z'],
    ['05/01/2024', null, '2024-05-01T07:00:00Z'],
    // A stored value sent back as it was loaded keeps its own time, whatever the form's time says.
    ['2024-05-01T17:45:30Z', '02:30 PM', '2024-05-01T17:45:30Z'],
    ['2024-05-01', '02:30 PM', '2024-05-01T07:00:00Z'],
    ['', '02:30 PM', ''],
    [null, null, ''],
  ])('of %p and %p in Los Angeles gives %p', (date, time, expected) => {
    setJurisdictionTimeZone(LA);
    expect(formatDateAndTimeInISO(date, time)).toBe(expected);
  });
});

describe('jurisdictionDayStartInUtc', () => {
  // The results carry no "Z", although they are UTC. London's clocks go forward at 01:00 on 31
  // March, so that day still starts at 00:00 UTC and the next one at 23:00 the evening before.
  // Text that is no date comes back as it was.
  it.each([
    [LA, '2024-05-01', '2024-05-01T07:00:00'],
    [LA, '2024-12-01', '2024-12-01T08:00:00'],
    [LA, '2024-03-10', '2024-03-10T08:00:00'],
    [LA, '2024-03-11', '2024-03-11T07:00:00'],
    [LA, '2024-11-03', '2024-11-03T07:00:00'],
    [LA, '2024-11-04', '2024-11-04T08:00:00'],
    ['Asia/Kolkata', '2024-05-01', '2024-04-30T18:30:00'],
    ['Europe/London', '2024-03-31', '2024-03-31T00:00:00'],
    ['Europe/London', '2024-04-01', '2024-03-31T23:00:00'],
    [LA, 'soon', 'soon'],
  ])('in %s gives %s -> %s', (zone, day, expected) => {
    setJurisdictionTimeZone(zone);
    expect(jurisdictionDayStartInUtc(day)).toBe(expected);
  });
});

describe('the jurisdiction calendar', () => {
  // Today is never counted and weekends are skipped. From Monday 6 May, five days run from the 7th
  // to the 13th, passing over the 11th and 12th. The last two rows share one instant, which is
  // Sunday 22:00 in Los Angeles and Monday 10:30 in Kolkata.
  it.each([
    // now (UTC), zone, count, start, end
    ['2024-05-03T19:00:00Z', LA, 5, '2024-05-06', '2024-05-10'], // Friday
    ['2024-05-04T19:00:00Z', LA, 5, '2024-05-06', '2024-05-10'], // Saturday
    ['2024-05-06T19:00:00Z', LA, 5, '2024-05-07', '2024-05-13'], // Monday
    ['2024-05-03T19:00:00Z', LA, 1, '2024-05-06', '2024-05-06'],
    // Sunday evening in Los Angeles is already Monday in Kolkata: the jurisdiction's day counts.
    ['2024-05-06T05:00:00Z', LA, 5, '2024-05-06', '2024-05-10'],
    ['2024-05-06T05:00:00Z', 'Asia/Kolkata', 5, '2024-05-07', '2024-05-13'],
  ])('at %s in %s the next %d business days run %s to %s', (nowIso, zone, count, start, end) => {
    atInstant(nowIso);
    setJurisdictionTimeZone(zone);
    expect(jurisdictionNextBusinessDaysRange(count)).toEqual({ start, end });
  });

  it('gives neither bound for a count of 0, and takes the format', () => {
    atInstant('2024-05-03T19:00:00Z');
    setJurisdictionTimeZone(LA);
    // With nothing to collect there is no first or last day, so both keys are present but
    // undefined.
    expect(jurisdictionNextBusinessDaysRange(0)).toEqual({ start: undefined, end: undefined });
    expect(jurisdictionNextBusinessDaysRange(2, DATE_WITH_SLASHES)).toEqual({
      start: '05/06/2024',
      end: '05/07/2024',
    });
  });

  // The offset is added to the wall-clock fields, not to the instant. 20:00Z on 9 March is 12:00
  // in Los Angeles, and one day later it reads 12:00 again though only 23 hours have passed;
  // adding 24 hours would give 13:00.
  it.each([
    ['2024-05-06T05:00:00Z', LA, 0, undefined, '2024-05-05'],
    ['2024-05-06T05:00:00Z', 'Asia/Kolkata', 0, undefined, '2024-05-06'],
    ['2024-05-06T05:00:00Z', LA, 1, undefined, '2024-05-06'],
    ['2024-05-06T05:00:00Z', LA, -6, DATE_WITH_SLASHES, '04/29/2024'],
    // Across the spring change the wall clock stays where it was.
    ['2024-03-09T20:00:00Z', LA, 1, 'YYYY-MM-DD HH:mm', '2024-03-10 12:00'],
  ])('jurisdictionDate at %s in %s moved by %d days', (nowIso, zone, offset, format, expected) => {
    atInstant(nowIso);
    setJurisdictionTimeZone(zone);
    expect(format === undefined ? jurisdictionDate(offset) : jurisdictionDate(offset, format)).toBe(expected);
  });

  // The two dates may come in either order: the earlier one loses a day and the later one gains a
  // day. When one is blank, the other serves as both ends, so 05/01/2024 alone gives 04/30 to
  // 05/02. The clock is not frozen, because every row has a readable date and today is not needed.
  it.each<[unknown, unknown, string, string]>([
    ['05/03/2024', '05/01/2024', '04/30/2024', '05/04/2024'],
    ['05/01/2024', '05/03/2024', '04/30/2024', '05/04/2024'],
    ['', '05/01/2024', '04/30/2024', '05/02/2024'],
    ['12/31/2024', undefined, '12/30/2024', '01/01/2025'],
    // Readable in another form: dated, not "Invalid Date".
    ['2024-05-01T10:00:00Z', '05/03/2024', '04/30/2024', '05/04/2024'],
  ])('getQuickSyncDateRange(%p, %p) runs %s to %s', (first, second, startDate, endDate) => {
    setJurisdictionTimeZone(LA);
    expect(getQuickSyncDateRange(first, second)).toEqual({ startDate, endDate });
  });

  it.each<[unknown, unknown]>([
    ['', ''],
    [undefined, null],
    ['garbage', 'nonsense'],
  ])('getQuickSyncDateRange(%p, %p) falls back to yesterday to tomorrow', (first, second) => {
    atInstant('2024-05-01T19:00:00Z');
    const now = new Date();
    // The Date constructor carries day 0 back into the previous month, so 1 May gives 30 April
    // without special handling.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const range = getQuickSyncDateRange(first, second);
    expect(range).toEqual({ startDate: localSlashDate(yesterday), endDate: localSlashDate(tomorrow) });
    expect(JSON.stringify(range)).not.toContain('Invalid');
  });

  it('seeds a custom range with the phone’s today', () => {
    atInstant('2024-05-01T20:00:00Z');
    const today = localSlashDate(new Date());
    expect(seedCustomDate()).toEqual({ startDate: today, endDate: today });
  });

  // The match is exact, including case, so 'isduetoday' is refused. Values that are not strings
  // give false.
  it.each<[unknown, boolean]>([
    ['isDueToday', true],
    ['isAlmostDue', true],
    ['isPastDue', true],
    ['custom', false],
    ['isduetoday', false],
    [undefined, false],
  ])('isDueDateFilter(%p) is %p', (value, expected) => {
    expect(isDueDateFilter(value)).toBe(expected);
  });
});

// A one-digit hour is accepted by the two-digit format when saving: 9:05 in Los Angeles is 16:05Z.
// Displaying a bare time returns it as written, with no leading zero added.
it('reads 12-hour times strictly only where asked', () => {
  setJurisdictionTimeZone(LA);
  expect(formatDateInISO('05/01/2024 9:05 AM', DATE_TIME_WITH_MERIDIAN)).toBe('2024-05-01T16:05:00Z');
  expect(formatDate('9:05 AM', TIME_WITH_MERIDIAN)).toBe('9:05 AM');
});
