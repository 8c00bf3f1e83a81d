import { defineTable } from '../defineTable';
import { bool, contextParent, link, serverId, str } from '../columns';

const MailingAddressColumns = [
  serverId('MailingAddress'),
  contextParent(),
  str('Type'),
  link('Contact'),
  link('Contractor'),
];
export const MailingAddress = defineTable('MailingAddress', MailingAddressColumns);

// Same five columns as the mailing link, but the contractor link comes first here.
const PhysicalAddressColumns = [
  serverId('PhysicalAddress'),
  contextParent(),
  str('Type'),
  link('Contractor'),
  link('Contact'),
];
export const PhysicalAddress = defineTable('PhysicalAddress', PhysicalAddressColumns);

const AddressColumns = [
  serverId('Address'),
  contextParent(),
  str('Street1'),
  str('Street2'),
  str('City'),
  str('State'),
  str('ZipCode'),
  bool('International'),
  str('InternationalLine'),
  str('Country'),
  link('MailingAddress'),
  link('PhysicalAddress'),
];
export const Address = defineTable('Address', AddressColumns);
