/*
 * Supplies the sort choices of each search domain and converts a chosen sort to and from its
 * stored form. The table is built once at load by the fields helper and frozen, so
 * getSearchSortFields can hand out its lists without copying. A stored sort holds its keys as one
 * comma-separated string: appliedSortOf reads it into the form the dialog edits, and
 * persistedSortOf writes it back. The order of the keys is kept both ways.
 */
import type { StoredSearchSort } from '../../services/search';

/**
 * The fields a domain's results can be sorted by, in the order the sort dialog offers them. Each key is
 * a criteria key of the domain's form and names the field in the server's sort parameter; the labels
 * are fixed English texts, shown as they stand in every language.
 */

export interface SearchSortFieldOption {
  readonly value: string;
  readonly label: string;
}

/** What the sort dialog edits: one order and the chosen fields, each once, in the order chosen. */
export interface SearchSort {
  isAscending: boolean;
  sortFields: string[];
}

/**
 * Equal to what appliedSortOf gives for a query without a stored sort. It is a shared value, so an
 * edit starts from a copy with its own sortFields array.
 */
export const EMPTY_SEARCH_SORT: Readonly<SearchSort> = Object.freeze({ isAscending: true, sortFields: [] });

type FieldRow = readonly [value: string, label: string];

const SITE_ADDRESS: readonly FieldRow[] = [
  ['SiteStreet1', 'Site address 1'],
  ['SiteCity', 'Site address city'],
  ['SiteState', 'Site address state'],
  ['SiteZipcode', 'Site address zip code'],
];

/**
 * Accepts single rows and groups such as SITE_ADDRESS side by side. flatMap removes one level of
 * nesting, so a single row is wrapped first; otherwise its key and label would become two separate
 * entries. LICENSING, with four rows, the group of four and two more, comes out as ten options.
 */
const fields = (...rows: ReadonlyArray<FieldRow | readonly FieldRow[]>): readonly SearchSortFieldOption[] =>
  Object.freeze(
    rows
      .flatMap(row => (typeof row[0] === 'string' ? [row as FieldRow] : (row as readonly FieldRow[])))
      .map(([value, label]) => Object.freeze({ value, label })),
  );

/**
 * Keys must match the criteria keys letter for letter: SiteZipcode and MailingZipCode differ in
 * their capitals. SITE_ADDRESS stands where its four entries are to appear, and contacts do
 * without it because their address fields are the mailing ones.
 */
export const SEARCH_SORT_FIELDS: Readonly<Record<string, readonly SearchSortFieldOption[]>> = Object.freeze({
  INSPECTIONS: fields(
    ['ParentType', 'Parent entity type'],
    ['ParentNumber', 'Parent entity number'],
    ['Type', 'Inspection type'],
    ['Status', 'Inspection status'],
    ['Inspector', 'Inspection inspector'],
    ['Scheduled', 'Inspection scheduled date'],
    ['Completion', 'Inspection completion date'],
    ['Area', 'Inspection area'],
    SITE_ADDRESS,
  ),
  CODE_ENFORCEMENT: fields(
    ['Number', 'Enforcement case number'],
    ['Type', 'Enforcement case type'],
    ['Status', 'Enforcement case status'],
    ['ReporterName', 'Reporter name'],
    ['ReporterPhone', 'Reporter phone'],
    ['ReporterEmail', 'Reporter email address'],
    ['SiteGeneralLocation', 'Site address general location'],
    ['SiteClosestIntersection', 'Site address closest intersection'],
    SITE_ADDRESS,
  ),
  CODE_ENFORCEMENT_REQUEST: fields(
    ['Number', 'Enforcement request number'],
    ['ReporterName', 'Reporter name'],
    ['ReporterPhone', 'Reporter phone number'],
    ['ReporterEmail', 'Reporter email address'],
    ['SiteGeneralLocation', 'Site address general location'],
    ['SiteClosestIntersection', 'Site address closest intersection'],
    SITE_ADDRESS,
  ),
  LICENSING: fields(
    ['Number', 'License number'],
    ['Type', 'License type'],
    ['Status', 'License status'],
    ['DoingBusinessAs', 'License DBA'],
    SITE_ADDRESS,
    ['SiteInspectionArea', 'Site address inspection area'],
    ['SiteZone', 'Site address zone'],
  ),
  PARCELS: fields(
    ['Number', 'Parcel number'],
    ['OwnerName', 'Owner name'],
    ['OwnerPhone', 'Owner phone number'],
    ['OwnerEmail', 'Owner email address'],
    SITE_ADDRESS,
    ['SiteSubdivision', 'Site address subdivision'],
    ['SiteNeighborhood', 'Site address neighborhood'],
    ['SiteZone', 'Site address zone'],
  ),
  PERMITTING: fields(
    ['Number', 'Permit number'],
    ['Type', 'Permit type'],
    ['Status', 'Permit status'],
    ['ProjectName', 'Permit project name'],
    SITE_ADDRESS,
    ['SiteInspectionArea', 'Site address inspection area'],
    ['SiteZone', 'Site address zone'],
  ),
  CONTACTS: fields(
    ['DisplayName', 'Contact name'],
    ['Phone', 'Contact phone number'],
    ['Email', 'Contact email address'],
    ['MailingStreet1', 'Mailing address 1'],
    ['MailingStreet2', 'Mailing address 2'],
    ['MailingCity', 'Mailing address city'],
    ['MailingState', 'Mailing address state'],
    ['MailingZipCode', 'Mailing address zip code'],
  ),
  RECURRING_INSPECTIONS: fields(
    ['Number', 'Recurring inspection number'],
    ['Type', 'Recurring inspection type'],
    ['Status', 'Recurring inspection status'],
    ['SiteGeneralLocation', 'Site address general location'],
    SITE_ADDRESS,
  ),
});

export function getSearchSortFields(domain: unknown): readonly SearchSortFieldOption[] {
  // The own-property check keeps inherited names such as "toString" from counting as domains;
  // those, unknown keys and non-strings give an empty list.
  return typeof domain === 'string' && Object.prototype.hasOwnProperty.call(SEARCH_SORT_FIELDS, domain)
    ? SEARCH_SORT_FIELDS[domain]
    : [];
}

export function sortFieldsToPersisted(keys: readonly string[]): string {
  // A key must not contain a comma, since persistedSortFieldToFields splits on it. An empty choice
  // gives '', which reads back as no fields.
  return keys.filter(key => typeof key === 'string' && key !== '').join(',');
}

export function persistedSortFieldToFields(sortField: unknown): string[] {
  if (typeof sortField !== 'string' || sortField === '') {
    return [];
  }
  // Trimming comes before the filter so that a piece of blanks is dropped too: " Type , ,Number,,
  // " gives Type and Number. Keys are not checked against the domain's fields.
  return sortField
    .split(',')
    .map(piece => piece.trim())
    .filter(piece => piece !== '');
}

/** The sort in force, read back from the stored query: ascending unless stored as false. */
export function appliedSortOf(sort: StoredSearchSort | undefined): SearchSort {
  // Comparing with false makes a missing sort or a missing isAscending ascending: { sortField:
  // 'Type' } gives ascending by Type.
  return { isAscending: sort?.isAscending !== false, sortFields: persistedSortFieldToFields(sort?.sortField) };
}

/** The stored form of a chosen sort. */
export function persistedSortOf(choice: SearchSort): StoredSearchSort {
  return { isAscending: choice.isAscending, sortField: sortFieldsToPersisted(choice.sortFields) };
}
