import { defineTable } from '../defineTable';
import { bool, contextParent, link, serverId, str } from '../columns';

const NotesColumns = [
  serverId('Notes'),
  contextParent(),
  str('ModelDisplayType'),
  str('ModelDisplayKey'),
  str('Code'),
  str('CodeId'),
  str('Text'),
  str('BeginOnDate'),
  str('EndOnDate'),
  str('Link'),
  bool('PublishOnPortal'),
  bool('PortalPublic'),
  str('CreatedBy'),
  link('CaseRequest'),
  link('CodeEnforcement', { isOptional: true }),
  link('Permit'),
  link('PermitInspection'),
  link('InspectionHeader'),
  link('Inspection'),
  link('CaseInspectionOccurrenceActionCorrection'),
  link('CaseInspectionOccurrenceAction'),
  link('CaseInspectionOccurrence'),
  link('PermitSubmittal'),
  link('PermitContact'),
  link('PermitContractor'),
  link('Contact', { isOptional: true }),
  link('Contractor', { isOptional: true }),
  link('ContactPointOfContact'),
  link('ContractorPointOfContact'),
  link('ContractorLicense'),
];
export const Notes = defineTable('Notes', NotesColumns);

const TypeColumns = [
  serverId('Type'),
  contextParent(),
  str('Name'),
  bool('Active'),
  str('Category'),
  str('Description'),
  link('Notes'),
];
export const Type = defineTable('Type', TypeColumns);

const NoteTypeColumns = [
  serverId('NoteType'),
  contextParent(),
  str('Name'),
  bool('Active'),
  str('Category'),
  str('Description'),
];
export const NoteType = defineTable('NoteType', NoteTypeColumns);

const AllowedNoteTypeColumns = [
  serverId('AllowedNoteType'),
  contextParent(),
  str('NoteModelType'),
  str('NoteTypeId'),
];
export const AllowedNoteType = defineTable('AllowedNoteType', AllowedNoteTypeColumns);

const CodesColumns = [
  serverId('Codes'),
  contextParent(),
  str('NoteTypeId'),
  str('Name'),
  bool('Active'),
  str('Description'),
  str('DefaultText'),
  link('NoteType'),
];
export const Codes = defineTable('Codes', CodesColumns);
