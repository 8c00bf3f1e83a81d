import { defineTable } from '../defineTable';
import { bool, contextParent, link, num, serverId, text } from './columns';

export const AssignmentColumns = [
  serverId('Assignment'),
  contextParent(),
  text('AssignmentType'),
  text('Number'),
  text('Type'),
  text('Status'),
  num('Latitude'),
  num('Longitude'),
  text('InspectionAreaId'),
  text('InspectionArea'),
];
export const Assignment = defineTable('Assignment', AssignmentColumns);
export const AssignmentSchema = Assignment.schema;

export const AssigneeColumns = [serverId('Assignee'), contextParent(), text('AssigneeType'), text('Name')];
export const Assignee = defineTable('Assignee', AssigneeColumns);
export const AssigneeSchema = Assignee.schema;

export const InspectionColumns = [
  serverId('Inspection'),
  contextParent(),
  text('CaseInspectionId'),
  text('ParentType'),
  text('ParentId'),
  text('ParentAccountId'),
  text('ScheduledDate'),
  text('ScheduledTimeSlot'),
  link('Assignment'),
];
export const Inspection = defineTable('Inspection', InspectionColumns);
export const InspectionSchema = Inspection.schema;

export const EnforcementColumns = [
  serverId('Enforcement'),
  contextParent(),
  text('StatusState'),
  text('SiteGeneralLocation'),
  text('SiteClosestIntersection'),
  text('RequestDueDate'),
  link('Assignment'),
];
export const Enforcement = defineTable('Enforcement', EnforcementColumns);
export const EnforcementSchema = Enforcement.schema;

export const StepColumns = [
  serverId('Step'),
  contextParent(),
  text('CaseId'),
  text('WorkflowStepName'),
  text('WorkList'),
  link('Assignment'),
];
export const Step = defineTable('Step', StepColumns);
export const StepSchema = Step.schema;

export const ReporterColumns = [
  serverId('Reporter'),
  contextParent(),
  bool('IsAnonymous'),
  text('Name'),
  text('Address'),
  text('City'),
  text('State'),
  text('ZipCode'),
  text('PrimaryPhone'),
  text('SecondaryPhone'),
  text('Email'),
  link('Enforcement'),
  link('Step'),
];
export const Reporter = defineTable('Reporter', ReporterColumns);
export const ReporterSchema = Reporter.schema;
