/*
 * Checks how an address is derived from a public key and how it is written and read as text. Fixed
 * key vectors supply the inputs, while Node's RIPEMD-160 and a separate base58 library recompute
 * the expected digests, so an error in the chain library's own hashing or encoding cannot cancel
 * itself out.
 */
import { createHash } from 'node:crypto';

import { base58 as reference } from '@scure/base';
import { describe, expect, it } from 'vitest';

import { bytesToHex, hexToBytes } from '../bytes';
import { Address } from './Address';
import vectors from './keyVectors.json';
import { PublicKey } from './PublicKey';

const ripemd = (b: Uint8Array) => createHash('ripemd160').update(b).digest('hex');
const one = vectors.keyOne;
const key = PublicKey.fromHex(one.publicHex);

describe('Address', () => {
  it.each([
    ['compressed, version 0', true, 0, one.bitcoinCompressed],
    ['uncompressed, version 0', false, 0, one.bitcoinUncompressed],
  ])('fromPublic (%s) hashes the Bitcoin address of the key', (_n, compressed, version, btc) => {
    const address = Address.fromPublic(key, compressed, version);
    // Plain base58 decoding keeps the version byte and the four checksum bytes, 1 + 20 + 4 = 25
    // bytes in all, which is exactly what fromPublic hashes once more.
    expect(bytesToHex(address.toBuffer())).toBe(ripemd(reference.decode(btc)));
  });

  it('fromPublic with version 56 hashes the pts address', () => {
    expect(bytesToHex(Address.fromPublic(key).toBuffer())).toBe(
      ripemd(reference.decode(key.toPtsAddy())),
    );
  });

  it('round-trips its string in any prefix', () => {
    const address = Address.fromString(one.addressString);
    expect(address.toString()).toBe(one.addressString);
    expect(Address.fromString(address.toString('XYZ'), 'XYZ').toString()).toBe(one.addressString);
  });

  // The key string has the right prefix and a matching checksum, so only the length test in the
  // constructor tells it from an address.
  it.each([
    [
      'another prefix',
      'BTS' + one.addressString.slice(3),
      'Expecting key to begin with VNR, instead got BTS',
    ],
    ['a changed character', one.addressString.slice(0, -1) + 'z', 'Checksum did not match'],
    ['a key string (33 bytes)', one.publicString, 'An address must be 20 bytes'],
  ])('fromString refuses %s', (_name, text, message) => {
    expect(() => Address.fromString(text)).toThrow(message);
  });

  it('holds exactly 20 bytes', () => {
    expect(() => new Address(hexToBytes('00'.repeat(21)))).toThrow('An address must be 20 bytes');
  });
});
