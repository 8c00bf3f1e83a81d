/*
 * Declares six local tables for work list data. For each one a single column array goes into
 * defineTable, and both the exported schema and the row type are taken from the resulting
 * definition, so a column added to the array reaches all of them together. Assignment is the
 * record that Inspection, Enforcement and Step link to, while Reporter links on to Enforcement and
 * Step.
 */
import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../columns';

const AssignmentColumns = [
  serverId('Assignment'),
  contextParent(),
  str('AssignmentType'),
  str('Number'),
  str('Type'),
  str('Status'),
  num('Latitude'),
  num('Longitude'),
  str('InspectionAreaId'),
  str('InspectionArea'),
];
export const Assignment = defineTable('Assignment', AssignmentColumns);
export const AssignmentSchema = Assignment.schema;
export type AssignmentRow = RowOf<typeof Assignment>;

/**
 * Unlike the step and inspection columns, these hold no link to Assignment; the context parent
 * column is the one tie to another record.
 */
const AssigneeColumns = [serverId('Assignee'), contextParent(), str('AssigneeType'), str('Name')];
export const Assignee = defineTable('Assignee', AssigneeColumns);
export const AssigneeSchema = Assignee.schema;
export type AssigneeRow = RowOf<typeof Assignee>;

const InspectionColumns = [
  serverId('Inspection'),
  contextParent(),
  str('CaseInspectionId'),
  str('ParentType'),
  str('ParentId'),
  str('ParentAccountId'),
  str('ScheduledDate'),
  str('ScheduledTimeSlot'),
  link('Assignment'),
];
export const Inspection = defineTable('Inspection', InspectionColumns);
export const InspectionSchema = Inspection.schema;
export type InspectionRow = RowOf<typeof Inspection>;

const EnforcementColumns = [
  serverId('Enforcement'),
  contextParent(),
  str('StatusState'),
  str('SiteGeneralLocation'),
  str('SiteClosestIntersection'),
  str('RequestDueDate'),
  link('Assignment'),
];
export const Enforcement = defineTable('Enforcement', EnforcementColumns);
export const EnforcementSchema = Enforcement.schema;
export type EnforcementRow = RowOf<typeof Enforcement>;

const StepColumns = [
  serverId('Step'),
  contextParent(),
  str('CaseId'),
  str('WorkflowStepName'),
  str('WorkList'),
  link('Assignment'),
];
export const Step = defineTable('Step', StepColumns);
export const StepSchema = Step.schema;
export type StepRow = RowOf<typeof Step>;

/**
 * Two parent links, since a reporter can be attached to an enforcement or to a step.
 */
const ReporterColumns = [
  serverId('Reporter'),
  contextParent(),
  bool('IsAnonymous'),
  str('Name'),
  str('Address'),
  str('City'),
  str('State'),
  str('ZipCode'),
  str('PrimaryPhone'),
  str('SecondaryPhone'),
  str('Email'),
  link('Enforcement'),
  link('Step'),
];
export const Reporter = defineTable('Reporter', ReporterColumns);
export const ReporterSchema = Reporter.schema;
export type ReporterRow = RowOf<typeof Reporter>;
