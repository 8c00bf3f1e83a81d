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

// A read of the device's keychain costs more than a call of the back office, and every call needs the
// token: a value once read or written through here is remembered until it is written again or another
// store is installed. Only this app writes its keychain entries, and only through here.
const remembered = new Map<string, string | null>();
// Counts the writes and installs: a read that a write overtook does not leave its older value behind.
let changes = 0;

export const secureStore: SecureStore = {
  async get(key) {
    if (remembered.has(key)) {
      return remembered.get(key) as string | null;
    }
    const seen = changes;
    const value = await impl.get(key);
    if (seen === changes) {
      remembered.set(key, value);
    }
    return value;
  },
  set: (key, value) => writeThrough(key, value, () => impl.set(key, value)),
  remove: key => writeThrough(key, null, () => impl.remove(key)),
};

/**
 * What `secureStore.get` answers for the key when it is remembered, without waiting: the value, or
 * null for none; undefined when it is not remembered (the store is asked then).
 */
export function rememberedSecureValue(key: string): string | null | undefined {
  return remembered.has(key) ? (remembered.get(key) as string | null) : undefined;
}

/** A write of the store, whose value is remembered once it is done (unless another change came since). */
async function writeThrough(key: string, value: string | null, write: () => Promise<void>): Promise<void> {
  // Until the write is done (or if it fails) the store itself says what it holds.
  remembered.delete(key);
  changes += 1;
  const seen = changes;
  await write();
  if (seen === changes) {
    remembered.set(key, value);
  }
}

/** The device or web entry point installs its own store; tests install a fresh or failing one. */
export function installSecureStore(next: SecureStore): void {
  impl = next;
  remembered.clear();
  changes += 1;
}
