/*
 * Tests adding a phone from the open route to the stored or sent result, then checks the keyboard
 * settings that the add routes of the contact children share. The phone test runs once per mode:
 * offline the result is a table row and a queued call, online a request to the server. Each test
 * enters its mode before it opens its screens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API_ENDPOINTS } from '../../config/endpoints';
import { readRows } from '../../database/DBHelper';
import { settle, typeInto, withContactEditors, type EditorMode } from '../../test-support/contactEditors';
import { queuedCalls } from '../../test-support/outbox';
import type React from 'react';
import { ManageEmail } from './ManageEmail';
import { ManageLicense } from './ManageLicense';
import { ManagePhone } from './ManagePhone';
import { ManagePointOfContact } from './ManagePointOfContact';

const editors = withContactEditors();

/**
 * Name and Status are read back from the form's head, where Active is shown as ACTIVE. C-1 is the
 * contact the new phone must belong to.
 */
const ROUTE_PARAMS = {
  actionType: 'add',
  contactId: 'C-1',
  isContractor: false,
  inspectionId: '',
  data: {},
  Name: 'Ann Lee',
  Role: 'Owner',
  Status: 'Active',
};

/**
 * Puts the form on top of the details screen, so that going back after a save can be read from
 * stackNames on the returned view.
 */
async function openAddRoute(mode: EditorMode, params: Record<string, unknown> = ROUTE_PARAMS) {
  await editors.enter(mode);
  return editors.open({ MANAGE_PHONE_SCREEN: ManagePhone }, [
    ['CONTACT_DETAILS_SCREEN'],
    ['MANAGE_PHONE_SCREEN', params],
  ]);
}

/**
 * Looks for Save without waiting, so the form must already be on the screen when this is called.
 */
const pressSave = async () => {
  fireEvent.press(screen.getByText('Save'));
  await settle();
};

describe('adding a phone on its route', () => {
  it.each(['offline', 'online'] as const)('%s: saves the typed phone and goes back', async mode => {
    const view = await openAddRoute(mode);
    expect(screen.getByText('Phones')).toBeTruthy();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Type *' }));
    // The inactive type is not offered.
    expect(await screen.findByText('Mobile')).toBeTruthy();
    expect(screen.queryByText('Pager')).toBeNull();
    fireEvent.press(screen.getByText('Work'));

    typeInto('contact-phone-number', '9025550177');
    // A press on the label's text ticks the box; the body below shows it as IsPrimary true.
    fireEvent.press(screen.getByText('Primary'));
    await pressSave();
    await waitFor(() => expect(view.stackNames()).toEqual(['CONTACT_DETAILS_SCREEN']));
    expect(editors.toasts('success')).toEqual(['Phone added successfully']);
    // The parent is named in the body as well, by ParentModel and ParentId, beside the contactId
    // among the request's parameters.
    const body = {
      TypeId: 'pt-2',
      Number: '9025550177',
      IsPrimary: true,
      ParentModel: 'Contact',
      ParentId: 'C-1',
    };
    if (mode === 'offline') {
      const phones = await readRows('ContactPhone');
      // The number is not on another row, so it finds the new one without knowing its id.
      const added = phones.find(row => row.Number === '9025550177');
      expect(added).toMatchObject({ Type: 'Work', TypeId: 'pt-2', IsPrimary: true, ContextParentId: 'C-1' });
      // The device keeps one primary phone per contact.
      expect(phones.filter(row => row.ContextParentId === 'C-1' && row.IsPrimary).map(row => row.id)).toEqual(
        [added?.id],
      );
      expect(await queuedCalls()).toEqual([
        expect.objectContaining({
          Method: 'POST',
          APIEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
          UniqueID: added?.id,
          Data: expect.objectContaining({ body }),
        }),
      ]);
      // Together with the empty queue checked online, this shows that a save goes one way only:
      // queued or sent, not both.
      expect(editors.routes().received('ADD_CONTACT_PHONE')).toEqual([]);
    } else {
      const received = editors.routes().received('ADD_CONTACT_PHONE');
      expect(received.map(request => [request.params.contactId, request.json])).toEqual([['C-1', body]]);
      expect(await queuedCalls()).toEqual([]);
    }
  });
});

describe('every add route of a contact child', () => {
  // The editors are tested alike because they share one form test ID; a new child editor can be
  // added as one more row.
  it.each<[string, React.ComponentType]>([
    ['MANAGE_PHONE_SCREEN', ManagePhone],
    ['MANAGE_EMAIL_SCREEN', ManageEmail],
    ['MANAGE_POINT_OF_CONTACT_SCREEN', ManagePointOfContact],
    ['MANAGE_LICENSE_SCREEN', ManageLicense],
  ])('%s keeps the focused field clear of the keyboard and lets taps through', async (route, Editor) => {
    await editors.enter('offline');
    // The route's name is used as the key, so each case registers just the editor it tests.
    editors.open({ [route]: Editor }, [
      ['CONTACT_DETAILS_SCREEN'],
      [route, { ...ROUTE_PARAMS, isContractor: route === 'MANAGE_LICENSE_SCREEN' }],
    ]);
    // With "handled", a tap on a button reaches it while the keyboard is open, where the default
    // would spend that tap on closing the keyboard.
    expect((await screen.findByTestId('contact-child-form')).props).toMatchObject({
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
  });
});
