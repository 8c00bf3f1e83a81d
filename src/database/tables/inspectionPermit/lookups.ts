import { defineTable } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../recordColumns';

// Offered under the configured action named by `InspectionTypeActionId`, whatever `ContextParentId`.
const CaseInspectionActionStandardCorrectionColumns = [
  serverId('CaseInspectionActionStandardCorrection'),
  contextParent(),
  str('InspectionTypeActionId'),
  str('InspectionTypeActionName'),
  str('Module'),
  str('Name'),
  str('Text'),
  num('DisplayOrder'),
  bool('Active'),
];
export const CaseInspectionActionStandardCorrectionTable = defineTable(
  'CaseInspectionActionStandardCorrection',
  CaseInspectionActionStandardCorrectionColumns,
);
export const CaseInspectionActionStandardCorrection = CaseInspectionActionStandardCorrectionTable.Model;
export const CaseInspectionActionStandardCorrectionSchema =
  CaseInspectionActionStandardCorrectionTable.schema;

// Offered under the configured action named by `ContextParentId`, whatever `InspectionTypeActionId`.
const CaseInspectionActionStandardTextColumns = [
  serverId('CaseInspectionActionStandardText'),
  contextParent(),
  str('InspectionTypeActionId'),
  str('InspectionTypeActionName'),
  str('Module'),
  str('Text'),
  num('DisplayOrder'),
  bool('Active'),
];
export const CaseInspectionActionStandardTextTable = defineTable(
  'CaseInspectionActionStandardText',
  CaseInspectionActionStandardTextColumns,
);
export const CaseInspectionActionStandardText = CaseInspectionActionStandardTextTable.Model;
export const CaseInspectionActionStandardTextSchema = CaseInspectionActionStandardTextTable.schema;

const JurisdictionViolationTypeColumns = [
  serverId('JurisdictionViolationType'),
  contextParent(),
  str('Version'),
  str('LegalText'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const JurisdictionViolationTypeTable = defineTable(
  'JurisdictionViolationType',
  JurisdictionViolationTypeColumns,
);
export const JurisdictionViolationType = JurisdictionViolationTypeTable.Model;
export const JurisdictionViolationTypeSchema = JurisdictionViolationTypeTable.schema;

// `DefaultCorrectionLevelId` names a correction level; several standard corrections may share it.
const DefaultCorrectionLevelColumns = [
  serverId('DefaultCorrectionLevel'),
  contextParent(),
  bool('IsDefault'),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
  link('CaseInspectionActionStandardCorrection'),
];
export const DefaultCorrectionLevelTable = defineTable(
  'DefaultCorrectionLevel',
  DefaultCorrectionLevelColumns,
);
export const DefaultCorrectionLevel = DefaultCorrectionLevelTable.Model;
export const DefaultCorrectionLevelSchema = DefaultCorrectionLevelTable.schema;

const CorrectionStatusColumns = [
  serverId('CorrectionStatus'),
  contextParent(),
  bool('DefaultStatus'),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
  link('CaseInspectionOccurrenceActionCorrection'),
];
export const CorrectionStatusTable = defineTable('CorrectionStatus', CorrectionStatusColumns);
export const CorrectionStatus = CorrectionStatusTable.Model;
export const CorrectionStatusSchema = CorrectionStatusTable.schema;
