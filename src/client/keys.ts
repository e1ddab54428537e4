// The wallet's own list: one word list in the bundle instead of two.
import { wordlist as simplifiedChinese } from '@scure/bip39/wordlists/simplified-chinese.js';

import { hash, key, PrivateKey, PublicKey } from '../chain';

export type RandomSource = (length: number) => Uint8Array;

function secureRandom(length: number): Uint8Array {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (!crypto?.getRandomValues) throw new Error('No secure random source is available');
  return crypto.getRandomValues(new Uint8Array(length));
}

/** BIP39 words for `strength` bits of entropy from `random`. */
export function generateMnemonic(
  strength = 128,
  random: RandomSource = secureRandom,
  wordlist: readonly string[] = simplifiedChinese,
): string {
  if (!Number.isInteger(strength) || strength % 32 !== 0) throw new Error('Invalid entropy');
  const entropy = random(strength / 8);
  if (entropy.length < 16 || entropy.length > 32 || entropy.length % 4 !== 0) {
    throw new Error('Invalid entropy');
  }
  if (wordlist.length !== 2048) throw new Error('A word list must hold 2048 words');
  const checksumBits = (entropy.length * 8) / 32;
  const checksum = hash.sha256(entropy)[0];
  let bits = '';
  for (const b of entropy) bits += b.toString(2).padStart(8, '0');
  bits += checksum.toString(2).padStart(8, '0').slice(0, checksumBits);
  const words: string[] = [];
  for (let i = 0; i < bits.length; i += 11)
    words.push(wordlist[parseInt(bits.slice(i, i + 11), 2)]);
  return words.join(' ');
}

export interface GeneratedKey {
  brainKey: string;
  privateKey: string;
  publicKey: string;
}

/** A key from a brain key (15 new words when none is given), at sequence 0. */
export function generateKey(brainKey?: string): GeneratedKey {
  // An empty brain key gives a key anyone can compute; only an absent one means "make one".
  if (brainKey !== undefined && (typeof brainKey !== 'string' || brainKey.trim() === '')) {
    throw new Error('A brain key must not be empty');
  }
  const phrase = brainKey ?? generateMnemonic(160);
  const privateKey = key.get_brainPrivateKey(phrase, 0);
  return {
    brainKey: phrase,
    privateKey: privateKey.toWif(),
    publicKey: privateKey.toPublicKey().toString(),
  };
}

export function privateToPublic(wif: string): string {
  return PrivateKey.fromWif(wif).toPublicKey().toString();
}

export function isValidPublic(text: string): boolean {
  return typeof text === 'string' && PublicKey.fromPublicKeyString(text) !== null;
}

export function isValidPrivate(text: string): boolean {
  try {
    PrivateKey.fromWif(text);
    return true;
  } catch {
    return false;
  }
}
