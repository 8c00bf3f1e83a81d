import { byId, del, fields, get, ids, noArgs, post, put, upload, type RequestTable } from './defineRequest';
import { CASE_CONTACT_ID_REQUIRED, CASE_ID_REQUIRED } from './guards';

/** The people linked to a case with their notes and note files, and the case's own notes and note files. */
export const caseContactAndNoteRequests = {
  getCodeEnforcementContacts: get('GET_CODE_ENFORCEMENT_CONTACTS', byId('codeEnforcementId')),
  addCodeEnforcementContact: post('ADD_CODE_ENFORCEMENT_CONTACT', ids('codeEnforcementId'), {
    guards: [CASE_ID_REQUIRED],
  }).queued({ description: 'Code enforcement contact add' }),
  updateCodeEnforcementContact: put(
    'UPDATE_CODE_ENFORCEMENT_CONTACT',
    ids('codeEnforcementId', 'caseContactId'),
    { guards: [CASE_ID_REQUIRED, CASE_CONTACT_ID_REQUIRED] },
  ).queued({ description: 'Code enforcement contact changes' }),
  deleteCodeEnforcementContact: del(
    'DELETE_CODE_ENFORCEMENT_CONTACT',
    ids('codeEnforcementId', 'caseContactId'),
    { guards: [CASE_ID_REQUIRED, CASE_CONTACT_ID_REQUIRED] },
  ).queued({ description: 'Code enforcement contact delete' }),
  getCodeEnforcementContactRoles: get('GET_CODE_ENFORCEMENT_CONTACT_ROLES', noArgs),
  getCodeEnforcementContactNotes: get(
    'GET_CODE_ENFORCEMENT_CONTACT_NOTES',
    fields('codeEnforcementId', 'caseContactId'),
    { guards: [CASE_ID_REQUIRED, CASE_CONTACT_ID_REQUIRED] },
  ),
  getCodeEnforcementContactNoteTypes: get('GET_CODE_ENFORCEMENT_CONTACT_NOTE_TYPES', noArgs),
  addCodeEnforcementContactNoteApi: post(
    'ADD_CODE_ENFORCEMENT_CONTACT_NOTE',
    fields('codeEnforcementId', 'caseContactId'),
  ),
  updateCodeEnforcementContactNoteApi: put(
    'UPDATE_CODE_ENFORCEMENT_CONTACT_NOTES',
    fields('codeEnforcementId', 'caseContactId', 'notesId'),
  ),
  deleteCodeEnforcementContactNoteApi: del(
    'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES',
    fields('codeEnforcementId', 'caseContactId', 'notesId'),
  ),
  addCodeEnforcementContactNoteAttachmentApi: upload(
    'ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
    fields('codeEnforcementId', 'caseContactId', 'notesId'),
  ),
  deleteCodeEnforcementContactNoteAttachmentApi: del(
    'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
    fields('codeEnforcementId', 'caseContactId', 'notesId', 'attachmentId'),
  ),
  getCodeEnforcementNoteTypes: get('GET_CODE_ENFORCEMENT_NOTE_TYPES', noArgs),
  addCodeEnforcementNoteApi: post('ADD_CODE_ENFORCEMENT_NOTE', fields('codeEnforcementId')),
  updateCodeEnforcementNoteApi: put('UPDATE_CODE_ENFORCEMENT_NOTES', fields('codeEnforcementId', 'notesId')),
  deleteCodeEnforcementNoteApi: del('DELETE_CODE_ENFORCEMENT_NOTES', fields('codeEnforcementId', 'notesId')),
  addCodeEnforcementNoteAttachmentApi: upload(
    'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
    fields('codeEnforcementId', 'notesId'),
  ),
  deleteCodeEnforcementNoteAttachmentApi: del(
    'DELETE_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
    fields('codeEnforcementId', 'notesId', 'attachmentId'),
  ),
} satisfies RequestTable;
