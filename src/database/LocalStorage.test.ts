/*
 * Checks the key-value store end to end: its fixed key names, the round trip of a text under each
 * key, and the wording of its failures. Values take two paths: the login answer goes to the
 * credential store, while a key such as SAVED_USER ends up in the local_storage table of the
 * database file. Before each test the database is reset onto a new temporary path with an empty
 * in-memory credential store, so no test sees another's values.
 */
import Sqlite from 'better-sqlite3';
import { createMemorySecureStore, installSecureStore, SecureStore } from '../platform/secureStore';
import { DBHelper } from './DBHelper';
import { LOCAL_STORAGE_KEY, LocalStorage } from './LocalStorage';
import { makeTempDatabasePath, resetDatabaseForTests } from '../test-support/database';

/**
 * Written out by hand instead of taken from LOCAL_STORAGE_KEY, so that a renamed, added or
 * reordered key fails the first test.
 */
const KEYS = [
  'DEFAULT_LANGUAGE',
  'SAVED_USER',
  'CURRENT_USER',
  'LOGIN_RESPONSE',
  'SELECTED_ENV',
  'SELECTED_LANGUAGE_CODE',
  'SYNC_BACK_OFFICE_STATE_KEY',
  'SYNC_FILTER_PARAMS',
  'USE_DOWNLOADED_DATA',
];

describe('LOCAL_STORAGE_KEY', () => {
  it('names the nine keys in declaration order, each text equal to its name', () => {
    expect(Object.keys(LOCAL_STORAGE_KEY)).toEqual(KEYS);
    expect(Object.values(LOCAL_STORAGE_KEY)).toEqual(KEYS);
  });
});

describe('LocalStorage', () => {
  let temp: ReturnType<typeof makeTempDatabasePath>;
  let credentials: SecureStore;

  beforeEach(async () => {
    temp = makeTempDatabasePath();
    credentials = createMemorySecureStore();
    await resetDatabaseForTests({ dbName: temp.dbPath, secureStore: credentials });
  });

  afterEach(() => temp.remove());

  // Reads the table through a separate read-only connection, bypassing LocalStorage, so values
  // appear as the JSON text on disk.
  function storedKeys(): Record<string, string> {
    const file = new Sqlite(temp.dbPath, { readonly: true });
    try {
      const rows = file.prepare('SELECT "key", "value" FROM "local_storage"').all() as Array<{
        key: string;
        value: string;
      }>;
      return Object.fromEntries(rows.map(r => [r.key, r.value]));
    } finally {
      file.close();
    }
  }

  it('is one instance', () => {
    expect(LocalStorage.getInstance()).toBe(LocalStorage.getInstance());
  });

  test.each(KEYS)('keeps, reads and removes a text under %s', async key => {
    const store = LocalStorage.getInstance();
    expect(await store.getItem(key)).toBeUndefined();
    await store.setItem(key, '{"a":1}');
    // The second write must replace the first, and the text 'true' must come back as a string, not
    // as a boolean.
    await store.setItem(key, 'true');
    expect(await store.getItem(key)).toBe('true');
    await store.removeItem(key);
    expect(await store.getItem(key)).toBeUndefined();
    // Removing a key that is already gone resolves instead of failing.
    await expect(store.removeItem(key)).resolves.toBeUndefined();
  });

  it('keeps the token answer in the credential store and never in the database file', async () => {
    const store = LocalStorage.getInstance();
    const token = JSON.stringify({ access_token: 'secret-access', refresh_token: 'secret-refresh' });
    await store.setItem(LOCAL_STORAGE_KEY.LOGIN_RESPONSE, token);
    await store.setItem(LOCAL_STORAGE_KEY.SAVED_USER, 'ann@example.org');
    expect(await credentials.get('LOGIN_RESPONSE')).toBe(token);
    // Comparing the whole table also proves that LOGIN_RESPONSE left no row. The inner quotes come
    // from the JSON encoding of the text.
    expect(storedKeys()).toEqual({ SAVED_USER: '"ann@example.org"' });
    expect(await store.getItem(LOCAL_STORAGE_KEY.LOGIN_RESPONSE)).toBe(token);
  });

  it('reads the token answer from the credential store in place, also one installed since', async () => {
    const store = LocalStorage.getInstance();
    await store.setItem('LOGIN_RESPONSE', '{"user_id":"1"}');
    expect(await store.getItem('LOGIN_RESPONSE')).toBe('{"user_id":"1"}');
    // The same LocalStorage instance must answer from the newly installed store: user_id 2 instead
    // of 1 shows that it holds on to neither the old store nor the value read before.
    const next = createMemorySecureStore();
    await next.set('LOGIN_RESPONSE', '{"user_id":"2"}');
    installSecureStore(next);
    try {
      expect(await store.getItem('LOGIN_RESPONSE')).toBe('{"user_id":"2"}');
    } finally {
      installSecureStore(credentials);
    }
  });

  it('keeps every value when all record tables are cleared', async () => {
    const store = LocalStorage.getInstance();
    for (const key of KEYS) {
      await store.setItem(key, `value of ${key}`);
    }
    // The clear walks the model list's tables only, so key-value entries have to survive it.
    await DBHelper.getInstance().clearAllTablesRecords();
    for (const key of KEYS) {
      expect(await store.getItem(key)).toBe(`value of ${key}`);
    }
  });

  describe('failures', () => {
    const failing: SecureStore = {
      get: async () => {
        throw new Error('keychain locked');
      },
      set: async () => {
        throw new Error('keychain locked');
      },
      remove: async () => {
        throw new Error('keychain locked');
      },
    };

    test.each<[string, (s: LocalStorage) => Promise<unknown>, string]>([
      [
        'setItem',
        s => s.setItem('LOGIN_RESPONSE', 'x'),
        'Failed to set value for key LOGIN_RESPONSE: keychain locked',
      ],
      [
        'getItem',
        s => s.getItem('LOGIN_RESPONSE'),
        'Failed to retrieve value for key LOGIN_RESPONSE: keychain locked',
      ],
      [
        'removeItem',
        s => s.removeItem('LOGIN_RESPONSE'),
        'Failed to remove value for key LOGIN_RESPONSE: keychain locked',
      ],
    ])('%s names the key and the cause', async (_name, call, message) => {
      // Resets again over the beforeEach setup, this time with the failing store. The cases use
      // LOGIN_RESPONSE because that key reaches the credential store.
      await resetDatabaseForTests({ dbName: temp.dbPath, secureStore: failing });
      await expect(call(LocalStorage.getInstance())).rejects.toThrow(message);
    });

    test.each<[string, (s: LocalStorage) => Promise<unknown>]>([
      ['setItem', s => s.setItem('SAVED_USER', 'x')],
      ['getItem', s => s.getItem('SAVED_USER')],
      ['removeItem', s => s.removeItem('SAVED_USER')],
    ])('%s fails with "Failed to find local storage" without a store', async (_name, call) => {
      // Built directly with null, since the shared instance would have a database behind it.
      await expect(call(new LocalStorage(null))).rejects.toThrow('Failed to find local storage');
    });
  });
});
