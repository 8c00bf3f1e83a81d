/** A lookup row with the text a picker shows (`label`) and the id a form keeps (`value`). */
export type LookupOption = ServerRecord & { label: string; value: unknown };

/** A code reference choice: its `id` says where it comes from ("std-…" or "jvt-…"). */
export type CodeReferenceOption = ServerRecord & { id: string };

/** A status or level record as a view carries it: the local row (with `id`) or the online record. */
type StatusRecord = ServerRecord & {
  id?: string;
  StatusId?: unknown;
  Name?: unknown;
  Description?: unknown;
};

/** One action of an occurrence as the action list holds it. */
export type OccurrenceActionView = ServerRecord & {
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
export type OccurrenceCodeReferenceView = ServerRecord & {
  id: string;
  CaseInspectionOccurrenceActionCodeReferenceId?: unknown;
  codeRef?: ServerRecord;
};

/** An attachment row with the file records of its blob. */
export type AttachmentEntry = ServerRecord & { id: string; blobs: ServerRecord[] };

/** One correction of an occurrence, with its status, level and files. */
export type OccurrenceCorrectionView = ServerRecord & {
  id: string;
  CaseInspectionOccurrenceActionCorrectionId?: unknown;
  formattedStatusDate: string;
  formattedDiscoveryDate: string;
  status?: StatusRecord;
  level?: StatusRecord;
  attachments: AttachmentEntry[];
};

/**
 * The shapes the results screens read alike offline (from the local rows) and online (from the
 * server's answers), and the forms they hand to the occurrence service.
 */

/** The form of the code reference editor. */
export interface CodeReferenceForm {
  action?: ServerRecord | null;
  InspectionActionId?: unknown;
  Title?: unknown;
  Description?: unknown;
  LegalDescription?: unknown;
  CaseInspectionOccurrenceActionCodeReferenceId?: unknown;
  codeRef?: ServerRecord | null;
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
  status?: ServerRecord | null;
  LevelId?: unknown;
  level?: ServerRecord | null;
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
  status?: ServerRecord | null;
}

import type { CompleteInspectionForm as OccurrenceBodyForm } from '../inspections/rules';
import type { ServerRecord } from '../../utils/serverRecord';

/**
 * The form of the Complete Inspection tab, shared by its results and time-management sections: the
 * fields the occurrence bodies read, and the chosen status option's value.
 */
export type CompleteInspectionForm = OccurrenceBodyForm & {
  /** The value of the chosen status option (its `CaseInspectionTypeStatusId`). */
  CaseInspectionTypeId?: string | null;
};
