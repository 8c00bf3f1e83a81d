import type {
  ContactNoteAttachmentDelete,
  ContactNoteAttachmentsSave,
  ContactNoteChange,
  ContactNoteDelete,
} from '../../services/contacts/noteRequests';
import type { ContactNotesRequest } from '../../services/contacts/notesRequest';
import { entry, operationState, read, takes, write, type Layout } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** A contact or a contractor, by `isContractor`; `contactId` names either. */
export interface ContactOwner {
  contactId: string;
  isContractor: boolean;
}

/** A change of one child of a contact: an edit of `childId` when `isEdit` and the id is given, else an add. */
export interface ContactChildChange extends ContactOwner {
  childId: string;
  isEdit: boolean;
  body: unknown;
}

export interface ContactChildDelete extends ContactOwner {
  childId: string;
}

/** The create of a contact or a contractor: the create body, ready to be sent. */
export interface ContactCreateRequest {
  isContractor: boolean;
  body: unknown;
}

/** The answers of a contact's details load, as its worker collected them. */
export interface ContactDetailsAnswers {
  main: unknown;
  phones: unknown;
  emails: unknown;
  pointsOfContact: unknown;
  /** The contractor's licence list; an empty list for a contact. */
  licenses: unknown;
  isContractor: boolean;
}

interface DetailsFields {
  record: ContactDetailsAnswers | null;
  error: string | null;
  loading: boolean;
}

/**
 * The details of the contact on screen: a new load keeps the answer held until its own comes (the
 * screen goes on showing the contact meanwhile); a failed load clears it.
 */
const details: Layout<DetailsFields, ContactDetailsAnswers | null, unknown> = {
  initial: { record: null, error: null, loading: false },
  request(state) {
    state.error = null;
    state.loading = true;
  },
  success(state, answer) {
    state.record = answer ?? null;
    state.error = null;
    state.loading = false;
  },
  failure(state, failure) {
    state.record = null;
    state.error = failure === undefined || failure === null ? null : String(failure);
    state.loading = false;
  },
  reset(state) {
    state.record = null;
    state.error = null;
    state.loading = false;
  },
};

const data = <const K extends string>(key: K) => entry(key, 'data');

/**
 * The contacts state: the details of the contact or contractor on screen, and one {data, error,
 * loading} for each online operation on one: its information, its phones, points of contact, e-mails
 * and licences, its notes and their attachments, and the create of a contact or contractor. Every write's
 * request carries its body ready to be sent.
 */
export const ContactsSlice = operationState(
  SLICE_NAME.CONTACTS_SLICE_NAME,
  [
    read('contactDetails', details, { takes: takes<ContactOwner>() }),
    write('manageContact', data('manageContact'), { takes: takes<ContactOwner & { body: unknown }>() }),
    write('manageContactPhone', data('managePhone'), { takes: takes<ContactChildChange>() }),
    write('deleteContactPhone', data('deletePhone'), { takes: takes<ContactChildDelete>() }),
    write('manageContactPointOfContact', data('managePointOfContact'), {
      takes: takes<ContactChildChange>(),
    }),
    write('deleteContactPointOfContact', data('deletePointOfContact'), {
      takes: takes<ContactChildDelete>(),
    }),
    write('manageContactEmail', data('manageEmail'), { takes: takes<ContactChildChange>() }),
    write('deleteContactEmail', data('deleteEmail'), { takes: takes<ContactChildDelete>() }),
    write('manageContractorLicense', data('manageLicense'), { takes: takes<ContactChildChange>() }),
    write('deleteContractorLicense', data('deleteLicense'), { takes: takes<ContactChildDelete>() }),
    read('contactNotes', data('notes'), { takes: takes<ContactNotesRequest>() }),
    read('contactNoteTypes', data('noteTypes'), { takes: takes<ContactNotesRequest>() }),
    write('manageContactNote', data('manageNote'), { takes: takes<ContactNoteChange>() }),
    write('deleteContactNote', data('deleteNote'), { takes: takes<ContactNoteDelete>() }),
    write('saveContactNoteAttachment', data('saveAttachment'), {
      takes: takes<ContactNoteAttachmentsSave>(),
    }),
    write('deleteContactNoteAttachment', data('deleteAttachment'), {
      takes: takes<ContactNoteAttachmentDelete>(),
    }),
    write('createContact', data('createContact'), { takes: takes<ContactCreateRequest>() }),
  ],
  { resetAll: 'contactsResetAll' },
);

export type ContactsState = typeof ContactsSlice.initialState;
export type ContactsOperationName = (typeof ContactsSlice.rows)[number]['name'];
export const contactsReducer = ContactsSlice.reducer;
export const contactsActions = ContactsSlice.actions;
/** @public */
export const {
  contactsResetAll,
  contactDetailsApiRequest,
  contactDetailsApiSuccess,
  contactDetailsApiFailure,
  contactDetailsResetState,
  manageContactApiRequest,
  manageContactApiSuccess,
  manageContactApiFailure,
  manageContactResetState,
  manageContactPhoneApiRequest,
  manageContactPhoneApiSuccess,
  manageContactPhoneApiFailure,
  manageContactPhoneResetState,
  deleteContactPhoneApiRequest,
  deleteContactPhoneApiSuccess,
  deleteContactPhoneApiFailure,
  deleteContactPhoneResetState,
  manageContactPointOfContactApiRequest,
  manageContactPointOfContactApiSuccess,
  manageContactPointOfContactApiFailure,
  manageContactPointOfContactResetState,
  deleteContactPointOfContactApiRequest,
  deleteContactPointOfContactApiSuccess,
  deleteContactPointOfContactApiFailure,
  deleteContactPointOfContactResetState,
  manageContactEmailApiRequest,
  manageContactEmailApiSuccess,
  manageContactEmailApiFailure,
  manageContactEmailResetState,
  deleteContactEmailApiRequest,
  deleteContactEmailApiSuccess,
  deleteContactEmailApiFailure,
  deleteContactEmailResetState,
  manageContractorLicenseApiRequest,
  manageContractorLicenseApiSuccess,
  manageContractorLicenseApiFailure,
  manageContractorLicenseResetState,
  deleteContractorLicenseApiRequest,
  deleteContractorLicenseApiSuccess,
  deleteContractorLicenseApiFailure,
  deleteContractorLicenseResetState,
  contactNotesApiRequest,
  contactNotesApiSuccess,
  contactNotesApiFailure,
  contactNotesResetState,
  contactNoteTypesApiRequest,
  contactNoteTypesApiSuccess,
  contactNoteTypesApiFailure,
  contactNoteTypesResetState,
  manageContactNoteApiRequest,
  manageContactNoteApiSuccess,
  manageContactNoteApiFailure,
  manageContactNoteResetState,
  deleteContactNoteApiRequest,
  deleteContactNoteApiSuccess,
  deleteContactNoteApiFailure,
  deleteContactNoteResetState,
  saveContactNoteAttachmentApiRequest,
  saveContactNoteAttachmentApiSuccess,
  saveContactNoteAttachmentApiFailure,
  saveContactNoteAttachmentResetState,
  deleteContactNoteAttachmentApiRequest,
  deleteContactNoteAttachmentApiSuccess,
  deleteContactNoteAttachmentApiFailure,
  deleteContactNoteAttachmentResetState,
  createContactApiRequest,
  createContactApiSuccess,
  createContactApiFailure,
  createContactResetState,
} = contactsActions;

export const getContactsState = (root: { contactsReducer: ContactsState }): ContactsState =>
  root.contactsReducer;
