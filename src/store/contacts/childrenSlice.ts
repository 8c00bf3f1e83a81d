import { operationState } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** The contact children state: a contact's children, phone and e-mail types, under `contactReducer`. */
export const ContactChildrenSlice = operationState(SLICE_NAME.CONTACT_SLICE_NAME, []);

/** @public */
export type ContactChildrenState = typeof ContactChildrenSlice.initialState;

export const contactReducer = ContactChildrenSlice.reducer;

/** @public */
export const getContactState = (root: { contactReducer: ContactChildrenState }): ContactChildrenState =>
  root.contactReducer;
