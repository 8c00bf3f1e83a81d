/*
 * Defines the two kinds of account, licences and recurring inspections, with the renewals and
 * intervals that belong to them. The accounts hold what is searched and listed, with indexes on
 * columns such as number, type and status, while the child tables hold the contact, site and fee
 * details of a single period. Each account also names its current child by id. Schemas and row
 * types are derived from the same column lists that build the tables.
 */
import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, num, numberOrNone, serverId, str } from '../columns';

// These four column lists are also the tables the version-2 migration creates and the fields the
// licensing and recurring expanders copy from a download, hence exported on their own. The accounts
// and their renewals or intervals are joined through plain id columns, not parent links.

export const LicenseColumns = [
  serverId('License'),
  contextParent(),
  str('Number', { isIndexed: true }),
  str('Type', { isIndexed: true }),
  str('TypeId'),
  str('Status', { isIndexed: true }),
  str('StatusId'),
  str('StatusState'),
  str('DoingBusinessAs', { isIndexed: true }),
  str('SubmittedOnDate'),
  str('ExpiresOnDate'),
  str('EffectiveOnDate'),
  str('AssignedTo'),
  str('AssignedToId'),
  str('DepartmentName'),
  str('DepartmentId'),
  str('CurrentRenewalId'),
];
/**
 * Because the version-2 migration builds its tables from these lists, a column added to one
 * changes what that step creates. A database that has already passed version 2 does not run the
 * step again and does not get the column from it.
 */
export const License = defineTable('License', LicenseColumns);
export const LicenseSchema = License.schema;
export type LicenseRow = RowOf<typeof License>;

/**
 * The two tables point at each other: `LicenseId` here names the licence, and the licence's
 * `CurrentRenewalId` names one of its renewals. None of these columns is indexed, unlike the
 * number, type and status of the licence itself.
 */
export const LicenseRenewalColumns = [
  serverId('LicenseRenewal'),
  contextParent(),
  str('LicenseId'),
  str('Number'),
  str('Status'),
  str('StatusId'),
  str('StatusState'),
  str('SubmittedOnDate'),
  str('IssuedOnDate'),
  str('EffectiveOnDate'),
  str('ExpiresOnDate'),
  num('TotalFeesDue'),
  str('Comment'),
  str('LicenseeName'),
  str('LicenseeId'),
  str('PrimaryContact'),
  str('PrimaryContactId'),
  str('SiteInspectionArea'),
  str('SiteInspectionAreaId'),
  str('SiteZone'),
  str('SiteZoneId'),
  str('PrimaryParcel'),
  str('PrimaryParcelId'),
  num('Latitude'),
  num('Longitude'),
];
export const LicenseRenewal = defineTable('LicenseRenewal', LicenseRenewalColumns);
export const LicenseRenewalSchema = LicenseRenewal.schema;
export type LicenseRenewalRow = RowOf<typeof LicenseRenewal>;

/**
 * `CurrentIntervalId` takes precedence when the current interval is looked up. When it is empty or
 * names no stored interval, the `Current` flag of the interval rows decides instead.
 */
export const RecurringInspectionColumns = [
  serverId('RecurringInspection'),
  contextParent(),
  str('Number', { isIndexed: true }),
  str('TypeId'),
  str('Type', { isIndexed: true }),
  str('StatusId'),
  str('Status', { isIndexed: true }),
  str('StatusState'),
  str('DueDate'),
  str('CurrentIntervalId'),
  str('SiteGeneralLocation'),
  str('SiteStreet1'),
  str('SiteCity'),
  str('SiteState'),
  str('SiteZipCode'),
];
export const RecurringInspection = defineTable('RecurringInspection', RecurringInspectionColumns);
export const RecurringInspectionSchema = RecurringInspection.schema;
export type RecurringInspectionRow = RowOf<typeof RecurringInspection>;

/**
 * `InitiatedOnDate` orders the interval list within current and other intervals, and it is
 * compared as text. That matches time order only for a form with the year first, such as
 * '2024-03-01' after '2023-01-01'. `RecurringInspectionId` names the account the interval belongs
 * to.
 */
export const RecurringInspectionIntervalColumns = [
  serverId('RecurringInspectionInterval'),
  contextParent(),
  str('Number'),
  str('RecurringInspectionId'),
  str('DepartmentId'),
  str('DepartmentName'),
  str('SubmittedOnDate'),
  str('ClosedOnDate'),
  str('LastWorkedOn'),
  str('StatusId'),
  str('Status'),
  str('StatusState'),
  str('PrimaryContactId'),
  str('PrimaryContactName'),
  str('PrimaryParcelId'),
  str('PrimaryParcelNumber'),
  str('InspectionAreaId'),
  str('InspectionAreaName'),
  num('Latitude'),
  num('Longitude'),
  str('SiteGeneralLocation'),
  str('SiteZoneId'),
  str('SiteZone'),
  str('SiteStreet1'),
  str('SiteStreet2'),
  str('SiteCity'),
  str('SiteState'),
  str('SiteZipCode'),
  str('AssignedToId'),
  str('AssignedToName'),
  bool('Current'),
  str('InitiatedOnDate'),
  str('CompletedOnDate'),
  bool('InspectionsPerformed'),
  // Fees the server leaves out stay unknown: stored as 0 the interval list would show "$0.00".
  numberOrNone('TotalFees'),
];
export const RecurringInspectionInterval = defineTable(
  'RecurringInspectionInterval',
  RecurringInspectionIntervalColumns,
);
export const RecurringInspectionIntervalSchema = RecurringInspectionInterval.schema;
export type RecurringInspectionIntervalRow = RowOf<typeof RecurringInspectionInterval>;
