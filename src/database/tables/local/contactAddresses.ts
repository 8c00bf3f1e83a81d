import { defineTable } from '../defineTable';
import { bool, contextParent, link, serverId, text } from './columns';

export const MailingAddressColumns = [
  serverId('MailingAddress'),
  contextParent(),
  text('Type'),
  link('Contact'),
  link('Contractor'),
];
export const MailingAddress = defineTable('MailingAddress', MailingAddressColumns);
export const MailingAddressSchema = MailingAddress.schema;

// Same five columns as the mailing link, but the contractor link comes first here.
export const PhysicalAddressColumns = [
  serverId('PhysicalAddress'),
  contextParent(),
  text('Type'),
  link('Contractor'),
  link('Contact'),
];
export const PhysicalAddress = defineTable('PhysicalAddress', PhysicalAddressColumns);
export const PhysicalAddressSchema = PhysicalAddress.schema;

export const AddressColumns = [
  serverId('Address'),
  contextParent(),
  text('Street1'),
  text('Street2'),
  text('City'),
  text('State'),
  text('ZipCode'),
  bool('International'),
  text('InternationalLine'),
  text('Country'),
  link('MailingAddress'),
  link('PhysicalAddress'),
];
export const Address = defineTable('Address', AddressColumns);
export const AddressSchema = Address.schema;
