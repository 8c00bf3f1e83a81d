/*
 * Runs the offline lookups against a test database: assignee search, the signed-in user, request
 * statuses, case types and the case made from a request. Each test starts from a reset, inserts
 * the rows or login answer it needs, calls a query and compares the result. Swapping the shared
 * DBHelper instance for one built on null shows what the queries answer when reading fails. Lists
 * then come back empty and single lookups come back null, so callers get no exception.
 */
import { writeLoginResponse } from '../../api/session';
import { DBHelper } from '../../database/DBHelper';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { resetDatabaseForTests } from '../../test-support/database';
import {
  findCodeEnforcementByRequestId,
  getAssigneesOffline,
  getCaseRequestStatusesOffline,
  getCaseTypesOffline,
  getConvertedCaseRequestStatus,
  getInitialCaseRequestStatus,
  getLoggedInAssignee,
} from './queries';

/**
 * Looked up at each call instead of being kept in a constant, because DBHelper.instance can be
 * replaced, as two tests below do.
 */
const db = () => DBHelper.getInstance();

// Outer hooks run before nested ones, so the assignee rows below are inserted after this reset and
// not wiped by it. Returning the promise makes the runner wait for it.
beforeEach(() => resetDatabaseForTests());

describe('offline assignee search over both assignee tables', () => {
  beforeEach(async () => {
    await db().bulkInsert('Assignee', [
      { AssigneeId: '15', Name: 'Dana Inspector', AssigneeType: 'User' },
      { AssigneeId: '16', Name: 'zoe Clerk', AssigneeType: 'User' },
      { AssigneeId: '17', Name: 'Team 100%', AssigneeType: 'Group' },
      { AssigneeId: '18', Name: 'North_Crew', AssigneeType: 'Group' },
    ]);
    // Of the ten rows in both tables, seven options remain. The second 15 gives way to the lookup
    // row, the two spellings of Harbour Patrol count as one once trimmed and compared without
    // case, and the row with neither id nor name is dropped. Row 30 stays because an id is enough.
    await db().bulkInsert('AssignedTo', [
      // Known to both tables: the lookup row's option wins.
      { AssignedToId: '15', Name: 'Dana (old name)', AssigneeType: 'User', CaseRequestParentId: 'cr-1' },
      { AssignedToId: '20', Name: 'Zed Officer', AssigneeType: 'User', CaseRequestParentId: 'cr-2' },
      // Known by name alone, twice in different case.
      { AssignedToId: '', Name: 'Harbour Patrol', AssigneeType: '', CaseRequestParentId: 'cr-3' },
      { AssignedToId: '', Name: 'harbour patrol ', AssigneeType: '', CaseRequestParentId: 'cr-4' },
      { AssignedToId: '', Name: '  ', AssigneeType: '', CaseRequestParentId: 'cr-5' },
      { AssignedToId: '30', Name: '', AssigneeType: 'User', CaseRequestParentId: 'cr-6' },
    ]);
  });

  const labels = async (term?: string) => (await getAssigneesOffline(term)).map(option => [option.value, option.label]);

  it('lists both tables once each, sorted by character code, for an empty term', async () => {
    // By character code the empty name comes first and capitals precede small letters, so "zoe
    // Clerk" ends the list.
    expect(await labels()).toEqual([
      ['30', ''],
      ['15', 'Dana Inspector'],
      ['', 'Harbour Patrol'],
      ['18', 'North_Crew'],
      ['17', 'Team 100%'],
      ['20', 'Zed Officer'],
      ['16', 'zoe Clerk'],
    ]);
  });

  // "Dana (old name)" also contains the term, so this shows as well that the lookup row supplies
  // the fields. objectContaining leaves room for other columns of the row.
  it('gives each option the row fields with its id and name', async () => {
    const [dana] = await getAssigneesOffline('dana');
    expect(dana).toEqual(
      expect.objectContaining({ AssigneeId: '15', Name: 'Dana Inspector', AssigneeType: 'User', label: 'Dana Inspector', value: '15' }),
    );
  });

  // Stars around the term are dropped, so stars alone act as an empty term. If % and _ worked as
  // SQL LIKE wildcards, "tea_" would find "Team 100%", "a_i" would find "Dana Inspector" and "%"
  // would find everything. "ZE" misses "zoe Clerk" because the letters must be adjacent.
  it.each([
    ['a part of a name, in any case', 'ZE', [['20', 'Zed Officer']]],
    ['the term framed by stars', '*ze*', [['20', 'Zed Officer']]],
    ['stars alone', '***', 'all'],
    ['a percent sign, literally', '100%', [['17', 'Team 100%']]],
    ['an underscore, literally and not as any character', 'tea_', []],
    ['an underscore between words, literally', 'a_i', []],
    ['the underscore of a name', 'north_', [['18', 'North_Crew']]],
    ['a percent sign alone', '%', [['17', 'Team 100%']]],
    ['a backslash', '\\', []],
    ['a name known in a request only', 'patrol', [['', 'Harbour Patrol']]],
  ])('finds %s', async (_label, term, expected) => {
    const found = await labels(term);
    expect(found).toEqual(expected === 'all' ? await labels('') : expected);
  });

  it('answers an empty list when the tables cannot be read', async () => {
    // A helper built on null has no database to read, so the search has to turn the failure into
    // an empty list.
    DBHelper.instance = new DBHelper(null);
    expect(await getAssigneesOffline('dana')).toEqual([]);
  });
});

describe('the signed-in user as assignee', () => {
  // The answer goes in through writeLoginResponse, so the writer and the reader are tested
  // together. A numeric id comes back as text, user_name is used before name, and missing values
  // become "" instead of null.
  it.each<[string, unknown, { id: string; name: string }]>([
    ['the stored user id and name, trimmed', { user_id: ' 15 ', user_name: ' dana@harrowbay.example ' }, { id: '15', name: 'dana@harrowbay.example' }],
    ['a numeric id and the name field when there is no user name', { user_id: 15, name: 'Dana' }, { id: '15', name: 'Dana' }],
    ['no user in the answer', { access_token: 'x' }, { id: '', name: '' }],
  ])('reads %s', async (_label, answer, expected) => {
    await writeLoginResponse(answer);
    expect(await getLoggedInAssignee()).toEqual(expected);
  });

  // These texts go directly into storage under the login key, so that content which is no login
  // answer can be tried. "[1,2]" parses as JSON but is not a record, so parsing without an error
  // is not enough.
  it.each([
    ['nothing is stored', undefined],
    ['the stored text is not JSON', '{broken'],
    ['the stored text is a list', '[1,2]'],
  ])('answers empty texts when %s', async (_label, stored) => {
    if (stored !== undefined) {
      await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.LOGIN_RESPONSE, stored);
    }
    expect(await getLoggedInAssignee()).toEqual({ id: '', name: '' });
  });
});

describe('local lookups of requests', () => {
  // The Type " INITIAL " matches despite its blanks and capitals, and of the two initial statuses
  // 3 is chosen over 4. The inactive status 8 is missing from the offered options but is still
  // found as the converted one.
  it('offers the active statuses, and finds the initial and the converted one', async () => {
    await db().bulkInsert('CaseRequestStatus', [
      { CaseRequestStatusId: '8', Type: 'final', Name: '', StatusState: 'Converted', Active: false },
      { CaseRequestStatusId: '3', Type: ' INITIAL ', Name: 'New', StatusState: 'Open', Active: true },
      { CaseRequestStatusId: '4', Type: 'initial', Name: 'Second initial', StatusState: 'Open', Active: true },
    ]);
    expect((await getCaseRequestStatusesOffline()).map(o => [o.label, o.value])).toEqual([
      ['New - Open', '3'],
      ['Second initial - Open', '4'],
    ]);
    expect(await getInitialCaseRequestStatus()).toEqual({ id: '3', name: 'New', state: 'Open' });
    // Only an inactive one exists: it is taken, under its own (empty) name.
    expect(await getConvertedCaseRequestStatus()).toEqual({ id: '8', name: '', state: 'Converted' });
  });

  // The tables are empty after the reset, and the answer is null, not a status with empty texts.
  it('answers no initial or converted status when there is none', async () => {
    expect(await getInitialCaseRequestStatus()).toBeNull();
    expect(await getConvertedCaseRequestStatus()).toBeNull();
  });

  // Rows 3, 4 and 5 each fail exactly one condition: another module, no offline flag, not active.
  // The flag counts as "1" or true, and a null module counts as none. The description joins the
  // label only when there is one.
  it('offers the case types that may be used offline: flagged, of no module or the enforcement one, active', async () => {
    await db().bulkInsert('CaseType', [
      { CaseTypeId: '1', Name: 'Graffiti', Description: 'Paint', Module: 'CodeEnforcement', Active: true, IsAvailableForMobileOfflineCreate: '1' },
      { CaseTypeId: '2', Name: 'Zoning', Module: null, Active: true, IsAvailableForMobileOfflineCreate: true },
      { CaseTypeId: '3', Name: 'Permit fee', Module: 'Permitting', Active: true, IsAvailableForMobileOfflineCreate: true },
      { CaseTypeId: '4', Name: 'Online only', Module: '', Active: true, IsAvailableForMobileOfflineCreate: false },
      { CaseTypeId: '5', Name: 'Retired', Module: '', Active: false, IsAvailableForMobileOfflineCreate: true },
    ]);
    expect((await getCaseTypesOffline()).map(o => [o.label, o.value])).toEqual([
      ['Graffiti - Paint', '1'],
      ['Zoning', '2'],
    ]);
  });

  // The row's own id, given on insert, is separate from CodeEnforcementId, and both must come
  // back. An empty request id gives null, as an unknown one does.
  it('finds the case made from a request by the trimmed request id', async () => {
    const made = await db().insert('CodeEnforcement', { CodeEnforcementId: 'local-a-1', RequestId: 'cr-7' });
    expect(await findCodeEnforcementByRequestId(' cr-7 ')).toEqual(expect.objectContaining({ id: made.id, CodeEnforcementId: 'local-a-1' }));
    expect(await findCodeEnforcementByRequestId('')).toBeNull();
    expect(await findCodeEnforcementByRequestId('cr-8')).toBeNull();
  });

  // The null given here is the same as for no match, so a caller cannot tell an unreadable
  // database from a missing row.
  it('answers empty lookups when the database cannot be read', async () => {
    DBHelper.instance = new DBHelper(null);
    expect(await getCaseRequestStatusesOffline()).toEqual([]);
    expect(await getCaseTypesOffline()).toEqual([]);
    expect(await findCodeEnforcementByRequestId('cr-7')).toBeNull();
    expect(await getInitialCaseRequestStatus()).toBeNull();
  });
});
