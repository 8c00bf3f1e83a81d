import { createSubStateSlice } from '../apiSubStates';
import { SLICE_NAME } from '../sliceNames';

/**
 * The least of the contacts state that the notes and create screens use: the notes of a contact, a
 * contractor, a point of contact or a contractor's licence, their note types and the note operations,
 * and the outcome of an online contact or contractor create. The contacts domain replaces this slice
 * with its own, keeping these entries.
 */
const ROWS = [
  { subState: 'notes', prefix: 'contactNotes' },
  { subState: 'noteTypes', prefix: 'contactNoteTypes' },
  { subState: 'manageNote', prefix: 'manageContactNote' },
  { subState: 'deleteNote', prefix: 'deleteContactNote' },
  { subState: 'saveAttachment', prefix: 'saveContactNoteAttachment' },
  { subState: 'deleteAttachment', prefix: 'deleteContactNoteAttachment' },
  // Payload {isContractor, body}.
  { subState: 'createContact', prefix: 'createContact' },
] as const;

const contacts = createSubStateSlice(SLICE_NAME.CONTACTS_SLICE_NAME, 'data', ROWS, {
  contactsResetAll: initial => initial,
});

export type ContactsState = typeof contacts.initialState;
export const initialContactsState = contacts.initialState;
export const contactsReducer = contacts.reducer;
export const contactsActions = contacts.actions;
export const {
  contactsResetAll,
  createContactApiRequest,
  createContactApiSuccess,
  createContactApiFailure,
  createContactResetState,
} = contacts.actions;

export const getContactsState = (root: { contactsReducer: ContactsState }): ContactsState =>
  root.contactsReducer;
