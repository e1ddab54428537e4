/*
 * Checks that the public key field writes one 33-byte form whatever shape the key arrives in, and
 * that reading it postpones curve arithmetic. Expected bytes come from one key derived from a
 * fixed seed. The prefix byte is checked during the read, whereas a point that is not on the curve
 * shows up only when Q is used.
 */
import { describe, expect, it } from 'vitest';

import { bytesToHex } from '../bytes';
import { PrivateKey } from '../ecc/PrivateKey';
import { PublicKey } from '../ecc/PublicKey';
import { ByteBuffer } from './ByteBuffer';
import { public_key } from './types/keys';

const key = PrivateKey.fromSeed('key field').toPublicKey();
const compressed = bytesToHex(key.toBuffer(true));

function written(value: unknown): string {
  const b = new ByteBuffer();
  public_key.appendByteBuffer(b, value);
  return bytesToHex(b.toBytes());
}

describe('public_key field', () => {
  // Each row is the same key in another shape, so all must give identical bytes; the 65-byte and
  // uncompressed ones have to be compressed on the way.
  it.each<[string, unknown]>([
    ['a compressed key', key],
    ['a key decoded from 65 bytes', PublicKey.fromBuffer(key.toBuffer(false))],
    ['an uncompressed copy', key.toUncompressed()],
    ['its key string', key.toString()],
  ])('writes %s as the 33-byte compressed point', (_name, value) => {
    expect(written(value)).toBe(compressed);
  });

  it('writes the null key as 33 zero bytes', () => {
    expect(written(new PublicKey(null))).toBe('00'.repeat(33));
  });
});

describe('a decoded public_key field', () => {
  const read = (hex: string) => public_key.fromByteBuffer(ByteBuffer.fromHex(hex)) as PublicKey;

  it('keeps its bytes and decompresses only when the point is needed', () => {
    // x = p - 1 has no curve point: a decoder that decompressed would fail here.
    const notOnCurve = '02' + 'ff'.repeat(28) + 'fffffc2e';
    const lazy = read(notOnCurve);
    // Writing back and printing work from the stored bytes, so neither needs a valid point.
    expect(written(lazy)).toBe(notOnCurve);
    expect(lazy.toString()).toMatch(/^VNR/);
    expect(() => lazy.Q).toThrow();

    const decoded = read(compressed);
    expect(decoded.Q!.equals(key.Q!)).toBe(true);
    expect(decoded.toBuffer(false)).toEqual(key.toBuffer(false));
    expect(written(decoded)).toBe(compressed);
  });

  it.each([
    ['a wrong prefix', '05' + compressed.slice(2)],
    ['the uncompressed prefix', '04' + compressed.slice(2)],
  ])('refuses %s at once', (_name, hex) => {
    // The prefix can be judged without any curve work, so the error comes from the read itself.
    expect(() => read(hex)).toThrow('Invalid public key prefix');
  });

  it('reads 33 zero bytes as the null key', () => {
    // Zero bytes are accepted although 00 is not a compressed-point prefix; they mean a key
    // without a point.
    expect(read('00'.repeat(33)).Q).toBeNull();
  });
});
