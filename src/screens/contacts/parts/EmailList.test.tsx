/*
 * Drives the e-mail list through its rendered rows: open a row, edit the address, save, delete,
 * and try input that must be refused. Offline, the checks look at the device's `ContactEmail` rows
 * and the queue of pending calls; online, at the requests received by the test routes and at the
 * host's reload callback. The shared `editors` helper sets the connection mode, opens the host
 * screen and collects the toasts, so each test enters its mode before opening the host.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API_ENDPOINTS } from '../../../config/endpoints';
import { readRows } from '../../../database/DBHelper';
import {
  choose,
  OfflineChildSections,
  settle,
  typeInto,
  withContactEditors,
} from '../../../test-support/contactEditors';
import { rowWhere } from '../../../test-support/contacts';
import { queuedCalls } from '../../../test-support/outbox';
import { EmailList } from './EmailList';

const editors = withContactEditors();

/**
 * The single address of the online tests. Its type text, Personal, is also what `openRow` presses
 * to open the row.
 */
const ONLINE_EMAILS = [
  {
    id: 'CE-1',
    ContactEmailId: 'CE-1',
    Email: 'ann@lee.example',
    Type: 'Personal',
    TypeId: 'et-1',
    IsPrimary: true,
  },
];

/**
 * Feeds the list constant data, so a save does not alter the row shown here. The online test
 * therefore counts the reload calls instead of looking for the new address.
 */
function OnlineHost({ route }: { route: { params: { onReload: () => void } } }) {
  return (
    <EmailList
      data={ONLINE_EMAILS}
      contactId="C-1"
      isContractor={false}
      onFieldSaveChangesCallback={route.params.onReload}
    />
  );
}

/** Opens the row of the address and answers its editor. */
async function openRow(address: string) {
  // The row is found by its type, not by the address, so this works only while exactly one
  // Personal text is on the screen. The address is then checked in the opened editor.
  fireEvent.press(await screen.findByText('Personal'));
  const field = await screen.findByTestId('contact-email-address');
  expect(field.props.value).toBe(address);
}

const press = async (text: string) => {
  fireEvent.press(await screen.findByText(text));
  await settle();
};

describe('editing and deleting an e-mail address in its row', () => {
  it('offline: changes the row and queues its update, then deletes it and queues only the delete', async () => {
    await editors.enter('offline');
    editors.open({ HOST: OfflineChildSections }, [['HOST', { contactId: 'C-1' }]]);
    expect(await screen.findByText('ann@lee.example')).toBeTruthy();
    await openRow('ann@lee.example');
    // Tested as typed, saved without its blanks.
    typeInto('contact-email-address', '  ann@work.example ');
    // Inside its row a field is named with the address it belongs to.
    await choose('Email ann@lee.example Type *', 'et-2');
    await press('Save');
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Email edited successfully']));
    // The reload shows the saved address as the row's headline.
    expect(await screen.findByText('ann@work.example')).toBeTruthy();
    // Read back by the trimmed address, which shows that the blanks typed around it were not
    // stored.
    const row = await rowWhere('ContactEmail', 'Email', 'ann@work.example');
    expect(row).toMatchObject({ Type: 'Work', TypeId: 'et-2', IsPrimary: true });
    // The queued call carries the local row's id as `UniqueID`, which ties it to that row; the
    // delete below is matched by the same id.
    expect(await queuedCalls()).toEqual([
      expect.objectContaining({
        Method: 'PUT',
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTACT_EMAIL,
        UniqueID: row.id,
        Data: expect.objectContaining({
          body: {
            Type: 'Work',
            TypeId: 'et-2',
            Email: 'ann@work.example',
            IsPrimary: true,
            ParentModel: 'Contact',
            ParentId: 'C-1',
          },
        }),
      }),
    ]);

    // Looked up without waiting, so the row's editor must still be open after the save and reload.
    fireEvent.press(screen.getByTestId('delete-contact-email'));
    expect(await screen.findByText('Are you sure you want to delete this email?')).toBeTruthy();
    await press('Delete');
    await waitFor(() => expect(editors.toasts('success')).toContain('Email deleted successfully'));
    await waitFor(() => expect(screen.queryByText('ann@work.example')).toBeNull());
    // Limited to this contact's rows, since the table may hold addresses of other contacts.
    expect((await readRows('ContactEmail')).filter(email => email.ContextParentId === 'C-1')).toEqual([]);
    // The earlier PUT for the row must be gone from the queue: an update of an address that is
    // about to be deleted need not be sent.
    expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint, call.UniqueID])).toEqual([
      ['DELETE', API_ENDPOINTS.DELETE_CONTACT_EMAIL, row.id],
    ]);
  });

  it('online: sends the update and the delete, and asks the host to reload after each', async () => {
    const onReload = jest.fn();
    await editors.enter('online');
    editors.open({ HOST: OnlineHost }, [['HOST', { onReload }]]);
    await openRow('ann@lee.example');
    typeInto('contact-email-address', 'ann@work.example');
    await press('Save');
    // The reload is awaited first, so the request is read only once the save has run to its end.
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(
      editors
        .routes()
        .received('UPDATE_CONTACT_EMAIL')
        .map(request => [request.params, request.json]),
    ).toEqual([
      [
        { contactId: 'C-1', emailId: 'CE-1' },
        {
          Type: 'Personal',
          TypeId: 'et-1',
          Email: 'ann@work.example',
          IsPrimary: true,
          ParentModel: 'Contact',
          ParentId: 'C-1',
        },
      ],
    ]);
    fireEvent.press(screen.getByTestId('delete-contact-email'));
    await press('Delete');
    // The count is cumulative: one call from the save and one from the delete.
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(2));
    expect(
      editors
        .routes()
        .received('DELETE_CONTACT_EMAIL')
        .map(request => request.params),
    ).toEqual([{ contactId: 'C-1', emailId: 'CE-1' }]);
    expect(editors.toasts('success')).toEqual(['Email edited successfully', 'Email deleted successfully']);
    // Online changes go straight to the routes and must leave nothing waiting in the queue.
    expect(await queuedCalls()).toEqual([]);
  });

  // An empty address gets the message about missing details, the malformed ones the message about
  // format. The case with a line break begins with a valid address, so it fails only if the whole
  // text is tested and not just its first line.
  it.each([
    [
      'an address without a full stop after the at sign',
      'ann@lee',
      'Login name is not in the correct format',
    ],
    ['an empty address', '', 'Please Fill all the details'],
    [
      'an address with a line break and a header after it',
      'ann@lee.example\nBcc: all@lee.example',
      'Login name is not in the correct format',
    ],
  ])('refuses %s and sends nothing', async (name, typed, message) => {
    await editors.enter('online');
    editors.open({ HOST: OnlineHost }, [['HOST', { onReload: () => undefined }]]);
    await openRow('ann@lee.example');
    typeInto('contact-email-address', typed);
    await press('Save');
    await waitFor(() => expect(editors.toasts('error')).toEqual([message]));
    expect(editors.routes().received('UPDATE_CONTACT_EMAIL')).toEqual([]);
    // The refused text stays in the field, so the user can correct it instead of typing it again.
    expect(screen.getByTestId('contact-email-address').props.value).toBe(typed);
  });
});
