import { PARCEL_ID, PERMIT_ID, PERMIT_NUMBER } from './accountFixtures';
import type { ServerRecord as Row } from '../../../src/utils/serverRecord';

/**
 * The account fixture's permit as the server answers it online, with what only the server keeps: its
 * attribute values (five, one past a collapsed list), the case it is associated with, and the
 * occurrences of the permit inspection "hdr-1" (two earlier ones and the current one).
 */
export const PERMIT_ONLINE: Row = {
  PermitId: PERMIT_ID,
  Number: PERMIT_NUMBER,
  Status: 'Issued',
  ProjectName: 'Harbour View Addition',
  ProjectDescription: 'Second storey over the garage',
  IssuedOnDate: '2024-03-15T00:00:00',
  TotalFeesDue: 12.5,
  SiteInspectionArea: { Id: 'area-n', Name: 'North Ward' },
  SiteZone: { Name: '  North  ' },
  PrimaryParcel: { Id: PARCEL_ID, Number: '100-200-300', Address1: '8 Quay St' },
  Notes: [{ NotesId: 'pn-9', Text: 'Owner asks for morning visits.', ModelDisplayType: 'Case' }],
};

export const PERMIT_ATTRIBUTE_VALUES: Row[] = [
  'Storeys',
  'Sprinklered',
  'Heritage',
  'Lot coverage',
  'Height',
].map((Name, n) => ({
  Id: `pav-${n + 1}`,
  Value: `value ${n + 1}`,
  CustomAttribute: { Name, DataType: 'Text' },
}));

export const PERMIT_ASSOCIATED_CASES: Row[] = [
  { Id: 'ce-9', Number: 'CE-24-0009', Type: 'Work without permit', Status: 'Closed' },
];

export const PERMIT_INSPECTION_HEADER_ID = 'hdr-1';

export const PERMIT_OCCURRENCES: Row[] = [
  {
    Id: 'o-1',
    InspectionDate: '2024-04-02T09:00:00',
    StatusState: 'Failed',
    Status: 'Failed',
    Current: false,
    Inspector: { DisplayName: 'Sam Ray' },
    Results: 'Footing too shallow',
  },
  {
    Id: 'o-2',
    InspectionDate: '2024-04-09T09:00:00',
    StatusState: 'Passed',
    Status: 'Passed',
    Current: false,
    inspector: { DisplayName: 'Lee Ng' },
  },
  { Id: 'o-3', InspectionDate: '2024-04-16T09:00:00', StatusState: 'Scheduled', Current: true },
];
