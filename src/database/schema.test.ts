/*
 * Checks the built schema, the model registry and the migration lists against each other and
 * against the few placements and counts written here. Everything compared exists once the modules
 * are imported, so no database is opened. The parameterised tests draw their cases from the schema
 * and from ADDED_COLUMNS, so a table or column added there is checked without a new test.
 */
import { ADDED_COLUMNS, V5_SEARCH_INDEXES } from './migrations';
import { SCHEMA_TABLE_ORDER, tableSchema } from './schema';
import { MODEL_LIST_ORDER, ModelList, allTables } from './tables';

// The orders databases in use keep their tables in, as the table registry derives them from the
// names: the schema creates its tables in character-code order with three placed by hand; clearing
// all tables follows the registry's, which takes the system tables last.
const byCharacterCode = (names: readonly string[]) => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
/**
 * Each pair is a table and the one it must stand directly before. Sorting would put `Codes` after
 * `CodeEnforcement`, since `s` has a higher character code than `E`.
 */
const SCHEMA_PLACED_BEFORE: ReadonlyArray<[string, string]> = [
  ['CaseInspectionOccurrenceActionCorrection', 'CaseInspectionOccurrenceActionCodeReference'],
  ['Codes', 'CodeEnforcement'],
  ['Items', 'ItemList'],
];
const CLEARED_LAST = ['SyncLog', 'Items', 'JurisdictionSettings', 'Permissions'];

// The tables without a `<Table>Id` server id column.
const WITHOUT_SERVER_ID = [
  'Blobs',
  'EditTrackingChanges',
  'Items',
  'JurisdictionSettings',
  'Permissions',
  'SyncLog',
];

describe('schema of version 13', () => {
  const tables = Object.values(tableSchema.tables);

  it('has version 13 and the 119 tables in their stored order', () => {
    expect(tableSchema.version).toBe(13);
    expect(Object.keys(tableSchema.tables)).toEqual(SCHEMA_TABLE_ORDER);
    expect(new Set(SCHEMA_TABLE_ORDER).size).toBe(119);
    // Only the placed tables are taken out; their anchors stay in the sorted rest.
    const placed = new Set(SCHEMA_PLACED_BEFORE.map(([table]) => table));
    const rest = SCHEMA_TABLE_ORDER.filter(table => !placed.has(table));
    expect(rest).toEqual(byCharacterCode(rest));
    for (const [table, anchor] of SCHEMA_PLACED_BEFORE) {
      expect(SCHEMA_TABLE_ORDER.indexOf(table) + 1).toBe(SCHEMA_TABLE_ORDER.indexOf(anchor));
    }
  });

  it('registers the model class of every declared table, in the stored registry order', () => {
    expect(ModelList.map(m => m.table)).toEqual(MODEL_LIST_ORDER);
    expect(Object.keys(allTables).sort()).toEqual([...MODEL_LIST_ORDER].sort());
    expect([...SCHEMA_TABLE_ORDER].sort()).toEqual([...MODEL_LIST_ORDER].sort());
    expect(MODEL_LIST_ORDER[0]).toBe('ActionList');
    expect(MODEL_LIST_ORDER.slice(-CLEARED_LAST.length)).toEqual(CLEARED_LAST);
    // Character-code order would put `Level` after it, so this neighbour pair needs its own check.
    expect(MODEL_LIST_ORDER.indexOf('Level') + 1).toBe(MODEL_LIST_ORDER.indexOf('JurisdictionViolationType'));
  });

  it('indexes exactly the 41 columns of the search indexes', () => {
    const indexed = tables.flatMap(t =>
      t.columnArray.filter(c => c.isIndexed).map(c => `${t.name}.${c.name}`),
    );
    // Both sides are sorted because only the set of columns matters; the length check then fixes
    // their number.
    expect(indexed.sort()).toEqual(V5_SEARCH_INDEXES.map(([, table, column]) => `${table}.${column}`).sort());
    expect(indexed).toHaveLength(41);
  });

  test.each(tables.map(t => [t.name, t] as const))(
    '%s carries ContextParentId and its server id',
    (name, table) => {
      const context = table.columns.ContextParentId;
      expect(context).toMatchObject({ type: 'string' });
      // An absent `isOptional` counts as required, so just one table may leave its context parent
      // empty.
      expect(Boolean(context.isOptional)).toBe(name === 'CodeEnforcementAssociation');
      if (!WITHOUT_SERVER_ID.includes(name)) {
        // The server id has to be the first declared column, not merely present.
        expect(table.columnArray[0]).toMatchObject({ name: `${name}Id`, type: 'string' });
        expect(table.columnArray[0].isOptional).toBeFalsy();
      }
    },
  );

  test.each(ADDED_COLUMNS.map(([version, table, column, type]) => [version, table, column, type] as const))(
    'version %i column %s.%s stands in the schema as %s',
    (version, table, column, type) => {
      const declared = tableSchema.tables[table].columns[column];
      expect(declared.type).toBe(type);
      // The columns of versions 8 and 9 are required in the current schema; the others stay optional.
      expect(Boolean(declared.isOptional)).toBe(version !== 8 && version !== 9);
      // A column listed both as added and in V5_SEARCH_INDEXES would fail here.
      expect(Boolean(declared.isIndexed)).toBe(false);
    },
  );
});
