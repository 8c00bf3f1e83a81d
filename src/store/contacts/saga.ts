import { ApiService } from '../../api/ApiService';
import { createContact } from '../../services/contacts';
import { removeNote, removeNoteAttachment, saveNote } from '../../services/notes';
import { onlineWrite } from '../operationState';
import { noteReadCall, uploadNoteFilesCall } from '../notes/noteCalls';
import { ContactsSlice } from './slice';

/**
 * The contacts watcher: the contact-family note requests (each payload a contact-notes request with
 * its note fields) and the contact and contractor creates.
 */
export const { watch: watchContactRequests } = ContactsSlice.serve({
  contactNotes: { run: noteReadCall(ApiService.getContactNotes) },
  contactNoteTypes: { run: noteReadCall(ApiService.getContactNoteTypes) },
  manageContactNote: onlineWrite(saveNote),
  deleteContactNote: onlineWrite(removeNote),
  saveContactNoteAttachment: { run: uploadNoteFilesCall(ApiService.addContactNoteAttachmentApi) },
  deleteContactNoteAttachment: onlineWrite(removeNoteAttachment),
  // The user's create of a contact or contractor: the service's one function of it, run online.
  createContact: onlineWrite(createContact),
});
