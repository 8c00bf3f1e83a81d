import { watchLicenseRequests } from '../store/license/saga';
import { watchPermitRequests } from '../store/permit/saga';
import { watchPrivilegesRequests } from '../store/privileges/saga';
import { watchRecurringInspectionRequests } from '../store/recurring-inspection/saga';
import { watchReportsRequests } from '../store/reports/saga';
import { syncApiSuccess } from '../store/sync/slice';
import { accountProvisioningAnswer } from '../../tools/backOffice/routes/accountFixtures';
import type { ApiEndpointKey } from '../config/endpoints';
import { withDomainRoutes } from './backOffice';
import { recordStoreEvents, type StoreEventLog } from './storeEvents';
import { createTestStore, type TestStore } from './store';
import { makeSyncStore, withSyncBackOffice } from './sync';
import { startTestTexts } from './texts';

const PERMISSIONS_PATH = '/v1.0/users/:user_id/permissions';

/** Every inspection privilege of the account kinds at READ. */
export const ACCOUNT_INSPECTION_PRIVILEGES = [
  'Permitting.Permit.Inspections',
  'Licensing.License.Inspections',
  'RecurringInspection.RecurringInspection.Inspections',
];

/**
 * A test file of the account screens and tabs: the stand-in with the account fixture synced into a
 * fresh database before each test, the account reads answered (`routes()`), the texts, and per test
 * a store running the permit, licence, recurring-inspection, privilege and report watchers (`store()`) whose
 * toasts are recorded (`toasts()`).
 */
export function withAccountScreens() {
  const sync = withSyncBackOffice();
  const routes = withDomainRoutes(() => sync().backOffice, 'accounts');
  let handle: TestStore | null = null;
  let events: StoreEventLog | null = null;

  beforeAll(() => startTestTexts());
  beforeEach(async () => {
    sync().routes.setProvisioning(accountProvisioningAnswer());
    const syncing = makeSyncStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const outcome = await syncing.runSync({ itemTypes: 'Inspection', includeAttachments: false });
      expect(outcome.type).toBe(syncApiSuccess.type);
    } finally {
      log.mockRestore();
      syncing.stop();
    }
    sync().backOffice.clearRequests();
    handle = createTestStore({
      watchers: [
        watchPermitRequests,
        watchLicenseRequests,
        watchRecurringInspectionRequests,
        watchPrivilegesRequests,
        watchReportsRequests,
      ],
    });
    events = recordStoreEvents();
    // A failed load is classified and logged for the developer, not shown.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    events?.stop();
    handle?.close();
    jest.restoreAllMocks();
  });

  const current = <T>(value: T | null, what: string): T => {
    if (value === null) {
      throw new Error(`No ${what}: call it inside a test`);
    }
    return value;
  };

  return {
    sync,
    routes,
    store: () => current(handle, 'store'),
    toasts: (type?: string) =>
      current(events, 'event log').toasts.filter(toast => type === undefined || toast.type === type),
    /** The calls of an account read the stand-in received. */
    received: (key: ApiEndpointKey) => routes().received(key),
    /** The user's privileges from now on: the named ones at the level, nothing else. */
    setPrivileges(names: readonly string[], level: number | string = 'READ') {
      sync().backOffice.setRoute({
        method: 'GET',
        path: PERMISSIONS_PATH,
        requiresToken: true,
        reply: {
          status: 200,
          body: { Administrator: false, FunctionList: names.map(Name => ({ Name, Level: level })) },
        },
      });
    },
  };
}
