import { assertCoordinatesOnTheGlobe } from '../location/coordinates';
import { readLoginResponse, type LoginResponse } from '../../api/session';
import { formatDateAndTimeInISO, formatDateInISO, formatOccurrenceStartTimeInISO } from '../../utils/dates';

import { firstGiven, isAbsent, trimmedText } from '../../utils/serverRecord';

/**
 * The bodies of the request, update and add calls, built from what the inspector entered. The online
 * call and the call queued offline are built here alike, so both carry the same fields. Dates and times
 * on the form are wall-clock values in the jurisdiction's zone; the bodies carry UTC instants.
 */

/** The Complete-tab form, values as the form holds them (texts, except the coordinates). */
export interface CompleteInspectionForm {
  Date?: string | null;
  StartTime?: string | null;
  TravelMinutes?: string | number | null;
  DurationMinutes?: string | number | null;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  Results?: string | null;
  StatusId?: string | null;
  StatusState?: string | null;
  StatusDescription?: string | null;
  Inspector?: string | null;
  InspectorId?: string | number | null;
  Reason?: string | null;
  ReasonId?: string | null;
  RequestDate?: string | null;
  RequestTime?: string | null;
  RequestForDate?: string | null;
  ScheduledDate?: string | null;
  RequestedTimeSlot?: string | null;
  ScheduledTimeSlot?: string | null;
  RequestedTimeSlotId?: string | null;
  ScheduledTimeSlotId?: string | null;
  SchedulingComment?: string | null;
}

type Id = string | number | null;

/** The time fields both bodies open with. */
interface TimeFields {
  Latitude: number | null;
  Longitude: number | null;
  Date: string | null;
  StartTime: string;
  TravelMinutes: number | null;
  DurationMinutes: number | null;
}

/** The scheduling fields both bodies close with. */
interface SchedulingFields {
  RequestForDate: string | null;
  RequestedTimeSlotId: Id;
  ScheduledDate: string | null;
  ScheduledTimeSlotId: Id;
  Comment: string | null;
}

export interface RequestInspectionBody extends TimeFields, SchedulingFields {
  Results: string | null;
  StatusId: Id;
  InspectorId: Id;
  Inspector: string | null;
  ReasonId: Id;
  RequestDate: string | null;
  RequestTime: string | null;
}

export interface OccurrenceUpdateBody extends TimeFields, SchedulingFields {
  Results: string | null;
  StatusId: Id;
  StatusState: string | null;
  StatusDescription: string | null;
  InspectorId: Id;
  Inspector: string;
  ReasonId: Id;
  Reason: string | null;
  RequestDate: string | null;
}

export interface OccurrenceUpdatePayload {
  occurrenceId: string;
  body: OccurrenceUpdateBody;
  /** The warning names, joined by ",", that the inspector chose to override. */
  ignore?: string;
}

/** @public */
export type ParentModel = 'CodeEnforcement' | 'LicenseRenewal' | 'Permit' | 'RecurringInspectionInterval';

export interface AddInspectionBody {
  InspectionTypeId: unknown;
  InspectionTypeName: unknown;
  Required: boolean;
  Deferred: boolean;
  ParentId: unknown;
  ParentModel: ParentModel;
}

interface AddInspectionCommon {
  body: AddInspectionBody;
  /** The local id of the history row the add came from. */
  rowId?: string;
}

export type AddInspectionPayload = AddInspectionCommon &
  (
    | { codeEnforcementId: string }
    | { licenseId: string; renewalId: string }
    | { permitId: unknown }
    | { recurringInspectionId: string; intervalId: string }
  );

/** What the add builder reads of a work-list entry. */
export interface InspectionEntry {
  inspection?: Readonly<Record<string, unknown>> | null;
  permit?: Readonly<Record<string, unknown>> | null;
}

/** What the add screen (the chosen type) or the history row (its meta) passes to the add builder. */
export interface AddInspectionDetails {
  InspectionTypeId?: unknown;
  InspectionTypeName?: unknown;
  Required?: unknown;
  Deferred?: unknown;
  ParentId?: unknown;
  localRowId?: unknown;
}

const NO_TIME_SLOT = 'None';

/** The value, or null when it is absent or an empty text. */
function valueOrNull<T>(value: T | null | undefined): T | null {
  return isAbsent(value) || value === '' ? null : value;
}

/** ISO text of a form date, or null. */
function isoDateOrNull(value: unknown): string | null {
  return valueOrNull(formatDateInISO(value));
}

/** Minutes as whole numbers: halves round away from zero; nothing entered (or 0) is no value. */
export function toWholeMinutes(value: unknown): number | null {
  if (isAbsent(value) || value === 0) {
    return null;
  }
  if (typeof value === 'string' && value.trim() === '') {
    return null;
  }
  const minutes = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isFinite(minutes)) {
    return null;
  }
  const whole = Math.sign(minutes) * Math.round(Math.abs(minutes));
  // Never a negative zero in a body.
  return whole === 0 ? 0 : whole;
}

export function toCoordinate(value: unknown): number | null {
  if (isAbsent(value)) {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The picker's "None" (and an empty choice) mean no time slot. */
function toSlotId<T>(value: T | null | undefined): T | null {
  return isAbsent(value) || value === '' || value === NO_TIME_SLOT ? null : value;
}

/** The request date and time as one UTC instant; "" when either part is missing or unreadable. */
function requestInstant(form: CompleteInspectionForm): string {
  const date = trimmedText(form.RequestDate);
  const time = trimmedText(form.RequestTime);
  if (date === '' || time === '') {
    return '';
  }
  return formatDateAndTimeInISO(date, time);
}

function timeFields(form: CompleteInspectionForm): TimeFields {
  assertCoordinatesOnTheGlobe(form.Latitude, form.Longitude);
  return {
    Latitude: toCoordinate(form.Latitude),
    Longitude: toCoordinate(form.Longitude),
    Date: isoDateOrNull(form.Date),
    StartTime: formatOccurrenceStartTimeInISO(form.StartTime, form.Date),
    TravelMinutes: toWholeMinutes(form.TravelMinutes),
    DurationMinutes: toWholeMinutes(form.DurationMinutes),
  };
}

function schedulingFields(form: CompleteInspectionForm): SchedulingFields {
  return {
    RequestForDate: isoDateOrNull(form.RequestForDate),
    RequestedTimeSlotId: toSlotId(form.RequestedTimeSlotId),
    ScheduledDate: isoDateOrNull(form.ScheduledDate),
    ScheduledTimeSlotId: toSlotId(form.ScheduledTimeSlotId),
    Comment: valueOrNull(form.SchedulingComment),
  };
}

async function signedInUser(): Promise<LoginResponse | null> {
  return readLoginResponse();
}

/** The request body always names the signed-in user as inspector, whatever the form holds. */
export async function buildRequestInspectionBody(
  form: CompleteInspectionForm | null | undefined,
): Promise<RequestInspectionBody> {
  const values = form ?? {};
  const login = await signedInUser();
  const requested = valueOrNull(requestInstant(values));
  const scheduling = schedulingFields(values);
  return {
    ...timeFields(values),
    Results: valueOrNull(values.Results),
    StatusId: valueOrNull(values.StatusId),
    InspectorId: login?.user_id ?? null,
    Inspector: login?.user_name ?? null,
    ReasonId: valueOrNull(values.ReasonId),
    RequestDate: requested,
    RequestTime: requested,
    ...scheduling,
  };
}

export async function buildUpdateOccurrenceBody(
  form: CompleteInspectionForm | null | undefined,
): Promise<OccurrenceUpdateBody> {
  const values = form ?? {};
  const login = await signedInUser();
  return {
    ...timeFields(values),
    // A cleared results text is sent as such; only a form without the field sends null.
    Results: isAbsent(values.Results) ? null : values.Results,
    StatusId: valueOrNull(values.StatusId),
    StatusState: valueOrNull(values.StatusState),
    StatusDescription: valueOrNull(values.StatusDescription),
    InspectorId: (firstGiven(values.InspectorId, login?.user_id) as Id | undefined) ?? '',
    Inspector: String(firstGiven(values.Inspector, login?.user_name) ?? ''),
    ReasonId: valueOrNull(values.ReasonId),
    Reason: valueOrNull(values.Reason),
    RequestDate: valueOrNull(requestInstant(values)),
    ...schedulingFields(values),
  };
}

export async function buildUpdateOccurrencePayload(args: {
  occurrenceId?: unknown;
  formState?: CompleteInspectionForm | null;
  ignore?: string | null;
}): Promise<OccurrenceUpdatePayload | null> {
  const occurrenceId = trimmedText(args.occurrenceId);
  if (occurrenceId === '') {
    return null;
  }
  const payload: OccurrenceUpdatePayload = {
    occurrenceId,
    body: await buildUpdateOccurrenceBody(args.formState),
  };
  if (!isAbsent(args.ignore)) {
    payload.ignore = args.ignore;
  }
  return payload;
}

/** The body of an inspection's add to its parent record, online and queued alike. */
export function addInspectionBody(
  type: { InspectionTypeId?: unknown; InspectionTypeName?: unknown; Required?: unknown; Deferred?: unknown },
  parentId: unknown,
  parentModel: ParentModel,
): AddInspectionBody {
  return {
    InspectionTypeId: type.InspectionTypeId,
    InspectionTypeName: type.InspectionTypeName,
    Required: Boolean(type.Required),
    Deferred: Boolean(type.Deferred),
    ParentId: parentId,
    ParentModel: parentModel,
  };
}

/**
 * The parent record an inspection is added to, chosen by the entry's parent type, with the call's
 * body; null when the entry has no inspection, no type id, or a needed parent id is empty.
 */
export function buildAddPermitInspectionPayload(
  item: InspectionEntry | null | undefined,
  details: AddInspectionDetails | null = null,
): AddInspectionPayload | null {
  const inspection = item?.inspection;
  if (!inspection) {
    return null;
  }
  const extra = details ?? {};
  const typeId = firstGiven(extra.InspectionTypeId, inspection.TypeId) ?? '';
  const typeName = firstGiven(extra.InspectionTypeName, inspection.Type) ?? '';
  if (typeId === '') {
    return null;
  }
  const common = (parentId: unknown, parentModel: ParentModel): AddInspectionCommon => {
    const out: AddInspectionCommon = {
      body: addInspectionBody(
        {
          InspectionTypeId: typeId,
          InspectionTypeName: typeName,
          Required: extra.Required,
          Deferred: extra.Deferred,
        },
        parentId,
        parentModel,
      ),
    };
    const rowId = trimmedText(extra.localRowId);
    if (rowId !== '') {
      out.rowId = rowId;
    }
    return out;
  };
  const caseOrContext = () =>
    trimmedText(firstGiven(extra.ParentId, inspection.ParentCaseId, inspection.ContextParentId));
  const parentType = trimmedText(inspection.ParentType);

  if (parentType === 'CodeEnforcement') {
    const codeEnforcementId = caseOrContext();
    return codeEnforcementId === ''
      ? null
      : { codeEnforcementId, ...common(codeEnforcementId, 'CodeEnforcement') };
  }
  if (parentType === 'Licensing') {
    const licenseId = trimmedText(inspection.ParentAccountId);
    const renewalId = caseOrContext();
    return licenseId === '' || renewalId === ''
      ? null
      : { licenseId, renewalId, ...common(renewalId, 'LicenseRenewal') };
  }
  if (parentType === 'Recurring' || parentType === 'RecurringInspection') {
    const recurringInspectionId = trimmedText(inspection.ParentAccountId);
    const intervalId = caseOrContext();
    return recurringInspectionId === '' || intervalId === ''
      ? null
      : { recurringInspectionId, intervalId, ...common(intervalId, 'RecurringInspectionInterval') };
  }
  // The permit id goes to the server as the entry holds it.
  const permitId = firstGiven(extra.ParentId, item?.permit?.PermitId, inspection.ContextParentId);
  if (isAbsent(permitId) || trimmedText(permitId) === '') {
    return null;
  }
  return { permitId, ...common(permitId, 'Permit') };
}

/** @public */
export const InspectionPayloadBuilders = /* @__PURE__ */ Object.freeze({
  buildRequestInspectionBody,
  buildUpdateOccurrenceBody,
  buildUpdateOccurrencePayload,
  buildAddPermitInspectionPayload,
});
