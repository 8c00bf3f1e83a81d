import { toIsoOrNull, toNumberOrNull, toTrimmedNumberOrNull } from '../../utils/converters';
import { assertCoordinatesOnTheGlobe } from '../location/coordinates';
import { formatDateInISO } from '../../utils/dates';
import { reporterNameForEnforcementCreate } from '../../utils/validators';
import { isRecord } from '../../utils/values';
import type { CaseAttributePutEntry } from './attributes';
import type { CodeEnforcementCaseForm } from './caseUpdate';
import { toPutForeignKeyId } from './caseView';
import type { CaseCitationForm } from './citations';
import type { CaseContactForm } from './contacts';
import type { ItemAttributeEntry, ItemForm } from './items';
import { REPORTER_TEXT_FIELDS, type CaseReporterForm } from './reporter';
import type { CaseViolationForm } from './violations';
import { toBoolFlag } from './values';
import {
  firstNonEmpty,
  firstPresent,
  serverRecordOf,
  textOf,
  trimmedText,
  trimmedTextOrNull,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * The bodies of an enforcement case's writes, one builder per write, for the online call and the
 * queued one alike: what the user entered, in the shape and key order the server takes.
 */

const TEXT_FIELDS = REPORTER_TEXT_FIELDS;

// ---------------------------------------------------------------------------------------------------
// Case
// ---------------------------------------------------------------------------------------------------

/**
 * The body of a case update, in the server's key order; explicit nulls clear the fields they name. A
 * position off the globe is refused ("Please enter a valid number").
 */
export function buildCodeEnforcementPutDto(form: CodeEnforcementCaseForm): ServerRecord {
  assertCoordinatesOnTheGlobe(form.Latitude, form.Longitude);
  const body: ServerRecord = {
    StatusId: trimmedTextOrNull(form.StatusId),
    SubmittedOnDate: toIsoOrNull(form.SubmittedOnDate),
    ClosedOnDate: toIsoOrNull(form.ClosedOnDate),
    CaseDescription: textOf(form.CaseDescription),
    SiteGeneralLocation: trimmedTextOrNull(form.SiteGeneralLocation),
    SiteClosestIntersection: trimmedTextOrNull(form.SiteClosestIntersection),
    Latitude: toNumberOrNull(form.Latitude),
    Longitude: toNumberOrNull(form.Longitude),
  };
  const site = ['SiteStreet1', 'SiteStreet2', 'SiteCity', 'SiteState', 'SiteZipCode'].map(key =>
    trimmedText(form[key]),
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
    CancelStatusId: trimmedText(form.CancelStatusId),
    NoteTypeId: trimmedText(form.NoteTypeId),
    NoteCodeId: trimmedText(form.NoteCodeId),
    NoteText: trimmedText(form.NoteText),
  };
}

/** The body of a cancel: the four values and the moment of the cancel. */
export function cancelCaseBody(values: CancelCaseValues, now: Date = new Date()): ServerRecord {
  return { ...values, CancelDate: formatDateInISO(now) || '' };
}

// ---------------------------------------------------------------------------------------------------
// Details (the case's custom attributes)
// ---------------------------------------------------------------------------------------------------

/**
 * One edited value of an attribute as the attribute renderer hands it to the details and item
 * editors: the attribute's id, its value as text, its custom attribute.
 */
export interface AttributeValueEntry {
  id: string;
  value: string;
  customAttributeId?: string;
}

/**
 * The attribute-values body: one entry per loaded attribute with an id, in loaded order, with the
 * edited value where there is one and the loaded value otherwise (read-only attributes, and those of
 * a type the form cannot edit, keep theirs).
 */
export function buildAttributePutBody(
  loaded: readonly unknown[],
  edited: readonly AttributeValueEntry[] | null | undefined,
): CaseAttributePutEntry[] {
  const byId = new Map((edited ?? []).map(entry => [trimmedText(entry.id), entry]));
  const body: CaseAttributePutEntry[] = [];
  for (const attribute of loaded) {
    if (!isRecord(attribute)) {
      continue;
    }
    const id = trimmedText(attribute.Id) || trimmedText(attribute.id);
    if (id === '') {
      continue;
    }
    const change = byId.get(id);
    const loadedValue = attribute.Value ?? attribute.value;
    const customAttributeId =
      trimmedText(change?.customAttributeId) || trimmedText(attribute.CustomAttributeId);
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
  return trimmedText(form.ResolvedDate) === '' ? null : formatDateInISO(form.ResolvedDate);
}

/** The body of a new violation; the code reference only when one was chosen. */
export function buildCodeEnforcementViolationPostBody(form: CaseViolationForm): ServerRecord {
  const body: ServerRecord = {};
  const codeReferenceId = trimmedText(form.CodeReferenceId);
  if (codeReferenceId !== '') {
    body.CodeReferenceId = codeReferenceId;
  }
  body.Description = trimmedText(form.Description);
  body.LegalDescription = textOf(form.LegalDescription);
  body.ResolvedDate = resolvedDateOf(form);
  return body;
}

export function buildCodeEnforcementViolationPutBody(form: CaseViolationForm): ServerRecord {
  return {
    Description: trimmedText(form.Description),
    LegalDescription: textOf(form.LegalDescription),
    ResolvedDate: resolvedDateOf(form),
  };
}

export function commonFields(form: CaseCitationForm): ServerRecord {
  return {
    Number: trimmedText(form.Number),
    FinedAmount: toTrimmedNumberOrNull(form.FinedAmount),
    DirectedAmount: toTrimmedNumberOrNull(form.DirectedAmount),
    IssueDate: toIsoOrNull(form.IssueDate),
    CourtDate: toIsoOrNull(form.CourtDate),
    ResolutionDate: toIsoOrNull(form.ResolutionDate),
    Resolution: trimmedText(form.Resolution),
  };
}

/** The body of a new citation; its nulls clear nothing but are sent as the server expects them. */
export function buildCodeEnforcementCitationPostBody(form: CaseCitationForm): ServerRecord {
  const typeId = trimmedText(form.TypeId);
  return { ...(typeId !== '' ? { TypeId: typeId } : {}), ...commonFields(form) };
}

export function buildCodeEnforcementCitationPutBody(form: CaseCitationForm): ServerRecord {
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
    const typeAttributeId = trimmedText(
      firstPresent(
        element.ItemTypeAttributeId,
        element.itemTypeAttributeId,
        definition.Id,
        definition.ItemTypeAttributeId,
      ),
    );
    const id = trimmedText(firstPresent(element.Id, element.id));
    const customId = trimmedText(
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
  return trimmedText(form.StatusDate) === '' ? null : formatDateInISO(form.StatusDate);
}

export function postBodyOf(
  form: ItemForm,
  entries: ItemAttributeEntry[],
  typeId = trimmedText(form.TypeId),
): ServerRecord {
  const values = entries
    .map(entry => ({
      ItemTypeAttributeId: trimmedText(firstNonEmpty(entry.ItemTypeAttributeId, entry.Id)),
      Value: entry.Value,
    }))
    .filter(entry => entry.ItemTypeAttributeId !== '');
  return {
    TypeId: typeId,
    Description: trimmedText(form.Description),
    StatusId: trimmedText(form.StatusId),
    StatusDate: statusDateOf(form),
    ...(values.length > 0 ? { AttributeList: values } : {}),
  };
}

export function buildCodeEnforcementItemPostBody(form: ItemForm): ServerRecord {
  return postBodyOf(form, normalizeAttributeEntries(form.AttributeList));
}

export function buildCodeEnforcementItemPutBody(form: ItemForm): ServerRecord {
  const values = normalizeAttributeEntries(form.AttributeList)
    .filter(entry => entry.Id !== undefined)
    .map(entry => ({
      Id: entry.Id,
      Value: entry.Value,
      ...(entry.ItemTypeAttributeId ? { ItemTypeAttributeId: entry.ItemTypeAttributeId } : {}),
    }));
  return {
    Description: trimmedText(form.Description),
    StatusId: trimmedText(form.StatusId),
    StatusDate: statusDateOf(form),
    ...(values.length > 0 ? { AttributeList: values } : {}),
  };
}

// ---------------------------------------------------------------------------------------------------
// Reporter and case contacts
// ---------------------------------------------------------------------------------------------------

/**
 * The body of a reporter edit, in the server's key order. An anonymous reporter keeps the name typed:
 * the flag hides it from the public, the case keeps whom to call back.
 */
export function buildComplainantPutDto(form: CaseReporterForm): ServerRecord {
  const body: ServerRecord = { IsAnonymous: toBoolFlag(form.IsAnonymous, false) };
  for (const field of TEXT_FIELDS) {
    body[field] = trimmedText(form[field]);
  }
  return body;
}

/**
 * The reporter fields of a case create body, as the create itself writes them: the create of a case
 * with an anonymous reporter sends no name.
 */
export function createBodyReporterFields(form: CaseReporterForm): ServerRecord {
  const anonymous = toBoolFlag(form.IsAnonymous, false);
  return {
    IsReporterAnonymous: anonymous,
    ReporterName: reporterNameForEnforcementCreate(
      { IsReporterAnonymous: anonymous, ReporterName: form.Name },
      true,
    ),
    ReporterStreet1: trimmedText(form.Address),
    ReporterCity: trimmedText(form.City),
    ReporterState: trimmedText(form.State),
    ReporterZipCode: trimmedText(form.ZipCode),
    ReporterPrimaryPhone: trimmedText(form.PrimaryPhone),
    ReporterOtherPhone: trimmedText(form.SecondaryPhone),
    ReporterEmailAddress: trimmedText(form.Email),
  };
}

export function buildCodeEnforcementContactPostDto(form: CaseContactForm): ServerRecord {
  return {
    ContactId: trimmedText(form.ContactId),
    RoleId: trimmedText(form.RoleId),
    IsActive: toBoolFlag(form.IsActive, true),
    HasPortalAccess: toBoolFlag(form.HasPortalAccess, false),
    IsPrimary: toBoolFlag(form.IsPrimary, false),
    IsAlertEnabled: false,
  };
}

export function buildCodeEnforcementContactPutDto(form: CaseContactForm): ServerRecord {
  return {
    RoleId: trimmedText(form.RoleId),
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
  CaseAssignmentList: ServerRecord[];
  StepStatusList: ServerRecord[];
  CaseTypeStepId: string;
}

/** A number typed strictly: digits with at most one decimal point (no exponent, sign or blanks). */
export function strictNumber(typed: string): number {
  return /^(\d+\.?\d*|\.\d+)$/.test(typed.trim()) ? Number(typed.trim()) : NaN;
}

/** The body that adds a step; an absent field is left out of the JSON. */
export type WorkflowStepPostBody = {
  WorkflowStepId: string;
  Worklist: string;
  DueDate?: string;
  NotificationDuration?: number;
  /** The chosen assignees' ids. */
  AssignmentList: string[];
};

/** The body that updates a step; an absent field is left out of the JSON. */
export type WorkflowStepPutBody = {
  CaseTypeStepId?: string;
  StatusId: string;
  StatusDate?: string;
  StatusById?: string;
  DueDate?: string;
  NotificationDuration?: number;
  ActionList: Array<{ Id?: string; StatusId: string; StatusDate?: string; StatusById?: string }>;
  /** `Id` names the step's assignment record of an assignee it already had. */
  AssignmentList: Array<{ Id?: string; AssigneeId: string }>;
  /** A new entry has no `Id`. */
  HoursList: Array<{ Id?: string; UserId: string; WorkedOnDate?: string; Hours: number }>;
};

/** `{ [key]: value }`, or nothing when the value is empty (so the key is absent from the JSON). */
function unlessEmpty<K extends string>(key: K, value: string): Partial<Record<K, string>> {
  return value === '' ? {} : ({ [key]: value } as Record<K, string>);
}

const isoOf = (date: string) => (date.trim() === '' ? '' : formatDateInISO(date.trim()));

function scheduleOf(form: WorkflowStepForm): { DueDate?: string; NotificationDuration?: number } {
  const reminder = form.NotificationDuration.trim();
  return {
    ...unlessEmpty('DueDate', isoOf(form.DueDate)),
    ...(reminder === '' ? {} : { NotificationDuration: Number(reminder) }),
  };
}

/** The body that adds a step. */
export function buildWorkflowStepPostBody(form: WorkflowStepForm): WorkflowStepPostBody {
  return {
    WorkflowStepId: form.WorkflowStepId,
    Worklist: form.Worklist,
    ...scheduleOf(form),
    AssignmentList: form.Assignments.map(assignee => textOf(assignee.Id)).filter(id => id.trim() !== ''),
  };
}

/** The body that updates a step; hours entries removed in the form are simply left out. */
export function buildWorkflowStepPutBody(form: WorkflowStepForm): WorkflowStepPutBody {
  return {
    ...unlessEmpty('CaseTypeStepId', form.CaseTypeStepId),
    StatusId: form.StatusId,
    ...unlessEmpty('StatusDate', isoOf(form.StatusDate)),
    ...unlessEmpty('StatusById', form.StatusById),
    ...scheduleOf(form),
    ActionList: form.ActionList.map(action => ({
      ...unlessEmpty('Id', action.Id),
      StatusId: action.StatusId,
      ...unlessEmpty('StatusDate', isoOf(action.StatusDate)),
      ...unlessEmpty('StatusById', action.StatusById),
    })),
    AssignmentList: form.Assignments.map(assignee => {
      const loaded = form.CaseAssignmentList.find(
        record => trimmedText(serverRecordOf(record.Assignee).Id) === assignee.Id,
      );
      return { ...unlessEmpty('Id', loaded ? textOf(loaded.Id) : ''), AssigneeId: assignee.Id };
    }),
    HoursList: form.HoursList.map(hours => {
      const value = strictNumber(hours.Hours);
      return {
        ...unlessEmpty('Id', hours.Id),
        UserId: hours.UserId,
        ...unlessEmpty('WorkedOnDate', isoOf(hours.WorkedOnDate)),
        Hours: Number.isFinite(value) ? value : 0,
      };
    }),
  };
}
