/*
 * Exercises the privileges module in three ways. Name resolution, payloads, the read-only rule and
 * the online checks run as pure functions on hand-built values. The offline checks read rows that
 * the tests insert into the local database. The loading tests run a real store with the saga
 * attached, and also rely on jurisdiction values kept outside that store, which are cleared before
 * each of them.
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { AuthorizationLevel } from '../config/privileges';
import { DBHelper } from '../database/DBHelper';
import { getJurisdictionTimeZone, clearJurisdictionTimeZone } from '../utils/timeZone';
import {
  clearJurisdictionParcelBased,
  hasJurisdictionParcelBased,
  initialPrivilegesState,
  isAuthorized,
  isJurisdictionParcelBased,
  isModuleAuthorized,
  isOnlineAuthorized,
  isPermissionAuthorized,
  isReadOnlyOccurrenceBlocked,
  privilegesApiFailure,
  privilegesApiSuccess,
  privilegesReducer,
  resolveInspectionPermissionType,
  resolveIsJurisdictionParcelBased,
  toPrivilegePayload,
  toPrivilegePayloadFromLocalRows,
  waitForPrivilegesLoaded,
  watchPrivilegesRequests,
  type PrivilegesState,
} from './privileges';
import { storeSignedInUser, withBackOffice } from './testSupport';

const backOffice = withBackOffice();
const { NONE, READ, UPDATE, FULL } = AuthorizationLevel;
const PERMIT = 'Permitting.Permit.Inspections';

/**
 * Builds a loaded state from a privilege map. The spread of extra comes last, so a test can
 * override administrator, context or even loaded.
 */
function online(
  privileges: Record<string, AuthorizationLevel>,
  extra: Partial<PrivilegesState> = {},
): PrivilegesState {
  return { ...initialPrivilegesState, loaded: true, privileges, ...extra };
}

describe('privilege names and payloads', () => {
  test.each([
    ['Recurring', 'RecurringInspection.RecurringInspection.Inspections'],
    ['RecurringInspection', 'RecurringInspection.RecurringInspection.Inspections'],
    ['Permitting', PERMIT],
    ['CodeEnforcementCaseCitations', 'CodeEnforcement.Case.Citations'],
    [PERMIT, PERMIT],
    ['NoSuchKey', undefined],
  ])('%s', (key, name) => {
    expect(resolveInspectionPermissionType(key)).toBe(name);
  });

  // Traced through the mapping: the first entry is trimmed to the permit name and gives UPDATE,
  // level 5 and the empty name are dropped, and the last entry with level '4' overwrites the
  // first, leaving only FULL.
  it('maps answers and local rows, the later entry of a name winning', () => {
    const answer = {
      Administrator: 0,
      FunctionList: [
        { Name: ` ${PERMIT} `, Level: 'update' },
        { Name: 'X', Level: 5 },
        { Name: '', Level: 2 },
        { Name: PERMIT, Level: '4' },
      ],
    };
    expect(toPrivilegePayload(answer)).toEqual({ administrator: false, privileges: { [PERMIT]: FULL } });
    expect(toPrivilegePayload({ Administrator: true })).toEqual({ administrator: true, privileges: {} });
    expect(
      toPrivilegePayloadFromLocalRows([
        { Name: PERMIT, Level: '2', Administrator: false },
        { Name: 'Y', Level: 'FULL', Administrator: true },
      ]),
    ).toEqual({
      administrator: true,
      privileges: { [PERMIT]: READ, Y: FULL },
    });
  });
});

describe('online checks', () => {
  // An undefined grant stands for a name missing from the map, which fails even for READ, while an
  // explicit NONE satisfies a request for NONE.
  test.each([
    [UPDATE, READ, true],
    [UPDATE, UPDATE, true],
    [UPDATE, FULL, false],
    [READ, UPDATE, false],
    [FULL, UPDATE, true],
    [NONE, NONE, true],
    [undefined, READ, false],
  ])('granted %s, wanted %s', (granted, wanted, expected) => {
    const state = online(granted === undefined ? {} : { [PERMIT]: granted });
    expect(isModuleAuthorized(state, 'Permitting', wanted)).toBe(expected);
  });

  // The order of the checks matters here. An administrator in a closed context is refused UPDATE
  // because the read-only rule runs before the administrator test, yet READ passes. With a key the
  // context is not consulted, so an administrator passes even with an unknown key.
  it('needs loaded privileges, and a context without a key; blocked occurrences refuse changes even to administrators', () => {
    const admin = online({}, { administrator: true });
    expect(isModuleAuthorized({ ...admin, loaded: false }, 'Permitting', READ)).toBe(false);
    expect(isOnlineAuthorized(admin, UPDATE)).toBe(false);
    const closed = {
      ...admin,
      context: { parentType: 'Permitting', isReadonly: false, statusState: 'Closed' },
    };
    expect(isOnlineAuthorized(closed, UPDATE)).toBe(false);
    expect(isOnlineAuthorized(closed, READ)).toBe(true);
    expect(isOnlineAuthorized(closed, UPDATE, true)).toBe(true);
    expect(isOnlineAuthorized(admin, UPDATE, false, 'NoSuchKey')).toBe(true);
    expect(isOnlineAuthorized(online({}), UPDATE, false, 'NoSuchKey')).toBe(false);
  });

  // The status is trimmed but compared with its case, so ' Cancelled ' blocks and 'closed' does
  // not. For Complete and Finaled the flag decides, and 'Yes' or 1 count as set.
  test.each([
    [{ statusState: 'Closed', isReadonly: false }, true],
    [{ statusState: ' Cancelled ', isReadonly: false }, true],
    [{ statusState: 'closed', isReadonly: false }, false],
    [{ statusState: 'Complete', isReadonly: 'Yes' }, true],
    [{ statusState: 'Finaled', isReadonly: 1 }, true],
    [{ statusState: 'Complete', isReadonly: false }, false],
    [{ statusState: 'Complete', isReadonly: 'no' }, false],
  ])('read-only rule %j', (occurrence, blocked) => {
    expect(isReadOnlyOccurrenceBlocked(occurrence)).toBe(blocked);
  });
});

describe('offline checks on the local rows', () => {
  async function permissions(rows: Array<{ Name: string; Level: string; Administrator?: boolean }>) {
    await DBHelper.getInstance().bulkInsert(
      'Permissions',
      rows.map(row => ({ ContextParentId: 'ctx', Administrator: false, ...row })),
    );
  }

  it('refuses everything without rows, even administrators on the server', async () => {
    // Even NONE is refused, since the empty list ends the check before any level is compared.
    expect(await isPermissionAuthorized('Permitting', NONE)).toBe(false);
  });

  test.each([
    ['update', READ, true],
    ['3', UPDATE, true],
    ['UPDATE', FULL, false],
    ['5', READ, false],
    ['boss', READ, false],
    ['2', NONE, true],
  ])('row level %s, wanted %s', async (level, wanted, expected) => {
    await permissions([{ Name: PERMIT, Level: level }]);
    expect(await isPermissionAuthorized('Permitting', wanted)).toBe(expected);
  });

  it('checks the occurrence of an inspection header with the read-only rule', async () => {
    // Two rows share the name and the first one found decides, so FULL is granted. The refusal of
    // UPDATE below therefore comes from the occurrence, Complete and marked read-only, and not
    // from the level.
    await permissions([
      { Name: PERMIT, Level: '4' },
      { Name: PERMIT, Level: '1' },
    ]);
    const db = DBHelper.getInstance();
    await db.insert('InspectionHeader', {
      CaseInspectionOccurrenceParentId: 'occ-1',
      ParentType: 'Permitting',
    });
    await db.insert('CaseInspectionOccurrence', {
      CaseInspectionOccurrenceId: 'occ-1',
      StatusState: 'Complete',
      IsReadonly: true,
    });
    expect(await isAuthorized('occ-1', READ)).toBe(true);
    expect(await isAuthorized('occ-1', UPDATE)).toBe(false);
    expect(await isAuthorized('missing', READ)).toBe(false);
    // Bypass is tested before the empty id, which would otherwise refuse.
    expect(await isAuthorized('', READ, true)).toBe(true);
  });
});

describe('loading and the parcel-based flag', () => {
  // These values live outside the store; a flag left by an earlier test would end the polling loop
  // below at once.
  beforeEach(() => {
    clearJurisdictionParcelBased();
    clearJurisdictionTimeZone();
  });

  test.each([
    ['Yes', true],
    ['No', false],
    ['yes', false],
    ['  ', true],
    [null, true],
  ])('parcel-based value %j', (value, expected) => {
    expect(resolveIsJurisdictionParcelBased(value)).toBe(expected);
  });

  function storeWithSaga() {
    const saga = createSagaMiddleware();
    const store = configureStore({
      reducer: { privilegesReducer },
      middleware: getDefault => getDefault({ thunk: false }).concat(saga),
    });
    saga.run(watchPrivilegesRequests);
    return store;
  }

  it('loads online privileges and then the jurisdiction values', async () => {
    await storeSignedInUser(backOffice());
    const store = storeWithSaga();
    await expect(waitForPrivilegesLoaded(store)).resolves.toBe(true);
    // The wait resolves as soon as the privileges are in, while the saga still fetches the
    // jurisdiction values. The flag is set last, after the rows and the time zone, so polling it
    // for about one second covers all three.
    for (let i = 0; i < 100 && !hasJurisdictionParcelBased(); i += 1) {
      await new Promise(resolve => setTimeout(resolve, 10));
    }
    expect(store.getState().privilegesReducer.privileges).toEqual({
      [PERMIT]: UPDATE,
      'CodeEnforcement.Case.Inspections': READ,
    });
    expect(isJurisdictionParcelBased()).toBe(false);
    expect(getJurisdictionTimeZone()).toBe('America/Chicago');
    expect(await DBHelper.getInstance().getAll('JurisdictionSettings')).toHaveLength(2);
  });

  it('answers false when the load fails and the loaded flag at the time-out', async () => {
    const failing = storeWithSaga();
    const waiting = waitForPrivilegesLoaded(failing);
    await expect(waiting).resolves.toBe(false);
    expect(failing.getState().privilegesReducer.error).toContain('URL is not constructed correctly');

    // No saga runs in the quiet store: the request sets loading and nothing ends it, so only the
    // timer can settle the promise. Fake timers let the 15000 ms pass at once.
    jest.useFakeTimers();
    const quiet = configureStore({ reducer: { privilegesReducer } });
    const timedOut = waitForPrivilegesLoaded(quiet, 15000);
    jest.advanceTimersByTime(15000);
    await expect(timedOut).resolves.toBe(false);
    quiet.dispatch(privilegesApiFailure('x'));
    quiet.dispatch(privilegesApiSuccess({ administrator: false, privileges: {} }));
    await expect(waitForPrivilegesLoaded(quiet)).resolves.toBe(true);
    jest.useRealTimers();
  });
});
