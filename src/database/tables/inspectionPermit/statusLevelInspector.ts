import { defineTable, type RowOf } from '../defineTable';
import { activeFlag, bool, contextParent, link, str } from '../columns';

// Rows here are stored once per parent the download delivers them under. `StatusId` and `LevelId`
// are ordinary columns: the device rewrites them when the user picks another status or level.
const StatusColumns = [
  str('StatusId'),
  contextParent(),
  str('WorkflowStepId'),
  str('WorkflowStatus'),
  str('StatusType'),
  // A step's or action item's status sent without a flag is in use: it is kept without one.
  activeFlag(),
  link('Step'),
  str('EntityType'),
  str('Type'),
  str('TypeId'),
  str('Name'),
  str('Description'),
  str('StatusState'),
  link('CaseInspectionOccurrence'),
  bool('DefaultStatus'),
  bool('InitialStatus'),
  bool('CompleteStatus'),
  bool('HasCorrectionsStatus'),
  str('Module'),
  link('CaseInspectionOccurrenceAction'),
  link('CaseInspectionOccurrenceActionCorrection'),
];
export const Status = defineTable('Status', StatusColumns);
export const StatusSchema = Status.schema;
export type StatusRow = RowOf<typeof Status>;

const LevelColumns = [
  str('LevelId'),
  contextParent(),
  str('Module'),
  str('Name'),
  str('Description'),
  bool('Active'),
  link('CaseInspectionOccurrenceActionCorrection'),
];
export const Level = defineTable('Level', LevelColumns);
export const LevelSchema = Level.schema;
export type LevelRow = RowOf<typeof Level>;

// `InspectorId` is the inspector's user id, shared by every parent the inspector stands under, so it
// is never the row's server identity on its own.
const InspectorColumns = [
  str('InspectorId', { writeOnce: true }),
  contextParent(),
  str('DisplayName'),
  link('Inspection'),
  link('CaseInspectionOccurrence'),
  link('CaseInspectionPreviousOccurrence'),
];
export const Inspector = defineTable('Inspector', InspectorColumns);
export const InspectorSchema = Inspector.schema;
export type InspectorRow = RowOf<typeof Inspector>;
