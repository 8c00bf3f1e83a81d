import { assertCoordinatesOnTheGlobe } from '../location/coordinates';
import { DATE_TIME_FORMATS } from '../../config/constants';
import type { LoginResponse } from '../../api/session';
import { toTrimmedNumberOrNull } from '../../utils/converters';
import { formatDate } from '../../utils/dateDisplay';
import {
  formatDateAndTimeInISO,
  formatDateInISO,
  formatOccurrenceStartTimeInISO,
  jurisdictionDate,
} from '../../utils/dates';
import { isRecord } from '../../utils/values';
import type { PickedFile } from '../../sync/blobFileStore';
import { toWholeMinutes } from '../inspections/rules';
import type {
  CodeReferenceForm,
  CompleteInspectionForm,
  CorrectionForm,
  OccurrenceActionView,
} from './types';
import { firstTrimmedText, isAbsent, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * Pure rules of the results screens and the occurrence service, shared by both modes: the dates of an
 * action save, where an occurrence is, and how an occurrence's pending call takes each new save.
 */

const { DATE_WITH_SLASHES } = DATE_TIME_FORMATS;

/** Today in the jurisdiction's zone as the forms write it. */
export function today(): string {
  // The jurisdiction's day: a form date is sent as that day's first instant in its zone.
  return jurisdictionDate(0, DATE_WITH_SLASHES);
}

/**
 * The status date an action save sends: the entered day (a year-first text is read as the same day),
 * or today when there is none; as the server's UTC text.
 */
function actionSaveStatusDate(statusDate: unknown): string {
  const entered = trimmedText(statusDate);
  let day = entered === '' || entered === 'Invalid date' ? today() : entered;
  if (day.includes('-')) {
    day = formatDate(day, DATE_WITH_SLASHES) || today();
  }
  return formatDateInISO(day);
}

/**
 * The body of a code reference's add or change as the screen sends it online: explicit nulls, so a
 * value cleared is cleared on the server; the code chosen, or null for an ad-hoc one.
 */
function codeReferenceBody(form: CodeReferenceForm): ServerRecord {
  const code = isRecord(form.codeRef) ? form.codeRef : null;
  return {
    InspectionActionId: form.InspectionActionId ?? null,
    Title: form.Title ?? null,
    Description: form.Description ?? null,
    LegalDescription: form.LegalDescription ?? null,
    CodeReferenceId: code?.CodeReferenceId ?? null,
  };
}

/**
 * The body of a code reference's queued add or change: the online body, with the occurrence action it
 * belongs to named as its parent.
 */
export function queuedCodeReferenceBody(form: CodeReferenceForm, occurrenceId: string): ServerRecord {
  return {
    ...codeReferenceBody(form),
    ParentId: occurrenceId,
    ParentModel: 'CaseInspectionOccurrenceAction',
  };
}

/** The body of a correction's add or change, its days as the server's UTC texts (null for none). */
export function correctionBody(form: CorrectionForm): ServerRecord {
  return {
    InspectionActionId: form.InspectionActionId ?? null,
    Comment: form.Comment ?? null,
    StatusId: form.StatusId ?? null,
    StatusDate: formatDateInISO(form.StatusDate) || null,
    DiscoveryDate: formatDateInISO(form.DiscoveryDate) || null,
    LevelId: form.LevelId ?? null,
    ParentId: form.ParentId ?? null,
    ParentModel: form.ParentModel ?? null,
  };
}

/** The ready payload of a code reference's online add (to its occurrence) or change. */
export interface CodeReferenceRequest {
  occurrenceId?: string;
  actionId?: string;
  codeId?: string;
  body: ServerRecord;
  isEdit: boolean;
}

/**
 * A code reference's online write: the change of one the server has when editing, else the add to
 * the occurrence; null when an add has no occurrence to go to.
 */
export function buildCodeReferenceRequest(args: {
  formState: CodeReferenceForm;
  occurrenceId?: unknown;
  isEditMode?: boolean;
}): CodeReferenceRequest | null {
  const form = args.formState ?? {};
  const occurrenceId = trimmedText(args.occurrenceId);
  const codeId = trimmedText(form.CaseInspectionOccurrenceActionCodeReferenceId);
  const body = codeReferenceBody(form);
  if (args.isEditMode && codeId !== '') {
    return { actionId: textOf(form.InspectionActionId), codeId, body, isEdit: true };
  }
  return occurrenceId === '' ? null : { occurrenceId, body, isEdit: false };
}

/** The ready payload of a correction's online add (to its occurrence) or change. */
export interface CorrectionRequest {
  occurrenceId?: string;
  actionId?: string;
  correctionId?: string;
  body: ServerRecord;
  isEdit: boolean;
}

/**
 * A correction's online write: the change of the correction the server has when editing, else the
 * add to the occurrence (the given one, else the form's); null when either has nothing to name.
 */
export function buildCorrectionRequest(args: {
  formState: CorrectionForm;
  occurrenceId?: unknown;
  correctionId?: unknown;
  isEditMode?: boolean;
}): CorrectionRequest | null {
  const form = args.formState ?? {};
  const body = correctionBody(form);
  if (args.isEditMode) {
    const correctionId = trimmedText(args.correctionId);
    return correctionId === ''
      ? null
      : { actionId: textOf(form.InspectionActionId), correctionId, body, isEdit: true };
  }
  const occurrenceId = firstTrimmedText(args.occurrenceId, form.OccurrenceId);
  return occurrenceId === '' ? null : { occurrenceId, body, isEdit: false };
}

/** The picked files of a record's online upload, as the uploads take them. */
type Files = readonly PickedFile[] | null | undefined;

/**
 * The online upload of files to a correction: it needs the correction and its action as the server
 * knows them; null without either.
 */
export function buildCorrectionAttachmentsRequest(args: {
  actionId?: unknown;
  correctionId?: unknown;
  files: Files;
}): { actionId: string; correctionId: string; files: Files } | null {
  const actionId = trimmedText(args.actionId);
  const correctionId = trimmedText(args.correctionId);
  return actionId === '' || correctionId === '' ? null : { actionId, correctionId, files: args.files };
}

/** The online delete of a correction's file, named by its blob id; null without the server's ids. */
export function buildCorrectionAttachmentDeleteRequest(args: {
  actionId?: unknown;
  correctionId?: unknown;
  attachment: ServerRecord;
}): { actionId: string; correctionId: string; attachmentId: string } | null {
  const actionId = trimmedText(args.actionId);
  const correctionId = trimmedText(args.correctionId);
  const { attachment } = args;
  return actionId === '' || correctionId === ''
    ? null
    : {
        actionId,
        correctionId,
        attachmentId: firstTrimmedText(attachment?.BlobId, attachment?.id, attachment?.AttachmentsId),
      };
}

/**
 * The upload of files to an occurrence. A file is only kept with the occurrence it belongs to: null
 * without one, in either mode.
 */
export function buildOccurrenceAttachmentsRequest(args: {
  occurrenceId?: unknown;
  files: Files;
}): { occurrenceId: string; files: Files } | null {
  const occurrenceId = trimmedText(args.occurrenceId);
  return occurrenceId === '' ? null : { occurrenceId, files: args.files };
}

/** The delete of an occurrence's file, named by its attachment id; null without the occurrence. */
export function buildOccurrenceAttachmentDeleteRequest(args: {
  occurrenceId?: unknown;
  attachment: ServerRecord;
}): { occurrenceId: string; attachmentId: string } | null {
  const occurrenceId = trimmedText(args.occurrenceId);
  const { attachment } = args;
  return occurrenceId === ''
    ? null
    : { occurrenceId, attachmentId: firstTrimmedText(attachment?.AttachmentsId, attachment?.id) };
}

export interface ActionSavePayload {
  patch: { Comment: unknown; StatusDate: string };
  body: { Comment: unknown; StatusId: unknown; StatusDate: string };
}

export function buildActionSavePayload(
  action: Pick<OccurrenceActionView, 'Comment' | 'StatusDate' | 'status'>,
): ActionSavePayload {
  const StatusDate = actionSaveStatusDate(action.StatusDate);
  const Comment = action.Comment ?? null;
  return {
    patch: { Comment, StatusDate },
    body: { Comment, StatusId: action.status?.StatusId ?? null, StatusDate },
  };
}

export interface Coordinates {
  Latitude?: number;
  Longitude?: number;
}

function finite(value: unknown): number | undefined {
  if (isAbsent(value) || (typeof value === 'string' && value.trim() === '')) {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The position a save sends: the first candidate whose latitude and longitude are both finite. A
 * point at 0 and 0 is what an item without a position carries, so it counts as no position.
 */
export function resolveSaveCoordinates(
  ...candidates: ReadonlyArray<{ lat?: unknown; lng?: unknown } | null | undefined>
): Coordinates {
  for (const candidate of candidates) {
    const lat = finite(candidate?.lat);
    const lng = finite(candidate?.lng);
    if (lat === undefined || lng === undefined) {
      continue;
    }
    return lat === 0 && lng === 0 ? {} : { Latitude: lat, Longitude: lng };
  }
  return {};
}

/** The form's position as a save sends it: null for none (0 and 0 included). */
function formPosition(form: CompleteInspectionForm): { Latitude: number | null; Longitude: number | null } {
  assertCoordinatesOnTheGlobe(form.Latitude, form.Longitude);
  const point = resolveSaveCoordinates({ lat: form.Latitude, lng: form.Longitude });
  return { Latitude: point.Latitude ?? null, Longitude: point.Longitude ?? null };
}

/** The minute fields whose text does not read as a number; a save must not erase them. */
export function unreadableMinuteFields(form: CompleteInspectionForm): string[] {
  return (['TravelMinutes', 'DurationMinutes'] as const).filter(
    field => trimmedText(form[field]) !== '' && toTrimmedNumberOrNull(form[field]) === null,
  );
}

/** The request date and, when given, its time as one UTC text; "" for none. */
export function requestDateOfResults(form: CompleteInspectionForm): string {
  return formatDateAndTimeInISO(form.RequestDate, form.RequestTime);
}

interface SignedInUser {
  InspectorId: unknown;
  Inspector: unknown;
}

/** The form's inspector, else the signed-in user. */
function resolveInspector(form: CompleteInspectionForm, login: LoginResponse | null): SignedInUser {
  const pick = (own: unknown, fallback: unknown) =>
    !isAbsent(own) && own !== '' ? own : !isAbsent(fallback) && fallback !== '' ? fallback : '';
  return {
    InspectorId: pick(form.InspectorId, login?.user_id),
    Inspector: pick(form.Inspector, login?.user_name),
  };
}

/** Sets the fields whose new value is not null or absent; the pending values of the others stay. */
function overlayPresent(body: ServerRecord, values: ServerRecord): void {
  for (const [key, value] of Object.entries(values)) {
    if (!isAbsent(value)) {
      body[key] = value;
    }
  }
}

/** Sets the fields whose new value is a non-empty text; the pending values of the others stay. */
function overlayNonEmpty(body: ServerRecord, values: ServerRecord): void {
  for (const [key, value] of Object.entries(values)) {
    if (!isAbsent(value) && value !== '') {
      body[key] = value;
    }
  }
}

/**
 * The occurrence's pending body after a results save. The status, inspector and position are always
 * the new ones; a cleared value is sent as null, as the online update sends it, so that the server
 * clears it too.
 */
export function mergeResultsBody(
  pending: ServerRecord,
  form: CompleteInspectionForm,
  login: LoginResponse | null,
): ServerRecord {
  const body: ServerRecord = { ...pending };
  const inspector = resolveInspector(form, login);
  Object.assign(body, {
    StatusId: form.StatusId ?? null,
    InspectorId: inspector.InspectorId,
    Inspector: inspector.Inspector,
    ...formPosition(form),
  });
  overlayPresent(body, {
    StatusState: form.StatusState,
    Results: form.Results,
    StatusDescription: form.StatusDescription,
  });
  overlayNonEmpty(body, {
    ReasonId: form.ReasonId,
    Reason: form.Reason,
    RequestDate: requestDateOfResults(form),
  });
  return body;
}

const slotIdOrNull = (value: unknown) =>
  trimmedText(value) === '' || trimmedText(value) === 'None' ? null : value;

/** What a time-management save writes to the occurrence row. */
export function timeManagementPatch(form: CompleteInspectionForm): ServerRecord {
  const requestInstant = requestDateOfResults(form);
  const isoOrNull = (value: unknown) => formatDateInISO(value) || null;
  return {
    Date: isoOrNull(form.Date),
    TravelMinutes: toWholeMinutes(form.TravelMinutes),
    StartTime: formatOccurrenceStartTimeInISO(form.StartTime, form.Date),
    DurationMinutes: toWholeMinutes(form.DurationMinutes),
    Reason: form.Reason ?? null,
    ReasonId: form.ReasonId ?? null,
    ScheduledDate: isoOrNull(form.ScheduledDate),
    ScheduledTimeSlotId: form.ScheduledTimeSlotId ?? null,
    ScheduledTimeSlot: form.ScheduledTimeSlot ?? null,
    RequestDate: requestInstant || null,
    RequestForDate: isoOrNull(form.RequestForDate),
    RequestedTimeSlotId: form.RequestedTimeSlotId ?? null,
    RequestedTimeSlot: form.RequestedTimeSlot ?? null,
    Inspector: form.Inspector ?? null,
  };
}

/**
 * The occurrence's pending body after a time-management save: the time fields as saved (a cleared one
 * as null), the inspector, position and scheduling comment always the new ones, and the status and
 * results of the form when it has them.
 */
export function mergeTimeManagementBody(
  pending: ServerRecord,
  form: CompleteInspectionForm,
  login: LoginResponse | null,
): ServerRecord {
  const body: ServerRecord = { ...pending, ...timeManagementPatch(form) };
  body.ScheduledTimeSlotId = slotIdOrNull(body.ScheduledTimeSlotId);
  body.RequestedTimeSlotId = slotIdOrNull(body.RequestedTimeSlotId);
  const inspector = resolveInspector(form, login);
  Object.assign(body, {
    InspectorId: inspector.InspectorId,
    Inspector: inspector.Inspector,
    ...formPosition(form),
    Comment: form.SchedulingComment ?? null,
  });
  overlayPresent(body, {
    Results: form.Results,
    StatusId: form.StatusId,
    StatusState: form.StatusState,
    StatusDescription: form.StatusDescription,
  });
  return body;
}

/** The query of the pending call: the pending one with the accepted warning names, when given. */
export function mergeIgnore(
  pendingQuery: ServerRecord | null | undefined,
  ignore: unknown,
): ServerRecord | null {
  const query: ServerRecord = { ...(pendingQuery ?? {}) };
  const names = trimmedText(ignore);
  if (names !== '') {
    query.ignore = names;
  }
  return Object.keys(query).length > 0 ? query : null;
}
