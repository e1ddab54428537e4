/*
 * Wraps the noble hash functions so that they accept bytes or text. Input passes through
 * hashInput, which turns text into UTF-8, and the SHA functions can also return hex through
 * withEncoding.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { ripemd160 as nobleRipemd160, sha1 as nobleSha1 } from '@noble/hashes/legacy.js';
import { sha256 as nobleSha256, sha512 as nobleSha512 } from '@noble/hashes/sha2.js';

import { bytesToHex, isBytes, utf8ToBytes } from '../bytes';

/** Bytes, or text hashed as its UTF-8 bytes. */
export type HashInput = Uint8Array | string;

/**
 * Bytes are returned as they are, not copied. The second argument only names the faulty input in
 * the error message.
 */
export function hashInput(data: HashInput, what = 'data'): Uint8Array {
  if (typeof data === 'string') return utf8ToBytes(data);
  if (isBytes(data)) return data;
  throw new Error(what + ' must be bytes or text');
}

/**
 * The two signatures tie the result type to the encoding argument, so callers need no cast.
 */
interface EncodedDigest {
  (data: HashInput): Uint8Array;
  (data: HashInput, encoding: 'hex'): string;
}

function withEncoding(digest: (data: Uint8Array) => Uint8Array): EncodedDigest {
  function run(data: HashInput): Uint8Array;
  function run(data: HashInput, encoding: 'hex'): string;
  function run(data: HashInput, encoding?: 'hex'): Uint8Array | string {
    const out = digest(hashInput(data));
    if (encoding === undefined) return out;
    if (encoding === 'hex') return bytesToHex(out);
    throw new Error('Unsupported digest encoding: ' + String(encoding));
  }
  return run;
}

const sha1 = withEncoding(nobleSha1);
const sha256 = withEncoding(nobleSha256);
const sha512 = withEncoding(nobleSha512);

function ripemd160(data: HashInput): Uint8Array {
  return nobleRipemd160(hashInput(data));
}

function HmacSHA256(data: HashInput, key: HashInput): Uint8Array {
  // noble's hmac takes the key before the data, the reverse of this function's order.
  return hmac(nobleSha256, hashInput(key, 'key'), hashInput(data));
}

export const hash = { sha1, sha256, sha512, ripemd160, HmacSHA256 };
