/*
 * Runs the record tables of the inspection-permit and code-enforcement families through a real
 * in-memory SQLite database. One database is opened for the whole suite, so rows pile up from test
 * to test and each test finds its own row by the id it was given on creation. Values are written
 * through the ORM but read back raw, which shows what SQLite holds before the models convert
 * anything.
 */
import { Database, Q, appSchema } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import type { ColumnDef, TableDefinition } from './defineTable';
import { fieldNameOf } from './defineTable';
import { codeEnforcementTables } from './codeEnforcement';
import { inspectionPermitTables } from './inspectionPermit';

const definitions: TableDefinition[] = [
  ...Object.values(inspectionPermitTables),
  ...Object.values(codeEnforcementTables),
];

function openDatabase(): Database {
  const adapter = new SQLiteAdapter({
    dbName: ':memory:',
    schema: appSchema({ version: 1, tables: definitions.map(d => d.schema) }),
    jsi: false,
  });
  return new Database({ adapter, modelClasses: definitions.map(d => d.Model) });
}

/** A distinct value per column, so a value landing in the wrong column shows. */
function sampleValue(table: string, column: ColumnDef, position: number): string | number | boolean {
  // Numbers carry a quarter so that a column cutting them to integers would show: position 3 gives
  // 3.25. Booleans can only alternate, true at even positions and false at odd ones.
  switch (column.type) {
    case 'string':
      return `${table}.${column.name}`;
    case 'number':
      return position + 0.25;
    default:
      return position % 2 === 0;
  }
}

type Writable = Record<string, unknown>;

describe('the record tables in real SQLite', () => {
  let db: Database;

  beforeAll(() => {
    db = openDatabase();
  });

  it('opens one schema with all 81 tables', () => {
    expect(definitions).toHaveLength(81);
    // Catches a table name declared twice, which the plain count would let through.
    expect(new Set(definitions.map(d => d.table)).size).toBe(81);
  });

  test.each(definitions.map(d => [d.table, d] as const))(
    '%s stores a row and reads it back raw',
    async (table, definition) => {
      const created = await db.write(() =>
        db.get(table).create(record => {
          definition.columns.forEach((column, position) => {
            // The model property may be named differently from the column, so the write goes
            // through fieldNameOf, while the raw row below is read by column name.
            (record as unknown as Writable)[fieldNameOf(column)] = sampleValue(table, column, position);
          });
        }),
      );
      const rows = (await db.get(table).query(Q.where('id', created.id)).unsafeFetchRaw()) as Writable[];
      expect(rows).toHaveLength(1);
      // Keeps the declared columns only, leaving out the bookkeeping columns that the ORM adds to
      // each row.
      const stored = Object.fromEntries(definition.columns.map(c => [c.name, rows[0][c.name]]));
      const expected = Object.fromEntries(
        definition.columns.map((column, position) => {
          const value = sampleValue(table, column, position);
          // SQLite keeps booleans as integers; raw rows hand them back as such.
          return [column.name, typeof value === 'boolean' ? (value ? 1 : 0) : value];
        }),
      );
      expect(stored).toEqual(expected);
    },
  );

  it('leaves an unset optional column null and fills unset required ones with their empty value', async () => {
    // Each case mixes the two outcomes: null for a column that may be empty, and '' or 0 for a
    // required text, number or boolean.
    const cases: Array<[string, Record<string, unknown>]> = [
      ['PermitContact', { IsAlertEnabled: null, Name: '', IsActive: 0, ContextParentId: '' }],
      ['CodeEnforcement', { CancelDate: null, TotalFeesDue: 0, Number: '' }],
      [
        'CodeEnforcementAssociation',
        { ContextParentId: null, CodeEnforcementId: null, CodeEnforcementAssociationId: '' },
      ],
      [
        'AttributeList',
        { CustomAttributeId: null, CodeEnforcementParentId: null, CodeEnforcementItemParentId: '' },
      ],
      ['CaseTypeAttribute', { SortIndex: null, DisplayOrder: 0 }],
    ];
    for (const [table, expected] of cases) {
      const created = await db.write(() => db.get(table).create(() => undefined));
      const [row] = (await db.get(table).query(Q.where('id', created.id)).unsafeFetchRaw()) as Writable[];
      // The table name is put into both objects so that a failure in this loop tells which case it
      // came from.
      expect({ table, ...Object.fromEntries(Object.keys(expected).map(k => [k, row[k]])) }).toEqual({
        table,
        ...expected,
      });
    }
  });

  it('creates a database index for exactly the indexed columns', async () => {
    // The Permit collection only serves to run the query; the SQL itself reads the index list of
    // the whole database. Indexes that SQLite makes by itself have no sql text and are skipped.
    const indexRows = (await db
      .get('Permit')
      .query(
        Q.unsafeSqlQuery("select tbl_name, sql from sqlite_master where type = 'index' and sql is not null"),
      )
      .unsafeFetchRaw()) as Array<{ tbl_name: string; sql: string }>;
    const tableNames = new Set(definitions.map(d => d.table));
    const indexed = new Set<string>();
    for (const { tbl_name: table, sql } of indexRows) {
      // Takes the column from the closing parentheses of the statement: an index ending in
      // ("CaseId") yields CaseId.
      const column = /\("?(\w+)"?\)\s*$/.exec(sql)?.[1];
      // The ORM indexes _status on its own, so that column is not counted as declared.
      if (column && tableNames.has(table) && column !== '_status' && column !== 'id') {
        indexed.add(`${table}.${column}`);
      }
    }
    const declared = definitions.flatMap(d =>
      d.columns.filter(c => c.isIndexed).map(c => `${d.table}.${c.name}`),
    );
    expect([...indexed].sort()).toEqual(declared.sort());
  });
});
