import { DBHelper } from '../../database/DBHelper';
import type { RawRow } from '../../database';

/**
 * The sample database screen's rows. Every operation is bound to the local sample table "Items" and
 * takes no table name, so the screen can clear or change no other table; nothing here is queued for
 * the server.
 */
const SAMPLE_TABLE = 'Items';

export function readSampleItems(): Promise<RawRow[]> {
  return DBHelper.getInstance().getAll(SAMPLE_TABLE);
}

/** One row in its own write transaction; the store stamps `created_at`. */
export async function insertSampleItem(name: string): Promise<void> {
  await DBHelper.getInstance().insert(SAMPLE_TABLE, { name });
}

/** Renames the row and answers it as stored. */
export async function renameSampleItem(id: string, name: string): Promise<RawRow> {
  const record = await DBHelper.getInstance().update(SAMPLE_TABLE, id, { name });
  return { ...(record._raw as RawRow) };
}

export function deleteSampleItem(id: string): Promise<true> {
  return DBHelper.getInstance().delete(SAMPLE_TABLE, id);
}

export function clearSampleItems(): Promise<void> {
  return DBHelper.getInstance().clearTableRecords(SAMPLE_TABLE);
}
