/*
 * Checks object ids, the chain's number tables and packed names against fixed values. Ids go
 * through text, a packed 64-bit integer and wire bytes, and the limits of each part are tried from
 * both sides. Names are packed and unpacked again to show which characters survive and which are
 * lost.
 */
import { describe, expect, it } from 'vitest';

import { bytesToHex } from '../bytes';
import { ByteBuffer } from './ByteBuffer';
import { ChainTypes } from './ChainTypes';
import { name_to_string, string_to_name } from './names';
import { object_id_type, ObjectId } from './ObjectId';

describe('ObjectId', () => {
  it('converts 1.2.17 between text, packed and wire forms', () => {
    const id = ObjectId.fromString('1.2.17');
    // Space sits in the top 8 bits, type in the next 8 and instance in the low 48: 01, 02, then 17
    // as 0x11. The wire form is the same integer with its bytes reversed.
    expect(id.toLong()).toBe(0x0102000000000011n);
    const b = new ByteBuffer();
    id.appendByteBuffer(b);
    expect(bytesToHex(b.toBytes())).toBe('1100000000000201');
    expect(ObjectId.fromByteBuffer(ByteBuffer.fromBytes(b.toBytes())).toString()).toBe('1.2.17');
    expect(object_id_type('1.2.17')).toBe(0x0102000000000011n);
  });

  it('packs 0.0.0 to zero and keeps all 48 instance bits', () => {
    expect(ObjectId.fromString('0.0.0').toLong()).toBe(0n);
    const max = ObjectId.fromLong(0x0102ffffffffffffn);
    expect([max.space, max.type, max.instance]).toEqual([1, 2, (1n << 48n) - 1n]);
  });

  it.each(['1.2.3.4', '-1.2.3', '1.2.+3', ' 1.2.3', '1.2.3 ', '1.2', ''])('refuses %j', (text) => {
    expect(() => ObjectId.fromString(text)).toThrow(/ObjectId/);
  });

  it('refuses an absent id with the label', () => {
    expect(() => ObjectId.fromString(undefined)).toThrow(/^value required ObjectId/);
  });

  it('never writes a wide instance under another type', () => {
    const wide = String(1n << 48n);
    // One past the largest instance would spill into the type bits, turning 1.2 into 1.3 with
    // instance 0.
    expect(() => ObjectId.fromString(`1.2.${wide}`)).toThrow(/exceeds 48 bits/);
    expect(() => object_id_type(`1.2.${wide}`)).toThrow(/exceeds 48 bits/);
    expect(() => new ObjectId(256, 2, 1)).toThrow(/8 bits/);
  });

  it('passes objects that already are ids', () => {
    const id = new ObjectId(2, 1, 0);
    // toBe demands the same object, not an equal copy.
    expect(ObjectId.fromString(id)).toBe(id);
  });
});

describe('ChainTypes', () => {
  it('numbers the 85 operations and the object types by position', () => {
    const ops = ChainTypes.operations;
    expect(Object.keys(ops)).toHaveLength(85);
    // These numbers are wire tags, so inserting an entry in the middle would renumber every later
    // one.
    expect([ops.transfer, ops.proposal_create, ops.call_contract, ops.witness_unbanned]).toEqual([
      0, 22, 75, 84,
    ]);
    expect(ChainTypes.object_type.staking).toBe(27);
    expect(ChainTypes.impl_object_type.dynamic_global_property).toBe(1);
  });
});

describe('names', () => {
  it('packs transfer as in the chain', () => {
    // Eight letters of 5 bits fill the top 40 bits, leaving the low 24 at zero.
    expect(string_to_name('transfer').toString(16)).toBe('cdcd3c2d57000000');
    expect(name_to_string(0xcdcd3c2d57000000n)).toBe('transfer');
  });

  // Characters outside the alphabet turn into dots, as with the H of Hello. In 13th place z is 31,
  // and its low 4 bits are 15, which is j.
  it.each([
    ['abcdefghijkl', 'abcdefghijkl'],
    ['abcdefghijklj', 'abcdefghijklj'], // 13th within the 4-bit range
    ['abcdefghijklz', 'abcdefghijklj'], // 13th beyond j loses its high bit
    ['Hello', '.ello'],
    ['a.b', 'a.b'],
    ['vnr-nft', 'vnr.nft'],
    ['', ''],
  ])('%j decodes as %j', (text, back) => {
    expect(name_to_string(string_to_name(text))).toBe(back);
  });
});
