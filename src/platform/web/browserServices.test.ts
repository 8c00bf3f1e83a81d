/*
 * Tests three browser-backed services by handing each one its dependencies: the credential store
 * gets an in-memory object store and Node's Web Crypto, connectivity gets a scripted network
 * source, and the position service gets a fake geolocation object. No browser is needed, and each
 * test builds its own instances, so no state passes between them. The credential tests also look
 * beneath the store, at the entries it leaves in storage.
 */
import { webcrypto } from 'crypto';
import { BrowserNetworkSource, createBrowserConnectivity } from './connectivity';
import { memoryObjectStore } from './indexedDb';
import { createBrowserPositionService } from './location';
import { createWebSecureStore, SecureStoreEntry } from './secureStore';

/**
 * Node types its Web Crypto separately from the DOM's, hence the cast; the encryption itself is
 * real, not faked.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

describe('the web credential store', () => {
  it('keeps values sealed: storage holds ciphertext and a key that cannot be read out', async () => {
    const storage = memoryObjectStore<SecureStoreEntry>();
    const store = createWebSecureStore(storage, subtle, random);
    await store.set('LOGIN_RESPONSE', '{"access_token":"secret-token-123"}');
    expect(await store.get('LOGIN_RESPONSE')).toBe('{"access_token":"secret-token-123"}');

    // Reads the storage directly, past the store. The test relies on the entry names used there:
    // 'sealing-key' for the key, and 'value:' followed by the caller's key for a sealed value.
    const entries = await storage.entries();
    const key = entries.find(([name]) => name === 'sealing-key')?.[1] as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key that is not extractable, so this checks the effect as
    // well as the flag.
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = entries.find(([name]) => name === 'value:LOGIN_RESPONSE')?.[1] as { data: ArrayBuffer };
    // Latin-1 turns each byte into one character, so any run of the token left unencrypted would
    // be found as text.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret-token');
  });

  it.each([
    ['a value never stored', async () => undefined, null],
    [
      'a removed value',
      async (store: ReturnType<typeof createWebSecureStore>) => {
        await store.set('k', 'v');
        await store.remove('k');
      },
      null,
    ],
    [
      'a value stored twice',
      async (store: ReturnType<typeof createWebSecureStore>) => {
        await store.set('k', 'first');
        await store.set('k', 'second');
      },
      'second',
    ],
  ])('answers %s', async (_name, prepare, expected) => {
    // New storage for each row; all of them use the key 'k' and would otherwise see each other's
    // values.
    const store = createWebSecureStore(memoryObjectStore<SecureStoreEntry>(), subtle, random);
    await prepare(store);
    expect(await store.get('k')).toBe(expected);
  });

  it('survives a reload with the same storage and reads nothing sealed under a lost key', async () => {
    const storage = memoryObjectStore<SecureStoreEntry>();
    await createWebSecureStore(storage, subtle, random).set('k', 'kept');
    // A second store over the same storage plays the reloaded page: it has to find the key the
    // first one saved, or it could not unseal 'kept'.
    expect(await createWebSecureStore(storage, subtle, random).get('k')).toBe('kept');
    // Only the key goes; the sealed value stays behind. A further new store must then answer null
    // for it, as if nothing were stored, rather than reject.
    await storage.delete('sealing-key');
    expect(await createWebSecureStore(storage, subtle, random).get('k')).toBeNull();
  });
});

function networkSource(online: boolean): BrowserNetworkSource & { go(online: boolean): void } {
  const target = new EventTarget();
  let state = online;
  return {
    // A getter, so that the service sees the current state at each read and not the one at
    // creation.
    get onLine() {
      return state;
    },
    connectionType: 'wifi',
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
    go(next) {
      // The state changes before the event is sent, so a listener that reads `onLine` while
      // handling it gets the new value.
      state = next;
      target.dispatchEvent(new Event(next ? 'online' : 'offline'));
    },
  };
}

describe('the browser connectivity', () => {
  it('reads the page’s network state and reports each change until unsubscribed', async () => {
    const source = networkSource(true);
    const service = createBrowserConnectivity(source);
    expect(await service.fetch()).toEqual({ isConnected: true, type: 'wifi', isInternetReachable: true });
    const seen: unknown[] = [];
    const unsubscribe = service.addListener(reading => seen.push(reading));
    source.go(false);
    unsubscribe();
    source.go(true);
    // One reading only: going back online happens after the unsubscribe. The type is 'none'
    // although the source still says 'wifi', so being offline overrides the connection type.
    expect(seen).toEqual([{ isConnected: false, type: 'none', isInternetReachable: false }]);
    // The removed listener does not matter here; `refresh` reports the source's state after the
    // second `go`.
    expect(await service.refresh()).toMatchObject({ isConnected: true });
  });
});

describe('the browser position service', () => {
  it.each([
    [
      'a fix',
      (ok: PositionCallback) =>
        ok({
          coords: { latitude: 44.6, longitude: -63.5, accuracy: 5, altitude: null },
          timestamp: 9,
        } as GeolocationPosition),
      { latitude: 44.6, longitude: -63.5, accuracy: 5, altitude: null, timestamp: 9 },
    ],
    [
      'a refusal',
      (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      new Error('User denied Geolocation'),
    ],
  ])('answers %s with the options asked for', async (_name, answer, expected) => {
    // Collects the options passed on to geolocation, so the last check can see both their content
    // and that a single request was made.
    const asked: unknown[] = [];
    const service = createBrowserPositionService({
      getCurrentPosition: (ok, fail, options) => {
        asked.push(options);
        answer(ok, fail);
      },
    });
    const result = service.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
    // The table marks a failing case by giving an Error as the expected value; only its message is
    // compared.
    if (expected instanceof Error) {
      await expect(result).rejects.toThrow(expected.message);
    } else {
      await expect(result).resolves.toEqual(expected);
    }
    // The caller gives no `maximumAge`; the service adds 0, which asks the browser for a new
    // position instead of a cached one.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }]);
  });

  it('fails when the browser has no location service', async () => {
    // The missing service has to show up as a rejected promise; an exception thrown directly by
    // either call would fail the test before `rejects` could examine it.
    await expect(
      createBrowserPositionService(undefined).getCurrentPosition({ enableHighAccuracy: true, timeout: 1 }),
    ).rejects.toThrow('not available');
  });
});
