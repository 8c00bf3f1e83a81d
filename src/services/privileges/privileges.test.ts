/*
 * Checks the privilege rules from two sides: pure functions over an in-memory grants object, and
 * asynchronous checks that read permission and inspection rows from the local database. The first
 * group fixes how keys and raw answers become a map from privilege name to level, and the second
 * runs the online checks on such a map. The last group stores rows first and then asks the offline
 * checks about them. Database state is shared, so it is reset before each test.
 */
import { AuthorizationLevel } from '../../config/privileges';
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import {
  isAuthorized,
  isModuleAuthorized,
  isOnlineAuthorized,
  isPermissionAuthorized,
  isReadOnlyOccurrenceBlocked,
  resolveInspectionPermissionType,
  toPrivilegePayload,
  toPrivilegePayloadFromLocalRows,
  type PrivilegeGrants,
} from '.';

// Rows inserted by one case would otherwise still count in the next, and the check that expects a
// refusal without rows depends on an empty table.
beforeEach(() => resetDatabaseForTests());
const { NONE, READ, UPDATE, FULL } = AuthorizationLevel;
const PERMIT = 'Permitting.Permit.Inspections';

function online(
  privileges: Record<string, AuthorizationLevel>,
  extra: Partial<PrivilegeGrants> = {},
): PrivilegeGrants {
  // The overrides are spread last, so a test can replace any default, such as turning on the
  // administrator flag.
  return { administrator: false, context: null, loaded: true, privileges, ...extra };
}

describe('privilege names and payloads', () => {
  // Two short keys may lead to one name, a full name resolves to itself, and an unknown key gives
  // undefined instead of throwing.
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

  it('maps answers and local rows, the later entry of a name winning', () => {
    // The padded name is trimmed, so the first and last entries share one key and '4' (FULL)
    // replaces 'update'. X is left out because of its level 5.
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
    // An administrator flag on the second row is enough, although the first row says false.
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
  // A grant covers its own level and those below it: UPDATE passes READ but not FULL. A name with
  // no grant refuses READ.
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

  it('needs loaded privileges, and a context without a key; blocked occurrences refuse changes even to administrators', () => {
    const admin = online({}, { administrator: true });
    expect(isModuleAuthorized({ ...admin, loaded: false }, 'Permitting', READ)).toBe(false);
    // With neither a context nor a key there is no module to check, so even an administrator is
    // refused.
    expect(isOnlineAuthorized(admin, UPDATE)).toBe(false);
    const closed = {
      ...admin,
      context: { parentType: 'Permitting', isReadonly: false, statusState: 'Closed' },
    };
    expect(isOnlineAuthorized(closed, UPDATE)).toBe(false);
    expect(isOnlineAuthorized(closed, READ)).toBe(true);
    // The third argument lifts the block that refused the same UPDATE two lines above.
    expect(isOnlineAuthorized(closed, UPDATE, true)).toBe(true);
    // An explicit key makes up for the null context. An administrator passes even with an unknown
    // one, while a user without grants does not.
    expect(isOnlineAuthorized(admin, UPDATE, false, 'NoSuchKey')).toBe(true);
    expect(isOnlineAuthorized(online({}), UPDATE, false, 'NoSuchKey')).toBe(false);
  });

  // Closed and Cancelled block by themselves, after trimming but with exact case. Complete and
  // Finaled block only with the read-only flag set, for which 'Yes' and 1 count and 'no' does not.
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
    expect(await isPermissionAuthorized('Permitting', NONE)).toBe(false);
  });

  // Stored levels are text, either a level name in any case or a digit. '5' and 'boss' match no
  // level, so they refuse even READ.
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
    // Unlike the payload mapping, the later '1' does not displace the '4': READ still passes
    // below.
    await permissions([
      { Name: PERMIT, Level: '4' },
      { Name: PERMIT, Level: '1' },
    ]);
    const db = DBHelper.getInstance();
    // The header links the occurrence id to a parent type, which picks the permission name to look
    // up.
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
    // Refused by the read-only rule, not by the level: the '4' row would allow UPDATE, but the
    // occurrence is Complete and read-only.
    expect(await isAuthorized('occ-1', UPDATE)).toBe(false);
    expect(await isAuthorized('missing', READ)).toBe(false);
    expect(await isAuthorized('', READ, true)).toBe(true);
  });
});
