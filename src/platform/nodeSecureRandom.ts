import { randomBytes } from 'crypto';
import type { SecureRandom } from './secureRandom';

/** Node implementation for tests and tools. */
export function createNodeSecureRandom(): SecureRandom {
  return { getRandomBytes: length => new Uint8Array(randomBytes(length)) };
}
