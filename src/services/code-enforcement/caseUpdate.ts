import { Q } from '@nozbe/watermelondb';
import { toIsoOrNull } from '../../utils/converters';
import { updateTableRecords } from '../../sync/editTracking';
import { getNoteTypeDropdown } from '../notes';
import {
  getCodeEnforcementById,
  mapCodeEnforcementStatusesToOptions,
  type CaseStatusOption,
  type CodeEnforcementCaseView,
} from './caseView';
import { readRowsOrNone } from './values';
import { firstNonEmpty, firstNonEmptyText, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/** What the case edit screen hands over: the view's fields it edits, plus the assignee's name. */
export type CodeEnforcementCaseForm = Partial<CodeEnforcementCaseView> & {
  AssignedToName?: string | null;
  [field: string]: unknown;
};

export interface CancelCaseForm {
  CancelStatusId?: unknown;
  NoteTypeId?: unknown;
  NoteCodeId?: unknown;
  NoteText?: unknown;
}

export const CANCEL_FORM_INCOMPLETE = 'Cancel status, note type, note code, and note text are required';
export const CANCEL_STATUS_NOT_FOUND = 'Cancel status not found';

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

const REPORTER_COLUMNS = ['ReporterName', 'ReporterPhone', 'ReporterEmail'] as const;

/** The column values of the local case row for an edit form. */
export function buildCodeEnforcementLocalUpdate(form: CodeEnforcementCaseForm): ServerRecord {
  const columns: ServerRecord = {};
  for (const key of ['StatusId', 'Status', 'StatusState']) {
    columns[key] = orEmpty(form[key]);
  }
  columns.SubmittedOnDate = toIsoOrNull(form.SubmittedOnDate);
  columns.ClosedOnDate = toIsoOrNull(form.ClosedOnDate);
  for (const key of [
    'CaseDescription',
    'SiteGeneralLocation',
    'SiteClosestIntersection',
    'SiteInspectionArea',
    'SiteInspectionAreaId',
    'SiteStreet1',
    'SiteStreet2',
    'SiteCity',
    'SiteState',
    'SiteZipCode',
    'PrimaryParcel',
  ]) {
    columns[key] = orEmpty(form[key]);
  }
  for (const key of ['Latitude', 'Longitude']) {
    const value = form[key];
    columns[key] = value === '' || value === null || value === undefined ? '' : String(value);
  }
  for (const key of ['ParentId', 'ParentNumber', 'AssignedToId']) {
    columns[key] = orEmpty(form[key]);
  }
  columns.AssignedTo = firstNonEmptyText(form.AssignedTo, form.AssignedToName);
  if (REPORTER_COLUMNS.some(key => Object.prototype.hasOwnProperty.call(form, key))) {
    for (const key of REPORTER_COLUMNS) {
      columns[key] = orEmpty(form[key]);
    }
  }
  return columns;
}

/** Writes the form onto the local case row; false when the case or its row is not found. */
export async function upsertCodeEnforcementLocal(form: CodeEnforcementCaseForm): Promise<boolean> {
  const caseId = trimmedText(firstNonEmpty(trimmedText(form.CodeEnforcementId), trimmedText(form.Id)));
  if (caseId === '') {
    return false;
  }
  const record = await getCodeEnforcementById(caseId);
  const rowId = trimmedText(record?.id ?? form.id);
  if (rowId === '') {
    return false;
  }
  const result = await updateTableRecords(rowId, 'CodeEnforcement', buildCodeEnforcementLocalUpdate(form));
  return result.success;
}

// ---------------------------------------------------------------------------------------------------
// Cancel
// ---------------------------------------------------------------------------------------------------

/** The cancel statuses of a case type: its statuses in the state "Cancelled", active ones, by label. */
export async function getCodeEnforcementCancelStatusesOffline(typeId: unknown): Promise<CaseStatusOption[]> {
  const id = trimmedText(typeId);
  if (id === '') {
    return [];
  }
  const rows = await readRowsOrNone(
    'CaseTypeStatus',
    Q.where('TypeId', id),
    Q.where('StatusState', 'Cancelled'),
  );
  return mapCodeEnforcementStatusesToOptions(rows);
}

/** The note types a cancel offers: those allowed for a case in the category "Cancel", with their codes. */
export function getCodeEnforcementCancelNoteTypesOffline() {
  return getNoteTypeDropdown('Code Enforcement Case', { category: 'Cancel' });
}
