import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { API_ENDPOINTS, type ApiEndpointKey } from '../../../../src/config/endpoints';
import type { RecordedRequest } from '../../server';
import { downloadedRecords, type DemoDomain, type DemoJurisdiction } from '../build';

/**
 * The record search of the demo jurisdiction: each domain's list answered from the demo's own records
 * (the download's, so an accepted write or a record created since shows in the next search too),
 * filtered by the criteria (a "*" stands for any text, in any letter case: "Ab*" by prefix, "*Ab*" by
 * part, "*" for everything; a value without one must match exactly), sorted and paged as asked; and
 * the lookup and status lists of the criteria fields, made from the same records. These lists are the
 * only ones: the pickers of the editors (a case's contact, its parent case) search them too.
 */

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function inspections(demo: DemoJurisdiction): Row[] {
  return downloadedRecords(demo.provisioning, 'CaseInspectionOccurrence').map(occurrence => {
    const header = (occurrence.InspectionHeader ?? {}) as Row;
    const site = (header.SiteAddress ?? {}) as Row;
    const inspector = occurrence.Inspector as Row | string | undefined;
    return {
      ...header,
      Id: header.Id,
      InspectionHeaderId: header.Id,
      CurrentOccurrenceId: occurrence.Id,
      Status: occurrence.Status ?? occurrence.StatusState,
      Inspector: typeof inspector === 'object' && inspector !== null ? inspector.DisplayName : inspector,
      // The occurrence's own date-times, which the app dates as it dates them everywhere.
      Scheduled: occurrence.ScheduledDate,
      Completion: occurrence.Date,
      ...siteFields(site),
    };
  });
}

const record = (value: unknown): Row => (value !== null && typeof value === 'object' ? (value as Row) : {});

/** A site address record as the flat site fields a search hit carries. */
const siteFields = (site: Row): Row => ({
  SiteStreet1: site.Street1,
  SiteCity: site.City,
  SiteState: site.State,
  SiteZipCode: site.ZipCode,
});

/**
 * A record as the search answers it: its site address as flat site fields (a downloaded permit keeps it
 * as a record, a recurring inspection on its current interval), with the zip code under both spellings.
 */
function withSite(row: Row): Row {
  const interval = record(row.CurrentInterval);
  const site = record(row.SiteAddress ?? interval.SiteAddress);
  const flat: Row = { ...row };
  for (const [field, value] of Object.entries({
    ...siteFields(site),
    SiteGeneralLocation: interval.SiteGeneralLocation,
  })) {
    if (flat[field] === undefined || flat[field] === null) {
      flat[field] = value;
    }
  }
  return { ...flat, SiteZipcode: flat.SiteZipcode ?? flat.SiteZipCode };
}
const withZipcode = (rows: Row[]) => rows.map(withSite);

/** A contact or contractor as the search answers it: its mailing address as the flat mailing fields. */
function withMailing(row: Row): Row {
  const address = record(record(row.MailingAddress).Address);
  return {
    MailingStreet1: address.Street1,
    MailingStreet2: address.Street2,
    MailingCity: address.City,
    MailingState: address.State,
    MailingZipCode: address.ZipCode,
    MailingCountry: address.Country,
    ...row,
  };
}

const LISTS: ReadonlyArray<readonly [ApiEndpointKey, (demo: DemoJurisdiction) => Row[]]> = [
  ['GET_INSPECTIONS_LIST', inspections],
  ['GET_PERMITS_LIST', demo => withZipcode(downloadedRecords(demo.provisioning, 'Permit'))],
  ['GET_LICENSES_LIST', demo => withZipcode(downloadedRecords(demo.provisioning, 'License'))],
  [
    'GET_RECURRING_INSPECTIONS_LIST',
    demo => withZipcode(downloadedRecords(demo.provisioning, 'RecurringInspection')),
  ],
  [
    'GET_CODE_ENFORCEMENTS_LIST',
    demo => withZipcode(downloadedRecords(demo.provisioning, 'CodeEnforcement')),
  ],
  ['GET_CASE_REQUESTS_LIST', demo => withZipcode(downloadedRecords(demo.provisioning, 'CaseRequest'))],
  ['GET_CONTACTS_LIST', demo => downloadedRecords(demo.provisioning, 'Contact').map(withMailing)],
  ['GET_CONTRACTORS_LIST', demo => downloadedRecords(demo.provisioning, 'Contractor').map(withMailing)],
  ['GET_PARCELS_LIST', demo => demo.parcels],
];

const PAGING = new Set(['envelope', 'offset', 'limit', 'sort']);

// The search asks these by day; the records hold date-times.
const DAY_FIELDS = new Set(['Scheduled', 'Completion']);

// The criteria of a contact's phone and e-mail address name the record's primary ones.
const RECORD_FIELD_OF_CRITERION: Readonly<Record<string, string>> = {
  Phone: 'PrimaryPhone',
  Email: 'PrimaryEmail',
};

const escapeRegExp = (part: string) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function matches(row: Row, field: string, wanted: string): boolean {
  const key = row[field] === undefined ? (RECORD_FIELD_OF_CRITERION[field] ?? field) : field;
  const value = DAY_FIELDS.has(key) ? text(row[key]).slice(0, 10) : text(row[key]);
  if (wanted.includes('*')) {
    const pattern = wanted.split('*').map(escapeRegExp).join('.*');
    return new RegExp(`^${pattern}$`, 'is').test(value);
  }
  return value === wanted;
}

/** The page a search asks for: filtered, sorted (a leading "-" reverses the whole order), sliced. */
function searchPage(rows: Row[], query: Record<string, string>): Row[] {
  const criteria = Object.entries(query).filter(([field]) => !PAGING.has(field));
  let found = rows.filter(row => criteria.every(([field, wanted]) => matches(row, field, wanted)));
  const sort = text(query.sort);
  if (sort !== '') {
    const descending = sort.startsWith('-');
    const fields = (descending ? sort.slice(1) : sort).split(',');
    found = [...found].sort((a, b) => {
      for (const field of fields) {
        const order = text(a[field]).localeCompare(text(b[field]));
        if (order !== 0) {
          return descending ? -order : order;
        }
      }
      return 0;
    });
  }
  // A search that asks for no page (an editor's picker) gets every record found.
  const offset = Number(query.offset) || 0;
  const limit = Number(query.limit) || found.length;
  return found.slice(offset, offset + limit);
}

const distinct = (rows: Row[], field: string) =>
  [...new Set(rows.map(row => text(row[field])).filter(value => value !== ''))].sort();

const named = (names: string[]) => names.map((Name, i) => ({ Id: `${i + 1}`, Name }));

export const searchDemo: DemoDomain = {
  name: 'search',
  installRoutes(backOffice, demo) {
    const route = (key: ApiEndpointKey, reply: (request: RecordedRequest) => unknown) =>
      backOffice.setRoute({
        method: 'GET',
        path: `/${API_ENDPOINTS[key]}`,
        requiresToken: true,
        reply: request => ({ status: 200, body: { Data: reply(request) } }),
      });
    const recordsOf = (key: ApiEndpointKey) => LISTS.find(([list]) => list === key)?.[1](demo) ?? [];
    const typesOf = (key: ApiEndpointKey) => named(distinct(recordsOf(key), 'Type'));
    const statusesOf = (key: ApiEndpointKey) => (request: RecordedRequest) => {
      const type = typesOf(key).find(entry => entry.Id === request.params?.typeId)?.Name;
      return named(
        distinct(
          recordsOf(key).filter(row => row.Type === type),
          'Status',
        ),
      );
    };

    // Lookups first: their fixed paths must not be taken for a record id by the record routes.
    route('GET_SEARCH_INSPECTION_TYPES', request => {
      // The search names the recurring parent kind "RecurringInspection", the records "Recurring".
      const kind =
        request.query.EntityType === 'RecurringInspection' ? 'Recurring' : request.query.EntityType;
      const rows = recordsOf('GET_INSPECTIONS_LIST').filter(row => !kind || row.ParentType === kind);
      return named(distinct(rows, 'Type'));
    });
    route('GET_SEARCH_INSPECTORS', () =>
      distinct(recordsOf('GET_INSPECTIONS_LIST'), 'Inspector').map(DisplayName => ({ DisplayName })),
    );
    route('GET_SEARCH_INSPECTION_AREAS', () => named(distinct(recordsOf('GET_INSPECTIONS_LIST'), 'Area')));
    route('GET_INSPECTION_TYPE_STATUSES', statusesOf('GET_INSPECTIONS_LIST'));
    route('GET_SEARCH_PERMIT_TYPES', () => typesOf('GET_PERMITS_LIST'));
    route('GET_SEARCH_PERMIT_STATUSES', statusesOf('GET_PERMITS_LIST'));
    route('GET_SEARCH_PERMIT_INSPECTION_AREAS', () =>
      named(distinct(recordsOf('GET_PERMITS_LIST'), 'SiteInspectionArea')),
    );
    route('GET_SEARCH_PERMIT_ZONE_TYPES', () => named(distinct(recordsOf('GET_PERMITS_LIST'), 'SiteZone')));
    route('GET_SEARCH_LICENSE_TYPES', () => typesOf('GET_LICENSES_LIST'));
    route('GET_SEARCH_LICENSE_STATUSES', statusesOf('GET_LICENSES_LIST'));
    route('GET_SEARCH_LICENSE_INSPECTION_AREAS', () =>
      named(distinct(recordsOf('GET_LICENSES_LIST'), 'SiteInspectionArea')),
    );
    route('GET_SEARCH_LICENSE_ZONE_TYPES', () => named(distinct(recordsOf('GET_LICENSES_LIST'), 'SiteZone')));
    route('GET_SEARCH_CODE_ENFORCEMENT_TYPES', () => typesOf('GET_CODE_ENFORCEMENTS_LIST'));
    route('GET_SEARCH_CODE_ENFORCEMENT_STATUSES', statusesOf('GET_CODE_ENFORCEMENTS_LIST'));
    route('GET_SEARCH_ASSIGNEE_TYPES', () => [
      { DisplayName: 'User', Value: 'User' },
      { DisplayName: 'Group', Value: 'Group' },
    ]);
    route('GET_SEARCH_RECURRING_INSPECTION_TYPES', () => typesOf('GET_RECURRING_INSPECTIONS_LIST'));
    route('GET_SEARCH_RECURRING_INSPECTION_STATUSES', statusesOf('GET_RECURRING_INSPECTIONS_LIST'));
    route('GET_SEARCH_PARCEL_SUBDIVISIONS', () => named(distinct(demo.parcels, 'SiteSubdivision')));
    route('GET_SEARCH_PARCEL_NEIGHBORHOODS', () => named(distinct(demo.parcels, 'Neighborhood')));
    route('GET_SEARCH_PARCEL_ZONE_TYPES', () => named(distinct(demo.parcels, 'SiteZone')));
    for (const [key] of LISTS) {
      route(key, request => searchPage(recordsOf(key), request.query));
    }
  },
};
