import { all } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import {
  assertSuccessfulResponse,
  authorizedApiCall,
  authorizedRequest,
  businessFailureMessage,
} from '../../api/authorizedApiCall';
import { serverRecordOf, textOf, type ServerRecord } from '../../utils/serverRecord';
import { messageOf } from '../../utils/values';
import { CREATE_CONTACT_FAILED, createContact } from '../../services/contacts';
import { removeNote, removeNoteAttachment, saveNote, saveNoteAttachments } from '../../services/notes';
import { noteReadCall } from '../notes/noteCalls';
import { onlineWrite, type WorkTable } from '../operationState';
import { ContactsSlice, type ContactDetailsAnswers } from './slice';

type Request = (args: ServerRecord) => Promise<unknown>;

/**
 * A write's answer: accepted, or thrown as the server's refusal (a failing `Code`, or a `Message` other
 * than "Success" sent with a success status), so a refused save is never shown as saved.
 */
function acceptedAnswer(answer: unknown): unknown {
  assertSuccessfulResponse(answer);
  const refusal = businessFailureMessage(answer);
  if (refusal !== null) {
    throw new Error(refusal);
  }
  return answer;
}

/**
 * A write's success value: its answer, or true when the server answered nothing. An empty body (a
 * delete's usual answer) arrives as the empty text, which a screen waiting for a truthy answer would
 * never see: it counts as nothing too.
 */
const answerOrTrue = (answer: unknown): unknown =>
  answer === null || answer === undefined || answer === '' ? true : answer;

const owner = (p: ServerRecord, contractor?: true) => ({
  contactId: p.contactId as string,
  isContractor: contractor ?? p.isContractor === true,
});

/** An edit only of a child the request names: an edit without its id adds the child instead. */
const isEdit = (p: ServerRecord) => p.isEdit === true && textOf(p.childId) !== '';

/**
 * The add or update of one child of a contact: the child's id goes to the update under the name its
 * path takes. A contractor licence always takes the contractor's path.
 */
const childWrite =
  (add: Request, update: Request, idName: string, contractor?: true) =>
  async (payload: unknown): Promise<unknown> => {
    const p = serverRecordOf(payload);
    const answer = isEdit(p)
      ? await authorizedRequest(update, { ...owner(p, contractor), [idName]: p.childId, body: p.body })
      : await authorizedRequest(add, { ...owner(p, contractor), body: p.body });
    return answerOrTrue(acceptedAnswer(answer));
  };

const childDelete =
  (remove: Request, idName: string, contractor?: true) =>
  async (payload: unknown): Promise<unknown> => {
    const p = serverRecordOf(payload);
    const answer = await authorizedRequest(remove, { ...owner(p, contractor), [idName]: p.childId });
    return answerOrTrue(acceptedAnswer(answer));
  };

/**
 * The details of a contact or contractor: the record and its lists, read side by side. The first read
 * that fails fails the load (the others' answers are dropped), so no half record is ever shown.
 */
function* contactDetails(payload: unknown) {
  const p = serverRecordOf(payload);
  const args = { contactId: p.contactId as string, isContractor: Boolean(p.isContractor) };
  const [main, phones, emails, pointsOfContact, licenses]: unknown[] = yield all([
    authorizedApiCall(ApiService.getContactDetails, args),
    authorizedApiCall(ApiService.getContactPhones, args),
    authorizedApiCall(ApiService.getContactEmails, args),
    authorizedApiCall(ApiService.getContactPointsOfContact, args),
    ...(args.isContractor ? [authorizedApiCall(ApiService.getContractorLicenses, args)] : []),
  ]);
  const answers: ContactDetailsAnswers = {
    main,
    phones,
    emails,
    pointsOfContact,
    licenses: args.isContractor ? licenses : [],
    isContractor: Boolean(p.isContractor),
  };
  return answers;
}

const s = ApiService;

/**
 * The server work of each contacts request. Reads (the details, the notes and their types) let the
 * latest request win; the writes of one kind run one after another, so a second save never cancels
 * the first half-way.
 */
const CONTACTS_WORK: WorkTable<(typeof ContactsSlice.rows)[number]> = {
  contactDetails: { run: contactDetails },
  manageContact: {
    run: async payload => {
      const p = serverRecordOf(payload);
      const answer = await authorizedRequest(s.updateContactApi, { ...owner(p), body: p.body });
      return answerOrTrue(acceptedAnswer(answer));
    },
  },
  manageContactPhone: { run: childWrite(s.addContactPhoneApi, s.updateContactPhoneApi, 'phoneId') },
  deleteContactPhone: { run: childDelete(s.deleteContactPhoneApi, 'phoneId') },
  manageContactPointOfContact: {
    run: childWrite(s.addContactPointOfContactApi, s.updateContactPointOfContactApi, 'pointOfContactId'),
  },
  deleteContactPointOfContact: { run: childDelete(s.deleteContactPointOfContactApi, 'pointOfContactId') },
  manageContactEmail: { run: childWrite(s.addContactEmailApi, s.updateContactEmailApi, 'emailId') },
  deleteContactEmail: { run: childDelete(s.deleteContactEmailApi, 'emailId') },
  manageContractorLicense: {
    run: childWrite(s.addContractorLicenseApi, s.updateContractorLicenseApi, 'licenseId', true),
  },
  deleteContractorLicense: { run: childDelete(s.deleteContractorLicenseApi, 'licenseId', true) },
  contactNotes: { run: noteReadCall(s.getContactNotes) },
  contactNoteTypes: { run: noteReadCall(s.getContactNoteTypes) },
  manageContactNote: onlineWrite(saveNote),
  deleteContactNote: onlineWrite(removeNote),
  saveContactNoteAttachment: onlineWrite(saveNoteAttachments),
  deleteContactNoteAttachment: onlineWrite(removeNoteAttachment),
  // The user's create of a contact or contractor: the service's one function of it, run online.
  createContact: onlineWrite(createContact, CREATE_CONTACT_FAILED),
};

/**
 * A failure's text: the error's message, or the empty text when it carries none (a create's fallback
 * aside): the screens show their own words for a failure without a message.
 */
export function contactsFailureText(error: unknown, fallback: string | undefined): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? '' : messageOf(error);
  return text === '' && fallback !== undefined ? fallback : text;
}

/** The contacts watcher. */
export const { watch: watchContactRequests, workers: contactsWorkers } = ContactsSlice.serve(CONTACTS_WORK, {
  failureText: contactsFailureText,
});
