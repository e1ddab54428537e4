import { HDKey } from '@scure/bip32';
import { generateMnemonic, mnemonicToSeed, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/simplified-chinese.js';

import { BIP44_COIN_TYPE } from '../base/config';
import { PrivateKey, PublicKey } from '../chain';

/** The seed passphrase every wallet of the network uses. */
export const SEED_PASSPHRASE = 'wdr-yolk';
/** Accounts are looked for at these many derivation indices. */
export const DERIVE_COUNT = 10;

export interface DerivedKey {
  index: number;
  path: string;
  /** WIF. */
  privateKey: string;
  publicKey: string;
}

/** A new 12-word mnemonic of the Chinese-simplified list, from the secure random source. */
export function newMnemonic(): string {
  return generateMnemonic(wordlist, 128);
}

export function isValidMnemonic(text: string): boolean {
  return validateMnemonic(text, wordlist);
}

const accountPath = (coinType: number) => `m/44'/${coinType}'/0'/0`;

/** The BIP39 seed of a wallet mnemonic under the network's passphrase. */
export function mnemonicSeed(mnemonic: string): Promise<Uint8Array> {
  // PBKDF2 of 2048 rounds: a second or more on a phone's engine, so it runs in slices of a few
  // milliseconds and the screen keeps drawing (the import spinner turns) meanwhile.
  return mnemonicToSeed(mnemonic, SEED_PASSPHRASE);
}

/** Lets the screen draw a frame between two pieces of costly work. */
const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The keys of the given indices from a seed, all from one m/44'/C'/0'/0 node. */
export function keysFromSeed(
  seed: Uint8Array,
  indices: readonly number[],
  coinType = BIP44_COIN_TYPE,
): DerivedKey[] {
  const parent = HDKey.fromMasterSeed(seed).derive(accountPath(coinType));
  return indices.map((index) => keyAt(parent, index, coinType));
}

function keyAt(parent: HDKey, index: number, coinType: number): DerivedKey {
  const child = parent.deriveChild(index);
  return {
    index,
    path: `${accountPath(coinType)}/${index}`,
    privateKey: PrivateKey.fromBuffer(child.privateKey!).toWif(),
    // The child computed its compressed public key already; a second point multiplication
    // would cost as much again on a phone.
    publicKey: PublicKey.fromCompressedLazy(child.publicKey!).toString(),
  };
}

/**
 * Derives the keys of the given indices. The seed (PBKDF2, the costly part) and the
 * m/44'/C'/0'/0 node are computed once for all of them; the work gives way to the screen
 * between keys.
 */
export async function deriveKeys(
  mnemonic: string,
  indices: readonly number[],
  coinType = BIP44_COIN_TYPE,
): Promise<DerivedKey[]> {
  const seed = await mnemonicSeed(mnemonic);
  await yieldToScreen();
  const parent = HDKey.fromMasterSeed(seed).derive(accountPath(coinType));
  const keys: DerivedKey[] = [];
  for (const index of indices) {
    await yieldToScreen();
    keys.push(keyAt(parent, index, coinType));
  }
  return keys;
}

export async function deriveKey(
  mnemonic: string,
  index: number,
  coinType = BIP44_COIN_TYPE,
): Promise<DerivedKey> {
  return (await deriveKeys(mnemonic, [index], coinType))[0];
}

/** All indices at which accounts are looked for, 0 to 9. */
export const ALL_INDICES = Array.from({ length: DERIVE_COUNT }, (_, i) => i);
