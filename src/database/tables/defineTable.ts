import { Model, Relation, tableSchema } from '@nozbe/watermelondb';
import type { ColumnSchema, TableSchema } from '@nozbe/watermelondb/Schema';

export type ColumnType = 'string' | 'number' | 'boolean';

/**
 * One column of a table. Its name, type and optional flag are kept as literal types, so that a table's
 * row type can be read off its column list (`RowOf`).
 */
export interface ColumnDef<
  N extends string = string,
  T extends ColumnType = ColumnType,
  O extends boolean = boolean,
> {
  readonly name: N;
  readonly type: T;
  readonly isOptional?: O;
  readonly isIndexed?: boolean;
  /** Set when the row is created; the system's writers leave it out of updates. */
  readonly writeOnce?: boolean;
  /** A parent-link column: the parent table whose id it holds (a to-one relation of that name). */
  readonly parent?: string;
  /** A string column holding the JSON text of a structured value. */
  readonly json?: boolean;
  /** A timestamp column filled by the database layer alone (`created_at`, `updated_at`). */
  readonly timestamp?: boolean;
  /**
   * A flag the server may leave out: nothing, null and "" are stored as null (no value), which its
   * readers take as set, instead of the column's empty value, which would read as a stored "no".
   */
  readonly noValueAsNull?: boolean;
}

export type ColumnOptions = Omit<ColumnDef, 'name' | 'type' | 'isOptional'> & {
  readonly isOptional?: boolean;
};

/** Whether options make a column optional: only a literal `isOptional: true` does. */
export type OptionalIn<O> = O extends { readonly isOptional: true } ? true : false;

export function col<const N extends string, const T extends ColumnType, const O extends ColumnOptions = {}>(
  name: N,
  type: T,
  options?: O,
): ColumnDef<N, T, OptionalIn<O>> {
  return { name, type, ...options } as ColumnDef<N, T, OptionalIn<O>>;
}

/** Shorthand for the `<Parent>ParentId` link columns: an optional indexed string naming the parent. */
export function parentLink<const P extends string>(
  parentTable: P,
  options: Omit<ColumnOptions, 'isOptional'> = {},
): ColumnDef<`${P}ParentId`, 'string', true> {
  return col(`${parentTable}ParentId` as const, 'string', {
    isOptional: true,
    isIndexed: true,
    parent: parentTable,
    ...options,
  });
}

interface ColumnValues {
  string: string;
  number: number;
  boolean: boolean;
}

/**
 * The value a raw row holds in a column: the column type's value, or null in an optional column or
 * one that keeps no value (another required column reads as "", 0 or false where nothing was stored). A JSON column holds its text and a
 * timestamp column its milliseconds.
 */
type ValueOf<C> =
  C extends ColumnDef<string, infer T, infer O>
    ? | ColumnValues[T]
      | (true extends O ? null : never)
      | (C extends { readonly noValueAsNull: true } ? null : never)
    : unknown;

/** The keys every stored row carries beside its columns: the local id and the ORM's bookkeeping. */
export type RowKeys = {
  id: string;
  _status?: string;
  _changed?: string;
};

/** A table's raw row, read off its column list: each column under its name with its value's type. */
export type RowOf<D extends { readonly columns: readonly ColumnDef[] }> = {
  [C in D['columns'][number] as C['name']]: ValueOf<C>;
} & RowKeys;

type RecordModelClass = typeof Model & { table: string; columns: readonly ColumnDef[] };

export interface TableDefinition<
  N extends string = string,
  C extends readonly ColumnDef[] = readonly ColumnDef[],
> {
  readonly table: N;
  readonly columns: C;
  readonly schema: TableSchema;
  /**
   * The schema stored rows are read against: as `schema`, but a column that keeps no value
   * (`noValueAsNull`) reads as optional, so its null reaches readers instead of becoming false or "".
   */
  readonly readSchema: TableSchema;
  readonly Model: RecordModelClass;
  /** Columns the system never rewrites once a row exists. */
  readonly writeOnceColumns: readonly string[];
}

const TIMESTAMP_FIELDS: Record<string, string> = { created_at: 'createdAt', updated_at: 'updatedAt' };

/** The field name of a column on the model: timestamp columns read as `createdAt` / `updatedAt`. */
export function fieldNameOf(column: ColumnDef): string {
  return column.timestamp ? (TIMESTAMP_FIELDS[column.name] ?? column.name) : column.name;
}

function toColumnSchema(column: ColumnDef): ColumnSchema {
  const out: { name: string; type: ColumnType; isOptional?: boolean; isIndexed?: boolean } = {
    name: column.name,
    type: column.type,
  };
  if (column.isOptional) {
    out.isOptional = true;
  }
  if (column.isIndexed) {
    out.isIndexed = true;
  }
  return out as ColumnSchema;
}

export function toTableSchema(table: string, columns: readonly ColumnDef[]): TableSchema {
  return tableSchema({ name: table, columns: columns.map(toColumnSchema) });
}

interface RawAccess {
  _getRaw(name: string): unknown;
  _setRaw(name: string, value: unknown): void;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') {
    return text ?? null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * One column list is the single source of a table's schema and of its model class (named like the
 * table), so the two can never drift apart.
 */
export function defineTable<const N extends string, const C extends readonly ColumnDef[]>(
  table: N,
  columns: C,
): TableDefinition<N, C> {
  const associations: Record<string, { type: 'belongs_to'; key: string }> = {};
  for (const column of columns) {
    if (column.parent && !(column.parent in associations)) {
      associations[column.parent] = { type: 'belongs_to', key: column.name };
    }
  }

  const keepsNoValue: ReadonlySet<string> = new Set(columns.filter(c => c.noValueAsNull).map(c => c.name));

  const RecordModel = class extends Model {
    static table = table;
    static associations = associations as never;
    static columns = columns;

    // The ORM makes every value valid for the declared schema, where a column that keeps no value is
    // required: its null would be stored as false or 0, a stored "no" (an inactive type, an amount of
    // 0) where nothing was given.
    _setRaw(name: string, value: unknown): void {
      super._setRaw(name, value as never);
      if (value === null && keepsNoValue.has(name)) {
        (this._raw as unknown as Record<string, unknown>)[name] = null;
      }
    }
  };
  Object.defineProperty(RecordModel, 'name', { value: table });

  for (const column of columns) {
    const descriptor: PropertyDescriptor = column.json
      ? {
          get(this: RawAccess) {
            return parseJson(this._getRaw(column.name));
          },
          set(this: RawAccess, value: unknown) {
            this._setRaw(column.name, value === undefined || value === null ? null : JSON.stringify(value));
          },
        }
      : column.timestamp
        ? {
            get(this: RawAccess) {
              const raw = this._getRaw(column.name);
              return typeof raw === 'number' ? new Date(raw) : null;
            },
          }
        : {
            get(this: RawAccess) {
              return this._getRaw(column.name);
            },
            set(this: RawAccess, value: unknown) {
              this._setRaw(column.name, value);
            },
          };
    Object.defineProperty(RecordModel.prototype, fieldNameOf(column), {
      ...descriptor,
      configurable: true,
      enumerable: true,
    });
  }

  // Each parent link has beside it a relation named after the parent table, as the ORM's classes
  // declare theirs. The link holds the parent's server id while a relation looks up a local row id, so
  // no reader follows it: readers query the link column. Not enumerable, so nothing that walks a
  // record's fields meets it (a relation is awaitable, and awaiting it fetches).
  for (const column of columns) {
    const parentTable = column.parent;
    if (parentTable === undefined || Object.prototype.hasOwnProperty.call(RecordModel.prototype, parentTable)) {
      continue;
    }
    Object.defineProperty(RecordModel.prototype, parentTable, {
      get(this: Model & { _parentRelations?: Record<string, Relation<Model>> }) {
        const relations = (this._parentRelations ??= {});
        relations[parentTable] ??= new Relation(this, parentTable, column.name, { isImmutable: false });
        return relations[parentTable];
      },
      configurable: true,
      enumerable: false,
    });
  }

  const schema = toTableSchema(table, columns);
  const readSchema = columns.some(c => c.noValueAsNull)
    ? toTableSchema(
        table,
        columns.map(c => (c.noValueAsNull ? { ...c, isOptional: true } : c)),
      )
    : schema;
  return {
    table,
    columns,
    schema,
    readSchema,
    Model: RecordModel,
    writeOnceColumns: columns.filter(c => c.writeOnce).map(c => c.name),
  };
}

function isTableDefinition(value: unknown): value is TableDefinition {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TableDefinition).table === 'string' &&
    typeof (value as TableDefinition).Model === 'function'
  );
}

/** The table definitions among a family's module exports, by table name. */
export type TablesIn<F> = {
  [D in Extract<{ [M in keyof F]: F[M][keyof F[M]] }[keyof F], TableDefinition> as D['table']]: D;
};

/** Gathers the table definitions a family's modules export, by table name (the first of a name wins). */
export function collectTables<F extends Record<string, object>>(
  families: F,
): TablesIn<F> & Readonly<Record<string, TableDefinition>> {
  const out: Record<string, TableDefinition> = {};
  for (const family of Object.values(families)) {
    for (const value of Object.values(family)) {
      if (isTableDefinition(value) && !(value.table in out)) {
        out[value.table] = value;
      }
    }
  }
  return out as TablesIn<F> & Readonly<Record<string, TableDefinition>>;
}
