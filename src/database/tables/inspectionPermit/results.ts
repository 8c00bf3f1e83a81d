import { defineTable } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../recordColumns';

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
export const CaseInspectionOccurrenceActionTable = defineTable(
  'CaseInspectionOccurrenceAction',
  CaseInspectionOccurrenceActionColumns,
);
export const CaseInspectionOccurrenceAction = CaseInspectionOccurrenceActionTable.Model;
export const CaseInspectionOccurrenceActionSchema = CaseInspectionOccurrenceActionTable.schema;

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
export const CaseInspectionOccurrenceActionCorrectionTable = defineTable(
  'CaseInspectionOccurrenceActionCorrection',
  CaseInspectionOccurrenceActionCorrectionColumns,
);
export const CaseInspectionOccurrenceActionCorrection = CaseInspectionOccurrenceActionCorrectionTable.Model;
export const CaseInspectionOccurrenceActionCorrectionSchema =
  CaseInspectionOccurrenceActionCorrectionTable.schema;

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
export const CaseInspectionOccurrenceActionCodeReferenceTable = defineTable(
  'CaseInspectionOccurrenceActionCodeReference',
  CaseInspectionOccurrenceActionCodeReferenceColumns,
);
export const CaseInspectionOccurrenceActionCodeReference =
  CaseInspectionOccurrenceActionCodeReferenceTable.Model;
export const CaseInspectionOccurrenceActionCodeReferenceSchema =
  CaseInspectionOccurrenceActionCodeReferenceTable.schema;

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
export const CodeReferenceTable = defineTable('CodeReference', CodeReferenceColumns);
export const CodeReference = CodeReferenceTable.Model;
export const CodeReferenceSchema = CodeReferenceTable.schema;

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
export const CaseInspectionOccurrenceActionStandardCodeReferenceTable = defineTable(
  'CaseInspectionOccurrenceActionStandardCodeReference',
  CaseInspectionOccurrenceActionStandardCodeReferenceColumns,
);
export const CaseInspectionOccurrenceActionStandardCodeReference =
  CaseInspectionOccurrenceActionStandardCodeReferenceTable.Model;
export const CaseInspectionOccurrenceActionStandardCodeReferenceSchema =
  CaseInspectionOccurrenceActionStandardCodeReferenceTable.schema;
