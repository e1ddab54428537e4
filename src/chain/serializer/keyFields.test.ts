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
