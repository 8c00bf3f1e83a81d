import { flat, operationState, read, takes } from '../operationState';
import { SLICE_NAME } from '../sliceNames';
import type { ContactOwner } from './slice';

/** The answers of a contact's children load; a list whose read failed is an empty list. */
export interface ContactChildrenAnswers {
  phones: unknown;
  emails: unknown;
  pointOfContact: unknown;
  relatedAccounts: unknown;
  attributes: unknown;
}

/** Whether the types asked for are a contractor's. */
export interface ContractorTypesRequest {
  isContractor?: boolean;
}

/**
 * The contact children state, under `contactReducer`: the children of the contact on screen (its
 * phones, e-mails, points of contact, related accounts and attribute values) and the phone and
 * e-mail types, each as an answer, its error and its loading flag.
 */
export const ContactChildrenSlice = operationState(
  SLICE_NAME.CONTACT_SLICE_NAME,
  [
    read('contactChildren', flat('contactChildren'), { takes: takes<ContactOwner | undefined>() }),
    read('contactPhoneTypes', flat('phoneTypes'), { takes: takes<ContractorTypesRequest | undefined>() }),
    read('contactEmailTypes', flat('emailTypes'), { takes: takes<ContractorTypesRequest | undefined>() }),
  ],
  { resetAll: 'contactResetAll' },
);

/** @public */
export type ContactChildrenState = typeof ContactChildrenSlice.initialState;
export type ContactChildrenOperationName = (typeof ContactChildrenSlice.rows)[number]['name'];
export const contactChildrenActions = ContactChildrenSlice.actions;
/** @public */
export const {
  contactResetAll,
  contactChildrenApiRequest,
  contactChildrenApiSuccess,
  contactChildrenApiFailure,
  contactChildrenResetState,
  contactPhoneTypesApiRequest,
  contactPhoneTypesApiSuccess,
  contactPhoneTypesApiFailure,
  contactPhoneTypesResetState,
  contactEmailTypesApiRequest,
  contactEmailTypesApiSuccess,
  contactEmailTypesApiFailure,
  contactEmailTypesResetState,
} = contactChildrenActions;

export const contactReducer = ContactChildrenSlice.reducer;

/** @public */
export const getContactState = (root: { contactReducer: ContactChildrenState }): ContactChildrenState =>
  root.contactReducer;
