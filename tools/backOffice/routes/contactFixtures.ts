/*
 * Declares a small linked set of records and passes it to the provisioning builder as one
 * download. The links are plain id strings: a party's ContactId points to a contact or a
 * contractor, its RoleId to a role, and Context.ParentId to the renewal or interval that lists it.
 * Nothing here checks those links, so changing an id means changing each place that repeats it.
 * The permit carries its parties nested inside it, whereas renewal and interval parties are models
 * of their own. The list of kinds is built once at load, so the helpers and rows it uses have to
 * be declared above it.
 */
import { buildProvisioningAnswer, type FixtureKind, type ProvisioningAnswer } from './syncFixtures';

/**
 * The contacts and contractors of a small download, as the back office sends them: a permit with its
 * parties (contacts and contractors, with a role and a primary contractor), a licence renewal and a
 * recurring interval that list parties of their own, and the contacts and contractors themselves with
 * their addresses, phones, e-mails, points of contact, licences and custom attributes. The sync stores
 * it; the contact reads and writes are tested on what it stored.
 *
 * Odd cases on purpose: the permit lists a contact the download does not hold (C-GONE), a contractor
 * twice among its contractors (K-1) and one only there (K-3); contact C-2 has two mailing addresses;
 * contractor K-1's mailing address has no address lines; a role id matches no role (R-NONE).
 */

export const CONTACT_PERMIT_ID = 'P-10';
/**
 * Links the licence's CurrentRenewal to the two renewal parties, LRC-1 and LRC-2, whose ParentId
 * repeats it. The renewal has no record of its own in the list of kinds; it appears only inside
 * the licence.
 */
export const CONTACT_RENEWAL_ID = 'LR-10';
/**
 * Links R-10's CurrentInterval to its single party, RIC-1, which points to C-2, the inactive
 * contact.
 */
export const CONTACT_INTERVAL_ID = 'RI-10';

/**
 * The extra fields are spread last, so they override the defaults. No call here passes any, so the
 * addresses differ only in Id and Street1.
 */
const address = (id: string, street: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Street1: street,
  Street2: '',
  City: 'Harrow Bay',
  State: 'NS',
  ZipCode: 'B3H 1A1',
  International: false,
  InternationalLine: '',
  Country: '',
  ...extra,
});

/**
 * MailingAddress comes in three shapes: a single object on C-1, an array on C-2 and no field on
 * C-3, so a reader has to handle all of them. C-2 has a phone marked primary but no PrimaryPhone
 * field, and that phone has no OrderValue. Among C-1's attributes, CA-2 has a null value and CA-3
 * has a value but no CustomAttribute to name it.
 */
const FIXTURE_CONTACTS = [
  {
    Id: 'C-1',
    FirstName: 'Ann',
    MiddleName: 'B',
    LastName: 'Lee',
    DisplayName: 'Ann Lee',
    Type: 'Individual',
    PrimaryPhone: '902-555-0101',
    PrimaryEmail: 'ann@lee.example',
    Active: true,
    MailingAddress: { Id: 'MA-1', Type: 'Mailing', Address: address('AD-1', '1 Quay St') },
    PhysicalAddress: { Id: 'PA-1', Type: 'Physical', Address: address('AD-2', '2 Dock Rd') },
    ContactPhone: [
      { Id: 'CP-1', Number: '902-555-0101', Type: 'Mobile', TypeId: 'pt-1', IsPrimary: true, OrderValue: 1 },
      { Id: 'CP-2', Number: '902-555-0102', Type: 'Work', TypeId: 'pt-2', IsPrimary: false, OrderValue: 2 },
    ],
    ContactEmail: [
      { Id: 'CE-1', Email: 'ann@lee.example', Type: 'Personal', TypeId: 'et-1', IsPrimary: true },
    ],
    ContactPointOfContact: [
      {
        Id: 'CPOC-1',
        Name: 'Bo Lee',
        Title: 'Agent',
        Email: 'bo@lee.example',
        Phone: '902-555-0199',
        PhoneType: 'Mobile',
        PhoneTypeId: 'pt-1',
      },
    ],
    ContactAttribute: [
      { Id: 'CA-1', Value: 'true', CustomAttribute: { Id: 'CAD-1', Name: 'Insured', DataType: 'Bool' } },
      { Id: 'CA-2', Value: null, CustomAttribute: { Id: 'CAD-2', Name: 'Trade', DataType: 'Text' } },
      { Id: 'CA-3', Value: 'orphan' },
    ],
  },
  {
    Id: 'C-2',
    FirstName: 'Cy',
    LastName: 'Moss',
    DisplayName: 'Cy Moss',
    Active: false,
    MailingAddress: [
      { Id: 'MA-2a', Type: 'Mailing', Address: address('AD-3', '3 First Ave') },
      { Id: 'MA-2b', Type: 'Mailing', Address: address('AD-4', '4 Second Ave') },
    ],
    ContactPhone: [{ Id: 'CP-3', Number: '902-555-0301', Type: 'Home', TypeId: 'pt-3', IsPrimary: true }],
  },
  {
    Id: 'C-3',
    FirstName: 'Dee',
    LastName: 'Park',
    DisplayName: 'Dee Park',
    Active: true,
  },
];

/**
 * K-1 states its primary licence twice, in the PrimaryLicense fields and in row KL-1, and the two
 * have to be kept in step. Its second licence, KL-2, is suspended and has an empty string as
 * expiry date. K-2 gives the licence number PL-20 without a PrimaryLicenseId, so the id KL-3 can
 * be found only through its licence list. That row also has a LicenseTypeId but no LicenseType
 * name. K-3 has no licence, phone or address.
 */
const FIXTURE_CONTRACTORS = [
  {
    Id: 'K-1',
    DisplayName: 'Bay Electric',
    Type: 'Business',
    PrimaryPhone: '902-555-0201',
    PrimaryEmail: 'office@bayelectric.example',
    Active: true,
    PrimaryLicenseId: 'KL-1',
    PrimaryLicense: 'EL-100',
    PrimaryLicenseExpirationDate: '2027-01-31',
    MailingAddress: { Id: 'MA-K1', Type: 'Mailing' },
    ContractorPhone: [{ Id: 'KP-1', Number: '902-555-0201', Type: 'Work', TypeId: 'pt-2', IsPrimary: true }],
    ContractorEmail: [
      { Id: 'KE-1', Email: 'office@bayelectric.example', Type: 'Work', TypeId: 'et-2', IsPrimary: true },
    ],
    ContractorPointOfContact: [{ Id: 'KPOC-1', Name: 'Ed Watt', Title: 'Foreman' }],
    ContractorLicense: [
      {
        Id: 'KL-1',
        LicenseNumber: 'EL-100',
        LicenseType: 'Electrical',
        LicenseTypeId: 'clt-1',
        ExpiresOnDate: '2027-01-31',
        IsPrimary: true,
        IsSuspended: false,
      },
      {
        Id: 'KL-2',
        LicenseNumber: 'GC-7',
        LicenseType: 'General Contractor',
        LicenseTypeId: 'clt-3',
        ExpiresOnDate: '',
        IsPrimary: false,
        IsSuspended: true,
      },
    ],
    ContractorAttribute: [
      { Id: 'KA-1', Value: 'Gold', CustomAttribute: { Id: 'KAD-1', Name: 'Tier', DataType: 'Text' } },
    ],
  },
  {
    Id: 'K-2',
    DisplayName: 'Harbour Plumbing',
    Active: true,
    PrimaryLicense: 'PL-20',
    PhysicalAddress: { Id: 'PA-K2', Type: 'Physical', Address: address('AD-K2', '20 Pipe Ln') },
    ContractorLicense: [{ Id: 'KL-3', LicenseNumber: 'PL-20', LicenseTypeId: 'clt-2', IsPrimary: true }],
  },
  { Id: 'K-3', DisplayName: 'North Roofing', Active: true },
];

/**
 * Builds a party row from defaults, with the given fields spread last so that they win. ContactId
 * holds contact and contractor ids alike, and IsContractor tells them apart, so a party with a K-
 * id has to pass it as true. Name has no default and comes from the caller. For example, PC-4
 * passes only a name and IsContractor, so its Role and RoleId stay empty strings.
 */
const permitParty = (id: string, contactId: string, fields: Record<string, unknown>) => ({
  Id: id,
  ContactId: contactId,
  BusinessId: '',
  IsPrimary: false,
  IsContractor: false,
  Role: '',
  RoleId: '',
  IsActive: true,
  HasPortalAccess: false,
  PrimaryEmailAddress: '',
  PrimaryPhoneNumber: '',
  ...fields,
});

/**
 * The permit and the renewal and interval parties are wrapped in Data and Context; the other
 * models are plain rows. The permit's four contact rows and three contractor rows name five
 * different parties: C-1, K-1, C-GONE, K-2 and K-3. K-2 is a contractor found only among the
 * contacts. PrimaryContractor has its own Id, PRC-1, so it matches PK-1 by ContactId and not by
 * Id. LRC-1 is called Licensee, while its RoleId R-1 is named Owner in the role list.
 */
const KINDS: FixtureKind[] = [
  {
    Model: 'ContactRole',
    records: [
      { Id: 'R-1', Name: 'Owner', Description: 'Property owner', Active: true },
      { Id: 'R-2', Name: 'Applicant', Description: '', Active: true },
    ],
  },
  {
    Model: 'Permit',
    records: [
      {
        Data: {
          Id: CONTACT_PERMIT_ID,
          Number: 'BLD-2025-0010',
          Status: 'Issued',
          PermitContact: [
            permitParty('PC-1', 'C-1', {
              Name: 'Ann Lee',
              IsPrimary: true,
              Role: 'Owner',
              RoleId: 'R-1',
              IsAlertEnabled: true,
            }),
            permitParty('PC-2', 'K-1', {
              Name: 'Bay Electric',
              IsContractor: true,
              Role: 'Electrician',
              RoleId: 'R-NONE',
            }),
            permitParty('PC-3', 'C-GONE', { Name: 'Gone Person', Role: 'Applicant', RoleId: 'R-2' }),
            permitParty('PC-4', 'K-2', { Name: 'Harbour Plumbing', IsContractor: true }),
          ],
          PermitContractor: [
            {
              Id: 'PK-1',
              ContactId: 'K-1',
              Name: 'Bay Electric',
              IsPrimary: true,
              LicenseNumber: 'EL-100',
              IsLicenseExpired: false,
              IsActive: true,
              PointOfContact: 'Ed Watt',
              PointOfContactId: 'KPOC-1',
            },
            { Id: 'PK-2', ContactId: 'K-1', Name: 'Bay Electric (second)', IsPrimary: false, IsActive: true },
            { Id: 'PK-3', ContactId: 'K-3', Name: 'North Roofing', IsPrimary: false, IsActive: true },
          ],
          PrimaryContractor: {
            Id: 'PRC-1',
            ContactId: 'K-1',
            Name: 'Bay Electric',
            IsPrimary: true,
            IsActive: true,
          },
        },
        Context: { ParentId: 'A-10' },
      },
    ],
  },
  {
    Model: 'License',
    records: [
      {
        Id: 'L-10',
        Number: 'BL-2025-0010',
        Status: 'Active',
        CurrentRenewal: { Id: CONTACT_RENEWAL_ID, Number: 'BL-2025-0010-R1' },
      },
    ],
  },
  {
    Model: 'LicenseRenewalContact',
    records: [
      {
        Data: permitParty('LRC-1', 'C-3', {
          Name: 'Dee Park',
          IsPrimary: true,
          Role: 'Licensee',
          RoleId: 'R-1',
        }),
        Context: { ParentId: CONTACT_RENEWAL_ID },
      },
      {
        Data: permitParty('LRC-2', 'K-1', { Name: 'Bay Electric', IsContractor: true }),
        Context: { ParentId: CONTACT_RENEWAL_ID },
      },
    ],
  },
  {
    Model: 'RecurringInspection',
    records: [
      { Id: 'R-10', Number: 'REC-10', CurrentInterval: { Id: CONTACT_INTERVAL_ID, Number: 'INT-10' } },
    ],
  },
  {
    Model: 'RecurringInspectionIntervalContact',
    records: [
      {
        Data: permitParty('RIC-1', 'C-2', { Name: 'Cy Moss', Role: 'Owner', RoleId: 'R-1' }),
        Context: { ParentId: CONTACT_INTERVAL_ID },
      },
    ],
  },
  { Model: 'Contact', records: FIXTURE_CONTACTS },
  { Model: 'Contractor', records: FIXTURE_CONTRACTORS },
];

/** The download of the contacts fixture. */
export function contactsProvisioningAnswer(): ProvisioningAnswer {
  // Each call passes the same module-level rows without copying them here, so an in-place change
  // to those rows would carry over into later calls.
  return buildProvisioningAnswer(KINDS);
}
