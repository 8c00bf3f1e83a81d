import type { ColumnDef, ColumnType, TableDefinition } from '../database/tables/defineTable';

/**
 * A compact notation for the expected columns of a record table, one text per column:
 * "Name type flags…" with type s, n or b and the flags o (optional), i (indexed), w (write-once) and
 * >Parent (a parent link to that table).
 */
interface ColumnShape {
  readonly name: string;
  readonly type: ColumnType;
  readonly isOptional: boolean;
  readonly isIndexed: boolean;
  readonly writeOnce: boolean;
  readonly parent: string | null;
}

const TYPES: Record<string, ColumnType> = { s: 'string', n: 'number', b: 'boolean' };

function parseColumn(notation: string): ColumnShape {
  const [name, type, ...flags] = notation.trim().split(/\s+/);
  const resolved = TYPES[type ?? ''];
  if (!name || !resolved) {
    throw new Error(`Bad column notation: ${notation}`);
  }
  const link = flags.find(flag => flag.startsWith('>'));
  return {
    name,
    type: resolved,
    isOptional: flags.includes('o'),
    isIndexed: flags.includes('i'),
    writeOnce: flags.includes('w'),
    parent: link ? link.slice(1) : null,
  };
}

function shapeOf(column: ColumnDef): ColumnShape {
  return {
    name: column.name,
    type: column.type,
    isOptional: column.isOptional === true,
    isIndexed: column.isIndexed === true,
    writeOnce: column.writeOnce === true,
    parent: column.parent ?? null,
  };
}

/** The schema's own view of the columns, in order, for comparison with the column list. */
function schemaShapeOf(
  definition: TableDefinition,
): Array<Pick<ColumnShape, 'name' | 'type' | 'isOptional' | 'isIndexed'>> {
  return definition.schema.columnArray.map(column => ({
    name: column.name,
    type: column.type as ColumnType,
    isOptional: column.isOptional === true,
    isIndexed: column.isIndexed === true,
  }));
}

/** The to-one relations a model declares: parent table and the column holding its id. */
function associationsOf(definition: TableDefinition): Array<[string, string]> {
  const associations = (definition.Model as unknown as { associations: Record<string, { key: string }> })
    .associations;
  return Object.entries(associations).map(([parent, association]) => [parent, association.key]);
}

/**
 * The checks every table family shares: each table's columns in order with their types and flags, and
 * definition (its model class and schema) exported under the table's name. Call inside the family's
 * `describe`.
 */
export function testTableFamily(
  tables: Record<string, TableDefinition>,
  expectedColumns: Record<string, readonly string[]>,
  exported: Record<string, unknown>,
): void {
  test.each(Object.entries(expectedColumns))(
    '%s declares its columns in order with their types and flags',
    (table, notation) => {
      const definition = tables[table];
      const expected = notation.map(parseColumn);
      expect(definition.columns.map(shapeOf)).toEqual(expected);
      expect(schemaShapeOf(definition)).toEqual(
        expected.map(({ name, type, isOptional, isIndexed }) => ({ name, type, isOptional, isIndexed })),
      );
      expect(definition.writeOnceColumns).toEqual(expected.filter(c => c.writeOnce).map(c => c.name));
      expect(associationsOf(definition)).toEqual(
        expected.filter(c => c.parent !== null).map(c => [c.parent, c.name]),
      );
    },
  );

  test.each(Object.keys(expectedColumns))(
    '%s is exported under its name with a model class and schema of that name',
    table => {
      const definition = tables[table];
      expect(definition.schema.name).toBe(table);
      expect(definition.Model.table).toBe(table);
      expect(definition.Model.name).toBe(table);
      expect(exported[table]).toBe(definition);
    },
  );
}
