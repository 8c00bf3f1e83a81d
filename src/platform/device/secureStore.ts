import * as Keychain from 'react-native-keychain';
import type { SecureStore } from '../secureStore';

/** Each key is its own keychain (iOS) or keystore-encrypted (Android) entry under this prefix. */
const KEYCHAIN_SERVICE_PREFIX = 'ploventa.';

type KeychainApi = Pick<typeof Keychain, 'getGenericPassword' | 'setGenericPassword' | 'resetGenericPassword'>;

/**
 * The credential store on the platform's keychain/keystore. Entries stay on this device (never in a
 * backup or another device's keychain) and are readable while it is unlocked; no biometric prompt.
 */
export function createKeychainSecureStore(keychain: KeychainApi = Keychain): SecureStore {
  const service = (key: string) => `${KEYCHAIN_SERVICE_PREFIX}${key}`;
  return {
    async get(key) {
      const entry = await keychain.getGenericPassword({ service: service(key) });
      // The library answers false for a missing entry.
      return entry === false ? null : entry.password;
    },
    async set(key, value) {
      const stored = await keychain.setGenericPassword(key, value, {
        service: service(key),
        accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
        storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
      });
      if (stored === false) {
        throw new Error(`The credential "${key}" could not be stored`);
      }
    },
    async remove(key) {
      // False only says there was nothing to remove.
      await keychain.resetGenericPassword({ service: service(key) });
    },
  };
}
