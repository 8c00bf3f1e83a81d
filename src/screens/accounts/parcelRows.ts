import { DATE_TIME_FORMATS } from '../../config/constants';
import { normalizeParcelChildList } from '../../services/accounts';
import type { ParcelChildLists } from '../../store/permit/slice';
import { formatDate } from '../../utils/dateDisplay';
import {
  firstGiven,
  firstText,
  isAbsent,
  serverRecordOf,
  textOf,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * The rows a parcel's lists show, read from the server's answers as they came: a list, a list under
 * `Data` or `Result`, or one record alone. Dates show as the record dates do everywhere, missing texts
 * as "".
 */

const day = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);
const txt = (value: unknown) => (isAbsent(value) ? '' : textOf(value));
const idOf = (...values: unknown[]) => firstText(...values);

export interface ParcelAddressRow {
  id: string;
  street: string;
  cityStateZip: string;
  beginDate: string;
  endDate: string;
  isPrimary: boolean;
}

export interface ParcelAttributeRow {
  id: string;
  name: string;
  value: string;
  dataType: string;
  isBool: boolean;
  boolValue: boolean;
  notes: unknown[];
}

export interface ParcelConditionRow {
  id: string;
  name: string;
  condition: string;
  beginDate: string;
  endDate: string;
  inspectionType: string;
  followUpDays: string;
  verificationRequired: boolean;
  /** The chip's text: Passed, else Failed, else "" (no chip). */
  statusChip: string;
}

export interface ParcelZoneRow {
  id: string;
  type: string;
  description: string;
  beginDate: string;
  endDate: string;
  isPrimary: boolean;
}

export function parcelAddressRows(answer: unknown): ParcelAddressRow[] {
  return normalizeParcelChildList(answer).map((row, n) => {
    const address = serverRecordOf(row.Address);
    return {
      id: idOf(row.Id, row.AddressId, n),
      street: txt(address.Street1),
      cityStateZip: [address.City, address.State, address.ZipCode]
        .map(txt)
        .filter(part => part.trim() !== '')
        .join(' '),
      beginDate: day(row.BeginOnDate),
      endDate: day(row.EndOnDate),
      isPrimary: row.Primary === true,
    };
  });
}

/** True for the boolean true and for the texts Y, YES and TRUE in any case and with blanks around. */
export function attributeBoolValue(value: unknown): boolean {
  if (value === true) {
    return true;
  }
  return typeof value === 'string' && ['Y', 'YES', 'TRUE'].includes(value.trim().toUpperCase());
}

export function parcelAttributeRows(answer: unknown): ParcelAttributeRow[] {
  return normalizeParcelChildList(answer).map((row, n) => {
    const definition = serverRecordOf(row.CustomAttribute);
    const dataType = txt(definition.DataType);
    return {
      id: idOf(row.Id, n),
      name: txt(definition.Name),
      value: txt(row.Value),
      dataType,
      isBool: dataType === 'Bool',
      boolValue: attributeBoolValue(row.Value),
      notes: Array.isArray(row.Notes) ? row.Notes : [],
    };
  });
}

export function parcelConditionRows(
  answer: unknown,
  texts: { passed: string; failed: string },
): ParcelConditionRow[] {
  return normalizeParcelChildList(answer).map((row, n) => ({
    id: idOf(row.Id, n),
    name: txt(row.Name),
    condition: txt(firstGiven(row.Text, row.Condition)),
    beginDate: day(row.BeginOnDate),
    endDate: day(row.EndOnDate),
    inspectionType: txt(serverRecordOf(row.InspectionType).Name),
    followUpDays: txt(row.FollowUpDays),
    verificationRequired: row.VerificationRequired === true,
    statusChip: row.Passed === true ? texts.passed : row.Failed === true ? texts.failed : '',
  }));
}

export function parcelZoneRows(answer: unknown): ParcelZoneRow[] {
  return normalizeParcelChildList(answer).map((row, n) => {
    const zone = serverRecordOf(row.ZoneType);
    return {
      id: idOf(row.Id, zone.Id, n),
      type: txt(zone.Name),
      description: txt(zone.Description),
      beginDate: day(row.BeginOnDate),
      endDate: day(row.EndOnDate),
      isPrimary: row.Primary === true,
    };
  });
}

export interface AssociationItem {
  id: string;
  number: string;
  type: string;
  status: string;
  department: string;
  details: Array<{ label: string; value: string }>;
}

export interface AssociationGroup {
  id: string;
  title: string;
  items: AssociationItem[];
}

/** A detail row: the text key of its label, the field it shows, and whether that field is a date. */
type DetailField = readonly [label: string, field: string, isDate?: 'date'];

type AssociationKindId =
  'permits' | 'code_enforcements' | 'case_requests' | 'licenses' | 'recurring_inspections';

interface AssociationKind {
  id: AssociationKindId;
  title: string;
  key: keyof ParcelChildLists;
  details: readonly DetailField[];
}

/** The association groups in the order they show, each with its detail rows in order. */
const ASSOCIATION_KINDS: readonly AssociationKind[] = [
  {
    id: 'permits',
    title: 'permits',
    key: 'associatedPermits',
    details: [
      ['project', 'ProjectName'],
      ['submitted', 'SubmittedOnDate', 'date'],
      ['issued', 'IssuedOnDate', 'date'],
      ['closed', 'ClosedOnDate', 'date'],
      ['primaryContact', 'PrimaryContact'],
      ['address', 'SiteAddress1'],
      ['city', 'SiteCity'],
      ['projectDescription', 'ProjectDescription'],
    ],
  },
  {
    id: 'code_enforcements',
    title: 'codeEnforcement',
    key: 'associatedCodeEnforcements',
    details: [
      ['department', 'Department'],
      ['submitted', 'SubmittedOnDate', 'date'],
      ['closed', 'ClosedOnDate', 'date'],
      ['primaryContact', 'PrimaryContact'],
      ['address', 'SiteAddress1'],
      ['city', 'SiteCity'],
      ['generalLocation', 'SiteGeneralLocation'],
      ['closestIntersection', 'SiteClosestIntersection'],
      ['projectDescription', 'Description'],
    ],
  },
  {
    id: 'case_requests',
    title: 'caseRequests',
    key: 'associatedCaseRequests',
    details: [
      ['department', 'Department'],
      ['submittedOn', 'SubmittedOnDate', 'date'],
      ['statusDate', 'StatusDate', 'date'],
      ['reporter', 'ReporterName'],
      ['address', 'SiteAddress1'],
      ['city', 'SiteCity'],
      ['generalLocation', 'SiteGeneralLocation'],
      ['closestIntersection', 'SiteClosestIntersection'],
      ['description', 'Description'],
    ],
  },
  {
    id: 'licenses',
    title: 'licenses',
    key: 'associatedLicenses',
    details: [
      ['department', 'Department'],
      ['effective', 'EffectiveOnDate', 'date'],
      ['expired', 'ExpiresOnDate', 'date'],
      ['doingBusinessAs', 'DoingBusinessAs'],
      ['address', 'SiteAddress1'],
      ['city', 'SiteCity'],
    ],
  },
  {
    id: 'recurring_inspections',
    title: 'recurringInspections',
    key: 'associatedRecurringInspections',
    details: [
      ['closed', 'ClosedOnDate', 'date'],
      ['dueDate', 'DueDate', 'date'],
      ['primaryContact', 'PrimaryContact'],
      ['address', 'SiteAddress1'],
      ['city', 'SiteCity'],
    ],
  },
];

type TextOf = (key: string) => string;

/**
 * One answer record of an association kind as an item. An item without `Id` or `Number` is named by
 * its position after the prefix (the mapper's own unless given).
 */
export type AssociationMapper = (
  row: ServerRecord,
  index: number,
  text: TextOf,
  fallbackPrefix?: string,
) => AssociationItem;

function associationMapper(id: AssociationKindId, ownPrefix = `${id}-`): AssociationMapper {
  const kind = ASSOCIATION_KINDS.find(entry => entry.id === id)!;
  return (row, index, text, fallbackPrefix = ownPrefix) => ({
    id: idOf(row.Id, row.Number, `${fallbackPrefix}${index}`),
    number: txt(row.Number),
    type: txt(row.Type),
    status: txt(row.Status),
    department: txt(row.Department),
    details: kind.details.map(([label, field, isDate]) => ({
      label: text(label),
      value: isDate ? day(row[field]) : txt(row[field]),
    })),
  });
}

/** A licence's associated permits and cases; one without id or number is named by its position. @public */
export const mapPermitAssociation = associationMapper('permits', 'permit-assoc-');
/** @public */
export const mapCodeEnforcementAssociation = associationMapper('code_enforcements', 'ce-assoc-');
/** @public */
export const mapCaseRequestAssociation = associationMapper('case_requests');
/** @public */
export const mapLicenseAssociation = associationMapper('licenses');
/** @public */
export const mapRecurringInspectionAssociation = associationMapper('recurring_inspections');

const ASSOCIATION_MAPPERS: Readonly<Record<AssociationKindId, AssociationMapper>> = {
  permits: mapPermitAssociation,
  code_enforcements: mapCodeEnforcementAssociation,
  case_requests: mapCaseRequestAssociation,
  licenses: mapLicenseAssociation,
  recurring_inspections: mapRecurringInspectionAssociation,
};

/**
 * The group of one kind from its answer; its items named by position after `fallbackPrefix`, else
 * after the kind's mapper's own prefix.
 */
function associationGroup(
  kind: AssociationKind,
  answer: unknown,
  text: TextOf,
  fallbackPrefix?: string,
): AssociationGroup {
  const map = ASSOCIATION_MAPPERS[kind.id];
  return {
    id: kind.id,
    title: text(kind.title),
    items: normalizeParcelChildList(answer).map((row, n) => map(row, n, text, fallbackPrefix)),
  };
}

/** The groups that have at least one item, in their fixed order. */
export function associationGroups(
  lists: Partial<ParcelChildLists> | null | undefined,
  text: TextOf,
): AssociationGroup[] {
  return ASSOCIATION_KINDS.map(kind => associationGroup(kind, lists?.[kind.key], text, `${kind.id}-`)).filter(
    group => group.items.length > 0,
  );
}

/**
 * A licence's associated permits and enforcement cases, in that order, from their two answers; an item
 * with neither id nor number is named "permit-assoc-" or "ce-assoc-" and its position.
 */
export function licenseAssociationGroups(permits: unknown, cases: unknown, text: TextOf): AssociationGroup[] {
  const [permitKind, caseKind] = ASSOCIATION_KINDS;
  return [associationGroup(permitKind, permits, text), associationGroup(caseKind, cases, text)].filter(
    group => group.items.length > 0,
  );
}
