import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DBHelper } from '../../database/DBHelper';
import { getRecurringIntervalContacts } from '../../services/accounts/queries';
import { getLicenseContacts } from '../../services/contacts';
import { CONTACT_INTERVAL_ID, CONTACT_RENEWAL_ID } from '../../../tools/backOffice/routes/contactFixtures';
import { settle, typeInto, withContactEditors, type EditorMode } from '../../test-support/contactEditors';
import { ContactDetails } from './ContactDetails';

/** What the contact details screen opens and shows beyond its own edits: the add menu, notes, related accounts. */

const editors = withContactEditors();

const setContactsLevel = async (mode: EditorMode, level: number) => {
  await DBHelper.getInstance().replaceTableRecords('Permissions', [
    { Name: 'Admin.Contact', Level: level, Administrator: false },
  ]);
  if (mode === 'online') {
    editors.grantOnline(level);
  }
};

/** A route the screen opens, showing the parameters it was opened with. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const OPENED = Object.fromEntries(
  ['MANAGE_PHONE_SCREEN', 'MANAGE_EMAIL_SCREEN', 'NOTES_SCREEN'].map(name => [name, Opened]),
);

async function openStandalone(mode: EditorMode, isContractor: boolean) {
  await editors.enter(mode);
  const view = editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails, ...OPENED }, [
    ['CONTACT_LIST_SCREEN'],
    ['CONTACT_DETAILS_SCREEN', { contactId: isContractor ? 'K-1' : 'C-1', isContractor, inspectionId: '' }],
  ]);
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
      if (mode === 'online') {
        editors
          .routes()
          .setAnswer('GET_CONTRACTOR', { Id: 'K-1', DisplayName: 'Bay Electric', Active: true });
      }
      await openStandalone(mode, isContractor);
      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      await settle();
      for (const label of ['Phones', 'Emails', 'Points of Contact', 'Licenses']) {
        const inMenu = menuItems(label);
        expect([label, inMenu.length > 0]).toEqual([label, (offered as readonly string[]).includes(label)]);
      }
    },
  );

  it.each([
    ['Emails', 'MANAGE_EMAIL_SCREEN'],
    ['Phones', 'MANAGE_PHONE_SCREEN'],
  ])('"%s" opens its editor to add, with the owner', async (label, route) => {
    const view = await openStandalone('offline', false);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    fireEvent.press(menuItems(label)[0]);
    await waitFor(() =>
      expect(view.stackNames()).toEqual(['CONTACT_LIST_SCREEN', 'CONTACT_DETAILS_SCREEN', route]),
    );
    const shown = screen.getByText(new RegExp(`^${route} `)).props.children as string;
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
    await setContactsLevel('offline', 2);
    const view = await openStandalone('offline', false);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    fireEvent.press(menuItems('Phones')[0]);
    await waitFor(() =>
      expect(editors.toasts('error')).toEqual(['Contact your administrator to request access']),
    );
    expect(view.stackNames()).toEqual(['CONTACT_LIST_SCREEN', 'CONTACT_DETAILS_SCREEN']);
  });
});

const expand = async (headline: string) => {
  fireEvent.press((await screen.findAllByText(headline))[0]);
  await settle();
};

describe('notes', () => {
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
    expect(JSON.parse(shown.slice('NOTES_SCREEN '.length))).toMatchObject({ ...expected, isContractor });
  });
});

describe('related accounts', () => {
  const accounts = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      Id: `ra-${i}`,
      Type: 'Permit',
      Number: `PRM-${i + 1}`,
      Active: true,
    }));

  it.each([
    [9, 8, true],
    [8, 8, false],
  ])('%i accounts: %i rows show, "View More" offered: %s', async (count, rows, more) => {
    editors.routes().setAnswer('GET_CONTACT', { Id: 'C-1', DisplayName: 'Ann Lee', Active: true });
    editors.routes().setAnswer('GET_CONTACT_RELATED_ACCOUNTS', accounts(count));
    await openStandalone('online', false);
    fireEvent.press((await screen.findAllByText('Associations'))[0]);
    await waitFor(() => expect(screen.getAllByText(/^PRM-/)).toHaveLength(rows));
    expect(screen.queryByText('View More') !== null).toBe(more);
    if (more) {
      fireEvent.press(screen.getByText('View More'));
      await waitFor(() => expect(screen.getAllByText(/^PRM-/)).toHaveLength(count));
      fireEvent.press(screen.getByText('View Less'));
      await waitFor(() => expect(screen.getAllByText(/^PRM-/)).toHaveLength(rows));
    }
  });
});

describe('opened from the contacts of a licence renewal or a recurring interval', () => {
  it.each([
    ['Licensing', 'Dee Park', false, () => getLicenseContacts(CONTACT_RENEWAL_ID)],
    ['Recurring', 'Cy Moss', true, () => getRecurringIntervalContacts('', CONTACT_INTERVAL_ID)],
  ] as const)(
    "%s, offline: shows the device's row of %s, its notes editable: %s",
    async (parentType, name, editable, read) => {
      await editors.enter('offline');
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
    await editors.enter('offline');
    editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails }, [
      ['CONTACT_DETAILS_SCREEN', { contactId, isContractor: false, inspectionId: '' }],
    ]);
    expect(await screen.findByText(name)).toBeTruthy();
    await settle();
    const button = screen.queryByTestId('CONTACT_COMMUNICATION_BUTTON');
    expect(button !== null).toBe(offered);
    if (button) {
      fireEvent.press(button);
      expect(await screen.findByTestId('CONTACT_COMMUNICATION_CALL')).toBeTruthy();
    }
  });
});

const saveOf = (testID: string) => within(screen.getByTestId(testID)).getByRole('button', { name: 'Save' });
const enabled = (testID: string) => saveOf(testID).props.accessibilityState?.disabled === false;

describe('sections edited side by side', () => {
  it("a save's reload refills only the clean sections: the typed name stays, its Save enabled", async () => {
    await openStandalone('offline', false);
    await expand('Info');
    await expand('Mailing Address');
    typeInto('contact-info-DisplayName', 'Typed, not saved');
    typeInto('contact-mailing-Street1', '8 New Quay');
    typeInto('contact-mailing-ZipCode', '12345');
    fireEvent.press(saveOf('contact-mailing-section'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Address updated successfully']));
    await settle();
    expect(screen.getByTestId('contact-info-DisplayName').props.value).toBe('Typed, not saved');
    expect(enabled('contact-info-section')).toBe(true);
    expect(screen.getByTestId('contact-mailing-Street1').props.value).toBe('8 New Quay');
    expect(enabled('contact-mailing-section')).toBe(false);
  });
});
