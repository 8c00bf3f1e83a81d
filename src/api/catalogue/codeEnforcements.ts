import {
  bodyOnly,
  byId,
  fields,
  get,
  ids,
  noArgs,
  post,
  put,
  search,
  type RequestTable,
} from './defineRequest';
import { CASE_ID_REQUIRED, REPORTER_ID_REQUIRED } from './guards';

/**
 * Code-enforcement cases as records: list and create, details, update and cancel, status and cancel lookups,
 * inspection areas and assignees, custom attribute values, reporter, parcels, associations, inspections and reports.
 */
export const codeEnforcementRequests = {
  getCodeEnforcementsListApi: get('GET_CODE_ENFORCEMENTS_LIST', search('Number')),
  // A case is created by posting to the list path.
  createCodeEnforcementApi: post('GET_CODE_ENFORCEMENTS_LIST', bodyOnly).queued({
    description: 'Enforcement case create',
  }),
  getCodeEnforcementDetails: get('GET_CODE_ENFORCEMENT', byId('codeEnforcementId')),
  updateCodeEnforcement: put('UPDATE_CODE_ENFORCEMENT', ids('codeEnforcementId'), {
    guards: [CASE_ID_REQUIRED],
  }).queued({ description: 'Code enforcement case changes' }),
  getCodeEnforcementStatusesApi: get('GET_SEARCH_CODE_ENFORCEMENT_STATUSES', byId('typeId')),
  cancelCodeEnforcementApi: put('CANCEL_CODE_ENFORCEMENT', ids('codeEnforcementId'), {
    guards: [CASE_ID_REQUIRED],
  }).queued({ description: 'Code enforcement case cancel' }),
  getCodeEnforcementCancelStatusesApi: get('GET_CODE_ENFORCEMENT_CANCEL_STATUSES', byId('typeId')),
  getCodeEnforcementCancelNoteTypesApi: get('GET_CODE_ENFORCEMENT_CANCEL_NOTE_TYPES', noArgs),
  getCodeEnforcementInspectionAreasApi: get('GET_CODE_ENFORCEMENT_INSPECTION_AREAS', search('Name')),
  getAssignees: get('GET_ASSIGNEES', search('Name')),
  getCodeEnforcementAttributeValues: get('GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES', byId('codeEnforcementId')),
  updateCodeEnforcementAttributeValues: put(
    'UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
    ids('codeEnforcementId'),
  ).queued({ description: 'Code enforcement case attribute changes' }),
  getCodeEnforcementReporter: get('GET_CODE_ENFORCEMENT_REPORTER', byId('codeEnforcementId')),
  updateCodeEnforcementReporter: put(
    'UPDATE_CODE_ENFORCEMENT_REPORTER',
    ids('codeEnforcementId', 'reporterId'),
    { guards: [CASE_ID_REQUIRED, REPORTER_ID_REQUIRED] },
  ).queued({ description: 'Code enforcement reporter changes' }),
  getCodeEnforcementParcels: get('GET_CODE_ENFORCEMENT_PARCELS', byId('codeEnforcementId')),
  getCodeEnforcementAssociatedLicenses: get(
    'GET_CODE_ENFORCEMENT_ASSOCIATED_LICENSES',
    byId('codeEnforcementId'),
  ),
  getCodeEnforcementAssociatedPermits: get(
    'GET_CODE_ENFORCEMENT_ASSOCIATED_PERMITS',
    byId('codeEnforcementId'),
  ),
  getCodeEnforcementAssociatedCodeEnforcements: get(
    'GET_CODE_ENFORCEMENT_ASSOCIATED_CODE_ENFORCEMENTS',
    byId('codeEnforcementId'),
  ),
  getCodeEnforcementInspections: get('GET_CODE_ENFORCEMENT_INSPECTIONS', byId('codeEnforcementId')),
  addCodeEnforcementInspectionApi: post('ADD_INSPECTION', fields('codeEnforcementId')).queued({
    description: 'Add code enforcement inspection',
    uniqueId: 'uniqueId',
    parentId: 'codeEnforcementId',
  }),
  getCodeEnforcementInspectionTypes: get('GET_CODE_ENFORCEMENT_INSPECTION_TYPES', noArgs),
  getCodeEnforcementReportsApi: get('GET_CODE_ENFORCEMENT_REPORTS', byId('codeEnforcementId')),
  runCodeEnforcementReportApi: put('RUN_CODE_ENFORCEMENT_REPORT', fields('codeEnforcementId')),
} satisfies RequestTable;
