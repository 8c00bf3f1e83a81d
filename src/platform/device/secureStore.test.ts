/*
 * Checks the keychain credential store through the `secureStore` facade, with only the library's
 * native module replaced by an in-memory map. The library's own JavaScript still runs, so service
 * names and options are asserted as they reach the native side. Before each test the map and the
 * planned failures are emptied and a new store is installed. Some tests install another store
 * halfway, so that the read after it goes through an object that did no writing.
 */
import { installSecureStore, secureStore } from '../secureStore';

/** The library's native module: one entry per service, as the keychain keeps them. */
const mockEntries = new Map<string, { username: string; password: string; options: Record<string, unknown> }>();
/**
 * An Error in either field is thrown by the matching native call. `false` in `set` makes the write
 * answer false without storing, and an absent field leaves the call working.
 */
const mockFailures: { get?: Error; set?: Error | false } = {};

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The maps are read inside the methods, after they have been initialised.
jest.mock('react-native-keychain/lib/commonjs/NativeKeychainManager', () => ({
  __esModule: true,
  default: {
    getGenericPasswordForOptions: async (options: { service: string }) => {
      if (mockFailures.get) {
        throw mockFailures.get;
      }
      const entry = mockEntries.get(options.service);
      return entry ? { service: options.service, username: entry.username, password: entry.password, storage: 'KC' } : false;
    },
    setGenericPasswordForOptions: async (options: { service: string }, username: string, password: string) => {
      if (mockFailures.set) {
        throw mockFailures.set;
      }
      // The comparison is strict because an absent field is undefined and must let the write go
      // on.
      if (mockFailures.set === false) {
        return false;
      }
      mockEntries.set(options.service, { username, password, options });
      return { service: options.service, storage: 'KC' };
    },
    resetGenericPasswordForOptions: async (options: { service: string }) => mockEntries.delete(options.service),
  },
}));

/**
 * Required after the mock is registered, so that the keychain library loads with the fake native
 * module.
 */
const { createKeychainSecureStore } = require('./secureStore') as typeof import('./secureStore');

describe('the keychain credential store', () => {
  beforeEach(() => {
    mockEntries.clear();
    delete mockFailures.get;
    delete mockFailures.set;
    installSecureStore(createKeychainSecureStore());
  });

  it('keeps each key in an entry of its own, on this device only, and reads a missing one as null', async () => {
    await secureStore.set('LOGIN_RESPONSE', '{"access_token":"a"}');
    await secureStore.set('SAVED_USER', 'inspector');
    expect([...mockEntries.keys()]).toEqual(['ploventa.LOGIN_RESPONSE', 'ploventa.SAVED_USER']);
    expect(mockEntries.get('ploventa.LOGIN_RESPONSE')?.options).toMatchObject({
      accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
      storage: 'KeystoreAESGCM_NoAuth',
    });
    installSecureStore(createKeychainSecureStore());
    expect(await secureStore.get('LOGIN_RESPONSE')).toBe('{"access_token":"a"}');
    expect(await secureStore.get('NEVER_SET')).toBeNull();
  });

  it('forgets a removed entry, and removing a missing one succeeds', async () => {
    await secureStore.set('LOGIN_RESPONSE', 'x');
    await secureStore.remove('LOGIN_RESPONSE');
    // The second removal finds no entry and the map answers false, which the store must accept
    // without an error.
    await secureStore.remove('LOGIN_RESPONSE');
    installSecureStore(createKeychainSecureStore());
    expect(await secureStore.get('LOGIN_RESPONSE')).toBeNull();
  });

  // A thrown error passes through the store with its own message, while a plain false becomes the
  // store's own error naming the key.
  it.each([
    ['the keychain refuses the write', new Error('errSecInteractionNotAllowed'), 'errSecInteractionNotAllowed'],
    ['the keychain answers that nothing was stored', false as const, 'The credential "LOGIN_RESPONSE" could not be stored'],
  ])('fails a write when %s, and the value is not taken as stored', async (_case, failure, message) => {
    mockFailures.set = failure;
    await expect(secureStore.set('LOGIN_RESPONSE', 'new')).rejects.toThrow(message);
    delete mockFailures.set;
    // The failed write never reached the map, so this read gives null; the new value here would
    // mean it had been kept somewhere despite the failure.
    expect(await secureStore.get('LOGIN_RESPONSE')).toBeNull();
  });

  it('fails a read the keystore cannot decrypt instead of answering that nothing is stored', async () => {
    mockFailures.get = new Error('Decryption failed: key permanently invalidated');
    await expect(secureStore.get('LOGIN_RESPONSE')).rejects.toThrow('key permanently invalidated');
  });
});
