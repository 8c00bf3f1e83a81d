import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../columns';

// Actions, corrections and code references carry no link to their occurrence: they name it by
// `OccurrenceId` and repeat the header's `ParentType`, `ParentNumber`, `Type` and `TypeId`.
const CaseInspectionOccurrenceActionColumns = [
  serverId('CaseInspectionOccurrenceAction'),
  contextParent(),
  str('Name'),
  str('Type'),
  str('TypeId'),
  str('InspectionTypeActionId'),
  str('OccurrenceId'),
  num('DisplayOrder'),
  str('Description'),
  str('Comment'),
  str('StatusDate'),
  str('ParentType'),
  str('ParentNumber'),
  bool('HasCorrections'),
  bool('HasCodes'),
  bool('HasStandardTextOptions'),
  bool('HasStandardCorrectionOptions'),
];
export const CaseInspectionOccurrenceAction = defineTable(
  'CaseInspectionOccurrenceAction',
  CaseInspectionOccurrenceActionColumns,
);
export const CaseInspectionOccurrenceActionSchema = CaseInspectionOccurrenceAction.schema;
export type CaseInspectionOccurrenceActionRow = RowOf<typeof CaseInspectionOccurrenceAction>;

// A correction made on the device keeps an empty server id; its status, level, notes and files point
// to its local row id instead.
const CaseInspectionOccurrenceActionCorrectionColumns = [
  serverId('CaseInspectionOccurrenceActionCorrection'),
  contextParent(),
  str('ParentType'),
  str('ParentNumber'),
  str('Type'),
  str('TypeId'),
  str('OccurrenceId'),
  str('InspectionAction'),
  str('InspectionActionId'),
  str('InspectionActionDisplayOrder'),
  str('Comment'),
  str('StatusDate'),
  str('DiscoveryDate'),
];
export const CaseInspectionOccurrenceActionCorrection = defineTable(
  'CaseInspectionOccurrenceActionCorrection',
  CaseInspectionOccurrenceActionCorrectionColumns,
);
export const CaseInspectionOccurrenceActionCorrectionSchema = CaseInspectionOccurrenceActionCorrection.schema;
export type CaseInspectionOccurrenceActionCorrectionRow = RowOf<
  typeof CaseInspectionOccurrenceActionCorrection
>;

const CaseInspectionOccurrenceActionCodeReferenceColumns = [
  serverId('CaseInspectionOccurrenceActionCodeReference'),
  contextParent(),
  str('ParentType'),
  str('ParentNumber'),
  str('Type'),
  str('TypeId'),
  str('OccurrenceId'),
  str('InspectionAction'),
  str('InspectionActionId'),
  str('InspectionActionDescription'),
  str('Title'),
  str('Description'),
  str('LegalDescription'),
  bool('AdHoc'),
];
export const CaseInspectionOccurrenceActionCodeReference = defineTable(
  'CaseInspectionOccurrenceActionCodeReference',
  CaseInspectionOccurrenceActionCodeReferenceColumns,
);
export const CaseInspectionOccurrenceActionCodeReferenceSchema =
  CaseInspectionOccurrenceActionCodeReference.schema;
export type CaseInspectionOccurrenceActionCodeReferenceRow = RowOf<
  typeof CaseInspectionOccurrenceActionCodeReference
>;

// The cited code of one code reference. Several code references may cite one code, so
// `CodeReferenceId` need not be unique here.
const CodeReferenceColumns = [
  serverId('CodeReference'),
  contextParent(),
  str('Version'),
  str('LegalText'),
  str('Name'),
  str('Description'),
  bool('Active'),
  link('CaseInspectionOccurrenceActionCodeReference'),
];
export const CodeReference = defineTable('CodeReference', CodeReferenceColumns);
export const CodeReferenceSchema = CodeReference.schema;
export type CodeReferenceRow = RowOf<typeof CodeReference>;

// `ContextParentId` names the configured action (`InspectionTypeActionId`) the entry is offered for.
const CaseInspectionOccurrenceActionStandardCodeReferenceColumns = [
  serverId('CaseInspectionOccurrenceActionStandardCodeReference'),
  contextParent(),
  str('Version'),
  str('LegalText'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const CaseInspectionOccurrenceActionStandardCodeReference = defineTable(
  'CaseInspectionOccurrenceActionStandardCodeReference',
  CaseInspectionOccurrenceActionStandardCodeReferenceColumns,
);
export const CaseInspectionOccurrenceActionStandardCodeReferenceSchema =
  CaseInspectionOccurrenceActionStandardCodeReference.schema;
export type CaseInspectionOccurrenceActionStandardCodeReferenceRow = RowOf<
  typeof CaseInspectionOccurrenceActionStandardCodeReference
>;
