/*
 * Drives the contact editor from the case's Contacts tab, adding, changing and deleting contacts
 * in both modes. openTab renders the case on that tab, and openAdd and openEdit go on into the
 * editor and wait until it can save. Offline tests read the stored rows and the queued calls,
 * online tests the requests the back office received. The rest covers the contact search and its
 * late answers, the rules for the primary contact, contacts without ids, and users or cases that
 * may not change contacts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_ID, dropdownOptionTestId } from '../../../components/testIds';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  until,
  withCaseContacts,
  withCaseContactsBackOffice,
  withCaseScreenSession,
} from '../../../test-support/caseContacts';
import {
  openEditorOverCase,
  renderCaseScreens,
  revokeCasePrivilege,
} from '../../../test-support/caseScreens';
import { queuedCalls, rowsOf } from '../../../test-support/codeEnforcement';
import { setConnected, setMode } from '../../../test-support/store';
import { BARE_CASE_ID, CLOSED_CASE_ID, OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';
import { ManageCodeEnforcementCaseContactScreen } from './ManageCodeEnforcementCaseContactScreen';
import { SEARCH_DELAY_MS } from '../shared/useLookupSearch';

const api = withCaseContactsBackOffice();
/**
 * Kept, unlike in the cancel tests: it reports the terms the contact search sent and can delay the
 * answer to one of them.
 */
const search = withCaseContacts(api);
const session = withCaseScreenSession();
const { toastsOf } = session;

const R = NAVIGATION_SCREEN;
/**
 * The position of the tab in the case's tab list, counted from zero and passed as the tabIndex
 * route parameter. If the list changes order, this number must follow.
 */
const CONTACTS_TAB = 1;
/** Lets the search's quiet time after the last keystroke run out. */
const passDebounce = () => act(() => new Promise<void>(resolve => setTimeout(resolve, SEARCH_DELAY_MS + 50)));
/**
 * Waits for Save instead of reading it at once; the open helpers use it as the sign that the
 * editor is ready, and a retry after a refusal waits for it again.
 */
const saveButton = () => screen.findByText('Save');

function openTab(mode: 'online' | 'offline', codeEnforcementId = OPEN_CASE_ID) {
  // Set before rendering, so the tab and later the editor load their data in the mode under test.
  session.handle.store.dispatch(setMode(mode));
  return renderCaseScreens({
    store: session.handle.store,
    screens: {
      [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen,
      [R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN]: ManageCodeEnforcementCaseContactScreen,
    },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId, tabIndex: CONTACTS_TAB },
  });
}

async function openAdd(mode: 'online' | 'offline', codeEnforcementId = OPEN_CASE_ID) {
  const view = openTab(mode, codeEnforcementId);
  fireEvent.press(await screen.findByTestId('ce-case-contacts-add-fab'));
  expect(await screen.findByText('Add Contact')).toBeTruthy();
  // The title alone is not enough: it can show before Save is offered, and a test that pressed
  // Save too early would fail.
  await saveButton();
  return view;
}

async function openEdit(mode: 'online' | 'offline', caseContactId: string) {
  const view = openTab(mode);
  fireEvent.press(await screen.findByTestId(`ce-case-contact-edit-${caseContactId}`));
  expect(await screen.findByText('Edit Contact')).toBeTruthy();
  await saveButton();
  return view;
}

async function pickContact(typed: string, name: string) {
  // Read afresh on each call, because the value changes between the tries below.
  const chosen = () => screen.getByTestId('ce-case-contact-contact').props.value;
  fireEvent.press(screen.getByTestId('ce-case-contact-contact'));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), typed);
  // The list shown may still be the one for the text before; once the search for the typed text goes
  // out it is emptied, and a press of its row then reaches nothing: the user presses the row again.
  await until(() => {
    // The press is repeated only while the contact is not chosen: after a successful pick another
    // try must not look for the row again.
    if (chosen() !== name) {
      fireEvent.press(screen.getByText(name));
    }
    expect(chosen()).toBe(name);
  });
}

function pickRole(roleId: string) {
  // The role is the editor's one dropdown, so the shared test id finds it without an index.
  fireEvent.press(screen.getByTestId(TEST_ID.DROPDOWN_INPUT));
  fireEvent.press(screen.getByTestId(dropdownOptionTestId(roleId)));
}

/** The editor has left: the list's own controls are pressed only once it shows again. */
const backOnTheList = () => until(() => expect(screen.queryByTestId('ce-case-contact-contact')).toBeNull());

/** The sheet's Delete, below the editor's own. */
const confirmSheet = () => fireEvent.press(screen.getAllByText('Delete').at(-1)!);

const ADD_PATH = 'v1.0/code-enforcements/:codeEnforcementId/contacts';
const CHANGE_PATH = 'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId';
/**
 * The body of an add whose boxes were left alone: active, without portal access or alerts.
 * IsPrimary is an argument because it depends on the case: true for the first contact, false where
 * a primary contact exists.
 */
const addBody = (ContactId: string, RoleId: string, IsPrimary: boolean) => ({
  ContactId,
  RoleId,
  IsActive: true,
  HasPortalAccess: false,
  IsPrimary,
  IsAlertEnabled: false,
});

describe('adding a contact offline', () => {
  // Nobody ticks the primary box in either row. On the case without contacts the new one must
  // become primary by itself; on the other it must not take the mark from the contact that has it.
  it.each([
    ['a case with a primary contact', OPEN_CASE_ID, false],
    ['a case without contacts', BARE_CASE_ID, true],
  ])(
    'on %s stores it with its role and queues its add under a temporary id',
    async (_label, caseId, primary) => {
      await openAdd('offline', caseId);
      expect(screen.queryByLabelText('Help')).toBeNull();
      // Offline the local contacts are searched by the typed text; the inactive one is never offered.
      fireEvent.press(screen.getByTestId('ce-case-contact-contact'));
      // With no text typed, the list offers all active local contacts. Waiting for Bruno first
      // proves it has loaded, so the missing inactive contact was really left out.
      expect(await screen.findByText('Bruno Builder')).toBeTruthy();
      expect(screen.queryByText('Gone Contact')).toBeNull();
      fireEvent.changeText(screen.getByPlaceholderText('Search'), 'alm');
      await passDebounce();
      // Bruno does not match 'alm', so his row going away shows that the filtered list is in
      // place; a press before that could land on a list about to change.
      await until(() => expect(screen.queryByText('Bruno Builder')).toBeNull());
      fireEvent.press(screen.getByText('Alma Agent'));
      pickRole('role-agent');
      fireEvent.press(screen.getByText('Save'));
      await until(() => expect(toastsOf('success')).toEqual(['Contact added successfully']));
      expect(await screen.findByText('Alma Agent')).toBeTruthy();

      // Found by ContactId, because the case-contact id was made up on the device and the test
      // cannot know it.
      const [row] = (await rowsOf('CodeEnforcementContact')).filter(r => r.ContactId === 'con-4');
      expect(row).toMatchObject({ ContextParentId: caseId, Role: 'Agent', IsPrimary: primary });
      // A temporary id is 'tmp' followed by lower-case letters and digits.
      expect(String(row.CodeEnforcementContactId)).toMatch(/^tmp[0-9a-z]+$/);
      // The queued call is tied to the local row through UniqueID and ParentId. Its params name
      // only the case: the server has not given the contact an id yet.
      expect(await queuedCalls()).toEqual([
        {
          APIEndpoint: ADD_PATH,
          Method: 'POST',
          UniqueID: row.id,
          ParentId: row.id,
          Description: 'Code enforcement contact add',
          Data: {
            body: addBody('con-4', 'role-agent', primary),
            params: { codeEnforcementId: caseId },
            queryParams: null,
          },
        },
      ]);
    },
  );

  it('refuses a form without a contact or a role, writing nothing', async () => {
    await openAdd('offline');
    // The first press finds neither contact nor role, the second a role without a contact. Each
    // must add its own toast, which is why two are expected.
    fireEvent.press(screen.getByText('Save'));
    pickRole('role-agent');
    fireEvent.press(screen.getByText('Save'));
    expect(toastsOf('error')).toEqual(['Please fill all required fields', 'Please fill all required fields']);
    expect(await queuedCalls()).toEqual([]);
  });

  it('edited before a sync, it still reaches the outbox as one add; deleted, it leaves nothing queued', async () => {
    await openAdd('offline');
    await pickContact('bru', 'Bruno Builder');
    pickRole('role-agent');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Contact added successfully']));
    const [added] = (await rowsOf('CodeEnforcementContact')).filter(r => r.ContactId === 'con-5');
    // The temporary id is also part of the edit button's test id, so the unsynced contact can be
    // opened like any other.
    const caseContactId = String(added.CodeEnforcementContactId);
    // The success toast can come before the editor has gone. Pressing a control of the list while
    // the editor is still on top would make the next step fail.
    await backOnTheList();

    fireEvent.press(
      await screen.findByTestId(`ce-case-contact-edit-${caseContactId}`),
    );
    await saveButton();
    // The contact of an edit cannot be changed.
    expect(screen.getByTestId('ce-case-contact-contact').props.value).toBe('Bruno Builder');
    pickRole('role-tenant');
    fireEvent.press(screen.getByTestId('hasPortalAccess'));
    fireEvent.press(screen.getByText('Save'));
    // The toasts of the whole test are kept, so the add's message is still in the list and only
    // the presence of the new one can be checked.
    await until(() => expect(toastsOf('success')).toContain('Contact updated successfully'));
    await backOnTheList();
    // Still one POST and no PUT: the edit is merged into the waiting add, which now carries the
    // new role and the portal access. A PUT would need a server id that does not exist yet.
    // UniqueID is unchanged, so it is the same row's call.
    expect(await queuedCalls()).toEqual([
      expect.objectContaining({
        APIEndpoint: ADD_PATH,
        Method: 'POST',
        UniqueID: added.id,
        Data: {
          body: { ...addBody('con-5', 'role-tenant', false), HasPortalAccess: true },
          params: { codeEnforcementId: OPEN_CASE_ID },
          queryParams: null,
        },
      }),
    ]);

    fireEvent.press(
      await screen.findByTestId(`ce-case-contact-edit-${caseContactId}`),
    );
    fireEvent.press(await screen.findByTestId('ce-case-contact-delete'));
    // Takes the last Delete on the screen. With no sheet open, that would be the editor's own
    // button.
    confirmSheet();
    await until(() => expect(toastsOf('success')).toContain('Contact deleted successfully'));
    // The server never heard of this contact, so deleting it takes back the waiting add and queues
    // no DELETE; the local row goes as well.
    expect(await queuedCalls()).toEqual([]);
    expect((await rowsOf('CodeEnforcementContact')).filter(r => r.ContactId === 'con-5')).toEqual([]);
  });
});

describe('changing a contact', () => {
  it('offline queues the PUT of a synced contact with only its role and flags', async () => {
    await openEdit('offline', 'cc-2');
    pickRole('role-agent');
    // The contact was loaded as active, so one press makes it inactive, as the row and the body
    // below both show.
    fireEvent.press(screen.getByTestId('isActive'));
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Contact updated successfully']));
    const [row] = (await rowsOf('CodeEnforcementContact')).filter(r => r.CodeEnforcementContactId === 'cc-2');
    // The role is stored twice, as name and as id, and both must follow the choice.
    expect(row).toMatchObject({ Role: 'Agent', RoleId: 'role-agent', IsActive: false });
    // The contact has a server id, so this is a PUT with that id in params. The body has no
    // ContactId: an edit changes the role and the flags, never who the contact is.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: CHANGE_PATH,
        Method: 'PUT',
        UniqueID: row.id,
        ParentId: row.id,
        Description: 'Code enforcement contact changes',
        Data: {
          body: {
            RoleId: 'role-agent',
            IsActive: false,
            HasPortalAccess: false,
            IsPrimary: false,
            IsAlertEnabled: false,
          },
          params: { codeEnforcementId: OPEN_CASE_ID, caseContactId: 'cc-2' },
          queryParams: null,
        },
      },
    ]);
  });

  it('offline moves the primary mark to a contact made primary, with one call for it', async () => {
    await openEdit('offline', 'cc-2');
    fireEvent.press(screen.getByTestId('isPrimary'));
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Contact updated successfully']));
    const rows = await rowsOf('CodeEnforcementContact');
    // Exactly one row keeps the mark, so the contact that had it has lost it in the local data.
    expect(rows.filter(r => r.IsPrimary === true).map(r => r.CodeEnforcementContactId)).toEqual(['cc-2']);
    // The contact that lost the mark gets no call of its own; the one PUT for 'cc-2' stands for
    // the whole move.
    expect((await queuedCalls()).map(call => [call.Method, call.Data.params])).toEqual([
      ['PUT', { codeEnforcementId: OPEN_CASE_ID, caseContactId: 'cc-2' }],
    ]);
  });

  it.each(['online', 'offline'] as const)(
    '%s refuses to take the primary mark from the primary contact',
    async mode => {
      await openEdit(mode, 'cc-1');
      // 'cc-1' is the primary contact, so this press removes the mark. Without the refusal, the
      // case would be left with no primary contact at all.
      fireEvent.press(screen.getByTestId('isPrimary'));
      fireEvent.press(screen.getByText('Save'));
      await until(() => expect(toastsOf('error')).toEqual(['One record must be marked as primary']));
      // Neither an outbox entry nor a request may exist, so the same checks serve both modes.
      expect(await queuedCalls()).toEqual([]);
      expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
      expect(screen.getByText('Edit Contact')).toBeTruthy();
    },
  );

  it('online sends the PUT of the role and flags, and goes back', async () => {
    await openEdit('online', 'cc-3');
    pickRole('role-tenant');
    // Here the press goes the other way: 'cc-3' was loaded as inactive, so the sent IsActive is
    // true.
    fireEvent.press(screen.getByTestId('isActive'));
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Contact updated successfully']));
    // The tab's content is waited for, because the editor goes back only after the success.
    await screen.findByTestId('ce-case-contacts-tab');
    const [sent] = api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_CONTACT');
    expect(sent.path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}/contacts/cc-3`);
    expect(JSON.parse(sent.body)).toEqual({
      RoleId: 'role-tenant',
      IsActive: true,
      HasPortalAccess: false,
      IsPrimary: false,
      IsAlertEnabled: false,
    });
  });

  it('online without a connection says so and sends nothing', async () => {
    await openEdit('online', 'cc-2');
    pickRole('role-agent');
    // Dropped after the editor has loaded and the role is chosen, so only the save runs without a
    // network. The mode stays online, so the save is refused, not queued.
    session.handle.store.dispatch(setConnected(false));
    fireEvent.press(screen.getByText('Save'));
    // The refusal comes as the write's result, just after the press.
    await waitFor(() => expect(toastsOf('error')).toEqual(['No network available.']));
    expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
  });

  it('asks before leaving with unsaved changes', async () => {
    const view = await openEdit('offline', 'cc-2');
    fireEvent.press(screen.getByTestId('hasPortalAccess'));
    view.goBack();
    // The step back is held while the question is open. Discard then completes it, and nothing has
    // been written.
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    fireEvent.press(screen.getByText('Discard'));
    expect(await screen.findByTestId('ce-case-contacts-tab')).toBeTruthy();
    expect(await queuedCalls()).toEqual([]);
  });
});

/**
 * In milliseconds: how long the answer to the older search term is held back.
 */
const LATE_MS = 1500;

describe('adding a contact online', () => {
  it('searches the server for the last text typed only, and never shows an answer for an older term', async () => {
    await openAdd('online');
    // Opening the list searches with no text, which goes out as '*' and is the first term in each
    // list below.
    fireEvent.press(screen.getByTestId('ce-case-contact-contact'));
    expect(await screen.findByText('Alma Agent')).toBeTruthy();
    // The answer for "ter" is held back until after the one for "bru" has arrived.
    search.delayTerm('*ter*', LATE_MS);
    // Replaced before the quiet time has run out, so '*te*' is never sent.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'te');
    // Outer blanks and asterisks are stripped before the term is wrapped again: ' *ter* ' becomes
    // 'ter' and goes out as '*ter*', not as '**ter**'.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), ' *ter* ');
    // The search for 'ter' must have left before the next text is typed; otherwise the quiet time
    // would swallow it and there would be no late answer to test.
    await until(() => expect(search.terms()).toEqual(['*', '*ter*']));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bru');
    expect(await screen.findByText('Bruno Builder')).toBeTruthy();
    await until(() => expect(search.terms()).toEqual(['*', '*ter*', '*bru*']));
    // After the late answer's time, the list still holds the last term's contacts alone.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, LATE_MS + 500)));
    // By now 2000 ms have passed since Bruno was shown, more than the 1500 ms delay. An answer for
    // 'ter' taken over late would show Terry here.
    expect(screen.queryByText('Terry Tenant')).toBeNull();
    expect(screen.getByText('Bruno Builder')).toBeTruthy();

    // Two asterisks strip down to nothing, so the term is '*' again and all contacts come back,
    // Alma among them.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '**');
    await until(() => expect(search.terms()).toEqual(['*', '*ter*', '*bru*', '*']));
    fireEvent.press(await screen.findByText('Alma Agent'));
    pickRole('role-agent');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Contact added successfully']));
    const [sent] = api.routes().received('POST', 'ADD_CODE_ENFORCEMENT_CONTACT');
    expect(sent.path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}/contacts`);
    // The case has a primary contact, so the add is sent with IsPrimary false.
    expect(JSON.parse(sent.body)).toEqual(addBody('con-4', 'role-agent', false));
  });

  it('shows the refusal of the server and keeps the form for another try', async () => {
    // The answer has status 200 and no Code, only a Message, and still counts as a refusal whose
    // text is shown.
    api.routes().script('POST', 'ADD_CODE_ENFORCEMENT_CONTACT', {
      status: 200,
      body: { Message: 'Contact already on the case' },
    });
    await openAdd('online');
    await pickContact('alm', 'Alma Agent');
    pickRole('role-agent');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Contact already on the case']));
    expect(screen.getByTestId('ce-case-contact-contact').props.value).toBe('Alma Agent');
    // The scripted refusal served one request only; the second save meets the normal route. It
    // succeeds without filling anything in again, which proves that the role was kept as well.
    fireEvent.press(await saveButton());
    await until(() => expect(toastsOf('success')).toEqual(['Contact added successfully']));
  });
});

describe('deleting from the editor', () => {
  it.each(['online', 'offline'] as const)(
    '%s refuses the primary contact by its flag as loaded, also with the box unticked',
    async mode => {
      await openEdit(mode, 'cc-1');
      // Unticks the box without saving. The contact is still primary on the case, so the delete
      // has to go by the loaded flag; going by the box would let the primary contact be deleted.
      fireEvent.press(screen.getByTestId('isPrimary'));
      fireEvent.press(screen.getByTestId('ce-case-contact-delete'));
      expect(toastsOf('error')).toEqual(['Cannot delete primary record']);
      // The refusal comes before the question, so the user is not asked to confirm something that
      // cannot be done.
      expect(screen.queryByText('Are you sure you want to delete this contact?')).toBeNull();
      expect(await queuedCalls()).toEqual([]);
      expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
    },
  );

  it('online deletes a contact after confirmation and goes back', async () => {
    await openEdit('online', 'cc-2');
    fireEvent.press(screen.getByTestId('ce-case-contact-delete'));
    expect(screen.getByText('Are you sure you want to delete this contact?')).toBeTruthy();
    // Nothing is sent until the sheet is confirmed; the editor's own Delete only opens it.
    confirmSheet();
    await until(() => expect(toastsOf('success')).toEqual(['Contact deleted successfully']));
    await screen.findByTestId('ce-case-contacts-tab');
    // The list must hold one path, so a delete sent twice would fail here.
    expect(
      api
        .routes()
        .received('DELETE', 'DELETE_CODE_ENFORCEMENT_CONTACT')
        .map(request => request.path),
    ).toEqual([`/v1.0/code-enforcements/${OPEN_CASE_ID}/contacts/cc-2`]);
  });
});

describe('a contact the editor cannot name', () => {
  // A complete contact except for its ids, which each row below supplies. Contact and role are
  // filled, so the required-field check passes and only the missing id can cause the refusal.
  const LOADED = {
    Name: 'Sam Tenant',
    ContactId: 'p2',
    RoleId: 'role-tenant',
    Role: 'Tenant',
    IsPrimary: false,
    IsActive: true,
  };

  async function openEditOf(mode: 'online' | 'offline', contact: Record<string, unknown>) {
    const view = openTab(mode);
    await screen.findByTestId('ce-case-contacts-tab');
    // Opened by route with a made-up contact, because a press in the list would pass on a row that
    // has its ids.
    view.navigate(R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN, {
      codeEnforcementId: OPEN_CASE_ID,
      actionType: 'edit',
      contact: { ...LOADED, ...contact },
    });
    expect(await screen.findByText('Edit Contact')).toBeTruthy();
    await saveButton();
  }

  // Which id counts depends on the mode: online the case-contact id names the contact to the
  // server, offline the row id names the local row. The last row therefore fails although it has
  // 'cc-2'.
  it.each([
    [
      'online, a change without its case-contact id',
      'online',
      { id: '', CodeEnforcementContactId: '' },
      'save',
      'Failed to update contact',
    ],
    [
      'online, a delete without its case-contact id',
      'online',
      { id: '', CodeEnforcementContactId: '' },
      'delete',
      'Failed to delete contact',
    ],
    [
      'offline, a delete without its row id',
      'offline',
      { id: '', CodeEnforcementContactId: 'cc-2' },
      'delete',
      'Something went wrong!',
    ],
  ] as const)(
    '%s is refused with its words and goes nowhere',
    async (_label, mode, contact, action, words) => {
      await openEditOf(mode, contact);
      // Taken after the editor has opened and before the press, so that the comparison at the end
      // covers the action alone.
      const before = await rowsOf('CodeEnforcementContact');
      if (action === 'save') {
        fireEvent.press(screen.getByText('Save'));
      } else {
        fireEvent.press(screen.getByTestId('ce-case-contact-delete'));
        confirmSheet();
      }
      // Waited for first: the checks for what did not happen mean something only once the action
      // has ended.
      await until(() => expect(toastsOf('error')).toEqual([words]));
      expect(toastsOf('success')).toEqual([]);
      expect(screen.getByText('Edit Contact')).toBeTruthy();
      expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
      expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
      expect(await queuedCalls()).toEqual([]);
      expect(await rowsOf('CodeEnforcementContact')).toEqual(before);
    },
  );
});

// The contact service refuses a closed case but never checks the privilege: the editor does.
it.each([
  ['online', 'a closed case', CLOSED_CASE_ID, null],
  ['offline', 'a closed case', CLOSED_CASE_ID, null],
  ['online', 'a user without the contacts privilege', OPEN_CASE_ID, 'CodeEnforcement.Case.Contacts'],
  ['offline', 'a user without the contacts privilege', OPEN_CASE_ID, 'CodeEnforcement.Case.Contacts'],
] as const)(
  'opened %s for %s, says the user may not and goes back',
  async (mode, _label, caseId, privilege) => {
    // Null stands for the rows where the closed case itself is the reason and no privilege is
    // taken away.
    if (privilege !== null) {
      await revokeCasePrivilege(api.backOffice(), privilege);
    }
    session.handle.store.dispatch(setMode(mode));
    // The editor is opened directly over the case, so that its own check is tested and not the
    // controls that lead to it.
    const view = await openEditorOverCase({
      store: session.handle.store,
      route: R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN,
      editor: ManageCodeEnforcementCaseContactScreen,
      codeEnforcementId: caseId,
      params: { codeEnforcementId: caseId, actionType: 'add' },
    });
    await until(() => expect(toastsOf('error')).toEqual(['Contact your administrator to request access']));
    // The editor leaves by itself after the toast, whereas the cancel screen stays open without a
    // Save.
    await until(() => expect(view.current()?.name).toBe(R.CODE_ENFORCEMENT_CASE_SCREEN));
    expect(await queuedCalls()).toEqual([]);
  },
);
