import { defineTable } from '../defineTable';
import { bool, contextParent, num, serverId, str } from '../recordColumns';

// `Module` is optional: an upgrade rebuilds the table and leaves it null until the next download.
const CaseTypeColumns = [
  serverId('CaseType'),
  contextParent(),
  str('Name'),
  str('Description'),
  str('DepartmentId'),
  str('Department'),
  str('Module', { isOptional: true }),
  bool('Active'),
  bool('IsAvailableForMobileOfflineCreate'),
];
export const CaseTypeTable = defineTable('CaseType', CaseTypeColumns);
export const CaseType = CaseTypeTable.Model;
export const CaseTypeSchema = CaseTypeTable.schema;

// `DisplayOrder` is declared boolean and orders nothing; the attributes of a case type are ordered
// by `SortIndex`.
const CaseTypeAttributeColumns = [
  serverId('CaseTypeAttribute'),
  contextParent(),
  str('CustomAttributeId'),
  str('CaseTypeId'),
  str('Name'),
  str('Description'),
  str('DataType'),
  num('DataSize'),
  num('DataScale'),
  str('DefaultValue'),
  bool('DisplayOrder'),
  num('SortIndex', { isOptional: true }),
  num('LowValue'),
  num('HighValue'),
  bool('Active'),
  bool('IsRequired'),
];
export const CaseTypeAttributeTable = defineTable('CaseTypeAttribute', CaseTypeAttributeColumns);
export const CaseTypeAttribute = CaseTypeAttributeTable.Model;
export const CaseTypeAttributeSchema = CaseTypeAttributeTable.schema;

const CaseTypeInspectionColumns = [
  serverId('CaseTypeInspection'),
  contextParent(),
  str('Type'),
  str('TypeId'),
  num('DisplayOrder'),
  bool('RequiredForFinal'),
  num('InspectionPeriodQuantity'),
  str('InspectionPeriodUnit'),
  bool('Recurring'),
];
export const CaseTypeInspectionTable = defineTable('CaseTypeInspection', CaseTypeInspectionColumns);
export const CaseTypeInspection = CaseTypeInspectionTable.Model;
export const CaseTypeInspectionSchema = CaseTypeInspectionTable.schema;

const CaseTypeStatusColumns = [
  serverId('CaseTypeStatus'),
  contextParent(),
  bool('Initial'),
  str('Type'),
  str('TypeId'),
  str('Name'),
  str('Description'),
  str('StatusState'),
  str('StatusId'),
  bool('Active'),
];
export const CaseTypeStatusTable = defineTable('CaseTypeStatus', CaseTypeStatusColumns);
export const CaseTypeStatus = CaseTypeStatusTable.Model;
export const CaseTypeStatusSchema = CaseTypeStatusTable.schema;

const CaseTypeStepColumns = [
  serverId('CaseTypeStep'),
  contextParent(),
  str('Type'),
  str('TypeId'),
  str('WorkflowStepId'),
  bool('DeficiencyNoteRequired'),
  str('EstimatedHours'),
];
export const CaseTypeStepTable = defineTable('CaseTypeStep', CaseTypeStepColumns);
export const CaseTypeStep = CaseTypeStepTable.Model;
export const CaseTypeStepSchema = CaseTypeStepTable.schema;

const CaseZoneColumns = [
  serverId('CaseZone'),
  contextParent(),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const CaseZoneTable = defineTable('CaseZone', CaseZoneColumns);
export const CaseZone = CaseZoneTable.Model;
export const CaseZoneSchema = CaseZoneTable.schema;

const CitationTypeColumns = [
  serverId('CitationType'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const CitationTypeTable = defineTable('CitationType', CitationTypeColumns);
export const CitationType = CitationTypeTable.Model;
export const CitationTypeSchema = CitationTypeTable.schema;
