import type { AtomicWrite } from '../atomicWrite';
import type { DBHelper } from '../DBHelper';
import { allTables } from '../tables';
import { planInsertRows, planUpsertRows } from './bulkUpsert';
import type { GroupedRecords } from './groupRecords';

const isKnownTable = (table: string) => Object.prototype.hasOwnProperty.call(allTables, table);

/**
 * Plans the store of a grouped download as part of one write: a full sync empties every table but the
 * kept ones and inserts, a quick sync empties the permit inspections and upserts. Groups named after
 * nested members that are no table are skipped with a warning. `onTableWritten` is told, j of m, once
 * the statements of each group (in the order the groups were made) have run inside the transaction,
 * so that a long store can show its headway before the commit.
 */
export async function planStoreGroupedRecords(
  helper: DBHelper,
  write: AtomicWrite,
  grouped: GroupedRecords,
  isQuickSync: boolean,
  keptOnFullSync: readonly string[],
  onTableWritten?: (written: number, total: number) => void,
): Promise<void> {
  const database = helper.db;
  if (!database) {
    throw new Error('Failed to find database');
  }
  if (isQuickSync) {
    write.clearTable('PermitInspection');
  } else {
    await helper.planClearAllTables(write, keptOnFullSync);
  }
  const now = Date.now();
  const tables = Object.keys(grouped).filter(table => (grouped[table] ?? []).length > 0);
  let written = 0;
  const told = () => {
    written += 1;
    onTableWritten?.(written, tables.length);
    return [];
  };
  for (const table of tables) {
    const rows = grouped[table] ?? [];
    if (!isKnownTable(table)) {
      console.warn(
        `${isQuickSync ? 'Failed bulk upsert for' : 'Failed bulk Insert for'} ${table}`,
        'no such table',
      );
    } else if (isQuickSync) {
      await planUpsertRows(database, write, table, rows);
    } else {
      planInsertRows(write, table, rows, now);
    }
    if (onTableWritten) {
      // Made in its place among the statements: reached once the group's own statements have run.
      write.addMade(told);
    }
  }
}
