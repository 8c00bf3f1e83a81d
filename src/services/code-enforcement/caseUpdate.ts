import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { AuthorizationLevel } from '../../config/privileges';
import { toIsoOrNull, toNumberOrNull } from '../../utils/converters';
import { formatDateInISO } from '../../utils/dates';
import { updateTableRecords } from '../../sync/editTracking';
import { writeLocalChanges } from '../../sync/localTransaction';
import { getNoteTypeDropdown } from '../notes';
import { isPermissionAuthorized } from '../privileges';
import {
  assertCaseChangeAllowed,
  CASE_NOT_FOUND,
  getCodeEnforcementById,
  mapCodeEnforcementStatusesToOptions,
  resolveCodeEnforcementFormForeignKeys,
  toPutForeignKeyId,
  UNAUTHORIZED,
  assertCaseMutable,
  type CaseStatusOption,
  type CodeEnforcementCaseView,
} from './caseView';
import { readRows, readRowsOrNone, withFailureText } from './values';
import { firstNonEmpty, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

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
const trimmedOrNull = (value: unknown) => (trimmedText(value) === '' ? null : trimmedText(value));

/** The body of a case update, in the server's key order; explicit nulls clear the fields they name. */
export function buildCodeEnforcementPutDto(form: CodeEnforcementCaseForm): ServerRecord {
  const body: ServerRecord = {
    StatusId: trimmedOrNull(form.StatusId),
    SubmittedOnDate: toIsoOrNull(form.SubmittedOnDate),
    ClosedOnDate: toIsoOrNull(form.ClosedOnDate),
    CaseDescription: textOf(form.CaseDescription),
    SiteGeneralLocation: trimmedOrNull(form.SiteGeneralLocation),
    SiteClosestIntersection: trimmedOrNull(form.SiteClosestIntersection),
    Latitude: toNumberOrNull(form.Latitude),
    Longitude: toNumberOrNull(form.Longitude),
  };
  const site = ['SiteStreet1', 'SiteStreet2', 'SiteCity', 'SiteState', 'SiteZipCode'].map(key =>
    trimmedText(form[key]),
  );
  if (site.some(part => part !== '')) {
    body.SiteAddress = {
      Street1: site[0],
      Street2: site[1] || null,
      City: site[2] || null,
      State: site[3] || null,
      ZipCode: site[4] || null,
      International: false,
    };
  }
  const links: Array<[string, unknown, unknown]> = [
    ['ParentId', form.ParentId, form.ParentNumber],
    ['AssignedToId', form.AssignedToId, firstNonEmpty(form.AssignedToName, form.AssignedTo)],
    ['SiteInspectionAreaId', form.SiteInspectionAreaId, form.SiteInspectionArea],
  ];
  for (const [key, id, name] of links) {
    const value = toPutForeignKeyId(id, name);
    if (value !== undefined) {
      body[key] = value;
    }
  }
  return body;
}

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
  columns.AssignedTo = textOf(firstNonEmpty(form.AssignedTo, form.AssignedToName));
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

export interface ManageCodeEnforcementCaseArgs {
  formState: CodeEnforcementCaseForm;
  rowId?: unknown;
  codeEnforcementId: unknown;
}

/**
 * The offline edit of a case: the local row and the queued update, written together. A second edit of
 * the same case replaces the queued update. Refuses a user without the case privilege and a closed or
 * cancelled case.
 */
export async function manageCodeEnforcementCase({
  formState,
  rowId,
  codeEnforcementId,
}: ManageCodeEnforcementCaseArgs): Promise<boolean> {
  return withFailureText('Failed to update code enforcement case', async () => {
    const caseId = trimmedText(codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    const record = await assertCaseChangeAllowed(caseId, 'CodeEnforcementCase');
    const id = trimmedText(rowId) || trimmedText(record.id);
    if (id === '') {
      return false;
    }
    const form = await resolveCodeEnforcementFormForeignKeys({
      ...formState,
      id,
      CodeEnforcementId: caseId,
    });
    const request = queued.updateCodeEnforcement(caseId, buildCodeEnforcementPutDto(form));
    await writeLocalChanges(tx => {
      tx.update('CodeEnforcement', id, buildCodeEnforcementLocalUpdate(form));
      tx.queue({ ...request, uniqueId: id, parentId: id });
    });
    return true;
  });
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

export interface CancelCodeEnforcementArgs {
  codeEnforcementId: unknown;
  formState: CancelCaseForm;
}

/**
 * The offline cancel of a case: the cancel note with its type, the case's cancel status and date,
 * the work-list entry's status and the queued cancel call are written in one transaction, so a
 * refused queue write leaves the case exactly as it was.
 */
export async function cancelCodeEnforcementCase({
  codeEnforcementId,
  formState,
}: CancelCodeEnforcementArgs): Promise<boolean> {
  return withFailureText('Failed to cancel code enforcement case', async () => {
    const caseId = trimmedText(codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    if (!(await isPermissionAuthorized('CodeEnforcementCaseCancelCase', AuthorizationLevel.UPDATE))) {
      throw new Error(UNAUTHORIZED);
    }
    await assertCaseMutable(caseId);
    const record = await getCodeEnforcementById(caseId);
    if (!record) {
      throw new Error(CASE_NOT_FOUND);
    }
    const typeId = trimmedText(record.TypeId);
    const form = {
      CancelStatusId: trimmedText(formState?.CancelStatusId),
      NoteTypeId: trimmedText(formState?.NoteTypeId),
      NoteCodeId: trimmedText(formState?.NoteCodeId),
      NoteText: trimmedText(formState?.NoteText),
    };
    if (Object.values(form).some(value => value === '')) {
      throw new Error(CANCEL_FORM_INCOMPLETE);
    }
    const [status] = await readRows(
      'CaseTypeStatus',
      Q.where('TypeId', typeId),
      Q.where('StatusId', form.CancelStatusId),
    );
    if (!status) {
      throw new Error(CANCEL_STATUS_NOT_FOUND);
    }
    const cancelDate = formatDateInISO(new Date());
    const [noteType] = await readRows('NoteType', Q.where('NoteTypeId', form.NoteTypeId));
    const codes = await readRows(
      'Codes',
      Q.or(Q.where('CodesId', form.NoteCodeId), Q.where('id', form.NoteCodeId)),
    );
    const code = codes.find(
      row => trimmedText(row.CodesId) === form.NoteCodeId || trimmedText(row.id) === form.NoteCodeId,
    );
    const [assignment] = await readRows('Assignment', Q.where('AssignmentId', caseId));
    const statusName = textOf(status.Name);
    const request = queued.cancelCodeEnforcementApi(caseId, { ...form, CancelDate: cancelDate });
    const rowId = String(record.id);

    await writeLocalChanges(tx => {
      const noteId = tx.insert('Notes', {
        CodeEnforcementParentId: caseId,
        ContextParentId: caseId,
        ModelDisplayType: 'Code Enforcement Case',
        ModelDisplayKey: textOf(record.Number),
        Code: textOf(code?.Name),
        CodeId: form.NoteCodeId,
        Text: form.NoteText,
        BeginOnDate: cancelDate,
        EndOnDate: cancelDate,
        Link: '',
        PublishOnPortal: 0,
        PortalPublic: 0,
      });
      tx.insert('Type', {
        NotesParentId: noteId,
        TypeId: form.NoteTypeId,
        Name: textOf(noteType?.Name),
        Description: textOf(noteType?.Description),
        Active: noteType?.Active === undefined || noteType?.Active === null ? true : noteType.Active,
        Category: textOf(firstNonEmpty(noteType?.Category, 'Cancel')),
      });
      tx.update('CodeEnforcement', rowId, {
        StatusId: textOf(firstNonEmpty(status.StatusId, form.CancelStatusId)),
        Status: statusName,
        StatusState: textOf(firstNonEmpty(status.StatusState, 'Cancelled')),
        CancelDate: cancelDate,
      });
      if (assignment) {
        tx.update('Assignment', String(assignment.id), { Status: statusName });
      }
      tx.queue({ ...request, uniqueId: `${rowId}:cancel`, parentId: rowId });
    });
    return true;
  });
}
