import { Q } from '@nozbe/watermelondb';
import type { EditTrackingRequest } from '../../api/catalogue';
import { DBHelper } from '../../database/DBHelper';
import { deleteChild, saveChild, type ChildTarget } from '../../sync/childWrites';
import type { LocalTransaction } from '../../sync/localTransaction';
import { queuedBodyRecord } from '../../utils/queuedData';
import { readRows } from './values';
import { trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * The offline create, change and delete that violations, citations and items share, through the
 * outbox's one child write. Such a child made on the device keeps its row id as its server id until
 * the server's id replaces it: while the two are equal it has never reached the server, so its edits
 * are queued as its create again (replacing the create that waits) and its delete queues nothing.
 */

export interface ChildFamily {
  table: string;
  /** The server id column, `<table>Id`. */
  idColumn: string;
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

/** The id a child's other rows (an item's attribute values) name it by: what its row holds as its id. */
function businessIdOf(family: ChildFamily, target: ChildTarget): string {
  return trimmedText(target.row?.[family.idColumn]) || target.rowId;
}

/**
 * Writes a new or changed child and queues its call (the outbox's one child write, `saveChild`).
 * Answers false when an edit names no row, or a create finds no open database. The caller has checked
 * the case and the inputs.
 */
export async function saveCaseChild(family: ChildFamily, args: SaveChildArgs): Promise<boolean> {
  if (!args.isEditMode && DBHelper.getInstance().db === null) {
    // Without a database there is nowhere to make the new row: nothing is saved.
    return false;
  }
  const rowId = args.rowId !== '' ? args.rowId : await findChildRowId(family, args.serverId);
  if (args.isEditMode && rowId === '') {
    return false;
  }
  await saveChild({
    table: family.table,
    idColumn: family.idColumn,
    isEditMode: args.isEditMode,
    rowId,
    columns: args.fields,
    rowIdUntilSynced: true,
    extra: args.extra
      ? (tx, target) => args.extra!(tx, target.rowId, businessIdOf(family, target))
      : undefined,
    call: (_tx, target) =>
      forRecord(
        target.serverId !== ''
          ? family.update(args.caseId, target.serverId, args.putBody())
          : family.add(
              args.caseId,
              args.postBody(args.isEditMode && target.queued ? queuedBodyRecord(target.queued) : null),
            ),
        target.rowId,
      ),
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
 * Deletes a child and every call queued for it (the outbox's one child delete, `deleteChild`); a
 * child the server knows gets its DELETE queued. Answers false when no row can be named; a row that
 * does not exist fails.
 */
export async function deleteCaseChild(family: ChildFamily, args: DeleteChildArgs): Promise<boolean> {
  let key = args.rowId;
  if (args.serverId !== '' && (key === '' || key === args.serverId)) {
    key = (await findChildRowId(family, args.serverId)) || key;
  }
  if (key === '') {
    return false;
  }
  await deleteChild({
    table: family.table,
    idColumn: family.idColumn,
    rowId: key,
    extra: args.extra ? (tx, row) => args.extra!(tx, row, key) : undefined,
    call: (serverId, rowId) => forRecord(family.remove(args.caseId, serverId), rowId),
  });
  return true;
}
