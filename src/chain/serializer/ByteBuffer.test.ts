/*
 * Checks the buffer against literal hex: varints around the point where their length changes,
 * fixed-width integers in little-endian order, and the errors for values or reads that do not fit.
 * The varint writer and reader are tested against the same strings, so a matching mistake in both
 * cannot cancel out.
 */
import { describe, expect, it } from 'vitest';

import { bytesToHex } from '../bytes';
import { ByteBuffer } from './ByteBuffer';

describe('varint32', () => {
  it.each([
    [0, '00'],
    [127, '7f'],
    [128, '8001'],
    [300, 'ac02'],
    [2147483647, 'ffffffff07'],
    [-1, 'ffffffff0f'],
  ])('%d <-> %s', (value, hex) => {
    const b = new ByteBuffer();
    b.writeVarint32(value);
    expect(bytesToHex(b.toBytes())).toBe(hex);
    expect(ByteBuffer.fromHex(hex).readVarint32()).toBe(value);
  });

  it('refuses a sixth continuation byte', () => {
    // Five bytes with the high bit set are already too many; the 01 is never read.
    expect(() => ByteBuffer.fromHex('ffffffffff01').readVarint32()).toThrow(/Malformed varint32/);
  });
});

describe('fixed-width integers', () => {
  it('writes little-endian and reads back the sign', () => {
    const b = new ByteBuffer(1); // grows past its first capacity
    b.writeUint16(0x1234).writeUint32(0xdeadbeef).writeInt64(-1n).writeUint64(0x0102030405060708n);
    expect(bytesToHex(b.toBytes())).toBe('3412efbeaddeffffffffffffffff0807060504030201');
    const r = ByteBuffer.fromBytes(b.toBytes());
    expect([r.readUint16(), r.readUint32(), r.readInt64(), r.readUint64()]).toEqual([
      0x1234,
      0xdeadbeef,
      -1n,
      0x0102030405060708n,
    ]);
  });

  it('refuses 64-bit values outside their range', () => {
    expect(() => new ByteBuffer().writeInt64(1n << 63n)).toThrow(/out of range/);
    expect(() => new ByteBuffer().writeUint64(-1n)).toThrow(/out of range/);
  });
});

describe('reading past the end', () => {
  it('fails instead of returning short data', () => {
    const b = ByteBuffer.fromHex('0102');
    expect(() => b.readUint32()).toThrow(/Illegal read of 4 bytes at offset 0: 2 remain/);
    expect(() => b.readBytes(3)).toThrow(/Illegal read/);
    expect(() => b.skip(5)).toThrow(/Illegal read/);
    // The three refused calls left the offset at 0, so both bytes can still be read.
    expect(b.readUint16()).toBe(0x0201);
  });
});
