import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { randomBytes } from '@noble/hashes/utils.js';

import { base64Decode, base64Encode } from '../base/base64';
import { bytes as b } from '../chain';

const { bytesToUtf8, concatBytes, equalBytes, latin1ToBytes, utf8ToBytes } = b;

// The OpenSSL passphrase format ("openssl enc -aes-256-cbc -md md5 -a"): Base64 of "Salted__",
// an 8-byte salt and the AES-256-CBC ciphertext, key and IV from EVP_BytesToKey with MD5 and one
// iteration. Stored keys and the mnemonic are in this form and must stay readable in it.

const MAGIC = latin1ToBytes('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

/** The message of every failed decryption: it never says more, and never shows the input. */
export const WRONG_PASSPHRASE = 'Wrong password or damaged ciphertext';

/** EVP_BytesToKey with MD5, one iteration: D_i = MD5(D_(i-1) || passphrase || salt). */
function bytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let have = 0;
  let previous = new Uint8Array(0);
  while (have < KEY_LENGTH + IV_LENGTH) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    have += previous.length;
  }
  const material = concatBytes(...blocks);
  return {
    key: material.subarray(0, KEY_LENGTH),
    iv: material.subarray(KEY_LENGTH, KEY_LENGTH + IV_LENGTH),
  };
}

/** Encrypts the text under the passphrase with a fresh random salt (the name is spelled as callers know it). */
export function AesEncrpt(text: string, passphrase: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const { key, iv } = bytesToKey(utf8ToBytes(passphrase), salt);
  const cipher = cbc(key, iv).encrypt(utf8ToBytes(text));
  return base64Encode(concatBytes(MAGIC, salt, cipher));
}

/**
 * Decrypts a passphrase ciphertext. A wrong passphrase fails: the padding check or the strict
 * UTF-8 decoding catches it. Line breaks in the Base64 text (as `openssl -a` writes) are allowed.
 */
export function AesDecrypt(ciphertext: string, passphrase: string): string {
  let data: Uint8Array;
  try {
    data = base64Decode(ciphertext.replace(/\s+/g, ''));
  } catch {
    throw new Error('Not a passphrase ciphertext: bad Base64');
  }
  const header = MAGIC.length + SALT_LENGTH;
  const body = data.length - header;
  if (data.length < header || !equalBytes(data.subarray(0, MAGIC.length), MAGIC)) {
    throw new Error('Not a passphrase ciphertext: no "Salted__" header');
  }
  if (body <= 0 || body % 16 !== 0) throw new Error('Not a passphrase ciphertext: bad length');
  const { key, iv } = bytesToKey(utf8ToBytes(passphrase), data.subarray(MAGIC.length, header));
  try {
    return bytesToUtf8(cbc(key, iv).decrypt(data.subarray(header)));
  } catch {
    throw new Error(WRONG_PASSPHRASE);
  }
}

/** The decryption, or null when the passphrase does not open the ciphertext. */
export function tryAesDecrypt(ciphertext: string, passphrase: string): string | null {
  try {
    return AesDecrypt(ciphertext, passphrase);
  } catch {
    return null;
  }
}
