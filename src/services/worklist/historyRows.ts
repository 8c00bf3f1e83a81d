import { getCodeEnforcementCaseNavFromItem } from '../../routes/routeReaders';
import { isRecord } from '../../utils/values';
import type { WorkListItem } from './types';
import { firstTrimmedText, isAbsent, trimmedText, type ServerRecord } from '../../utils/serverRecord';

const recordOf = (value: unknown): ServerRecord => (isRecord(value) ? value : {});
/**
 * What the rows of an inspection history list lead to: the details (or the enforcement case) of a row
 * with a status, its notes, and the item and meta of a request for a row without one.
 */

const firstSet = (...values: unknown[]): unknown =>
  values.find(value => !isAbsent(value) && !(typeof value === 'string' && value.trim() === ''));

export interface HistoryRowLike extends ServerRecord {
  inspectionItem?: WorkListItem | null;
}

export const hasStatus = (row: HistoryRowLike): boolean => trimmedText(row.StatusState) !== '';

/** The row is shown inside an enforcement case: the case's tab, or a parent item of a case. */
function isCaseContext(currentItem: WorkListItem | null | undefined, codeEnforcementId?: unknown): boolean {
  return (
    trimmedText(codeEnforcementId) !== '' ||
    trimmedText(currentItem?.inspection?.ParentType) === 'CodeEnforcement'
  );
}

export type HistoryOpenTarget =
  | { kind: 'details'; params: { id: string; currentItem: WorkListItem } }
  | { kind: 'case'; params: Record<string, unknown> }
  | null;

/** Where a press on a row with a status leads, and the status name to record first. */
export function historyRowTarget(
  row: HistoryRowLike,
  currentItem: WorkListItem | null | undefined,
  codeEnforcementId?: unknown,
  now: () => number = Date.now,
): { target: HistoryOpenTarget; occurrenceId: string; statusName: string } {
  const item = row.inspectionItem;
  const none = { target: null, occurrenceId: '', statusName: '' };
  if (!item || trimmedText(item.inspection?.InspectionHeaderId) === '') {
    return none;
  }
  const occurrenceId = firstTrimmedText(
    row.OccurrenceId,
    item.caseInspectionDetails?.CaseInspectionOccurrenceId,
  );
  const id = firstTrimmedText(occurrenceId, item.inspection?.InspectionHeaderId);
  if (id === '') {
    return none;
  }
  const statusName = firstTrimmedText(row.Status, row.StatusState);
  if (!isCaseContext(currentItem, codeEnforcementId)) {
    return { target: { kind: 'details', params: { id, currentItem: item } }, occurrenceId, statusName };
  }
  const inspection = recordOf(item.inspection);
  const assignment = recordOf(item.assignment);
  const caseId = firstTrimmedText(codeEnforcementId, inspection.ContextParentId, inspection.ParentCaseId);
  const built: WorkListItem = {
    ...item,
    assignment: {
      ...assignment,
      AssignmentType: 'Inspection',
      OccurrenceId: firstSet(occurrenceId, assignment.OccurrenceId),
      Status: firstTrimmedText(statusName, assignment.Status),
      Number: firstTrimmedText(assignment.Number, inspection.ParentNumber),
      Type: firstTrimmedText(assignment.Type, inspection.Type),
      ContextParentId: firstSet(assignment.ContextParentId, caseId),
    },
    caseInspectionDetails:
      occurrenceId !== ''
        ? { ...recordOf(item.caseInspectionDetails), CaseInspectionOccurrenceId: occurrenceId }
        : recordOf(item.caseInspectionDetails),
  };
  const nav = getCodeEnforcementCaseNavFromItem(built);
  return {
    target: {
      kind: 'case',
      params: {
        ...nav,
        codeEnforcementId: caseId !== '' ? caseId : nav.codeEnforcementId,
        type: firstTrimmedText(row.Type, nav.type, built.assignment.Type),
        tabIndex: 0,
        currentItem: built,
        shellReloadKey: now(),
      },
    },
    occurrenceId,
    statusName,
  };
}

/** The Notes screen's parameters for a row, or null without an inspection to attach them to. */
export function historyNotesParams(
  row: HistoryRowLike,
  currentItem: WorkListItem | null | undefined,
  notesEditable: boolean,
  codeEnforcementId?: unknown,
): Record<string, unknown> | null {
  const inspection = row.inspectionItem?.inspection ?? currentItem?.inspection;
  if (!inspection) {
    return null;
  }
  const parentId = firstTrimmedText(row.PermitInspectionId, row.CodeEnforcementInspectionId, row.id);
  return {
    noteType: isAbsent(row.Type) ? 'Inspection' : String(row.Type),
    modelType: 'Inspection',
    parentId,
    type: inspection.Type,
    parentNumber: inspection.ParentNumber,
    id: null,
    inspectionId: firstTrimmedText(inspection.CaseInspectionOccurrenceParentId, parentId),
    editable: notesEditable || isCaseContext(currentItem, codeEnforcementId),
  };
}

const sameType = (row: HistoryRowLike, parent: WorkListItem | null | undefined) =>
  trimmedText(row.Type) !== '' && trimmedText(row.Type) === trimmedText(parent?.inspection?.Type);

/** The item to request for a row: the row's own item, else the parent item retyped for the row. */
export function buildRequestInspectionItem(
  row: HistoryRowLike,
  parentItem: WorkListItem | null | undefined,
  resolvedTypeId?: unknown,
): WorkListItem | null {
  const same = sameType(row, parentItem);
  const parentInspection = recordOf(parentItem?.inspection);
  const rowItem = row.inspectionItem ?? null;
  const rowInspection = recordOf(rowItem?.inspection);
  const typeId = firstTrimmedText(
    resolvedTypeId,
    row.InspectionTypeId,
    row.TypeId,
    same ? parentInspection.TypeId : undefined,
    rowInspection.TypeId,
  );
  const headerId = firstTrimmedText(
    rowInspection.InspectionHeaderId,
    row.id,
    same ? parentInspection.InspectionHeaderId : undefined,
  );
  let base: WorkListItem;
  if (rowItem) {
    base = rowItem;
  } else if (parentItem?.inspection && trimmedText(row.Type) !== '') {
    base = {
      ...parentItem,
      inspection: {
        ...parentInspection,
        Type: row.Type,
        TypeId: typeId,
        CaseTypeInspectionId: firstSet(row.CaseTypeInspectionId, parentInspection.CaseTypeInspectionId),
        InspectionHeaderId: headerId,
      },
    };
  } else {
    return null;
  }
  const baseInspection = recordOf(base.inspection);
  const fromBase = (field: string) => firstSet(baseInspection[field], parentInspection[field], '');
  return {
    ...base,
    siteAddress: (firstSet(base.siteAddress, parentItem?.siteAddress) as ServerRecord) ?? {},
    markerList: (firstSet(base.markerList, parentItem?.markerList) as WorkListItem['markerList']) ?? {
      position: { lat: 0, lng: 0 },
      title: '',
    },
    primaryParcel: (firstSet(base.primaryParcel, parentItem?.primaryParcel) as ServerRecord | null) ?? null,
    inspection: {
      ...baseInspection,
      Type: firstSet(row.Type, baseInspection.Type),
      TypeId: firstSet(typeId, baseInspection.TypeId),
      CaseTypeInspectionId: firstSet(row.CaseTypeInspectionId, baseInspection.CaseTypeInspectionId),
      InspectionHeaderId: firstTrimmedText(headerId, baseInspection.InspectionHeaderId),
      CaseInspectionOccurrenceParentId: firstTrimmedText(
        headerId,
        baseInspection.CaseInspectionOccurrenceParentId,
      ),
      ParentType: fromBase('ParentType'),
      ContextParentId: fromBase('ContextParentId'),
      ParentCaseId: fromBase('ParentCaseId'),
      ParentNumber: fromBase('ParentNumber'),
      Latitude: firstSet(baseInspection.Latitude, row.Latitude, parentInspection.Latitude),
      Longitude: firstSet(baseInspection.Longitude, row.Longitude, parentInspection.Longitude),
      Results: '',
      Comment: '',
    },
    caseInspectionDetails: {},
  };
}

/** The parent record a requested inspection belongs to. */
export function requestParentId(item: WorkListItem, codeEnforcementId?: unknown): string {
  const inspection = recordOf(item.inspection);
  const parentType = trimmedText(inspection.ParentType);
  if (['Licensing', 'Recurring', 'RecurringInspection', 'CodeEnforcement'].includes(parentType)) {
    return firstTrimmedText(inspection.ParentCaseId, inspection.ContextParentId, codeEnforcementId);
  }
  return firstTrimmedText(recordOf(item.permit).PermitId, inspection.ContextParentId);
}

/** The inspection the Complete tab is to request, as the request flow reads it. */
export interface PermitInspectionMeta {
  localRowId: unknown;
  InspectionTypeId: string;
  InspectionTypeName: unknown;
  Required: boolean;
  Deferred: boolean;
  ParentId: string;
}

export function permitInspectionMetaOf(
  row: HistoryRowLike,
  typeId: string,
  parentId: string,
): PermitInspectionMeta {
  return {
    localRowId: row.id,
    InspectionTypeId: typeId,
    InspectionTypeName: row.Type,
    Required: Boolean(row.Required),
    Deferred: Boolean(row.Deferred),
    ParentId: parentId,
  };
}
