/*
 * Declares the contractor tables: the main record, its attributes, e-mails, phones, points of
 * contact and licences, and the list of licence types. None of them has a link column, so their
 * models carry no to-one relations. Rows of other tables, such as notes, attachments and
 * addresses, point at contractors, their licences and their points of contact instead.
 */
import { defineTable, type RowOf } from '../defineTable';
import { activeFlag, bool, contextParent, num, serverId, str } from '../columns';

/**
 * The primary phone, e-mail and licence are held here as columns beside the detail tables. Nothing
 * in these definitions keeps the two in step, so code that changes a primary entry has to consider
 * both places. `PhysicalAddress` is a text, not a link.
 */
const ContractorColumns = [
  serverId('Contractor'),
  contextParent(),
  str('DisplayName', { isIndexed: true }),
  str('Type'),
  str('PortalAccessCode'),
  str('PrimaryPhone', { isIndexed: true }),
  str('PrimaryEmail', { isIndexed: true }),
  bool('Active'),
  str('PhysicalAddress'),
  str('PrimaryLicenseId'),
  str('PrimaryLicense'),
  str('PrimaryLicenseExpirationDate'),
];
export const Contractor = defineTable('Contractor', ContractorColumns);
export const ContractorSchema = Contractor.schema;
export type ContractorRow = RowOf<typeof Contractor>;

const ContractorAttributeColumns = [serverId('ContractorAttribute'), contextParent(), str('Value')];
export const ContractorAttribute = defineTable('ContractorAttribute', ContractorAttributeColumns);
export const ContractorAttributeSchema = ContractorAttribute.schema;
export type ContractorAttributeRow = RowOf<typeof ContractorAttribute>;

// `Order` is never written (an SQL word); the server's position arrives in `OrderValue`.
const ContractorEmailColumns = [
  serverId('ContractorEmail'),
  contextParent(),
  num('Order'),
  str('Email'),
  str('Type'),
  str('TypeId'),
  bool('IsPrimary'),
  num('OrderValue'),
];
export const ContractorEmail = defineTable('ContractorEmail', ContractorEmailColumns);
export const ContractorEmailSchema = ContractorEmail.schema;
export type ContractorEmailRow = RowOf<typeof ContractorEmail>;

/**
 * `LicenseTypeId` is a plain text and not a link, so the type row has to be looked up by id.
 * `ExpiresOnDate` is a text too, so comparing it directly compares characters, not dates.
 */
const ContractorLicenseColumns = [
  serverId('ContractorLicense'),
  contextParent(),
  bool('IsPrimary'),
  str('LicenseNumber'),
  str('LicenseType'),
  str('LicenseTypeId'),
  str('ExpiresOnDate'),
  bool('IsSuspended'),
];
export const ContractorLicense = defineTable('ContractorLicense', ContractorLicenseColumns);
export const ContractorLicenseSchema = ContractorLicense.schema;
export type ContractorLicenseRow = RowOf<typeof ContractorLicense>;

const ContractorLicenseTypeColumns = [
  serverId('ContractorLicenseType'),
  contextParent(),
  str('Name'),
  str('Description'),
  // A type is offered unless it is stored inactive: a flag the server leaves empty is kept empty, not
  // read as false.
  activeFlag(),
];
export const ContractorLicenseType = defineTable('ContractorLicenseType', ContractorLicenseTypeColumns);
export const ContractorLicenseTypeSchema = ContractorLicenseType.schema;
export type ContractorLicenseTypeRow = RowOf<typeof ContractorLicenseType>;

/**
 * `Order` and `OrderValue` follow the same rule as in the e-mail table: sort by `OrderValue`.
 */
const ContractorPhoneColumns = [
  serverId('ContractorPhone'),
  contextParent(),
  num('Order'),
  str('Number'),
  str('Type'),
  str('TypeId'),
  bool('IsPrimary'),
  num('OrderValue'),
];
export const ContractorPhone = defineTable('ContractorPhone', ContractorPhoneColumns);
export const ContractorPhoneSchema = ContractorPhone.schema;
export type ContractorPhoneRow = RowOf<typeof ContractorPhone>;

/**
 * The position is in `OrderValue` here as well. The second phone has its own type and type id,
 * separate from the first.
 */
const ContractorPointOfContactColumns = [
  serverId('ContractorPointOfContact'),
  contextParent(),
  num('Order'),
  str('Name'),
  str('Title'),
  str('Email'),
  str('Phone'),
  str('PhoneType'),
  str('PhoneTypeId'),
  str('SecondaryPhone'),
  str('SecondaryPhoneType'),
  str('SecondaryPhoneTypeId'),
  num('OrderValue'),
];
export const ContractorPointOfContact = defineTable(
  'ContractorPointOfContact',
  ContractorPointOfContactColumns,
);
export const ContractorPointOfContactSchema = ContractorPointOfContact.schema;
export type ContractorPointOfContactRow = RowOf<typeof ContractorPointOfContact>;
