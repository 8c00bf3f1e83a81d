import type { SecureStore } from '../secureStore';
import type { KeyValueObjectStore } from './indexedDb';

/**
 * The browser has no keychain, so the web build seals each credential with AES-GCM under a key that
 * the page itself cannot read out: the key is made non-extractable and only the key object is kept
 * (IndexedDB can hold it without exposing its bytes). What lands in storage is ciphertext with its
 * random IV, never the token itself, and it survives a reload like the device store does.
 */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export type SecureStoreEntry = CryptoKey | SealedValue;

const KEY_ENTRY = 'sealing-key';
const VALUE_PREFIX = 'value:';

/** Whether the store holds any sealed credential (a session may be stored). */
export async function holdsSealedValues(store: KeyValueObjectStore<SecureStoreEntry>): Promise<boolean> {
  return (await store.keys(VALUE_PREFIX)).length > 0;
}

export function createWebSecureStore(
  store: KeyValueObjectStore<SecureStoreEntry>,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  randomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = bytes =>
    globalThis.crypto.getRandomValues(bytes),
): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const sealingKey = (): Promise<CryptoKey> => {
    if (keyPromise === null) {
      keyPromise = (async () => {
        const existing = await store.get(KEY_ENTRY);
        if (existing && !('iv' in existing)) {
          return existing;
        }
        const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await store.put(KEY_ENTRY, key);
        return key;
      })();
      keyPromise.catch(() => {
        keyPromise = null;
      });
    }
    return keyPromise;
  };
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  return {
    async get(name) {
      const sealed = await store.get(VALUE_PREFIX + name);
      if (!sealed || !('iv' in sealed)) {
        return null;
      }
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          await sealingKey(),
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone (storage partly cleared): as good as absent.
        return null;
      }
    },
    async set(name, value) {
      const iv = randomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), encoder.encode(value));
      await store.put(VALUE_PREFIX + name, { iv, data });
    },
    async remove(name) {
      await store.delete(VALUE_PREFIX + name);
    },
  };
}
