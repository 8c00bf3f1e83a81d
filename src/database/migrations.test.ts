/*
 * Runs the real schema and migrations against SQLite files on disk and checks what they leave
 * there. An upgrade test first lays down an old file with `writeFixture`, may add rows through
 * `insertRows`, then has `resetDatabaseForTests` open the same path, which is where the migration
 * steps run. The outcome is read back over a separate better-sqlite3 connection in `withFile`, so
 * physical columns, indexes and rowids are seen as stored, and in places through `DBHelper` as
 * well. The tests share only `temp`, a path made afresh before each one and removed after it.
 */
import Sqlite from 'better-sqlite3';
import { DBHelper } from './DBHelper';
import { ADDED_COLUMNS, V2_TABLES, V5_SEARCH_INDEXES, V7_CASE_TYPE_COLUMNS } from './migrations';
import { tableSchema } from './schema';
import { makeTempDatabasePath, resetDatabaseForTests } from '../test-support/database';

/**
 * A database file as an older version of the app left it: the current schema without the tables and
 * columns of later versions, with the named indexes of the versions it had passed.
 */
function writeFixture(dbPath: string, version: number): void {
  // Only a version 1 file lacks whole tables; from version 2 on the set is empty and the whole
  // table list is written.
  const dropped = new Set(version < 2 ? V2_TABLES.map(([name]) => name) : []);
  // Keys have the form `Table.Column`. For version 6, `Notes.CodeEnforcementParentId` (added at
  // 11) is left out, while `Notes.ContactParentId` (added at 4) stays in.
  const laterColumns = new Set(ADDED_COLUMNS.filter(([v]) => v > version).map(([, t, c]) => `${t}.${c}`));
  const file = new Sqlite(dbPath);
  try {
    // The record-table layout of the ORM: text primary key, two bookkeeping columns, untyped columns.
    file.exec('CREATE TABLE "local_storage" ("key" varchar(16) PRIMARY KEY NOT NULL, "value" text NOT NULL)');
    for (const table of Object.values(tableSchema.tables).filter(t => !dropped.has(t.name))) {
      const columns = table.columnArray.filter(c => !laterColumns.has(`${table.name}.${c.name}`));
      file.exec(
        `CREATE TABLE "${table.name}" ("id" PRIMARY KEY, "_changed", "_status"${columns.map(c => `, "${c.name}"`).join('')})`,
      );
      file.exec(`CREATE INDEX "${table.name}__status" ON "${table.name}" ("_status")`);
      for (const column of columns.filter(c => c.isIndexed)) {
        file.exec(`CREATE INDEX "${table.name}_${column.name}" ON "${table.name}" ("${column.name}")`);
      }
    }
    // The search indexes are not part of the table schema, so a file that has already passed
    // version 5 needs them written here. For a lower version they stay out, and the migration has
    // to create them.
    if (version >= 5) {
      for (const [index, table, column] of V5_SEARCH_INDEXES) {
        file.exec(`CREATE INDEX IF NOT EXISTS "${index}" ON "${table}" ("${column}")`);
      }
    }
    if (version >= 6) {
      file.exec('CREATE INDEX IF NOT EXISTS "case_type_name_search" ON "CaseType" ("Name")');
    }
    // The ORM compares this number with the schema version to choose the steps to run: 6 makes it
    // start with the step to version 7. It is set last, once the layout it stands for is complete.
    file.pragma(`user_version = ${version}`);
  } finally {
    file.close();
  }
}

type Row = Record<string, unknown>;

/**
 * The handle closes as soon as `read` returns, also when an expectation inside it throws. The
 * callback must therefore be synchronous and hand back finished values such as the arrays of
 * `.all()`; a promise would go on after the close.
 */
function withFile<T>(dbPath: string, read: (file: Sqlite.Database) => T): T {
  const file = new Sqlite(dbPath);
  try {
    return read(file);
  } finally {
    file.close();
  }
}

/**
 * Rows go in one by one in array order, and in these tables that order becomes the rowid order,
 * because the untyped `id` key is separate from the rowid. The order tests rest on this. Each row
 * names its own columns, so a key left out is stored as NULL. Flags must be given as 1 or 0, since
 * better-sqlite3 does not bind booleans.
 */
function insertRows(dbPath: string, table: string, rows: Row[]): void {
  withFile(dbPath, file => {
    for (const row of rows) {
      const keys = Object.keys(row);
      file
        .prepare(
          `INSERT INTO "${table}" (${keys.map(k => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
        )
        .run(...keys.map(k => row[k] as string | number | null));
    }
  });
}

const columnsOf = (file: Sqlite.Database, table: string) =>
  (file.prepare(`PRAGMA table_info("${table}")`).all() as Array<{ name: string }>).map(c => c.name);
/**
 * The list includes the indexes SQLite makes itself for primary keys, named `sqlite_autoindex_…`.
 */
const indexNames = (file: Sqlite.Database) =>
  (file.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all() as Array<{ name: string }>).map(
    r => r.name,
  );
const userVersion = (file: Sqlite.Database) => file.pragma('user_version', { simple: true });
/**
 * The expected columns in stored order: the ORM's own three come first, then the schema's. A
 * comparison without sorting thus checks the order too.
 */
const physicalColumns = (table: string) => [
  'id',
  '_changed',
  '_status',
  ...tableSchema.tables[table].columnArray.map(c => c.name),
];

let temp: ReturnType<typeof makeTempDatabasePath>;

beforeEach(() => {
  temp = makeTempDatabasePath();
});

afterEach(() => temp.remove());

describe('a new database file', () => {
  it('is created at version 13 directly, with no index of the migration steps', async () => {
    await resetDatabaseForTests({ dbName: temp.dbPath });
    withFile(temp.dbPath, file => {
      expect(userVersion(file)).toBe(13);
      const tables = (file.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as Row[]).map(
        r => r.name,
      );
      // `local_storage` is filtered out because it is a table of the file but not of
      // `tableSchema`.
      expect(tables.filter(t => t !== 'local_storage').sort()).toEqual(
        Object.keys(tableSchema.tables).sort(),
      );
      const names = indexNames(file);
      // A new file is built from the schema alone and runs no migration step, so indexes that
      // exist only in those steps must be absent. Finding one here would mean that the file had
      // been created at a lower version and then upgraded.
      expect(names.filter(n => V5_SEARCH_INDEXES.some(([index]) => index === n))).toEqual([]);
      expect(names).not.toContain('case_type_name_search');
      expect(columnsOf(file, 'CaseType')).toEqual(physicalColumns('CaseType'));
    });
  });

  it('has none of the indexes nothing reads, also after the ORM remade its indexes for a large batch', async () => {
    const helper = await resetDatabaseForTests({ dbName: temp.dbPath });
    const unused = ['local_storage_key_index', 'EditTrackingChanges__status'];
    const check = () =>
      withFile(temp.dbPath, file => {
        const names = indexNames(file);
        expect(names.filter(name => unused.includes(name))).toEqual([]);
        // The key-value table's own key index and the other tables' status indexes stay.
        expect(names).toEqual(
          expect.arrayContaining(['sqlite_autoindex_local_storage_1', 'CaseType__status', 'SyncLog__status']),
        );
      });
    check();
    // From 1,000 operations on, the ORM drops every index before its batch and makes them again after.
    const db = helper.db!;
    const logs = db.get('SyncLog');
    // Exactly 1,000 creates are enough to reach the ORM's drop-and-remake path; with 999 the
    // second `check()` would only look at the indexes of the first again.
    await db.write(() => db.batch(Array.from({ length: 1000 }, () => logs.prepareCreate(() => undefined))));
    expect(await logs.query().fetchCount()).toBe(1000);
    check();
  });
});

describe('upgrading an older database file to version 13', () => {
  it('brings a version 1 file up with every later table, column and index', async () => {
    writeFixture(temp.dbPath, 1);
    // Guards the fixture itself: if the old file already had this version 11 column, the
    // comparisons after the upgrade would prove nothing about the step that adds it.
    withFile(temp.dbPath, file => expect(columnsOf(file, 'Notes')).not.toContain('CodeEnforcementParentId'));
    await resetDatabaseForTests({ dbName: temp.dbPath });
    withFile(temp.dbPath, file => {
      expect(userVersion(file)).toBe(13);
      // Every table has the columns of the current schema, the tables of version 2 included.
      for (const table of Object.keys(tableSchema.tables)) {
        // Both sides are sorted because an added column lands at the end of an existing table,
        // whatever its place in the schema. The table name is paired with the list so that a
        // failure tells which table differs.
        expect([table, columnsOf(file, table).sort()]).toEqual([table, physicalColumns(table).sort()]);
      }
      const names = indexNames(file);
      for (const [name] of V5_SEARCH_INDEXES) {
        expect(names).toContain(name);
      }
      expect(names).toContain('case_type_name_search');
      // The version 2 tables carry the indexes of their indexed columns.
      for (const [table] of V2_TABLES) {
        for (const column of tableSchema.tables[table].columnArray.filter(c => c.isIndexed)) {
          expect(names).toContain(`${table}_${column.name}`);
        }
      }
      // A name alone does not show what an index covers, so one of them is opened to confirm its
      // column.
      const searchIndex = file.prepare('PRAGMA index_info("license_dba_search")').all() as Row[];
      expect(searchIndex.map(r => r.name)).toEqual(['DoingBusinessAs']);
    });
  });

  it('rebuilds CaseType from version 6 keeping rows, local ids, bookkeeping and order, with Module emptied', async () => {
    writeFixture(temp.dbPath, 6);
    // The ids are deliberately out of alphabetical order: a copy ordered by id would give aa-2,
    // mm-3, zz-1 and fail. The first row carries an unsynced change, which would be lost if the
    // rebuild reset `_status` or `_changed`.
    const caseTypes = ['zz-1', 'aa-2', 'mm-3'].map((id, i) => ({
      id,
      _changed: i === 0 ? 'Name' : '',
      _status: i === 0 ? 'updated' : 'synced',
      CaseTypeId: `ct-${i}`,
      ContextParentId: '',
      Name: `Type ${i}`,
      Description: `d${i}`,
      DepartmentId: 'dep',
      Department: 'Dept',
      Module: 'CodeEnforcement',
      Active: 1,
      IsAvailableForMobileOfflineCreate: 0,
    }));
    insertRows(temp.dbPath, 'CaseType', caseTypes);
    await resetDatabaseForTests({ dbName: temp.dbPath });
    withFile(temp.dbPath, file => {
      const rows = file.prepare('SELECT * FROM "CaseType" ORDER BY rowid').all();
      expect(rows).toEqual(caseTypes.map(row => ({ ...row, Module: null })));
      // `toEqual` ignores the order of keys in the row objects above, so the column order needs
      // its own check.
      expect(columnsOf(file, 'CaseType')).toEqual(['id', '_changed', '_status', ...V7_CASE_TYPE_COLUMNS]);
      // Dropping the old table takes its indexes with it, so both must have been made again by the
      // rebuild.
      expect(indexNames(file)).toEqual(expect.arrayContaining(['CaseType__status', 'case_type_name_search']));
    });
    const viaHelper = await DBHelper.getInstance().getAll('CaseType');
    expect(viaHelper.map(r => r.id)).toEqual(['zz-1', 'aa-2', 'mm-3']);
  });

  it('links stored notes to their case at version 11, by server id or local id', async () => {
    writeFixture(temp.dbPath, 6);
    insertRows(temp.dbPath, 'CodeEnforcement', [
      {
        id: 'local-case',
        _status: 'created',
        _changed: '',
        CodeEnforcementId: 'tmpcase',
        ContextParentId: '',
      },
      { id: 'l2', _status: 'synced', _changed: '', CodeEnforcementId: 'ce-100', ContextParentId: '' },
    ]);
    // Each entry holds the note's id, its stored context parent and the link expected after the
    // upgrade. The link repeats the context value as it stands: a note that names its case by
    // local id is linked by that local id, not by the server id `tmpcase`. Contexts that match no
    // case, are empty or are null leave the note unlinked.
    const notes: Array<[string, string | null, string]> = [
      ['by-server-id', 'ce-100', 'ce-100'],
      ['by-local-id', 'local-case', 'local-case'],
      ['no-case', 'ce-999', ''],
      ['empty-context', '', ''],
      ['null-context', null, ''],
    ];
    insertRows(
      temp.dbPath,
      'Notes',
      notes.map(([id, context]) => ({
        id,
        _status: 'synced',
        _changed: '',
        NotesId: id,
        ContextParentId: context,
      })),
    );
    await resetDatabaseForTests({ dbName: temp.dbPath });
    const rows = await DBHelper.getInstance().getAll('Notes');
    expect(rows.map(r => [r.id, r.CodeEnforcementParentId ?? ''])).toEqual(
      notes.map(([id, , linked]) => [id, linked]),
    );
  });

  it('pairs case attributes with the case type attributes by insertion order at version 12', async () => {
    writeFixture(temp.dbPath, 6);
    const meta = { _status: 'synced', _changed: '' };
    insertRows(temp.dbPath, 'CodeEnforcement', [
      { ...meta, id: 'c1', CodeEnforcementId: 'ce-1', ContextParentId: '', TypeId: 'type-A' },
      { ...meta, id: 'c2', CodeEnforcementId: 'ce-2', ContextParentId: '', TypeId: null },
    ]);
    // Local ids run against insertion order, so pairing by id order would swap the values.
    insertRows(temp.dbPath, 'CaseTypeAttribute', [
      {
        ...meta,
        id: 'z-ta',
        CaseTypeAttributeId: 'ta1',
        ContextParentId: 'type-A',
        CaseTypeId: '',
        CustomAttributeId: 'CA-first',
      },
      {
        ...meta,
        id: 'm-ta',
        CaseTypeAttributeId: 'ta2',
        ContextParentId: '',
        CaseTypeId: 'type-A',
        CustomAttributeId: 'CA-second',
      },
      {
        ...meta,
        id: 'a-tb',
        CaseTypeAttributeId: 'tb1',
        ContextParentId: 'type-B',
        CaseTypeId: 'type-B',
        CustomAttributeId: 'CB',
      },
    ]);
    // For ce-1 the type is type-A, whose attributes in insertion order are ta1 and ta2, found
    // through either of their two parent columns. So a1 pairs with ta1 and a2 with ta2, while a3
    // is third and has no partner. a4 belongs to a case without a type and a5 to no stored case,
    // so both stay null.
    insertRows(temp.dbPath, 'CodeEnforcementAttribute', [
      { ...meta, id: 'y-1', CodeEnforcementAttributeId: 'a1', ContextParentId: 'ce-1' },
      { ...meta, id: 'b-2', CodeEnforcementAttributeId: 'a2', ContextParentId: 'ce-1' },
      { ...meta, id: 'a-3', CodeEnforcementAttributeId: 'a3', ContextParentId: 'ce-1' },
      { ...meta, id: 'q-4', CodeEnforcementAttributeId: 'a4', ContextParentId: 'ce-2' },
      { ...meta, id: 'r-5', CodeEnforcementAttributeId: 'a5', ContextParentId: 'ce-missing' },
    ]);
    await resetDatabaseForTests({ dbName: temp.dbPath });
    withFile(temp.dbPath, file => {
      const rows = file
        .prepare(
          'SELECT "CodeEnforcementAttributeId" AS a, "CustomAttributeId" AS c, "DisplayOrder" AS d FROM "CodeEnforcementAttribute" ORDER BY rowid',
        )
        .all();
      expect(rows).toEqual([
        { a: 'a1', c: 'CA-first', d: null },
        { a: 'a2', c: 'CA-second', d: null },
        { a: 'a3', c: null, d: null },
        { a: 'a4', c: null, d: null },
        { a: 'a5', c: null, d: null },
      ]);
    });
  });

  it('leaves the file as it was when a step fails', async () => {
    writeFixture(temp.dbPath, 6);
    insertRows(temp.dbPath, 'CaseType', [
      {
        id: 'k1',
        _status: 'synced',
        _changed: '',
        CaseTypeId: 'ct',
        ContextParentId: '',
        Module: 'CodeEnforcement',
      },
    ]);
    // A table left over from an interrupted rebuild makes the version 7 step fail.
    withFile(temp.dbPath, file => file.exec('CREATE TABLE "CaseType__v7" ("id")'));
    // Takes in the version number, the SQL of all tables and indexes, and the case type rows, so a
    // half-applied step would show up in at least one of them.
    const snapshot = () =>
      withFile(temp.dbPath, file => ({
        version: userVersion(file),
        schema: file.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all(),
        caseTypes: file.prepare('SELECT * FROM "CaseType"').all(),
      }));
    const before = snapshot();
    // Matching the table name ties the failure to the planted leftover; an error from some other
    // cause would not pass as the expected one.
    await expect(resetDatabaseForTests({ dbName: temp.dbPath })).rejects.toThrow(/CaseType__v7/);
    expect(snapshot()).toEqual(before);
    expect(before.version).toBe(6);
  });
});
