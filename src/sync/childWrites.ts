import { Q } from '@nozbe/watermelondb';
import type { EditTrackingRequest } from '../api/catalogue';
import type { RowValues } from '../database/rowValues';
import { currentUiTexts } from '../i18n/uiTexts';
import type { EditTrackingData } from '../utils/queuedData';
import { readServerId, textOf, type ServerRecord } from '../utils/serverRecord';
import { createUnderWay } from './editTracking';
import { writeLocalChanges, type LocalTransaction } from './localTransaction';
import { looksLikeDeviceId } from './outboxDependencies';
import { dropQueuedCalls, queuedCallsOf } from './queuedCalls';

/**
 * The offline save and delete of a record's child (a contact's phone, a case's violation ...): the
 * local row and its one queued call in one transaction. Whether the server knows the child, and under
 * which id, is what the stored row says, never what the caller passes: its own id column holds the
 * server's id once the server has it (a row made on the device holds nothing there, or its own row
 * id, or an id made on the device). While the server does not know it, its edits rewrite its queued
 * add and its delete leaves nothing queued. A child whose add is under way (`createUnderWay`) is
 * changed under the id the server gave it, or, while that is not known yet, the change is refused
 * until the sync has finished: it is never added twice.
 */

/** The child's row and the server id the stored row gives it ("" while the server does not know it). */
export interface ChildTarget {
  rowId: string;
  serverId: string;
  /** The child's stored row (absent for an add). */
  row?: ServerRecord;
  /** The data of the call queued for the child, when one is. */
  queued: EditTrackingData | null;
}

/** The server id a stored child row holds in its own id column, or "" when it holds none. */
function storedServerId(row: ServerRecord, idColumn: string): string {
  const id = readServerId(row[idColumn]);
  return id === null || id === textOf(row.id) || looksLikeDeviceId(id) ? '' : id;
}

/**
 * The server id of a stored child: its own, else the one its accepted add taught; a child whose add
 * is on its way to the server cannot be changed until the answer is in.
 */
async function serverIdOfStored(row: ServerRecord, idColumn: string): Promise<string> {
  const own = storedServerId(row, idColumn);
  if (own !== '') {
    return own;
  }
  const underWay = await createUnderWay(textOf(row.id));
  if (underWay === 'sending') {
    throw new Error(currentUiTexts().changeBeingSent);
  }
  return underWay === null ? '' : underWay.serverId;
}

async function storedRow(tx: LocalTransaction, table: string, rowId: string): Promise<ServerRecord> {
  if (rowId === '') {
    throw new Error(`Failed to update ${table}: id not found`);
  }
  const [row] = await tx.query(table, Q.where('id', rowId));
  if (!row) {
    throw new Error(`Failed to update ${table}: ${rowId} not found`);
  }
  return row;
}

export interface ChildSave {
  table: string;
  /** The child's own server id column; `<table>Id` when not given. */
  idColumn?: string;
  isEditMode: boolean;
  /** The local row id of the child being changed. */
  rowId?: string | null;
  columns: RowValues;
  /** A new row holds its own row id in its id column until the server's id replaces it. */
  rowIdUntilSynced?: boolean;
  /** Further rows of the same change, written in the same transaction (the owner's other primaries). */
  extra?(tx: LocalTransaction, target: ChildTarget): Promise<void>;
  /** The one call to queue: an add while `serverId` is "", else the update of that server record. */
  call(tx: LocalTransaction, target: ChildTarget): Promise<EditTrackingRequest> | EditTrackingRequest;
}

/** Writes a new or changed child and queues its call; answers the child's row id. Throws on any failure. */
export async function saveChild(save: ChildSave): Promise<string> {
  const idColumn = save.idColumn ?? `${save.table}Id`;
  return writeLocalChanges(async tx => {
    let target: ChildTarget;
    if (save.isEditMode) {
      const row = await storedRow(tx, save.table, textOf(save.rowId));
      const rowId = textOf(row.id);
      target = {
        rowId,
        serverId: await serverIdOfStored(row, idColumn),
        row,
        queued: (await queuedCallsOf(rowId, tx))[0]?.data ?? null,
      };
      tx.update(save.table, rowId, save.columns);
    } else {
      const rowId = tx.insert(save.table, save.columns);
      if (save.rowIdUntilSynced) {
        tx.update(save.table, rowId, { [idColumn]: rowId }, { keepIdColumn: true });
      }
      target = { rowId, serverId: '', queued: null };
    }
    await save.extra?.(tx, target);
    tx.queue(await save.call(tx, target));
    return target.rowId;
  });
}

export interface ChildDelete {
  table: string;
  idColumn?: string;
  rowId?: string | null;
  /** Further rows to remove with the child, in the same transaction. */
  extra?(tx: LocalTransaction, row: ServerRecord): Promise<void>;
  /** The call that deletes the child at the server, given its server id. */
  call(serverId: string, rowId: string): EditTrackingRequest;
}

/**
 * Deletes a child and every call queued for it; a child the server knows gets its delete queued, one
 * it never received leaves nothing in the outbox. A row that does not exist fails.
 */
export async function deleteChild(removal: ChildDelete): Promise<void> {
  const idColumn = removal.idColumn ?? `${removal.table}Id`;
  const rowId = textOf(removal.rowId);
  await writeLocalChanges(async tx => {
    const [row] = rowId === '' ? [] : await tx.query(removal.table, Q.where('id', rowId));
    if (!row) {
      throw new Error(`Failed to delete record from table ${removal.table}: ${rowId || 'id'} not found`);
    }
    // Without the server's id no delete could follow an add that is on its way.
    const serverId = await serverIdOfStored(row, idColumn);
    await removal.extra?.(tx, row);
    tx.delete(removal.table, rowId);
    await dropQueuedCalls(tx, rowId);
    if (serverId !== '') {
      tx.queue(removal.call(serverId, rowId));
    }
  });
}
