/*
 * Declares the local tables for case requests, their statuses, assignees and the reporters of
 * enforcement cases. Each column list goes through `defineTable`, whose result supplies both the
 * exported schema and the row type, so a column changed in the list changes both.
 */
import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, numberOrNone, serverId, str } from '../columns';

/**
 * `Latitude` and `Longitude` are numbers here but texts in `CodeEnforcement`, so a value carried
 * between the two tables needs converting. Only `Number` and `ReporterName` are indexed.
 */
const CaseRequestColumns = [
  serverId('CaseRequest'),
  contextParent(),
  str('Number', { isIndexed: true }),
  str('RequestedDate'),
  str('StatusId'),
  str('Status'),
  str('StatusDate'),
  str('StatusState'),
  str('DueDate'),
  str('CaseTypeId'),
  str('CaseType'),
  bool('IsInformationOnly'),
  str('Description'),
  str('Resolution'),
  bool('IsReporterAnonymous'),
  str('ReporterName', { isIndexed: true }),
  str('ReporterStreet1'),
  str('ReporterCity'),
  str('ReporterState'),
  str('ReporterZipCode'),
  str('ReporterPrimaryPhone'),
  str('ReporterOtherPhone'),
  str('ReporterEmailAddress'),
  str('SiteGeneralLocation'),
  str('SiteClosestIntersection'),
  str('SiteStreet1'),
  str('SiteCity'),
  str('SiteState'),
  str('SiteZipCode'),
  str('ParcelId'),
  str('ParcelNumber'),
  str('ParcelOwner'),
  // A request placed by its address only has no position: a missing one stays null, not 0.
  numberOrNone('Latitude'),
  numberOrNone('Longitude'),
  str('ConfirmationNumber'),
  str('CaseId'),
  str('CaseNumber'),
];
export const CaseRequest = defineTable('CaseRequest', CaseRequestColumns);
export const CaseRequestSchema = CaseRequest.schema;
export type CaseRequestRow = RowOf<typeof CaseRequest>;

/**
 * `Active` is declared with plain `bool` here, while the case type tables use `activeFlag()`.
 */
const CaseRequestStatusColumns = [
  serverId('CaseRequestStatus'),
  contextParent(),
  str('Type'),
  str('Name'),
  str('Description'),
  str('StatusState'),
  bool('Active'),
];
export const CaseRequestStatus = defineTable('CaseRequestStatus', CaseRequestStatusColumns);
export const CaseRequestStatusSchema = CaseRequestStatus.schema;
export type CaseRequestStatusRow = RowOf<typeof CaseRequestStatus>;

// The assignee of a case request or of an enforcement item of the work list.
const AssignedToColumns = [
  serverId('AssignedTo'),
  contextParent(),
  str('AssigneeType'),
  str('Name'),
  link('Enforcement'),
  link('CaseRequest'),
];
/**
 * The text column `AssignedTo` of `CodeEnforcement` shares only the name with this table. The two
 * link columns keep the two kinds of parent apart.
 */
export const AssignedTo = defineTable('AssignedTo', AssignedToColumns);
export const AssignedToSchema = AssignedTo.schema;
export type AssignedToRow = RowOf<typeof AssignedTo>;

// The reporter of an enforcement case; `ContextParentId` is its only link to the case.
const CaseComplainantColumns = [
  serverId('CaseComplainant'),
  contextParent(),
  bool('IsAnonymous'),
  str('Name'),
  str('Address'),
  str('City'),
  str('State'),
  str('ZipCode'),
  str('PrimaryPhone'),
  str('SecondaryPhone'),
  str('Email'),
];
/**
 * A case request holds its reporter in its own `Reporter...` columns; the reporter of a case is a
 * separate row here, with differently named columns such as `IsAnonymous` for
 * `IsReporterAnonymous`.
 */
export const CaseComplainant = defineTable('CaseComplainant', CaseComplainantColumns);
export const CaseComplainantSchema = CaseComplainant.schema;
export type CaseComplainantRow = RowOf<typeof CaseComplainant>;
