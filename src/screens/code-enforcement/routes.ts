import {
  addOrEdit,
  asSent,
  firstOf,
  firstText,
  index,
  orEmpty,
  record,
  recordOrNull,
  text,
  trimmed,
} from '../../routes/readerValues';
import type { ServerRecord } from '../../utils/serverRecord';
import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** The enforcement case's screen and its editors. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  CODE_ENFORCEMENT_CASE_SCREEN: 'CodeEnforcementCaseScreen',
  MANAGE_CODE_ENFORCEMENT_CASE_SCREEN: 'ManageCodeEnforcementCaseScreen',
  CANCEL_CODE_ENFORCEMENT_CASE_SCREEN: 'CancelCodeEnforcementCaseScreen',
  MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN: 'ManageCodeEnforcementReporterScreen',
  MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN: 'ManageCodeEnforcementCaseContactScreen',
  MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN: 'ManageViolationScreen',
  MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN: 'ManageCitationScreen',
  MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN: 'ManageItemScreen',
  MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN: 'ManageDetailsScreen',
  MANAGE_WORKFLOW_STEP_SCREEN: 'ManageWorkflowStepScreen',
  MANAGE_WORKFLOW_STEP_HOURS_SCREEN: 'ManageWorkflowStepHoursScreen',
});

/**
 * The readers of the enforcement-case routes: each takes the raw parameters a sender left (or
 * nothing) and answers a complete new record with exactly its keys and their defaults.
 */
export function getCodeEnforcementCaseParams(params?: ServerRecord | null) {
  const p = record(params);
  const currentItem = asSent(p.currentItem, null);
  const assignmentStatus = trimmed(p.assignmentStatus);
  return {
    id: firstText(p.id, p.codeEnforcementId),
    codeEnforcementId: firstText(p.codeEnforcementId, p.id),
    caseNumber: text(p.caseNumber),
    type: text(p.type),
    currentItem,
    parentType: text(p.parentType) || 'CodeEnforcement',
    tabIndex: index(p.tabIndex),
    caseLifecycleStatusState: text(p.caseLifecycleStatusState),
    assignmentStatus:
      assignmentStatus !== '' ? assignmentStatus : trimmed(record(record(currentItem).assignment).Status),
    // A new key on each opening that replaces the route stack makes the case screen rebuild itself.
    shellReloadKey: trimmed(p.shellReloadKey),
  };
}

/**
 * What a case screen's parameters become once the case's status was saved offline: the work-list
 * status it shows is the saved one. A case opened from an inspection shows the inspection's status,
 * which the case's does not replace.
 */
export function withSavedCaseStatus(params: ServerRecord, statusName: string): ServerRecord | null {
  const name = statusName.trim();
  const { currentItem, assignmentStatus } = getCodeEnforcementCaseParams(params);
  const entryType = trimmed(record(record(currentItem).assignment).AssignmentType);
  return name === '' || entryType === 'Inspection' || name === assignmentStatus ? null : { assignmentStatus: name };
}

export function getManageCodeEnforcementCaseDetailsParams(params?: ServerRecord | null) {
  const p = record(params);
  return { codeEnforcementId: trimmed(p.codeEnforcementId), caseNumber: trimmed(p.caseNumber) };
}

export function getManageCodeEnforcementReporterParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    codeEnforcementId: firstText(p.codeEnforcementId, p.id),
    caseNumber: text(p.caseNumber),
    reporter: recordOrNull(p.reporter),
  };
}

export function getManageCodeEnforcementCaseContactParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    codeEnforcementId: firstText(p.codeEnforcementId, p.id),
    caseNumber: text(p.caseNumber),
    // Exactly "edit": this editor does not trim its action type.
    actionType: p.actionType === 'edit' ? 'edit' : 'add',
    contact: recordOrNull(p.contact),
  };
}

function caseChildBase<K extends string>(p: ServerRecord, idKey: K) {
  return {
    codeEnforcementId: trimmed(p.codeEnforcementId),
    caseNumber: trimmed(p.caseNumber),
    ...({ [idKey]: trimmed(p[idKey]) } as Record<K, string>),
    rowId: trimmed(p.rowId),
    mode: addOrEdit(p.mode),
  };
}

export function getManageCodeEnforcementViolationParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    ...caseChildBase(p, 'violationId'),
    CodeReference: text(p.CodeReference),
    Version: text(p.Version),
    Description: text(p.Description),
    LegalDescription: text(p.LegalDescription),
    ResolvedDate: orEmpty(p.ResolvedDate),
  };
}

export function getManageCodeEnforcementCitationParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    ...caseChildBase(p, 'citationId'),
    Type: text(p.Type),
    TypeId: text(p.TypeId),
    Number: text(p.Number),
    FinedAmount: orEmpty(p.FinedAmount),
    DirectedAmount: orEmpty(p.DirectedAmount),
    IssueDate: orEmpty(p.IssueDate),
    CourtDate: orEmpty(p.CourtDate),
    ResolutionDate: orEmpty(p.ResolutionDate),
    Resolution: text(p.Resolution),
  };
}

export function getManageCodeEnforcementItemParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    ...caseChildBase(p, 'itemId'),
    Type: text(p.Type),
    TypeId: text(p.TypeId),
    Description: text(p.Description),
    Status: text(p.Status),
    StatusId: text(p.StatusId),
    StatusDate: orEmpty(p.StatusDate),
    AttributeList: Array.isArray(p.AttributeList) ? p.AttributeList : [],
  };
}

export function getManageWorkflowStepParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    codeEnforcementId: trimmed(p.codeEnforcementId),
    caseNumber: trimmed(p.caseNumber),
    stepId: trimmed(p.stepId),
    worklist: trimmed(p.worklist) || 'Review',
    mode: addOrEdit(p.mode),
  };
}

export function getManageWorkflowStepHoursParams(params?: ServerRecord | null) {
  const p = record(params);
  const hour = record(p.hour);
  // Only a number or a text that spells one is a position: the standard conversion would read null,
  // blanks and an empty list as 0 and true as 1, and so replace the first or second entry.
  const hourIndex =
    typeof p.hourIndex === 'number' || (typeof p.hourIndex === 'string' && p.hourIndex.trim() !== '')
      ? Number(p.hourIndex)
      : NaN;
  return {
    codeEnforcementId: trimmed(p.codeEnforcementId),
    caseNumber: trimmed(p.caseNumber),
    stepId: trimmed(p.stepId),
    workflowStepName: trimmed(p.workflowStepName),
    worklist: trimmed(p.worklist) || 'Review',
    // The reverse of the other editors: hours are edited unless the sender asks to add one.
    mode: trimmed(p.mode) === 'add' ? 'add' : 'edit',
    hourIndex: Number.isFinite(hourIndex) ? hourIndex : -1,
    hour: {
      Id: text(hour.Id),
      UserId: text(hour.UserId),
      UserName: text(hour.UserName),
      WorkedOnDate: text(hour.WorkedOnDate),
      Hours: hour.Hours === undefined || hour.Hours === null || hour.Hours === '' ? '' : String(hour.Hours),
    },
  };
}

export function getCancelCodeEnforcementCaseParams(params?: ServerRecord | null) {
  const p = record(params);
  return {
    codeEnforcementId: firstOf(p.codeEnforcementId, p.id),
    caseNumber: trimmed(p.caseNumber),
    typeId: trimmed(p.typeId),
  };
}

/**
 * The parameters with which a case screen opens another case (its parent, an associated case). A
 * navigation to a route already on top merges its parameters, so every key the case screen reads is
 * given: none of the assignment, status, tab or rebuild key of the case it was opened from is kept,
 * and a new rebuild key starts the screen afresh on its Main tab.
 */
export function otherCaseParams(
  codeEnforcementId: string,
  caseNumber: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: codeEnforcementId,
    codeEnforcementId,
    caseNumber,
    type: '',
    parentType: 'CodeEnforcement',
    currentItem: null,
    tabIndex: undefined,
    caseLifecycleStatusState: '',
    assignmentStatus: '',
    shellReloadKey: String(Date.now()),
    ...extra,
  };
}

export const CaseRouteParams = {
  getCodeEnforcementCaseParams,
  getManageCodeEnforcementCaseDetailsParams,
  getManageCodeEnforcementReporterParams,
  getManageCodeEnforcementCaseContactParams,
  getManageCodeEnforcementViolationParams,
  getManageCodeEnforcementCitationParams,
  getManageCodeEnforcementItemParams,
  getManageWorkflowStepParams,
  getManageWorkflowStepHoursParams,
  getCancelCodeEnforcementCaseParams,
};
