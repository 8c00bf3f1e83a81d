import { defineTable } from '../defineTable';
import { bool, contextParent, link, serverId, str } from '../columns';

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

const InspectionTimeSlotColumns = [
  serverId('InspectionTimeSlot'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const InspectionTimeSlot = defineTable('InspectionTimeSlot', InspectionTimeSlotColumns);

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
export const CaseInspectionArea = defineTable('CaseInspectionArea', CaseInspectionAreaColumns);

// A header's area given as a nested record; given as text it stays in the header's own `Area`.
const AreaColumns = [serverId('Area'), ...areaColumns(), link('InspectionHeader')];
export const Area = defineTable('Area', AreaColumns);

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
