import { DATE_TIME_FORMATS } from '../../config/constants';
import { formatDate } from '../../utils/dateDisplay';
import { isBoolTrue } from '../../utils/display';
import { isRecord } from '../../utils/values';
import { firstText, serverRecordOf, textOf, type ServerRecord } from '../../utils/serverRecord';

/** "$" and the amount exactly as the server sent it; nothing, "" or 0 is $0.00. */
export function feeDueText(total: unknown): string {
  if (total === undefined || total === null || total === '' || total === 0 || total === '0') {
    return '$0.00';
  }
  return `$${String(total)}`;
}

/** A zone or area: an object gives its name, anything else itself, trimmed. */
export function siteText(value: unknown): string {
  if (isRecord(value)) {
    return textOf(value.Name).trim();
  }
  return textOf(value).trim();
}

/**
 * The earlier attempts: online, those of the occurrence answer that are not the current one (a list or
 * one under `Data`), else the work item's own.
 */
export function earlierAttempts(answer: unknown, online: boolean, previous: unknown): ServerRecord[] {
  const list = Array.isArray(answer)
    ? answer
    : isRecord(answer) && Array.isArray(answer.Data)
      ? answer.Data
      : null;
  if (online && list !== null) {
    return list.map(serverRecordOf).filter(entry => entry.Current === false);
  }
  return Array.isArray(previous) ? previous.map(serverRecordOf) : [];
}

/**
 * The attribute values or associated cases of the permit panel: only a stored list counts (an
 * envelope, a failure or nothing yet is an empty list), and each entry is the element, or the record
 * under its `Data` when it carries one.
 */
export function panelEntriesOf(answer: unknown): ServerRecord[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer.map(entry => {
    const element = serverRecordOf(entry);
    return isRecord(element.Data) ? element.Data : element;
  });
}

/** An attribute value's name: its definition's, else its own when it comes without one. */
export function attributeNameOf(entry: ServerRecord): string {
  return isRecord(entry.CustomAttribute) ? textOf(entry.CustomAttribute.Name) : textOf(entry.Name);
}

/**
 * An attribute value as every account screen shows it: a yes/no attribute "Yes" only for the server's
 * spellings of true, else "No"; any other its value as it came.
 */
export function shownAttributeValue(
  row: { isBool: boolean; value: string },
  texts: { yes: string; no: string },
): string {
  return row.isBool ? (isBoolTrue(row.value) ? texts.yes : texts.no) : row.value;
}

/**
 * An attribute value's value as the server stored it, its own, else its definition's: a yes/no
 * attribute shows its value too, not a word standing for it.
 */
export function attributeValueOf(entry: ServerRecord): string {
  return firstText(entry.Value, serverRecordOf(entry.CustomAttribute).Value, '');
}

/** The five rows of an attempt, by text key. */
export function attemptRows(attempt: ServerRecord): Array<[string, string]> {
  const inspector = serverRecordOf(attempt.inspector);
  const Inspector = serverRecordOf(attempt.Inspector);
  return [
    ['inspectionDate', formatDate(attempt.InspectionDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES)],
    ['state', textOf(attempt.StatusState)],
    ['status', textOf(attempt.Status)],
    ['primaryInspector', textOf(inspector.DisplayName) || textOf(Inspector.DisplayName)],
    ['resultsText', textOf(attempt.Results)],
  ];
}

/** How many columns the attribute and association items take: two from 480 wide. */
export function gridColumns(width: number): number {
  return width >= 480 ? 2 : 1;
}

/**
 * The location rows of an account panel, each only when it has a value: the inspection area, the
 * zone, and (where the jurisdiction shows parcels) the primary parcel's number and address.
 */
export function locationRowsOf(
  location: { area: string; zone: string; parcelNumber: string; parcelAddress: string },
  withParcel: boolean,
  t: { inspectionArea: string; zone: string; primaryParcel: string; address: string },
): Record<string, string> {
  const rows: Array<[string, string, boolean]> = [
    [t.inspectionArea, location.area, true],
    [t.zone, location.zone, true],
    [t.primaryParcel, location.parcelNumber, withParcel],
    [t.address, location.parcelAddress, withParcel],
  ];
  return Object.fromEntries(
    rows.filter(([, value, shown]) => shown && value !== '').map(([label, value]) => [label, value]),
  );
}
