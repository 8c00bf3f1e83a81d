/*
 * Tests the device random source with a fake system source that enforces a size limit, and then
 * with none at all.
 */
import { installSecureRandom, secureRandom } from '../secureRandom';
import { createDeviceSecureRandom } from './secureRandom';

// The polyfill's own module only installs the global source; the tests hand in theirs.
jest.mock('react-native-get-random-values', () => ({}));

describe('the device secure random source', () => {
  afterEach(() => installSecureRandom(null));

  it('fills every byte from the system source, in the pieces it accepts', () => {
    const pieces: number[] = [];
    const source = {
      getRandomValues<T extends ArrayBufferView>(array: T): T {
        // The Web Crypto standard sets this limit of 65536 bytes for one call.
        if (array.byteLength > 65536) {
          throw new Error('QuotaExceededError');
        }
        pieces.push(array.byteLength);
        // Fills just the view it was given, so a piece the code skipped would stay zero and show
        // below.
        new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(7);
        return array;
      },
    };
    installSecureRandom(createDeviceSecureRandom(() => source));
    const bytes = secureRandom.getRandomBytes(70000);
    // 70000 bytes take one full piece of 65536 and a rest of 4464.
    expect(pieces).toEqual([65536, 4464]);
    expect(bytes.every(b => b === 7)).toBe(true);
  });

  it('fails without a system source rather than fall back to a predictable one', () => {
    installSecureRandom(createDeviceSecureRandom(() => undefined));
    // Installing succeeds without a source; the error comes when bytes are requested.
    expect(() => secureRandom.getRandomBytes(32)).toThrow('No secure random source is installed');
  });
});
