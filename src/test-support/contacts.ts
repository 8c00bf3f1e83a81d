import { contactsProvisioningAnswer } from '../../tools/backOffice/routes';
import { DBHelper, type RawRow } from '../database/DBHelper';
import { syncApiSuccess } from '../store/sync/slice';
import type { UnknownAction } from '@reduxjs/toolkit';
import { contactChildrenActions, type ContactChildrenOperationName } from '../store/contacts/childrenSlice';
import { watchContactRequests as watchContactChildrenRequests } from '../store/contacts/childrenSaga';
import { watchContactRequests } from '../store/contacts/saga';
import { contactsActions, type ContactsOperationName } from '../store/contacts/slice';
import { storeSignedInUser, withBackOffice, withDomainRoutes } from './backOffice';
import { createTestStore, type TestStore } from './store';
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

/**
 * The online contact state for a test: the stand-in with the contact routes
 * (`tools/backOffice/routes/contacts.ts`), a signed-in user, and a store running both contact
 * watchers; `run` dispatches one request and resolves with its outcome (its success or failure).
 */
export function withContactState() {
  const backOffice = withBackOffice();
  const routes = withDomainRoutes(backOffice, 'contacts');
  let handle: TestStore | null = null;
  beforeEach(async () => {
    await storeSignedInUser(backOffice());
    handle = createTestStore({ watchers: [watchContactChildrenRequests, watchContactRequests] });
  });
  afterEach(() => {
    handle?.close();
    handle = null;
  });
  const store = (): TestStore => {
    if (!handle) {
      throw new Error('The contact state store is not running');
    }
    return handle;
  };
  type Creators = Record<string, (payload?: unknown) => UnknownAction>;
  /** The action creator of an operation of either contact state. */
  const creatorOf = (operation: string, suffix: string) => {
    const name = `${operation}${suffix}`;
    const table = name in contactChildrenActions ? contactChildrenActions : contactsActions;
    return (table as unknown as Creators)[name];
  };
  /** The success or failure of the operation, put after the moment this is called. */
  const isOutcomeOf = (operation: string) => (action: UnknownAction) =>
    action.type === creatorOf(operation, 'ApiSuccess')().type ||
    action.type === creatorOf(operation, 'ApiFailure')().type;
  const run = (
    operation: ContactsOperationName | ContactChildrenOperationName,
    payload?: unknown,
  ): Promise<UnknownAction & { payload?: unknown }> =>
    store().dispatchAndWait(creatorOf(operation, 'ApiRequest')(payload), isOutcomeOf(operation));
  return { backOffice, routes, store, run, isOutcomeOf, creatorOf };
}
