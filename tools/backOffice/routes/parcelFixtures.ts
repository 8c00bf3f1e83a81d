import type { ApiEndpointKey } from '../../../src/config/endpoints';
import { PARCEL_ID } from './accountFixtures';
import type { ServerRecord as Row } from '../../../src/utils/serverRecord';

/**
 * What the server keeps of the account fixture's primary parcel: its record and its nine lists. The
 * rows carry the cases the parcel screen must tell apart: a latitude of 0, an address without city,
 * state and zip, yes/no attributes written as texts and a boolean, a condition both passed and failed,
 * nine permits (one past a collapsed group) and a case with its department.
 */
export const PARCEL_DETAILS: Row = {
  Data: {
    Id: PARCEL_ID,
    Number: '100-200-300',
    Latitude: 0,
    Longitude: -63.57,
    Inactivated: false,
    Provisional: false,
    PrimaryOwner: {
      OwnerName: 'Ada Baker',
      OwnerPhone: '902-555-0147',
      OwnerEmail: 'ada.baker@example.org',
      BeginDate: '2019-04-01T00:00:00',
      EndDate: null,
    },
    SiteNeighborhood: 'Harbourfront',
    SiteSubdivision: 'Quayside',
    SiteZone: 'R-1 Residential',
    TaxCode: 'TX-100',
    TaxStatus: 'Current',
    LegalDescription: { LegalDescriptionText: 'Lot 8, Block 2', BeginDate: '2019-04-01T00:00:00' },
  },
};

const permit = (n: number): Row => ({
  Id: `pp-${n}`,
  Number: `BLD-24-01${String(n).padStart(2, '0')}`,
  Type: 'Building',
  Status: n % 2 === 0 ? 'Issued' : 'In Review',
  ProjectName: `Quay project ${n}`,
  SubmittedOnDate: '2024-02-01T00:00:00',
  IssuedOnDate: n % 2 === 0 ? '2024-03-15T00:00:00' : null,
  SiteAddress1: '8 Quay St',
  SiteCity: 'Halifax',
});

export const PARCEL_CHILDREN: Partial<Record<ApiEndpointKey, unknown>> = {
  GET_PARCEL_ADDRESSES: [
    {
      Id: 'adr-1',
      Primary: true,
      BeginOnDate: '2019-04-01T00:00:00',
      Address: { Street1: '8 Quay St', City: 'Halifax', State: 'NS', ZipCode: 'B3J 1A1' },
    },
    {
      AddressId: 'adr-2',
      Primary: false,
      Address: { Street1: '8A Quay St', City: ' ', State: '', ZipCode: null },
    },
  ],
  GET_PARCEL_ATTRIBUTE_VALUES: {
    Data: [
      {
        Id: 'pav-1',
        Value: 'yes ',
        CustomAttribute: { Name: 'Heritage property', DataType: 'Bool' },
        Notes: [{ NotesId: 'pav-note', Text: 'Listed in 1998.', ModelDisplayType: '' }],
      },
      { Id: 'pav-2', Value: '1', CustomAttribute: { Name: 'Flood zone', DataType: 'Bool' } },
      { Id: 'pav-3', Value: true, CustomAttribute: { Name: 'Septic', DataType: 'Bool' } },
      { Id: 'pav-4', Value: 'Stone', CustomAttribute: { Name: 'Foundation', DataType: 'Text' } },
    ],
  },
  GET_PARCEL_CONDITIONS: [
    {
      Id: 'pcn-1',
      Name: 'Setback verified',
      Text: 'Keep 3 m from the lot line.',
      Passed: true,
      Failed: true,
      FollowUpDays: 0,
      InspectionType: { Name: 'Footing' },
      VerificationRequired: true,
    },
    { Id: 'pcn-2', Name: 'Tree protection', Condition: 'Fence the oak.' },
  ],
  GET_PARCEL_ZONES: { Id: 'pz-1', Primary: true, ZoneType: { Name: 'R-1', Description: 'Low density' } },
  GET_PARCEL_ASSOCIATED_PERMITS: Array.from({ length: 9 }, (_, n) => permit(n + 1)),
  GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS: [
    { Id: 'pce-1', Number: 'CE-24-0007', Type: 'Property standards', Status: 'Open', Department: 'Bylaw' },
  ],
  GET_PARCEL_ASSOCIATED_CASE_REQUESTS: [],
  GET_PARCEL_ASSOCIATED_LICENSES: [],
  GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS: [],
};
