import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, num, numberOrNone, serverId, str } from '../columns';

// A header made on the device holds its own row id in `InspectionHeaderId`. The same inspection can
// be stored in several header rows, one per occurrence it came with (`CaseInspectionOccurrenceParentId`).
const InspectionHeaderColumns = [
  serverId('InspectionHeader'),
  contextParent(),
  str('ParentType', { isIndexed: true }),
  str('ParentNumber', { isIndexed: true }),
  str('ParentCaseId'),
  str('ParentAccountId'),
  str('Type', { isIndexed: true }),
  str('TypeId'),
  str('PrimaryContact'),
  str('PrimaryContactId'),
  str('PrimaryContractor'),
  str('PrimaryContractorId'),
  str('Department'),
  str('DepartmentId'),
  str('Area', { isIndexed: true }),
  num('Latitude'),
  num('Longitude'),
  str('Comment'),
  str('Results'),
  str('CaseTypeInspectionId'),
  link('CaseInspectionOccurrence'),
];
export const InspectionHeader = defineTable('InspectionHeader', InspectionHeaderColumns);
export const InspectionHeaderSchema = InspectionHeader.schema;
export type InspectionHeaderRow = RowOf<typeof InspectionHeader>;

// An occurrence requested on the device holds its own row id in `CaseInspectionOccurrenceId` until
// the sync has the server's id for it. Time-slot id columns never hold the picker's "None".
const CaseInspectionOccurrenceColumns = [
  serverId('CaseInspectionOccurrence', { isIndexed: true }),
  contextParent(),
  str('Date', { isIndexed: true }),
  str('StatusState'),
  // An empty minutes field is kept as no value: stored as 0 it would show and be sent again as 0.
  numberOrNone('TravelMinutes'),
  numberOrNone('DurationMinutes'),
  str('StartTime'),
  str('Reason'),
  str('ReasonId'),
  str('RequestDate'),
  str('RequestForDate'),
  str('RequestedTimeSlot'),
  str('RequestedTimeSlotId'),
  str('ScheduledDate', { isIndexed: true }),
  str('ScheduledTimeSlot'),
  str('ScheduledTimeSlotId'),
  bool('IsReadonly'),
  str('Inspector', { isIndexed: true }),
];
export const CaseInspectionOccurrence = defineTable(
  'CaseInspectionOccurrence',
  CaseInspectionOccurrenceColumns,
);
export const CaseInspectionOccurrenceSchema = CaseInspectionOccurrence.schema;
export type CaseInspectionOccurrenceRow = RowOf<typeof CaseInspectionOccurrence>;

// `ContextParentId` holds the header's `InspectionHeaderId`.
const CaseInspectionPreviousOccurrenceColumns = [
  serverId('CaseInspectionPreviousOccurrence'),
  contextParent(),
  bool('Current'),
  str('InspectionDate'),
  str('Status'),
  str('StatusState'),
  str('Results'),
  str('Inspector'),
];
export const CaseInspectionPreviousOccurrence = defineTable(
  'CaseInspectionPreviousOccurrence',
  CaseInspectionPreviousOccurrenceColumns,
);
export const CaseInspectionPreviousOccurrenceSchema = CaseInspectionPreviousOccurrence.schema;
export type CaseInspectionPreviousOccurrenceRow = RowOf<typeof CaseInspectionPreviousOccurrence>;

// Stored as downloaded and read by nothing. `Attachments` here is a text column, not a link.
const CaseInspectionColumns = [
  serverId('CaseInspection'),
  contextParent(),
  str('Inspector'),
  str('Date'),
  str('Status'),
  str('StatusState'),
  num('TravelMinutes'),
  num('DurationMinutes'),
  str('StartTime'),
  str('Reason'),
  str('ReasonId'),
  str('RequestDate'),
  str('RequestForDate'),
  str('RequestedTimeSlot'),
  str('RequestedTimeSlotId'),
  str('ScheduledDate'),
  str('ScheduledTimeSlot'),
  str('ScheduledTimeSlotId'),
  bool('IsReadonly'),
  str('Attachments'),
];
export const CaseInspection = defineTable('CaseInspection', CaseInspectionColumns);
export const CaseInspectionSchema = CaseInspection.schema;
export type CaseInspectionRow = RowOf<typeof CaseInspection>;
