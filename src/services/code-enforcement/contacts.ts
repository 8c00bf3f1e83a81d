/*
 * Turns loosely typed contact, role and contact-master records into views and picker options with
 * fixed field names. Local rows and online answers meet in the same mappers, so both sources give
 * one shape: the offline functions query first, the online ones unwrap their answer with
 * toApiRecords. Both option lists then pass one filter and sort. The primary-contact check reads
 * no storage; it decides from the list its caller supplies and reports a refusal as a result
 * instead of throwing.
 */
import { Q } from '@nozbe/watermelondb';
import { toApiRecords } from '../../utils/apiRecords';
import { toContainsLikePattern } from '../../utils/converters';
import { isRecord } from '../../utils/values';
import { isActiveRecord, readRowsOrNone, sortByKeys, toBoolFlag } from './values';
import {
  firstNonEmpty,
  firstNonEmptyText,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * The contacts of a case: one view from local rows and online answers, the options of the add form,
 * the primary-contact rule both roads apply, and the offline add, edit and delete.
 */

export interface CaseContactView {
  id: string;
  CodeEnforcementContactId: string;
  /**
   * Holds the same value as CodeEnforcementContactId, so code reading either field finds the same
   * contact.
   */
  PermitContactId: string;
  ContextParentId: string;
  ContactId: string;
  BusinessId: string;
  Role: string;
  RoleId: string;
  Name: string;
  PrimaryEmailAddress: string;
  PrimaryPhoneNumber: string;
  IsPrimary: boolean;
  IsContractor: boolean;
  HasPortalAccess: boolean;
  IsActive: boolean;
  Notes: unknown[];
}

/**
 * The raw record's other fields stay on the option; value repeats ContactRoleId and label repeats
 * Name.
 */
export type ContactRoleOption = ServerRecord & {
  ContactRoleId: string;
  Name: string;
  label: string;
  value: string;
};

export type ContactMasterOption = ServerRecord & {
  ContactId: string;
  Name: string;
  PrimaryEmail: string;
  PrimaryPhone: string;
  label: string;
  value: string;
};

export interface CaseContactForm {
  id?: unknown;
  CodeEnforcementContactId?: unknown;
  ContactId?: unknown;
  Name?: unknown;
  RoleId?: unknown;
  Role?: unknown;
  IsPrimary?: unknown;
  IsActive?: unknown;
  HasPortalAccess?: unknown;
  IsContractor?: unknown;
  PrimaryEmailAddress?: unknown;
  PrimaryPhoneNumber?: unknown;
}

/**
 * Test ok first: isPrimary exists only on success, error only on refusal.
 */
export type PrimaryFlagResult = { ok: true; isPrimary: boolean } | { ok: false; error: string };

export const CONTACT_NOT_FOUND = 'Contact not found';
export const ONE_PRIMARY_REQUIRED = 'One record must be marked as primary';
export const CANNOT_DELETE_PRIMARY = 'Cannot delete primary record';
export const ROLE_REQUIRED = 'Role is required';
export const CONTACT_REQUIRED = 'Contact is required';

export function mapCaseContactView(record: ServerRecord, caseId: unknown = ''): CaseContactView {
  // The first non-empty key wins, so a record with an empty CodeEnforcementContactId and Id 'c7'
  // gets 'c7' in both contact id fields.
  const id = firstNonEmptyText(record.CodeEnforcementContactId, record.Id, record.CaseContactId);
  return {
    id: textOf(record.id),
    CodeEnforcementContactId: id,
    PermitContactId: id,
    ContextParentId: firstNonEmptyText(record.ContextParentId, caseId),
    ContactId: textOf(record.ContactId),
    BusinessId: textOf(record.BusinessId),
    Role: textOf(record.Role),
    RoleId: textOf(record.RoleId),
    Name: textOf(record.Name),
    PrimaryEmailAddress: textOf(record.PrimaryEmailAddress),
    PrimaryPhoneNumber: textOf(record.PrimaryPhoneNumber),
    IsPrimary: toBoolFlag(record.IsPrimary, false),
    IsContractor: toBoolFlag(record.IsContractor, false),
    HasPortalAccess: toBoolFlag(record.HasPortalAccess, false),
    IsActive: toBoolFlag(record.IsActive, true),
    Notes: Array.isArray(record.Notes) ? record.Notes : [],
  };
}

export async function getContactsForCase(caseId: unknown): Promise<CaseContactView[]> {
  const id = trimmedText(caseId);
  // A blank case id ends here, before any query runs.
  if (id === '') {
    return [];
  }
  return (await readRowsOrNone('CodeEnforcementContact', Q.where('ContextParentId', id))).map(row =>
    mapCaseContactView(row, id),
  );
}

/**
 * An entry that is not a record becomes an empty one, so it still yields a view carrying the case
 * id. The option mappers drop such entries instead.
 */
export function mapOnlineCodeEnforcementContacts(answer: unknown, caseId: unknown = ''): CaseContactView[] {
  return toApiRecords(answer).map(record =>
    mapCaseContactView(isRecord(record) ? record : {}, trimmedText(caseId)),
  );
}

/**
 * Must run after the mapping, because label and value are only settled there. An option lacking
 * either is dropped: it could not be shown or could not be stored.
 */
const usable = <T extends ServerRecord>(options: T[]) =>
  sortByKeys(
    options.filter(option => option.value !== '' && option.label !== ''),
    'label',
  );

function roleOptions(records: unknown[]): ContactRoleOption[] {
  return usable(
    records
      .filter(isRecord)
      .filter(isActiveRecord)
      .map(record => {
        // The fallback to value, like the one to label below, lets an already mapped option pass
        // through again unchanged.
        const ContactRoleId = textOf(
          firstNonEmpty(record.ContactRoleId, record.Id, record.RoleId, record.value),
        );
        const Name = firstNonEmptyText(record.Name, record.label);
        // The spread comes first so that the settled id and name replace raw fields of the same
        // name.
        return { ...record, ContactRoleId, Name, label: Name, value: ContactRoleId };
      }),
  );
}

export async function getCodeEnforcementContactRolesOffline(): Promise<ContactRoleOption[]> {
  return roleOptions(await readRowsOrNone('ContactRole'));
}

export function mapOnlineCodeEnforcementContactRoles(answer: unknown): ContactRoleOption[] {
  return roleOptions(toApiRecords(answer));
}

/**
 * Blank parts go before joining, so 'Ann', ' ' and 'Lee' give 'Ann Lee' with a single space.
 */
export function joinedName(record: ServerRecord): string {
  return [record.FirstName, record.MiddleName, record.LastName]
    .map(part => trimmedText(part))
    .filter(part => part !== '')
    .join(' ');
}

export function mapContactMasterToOptions(records: readonly unknown[]): ContactMasterOption[] {
  return usable(
    records
      .filter(isRecord)
      .filter(isActiveRecord)
      .map(record => {
        // Unlike roles, a contact may also be identified by its lowercase id when ContactId and Id
        // are empty.
        const ContactId = firstNonEmptyText(record.ContactId, record.Id, record.id, record.value);
        // The id is the last resort for a name, so a nameless contact is listed under its id and
        // not filtered out by usable.
        const Name = textOf(
          firstNonEmpty(record.DisplayName, record.Name, record.label, joinedName(record), ContactId),
        );
        return {
          ...record,
          ContactId,
          Name,
          PrimaryEmail: textOf(record.PrimaryEmail),
          PrimaryPhone: textOf(record.PrimaryPhone),
          label: Name,
          value: ContactId,
        };
      }),
  );
}

export function mapOnlineContactMasterOptions(answer: unknown): ContactMasterOption[] {
  return mapContactMasterToOptions(toApiRecords(answer));
}

/** The local contacts whose display, first or last name holds the term; every contact for no term. */
export async function getContactMasterOptionsOffline(term: unknown = ''): Promise<ContactMasterOption[]> {
  // Without a pattern no clause is added and the whole table is read. MiddleName is not searched,
  // so a middle name finds a contact only if DisplayName contains it.
  const pattern = toContainsLikePattern(term);
  const rows = await readRowsOrNone(
    'Contact',
    ...(pattern
      ? [
          Q.or(
            Q.where('DisplayName', Q.like(pattern)),
            Q.where('FirstName', Q.like(pattern)),
            Q.where('LastName', Q.like(pattern)),
          ),
        ]
      : []),
  );
  return mapContactMasterToOptions(rows);
}

export interface PrimaryFlagArgs {
  existingContacts: readonly object[];
  requestedIsPrimary: unknown;
  isEditMode?: boolean;
  /**
   * This key and rowId are read only in edit mode; an add looks just at the list and the requested
   * flag.
   */
  caseContactId?: unknown;
  rowId?: unknown;
}

function findContact(
  contacts: readonly ServerRecord[],
  caseContactId: string,
  rowId: string,
): ServerRecord | undefined {
  // Returns the first contact in list order that matches either key. The empty-string guards keep
  // a missing key from matching a contact whose own id is blank. Ids are compared as text, so a
  // stored 12 matches '12'.
  return contacts.find(
    contact =>
      (rowId !== '' && trimmedText(contact.id) === rowId) ||
      (caseContactId !== '' &&
        [contact.CodeEnforcementContactId, contact.PermitContactId, contact.Id].some(
          value => value !== undefined && value !== null && String(value) === caseContactId,
        )),
  );
}

/**
 * The primary mark a contact write may set: the first contact of a case is primary; the mark moves by
 * marking another contact, never by clearing the primary one.
 */
export function resolveCaseContactPrimaryFlag(args: PrimaryFlagArgs): PrimaryFlagResult {
  const requested = toBoolFlag(args.requestedIsPrimary, false);
  const contacts = (args.existingContacts ?? []) as readonly ServerRecord[];
  if (args.isEditMode) {
    const current = findContact(contacts, textOf(args.caseContactId), textOf(args.rowId));
    if (!current) {
      return { ok: false, error: CONTACT_NOT_FOUND };
    }
    // Clearing is refused only on the current primary; unmarking a contact that was not primary
    // passes.
    if (toBoolFlag(current.IsPrimary, false) && !requested) {
      return { ok: false, error: ONE_PRIMARY_REQUIRED };
    }
    // The answer covers only the contact being written; the previous primary's mark is not changed
    // here.
    return { ok: true, isPrimary: requested };
  }
  // With no contacts yet, a requested false still becomes true; with one or more, the request
  // stands as given.
  return { ok: true, isPrimary: contacts.length === 0 ? true : requested };
}
