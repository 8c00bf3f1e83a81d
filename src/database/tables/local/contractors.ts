import { defineTable } from '../defineTable';
import { bool, contextParent, num, serverId, text } from './columns';

export const ContractorColumns = [
  serverId('Contractor'),
  contextParent(),
  text('DisplayName', { isIndexed: true }),
  text('Type'),
  text('PortalAccessCode'),
  text('PrimaryPhone', { isIndexed: true }),
  text('PrimaryEmail', { isIndexed: true }),
  bool('Active'),
  text('PhysicalAddress'),
  text('PrimaryLicenseId'),
  text('PrimaryLicense'),
  text('PrimaryLicenseExpirationDate'),
];
export const Contractor = defineTable('Contractor', ContractorColumns);
export const ContractorSchema = Contractor.schema;

export const ContractorAttributeColumns = [serverId('ContractorAttribute'), contextParent(), text('Value')];
export const ContractorAttribute = defineTable('ContractorAttribute', ContractorAttributeColumns);
export const ContractorAttributeSchema = ContractorAttribute.schema;

// `Order` is never written (an SQL word); the server's position arrives in `OrderValue`.
export const ContractorEmailColumns = [
  serverId('ContractorEmail'),
  contextParent(),
  num('Order'),
  text('Email'),
  text('Type'),
  text('TypeId'),
  bool('IsPrimary'),
  num('OrderValue'),
];
export const ContractorEmail = defineTable('ContractorEmail', ContractorEmailColumns);
export const ContractorEmailSchema = ContractorEmail.schema;

export const ContractorLicenseColumns = [
  serverId('ContractorLicense'),
  contextParent(),
  bool('IsPrimary'),
  text('LicenseNumber'),
  text('LicenseType'),
  text('LicenseTypeId'),
  text('ExpiresOnDate'),
  bool('IsSuspended'),
];
export const ContractorLicense = defineTable('ContractorLicense', ContractorLicenseColumns);
export const ContractorLicenseSchema = ContractorLicense.schema;

export const ContractorLicenseTypeColumns = [
  serverId('ContractorLicenseType'),
  contextParent(),
  text('Name'),
  text('Description'),
  bool('Active'),
];
export const ContractorLicenseType = defineTable('ContractorLicenseType', ContractorLicenseTypeColumns);
export const ContractorLicenseTypeSchema = ContractorLicenseType.schema;

export const ContractorPhoneColumns = [
  serverId('ContractorPhone'),
  contextParent(),
  num('Order'),
  text('Number'),
  text('Type'),
  text('TypeId'),
  bool('IsPrimary'),
  num('OrderValue'),
];
export const ContractorPhone = defineTable('ContractorPhone', ContractorPhoneColumns);
export const ContractorPhoneSchema = ContractorPhone.schema;

export const ContractorPointOfContactColumns = [
  serverId('ContractorPointOfContact'),
  contextParent(),
  num('Order'),
  text('Name'),
  text('Title'),
  text('Email'),
  text('Phone'),
  text('PhoneType'),
  text('PhoneTypeId'),
  text('SecondaryPhone'),
  text('SecondaryPhoneType'),
  text('SecondaryPhoneTypeId'),
  num('OrderValue'),
];
export const ContractorPointOfContact = defineTable(
  'ContractorPointOfContact',
  ContractorPointOfContactColumns,
);
export const ContractorPointOfContactSchema = ContractorPointOfContact.schema;
