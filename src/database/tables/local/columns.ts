import { col, ColumnDef } from '../defineTable';

type Options = Omit<ColumnDef, 'name' | 'type'>;

/**
 * Link columns of these tables hold the parent's server id; they are plain required texts, not
 * optional and not indexed unless a table says so.
 */
export function link(parentTable: string, options: Options = {}): ColumnDef {
  return col(`${parentTable}ParentId`, 'string', { parent: parentTable, ...options });
}

/** The server id column `<Table>Id`, written when the row is created and never changed afterwards. */
export function serverId(table: string): ColumnDef {
  return col(`${table}Id`, 'string', { writeOnce: true });
}

export const contextParent = (): ColumnDef => col('ContextParentId', 'string');
export const text = (name: string, options: Options = {}): ColumnDef => col(name, 'string', options);
export const num = (name: string, options: Options = {}): ColumnDef => col(name, 'number', options);
export const bool = (name: string, options: Options = {}): ColumnDef => col(name, 'boolean', options);

/** A number column the database layer fills itself; writers never assign it. */
export const timestamp = (name: 'created_at' | 'updated_at'): ColumnDef =>
  col(name, 'number', { timestamp: true });
