/*
 * Turns a contact record of unknown shape into its name and a label-to-value map. An empty `Name`
 * falls back to `DisplayName`, and the newer-style address and number fields are tried before
 * their shorter counterparts.
 */
import { getContactListStatusText, type ContactStatusTexts } from '../../services/contacts/display';
import { isRecord } from '../../utils/values';
import { trimmedText as textOf } from '../../utils/serverRecord';

export interface ContactDetailsTexts extends ContactStatusTexts {
  name: string;
  role: string;
  status: string;
  email: string;
  phone: string;
}

/** The rows shown for a contact: only those with a value, in a fixed order. */
export function contactDetailsRows(
  item: unknown,
  texts: ContactDetailsTexts,
): { name: string; rows: Record<string, string> } {
  const row = isRecord(item) ? item : {};
  const name = textOf(row.Name) || textOf(row.DisplayName);
  const entries: [string, string][] = [
    [texts.name, name],
    [texts.role, textOf(row.Role)],
    [texts.status, getContactListStatusText(row, texts)],
    [texts.email, textOf(row.PrimaryEmailAddress) || textOf(row.PrimaryEmail)],
    [texts.phone, textOf(row.PrimaryPhoneNumber) || textOf(row.PrimaryPhone)],
  ];
  // Empty values are dropped before the map is built, while `name` is returned even when empty.
  // The labels are the keys, so two equal labels would leave one row holding the later value.
  return { name, rows: Object.fromEntries(entries.filter(([, value]) => value !== '')) };
}
