import { ApiService } from '../../api/ApiService';
import { manageNoteCall, NOTE_WRITE, uploadNoteFilesCall } from '../noteOperations';
import { authorized, watchOperations } from '../requestOperations';
import { contactsActions as a } from './slice';

/** The contact-family note requests; each payload is a contact-notes request with its note fields. */
export const watchContactRequests = watchOperations([
  {
    request: a.contactNotesApiRequest.type,
    run: authorized(ApiService.getContactNotes),
    success: a.contactNotesApiSuccess,
    failure: a.contactNotesApiFailure,
  },
  {
    request: a.contactNoteTypesApiRequest.type,
    run: authorized(ApiService.getContactNoteTypes),
    success: a.contactNoteTypesApiSuccess,
    failure: a.contactNoteTypesApiFailure,
  },
  {
    request: a.manageContactNoteApiRequest.type,
    run: manageNoteCall(ApiService.addContactNotesApi, ApiService.updateContactNotesApi),
    success: a.manageContactNoteApiSuccess,
    failure: a.manageContactNoteApiFailure,
    ...NOTE_WRITE,
  },
  {
    request: a.deleteContactNoteApiRequest.type,
    run: authorized(ApiService.deleteContactNotesApi),
    success: a.deleteContactNoteApiSuccess,
    failure: a.deleteContactNoteApiFailure,
    ...NOTE_WRITE,
  },
  {
    request: a.saveContactNoteAttachmentApiRequest.type,
    run: uploadNoteFilesCall(ApiService.addContactNoteAttachmentApi),
    success: a.saveContactNoteAttachmentApiSuccess,
    failure: a.saveContactNoteAttachmentApiFailure,
    withLoader: true,
  },
  {
    request: a.deleteContactNoteAttachmentApiRequest.type,
    run: authorized(ApiService.deleteContactNoteAttachmentApi),
    success: a.deleteContactNoteAttachmentApiSuccess,
    failure: a.deleteContactNoteAttachmentApiFailure,
    ...NOTE_WRITE,
  },
]);
