/*
 * Checks the hash wrappers against published digests and against Node's crypto module, then their
 * handling of text, encodings and wrong input types.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { bytesToHex, utf8ToBytes } from '../bytes';
import { hash } from './hash';

const node = (alg: string, data: Uint8Array) => createHash(alg).update(data).digest('hex');

describe('hash', () => {
  it.each([
    ['sha1', 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['sha256', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['ripemd160', 'abc', '8eb208f7e05d987a9b044a8e98c6b087f15a0bfc'],
    [
      'sha512',
      'abc',
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a' +
        '2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    ],
  ] as const)('%s of %j matches the published digest', (name, text, hex) => {
    expect(bytesToHex(hash[name](text))).toBe(hex);
  });

  it('agrees with a second implementation on random bytes, text read as UTF-8', () => {
    // The lengths sit around block edges. With padding, 55 bytes still fit one 64-byte SHA-256
    // block and 56 need a second; 129 is one byte past the 128-byte block of SHA-512.
    for (const len of [0, 1, 55, 56, 64, 129, 1000]) {
      const data = randomBytes(len);
      expect(hash.sha1(data, 'hex')).toBe(node('sha1', data));
      expect(hash.sha256(data, 'hex')).toBe(node('sha256', data));
      expect(hash.sha512(data, 'hex')).toBe(node('sha512', data));
      expect(bytesToHex(hash.ripemd160(data))).toBe(node('ripemd160', data));
      // Key lengths follow from the data length, for example 129 % 70 = 59, and include the empty
      // key.
      const key = randomBytes(len % 70);
      expect(bytesToHex(hash.HmacSHA256(data, key))).toBe(
        createHmac('sha256', key).update(data).digest('hex'),
      );
    }
    // The mix of ASCII and Chinese characters would expose any encoding other than UTF-8.
    const text = 'VNR钱包 memo';
    expect(hash.sha256(text, 'hex')).toBe(node('sha256', utf8ToBytes(text)));
    expect(bytesToHex(hash.HmacSHA256(text, 'key'))).toBe(
      createHmac('sha256', 'key').update(text, 'utf8').digest('hex'),
    );
  });

  it('returns bytes without an encoding and refuses other kinds of input', () => {
    expect(hash.sha256('x')).toBeInstanceOf(Uint8Array);
    expect(hash.sha512('x')).toHaveLength(64);
    expect(() => hash.sha256(42 as unknown as string)).toThrow('data must be bytes or text');
    // The cast stands for an untyped caller; an unknown encoding must throw and not quietly return
    // bytes.
    expect(() => hash.sha256('x', 'base64' as 'hex')).toThrow('Unsupported digest encoding');
  });
});
