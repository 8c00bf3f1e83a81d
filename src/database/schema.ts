import { appSchema } from '@nozbe/watermelondb';
import { allTables, SCHEMA_TABLE_ORDER } from './tables';

export { SCHEMA_TABLE_ORDER };

const SCHEMA_VERSION = 13;

/**
 * Indexes the ORM makes by default that no query of this app uses, while every write of their table
 * has to keep them: a second index of the key-value table's key (its primary key is one already), and
 * the outbox's index of the ORM's own sync status (the outbox is read in stored order and by unique
 * id, never by that status). Each costs a page of the log on every write of its table, and the
 * replay writes both tables once per accepted call.
 */
const UNUSED_ORM_INDEXES = [
  'create index "local_storage_key_index" on "local_storage" ("key");',
  'create index if not exists "EditTrackingChanges__status" on "EditTrackingChanges" ("_status");',
] as const;

/** The ORM's set-up statements without the unused indexes (the ORM also remakes indexes after a large batch). */
function withoutUnusedIndexes(sql: string): string {
  return UNUSED_ORM_INDEXES.reduce((text, statement) => text.split(statement).join(''), sql);
}

/** The database's shape at the current version: every record table with its ordered columns. */
export const tableSchema = appSchema({
  version: SCHEMA_VERSION,
  unsafeSql: (sql, kind) => (kind === 'setup' || kind === 'create_indices' ? withoutUnusedIndexes(sql) : sql),
  tables: SCHEMA_TABLE_ORDER.map(table => allTables[table].schema),
});
