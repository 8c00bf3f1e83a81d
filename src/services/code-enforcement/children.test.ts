/*
 * Puts two kinds of case records through one shared set of tests, driven by a table of settings,
 * and then checks what is particular to each kind: the bodies sent, the amounts and the lookups. A
 * shared test saves, edits or deletes through the functions in the settings and then looks at the
 * stored rows, the queued calls or both, because a write has to keep the two in step. Row ids and
 * server ids are compared throughout, since their relation decides whether a change becomes a
 * create, an update or nothing at all.
 */
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import {
  failWritesOf,
  withOpenCase,
  grantPermissions,
  insertRow,
  insertRows,
  queuedCalls,
  rowsOf,
  storedRows,
  updateRow,
} from '../../test-support/codeEnforcement';
import { getCitationTypes, getCitationsForCase, mapOnlineCitationTypes } from './citations';
import {
  getViolationCodeReferencesOffline,
  getViolationsForCase,
  mapOnlineViolationCodeReferences,
} from './violations';
import * as writes from './writes';

const manageCodeEnforcementViolation = writes.manageCodeEnforcementViolation;
const deleteCodeEnforcementViolationOffline = writes.deleteCodeEnforcementViolationOffline;
const manageCodeEnforcementCitation = writes.manageCodeEnforcementCitation;
const deleteCodeEnforcementCitationOffline = writes.deleteCodeEnforcementCitationOffline;

/**
 * Violations and citations share one life cycle: made on the device, their row id is their server id
 * until the next download; their edits rewrite the queued create; a delete of a never-synced one
 * leaves nothing in the outbox.
 */

interface Family {
  name: string;
  table: string;
  idColumn: string;
  /**
   * Endpoint of the create. Edits and deletes are expected at this path plus the server id
   * parameter, for example `.../violations/:violationId`.
   */
  path: string;
  /**
   * Name of the path parameter that carries the server id in a queued call. For citations it
   * differs from `serverIdArg` (`caseCitationId` against `citationId`), so one can't be used for
   * the other.
   */
  serverParam: string;
  /**
   * Goes into the expected descriptions, such as `Code enforcement citation create`.
   */
  words: string;
  form: Record<string, unknown>;
  /**
   * Laid over `form` for an edit, so fields it doesn't name keep the values of the create.
   */
  edit: Record<string, unknown>;
  /**
   * Serves creates and edits alike: `isEditMode` together with a row id or server id makes the
   * call an edit.
   */
  save(args: Record<string, unknown>): Promise<boolean>;
  remove(args: Record<string, unknown>): Promise<boolean>;
  list(caseId: string): Promise<Array<Record<string, unknown>>>;
  /**
   * Name of the argument under which `save` and `remove` take the server id.
   */
  serverIdArg: string;
  /** Whether its writes refuse a closed case themselves (a violation's screens do it for it). */
  checksCaseState: boolean;
}

/**
 * The order matters outside the shared tests: the citation body test takes `FAMILIES[1].form`, so
 * the citation entry has to stay second.
 */
const FAMILIES: Family[] = [
  {
    name: 'violation',
    table: 'CodeEnforcementViolation',
    idColumn: 'CodeEnforcementViolationId',
    path: 'v1.0/code-enforcements/:codeEnforcementId/violations',
    serverParam: 'violationId',
    words: 'violation',
    form: {
      CodeReferenceId: 'jvt-1',
      CodeReference: 'PM-302',
      Description: ' Peeling paint ',
      LegalDescription: 'x',
      ResolvedDate: '',
    },
    edit: { Description: 'Peeling paint, north wall', ResolvedDate: '03/05/2025' },
    // The casts to `never` let one loose signature stand for both families. The compiler therefore
    // doesn't check the argument names, and a misspelt one shows only when a test runs.
    save: args => manageCodeEnforcementViolation(args as never),
    remove: args => deleteCodeEnforcementViolationOffline(args as never),
    list: caseId => getViolationsForCase(caseId) as never,
    serverIdArg: 'violationId',
    checksCaseState: false,
  },
  {
    name: 'citation',
    table: 'CodeEnforcementCitation',
    idColumn: 'CodeEnforcementCitationId',
    path: 'v1.0/code-enforcements/:codeEnforcementId/citations',
    serverParam: 'caseCitationId',
    words: 'citation',
    form: {
      TypeId: 'ct-1',
      Type: 'Warning',
      Number: ' W-1 ',
      FinedAmount: ' 125.50 ',
      DirectedAmount: 'abc',
    },
    edit: { Number: 'W-1b', FinedAmount: '', Resolution: 'Paid' },
    save: args => manageCodeEnforcementCitation(args as never),
    remove: args => deleteCodeEnforcementCitationOffline(args as never),
    list: caseId => getCitationsForCase(caseId) as never,
    serverIdArg: 'citationId',
    checksCaseState: true,
  },
];

// Stands outside the describes because tests in more than one of them use case `ce-1` without
// inserting it.
withOpenCase();

describe.each(FAMILIES)('a $name of a case', family => {
  // Hands back the promise unawaited, so a test can assert on its result or on its rejection.
  const create = () => family.save({ formState: family.form, codeEnforcementId: 'ce-1' });

  it('made offline keeps its row id as server id, with one queued create under it', async () => {
    await expect(create()).resolves.toBe(true);
    const [row] = await rowsOf(family.table);
    // No server id exists yet, so the row id stands in for it. The tests below pass this same
    // value back as the server id when they edit or delete the record.
    expect(row[family.idColumn]).toBe(row.id);
    const [call] = await queuedCalls();
    // `toMatchObject` leaves the body out of the comparison; bodies differ by family and are
    // compared in full further down.
    expect(call).toMatchObject({
      APIEndpoint: family.path,
      Method: 'POST',
      UniqueID: row.id,
      ParentId: row.id,
      Description: `Code enforcement ${family.words} create`,
      Data: { params: { codeEnforcementId: 'ce-1' } },
    });
  });

  it('made offline and edited before a sync is still queued as one create with the latest values', async () => {
    await create();
    const [row] = await rowsOf(family.table);
    // Both ids are passed and are equal, which is how a record that was never synced looks to the
    // writes.
    await family.save({
      formState: { ...family.form, ...family.edit },
      codeEnforcementId: 'ce-1',
      rowId: row.id,
      [family.serverIdArg]: row[family.idColumn],
      isEditMode: true,
    });
    const calls = await queuedCalls();
    // A PUT would name an id the server never issued, so the edit has to be folded into the
    // waiting POST instead of joining it in the queue.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      Method: 'POST',
      Description: `Code enforcement ${family.words} create`,
    });
  });

  it('downloaded, edited twice, leaves one queued change addressed by its server id; its delete replaces it', async () => {
    // A server id that differs from the row id marks the record as downloaded. The edits below
    // pass no `rowId`, so the row has to be found by `srv-7`.
    const rowId = await insertRow(family.table, { [family.idColumn]: 'srv-7', ContextParentId: 'ce-1' });
    for (const edit of [family.form, { ...family.form, ...family.edit }]) {
      await family.save({
        formState: edit,
        codeEnforcementId: 'ce-1',
        [family.serverIdArg]: 'srv-7',
        isEditMode: true,
      });
    }
    let calls = await queuedCalls();
    // Two saves, one entry: the later edit must not queue a second PUT for the same row.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      APIEndpoint: `${family.path}/:${family.serverParam}`,
      Method: 'PUT',
      UniqueID: rowId,
      Description: `Code enforcement ${family.words} changes`,
      Data: { params: { codeEnforcementId: 'ce-1', [family.serverParam]: 'srv-7' } },
    });
    await expect(family.remove({ codeEnforcementId: 'ce-1', [family.serverIdArg]: 'srv-7' })).resolves.toBe(
      true,
    );
    calls = await queuedCalls();
    // Comparing the whole list shows that the waiting PUT is gone too, as there is no use in
    // changing a record just before deleting it. The entry is tied to the local row by `UniqueID`,
    // while the server id travels in `params`.
    expect(calls).toEqual([
      {
        APIEndpoint: `${family.path}/:${family.serverParam}`,
        Method: 'DELETE',
        UniqueID: rowId,
        ParentId: rowId,
        Description: `Code enforcement ${family.words} delete`,
        Data: {
          body: {},
          params: { codeEnforcementId: 'ce-1', [family.serverParam]: 'srv-7' },
          queryParams: null,
        },
      },
    ]);
    expect(await rowsOf(family.table)).toEqual([]);
  });

  it('made offline and deleted leaves no row and nothing queued', async () => {
    await create();
    const [row] = await rowsOf(family.table);
    await family.remove({
      codeEnforcementId: 'ce-1',
      rowId: row.id,
      [family.serverIdArg]: row[family.idColumn],
    });
    expect(await rowsOf(family.table)).toEqual([]);
    // The server never heard of this record, so the queued POST has to disappear and no DELETE may
    // take its place.
    expect(await queuedCalls()).toEqual([]);
  });

  it('is listed for its case in both modes alike', async () => {
    await create();
    // Reads back through the family's own list function; a row stored under another case id would
    // be missing here and leave `view` undefined.
    const [view] = await family.list('ce-1');
    expect(view).toMatchObject({ ContextParentId: 'ce-1' });
  });

  it('of a closed case is refused with the words themselves only where its writes check the case', async () => {
    // `updateRow` is given the row id of the case, not `ce-1`, so it is looked up first.
    const caseRowId = String((await rowsOf('CodeEnforcement'))[0].id);
    // Inserted as if downloaded, so that the delete has a target with a server id of its own.
    await insertRow(family.table, { [family.idColumn]: 'srv-9', ContextParentId: 'ce-1' });
    await updateRow('CodeEnforcement', caseRowId, { StatusState: 'Closed' });
    // Taken after the setup, so the comparison covers the two refused calls and nothing else.
    const before = await storedRows(family.table);
    const remove = () => family.remove({ codeEnforcementId: 'ce-1', [family.serverIdArg]: 'srv-9' });
    if (family.checksCaseState) {
      // `toBe` on the rejection means that the promise rejects with a plain string and not an
      // `Error`, so a caller finds no `.message` on it.
      await expect(create()).rejects.toBe('Case is closed or cancelled');
      await expect(remove()).rejects.toBe('Case is closed or cancelled');
      expect(await storedRows(family.table)).toEqual(before);
      expect(await queuedCalls()).toEqual([]);
    } else {
      await expect(create()).resolves.toBe(true);
      await expect(remove()).resolves.toBe(true);
      // The calls concern different rows, the new one and `srv-9`, so neither replaces the other.
      expect((await queuedCalls()).map(call => call.Method)).toEqual(['POST', 'DELETE']);
    }
  });

  it('is saved for a user without its privilege: the screens are the ones to refuse', async () => {
    // The reset clears what the shared setup stored. The case is inserted again, and
    // `CodeEnforcementCase` is the sole permission granted here, with none for violations or
    // citations.
    await resetDatabaseForTests();
    await insertRow('CodeEnforcement', { CodeEnforcementId: 'ce-1' });
    await grantPermissions('CodeEnforcementCase');
    await expect(create()).resolves.toBe(true);
    expect(await rowsOf(family.table)).toHaveLength(1);
    expect(await queuedCalls()).toHaveLength(1);
  });

  it('is not written when the outbox refuses its create, nor deleted when it refuses the delete', async () => {
    // `EditTrackingChanges` takes the queued calls. When its writes fail, the new row must not be
    // kept either, or it would exist on the device with nothing to send it.
    const restore = await failWritesOf('EditTrackingChanges');
    await expect(create()).rejects.toMatch(/disk I\/O error/);
    expect(await rowsOf(family.table)).toEqual([]);
    // Ends the first failure so that the second half starts from working writes; it is switched on
    // anew once the row and the snapshot are in place.
    await restore();
    await insertRow(family.table, { [family.idColumn]: 'srv-8', ContextParentId: 'ce-1' });
    const before = await storedRows(...[family.table]);
    await failWritesOf('EditTrackingChanges');
    await expect(family.remove({ codeEnforcementId: 'ce-1', [family.serverIdArg]: 'srv-8' })).rejects.toMatch(
      /disk I\/O error/,
    );
    // The row has to survive unchanged, otherwise it would vanish from the device while the server
    // was never told to delete it.
    expect(await storedRows(...[family.table])).toEqual(before);
  });

  it('answers false for a blank case id, and a delete of a row that does not exist fails', async () => {
    // A blank case id resolves to false without an error, whereas an unknown row id is rejected
    // with a text that names it. Callers have to handle both ways of failing.
    await expect(family.save({ formState: family.form, codeEnforcementId: ' ' })).resolves.toBe(false);
    await expect(family.remove({ codeEnforcementId: 'ce-1', rowId: 'gone' })).rejects.toMatch(/gone/);
  });

  // Without a database a create has nowhere to go: a violation's answers false; a citation's case
  // check, which reads the case first, fails with the database's words.
  it('makes nothing when no database is open', async () => {
    // The instance is shared state, so the open one is kept and put back in `finally`. Without
    // that, the row check at the end and the tests after this one would run without a database.
    const open = DBHelper.getInstance();
    DBHelper.instance = new DBHelper(null);
    let outcome: unknown;
    try {
      // Turns a rejection into a value, so that either outcome can be compared after the instance
      // is restored. The `{ error }` wrapper keeps a rejection apart from an ordinary result.
      outcome = await create().then(
        value => value,
        (error: unknown) => ({ error }),
      );
    } finally {
      DBHelper.instance = open;
    }
    if (family.checksCaseState) {
      expect(outcome).toEqual({ error: expect.stringMatching(/database/) });
    } else {
      expect(outcome).toBe(false);
    }
    expect(await rowsOf(family.table)).toEqual([]);
  });
});

describe('the bodies of violations and citations', () => {
  it('sends the code reference of a new violation only when one was chosen, and keeps its null date', async () => {
    await manageCodeEnforcementViolation({ formState: { Description: 'Litter' }, codeEnforcementId: 'ce-1' });
    const [call] = await queuedCalls();
    // There is no key for the code reference, while the missing legal description becomes an empty
    // text. `toEqual` treats a key holding undefined like an absent one.
    expect(call.Data.body).toEqual({ Description: 'Litter', LegalDescription: '', ResolvedDate: null });
    // Two spaces count as no description, and the save answers false instead of rejecting.
    await expect(
      manageCodeEnforcementViolation({ formState: { Description: '  ' }, codeEnforcementId: 'ce-1' }),
    ).resolves.toBe(false);
  });

  it('stores and sends a citation amount as a number, an unreadable one as null', async () => {
    // With this form `' 125.50 '` is read as 125.5, `'abc'` gives null and `' W-1 '` loses its
    // padding. The dates the form leaves out are sent as null, the resolution as an empty text.
    await manageCodeEnforcementCitation({ formState: FAMILIES[1].form, codeEnforcementId: 'ce-1' });
    const [row] = await rowsOf('CodeEnforcementCitation');
    expect(row).toMatchObject({ FinedAmount: 125.5, TypeId: 'ct-1', Type: 'Warning', Number: 'W-1' });
    const [call] = await queuedCalls();
    // `Type` is stored in the row but isn't sent; the body names the type by `TypeId` alone.
    expect(call.Data.body).toEqual({
      TypeId: 'ct-1',
      Number: 'W-1',
      FinedAmount: 125.5,
      DirectedAmount: null,
      IssueDate: null,
      CourtDate: null,
      ResolutionDate: null,
      Resolution: '',
    });
    // The form has a number but no type, which a create refuses with false.
    await expect(
      manageCodeEnforcementCitation({ formState: { Number: '1' }, codeEnforcementId: 'ce-1' }),
    ).resolves.toBe(false);
  });

  it('changes a downloaded citation without its type, keeping the row’s type', async () => {
    const rowId = await insertRow('CodeEnforcementCitation', {
      CodeEnforcementCitationId: 'srv-1',
      ContextParentId: 'ce-1',
      Type: 'Warning',
      TypeId: 'ct-1',
    });
    // The form asks for type `ct-2`, but an edit neither stores nor sends it.
    await manageCodeEnforcementCitation({
      formState: { TypeId: 'ct-2', Number: '2' },
      codeEnforcementId: 'ce-1',
      rowId,
      citationId: 'srv-1',
      isEditMode: true,
    });
    expect((await rowsOf('CodeEnforcementCitation'))[0]).toMatchObject({ Type: 'Warning', TypeId: 'ct-1' });
    expect((await queuedCalls())[0].Data.body).not.toHaveProperty('TypeId');
  });
});

describe('the lookups of violations and citations', () => {
  it('labels a code reference by its description, else its name, in both modes', async () => {
    await insertRows('JurisdictionViolationType', [
      { JurisdictionViolationTypeId: 'j2', Name: 'B', Description: '', Active: true },
      { JurisdictionViolationTypeId: 'j1', Name: 'Z', Description: 'Accumulated waste', Active: true },
      { JurisdictionViolationTypeId: 'j3', Name: 'Old', Active: false },
    ]);
    // Sorted by label and not by name or insertion: j1 comes first through 'Accumulated waste'
    // although its name is 'Z'. The empty description of j2 falls back to 'B', and the inactive j3
    // is dropped.
    expect((await getViolationCodeReferencesOffline()).map(o => [o.label, o.value])).toEqual([
      ['Accumulated waste', 'j1'],
      ['B', 'j2'],
    ]);
    expect(
      mapOnlineViolationCodeReferences([{ CodeReferenceId: 'c1', Name: 'N', LegalDescription: 'legal' }]),
    ).toEqual([expect.objectContaining({ Id: 'c1', label: 'N', LegalText: 'legal' })]);
  });

  it('offers only citation types whose flag is exactly true', async () => {
    await insertRows('CitationType', [
      { CitationTypeId: 'ct-1', Name: 'Warning', Active: true },
      { CitationTypeId: 'ct-2', Name: 'Fine', Active: true },
    ]);
    expect((await getCitationTypes()).map(o => o.label)).toEqual(['Fine', 'Warning']);
    // 'TRUE' is dropped while lower-case 'true' passes. The survivor has neither `Id` nor `Name`,
    // so its value comes from `ModuleLookupValueId` and its label from `Description`.
    expect(
      mapOnlineCitationTypes([
        { Id: 'a', Name: 'Upper', Active: 'TRUE' },
        { ModuleLookupValueId: 'b', Description: 'Described', Active: 'true' },
      ]).map(o => [o.value, o.label]),
    ).toEqual([['b', 'Described']]);
  });
});
