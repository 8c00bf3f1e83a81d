import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { AuthorizationLevel, PermissionType } from '../../config/privileges';
import { DBHelper, type RawRow } from '../../database/DBHelper';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { toTrimmedNumberOrNull } from '../../utils/converters';
import { hasZoneDesignator, readLenient, toUtcText } from '../../utils/dateCore';
import { formatDateInISO } from '../../utils/dates';
import { sanitizeNestedObjects } from '../../utils/payload';
import {
  getEnforcementCreateValidationError,
  reporterNameForEnforcementCreate,
} from '../../utils/validators';
import { isRecord, messageOf } from '../../utils/values';
import { rejectingWithText } from '../../utils/writeResult';
import { generateHyphenFreeTempId } from '../contacts/tempId';
import { lookupText, translation } from '../../i18n';
import { isPermissionAuthorized } from '../privileges';
import { planDashboardAssignment } from './assignments';
import { convertCaseRequestOffline, type ConvertCaseRequestArgs } from './conversion';
import {
  buildEnforcementCreatePostDto,
  combineRequestedDateAndTime,
  enforcementCreateErrorText,
  isFlagSet,
  REPORTER_CONTACT_FIELDS,
  SITE_FIELDS,
} from './createRules';
import {
  getCaseRequestOffline,
  getInitialCaseRequestStatus,
  getLoggedInAssignee,
  resolveCaseRequestDueDate,
} from './queries';
import {
  buildCaseRequestPutDto,
  mapCaseRequestToForm,
  REQUEST_TEXT_FIELDS,
  textFields,
  toServerDate,
} from './rules';
import type { CaseRequestForm, EnforcementCreateForm, EnforcementCreateResult } from './types';
import { firstText, textOf, type ServerRecord } from '../../utils/serverRecord';

/**
 * The writes of case requests on the device: the local copy of a request the server holds, the offline
 * edit, and the offline create with its cache; the screens' offline writes of the edit, the conversion
 * and the create.
 */

// An offline edit leaves the status state and the confirmation number as they are.
const EDITED_TEXTS = REQUEST_TEXT_FIELDS.filter(
  field => field !== 'StatusState' && field !== 'ConfirmationNumber',
);

const DATE_FIELDS = ['RequestedDate', 'StatusDate', 'DueDate'] as const;

const STARTS_WITH_ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T/;

/**
 * A date of a local copy as the work list compares it, ISO UTC text: the server's own date-times stay
 * as sent (a zone other than UTC is turned into UTC), and a form's day ("MM/DD/YYYY" or "YYYY-MM-DD")
 * becomes the first instant of that day in the jurisdiction. Null for no date or an unreadable one.
 */
function toStoredDateText(value: unknown): string | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : formatDateInISO(value);
  }
  const candidate = textOf(value).trim();
  if (candidate === '') {
    return null;
  }
  if (STARTS_WITH_ISO_DATE_TIME.test(candidate)) {
    if (!hasZoneDesignator(candidate) || /z$/i.test(candidate)) {
      return candidate;
    }
    const instant = readLenient(candidate);
    return instant === null ? null : toUtcText(instant);
  }
  const iso = formatDateInISO(candidate);
  return iso === '' ? null : iso;
}

/** The columns of a local copy of a request record. */
function requestColumns(record: ServerRecord): ServerRecord {
  return {
    ...textFields(record, REQUEST_TEXT_FIELDS),
    ...Object.fromEntries(DATE_FIELDS.map(field => [field, toStoredDateText(record[field])])),
    IsInformationOnly: isFlagSet(record.IsInformationOnly),
    IsReporterAnonymous: isFlagSet(record.IsReporterAnonymous),
    Latitude: toTrimmedNumberOrNull(record.Latitude),
    Longitude: toTrimmedNumberOrNull(record.Longitude),
  };
}

/** The columns of those fields the record carries (absent: not carried; null is a value). */
function carriedColumns(columns: ServerRecord, record: ServerRecord): ServerRecord {
  return Object.fromEntries(Object.entries(columns).filter(([field]) => record[field] !== undefined));
}

async function firstRow(
  tx: LocalTransaction,
  table: string,
  column: string,
  value: string,
): Promise<RawRow | null> {
  if (value === '') {
    return null;
  }
  const [row] = await tx.query(table, Q.where(column, value));
  return row ?? null;
}

async function assigneeRowOf(tx: LocalTransaction, ...parentIds: string[]): Promise<RawRow | null> {
  const ids = [...new Set(parentIds.filter(id => id !== ''))];
  if (ids.length === 0) {
    return null;
  }
  const [row] = await tx.query('AssignedTo', Q.where('CaseRequestParentId', Q.oneOf(ids)));
  return row ?? null;
}

/**
 * Writes the assignee row of a request. The assignee's id is the row's own id column, which a plain
 * update leaves alone; it is written here too, so a change of assignee reaches the next read and the
 * next queued edit.
 */
function writeAssignee(tx: LocalTransaction, existing: RawRow | null, columns: ServerRecord): void {
  if (existing) {
    tx.update('AssignedTo', existing.id, columns, { keepIdColumn: true });
  } else {
    tx.insert('AssignedTo', columns);
  }
}

/** Declares the local copy of one request and its assignee; false when the record has no server id. */
async function planCaseRequestUpsert(tx: LocalTransaction, record: unknown): Promise<boolean> {
  if (!isRecord(record)) {
    return false;
  }
  const serverId = firstText(record.CaseRequestId, record.Id);
  if (serverId === '') {
    return false;
  }
  const existing = await firstRow(tx, 'CaseRequest', 'CaseRequestId', serverId);
  const columns = requestColumns(record);
  if (existing) {
    // A refresh changes only what the record carries: the request editor's form, written after an
    // accepted online save, has no status state and no confirmation number, and a stored value is
    // kept until an answer that names the field replaces it. A field given as null is cleared.
    tx.update('CaseRequest', existing.id, carriedColumns(columns, record));
  } else {
    tx.insert('CaseRequest', { ...columns, CaseRequestId: serverId });
  }

  const nested = isRecord(record.AssignedTo) ? record.AssignedTo : null;
  const assigneeId = firstText(record.AssignedToId, nested?.Id, nested?.AssignedToId);
  if (assigneeId !== '' || textOf(nested?.Name).trim() !== '') {
    const assignee = existing ? await assigneeRowOf(tx, serverId, existing.id) : null;
    writeAssignee(tx, assignee, {
      AssignedToId: assigneeId,
      Name: firstText(nested?.Name, record.AssignedToName),
      AssigneeType: firstText(nested?.AssigneeType, record.AssignedToAssigneeType),
      CaseRequestParentId: serverId,
    });
  }
  return true;
}

/**
 * Writes or refreshes the local copy of a request and its assignee, together; a record without a
 * server id writes nothing. Failures of the write are thrown.
 */
export async function upsertCaseRequestLocal(record: unknown): Promise<void> {
  await writeLocalChanges(tx => planCaseRequestUpsert(tx, record));
}

/** The edit form of an online request answer, after refreshing its local copy (whose row ids it carries). */
export async function mapOnlineCaseRequestDetails(answer: unknown): Promise<CaseRequestForm | null> {
  if (answer === null || answer === undefined) {
    return null;
  }
  const record = isRecord(answer) && isRecord(answer.Data) ? answer.Data : answer;
  const form = mapCaseRequestToForm(record);
  if (!form || !isRecord(record)) {
    return form;
  }
  const serverId = firstText(form.CaseRequestId, record.Id);
  if (serverId === '') {
    return form;
  }
  try {
    await upsertCaseRequestLocal(record);
  } catch {
    // The online answer is shown all the same; the local copy is refreshed by the next read or sync.
  }
  const local = await getCaseRequestOffline(serverId);
  if (!local) {
    return form;
  }
  return {
    ...form,
    ...(local.id !== undefined ? { id: local.id } : {}),
    ...(local.AssignedToRowId !== undefined ? { AssignedToRowId: local.AssignedToRowId } : {}),
    Notes: form.Notes.length > 0 ? form.Notes : local.Notes,
  };
}

// ---------------------------------------------------------------------------------------------------
// Offline edit
// ---------------------------------------------------------------------------------------------------

export interface ManageCaseRequestArgs {
  formState: ServerRecord | CaseRequestForm;
  rowId?: string | null;
  caseRequestId?: string | null;
  assignedToRowId?: string | null;
}

/** The columns an offline edit writes: dates as the server is sent them. */
function editedColumns(form: ServerRecord): ServerRecord {
  return {
    ...textFields(form, EDITED_TEXTS),
    ...Object.fromEntries(DATE_FIELDS.map(field => [field, toServerDate(form[field])])),
    IsInformationOnly: isFlagSet(form.IsInformationOnly),
    IsReporterAnonymous: isFlagSet(form.IsReporterAnonymous),
    Latitude: toTrimmedNumberOrNull(form.Latitude),
    Longitude: toTrimmedNumberOrNull(form.Longitude),
  };
}

/**
 * The offline edit of a request: the request row, its assignee and the queued update, stored together.
 * A later edit of the same request replaces the queued body. Answers false without a request id;
 * fails with the reason when nothing could be stored.
 */
async function storeCaseRequest({
  formState,
  rowId,
  caseRequestId,
  assignedToRowId,
}: ManageCaseRequestArgs): Promise<boolean> {
  const requestId = textOf(caseRequestId).trim();
  if (requestId === '') {
    return false;
  }
  const form = (formState ?? {}) as ServerRecord;
  await writeLocalChanges(async tx => {
    const localRowId = textOf(rowId);
    let requestRowId: string;
    if (localRowId !== '') {
      tx.update('CaseRequest', localRowId, editedColumns(form));
      requestRowId = localRowId;
    } else {
      requestRowId = tx.insert('CaseRequest', { ...editedColumns(form), CaseRequestId: requestId });
    }

    const assigneeRowId = textOf(assignedToRowId);
    const assignee = assigneeRowId === '' ? null : await firstRow(tx, 'AssignedTo', 'id', assigneeRowId);
    if (textOf(form.AssignedToId).trim() !== '' || textOf(form.AssignedToName).trim() !== '') {
      writeAssignee(tx, assignee, {
        AssignedToId: textOf(form.AssignedToId).trim(),
        Name: textOf(form.AssignedToName),
        AssigneeType: textOf(form.AssignedToAssigneeType),
        CaseRequestParentId: requestId,
      });
    } else if (assignee) {
      // The assignee was taken off the request: the next read must not bring it back.
      tx.delete('AssignedTo', assignee.id);
    }

    tx.queue({
      ...queued.updateCaseRequest(requestId, buildCaseRequestPutDto(form)),
      uniqueId: requestRowId,
      parentId: requestRowId,
    });
  });
  return true;
}

// ---------------------------------------------------------------------------------------------------
// Creation
// ---------------------------------------------------------------------------------------------------

/**
 * Deletes rows a write of several separate steps made, newest first; a failed delete is passed over and
 * the rest still go. (The creates of a request and of a case store their rows in one transaction, which
 * leaves nothing to undo.)
 */
export async function rollbackRows(
  rows: ReadonlyArray<{ tableName: string; recordId?: string | null }>,
): Promise<void> {
  for (const row of [...rows].reverse()) {
    if (!row.recordId) {
      continue;
    }
    try {
      await DBHelper.getInstance().delete(row.tableName, row.recordId);
    } catch {
      // The next row is still tried.
    }
  }
}

export interface CacheCreatedCaseRequestArgs {
  caseRequestId: string;
  form: Partial<EnforcementCreateForm> | ServerRecord;
  number?: string;
  queueSync?: boolean;
}

const FAILED: EnforcementCreateResult = { ok: false, reason: 'failed' };

const CREATE_TEXTS = [
  'CaseTypeId',
  'CaseType',
  'Description',
  ...REPORTER_CONTACT_FIELDS,
  ...SITE_FIELDS,
  'ParcelId',
  'ParcelNumber',
] as const;

/**
 * Writes a new request under its id, with its assignee and its work-list entry, and with `queueSync`
 * the queued create call: all of it or nothing. Never throws.
 */
export async function cacheCreatedCaseRequest({
  caseRequestId,
  form,
  number = '',
  queueSync = false,
}: CacheCreatedCaseRequestArgs): Promise<EnforcementCreateResult> {
  try {
    const id = textOf(caseRequestId).trim();
    if (id === '') {
      return FAILED;
    }
    const f = (form ?? {}) as ServerRecord;
    const requested = combineRequestedDateAndTime(f.RequestedDate, f.RequestedTime);
    const initial = await getInitialCaseRequestStatus();
    const dueDate = await resolveCaseRequestDueDate();
    const assigneeId = textOf(f.AssignedToId).trim();
    const latitude = toTrimmedNumberOrNull(f.Latitude);
    const longitude = toTrimmedNumberOrNull(f.Longitude);
    const record: ServerRecord = {
      ...Object.fromEntries(CREATE_TEXTS.map(field => [field, textOf(f[field]).trim()])),
      CaseRequestId: id,
      Number: number,
      RequestedDate: requested !== '' ? requested : textOf(f.RequestedDate),
      StatusId: initial?.id ?? '',
      Status: initial?.name ?? '',
      StatusState: initial?.state ?? '',
      StatusDate: new Date().toISOString(),
      DueDate: dueDate,
      IsInformationOnly: isFlagSet(f.IsInformationOnly),
      IsReporterAnonymous: isFlagSet(f.IsReporterAnonymous),
      ReporterName: reporterNameForEnforcementCreate(f),
      Latitude: latitude,
      Longitude: longitude,
      ...(assigneeId !== '' ? { AssignedTo: { Id: assigneeId, Name: textOf(f.AssignedToName).trim() } } : {}),
    };
    await writeLocalChanges(async tx => {
      await planCaseRequestUpsert(tx, record);
      await planDashboardAssignment(tx, {
        entityId: id,
        assignmentType: 'CaseRequest',
        number,
        typeName: textOf(f.CaseType),
        statusName: initial?.name ?? '',
        latitude,
        longitude,
      });
      if (queueSync) {
        const body = sanitizeNestedObjects(buildEnforcementCreatePostDto(f, false));
        tx.queue({ ...queued.createCaseRequestApi(body), uniqueId: id });
      }
    });
    return { ok: true, entityId: id, number };
  } catch (error) {
    console.error('Failed to store the created enforcement request:', messageOf(error));
    return FAILED;
  }
}

/**
 * The offline create of a request: privilege, then the form's checks, then the new request under a
 * temporary id, assigned to the form's assignee or else to the signed-in user, with its create queued.
 */
export async function createCaseRequestOffline(
  form: Partial<EnforcementCreateForm> | ServerRecord | null | undefined,
): Promise<EnforcementCreateResult> {
  try {
    const f = (form ?? {}) as ServerRecord;
    if (
      !(await isPermissionAuthorized(PermissionType.CodeEnforcementCaseRequest, AuthorizationLevel.UPDATE))
    ) {
      return { ok: false, reason: 'unauthorized' };
    }
    const invalid = getEnforcementCreateValidationError(f, false);
    if (invalid) {
      return { ok: false, reason: 'invalid', code: invalid };
    }
    // A date and time that do not read as one instant would queue a create without its requested date.
    if (combineRequestedDateAndTime(f.RequestedDate, f.RequestedTime) === '') {
      return { ok: false, reason: 'invalid', code: 'required' };
    }
    const assignee =
      textOf(f.AssignedToId).trim() !== ''
        ? { id: textOf(f.AssignedToId).trim(), name: textOf(f.AssignedToName).trim() }
        : await getLoggedInAssignee();
    return await cacheCreatedCaseRequest({
      caseRequestId: generateHyphenFreeTempId(),
      form: { ...f, AssignedToId: assignee.id, AssignedToName: assignee.name },
      number: '',
      queueSync: true,
    });
  } catch {
    return FAILED;
  }
}

// ---------------------------------------------------------------------------------------------------
// The offline writes of the editor and the create screen, as a screen's write reads them
// ---------------------------------------------------------------------------------------------------

/**
 * The offline edit of a request: the request row, its assignee and the queued update, stored together
 * (a later edit replaces the queued body). True when stored; false without a request id; when nothing
 * could be stored it rejects with the failure's message text itself, or "Failed to update case
 * request" when the failure has none. It never sends anything: online the editor sends the same body
 * through the case-request state.
 */
export function manageCaseRequest(args: ManageCaseRequestArgs): Promise<boolean> {
  return rejectingWithText(() => storeCaseRequest(args), 'Failed to update case request');
}

/** The new case of a conversion as a create names it: its `Id` and `Number`. */
export interface ConvertedCase {
  Id: string;
  Number: string;
}

/**
 * The offline conversion as a screen's write reads it: the new case's id and number, or a rejection
 * with the words of the refusal.
 */
export async function convertCaseRequestOfflineWrite(args: ConvertCaseRequestArgs): Promise<ConvertedCase> {
  const result = await convertCaseRequestOffline(args);
  if (result.success && result.codeEnforcementId !== '') {
    return { Id: result.codeEnforcementId, Number: result.caseNumber };
  }
  throw new Error(result.errorMessage);
}

/**
 * An offline create's result as a screen's write reads it: the new record as a create names it (its
 * `Id` and `Number`); false when it failed without words (the screen says its own); a rejection with
 * the words of a refusal.
 */
export function createdRecordOf(result: EnforcementCreateResult): { Id: string; Number: string } | false {
  if (result.ok) {
    return { Id: result.entityId, Number: result.number };
  }
  if (result.reason === 'unauthorized') {
    throw new Error(lookupText('notAuthorized'));
  }
  if (result.reason === 'invalid') {
    throw new Error(enforcementCreateErrorText(result.code, translation(lookupText)));
  }
  return false;
}
