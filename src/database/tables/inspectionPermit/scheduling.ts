/*
 * Defines the offline tables used to schedule inspections, namely reasons, time slots and areas,
 * together with the items of a submittal version. Reasons and time slots are kept per module,
 * whereas the two area tables share one column builder and differ in their active flag and their
 * link.
 */
import { defineTable, type ColumnDef, type RowOf } from '../defineTable';
import { activeFlag, bool, contextParent, link, serverId, str } from '../columns';

/**
 * The two default flags are independent columns, so one reason can be the default for first
 * inspections, for reinspections, for both or for neither.
 */
const InspectionReasonColumns = [
  serverId('InspectionReason'),
  contextParent(),
  bool('IsDefault'),
  bool('IsDefaultForReinspection'),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const InspectionReason = defineTable('InspectionReason', InspectionReasonColumns);
export const InspectionReasonSchema = InspectionReason.schema;
export type InspectionReasonRow = RowOf<typeof InspectionReason>;

const InspectionTimeSlotColumns = [
  serverId('InspectionTimeSlot'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
/**
 * "None" is not a row here: `inspectionTimeSlotOptions` puts it ahead of the stored slots, and
 * `timeSlotIdToStore` turns it back into an empty id.
 */
export const InspectionTimeSlot = defineTable('InspectionTimeSlot', InspectionTimeSlotColumns);
export const InspectionTimeSlotSchema = InspectionTimeSlot.schema;
export type InspectionTimeSlotRow = RowOf<typeof InspectionTimeSlot>;

/**
 * The type parameter keeps the exact type of the flag column passed in, so `RowOf` sees each
 * table's own `Active`. A column added here lands in both area tables.
 */
const areaColumns = <const A extends ColumnDef<'Active', 'boolean', false>>(active: A) => [
  contextParent(),
  str('Name'),
  str('Description'),
  str('Department'),
  str('DepartmentId'),
  str('DefaultInspector'),
  str('DefaultInspectorId'),
  active,
];

// The case's area choice offers an area the server sends without a flag: it is kept without one.
const CaseInspectionAreaColumns = [serverId('CaseInspectionArea'), ...areaColumns(activeFlag())];
export const CaseInspectionArea = defineTable('CaseInspectionArea', CaseInspectionAreaColumns);
export const CaseInspectionAreaSchema = CaseInspectionArea.schema;
export type CaseInspectionAreaRow = RowOf<typeof CaseInspectionArea>;

// A header's area given as a nested record; given as text it stays in the header's own `Area`.
const AreaColumns = [serverId('Area'), ...areaColumns(bool('Active')), link('InspectionHeader')];
export const Area = defineTable('Area', AreaColumns);
export const AreaSchema = Area.schema;
export type AreaRow = RowOf<typeof Area>;

/**
 * Items are tied to their submittal version by the link at the end, and the submitted and the
 * marked-up document each have their own id column.
 */
const ItemListColumns = [
  serverId('ItemList'),
  contextParent(),
  str('SubmittedDocument'),
  str('SubmittedDocumentId'),
  str('MarkupDocument'),
  str('MarkupDocumentId'),
  bool('StatusOverridden'),
  str('Status'),
  str('Comments'),
  link('CaseSubmittalVersion'),
];
export const ItemList = defineTable('ItemList', ItemListColumns);
export const ItemListSchema = ItemList.schema;
export type ItemListRow = RowOf<typeof ItemList>;
