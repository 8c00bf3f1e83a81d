/*
 * Stores addresses in two layers. The street texts sit in `Address`, which links to a mailing or
 * physical row, and that row links to the contact or contractor. Reading a contact's mailing
 * street therefore goes from `Contact` to `MailingAddress` to `Address`.
 */
import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, serverId, str } from '../columns';

const MailingAddressColumns = [
  serverId('MailingAddress'),
  contextParent(),
  str('Type'),
  link('Contact'),
  link('Contractor'),
];
export const MailingAddress = defineTable('MailingAddress', MailingAddressColumns);
export const MailingAddressSchema = MailingAddress.schema;
export type MailingAddressRow = RowOf<typeof MailingAddress>;

// Same five columns as the mailing link, but the contractor link comes first here.
const PhysicalAddressColumns = [
  serverId('PhysicalAddress'),
  contextParent(),
  str('Type'),
  link('Contractor'),
  link('Contact'),
];
export const PhysicalAddress = defineTable('PhysicalAddress', PhysicalAddressColumns);
export const PhysicalAddressSchema = PhysicalAddress.schema;
export type PhysicalAddressRow = RowOf<typeof PhysicalAddress>;

/**
 * Both links are required columns although they name two different kinds of parent row.
 */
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
export const AddressSchema = Address.schema;
export type AddressRow = RowOf<typeof Address>;
