import { asSent, firstOf, isRecurring, record, trimmed } from '../../routes/readerValues';
import type { ServerRecord } from '../../utils/serverRecord';
import { screenRows, type ScreenRows } from '../../routes/screenRows';

/**
 * The inspection details and the added-inspection screens. The details' reader is shared with the
 * inspection status hook (routes/routeReaders.ts).
 */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  INSPECTION_DETAILS_SCREEN: 'InspectionDetails',
  MANAGE_INSPECTION_SCREEN: 'AddHocInspection',
});

/** The ids of the record an inspection is added to, from the inspection's work-list item. */
export function getAddInspectionParam(params?: ServerRecord | null) {
  const item = record(record(params).currentItem);
  const inspection = record(item.inspection);
  const details = record(item.caseInspectionDetails);
  const ParentType = asSent(inspection.ParentType, '');
  const ContextParentId = asSent(inspection.ContextParentId, '');
  const ParentCaseId = asSent(inspection.ParentCaseId, '');
  const ParentAccountId = asSent(inspection.ParentAccountId, '');
  const licensing = ParentType === 'Licensing';
  const recurring = isRecurring(ParentType);
  const codeEnforcement = ParentType === 'CodeEnforcement';
  return {
    permitId: asSent(record(item.permit).PermitId, ''),
    parentNumber: asSent(inspection.ParentNumber, ''),
    type: asSent(inspection.Type, ''),
    parentType: ParentType,
    caseInspectionOccurrenceParentId: asSent(inspection.CaseInspectionOccurrenceParentId, ''),
    caseInspectionOccurrenceId: asSent(details.CaseInspectionOccurrenceId, ''),
    licenseId: licensing ? firstOf(ParentAccountId, ContextParentId) : '',
    renewalId: licensing ? firstOf(ParentCaseId, ContextParentId) : '',
    recurringInspectionId: recurring ? trimmed(ParentAccountId) : '',
    intervalId: recurring ? firstOf(ParentCaseId, ContextParentId) : '',
    codeEnforcementId: codeEnforcement ? firstOf(ParentCaseId, ContextParentId) : '',
  };
}
