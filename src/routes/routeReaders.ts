import { record, asSent, trimmed, firstOf, index, flag, isRecurring } from './readerValues';
import type { ServerRecord } from '../utils/serverRecord';

/**
 * Readers of route parameters that no single screen folder owns: each takes the raw parameters (or
 * nothing) and answers a complete new record with exactly its keys, defaults filled in and the ids a
 * screen needs derived from the records the sender carried. Readers never fail and never change their
 * input. Here are the inspection details' reader, which the inspection status hook reads as well; the
 * parameters with which a work-list item opens its enforcement case, which the work-list services
 * build. A screen folder's own readers are in its `routes.ts`, beside its component rows.
 */
export function getInspectionDetailsParams(params?: ServerRecord | null) {
  const p = record(params);
  const currentItem = p.currentItem;
  const item = record(currentItem);
  const permit = asSent(item.permit, null);
  const inspection = asSent(item.inspection, null);
  const details = record(item.caseInspectionDetails);
  const assignment = record(item.assignment);
  const insp = record(inspection);
  const ParentType = asSent(insp.ParentType, '');
  const { ContextParentId, ParentCaseId, ParentAccountId } = insp;
  const parentType = isRecurring(ParentType) ? 'Recurring' : ParentType;
  const isCodeEnforcement = parentType === 'CodeEnforcement';
  const isLicensing = parentType === 'Licensing';
  const recurring = parentType === 'Recurring';
  const permitId = isCodeEnforcement ? '' : trimmed(record(permit).PermitId);
  let parentId: string;
  if (isLicensing || recurring) {
    parentId = firstOf(ParentAccountId, ContextParentId, ParentCaseId);
  } else if (isCodeEnforcement) {
    parentId = firstOf(p.codeEnforcementId, ContextParentId, ParentCaseId, ParentAccountId);
  } else {
    // The sender's case id counts only for an enforcement case.
    parentId = firstOf(permitId, ContextParentId, ParentCaseId, ParentAccountId);
  }
  return {
    currentItem,
    permitInfo: permit,
    inspection,
    previousInspection: asSent(item.previousInspection, null),
    parentNumber: asSent(insp.ParentNumber, ''),
    type: asSent(insp.Type, ''),
    parentType,
    permitId,
    parentId,
    parentAccountId: asSent(ParentAccountId, ''),
    licenseId: isLicensing ? firstOf(ParentAccountId, parentId) : '',
    recurringInspectionId: recurring ? parentId : '',
    licenseRenewalId: isLicensing ? trimmed(ParentCaseId) : '',
    recurringIntervalId: recurring ? trimmed(ParentCaseId) : '',
    codeEnforcementId: isCodeEnforcement ? parentId : '',
    caseInspectionOccurrenceId: firstOf(details.CaseInspectionOccurrenceId, assignment.OccurrenceId),
    tabIndex: asSent(p.tabIndex, 0),
    codeEnforcementTabIndex: index(p.codeEnforcementTabIndex),
    status: asSent(item.status, null),
    fromPermitSearch: flag(p.fromPermitSearch, false),
  };
}

/** The parameters with which work-list and inspection screens open an enforcement case. */
export function getCodeEnforcementCaseNavFromItem(currentItem?: unknown) {
  const item = record(currentItem);
  const assignment = record(item.assignment);
  const inspection = record(item.inspection);
  const kind = trimmed(assignment.AssignmentType);
  let codeEnforcementId: string;
  if (kind === 'CaseStep') {
    codeEnforcementId = firstOf(
      inspection.ContextParentId,
      inspection.ParentCaseId,
      assignment.ContextParentId,
      record(assignment.Step).CaseId,
    );
  } else if (kind === 'CodeEnforcement') {
    codeEnforcementId = firstOf(
      assignment.AssignmentId,
      assignment.ContextParentId,
      inspection.ContextParentId,
      inspection.ParentCaseId,
      inspection.ParentId,
      inspection.InspectionHeaderId,
    );
  } else {
    codeEnforcementId = firstOf(
      inspection.ContextParentId,
      inspection.ParentCaseId,
      assignment.ContextParentId,
      inspection.ParentId,
    );
  }
  return {
    codeEnforcementId,
    id: codeEnforcementId,
    caseNumber: firstOf(assignment.Number, inspection.ParentNumber),
    type: firstOf(assignment.Type, inspection.Type),
    parentType: 'CodeEnforcement',
    assignmentStatus: trimmed(assignment.Status),
    currentItem,
  };
}

/** The readers of this folder; the app's whole set of readers is `RouteParams` (navigation). */
export const ShellRouteParams = {
  getInspectionDetailsParams,
  getCodeEnforcementCaseNavFromItem,
};
