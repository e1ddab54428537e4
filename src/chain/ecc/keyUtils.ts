/*
 * Makes and restores wallet keys: private keys from a brain phrase or from random bytes, a cipher
 * from a password, and the address strings of a public key. suggest_brain_key and get_random_key
 * both draw on random32ByteBuffer, and a suggested phrase becomes a key through
 * get_brainPrivateKey. aes_checksum and aes_private form a pair: the checksum text from the first
 * has to be kept, because the second needs its count and salt to arrive at the same cipher. No
 * state is held between calls.
 */
import { bytesToHex, concatBytes } from '../bytes';
import { Address } from './Address';
import { Aes } from './Aes';
import { normalize_brainKey } from './brainKey';
import { ChainConfig } from './ChainConfig';
import { browserEntropy } from './entropy';
import { hash } from './hash';
import { PrivateKey } from './PrivateKey';
import { PublicKey } from './PublicKey';
import { secureRandomBytes } from './random';

const HASH_MILLIS = 250;
const DICTIONARY_WORDS = 49744;
const BRAIN_KEY_WORDS = 16;

function get_brainPrivateKey(phrase: string, sequence = 0): PrivateKey {
  if (!Number.isInteger(sequence) || sequence < 0) throw new Error('invalid sequence');
  // The sequence is part of the hashed text, so one phrase yields a different key for each number.
  // Changing the separator or the normalizing would turn existing phrases into other keys.
  const text = normalize_brainKey(phrase) + ' ' + sequence;
  return PrivateKey.fromBuffer(hash.sha256(hash.sha512(text)));
}

/** 250 ms of SHA-256 over the entropy text, then SHA-256 with 32 secure random bytes. */
function random32ByteBuffer(entropy: string = browserEntropy()): Uint8Array {
  if (typeof entropy !== 'string') throw new Error('string required for entropy');
  if (entropy.length < 32) throw new Error('expecting at least 32 bytes of entropy');
  const start = Date.now();
  let value = hash.sha256(entropy);
  while (Date.now() - start < HASH_MILLIS) value = hash.sha256(value);
  return hash.sha256(concatBytes(value, secureRandomBytes(32)));
}

function get_random_key(entropy?: string): PrivateKey {
  return PrivateKey.fromBuffer(random32ByteBuffer(entropy));
}

/** 16 words of a caller's 49744-word dictionary, picked by 16 random 16-bit values. */
function suggest_brain_key(dictionary = ',', entropy: string = browserEntropy()): string {
  // The word count is checked before the 250 ms of hashing, which would be wasted otherwise.
  const words = dictionary.split(',');
  if (words.length !== DICTIONARY_WORDS) {
    throw new Error(
      'expecting ' + DICTIONARY_WORDS + ' but got ' + words.length + ' dictionary words',
    );
  }
  const r = random32ByteBuffer(entropy);
  const picked: string[] = [];
  for (let j = 0; j < BRAIN_KEY_WORDS; j++) {
    // Two bytes form a fraction from 0 to 65535/65536. Bytes 128 and 0 give 0.5 and index 24872;
    // the largest fraction gives about 49743.24, which rounds to 49743, the last index.
    const v = (r[2 * j] * 256 + r[2 * j + 1]) / 65536;
    picked.push(words[Math.round(DICTIONARY_WORDS * v)]);
  }
  return normalize_brainKey(picked.join(' '));
}

interface PasswordAes {
  aes_private: Aes;
  checksum: string;
}

/** A cipher from the password, hashed for 250 ms; the checksum records count, salt and check. */
function aes_checksum(password: string): PasswordAes {
  if (typeof password !== 'string') throw new Error('password string required');
  const salt = bytesToHex(secureRandomBytes(4));
  const start = Date.now();
  let value = hash.sha256(salt + password);
  // Counts every hash that leads to the seed, the one above included: three loop passes leave 4,
  // and aes_private then repeats one hash plus three.
  let count = 1;
  while (Date.now() - start < HASH_MILLIS) {
    value = hash.sha256(value);
    count++;
  }
  // The check comes from one further hash, so the stored text can confirm a password without
  // holding the cipher seed itself.
  const check = bytesToHex(hash.sha256(value).subarray(0, 4));
  return { aes_private: Aes.fromSeed(value), checksum: count + ',' + salt + ',' + check };
}

function aes_private(password: string, checksum: string): Aes {
  if (typeof password !== 'string') throw new Error('password string required');
  const parts = typeof checksum === 'string' ? checksum.split(',') : [];
  const count = Number(parts[0]);
  // A non-string checksum gives NaN and an empty one gives 0, so both are refused before any
  // hashing.
  if (parts.length !== 3 || !Number.isSafeInteger(count) || count < 1) {
    throw new Error('invalid password checksum');
  }
  const [, salt, check] = parts;
  let value = hash.sha256(salt + password);
  for (let k = 1; k < count; k++) value = hash.sha256(value);
  if (bytesToHex(hash.sha256(value).subarray(0, 4)) !== check) throw new Error('wrong password');
  return Aes.fromSeed(value);
}

/** The five address strings a key may be known by, oldest forms first. */
function addresses(pubkey: string, prefix = ChainConfig.address_prefix): string[] {
  const key = PublicKey.fromStringOrThrow(pubkey, prefix);
  return [
    Address.fromPublic(key, false, 0).toString(prefix),
    Address.fromPublic(key, true, 0).toString(prefix),
    Address.fromPublic(key, false, 56).toString(prefix),
    Address.fromPublic(key, true, 56).toString(prefix),
    key.toAddressString(prefix),
  ];
}

export const key = {
  normalize_brainKey,
  get_brainPrivateKey,
  suggest_brain_key,
  get_random_key,
  random32ByteBuffer,
  browserEntropy,
  aes_checksum,
  aes_private,
  addresses,
};
