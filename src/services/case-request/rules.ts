import { assertCoordinatesOnTheGlobe, sentPosition } from '../location/coordinates';
import { toApiRecords } from '../../utils/apiRecords';
import { formatSearchAddress } from '../../utils/address';
import { isExactActiveFlag, toIsoOrNull, toTrimmedNumberOrNull } from '../../utils/converters';
import { isRecord } from '../../utils/values';
import { isFlagSet, REPORTER_CONTACT_FIELDS, SITE_FIELDS, trimmedOrNullFields } from './createRules';
import type {
  AssigneeOption,
  CaseRequestForm,
  CaseRequestPutDto,
  CaseTypeOption,
  ConversionValidationError,
  ParcelOption,
  StatusOption,
} from './types';
import {
  firstText,
  textOf,
  trimmedText,
  trimmedTextOrNull,
  type ServerRecord,
} from '../../utils/serverRecord';

const isBlank = (value: unknown) => trimmedText(value) === '';

/**
 * The pure rules of case requests: the option lists (same shape from local rows and online answers),
 * the edit form of a request, the update and convert body, and the conversion checks.
 */

/** Ascending by label, by character code (so "Z…" comes before "a…"); equal labels keep their order. */
function byLabel<T extends { label: string }>(options: T[]): T[] {
  return options.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

const rowsOf = (list: unknown): ServerRecord[] => (Array.isArray(list) ? list : []).filter(isRecord);

// ---------------------------------------------------------------------------------------------------
// Option lists
// ---------------------------------------------------------------------------------------------------

/** Request statuses: only rows whose `Active` is exactly true, 1, "1" or "true". */
export function mapStatusesToOptions(rows: unknown): StatusOption[] {
  return byLabel(
    rowsOf(rows)
      .filter(row => isExactActiveFlag(row.Active))
      .map(row => {
        const id = firstText(row.CaseRequestStatusId, row.Id, row.value);
        const name = textOf(row.Name);
        const state = textOf(row.StatusState);
        return {
          ...row,
          CaseRequestStatusId: id,
          label: state === '' ? name : `${name} - ${state}`,
          value: id,
        };
      }),
  );
}

export const mapOnlineStatuses = (answer: unknown): StatusOption[] =>
  mapStatusesToOptions(toApiRecords(answer));

/**
 * A case type (or converted status) without `Active` (absent, or null as a local column keeps it)
 * counts as active; any other value must be true, 1, "1" or "true", so an empty text is not active.
 */
export function isActiveOrUnset(row: ServerRecord): boolean {
  return row.Active === undefined || row.Active === null || isExactActiveFlag(row.Active);
}

export function mapCaseTypesToOptions(rows: unknown): CaseTypeOption[] {
  return byLabel(
    rowsOf(rows)
      .filter(isActiveOrUnset)
      .map(row => {
        const id = firstText(row.CaseTypeId, row.Id, row.value);
        const name = textOf(row.Name);
        const description = textOf(row.Description);
        return {
          ...row,
          CaseTypeId: id,
          Name: name,
          Description: description,
          label: description === '' ? name : `${name} - ${description}`,
          value: id,
        };
      }),
  );
}

export const mapOnlineCaseTypes = (answer: unknown): CaseTypeOption[] =>
  mapCaseTypesToOptions(toApiRecords(answer));

const assigneeIdOf = (entry: ServerRecord) =>
  firstText(entry.AssigneeId, entry.AssignedToId, entry.Id, entry.value);
const assigneeNameOf = (entry: ServerRecord) => firstText(entry.Name, entry.label);

/**
 * The list without repeats: an entry is known by its id, else by its trimmed name in lower case; the
 * first of each stays. Entries with neither an id nor a name are dropped.
 */
export function dedupeAssignees<T extends ServerRecord>(list: readonly T[] | null | undefined): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const entry of list ?? []) {
    if (!isRecord(entry)) {
      continue;
    }
    const id = assigneeIdOf(entry);
    const name = assigneeNameOf(entry).trim();
    if (id === '' && name === '') {
      continue;
    }
    const key = id !== '' ? `id:${id}` : `name:${name.toLowerCase()}`;
    if (!seen.has(key)) {
      seen.add(key);
      out.push(entry);
    }
  }
  return out;
}

export function mapAssigneesToOptions(list: unknown): AssigneeOption[] {
  return byLabel(
    dedupeAssignees(rowsOf(list)).map(entry => {
      const id = assigneeIdOf(entry);
      const name = assigneeNameOf(entry);
      return { ...entry, AssigneeId: id, Name: name, label: name, value: id };
    }),
  );
}

export const mapOnlineAssignees = (answer: unknown): AssigneeOption[] =>
  mapAssigneesToOptions(toApiRecords(answer));

export function mapParcelsToOptions(list: unknown): ParcelOption[] {
  return byLabel(
    rowsOf(list).map(row => {
      const id = firstText(row.Id, row.ParcelId, row.value);
      const number = firstText(row.Number, row.ParcelNumber, row.label);
      return {
        ...row,
        ParcelId: id,
        Number: number,
        addressLine: formatSearchAddress(row),
        label: number,
        value: id,
      };
    }),
  );
}

export const mapOnlineParcelSelectOptions = (answer: unknown): ParcelOption[] =>
  mapParcelsToOptions(toApiRecords(answer));

/** The server's search pattern of a typed term: the term without stars, between two stars ("*" for nothing). */
export function toParcelNumberSearch(term: unknown = ''): string {
  const rest = textOf(term).trim().replace(/\*/g, '');
  return rest === '' ? '*' : `*${rest}*`;
}

// ---------------------------------------------------------------------------------------------------
// The edit form
// ---------------------------------------------------------------------------------------------------

/** The text fields of a request, as its form and its local row hold them. */
export const REQUEST_TEXT_FIELDS = [
  'Number',
  'StatusId',
  'Status',
  'StatusState',
  'CaseTypeId',
  'CaseType',
  'Description',
  'Resolution',
  'ReporterName',
  ...REPORTER_CONTACT_FIELDS,
  ...SITE_FIELDS,
  'ParcelId',
  'ParcelNumber',
  'ParcelOwner',
  'ConfirmationNumber',
  'CaseId',
  'CaseNumber',
] as const;

type RequestTextField = (typeof REQUEST_TEXT_FIELDS)[number];

/** The named fields of a record as texts ("" for none). */
export function textFields<K extends string>(
  record: Partial<Record<K, unknown>>,
  fields: readonly K[],
): Record<K, string> {
  return Object.fromEntries(fields.map(field => [field, textOf(record[field])])) as Record<K, string>;
}

const dateOrNull = (value: unknown): string | null => {
  const candidate = textOf(value);
  return candidate === '' ? null : candidate;
};

/**
 * The edit form of a request record (a local row or an online answer); null without a record. The
 * assignee comes from `assignee`, else from the record's nested `AssignedTo`.
 */
export function mapCaseRequestToForm(
  record: unknown,
  assignee?: ServerRecord | null,
): CaseRequestForm | null {
  if (!isRecord(record)) {
    return null;
  }
  const source = isRecord(assignee) ? assignee : isRecord(record.AssignedTo) ? record.AssignedTo : null;
  const serverId = firstText(record.CaseRequestId, record.Id);
  const rowId = textOf(record.id);
  const assigneeRowId = source ? textOf(source.id) : '';
  return {
    ...(rowId !== '' ? { id: rowId } : {}),
    ...(serverId !== '' ? { CaseRequestId: serverId } : {}),
    ...textFields(record as Partial<Record<RequestTextField, unknown>>, REQUEST_TEXT_FIELDS),
    IsInformationOnly: isFlagSet(record.IsInformationOnly),
    AssignedToId: firstText(record.AssignedToId, source?.AssignedToId, source?.Id),
    AssignedToName: firstText(source?.Name, record.AssignedToName),
    ...(assigneeRowId !== '' ? { AssignedToRowId: assigneeRowId } : {}),
    AssignedToAssigneeType: textOf(source?.AssigneeType),
    RequestedDate: dateOrNull(record.RequestedDate),
    StatusDate: dateOrNull(record.StatusDate),
    DueDate: dateOrNull(record.DueDate),
    IsReporterAnonymous: isFlagSet(record.IsReporterAnonymous),
    Latitude: toTrimmedNumberOrNull(record.Latitude),
    Longitude: toTrimmedNumberOrNull(record.Longitude),
    Notes: Array.isArray(record.Notes) ? record.Notes : [],
  };
}

// ---------------------------------------------------------------------------------------------------
// Update and convert body
// ---------------------------------------------------------------------------------------------------

/** A form date as the server takes it: ISO UTC text, null for none, "" for a text that is no date. */
export const toServerDate = (value: unknown): string | null => toIsoOrNull(isBlank(value) ? null : value);

/**
 * The body of a request update and of its conversion into a case, from the edit form (or the editor's
 * text form). A field cleared in the form goes as null, so the server clears it too.
 */
export function buildCaseRequestPutDto(form: ServerRecord | null | undefined): CaseRequestPutDto {
  const f = form ?? {};
  assertCoordinatesOnTheGlobe(f.Latitude, f.Longitude);
  return {
    RequestedDate: toServerDate(f.RequestedDate),
    CaseTypeId: trimmedTextOrNull(f.CaseTypeId),
    Description: textOf(f.Description),
    IsReporterAnonymous: isFlagSet(f.IsReporterAnonymous),
    ReporterName: trimmedTextOrNull(f.ReporterName),
    ...trimmedOrNullFields(f, REPORTER_CONTACT_FIELDS),
    // The update body names the closest intersection before the general location.
    ...trimmedOrNullFields(f, ['SiteClosestIntersection', 'SiteGeneralLocation', ...SITE_FIELDS.slice(2)]),
    ParcelId: trimmedTextOrNull(f.ParcelId),
    ...sentPosition(f.Latitude, f.Longitude),
    AssignedToId: trimmedTextOrNull(f.AssignedToId),
    StatusId: trimmedTextOrNull(f.StatusId),
    StatusDate: toServerDate(f.StatusDate),
    DueDate: toServerDate(f.DueDate),
    IsInformationOnly: isFlagSet(f.IsInformationOnly),
    Resolution: isBlank(f.Resolution) ? null : textOf(f.Resolution),
  };
}

/** The convert call sends the same body as an update. */
export const buildCaseRequestConvertPutDto = buildCaseRequestPutDto;

// ---------------------------------------------------------------------------------------------------
// Conversion checks
// ---------------------------------------------------------------------------------------------------

/** A request is converted once it names its case. */
export function isCaseRequestConverted(request: ServerRecord | null | undefined): boolean {
  return !isBlank(request?.CaseId);
}

export const CONVERTED_RESOLUTION_MARKER = '** Converted to Code Enforcement Case **';

/** The checks that need no lookup, in order; null when they all pass. */
export function firstConversionCheckFailure(
  existing: ServerRecord | null | undefined,
  form: ServerRecord | null | undefined,
): ConversionValidationError | null {
  const f = form ?? {};
  if (!existing && isBlank(f.CaseRequestId)) {
    return { code: 'missing_request', message: 'Case request is required.' };
  }
  if (isCaseRequestConverted(existing ?? f)) {
    const number = firstText(textOf(existing?.CaseNumber).trim(), textOf(f.CaseNumber).trim());
    return {
      code: 'already_converted',
      message:
        number === ''
          ? 'Case request has already been converted.'
          : `Case request has already been converted to case ${number}.`,
    };
  }
  if (isBlank(f.CaseTypeId)) {
    return { code: 'case_type_required', message: 'Case Type is required.' };
  }
  if (isBlank(f.SiteGeneralLocation) && isBlank(f.SiteClosestIntersection) && isBlank(f.SiteStreet1)) {
    return {
      code: 'location_required',
      message: 'General Location, Closest Intersection, or Site Address is required to convert.',
    };
  }
  return null;
}

export const CASE_TYPE_INACTIVE: ConversionValidationError = {
  code: 'case_type_inactive',
  message: 'Cannot convert case request. Case type is inactive.',
};

/** The resolution of a converted request: the text with the conversion marker once at its end. */
export function withConvertedMarker(resolution: unknown): string {
  const current = textOf(resolution).trim();
  if (current.includes(CONVERTED_RESOLUTION_MARKER)) {
    return current;
  }
  return current === '' ? CONVERTED_RESOLUTION_MARKER : `${current} ${CONVERTED_RESOLUTION_MARKER}`;
}
