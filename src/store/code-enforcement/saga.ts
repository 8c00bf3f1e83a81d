import { ApiService } from '../../api/ApiService';
import {
  manageNoteCall as manage,
  NOTE_WRITE as write,
  uploadNoteFilesCall as upload,
} from '../noteOperations';
import { authorized as call, watchOperations, type OperationWorker } from '../requestOperations';
import { SLICE_NAME } from '../sliceNames';
import { codeEnforcementActions as a } from './slice';

const OPERATIONS: OperationWorker[] = [
  {
    request: SLICE_NAME.CODE_ENFORCEMENT_API_REQUEST,
    run: call(ApiService.getCodeEnforcementDetails),
    success: a.codeEnforcementApiSuccess,
    failure: a.codeEnforcementApiFailure,
    defaultError: 'Failed to load code enforcement case',
  },
  {
    request: SLICE_NAME.CODE_ENFORCEMENT_CONTACTS_API_REQUEST,
    run: call(ApiService.getCodeEnforcementContacts),
    success: a.codeEnforcementContactsApiSuccess,
    failure: a.codeEnforcementContactsApiFailure,
    defaultError: 'Failed to load code enforcement contacts',
  },
  {
    request: SLICE_NAME.CODE_ENFORCEMENT_CONTACT_NOTES_API_REQUEST,
    run: call(ApiService.getCodeEnforcementContactNotes),
    success: a.codeEnforcementContactNotesApiSuccess,
    failure: a.codeEnforcementContactNotesApiFailure,
    defaultError: 'Failed to load code enforcement contact notes',
  },
  {
    request: SLICE_NAME.CODE_ENFORCEMENT_NOTE_TYPES_API_REQUEST,
    run: call(ApiService.getCodeEnforcementNoteTypes),
    success: a.codeEnforcementNoteTypesApiSuccess,
    failure: a.codeEnforcementNoteTypesApiFailure,
    defaultError: 'Failed to load note types',
  },
  {
    request: SLICE_NAME.CODE_ENFORCEMENT_CONTACT_NOTE_TYPES_API_REQUEST,
    run: call(ApiService.getCodeEnforcementContactNoteTypes),
    success: a.codeEnforcementContactNoteTypesApiSuccess,
    failure: a.codeEnforcementContactNoteTypesApiFailure,
    defaultError: 'Failed to load case contact note types',
  },
  {
    request: SLICE_NAME.MANAGE_CODE_ENFORCEMENT_NOTE_API_REQUEST,
    run: manage(ApiService.addCodeEnforcementNoteApi, ApiService.updateCodeEnforcementNoteApi),
    success: a.manageCodeEnforcementNoteApiSuccess,
    failure: a.manageCodeEnforcementNoteApiFailure,
    defaultError: 'Failed to save code enforcement note',
    ...write,
  },
  {
    request: SLICE_NAME.MANAGE_CODE_ENFORCEMENT_CONTACT_NOTE_API_REQUEST,
    run: manage(ApiService.addCodeEnforcementContactNoteApi, ApiService.updateCodeEnforcementContactNoteApi),
    success: a.manageCodeEnforcementContactNoteApiSuccess,
    failure: a.manageCodeEnforcementContactNoteApiFailure,
    defaultError: 'Failed to save code enforcement contact note',
    ...write,
  },
  {
    request: SLICE_NAME.DELETE_CODE_ENFORCEMENT_NOTE_API_REQUEST,
    run: call(ApiService.deleteCodeEnforcementNoteApi),
    success: a.deleteCodeEnforcementNoteApiSuccess,
    failure: a.deleteCodeEnforcementNoteApiFailure,
    defaultError: 'Failed to delete code enforcement note',
    ...write,
  },
  {
    request: SLICE_NAME.DELETE_CODE_ENFORCEMENT_CONTACT_NOTE_API_REQUEST,
    run: call(ApiService.deleteCodeEnforcementContactNoteApi),
    success: a.deleteCodeEnforcementContactNoteApiSuccess,
    failure: a.deleteCodeEnforcementContactNoteApiFailure,
    defaultError: 'Failed to delete code enforcement contact note',
    ...write,
  },
  {
    request: SLICE_NAME.SAVE_CODE_ENFORCEMENT_NOTE_ATTACHMENT_API_REQUEST,
    run: upload(ApiService.addCodeEnforcementNoteAttachmentApi),
    success: a.saveCodeEnforcementNoteAttachmentApiSuccess,
    failure: a.saveCodeEnforcementNoteAttachmentApiFailure,
    defaultError: 'Failed to upload code enforcement note attachment',
    withLoader: true,
  },
  {
    request: SLICE_NAME.SAVE_CODE_ENFORCEMENT_CONTACT_NOTE_ATTACHMENT_API_REQUEST,
    run: upload(ApiService.addCodeEnforcementContactNoteAttachmentApi),
    success: a.saveCodeEnforcementContactNoteAttachmentApiSuccess,
    failure: a.saveCodeEnforcementContactNoteAttachmentApiFailure,
    defaultError: 'Failed to upload code enforcement contact note attachment',
    withLoader: true,
  },
  {
    request: SLICE_NAME.DELETE_CODE_ENFORCEMENT_NOTE_ATTACHMENT_API_REQUEST,
    run: call(ApiService.deleteCodeEnforcementNoteAttachmentApi),
    success: a.deleteCodeEnforcementNoteAttachmentApiSuccess,
    failure: a.deleteCodeEnforcementNoteAttachmentApiFailure,
    defaultError: 'Failed to delete code enforcement note attachment',
    ...write,
  },
  {
    request: SLICE_NAME.DELETE_CODE_ENFORCEMENT_CONTACT_NOTE_ATTACHMENT_API_REQUEST,
    run: call(ApiService.deleteCodeEnforcementContactNoteAttachmentApi),
    success: a.deleteCodeEnforcementContactNoteAttachmentApiSuccess,
    failure: a.deleteCodeEnforcementContactNoteAttachmentApiFailure,
    defaultError: 'Failed to delete code enforcement contact note attachment',
    ...write,
  },
];

export const watchCodeEnforcementRequests = watchOperations(OPERATIONS);
