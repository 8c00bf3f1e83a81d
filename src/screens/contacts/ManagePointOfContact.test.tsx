/*
 * Tests the point of contact form on its add route and inside its list row. The add tests follow a
 * full form to the device's table and queue or to the server's request, then run through what a
 * save accepts and refuses. The list tests change and delete a stored entry and open one without
 * the right to manage it. As the right is looked up after mounting, the route tests wait for Save
 * before they type.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API_ENDPOINTS } from '../../config/endpoints';
import { readRows } from '../../database/DBHelper';
import {
  choose,
  OfflineChildSections,
  settle,
  typeInto,
  withContactEditors,
  type EditorMode,
} from '../../test-support/contactEditors';
import { getDropdownState } from '../../store/dropdown/slice';
import { queuedCalls } from '../../test-support/outbox';
import { ManagePointOfContact } from './ManagePointOfContact';
import { PointOfContactList } from './parts/PointOfContactList';

const editors = withContactEditors();

/**
 * C-1 is the contact to which the saved entry must be tied, as ContextParentId on the row or
 * contactId in the request.
 */
const ADD_PARAMS = { actionType: 'add', contactId: 'C-1', isContractor: false, data: {}, Name: 'Ann Lee' };

/**
 * Opens the form above the details screen and returns the view, whose stackNames show whether a
 * save has closed it.
 */
async function openRoute(mode: EditorMode) {
  await editors.enter(mode);
  const view = editors.open({ MANAGE_POINT_OF_CONTACT_SCREEN: ManagePointOfContact }, [
    ['CONTACT_DETAILS_SCREEN'],
    ['MANAGE_POINT_OF_CONTACT_SCREEN', ADD_PARAMS],
  ]);
  // The form takes typing once the user's right is known: the header's Save then shows.
  await screen.findByText('Save');
  return view;
}

/**
 * Finds Save anew and lets the save settle, so that the refusal cases can read toasts and queue
 * straight afterwards.
 */
const pressSave = async () => {
  fireEvent.press(await screen.findByText('Save'));
  await settle();
};

describe('saving a point of contact with two phones on its route', () => {
  it.each(['offline', 'online'] as const)('%s', async mode => {
    const view = await openRoute(mode);
    expect(screen.getByText('Points of Contact')).toBeTruthy();
    // The blanks around the name are there to be cut off: the body expects "Cal Lee".
    typeInto('point-of-contact-name', ' Cal Lee ');
    typeInto('point-of-contact-title', 'Broker');
    typeInto('point-of-contact-email', 'cal@lee.example');
    await choose('Phone Type', 'pt-1');
    typeInto('point-of-contact-phone', '9025550150');
    await choose('Secondary Phone Type', 'pt-2');
    // Seven digits are a valid length, so both lengths in common use here, 10 and 7, pass in one
    // save.
    typeInto('point-of-contact-secondary-phone', '5550151');
    await pressSave();
    await waitFor(() => expect(view.stackNames()).toEqual(['CONTACT_DETAILS_SCREEN']));
    expect(editors.toasts('success')).toEqual(['Point of contact added successfully']);
    // Both phone types go as ids; their names, Mobile and Work, are stored on the device's row
    // only.
    const body = {
      Name: 'Cal Lee',
      Title: 'Broker',
      Email: 'cal@lee.example',
      Phone: '9025550150',
      PhoneTypeId: 'pt-1',
      SecondaryPhone: '5550151',
      SecondaryPhoneTypeId: 'pt-2',
    };
    if (mode === 'offline') {
      // Found by the trimmed name, so the row is checked for the trimming as well as the body.
      const added = (await readRows('ContactPointOfContact')).find(row => row.Name === 'Cal Lee');
      expect(added).toMatchObject({
        PhoneType: 'Mobile',
        SecondaryPhoneType: 'Work',
        ContextParentId: 'C-1',
      });
      const calls = await queuedCalls();
      expect(calls.map(call => [call.Method, call.APIEndpoint, call.UniqueID])).toEqual([
        ['POST', API_ENDPOINTS.ADD_CONTACT_POINT_OF_CONTACT, added?.id],
      ]);
      // Offline and online share one expected body, so the queued call must carry what would have
      // been sent directly.
      expect(calls[0].Data.body).toEqual(body);
    } else {
      const received = editors.routes().received('ADD_CONTACT_POINT_OF_CONTACT');
      expect(received.map(request => [request.params.contactId, request.json])).toEqual([['C-1', body]]);
    }
  });

  // Each case starts from a form with only a name, applies its own change and presses Save. The
  // third value is the refusal's text, or null where the save must succeed. The phone with no type
  // and the phone of 6 digits show that a first phone brings rules of its own, though a name alone
  // is enough.
  it.each([
    ['a name alone', () => undefined, null],
    ['a blank name', () => typeInto('point-of-contact-name', '  '), 'Please Fill all the details'],
    [
      'a first phone without its type',
      () => typeInto('point-of-contact-phone', '9025550150'),
      'Please Fill all the details',
    ],
    [
      'a valid first phone and a second with a hyphen',
      async () => {
        // The first phone is made complete so that only the second can be refused, for the hyphen
        // in 555-0151.
        await choose('Phone Type', 'pt-1');
        typeInto('point-of-contact-phone', '9025550150');
        typeInto('point-of-contact-secondary-phone', '555-0151');
      },
      'Please enter a valid phone number (digits only)',
    ],
    [
      'a first phone of 6 digits',
      () => typeInto('point-of-contact-phone', '555015'),
      'Phone number must be either 7 digits or 10 to 15 digits.',
    ],
    ['an e-mail of any form', () => typeInto('point-of-contact-email', 'cal at lee'), null],
    [
      'an e-mail with a line break',
      () => typeInto('point-of-contact-email', 'cal@lee.example\nBcc: all@lee.example'),
      'Login name is not in the correct format',
    ],
  ])('with %s', async (name, fill, refusal) => {
    await openRoute('offline');
    // Typed before the case's own change, so that the blank name case overwrites it and the others
    // keep a valid name.
    typeInto('point-of-contact-name', 'Cal Lee');
    // Some cases fill the form at once and one returns a promise; await serves both.
    await fill();
    await pressSave();
    // "cal at lee" belongs here: the form of an address is not tested, while the line break in the
    // last case is refused.
    if (refusal === null) {
      await waitFor(() => expect(editors.toasts('success')).toEqual(['Point of contact added successfully']));
      expect(await queuedCalls()).toHaveLength(1);
    } else {
      // Exactly one toast is expected, so a save stops at its first failed rule and does not
      // report several.
      expect(editors.toasts('error')).toEqual([refusal]);
      // The refusal is its toast: the type picker and the e-mail field carry no message of their own.
      expect(screen.queryByText('Login name is not in the correct format')).toBeNull();
      // The name field alone repeats the message beneath itself, hence one match for a blank name.
      // A phone without its type raises the same toast but leaves no text in the form.
      expect(screen.queryAllByText('Please Fill all the details')).toHaveLength(
        name === 'a blank name' ? 1 : 0,
      );
      expect(await queuedCalls()).toEqual([]);
    }
  });

  // The address ends in a tab, a control character that cannot be seen in the field.
  it('tests no e-mail as it is typed: an address with a control character is refused only on Save', async () => {
    await editors.enter('offline');
    editors.open({ HOST: OfflineChildSections }, [['HOST', { contactId: 'C-1', canManage: true }]]);
    fireEvent.press(await screen.findByText('Agent'));
    typeInto('point-of-contact-email', 'cal@lee.example\t');
    await settle();
    expect(screen.queryByText('Login name is not in the correct format')).toBeNull();
    const save = screen.getByRole('button', { name: 'Save' });
    // Save must stay enabled, as pressing it is the only way the user learns of the refusal.
    expect(save.props.accessibilityState.disabled).toBe(false);
    fireEvent.press(save);
    await waitFor(() => expect(editors.toasts('error')).toEqual(['Login name is not in the correct format']));
    expect(await queuedCalls()).toEqual([]);
  });

  // Eight digits fall between the two allowed lengths, 7 and 10 to 15, so the message appears
  // without a save. Cutting the number to seven digits must take it away again.
  it('marks a first phone of 8 digits under its field at once', async () => {
    await openRoute('offline');
    typeInto('point-of-contact-phone', '90255501');
    expect(await screen.findByText('Phone number must be either 7 digits or 10 to 15 digits.')).toBeTruthy();
    typeInto('point-of-contact-phone', '9025550');
    await waitFor(() =>
      expect(screen.queryByText('Phone number must be either 7 digits or 10 to 15 digits.')).toBeNull(),
    );
  });
});

describe('the points of contact of a contact', () => {
  // The change and the deletion follow each other in one test because the second depends on the
  // first: the deletion meets a PUT that is still queued for the same entry.
  it('offline: one is changed in its row and then deleted, with its notes a press away', async () => {
    await editors.enter('offline');
    editors.open({ HOST: OfflineChildSections }, [['HOST', { contactId: 'C-1', canManage: true }]]);
    fireEvent.press(await screen.findByText('Agent'));
    // The stored phone is shown before anything is typed, so the form was filled from the entry
    // and does not start empty.
    expect(screen.getByTestId('point-of-contact-phone').props.value).toBe('9025550199');
    typeInto('point-of-contact-title', 'Broker');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Point of contact edited successfully']));
    // The head of the row takes the new title from the saved data; the open form holds it only as
    // a field value, which a search by text does not match.
    expect(await screen.findByText('Broker')).toBeTruthy();
    const [edit] = await queuedCalls();
    expect([edit.Method, edit.APIEndpoint, edit.Data.body.Title]).toEqual([
      'PUT',
      API_ENDPOINTS.UPDATE_CONTACT_POINT_OF_CONTACT,
      'Broker',
    ]);
    fireEvent.press(screen.getByTestId('delete-point-of-contact'));
    fireEvent.press(await screen.findByText('Delete'));
    // The toast of the edit may still be listed, so this asks for the deletion's toast among them
    // and not for it alone.
    await waitFor(() => expect(editors.toasts('success')).toContain('Point of contact deleted successfully'));
    await waitFor(() => expect(screen.queryByText('Bo Lee')).toBeNull());
    // Only the DELETE is left: the PUT queued before it is gone, as there is no use in changing an
    // entry that is to be deleted.
    expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint])).toEqual([
      ['DELETE', API_ENDPOINTS.DELETE_CONTACT_POINT_OF_CONTACT],
    ]);
  });

  // The list gets canManage as false and one entry written by hand, so the result does not depend
  // on stored rows.
  it('without the right show the form disabled with only Notes', async () => {
    const onNotesPress = jest.fn();
    function Host() {
      return (
        <PointOfContactList
          contactId="C-1"
          canManage={false}
          onNotesPress={onNotesPress}
          data={[{ id: 'CPOC-1', ContactPointOfContactId: 'CPOC-1', Name: 'Bo Lee', Title: 'Agent' }]}
        />
      );
    }
    await editors.enter('online');
    editors.open({ HOST: Host }, [['HOST']]);
    fireEvent.press(await screen.findByText('Agent'));
    expect(await screen.findByText('Notes')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByTestId('delete-point-of-contact')).toBeNull();
    // The name can be read but not typed into, which a missing Save button alone would not prove.
    expect(screen.getByTestId('point-of-contact-name').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Notes'));
    expect(onNotesPress).toHaveBeenCalledWith(expect.objectContaining({ ContactPointOfContactId: 'CPOC-1' }));
    // Its phone types still load from the server (the test ends once they are in).
    await waitFor(() =>
      expect(getDropdownState(editors.store().store.getState()).contactPhoneTypes).toHaveLength(3),
    );
  });
});
