import { all, call, cancelled } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import {
  assertSuccessfulResponse,
  authorizedApiCall,
  authorizedRequest,
  getBusinessFailureMessage,
} from '../../api/authorizedApiCall';
import { serverRecordOf, textOf, type ServerRecord } from '../../utils/serverRecord';
import { messageOf } from '../../utils/values';
import { CREATE_CONTACT_FAILED } from '../../services/contacts';
import { pickedFiles, sendPickedFile, type PickedUpload } from '../../services/notes';
import { noteReadCall } from '../notes/noteCalls';
import type { WorkTable } from '../operationState';
import { ContactsSlice, type ContactDetailsAnswers } from './slice';

type Request = (args: ServerRecord) => Promise<unknown>;

/**
 * A write's answer: accepted, or thrown as the server's refusal (a failing `Code`, or a `Message` other
 * than "Success" sent with a success status), so a refused save is never shown as saved.
 */
function acceptedAnswer(answer: unknown): unknown {
  assertSuccessfulResponse(answer);
  const refusal = getBusinessFailureMessage(answer);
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

type NoteFields = ServerRecord & { notesId?: unknown; isEdit?: unknown; body?: unknown };

/** The fields of a note request that are the note's own, not its owner's. */
const NOTE_OWN_FIELDS: ReadonlySet<string> = new Set(['notesId', 'isEdit', 'body', 'files', 'attachmentId']);

/** The owner of a note request (`ContactNotesRequest`): the payload without the note's own fields. */
function noteOwnerOf(payload: unknown): ServerRecord {
  return Object.fromEntries(
    Object.entries(serverRecordOf(payload)).filter(([field]) => !NOTE_OWN_FIELDS.has(field)),
  );
}

/**
 * A note's add or change: a change only of a note the request names; its body goes as it came. The
 * owner's fields (contact or contractor, point of contact, licence) choose the notes' path.
 */
async function manageContactNote(payload: unknown): Promise<unknown> {
  const p: NoteFields = serverRecordOf(payload);
  const noteOwner = noteOwnerOf(payload);
  const notesId = textOf(p.notesId);
  const answer =
    p.isEdit === true && notesId !== ''
      ? await authorizedRequest(s.updateContactNotesApi, { ...noteOwner, notesId, body: p.body })
      : await authorizedRequest(s.addContactNotesApi, { ...noteOwner, body: p.body });
  return answerOrTrue(acceptedAnswer(answer));
}

async function deleteContactNote(payload: unknown): Promise<unknown> {
  const p: NoteFields = serverRecordOf(payload);
  const answer = await authorizedRequest(s.deleteContactNotesApi, {
    ...noteOwnerOf(payload),
    notesId: textOf(p.notesId),
  });
  return answerOrTrue(acceptedAnswer(answer));
}

async function deleteContactNoteAttachment(payload: unknown): Promise<unknown> {
  const answer = await authorizedRequest(s.deleteContactNoteAttachmentApi, serverRecordOf(payload));
  return answerOrTrue(acceptedAnswer(answer));
}

/**
 * One picked file of a contact's note, posted to the note's attachments from a copy of its own that is
 * removed whatever the outcome (at once when `signal` aborts). `note` holds the note's owner fields and
 * its `notesId`. Answers the server's answer to the post.
 * @public
 */
export function uploadContactNoteAttachment(
  note: ServerRecord,
  picked: PickedUpload,
  signal?: AbortSignal,
): Promise<unknown> {
  return sendPickedFile(picked, file => s.addContactNoteAttachmentApi({ ...note, file }), signal);
}

/**
 * The picked files of a note, sent one after the other; the first failing file ends the upload (the
 * files before it stay sent). A cancelled upload sends no further file and removes the copy of the one
 * under way at once.
 */
function* saveContactNoteAttachment(payload: unknown) {
  const p = serverRecordOf(payload);
  const note = { ...noteOwnerOf(payload), notesId: textOf(p.notesId) };
  const stop = new AbortController();
  try {
    for (const picked of pickedFiles(p.files)) {
      yield call(uploadContactNoteAttachment, note, picked, stop.signal);
    }
    return true;
  } finally {
    if ((yield cancelled()) as boolean) {
      stop.abort();
    }
  }
}

/**
 * The create of a contact or contractor with its ready body. A create the server accepted is a created
 * record, whether or not its answer names the new id: a failure would invite the user to create it
 * twice (the create screen says when it cannot open the record).
 */
async function createContact(payload: unknown): Promise<unknown> {
  const p = serverRecordOf(payload);
  const answer = await authorizedRequest(s.createContactApi, {
    isContractor: p.isContractor === true,
    body: p.body,
  });
  return answerOrTrue(acceptedAnswer(answer));
}

/**
 * The server work of each contacts request; every write's payload carries its body ready to be sent.
 * Reads (the details, the notes and their types) let the latest request win; the writes of one kind
 * run one after another, so a second save never cancels the first half-way.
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
  manageContactNote: { run: manageContactNote },
  deleteContactNote: { run: deleteContactNote },
  saveContactNoteAttachment: { run: saveContactNoteAttachment },
  deleteContactNoteAttachment: { run: deleteContactNoteAttachment },
  createContact: { run: createContact, fallback: CREATE_CONTACT_FAILED },
};

/**
 * A failure's text: the error's message, or the empty text when it carries none (a create's fallback
 * aside): the screens show their own words for a failure without a message.
 */
export function contactsFailureText(error: unknown, fallback: string | undefined): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? '' : messageOf(error);
  return text === '' && fallback !== undefined ? fallback : text;
}

const served = ContactsSlice.serve(CONTACTS_WORK, { failureText: contactsFailureText });

/** The contacts watcher (the root task starts it right after the contact children watcher). */
export const watchContactRequests = served.watch;

/** @public */
export const {
  handleContactDetailsRequest,
  handleManageContactRequest,
  handleManageContactPhoneRequest,
  handleDeleteContactPhoneRequest,
  handleManageContactPointOfContactRequest,
  handleDeleteContactPointOfContactRequest,
  handleManageContactEmailRequest,
  handleDeleteContactEmailRequest,
  handleManageContractorLicenseRequest,
  handleDeleteContractorLicenseRequest,
  handleContactNotesRequest,
  handleContactNoteTypesRequest,
  handleManageContactNoteRequest,
  handleDeleteContactNoteRequest,
  handleSaveContactNoteAttachmentRequest,
  handleDeleteContactNoteAttachmentRequest,
  handleCreateContactRequest,
} = served.workers;

/** The contacts watcher, its workers and the upload step of a note's files, by name. @public */
export const ContactSaga = {
  watchContactRequests,
  ...served.workers,
  uploadContactNoteAttachment,
};
