import { assertCoordinatesOnTheGlobe } from '../location/coordinates';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { toTrimmedNumberOrNull } from '../../utils/converters';
import { readStrictFields, type Dayjs } from '../../utils/dateCore';
import { jurisdictionClock, jurisdictionWallClockInISO } from '../../utils/dates';
import { formatTime12Hour } from '../../utils/dateDisplay';
import { reporterNameForEnforcementCreate } from '../../utils/validators';
import { isRecord } from '../../utils/values';
import type { TranslationTexts } from '../../i18n';
import type {
  EnforcementCreateForm,
  EnforcementCreatePostDto,
  EnforcementCreateValidationCode,
} from './types';
import { textOf, trimmedTextOrNull } from '../../utils/serverRecord';

/** The pure rules of creating cases and requests: the create body, the requested date, created ids. */

export { reporterNameForEnforcementCreate };

/** The module that item types, item statuses and configured workflow steps carry (or leave empty) to be offered offline. */
export const CODE_ENFORCEMENT_CASE_TYPE_MODULE = 'CodeEnforcement';

const DATE_FORMATS = [DATE_TIME_FORMATS.DATE_WITH_SLASHES, DATE_TIME_FORMATS.SHORT_DATE];
const TIME_FORMATS = [DATE_TIME_FORMATS.TIME_WITH_MERIDIAN, 'HH:mm', 'H:mm'];

/** The reporter's fields after the name, in the order forms and bodies list them. */
export const REPORTER_CONTACT_FIELDS = [
  'ReporterStreet1',
  'ReporterCity',
  'ReporterState',
  'ReporterZipCode',
  'ReporterPrimaryPhone',
  'ReporterOtherPhone',
  'ReporterEmailAddress',
] as const;

/** The site fields, in the order forms and the create body list them. */
export const SITE_FIELDS = [
  'SiteGeneralLocation',
  'SiteClosestIntersection',
  'SiteStreet1',
  'SiteCity',
  'SiteState',
  'SiteZipCode',
] as const;

/** The named fields of a form, each trimmed or null, in the order given. */
export function trimmedOrNullFields<K extends string>(
  form: Partial<Record<K, unknown>>,
  fields: readonly K[],
): Record<K, string | null> {
  return Object.fromEntries(fields.map(field => [field, trimmedTextOrNull(form[field])])) as Record<
    K,
    string | null
  >;
}

/** A form switch: true, 1, "1" or "true" in any case. */
export const isFlagSet = (value: unknown): boolean =>
  value === true || value === 1 || (typeof value === 'string' && /^(1|true)$/i.test(value.trim()));

function readStrictly(value: string, formats: readonly string[]): Dayjs | null {
  for (const format of formats) {
    const fields = readStrictFields(value, format);
    if (fields !== null) {
      return fields;
    }
  }
  return null;
}

/**
 * The requested day and time of a create form as one instant, read in the jurisdiction's zone (as the
 * form starts with the jurisdiction's day and time, and the saved record shows them): ISO UTC text
 * without milliseconds, or "" when either part does not read exactly as one of its formats (a
 * 12-hour time needs its leading zero and an upper-case "AM" or "PM").
 */
export function combineRequestedDateAndTime(date: unknown, time: unknown): string {
  const day = readStrictly(textOf(date).trim(), DATE_FORMATS);
  const clock = readStrictly(textOf(time).trim(), TIME_FORMATS);
  if (day === null || clock === null) {
    return '';
  }
  return jurisdictionWallClockInISO(
    day.hour(clock.hour()).minute(clock.minute()).second(0).millisecond(0),
  );
}

/** A fresh create form: the jurisdiction's day and time now, everything else empty. */
export function emptyEnforcementForm(now: Date = new Date()): EnforcementCreateForm {
  const clock = jurisdictionClock(now);
  return {
    RequestedDate: clock.format(DATE_TIME_FORMATS.DATE_WITH_SLASHES),
    RequestedTime: formatTime12Hour(clock.hour(), clock.minute()),
    CaseTypeId: '',
    CaseType: '',
    Description: '',
    IsInformationOnly: false,
    IsReporterAnonymous: false,
    ReporterName: '',
    ReporterStreet1: '',
    ReporterCity: '',
    ReporterState: '',
    ReporterZipCode: '',
    ReporterPrimaryPhone: '',
    ReporterOtherPhone: '',
    ReporterEmailAddress: '',
    SiteGeneralLocation: '',
    SiteClosestIntersection: '',
    SiteStreet1: '',
    SiteCity: '',
    SiteState: '',
    SiteZipCode: '',
    ParcelId: '',
    ParcelNumber: '',
    Latitude: '',
    Longitude: '',
    AssignedToId: '',
    AssignedToName: '',
  };
}

type CreateFormLike = Partial<Record<keyof EnforcementCreateForm, unknown>>;

/** The server's create body of a case (`isCase`) or a request, field by field in the server's order. */
export function buildEnforcementCreatePostDto(
  form: CreateFormLike | null | undefined,
  isCase: boolean = false,
): EnforcementCreatePostDto {
  const f = form ?? {};
  assertCoordinatesOnTheGlobe(f.Latitude, f.Longitude);
  const requested = combineRequestedDateAndTime(f.RequestedDate, f.RequestedTime);
  const body: EnforcementCreatePostDto = {
    AssignedToId: trimmedTextOrNull(f.AssignedToId),
    RequestedDate: requested === '' ? null : requested,
    CaseTypeId: trimmedTextOrNull(f.CaseTypeId),
    IsInformationOnly: isCase ? false : isFlagSet(f.IsInformationOnly),
    Description: textOf(f.Description).trim(),
    IsReporterAnonymous: isFlagSet(f.IsReporterAnonymous),
    ReporterName: reporterNameForEnforcementCreate(f, isCase),
    ...trimmedOrNullFields(f, REPORTER_CONTACT_FIELDS),
    ...trimmedOrNullFields(f, SITE_FIELDS),
    Latitude: toTrimmedNumberOrNull(f.Latitude),
    Longitude: toTrimmedNumberOrNull(f.Longitude),
    ParcelId: trimmedTextOrNull(f.ParcelId),
  };
  if (isCase) {
    body.LastWorkedDate = new Date().toISOString();
  }
  return body;
}

/** The record a create answer describes: its `Data` when that is one object, else the answer itself. */
function createdRecord(answer: unknown): Record<string, unknown> | null {
  if (!isRecord(answer)) {
    return null;
  }
  return isRecord(answer.Data) ? answer.Data : answer;
}

/** The new record's id in a create answer (`Id`, else `id`), trimmed; "" when there is none. */
export function readCreatedEntityId(answer: unknown): string {
  const record = createdRecord(answer);
  if (record === null) {
    return '';
  }
  const id = textOf(record.Id).trim();
  return id !== '' ? id : textOf(record.id).trim();
}

/** The new record's `Number` in a create answer, trimmed; "" when there is none. */
export function readCreatedEntityNumber(answer: unknown): string {
  const record = createdRecord(answer);
  return record === null ? '' : textOf(record.Number).trim();
}

/** The text of a failed rule, by its key. */
export function enforcementCreateErrorText(
  code: EnforcementCreateValidationCode,
  t: TranslationTexts,
): string {
  const texts: Record<EnforcementCreateValidationCode, string> = {
    required: t.pleaseFillAllRequiredFields,
    caseType: t.caseTypeRequired,
    reporterName: t.reporterNameRequired,
    location: t.locationRequired,
    email: t.emailInvalid,
    phone: t.phoneInvalidChars,
    state: t.invalidState,
    zip: t.invalidZipCode,
    coordinates: t.pleaseEnterValidNumber,
  };
  return texts[code];
}
