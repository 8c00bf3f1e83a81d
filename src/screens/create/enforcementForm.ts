import type { ParsedAddress } from '../../services/location';
import type { EnforcementCreateForm, EnforcementCreateValidationCode } from '../../services/case-request';
import { combineRequestedDateAndTime } from '../../services/case-request';
import {
  getEnforcementCreateValidationError,
  shouldClearAnonymousReporterName,
} from '../../utils/validators';
import { assigneeChoice, caseTypeChoice, parcelChoice } from '../case-request/requestEditorForm';

/** The rules of the enforcement case and request create form. */

/**
 * The first rule the form fails, or null. A date and time that do not read as one instant fail as
 * missing: the record would otherwise go without its requested date.
 */
export function enforcementCreateProblem(
  form: EnforcementCreateForm,
  isCase: boolean,
): EnforcementCreateValidationCode | null {
  // The required fields are the first rule, so an unreadable date or time fails before any later rule.
  if (combineRequestedDateAndTime(form.RequestedDate, form.RequestedTime) === '') {
    return 'required';
  }
  return getEnforcementCreateValidationError(form, isCase);
}

/** Flips Anonymous or Information Only; a name the result waives is emptied. */
export function toggleReporterFlag(
  form: EnforcementCreateForm,
  flag: 'IsReporterAnonymous' | 'IsInformationOnly',
): EnforcementCreateForm {
  const next = { ...form, [flag]: !form[flag] };
  return shouldClearAnonymousReporterName(next) ? { ...next, ReporterName: '' } : next;
}

/** Whether the reporter's name is waived (anonymous and not information only). */
export const isReporterNameWaived = (form: EnforcementCreateForm) => shouldClearAnonymousReporterName(form);

export function chooseCreateCaseType(form: EnforcementCreateForm, row: unknown): EnforcementCreateForm {
  return { ...form, ...caseTypeChoice(row) };
}

export function chooseCreateAssignee(form: EnforcementCreateForm, row: unknown): EnforcementCreateForm {
  const { AssignedToId, AssignedToName } = assigneeChoice(row);
  return { ...form, AssignedToId, AssignedToName };
}

export function chooseCreateParcel(form: EnforcementCreateForm, row: unknown): EnforcementCreateForm {
  return { ...form, ...parcelChoice(row, form) };
}

/** Where the place picker opens: the form's position when it holds one that is not 0, 0. */
export function formPosition(form: EnforcementCreateForm): { lat: number; lng: number } | null {
  const lat = Number(form.Latitude);
  const lng = Number(form.Longitude);
  if (
    form.Latitude.trim() === '' ||
    form.Longitude.trim() === '' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng)
  ) {
    return null;
  }
  return lat === 0 && lng === 0 ? null : { lat, lng };
}

/** A picked place: its position always, and the address parts the geocoder gave, never emptying one. */
export function withPickedPlace(
  form: EnforcementCreateForm,
  coords: { lat: number; lng: number },
  parsed: ParsedAddress,
): EnforcementCreateForm {
  const keep = (value: string, current: string) => (value.trim() !== '' ? value : current);
  return {
    ...form,
    Latitude: String(coords.lat),
    Longitude: String(coords.lng),
    SiteStreet1: keep(parsed.street1, form.SiteStreet1),
    SiteCity: keep(parsed.city, form.SiteCity),
    SiteState: keep(parsed.state, form.SiteState),
    SiteZipCode: keep(parsed.zipCode, form.SiteZipCode),
  };
}
