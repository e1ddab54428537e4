import { HDKey } from '@scure/bip32';
import { generateMnemonic, mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/simplified-chinese.js';

import { BIP44_COIN_TYPE } from '../base/config';
import { PrivateKey } from '../chain';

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

/**
 * Derives the keys of the given indices. The seed (PBKDF2, the costly part) and the
 * m/44'/C'/0'/0 node are computed once for all of them.
 */
export function deriveKeys(
  mnemonic: string,
  indices: readonly number[],
  coinType = BIP44_COIN_TYPE,
): DerivedKey[] {
  const parent = HDKey.fromMasterSeed(mnemonicToSeedSync(mnemonic, SEED_PASSPHRASE)).derive(
    accountPath(coinType),
  );
  return indices.map((index) => {
    const child = parent.deriveChild(index);
    const key = PrivateKey.fromBuffer(child.privateKey!);
    return {
      index,
      path: `${accountPath(coinType)}/${index}`,
      privateKey: key.toWif(),
      publicKey: key.toPublicKey().toString(),
    };
  });
}

export function deriveKey(mnemonic: string, index: number, coinType = BIP44_COIN_TYPE): DerivedKey {
  return deriveKeys(mnemonic, [index], coinType)[0];
}

/** All indices at which accounts are looked for, 0 to 9. */
export const ALL_INDICES = Array.from({ length: DERIVE_COUNT }, (_, i) => i);
