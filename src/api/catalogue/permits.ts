import { address, byId, fields, get, noArgs, post, put, type RequestTable } from './defineRequest';

/** A permit account: the permit, its parties, parcels, submittals, associations, inspections and reports. */
export const permitRequests = {
  getPermitDetails: get('GET_PERMIT_DETAILS', byId('permitId')),
  getPermitAttributeValues: get('GET_PERMIT_ATTRIBUTE_VALUES', byId('permitId')),
  getPermitConditions: get('GET_PERMIT_CONDITIONS', byId('permitId')),
  getPermitContacts: get('GET_PERMIT_CONTACTS', byId('permitId')),
  getPermitContractors: get('GET_PERMIT_CONTRACTORS', byId('permitId')),
  getPermitParcels: get('GET_PERMIT_PARCELS', byId('permitId')),
  getPermitSubmittals: get('GET_PERMIT_SUBMITTALS', byId('permitId')),
  getSubmittalCurrentVersion: get('GET_SUBMITTAL_CURRENT_VERSION', byId('submittalId')),
  getSubmittalDocumentUrl: address('GET_SUBMITTAL_DOCUMENT', fields('submittalId', 'itemId', 'documentId'), {
    requireAll: true,
  }),
  getPermitAssociatedCodeEnforcements: get('GET_PERMIT_ASSOCIATED_CODE_ENFORCEMENTS', byId('permitId')),
  getPermitInspectionsApi: get('GET_PERMIT_INSPECTIONS', byId('permitId')),
  // Offline, the add is queued under the local id of the inspection's row.
  addPermitInspectionApi: post('ADD_PERMIT_INSPECTION', fields('permitId')).queued({
    description: 'Add permit inspection',
    uniqueId: 'uniqueId',
    parentId: 'permitId',
  }),
  getPermitInspectionTypes: get('GET_PERMIT_INSPECTION_TYPES', noArgs),
  getPermitReportsApi: get('GET_PERMIT_REPORTS', byId('permitId')),
  runPermitReportApi: put('RUN_PERMIT_REPORT', fields('permitId')),
} satisfies RequestTable;
