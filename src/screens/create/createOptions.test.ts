/*
 * Checks which create options a user is offered, by both routes to the answer: privileges held in
 * memory when online, and rows of the local Permissions table when offline. Expected flags are
 * arrays in the order of CREATE_OPTIONS, so the first test, which fixes that order, gives the
 * later ones their meaning.
 */
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import {
  CREATE_OPTIONS,
  getAuthorizedCreateOptions,
  getCreateOptionAuthOffline,
  getCreateOptionAuthOnline,
} from './createOptions';

/**
 * Names as the grants and rows spell them; the options carry keys such as AdminContact instead, so
 * these tests also cover the step from key to name.
 */
const CONTACT = 'Admin.Contact';
const CASE = 'CodeEnforcement.Case';
const REQUEST = 'CodeEnforcement.CaseRequest';

const online = (privileges: Record<string, number>, { loaded = true, administrator = false } = {}) => ({
  administrator,
  privileges,
  loaded,
  context: null,
});

describe('the create options', () => {
  it('are the four kinds in their order, each with its route and privilege', () => {
    expect(CREATE_OPTIONS.map(option => [option.key, option.screen, option.permissionType])).toEqual([
      ['CONTACT', 'CREATE_CONTACT_SCREEN', 'AdminContact'],
      ['CONTRACTOR', 'CREATE_CONTRACTOR_SCREEN', 'AdminContact'],
      ['ENFORCEMENT_CASE', 'CREATE_CE_CASE_SCREEN', 'CodeEnforcementCase'],
      ['ENFORCEMENT_REQUEST', 'CREATE_CE_REQUEST_SCREEN', 'CodeEnforcementCaseRequest'],
    ]);
  });

  // Levels are numbers here: 2 is READ, 3 is UPDATE and 4 is FULL, and an option needs at least 3.
  // Contact at 2 refuses the first two slots together, and a privilege absent from the map is
  // refused.
  it.each([
    ['UPDATE on every privilege', online({ [CONTACT]: 3, [CASE]: 3, [REQUEST]: 3 }), [true, true, true, true]],
    ['FULL counts, READ does not', online({ [CONTACT]: 4, [CASE]: 2, [REQUEST]: 4 }), [true, true, false, true]],
    ['one privilege governs contacts and contractors', online({ [CONTACT]: 2, [CASE]: 3 }), [false, false, true, false]],
    ['privileges not loaded', online({ [CONTACT]: 3, [CASE]: 3, [REQUEST]: 3 }, { loaded: false }), [false, false, false, false]],
    ['an administrator', online({}, { administrator: true }), [true, true, true, true]],
  ])('online, %s', (_name, state, expected) => {
    const auth = getCreateOptionAuthOnline(state);
    expect(CREATE_OPTIONS.map(option => auth[option.key])).toEqual(expected);
  });

  describe('offline, from the permission rows', () => {
    // Rows left by an earlier case, above all an administrator row, would grant options in the
    // next.
    beforeEach(() => resetDatabaseForTests());
    const permissions = (rows: Array<Record<string, unknown>>) =>
      DBHelper.getInstance().bulkInsert('Permissions', rows);

    it.each([
      ['no rows at all', [], [false, false, false, false]],
      [
        'UPDATE and FULL, in number or name',
        [
          { Name: CONTACT, Level: 'FULL', Administrator: false },
          { Name: CASE, Level: '3', Administrator: false },
          { Name: REQUEST, Level: 'READ', Administrator: false },
        ],
        [true, true, true, false],
      ],
      ['any administrator row', [{ Name: 'Other', Level: 1, Administrator: true }], [true, true, true, true]],
    ])('%s', async (_name, rows, expected) => {
      // The rows must be stored before the flags are read. The level is accepted as a name, FULL,
      // or as numeric text, 3.
      await permissions(rows);
      const auth = await getCreateOptionAuthOffline();
      expect(CREATE_OPTIONS.map(option => auth[option.key])).toEqual(expected);
    });
  });

  it('keeps the table order whatever subset is authorised', () => {
    // The flags are given with the request first and the case left out: the result follows the
    // table, and a missing flag refuses just as false does.
    expect(
      getAuthorizedCreateOptions({ ENFORCEMENT_REQUEST: true, CONTACT: true, CONTRACTOR: false }).map(o => o.key),
    ).toEqual(['CONTACT', 'ENFORCEMENT_REQUEST']);
  });
});
