import {
  address,
  byId,
  del,
  fields,
  get,
  noArgs,
  post,
  put,
  upload,
  type RequestTable,
} from './defineRequest';

/** The actions of an occurrence and their corrections, with notes, attachments and code references. */
export const inspectionActionRequests = {
  // Offline writes name the local row they change as `rowId`: later edits of it merge into its call.
  updateActionApi: put('UPDATE_ACTION', fields('actionId')).queued({
    description: 'Action changes',
    uniqueId: 'rowId',
  }),
  getActionStandardTextOptions: get('GET_ACTION_STANDARD_TEXT_OPTIONS', byId('actionId')),
  getActionStandardCodeReferences: get('GET_ACTION_STANDARD_CODE_REFERENCES', byId('actionId')),
  updateOccurrenceCodeReferenceApi: put('UPDATE_CODE_REFERENCE', fields('actionId', 'codeId')).queued({
    description: 'Code Reference changes',
    uniqueId: 'rowId',
  }),
  deleteOccurrenceCodeReferenceApi: del('DELETE_CODE_REFERENCE', fields('actionId', 'codeId')).queued({
    description: 'Code Reference delete changes',
    uniqueId: 'rowId',
  }),
  getActionNoteTypes: get('GET_ACTION_NOTE_TYPES', noArgs),
  getActionNotes: get('GET_ACTION_NOTES', byId('actionId')),
  addActionNotesApi: post('ADD_ACTION_NOTES', fields('actionId')),
  updateActionNotesApi: put('UPDATE_ACTION_NOTES', fields('actionId', 'notesId')),
  deleteActionNotesApi: del('DELETE_ACTION_NOTES', fields('actionId', 'notesId')),
  addActionNoteAttachmentApi: upload('ADD_ACTION_NOTES_ATTACHMENTS', fields('actionId', 'notesId')),
  getActionNoteAttachmentBlobUrl: address(
    'GET_ACTION_NOTES_ATTACHMENTS_BLOB',
    fields('actionId', 'notesId', 'blobId'),
  ),
  deleteActionNoteAttachmentApi: del(
    'DELETE_ACTION_NOTES_ATTACHMENTS',
    fields('actionId', 'notesId', 'attachmentId'),
  ),
  // A correction's calls name its local row as parent, so the replay learns its server id from the add.
  addCorrectionApi: post('ADD_CORRECTION', fields('occurrenceId')).queued({
    description: 'Corrections changes',
    uniqueId: 'rowId',
    parentId: 'rowId',
  }),
  updateCorrectionApi: put('UPDATE_CORRECTION', fields('actionId', 'correctionId')).queued({
    description: 'Corrections changes',
    uniqueId: 'rowId',
    parentId: 'rowId',
  }),
  deleteCorrectionApi: del('DELETE_CORRECTION', fields('actionId', 'correctionId')).queued({
    description: 'Corrections delete changes',
    uniqueId: 'rowId',
  }),
  addCorrectionAttachmentApi: upload(
    'ADD_INSPECTION_CORRECTION_ATTACHMENTS',
    fields('actionId', 'correctionId'),
  ),
  getCorrectionAttachmentBlobUrl: address(
    'GET_INSPECTION_CORRECTION_ATTACHMENT_BLOB',
    fields('actionId', 'correctionId', 'attachmentId'),
  ),
  deleteCorrectionAttachmentApi: del(
    'DELETE_INSPECTION_CORRECTION_ATTACHMENTS',
    fields('actionId', 'correctionId', 'attachmentId'),
  ),
  getCorrectionNotes: get('GET_ACTION_CORRECTIONS_NOTES', fields('actionId', 'correctionId')),
  addCorrectionNotesApi: post('ADD_ACTION_CORRECTIONS_NOTES', fields('actionId', 'correctionId')),
  updateCorrectionNotesApi: put(
    'UPDATE_ACTION_CORRECTIONS_NOTES',
    fields('actionId', 'correctionId', 'notesId'),
  ),
  deleteCorrectionNotesApi: del(
    'DELETE_ACTION_CORRECTIONS_NOTES',
    fields('actionId', 'correctionId', 'notesId'),
  ),
  addCorrectionNoteAttachmentApi: upload(
    'ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS',
    fields('actionId', 'correctionId', 'notesId'),
  ),
  getCorrectionNoteAttachmentBlobUrl: address(
    'GET_ACTION_CORRECTIONS_NOTES_ATTACHMENTS_BLOB',
    fields('actionId', 'correctionId', 'notesId', 'blobId'),
  ),
  deleteCorrectionNoteAttachmentApi: del(
    'DELETE_ACTION_CORRECTIONS_NOTES_ATTACHMENTS',
    fields('actionId', 'correctionId', 'notesId', 'attachmentId'),
  ),
} satisfies RequestTable;
