import { Q } from '@nozbe/watermelondb';
import { AuthorizationLevel, type PermissionKey } from '../../config/privileges';
import { composeCodeEnforcementLocationLine } from '../../utils/address';
import { toApiRecords } from '../../utils/apiRecords';
import { toContainsLikePattern } from '../../utils/converters';
import { isRecord } from '../../utils/values';
import { rejectingWithText } from '../../utils/writeResult';
import { getAssigneesOffline, rollbackRows } from '../case-request';
import { isPermissionAuthorized } from '../privileges';
import { isActiveRecord, readRows, readRowsOrNone, sortByKeys } from './values';
import {
  firstNonEmpty,
  firstNonEmptyText,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * The base of the enforcement-case service: one case view built alike from the local row and from the
 * server's answer, the local lookup and offline read of a case, the status, inspection-area and
 * parent-case pickers of both modes, and the rules every change of a case and its children follows.
 */

export const CASE_NOT_FOUND = 'Code enforcement case not found';
export const CASE_NOT_MUTABLE = 'Case is closed or cancelled';
export const UNAUTHORIZED = 'Unauthorized';

/** The kinds of records a case can be associated with. */
export const CE_ASSOCIATION_ENTITY_KIND = Object.freeze({
  LICENSE: 'Licensing',
  PERMIT: 'Permitting',
  CODE_ENFORCEMENT: 'CodeEnforcement',
} as const);

/** One enforcement case as every case screen shows it. */
export type CodeEnforcementCaseView = {
  id?: string;
  CodeEnforcementId: string;
  ContextParentId: string;
  Number: string;
  TypeId: string;
  Type: string;
  RequestNumber: string;
  RequestId: string;
  StatusId: string;
  Status: string;
  StatusState: string;
  SubmittedOnDate: string | null;
  ClosedOnDate: string | null;
  CancelDate: string | null;
  CaseDescription: string;
  SiteGeneralLocation: string;
  SiteClosestIntersection: string;
  SiteStreet1: string;
  SiteStreet2: string;
  SiteCity: string;
  SiteState: string;
  SiteZipCode: string;
  PrimaryParcel: string;
  PrimaryParcelId: string;
  PrimaryParcelAddress1: string;
  PrimaryParcelOwner: string;
  Latitude: number | string;
  Longitude: number | string;
  SiteInspectionArea: string;
  SiteInspectionAreaId: string;
  DepartmentId: string;
  DepartmentName: string;
  ParentId: string;
  ParentNumber: string;
  LastWorkedOnDate: string | null;
  ReporterName: string;
  ReporterPhone: string;
  ReporterEmail: string;
  TotalFeesDue: number | null;
  AssignedTo: string;
  AssignedToId: string;
  PrimaryContact: string;
  Notes: unknown[];
};

/** One row inserted by a multi-row offline write, in insertion order. */
export interface CreatedRowRef {
  tableName: string;
  recordId?: string | null;
}

export type CaseStatusOption = ServerRecord & {
  StatusId: string;
  StatusState: string;
  Name: string;
  label: string;
  value: string;
};

export type CaseInspectionAreaOption = ServerRecord & {
  SiteInspectionAreaId: string;
  Name: string;
  label: string;
  value: string;
};

export type ParentCaseOption = ServerRecord & {
  CodeEnforcementId: string;
  Number: string;
  SiteGeneralLocation: string;
  SiteClosestIntersection: string;
  locationLine: string;
  label: string;
  value: string;
};

/** The value, "" when it is absent or null (a present empty text or 0 stays). */
function orEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : (value as string);
}

function orNull<T>(value: unknown): T | null {
  return value === undefined || value === null ? null : (value as T);
}

function objectOrNull(value: unknown): ServerRecord | null {
  return value !== null && typeof value === 'object' ? (value as ServerRecord) : null;
}

/** The nested object's name, or the flat value when the field is not an object. */
function nameOrValue(value: unknown, key = 'Name'): string {
  const object = objectOrNull(value);
  return object ? orEmpty(object[key]) : orEmpty(value);
}

/** Builds the case view of a local row or of an online case record. */
export function mapCodeEnforcementView(
  record: ServerRecord,
  fallbackId: unknown = '',
): CodeEnforcementCaseView {
  const status = objectOrNull(record.Status);
  const address = objectOrNull(record.SiteAddress);
  const parcel = objectOrNull(record.PrimaryParcel);
  const area = objectOrNull(record.SiteInspectionArea);
  const assignee = objectOrNull(record.AssignedTo);
  const site = (part: string, own: string) => {
    const nested = address?.[part];
    return nested !== undefined && nested !== null ? (nested as string) : orEmpty(record[own]);
  };
  const view: CodeEnforcementCaseView = {
    CodeEnforcementId: firstNonEmptyText(record.CodeEnforcementId, record.Id, fallbackId),
    ContextParentId: orEmpty(record.ContextParentId),
    Number: orEmpty(record.Number),
    TypeId: orEmpty(record.TypeId),
    Type: orEmpty(record.Type),
    RequestNumber: orEmpty(record.RequestNumber),
    RequestId: orEmpty(record.RequestId),
    StatusId:
      record.StatusId !== undefined && record.StatusId !== null
        ? (record.StatusId as string)
        : orEmpty(status?.Id),
    Status: status ? orEmpty(status.Name) : orEmpty(record.Status),
    StatusState:
      record.StatusState !== undefined && record.StatusState !== null
        ? (record.StatusState as string)
        : orEmpty(status?.StatusState),
    SubmittedOnDate: orNull(record.SubmittedOnDate),
    ClosedOnDate: orNull(record.ClosedOnDate),
    CancelDate: orNull(record.CancelDate),
    CaseDescription: orEmpty(record.CaseDescription),
    SiteGeneralLocation: orEmpty(record.SiteGeneralLocation),
    SiteClosestIntersection: orEmpty(record.SiteClosestIntersection),
    SiteStreet1: site('Street1', 'SiteStreet1'),
    SiteStreet2: site('Street2', 'SiteStreet2'),
    SiteCity: site('City', 'SiteCity'),
    SiteState: site('State', 'SiteState'),
    SiteZipCode: site('ZipCode', 'SiteZipCode'),
    PrimaryParcel: parcel ? firstNonEmptyText(parcel.Number, parcel.Name) : orEmpty(record.PrimaryParcel),
    PrimaryParcelId: firstNonEmptyText(record.PrimaryParcelId, parcel?.ParcelId, parcel?.Id),
    PrimaryParcelAddress1: firstNonEmptyText(parcel?.Address1),
    PrimaryParcelOwner: firstNonEmptyText(parcel?.PrimaryOwner),
    Latitude: (record.Latitude ?? parcel?.Latitude ?? '') as number | string,
    Longitude: (record.Longitude ?? parcel?.Longitude ?? '') as number | string,
    SiteInspectionArea: nameOrValue(record.SiteInspectionArea),
    SiteInspectionAreaId: textOf(
      firstNonEmpty(
        record.SiteInspectionAreaId,
        area?.Id,
        area?.CaseInspectionAreaId,
        area?.InspectionAreaId,
      ),
    ),
    DepartmentId: orEmpty(record.DepartmentId),
    DepartmentName: orEmpty(record.DepartmentName),
    ParentId: orEmpty(record.ParentId),
    ParentNumber: orEmpty(record.ParentNumber),
    LastWorkedOnDate: orNull(record.LastWorkedOnDate),
    ReporterName: orEmpty(record.ReporterName),
    ReporterPhone: orEmpty(record.ReporterPhone),
    ReporterEmail: orEmpty(record.ReporterEmail),
    TotalFeesDue: orNull(record.TotalFeesDue),
    AssignedTo: nameOrValue(record.AssignedTo),
    AssignedToId: firstNonEmptyText(record.AssignedToId, assignee?.Id, assignee?.AssignedToId),
    PrimaryContact: nameOrValue(record.PrimaryContact),
    Notes: Array.isArray(record.Notes) ? record.Notes : [],
  };
  if (record.id !== undefined && record.id !== null) {
    view.id = String(record.id);
  }
  return view;
}

// ---------------------------------------------------------------------------------------------------
// Which cases may change
// ---------------------------------------------------------------------------------------------------

const FINISHED_STATES = new Set(['Closed', 'Cancelled']);

/**
 * Whether a case in this state may change: every state but "Closed" and "Cancelled", compared exactly
 * after trimming, so "closed" written in small letters is a state like any other.
 */
export function canEditCodeEnforcementCase(statusState: unknown): boolean {
  return !FINISHED_STATES.has(trimmedText(statusState));
}

/**
 * The local case row by its id, else by its number; with several of one number, the first of the
 * given type. Database failures reach the caller.
 */
export async function getCodeEnforcementById(
  key: unknown,
  typeName: unknown = '',
): Promise<ServerRecord | null> {
  const id = trimmedText(key);
  if (id === '') {
    return null;
  }
  let rows = await readRows('CodeEnforcement', Q.where('CodeEnforcementId', id));
  if (rows.length === 0) {
    rows = await readRows('CodeEnforcement', Q.where('Number', id));
  }
  if (rows.length === 0) {
    return null;
  }
  const type = trimmedText(typeName);
  return (type !== '' ? rows.find(row => trimmedText(row.Type) === type) : undefined) ?? rows[0];
}

/**
 * Resolves when the case exists and may change; else rejects with the refusal's words themselves (a
 * database failure of the lookup with its own message), as every writer of a case does.
 */
export function assertCaseMutable(key: unknown): Promise<ServerRecord> {
  return rejectingWithText(async () => {
    const record = await getCodeEnforcementById(key);
    if (!record) {
      throw new Error(CASE_NOT_FOUND);
    }
    if (!canEditCodeEnforcementCase(record.StatusState)) {
      throw new Error(CASE_NOT_MUTABLE);
    }
    return record;
  });
}

/**
 * The checks every offline change of a case makes before it writes: the user's privilege at UPDATE,
 * then the case's state. Answers the case row; a refusal rejects with its words.
 */
export function assertCaseChangeAllowed(key: unknown, permission: PermissionKey): Promise<ServerRecord> {
  return rejectingWithText(async () => {
    if (!(await isPermissionAuthorized(permission, AuthorizationLevel.UPDATE))) {
      throw new Error(UNAUTHORIZED);
    }
    return assertCaseMutable(key);
  });
}

// ---------------------------------------------------------------------------------------------------
// Offline read of one case
// ---------------------------------------------------------------------------------------------------

/** The site address of a case from its `SiteAddress` rows: the first with a street, else the first. */
export async function getSiteAddressForCodeEnforcement(
  keys: readonly string[],
): Promise<ServerRecord | null> {
  try {
    if (keys.length === 0) {
      return null;
    }
    const rows = await readRows('SiteAddress', Q.where('CodeEnforcementParentId', Q.oneOf([...keys])));
    return rows.find(row => trimmedText(row.Street1) !== '') ?? rows[0] ?? null;
  } catch {
    return null;
  }
}

async function statusOfCaseType(view: CodeEnforcementCaseView): Promise<ServerRecord | null> {
  const status = trimmedText(view.Status);
  const typeId = trimmedText(view.TypeId);
  const statusId = trimmedText(view.StatusId);
  const attempts: Array<Record<string, string>> = [];
  if (status !== '' && typeId !== '') attempts.push({ Name: status, TypeId: typeId });
  if (status !== '') attempts.push({ Name: status });
  if (statusId !== '' && typeId !== '') attempts.push({ StatusId: statusId, TypeId: typeId });
  if (statusId !== '' && typeId !== '') attempts.push({ CaseTypeStatusId: statusId, TypeId: typeId });
  if (statusId !== '') attempts.push({ StatusId: statusId });
  if (statusId !== '') attempts.push({ CaseTypeStatusId: statusId });
  for (const attempt of attempts) {
    const rows = await readRows(
      'CaseTypeStatus',
      ...Object.entries(attempt).map(([column, value]) => Q.where(column, value)),
    );
    if (rows.length > 0) {
      return rows[0];
    }
  }
  return null;
}

/**
 * One case read from the local database as the case screens show it, with its assignee, address,
 * work-list status and the status state of its case type filled in; null when there is none or on any
 * failure.
 */
export async function getCodeEnforcementOffline(
  key: unknown,
  statusName: unknown = '',
  typeName: unknown = '',
): Promise<CodeEnforcementCaseView | null> {
  try {
    const record = await getCodeEnforcementById(key, typeName);
    if (!record) {
      return null;
    }
    const view = mapCodeEnforcementView({ ...record }, trimmedText(key));
    const keys = [view.CodeEnforcementId, textOf(key), textOf(view.id)].filter(k => k !== '');

    if (trimmedText(view.AssignedToId) === '') {
      const [assignee] = await readRows('AssignedTo', Q.where('EnforcementParentId', Q.oneOf(keys)));
      if (assignee) {
        view.AssignedToId = orEmpty(assignee.AssignedToId);
        view.AssignedTo = firstNonEmptyText(assignee.Name, view.AssignedTo);
      }
    }

    if (trimmedText(view.SiteStreet1) === '') {
      const address = await getSiteAddressForCodeEnforcement(keys);
      if (address) {
        if (
          composeCodeEnforcementLocationLine(view.SiteGeneralLocation, view.SiteClosestIntersection) === ''
        ) {
          view.SiteStreet1 = orEmpty(address.Street1);
        }
        for (const [own, part] of [
          ['SiteStreet2', 'Street2'],
          ['SiteCity', 'City'],
          ['SiteState', 'State'],
          ['SiteZipCode', 'ZipCode'],
        ] as const) {
          if (view[own] === '') {
            view[own] = orEmpty(address[part]);
          }
        }
      }
    }

    const number = trimmedText(view.Number);
    const assignments = await readRows(
      'Assignment',
      Q.or(
        Q.where('AssignmentId', Q.oneOf(keys)),
        Q.where('ContextParentId', Q.oneOf(keys)),
        ...(number !== '' ? [Q.where('Number', number)] : []),
      ),
    );
    const assignment =
      assignments.find(row => trimmedText(row.AssignmentType) === 'CodeEnforcement') ?? assignments[0];
    if (assignment && trimmedText(assignment.Status) !== '') {
      view.Status = trimmedText(assignment.Status);
    }
    if (trimmedText(statusName) !== '') {
      view.Status = trimmedText(statusName);
    }

    const match = await statusOfCaseType(view);
    if (match) {
      if (trimmedText(view.Status) === '' && trimmedText(match.Name) !== '') {
        view.Status = trimmedText(match.Name);
      }
      if (trimmedText(match.StatusState) !== '') {
        view.StatusState = trimmedText(match.StatusState);
      }
    }
    return await resolveCodeEnforcementFormForeignKeys(view);
  } catch {
    return null;
  }
}

/** The case view of the server's detail answer (its `Data`, else the answer itself), or null. */
export function mapOnlineCodeEnforcementDetails(
  answer: unknown,
  fallbackId: unknown = '',
): CodeEnforcementCaseView | null {
  if (answer === null || typeof answer !== 'object') {
    return null;
  }
  const data = (answer as ServerRecord).Data;
  const record = data !== undefined && data !== null ? data : answer;
  return record !== null && typeof record === 'object'
    ? mapCodeEnforcementView(record as ServerRecord, fallbackId)
    : null;
}

// ---------------------------------------------------------------------------------------------------
// Foreign keys of a case form
// ---------------------------------------------------------------------------------------------------

function sameName(option: ServerRecord, wanted: string): boolean {
  return (
    firstNonEmptyText(trimmedText(option.Name), trimmedText(option.label)).toLowerCase() ===
    wanted.toLowerCase()
  );
}

function sameNumber(option: ServerRecord, wanted: string): boolean {
  return (
    firstNonEmptyText(trimmedText(option.Number), trimmedText(option.label)).toLowerCase() ===
    wanted.toLowerCase()
  );
}

/**
 * A copy of the form with its blank assignee, inspection-area and parent-case ids filled in from the
 * local lookups that know the names it carries; a field that is already set never changes.
 */
export async function resolveCodeEnforcementFormForeignKeys<T extends object>(form: T): Promise<T> {
  const out: ServerRecord = { ...(form as ServerRecord) };
  const assigneeName = trimmedText(
    firstNonEmpty(trimmedText(out.AssignedToName), trimmedText(out.AssignedTo)),
  );
  if (trimmedText(out.AssignedToId) === '' && assigneeName !== '') {
    const options = await getAssigneesOffline(assigneeName);
    const match = options.find(option => sameName(option, assigneeName));
    if (match && trimmedText(match.value) !== '') {
      out.AssignedToId = trimmedText(match.value);
    }
  }
  const area = trimmedText(out.SiteInspectionArea);
  if (trimmedText(out.SiteInspectionAreaId) === '' && area !== '') {
    const match = (await getCodeEnforcementInspectionAreasOffline()).find(option => sameName(option, area));
    if (match && trimmedText(match.value) !== '') {
      out.SiteInspectionAreaId = trimmedText(match.value);
    }
  }
  const parentNumber = trimmedText(out.ParentNumber);
  if (trimmedText(out.ParentId) === '' && parentNumber !== '') {
    const parent = await getCodeEnforcementById(parentNumber);
    if (parent && trimmedText(parent.CodeEnforcementId) !== '') {
      out.ParentId = trimmedText(parent.CodeEnforcementId);
      out.ParentNumber = firstNonEmptyText(parent.Number, parentNumber);
    } else {
      const match = (await getCodeEnforcementParentsOffline(parentNumber)).find(option =>
        sameNumber(option, parentNumber),
      );
      if (match && trimmedText(match.value) !== '') {
        out.ParentId = trimmedText(match.value);
      }
    }
  }
  return out as T;
}

// ---------------------------------------------------------------------------------------------------
// Pickers
// ---------------------------------------------------------------------------------------------------

/** Status options of the given records: the active ones, labelled with their state, by label. */
export function mapCodeEnforcementStatusesToOptions(records: readonly unknown[]): CaseStatusOption[] {
  const options = records
    .filter(isRecord)
    .filter(isActiveRecord)
    .map(record => {
      const StatusId = textOf(
        firstNonEmpty(record.StatusId, record.CaseTypeStatusId, record.Id, record.value),
      );
      const StatusState = orEmpty(record.StatusState);
      const Name = orEmpty(record.Name);
      return {
        ...record,
        StatusId,
        StatusState,
        Name,
        label: StatusState !== '' ? `${Name} - ${StatusState}` : Name,
        value: StatusId,
      };
    });
  return sortByKeys(options, 'label');
}

export function mapOnlineCodeEnforcementStatuses(answer: unknown): CaseStatusOption[] {
  return mapCodeEnforcementStatusesToOptions(toApiRecords(answer));
}

export async function getCodeEnforcementStatusesOffline(typeId: unknown): Promise<CaseStatusOption[]> {
  const id = trimmedText(typeId);
  if (id === '') {
    return [];
  }
  return mapCodeEnforcementStatusesToOptions(await readRowsOrNone('CaseTypeStatus', Q.where('TypeId', id)));
}

export function mapCodeEnforcementInspectionAreasToOptions(
  records: readonly unknown[],
): CaseInspectionAreaOption[] {
  const options = records
    .filter(isRecord)
    .filter(isActiveRecord)
    .map(record => {
      const SiteInspectionAreaId = textOf(
        firstNonEmpty(record.CaseInspectionAreaId, record.SiteInspectionAreaId, record.Id, record.value),
      );
      const Name = orEmpty(record.Name);
      return { ...record, SiteInspectionAreaId, Name, label: Name, value: SiteInspectionAreaId };
    })
    .filter(option => option.value !== '' && option.label !== '');
  return sortByKeys(options, 'label');
}

export function mapOnlineCodeEnforcementInspectionAreas(answer: unknown): CaseInspectionAreaOption[] {
  return mapCodeEnforcementInspectionAreasToOptions(toApiRecords(answer));
}

export async function getCodeEnforcementInspectionAreasOffline(): Promise<CaseInspectionAreaOption[]> {
  return mapCodeEnforcementInspectionAreasToOptions(await readRowsOrNone('CaseInspectionArea'));
}

/** The case-number search text of the server: the term without stars, between two stars. */
export function toCodeEnforcementNumberSearch(term: unknown = ''): string {
  const rest = trimmedText(term).replace(/\*/g, '');
  return rest === '' ? '*' : `*${rest}*`;
}

export function mapCodeEnforcementParentsToOptions(
  records: readonly unknown[],
  excludeId: unknown = '',
): ParentCaseOption[] {
  const excluded = trimmedText(excludeId);
  const options = records
    .filter(isRecord)
    .map(record => {
      const CodeEnforcementId = textOf(
        firstNonEmpty(record.CodeEnforcementId, record.Id, record.value, record.id),
      );
      const NumberText = firstNonEmptyText(record.Number, record.label);
      const SiteGeneralLocation = orEmpty(record.SiteGeneralLocation);
      const SiteClosestIntersection = orEmpty(record.SiteClosestIntersection);
      return {
        ...record,
        CodeEnforcementId,
        Number: NumberText,
        SiteGeneralLocation,
        SiteClosestIntersection,
        locationLine: composeCodeEnforcementLocationLine(SiteGeneralLocation, SiteClosestIntersection),
        label: NumberText,
        value: CodeEnforcementId,
      };
    })
    // A case is never offered as its own parent.
    .filter(option => option.value !== '' && option.label !== '' && option.value.trim() !== excluded);
  return sortByKeys(options, 'label');
}

export function mapOnlineCodeEnforcementParents(
  answer: unknown,
  excludeId: unknown = '',
): ParentCaseOption[] {
  return mapCodeEnforcementParentsToOptions(toApiRecords(answer), excludeId);
}

export async function getCodeEnforcementParentsOffline(
  term: unknown = '',
  excludeId: unknown = '',
): Promise<ParentCaseOption[]> {
  try {
    const pattern = toContainsLikePattern(term);
    const rows = await readRows('CodeEnforcement', ...(pattern ? [Q.where('Number', Q.like(pattern))] : []));
    return mapCodeEnforcementParentsToOptions(rows, excludeId);
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------------------------------
// Shared rules of the writes
// ---------------------------------------------------------------------------------------------------

/**
 * A foreign key of an update body: the id when there is one; null (the link is cleared) when neither
 * id nor name is given; nothing (the key stays out of the body) when only the name is known.
 */
export function toPutForeignKeyId(id: unknown, name: unknown): string | null | undefined {
  const key = trimmedText(id);
  if (key !== '') {
    return key;
  }
  return trimmedText(name) === '' ? null : undefined;
}

/** A violation, citation or item made on the device repeats its row id as its server id. */
export function isNeverSyncedChild(serverId: unknown, rowId: unknown): boolean {
  const server = trimmedText(serverId);
  return server === '' || server === trimmedText(rowId);
}

/** A case contact made on the device has no server id, repeats its row id, or carries a "tmp" id. */
export function isNeverSyncedCaseContactId(serverId: unknown, rowId: unknown): boolean {
  const server = trimmedText(serverId);
  return server === '' || server === trimmedText(rowId) || server.startsWith('tmp');
}

/** Deletes the listed rows again, last inserted first (the list is left reversed); a failed delete is passed over. */
export async function rollbackCreatedRows(list: CreatedRowRef[]): Promise<void> {
  const written = [...list];
  list.reverse();
  await rollbackRows(written);
}
