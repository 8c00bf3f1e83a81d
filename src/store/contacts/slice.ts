import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';

/**
 * The contacts state, as far as the create screens need it: the outcome of an online contact or
 * contractor create. The contacts domain adds its other entries beside it.
 */

export interface ContactsEntry {
  data: unknown;
  error: string | null;
  loading: boolean;
}

export interface ContactsState {
  createContact: ContactsEntry;
}

const idle = (): ContactsEntry => ({ data: null, error: null, loading: false });

export const initialContactsState: ContactsState = { createContact: idle() };

export const contactsSlice = createSlice({
  name: SLICE_NAME.CONTACTS_SLICE_NAME,
  initialState: initialContactsState,
  reducers: {
    /** Payload {isContractor, body}. */
    createContactApiRequest(state, _action: PayloadAction<{ isContractor: boolean; body: unknown }>) {
      state.createContact = { data: null, error: null, loading: true };
    },
    createContactApiSuccess(state, action: PayloadAction<unknown>) {
      state.createContact = { data: action.payload ?? null, error: null, loading: false };
    },
    createContactApiFailure(state, action: PayloadAction<string>) {
      state.createContact = { data: null, error: action.payload, loading: false };
    },
    createContactResetState(state) {
      state.createContact = idle();
    },
    /** Forgets the signed-in user's answers (logout, session end, sign-in). */
    contactsResetAll: () => initialContactsState,
  },
});

export const {
  createContactApiRequest,
  createContactApiSuccess,
  createContactApiFailure,
  createContactResetState,
  contactsResetAll,
} = contactsSlice.actions;

export const contactsReducer = contactsSlice.reducer;

export const getContactsState = (root: { contactsReducer: ContactsState }): ContactsState => root.contactsReducer;
