import type { CodeEnforcementCaseView } from '../../../services/code-enforcement';
import { keepLoadedDates, toFormDate } from '../../../utils/dateDisplay';
import { firstText, textOf, type ServerRecord } from '../../../utils/serverRecord';

/**
 * The form of the case information and location editor: every field a text, filled from the loaded
 * case view, and the changes its pickers make.
 */

const CASE_INFORMATION_FIELDS = [
  'id',
  'CodeEnforcementId',
  'Number',
  'TypeId',
  'Type',
  'AssignedToId',
  'AssignedToName',
  'StatusId',
  'Status',
  'StatusState',
  'SubmittedOnDate',
  'ClosedOnDate',
  'LastWorkedOnDate',
  'RequestNumber',
  'ParentId',
  'ParentNumber',
  'CaseDescription',
  'SiteInspectionAreaId',
  'SiteInspectionArea',
  'SiteGeneralLocation',
  'SiteClosestIntersection',
  'SiteStreet1',
  'SiteStreet2',
  'SiteCity',
  'SiteState',
  'SiteZipCode',
  'PrimaryParcel',
  'Latitude',
  'Longitude',
] as const;

export type CaseInformationField = (typeof CASE_INFORMATION_FIELDS)[number];
export type CaseInformationForm = Record<CaseInformationField, string>;

export const EMPTY_CASE_INFORMATION_FORM: CaseInformationForm = Object.freeze(
  Object.fromEntries(CASE_INFORMATION_FIELDS.map(field => [field, ''])) as CaseInformationForm,
);

const DATE_FIELDS = new Set<CaseInformationField>(['SubmittedOnDate', 'ClosedOnDate', 'LastWorkedOnDate']);

export function caseInformationFormFromView(view: CodeEnforcementCaseView): CaseInformationForm {
  const source: ServerRecord = view;
  const form = { ...EMPTY_CASE_INFORMATION_FORM };
  for (const field of CASE_INFORMATION_FIELDS) {
    form[field] = DATE_FIELDS.has(field) ? toFormDate(source[field]) : textOf(source[field]);
  }
  form.CodeEnforcementId = firstText(source.CodeEnforcementId, source.Id);
  form.AssignedToName = firstText(source.AssignedTo, source.AssignedToName);
  return form;
}

/** The form as it is saved: a date the user left on its loaded day keeps the stored value. */
export function withLoadedDates(form: CaseInformationForm, view: CodeEnforcementCaseView | null): CaseInformationForm {
  return keepLoadedDates(form, view, ['SubmittedOnDate', 'ClosedOnDate']);
}

/** Which case a filled form belongs to: the view's case id, else its row id, else the route's id. */
export function caseFormKey(view: CodeEnforcementCaseView, routeId: string): string {
  return firstText(view.CodeEnforcementId, view.id, routeId).trim();
}

/** Offline the assignee cannot change: the loaded case's assignee goes into the saved form. */
export function withLoadedAssignee(
  form: CaseInformationForm,
  view: CodeEnforcementCaseView,
): CaseInformationForm {
  const source: ServerRecord = view;
  return {
    ...form,
    AssignedToId: firstText(source.AssignedToId, form.AssignedToId),
    AssignedToName: firstText(source.AssignedTo, source.AssignedToName, form.AssignedToName),
  };
}

export function chooseCaseStatus(form: CaseInformationForm, option: ServerRecord): CaseInformationForm {
  return {
    ...form,
    StatusId: firstText(option.value, option.StatusId),
    Status: firstText(option.Name, option.label),
    StatusState: firstText(option.StatusState, form.StatusState),
  };
}

export function chooseCaseAssignee(form: CaseInformationForm, option: ServerRecord): CaseInformationForm {
  return {
    ...form,
    AssignedToId: firstText(option.value, option.Id, option.AssigneeId),
    AssignedToName: firstText(option.label, option.Name),
  };
}

export function chooseInspectionArea(form: CaseInformationForm, option: ServerRecord): CaseInformationForm {
  return {
    ...form,
    SiteInspectionAreaId: firstText(option.value, option.SiteInspectionAreaId, option.Id),
    SiteInspectionArea: firstText(option.label, option.Name),
  };
}

export function chooseParentCase(form: CaseInformationForm, option: ServerRecord): CaseInformationForm {
  return {
    ...form,
    ParentId: firstText(option.value, option.CodeEnforcementId, option.Id),
    ParentNumber: firstText(option.Number, option.label),
  };
}
