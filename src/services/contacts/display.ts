import { MODEL_TYPES } from '../../config/modelTypes';
import { AuthorizationLevel, ParentType } from '../../config/privileges';
import { isRecord } from '../../utils/values';
import { mapOnlineNotesWithAttachments } from '../notes/mappers';
import { textOf, type ServerRecord } from '../../utils/serverRecord';

/**
 * How a list shows a record's contacts and where a row leads: its status text, its order, the
 * parent id of its notes and the parameters of its notes route. Rows are contact records of a
 * permit, licence or interval, or the contacts of an enforcement case.
 */

export interface ContactRowLike {
  id?: unknown;
  Name?: unknown;
  Role?: unknown;
  IsPrimary?: unknown;
  IsActive?: unknown;
  IsAlertEnabled?: unknown;
  IsContractor?: unknown;
  CodeEnforcementContactId?: unknown;
  PermitContactId?: unknown;
  PermitContractorId?: unknown;
  ContactId?: unknown;
  Notes?: unknown;
}

export interface ContactStatusTexts {
  primary: string;
  inActive: string;
  alert: string;
}
const isPresent = (value: unknown) => value !== undefined && value !== null;

/** "Primary", "InActive" and "Alert" as they apply, joined by " · "; "" when none does. */
export function getContactListStatusText(row: ContactRowLike, texts: ContactStatusTexts): string {
  const parts: string[] = [];
  if (row.IsPrimary === true) {
    parts.push(texts.primary);
  }
  if (!row.IsActive) {
    parts.push(texts.inActive);
  }
  if (row.IsAlertEnabled === true) {
    parts.push(texts.alert);
  }
  return parts.join(' · ');
}

/** Drawn as a warning: an inactive contact, or one with its alert on. */
export function isContactFlagged(row: ContactRowLike): boolean {
  return !row.IsActive || row.IsAlertEnabled === true;
}

/** Primary rows first; rows of equal rank keep their given order. */
export function sortContactsPrimaryFirst<R extends ContactRowLike>(
  rows: readonly R[] | null | undefined,
): R[] {
  const list = Array.isArray(rows) ? rows : [];
  return [...list.filter(row => row.IsPrimary === true), ...list.filter(row => row.IsPrimary !== true)];
}

/** The case-contact id of a row: the first non-empty of its case-contact, permit-contact and row ids. */
export function caseContactIdOf(row: ContactRowLike): string {
  for (const value of [row.CodeEnforcementContactId, row.PermitContactId, row.id]) {
    const id = textOf(value).trim();
    if (id !== '') {
      return id;
    }
  }
  return '';
}

/** The row's list key: its permit-contact id when it has one, else its row id. */
export function contactRowKey(row: ContactRowLike, index: number): string {
  const key = isPresent(row.PermitContactId) ? textOf(row.PermitContactId) : textOf(row.id);
  return key !== '' ? key : `contact-${index}`;
}

/** The parent of a contact's own notes; an empty id counts as given, only a missing one is skipped. */
export function getContactNotesParentId(row: ContactRowLike): string {
  const candidates =
    row.IsContractor === true
      ? [row.PermitContractorId, row.PermitContactId, row.ContactId]
      : [row.PermitContactId, row.ContactId];
  const found = candidates.find(isPresent);
  return textOf(found);
}

export interface ContactListContext {
  inspectionId?: unknown;
  parentType?: unknown;
  codeEnforcementId?: unknown;
}

/** The notes route's parameters for a row of a contact list. */
export function contactNotesParams(row: ContactRowLike, context: ContactListContext): ServerRecord {
  const caseContactId = caseContactIdOf(row);
  const onCase =
    (context.parentType === ParentType.CODE_ENFORCEMENT || textOf(context.codeEnforcementId).trim() !== '') &&
    caseContactId !== '';
  const isContractor = row.IsContractor === true;
  const ownModel = isContractor ? MODEL_TYPES.CONTRACTOR : MODEL_TYPES.CONTACT;
  const model = onCase ? MODEL_TYPES.CASE_CONTACT : ownModel;
  const params: ServerRecord = {
    id: textOf(row.id) || caseContactId,
    inspectionId: context.inspectionId,
    modelType: model,
    noteType: model,
    parentId: onCase ? caseContactId : getContactNotesParentId(row),
    entityId: onCase ? context.inspectionId : row.ContactId,
    isContractor,
    editable: context.parentType !== ParentType.LICENSING,
    parentNumber: textOf(row.Name),
  };
  if (Array.isArray(row.Notes) && row.Notes.length > 0) {
    // Each note keeps its own display key, else its own number: the contact's name is not the note's.
    params.notesList = JSON.stringify(mapOnlineNotesWithAttachments(row.Notes.filter(isRecord)));
  }
  return params;
}

/** The contractor's own notes: its permit-contractor row, else its permit-contact row, else itself. */
export function getContractorNotesParentId(row: ContactRowLike): string {
  return textOf([row.PermitContractorId, row.PermitContactId, row.ContactId].find(isPresent));
}

// ---------------------------------------------------------------------------------------------------
// Contractor lines
// ---------------------------------------------------------------------------------------------------

export interface ContractorRowLike extends ContactRowLike {
  LicenseNumber?: unknown;
  IsLicenseExpired?: unknown;
  PointOfContact?: unknown;
  contractorLicense?: unknown;
  primaryContractor?: unknown;
  pointOfContact?: unknown;
}

const given = (value: unknown): string | undefined => {
  const text = textOf(value);
  return text === '' ? undefined : text;
};
const recordsIn = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * The licence number a contractor row shows: its own, else its primary licence's (the first licence
 * when none is primary), else its primary-contractor record's.
 */
export function resolveContractorLicenseNumber(row: ContractorRowLike): string | undefined {
  const own = given(row.LicenseNumber);
  if (own !== undefined) {
    return own;
  }
  const licences = recordsIn(row.contractorLicense);
  if (licences.length > 0) {
    const primary = licences.find(licence => licence.IsPrimary === true) ?? licences[0];
    const number = given(primary.LicenseNumber);
    if (number !== undefined) {
      return number;
    }
  }
  return isRecord(row.primaryContractor) ? given(row.primaryContractor.LicenseNumber) : undefined;
}

/** @public */
export function resolveIsLicenseExpired(row: ContractorRowLike): boolean {
  return row.IsLicenseExpired === true;
}

/** The point of contact a contractor row shows: its own, its primary contractor's, else its first. */
export function resolveContractorPointOfContact(row: ContractorRowLike): string | undefined {
  return (
    given(row.PointOfContact) ??
    (isRecord(row.primaryContractor) ? given(row.primaryContractor.PointOfContact) : undefined) ??
    given(recordsIn(row.pointOfContact)[0]?.Name)
  );
}

export interface ContractorLineTexts {
  license: string;
  licenseExpired: string;
  pointOfContact: string;
}

export interface ContractorChipStyles<C = unknown, T = unknown> {
  expiredChip: C;
  expiredChipText: T;
}

export interface ContractorDetailLine<C = unknown, T = unknown> {
  label: string;
  value: string;
  chipText?: string;
  chipStyle?: { container: C; text: T };
}

/**
 * A contractor's licence and point-of-contact lines; the expired chip rides on the licence line only,
 * so an expired contractor without a licence number shows none.
 */
export function getContractorDetailLines<C, T>(
  row: ContractorRowLike,
  texts: ContractorLineTexts,
  styles: ContractorChipStyles<C, T>,
): Array<ContractorDetailLine<C, T>> {
  const lines: Array<ContractorDetailLine<C, T>> = [];
  const licence = resolveContractorLicenseNumber(row);
  if (licence !== undefined) {
    lines.push(
      resolveIsLicenseExpired(row)
        ? {
            label: texts.license,
            value: licence,
            chipText: texts.licenseExpired,
            chipStyle: { container: styles.expiredChip, text: styles.expiredChipText },
          }
        : { label: texts.license, value: licence },
    );
  }
  const pointOfContact = resolveContractorPointOfContact(row);
  if (pointOfContact !== undefined) {
    lines.push({ label: texts.pointOfContact, value: pointOfContact });
  }
  return lines;
}

// ---------------------------------------------------------------------------------------------------
// Which right a contact screen asks for
// ---------------------------------------------------------------------------------------------------

/** The authorization question of the app, as the authorization provider's `setData` takes it. */
export type SetAuthorizationData = (
  inspectionId?: string | null,
  level?: AuthorizationLevel,
  bypass?: boolean,
  inspectionContext?: undefined,
  permissionKey?: string,
) => void;

/** The contacts administration right at UPDATE, for screens without a record of their own. */
export function bindAdminContactAuthorization(setData: SetAuthorizationData): void {
  setData('', AuthorizationLevel.UPDATE, false, undefined, 'AdminContact');
}

/** A contractor's licences are governed by the same right. */
export const bindContractorLicenseAuthorization = bindAdminContactAuthorization;

/**
 * A contact screen opened from a record follows that record's rights; one opened on its own asks
 * for the contacts administration right.
 */
export function bindContactScreenAuthorization(setData: SetAuthorizationData, inspectionId?: unknown): void {
  const id = textOf(inspectionId);
  if (id !== '') {
    setData(id);
  } else {
    bindAdminContactAuthorization(setData);
  }
}
