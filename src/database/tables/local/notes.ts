/*
 * Declares the notes and the lists that classify them. A note can hang under many kinds of parent,
 * each through its own link column. `Type` rows belong to a note, while `NoteType` rows stand on
 * their own and are referred to by the allowed types and by the codes.
 */
import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, link, serverId, str } from '../columns';

/**
 * The links to code enforcement, contact and contractor may be empty; the others are required
 * texts. The column order is pinned by the table test, so a new link has to be added there at the
 * same place.
 */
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
export const NotesSchema = Notes.schema;
export type NotesRow = RowOf<typeof Notes>;

/**
 * Has the same descriptive columns as `NoteType` plus the link to its note.
 */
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
export const TypeSchema = Type.schema;
export type TypeRow = RowOf<typeof Type>;

const NoteTypeColumns = [
  serverId('NoteType'),
  contextParent(),
  str('Name'),
  bool('Active'),
  str('Category'),
  str('Description'),
];
export const NoteType = defineTable('NoteType', NoteTypeColumns);
export const NoteTypeSchema = NoteType.schema;
export type NoteTypeRow = RowOf<typeof NoteType>;

/**
 * Pairs a kind of model with a note type. `NoteTypeId` is a plain text, so there is no relation to
 * follow.
 */
const AllowedNoteTypeColumns = [
  serverId('AllowedNoteType'),
  contextParent(),
  str('NoteModelType'),
  str('NoteTypeId'),
];
export const AllowedNoteType = defineTable('AllowedNoteType', AllowedNoteTypeColumns);
export const AllowedNoteTypeSchema = AllowedNoteType.schema;
export type AllowedNoteTypeRow = RowOf<typeof AllowedNoteType>;

/**
 * Refers to the note type twice: `NoteTypeId` is a plain value, and only the link column
 * `NoteTypeParentId` carries the relation.
 */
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
export const CodesSchema = Codes.schema;
export type CodesRow = RowOf<typeof Codes>;
