/*
 * Declares the lookup tables behind a case: case types with their attributes, inspections,
 * statuses and steps, and also zones and citation types. Each list feeds `defineTable`, from which
 * the schema and row type are taken. No table here has a link column, so a child row is tied to
 * its parent through `ContextParentId`.
 */
import { defineTable, type RowOf } from '../defineTable';
import { activeFlag, bool, contextParent, num, serverId, str } from '../columns';

// `Module` is optional: an upgrade rebuilds the table and leaves it null until the next download.
const CaseTypeColumns = [
  serverId('CaseType'),
  contextParent(),
  str('Name'),
  str('Description'),
  str('DepartmentId'),
  str('Department'),
  str('Module', { isOptional: true }),
  activeFlag(),
  bool('IsAvailableForMobileOfflineCreate'),
];
export const CaseType = defineTable('CaseType', CaseTypeColumns);
export const CaseTypeSchema = CaseType.schema;
export type CaseTypeRow = RowOf<typeof CaseType>;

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
  activeFlag(),
  bool('IsRequired'),
];
/**
 * `DefaultValue` is text whatever `DataType` says, while `LowValue` and `HighValue` are numbers,
 * so checking a default against its range needs a conversion. `SortIndex` may be null, which a
 * sort has to allow for.
 */
export const CaseTypeAttribute = defineTable('CaseTypeAttribute', CaseTypeAttributeColumns);
export const CaseTypeAttributeSchema = CaseTypeAttribute.schema;
export type CaseTypeAttributeRow = RowOf<typeof CaseTypeAttribute>;

/**
 * `DisplayOrder` is a number here, unlike in `CaseTypeAttribute`. The period quantity has meaning
 * only together with its unit, which is kept as text.
 */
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
export const CaseTypeInspection = defineTable('CaseTypeInspection', CaseTypeInspectionColumns);
export const CaseTypeInspectionSchema = CaseTypeInspection.schema;
export type CaseTypeInspectionRow = RowOf<typeof CaseTypeInspection>;

/**
 * `CaseTypeStatusId` identifies this row and `StatusId` is a separate value, so the two must not
 * be swapped. Nothing in the declaration limits `Initial` to one row per case type.
 */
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
  activeFlag(),
];
export const CaseTypeStatus = defineTable('CaseTypeStatus', CaseTypeStatusColumns);
export const CaseTypeStatusSchema = CaseTypeStatus.schema;
export type CaseTypeStatusRow = RowOf<typeof CaseTypeStatus>;

/**
 * Copies of a workflow step share their server id, so a lookup by `WorkflowStepId` can find
 * several rows. `EstimatedHours` is text, while `TotalHours` of a case step is a number.
 */
const CaseTypeStepColumns = [
  serverId('CaseTypeStep'),
  contextParent(),
  str('Type'),
  str('TypeId'),
  str('WorkflowStepId'),
  bool('DeficiencyNoteRequired'),
  str('EstimatedHours'),
];
export const CaseTypeStep = defineTable('CaseTypeStep', CaseTypeStepColumns);
export const CaseTypeStepSchema = CaseTypeStep.schema;
export type CaseTypeStepRow = RowOf<typeof CaseTypeStep>;

/**
 * The table clearing tests insert a row with `CaseZoneId` alone, so a column that cannot be left
 * out would break them.
 */
const CaseZoneColumns = [
  serverId('CaseZone'),
  contextParent(),
  str('Name'),
  str('Description'),
  activeFlag(),
];
export const CaseZone = defineTable('CaseZone', CaseZoneColumns);
export const CaseZoneSchema = CaseZone.schema;
export type CaseZoneRow = RowOf<typeof CaseZone>;

/**
 * A citation carries `Type` and `TypeId` on its own row and can be shown without a lookup here.
 */
const CitationTypeColumns = [
  serverId('CitationType'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  activeFlag(),
];
export const CitationType = defineTable('CitationType', CitationTypeColumns);
export const CitationTypeSchema = CitationType.schema;
export type CitationTypeRow = RowOf<typeof CitationType>;
