import { Q } from '@nozbe/watermelondb';
import { allTables } from '../database/tables';
import type { ColumnDef } from '../database/tables/defineTable';
import { OUTBOX_TABLE } from './editTracking';
import type { LocalTransaction } from './localTransaction';
import type { RawRow } from '../database/DBHelper';
import { trimmedText } from '../utils/serverRecord';

/**
 * When the server has accepted a record made on the device, the rows that name the record by its
 * device-made id (its children, notes, attachments, work-list details) must name its server id, or
 * they are orphaned once the sync goes on. Device-made ids are unique random texts, so every link
 * column holding one names that record.
 */

// The outbox names records by their device-made ids on purpose: the replay resolves them through the
// id map, and rewriting its rows mid-upload would lose what the map knows.
const SKIPPED_TABLES: ReadonlySet<string> = new Set([OUTBOX_TABLE, 'SyncLog']);

// Besides the `<Parent>ParentId` links: the context parent, the plain parent column of cases and
// permits, and the record an attachment or stored file belongs to.
const NAMED_LINKS: ReadonlySet<string> = new Set(['ContextParentId', 'ParentId', 'ModelId']);

function isLinkColumn(column: ColumnDef): boolean {
  return column.type === 'string' && (column.parent !== undefined || NAMED_LINKS.has(column.name));
}

const LINK_COLUMNS: ReadonlyArray<readonly [string, readonly string[]]> = Object.values(allTables)
  .filter(definition => !SKIPPED_TABLES.has(definition.table))
  .map(definition => [definition.table, definition.columns.filter(isLinkColumn).map(c => c.name)] as const)
  .filter(([, columns]) => columns.length > 0);

/** Moves every link to `oldId` over to `newId`, inside the caller's transaction. */
export async function rekeyParentLinks(tx: LocalTransaction, oldId: string, newId: string): Promise<void> {
  if (oldId === '' || newId === '' || oldId === newId) {
    return;
  }
  for (const [table, columns] of LINK_COLUMNS) {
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
  const newId = trimmedText(args?.serverId);
  return oldId === '' || newId === '' || oldId === newId ? null : [oldId, newId];
}

/**
 * Gives the rows the server id in their own id column (`<table>Id`). A copy the device already holds
 * under that id (a download or an online read of the same record) gives way to the rows made on the
 * device; `dropCopy` removes what goes with such a copy first.
 */
export async function moveToServerId(
  tx: LocalTransaction,
  table: string,
  rows: readonly RawRow[],
  newId: string,
  dropCopy?: (copy: RawRow) => Promise<void>,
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
    tx.update(table, row.id, { [idColumn]: newId }, { keepIdColumn: true });
  }
}
