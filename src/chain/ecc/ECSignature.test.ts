/*
 * Tests the signature codecs in both directions: DER output is compared with the noble curves
 * library and read back, malformed DER is matched to its error message, and the script and compact
 * forms are round-tripped. Random scalars cover ordinary values, while fixed ones pin the length
 * boundaries. The malformed inputs depend on the order of checks in the decoder, since each is
 * built to pass the earlier checks and fail at one chosen point.
 */
import { randomBytes } from 'node:crypto';

import { secp256k1 } from '@noble/curves/secp256k1.js';
import { describe, expect, it } from 'vitest';

import { bytesToBigInt, bytesToHex, concatBytes, hexToBytes } from '../bytes';
import { ECSignature } from './ECSignature';

const N = secp256k1.Point.Fn.ORDER;
/**
 * The remainder lies in 0 to N - 2, and adding one moves it to 1 to N - 1, the range of valid
 * signature scalars.
 */
const randomScalar = () => (bytesToBigInt(randomBytes(32)) % (N - 1n)) + 1n;

describe('ECSignature DER', () => {
  it('encodes like a second implementation and decodes back', () => {
    for (let n = 0; n < 100; n++) {
      // Run 0 uses the smallest value. Every third run shortens r by 0 to 4 bytes to vary the
      // integer length: n = 6 shifts by 8 bits, n = 3 by 24 and n = 9 by 32.
      const r = n === 0 ? 1n : randomScalar() >> BigInt(n % 3 === 0 ? 8 * (n % 5) : 0);
      const s = randomScalar();
      const der = new ECSignature(r, s).toDER();
      expect(bytesToHex(der)).toBe(new secp256k1.Signature(r, s).toHex('der'));
      const back = ECSignature.fromDER(der);
      expect([back.r, back.s]).toEqual([r, s]);
    }
  });

  // The extra zero byte appears only when the top bit is set: 0x80 and 31 zero bytes take 33
  // bytes, while the value one lower starts with 0x7f and fits in 32. Zero still takes one byte.
  it.each([
    ['0x80 followed by zeros', 0x80n << 248n, 33],
    ['top byte 0x7f', (0x80n << 248n) - 1n, 32],
    ['one', 1n, 1],
    ['zero', 0n, 1],
  ])('gives r of %s an integer of %i bytes', (_name, r, length) => {
    const der = new ECSignature(r, 1n).toDER();
    // Byte 3 is the length of r, after the sequence tag, the sequence length and the integer tag;
    // the bytes of r start at 4.
    expect(der[3]).toBe(length);
    if (length === 33) expect(der[4]).toBe(0);
  });

  // Each value is 27 bytes long, two significant bytes and 25 zero bytes, with the top bit clear
  // and so no padding.
  const valid = bytesToHex(new ECSignature(0x1234n << 200n, 0x5678n << 200n).toDER());
  // In the "Invalid DER encoding" case the sequence length 7 fits the 9 bytes, but integers of one
  // byte each account for only 8, so the spare last byte is caught by the final length sum.
  it.each([
    ['Not a DER sequence', '31' + valid.slice(2)],
    ['Invalid sequence length', valid + '00'],
    ['Expected a DER integer', valid.slice(0, 4) + '03' + valid.slice(6)],
    ['R length is zero', '30050200020101'],
    ['Expected a DER integer (2)', '3006020101030101'],
    ['S length is zero', '30050201010200'],
    ['R value excessively padded', '300702020001020101'],
    ['S value excessively padded', '300702010102020001'],
    ['Invalid DER encoding', '300702010102010100'],
    ['R value is negative', '3006020181020101'],
    ['S value is negative', '3006020101020181'],
  ])('fromDER fails with "%s"', (message, hex) => {
    expect(() => ECSignature.fromDER(hexToBytes(hex))).toThrow(message);
  });

  it('reads a script signature and checks its hash type', () => {
    const sig = new ECSignature(5n, 7n);
    for (const hashType of [1, 2, 3, 0x81, 0x83]) {
      const parsed = ECSignature.parseScriptSignature(sig.toScriptSignature(hashType));
      expect(parsed.hashType).toBe(hashType);
      expect([parsed.signature.r, parsed.signature.s]).toEqual([5n, 7n]);
    }
    // Writing these values succeeds; they are refused only when the signature is read back.
    for (const hashType of [0, 4, 0x80, 0x84]) {
      expect(() => ECSignature.parseScriptSignature(sig.toScriptSignature(hashType))).toThrow(
        'Invalid hashType',
      );
    }
  });
});

describe('ECSignature compact', () => {
  it('writes and parses index and compression flag', () => {
    const sig = new ECSignature(randomScalar(), randomScalar());
    for (const i of [0, 1, 2, 3]) {
      for (const compressed of [false, true]) {
        const bytes = sig.toCompact(i, compressed);
        // Headers therefore run from 27, index 0 uncompressed, to 34, index 3 compressed.
        expect(bytes[0]).toBe(27 + i + (compressed ? 4 : 0));
        const parsed = ECSignature.parseCompact(bytes);
        expect(parsed).toMatchObject({ i, compressed });
        expect([parsed.signature.r, parsed.signature.s]).toEqual([sig.r, sig.s]);
      }
    }
  });

  // Headers 26 and 35 sit just outside the valid range on either side.
  it.each([
    ['64 bytes', new Uint8Array(64), 'Invalid signature length'],
    [
      'a header of 26',
      concatBytes(Uint8Array.of(26), new Uint8Array(64)),
      'Invalid signature parameter',
    ],
    [
      'a header of 35',
      concatBytes(Uint8Array.of(35), new Uint8Array(64)),
      'Invalid signature parameter',
    ],
  ])('parseCompact refuses %s', (_name, bytes, message) => {
    expect(() => ECSignature.parseCompact(bytes)).toThrow(message);
  });

  it('wants bigint values', () => {
    // The cast gets a plain number past the type checker, so the runtime check is what is tested.
    expect(() => new ECSignature(1 as unknown as bigint, 2n)).toThrow(
      'r and s must be bigint values',
    );
  });
});
