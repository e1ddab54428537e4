/*
 * Tests key generation and validation, and the exact decimal arithmetic for amounts. The BIP39
 * encoding is compared with the reference library on fixed entropy, while the amount tables hold
 * values that floating point would get wrong.
 */
import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { wordlist as chinese } from '@scure/bip39/wordlists/simplified-chinese.js';
import { describe, expect, it } from 'vitest';

import { PrivateKey } from '../chain';
import { _accMult, decimalText, toSmallestUnits } from './amounts';
import {
  generateKey,
  generateMnemonic,
  isValidPrivate,
  isValidPublic,
  privateToPublic,
} from './keys';

describe('keys', () => {
  it('makes a 15-word brain key when none is given, and derives the same key from it', () => {
    const made = generateKey();
    // 160 bits of entropy plus 5 checksum bits make 165, which is 15 words of 11 bits.
    expect(made.brainKey.split(' ')).toHaveLength(15);
    expect(generateKey(made.brainKey)).toEqual(made);
    const spaced = ` ${made.brainKey.replace(/ /g, '\n\t ')} `;
    // Only the private key is compared, because `brainKey` comes back as it was passed in, extra
    // whitespace included.
    expect(generateKey(spaced).privateKey).toBe(made.privateKey);
    expect(privateToPublic(made.privateKey)).toBe(made.publicKey);
  });

  it.each(['', '   ', '\n\t'])(
    'refuses the empty brain key %j, whose key anyone can compute',
    (text) => {
      expect(() => generateKey(text)).toThrow('A brain key must not be empty');
    },
  );

  it('encodes entropy as BIP39 does', () => {
    // The largest byte is 19 × 13 = 247, so no value wraps around.
    const entropy = Uint8Array.from({ length: 20 }, (_, i) => i * 13);
    expect(generateMnemonic(160, () => entropy, wordlist)).toBe(
      entropyToMnemonic(entropy, wordlist),
    );
    // Without a list: the wallet's own, so no second list is bundled.
    expect(generateMnemonic(160, () => entropy)).toBe(entropyToMnemonic(entropy, chinese));
  });

  // 100 is not a multiple of 32. The other two are, and fail on their byte length instead: 8 is
  // under 16 and 36 is over 32.
  it.each([100, 64, 288])('refuses %d bits of entropy', (bits) => {
    expect(() => generateMnemonic(bits)).toThrow('Invalid entropy');
  });

  it('tells valid keys from invalid ones', () => {
    // A fixed seed gives the same key on each run, so changing the last character to 'z' has the
    // same effect every time.
    const key = PrivateKey.fromSeed('x');
    const wif = key.toWif();
    const pub = key.toPublicKey().toString();
    expect([
      isValidPrivate(wif),
      isValidPrivate(wif.slice(0, -1) + 'z'),
      isValidPrivate(pub),
    ]).toEqual([true, false, false]);
    expect([
      isValidPublic(pub),
      isValidPublic(pub.replace('VNR', 'BTS')),
      isValidPublic(wif),
    ]).toEqual([true, false, false]);
  });
});

describe('exact amounts', () => {
  // In floating point 1.1 × 100000 is 110000.00000000001 and 1.005 × 1000 is 1004.9999999999999.
  // The last row passes text, since a number cannot hold the 19 digits of 2^63 - 1.
  it.each([
    [1.1, 100000, '110000'],
    [0.29, 100000, '29000'],
    [1.005, 1000, '1005'],
    [123.456, 0.1, '12.3456'],
    [1e-7, 1e7, '1'],
    ['92233720368547.75807', 100000, '9223372036854775807'],
  ])('%s × %s = %s exactly', (a, b, product) => {
    expect(_accMult(a, b)).toBe(product);
  });

  it.each([
    ['92233720368.54775807', 8, '9223372036854775807'],
    ['0.00001', 5, '1'],
    [1.1, 5, '110000'],
  ])('turns %s into whole units at precision %d', (amount, precision, units) => {
    expect(toSmallestUnits(amount, precision)).toBe(units);
  });

  // `String(1e21)` would give '1e+21', so the exponent has to be written out.
  it.each([
    ['1.50', '1.5'],
    ['007', '7'],
    [1e21, '1000000000000000000000'],
    [-0.5, '-0.5'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
