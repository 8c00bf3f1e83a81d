import { call, type CallEffect, type PutEffect } from 'redux-saga/effects';
import { ApiService } from '../api/ApiService';
import { authorizedApiCall } from '../api/authorizedApiCall';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';
import type { RawRow } from '../database/DBHelper';
import { applySuccessfulSyncToIdMap, getParamKeyFromUrl, resolveParams, type IdMap } from '../utils/idMap';
import { deleteFile } from './blobFileStore';
import {
  deleteEditTrackingRecords,
  getEditTrackingChanges,
  updateEditTrackingRecordData,
  type EditTrackingData,
} from './editTracking';
import { runStamps } from './stamps';
import type { SyncProgressReporter } from './syncProgress';
import { isRecord as isPlainObject } from '../utils/values';

/** The resumable state of an upload: the ids learnt so far and the calls already resolved. */
export interface SyncBackOfficeState {
  idMap: Record<string, string>;
  resolvedByRecordId: Record<string, EditTrackingData>;
}

export const UPLOAD_NOT_ACCEPTED_MESSAGE = 'Some queued changes were not accepted by the server';

type Values = Record<string, unknown>;

export async function loadSyncBackOfficeState(): Promise<SyncBackOfficeState> {
  try {
    const text = await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SYNC_BACK_OFFICE_STATE_KEY);
    if (typeof text !== 'string' || text === '') {
      return { idMap: {}, resolvedByRecordId: {} };
    }
    const parsed: unknown = JSON.parse(text);
    const record = isPlainObject(parsed) ? parsed : {};
    return {
      idMap: isPlainObject(record.idMap) ? (record.idMap as Record<string, string>) : {},
      resolvedByRecordId: isPlainObject(record.resolvedByRecordId)
        ? (record.resolvedByRecordId as Record<string, EditTrackingData>)
        : {},
    };
  } catch {
    return { idMap: {}, resolvedByRecordId: {} };
  }
}

export async function saveSyncBackOfficeState(state: SyncBackOfficeState): Promise<void> {
  await LocalStorage.getInstance().setItem(
    LOCAL_STORAGE_KEY.SYNC_BACK_OFFICE_STATE_KEY,
    JSON.stringify(state),
  );
}

export async function clearSyncBackOfficeState(): Promise<void> {
  await LocalStorage.getInstance().removeItem(LOCAL_STORAGE_KEY.SYNC_BACK_OFFICE_STATE_KEY);
}

function parseRowData(text: unknown): Values {
  if (text === null || text === undefined || text === '') {
    return {};
  }
  if (isPlainObject(text)) {
    return text;
  }
  const parsed: unknown = JSON.parse(String(text));
  return isPlainObject(parsed) ? parsed : {};
}

function objectOrEmpty(value: unknown): Values {
  return isPlainObject(value) ? value : {};
}

/**
 * The row's data combined with what an earlier, interrupted attempt resolved: path and query values
 * resolved then win over the row's own, while a body written after that attempt wins over the earlier one.
 */
function combineWithResolved(data: Values, resolved: EditTrackingData | undefined): Values {
  if (!resolved) {
    return data;
  }
  return {
    ...resolved,
    ...data,
    params: { ...objectOrEmpty(data.params), ...objectOrEmpty(resolved.params) },
    queryParams: { ...objectOrEmpty(data.queryParams), ...objectOrEmpty(resolved.queryParams) },
    body: data.body ?? resolved.body ?? null,
  };
}

function acceptedAnswer(answer: unknown): Values | null {
  const first = Array.isArray(answer) ? answer[0] : answer;
  return isPlainObject(first) && first.Message === 'Success' ? first : null;
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * Replays the outbox in stored order. Every step that changes the outbox or the stored state is
 * awaited before the next, so a run stopped anywhere resumes where it stopped. Throws the first
 * failure; when every call went through but some were not accepted, throws after the last one so
 * that the run keeps the outbox and reports the upload as failed.
 */
export function* syncToBackOfficeSaga(
  progress: SyncProgressReporter,
): Generator<CallEffect | PutEffect | Generator, void, any> {
  const rows: RawRow[] = yield call(getEditTrackingChanges);
  if (rows.length === 0) {
    yield call(clearSyncBackOfficeState);
    yield* progress.complete('upload');
    return;
  }
  const stored: SyncBackOfficeState = yield call(loadSyncBackOfficeState);
  let idMap: IdMap = { ...stored.idMap };
  const resolvedByRecordId: Record<string, EditTrackingData> = { ...stored.resolvedByRecordId };
  const state = (): SyncBackOfficeState => ({
    idMap: { ...idMap },
    resolvedByRecordId: { ...resolvedByRecordId },
  });

  const current = new Set(rows.map(row => row.id));
  const stale = Object.keys(resolvedByRecordId).filter(id => !current.has(id));
  if (stale.length > 0) {
    for (const id of stale) {
      delete resolvedByRecordId[id];
    }
    yield call(saveSyncBackOfficeState, state());
  }

  let notAccepted = 0;
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    const endpoint = typeof row.APIEndpoint === 'string' ? row.APIEndpoint : '';
    const parentId = textOrNull(row.ParentId);
    const data = combineWithResolved(parseRowData(row.Data), resolvedByRecordId[row.id]);
    const body = data.body ?? null;
    const params: Values = { ...objectOrEmpty(data.params) };
    const queryParams = objectOrEmpty(data.queryParams);
    const correctionParent = params.caseInspectionOccurrenceActionCorrectionParentId;
    if (typeof correctionParent === 'string' && correctionParent.trim() !== '') {
      params.correctionId = correctionParent.trim();
    }
    const resolvedParams = resolveParams(params, idMap, parentId);
    const resolvedQuery = resolveParams(queryParams, idMap, parentId);
    const resolved: EditTrackingData = { ...data, params: resolvedParams, queryParams: resolvedQuery };

    yield call(updateEditTrackingRecordData, row.id, resolved);
    resolvedByRecordId[row.id] = resolved;
    yield call(saveSyncBackOfficeState, state());

    const answer: unknown = yield* authorizedApiCall(ApiService.syncDataToBackOffice, {
      ...row,
      Data: resolved,
    });
    const accepted = acceptedAnswer(answer);
    if (accepted) {
      delete resolvedByRecordId[row.id];
      const serverIdValue = accepted.Id;
      const hasServerId =
        serverIdValue !== undefined && serverIdValue !== null && String(serverIdValue) !== '';
      const serverId = hasServerId ? String(serverIdValue) : '';
      const uniqueId = typeof row.UniqueID === 'string' ? row.UniqueID : '';
      if (hasServerId) {
        const key = getParamKeyFromUrl(endpoint);
        const local = key === undefined ? undefined : resolvedParams[key];
        idMap = applySuccessfulSyncToIdMap(idMap, {
          apiEndpoint: endpoint,
          parentId,
          uniqueId,
          serverId,
          localEntityId: typeof local === 'string' && local.trim() !== '' ? local.trim() : undefined,
        });
      }
      // The learnt id is stored before the row goes: a failure between the two must not lose it.
      yield call(saveSyncBackOfficeState, state());
      yield call(deleteEditTrackingRecords, row.id, 'id');
      if (hasServerId && uniqueId !== '') {
        const stamped: string[] = yield call(
          runStamps,
          { APIEndpoint: endpoint, Method: String(row.Method ?? '') },
          { localUniqueId: uniqueId, serverId },
        );
        // Nothing changed since the save above unless a stamp ran.
        if (stamped.length > 0) {
          yield call(saveSyncBackOfficeState, state());
        }
      }
      if (endpoint.includes('attachments') && isPlainObject(body) && typeof body.uri === 'string') {
        yield call(deleteFile, body.uri);
      }
    } else {
      notAccepted += 1;
    }
    yield* progress.report('upload', index + 1, rows.length);
  }
  if (notAccepted > 0) {
    throw new Error(`${UPLOAD_NOT_ACCEPTED_MESSAGE} (${notAccepted} of ${rows.length})`);
  }
}
