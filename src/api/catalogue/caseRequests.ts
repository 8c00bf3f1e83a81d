import {
  bodyOnly,
  byId,
  del,
  fields,
  get,
  ids,
  noArgs,
  post,
  put,
  upload,
  type RequestTable,
} from './defineRequest';
import { CASE_REQUEST_ID_REQUIRED } from './guards';

/** Case requests (complaints an officer may turn into a case): details, create, update, convert, lookups and notes. */
export const caseRequestRequests = {
  getCaseRequestDetails: get('GET_CASE_REQUEST', byId('codeEnforcementRequestId')),
  // A request is created by posting to the list path; the sync replay recognises queued creates by it.
  // Offline, the unique id of each of these three is the local record the call is queued for (the new
  // request's temporary id, the request's row, the case made on the device), set by the service.
  createCaseRequestApi: post('GET_CASE_REQUESTS_LIST', bodyOnly).queued({
    description: 'Enforcement request create',
  }),
  updateCaseRequest: put('UPDATE_CASE_REQUEST', ids('codeEnforcementRequestId'), {
    guards: [CASE_REQUEST_ID_REQUIRED],
  }).queued({ description: 'Case request changes' }),
  convertCaseRequest: put('CONVERT_CASE_REQUEST', ids('codeEnforcementRequestId'), {
    guards: [CASE_REQUEST_ID_REQUIRED],
  }).queued({ description: 'Convert request to case', parentId: 'codeEnforcementRequestId' }),
  getCaseRequestStatusesApi: get('GET_CASE_REQUEST_STATUSES', noArgs),
  getCaseRequestTypesApi: get('GET_CASE_REQUEST_TYPES', noArgs),
  getCaseRequestNoteTypes: get('GET_CASE_REQUEST_NOTE_TYPES', noArgs),
  addCaseRequestNoteApi: post('ADD_CASE_REQUEST_NOTE', fields('codeEnforcementRequestId')),
  updateCaseRequestNoteApi: put('UPDATE_CASE_REQUEST_NOTES', fields('codeEnforcementRequestId', 'notesId')),
  deleteCaseRequestNoteApi: del('DELETE_CASE_REQUEST_NOTES', fields('codeEnforcementRequestId', 'notesId')),
  addCaseRequestNoteAttachmentApi: upload(
    'ADD_CASE_REQUEST_NOTES_ATTACHMENTS',
    fields('codeEnforcementRequestId', 'notesId'),
  ),
  deleteCaseRequestNoteAttachmentApi: del(
    'DELETE_CASE_REQUEST_NOTES_ATTACHMENTS',
    fields('codeEnforcementRequestId', 'notesId', 'attachmentId'),
  ),
} satisfies RequestTable;
