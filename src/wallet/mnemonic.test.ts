/*
 * Compares the module's key derivation with the same path walked independently through the BIP32
 * and BIP39 libraries, and checks which texts pass as a mnemonic. The last test watches that the
 * long computation leaves room for timers.
 */
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/simplified-chinese.js';
import { describe, expect, it } from 'vitest';

import { BIP44_COIN_TYPE } from '../base/config';
import { PrivateKey } from '../chain';
import {
  ALL_INDICES,
  deriveKey,
  deriveKeys,
  isValidMnemonic,
  keysFromSeed,
  newMnemonic,
} from './mnemonic';

const DEMO = '霍 硝 致 俩 绩 减 殿 母 让 份 焦 箱';

describe('mnemonic', () => {
  it('makes 12 words of the Chinese-simplified list that pass validation', () => {
    const a = newMnemonic();
    const words = a.split(' ');
    expect(words).toHaveLength(12);
    expect(words.every((w) => wordlist.includes(w))).toBe(true);
    expect(isValidMnemonic(a)).toBe(true);
    expect(newMnemonic()).not.toBe(a);
  });

  // The first text still has twelve listed words, so only the checksum can refuse it. The English
  // one is valid in its own list and fails because validation uses the Chinese one.
  it.each([
    ['a changed word (checksum)', DEMO.replace('箱', '霍')],
    ['eleven words', DEMO.split(' ').slice(1).join(' ')],
    ['English words', 'abandon '.repeat(11) + 'about'],
  ])('rejects %s', (_, text) => {
    expect(isValidMnemonic(text)).toBe(false);
  });

  it("derives from one parent exactly what the full path m/44'/C'/0'/0/i gives", async () => {
    // The passphrase is written out rather than imported, so a change to the module's constant
    // fails here; it would lead every existing mnemonic to other keys.
    const seed = mnemonicToSeedSync(DEMO, 'wdr-yolk');
    const root = HDKey.fromMasterSeed(seed);
    const keys = await deriveKeys(DEMO, ALL_INDICES);
    expect(keys.map((k) => k.index)).toEqual(ALL_INDICES);
    for (const k of keys) {
      const child = root.derive(`m/44'/${BIP44_COIN_TYPE}'/0'/0/${k.index}`);
      const expected = PrivateKey.fromBuffer(child.privateKey!);
      expect(k.path).toBe(`m/44'/${BIP44_COIN_TYPE}'/0'/0/${k.index}`);
      expect(k.privateKey).toBe(expected.toWif());
      expect(k.publicKey).toBe(expected.toPublicKey().toString());
      expect(k.publicKey.startsWith('VNR')).toBe(true);
    }
    expect(new Set(keys.map((k) => k.publicKey)).size).toBe(10);
    expect(await deriveKey(DEMO, 3)).toEqual(keys[3]);
    // `keysFromSeed` walks the path without pauses and must agree with `deriveKeys` key for key.
    expect(keysFromSeed(seed, ALL_INDICES)).toEqual(keys);
  });

  it('gives way to the event loop while it computes the seed and the keys', async () => {
    let ticks = 0;
    const timer = setInterval(() => ticks++, 0);
    try {
      await deriveKeys(DEMO, ALL_INDICES);
    } finally {
      // Cleared even when the derivation throws, or the interval would go on firing.
      clearInterval(timer);
    }
    // One frame in every slice of a few milliseconds, not one wait over the whole work.
    expect(ticks).toBeGreaterThan(10);
  });
});
