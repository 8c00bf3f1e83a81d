import { col, type ColumnDef, type ColumnOptions, type OptionalIn } from './defineTable';

/**
 * The column helpers of every table file: a table is its list of columns, each made by one of these.
 * Each keeps the column's name and optional flag as literal types, for the table's row type.
 */
export const str = <const N extends string, const O extends ColumnOptions = {}>(
  name: N,
  options?: O,
): ColumnDef<N, 'string', OptionalIn<O>> => col(name, 'string', options);
export const num = <const N extends string, const O extends ColumnOptions = {}>(
  name: N,
  options?: O,
): ColumnDef<N, 'number', OptionalIn<O>> => col(name, 'number', options);
export const bool = <const N extends string, const O extends ColumnOptions = {}>(
  name: N,
  options?: O,
): ColumnDef<N, 'boolean', OptionalIn<O>> => col(name, 'boolean', options);

/**
 * `Active` of downloaded configuration: a row the server sends without the flag (or with null or "")
 * is stored without one and reads as in use; only a stored false or 0 takes it out of the lists.
 */
export const activeFlag = (): ColumnDef<'Active', 'boolean', false> & { readonly noValueAsNull: true } =>
  col('Active', 'boolean', { noValueAsNull: true }) as ColumnDef<'Active', 'boolean', false> & {
    readonly noValueAsNull: true;
  };

/**
 * A number column that keeps no value as null, as `activeFlag` does for a flag: an amount never given
 * stays unset instead of becoming 0.
 */
export const numberOrNone = <const N extends string>(
  name: N,
): ColumnDef<N, 'number', false> & { readonly noValueAsNull: true } =>
  col(name, 'number', { noValueAsNull: true }) as ColumnDef<N, 'number', false> & {
    readonly noValueAsNull: true;
  };

/**
 * A flag stored as text that keeps no value as null, as `activeFlag` does: a row sent without the flag
 * (or with null) reads as in use. Unlike `activeFlag`, an empty text is stored as it came, and reads as
 * not in use.
 */
export const textFlag = <const N extends string>(
  name: N,
): ColumnDef<N, 'string', false> & { readonly noValueAsNull: true } =>
  col(name, 'string', { noValueAsNull: true }) as ColumnDef<N, 'string', false> & {
    readonly noValueAsNull: true;
  };

/** The server id column `<Table>Id`: set when the row is created, left out of every later update. */
export const serverId = <const T extends string, const O extends ColumnOptions = {}>(
  table: T,
  options?: O,
): ColumnDef<`${T}Id`, 'string', OptionalIn<O>> =>
  col(`${table}Id` as const, 'string', { writeOnce: true, ...options }) as ColumnDef<
    `${T}Id`,
    'string',
    OptionalIn<O>
  >;

export const contextParent = <const O extends ColumnOptions = {}>(
  options?: O,
): ColumnDef<'ContextParentId', 'string', OptionalIn<O>> => col('ContextParentId', 'string', options);

/**
 * A `<Parent>ParentId` link holding the parent's server id. Unlike the generic `parentLink`, a plain
 * required text without an index unless the table says otherwise.
 */
export const link = <const P extends string, const O extends ColumnOptions = {}>(
  parentTable: P,
  options?: O,
): ColumnDef<`${P}ParentId`, 'string', OptionalIn<O>> =>
  col(`${parentTable}ParentId` as const, 'string', { parent: parentTable, ...options }) as ColumnDef<
    `${P}ParentId`,
    'string',
    OptionalIn<O>
  >;

/** A number column the database layer fills itself; writers never assign it. */
export const timestamp = <const N extends 'created_at' | 'updated_at'>(
  name: N,
): ColumnDef<N, 'number', false> => col(name, 'number', { timestamp: true });
