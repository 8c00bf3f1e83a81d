/*
 * Defines the offline tables behind the choices offered while inspection results are recorded:
 * standard corrections, standard texts, violation types, correction levels and correction
 * statuses. A column list goes into `defineTable`, and both the exported schema and the row type
 * are taken from that one definition, so a column added to the list reaches both. Most of these
 * rows carry `Active` and `Module`, but the tables hold no selection logic; filtering and
 * labelling are left to readers such as the helpers in `lookupRules.ts`.
 */
import { defineTable, type RowOf } from '../defineTable';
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
export const CaseInspectionActionStandardCorrectionSchema = CaseInspectionActionStandardCorrection.schema;
export type CaseInspectionActionStandardCorrectionRow = RowOf<typeof CaseInspectionActionStandardCorrection>;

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
export const CaseInspectionActionStandardTextSchema = CaseInspectionActionStandardText.schema;
export type CaseInspectionActionStandardTextRow = RowOf<typeof CaseInspectionActionStandardText>;

/**
 * There is no `Module` column here, so these rows cannot go through the module-based selection of
 * `selectActiveLookupRows`; this table is not among its `ModuleLookupTable` names.
 */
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
export const JurisdictionViolationTypeSchema = JurisdictionViolationType.schema;
export type JurisdictionViolationTypeRow = RowOf<typeof JurisdictionViolationType>;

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
/**
 * `defaultCorrectionLevelOf` takes the first active row whose
 * `CaseInspectionActionStandardCorrectionParentId` equals the standard correction's id. With two
 * active rows for one correction the earlier one wins, and `IsDefault` plays no part in that
 * choice.
 */
export const DefaultCorrectionLevel = defineTable('DefaultCorrectionLevel', DefaultCorrectionLevelColumns);
export const DefaultCorrectionLevelSchema = DefaultCorrectionLevel.schema;
export type DefaultCorrectionLevelRow = RowOf<typeof DefaultCorrectionLevel>;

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
/**
 * `selectActiveLookupRows` picks from this table by `Active` and `Module` and does not look at the
 * link to a correction. `nameDashDescription` keeps its separator, so a row named "Open" without a
 * description reads "Open - ".
 */
export const CorrectionStatus = defineTable('CorrectionStatus', CorrectionStatusColumns);
export const CorrectionStatusSchema = CorrectionStatus.schema;
export type CorrectionStatusRow = RowOf<typeof CorrectionStatus>;
