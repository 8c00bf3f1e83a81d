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

/**
 * An inspection and its occurrences: type lookups, actions and corrections in bulk, attachments, notes,
 * code references and the inspection-results report.
 */
export const inspectionRequests = {
  getCaseInspectionDetails: get('GET_CASE_INSPECTION_DETAILS', byId('inspectionId')),
  getInspectionOccurrences: get('GET_INSPECTION_OCCURRENCES', byId('inspectionId')),
  // Both answer business warnings for the user to confirm; a confirmed retry names them in `ignore`.
  // Offline, a request is queued under the local id of the occurrence it creates.
  requestInspectionApi: post('REQUEST_INSPECTION', fields('inspectionId'), {
    ignorableWarnings: true,
  }).queued({
    description: 'Request inspection',
    uniqueId: 'uniqueId',
    parentId: 'inspectionId',
  }),
  updateOccurrenceApi: put('UPDATE_OCCURRENCE', fields('occurrenceId'), { ignorableWarnings: true }),
  getInspectionTypeStatuses: get('GET_INSPECTION_TYPE_STATUSES', byId('typeId')),
  getInspectionTypeReasons: get('GET_INSPECTION_TYPE_REASONS', byId('typeId')),
  getInspectionTypeTimeSlots: get('GET_INSPECTION_TYPE_TIME_SLOTS', byId('typeId')),
  getInspectionTypeInspectors: get('GET_INSPECTION_TYPE_INSPECTORS', byId('typeId')),
  getInspectionTypeActionStatuses: get('GET_INSPECTION_TYPE_ACTION_STATUSES', byId('typeId')),
  getInspectionTypeCorrectionStatuses: get('GET_INSPECTION_TYPE_CORRECTION_STATUSES', byId('typeId')),
  getInspectionTypeCorrectionLevels: get('GET_INSPECTION_TYPE_CORRECTION_LEVELS', byId('typeId')),
  getOccurrenceActions: get('GET_OCCURRENCE_ACTIONS', byId('occurrenceId')),
  getOccurrenceCorrections: get('GET_OCCURRENCE_CORRECTIONS', byId('occurrenceId')),
  bulkUpdateActionStatusesApi: put('BULK_ACTION_STATUS', fields('occurrenceId')),
  bulkUpdateCorrectionStatusesApi: put('BULK_CORRECTION_STATUS', fields('occurrenceId')),
  getOccurrenceAttachments: get('GET_ATTACHMENT', byId('occurrenceId')),
  addOccurrenceAttachmentApi: upload('ADD_ATTACHMENT', fields('occurrenceId')),
  getOccurrenceAttachmentBlobUrl: address('GET_ATTACHMENT_BLOB', fields('occurrenceId', 'attachmentId')),
  deleteOccurrenceAttachmentApi: del('DELETE_ATTACHMENT', fields('occurrenceId', 'attachmentId')),
  getOccurrenceNoteTypes: get('GET_INSPECTION_OCCURRENCE_NOTE_TYPES', noArgs),
  getOccurrenceNotes: get('GET_INSPECTION_OCCURRENCES_NOTES', byId('occurrenceId')),
  addOccurrenceNotesApi: post('ADD_INSPECTION_OCCURRENCES_NOTES', fields('occurrenceId')),
  updateOccurrenceNotesApi: put('UPDATE_INSPECTION_OCCURRENCES_NOTES', fields('occurrenceId', 'notesId')),
  deleteOccurrenceNotesApi: del('DELETE_INSPECTION_OCCURRENCES_NOTES', fields('occurrenceId', 'notesId')),
  addOccurrenceNoteAttachmentApi: upload(
    'ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS',
    fields('occurrenceId', 'notesId'),
  ),
  getOccurrenceNoteAttachmentBlobUrl: address(
    'GET_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS_BLOB',
    fields('occurrenceId', 'notesId', 'blobId'),
  ),
  deleteOccurrenceNoteAttachmentApi: del(
    'DELETE_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS',
    fields('occurrenceId', 'notesId', 'attachmentId'),
  ),
  getOccurrenceCodeReferences: get('GET_OCCURRENCE_CODE_REFERENCES', byId('occurrenceId')),
  getJurisdictionCodeReferences: get('GET_JURISDICTION_CODE_REFERENCES', noArgs),
  addOccurrenceCodeReferenceApi: post('ADD_CODE_REFERENCE', fields('occurrenceId')),
  runInspectionResultsReportApi: put('RUN_INSPECTION_RESULTS_REPORT', fields('occurrenceId')),
} satisfies RequestTable;
