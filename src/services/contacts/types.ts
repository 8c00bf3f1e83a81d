import type { TableRow } from '../../database/tables';
import type { ServerRecord } from '../../utils/serverRecord';

/**
 * The shapes the contact screens work on. A contact or contractor is read from the downloaded tables
 * offline and mapped from the server's answers online into the same `ContactViewRecord`, so a screen
 * never asks where a record came from: each entry is a local row (its columns and local row id `id`) or
 * an online record carrying the same keys, with whatever else the server sent.
 */

/** A row read from the device, or the same keys mapped from an online answer. */
type ViewOf<Row> = ServerRecord & Partial<Row>;

export type ContactPhoneView = ViewOf<TableRow<'ContactPhone'> & TableRow<'ContractorPhone'>>;
export type ContactEmailView = ViewOf<TableRow<'ContactEmail'> & TableRow<'ContractorEmail'>>;
export type ContactPointOfContactView = ViewOf<
  TableRow<'ContactPointOfContact'> & TableRow<'ContractorPointOfContact'>
>;
type ContractorLicenseView = ViewOf<TableRow<'ContractorLicense'>>;
type ContactRoleView = ViewOf<TableRow<'ContactRole'>>;
type PrimaryContractorView = ViewOf<TableRow<'PrimaryContractor'>>;
type ContactEntityView = ViewOf<TableRow<'Contact'>>;
type ContractorEntityView = ViewOf<TableRow<'Contractor'>>;

/** The `Address` row of an address entry. */
type ContactAddressView = ViewOf<TableRow<'Address'>>;

/**
 * A mailing or physical address: every column of its wrapper row (`MailingAddress` or
 * `PhysicalAddress`) with the wrapper's local row id `id`, and `address`, the `Address` row linked to the
 * wrapper (absent when there is none). `id` and `address.id` are what an address save writes back to.
 */
export type ContactAddressEntry = ViewOf<TableRow<'MailingAddress'> & TableRow<'PhysicalAddress'>> & {
  address?: ContactAddressView;
};

/** A custom attribute value of a contact or contractor with its definition's name and type. */
export interface ContactAttributeItem {
  id: string;
  name: string;
  value: string;
  dataType: string;
  /** True exactly when `dataType` is "Bool". */
  isBool: boolean;
}

/**
 * One contact or contractor as every contact screen shows it: the listing part (a copy of its
 * `PermitContact` or `PermitContractor` row, or, read by id, a projection of its `Contact` or
 * `Contractor` row) and the joined part (its own rows, keyed on `ContactId`). A contractor's `ContactId`
 * holds its `ContractorId`.
 */
export type ContactViewRecord = ServerRecord & {
  /** Local row id of the listing row; absent in a record read by id. */
  id?: string;
  /** Server id of the listing row (for a `PermitContractor` listing, its `PermitContractorId`). */
  PermitContactId?: string;
  /** Contractors only: the `PermitContractor` row of the same contractor under the parent, if any. */
  PermitContractorId?: string;
  ContextParentId?: string;
  /** Server id of the contact, or of the contractor: the key of every join. */
  ContactId: string;
  IsContractor: boolean;
  IsPrimary: boolean;
  Name: string;
  IsActive: boolean;
  Role?: string;
  RoleId?: string;
  BusinessId?: string;
  HasPortalAccess?: boolean;
  IsAlertEnabled?: boolean | null;
  PrimaryEmailAddress?: string;
  PrimaryPhoneNumber?: string;
  PointOfContact?: string;
  PointOfContactId?: string;
  LicenseNumber?: string;
  IsLicenseExpired?: boolean;
  /** Filled only from online answers. */
  Notes?: unknown[];

  contact?: ContactEntityView;
  contractor?: ContractorEntityView;
  mailingAddress?: ContactAddressEntry;
  physicalAddress?: ContactAddressEntry;
  pointOfContact?: ContactPointOfContactView[];
  phone?: ContactPhoneView[];
  email?: ContactEmailView[];
  /** Contractors only. */
  contractorLicense?: ContractorLicenseView[];
  role?: ContactRoleView;
  primaryContractor?: PrimaryContractorView;
  attributes?: ContactAttributeItem[];
  /** Filled only from online answers. */
  relatedAccounts?: ServerRecord[];
};

/** The editable mailing or physical address of a contact or contractor. */
export type AddressForm = {
  /** "Mailing" or "Physical" for addresses made on the device, else the stored wrapper's type. */
  Type: string;
  Street1: string;
  Street2: string;
  City: string;
  State: string;
  ZipCode: string;
  Country: string;
  InternationalLine: string;
  International: boolean;
};

/** The local row ids an address save writes back to; either is absent when missing. */
export interface AddressIds {
  wrapperRowId?: string;
  addressRowId?: string;
}

/** The name and state of a contact (a contractor uses only `DisplayName` and `Active`). */
export interface ContactInfo {
  Active?: boolean;
  FirstName?: string;
  MiddleName?: string;
  LastName?: string;
  DisplayName: string;
}

/** The name of a new contact as the create form holds it. */
export interface ContactCreateInfo extends ContactInfo {
  FirstName: string;
  MiddleName: string;
  LastName: string;
}

/** The primary licence of a new contractor. */
export type PrimaryLicenseForm = {
  LicenseNumber: string;
  LicenseTypeId: string;
  LicenseType: string;
  /** As the create form holds it ("MM/DD/YYYY"), or "" without a date. */
  ExpiresOnDate: string;
  IsSuspended: boolean;
};

/** The phone editor's form. */
export interface ContactPhoneForm {
  Type?: string;
  TypeId?: string | null;
  Number: string;
  IsPrimary?: boolean;
}

/** The e-mail editor's form. */
export interface ContactEmailForm {
  Type?: string;
  TypeId?: string | null;
  Email: string;
  IsPrimary?: boolean;
}

/** The point-of-contact editor's form. */
export interface PointOfContactForm {
  Name: string;
  Title?: string;
  Email?: string;
  Phone?: string;
  PhoneType?: string;
  PhoneTypeId?: string | null;
  SecondaryPhone?: string;
  SecondaryPhoneType?: string;
  SecondaryPhoneTypeId?: string | null;
}

/** The licence editor's form; the expiry date is a date, a date text, or empty. */
export interface ContractorLicenseForm {
  LicenseType?: string;
  LicenseTypeId?: string | null;
  LicenseNumber: string;
  ExpiresOnDate?: Date | string | null;
  IsPrimary?: boolean;
  IsSuspended?: boolean;
}
