/*
 * Exercises the `secureStore` facade over a memory store wrapped to count reads, pause a read and
 * fail writes. Each test seeds the wrapped store through `inner`, bypassing the facade, installs
 * the wrapper, then compares what the facade answers with how often the store was asked. The
 * facade's remembered values and its installed store are module state shared by the tests, so a
 * fresh store is installed after each one.
 */
import { createMemorySecureStore, installSecureStore, secureStore, type SecureStore } from './secureStore';

/** A store that counts its reads and can hold a read or fail a write on cue. */
function countingStore() {
  const inner = createMemorySecureStore();
  const counts = { get: 0 };
  // Null lets reads straight through. `holdNextRead` arms it with a release that does nothing, and
  // the read that then pauses swaps in its own resolver.
  let heldRead: { release: () => void } | null = null;
  let failWrites = false;
  const store: SecureStore = {
    async get(key) {
      counts.get += 1;
      // The value is taken before the pause, so a held read returns what was stored when it began,
      // even if a write lands meanwhile.
      const value = await inner.get(key);
      if (heldRead === null) {
        return value;
      }
      await new Promise<void>(resolve => {
        heldRead = { release: resolve };
      });
      return value;
    },
    async set(key, value) {
      // Thrown before the inner store is touched, so a failed write leaves the earlier value in
      // place.
      if (failWrites) {
        throw new Error('keychain locked');
      }
      await inner.set(key, value);
    },
    remove: key => inner.remove(key),
  };
  return {
    store,
    inner,
    counts,
    holdNextRead: () => {
      heldRead = { release: () => undefined };
    },
    releaseRead: () => heldRead?.release(),
    failWrites: (fail: boolean) => {
      failWrites = fail;
    },
  };
}

afterEach(() => installSecureStore(createMemorySecureStore()));

describe('the credential store facade', () => {
  it('reads a value from the store once, then answers it until it is written again', async () => {
    const device = countingStore();
    await device.inner.set('LOGIN_RESPONSE', 'first');
    installSecureStore(device.store);
    expect(await secureStore.get('LOGIN_RESPONSE')).toBe('first');
    expect(await secureStore.get('LOGIN_RESPONSE')).toBe('first');
    expect(await secureStore.get('MISSING')).toBeNull();
    expect(await secureStore.get('MISSING')).toBeNull();
    // One read for each key: the null answered for MISSING is remembered just like a value.
    expect(device.counts.get).toBe(2);
    await secureStore.set('LOGIN_RESPONSE', 'second');
    expect(await secureStore.get('LOGIN_RESPONSE')).toBe('second');
    await secureStore.remove('LOGIN_RESPONSE');
    expect(await secureStore.get('LOGIN_RESPONSE')).toBeNull();
    // Still 2, because `set` and `remove` leave their own outcome remembered ('second', then null)
    // and the gets after them need no read.
    expect(device.counts.get).toBe(2);
  });

  it('reads a store installed since anew', async () => {
    await secureStore.set('LOGIN_RESPONSE', 'old');
    expect(await secureStore.get('LOGIN_RESPONSE')).toBe('old');
    const next = countingStore();
    await next.inner.set('LOGIN_RESPONSE', 'new');
    installSecureStore(next.store);
    expect(await secureStore.get('LOGIN_RESPONSE')).toBe('new');
  });

  it('never keeps the older value of a read that a write overtook', async () => {
    const device = countingStore();
    await device.inner.set('LOGIN_RESPONSE', 'old');
    installSecureStore(device.store);
    device.holdNextRead();
    const read = secureStore.get('LOGIN_RESPONSE');
    // Lets the pending promise steps run, so the read is paused with its resolver in place.
    // Released earlier, the placeholder would be called and the read would never finish.
    await new Promise(resolve => setImmediate(resolve));
    await secureStore.set('LOGIN_RESPONSE', 'renewed');
    device.releaseRead();
    // The overtaken read still answers its caller with 'old'. The write has moved the facade's
    // change count on since the read began, so that value is not remembered over 'renewed'.
    expect(await read).toBe('old');
    expect(await secureStore.get('LOGIN_RESPONSE')).toBe('renewed');
  });

  it('asks the store again after a write that failed', async () => {
    const device = countingStore();
    await device.inner.set('LOGIN_RESPONSE', 'kept');
    installSecureStore(device.store);
    expect(await secureStore.get('LOGIN_RESPONSE')).toBe('kept');
    device.failWrites(true);
    await expect(secureStore.set('LOGIN_RESPONSE', 'lost')).rejects.toThrow('keychain locked');
    expect(await secureStore.get('LOGIN_RESPONSE')).toBe('kept');
    // The first get is one read. The failed write had already dropped the remembered value, so the
    // get after it is the second.
    expect(device.counts.get).toBe(2);
  });
});
