import { textOf, serverRecordOf } from '../../utils/serverRecord';
import { isRecord } from '../../utils/values';
import type { ContactAttributeItem, ContactViewRecord } from '../../services/contacts';

/** Related accounts shown before "View More". */
export const ASSOCIATION_COLLAPSED_COUNT = 8;

const YES_VALUES = new Set(['Y', 'TRUE', '1']);

/**
 * The attribute rows of a contact, label to value, in list order; an attribute without a label is
 * left out, and a label met again is numbered by the attribute's position so no value is hidden.
 */
export function attributeRows(
  attributes: readonly ContactAttributeItem[] | undefined,
  texts: { yes: string; no: string },
): Record<string, string> {
  const rows: Record<string, string> = {};
  (attributes ?? []).forEach((attribute, index) => {
    const item: Record<string, unknown> = isRecord(attribute) ? attribute : {};
    const definition = isRecord(item.CustomAttribute) ? item.CustomAttribute : {};
    const label = (textOf(item.name) || textOf(definition.Name)).trim();
    if (label === '') {
      return;
    }
    const type = textOf(item.dataType) || textOf(definition.DataType);
    const value =
      item.isBool === true || type === 'Bool'
        ? YES_VALUES.has(textOf(item.value).trim().toUpperCase())
          ? texts.yes
          : texts.no
        : textOf(item.value);
    rows[label in rows ? `${label} (${index + 1})` : label] = value;
  });
  return rows;
}

export interface AssociationRow {
  id: string;
  headline: string;
  subLine: string;
  extraText: string;
  details: Record<string, string>;
}

/** The related-account rows, each with its details in a fixed order. */
export function associationRows(
  accounts: ContactViewRecord['relatedAccounts'],
  texts: {
    type: string;
    number: string;
    role: string;
    active: string;
    information: string;
    yes: string;
    no: string;
  },
): AssociationRow[] {
  return (accounts ?? []).map((account, position) => {
    const type = textOf(account.Type);
    const number = textOf(account.Number);
    return {
      id: textOf(account.id) || `${type || 'acct'}-${number || position}`,
      headline: number,
      subLine: type,
      extraText: textOf(account.Role),
      details: {
        [texts.type]: type,
        [texts.number]: number,
        [texts.role]: textOf(account.Role),
        [texts.active]: account.Active === true ? texts.yes : texts.no,
        [texts.information]: textOf(account.Information),
      },
    };
  });
}

const ROW_IDS = {
  phone: ['id', 'ContactPhoneId', 'ContractorPhoneId'],
  email: ['id', 'ContactEmailId', 'ContractorEmailId'],
  pointOfContact: ['id', 'ContactPointOfContactId', 'ContractorPointOfContactId'],
  contractorLicense: ['id', 'ContractorLicenseId'],
} as const;

/** A child list with an `id` on every row, taken from the row's own server ids when it has none. */
export function withRowIds<R extends object>(
  kind: keyof typeof ROW_IDS,
  rows: readonly R[] | undefined,
): Array<R & { id: string }> {
  return (rows ?? []).map(row => {
    const fields = serverRecordOf(row);
    const id = ROW_IDS[kind].map(key => textOf(fields[key])).find(value => value !== '') ?? '';
    return { ...row, id };
  });
}

const primaryRowOf = <R extends { IsPrimary?: unknown }>(rows: readonly R[] | undefined) =>
  (rows ?? []).find(row => row.IsPrimary === true);

/**
 * The record with the primary phone and e-mail of its child rows. The copies a record carries (the
 * `PrimaryPhoneNumber` of a case's or a permit's listing row, a contact's own `PrimaryPhone`) come
 * only with a download, so after an offline change of the primary phone or e-mail they still hold the
 * replaced value; the device's rows hold the new one. Without a primary row the copy stays.
 */
export function withPrimaryChannelsOfRows(record: ContactViewRecord): ContactViewRecord {
  const phone = primaryRowOf(record.phone);
  const email = primaryRowOf(record.email);
  return {
    ...record,
    ...(phone ? { PrimaryPhoneNumber: textOf(phone.Number) } : {}),
    ...(email ? { PrimaryEmailAddress: textOf(email.Email) } : {}),
  };
}

/**
 * The record with the number of its primary licence row. The listing's `LicenseNumber` and a
 * contractor's own `PrimaryLicense` are copies that come only with a download: after an offline
 * renumbering of the primary licence they still hold the old number. Without a primary row (or with
 * one whose number is blank) the copy stays.
 */
export function withPrimaryLicenseOfRows(record: ContactViewRecord): ContactViewRecord {
  const licence = primaryRowOf(record.contractorLicense);
  const number = licence ? textOf(licence.LicenseNumber).trim() : '';
  return number === '' ? record : { ...record, LicenseNumber: number };
}

/** "InActive" for an inactive record, else "Primary" for a primary one, else nothing. */
export function contactStatusLabel(
  record: Pick<ContactViewRecord, 'IsActive' | 'IsPrimary'>,
  texts: { inActive: string; primary: string },
): string {
  if (record.IsActive !== true) {
    return texts.inActive;
  }
  return record.IsPrimary === true ? texts.primary : '';
}
