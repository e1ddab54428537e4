import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';

import { BIP44_COIN_TYPE } from '../src/base/config';
import { PrivateKey, PublicKey } from '../src/chain';
import { demoKeys, type KeySource, type MemoKeySource } from './seed';

// The wallet's fixed seed passphrase: the devnet must derive exactly what the app derives.
const SEED_PASSPHRASE = 'wdr-yolk';

export type DevKey = ReturnType<typeof PrivateKey.fromWif>;

let mnemonicRoot: HDKey | undefined;

/** Key i of the demo mnemonic (one seed computation, however many indices are asked). */
export function mnemonicKey(index: number): DevKey {
  mnemonicRoot ??= HDKey.fromMasterSeed(mnemonicToSeedSync(demoKeys.mnemonic, SEED_PASSPHRASE));
  const child = mnemonicRoot.derive(`m/44'/${BIP44_COIN_TYPE}'/0'/0/${index}`);
  if (!child.privateKey) throw new Error(`no private key at index ${index}`);
  return PrivateKey.fromBuffer(child.privateKey);
}

/** Devnet-only keys (producers, faucet, contract owner) come from public labels. */
export function derivedKey(label: string): DevKey {
  return PrivateKey.fromSeed(`velnor-devnet/${label}`);
}

export function keyOf(source: KeySource): DevKey {
  if ('mnemonicIndex' in source) return mnemonicKey(source.mnemonicIndex);
  if ('demoWif' in source) return PrivateKey.fromWif(demoKeys.wif);
  return derivedKey(source.derived);
}

let nullKeyText: string | undefined;

/** The chain's empty key: 33 zero bytes. */
export function nullPublicKey(): string {
  nullKeyText ??= PublicKey.fromBuffer(new Uint8Array(33)).toString();
  return nullKeyText;
}

export function publicKeyOf(source: MemoKeySource): string {
  if ('nullKey' in source) return nullPublicKey();
  return keyOf(source).toPublicKey().toString();
}
