/*
 * Drives the permit, license and recurring-inspection states through a real test store and checks
 * what each read sends and what it leaves in state. ROWS is the shared table: a row pairs an
 * operation with its payload, expected path, endpoint key and state keys, and the parameterised
 * tests run the same checks over it. A test sets the server's answer first, dispatches the
 * request, waits for the success or failure action, then looks at the recorded requests and the
 * slice. The parcel lists, which make nine calls for one request, are kept out of the table and
 * have their own block. The last block needs no server answer, because it feeds actions straight
 * to the reducer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiEndpointKey } from '../config/endpoints';
import { accountPath } from '../../tools/backOffice/routes/accounts';
import { withBackOffice, storeSignedInUser, withDomainRoutes } from '../test-support/backOffice';
import { createTestStore, type TestStore } from '../test-support/store';
import { messageFailureText } from './failureTexts';
import type { Saga } from 'redux-saga';
import { LICENSE_WORK, LicenseSaga, watchLicenseRequests } from './license/saga';
import * as licenseModule from './license/slice';
import { LicenseSlice } from './license/slice';
import { ApiService } from '../api/ApiService';
import { PARCEL_CHILD_CALLS, PERMIT_WORK, PermitSaga, safeFetch, watchPermitRequests } from './permit/saga';
import * as permitModule from './permit/slice';
import {
  PermitSlice,
  parcelChildrenApiRequest,
  parcelChildrenApiSuccess,
  permitContactsApiSuccess,
} from './permit/slice';
import {
  RECURRING_INSPECTION_WORK,
  RecurringInspectionSaga,
  watchRecurringInspectionRequests,
} from './recurring-inspection/saga';
import * as recurringModule from './recurring-inspection/slice';
import { RecurringInspectionSlice, recurringInspectionActions } from './recurring-inspection/slice';

/**
 * These creators are taken out by name for the reset and interval attribute-value tests near the
 * end; the table rows reach the same operations through the slice's actions instead.
 */
const {
  recurringAttributeValuesApiRequest,
  recurringAttributeValuesApiSuccess,
  recurringAttributeValuesApiFailure,
  recurringFixturesApiRequest,
  recurringFixturesApiSuccess,
  recurringFixturesResetState,
} = recurringInspectionActions;
import type { RootState } from './rootReducer';

/**
 * Both constants are functions, called inside a test or hook to reach the current server and its
 * routes. The second is built from the first function, not from its result, so nothing is looked
 * up while the module loads.
 */
const backOffice = withBackOffice();
const routes = withDomainRoutes(backOffice, 'accounts');

/**
 * Replaced before each test, so state and the recorded action list start afresh. Helpers such as
 * run and stateOf read this variable when they are called and must not capture an earlier handle.
 */
let handle: TestStore;
beforeEach(async () => {
  // The user is stored before the store and its watchers exist, and the await keeps that order:
  // the reads below are expected to send their GET straight away, with no sign-in step in the test
  // itself.
  await storeSignedInUser(backOffice());
  handle = createTestStore({
    watchers: [watchPermitRequests, watchLicenseRequests, watchRecurringInspectionRequests],
  });
});
// Closes the store of the finished test before the next hook overwrites the variable, which is the
// only reference to it here.
afterEach(() => handle.close());

const PERMIT = PermitSlice.actions;
const LICENSE = LicenseSlice.actions;
const RECURRING = RecurringInspectionSlice.actions;
type SliceKey = 'permitReducer' | 'licenseReducer' | 'recurringInspectionReducer';

/** One operation of a slice: its request and the two outcomes it ends with (named by its request). */
interface Operation {
  /**
   * Takes unknown so that operations with a string id and operations with an object of two ids fit
   * in one table.
   */
  request(payload: unknown): UnknownAction;
  success: { type: string };
  failure: { type: string };
  /**
   * Gives the request's action type. The test titles print it through %s, and workerNameOf derives
   * a worker's name from it, so it must stay the bare type.
   */
  toString(): string;
}
/**
 * Bundles three action creators into a table row's operation and widens the payload type to
 * unknown. The cast means the compiler no longer checks a row's payload against its request; a
 * wrong one shows up only when the test runs.
 */
function op<P>(
  request: ((payload: P) => UnknownAction) & { type: string },
  success: { type: string },
  failure: { type: string },
): Operation {
  // The rows hand each request the payload its operation takes.
  return { request: payload => request(payload as P), success, failure, toString: () => request.type };
}

/**
 * Builds the predicate that ends a wait. It accepts failure as well as success, so a read that
 * goes the wrong way is reported by the assertion on its type and does not hang until the
 * time-out.
 */
const outcomeOf = (operation: Operation) => (action: UnknownAction) =>
  action.type === operation.success.type || action.type === operation.failure.type;

/**
 * Dispatches the request and resolves with the action that ended it. The caller has to compare the
 * type of that action, since resolving says nothing about success.
 */
function run(operation: Operation, payload: unknown) {
  return handle.dispatchAndWait(operation.request(payload), outcomeOf(operation));
}

/**
 * Reads the slice anew on each call, so it must be called after the awaited step. The cast to a
 * plain record lets the tests index it with the key names from the table.
 */
const stateOf = (slice: SliceKey) => handle.getState()[slice as keyof RootState] as Record<string, unknown>;

/**
 * The order of the keys matters here and in the interval payload below: withoutAnId empties the
 * first key, which is the id of the parent record.
 */
const renewal = { licenseId: 'lic-7', renewalId: 'lr-7' };
const interval = { recurringInspectionId: 'rec-7', intervalId: 'ri-7' };
/**
 * Path prefixes shared by the rows. With this one, `${L}/renewals/lr-7/notes` becomes
 * "/v1.0/licensing/licenses/lic-7/renewals/lr-7/notes", so both ids of the payload must turn up in
 * the path, each in its own place.
 */
const L = '/v1.0/licensing/licenses/lic-7';
const R = '/v1.0/recurring-inspections/rec-7';

/** Every single-call operation: its payload, the call it makes, its endpoint, and its state's keys. */
const ROWS: Array<[SliceKey, Operation, unknown, string, ApiEndpointKey, string, string]> = [
  [
    'permitReducer',
    op(PERMIT.permitApiRequest, PERMIT.permitApiSuccess, PERMIT.permitApiFailure),
    'p-7',
    '/v1.0/permitting/permits/p-7',
    'GET_PERMIT_DETAILS',
    'response',
    'error',
  ],
  [
    'permitReducer',
    op(
      PERMIT.permitAttributeValuesApiRequest,
      PERMIT.permitAttributeValuesApiSuccess,
      PERMIT.permitAttributeValuesApiFailure,
    ),
    'p-7',
    '/v1.0/permitting/permits/p-7/attribute-values',
    'GET_PERMIT_ATTRIBUTE_VALUES',
    'attributeValues',
    'attributeValuesError',
  ],
  [
    'permitReducer',
    op(
      PERMIT.permitAssociatedCodeEnforcementsApiRequest,
      PERMIT.permitAssociatedCodeEnforcementsApiSuccess,
      PERMIT.permitAssociatedCodeEnforcementsApiFailure,
    ),
    'p-7',
    '/v1.0/permitting/permits/p-7/associated-code-enforcements',
    'GET_PERMIT_ASSOCIATED_CODE_ENFORCEMENTS',
    'associatedCodeEnforcements',
    'associatedCodeEnforcementsError',
  ],
  [
    'permitReducer',
    op(
      PERMIT.permitInspectionOccurrencesApiRequest,
      PERMIT.permitInspectionOccurrencesApiSuccess,
      PERMIT.permitInspectionOccurrencesApiFailure,
    ),
    'ins-7',
    '/v1.0/inspections/ins-7/occurrences',
    'GET_INSPECTION_OCCURRENCES',
    'inspectionOccurrences',
    'inspectionOccurrencesError',
  ],
  [
    'permitReducer',
    op(
      PERMIT.permitInspectionsApiRequest,
      PERMIT.permitInspectionsApiSuccess,
      PERMIT.permitInspectionsApiFailure,
    ),
    'p-7',
    '/v1.0/permitting/permits/p-7/inspections',
    'GET_PERMIT_INSPECTIONS',
    'permitInspections',
    'permitInspectionsError',
  ],
  [
    'permitReducer',
    op(
      PERMIT.permitConditionsApiRequest,
      PERMIT.permitConditionsApiSuccess,
      PERMIT.permitConditionsApiFailure,
    ),
    'p-7',
    '/v1.0/permitting/permits/p-7/conditions',
    'GET_PERMIT_CONDITIONS',
    'conditions',
    'conditionsError',
  ],
  [
    'permitReducer',
    op(
      PERMIT.permitSubmittalsApiRequest,
      PERMIT.permitSubmittalsApiSuccess,
      PERMIT.permitSubmittalsApiFailure,
    ),
    'p-7',
    '/v1.0/permitting/permits/p-7/submittals',
    'GET_PERMIT_SUBMITTALS',
    'submittals',
    'submittalsError',
  ],
  [
    'permitReducer',
    op(PERMIT.permitContactsApiRequest, PERMIT.permitContactsApiSuccess, PERMIT.permitContactsApiFailure),
    'p-7',
    '/v1.0/permitting/permits/p-7/contacts',
    'GET_PERMIT_CONTACTS',
    'contacts',
    'contactsError',
  ],
  [
    'permitReducer',
    op(
      PERMIT.permitContractorsApiRequest,
      PERMIT.permitContractorsApiSuccess,
      PERMIT.permitContractorsApiFailure,
    ),
    'p-7',
    '/v1.0/permitting/permits/p-7/contractors',
    'GET_PERMIT_CONTRACTORS',
    'contractors',
    'contractorsError',
  ],
  [
    'permitReducer',
    op(PERMIT.permitParcelsApiRequest, PERMIT.permitParcelsApiSuccess, PERMIT.permitParcelsApiFailure),
    'p-7',
    '/v1.0/permitting/permits/p-7/parcels',
    'GET_PERMIT_PARCELS',
    'parcels',
    'parcelsError',
  ],
  [
    'permitReducer',
    op(PERMIT.parcelDetailsApiRequest, PERMIT.parcelDetailsApiSuccess, PERMIT.parcelDetailsApiFailure),
    'pcl-7',
    '/v1.0/property/parcels/pcl-7',
    'GET_PARCEL_DETAILS',
    'parcelDetails',
    'parcelDetailsError',
  ],
  [
    'permitReducer',
    op(
      PERMIT.permitSubmittalCurrentVersionApiRequest,
      PERMIT.permitSubmittalCurrentVersionApiSuccess,
      PERMIT.permitSubmittalCurrentVersionApiFailure,
    ),
    'sub-7',
    '/v1.0/submittals/sub-7/current-version',
    'GET_SUBMITTAL_CURRENT_VERSION',
    'submittalCurrentVersion',
    'submittalCurrentVersionError',
  ],
  [
    'licenseReducer',
    op(LICENSE.licenseApiRequest, LICENSE.licenseApiSuccess, LICENSE.licenseApiFailure),
    'lic-7',
    L,
    'GET_LICENSE_DETAILS',
    'response',
    'error',
  ],
  [
    'licenseReducer',
    op(
      LICENSE.licenseAttributeValuesApiRequest,
      LICENSE.licenseAttributeValuesApiSuccess,
      LICENSE.licenseAttributeValuesApiFailure,
    ),
    renewal,
    `${L}/renewals/lr-7/attribute-values`,
    'GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES',
    'attributeValues',
    'attributeValuesError',
  ],
  [
    'licenseReducer',
    op(
      LICENSE.licenseAssociatedPermitsApiRequest,
      LICENSE.licenseAssociatedPermitsApiSuccess,
      LICENSE.licenseAssociatedPermitsApiFailure,
    ),
    'lic-7',
    `${L}/associated-permits`,
    'GET_LICENSE_ASSOCIATED_PERMITS',
    'associatedPermits',
    'associatedPermitsError',
  ],
  [
    'licenseReducer',
    op(
      LICENSE.licenseAssociatedCodeEnforcementsApiRequest,
      LICENSE.licenseAssociatedCodeEnforcementsApiSuccess,
      LICENSE.licenseAssociatedCodeEnforcementsApiFailure,
    ),
    'lic-7',
    `${L}/associated-code-enforcements`,
    'GET_LICENSE_ASSOCIATED_CODE_ENFORCEMENTS',
    'associatedCodeEnforcements',
    'associatedCodeEnforcementsError',
  ],
  [
    'licenseReducer',
    op(
      LICENSE.licenseConditionsApiRequest,
      LICENSE.licenseConditionsApiSuccess,
      LICENSE.licenseConditionsApiFailure,
    ),
    renewal,
    `${L}/renewals/lr-7/conditions`,
    'GET_LICENSE_RENEWAL_CONDITIONS',
    'conditions',
    'conditionsError',
  ],
  [
    'licenseReducer',
    op(
      LICENSE.licenseSubmittalsApiRequest,
      LICENSE.licenseSubmittalsApiSuccess,
      LICENSE.licenseSubmittalsApiFailure,
    ),
    renewal,
    `${L}/renewals/lr-7/submittals`,
    'GET_LICENSE_RENEWAL_SUBMITTALS',
    'submittals',
    'submittalsError',
  ],
  [
    'licenseReducer',
    op(
      LICENSE.licenseContactsApiRequest,
      LICENSE.licenseContactsApiSuccess,
      LICENSE.licenseContactsApiFailure,
    ),
    renewal,
    `${L}/renewals/lr-7/contacts`,
    'GET_LICENSE_RENEWAL_CONTACTS',
    'contacts',
    'contactsError',
  ],
  [
    'licenseReducer',
    op(LICENSE.licenseParcelsApiRequest, LICENSE.licenseParcelsApiSuccess, LICENSE.licenseParcelsApiFailure),
    renewal,
    `${L}/renewals/lr-7/parcels`,
    'GET_LICENSE_RENEWAL_PARCELS',
    'parcels',
    'parcelsError',
  ],
  [
    'licenseReducer',
    op(
      LICENSE.licenseInspectionsApiRequest,
      LICENSE.licenseInspectionsApiSuccess,
      LICENSE.licenseInspectionsApiFailure,
    ),
    renewal,
    `${L}/renewals/lr-7/inspections`,
    'GET_LICENSE_RENEWAL_INSPECTIONS',
    'licenseInspections',
    'licenseInspectionsError',
  ],
  [
    'licenseReducer',
    op(
      LICENSE.licensePreviousInspectionOccurrencesApiRequest,
      LICENSE.licensePreviousInspectionOccurrencesApiSuccess,
      LICENSE.licensePreviousInspectionOccurrencesApiFailure,
    ),
    'ins-7',
    '/v1.0/inspections/ins-7/occurrences',
    'GET_INSPECTION_OCCURRENCES',
    'previousInspectionOccurrences',
    'previousInspectionOccurrencesError',
  ],
  [
    'licenseReducer',
    op(
      LICENSE.licenseActivitiesApiRequest,
      LICENSE.licenseActivitiesApiSuccess,
      LICENSE.licenseActivitiesApiFailure,
    ),
    renewal,
    `${L}/renewals/lr-7/activities`,
    'GET_LICENSE_RENEWAL_ACTIVITIES',
    'activities',
    'activitiesError',
  ],
  [
    'licenseReducer',
    op(LICENSE.licenseNotesApiRequest, LICENSE.licenseNotesApiSuccess, LICENSE.licenseNotesApiFailure),
    renewal,
    `${L}/renewals/lr-7/notes`,
    'GET_LICENSE_RENEWAL_NOTES',
    'notes',
    'notesError',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringInspectionApiRequest,
      RECURRING.recurringInspectionApiSuccess,
      RECURRING.recurringInspectionApiFailure,
    ),
    'rec-7',
    R,
    'GET_RECURRING_INSPECTION_DETAILS',
    'response',
    'error',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringIntervalsApiRequest,
      RECURRING.recurringIntervalsApiSuccess,
      RECURRING.recurringIntervalsApiFailure,
    ),
    'rec-7',
    `${R}/intervals`,
    'GET_RECURRING_INTERVALS',
    'intervals',
    'intervalsError',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringFixturesApiRequest,
      RECURRING.recurringFixturesApiSuccess,
      RECURRING.recurringFixturesApiFailure,
    ),
    interval,
    `${R}/intervals/ri-7/fixtures`,
    'GET_RECURRING_INTERVAL_FIXTURES',
    'fixtures',
    'fixturesError',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringAttributeValuesApiRequest,
      RECURRING.recurringAttributeValuesApiSuccess,
      RECURRING.recurringAttributeValuesApiFailure,
    ),
    interval,
    `${R}/intervals/ri-7/attribute-values`,
    'GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES',
    'attributeValues',
    'attributeValuesError',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringConditionsApiRequest,
      RECURRING.recurringConditionsApiSuccess,
      RECURRING.recurringConditionsApiFailure,
    ),
    interval,
    `${R}/intervals/ri-7/conditions`,
    'GET_RECURRING_INTERVAL_CONDITIONS',
    'conditions',
    'conditionsError',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringSubmittalsApiRequest,
      RECURRING.recurringSubmittalsApiSuccess,
      RECURRING.recurringSubmittalsApiFailure,
    ),
    interval,
    `${R}/intervals/ri-7/submittals`,
    'GET_RECURRING_INTERVAL_SUBMITTALS',
    'submittals',
    'submittalsError',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringContactsApiRequest,
      RECURRING.recurringContactsApiSuccess,
      RECURRING.recurringContactsApiFailure,
    ),
    interval,
    `${R}/intervals/ri-7/contacts`,
    'GET_RECURRING_INTERVAL_CONTACTS',
    'contacts',
    'contactsError',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringParcelsApiRequest,
      RECURRING.recurringParcelsApiSuccess,
      RECURRING.recurringParcelsApiFailure,
    ),
    interval,
    `${R}/intervals/ri-7/parcels`,
    'GET_RECURRING_INTERVAL_PARCELS',
    'parcels',
    'parcelsError',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringInspectionsApiRequest,
      RECURRING.recurringInspectionsApiSuccess,
      RECURRING.recurringInspectionsApiFailure,
    ),
    interval,
    `${R}/intervals/ri-7/inspections`,
    'GET_RECURRING_INTERVAL_INSPECTIONS',
    'recurringInspections',
    'recurringInspectionsError',
  ],
  [
    'recurringInspectionReducer',
    op(
      RECURRING.recurringPreviousInspectionOccurrencesApiRequest,
      RECURRING.recurringPreviousInspectionOccurrencesApiSuccess,
      RECURRING.recurringPreviousInspectionOccurrencesApiFailure,
    ),
    'ins-7',
    '/v1.0/inspections/ins-7/occurrences',
    'GET_INSPECTION_OCCURRENCES',
    'previousInspectionOccurrences',
    'previousInspectionOccurrencesError',
  ],
];

/** The payload with one of its ids emptied (or null): the path can no longer be built. */
function withoutAnId(payload: unknown, none: '' | null = ''): unknown {
  // A string payload is itself the id, so the whole payload is replaced.
  if (typeof payload === 'string') {
    return none;
  }
  // For an object only the first key is emptied and the others are kept: { licenseId: 'lic-7',
  // renewalId: 'lr-7' } becomes { licenseId: '', renewalId: 'lr-7' }. The spread makes a copy,
  // which leaves the payload shared by many rows unchanged.
  const [first] = Object.keys(payload as object);
  return { ...(payload as object), [first]: none };
}

describe('every read of the account states against the stand-in', () => {
  // Guards the table itself: a row dropped by accident would otherwise just mean fewer tests. An
  // operation added to a slice needs a new row and a new count here.
  it('covers the 12, 12 and 10 single-call operations (the parcel lists are the 13th)', () => {
    const count = (slice: SliceKey) => ROWS.filter(row => row[0] === slice).length;
    expect([count('permitReducer'), count('licenseReducer'), count('recurringInspectionReducer')]).toEqual([
      12, 12, 10,
    ]);
    // Only the two account details have words of their own for a failure without a message.
    const fallbacks = [PERMIT_WORK, LICENSE_WORK, RECURRING_INSPECTION_WORK].flatMap(work =>
      Object.entries(work as Record<string, { fallback?: string }>)
        .filter(([, spec]) => spec.fallback !== undefined)
        .map(([name, spec]) => [name, spec.fallback]),
    );
    // The pairs come in the order of the three work tables. The permit table contributes none, so
    // giving any permit operation a fallback text, or a second one to the other two, fails here.
    expect(fallbacks).toEqual([
      ['license', 'Failed to load license'],
      ['recurringInspection', 'Failed to load recurring inspection'],
    ]);
  });

  // The first two columns fill the title, so a failing case names its slice and its request type.
  // The same order of columns is relied on by the other tests that run over the table.
  it.each(ROWS)(
    '%s %s sends one GET and stores the answer exactly as it came',
    async (slice, operation, payload, path, key, valueKey, errorKey) => {
      // The answer is a wrapper with Data and Message on purpose: the state must hold the whole
      // object, so a reducer or saga that unwrapped Data would fail the comparison below.
      const answer = { Data: [{ Id: 'record-1', Name: 'x' }], Message: 'Success' };
      routes().setAnswer(key, answer);
      const outcome = await run(operation, payload);
      expect(outcome.type).toBe(operation.success.type);
      // Compares the full list of recorded requests, not just the matching one, so a repeated or
      // additional call fails too. The empty query and body show that the ids travel in the path
      // alone.
      expect(backOffice().requests.map(r => [r.method, r.path, r.query, r.body])).toEqual([
        ['GET', path, {}, ''],
      ]);
      expect(stateOf(slice)).toMatchObject({ [valueKey]: answer, [errorKey]: null });
      // Looks for any field of the slice that is still true. This catches the operation's own
      // loading flag and also one belonging to another operation that was switched on by mistake.
      expect(Object.values(stateOf(slice)).filter(value => value === true)).toEqual([]);
    },
  );

  it.each(ROWS)(
    '%s %s stores the server’s failure text and no value, after an earlier success too',
    async (slice, operation, payload, _path, key, valueKey, errorKey) => {
      // The first run succeeds and fills the value, so the null expected after the second run
      // proves that the old answer was dropped. Without it the value would be null simply because
      // nothing had been stored.
      await run(operation, payload);
      // Scripted only after the first run, so that the failure meets the second. The endpoint key
      // is part of the message, which shows that the stored text came from this very response.
      routes().script(key, { status: 500, body: { Message: `The ${key} read is down.` } });
      const outcome = await run(operation, payload);
      expect(outcome.type).toBe(operation.failure.type);
      expect(stateOf(slice)).toMatchObject({
        [valueKey]: null,
        [errorKey]: `The ${key} read is down.`,
      });
    },
  );

  it.each(ROWS)(
    '%s %s without an id fails with the path text and sends nothing',
    async (slice, operation, payload, _path, _key, valueKey, errorKey) => {
      // Both forms of a missing id go through the same store, one after the other. The request
      // list must stay empty across both passes, because the failure arises while the address is
      // being built, before anything is sent.
      for (const none of ['', null] as const) {
        await run(operation, withoutAnId(payload, none));
        expect(backOffice().requests).toEqual([]);
        expect(stateOf(slice)[valueKey]).toBeNull();
        // Only the start of the text is fixed: the message, then an https address. The rest of the
        // address differs from row to row and is left open.
        expect(stateOf(slice)[errorKey]).toMatch(/^URL is not constructed correctly: https:\/\//);
      }
    },
  );

  // With the access token expired, the first GET is turned away, the token is refreshed and the
  // same GET goes out again. The count of two covers this endpoint only, so the refresh call does
  // not enter into it, and a third attempt would fail the test.
  it('repeats a read once after the token is refreshed, and stores the second answer', async () => {
    backOffice().expireAccessTokens();
    await run(op(LICENSE.licenseApiRequest, LICENSE.licenseApiSuccess, LICENSE.licenseApiFailure), 'lic-1');
    expect(stateOf('licenseReducer')).toMatchObject({ error: null, response: { Id: 'lic-1' } });
    expect(routes().received('GET_LICENSE_DETAILS')).toHaveLength(2);
  });
});

describe('the account modules by name', () => {
  const MODULES: Record<SliceKey, Record<string, unknown>> = {
    permitReducer: PermitSaga,
    licenseReducer: LicenseSaga,
    recurringInspectionReducer: RecurringInspectionSaga,
  };
  /** The worker of a request action: "handle", its operation, "Request". */
  const workerNameOf = (operation: Operation) => {
    // Takes the part of the type after the slash, cuts the ApiRequest ending and capitalises the
    // first letter: "permitContactsApiRequest" becomes "permitContacts" and then
    // "handlePermitContactsRequest". A worker has to be named by this rule or the tests below will
    // not find it.
    const name = String(operation)
      .split('/')[1]
      .replace(/ApiRequest$/, '');
    return `handle${name.charAt(0).toUpperCase()}${name.slice(1)}Request`;
  };
  /** Runs a worker of a module, given the request action, in the store; resolves when it ends. */
  const runWorker = (worker: unknown, action: UnknownAction) =>
    handle.sagaMiddleware.run(worker as Saga, action).toPromise();

  // The number is the count of operations in the slice. Each has four creators (request, success,
  // failure, reset), so the permit slice must offer 13 × 4 = 52 names, the license slice 48 and
  // the recurring-inspection slice 40.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['permit', permitModule, PermitSlice.actions, 13],
    ['licence', licenseModule, LicenseSlice.actions, 12],
    ['recurring-inspection', recurringModule, RecurringInspectionSlice.actions, 10],
  ])(
    'the %s slice exports each action creator of its operations by name',
    (_name, module, actions, count) => {
      // The suffix filter leaves out actions that do not belong to the four-part pattern, so a
      // slice may have others without upsetting the count.
      const names = Object.keys(actions).filter(name =>
        /(ApiRequest|ApiSuccess|ApiFailure|ResetState)$/.test(name),
      );
      expect(names).toHaveLength(count * 4);
      // Compares by identity: the module must export the slice's own creator, not a second one
      // with the same type. A name that is not exported reads as undefined and is listed as well.
      expect(names.filter(name => module[name] !== actions[name])).toEqual([]);
    },
  );

  // The saga objects must carry the same watcher functions that are exported by name, and a worker
  // for each request of their slice.
  it('offer their watchers and every worker their watchers serve', () => {
    expect([PermitSaga.watchPermitRequests, LicenseSaga.watchLicenseRequests]).toEqual([
      watchPermitRequests,
      watchLicenseRequests,
    ]);
    expect(RecurringInspectionSaga.watchRecurringInspectionRequests).toBe(watchRecurringInspectionRequests);
    // Only the type is at hand here, so a bare object with a toString is passed; workerNameOf
    // reads nothing else of an operation. The parcel lists are included, since the names come from
    // the slice and not from the table.
    const served = [PermitSlice, LicenseSlice, RecurringInspectionSlice].map(slice =>
      slice.requests.map(({ type }) => workerNameOf({ toString: () => type } as Operation)).sort(),
    );
    const offered = [PermitSaga, LicenseSaga, RecurringInspectionSaga].map(module =>
      Object.keys(module)
        .filter(name => name.startsWith('handle'))
        .sort(),
    );
    // Both sides are sorted, so the order of declaration is free. Equality works in both
    // directions: a request without a worker fails, and so does a "handle" export that no request
    // stands for.
    expect(offered).toEqual(served);
  });

  it.each(ROWS)(
    '%s: the worker of %s, run by its name, stores the answer of its one GET',
    async (slice, operation, payload, path, key, valueKey) => {
      const answer = [{ Id: 'by-name' }];
      routes().setAnswer(key, answer);
      // The action goes to the worker as an argument and is not dispatched, so no watcher picks it
      // up and the request reducer does not run. That is why exactly one GET and one success
      // action are expected below; dispatching it as well would start a second run.
      await runWorker(MODULES[slice][workerNameOf(operation)], operation.request(payload));
      expect(backOffice().requests.map(r => [r.method, r.path])).toEqual([['GET', path]]);
      expect(handle.actions.filter(action => action.type === operation.success.type)).toHaveLength(1);
      expect(stateOf(slice)[valueKey]).toEqual(answer);
    },
  );

  // One list gets an answer and another a failure, to show that the worker run directly treats
  // them as it does behind its watcher: the failed conditions become an empty list and the zones
  // are kept.
  it('the parcel lists’ worker, run by its name, stores the nine lists as one answer', async () => {
    routes().setAnswer('GET_PARCEL_ZONES', [{ Id: 'zone-1' }]);
    routes().script('GET_PARCEL_CONDITIONS', { status: 500, body: { Message: 'down' } });
    await runWorker(PermitSaga.handleParcelChildrenRequest, parcelChildrenApiRequest('pcl-3'));
    const lists = stateOf('permitReducer').parcelChildren as Record<string, unknown>;
    // Object.keys follows insertion order, so this checks the order of the lists as well as their
    // names.
    expect(Object.keys(lists)).toEqual(PARCEL_CHILD_CALLS.map(([name]) => name));
    expect(lists).toMatchObject({ zones: [{ Id: 'zone-1' }], conditions: [] });
    expect(backOffice().requests).toHaveLength(PARCEL_CHILD_CALLS.length);
  });
});

describe('a fresh store', () => {
  /** A slice's fields: for each value key its error key and loading flag, in the state's order. */
  const triples = (main: boolean, keys: string[]) => [
    ...(main ? ['response', 'error', 'loading'] : []),
    ...keys.flatMap(key => [key, `${key}Error`, `${key}Loading`]),
  ];
  // A slice has one triple per operation, the main read included: 13 × 3 = 39 fields for permits,
  // 36 for licenses and 30 for recurring inspections. The selectors are wrapped in arrow functions
  // so that they share one signature in the table.
  test.each<[string, (state: RootState) => object, string[]]>([
    [
      'getPermitState',
      state => permitModule.getPermitState(state),
      triples(true, [
        'attributeValues',
        'associatedCodeEnforcements',
        'inspectionOccurrences',
        'permitInspections',
        'conditions',
        'submittals',
        'contacts',
        'contractors',
        'parcels',
        'parcelDetails',
        'parcelChildren',
        'submittalCurrentVersion',
      ]),
    ],
    [
      'getLicenseState',
      state => licenseModule.getLicenseState(state),
      triples(true, [
        'attributeValues',
        'associatedPermits',
        'associatedCodeEnforcements',
        'conditions',
        'submittals',
        'contacts',
        'parcels',
        'licenseInspections',
        'previousInspectionOccurrences',
        'activities',
        'notes',
      ]),
    ],
    [
      'getRecurringInspectionState',
      state => recurringModule.getRecurringInspectionState(state),
      triples(true, [
        'intervals',
        'fixtures',
        'attributeValues',
        'conditions',
        'submittals',
        'contacts',
        'parcels',
        'recurringInspections',
        'previousInspectionOccurrences',
      ]),
    ],
  ])('%s gives every value and error null and every loading flag false', (_name, select, fields) => {
    const state = select(handle.getState()) as Record<string, unknown>;
    // Compares names and order, so a field added to a slice, or moved within it, must be entered
    // in the list above too.
    expect(Object.keys(state)).toEqual(fields);
    // Collects the fields that break the rule, so a failure prints their names. The main flag
    // "loading" is tested separately because its small l does not match the "Loading" ending.
    expect(
      fields.filter(
        field => state[field] !== (field.endsWith('Loading') || field === 'loading' ? false : null),
      ),
    ).toEqual([]);
  });
});

describe('failure texts', () => {
  // The order of choice is: a message that is not empty, then the fallback words, then an empty
  // string. An Error with an empty message therefore yields "Failed to load license" when that
  // fallback is given, but "" without one. A failure that is itself a string is used as the text.
  it.each([
    [new Error('Server down'), 'Failed to load license', 'Server down'],
    [new Error(''), 'Failed to load license', 'Failed to load license'],
    [{ message: '' }, 'Failed to load recurring inspection', 'Failed to load recurring inspection'],
    [undefined, 'Failed to load license', 'Failed to load license'],
    [new TypeError(''), undefined, ''],
    [{ status: 500 }, undefined, ''],
    ['Plain words', undefined, 'Plain words'],
  ])('a failure %p with the words %p gives %p', (error, fallback, text) => {
    expect(messageFailureText(error, fallback, 'read')).toBe(text);
  });
});

describe('the parcel lists', () => {
  const KEYS = PARCEL_CHILD_CALLS.map(([key]) => key);
  // Must list the endpoints in the order of PARCEL_CHILD_CALLS. The tests pair key and endpoint by
  // index alone: index 3 is both 'zones' and GET_PARCEL_ZONES.
  const ENDPOINTS: ApiEndpointKey[] = [
    'GET_PARCEL_ADDRESSES',
    'GET_PARCEL_ATTRIBUTE_VALUES',
    'GET_PARCEL_CONDITIONS',
    'GET_PARCEL_ZONES',
    'GET_PARCEL_ASSOCIATED_PERMITS',
    'GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS',
    'GET_PARCEL_ASSOCIATED_CASE_REQUESTS',
    'GET_PARCEL_ASSOCIATED_LICENSES',
    'GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS',
  ];
  // The index in the Id makes each list's answer distinct, so two lists stored under each other's
  // keys would be noticed.
  const answerOf = (index: number) => ({ Data: [{ Id: `child-${index}` }] });
  // Runs after the outer hook, since Jest runs outer beforeEach hooks first, so the signed-in user
  // and the store are already in place.
  beforeEach(() => ENDPOINTS.forEach((key, index) => routes().setAnswer(key, answerOf(index))));
  // Returns the whole permit slice, so the lists are found one level down, in its parcelChildren
  // field, next to their error and loading flag.
  const parcelChildren = () => handle.getState().permitReducer;
  const runChildren = (parcelId = 'pcl-7') =>
    handle.dispatchAndWait(
      parcelChildrenApiRequest(parcelId),
      outcomeOf(
        op(PERMIT.parcelChildrenApiRequest, PERMIT.parcelChildrenApiSuccess, PERMIT.parcelChildrenApiFailure),
      ),
    );

  it('asks for the nine lists at once and stores them in one answer under their keys', async () => {
    // Each list answers only once all nine were asked for: lists asked one after another never end.
    const asked = () =>
      backOffice().requests.filter(r => r.path.startsWith('/v1.0/property/parcels/')).length;
    // Replaces the plain answers set by the hook with replies that hold back until all nine
    // requests have arrived.
    ENDPOINTS.forEach((key, index) =>
      backOffice().setRoute({
        method: 'GET',
        path: accountPath(key),
        reply: async () => {
          while (asked() < ENDPOINTS.length) {
            // Waits through setImmediate so that the event loop can take in the other requests
            // between checks. A loop over already resolved promises would keep the process in
            // microtasks, and the awaited requests would never be seen.
            await new Promise(resolve => setImmediate(resolve));
          }
          return { status: 200, body: answerOf(index) };
        },
      }),
    );
    const outcome = await runChildren();
    expect(outcome.type).toBe(parcelChildrenApiSuccess.type);
    expect(KEYS).toEqual([
      'addresses',
      'attributes',
      'conditions',
      'zones',
      'associatedPermits',
      'associatedCodeEnforcements',
      'associatedCaseRequests',
      'associatedLicenses',
      'associatedRecurringInspections',
    ]);
    // The key and the last part of the path do not always match: 'attributes' is read from
    // "attribute-values", and 'associatedCaseRequests' from
    // "associated-code-enforcement-requests". Hence keys and paths are checked as two separate
    // lists.
    expect(parcelChildren().parcelChildren).toEqual(
      Object.fromEntries(KEYS.map((key, index) => [key, answerOf(index)])),
    );
    expect(backOffice().requests.map(r => r.path)).toEqual(
      [
        'addresses',
        'attribute-values',
        'conditions',
        'zones',
        'associated-permits',
        'associated-code-enforcements',
        'associated-code-enforcement-requests',
        'associated-licenses',
        'associated-recurring-inspections',
      ].map(tail => `/v1.0/property/parcels/pcl-7/${tail}`),
    );
    expect(handle.actions.filter(a => a.type === parcelChildrenApiSuccess.type)).toHaveLength(1);
  });

  // Index 3 fails the zones alone; the second row fails all nine. Even then the request ends in
  // success with nine empty lists, so the error field stays null and a screen cannot tell a failed
  // list from an empty one by this state.
  it.each([
    ['one list', [3]],
    ['every list', ENDPOINTS.map((_, index) => index)],
  ])('%s failing still succeeds, with an empty list in its place', async (_, failing) => {
    failing.forEach(index =>
      routes().script(ENDPOINTS[index], { status: 500, body: { Message: 'Parcel service down' } }),
    );
    const outcome = await runChildren();
    expect(outcome.type).toMatch(/parcelChildrenApiSuccess$/);
    expect(parcelChildren()).toMatchObject({
      parcelChildrenError: null,
      parcelChildrenLoading: false,
      parcelChildren: Object.fromEntries(
        KEYS.map((key, index) => [key, failing.includes(index) ? [] : answerOf(index)]),
      ),
    });
  });

  // Calls safeFetch directly, without a saga. The expired token shows that it renews the token and
  // still returns the real answer; the server error and the empty id, whose path cannot be built,
  // both resolve to [] and do not reject.
  it('fetch one list through the token check, and answer an empty list for any failure', async () => {
    backOffice().expireAccessTokens();
    await expect(safeFetch(ApiService.getParcelZones, 'pcl-7')).resolves.toEqual(answerOf(3));
    routes().script('GET_PARCEL_ZONES', { status: 500, body: { Message: 'Parcel service down' } });
    await expect(safeFetch(ApiService.getParcelZones, 'pcl-7')).resolves.toEqual([]);
    await expect(safeFetch(ApiService.getParcelZones, '')).resolves.toEqual([]);
  });

  it('a list whose connection drops counts as a failed list', async () => {
    // Here no HTTP response arrives at all, unlike the scripted 500 above, so the failure comes
    // from the connection and has no status or message from the server.
    routes().script('GET_PARCEL_ZONES', { fault: 'reset' });
    await runChildren();
    expect((parcelChildren().parcelChildren as Record<string, unknown>).zones).toEqual([]);
  });
});

describe('latest request wins', () => {
  it('stores only the later of two requests of a kind, while other kinds run beside it', async () => {
    // The first request is answered first, once the second one is on its way.
    let firstAnswered = false;
    backOffice().setRoute({
      method: 'GET',
      path: accountPath('GET_PERMIT_CONTACTS'),
      reply: async request => {
        // The order is forced from the server's side. The first request is held until the second
        // has arrived, and the second until the first is being answered. The outdated answer is
        // thus released while the newer request is still open, which is the case a store without
        // the rule would get wrong.
        if (request.params.permitId === 'p-first') {
          await until(() => routes().received('GET_PERMIT_CONTACTS').length === 2);
          firstAnswered = true;
        } else {
          await until(() => firstAnswered);
        }
        return { status: 200, body: [{ Name: `Contact of ${request.params.permitId}` }] };
      },
    });
    routes().setAnswer('GET_PERMIT_PARCELS', [{ Id: 'parcel' }]);
    // Started before the contacts and awaited only after them, so the parcel read is in flight
    // while one contacts request replaces another. It must survive that, because the rule applies
    // within one kind of request.
    const parcels = handle.dispatchAndWait(
      PERMIT.permitParcelsApiRequest('p-first'),
      outcomeOf(
        op(PERMIT.permitParcelsApiRequest, PERMIT.permitParcelsApiSuccess, PERMIT.permitParcelsApiFailure),
      ),
    );
    // Dispatched without waiting, because this request is expected to end in neither success nor
    // failure; waiting for its outcome here would also keep the second request from being sent.
    handle.store.dispatch(PERMIT.permitContactsApiRequest('p-first'));
    await run(
      op(PERMIT.permitContactsApiRequest, PERMIT.permitContactsApiSuccess, PERMIT.permitContactsApiFailure),
      'p-second',
    );
    await parcels;
    // Looks through all recorded actions and not only the final state: an outdated success that
    // was overwritten a moment later would leave the right contacts but still appear in this list.
    const successes = handle.actions.filter(a => a.type === permitContactsApiSuccess.type);
    expect(successes.map(a => (a as UnknownAction & { payload: unknown }).payload)).toEqual([
      [{ Name: 'Contact of p-second' }],
    ]);
    expect(stateOf('permitReducer')).toMatchObject({
      contacts: [{ Name: 'Contact of p-second' }],
      parcels: [{ Id: 'parcel' }],
    });
    // Each operation of the permit slice must be of kind 'read' and without a loader; the filter
    // returns those that are not.
    expect(PermitSlice.requests.filter(r => r.kind !== 'read' || r.loader)).toEqual([]);
  });

  it('a reset while a read runs cancels nothing: the answer lands afterwards', async () => {
    routes().setAnswer('GET_RECURRING_INTERVAL_FIXTURES', [{ Id: 'fx-1' }]);
    // Adds a delay to the answer set above, which leaves time for the reset to be dispatched while
    // the read is still open.
    routes().script('GET_RECURRING_INTERVAL_FIXTURES', { delayMs: 200 });
    // The promise is kept and not awaited yet, so that the reset follows at once. It waits for the
    // success action alone; if the reset cancelled the read, the test would end in a time-out.
    const done = handle.dispatchAndWait(
      recurringFixturesApiRequest(interval),
      action => action.type === recurringFixturesApiSuccess.type,
    );
    handle.store.dispatch(recurringFixturesResetState());
    // Dispatch is synchronous, so the flag can be checked on the next line. It is already false
    // although the read goes on, and the fixtures are filled later without the flag having
    // announced them.
    expect(handle.getState().recurringInspectionReducer.fixturesLoading).toBe(false);
    await done;
    expect(handle.getState().recurringInspectionReducer.fixtures).toEqual([{ Id: 'fx-1' }]);
  });
});

/**
 * Polls once per turn of the event loop, so requests and replies can proceed between checks. It
 * has no limit of its own: a condition that never comes true is ended by the test's time-out. As a
 * function declaration it is hoisted, so the tests above can use it.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

describe('the interval attribute values', () => {
  // Folds the actions over the slice's initial state with the reducer alone. No saga runs, so a
  // request action here only shows how the state changes at that moment and fetches nothing.
  const reduce = (actions: UnknownAction[]) =>
    actions.reduce(
      (state, action) => RecurringInspectionSlice.reducer(state, action),
      RecurringInspectionSlice.initialState,
    );
  const held = recurringAttributeValuesApiSuccess([{ Id: 'av-1' }]);

  it('keep their answer while they load again, where every other read drops its own', () => {
    // Both values are filled first and then requested again in the same way, so the difference
    // comes from the reducers: the attribute values remain [{ Id: 'av-1' }] while their flag is
    // true, whereas the fixtures go back to null.
    const state = reduce([
      held,
      recurringFixturesApiSuccess([{ Id: 'fx-1' }]),
      recurringAttributeValuesApiRequest(interval),
      recurringFixturesApiRequest(interval),
    ]);
    expect(state).toMatchObject({
      attributeValues: [{ Id: 'av-1' }],
      attributeValuesError: null,
      attributeValuesLoading: true,
      fixtures: null,
      fixturesLoading: true,
    });
  });

  it('drop it on a failure', () => {
    // The request in the middle matters: it leaves the held answer in place, so it is the failure
    // that clears the value, stores 'Down' and ends the loading.
    const state = reduce([
      held,
      recurringAttributeValuesApiRequest(interval),
      recurringAttributeValuesApiFailure('Down'),
    ]);
    expect(state).toMatchObject({
      attributeValues: null,
      attributeValuesError: 'Down',
      attributeValuesLoading: false,
    });
  });
});
