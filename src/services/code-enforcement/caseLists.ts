/*
 * Turns loosely typed answers about a case into rows of a fixed shape for its lists. The online
 * mappers unpack the answer with `toApiRecords`, treat an entry that is not a record as an empty
 * one and map it field by field; inspections and parcels are then sorted, while associations keep
 * the order they came in. The `get...ForCase` functions are the offline side: inspections come
 * from `getParentInspections`, the other two resolve to an empty list. Nothing is shared between
 * calls.
 */
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import { getParentInspections } from '../inspections';
import { CE_ASSOCIATION_ENTITY_KIND } from './caseView';

import { firstNonEmptyText, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/** The inspections, parcels and associated records of a case, as the case screen's tabs list them. */

export type CaseInspectionRow = ServerRecord & {
  id: string;
  CodeEnforcementInspectionId: string;
  ContextParentId: string;
  /**
   * Null on rows mapped from an online answer.
   */
  inspectionItem: unknown;
};

export interface CaseParcelView {
  id: string;
  Id: string;
  Number: string;
  Address1: string;
  Neighborhood: string;
  PrimaryOwner: string;
  ParcelId: string;
  IsPrimary: boolean;
  Latitude: unknown;
  Longitude: unknown;
  ContextParentId: string;
  Notes: unknown[];
}

export interface CaseAssociationView {
  Id: string;
  Number: string;
  Type: string;
  Status: string;
  CaseId: string;
  LicenseId: string;
  PrimaryContactName: string;
  SiteAddress1: string;
  SiteCity: string;
  EntityKind: string;
  EntityType: string;
}
/**
 * Exactly these five values count as unset, so 0 gives false while the text '0' gives true.
 */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
/**
 * A value that is not a list becomes a new empty one, so readers can iterate without checking.
 */
const listOr = (value: unknown) => (Array.isArray(value) ? value : []);

const INSPECTION_TEXTS = [
  'Type',
  'Reason',
  'Inspector',
  'InspectorId',
  'Status',
  'StatusState',
  'Results',
  'OccurrenceId',
  'CaseTypeInspectionId',
] as const;

/**
 * Both id fields get the first filled candidate, and `InspectionTypeId` and `TypeId` share one
 * value too, so a reader may use either name. The record's own `ContextParentId` goes before the
 * case id.
 */
function mapInspectionRow(record: ServerRecord, caseId: string): CaseInspectionRow {
  const id = firstNonEmptyText(record.Id, record.CodeEnforcementInspectionId, record.PermitInspectionId);
  const typeId = firstNonEmptyText(record.InspectionTypeId, record.TypeId, record.CaseInspectionTypeId);
  const row: CaseInspectionRow = {
    id,
    CodeEnforcementInspectionId: id,
    ContextParentId: firstNonEmptyText(record.ContextParentId, caseId),
    DisplayOrder: record.DisplayOrder,
    Required: isSet(record.Required),
    Deferred: isSet(record.Deferred),
    DisplayDate: record.DisplayDate ?? null,
    HasActions: record.HasActions,
    HasCorrections: record.HasCorrections,
    InspectionTypeId: typeId,
    TypeId: typeId,
    Notes: listOr(record.Notes),
    Attachments: listOr(record.Attachments),
    inspectionItem: null,
  };
  for (const key of INSPECTION_TEXTS) {
    row[key] = textOf(record[key]);
  }
  return row;
}

/**
 * Blank values are sorted out first because `Number(null)` and `Number('')` are 0, which would
 * move a row without an order to the front. '10' gives 10, 'abc' gives undefined.
 */
function displayOrderOf(row: ServerRecord): number | undefined {
  const value = row.DisplayOrder;
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The inspections of an online answer, by display order; those without one last. */
export function mapOnlineInspections(answer: unknown, caseId: unknown = ''): CaseInspectionRow[] {
  const id = trimmedText(caseId);
  return toApiRecords(answer)
    .map(record => mapInspectionRow(isRecord(record) ? record : {}, id))
    .map((row, index) => ({ row, index, order: displayOrderOf(row) }))
    .sort((a, b) => {
      // Two rows without an order keep their incoming sequence; a single one goes last. Orders
      // none, 2, 1 come out as 1, 2, none.
      if (a.order === undefined || b.order === undefined) {
        return a.order === b.order ? a.index - b.index : a.order === undefined ? 1 : -1;
      }
      // Equal orders subtract to 0, which lets the original index decide.
      return a.order - b.order || a.index - b.index;
    })
    .map(entry => entry.row);
}

/**
 * `id` falls back to `ParcelId` when the record has no `Id`, whereas `Id` then stays empty: a
 * record with only ParcelId 'p-7' gets id 'p-7' and Id ''.
 */
function mapParcelView(record: ServerRecord, caseId: string): CaseParcelView {
  return {
    id: firstNonEmptyText(record.Id, record.ParcelId),
    Id: textOf(record.Id),
    Number: textOf(record.Number),
    Address1: textOf(record.Address1),
    Neighborhood: textOf(record.Neighborhood),
    PrimaryOwner: textOf(record.PrimaryOwner),
    ParcelId: textOf(record.ParcelId),
    IsPrimary: isSet(record.IsPrimary),
    Latitude: record.Latitude ?? null,
    Longitude: record.Longitude ?? null,
    ContextParentId: firstNonEmptyText(record.ContextParentId, caseId),
    Notes: listOr(record.Notes),
  };
}

/** The parcels of an online answer: primary parcels first, then by number. */
export function mapOnlineCaseParcels(answer: unknown, caseId: unknown = ''): CaseParcelView[] {
  const id = trimmedText(caseId);
  // `IsPrimary` counts as 1 or 0, so b minus a is negative when only a is primary and puts it
  // first. Numbers are compared as text, which places '10' before '9'; equal ones keep their
  // incoming order.
  return toApiRecords(answer)
    .map(record => mapParcelView(isRecord(record) ? record : {}, id))
    .map((parcel, index) => ({ parcel, index }))
    .sort(
      (a, b) =>
        Number(b.parcel.IsPrimary) - Number(a.parcel.IsPrimary) ||
        (a.parcel.Number < b.parcel.Number ? -1 : a.parcel.Number > b.parcel.Number ? 1 : 0) ||
        a.index - b.index,
    )
    .map(entry => entry.parcel);
}

/**
 * A kind given by the caller wins over the record's `EntityType`; without one, the record's type
 * serves as the kind.
 */
export function mapAssociationView(record: ServerRecord, kind: unknown): CaseAssociationView {
  const entityKind = firstNonEmptyText(kind, record.EntityType);
  // The cast covers the text fields that the loop below fills. A field added to the interface must
  // be set here or listed there, or it is undefined at run time despite its type.
  const view = {
    Id: firstNonEmptyText(record.Id, record.CaseId, record.LicenseId),
    EntityKind: entityKind,
    EntityType: firstNonEmptyText(record.EntityType, entityKind),
  } as CaseAssociationView;
  for (const key of [
    'Number',
    'Type',
    'Status',
    'CaseId',
    'LicenseId',
    'PrimaryContactName',
    'SiteAddress1',
    'SiteCity',
  ] as const) {
    view[key] = textOf(record[key]);
  }
  return view;
}

/**
 * The associated records of a case: from the three answers the watcher puts together (licences,
 * permits, cases, in that order), or from one list whose records name their own kind.
 */
export function mapOnlineAssociations(answer: unknown): CaseAssociationView[] {
  if (answer === null || answer === undefined) {
    return [];
  }
  // A null `Data` does not count as a list answer, so such a record is read as the three groups
  // below.
  if (Array.isArray(answer) || (isRecord(answer) && answer.Data !== undefined && answer.Data !== null)) {
    return toApiRecords(answer).map(record => mapAssociationView(isRecord(record) ? record : {}, undefined));
  }
  if (!isRecord(answer)) {
    return [];
  }
  const groups: Array<[unknown, string]> = [
    [answer.licenses, CE_ASSOCIATION_ENTITY_KIND.LICENSE],
    [answer.permits, CE_ASSOCIATION_ENTITY_KIND.PERMIT],
    [answer.codeEnforcements, CE_ASSOCIATION_ENTITY_KIND.CODE_ENFORCEMENT],
  ];
  // A group that is absent adds nothing, and the order of `groups` is the order of the result.
  return groups.flatMap(([member, kind]) =>
    member === undefined || member === null
      ? []
      : toApiRecords(member).map(record => mapAssociationView(isRecord(record) ? record : {}, kind)),
  );
}

/**
 * The local inspections of a case by display order, each with the work-list item of its inspection
 * header under the case number; none for a blank id.
 */
export async function getInspectionsForCase(caseId: unknown, caseNumber: unknown = '') {
  const id = trimmedText(caseId);
  // A blank id is answered here, without asking for the inspections of any parent.
  return id === '' ? [] : getParentInspections('CodeEnforcement', id, caseNumber);
}

/** Parcels are shown online only: offline every case has none. */
export async function getParcelsForCase(_caseId: unknown): Promise<CaseParcelView[]> {
  return [];
}

/** Associations are shown online only: offline every case has none. */
export async function getAssociationsForCase(_caseId: unknown): Promise<CaseAssociationView[]> {
  return [];
}
