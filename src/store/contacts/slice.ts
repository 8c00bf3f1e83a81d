import { entry, operationState, read, write } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/**
 * The contacts state: the notes of a contact, a contractor, a point of contact or a contractor's
 * licence, their note types and the note writes, and the outcome of an online contact or contractor
 * create (payload {isContractor, body}); each {data, error, loading}.
 */
export const ContactsSlice = operationState(
  SLICE_NAME.CONTACTS_SLICE_NAME,
  [
    read('contactNotes', entry('notes', 'data')),
    read('contactNoteTypes', entry('noteTypes', 'data')),
    write('manageContactNote', entry('manageNote', 'data')),
    write('deleteContactNote', entry('deleteNote', 'data')),
    write('saveContactNoteAttachment', entry('saveAttachment', 'data')),
    write('deleteContactNoteAttachment', entry('deleteAttachment', 'data')),
    write('createContact', entry('createContact', 'data')),
  ],
  { resetAll: 'contactsResetAll' },
);

export type ContactsState = typeof ContactsSlice.initialState;
export const contactsReducer = ContactsSlice.reducer;
export const contactsActions = ContactsSlice.actions;
/** @public */
export const {
  contactsResetAll,
  createContactApiRequest,
  createContactApiSuccess,
  createContactApiFailure,
  createContactResetState,
} = contactsActions;

export const getContactsState = (root: { contactsReducer: ContactsState }): ContactsState =>
  root.contactsReducer;
