import { DBHelper } from '../../database/DBHelper';
import { applyJurisdictionSettings } from '../../utils/jurisdictionSettings';
import type { ServerRecord } from '../../utils/serverRecord';

/**
 * Stores the jurisdiction values of an online load. Rows are added to those already there; the time
 * zone and the parcel-based flag follow the new rows.
 */
export async function storeJurisdictionValues(answer: unknown): Promise<void> {
  try {
    const settings = (Array.isArray(answer) ? answer : []) as ServerRecord[];
    await DBHelper.getInstance().bulkInsert('JurisdictionSettings', settings);
    applyJurisdictionSettings(settings);
  } catch (error) {
    console.warn('Failed to store JurisdictionSettings (online)', error);
  }
}

/** Replaces the stored settings and sets the time zone and the parcel flag; answers whether it worked. */
export async function insertJurisdictionSettings(db: DBHelper, settings: unknown): Promise<boolean> {
  try {
    const rows = (Array.isArray(settings) ? settings : []) as ServerRecord[];
    await db.replaceTableRecords('JurisdictionSettings', rows);
    applyJurisdictionSettings(rows);
    return true;
  } catch (error) {
    console.warn('Failed bulk Insert for JurisdictionSettings', error);
    return false;
  }
}

/** Replaces the stored permissions in one transaction, so a failure keeps the earlier rows. */
export async function insertPermissions(db: DBHelper, answer: unknown): Promise<boolean> {
  try {
    const record = (answer ?? {}) as { FunctionList?: unknown; Administrator?: unknown };
    const list = Array.isArray(record.FunctionList) ? (record.FunctionList as ServerRecord[]) : [];
    const rows = list.map(entry => ({ ...entry, Administrator: Boolean(record.Administrator) }));
    await db.replaceTableRecords('Permissions', rows);
    return true;
  } catch (error) {
    console.warn('Failed bulk Insert for Permissions', error);
    return false;
  }
}
