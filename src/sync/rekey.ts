import { Q } from '@nozbe/watermelondb';
import { referenceColumns } from './deviceRecords';
import { writeLocalChanges, type LocalTransaction } from './localTransaction';
import { looksLikeDeviceId } from './outboxDependencies';
import type { StampArgs } from './stamps';
import type { RawRow } from '../database/DBHelper';
import { isReservedKey, type RowValues } from '../database/rowValues';
import { readServerId, textOf, trimmedText } from '../utils/serverRecord';

/**
 * When the server has accepted a record made on the device, the rows that name the record by its
 * device-made id (its children, notes, attachments, work-list details, a case's contact entry) must
 * name its server id, or they are orphaned once the sync goes on. Device-made ids are unique random
 * texts, so every column naming another record that holds one names that record.
 */

/** Moves every reference to `oldId` over to `newId`, inside the caller's transaction. */
export async function rekeyParentLinks(tx: LocalTransaction, oldId: string, newId: string): Promise<void> {
  if (oldId === '' || newId === '' || oldId === newId) {
    return;
  }
  for (const [table, columns] of referenceColumns()) {
    const rows = await tx.query(table, Q.or(...columns.map(column => Q.where(column, oldId))));
    for (const row of rows) {
      const change: Record<string, string> = {};
      for (const column of columns) {
        if (row[column] === oldId) {
          change[column] = newId;
        }
      }
      tx.update(table, row.id, change);
    }
  }
}

/**
 * The device-made id and the server's of an accepted create, or null when there is nothing to move
 * (either is blank, or they are the same).
 */
export function stampIdsOf(
  args: { localUniqueId?: unknown; serverId?: unknown } | null | undefined,
): [string, string] | null {
  const oldId = trimmedText(args?.localUniqueId);
  const newId = readServerId(args?.serverId);
  return oldId === '' || newId === null || oldId === newId ? null : [oldId, newId];
}

/** The row's columns, without the database's own keys. */
export function columnsOf(row: RawRow): RowValues {
  return Object.fromEntries(Object.entries(row).filter(([key]) => !isReservedKey(key)));
}

/**
 * Deletes the row and writes it anew under the same local row id, its columns copied with the changes
 * over them: how a row takes a new value in a column that is written once, when the row is made.
 */
export function rewriteRow(tx: LocalTransaction, table: string, row: RawRow, changes: RowValues): void {
  tx.delete(table, row.id);
  tx.insert(table, { ...columnsOf(row), ...changes }, { id: row.id });
}

/**
 * Puts the rows under the server id with `place`. A copy the device already holds under that id (a
 * download or an online read of the same record) gives way to the rows made on the device; `dropCopy`
 * removes what goes with such a copy first.
 */
async function putUnderServerId(
  tx: LocalTransaction,
  table: string,
  rows: readonly RawRow[],
  newId: string,
  dropCopy: ((copy: RawRow) => Promise<void>) | undefined,
  place: (row: RawRow, idColumn: string) => void,
): Promise<void> {
  if (rows.length === 0) {
    return;
  }
  const idColumn = `${table}Id`;
  const moving = new Set(rows.map(row => row.id));
  for (const copy of await tx.query(table, Q.where(idColumn, newId))) {
    if (!moving.has(copy.id)) {
      await dropCopy?.(copy);
      tx.delete(table, copy.id);
    }
  }
  for (const row of rows) {
    place(row, idColumn);
  }
}

/** How rows of a table are put under a record's server id, in place of a copy held under it. */
type ServerIdPlacement = (
  tx: LocalTransaction,
  table: string,
  rows: readonly RawRow[],
  newId: string,
  dropCopy?: (copy: RawRow) => Promise<void>,
) => Promise<void>;

/** Gives the rows the server id in their own id column (`<table>Id`). */
export const moveToServerId: ServerIdPlacement = (tx, table, rows, newId, dropCopy) =>
  putUnderServerId(tx, table, rows, newId, dropCopy, (row, idColumn) =>
    tx.update(table, row.id, { [idColumn]: newId }, { keepIdColumn: true }),
  );

/**
 * Writes the rows anew under the server id: each is deleted and inserted again with every column
 * copied, the server id in its own id column (written once, when a row is made, never changed
 * afterwards), and its local row id kept: the offline edits queued for the record are keyed by that row
 * id, and a later edit folds into them by it.
 */
export const rewriteUnderServerId: ServerIdPlacement = (tx, table, rows, newId, dropCopy) =>
  putUnderServerId(tx, table, rows, newId, dropCopy, (row, idColumn) =>
    rewriteRow(tx, table, row, { [idColumn]: newId }),
  );

/**
 * After an accepted add of a record's child, queued under the child's local row id: the row takes the
 * server's id in its own id column while that holds none yet (nothing, its own row id, or an id made
 * on the device), and the rows that name the child by that stand-in follow. Its next change is then
 * an update of the server's record, never a second add. The row is looked for in the given tables.
 */
export async function stampAddedRow(tables: readonly string[], args: StampArgs): Promise<void> {
  const ids = stampIdsOf(args);
  if (!ids) {
    return;
  }
  const [rowId, serverId] = ids;
  await writeLocalChanges(async tx => {
    for (const table of tables) {
      const [row] = await tx.query(table, Q.where('id', rowId));
      if (!row) {
        continue;
      }
      const standIn = textOf(row[`${table}Id`]);
      if (standIn === '' || standIn === rowId || looksLikeDeviceId(standIn)) {
        await moveToServerId(tx, table, [row], serverId);
        if (standIn !== '') {
          await rekeyParentLinks(tx, standIn, serverId);
        }
      }
      return;
    }
  });
}
