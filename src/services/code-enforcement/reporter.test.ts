/*
 * Covers the reporter of a case from reading to offline saving, against a real test database. Each
 * test starts from one open case, 'ce-1', whose reporter is held only in the case's own columns;
 * tests that need a CaseComplainant row or a waiting create insert it themselves. A save can touch
 * three places: the complainant row, the case's reporter columns and the outbox of queued calls.
 * The tests therefore compare all of them, both after success and after a refusal, where nothing
 * may have changed.
 */
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import {
  failWritesOf,
  grantCasePermissions,
  insertRow,
  queuedCalls,
  rowsOf,
  storedRows,
  updateRow,
} from '../../test-support/codeEnforcement';
import { getReporterForCase, isInvalidCaseComplainantForm, mapOnlineReporter } from './reporter';
import { buildComplainantPutDto } from './rules';
import * as writes from './writes';

const manageCaseComplainant = writes.manageCaseComplainant;

/**
 * A valid form that tests spread and override one field at a time. The padded name shows where
 * trimming happens: stored rows and bodies are expected to hold 'Pat Doe'.
 */
const FORM = {
  IsAnonymous: false,
  Name: ' Pat Doe ',
  Address: '1 Main',
  City: 'Harrow Bay',
  State: 'ME',
  ZipCode: '04001',
  PrimaryPhone: '(555) 123-4567',
  SecondaryPhone: '',
  Email: 'pat@example.com',
};

/**
 * The local row id of the seeded case, which differs from its server id 'ce-1'. Row updates need
 * it, and so does the queue key of a reporter without a row.
 */
let caseRowId: string;

beforeEach(async () => {
  await resetDatabaseForTests();
  // Failing writes are provoked on purpose below, so error logging is silenced; the afterEach
  // restores it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // No CaseComplainant row is added here, which leaves the case columns as the only source of the
  // reporter until a test inserts one.
  caseRowId = await insertRow('CodeEnforcement', {
    CodeEnforcementId: 'ce-1',
    StatusState: 'In Progress',
    ReporterName: 'Old Name',
    ReporterPhone: '5550000',
    ReporterEmail: 'old@example.com',
  });
  await grantCasePermissions();
});
afterEach(() => jest.restoreAllMocks());

describe('reading the reporter', () => {
  it('builds it from the case columns when the case has no reporter row', async () => {
    // The case row has columns for name, phone and e-mail only, so the address parts and the
    // second phone come back blank, and so do both reporter ids. The blank CaseComplainantId is
    // what later stops such a reporter from being saved without an id.
    expect(await getReporterForCase('ce-1')).toEqual({
      id: '',
      CaseComplainantId: '',
      ContextParentId: 'ce-1',
      IsAnonymous: false,
      Name: 'Old Name',
      Address: '',
      City: '',
      State: '',
      ZipCode: '',
      PrimaryPhone: '5550000',
      SecondaryPhone: '',
      Email: 'old@example.com',
    });
    // An unknown case and a blank id both give null, not a blank reporter, so a caller can tell
    // "no case" from "no details".
    expect(await getReporterForCase('nope')).toBeNull();
    expect(await getReporterForCase('')).toBeNull();
  });

  it.each([
    ['a bare record', { Id: 'r1', Name: 'A' }],
    ['a record under Data', { Data: { Id: 'r1', Name: 'A' } }],
    ['a list under Data', { Data: [{ Id: 'r1', Name: 'A' }] }],
    ['a record beside a Data of null', { Data: null, Id: 'r1', Name: 'A' }],
  ])('maps %s alike', (_label, answer) => {
    // All four shapes must end in the same view. In the last one, Data is present but null, so the
    // fields are taken from the answer around it.
    expect(mapOnlineReporter(answer, 'ce-1')).toMatchObject({
      CaseComplainantId: 'r1',
      Name: 'A',
      ContextParentId: 'ce-1',
    });
  });

  it('gives nothing for an empty list', () => {
    // An empty list has no first record, so the result is null and not a view with blank fields.
    expect(mapOnlineReporter([])).toBeNull();
  });
});

describe('the reporter copied onto its case', () => {
  it('writes the three columns of the case found by its number and answers true', async () => {
    // The case gets a number so that it can be looked up by ' CE-7 ' instead of its id; the
    // padding must be trimmed for the match.
    await updateRow('CodeEnforcement', caseRowId, { Number: 'CE-7' });
    await expect(writes.denormalizeReporterOntoCase(' CE-7 ', FORM)).resolves.toBe(true);
    expect((await rowsOf('CodeEnforcement'))[0]).toMatchObject({
      ReporterName: 'Pat Doe',
      ReporterPhone: '(555) 123-4567',
      ReporterEmail: 'pat@example.com',
    });
    // This copy is local only: the server hears of a reporter through the reporter's own update,
    // so nothing may be queued here.
    expect(await queuedCalls()).toEqual([]);
  });

  it.each([
    ['a case that is not stored', 'ce-404', false],
    ['a case whose row cannot be written', 'ce-1', true],
  ])('answers false for %s, leaving the rows as they were', async (_label, caseId, failWrite) => {
    if (failWrite) {
      // Makes updates of the case table fail, so the second row of the table reaches the write and
      // the first never finds a case.
      await failWritesOf('CodeEnforcement', 'UPDATE');
    }
    const before = await storedRows('CodeEnforcement');
    // Both failures resolve to false; a rejection here would fail the test.
    await expect(writes.denormalizeReporterOntoCase(caseId, FORM)).resolves.toBe(false);
    expect(await storedRows('CodeEnforcement')).toEqual(before);
  });
});

describe('the reporter form', () => {
  it.each([
    [{ IsAnonymous: true, Name: '' }, false],
    [{ Name: '  ' }, true],
    [{ Name: 'A', PrimaryPhone: '555-1234' }, false],
    [{ Name: 'A', PrimaryPhone: '(555) 123-4567 x' }, false],
    [{ Name: 'A', PrimaryPhone: '12345678' }, true],
    [{ Name: 'A', SecondaryPhone: '1234567890123456' }, true],
    [{ Name: 'A', PrimaryPhone: 'none' }, false],
    [{ Name: 'A', Email: 'pat@example' }, true],
  ])('%p is invalid: %p', (form, invalid) => {
    // Phones are judged by their digits alone: '555-1234' has 7 and '(555) 123-4567 x' has 10,
    // both accepted, while 8 and 16 digits are refused. 'none' has no digits and counts as blank.
    // A blank name passes only for an anonymous reporter.
    expect(isInvalidCaseComplainantForm(form)).toBe(invalid);
  });

  it('sends the typed name, trimmed, for an anonymous reporter too', () => {
    // The update body keeps the name beside the anonymous flag, unlike the body of a case create,
    // which leaves it out.
    expect(buildComplainantPutDto({ ...FORM, IsAnonymous: true })).toMatchObject({
      IsAnonymous: true,
      Name: 'Pat Doe',
    });
  });
});

describe('the offline reporter edit', () => {
  it('writes the reporter row and the case columns and queues the update by the reporter id', async () => {
    const rowId = await insertRow('CaseComplainant', {
      CaseComplainantId: 'rep-9',
      ContextParentId: 'ce-1',
      Name: 'Old',
    });
    // Saving twice before a sync must leave one queued call holding the last values; the
    // single-element list expected below would fail if the second save added its own.
    for (const name of ['First', 'Pat Doe']) {
      await expect(
        manageCaseComplainant({ formState: { ...FORM, Name: name }, codeEnforcementId: 'ce-1' }),
      ).resolves.toBe(true);
    }
    expect((await rowsOf('CaseComplainant'))[0]).toMatchObject({
      Name: 'Pat Doe',
      City: 'Harrow Bay',
      IsAnonymous: false,
    });
    expect((await rowsOf('CodeEnforcement'))[0]).toMatchObject({
      ReporterName: 'Pat Doe',
      ReporterPhone: '(555) 123-4567',
      ReporterEmail: 'pat@example.com',
    });
    // Two kinds of id meet here: UniqueID and ParentId are the local row id, which lets the second
    // save find the first call, while params carry the server ids that fill the endpoint's
    // placeholders.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/reporter/:reporterId',
        Method: 'PUT',
        UniqueID: rowId,
        ParentId: rowId,
        Description: 'Code enforcement reporter changes',
        Data: {
          body: buildComplainantPutDto(FORM),
          params: { codeEnforcementId: 'ce-1', reporterId: 'rep-9' },
          queryParams: null,
        },
      },
    ]);
  });

  it('keeps the typed name, trimmed, of a reporter marked anonymous in the row, the case and the call', async () => {
    await insertRow('CaseComplainant', { CaseComplainantId: 'rep-9', ContextParentId: 'ce-1' });
    await expect(
      manageCaseComplainant({ formState: { ...FORM, IsAnonymous: true }, codeEnforcementId: 'ce-1' }),
    ).resolves.toBe(true);
    // The name has to survive in all three places, since each is written from the form separately.
    expect((await rowsOf('CaseComplainant'))[0]).toMatchObject({ Name: 'Pat Doe', IsAnonymous: true });
    expect((await rowsOf('CodeEnforcement'))[0]).toMatchObject({ ReporterName: 'Pat Doe' });
    expect((await queuedCalls())[0].Data.body).toMatchObject({ Name: 'Pat Doe', IsAnonymous: true });
  });

  it('answers false for a case whose reporter the server cannot be told about, writing nothing', async () => {
    // Taken before any complainant row exists, so only its CodeEnforcement part is still valid for
    // the final comparison.
    const before = await storedRows(...['CodeEnforcement', 'CaseComplainant']);
    // No reporter row: the case's own reporter columns have no server id to send a change to.
    await expect(manageCaseComplainant({ formState: FORM, codeEnforcementId: 'ce-1' })).resolves.toBe(false);
    // An id starting with 'tmp' was made on the device, so passing it explicitly is no better than
    // having none.
    await expect(
      manageCaseComplainant({ formState: FORM, codeEnforcementId: 'ce-1', reporterId: 'tmpxyz' }),
    ).resolves.toBe(false);
    // Now a row exists, but its id is also a device one. With no waiting create to merge into,
    // there is still no way to send the change.
    const rowId = await insertRow('CaseComplainant', {
      CaseComplainantId: 'tmpabc',
      ContextParentId: 'ce-1',
    });
    const withRow = await storedRows(...['CaseComplainant']);
    await expect(manageCaseComplainant({ formState: FORM, codeEnforcementId: 'ce-1' })).resolves.toBe(false);
    // Naming the local row directly does not get round the check on its server id.
    await expect(manageCaseComplainant({ formState: FORM, codeEnforcementId: 'ce-1', rowId })).resolves.toBe(
      false,
    );
    // The expectation joins two snapshots: the case as it was at the start and the complainant
    // table as it was after the test's own insert.
    expect(await storedRows(...['CodeEnforcement', 'CaseComplainant'])).toEqual({
      CodeEnforcement: before.CodeEnforcement,
      CaseComplainant: withRow.CaseComplainant,
    });
    expect(await queuedCalls()).toEqual([]);
  });

  it('queues the change of a reporter known to the server only by its id as a PUT of the case', async () => {
    // No complainant row is stored, so the id given by the caller is the only link to the server's
    // reporter.
    await expect(
      manageCaseComplainant({ formState: FORM, codeEnforcementId: 'ce-1', reporterId: 'rep-7' }),
    ).resolves.toBe(true);
    expect(await queuedCalls()).toEqual([
      expect.objectContaining({
        Method: 'PUT',
        UniqueID: `${caseRowId}:reporter`,
        Data: expect.objectContaining({ params: { codeEnforcementId: 'ce-1', reporterId: 'rep-7' } }),
      }),
    ]);
    expect((await rowsOf('CodeEnforcement'))[0]).toMatchObject({ ReporterName: 'Pat Doe' });
  });

  it('puts the edit of a case created offline into its waiting create, not into a call of its own', async () => {
    // Stands for the create still waiting in the outbox. Its body holds an unrelated field, a name
    // to be replaced and a city to be cleared.
    const outboxId = await insertRow('EditTrackingChanges', {
      UniqueID: 'ce-1',
      APIEndpoint: 'v1.0/code-enforcements',
      Method: 'POST',
      Description: 'Enforcement case create',
      Data: {
        body: { Description: 'Graffiti', ReporterName: 'Old Name', ReporterCity: 'Elsewhere' },
        params: {},
      },
    });
    await insertRow('CaseComplainant', { CaseComplainantId: 'tmpr1', ContextParentId: 'ce-1' });
    // The blank city must remove the old 'Elsewhere' from the waiting body, not leave it there to
    // be sent.
    await manageCaseComplainant({ formState: { ...FORM, City: '' }, codeEnforcementId: 'ce-1' });
    const calls = await queuedCalls();
    expect(calls).toHaveLength(1);
    // Blank values are absent from the merged body, so neither ReporterCity nor ReporterOtherPhone
    // appears, while the unrelated Description is kept. The fields use the create's names, such as
    // ReporterStreet1 for Address.
    expect(calls[0].Data).toEqual({
      body: {
        Description: 'Graffiti',
        IsReporterAnonymous: false,
        ReporterName: 'Pat Doe',
        ReporterStreet1: '1 Main',
        ReporterState: 'ME',
        ReporterZipCode: '04001',
        ReporterPrimaryPhone: '(555) 123-4567',
        ReporterEmailAddress: 'pat@example.com',
      },
      params: {},
    });
    // The same outbox row is updated in place, so the create keeps its identity in the queue.
    expect((await rowsOf('EditTrackingChanges'))[0].id).toBe(outboxId);
  });

  it('merges an anonymous reporter into the waiting create without a name, as the create sends it, keeping the name on the device', async () => {
    await insertRow('EditTrackingChanges', {
      UniqueID: 'ce-1',
      APIEndpoint: 'v1.0/code-enforcements',
      Method: 'POST',
      Description: 'Enforcement case create',
      Data: { body: { Description: 'Graffiti', ReporterName: 'Old Name' }, params: {} },
    });
    await insertRow('CaseComplainant', { CaseComplainantId: 'tmpr1', ContextParentId: 'ce-1' });
    await expect(
      manageCaseComplainant({ formState: { ...FORM, IsAnonymous: true }, codeEnforcementId: 'ce-1' }),
    ).resolves.toBe(true);
    const [call] = await queuedCalls();
    expect(call.Data.body).toMatchObject({ IsReporterAnonymous: true, ReporterCity: 'Harrow Bay' });
    // The old name must be gone altogether: merging the new fields over the body without removing
    // it would send 'Old Name' for a reporter now marked anonymous.
    expect(call.Data.body).not.toHaveProperty('ReporterName');
    expect((await rowsOf('CaseComplainant'))[0]).toMatchObject({ Name: 'Pat Doe', IsAnonymous: true });
    expect((await rowsOf('CodeEnforcement'))[0]).toMatchObject({ ReporterName: 'Pat Doe' });
  });

  it.each([
    ['an invalid form', { ...FORM, Name: '' }, 'Invalid reporter form'],
    ['a cancelled case', FORM, 'Case is closed or cancelled'],
  ])('refuses %s before writing', async (label, form, message) => {
    // The form in this row is valid, so the refusal can come only from the state of the case.
    if (label === 'a cancelled case') {
      await updateRow('CodeEnforcement', caseRowId, { StatusState: 'Cancelled' });
    }
    // The rejection is a plain string, not an Error, which is why toBe can compare it with the
    // message directly.
    await expect(
      manageCaseComplainant({ formState: form, codeEnforcementId: 'ce-1', reporterId: 'rep-1' }),
    ).rejects.toBe(message);
    expect(await queuedCalls()).toEqual([]);
  });

  it('saves for a user without the case privilege: the reporter editor is the one to refuse', async () => {
    // Takes away what the setup granted. The save still succeeds and queues its call, so callers
    // must do the permission check themselves.
    await DBHelper.getInstance().clearTableRecords('Permissions');
    await expect(
      manageCaseComplainant({ formState: FORM, codeEnforcementId: 'ce-1', reporterId: 'rep-1' }),
    ).resolves.toBe(true);
    expect(await queuedCalls()).toHaveLength(1);
  });

  it('changes nothing when the outbox refuses the update', async () => {
    await insertRow('CaseComplainant', { CaseComplainantId: 'rep-9', ContextParentId: 'ce-1' });
    const before = await storedRows(...['CodeEnforcement', 'CaseComplainant']);
    // The outbox write fails while the two tables stay writable, so unchanged rows prove that the
    // local edit and its queued call stand or fall together.
    await failWritesOf('EditTrackingChanges');
    await expect(manageCaseComplainant({ formState: FORM, codeEnforcementId: 'ce-1' })).rejects.toMatch(
      /disk I\/O/,
    );
    expect(await storedRows(...['CodeEnforcement', 'CaseComplainant'])).toEqual(before);
  });
});
