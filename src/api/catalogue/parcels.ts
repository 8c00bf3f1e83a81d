import { byId, get, search, type RequestTable } from './defineRequest';

/** Land parcels: the lookup by number and the reads of one parcel. */
export const parcelRequests = {
  getParcels: get('GET_PARCELS', search('Number')),
  getParcelDetails: get('GET_PARCEL_DETAILS', byId('parcelId')),
  getParcelAddresses: get('GET_PARCEL_ADDRESSES', byId('parcelId')),
  getParcelAttributeValues: get('GET_PARCEL_ATTRIBUTE_VALUES', byId('parcelId')),
  getParcelConditions: get('GET_PARCEL_CONDITIONS', byId('parcelId')),
  getParcelZones: get('GET_PARCEL_ZONES', byId('parcelId')),
  getParcelAssociatedPermits: get('GET_PARCEL_ASSOCIATED_PERMITS', byId('parcelId')),
  getParcelAssociatedCodeEnforcements: get('GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS', byId('parcelId')),
  getParcelAssociatedCaseRequests: get('GET_PARCEL_ASSOCIATED_CASE_REQUESTS', byId('parcelId')),
  getParcelAssociatedLicenses: get('GET_PARCEL_ASSOCIATED_LICENSES', byId('parcelId')),
  getParcelAssociatedRecurringInspections: get(
    'GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS',
    byId('parcelId'),
  ),
} satisfies RequestTable;
