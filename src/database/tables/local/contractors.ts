import { defineTable } from '../defineTable';
import { bool, contextParent, num, serverId, str } from '../columns';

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

const ContractorAttributeColumns = [serverId('ContractorAttribute'), contextParent(), str('Value')];
export const ContractorAttribute = defineTable('ContractorAttribute', ContractorAttributeColumns);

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

const ContractorLicenseTypeColumns = [
  serverId('ContractorLicenseType'),
  contextParent(),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const ContractorLicenseType = defineTable('ContractorLicenseType', ContractorLicenseTypeColumns);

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
