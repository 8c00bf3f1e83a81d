/** A source of cryptographically strong random bytes (PKCE verifiers, ids). */
export interface SecureRandom {
  getRandomBytes(length: number): Uint8Array;
}

interface WebCryptoLike {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

/**
 * Uses the global Web Crypto source when the runtime has one (the web build, Node, a device with the
 * polyfill installed by the entry point). There is deliberately no Math.random fallback: a predictable
 * PKCE verifier would defeat its purpose.
 */
function createGlobalSecureRandom(): SecureRandom {
  return {
    getRandomBytes(length: number): Uint8Array {
      const source = (globalThis as { crypto?: WebCryptoLike }).crypto;
      if (!source || typeof source.getRandomValues !== 'function') {
        throw new Error('No secure random source is installed');
      }
      return source.getRandomValues(new Uint8Array(length));
    },
  };
}

let impl: SecureRandom = createGlobalSecureRandom();

export const secureRandom = {
  getRandomBytes: (length: number): Uint8Array => impl.getRandomBytes(length),
};

/** The device or web entry point installs its own source; tests may install a fixed one. */
export function installSecureRandom(next: SecureRandom | null): void {
  impl = next ?? createGlobalSecureRandom();
}
