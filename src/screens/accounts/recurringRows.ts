import { DATE_TIME_FORMATS } from '../../config/constants';
import { MODEL_TYPES } from '../../config/modelTypes';
import type { ActivityRow, AttributeValueRow, IntervalRow } from '../../services/accounts';
import { mapOnlineNotesWithAttachments } from '../../services/notes/mappers';
import { isActiveFlag } from '../../utils/converters';
import { formatDate } from '../../utils/dateDisplay';
import {
  firstText,
  firstPresent,
  firstPresentText,
  firstTrimmedText,
  numberOrNull,
  serverRecordOf,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';
import { isRecord } from '../../utils/values';
import { primaryParcelRouteParams } from './routes';

/** The downloaded intervals of an account in the shape the server's interval list is mapped to. */
export function mapOfflineIntervals(rows: readonly unknown[]): IntervalRow[] {
  return rows.map((value, index) => {
    const row = serverRecordOf(value);
    return {
      id: firstPresentText(row.RecurringInspectionIntervalId, row.Id, index),
      Id: firstPresent(row.RecurringInspectionIntervalId, row.Id),
      Current: isActiveFlag(row.Current),
      Status: firstPresent(row.Status, ''),
      InitiatedOnDate: firstPresent(row.InitiatedOnDate, ''),
      CompletedOnDate: firstPresent(row.CompletedOnDate, ''),
      InspectionsPerformed: isActiveFlag(row.InspectionsPerformed),
      TotalFees: numberOrNull(row.TotalFees),
    };
  });
}

/** A copy of the intervals, the current ones first, then the latest initiated first (undated last). */
export function sortIntervalRows(rows: readonly IntervalRow[]): IntervalRow[] {
  return [...rows].sort((a, b) => {
    if (a.Current !== b.Current) {
      return a.Current ? -1 : 1;
    }
    return textOf(b.InitiatedOnDate).localeCompare(textOf(a.InitiatedOnDate));
  });
}

export const slashDate = (value: unknown): string => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);

/** What the rows of an interval's own lists hand on to their notes. */
export interface IntervalNotesContext {
  recurringInspectionId: string;
  intervalId: string;
  parentNumber: string;
  type: string;
}

/** The notes a row carries as the notes route reads them: always a list, empty when it has none. */
function notesListOf(notes: unknown): string | never[] {
  return Array.isArray(notes) && notes.length > 0 ? JSON.stringify(mapOnlineNotesWithAttachments(notes)) : [];
}

/** The read-only notes of an attribute value; they belong to the interval when its id is known. */
export function attributeNotesParams(
  row: AttributeValueRow,
  context: IntervalNotesContext,
  detailsText: string,
): Record<string, unknown> {
  const { recurringInspectionId, intervalId } = context;
  return {
    modelType: MODEL_TYPES.RECURRING_INSPECTION_INTERVAL,
    modelDisplayType: MODEL_TYPES.CASE_ATTRIBUTE,
    noteType: row.name || detailsText,
    parentId: intervalId || recurringInspectionId,
    entityId: intervalId === '' ? '' : recurringInspectionId,
    parentNumber: context.parentNumber,
    type: context.type || 'Recurring',
    editable: false,
    id: null,
    actionId: '',
    notesList: notesListOf(row.Notes),
  };
}

/** The read-only notes of a fixture; without the interval's id they are the fixture's own. */
export function fixtureNotesParams(
  row: ActivityRow,
  context: IntervalNotesContext,
  fixturesText: string,
): Record<string, unknown> {
  const { recurringInspectionId, intervalId } = context;
  return {
    modelType: MODEL_TYPES.RECURRING_INSPECTION_INTERVAL,
    modelDisplayType: MODEL_TYPES.CASE_FIXTURES,
    noteType: textOf(row.ClassName) || fixturesText,
    parentId: intervalId || firstText(row.Id, ''),
    entityId: intervalId === '' ? '' : recurringInspectionId,
    parentNumber: context.parentNumber,
    type: context.type,
    editable: false,
    id: null,
    actionId: '',
    notesList: notesListOf(row.Notes),
  };
}

/**
 * The read-only notes of an interval, else of its account. Online data carries the interval's notes
 * (also an empty list); offline there are none to pass and the notes screen reads the stored ones.
 */
export function intervalNotesParams(input: {
  accountId: string;
  intervalId: string;
  parentNumber: string;
  type: string;
  inspectionId: string;
  notes: unknown;
  noteType: string;
}): Record<string, unknown> {
  const { accountId, intervalId, notes } = input;
  return {
    modelType: MODEL_TYPES.RECURRING_INSPECTION_INTERVAL,
    modelDisplayType: MODEL_TYPES.RECURRING_INSPECTION_INTERVAL,
    noteType: input.noteType,
    parentId: intervalId || accountId,
    entityId: intervalId === '' ? '' : accountId,
    parentNumber: input.parentNumber,
    type: input.type,
    editable: false,
    id: null,
    actionId: '',
    inspectionId: input.inspectionId,
    ...(Array.isArray(notes) ? { notesList: JSON.stringify(mapOnlineNotesWithAttachments(notes)) } : {}),
  };
}

/** The address of an account: its street, city and state that are given, joined. */
export function accountAddress(account: ServerRecord): string {
  return [account.SiteStreet1, account.SiteCity, account.SiteState]
    .map(trimmedText)
    .filter(part => part !== '')
    .join(', ');
}

export interface IntervalLocation {
  area: string;
  zone: string;
  parcel: ServerRecord | null;
  parcelNumber: string;
  parcelAddress: string;
  /** Whether the parcel's rows may show: a parcel-based jurisdiction and a parcel with a number or an address. */
  parcelRows: boolean;
}

/** Where the current interval is: its area, its zone and its primary parcel (the item's in its place). */
export function intervalLocation(
  currentInterval: ServerRecord,
  currentItem: ServerRecord,
  parcelBased: boolean,
): IntervalLocation {
  const inspection = serverRecordOf(currentItem.inspection);
  const parcelValue = [
    currentInterval.PrimaryParcel,
    currentItem.primaryParcel,
    inspection.PrimaryParcel,
  ].find(isRecord);
  const parcel = parcelValue ?? null;
  const zone = isRecord(currentInterval.SiteZone)
    ? trimmedText(currentInterval.SiteZone.Name)
    : trimmedText(currentInterval.SiteZone);
  const area = firstTrimmedText(
    serverRecordOf(currentInterval.InspectionArea).Name,
    isRecord(currentInterval.SiteInspectionArea) ? '' : currentInterval.SiteInspectionArea,
    currentInterval.InspectionAreaName,
  );
  const parcelNumber = textOf(parcel?.Number);
  const parcelAddress = textOf(parcel?.Address1);
  return {
    area,
    zone,
    parcel,
    parcelNumber,
    parcelAddress,
    parcelRows: parcelBased && (parcelNumber !== '' || parcelAddress !== ''),
  };
}

/**
 * The work-list item an ad-hoc inspection of the interval is added to: the item's own (or an empty
 * one) naming the recurring account and its interval, which the add-inspection screen needs both of.
 */
export function adHocInspectionItem(
  currentItem: unknown,
  ids: { accountId: string; givenAccountId: unknown; intervalId: string },
): ServerRecord {
  const item = serverRecordOf(currentItem);
  const inspection = serverRecordOf(item.inspection);
  return {
    ...item,
    inspection: {
      ...inspection,
      ParentType: 'Recurring',
      ParentAccountId: firstTrimmedText(ids.accountId, ids.givenAccountId, inspection.ParentAccountId),
      ParentCaseId: firstTrimmedText(ids.intervalId, inspection.ParentCaseId),
    },
  };
}

/** The parcel details route's parameters for the interval's primary parcel; null without its id. */
export function primaryParcelParams(
  parcel: ServerRecord | null,
  currentItem: ServerRecord,
  parentNumber: string,
): ServerRecord | null {
  const details = serverRecordOf(currentItem.caseInspectionDetails);
  const inspection = serverRecordOf(currentItem.inspection);
  return primaryParcelRouteParams(
    parcel,
    firstText(details.CaseInspectionOccurrenceId, inspection.CaseInspectionOccurrenceParentId, ''),
    parentNumber,
  );
}
