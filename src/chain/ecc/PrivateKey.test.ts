/*
 * Tests private keys through their WIF text, their construction from bytes and seeds, child
 * derivation and the shared secrets. Fixed vectors pin exact outputs, while random keys check
 * relations such as a private child matching the public one. The shared secret tests turn on
 * whether the x coordinate is padded to 32 bytes before hashing, which shows only when x has a
 * leading zero byte.
 */
import { randomBytes } from 'node:crypto';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { bytesToHex } from '../bytes';
import { CURVE_N } from './curve';
import vectors from './keyVectors.json';
import { PrivateKey } from './PrivateKey';
import { leadingZeroPair } from './testPairs';

/**
 * The bytes are not reduced to the curve order; the chance of drawing zero or a value at or above
 * the order is about one in 2^128.
 */
const randomKey = () => PrivateKey.fromBuffer(randomBytes(32));

// Runs after failures too, so a mocked console.warn does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('PrivateKey WIF', () => {
  it('encodes the published example and reads it back', () => {
    const key = PrivateKey.fromHex(vectors.wif.hex);
    expect(key.toWif()).toBe(vectors.wif.wif);
    expect(PrivateKey.fromWif(vectors.wif.wif).toHex()).toBe(vectors.wif.hex);
  });

  it('round-trips any key as 51 characters beginning with 5', () => {
    for (let n = 0; n < 50; n++) {
      const key = randomKey();
      const wif = key.toWif();
      // Version, key and checksum make 37 bytes, and the fixed version byte holds the first
      // character at 5 and the length at 51. The character class is the Base58 alphabet, which
      // leaves out 0, I, O and l.
      expect(wif).toMatch(/^5[1-9A-HJ-NP-Za-km-z]{50}$/);
      expect(PrivateKey.fromWif(wif).d).toBe(key.d);
    }
  });

  it('reads a WIF carrying the compression marker as the same key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(PrivateKey.fromWif(vectors.wif.compressedWif).toHex()).toBe(vectors.wif.hex);
    // If the marker byte were left on, fromBuffer would receive 33 bytes and warn, so silence
    // shows that it was removed.
    expect(warn).not.toHaveBeenCalled();
  });

  // The version byte is checked before the checksum, which is why a WIF of another network fails
  // with its version number.
  it.each([
    ['another version byte', vectors.wif.testnetWif, 'Expected version 128, instead got 239'],
    [
      'a changed character',
      vectors.wif.wif.slice(0, 20) + 'X' + vectors.wif.wif.slice(21),
      'Checksum did not match',
    ],
    ['a non-Base58 character', vectors.wif.wif.replace('H', '0'), 'Non-base58 character'],
  ])('refuses %s', (_name, wif, message) => {
    expect(() => PrivateKey.fromWif(wif)).toThrow(message);
  });

  it('fails every single-character change of a WIF', () => {
    const wif = randomKey().toWif();
    const alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
    // Starts at 1 to keep the first character and moves each other one to its neighbour in the
    // alphabet, with z wrapping round to 1. No message is expected by name, because a change near
    // the front may alter the version byte as well as the checksum.
    for (let p = 1; p < wif.length; p++) {
      const c = alphabet[(alphabet.indexOf(wif[p]) + 1) % 58];
      expect(() => PrivateKey.fromWif(wif.slice(0, p) + c + wif.slice(p + 1))).toThrow();
    }
  });
});

describe('PrivateKey.fromBuffer', () => {
  it('warns about a length other than 32 without showing the key, and reads it as an integer', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bytes = randomBytes(31);
    const key = PrivateKey.fromBuffer(bytes);
    // The short input is read as an integer and written back at the full 32 bytes, hence the 00 in
    // front.
    expect(key.toHex()).toBe('00' + bytesToHex(bytes));
    expect(warn).toHaveBeenCalledTimes(1);
    // Joins all arguments of the warning, the stack trace included, so the search for the key
    // covers everything that was logged.
    const logged = warn.mock.calls[0].map(String).join(' ');
    expect(logged).toContain('WARN: Expecting 32 bytes, instead got 31, stack trace:');
    expect(logged).not.toContain(bytesToHex(bytes));
  });

  it.each([
    [
      'text',
      () => PrivateKey.fromBuffer('ab' as unknown as Uint8Array),
      'Expecting paramter to be a Buffer type',
    ],
    ['no bytes', () => PrivateKey.fromBuffer(new Uint8Array(0)), 'Empty buffer'],
    [
      'a seed that is not text',
      () => PrivateKey.fromSeed(7 as unknown as string),
      'seed must be of type string',
    ],
  ])('refuses %s', (_name, run, message) => {
    // The empty buffer warns about its length before it throws.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(run).toThrow(message);
  });

  it('derives a seed key from SHA-256 of the text', () => {
    expect(PrivateKey.fromSeed('').toHex()).toBe(
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    );
  });
});

describe('PrivateKey.child', () => {
  it('agrees with the public side for the same offset', () => {
    for (let n = 0; n < 10; n++) {
      const parent = randomKey();
      const offset = randomBytes(32);
      const child = parent.child(offset);
      // Both sides add the same hash t to the parent, and (d + t) * G equals Q + t * G, so the
      // public side reaches the same child without the private key.
      expect(child.toPublicKey().toString()).toBe(parent.toPublicKey().child(offset).toString());
      expect(child.d).not.toBe(parent.d);
      expect(child.d).toBeLessThan(CURVE_N);
    }
  });

  // The text would be 32 bytes if decoded as hex, but an offset must already be bytes, and the
  // type is checked before the length.
  it.each([
    ['text', 'ab'.repeat(32), 'Buffer required: offset'],
    ['31 bytes', new Uint8Array(31), 'offset length'],
    ['33 bytes', new Uint8Array(33), 'offset length'],
  ])('refuses an offset of %s on both sides', (_name, offset, message) => {
    const key = randomKey();
    expect(() => key.child(offset as Uint8Array)).toThrow(message);
    expect(() => key.toPublicKey().child(offset as Uint8Array)).toThrow(message);
  });
});

describe('shared secrets', () => {
  it('are symmetric and agree across the three forms when x has no leading zero', () => {
    for (let n = 0; n < 10; n++) {
      const a = randomKey();
      const b = randomKey();
      const ab = a.get_shared_secret(b.toPublicKey());
      expect(ab).toHaveLength(64);
      expect(bytesToHex(b.get_shared_secret(a.toPublicKey()))).toBe(bytesToHex(ab));
      // The peer is passed as a string here, which also covers the parsing of peer keys.
      expect(bytesToHex(a.get_shared_secret_v2(b.toPublicKey().toString()))).toBe(bytesToHex(ab));
    }
  });

  it('hash x unpadded only in the no-padding and legacy forms', () => {
    // A random pair has a leading zero byte in x only about once in 256 times. For other pairs the
    // padded and unpadded hashes are equal, so they could not tell the forms apart.
    const { a, b } = leadingZeroPair();
    const padded = bytesToHex(a.get_shared_secret(b.toPublicKey()));
    const unpadded = bytesToHex(a.get_shared_secret_v2_no_padding(b.toPublicKey()));
    expect(unpadded).not.toBe(padded);
    expect(bytesToHex(a.get_shared_secret_v2(b.toPublicKey()))).toBe(padded);
    // The legacy flag drops the padding in both of the first two forms, which makes them equal to
    // the no-padding form.
    expect(bytesToHex(a.get_shared_secret(b.toPublicKey(), true))).toBe(unpadded);
    expect(bytesToHex(a.get_shared_secret_v2(b.toPublicKey(), true))).toBe(unpadded);
    expect(bytesToHex(b.get_shared_secret_v2_no_padding(a.toPublicKey()))).toBe(unpadded);
  });

  it('needs a peer key', () => {
    const a = randomKey();
    expect(() => a.get_shared_secret(null)).toThrow('public key required');
    // A string is parsed before the check for a missing key, so a malformed one fails in the
    // parser with a different error.
    expect(() => a.get_shared_secret_v2('VNR' + '1'.repeat(33) + 'x')).toThrow();
  });
});
