import { DBHelper } from '../../database/DBHelper';
import type { RawRow } from '../../database';

/** A table of the local database as the viewer lists it: its name and declared columns in order. */
export interface ViewedTable {
  name: string;
  columns: string[];
}

/** Every table of the schema, in ascending order of name (by character code). */
export function readTableCatalogue(): ViewedTable[] {
  const { tables } = DBHelper.getInstance().getDatabaseSchema();
  return Object.keys(tables)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map(name => ({ name, columns: Object.keys(tables[name].columns) }));
}

/** Every row of the table, raw: the declared columns with the row id and the store's bookkeeping. */
export function readTableRows(table: string): Promise<RawRow[]> {
  return DBHelper.getInstance().query(table, true);
}
