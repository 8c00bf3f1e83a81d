/**
 * The protected credential store. Tokens live here and never in the database file; the device entry
 * point installs the platform's keychain/keystore, tests and the web build use the in-memory one.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps values for the life of the process only. */
export function createMemorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}

let impl: SecureStore = createMemorySecureStore();

export const secureStore: SecureStore = {
  get: key => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: key => impl.remove(key),
};

/** The device or web entry point installs its own store; tests install a fresh or failing one. */
export function installSecureStore(next: SecureStore): void {
  impl = next;
}
