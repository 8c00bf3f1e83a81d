import { defineTable } from '../defineTable';
import { bool, contextParent, link, serverId, str } from '../recordColumns';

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
export const InspectionReasonTable = defineTable('InspectionReason', InspectionReasonColumns);
export const InspectionReason = InspectionReasonTable.Model;
export const InspectionReasonSchema = InspectionReasonTable.schema;

const InspectionTimeSlotColumns = [
  serverId('InspectionTimeSlot'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const InspectionTimeSlotTable = defineTable('InspectionTimeSlot', InspectionTimeSlotColumns);
export const InspectionTimeSlot = InspectionTimeSlotTable.Model;
export const InspectionTimeSlotSchema = InspectionTimeSlotTable.schema;

const areaColumns = () => [
  contextParent(),
  str('Name'),
  str('Description'),
  str('Department'),
  str('DepartmentId'),
  str('DefaultInspector'),
  str('DefaultInspectorId'),
  bool('Active'),
];

const CaseInspectionAreaColumns = [serverId('CaseInspectionArea'), ...areaColumns()];
export const CaseInspectionAreaTable = defineTable('CaseInspectionArea', CaseInspectionAreaColumns);
export const CaseInspectionArea = CaseInspectionAreaTable.Model;
export const CaseInspectionAreaSchema = CaseInspectionAreaTable.schema;

// A header's area given as a nested record; given as text it stays in the header's own `Area`.
const AreaColumns = [serverId('Area'), ...areaColumns(), link('InspectionHeader')];
export const AreaTable = defineTable('Area', AreaColumns);
export const Area = AreaTable.Model;
export const AreaSchema = AreaTable.schema;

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
export const ItemListTable = defineTable('ItemList', ItemListColumns);
export const ItemList = ItemListTable.Model;
export const ItemListSchema = ItemListTable.schema;
