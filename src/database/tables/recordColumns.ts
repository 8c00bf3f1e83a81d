import { col, ColumnDef, TableDefinition } from './defineTable';

type Options = Omit<ColumnDef, 'name' | 'type'>;

/** The server id column `<Table>Id`: set when the row is created, left out of every later update. */
export const serverId = (table: string, options: Options = {}): ColumnDef =>
  col(`${table}Id`, 'string', { writeOnce: true, ...options });

export const contextParent = (options: Options = {}): ColumnDef => col('ContextParentId', 'string', options);

export const str = (name: string, options: Options = {}): ColumnDef => col(name, 'string', options);
export const num = (name: string, options: Options = {}): ColumnDef => col(name, 'number', options);
export const bool = (name: string, options: Options = {}): ColumnDef => col(name, 'boolean', options);

/**
 * A `<Parent>ParentId` link of the downloaded record tables. Unlike the generic `parentLink`, these
 * links are plain required texts without an index unless a table says otherwise.
 */
export const link = (parentTable: string, options: Options = {}): ColumnDef =>
  col(`${parentTable}ParentId`, 'string', { parent: parentTable, ...options });

/** Gathers the `<Table>Table` definitions that the family modules export, keyed by table name. */
export function collectTables(
  families: Record<string, Record<string, unknown>>,
): Record<string, TableDefinition> {
  const out: Record<string, TableDefinition> = {};
  for (const family of Object.values(families)) {
    for (const [name, value] of Object.entries(family)) {
      if (name.endsWith('Table')) {
        const definition = value as TableDefinition;
        out[definition.table] = definition;
      }
    }
  }
  return out;
}
