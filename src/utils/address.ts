import { REGEX } from '../config/constants';

export interface AddressLike {
  Street1?: unknown;
  Street2?: unknown;
  City?: unknown;
  State?: unknown;
  ZipCode?: unknown;
  [field: string]: unknown;
}

/** A blank part of a grouping key; turned back into a blank for display. */
export const EMPTY_ADDRESS_PART = '$';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const trimmed = (value: unknown) => text(value).trim();
const orPlaceholder = (value: unknown) => trimmed(value) || EMPTY_ADDRESS_PART;
const joinFilled = (parts: string[], separator: string) => parts.filter(part => part !== '').join(separator);

/** Every "$" becomes a blank, then the text is trimmed. */
export function replaceEmptyAddressValues(value: string): string {
  return value.replace(REGEX.REPLACE_EMPTY_ADDRESS_VALUES, ' ').trim();
}

/**
 * The grouping key (or, with ", ", the title) of an address: Street1, City, State and ZipCode trimmed,
 * blank parts written "$". Items share a site group exactly when these four parts are equal.
 */
export function formatAddress(address?: AddressLike | null, separator: string = '|'): string {
  if (!address || typeof address !== 'object' || Object.keys(address).length === 0) {
    return `${EMPTY_ADDRESS_PART}${separator}`;
  }
  return [address.Street1, address.City, address.State, address.ZipCode].map(orPlaceholder).join(separator);
}

/** The display text of a grouping key. Runs of blanks inside are kept as they are. */
export function formatGroupedSiteAddress(key: unknown): string {
  return replaceEmptyAddressValues(trimmed(key).split('|').join(' '));
}

/** General location and closest intersection joined by a middle dot, or whichever is filled. */
export function composeCodeEnforcementLocationLine(
  generalLocation: unknown,
  closestIntersection: unknown,
): string {
  return joinFilled([trimmed(generalLocation), trimmed(closestIntersection)], ' \u00B7 ');
}

export interface CardAddress {
  Street1: string;
  Street2: string;
  City: string;
  State: string;
  ZipCode: string;
}

type Fields = Record<string, unknown> | null | undefined;

const firstFilled = (...values: unknown[]) => values.map(trimmed).find(value => value !== '') ?? '';

/** The site address of an enforcement card: Street1 prefers the case, the other parts the address record. */
export function resolveCodeEnforcementCardAddress(address?: Fields, caseRecord?: Fields): CardAddress {
  const a = address ?? {};
  const c = caseRecord ?? {};
  return {
    Street1: firstFilled(
      c.SiteStreet1,
      composeCodeEnforcementLocationLine(c.SiteGeneralLocation, c.SiteClosestIntersection),
      a.Street1,
    ),
    Street2: firstFilled(a.Street2, c.SiteStreet2),
    City: firstFilled(a.City, c.SiteCity),
    State: firstFilled(a.State, c.SiteState),
    ZipCode: firstFilled(a.ZipCode, c.SiteZipCode),
  };
}

/** One-line site address of a search hit or parcel option. */
export function formatSearchAddress(record: Fields = {}): string {
  const r = record ?? {};
  const zipSource = r.SiteZipCode !== undefined && r.SiteZipCode !== null ? r.SiteZipCode : r.SiteZipcode;
  const place = joinFilled([trimmed(r.SiteCity), trimmed(r.SiteState), trimmed(zipSource)], ' ');
  const line = joinFilled([trimmed(r.SiteStreet1), place], ', ');
  return line !== '' ? line : trimmed(r.SiteAddress);
}

function nestedMailing(record: Record<string, unknown>): Record<string, unknown> {
  const candidate = record.MailingAddress ?? record.mailingAddress;
  return candidate && typeof candidate === 'object' ? (candidate as Record<string, unknown>) : {};
}

/** One-line mailing address of a contact search hit, from flat or nested fields. */
export function formatSearchMailingAddress(record: Fields = {}): string {
  const r = record ?? {};
  const m = nestedMailing(r);
  const internationalLine = firstFilled(r.MailingInternationalLine, m.InternationalLine, m.internationalLine);
  const street1 = firstFilled(
    r.MailingStreet1,
    r.mailingStreet1,
    m.Street1,
    m.street1,
    r.Street1,
    r.Address1,
  );
  const street2 = firstFilled(
    r.MailingStreet2,
    r.mailingStreet2,
    m.Street2,
    m.street2,
    r.Street2,
    r.Address2,
  );
  const city = firstFilled(r.MailingCity, r.mailingCity, m.City, m.city);
  const state = firstFilled(r.MailingState, r.mailingState, m.State, m.state);
  const zip = firstFilled(r.MailingZipCode, r.mailingZipCode, m.ZipCode, m.zipCode);
  const country = firstFilled(r.MailingCountry, r.mailingCountry, m.Country, m.country);
  const international = r.MailingInternational === true || m.International === true;
  if (international && internationalLine !== '') {
    return internationalLine;
  }
  const streets = joinFilled([street1, street2], ', ');
  const place = joinFilled([city, state, zip], ' ');
  return joinFilled([streets, place, country], ', ');
}

/** A status in title case: 'IN  REVIEW' gives 'In Review'. */
export function formatSearchStatus(status: unknown): string {
  const value = trimmed(status);
  if (value === '') {
    return '';
  }
  return value
    .toLowerCase()
    .split(/\s+/)
    .map(word => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
