/** What clearing needs of the database object. */
export interface ClearableDatabase {
  clearAllTablesRecords(keep?: readonly string[]): Promise<void>;
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Empties every record table but those in the keep list; completes when all are cleared and fails with
 * the first failure. The key-value store is not touched.
 */
export async function deleteTableRecords(
  db: ClearableDatabase | null | undefined,
  keep: readonly string[] = ['SyncLog'],
): Promise<void> {
  if (!db) {
    throw new Error('Failed to find database');
  }
  await db.clearAllTablesRecords(keep);
}

/**
 * Starts clearing for a caller that goes on without waiting (logout). The answer never fails: a failed
 * clear is logged, so it can neither pass unnoticed nor surface as an unhandled rejection; it tells
 * whether every table was cleared, for a caller that does want to wait.
 */
export function clearTableRecordsInBackground(
  db: ClearableDatabase | null | undefined,
  keep: readonly string[] = [],
): Promise<boolean> {
  return deleteTableRecords(db, keep).then(
    () => true,
    (error: unknown) => {
      console.error(`[DB] Failed to clear the downloaded data: ${describe(error)}`);
      return false;
    },
  );
}
