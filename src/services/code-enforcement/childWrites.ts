import { Q } from '@nozbe/watermelondb';
import type { EditTrackingRequest } from '../../api/catalogue';
import type { PermissionKey } from '../../config/privileges';
import { OUTBOX_TABLE } from '../../sync/editTracking';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { assertCaseChangeAllowed } from './caseView';
import { readRows } from './values';
import { trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * The offline create, change and delete that violations, citations and items share. Such a child made
 * on the device keeps its row id as its server id until the next download: while the two are equal it
 * has never reached the server, so its edits are queued as its create again (replacing the create that
 * waits) and its delete queues nothing. Each write stores its rows and its queued call together.
 */

export interface ChildFamily {
  table: string;
  /** The server id column, `<table>Id`. */
  idColumn: string;
  /** The privilege a user needs at UPDATE to change such children. */
  permission: PermissionKey;
  add(caseId: string, body: unknown): EditTrackingRequest;
  update(caseId: string, serverId: string, body: unknown): EditTrackingRequest;
  remove(caseId: string, serverId: string): EditTrackingRequest;
}

/** The row id of a child known by its server id only. */
async function findChildRowId(family: ChildFamily, serverId: string): Promise<string> {
  if (serverId === '') {
    return '';
  }
  const [row] = await readRows(family.table, Q.where(family.idColumn, serverId));
  return row ? String(row.id) : '';
}

/** Every queued call of a record is dropped in the caller's transaction. */
export async function dropQueuedCalls(tx: LocalTransaction, uniqueId: string): Promise<void> {
  if (uniqueId === '') {
    return;
  }
  for (const row of await tx.query(OUTBOX_TABLE, Q.where('UniqueID', uniqueId))) {
    tx.delete(OUTBOX_TABLE, String(row.id));
  }
}

/** The body of the call waiting under a record's row id, or null. */
async function queuedBodyOf(tx: LocalTransaction, uniqueId: string): Promise<ServerRecord | null> {
  const [row] = await tx.query(OUTBOX_TABLE, Q.where('UniqueID', uniqueId));
  if (!row || typeof row.Data !== 'string' || row.Data === '') {
    return null;
  }
  try {
    const data = JSON.parse(row.Data) as { body?: unknown };
    return data.body !== null && typeof data.body === 'object' ? (data.body as ServerRecord) : null;
  } catch {
    return null;
  }
}

/** A queued call under the record's row id, which also names its parent for the replay. */
export function forRecord(request: EditTrackingRequest, rowId: string): EditTrackingRequest {
  return { ...request, uniqueId: rowId, parentId: rowId };
}

export interface SaveChildArgs {
  caseId: string;
  rowId: string;
  serverId: string;
  isEditMode: boolean;
  /** The row's columns (a create adds its ids). */
  fields: ServerRecord;
  /** The create body; for an edit of a child never synced, with the body its waiting create carries. */
  postBody(queuedBody: ServerRecord | null): unknown;
  putBody(): unknown;
  /** Further rows of the same change (an item's attribute values), written in the same transaction. */
  extra?(tx: LocalTransaction, rowId: string, businessId: string): Promise<void>;
}

/**
 * Writes a new or changed child and queues its call. Answers false when an edit names no row. The
 * caller has checked the case and the inputs.
 */
export async function saveChild(family: ChildFamily, args: SaveChildArgs): Promise<boolean> {
  const rowId = args.rowId !== '' ? args.rowId : await findChildRowId(family, args.serverId);
  if (args.isEditMode && rowId === '') {
    return false;
  }
  const isUpdate = args.isEditMode && args.serverId !== '' && args.serverId !== rowId;
  await writeLocalChanges(async tx => {
    let id = rowId;
    let businessId = args.serverId;
    if (!args.isEditMode) {
      id = tx.insert(family.table, args.fields);
      businessId = id;
      tx.update(family.table, id, { [family.idColumn]: id }, { keepIdColumn: true });
    } else {
      tx.update(family.table, id, args.fields);
      if (businessId === '') {
        const [row] = await tx.query(family.table, Q.where('id', id));
        businessId = trimmedText(row?.[family.idColumn]) || id;
      }
    }
    await args.extra?.(tx, id, businessId);
    const request = isUpdate
      ? family.update(args.caseId, args.serverId, args.putBody())
      : family.add(args.caseId, args.postBody(args.isEditMode ? await queuedBodyOf(tx, id) : null));
    tx.queue(forRecord(request, id));
  });
  return true;
}

export interface DeleteChildArgs {
  caseId: string;
  rowId: string;
  serverId: string;
  /** Further rows to remove with the child (an item's attribute values). */
  extra?(tx: LocalTransaction, row: ServerRecord, key: string): Promise<void>;
}

/**
 * Deletes a child and every call queued for it; a child the server knows gets its DELETE queued, one
 * made on the device and never synced leaves nothing in the outbox. Answers false when no row can be
 * named; a row that does not exist fails.
 */
export async function deleteChild(family: ChildFamily, args: DeleteChildArgs): Promise<boolean> {
  let key = args.rowId;
  if (args.serverId !== '' && (key === '' || key === args.serverId)) {
    key = (await findChildRowId(family, args.serverId)) || key;
  }
  if (key === '') {
    return false;
  }
  await writeLocalChanges(async tx => {
    const [row] = await tx.query(family.table, Q.where('id', key));
    if (!row) {
      throw new Error(`Failed to delete record from table ${family.table}: ${key} not found`);
    }
    await args.extra?.(tx, row, key);
    tx.delete(family.table, key);
    await dropQueuedCalls(tx, key);
    if (args.serverId !== '' && args.serverId !== key) {
      tx.queue(forRecord(family.remove(args.caseId, args.serverId), key));
    }
  });
  return true;
}

/** The case checks a child's writer makes before anything else. */
export async function guardChildWrite(family: ChildFamily, caseId: string): Promise<void> {
  await assertCaseChangeAllowed(caseId, family.permission);
}
