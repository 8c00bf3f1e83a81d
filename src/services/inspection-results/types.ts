/**
 * The shapes the results screens read alike offline (from the local rows) and online (from the
 * server's answers), and the forms they hand to the occurrence service.
 */

export type Row = Record<string, unknown>;

/** A lookup row with the text a picker shows (`label`) and the id a form keeps (`value`). */
export type LookupOption = Row & { label: string; value: unknown };

/** A code reference choice: its `id` says where it comes from ("std-…" or "jvt-…"). */
export type CodeReferenceOption = Row & { id: string };

/** A status or level record as a view carries it: the local row (with `id`) or the online record. */
export type StatusRecord = Row & {
  id?: string;
  StatusId?: unknown;
  Name?: unknown;
  Description?: unknown;
};

/** One action of an occurrence as the action list holds it. */
export type OccurrenceActionView = Row & {
  id: string;
  CaseInspectionOccurrenceActionId?: unknown;
  OccurrenceId?: unknown;
  Comment?: unknown;
  StatusDate?: unknown;
  formattedStatusDate: string;
  status?: StatusRecord;
  label: string;
  value: unknown;
};

/** One code reference of an occurrence, with the code it cites when it cites one. */
export type OccurrenceCodeReferenceView = Row & {
  id: string;
  CaseInspectionOccurrenceActionCodeReferenceId?: unknown;
  codeRef?: Row;
};

/** An attachment row with the file records of its blob. */
export type AttachmentEntry = Row & { id: string; blobs: Row[] };

/** One correction of an occurrence, with its status, level and files. */
export type OccurrenceCorrectionView = Row & {
  id: string;
  CaseInspectionOccurrenceActionCorrectionId?: unknown;
  formattedStatusDate: string;
  formattedDiscoveryDate: string;
  status?: StatusRecord;
  level?: StatusRecord;
  attachments: AttachmentEntry[];
};

/** The form of the code reference editor. */
export interface CodeReferenceForm {
  action?: Row | null;
  InspectionActionId?: unknown;
  Title?: unknown;
  Description?: unknown;
  LegalDescription?: unknown;
  CaseInspectionOccurrenceActionCodeReferenceId?: unknown;
  codeRef?: Row | null;
  [field: string]: unknown;
}

/** The form of the correction editor. */
export interface CorrectionForm {
  InspectionActionId?: unknown;
  InspectionAction?: unknown;
  InspectionActionDisplayOrder?: unknown;
  Comment?: unknown;
  StatusDate?: unknown;
  DiscoveryDate?: unknown;
  StatusId?: unknown;
  status?: Row | null;
  LevelId?: unknown;
  level?: Row | null;
  ParentType?: unknown;
  ParentNumber?: unknown;
  Type?: unknown;
  TypeId?: unknown;
  OccurrenceId?: unknown;
  ParentId?: unknown;
  ParentModel?: unknown;
  [field: string]: unknown;
}

/** The state of a bulk status sheet. */
export interface BulkStatusForm {
  StatusId?: unknown;
  status?: Row | null;
}

import type { CompleteInspectionForm as OccurrenceBodyForm } from '../inspections/rules';

/**
 * The form of the Complete Inspection tab, shared by its results and time-management sections: the
 * fields the occurrence bodies read, and the chosen status option's value.
 */
export type CompleteInspectionForm = OccurrenceBodyForm & {
  /** The value of the chosen status option (its `CaseInspectionTypeStatusId`). */
  CaseInspectionTypeId?: string | null;
};
