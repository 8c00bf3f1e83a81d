import { defineTable, type RowOf } from '../defineTable';
import { activeFlag, bool, contextParent, link, num, serverId, str } from '../columns';

// One definition can arrive on its own and as a copy under every case step that uses it. Each
// delivery is a row of its own; copies share the server id and differ in `ContextParentId`.
const WorkflowStepColumns = [
  serverId('WorkflowStep'),
  contextParent(),
  str('DefaultProcessingDuration'),
  str('ProcessingDurationType'),
  str('DefaultNotificationDuration'),
  str('NotificationDurationType'),
  str('Module'),
  str('Name'),
  str('Description'),
  activeFlag(),
];
export const WorkflowStep = defineTable('WorkflowStep', WorkflowStepColumns);
export const WorkflowStepSchema = WorkflowStep.schema;
export type WorkflowStepRow = RowOf<typeof WorkflowStep>;

const StepActionListColumns = [
  serverId('StepActionList'),
  contextParent(),
  str('WorkflowStepId'),
  str('Name'),
  str('Description'),
  activeFlag(),
  num('DisplayOrder'),
  link('WorkflowStep'),
];
export const StepActionList = defineTable('StepActionList', StepActionListColumns);
export const StepActionListSchema = StepActionList.schema;
export type StepActionListRow = RowOf<typeof StepActionList>;

const StepStatusListColumns = [
  serverId('StepStatusList'),
  contextParent(),
  str('WorkflowStepId'),
  str('StatusType'),
  activeFlag(),
  link('WorkflowStep'),
];
export const StepStatusList = defineTable('StepStatusList', StepStatusListColumns);
export const StepStatusListSchema = StepStatusList.schema;
export type StepStatusListRow = RowOf<typeof StepStatusList>;

// A row that arrived under a case step's current status has no step-status link; it is found
// through `ContextParentId` all the same.
const WorkflowStatusColumns = [
  serverId('WorkflowStatus'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  activeFlag(),
  link('StepStatusList'),
];
export const WorkflowStatus = defineTable('WorkflowStatus', WorkflowStatusColumns);
export const WorkflowStatusSchema = WorkflowStatus.schema;
export type WorkflowStatusRow = RowOf<typeof WorkflowStatus>;

const WorkflowActionStatusColumns = [
  serverId('WorkflowActionStatus'),
  contextParent(),
  bool('InitialStatus'),
  bool('ApprovedStatus'),
  str('Name'),
  str('Description'),
  activeFlag(),
];
export const WorkflowActionStatus = defineTable('WorkflowActionStatus', WorkflowActionStatusColumns);
export const WorkflowActionStatusSchema = WorkflowActionStatus.schema;
export type WorkflowActionStatusRow = RowOf<typeof WorkflowActionStatus>;
