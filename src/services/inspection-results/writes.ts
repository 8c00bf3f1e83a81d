import { Q } from '@nozbe/watermelondb';
import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { queued, type EditTrackingRequest } from '../../api/catalogue';
import { readLoginResponse } from '../../api/session';
import { MODEL_TYPES } from '../../config/modelTypes';
import { RESERVED_KEYS, readRows, type RawRow } from '../../database/DBHelper';
import { lookupText } from '../../i18n';
import randomId from '@nozbe/watermelondb/utils/common/randomId';
import { deleteBlobFile } from '../../sync';
import { dropQueuedCalls, queuedCallsOf } from '../../sync/queuedCalls';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { formatDateInISO } from '../../utils/dates';
import { describeFailure, isRecord } from '../../utils/values';
import { rejectingWithText, type WriteMode } from '../../utils/writeResult';
import { deleteNote, getNotesList, planAttachmentRemoval } from '../notes';
import { parentIdsOf } from './queries';
import {
  buildActionSavePayload,
  queuedCodeReferenceBody,
  correctionBody,
  mergeIgnore,
  mergeResultsBody,
  mergeTimeManagementBody,
  requestDateOfResults,
  timeManagementPatch,
  today,
  unreadableMinuteFields,
} from './rules';
import type {
  BulkStatusForm,
  CodeReferenceForm,
  CompleteInspectionForm,
  CorrectionForm,
  OccurrenceActionView,
  OccurrenceCorrectionView,
} from './types';
import { firstTrimmedText, isAbsent, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * The writes of `InspectionOccurrenceService`: the results of one inspection occurrence recorded on
 * the device, one function per user action, each building its body once (rules.ts). Each changes the
 * local rows the screens read back and queues the server call that makes the same change, all in one
 * transaction: either everything is stored or nothing is, and a write that could not queue its call
 * fails. Whether the user may change the occurrence, whether its state still takes changes and whether
 * a form is complete are the screens' checks, made before they call in; the writes check only what
 * they need to store and queue. They send nothing to the server; only
 * the bulk edits and an action's save have an online form, asked for by their `isOnline` argument.
 * Each resolves true (false where it did nothing) or rejects with its failure's message text;
 * `deleteCorrection` rejects with false. Bodies carry explicit nulls, so a value cleared offline is
 * cleared on the server as an online save clears it.
 */

const CODE_REFERENCE_TABLE = 'CaseInspectionOccurrenceActionCodeReference';
const CORRECTION_TABLE = 'CaseInspectionOccurrenceActionCorrection';
const ACTION_TABLE = 'CaseInspectionOccurrenceAction';

// ---------------------------------------------------------------------------------------------------
// Checks
// ---------------------------------------------------------------------------------------------------

async function rowById(table: string, id: string): Promise<RawRow | undefined> {
  if (id === '') {
    return undefined;
  }
  const [row] = await readRows(table, Q.where('id', id));
  return row;
}

// ---------------------------------------------------------------------------------------------------
// Shared steps
// ---------------------------------------------------------------------------------------------------

/** The values of a picked option as a row holds them: without the picker's own fields and row keys. */
function optionValues(option: ServerRecord | null | undefined): ServerRecord {
  const values: ServerRecord = {};
  for (const [key, value] of Object.entries(option ?? {})) {
    if (key !== 'value' && key !== 'label' && !(RESERVED_KEYS as readonly string[]).includes(key)) {
      values[key] = value;
    }
  }
  return values;
}

/** A status or level row changed to another choice: its `StatusId` or `LevelId` is what changes. */
function updateChoiceRow(
  tx: LocalTransaction,
  table: 'Status' | 'Level',
  id: string,
  values: ServerRecord,
): void {
  tx.update(table, id, values, { keepIdColumn: true });
}

/** Removes every queued call of the record. */
async function dequeue(tx: LocalTransaction, uniqueId: string): Promise<void> {
  await dropQueuedCalls(tx, uniqueId);
}

/** The body and query of the call already queued under the unique id, as the starting point of a merge. */
async function pendingData(
  uniqueId: string,
): Promise<{ body: ServerRecord; queryParams: ServerRecord | null }> {
  if (uniqueId === '') {
    return { body: {}, queryParams: null };
  }
  const [waiting] = await queuedCallsOf(uniqueId);
  if (!waiting) {
    return { body: {}, queryParams: null };
  }
  const data = waiting.data;
  return {
    body: isRecord(data?.body) ? { ...data.body } : {},
    queryParams: isRecord(data?.queryParams) ? { ...data.queryParams } : null,
  };
}

// ---------------------------------------------------------------------------------------------------
// Code references
// ---------------------------------------------------------------------------------------------------

export interface ManageCodeReferenceArgs {
  formState: CodeReferenceForm;
  parentNumber?: unknown;
  type?: unknown;
  caseInspectionOccurrenceParentId?: unknown;
  occurrenceId?: unknown;
  isEditMode?: boolean;
  /** The code reference's local row id, when editing. */
  rowId?: unknown;
}

/**
 * Adds or changes a code reference: its row, its code's row and its queued add (POST to the
 * occurrence) or, for one the server has, its change (PUT). Resolves true.
 */
export function manageCodeReference(args: ManageCodeReferenceArgs): Promise<boolean> {
  return rejectingWithText(() => storeCodeReference(args));
}

async function storeCodeReference(args: ManageCodeReferenceArgs): Promise<true> {
  const form = args.formState ?? {};
  const action = isRecord(form.action) ? form.action : null;
  if (!action) {
    throw new Error('Choose the action the code reference is cited under');
  }
  const occurrenceId = firstTrimmedText(
    args.occurrenceId,
    action.OccurrenceId,
    args.caseInspectionOccurrenceParentId,
  );
  const isEditMode = Boolean(args.isEditMode);
  const rowId = textOf(args.rowId);
  if (isEditMode && rowId === '') {
    throw new Error(lookupText('codeReferenceDataNotFound'));
  }
  const serverId = trimmedText(form.CaseInspectionOccurrenceActionCodeReferenceId);
  const code = isRecord(form.codeRef) ? form.codeRef : null;
  const link = `${CODE_REFERENCE_TABLE}ParentId`;
  // The code row of the reference as stored (an ad-hoc one has a row that names no code).
  const existingCodes =
    isEditMode && rowId !== ''
      ? await readRows('CodeReference', Q.where(link, Q.oneOf([serverId, rowId].filter(id => id !== ''))))
      : [];

  await writeLocalChanges(async tx => {
    const values: ServerRecord = {
      InspectionActionDescription: action.Description,
      ParentType: action.ParentType,
      TypeId: action.TypeId,
      OccurrenceId: occurrenceId || action.OccurrenceId,
      InspectionAction: action.Name,
      ParentNumber: args.parentNumber,
      Type: args.type,
      ContextParentId: args.caseInspectionOccurrenceParentId,
      Title: form.Title,
      Description: form.Description,
      LegalDescription: form.LegalDescription,
      InspectionActionId: form.InspectionActionId,
    };
    let localId = rowId;
    if (isEditMode) {
      tx.update(CODE_REFERENCE_TABLE, rowId, values);
    } else {
      localId = tx.insert(CODE_REFERENCE_TABLE, values);
    }
    const codeValues: ServerRecord = {
      CodeReferenceId: code?.CodeReferenceId,
      Name: code?.Name,
      Description: code?.Description,
      LegalText: code?.LegalText,
      Active: 1,
      [link]: serverId || localId,
    };
    const codeRowId = textOf(code?.id) || textOf(existingCodes[0]?.id);
    if (isEditMode && codeRowId !== '') {
      // The chosen code replaces the cited one; the reference keeps one code row.
      tx.update('CodeReference', codeRowId, codeValues);
    } else {
      tx.insert('CodeReference', codeValues);
    }
    const body = queuedCodeReferenceBody(form, occurrenceId);
    tx.queue(
      serverId !== ''
        ? queued.updateOccurrenceCodeReferenceApi({
            actionId: textOf(form.InspectionActionId),
            codeId: serverId,
            body,
            rowId: localId,
          })
        : queued.addOccurrenceCodeReferenceApi({ occurrenceId, body, rowId: localId }),
    );
  });
  return true;
}

export interface DeleteCodeReferenceArgs {
  codeReferenceRowId?: unknown;
  codeReferenceId?: unknown;
  actionId?: unknown;
  codeRefId?: unknown;
}

/**
 * Deletes a code reference: its rows and any pending call of it; one the server has gets its DELETE
 * queued, one made on the device leaves nothing queued. Resolves true.
 */
export function deleteCodeReference(args: DeleteCodeReferenceArgs): Promise<boolean> {
  return rejectingWithText(() => storeCodeReferenceDelete(args));
}

async function storeCodeReferenceDelete(args: DeleteCodeReferenceArgs): Promise<true> {
  const rowId = textOf(args.codeReferenceRowId);
  const reference = await rowById(CODE_REFERENCE_TABLE, rowId);
  if (!reference) {
    throw new Error(lookupText('codeReferenceDataNotFound'));
  }
  const serverId = firstTrimmedText(args.codeReferenceId, reference[`${CODE_REFERENCE_TABLE}Id`]);
  const actionId = firstTrimmedText(args.actionId, reference.InspectionActionId);
  if (serverId !== '' && actionId === '') {
    throw new Error(lookupText('codeReferenceDataNotFound'));
  }
  const codes = await readRows(
    'CodeReference',
    Q.where(`${CODE_REFERENCE_TABLE}ParentId`, Q.oneOf(parentIdsOf(reference, `${CODE_REFERENCE_TABLE}Id`))),
  );
  const named = await rowById('CodeReference', textOf(args.codeRefId));
  const codeIds = new Set([...(named ? [named.id] : []), ...codes.map(code => code.id)]);
  await writeLocalChanges(async tx => {
    tx.delete(CODE_REFERENCE_TABLE, rowId);
    for (const id of codeIds) {
      tx.delete('CodeReference', id);
    }
    // A pending add or change of it is dropped: one made on the device leaves nothing queued.
    await dequeue(tx, rowId);
    if (serverId !== '') {
      tx.queue(queued.deleteOccurrenceCodeReferenceApi({ actionId, codeId: serverId, body: {}, rowId }));
    }
  });
  return true;
}

// ---------------------------------------------------------------------------------------------------
// Corrections
// ---------------------------------------------------------------------------------------------------

export interface ManageCorrectionArgs {
  formState: CorrectionForm;
  /** The correction's local row id, when editing. */
  rowId?: unknown;
  /** The correction's server id; absent for a new one or one never uploaded. */
  correctionId?: unknown;
  isEditMode?: boolean;
  /** Local row ids of the correction's level and status rows. */
  levelId?: unknown;
  statusId?: unknown;
}

const CORRECTION_COLUMNS = [
  'ParentType',
  'ParentNumber',
  'Type',
  'TypeId',
  'OccurrenceId',
  'InspectionAction',
  'InspectionActionId',
  'InspectionActionDisplayOrder',
  'Comment',
] as const;

/**
 * Adds or changes a correction: its row, its status and level rows and its queued add (POST to the
 * occurrence) or, for one the server has, its change (PUT). Resolves true.
 */
export function manageCorrection(args: ManageCorrectionArgs): Promise<boolean> {
  return rejectingWithText(() => storeCorrection(args));
}

async function storeCorrection(args: ManageCorrectionArgs): Promise<true> {
  const form = args.formState ?? {};
  const occurrenceId = trimmedText(form.OccurrenceId);
  const isEditMode = Boolean(args.isEditMode);
  const rowId = textOf(args.rowId);
  if (isEditMode && rowId === '') {
    throw new Error(lookupText('correctionDataNotFound'));
  }
  const correctionId = trimmedText(args.correctionId);
  const body = correctionBody(form);
  const statusDate = formatDateInISO(form.StatusDate);
  const discoveryDate = formatDateInISO(form.DiscoveryDate);

  await writeLocalChanges(async tx => {
    const values: ServerRecord = { StatusDate: statusDate, DiscoveryDate: discoveryDate };
    for (const column of CORRECTION_COLUMNS) {
      values[column] = form[column];
    }
    let localId = rowId;
    if (isEditMode) {
      tx.update(CORRECTION_TABLE, rowId, values);
    } else {
      localId = tx.insert(CORRECTION_TABLE, values);
    }
    const correctionLink = { [`${CORRECTION_TABLE}ParentId`]: correctionId || localId };
    const status: ServerRecord = {
      ...optionValues(form.status),
      CaseInspectionOccurrenceParentId: form.OccurrenceId,
      StatusId: form.StatusId,
      EntityType: form.ParentType,
      ...correctionLink,
    };
    const level: ServerRecord = { ...optionValues(form.level), LevelId: form.LevelId, ...correctionLink };
    const statusRowId = textOf(args.statusId);
    const levelRowId = textOf(args.levelId);
    if (isEditMode && statusRowId !== '') {
      updateChoiceRow(tx, 'Status', statusRowId, status);
    } else {
      tx.insert('Status', status);
    }
    if (isEditMode && levelRowId !== '') {
      updateChoiceRow(tx, 'Level', levelRowId, level);
    } else {
      tx.insert('Level', level);
    }
    tx.queue(
      correctionId !== ''
        ? queued.updateCorrectionApi({
            actionId: textOf(form.InspectionActionId),
            correctionId,
            body,
            rowId: localId,
          })
        : queued.addCorrectionApi({ occurrenceId, body, rowId: localId }),
    );
  });
  return true;
}

export interface DeleteCorrectionArgs {
  occurrenceId?: unknown;
  correctionRowId?: unknown;
  levelRowId?: unknown;
  statusRowId?: unknown;
  correctionId?: unknown;
  actionId?: unknown;
}

const CORRECTION_ATTACHMENT_MODEL = MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_CORRECTION;

/**
 * Deletes a correction with its status, level, notes and files: one made on the device leaves nothing
 * queued; one the server has queues its delete, which takes its files on the server with it, so the
 * files' own uploads and deletes are not queued. Resolves true; any failure rejects with false.
 */
export async function deleteCorrection(args: DeleteCorrectionArgs): Promise<true> {
  // A correction shown without its status or level is not one the device holds whole.
  if (textOf(args.statusRowId) === '' || textOf(args.levelRowId) === '') {
    console.error('Failed to delete correction:', lookupText('correctionDataNotFound'));
    throw false;
  }
  try {
    return await storeCorrectionDelete(args);
  } catch (error) {
    console.error('Failed to delete correction:', describeFailure(error));
    throw false;
  }
}

async function storeCorrectionDelete(args: DeleteCorrectionArgs): Promise<true> {
  const rowId = textOf(args.correctionRowId);
  const correction = await rowById(CORRECTION_TABLE, rowId);
  if (!correction) {
    throw new Error(lookupText('correctionDataNotFound'));
  }
  const occurrenceId = firstTrimmedText(args.occurrenceId, correction.OccurrenceId);
  const correctionId = firstTrimmedText(args.correctionId, correction[`${CORRECTION_TABLE}Id`]);
  const actionId = firstTrimmedText(args.actionId, correction.InspectionActionId);
  if (correctionId !== '' && actionId === '') {
    throw new Error(lookupText('correctionDataNotFound'));
  }
  // The notes go first, each with its own rows and calls: should one fail, the correction is still
  // there for them, and no queued call is left naming a correction that is gone.
  const notes = await getNotesList(correctionId, rowId, undefined);
  await Promise.all(
    notes.map(note =>
      deleteNote({ note, inspectionId: occurrenceId, parentId: correctionId || rowId, actionId }),
    ),
  );
  const link = `${CORRECTION_TABLE}ParentId`;
  const ownIds = parentIdsOf(correction, `${CORRECTION_TABLE}Id`);
  const linked = (table: string, namedId: unknown) =>
    readRows(table, Q.or(Q.where(link, Q.oneOf(ownIds)), Q.where('id', textOf(namedId))));
  const [attachments, statuses, levels] = await Promise.all([
    readRows('Attachments', Q.where(link, Q.oneOf(ownIds))).then(found =>
      found.filter(row => row.ModelType !== 'Note'),
    ),
    linked('Status', args.statusRowId),
    linked('Level', args.levelRowId),
  ]);
  const blobFolders = await writeLocalChanges(async tx => {
    tx.delete(CORRECTION_TABLE, rowId);
    for (const row of statuses) {
      tx.delete('Status', row.id);
    }
    for (const row of levels) {
      tx.delete('Level', row.id);
    }
    const folders: string[] = [];
    for (const attachment of attachments) {
      const removal = await planAttachmentRemoval(tx, {
        attachment,
        modelType: CORRECTION_ATTACHMENT_MODEL,
        inspectionId: occurrenceId,
        parentId: correctionId || rowId,
        topLevelParentId: correctionId || rowId,
        actionId,
        bypassEditTrackingForAttachments: true,
      });
      folders.push(...removal.blobFolders);
    }
    await dequeue(tx, rowId);
    if (correctionId !== '') {
      tx.queue(queued.deleteCorrectionApi({ actionId, correctionId, body: {}, rowId }));
    }
    return folders;
  });
  await deleteBlobFile(blobFolders);
  return true;
}

// ---------------------------------------------------------------------------------------------------
// Bulk status edits
// ---------------------------------------------------------------------------------------------------

type BulkKind = 'actions' | 'corrections';

/** A bulk edit needs a selection, the status it had and a new status; otherwise nothing is done. */
function bulkBody(
  kind: BulkKind,
  fromStatus: unknown,
  form: BulkStatusForm,
  ids: string[],
): ServerRecord | null {
  const from = trimmedText(fromStatus);
  const to = trimmedText(form?.StatusId);
  if (from === '' || to === '') {
    return null;
  }
  return {
    FromStatusId: fromStatus,
    ToStatusId: form.StatusId,
    [kind === 'actions' ? 'ActionIds' : 'CorrectionIds']: ids,
  };
}

const serverIdOf = (item: ServerRecord, column: string) => firstTrimmedText(item[column]);

export interface BulkEditCorrectionsArgs {
  corrections?: readonly OccurrenceCorrectionView[] | null;
  statusFormState: BulkStatusForm;
  occurrenceId?: unknown;
  fromStatus?: unknown;
  /** Online the edit is one server call and changes no local row; offline (the default) it is stored. */
  isOnline?: boolean;
}

/**
 * Sets one status on the selected corrections. The call names the corrections it changes: only they
 * take the new status, and only while they still have the status they had when they were selected.
 * Resolves false when the selection cannot take the status (nothing is done).
 */
export function bulkEditCorrections(args: BulkEditCorrectionsArgs): Promise<boolean> {
  return rejectingWithText(() => editCorrectionStatuses(args, args.isOnline === true ? 'online' : 'offline'));
}

async function editCorrectionStatuses(args: BulkEditCorrectionsArgs, mode: WriteMode): Promise<boolean> {
  const corrections = args.corrections ?? [];
  if (corrections.length === 0) {
    return false;
  }
  const form = args.statusFormState ?? {};
  const column = `${CORRECTION_TABLE}Id`;
  if (mode === 'online') {
    const ids = corrections.map(item => serverIdOf(item, column) || textOf(item.id)).filter(id => id !== '');
    const body = bulkBody('corrections', args.fromStatus, form, ids);
    const occurrenceId = trimmedText(args.occurrenceId);
    if (
      !body ||
      occurrenceId === '' ||
      !corrections.some(item => trimmedText(item.status?.StatusId) !== '')
    ) {
      return false;
    }
    await authorizedRequest(ApiService.bulkUpdateCorrectionStatusesApi, { occurrenceId, body });
    return true;
  }
  const taking = corrections.filter(item => item.status && item.level && textOf(item.status.id) !== '');
  const onServer = taking.map(item => serverIdOf(item, column)).filter(id => id !== '');
  const body = bulkBody('corrections', args.fromStatus, form, onServer);
  if (taking.length === 0 || !body) {
    return false;
  }
  const occurrenceId = trimmedText(args.occurrenceId);
  // A correction made on the device is created with its new status: its queued add takes it.
  const pendingAdds = await Promise.all(
    taking
      .filter(item => serverIdOf(item, column) === '')
      .map(async item => ({ item, pending: await pendingData(item.id) })),
  );
  await writeLocalChanges(async tx => {
    for (const item of taking) {
      updateChoiceRow(tx, 'Status', textOf(item.status?.id), {
        ...optionValues(form.status),
        StatusId: form.StatusId,
        CaseInspectionOccurrenceParentId: occurrenceId,
        [`${CORRECTION_TABLE}ParentId`]: serverIdOf(item, column) || item.id,
      });
    }
    for (const { item, pending } of pendingAdds) {
      if (Object.keys(pending.body).length > 0) {
        tx.queue(
          queued.addCorrectionApi({
            occurrenceId: firstTrimmedText(item.OccurrenceId, occurrenceId),
            body: { ...pending.body, StatusId: form.StatusId },
            rowId: item.id,
          }),
        );
      }
    }
    if (onServer.length > 0) {
      tx.queue(
        queued.bulkUpdateCorrectionStatusesApi({
          occurrenceId,
          body,
          editId: `${occurrenceId}:bulk-correction-status:${randomId()}`,
        }),
      );
    }
  });
  return true;
}

export interface BulkEditActionsArgs {
  actions?: readonly OccurrenceActionView[] | null;
  statusFormState: BulkStatusForm;
  occurrenceId?: unknown;
  fromStatus?: unknown;
  /** Online the edit is one server call and changes no local row; offline (the default) it is stored. */
  isOnline?: boolean;
}

/**
 * Sets one status on the selected actions; the call names them, as for corrections. Resolves false
 * when the selection cannot take the status (nothing is done).
 */
export function bulkEditActions(args: BulkEditActionsArgs): Promise<boolean> {
  return rejectingWithText(() => editActionStatuses(args, args.isOnline === true ? 'online' : 'offline'));
}

async function editActionStatuses(args: BulkEditActionsArgs, mode: WriteMode): Promise<boolean> {
  const actions = args.actions ?? [];
  if (actions.length === 0) {
    return false;
  }
  const form = args.statusFormState ?? {};
  const column = `${ACTION_TABLE}Id`;
  if (mode === 'online') {
    const ids = actions.map(item => serverIdOf(item, column) || textOf(item.id)).filter(id => id !== '');
    const body = bulkBody('actions', args.fromStatus, form, ids);
    if (!body || !actions.some(item => trimmedText(item.status?.StatusId) !== '')) {
      return false;
    }
    const occurrenceId = firstTrimmedText(...actions.map(item => item.OccurrenceId), args.occurrenceId);
    if (occurrenceId === '') {
      return false;
    }
    await authorizedRequest(ApiService.bulkUpdateActionStatusesApi, { occurrenceId, body });
    return true;
  }
  const taking = actions.filter(item => textOf(item.status?.id) !== '');
  const onServer = taking.map(item => serverIdOf(item, column)).filter(id => id !== '');
  const body = bulkBody('actions', args.fromStatus, form, onServer);
  if (taking.length === 0 || !body || onServer.length === 0) {
    return false;
  }
  const occurrenceId = trimmedText(args.occurrenceId);
  const statusDate = formatDateInISO(today());
  await writeLocalChanges(async tx => {
    for (const item of taking) {
      updateChoiceRow(tx, 'Status', textOf(item.status?.id), {
        ...optionValues(form.status),
        StatusId: form.StatusId,
        CaseInspectionOccurrenceParentId: occurrenceId,
        [`${ACTION_TABLE}ParentId`]: serverIdOf(item, column) || item.id,
      });
      tx.update(ACTION_TABLE, item.id, { StatusDate: statusDate });
    }
    tx.queue(
      queued.bulkUpdateActionStatusesApi({
        occurrenceId,
        body,
        editId: `${occurrenceId}:bulk-action-status:${randomId()}`,
      }),
    );
  });
  return true;
}

// ---------------------------------------------------------------------------------------------------
// An action's own save
// ---------------------------------------------------------------------------------------------------

/**
 * Saves one action's comment, status and status date: offline (the default) its rows and the queued
 * change; online the server's change of it, no local row changed. Resolves true.
 */
export function saveActionItems(action: OccurrenceActionView, isOnline = false): Promise<boolean> {
  return rejectingWithText(() => storeOrSendAction(action, isOnline ? 'online' : 'offline'));
}

async function storeOrSendAction(action: OccurrenceActionView, mode: WriteMode): Promise<true> {
  const { patch, body } = buildActionSavePayload(action);
  const actionId = firstTrimmedText(action.CaseInspectionOccurrenceActionId);
  if (mode === 'online') {
    await authorizedRequest(ApiService.updateActionApi, { actionId, body });
    return true;
  }
  const rowId = textOf(action.id);
  const stored = await rowById(ACTION_TABLE, rowId);
  if (!stored || actionId === '') {
    throw new Error('Failed to update the action: it is not stored on this device');
  }
  const status = isRecord(action.status) ? action.status : null;
  await writeLocalChanges(async tx => {
    tx.update(ACTION_TABLE, rowId, patch);
    const statusValues = { ...optionValues(status), StatusId: status?.StatusId };
    if (status && textOf(status.id) !== '') {
      updateChoiceRow(tx, 'Status', textOf(status.id), statusValues);
    } else if (status && trimmedText(status.StatusId) !== '') {
      // The action had no status row: the chosen status gets one, so the list shows what was saved.
      tx.insert('Status', {
        ...statusValues,
        CaseInspectionOccurrenceParentId: stored.OccurrenceId,
        [`${ACTION_TABLE}ParentId`]: actionId,
      });
    }
    tx.queue(queued.updateActionApi({ actionId, body, rowId }));
  });
  return true;
}

// ---------------------------------------------------------------------------------------------------
// Results and time management
// ---------------------------------------------------------------------------------------------------

export interface OccurrenceSaveArgs {
  formState: CompleteInspectionForm;
  /** The inspection's server id. */
  caseInspectionId?: unknown;
  /** The local row id of the occurrence. */
  caseInspectionOccurrenceRowId?: unknown;
  /** The occurrence's server id. */
  caseInspectionOccurrenceId?: unknown;
  /** The local row id of the inspection's header. */
  inspectionHeaderRowId?: unknown;
  /** The names of the server warnings to pass over, joined by ",". */
  ignore?: unknown;
}

/**
 * The results save of the Complete Inspection tab: the occurrence's status, reason and request date,
 * the header's results, merged into the occurrence's one pending call. Resolves true.
 */
export function updateInspectionResults(args: OccurrenceSaveArgs): Promise<boolean> {
  return rejectingWithText(() => storeResults(args));
}

/**
 * The time-management save of the Complete Inspection tab: the occurrence's dates, times, minutes and
 * slots, the header's scheduling comment, merged into the occurrence's one pending call. Resolves
 * true.
 */
export function updateTimeManagement(args: OccurrenceSaveArgs): Promise<boolean> {
  return rejectingWithText(() => storeTimeManagement(args));
}

interface OccurrenceSaveContext {
  occurrenceRowId: string;
  headerRowId: string;
  occurrence: RawRow | undefined;
  header: RawRow | undefined;
  /** The path values of the queued call. */
  params: { inspectionId: string; occurrenceId: string };
}

/** Finds the occurrence and header rows and the path values of the occurrence's call. */
async function occurrenceSaveContext(args: OccurrenceSaveArgs): Promise<OccurrenceSaveContext> {
  const occurrenceRowId = textOf(args.caseInspectionOccurrenceRowId);
  const headerRowId = textOf(args.inspectionHeaderRowId);
  const [occurrence, header] = await Promise.all([
    rowById('CaseInspectionOccurrence', occurrenceRowId),
    rowById('InspectionHeader', headerRowId),
  ]);
  if (occurrenceRowId !== '' && !occurrence) {
    throw new Error('Failed to update CaseInspectionOccurrence: id not found');
  }
  if (headerRowId !== '' && !header) {
    throw new Error('Failed to update InspectionHeader: id not found');
  }
  const params = {
    inspectionId: firstTrimmedText(args.caseInspectionId, header?.InspectionHeaderId),
    occurrenceId: firstTrimmedText(args.caseInspectionOccurrenceId, occurrence?.CaseInspectionOccurrenceId),
  };
  // A call whose path cannot be filled would be refused at every sync.
  if (occurrenceRowId !== '' && params.occurrenceId === '') {
    throw new Error('Failed to update CaseInspectionOccurrence: the occurrence has no server id');
  }
  return { occurrenceRowId, headerRowId, occurrence, header, params };
}

async function storeResults(args: OccurrenceSaveArgs): Promise<true> {
  const form = args.formState ?? {};
  const context = await occurrenceSaveContext(args);
  const hasStatus = trimmedText(form.StatusId) !== '' && trimmedText(form.StatusState) !== '';
  if (hasStatus && context.occurrenceRowId === '') {
    throw new Error('Failed to update CaseInspectionOccurrence: id not found');
  }
  const login = await readLoginResponse();
  const pending = await pendingData(context.occurrenceRowId);
  const body = mergeResultsBody(pending.body, form, login);
  const queryParams = mergeIgnore(pending.queryParams, args.ignore);
  const { params } = context;

  await writeLocalChanges(async tx => {
    if (hasStatus) {
      const patch: ServerRecord = { StatusState: form.StatusState };
      const requestDate = requestDateOfResults(form);
      for (const [key, value] of [
        ['ReasonId', form.ReasonId],
        ['Reason', form.Reason],
        ['RequestDate', requestDate],
      ] as const) {
        if (trimmedText(value) !== '') {
          patch[key] = value;
        }
      }
      tx.update('CaseInspectionOccurrence', context.occurrenceRowId, patch);
    }
    if (!isAbsent(form.Results) && context.headerRowId !== '') {
      tx.update('InspectionHeader', context.headerRowId, { Results: form.Results });
    }
    let request: EditTrackingRequest;
    if (context.occurrenceRowId !== '') {
      request = queued.updateOccurrenceApi({ ...params, body, rowId: context.occurrenceRowId });
    } else {
      // Without an occurrence row the inspection is asked for; the request is queued under the
      // inspection's header row, so that a second save of it replaces the first.
      request = {
        ...queued.requestInspectionApi({
          inspectionId: params.inspectionId,
          body,
          uniqueId: context.headerRowId || params.inspectionId,
        }),
        description: 'Complete Inspection changes',
        params,
      };
    }
    tx.queue({ ...request, queryParams });
  });
  return true;
}

async function storeTimeManagement(args: OccurrenceSaveArgs): Promise<true> {
  const form = args.formState ?? {};
  const unreadable = unreadableMinuteFields(form);
  if (unreadable.length > 0) {
    throw new Error(lookupText('pleaseEnterValidNumber'));
  }
  const context = await occurrenceSaveContext(args);
  if (context.occurrenceRowId === '') {
    throw new Error('Failed to update CaseInspectionOccurrence: id not found');
  }
  if (context.headerRowId === '') {
    throw new Error('Failed to update InspectionHeader: id not found');
  }
  const login = await readLoginResponse();
  const pending = await pendingData(context.occurrenceRowId);
  const body = mergeTimeManagementBody(pending.body, form, login);
  const queryParams = mergeIgnore(pending.queryParams, args.ignore);
  await writeLocalChanges(async tx => {
    tx.update('CaseInspectionOccurrence', context.occurrenceRowId, timeManagementPatch(form));
    tx.update('InspectionHeader', context.headerRowId, { Comment: form.SchedulingComment ?? null });
    tx.queue({
      ...queued.updateOccurrenceApi({ ...context.params, body, rowId: context.occurrenceRowId }),
      queryParams,
    });
  });
  return true;
}
