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
  // Offline, every results and time save of an occurrence folds into one call under its local row id.
  updateOccurrenceApi: put('UPDATE_OCCURRENCE', fields('occurrenceId'), { ignorableWarnings: true }).queued({
    description: 'Complete Inspection changes',
    uniqueId: 'rowId',
    extraParams: ['inspectionId'],
  }),
  getInspectionTypeStatuses: get('GET_INSPECTION_TYPE_STATUSES', byId('typeId')),
  getInspectionTypeReasons: get('GET_INSPECTION_TYPE_REASONS', byId('typeId')),
  getInspectionTypeTimeSlots: get('GET_INSPECTION_TYPE_TIME_SLOTS', byId('typeId')),
  getInspectionTypeInspectors: get('GET_INSPECTION_TYPE_INSPECTORS', byId('typeId')),
  getInspectionTypeActionStatuses: get('GET_INSPECTION_TYPE_ACTION_STATUSES', byId('typeId')),
  getInspectionTypeCorrectionStatuses: get('GET_INSPECTION_TYPE_CORRECTION_STATUSES', byId('typeId')),
  getInspectionTypeCorrectionLevels: get('GET_INSPECTION_TYPE_CORRECTION_LEVELS', byId('typeId')),
  getOccurrenceActions: get('GET_OCCURRENCE_ACTIONS', byId('occurrenceId')),
  getOccurrenceCorrections: get('GET_OCCURRENCE_CORRECTIONS', byId('occurrenceId')),
  // Each bulk edit is a call of its own (`editId`): a later one must not replace an earlier one.
  bulkUpdateActionStatusesApi: put('BULK_ACTION_STATUS', fields('occurrenceId')).queued({
    description: 'Bulk status action changes',
    uniqueId: 'editId',
  }),
  bulkUpdateCorrectionStatusesApi: put('BULK_CORRECTION_STATUS', fields('occurrenceId')).queued({
    description: 'Bulk status correction changes',
    uniqueId: 'editId',
  }),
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
  addOccurrenceCodeReferenceApi: post('ADD_CODE_REFERENCE', fields('occurrenceId')).queued({
    description: 'Code Reference changes',
    uniqueId: 'rowId',
  }),
  runInspectionResultsReportApi: put('RUN_INSPECTION_RESULTS_REPORT', fields('occurrenceId')),
} satisfies RequestTable;
