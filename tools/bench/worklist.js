/**
 * The offline work list at a big jurisdiction's scale: a database holding 20,000 work items
 * (inspections with their occurrences, headers, inspectors and addresses; case requests; case steps
 * and enforcement cases with their cases and addresses) is built into site groups by the local
 * builder, and the same work is done by one raw better-sqlite3 query (`RAW_WORK_LIST`) that joins the
 * assignments with the rows the builder reads of each kind (an inspection's header, occurrence, the
 * user's inspector row and its site address; a request; a step, its case's site address; a case and
 * its site address), keeps those the builder lists and orders them as it does. The two sides run in
 * turn, several rounds; the medians and their ratio are printed, with the builder's number of reads
 * at two sizes (it must not grow with the item count).
 * Run: node tools/bench/worklist.js [items]
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const {
  installTypeScriptLoader,
  requireApp,
  timed,
  quietly,
  installAppDriverSettings,
} = require('./harness');

installTypeScriptLoader();
installAppDriverSettings();
// The builder only hands the site picture on; plain Node cannot load the app's image assets.
const assetsPath = path.resolve(__dirname, '..', '..', 'src', 'assets', 'index.ts');
require.cache[assetsPath] = {
  id: assetsPath,
  filename: assetsPath,
  loaded: true,
  exports: { IMAGES: { mapPlaceholder: 1 } },
};
const { DBHelper } = requireApp('src/database/DBHelper.ts');
const { LocalStorage } = requireApp('src/database/LocalStorage.ts');
const { createDatabaseAdapter, setDatabaseAdapter } = requireApp('src/database/adapter.ts');
const { writeLoginResponse } = requireApp('src/api/session.ts');
const { getSiteLists } = requireApp('src/services/worklist/queries.ts');
const { allTables } = requireApp('src/database/tables/index.ts');

require('@nozbe/watermelondb/utils/common/logger').default.silence();

const TOTAL = Number(process.argv[2]) || 20000;
const ROUNDS = 5;
const USER_ID = 5150;
const READ_TABLES = [
  'Assignment',
  'Inspector',
  'CaseInspectionOccurrence',
  'InspectionHeader',
  'SiteAddress',
  'CaseRequest',
  'CodeEnforcementStep',
  'CodeEnforcement',
];
const FILTERS = {
  itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
  isDueToday: false,
  isAlmostDue: false,
  isPastDue: false,
  statusFilter: 'All',
};

function generate(total) {
  const rows = Object.fromEntries(READ_TABLES.map(table => [table, []]));
  const street = i => ({
    Street1: `${i % 997} Harbour View Rd`,
    City: 'Harrow Bay',
    State: 'NS',
    ZipCode: `B3H ${i % 89}`,
  });
  const inspections = Math.round(total * 0.5);
  const requests = Math.round(total * 0.2);
  const steps = Math.round(total * 0.15);
  const cases = total - inspections - requests - steps;
  for (let i = 0; i < inspections; i += 1) {
    rows.Assignment.push({
      AssignmentId: `asg-${i}`,
      AssignmentType: 'Inspection',
      Number: `BLD-${i}`,
      Type: 'Framing',
      Status: 'Scheduled',
    });
    rows.Inspector.push({
      InspectorId: String(USER_ID),
      CaseInspectionOccurrenceParentId: `occ-${i}`,
      DisplayName: 'Morgan',
    });
    rows.CaseInspectionOccurrence.push({
      CaseInspectionOccurrenceId: `occ-${i}`,
      ScheduledDate: '2025-03-06T16:00:00',
      StatusState: 'Scheduled',
    });
    rows.InspectionHeader.push({
      InspectionHeaderId: `hdr-${i}`,
      CaseInspectionOccurrenceParentId: `occ-${i}`,
      ParentType: 'Permitting',
      ParentNumber: `BLD-${i}`,
      Type: 'Framing',
      Latitude: 44.6 + i / 1e6,
      Longitude: -63.5,
    });
    rows.SiteAddress.push({ SiteAddressId: `sa-h-${i}`, InspectionHeaderParentId: `hdr-${i}`, ...street(i) });
  }
  for (let i = 0; i < requests; i += 1) {
    rows.Assignment.push({
      AssignmentId: `req-${i}`,
      AssignmentType: 'CaseRequest',
      Number: `CR-${i}`,
      Type: 'Noise',
      Status: 'New',
    });
    rows.CaseRequest.push({
      CaseRequestId: `req-${i}`,
      Number: `CR-${i}`,
      CaseType: 'Noise',
      StatusState: 'New',
      SiteStreet1: `${i} Elm Street`,
      SiteCity: 'Harrow Bay',
      Latitude: 44.7,
      Longitude: -63.6,
    });
  }
  for (let i = 0; i < steps; i += 1) {
    rows.Assignment.push({
      AssignmentId: `step-${i}`,
      AssignmentType: 'CaseStep',
      Number: `CE-S${i}`,
      Type: 'Review',
      Status: 'Open',
      ContextParentId: `case-s${i}`,
    });
    rows.CodeEnforcementStep.push({ CodeEnforcementStepId: `step-${i}`, ContextParentId: `case-s${i}` });
    rows.SiteAddress.push({
      SiteAddressId: `sa-s-${i}`,
      CodeEnforcementParentId: `case-s${i}`,
      ...street(i + 1),
    });
  }
  for (let i = 0; i < cases; i += 1) {
    rows.Assignment.push({
      AssignmentId: `case-${i}`,
      AssignmentType: 'CodeEnforcement',
      Number: `CE-${i}`,
      Type: 'Zoning',
      Status: 'Open',
    });
    rows.CodeEnforcement.push({
      CodeEnforcementId: `case-${i}`,
      Number: `CE-${i}`,
      Type: 'Zoning',
      StatusState: 'Open',
    });
    rows.SiteAddress.push({
      SiteAddressId: `sa-c-${i}`,
      CodeEnforcementParentId: `case-${i}`,
      ...street(i + 2),
    });
  }
  return rows;
}

async function openDatabase(total) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-worklist-'));
  const dbPath = path.join(dir, 'worklist.db');
  setDatabaseAdapter(createDatabaseAdapter(dbPath));
  DBHelper.instance = null;
  LocalStorage.instance = undefined;
  const helper = DBHelper.getInstance();
  await quietly(async () => {
    for (const [table, rows] of Object.entries(generate(total))) {
      await helper.bulkInsert(table, rows);
    }
  });
  await writeLoginResponse({ access_token: 'bench', user_id: USER_ID });
  return { helper, dir, dbPath };
}

/** Builds once while counting the builder's reads; answers the count and the number of items. */
async function countReads(helper) {
  // The first build of a run also reads the jurisdiction's time zone once; count a later one.
  await getSiteLists(FILTERS);
  const query = helper.query.bind(helper);
  let reads = 0;
  helper.query = (...args) => {
    reads += 1;
    return query(...args);
  };
  try {
    const groups = await getSiteLists(FILTERS);
    return { reads, items: groups.reduce((sum, group) => sum + group.inspectionCount, 0) };
  } finally {
    helper.query = query;
  }
}

const quote = name => `"${name}"`;

// The rows of every part, in output order: [alias, table]; a part leaves the rows it has not as nulls.
const JOINED_ROWS = [
  ['a', 'Assignment'],
  ['h', 'InspectionHeader'],
  ['o', 'CaseInspectionOccurrence'],
  ['sa', 'SiteAddress'],
  ['r', 'CaseRequest'],
  ['s', 'CodeEnforcementStep'],
  ['c', 'CodeEnforcement'],
];

// [kind, the rows it joins, FROM … WHERE]: the four kinds in the builder's order.
const PARTS = [
  [
    0,
    ['a', 'h', 'o', 'sa'],
    // An inspection of the user (an inspector row of its occurrence) whose header has the assignment's
    // number and type; the header's first site address with a street. ("+" keeps SQLite from
    // matching the header by its type alone, which every header shares.)
    `FROM "Assignment" a
     JOIN "InspectionHeader" h ON h."ParentNumber" = a."Number" AND +h."Type" = a."Type"
     JOIN "CaseInspectionOccurrence" o ON o."CaseInspectionOccurrenceId" = h."CaseInspectionOccurrenceParentId"
     JOIN "Inspector" i ON i."CaseInspectionOccurrenceParentId" = o."CaseInspectionOccurrenceId" AND i."InspectorId" = $user
     LEFT JOIN "SiteAddress" sa ON sa."InspectionHeaderParentId" = h."InspectionHeaderId" AND sa."Street1" <> ''
     WHERE a."AssignmentType" = 'Inspection'`,
  ],
  [
    1,
    ['a', 'r'],
    `FROM "Assignment" a JOIN "CaseRequest" r ON r."CaseRequestId" = a."AssignmentId"
     WHERE a."AssignmentType" = 'CaseRequest'`,
  ],
  [
    2,
    ['a', 's', 'sa'],
    `FROM "Assignment" a
     LEFT JOIN "CodeEnforcementStep" s ON s."CodeEnforcementStepId" = a."AssignmentId"
     LEFT JOIN "SiteAddress" sa ON sa."CodeEnforcementParentId" = coalesce(s."ContextParentId", a."ContextParentId")
     WHERE a."AssignmentType" = 'CaseStep'`,
  ],
  [
    3,
    ['a', 'c', 'sa'],
    `FROM "Assignment" a
     LEFT JOIN "CodeEnforcement" c ON c."CodeEnforcementId" = a."AssignmentId"
     LEFT JOIN "SiteAddress" sa ON sa."CodeEnforcementParentId" = a."AssignmentId"
     WHERE a."AssignmentType" = 'CodeEnforcement'`,
  ],
];

/** Every column of every joined row of a part (whole rows, as the builder reads them), others null. */
function selectList(present) {
  return JOINED_ROWS.flatMap(([alias, table]) =>
    ['id', ...allTables[table].columns.map(column => column.name)].map(name =>
      present.includes(alias) ? `${alias}.${quote(name)}` : 'NULL',
    ),
  ).join(', ');
}

/** The raw side: the work list's rows in one query, in the builder's order (kind, stored order). */
const RAW_WORK_LIST =
  PARTS.map(
    ([kind, present, from]) =>
      `SELECT ${kind} AS "kind", a.rowid AS "position", ${selectList(present)} ${from}`,
  ).join(' UNION ALL ') + ' ORDER BY "kind", "position"';

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const small = await openDatabase(Math.round(TOTAL / 10));
  const smallCount = await countReads(small.helper);
  fs.rmSync(small.dir, { recursive: true, force: true });

  const { helper, dir, dbPath } = await openDatabase(TOTAL);
  const bigCount = await countReads(helper);
  const Sqlite = require('better-sqlite3');
  const raw = new Sqlite(dbPath, { readonly: true });
  // Rows as lists of values: a joined row holds columns of the same name from several tables.
  const statement = raw.prepare(RAW_WORK_LIST).raw(true);
  const rawRead = () => statement.all({ user: String(USER_ID) }).length;

  const builderTimes = [];
  const rawTimes = [];
  let rawRows = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    // Sides alternate, so neither always runs on a warm cache.
    const sides = round % 2 === 0 ? ['builder', 'raw'] : ['raw', 'builder'];
    for (const side of sides) {
      if (side === 'builder') {
        builderTimes.push(await timed(() => getSiteLists(FILTERS)));
      } else {
        rawTimes.push(
          await timed(async () => {
            rawRows = rawRead();
          }),
        );
      }
    }
  }
  raw.close();
  fs.rmSync(dir, { recursive: true, force: true });

  const builder = median(builderTimes);
  const rawMs = median(rawTimes);
  console.log(`work items: ${bigCount.items} built (of ${TOTAL}); raw query rows: ${rawRows}`);
  console.log(
    `reads per build: ${smallCount.reads} at ${Math.round(TOTAL / 10)} items, ${bigCount.reads} at ${TOTAL}`,
  );
  console.log(`local work-list builder: ${builder.toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(
    `one raw SQL query of the same rows, joined and ordered: ${rawMs.toFixed(1)} ms (median of ${ROUNDS})`,
  );
  console.log(`ratio worklist ${Math.round(TOTAL / 1000)}k: ${(builder / rawMs).toFixed(2)}x`);
  if (smallCount.reads !== bigCount.reads) {
    console.log('the number of reads grew with the item count');
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { openDatabase, FILTERS };
