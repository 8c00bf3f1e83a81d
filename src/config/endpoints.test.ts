/*
 * Checks the whole endpoint catalogue twice over: key by key against a written-out table, then as
 * a body of paths that must follow shared conventions. The table is grouped by path, and is
 * flattened into key and path pairs that feed both the per-key tests and the count. The convention
 * tests read the catalogue itself and not the table, so they also judge a path newly added to
 * both. The last group compares the contact and contractor families, which mirror each other apart
 * from licences. Nothing here changes the catalogue, so the tests share it and may run in any
 * order.
 */
import { API_ENDPOINTS } from './endpoints';

/**
 * The whole catalogue, one row per path: [path, ...keys]. Rows are grouped by family and ordered by path
 * within a family, as the back office documents them.
 */
const EXPECTED: ReadonlyArray<readonly [string, ...string[]]> = [
  // Sign-in
  ['token', 'TOKEN'],
  ['auth-providers', 'AUTH_PROVIDERS'],

  // Device provisioning
  ['v1.0/device-provisioning/:user_id/filtered-assignments', 'DEVICE_PROVISIONING'],
  ['v1.0/device-provisioning/blob/', 'BLOB_DOWNLOAD'],

  // Jurisdictions
  ['v1.0/jurisdictions/assignee-types', 'GET_SEARCH_ASSIGNEE_TYPES'],
  ['v1.0/jurisdictions/assignments/:assigneeId/filtered-assignments', 'JURISDICTION_FILTERED_ASSIGNMENTS'],
  ['v1.0/jurisdictions/assignments/assignees', 'GET_ASSIGNEES'],
  ['v1.0/jurisdictions/code-references', 'GET_JURISDICTION_CODE_REFERENCES'],
  ['v1.0/jurisdictions/mobile/jurisdiction-values', 'JURISDICTION_VALUES'],

  // Users
  ['v1.0/users/:user_id/permissions', 'PERMISSIONS'],

  // Inspections
  ['v1.0/inspections', 'GET_INSPECTIONS_LIST'],
  ['v1.0/inspections/:inspectionId', 'GET_CASE_INSPECTION_DETAILS'],
  ['v1.0/inspections/:inspectionId/occurrences', 'GET_INSPECTION_OCCURRENCES'],
  ['v1.0/inspections/:inspectionId/request-inspection', 'REQUEST_INSPECTION'],
  ['v1.0/inspections/inspection-areas', 'GET_SEARCH_INSPECTION_AREAS'],
  ['v1.0/inspections/inspectors', 'GET_SEARCH_INSPECTORS'],
  ['v1.0/inspections/types', 'GET_SEARCH_INSPECTION_TYPES'],
  ['v1.0/inspections/types/:typeId/action-statuses', 'GET_INSPECTION_TYPE_ACTION_STATUSES'],
  ['v1.0/inspections/types/:typeId/correction-levels', 'GET_INSPECTION_TYPE_CORRECTION_LEVELS'],
  ['v1.0/inspections/types/:typeId/correction-statuses', 'GET_INSPECTION_TYPE_CORRECTION_STATUSES'],
  ['v1.0/inspections/types/:typeId/inspection-reasons', 'GET_INSPECTION_TYPE_REASONS'],
  ['v1.0/inspections/types/:typeId/inspection-time-slots', 'GET_INSPECTION_TYPE_TIME_SLOTS'],
  ['v1.0/inspections/types/:typeId/inspectors', 'GET_INSPECTION_TYPE_INSPECTORS'],
  ['v1.0/inspections/types/:typeId/statuses', 'GET_INSPECTION_TYPE_STATUSES'],

  // Inspection occurrences
  ['v1.0/inspection-occurrences/:occurrenceId', 'UPDATE_OCCURRENCE'],
  ['v1.0/inspection-occurrences/:occurrenceId/actions', 'GET_OCCURRENCE_ACTIONS'],
  ['v1.0/inspection-occurrences/:occurrenceId/attachments', 'GET_ATTACHMENT', 'ADD_ATTACHMENT'],
  [
    'v1.0/inspection-occurrences/:occurrenceId/attachments/:attachmentId',
    'DELETE_ATTACHMENT',
    'GET_ATTACHMENT_BLOB',
  ],
  ['v1.0/inspection-occurrences/:occurrenceId/bulk-action-statuses', 'BULK_ACTION_STATUS'],
  ['v1.0/inspection-occurrences/:occurrenceId/bulk-correction-statuses', 'BULK_CORRECTION_STATUS'],
  ['v1.0/inspection-occurrences/:occurrenceId/codes', 'GET_OCCURRENCE_CODE_REFERENCES', 'ADD_CODE_REFERENCE'],
  ['v1.0/inspection-occurrences/:occurrenceId/corrections', 'GET_OCCURRENCE_CORRECTIONS', 'ADD_CORRECTION'],
  ['v1.0/inspection-occurrences/:occurrenceId/inspection-results-report', 'RUN_INSPECTION_RESULTS_REPORT'],
  [
    'v1.0/inspection-occurrences/:occurrenceId/notes',
    'GET_INSPECTION_OCCURRENCES_NOTES',
    'ADD_INSPECTION_OCCURRENCES_NOTES',
  ],
  [
    'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId',
    'UPDATE_INSPECTION_OCCURRENCES_NOTES',
    'DELETE_INSPECTION_OCCURRENCES_NOTES',
  ],
  [
    'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId/attachments',
    'ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId/attachments/:attachmentId',
    'DELETE_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/inspection-occurrences/:occurrenceId/notes/:notesId/attachments/:blobId',
    'GET_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/inspection-occurrences/note-types', 'GET_INSPECTION_OCCURRENCE_NOTE_TYPES'],

  // Inspection actions
  ['v1.0/inspection-actions/:actionId', 'UPDATE_ACTION'],
  ['v1.0/inspection-actions/:actionId/codes', 'GET_ACTION_STANDARD_CODE_REFERENCES'],
  ['v1.0/inspection-actions/:actionId/codes/:codeId', 'UPDATE_CODE_REFERENCE', 'DELETE_CODE_REFERENCE'],
  ['v1.0/inspection-actions/:actionId/corrections/:correctionId', 'UPDATE_CORRECTION', 'DELETE_CORRECTION'],
  [
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/attachments',
    'ADD_INSPECTION_CORRECTION_ATTACHMENTS',
  ],
  [
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/attachments/:attachmentId',
    'DELETE_INSPECTION_CORRECTION_ATTACHMENTS',
    'GET_INSPECTION_CORRECTION_ATTACHMENT_BLOB',
  ],
  [
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes',
    'GET_ACTION_CORRECTIONS_NOTES',
    'ADD_ACTION_CORRECTIONS_NOTES',
  ],
  [
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId',
    'UPDATE_ACTION_CORRECTIONS_NOTES',
    'DELETE_ACTION_CORRECTIONS_NOTES',
  ],
  [
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId/attachments',
    'ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId/attachments/:attachmentId',
    'DELETE_ACTION_CORRECTIONS_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/inspection-actions/:actionId/corrections/:correctionId/notes/:notesId/attachments/:blobId',
    'GET_ACTION_CORRECTIONS_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/inspection-actions/:actionId/notes', 'GET_ACTION_NOTES', 'ADD_ACTION_NOTES'],
  ['v1.0/inspection-actions/:actionId/notes/:notesId', 'UPDATE_ACTION_NOTES', 'DELETE_ACTION_NOTES'],
  ['v1.0/inspection-actions/:actionId/notes/:notesId/attachments', 'ADD_ACTION_NOTES_ATTACHMENTS'],
  [
    'v1.0/inspection-actions/:actionId/notes/:notesId/attachments/:attachmentId',
    'DELETE_ACTION_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/inspection-actions/:actionId/notes/:notesId/attachments/:blobId',
    'GET_ACTION_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/inspection-actions/:actionId/standard-text-options', 'GET_ACTION_STANDARD_TEXT_OPTIONS'],
  ['v1.0/inspection-actions/note-types', 'GET_ACTION_NOTE_TYPES'],

  // Permits
  ['v1.0/permitting/permits', 'GET_PERMITS_LIST'],
  ['v1.0/permitting/permits/:permitId', 'GET_PERMIT_DETAILS'],
  [
    'v1.0/permitting/permits/:permitId/associated-code-enforcements',
    'GET_PERMIT_ASSOCIATED_CODE_ENFORCEMENTS',
  ],
  ['v1.0/permitting/permits/:permitId/attribute-values', 'GET_PERMIT_ATTRIBUTE_VALUES'],
  ['v1.0/permitting/permits/:permitId/conditions', 'GET_PERMIT_CONDITIONS'],
  [
    'v1.0/permitting/permits/:permitId/conditions/:conditionId/notes/:notesId/attachments/:blobId',
    'GET_PERMIT_CONDITION_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/permitting/permits/:permitId/contacts', 'GET_PERMIT_CONTACTS'],
  ['v1.0/permitting/permits/:permitId/contractors', 'GET_PERMIT_CONTRACTORS'],
  ['v1.0/permitting/permits/:permitId/inspections', 'ADD_PERMIT_INSPECTION', 'GET_PERMIT_INSPECTIONS'],
  ['v1.0/permitting/permits/:permitId/notes', 'ADD_PERMIT_NOTE'],
  ['v1.0/permitting/permits/:permitId/notes/:notesId', 'UPDATE_PERMIT_NOTES', 'DELETE_PERMIT_NOTES'],
  [
    'v1.0/permitting/permits/:permitId/notes/:notesId/attachments/:blobId',
    'GET_PERMIT_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/permitting/permits/:permitId/parcels', 'GET_PERMIT_PARCELS'],
  ['v1.0/permitting/permits/:permitId/reports', 'GET_PERMIT_REPORTS'],
  ['v1.0/permitting/permits/:permitId/run-report', 'RUN_PERMIT_REPORT'],
  ['v1.0/permitting/permits/:permitId/submittals', 'GET_PERMIT_SUBMITTALS'],
  ['v1.0/permitting/permits/inspection-areas', 'GET_SEARCH_PERMIT_INSPECTION_AREAS'],
  ['v1.0/permitting/permits/inspections/types', 'GET_PERMIT_INSPECTION_TYPES'],
  ['v1.0/permitting/permits/types', 'GET_SEARCH_PERMIT_TYPES'],
  ['v1.0/permitting/permits/types/:typeId/statuses', 'GET_SEARCH_PERMIT_STATUSES'],
  ['v1.0/permitting/permits/zone-types', 'GET_SEARCH_PERMIT_ZONE_TYPES'],

  // Licences
  ['v1.0/licensing/licenses', 'GET_LICENSES_LIST'],
  ['v1.0/licensing/licenses/:licenseId', 'GET_LICENSE_DETAILS'],
  [
    'v1.0/licensing/licenses/:licenseId/associated-code-enforcements',
    'GET_LICENSE_ASSOCIATED_CODE_ENFORCEMENTS',
  ],
  ['v1.0/licensing/licenses/:licenseId/associated-permits', 'GET_LICENSE_ASSOCIATED_PERMITS'],
  ['v1.0/licensing/licenses/:licenseId/notes', 'GET_LICENSE_NOTES'],
  [
    'v1.0/licensing/licenses/:licenseId/notes/:notesId/attachments/:blobId',
    'GET_LICENSE_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/licensing/licenses/:licenseId/renewals/:renewalId/activities', 'GET_LICENSE_RENEWAL_ACTIVITIES'],
  [
    'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/attribute-values',
    'GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES',
  ],
  ['v1.0/licensing/licenses/:licenseId/renewals/:renewalId/conditions', 'GET_LICENSE_RENEWAL_CONDITIONS'],
  ['v1.0/licensing/licenses/:licenseId/renewals/:renewalId/contacts', 'GET_LICENSE_RENEWAL_CONTACTS'],
  [
    'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/inspections',
    'GET_LICENSE_RENEWAL_INSPECTIONS',
    'ADD_LICENSE_RENEWAL_INSPECTION',
  ],
  ['v1.0/licensing/licenses/:licenseId/renewals/:renewalId/notes', 'GET_LICENSE_RENEWAL_NOTES'],
  [
    'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/notes/:notesId/attachments/:blobId',
    'GET_LICENSE_RENEWAL_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/licensing/licenses/:licenseId/renewals/:renewalId/parcels', 'GET_LICENSE_RENEWAL_PARCELS'],
  ['v1.0/licensing/licenses/:licenseId/renewals/:renewalId/reports', 'GET_LICENSE_REPORTS'],
  ['v1.0/licensing/licenses/:licenseId/renewals/:renewalId/run-report', 'RUN_LICENSE_REPORT'],
  ['v1.0/licensing/licenses/:licenseId/renewals/:renewalId/submittals', 'GET_LICENSE_RENEWAL_SUBMITTALS'],
  ['v1.0/licensing/licenses/inspection-areas', 'GET_SEARCH_LICENSE_INSPECTION_AREAS'],
  ['v1.0/licensing/licenses/inspections/types', 'GET_LICENSE_INSPECTION_TYPES'],
  ['v1.0/licensing/licenses/types', 'GET_SEARCH_LICENSE_TYPES'],
  ['v1.0/licensing/licenses/types/:typeId/renewal-statuses', 'GET_SEARCH_LICENSE_STATUSES'],
  ['v1.0/licensing/licenses/zone-types', 'GET_SEARCH_LICENSE_ZONE_TYPES'],

  // Recurring inspections
  ['v1.0/recurring-inspections', 'GET_RECURRING_INSPECTIONS_LIST'],
  ['v1.0/recurring-inspections/:recurringInspectionId', 'GET_RECURRING_INSPECTION_DETAILS'],
  ['v1.0/recurring-inspections/:recurringInspectionId/intervals', 'GET_RECURRING_INTERVALS'],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/attribute-values',
    'GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES',
  ],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/conditions',
    'GET_RECURRING_INTERVAL_CONDITIONS',
  ],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/contacts',
    'GET_RECURRING_INTERVAL_CONTACTS',
  ],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/fixtures',
    'GET_RECURRING_INTERVAL_FIXTURES',
  ],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/inspections',
    'ADD_RECURRING_INTERVAL_INSPECTION',
    'GET_RECURRING_INTERVAL_INSPECTIONS',
  ],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/notes/:notesId/attachments/:blobId',
    'GET_RECURRING_INTERVAL_NOTES_ATTACHMENTS_BLOB',
  ],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/parcels',
    'GET_RECURRING_INTERVAL_PARCELS',
  ],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/reports',
    'GET_RECURRING_INTERVAL_REPORTS',
  ],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/run-report',
    'RUN_RECURRING_INTERVAL_REPORT',
  ],
  [
    'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/submittals',
    'GET_RECURRING_INTERVAL_SUBMITTALS',
  ],
  ['v1.0/recurring-inspections/inspections/types', 'GET_RECURRING_INSPECTION_TYPES'],
  ['v1.0/recurring-inspections/types', 'GET_SEARCH_RECURRING_INSPECTION_TYPES'],
  ['v1.0/recurring-inspections/types/:typeId/interval-statuses', 'GET_SEARCH_RECURRING_INSPECTION_STATUSES'],

  // Property
  ['v1.0/property/parcels', 'GET_PARCELS_LIST', 'GET_PARCELS'],
  ['v1.0/property/parcels/:parcelId', 'GET_PARCEL_DETAILS'],
  ['v1.0/property/parcels/:parcelId/addresses', 'GET_PARCEL_ADDRESSES'],
  [
    'v1.0/property/parcels/:parcelId/associated-code-enforcement-requests',
    'GET_PARCEL_ASSOCIATED_CASE_REQUESTS',
  ],
  ['v1.0/property/parcels/:parcelId/associated-code-enforcements', 'GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS'],
  ['v1.0/property/parcels/:parcelId/associated-licenses', 'GET_PARCEL_ASSOCIATED_LICENSES'],
  ['v1.0/property/parcels/:parcelId/associated-permits', 'GET_PARCEL_ASSOCIATED_PERMITS'],
  [
    'v1.0/property/parcels/:parcelId/associated-recurring-inspections',
    'GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS',
  ],
  ['v1.0/property/parcels/:parcelId/attribute-values', 'GET_PARCEL_ATTRIBUTE_VALUES'],
  ['v1.0/property/parcels/:parcelId/conditions', 'GET_PARCEL_CONDITIONS'],
  ['v1.0/property/parcels/:parcelId/notes/:noteId/attachments/:blobId', 'GET_PARCEL_NOTES_ATTACHMENTS_BLOB'],
  ['v1.0/property/parcels/:parcelId/zones', 'GET_PARCEL_ZONES'],
  ['v1.0/property/parcels/neighborhoods', 'GET_SEARCH_PARCEL_NEIGHBORHOODS'],
  ['v1.0/property/parcels/subdivisions', 'GET_SEARCH_PARCEL_SUBDIVISIONS'],
  ['v1.0/property/parcels/zone-types', 'GET_SEARCH_PARCEL_ZONE_TYPES'],

  // Submittals
  ['v1.0/submittals/:submittalId/current-version', 'GET_SUBMITTAL_CURRENT_VERSION'],
  ['v1.0/submittals/:submittalId/current-version/:itemId/documents/:documentId', 'GET_SUBMITTAL_DOCUMENT'],
  ['v1.0/submittals/:submittalId/notes/:notesId/attachments/:blobId', 'GET_SUBMITTAL_NOTES_ATTACHMENTS_BLOB'],

  // Code-enforcement cases
  ['v1.0/code-enforcements', 'GET_CODE_ENFORCEMENTS_LIST'],
  ['v1.0/code-enforcements/:codeEnforcementId', 'GET_CODE_ENFORCEMENT', 'UPDATE_CODE_ENFORCEMENT'],
  [
    'v1.0/code-enforcements/:codeEnforcementId/associated-code-enforcements',
    'GET_CODE_ENFORCEMENT_ASSOCIATED_CODE_ENFORCEMENTS',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/associated-licenses',
    'GET_CODE_ENFORCEMENT_ASSOCIATED_LICENSES',
  ],
  ['v1.0/code-enforcements/:codeEnforcementId/associated-permits', 'GET_CODE_ENFORCEMENT_ASSOCIATED_PERMITS'],
  [
    'v1.0/code-enforcements/:codeEnforcementId/attribute-values',
    'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
    'UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
  ],
  ['v1.0/code-enforcements/:codeEnforcementId/cancel', 'CANCEL_CODE_ENFORCEMENT'],
  [
    'v1.0/code-enforcements/:codeEnforcementId/citations',
    'GET_CODE_ENFORCEMENT_CITATIONS',
    'ADD_CODE_ENFORCEMENT_CITATION',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/citations/:caseCitationId',
    'UPDATE_CODE_ENFORCEMENT_CITATION',
    'DELETE_CODE_ENFORCEMENT_CITATION',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/contacts',
    'GET_CODE_ENFORCEMENT_CONTACTS',
    'ADD_CODE_ENFORCEMENT_CONTACT',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId',
    'UPDATE_CODE_ENFORCEMENT_CONTACT',
    'DELETE_CODE_ENFORCEMENT_CONTACT',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes',
    'GET_CODE_ENFORCEMENT_CONTACT_NOTES',
    'ADD_CODE_ENFORCEMENT_CONTACT_NOTE',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId',
    'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES',
    'UPDATE_CODE_ENFORCEMENT_CONTACT_NOTES',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId/attachments',
    'ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId/attachments/:attachmentId',
    'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/contacts/:caseContactId/notes/:notesId/attachments/:blobId',
    'GET_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS_BLOB',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/inspections',
    'ADD_INSPECTION',
    'GET_CODE_ENFORCEMENT_INSPECTIONS',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/items',
    'GET_CODE_ENFORCEMENT_ITEMS',
    'ADD_CODE_ENFORCEMENT_ITEM',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/items/:itemId',
    'UPDATE_CODE_ENFORCEMENT_ITEM',
    'DELETE_CODE_ENFORCEMENT_ITEM',
  ],
  ['v1.0/code-enforcements/:codeEnforcementId/notes', 'ADD_CODE_ENFORCEMENT_NOTE'],
  [
    'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId',
    'UPDATE_CODE_ENFORCEMENT_NOTES',
    'DELETE_CODE_ENFORCEMENT_NOTES',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId/attachments',
    'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId/attachments/:attachmentId',
    'DELETE_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId/attachments/:blobId',
    'GET_CODE_ENFORCEMENT_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/code-enforcements/:codeEnforcementId/parcels', 'GET_CODE_ENFORCEMENT_PARCELS'],
  ['v1.0/code-enforcements/:codeEnforcementId/reporter', 'GET_CODE_ENFORCEMENT_REPORTER'],
  ['v1.0/code-enforcements/:codeEnforcementId/reporter/:reporterId', 'UPDATE_CODE_ENFORCEMENT_REPORTER'],
  ['v1.0/code-enforcements/:codeEnforcementId/reports', 'GET_CODE_ENFORCEMENT_REPORTS'],
  ['v1.0/code-enforcements/:codeEnforcementId/run-report', 'RUN_CODE_ENFORCEMENT_REPORT'],
  [
    'v1.0/code-enforcements/:codeEnforcementId/violations',
    'GET_CODE_ENFORCEMENT_VIOLATIONS',
    'ADD_CODE_ENFORCEMENT_VIOLATION',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/violations/:violationId',
    'UPDATE_CODE_ENFORCEMENT_VIOLATION',
    'DELETE_CODE_ENFORCEMENT_VIOLATION',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/workflow-steps',
    'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS',
    'ADD_CODE_ENFORCEMENT_WORKFLOW_STEP',
  ],
  [
    'v1.0/code-enforcements/:codeEnforcementId/workflow-steps/:stepId',
    'GET_CODE_ENFORCEMENT_WORKFLOW_STEP',
    'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP',
    'DELETE_CODE_ENFORCEMENT_WORKFLOW_STEP',
  ],
  ['v1.0/code-enforcements/cancel-note-types', 'GET_CODE_ENFORCEMENT_CANCEL_NOTE_TYPES'],
  ['v1.0/code-enforcements/citations/types', 'GET_CODE_ENFORCEMENT_CITATION_TYPES'],
  ['v1.0/code-enforcements/contacts/note-types', 'GET_CODE_ENFORCEMENT_CONTACT_NOTE_TYPES'],
  ['v1.0/code-enforcements/contacts/roles', 'GET_CODE_ENFORCEMENT_CONTACT_ROLES'],
  ['v1.0/code-enforcements/inspection-areas', 'GET_CODE_ENFORCEMENT_INSPECTION_AREAS'],
  ['v1.0/code-enforcements/inspections/types', 'GET_CODE_ENFORCEMENT_INSPECTION_TYPES'],
  ['v1.0/code-enforcements/items/statuses', 'GET_CODE_ENFORCEMENT_ITEM_STATUSES'],
  ['v1.0/code-enforcements/items/types', 'GET_CODE_ENFORCEMENT_ITEM_TYPES'],
  ['v1.0/code-enforcements/note-types', 'GET_CODE_ENFORCEMENT_NOTE_TYPES'],
  ['v1.0/code-enforcements/types', 'GET_SEARCH_CODE_ENFORCEMENT_TYPES'],
  ['v1.0/code-enforcements/types/:typeId/cancel-statuses', 'GET_CODE_ENFORCEMENT_CANCEL_STATUSES'],
  ['v1.0/code-enforcements/types/:typeId/statuses', 'GET_SEARCH_CODE_ENFORCEMENT_STATUSES'],
  ['v1.0/code-enforcements/violations/codes', 'GET_CODE_ENFORCEMENT_VIOLATION_CODES'],
  ['v1.0/code-enforcements/workflow-steps', 'GET_CONFIGURED_WORKFLOW_STEPS'],
  ['v1.0/code-enforcements/workflow-steps/action-statuses', 'GET_WORKFLOW_ACTION_STATUSES'],

  // Case requests
  ['v1.0/code-enforcement-requests', 'GET_CASE_REQUESTS_LIST'],
  ['v1.0/code-enforcement-requests/:codeEnforcementRequestId', 'GET_CASE_REQUEST', 'UPDATE_CASE_REQUEST'],
  ['v1.0/code-enforcement-requests/:codeEnforcementRequestId/convert-to-case', 'CONVERT_CASE_REQUEST'],
  ['v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes', 'ADD_CASE_REQUEST_NOTE'],
  [
    'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId',
    'UPDATE_CASE_REQUEST_NOTES',
    'DELETE_CASE_REQUEST_NOTES',
  ],
  [
    'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId/attachments',
    'ADD_CASE_REQUEST_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId/attachments/:attachmentId',
    'DELETE_CASE_REQUEST_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId/attachments/:blobId',
    'GET_CASE_REQUEST_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/code-enforcement-requests/note-types', 'GET_CASE_REQUEST_NOTE_TYPES'],
  ['v1.0/code-enforcement-requests/statuses', 'GET_CASE_REQUEST_STATUSES'],
  ['v1.0/code-enforcement-requests/types', 'GET_CASE_REQUEST_TYPES'],

  // Contacts
  ['v1.0/contacts', 'GET_CONTACTS_LIST', 'ADD_CONTACT'],
  ['v1.0/contacts/:contactId', 'GET_CONTACT', 'UPDATE_CONTACT'],
  ['v1.0/contacts/:contactId/attribute-values', 'GET_CONTACT_ATTRIBUTE_VALUES'],
  ['v1.0/contacts/:contactId/emails', 'GET_CONTACT_EMAILS', 'ADD_CONTACT_EMAIL'],
  ['v1.0/contacts/:contactId/emails/:emailId', 'UPDATE_CONTACT_EMAIL', 'DELETE_CONTACT_EMAIL'],
  ['v1.0/contacts/:contactId/notes', 'GET_CONTACT_NOTES', 'ADD_CONTACT_NOTE'],
  ['v1.0/contacts/:contactId/notes/:notesId', 'UPDATE_CONTACT_NOTES', 'DELETE_CONTACT_NOTES'],
  ['v1.0/contacts/:contactId/notes/:notesId/attachments', 'ADD_CONTACT_NOTES_ATTACHMENTS'],
  ['v1.0/contacts/:contactId/notes/:notesId/attachments/:attachmentId', 'DELETE_CONTACT_NOTES_ATTACHMENTS'],
  ['v1.0/contacts/:contactId/notes/:notesId/attachments/:blobId', 'GET_CONTACT_NOTES_ATTACHMENTS_BLOB'],
  ['v1.0/contacts/:contactId/phones', 'GET_CONTACT_PHONES', 'ADD_CONTACT_PHONE'],
  ['v1.0/contacts/:contactId/phones/:phoneId', 'UPDATE_CONTACT_PHONE', 'DELETE_CONTACT_PHONE'],
  [
    'v1.0/contacts/:contactId/points-of-contact',
    'GET_CONTACT_POINTS_OF_CONTACT',
    'ADD_CONTACT_POINT_OF_CONTACT',
  ],
  [
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId',
    'UPDATE_CONTACT_POINT_OF_CONTACT',
    'DELETE_CONTACT_POINT_OF_CONTACT',
  ],
  [
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes',
    'GET_POINT_OF_CONTACT_NOTES',
    'ADD_POINT_OF_CONTACT_NOTES',
  ],
  [
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId',
    'UPDATE_POINT_OF_CONTACT_NOTES',
    'DELETE_POINT_OF_CONTACT_NOTES',
  ],
  [
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId/attachments',
    'ADD_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId/attachments/:attachmentId',
    'DELETE_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes/:notesId/attachments/:blobId',
    'GET_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/contacts/:contactId/related-accounts', 'GET_CONTACT_RELATED_ACCOUNTS'],
  ['v1.0/contacts/email-types', 'GET_CONTACT_EMAIL_TYPES'],
  ['v1.0/contacts/note-types', 'GET_CONTACT_NOTE_TYPES'],
  ['v1.0/contacts/phone-types', 'GET_CONTACT_PHONE_TYPES'],
  ['v1.0/contacts/points-of-contact/note-types', 'GET_POINT_OF_CONTACT_NOTE_TYPES'],

  // Contractors
  ['v1.0/contractors', 'GET_CONTRACTORS_LIST', 'ADD_CONTRACTOR'],
  ['v1.0/contractors/:contractorId', 'GET_CONTRACTOR', 'UPDATE_CONTRACTOR'],
  ['v1.0/contractors/:contractorId/attribute-values', 'GET_CONTRACTOR_ATTRIBUTE_VALUES'],
  ['v1.0/contractors/:contractorId/emails', 'GET_CONTRACTOR_EMAILS', 'ADD_CONTRACTOR_EMAIL'],
  ['v1.0/contractors/:contractorId/emails/:emailId', 'UPDATE_CONTRACTOR_EMAIL', 'DELETE_CONTRACTOR_EMAIL'],
  ['v1.0/contractors/:contractorId/licenses', 'GET_CONTRACTOR_LICENSES', 'ADD_CONTRACTOR_LICENSE'],
  [
    'v1.0/contractors/:contractorId/licenses/:licenseId',
    'UPDATE_CONTRACTOR_LICENSE',
    'DELETE_CONTRACTOR_LICENSE',
  ],
  [
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes',
    'GET_CONTRACTOR_LICENSE_NOTES',
    'ADD_CONTRACTOR_LICENSE_NOTES',
  ],
  [
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId',
    'UPDATE_CONTRACTOR_LICENSE_NOTES',
    'DELETE_CONTRACTOR_LICENSE_NOTES',
  ],
  [
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId/attachments',
    'ADD_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId/attachments/:attachmentId',
    'DELETE_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/contractors/:contractorId/licenses/:licenseId/notes/:notesId/attachments/:blobId',
    'GET_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/contractors/:contractorId/notes', 'GET_CONTRACTOR_NOTES', 'ADD_CONTRACTOR_NOTE'],
  ['v1.0/contractors/:contractorId/notes/:notesId', 'UPDATE_CONTRACTOR_NOTES', 'DELETE_CONTRACTOR_NOTES'],
  ['v1.0/contractors/:contractorId/notes/:notesId/attachments', 'ADD_CONTRACTOR_NOTES_ATTACHMENTS'],
  [
    'v1.0/contractors/:contractorId/notes/:notesId/attachments/:attachmentId',
    'DELETE_CONTRACTOR_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/contractors/:contractorId/notes/:notesId/attachments/:blobId',
    'GET_CONTRACTOR_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/contractors/:contractorId/phones', 'GET_CONTRACTOR_PHONES', 'ADD_CONTRACTOR_PHONE'],
  ['v1.0/contractors/:contractorId/phones/:phoneId', 'UPDATE_CONTRACTOR_PHONE', 'DELETE_CONTRACTOR_PHONE'],
  [
    'v1.0/contractors/:contractorId/points-of-contact',
    'GET_CONTRACTOR_POINTS_OF_CONTACT',
    'ADD_CONTRACTOR_POINT_OF_CONTACT',
  ],
  [
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId',
    'UPDATE_CONTRACTOR_POINT_OF_CONTACT',
    'DELETE_CONTRACTOR_POINT_OF_CONTACT',
  ],
  [
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes',
    'GET_CONTRACTOR_POINT_OF_CONTACT_NOTES',
    'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES',
  ],
  [
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId',
    'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES',
    'UPDATE_CONTRACTOR_POINT_OF_CONTACT_NOTES',
  ],
  [
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId/attachments',
    'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId/attachments/:attachmentId',
    'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
  ],
  [
    'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes/:notesId/attachments/:blobId',
    'GET_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB',
  ],
  ['v1.0/contractors/:contractorId/related-accounts', 'GET_CONTRACTOR_RELATED_ACCOUNTS'],
  ['v1.0/contractors/email-types', 'GET_CONTRACTOR_EMAIL_TYPES'],
  ['v1.0/contractors/license-types', 'GET_CONTRACTOR_LICENSE_TYPES'],
  ['v1.0/contractors/licenses/note-types', 'GET_CONTRACTOR_LICENSE_NOTE_TYPES'],
  ['v1.0/contractors/note-types', 'GET_CONTRACTOR_NOTE_TYPES'],
  ['v1.0/contractors/phone-types', 'GET_CONTRACTOR_PHONE_TYPES'],
  ['v1.0/contractors/points-of-contact/note-types', 'GET_CONTRACTOR_POINT_OF_CONTACT_NOTE_TYPES'],
];

/**
 * Turns each row into one pair per key, with the key first. The row for 'v1.0/contacts' names
 * `GET_CONTACTS_LIST` and `ADD_CONTACT`, so it yields two pairs with the same path. The `as const`
 * keeps each pair a two-item tuple, so that the test callback receives a key and a path and not
 * two values of a looser array type.
 */
const expectedPairs = EXPECTED.flatMap(([path, ...keys]) => keys.map(key => [key, path] as const));
/**
 * The same object under a wider type, so it can be indexed with the plain strings of the table.
 * The cast has no effect at run time: a key that the catalogue does not hold reads as undefined
 * and fails its comparison.
 */
const catalogue = API_ENDPOINTS as Readonly<Record<string, string>>;

// Two kinds of change are caught below. A wrong or missing path fails under its own key's name,
// while a key added without a table row fails in the test of the full key list.
describe('API_ENDPOINTS', () => {
  // One test per pair, not one loop over all pairs, so a failure names the key in its title and
  // the other keys are still checked.
  test.each(expectedPairs)('%s is %s', (key, path) => {
    // The comparison is exact, including placeholder names and a closing "/". Renaming `:notesId`
    // inside one path is therefore a failure even though the shape of the address stays the same.
    expect(catalogue[key]).toBe(path);
  });

  // The per-key tests start from the table, so they cannot notice a catalogue key that the table
  // lacks. This test closes the comparison from the other side. When an endpoint is added, the
  // table needs its key, and both numbers may need to change: the key count goes up by one, the
  // path count only if the path is new.
  it('holds exactly the expected keys, 315 keys over 250 distinct paths', () => {
    // Both lists are sorted because the table follows path order and the catalogue may follow
    // another. Comparing arrays and not sets also reveals a key written in two rows: it would
    // appear twice on the expected side and once on the catalogue's side.
    expect(Object.keys(API_ENDPOINTS).sort()).toEqual(expectedPairs.map(([key]) => key).sort());
    // Counts the pairs of the table. As the line before has matched the two key lists, the number
    // holds for the catalogue too.
    expect(expectedPairs).toHaveLength(315);
    // A Set keeps each path once, so 315 keys come down to 250. The difference of 65 comes from
    // keys that share an address, such as `GET_CONTACT` and `UPDATE_CONTACT`; a key therefore
    // stands for an operation and cannot be found back from its path alone.
    expect(new Set(Object.values(API_ENDPOINTS)).size).toBe(250);
  });

  // The catalogue is one shared object, also reachable as `AppConstants.API_ENDPOINTS`, so a write
  // by one reader would change the address for every other.
  it('cannot be changed by a reader', () => {
    // A shallow freeze is enough here, because the values are strings and strings cannot be
    // altered in place.
    expect(Object.isFrozen(API_ENDPOINTS)).toBe(true);
  });

  // These tests hold rules for the paths as a group. They need no edit when an endpoint is added,
  // unless the new path is a deliberate exception to one of them.
  describe('path conventions', () => {
    // Read once while the tests are being collected. A path shared by two keys appears twice in
    // this list, which matters for the checks that compare a filtered list with an exact result.
    const paths = Object.values(API_ENDPOINTS) as string[];

    // A path of this kind can be appended to a base address that ends in "/". A leading "/" would
    // then be doubled, and a scheme or a query would break the joined address.
    it('keeps sign-in at the root and everything else under "v1.0/", with no scheme, query or leading "/"', () => {
      for (const path of paths) {
        expect(path).not.toMatch(/^\/|^[a-z]+:\/\/|\?/);
        // Compared as whole texts, so the exception covers these two paths and not others that
        // merely begin with the same word.
        if (path === 'token' || path === 'auth-providers') {
          continue;
        }
        // The slash is part of the prefix, so a path such as 'v1.0inspections', with the separator
        // forgotten, fails.
        expect(path.startsWith('v1.0/')).toBe(true);
      }
    });

    // A placeholder that fills its whole segment can be found by splitting at "/" and has a clear
    // end. One glued to fixed text, as in 'permit-:permitId', would leave the reader of a path to
    // guess where the name stops.
    it('writes every placeholder as a whole segment of a colon and a camel-case name', () => {
      for (const path of paths) {
        // Any segment that holds a colon is taken, not just one that starts with it, so that a
        // misplaced colon reaches the check and fails. For 'v1.0/contacts/:contactId/notes' the
        // split gives four segments and the filter keeps ':contactId'.
        for (const segment of path.split('/').filter(s => s.includes(':'))) {
          // The name begins with a small letter and goes on with letters, which covers
          // ':inspectionId'. The optional tail of an underscore and small letters admits
          // ':user_id'. Digits, hyphens and a second colon are refused.
          expect(segment).toMatch(/^:[a-z][A-Za-z]*(_[a-z]+)?$/);
        }
      }
    });

    // Matters wherever values are put in by plain text replacement. If one path held both ':item'
    // and ':itemId', replacing ':item' with 7 would also turn ':itemId' into '7Id'. Names that
    // differ before either one ends, such as ':attachmentId' and ':actionId', cannot collide in
    // this way.
    it('never puts two placeholders in one path where one name begins the other', () => {
      for (const path of paths) {
        // `match` with a global pattern returns every placeholder in the path, and null when there
        // is none, as for 'token'; the empty list then lets the loops run zero times. The
        // underscore belongs to the character set so that ':user_id' is taken whole and not cut to
        // ':user'.
        const names = path.match(/:[A-Za-z_]+/g) ?? [];
        for (const a of names) {
          // The inner loop runs over the full list again, so each pair is seen in both orders and
          // testing one direction of `startsWith` is enough.
          for (const b of names) {
            // Every text starts with itself, so without this condition the first placeholder would
            // already fail against itself.
            if (a !== b) {
              expect(b.startsWith(a)).toBe(false);
            }
          }
        }
      }
    });

    // Callers can add the id straight after this path, whereas any other path needs a "/" before
    // something is appended to it.
    it('ends only BLOB_DOWNLOAD in "/", so the blob id follows the last "/" without doubling it', () => {
      // The list holds one entry per key, so the expected result is a single item. It would also
      // fail if a second key were given the same blob path, or if another path gained a closing
      // "/" by mistake.
      expect(paths.filter(path => path.endsWith('/'))).toEqual([API_ENDPOINTS.BLOB_DOWNLOAD]);
      // Shows the intended use with a sample id: the path ends in 'blob/', the id 'b1' follows,
      // and exactly one "/" stands between them.
      expect(`${API_ENDPOINTS.BLOB_DOWNLOAD}b1`).toBe('v1.0/device-provisioning/blob/b1');
    });

    // The two spellings are easy to confuse, and a value supplied under the wrong name would leave
    // the placeholder unfilled. The test pins the exception so that it is neither spread to other
    // paths nor quietly brought into line with them.
    it('names the parcel note ":noteId" and every other note ":notesId"', () => {
      // Entries are used in place of values so that a failure shows the key. Searching for
      // ':noteId' does not pick up ':notesId', because the two texts part right after ':note'.
      const withNoteId = Object.entries(API_ENDPOINTS).filter(([, path]) => path.includes(':noteId'));
      expect(withNoteId.map(([key]) => key)).toEqual(['GET_PARCEL_NOTES_ATTACHMENTS_BLOB']);
      // Excludes a path that carries both spellings, which the filter above would accept as long
      // as ':noteId' is somewhere in it.
      expect(API_ENDPOINTS.GET_PARCEL_NOTES_ATTACHMENTS_BLOB).not.toContain(':notesId');
    });

    // The other placeholders are in camel case, so code that fills these two paths has to supply
    // the value under `user_id` exactly.
    it('uses ":user_id" in the two user paths only', () => {
      const keys = Object.entries(API_ENDPOINTS)
        .filter(([, path]) => path.includes(':user_id'))
        .map(([key]) => key);
      // Sorted, because the order of the filtered keys follows the catalogue, which is free to
      // change.
      expect(keys.sort()).toEqual(['DEVICE_PROVISIONING', 'PERMISSIONS']);
    });

    // A case contact and a contact are addressed by different ids. Keeping the names apart stops
    // the id of one from being put where the other is expected when a screen handles both.
    it('addresses case contacts by ":caseContactId", never meeting ":contactId" in one path', () => {
      for (const path of paths) {
        // The closing "/" limits the check to paths below the case list. It leaves out
        // 'v1.0/code-enforcement-requests', and also the bare 'v1.0/code-enforcements', which has
        // no placeholder.
        if (path.startsWith('v1.0/code-enforcements/')) {
          // Whole segments are compared, so ':caseContactId' is a different item from ':contactId'
          // and is allowed.
          expect(path.split('/')).not.toContain(':contactId');
        }
      }
    });
  });

  // The two families offer the same operations under parallel addresses. The tests below check
  // this in both directions, so an endpoint added to one family alone is noticed, whichever family
  // it is.
  describe('contact and contractor twins', () => {
    // A Set removes the repeats caused by keys that share a path and makes the lookup of a twin
    // direct. From the table, 24 distinct contact paths remain here.
    const contactPaths = new Set(paths('v1.0/contacts'));
    // There are 33 distinct contractor paths: 24 with a contact twin and 9 about licences. `paths`
    // can be called here, ahead of its declaration, because function declarations are hoisted
    // within the callback.
    const contractorPaths = new Set(paths('v1.0/contractors'));

    // A helper local to this group, separate from the constant of the same name in the conventions
    // group, which is out of scope here.
    function paths(prefix: string): string[] {
      // Takes the family's root path itself and whatever lies below it. Asking for the "/" after
      // the prefix keeps out a sibling whose first segment merely begins with the same letters,
      // and case contacts stay out because their paths begin with 'v1.0/code-enforcements'.
      return (Object.values(API_ENDPOINTS) as string[]).filter(
        p => p === prefix || p.startsWith(`${prefix}/`),
      );
    }

    it('gives every contact path a contractor twin', () => {
      for (const path of contactPaths) {
        // Each `replace` with a text changes the first occurrence only, and the prefix is replaced
        // together with 'v1.0/' so that 'points-of-contact' is left alone. ':pointOfContactId'
        // also survives, as ':contactId' needs its colon directly in front. So
        // 'v1.0/contacts/:contactId/emails' becomes 'v1.0/contractors/:contractorId/emails', while
        // 'v1.0/contacts/email-types' has no placeholder and changes in its prefix alone.
        const twin = path.replace('v1.0/contacts', 'v1.0/contractors').replace(':contactId', ':contractorId');
        expect(contractorPaths.has(twin)).toBe(true);
      }
    });

    // The reverse direction. Contacts have no licences, so those paths are expected to have no
    // twin at all, and the test fails if one appears.
    it('gives every contractor path but those of licences a contact twin', () => {
      for (const path of contractorPaths) {
        // The same two replacements as above, turned round. For a licence path the result is an
        // address that is in no family, such as 'v1.0/contacts/:contactId/licenses'.
        const twin = path.replace('v1.0/contractors', 'v1.0/contacts').replace(':contractorId', ':contactId');
        // One comparison states both rules: a path without the word must have a twin, a path with
        // it must have none. The pattern accepts either spelling of the word and is not tied to a
        // segment, so it covers 'licenses', 'license-types' and 'licenses/note-types' as well as
        // the notes and attachments below a licence.
        expect(contactPaths.has(twin)).toBe(!/licen[cs]e/.test(path));
      }
    });
  });
});
