import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { DBHelper } from '../../database/DBHelper';
import { hasEditTrackingByUniqueId } from '../../sync/editTracking';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { formatDateInISO } from '../../utils/dates';
import { messageOf } from '../../utils/values';
import { isFlagSet } from './createRules';
import {
  findCodeEnforcementByRequestId,
  getCaseRequestOffline,
  getConvertedCaseRequestStatus,
} from './queries';
import {
  buildCaseRequestPutDto,
  CASE_TYPE_INACTIVE,
  firstConversionCheckFailure,
  isActiveOrUnset,
  withConvertedMarker,
} from './rules';
import type { CaseRequestConversionResult, CaseRequestForm, ConversionValidationError } from './types';
import { firstText, textOf, type ServerRecord } from '../../utils/serverRecord';

/**
 * Converting a request into an enforcement case while offline: a local case made from the request, the
 * request linked to it, and the server's convert call queued, all in one transaction. The case keeps a
 * device-made id ("local-…", with hyphens) until the sync replays the convert call and re-keys it.
 */

/** Why the request cannot be converted (the first failed check), or null when it can. */
export async function validateCaseRequestForConversion(
  existing: ServerRecord | CaseRequestForm | null | undefined,
  form: ServerRecord | CaseRequestForm | null | undefined,
): Promise<ConversionValidationError | null> {
  const failure = firstConversionCheckFailure(existing as ServerRecord | null, form as ServerRecord | null);
  if (failure) {
    return failure;
  }
  try {
    const typeId = textOf((form as ServerRecord | null)?.CaseTypeId).trim();
    const [caseType] = await DBHelper.getInstance().query('CaseType', true, Q.where('CaseTypeId', typeId));
    // A case type the device does not know, or cannot read, does not block the conversion.
    return !caseType || isActiveOrUnset(caseType) ? null : CASE_TYPE_INACTIVE;
  } catch {
    return null;
  }
}

export interface ConvertCaseRequestArgs {
  formState: ServerRecord | CaseRequestForm;
  rowId?: string | null;
  caseRequestId?: string | null;
}

const nowWithoutMilliseconds = () => formatDateInISO(new Date());

/** "local-", the time in base 36, "-" and random base-36 characters. */
export function generateLocalCaseId(): string {
  return `local-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

const coordinateText = (value: unknown): string | null => {
  const candidate = textOf(value).trim();
  return candidate === '' ? null : candidate;
};

/** The columns of the local case made from a request: the form's values, else the request's. */
function convertedCaseColumns(
  caseId: string,
  number: string,
  requestId: string,
  form: ServerRecord,
  fallback: ServerRecord,
): ServerRecord {
  const pick = (field: string) => firstText(form[field], fallback[field]);
  // The status columns stay empty: the server gives the case its status, and the next download
  // brings it.
  return {
    CodeEnforcementId: caseId,
    Number: number,
    TypeId: textOf(form.CaseTypeId).trim(),
    Type: pick('CaseType'),
    RequestId: requestId,
    RequestNumber: pick('Number').trim(),
    CaseDescription: pick('Description'),
    SiteGeneralLocation: pick('SiteGeneralLocation'),
    SiteClosestIntersection: pick('SiteClosestIntersection'),
    Latitude: coordinateText(form.Latitude),
    Longitude: coordinateText(form.Longitude),
    ReporterName: isFlagSet(form.IsReporterAnonymous) ? '' : pick('ReporterName'),
    ReporterPhone: pick('ReporterPrimaryPhone'),
    ReporterEmail: pick('ReporterEmailAddress'),
    AssignedTo: pick('AssignedToName'),
    PrimaryParcel: pick('ParcelNumber'),
    LastWorkedOnDate: nowWithoutMilliseconds(),
  };
}

/** "CE-" and the request number, else "CE-" and the case id. */
const caseNumberFor = (requestNumber: string, caseId: string) =>
  requestNumber !== '' ? `CE-${requestNumber}` : `CE-${caseId}`;

interface LinkArgs {
  tx: LocalTransaction;
  caseId: string;
  caseNumber: string;
  requestRowId: string;
  form: ServerRecord;
  existing: ServerRecord;
}

/** The request names its case, carries the converted status and the conversion marker. */
async function planRequestLink({
  tx,
  caseId,
  caseNumber,
  requestRowId,
  form,
  existing,
}: LinkArgs): Promise<void> {
  if (requestRowId === '' || (await tx.query('CaseRequest', Q.where('id', requestRowId))).length === 0) {
    return;
  }
  const status = await getConvertedCaseRequestStatus();
  tx.update('CaseRequest', requestRowId, {
    CaseId: caseId,
    CaseNumber: caseNumber,
    CaseTypeId: firstText(form.CaseTypeId, existing.CaseTypeId).trim(),
    CaseType: firstText(form.CaseType, existing.CaseType),
    Description: firstText(form.Description, existing.Description),
    Resolution: withConvertedMarker(firstText(form.Resolution, existing.Resolution)),
    StatusDate: nowWithoutMilliseconds(),
    // The work list shows a request by its state, so the converted state goes with the status.
    ...(status ? { StatusId: status.id, Status: status.name, StatusState: status.state } : {}),
  });
}

async function planConvertCall(
  tx: LocalTransaction,
  caseId: string,
  requestId: string,
  form: ServerRecord,
  existing: ServerRecord,
) {
  if (await hasEditTrackingByUniqueId(caseId)) {
    return;
  }
  const body = buildCaseRequestPutDto({
    ...existing,
    ...form,
    CaseTypeId: firstText(form.CaseTypeId, existing.CaseTypeId).trim(),
    StatusDate: new Date().toISOString(),
  });
  tx.queue({ ...queued.convertCaseRequest(requestId, body), uniqueId: caseId });
}

const failure = (
  errorMessage: string,
  validationCode: CaseRequestConversionResult['validationCode'] = null,
) => ({
  success: false,
  codeEnforcementId: '',
  caseNumber: '',
  errorMessage,
  validationCode,
});

/** Why a conversion stored nothing: its case was not made, or its request not linked to the case. */
const CASE_NOT_CREATED = 'Failed to create local code enforcement case.';
const REQUEST_NOT_LINKED = 'Failed to link case request to case.';

const success = (codeEnforcementId: string, caseNumber: string): CaseRequestConversionResult => ({
  success: true,
  codeEnforcementId,
  caseNumber,
  errorMessage: '',
  validationCode: null,
});

/**
 * The offline conversion. A case already made from the request is reused, so a repeated conversion
 * never makes a second case or queues a second call. Never throws. The case, the link and the queued
 * call are stored together or not at all; a failure answers the words of what was not stored: the
 * case ("Failed to create local code enforcement case."), or, for a case made before, the link
 * ("Failed to link case request to case.").
 */
export async function convertCaseRequestOffline({
  formState,
  rowId,
  caseRequestId,
}: ConvertCaseRequestArgs): Promise<CaseRequestConversionResult> {
  // The words of the step under way, for a failure of it; none while the convert call is planned,
  // whose failure keeps its own words.
  let failing: string | null = null;
  try {
    const form = (formState ?? {}) as ServerRecord;
    const requestId = textOf(caseRequestId).trim();
    const local = requestId === '' ? null : await getCaseRequestOffline(requestId);
    const existing: ServerRecord = (local as ServerRecord | null) ?? { ...form, CaseRequestId: requestId };
    const requestRowId = firstText(rowId, existing.id);
    const checked = await validateCaseRequestForConversion(existing, form);
    const made = await findCodeEnforcementByRequestId(requestId);
    const madeId = textOf(made?.CodeEnforcementId).trim();

    if (made && madeId !== '') {
      const number = textOf(made.Number);
      const linkedTo = firstText(textOf(existing.CaseId).trim(), textOf(form.CaseId).trim());
      if (linkedTo !== madeId) {
        await writeLocalChanges(async tx => {
          failing = REQUEST_NOT_LINKED;
          await planRequestLink({ tx, caseId: madeId, caseNumber: number, requestRowId, form, existing });
          failing = null;
          await planConvertCall(tx, madeId, requestId, form, existing);
          failing = REQUEST_NOT_LINKED;
        });
      }
      return success(madeId, number);
    }
    if (checked) {
      return failure(checked.message, checked.code);
    }

    const caseId = generateLocalCaseId();
    const number = caseNumberFor(firstText(form.Number, existing.Number).trim(), caseId);
    await writeLocalChanges(async tx => {
      failing = CASE_NOT_CREATED;
      if (made) {
        // A case row left without its id by an earlier attempt is replaced.
        tx.delete('CodeEnforcement', made.id);
      }
      tx.insert('CodeEnforcement', convertedCaseColumns(caseId, number, requestId, form, existing));
      failing = REQUEST_NOT_LINKED;
      await planRequestLink({ tx, caseId, caseNumber: number, requestRowId, form, existing });
      failing = null;
      await planConvertCall(tx, caseId, requestId, form, existing);
      // Refused as a whole, the write leaves no case behind.
      failing = CASE_NOT_CREATED;
    });
    return success(caseId, number);
  } catch (error) {
    return failure(failing ?? (messageOf(error) || 'Failed to convert case request'));
  }
}

export interface UpsertAfterConvertArgs {
  caseId?: string | null;
  caseRequestId?: string | null;
  formState: ServerRecord | CaseRequestForm;
}

/** After an online conversion: the local copy of the new case, unless one exists; answers the number to show. */
export async function upsertCodeEnforcementLocalAfterConvert({
  caseId,
  caseRequestId,
  formState,
}: UpsertAfterConvertArgs): Promise<string> {
  const form = (formState ?? {}) as ServerRecord;
  const id = textOf(caseId).trim();
  const requestId = textOf(caseRequestId).trim();
  const requestNumber = textOf(form.Number).trim();
  const number = requestNumber !== '' || id !== '' ? caseNumberFor(requestNumber, id) : '';
  if (id === '' || requestId === '') {
    return firstText(number, form.CaseNumber);
  }
  const made = await findCodeEnforcementByRequestId(requestId);
  if (made && textOf(made.CodeEnforcementId).trim() !== '') {
    return firstText(made.Number, number);
  }
  await writeLocalChanges(tx => {
    if (made) {
      tx.delete('CodeEnforcement', made.id);
    }
    tx.insert('CodeEnforcement', convertedCaseColumns(id, number, requestId, form, {}));
  });
  return number;
}
