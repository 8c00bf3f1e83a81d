/*
 * Covers the rules and lookups that reading and changing a case rest on, from pure functions to
 * queries on a test database. The first groups check state, id and search rules and the mapping of
 * an online answer; the later ones insert rows and check which table wins when several describe
 * the same case. The database is emptied before each test, so each one depends only on the rows it
 * or its group inserts.
 */
import { resetDatabaseForTests } from '../../test-support/database';
import { insertRow, insertRows } from '../../test-support/codeEnforcement';
import {
  assertCaseMutable,
  canEditCodeEnforcementCase,
  getCodeEnforcementById,
  getCodeEnforcementOffline,
  getCodeEnforcementParentsOffline,
  isNeverSyncedCaseContactId,
  mapCodeEnforcementStatusesToOptions,
  mapOnlineCodeEnforcementDetails,
  resolveCodeEnforcementFormForeignKeys,
  rollbackCreatedRows,
  toCodeEnforcementNumberSearch,
  toPutForeignKeyId,
} from './caseView';
import { DBHelper } from '../../database/DBHelper';

beforeEach(async () => {
  await resetDatabaseForTests();
});

describe('the rules every case change follows', () => {
  // Outer spaces are ignored but letter case is not: '  Cancelled ' blocks changes while
  // 'CANCELLED' does not. A missing state allows them.
  it.each([
    ['Closed', false],
    ['  Cancelled ', false],
    ['closed', true],
    ['CANCELLED', true],
    ['', true],
    ['In Progress', true],
    [null, true],
  ])('a case in the state %p may change: %p', (state, expected) => {
    expect(canEditCodeEnforcementCase(state)).toBe(expected);
  });

  // Three things mark a contact as never synced: a blank server id, one equal to the row id, or
  // one starting with 'tmp'. 'cc-9' beside row 'r1' meets none of them.
  it.each([
    ['', 'tmp1', true],
    ['r1', 'r1', true],
    ['tmpabc', 'r1', true],
    ['  ', 'r1', true],
    ['cc-9', 'r1', false],
  ])('a case contact with server id %p and row %p is never synced: %p', (serverId, rowId, expected) => {
    expect(isNeverSyncedCaseContactId(serverId, rowId)).toBe(expected);
  });

  // The results differ in meaning: null is for a link that is empty in both id and name, undefined
  // for a name whose id is not known. A filled id wins whatever the name is.
  it.each([
    [' 12 ', 'ignored', '12'],
    ['', '', null],
    ['  ', ' ', null],
    ['', 'Dana', undefined],
  ])('the foreign key of id %p and name %p is %p', (id, name, expected) => {
    expect(toPutForeignKeyId(id, name)).toBe(expected);
  });

  // Typed stars are removed before one is put at each end, so 'a*b' becomes '*ab*'. When nothing
  // is left the result is a single star and not two.
  it.each([
    [' CE-12* ', '*CE-12*'],
    ['***', '*'],
    ['', '*'],
    ['a*b', '*ab*'],
  ])('the number search of %p is %p', (term, expected) => {
    expect(toCodeEnforcementNumberSearch(term)).toBe(expected);
  });

  it('labels statuses with their state and orders capitals first', () => {
    // The id may come from any of three fields. 'Gone' is dropped because the text 'false' counts
    // as inactive, while a missing `Active` keeps the status. 'Open' precedes 'open' because
    // capitals have lower character codes, and an empty state adds nothing to the label.
    const options = mapCodeEnforcementStatusesToOptions([
      { StatusId: '2', Name: 'open', StatusState: '' },
      { CaseTypeStatusId: '1', Name: 'Open', StatusState: 'In Progress' },
      { Id: '3', Name: 'Gone', Active: 'false' },
    ]);
    expect(options.map(o => [o.label, o.value])).toEqual([
      ['Open - In Progress', '1'],
      ['open', '2'],
    ]);
  });
});

describe('the case view of an online answer', () => {
  it.each([null, 'text', 42])('gives nothing for %p', answer => {
    expect(mapOnlineCodeEnforcementDetails(answer)).toBeNull();
  });

  it('maps an answer whose Data is null as the record itself, flattening nested objects', () => {
    // Each nested object has a gap to fill: the null city gives way to the record's own
    // `SiteCity`, and the empty parcel number to the parcel's name. The latitude is taken from the
    // parcel, the missing longitude becomes an empty text, and notes that are no list become an
    // empty one.
    const view = mapOnlineCodeEnforcementDetails({
      Data: null,
      Id: 'ce-1',
      Status: { Name: 'Open', Id: 's1', StatusState: 'In Progress' },
      SiteAddress: { Street1: '1 Main', City: null },
      SiteCity: 'Own city',
      PrimaryParcel: { Number: '', Name: 'P-1', ParcelId: 'par-1', Latitude: 44.1, PrimaryOwner: 'Lee' },
      AssignedTo: { Name: 'Dana', AssignedToId: '15' },
      SiteInspectionArea: { Name: 'North', CaseInspectionAreaId: 'a-2' },
      Notes: 'none',
    });
    expect(view).toMatchObject({
      CodeEnforcementId: 'ce-1',
      Status: 'Open',
      StatusId: 's1',
      StatusState: 'In Progress',
      SiteStreet1: '1 Main',
      SiteCity: 'Own city',
      PrimaryParcel: 'P-1',
      PrimaryParcelId: 'par-1',
      PrimaryParcelOwner: 'Lee',
      Latitude: 44.1,
      Longitude: '',
      AssignedTo: 'Dana',
      AssignedToId: '15',
      SiteInspectionArea: 'North',
      SiteInspectionAreaId: 'a-2',
      Notes: [],
    });
    // `id` names a local row, and an online answer has none.
    expect(view).not.toHaveProperty('id');
  });
});

describe('a case read from the local database', () => {
  it('finds a case by id, else by number, choosing by type among cases of one number', async () => {
    await insertRows('CodeEnforcement', [
      { CodeEnforcementId: 'ce-1', Number: 'CE-1', Type: 'Graffiti' },
      { CodeEnforcementId: 'ce-2', Number: 'CE-1', Type: 'Noise' },
    ]);
    // Both cases have the number 'CE-1', so the type decides. A type that matches neither, like
    // 'Zoning', still finds the first case instead of nothing.
    expect((await getCodeEnforcementById(' CE-1 ', 'Noise'))?.CodeEnforcementId).toBe('ce-2');
    expect((await getCodeEnforcementById('CE-1', 'Zoning'))?.CodeEnforcementId).toBe('ce-1');
    expect((await getCodeEnforcementById('ce-2'))?.CodeEnforcementId).toBe('ce-2');
    expect(await getCodeEnforcementById('  ')).toBeNull();
    expect(await getCodeEnforcementOffline('')).toBeNull();
  });

  it('keeps an empty street for a case placed by its general location and takes the city of its address', async () => {
    await insertRow('CodeEnforcement', {
      CodeEnforcementId: 'ce-1',
      Number: 'CE-1',
      SiteGeneralLocation: 'Near the pier',
    });
    // The city and postal code come from the second row, whose street is filled, not from the
    // first. The street itself stays empty, because the case is placed by its general location.
    await insertRows('SiteAddress', [
      { CodeEnforcementParentId: 'ce-1', Street1: '', City: 'Nowhere' },
      { CodeEnforcementParentId: 'ce-1', Street1: '9 Dock Rd', City: 'Harrow Bay', ZipCode: '04001' },
    ]);
    const view = await getCodeEnforcementOffline('ce-1');
    expect(view).toMatchObject({ SiteStreet1: '', SiteCity: 'Harrow Bay', SiteZipCode: '04001' });
  });

  it('shows the work-list status and its case-type state; a status name given by the caller wins', async () => {
    // Three sources disagree on purpose: the case says 'Open', its work-list entry 'Notice
    // Issued', and the caller may pass a third name.
    await insertRow('CodeEnforcement', {
      CodeEnforcementId: 'ce-1',
      Number: 'CE-1',
      TypeId: '4',
      Status: 'Open',
      StatusState: 'Pending',
    });
    await insertRow('Assignment', {
      AssignmentId: 'ce-1',
      AssignmentType: 'CodeEnforcement',
      Status: 'Notice Issued',
    });
    // The state follows the chosen name through these rows, so the view never pairs a new name
    // with the old state 'Pending' of the case.
    await insertRows('CaseTypeStatus', [
      { TypeId: '4', Name: 'Notice Issued', StatusState: 'In Progress', StatusId: 's2' },
      { TypeId: '4', Name: 'Closed Out', StatusState: 'Closed', StatusId: 's3' },
    ]);
    expect(await getCodeEnforcementOffline('ce-1')).toMatchObject({
      Status: 'Notice Issued',
      StatusState: 'In Progress',
    });
    // The caller's name is trimmed before it is matched, otherwise no status row would fit it and
    // the state could not be found.
    expect(await getCodeEnforcementOffline('ce-1', ' Closed Out ')).toMatchObject({
      Status: 'Closed Out',
      StatusState: 'Closed',
    });
  });

  it('names the status of a case that has only a status id from its case type', async () => {
    // With neither a status name nor a work-list entry, the id within case type '4' is the only
    // way to a name.
    await insertRow('CodeEnforcement', { CodeEnforcementId: 'ce-1', TypeId: '4', StatusId: 's2' });
    await insertRow('CaseTypeStatus', {
      TypeId: '4',
      Name: 'Notice Issued',
      StatusState: 'In Progress',
      StatusId: 's2',
    });
    expect(await getCodeEnforcementOffline('ce-1')).toMatchObject({
      Status: 'Notice Issued',
      StatusState: 'In Progress',
    });
  });

  it('fills the assignee of a case from its assignee rows', async () => {
    await insertRow('CodeEnforcement', { CodeEnforcementId: 'ce-1' });
    // Linked to the case by `EnforcementParentId`; the case row itself holds no assignee.
    await insertRow('AssignedTo', { EnforcementParentId: 'ce-1', AssignedToId: '15', Name: 'Dana Reyes' });
    expect(await getCodeEnforcementOffline('ce-1')).toMatchObject({
      AssignedToId: '15',
      AssignedTo: 'Dana Reyes',
    });
  });
});

describe('refusing changes of a case', () => {
  it.each([
    ['Closed', 'Case is closed or cancelled'],
    [' Cancelled ', 'Case is closed or cancelled'],
  ])('refuses a case in the state %p', async (state, message) => {
    await insertRow('CodeEnforcement', { CodeEnforcementId: 'ce-1', StatusState: state });
    // `toBe` compares the rejection with the plain text, so callers receive a string and not an
    // `Error`.
    await expect(assertCaseMutable('ce-1')).rejects.toBe(message);
  });

  it('lets a case in the state "closed" written in small letters change', async () => {
    await insertRow('CodeEnforcement', { CodeEnforcementId: 'ce-1', StatusState: 'closed' });
    // The same letter-case rule as for the state check above. On success the case itself is
    // returned, which spares the caller a second read.
    await expect(assertCaseMutable('ce-1')).resolves.toMatchObject({ CodeEnforcementId: 'ce-1' });
  });

  it('refuses a case that is not stored', async () => {
    await expect(assertCaseMutable('ce-404')).rejects.toMatch('Code enforcement case not found');
  });
});

describe('foreign keys and pickers', () => {
  beforeEach(async () => {
    // The third number contains `_` and `%`, which SQL `LIKE` treats as wildcards, and the first
    // case has spaces around its location.
    await insertRows('CodeEnforcement', [
      {
        CodeEnforcementId: 'ce-1',
        Number: 'CE-2025-0001',
        SiteGeneralLocation: ' Pier ',
        SiteClosestIntersection: 'Main',
      },
      { CodeEnforcementId: 'ce-2', Number: 'CE-2025-0002' },
      { CodeEnforcementId: 'ce-3', Number: 'CE_100%' },
    ]);
    await insertRows('CaseInspectionArea', [
      { CaseInspectionAreaId: 'a-1', Name: 'Harbourfront', Active: true },
      { CaseInspectionAreaId: 'a-2', Name: 'Uplands', Active: false },
    ]);
    await insertRow('Assignee', { AssigneeId: '15', Name: 'Dana Reyes' });
  });

  it('fills blank ids from names the local lookups know, and leaves unknown names alone', async () => {
    // The names are written in other letter case than the stored ones and must still match. The
    // parent is found by its number because its id is blank.
    const form = await resolveCodeEnforcementFormForeignKeys({
      AssignedToName: 'dana reyes',
      SiteInspectionArea: 'HARBOURFRONT',
      ParentNumber: 'CE-2025-0002',
      ParentId: '',
    });
    expect(form).toMatchObject({ AssignedToId: '15', SiteInspectionAreaId: 'a-1', ParentId: 'ce-2' });
    // 'Nobody' is not stored and 'Uplands' is an inactive area. Both leave the id key out
    // altogether, so a later step can tell an unresolved name from a cleared link.
    const unknown = await resolveCodeEnforcementFormForeignKeys({
      AssignedTo: 'Nobody',
      SiteInspectionArea: 'Uplands',
    });
    expect(unknown).not.toHaveProperty('AssignedToId');
    expect(unknown).not.toHaveProperty('SiteInspectionAreaId');
  });

  it('never offers a case as its own parent and matches typed wildcards literally', async () => {
    // A lone star matches every number, so the second argument is what keeps 'ce-1' out of its own
    // list.
    const all = await getCodeEnforcementParentsOffline('*', 'ce-1');
    expect(all.map(o => o.value)).toEqual(['ce-2', 'ce-3']);
    expect((await getCodeEnforcementParentsOffline('_100%')).map(o => o.value)).toEqual(['ce-3']);
    const [first] = await getCodeEnforcementParentsOffline('0001');
    // The location and the intersection are trimmed and joined into one line.
    expect(first.locationLine).toBe('Pier · Main');
  });
});

describe('undoing a multi-row write', () => {
  it('deletes the listed rows last first and passes over one that cannot be deleted', async () => {
    const [a, c] = await insertRows('Notes', [{ Text: 'a' }, { Text: 'c' }]);
    // The undeletable entry stands between two real ones. Deletion runs from the end, so 'a' goes
    // only if the failure in the middle does not stop the rest.
    await rollbackCreatedRows([
      { tableName: 'Notes', recordId: a },
      { tableName: 'Notes', recordId: 'missing' },
      { tableName: 'Notes', recordId: c },
    ]);
    expect(await DBHelper.getInstance().query('Notes', true)).toEqual([]);
  });
});
