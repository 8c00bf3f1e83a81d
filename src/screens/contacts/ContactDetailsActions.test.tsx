/*
 * Mounts the contact details screen in a navigation stack and checks what it opens, shows and
 * saves around its own edits, offline and online. The cases share the `editors` harness: rights,
 * scripted answers and inserted rows come first, then the screen is opened, sections or the add
 * menu are pressed, and the outcome is read from stack names, toasts, queued calls or device rows.
 * Routes that matter just for their parameters are replaced by a stub that prints them as JSON,
 * which the tests parse back. Cases that save through a child editor mount the real one instead.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, isHiddenFromAccessibility, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper, readRows } from '../../database/DBHelper';
import {
  getContactsForCase,
  mapOnlineCodeEnforcementContacts,
} from '../../services/code-enforcement/contacts';
import { getRecurringIntervalContacts } from '../../services/accounts/queries';
import { getLicenseContacts } from '../../services/contacts';
import { CONTACT_INTERVAL_ID, CONTACT_RENEWAL_ID } from '../../../tools/backOffice/routes/contactFixtures';
import { settle, typeInto, withContactEditors, type EditorMode } from '../../test-support/contactEditors';
import { queuedCalls } from '../../test-support/outbox';
import { testLanguage } from '../../test-support/texts';
import { ContactDetails } from './ContactDetails';
import { ManageEmail } from './ManageEmail';
import { ManagePointOfContact } from './ManagePointOfContact';
import { ManagePhone } from './ManagePhone';

/** What the contact details screen opens and shows beyond its own edits: the add menu, notes, related accounts. */

const editors = withContactEditors();

/**
 * Leaves a single row in Permissions, so the user holds the given contacts level and no other
 * right on the device. The tests call it before opening the screen, so the level is already there
 * when the screen looks for it.
 */
const setContactsLevel = async (mode: EditorMode, level: number) => {
  await DBHelper.getInstance().replaceTableRecords('Permissions', [
    { Name: 'Admin.Contact', Level: level, Administrator: false },
  ]);
  // The device row is written in both modes; online the same level is granted through the harness
  // as well, so the two sources agree.
  if (mode === 'online') {
    editors.grantOnline(level);
  }
};

/** A route the screen opens, showing the parameters it was opened with. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  // The text is the route's name, one space, then the JSON, and the tests cut at that space. The
  // fallback to an empty object keeps the rest parseable when a route is opened without
  // parameters.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * One stub serves the three routes, since the route's own name is in the text it prints. A test
 * that needs a real editor passes its own map of screens instead.
 */
const OPENED = Object.fromEntries(
  ['MANAGE_PHONE_SCREEN', 'MANAGE_EMAIL_SCREEN', 'NOTES_SCREEN'].map(name => [name, Opened]),
);

/**
 * Opens the screen by id alone, with no contact row handed over, so it has to load the record
 * itself. The list lies beneath it in the stack, which is why later stack checks begin with
 * CONTACT_LIST_SCREEN.
 */
async function openStandalone(mode: EditorMode, isContractor: boolean) {
  await editors.enter(mode);
  const view = editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails, ...OPENED }, [
    ['CONTACT_LIST_SCREEN'],
    ['CONTACT_DETAILS_SCREEN', { contactId: isContractor ? 'K-1' : 'C-1', isContractor, inspectionId: '' }],
  ]);
  // Finding the name shows that the record has loaded; settling afterwards lets the remaining work
  // finish before a test presses anything.
  await screen.findByText(isContractor ? 'Bay Electric' : 'Ann Lee');
  await settle();
  return view;
}

/** The add menu's item with the label (the sections' headlines share some labels). */
const menuItems = (label: string) =>
  screen
    .queryAllByRole('button', { name: label, hidden: true })
    .filter(node => node.props.accessibilityLabel === label);

describe('the add menu', () => {
  // Level and kind of record both shape the menu. A contractor at level 3 gets four items and at
  // level 2 just Phones and Emails, while a plain contact at level 3 gets no Licenses.
  it.each([
    ['offline', false, 3, ['Phones', 'Emails', 'Points of Contact']],
    ['offline', true, 3, ['Phones', 'Emails', 'Points of Contact', 'Licenses']],
    ['offline', true, 2, ['Phones', 'Emails']],
    ['online', true, 3, ['Phones', 'Emails', 'Points of Contact', 'Licenses']],
    ['online', true, 2, ['Phones', 'Emails']],
  ] as const)(
    '%s, contractor %s, contacts level %i: offers %j',
    async (mode, isContractor, level, offered) => {
      await setContactsLevel(mode, level);
      // Online the contractor comes from this scripted answer. Its DisplayName must stay "Bay
      // Electric", because `openStandalone` waits for that text.
      if (mode === 'online') {
        editors
          .routes()
          .setAnswer('GET_CONTRACTOR', { Id: 'K-1', DisplayName: 'Bay Electric', Active: true });
      }
      await openStandalone(mode, isContractor);
      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      await settle();
      // The loop runs over the four labels and not over the offered ones, so an item that should
      // be absent fails the test too.
      for (const label of ['Phones', 'Emails', 'Points of Contact', 'Licenses']) {
        const inMenu = menuItems(label);
        // Comparing pairs puts the label into the failure message. The cast is needed because the
        // tuple's literal type would not accept a plain string in `includes`.
        expect([label, inMenu.length > 0]).toEqual([label, (offered as readonly string[]).includes(label)]);
      }
    },
  );

  it.each([
    ['Emails', 'MANAGE_EMAIL_SCREEN'],
    ['Phones', 'MANAGE_PHONE_SCREEN'],
  ])('"%s" opens its editor to add, with the owner', async (label, route) => {
    // No level is set here, so the case runs with the rights the harness starts with, and these
    // must allow adding.
    const view = await openStandalone('offline', false);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    fireEvent.press(menuItems(label)[0]);
    await waitFor(() =>
      expect(view.stackNames()).toEqual(['CONTACT_LIST_SCREEN', 'CONTACT_DETAILS_SCREEN', route]),
    );
    // The stub renders one template string, so `children` is that string. For MANAGE_PHONE_SCREEN,
    // 19 characters long, the slice starts at 20, just past the space.
    const shown = screen.getByText(new RegExp(`^${route} `)).props.children as string;
    // The match is exact, so an extra parameter fails the test. One whose value is undefined would
    // go unnoticed, because JSON.stringify drops it.
    expect(JSON.parse(shown.slice(route.length + 1))).toEqual({
      actionType: 'add',
      contactId: 'C-1',
      isContractor: false,
      inspectionId: '',
      Role: '',
      Name: 'Ann Lee',
      Status: '',
      data: {},
    });
  });

  it('"Phones" without the right to change the contact is refused and opens nothing', async () => {
    // Level 2 still lists "Phones" in the menu, so the refusal has to come from pressing the item
    // and not from its absence.
    await setContactsLevel('offline', 2);
    const view = await openStandalone('offline', false);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    fireEvent.press(menuItems('Phones')[0]);
    // The stack is read after the refusal toast has appeared. Read earlier, it would be unchanged
    // simply because the press had not been handled yet.
    await waitFor(() =>
      expect(editors.toasts('error')).toEqual(['Contact your administrator to request access']),
    );
    expect(view.stackNames()).toEqual(['CONTACT_LIST_SCREEN', 'CONTACT_DETAILS_SCREEN']);
  });
});

/**
 * Waits for the headline and presses its first match, since the same words may occur again further
 * down the tree. Settling lets the section's content render before a test types into it.
 */
const expand = async (headline: string) => {
  fireEvent.press((await screen.findAllByText(headline))[0]);
  await settle();
};

describe('notes', () => {
  // For a standalone record the notes hang on the record itself: parent and entity are the same
  // id, and the model type tells a contact from a contractor.
  it.each([
    [false, { modelType: 'Contact', noteType: 'Contact', parentId: 'C-1', entityId: 'C-1', editable: true }],
    [
      true,
      { modelType: 'Contractor', noteType: 'Contractor', parentId: 'K-1', entityId: 'K-1', editable: true },
    ],
  ])("contractor %s: the Info section's Notes opens the record's notes", async (isContractor, expected) => {
    const view = await openStandalone('offline', isContractor);
    await expand('Info');
    fireEvent.press(screen.getByText('Notes'));
    await waitFor(() => expect(view.stackNames()).toContain('NOTES_SCREEN'));
    const shown = screen.getByText(/^NOTES_SCREEN /).props.children as string;
    // A partial match: the Notes route may carry further parameters, but the owner's ids, types
    // and `isContractor` must be these.
    expect(JSON.parse(shown.slice('NOTES_SCREEN '.length))).toMatchObject({ ...expected, isContractor });
  });
});

describe('related accounts', () => {
  // Ids count from 0 and numbers from 1, so accounts(9) runs from PRM-1 to PRM-9. The shared PRM-
  // prefix is what the row count searches for.
  const accounts = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      Id: `ra-${i}`,
      Type: 'Permit',
      Number: `PRM-${i + 1}`,
      Active: true,
    }));

  // The two counts sit on either side of the limit of eight rows: nine accounts leave one hidden
  // and bring "View More", while exactly eight fit and must not offer it.
  it.each([
    [9, 8, true],
    [8, 8, false],
  ])('%i accounts: %i rows show, "View More" offered: %s', async (count, rows, more) => {
    // Both answers are scripted before the screen opens, because online the contact and its
    // accounts are fetched from these routes.
    editors.routes().setAnswer('GET_CONTACT', { Id: 'C-1', DisplayName: 'Ann Lee', Active: true });
    editors.routes().setAnswer('GET_CONTACT_RELATED_ACCOUNTS', accounts(count));
    await openStandalone('online', false);
    fireEvent.press((await screen.findAllByText('Associations'))[0]);
    await waitFor(() => expect(screen.getAllByText(/^PRM-/)).toHaveLength(rows));
    expect(screen.queryByText('View More') !== null).toBe(more);
    // With nine accounts the button is followed both ways: "View More" brings the rows from 8 to
    // 9, and "View Less" takes them back to 8.
    if (more) {
      fireEvent.press(screen.getByText('View More'));
      await waitFor(() => expect(screen.getAllByText(/^PRM-/)).toHaveLength(count));
      fireEvent.press(screen.getByText('View Less'));
      await waitFor(() => expect(screen.getAllByText(/^PRM-/)).toHaveLength(rows));
    }
  });
});

describe('opened from the contacts of a licence renewal or a recurring interval', () => {
  // Each case carries the reader its own list uses, as a function so that the query runs inside
  // the test and not while the table is being built.
  it.each([
    ['Licensing', 'Dee Park', false, () => getLicenseContacts(CONTACT_RENEWAL_ID)],
    ['Recurring', 'Cy Moss', true, () => getRecurringIntervalContacts('', CONTACT_INTERVAL_ID)],
  ] as const)(
    "%s, offline: shows the device's row of %s, its notes editable: %s",
    async (parentType, name, editable, read) => {
      await editors.enter('offline');
      // The row goes to the screen as the reader returned it, so a change in the reader's field
      // names shows up here. The check below stops the test if the name is not found, before the
      // screen is opened with no contact.
      const contactItem = (await read()).find(row => row.Name === name);
      expect(contactItem).toBeDefined();
      const view = editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails, ...OPENED }, [
        ['CONTACT_LIST_SCREEN'],
        ['CONTACT_DETAILS_SCREEN', { contactItem, inspectionId: 'I-20', parentType }],
      ]);
      expect(await screen.findByText(name)).toBeTruthy();
      await expand('Info');
      fireEvent.press(screen.getByText('Notes'));
      await waitFor(() => expect(view.stackNames()).toContain('NOTES_SCREEN'));
      const shown = screen.getByText(/^NOTES_SCREEN /).props.children as string;
      // The notes belong to the contact by the row's ContactId, while I-20 is passed on as the
      // context. A licence renewal's contact opens them read-only, a recurring interval's contact
      // editable.
      expect(JSON.parse(shown.slice('NOTES_SCREEN '.length))).toMatchObject({
        inspectionId: 'I-20',
        parentId: contactItem?.ContactId,
        editable,
      });
    },
  );
});

describe('the communication sheet', () => {
  it.each([
    ['C-1', 'Ann Lee', true],
    ['C-3', 'Dee Park', false],
  ])('%s (%s): the call button offered: %s', async (contactId, name, offered) => {
    // Opened with the details screen alone in the stack, because this test never looks at
    // navigation.
    await editors.enter('offline');
    editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails }, [
      ['CONTACT_DETAILS_SCREEN', { contactId, isContractor: false, inspectionId: '' }],
    ]);
    expect(await screen.findByText(name)).toBeTruthy();
    await settle();
    // The query form returns null for a missing button where the get form would throw, and the C-3
    // case expects it to be missing.
    const button = screen.queryByTestId('CONTACT_COMMUNICATION_BUTTON');
    expect(button !== null).toBe(offered);
    // Reached just in the case that offers the button; there, pressing it must bring up the sheet
    // with its call entry.
    if (button) {
      fireEvent.press(button);
      expect(await screen.findByTestId('CONTACT_COMMUNICATION_CALL')).toBeTruthy();
    }
  });
});

/**
 * The search is limited to one section, because each open section has a Save of its own and an
 * unscoped query by that name would match several.
 */
const saveOf = (testID: string) => within(screen.getByTestId(testID)).getByRole('button', { name: 'Save' });
/**
 * Compared strictly with false, so a button that does not report its disabled state counts as not
 * enabled instead of passing by accident.
 */
const enabled = (testID: string) => saveOf(testID).props.accessibilityState?.disabled === false;

describe('sections edited side by side', () => {
  it("a save's reload refills only the clean sections: the typed name stays, its Save enabled", async () => {
    await openStandalone('offline', false);
    await expand('Info');
    await expand('Mailing Address');
    // Typed before the address is saved, so that Info holds an unsaved value when the reload
    // arrives. Typed afterwards, it would prove nothing about the reload.
    typeInto('contact-info-DisplayName', 'Typed, not saved');
    typeInto('contact-mailing-Street1', '8 New Quay');
    typeInto('contact-mailing-ZipCode', '12345');
    fireEvent.press(saveOf('contact-mailing-section'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Address updated successfully']));
    // The reload can still be running when the toast appears. Without settling, the checks below
    // could pass on the state from before it.
    await settle();
    expect(screen.getByTestId('contact-info-DisplayName').props.value).toBe('Typed, not saved');
    // Info still differs from the stored contact, so its Save stays enabled. The mailing section
    // now equals what was stored, so its own Save must be disabled again.
    expect(enabled('contact-info-section')).toBe(true);
    expect(screen.getByTestId('contact-mailing-Street1').props.value).toBe('8 New Quay');
    expect(enabled('contact-mailing-section')).toBe(false);
  });
});

/** The contact C-1 as a case's contact row of the download. */
const caseContactRow = (caseId: string, caseContactId: string, fields: Record<string, unknown> = {}) => ({
  CodeEnforcementContactId: caseContactId,
  ContextParentId: caseId,
  ContactId: 'C-1',
  BusinessId: '',
  Name: 'Ann Lee (owner)',
  Role: 'Owner',
  RoleId: 'R-1',
  IsPrimary: true,
  IsContractor: false,
  IsActive: true,
  HasPortalAccess: false,
  PrimaryEmailAddress: '',
  PrimaryPhoneNumber: '',
  ...fields,
});

// A case contact has two identities: CEC-1 is its row in the case, C-1 the contact behind it.
// Notes follow the first, while edits of name, address, phones and e-mails go to the second.
describe("opened from an enforcement case's contacts", () => {
  const CASE_ID = 'CE-1';
  const CASE_CONTACT = caseContactRow(CASE_ID, 'CEC-1');
  const NOTE = { Id: 'N-1', Text: 'Called about the yard', NoteType: 'Follow-up', Number: 'N-7' };
  const KEYED_NOTE = { Id: 'N-2', Text: 'Left a card', ModelDisplayKey: 'Visit', Number: 'N-8' };

  // Opens the details from a case, handing over a contact row as the case's list would. The
  // optional map lets a test swap the stubs for real editors.
  async function openFromCase(
    mode: EditorMode,
    screens: Record<string, React.ComponentType<never>> = OPENED,
  ) {
    // Name and street differ from the device's copy on purpose, so the text on screen tells which
    // source was used: "9 Server Way" from the answer, "1 Quay St" from the device.
    editors.routes().setAnswer('GET_CONTACT', {
      Id: 'C-1',
      DisplayName: 'Ann Lee (server)',
      FirstName: 'Ann',
      LastName: 'Lee',
      Active: true,
      MailingAddress: { Id: 'MA-1', Type: 'Mailing', Address: { Id: 'AD-1', Street1: '9 Server Way' } },
    });
    // Inserted in both modes, though the online branch builds its item from the constant; offline,
    // `getContactsForCase` reads the item from this row.
    await DBHelper.getInstance().bulkInsert('CodeEnforcementContact', [CASE_CONTACT]);
    await editors.enter(mode);
    // Online the row passes through the mapper for the service's answer, which takes the case
    // contact's id from `Id` and brings its notes along. Offline the stored row has no notes.
    const contactItem =
      mode === 'online'
        ? mapOnlineCodeEnforcementContacts(
            [{ ...CASE_CONTACT, Id: CASE_CONTACT.CodeEnforcementContactId, Notes: [NOTE, KEYED_NOTE] }],
            CASE_ID,
          )[0]
        : (await getContactsForCase(CASE_ID))[0];
    expect(contactItem?.CodeEnforcementContactId).toBe('CEC-1');
    const view = editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails, ...screens }, [
      ['CASE_SCREEN'],
      ['CONTACT_DETAILS_SCREEN', { contactItem, inspectionId: CASE_ID, parentType: 'CodeEnforcement' }],
    ]);
    await settle();
    return view;
  }

  // Reads the parameters the notes stub was opened with, so it can be called only once
  // NOTES_SCREEN is on the stack; before that the text lookup throws.
  const openedNotes = () =>
    JSON.parse(
      (screen.getByText(/^NOTES_SCREEN /).props.children as string).slice('NOTES_SCREEN '.length),
    ) as Record<string, unknown>;

  it.each([
    ['offline', 'Ann Lee (owner)', '1 Quay St'],
    ['online', 'Ann Lee (server)', '9 Server Way'],
  ] as const)(
    '%s: shows %s at %s, and its Notes open the case contact’s notes',
    async (mode, name, street) => {
      const view = await openFromCase(mode);
      expect(await screen.findByText(name)).toBeTruthy();
      // The address is checked before Notes is opened. The wait is needed because the street may
      // be filled in after the section has opened.
      await expand('Mailing Address');
      await waitFor(() => expect(screen.getByTestId('contact-mailing-Street1').props.value).toBe(street));
      await expand('Info');
      fireEvent.press(screen.getByText('Notes'));
      await waitFor(() => expect(view.stackNames()).toContain('NOTES_SCREEN'));
      const notes = openedNotes();
      // The parent is the case contact's row CEC-1 and the entity is the case. Using C-1 here
      // would open the contact's own notes instead of those kept in the case.
      expect(notes).toMatchObject({
        modelType: 'Case Contact',
        parentId: 'CEC-1',
        entityId: CASE_ID,
        inspectionId: CASE_ID,
        editable: true,
      });
      // The notes the case's list brought stay through the details answer, each under its own
      // display key, else its own number (not the contact's name).
      const passed = notes.notesList === undefined ? [] : JSON.parse(String(notes.notesList));
      // The list travels as a JSON string inside the parameters, hence the second parse. N-1 has
      // no ModelDisplayKey and so arrives with its number N-7; N-2 keeps "Visit" although it has
      // the number N-8.
      expect(passed.map((note: Record<string, unknown>) => [note.Text, note.ModelDisplayKey])).toEqual(
        mode === 'online'
          ? [
              [NOTE.Text, 'N-7'],
              [KEYED_NOTE.Text, 'Visit'],
            ]
          : [],
      );
    },
  );

  it.each(['offline', 'online'] as const)(
    '%s: the name and the mailing address save, each as one update of the contact',
    async mode => {
      await openFromCase(mode);
      await screen.findByText(mode === 'online' ? 'Ann Lee (server)' : 'Ann Lee (owner)');
      await expand('Info');
      await expand('Mailing Address');
      typeInto('contact-info-DisplayName', 'Ann B. Lee');
      fireEvent.press(saveOf('contact-info-section'));
      // Waits for a toast of either kind, so a refused save fails at the next check with its
      // result shown instead of running into a timeout.
      await waitFor(() => expect([...editors.toasts('error'), ...editors.toasts('success')]).toHaveLength(1));

      expect(editors.toasts('success')).toEqual(['Contact edited successfully']);
      typeInto('contact-mailing-Street1', '8 New Quay');
      typeInto('contact-mailing-City', 'Harrow Bay');
      typeInto('contact-mailing-State', 'NS');
      typeInto('contact-mailing-ZipCode', '12345');
      fireEvent.press(saveOf('contact-mailing-section'));
      await waitFor(() =>
        expect(editors.toasts('success')).toEqual([
          'Contact edited successfully',
          'Address updated successfully',
        ]),
      );
      expect(editors.toasts('error')).toEqual([]);
      if (mode === 'online') {
        const bodies = editors
          .routes()
          .received('UPDATE_CONTACT')
          .map(request => request.json as Record<string, unknown>);
        // The address update carries the name as well, and it must be the one just saved. Had the
        // second body still held "Ann Lee (server)", it would undo the first save.
        expect(bodies.map(body => body.DisplayName)).toEqual(['Ann B. Lee', 'Ann B. Lee']);
        expect(bodies[1].MailingAddress).toMatchObject({ Street1: '8 New Quay' });
      } else {
        // Offline the second save is folded into the queued update: the call taken here must hold
        // the new name from the first save together with the street from the second.
        const [update] = (await queuedCalls()).filter(
          call => call.APIEndpoint === API_ENDPOINTS.UPDATE_CONTACT,
        );
        expect((update.Data as { body: Record<string, unknown> }).body).toMatchObject({
          DisplayName: 'Ann B. Lee',
          MailingAddress: expect.objectContaining({ Street1: '8 New Quay' }),
        });
        // Besides queueing the call, the save has to change the device's own contact row, which
        // supplies the name until a sync.
        expect((await readRows('Contact')).find(row => row.ContactId === 'C-1')).toMatchObject({
          DisplayName: 'Ann B. Lee',
        });
        // The case lists the contact under its new name too.
        expect(await getContactsForCase(CASE_ID)).toEqual([
          expect.objectContaining({ CodeEnforcementContactId: 'CEC-1', Name: 'Ann B. Lee' }),
        ]);
      }
    },
  );

  it('offline: its phones and e-mails save under the contacts right, and the Info save after them', async () => {
    // The user holds the contacts right, and no right over any inspection.
    await setContactsLevel('offline', 3);
    // The two editors are real here because the test saves through one of them; the notes stay a
    // stub, as their route is not opened.
    const view = await openFromCase('offline', {
      NOTES_SCREEN: Opened,
      MANAGE_PHONE_SCREEN: ManagePhone,
      MANAGE_EMAIL_SCREEN: ManageEmail,
    });
    await screen.findByText('Ann Lee (owner)');
    await expand('Phones');
    // Pressing a listed row opens its fields in place, without leaving the details screen. Its
    // Save is then taken as the last one inside the details.
    fireEvent.press(await screen.findByText('Work'));
    typeInto('contact-phone-number', '9025550111');
    fireEvent.press(
      within(screen.getByTestId('contact-details')).getAllByRole('button', { name: 'Save' }).at(-1)!,
    );
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Phone edited successfully']));
    await expand('Emails');
    fireEvent.press(await screen.findByText('Personal'));
    typeInto('contact-email-address', 'ann@new.example');
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    await waitFor(() => expect(editors.toasts('success')).toHaveLength(2));

    // An add route opened from the menu asks for the same right.
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    fireEvent.press(menuItems('Phones')[0]);
    // The counterpart of the refusal at level 2: at level 3 the same menu item opens the phone
    // editor.
    await waitFor(() => expect(view.stackNames()).toContain('MANAGE_PHONE_SCREEN'));
    fireEvent.press(await screen.findByRole('button', { name: 'Type *' }));
    fireEvent.press(await screen.findByText('Home'));
    typeInto('contact-phone-number', '9025550177');
    fireEvent.press(screen.getByText('Save'));
    // The editor closes itself after saving, which leaves the details on top again with the state
    // they had before.
    await waitFor(() => expect(view.stackNames()).toEqual(['CASE_SCREEN', 'CONTACT_DETAILS_SCREEN']));

    // Back on the details, the context still follows the contact: its Info saves.
    await expand('Info');
    typeInto('contact-info-DisplayName', 'Ann B. Lee');
    fireEvent.press(saveOf('contact-info-section'));
    await waitFor(() => expect(editors.toasts('success')).toHaveLength(4));
    expect(editors.toasts('error')).toEqual([]);
    expect(editors.toasts('success')).toEqual([
      'Phone edited successfully',
      'Email edited successfully',
      'Phone added successfully',
      'Contact edited successfully',
    ]);
    // Four saves give four calls, queued in the order they were made. The edits are PUTs and the
    // new phone is a POST.
    expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint])).toEqual([
      ['PUT', API_ENDPOINTS.UPDATE_CONTACT_PHONE],
      ['PUT', API_ENDPOINTS.UPDATE_CONTACT_EMAIL],
      ['POST', API_ENDPOINTS.ADD_CONTACT_PHONE],
      ['PUT', API_ENDPOINTS.UPDATE_CONTACT],
    ]);
  });
});

describe('the Info summary after offline edits of the primary phone and e-mail', () => {
  const CASE_ID = 'CE-7';
  // The row keeps the downloaded copies of the contact's primary phone and e-mail.
  const CASE_CONTACT = caseContactRow(CASE_ID, 'CEC-7', {
    Name: 'Ann Lee',
    PrimaryEmailAddress: 'ann@lee.example',
    PrimaryPhoneNumber: '902-555-0101',
  });

  type Opening = 'from a case' | 'standalone';

  // Evaluated at each opening, so the second opening from the case hands over the row as the
  // device holds it by then, not the copy from before the edits.
  const paramsFor = async (opening: Opening) =>
    opening === 'standalone'
      ? { contactId: 'C-1', isContractor: false, inspectionId: '' }
      : {
          contactItem: (await getContactsForCase(CASE_ID))[0],
          inspectionId: CASE_ID,
          parentType: 'CodeEnforcement',
        };

  async function openDetails(opening: Opening) {
    const view = editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails, ...OPENED }, [
      ['CASE_SCREEN'],
      ['CONTACT_DETAILS_SCREEN', await paramsFor(opening)],
    ]);
    await screen.findByText('Ann Lee');
    await settle();
    await expand('Info');
    return view;
  }

  // A function, so each call looks the section up afresh after a render. The scope matters: once
  // Phones is open, the same numbers are on screen outside the summary too.
  const summary = () => within(screen.getByTestId('contact-info-section'));

  /** Opens the child row with the text, types into its field and presses its Save. */
  async function saveChild(rowText: string, field: string, value: string) {
    fireEvent.press(await screen.findByText(rowText));
    typeInto(field, value);
    fireEvent.press(screen.getAllByText('Save').at(-1)!);
  }

  it.each(['from a case', 'standalone'] as const)(
    'opened %s: shows the phone and e-mail just saved as primary, also when opened again',
    async opening => {
      await DBHelper.getInstance().bulkInsert('CodeEnforcementContact', [CASE_CONTACT]);
      await editors.enter('offline');
      const view = await openDetails(opening);
      // Confirms the starting point, so the later checks prove a change: the summary first shows
      // the downloaded phone and e-mail.
      expect(summary().getByText('902-555-0101')).toBeTruthy();
      expect(summary().getByText('ann@lee.example')).toBeTruthy();

      await expand('Phones');
      await saveChild('Mobile', 'contact-phone-number', '9025550111');
      await waitFor(() => expect(editors.toasts('success')).toEqual(['Phone edited successfully']));
      await expand('Emails');
      await saveChild('Personal', 'contact-email-address', 'ann@new.example');
      await waitFor(() => expect(editors.toasts('success')).toHaveLength(2));
      // The toast does not guarantee that the summary has been refilled, hence the wait. The new
      // number appears as typed, 9025550111, with no dashes.
      await waitFor(() => expect(summary().getByText('9025550111')).toBeTruthy());
      expect(summary().getByText('ann@new.example')).toBeTruthy();
      expect(summary().queryByText('902-555-0101')).toBeNull();

      // The first screen is removed before the second is opened, so the values found afterwards
      // come from the device and not from state still held in memory.
      view.unmount();
      await openDetails(opening);
      await waitFor(() => expect(summary().getByText('9025550111')).toBeTruthy());
      expect(summary().getByText('ann@new.example')).toBeTruthy();
      // The second phone, never primary, is not the summary's.
      expect(summary().queryByText('902-555-0102')).toBeNull();
    },
  );
});

describe("a contractor's children changed offline, before the next download", () => {
  // The point-of-contact route gets its real editor, since a test adds one through it. The
  // licences are edited in place and need no route.
  async function openContractor() {
    const view = editors.open(
      { CONTACT_DETAILS_SCREEN: ContactDetails, MANAGE_POINT_OF_CONTACT_SCREEN: ManagePointOfContact },
      [['CONTACT_DETAILS_SCREEN', { contactId: 'K-1', isContractor: true, inspectionId: '' }]],
    );
    await screen.findByText('Bay Electric');
    await settle();
    return view;
  }

  it('a point of contact added with an e-mail opens with that e-mail; only its add is queued', async () => {
    await editors.enter('offline');
    await openContractor();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    fireEvent.press(menuItems('Points of Contact')[0]);
    await screen.findByTestId('point-of-contact-name');
    await settle();
    typeInto('point-of-contact-name', 'Cal Lee');
    typeInto('point-of-contact-email', 'cal@bay.example');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Point of contact added successfully']));
    await expand('Points of Contact');
    // Opened from the list as stored on the device. Comparing the whole array also requires that
    // exactly one e-mail field is showing.
    fireEvent.press(await screen.findByText('Cal Lee'));
    await waitFor(() =>
      expect(screen.getAllByTestId('point-of-contact-email').map(field => field.props.value)).toEqual([
        'cal@bay.example',
      ]),
    );
    // The e-mail is part of the add itself. A second entry here would mean that saving it or
    // merely opening the row had queued a call of its own.
    expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint])).toEqual([
      ['POST', API_ENDPOINTS.ADD_CONTRACTOR_POINT_OF_CONTACT],
    ]);
  });

  it('the primary licence renumbered shows its new number under the name, at once and when opened again', async () => {
    await editors.enter('offline');
    const view = await openContractor();
    // The number under the name, while the licences are collapsed, is the header's alone.
    expect(screen.getAllByText('EL-100')).toHaveLength(1);
    await expand('Licenses');
    // With the licences open the number stands both in the header and in the row; the last match
    // is the row, and pressing it opens the licence's fields.
    fireEvent.press((await screen.findAllByText('EL-100')).at(-1)!);
    await settle();
    typeInto('contractor-license-number', 'EL-101');
    fireEvent.press(screen.getAllByText('Save').at(-1)!);
    await waitFor(() => expect(editors.toasts('success')).toEqual(['License edited successfully']));
    // Searches the whole screen, so the header and the list must both have dropped the old number.
    await waitFor(() => expect(screen.queryAllByText('EL-100')).toEqual([]));
    expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint])).toEqual([
      ['PUT', API_ENDPOINTS.UPDATE_CONTRACTOR_LICENSE],
    ]);

    view.unmount();
    await openContractor();
    // The licences are collapsed after reopening, so the single match is the header, read back
    // from the device.
    await waitFor(() => expect(screen.getAllByText('EL-101')).toHaveLength(1));
    expect(screen.queryByText('EL-100')).toBeNull();
    expect(await queuedCalls()).toHaveLength(1);
  });
});

describe('read by a screen reader, every section and row open', () => {
  // The language is shared between tests; left in French, the later ones would not find their
  // English labels.
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  const ROLES = new Set(['button', 'checkbox', 'link', 'tab', 'switch', 'radio']);
  // Joins the text of a node and its descendants in order, for controls that have no label of
  // their own.
  const textIn = (node: ReactTestInstance): string =>
    node.children.map(child => (typeof child === 'string' ? child : textIn(child))).join('');
  // A label replaces the inner text. Runs of whitespace become one space, so line breaks in the
  // layout cannot make two equal names look different.
  const nameOf = (node: ReactTestInstance) =>
    String(node.props.accessibilityLabel ?? textIn(node)).replace(/\s+/g, ' ').trim();
  /**
   * The name of every control and field a screen reader reaches, as it hears it; a field inside a
   * pressable box of the same name is one stop.
   */
  const heardNames = () => {
    // Keeps host nodes only, whose type is a string. The components wrapping them often carry the
    // same props, and counting those too would report one control as several.
    const reached = screen.UNSAFE_root.findAll(
      node =>
        typeof node.type === 'string' &&
        (ROLES.has(node.props.accessibilityRole) || String(node.type) === 'TextInput') &&
        !isHiddenFromAccessibility(node),
    );
    // Climbs the parents and looks for a reached control with the same name. A field inside a box
    // with a different name stays a separate stop.
    const inSameNamed = (node: ReactTestInstance) => {
      for (let up = node.parent; up; up = up.parent) {
        if (reached.includes(up) && nameOf(up) === nameOf(node)) {
          return true;
        }
      }
      return false;
    };
    return reached
      .filter(node => !inSameNamed(node))
      .map(nameOf)
      .filter(name => name !== '');
  };

  it.each([
    [
      'en',
      ['Info', 'Mailing Address', 'Physical Address', 'Phones', 'Emails', 'Points of Contact'],
      [
        'Save Info',
        'Notes Ann Lee',
        'Save Mailing Address',
        'Mailing Address Street 2',
        'Physical Address Street 2',
        'Save Physical Address',
        'Save Phone 902-555-0101',
        'Delete Phone 902-555-0101',
        'Phone 902-555-0101 Type *',
        'Phone 902-555-0102 Primary',
        'Save Email ann@lee.example',
        'Delete Email ann@lee.example',
        'Email ann@lee.example Primary',
        'Notes Point of Contact Bo Lee',
        'Save Point of Contact Bo Lee',
      ],
      'Save',
    ],
    [
      'fr',
      ['Infos', 'Adresse postale', 'Adresse physique', 'Téléphones', 'E-mails', 'Points de contact'],
      [
        'Enregistrer : Infos',
        'Notes : Ann Lee',
        'Enregistrer : Adresse postale',
        'Rue 2 (Adresse postale)',
        'Enregistrer : Téléphone 902-555-0101',
        'Supprimer : Téléphone 902-555-0101',
        'Principal (Téléphone 902-555-0102)',
        'Enregistrer : Email ann@lee.example',
        'Enregistrer : Point de contact Bo Lee',
      ],
      'Enregistrer',
    ],
  ] as const)(
    '%s: no two controls share a name; each Save, Delete and Notes names what it acts on',
    async (language, sections, names, saveLabel) => {
      // Switched before the screen is opened, so its labels are in the tested language from the
      // first render.
      await testLanguage.i18n.changeLanguage(language);
      await openStandalone('offline', false);
      for (const section of sections) {
        await expand(section);
      }
      // The names of these rows come from the records, so they are the same in both languages.
      // Opening them brings out their Save and Delete buttons and their fields.
      for (const row of ['Mobile', 'Work', 'Personal', 'Bo Lee']) {
        fireEvent.press(await screen.findByText(row));
        await settle();
      }
      const heard = heardNames();
      const counts = new Map<string, number>();
      // Counted without regard to case, because "Save Info" and "save info" sound the same when
      // read aloud.
      heard.forEach(name => counts.set(name.toLowerCase(), (counts.get(name.toLowerCase()) ?? 0) + 1));
      expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
      for (const name of names) {
        expect([name, heard.includes(name)]).toEqual([name, true]);
      }
      // The labels shown stay the screen's own: three sections and four rows save, each reading "Save".
      expect(screen.getAllByText(saveLabel)).toHaveLength(7);
    },
  );
});
