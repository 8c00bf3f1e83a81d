import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { outboxTakesWrites } from '../../sync/editTracking';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { generateHyphenFreeTempId } from '../contacts/tempId';
import {
  caseAttributesUniqueId,
  normalizeCaseAttributePutEntries,
  resolveCodeEnforcementAttributeRowId,
  type CaseAttributePutEntry,
} from './attributes';
import {
  buildCodeEnforcementLocalUpdate,
  CANCEL_FORM_INCOMPLETE,
  CANCEL_STATUS_NOT_FOUND,
  type CancelCaseForm,
  type CodeEnforcementCaseForm,
} from './caseUpdate';
import {
  assertCaseChangeAllowed,
  assertCaseMutable,
  getCodeEnforcementById,
  isNeverSyncedCaseContactId,
  resolveCodeEnforcementFormForeignKeys,
} from './caseView';
import { deleteCaseChild, forRecord, saveCaseChild } from './childWrites';
import { dropQueuedCalls, rewriteQueuedCall } from '../../sync/queuedCalls';
import { queuedBodyRecord } from '../../utils/queuedData';
import { CITATIONS, type CaseCitationForm } from './citations';
import {
  CANNOT_DELETE_PRIMARY,
  CONTACT_REQUIRED,
  getContactsForCase,
  joinedName,
  resolveCaseContactPrimaryFlag,
  ROLE_REQUIRED,
  type CaseContactForm,
} from './contacts';
import {
  planDeleteLocalItemAttributes,
  enrichAttributeEntriesForPost,
  ITEMS,
  planLocalItemAttributeList,
  type ItemForm,
} from './items';
import { findPendingCaseCreate } from './pendingCreate';
import {
  INVALID_REPORTER_FORM,
  isInvalidCaseComplainantForm,
  REPORTER_TEXT_FIELDS,
  type CaseReporterForm,
} from './reporter';
import {
  buildCodeEnforcementCitationPostBody,
  buildCodeEnforcementCitationPutBody,
  buildCodeEnforcementContactPostDto,
  buildCodeEnforcementContactPutDto,
  buildCodeEnforcementItemPutBody,
  buildCodeEnforcementPutDto,
  buildCodeEnforcementViolationPostBody,
  buildCodeEnforcementViolationPutBody,
  buildComplainantPutDto,
  cancelCaseBody,
  commonFields,
  createBodyReporterFields,
  normalizeAttributeEntries,
  postBodyOf,
  resolvedDateOf,
  statusDateOf,
  trimmedCancelForm,
} from './rules';
import { readRows, toBoolFlag, withFailureText } from './values';
import { VIOLATIONS, type CaseViolationForm } from './violations';
import {
  firstNonEmpty,
  firstNonEmptyText,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

const TEXT_FIELDS = REPORTER_TEXT_FIELDS;

/**
 * The offline writes of an enforcement case, one function per user action: each checks that the case
 * may change, then writes the local rows and queues the call that makes the same change at the server,
 * in one transaction, or neither. Each answers true when done, false when it declined without words
 * (a missing key, row or required field), or rejects with the words of its failure. None of them ever
 * sends anything: online, the screens send the same bodies through the enforcement-case state.
 */

// ---------------------------------------------------------------------------------------------------
// Violations
// ---------------------------------------------------------------------------------------------------
export interface ManageViolationArgs {
  formState: CaseViolationForm;
  codeEnforcementId: unknown;
  rowId?: unknown;
  violationId?: unknown;
  isEditMode?: boolean;
}

/**
 * Adds or changes a violation offline: its row and its queued create or change, together. A violation
 * made on the device and not yet synced is queued as its create again, replacing the waiting one.
 * Neither the case's state nor the user's privilege is checked here: the violation screens refuse both.
 */
export function manageCodeEnforcementViolation(args: ManageViolationArgs): Promise<boolean> {
  return withFailureText('Failed to save code enforcement violation', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    const form = args.formState ?? {};
    if (caseId === '' || trimmedText(form.Description) === '') {
      return false;
    }
    return saveCaseChild(VIOLATIONS, {
      caseId,
      rowId: trimmedText(args.rowId),
      serverId: trimmedText(args.violationId),
      isEditMode: Boolean(args.isEditMode),
      fields: {
        ContextParentId: caseId,
        CodeReference: trimmedText(
          firstNonEmpty(trimmedText(form.CodeReference), trimmedText(form.CodeReferenceName)),
        ),
        Version: trimmedText(form.Version),
        Description: trimmedText(form.Description),
        LegalDescription: textOf(form.LegalDescription),
        ResolvedDate: resolvedDateOf(form),
      },
      // The row keeps no code reference id: an edit of a violation that waits to be created keeps
      // the one its queued create carries, or the violation would reach the server as ad hoc.
      postBody: waiting =>
        buildCodeEnforcementViolationPostBody({
          ...form,
          CodeReferenceId: trimmedText(form.CodeReferenceId) || trimmedText(waiting?.CodeReferenceId),
        }),
      putBody: () => buildCodeEnforcementViolationPutBody(form),
    });
  });
}

export interface DeleteViolationArgs {
  rowId?: unknown;
  violationId?: unknown;
  codeEnforcementId: unknown;
}

/**
 * Deletes a violation offline: its row and every call queued for it; a violation the server knows gets
 * its DELETE queued. As its save, it leaves the case's state and the privilege to the screens.
 */
export function deleteCodeEnforcementViolationOffline(args: DeleteViolationArgs): Promise<boolean> {
  return withFailureText('Failed to delete code enforcement violation', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    return deleteCaseChild(VIOLATIONS, {
      caseId,
      rowId: trimmedText(args.rowId),
      serverId: trimmedText(args.violationId),
    });
  });
}

// ---------------------------------------------------------------------------------------------------
// Citations
// ---------------------------------------------------------------------------------------------------
export interface ManageCitationArgs {
  formState: CaseCitationForm;
  codeEnforcementId: unknown;
  rowId?: unknown;
  citationId?: unknown;
  isEditMode?: boolean;
}

/**
 * Adds or changes a citation offline: its row and its queued create or change, together. A case not
 * on the device, or closed or cancelled, is refused; the privilege is the citation screens' check.
 */
export function manageCodeEnforcementCitation(args: ManageCitationArgs): Promise<boolean> {
  return withFailureText('Failed to save code enforcement citation', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    await assertCaseMutable(caseId);
    const form = args.formState ?? {};
    const isEditMode = Boolean(args.isEditMode);
    const typeId = trimmedText(form.TypeId);
    if (!isEditMode && typeId === '') {
      return false;
    }
    const typeName = trimmedText(firstNonEmpty(trimmedText(form.Type), trimmedText(form.TypeName)));
    const fields: ServerRecord = { ContextParentId: caseId, ...commonFields(form) };
    if (!isEditMode) {
      fields.Type = typeName;
      fields.TypeId = typeId;
    } else if (typeName !== '') {
      fields.Type = typeName;
    }
    return saveCaseChild(CITATIONS, {
      caseId,
      rowId: trimmedText(args.rowId),
      serverId: trimmedText(args.citationId),
      isEditMode,
      fields,
      postBody: () => buildCodeEnforcementCitationPostBody(form),
      putBody: () => buildCodeEnforcementCitationPutBody(form),
    });
  });
}

export interface DeleteCitationArgs {
  rowId?: unknown;
  citationId?: unknown;
  codeEnforcementId: unknown;
}

/** Deletes a citation offline: its row and its queued calls; one the server knows gets its DELETE. */
export function deleteCodeEnforcementCitationOffline(args: DeleteCitationArgs): Promise<boolean> {
  return withFailureText('Failed to delete code enforcement citation', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    await assertCaseMutable(caseId);
    return deleteCaseChild(CITATIONS, {
      caseId,
      rowId: trimmedText(args.rowId),
      serverId: trimmedText(args.citationId),
    });
  });
}

// ---------------------------------------------------------------------------------------------------
// Items
// ---------------------------------------------------------------------------------------------------
export interface ManageItemArgs {
  formState: ItemForm;
  codeEnforcementId: unknown;
  rowId?: unknown;
  itemId?: unknown;
  isEditMode?: boolean;
}

/**
 * Adds or changes an item offline: its row, its attribute values with their links and its queued call,
 * in one transaction. An item made on the device is queued as one create with its latest state.
 */
export function manageCodeEnforcementItem(args: ManageItemArgs): Promise<boolean> {
  return withFailureText('Failed to save code enforcement item', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    await assertCaseMutable(caseId);
    const form = args.formState ?? {};
    const isEditMode = Boolean(args.isEditMode);
    const typeId = trimmedText(form.TypeId);
    const statusId = trimmedText(form.StatusId);
    const statusDate = statusDateOf(form);
    if ((!isEditMode && typeId === '') || statusId === '' || !statusDate) {
      return false;
    }
    const typeName = trimmedText(firstNonEmpty(trimmedText(form.Type), trimmedText(form.TypeName)));
    const fields: ServerRecord = { ContextParentId: caseId };
    if (!isEditMode) {
      fields.TypeId = typeId;
      fields.Type = typeName;
    } else if (typeName !== '') {
      fields.Type = typeName;
    }
    Object.assign(fields, {
      Description: trimmedText(form.Description),
      StatusId: statusId,
      Status: trimmedText(firstNonEmpty(trimmedText(form.Status), trimmedText(form.StatusName))),
      StatusDate: statusDate,
    });
    const entries = normalizeAttributeEntries(form.AttributeList);
    const postEntries = await enrichAttributeEntriesForPost(entries);
    // The item's rows and its queued call are one transaction: when any of them cannot be stored,
    // none is, and the save rejects with the database's words.
    return saveCaseChild(ITEMS, {
      caseId,
      rowId: trimmedText(args.rowId),
      serverId: trimmedText(args.itemId),
      isEditMode,
      fields,
      postBody: () => postBodyOf(form, postEntries, typeId || textOf(form.TypeId)),
      putBody: () => buildCodeEnforcementItemPutBody(form),
      extra: async (tx, _rowId, businessId) => {
        if (entries.length > 0) {
          await planLocalItemAttributeList(tx, businessId, entries, isEditMode);
        }
      },
    });
  });
}

export interface DeleteItemArgs {
  rowId?: unknown;
  itemId?: unknown;
  codeEnforcementId: unknown;
}

/** Deletes an item offline with its attribute values and its queued calls; one the server knows gets its DELETE. */
export function deleteCodeEnforcementItemOffline(args: DeleteItemArgs): Promise<boolean> {
  return withFailureText('Failed to delete code enforcement item', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    await assertCaseMutable(caseId);
    const itemId = trimmedText(args.itemId);
    return deleteCaseChild(ITEMS, {
      caseId,
      rowId: trimmedText(args.rowId),
      serverId: itemId,
      extra: (tx, row, key) =>
        planDeleteLocalItemAttributes(
          tx,
          trimmedText(firstNonEmpty(trimmedText(row.CodeEnforcementItemId), itemId, key)),
        ),
    });
  });
}

// ---------------------------------------------------------------------------------------------------
// The case, its details and its cancel
// ---------------------------------------------------------------------------------------------------
export interface ManageCodeEnforcementCaseArgs {
  formState: CodeEnforcementCaseForm;
  rowId?: unknown;
  codeEnforcementId: unknown;
}

/**
 * Saves the case information and location offline: the local row and the queued update, written
 * together. The form's picked names become the ids the server takes; a second edit of the same case
 * replaces the queued update. False for a case not on the device. Neither the privilege nor the case's
 * state is checked here: the case editor refuses both before it saves.
 */
export function manageCodeEnforcementCase({
  formState,
  rowId,
  codeEnforcementId,
}: ManageCodeEnforcementCaseArgs): Promise<boolean> {
  return withFailureText('Failed to update code enforcement case', async () => {
    const caseId = trimmedText(codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    const record = await getCodeEnforcementById(caseId);
    if (!record) {
      return false;
    }
    const given = formState ?? {};
    // The queued update goes under the row id the caller names, else the case row's; the change itself
    // is always written onto the case row the id finds.
    const caseRowId = trimmedText(record.id);
    const id = trimmedText(rowId) || caseRowId;
    if (id === '' || caseRowId === '') {
      return false;
    }
    const form = await resolveCodeEnforcementFormForeignKeys({
      ...given,
      id,
      CodeEnforcementId: caseId,
    });
    const request = queued.updateCodeEnforcement(caseId, buildCodeEnforcementPutDto(form));
    const columns = buildCodeEnforcementLocalUpdate(form);
    const statusName = trimmedText(columns.Status);
    // The case's views read its status from its work-list entry: a new status is written there too, as
    // a cancel does, or the case would still show the old one until the next download.
    const statusChanged =
      statusName !== '' &&
      (statusName !== trimmedText(record.Status) || trimmedText(columns.StatusId) !== trimmedText(record.StatusId));
    const [assignment] = statusChanged ? await readRows('Assignment', Q.where('AssignmentId', caseId)) : [];
    await writeLocalChanges(tx => {
      tx.update('CodeEnforcement', caseRowId, columns);
      if (assignment) {
        tx.update('Assignment', String(assignment.id), { Status: statusName });
      }
      tx.queue({ ...request, uniqueId: id, parentId: id });
    });
    return true;
  });
}

export interface ManageCaseAttributesArgs {
  codeEnforcementId: unknown;
  /** The value entries to save: {Id, Value, CustomAttributeId} of every attribute sent. */
  attributes: unknown;
}

/**
 * Saves the values of a case's custom attributes offline: the rows and one queued update per case (a
 * later save replaces it). Each entry sends its own custom attribute id, else its row's; a row that
 * has none takes the entry's (the case type's attribute paired with it by position, as the stored
 * rows were filled), and a row's own id is never replaced. False for a list without an attribute id, or one whose
 * row is not on the device. A case created on the device is saved alike: its update waits behind its
 * create and, once the server has made the case, goes under the ids the server gave its attributes
 * (`stampLocalCaseAttributeIdsAfterCreateSync`). The rows are looked up in the same transaction as
 * the write, so a save never names ids that such a re-keying has just replaced.
 */
export function manageCodeEnforcementCaseAttributes({
  codeEnforcementId,
  attributes,
}: ManageCaseAttributesArgs): Promise<boolean> {
  return withFailureText('Failed to update code enforcement case attributes', async () => {
    const caseId = trimmedText(codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    const record = await assertCaseMutable(caseId);
    const entries = normalizeCaseAttributePutEntries(attributes);
    if (entries.length === 0) {
      return false;
    }
    const parentId = trimmedText(record.id) || caseId;
    return writeLocalChanges(async tx => {
      const rows: Array<{ rowId: string; customAttributeId: string }> = [];
      for (const entry of entries) {
        const row = await resolveCodeEnforcementAttributeRowId(entry.Id);
        if (!row) {
          return false;
        }
        rows.push(row);
      }
      const body: CaseAttributePutEntry[] = entries.map((entry, index) => {
        const customAttributeId = entry.CustomAttributeId || rows[index].customAttributeId;
        return {
          Id: entry.Id,
          Value: entry.Value,
          ...(customAttributeId !== '' ? { CustomAttributeId: customAttributeId } : {}),
        };
      });
      entries.forEach((entry, index) => {
        const { rowId, customAttributeId } = rows[index];
        tx.update('CodeEnforcementAttribute', rowId, {
          Value: entry.Value,
          ...(customAttributeId === '' && entry.CustomAttributeId !== ''
            ? { CustomAttributeId: entry.CustomAttributeId }
            : {}),
        });
      });
      const request = queued.updateCodeEnforcementAttributeValues(caseId, body);
      tx.queue({ ...request, uniqueId: caseAttributesUniqueId(caseId), parentId });
      return true;
    });
  });
}

export interface CancelCodeEnforcementArgs {
  codeEnforcementId: unknown;
  formState: CancelCaseForm;
}

/**
 * Cancels a case offline with a cancel status and a cancel note: the cancel note with its type, the
 * case's cancel status and date, the work-list entry's status and the queued cancel call are written
 * in one transaction, so a refused write leaves the case exactly as it was. Answers false when the
 * outbox refused the call, and fails with the database's words when it refused a row.
 */
export function cancelCodeEnforcementCase({
  codeEnforcementId,
  formState,
}: CancelCodeEnforcementArgs): Promise<boolean> {
  return withFailureText('Failed to cancel code enforcement case', async () => {
    const caseId = trimmedText(codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    const record = await assertCaseChangeAllowed(caseId, 'CodeEnforcementCaseCancelCase');
    const typeId = trimmedText(record.TypeId);
    const form = trimmedCancelForm(formState ?? {});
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
    const body = cancelCaseBody(form);
    const cancelDate = textOf(body.CancelDate);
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
    const request = queued.cancelCodeEnforcementApi(caseId, body);
    const rowId = String(record.id);

    try {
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
          Category: firstNonEmptyText(noteType?.Category, 'Cancel'),
        });
        tx.update('CodeEnforcement', rowId, {
          StatusId: firstNonEmptyText(status.StatusId, form.CancelStatusId),
          Status: statusName,
          StatusState: firstNonEmptyText(status.StatusState, 'Cancelled'),
          CancelDate: cancelDate,
        });
        if (assignment) {
          tx.update('Assignment', String(assignment.id), { Status: statusName });
        }
        tx.queue({ ...request, uniqueId: `${rowId}:cancel`, parentId: rowId });
      });
    } catch (error) {
      // The rows and the queued cancel are stored together or not at all, so the case, its entry and
      // its notes stay as they were either way. A cancel the outbox could not take answers false; one
      // whose rows the database refused fails with the database's words.
      if (!(await outboxTakesWrites())) {
        return false;
      }
      throw error;
    }
    return true;
  });
}

// ---------------------------------------------------------------------------------------------------
// Reporter
// ---------------------------------------------------------------------------------------------------
export interface ManageCaseComplainantArgs {
  formState: CaseReporterForm;
  rowId?: unknown;
  reporterId?: unknown;
  codeEnforcementId: unknown;
}

/** The case row's copy of its reporter: name, primary phone and e-mail, for its view and the offline search. */
function reporterCaseColumns(form: CaseReporterForm): ServerRecord {
  return {
    ReporterName: trimmedText(form.Name),
    ReporterPhone: trimmedText(form.PrimaryPhone),
    ReporterEmail: trimmedText(form.Email),
  };
}

/**
 * Copies the reporter onto its case's row (found by id or number) on its own; answers whether that row
 * write succeeded: false without a case row or when the database refuses it.
 * @public
 */
export async function denormalizeReporterOntoCase(caseId: unknown, form: CaseReporterForm): Promise<boolean> {
  try {
    const record = await getCodeEnforcementById(caseId);
    if (!record) {
      return false;
    }
    await writeLocalChanges(tx => {
      tx.update('CodeEnforcement', String(record.id), reporterCaseColumns(form ?? {}));
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Saves the case's reporter offline: the reporter row, the reporter columns of the case and the call
 * that makes the same change, in one transaction. For a case created on the device whose create still
 * waits, the change goes into that create: its reporter does not exist at the server yet, and the
 * create's answer names only the case, so a PUT under the reporter's device-made id could never be
 * sent to the reporter the server makes.
 */
export function manageCaseComplainant(args: ManageCaseComplainantArgs): Promise<boolean> {
  return withFailureText('Failed to update code enforcement reporter', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    const form = args.formState ?? {};
    if (isInvalidCaseComplainantForm(form)) {
      throw new Error(INVALID_REPORTER_FORM);
    }
    const record = await assertCaseMutable(caseId);
    let reporterId = trimmedText(args.reporterId);
    let row: ServerRecord | undefined;
    const rowId = trimmedText(args.rowId);
    if (rowId !== '') {
      [row] = await readRows('CaseComplainant', Q.where('id', rowId));
    } else {
      [row] = await readRows('CaseComplainant', Q.where('ContextParentId', caseId));
    }
    if (row && reporterId === '') {
      reporterId = trimmedText(row.CaseComplainantId);
    }
    if (!row && reporterId !== '') {
      [row] = await readRows('CaseComplainant', Q.where('CaseComplainantId', reporterId));
    }
    const pending = await findPendingCaseCreate(caseId);
    if (!pending && (reporterId === '' || reporterId.startsWith('tmp'))) {
      // Neither a PUT nor a waiting create could carry the change: the next sync would drop it.
      return false;
    }
    const request = pending
      ? null
      : queued.updateCodeEnforcementReporter(caseId, reporterId, buildComplainantPutDto(form));
    await writeLocalChanges(tx => {
      if (row) {
        const values: ServerRecord = {
          ContextParentId: caseId,
          IsAnonymous: toBoolFlag(form.IsAnonymous, false),
        };
        for (const field of TEXT_FIELDS) {
          values[field] = trimmedText(form[field]);
        }
        tx.update('CaseComplainant', String(row.id), values);
      }
      // The case's copy goes in the same transaction as the reporter row and its call.
      tx.update('CodeEnforcement', String(record.id), reporterCaseColumns(form));
      if (pending) {
        const data = pending.data;
        const body: ServerRecord = { ...(queuedBodyRecord(data) ?? {}) };
        for (const [key, value] of Object.entries(createBodyReporterFields(form))) {
          // The queued create carries no empty field; a cleared one is left out like the others.
          if (value === '') {
            delete body[key];
          } else {
            body[key] = value;
          }
        }
        rewriteQueuedCall(tx, pending, { ...data, body });
      } else if (request) {
        tx.queue(forRecord(request, row ? String(row.id) : `${String(record.id)}:reporter`));
      }
    });
    return true;
  });
}

// ---------------------------------------------------------------------------------------------------
// Case contacts
// ---------------------------------------------------------------------------------------------------
/**
 * The name, primary e-mail and primary phone of the local contact with this id (all "" without one):
 * its display name, else its first, middle and last names.
 * @public
 */
export async function resolveContactDisplayName(contactId: unknown) {
  const id = trimmedText(contactId);
  const [row] = id === '' ? [] : await readRows('Contact', Q.where('ContactId', id));
  return {
    name: row ? firstNonEmptyText(trimmedText(row.DisplayName), joinedName(row)) : '',
    primaryEmail: textOf(row?.PrimaryEmail),
    primaryPhone: textOf(row?.PrimaryPhone),
  };
}

/** The name of the local contact role with this id, else "". @public */
export async function resolveRoleName(roleId: unknown): Promise<string> {
  const id = trimmedText(roleId);
  const [row] = id === '' ? [] : await readRows('ContactRole', Q.where('ContactRoleId', id));
  return textOf(row?.Name);
}

/**
 * Clears, in the caller's transaction, the primary mark of every stored contact of the case but the
 * one to spare; no call is queued for them: the server clears them itself when it marks the new one.
 */
async function planClearOtherPrimaryCaseContacts(
  tx: LocalTransaction,
  caseId: string,
  keptRowId: string,
): Promise<void> {
  const primaries = await tx.query(
    'CodeEnforcementContact',
    Q.where('ContextParentId', caseId),
    Q.where('IsPrimary', true),
  );
  for (const other of primaries) {
    if (other.id !== keptRowId) {
      tx.update('CodeEnforcementContact', other.id, { IsPrimary: false });
    }
  }
}

/**
 * Clears the primary mark of every stored contact of the case but the row to spare, in one
 * transaction; nothing is queued.
 * @public
 */
export async function clearOtherPrimaryCaseContacts(caseId: unknown, keptRowId: unknown): Promise<void> {
  const id = trimmedText(caseId);
  if (id === '') {
    return;
  }
  await writeLocalChanges(tx => planClearOtherPrimaryCaseContacts(tx, id, trimmedText(keptRowId)));
}

export interface ManageContactArgs {
  formState: CaseContactForm;
  isEditMode?: boolean;
  rowId?: unknown;
  caseContactId?: unknown;
  codeEnforcementId: unknown;
}

/**
 * Adds a contact to the case offline, or changes its role and flags, under the primary rule: the first
 * contact of a case is primary, and the primary one is never cleared (only another marked). The
 * contact's row, the cleared mark of the contact that was primary before (a local consequence the
 * server draws itself) and the queued call are written in one transaction.
 */
export function manageCodeEnforcementContact(args: ManageContactArgs): Promise<boolean> {
  return withFailureText('Failed to save code enforcement contact', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    await assertCaseMutable(caseId);
    const form = args.formState ?? {};
    const isEditMode = Boolean(args.isEditMode);
    const roleId = trimmedText(form.RoleId);
    if (roleId === '') {
      throw new Error(ROLE_REQUIRED);
    }
    if (!isEditMode && trimmedText(form.ContactId) === '') {
      throw new Error(CONTACT_REQUIRED);
    }
    const rowId = trimmedText(args.rowId);
    const caseContactId = trimmedText(args.caseContactId);
    const contacts = await getContactsForCase(caseId);
    const primary = resolveCaseContactPrimaryFlag({
      existingContacts: contacts,
      requestedIsPrimary: form.IsPrimary,
      isEditMode,
      caseContactId,
      rowId,
    });
    if (!primary.ok) {
      throw new Error(primary.error);
    }
    const loaded = contacts.find(
      contact =>
        (rowId !== '' && contact.id === rowId) ||
        (caseContactId !== '' && contact.CodeEnforcementContactId === caseContactId),
    );
    const clearOthers = primary.isPrimary && (!isEditMode || !loaded?.IsPrimary);
    const role = trimmedText(form.Role) || (await resolveRoleName(roleId));
    let contactId: string;
    let name: string;
    let email: string;
    let phone: string;
    if (isEditMode) {
      contactId = trimmedText(firstNonEmpty(loaded?.ContactId, trimmedText(form.ContactId)));
      name = trimmedText(form.Name) || textOf(loaded?.Name);
      email = trimmedText(form.PrimaryEmailAddress) || textOf(loaded?.PrimaryEmailAddress);
      phone = trimmedText(form.PrimaryPhoneNumber) || textOf(loaded?.PrimaryPhoneNumber);
    } else {
      contactId = trimmedText(form.ContactId);
      const known = await resolveContactDisplayName(contactId);
      name = trimmedText(form.Name) || known.name;
      email = trimmedText(form.PrimaryEmailAddress) || known.primaryEmail;
      phone = trimmedText(form.PrimaryPhoneNumber) || known.primaryPhone;
    }
    const values: ServerRecord = {
      ContextParentId: caseId,
      ContactId: contactId,
      IsPrimary: primary.isPrimary,
      IsContractor: toBoolFlag(form.IsContractor, false),
      Role: role,
      RoleId: roleId,
      Name: name,
      IsActive: toBoolFlag(form.IsActive, true),
      HasPortalAccess: toBoolFlag(form.HasPortalAccess, false),
      PrimaryEmailAddress: email,
      PrimaryPhoneNumber: phone,
    };
    // An edit changes the row the editor opened, named by its row id; without one it names no row.
    const editRowId = rowId;
    if (isEditMode && editRowId === '') {
      throw new Error('Failed to update CodeEnforcementContact: id not found');
    }
    const serverId = caseContactId || trimmedText(loaded?.CodeEnforcementContactId);
    const isUpdate = isEditMode && !isNeverSyncedCaseContactId(serverId, editRowId);
    const body = { ...form, ContactId: contactId, IsPrimary: primary.isPrimary };
    await writeLocalChanges(async tx => {
      const id = isEditMode
        ? editRowId
        : tx.insert('CodeEnforcementContact', {
            ...values,
            CodeEnforcementContactId: caseContactId || generateHyphenFreeTempId(),
          });
      if (isEditMode) {
        tx.update('CodeEnforcementContact', id, values);
      }
      if (clearOthers) {
        await planClearOtherPrimaryCaseContacts(tx, caseId, id);
      }
      const request = isUpdate
        ? queued.updateCodeEnforcementContact(caseId, serverId, buildCodeEnforcementContactPutDto(body))
        : queued.addCodeEnforcementContact(caseId, buildCodeEnforcementContactPostDto(body));
      tx.queue(forRecord(request, id));
    });
    return true;
  });
}

export interface DeleteContactArgs {
  rowId?: unknown;
  caseContactId?: unknown;
  codeEnforcementId: unknown;
  isPrimary?: unknown;
}

/** Removes a contact from the case offline; the primary contact cannot be removed. */
export function deleteCodeEnforcementContact(args: DeleteContactArgs): Promise<boolean> {
  return withFailureText('Failed to delete code enforcement contact', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    const rowId = trimmedText(args.rowId);
    if (caseId === '' || rowId === '') {
      return false;
    }
    await assertCaseMutable(caseId);
    const [row] = await readRows('CodeEnforcementContact', Q.where('id', rowId));
    const isPrimary =
      args.isPrimary === undefined || args.isPrimary === null
        ? toBoolFlag(row?.IsPrimary, false)
        : toBoolFlag(args.isPrimary, false);
    if (isPrimary) {
      throw new Error(CANNOT_DELETE_PRIMARY);
    }
    if (!row) {
      throw new Error(`Failed to delete record from table CodeEnforcementContact: ${rowId} not found`);
    }
    const caseContactId = trimmedText(args.caseContactId);
    await writeLocalChanges(async tx => {
      tx.delete('CodeEnforcementContact', rowId);
      await dropQueuedCalls(tx, rowId);
      if (!isNeverSyncedCaseContactId(caseContactId, rowId)) {
        tx.queue(forRecord(queued.deleteCodeEnforcementContact(caseId, caseContactId, {}), rowId));
      }
    });
    return true;
  });
}
