/*
 * Covers the writes of requests on the device: storing a server answer, editing offline, creating
 * offline, caching an online create, and undoing rows. Tests run on a database reset before each
 * one and look at three places: the form that the read functions give back, the raw rows, and the
 * queued calls that wait for the sync. A write that touches several tables is also run with one
 * table failing, to prove that neither rows nor queued calls are left. Dates are checked in one
 * fixed time zone, because days typed into a form are stored as instants.
 */
import { writeLoginResponse } from '../../api/session';
import { AuthorizationLevel } from '../../config/privileges';
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { failWritesOf, queuedCalls as outbox, storedRows } from '../../test-support/outbox';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/dates';
import { insertPermissions } from '../privileges/writes';
import { combineRequestedDateAndTime, emptyEnforcementForm } from './createRules';
import { getCaseRequestOffline, resolveCaseRequestDueDate } from './queries';
import type { EnforcementCreateForm } from './types';
import * as writes from './writes';
import {
  cacheCreatedCaseRequest,
  createCaseRequestOffline,
  mapOnlineCaseRequestDetails,
  rollbackRows,
  upsertCaseRequestLocal,
} from './writes';

const manageCaseRequest = writes.manageCaseRequest;

const db = () => DBHelper.getInstance();
/**
 * Gives the raw rows, where `getCaseRequestOffline` gives the mapped form. Tests use it to count
 * rows and to see stored values that the mapping might hide.
 */
const rows = (table: string) => db().query(table, true);

// Expected instants depend on this zone. Halifax is four hours behind UTC in winter and three in
// summer, and it changes over on 9 March 2025, a day these tests use on purpose.
beforeAll(() => setJurisdictionTimeZone('America/Halifax'));
afterAll(() => clearJurisdictionTimeZone());
beforeEach(async () => {
  await resetDatabaseForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mixes the shapes a value can arrive in: a date without a zone, one with an offset and one in
 * UTC, a flag sent as the text `false`, a latitude as text beside a longitude as number. The tests
 * below check that the form read back has one type for each.
 */
const SERVER_REQUEST = {
  Id: 'cr-7',
  Number: 'CR-2025-0007',
  RequestedDate: '2025-03-09T14:30:00',
  Status: 'New',
  StatusId: '3',
  StatusState: 'Open',
  StatusDate: '2025-03-09T15:00:00+02:00',
  DueDate: '2025-03-19T17:00:00Z',
  CaseType: 'Graffiti',
  CaseTypeId: '4',
  Description: 'Tagging on the wall',
  IsInformationOnly: 'false',
  IsReporterAnonymous: false,
  ReporterName: 'Ada Reporter',
  SiteStreet1: '4 Dock Rd',
  Latitude: '44.65',
  Longitude: -63.57,
  AssignedTo: { Id: '15', Name: 'Dana Inspector', AssigneeType: 'User' },
  Notes: [{ Id: 'n1', Text: 'Called back' }],
};

describe('the local copy of a request', () => {
  it('stores a server request with its assignee, and reads it back by id and by number', async () => {
    await upsertCaseRequestLocal(SERVER_REQUEST);
    const byId = await getCaseRequestOffline('cr-7');
    // The status date 15:00 at +02:00 becomes 13:00Z, while the requested date, which has no
    // offset, stays as it came. `Notes` is empty although the record carries one: notes are not
    // read back from the stored request.
    expect(byId).toEqual(
      expect.objectContaining({
        CaseRequestId: 'cr-7',
        Number: 'CR-2025-0007',
        AssignedToId: '15',
        AssignedToName: 'Dana Inspector',
        AssignedToAssigneeType: 'User',
        RequestedDate: '2025-03-09T14:30:00',
        StatusDate: '2025-03-09T13:00:00Z',
        DueDate: '2025-03-19T17:00:00Z',
        Latitude: 44.65,
        Longitude: -63.57,
        IsInformationOnly: false,
        Notes: [],
      }),
    );
    // The row ids are generated, so only their presence can be checked. The edit tests below hand
    // both back to name the rows to change.
    expect(byId?.id).toBeDefined();
    expect(byId?.AssignedToRowId).toBeDefined();
    // One function looks up by id and by number, and ignores spaces around the text. Both ways
    // must give the same form, row ids included.
    expect(await getCaseRequestOffline(' CR-2025-0007 ')).toEqual(byId);
    expect(await getCaseRequestOffline('')).toBeNull();
    expect(await getCaseRequestOffline('nope')).toBeNull();
  });

  it('stores the days of a form as the first instant of that day in the jurisdiction', async () => {
    await upsertCaseRequestLocal({
      CaseRequestId: 'cr-8',
      RequestedDate: '03/09/2025',
      StatusDate: '2025-03-10',
      DueDate: '03/31/2025',
    });
    const [row] = await rows('CaseRequest');
    // Midnight on 9 March still falls in winter time, so the day begins at 04:00Z. The clocks go
    // forward later that night, so 10 and 31 March begin at 03:00Z. A fixed offset would get one
    // of the two groups wrong.
    expect([row.RequestedDate, row.StatusDate, row.DueDate]).toEqual([
      '2025-03-09T04:00:00Z',
      '2025-03-10T03:00:00Z',
      '2025-03-31T03:00:00Z',
    ]);
  });

  it('refreshes the row and the assignee in place, the assignee id included', async () => {
    await upsertCaseRequestLocal(SERVER_REQUEST);
    const before = await getCaseRequestOffline('cr-7');
    // The new assignee has no `AssigneeType`, and the type `User` of the old one must not stick to
    // it: the expected value is empty. Everything else, with both row ids, is compared with the
    // form read before.
    await upsertCaseRequestLocal({
      ...SERVER_REQUEST,
      Description: 'Now painted over',
      AssignedTo: { Id: '20', Name: 'Zed Officer' },
    });
    const after = await getCaseRequestOffline('cr-7');
    expect(after).toEqual({
      ...before,
      Description: 'Now painted over',
      AssignedToId: '20',
      AssignedToName: 'Zed Officer',
      AssignedToAssigneeType: '',
    });
    // The assignee's id changed from 15 to 20, so a search for the old row by assignee id would
    // miss it and add a second one. The counts rule that out.
    expect(await rows('CaseRequest')).toHaveLength(1);
    expect(await rows('AssignedTo')).toHaveLength(1);
  });

  // The request editor's form carries neither the status state nor the confirmation number: a
  // refresh from it must not blank them. A field the record names as empty is cleared (the table
  // holds no date as "" and no coordinate as 0).
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'keeps what the record does not carry',
      {},
      { StatusState: 'Open', ConfirmationNumber: 'CN-1', DueDate: '2025-03-19T17:00:00Z', Latitude: 44.65 },
    ],
    [
      'clears what the record sends as null',
      {
        StatusState: null,
        ConfirmationNumber: null,
        DueDate: null,
        Latitude: null,
        IsReporterAnonymous: null,
      },
      // A cleared position is no position, not the point 0.
      { StatusState: '', ConfirmationNumber: '', DueDate: '', Latitude: null, IsReporterAnonymous: false },
    ],
    [
      'clears what the record sends empty',
      { StatusState: '', ConfirmationNumber: '', DueDate: '', Latitude: '' },
      { StatusState: '', ConfirmationNumber: '', DueDate: '', Latitude: null },
    ],
  ])('refreshes a stored request from a partial record: %s', async (_case, fields, expected) => {
    await upsertCaseRequestLocal({
      ...SERVER_REQUEST,
      ConfirmationNumber: 'CN-1',
      IsReporterAnonymous: true,
    });
    // This record carries the id, a description and the fields of the case at hand. `Number` is
    // left out in each case, so it must still hold the value of the first write.
    await upsertCaseRequestLocal({ CaseRequestId: 'cr-7', Description: 'Now painted over', ...fields });
    const [row] = await rows('CaseRequest');
    expect(row).toMatchObject({ Description: 'Now painted over', Number: 'CR-2025-0007', ...expected });
  });

  it('writes nothing for a record without a server id, and an assignee known by name alone', async () => {
    // Without a server id there is nothing to find the row by later. The call resolves without an
    // error and simply stores nothing.
    await upsertCaseRequestLocal({ Number: 'CR-1' });
    expect(await rows('CaseRequest')).toEqual([]);
    await upsertCaseRequestLocal({ Id: 'cr-9', AssignedTo: { Name: 'Harbour Patrol' } });
    expect(
      (await rows('AssignedTo')).map(row => [row.AssignedToId, row.Name, row.CaseRequestParentId]),
    ).toEqual([['', 'Harbour Patrol', 'cr-9']]);
  });

  it('stores neither the request nor its assignee when the assignee write fails', async () => {
    await failWritesOf('AssignedTo');
    await expect(upsertCaseRequestLocal(SERVER_REQUEST)).rejects.toThrow(/disk I\/O error/);
    // The request itself could have been written, yet its table is empty as well: request and
    // assignee are stored together or not at all.
    expect(await storedRows('CaseRequest', 'AssignedTo')).toEqual({ CaseRequest: [], AssignedTo: [] });
  });

  it('maps an online answer to the form with the local row ids, the online notes first', async () => {
    // The answer comes wrapped in `Data` here and bare further down; both must be understood.
    // Mapping also stores the local copy, which is where the row ids in the form come from.
    const form = await mapOnlineCaseRequestDetails({ Data: SERVER_REQUEST });
    const local = await getCaseRequestOffline('cr-7');
    expect(form).toEqual(
      expect.objectContaining({
        CaseRequestId: 'cr-7',
        id: local?.id,
        AssignedToRowId: local?.AssignedToRowId,
      }),
    );
    // The notes come from the answer itself, since the stored copy gives an empty list. When the
    // answer has none, the form still gets a list and not `undefined`.
    expect(form?.Notes).toEqual(SERVER_REQUEST.Notes);
    expect((await mapOnlineCaseRequestDetails({ ...SERVER_REQUEST, Notes: undefined }))?.Notes).toEqual([]);
    expect(await mapOnlineCaseRequestDetails(null)).toBeNull();
  });

  it('still maps an online answer when its local copy cannot be written', async () => {
    await failWritesOf('CaseRequest');
    // Here the failed write does not reject, unlike `upsertCaseRequestLocal` called directly: the
    // user still gets the online data. The form just has no row id, since no row was stored.
    const form = await mapOnlineCaseRequestDetails(SERVER_REQUEST);
    expect(form).toEqual(
      expect.objectContaining({ CaseRequestId: 'cr-7', Description: 'Tagging on the wall' }),
    );
    expect(form).not.toHaveProperty('id');
  });
});

describe('the offline edit of a request', () => {
  let form: NonNullable<Awaited<ReturnType<typeof getCaseRequestOffline>>>;
  beforeEach(async () => {
    await upsertCaseRequestLocal(SERVER_REQUEST);
    form = (await getCaseRequestOffline('cr-7'))!;
  });

  // Sends the whole form with the changes laid over it, so each queued body is complete and not
  // only a difference. It reads `form` at call time, which lets a test swap in a newer form.
  const edit = (changes: Record<string, unknown>) =>
    manageCaseRequest({
      formState: { ...form, ...changes },
      rowId: form.id,
      caseRequestId: form.CaseRequestId,
      assignedToRowId: form.AssignedToRowId,
    });

  it('writes the request and queues its update with the cleared fields as null', async () => {
    // Emptied fields take two shapes: the local row keeps the reporter name as an empty text,
    // while the queued body sends null for it and for the latitude. The due date becomes 03:00Z
    // because 21 March is in summer time.
    expect(
      await edit({ Description: 'Painted over', DueDate: '03/21/2025', ReporterName: '', Latitude: '' }),
    ).toBe(true);
    const local = await getCaseRequestOffline('cr-7');
    expect(local).toEqual(
      expect.objectContaining({
        Description: 'Painted over',
        DueDate: '2025-03-21T03:00:00Z',
        ReporterName: '',
      }),
    );
    const [call] = await outbox();
    // Two identities are at work: `UniqueID` and `ParentId` hold the local row id, under which
    // later edits are joined, while `params` holds the server id for the placeholder in the
    // endpoint.
    expect(call).toEqual({
      APIEndpoint: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId',
      Method: 'PUT',
      UniqueID: form.id,
      Description: 'Case request changes',
      ParentId: form.id,
      Data: {
        body: expect.objectContaining({
          Description: 'Painted over',
          DueDate: '2025-03-21T03:00:00Z',
          ReporterName: null,
          Latitude: null,
          CaseTypeId: '4',
        }),
        params: { codeEnforcementRequestId: 'cr-7' },
        queryParams: null,
      },
    });
  });

  it('keeps one queued update with the body of the last edit', async () => {
    await edit({ Description: 'First' });
    // Clearing the case type in the second edit also shows that the queued body is replaced by the
    // later one: an emptied field arrives as null and does not keep the earlier 4.
    await edit({ Description: 'Second', CaseTypeId: '' });
    const calls = await outbox();
    expect(calls).toHaveLength(1);
    expect(calls[0].Data.body).toEqual(expect.objectContaining({ Description: 'Second', CaseTypeId: null }));
  });

  it('carries a new assignee into the next read and the next queued edit', async () => {
    await edit({ AssignedToId: '20', AssignedToName: 'Zed Officer', AssignedToAssigneeType: 'User' });
    const read = (await getCaseRequestOffline('cr-7'))!;
    expect([read.AssignedToId, read.AssignedToName, read.AssignedToRowId]).toEqual([
      '20',
      'Zed Officer',
      form.AssignedToRowId,
    ]);
    // The next edit has to start from the form just read. With the old form it would send assignee
    // 15 again and undo the change under test.
    form = read;
    await edit({ Description: 'Again' });
    expect((await outbox())[0].Data.body.AssignedToId).toBe('20');
    expect(await rows('AssignedTo')).toHaveLength(1);
  });

  it('takes the assignee off the request when the form has none', async () => {
    // Both id and name are cleared, as a name alone would still count as an assignee. The row is
    // deleted locally, and the queued body says null.
    await edit({ AssignedToId: '', AssignedToName: '' });
    expect(await rows('AssignedTo')).toEqual([]);
    expect((await getCaseRequestOffline('cr-7'))?.AssignedToId).toBe('');
    expect((await outbox())[0].Data.body.AssignedToId).toBeNull();
  });

  it('makes the row when the request has none yet', async () => {
    // No row id is passed, as nothing is stored for `cr-99` yet. The assignee is known by name
    // only, so its id reads back as an empty text.
    expect(
      await manageCaseRequest({
        formState: { Description: 'New copy', AssignedToName: 'Harbour Patrol' },
        caseRequestId: 'cr-99',
      }),
    ).toBe(true);
    const local = (await getCaseRequestOffline('cr-99'))!;
    expect([local.Description, local.AssignedToName, local.AssignedToId]).toEqual([
      'New copy',
      'Harbour Patrol',
      '',
    ]);
    const call = (await outbox()).find(c => c.Data.params.codeEnforcementRequestId === 'cr-99');
    // The queued update must carry the id of the row that this same call made, otherwise a later
    // edit of the request could not join it.
    expect(call?.UniqueID).toBe(local.id);
  });

  it('answers false without a request id and stores nothing', async () => {
    // A blank request id counts as none, even though the row id is valid: without it the queued
    // call would have no id to send to the server.
    expect(await manageCaseRequest({ formState: form, rowId: form.id, caseRequestId: ' ' })).toBe(false);
    expect(await outbox()).toEqual([]);
  });

  // The assignee failure is set on UPDATE because the request already has an assignee row, which
  // an edit changes in place.
  it.each([
    ['the queue write', 'EditTrackingChanges', 'INSERT'],
    ['the assignee write', 'AssignedTo', 'UPDATE'],
  ] as const)('fails and stores nothing when %s fails', async (_label, table, on) => {
    const before = await storedRows('CaseRequest', 'AssignedTo');
    await failWritesOf(table, on);
    // The rejection is the message text itself, as the editor shows it.
    await expect(edit({ Description: 'Lost?', AssignedToName: 'Other' })).rejects.toEqual(
      expect.stringMatching(/disk I\/O error/),
    );
    // The request and assignee rows are as before and the queue is empty, so a failure at either
    // step undoes the whole edit.
    expect(await storedRows('CaseRequest', 'AssignedTo')).toEqual(before);
    expect(await outbox()).toEqual([]);
  });
});

describe('creating a request', () => {
  // A form that passes validation, with two oddities. The description has spaces to be trimmed,
  // and the longitude `x` is no number: it does not stop the create but is left out of the queued
  // body, while the latitude is kept.
  const FORM: EnforcementCreateForm = {
    ...emptyEnforcementForm(),
    RequestedDate: '03/09/2025',
    RequestedTime: '02:30 PM',
    CaseTypeId: '4',
    CaseType: 'Graffiti',
    Description: ' Tagging ',
    ReporterName: 'Ada Reporter',
    ReporterPrimaryPhone: '9025550101',
    SiteStreet1: '4 Dock Rd',
    Latitude: '44.65',
    Longitude: 'x',
  };

  beforeEach(async () => {
    // `UPDATE` is enough to create a request; a test below shows that `READ` is not.
    await insertPermissions(db(), {
      Administrator: false,
      FunctionList: [{ Name: 'CodeEnforcement.CaseRequest', Level: AuthorizationLevel.UPDATE }],
    });
    // The signed-in user becomes the assignee of a request whose form names none, so 15 and this
    // user name turn up in the expected rows.
    await writeLoginResponse({ access_token: 'a', user_id: 15, user_name: 'dana@harrowbay.example' });
    // The starting status is found by its type, with spaces and capitals ignored: ` Initial ` has
    // to match. It is listed second, so code that took the first active status would answer 2 and
    // fail.
    await db().bulkInsert('CaseRequestStatus', [
      { CaseRequestStatusId: '2', Type: 'working', Name: 'In Review', StatusState: 'Open', Active: true },
      { CaseRequestStatusId: '3', Type: ' Initial ', Name: 'New', StatusState: 'Open', Active: true },
    ]);
    await db().bulkInsert('JurisdictionSettings', [{ Name: 'DefaultCaseRequestProcessingDays', Value: '7' }]);
  });

  it('writes the request, its assignee and its work-list entry under a temporary id, and queues the create', async () => {
    const before = Date.now();
    const result = await createCaseRequestOffline(FORM);
    // The number stays empty because only the server gives one. The temporary id serves as the
    // request id until the sync replaces it with the server's.
    expect(result).toEqual({ ok: true, entityId: expect.stringMatching(/^tmp[0-9a-z]+$/), number: '' });
    const id = (result as { entityId: string }).entityId;

    const local = (await getCaseRequestOffline(id))!;
    expect(local).toEqual(
      expect.objectContaining({
        CaseRequestId: id,
        Number: '',
        RequestedDate: combineRequestedDateAndTime('03/09/2025', '02:30 PM'),
        StatusId: '3',
        Status: 'New',
        StatusState: 'Open',
        Description: 'Tagging',
        AssignedToId: '15',
        AssignedToName: 'dana@harrowbay.example',
        Latitude: 44.65,
        CaseId: '',
      }),
    );
    const due = Date.parse(local.DueDate as string);
    // The due date is seven calendar days ahead. The hour on either side allows for a clock change
    // within that week, the extra minute for the time between `before` and the create. In
    // milliseconds, the difference must be at least 601200000 and less than 608460000.
    expect(due - before).toBeGreaterThanOrEqual(7 * 86400000 - 3600000);
    expect(due - before).toBeLessThan(7 * 86400000 + 3600000 + 60000);

    expect(
      (await rows('Assignment')).map(row => [
        row.AssignmentId,
        row.ContextParentId,
        row.AssignmentType,
        row.Type,
        row.Status,
      ]),
    ).toEqual([[id, id, 'CaseRequest', 'Graffiti', 'New']]);
    const [call] = await outbox();
    // A create is queued under the temporary request id, whereas an edit is queued under the local
    // row id.
    expect(call).toEqual(
      expect.objectContaining({
        APIEndpoint: 'v1.0/code-enforcement-requests',
        Method: 'POST',
        UniqueID: id,
        Description: 'Enforcement request create',
      }),
    );
    expect(call.Data.params).toEqual({});
    // Nulls are left out of a queued create: absent and null mean the same to the server's create.
    expect(call.Data.body).toEqual({
      AssignedToId: '15',
      RequestedDate: combineRequestedDateAndTime('03/09/2025', '02:30 PM'),
      CaseTypeId: '4',
      IsInformationOnly: false,
      Description: 'Tagging',
      IsReporterAnonymous: false,
      ReporterName: 'Ada Reporter',
      ReporterPrimaryPhone: '9025550101',
      SiteStreet1: '4 Dock Rd',
      Latitude: 44.65,
    });
  });

  it('takes the assignee of the form when it names one', async () => {
    // An assignee named in the form takes precedence over the signed-in user, who would otherwise
    // be 15.
    const result = await createCaseRequestOffline({
      ...FORM,
      AssignedToId: '20',
      AssignedToName: 'Zed Officer',
    });
    const local = await getCaseRequestOffline((result as { entityId: string }).entityId);
    expect([local?.AssignedToId, local?.AssignedToName]).toEqual(['20', 'Zed Officer']);
  });

  it('writes no assignee when neither the form nor a stored login names one', async () => {
    // Replaces the stored login by one without user id and name, so there is nobody to fall back
    // on. The create still succeeds, without an assignee row and without the key in the queued
    // body.
    await writeLoginResponse({ access_token: 'a' });
    const result = await createCaseRequestOffline(FORM);
    expect(result.ok).toBe(true);
    expect(await rows('AssignedTo')).toEqual([]);
    expect((await outbox())[0].Data.body).not.toHaveProperty('AssignedToId');
  });

  // Each row breaks one rule of the valid form. Malformed dates and times count as `required`,
  // just like missing ones. Without a street the form fails on `location` although it has a
  // latitude, because the longitude `x` leaves the position incomplete. The coordinate rows give a
  // pair of numbers, so the ranges apply: -95 lies beyond -90 and 180.01 beyond 180.
  it.each<[string, Partial<EnforcementCreateForm>, string]>([
    ['a missing description', { Description: ' ' }, 'required'],
    ['a time without its leading zero', { RequestedTime: '2:30 PM' }, 'required'],
    ['a lower-case meridiem', { RequestedTime: '02:30 pm' }, 'required'],
    ['a date that does not exist', { RequestedDate: '02/30/2025' }, 'required'],
    ['no reporter name', { ReporterName: '' }, 'reporterName'],
    ['no location', { SiteStreet1: '' }, 'location'],
    ['a bad e-mail', { ReporterEmailAddress: 'ada-at-example' }, 'email'],
    ['a short phone number', { ReporterPrimaryPhone: '555-12' }, 'phone'],
    ['a state of three letters', { SiteState: 'NSX' }, 'state'],
    ['a bad zip code', { ReporterZipCode: '1234' }, 'zip'],
    ['a latitude off the globe', { Latitude: '-95', Longitude: '10' }, 'coordinates'],
    ['a longitude off the globe', { Latitude: '10', Longitude: '180.01' }, 'coordinates'],
  ])('refuses %s with the code %s and writes nothing', async (_label, change, code) => {
    expect(await createCaseRequestOffline({ ...FORM, ...change })).toEqual({
      ok: false,
      reason: 'invalid',
      code,
    });
    expect(await storedRows('CaseRequest', 'AssignedTo', 'Assignment')).toEqual({
      CaseRequest: [],
      AssignedTo: [],
      Assignment: [],
    });
    expect(await outbox()).toEqual([]);
  });

  it.each([
    ['no permission row', []],
    ['a read-only permission', [{ Name: 'CodeEnforcement.CaseRequest', Level: AuthorizationLevel.READ }]],
  ])('refuses a user with %s', async (_label, list) => {
    // Removes the permission that the shared setup granted. With an empty list nothing is put
    // back, which is the case of a user without a permission row.
    await db().clearTableRecords('Permissions');
    if (list.length > 0) {
      await insertPermissions(db(), { Administrator: false, FunctionList: list });
    }
    expect(await createCaseRequestOffline(FORM)).toEqual({ ok: false, reason: 'unauthorized' });
    expect(await rows('CaseRequest')).toEqual([]);
  });

  it.each([
    ['the queue write', 'EditTrackingChanges'],
    ['the work-list entry', 'Assignment'],
    ['the assignee write', 'AssignedTo'],
  ])('leaves no row behind when %s fails', async (_label, table) => {
    await failWritesOf(table);
    // A failed create answers with a reason instead of rejecting, unlike an edit, which rejects
    // with the message.
    expect(await createCaseRequestOffline(FORM)).toEqual({ ok: false, reason: 'failed' });
    expect(await storedRows('CaseRequest', 'AssignedTo', 'Assignment')).toEqual({
      CaseRequest: [],
      AssignedTo: [],
      Assignment: [],
    });
    // The queue has to be empty as well: a create left there would be sent for a request the
    // device no longer holds.
    expect(await outbox()).toEqual([]);
  });

  it('caches a request created online under the server id and number, and queues nothing', async () => {
    // The offline create refuses the time `2:30 PM`, which lacks its leading zero. Caching accepts
    // it, because the server has already taken the request and only the local copy is being
    // written.
    const result = await cacheCreatedCaseRequest({
      caseRequestId: '9001',
      form: { ...FORM, RequestedTime: '2:30 PM' },
      number: 'CR-2025-0100',
    });
    expect(result).toEqual({ ok: true, entityId: '9001', number: 'CR-2025-0100' });
    const local = (await getCaseRequestOffline('CR-2025-0100'))!;
    // A time that does not combine leaves the requested day.
    expect([local.CaseRequestId, local.RequestedDate]).toEqual(['9001', '2025-03-09T04:00:00Z']);
    expect((await rows('Assignment')).map(row => [row.AssignmentId, row.Number])).toEqual([
      ['9001', 'CR-2025-0100'],
    ]);
    // The server already has this request, so a queued create would make it a second time.
    expect(await outbox()).toEqual([]);
  });

  it('keeps an existing work-list entry when caching again', async () => {
    await cacheCreatedCaseRequest({ caseRequestId: '9001', form: FORM, number: 'CR-1' });
    // The same id is cached twice. The request row is refreshed with the new description, while
    // the work-list entry is left alone instead of being added again.
    await cacheCreatedCaseRequest({
      caseRequestId: '9001',
      form: { ...FORM, Description: 'Again' },
      number: 'CR-1',
    });
    expect(await rows('Assignment')).toHaveLength(1);
    expect(await rows('CaseRequest')).toHaveLength(1);
    expect((await getCaseRequestOffline('9001'))?.Description).toBe('Again');
  });
});

describe('the due date of a new request', () => {
  // Built from local date parts, where month 2 is March. Passing a fixed moment to the function
  // keeps the expected dates independent of the day the tests run.
  const NOW = new Date(2025, 2, 9, 14, 30, 0);

  // The setting counts only when it is a number above zero, otherwise 10 applies. Fractions are
  // rounded to the nearest whole day: 2.5 gives 3 and 2.4 gives 2.
  it.each<[string, string | null, number]>([
    ['no setting', null, 10],
    ['zero', '0', 10],
    ['a negative number', '-3', 10],
    ['a text that is no number', 'ten', 10],
    ['an empty value', '', 10],
    ['two and a half', '2.5', 3],
    ['two and a fraction below a half', '2.4', 2],
    ['a whole number', '5', 5],
  ])('for %s is that many days ahead', async (_label, value, days) => {
    // Null stands for no settings row at all, which is a different case from the row with an empty
    // value.
    if (value !== null) {
      await db().bulkInsert('JurisdictionSettings', [
        { Name: 'DefaultCaseRequestProcessingDays', Value: value },
      ]);
    }
    // Works on a copy, because `setDate` changes the date it is called on and `NOW` is shared by
    // the cases. Adding to the day keeps the local time: five days after 9 March, 14:30 is 14
    // March, 14:30.
    const expected = new Date(NOW.getTime());
    expected.setDate(expected.getDate() + days);
    expect(await resolveCaseRequestDueDate(NOW)).toBe(expected.toISOString());
  });

  it('falls back to 10 days when the settings cannot be read', async () => {
    // A helper without a database makes the read of the settings fail. The due date must still be
    // found, so the failure is not passed on and the default of 10 days applies.
    DBHelper.instance = new DBHelper(null);
    const expected = new Date(NOW.getTime());
    expected.setDate(expected.getDate() + 10);
    expect(await resolveCaseRequestDueDate(NOW)).toBe(expected.toISOString());
  });
});

describe('undoing the rows of a write made in steps', () => {
  it('deletes every listed row, passing over one the database refuses to delete', async () => {
    const request = await db().insert('CaseRequest', { CaseRequestId: 'tmp1' });
    const assignee = await db().insert('AssignedTo', { Name: 'Dana' });
    const entry = await db().insert('Assignment', { AssignmentId: 'tmp1' });
    // Makes the second of the listed deletions fail, so that the third shows whether the undoing
    // carries on after a failure.
    await failWritesOf('AssignedTo', 'DELETE');
    // The call must resolve despite the refused deletion. The last item has a null id, as for a
    // row that was never written, and has to be passed over.
    await rollbackRows([
      { tableName: 'CaseRequest', recordId: String(request.id) },
      { tableName: 'AssignedTo', recordId: String(assignee.id) },
      { tableName: 'Assignment', recordId: String(entry.id) },
      { tableName: 'Assignment', recordId: null },
    ]);
    expect(await rows('CaseRequest')).toEqual([]);
    expect(await rows('Assignment')).toEqual([]);
    // The refused row is still there, which proves that the failure really took place and the
    // other two deletions went through in spite of it.
    expect((await rows('AssignedTo')).map(row => row.Name)).toEqual(['Dana']);
  });
});
