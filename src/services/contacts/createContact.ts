/*
 * Turns the filled-in contact forms into a request body, a navigation item and local table rows.
 * The address lines of all three come from addressBody, so the server and the device get the same
 * ones. createContactRecord ties the steps together: privilege first, then the form checks, then
 * the body and a temporary id, and last the writes inside one writeLocalChanges callback. That id
 * links the rows to each other and to the queued call. No state is kept between calls.
 */
import { queued } from '../../api/catalogue';
import { AuthorizationLevel, PermissionType } from '../../config/privileges';
import { writeLocalChanges } from '../../sync/localTransaction';
import { sanitizeNestedObjects } from '../../utils/payload';
import { isCreateContactRecordFormInvalid, isPhysicalAddressEntered } from '../../utils/validators';
import { isRecord } from '../../utils/values';
import { isPermissionAuthorized } from '../privileges';
import { generateHyphenFreeTempId } from './tempId';
import { textOf, type ServerRecord } from '../../utils/serverRecord';

/**
 * Creating a contact or a contractor: the request body, the record the contact details screen opens
 * with, the new id in the server's answer, and the offline create (its rows and its queued POST in one
 * transaction).
 */

export type AddressForm = {
  /**
   * May stay ''; the navigation item and the link rows then use 'Mailing' or 'Physical'. The
   * request body does not carry it.
   */
  Type: string;
  Street1: string;
  Street2: string;
  City: string;
  State: string;
  ZipCode: string;
  Country: string;
  InternationalLine: string;
  /**
   * Decides which lines count: City, State and ZipCode when false, InternationalLine and Country
   * when true.
   */
  International: boolean;
};

export interface ContactCreateInfo {
  FirstName: string;
  MiddleName: string;
  LastName: string;
  DisplayName: string;
  Active?: boolean;
}

export type PrimaryLicenseForm = {
  LicenseNumber: string;
  LicenseTypeId: string;
  /**
   * Goes into the local licence row only; the request body names the type by LicenseTypeId.
   */
  LicenseType: string;
  /** "MM/DD/YYYY" when set. */
  ExpiresOnDate: string;
  IsSuspended: boolean;
};

export interface ContactCreateArgs {
  info: ContactCreateInfo;
  mailingForm: AddressForm;
  physicalForm: AddressForm;
  isContractor: boolean;
  /**
   * A contractor without one is refused as invalid; for a contact it adds neither a PrimaryLicense
   * nor a licence row.
   */
  license?: PrimaryLicenseForm | null;
}

/**
 * On success entityId is the temporary id made on the device, not an id from the server.
 */
export type ContactCreateResult =
  { ok: true; entityId: string } | { ok: false; reason: 'unauthorized' | 'invalid' | 'failed' };

export function createEmptyAddressForm(): AddressForm {
  // A new object on each call, so editing one form cannot change another.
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

/** An address as the server takes it: the domestic or the international lines, the others empty. */
function addressBody(form: AddressForm) {
  // Compared strictly with true, so a missing value from loosely typed data counts as a domestic
  // address.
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

/**
 * Builds the body without checking the forms; createContactRecord calls it only after its own
 * checks have passed.
 */
export function buildContactCreateBody({
  info,
  mailingForm,
  physicalForm,
  isContractor,
  license,
}: ContactCreateArgs) {
  // When no physical address was entered the PhysicalAddress key is left out altogether, not sent
  // with empty lines.
  const body: ServerRecord = {
    Active: true,
    DisplayName: info.DisplayName,
    MailingAddress: addressBody(mailingForm),
    ...(isPhysicalAddressEntered(physicalForm) ? { PhysicalAddress: addressBody(physicalForm) } : {}),
  };
  if (isContractor) {
    // Lets the body be built for a contractor without a licence, with empty values in place of a
    // thrown error.
    const l = license ?? {
      LicenseNumber: '',
      LicenseTypeId: '',
      LicenseType: '',
      ExpiresOnDate: '',
      IsSuspended: false,
    };
    // An expiry date of '' drops the ExpiresOnDate key, while '12/31/2026' is sent as it stands.
    body.PrimaryLicense = {
      IsPrimary: true,
      LicenseNumber: l.LicenseNumber,
      LicenseTypeId: l.LicenseTypeId,
      ...(l.ExpiresOnDate !== '' ? { ExpiresOnDate: l.ExpiresOnDate } : {}),
      IsSuspended: l.IsSuspended === true,
    };
  } else {
    Object.assign(body, { FirstName: info.FirstName, MiddleName: info.MiddleName, LastName: info.LastName });
  }
  return body;
}

/** The record the contact details route opens a newly created contact or contractor with. */
export function buildCreatedContactNavigationItem({
  entityId,
  info,
  mailingForm,
  physicalForm,
  isContractor,
}: Omit<ContactCreateArgs, 'license'> & { entityId: string }) {
  // The one id is given as both id and ContactId, for a contractor too; IsContractor tells the two
  // kinds apart.
  return {
    id: entityId,
    ContactId: entityId,
    DisplayName: info.DisplayName,
    Name: info.DisplayName,
    IsContractor: isContractor,
    IsActive: true,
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
    mailingAddress: { Type: mailingForm.Type || 'Mailing', ...addressBody(mailingForm) },
    ...(isPhysicalAddressEntered(physicalForm)
      ? { physicalAddress: { Type: physicalForm.Type || 'Physical', ...addressBody(physicalForm) } }
      : {}),
  };
}

/** The new id of a create answer (Id, else ContactId, else ContractorId, else id), as text; "" when none. */
export function readCreatedContactId(answer: unknown): string {
  // Data is unwrapped only when it is itself a record, so { Data: 5, Id: 7 } is still read at its
  // top level and gives '7'.
  const record = Array.isArray(answer)
    ? answer[0]
    : isRecord(answer) && isRecord(answer.Data)
      ? answer.Data
      : answer;
  // Plain text, null and an empty array, whose first element is undefined, end here.
  if (!isRecord(record)) {
    return '';
  }
  // A blank value does not stop the search: { Id: ' ', ContactId: 'c-2' } gives 'c-2'.
  for (const value of [record.Id, record.ContactId, record.ContractorId, record.id]) {
    if (textOf(value).trim() !== '') {
      return textOf(value).trim();
    }
  }
  return '';
}

/** Whether the forms of a contact or contractor may be created as entered. */
function isContactCreateInvalid({
  info,
  mailingForm,
  physicalForm,
  isContractor,
  license,
}: ContactCreateArgs) {
  // True means the forms must be refused. A missing licence reaches the check as undefined for
  // both its number and its type.
  return isCreateContactRecordFormInvalid({
    displayName: info.DisplayName,
    mailing: mailingForm,
    physical: physicalForm,
    isContractor,
    licenseNumber: license?.LicenseNumber,
    licenseTypeId: license?.LicenseTypeId,
  });
}

/**
 * Makes the two rows of one address. The link row carries the owner's key, and the Address row
 * points to the link row: with a MailingAddressId of X, its MailingAddressParentId is X too.
 */
function addressRows(kind: 'MailingAddress' | 'PhysicalAddress', form: AddressForm, owner: ServerRecord) {
  const id = generateHyphenFreeTempId();
  return {
    link: {
      [`${kind}Id`]: id,
      Type: form.Type || (kind === 'MailingAddress' ? 'Mailing' : 'Physical'),
      ...owner,
    },
    address: {
      AddressId: generateHyphenFreeTempId(),
      ...addressBody(form),
      [`${kind}ParentId`]: id,
    },
  };
}

/**
 * The offline create: the privilege, the forms' checks, then the contact or contractor under a
 * temporary id with its mailing address, its physical address when one was entered, a contractor's
 * primary licence, and its queued POST, all in one transaction. Never throws.
 */
export async function createContactRecord(args: ContactCreateArgs): Promise<ContactCreateResult> {
  try {
    // Asked before the forms are checked, so a user without the right gets 'unauthorized' even
    // when the forms are invalid as well.
    if (!(await isPermissionAuthorized(PermissionType.AdminContact, AuthorizationLevel.UPDATE))) {
      return { ok: false, reason: 'unauthorized' };
    }
    if (isContactCreateInvalid(args)) {
      return { ok: false, reason: 'invalid' };
    }
    const { info, mailingForm, physicalForm, isContractor, license } = args;
    const id = generateHyphenFreeTempId();
    const table = isContractor ? 'Contractor' : 'Contact';
    // The key follows the table: ContactParentId for a contact, ContractorParentId for a
    // contractor.
    const owner = { [`${table}ParentId`]: id };
    // Built before the transaction starts, so an error here leaves nothing written.
    const body = buildContactCreateBody(args);
    // Must be awaited: a failed write then lands in the catch below instead of being reported as a
    // success.
    await writeLocalChanges(tx => {
      tx.insert(table, {
        [`${table}Id`]: id,
        DisplayName: info.DisplayName,
        Active: true,
        ...(isContractor
          ? {
              PrimaryLicense: license?.LicenseNumber ?? '',
              PrimaryLicenseExpirationDate: license?.ExpiresOnDate ?? '',
            }
          : { FirstName: info.FirstName, MiddleName: info.MiddleName, LastName: info.LastName }),
      });
      const mailing = addressRows('MailingAddress', mailingForm, owner);
      tx.insert('MailingAddress', mailing.link);
      tx.insert('Address', mailing.address);
      if (isPhysicalAddressEntered(physicalForm)) {
        const physical = addressRows('PhysicalAddress', physicalForm, owner);
        tx.insert('PhysicalAddress', physical.link);
        tx.insert('Address', physical.address);
      }
      if (isContractor && license) {
        // Linked through ContextParentId, unlike the address rows, which use the owner key.
        tx.insert('ContractorLicense', {
          ContractorLicenseId: generateHyphenFreeTempId(),
          ContextParentId: id,
          IsPrimary: true,
          LicenseNumber: license.LicenseNumber,
          LicenseType: license.LicenseType,
          LicenseTypeId: license.LicenseTypeId,
          ExpiresOnDate: license.ExpiresOnDate,
          IsSuspended: license.IsSuspended === true,
        });
      }
      // Queued in the same transaction as the rows, so neither a local contact without its POST
      // nor a POST without its contact can remain. The temporary id as uniqueId connects the two.
      tx.queue({
        ...queued.createContactApi({ isContractor, body: sanitizeNestedObjects(body) }),
        uniqueId: id,
      });
    });
    return { ok: true, entityId: id };
  } catch (error) {
    // Catches a throw from any step above, the privilege check included, and logs only its message
    // before answering 'failed'.
    console.error(
      'Failed to store the created contact:',
      error instanceof Error ? error.message : String(error),
    );
    return { ok: false, reason: 'failed' };
  }
}
