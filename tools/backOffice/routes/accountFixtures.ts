import { buildProvisioningAnswer, type ProvisioningAnswer } from './syncFixtures';

/**
 * The licences and recurring-inspection accounts the account tests sync and read online:
 * - licence "lic-1" with three renewals, the middle one its current renewal (named by the licence),
 *   with contacts, submittals and inspections; its older renewal has a contact of its own and a bare
 *   parcel number;
 * - licence "lic-2", whose current renewal is not in the download; licence "lic-3" naming none; a
 *   renewal "lr-9" of a licence that is not in the download;
 * - account "rec-1" with four intervals (the current one named by the account, an older, a newer and
 *   an undated one), the current one with contacts, submittals and inspections;
 * - account "rec-2", whose named interval is not in the download but which has one flagged current;
 *   account "rec-3" with no current interval at all;
 * - permit "per-1" with contacts, contractors (one without a licence number of its own, whose
 *   contractor record lists a primary licence after another one), submittals and inspections;
 * and the answers of the online reads of the licence, its current renewal, the account, its current
 * interval and the permit, with the lists only the server keeps (conditions, parcels, the current
 * version of a submittal and its documents).
 */

type Row = Record<string, unknown>;

export const LICENSE_ID = 'lic-1';
export const OLDER_RENEWAL_ID = 'lr-1';
export const CURRENT_RENEWAL_ID = 'lr-2';
export const NEWER_RENEWAL_ID = 'lr-3';
export const LICENSE_WITHOUT_STORED_RENEWAL_ID = 'lic-2';
export const LICENSE_WITHOUT_RENEWAL_ID = 'lic-3';
export const ORPHAN_RENEWAL_ID = 'lr-9';

export const RECURRING_ID = 'rec-1';
export const CURRENT_INTERVAL_ID = 'ri-1';
export const OLDER_INTERVAL_ID = 'ri-2';
export const NEWER_INTERVAL_ID = 'ri-3';
export const UNDATED_INTERVAL_ID = 'ri-4';
export const RECURRING_FLAGGED_ONLY_ID = 'rec-2';
export const FLAGGED_INTERVAL_ID = 'ri-5';
export const RECURRING_WITHOUT_CURRENT_ID = 'rec-3';
export const PARCEL_ID = 'pcl-1';
export const PERMIT_ID = 'per-1';
export const PERMIT_NUMBER = 'BLD-24-0100';

/** The contacts the accounts name, as the download lists them. */
const ACCOUNT_CONTACTS: readonly Row[] = [
  {
    Id: 'con-a1',
    DisplayName: 'Ada Baker',
    FirstName: 'Ada',
    LastName: 'Baker',
    PrimaryEmail: 'ada@harbour.example',
    PrimaryPhone: '5550101',
    Active: true,
  },
  {
    Id: 'con-a2',
    DisplayName: 'Ben Carter',
    FirstName: 'Ben',
    LastName: 'Carter',
    PrimaryEmail: '',
    PrimaryPhone: '5550102',
    Active: true,
  },
  {
    Id: 'con-a3',
    DisplayName: 'Cleo Dunn',
    FirstName: 'Cleo',
    LastName: 'Dunn',
    PrimaryEmail: 'cleo@harbour.example',
    PrimaryPhone: '',
    Active: true,
  },
];

/** The current renewal of licence "lic-1" as the licence answer nests it. */
const CURRENT_RENEWAL: Row = {
  Id: CURRENT_RENEWAL_ID,
  LicenseId: LICENSE_ID,
  Number: 'BL-24-0001-R2',
  Status: 'Under Review',
  StatusId: 'rs-2',
  StatusState: 'In Progress',
  SubmittedOnDate: '2024-02-01T00:00:00',
  IssuedOnDate: '',
  EffectiveOnDate: '2024-03-01T00:00:00',
  ExpiresOnDate: '2025-03-01T00:00:00',
  TotalFeesDue: 125,
  Comment: 'Awaiting the fire inspection.',
  Licensee: { Id: 'con-a1', Name: 'Ada Baker' },
  // The name keeps the blanks the server sent; the zone's are dropped by the readers.
  PrimaryContact: { Id: 'con-a1', Name: '  Ada Baker ' },
  SiteInspectionArea: { Id: 'area-n', Name: 'North Ward' },
  SiteZone: { Id: 'zone-c2', Name: '  C-2 Commercial  ' },
  PrimaryParcel: { Id: PARCEL_ID, Number: '100-200-300' },
  Latitude: 44.61,
  Longitude: -63.57,
};

/** Licence "lic-1" as its details answer and the download give it. */
export const LICENSE: Row = {
  Id: LICENSE_ID,
  Number: 'BL-24-0001',
  Type: 'Food Service',
  TypeId: 'lt-1',
  Status: 'Active',
  StatusId: 'ls-1',
  StatusState: 'Issued',
  DoingBusinessAs: 'Baker Kitchen',
  SubmittedOnDate: '2023-01-10T00:00:00',
  ExpiresOnDate: '2025-03-01T00:00:00',
  EffectiveOnDate: '2023-03-01T00:00:00',
  AssignedTo: 'Dana Inspector',
  AssignedToId: '42',
  DepartmentName: 'Licensing',
  DepartmentId: '20',
  CurrentRenewalId: CURRENT_RENEWAL_ID,
  CurrentRenewal: CURRENT_RENEWAL,
};

const OLDER_RENEWAL: Row = {
  Id: OLDER_RENEWAL_ID,
  LicenseId: LICENSE_ID,
  Number: 'BL-24-0001-R1',
  Status: 'Issued',
  StatusState: 'Issued',
  SubmittedOnDate: '2023-01-10T00:00:00',
  // A bare parcel number with blanks around it and no parcel id.
  PrimaryParcel: '  100-200-300  ',
  PrimaryParcelId: '',
  PrimaryContact: '  Ben Carter  ',
  SiteZone: '  R-1 Residential ',
};

const NEWER_RENEWAL: Row = {
  Id: NEWER_RENEWAL_ID,
  LicenseId: LICENSE_ID,
  Number: 'BL-24-0001-R3',
  Status: 'Draft',
  StatusState: 'Pending',
};

const ORPHAN_RENEWAL: Row = {
  Id: ORPHAN_RENEWAL_ID,
  LicenseId: 'lic-9',
  Number: 'BL-19-0009-R1',
  Status: 'Expired',
  StatusState: 'Closed',
};

/** Contacts by the parent id they belong to (a renewal or an interval): one listing row each. */
const contact = (id: string, person: Row, extra: Row = {}): Row => ({
  Id: id,
  ContactId: person.Id,
  Name: person.DisplayName,
  Role: 'Applicant',
  RoleId: 'role-app',
  IsPrimary: false,
  IsContractor: false,
  IsActive: true,
  HasPortalAccess: false,
  PrimaryEmailAddress: person.PrimaryEmail,
  PrimaryPhoneNumber: person.PrimaryPhone,
  ...extra,
});

const [ADA, BEN, CLEO] = ACCOUNT_CONTACTS;

export const RENEWAL_CONTACTS: Readonly<Record<string, readonly Row[]>> = {
  [CURRENT_RENEWAL_ID]: [
    contact('lrc-1', ADA, { IsPrimary: true, Role: 'Owner', RoleId: 'role-owner' }),
    contact('lrc-2', BEN, { Role: 'Manager', RoleId: 'role-manager', IsAlertEnabled: true }),
  ],
  [OLDER_RENEWAL_ID]: [contact('lrc-3', CLEO)],
};

export const INTERVAL_CONTACTS: Readonly<Record<string, readonly Row[]>> = {
  [CURRENT_INTERVAL_ID]: [
    contact('ric-1', CLEO, { IsPrimary: true, Role: 'Property Manager', RoleId: 'role-pm' }),
    contact('ric-2', BEN, { Role: 'Owner', RoleId: 'role-owner' }),
  ],
  [NEWER_INTERVAL_ID]: [contact('ric-3', ADA)],
};

const submittal = (id: string, order: number | null, name: string): Row => ({
  Id: id,
  ...(order === null ? {} : { DisplayOrder: order }),
  Name: name,
  Version: 1,
  ItemCount: 2,
  VersionStatus: 'Received',
  Accepted: false,
  IsAvailableOffline: true,
});

export const RENEWAL_SUBMITTALS: readonly Row[] = [
  submittal('lrs-2', 2, 'Floor plan'),
  submittal('lrs-1', 1, 'Menu'),
];

export const INTERVAL_SUBMITTALS: readonly Row[] = [
  submittal('ris-2', 3, 'Sprinkler certificate'),
  submittal('ris-1', 1, 'Alarm test report'),
];

const inspection = (id: string, order: number, type: string, status: string): Row => ({
  Id: id,
  DisplayOrder: order,
  Type: type,
  Required: true,
  Deferred: false,
  Status: status,
  StatusState: status === 'Passed' ? 'Completed' : 'Scheduled',
  Inspector: 'Dana Inspector',
  InspectorId: '42',
});

export const RENEWAL_INSPECTIONS: readonly Row[] = [
  inspection('lri-2', 2, 'Health', 'Scheduled'),
  inspection('lri-1', 1, 'Fire', 'Passed'),
];

export const INTERVAL_INSPECTIONS: readonly Row[] = [
  inspection('rii-1', 1, 'Annual Fire', 'Scheduled'),
  inspection('rii-2', 2, 'Sprinkler', 'Scheduled'),
];

const SITE_ADDRESS: Row = { Street1: '8 Quay St', City: 'Harrow Bay', State: 'NS', ZipCode: 'B3H 1A1' };

/** The current interval of account "rec-1" as the account nests it. */
const CURRENT_INTERVAL: Row = {
  Id: CURRENT_INTERVAL_ID,
  RecurringInspectionId: RECURRING_ID,
  Number: 'RI-24-0001-3',
  Status: 'Open',
  StatusId: 'is-1',
  StatusState: 'In Progress',
  SubmittedOnDate: '2023-05-01T00:00:00',
  InitiatedOnDate: '2023-05-02T00:00:00',
  CompletedOnDate: '',
  Current: true,
  SiteGeneralLocation: 'Rear loading dock',
  SiteAddress: SITE_ADDRESS,
  PrimaryContact: { Id: 'con-a3', Name: 'Cleo Dunn' },
  AssignedTo: { Id: '42', Name: 'Dana Inspector' },
  SiteZone: { Id: 'zone-i1', Name: 'I-1 Industrial' },
  InspectionArea: { Id: 'area-s', Name: 'South Ward' },
  PrimaryParcel: { Id: PARCEL_ID, Number: '100-200-300' },
  InspectionsPerformed: false,
  TotalFees: 80,
};

/** Account "rec-1" as the download gives it, its current interval nested. */
const RECURRING_ACCOUNT: Row = {
  Id: RECURRING_ID,
  Number: 'RI-24-0001',
  Type: 'Fire Safety',
  TypeId: 'rt-1',
  Status: 'Active',
  StatusId: 'rs-1',
  StatusState: 'Active',
  DueDate: '2024-06-01T00:00:00',
  CurrentIntervalId: CURRENT_INTERVAL_ID,
  CurrentInterval: CURRENT_INTERVAL,
};

/** The details answer of account "rec-1": its current interval, the account under `InspectionHeader`. */
export const RECURRING_DETAILS: Row = {
  ...CURRENT_INTERVAL,
  InspectionHeader: {
    Id: RECURRING_ID,
    Number: 'RI-24-0001',
    Type: 'Fire Safety',
    TypeId: 'rt-1',
    Status: 'Active',
    StatusId: 'rs-1',
    StatusState: 'Active',
    DueDate: '2024-06-01T00:00:00',
  },
};

const interval = (id: string, accountId: string, initiated: string | null, current: boolean): Row => ({
  Id: id,
  RecurringInspectionId: accountId,
  Number: `${accountId.toUpperCase()}-${id}`,
  Status: current ? 'Open' : 'Closed',
  StatusState: current ? 'In Progress' : 'Closed',
  ...(initiated === null ? {} : { InitiatedOnDate: initiated }),
  Current: current,
});

/** The intervals of the download that are not an account's nested current one. */
const OTHER_INTERVALS: readonly Row[] = [
  interval(OLDER_INTERVAL_ID, RECURRING_ID, '2021-05-02T00:00:00', false),
  interval(NEWER_INTERVAL_ID, RECURRING_ID, '2024-05-02T00:00:00', false),
  interval(UNDATED_INTERVAL_ID, RECURRING_ID, null, false),
  interval('ri-6', RECURRING_FLAGGED_ONLY_ID, '2024-01-01T00:00:00', false),
  interval(FLAGGED_INTERVAL_ID, RECURRING_FLAGGED_ONLY_ID, '2023-01-01T00:00:00', true),
  interval('ri-7', RECURRING_WITHOUT_CURRENT_ID, '2024-01-01T00:00:00', false),
];

const childrenOf = (rows: Readonly<Record<string, readonly Row[]>>) =>
  Object.entries(rows).flatMap(([parentId, list]) =>
    list.map(row => ({ Data: row, Context: { ParentId: parentId } })),
  );

const ofInterval = (intervalId: string, rows: readonly Row[]) =>
  rows.map(row => ({ ...row, RecurringInspectionIntervalId: intervalId }));

/** The contractors the permit names, as the download lists them. */
const PERMIT_CONTRACTOR_RECORDS: readonly Row[] = [
  {
    Id: 'ctr-1',
    DisplayName: 'Quay Builders',
    Active: true,
    ContractorLicense: [
      { Id: 'ctl-1', LicenseNumber: 'GC-1', IsPrimary: false },
      { Id: 'ctl-2', LicenseNumber: 'QB-77', IsPrimary: true },
    ],
    ContractorPointOfContact: [{ Id: 'cpoc-1', Name: 'Rita Quay', Title: 'Site lead' }],
  },
  { Id: 'ctr-2', DisplayName: 'Dock Electric', Active: false },
];

/** The permit's contractors as its listing names them; the second is the primary one. */
const PERMIT_CONTRACTORS: readonly Row[] = [
  { Id: 'pk-1', ContactId: 'ctr-1', Name: 'Quay Builders', IsPrimary: false, IsActive: true },
  {
    Id: 'pk-2',
    ContactId: 'ctr-2',
    Name: 'Dock Electric',
    IsPrimary: true,
    IsActive: false,
    LicenseNumber: 'EL-9',
    IsLicenseExpired: true,
    PointOfContact: 'Eve Volt',
  },
];

const PERMIT_CONTACTS: readonly Row[] = [
  contact('pc-2', BEN, { Role: 'Agent', RoleId: 'role-agent' }),
  contact('pc-1', ADA, { IsPrimary: true, Role: 'Owner', RoleId: 'role-owner' }),
];

const PERMIT_SUBMITTALS: readonly Row[] = [
  { ...submittal('ps-2', 2, 'Site plan'), Version: 2, VersionStatus: 'Approved' },
  { ...submittal('ps-1', 1, 'Structural drawings'), Version: null },
];

export const PERMIT_INSPECTIONS: readonly Row[] = [
  inspection('pi-2', 2, 'Final Building', 'Scheduled'),
  inspection('pi-1', 1, 'Footing', 'Passed'),
];

const PERMIT: Row = {
  Id: PERMIT_ID,
  Number: PERMIT_NUMBER,
  Type: 'Residential Addition',
  Status: 'Issued',
  StatusState: 'Active',
  PermitContact: PERMIT_CONTACTS,
  PermitContractor: PERMIT_CONTRACTORS,
  PermitSubmittal: PERMIT_SUBMITTALS,
  PermitInspection: PERMIT_INSPECTIONS,
};

const note = (id: string, text: string): Row => ({
  NotesId: id,
  Text: text,
  ModelDisplayType: '',
  BeginOnDate: '2024-03-01T00:00:00',
});

/** The conditions of a record, listed out of display order; the first carries a note. */
const conditionsOf = (prefix: string): Row[] => [
  {
    Id: `${prefix}-cond-2`,
    DisplayOrder: 2,
    Name: 'Fire lane kept clear',
    Condition: 'The lane along the east wall stays clear.',
    VerifiedOnDate: '2024-03-05T00:00:00',
    FollowUpDays: 0,
    InspectionType: { Name: 'Final Building' },
    Passed: true,
    Failed: false,
    VerificationRequired: true,
    Notes: [note(`${prefix}-cond-note`, 'Checked at the footing visit.')],
  },
  { Id: `${prefix}-cond-1`, DisplayOrder: 1, Name: 'Work hours', Passed: false, Failed: true },
];

/** The parcels of a record, the primary one listed last. */
const parcelsOf = (prefix: string): Row[] => [
  {
    Id: `${prefix}-pcl-2`,
    ParcelId: `${prefix}-pcl-2`,
    IsPrimary: false,
    Number: '100-200-301',
    Address1: '10 Quay St',
    Neighborhood: '',
    PrimaryOwner: 'Harbour Trust',
  },
  {
    Id: PARCEL_ID,
    ParcelId: PARCEL_ID,
    IsPrimary: true,
    Number: '100-200-300',
    Address1: '8 Quay St',
    Neighborhood: 'Harbourfront',
    PrimaryOwner: 'Ada Baker',
  },
];

export const PERMIT_CONDITIONS = conditionsOf(PERMIT_ID);
export const RENEWAL_CONDITIONS = conditionsOf(CURRENT_RENEWAL_ID);
export const INTERVAL_CONDITIONS = conditionsOf(CURRENT_INTERVAL_ID);
export const PERMIT_PARCELS = parcelsOf(PERMIT_ID);
export const RENEWAL_PARCELS = parcelsOf(CURRENT_RENEWAL_ID);
export const INTERVAL_PARCELS = parcelsOf(CURRENT_INTERVAL_ID);

/** The permit's lists as the server answers them: its contractors have alert flags, its submittals notes. */
export const PERMIT_ONLINE_CONTRACTORS: readonly Row[] = PERMIT_CONTRACTORS.map((row, n) => ({
  ...row,
  PermitContractorId: row.Id,
  IsAlertEnabled: n === 0,
}));
export const PERMIT_ONLINE_SUBMITTALS: readonly Row[] = PERMIT_SUBMITTALS.map(row => ({
  ...row,
  Notes: [note(`${String(row.Id)}-note`, 'Revised after review.')],
}));
export const PERMIT_ONLINE_CONTACTS = PERMIT_CONTACTS;

/** The current version of each submittal by its id: its documents with their file names and ids. */
export const SUBMITTAL_VERSIONS: Readonly<Record<string, Row>> = {
  'ps-2': {
    Id: 'ver-2',
    ItemList: [
      {
        Id: 'item-1',
        SubmittedDocument: 'Site plan.rev2.pdf',
        SubmittedDocumentId: 'doc-1',
        MarkupDocument: 'Site plan marked.pdf',
        MarkupDocumentId: 'doc-2',
        StatusOverridden: false,
        Status: 'Approved',
        Comments: 'Setbacks confirmed.',
      },
      { Id: 'item-2', SubmittedDocument: 'Legend.pdf', SubmittedDocumentId: null, Status: 'Received' },
      { Id: 'item-3', SubmittedDocument: 'Escape.pdf', SubmittedDocumentId: '../../outside' },
      { Id: 'item-4', SubmittedDocumentId: 'doc-4' },
    ],
  },
  'ps-1': { Data: { Id: 'ver-1', ItemList: [] } },
};

/** The bytes of each submittal document by its id. */
export const SUBMITTAL_DOCUMENTS: Readonly<Record<string, string>> = {
  'doc-1': 'SITE PLAN REV 2',
  'doc-2': 'SITE PLAN MARKED',
  '../../outside': 'MUST NOT BE WRITTEN',
};

/** The download of the account tests, as the back office sends it. */
export function accountProvisioningAnswer(): ProvisioningAnswer {
  return buildProvisioningAnswer([
    { Model: 'Contact', records: [...ACCOUNT_CONTACTS] },
    { Model: 'Contractor', records: [...PERMIT_CONTRACTOR_RECORDS] },
    { Model: 'Permit', records: [PERMIT] },
    {
      Model: 'License',
      records: [
        LICENSE,
        {
          Id: LICENSE_WITHOUT_STORED_RENEWAL_ID,
          Number: 'BL-24-0002',
          Status: 'Active',
          DoingBusinessAs: 'Carter Cabs',
          CurrentRenewalId: 'lr-gone',
        },
        {
          Id: LICENSE_WITHOUT_RENEWAL_ID,
          Number: 'BL-24-0003',
          Status: 'Pending',
          DoingBusinessAs: 'Dunn Eats',
        },
      ],
    },
    { Model: 'LicenseRenewal', records: [OLDER_RENEWAL, NEWER_RENEWAL, ORPHAN_RENEWAL] },
    { Model: 'LicenseRenewalContact', records: childrenOf(RENEWAL_CONTACTS) },
    { Model: 'LicenseRenewalSubmittal', records: childrenOf({ [CURRENT_RENEWAL_ID]: RENEWAL_SUBMITTALS }) },
    { Model: 'LicenseRenewalInspection', records: childrenOf({ [CURRENT_RENEWAL_ID]: RENEWAL_INSPECTIONS }) },
    {
      Model: 'RecurringInspection',
      records: [
        RECURRING_ACCOUNT,
        {
          Id: RECURRING_FLAGGED_ONLY_ID,
          Number: 'RI-24-0002',
          Type: 'Elevator',
          Status: 'Active',
          CurrentIntervalId: 'ri-gone',
        },
        { Id: RECURRING_WITHOUT_CURRENT_ID, Number: 'RI-24-0003', Type: 'Boiler', Status: 'Active' },
      ],
    },
    { Model: 'RecurringInspectionInterval', records: [...OTHER_INTERVALS] },
    {
      Model: 'RecurringInspectionIntervalContact',
      records: Object.entries(INTERVAL_CONTACTS).flatMap(([id, rows]) => ofInterval(id, rows)),
    },
    {
      Model: 'RecurringInspectionIntervalSubmittal',
      records: ofInterval(CURRENT_INTERVAL_ID, INTERVAL_SUBMITTALS),
    },
    {
      Model: 'RecurringInspectionIntervalInspection',
      records: ofInterval(CURRENT_INTERVAL_ID, INTERVAL_INSPECTIONS),
    },
  ]);
}
