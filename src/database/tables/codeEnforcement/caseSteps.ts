import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, num, serverId, str } from '../columns';

const CodeEnforcementStepColumns = [
  serverId('CodeEnforcementStep'),
  contextParent(),
  str('CaseTypeStepId'),
  str('StatusDate'),
  str('Urgency'),
  str('DueDate'),
  str('NotificationDate'),
  bool('DueDateOverridden'),
  str('ApprovedInCycleNumber'),
  num('TotalHours'),
  bool('CycleActionRequired'),
  bool('DeficiencyNoteRequired'),
  bool('NextCycleActionRequired'),
  str('Worklist'),
  num('ExecutionOrder'),
  str('ProcessingDuration'),
  str('NotificationDuration'),
  str('DueDateCalculation'),
  str('CaseStepRequirementType'),
  str('StatusBy'),
];
export const CodeEnforcementStep = defineTable('CodeEnforcementStep', CodeEnforcementStepColumns);
export const CodeEnforcementStepSchema = CodeEnforcementStep.schema;
export type CodeEnforcementStepRow = RowOf<typeof CodeEnforcementStep>;

// An inspection added ad hoc on the device keeps an empty server id until the next download.
const CodeEnforcementInspectionColumns = [
  serverId('CodeEnforcementInspection'),
  contextParent(),
  num('DisplayOrder'),
  str('Type'),
  bool('Required'),
  bool('Deferred'),
  str('Reason'),
  str('DisplayDate'),
  str('Inspector'),
  str('InspectorId'),
  str('Status'),
  str('StatusState'),
  str('Results'),
  bool('HasActions'),
  bool('HasCorrections'),
  str('OccurrenceId'),
  str('CaseTypeInspectionId'),
];
export const CodeEnforcementInspection = defineTable(
  'CodeEnforcementInspection',
  CodeEnforcementInspectionColumns,
);
export const CodeEnforcementInspectionSchema = CodeEnforcementInspection.schema;
export type CodeEnforcementInspectionRow = RowOf<typeof CodeEnforcementInspection>;

// The last two columns came with a later schema version and may be null on upgraded rows.
const CodeEnforcementAttributeColumns = [
  serverId('CodeEnforcementAttribute'),
  contextParent(),
  str('Value'),
  str('CustomAttributeId', { isOptional: true }),
  num('DisplayOrder', { isOptional: true }),
];
export const CodeEnforcementAttribute = defineTable(
  'CodeEnforcementAttribute',
  CodeEnforcementAttributeColumns,
);
export const CodeEnforcementAttributeSchema = CodeEnforcementAttribute.schema;
export type CodeEnforcementAttributeRow = RowOf<typeof CodeEnforcementAttribute>;

// Exported on its own: the migration that creates this table uses the same list, so a new database
// and an upgraded one get the same columns. `CodeEnforcementId` is a plain column here.
export const CodeEnforcementAssociationColumns = [
  serverId('CodeEnforcementAssociation'),
  contextParent({ isOptional: true }),
  str('CodeEnforcementId', { isOptional: true }),
  str('AssociatedEntityType', { isOptional: true }),
  str('AssociatedEntityId', { isOptional: true }),
];
export const CodeEnforcementAssociation = defineTable(
  'CodeEnforcementAssociation',
  CodeEnforcementAssociationColumns,
);
export const CodeEnforcementAssociationSchema = CodeEnforcementAssociation.schema;
export type CodeEnforcementAssociationRow = RowOf<typeof CodeEnforcementAssociation>;
