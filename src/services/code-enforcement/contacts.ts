import { Q } from '@nozbe/watermelondb';
import { toApiRecords } from '../../utils/apiRecords';
import { toContainsLikePattern } from '../../utils/converters';
import { isRecord } from '../../utils/values';
import {
  firstNonEmpty,
  isActiveRecord,
  rawText,
  readRowsOrNone,
  sortByKeys,
  text,
  toBoolFlag,
  type Row,
} from './values';

/**
 * The contacts of a case: one view from local rows and online answers, the options of the add form,
 * the primary-contact rule both roads apply, and the offline add, edit and delete.
 */

export interface CaseContactView {
  id: string;
  CodeEnforcementContactId: string;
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

export type ContactRoleOption = Row & { ContactRoleId: string; Name: string; label: string; value: string };

export type ContactMasterOption = Row & {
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

export type PrimaryFlagResult = { ok: true; isPrimary: boolean } | { ok: false; error: string };

export const CONTACT_NOT_FOUND = 'Contact not found';
export const ONE_PRIMARY_REQUIRED = 'One record must be marked as primary';
export const CANNOT_DELETE_PRIMARY = 'Cannot delete primary record';
export const ROLE_REQUIRED = 'Role is required';
export const CONTACT_REQUIRED = 'Contact is required';

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function mapCaseContactView(record: Row, caseId: unknown = ''): CaseContactView {
  const id = rawText(firstNonEmpty(record.CodeEnforcementContactId, record.Id, record.CaseContactId));
  return {
    id: orEmpty(record.id),
    CodeEnforcementContactId: id,
    PermitContactId: id,
    ContextParentId: rawText(firstNonEmpty(record.ContextParentId, caseId)),
    ContactId: orEmpty(record.ContactId),
    BusinessId: orEmpty(record.BusinessId),
    Role: orEmpty(record.Role),
    RoleId: orEmpty(record.RoleId),
    Name: orEmpty(record.Name),
    PrimaryEmailAddress: orEmpty(record.PrimaryEmailAddress),
    PrimaryPhoneNumber: orEmpty(record.PrimaryPhoneNumber),
    IsPrimary: toBoolFlag(record.IsPrimary, false),
    IsContractor: toBoolFlag(record.IsContractor, false),
    HasPortalAccess: toBoolFlag(record.HasPortalAccess, false),
    IsActive: toBoolFlag(record.IsActive, true),
    Notes: Array.isArray(record.Notes) ? record.Notes : [],
  };
}

export async function getContactsForCase(caseId: unknown): Promise<CaseContactView[]> {
  const id = text(caseId);
  if (id === '') {
    return [];
  }
  return (await readRowsOrNone('CodeEnforcementContact', Q.where('ContextParentId', id))).map(row =>
    mapCaseContactView(row, id),
  );
}

export function mapOnlineCodeEnforcementContacts(answer: unknown, caseId: unknown = ''): CaseContactView[] {
  return toApiRecords(answer).map(record => mapCaseContactView(isRecord(record) ? record : {}, text(caseId)));
}

const usable = <T extends Row>(options: T[]) =>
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
        const ContactRoleId = rawText(
          firstNonEmpty(record.ContactRoleId, record.Id, record.RoleId, record.value),
        );
        const Name = rawText(firstNonEmpty(record.Name, record.label));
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

export function joinedName(record: Row): string {
  return [record.FirstName, record.MiddleName, record.LastName]
    .map(part => text(part))
    .filter(part => part !== '')
    .join(' ');
}

export function mapContactMasterToOptions(records: readonly unknown[]): ContactMasterOption[] {
  return usable(
    records
      .filter(isRecord)
      .filter(isActiveRecord)
      .map(record => {
        const ContactId = rawText(firstNonEmpty(record.ContactId, record.Id, record.id, record.value));
        const Name = rawText(
          firstNonEmpty(record.DisplayName, record.Name, record.label, joinedName(record), ContactId),
        );
        return {
          ...record,
          ContactId,
          Name,
          PrimaryEmail: orEmpty(record.PrimaryEmail),
          PrimaryPhone: orEmpty(record.PrimaryPhone),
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
  caseContactId?: unknown;
  rowId?: unknown;
}

function findContact(contacts: readonly Row[], caseContactId: string, rowId: string): Row | undefined {
  return contacts.find(
    contact =>
      (rowId !== '' && text(contact.id) === rowId) ||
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
  const contacts = (args.existingContacts ?? []) as readonly Row[];
  if (args.isEditMode) {
    const current = findContact(contacts, rawText(args.caseContactId), rawText(args.rowId));
    if (!current) {
      return { ok: false, error: CONTACT_NOT_FOUND };
    }
    if (toBoolFlag(current.IsPrimary, false) && !requested) {
      return { ok: false, error: ONE_PRIMARY_REQUIRED };
    }
    return { ok: true, isPrimary: requested };
  }
  return { ok: true, isPrimary: contacts.length === 0 ? true : requested };
}
