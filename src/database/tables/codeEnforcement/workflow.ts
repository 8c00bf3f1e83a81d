import { defineTable } from '../defineTable';
import { bool, contextParent, link, num, serverId, str } from '../recordColumns';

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
  bool('Active'),
];
export const WorkflowStepTable = defineTable('WorkflowStep', WorkflowStepColumns);
export const WorkflowStep = WorkflowStepTable.Model;
export const WorkflowStepSchema = WorkflowStepTable.schema;

const StepActionListColumns = [
  serverId('StepActionList'),
  contextParent(),
  str('WorkflowStepId'),
  str('Name'),
  str('Description'),
  bool('Active'),
  num('DisplayOrder'),
  link('WorkflowStep'),
];
export const StepActionListTable = defineTable('StepActionList', StepActionListColumns);
export const StepActionList = StepActionListTable.Model;
export const StepActionListSchema = StepActionListTable.schema;

const StepStatusListColumns = [
  serverId('StepStatusList'),
  contextParent(),
  str('WorkflowStepId'),
  str('StatusType'),
  bool('Active'),
  link('WorkflowStep'),
];
export const StepStatusListTable = defineTable('StepStatusList', StepStatusListColumns);
export const StepStatusList = StepStatusListTable.Model;
export const StepStatusListSchema = StepStatusListTable.schema;

// A row that arrived under a case step's current status has no step-status link; it is found
// through `ContextParentId` all the same.
const WorkflowStatusColumns = [
  serverId('WorkflowStatus'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
  link('StepStatusList'),
];
export const WorkflowStatusTable = defineTable('WorkflowStatus', WorkflowStatusColumns);
export const WorkflowStatus = WorkflowStatusTable.Model;
export const WorkflowStatusSchema = WorkflowStatusTable.schema;

const WorkflowActionStatusColumns = [
  serverId('WorkflowActionStatus'),
  contextParent(),
  bool('InitialStatus'),
  bool('ApprovedStatus'),
  str('Name'),
  str('Description'),
  bool('Active'),
];
export const WorkflowActionStatusTable = defineTable('WorkflowActionStatus', WorkflowActionStatusColumns);
export const WorkflowActionStatus = WorkflowActionStatusTable.Model;
export const WorkflowActionStatusSchema = WorkflowActionStatusTable.schema;
