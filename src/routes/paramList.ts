/**
 * What a sender may hand each route (the route rows in routeTable.ts name these types). Senders pass
 * ids, not whole records, wherever the receiving screen can load the record itself.
 */

/** A route whose senders hand a free-form record, read only through the route's reader. */
export type LooseParams = Record<string, unknown> | undefined;

/** The documents of one submittal's current version, opened from a record's files. */
export interface SubmittalAttachmentsParams {
  submittalId?: string;
  /** The parent record's number; carried, not shown. */
  parentNumber?: string;
  submittalName?: string;
}

/** The sync tab: a quick sync of a date window, as the inspection results screen asks for it. */
export interface SyncScreenParams {
  isQuickSync?: boolean;
  /** Server date texts of the window; without them the screen keeps its own filters. */
  startDate?: string;
  endDate?: string;
}

/** The results editors are opened with the inspection's work-list item. */
export interface InspectionItemParams {
  currentItem: unknown;
}

/** Edit Inspection Results; an inspection asked for from a history opens on its second tab, locked. */
export interface EditInspectionResultsParams extends InspectionItemParams {
  tabIndex?: number;
  isRequestedInspection?: boolean;
  permitInspectionMeta?: object | null;
}

/** An enforcement case, as the work list, links, search hits and its own editors open it. */
export interface CodeEnforcementCaseScreenParams {
  codeEnforcementId?: string;
  id?: string;
  caseNumber?: string;
  type?: string;
  parentType?: string;
  /** A position in the full online tab list, whatever the mode. */
  tabIndex?: number;
  /** The work-list item the case was opened from. */
  currentItem?: unknown;
  /** Takes the place of the loaded case's status state ("Cancelled" after a cancel). */
  caseLifecycleStatusState?: string;
  assignmentStatus?: string;
  /** A new value rebuilds the screen below its header. */
  shellReloadKey?: string | number;
}

/** The violation editor: the case, and for an edit the violation's ids and values. */
export interface ManageViolationScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
  mode?: 'add' | 'edit';
  violationId?: string;
  rowId?: string;
  CodeReference?: string;
  Version?: string;
  Description?: string;
  LegalDescription?: string;
  ResolvedDate?: string | null;
}

/** The citation editor: the case, and for an edit the citation's ids and values. */
export interface ManageCitationScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
  mode?: 'add' | 'edit';
  citationId?: string;
  rowId?: string;
  Type?: string;
  TypeId?: string;
  Number?: string;
  FinedAmount?: number | string | null;
  DirectedAmount?: number | string | null;
  IssueDate?: string | null;
  CourtDate?: string | null;
  ResolutionDate?: string | null;
  Resolution?: string;
}

/** The item editor: the case, and for an edit the item's ids and values with its attribute values. */
export interface ManageItemScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
  mode?: 'add' | 'edit';
  itemId?: string;
  rowId?: string;
  Type?: string;
  TypeId?: string;
  Description?: string;
  Status?: string;
  StatusId?: string;
  StatusDate?: string | null;
  AttributeList?: readonly unknown[];
}

/** The case details editor loads the case's attributes itself. */
export interface ManageCaseDetailsScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
}

/** The request screen and the request editor; each id falls back to the other. */
export interface CodeEnforcementRequestScreenParams {
  id?: string;
  caseRequestId?: string;
  caseNumber?: string;
  type?: string;
  currentItem?: unknown;
  /** The editor opened for turning the request into a case. */
  isConvertToCase?: boolean;
}

/** The case-contact editor: the case, and for an edit the case contact as the tab lists it. */
export interface ManageCodeEnforcementCaseContactScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
  /** Exactly "edit" to change the given contact; anything else adds one. */
  actionType?: 'add' | 'edit';
  contact?: object | null;
}

/** The reporter editor: the case, and its reporter as the main tab shows it. */
export interface ManageCodeEnforcementReporterScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
  reporter?: object | null;
}

/** The cancel screen: the case and its type (the loaded case's type when none is given). */
export interface CancelCodeEnforcementCaseScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
  typeId?: string;
}

/** A contact's details: the row that opened them, and the record it belongs to. */
export interface ContactDetailsScreenParams {
  contactItem?: object | null;
  inspectionId?: string;
  contactId?: string;
  parentType?: string;
  isContractor?: boolean;
}

/** An editor of a contact's phone, e-mail address, point of contact or licence, as its add route opens it. */
export interface ContactChildScreenParams {
  /** "edit" edits `data`; anything else adds a child. */
  actionType?: string;
  contactId?: string;
  isContractor?: boolean;
  inspectionId?: string;
  data?: object | null;
  /** The owner as the header shows it. */
  Role?: string;
  Name?: string;
  Status?: string;
}

/** The case information and location editor, as the case screen's Edit opens it. */
export interface ManageCodeEnforcementCaseScreenParams {
  codeEnforcementId?: string;
  id?: string;
  caseNumber?: string;
  type?: string;
}

/** The workflow step editor: a step to add to a worklist, or the id of the step to edit. */
export interface ManageWorkflowStepScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
  stepId?: string;
  worklist?: string;
  mode?: 'add' | 'edit';
}

/** The hours editor: the entry to add (position -1) or change, and the step it belongs to. */
export interface ManageWorkflowStepHoursScreenParams extends ManageWorkflowStepScreenParams {
  workflowStepName?: string;
  hourIndex?: number;
  hour?: { Id?: string; UserId?: string; UserName?: string; WorkedOnDate?: string; Hours?: string };
}

/** The report options of one report of one record; the list widget sends the record's ids. */
export interface ReportOptionsParams {
  reportSource?: string;
  permitId?: string;
  codeEnforcementId?: string;
  recurringInspectionId?: string;
  intervalId?: string;
  licenseId?: string;
  renewalId?: string;
  occurrenceId?: string;
  reportId?: string | number;
  reportType?: unknown;
  reportName?: string;
}

/** The notes of one record of any note-bearing kind. */
export interface NotesScreenParams {
  /** The word shown before "Notes" in the record header. */
  noteType?: string;
  parentId?: string | null;
  entityId?: string;
  parentNumber?: string;
  /** The record kind, as the notes tables name it ("Permit", "Case Request", ...). */
  modelType?: string;
  modelDisplayType?: string;
  editable?: boolean;
  /** The record's local row id. */
  id?: string | null;
  inspectionId?: string;
  actionId?: string;
  occurrenceId?: string;
  parentType?: string;
  isContractor?: boolean;
  /** The notes the caller holds (a list or its JSON text), shown online for kinds read nowhere else. */
  notesList?: unknown;
}

/** Adding a note to a record, or editing one. */
export interface ManageNoteParams {
  actionType?: 'add' | 'edit' | string;
  note?: Record<string, unknown>;
  modelType?: string;
  modelKey?: string;
  modelDisplayType?: string;
  parentId?: string | null;
  id?: string | null;
  entityId?: string;
  inspectionId?: string;
  actionId?: string;
  occurrenceId?: string;
  isContractor?: boolean;
}
