import 'react-native-get-random-values';
import type { SecureRandom } from '../secureRandom';

interface RandomValuesSource {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

// The native source answers at most this many bytes at a time.
const MAX_BYTES_PER_CALL = 65536;

/**
 * The system's random source (SecRandomCopyBytes on iOS, SecureRandom on Android), which the imported
 * module installs as the global Web Crypto `getRandomValues`.
 */
export function createDeviceSecureRandom(
  source: () => RandomValuesSource | undefined = () => (globalThis as { crypto?: RandomValuesSource }).crypto,
): SecureRandom {
  return {
    getRandomBytes(length) {
      const crypto = source();
      if (!crypto || typeof crypto.getRandomValues !== 'function') {
        throw new Error('No secure random source is installed');
      }
      const bytes = new Uint8Array(length);
      for (let at = 0; at < length; at += MAX_BYTES_PER_CALL) {
        crypto.getRandomValues(bytes.subarray(at, Math.min(length, at + MAX_BYTES_PER_CALL)));
      }
      return bytes;
    },
  };
}
