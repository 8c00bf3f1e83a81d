/*
 * Pins down when an offline inspection request on a permit is refused and how the refusal reads.
 * The cases go from the permit's own columns, through holds and the joined message, to the date
 * parsing that the expiry and hold checks rest on. A fixed `NOW` is passed in wherever the clock
 * matters, so results do not depend on the day the tests run.
 */
import {
  cannotRequestInspectionMessage,
  isActiveHold,
  permitRecordObjections,
  permitRequestObjections,
  readInstant,
} from './permitRequest';

const NOW = Date.parse('2024-06-15T12:00:00Z');
/**
 * The texts are written out here instead of imported from `PERMIT_REQUEST_OBJECTIONS`, so a change
 * of wording there fails these tests.
 */
const EXPIRED = 'Permit is expired.';
const NOT_ISSUED = 'Permit has not been issued.';
const FEES = 'Permit has non-exempt non-deferred fees owed.';
const HOLD = 'Permit has an active hold.';

describe('permit objections to an offline inspection request', () => {
  // This base permit raises no objection, so whatever a case reports comes from the columns it
  // overrides.
  const issued = { StatusState: 'Issued', ExpiresOnDate: '', TotalNonDeferFeesDue: 0 };

  // A date alone is midnight UTC: "2024-06-15" lies twelve hours before `NOW` and has expired,
  // while "2024-06-16" lies twelve hours after it.
  test.each([
    ['an issued permit', {}, []],
    ['a finaled permit with blanks around its state', { StatusState: ' Finaled ' }, []],
    ['an empty state', { StatusState: '' }, []],
    ['a state in another case', { StatusState: 'issued' }, [NOT_ISSUED]],
    ['a pending permit', { StatusState: 'Pending' }, [NOT_ISSUED]],
    ['an expiry in the past', { ExpiresOnDate: '2024-06-14T00:00:00Z' }, [EXPIRED]],
    ['an expiry date alone before today', { ExpiresOnDate: '2024-06-15' }, [EXPIRED]],
    ['an expiry in the future', { ExpiresOnDate: '2024-06-16' }, []],
    ['an unreadable expiry', { ExpiresOnDate: 'soon' }, []],
    ['a missing expiry', { ExpiresOnDate: null }, []],
    ['fees of 0.01', { TotalNonDeferFeesDue: 0.01 }, [FEES]],
    ['fees as text', { TotalNonDeferFeesDue: '12.5' }, [FEES]],
    ['no fees', { TotalNonDeferFeesDue: null }, []],
    ['a credit', { TotalNonDeferFeesDue: -3 }, []],
    [
      'everything at once, in check order',
      { StatusState: 'Void', ExpiresOnDate: '2020-01-01', TotalNonDeferFeesDue: 5 },
      [EXPIRED, NOT_ISSUED, FEES],
    ],
  ])('%s', (_, change, objections) => {
    expect(permitRecordObjections({ ...issued, ...change }, NOW)).toEqual(objections);
  });

  it('raises nothing for a missing permit, whatever the holds', () => {
    expect(permitRequestObjections(null, { now: NOW, hasActiveHold: true })).toEqual([]);
    expect(permitRecordObjections(undefined, NOW)).toEqual([]);
  });

  // The permit has no `StatusState` or `ExpiresOnDate`; missing values raise nothing, which leaves
  // the fee and the hold.
  it('puts the active hold last', () => {
    expect(permitRequestObjections({ TotalNonDeferFeesDue: 1 }, { now: NOW, hasActiveHold: true })).toEqual([
      FEES,
      HOLD,
    ]);
  });

  // The comparison is strict: a hold ending exactly at `NOW` is over, and one ending a second
  // later is still active.
  test.each([
    [null, true],
    ['', true],
    ['not a date', true],
    ['2024-06-15T12:00:01Z', true],
    ['2024-06-15T12:00:00Z', false],
    ['2024-01-01', false],
  ])('a hold ending %p is active: %p', (end, active) => {
    expect(isActiveHold(end, NOW)).toBe(active);
  });
});

describe('refusal text', () => {
  // Objections keep their own full stops when joined with ", ", which gives the "expired., Permit"
  // sequence.
  test.each([
    [
      [EXPIRED, FEES],
      'Cannot request Inspection. Permit is expired., Permit has non-exempt non-deferred fees owed.',
    ],
    [[HOLD], 'Cannot request Inspection. Permit has an active hold.'],
    [[], ''],
  ])('objections %p read %p', (objections, text) => {
    expect(cannotRequestInspectionMessage(objections)).toBe(text);
  });
});

describe('date texts read as instants', () => {
  // Months in `Date.UTC` count from 0, so 5 is June. The text without a zone is compared with a
  // local `Date`, which lets the case pass in any time zone.
  test.each([
    ['2024-06-15', Date.UTC(2024, 5, 15)],
    ['2024-06-15T08:00:00+02:00', Date.UTC(2024, 5, 15, 6)],
    ['2024-06-15T08:00:00', new Date(2024, 5, 15, 8).getTime()],
    [new Date(Date.UTC(2024, 0, 1)), Date.UTC(2024, 0, 1)],
    ['', null],
    ['31/31/2024', null],
    [42, null],
  ])('%p reads as %p', (text, instant) => {
    expect(readInstant(text)).toBe(instant);
  });
});
