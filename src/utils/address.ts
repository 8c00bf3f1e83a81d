import { REGEX } from '../config/constants';
import { firstGiven, firstTrimmedText, trimmedText, type ServerRecord } from './serverRecord';
import { isRecord } from './values';

export interface AddressLike {
  Street1?: unknown;
  Street2?: unknown;
  City?: unknown;
  State?: unknown;
  ZipCode?: unknown;
  [field: string]: unknown;
}

/** A blank part of a grouping key; turned back into a blank for display. */
const EMPTY_ADDRESS_PART = '$';
const orPlaceholder = (value: unknown) => trimmedText(value) || EMPTY_ADDRESS_PART;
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
  return replaceEmptyAddressValues(trimmedText(key).split('|').join(' '));
}

/** General location and closest intersection joined by a middle dot, or whichever is filled. */
export function composeCodeEnforcementLocationLine(
  generalLocation: unknown,
  closestIntersection: unknown,
): string {
  return joinFilled([trimmedText(generalLocation), trimmedText(closestIntersection)], ' \u00B7 ');
}

export interface CardAddress {
  Street1: string;
  Street2: string;
  City: string;
  State: string;
  ZipCode: string;
}

/** The site address of an enforcement card: Street1 prefers the case, the other parts the address record. */
export function resolveCodeEnforcementCardAddress(
  address?: ServerRecord | null | undefined,
  caseRecord?: ServerRecord | null | undefined,
): CardAddress {
  const a = address ?? {};
  const c = caseRecord ?? {};
  return {
    Street1: firstTrimmedText(
      c.SiteStreet1,
      composeCodeEnforcementLocationLine(c.SiteGeneralLocation, c.SiteClosestIntersection),
      a.Street1,
    ),
    Street2: firstTrimmedText(a.Street2, c.SiteStreet2),
    City: firstTrimmedText(a.City, c.SiteCity),
    State: firstTrimmedText(a.State, c.SiteState),
    ZipCode: firstTrimmedText(a.ZipCode, c.SiteZipCode),
  };
}

/** A street and "city state zip" joined by ", ", each part trimmed and empty parts left out. */
const oneLine = (street: unknown, city: unknown, state: unknown, zip: unknown) =>
  joinFilled(
    [trimmedText(street), joinFilled([trimmedText(city), trimmedText(state), trimmedText(zip)], ' ')],
    ', ',
  );

/**
 * One-line site address of a search hit or parcel option. Without site fields, the record's
 * `SiteAddress`: a text as it is, an address record by its own street, city, state and zip code.
 */
export function formatSearchAddress(record: ServerRecord | null | undefined = {}): string {
  const r = record ?? {};
  const zipSource = r.SiteZipCode !== undefined && r.SiteZipCode !== null ? r.SiteZipCode : r.SiteZipcode;
  const line = oneLine(r.SiteStreet1, r.SiteCity, r.SiteState, zipSource);
  if (line !== '') {
    return line;
  }
  const site = r.SiteAddress;
  if (isRecord(site)) {
    return oneLine(firstGiven(site.Street1, site.Address1), site.City, site.State, site.ZipCode);
  }
  return typeof site === 'string' || typeof site === 'number' ? trimmedText(site) : '';
}

/**
 * The mailing address record of a contact: `MailingAddress` (or `mailingAddress`), whose fields are its
 * own or, as a contact's link record carries them, those of its `Address`.
 */
function nestedMailing(record: Record<string, unknown>): Record<string, unknown> {
  const candidate = record.MailingAddress ?? record.mailingAddress;
  if (!isRecord(candidate)) {
    return {};
  }
  const inner = candidate.Address ?? candidate.address;
  return isRecord(inner) ? { ...candidate, ...inner } : candidate;
}

/** One-line mailing address of a contact search hit, from flat or nested fields. */
export function formatSearchMailingAddress(record: ServerRecord | null | undefined = {}): string {
  const r = record ?? {};
  const m = nestedMailing(r);
  const internationalLine = firstTrimmedText(
    r.MailingInternationalLine,
    m.InternationalLine,
    m.internationalLine,
  );
  const street1 = firstTrimmedText(
    r.MailingStreet1,
    r.mailingStreet1,
    m.Street1,
    m.street1,
    r.Street1,
    r.Address1,
  );
  const street2 = firstTrimmedText(
    r.MailingStreet2,
    r.mailingStreet2,
    m.Street2,
    m.street2,
    r.Street2,
    r.Address2,
  );
  const city = firstTrimmedText(r.MailingCity, r.mailingCity, m.City, m.city);
  const state = firstTrimmedText(r.MailingState, r.mailingState, m.State, m.state);
  const zip = firstTrimmedText(r.MailingZipCode, r.mailingZipCode, m.ZipCode, m.zipCode);
  const country = firstTrimmedText(r.MailingCountry, r.mailingCountry, m.Country, m.country);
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
  const value = trimmedText(status);
  if (value === '') {
    return '';
  }
  return value
    .toLowerCase()
    .split(/\s+/)
    .map(word => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
