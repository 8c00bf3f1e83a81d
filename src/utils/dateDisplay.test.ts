/*
 * Checks how dates, times and durations are shown, picked, compared and moved, and how untouched
 * form dates return to their stored text. Three kinds of value run through the cases: instants,
 * shown on the jurisdiction's or the phone's clock; calendar days, which must not shift between
 * zones; and times of day. The jurisdiction zone and the configuration source are shared module
 * state, reset around each test, and many tables set another zone per case. Expectations that
 * depend on the phone's zone are computed from local date fields instead of being written out.
 */
import { DATE_TIME_FORMATS } from '../config/constants';
import { installNativeConfigSource } from '../platform/nativeConfig';
import {
  DateUtils,
  addDays,
  addHours,
  addMonth,
  createSafeDate,
  formatCalendarPickerDate,
  formatDate,
  formatDateTime,
  formatDuration,
  formatTime,
  formatTime12Hour,
  formatWithTimezone,
  isDateOnlyFormat,
  isLeftAsLoaded,
  keepLoadedDates,
  isSameDay,
  loadedUnlessChanged,
  now,
  parseTimeFromValue,
  subtractMonth,
  toDate,
  toFormDate,
  toPickerDate,
  toShortDate,
} from './dateDisplay';
import { calendarDay, clearJurisdictionTimeZone, setJurisdictionTimeZone } from './dates';

// Must pass in any zone of the machine: what the phone's zone decides is computed from the local
// calendar of the process (CI runs this file under several TZ values).
const F = DATE_TIME_FORMATS;
const LA = 'America/Los_Angeles';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * These helpers read the local fields of a date, giving the text a phone in the machine's zone
 * should show without going through the functions under test.
 */
const localSlashDate = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
const localShortDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const localHourMinute = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const iso = (date: Date | undefined) => date?.toISOString();

// Starts each test from an empty configuration and Los Angeles, so a zone set inside one case
// cannot decide the next.
beforeEach(() => {
  installNativeConfigSource({});
  setJurisdictionTimeZone(LA);
});

// The zone and the configuration source outlive a test unless they are cleared here.
afterEach(() => {
  jest.useRealTimers();
  installNativeConfigSource(null);
  clearJurisdictionTimeZone();
});

describe('formatDate', () => {
  // The same instant lands on different days: 23:30 UTC on 1 May is 16:30 in Los Angeles but 05:00
  // on 2 May in Kolkata. Exactly midnight UTC is the exception. It stands for a calendar day, so
  // it stays 1 May in Los Angeles, where the clock would show 17:00 on 30 April. Times of day must
  // match their format exactly, which is why '9:30 AM' comes back untouched while '09:30' gains
  // its AM.
  it.each<[unknown, string | undefined, string, string]>([
    // value, format, jurisdiction zone, shown
    ['2024-05-01T23:30:00Z', F.DATE_WITH_SLASHES, LA, '05/01/2024'],
    ['2024-05-01T23:30:00Z', F.TIME_WITH_MERIDIAN, LA, '04:30 PM'],
    // An instant is dated where the jurisdiction is, not by the digits it starts with.
    ['2024-05-01T23:30:00Z', F.DATE_WITH_SLASHES, 'Asia/Kolkata', '05/02/2024'],
    ['2024-04-30T22:00:00Z', F.DATE_WITH_SLASHES, 'Europe/Paris', '05/01/2024'],
    ['2024-05-01T10:30:00-04:00', F.DATE_TIME_WITH_MERIDIAN, LA, '05/01/2024 07:30 AM'],
    // Calendar days are shown as written in every zone.
    ['2024-05-01', F.TIME_WITH_MERIDIAN, 'Asia/Kolkata', '12:00 AM'],
    ['2024-05-01', F.DATE_TIME_WITH_MERIDIAN, LA, '05/01/2024 12:00 AM'],
    ['2024-05-01T00:00:00Z', F.DATE_WITH_SLASHES, LA, '05/01/2024'],
    ['2024-05-01T00:00:00Z', F.DATE_WITH_SLASHES, 'Pacific/Honolulu', '05/01/2024'],
    ['12/31/2024 extra text', F.DATE_WITH_SLASHES, 'Asia/Kolkata', '12/31/2024'],
    ['2024-05-01', undefined, LA, 'May 1, 2024'],
    ['2026-03-05', undefined, LA, 'March 5, 2026'],
    ['2024-05-01', 'MMMM YYYY', LA, 'May 2024'],
    // A date with a time after it is read as "MM/DD/YYYY" only.
    ['05/01/2024 10:30 AM', F.TIME_WITH_MERIDIAN, LA, '12:00 AM'],
    ['5/1/2024 3:15 PM', F.DATE_WITH_SLASHES, 'Asia/Kolkata', '05/01/2024'],
    // Times of day: reformatted only when they read strictly.
    ['9:30 AM', F.TIME_WITH_MERIDIAN, LA, '9:30 AM'],
    ['09:30', F.TIME_WITH_MERIDIAN, LA, '09:30 AM'],
    ['09:30 PM', F.TIME, LA, '21:30'],
    [' 09:30 PM ', F.TIME, LA, '21:30'],
    ['9:30', F.TIME_WITH_MERIDIAN, LA, '9:30'],
    ['09:30:15', F.TIME_WITH_MERIDIAN, LA, '09:30:15'],
    ['Invalid Date', F.DATE_WITH_SLASHES, LA, ''],
    ['Invalid date', F.DATE_WITH_SLASHES, LA, ''],
    ['', F.DATE_WITH_SLASHES, LA, ''],
    [0, F.DATE_WITH_SLASHES, LA, ''],
    [false, F.DATE_WITH_SLASHES, LA, ''],
    [null, F.DATE_WITH_SLASHES, LA, ''],
    ['abc', F.DATE_WITH_SLASHES, LA, ''],
    [new Date(Date.UTC(2024, 4, 1)), F.DATE_WITH_SLASHES, 'Asia/Kolkata', '05/01/2024'],
    [new Date(Date.UTC(2024, 4, 1)), F.TIME_WITH_MERIDIAN, LA, '12:00 AM'],
    [new Date(Date.UTC(2024, 4, 1, 19)), F.TIME, LA, '12:00'],
    [new Date(Number.NaN), F.DATE_WITH_SLASHES, LA, ''],
  ])('of %p with %p in %s shows %p', (value, format, zone, expected) => {
    setJurisdictionTimeZone(zone);
    // Without a format the long form applies, as in "May 1, 2024".
    expect(format === undefined ? formatDate(value) : formatDate(value, format)).toBe(expected);
  });

  // With a date-only format, a date object that is not midnight UTC takes its day from the phone.
  // The table above shows the other side: with a time format, 19:00 UTC reads 12:00, the
  // jurisdiction's clock.
  it('shows a picker’s date object and the date value of now on the phone’s date', () => {
    const picked = new Date(2024, 4, 1, 23, 45);
    expect(formatDate(picked, F.DATE_WITH_SLASHES)).toBe('05/01/2024');
    expect(formatDate(now(), F.DATE_WITH_SLASHES)).toBe(localSlashDate(new Date()));
    const ms = Date.UTC(2024, 4, 1, 20);
    expect(formatDate(ms, F.SHORT_DATE)).toBe(localShortDate(new Date(ms)));
  });

  // The stored instant 17:45:30 UTC seeds the field with 05/01/2024 in Los Angeles. While the
  // field still holds that text, the stored value goes out with its time; otherwise the form's
  // text goes, including "" for a cleared field.
  it.each<[string, unknown, unknown, string]>([
    ['left on its seeded day goes as stored', '05/01/2024', '2024-05-01T17:45:30Z', '2024-05-01T17:45:30Z'],
    ['changed goes as the form has it', '05/09/2024', '2024-05-01T17:45:30Z', '05/09/2024'],
    ['cleared goes cleared', '', '2024-05-01T17:45:30Z', ''],
    ['without a stored value goes as the form has it', '05/01/2024', null, '05/01/2024'],
    ['of a stored calendar day left alone goes as stored', '06/10/2024', '2024-06-10', '2024-06-10'],
    [
      'left alone with blanks around its stored value goes as stored, trimmed',
      '01/31/2027',
      ' 2027-01-31T15:30:00 ',
      '2027-01-31T15:30:00',
    ],
    ['set where the stored value was blank goes as the form has it', '01/31/2027', '', '01/31/2027'],
    ['cleared where the stored value is unreadable goes cleared', '', 'soon', ''],
    ['with nothing stored and nothing set goes as nothing', '', undefined, ''],
  ])('a date field %s', (_case, formValue, stored, sent) => {
    expect(loadedUnlessChanged(formValue, stored)).toBe(sent);
    const trimmed = typeof stored === 'string' ? stored.trim() : null;
    // A field counts as left alone exactly when the trimmed stored text is what gets sent. Blank,
    // absent and unreadable stored values therefore never count, even beside an empty field.
    expect(isLeftAsLoaded(formValue, stored)).toBe(trimmed !== null && trimmed !== '' && sent === trimmed);
  });

  it('a time field is compared with the seed it was given', () => {
    // 17:45:30 UTC is 10:45 AM in Los Angeles. The comparison needs the formatter that filled the
    // field, because a time would never equal the default date seed. Sending the stored text also
    // keeps the 30 seconds the field cannot show.
    const asTime = (value: string) => formatDate(value, F.TIME_WITH_MERIDIAN);
    expect(loadedUnlessChanged('10:45 AM', '2024-05-01T17:45:30Z', asTime)).toBe('2024-05-01T17:45:30Z');
    expect(loadedUnlessChanged('11:00 AM', '2024-05-01T17:45:30Z', asTime)).toBe('11:00 AM');
  });

  it('toFormDate gives "" for nothing and the slash form otherwise', () => {
    expect(toFormDate(undefined)).toBe('');
    expect(toFormDate('')).toBe('');
    expect(toFormDate('2024-05-01')).toBe('05/01/2024');
  });

  // A format without a day, such as month and year, is still date-only, and the letters of a
  // bracketed literal do not make it a time format.
  it.each([
    [F.FULL_DATE, true],
    [F.SHORT_DATE, true],
    [F.DATE_WITH_SLASHES, true],
    ['MMMM YYYY', true],
    ['[Due] MM/DD', true],
    [F.TIME, false],
    [F.TIME_WITH_MERIDIAN, false],
    [F.DATE_TIME, false],
    [F.SHORT_DATE_TIME, false],
    [F.DATE_TIME_WITH_MERIDIAN, false],
  ])('isDateOnlyFormat(%p) is %p', (format, expected) => {
    expect(isDateOnlyFormat(format)).toBe(expected);
  });
});

describe('keepLoadedDates', () => {
  // The jurisdiction is Los Angeles: a machine on UTC (or anywhere east) reads a zone-less stored text
  // on its own clock, and the day the form shows can be the one before.
  const stored = { Begin: '2026-12-02T09:00:00', End: '2026-12-02T03:00:00Z', None: null };
  // The seeds come from the form's own function because Begin has no zone: 09:00 on a UTC machine
  // is 01:00 on 2 December in Los Angeles, but on a machine in Kolkata it is 19:30 on the 1st.
  const seeded = { Begin: toFormDate(stored.Begin), End: toFormDate(stored.End), None: '', Other: 'x' };

  // Each case lays one change over the seeded form. Begin and End show only a day, so getting the
  // full stored texts back proves the times survived. Other has no stored value and is not in the
  // list of names, so it passes through.
  it.each<[string, Partial<typeof seeded>, Partial<typeof seeded>]>([
    ['untouched dates go as stored', {}, { Begin: stored.Begin, End: stored.End, None: '' }],
    [
      'a changed day goes as the form holds it',
      { Begin: '12/09/2026' },
      { Begin: '12/09/2026', End: stored.End },
    ],
    ['a cleared date stays cleared', { End: '' }, { Begin: stored.Begin, End: '' }],
    ['a date set where none was stored is the day', { None: '12/20/2026' }, { None: '12/20/2026' }],
    ['a field not named is never replaced', { Other: '12/02/2026' }, { Other: '12/02/2026' }],
  ])('%s', (_label, change, expected) => {
    expect(keepLoadedDates({ ...seeded, ...change }, stored, ['Begin', 'End', 'None'])).toMatchObject(
      expected,
    );
  });

  it('shows the day before for the evening instant, and leaves the form alone without a record', () => {
    // 03:00 UTC on 2 December is 19:00 on the 1st in Los Angeles, eight hours behind in winter.
    expect(seeded.End).toBe('12/01/2026');
    // Without a stored record the same form object is returned, not a copy.
    expect(keepLoadedDates(seeded, null, ['Begin'])).toBe(seeded);
  });
});

describe('toShortDate', () => {
  // The day is the jurisdiction's: 03:00 UTC on 2 May is 20:00 on 1 May in Los Angeles, and 20:00
  // UTC on 1 May is 01:30 on 2 May in Kolkata. Midnight UTC and texts without a zone keep the day
  // they are written with, whether they arrive as text or as a date object.
  it.each<[unknown, string, string]>([
    [new Date(Date.UTC(2024, 4, 2, 3)), LA, '2024-05-01'],
    ['2024-05-02T03:00:00Z', LA, '2024-05-01'],
    ['2024-05-01T20:00:00Z', 'Asia/Kolkata', '2024-05-02'],
    [new Date(Date.UTC(2024, 4, 2)), LA, '2024-05-02'],
    ['2024-05-02T00:00:00Z', LA, '2024-05-02'],
    ['05/01/2024', 'Asia/Kolkata', '2024-05-01'],
    ['5/1/2024 3:15 PM', LA, '2024-05-01'],
    ['2024-05-01', 'Pacific/Honolulu', '2024-05-01'],
    ['', LA, ''],
    ['abc', LA, ''],
    [new Date(Number.NaN), LA, ''],
    [null, LA, ''],
  ])('of %p in %s is %p', (value, zone, expected) => {
    setJurisdictionTimeZone(zone);
    expect(toShortDate(value)).toBe(expected);
  });
});

describe('plain formatting in the phone’s zone', () => {
  // Unlike formatDate, this reading follows the phone's zone and reports an unreadable or absent
  // value as 'Invalid Date' instead of "".
  it('formatDateTime shows calendar days as written and instants on the phone’s clock', () => {
    expect(formatDateTime('2024-05-01')).toBe('2024-05-01 00:00');
    const ms = Date.UTC(2024, 4, 1, 21, 30);
    expect(formatDateTime(ms)).toBe(`${localShortDate(new Date(ms))} ${localHourMinute(new Date(ms))}`);
    expect(formatDateTime('abc')).toBe('Invalid Date');
    expect(formatDateTime(undefined)).toBe('Invalid Date');
  });

  // Empty values and the library's own invalid text show as nothing, but a text that cannot be
  // read, such as 'abc', still shows 'Invalid Date'.
  it.each<[unknown, string]>([
    ['', ''],
    [0, ''],
    [false, ''],
    [null, ''],
    ['Invalid date', ''],
    ['abc', 'Invalid Date'],
  ])('formatTime(%p) is %p', (value, expected) => {
    expect(formatTime(value)).toBe(expected);
  });

  it('formatTime shows an instant on the phone’s clock', () => {
    const date = new Date(Date.UTC(2024, 4, 1, 21, 30));
    expect(formatTime(date)).toBe(localHourMinute(date));
  });

  // The edges are hours 0 and 12: both are written 12, the first as AM and the second as PM. Hours
  // and minutes are padded to two digits.
  it.each([
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '01:07 PM'],
    [11, 59, '11:59 AM'],
    [23, 0, '11:00 PM'],
  ])('formatTime12Hour(%d, %d) is %s', (hours, minutes, expected) => {
    expect(formatTime12Hour(hours, minutes)).toBe(expected);
  });
});

describe('formatWithTimezone', () => {
  const instant = Date.UTC(2024, 4, 1, 21, 30);
  // Platforms may write a no-break space before AM or PM, so every blank is turned into a plain
  // one before comparing.
  const blanks = (text: string) => text.replace(/\s/g, ' ');

  // The same instant is passed in milliseconds and in seconds, and both must read 14:30 in Los
  // Angeles. An empty or unknown zone gives way to the configured default: '' with Asia/Kolkata
  // shows 03:00 AM on the next day. The December case checks that the abbreviation follows the
  // season, PST instead of PDT.
  it.each<[unknown, string | undefined, string | undefined, string]>([
    [instant, LA, undefined, '05/01/2024, 02:30 PM PDT'],
    [instant / 1000, LA, undefined, '05/01/2024, 02:30 PM PDT'],
    [new Date(instant), 'US/Eastern', undefined, '05/01/2024, 05:30 PM EDT'],
    ['2024-05-01T21:30:00Z', 'UTC', undefined, '05/01/2024, 09:30 PM UTC'],
    [instant, '', 'Asia/Kolkata', '05/02/2024, 03:00 AM GMT+5:30'],
    [instant, undefined, undefined, '05/01/2024, 02:30 PM PDT'],
    [Date.UTC(2024, 11, 1, 21, 30), 'Not A Zone', 'US/Pacific', '12/01/2024, 01:30 PM PST'],
  ])('of %p in %p (default %p) is %p', (value, zone, configured, expected) => {
    // Replaces the empty configuration from the setup, so the default zone belongs to this case
    // alone.
    installNativeConfigSource({ DEFAULT_TIMEZONE: configured });
    expect(blanks(formatWithTimezone(value, zone))).toBe(expected);
  });

  it('gives "" for a value it cannot read', () => {
    expect(formatWithTimezone('abc', LA)).toBe('');
  });
});

describe('formatDuration', () => {
  // Units of zero are left out and each unit has its own plural: 3723000 ms is 3600 + 120 + 3
  // seconds, so "1hr 2mins 3secs". With nothing left to show the text is "0secs", and part seconds
  // are cut, as 999 ms shows. Whole days are not part of the text: 90061000 ms shows only the
  // hour, minute and second beyond the day.
  it.each([
    [0, '0secs'],
    [999, '0secs'],
    [1000, '1sec'],
    [61000, '1min 1sec'],
    [3600000, '1hr'],
    [7200000, '2hrs'],
    [3723000, '1hr 2mins 3secs'],
    [120000, '2mins'],
    [86400000, '0secs'],
    [90061000, '1hr 1min 1sec'],
  ])('of %d ms is %s', (ms, expected) => {
    expect(formatDuration(ms)).toBe(expected);
  });
});

describe('picker values', () => {
  // Noon UTC keeps the same date on clocks from twelve hours behind to almost twelve ahead, so a
  // picker working in local time shows the intended day in nearly every zone.
  it('holds a calendar day at 12:00 UTC', () => {
    expect(iso(toPickerDate(calendarDay(2024, 5, 1)))).toBe('2024-05-01T12:00:00.000Z');
  });

  // An instant is first dated in the jurisdiction and then moved to noon UTC of that day: 20:00
  // UTC is already 2 May in Kolkata. A day past the month's end rolls over, so 30 February 2024
  // becomes 1 March. Unreadable or empty input gives undefined, not an invalid date object.
  it.each<[unknown, string, string | undefined]>([
    ['05/01/2024', LA, '2024-05-01T12:00:00.000Z'],
    ['5/1/2024', 'Asia/Kolkata', '2024-05-01T12:00:00.000Z'],
    ['2024-05-01', LA, '2024-05-01T12:00:00.000Z'],
    ['2024-05-01T18:45:00Z', LA, '2024-05-01T12:00:00.000Z'],
    ['2024-05-01T20:00:00Z', 'Asia/Kolkata', '2024-05-02T12:00:00.000Z'],
    ['2024-05-01T00:00:00Z', 'Pacific/Honolulu', '2024-05-01T12:00:00.000Z'],
    ['02/30/2024', LA, '2024-03-01T12:00:00.000Z'],
    ['Invalid Date', LA, undefined],
    ['abc', LA, undefined],
    ['', LA, undefined],
    [undefined, LA, undefined],
  ])('createSafeDate(%p) in %s is %p', (text, zone, expected) => {
    setJurisdictionTimeZone(zone);
    expect(iso(createSafeDate(text))).toBe(expected);
  });

  // The exception to the noon rule: a date and time without a zone keeps its time and is read on
  // the phone's clock.
  it('createSafeDate takes a zone-less date-time on the phone’s clock', () => {
    expect(createSafeDate('2024-05-01T18:45:00')?.getTime()).toBe(new Date(2024, 4, 1, 18, 45).getTime());
  });

  // Noon UTC and midnight UTC both mark a calendar day and are shown by their UTC date, whatever
  // the phone's zone.
  it.each<[unknown, string]>([
    ['2024-05-01T12:00:00Z', '05/01/2024'],
    ['2024-05-01T00:00:00Z', '05/01/2024'],
    [new Date(Date.UTC(2024, 4, 1, 12)), '05/01/2024'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('formatCalendarPickerDate(%p) is %p', (value, expected) => {
    expect(formatCalendarPickerDate(value)).toBe(expected);
  });

  it('formatCalendarPickerDate shows any other instant on the phone’s date', () => {
    const date = new Date(Date.UTC(2024, 4, 1, 20));
    expect(formatCalendarPickerDate('2024-05-01T20:00:00Z')).toBe(localSlashDate(date));
  });

  // The dates include the days the United States clocks change in 2024 and the last day of the
  // year, where a shift of an hour or a day would show.
  it.each(['05/01/2024', '12/31/2024', '03/10/2024', '11/03/2024'])(
    'gives the field text %s back after a round trip through the picker',
    text => {
      // The zones run from fourteen hours ahead (Kiritimati) to twelve behind; the sign in
      // Etc/GMT+12 is reversed by convention.
      for (const zone of [LA, 'Asia/Kolkata', 'Pacific/Kiritimati', 'Etc/GMT+12']) {
        setJurisdictionTimeZone(zone);
        expect(formatCalendarPickerDate(createSafeDate(text))).toBe(text);
      }
    },
  );

  // A time with AM or PM is displayed as typed, while a 24-hour time is rewritten: '14:30:20'
  // shows 02:30 PM and keeps its 20 seconds in the time object. The whole text must match, so a
  // blank at either end or a double blank inside is refused, giving "" and zeros.
  it.each<[unknown, string, number, number, number]>([
    ['12:15 AM', '12:15 AM', 0, 15, 0],
    ['7:05 pm', '7:05 pm', 19, 5, 0],
    ['12:00 PM', '12:00 PM', 12, 0, 0],
    ['11:59PM', '11:59PM', 23, 59, 0],
    ['14:30:20', '02:30 PM', 14, 30, 20],
    ['9:05', '09:05 AM', 9, 5, 0],
    [' 7:05 PM', '', 0, 0, 0],
    ['7:05 PM ', '', 0, 0, 0],
    ['7:05  PM', '', 0, 0, 0],
    ['', '', 0, 0, 0],
    ['   ', '', 0, 0, 0],
    [null, '', 0, 0, 0],
    ['noon', '', 0, 0, 0],
  ])('parseTimeFromValue(%p) is %p at %d:%d:%d', (text, display, hours, minutes, seconds) => {
    expect(parseTimeFromValue(text)).toEqual({ display, timeObj: { hours, minutes, seconds } });
  });

  // What the phone shows depends on its zone: the expected time is that instant's local time.
  it.each<[string, string]>([
    ['2024-05-01T18:45:00Z', '2024-05-01T18:45:00Z'],
    ['2024-05-01T18:45:30.500+02:00', '2024-05-01T16:45:30.500Z'],
    ['2024-05-01', '2024-05-01T12:00:00Z'],
    ['05/01/2024', '2024-05-01T12:00:00Z'],
  ])(
    'parseTimeFromValue(%p) gives the phone’s time of %p, as the date picker reads the value',
    (text, instant) => {
      // A calendar day stands at noon UTC, as in the picker, so its expected time is the local
      // time of that noon, not 12:00 AM.
      const local = new Date(instant);
      const [hours, minutes] = [local.getHours(), local.getMinutes()];
      // Seconds are zero even for the text with 30.5 seconds, since a time taken from a full date
      // stops at minutes.
      expect(parseTimeFromValue(text)).toEqual({
        display: formatTime12Hour(hours, minutes),
        timeObj: { hours, minutes, seconds: 0 },
      });
    },
  );
});

describe('date arithmetic in the phone’s zone', () => {
  // Adding a day moves the calendar, not 24 hours. Where clocks go forward on 10 March, 24 hours
  // from 00:30 would end at 01:30; on 3 November they would end at 23:30 the same day. The
  // expected text keeps 00:30 in both cases. Negative counts go back, and an unreadable start
  // gives 'Invalid Date'.
  it.each<[unknown, number, string | undefined, string | undefined, string]>([
    ['', 1, F.SHORT_DATE, F.DATE_WITH_SLASHES, 'Invalid Date'],
    ['05/01/2024', 1, F.DATE_WITH_SLASHES, F.DATE_WITH_SLASHES, '05/02/2024'],
    ['2024-02-28', 1, undefined, undefined, '2024-02-29'],
    ['2024-03-09', 1, undefined, undefined, '2024-03-10'],
    ['2024-03-10T00:30:00', 1, 'YYYY-MM-DD HH:mm', undefined, '2024-03-11 00:30'],
    ['2024-11-03T00:30:00', 1, 'YYYY-MM-DD HH:mm', undefined, '2024-11-04 00:30'],
    ['2024-05-01', -1, undefined, undefined, '2024-04-30'],
    ['abc', 1, undefined, undefined, 'Invalid Date'],
  ])('addDays(%p, %d, %p, %p) is %p', (value, days, format, inputFormat, expected) => {
    expect(addDays(value, days, format, inputFormat)).toBe(expected);
  });

  // A 31st that the target month lacks becomes its last day, 29 February in the leap year 2024.
  // Without a count the step is one month.
  it('moves by calendar months, cutting the day to the month’s length', () => {
    expect(addMonth('2024-01-31').format('YYYY-MM-DD')).toBe('2024-02-29');
    expect(addMonth('2024-01-15', 3).format('YYYY-MM-DD')).toBe('2024-04-15');
    expect(subtractMonth('2024-03-31').format('YYYY-MM-DD')).toBe('2024-02-29');
    expect(subtractMonth('2024-03-31', 12).format('YYYY-MM-DD')).toBe('2023-03-31');
  });

  // The time of day is ignored, and an unreadable value matches no day.
  it.each<[unknown, unknown, boolean]>([
    ['2024-05-01T01:00:00', '2024-05-01T23:00:00', true],
    ['2024-05-01', '2024-05-02', false],
    [new Date(2024, 4, 1, 0, 1), new Date(2024, 4, 1, 23, 59), true],
    ['abc', '2024-05-01', false],
  ])('isSameDay(%p, %p) is %p', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });

  it('reads leniently into date objects', () => {
    expect(toDate('2024-05-01T10:00:00Z').toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // Unreadable text still yields a date object, an invalid one, so callers have to test its time
    // for NaN.
    expect(Number.isNaN(toDate('abc').getTime())).toBe(true);
    // Hours are added as elapsed time, so the result holds in zones whose clocks change that
    // morning.
    expect(addHours('2024-03-10T09:00:00Z', 3).toISOString()).toBe('2024-03-10T12:00:00.000Z');
    expect(now().isValid()).toBe(true);
  });
});

describe('DateUtils', () => {
  // Follows one value through the collected functions: 11:30 PM in New York is sent as 03:30 UTC
  // on the next day, and must read back as 11:30 PM on 1 May.
  it('shows a date entered in the zone it set as the same day in every form', () => {
    expect(DateUtils.JurisdictionTimeZoneMap['US/Eastern']).toBe('America/New_York');
    // The name is trimmed and an older alias is accepted, standing for America/New_York.
    DateUtils.setJurisdictionTimeZone(' US/Eastern ');
    expect(DateUtils.hasJurisdictionTimeZone()).toBe(true);
    const sent = DateUtils.formatDateInISO('05/01/2024 11:30 PM', F.DATE_TIME_WITH_MERIDIAN);
    expect(sent).toBe('2024-05-02T03:30:00Z');
    expect(DateUtils.formatDate(sent, F.TIME_WITH_MERIDIAN)).toBe('11:30 PM');
    expect(DateUtils.toShortDate(DateUtils.toDate(sent))).toBe('2024-05-01');
    // The start of the day is midnight in New York, 04:00 UTC in May, written here without a
    // trailing "Z".
    expect(DateUtils.jurisdictionDayStartInUtc('2024-05-01')).toBe('2024-05-01T04:00:00');
    DateUtils.clearJurisdictionTimeZone();
    // With the set zone cleared and the configuration empty, Los Angeles is what remains as the
    // default.
    expect(DateUtils.getJurisdictionTimeZone()).toBe(LA);
  });
});
