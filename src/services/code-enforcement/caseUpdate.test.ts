/*
 * Runs the offline update and cancel of a case against a real test database and checks both halves
 * of each: the rows written locally and the call put in the outbox. Before each test the database
 * is reset and given the case 'ce-1' and a possible parent; privileges and further rows are added
 * by the groups that need them. Faults are set on single tables with `failWritesOf`, and table
 * contents from before and after are compared to show that a failed change leaves nothing behind.
 * The body builder is also tested alone, since the update tests use its result as their
 * expectation.
 */
import { resetDatabaseForTests } from '../../test-support/database';
import {
  failWritesOf,
  grantCasePermissions,
  grantPermissions,
  insertRow,
  insertRows,
  queuedCalls,
  rowsOf,
  storedRows,
  updateRow,
} from '../../test-support/codeEnforcement';
import {
  getCodeEnforcementCancelNoteTypesOffline,
  getCodeEnforcementCancelStatusesOffline,
} from './caseUpdate';
import { buildCodeEnforcementPutDto } from './rules';
import * as writes from './writes';

const manageCodeEnforcementCase = writes.manageCodeEnforcementCase;
const cancelCodeEnforcementCase = writes.cancelCodeEnforcementCase;

/**
 * `TypeId` '4' ties the case to the statuses the cancel tests insert, and status 's1' is what an
 * edit must differ from to count as a status change.
 */
const CASE = {
  CodeEnforcementId: 'ce-1',
  Number: 'CE-2025-0001',
  TypeId: '4',
  Status: 'Open',
  StatusId: 's1',
  StatusState: 'In Progress',
  ReporterName: 'Pat Doe',
  ReporterPhone: '5551234',
};

/**
 * The id of the local row, not the case id 'ce-1'. Queued calls are identified by it, while their
 * URL parameter carries the case id.
 */
let caseRowId: string;

beforeEach(async () => {
  await resetDatabaseForTests();
  // Keeps errors logged by the failure tests out of the test output; `restoreAllMocks` puts the
  // real function back after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  caseRowId = await insertRow('CodeEnforcement', CASE);
  // The edit names its parent by number only, so this row is what lets 'CE-2024-0100' be resolved
  // to 'ce-parent'.
  await insertRows('CodeEnforcement', [{ CodeEnforcementId: 'ce-parent', Number: 'CE-2024-0100' }]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each value stands for a case of its own: an empty date, a text of spaces, a city with outer
 * spaces, one empty and one textual coordinate, a parent and an assignee known only by name, and
 * an area cleared in both id and name.
 */
const EDIT = {
  StatusId: 's2',
  Status: 'Notice Issued',
  StatusState: 'In Progress',
  SubmittedOnDate: '2025-03-01T10:00:00Z',
  ClosedOnDate: '',
  CaseDescription: 'Graffiti on the wall',
  SiteGeneralLocation: '  ',
  SiteCity: ' Harrow Bay ',
  Latitude: '',
  Longitude: '-63.5',
  ParentNumber: 'CE-2024-0100',
  AssignedToName: 'Nobody Known',
  SiteInspectionAreaId: '',
  SiteInspectionArea: '',
};

describe('the body of a case update', () => {
  it('keeps the explicit nulls that clear fields and leaves out links known only by name', () => {
    // The builder does no lookup, so the parent number and the assignee's name yield no key. Empty
    // texts become null, and so does `SiteClosestIntersection`, which the form does not hold at
    // all. `toEqual` treats an undefined property as absent.
    expect(buildCodeEnforcementPutDto(EDIT)).toEqual({
      StatusId: 's2',
      SubmittedOnDate: '2025-03-01T10:00:00Z',
      ClosedOnDate: null,
      CaseDescription: 'Graffiti on the wall',
      SiteGeneralLocation: null,
      SiteClosestIntersection: null,
      Latitude: null,
      Longitude: -63.5,
      SiteAddress: {
        Street1: '',
        Street2: null,
        City: 'Harrow Bay',
        State: null,
        ZipCode: null,
        International: false,
      },
      SiteInspectionAreaId: null,
    });
    // One address field is enough to send the whole address, as `SiteCity` does above; a form with
    // none of them must not send the object at all.
    expect(buildCodeEnforcementPutDto({ CaseDescription: 'x' })).not.toHaveProperty('SiteAddress');
  });
});

describe('the offline case update', () => {
  // Hooks of the file run before those of a group, so the privileges are granted after the reset
  // and are not wiped by it.
  beforeEach(grantCasePermissions);

  it('writes the row and queues one update whose body clears what the edit cleared', async () => {
    await expect(manageCodeEnforcementCase({ formState: EDIT, codeEnforcementId: 'ce-1' })).resolves.toBe(
      true,
    );
    // The table also holds the parent case, so the edited row is picked by its row id.
    const [row] = (await rowsOf('CodeEnforcement')).filter(r => r.id === caseRowId);
    // The row keeps coordinates as text where the body has the number -63.5. It also keeps the
    // unknown assignee's name and the reporter, of whom the form says nothing, and has the parent
    // id found through the number.
    expect(row).toMatchObject({
      StatusId: 's2',
      Status: 'Notice Issued',
      Latitude: '',
      Longitude: '-63.5',
      ParentId: 'ce-parent',
      ParentNumber: 'CE-2024-0100',
      AssignedTo: 'Nobody Known',
      ReporterName: 'Pat Doe',
      ReporterPhone: '5551234',
    });
    // The body equals the builder's result plus the resolved `ParentId`. The assignee stays out,
    // as no local lookup knows 'Nobody Known'.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId',
        Method: 'PUT',
        UniqueID: caseRowId,
        Description: 'Code enforcement case changes',
        ParentId: caseRowId,
        Data: {
          body: { ...buildCodeEnforcementPutDto(EDIT), ParentId: 'ce-parent' },
          params: { codeEnforcementId: 'ce-1' },
          queryParams: null,
        },
      },
    ]);
  });

  // Each entry holds a label, the form's assignee fields, the columns expected in the row and the
  // id expected in the body. An expected id of undefined means the key must be missing; null means
  // the link is cleared.
  it.each([
    [
      'a form holding the assignee by `AssignedTo` alone keeps that assignee',
      { AssignedTo: 'Jane Roe', AssignedToId: 'u-7' },
      { AssignedTo: 'Jane Roe', AssignedToId: 'u-7' },
      'u-7',
    ],
    [
      'a name without an id keeps the name and leaves the link out of the body',
      { AssignedTo: 'Jane Roe', AssignedToId: '' },
      { AssignedTo: 'Jane Roe', AssignedToId: '' },
      undefined,
    ],
    [
      'the editor’s picked assignee, named by `AssignedToName`',
      { AssignedToName: 'Sam Poe', AssignedToId: 'u-9' },
      { AssignedTo: 'Sam Poe', AssignedToId: 'u-9' },
      'u-9',
    ],
    [
      '`AssignedTo` before `AssignedToName` when a form holds both',
      { AssignedTo: 'Jane Roe', AssignedToName: 'Sam Poe', AssignedToId: 'u-7' },
      { AssignedTo: 'Jane Roe', AssignedToId: 'u-7' },
      'u-7',
    ],
    [
      'a form without any assignee clears it',
      { AssignedToId: '' },
      { AssignedTo: '', AssignedToId: '' },
      null,
    ],
  ])('stores and queues the assignee: %s', async (_label, assignee, stored, queuedId) => {
    // The row starts with an assignee, so clearing it can be told apart from never having had one.
    await updateRow('CodeEnforcement', caseRowId, { AssignedTo: 'Jane Roe', AssignedToId: 'u-7' });
    // The name in `EDIT` is blanked before the case's own fields are spread over it; otherwise
    // 'Nobody Known' would be part of forms meant to have no such name.
    const formState = { ...EDIT, AssignedToName: undefined, ...assignee };
    await expect(manageCodeEnforcementCase({ formState, codeEnforcementId: 'ce-1' })).resolves.toBe(true);
    const [row] = (await rowsOf('CodeEnforcement')).filter(r => r.id === caseRowId);
    expect(row).toMatchObject(stored);
    const [queued] = await queuedCalls();
    const body = queued.Data.body as Record<string, unknown>;
    // A missing key and a null differ here: null asks for the link to be cleared, a missing key
    // says nothing about it.
    if (queuedId === undefined) {
      expect(body).not.toHaveProperty('AssignedToId');
    } else {
      expect(body.AssignedToId).toBe(queuedId);
    }
  });

  it('keeps one queued update per case, with the latest body', async () => {
    await manageCodeEnforcementCase({ formState: EDIT, codeEnforcementId: 'ce-1' });
    await manageCodeEnforcementCase({
      formState: { ...EDIT, CaseDescription: 'Second' },
      codeEnforcementId: 'ce-1',
    });
    const calls = await queuedCalls();
    // Both updates concern the same row, so the second takes the place of the first instead of
    // queueing behind it.
    expect(calls).toHaveLength(1);
    expect(calls[0].Data.body).toMatchObject({ CaseDescription: 'Second' });
  });

  it.each<[string, Partial<typeof EDIT>, string]>([
    ['a new status is written to the work-list entry', {}, 'Notice Issued'],
    ['the same status leaves the entry as it was', { StatusId: 's1', Status: 'Open' }, 'Open - on the list'],
  ])('%s', async (_label, change, entryStatus) => {
    // The entry's text differs from the case's own 'Open', so an unwanted rewrite would show even
    // when the status is unchanged. The parent's entry shows that other cases are not touched.
    await insertRows('Assignment', [
      { AssignmentId: 'ce-1', ContextParentId: 'ce-1', AssignmentType: 'CodeEnforcement', Status: 'Open - on the list' },
      { AssignmentId: 'ce-parent', AssignmentType: 'CodeEnforcement', Status: 'Open' },
    ]);
    await expect(
      manageCodeEnforcementCase({ formState: { ...EDIT, ...change }, codeEnforcementId: 'ce-1' }),
    ).resolves.toBe(true);
    const entries = await rowsOf('Assignment');
    expect(entries.map(row => [row.AssignmentId, row.Status])).toEqual([
      ['ce-1', entryStatus],
      ['ce-parent', 'Open'],
    ]);
    // Changing the work-list entry is a local matter and queues no call of its own.
    expect(await queuedCalls()).toHaveLength(1);
  });

  it.each([
    ['the outbox refuses the call', 'EditTrackingChanges'],
    ['the database refuses the entry', 'Assignment'],
  ] as const)('fails and leaves the case and its entry as they were when %s', async (_label, table) => {
    await insertRows('Assignment', [{ AssignmentId: 'ce-1', AssignmentType: 'CodeEnforcement', Status: 'Open' }]);
    // The snapshot covers the case, its entry and the outbox, since a failure in one must undo the
    // writes to the others.
    const before = await storedRows('CodeEnforcement', 'Assignment', 'EditTrackingChanges');
    // The entry already exists and is updated, whereas a queued call is a new row, so the fault is
    // set on the matching operation.
    const heal = await failWritesOf(table, table === 'Assignment' ? 'UPDATE' : 'INSERT');
    // `toMatch` takes only strings, so this also requires the update to reject with a text and not
    // with an `Error`.
    await expect(manageCodeEnforcementCase({ formState: EDIT, codeEnforcementId: 'ce-1' })).rejects.toMatch(
      /disk I\/O error/,
    );
    expect(await storedRows('CodeEnforcement', 'Assignment', 'EditTrackingChanges')).toEqual(before);
    await heal();
    await expect(manageCodeEnforcementCase({ formState: EDIT, codeEnforcementId: 'ce-1' })).resolves.toBe(true);
    // After the fault is lifted, one call in the outbox shows that the failed attempt left none
    // behind.
    expect((await queuedCalls()).map(call => call.Data.body.StatusId)).toEqual(['s2']);
    expect((await rowsOf('Assignment')).map(row => row.Status)).toEqual(['Notice Issued']);
  });

  // The case editor refuses a closed case and a user without the privilege; the update itself
  // checks neither.
  it.each(['Closed', 'Cancelled'])('saves the edit of a case in the state %p', async state => {
    // The cancel differs here: it rejects a case that is already cancelled, as its own test below
    // shows.
    await updateRow('CodeEnforcement', caseRowId, { StatusState: state });
    await expect(manageCodeEnforcementCase({ formState: EDIT, codeEnforcementId: 'ce-1' })).resolves.toBe(
      true,
    );
    expect((await queuedCalls()).map(call => call.UniqueID)).toEqual([caseRowId]);
  });

  it('answers false for a case not on the device, also with a row id, and writes nothing', async () => {
    const before = await storedRows('CodeEnforcement');
    // The row stays but now belongs to another case, so only the row id still leads to it, and
    // that must not be enough.
    await updateRow('CodeEnforcement', caseRowId, { CodeEnforcementId: 'other' });
    const moved = await storedRows('CodeEnforcement');
    await expect(
      manageCodeEnforcementCase({ formState: EDIT, rowId: caseRowId, codeEnforcementId: 'ce-1' }),
    ).resolves.toBe(false);
    expect(await storedRows('CodeEnforcement')).toEqual(moved);
    // Makes sure the rename really changed the table; without it the comparison above could pass
    // on a helper that did nothing.
    expect(before).not.toEqual(moved);
    expect(await queuedCalls()).toEqual([]);
  });

  it('answers false for a missing case id without writing', async () => {
    await expect(manageCodeEnforcementCase({ formState: EDIT, codeEnforcementId: ' ' })).resolves.toBe(false);
  });

  it('writes the change onto the case row its id finds, whatever row id the form carries', async () => {
    // The form carries the row id of the parent case, so a write that trusted it would land on the
    // wrong row.
    const [other] = (await rowsOf('CodeEnforcement')).filter(r => r.id !== caseRowId);
    await manageCodeEnforcementCase({
      formState: { ...EDIT, id: String(other.id) },
      codeEnforcementId: 'ce-1',
    });
    const rows = Object.fromEntries((await rowsOf('CodeEnforcement')).map(r => [r.id, r.CaseDescription]));
    // Comparing all rows by id shows both that the right one changed and that the other kept its
    // description.
    expect(rows).toEqual({ [caseRowId]: 'Graffiti on the wall', [String(other.id)]: other.CaseDescription });
    expect((await queuedCalls()).map(call => call.UniqueID)).toEqual([caseRowId]);
  });
});

it('saves the offline update of a user without the case privilege: the editor is the one to refuse', async () => {
  // This test stands outside the group that grants the case privileges, so the user holds only
  // this different one.
  await grantPermissions('CodeEnforcementCaseItems');
  await expect(manageCodeEnforcementCase({ formState: EDIT, codeEnforcementId: 'ce-1' })).resolves.toBe(true);
  expect(await queuedCalls()).toHaveLength(1);
});

describe('the offline cancel', () => {
  const FORM = {
    CancelStatusId: 'c9',
    NoteTypeId: 'nt-1',
    NoteCodeId: 'code-1',
    NoteText: ' Owner moved away ',
  };
  // The tables a cancel writes to, outbox included; the refusal and failure tests compare all of
  // them at once.
  const TABLES = ['CodeEnforcement', 'Assignment', 'Notes', 'Type', 'EditTrackingChanges'];

  beforeEach(async () => {
    await grantPermissions('CodeEnforcementCaseCancelCase');
    // One status in the state 'Cancelled', one with an empty state and one in another state. The
    // picker offers only the first, yet the cancel also accepts the second.
    await insertRows('CaseTypeStatus', [
      { TypeId: '4', StatusId: 'c9', Name: 'Withdrawn', StatusState: 'Cancelled', Active: true },
      { TypeId: '4', StatusId: 'c8', Name: 'Void', StatusState: '', Active: true },
      { TypeId: '4', StatusId: 's2', Name: 'Notice Issued', StatusState: 'In Progress', Active: true },
    ]);
    // The empty category matters twice: this type is not offered by the picker, and the 'Cancel'
    // stored with the note cannot have come from it.
    await insertRow('NoteType', {
      NoteTypeId: 'nt-1',
      Name: 'Cancel',
      Description: 'Cancel note',
      Active: true,
      Category: '',
    });
    await insertRow('Codes', { CodesId: 'code-1', Name: 'MOVED' });
    await insertRow('Assignment', {
      AssignmentId: 'ce-1',
      AssignmentType: 'CodeEnforcement',
      Status: 'Open',
    });
  });

  it('offers the cancelled statuses of the case type and the cancel note types allowed for a case', async () => {
    expect((await getCodeEnforcementCancelStatusesOffline('4')).map(o => o.value)).toEqual(['c9']);
    // 'nt-2' meets both conditions, being allowed for a case and in the category 'Cancel'. 'nt-3'
    // is allowed but has the wrong category, and 'nt-1' has neither, despite its name.
    await insertRows('NoteType', [
      { NoteTypeId: 'nt-2', Name: 'Cancel reason', Description: 'Why', Active: true, Category: 'Cancel' },
      { NoteTypeId: 'nt-3', Name: 'General', Active: true, Category: 'General' },
    ]);
    await insertRows('AllowedNoteType', [
      { NoteModelType: 'Case', NoteTypeId: 'nt-2' },
      { NoteModelType: 'Case', NoteTypeId: 'nt-3' },
    ]);
    // The code of the set-up names no note type, so only this one may appear under 'nt-2',
    // although both are called 'MOVED'.
    await insertRow('Codes', { CodesId: 'code-2', NoteTypeId: 'nt-2', Name: 'MOVED', Active: true });
    const types = await getCodeEnforcementCancelNoteTypesOffline();
    expect(types.map(t => t.value)).toEqual(['nt-2']);
    expect(types[0].Codes).toEqual([expect.objectContaining({ value: 'code-2' })]);
  });

  it('writes the note, its type, the case and its entry, and queues the cancel', async () => {
    await expect(cancelCodeEnforcementCase({ codeEnforcementId: 'ce-1', formState: FORM })).resolves.toBe(
      true,
    );
    const [note] = await rowsOf('Notes');
    // The note is linked by the case id but labelled with the case number, and its code name is
    // looked up from the code's id. The text is stored without its outer spaces.
    expect(note).toMatchObject({
      CodeEnforcementParentId: 'ce-1',
      ContextParentId: 'ce-1',
      ModelDisplayType: 'Code Enforcement Case',
      ModelDisplayKey: 'CE-2025-0001',
      Code: 'MOVED',
      CodeId: 'code-1',
      Text: 'Owner moved away',
      PublishOnPortal: false,
    });
    // The type row hangs on the local row id of the note, so the note has to exist before it.
    expect(await rowsOf('Type')).toEqual([
      expect.objectContaining({
        NotesParentId: note.id,
        TypeId: 'nt-1',
        Name: 'Cancel',
        Category: 'Cancel',
        Active: true,
      }),
    ]);
    const [caseRow] = (await rowsOf('CodeEnforcement')).filter(r => r.id === caseRowId);
    expect(caseRow).toMatchObject({ StatusId: 'c9', Status: 'Withdrawn', StatusState: 'Cancelled' });
    // Whole seconds in UTC without milliseconds. The queued body must repeat this very value, so
    // the time is taken once for both.
    expect(caseRow.CancelDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect((await rowsOf('Assignment'))[0]).toMatchObject({ Status: 'Withdrawn' });
    // The ':cancel' suffix keeps the call apart from an update of the same case, which is queued
    // under the plain row id.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/cancel',
        Method: 'PUT',
        UniqueID: `${caseRowId}:cancel`,
        Description: 'Code enforcement case cancel',
        ParentId: caseRowId,
        Data: {
          body: {
            CancelStatusId: 'c9',
            NoteTypeId: 'nt-1',
            NoteCodeId: 'code-1',
            NoteText: 'Owner moved away',
            CancelDate: caseRow.CancelDate,
          },
          params: { codeEnforcementId: 'ce-1' },
          queryParams: null,
        },
      },
    ]);
    // The first cancel has stored the state 'Cancelled', so a second one is refused by the row it
    // finds.
    await expect(cancelCodeEnforcementCase({ codeEnforcementId: 'ce-1', formState: FORM })).rejects.toMatch(
      'Case is closed or cancelled',
    );
  });

  it('gives a status without state the state "Cancelled" and a missing note type empty names', async () => {
    // 'c8' is a known status with an empty state and 'nt-404' is no stored note type; neither
    // stops the cancel, in contrast to an unknown status.
    await cancelCodeEnforcementCase({
      codeEnforcementId: 'ce-1',
      formState: { ...FORM, CancelStatusId: 'c8', NoteTypeId: 'nt-404' },
    });
    expect((await rowsOf('CodeEnforcement')).find(r => r.id === caseRowId)).toMatchObject({
      StatusState: 'Cancelled',
    });
    expect((await rowsOf('Type'))[0]).toMatchObject({
      Name: '',
      Description: '',
      Active: true,
      Category: 'Cancel',
    });
  });

  // The first entry has an empty form as well, so its 'Unauthorized' shows that the privilege is
  // checked before the form values.
  it.each([
    ['the privilege is missing', 'no-privilege', {}, 'Unauthorized'],
    [
      'a form value is blank',
      'ok',
      { ...FORM, NoteText: '  ' },
      'Cancel status, note type, note code, and note text are required',
    ],
    ['the status is not the case type’s', 'ok', { ...FORM, CancelStatusId: 'zz' }, 'Cancel status not found'],
  ])('refuses when %s and writes nothing', async (_label, privilege, form, message) => {
    if (privilege === 'no-privilege') {
      // The reset takes back the privilege granted in `beforeEach`, and the case is inserted again
      // so that it cannot be what is missing.
      await resetDatabaseForTests();
      await insertRow('CodeEnforcement', CASE);
    }
    const before = await storedRows(...TABLES);
    await expect(cancelCodeEnforcementCase({ codeEnforcementId: 'ce-1', formState: form })).rejects.toMatch(
      message,
    );
    expect(await storedRows(...TABLES)).toEqual(before);
  });

  // Real faults of the database: the outbox refusing the call, or a row of the cancel refused.
  it.each([
    ['answers false when the outbox refuses the call', 'EditTrackingChanges', 'INSERT', false],
    ['fails with the database’s words when the case row is refused', 'CodeEnforcement', 'UPDATE', 'words'],
    ['fails with the database’s words when the work-list entry is refused', 'Assignment', 'UPDATE', 'words'],
    ['fails with the database’s words when the note is refused', 'Notes', 'INSERT', 'words'],
  ] as const)(
    '%s, leaving the case, its entry and the notes exactly as before',
    async (_label, table, on, answer) => {
      const before = await storedRows(...TABLES);
      await failWritesOf(table, on);
      const outcome = cancelCodeEnforcementCase({ codeEnforcementId: 'ce-1', formState: FORM });
      // A refused outbox call is answered with false, unlike in the update, where it rejects;
      // faults of the other tables reject in both.
      if (answer === false) {
        await expect(outcome).resolves.toBe(false);
      } else {
        await expect(outcome).rejects.toMatch(/disk I\/O error/);
        // The promise is already settled and is only read a second time; the cancel does not run
        // again.
        expect(typeof (await outcome.catch((error: unknown) => error))).toBe('string');
      }
      expect(await storedRows(...TABLES)).toEqual(before);
    },
  );

  it('cancels once the fault is gone', async () => {
    const heal = await failWritesOf('EditTrackingChanges');
    await expect(cancelCodeEnforcementCase({ codeEnforcementId: 'ce-1', formState: FORM })).resolves.toBe(
      false,
    );
    await heal();
    await expect(cancelCodeEnforcementCase({ codeEnforcementId: 'ce-1', formState: FORM })).resolves.toBe(
      true,
    );
    // One call and one note after two attempts show that the first attempt left neither.
    expect((await queuedCalls()).map(call => call.UniqueID)).toEqual([`${caseRowId}:cancel`]);
    expect(await rowsOf('Notes')).toHaveLength(1);
  });
});
