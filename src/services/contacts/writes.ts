import { Q } from '@nozbe/watermelondb';
import { queued, type EditTrackingRequest } from '../../api/catalogue';
import { API_ENDPOINTS } from '../../config/endpoints';
import { currentUiTexts, EnglishUiTexts } from '../../i18n';
import { AuthorizationLevel, PermissionType } from '../../config/privileges';
import type { RowValues } from '../../database/rowValues';
import { deleteChild, saveChild, type ChildDelete, type ChildSave } from '../../sync/childWrites';
import { pendingCreateOf } from '../../sync/queuedCalls';
import { readRows } from '../../database/DBHelper';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { looksLikeDeviceId } from '../../sync/outboxDependencies';
import { sanitizeNestedObjects } from '../../utils/payload';
import { isPhysicalAddressEntered } from '../../utils/validators';
import { describeFailure } from '../../utils/values';
import { rejectingWithText } from '../../utils/writeResult';
import { queuedBodyRecord } from '../../utils/queuedData';
import { serverRecordOf, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { isOnlineAuthorized, isPermissionAuthorized, type PrivilegeGrants } from '../privileges';
import {
  buildAddressBody,
  buildContactCreateBody,
  buildContactEmailBody,
  buildContactPhoneBody,
  buildContactPointOfContactBody,
  buildContactUpdateBody,
  buildContractorLicenseBody,
  buildPrimaryLicenseBody,
  getSyncAddressForm,
  isContactCreateInvalid,
  licenseExpiryOfChange,
} from './rules';
import { generateHyphenFreeTempId, generateLocalAddressId } from './tempId';
import type {
  AddressForm,
  AddressIds,
  ContactAddressEntry,
  ContactCreateInfo,
  ContactEmailForm,
  ContactInfo,
  ContactPhoneForm,
  ContractorLicenseForm,
  PointOfContactForm,
  PrimaryLicenseForm,
} from './types';

/**
 * The offline writes of contacts and contractors: their phones, e-mails, points of contact and
 * licences, their information and addresses, and their creation. Each one is its local rows and its
 * queued server call in one transaction: when the call cannot be queued nothing changes, and the
 * write fails with the reason.
 */

/** An edit refused while the sync is sending the add of the same row: the server's id is not known yet. */
export const SENDING_NOW_MESSAGE = EnglishUiTexts.changeBeingSent;

/** A change of the licence a contractor made on the device was created with, once its create is gone. */
export const LICENSE_AFTER_SYNC_MESSAGE = EnglishUiTexts.licenceChangeAfterSync;

function failure(error: unknown): Error {
  return error instanceof Error ? error : new Error(describeFailure(error));
}

/** The call as it is queued: values that are null or absent are not sent at all. */
function sanitizedCall(call: EditTrackingRequest): EditTrackingRequest {
  return sanitizeNestedObjects(call);
}

interface PendingCreate {
  description: string;
  body: ServerRecord;
}

/**
 * The create still queued for a contact or contractor made on the device, unless it is being sent
 * right now (a change made meanwhile is queued on its own, to follow the create).
 */
async function pendingContactCreateOf(
  tx: LocalTransaction,
  contactId: string,
  isContractor: boolean,
): Promise<PendingCreate | null> {
  const endpoint = API_ENDPOINTS[isContractor ? 'ADD_CONTRACTOR' : 'ADD_CONTACT'];
  const create = await pendingCreateOf(contactId, endpoint, tx);
  return create ? { description: create.Description, body: queuedBodyRecord(create.data) ?? {} } : null;
}

/**
 * The update of a whole contact. The outbox folds it into the create of a record made on the device
 * and still queued, which then keeps its own description: the record is created once, with these
 * values.
 */
async function contactUpdateCall(
  tx: LocalTransaction,
  contactId: string,
  isContractor: boolean,
  body: ServerRecord,
): Promise<EditTrackingRequest> {
  const create = await pendingContactCreateOf(tx, contactId, isContractor);
  if (!create) {
    return sanitizedCall(queued.updateContactApi({ contactId, isContractor, body }));
  }
  // A record is created without a physical address unless one is entered: an empty one would be
  // created as an address of its own. One the create carries is cleared as an update would clear it.
  const folded = { ...body };
  if (
    !('PhysicalAddress' in create.body) &&
    !isPhysicalAddressEntered(serverRecordOf(body.PhysicalAddress))
  ) {
    delete folded.PhysicalAddress;
  }
  const call = queued.updateContactApi({ contactId, isContractor, body: folded });
  return sanitizedCall({ ...call, description: create.description });
}

// ---------------------------------------------------------------------------------------------------
// Phones, e-mails, points of contact and licences
// ---------------------------------------------------------------------------------------------------

/**
 * A child's save as the contact editors see it: true once stored, else a rejection with the failure's
 * message text (never an error object).
 */
function saveContactChild(save: ChildSave): Promise<boolean> {
  return rejectingWithText(async () => {
    await saveChild(save);
    return true;
  });
}

/**
 * A child's delete as the contact editors see it: true once done. A delete that fails rejects with
 * false (the editors tell it in their own words); its cause goes to the log.
 */
async function deleteContactChild(removal: ChildDelete): Promise<boolean> {
  try {
    await deleteChild(removal);
    return true;
  } catch (error) {
    console.error(`Failed to delete from ${removal.table}:`, describeFailure(error));
    throw false;
  }
}

interface OtherPrimaries {
  contextParentId: string;
  /** The row that keeps the flag: the one just written. */
  excludeRowId: string;
}

/**
 * Clears the primary flag of the owner's other rows of the table, so the owner keeps one primary on
 * the device; no call is queued for them (the server does the same when the new primary reaches it).
 */
async function clearOtherPrimaryRows(
  tx: LocalTransaction,
  table: string,
  { contextParentId, excludeRowId }: OtherPrimaries,
): Promise<void> {
  if (contextParentId === '') {
    return;
  }
  const primaries = await tx.query(
    table,
    Q.where('ContextParentId', contextParentId),
    Q.where('IsPrimary', true),
  );
  for (const row of primaries) {
    if (row.id !== excludeRowId) {
      tx.update(table, row.id, { IsPrimary: false });
    }
  }
}

const phoneTable = (isContractor: boolean) => (isContractor ? 'ContractorPhone' : 'ContactPhone');
const emailTable = (isContractor: boolean) => (isContractor ? 'ContractorEmail' : 'ContactEmail');

function clearOtherPrimaryPhones(
  tx: LocalTransaction,
  { isContractor, ...others }: OtherPrimaries & { isContractor: boolean },
): Promise<void> {
  return clearOtherPrimaryRows(tx, phoneTable(isContractor), others);
}

function clearOtherPrimaryEmails(
  tx: LocalTransaction,
  { isContractor, ...others }: OtherPrimaries & { isContractor: boolean },
): Promise<void> {
  return clearOtherPrimaryRows(tx, emailTable(isContractor), others);
}

function clearOtherPrimaryLicenses(tx: LocalTransaction, others: OtherPrimaries): Promise<void> {
  return clearOtherPrimaryRows(tx, 'ContractorLicense', others);
}

interface ChildArgs<F> {
  formState: F;
  isEditMode: boolean;
  rowId?: string | null;
  contactId: string;
  isContractor: boolean;
  contextParentId: string;
}

// The child ids the editors pass (`phoneId`, `emailId`, `pointOfContactId`, `licenseId`) are not what
// decides: the stored row says whether, and under which id, the server knows the child (`saveChild`).

export interface ManageContactPhoneArgs extends ChildArgs<ContactPhoneForm> {
  phoneId?: string | null;
}

/**
 * Adds or changes a phone of a contact or contractor. A phone the server does not know yet (no server
 * id) is sent as an add, also when it is edited again: its pending add then carries the latest values.
 */
export function manageContactPhone(args: ManageContactPhoneArgs): Promise<boolean> {
  const { formState, contactId, isContractor, contextParentId } = args;
  const body = buildContactPhoneBody({ formState, contactId, isContractor });
  return saveContactChild({
    table: phoneTable(isContractor),
    isEditMode: args.isEditMode,
    rowId: args.rowId,
    columns: {
      Type: formState.Type,
      TypeId: formState.TypeId,
      Number: formState.Number,
      IsPrimary: formState.IsPrimary === true,
      ContextParentId: contextParentId,
    },
    extra: async (tx, { rowId }) => {
      if (formState.IsPrimary === true) {
        await clearOtherPrimaryPhones(tx, { contextParentId, isContractor, excludeRowId: rowId });
      }
    },
    call: (_tx, { rowId, serverId }) =>
      sanitizedCall(
        serverId !== ''
          ? queued.updateContactPhoneApi({ contactId, phoneId: serverId, isContractor, rowId, body })
          : queued.addContactPhoneApi({ contactId, isContractor, rowId, body }),
      ),
  });
}

export interface ManageContactEmailArgs extends ChildArgs<ContactEmailForm> {
  emailId?: string | null;
}

/** Adds or changes an e-mail address; the rules of the phones. */
export function manageContactEmail(args: ManageContactEmailArgs): Promise<boolean> {
  const { formState, contactId, isContractor, contextParentId } = args;
  const body = buildContactEmailBody({ formState, contactId, isContractor });
  return saveContactChild({
    table: emailTable(isContractor),
    isEditMode: args.isEditMode,
    rowId: args.rowId,
    columns: {
      Type: formState.Type,
      TypeId: formState.TypeId,
      Email: formState.Email,
      IsPrimary: formState.IsPrimary === true,
      ContextParentId: contextParentId,
    },
    extra: async (tx, { rowId }) => {
      if (formState.IsPrimary === true) {
        await clearOtherPrimaryEmails(tx, { contextParentId, isContractor, excludeRowId: rowId });
      }
    },
    call: (_tx, { rowId, serverId }) =>
      sanitizedCall(
        serverId !== ''
          ? queued.updateContactEmailApi({ contactId, emailId: serverId, isContractor, rowId, body })
          : queued.addContactEmailApi({ contactId, isContractor, rowId, body }),
      ),
  });
}

export interface ManageContactPointOfContactArgs extends ChildArgs<PointOfContactForm> {
  pointOfContactId?: string | null;
}

/** Adds or changes a point of contact (there is no primary one). */
export function manageContactPointOfContact(args: ManageContactPointOfContactArgs): Promise<boolean> {
  const { formState, contactId, isContractor, contextParentId } = args;
  const body = buildContactPointOfContactBody(formState);
  return saveContactChild({
    table: isContractor ? 'ContractorPointOfContact' : 'ContactPointOfContact',
    isEditMode: args.isEditMode,
    rowId: args.rowId,
    columns: {
      Name: trimmedText(formState.Name),
      Title: formState.Title,
      Email: formState.Email,
      Phone: formState.Phone,
      PhoneType: formState.PhoneType,
      PhoneTypeId: formState.PhoneTypeId,
      SecondaryPhone: formState.SecondaryPhone,
      SecondaryPhoneType: formState.SecondaryPhoneType,
      SecondaryPhoneTypeId: formState.SecondaryPhoneTypeId,
      ContextParentId: contextParentId,
    },
    call: (_tx, { rowId, serverId }) =>
      sanitizedCall(
        serverId !== ''
          ? queued.updateContactPointOfContactApi({
              contactId,
              pointOfContactId: serverId,
              isContractor,
              rowId,
              body,
            })
          : queued.addContactPointOfContactApi({ contactId, isContractor, rowId, body }),
      ),
  });
}

export interface ManageContractorLicenseArgs {
  formState: ContractorLicenseForm;
  isEditMode: boolean;
  rowId?: string | null;
  licenseId?: string | null;
  /** The contractor's id. */
  contactId: string;
  /** The licence's expiry as it was loaded: kept, in the row and the call, while the form shows its day. */
  loadedExpiresOnDate?: unknown;
}

/** The licence a contractor made on the device is created with: it carries a device id, no server id. */
const isCreatedWithContractor = (licenseId: unknown) => looksLikeDeviceId(licenseId);

/**
 * Adds or changes a licence of a contractor. The licence a contractor made on the device was created
 * with exists at the server only as the create's primary licence: a change of it rewrites that
 * pending create, and once the create has gone no call could name it, so the change is refused.
 */
export function manageContractorLicense(args: ManageContractorLicenseArgs): Promise<boolean> {
  const { formState, contactId } = args;
  const body = buildContractorLicenseBody(formState, args.loadedExpiresOnDate);
  const expires = licenseExpiryOfChange(formState, args.loadedExpiresOnDate);
  return saveContactChild({
    table: 'ContractorLicense',
    isEditMode: args.isEditMode,
    rowId: args.rowId,
    columns: {
      LicenseType: formState.LicenseType,
      LicenseTypeId: formState.LicenseTypeId,
      LicenseNumber: trimmedText(formState.LicenseNumber),
      ExpiresOnDate: expires,
      IsPrimary: formState.IsPrimary === true,
      IsSuspended: formState.IsSuspended === true,
      ContextParentId: contactId,
    },
    extra: async (tx, { rowId }) => {
      if (formState.IsPrimary === true) {
        await clearOtherPrimaryLicenses(tx, { contextParentId: contactId, excludeRowId: rowId });
      }
    },
    call: async (tx, { rowId, serverId, row }) => {
      if (isCreatedWithContractor(row?.ContractorLicenseId)) {
        const create = await pendingContactCreateOf(tx, contactId, true);
        if (!create) {
          throw new Error(currentUiTexts().licenceChangeAfterSync);
        }
        const PrimaryLicense = buildPrimaryLicenseBody({
          LicenseNumber: trimmedText(formState.LicenseNumber),
          LicenseTypeId: textOf(formState.LicenseTypeId),
          ExpiresOnDate: formState.ExpiresOnDate,
          IsSuspended: formState.IsSuspended === true,
        });
        // The whole create body: folded into the create, it is the create; the licence is in place.
        return contactUpdateCall(tx, contactId, true, { ...create.body, PrimaryLicense });
      }
      const call =
        serverId !== ''
          ? queued.updateContractorLicenseApi({ contactId, licenseId: serverId, rowId, body })
          : queued.addContractorLicenseApi({ contactId, rowId, body });
      // A licence without an expiry date says so with null, which the server needs to clear one.
      return { ...sanitizedCall(call), body };
    },
  });
}

export interface DeleteContactChildArgs {
  rowId?: string | null;
  contactId: string;
  isContractor: boolean;
}

/** Deletes a phone: its row and its pending calls go; a phone the server knows gets a delete call. */
export function deleteContactPhone(
  args: DeleteContactChildArgs & { phoneId?: string | null },
): Promise<boolean> {
  const { contactId, isContractor } = args;
  return deleteContactChild({
    table: phoneTable(isContractor),
    rowId: args.rowId,
    call: (phoneId, rowId) =>
      sanitizedCall(queued.deleteContactPhoneApi({ contactId, phoneId, isContractor, rowId, body: {} })),
  });
}

export function deleteContactEmail(
  args: DeleteContactChildArgs & { emailId?: string | null },
): Promise<boolean> {
  const { contactId, isContractor } = args;
  return deleteContactChild({
    table: emailTable(isContractor),
    rowId: args.rowId,
    call: (emailId, rowId) =>
      sanitizedCall(queued.deleteContactEmailApi({ contactId, emailId, isContractor, rowId, body: {} })),
  });
}

export function deleteContactPointOfContact(
  args: DeleteContactChildArgs & { pointOfContactId?: string | null },
): Promise<boolean> {
  const { contactId, isContractor } = args;
  return deleteContactChild({
    table: isContractor ? 'ContractorPointOfContact' : 'ContactPointOfContact',
    rowId: args.rowId,
    call: (pointOfContactId, rowId) =>
      sanitizedCall(
        queued.deleteContactPointOfContactApi({ contactId, pointOfContactId, isContractor, rowId, body: {} }),
      ),
  });
}

export interface DeleteContractorLicenseArgs {
  rowId?: string | null;
  licenseId?: string | null;
  contactId: string;
  isPrimary?: boolean;
}

/** The stored licence row; a read that fails rejects with false, as a failing delete does. */
async function storedLicenceRow(rowId: string) {
  if (rowId === '') {
    return undefined;
  }
  try {
    const [stored] = await readRows('ContractorLicense', Q.where('id', rowId));
    return stored;
  } catch (error) {
    console.error('Failed to delete from ContractorLicense:', describeFailure(error));
    throw false;
  }
}

/**
 * Deletes a licence of a contractor. The primary licence is never deleted, nor, until the contractor
 * has synced, the licence a contractor made on the device was created with: both answer false and
 * change nothing (the stored row says which licence it is, whatever the caller passes).
 */
export async function deleteContractorLicense(args: DeleteContractorLicenseArgs): Promise<boolean> {
  if (args.isPrimary === true) {
    return false;
  }
  const rowId = textOf(args.rowId);
  const stored = await storedLicenceRow(rowId);
  if (
    stored?.IsPrimary === true ||
    isCreatedWithContractor(stored ? stored.ContractorLicenseId : args.licenseId)
  ) {
    return false;
  }
  const { contactId } = args;
  return deleteContactChild({
    table: 'ContractorLicense',
    rowId,
    call: (licenseId, licenceRowId) =>
      sanitizedCall(
        queued.deleteContractorLicenseApi({ contactId, licenseId, rowId: licenceRowId, body: {} }),
      ),
  });
}

// ---------------------------------------------------------------------------------------------------
// Information and addresses
// ---------------------------------------------------------------------------------------------------

type AddressType = 'mailing' | 'physical';

/** Where one address of a contact or contractor is stored: its wrapper table and the columns linking it. */
function getAddressConfig(addressType: AddressType, isContractor: boolean) {
  const mailing = addressType === 'mailing';
  const wrapperTable = mailing ? 'MailingAddress' : 'PhysicalAddress';
  const label = mailing ? 'Mailing' : 'Physical';
  return {
    wrapperTable,
    label,
    /** The wrapper's own id column, which its `Address` row's link column names. */
    idColumn: `${wrapperTable}Id`,
    linkColumn: `${label}AddressParentId`,
    parentColumn: isContractor ? 'ContractorParentId' : 'ContactParentId',
  };
}

/** A row a creation inserted, kept so that the creation can be undone. */
export interface InsertedRow {
  tableName: string;
  recordId: string;
}

interface AddressRowsArgs {
  addressType: AddressType;
  formState: AddressForm;
  wrapperRowId?: string;
  addressRowId?: string;
  contactId: string;
  isContractor: boolean;
  /** A creation's inserted rows: the rows inserted here are appended to it, the wrapper first. */
  insertedRows?: InsertedRow[];
}

/**
 * Writes one address of a contact: its wrapper row and its `Address` row. A new pair is linked by a
 * fresh local address id; a wrapper stored without its `Address` row keeps its place and gets one.
 */
async function persistAddressRows(tx: LocalTransaction, args: AddressRowsArgs): Promise<void> {
  const config = getAddressConfig(args.addressType, args.isContractor);
  const { contactId, formState, insertedRows } = args;
  const wrapperColumns: RowValues = {
    Type: formState.Type || config.label,
    ContextParentId: contactId,
    [config.parentColumn]: contactId,
  };
  const addressColumns: RowValues = { ...buildAddressBody(formState), ContextParentId: contactId };
  const wrapperRowId = textOf(args.wrapperRowId);
  const addressRowId = textOf(args.addressRowId);
  const insertAddress = (linkId: string) => {
    const recordId = tx.insert('Address', { ...addressColumns, [config.linkColumn]: linkId });
    insertedRows?.push({ tableName: 'Address', recordId });
  };

  if (wrapperRowId !== '' && addressRowId !== '') {
    tx.update(config.wrapperTable, wrapperRowId, wrapperColumns);
    tx.update('Address', addressRowId, addressColumns);
    return;
  }
  if (wrapperRowId !== '') {
    const [wrapper] = await tx.query(config.wrapperTable, Q.where('id', wrapperRowId));
    if (!wrapper) {
      throw new Error(`Failed to update data in ${config.wrapperTable} at ${wrapperRowId}: not found`);
    }
    const stored = textOf(wrapper[config.idColumn]);
    const linkId = stored !== '' ? stored : generateLocalAddressId();
    tx.update(
      config.wrapperTable,
      wrapperRowId,
      { ...wrapperColumns, [config.idColumn]: linkId },
      { keepIdColumn: true },
    );
    insertAddress(linkId);
    return;
  }
  const linkId = generateLocalAddressId();
  const recordId = tx.insert(config.wrapperTable, { ...wrapperColumns, [config.idColumn]: linkId });
  insertedRows?.push({ tableName: config.wrapperTable, recordId });
  insertAddress(linkId);
}

/** Withdraws one row a creation inserted; a row that cannot be withdrawn is passed over. */
function rollbackInsertedRow(tx: LocalTransaction, tableName: string, recordId: string): void {
  if (recordId === '') {
    return;
  }
  try {
    tx.delete(tableName, recordId);
  } catch (error) {
    console.error(`Failed to roll back ${tableName} ${recordId}:`, describeFailure(error));
  }
}

/**
 * Undoes a creation, its last inserted row first. The rows are withdrawn from the transaction that
 * inserted them, so none of them reaches the database; a failure the database itself reports (or an
 * app stopped half-way) leaves nothing either, as the transaction is stored whole or not at all.
 */
export function rollbackInsertedRows(tx: LocalTransaction, insertedRows: readonly InsertedRow[]): void {
  for (const { tableName, recordId } of [...insertedRows].reverse()) {
    rollbackInsertedRow(tx, tableName, textOf(recordId));
  }
}

function infoColumns(info: ContactInfo, isContractor: boolean): RowValues {
  const own = isContractor
    ? {}
    : { FirstName: info.FirstName, MiddleName: info.MiddleName, LastName: info.LastName };
  return { ...own, DisplayName: info.DisplayName, Active: info.Active };
}

/**
 * The listing row shown for the record: a contractor may be listed through `PermitContractor` (a
 * permit's contractors) or `PermitContact` (the parties of a renewal or an interval), and either
 * through `CodeEnforcementContact` (an enforcement case's contacts); the row id says which, as row ids
 * are unique across the device.
 */
async function updateListingRow(
  tx: LocalTransaction,
  rowId: string,
  info: ContactInfo,
  isContractor: boolean,
): Promise<void> {
  const tables = isContractor
    ? ['PermitContractor', 'PermitContact', 'CodeEnforcementContact']
    : ['PermitContact', 'CodeEnforcementContact'];
  for (const table of tables) {
    const [row] = await tx.query(table, Q.where('id', rowId));
    if (row) {
      tx.update(table, rowId, { Name: info.DisplayName, IsActive: info.Active });
      return;
    }
  }
  throw new Error(`Failed to update data in ${tables[0]} at ${rowId}: not found`);
}

interface ContactInfoRows {
  info: ContactInfo;
  entityRowId?: string | null;
  permitContactRowId?: string | null;
  isContractor: boolean;
}

/** Writes the name and state into the record's own row and into the listing row it was opened from. */
async function persistContactInfo(tx: LocalTransaction, args: ContactInfoRows): Promise<void> {
  const { info, isContractor } = args;
  tx.update(
    isContractor ? 'Contractor' : 'Contact',
    textOf(args.entityRowId),
    infoColumns(info, isContractor),
  );
  const listingRowId = textOf(args.permitContactRowId);
  if (listingRowId !== '') {
    await updateListingRow(tx, listingRowId, info, isContractor);
  }
}

interface ContactSyncArgs {
  info: ContactInfo;
  mailingForm: AddressForm;
  physicalForm: AddressForm;
  contactId: string;
  isContractor: boolean;
}

/** Queues the update of the whole contact: its information and both addresses as given. */
async function trackContactSync(tx: LocalTransaction, args: ContactSyncArgs): Promise<void> {
  const { info, mailingForm, physicalForm, isContractor } = args;
  const body = buildContactUpdateBody({ info, mailingForm, physicalForm });
  tx.queue(await contactUpdateCall(tx, textOf(args.contactId), isContractor, body));
}

export interface ManageContactInfoArgs {
  info: ContactInfo;
  mailingForm: AddressForm;
  physicalForm: AddressForm;
  /** Local row id of the record's `Contact` or `Contractor` row. */
  entityRowId?: string | null;
  /** Local row id of the listing row the record was opened from, if any. */
  permitContactRowId?: string | null;
  contactId: string;
  isContractor: boolean;
}

/**
 * Saves the name and state of a contact or contractor: its own row, the listing row it was opened
 * from, and the update of the whole contact (both addresses as the route holds them).
 */
export async function manageContactInfo(args: ManageContactInfoArgs): Promise<boolean> {
  try {
    await writeLocalChanges(async tx => {
      await persistContactInfo(tx, args);
      await trackContactSync(tx, args);
    });
    return true;
  } catch (error) {
    throw failure(error);
  }
}

export interface ManageContactAddressArgs {
  editedSection: AddressType;
  info: ContactInfo;
  mailingForm: AddressForm;
  physicalForm: AddressForm;
  /** The record's stored address entries. */
  mailingAddress?: ContactAddressEntry | null;
  physicalAddress?: ContactAddressEntry | null;
  mailingIds?: AddressIds;
  physicalIds?: AddressIds;
  contactId: string;
  isContractor: boolean;
}

/**
 * Saves one address of a contact or contractor: its rows, and the update of the whole contact with
 * the edited address as entered and the other as stored.
 */
export async function manageContactAddress(args: ManageContactAddressArgs): Promise<boolean> {
  const { info, mailingForm, physicalForm, isContractor } = args;
  const contactId = textOf(args.contactId);
  const mailingEdited = args.editedSection === 'mailing';
  const ids = (mailingEdited ? args.mailingIds : args.physicalIds) ?? {};
  try {
    await writeLocalChanges(async tx => {
      await persistAddressRows(tx, {
        addressType: mailingEdited ? 'mailing' : 'physical',
        formState: mailingEdited ? mailingForm : physicalForm,
        wrapperRowId: ids.wrapperRowId,
        addressRowId: ids.addressRowId,
        contactId,
        isContractor,
      });
      await trackContactSync(tx, {
        info,
        mailingForm: getSyncAddressForm(mailingEdited, mailingForm, args.mailingAddress),
        physicalForm: getSyncAddressForm(!mailingEdited, physicalForm, args.physicalAddress),
        contactId,
        isContractor,
      });
    });
    return true;
  } catch (error) {
    throw failure(error);
  }
}

// ---------------------------------------------------------------------------------------------------
// Creation
// ---------------------------------------------------------------------------------------------------

export interface ContactCreateArgs {
  info: ContactCreateInfo;
  mailingForm: AddressForm;
  physicalForm: AddressForm;
  isContractor: boolean;
  license?: PrimaryLicenseForm | null;
  /** The online privileges to check; without them the stored permissions are read. */
  onlinePrivileges?: PrivilegeGrants | null;
}

export type ContactCreateResult =
  { ok: true; entityId: string } | { ok: false; reason: 'unauthorized' | 'invalid' | 'failed' };

/**
 * The offline create: the privilege, the forms' checks, then the contact or contractor under a
 * temporary id with its mailing address, its physical address when one was entered, a contractor's
 * primary licence, and its queued POST, all in one transaction. Never throws.
 */
export async function createContactRecord(args: ContactCreateArgs): Promise<ContactCreateResult> {
  try {
    const authorized = args.onlinePrivileges
      ? isOnlineAuthorized(args.onlinePrivileges, AuthorizationLevel.UPDATE, false, 'AdminContact')
      : await isPermissionAuthorized(PermissionType.AdminContact, AuthorizationLevel.UPDATE);
    if (!authorized) {
      return { ok: false, reason: 'unauthorized' };
    }
    const { mailingForm, physicalForm, isContractor, license } = args;
    const info: ContactCreateInfo = {
      ...args.info,
      DisplayName: trimmedText(args.info.DisplayName),
      Active: true,
    };
    if (isContactCreateInvalid({ info, mailingForm, physicalForm, isContractor, license })) {
      return { ok: false, reason: 'invalid' };
    }
    const id = generateHyphenFreeTempId();
    const body = buildContactCreateBody({ info, mailingForm, physicalForm, isContractor, license });
    const stored = await writeLocalChanges(async tx => {
      const insertedRows: InsertedRow[] = [];
      const insert = (tableName: string, data: RowValues) =>
        insertedRows.push({ tableName, recordId: tx.insert(tableName, data) });
      try {
        const licenseId = isContractor && license ? generateHyphenFreeTempId() : '';
        if (isContractor) {
          insert('Contractor', {
            ContractorId: id,
            ContextParentId: id,
            DisplayName: info.DisplayName,
            Active: true,
          });
        } else {
          insert('Contact', {
            ContactId: id,
            ContextParentId: id,
            FirstName: info.FirstName,
            MiddleName: info.MiddleName,
            LastName: info.LastName,
            DisplayName: info.DisplayName,
            Active: true,
          });
        }
        await persistAddressRows(tx, {
          addressType: 'mailing',
          formState: mailingForm,
          contactId: id,
          isContractor,
          insertedRows,
        });
        if (isPhysicalAddressEntered(physicalForm)) {
          await persistAddressRows(tx, {
            addressType: 'physical',
            formState: physicalForm,
            contactId: id,
            isContractor,
            insertedRows,
          });
        }
        if (isContractor && license) {
          insert('ContractorLicense', {
            ContractorLicenseId: licenseId,
            ContextParentId: id,
            IsPrimary: true,
            LicenseNumber: license.LicenseNumber,
            LicenseType: license.LicenseType,
            LicenseTypeId: license.LicenseTypeId,
            ExpiresOnDate: license.ExpiresOnDate,
            IsSuspended: license.IsSuspended === true,
          });
        }
        tx.queue({ ...sanitizedCall(queued.createContactApi({ isContractor, body })), uniqueId: id });
        return true;
      } catch (error) {
        console.error('Failed to create the contact:', describeFailure(error));
        rollbackInsertedRows(tx, insertedRows);
        return false;
      }
    });
    return stored ? { ok: true, entityId: id } : { ok: false, reason: 'failed' };
  } catch (error) {
    console.error('Failed to store the created contact:', describeFailure(error));
    return { ok: false, reason: 'failed' };
  }
}

export const CREATE_CONTACT_FAILED = 'Failed to create record';
