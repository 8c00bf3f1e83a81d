/**
 * The local record search at a big jurisdiction's scale: 50,000 rows in every searched table, each
 * domain's local search (`searchDomainOffline`) beside one raw better-sqlite3 query over the same rows
 * that answers the same hits (the same conditions, stored order, the first 100; the inspections search
 * as one join of headers, occurrences and site addresses). The sides alternate over several rounds;
 * each domain's ratio of medians is printed, and `ratio search 50k` for the slowest domain. The
 * inspections search leans on two indexes the schema declares: occurrences by
 * `CaseInspectionOccurrenceId` and site addresses by `InspectionHeaderParentId`, one probe each per header.
 * Run: node tools/bench/search.js [rows]
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { installAppDriverSettings, requireApp, timed, quietly, alternate, ratioLine } = require('./harness');

installAppDriverSettings();
const { DBHelper } = requireApp('src/database/DBHelper.ts');
const { LocalStorage } = requireApp('src/database/LocalStorage.ts');
const { createDatabaseAdapter, setDatabaseAdapter } = requireApp('src/database/adapter.ts');
const { searchDomainOffline } = requireApp('src/services/search/queries.ts');

require('@nozbe/watermelondb/utils/common/logger').default.silence();

/**
 * A missing, non-numeric or zero argument falls back to 50000. The count must be at least 50: the
 * recurring inspections case looks for streets starting with `49`, which first occur at row 49,
 * and a case without hits stops the run.
 */
const TOTAL = Number(process.argv[2]) || 50000;
const ROUNDS = 7;

/**
 * Builds one array of `total` rows per table, keyed by table name and derived from the row index
 * alone, so each run has the same data. Index i also ties the inspection tables together: header
 * `hdr-i` points to `occ-i`, and site address `sa-i` points to `hdr-i`, one to one.
 */
function generate(total) {
  const rows = {};
  const add = (table, make) => {
    rows[table] = Array.from({ length: total }, (_, i) => make(i));
  };
  add('Permit', i => ({
    PermitId: `P-${i}`,
    Number: `BLD-${i}`,
    Type: i % 3 ? 'Building' : 'Sign',
    Status: 'Issued',
  }));
  // `Rita 3` is a prefix search, so it matches remainders 3 and 30 to 39, which is 11 of the 40
  // names.
  add('CodeEnforcement', i => ({
    CodeEnforcementId: `CE-${i}`,
    Number: `CE-${i}`,
    Type: 'Noise',
    Status: 'Open',
    ReporterName: `Rita ${i % 40}`,
  }));
  add('CaseRequest', i => ({
    CaseRequestId: `CR-${i}`,
    Number: `REQ-${i}`,
    Status: 'New',
    SiteCity: i % 5 ? 'Harrow Bay' : 'Dartmouth',
  }));
  add('License', i => ({
    LicenseId: `L-${i}`,
    Number: `LIC-${i}`,
    Type: 'Business',
    Status: 'Active',
    DoingBusinessAs: `Bay ${i}`,
  }));
  // The prefix `49` matches house numbers 49 and 490 to 499, so 11 of every 500 rows, or 1,100 of
  // 50,000, before the limit of 100.
  add('RecurringInspection', i => ({
    RecurringInspectionId: `R-${i}`,
    Number: `REC-${i}`,
    Type: 'Fire',
    Status: 'Open',
    SiteStreet1: `${i % 500} Pier Rd`,
  }));
  add('PrimaryParcel', i => ({
    PrimaryParcelId: `PP-${i}`,
    ParcelId: `PAR-${i}`,
    Number: `${i}`,
    Address1: `${i} Quarry Lane`,
    PrimaryOwner: `Owner ${i % 70}`,
  }));
  add('Contact', i => ({
    ContactId: `C-${i}`,
    DisplayName: `Ann ${i}`,
    PrimaryPhone: `555 ${i}`,
    PrimaryEmail: `c${i}@bay.example`,
  }));
  add('Contractor', i => ({
    ContractorId: `K-${i}`,
    DisplayName: `Builders ${i}`,
    PrimaryPhone: `555 ${i}`,
  }));
  // Remainder 1 of 40 also makes i odd and not divisible by 4, so each of Morgan Field's rows has
  // a `Permitting` header and a `Harrow Bay` address. The hits are rows 1, 41, 81 and so on, with
  // the hundredth at 3961. An even remainder here would leave the inspections case with no hits.
  add('CaseInspectionOccurrence', i => ({
    CaseInspectionOccurrenceId: `occ-${i}`,
    // One occurrence in 40 is the searched inspector's: the search walks many headers per hit.
    Inspector: i % 40 === 1 ? 'Morgan Field' : 'Other Inspector',
    ScheduledDate: '2025-03-06T16:00:00',
    StatusState: 'Scheduled',
  }));
  add('InspectionHeader', i => ({
    InspectionHeaderId: `hdr-${i}`,
    CaseInspectionOccurrenceParentId: `occ-${i}`,
    ParentType: i % 2 ? 'Permitting' : 'Licensing',
    ParentNumber: `BLD-${i}`,
    Type: 'Framing',
    Area: 'North',
  }));
  add('SiteAddress', i => ({
    SiteAddressId: `sa-${i}`,
    InspectionHeaderParentId: `hdr-${i}`,
    Street1: `${i % 997} Harbour View Rd`,
    City: i % 4 ? 'Harrow Bay' : 'Dartmouth',
    State: 'NS',
    ZipCode: `B3H ${i % 89}`,
  }));
  return rows;
}

/**
 * The doubled backslash in the template literal reaches SQLite as one, since ESCAPE takes a single
 * character. The bound value brings its own trailing `%`.
 */
const LIKE = `LIKE ? ESCAPE '\\'`;
/**
 * The order by rowid fixes which 100 rows are returned and in what sequence, which the
 * position-by-position comparison in `main` depends on.
 */
const firstPage = (table, where) => `SELECT * FROM "${table}" WHERE ${where} ORDER BY rowid LIMIT 100`;

/** Each domain: its criteria, and the raw query with its values that answers the same hits. */
const CASES = [
  [
    'PERMITTING',
    { Number: 'BLD-1', Type: 'Build' },
    firstPage('Permit', `"Number" ${LIKE} AND "Type" ${LIKE}`),
    ['BLD-1%', 'Build%'],
  ],
  [
    'CODE_ENFORCEMENT',
    { ReporterName: 'Rita 3' },
    firstPage('CodeEnforcement', `"ReporterName" ${LIKE}`),
    ['Rita 3%'],
  ],
  [
    'CODE_ENFORCEMENT_REQUEST',
    { SiteCity: 'Dart' },
    firstPage('CaseRequest', `"SiteCity" ${LIKE}`),
    ['Dart%'],
  ],
  ['LICENSING', { DoingBusinessAs: 'Bay 4' }, firstPage('License', `"DoingBusinessAs" ${LIKE}`), ['Bay 4%']],
  [
    'RECURRING_INSPECTIONS',
    { SiteStreet1: '49' },
    firstPage('RecurringInspection', `"SiteStreet1" ${LIKE}`),
    ['49%'],
  ],
  ['PARCELS', { OwnerName: 'Owner 6' }, firstPage('PrimaryParcel', `"PrimaryOwner" ${LIKE}`), ['Owner 6%']],
  ['CONTACTS', { DisplayName: 'Ann 7' }, firstPage('Contact', `"DisplayName" ${LIKE}`), ['Ann 7%']],
  [
    'INSPECTIONS',
    { ParentType: 'Permitting', Inspector: 'Morgan', SiteCity: 'Harrow' },
    `SELECT h.* FROM "InspectionHeader" h
       WHERE h."ParentType" = ?
         AND EXISTS (SELECT 1 FROM "CaseInspectionOccurrence" o
                      WHERE o."CaseInspectionOccurrenceId" = h."CaseInspectionOccurrenceParentId" AND o."Inspector" ${LIKE})
         AND EXISTS (SELECT 1 FROM "SiteAddress" s
                      WHERE s."InspectionHeaderParentId" = h."InspectionHeaderId" AND s."City" ${LIKE})
       ORDER BY h.rowid LIMIT 100`,
    ['Permitting', 'Morgan%', 'Harrow%'],
  ],
];

/**
 * The column of the raw row that must equal a local hit's `id`. Parcels are matched on `ParcelId`,
 * not on the row's own `PrimaryParcelId`.
 */
const idColumn = {
  PERMITTING: 'PermitId',
  CODE_ENFORCEMENT: 'CodeEnforcementId',
  CODE_ENFORCEMENT_REQUEST: 'CaseRequestId',
  LICENSING: 'LicenseId',
  RECURRING_INSPECTIONS: 'RecurringInspectionId',
  PARCELS: 'ParcelId',
  CONTACTS: 'ContactId',
  INSPECTIONS: 'InspectionHeaderId',
};

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-search-'));
  const dbPath = path.join(dir, 'search.db');
  // The adapter is set and both cached instances are cleared before `getInstance` is called, so
  // the helper is requested only once the temporary database is in place.
  setDatabaseAdapter(createDatabaseAdapter(dbPath));
  DBHelper.instance = null;
  LocalStorage.instance = undefined;
  const helper = DBHelper.getInstance();
  await quietly(async () => {
    for (const [table, rows] of Object.entries(generate(TOTAL))) {
      await helper.bulkInsert(table, rows);
    }
  });
  const Sqlite = require('better-sqlite3');
  // A read-only connection cannot create the file, so this has to come after the awaited fill.
  const raw = new Sqlite(dbPath, { readonly: true });
  let worst = { what: '', ratio: 0, measured: [], baseline: [] };
  try {
    for (const [domain, criteria, sql, values] of CASES) {
      // Prepared once, outside the timed part, so the raw times cover running the query but not
      // compiling it.
      const statement = raw.prepare(sql);
      const local = await searchDomainOffline(domain, criteria);
      const rawRows = statement.all(...values);
      // Lengths are compared first, so `rawRows[i]` exists for every hit. Ids must then agree in
      // the same order, with the raw one turned into a string.
      const same =
        local.length === rawRows.length &&
        local.every((hit, i) => hit.id === String(rawRows[i][idColumn[domain]]));
      // Two empty results would count as the same, so zero hits is refused separately; otherwise a
      // case that finds nothing would still be timed.
      if (!same || local.length === 0) {
        throw new Error(
          `${domain}: the local search (${local.length}) and the raw query (${rawRows.length}) differ`,
        );
      }
      // Both sides run once untimed in the check above before any round is measured. The
      // synchronous `all` call is wrapped in an async function so that both sides hand `timed` a
      // promise.
      const times = await alternate(ROUNDS, {
        local: () => timed(() => searchDomainOffline(domain, criteria)),
        raw: () => timed(async () => statement.all(...values)),
      });
      const ratio = ratioLine(`search ${domain} ${local.length} hits`, times.local, times.raw);
      if (ratio > worst.ratio) {
        worst = { what: domain, ratio, measured: times.local, baseline: times.raw };
      }
    }
    console.log(`slowest domain: ${worst.what}`);
    // Reuses the samples kept for the slowest domain, so nothing is measured again. The label
    // rounds to thousands: 50000 rows give `50k`.
    ratioLine(`search ${Math.round(TOTAL / 1000)}k`, worst.measured, worst.baseline);
  } finally {
    // Runs after a failed comparison too, and closes the connection before the directory holding
    // its file is removed.
    raw.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// A mismatch thrown in `main` ends here, after its cleanup, and gives the process a non-zero exit
// status.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
