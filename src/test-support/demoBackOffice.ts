import { connectAppToBackOffice, disconnectAppFromBackOffice } from '../../tools/backOffice';
import { DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice } from '../../tools/backOffice/demo';
import { clearJurisdictionTimeZone } from '../utils/dates';
import { storeSignedInUser } from './backOffice';
import { resetDatabaseForTests } from './database';
import { createTestStore, type TestStoreOptions, type TestStore } from './store';

export interface DemoHarness {
  /** The demo jurisdiction's stand-in of the file. */
  readonly running: DemoBackOffice;
  /** The test's store with the file's watchers (only with watchers). */
  readonly handle: TestStore;
}

/**
 * The demo jurisdiction's back office for a test file: started before the file's tests with the app
 * pointed at it, stopped after them; before each test a fresh database, the demo account signed in,
 * and (with watchers) a store running them, closed after the test. The app's log and warnings are
 * kept out of the test's output.
 */
export function withDemoBackOffice(options: Pick<TestStoreOptions, 'watchers'> = {}): DemoHarness {
  let running: DemoBackOffice | null = null;
  let handle: TestStore | null = null;
  beforeAll(async () => {
    running = await startDemoBackOffice();
    connectAppToBackOffice(running.backOffice);
  });
  afterAll(async () => {
    disconnectAppFromBackOffice();
    clearJurisdictionTimeZone();
    await running?.backOffice.close();
  });
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await resetDatabaseForTests();
    if (running) {
      await storeSignedInUser(running.backOffice, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    }
    if (options.watchers) {
      handle = createTestStore({ watchers: options.watchers });
    }
  });
  afterEach(() => {
    handle?.close();
    handle = null;
    jest.restoreAllMocks();
  });
  return {
    get running() {
      if (!running) {
        throw new Error('The demo back office is not running');
      }
      return running;
    },
    get handle() {
      if (!handle) {
        throw new Error('The demo harness runs no store: give it watchers');
      }
      return handle;
    },
  };
}
