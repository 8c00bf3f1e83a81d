import { PermissionType, type PermissionKey } from '../config/privileges';
import { DBHelper, type RawRow } from '../database/DBHelper';
import { resetDatabaseForTests } from './database';

/**
 * Fixtures of the enforcement-case tests: rows written straight into the real database, the user's
 * permissions, the outbox read back as plain calls, and failures injected inside SQLite.
 */

type Values = Record<string, unknown>;

const db = () => DBHelper.getInstance();

/** Inserts the rows of a table; answers their row ids in order. */
export async function insertRows(table: string, rows: Values[]): Promise<string[]> {
  const ids: string[] = [];
  for (const row of rows) {
    ids.push((await db().insert(table, row)).id);
  }
  return ids;
}

export async function insertRow(table: string, row: Values): Promise<string> {
  const [id] = await insertRows(table, [row]);
  return id;
}

export async function updateRow(table: string, id: string, data: Values): Promise<void> {
  await db().update(table, id, data);
}

/** Every row of a table without the database's bookkeeping columns. */
export async function rowsOf(table: string): Promise<RawRow[]> {
  return (await db().query(table, true)).map(({ _status, _changed, ...row }) => row as RawRow);
}

/** The user's privileges as the last sync stored them: each named privilege at UPDATE. */
export async function grantPermissions(...keys: PermissionKey[]): Promise<void> {
  await insertRows(
    'Permissions',
    keys.map(key => ({ Name: PermissionType[key], Level: 'UPDATE', Administrator: false })),
  );
}

/** Every privilege of the case domain at UPDATE. */
export async function grantCasePermissions(): Promise<void> {
  await grantPermissions(
    'CodeEnforcementCase',
    'CodeEnforcementCaseCancelCase',
    'CodeEnforcementCaseViolations',
    'CodeEnforcementCaseCitations',
    'CodeEnforcementCaseItems',
    'CodeEnforcementCaseAttributes',
    'CodeEnforcementCaseContacts',
  );
}

export { failWritesOf, queuedCalls, storedRows } from './outbox';

/**
 * A fresh database before each test holding one open case ("ce-1", or the given row) and every case
 * privilege; the database's own failure logs are silenced. Answers the case row's id of the test.
 */
export function withOpenCase(caseRow: Values = {}): () => string {
  let rowId = '';
  beforeEach(async () => {
    await resetDatabaseForTests();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    rowId = await insertRow('CodeEnforcement', {
      CodeEnforcementId: 'ce-1',
      StatusState: 'In Progress',
      ...caseRow,
    });
    await grantCasePermissions();
  });
  afterEach(() => jest.restoreAllMocks());
  return () => rowId;
}
