import { defineTable } from '../defineTable';
import { contextParent, link, num, serverId, str } from '../recordColumns';

const ActionListColumns = [
  serverId('ActionList'),
  contextParent(),
  str('CaseStepId'),
  str('StatusDate'),
  // Only a setter sent as plain text lands here; one sent as an object becomes a `StatusBy` row.
  str('StatusBy'),
  str('Name'),
  str('Description'),
  num('DisplayOrder'),
  link('CodeEnforcementStep'),
];
export const ActionListTable = defineTable('ActionList', ActionListColumns);
export const ActionList = ActionListTable.Model;
export const ActionListSchema = ActionListTable.schema;

const AssignmentListColumns = [
  serverId('AssignmentList'),
  contextParent(),
  str('CaseStepId'),
  link('CodeEnforcementStep'),
];
export const AssignmentListTable = defineTable('AssignmentList', AssignmentListColumns);
export const AssignmentList = AssignmentListTable.Model;
export const AssignmentListSchema = AssignmentListTable.schema;

const stepLinkColumns = (table: string) => [
  serverId(table),
  contextParent(),
  str('ParentStepId'),
  str('ParentStepName'),
  str('ChildStepId'),
  str('ChildStepName'),
  link('CodeEnforcementStep'),
];

export const ChildListTable = defineTable('ChildList', stepLinkColumns('ChildList'));
export const ChildList = ChildListTable.Model;
export const ChildListSchema = ChildListTable.schema;

export const ParentListTable = defineTable('ParentList', stepLinkColumns('ParentList'));
export const ParentList = ParentListTable.Model;
export const ParentListSchema = ParentListTable.schema;

// `StatusById` names the person, not the row: one person who set several statuses has one row for
// each, told apart by `ContextParentId` (the step's or the action's id).
const StatusByColumns = [
  serverId('StatusBy'),
  contextParent(),
  str('AssigneeType'),
  str('Name'),
  link('CodeEnforcementStep'),
];
export const StatusByTable = defineTable('StatusBy', StatusByColumns);
export const StatusBy = StatusByTable.Model;
export const StatusBySchema = StatusByTable.schema;

const AttributeListColumns = [
  serverId('AttributeList'),
  contextParent(),
  str('Value'),
  str('CustomAttributeId', { isOptional: true }),
  link('CodeEnforcementItem'),
  link('CodeEnforcement', { isOptional: true }),
];
export const AttributeListTable = defineTable('AttributeList', AttributeListColumns);
export const AttributeList = AttributeListTable.Model;
export const AttributeListSchema = AttributeListTable.schema;
