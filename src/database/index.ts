import { migrationSchema } from './migrations';
import { tableSchema } from './schema';

export { Q } from '@nozbe/watermelondb';
export { createDatabaseAdapter, getDatabaseAdapter, setDatabaseAdapter } from './adapter';
export { DBHelper, RESERVED_KEYS, readRows } from './DBHelper';
export type { QueryCondition, RawRow, RowChange, RowValues, TableName, TableRow } from './DBHelper';
export { LocalStorage, LOCAL_STORAGE_KEY } from './LocalStorage';
export type { LocalStorageKey } from './LocalStorage';
export { migrationSchema, tableSchema };
export { SCHEMA_VERSION } from './schema';
export { allTables, ModelList } from './tables';

/** The schema and the migration list the database file is opened with. */
export const DatabaseSchema = Object.freeze({ tableSchema, migrationSchema });
