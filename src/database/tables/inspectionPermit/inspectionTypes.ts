/*
 * Defines the tables for inspection types, their statuses, action statuses and correction levels,
 * in two families: lookups that offer choices, and definitions kept as downloaded. One column list
 * feeds `defineTable`, and both the schema and the row type are taken from the resulting table, so
 * a column changed in the list changes all of them together. Rows refer to one another through id
 * columns and link columns rather than nested records.
 */
import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../columns';

// The lookup family stands alone and is chosen by module: `EntityType` in the type and status
// tables, `Module` in the action-status and correction-level tables.
const CaseInspectionTypeColumns = [
  serverId('CaseInspectionType'),
  contextParent(),
  str('EntityType'),
  str('Name'),
  str('Description'),
  str('DefaultInspectionReasonId'),
  bool('Active'),
];
export const CaseInspectionType = defineTable('CaseInspectionType', CaseInspectionTypeColumns);
export const CaseInspectionTypeSchema = CaseInspectionType.schema;
export type CaseInspectionTypeRow = RowOf<typeof CaseInspectionType>;

/**
 * `Type` and `StatusState` together find the name shown for an occurrence, and both are compared
 * with exact case. A `StatusState` of 'Complete' also adds an asterisk to the label when the
 * status is offered as a choice.
 */
const CaseInspectionTypeStatusColumns = [
  serverId('CaseInspectionTypeStatus'),
  contextParent(),
  str('EntityType'),
  str('Type'),
  str('TypeId'),
  str('Name'),
  str('Description'),
  str('StatusState'),
  str('StatusId'),
  bool('Active'),
];
export const CaseInspectionTypeStatus = defineTable(
  'CaseInspectionTypeStatus',
  CaseInspectionTypeStatusColumns,
);
export const CaseInspectionTypeStatusSchema = CaseInspectionTypeStatus.schema;
export type CaseInspectionTypeStatusRow = RowOf<typeof CaseInspectionTypeStatus>;

/**
 * The active rows are selected by `Active` and `Module`, not by `EntityType` as in the two tables
 * above; a condition on the wrong column would name one this table does not have.
 */
const CaseInspectionTypeActionStatusColumns = [
  serverId('CaseInspectionTypeActionStatus'),
  contextParent(),
  bool('DefaultStatus'),
  bool('InitialStatus'),
  bool('CompleteStatus'),
  bool('HasCorrectionsStatus'),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const CaseInspectionTypeActionStatus = defineTable(
  'CaseInspectionTypeActionStatus',
  CaseInspectionTypeActionStatusColumns,
);
export const CaseInspectionTypeActionStatusSchema = CaseInspectionTypeActionStatus.schema;
export type CaseInspectionTypeActionStatusRow = RowOf<typeof CaseInspectionTypeActionStatus>;

/**
 * An empty `Module` is a value of its own in the selection: asking for '' finds rows whose module
 * is empty, while asking for no module at all finds the 'Permitting' rows.
 */
const CaseInspectionTypeCorrectionLevelColumns = [
  serverId('CaseInspectionTypeCorrectionLevel'),
  contextParent(),
  bool('IsDefault'),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const CaseInspectionTypeCorrectionLevel = defineTable(
  'CaseInspectionTypeCorrectionLevel',
  CaseInspectionTypeCorrectionLevelColumns,
);
export const CaseInspectionTypeCorrectionLevelSchema = CaseInspectionTypeCorrectionLevel.schema;
export type CaseInspectionTypeCorrectionLevelRow = RowOf<typeof CaseInspectionTypeCorrectionLevel>;

// The definition family: stored for completeness, read by nothing but the database viewer.
// `InspectionType` is `CaseInspectionType` plus its link to the case-type inspection that holds it.
const InspectionTypeColumns = [
  serverId('InspectionType'),
  contextParent(),
  str('EntityType'),
  str('Name'),
  str('Description'),
  str('DefaultInspectionReasonId'),
  bool('Active'),
  link('CaseTypeInspection'),
];
/**
 * The link column is stored as `CaseTypeInspectionParentId`, separate from the general
 * `ContextParentId`.
 */
export const InspectionType = defineTable('InspectionType', InspectionTypeColumns);
export const InspectionTypeSchema = InspectionType.schema;
export type InspectionTypeRow = RowOf<typeof InspectionType>;

// `InitialStatus` holds the action's initial status only when the download gives it as text; a
// nested record becomes an `InitialStatus` row instead.
const InspectionTypeActionColumns = [
  serverId('InspectionTypeAction'),
  contextParent(),
  str('InspectionTypeId'),
  str('Name'),
  str('Description'),
  bool('Active'),
  num('DisplayOrder'),
  bool('HasStandardTextOptions'),
  bool('HasStandardCorrectionOptions'),
  str('InitialStatus'),
];
export const InspectionTypeAction = defineTable('InspectionTypeAction', InspectionTypeActionColumns);
export const InspectionTypeActionSchema = InspectionTypeAction.schema;
export type InspectionTypeActionRow = RowOf<typeof InspectionTypeAction>;

/**
 * Repeats the columns of `CaseInspectionTypeActionStatus` and adds a link to the action that owns
 * the status. The name `InitialStatus` has three uses here: this table, the flag column inside it,
 * and the text column of `InspectionTypeAction`.
 */
const InitialStatusColumns = [
  serverId('InitialStatus'),
  contextParent(),
  bool('DefaultStatus'),
  bool('InitialStatus'),
  bool('CompleteStatus'),
  bool('HasCorrectionsStatus'),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
  link('InspectionTypeAction'),
];
export const InitialStatus = defineTable('InitialStatus', InitialStatusColumns);
export const InitialStatusSchema = InitialStatus.schema;
export type InitialStatusRow = RowOf<typeof InitialStatus>;
