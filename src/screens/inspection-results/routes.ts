import { asSent, firstOf, record, trimmed } from '../../routes/readerValues';
import type { ServerRecord } from '../../utils/serverRecord';
import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** Edit Inspection Results and its code reference and correction editors. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  EDIT_INSPECTION_RESULTS_SCREEN: 'EditInspectionResults',
  MANAGE_CORRECTIONS: 'ManageCorrections',
  MANAGE_CODE_REFERENCES: 'ManageCodeReferences',
});

/**
 * The route parameters of the results screens: Edit Inspection Results is opened with the inspection's
 * work-list item (and, for an inspection asked for from a history, the tab, the requested flag and the
 * history entry's meta); the code reference and correction editors read the same item.
 */

export function getInspectionEditParams(params?: ServerRecord | null) {
  const p = record(params);
  const currentItem = p.currentItem;
  const item = record(currentItem);
  const inspection = item.inspection;
  const insp = record(inspection);
  return {
    currentItem,
    inspection,
    permitInfo: item.permit,
    parentNumber: asSent(insp.ParentNumber, ''),
    type: asSent(insp.Type, ''),
    parentType: asSent(insp.ParentType, ''),
    caseInspectionOccurrenceId: record(item.caseInspectionDetails).CaseInspectionOccurrenceId,
    tabIndex: asSent(p.tabIndex, 0),
    isRequestedInspection: asSent(p.isRequestedInspection, false),
    permitInspectionMeta: asSent(p.permitInspectionMeta, null),
  };
}

function occurrenceIds(params?: ServerRecord | null) {
  const item = record(record(params).currentItem);
  const inspection = record(item.inspection);
  const details = record(item.caseInspectionDetails);
  const candidate = firstOf(
    details.CaseInspectionOccurrenceId,
    details.Id,
    record(item.assignment).OccurrenceId,
  );
  return {
    inspection,
    base: {
      parentNumber: asSent(inspection.ParentNumber, ''),
      type: asSent(inspection.Type, ''),
      caseInspectionOccurrenceParentId: asSent(inspection.CaseInspectionOccurrenceParentId, ''),
      caseInspectionOccurrenceId: asSent(details.CaseInspectionOccurrenceId, ''),
      occurrenceId: candidate !== '' ? candidate : trimmed(inspection.CaseInspectionOccurrenceParentId),
      inspectionId: firstOf(inspection.InspectionHeaderId, inspection.CaseInspectionId),
    },
  };
}

export function getCodeReferencesParam(params?: ServerRecord | null) {
  return occurrenceIds(params).base;
}

export function getCorrectionsParam(params?: ServerRecord | null) {
  const { inspection, base } = occurrenceIds(params);
  return {
    ...base,
    parentType: asSent(inspection.ParentType, ''),
    typeId: asSent(inspection.TypeId, ''),
    caseTypeInspectionId: trimmed(inspection.CaseTypeInspectionId),
  };
}

export const ResultsRouteParams = {
  getInspectionEditParams,
  getCodeReferencesParam,
  getCorrectionsParam,
};
