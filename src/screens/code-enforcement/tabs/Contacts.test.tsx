/*
 * Drives the contacts of a case through the whole case screen, online and offline, against a back
 * office whose answers the tests control. Each test opens the tab, presses what a user would
 * press, and then checks the screen, the toasts, the queued calls or the requests the back office
 * received. Screens the tab navigates to are replaced by probes, whose recorded parameters show
 * what the tab passed on. Tests that need a special answer set it before opening the tab, because
 * opening is what loads the list.
 */
import { fireEvent, screen, within, waitFor } from '@testing-library/react-native';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  until,
  withCaseContacts,
  withCaseContactsBackOffice,
  withCaseScreenSession,
} from '../../../test-support/caseContacts';
import { probeParams, renderCaseScreens, revokeCasePrivilege } from '../../../test-support/caseScreens';
import { queuedCalls, rowsOf } from '../../../test-support/codeEnforcement';
import { setConnected, setMode } from '../../../test-support/store';
import { eventually } from '../../../test-support/wait';
import { CLOSED_CASE_ID, OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';

const api = withCaseContactsBackOffice();
withCaseContacts(api);
const session = withCaseScreenSession();
const { toastsOf } = session;

const R = NAVIGATION_SCREEN;
const CONTACTS_TAB = 1;
/**
 * Terry Tenant is an active, non-primary contact expected in both modes, so his name on screen
 * serves as the sign that the list has loaded.
 */
const rowsShown = () => screen.findByText('Terry Tenant');

/**
 * Sets the mode in the store before rendering, so that the first load already runs in it. The tab
 * index takes the screen straight to the contacts, and the probes let a test read navigation
 * parameters without rendering the real target screens.
 */
function openTab(mode: 'online' | 'offline', codeEnforcementId = OPEN_CASE_ID) {
  session.handle.store.dispatch(setMode(mode));
  return renderCaseScreens({
    store: session.handle.store,
    screens: { [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId, tabIndex: CONTACTS_TAB },
    probes: [R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN, R.CONTACT_DETAILS_SCREEN, R.NOTES_SCREEN],
  });
}

describe.each(['online', 'offline'] as const)('the contacts of an open case %s', mode => {
  it('lists the primary contact first with roles and status chips, and offers add, edit and delete', async () => {
    openTab(mode);
    await rowsShown();
    const tab = within(screen.getByTestId('ce-case-contacts-tab'));
    // Matches come back in tree order, so the mapped names give the order of the cards. The
    // anchored pattern accepts only texts that are exactly one of the three names.
    const names = tab
      .getAllByText(/^(Olive Owner|Terry Tenant|Ivy Inactive)$/)
      .map(node => node.props.children);
    expect(names).toEqual(['Olive Owner', 'Terry Tenant', 'Ivy Inactive']);
    expect(tab.getByText('Property Owner')).toBeTruthy();
    // Two labels for three contacts: one of the cards has to do without a role line.
    expect(tab.getAllByText('Role : ')).toHaveLength(2);
    expect(tab.getByText('Primary')).toBeTruthy();
    expect(tab.getByText('InActive')).toBeTruthy();
    // The cards carry no phone or e-mail.
    expect(tab.queryByText('olive@example.org')).toBeNull();
    expect(tab.getByTestId('ce-case-contacts-add-fab')).toBeTruthy();
    // The primary contact cc-1 has a delete button like the others; its deletion is refused only
    // after the confirmation.
    for (const id of ['cc-1', 'cc-2', 'cc-3']) {
      expect(tab.getByTestId(`ce-case-contact-delete-${id}`)).toBeTruthy();
    }

    fireEvent.press(tab.getByTestId('ce-case-contact-edit-cc-2'));
    // The editor needs both ids: cc-2 names the link between contact and case, con-2 the contact
    // itself. A partial match leaves room for further fields on the contact.
    expect(probeParams(R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN)).toMatchObject({
      codeEnforcementId: OPEN_CASE_ID,
      caseNumber: 'CE-24-0101',
      actionType: 'edit',
      contact: {
        CodeEnforcementContactId: 'cc-2',
        ContactId: 'con-2',
        Name: 'Terry Tenant',
        RoleId: 'role-tenant',
        IsPrimary: false,
        IsActive: true,
      },
    });
  });

  it("opens the editor to add, and a contact's details from its card", async () => {
    const view = openTab(mode);
    fireEvent.press(await rowsShown());
    // The details screen takes the case id under inspectionId, and parentType tells it that the
    // parent is a case.
    expect(probeParams(R.CONTACT_DETAILS_SCREEN)).toMatchObject({
      inspectionId: OPEN_CASE_ID,
      parentType: 'CodeEnforcement',
      contactItem: { Name: 'Terry Tenant' },
    });
    view.goBack();
    // The case reloads on the return; the add button works again once it is back.
    await until(() => {
      // While the button is absent this lookup throws and the whole block is retried, press
      // included. The exact match below also makes sure that adding passes no contact along.
      fireEvent.press(screen.getByTestId('ce-case-contacts-add-fab'));
      expect(probeParams(R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN)).toEqual({
        codeEnforcementId: OPEN_CASE_ID,
        caseNumber: 'CE-24-0101',
        actionType: 'add',
      });
    });
  });

  it('offers no change of a closed case', async () => {
    // Waiting for the empty text first proves that the load has finished; the check for a missing
    // add button would also pass on a screen that is still loading.
    openTab(mode, CLOSED_CASE_ID);
    expect(await screen.findByText('No Contacts Found')).toBeTruthy();
    expect(screen.getByText('No contacts found for this case.')).toBeTruthy();
    expect(screen.queryByTestId('ce-case-contacts-add-fab')).toBeNull();
  });
});

// The contact service checks only the case: the tab is what keeps a user without the privilege out.
it.each(['online', 'offline'] as const)(
  'offers no change %s without the contacts privilege, but still lists the contacts',
  async mode => {
    await revokeCasePrivilege(api.backOffice(), 'CodeEnforcement.Case.Contacts');
    openTab(mode);
    // The rows must be there before the three checks for absence mean anything, since a card that
    // has not been drawn has no buttons either.
    await rowsShown();
    expect(screen.queryByTestId('ce-case-contacts-add-fab')).toBeNull();
    expect(screen.queryByTestId('ce-case-contact-edit-cc-2')).toBeNull();
    expect(screen.queryByTestId('ce-case-contact-delete-cc-2')).toBeNull();
  },
);

describe('deleting a contact from the tab', () => {
  // Presses the card's delete button, checks that the sheet names the right contact on its second
  // line, and confirms. It returns right after the last press, so callers have to wait for the
  // outcome themselves.
  const confirm = (id: string, name: string) => {
    fireEvent.press(screen.getByTestId(`ce-case-contact-delete-${id}`));
    expect(screen.getByText(`Are you sure you want to delete this contact?\n${name}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
  };

  it('offline queues the DELETE of a synced contact and drops its row', async () => {
    openTab('offline');
    await rowsShown();
    // Read before the delete, because the local id is needed to check the queued call and the row
    // is gone afterwards.
    const [row] = (await rowsOf('CodeEnforcementContact')).filter(r => r.CodeEnforcementContactId === 'cc-2');
    confirm('cc-2', 'Terry Tenant');
    // The delete's outcome is a store event (its toast), raised once the row is gone from the
    // database; the list reads the database again after it.
    await until(() => expect(toastsOf('success')).toEqual(['Contact deleted successfully']));
    const stored = await rowsOf('CodeEnforcementContact');
    expect(stored.map(r => r.CodeEnforcementContactId)).not.toContain('cc-2');
    // Then the list shows that read. Asked as a plain yes or no: a failing matcher over a screen
    // element prints the element's whole tree, which holds the event loop for seconds (many more on a
    // busy machine) and so starves the very re-read it waits for.
    await eventually(() => screen.queryByText('Terry Tenant') === null, 'The deleted contact stayed listed');
    // The queued call keeps the placeholders in its endpoint and carries their values in params.
    // UniqueID and ParentId are both the local row id, whereas caseContactId is the server's id,
    // cc-2.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId',
        Method: 'DELETE',
        UniqueID: row.id,
        ParentId: row.id,
        Description: 'Code enforcement contact delete',
        Data: {
          body: {},
          params: { codeEnforcementId: OPEN_CASE_ID, caseContactId: 'cc-2' },
          queryParams: null,
        },
      },
    ]);
  });

  it.each(['online', 'offline'] as const)('%s refuses to delete the primary contact', async mode => {
    openTab(mode);
    await rowsShown();
    confirm('cc-1', 'Olive Owner');
    await until(() => expect(toastsOf('error')).toEqual(['Cannot delete primary record']));
    expect(screen.getByText('Olive Owner')).toBeTruthy();
    // A delete could leave by two routes, the queue or a direct request, so both are checked to be
    // empty.
    expect(await queuedCalls()).toEqual([]);
    expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
  });

  it("online sends the DELETE, after reading the case's contacts from the server, and reloads the list", async () => {
    openTab('online');
    await rowsShown();
    // Counted once the rows are shown, so the reads made by opening the tab are already included.
    // If opening took one read, the final count has to be 3.
    const readsBefore = api.routes().received('GET', 'GET_CODE_ENFORCEMENT_CONTACTS').length;
    confirm('cc-3', 'Ivy Inactive');
    await until(() => expect(toastsOf('success')).toEqual(['Contact deleted successfully']));
    expect(
      api
        .routes()
        .received('DELETE', 'DELETE_CODE_ENFORCEMENT_CONTACT')
        .map(request => request.path),
    ).toEqual([`/v1.0/code-enforcements/${OPEN_CASE_ID}/contacts/cc-3`]);
    // One read for the primary check, one for the reload.
    await until(() =>
      expect(api.routes().received('GET', 'GET_CODE_ENFORCEMENT_CONTACTS')).toHaveLength(readsBefore + 2),
    );
  });

  it("online shows the server's refusal and keeps the row", async () => {
    // The HTTP status is a success here, so the refusal can be told only from the Message in the
    // body, and that text is what the toast must show.
    api.routes().script('DELETE', 'DELETE_CODE_ENFORCEMENT_CONTACT', {
      status: 200,
      body: { Message: 'Contact has open notices' },
    });
    openTab('online');
    await rowsShown();
    confirm('cc-2', 'Terry Tenant');
    await until(() => expect(toastsOf('error')).toEqual(['Contact has open notices']));
    expect(screen.getByText('Terry Tenant')).toBeTruthy();
  });

  it('online without a connection says a connection is needed and sends nothing', async () => {
    openTab('online');
    await rowsShown();
    // The connection is cut only after the list has loaded, as the test needs a row to delete. The
    // mode stays online, so the delete is refused and not queued for later.
    session.handle.store.dispatch(setConnected(false));
    confirm('cc-2', 'Terry Tenant');
    // The refusal comes as the write's result, just after the press.
    await waitFor(() => expect(toastsOf('error')).toEqual(['Internet is required to load this data.']));
    expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
    expect(screen.queryByText(/^Are you sure you want to delete this contact\?/)).toBeNull();
  });

  it('keeps the row when the sheet is cancelled, and names a contact without a name "Contact"', async () => {
    api
      .routes()
      .setAnswer('GET', 'GET_CODE_ENFORCEMENT_CONTACTS', [
        { Id: 'cc-7', ContactId: 'con-7', Name: '', IsPrimary: false, IsActive: true },
      ]);
    openTab('online');
    // Waits for the row's own delete button, because rowsShown looks for Terry Tenant, who is not
    // in this answer.
    fireEvent.press(await screen.findByTestId('ce-case-contact-delete-cc-7'));
    expect(screen.getByText('Are you sure you want to delete this contact?\nContact')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText(/^Are you sure you want to delete this contact\?/)).toBeNull();
    expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
  });
});

it('shows what went wrong when the online list fails to load, without a toast', async () => {
  // The failure is carried by the Code in the body while the HTTP status is 200, so the load has
  // to look into the body to notice it.
  api.routes().script('GET', 'GET_CODE_ENFORCEMENT_CONTACTS', {
    status: 200,
    body: { Code: 500, Message: 'Contacts are being rebuilt' },
  });
  openTab('online');
  expect(await screen.findByText('Something went wrong!')).toBeTruthy();
  expect(screen.getByText('Contacts are being rebuilt')).toBeTruthy();
  // A failed load must not pass for a case that has no contacts.
  expect(screen.queryByText('No Contacts Found')).toBeNull();
  expect(toastsOf('error')).toEqual([]);
});
