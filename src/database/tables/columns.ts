import { col, type ColumnDef } from './defineTable';

/**
 * The column helpers of every table file: a table is its list of columns, each made by one of these.
 */
type Options = Omit<ColumnDef, 'name' | 'type'>;

export const str = (name: string, options: Options = {}): ColumnDef => col(name, 'string', options);
export const num = (name: string, options: Options = {}): ColumnDef => col(name, 'number', options);
export const bool = (name: string, options: Options = {}): ColumnDef => col(name, 'boolean', options);

/** The server id column `<Table>Id`: set when the row is created, left out of every later update. */
export const serverId = (table: string, options: Options = {}): ColumnDef =>
  col(`${table}Id`, 'string', { writeOnce: true, ...options });

export const contextParent = (options: Options = {}): ColumnDef => col('ContextParentId', 'string', options);

/**
 * A `<Parent>ParentId` link holding the parent's server id. Unlike the generic `parentLink`, a plain
 * required text without an index unless the table says otherwise.
 */
export const link = (parentTable: string, options: Options = {}): ColumnDef =>
  col(`${parentTable}ParentId`, 'string', { parent: parentTable, ...options });

/** A number column the database layer fills itself; writers never assign it. */
export const timestamp = (name: 'created_at' | 'updated_at'): ColumnDef =>
  col(name, 'number', { timestamp: true });
