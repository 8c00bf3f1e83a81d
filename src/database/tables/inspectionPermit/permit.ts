/*
 * Defines the offline tables for a permit and the records read beside it: its primary parcel, its
 * inspection area and its submittal versions. The parcel and the area carry a link to their
 * permit, while a submittal version has none and is found through `ContextParentId`. Dates are
 * stored as text, so code that compares them has to parse them first, as `readInstant` does.
 */
import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../columns';

// A permit's key everywhere is `PermitId`; its contacts, contractors, submittals and inspections are
// found by `ContextParentId` equal to it, its notes by `PermitParentId`.
const PermitColumns = [
  serverId('Permit'),
  contextParent(),
  str('Number', { isIndexed: true }),
  str('TypeId'),
  str('Type', { isIndexed: true }),
  str('DepartmentId'),
  str('DepartmentName'),
  str('Status', { isIndexed: true }),
  str('StatusId'),
  str('StatusState'),
  str('ParentId'),
  str('ParentNumber'),
  num('Latitude'),
  num('Longitude'),
  str('InitiatedOnDate'),
  str('SubmittedOnDate'),
  str('ClosedOnDate'),
  str('LastWorkedOnDate'),
  str('LastInspectedOnDate'),
  str('LastInspectionDate'),
  str('AssignToId'),
  str('AssignToName'),
  str('ProjectName', { isIndexed: true }),
  str('ProjectDescription'),
  str('CompletedOnDate'),
  str('ApprovedOnDate'),
  str('ReadyToIssueOnDate'),
  str('IssuedOnDate'),
  str('FinaledOnDate'),
  str('ExpiresOnDate'),
  str('SiteZoneId'),
  str('SiteZone'),
  str('SiteInspectionArea'),
  bool('FastTrack'),
  num('TotalFeesDue'),
  num('TotalNonDeferFeesDue'),
];
/**
 * `permitRecordObjections` reads three of these columns: `ExpiresOnDate`, `StatusState` and
 * `TotalNonDeferFeesDue`. It tests `StatusState`, not the displayed `Status`, and ignores
 * `TotalFeesDue`: a permit with 50 in total fees but 0 in non-deferred ones raises no fee
 * objection.
 */
export const Permit = defineTable('Permit', PermitColumns);
export const PermitSchema = Permit.schema;
export type PermitRow = RowOf<typeof Permit>;

/**
 * `Number`, `Latitude` and `Longitude` also exist on `Permit`, where they are separate values; a
 * query joining the two must say which it means.
 */
const PrimaryParcelColumns = [
  serverId('PrimaryParcel'),
  contextParent(),
  bool('IsPrimary'),
  str('Number', { isIndexed: true }),
  str('Address1', { isIndexed: true }),
  str('Neighborhood', { isIndexed: true }),
  str('PrimaryOwner', { isIndexed: true }),
  num('Latitude'),
  num('Longitude'),
  str('ParcelId'),
  link('Permit'),
];
export const PrimaryParcel = defineTable('PrimaryParcel', PrimaryParcelColumns);
export const PrimaryParcelSchema = PrimaryParcel.schema;
export type PrimaryParcelRow = RowOf<typeof PrimaryParcel>;

// A site area the download gives as an object; given as text it stays in `Permit.SiteInspectionArea`.
const SiteInspectionAreaColumns = [
  serverId('SiteInspectionArea'),
  contextParent(),
  str('Name'),
  str('Description'),
  str('Department'),
  str('DepartmentId'),
  str('DefaultInspector'),
  str('DefaultInspectorId'),
  bool('Active'),
  link('Permit'),
];
export const SiteInspectionArea = defineTable('SiteInspectionArea', SiteInspectionAreaColumns);
export const SiteInspectionAreaSchema = SiteInspectionArea.schema;
export type SiteInspectionAreaRow = RowOf<typeof SiteInspectionArea>;

/**
 * These rows are the parents of `ItemList` rows, which carry a link to `CaseSubmittalVersion`;
 * removing a version without them leaves those items pointing at nothing.
 */
const CaseSubmittalVersionColumns = [
  serverId('CaseSubmittalVersion'),
  contextParent(),
  num('VersionNumber'),
  str('ReceivedOnDate'),
  str('AcceptedOnDate'),
];
export const CaseSubmittalVersion = defineTable('CaseSubmittalVersion', CaseSubmittalVersionColumns);
export const CaseSubmittalVersionSchema = CaseSubmittalVersion.schema;
export type CaseSubmittalVersionRow = RowOf<typeof CaseSubmittalVersion>;
