import { contactsProvisioningAnswer } from '../../tools/backOffice/routes';
import { DBHelper, type RawRow } from '../database/DBHelper';
import { syncApiSuccess } from '../store/sync/slice';
import { makeSyncStore, outcomeOf, withSyncBackOffice, type SyncTestContext } from './sync';

/** A sync that downloads the fixture and sends nothing. */
const FIXTURE_SYNC = { itemTypes: 'Inspection', isSyncAvailable: false, includeAttachments: false };

/** Runs one sync of the app's store to its end; fails the test when the run fails. */
async function syncOnce(payload: Record<string, unknown> = FIXTURE_SYNC): Promise<void> {
  const store = makeSyncStore();
  try {
    const outcome = await store.runSync(payload);
    if (outcome.type !== syncApiSuccess.type) {
      throw new Error(`the sync failed: ${outcomeOf(outcome)}`);
    }
  } finally {
    store.stop();
  }
}

/**
 * The sync stand-in with the contacts fixture (`tools/backOffice/routes/contactFixtures.ts`) synced
 * into a fresh database before each test.
 */
export function withContactsFixture(): () => SyncTestContext {
  const sync = withSyncBackOffice();
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sync().routes.setProvisioning(contactsProvisioningAnswer());
    await syncOnce();
    sync().backOffice.clearRequests();
  });
  afterEach(() => jest.restoreAllMocks());
  return sync;
}

/** The first stored row of a table whose column holds the value (fails when there is none). */
export async function rowWhere(table: string, column: string, value: unknown): Promise<RawRow> {
  const rows = await DBHelper.getInstance().query(table, true);
  const row = rows.find(candidate => candidate[column] === value);
  if (!row) {
    throw new Error(`no ${table} row has ${column} ${String(value)}`);
  }
  return row;
}

/** Grants the contacts privilege at the level, as a sync of the user's permissions stores it. */
export async function grantContacts(level: number | string = 3): Promise<void> {
  await DBHelper.getInstance().bulkInsert('Permissions', [
    { Name: 'Admin.Contact', Level: level, Administrator: false },
  ]);
}
