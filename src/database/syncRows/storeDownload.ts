import type { AtomicWrite } from '../atomicWrite';
import type { DBHelper } from '../DBHelper';
import { allTables } from '../tables';
import { planInsertRows, planUpsertRows } from './bulkUpsert';
import type { GroupedRecords } from './groupRecords';

const isKnownTable = (table: string) => Object.prototype.hasOwnProperty.call(allTables, table);

/**
 * Plans the store of a grouped download as part of one write: a full sync empties every table but the
 * kept ones and inserts, a quick sync empties the permit inspections and upserts. Groups named after
 * nested members that are no table are skipped with a warning.
 */
export async function planStoreGroupedRecords(
  helper: DBHelper,
  write: AtomicWrite,
  grouped: GroupedRecords,
  isQuickSync: boolean,
  keptOnFullSync: readonly string[],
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
  for (const table of Object.keys(grouped)) {
    const rows = grouped[table] ?? [];
    if (rows.length === 0) {
      continue;
    }
    if (!isKnownTable(table)) {
      console.warn(
        `${isQuickSync ? 'Failed bulk upsert for' : 'Failed bulk Insert for'} ${table}`,
        'no such table',
      );
      continue;
    }
    if (isQuickSync) {
      await planUpsertRows(database, write, table, rows);
    } else {
      planInsertRows(write, table, rows, now);
    }
  }
}
