import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { readRows, type RawRow } from '../../database/DBHelper';
import {
  nextAdHocDisplayOrder,
  sortByDisplayOrder,
} from '../../database/tables/inspectionPermit/accountRules';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { sanitizeNestedObjects } from '../../utils/payload';
import { describeFailure, isRecord } from '../../utils/values';
import { rejectingWithText } from '../../utils/writeResult';
import { buildInspectionItemsFromHeaders, type WorkListItem } from '../worklist';
import { addInspectionBody, type AddInspectionBody, type ParentModel } from './rules';
import { firstTrimmedText, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * The inspections of a parent record (a permit, a licence renewal, a recurring-inspection interval or
 * an enforcement case) from the downloaded rows, and ad-hoc inspections added to one offline.
 */

/** One row of an inspection history list. */
export interface InspectionHistoryRow extends ServerRecord {
  id: string;
  DisplayOrder?: unknown;
  Type?: unknown;
  OccurrenceId?: unknown;
  inspectionItem: WorkListItem | null;
}

/** What the add screen fills in. */
export interface AddInspectionForm {
  InspectionTypeId?: unknown;
  InspectionTypeName?: unknown;
  Required?: unknown;
  Deferred?: unknown;
}

/** The inspection an add or a header is made from: a work-list entry's, or the minimal parent fields. */
export type SourceInspection = Readonly<ServerRecord> | null | undefined;

const PERMIT_INSPECTION = 'PermitInspection';
const CASE_INSPECTION = 'CodeEnforcementInspection';
const HEADER = 'InspectionHeader';

const isRecurring = (parentType: string) =>
  parentType === 'Recurring' || parentType === 'RecurringInspection';

/** The child table whose rows are the inspections of a parent of this type. */
function childInspectionTable(parentType: unknown): string | null {
  const kind = trimmedText(parentType);
  if (kind === 'Permitting' || kind === 'Licensing' || isRecurring(kind)) {
    return PERMIT_INSPECTION;
  }
  return kind === 'CodeEnforcement' ? CASE_INSPECTION : null;
}

/**
 * A type name as words: split at blanks and other marks, at a small letter followed by a capital and
 * between letters and digits, upper-cased and joined by one blank, so "Final Inspection",
 * "final-inspection" and "FinalInspection" are one type. Letters and digits are those of any script,
 * so an accented letter is part of its word ("Inspection à 30 jours" is not "Inspection 30 jours"); the
 * text is composed first so that an accent typed as a separate mark stays with its letter.
 */
export function typeWordForm(value: unknown): string {
  return textOf(value)
    .normalize('NFC')
    .replace(/(\p{Ll}\p{M}*)(?=\p{Lu})/gu, '$1 ')
    .replace(/(\p{L}\p{M}*)(?=\p{Nd})/gu, '$1 ')
    .replace(/(\p{Nd})(?=\p{L})/gu, '$1 ')
    .split(/[^\p{L}\p{M}\p{Nd}]+/u)
    .filter(word => word !== '')
    .map(word => word.toUpperCase())
    .join(' ');
}

const headerKey = (header: RawRow) => firstTrimmedText(header.InspectionHeaderId, header.id);

async function itemsByHeader(headers: readonly RawRow[]): Promise<Map<string, WorkListItem>> {
  const items = await buildInspectionItemsFromHeaders(headers);
  const byKey = new Map<string, WorkListItem>();
  headers.forEach((header, index) => byKey.set(headerKey(header), items[index]));
  return byKey;
}

/** Child rows in display order, each with the work-list item of its inspection header, if any. */
async function enrichChildRows(
  rows: readonly RawRow[],
  parentNumber: string,
): Promise<InspectionHistoryRow[]> {
  const sorted = sortByDisplayOrder(rows);
  const types = new Set(sorted.map(row => typeWordForm(row.Type)).filter(type => type !== ''));
  if (parentNumber === '' || types.size === 0) {
    return sorted.map(row => ({ ...row, inspectionItem: null }));
  }
  const headers = (await readRows(HEADER, Q.where('ParentNumber', parentNumber))).filter(header =>
    types.has(typeWordForm(header.Type)),
  );
  const chosen = sorted.map(row => {
    const candidates = headers.filter(header => typeWordForm(header.Type) === typeWordForm(row.Type));
    if (candidates.length === 0) {
      return null;
    }
    const occurrenceId = trimmedText(row.OccurrenceId);
    if (candidates.length > 1 && occurrenceId !== '') {
      return (
        candidates.find(header => trimmedText(header.CaseInspectionOccurrenceParentId) === occurrenceId) ??
        candidates[0]
      );
    }
    return candidates[0];
  });
  const distinct = new Map<string, RawRow>();
  for (const header of chosen) {
    if (header && !distinct.has(headerKey(header))) {
      distinct.set(headerKey(header), header);
    }
  }
  const items = await itemsByHeader([...distinct.values()]);
  return sorted.map((row, index) => {
    const header = chosen[index];
    return { ...row, inspectionItem: header ? (items.get(headerKey(header)) ?? null) : null };
  });
}

function inspectorName(inspector: unknown): string {
  if (isRecord(inspector)) {
    return firstTrimmedText(inspector.DisplayName, inspector.Name);
  }
  return typeof inspector === 'string' ? inspector : '';
}

/** History rows of the parent's inspection headers, for parents whose inspections have no child rows. */
async function rowsFromHeaders(
  parentType: string,
  parentId: string,
  parentNumber: string,
): Promise<InspectionHistoryRow[]> {
  const ofType = (header: RawRow) => {
    const kind = trimmedText(header.ParentType);
    return isRecurring(parentType) ? isRecurring(kind) : kind === parentType;
  };
  let headers: RawRow[];
  if (parentNumber !== '') {
    headers = await readRows(HEADER, Q.where('ParentNumber', parentNumber));
  } else if (parentId !== '') {
    headers = await readRows(
      HEADER,
      Q.or(
        Q.where('ContextParentId', parentId),
        Q.where('ParentCaseId', parentId),
        Q.where('ParentAccountId', parentId),
      ),
    );
  } else {
    return [];
  }
  headers = headers.filter(ofType);
  if (headers.length === 0) {
    return [];
  }
  const items = await buildInspectionItemsFromHeaders(headers);
  return headers.map((header, index) => {
    const item = items[index] ?? null;
    const details: ServerRecord = isRecord(item?.caseInspectionDetails) ? item.caseInspectionDetails : {};
    return {
      id: firstTrimmedText(header.InspectionHeaderId, header.id) || `header-${index}`,
      Type: header.Type,
      OccurrenceId: header.CaseInspectionOccurrenceParentId,
      DisplayOrder: index,
      StatusState: textOf(details.StatusState),
      Status: firstTrimmedText(details.Status, details.StatusState),
      Reason: textOf(details.Reason),
      DisplayDate: textOf(details.Date),
      Inspector: inspectorName(details.Inspector),
      Required: Boolean(details.Required),
      Deferred: Boolean(details.Deferred),
      HasActions: Boolean(details.HasActions),
      HasCorrections: Boolean(details.HasCorrections),
      Results: firstTrimmedText(header.Results, details.Results),
      CaseTypeInspectionId: header.CaseTypeInspectionId,
      inspectionItem: item,
    };
  });
}

/**
 * A parent's inspections for its history list. A permit or an enforcement case lists its child rows
 * only; a licence renewal or a recurring interval without child rows lists its inspection headers. A
 * failing read of the child rows lists nothing; later failures reach the caller.
 */
export async function getParentInspections(
  parentType: unknown,
  contextParentId: unknown,
  parentNumber: unknown = '',
): Promise<InspectionHistoryRow[]> {
  const kind = trimmedText(parentType);
  const parentId = trimmedText(contextParentId);
  const number = trimmedText(parentNumber);
  if (parentId === '' && number === '') {
    return [];
  }
  const table = childInspectionTable(kind);
  if (table && parentId !== '') {
    let rows: RawRow[];
    try {
      rows = await readRows(table, Q.where('ContextParentId', parentId));
    } catch (error) {
      console.warn('Failed to read the inspections of a parent record', describeFailure(error));
      return [];
    }
    if (rows.length > 0 || kind === 'Permitting') {
      return enrichChildRows(rows, number);
    }
  }
  if (kind === 'CodeEnforcement' || kind === 'Permitting') {
    return [];
  }
  return rowsFromHeaders(kind, parentId, number);
}

export function getPermitInspections(
  permitId: unknown,
  parentNumber: unknown = '',
): Promise<InspectionHistoryRow[]> {
  return getParentInspections('Permitting', permitId, parentNumber);
}

interface HeaderRequest {
  permitId?: unknown;
  formState?: AddInspectionForm | null;
  sourceInspection?: SourceInspection;
}

/**
 * Finds or declares, inside the caller's transaction, the header of a type on a parent record; a new
 * header carries its own row id as its `InspectionHeaderId`. "" when the source has no record number or
 * the type has no name.
 */
export async function ensureInspectionHeaderIn(
  tx: LocalTransaction,
  request: HeaderRequest,
): Promise<string> {
  const source: ServerRecord = request.sourceInspection ?? {};
  const parentNumber = trimmedText(source.ParentNumber);
  const type = trimmedText(request.formState?.InspectionTypeName);
  if (parentNumber === '' || type === '') {
    return '';
  }
  const [existing] = await tx.query(HEADER, Q.where('ParentNumber', parentNumber), Q.where('Type', type));
  if (existing) {
    return firstTrimmedText(existing.InspectionHeaderId, existing.id);
  }
  const typeId = request.formState?.InspectionTypeId;
  const id = tx.insert(HEADER, {
    ContextParentId: trimmedText(request.permitId),
    ParentNumber: parentNumber,
    ParentType: source.ParentType,
    ParentCaseId: source.ParentCaseId,
    ParentAccountId: source.ParentAccountId,
    Type: type,
    TypeId: typeId,
    CaseTypeInspectionId: typeId,
    PrimaryContact: source.PrimaryContact,
    PrimaryContactId: source.PrimaryContactId,
    PrimaryContractor: source.PrimaryContractor,
    PrimaryContractorId: source.PrimaryContractorId,
    Department: source.Department,
    DepartmentId: source.DepartmentId,
    Area: source.Area,
    Latitude: source.Latitude,
    Longitude: source.Longitude,
    Results: '',
    Comment: '',
  });
  tx.update(HEADER, id, { InspectionHeaderId: id }, { keepIdColumn: true });
  return id;
}

/** Finds or makes the header of a type on a parent record; answers its id, "" when none can be made. */
export function ensureInspectionHeaderForType(request: HeaderRequest): Promise<string> {
  return writeLocalChanges(tx => ensureInspectionHeaderIn(tx, request));
}

type AddKind = 'permit' | 'licenseRenewal' | 'codeEnforcement' | 'recurringInterval';

interface AddPlan {
  parentId: string;
  table: string;
  source: SourceInspection;
  parentModel: ParentModel;
  /** The add call's outbox form, from the same arguments as the online call. */
  queue(body: AddInspectionBody, uniqueId: string): ReturnType<typeof queued.addPermitInspectionApi>;
}

/**
 * The four adds differ only in the parent they name; the source of a licence, case or recurring add is
 * completed with the parent's fields (a minimal source without a record number makes no header).
 */
function planAdd(kind: AddKind, given: object, sourceInspection: SourceInspection): AddPlan | null {
  const ids = given as ServerRecord;
  const source: ServerRecord | null = sourceInspection ? { ...sourceInspection } : null;
  const withParent = (fields: ServerRecord) => {
    const out: ServerRecord = source ?? {};
    for (const [field, fallback] of Object.entries(fields)) {
      out[field] = source && trimmedText(source[field]) !== '' ? source[field] : fallback;
    }
    out.ParentType = fields.ParentType;
    return out;
  };
  switch (kind) {
    case 'permit': {
      const permitId = trimmedText(ids.permitId);
      return permitId === ''
        ? null
        : {
            parentId: permitId,
            table: PERMIT_INSPECTION,
            source: sourceInspection,
            parentModel: 'Permit',
            queue: (body, uniqueId) => queued.addPermitInspectionApi({ permitId, body, uniqueId }),
          };
    }
    case 'licenseRenewal': {
      const licenseId = trimmedText(ids.licenseId);
      const renewalId = trimmedText(ids.renewalId);
      return licenseId === '' || renewalId === ''
        ? null
        : {
            parentId: renewalId,
            table: PERMIT_INSPECTION,
            source: withParent({
              ParentType: 'Licensing',
              ParentAccountId: licenseId,
              ParentCaseId: renewalId,
            }),
            parentModel: 'LicenseRenewal',
            queue: (body, uniqueId) =>
              queued.addLicenseRenewalInspectionApi({ licenseId, renewalId, body, uniqueId }),
          };
    }
    case 'codeEnforcement': {
      const codeEnforcementId = trimmedText(ids.codeEnforcementId);
      return codeEnforcementId === ''
        ? null
        : {
            parentId: codeEnforcementId,
            table: CASE_INSPECTION,
            source: withParent({ ParentType: 'CodeEnforcement', ParentCaseId: codeEnforcementId }),
            parentModel: 'CodeEnforcement',
            queue: (body, uniqueId) =>
              queued.addCodeEnforcementInspectionApi({ codeEnforcementId, body, uniqueId }),
          };
    }
    case 'recurringInterval': {
      const recurringInspectionId = trimmedText(ids.recurringInspectionId);
      const intervalId = trimmedText(ids.intervalId);
      return recurringInspectionId === '' || intervalId === ''
        ? null
        : {
            parentId: intervalId,
            table: PERMIT_INSPECTION,
            source: withParent({
              ParentType: 'Recurring',
              ParentAccountId: recurringInspectionId,
              ParentCaseId: intervalId,
            }),
            parentModel: 'RecurringInspectionInterval',
            queue: (body, uniqueId) =>
              queued.addRecurringIntervalInspection({ recurringInspectionId, intervalId, body, uniqueId }),
          };
    }
  }
}

/**
 * An ad-hoc inspection added offline: its child row (listed first, with no status, so it can be
 * requested at once), the header of its type when the source has a record number, and the queued add,
 * all in one transaction. False when an id or the type id is missing; a database failure rejects with
 * its message text (the screen shows it) and leaves nothing behind.
 */
async function addInspectionOffline(
  kind: AddKind,
  ids: object,
  formState: AddInspectionForm | null | undefined,
  sourceInspection: SourceInspection,
): Promise<boolean> {
  const plan = planAdd(kind, ids, sourceInspection);
  const form = formState ?? {};
  if (!plan || trimmedText(form.InspectionTypeId) === '') {
    return false;
  }
  return rejectingWithText(async () => {
    await writeLocalChanges(async tx => {
      const siblings = await tx.query(plan.table, Q.where('ContextParentId', plan.parentId));
      const rowId = tx.insert(plan.table, {
        ContextParentId: plan.parentId,
        Type: form.InspectionTypeName,
        CaseTypeInspectionId: form.InspectionTypeId,
        Required: Boolean(form.Required),
        Deferred: Boolean(form.Deferred),
        DisplayOrder: nextAdHocDisplayOrder(siblings),
      });
      if (plan.source && trimmedText(plan.source.ParentNumber) !== '') {
        await ensureInspectionHeaderIn(tx, {
          permitId: plan.parentId,
          formState: form,
          sourceInspection: plan.source,
        });
      }
      const body = addInspectionBody(form, plan.parentId, plan.parentModel);
      tx.queue(sanitizeNestedObjects(plan.queue(body, rowId)));
    });
    return true;
  });
}

interface AddArgs {
  formState?: AddInspectionForm | null;
  sourceInspection?: SourceInspection;
}

export function addPermitInspection(args: AddArgs & { permitId?: unknown }): Promise<boolean> {
  return addInspectionOffline('permit', args, args.formState, args.sourceInspection);
}

export function addLicenseRenewalInspection(
  args: AddArgs & { licenseId?: unknown; renewalId?: unknown },
): Promise<boolean> {
  return addInspectionOffline('licenseRenewal', args, args.formState, args.sourceInspection);
}

export function addCodeEnforcementInspection(
  args: AddArgs & { codeEnforcementId?: unknown },
): Promise<boolean> {
  return addInspectionOffline('codeEnforcement', args, args.formState, args.sourceInspection);
}

export function addRecurringIntervalInspectionOffline(
  args: AddArgs & { recurringInspectionId?: unknown; intervalId?: unknown },
): Promise<boolean> {
  return addInspectionOffline('recurringInterval', args, args.formState, args.sourceInspection);
}

/** @public */
export const OfflineInspectionService = /* @__PURE__ */ Object.freeze({
  getParentInspections,
  getPermitInspections,
  ensureInspectionHeaderForType,
  addPermitInspection,
  addLicenseRenewalInspection,
  addCodeEnforcementInspection,
  addRecurringIntervalInspectionOffline,
});
