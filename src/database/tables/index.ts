import type { RowKeys, RowOf, TableDefinition, TablesIn } from './defineTable';
import { codeEnforcementTables, type codeEnforcementFamilies } from './codeEnforcement';
import { inspectionPermitTables, type inspectionPermitFamilies } from './inspectionPermit';
import { localTables, type localFamilies } from './local';
import { tablesInStoredOrder } from './order';

export type { ColumnDef, TableDefinition } from './defineTable';

const recordTables = {
  ...inspectionPermitTables,
  ...codeEnforcementTables,
  ...localTables,
};

/** Every record table by its name, each with its own column types. */
type RecordTables = TablesIn<typeof inspectionPermitFamilies> &
  TablesIn<typeof codeEnforcementFamilies> &
  TablesIn<typeof localFamilies>;

/** The name of a record table. */
type TableName = Extract<keyof RecordTables, string>;

/** A row as the database holds it when its table is known only at run time. */
export type RawRow = Record<string, unknown> & RowKeys;

/** The raw row of a table: the table's own row type for a known name, else a row of unknown columns. */
export type TableRow<T extends string> = string extends T
  ? RawRow
  : T extends TableName
    ? RowOf<RecordTables[T]>
    : RawRow;

/** Every record table of the database, by table name: whatever the family files declare. */
export const allTables: Readonly<Record<string, TableDefinition>> = recordTables;

const { registry, schema } = tablesInStoredOrder(Object.keys(allTables));

/** The registry's order: the order in which clearing all tables removes their rows. */
export const MODEL_LIST_ORDER: readonly string[] = registry;

/** The schema's table order. */
export const SCHEMA_TABLE_ORDER: readonly string[] = schema;

const lookUp = (table: string): TableDefinition => allTables[table];

/** The model classes of all record tables, in registry order. */
export const ModelList = MODEL_LIST_ORDER.map(table => lookUp(table).Model);

/** The table definitions in registry order. */
export const registeredTables: readonly TableDefinition[] = MODEL_LIST_ORDER.map(lookUp);
