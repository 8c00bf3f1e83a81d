import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, serverId, str } from '../columns';

// The columns of `PermitContact` with its own server id, without `IsAlertEnabled`, plus the permit link.
const ApplicantContactColumns = [
  serverId('ApplicantContact'),
  contextParent(),
  str('ContactId'),
  str('BusinessId'),
  bool('IsPrimary'),
  bool('IsContractor'),
  str('Role'),
  str('RoleId'),
  str('Name'),
  bool('IsActive'),
  bool('HasPortalAccess'),
  str('PrimaryEmailAddress'),
  str('PrimaryPhoneNumber'),
  link('Permit'),
];
export const ApplicantContact = defineTable('ApplicantContact', ApplicantContactColumns);
export const ApplicantContactSchema = ApplicantContact.schema;
export type ApplicantContactRow = RowOf<typeof ApplicantContact>;

// Two pairs of channel columns, each stored as the download names it: `PrimaryPhone`/`PrimaryEmail`
// and `PrimaryPhoneNumber`/`PrimaryEmailAddress`.
const PrimaryContactColumns = [
  serverId('PrimaryContact'),
  contextParent(),
  str('Name'),
  str('PrimaryPhone'),
  str('PrimaryEmail'),
  link('Inspection'),
  str('ContactId'),
  str('BusinessId'),
  bool('IsPrimary'),
  bool('IsContractor'),
  str('Role'),
  str('RoleId'),
  bool('IsActive'),
  bool('HasPortalAccess'),
  str('PrimaryEmailAddress'),
  str('PrimaryPhoneNumber'),
  link('Permit'),
];
export const PrimaryContact = defineTable('PrimaryContact', PrimaryContactColumns);
export const PrimaryContactSchema = PrimaryContact.schema;
export type PrimaryContactRow = RowOf<typeof PrimaryContact>;

// Matched across all permits by `ContactId`; the permit link is stored but read by nothing.
const PrimaryContractorColumns = [
  serverId('PrimaryContractor'),
  contextParent(),
  bool('IsPrimary'),
  str('Name'),
  str('PointOfContact'),
  str('PointOfContactId'),
  str('LicenseNumber'),
  bool('IsLicenseExpired'),
  bool('IsActive'),
  str('ContactId'),
  link('Permit'),
];
export const PrimaryContractor = defineTable('PrimaryContractor', PrimaryContractorColumns);
export const PrimaryContractorSchema = PrimaryContractor.schema;
export type PrimaryContractorRow = RowOf<typeof PrimaryContractor>;

// Belongs to the permit whose `PermitId` its `ContextParentId` holds; `ContactId` is the contractor's id.
const PermitContractorColumns = [
  serverId('PermitContractor'),
  contextParent(),
  bool('IsPrimary'),
  str('Name'),
  str('PointOfContact'),
  str('PointOfContactId'),
  str('LicenseNumber'),
  bool('IsLicenseExpired'),
  bool('IsActive'),
  str('ContactId'),
];
export const PermitContractor = defineTable('PermitContractor', PermitContractorColumns);
export const PermitContractorSchema = PermitContractor.schema;
export type PermitContractorRow = RowOf<typeof PermitContractor>;
