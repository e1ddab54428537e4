/*
 * Tests public keys in their text, address and binary forms. Strings are compared with frozen
 * vectors and with values rebuilt in the test from the Base58 and RIPEMD-160 steps, so a writer
 * and reader that agreed on a wrong layout would still fail. Malformed text is tried on the
 * throwing parser, where the message matters, and on the lenient one, where the result must be
 * null. The null key has its own test because it has no curve point.
 */
import { createHash, randomBytes } from 'node:crypto';

import { base58 as reference } from '@scure/base';
import { describe, expect, it } from 'vitest';

import { bytesToHex, bytesToLatin1, concatBytes, hexToBytes } from '../bytes';
import { Address } from './Address';
import vectors from './keyVectors.json';
import { PrivateKey } from './PrivateKey';
import { PublicKey } from './PublicKey';

/**
 * Node returns a Buffer, and the copy turns it into a plain Uint8Array like the other byte values
 * here.
 */
const ripemd = (b: Uint8Array) => new Uint8Array(createHash('ripemd160').update(b).digest());
const randomPublic = () => PrivateKey.fromBuffer(randomBytes(32)).toPublicKey();
const one = vectors.keyOne;

describe('PublicKey strings', () => {
  it('match the frozen forms of the key of scalar 1', () => {
    const key = PrivateKey.fromHex(one.privateHex).toPublicKey();
    expect(key.toHex()).toBe(one.publicHex);
    expect(key.toString()).toBe(one.publicString);
    expect(key.toAddressString()).toBe(one.addressString);
    expect(key.toPtsAddy()).toBe(one.ptsAddy);
  });

  it('are the prefix and Base58 of the key and its RIPEMD-160 checksum', () => {
    for (let n = 0; n < 20; n++) {
      const key = randomPublic();
      const bytes = key.toBuffer();
      const expected = 'VNR' + reference.encode(concatBytes(bytes, ripemd(bytes).subarray(0, 4)));
      expect(key.toString()).toBe(expected);
      // The 33 key bytes and 4 checksum bytes start with 02 or 03, which takes 50 Base58
      // characters, and the prefix adds 3.
      expect(key.toString()).toHaveLength(53);
      expect(PublicKey.fromStringOrThrow(expected).toHex()).toBe(bytesToHex(bytes));
      // The checksum covers the key bytes but not the prefix, so the same body reads back under
      // TEST as long as the reader is given that prefix.
      expect(PublicKey.fromStringOrThrow(key.toString('TEST'), 'TEST').toHex()).toBe(key.toHex());
    }
  });

  // An address can be made from a key object or from the encoded bytes alone, and both routes must
  // agree in text and in raw form.
  it('give the same address string through Address.fromBuffer', () => {
    for (let n = 0; n < 10; n++) {
      const key = randomPublic();
      expect(key.toAddressString()).toBe(Address.fromBuffer(key.toBuffer()).toString());
      expect(bytesToHex(key.toBlockchainAddress())).toBe(
        bytesToHex(Address.fromBuffer(key.toBuffer()).toBuffer()),
      );
    }
  });

  // The bare prefix passes the prefix test and fails only at the checksum, while a text shorter
  // than the prefix is quoted whole in the message.
  it.each([
    [
      'another prefix',
      'BTS' + one.publicString.slice(3),
      'Expecting key to begin with VNR, instead got BTS',
    ],
    ['a short text', 'VN', 'Expecting key to begin with VNR, instead got VN'],
    ['a changed character', one.publicString.slice(0, -1) + 'v', 'Checksum did not match'],
    ['nothing after the prefix', 'VNR', 'Checksum did not match'],
  ])('fromStringOrThrow refuses %s', (_name, text, message) => {
    expect(() => PublicKey.fromStringOrThrow(text)).toThrow(message);
  });

  // The address string has the right prefix and a good checksum but carries 20 bytes, so only the
  // point decoder can refuse it. The same goes for 02 followed by 32 bytes of ff, whose x lies
  // above the field prime.
  it.each([
    ['empty', ''],
    ['another prefix', 'BTS' + one.publicString.slice(3)],
    ['a bad checksum', one.publicString.slice(0, -1) + 'v'],
    ['non-Base58', 'VNR0OIl'],
    ['a valid checksum over 20 bytes', one.addressString],
    [
      'not a curve point',
      'VNR' +
        reference.encode(
          concatBytes(
            hexToBytes('02' + 'ff'.repeat(32)),
            ripemd(hexToBytes('02' + 'ff'.repeat(32))).subarray(0, 4),
          ),
        ),
    ],
    ['not text', 42],
    ['undefined', undefined],
  ])('fromPublicKeyString gives null for %s', (_name, text) => {
    // The cast lets a number and undefined through the type checker; whatever they cause to be
    // thrown must also end as null.
    expect(PublicKey.fromPublicKeyString(text as string)).toBeNull();
  });
});

describe('the null key', () => {
  it('decodes from 33 zero bytes, encodes back to them and has the string of 33 "1"s', () => {
    const key = PublicKey.fromBuffer(new Uint8Array(33));
    expect(key.Q).toBeNull();
    expect(key.toBuffer()).toEqual(new Uint8Array(33));
    const text = key.toString();
    // Base58 writes each leading zero byte as a 1, so the 33 zero bytes give 33 of them, and the
    // characters that follow come from the checksum.
    expect(text).toMatch(/^VNR1{33}[1-9A-HJ-NP-Za-km-z]+$/);
    expect(text).toContain('1'.repeat(21));
    expect(PublicKey.fromStringOrThrow(text).Q).toBeNull();
  });
});

describe('PublicKey encodings', () => {
  it('keep the form they were read in, and read hex, binary and points alike', () => {
    const key = randomPublic();
    // Holds the same point but prefers the 65-byte form: 04, then x and y at 32 bytes each.
    const wide = key.toUncompressed();
    expect(wide.toBuffer()).toHaveLength(65);
    expect(wide.toBuffer()[0]).toBe(4);
    // The form is remembered from the input length, so toBuffer without an argument returns 65
    // bytes again; passing true overrides this.
    expect(PublicKey.fromBuffer(wide.toBuffer()).toBuffer()).toHaveLength(65);
    expect(wide.toBuffer(true)).toEqual(key.toBuffer());
    // Strings always carry the 33-byte form.
    expect(wide.toString()).toBe(key.toString());
    expect(PublicKey.fromHex(key.toHex()).toHex()).toBe(key.toHex());
    // The binary form is text with one character for each byte.
    expect(PublicKey.fromBinary(bytesToLatin1(key.toBuffer())).toHex()).toBe(key.toHex());
    expect(PublicKey.fromPoint(key.Q!).toHex()).toBe(key.toHex());
  });

  it('refuse bytes that are no curve point', () => {
    expect(() => PublicKey.fromBuffer(hexToBytes('02' + 'ff'.repeat(32)))).toThrow();
    // Zero bytes stand for the null key only at a length of exactly 33, so these 20 go to the
    // point decoder and fail there.
    expect(() => PublicKey.fromBuffer(new Uint8Array(20))).toThrow();
  });
});
