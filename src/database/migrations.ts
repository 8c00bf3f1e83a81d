/*
 * Holds the steps that WatermelonDB runs, in rising version order, to bring a stored database file
 * up to version 13. The lists at the top are plain data from which most steps are built when the
 * module loads; the remaining steps are fixed SQL texts. Versions 11 and 12 add their columns
 * first and then fill them from existing rows, so the order within their step lists matters.
 * Version 2 creates its tables with the current column arrays, so `ADDED_COLUMNS` must not name a
 * column of those tables: a version 1 file would get it twice, and SQLite refuses a duplicate
 * column.
 */
import {
  addColumns,
  createTable,
  schemaMigrations,
  unsafeExecuteSql,
} from '@nozbe/watermelondb/Schema/migrations';
import type { ColumnSchema } from '@nozbe/watermelondb/Schema';
import { CodeEnforcementAssociationColumns } from './tables/codeEnforcement';
import type { ColumnDef } from './tables/defineTable';
import { toTableSchema } from './tables/defineTable';
import {
  LicenseColumns,
  LicenseRenewalColumns,
  RecurringInspectionColumns,
  RecurringInspectionIntervalColumns,
} from './tables/inspectionPermit';

/** The search indexes that version 5 adds: index name, table, column. */
export const V5_SEARCH_INDEXES: ReadonlyArray<readonly [string, string, string]> = [
  ['inspection_header_parent_type_search', 'InspectionHeader', 'ParentType'],
  ['inspection_header_parent_number_search', 'InspectionHeader', 'ParentNumber'],
  ['inspection_header_type_search', 'InspectionHeader', 'Type'],
  ['inspection_header_area_search', 'InspectionHeader', 'Area'],
  ['occurrence_id_search', 'CaseInspectionOccurrence', 'CaseInspectionOccurrenceId'],
  ['occurrence_inspector_search', 'CaseInspectionOccurrence', 'Inspector'],
  ['occurrence_scheduled_search', 'CaseInspectionOccurrence', 'ScheduledDate'],
  ['occurrence_date_search', 'CaseInspectionOccurrence', 'Date'],
  ['site_address_header_search', 'SiteAddress', 'InspectionHeaderParentId'],
  ['site_address_street_search', 'SiteAddress', 'Street1'],
  ['site_address_city_search', 'SiteAddress', 'City'],
  ['site_address_state_search', 'SiteAddress', 'State'],
  ['site_address_zip_search', 'SiteAddress', 'ZipCode'],
  ['permit_number_search', 'Permit', 'Number'],
  ['permit_type_search', 'Permit', 'Type'],
  ['permit_status_search', 'Permit', 'Status'],
  ['permit_project_search', 'Permit', 'ProjectName'],
  ['ce_number_search', 'CodeEnforcement', 'Number'],
  ['ce_type_search', 'CodeEnforcement', 'Type'],
  ['ce_status_search', 'CodeEnforcement', 'Status'],
  ['ce_reporter_search', 'CodeEnforcement', 'ReporterName'],
  ['ce_assigned_search', 'CodeEnforcement', 'AssignedTo'],
  ['case_request_number_search', 'CaseRequest', 'Number'],
  ['case_request_reporter_search', 'CaseRequest', 'ReporterName'],
  ['license_number_search', 'License', 'Number'],
  ['license_type_search', 'License', 'Type'],
  ['license_status_search', 'License', 'Status'],
  ['license_dba_search', 'License', 'DoingBusinessAs'],
  ['recurring_number_search', 'RecurringInspection', 'Number'],
  ['recurring_type_search', 'RecurringInspection', 'Type'],
  ['recurring_status_search', 'RecurringInspection', 'Status'],
  ['parcel_number_search', 'PrimaryParcel', 'Number'],
  ['parcel_address_search', 'PrimaryParcel', 'Address1'],
  ['parcel_neighborhood_search', 'PrimaryParcel', 'Neighborhood'],
  ['parcel_owner_search', 'PrimaryParcel', 'PrimaryOwner'],
  ['contact_name_search', 'Contact', 'DisplayName'],
  ['contact_phone_search', 'Contact', 'PrimaryPhone'],
  ['contact_email_search', 'Contact', 'PrimaryEmail'],
  ['contractor_name_search', 'Contractor', 'DisplayName'],
  ['contractor_phone_search', 'Contractor', 'PrimaryPhone'],
  ['contractor_email_search', 'Contractor', 'PrimaryEmail'],
];

/** Columns added to existing tables, by the version that adds them (tables and columns in step order). */
export const ADDED_COLUMNS: ReadonlyArray<
  readonly [number, string, string, 'string' | 'number' | 'boolean']
> = [
  [3, 'AttributeList', 'CustomAttributeId', 'string'],
  [3, 'AttributeList', 'CodeEnforcementParentId', 'string'],
  [4, 'Notes', 'ContactParentId', 'string'],
  [4, 'Notes', 'ContractorParentId', 'string'],
  [4, 'Attachments', 'ContactParentId', 'string'],
  [4, 'Attachments', 'ContractorParentId', 'string'],
  [8, 'CodeEnforcement', 'SiteInspectionAreaId', 'string'],
  [8, 'CodeEnforcement', 'SiteStreet1', 'string'],
  [8, 'CodeEnforcement', 'SiteStreet2', 'string'],
  [8, 'CodeEnforcement', 'SiteCity', 'string'],
  [8, 'CodeEnforcement', 'SiteState', 'string'],
  [8, 'CodeEnforcement', 'SiteZipCode', 'string'],
  [8, 'CodeEnforcement', 'AssignedToId', 'string'],
  [9, 'SiteAddress', 'CodeEnforcementParentId', 'string'],
  [9, 'ParentLocations', 'CodeEnforcementParentId', 'string'],
  [10, 'PermitContact', 'IsAlertEnabled', 'boolean'],
  [10, 'CodeEnforcementContact', 'IsAlertEnabled', 'boolean'],
  [11, 'Notes', 'CodeEnforcementParentId', 'string'],
  [11, 'CodeEnforcement', 'CancelDate', 'string'],
  [12, 'CodeEnforcementAttribute', 'CustomAttributeId', 'string'],
  [12, 'CodeEnforcementAttribute', 'DisplayOrder', 'number'],
  [13, 'CaseTypeAttribute', 'SortIndex', 'number'],
];

/** The tables that version 2 creates, in step order, from the same column arrays as the schema. */
export const V2_TABLES: ReadonlyArray<readonly [string, readonly ColumnDef[]]> = [
  ['CodeEnforcementAssociation', CodeEnforcementAssociationColumns],
  ['RecurringInspection', RecurringInspectionColumns],
  ['RecurringInspectionInterval', RecurringInspectionIntervalColumns],
  ['License', LicenseColumns],
  ['LicenseRenewal', LicenseRenewalColumns],
];

/** The columns of `CaseType` as version 7 rebuilds it, in order. */
export const V7_CASE_TYPE_COLUMNS = [
  'CaseTypeId',
  'ContextParentId',
  'Name',
  'Description',
  'DepartmentId',
  'Department',
  'Module',
  'Active',
  'IsAvailableForMobileOfflineCreate',
] as const;

/**
 * Quotes a table, column or index name for SQL. Quotes inside the name are not doubled, so it fits
 * only plain names like the constants above.
 */
const q = (name: string) => `"${name}"`;

/**
 * Turns the entries of one version into one `addColumns` step per table. Version 4 gives two steps
 * of two columns each, for Notes and Attachments; version 8 gives a single step with seven columns
 * for CodeEnforcement. A version without entries gives an empty list, not an error, so a mistyped
 * number here would silently add nothing.
 */
function addedColumnsStep(version: number) {
  // A Map iterates in insertion order, so tables come out in the order of their first entry and
  // columns in list order, which keeps the steps the same on each run.
  const byTable = new Map<string, ColumnSchema[]>();
  for (const [v, table, name, type] of ADDED_COLUMNS) {
    if (v === version) {
      const list = byTable.get(table) ?? [];
      // The columns are optional because rows that are already stored have no value for them; they
      // hold null until a later statement or write fills them.
      list.push({ name, type, isOptional: true } as ColumnSchema);
      byTable.set(table, list);
    }
  }
  return [...byTable.entries()].map(([table, columns]) => addColumns({ table, columns }));
}

/**
 * One text with a complete statement per line, each ending in its own semicolon. The first entry
 * becomes `CREATE INDEX IF NOT EXISTS "inspection_header_parent_type_search" ON "InspectionHeader"
 * ("ParentType");`. Some entries index License and RecurringInspection, which a version 1 file has
 * only after the version 2 step.
 */
const v5Sql = V5_SEARCH_INDEXES.map(
  ([index, table, column]) => `CREATE INDEX IF NOT EXISTS ${q(index)} ON ${q(table)} (${q(column)});`,
).join('\n');

/**
 * Used twice: version 6 creates the index, and the version 7 rebuild runs it again at its end,
 * because dropping the old `CaseType` removes the index along with the table.
 */
const caseTypeNameIndexSql = `CREATE INDEX IF NOT EXISTS "case_type_name_search" ON "CaseType" ("Name");`;

// The copy keeps every row's local id and bookkeeping values and, ordered by rowid, its stored place.
const v7Sql = [
  `CREATE TABLE "CaseType__v7" ("id" PRIMARY KEY, "_changed", "_status", ${V7_CASE_TYPE_COLUMNS.map(q).join(', ')});`,
  `INSERT INTO "CaseType__v7" ("id", "_changed", "_status", ${V7_CASE_TYPE_COLUMNS.map(q).join(', ')}) ` +
    `SELECT "id", "_changed", "_status", ${V7_CASE_TYPE_COLUMNS.map(c => (c === 'Module' ? 'NULL' : q(c))).join(', ')} ` +
    'FROM "CaseType" ORDER BY rowid;',
  'DROP TABLE "CaseType";',
  'ALTER TABLE "CaseType__v7" RENAME TO "CaseType";',
  'CREATE INDEX IF NOT EXISTS "CaseType__status" ON "CaseType" ("_status");',
  caseTypeNameIndexSql,
].join('\n');

// A note belongs to a case when its context parent names one, by server id or by local id.
const v11Sql = `UPDATE "Notes" SET "CodeEnforcementParentId" = "ContextParentId"
WHERE ("CodeEnforcementParentId" IS NULL OR "CodeEnforcementParentId" = '')
  AND "ContextParentId" IS NOT NULL AND "ContextParentId" <> ''
  AND EXISTS (SELECT 1 FROM "CodeEnforcement" ce
              WHERE ce."CodeEnforcementId" = "Notes"."ContextParentId" OR ce."id" = "Notes"."ContextParentId");`;

// Pairs each case attribute with the case type's attribute at the same position. Positions count in
// insertion order (rowid): local ids are random, so ordering by them would pair values at random.
const caseTypeOf = `(SELECT ce."TypeId" FROM "CodeEnforcement" ce
  WHERE ce."CodeEnforcementId" = "CodeEnforcementAttribute"."ContextParentId" ORDER BY ce.rowid LIMIT 1)`;
/**
 * A row's position is the number of rows in its group with a rowid up to its own. For a case of
 * type A whose second attribute is being updated, the right-hand count is 2, so the type attribute
 * whose own count is 2 supplies the value. A missing case, an empty or null type, or a position
 * past the type's last attribute finds no row and stores NULL. The outer WHERE leaves values
 * already present alone, though those rows still count towards positions. The alias `a2` keeps the
 * unaliased table name pointing at the row being updated.
 */
const v12Sql = `UPDATE "CodeEnforcementAttribute" SET "CustomAttributeId" = (
  SELECT cta."CustomAttributeId" FROM "CaseTypeAttribute" cta
  WHERE ${caseTypeOf} <> ''
    AND (cta."CaseTypeId" = ${caseTypeOf} OR cta."ContextParentId" = ${caseTypeOf})
    AND (SELECT COUNT(*) FROM "CaseTypeAttribute" c2
         WHERE (c2."CaseTypeId" = ${caseTypeOf} OR c2."ContextParentId" = ${caseTypeOf})
           AND c2.rowid <= cta.rowid)
      = (SELECT COUNT(*) FROM "CodeEnforcementAttribute" a2
         WHERE a2."ContextParentId" = "CodeEnforcementAttribute"."ContextParentId"
           AND a2.rowid <= "CodeEnforcementAttribute".rowid)
  ORDER BY cta.rowid LIMIT 1)
WHERE "CustomAttributeId" IS NULL OR "CustomAttributeId" = '';`;

/** The steps that bring a database of any stored version from 1 to 12 up to the current version. */
export const migrationSchema = schemaMigrations({
  migrations: [
    {
      toVersion: 2,
      steps: V2_TABLES.map(([name, columns]) =>
        createTable({ name, columns: toTableSchema(name, columns).columnArray }),
      ),
    },
    { toVersion: 3, steps: addedColumnsStep(3) },
    { toVersion: 4, steps: addedColumnsStep(4) },
    { toVersion: 5, steps: [unsafeExecuteSql(v5Sql)] },
    { toVersion: 6, steps: [unsafeExecuteSql(caseTypeNameIndexSql)] },
    { toVersion: 7, steps: [unsafeExecuteSql(v7Sql)] },
    { toVersion: 8, steps: addedColumnsStep(8) },
    { toVersion: 9, steps: addedColumnsStep(9) },
    { toVersion: 10, steps: addedColumnsStep(10) },
    { toVersion: 11, steps: [...addedColumnsStep(11), unsafeExecuteSql(v11Sql)] },
    { toVersion: 12, steps: [...addedColumnsStep(12), unsafeExecuteSql(v12Sql)] },
    { toVersion: 13, steps: addedColumnsStep(13) },
  ],
});
