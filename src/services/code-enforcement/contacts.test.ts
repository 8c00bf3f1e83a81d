/*
 * Checks how the contacts of a case are added, changed and deleted offline, with most weight on
 * the rule about the primary contact. The rule is tried first as a plain function over a given
 * list and then through the writes, which store rows and queue calls for the server together.
 * Results are read from the case's contact list, the raw tables and the queue. The contacts and
 * roles that the forms refer to are inserted before each test, in addition to the open case.
 */
import {
  failWritesOf,
  withOpenCase,
  insertRow,
  insertRows,
  queuedCalls,
  rowsOf,
  storedRows,
} from '../../test-support/codeEnforcement';
import {
  getCodeEnforcementContactRolesOffline,
  getContactMasterOptionsOffline,
  getContactsForCase,
  mapContactMasterToOptions,
  resolveCaseContactPrimaryFlag,
} from './contacts';
import * as writes from './writes';

const manageCodeEnforcementContact = writes.manageCodeEnforcementContact;
const deleteCodeEnforcementContact = writes.deleteCodeEnforcementContact;

withOpenCase();

beforeEach(async () => {
  // The gaps are needed by the option tests: `p2` has no display name and must still get a label,
  // and the inactive `p3` must not be offered.
  await insertRows('Contact', [
    {
      ContactId: 'p1',
      DisplayName: 'Lee Owner',
      PrimaryEmail: 'lee@example.com',
      PrimaryPhone: '5551112222',
      Active: true,
    },
    { ContactId: 'p2', FirstName: 'Sam', LastName: 'Tenant', Active: true },
    { ContactId: 'p3', DisplayName: 'Old Firm', Active: false },
  ]);
  await insertRows('ContactRole', [
    { ContactRoleId: 'r1', Name: 'Owner', Active: true },
    { ContactRoleId: 'r2', Name: 'Tenant', Active: true },
    { ContactRoleId: 'r3', Name: '', Active: true },
  ]);
});

/**
 * `IsPrimary` is what the form asks for and not always what is stored: for the first contact of a
 * case, false is turned into true.
 */
const add = (ContactId: string, IsPrimary = false) =>
  manageCodeEnforcementContact({
    formState: { ContactId, RoleId: 'r1', IsPrimary },
    codeEnforcementId: 'ce-1',
  });

describe('the primary rule', () => {
  // Row ids and case contact ids differ, so the cases below can name a contact by either, `cc-1`
  // by one and `b` by the other.
  const contacts = [
    { id: 'a', CodeEnforcementContactId: 'cc-1', IsPrimary: true },
    { id: 'b', CodeEnforcementContactId: 'cc-2', IsPrimary: false },
  ];
  // A further contact may stay unmarked because `cc-1` keeps the mark, but unmarking `cc-1` itself
  // would leave the case without a primary. The text 'true' counts as marked.
  it.each([
    [
      'the first contact of a case',
      { existingContacts: [], requestedIsPrimary: false },
      { ok: true, isPrimary: true },
    ],
    [
      'a further contact not marked',
      { existingContacts: contacts, requestedIsPrimary: false },
      { ok: true, isPrimary: false },
    ],
    [
      'unmarking the primary',
      { existingContacts: contacts, requestedIsPrimary: false, isEditMode: true, caseContactId: 'cc-1' },
      { ok: false, error: 'One record must be marked as primary' },
    ],
    [
      'marking another',
      { existingContacts: contacts, requestedIsPrimary: 'true', isEditMode: true, rowId: 'b' },
      { ok: true, isPrimary: true },
    ],
    [
      'an edit of a contact not listed',
      { existingContacts: contacts, requestedIsPrimary: true, isEditMode: true, caseContactId: 'x' },
      { ok: false, error: 'Contact not found' },
    ],
  ])('%s', (_label, args, expected) => {
    expect(resolveCaseContactPrimaryFlag(args)).toEqual(expected);
  });
});

describe('the add form’s options', () => {
  it('offers active roles with a name, and contacts found by part of a name in any case', async () => {
    expect((await getCodeEnforcementContactRolesOffline()).map(r => r.label)).toEqual(['Owner', 'Tenant']);
    // The search text is trimmed and then found inside 'Lee Owner', regardless of case.
    expect((await getContactMasterOptionsOffline(' OWN ')).map(c => c.value)).toEqual(['p1']);
    // Asterisks alone find both active contacts, so they count as no search text and not as
    // characters to look for. 'Sam Tenant' is put together from first and last name.
    expect((await getContactMasterOptionsOffline('**')).map(c => c.label)).toEqual([
      'Lee Owner',
      'Sam Tenant',
    ]);
    // With no name at all the id serves as the label, and an entry without an id is dropped.
    expect(mapContactMasterToOptions([{ ContactId: 'z9' }, { Name: 'no id' }]).map(c => c.label)).toEqual([
      'z9',
    ]);
  });
});

describe('offline contact writes', () => {
  it('makes the first contact primary; a second marked primary takes the mark, with no call for the first', async () => {
    await add('p1');
    await add('p2', true);
    const views = await getContactsForCase('ce-1');
    expect(views.map(v => [v.ContactId, v.IsPrimary, v.Name])).toEqual([
      ['p1', false, 'Lee Owner'],
      ['p2', true, 'Sam Tenant'],
    ]);
    // A contact added offline gets an id that starts with 'tmp', unlike violations and citations,
    // which use their row id.
    expect(views.every(v => v.CodeEnforcementContactId.startsWith('tmp'))).toBe(true);
    const calls = await queuedCalls();
    expect(calls.map(c => [c.Method, c.UniqueID, c.Description])).toEqual([
      ['POST', views[0].id, 'Code enforcement contact add'],
      ['POST', views[1].id, 'Code enforcement contact add'],
    ]);
    // The body still says `IsPrimary: true`, as it was queued before the second add, while the
    // local row has already lost the mark.
    expect(calls[0].Data).toEqual({
      body: {
        ContactId: 'p1',
        RoleId: 'r1',
        IsActive: true,
        HasPortalAccess: false,
        IsPrimary: true,
        IsAlertEnabled: false,
      },
      params: { codeEnforcementId: 'ce-1' },
      queryParams: null,
    });
  });

  it('queues an edit of a contact added offline as its add again, and its delete queues nothing', async () => {
    await add('p1');
    await add('p2');
    // Works on the second contact because the first one is primary, and deleting that would be
    // refused.
    const [, second] = await getContactsForCase('ce-1');
    await manageCodeEnforcementContact({
      formState: { RoleId: 'r2', IsPrimary: false },
      isEditMode: true,
      rowId: second.id,
      caseContactId: second.CodeEnforcementContactId,
      codeEnforcementId: 'ce-1',
    });
    let calls = await queuedCalls();
    expect(calls).toHaveLength(2);
    // The edit names no contact, so `p2` has to come from what was saved before. The server has
    // seen neither version, so the queued add must be complete in itself.
    expect(calls[1]).toMatchObject({ Method: 'POST', Data: { body: { ContactId: 'p2', RoleId: 'r2' } } });
    await deleteCodeEnforcementContact({
      rowId: second.id,
      caseContactId: second.CodeEnforcementContactId,
      codeEnforcementId: 'ce-1',
    });
    calls = await queuedCalls();
    // What remains is the add of the first contact; that of the deleted one is withdrawn.
    expect(calls).toHaveLength(1);
  });

  it('changes a downloaded contact by PUT, and its delete leaves only the DELETE', async () => {
    // A primary contact next to the edited one keeps the primary rule satisfied while `cc-2` is
    // saved unmarked.
    await insertRow('CodeEnforcementContact', {
      CodeEnforcementContactId: 'cc-1',
      ContextParentId: 'ce-1',
      IsPrimary: true,
      ContactId: 'p1',
    });
    const rowId = await insertRow('CodeEnforcementContact', {
      CodeEnforcementContactId: 'cc-2',
      ContextParentId: 'ce-1',
      IsPrimary: false,
      ContactId: 'p2',
    });
    // The empty `IsActive` counts as not given and is sent as true, whereas the portal and alert
    // flags left out here are sent as false.
    await manageCodeEnforcementContact({
      formState: { RoleId: 'r2', IsPrimary: false, IsActive: '' },
      isEditMode: true,
      rowId,
      caseContactId: 'cc-2',
      codeEnforcementId: 'ce-1',
    });
    // Unlike the body of an add, this one has no `ContactId`: a change is addressed by the case
    // contact id in the path.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId',
        Method: 'PUT',
        UniqueID: rowId,
        ParentId: rowId,
        Description: 'Code enforcement contact changes',
        Data: {
          body: {
            RoleId: 'r2',
            IsActive: true,
            HasPortalAccess: false,
            IsPrimary: false,
            IsAlertEnabled: false,
          },
          params: { codeEnforcementId: 'ce-1', caseContactId: 'cc-2' },
          queryParams: null,
        },
      },
    ]);
    await deleteCodeEnforcementContact({ rowId, caseContactId: 'cc-2', codeEnforcementId: 'ce-1' });
    expect((await queuedCalls()).map(c => [c.Method, c.Description])).toEqual([
      ['DELETE', 'Code enforcement contact delete'],
    ]);
  });

  it.each([
    ['the primary contact, told nothing', {}, 'Cannot delete primary record'],
    ['the primary contact, told so', { isPrimary: true }, 'Cannot delete primary record'],
  ])('refuses to delete %s', async (_label, extra, message) => {
    const rowId = await insertRow('CodeEnforcementContact', {
      CodeEnforcementContactId: 'cc-1',
      ContextParentId: 'ce-1',
      IsPrimary: true,
    });
    // When the caller says nothing about the mark, the refusal has to come from the stored row, so
    // leaving out `isPrimary` doesn't get a primary contact deleted.
    await expect(
      deleteCodeEnforcementContact({ rowId, caseContactId: 'cc-1', codeEnforcementId: 'ce-1', ...extra }),
    ).rejects.toMatch(message);
    expect(await rowsOf('CodeEnforcementContact')).toHaveLength(1);
  });

  it.each([
    ['without a role', { ContactId: 'p1' }, 'Role is required'],
    ['without a contact', { RoleId: 'r1' }, 'Contact is required'],
  ])('refuses an add %s', async (_label, formState, message) => {
    // A missing choice rejects with a text, whereas the saves of violations and citations answer
    // false for an incomplete form.
    await expect(manageCodeEnforcementContact({ formState, codeEnforcementId: 'ce-1' })).rejects.toMatch(
      message,
    );
  });

  it('clears the primary mark of the case’s other contacts only, queueing nothing', async () => {
    // Two primaries in `ce-1` give the clearing something to do, and `cc-3` shows that another
    // case is left alone. `Promise.all` returns the row ids in the order of the calls, whichever
    // insert finishes first.
    const [kept, other, elsewhere] = await Promise.all([
      insertRow('CodeEnforcementContact', {
        CodeEnforcementContactId: 'cc-1',
        ContextParentId: 'ce-1',
        IsPrimary: true,
      }),
      insertRow('CodeEnforcementContact', {
        CodeEnforcementContactId: 'cc-2',
        ContextParentId: 'ce-1',
        IsPrimary: true,
      }),
      insertRow('CodeEnforcementContact', {
        CodeEnforcementContactId: 'cc-3',
        ContextParentId: 'ce-2',
        IsPrimary: true,
      }),
    ]);
    // The case id is padded, so it has to be trimmed before it can match. The second argument is
    // the row id of the contact that keeps its mark.
    await writes.clearOtherPrimaryCaseContacts(' ce-1 ', kept);
    const marks = Object.fromEntries(
      (await rowsOf('CodeEnforcementContact')).map(row => [row.id, row.IsPrimary]),
    );
    expect(marks).toEqual({ [kept]: true, [other]: false, [elsewhere]: true });
    expect(await queuedCalls()).toEqual([]);
  });

  it('refuses an edit that names no row, even when the case contact id finds one, and writes nothing', async () => {
    await insertRow('CodeEnforcementContact', {
      CodeEnforcementContactId: 'cc-1',
      ContextParentId: 'ce-1',
      IsPrimary: true,
      ContactId: 'p1',
      RoleId: 'r1',
    });
    const before = await storedRows('CodeEnforcementContact', 'EditTrackingChanges');
    // An edit of a violation or citation can find its row by server id; a contact's edit needs
    // `rowId`, and `cc-1` alone isn't enough although such a row exists.
    await expect(
      manageCodeEnforcementContact({
        formState: { RoleId: 'r2', IsPrimary: true },
        isEditMode: true,
        caseContactId: 'cc-1',
        codeEnforcementId: 'ce-1',
      }),
    ).rejects.toBe('Failed to update CodeEnforcementContact: id not found');
    expect(await storedRows('CodeEnforcementContact', 'EditTrackingChanges')).toEqual(before);
  });

  it('writes nothing, not even the moved mark, when the outbox refuses the add', async () => {
    await insertRow('CodeEnforcementContact', {
      CodeEnforcementContactId: 'cc-1',
      ContextParentId: 'ce-1',
      IsPrimary: true,
    });
    const before = await storedRows(...['CodeEnforcementContact']);
    await failWritesOf('EditTrackingChanges');
    // `p2` asks for the mark, so this add also has to take it from `cc-1`. The cleared mark, the
    // new row and the queued call stand or fall together; otherwise a failed add could leave the
    // case without a primary contact.
    await expect(add('p2', true)).rejects.toMatch(/disk I\/O/);
    expect(await storedRows(...['CodeEnforcementContact'])).toEqual(before);
  });
});
