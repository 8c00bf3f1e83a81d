/*
 * Keeps one set of case records as plain rows and gives it out in two shapes. The online reads of
 * the case routes take the records whole, while the download built here passes each through a copy
 * that drops the lists only the server shows. The contact and item fixtures map over the same
 * records and add their own lists to the open case, so an edit to a record here reaches their
 * tests too. The records are shared module constants, so code that needs a different case should
 * build a copy, not change one in place.
 */
import { buildProvisioningAnswer, type ProvisioningAnswer } from './syncFixtures';

/**
 * The enforcement cases the case screens' tests sync and read online: an open case with every kind
 * of child and link, a closed case, a cancelled one and a bare one without site data, a reporter or
 * children; the code references and citation types the editors offer; and the user's privileges.
 */

type Row = Record<string, unknown>;

/**
 * The contact and item fixtures find the record to extend by comparing its Id with this constant;
 * a record with another Id passes through them unchanged.
 */
export const OPEN_CASE_ID = 'ce-101';
/**
 * The open case's associated cases repeat this id as the literal 'ce-102', so a change here must
 * be made there as well or the link no longer leads to the closed case.
 */
export const CLOSED_CASE_ID = 'ce-102';
export const BARE_CASE_ID = 'ce-103';
export const CANCELLED_CASE_ID = 'ce-104';

/** Every privilege of the case screens at UPDATE, as the back office lists them for the user. */
export const CASE_PRIVILEGE_SERVER_NAMES = [
  'CodeEnforcement.Case',
  'CodeEnforcement.Case.Main.CancelCase',
  'CodeEnforcement.Case.Notes',
  'CodeEnforcement.Case.Contacts',
  'CodeEnforcement.Case.Inspections',
  'CodeEnforcement.Case.Parcels',
  'CodeEnforcement.Case.Associations',
  'CodeEnforcement.Case.Violations',
  'CodeEnforcement.Case.Citations',
  'CodeEnforcement.Case.Items',
  'CodeEnforcement.Case.Attributes',
] as const;

/**
 * Every name gets the same level, and an empty list of names gives an empty FunctionList. For
 * example, the names ['CodeEnforcement.Case'] with level 1 give the single entry { Name:
 * 'CodeEnforcement.Case', Level: 1 }. Mixed levels need a hand-built answer.
 */
export function casePermissionsAnswer(
  names: readonly string[] = CASE_PRIVILEGE_SERVER_NAMES,
  level: number | string = 3,
): Row {
  return { Administrator: false, FunctionList: names.map(Name => ({ Name, Level: level })) };
}

/**
 * The ids tie in with other fixtures: 'ct-1' and 'st-2' recur in the contact fixture's case type
 * statuses, and 'ct-1' in the item fixture's type attributes. Several lists are deliberately
 * uneven: the inspection with DisplayOrder 2 comes before the one with 1, the primary parcel comes
 * second, and the associated cases include this case itself. The complainant differs from the
 * ReporterName fields, and the reporter read answers with the complainant, Rita Reporter.
 */
const OPEN_CASE: Row = {
  Id: OPEN_CASE_ID,
  Number: 'CE-24-0101',
  Type: 'Overgrown Lot',
  TypeId: 'ct-1',
  Status: 'Notice Issued',
  StatusId: 'st-2',
  StatusState: 'In Progress',
  AssignedTo: 'Dana Inspector',
  AssignedToId: '42',
  SubmittedOnDate: '2024-03-04T00:00:00',
  LastWorkedOnDate: '2024-03-11T00:00:00',
  ClosedOnDate: null,
  RequestNumber: 'CR-24-0007',
  RequestId: 'cr-7',
  ParentNumber: 'CE-23-0099',
  ParentId: 'ce-099',
  CaseDescription: 'Grass over two feet along the fence line.',
  SiteInspectionArea: 'North Ward',
  SiteClosestIntersection: 'Quay St & Mill Rd',
  SiteGeneralLocation: 'Behind the boat shed',
  SiteStreet1: '12 Harbour Rd',
  SiteStreet2: 'Unit 3',
  SiteCity: 'Harrow Bay',
  SiteState: 'NS',
  SiteZipCode: '12345',
  PrimaryParcel: {
    ParcelId: 'parcel-1',
    Number: '0101-22-333',
    Address1: '12 Harbour Road',
    PrimaryOwner: 'Morgan Owner',
  },
  Latitude: 44.65,
  Longitude: -63.57,
  ReporterName: 'Case Reporter Name',
  ReporterPhone: '5550100',
  ReporterEmail: 'case.reporter@example.org',
  CaseComplainant: [
    {
      Id: 'comp-1',
      IsAnonymous: false,
      Name: 'Rita Reporter',
      Address: '7 Pier Lane',
      City: 'Harrow Bay',
      State: 'NS',
      ZipCode: '12345',
      PrimaryPhone: '5550111',
      SecondaryPhone: '5550112',
      Email: 'rita@example.org',
    },
  ],
  CodeEnforcementViolation: [
    {
      Id: 'viol-1',
      CodeReference: 'PM 302.4',
      Version: '2021',
      Description: 'Weeds over ten inches',
      LegalDescription: 'Premises shall be kept free of weeds.',
      ResolvedDate: null,
    },
    {
      Id: 'viol-2',
      CodeReference: '',
      Version: '',
      Description: 'Abandoned couch on the lawn',
      LegalDescription: '',
      ResolvedDate: '2024-03-20T05:00:00Z',
    },
  ],
  CodeEnforcementInspection: [
    {
      Id: 'insp-1',
      DisplayOrder: 2,
      Type: 'Follow-up',
      Status: 'Complied',
      StatusState: 'Passed',
      Reason: 'Re-inspection',
      Inspector: 'Dana Inspector',
      Results: 'Lot mowed',
      OccurrenceId: 'occ-9',
    },
    { Id: 'insp-2', DisplayOrder: 1, Type: 'Initial', Status: '', StatusState: '', Reason: 'Complaint' },
  ],
  Parcels: [
    {
      Id: 'parcel-2',
      ParcelId: 'parcel-2',
      Number: '0101-22-334',
      Address1: 'Rear lot',
      PrimaryOwner: 'Kim Neighbour',
      IsPrimary: false,
    },
    {
      Id: 'parcel-1',
      ParcelId: 'parcel-1',
      Number: '0101-22-333',
      Address1: '12 Harbour Road',
      PrimaryOwner: 'Morgan Owner',
      Neighborhood: 'North Ward',
      IsPrimary: true,
    },
  ],
  AssociatedLicenses: [
    { Id: 'lic-1', LicenseId: 'lic-1', Number: 'BL-24-0001', Type: 'Business', Status: 'Active' },
  ],
  AssociatedPermits: [
    { Id: 'prm-1', CaseId: 'prm-1', Number: 'BLD-24-0009', Type: 'Building', Status: 'Issued' },
  ],
  AssociatedCodeEnforcements: [
    { Id: OPEN_CASE_ID, CaseId: OPEN_CASE_ID, Number: 'CE-24-0101', Type: 'Overgrown Lot', Status: 'Open' },
    { Id: 'ce-102', CaseId: 'ce-102', Number: 'CE-24-0102', Type: 'Junk Vehicle', Status: 'Closed' },
  ],
  CodeEnforcementCitation: [
    {
      Id: 'cit-1',
      Type: 'Civil Citation',
      TypeId: 'citype-1',
      Number: 'C-100',
      FinedAmount: 150,
      DirectedAmount: null,
      IssueDate: '2024-03-12T05:00:00Z',
      CourtDate: null,
      ResolutionDate: null,
      Resolution: '',
    },
  ],
};

/**
 * Has no complainant and no reporter fields, so the reporter read makes up a record with the Id
 * 'ce-102-reporter' and empty texts.
 */
const CLOSED_CASE: Row = {
  Id: CLOSED_CASE_ID,
  Number: 'CE-24-0102',
  Type: 'Junk Vehicle',
  TypeId: 'ct-2',
  Status: 'Closed - Complied',
  StatusState: 'Closed',
  SiteStreet1: '4 Quay St',
  SiteCity: 'Harrow Bay',
  CodeEnforcementViolation: [
    { Id: 'viol-9', CodeReference: 'PM 302.8', Version: '', Description: 'Inoperable vehicle' },
  ],
};

/**
 * Status is left out altogether, not set to an empty text, and only StatusState is given. Online,
 * its child list reads answer with empty lists, not a 404, because the record itself is found.
 */
const BARE_CASE: Row = {
  Id: BARE_CASE_ID,
  Number: 'CE-24-0103',
  Type: 'Noise',
  TypeId: 'ct-3',
  StatusState: 'Open',
};

/**
 * Shares the type 'ct-1' with the open case, so lookups keyed by that type apply to both.
 */
const CANCELLED_CASE: Row = {
  Id: CANCELLED_CASE_ID,
  Number: 'CE-24-0104',
  Type: 'Overgrown Lot',
  TypeId: 'ct-1',
  Status: 'Cancelled - Duplicate',
  StatusState: 'Cancelled',
};

/**
 * The online reads search this list by Id and take the first match, so each Id must stay unique.
 */
export const CASE_SCREEN_CASES: readonly Row[] = [OPEN_CASE, CLOSED_CASE, BARE_CASE, CANCELLED_CASE];

/**
 * The first entry's Name and Version match the open case's violation 'viol-1' (PM 302.4, 2021).
 * The inactive entry is sent as well, in the download and online alike.
 */
export const VIOLATION_CODES: readonly Row[] = [
  {
    Id: 'jvt-1',
    Name: 'PM 302.4',
    Description: 'Weeds',
    LegalText: 'Premises shall be kept free of weeds over ten inches.',
    Version: '2021',
    Active: true,
  },
  {
    Id: 'jvt-2',
    Name: 'PM 304.1',
    Description: 'Exterior structure',
    LegalText: 'The exterior of a structure shall be kept in good repair.',
    Version: '2018',
    Active: true,
  },
  { Id: 'jvt-3', Name: 'PM 999', Description: 'Retired code', LegalText: '', Version: '', Active: false },
];

/**
 * 'citype-1' is the type of the open case's citation 'cit-1', so its Id and Name must stay in step
 * with that record.
 */
export const CITATION_TYPES: readonly Row[] = [
  { Id: 'citype-1', Name: 'Civil Citation', Description: 'Civil', Active: true },
  { Id: 'citype-2', Name: 'Parking Ticket', Description: 'Parking', Active: true },
  { Id: 'citype-3', Name: 'Retired', Description: 'Old', Active: false },
];

/** What the server lists for a case online only: the download carries none of it. */
const CASE_ONLINE_ONLY_LISTS = [
  'Parcels',
  'AssociatedLicenses',
  'AssociatedPermits',
  'AssociatedCodeEnforcements',
] as const;

function downloadedCase(record: Row): Row {
  // The deletes below must work on a copy: on the record itself they would also empty the online
  // answers. The copy is shallow, so nested lists such as the violations are still the fixture's
  // own objects.
  const copy = { ...record };
  for (const key of CASE_ONLINE_ONLY_LISTS) {
    // Deleting a key the record lacks does nothing, so the bare case passes through with the same
    // fields.
    delete copy[key];
  }
  return copy;
}

/** The download of the case fixture: the cases with their children, and the editors' lookups. */
export function caseScreenProvisioningAnswer(cases: readonly Row[] = CASE_SCREEN_CASES): ProvisioningAnswer {
  // Cases are wrapped as Data with a null Context, whereas the lookup rows go in flat, each as a
  // shallow copy.
  return buildProvisioningAnswer([
    {
      Model: 'CodeEnforcement',
      records: cases.map(record => ({ Data: downloadedCase(record), Context: null })),
    },
    { Model: 'JurisdictionViolationType', records: VIOLATION_CODES.map(record => ({ ...record })) },
    { Model: 'CitationType', records: CITATION_TYPES.map(record => ({ ...record })) },
  ]);
}
