/*
 * Checks how the process-wide database adapter comes into being and what the stores built on it do
 * with or without one. The adapter and the two store singletons are module state, so they are
 * reset around each test. A test installs its configuration before the first `getDatabaseAdapter`
 * call, because that call's outcome, even a missing name, is remembered.
 */
import { installNativeConfigSource } from '../platform/nativeConfig';
import { createMemorySecureStore, installSecureStore } from '../platform/secureStore';
import { makeTempDatabasePath } from '../test-support/database';
import * as adapterModule from './adapter';
import { DBHelper } from './DBHelper';
import { LOCAL_STORAGE_KEY, LocalStorage } from './LocalStorage';

/**
 * `DatabaseAdapter` is left out here: it is reassigned later, and destructuring would freeze its
 * value at load, null.
 */
const { createDatabaseAdapter, getDatabaseAdapter, setDatabaseAdapter } = adapterModule;

let file: ReturnType<typeof makeTempDatabasePath>;
beforeEach(() => {
  file = makeTempDatabasePath();
  installSecureStore(createMemorySecureStore());
  setDatabaseAdapter(null);
  DBHelper.instance = null;
  // An instance keeps the adapter it was constructed with, so one left over would still use the
  // previous test's file.
  LocalStorage.instance = undefined;
});
afterEach(() => {
  setDatabaseAdapter(null);
  DBHelper.instance = null;
  LocalStorage.instance = undefined;
  installNativeConfigSource(null);
  file.remove();
});

describe('DatabaseAdapter', () => {
  it('is made once, on first use, over the configured file that the tables and the key-value store share', async () => {
    installNativeConfigSource({ SQLITE_DATABASE_NAME: file.dbPath });
    expect(adapterModule.DatabaseAdapter).toBeNull();
    const adapter = getDatabaseAdapter();
    expect(adapter).not.toBeNull();
    expect(adapterModule.DatabaseAdapter).toBe(adapter);
    expect(getDatabaseAdapter()).toBe(adapter);

    expect(DBHelper.getInstance().db?.adapter.underlyingAdapter).toBe(adapter);
    await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.SELECTED_ENV, 'Proto');
    // The same file, opened anew as after a restart, holds what the shared adapter wrote.
    const reopened = new LocalStorage(createDatabaseAdapter(file.dbPath));
    // Remembered values are kept per adapter object, so this new adapter has none and `getItem`
    // must read the file.
    expect(await reopened.getItem(LOCAL_STORAGE_KEY.SELECTED_ENV)).toBe('Proto');
  });

  it('is none in a build without a database name, and the stores say they have no database', async () => {
    installNativeConfigSource({ SQLITE_DATABASE_NAME: '' });
    expect(getDatabaseAdapter()).toBeNull();
    expect(adapterModule.DatabaseAdapter).toBeNull();
    await expect(LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SELECTED_ENV)).rejects.toThrow(
      'Failed to find local storage',
    );
    // Forgetting it reads the configuration again.
    setDatabaseAdapter(null);
    installNativeConfigSource({ SQLITE_DATABASE_NAME: file.dbPath });
    expect(getDatabaseAdapter()).toBe(adapterModule.DatabaseAdapter);
    // Needed because the comparison above would also pass with null on both sides.
    expect(adapterModule.DatabaseAdapter).not.toBeNull();
  });
});
