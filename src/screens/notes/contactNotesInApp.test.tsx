import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { App } from '../../App';
import { TEST_ID, dropdownOptionTestId } from '../../components/testIds';
import { navigationRef } from '../../routes/navigationService';
import { getNotesList } from '../../services/notes';
import { store } from '../../store';
import { setCapabilityMode } from '../../store/capability/slice';
import { loginApiSuccess } from '../../store/session/slice';
import { grantContacts } from '../../test-support/contacts';
import { withNotesBackOffice } from '../../test-support/notes';
import { queuedCalls } from '../../test-support/outbox';
import { recordStoreEvents } from '../../test-support/storeEvents';
import { startTestTexts } from '../../test-support/texts';

/**
 * A contact's notes as the app reaches them: the contact's details, then its notes, every screen on
 * the app's one stack under the app's one authorization provider. The notes of a contact name no
 * right of their own, so their changes are decided by the right the details screen asked for.
 */

withNotesBackOffice();

const DENIED = 'Contact your administrator to request access';

beforeAll(() => startTestTexts('en'));
beforeEach(() => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

const current = () => navigationRef.getCurrentRoute()?.name;
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
const contactNotes = () => getNotesList('C-1', '', 'Contact');

/** Signed in and offline, the contact's details opened on its own, then its notes. */
async function openContactNotes(contactsLevel: number) {
  await grantContacts(contactsLevel);
  store.dispatch(loginApiSuccess(true));
  store.dispatch(setCapabilityMode(true));
  render(<App />);
  await waitFor(() => expect(current()).toBe('PROPERTY_LIST_SCREEN'));
  act(() =>
    navigationRef.navigate(
      ...(['CONTACT_DETAILS_SCREEN', { contactId: 'C-1', isContractor: false, inspectionId: '' }] as never),
    ),
  );
  await screen.findByText('Dana Whitlock');
  await press((await screen.findAllByText('Info'))[0]);
  await press(await screen.findByText('Notes'));
  await waitFor(() => expect(current()).toBe('NOTES_SCREEN'));
  await screen.findByText('1 Note');
}

async function expandNote() {
  await press(screen.getAllByText('C-1')[0]);
}

async function saveForm(text: string) {
  await waitFor(() => expect(current()).toBe('MANAGE_NOTES_SCREEN'));
  await act(async () => {
    fireEvent.changeText(await screen.findByTestId('note-text'), text);
  });
  await press(screen.getByText('Save'));
  await waitFor(() => expect(current()).toBe('NOTES_SCREEN'));
}

it("offline, a user holding the contacts right adds, edits and deletes a contact's note", async () => {
  await openContactNotes(3);
  const events = recordStoreEvents();

  await press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
  await waitFor(() => expect(current()).toBe('MANAGE_NOTES_SCREEN'));
  await press(screen.getByRole('button', { name: 'Type *' }));
  await press(await screen.findByTestId(dropdownOptionTestId('NT-1')));
  await saveForm('Call before visiting');
  expect(await screen.findByText('2 Notes')).toBeTruthy();

  // The downloaded note is headed by the contact's id, the new one by the contact's name.
  await expandNote();
  await press(screen.getAllByLabelText(/^Edit Note/)[0]);
  await saveForm('Prefers a phone call');
  await waitFor(async () =>
    expect((await contactNotes()).map(note => note.Text).sort()).toEqual([
      'Call before visiting',
      'Prefers a phone call',
    ]),
  );

  // The reloaded list shows its cards closed.
  await expandNote();
  const controls = screen.getAllByLabelText(/^Delete Note/);
  await press(controls[controls.length - 1]);
  await press(screen.getByText('Delete'));
  expect(await screen.findByText('1 Note')).toBeTruthy();

  events.stop();
  expect(events.toasts.map(t => `${t.type}: ${t.message}`)).toEqual([
    'success: Notes added successfully',
    'success: Notes edited successfully',
    'success: Notes deleted successfully',
  ]);
  expect((await contactNotes()).map(note => note.Text)).toEqual(['Call before visiting']);
  // The new note's add and the downloaded note's delete (its edit folded in) wait for the next sync.
  expect((await queuedCalls()).map(call => [call.Method, call.Data.params])).toEqual([
    ['POST', { contactId: 'C-1', notesId: expect.any(String) }],
    ['DELETE', { contactId: 'C-1', notesId: 'N-4' }],
  ]);
});

it("offline, a user who may only read contacts is refused every change of a contact's note", async () => {
  await openContactNotes(2);
  const before = await contactNotes();

  const events = recordStoreEvents();
  await press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
  await expandNote();
  await press(screen.getAllByLabelText(/^Edit Note/)[0]);
  const controls = screen.getAllByLabelText(/^Delete Note/);
  await press(controls[controls.length - 1]);
  events.stop();

  expect(events.toasts.map(t => t.message)).toEqual([DENIED, DENIED, DENIED]);
  expect(current()).toBe('NOTES_SCREEN');
  expect(screen.queryByText('Are you sure you want to delete this note?')).toBeNull();
  expect(await contactNotes()).toEqual(before);
  expect(await queuedCalls()).toEqual([]);
});
