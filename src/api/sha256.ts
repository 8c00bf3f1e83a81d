/**
 * SHA-256 and Base64 for the sign-in: the PKCE challenge and the ID token's payload. Audited
 * implementations in plain script (@noble/hashes, @scure/base), so that they give the same answer on
 * the device, in the browser and under Node, and need no native module.
 */
import { sha256 as nobleSha256 } from '@noble/hashes/sha2';
import { base64, base64urlnopad, utf8 } from '@scure/base';

export { utf8ToBytes } from '@noble/hashes/utils';

export function sha256(message: Uint8Array): Uint8Array {
  return nobleSha256(message);
}

/** Base64 with "-" and "_" for "+" and "/", and no trailing "=" (RFC 4648 section 5). */
export function base64UrlEncode(bytes: Uint8Array): string {
  return base64urlnopad.encode(bytes);
}

/** Decodes padded standard Base64 into bytes; fails on characters outside the alphabet or a bad length. */
export function base64Decode(text: string): Uint8Array {
  return base64.decode(text);
}

/** The UTF-8 text of the bytes (a JSON claim set may carry names and addresses beyond ASCII). */
export function bytesToUtf8(bytes: Uint8Array): string {
  return utf8.encode(bytes);
}
