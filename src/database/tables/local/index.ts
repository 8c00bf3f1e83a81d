import type { TableDefinition } from '../defineTable';
import * as attachments from './attachments';
import * as contactAddresses from './contactAddresses';
import * as contacts from './contacts';
import * as contractors from './contractors';
import * as notes from './notes';
import * as siteAddress from './siteAddress';
import * as system from './system';
import * as workList from './workList';

export * from './attachments';
export * from './contactAddresses';
export * from './contacts';
export * from './contractors';
export * from './notes';
export * from './siteAddress';
export * from './system';
export * from './workList';

function isTableDefinition(value: unknown): value is TableDefinition {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TableDefinition).table === 'string' &&
    typeof (value as TableDefinition).Model === 'function'
  );
}

/** The tables of the local database's own families, by table name. */
export const localTables: Record<string, TableDefinition> = {};
for (const family of [
  system,
  workList,
  notes,
  attachments,
  siteAddress,
  contacts,
  contractors,
  contactAddresses,
]) {
  for (const value of Object.values(family)) {
    if (isTableDefinition(value) && !(value.table in localTables)) {
      localTables[value.table] = value;
    }
  }
}
