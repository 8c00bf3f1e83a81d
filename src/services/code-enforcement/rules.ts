import { toIsoOrNull, toNumberOrNull, toTrimmedNumberOrNull } from '../../utils/converters';
import { formatDateInISO } from '../../utils/dates';
import { isRecord } from '../../utils/values';
import type { CaseAttributePutEntry } from './attributes';
import type { CodeEnforcementCaseForm } from './caseUpdate';
import { toPutForeignKeyId } from './caseView';
import type { CaseCitationForm } from './citations';
import type { CaseContactForm } from './contacts';
import type { ItemAttributeEntry, ItemForm } from './items';
import { REPORTER_TEXT_FIELDS, type CaseReporterForm } from './reporter';
import type { CaseViolationForm } from './violations';
import { firstNonEmpty, firstPresent, rawText, text, toBoolFlag, type Row } from './values';

/**
 * The bodies of an enforcement case's writes, one builder per write, for the online call and the
 * queued one alike: what the user entered, in the shape and key order the server takes.
 */

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const trimmedOrNull = (value: unknown) => (text(value) === '' ? null : text(value));
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const trimmedOf = (value: unknown) => textOf(value).trim();
const recordOf = (value: unknown): Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
const TEXT_FIELDS = REPORTER_TEXT_FIELDS;

// ---------------------------------------------------------------------------------------------------
// Case
// ---------------------------------------------------------------------------------------------------

/** The body of a case update, in the server's key order; explicit nulls clear the fields they name. */
export function buildCodeEnforcementPutDto(form: CodeEnforcementCaseForm): Row {
  const body: Row = {
    StatusId: trimmedOrNull(form.StatusId),
    SubmittedOnDate: toIsoOrNull(form.SubmittedOnDate),
    ClosedOnDate: toIsoOrNull(form.ClosedOnDate),
    CaseDescription: rawText(form.CaseDescription),
    SiteGeneralLocation: trimmedOrNull(form.SiteGeneralLocation),
    SiteClosestIntersection: trimmedOrNull(form.SiteClosestIntersection),
    Latitude: toNumberOrNull(form.Latitude),
    Longitude: toNumberOrNull(form.Longitude),
  };
  const site = ['SiteStreet1', 'SiteStreet2', 'SiteCity', 'SiteState', 'SiteZipCode'].map(key =>
    text(form[key]),
  );
  if (site.some(part => part !== '')) {
    body.SiteAddress = {
      Street1: site[0],
      Street2: site[1] || null,
      City: site[2] || null,
      State: site[3] || null,
      ZipCode: site[4] || null,
      International: false,
    };
  }
  const links: Array<[string, unknown, unknown]> = [
    ['ParentId', form.ParentId, form.ParentNumber],
    ['AssignedToId', form.AssignedToId, firstNonEmpty(form.AssignedToName, form.AssignedTo)],
    ['SiteInspectionAreaId', form.SiteInspectionAreaId, form.SiteInspectionArea],
  ];
  for (const [key, id, name] of links) {
    const value = toPutForeignKeyId(id, name);
    if (value !== undefined) {
      body[key] = value;
    }
  }
  return body;
}
/** The values of a cancel, trimmed, as the form holds them. */
export interface CancelCaseValues {
  CancelStatusId: string;
  NoteTypeId: string;
  NoteCodeId: string;
  NoteText: string;
}

/** The four values of a cancel form, trimmed ("" for an absent one). */
export function trimmedCancelForm(form: Partial<Record<keyof CancelCaseValues, unknown>>): CancelCaseValues {
  return {
    CancelStatusId: text(form.CancelStatusId),
    NoteTypeId: text(form.NoteTypeId),
    NoteCodeId: text(form.NoteCodeId),
    NoteText: text(form.NoteText),
  };
}

/** The body of a cancel: the four values and the moment of the cancel. */
export function cancelCaseBody(values: CancelCaseValues, now: Date = new Date()): Row {
  return { ...values, CancelDate: formatDateInISO(now) || '' };
}

// ---------------------------------------------------------------------------------------------------
// Details (the case's custom attributes)
// ---------------------------------------------------------------------------------------------------

/** A value the user changed in the details editor: the attribute's id, its value, its custom attribute. */
export interface AttributeEdit {
  id?: unknown;
  value?: unknown;
  customAttributeId?: unknown;
}

/**
 * The attribute-values body: one entry per loaded attribute with an id, in loaded order, with the
 * edited value where there is one and the loaded value otherwise (read-only attributes, and those of
 * a type the form cannot edit, keep theirs).
 */
export function buildAttributePutBody(
  loaded: readonly unknown[],
  edited: readonly AttributeEdit[] | null | undefined,
): CaseAttributePutEntry[] {
  const byId = new Map((edited ?? []).map(entry => [trimmedOf(entry.id), entry]));
  const body: CaseAttributePutEntry[] = [];
  for (const attribute of loaded) {
    if (!isRecord(attribute)) {
      continue;
    }
    const id = trimmedOf(attribute.Id) || trimmedOf(attribute.id);
    if (id === '') {
      continue;
    }
    const change = byId.get(id);
    const loadedValue = attribute.Value ?? attribute.value;
    const customAttributeId = trimmedOf(change?.customAttributeId) || trimmedOf(attribute.CustomAttributeId);
    body.push({
      Id: id,
      Value: change ? textOf(change.value) : textOf(loadedValue),
      ...(customAttributeId !== '' ? { CustomAttributeId: customAttributeId } : {}),
    });
  }
  return body;
}

// ---------------------------------------------------------------------------------------------------
// Violations, citations, items
// ---------------------------------------------------------------------------------------------------

export function resolvedDateOf(form: CaseViolationForm): string | null {
  return text(form.ResolvedDate) === '' ? null : formatDateInISO(form.ResolvedDate);
}

/** The body of a new violation; the code reference only when one was chosen. */
export function buildCodeEnforcementViolationPostBody(form: CaseViolationForm): Row {
  const body: Row = {};
  const codeReferenceId = text(form.CodeReferenceId);
  if (codeReferenceId !== '') {
    body.CodeReferenceId = codeReferenceId;
  }
  body.Description = text(form.Description);
  body.LegalDescription = orEmpty(form.LegalDescription);
  body.ResolvedDate = resolvedDateOf(form);
  return body;
}

export function buildCodeEnforcementViolationPutBody(form: CaseViolationForm): Row {
  return {
    Description: text(form.Description),
    LegalDescription: orEmpty(form.LegalDescription),
    ResolvedDate: resolvedDateOf(form),
  };
}

export function commonFields(form: CaseCitationForm): Row {
  return {
    Number: text(form.Number),
    FinedAmount: toTrimmedNumberOrNull(form.FinedAmount),
    DirectedAmount: toTrimmedNumberOrNull(form.DirectedAmount),
    IssueDate: toIsoOrNull(form.IssueDate),
    CourtDate: toIsoOrNull(form.CourtDate),
    ResolutionDate: toIsoOrNull(form.ResolutionDate),
    Resolution: text(form.Resolution),
  };
}

/** The body of a new citation; its nulls clear nothing but are sent as the server expects them. */
export function buildCodeEnforcementCitationPostBody(form: CaseCitationForm): Row {
  const typeId = text(form.TypeId);
  return { ...(typeId !== '' ? { TypeId: typeId } : {}), ...commonFields(form) };
}

export function buildCodeEnforcementCitationPutBody(form: CaseCitationForm): Row {
  return commonFields(form);
}

/** The attribute values of an item form, each with the ids it names and its value as text. */
export function normalizeAttributeEntries(list: unknown): ItemAttributeEntry[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const out: ItemAttributeEntry[] = [];
  for (const element of list) {
    if (!isRecord(element)) {
      continue;
    }
    const definition = isRecord(element.ItemTypeAttribute) ? element.ItemTypeAttribute : {};
    const custom = isRecord(definition.CustomAttribute) ? definition.CustomAttribute : {};
    const typeAttributeId = text(
      firstPresent(
        element.ItemTypeAttributeId,
        element.itemTypeAttributeId,
        definition.Id,
        definition.ItemTypeAttributeId,
      ),
    );
    const id = text(firstPresent(element.Id, element.id));
    const customId = text(
      firstPresent(element.CustomAttributeId, element.customAttributeId, custom.Id, custom.CustomAttributeId),
    );
    const value =
      element.Value !== undefined && element.Value !== null
        ? String(element.Value)
        : element.value !== undefined && element.value !== null
          ? String(element.value)
          : '';
    if (typeAttributeId === '' && id === '') {
      continue;
    }
    const entry: ItemAttributeEntry = { Value: value };
    if (typeAttributeId !== '') entry.ItemTypeAttributeId = typeAttributeId;
    if (id !== '') entry.Id = id;
    if (customId !== '') entry.CustomAttributeId = customId;
    out.push(entry);
  }
  return out;
}

export function statusDateOf(form: ItemForm): string | null {
  return text(form.StatusDate) === '' ? null : formatDateInISO(form.StatusDate);
}

export function postBodyOf(form: ItemForm, entries: ItemAttributeEntry[], typeId = text(form.TypeId)): Row {
  const values = entries
    .map(entry => ({
      ItemTypeAttributeId: text(firstNonEmpty(entry.ItemTypeAttributeId, entry.Id)),
      Value: entry.Value,
    }))
    .filter(entry => entry.ItemTypeAttributeId !== '');
  return {
    TypeId: typeId,
    Description: text(form.Description),
    StatusId: text(form.StatusId),
    StatusDate: statusDateOf(form),
    ...(values.length > 0 ? { AttributeList: values } : {}),
  };
}

export function buildCodeEnforcementItemPostBody(form: ItemForm): Row {
  return postBodyOf(form, normalizeAttributeEntries(form.AttributeList));
}

export function buildCodeEnforcementItemPutBody(form: ItemForm): Row {
  const values = normalizeAttributeEntries(form.AttributeList)
    .filter(entry => entry.Id !== undefined)
    .map(entry => ({
      Id: entry.Id,
      Value: entry.Value,
      ...(entry.ItemTypeAttributeId ? { ItemTypeAttributeId: entry.ItemTypeAttributeId } : {}),
    }));
  return {
    Description: text(form.Description),
    StatusId: text(form.StatusId),
    StatusDate: statusDateOf(form),
    ...(values.length > 0 ? { AttributeList: values } : {}),
  };
}

// ---------------------------------------------------------------------------------------------------
// Reporter and case contacts
// ---------------------------------------------------------------------------------------------------

/** The reporter's name as stored and sent: an anonymous reporter has none. */
export function reporterName(form: CaseReporterForm): string {
  return toBoolFlag(form.IsAnonymous, false) ? '' : text(form.Name);
}

/** The body of a reporter edit, in the server's key order. */
export function buildComplainantPutDto(form: CaseReporterForm): Row {
  const body: Row = { IsAnonymous: toBoolFlag(form.IsAnonymous, false) };
  for (const field of TEXT_FIELDS) {
    body[field] = field === 'Name' ? reporterName(form) : text(form[field]);
  }
  return body;
}

/** The reporter fields of a case create body, as the create would have carried them. */
export function createBodyReporterFields(form: CaseReporterForm): Row {
  return {
    IsReporterAnonymous: toBoolFlag(form.IsAnonymous, false),
    ReporterName: reporterName(form),
    ReporterStreet1: text(form.Address),
    ReporterCity: text(form.City),
    ReporterState: text(form.State),
    ReporterZipCode: text(form.ZipCode),
    ReporterPrimaryPhone: text(form.PrimaryPhone),
    ReporterOtherPhone: text(form.SecondaryPhone),
    ReporterEmailAddress: text(form.Email),
  };
}

export function buildCodeEnforcementContactPostDto(form: CaseContactForm): Row {
  return {
    ContactId: text(form.ContactId),
    RoleId: text(form.RoleId),
    IsActive: toBoolFlag(form.IsActive, true),
    HasPortalAccess: toBoolFlag(form.HasPortalAccess, false),
    IsPrimary: toBoolFlag(form.IsPrimary, false),
    IsAlertEnabled: false,
  };
}

export function buildCodeEnforcementContactPutDto(form: CaseContactForm): Row {
  return {
    RoleId: text(form.RoleId),
    IsActive: toBoolFlag(form.IsActive, true),
    HasPortalAccess: toBoolFlag(form.HasPortalAccess, false),
    IsPrimary: toBoolFlag(form.IsPrimary, false),
    IsAlertEnabled: false,
  };
}

// ---------------------------------------------------------------------------------------------------
// Workflow steps (online only)
// ---------------------------------------------------------------------------------------------------

export interface WorkflowActionForm {
  Id: string;
  Name: string;
  Description: string;
  StatusId: string;
  StatusDate: string;
  StatusById: string;
  StatusByName: string;
}

export interface WorkHoursEntry {
  Id: string;
  UserId: string;
  UserName: string;
  WorkedOnDate: string;
  Hours: string;
}

export interface AssigneeRef {
  Id: string;
  Name: string;
}

export interface WorkflowStepForm {
  WorkflowStepId: string;
  WorkflowStepName: string;
  Worklist: string;
  DueDate: string;
  NotificationDuration: string;
  StatusId: string;
  StatusById: string;
  StatusByName: string;
  StatusDate: string;
  ActionList: WorkflowActionForm[];
  HoursList: WorkHoursEntry[];
  Assignments: AssigneeRef[];
  CaseAssignmentList: Row[];
  StepStatusList: Row[];
  CaseTypeStepId: string;
}

/** A number typed strictly: digits with at most one decimal point (no exponent, sign or blanks). */
export function strictNumber(typed: string): number {
  return /^(\d+\.?\d*|\.\d+)$/.test(typed.trim()) ? Number(typed.trim()) : NaN;
}

/** Sets `key` to the value unless it is empty (so the key is absent from the JSON). */
export function putUnlessEmpty(body: Row, key: string, value: string) {
  if (value !== '') {
    body[key] = value;
  }
}

export const isoOf = (date: string) => (date.trim() === '' ? '' : formatDateInISO(date.trim()));

export function putSchedule(body: Row, form: WorkflowStepForm) {
  putUnlessEmpty(body, 'DueDate', isoOf(form.DueDate));
  if (form.NotificationDuration.trim() !== '') {
    body.NotificationDuration = Number(form.NotificationDuration.trim());
  }
}

/** The body that adds a step. */
export function buildWorkflowStepPostBody(form: WorkflowStepForm): Row {
  const body: Row = { WorkflowStepId: form.WorkflowStepId, Worklist: form.Worklist };
  putSchedule(body, form);
  body.AssignmentList = form.Assignments.map(assignee => textOf(assignee.Id)).filter(id => id.trim() !== '');
  return body;
}

/** The body that updates a step; hours entries removed in the form are simply left out. */
export function buildWorkflowStepPutBody(form: WorkflowStepForm): Row {
  const body: Row = {};
  putUnlessEmpty(body, 'CaseTypeStepId', form.CaseTypeStepId);
  body.StatusId = form.StatusId;
  putUnlessEmpty(body, 'StatusDate', isoOf(form.StatusDate));
  putUnlessEmpty(body, 'StatusById', form.StatusById);
  putSchedule(body, form);
  body.ActionList = form.ActionList.map(action => {
    const entry: Row = {};
    putUnlessEmpty(entry, 'Id', action.Id);
    entry.StatusId = action.StatusId;
    putUnlessEmpty(entry, 'StatusDate', isoOf(action.StatusDate));
    putUnlessEmpty(entry, 'StatusById', action.StatusById);
    return entry;
  });
  body.AssignmentList = form.Assignments.map(assignee => {
    const entry: Row = {};
    const loaded = form.CaseAssignmentList.find(
      record => trimmedOf(recordOf(record.Assignee).Id) === assignee.Id,
    );
    putUnlessEmpty(entry, 'Id', loaded ? textOf(loaded.Id) : '');
    entry.AssigneeId = assignee.Id;
    return entry;
  });
  body.HoursList = form.HoursList.map(hours => {
    const entry: Row = {};
    putUnlessEmpty(entry, 'Id', hours.Id);
    entry.UserId = hours.UserId;
    putUnlessEmpty(entry, 'WorkedOnDate', isoOf(hours.WorkedOnDate));
    const value = strictNumber(hours.Hours);
    entry.Hours = Number.isFinite(value) ? value : 0;
    return entry;
  });
  return body;
}
