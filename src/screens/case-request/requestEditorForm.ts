import type { CaseRequestForm } from '../../services/case-request';
import { loadedUnlessChanged, toFormDate } from '../../utils/dateDisplay';
import { isRecord } from '../../utils/values';
import { firstText, textOf as text, type ServerRecord } from '../../utils/serverRecord';

/**
 * The form of the request editor and the rules of its pickers: dates as "MM/DD/YYYY" texts,
 * coordinates as texts, every other text "" and both flags false when empty.
 */

const DATE_FIELDS = ['RequestedDate', 'StatusDate', 'DueDate'] as const;

export type RequestEditorForm = Omit<
  CaseRequestForm,
  'StatusState' | 'ConfirmationNumber' | 'Notes' | (typeof DATE_FIELDS)[number] | 'Latitude' | 'Longitude'
> & {
  RequestedDate: string;
  StatusDate: string;
  DueDate: string;
  Latitude: string;
  Longitude: string;
};

const TEXT_FIELDS = [
  'Number',
  'AssignedToId',
  'AssignedToName',
  'AssignedToAssigneeType',
  'StatusId',
  'Status',
  'CaseTypeId',
  'CaseType',
  'Description',
  'Resolution',
  'ReporterName',
  'ReporterStreet1',
  'ReporterCity',
  'ReporterState',
  'ReporterZipCode',
  'ReporterPrimaryPhone',
  'ReporterOtherPhone',
  'ReporterEmailAddress',
  'SiteGeneralLocation',
  'SiteClosestIntersection',
  'SiteStreet1',
  'SiteCity',
  'SiteState',
  'SiteZipCode',
  'ParcelId',
  'ParcelNumber',
  'ParcelOwner',
  'CaseId',
  'CaseNumber',
] as const;

export function emptyRequestEditorForm(): RequestEditorForm {
  return {
    ...(Object.fromEntries(TEXT_FIELDS.map(field => [field, ''])) as Record<
      (typeof TEXT_FIELDS)[number],
      string
    >),
    IsInformationOnly: false,
    IsReporterAnonymous: false,
    RequestedDate: '',
    StatusDate: '',
    DueDate: '',
    Latitude: '',
    Longitude: '',
  };
}

/** The form of a loaded request; its dates keep only their day. */
export function fillRequestEditorForm(record: CaseRequestForm): RequestEditorForm {
  const r = record;
  return {
    ...(text(r.id) !== '' ? { id: text(r.id) } : {}),
    ...(text(r.CaseRequestId) !== '' ? { CaseRequestId: text(r.CaseRequestId) } : {}),
    ...(text(r.AssignedToRowId) !== '' ? { AssignedToRowId: text(r.AssignedToRowId) } : {}),
    ...(Object.fromEntries(TEXT_FIELDS.map(field => [field, text(r[field])])) as Record<
      (typeof TEXT_FIELDS)[number],
      string
    >),
    IsInformationOnly: r.IsInformationOnly === true,
    IsReporterAnonymous: r.IsReporterAnonymous === true,
    RequestedDate: toFormDate(r.RequestedDate),
    StatusDate: toFormDate(r.StatusDate),
    DueDate: toFormDate(r.DueDate),
    Latitude: text(r.Latitude),
    Longitude: text(r.Longitude),
  };
}

/** The key of a loaded request: the form is filled once per key. */
export function recordKeyOf(record: CaseRequestForm | null, requestId: string): string {
  return record ? firstText(record.CaseRequestId, record.id, requestId) : '';
}

/**
 * The form as it is sent. A date the user left on its loaded day goes as it was loaded, so the time
 * of day it carries is kept. When the user may change only the case type (a conversion without the
 * request privilege), every other field goes as it was loaded.
 */
export function submittedRequestForm(
  form: RequestEditorForm,
  record: CaseRequestForm | null,
  { onlyCaseType = false }: { onlyCaseType?: boolean } = {},
): RequestEditorForm {
  const base: RequestEditorForm =
    onlyCaseType && record
      ? { ...fillRequestEditorForm(record), CaseTypeId: form.CaseTypeId, CaseType: form.CaseType }
      : form;
  if (!record) {
    return base;
  }
  const out = { ...base };
  for (const field of DATE_FIELDS) {
    out[field] = loadedUnlessChanged(out[field], record[field]);
  }
  return out;
}

const optionOf = (row: unknown): ServerRecord => (isRecord(row) ? row : {});

/** The fields a chosen assignee sets, in the request editor and the create forms alike. */
export function assigneeChoice(row: unknown) {
  const r = optionOf(row);
  return {
    AssignedToId: firstText(r.value, r.Id, r.AssigneeId),
    AssignedToName: firstText(r.label, r.Name),
    AssignedToAssigneeType: text(r.AssigneeType),
  };
}

/** The fields a chosen case type sets. */
export function caseTypeChoice(row: unknown) {
  const r = optionOf(row);
  return { CaseTypeId: firstText(r.value, r.Id, r.CaseTypeId), CaseType: firstText(r.Name, r.label) };
}

type SiteField = 'SiteStreet1' | 'SiteCity' | 'SiteState' | 'SiteZipCode';
type ParcelCurrent = Record<SiteField | 'Latitude' | 'Longitude', string>;

/** The fields a chosen parcel sets: its id and number, and its address and position where it has them. */
export function parcelChoice(row: unknown, current: ParcelCurrent) {
  const r = optionOf(row);
  // A parcel's empty value is what the parcel says (the site has no such line), so it replaces the
  // form's; only a field the parcel does not give (absent or null) keeps the form's value.
  const own = (field: SiteField | 'Latitude' | 'Longitude') =>
    r[field] !== undefined && r[field] !== null ? text(r[field]) : current[field];
  return {
    ParcelId: firstText(r.value, r.Id, r.ParcelId),
    ParcelNumber: firstText(r.Number, r.label),
    SiteStreet1: own('SiteStreet1'),
    SiteCity: own('SiteCity'),
    SiteState: own('SiteState'),
    SiteZipCode: own('SiteZipCode'),
    Latitude: own('Latitude'),
    Longitude: own('Longitude'),
  };
}

export function chooseAssignee(form: RequestEditorForm, row: unknown): RequestEditorForm {
  return { ...form, ...assigneeChoice(row) };
}

export function chooseCaseType(form: RequestEditorForm, row: unknown): RequestEditorForm {
  return { ...form, ...caseTypeChoice(row) };
}

export function chooseStatus(form: RequestEditorForm, option: unknown): RequestEditorForm {
  const o = optionOf(option);
  return { ...form, StatusId: text(o.value), Status: firstText(o.label, o.Name) };
}

/** A parcel also brings its owner, where it names one. */
export function chooseParcel(form: RequestEditorForm, row: unknown): RequestEditorForm {
  return {
    ...form,
    ...parcelChoice(row, form),
    ParcelOwner: firstText(optionOf(row).OwnerName, form.ParcelOwner),
  };
}

/** Switching Anonymous on empties the reporter's name; switching it off leaves the name. */
export function toggleAnonymous(form: RequestEditorForm): RequestEditorForm {
  const anonymous = !form.IsReporterAnonymous;
  return { ...form, IsReporterAnonymous: anonymous, ReporterName: anonymous ? '' : form.ReporterName };
}
