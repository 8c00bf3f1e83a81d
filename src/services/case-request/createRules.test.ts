/*
 * Exercises the pure rules behind creating cases and requests: joining a requested day and time
 * into one UTC instant, starting a blank form, turning a form into the request body, and reading
 * the new id and number out of the answer. The jurisdiction zone is shared module state, set while
 * the file loads, and the date cases and the FILLED form depend on it. Results are read back
 * through Intl as a Halifax wall clock, so the date rules are not checked by their own helpers
 * alone. FILLED is the common starting form, and tests spread changes over it without altering it.
 */
import {
  buildEnforcementCreatePostDto,
  combineRequestedDateAndTime,
  emptyEnforcementForm,
  readCreatedEntityId,
  readCreatedEntityNumber,
} from './createRules';
import type { EnforcementCreateForm } from './types';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/dates';

// These cases run under several time zones in CI (see .ci/run): the requested day and time are the
// jurisdiction's, whatever the device's zone.
const ZONE = 'America/Halifax';
// Set before the forms below are made.
setJurisdictionTimeZone(ZONE);
// Clearing has to wait for the last test, because the date rules still read the zone while the
// tests run. The setting cannot move into a hook, since FILLED is computed while the file loads,
// before hooks run.
afterAll(() => clearJurisdictionTimeZone());

/** The wall clock an ISO instant shows in the jurisdiction. */
function localFields(iso: string): string {
  // Named parts make the result independent of the locale's order and separators. The separators
  // all share the key "literal" and overwrite each other, which is harmless because it is not
  // read. The h23 cycle makes midnight "00".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(iso))
      .map(part => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

describe('combineRequestedDateAndTime', () => {
  // Two rows fall on days when Halifax changes its clocks. 14:30 on 9 March 2025 is already summer
  // time, so it is 17:30Z; 23:59 on 3 November 2024 is standard time again, so it is 03:59Z on the
  // 4th. An offset taken at the start of either day would be an hour out.
  it.each([
    ['a slashed date and a padded afternoon time', '03/09/2025', '02:30 PM', '2025-03-09 14:30:00'],
    ['midnight on the 12-hour clock', '12/31/2024', '12:00 AM', '2024-12-31 00:00:00'],
    ['noon on the 12-hour clock', '07/04/2024', '12:05 PM', '2024-07-04 12:05:00'],
    ['a dashed date and a 24-hour time', '2024-11-03', '23:59', '2024-11-03 23:59:00'],
    ['a 24-hour time without its leading zero', '2024-02-29', '7:05', '2024-02-29 07:05:00'],
    ['blanks around both parts', '  01/15/2025 ', ' 09:00 AM ', '2025-01-15 09:00:00'],
  ])('joins %s into that time in the jurisdiction', (_label, date, time, wallClock) => {
    const combined = combineRequestedDateAndTime(date, time);
    // The closing Z matters: without it, Date would read the text in the device's zone and the
    // next check would depend on the machine.
    expect(combined).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    expect(localFields(combined)).toBe(wallClock);
  });

  // Reading is strict, so near misses are refused instead of repaired: 02/30 must not roll over
  // into March. "2:30 PM" fails although "7:05" passes above, because the unpadded hour belongs to
  // a 24-hour format that has no place for a meridiem.
  it.each([
    ['a 12-hour time without its leading zero', '03/09/2025', '2:30 PM'],
    ['a lower-case meridiem', '03/09/2025', '02:30 pm'],
    ['a day that does not exist', '02/30/2025', '09:00 AM'],
    ['a date without leading zeros', '3/9/2025', '09:00 AM'],
    ['a date in another order', '2025/03/09', '09:00 AM'],
    ['seconds in the time', '03/09/2025', '09:00:15'],
    ['an hour out of range', '03/09/2025', '24:10'],
    ['no date', '', '09:00 AM'],
    ['no time', '03/09/2025', ''],
    ['nothing at all', null, undefined],
  ])('gives "" for %s', (_label, date, time) => {
    expect(combineRequestedDateAndTime(date, time)).toBe('');
  });
});

describe('a fresh create form', () => {
  // The rows cover both offsets: 02:30Z on 10 March less three hours is 11:30 PM on the 9th, and
  // 13:05Z in January less four hours is 09:05 AM. Date.UTC counts months from zero, so 2 is
  // March.
  it.each([
    // The evening in the jurisdiction is already the next day in UTC and further east.
    ['an evening', Date.UTC(2025, 2, 10, 2, 30), '03/09/2025', '11:30 PM'],
    ['a morning', Date.UTC(2025, 0, 15, 13, 5), '01/15/2025', '09:05 AM'],
  ])('starts in %s with the jurisdiction’s day and time, which give back the same instant', (_when, at, day, time) => {
    const form = emptyEnforcementForm(new Date(at));
    expect([form.RequestedDate, form.RequestedTime]).toEqual([day, time]);
    // The round trip is exact only because both instants fall on a whole minute; the form keeps no
    // seconds, and the combined text has no milliseconds.
    expect(combineRequestedDateAndTime(form.RequestedDate, form.RequestedTime)).toBe(
      new Date(at).toISOString().replace('.000Z', 'Z'),
    );
  });
});

/**
 * 17:30Z gives the form "03/09/2025" and "02:30 PM". Padded, blank and empty texts are mixed in to
 * show trimming and the change to null. CaseType, ParcelNumber and AssignedToName stay in the form
 * and do not reach the body.
 */
const FILLED: EnforcementCreateForm = {
  ...emptyEnforcementForm(new Date(Date.UTC(2025, 2, 9, 17, 30))),
  CaseTypeId: ' 4 ',
  CaseType: 'Graffiti',
  Description: '  Tagging on the wall  ',
  ReporterName: ' Ada Reporter ',
  ReporterStreet1: ' 12 Quay St ',
  ReporterCity: 'Harrow Bay',
  ReporterState: 'NS',
  ReporterZipCode: '12345',
  ReporterPrimaryPhone: ' (902) 555-0101 ',
  ReporterOtherPhone: '',
  ReporterEmailAddress: 'ada@example.org',
  SiteGeneralLocation: 'Behind the market',
  SiteClosestIntersection: '   ',
  SiteStreet1: '4 Dock Rd',
  SiteCity: '',
  SiteState: 'ns',
  SiteZipCode: '',
  ParcelId: ' P-77 ',
  ParcelNumber: '077-001',
  Latitude: ' 44.65 ',
  Longitude: '-63.57',
  AssignedToId: ' 15 ',
  AssignedToName: 'Dana Inspector',
};

describe('buildEnforcementCreatePostDto', () => {
  it('builds the request body field by field, in the server order', () => {
    const body = buildEnforcementCreatePostDto(FILLED);
    // Key order is checked by itself because toEqual ignores it. The order of
    // REPORTER_CONTACT_FIELDS and SITE_FIELDS decides where those keys land, so reordering either
    // list fails here.
    expect(Object.keys(body)).toEqual([
      'AssignedToId',
      'RequestedDate',
      'CaseTypeId',
      'IsInformationOnly',
      'Description',
      'IsReporterAnonymous',
      'ReporterName',
      'ReporterStreet1',
      'ReporterCity',
      'ReporterState',
      'ReporterZipCode',
      'ReporterPrimaryPhone',
      'ReporterOtherPhone',
      'ReporterEmailAddress',
      'SiteGeneralLocation',
      'SiteClosestIntersection',
      'SiteStreet1',
      'SiteCity',
      'SiteState',
      'SiteZipCode',
      'Latitude',
      'Longitude',
      'ParcelId',
    ]);
    // Texts are trimmed but their case is kept, so "ns" stays lower case, while coordinates become
    // numbers. RequestedDate is expected through the same rule the builder uses; the wall clock
    // check after this pins its actual value.
    expect(body).toEqual({
      AssignedToId: '15',
      RequestedDate: combineRequestedDateAndTime(FILLED.RequestedDate, FILLED.RequestedTime),
      CaseTypeId: '4',
      IsInformationOnly: false,
      Description: 'Tagging on the wall',
      IsReporterAnonymous: false,
      ReporterName: 'Ada Reporter',
      ReporterStreet1: '12 Quay St',
      ReporterCity: 'Harrow Bay',
      ReporterState: 'NS',
      ReporterZipCode: '12345',
      ReporterPrimaryPhone: '(902) 555-0101',
      ReporterOtherPhone: null,
      ReporterEmailAddress: 'ada@example.org',
      SiteGeneralLocation: 'Behind the market',
      SiteClosestIntersection: null,
      SiteStreet1: '4 Dock Rd',
      SiteCity: null,
      SiteState: 'ns',
      SiteZipCode: null,
      Latitude: 44.65,
      Longitude: -63.57,
      ParcelId: 'P-77',
    });
    expect(localFields(body.RequestedDate as string)).toBe('2025-03-09 14:30:00');
  });

  // LastWorkedDate comes straight from toISOString, so it keeps milliseconds, unlike
  // RequestedDate. It is added after the other fields, hence last, and for a request the key is
  // absent, not null.
  it('adds the case fields: never information-only, and the time it was last worked on', () => {
    const before = Date.now();
    const body = buildEnforcementCreatePostDto({ ...FILLED, IsInformationOnly: true }, true);
    expect(body.IsInformationOnly).toBe(false);
    expect(body.LastWorkedDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(body.LastWorkedDate as string)).toBeGreaterThanOrEqual(before);
    expect(Object.keys(body).pop()).toBe('LastWorkedDate');
    expect('LastWorkedDate' in buildEnforcementCreatePostDto(FILLED)).toBe(false);
  });

  // Anonymity sends "" as the name, not null. The exception is an information-only request, which
  // keeps the name; a case ignores that mark, so the same two switches give "" there.
  it.each<[string, Partial<EnforcementCreateForm>, boolean, string]>([
    ['an anonymous reporter of a request', { IsReporterAnonymous: true }, false, ''],
    ['an anonymous reporter of an information-only request', { IsReporterAnonymous: true, IsInformationOnly: true }, false, 'Ada Reporter'],
    ['an anonymous reporter of a case, even marked information-only', { IsReporterAnonymous: true, IsInformationOnly: true }, true, ''],
    ['a named reporter of a case', {}, true, 'Ada Reporter'],
  ])('sends the reporter name of %s', (_label, change, isCase, name) => {
    expect(buildEnforcementCreatePostDto({ ...FILLED, ...change }, isCase).ReporterName).toBe(name);
  });

  // "Infinity" is the telling value: JavaScript converts it to a number, yet it must come out as
  // null just like "north". Neither text may make the coordinate check at the start of the build
  // throw.
  it.each([
    ['an empty form', {}],
    ['blank texts and coordinates that are no numbers', { ...FILLED, AssignedToId: ' ', CaseTypeId: '', ParcelId: '', Latitude: 'north', Longitude: 'Infinity' }],
  ])('sends null for what %s leaves out', (_label, form) => {
    const body = buildEnforcementCreatePostDto(form as Partial<EnforcementCreateForm>);
    expect(body.AssignedToId).toBeNull();
    expect(body.CaseTypeId).toBeNull();
    expect(body.ParcelId).toBeNull();
    expect(body.Latitude).toBeNull();
    expect(body.Longitude).toBeNull();
  });

  it('sends a null requested date when the time does not combine', () => {
    // The missing leading zero makes the combined text "", which the builder turns into null while
    // still returning a body.
    expect(buildEnforcementCreatePostDto({ ...FILLED, RequestedTime: '2:30 PM' }).RequestedDate).toBeNull();
  });
});

describe('reading a create answer', () => {
  // Data is used only when it is a single object, so the "x" inside a list is ignored in favour of
  // the outer "A-1". The fallback from Id to id depends on the trimmed text being empty, not on
  // the key being absent. Number has no such fallback, and unusable answers give "" without
  // throwing.
  it.each<[string, unknown, string, string]>([
    ['an answer with the record under Data', { Data: { Id: ' 901 ', Number: ' CR-9 ' } }, '901', 'CR-9'],
    ['an answer with a list under Data reads the answer itself', { Data: [{ Id: 'x' }], Id: 'A-1', Number: 'N-1' }, 'A-1', 'N-1'],
    ['an answer with a text under Data reads the answer itself', { Data: 'ok', Id: 7 }, '7', ''],
    ['a record with a lower-case id', { id: 'low' }, 'low', ''],
    ['a record whose Id is empty falls to id', { Data: { Id: '', id: 'fallback' } }, 'fallback', ''],
    ['a numeric id and number', { Id: 42, Number: 1001 }, '42', '1001'],
    ['a record without id or number', { Message: 'Success' }, '', ''],
    ['a list', [{ Id: 'L-1' }], '', ''],
    ['a text', 'Created', '', ''],
    ['nothing', null, '', ''],
  ])('%s', (_label, answer, id, number) => {
    expect(readCreatedEntityId(answer)).toBe(id);
    expect(readCreatedEntityNumber(answer)).toBe(number);
  });
});
