import { CASE_SCREEN_CASES, OPEN_CASE_ID } from './caseScreenFixtures';
import { buildProvisioningAnswer, type ProvisioningAnswer } from './syncFixtures';

/**
 * The contacts, reporter and cancel data of the case screens' tests: three contacts on the open case
 * (the primary one, another, an inactive one), none on the bare case; the contact roles and the
 * contact master the contact editor offers; the case type's statuses, two of them cancel statuses;
 * and the note types a cancel offers with their codes, as the download and the online reads carry
 * them.
 */

type Row = Record<string, unknown>;

const OPEN_CASE_CONTACTS: readonly Row[] = [
  {
    Id: 'cc-1',
    ContactId: 'con-1',
    Name: 'Olive Owner',
    Role: 'Property Owner',
    RoleId: 'role-owner',
    IsPrimary: true,
    IsActive: true,
    HasPortalAccess: true,
    PrimaryEmailAddress: 'olive@example.org',
    PrimaryPhoneNumber: '5550201',
  },
  {
    Id: 'cc-2',
    ContactId: 'con-2',
    Name: 'Terry Tenant',
    Role: 'Tenant',
    RoleId: 'role-tenant',
    IsPrimary: false,
    IsActive: true,
    HasPortalAccess: false,
  },
  {
    Id: 'cc-3',
    ContactId: 'con-3',
    Name: 'Ivy Inactive',
    Role: '',
    RoleId: '',
    IsPrimary: false,
    IsActive: false,
    HasPortalAccess: false,
  },
];

export const CONTACT_ROLES: readonly Row[] = [
  { Id: 'role-tenant', Name: 'Tenant', Active: true },
  { Id: 'role-owner', Name: 'Property Owner', Active: true },
  { Id: 'role-agent', Name: 'Agent', Active: true },
  { Id: 'role-old', Name: 'Retired Role', Active: false },
];

/** The jurisdiction's contacts, as the contact search and the download list them. */
export const CONTACT_MASTER: readonly Row[] = [
  {
    Id: 'con-1',
    DisplayName: 'Olive Owner',
    FirstName: 'Olive',
    LastName: 'Owner',
    PrimaryEmail: 'olive@example.org',
    PrimaryPhone: '5550201',
    Active: true,
  },
  {
    Id: 'con-2',
    DisplayName: 'Terry Tenant',
    FirstName: 'Terry',
    LastName: 'Tenant',
    PrimaryEmail: '',
    PrimaryPhone: '',
    Active: true,
  },
  {
    Id: 'con-4',
    DisplayName: 'Alma Agent',
    FirstName: 'Alma',
    LastName: 'Agent',
    PrimaryEmail: 'alma@example.org',
    PrimaryPhone: '5550204',
    Active: true,
  },
  {
    Id: 'con-5',
    DisplayName: 'Bruno Builder',
    FirstName: 'Bruno',
    LastName: 'Builder',
    PrimaryEmail: 'bruno@example.org',
    PrimaryPhone: '5550205',
    Active: true,
  },
  {
    Id: 'con-6',
    DisplayName: 'Gone Contact',
    FirstName: 'Gone',
    LastName: 'Contact',
    PrimaryEmail: '',
    PrimaryPhone: '',
    Active: false,
  },
];

/** The statuses of the open case's type: two cancel statuses and two others. */
const CANCEL_CASE_TYPE_STATUSES: readonly Row[] = [
  {
    Id: 'cts-1',
    StatusId: 'st-1',
    TypeId: 'ct-1',
    Name: 'Open',
    StatusState: 'Open',
    Active: true,
    Initial: true,
  },
  {
    Id: 'cts-2',
    StatusId: 'st-2',
    TypeId: 'ct-1',
    Name: 'Notice Issued',
    StatusState: 'In Progress',
    Active: true,
  },
  {
    Id: 'cts-8',
    StatusId: 'st-8',
    TypeId: 'ct-1',
    Name: 'Withdrawn',
    StatusState: 'Cancelled',
    Active: true,
  },
  {
    Id: 'cts-9',
    StatusId: 'st-9',
    TypeId: 'ct-1',
    Name: 'Duplicate',
    StatusState: 'Cancelled',
    Active: true,
  },
];

/** The cancel statuses the server lists for the open case's type (inactive ones included). */
export const CANCEL_STATUSES_ANSWER: readonly Row[] = [
  { Id: 'st-8', Name: 'Withdrawn', StatusState: 'Cancelled', Active: true },
  { Id: 'st-9', Name: 'Duplicate', StatusState: 'Cancelled', Active: true },
  { Id: 'st-7', Name: 'Retired', StatusState: 'Cancelled', Active: false },
];

const code = (
  Id: string,
  NoteTypeId: string,
  Name: string,
  Description: string,
  DefaultText: string,
): Row => ({
  Id,
  NoteTypeId,
  Name,
  Description,
  DefaultText,
  Active: true,
});

/** The codes of the cancel note types: one with a default text, one without. */
const CANCEL_NOTE_CODES: readonly Row[] = [
  code('code-dup', 'nt-cancel', 'DUP', 'Duplicate case', 'Duplicate of an earlier case.'),
  code('code-req', 'nt-cancel', 'REQ', 'Requested', ''),
  code('code-err', 'nt-admin', 'ERR', 'Entered in error', 'Entered in error by staff.'),
];

const CANCEL_NOTE_TYPES: readonly Row[] = [
  { Id: 'nt-cancel', Name: 'Cancel', Description: 'Cancellation', Category: 'Cancel', Active: true },
  { Id: 'nt-admin', Name: 'Admin', Description: 'Administrative', Category: 'Cancel', Active: true },
  { Id: 'nt-general', Name: 'General', Description: 'General note', Category: 'General', Active: true },
];

/** The cancel note types as the server answers them, each with its codes. */
export const CANCEL_NOTE_TYPES_ANSWER: readonly Row[] = CANCEL_NOTE_TYPES.map(type => ({
  ...type,
  Codes: CANCEL_NOTE_CODES.filter(entry => entry.NoteTypeId === type.Id),
}));

/** The cases of the case screens' tests, the open one with its contacts. */
export const CONTACT_CASES: readonly Row[] = CASE_SCREEN_CASES.map(record =>
  record.Id === OPEN_CASE_ID ? { ...record, CodeEnforcementContact: OPEN_CASE_CONTACTS } : record,
);

/** The download of the contacts and cancel fixture. */
export function caseContactsProvisioningAnswer(cases: readonly Row[] = CONTACT_CASES): ProvisioningAnswer {
  return buildProvisioningAnswer([
    { Model: 'CodeEnforcement', records: cases.map(record => ({ Data: { ...record }, Context: null })) },
    { Model: 'ContactRole', records: CONTACT_ROLES.map(record => ({ ...record })) },
    { Model: 'Contact', records: CONTACT_MASTER.map(record => ({ ...record })) },
    { Model: 'CaseTypeStatus', records: CANCEL_CASE_TYPE_STATUSES.map(record => ({ ...record })) },
    { Model: 'NoteType', records: CANCEL_NOTE_TYPES.map(record => ({ ...record })) },
    { Model: 'Codes', records: CANCEL_NOTE_CODES.map(record => ({ ...record })) },
    {
      Model: 'AllowedNoteType',
      records: CANCEL_NOTE_TYPES.map((type, index) => ({
        Id: `ant-${index + 1}`,
        NoteModelType: 'Case',
        NoteTypeId: type.Id,
      })),
    },
  ]);
}
