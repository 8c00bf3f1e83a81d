/*
 * Runs the two id stampers against a database that is reset before each test, and checks which
 * rows end up under the server id. A test seeds rows that name a device-made id, calls a stamper
 * and compares the stored rows before and after, so a lost column or a row left behind shows as a
 * difference. Some tests make one kind of write fail to prove that the move is all or nothing;
 * others queue an edit before and after the move to prove that both meet on one row id. The last
 * group covers the writer of the work-list entries that the stampers move.
 */
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { grantCasePermissions } from '../../test-support/codeEnforcement';
import { failWritesOf, storedRows } from '../../test-support/outbox';
import { getEditTrackingChanges } from '../../sync/editTracking';
import { manageCodeEnforcementCase } from '../code-enforcement/writes';
import { insertDashboardAssignment } from './assignments';
import { manageCaseRequest } from './writes';
import {
  stampLocalCaseRequestIdAfterCreateSync,
  stampLocalCodeEnforcementIdAfterConvertSync,
} from './stamps';

/**
 * Looked up at each use rather than held in a constant, because the last test of the file puts
 * another helper into `DBHelper.instance`.
 */
const db = () => DBHelper.getInstance();

/**
 * The tables a snapshot compares. The tests for "changes nothing" and "leaves everything under the
 * old id" see only these, so a table that a stamper starts to write to must be added here or its
 * changes go unnoticed.
 */
const TABLES = [
  'CodeEnforcement',
  'CaseRequest',
  'AssignedTo',
  'Assignment',
  'CodeEnforcementViolation',
  'Notes',
];

/**
 * Keyed by table name, so a test can pick `before.Assignment` or compare all the tables in one
 * `toEqual`.
 */
const snapshot = () => storedRows(...TABLES);

/** A row without its local row id: a re-keyed work-list entry is a new row with the same columns. */
const withoutRowId = ({ id: _id, ...row }: Record<string, unknown>) => row;

/** The entries as before, under the server id, each as a new row. */
function expectEntriesMoved(
  before: Array<Record<string, unknown>>,
  after: Array<Record<string, unknown>>,
  id: string,
) {
  // The lists are compared index by index, so this also fails when an entry is lost or doubled.
  // Apart from the row id, only `AssignmentId` and `ContextParentId` may differ from the old
  // entry.
  expect(after.map(withoutRowId)).toEqual(
    before.map(entry => ({ ...withoutRowId(entry), AssignmentId: id, ContextParentId: id })),
  );
  // Proves that the entry was replaced and not changed in place. It needs at least one entry in
  // `before`: with none, reading `before[0].id` throws, so two empty lists cannot pass as a
  // successful move.
  expect(after.map(entry => entry.id)).not.toContain(before[0].id);
}

/**
 * Reads the whole table and filters in memory by strict equality, so an id stored with stray
 * spaces would not be found.
 */
const byColumn = async (table: string, column: string, value: string) =>
  (await db().query(table, true)).filter(row => row[column] === value);

beforeEach(async () => {
  await resetDatabaseForTests();
  // Several tests provoke failing writes on purpose; muting the console keeps whatever is logged
  // on the way out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The device-made id stands in both `CodeEnforcementId` and `ContextParentId`, and both have to
 * change. The other columns mix texts, dates and a number (12.5) because the stamper writes the
 * row anew from a copy: a column it dropped or converted would break the comparison with the
 * original. `RequestId` names the request and must stay `cr-7`.
 */
const CASE_ROW = {
  CodeEnforcementId: 'local-m1x-4k2',
  ContextParentId: 'local-m1x-4k2',
  Number: 'CE-CR-2025-0007',
  TypeId: '4',
  Type: 'Graffiti',
  RequestId: 'cr-7',
  RequestNumber: 'CR-2025-0007',
  SiteStreet1: '4 Dock Rd',
  SiteCity: 'Harrow Bay',
  CancelDate: '2025-03-01T00:00:00Z',
  AssignedTo: 'Dana Inspector',
  AssignedToId: '15',
  Latitude: '44.65',
  LastWorkedOnDate: '2025-03-09T14:30:00Z',
  TotalFeesDue: 12.5,
};

describe('re-keying a case after its conversion or create was accepted', () => {
  // The local row id the database gave the seeded case. It is the one identity that must survive
  // the move, so the tests look the case up by it afterwards.
  let caseRowId: string;
  beforeEach(async () => {
    caseRowId = (await db().insert('CodeEnforcement', CASE_ROW)).id;
    // An unrelated case, paired with request `cr-8` below. Neither names the device-made id, so a
    // stamper that matched too widely would show here.
    await db().insert('CodeEnforcement', { CodeEnforcementId: 'ce-other', Number: 'CE-9' });
    await db().insert('CaseRequest', {
      CaseRequestId: 'cr-7',
      CaseId: 'local-m1x-4k2',
      CaseNumber: 'CE-CR-2025-0007',
    });
    await db().insert('CaseRequest', { CaseRequestId: 'cr-8', CaseId: 'ce-other', CaseNumber: 'CE-9' });
    await db().insert('Assignment', {
      AssignmentId: 'local-m1x-4k2',
      ContextParentId: 'local-m1x-4k2',
      AssignmentType: 'CodeEnforcement',
      Number: 'CE-CR-2025-0007',
      Type: 'Graffiti',
      Status: 'Open',
      Latitude: 44.65,
      Longitude: -63.57,
      InspectionAreaId: '2',
      InspectionArea: 'Harbourfront',
    });
    // The violation names its case through `ContextParentId`, the note below through
    // `CodeEnforcementParentId`. Seeding both makes sure that the re-keying of parent links
    // follows either column.
    await db().insert('CodeEnforcementViolation', {
      CodeEnforcementViolationId: 'v-1',
      ContextParentId: 'local-m1x-4k2',
    });
    await db().insert('Notes', { NotesId: 'n-1', CodeEnforcementParentId: 'local-m1x-4k2' });
  });

  it('moves the case with every column, the requests made into it, its entry and its children', async () => {
    const before = await snapshot();
    // The ids are padded on purpose. The seeded rows hold `local-m1x-4k2` without spaces, so they
    // are found only if the stamper trims, and the expected `5001` shows that the server id is
    // stored trimmed as well.
    await stampLocalCodeEnforcementIdAfterConvertSync({
      localUniqueId: ' local-m1x-4k2 ',
      serverId: ' 5001 ',
    });
    const after = await snapshot();

    // Found by row id and not by server id: this lookup would come back empty if the rewritten
    // case had been given a new row id.
    const moved = after.CodeEnforcement.find(row => row.id === caseRowId);
    const original = before.CodeEnforcement.find(row => row.id === caseRowId);
    expect(moved).toEqual({ ...original, CodeEnforcementId: '5001', ContextParentId: '5001' });
    expect(after.CodeEnforcement.find(row => row.CodeEnforcementId === 'ce-other')).toEqual(
      before.CodeEnforcement.find(row => row.CodeEnforcementId === 'ce-other'),
    );
    // Only the link `CaseId` moves. The case number is no id and stays as it was, and `cr-8` keeps
    // pointing at the other case.
    expect(after.CaseRequest.map(row => [row.CaseRequestId, row.CaseId, row.CaseNumber])).toEqual([
      ['cr-7', '5001', 'CE-CR-2025-0007'],
      ['cr-8', 'ce-other', 'CE-9'],
    ]);
    expectEntriesMoved(before.Assignment, after.Assignment, '5001');
    expect(after.CodeEnforcementViolation[0].ContextParentId).toBe('5001');
    expect(after.Notes[0].CodeEnforcementParentId).toBe('5001');
  });

  it('writes the case anew under the server id, never changing the id column it was made with', async () => {
    // Any change of a stored case row fails: only a deletion and a new row can give it the server id.
    await failWritesOf('CodeEnforcement', 'UPDATE');
    await stampLocalCodeEnforcementIdAfterConvertSync({ localUniqueId: 'local-m1x-4k2', serverId: '5001' });
    const [moved] = await byColumn('CodeEnforcement', 'CodeEnforcementId', '5001');
    expect([moved.id, moved.ContextParentId, moved.Number, moved.TotalFeesDue]).toEqual([
      caseRowId,
      '5001',
      'CE-CR-2025-0007',
      12.5,
    ]);
  });

  it('keeps the row id an offline edit was queued under, so an edit made after the move joins it', async () => {
    await grantCasePermissions();
    // Each call sends a single field, so the two edits differ only in the id they use for the case
    // and in the description.
    const edit = (codeEnforcementId: string, CaseDescription: string) =>
      manageCodeEnforcementCase({ formState: { CaseDescription }, codeEnforcementId });
    expect(await edit('local-m1x-4k2', 'Graffiti on the wall')).toBe(true);
    await stampLocalCodeEnforcementIdAfterConvertSync({ localUniqueId: 'local-m1x-4k2', serverId: '5001' });
    expect(await edit('5001', 'Graffiti on two walls')).toBe(true);
    // An edit is queued under the row id of the case. Had the move changed that id, the second
    // edit would not find the first and two updates would wait in the queue, the older one still
    // naming the device-made id.
    const queued = await getEditTrackingChanges();
    expect(queued.map(row => [row.UniqueID, row.Method])).toEqual([[caseRowId, 'PUT']]);
    // The queued data is stored as JSON text. After the second edit its body holds the later
    // description and its parameter the server id, so the one remaining call can reach the case on
    // the server.
    const data = JSON.parse(String(queued[0].Data));
    expect([data.body.CaseDescription, data.params.codeEnforcementId]).toEqual([
      'Graffiti on two walls',
      '5001',
    ]);
    expect((await byColumn('CodeEnforcement', 'id', caseRowId)).map(row => row.CaseDescription)).toEqual([
      'Graffiti on two walls',
    ]);
  });

  it('finds a case by its local row id too', async () => {
    // The stamper searches both `CodeEnforcementId` and `id` for the value it is given and joins
    // the two answers without duplicates, so a queue entry keyed by row id leads to the same case.
    await stampLocalCodeEnforcementIdAfterConvertSync({ localUniqueId: caseRowId, serverId: '5002' });
    expect((await byColumn('CodeEnforcement', 'CodeEnforcementId', '5002')).map(row => row.id)).toEqual([
      caseRowId,
    ]);
  });

  it('lets a copy already held under the server id give way to the case made on the device', async () => {
    // This copy has a row id of its own. After the move only `caseRowId` may be left under 5001,
    // since two rows with one server id would make any lookup by that id ambiguous.
    await db().insert('CodeEnforcement', { CodeEnforcementId: '5001', Number: 'CE-2025-0100' });
    await stampLocalCodeEnforcementIdAfterConvertSync({ localUniqueId: 'local-m1x-4k2', serverId: '5001' });
    expect((await byColumn('CodeEnforcement', 'CodeEnforcementId', '5001')).map(row => row.id)).toEqual([
      caseRowId,
    ]);
  });

  // The last row differs from the others: both ids are present and distinct, so it shows that a
  // move which matches no row does not write one either.
  it.each([
    ['the same id', 'local-m1x-4k2', 'local-m1x-4k2'],
    ['no local id', '', '5001'],
    ['no server id', 'local-m1x-4k2', ''],
    ['blank ids', '  ', ' '],
    ['an id no row holds', 'local-none', '5001'],
  ])('changes nothing for %s', async (_label, localUniqueId, serverId) => {
    const before = await snapshot();
    await stampLocalCodeEnforcementIdAfterConvertSync({ localUniqueId, serverId });
    expect(await snapshot()).toEqual(before);
  });

  it.each([
    // The case's removal comes first and its new row second; the entry's new row is written after the
    // case, its requests and the old entry's removal.
    ['CodeEnforcement', 'DELETE'],
    ['CodeEnforcement', 'INSERT'],
    ['Assignment', 'INSERT'],
  ] as const)('leaves everything under the old id when the %s %s fails half-way', async (table, on) => {
    const before = await snapshot();
    await failWritesOf(table, on);
    // The database error has to reach the caller. A stamper that swallowed it would resolve, and
    // the caller would take the move for done while the rows still carry the old id.
    await expect(
      stampLocalCodeEnforcementIdAfterConvertSync({ localUniqueId: 'local-m1x-4k2', serverId: '5001' }),
    ).rejects.toThrow(/disk I\/O error/);
    expect(await snapshot()).toEqual(before);
  });
});

describe('re-keying a request after its create was accepted', () => {
  let requestRowId: string;
  beforeEach(async () => {
    requestRowId = (
      await db().insert('CaseRequest', {
        CaseRequestId: 'tmpm1x4k2abc',
        Number: '',
        Description: 'Tagging',
        DueDate: '2025-03-19T14:30:00.000Z',
        IsReporterAnonymous: true,
      })
    ).id;
    // With an empty `AssignedToId` this assignee can be found only through its parent link, never
    // by an id of its own.
    await db().insert('AssignedTo', {
      AssignedToId: '',
      Name: 'Harbour Patrol',
      CaseRequestParentId: 'tmpm1x4k2abc',
    });
    // Seeded through the real writer, so the moved entry has the columns a new request gets. The
    // missing longitude has to be copied as it is.
    await insertDashboardAssignment({
      entityId: 'tmpm1x4k2abc',
      assignmentType: 'CaseRequest',
      number: '',
      typeName: 'Graffiti',
      statusName: 'New',
      latitude: 44.65,
      longitude: null,
    });
    // A case converted on the device names its request in `RequestId`, which the stamper updates
    // with a query of its own.
    await db().insert('CodeEnforcement', { CodeEnforcementId: 'local-x-1', RequestId: 'tmpm1x4k2abc' });
    await db().insert('Notes', { NotesId: 'n-2', CaseRequestParentId: 'tmpm1x4k2abc' });
  });

  it('finds the request, its assignee known by name alone, its entry and its notes under the server id', async () => {
    const before = await snapshot();
    await stampLocalCaseRequestIdAfterCreateSync({ localUniqueId: 'tmpm1x4k2abc', serverId: '9001' });
    const after = await snapshot();
    // Comparing with a one-element list also proves that no second row stayed behind under the
    // temporary id.
    expect(after.CaseRequest).toEqual([{ ...before.CaseRequest[0], CaseRequestId: '9001' }]);
    expect(after.CaseRequest[0].id).toBe(requestRowId);
    expect(after.AssignedTo).toEqual([{ ...before.AssignedTo[0], CaseRequestParentId: '9001' }]);
    expectEntriesMoved(before.Assignment, after.Assignment, '9001');
    expect(after.CodeEnforcement[0].RequestId).toBe('9001');
    expect(after.Notes[0].CaseRequestParentId).toBe('9001');
  });

  it('writes the request and its assignee anew, never changing a stored row of either', async () => {
    // With changes in place failing on both tables, the stamper can succeed only by deleting each
    // row and inserting it again.
    await failWritesOf('CaseRequest', 'UPDATE');
    await failWritesOf('AssignedTo', 'UPDATE');
    const before = await snapshot();
    await stampLocalCaseRequestIdAfterCreateSync({ localUniqueId: 'tmpm1x4k2abc', serverId: '9001' });
    const after = await snapshot();
    expect(after.CaseRequest).toEqual([{ ...before.CaseRequest[0], CaseRequestId: '9001' }]);
    expect(after.AssignedTo).toEqual([{ ...before.AssignedTo[0], CaseRequestParentId: '9001' }]);
  });

  it('moves an assignee that names the request by its row id to the server id too', async () => {
    // A second assignee that names the request by local row id instead of by temporary id. The
    // stamper collects both kinds of name before it searches; with the temporary id alone, this
    // row would go on pointing at the row id.
    await db().insert('AssignedTo', {
      AssignedToId: '16',
      Name: 'Row Named',
      CaseRequestParentId: requestRowId,
    });
    await stampLocalCaseRequestIdAfterCreateSync({ localUniqueId: 'tmpm1x4k2abc', serverId: '9001' });
    expect((await db().query('AssignedTo', true)).map(row => [row.Name, row.CaseRequestParentId])).toEqual([
      ['Harbour Patrol', '9001'],
      ['Row Named', '9001'],
    ]);
  });

  // The entry is written after the request and its assignee, so the last case fails when most of
  // the move has been made and has to be undone.
  it.each([
    ['CaseRequest', 'DELETE'],
    ['CaseRequest', 'INSERT'],
    ['AssignedTo', 'INSERT'],
    ['Assignment', 'INSERT'],
  ] as const)('leaves everything under the old id when the %s %s fails half-way', async (table, on) => {
    const before = await snapshot();
    await failWritesOf(table, on);
    await expect(
      stampLocalCaseRequestIdAfterCreateSync({ localUniqueId: 'tmpm1x4k2abc', serverId: '9001' }),
    ).rejects.toThrow(/disk I\/O error/);
    expect(await snapshot()).toEqual(before);
  });

  it('keeps the row id an offline edit was queued under, so an edit made after the move joins it', async () => {
    // The row id is the same in both edits and only the request id changes, as for an editor that
    // stays open across the sync.
    const edit = (caseRequestId: string, Description: string) =>
      manageCaseRequest({ formState: { Description }, rowId: requestRowId, caseRequestId });
    expect(await edit('tmpm1x4k2abc', 'Tagging, twice')).toBe(true);
    await stampLocalCaseRequestIdAfterCreateSync({ localUniqueId: 'tmpm1x4k2abc', serverId: '9001' });
    expect(await edit('9001', 'Tagging, three times')).toBe(true);
    const queued = await getEditTrackingChanges();
    expect(queued.map(row => [row.UniqueID, row.Method])).toEqual([[requestRowId, 'PUT']]);
    expect(JSON.parse(String(queued[0].Data)).body.Description).toBe('Tagging, three times');
    expect((await db().query('CaseRequest', true)).map(row => [row.id, row.Description])).toEqual([
      [requestRowId, 'Tagging, three times'],
    ]);
  });

  it('replaces a copy held under the server id, with its assignee, by the request made on the device', async () => {
    await db().insert('CaseRequest', { CaseRequestId: '9001', Description: 'downloaded copy' });
    // The copy's assignee is deleted together with the copy. If it stayed, the request under 9001
    // would have two assignees, this one and Harbour Patrol.
    await db().insert('AssignedTo', {
      AssignedToId: '77',
      Name: 'Copy Assignee',
      CaseRequestParentId: '9001',
    });
    await stampLocalCaseRequestIdAfterCreateSync({ localUniqueId: 'tmpm1x4k2abc', serverId: '9001' });
    expect((await db().query('CaseRequest', true)).map(row => [row.id, row.Description])).toEqual([
      [requestRowId, 'Tagging'],
    ]);
    expect((await db().query('AssignedTo', true)).map(row => row.Name)).toEqual(['Harbour Patrol']);
  });

  it('keeps a work-list entry already under the server id and drops the device one', async () => {
    // The rule here is the reverse of the one for the record itself: a request made on the device
    // replaces a copy under the server id, but an entry already there wins and the device's entry
    // is only deleted.
    await insertDashboardAssignment({ entityId: '9001', assignmentType: 'CaseRequest', number: 'CR-9001' });
    await stampLocalCaseRequestIdAfterCreateSync({ localUniqueId: 'tmpm1x4k2abc', serverId: '9001' });
    expect((await db().query('Assignment', true)).map(row => [row.AssignmentId, row.Number])).toEqual([
      ['9001', 'CR-9001'],
    ]);
  });

  it.each([
    ['the same id', 'tmpm1x4k2abc', 'tmpm1x4k2abc'],
    ['no server id', 'tmpm1x4k2abc', ''],
  ])('changes nothing for %s', async (_label, localUniqueId, serverId) => {
    const before = await snapshot();
    await stampLocalCaseRequestIdAfterCreateSync({ localUniqueId, serverId });
    expect(await snapshot()).toEqual(before);
  });
});

describe('the work-list entry of a new record', () => {
  it('writes one entry under the record id, with empty texts and no coordinates for what is missing', async () => {
    const result = await insertDashboardAssignment({ entityId: 'tmp1', assignmentType: 'CaseRequest' });
    const [entry] = await db().query('Assignment', true);
    // `recordId` is the local row id of the entry, not the id of the record it stands for.
    expect(result).toEqual({ success: true, recordId: entry.id });
    expect(entry).toEqual(
      expect.objectContaining({
        AssignmentId: 'tmp1',
        ContextParentId: 'tmp1',
        AssignmentType: 'CaseRequest',
        Number: '',
        Type: '',
        Status: '',
      }),
    );
  });

  it('answers an entry that exists as a success and leaves it untouched', async () => {
    const first = await insertDashboardAssignment({
      entityId: 'tmp1',
      assignmentType: 'CaseRequest',
      number: 'A',
      statusName: 'New',
    });
    const second = await insertDashboardAssignment({
      entityId: 'tmp1',
      assignmentType: 'CodeEnforcement',
      number: 'B',
    });
    // The same answer, row id included, although type and number differ. Success therefore means
    // that an entry exists for the id, not that the given values were stored.
    expect(second).toEqual(first);
    expect(
      (await db().query('Assignment', true)).map(row => [row.AssignmentType, row.Number, row.Status]),
    ).toEqual([['CaseRequest', 'A', 'New']]);
  });

  it('throws when the database fails', async () => {
    // A helper without a database takes the place of the shared one. The failure must come as a
    // rejection and not as a result with `success` false.
    DBHelper.instance = new DBHelper(null);
    await expect(
      insertDashboardAssignment({ entityId: 'tmp1', assignmentType: 'CaseRequest' }),
    ).rejects.toThrow('Failed to find database');
  });
});
