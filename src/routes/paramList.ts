import type { NavigatorScreenParams } from '@react-navigation/native';
import { NAVIGATION_SCREEN } from './routeNames';

/**
 * What a sender may hand each route. A route whose parameters are not settled yet takes a loose
 * record: its domain replaces that line with the record its reader accepts when it lands. Senders
 * pass ids, not whole records, wherever the receiving screen can load the record itself.
 */
type Loose = Record<string, unknown> | undefined;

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
export interface ManageCaseContactScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
  /** Exactly "edit" to change the given contact; anything else adds one. */
  actionType?: 'add' | 'edit';
  contact?: object | null;
}

/** The reporter editor: the case, and its reporter as the main tab shows it. */
export interface ManageReporterScreenParams {
  codeEnforcementId: string;
  caseNumber?: string;
  reporter?: object | null;
}

/** The cancel screen: the case and its type (the loaded case's type when none is given). */
export interface CancelCaseScreenParams {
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

/** The four bottom tabs. */
export type TabParamList = {
  [NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN]: Loose; // the work list fills it in
  [NAVIGATION_SCREEN.SEARCH_INSPECTIONS_SCREEN]: Loose; // search fills it in
  [NAVIGATION_SCREEN.CREATE_INSPECTIONS_SCREEN]: undefined;
  [NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN]: SyncScreenParams | undefined;
};

/** The drawer's only screen holds the tabs. */
export type DrawerParamList = {
  [NAVIGATION_SCREEN.TABS_ROOT]: NavigatorScreenParams<TabParamList> | undefined;
};

/**
 * Every route of the app with its parameters. The root stack's routes come first, then the drawer's
 * and the tabs' own routes, so that `navigate` can name any of them.
 */
export type RootStackParamList = {
  [NAVIGATION_SCREEN.LOGIN_SCREEN]: undefined;
  [NAVIGATION_SCREEN.DRAWER_NAVIGATOR]: NavigatorScreenParams<DrawerParamList> | undefined;
  // Developer screens.
  [NAVIGATION_SCREEN.UI_MANUAL_SCREEN]: Loose;
  [NAVIGATION_SCREEN.API_LIST_SCREEN]: Loose;
  [NAVIGATION_SCREEN.DATABASE_SAMPLE_SCREEN]: Loose;
  [NAVIGATION_SCREEN.DATABASE_VIEWER_SCREEN]: Loose;
  [NAVIGATION_SCREEN.CALENDAR_SCREEN]: Loose;
  // Work list and inspections: their domains fill these in.
  [NAVIGATION_SCREEN.INSPECTION_LIST_SCREEN]: Loose;
  [NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN]: Loose;
  [NAVIGATION_SCREEN.EDIT_INSPECTION_RESULTS_SCREEN]: EditInspectionResultsParams;
  [NAVIGATION_SCREEN.MANAGE_INSPECTION_SCREEN]: Loose;
  [NAVIGATION_SCREEN.MANAGE_CORRECTIONS]: InspectionItemParams;
  [NAVIGATION_SCREEN.MANAGE_CODE_REFERENCES]: InspectionItemParams;
  // Notes and reports: their domains fill these in.
  [NAVIGATION_SCREEN.NOTES_SCREEN]: NotesScreenParams | undefined;
  [NAVIGATION_SCREEN.MANAGE_NOTES_SCREEN]: ManageNoteParams | undefined;
  [NAVIGATION_SCREEN.REPORT_OPTIONS_SCREEN]: ReportOptionsParams | undefined;
  [NAVIGATION_SCREEN.SUBMITTAL_ATTACHMENTS_SCREEN]: Loose;
  // Contacts and accounts: their domains fill these in.
  [NAVIGATION_SCREEN.CONTACT_DETAILS_SCREEN]: ContactDetailsScreenParams | undefined;
  [NAVIGATION_SCREEN.MANAGE_PHONE_SCREEN]: Loose;
  [NAVIGATION_SCREEN.MANAGE_EMAIL_SCREEN]: Loose;
  [NAVIGATION_SCREEN.MANAGE_POINT_OF_CONTACT_SCREEN]: Loose;
  [NAVIGATION_SCREEN.MANAGE_LICENSE_SCREEN]: Loose;
  [NAVIGATION_SCREEN.CREATE_CONTACT_SCREEN]: undefined; // a create screen starts from an empty form
  [NAVIGATION_SCREEN.CREATE_CONTRACTOR_SCREEN]: undefined; // a create screen starts from an empty form
  [NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN]: Loose;
  [NAVIGATION_SCREEN.LICENSE_STUB_SCREEN]: Loose;
  [NAVIGATION_SCREEN.LICENSE_RENEWAL_SCREEN]: Loose;
  [NAVIGATION_SCREEN.RECURRING_INSPECTION_STUB_SCREEN]: Loose;
  // Enforcement cases and requests: their domains fill these in.
  [NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreenParams | undefined;
  [NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN]: ManageCodeEnforcementCaseScreenParams | undefined;
  [NAVIGATION_SCREEN.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN]: CancelCaseScreenParams;
  [NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN]: ManageReporterScreenParams;
  [NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN]: ManageCaseContactScreenParams;
  [NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN]: ManageViolationScreenParams;
  [NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN]: ManageCitationScreenParams;
  [NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN]: ManageItemScreenParams;
  [NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN]: ManageCaseDetailsScreenParams;
  [NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_SCREEN]: ManageWorkflowStepScreenParams;
  [NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_HOURS_SCREEN]: ManageWorkflowStepHoursScreenParams;
  [NAVIGATION_SCREEN.CREATE_CE_CASE_SCREEN]: undefined; // a create screen starts from an empty form
  [NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN]: CodeEnforcementRequestScreenParams | undefined;
  [NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN]: CodeEnforcementRequestScreenParams | undefined;
  [NAVIGATION_SCREEN.CE_REQUEST_STUB_SCREEN]: Loose;
  [NAVIGATION_SCREEN.CREATE_CE_REQUEST_SCREEN]: undefined; // a create screen starts from an empty form
  // Search: its domain fills this in.
  [NAVIGATION_SCREEN.SEARCH_RESULTS_SCREEN]: Loose;
  // The drawer's and the tabs' own routes, reached through the nearest navigator that has them.
  [NAVIGATION_SCREEN.TABS_ROOT]: DrawerParamList[typeof NAVIGATION_SCREEN.TABS_ROOT];
  [NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN]: TabParamList[typeof NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN];
  [NAVIGATION_SCREEN.SEARCH_INSPECTIONS_SCREEN]: TabParamList[typeof NAVIGATION_SCREEN.SEARCH_INSPECTIONS_SCREEN];
  [NAVIGATION_SCREEN.CREATE_INSPECTIONS_SCREEN]: TabParamList[typeof NAVIGATION_SCREEN.CREATE_INSPECTIONS_SCREEN];
  [NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN]: TabParamList[typeof NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN];
};
