/*
 * Encrypts and decrypts byte strings with AES, and builds the chain's memo cipher on top. The
 * seed, hex and buffer factories lead to fromSha512, which cuts key and iv out of a 64-byte
 * digest. A memo is sealed under a seed made of the nonce and the secret shared by two keys, with
 * a checksum in front of the text so that the reader can recognise a wrong key. Reading may take
 * two attempts, because senders differ in how they hash the shared secret. After clear() an
 * instance refuses further work.
 */
import { cbc } from '@noble/ciphers/aes.js';

import {
  bytesToHex,
  bytesToLatin1,
  bytesToUtf8,
  concatBytes,
  equalBytes,
  hexToBytes,
  isBytes,
} from '../bytes';
import { hash } from './hash';
import type { PeerKey, PrivateKey } from './PrivateKey';

/**
 * Text given where bytes are expected is read as Latin-1. A character above U+00FF would lose
 * its high byte and corrupt the data silently, so it is refused.
 */
function latin1Bytes(text: string): Uint8Array {
  // Length and codes are in UTF-16 units. A character outside the basic plane is two surrogates,
  // both above 0xff, so it is refused too.
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0xff) throw new Error('text beyond Latin-1: pass its UTF-8 bytes instead');
    out[i] = c;
  }
  return out;
}

function bytesOrLatin1(data: Uint8Array | string): Uint8Array {
  if (isBytes(data)) return data;
  if (typeof data === 'string') return latin1Bytes(data);
  throw new Error('buffer required');
}

/** The nonce as the chain records it: "007" travels as 7, so the seed must read "7". */
function nonceText(nonce: string | number | bigint | null | undefined): string {
  if (nonce === undefined || nonce === null) return '';
  // BigInt keeps all digits of a 64-bit nonce, where Number would round above 2^53. Text that is
  // not purely ASCII digits stays as it is, so ' 42' and '42' give different seeds.
  if (typeof nonce === 'string' && /^[0-9]+$/.test(nonce)) return BigInt(nonce).toString();
  return String(nonce);
}

function checksum4(bytes: Uint8Array): Uint8Array {
  return hash.sha256(bytes).subarray(0, 4);
}

/** AES-256-CBC with PKCS#7 padding; key and iv come from a SHA-512 of a seed. */
export class Aes {
  private key: Uint8Array | undefined;
  private iv: Uint8Array | undefined;

  constructor(key: Uint8Array, iv: Uint8Array) {
    if (!isBytes(key) || key.length !== 32) throw new Error('AES key must be 32 bytes');
    if (!isBytes(iv) || iv.length !== 16) throw new Error('AES iv must be 16 bytes');
    // The arrays are kept, not copied: clear() will zero the caller's arrays as well, and a change
    // made to them outside changes this cipher.
    this.key = key;
    this.iv = iv;
  }

  static fromSeed(seed: string | Uint8Array): Aes {
    if (seed === undefined || seed === null) throw new Error('seed is required');
    if (typeof seed !== 'string' && !isBytes(seed)) throw new Error('seed is required');
    return Aes.fromSha512(hash.sha512(seed, 'hex'));
  }

  static fromSha512(hex: string): Aes {
    if (typeof hex !== 'string' || hex.length !== 128) {
      const length = typeof hex === 'string' ? hex.length : undefined;
      throw new Error('A Sha512 in HEX should be 128 characters long, instead got ' + length);
    }
    // Two hex digits make a byte: digits 0 to 63 are the 32-byte key, 64 to 95 the 16-byte iv, and
    // the last 32 digits are ignored.
    return new Aes(hexToBytes(hex.slice(0, 64)), hexToBytes(hex.slice(64, 96)));
  }

  static fromBuffer(bytes: Uint8Array): Aes {
    if (!isBytes(bytes)) throw new Error('Expecting Buffer');
    if (bytes.length !== 64) {
      throw new Error('A Sha512 Buffer should be 64 characters long, instead got ' + bytes.length);
    }
    return Aes.fromSha512(bytesToHex(bytes));
  }

  /** The memo cipher: AES under the nonce and the ECDH secret, over a checksum and the text. */
  static encrypt_with_checksum(
    privateKey: PrivateKey,
    publicKey: PeerKey,
    nonce: string | number | bigint | null | undefined,
    message: Uint8Array | string,
  ): Uint8Array {
    const plain = bytesOrLatin1(message);
    const secret = privateKey.get_shared_secret_v2(publicKey);
    const aes = Aes.fromSeed(nonceText(nonce) + bytesToHex(secret));
    // The checksum covers the plain bytes and is encrypted with them; openMemo expects it in the
    // first four bytes.
    return aes.encrypt(concatBytes(checksum4(plain), plain));
  }

  static decrypt_with_checksum(
    privateKey: PrivateKey,
    publicKey: PeerKey,
    nonce: string | number | bigint | null | undefined,
    message: Uint8Array | string,
    legacy = false,
  ): Uint8Array {
    // A string here is hex, unlike in encrypt_with_checksum, where a string message is read as
    // Latin-1 text.
    const cipher = typeof message === 'string' ? hexToBytes(message) : message;
    const padded = privateKey.get_shared_secret_v2(publicKey, legacy);
    try {
      return openMemo(padded, nonceText(nonce), cipher);
    } catch (first) {
      // Some senders hashed x in its short form when it began with a 00 byte.
      const unpadded = privateKey.get_shared_secret_v2_no_padding(publicKey, legacy);
      // Equal secrets would only repeat the same failure, so the first error is passed on. If they
      // differ, the caller sees the result or the error of the second attempt.
      if (equalBytes(unpadded, padded)) throw first;
      return openMemo(unpadded, nonceText(nonce), cipher);
    }
  }

  encrypt(plain: Uint8Array | string): Uint8Array {
    const bytes = bytesOrLatin1(plain);
    return cbc(...this.keyIv()).encrypt(bytes);
  }

  decrypt(cipher: Uint8Array | string): Uint8Array {
    // A string is taken as raw Latin-1 bytes, not as hex; hex cipher text belongs in the
    // decryptHex methods.
    const bytes = bytesOrLatin1(cipher);
    if (bytes.length === 0) throw new Error('Missing cipher text');
    return cbc(...this.keyIv()).decrypt(bytes);
  }

  encryptToHex(plain: Uint8Array | string): string {
    return bytesToHex(this.encrypt(plain));
  }

  encryptHex(hex: string): string {
    return bytesToHex(this.encrypt(hexToBytes(hex)));
  }

  decryptHex(hex: string): string {
    return bytesToHex(this.decryptHexToBuffer(hex));
  }

  decryptHexToBuffer(hex: string): Uint8Array {
    if (!hex) throw new Error('Missing cipher text');
    return this.decrypt(hexToBytes(hex));
  }

  decryptHexToText(hex: string, encoding = 'latin1'): string {
    const plain = this.decryptHexToBuffer(hex);
    switch (encoding.toLowerCase()) {
      case 'latin1':
      case 'binary':
        return bytesToLatin1(plain);
      case 'utf8':
      case 'utf-8':
        return bytesToUtf8(plain);
      case 'hex':
        return bytesToHex(plain);
      default:
        throw new Error('Unsupported text encoding: ' + encoding);
    }
  }

  /** Forgets key and iv; the object cannot be used afterwards. */
  clear(): void {
    // The bytes are overwritten before the references are dropped, since dropping alone would
    // leave them in memory until collected. A second call finds undefined and does nothing.
    this.key?.fill(0);
    this.iv?.fill(0);
    this.key = undefined;
    this.iv = undefined;
  }

  private keyIv(): [Uint8Array, Uint8Array] {
    if (!this.key || !this.iv) throw new Error('AES key has been cleared');
    return [this.key, this.iv];
  }
}

function openMemo(secret: Uint8Array, nonce: string, cipher: Uint8Array): Uint8Array {
  // decrypt throws on bad padding, so the checks below see only output whose padding looked valid,
  // which can still come from a wrong key. The returned body is a view into this plain text, not a
  // copy.
  const plain = Aes.fromSeed(nonce + bytesToHex(secret)).decrypt(cipher);
  if (plain.length < 4) throw new Error('Invalid key, could not decrypt message(1)');
  const body = plain.subarray(4);
  if (!equalBytes(plain.subarray(0, 4), checksum4(body))) {
    throw new Error('Invalid key, could not decrypt message(2)');
  }
  return body;
}
