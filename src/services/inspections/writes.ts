import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { deleteEditTrackingRecords } from '../../sync/editTracking';
import { describeFailure, messageOf } from '../../utils/values';
import { trimmedText } from '../../utils/serverRecord';
import { refused, resultOf, written, type WriteMode, type WriteResult } from '../../utils/writeResult';
import {
  addCodeEnforcementInspection,
  addLicenseRenewalInspection,
  addPermitInspection,
  addRecurringIntervalInspectionOffline,
  type AddInspectionForm,
  type SourceInspection,
} from './offlineInspections';
import {
  buildAddPermitInspectionPayload,
  buildRequestInspectionBody,
  type AddInspectionDetails,
  type AddInspectionPayload,
  type CompleteInspectionForm,
  type InspectionEntry,
} from './rules';

/**
 * The inspection writes a user makes: an inspection added to its parent record, and an inspection
 * asked for. Each builds its body once (rules.ts) and answers one result.
 */

/** The parent record an inspection is added to offline, with the ids its kind names. */
interface InspectionParent {
  kind: 'permit' | 'license' | 'recurring' | 'case';
  permitId?: unknown;
  licenseId?: unknown;
  renewalId?: unknown;
  recurringInspectionId?: unknown;
  intervalId?: unknown;
  codeEnforcementId?: unknown;
}

export interface AddInspectionSave {
  /** The work-list entry beside which the inspection is added: its parent record and its inspection. */
  item: InspectionEntry | null;
  /** The inspection type and flags chosen (and, online, the parent id they go to). */
  details: AddInspectionDetails | null;
  /** Offline, the parent record the inspection is added to. */
  parent?: InspectionParent;
}

/** The add call of the parent the payload names: the first complete id set wins. */
function addCall(payload: AddInspectionPayload): () => Promise<unknown> {
  const ids: Record<string, unknown> = { ...payload };
  const licenseId = trimmedText(ids.licenseId);
  const renewalId = trimmedText(ids.renewalId);
  const recurringInspectionId = trimmedText(ids.recurringInspectionId);
  const intervalId = trimmedText(ids.intervalId);
  const codeEnforcementId = trimmedText(ids.codeEnforcementId);
  const { body } = payload;
  if (licenseId !== '' && renewalId !== '') {
    return () => ApiService.addLicenseRenewalInspectionApi({ licenseId, renewalId, body });
  }
  if (recurringInspectionId !== '' && intervalId !== '') {
    return () => ApiService.addRecurringIntervalInspection({ recurringInspectionId, intervalId, body });
  }
  if (codeEnforcementId !== '') {
    return () => ApiService.addCodeEnforcementInspectionApi({ codeEnforcementId, body });
  }
  return () => ApiService.addPermitInspectionApi({ permitId: ids.permitId as string, body });
}

/**
 * Once the server holds the inspection, its queued offline add must never be replayed. Should the
 * clean-up fail, the add is still reported as done: a reported failure would invite the user to add
 * the inspection a second time.
 */
async function forgetQueuedAdd(rowId: string): Promise<void> {
  try {
    await deleteEditTrackingRecords(rowId, 'UniqueID');
  } catch (error) {
    console.warn('Failed to remove the queued add of an inspection added online', describeFailure(error));
  }
}

/** The id of the parent record itself: the renewal, the interval, the case or the permit. */
function parentIdOf(parent: InspectionParent): unknown {
  switch (parent.kind) {
    case 'license':
      return parent.renewalId;
    case 'recurring':
      return parent.intervalId;
    case 'case':
      return parent.codeEnforcementId;
    default:
      return parent.permitId;
  }
}

function addOffline(parent: InspectionParent, form: AddInspectionForm, source: SourceInspection) {
  const args = { ...parent, formState: form, sourceInspection: source };
  switch (parent.kind) {
    case 'license':
      return addLicenseRenewalInspection(args);
    case 'recurring':
      return addRecurringIntervalInspectionOffline(args);
    case 'case':
      return addCodeEnforcementInspection(args);
    default:
      return addPermitInspection(args);
  }
}

/**
 * Adds an inspection to its parent record: a permit, a licence renewal, a recurring interval or an
 * enforcement case. Online the add of the parent the entry names (refused without words when it names
 * none); its answer is the value, and a queued offline add of the same inspection is dropped. Offline
 * the child row, its header and the queued add together.
 */
export async function addInspection(input: AddInspectionSave, mode: WriteMode): Promise<WriteResult> {
  if (mode === 'offline') {
    try {
      const parent = input.parent ?? { kind: 'permit' };
      const added = await addOffline(parent, input.details ?? {}, input.item?.inspection);
      return added ? written(true) : refused('');
    } catch (error) {
      return refused(messageOf(error));
    }
  }
  const parentId = input.parent ? trimmedText(parentIdOf(input.parent)) : '';
  const details = parentId !== '' ? { ...input.details, ParentId: parentId } : input.details;
  const payload = buildAddPermitInspectionPayload(input.item, details);
  if (!payload) {
    return refused('');
  }
  return resultOf(async () => {
    const answer = await authorizedRequest(addCall(payload));
    const queuedRowId = trimmedText(payload.rowId);
    if (queuedRowId !== '') {
      await forgetQueuedAdd(queuedRowId);
    }
    return answer;
  }, describeFailure);
}

export interface RequestInspectionSave {
  /** The inspection's header id at the server. */
  inspectionId: string;
  /** The Complete tab's form the request is made from. */
  formState: CompleteInspectionForm | null;
  /** The names of the server's warnings to pass over, joined by ",". */
  ignore?: string;
}

/**
 * Asks for an inspection of a header the server holds; its answer (with the warnings it may name) is
 * the value. It needs the server in either mode: a request is never queued.
 */
export async function requestInspection(
  input: RequestInspectionSave,
  _mode: WriteMode,
): Promise<WriteResult> {
  return resultOf(async () => {
    const body = await buildRequestInspectionBody(input.formState);
    return authorizedRequest(ApiService.requestInspectionApi, {
      inspectionId: input.inspectionId,
      body,
      ...(input.ignore ? { ignore: input.ignore } : {}),
    });
  }, describeFailure);
}
