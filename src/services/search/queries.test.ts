/*
 * Checks the search of the local tables against a database filled by a real sync run, and the
 * mapping and merging of pages that come from the server. The first hook syncs fixture records and
 * sets a time zone before each test, and nested hooks add rows on top for harder cases such as
 * wildcards, days near midnight and accented letters. Two groups also work out the expected hits
 * in memory, so the database search is compared with a plain filter as well as with written lists.
 * Result order counts throughout, because ids are compared as whole arrays.
 */
import { DATE_TIME_FORMATS } from '../../config/constants';
import { DBHelper } from '../../database/DBHelper';
import { syncApiSuccess } from '../../store/sync/slice';
import { makeSyncStore, withSyncBackOffice } from '../../test-support/sync';
import { formatDate } from '../../utils/dateDisplay';
import { textOf } from '../../utils/serverRecord';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import { searchProvisioningAnswer } from '../../../tools/backOffice/routes/searchFixtures';
import { buildProvisioningAnswer } from '../../../tools/backOffice/routes/syncFixtures';
import {
  criteriaNotSearchedOffline,
  mapOnlineSearchResults,
  mergeSearchResultPages,
  searchDomainOffline,
  type SearchHit,
} from './queries';
import type { SearchCriteria } from './rules';

const sync = withSyncBackOffice();

// The time zone is shared state outside any single test, so it is cleared once the last one has
// finished.
afterAll(() => clearJurisdictionTimeZone());

// The provisioning answer must be in place before the sync runs, since the sync fills the tables
// from it. The time zone is set last and holds for the test that follows unless the test sets
// another.
beforeEach(async () => {
  sync().routes.setProvisioning(searchProvisioningAnswer());
  const store = makeSyncStore();
  // Console output is silenced for the sync alone. The finally block restores it and stops the
  // store even when the sync fails, so one failure doesn't leak into later tests.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const outcome = await store.runSync({ itemTypes: 'Inspection', includeAttachments: false });
    // Without this check a failed sync would leave the tables empty, and the cases that expect no
    // hits would pass for the wrong reason.
    expect(outcome.type).toBe(syncApiSuccess.type);
  } finally {
    log.mockRestore();
    store.stop();
  }
  setJurisdictionTimeZone('America/Los_Angeles');
});

/**
 * Keeps the order of the hits, so toEqual on the result also checks the order in which the search
 * returns them.
 */
const idsOf = (hits: SearchHit[]) => hits.map(hit => hit.id);

describe('the local search of one table', () => {
  // Each row gives a name, a domain, the criteria and the expected ids. Text criteria match the
  // beginning of a value in either case and may end in a star, while %, _, a backslash and a quote
  // stand for themselves. That is why '%' alone finds nothing here: no permit number begins with a
  // percent sign. Unknown domains, including names inherited from Object.prototype, give an empty
  // list instead of an error.
  test.each<[string, string, SearchCriteria, string[]]>([
    ['a prefix in either case', 'PERMITTING', { Number: 'bld-1' }, ['P-1', 'P-7']],
    ['a trailing star', 'PERMITTING', { Number: 'bld-1*' }, ['P-1', 'P-7']],
    ['an underscore matches itself only', 'PERMITTING', { Number: 'BLD_' }, ['P-2']],
    ['a percent sign matches itself only', 'PERMITTING', { Number: '50%' }, ['P-4']],
    ['a percent sign alone', 'PERMITTING', { Number: '%' }, []],
    ['a backslash', 'PERMITTING', { Number: 'A\\B' }, ['P-5']],
    ['a quote', 'PERMITTING', { Number: "o'neil" }, ['P-6']],
    ['a criterion written as SQL matches only its own text', 'PERMITTING', { Number: "x' OR '1'='1" }, []],
    [
      'a criterion that names no column of the domain is never read into the statement',
      'PERMITTING',
      { Number: 'bld-1', 'Number" OR 1=1 --': 'x', ProjectName: undefined } as SearchCriteria,
      ['P-1', 'P-7'],
    ],
    ['blanks add no condition', 'PERMITTING', { Number: '   ', Type: 'Sign' }, ['P-4', 'P-5', 'P-6']],
    ['two criteria together', 'PERMITTING', { Type: 'Build', Status: 'Iss' }, ['P-1', 'P-7']],
    ['a licence by trade name', 'LICENSING', { DoingBusinessAs: 'bay' }, ['L-1']],
    ['a case by reporter', 'CODE_ENFORCEMENT', { ReporterName: 'Rita' }, ['CE-1']],
    [
      'a request by phone and zip code',
      'CODE_ENFORCEMENT_REQUEST',
      { ReporterPhone: '555', SiteZipcode: 'B3H 2' },
      ['CR-1'],
    ],
    ['a recurring inspection by street', 'RECURRING_INSPECTIONS', { SiteStreet1: '3 pier' }, ['R-1']],
    ['parcels by owner', 'PARCELS', { OwnerName: 'bob' }, ['PP-2']],
    ['contacts by name', 'CONTACTS', { DisplayName: 'Ann' }, ['C-1']],
    ['contractors by name', 'CONTACTS', { DisplayName: 'Ann', _isContractor: true }, ['K-1']],
    ['a domain outside the eight', 'EVERYTHING', {}, []],
    ['a domain named like a member of every object', 'toString', {}, []],
    ['a domain named like a constructor', 'constructor', { Number: 'BLD' }, []],
  ])('%s', async (_name, domain, criteria, ids) => {
    expect(idsOf(await searchDomainOffline(domain, criteria))).toEqual(ids);
  });

  it('maps parcels to hits with their address and owner, ids from the parcel id, else the row id', async () => {
    // Empty criteria add no condition, so both parcels come back and the two sources of an id can
    // be seen side by side.
    const hits = await searchDomainOffline('PARCELS', {});
    // The first hit takes its id from the parcel id, PAR-1. The second is named by its row id,
    // PP-2.
    expect(hits.map(({ id, title, subtitle, domain }) => ({ id, title, subtitle, domain }))).toEqual([
      { id: 'PAR-1', title: '0001', subtitle: '1 Harbour View Rd · Ann Lee', domain: 'PARCELS' },
      { id: 'PP-2', title: '0002', subtitle: '2 Quarry Lane · Bob Stone', domain: 'PARCELS' },
    ]);
  });

  it('marks contractor hits in raw and keeps them in the contact domain', async () => {
    // The flag is no column to match: it makes the search read contractors instead of contacts. It
    // has to survive in raw, because opening the hit later reads it there to choose the table.
    const [hit] = await searchDomainOffline('CONTACTS', { _isContractor: true });
    expect(hit).toMatchObject({
      id: 'K-1',
      domain: 'CONTACTS',
      subtitle: '555 0200',
      raw: { _isContractor: true },
    });
  });

  it('names a permit row without its server id by its local id', async () => {
    // The test relies on the first stored permit being BLD-100. Its server id is blanked, the
    // search finds it by number, and the hit must then carry the local row id.
    const [row] = await DBHelper.getInstance().query('Permit', true);
    await DBHelper.getInstance().update('Permit', row.id, { PermitId: '' });
    const [hit] = await searchDomainOffline('PERMITTING', { Number: 'BLD-100' });
    expect(hit.id).toBe(row.id);
  });
});

describe('the local inspections search', () => {
  // Parent type is compared whole, so 'Permit' doesn't find 'Permitting', while the parent number
  // 'bld' matches as a beginning. A day is read in the jurisdiction's zone. One that can't be
  // read, such as 31/31/2024, finds nothing; dropping the condition instead would return all three
  // headers.
  test.each<[string, SearchCriteria, string[]]>([
    ['no criteria', {}, ['hdr-1', 'hdr-2', 'hdr-3']],
    ['a parent type is exact', { ParentType: 'Permit' }, []],
    ['parent type and number', { ParentType: 'Permitting', ParentNumber: 'bld' }, ['hdr-1', 'hdr-3']],
    ['an inspector', { Inspector: 'dana' }, ['hdr-1', 'hdr-3']],
    [
      'a street drops the header without an address',
      { ParentType: 'Permitting', SiteStreet1: '1' },
      ['hdr-1'],
    ],
    ['a city', { SiteCity: 'dart' }, ['hdr-2']],
    ['the jurisdiction day of a late-evening inspection', { Scheduled: '04/30/2024' }, ['hdr-1']],
    ['the next day', { Scheduled: '05/01/2024' }, ['hdr-2', 'hdr-3']],
    ['a completion day with an inspector', { Completion: '05/01/2024', Inspector: 'Dana' }, ['hdr-3']],
    ['a day that cannot be read', { Scheduled: '31/31/2024' }, []],
    ['wildcards in the inspector', { Inspector: '%' }, []],
  ])('%s', async (_name, criteria, ids) => {
    expect(idsOf(await searchDomainOffline('INSPECTIONS', criteria))).toEqual(ids);
  });

  it('titles a hit by its parent number and subtitles it by type and parent type', async () => {
    // Only the first hit is examined, so this checks how a hit is worded and not how many are
    // found.
    const [hit] = await searchDomainOffline('INSPECTIONS', { Area: 'north' });
    expect(hit).toMatchObject({ title: 'BLD-100', subtitle: 'Framing · Permitting', domain: 'INSPECTIONS' });
  });
});

describe('the inspections search across its three tables', () => {
  // Rows beside the synced ones: typed characters that are wildcards or quotes in SQL, a header with
  // two addresses, and blank links on both sides that must name no row.
  beforeEach(async () => {
    // This hook runs after the file-level one, so these rows join the synced ones and the cases
    // see both.
    const db = DBHelper.getInstance();
    // The first two inspectors differ just where a wildcard would hide it: '50%' read as a pattern
    // would also match '50X OHara'. The third occurrence has a blank id and must not be joined to
    // the header whose link is blank.
    await db.bulkInsert('CaseInspectionOccurrence', [
      { CaseInspectionOccurrenceId: 'occ-q1', Inspector: "50% O'Hara" },
      { CaseInspectionOccurrenceId: 'occ-q2', Inspector: '50X OHara' },
      { CaseInspectionOccurrenceId: '', Inspector: 'Dana Blank' },
    ]);
    // The last header is blank on both links. It belongs in a search without linked criteria, but
    // no inspector or address criterion may find it.
    await db.bulkInsert('InspectionHeader', [
      {
        InspectionHeaderId: 'hdr-q1',
        CaseInspectionOccurrenceParentId: 'occ-q1',
        ParentType: 'Permitting',
        ParentNumber: "O'NEIL-1",
      },
      {
        InspectionHeaderId: 'hdr-q2',
        CaseInspectionOccurrenceParentId: 'occ-q2',
        ParentType: 'Permitting',
        ParentNumber: 'ONEIL-2',
      },
      { InspectionHeaderId: '', CaseInspectionOccurrenceParentId: '', ParentType: 'Permitting' },
    ]);
    // 'Bay_Side' and 'BayXSide' tell a literal underscore from a wildcard, and '1\2' and '12' tell
    // a literal backslash from an escape. Two addresses under hdr-q1 check that a header appears
    // once. The address with a blank parent would match 'harrow' if blank links were joined.
    await db.bulkInsert('SiteAddress', [
      { InspectionHeaderParentId: 'hdr-q1', Street1: '1\\2 Back Rd', City: 'Bay_Side' },
      { InspectionHeaderParentId: 'hdr-q1', Street1: '7 Front St', City: 'Harrow Bay' },
      { InspectionHeaderParentId: 'hdr-q2', Street1: '12 Back Rd', City: 'BayXSide' },
      { InspectionHeaderParentId: '', Street1: '1 Harbour View Rd', City: 'Harrow Bay' },
    ]);
  });

  // Restates the matching rule in plain code: trim the typed text, drop one trailing star, then
  // compare beginnings in lower case. Trimming comes first, so a star followed by spaces is still
  // removed. Blank text matches anything, even a missing value.
  const begins = (value: unknown, typed: unknown) => {
    const text = String(typed ?? '')
      .trim()
      .replace(/\*$/, '');
    return (
      text === '' ||
      String(value ?? '')
        .toLowerCase()
        .startsWith(text.toLowerCase())
    );
  };

  /** The hits read the long way: every row of the three tables, matched in memory. */
  async function matchedInMemory(criteria: SearchCriteria): Promise<string[]> {
    const db = DBHelper.getInstance();
    const [headers, occurrences, addresses] = await Promise.all([
      db.getAll('InspectionHeader'),
      db.getAll('CaseInspectionOccurrence'),
      db.getAll('SiteAddress'),
    ]);
    // A linked table is consulted only when one of its criteria is filled in. Without this flag, a
    // header that has no occurrence would drop out of searches that don't mention an inspector.
    const byOccurrence = textOf(criteria.Inspector).trim() !== '';
    // Street and city are the only address criteria understood here, and the inspector is the only
    // occurrence one. A new case using another field needs support in this helper first, or the
    // two results will differ.
    const byAddress = ['SiteStreet1', 'SiteCity'].some(key => textOf(criteria[key]).trim() !== '');
    // Filtering the headers, instead of joining rows, keeps one result per header however many
    // addresses match. Street and city must both match on the same address. Blank links are
    // refused before the comparison, since two blanks would otherwise count as equal.
    return headers
      .filter(
        h =>
          (textOf(criteria.ParentType) === '' || h.ParentType === criteria.ParentType) &&
          begins(h.ParentNumber, criteria.ParentNumber) &&
          (!byOccurrence ||
            (h.CaseInspectionOccurrenceParentId.trim() !== '' &&
              occurrences.some(
                o =>
                  o.CaseInspectionOccurrenceId === h.CaseInspectionOccurrenceParentId &&
                  begins(o.Inspector, criteria.Inspector),
              ))) &&
          (!byAddress ||
            (h.InspectionHeaderId.trim() !== '' &&
              addresses.some(
                a =>
                  a.InspectionHeaderParentId === h.InspectionHeaderId &&
                  begins(a.Street1, criteria.SiteStreet1) &&
                  begins(a.City, criteria.SiteCity),
              ))),
      )
      .map(h => h.InspectionHeaderId || h.id);
  }

  // '(blank)' stands for the header inserted without an id. It is named by its local row id, which
  // these cases don't know in advance.
  test.each<[string, SearchCriteria, string[]]>([
    ['no criteria', {}, ['hdr-1', 'hdr-2', 'hdr-3', 'hdr-q1', 'hdr-q2', '(blank)']],
    ['header criteria only', { ParentNumber: "o'neil" }, ['hdr-q1']],
    ['occurrence criteria only', { Inspector: 'dana' }, ['hdr-1', 'hdr-3']],
    ['a percent sign and a quote in the inspector', { Inspector: "50% o'h" }, ['hdr-q1']],
    ['a percent sign matches itself only', { Inspector: '50%' }, ['hdr-q1']],
    ['an underscore in the city matches itself only', { SiteCity: 'bay_' }, ['hdr-q1']],
    ['a backslash in the street', { SiteStreet1: '1\\2' }, ['hdr-q1']],
    ['a header with two addresses is one hit', { SiteCity: 'harrow' }, ['hdr-1', 'hdr-q1']],
    [
      'criteria across the three tables',
      { ParentType: 'Permitting', Inspector: 'Dan*', SiteCity: 'harrow' },
      ['hdr-1'],
    ],
    ['both linked tables must match the same header', { Inspector: '50', SiteCity: 'BayX' }, ['hdr-q2']],
    ['wildcards alone', { Inspector: '%', SiteCity: '_' }, []],
  ])('%s', async (_name, criteria, ids) => {
    // Any id that doesn't start with 'hdr-' is replaced by '(blank)', so the generated row id can
    // be compared with the written list.
    const hits = idsOf(await searchDomainOffline('INSPECTIONS', criteria)).map(id =>
      id.startsWith('hdr-') ? id : '(blank)',
    );
    const expected = (await matchedInMemory(criteria)).map(id => (id.startsWith('hdr-') ? id : '(blank)'));
    // The hits are compared with the in-memory filter and then with the written ids. The second
    // comparison catches a mistake that the search and the filter might share.
    expect(hits).toEqual(expected);
    expect(hits).toEqual(ids);
  });
});

describe('criteria the local search cannot honour', () => {
  // The expected value lists the filled-in fields that the local search has to leave out, so a
  // domain with full support gives an empty list. Blank fields aren't reported, nor is
  // _isContractor, which chooses a table. An unknown domain reports nothing.
  test.each<[string, string, SearchCriteria, string[]]>([
    ['a permit street', 'PERMITTING', { Number: 'B', SiteStreet1: '1' }, ['SiteStreet1']],
    ['an inspection status', 'INSPECTIONS', { Status: 'Passed', TypeId: 'T-1' }, ['Status']],
    ['a type id alone', 'INSPECTIONS', { TypeId: 'T-1' }, []],
    ['a parcel zone', 'PARCELS', { SiteZone: 'R1', OwnerName: 'Ann' }, ['SiteZone']],
    ['a contact mailing city', 'CONTACTS', { MailingCity: 'Bay', _isContractor: true }, ['MailingCity']],
    ['blank fields', 'LICENSING', { SiteStreet1: '  ', SiteZone: '' }, []],
    ['a domain outside the eight', 'EVERYTHING', { Number: 'B' }, []],
    ['a domain named like a member of every object', 'hasOwnProperty', { Number: 'B' }, []],
  ])('%s', (_name, domain, criteria, fields) => {
    expect(criteriaNotSearchedOffline(domain, criteria)).toEqual(fields);
  });
});

describe('online pages', () => {
  // The three records cover three ways to get an id and a title. The first has Id and Number, the
  // second only a LicenseId, and the third no id at all.
  const records = [
    { Id: 'A', PermitId: 'P', Number: 'N-1', Type: 'T', Status: 'S' },
    { LicenseId: 'L', DoingBusinessAs: 'x' },
    { DisplayName: 'Dee' },
  ];

  test.each([
    ['a bare list', records],
    ['a list under Data', { Data: records }],
    ['a list under Result', { Result: records }],
  ])('maps %s alike', (_name, answer) => {
    // Id 'A' wins over PermitId 'P'. The second record has no number, so its id 'L' is its title,
    // and its trade name isn't used in this domain. The third keeps an empty id and takes its
    // display name as the title.
    expect(
      mapOnlineSearchResults('PERMITTING', answer).map(({ id, title, subtitle }) => ({
        id,
        title,
        subtitle,
      })),
    ).toEqual([
      { id: 'A', title: 'N-1', subtitle: 'T · S' },
      { id: 'L', title: 'L', subtitle: '' },
      { id: '', title: 'Dee', subtitle: '' },
    ]);
  });

  // Only a list counts as a page of results. A single record under Result isn't treated as a list
  // of one.
  test.each([
    ['a single record under Result', { Result: records[0] }],
    ['no answer', null],
    ['a text', 'oops'],
  ])('%s maps to no hits', (_name, answer) => {
    expect(mapOnlineSearchResults('PERMITTING', answer)).toEqual([]);
  });

  // The id of a hit is the first non-empty of the server's id fields, else the record's own `id`.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['Id before the kind ids', { Id: 7, PermitId: 'P-1', id: 'x' }, '7', '7'],
    ['an empty Id passed over', { Id: '', LicenseId: 'L-1', id: 'x' }, 'L-1', 'L-1'],
    ['ContractorId, the last of the kind ids', { ContractorId: 'K-1', id: 'x' }, 'K-1', 'K-1'],
    ['only id', { id: 'r-4' }, 'r-4', 'r-4'],
    ['only a numeric id', { id: 12 }, '12', '12'],
    ['every id field empty, id too', { Id: null, PermitId: '', id: '' }, '', ''],
    ['no id field, with a number', { id: 'r-5', Number: 'BLD-5' }, 'r-5', 'BLD-5'],
  ])('takes the id of %s', (_name, record, id, title) => {
    const [hit] = mapOnlineSearchResults('PERMITTING', [record]);
    // The title follows the id when the record has no number, so most rows repeat the same text.
    // The last row separates them: id 'r-5', title 'BLD-5'. Numeric ids come out as text.
    expect([hit.id, hit.title]).toEqual([id, title]);
  });

  it('carries the contractor flag on contact hits and copies the record', () => {
    const record = { ContactId: 'C-9' };
    const [hit] = mapOnlineSearchResults('CONTACTS', [record], { _isContractor: true });
    expect(hit.raw).toEqual({ ContactId: 'C-9', _isContractor: true });
    // The flag is added to a copy. Writing it into the server's record would make this second
    // comparison fail.
    expect(record).toEqual({ ContactId: 'C-9' });
  });

  // The title defaults to the id. The merge cases below give explicit titles where they need to
  // tell which of two equal ids was kept.
  const hit = (id: string, domain: string, title = id): SearchHit => ({ id, title, domain, raw: {} });

  // Two hits are the same when both id and domain agree, and the earlier one stays. In the first
  // case 'again' is dropped as a repeat of permit 1, while licence 1 is kept, giving 'first' and
  // '1'. Hits with an empty id can't be told apart, so none of them is dropped.
  test.each<[string, SearchHit[], SearchHit[], string[]]>([
    [
      'a repeated permit',
      [hit('1', 'PERMITTING', 'first')],
      [hit('1', 'PERMITTING', 'again'), hit('1', 'LICENSING')],
      ['first', '1'],
    ],
    ['repeats inside a page', [hit('1', 'PERMITTING'), hit('1', 'PERMITTING', 'dup')], [], ['1']],
    [
      'hits without an id',
      [hit('', 'PERMITTING', 'a')],
      [hit('', 'PERMITTING', 'b'), hit('', 'PERMITTING', 'c')],
      ['a', 'b', 'c'],
    ],
  ])('merging %s', (_name, earlier, later, titles) => {
    expect(mergeSearchResultPages(earlier, later).map(h => h.title)).toEqual(titles);
  });
});

describe('many inspections', () => {
  it('looks past the first slice of headers and answers at most a page', async () => {
    // All 700 occurrences share one inspector, but only those from index 520 on have a street
    // beginning with 'Far'. The inspector alone therefore matches long before the first wanted
    // header is reached, and a search that stopped after an early slice would find nothing.
    const occurrences = Array.from({ length: 700 }, (_, i) => ({
      Data: {
        Id: `o-${i}`,
        ScheduledDate: '2024-05-01T19:00:00',
        Inspector: 'Dana Fixture',
        InspectionHeader: {
          Id: `h-${i}`,
          ParentType: 'Permitting',
          ParentNumber: `BLD-${i}`,
          SiteAddress: { Id: `s-${i}`, Street1: i >= 520 ? `Far Road ${i}` : `Near Road ${i}`, City: 'Bay' },
        },
      },
      Context: { ParentId: '' },
    }));
    // The answer set by the file-level hook is replaced, and a second sync with a new store brings
    // in the large set.
    sync().routes.setProvisioning(
      buildProvisioningAnswer([{ Model: 'CaseInspectionOccurrence', records: occurrences }]),
    );
    const store = makeSyncStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await store.runSync({ itemTypes: 'Inspection', includeAttachments: false });
    } finally {
      log.mockRestore();
      store.stop();
    }
    const hits = await searchDomainOffline('INSPECTIONS', { Inspector: 'Dana', SiteStreet1: 'far' });
    // Indexes 520 to 699 give 180 matches, more than the 100 hits of one page. The expected ids
    // run from h-520 to h-619, in stored order.
    const wanted = Array.from({ length: 100 }, (_, k) => `h-${520 + k}`);
    expect(idsOf(hits)).toEqual(wanted);
  });
});

describe('the days of the local inspections search', () => {
  // Each header's occurrence is scheduled and completed at the stored value.
  const STORED: ReadonlyArray<[string, string]> = [
    ['day-1', '2024-05-03'],
    ['day-2', '2024-05-02T00:00:00Z'],
    ['day-3', '2024-05-02T00:00:00'],
    ['day-4', '2024-05-04T06:30:00Z'],
    ['day-5', '2024-05-04T20:00:00Z'],
    ['day-6', '2024-05-04T23:45:00+05:30'],
  ];

  beforeEach(async () => {
    const db = DBHelper.getInstance();
    // Both date columns hold the same value, so a search by scheduled day and one by completion
    // day must give the same ids.
    await db.bulkInsert(
      'CaseInspectionOccurrence',
      STORED.map(([id, value]) => ({
        CaseInspectionOccurrenceId: `occ-${id}`,
        ScheduledDate: value,
        Date: value,
        Inspector: 'Dana Days',
      })),
    );
    await db.bulkInsert(
      'InspectionHeader',
      STORED.map(([id]) => ({
        InspectionHeaderId: id,
        CaseInspectionOccurrenceParentId: `occ-${id}`,
        ParentType: 'Permitting',
        ParentNumber: `DAY-${id}`,
      })),
    );
  });

  // Formats a stored value with the app's own date display, which lets the test compare the search
  // with what a user would see.
  const shownOn = (value: string) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);

  // The same instant can fall on different days. Day-4, 06:30 UTC, is 23:30 on May 3 in Los
  // Angeles and noon on May 4 in Kolkata. Day-5, 20:00 UTC, is 13:00 on May 4 in Los Angeles and
  // 01:30 on May 5 in Kolkata. Day-1 to day-3 are a plain date or midnight values, and they keep
  // their written day in both zones.
  test.each<[string, string, string[]]>([
    // West of UTC: a time early in the UTC day is the evening before; calendar days stay as written.
    ['America/Los_Angeles', '05/01/2024', []],
    ['America/Los_Angeles', '05/02/2024', ['day-2', 'day-3']],
    ['America/Los_Angeles', '05/03/2024', ['day-1', 'day-4']],
    ['America/Los_Angeles', '05/04/2024', ['day-5', 'day-6']],
    ['America/Los_Angeles', '05/05/2024', []],
    // East of UTC: a time late in the UTC day is the next morning.
    ['Asia/Kolkata', '05/02/2024', ['day-2', 'day-3']],
    ['Asia/Kolkata', '05/03/2024', ['day-1']],
    ['Asia/Kolkata', '05/04/2024', ['day-4', 'day-6']],
    ['Asia/Kolkata', '05/05/2024', ['day-5']],
  ])('in %s, %s finds exactly the inspections shown on that day', async (zone, day, ids) => {
    // Replaces the zone set by the file-level hook for this case; the hook sets it again before
    // the next test.
    setJurisdictionTimeZone(zone);
    for (const field of ['Scheduled', 'Completion'] as const) {
      const hits = await searchDomainOffline('INSPECTIONS', { ParentNumber: 'DAY', [field]: day });
      // The field name is part of the compared object, so a failure shows whether the scheduled or
      // the completion search went wrong.
      expect({ field, ids: idsOf(hits) }).toEqual({ field, ids });
    }
    // What the screens show of every stored value agrees: the hits and only they show that day.
    expect(STORED.filter(([, value]) => shownOn(value) === day).map(([id]) => id)).toEqual(ids);
  });

  it('finds a day together with an inspector and across a full page', async () => {
    // Day and inspector must both hold. The same day with 'eli' finds nothing, which shows that
    // the day alone isn't enough.
    const hits = await searchDomainOffline('INSPECTIONS', { Scheduled: '05/02/2024', Inspector: 'dana d' });
    expect(idsOf(hits)).toEqual(['day-2', 'day-3']);
    expect(
      idsOf(await searchDomainOffline('INSPECTIONS', { Scheduled: '05/02/2024', Inspector: 'eli' })),
    ).toEqual([]);
  });
});

describe('letters outside ASCII in either case', () => {
  // The position in this list becomes the contact's id, CU-0 for 'Émile-1' and so on, so
  // reordering the names changes the ids. 'Emile-3' is there to be left out when the typed text
  // has an accent.
  const NAMES = [
    'Émile-1',
    'émile-2',
    'Emile-3',
    'ÉMILE-4',
    'Ämile-5',
    'Ødegaard',
    'øde',
    'Straße',
    'Ĳssel',
    'ĳs',
  ];

  beforeEach(async () => {
    const db = DBHelper.getInstance();
    await db.bulkInsert(
      'Contact',
      NAMES.map((DisplayName, n) => ({ ContactId: `CU-${n}`, DisplayName })),
    );
    // The two inspectors differ in their accents as well as their case, whereas the parent numbers
    // below differ in case alone. This separates folding case, which is wanted, from dropping
    // accents, which isn't.
    await db.bulkInsert('CaseInspectionOccurrence', [
      { CaseInspectionOccurrenceId: 'occ-u1', Inspector: 'Éloïse Ngô' },
      { CaseInspectionOccurrenceId: 'occ-u2', Inspector: 'eloise Ngo' },
    ]);
    await db.bulkInsert('InspectionHeader', [
      { InspectionHeaderId: 'hdr-u1', CaseInspectionOccurrenceParentId: 'occ-u1', ParentNumber: 'ÉCOLE-1' },
      { InspectionHeaderId: 'hdr-u2', CaseInspectionOccurrenceParentId: 'occ-u2', ParentNumber: 'école-2' },
    ]);
    await db.bulkInsert('SiteAddress', [
      { InspectionHeaderParentId: 'hdr-u1', Street1: '1 Rue Gérard', City: 'Québec' },
      { InspectionHeaderParentId: 'hdr-u2', Street1: '2 Rue Gerard', City: 'QUÉBEC' },
    ]);
  });

  /** The same search in memory: the names that begin with the typed text in lower case. */
  const namesBeginning = (typed: string) =>
    NAMES.filter(name => name.toLowerCase().startsWith(typed.toLowerCase())).map(
      name => `CU-${NAMES.indexOf(name)}`,
    );

  test.each(['émile', 'ÉMILE', 'Émile-', 'ä', 'ø', 'ØDE', 'straß', 'STRAẞ', 'ĳ', 'Ĳs'])(
    'contacts beginning with %s, as the same filter in memory finds them',
    async typed => {
      const hits = idsOf(await searchDomainOffline('CONTACTS', { DisplayName: typed }));
      expect(hits).toEqual(namesBeginning(typed));
      // Two empty lists would also be equal, so this makes sure that the typed text finds at least
      // one name.
      expect(hits.length).toBeGreaterThan(0);
    },
  );

  // The parent number 'ÉCOLE' and the city 'QUÉ' each match both headers, and the inspector
  // 'éloïse' narrows them to hdr-u1. The street '2 rue gé' finds nothing because the stored street
  // is '2 Rue Gerard', without the accent.
  test.each<[string, SearchCriteria, string[]]>([
    ['an accented parent number in the other case', { ParentNumber: 'éco' }, ['hdr-u1', 'hdr-u2']],
    ['an accented inspector in the other case', { Inspector: 'ÉLOÏSE' }, ['hdr-u1']],
    ['an accented city in the other case', { SiteCity: 'québec' }, ['hdr-u1', 'hdr-u2']],
    ['an accented street, the unaccented one left out', { SiteStreet1: '2 rue gé' }, []],
    ['all three together', { ParentNumber: 'ÉCOLE', Inspector: 'éloïse', SiteCity: 'QUÉ' }, ['hdr-u1']],
  ])('inspections by %s', async (_name, criteria, ids) => {
    expect(idsOf(await searchDomainOffline('INSPECTIONS', criteria))).toEqual(ids);
  });

  it('answers the first page in stored order when more than a page match', async () => {
    // Half of the 650 rows, those with an even number, begin with 'Åsa'. The odd ones begin with
    // 'Ösa' and have to be dropped without using up places on the page.
    await DBHelper.getInstance().bulkInsert(
      'Contact',
      Array.from({ length: 650 }, (_, n) => ({
        ContactId: `CM-${n}`,
        // Every other row has a letter that the wider pattern reads and the comparison leaves out.
        DisplayName: n % 2 === 0 ? `Åsa ${n}` : `Ösa ${n}`,
      })),
    );
    const hits = idsOf(await searchDomainOffline('CONTACTS', { DisplayName: 'åSA' }));
    // The 100 expected ids are the first even ones, CM-0 to CM-198. A page cut before the 'Ösa'
    // rows were removed would come back with fewer.
    expect(hits).toEqual(Array.from({ length: 100 }, (_, k) => `CM-${2 * k}`));
  });
});

describe('criteria the patterns of the database cannot hold', () => {
  it('removes a NUL instead of searching for the text before it', async () => {
    // With the NUL removed, the first text is 'bld-1' and finds both permits. The second becomes
    // 'BLD-1XYZ' and finds none; had it been cut at the NUL, it would have found P-1 and P-7.
    expect(idsOf(await searchDomainOffline('PERMITTING', { Number: 'bld\u0000-1' }))).toEqual(['P-1', 'P-7']);
    expect(idsOf(await searchDomainOffline('PERMITTING', { Number: 'BLD-1\u0000XYZ' }))).toEqual([]);
  });

  it('refuses a criterion longer than a pattern may be, and searches one at the limit', async () => {
    // The longest accepted criterion has 49999 characters. It is searched normally and gives an
    // empty list, because no stored value begins with it.
    const limit = 'B'.repeat(49999);
    await expect(searchDomainOffline('PERMITTING', { Number: limit })).resolves.toEqual([]);
    // An 'é' takes two bytes in UTF-8, so this accepted criterion shows that the limit isn't
    // counted in bytes of that encoding.
    await expect(searchDomainOffline('CONTACTS', { DisplayName: 'é'.repeat(49999) })).resolves.toEqual([]);
    // One character more, 50000 in all, has to be refused. The permit case covers the search of
    // one table and the city case the search across the inspection tables.
    for (const [domain, criteria] of [
      ['PERMITTING', { Number: `${limit}B` }],
      ['INSPECTIONS', { SiteCity: `${limit}B` }],
    ] as const) {
      // The search must reject with this message. An empty list would look as though no record
      // matched.
      await expect(searchDomainOffline(domain, criteria)).rejects.toThrow(
        'A search criterion is too long to search for. Shorten it and search again.',
      );
    }
  });
});
