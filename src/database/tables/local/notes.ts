import { defineTable } from '../defineTable';
import { bool, contextParent, link, serverId, text } from './columns';

export const NotesColumns = [
  serverId('Notes'),
  contextParent(),
  text('ModelDisplayType'),
  text('ModelDisplayKey'),
  text('Code'),
  text('CodeId'),
  text('Text'),
  text('BeginOnDate'),
  text('EndOnDate'),
  text('Link'),
  bool('PublishOnPortal'),
  bool('PortalPublic'),
  text('CreatedBy'),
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
export const NotesSchema = Notes.schema;

export const TypeColumns = [
  serverId('Type'),
  contextParent(),
  text('Name'),
  bool('Active'),
  text('Category'),
  text('Description'),
  link('Notes'),
];
export const Type = defineTable('Type', TypeColumns);
export const TypeSchema = Type.schema;

export const NoteTypeColumns = [
  serverId('NoteType'),
  contextParent(),
  text('Name'),
  bool('Active'),
  text('Category'),
  text('Description'),
];
export const NoteType = defineTable('NoteType', NoteTypeColumns);
export const NoteTypeSchema = NoteType.schema;

export const AllowedNoteTypeColumns = [
  serverId('AllowedNoteType'),
  contextParent(),
  text('NoteModelType'),
  text('NoteTypeId'),
];
export const AllowedNoteType = defineTable('AllowedNoteType', AllowedNoteTypeColumns);
export const AllowedNoteTypeSchema = AllowedNoteType.schema;

export const CodesColumns = [
  serverId('Codes'),
  contextParent(),
  text('NoteTypeId'),
  text('Name'),
  bool('Active'),
  text('Description'),
  text('DefaultText'),
  link('NoteType'),
];
export const Codes = defineTable('Codes', CodesColumns);
export const CodesSchema = Codes.schema;
