import { DBHelper } from '../database/DBHelper';
import { resetDatabaseForTests } from '../test-support/database';
import { stampKeyOf } from './pendingStamps';
import {
  createUnderWay,
  deleteEditTrackingRecords,
  discardRefusedEditTrackingChange,
  editTracking,
  getRefusedEditTrackingChanges,
  retryRefusedEditTrackingChange,
  setReplayInFlight,
  getEditTrackingChanges,
  getInspectionStatus,
  getSyncLog,
  hasEditTrackingByUniqueId,
  pickFirstStreetAddress,
  hasUsableSiteAddress,
  parseAssignmentTypeFilters,
  toPlainSiteAddress,
  updateTableRecords,
  updateTableRecordsAndTrack,
  type EditTrackingRequest,
} from './editTracking';

const CREATE = 'v1.0/contacts';
const UPDATE = 'v1.0/contacts/:contactId';
const VIOLATIONS = 'v1.0/code-enforcements/:codeEnforcementId/violations';

let db: DBHelper;
beforeEach(async () => {
  db = await resetDatabaseForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function outbox() {
  return (await getEditTrackingChanges()).map(row => ({
    APIEndpoint: row.APIEndpoint,
    Method: row.Method,
    UniqueID: row.UniqueID,
    Description: row.Description,
    ParentId: row.ParentId,
    Data: JSON.parse(String(row.Data)),
  }));
}

const call = (fields: Partial<EditTrackingRequest>): EditTrackingRequest => ({
  apiEndpoint: UPDATE,
  method: 'PUT',
  uniqueId: 'rec1',
  ...fields,
});

describe('editTracking: queueing and merging', () => {
  it.each([
    {
      name: 'a second PUT of the same record keeps one row with the second body',
      calls: [
        call({ body: { Name: 'A' }, params: { contactId: 'C-1' }, description: 'Contact edit' }),
        call({ body: { Name: 'B' }, params: { contactId: 'C-1' } }),
      ],
      expected: [
        {
          APIEndpoint: UPDATE,
          Method: 'PUT',
          UniqueID: 'rec1',
          Description: 'Contact edit',
          ParentId: null,
          Data: { body: { Name: 'B' }, params: { contactId: 'C-1' }, queryParams: null },
        },
      ],
    },
    {
      name: 'a create edited again with the create endpoint stays one create with the latest body',
      calls: [
        call({ apiEndpoint: CREATE, method: 'POST', uniqueId: 'tmpA', body: { Name: 'A' } }),
        call({ apiEndpoint: CREATE, method: 'POST', uniqueId: 'tmpA', body: { Name: 'B' } }),
      ],
      expected: [
        {
          APIEndpoint: CREATE,
          Method: 'POST',
          UniqueID: 'tmpA',
          Description: null,
          ParentId: null,
          Data: { body: { Name: 'B' }, params: null, queryParams: null },
        },
      ],
    },
    {
      name: 'an update of a queued create is folded into the create, which stays a POST to its endpoint',
      calls: [
        call({ apiEndpoint: CREATE, method: 'POST', uniqueId: 'tmpA', body: { Name: 'A', Email: 'a@x' } }),
        call({ method: 'PUT', uniqueId: 'tmpA', body: { Name: 'B' }, params: { contactId: 'tmpA' } }),
      ],
      expected: [
        {
          APIEndpoint: CREATE,
          Method: 'POST',
          UniqueID: 'tmpA',
          Description: null,
          ParentId: null,
          Data: { body: { Name: 'B', Email: 'a@x' }, params: { contactId: 'tmpA' }, queryParams: null },
        },
      ],
    },
    {
      name: 'a DELETE after a PUT of the same endpoint leaves one DELETE row, in the place of the PUT',
      calls: [
        call({ body: { Name: 'A' }, params: { contactId: 'C-1' }, description: 'Contact edit' }),
        call({ method: 'DELETE', params: { contactId: 'C-1' }, description: 'Contact delete' }),
      ],
      expected: [
        {
          APIEndpoint: UPDATE,
          Method: 'DELETE',
          UniqueID: 'rec1',
          Description: 'Contact delete',
          ParentId: null,
          Data: { body: null, params: { contactId: 'C-1' }, queryParams: null },
        },
      ],
    },
    {
      name: 'a PUT after a PATCH of the same endpoint leaves one PUT row with the PUT body',
      calls: [
        call({ method: 'PATCH', body: { Name: 'A', Email: 'a@x' }, params: { contactId: 'C-1' } }),
        call({ method: 'PUT', body: { Name: 'B' }, params: { contactId: 'C-1' } }),
      ],
      expected: [
        {
          APIEndpoint: UPDATE,
          Method: 'PUT',
          UniqueID: 'rec1',
          Description: null,
          ParentId: null,
          Data: { body: { Name: 'B' }, params: { contactId: 'C-1' }, queryParams: null },
        },
      ],
    },
    {
      name: 'a call of another endpoint and method for the same record gets its own row',
      calls: [
        call({ body: { Name: 'A' }, params: { contactId: 'C-1' } }),
        call({ apiEndpoint: VIOLATIONS, method: 'DELETE', params: { codeEnforcementId: 'E-1' } }),
      ],
      expected: [
        {
          APIEndpoint: UPDATE,
          Method: 'PUT',
          UniqueID: 'rec1',
          Description: null,
          ParentId: null,
          Data: { body: { Name: 'A' }, params: { contactId: 'C-1' }, queryParams: null },
        },
        {
          APIEndpoint: VIOLATIONS,
          Method: 'DELETE',
          UniqueID: 'rec1',
          Description: null,
          ParentId: null,
          Data: { body: null, params: { codeEnforcementId: 'E-1' }, queryParams: null },
        },
      ],
    },
    {
      name: 'a call of the same method for another endpoint under the same key gets its own row',
      calls: [
        call({ body: { Name: 'A' }, params: { contactId: 'C-1' } }),
        call({ apiEndpoint: VIOLATIONS, body: { Notes: 'x' }, params: { codeEnforcementId: 'E-1' } }),
      ],
      expected: [
        expect.objectContaining({ APIEndpoint: UPDATE, Method: 'PUT' }),
        expect.objectContaining({
          APIEndpoint: VIOLATIONS,
          Method: 'PUT',
          Data: { body: { Notes: 'x' }, params: { codeEnforcementId: 'E-1' }, queryParams: null },
        }),
      ],
    },
    {
      name: 'a merge without description or parent id keeps the stored ones',
      calls: [
        call({ body: { a: 1 }, description: 'Code enforcement case changes', parentId: 'P1' }),
        call({ body: { a: 2 } }),
      ],
      expected: [
        {
          APIEndpoint: UPDATE,
          Method: 'PUT',
          UniqueID: 'rec1',
          Description: 'Code enforcement case changes',
          ParentId: 'P1',
          Data: { body: { a: 2 }, params: null, queryParams: null },
        },
      ],
    },
    {
      name: 'an attachment upload with a queued unique id adds a second row',
      calls: [
        call({
          apiEndpoint: 'v1.0/x/:id/attachments',
          method: 'POST',
          body: { uri: '/a', name: 'a' },
          isFormData: true,
        }),
        call({
          apiEndpoint: 'v1.0/x/:id/attachments',
          method: 'POST',
          body: { uri: '/b', name: 'b' },
          isFormData: true,
        }),
      ],
      expected: ['/a', '/b'].map(uri => ({
        APIEndpoint: 'v1.0/x/:id/attachments',
        Method: 'POST',
        UniqueID: 'rec1',
        Description: null,
        ParentId: null,
        Data: { body: { uri, name: uri.slice(1) }, params: null, queryParams: null },
      })),
    },
    {
      name: 'calls without a unique id are queued one by one, never merged',
      calls: [
        call({
          apiEndpoint: 'v1.0/inspections/:inspectionId/request-inspection',
          method: 'POST',
          uniqueId: undefined,
        }),
        call({
          apiEndpoint: 'v1.0/inspections/:inspectionId/request-inspection',
          method: 'POST',
          uniqueId: undefined,
        }),
      ],
      expected: [1, 2].map(() => ({
        APIEndpoint: 'v1.0/inspections/:inspectionId/request-inspection',
        Method: 'POST',
        UniqueID: '',
        Description: null,
        ParentId: null,
        Data: { body: null, params: null, queryParams: null },
      })),
    },
  ])('$name', async ({ calls, expected }) => {
    for (const request of calls) {
      expect(await editTracking(request)).toBe(true);
    }
    expect(await outbox()).toEqual(expected);
  });

  it('keeps the place of the first queued edit when a later edit merges', async () => {
    await editTracking(call({ uniqueId: 'first', body: { v: 1 } }));
    await editTracking(call({ uniqueId: 'second', body: { v: 1 } }));
    await editTracking(call({ uniqueId: 'first', body: { v: 2 } }));
    expect((await outbox()).map(row => [row.UniqueID, row.Data.body.v])).toEqual([
      ['first', 2],
      ['second', 1],
    ]);
  });

  it('answers false for no request and when the queue write fails, and logs the failure', async () => {
    expect(await editTracking(null)).toBe(false);
    DBHelper.instance = new DBHelper(null);
    expect(await editTracking(call({}))).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error in Edit Tracking changes:', 'Failed to find database');
  });
});

describe('calls that cannot be queued or merged', () => {
  afterEach(() => setReplayInFlight(null));

  test.each(['GET', 'HEAD', 'patch', '', 'FETCH'])(
    'refuses to queue a call with the method %j',
    async method => {
      expect(await editTracking(call({ method }))).toBe(false);
      await expect(
        updateTableRecordsAndTrack(
          { table: 'Contact', data: { FirstName: 'A' }, isInsert: true },
          call({ method }),
        ),
      ).rejects.toThrow('A queued call must be a POST, PUT, PATCH or DELETE');
      expect(await outbox()).toEqual([]);
      expect(await db.getAll('Contact')).toEqual([]);
    },
  );

  it('queues a PATCH like any other write', async () => {
    expect(await editTracking(call({ method: 'PATCH', body: { a: 1 } }))).toBe(true);
    expect((await outbox()).map(row => row.Method)).toEqual(['PATCH']);
  });

  it('keeps an edit of a record whose call is being sent as a row of its own', async () => {
    await editTracking(call({ body: { Name: 'A' }, params: { contactId: 'C-1' } }));
    const [sending] = await getEditTrackingChanges();
    setReplayInFlight(sending);
    await editTracking(call({ body: { Name: 'B' }, params: { contactId: 'C-1' } }));
    setReplayInFlight(null);
    await editTracking(call({ body: { Name: 'C' }, params: { contactId: 'C-1' } }));
    expect((await outbox()).map(row => row.Data.body)).toEqual([{ Name: 'C' }, { Name: 'B' }]);
  });
});

describe('a create that is under way', () => {
  const NOTES = 'v1.0/contacts/:contactId/notes';
  const addNote = (Text: string): EditTrackingRequest => ({
    apiEndpoint: NOTES,
    method: 'POST',
    uniqueId: 'note-row-1',
    params: { contactId: 'C-1' },
    body: { Text },
  });
  const updateNote = (Text: string): EditTrackingRequest => ({
    apiEndpoint: `${NOTES}/:notesId`,
    method: 'PUT',
    uniqueId: 'note-row-1',
    params: { contactId: 'C-1', notesId: 'N-9' },
    body: { Text },
  });

  it('is never queued a second time, in any domain: while on its way, nor once accepted before its rows are re-keyed', async () => {
    await editTracking(addNote('A'));
    const [sending] = await getEditTrackingChanges();
    setReplayInFlight(sending);
    try {
      expect(await createUnderWay('note-row-1')).toBe('sending');
      expect(await editTracking(addNote('B'))).toBe(false);
      // The server's answer is stored, the row goes, the re-keying is still to run.
      await db.writeAtomically(write => {
        write.deleteRow('EditTrackingChanges', sending.id);
        write.setLocal(
          stampKeyOf(sending.id),
          JSON.stringify({
            row: { APIEndpoint: NOTES, Method: 'POST' },
            args: { localUniqueId: 'note-row-1', serverId: 'N-9' },
            at: 1,
            n: 1,
          }),
        );
      });
      expect(await createUnderWay('note-row-1')).toEqual({ serverId: 'N-9' });
      expect(await editTracking(addNote('C'))).toBe(false);
      // An update of the server's record is what may follow.
      expect(await editTracking(updateNote('D'))).toBe(true);
    } finally {
      setReplayInFlight(null);
    }
    expect((await outbox()).map(row => [row.Method, row.Data.body])).toEqual([['PUT', { Text: 'D' }]]);
    expect(await createUnderWay('other-row')).toBeNull();
  });
});

describe('refused changes', () => {
  const refusedData = (data: Record<string, unknown>, message: string) => ({
    ...data,
    refusal: { message, status: 400 },
  });

  async function queueRefused() {
    await editTracking({
      apiEndpoint: CREATE,
      method: 'POST',
      uniqueId: 'tmpA1',
      description: 'Contact create',
      body: { FirstName: 'Ann' },
    });
    await editTracking({
      apiEndpoint: 'v1.0/contacts/:contactId/phones',
      method: 'POST',
      uniqueId: 'ph1',
      description: 'Contact phone',
      params: { contactId: 'tmpA1' },
    });
    await editTracking({
      apiEndpoint: 'v1.0/contacts/:contactId/phones/:phoneId',
      method: 'PUT',
      uniqueId: 'ph1-edit',
      description: 'Contact phone',
      params: { contactId: 'C-9', phoneId: 'ph1' },
    });
    await editTracking(
      call({ uniqueId: 'other', params: { contactId: 'C-2' }, description: 'Contact edit' }),
    );
    const [create] = await getEditTrackingChanges();
    await db.update('EditTrackingChanges', create.id, {
      Data: refusedData(JSON.parse(String(create.Data)), 'First name is not allowed'),
    });
    return create.id;
  }

  it('lists the refused calls with the server message, and retrying clears the refusal only', async () => {
    const id = await queueRefused();
    expect(await getRefusedEditTrackingChanges()).toEqual([
      { id, Description: 'Contact create', message: 'First name is not allowed', status: 400 },
    ]);
    await retryRefusedEditTrackingChange(id);
    expect(await getRefusedEditTrackingChanges()).toEqual([]);
    expect((await outbox())[0].Data).toEqual({ body: { FirstName: 'Ann' }, params: null, queryParams: null });
  });

  it('discards a refused create with the calls that name the record it creates, and no others', async () => {
    const id = await queueRefused();
    expect(await discardRefusedEditTrackingChange(id)).toBe(3);
    expect((await outbox()).map(row => row.UniqueID)).toEqual(['other']);
    expect(await discardRefusedEditTrackingChange(id)).toBe(0);
  });

  it('loses the refusal when the record is edited again, so the next sync sends the new edit', async () => {
    const id = await queueRefused();
    await editTracking({
      apiEndpoint: CREATE,
      method: 'POST',
      uniqueId: 'tmpA1',
      body: { FirstName: 'Anne' },
    });
    expect(await getRefusedEditTrackingChanges()).toEqual([]);
    const [create] = await outbox();
    expect([create.Data.body, (await getEditTrackingChanges())[0].id]).toEqual([{ FirstName: 'Anne' }, id]);
  });
});

describe('updateTableRecords and the write of a change with its queued call', () => {
  it.each([
    [true, { Status: 'Closed' }],
    [false, { Status: 'Closed', CodeEnforcementId: 'E-2' }],
  ])('with stripIdKey %s writes %j', async (stripIdKey, written) => {
    const row = await db.insert('CodeEnforcement', { CodeEnforcementId: 'E-1', Status: 'Open' });
    const answer = await updateTableRecords(
      row.id,
      'CodeEnforcement',
      { CodeEnforcementId: 'E-2', Status: 'Closed', id: 'other' },
      false,
      stripIdKey,
    );
    expect(answer).toEqual({ success: true, recordId: row.id });
    const [stored] = await db.getAll('CodeEnforcement');
    expect({ Status: stored.Status, CodeEnforcementId: stored.CodeEnforcementId }).toEqual({
      CodeEnforcementId: 'E-1',
      ...written,
    });
  });

  it('inserts the data unchanged and fails without an id', async () => {
    const created = await updateTableRecords(null, 'CodeEnforcement', { CodeEnforcementId: 'E-9' }, true);
    expect((await db.getAll('CodeEnforcement'))[0]).toMatchObject({
      id: created.recordId,
      CodeEnforcementId: 'E-9',
    });
    await expect(updateTableRecords(undefined, 'CodeEnforcement', {})).rejects.toThrow(
      'Failed to update CodeEnforcement: id not found',
    );
  });

  it('stores a new row and its create call together, the call under the new row id', async () => {
    const result = await updateTableRecordsAndTrack(
      { table: 'Notes', data: { Text: 'hello' }, isInsert: true },
      recordId => ({
        apiEndpoint: 'v1.0/inspection-occurrences/:occurrenceId/notes',
        method: 'POST',
        uniqueId: recordId,
      }),
    );
    const [row] = await outbox();
    expect(row.UniqueID).toBe(result.recordId);
    expect((await db.getAll('Notes')).map(note => note.id)).toEqual([result.recordId]);
  });

  it('stores neither the local change nor the call when one of them fails', async () => {
    const row = await db.insert('CodeEnforcement', { CodeEnforcementId: 'E-1', Status: 'Open' });
    await expect(
      updateTableRecordsAndTrack({ table: 'CodeEnforcement', id: row.id, data: { Status: 'Closed' } }, () => {
        throw new Error('no call');
      }),
    ).rejects.toThrow('Failed to save the offline change of CodeEnforcement: no call');
    await expect(
      updateTableRecordsAndTrack(
        { table: 'CodeEnforcement', id: 'missing', data: { Status: 'Closed' } },
        call({}),
      ),
    ).rejects.toThrow('Failed to save the offline change of CodeEnforcement');
    expect((await db.getAll('CodeEnforcement'))[0].Status).toBe('Open');
    expect(await outbox()).toEqual([]);
  });
});

describe('readers of the outbox and the sync log', () => {
  it('answers the first row of each description in stored order', async () => {
    for (const [uniqueId, description] of [
      ['1', 'A'],
      ['2', 'B'],
      ['3', 'A'],
      ['4', undefined],
      ['5', undefined],
    ]) {
      await editTracking(call({ uniqueId, description }));
    }
    expect((await getEditTrackingChanges(true)).map(row => row.UniqueID)).toEqual(['1', '2', '4']);
    expect((await getEditTrackingChanges()).map(row => row.UniqueID)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('fails loudly when the outbox cannot be read, instead of answering that nothing is queued', async () => {
    await editTracking(call({}));
    DBHelper.instance = new DBHelper(null);
    await expect(getEditTrackingChanges()).rejects.toThrow('Failed to read the queued offline changes');
    await expect(hasEditTrackingByUniqueId('rec1')).rejects.toThrow(
      'Failed to read the queued offline changes',
    );
  });

  it.each([
    ['rec1', true],
    ['  rec1  ', true],
    ['other', false],
    ['   ', false],
    [null, false],
  ])('hasEditTrackingByUniqueId(%j) is %s', async (id, expected) => {
    await editTracking(call({}));
    expect(await hasEditTrackingByUniqueId(id)).toBe(expected);
  });

  it('deletes the rows of a value, by unique id or by row id, and answers true when none match', async () => {
    await editTracking(call({ uniqueId: 'a' }));
    await editTracking(call({ uniqueId: 'b' }));
    await editTracking(call({ uniqueId: 'c' }));
    expect(await deleteEditTrackingRecords('nothing')).toBe(true);
    expect(await deleteEditTrackingRecords('a')).toBe(true);
    const [b] = await getEditTrackingChanges();
    expect(await deleteEditTrackingRecords(b.id, 'id')).toBe(true);
    expect((await outbox()).map(row => row.UniqueID)).toEqual(['c']);
  });

  it('gives the sync history newest first without start rows', async () => {
    for (const status of ['start', 'success', 'start', 'error']) {
      await db.insert('SyncLog', { Status: status, Message: status });
    }
    expect((await getSyncLog()).map(row => row.Status)).toEqual(['error', 'success']);
  });

  it('names an occurrence status by the last matching status of its type', async () => {
    await db.insert('CaseInspectionOccurrence', { CaseInspectionOccurrenceId: 'O-1', StatusState: 'Open' });
    for (const [Type, StatusState, Name] of [
      ['Framing', 'Open', 'Scheduled'],
      ['Framing', 'Closed', 'Passed'],
      ['Framing', 'Open', 'Ready'],
      ['Plumbing', 'Open', 'Other'],
    ]) {
      await db.insert('CaseInspectionTypeStatus', { Type, StatusState, Name });
    }
    expect(await getInspectionStatus('Framing', 'O-1')).toBe('Ready');
    expect(await getInspectionStatus('Framing', 'O-2')).toBe('');
    expect(await getInspectionStatus('Framing', '')).toBe('');
    expect(await getInspectionStatus('Electrical', 'O-1')).toBe('');
  });

  it.each([
    ['a known name of the state stays', 'Scheduled', 'Scheduled'],
    ['a known name of another state gives way', 'Passed', 'Ready'],
    ['an unknown name gives way', 'Gone', 'Ready'],
  ])('names a status its state shares with others: %s', async (_what, known, named) => {
    await db.insert('CaseInspectionOccurrence', { CaseInspectionOccurrenceId: 'O-1', StatusState: 'Open' });
    for (const [StatusState, Name] of [
      ['Open', 'Scheduled'],
      ['Closed', 'Passed'],
      ['Open', 'Ready'],
    ]) {
      await db.insert('CaseInspectionTypeStatus', { Type: 'Framing', StatusState, Name });
    }
    expect(await getInspectionStatus('Framing', 'O-1', known)).toBe(named);
  });
});

describe('site-address helpers', () => {
  it.each([
    [
      'Inspection,CaseStep,CaseRequest,CodeEnforcement',
      ['Inspection', 'CaseStep', 'CaseRequest', 'CodeEnforcement'],
    ],
    [' , ,', []],
    [null, []],
  ])('parseAssignmentTypeFilters(%j)', (value, expected) => {
    expect(parseAssignmentTypeFilters(value)).toEqual(expected);
  });

  it('keeps exactly the seven address fields and tells usable addresses', () => {
    expect(toPlainSiteAddress({ Street1: 'Main', City: null, Extra: 1 })).toEqual({
      Street1: 'Main',
      Street2: '',
      City: '',
      State: '',
      ZipCode: '',
      InternationalLine: '',
      Country: '',
    });
    expect(hasUsableSiteAddress({ Country: 'US' })).toBe(false);
    expect(hasUsableSiteAddress({ ZipCode: ' 12345 ' })).toBe(true);
  });

  it.each([
    [[{ City: 'Town' }, { Street1: '1 Main' }], { Street1: '1 Main' }],
    [[{ City: 'Town' }], { City: 'Town' }],
    [[{ Country: 'US' }], {}],
  ])('pickFirstStreetAddress(%j)', (list, expected) => {
    const picked = pickFirstStreetAddress(list);
    expect(picked).toEqual(Object.keys(expected).length ? toPlainSiteAddress(expected) : {});
  });
});
