import { byId, fields, get, noArgs, post, put, type RequestTable } from './defineRequest';

/** A licence account and its renewals. */
export const licenseRequests = {
  getLicenseDetails: get('GET_LICENSE_DETAILS', byId('licenseId')),
  getLicenseAssociatedPermits: get('GET_LICENSE_ASSOCIATED_PERMITS', byId('licenseId')),
  getLicenseAssociatedCodeEnforcements: get('GET_LICENSE_ASSOCIATED_CODE_ENFORCEMENTS', byId('licenseId')),
  getLicenseNotesApi: get('GET_LICENSE_NOTES', byId('licenseId')),
  getLicenseRenewalContacts: get('GET_LICENSE_RENEWAL_CONTACTS', fields('licenseId', 'renewalId')),
  getLicenseRenewalParcels: get('GET_LICENSE_RENEWAL_PARCELS', fields('licenseId', 'renewalId')),
  getLicenseRenewalAttributeValues: get(
    'GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES',
    fields('licenseId', 'renewalId'),
  ),
  getLicenseRenewalSubmittals: get('GET_LICENSE_RENEWAL_SUBMITTALS', fields('licenseId', 'renewalId')),
  getLicenseRenewalConditions: get('GET_LICENSE_RENEWAL_CONDITIONS', fields('licenseId', 'renewalId')),
  getLicenseRenewalActivities: get('GET_LICENSE_RENEWAL_ACTIVITIES', fields('licenseId', 'renewalId')),
  getLicenseRenewalNotesApi: get('GET_LICENSE_RENEWAL_NOTES', fields('licenseId', 'renewalId')),
  getLicenseRenewalInspections: get('GET_LICENSE_RENEWAL_INSPECTIONS', fields('licenseId', 'renewalId')),
  addLicenseRenewalInspectionApi: post(
    'ADD_LICENSE_RENEWAL_INSPECTION',
    fields('licenseId', 'renewalId'),
  ).queued({
    description: 'Add license renewal inspection',
    uniqueId: 'uniqueId',
    parentId: 'renewalId',
  }),
  getLicenseInspectionTypes: get('GET_LICENSE_INSPECTION_TYPES', noArgs),
  getLicenseReportsApi: get('GET_LICENSE_REPORTS', fields('licenseId', 'renewalId')),
  runLicenseReportApi: put('RUN_LICENSE_REPORT', fields('licenseId', 'renewalId')),
} satisfies RequestTable;
