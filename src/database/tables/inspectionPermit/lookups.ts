import { defineTable } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../columns';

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
export const CaseInspectionActionStandardCorrection = defineTable(
  'CaseInspectionActionStandardCorrection',
  CaseInspectionActionStandardCorrectionColumns,
);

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
export const CaseInspectionActionStandardText = defineTable(
  'CaseInspectionActionStandardText',
  CaseInspectionActionStandardTextColumns,
);

const JurisdictionViolationTypeColumns = [
  serverId('JurisdictionViolationType'),
  contextParent(),
  str('Version'),
  str('LegalText'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const JurisdictionViolationType = defineTable(
  'JurisdictionViolationType',
  JurisdictionViolationTypeColumns,
);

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
export const DefaultCorrectionLevel = defineTable('DefaultCorrectionLevel', DefaultCorrectionLevelColumns);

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
export const CorrectionStatus = defineTable('CorrectionStatus', CorrectionStatusColumns);
