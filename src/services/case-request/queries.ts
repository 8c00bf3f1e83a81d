import { Q } from '@nozbe/watermelondb';
import { readLoginResponse } from '../../api/session';
import { DBHelper, type RawRow } from '../../database/DBHelper';
import { isExactActiveFlag, toContainsLikePattern } from '../../utils/converters';
import { CODE_ENFORCEMENT_CASE_TYPE_MODULE } from './createRules';
import {
  isActiveOrUnset,
  mapAssigneesToOptions,
  mapCaseRequestToForm,
  mapCaseTypesToOptions,
  mapStatusesToOptions,
} from './rules';
import type {
  AssigneeOption,
  CaseRequestForm,
  CaseTypeOption,
  LoggedInAssignee,
  StatusOption,
} from './types';
import {
  firstNonEmptyText,
  firstText,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * The offline reads of case requests and their lookups. A failing read answers the empty answer (an
 * empty list or null), as a screen would show nothing rather than an error.
 */

const db = () => DBHelper.getInstance();

async function quietly<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

export function getCaseRequestStatusesOffline(): Promise<StatusOption[]> {
  return quietly(async () => mapStatusesToOptions(await db().query('CaseRequestStatus', true)), []);
}

const isOfferedOffline = (row: ServerRecord) =>
  isExactActiveFlag(row.IsAvailableForMobileOfflineCreate) &&
  (textOf(row.Module) === '' || row.Module === CODE_ENFORCEMENT_CASE_TYPE_MODULE);

/** The case types a case may be created with (and a request edited with) offline. */
export function getCaseTypesOffline(): Promise<CaseTypeOption[]> {
  return quietly(
    async () => mapCaseTypesToOptions((await db().query('CaseType', true)).filter(isOfferedOffline)),
    [],
  );
}

/**
 * Assignees from the lookup table and from the requests' assignees whose name holds the term (any case;
 * stars ignored; "%" and "_" match themselves), each once, the lookup row first.
 */
export function getAssigneesOffline(term: unknown = ''): Promise<AssigneeOption[]> {
  return quietly(async () => {
    const pattern = toContainsLikePattern(term);
    const condition = pattern === null ? null : Q.where('Name', Q.like(pattern));
    const assignees = await db().query('Assignee', true, condition);
    const assignedTo = await db().query('AssignedTo', true, condition);
    return mapAssigneesToOptions([
      ...assignees,
      ...assignedTo.map(row => ({
        AssigneeId: row.AssignedToId,
        Name: row.Name,
        AssigneeType: row.AssigneeType,
      })),
    ]);
  }, []);
}

/** The signed-in user as an assignee; empty texts when no login is stored or it cannot be read. */
export async function getLoggedInAssignee(): Promise<LoggedInAssignee> {
  try {
    const login = await readLoginResponse();
    return {
      id: textOf(login?.user_id).trim(),
      name: firstText(login?.user_name, login?.name).trim(),
    };
  } catch {
    return { id: '', name: '' };
  }
}

/** The first local request row with the server id (none when the id is empty). */
export async function findCaseRequestRowById(caseRequestId: string): Promise<RawRow | null> {
  if (caseRequestId === '') {
    return null;
  }
  const [row] = await db().query('CaseRequest', true, Q.where('CaseRequestId', caseRequestId));
  return row ?? null;
}

/** The assignee rows of a request, named by any of its ids. */
export async function findAssigneeRows(...parentIds: unknown[]): Promise<RawRow[]> {
  const ids = [...new Set(parentIds.map(id => textOf(id)).filter(id => id !== ''))];
  if (ids.length === 0) {
    return [];
  }
  return db().query('AssignedTo', true, Q.where('CaseRequestParentId', Q.oneOf(ids)));
}

/** The local request by server id, else by request number, as its edit form; null when none. */
export function getCaseRequestOffline(key: unknown): Promise<CaseRequestForm | null> {
  return quietly(async () => {
    const wanted = textOf(key).trim();
    if (wanted === '') {
      return null;
    }
    const row =
      (await findCaseRequestRowById(wanted)) ??
      (await db().query('CaseRequest', true, Q.where('Number', wanted)))[0];
    if (!row) {
      return null;
    }
    const [assignee] = await findAssigneeRows(row.CaseRequestId, wanted, row.id);
    const form = mapCaseRequestToForm(
      { ...row, Notes: [] },
      assignee
        ? {
            AssignedToId: assignee.AssignedToId,
            Name: assignee.Name,
            AssigneeType: assignee.AssigneeType,
            id: assignee.id,
          }
        : null,
    );
    return form;
  }, null);
}

/** The first local case made from the request; null for an empty id, none, or a failing read. */
export function findCodeEnforcementByRequestId(requestId: unknown): Promise<RawRow | null> {
  return quietly(async () => {
    const id = textOf(requestId).trim();
    if (id === '') {
      return null;
    }
    const [row] = await db().query('CodeEnforcement', true, Q.where('RequestId', id));
    return row ? { ...row } : null;
  }, null);
}

export interface RequestStatus {
  id: string;
  name: string;
  state: string;
}

/** The status a new request starts in: the first of type "initial"; null when none or unreadable. */
export function getInitialCaseRequestStatus(): Promise<RequestStatus | null> {
  return quietly(async () => {
    const rows = await db().query('CaseRequestStatus', true);
    const initial = rows.find(row => textOf(row.Type).trim().toLowerCase() === 'initial');
    return initial
      ? {
          id: textOf(initial.CaseRequestStatusId),
          name: textOf(initial.Name),
          state: textOf(initial.StatusState),
        }
      : null;
  }, null);
}

/** The status a converted request takes: the first active "Converted" one, else the first of any activity. */
export function getConvertedCaseRequestStatus(): Promise<RequestStatus | null> {
  return quietly(async () => {
    const converted = (await db().query('CaseRequestStatus', true)).filter(
      row => row.StatusState === 'Converted',
    );
    const status = converted.find(isActiveOrUnset) ?? converted[0];
    return status
      ? {
          id: textOf(status.CaseRequestStatusId),
          name: textOf(status.Name),
          state: textOf(status.StatusState),
        }
      : null;
  }, null);
}

export interface InitialCaseStatus {
  id: string;
  name: string;
  state: string;
}

/**
 * The status a case of the type starts in: its first status in the state "pending" that is marked
 * initial. A case created on the device takes it; one converted from a request waits for the server's.
 */
export async function findInitialCaseStatus(caseTypeId: unknown): Promise<InitialCaseStatus | null> {
  const typeId = trimmedText(caseTypeId);
  if (typeId === '') {
    return null;
  }
  return quietly(async () => {
    const match = (await db().query('CaseTypeStatus', true)).find(
      row =>
        trimmedText(row.TypeId) === typeId &&
        trimmedText(row.StatusState).toLowerCase() === 'pending' &&
        isExactActiveFlag(row.Initial),
    );
    return match
      ? {
          id: firstNonEmptyText(match.StatusId, match.CaseTypeStatusId),
          name: textOf(match.Name),
          state: textOf(match.StatusState),
        }
      : null;
  }, null);
}

export const DEFAULT_CASE_REQUEST_PROCESSING_DAYS = 10;

/** Days until a new request is due: the jurisdiction's setting when it is a positive number, else 10. */
export async function getCaseRequestProcessingDays(): Promise<number> {
  const days = await quietly(async () => {
    const [setting] = await db().query(
      'JurisdictionSettings',
      true,
      Q.where('Name', 'DefaultCaseRequestProcessingDays'),
    );
    const value = setting ? Number(setting.Value) : Number.NaN;
    return Number.isFinite(value) && value > 0 ? value : DEFAULT_CASE_REQUEST_PROCESSING_DAYS;
  }, DEFAULT_CASE_REQUEST_PROCESSING_DAYS);
  // A part of a day counts as the nearest whole day, a half upward.
  return Math.floor(days + 0.5);
}

/** When a new request is due: that many calendar days from now at the same time of day, ISO UTC text. */
export async function resolveCaseRequestDueDate(now: Date = new Date()): Promise<string> {
  const days = await getCaseRequestProcessingDays();
  const due = new Date(now.getTime());
  due.setDate(due.getDate() + days);
  return due.toISOString();
}
