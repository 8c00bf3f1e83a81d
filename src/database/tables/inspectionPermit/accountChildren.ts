import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, num, serverId, str } from '../columns';

// The contacts, submittals and inspections of permits, licence renewals and recurring intervals.
// A row belongs to its parent through `ContextParentId` alone; no column says which kind it is.

const PermitContactColumns = [
  serverId('PermitContact'),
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
  // Added by a later schema version, so older rows hold null until the next download.
  bool('IsAlertEnabled', { isOptional: true }),
  str('PrimaryEmailAddress'),
  str('PrimaryPhoneNumber'),
];
export const PermitContact = defineTable('PermitContact', PermitContactColumns);
export const PermitContactSchema = PermitContact.schema;
export type PermitContactRow = RowOf<typeof PermitContact>;

const PermitSubmittalColumns = [
  serverId('PermitSubmittal'),
  contextParent(),
  num('DisplayOrder'),
  str('Name'),
  num('Version'),
  num('ItemCount'),
  str('VersionStatus'),
  bool('Accepted'),
  bool('IsAvailableOffline'),
];
export const PermitSubmittal = defineTable('PermitSubmittal', PermitSubmittalColumns);
export const PermitSubmittalSchema = PermitSubmittal.schema;
export type PermitSubmittalRow = RowOf<typeof PermitSubmittal>;

// A row added on the device keeps an empty `PermitInspectionId`; its queued add call carries the
// row's local id as its unique id.
const PermitInspectionColumns = [
  serverId('PermitInspection'),
  contextParent(),
  num('DisplayOrder'),
  str('Type'),
  bool('Required'),
  bool('Deferred'),
  str('Reason'),
  str('DisplayDate'),
  str('Inspector'),
  str('InspectorId'),
  str('Status'),
  str('StatusState'),
  str('Results'),
  bool('HasActions'),
  bool('HasCorrections'),
  str('OccurrenceId'),
  str('CaseTypeInspectionId'),
];
export const PermitInspection = defineTable('PermitInspection', PermitInspectionColumns);
export const PermitInspectionSchema = PermitInspection.schema;
export type PermitInspectionRow = RowOf<typeof PermitInspection>;
