import { Q } from '@nozbe/watermelondb';
import { DBHelper, readRows, type TableRow } from '../DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import type {
  CaseTypeRow,
  CodeEnforcementCitationRow,
  CodeEnforcementContactRow,
  DefaultListValueRow,
} from './codeEnforcement';
import type { SyncLogRow } from './local';
import { allTables, type ColumnDef } from './index';

// Compile-time: a row type reads each column's type off the column list, null only where optional.
type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const typeChecks: [
  Equal<CodeEnforcementCitationRow['FinedAmount'], number | null>,
  Equal<CodeEnforcementCitationRow['Type'], string>,
  Equal<CodeEnforcementContactRow['IsPrimary'], boolean>,
  Equal<CodeEnforcementContactRow['IsAlertEnabled'], boolean | null>,
  Equal<SyncLogRow['created_at'], number>,
  Equal<TableRow<'CodeEnforcementCitation'>, CodeEnforcementCitationRow>,
  // A configuration flag the server left out is stored as no value.
  Equal<CaseTypeRow['Active'], boolean | null>,
  Equal<DefaultListValueRow['Active'], string | null>,
] = [true, true, true, true, true, true, true, true];

const runtimeType = { string: 'string', number: 'number', boolean: 'boolean' } as const;

/** Whether a value read back is of the type the table's row type gives the column. */
function holdsItsType(column: ColumnDef, value: unknown): boolean {
  if (value === null) {
    return Boolean(column.isOptional || column.noValueAsNull);
  }
  return typeof value === runtimeType[column.type];
}

let helper: DBHelper;

beforeAll(async () => {
  helper = await resetDatabaseForTests();
});

describe('the row types of the tables', () => {
  it('hold at compile time', () => {
    expect(typeChecks.every(Boolean)).toBe(true);
  });

  // A row stored with no values and one whose every column was made NULL behind the ORM's back: the
  // read-back row still holds, in every column, a value of the type its row type promises.
  test.each(Object.values(allTables).map(definition => [definition.table, definition] as const))(
    '%s reads back as its row type',
    async (table, definition) => {
      const created = await helper.insert(table, {});
      const columns = definition.columns.map(column => `"${column.name}" = NULL`).join(', ');
      await helper.writeAtomically(write => {
        write.add(`UPDATE "${table}" SET ${columns} WHERE "id" = ?`, [created.id]);
      });
      const [row] = await readRows(table, Q.where('id', created.id));
      const wrong = definition.columns.filter(column => !holdsItsType(column, row[column.name]));
      expect(wrong.map(column => `${column.name}: ${String(row[column.name])}`)).toEqual([]);
      expect(typeof row.id).toBe('string');
    },
  );
});

// A column that keeps no value (a configuration flag, a citation amount) must hold null whichever
// writer stores the row: the ORM would otherwise make it a stored false or 0.
describe('a column that keeps no value', () => {
  const kept = Object.values(allTables).flatMap(definition =>
    definition.columns
      .filter(column => column.noValueAsNull)
      .map(column => [definition.table, column] as const),
  );
  const given = (column: ColumnDef) =>
    column.type === 'number' ? 12.5 : column.type === 'boolean' ? true : 'Y';

  it('covers the amounts of citations and the flag of contractor licence types', () => {
    const names = kept.map(([table, column]) => `${table}.${column.name}`);
    expect(names).toEqual(
      expect.arrayContaining([
        'CodeEnforcementCitation.FinedAmount',
        'CodeEnforcementCitation.DirectedAmount',
        'ContractorLicenseType.Active',
      ]),
    );
  });

  test.each(kept.map(([table, column]) => [`${table}.${column.name}`, table, column] as const))(
    '%s stays null through insert, update and a record created on the database itself',
    async (_name, table, column) => {
      const inserted = await helper.insert(table, { [column.name]: null });
      const changed = await helper.insert(table, { [column.name]: given(column) });
      await helper.update(table, changed.id, { [column.name]: null });
      const db = helper.db!;
      const created = await db.write(() =>
        db.get(table).create(record => {
          (record as unknown as Record<string, unknown>)[column.name] = null;
        }),
      );
      const rows = await readRows(table, Q.where('id', Q.oneOf([inserted.id, changed.id, created.id])));
      expect(rows.map(row => row[column.name])).toEqual([null, null, null]);
    },
  );
});
