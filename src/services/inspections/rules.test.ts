/*
 * Pins down what is sent when an inspection is requested, updated or added. The body tests turn
 * one filled form, or a few loose values, into request and update bodies and compare instants,
 * rounding, fallbacks and field order. The conversion tests check minutes, coordinates, slot ids
 * and start times in isolation, and the last group checks which parent an added inspection is
 * attached to. The bodies draw on a stored login and on the jurisdiction time zone, so both are
 * set afresh before each test.
 */
import { writeLoginResponse } from '../../api/session';
import { resetDatabaseForTests } from '../../test-support/database';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import {
  buildAddPermitInspectionPayload,
  buildRequestInspectionBody,
  buildUpdateOccurrenceBody,
  buildUpdateOccurrencePayload,
  toCoordinate,
  toWholeMinutes,
  type CompleteInspectionForm,
} from './rules';

/**
 * The name and id differ from the inspector on the form below, so a test can tell which of the two
 * was used.
 */
const SIGNED_IN = { access_token: 'a', user_id: 'U-77', user_name: 'Dana Reyes' };

// The reset has to come before the login, because a reset leaves nobody signed in. The zone is set
// again for every test since some of them switch it.
beforeEach(async () => {
  await resetDatabaseForTests();
  await writeLoginResponse(SIGNED_IN);
  setJurisdictionTimeZone('America/Los_Angeles');
});

afterAll(() => clearJurisdictionTimeZone());

/**
 * The values mix types on purpose of coverage: one coordinate is a number and the other text,
 * minutes are text, one slot is None and the other a real id. Single tests override a field by
 * spreading this form.
 */
const form: CompleteInspectionForm = {
  Date: '05/01/2024',
  StartTime: '10:15 AM',
  TravelMinutes: '2.5',
  DurationMinutes: '0',
  Latitude: 47.61,
  Longitude: '-122.33',
  Results: 'Passed with notes',
  StatusId: 'ST-1',
  StatusState: 'Complete',
  StatusDescription: 'Passed',
  Inspector: 'Form Inspector',
  InspectorId: 'I-5',
  Reason: 'Reinspection',
  ReasonId: 'R-2',
  RequestDate: '05/01/2024',
  RequestTime: '09:30 AM',
  RequestForDate: '05/03/2024',
  ScheduledDate: '05/04/2024',
  RequestedTimeSlotId: 'None',
  ScheduledTimeSlotId: 'TS-9',
  SchedulingComment: 'Gate code 1234',
};

describe('request body', () => {
  it('carries the wall-clock values of the jurisdiction as UTC instants, fields in order', async () => {
    const body = await buildRequestInspectionBody(form);
    // Los Angeles is seven hours behind UTC in May, so a date alone becomes 07:00Z and 10:15 AM
    // becomes 17:15Z. RequestDate and RequestTime both carry the combined instant of date and
    // time. Travel minutes of 2.5 round to 3, and SchedulingComment goes out as Comment.
    expect(body).toEqual({
      Latitude: 47.61,
      Longitude: -122.33,
      Date: '2024-05-01T07:00:00Z',
      StartTime: '2024-05-01T17:15:00Z',
      TravelMinutes: 3,
      DurationMinutes: 0,
      Results: 'Passed with notes',
      StatusId: 'ST-1',
      InspectorId: 'U-77',
      Inspector: 'Dana Reyes',
      ReasonId: 'R-2',
      RequestDate: '2024-05-01T16:30:00Z',
      RequestTime: '2024-05-01T16:30:00Z',
      RequestForDate: '2024-05-03T07:00:00Z',
      RequestedTimeSlotId: null,
      ScheduledDate: '2024-05-04T07:00:00Z',
      ScheduledTimeSlotId: 'TS-9',
      Comment: 'Gate code 1234',
    });
    // The comparison above ignores the order of keys, so the order is checked separately through
    // the key list.
    expect(Object.keys(body)).toEqual([
      'Latitude',
      'Longitude',
      'Date',
      'StartTime',
      'TravelMinutes',
      'DurationMinutes',
      'Results',
      'StatusId',
      'InspectorId',
      'Inspector',
      'ReasonId',
      'RequestDate',
      'RequestTime',
      'RequestForDate',
      'RequestedTimeSlotId',
      'ScheduledDate',
      'ScheduledTimeSlotId',
      'Comment',
    ]);
  });

  // The rows cover cases where a fixed offset would fail. January in Los Angeles is UTC-8, so 9:30
  // PM falls on the next UTC day; Kolkata is 5:30 ahead, so 2:00 AM falls on the previous one.
  // London moved to summer time on the morning of 31 March 2024, so 1:30 PM is 12:30Z.
  it.each([
    ['America/Los_Angeles', '01/15/2024', '09:30 PM', '2024-01-16T05:30:00Z'],
    ['America/Los_Angeles', '05/01/2024', '09:30 AM', '2024-05-01T16:30:00Z'],
    ['Asia/Kolkata', '05/01/2024', '09:30 AM', '2024-05-01T04:00:00Z'],
    ['Asia/Kolkata', '05/01/2024', '02:00 AM', '2024-04-30T20:30:00Z'],
    ['Europe/London', '03/31/2024', '01:30 PM', '2024-03-31T12:30:00Z'],
  ])('in %s, %s %s is requested for %s', async (zone, date, time, instant) => {
    // Replaces the zone from the setup for this case only; the next setup puts Los Angeles back.
    setJurisdictionTimeZone(zone);
    const body = await buildRequestInspectionBody({ RequestDate: date, RequestTime: time });
    expect(body.RequestDate).toBe(instant);
    expect(body.RequestTime).toBe(instant);
  });

  // The request instant needs both parts. A date without a time gives null even for RequestDate,
  // instead of midnight as with the other date fields.
  it.each([
    ['no time', { RequestDate: '05/01/2024' }],
    ['no date', { RequestTime: '09:30 AM' }],
    ['an unreadable date', { RequestDate: 'soon', RequestTime: '09:30 AM' }],
  ])('has no request instant with %s', async (_what, values) => {
    const body = await buildRequestInspectionBody(values);
    expect(body.RequestDate).toBeNull();
    expect(body.RequestTime).toBeNull();
  });

  it('names the signed-in user, not the form, and sends an empty results text as null', async () => {
    // The form names a different inspector, yet the request body carries the signed-in user. Empty
    // results become null here, while the update body keeps the empty text.
    const body = await buildRequestInspectionBody({ ...form, Results: '' });
    expect(body).toMatchObject({ Inspector: 'Dana Reyes', InspectorId: 'U-77', Results: null });
  });

  it('gives an empty form only nulls and an empty start time', async () => {
    const body = await buildRequestInspectionBody(null);
    expect(body.StartTime).toBe('');
    // StartTime is left out because it is an empty text, and the inspector fields because they
    // come from the login rather than the form.
    const others = Object.entries(body).filter(
      ([key]) => !['StartTime', 'Inspector', 'InspectorId'].includes(key),
    );
    expect(others.every(([, value]) => value === null)).toBe(true);
  });
});

describe('update body', () => {
  it('keeps the form inspector, the status and the empty results text, and has no request time', async () => {
    // In an update the inspector on the form has priority over the signed-in user, the opposite of
    // a request.
    const body = await buildUpdateOccurrenceBody({ ...form, Results: '' });
    expect(body).toMatchObject({
      Results: '',
      StatusId: 'ST-1',
      StatusState: 'Complete',
      StatusDescription: 'Passed',
      InspectorId: 'I-5',
      Inspector: 'Form Inspector',
      Reason: 'Reinspection',
      ReasonId: 'R-2',
      RequestDate: '2024-05-01T16:30:00Z',
      RequestedTimeSlotId: null,
      ScheduledTimeSlotId: 'TS-9',
    });
    // The time is not lost: it is already part of the RequestDate instant, 9:30 AM being 16:30Z.
    expect(body).not.toHaveProperty('RequestTime');
  });

  // A cleared inspector counts the same as a missing one. Results behave differently: missing
  // gives null, whereas the empty text in the test above stays empty.
  it.each([
    ['the form has no inspector', {}, { InspectorId: 'U-77', Inspector: 'Dana Reyes', Results: null }],
    [
      'the form clears the inspector',
      { Inspector: '', InspectorId: '' },
      { InspectorId: 'U-77', Inspector: 'Dana Reyes' },
    ],
  ])('falls back to the signed-in user when %s', async (_what, values, expected) => {
    expect(await buildUpdateOccurrenceBody(values)).toMatchObject(expected);
  });

  it('falls back to empty texts when nobody is signed in', async () => {
    // Undoes the login made in the setup, so the builders find no user to fall back to.
    await resetDatabaseForTests();
    expect(await buildUpdateOccurrenceBody({})).toMatchObject({ InspectorId: '', Inspector: '' });
    // With nobody signed in the two bodies differ: the update carries empty texts and the request
    // carries null.
    expect(await buildRequestInspectionBody({})).toMatchObject({ InspectorId: null, Inspector: null });
  });

  // The occurrence id is trimmed and turned into text, so " OC-4 " gives OC-4 and 12 gives the
  // text 12. A blank or missing id yields no payload at all.
  it.each([
    [{ occurrenceId: '  ' }, null],
    [{ occurrenceId: undefined }, null],
    [{ occurrenceId: ' OC-4 ' }, { occurrenceId: 'OC-4' }],
    [{ occurrenceId: 12 }, { occurrenceId: '12' }],
    [
      { occurrenceId: 'OC-4', ignore: 'LateRequest,Duplicate' },
      { occurrenceId: 'OC-4', ignore: 'LateRequest,Duplicate' },
    ],
  ])('wraps the body with its occurrence id: %p', async (args, expected) => {
    const payload = await buildUpdateOccurrencePayload({ ...args, formState: form });
    if (expected === null) {
      expect(payload).toBeNull();
      // The remaining checks read fields of the payload, so the null cases end here.
      return;
    }
    expect(payload).toMatchObject(expected);
    expect(payload?.body.Date).toBe('2024-05-01T07:00:00Z');
    // Checks the presence of the key itself, since a key holding undefined would differ from no
    // key. It may appear only when the caller passed one.
    expect(Object.prototype.hasOwnProperty.call(payload, 'ignore')).toBe('ignore' in args);
  });
});

describe('conversions', () => {
  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3, where Math.round would give -2.
  // The number 0 counts as no value and gives null, but the text 0 is an entered value and gives
  // 0.
  it.each([
    [2.5, 3],
    ['2.5', 3],
    [-2.5, -3],
    ['0', 0],
    [0, null],
    ['', null],
    ['   ', null],
    [undefined, null],
    [null, null],
    ['ninety', null],
    ['45', 45],
    [44.49, 44],
  ])('minutes %p become %p', (value, expected) => {
    // toBe tells 0 from -0, so the text 0 has to give plain 0.
    expect(toWholeMinutes(value)).toBe(expected);
  });

  // Empty text gives 0 here, unlike the minutes, where it gives null. Only missing values and
  // unreadable text become null.
  it.each([
    [undefined, null],
    [null, null],
    ['', 0],
    ['12.5', 12.5],
    [-3, -3],
    ['north', null],
  ])('coordinate %p becomes %p', (value, expected) => {
    expect(toCoordinate(value)).toBe(expected);
  });

  // None and the empty text both mean that no slot is chosen.
  it.each([
    ['None', null],
    ['', null],
    ['TS-1', 'TS-1'],
  ])('slot id %p gives %p in both bodies', async (slot, expected) => {
    const values = { RequestedTimeSlotId: slot, ScheduledTimeSlotId: slot };
    // Both builders run on the same values, so a change to the slot rule in just one of them fails
    // here.
    for (const body of [await buildRequestInspectionBody(values), await buildUpdateOccurrenceBody(values)]) {
      expect(body.RequestedTimeSlotId).toBe(expected);
      expect(body.ScheduledTimeSlotId).toBe(expected);
    }
  });

  // A 24-hour time is read in the jurisdiction's zone, so 14:05 becomes 21:05Z. A start that is
  // already an instant passes through without a second shift, and an empty one stays an empty
  // text.
  it.each([
    ['a 24-hour time', { Date: '05/01/2024', StartTime: '14:05' }, '2024-05-01T21:05:00Z'],
    ['an ISO start', { Date: '05/01/2024', StartTime: '2024-05-01T17:15:00Z' }, '2024-05-01T17:15:00Z'],
    ['no start', { Date: '05/01/2024', StartTime: '' }, ''],
  ])('reads %s as the start time', async (_what, values, expected) => {
    expect((await buildRequestInspectionBody(values)).StartTime).toBe(expected);
  });
});

describe('add payload', () => {
  // Holds two candidate parents, P-ctx in the inspection and P-9 in the permit, so the results
  // show which one wins.
  const permitItem = {
    inspection: { ParentType: 'Permitting', TypeId: 'T-1', Type: 'Final', ContextParentId: 'P-ctx' },
    permit: { PermitId: 'P-9' },
  };
  // Builds the expected body with both flags false. The extra fields are spread last, so a case
  // can replace the flags or the inspection type.
  const body = (ParentId: unknown, ParentModel: string, extra = {}) => ({
    InspectionTypeId: 'T-1',
    InspectionTypeName: 'Final',
    Required: false,
    Deferred: false,
    ParentId,
    ParentModel,
    ...extra,
  });

  // For permits the parent named in the details wins, then the permit's id, then the context
  // parent: P-hist, P-9, P-ctx. The permit id keeps its spaces, while the case id is trimmed.
  // Renewals and intervals carry two ids, and the body points to the inner one, such as RN-2 under
  // L-1. Flags given as 1 or yes become true, and a type in the details replaces the entry's own.
  it.each([
    ['a permit entry', permitItem, null, { permitId: 'P-9', body: body('P-9', 'Permit') }],
    [
      'a permit entry whose details name the parent',
      permitItem,
      { ParentId: 'P-hist', localRowId: 'row-1', Required: 1, Deferred: 'yes' },
      {
        permitId: 'P-hist',
        rowId: 'row-1',
        body: body('P-hist', 'Permit', { Required: true, Deferred: true }),
      },
    ],
    [
      'a permit entry without permit',
      { inspection: permitItem.inspection },
      null,
      { permitId: 'P-ctx', body: body('P-ctx', 'Permit') },
    ],
    [
      'an entry without parent type',
      { inspection: { TypeId: 'T-1', Type: 'Final', ContextParentId: ' P-1 ' } },
      null,
      { permitId: ' P-1 ', body: body(' P-1 ', 'Permit') },
    ],
    [
      'an enforcement case',
      {
        inspection: {
          ParentType: 'CodeEnforcement',
          TypeId: 'T-1',
          Type: 'Final',
          ParentCaseId: ' CE-3 ',
          ContextParentId: 'x',
        },
      },
      null,
      { codeEnforcementId: 'CE-3', body: body('CE-3', 'CodeEnforcement') },
    ],
    [
      'a licence renewal',
      {
        inspection: {
          ParentType: 'Licensing',
          TypeId: 'T-1',
          Type: 'Final',
          ParentAccountId: 'L-1',
          ContextParentId: 'RN-2',
        },
      },
      null,
      { licenseId: 'L-1', renewalId: 'RN-2', body: body('RN-2', 'LicenseRenewal') },
    ],
    [
      'a recurring interval',
      {
        inspection: {
          ParentType: 'RecurringInspection',
          TypeId: 'T-1',
          Type: 'Final',
          ParentAccountId: 'RI-1',
          ParentCaseId: 'IV-4',
        },
      },
      { InspectionTypeId: 'T-7', InspectionTypeName: 'Annual' },
      {
        recurringInspectionId: 'RI-1',
        intervalId: 'IV-4',
        body: body('IV-4', 'RecurringInspectionInterval', {
          InspectionTypeId: 'T-7',
          InspectionTypeName: 'Annual',
        }),
      },
    ],
  ])('adds to %s', (_what, item, details, expected) => {
    // The whole payload is compared, so an id belonging to another kind of parent would fail the
    // case.
    expect(buildAddPermitInspectionPayload(item, details)).toEqual(expected);
  });

  // Each row lacks one thing the payload cannot do without: the inspection, its type id or an id
  // of the parent. The renewal and the interval each have one of their two ids, which shows that
  // one alone is not enough.
  it.each([
    ['no inspection', { permit: { PermitId: 'P-1' } }, null],
    ['no type id', { inspection: { ParentType: 'Permitting', Type: 'Final', ContextParentId: 'P-1' } }, null],
    [
      'a licence renewal without account id',
      { inspection: { ParentType: 'Licensing', TypeId: 'T-1', ContextParentId: 'RN-2' } },
      null,
    ],
    [
      'a recurring interval without interval id',
      { inspection: { ParentType: 'Recurring', TypeId: 'T-1', ParentAccountId: 'RI-1' } },
      null,
    ],
    ['a case without case id', { inspection: { ParentType: 'CodeEnforcement', TypeId: 'T-1' } }, null],
    ['a permit without any id', { inspection: { ParentType: 'Permitting', TypeId: 'T-1' } }, null],
  ])('gives nothing for %s', (_what, item, details) => {
    expect(buildAddPermitInspectionPayload(item, details)).toBeNull();
  });
});
