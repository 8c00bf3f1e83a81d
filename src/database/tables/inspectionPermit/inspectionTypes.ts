import { defineTable } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../recordColumns';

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
export const CaseInspectionTypeTable = defineTable('CaseInspectionType', CaseInspectionTypeColumns);
export const CaseInspectionType = CaseInspectionTypeTable.Model;
export const CaseInspectionTypeSchema = CaseInspectionTypeTable.schema;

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
export const CaseInspectionTypeStatusTable = defineTable(
  'CaseInspectionTypeStatus',
  CaseInspectionTypeStatusColumns,
);
export const CaseInspectionTypeStatus = CaseInspectionTypeStatusTable.Model;
export const CaseInspectionTypeStatusSchema = CaseInspectionTypeStatusTable.schema;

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
export const CaseInspectionTypeActionStatusTable = defineTable(
  'CaseInspectionTypeActionStatus',
  CaseInspectionTypeActionStatusColumns,
);
export const CaseInspectionTypeActionStatus = CaseInspectionTypeActionStatusTable.Model;
export const CaseInspectionTypeActionStatusSchema = CaseInspectionTypeActionStatusTable.schema;

const CaseInspectionTypeCorrectionLevelColumns = [
  serverId('CaseInspectionTypeCorrectionLevel'),
  contextParent(),
  bool('IsDefault'),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const CaseInspectionTypeCorrectionLevelTable = defineTable(
  'CaseInspectionTypeCorrectionLevel',
  CaseInspectionTypeCorrectionLevelColumns,
);
export const CaseInspectionTypeCorrectionLevel = CaseInspectionTypeCorrectionLevelTable.Model;
export const CaseInspectionTypeCorrectionLevelSchema = CaseInspectionTypeCorrectionLevelTable.schema;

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
export const InspectionTypeTable = defineTable('InspectionType', InspectionTypeColumns);
export const InspectionType = InspectionTypeTable.Model;
export const InspectionTypeSchema = InspectionTypeTable.schema;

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
export const InspectionTypeActionTable = defineTable('InspectionTypeAction', InspectionTypeActionColumns);
export const InspectionTypeAction = InspectionTypeActionTable.Model;
export const InspectionTypeActionSchema = InspectionTypeActionTable.schema;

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
export const InitialStatusTable = defineTable('InitialStatus', InitialStatusColumns);
export const InitialStatus = InitialStatusTable.Model;
export const InitialStatusSchema = InitialStatusTable.schema;
