import { concatBytes, equalBytes } from '../bytes';
import { base58 } from './base58';
import { hash } from './hash';

// Key and address strings: prefix, then Base58 of the payload and 4 bytes of its RIPEMD-160.

function checksum(payload: Uint8Array): Uint8Array {
  return hash.ripemd160(payload).subarray(0, 4);
}

export function encodeKeyText(prefix: string, payload: Uint8Array): string {
  return prefix + base58.encode(concatBytes(payload, checksum(payload)));
}

/** The payload of a key or address string; the prefix and the checksum must match. */
export function decodeKeyText(text: string, prefix: string): Uint8Array {
  if (typeof text !== 'string') throw new Error('key string required');
  const start = text.slice(0, prefix.length);
  if (start !== prefix) {
    throw new Error('Expecting key to begin with ' + prefix + ', instead got ' + start);
  }
  const bytes = base58.decode(text.slice(prefix.length));
  if (bytes.length < 4) throw new Error('Checksum did not match');
  const payload = bytes.subarray(0, bytes.length - 4);
  if (!equalBytes(checksum(payload), bytes.subarray(bytes.length - 4))) {
    throw new Error('Checksum did not match');
  }
  return payload;
}
