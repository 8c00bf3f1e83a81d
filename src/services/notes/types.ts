/**
 * One note as every screen shows it, built alike from the local rows and from the server's answers,
 * so the notes screens never ask where a note came from.
 */
export interface NoteListItem {
  /** Local: the Notes row id. Online: the record's id, else its NotesId. */
  id: string;
  /** The note's server id; blank for a note made on the device. */
  NotesId: string;
  Text?: string;
  Link?: string;
  Code?: string;
  CodeId?: string;
  CreatedBy?: string;
  PublishOnPortal?: unknown;
  PortalPublic?: unknown;
  /** "MM/DD/YYYY", or "" when empty. */
  BeginOnDate: string;
  EndOnDate: string;
  /** Both dates as the record stores them (with their time of day), "" when empty. */
  storedDates?: NoteStoredDates;
  ModelDisplayType?: string;
  ModelDisplayKey?: string;
  ContextParentId?: string;
  /** The note's type rows; the first one is its type. */
  types: NoteTypeRecord[];
  codes: NoteCodeRecord[];
  attachments: NoteAttachmentItem[];
  [field: string]: unknown;
}

export interface NoteStoredDates {
  BeginOnDate: string;
  EndOnDate: string;
}

export interface NoteTypeRecord {
  id?: string;
  TypeId?: string;
  Name?: string;
  Description?: string;
  Category?: string;
  Active?: unknown;
  NotesParentId?: string;
  [field: string]: unknown;
}

export interface NoteCodeRecord {
  id?: string;
  CodesId?: string;
  Name?: string;
  Description?: string;
  DefaultText?: string;
  NoteTypeId?: string;
  Active?: unknown;
  [field: string]: unknown;
}

/** One file record of an attachment. */
type NoteBlobRecord = {
  BlobId?: unknown;
  AttachmentId?: unknown;
  id?: unknown;
  Filename?: string;
  [field: string]: unknown;
};

/** One file attached to a note (or directly to an occurrence or a correction). */
export type NoteAttachmentItem = {
  id: string;
  /** The server id; blank for a file attached on the device. */
  AttachmentsId?: unknown;
  FileName?: string;
  /** Local: the server blob id, or the Blobs row id of a file attached on the device. */
  BlobId?: unknown;
  /** The owning note: its server id, or its local row id for a note made on the device. */
  NotesParentId?: unknown;
  blobs: NoteBlobRecord[];
  [field: string]: unknown;
};

/** One entry of the note type picker. */
export interface NoteTypeOption {
  NoteTypeId: string;
  value: string;
  label: string;
  TypeId?: string;
  Name?: string;
  Description?: string;
  Category?: string;
  /** Local options: the type's active codes. */
  Codes?: NoteCodeOption[];
  [field: string]: unknown;
}

/** One entry of the note code picker. */
export interface NoteCodeOption {
  CodesId: string;
  value: string;
  label: string;
  Name?: string;
  DefaultText?: string;
  NoteTypeId?: string;
  [field: string]: unknown;
}

/** The note form the manage-note screen hands in. */
export type NoteFormState = {
  TypeId: string;
  CodeId: string;
  Code: string;
  Text: string;
  /** "MM/DD/YYYY" */
  BeginOnDate: string;
  /** "MM/DD/YYYY" or "" */
  EndOnDate: string;
  Link: string;
  PortalPublic: boolean;
  PublishOnPortal: boolean;
  /** For a new note the chosen type option; for an edit the note's own type row. */
  Type?: NoteTypeRecord | NoteTypeOption | null;
};

/** The request body of a note, the same online and queued offline. */
export interface NoteApiBody {
  TypeId: string;
  CodeId: string | null;
  Text: string;
  BeginOnDate: string;
  EndOnDate: string;
  Link: string;
  PortalPublic: boolean;
  PublishOnPortal: boolean;
  [field: string]: unknown;
}

/** The online note families: whose note calls a record's notes go through while online. */
export type NoteFamily = 'inspection' | 'contact' | 'caseRequest' | 'codeEnforcement' | 'caseContact';
/** The inspection family's kinds of note: an action's, an occurrence's, a correction's. */
export type InspectionKind = 'action' | 'occurrence' | 'correction';
