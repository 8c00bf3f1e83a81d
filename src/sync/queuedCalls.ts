import { Q } from '@nozbe/watermelondb';
import { DBHelper, type RawRow } from '../database/DBHelper';
import { HttpMethod } from '../config/httpMethod';
import { readQueuedData, type EditTrackingData } from '../utils/queuedData';
import { textOf } from '../utils/serverRecord';
import { OUTBOX_TABLE, replayInFlight } from './editTracking';
import type { LocalTransaction } from './localTransaction';

/**
 * What the domains' offline writes read and change of the calls already queued for a record: they
 * reach the outbox through these, never through its table.
 */

/** A queued call as the domains read it: its row's columns and its `Data` read. */
export interface QueuedCall {
  /** The outbox row's id. */
  id: string;
  APIEndpoint: string;
  Method: string;
  UniqueID: string;
  Description: string;
  ParentId: string;
  data: EditTrackingData;
}

function asQueuedCall(row: RawRow): QueuedCall {
  return {
    id: row.id,
    APIEndpoint: textOf(row.APIEndpoint),
    Method: textOf(row.Method),
    UniqueID: textOf(row.UniqueID),
    Description: textOf(row.Description),
    ParentId: textOf(row.ParentId),
    data: readQueuedData(row.Data),
  };
}

/**
 * The calls queued for a record (under its unique id), in stored order; inside a transaction, as they
 * stood when it began. None for a blank id.
 */
export async function queuedCallsOf(uniqueId: string, tx?: LocalTransaction): Promise<QueuedCall[]> {
  if (uniqueId === '') {
    return [];
  }
  const condition = Q.where('UniqueID', uniqueId);
  const rows = tx
    ? await tx.query(OUTBOX_TABLE, condition)
    : await DBHelper.getInstance().query(OUTBOX_TABLE, true, condition);
  return rows.map(asQueuedCall);
}

/** Whether any call is queued for the record. */
export async function hasQueuedCalls(uniqueId: string, tx?: LocalTransaction): Promise<boolean> {
  return (await queuedCallsOf(uniqueId, tx)).length > 0;
}

/**
 * The create still queued for a record made on the device (a POST to the endpoint under its unique
 * id), unless it is on its way to the server right now (a change made meanwhile goes on its own, to
 * follow the create); null when there is none.
 */
export async function pendingCreateOf(
  uniqueId: string,
  endpoint: string,
  tx?: LocalTransaction,
): Promise<QueuedCall | null> {
  const sending = replayInFlight();
  const calls = await queuedCallsOf(uniqueId, tx);
  return (
    calls.find(
      queued => queued.Method === HttpMethod.POST && queued.APIEndpoint === endpoint && queued.id !== sending,
    ) ?? null
  );
}

/** Drops, in the caller's transaction, every call queued for the record. */
export async function dropQueuedCalls(tx: LocalTransaction, uniqueId: string): Promise<void> {
  for (const queued of await queuedCallsOf(uniqueId, tx)) {
    tx.delete(OUTBOX_TABLE, queued.id);
  }
}

/** Gives a queued call new data, in the caller's transaction (its place in the outbox stays). */
export function rewriteQueuedCall(tx: LocalTransaction, queued: QueuedCall, data: EditTrackingData): void {
  tx.update(OUTBOX_TABLE, queued.id, { Data: data });
}
