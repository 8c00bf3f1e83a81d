import { buildInspectionMarker } from '../../../services/worklist';
import type { WorkListItem } from '../../../services/worklist';
import { isRecord } from '../../../utils/values';
import { textOf, trimmedText, type ServerRecord } from '../../../utils/serverRecord';

/** The History tab's rows made openable: each completed into the work-list item the history list opens. */

export interface CaseInspectionContext {
  codeEnforcementId: string;
  caseNumber: string;
  caseType: string;
  caseLatitude?: unknown;
  caseLongitude?: unknown;
  siteStreet1?: string;
  siteStreet2?: string;
  siteCity?: string;
  siteState?: string;
  siteZipCode?: string;
}
const isMissing = (value: unknown) => value === undefined || value === null || value === '';

/** A coordinate given as a number or numeric text; nothing for "" or text that is no number. */
export function caseCoordinate(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The case's own item: what the history list requests and opens inspections from. */
export function caseParentItem(context: CaseInspectionContext) {
  const Latitude = caseCoordinate(context.caseLatitude);
  const Longitude = caseCoordinate(context.caseLongitude);
  const siteAddress = {
    Street1: context.siteStreet1 ?? '',
    Street2: context.siteStreet2 ?? '',
    City: context.siteCity ?? '',
    State: context.siteState ?? '',
    ZipCode: context.siteZipCode ?? '',
  };
  const marker = buildInspectionMarker(Latitude, Longitude, [], siteAddress);
  return {
    siteAddress,
    markerList: marker ? [marker] : [],
    item: {
      inspection: {
        ParentType: 'CodeEnforcement',
        ParentNumber: context.caseNumber,
        ContextParentId: context.codeEnforcementId,
        ParentCaseId: context.codeEnforcementId,
        Type: context.caseType,
        CaseInspectionOccurrenceParentId: '',
        InspectionHeaderId: '',
        Latitude,
        Longitude,
      },
      caseInspectionDetails: {},
      previousInspection: [],
      status: null,
      siteAddress,
      markerList: marker ? [marker] : [],
      // Only the parts the history list reads are filled: the case has no assignment, permit or contact.
    } as unknown as WorkListItem,
    Latitude,
    Longitude,
  };
}

/**
 * Each row with an item the history list can open: a row already matched to a local inspection
 * keeps its item, completed from the case where empty; any other row with an inspection id gets an
 * item of its own built from its id, type and status; a row without any id is passed on as it is.
 */
export function completeInspectionRows(
  rows: readonly ServerRecord[],
  context: CaseInspectionContext,
): ServerRecord[] {
  const parent = caseParentItem(context);
  const caseFields = {
    ParentType: 'CodeEnforcement',
    ContextParentId: context.codeEnforcementId,
    ParentCaseId: context.codeEnforcementId,
    ParentNumber: context.caseNumber,
  };
  return rows.map(row => {
    const own = isRecord(row.inspectionItem) ? (row.inspectionItem as ServerRecord) : null;
    const ownInspection = own && isRecord(own.inspection) ? (own.inspection as ServerRecord) : null;
    if (own && ownInspection && trimmedText(ownInspection.InspectionHeaderId) !== '') {
      const inspection: ServerRecord = { ...ownInspection };
      if (isMissing(inspection.Latitude)) {
        inspection.Latitude = parent.Latitude;
      }
      if (isMissing(inspection.Longitude)) {
        inspection.Longitude = parent.Longitude;
      }
      Object.assign(inspection, caseFields);
      return {
        ...row,
        inspectionItem: {
          ...own,
          inspection,
          siteAddress: own.siteAddress ?? parent.siteAddress,
          markerList: own.markerList ?? parent.markerList,
        },
      };
    }
    const inspectionId = (
      textOf(row.CodeEnforcementInspectionId) ||
      textOf(row.PermitInspectionId) ||
      textOf(row.id)
    ).trim();
    if (inspectionId === '') {
      return row;
    }
    const occurrenceId = trimmedText(row.OccurrenceId);
    const statusName = trimmedText(row.Status) || trimmedText(row.StatusState);
    return {
      ...row,
      PermitInspectionId: textOf(row.PermitInspectionId) || inspectionId,
      CodeEnforcementInspectionId: textOf(row.CodeEnforcementInspectionId) || inspectionId,
      inspectionItem: {
        inspection: {
          InspectionHeaderId: inspectionId,
          CaseInspectionOccurrenceParentId: inspectionId,
          ...caseFields,
          Type: textOf(row.Type),
          TypeId: textOf(row.TypeId) || textOf(row.InspectionTypeId),
          CaseTypeInspectionId: textOf(row.CaseTypeInspectionId),
          Status: textOf(row.Status),
          StatusState: textOf(row.StatusState),
          Inspector: textOf(row.Inspector),
          Reason: textOf(row.Reason),
          Latitude: parent.Latitude,
          Longitude: parent.Longitude,
        },
        caseInspectionDetails:
          occurrenceId !== ''
            ? { CaseInspectionOccurrenceId: occurrenceId, Status: row.Status, StatusState: row.StatusState }
            : {},
        previousInspection: [],
        status: statusName !== '' ? { Name: statusName } : null,
        siteAddress: parent.siteAddress,
        markerList: parent.markerList,
      },
    };
  });
}
