import { isLeftAsLoaded, toShortDate } from '../../utils/dateDisplay';
import { isCreateContactRecordFormInvalid, isPhysicalAddressEntered } from '../../utils/validators';
import { textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import type {
  AddressForm,
  AddressIds,
  ContactAddressEntry,
  ContactCreateInfo,
  ContactEmailForm,
  ContactInfo,
  ContactPhoneForm,
  ContactViewRecord,
  ContractorLicenseForm,
  PointOfContactForm,
  PrimaryLicenseForm,
} from './types';

/**
 * The wire form of every contact and contractor write, online and offline alike, and the address form
 * with its mappers. Key orders are the server's; the builders keep null and absent values (the offline
 * queue drops them where it must).
 */

export function createEmptyAddressForm(): AddressForm {
  return {
    Type: '',
    Street1: '',
    Street2: '',
    City: '',
    State: '',
    ZipCode: '',
    Country: '',
    InternationalLine: '',
    International: false,
  };
}

/**
 * An address as the server takes it and as an `Address` row stores it: an international address
 * sends its free-form line and country and blanks the domestic lines, a domestic one the reverse.
 */
export function buildAddressBody(form: AddressForm) {
  const international = form.International === true;
  return {
    Street1: form.Street1,
    Street2: form.Street2,
    International: international,
    City: international ? '' : form.City,
    State: international ? '' : form.State,
    ZipCode: international ? '' : form.ZipCode,
    InternationalLine: international ? form.InternationalLine : '',
    Country: international ? form.Country : '',
  };
}

export interface ContactCreateBodyArgs {
  info: ContactCreateInfo | ContactInfo;
  mailingForm: AddressForm;
  physicalForm: AddressForm;
  isContractor: boolean;
  license?: Omit<PrimaryLicenseForm, 'LicenseType'> | null;
}

/**
 * The expiry day of a contractor's primary licence as its create sends it: "MM/DD/YYYY", the form the
 * create form holds it in, whichever form it was given in (the licence editor's "YYYY-MM-DD" or a
 * date, when a later licence edit is folded into a create still queued), so that the server always
 * reads one form. A text that reads as no day is passed on as it is; nothing gives "".
 */
function primaryLicenseExpiryText(value: unknown): string {
  const day = toShortDate(value);
  if (day === '') {
    return value instanceof Date ? '' : textOf(value).trim();
  }
  const [year, month, date] = day.split('-');
  return `${month}/${date}/${year}`;
}

/** The primary licence a contractor is created with; without a licence an empty one. */
export function buildPrimaryLicenseBody(
  license:
    | (Omit<NonNullable<ContactCreateBodyArgs['license']>, 'ExpiresOnDate'> & { ExpiresOnDate?: unknown })
    | null
    | undefined,
) {
  const expires = primaryLicenseExpiryText(license?.ExpiresOnDate);
  return {
    IsPrimary: true,
    LicenseNumber: license?.LicenseNumber ?? '',
    LicenseTypeId: license?.LicenseTypeId ?? '',
    ...(expires !== '' ? { ExpiresOnDate: expires } : {}),
    IsSuspended: license?.IsSuspended === true,
  };
}

/**
 * The POST of a new contact or contractor. A contact leads with its name parts; a contractor ends with
 * its primary licence. The physical address goes only when one was entered.
 */
export function buildContactCreateBody({
  info,
  mailingForm,
  physicalForm,
  isContractor,
  license,
}: ContactCreateBodyArgs): ServerRecord {
  const names = isContractor
    ? {}
    : { FirstName: info.FirstName, MiddleName: info.MiddleName, LastName: info.LastName };
  return {
    ...names,
    Active: true,
    DisplayName: info.DisplayName,
    MailingAddress: buildAddressBody(mailingForm),
    ...(isPhysicalAddressEntered(physicalForm) ? { PhysicalAddress: buildAddressBody(physicalForm) } : {}),
    ...(isContractor ? { PrimaryLicense: buildPrimaryLicenseBody(license) } : {}),
  };
}

export interface ContactUpdateBodyArgs {
  info: ContactInfo;
  mailingForm: AddressForm;
  physicalForm: AddressForm;
}

/** The PUT of a contact or contractor the server knows: its whole information and both addresses. */
export function buildContactUpdateBody({ info, mailingForm, physicalForm }: ContactUpdateBodyArgs) {
  return {
    Active: info.Active,
    FirstName: info.FirstName,
    MiddleName: info.MiddleName,
    LastName: info.LastName,
    DisplayName: info.DisplayName,
    MailingAddress: buildAddressBody(mailingForm),
    PhysicalAddress: buildAddressBody(physicalForm),
  };
}

interface ChildBodyArgs<F> {
  formState: F;
  contactId: string;
  isContractor: boolean;
}

const parentModel = (isContractor: boolean) => (isContractor ? 'Contractor' : 'Contact');

/** A phone names its type by id only. */
export function buildContactPhoneBody({
  formState,
  contactId,
  isContractor,
}: ChildBodyArgs<ContactPhoneForm>) {
  return {
    TypeId: formState.TypeId,
    Number: formState.Number,
    IsPrimary: formState.IsPrimary,
    ParentModel: parentModel(isContractor),
    ParentId: contactId,
  };
}

export function buildContactEmailBody({
  formState,
  contactId,
  isContractor,
}: ChildBodyArgs<ContactEmailForm>) {
  return {
    Type: formState.Type,
    TypeId: formState.TypeId,
    Email: formState.Email,
    IsPrimary: formState.IsPrimary,
    ParentModel: parentModel(isContractor),
    ParentId: contactId,
  };
}

/** A point of contact carries no parent keys (its path names the owner) and no type names. */
export function buildContactPointOfContactBody(formState: PointOfContactForm) {
  return {
    Name: trimmedText(formState.Name),
    Title: formState.Title,
    Email: formState.Email,
    Phone: formState.Phone,
    PhoneTypeId: formState.PhoneTypeId,
    SecondaryPhone: formState.SecondaryPhone,
    SecondaryPhoneTypeId: formState.SecondaryPhoneTypeId,
  };
}

/** A licence's expiry date as the server takes it: "YYYY-MM-DD", or "" without a readable date. */
function licenseExpiryText(value: ContractorLicenseForm['ExpiresOnDate']): string {
  return toShortDate(value);
}

/**
 * The expiry a licence's change stores and sends: the value it was loaded with while the form still
 * shows that day, else the form's date as "YYYY-MM-DD" ("" without one).
 */
export function licenseExpiryOfChange(formState: ContractorLicenseForm, loadedExpiresOnDate?: unknown): string {
  return isLeftAsLoaded(formState.ExpiresOnDate, loadedExpiresOnDate)
    ? textOf(loadedExpiresOnDate).trim()
    : licenseExpiryText(formState.ExpiresOnDate);
}

/**
 * A licence sends its expiry date as "YYYY-MM-DD", or null when it has none; a date the user left on
 * the day it was loaded with goes back as it was loaded.
 */
export function buildContractorLicenseBody(formState: ContractorLicenseForm, loadedExpiresOnDate?: unknown) {
  const expires = licenseExpiryOfChange(formState, loadedExpiresOnDate);
  return {
    LicenseTypeId: formState.LicenseTypeId,
    LicenseNumber: trimmedText(formState.LicenseNumber),
    IsPrimary: formState.IsPrimary,
    IsSuspended: formState.IsSuspended,
    ExpiresOnDate: expires === '' ? null : expires,
  };
}

const text = (value: unknown) => textOf(value);

/** A stored address entry as the editor's form; an entry without its `Address` row is an empty form. */
export function mapAddressToForm(entry: ContactAddressEntry | null | undefined): AddressForm {
  const address = entry?.address;
  if (!entry || !address) {
    return createEmptyAddressForm();
  }
  return {
    Type: text(entry.Type),
    Street1: text(address.Street1),
    Street2: text(address.Street2),
    City: text(address.City),
    State: text(address.State),
    ZipCode: text(address.ZipCode),
    Country: text(address.Country),
    InternationalLine: text(address.InternationalLine),
    International: address.International === true,
  };
}

/**
 * The form one side of an address save sends: the edited side as entered, the other side as stored
 * (the route's form only when nothing is stored for it).
 */
export function getSyncAddressForm(
  isEdited: boolean,
  form: AddressForm,
  stored: ContactAddressEntry | null | undefined,
): AddressForm {
  if (isEdited || !stored?.address) {
    return form;
  }
  return mapAddressToForm(stored);
}

/** The local row ids of a stored address entry: its wrapper's and its `Address` row's. */
export function getAddressIds(entry: ContactAddressEntry | null | undefined): AddressIds {
  const wrapperRowId = textOf(entry?.id);
  const addressRowId = textOf(entry?.address?.id);
  return {
    ...(wrapperRowId !== '' ? { wrapperRowId } : {}),
    ...(addressRowId !== '' ? { addressRowId } : {}),
  };
}

export interface ContactCreateArgsForCheck {
  info: ContactInfo;
  mailingForm: AddressForm;
  physicalForm: AddressForm;
  isContractor: boolean;
  license?: Partial<PrimaryLicenseForm> | null;
}

/** Whether the forms of a new contact or contractor may be created as entered (the name trimmed). */
export function isContactCreateInvalid({
  info,
  mailingForm,
  physicalForm,
  isContractor,
  license,
}: ContactCreateArgsForCheck): boolean {
  return isCreateContactRecordFormInvalid({
    displayName: trimmedText(info.DisplayName),
    mailing: mailingForm,
    physical: physicalForm,
    isContractor,
    licenseNumber: license?.LicenseNumber,
    licenseTypeId: license?.LicenseTypeId,
  });
}

export interface CreatedContactNavigationArgs {
  entityId: string;
  info: ContactCreateInfo | ContactInfo;
  mailingForm: AddressForm;
  physicalForm: AddressForm;
  isContractor: boolean;
}

/**
 * The record the contact details route opens a record just created with: its name, its own entry and
 * its addresses (the physical one only when entered); no child lists yet.
 */
export function buildCreatedContactNavigationItem({
  entityId,
  info,
  mailingForm,
  physicalForm,
  isContractor,
}: CreatedContactNavigationArgs): ContactViewRecord {
  return {
    id: entityId,
    ContactId: entityId,
    DisplayName: info.DisplayName,
    Name: info.DisplayName,
    IsContractor: isContractor,
    IsActive: true,
    IsPrimary: false,
    ...(isContractor
      ? { contractor: { DisplayName: info.DisplayName, Active: true } }
      : {
          contact: {
            FirstName: info.FirstName,
            MiddleName: info.MiddleName,
            LastName: info.LastName,
            DisplayName: info.DisplayName,
            Active: true,
          },
        }),
    mailingAddress: { Type: mailingForm.Type || 'Mailing', address: buildAddressBody(mailingForm) },
    ...(isPhysicalAddressEntered(physicalForm)
      ? {
          physicalAddress: { Type: physicalForm.Type || 'Physical', address: buildAddressBody(physicalForm) },
        }
      : {}),
  };
}
