/*
 * Runs offline case creation against a test database and checks the stored rows and queued calls
 * that result. Each test starts from a reset database holding the set-up of case type t4 and a
 * logged-in user. Only the first describe block grants the case privilege, so the refusal test has
 * to stay outside it. The remaining tests call the case-type planning, the local copy of an online
 * case and the status lookup directly.
 */
import { writeLoginResponse } from '../../api/session';
import { resetDatabaseForTests } from '../../test-support/database';
import {
  failWritesOf,
  grantPermissions,
  insertRow,
  insertRows,
  queuedCalls,
  rowsOf,
  storedRows,
} from '../../test-support/codeEnforcement';
import {
  cacheCreatedCodeEnforcement,
  createCaseChildrenFromType,
  createCodeEnforcementOffline,
  findInitialCaseStatus,
} from './createCase';

/**
 * The tables a create writes to, including the queue. Refused forms must leave them all empty, and
 * a failed create must leave them as they were.
 */
const TABLES = [
  'CodeEnforcement',
  'CaseComplainant',
  'CodeEnforcementAttribute',
  'CodeEnforcementInspection',
  'Assignment',
  'EditTrackingChanges',
];

/**
 * A valid form that each test varies. The padded values exercise trimming, the empty assignee
 * forces the fallback to the logged-in user, and the empty coordinates leave the general location
 * as the only place given.
 */
const FORM = {
  RequestedDate: '03/04/2025',
  RequestedTime: '09:15 AM',
  CaseTypeId: ' t4 ',
  CaseType: 'Graffiti',
  Description: ' Tag on the wall ',
  IsReporterAnonymous: false,
  ReporterName: ' Pat Doe ',
  ReporterPrimaryPhone: '5551234',
  ReporterEmailAddress: '',
  SiteGeneralLocation: 'Behind the library',
  Latitude: '',
  Longitude: '',
  AssignedToId: '',
  AssignedToName: '',
};

beforeEach(async () => {
  // The reset comes first; run later, it would wipe the rows seeded below.
  await resetDatabaseForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Both statuses are pending but only 's1' is marked initial, so state alone cannot pick the
  // right one. Its padded lowercase state checks that the match ignores spacing and case.
  await insertRows('CaseTypeStatus', [
    { TypeId: 't4', StatusId: 's0', Name: 'Draft', StatusState: 'Pending', Initial: false },
    { TypeId: 't4', StatusId: 's1', Name: 'New', StatusState: ' pending ', Initial: true },
  ]);
  // A and C point to the type by CaseTypeId, B by ContextParentId, covering both sides of the
  // planner's query. None has a DisplayOrder, so the position in the result has to supply it.
  await insertRows('CaseTypeAttribute', [
    { CaseTypeId: 't4', CustomAttributeId: 'A', DefaultValue: 'N' },
    { ContextParentId: 't4', CustomAttributeId: 'B' },
    { CaseTypeId: 't4', CustomAttributeId: 'C', DefaultValue: '1' },
  ]);
  await insertRows('CaseTypeInspection', [
    {
      ContextParentId: 't4',
      Type: 'Initial',
      DisplayOrder: 1,
      RequiredForFinal: true,
      CaseTypeInspectionId: 'cti-1',
    },
    {
      ContextParentId: 't4',
      Type: 'Follow-up',
      DisplayOrder: 2,
      RequiredForFinal: false,
      CaseTypeInspectionId: 'cti-2',
    },
  ]);
  // The user id is a number here, while the stored assignee id is expected as the text '5150'.
  await writeLoginResponse({ access_token: 'a', user_id: 5150, user_name: 'Morgan Reyes' });
});
afterEach(() => jest.restoreAllMocks());

describe('creating a case offline', () => {
  // Outer beforeEach hooks run before this one, so the grant is made after the reset.
  beforeEach(() => grantPermissions('CodeEnforcementCase'));

  it('writes the case, its reporter, its type’s attributes and inspections and its entry, and queues the create', async () => {
    const result = await createCodeEnforcementOffline(FORM);
    expect(result).toEqual({ ok: true, entityId: expect.stringMatching(/^tmp[0-9a-z]+$/), number: '' });
    const id = (result as { entityId: string }).entityId;
    const [caseRow] = await rowsOf('CodeEnforcement');
    // The description keeps its outer spaces while the reporter's name is trimmed.
    expect(caseRow).toMatchObject({
      CodeEnforcementId: id,
      Number: '',
      TypeId: 't4',
      Status: 'New',
      StatusId: 's1',
      CaseDescription: ' Tag on the wall ',
      ReporterName: 'Pat Doe',
      Latitude: '',
      AssignedTo: 'Morgan Reyes',
      AssignedToId: '5150',
    });
    // The hour is left open because it shifts with the time zone; a whole-hour shift of 09:15
    // keeps minute 15.
    expect(caseRow.SubmittedOnDate).toMatch(/^2025-03-04T\d\d:15:00Z$/);
    expect((await rowsOf('CaseComplainant'))[0]).toMatchObject({
      ContextParentId: id,
      Name: 'Pat Doe',
      PrimaryPhone: '5551234',
    });
    const attributes = await rowsOf('CodeEnforcementAttribute');
    // B has no default value and gets an empty one; the orders 0, 1 and 2 are the query positions.
    expect(attributes.map(a => [a.CustomAttributeId, a.Value, a.DisplayOrder])).toEqual([
      ['A', 'N', 0],
      ['B', '', 1],
      ['C', '1', 2],
    ]);
    const inspections = await rowsOf('CodeEnforcementInspection');
    expect(inspections.map(i => [i.Type, i.Required, i.Inspector, i.InspectorId])).toEqual([
      ['Initial', true, 'Morgan Reyes', '5150'],
      ['Follow-up', false, 'Morgan Reyes', '5150'],
    ]);
    // The entry shares the case's id. The blank latitude becomes the number 0 here, though the
    // case row keeps it as empty text.
    expect(await rowsOf('Assignment')).toEqual([
      expect.objectContaining({
        AssignmentId: id,
        AssignmentType: 'CodeEnforcement',
        Status: 'New',
        Latitude: 0,
      }),
    ]);
    const [call] = await queuedCalls();
    expect(call).toMatchObject({
      APIEndpoint: 'v1.0/code-enforcements',
      Method: 'POST',
      UniqueID: id,
      ParentId: null,
      Description: 'Enforcement case create',
      Data: { params: {} },
    });
    expect(call.Data.body).toMatchObject({ CaseTypeId: 't4', AssignedToId: '5150', ReporterName: 'Pat Doe' });
    // Empty fields must be absent from the body, not sent as '', because the server fills in what
    // it is not given.
    expect(call.Data.body).not.toHaveProperty('Latitude');
    expect(call.Data.body).not.toHaveProperty('ReporterEmailAddress');
  });

  // The case row and the complainant row take one computed name, so both must come out blank.
  it('stores no name for an anonymous reporter, even a typed one', async () => {
    await createCodeEnforcementOffline({ ...FORM, IsReporterAnonymous: true });
    expect((await rowsOf('CodeEnforcement'))[0].ReporterName).toBe('');
    expect((await rowsOf('CaseComplainant'))[0]).toMatchObject({ Name: '', IsAnonymous: true });
  });

  // Each row breaks the valid form in one respect. Latitude 90.5 lies just past the limit of 90
  // and longitude -200 beyond -180, each paired with a valid other coordinate so that only one can
  // cause the refusal.
  it.each([
    ['no description', { Description: ' ' }, 'required'],
    ['no case type', { CaseTypeId: '' }, 'caseType'],
    ['a date and time that do not combine', { RequestedDate: '31/31/2025' }, 'required'],
    ['no place', { SiteGeneralLocation: '' }, 'location'],
    ['a latitude off the globe', { Latitude: '90.5', Longitude: '-63.5' }, 'coordinates'],
    ['a longitude off the globe', { Latitude: '44.6', Longitude: '-200' }, 'coordinates'],
  ])('refuses a form with %s, writing nothing', async (_label, change, code) => {
    await expect(createCodeEnforcementOffline({ ...FORM, ...change })).resolves.toEqual({
      ok: false,
      reason: 'invalid',
      code,
    });
    for (const table of TABLES) {
      expect(await rowsOf(table)).toEqual([]);
    }
  });

  it('leaves no row behind when the create cannot be queued', async () => {
    const before = await storedRows(...TABLES);
    // The queued create is declared last, after the case, its children and its entry, so this
    // failure shows that those rows are undone with it.
    await failWritesOf('EditTrackingChanges');
    await expect(createCodeEnforcementOffline(FORM)).resolves.toEqual({ ok: false, reason: 'failed' });
    expect(await storedRows(...TABLES)).toEqual(before);
  });
});

it('gives a case its type’s attributes and inspections, answering the rows it inserted in order', async () => {
  const created = await createCaseChildrenFromType(' t4 ', 'ce-9', 'Pat Officer', '77');
  expect(created.map(row => row.tableName)).toEqual([
    'CodeEnforcementAttribute',
    'CodeEnforcementAttribute',
    'CodeEnforcementAttribute',
    'CodeEnforcementInspection',
    'CodeEnforcementInspection',
  ]);
  const attributes = await rowsOf('CodeEnforcementAttribute');
  const inspections = await rowsOf('CodeEnforcementInspection');
  // Attributes come before inspections in the answer, and each recordId is the id of the stored
  // row.
  expect(created.map(row => row.recordId)).toEqual([...attributes, ...inspections].map(row => row.id));
  expect(inspections.map(row => [row.ContextParentId, row.Inspector, row.InspectorId])).toEqual([
    ['ce-9', 'Pat Officer', '77'],
    ['ce-9', 'Pat Officer', '77'],
  ]);
  // A blank case type yields no rows. Planning children queues nothing either way.
  await expect(createCaseChildrenFromType(' ', 'ce-9', '', '')).resolves.toEqual([]);
  expect(await queuedCalls()).toEqual([]);
});

// The privilege is checked before the form, so even this valid form is refused.
it('refuses a user without the case privilege', async () => {
  await expect(createCodeEnforcementOffline(FORM)).resolves.toEqual({ ok: false, reason: 'unauthorized' });
  expect(await rowsOf('CodeEnforcement')).toEqual([]);
});

describe('keeping a case created online', () => {
  it('stores it under the server id and number, without children and without a queued call, reusing its entry', async () => {
    // The entry exists beforehand with a status the create would not write. Finding a single
    // 'Kept' row afterwards proves that it was neither overwritten nor duplicated.
    await insertRow('Assignment', {
      AssignmentId: 'ce-77',
      AssignmentType: 'CodeEnforcement',
      Status: 'Kept',
    });
    // queueSync is omitted and defaults to false, which skips both the children and the queued
    // call.
    await expect(
      cacheCreatedCodeEnforcement({ codeEnforcementId: 'ce-77', form: FORM, number: 'CE-2025-0077' }),
    ).resolves.toEqual({ ok: true, entityId: 'ce-77', number: 'CE-2025-0077' });
    expect((await rowsOf('CodeEnforcement'))[0]).toMatchObject({
      CodeEnforcementId: 'ce-77',
      Number: 'CE-2025-0077',
    });
    expect(await rowsOf('CodeEnforcementAttribute')).toEqual([]);
    expect(await rowsOf('CodeEnforcementInspection')).toEqual([]);
    expect(await rowsOf('Assignment')).toEqual([expect.objectContaining({ Status: 'Kept' })]);
    expect(await queuedCalls()).toEqual([]);
  });

  it('finds no initial status for a type without a pending one marked initial', async () => {
    expect(await findInitialCaseStatus('t9')).toBeNull();
    // The state comes back as stored, spaces included; only the comparison ignores them.
    expect(await findInitialCaseStatus('t4')).toEqual({ id: 's1', name: 'New', state: ' pending ' });
  });
});
