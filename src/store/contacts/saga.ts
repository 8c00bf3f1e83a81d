import { ApiService } from '../../api/ApiService';
import {
  assertSuccessfulResponse,
  authorizedApiCall,
  businessFailureMessage,
} from '../../api/authorizedApiCall';
import { serverRecordOf } from '../../utils/serverRecord';
import { manageNoteCall, noteDeleteCall, noteReadCall, uploadNoteFilesCall } from '../notes/noteCalls';
import { ContactsSlice } from './slice';

const CREATE_CONTACT_FAILED = 'Failed to create record';

/**
 * A create the server accepted is a created record, whether or not its answer names the new id: a
 * failure would invite the user to create it twice.
 */
function* createContact(payload: unknown) {
  const p = serverRecordOf(payload);
  const answer: unknown = yield* authorizedApiCall(ApiService.createContactApi, {
    isContractor: p.isContractor === true,
    body: p.body,
  });
  assertSuccessfulResponse(answer);
  const refusal = businessFailureMessage(answer);
  if (refusal !== null) {
    throw new Error(refusal);
  }
  return answer === null || answer === undefined || answer === '' ? true : answer;
}

/**
 * The contacts watcher: the contact-family note requests (each payload a contact-notes request with
 * its note fields) and the contact and contractor creates.
 */
export const { watch: watchContactRequests } = ContactsSlice.serve({
  contactNotes: { run: noteReadCall(ApiService.getContactNotes) },
  contactNoteTypes: { run: noteReadCall(ApiService.getContactNoteTypes) },
  manageContactNote: { run: manageNoteCall(ApiService.addContactNotesApi, ApiService.updateContactNotesApi) },
  deleteContactNote: { run: noteDeleteCall(ApiService.deleteContactNotesApi) },
  saveContactNoteAttachment: { run: uploadNoteFilesCall(ApiService.addContactNoteAttachmentApi) },
  deleteContactNoteAttachment: { run: noteDeleteCall(ApiService.deleteContactNoteAttachmentApi) },
  createContact: { run: createContact, fallback: CREATE_CONTACT_FAILED },
});
