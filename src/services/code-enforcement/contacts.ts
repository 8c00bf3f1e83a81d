import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { toApiRecords } from '../../utils/apiRecords';
import { toContainsLikePattern } from '../../utils/converters';
import { isRecord } from '../../utils/values';
import { writeLocalChanges } from '../../sync/localTransaction';
import { generateHyphenFreeTempId } from '../contacts/tempId';
import { assertCaseChangeAllowed, isNeverSyncedCaseContactId } from './caseView';
import { dropQueuedCalls, forRecord } from './childWrites';
import { isActiveRecord, readRows, readRowsOrNone, sortByKeys, toBoolFlag, withFailureText } from './values';
import { firstNonEmpty, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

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

export type PrimaryFlagResult = { ok: true; isPrimary: boolean } | { ok: false; error: string };

export const CONTACT_NOT_FOUND = 'Contact not found';
export const ONE_PRIMARY_REQUIRED = 'One record must be marked as primary';
export const CANNOT_DELETE_PRIMARY = 'Cannot delete primary record';
export const ROLE_REQUIRED = 'Role is required';
export const CONTACT_REQUIRED = 'Contact is required';

export function mapCaseContactView(record: ServerRecord, caseId: unknown = ''): CaseContactView {
  const id = textOf(firstNonEmpty(record.CodeEnforcementContactId, record.Id, record.CaseContactId));
  return {
    id: textOf(record.id),
    CodeEnforcementContactId: id,
    PermitContactId: id,
    ContextParentId: textOf(firstNonEmpty(record.ContextParentId, caseId)),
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
  if (id === '') {
    return [];
  }
  return (await readRowsOrNone('CodeEnforcementContact', Q.where('ContextParentId', id))).map(row =>
    mapCaseContactView(row, id),
  );
}

export function mapOnlineCodeEnforcementContacts(answer: unknown, caseId: unknown = ''): CaseContactView[] {
  return toApiRecords(answer).map(record =>
    mapCaseContactView(isRecord(record) ? record : {}, trimmedText(caseId)),
  );
}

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
        const ContactRoleId = textOf(
          firstNonEmpty(record.ContactRoleId, record.Id, record.RoleId, record.value),
        );
        const Name = textOf(firstNonEmpty(record.Name, record.label));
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

function joinedName(record: ServerRecord): string {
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
        const ContactId = textOf(firstNonEmpty(record.ContactId, record.Id, record.id, record.value));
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

function findContact(
  contacts: readonly ServerRecord[],
  caseContactId: string,
  rowId: string,
): ServerRecord | undefined {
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
    if (toBoolFlag(current.IsPrimary, false) && !requested) {
      return { ok: false, error: ONE_PRIMARY_REQUIRED };
    }
    return { ok: true, isPrimary: requested };
  }
  return { ok: true, isPrimary: contacts.length === 0 ? true : requested };
}

export function buildCodeEnforcementContactPostDto(form: CaseContactForm): ServerRecord {
  return {
    ContactId: trimmedText(form.ContactId),
    RoleId: trimmedText(form.RoleId),
    IsActive: toBoolFlag(form.IsActive, true),
    HasPortalAccess: toBoolFlag(form.HasPortalAccess, false),
    IsPrimary: toBoolFlag(form.IsPrimary, false),
    IsAlertEnabled: false,
  };
}

export function buildCodeEnforcementContactPutDto(form: CaseContactForm): ServerRecord {
  return {
    RoleId: trimmedText(form.RoleId),
    IsActive: toBoolFlag(form.IsActive, true),
    HasPortalAccess: toBoolFlag(form.HasPortalAccess, false),
    IsPrimary: toBoolFlag(form.IsPrimary, false),
    IsAlertEnabled: false,
  };
}

async function resolveContactDisplayName(contactId: string) {
  const [row] = contactId === '' ? [] : await readRows('Contact', Q.where('ContactId', contactId));
  return {
    name: row ? textOf(firstNonEmpty(trimmedText(row.DisplayName), joinedName(row))) : '',
    primaryEmail: textOf(row?.PrimaryEmail),
    primaryPhone: textOf(row?.PrimaryPhone),
  };
}

async function resolveRoleName(roleId: string): Promise<string> {
  const [row] = roleId === '' ? [] : await readRows('ContactRole', Q.where('ContactRoleId', roleId));
  return textOf(row?.Name);
}

export interface ManageContactArgs {
  formState: CaseContactForm;
  isEditMode?: boolean;
  rowId?: unknown;
  caseContactId?: unknown;
  codeEnforcementId: unknown;
}

/**
 * The offline add or edit of a case contact under the primary rule: the contact's row, the cleared
 * mark of the contact that was primary before (a local consequence the server draws itself) and the
 * queued call, in one transaction.
 */
export async function manageCodeEnforcementContact(args: ManageContactArgs): Promise<boolean> {
  return withFailureText('Failed to save code enforcement contact', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    await assertCaseChangeAllowed(caseId, 'CodeEnforcementCaseContacts');
    const form = args.formState ?? {};
    const isEditMode = Boolean(args.isEditMode);
    const roleId = trimmedText(form.RoleId);
    if (roleId === '') {
      throw new Error(ROLE_REQUIRED);
    }
    if (!isEditMode && trimmedText(form.ContactId) === '') {
      throw new Error(CONTACT_REQUIRED);
    }
    const rowId = trimmedText(args.rowId);
    const caseContactId = trimmedText(args.caseContactId);
    const contacts = await getContactsForCase(caseId);
    const primary = resolveCaseContactPrimaryFlag({
      existingContacts: contacts,
      requestedIsPrimary: form.IsPrimary,
      isEditMode,
      caseContactId,
      rowId,
    });
    if (!primary.ok) {
      throw new Error(primary.error);
    }
    const loaded = contacts.find(
      contact =>
        (rowId !== '' && contact.id === rowId) ||
        (caseContactId !== '' && contact.CodeEnforcementContactId === caseContactId),
    );
    const clearOthers = primary.isPrimary && (!isEditMode || !loaded?.IsPrimary);
    const role = trimmedText(form.Role) || (await resolveRoleName(roleId));
    let contactId: string;
    let name: string;
    let email: string;
    let phone: string;
    if (isEditMode) {
      contactId = trimmedText(firstNonEmpty(loaded?.ContactId, trimmedText(form.ContactId)));
      name = trimmedText(form.Name) || textOf(loaded?.Name);
      email = trimmedText(form.PrimaryEmailAddress) || textOf(loaded?.PrimaryEmailAddress);
      phone = trimmedText(form.PrimaryPhoneNumber) || textOf(loaded?.PrimaryPhoneNumber);
    } else {
      contactId = trimmedText(form.ContactId);
      const known = await resolveContactDisplayName(contactId);
      name = trimmedText(form.Name) || known.name;
      email = trimmedText(form.PrimaryEmailAddress) || known.primaryEmail;
      phone = trimmedText(form.PrimaryPhoneNumber) || known.primaryPhone;
    }
    const values: ServerRecord = {
      ContextParentId: caseId,
      ContactId: contactId,
      IsPrimary: primary.isPrimary,
      IsContractor: toBoolFlag(form.IsContractor, false),
      Role: role,
      RoleId: roleId,
      Name: name,
      IsActive: toBoolFlag(form.IsActive, true),
      HasPortalAccess: toBoolFlag(form.HasPortalAccess, false),
      PrimaryEmailAddress: email,
      PrimaryPhoneNumber: phone,
    };
    const editRowId = rowId || trimmedText(loaded?.id);
    if (isEditMode && editRowId === '') {
      throw new Error('Failed to update CodeEnforcementContact: id not found');
    }
    const serverId = caseContactId || trimmedText(loaded?.CodeEnforcementContactId);
    const isUpdate = isEditMode && !isNeverSyncedCaseContactId(serverId, editRowId);
    const body = { ...form, ContactId: contactId, IsPrimary: primary.isPrimary };
    await writeLocalChanges(tx => {
      const id = isEditMode
        ? editRowId
        : tx.insert('CodeEnforcementContact', {
            ...values,
            CodeEnforcementContactId: caseContactId || generateHyphenFreeTempId(),
          });
      if (isEditMode) {
        tx.update('CodeEnforcementContact', id, values);
      }
      if (clearOthers) {
        for (const other of contacts) {
          if (other.IsPrimary && other.id !== id && other.id !== '') {
            tx.update('CodeEnforcementContact', other.id, { IsPrimary: false });
          }
        }
      }
      const request = isUpdate
        ? queued.updateCodeEnforcementContact(caseId, serverId, buildCodeEnforcementContactPutDto(body))
        : queued.addCodeEnforcementContact(caseId, buildCodeEnforcementContactPostDto(body));
      tx.queue(forRecord(request, id));
    });
    return true;
  });
}

export interface DeleteContactArgs {
  rowId?: unknown;
  caseContactId?: unknown;
  codeEnforcementId: unknown;
  isPrimary?: unknown;
}

/** The offline delete of a case contact; the primary contact cannot be deleted. */
export async function deleteCodeEnforcementContact(args: DeleteContactArgs): Promise<boolean> {
  return withFailureText('Failed to delete code enforcement contact', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    const rowId = trimmedText(args.rowId);
    if (caseId === '' || rowId === '') {
      return false;
    }
    await assertCaseChangeAllowed(caseId, 'CodeEnforcementCaseContacts');
    const [row] = await readRows('CodeEnforcementContact', Q.where('id', rowId));
    const isPrimary =
      args.isPrimary === undefined || args.isPrimary === null
        ? toBoolFlag(row?.IsPrimary, false)
        : toBoolFlag(args.isPrimary, false);
    if (isPrimary) {
      throw new Error(CANNOT_DELETE_PRIMARY);
    }
    if (!row) {
      throw new Error(`Failed to delete record from table CodeEnforcementContact: ${rowId} not found`);
    }
    const caseContactId = trimmedText(args.caseContactId);
    await writeLocalChanges(async tx => {
      tx.delete('CodeEnforcementContact', rowId);
      await dropQueuedCalls(tx, rowId);
      if (!isNeverSyncedCaseContactId(caseContactId, rowId)) {
        tx.queue(forRecord(queued.deleteCodeEnforcementContact(caseId, caseContactId), rowId));
      }
    });
    return true;
  });
}
