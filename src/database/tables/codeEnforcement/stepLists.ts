import { defineTable, type RowOf } from '../defineTable';
import { contextParent, link, num, serverId, str } from '../columns';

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
export const ActionList = defineTable('ActionList', ActionListColumns);
export const ActionListSchema = ActionList.schema;
export type ActionListRow = RowOf<typeof ActionList>;

const AssignmentListColumns = [
  serverId('AssignmentList'),
  contextParent(),
  str('CaseStepId'),
  link('CodeEnforcementStep'),
];
export const AssignmentList = defineTable('AssignmentList', AssignmentListColumns);
export const AssignmentListSchema = AssignmentList.schema;
export type AssignmentListRow = RowOf<typeof AssignmentList>;

// The two lists of a step's links share their columns; each has its own server id column.
const stepLinkColumns = <const C>(id: C) => [
  id,
  contextParent(),
  str('ParentStepId'),
  str('ParentStepName'),
  str('ChildStepId'),
  str('ChildStepName'),
  link('CodeEnforcementStep'),
];

export const ChildList = defineTable('ChildList', stepLinkColumns(serverId('ChildList')));
export const ChildListSchema = ChildList.schema;
export type ChildListRow = RowOf<typeof ChildList>;

export const ParentList = defineTable('ParentList', stepLinkColumns(serverId('ParentList')));
export const ParentListSchema = ParentList.schema;
export type ParentListRow = RowOf<typeof ParentList>;

// `StatusById` names the person, not the row: one person who set several statuses has one row for
// each, told apart by `ContextParentId` (the step's or the action's id).
const StatusByColumns = [
  serverId('StatusBy'),
  contextParent(),
  str('AssigneeType'),
  str('Name'),
  link('CodeEnforcementStep'),
];
export const StatusBy = defineTable('StatusBy', StatusByColumns);
export const StatusBySchema = StatusBy.schema;
export type StatusByRow = RowOf<typeof StatusBy>;

const AttributeListColumns = [
  serverId('AttributeList'),
  contextParent(),
  str('Value'),
  str('CustomAttributeId', { isOptional: true }),
  link('CodeEnforcementItem'),
  link('CodeEnforcement', { isOptional: true }),
];
export const AttributeList = defineTable('AttributeList', AttributeListColumns);
export const AttributeListSchema = AttributeList.schema;
export type AttributeListRow = RowOf<typeof AttributeList>;
