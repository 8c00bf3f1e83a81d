/*
 * Declares the contact tables, their contact channels and the lookup lists for roles and types,
 * and builds the display text for a contact. That text comes from a static method on a subclass of
 * the generated `Contact` model. The exported definition is the generated one with this subclass
 * put in its place, so the base must be defined first, then the class, then the export.
 */
import { defineTable, type ColumnDef, type RowOf } from '../defineTable';
import { getContactDisplayInfo } from '../../../utils/contactChannels';
import { activeFlag, bool, contextParent, num, serverId, str } from '../columns';

/**
 * `PhysicalAddress` is a text column here, not a link to the table of that name. Name, phone and
 * e-mail are indexed.
 */
const ContactColumns = [
  serverId('Contact'),
  contextParent(),
  str('FirstName'),
  str('MiddleName'),
  str('LastName'),
  str('DisplayName', { isIndexed: true }),
  str('Type'),
  str('PortalAccessCode'),
  str('PrimaryPhone', { isIndexed: true }),
  str('PrimaryEmail', { isIndexed: true }),
  bool('Active'),
  str('PhysicalAddress'),
  str('PrimaryPhotoId'),
];

/** The texts the contact lines are labelled with (the `translation` accessor, or any object of that shape). */
export type ContactInfoLabels = ((key: 'email' | 'phone') => string) | { email: string; phone: string };

/**
 * Accepts both shapes of labels, so `getContactInfo` need not know whether it got an accessor
 * function or a plain object.
 */
function label(labels: ContactInfoLabels, key: 'email' | 'phone'): string {
  return typeof labels === 'function' ? labels(key) : labels[key];
}

const ContactBase = defineTable('Contact', ContactColumns);

/**
 * Extends the generated model, so it keeps the table, schema and relations and adds only the
 * display text.
 */
class ContactModel extends ContactBase.Model {
  /** The name line (left out when empty), then the e-mail and phone lines, each always present. */
  static getContactInfo(labels: ContactInfoLabels, contact?: Record<string, unknown> | null): string {
    // A null or undefined contact is read as an empty one, which gives the two labelled lines with
    // nothing after the colon.
    const { name, phone, email } = getContactDisplayInfo(contact ?? {});
    // Only the name can be dropped by the filter, because the other lines hold at least their
    // label and colon. Name "Lee" and phone "1" with no e-mail give "Lee", "Email: " and "Phone:
    // 1".
    return [name, `${label(labels, 'email')}: ${email}`, `${label(labels, 'phone')}: ${phone}`]
      .filter(line => line !== '')
      .join('\n');
  }
}
// The class would otherwise report "ContactModel". A class's `name` is read-only but configurable,
// so it has to be redefined and cannot be assigned.
Object.defineProperty(ContactModel, 'name', { value: 'Contact' });

/**
 * `Model` must follow the spread, or the base model would win. `getContactInfo` does not use
 * `this`, so it also works when called on this object.
 */
export const Contact: typeof ContactBase & { getContactInfo: typeof ContactModel.getContactInfo } = {
  ...ContactBase,
  Model: ContactModel,
  getContactInfo: ContactModel.getContactInfo,
};
export const ContactSchema = Contact.schema;
export type ContactRow = RowOf<typeof Contact>;

const ContactAttributeColumns = [serverId('ContactAttribute'), contextParent(), str('Value')];
export const ContactAttribute = defineTable('ContactAttribute', ContactAttributeColumns);
export const ContactAttributeSchema = ContactAttribute.schema;
export type ContactAttributeRow = RowOf<typeof ContactAttribute>;

// `Order` is never written (an SQL word); the server's position arrives in `OrderValue`.
const ContactEmailColumns = [
  serverId('ContactEmail'),
  contextParent(),
  num('Order'),
  str('Email'),
  str('Type'),
  str('TypeId'),
  bool('IsPrimary'),
  num('OrderValue'),
];
export const ContactEmail = defineTable('ContactEmail', ContactEmailColumns);
export const ContactEmailSchema = ContactEmail.schema;
export type ContactEmailRow = RowOf<typeof ContactEmail>;

const ContactPhoneColumns = [
  serverId('ContactPhone'),
  contextParent(),
  num('Order'),
  str('Number'),
  str('Type'),
  str('TypeId'),
  bool('IsPrimary'),
  num('OrderValue'),
];
export const ContactPhone = defineTable('ContactPhone', ContactPhoneColumns);
export const ContactPhoneSchema = ContactPhone.schema;
export type ContactPhoneRow = RowOf<typeof ContactPhone>;

/**
 * Has no link column of its own, but notes and attachments link to its rows.
 */
const ContactPointOfContactColumns = [
  serverId('ContactPointOfContact'),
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
export const ContactPointOfContact = defineTable('ContactPointOfContact', ContactPointOfContactColumns);
export const ContactPointOfContactSchema = ContactPointOfContact.schema;
export type ContactPointOfContactRow = RowOf<typeof ContactPointOfContact>;

/**
 * Builds the five columns these lookup tables share. The caller passes the `Active` column in, so
 * each table decides how a missing flag is treated while the column order stays the same.
 */
const lookupColumns = <const T extends string, const A extends ColumnDef<'Active', 'boolean', false>>(
  table: T,
  active: A,
) => [serverId(table), contextParent(), str('Name'), str('Description'), active];

// A role the server sends without a flag can be chosen: it is kept without one, not stored as inactive.
const ContactRoleColumns = lookupColumns('ContactRole', activeFlag());
export const ContactRole = defineTable('ContactRole', ContactRoleColumns);
export const ContactRoleSchema = ContactRole.schema;
export type ContactRoleRow = RowOf<typeof ContactRole>;

const EmailTypeColumns = lookupColumns('EmailType', bool('Active'));
export const EmailType = defineTable('EmailType', EmailTypeColumns);
export const EmailTypeSchema = EmailType.schema;
export type EmailTypeRow = RowOf<typeof EmailType>;

const PhoneTypeColumns = lookupColumns('PhoneType', bool('Active'));
export const PhoneType = defineTable('PhoneType', PhoneTypeColumns);
export const PhoneTypeSchema = PhoneType.schema;
export type PhoneTypeRow = RowOf<typeof PhoneType>;
