/**
 * The back office's REST paths, by operation key.
 *
 * Paths are relative references (no leading "/", no host, no query) resolved against the environment's
 * base address; a ":name" segment is a placeholder the request builder fills. Queued offline calls store
 * these texts with their placeholders unfilled and the upload replay reads them again (the last segment
 * names the id a create returns), so a path text must never change shape once released.
 *
 * Several keys share one path (a list and its create, a member's change and delete); each stays a key
 * of its own. The table holds no HTTP method: the caller or the queued call chooses it.
 */
export const API_ENDPOINTS = Object.freeze({
  // Sign-in: the token request and the discovery of sign-in providers; both sit at the root, outside "v1.0".
  TOKEN: 'token',
  AUTH_PROVIDERS: 'auth-providers',

  // Device provisioning: the download of assigned work; stored-file addresses append the blob id.
  DEVICE_PROVISIONING: 'v1.0/device-provisioning/:user_id/filtered-assignments',
  BLOB_DOWNLOAD: 'v1.0/device-provisioning/blob/',

  // Jurisdictions: settings, assignments, assignees and code references.
  GET_SEARCH_ASSIGNEE_TYPES: 'v1.0/jurisdictions/assignee-types',
  JURISDICTION_FILTERED_ASSIGNMENTS: 'v1.0/jurisdictions/assignments/:assigneeId/filtered-assignments',
  GET_ASSIGNEES: 'v1.0/jurisdictions/assignments/assignees',
  GET_JURISDICTION_CODE_REFERENCES: 'v1.0/jurisdictions/code-references',
  JURISDICTION_VALUES: 'v1.0/jurisdictions/mobile/jurisdiction-values',

  // Users: privileges of the signed-in user.
  PERMISSIONS: 'v1.0/users/:user_id/permissions',

  // Inspections: search list, one inspection, further requests and per-type lookups.
  GET_INSPECTIONS_LIST: 'v1.0/inspections',
  GET_CASE_INSPECTION_DETAILS: 'v1.0/inspections/:inspectionId',
  GET_INSPECTION_OCCURRENCES: 'v1.0/inspections/:inspectionId/occurrences',
  REQUEST_INSPECTION: 'v1.0/inspections/:inspectionId/request-inspection',
  GET_SEARCH_INSPECTION_AREAS: 'v1.0/inspections/inspection-areas',
  GET_SEARCH_INSPECTORS: 'v1.0/inspections/inspectors',
  GET_SEARCH_INSPECTION_TYPES: 'v1.0/inspections/types',
  GET_INSPECTION_TYPE_ACTION_STATUSES: 'v1.0/inspections/types/:typeId/action-statuses',
  GET_INSPECTION_TYPE_CORRECTION_LEVELS: 'v1.0/inspections/types/:typeId/correction-levels',
  GET_INSPECTION_TYPE_CORRECTION_STATUSES: 'v1.0/inspections/types/:typeId/correction-statuses',
  GET_INSPECTION_TYPE_REASONS: 'v1.0/inspections/types/:typeId/inspection-reasons',
  GET_INSPECTION_TYPE_TIME_SLOTS: 'v1.0/inspections/types/:typeId/inspection-time-slots',
  GET_INSPECTION_TYPE_INSPECTORS: 'v1.0/inspections/types/:typeId/inspectors',
  GET_INSPECTION_TYPE_STATUSES: 'v1.0/inspections/types/:typeId/statuses',

  // Inspection occurrences. Corrections and codes are created here but changed under their action.
  UPDATE_OCCURRENCE: 'v1.0/inspection-occurrences/:occurrenceId',
  GET_OCCURRENCE_ACTIONS: 'v1.0/inspection-occurrences/:occurrenceId/actions',
  GET_ATTACHMENT: 'v1.0/inspection-occurrences/:occurrenceId/attachments',
  ADD_ATTACHMENT: 'v1.0/inspection-occurrences/:occurrenceId/attachments',
  DELETE_ATTACHMENT: 'v1.0/inspection-occurrences/:occurrenceId/attachments/:attachmentId',
  GET_ATTACHMENT_BLOB: 'v1.0/inspection-occurrences/:occurrenceId/attachments/:attachmentId',
  BULK_ACTION_STATUS: 'v1.0/inspection-occurrences/:occurrenceId/bulk-action-statuses',
  BULK_CORRECTION_STATUS: 'v1.0/inspection-occurrences/:occurrenceId/bulk-correction-statuses',
  GET_OCCURRENCE_CODE_REFERENCES: 'v1.0/inspection-occurrences/:occurrenceId/codes',
  ADD_CODE_REFERENCE: 'v1.0/inspection-occurrences/:occurrenceId/codes',
  GET_OCCURRENCE_CORRECTIONS: 'v1.0/inspection-occurrences/:occurrenceId/corrections',
  ADD_CORRECTION: 'v1.0/inspection-occurrences/:occurrenceId/corrections',
  RUN_INSPECTION_RESULTS_REPORT: 'v1.0/inspection-occurrences/:occurrenceId/inspection-results-report',
  GET_INSPECTION_OCCURRENCES_NOTES: 'v1.0/inspection-occurrences/:occurrenceId/notes',
  ADD_INSPECTION_OCCURRENCES_NOTES: 'v1.0/inspection-occurrences/:occurrenceId/notes',
  UPDATE_INSPECTION_OCCURRENCES_NOTES: 'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId',
  DELETE_INSPECTION_OCCURRENCES_NOTES: 'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId',
  ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS:
    'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId/attachments',
  DELETE_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS:
    'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId/attachments/:attachmentId',
  GET_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS_BLOB:
    'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId/attachments/:blobId',
  GET_INSPECTION_OCCURRENCE_NOTE_TYPES: 'v1.0/inspection-occurrences/note-types',

  // Inspection actions: codes, corrections, notes and standard texts.
  UPDATE_ACTION: 'v1.0/inspection-actions/:actionId',
  GET_ACTION_STANDARD_CODE_REFERENCES: 'v1.0/inspection-actions/:actionId/codes',
  UPDATE_CODE_REFERENCE: 'v1.0/inspection-actions/:actionId/codes/:codeId',
  DELETE_CODE_REFERENCE: 'v1.0/inspection-actions/:actionId/codes/:codeId',
  UPDATE_CORRECTION: 'v1.0/inspection-actions/:actionId/corrections/:correctionId',
  DELETE_CORRECTION: 'v1.0/inspection-actions/:actionId/corrections/:correctionId',
  ADD_INSPECTION_CORRECTION_ATTACHMENTS:
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/attachments',
  DELETE_INSPECTION_CORRECTION_ATTACHMENTS:
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/attachments/:attachmentId',
  GET_INSPECTION_CORRECTION_ATTACHMENT_BLOB:
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/attachments/:attachmentId',
  GET_ACTION_CORRECTIONS_NOTES: 'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes',
  ADD_ACTION_CORRECTIONS_NOTES: 'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes',
  UPDATE_ACTION_CORRECTIONS_NOTES:
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId',
  DELETE_ACTION_CORRECTIONS_NOTES:
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId',
  ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS:
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId/attachments',
  DELETE_ACTION_CORRECTIONS_NOTES_ATTACHMENTS:
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId/attachments/:attachmentId',
  GET_ACTION_CORRECTIONS_NOTES_ATTACHMENTS_BLOB:
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId/attachments/:blobId',
  GET_ACTION_NOTES: 'v1.0/inspection-actions/:actionId/notes',
  ADD_ACTION_NOTES: 'v1.0/inspection-actions/:actionId/notes',
  UPDATE_ACTION_NOTES: 'v1.0/inspection-actions/:actionId/notes/:notesId',
  DELETE_ACTION_NOTES: 'v1.0/inspection-actions/:actionId/notes/:notesId',
  ADD_ACTION_NOTES_ATTACHMENTS: 'v1.0/inspection-actions/:actionId/notes/:notesId/attachments',
  DELETE_ACTION_NOTES_ATTACHMENTS:
    'v1.0/inspection-actions/:actionId/notes/:notesId/attachments/:attachmentId',
  GET_ACTION_NOTES_ATTACHMENTS_BLOB: 'v1.0/inspection-actions/:actionId/notes/:notesId/attachments/:blobId',
  GET_ACTION_STANDARD_TEXT_OPTIONS: 'v1.0/inspection-actions/:actionId/standard-text-options',
  GET_ACTION_NOTE_TYPES: 'v1.0/inspection-actions/note-types',

  // Permits.
  GET_PERMITS_LIST: 'v1.0/permitting/permits',
  GET_PERMIT_DETAILS: 'v1.0/permitting/permits/:permitId',
  GET_PERMIT_ASSOCIATED_CODE_ENFORCEMENTS: 'v1.0/permitting/permits/:permitId/associated-code-enforcements',
  GET_PERMIT_ATTRIBUTE_VALUES: 'v1.0/permitting/permits/:permitId/attribute-values',
  GET_PERMIT_CONDITIONS: 'v1.0/permitting/permits/:permitId/conditions',
  GET_PERMIT_CONDITION_NOTES_ATTACHMENTS_BLOB:
    'v1.0/permitting/permits/:permitId/conditions/:conditionId/notes/:notesId/attachments/:blobId',
  GET_PERMIT_CONTACTS: 'v1.0/permitting/permits/:permitId/contacts',
  GET_PERMIT_CONTRACTORS: 'v1.0/permitting/permits/:permitId/contractors',
  ADD_PERMIT_INSPECTION: 'v1.0/permitting/permits/:permitId/inspections',
  GET_PERMIT_INSPECTIONS: 'v1.0/permitting/permits/:permitId/inspections',
  ADD_PERMIT_NOTE: 'v1.0/permitting/permits/:permitId/notes',
  UPDATE_PERMIT_NOTES: 'v1.0/permitting/permits/:permitId/notes/:notesId',
  DELETE_PERMIT_NOTES: 'v1.0/permitting/permits/:permitId/notes/:notesId',
  GET_PERMIT_NOTES_ATTACHMENTS_BLOB: 'v1.0/permitting/permits/:permitId/notes/:notesId/attachments/:blobId',
  GET_PERMIT_PARCELS: 'v1.0/permitting/permits/:permitId/parcels',
  GET_PERMIT_REPORTS: 'v1.0/permitting/permits/:permitId/reports',
  RUN_PERMIT_REPORT: 'v1.0/permitting/permits/:permitId/run-report',
  GET_PERMIT_SUBMITTALS: 'v1.0/permitting/permits/:permitId/submittals',
  GET_SEARCH_PERMIT_INSPECTION_AREAS: 'v1.0/permitting/permits/inspection-areas',
  GET_PERMIT_INSPECTION_TYPES: 'v1.0/permitting/permits/inspections/types',
  GET_SEARCH_PERMIT_TYPES: 'v1.0/permitting/permits/types',
  GET_SEARCH_PERMIT_STATUSES: 'v1.0/permitting/permits/types/:typeId/statuses',
  GET_SEARCH_PERMIT_ZONE_TYPES: 'v1.0/permitting/permits/zone-types',

  // Licences; their notes are read through the renewal.
  GET_LICENSES_LIST: 'v1.0/licensing/licenses',
  GET_LICENSE_DETAILS: 'v1.0/licensing/licenses/:licenseId',
  GET_LICENSE_ASSOCIATED_CODE_ENFORCEMENTS: 'v1.0/licensing/licenses/:licenseId/associated-code-enforcements',
  GET_LICENSE_ASSOCIATED_PERMITS: 'v1.0/licensing/licenses/:licenseId/associated-permits',
  GET_LICENSE_NOTES: 'v1.0/licensing/licenses/:licenseId/notes',
  GET_LICENSE_NOTES_ATTACHMENTS_BLOB: 'v1.0/licensing/licenses/:licenseId/notes/:notesId/attachments/:blobId',
  GET_LICENSE_RENEWAL_ACTIVITIES: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/activities',
  GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES:
    'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/attribute-values',
  GET_LICENSE_RENEWAL_CONDITIONS: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/conditions',
  GET_LICENSE_RENEWAL_CONTACTS: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/contacts',
  GET_LICENSE_RENEWAL_INSPECTIONS: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/inspections',
  ADD_LICENSE_RENEWAL_INSPECTION: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/inspections',
  GET_LICENSE_RENEWAL_NOTES: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/notes',
  GET_LICENSE_RENEWAL_NOTES_ATTACHMENTS_BLOB:
    'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/notes/:notesId/attachments/:blobId',
  GET_LICENSE_RENEWAL_PARCELS: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/parcels',
  GET_LICENSE_REPORTS: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/reports',
  RUN_LICENSE_REPORT: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/run-report',
  GET_LICENSE_RENEWAL_SUBMITTALS: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/submittals',
  GET_SEARCH_LICENSE_INSPECTION_AREAS: 'v1.0/licensing/licenses/inspection-areas',
  GET_LICENSE_INSPECTION_TYPES: 'v1.0/licensing/licenses/inspections/types',
  GET_SEARCH_LICENSE_TYPES: 'v1.0/licensing/licenses/types',
  GET_SEARCH_LICENSE_STATUSES: 'v1.0/licensing/licenses/types/:typeId/renewal-statuses',
  GET_SEARCH_LICENSE_ZONE_TYPES: 'v1.0/licensing/licenses/zone-types',

  // Recurring inspections and their intervals.
  GET_RECURRING_INSPECTIONS_LIST: 'v1.0/recurring-inspections',
  GET_RECURRING_INSPECTION_DETAILS: 'v1.0/recurring-inspections/:recurringInspectionId',
  GET_RECURRING_INTERVALS: 'v1.0/recurring-inspections/:recurringInspectionId/intervals',
  GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/attribute-values',
  GET_RECURRING_INTERVAL_CONDITIONS:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/conditions',
  GET_RECURRING_INTERVAL_CONTACTS:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/contacts',
  GET_RECURRING_INTERVAL_FIXTURES:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/fixtures',
  ADD_RECURRING_INTERVAL_INSPECTION:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/inspections',
  GET_RECURRING_INTERVAL_INSPECTIONS:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/inspections',
  GET_RECURRING_INTERVAL_NOTES_ATTACHMENTS_BLOB:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/notes/:notesId/attachments/:blobId',
  GET_RECURRING_INTERVAL_PARCELS:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/parcels',
  GET_RECURRING_INTERVAL_REPORTS:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/reports',
  RUN_RECURRING_INTERVAL_REPORT:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/run-report',
  GET_RECURRING_INTERVAL_SUBMITTALS:
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/submittals',
  GET_RECURRING_INSPECTION_TYPES: 'v1.0/recurring-inspections/inspections/types',
  GET_SEARCH_RECURRING_INSPECTION_TYPES: 'v1.0/recurring-inspections/types',
  GET_SEARCH_RECURRING_INSPECTION_STATUSES: 'v1.0/recurring-inspections/types/:typeId/interval-statuses',

  // Property. The parcel note-file path names its note ":noteId", unlike every other path (":notesId").
  GET_PARCELS_LIST: 'v1.0/property/parcels',
  GET_PARCELS: 'v1.0/property/parcels',
  GET_PARCEL_DETAILS: 'v1.0/property/parcels/:parcelId',
  GET_PARCEL_ADDRESSES: 'v1.0/property/parcels/:parcelId/addresses',
  GET_PARCEL_ASSOCIATED_CASE_REQUESTS: 'v1.0/property/parcels/:parcelId/associated-code-enforcement-requests',
  GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS: 'v1.0/property/parcels/:parcelId/associated-code-enforcements',
  GET_PARCEL_ASSOCIATED_LICENSES: 'v1.0/property/parcels/:parcelId/associated-licenses',
  GET_PARCEL_ASSOCIATED_PERMITS: 'v1.0/property/parcels/:parcelId/associated-permits',
  GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS:
    'v1.0/property/parcels/:parcelId/associated-recurring-inspections',
  GET_PARCEL_ATTRIBUTE_VALUES: 'v1.0/property/parcels/:parcelId/attribute-values',
  GET_PARCEL_CONDITIONS: 'v1.0/property/parcels/:parcelId/conditions',
  GET_PARCEL_NOTES_ATTACHMENTS_BLOB: 'v1.0/property/parcels/:parcelId/notes/:noteId/attachments/:blobId',
  GET_PARCEL_ZONES: 'v1.0/property/parcels/:parcelId/zones',
  GET_SEARCH_PARCEL_NEIGHBORHOODS: 'v1.0/property/parcels/neighborhoods',
  GET_SEARCH_PARCEL_SUBDIVISIONS: 'v1.0/property/parcels/subdivisions',
  GET_SEARCH_PARCEL_ZONE_TYPES: 'v1.0/property/parcels/zone-types',

  // Submittals.
  GET_SUBMITTAL_CURRENT_VERSION: 'v1.0/submittals/:submittalId/current-version',
  GET_SUBMITTAL_DOCUMENT: 'v1.0/submittals/:submittalId/current-version/:itemId/documents/:documentId',
  GET_SUBMITTAL_NOTES_ATTACHMENTS_BLOB: 'v1.0/submittals/:submittalId/notes/:notesId/attachments/:blobId',

  // Code-enforcement cases. The list path also creates a case; case contacts are ":caseContactId".
  GET_CODE_ENFORCEMENTS_LIST: 'v1.0/code-enforcements',
  GET_CODE_ENFORCEMENT: 'v1.0/code-enforcements/:codeEnforcementId',
  UPDATE_CODE_ENFORCEMENT: 'v1.0/code-enforcements/:codeEnforcementId',
  GET_CODE_ENFORCEMENT_ASSOCIATED_CODE_ENFORCEMENTS:
    'v1.0/code-enforcements/:codeEnforcementId/associated-code-enforcements',
  GET_CODE_ENFORCEMENT_ASSOCIATED_LICENSES: 'v1.0/code-enforcements/:codeEnforcementId/associated-licenses',
  GET_CODE_ENFORCEMENT_ASSOCIATED_PERMITS: 'v1.0/code-enforcements/:codeEnforcementId/associated-permits',
  GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES: 'v1.0/code-enforcements/:codeEnforcementId/attribute-values',
  UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES: 'v1.0/code-enforcements/:codeEnforcementId/attribute-values',
  CANCEL_CODE_ENFORCEMENT: 'v1.0/code-enforcements/:codeEnforcementId/cancel',
  GET_CODE_ENFORCEMENT_CITATIONS: 'v1.0/code-enforcements/:codeEnforcementId/citations',
  ADD_CODE_ENFORCEMENT_CITATION: 'v1.0/code-enforcements/:codeEnforcementId/citations',
  UPDATE_CODE_ENFORCEMENT_CITATION: 'v1.0/code-enforcements/:codeEnforcementId/citations/:caseCitationId',
  DELETE_CODE_ENFORCEMENT_CITATION: 'v1.0/code-enforcements/:codeEnforcementId/citations/:caseCitationId',
  GET_CODE_ENFORCEMENT_CONTACTS: 'v1.0/code-enforcements/:codeEnforcementId/contacts',
  ADD_CODE_ENFORCEMENT_CONTACT: 'v1.0/code-enforcements/:codeEnforcementId/contacts',
  UPDATE_CODE_ENFORCEMENT_CONTACT: 'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId',
  DELETE_CODE_ENFORCEMENT_CONTACT: 'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId',
  GET_CODE_ENFORCEMENT_CONTACT_NOTES:
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes',
  ADD_CODE_ENFORCEMENT_CONTACT_NOTE:
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes',
  DELETE_CODE_ENFORCEMENT_CONTACT_NOTES:
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId',
  UPDATE_CODE_ENFORCEMENT_CONTACT_NOTES:
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId',
  ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS:
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId/attachments',
  DELETE_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS:
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId/attachments/:attachmentId',
  GET_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS_BLOB:
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId/attachments/:blobId',
  ADD_INSPECTION: 'v1.0/code-enforcements/:codeEnforcementId/inspections',
  GET_CODE_ENFORCEMENT_INSPECTIONS: 'v1.0/code-enforcements/:codeEnforcementId/inspections',
  GET_CODE_ENFORCEMENT_ITEMS: 'v1.0/code-enforcements/:codeEnforcementId/items',
  ADD_CODE_ENFORCEMENT_ITEM: 'v1.0/code-enforcements/:codeEnforcementId/items',
  UPDATE_CODE_ENFORCEMENT_ITEM: 'v1.0/code-enforcements/:codeEnforcementId/items/:itemId',
  DELETE_CODE_ENFORCEMENT_ITEM: 'v1.0/code-enforcements/:codeEnforcementId/items/:itemId',
  ADD_CODE_ENFORCEMENT_NOTE: 'v1.0/code-enforcements/:codeEnforcementId/notes',
  UPDATE_CODE_ENFORCEMENT_NOTES: 'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId',
  DELETE_CODE_ENFORCEMENT_NOTES: 'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId',
  ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS:
    'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId/attachments',
  DELETE_CODE_ENFORCEMENT_NOTES_ATTACHMENTS:
    'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId/attachments/:attachmentId',
  GET_CODE_ENFORCEMENT_NOTES_ATTACHMENTS_BLOB:
    'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId/attachments/:blobId',
  GET_CODE_ENFORCEMENT_PARCELS: 'v1.0/code-enforcements/:codeEnforcementId/parcels',
  GET_CODE_ENFORCEMENT_REPORTER: 'v1.0/code-enforcements/:codeEnforcementId/reporter',
  UPDATE_CODE_ENFORCEMENT_REPORTER: 'v1.0/code-enforcements/:codeEnforcementId/reporter/:reporterId',
  GET_CODE_ENFORCEMENT_REPORTS: 'v1.0/code-enforcements/:codeEnforcementId/reports',
  RUN_CODE_ENFORCEMENT_REPORT: 'v1.0/code-enforcements/:codeEnforcementId/run-report',
  GET_CODE_ENFORCEMENT_VIOLATIONS: 'v1.0/code-enforcements/:codeEnforcementId/violations',
  ADD_CODE_ENFORCEMENT_VIOLATION: 'v1.0/code-enforcements/:codeEnforcementId/violations',
  UPDATE_CODE_ENFORCEMENT_VIOLATION: 'v1.0/code-enforcements/:codeEnforcementId/violations/:violationId',
  DELETE_CODE_ENFORCEMENT_VIOLATION: 'v1.0/code-enforcements/:codeEnforcementId/violations/:violationId',
  GET_CODE_ENFORCEMENT_WORKFLOW_STEPS: 'v1.0/code-enforcements/:codeEnforcementId/workflow-steps',
  ADD_CODE_ENFORCEMENT_WORKFLOW_STEP: 'v1.0/code-enforcements/:codeEnforcementId/workflow-steps',
  GET_CODE_ENFORCEMENT_WORKFLOW_STEP: 'v1.0/code-enforcements/:codeEnforcementId/workflow-steps/:stepId',
  UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP: 'v1.0/code-enforcements/:codeEnforcementId/workflow-steps/:stepId',
  DELETE_CODE_ENFORCEMENT_WORKFLOW_STEP: 'v1.0/code-enforcements/:codeEnforcementId/workflow-steps/:stepId',
  GET_CODE_ENFORCEMENT_CANCEL_NOTE_TYPES: 'v1.0/code-enforcements/cancel-note-types',
  GET_CODE_ENFORCEMENT_CITATION_TYPES: 'v1.0/code-enforcements/citations/types',
  GET_CODE_ENFORCEMENT_CONTACT_NOTE_TYPES: 'v1.0/code-enforcements/contacts/note-types',
  GET_CODE_ENFORCEMENT_CONTACT_ROLES: 'v1.0/code-enforcements/contacts/roles',
  GET_CODE_ENFORCEMENT_INSPECTION_AREAS: 'v1.0/code-enforcements/inspection-areas',
  GET_CODE_ENFORCEMENT_INSPECTION_TYPES: 'v1.0/code-enforcements/inspections/types',
  GET_CODE_ENFORCEMENT_ITEM_STATUSES: 'v1.0/code-enforcements/items/statuses',
  GET_CODE_ENFORCEMENT_ITEM_TYPES: 'v1.0/code-enforcements/items/types',
  GET_CODE_ENFORCEMENT_NOTE_TYPES: 'v1.0/code-enforcements/note-types',
  GET_SEARCH_CODE_ENFORCEMENT_TYPES: 'v1.0/code-enforcements/types',
  GET_CODE_ENFORCEMENT_CANCEL_STATUSES: 'v1.0/code-enforcements/types/:typeId/cancel-statuses',
  GET_SEARCH_CODE_ENFORCEMENT_STATUSES: 'v1.0/code-enforcements/types/:typeId/statuses',
  GET_CODE_ENFORCEMENT_VIOLATION_CODES: 'v1.0/code-enforcements/violations/codes',
  GET_CONFIGURED_WORKFLOW_STEPS: 'v1.0/code-enforcements/workflow-steps',
  GET_WORKFLOW_ACTION_STATUSES: 'v1.0/code-enforcements/workflow-steps/action-statuses',

  // Case requests. The collection path also creates a request.
  GET_CASE_REQUESTS_LIST: 'v1.0/code-enforcement-requests',
  GET_CASE_REQUEST: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId',
  UPDATE_CASE_REQUEST: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId',
  CONVERT_CASE_REQUEST: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId/convert-to-case',
  ADD_CASE_REQUEST_NOTE: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes',
  UPDATE_CASE_REQUEST_NOTES: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId',
  DELETE_CASE_REQUEST_NOTES: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId',
  ADD_CASE_REQUEST_NOTES_ATTACHMENTS:
    'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId/attachments',
  DELETE_CASE_REQUEST_NOTES_ATTACHMENTS:
    'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId/attachments/:attachmentId',
  GET_CASE_REQUEST_NOTES_ATTACHMENTS_BLOB:
    'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId/attachments/:blobId',
  GET_CASE_REQUEST_NOTE_TYPES: 'v1.0/code-enforcement-requests/note-types',
  GET_CASE_REQUEST_STATUSES: 'v1.0/code-enforcement-requests/statuses',
  GET_CASE_REQUEST_TYPES: 'v1.0/code-enforcement-requests/types',

  // Contacts. Point-of-contact note keys carry no CONTACT_ before POINT_OF_CONTACT.
  GET_CONTACTS_LIST: 'v1.0/contacts',
  ADD_CONTACT: 'v1.0/contacts',
  GET_CONTACT: 'v1.0/contacts/:contactId',
  UPDATE_CONTACT: 'v1.0/contacts/:contactId',
  GET_CONTACT_ATTRIBUTE_VALUES: 'v1.0/contacts/:contactId/attribute-values',
  GET_CONTACT_EMAILS: 'v1.0/contacts/:contactId/emails',
  ADD_CONTACT_EMAIL: 'v1.0/contacts/:contactId/emails',
  UPDATE_CONTACT_EMAIL: 'v1.0/contacts/:contactId/emails/:emailId',
  DELETE_CONTACT_EMAIL: 'v1.0/contacts/:contactId/emails/:emailId',
  GET_CONTACT_NOTES: 'v1.0/contacts/:contactId/notes',
  ADD_CONTACT_NOTE: 'v1.0/contacts/:contactId/notes',
  UPDATE_CONTACT_NOTES: 'v1.0/contacts/:contactId/notes/:notesId',
  DELETE_CONTACT_NOTES: 'v1.0/contacts/:contactId/notes/:notesId',
  ADD_CONTACT_NOTES_ATTACHMENTS: 'v1.0/contacts/:contactId/notes/:notesId/attachments',
  DELETE_CONTACT_NOTES_ATTACHMENTS: 'v1.0/contacts/:contactId/notes/:notesId/attachments/:attachmentId',
  GET_CONTACT_NOTES_ATTACHMENTS_BLOB: 'v1.0/contacts/:contactId/notes/:notesId/attachments/:blobId',
  GET_CONTACT_PHONES: 'v1.0/contacts/:contactId/phones',
  ADD_CONTACT_PHONE: 'v1.0/contacts/:contactId/phones',
  UPDATE_CONTACT_PHONE: 'v1.0/contacts/:contactId/phones/:phoneId',
  DELETE_CONTACT_PHONE: 'v1.0/contacts/:contactId/phones/:phoneId',
  GET_CONTACT_POINTS_OF_CONTACT: 'v1.0/contacts/:contactId/points-of-contact',
  ADD_CONTACT_POINT_OF_CONTACT: 'v1.0/contacts/:contactId/points-of-contact',
  UPDATE_CONTACT_POINT_OF_CONTACT: 'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId',
  DELETE_CONTACT_POINT_OF_CONTACT: 'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId',
  GET_POINT_OF_CONTACT_NOTES: 'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes',
  ADD_POINT_OF_CONTACT_NOTES: 'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes',
  UPDATE_POINT_OF_CONTACT_NOTES:
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId',
  DELETE_POINT_OF_CONTACT_NOTES:
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId',
  ADD_POINT_OF_CONTACT_NOTES_ATTACHMENTS:
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId/attachments',
  DELETE_POINT_OF_CONTACT_NOTES_ATTACHMENTS:
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId/attachments/:attachmentId',
  GET_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB:
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId/attachments/:blobId',
  GET_CONTACT_RELATED_ACCOUNTS: 'v1.0/contacts/:contactId/related-accounts',
  GET_CONTACT_EMAIL_TYPES: 'v1.0/contacts/email-types',
  GET_CONTACT_NOTE_TYPES: 'v1.0/contacts/note-types',
  GET_CONTACT_PHONE_TYPES: 'v1.0/contacts/phone-types',
  GET_POINT_OF_CONTACT_NOTE_TYPES: 'v1.0/contacts/points-of-contact/note-types',

  // Contractors: the twins of the contact paths, plus licences.
  GET_CONTRACTORS_LIST: 'v1.0/contractors',
  ADD_CONTRACTOR: 'v1.0/contractors',
  GET_CONTRACTOR: 'v1.0/contractors/:contractorId',
  UPDATE_CONTRACTOR: 'v1.0/contractors/:contractorId',
  GET_CONTRACTOR_ATTRIBUTE_VALUES: 'v1.0/contractors/:contractorId/attribute-values',
  GET_CONTRACTOR_EMAILS: 'v1.0/contractors/:contractorId/emails',
  ADD_CONTRACTOR_EMAIL: 'v1.0/contractors/:contractorId/emails',
  UPDATE_CONTRACTOR_EMAIL: 'v1.0/contractors/:contractorId/emails/:emailId',
  DELETE_CONTRACTOR_EMAIL: 'v1.0/contractors/:contractorId/emails/:emailId',
  GET_CONTRACTOR_LICENSES: 'v1.0/contractors/:contractorId/licenses',
  ADD_CONTRACTOR_LICENSE: 'v1.0/contractors/:contractorId/licenses',
  UPDATE_CONTRACTOR_LICENSE: 'v1.0/contractors/:contractorId/licenses/:licenseId',
  DELETE_CONTRACTOR_LICENSE: 'v1.0/contractors/:contractorId/licenses/:licenseId',
  GET_CONTRACTOR_LICENSE_NOTES: 'v1.0/contractors/:contractorId/licenses/:licenseId/notes',
  ADD_CONTRACTOR_LICENSE_NOTES: 'v1.0/contractors/:contractorId/licenses/:licenseId/notes',
  UPDATE_CONTRACTOR_LICENSE_NOTES: 'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId',
  DELETE_CONTRACTOR_LICENSE_NOTES: 'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId',
  ADD_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS:
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId/attachments',
  DELETE_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS:
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId/attachments/:attachmentId',
  GET_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS_BLOB:
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId/attachments/:blobId',
  GET_CONTRACTOR_NOTES: 'v1.0/contractors/:contractorId/notes',
  ADD_CONTRACTOR_NOTE: 'v1.0/contractors/:contractorId/notes',
  UPDATE_CONTRACTOR_NOTES: 'v1.0/contractors/:contractorId/notes/:notesId',
  DELETE_CONTRACTOR_NOTES: 'v1.0/contractors/:contractorId/notes/:notesId',
  ADD_CONTRACTOR_NOTES_ATTACHMENTS: 'v1.0/contractors/:contractorId/notes/:notesId/attachments',
  DELETE_CONTRACTOR_NOTES_ATTACHMENTS:
    'v1.0/contractors/:contractorId/notes/:notesId/attachments/:attachmentId',
  GET_CONTRACTOR_NOTES_ATTACHMENTS_BLOB: 'v1.0/contractors/:contractorId/notes/:notesId/attachments/:blobId',
  GET_CONTRACTOR_PHONES: 'v1.0/contractors/:contractorId/phones',
  ADD_CONTRACTOR_PHONE: 'v1.0/contractors/:contractorId/phones',
  UPDATE_CONTRACTOR_PHONE: 'v1.0/contractors/:contractorId/phones/:phoneId',
  DELETE_CONTRACTOR_PHONE: 'v1.0/contractors/:contractorId/phones/:phoneId',
  GET_CONTRACTOR_POINTS_OF_CONTACT: 'v1.0/contractors/:contractorId/points-of-contact',
  ADD_CONTRACTOR_POINT_OF_CONTACT: 'v1.0/contractors/:contractorId/points-of-contact',
  UPDATE_CONTRACTOR_POINT_OF_CONTACT: 'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId',
  DELETE_CONTRACTOR_POINT_OF_CONTACT: 'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId',
  GET_CONTRACTOR_POINT_OF_CONTACT_NOTES:
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes',
  ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES:
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes',
  DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES:
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId',
  UPDATE_CONTRACTOR_POINT_OF_CONTACT_NOTES:
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId',
  ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS:
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId/attachments',
  DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS:
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId/attachments/:attachmentId',
  GET_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB:
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId/attachments/:blobId',
  GET_CONTRACTOR_RELATED_ACCOUNTS: 'v1.0/contractors/:contractorId/related-accounts',
  GET_CONTRACTOR_EMAIL_TYPES: 'v1.0/contractors/email-types',
  GET_CONTRACTOR_LICENSE_TYPES: 'v1.0/contractors/license-types',
  GET_CONTRACTOR_LICENSE_NOTE_TYPES: 'v1.0/contractors/licenses/note-types',
  GET_CONTRACTOR_NOTE_TYPES: 'v1.0/contractors/note-types',
  GET_CONTRACTOR_PHONE_TYPES: 'v1.0/contractors/phone-types',
  GET_CONTRACTOR_POINT_OF_CONTACT_NOTE_TYPES: 'v1.0/contractors/points-of-contact/note-types',
} as const);

/**
 * The union is derived from the table's own property names, so adding, renaming or removing an
 * entry changes it with no second list to maintain, and code typed with it that still uses a
 * removed key stops compiling. It admits keys, not paths: 'TOKEN' is a member, while its path text
 * 'token' is not. A path cannot be turned back into one key, since GET_PARCELS_LIST and
 * GET_PARCELS both hold 'v1.0/property/parcels'. The type is erased at run time, so a key that
 * arrives as a plain string needs its own check against the table before it is used as an index.
 */
export type ApiEndpointKey = keyof typeof API_ENDPOINTS;
