import {
  caseItemsProvisioningAnswer,
  ITEM_CASES,
  ITEM_STATUSES,
  ITEM_TYPES,
} from '../../tools/backOffice/routes';
import {
  createCaseScreenStore,
  quietActWarnings,
  syncCaseFixture,
  withCaseScreenBackOffice,
  type CaseScreenBackOffice,
} from './caseScreens';
import { recordStoreEvents, type StoreEventLog } from './storeEvents';
import type { TestStore } from './store';
import { startTestTexts } from './texts';

/**
 * The items and custom details of the open case, on top of the case screens' stand-in: before each
 * test the item fixture is synced into the test's database, and the online reads answer each case's
 * items and attribute values from its record, and the item lookups. Call it right after
 * `withCaseScreenBackOffice()`.
 */
export function withCaseItems(api: CaseScreenBackOffice): void {
  beforeEach(async () => {
    await syncCaseFixture(api.context(), caseItemsProvisioningAnswer());
    const routes = api.routes();
    routes.setCases(ITEM_CASES);
    routes.setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEM_TYPES', { Data: ITEM_TYPES });
    routes.setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEM_STATUSES', { Data: ITEM_STATUSES });
    api.backOffice().clearRequests();
  });
}

export interface CaseItemScreenTest {
  api: CaseScreenBackOffice;
  /** The store of the running test. */
  store(): TestStore['store'];
  /** The texts of the toasts of one type the running test has shown, in order. */
  toastsOf(type: string): string[];
}

/**
 * A test file of the item and details screens: the case screens' stand-in with the item fixture
 * synced before each test, the app's texts, and a fresh store whose toasts are recorded per test.
 */
export function withCaseItemScreens(): CaseItemScreenTest {
  const api = withCaseScreenBackOffice();
  withCaseItems(api);
  quietActWarnings();
  let handle: TestStore | null = null;
  let events: StoreEventLog | null = null;
  beforeAll(() => startTestTexts());
  beforeEach(() => {
    handle = createCaseScreenStore();
    events = recordStoreEvents();
  });
  afterEach(() => {
    events?.stop();
    handle?.close();
  });
  return {
    api,
    store: () => handle!.store,
    toastsOf: type => (events?.toasts ?? []).filter(toast => toast.type === type).map(toast => toast.message),
  };
}
