import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { readLoginResponse } from '../../api/session';
import { AuthorizationLevel } from '../../config/privileges';
import { DBHelper, type RawRow } from '../../database/DBHelper';
import {
  cannotRequestInspectionMessage,
  isActiveHold,
  PERMIT_REQUEST_OBJECTIONS,
  permitRecordObjections,
} from '../../database/tables/inspectionPermit/permitRequest';
import { hasQueuedCalls } from '../../sync/queuedCalls';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { sanitizeNestedObjects } from '../../utils/payload';
import { messageOf } from '../../utils/values';
import { isParentInspectionUpdateAuthorized } from '../privileges';
import { ensureInspectionHeaderIn } from './offlineInspections';
import { stampLocalOccurrenceIdAfterRequestSync } from './stamps';
import { buildRequestInspectionBody, type CompleteInspectionForm, type InspectionEntry } from './rules';
import { textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * A further inspection requested while the device works from downloaded data: the permit's
 * eligibility, the requested occurrence written locally (so the work list and the history show it at
 * once) with its queued request, and the re-keying of its rows once the sync has the server's id.
 */

/** The history row a request was started from. @public */
export interface PermitInspectionMeta {
  localRowId?: unknown;
  InspectionTypeId?: unknown;
  InspectionTypeName?: unknown;
  Required?: unknown;
  Deferred?: unknown;
  ParentId?: unknown;
}

export type OfflineRequestResult =
  | { success: true; localOccurrenceId: string }
  /** "notAuthorized" is the key of the text to show, not a message. */
  | { success: false; errorMessage: string };

const NOT_AUTHORIZED = 'notAuthorized';
const REQUEST_FAILED = 'Failed to request inspection.';

const OCCURRENCE = 'CaseInspectionOccurrence';
const HEADER = 'InspectionHeader';
const HISTORY = 'PermitInspection';

function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined || value === null || value === '' ? null : value;
}

/** Whether one of the permit's notes is a hold that has not ended. */
async function hasActiveHold(permitId: string, now: number): Promise<boolean> {
  const helper = DBHelper.getInstance();
  const notes = await helper.query('Notes', true, Q.where('PermitParentId', permitId));
  if (notes.length === 0) {
    return false;
  }
  // Downloaded notes link their types by the note's server id, notes written here by their row id.
  const noteKeys = (note: RawRow) => [trimmedText(note.NotesId), note.id].filter(key => key !== '');
  const types = await helper.query('Type', true, Q.where('NotesParentId', Q.oneOf(notes.flatMap(noteKeys))));
  return notes.some(
    note =>
      isActiveHold(note.EndOnDate, now) &&
      types.some(type => type.Category === 'Hold' && noteKeys(note).includes(textOf(type.NotesParentId))),
  );
}

/** The reasons why the permit may not get an inspection request, in the order of the checks. */
export async function validatePermitForInspectionRequest(
  permit: ServerRecord | null | undefined,
): Promise<string[]> {
  if (!permit) {
    return [];
  }
  const now = Date.now();
  const reasons = permitRecordObjections(permit, now);
  const permitId = trimmedText(permit.PermitId) || trimmedText(permit.id);
  if (permitId !== '' && (await hasActiveHold(permitId, now))) {
    reasons.push(PERMIT_REQUEST_OBJECTIONS.activeHold);
  }
  return reasons;
}

/**
 * The inspection the queued request names. An inspection added on the device whose add is still queued
 * is known to the server only once that add is replayed: the request then names the add's row id, which
 * the replay replaces with the id the server gives the new inspection. Any other request names the
 * inspection's header.
 */
async function requestedInspectionId(
  tx: LocalTransaction,
  headerId: string,
  historyRowId: string,
): Promise<string> {
  if (historyRowId === '') {
    return headerId;
  }
  return (await hasQueuedCalls(historyRowId, tx)) ? historyRowId : headerId;
}

interface RequestArgs {
  formState?: CompleteInspectionForm | null;
  currentItem?: InspectionEntry | null;
  permitInspectionMeta?: PermitInspectionMeta | null;
}

/**
 * Requests an inspection offline. The occurrence, the links of its header and history row, a header
 * made for the type where the entry has none, and the queued request are written in one transaction:
 * all of them, or (on any failure) none. Never throws.
 */
export async function saveRequestInspectionOffline(args: RequestArgs): Promise<OfflineRequestResult> {
  try {
    const item = args.currentItem ?? {};
    const inspection: ServerRecord = item.inspection ?? {};
    const meta = args.permitInspectionMeta ?? null;
    const form: CompleteInspectionForm = args.formState ?? {};
    const entryHeaderId = trimmedText(inspection.InspectionHeaderId);
    const parentType = trimmedText(inspection.ParentType);
    if (!(await isParentInspectionUpdateAuthorized(parentType, AuthorizationLevel.UPDATE))) {
      return { success: false, errorMessage: NOT_AUTHORIZED };
    }
    if (parentType === 'Permitting') {
      const reasons = await validatePermitForInspectionRequest(item.permit);
      if (reasons.length > 0) {
        return { success: false, errorMessage: cannotRequestInspectionMessage(reasons) };
      }
    }
    const body = await buildRequestInspectionBody(form);
    const login = await readLoginResponse();
    const inspector = orNull(trimmedText(form.Inspector) || trimmedText(login?.user_name));

    const occurrenceId = await writeLocalChanges(async tx => {
      let headerId = entryHeaderId;
      if (headerId === '') {
        headerId = await ensureInspectionHeaderIn(tx, {
          permitId:
            trimmedText(meta?.ParentId) ||
            trimmedText(item.permit?.PermitId) ||
            trimmedText(inspection.ContextParentId),
          formState: {
            InspectionTypeId: trimmedText(meta?.InspectionTypeId) || trimmedText(inspection.TypeId),
            InspectionTypeName: trimmedText(meta?.InspectionTypeName) || trimmedText(inspection.Type),
            Required: Boolean(meta?.Required),
            Deferred: Boolean(meta?.Deferred),
          },
          sourceInspection: inspection,
        });
        if (headerId === '') {
          throw new Error(REQUEST_FAILED);
        }
      }
      const id = tx.insert(OCCURRENCE, {
        ContextParentId: headerId,
        Date: body.Date,
        StatusState: '',
        TravelMinutes: body.TravelMinutes,
        DurationMinutes: body.DurationMinutes,
        StartTime: body.StartTime || '',
        Reason: orNull(form.Reason),
        ReasonId: orNull(form.ReasonId),
        RequestDate: body.RequestDate,
        RequestForDate: body.RequestForDate,
        RequestedTimeSlot: orNull(form.RequestedTimeSlot),
        RequestedTimeSlotId: body.RequestedTimeSlotId,
        ScheduledDate: body.ScheduledDate,
        ScheduledTimeSlot: orNull(form.ScheduledTimeSlot),
        ScheduledTimeSlotId: body.ScheduledTimeSlotId,
        IsReadonly: false,
        Inspector: inspector,
      });
      // Until the sync has the server's id, the occurrence is known by its own row id.
      tx.update(OCCURRENCE, id, { CaseInspectionOccurrenceId: id }, { keepIdColumn: true });
      const headerRowId = trimmedText(inspection.id);
      if (headerRowId !== '') {
        tx.update(HEADER, headerRowId, {
          CaseInspectionOccurrenceParentId: id,
          Comment: orNull(form.SchedulingComment) ?? orNull(textOf(inspection.Comment)) ?? '',
          Results: orNull(form.Results) ?? '',
        });
      }
      const historyRowId = trimmedText(meta?.localRowId);
      if (historyRowId !== '') {
        tx.update(HISTORY, historyRowId, {
          OccurrenceId: id,
          Reason: orNull(form.Reason),
          DisplayDate: body.RequestDate ?? body.Date ?? null,
          Inspector: inspector,
          InspectorId: orNull(textOf(body.InspectorId)),
          Status: '',
          StatusState: '',
          Results: orNull(form.Results) ?? '',
        });
      }
      const inspectionId = await requestedInspectionId(tx, headerId, historyRowId);
      tx.queue(sanitizeNestedObjects(queued.requestInspectionApi({ inspectionId, body, uniqueId: id })));
      return id;
    });
    return { success: true, localOccurrenceId: occurrenceId };
  } catch (error) {
    return { success: false, errorMessage: messageOf(error) || REQUEST_FAILED };
  }
}

/** @public */
export const OfflineInspectionRequestService = /* @__PURE__ */ Object.freeze({
  validatePermitForInspectionRequest,
  saveRequestInspectionOffline,
  stampLocalOccurrenceIdAfterRequestSync,
});
