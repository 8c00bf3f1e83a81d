import { defineTable, TableDefinition } from '../defineTable';
import { getContactDisplayInfo } from '../../../utils/contactChannels';
import { bool, contextParent, num, serverId, text } from './columns';

export const ContactColumns = [
  serverId('Contact'),
  contextParent(),
  text('FirstName'),
  text('MiddleName'),
  text('LastName'),
  text('DisplayName', { isIndexed: true }),
  text('Type'),
  text('PortalAccessCode'),
  text('PrimaryPhone', { isIndexed: true }),
  text('PrimaryEmail', { isIndexed: true }),
  bool('Active'),
  text('PhysicalAddress'),
  text('PrimaryPhotoId'),
];

/** The texts the contact lines are labelled with (the `translation` accessor, or any object of that shape). */
export type ContactInfoLabels = ((key: 'email' | 'phone') => string) | { email: string; phone: string };

function label(labels: ContactInfoLabels, key: 'email' | 'phone'): string {
  return typeof labels === 'function' ? labels(key) : labels[key];
}

const ContactBase = defineTable('Contact', ContactColumns);

class ContactModel extends ContactBase.Model {
  /** The name line (left out when empty), then the e-mail and phone lines, each always present. */
  static getContactInfo(labels: ContactInfoLabels, contact?: Record<string, unknown> | null): string {
    const { name, phone, email } = getContactDisplayInfo(contact ?? {});
    return [name, `${label(labels, 'email')}: ${email}`, `${label(labels, 'phone')}: ${phone}`]
      .filter(line => line !== '')
      .join('\n');
  }
}
Object.defineProperty(ContactModel, 'name', { value: 'Contact' });

export const Contact: TableDefinition & { getContactInfo: typeof ContactModel.getContactInfo } = {
  ...ContactBase,
  Model: ContactModel,
  getContactInfo: ContactModel.getContactInfo,
};
export const ContactSchema = Contact.schema;

export const ContactAttributeColumns = [serverId('ContactAttribute'), contextParent(), text('Value')];
export const ContactAttribute = defineTable('ContactAttribute', ContactAttributeColumns);
export const ContactAttributeSchema = ContactAttribute.schema;

// `Order` is never written (an SQL word); the server's position arrives in `OrderValue`.
export const ContactEmailColumns = [
  serverId('ContactEmail'),
  contextParent(),
  num('Order'),
  text('Email'),
  text('Type'),
  text('TypeId'),
  bool('IsPrimary'),
  num('OrderValue'),
];
export const ContactEmail = defineTable('ContactEmail', ContactEmailColumns);
export const ContactEmailSchema = ContactEmail.schema;

export const ContactPhoneColumns = [
  serverId('ContactPhone'),
  contextParent(),
  num('Order'),
  text('Number'),
  text('Type'),
  text('TypeId'),
  bool('IsPrimary'),
  num('OrderValue'),
];
export const ContactPhone = defineTable('ContactPhone', ContactPhoneColumns);
export const ContactPhoneSchema = ContactPhone.schema;

export const ContactPointOfContactColumns = [
  serverId('ContactPointOfContact'),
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
export const ContactPointOfContact = defineTable('ContactPointOfContact', ContactPointOfContactColumns);
export const ContactPointOfContactSchema = ContactPointOfContact.schema;

const lookupColumns = (table: string) => [
  serverId(table),
  contextParent(),
  text('Name'),
  text('Description'),
  bool('Active'),
];

export const ContactRoleColumns = lookupColumns('ContactRole');
export const ContactRole = defineTable('ContactRole', ContactRoleColumns);
export const ContactRoleSchema = ContactRole.schema;

export const EmailTypeColumns = lookupColumns('EmailType');
export const EmailType = defineTable('EmailType', EmailTypeColumns);
export const EmailTypeSchema = EmailType.schema;

export const PhoneTypeColumns = lookupColumns('PhoneType');
export const PhoneType = defineTable('PhoneType', PhoneTypeColumns);
export const PhoneTypeSchema = PhoneType.schema;
