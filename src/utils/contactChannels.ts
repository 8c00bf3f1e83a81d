import { firstText, isAbsent, trimmedText } from './serverRecord';

/** Any of the shapes in which a contact reaches the app; every field is optional. */
export interface ContactLike {
  FirstName?: unknown;
  MiddleName?: unknown;
  LastName?: unknown;
  DisplayName?: unknown;
  Name?: unknown;
  contact?: { DisplayName?: unknown; PrimaryPhone?: unknown; PrimaryEmail?: unknown } | null;
  phone?: ReadonlyArray<{ IsPrimary?: unknown; Number?: unknown } | null | undefined> | null;
  email?: ReadonlyArray<{ IsPrimary?: unknown; Email?: unknown } | null | undefined> | null;
  Phone?: unknown;
  PrimaryPhoneNumber?: unknown;
  PrimaryPhone?: unknown;
  Email?: unknown;
  PrimaryEmailAddress?: unknown;
  PrimaryEmail?: unknown;
}

export interface ContactDisplayInfo {
  name: string;
  /** Trimmed, punctuation kept. */
  phone: string;
  email: string;
}

export interface UsableContactChannels {
  name: string;
  /** Digits only. */
  phone: string;
  email: string;
  canCall: boolean;
  canText: boolean;
  canEmail: boolean;
  hasAny: boolean;
}
// Yes/no values arrive as booleans, numbers or texts; "0" and "false" are not set.
const isSet = (value: unknown) =>
  value === true || value === 1 || (typeof value === 'string' && /^(1|true)$/i.test(value.trim()));

const firstGivenText = (values: unknown[]): string => firstText(...values).trim();

function fromEntries<T extends { IsPrimary?: unknown }>(
  entries: ReadonlyArray<T | null | undefined> | null | undefined,
  read: (entry: T) => unknown,
): string {
  if (!Array.isArray(entries) || entries.length === 0) {
    return '';
  }
  const present = entries.filter((entry): entry is T => !isAbsent(entry));
  const chosen = present.find(entry => isSet(entry.IsPrimary)) ?? present[0];
  return chosen ? trimmedText(read(chosen)) : '';
}

/** One name, one phone and one e-mail, whatever shape the contact comes in. */
export function getContactDisplayInfo(contact: ContactLike = {}): ContactDisplayInfo {
  const source = contact ?? {};
  const nested = source.contact ?? {};
  const parts = [source.FirstName, source.MiddleName, source.LastName].map(trimmedText).filter(Boolean);
  const name =
    parts.length > 0
      ? parts.join(' ')
      : firstGivenText([source.DisplayName, source.Name, nested.DisplayName]);
  const phone =
    fromEntries(source.phone, entry => entry.Number) ||
    firstGivenText([source.Phone, source.PrimaryPhoneNumber, source.PrimaryPhone, nested.PrimaryPhone]);
  const email =
    fromEntries(source.email, entry => entry.Email) ||
    firstGivenText([source.Email, source.PrimaryEmailAddress, source.PrimaryEmail, nested.PrimaryEmail]);
  return { name, phone, email };
}

/** The digits of a phone number, in order; "" for nothing. */
export function sanitizePhoneNumber(value: unknown): string {
  if (isAbsent(value) || value === '') {
    return '';
  }
  return String(value).replace(/[^0-9]/g, '');
}

/**
 * A phone number as every screen shows it. The back office sends numbers written with hyphens
 * ("902-555-8939") while the editors save the digits alone, the form it takes them in
 * ("9025551234"): a number of the digits alone is shown in the back office's local form, 3-3-4 (or
 * 3-4 for seven digits), so that a number reads the same before and after an edit. A number written
 * any other way, or of another length, shows as it is written (trimmed). For display only: what is
 * stored, edited and sent stays as it was.
 */
export function displayPhoneNumber(value: unknown): string {
  const text = trimmedText(value);
  const local = /^(\d{3})(\d{3})(\d{4})$/.exec(text) ?? /^(\d{3})(\d{4})$/.exec(text);
  return local ? local.slice(1).join('-') : text;
}

/** Which ways of reaching the contact exist. The e-mail's form is not checked. */
export function getUsableContactChannels({
  name,
  phone = '',
  email,
}: {
  name?: unknown;
  phone?: unknown;
  email?: unknown;
}): UsableContactChannels {
  const digits = sanitizePhoneNumber(phone);
  const address = trimmedText(email);
  const canCall = digits !== '';
  const canEmail = address !== '';
  return {
    name: trimmedText(name),
    phone: digits,
    email: address,
    canCall,
    canText: canCall,
    canEmail,
    hasAny: canCall || canEmail,
  };
}

export function resolveContactCommunicationChannels(contact: ContactLike = {}): UsableContactChannels {
  return getUsableContactChannels(getContactDisplayInfo(contact));
}

/** @public */
export const ContactChannelUtils = /* @__PURE__ */ Object.freeze({
  getContactDisplayInfo,
  getUsableContactChannels,
  resolveContactCommunicationChannels,
  sanitizePhoneNumber,
});
