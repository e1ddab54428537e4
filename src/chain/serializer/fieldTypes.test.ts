/*
 * Pins the wire bytes, JSON forms, ordering and error texts of the field types, singly and nested
 * in records. Most cases go through hexOf or read, which drive a type directly against a fresh
 * buffer, while the record cases use the Serializer entry points. Expected hex is written out by
 * hand, so a change in layout or list order shows up as a changed literal. The cases share only
 * type objects, apart from one that swaps console.error and puts it back.
 */
import { describe, expect, it } from 'vitest';

import { bytesToHex } from '../bytes';
import { ByteBuffer } from './ByteBuffer';
import type { FieldType } from './FieldType';
import { Serializer } from './Serializer';
import { array, map, optional, set, static_variant } from './types/containers';
import { protocol_id_type, vote_id } from './types/ids';
import { int64, uint8, uint16, uint64, varint32 } from './types/numbers';
import { bool, bytes, name_type, string, time_point_sec, void_ } from './types/text';

/**
 * The value goes to the writer without a fromObject call first, so these cases also show which
 * JSON forms a writer accepts directly.
 */
function hexOf(type: FieldType, value: unknown): string {
  const b = new ByteBuffer();
  type.appendByteBuffer(b, value);
  return bytesToHex(b.toBytes());
}

function read(type: FieldType, hex: string): unknown {
  return type.fromByteBuffer(ByteBuffer.fromHex(hex));
}

const account = protocol_id_type('account');
/**
 * A set of void can be written only when it is empty: one zero count byte. Any element makes the
 * void writer throw.
 */
const ext = set(void_);

describe('wire forms', () => {
  // Integers are little-endian: 4660 is 0x1234 and becomes 34 12. The varint 300 is 2 * 128 + 44,
  // giving 44 + 128 = ac, then 02. A vote id keeps its type in the low byte and its id in the 24
  // bits above, so 1:22 is 01 16 00 00. Unsized bytes carry a count, while sized bytes carry none
  // and are not padded. Times without a zone are taken as UTC.
  it.each<[string, FieldType, unknown, string]>([
    ['uint8', uint8, 255, 'ff'],
    ['uint16', uint16, 4660, '3412'],
    ['varint32 300', varint32, 300, 'ac02'],
    ['int64 -1', int64, '-1', 'ffffffffffffffff'],
    ['uint64 text', uint64, '100000', 'a086010000000000'],
    ['empty string', string, '', '00'],
    ['bool true', bool, 'true', '01'],
    ['bool 0', bool, 0, '00'],
    ['bytes unsized', bytes(), 'abcd', '02abcd'],
    ['bytes 20 given 19 writes 19', bytes(20), '11'.repeat(19), '11'.repeat(19)],
    ['account id', account, '1.2.17', '11'],
    ['account digits', account, '18', '12'],
    ['vote_id 1:22', vote_id, '1:22', '01160000'],
    ['name transfer', name_type, 'transfer', '000000572d3ccdcd'],
    ['time 2020', time_point_sec, '2020-01-01T00:00:00', '00e10b5e'],
    ['time with Z', time_point_sec, '2020-01-01T00:00:00Z', '00e10b5e'],
    ['time seconds', time_point_sec, 1577836800, '00e10b5e'],
    ['empty extensions', ext, [], '00'],
    ['absent extensions', ext, undefined, '00'],
    ['optional absent', optional(uint8), undefined, '00'],
    ['optional null', optional(uint8), null, '00'],
    ['optional present', optional(uint8), 7, '0107'],
  ])('%s', (_name, type, value, hex) => {
    expect(hexOf(type, value)).toBe(hex);
  });

  it('counts a 200-byte string as c8 01', () => {
    // The prefix counts UTF-8 bytes, not characters: é takes two, so 100 of them make 200. That no
    // longer fits seven bits: 72 + 128 = c8, then 01.
    expect(hexOf(string, 'é'.repeat(100)).slice(0, 4)).toBe('c801');
  });

  it('reads back the typed forms', () => {
    expect(read(vote_id, '01160000')).toEqual({ type: 1, id: 22 });
    // The typed form of a time is a number of seconds; text appears only in toObject, without a
    // zone suffix.
    expect(read(time_point_sec, '00e10b5e')).toBe(1577836800);
    expect(time_point_sec.toObject(1577836800)).toBe('2020-01-01T00:00:00');
    expect(read(int64, 'ffffffffffffffff')).toBe(-1n);
    // A flag byte of 2 reads as false rather than true or an error.
    expect(read(bool, '02')).toBe(false);
    // Only the instance is on the wire. The 1.2 prefix comes from the field type and is put back
    // by toObject.
    expect(read(account, '11')).toBe(17);
    expect(account.toObject(17)).toBe('1.2.17');
  });

  it('stops an optional at a flag other than 1', () => {
    const b = ByteBuffer.fromHex('0207');
    expect(optional(uint8).fromByteBuffer(b)).toBeUndefined();
    // Just the flag byte is consumed, so 07 stays in the buffer for whatever is read next.
    expect(b.offset).toBe(1);
  });
});

describe('validation texts of the field types', () => {
  // A string here is the complete message and a pattern covers part of it. The vote id row uses 1
  // << 24 = 16777216, the first id that no longer fits in 24 bits.
  it.each<[string, () => unknown, string | RegExp]>([
    ['uint8 300', () => hexOf(uint8, 300), 'out of range 300 uint8 300 300'],
    ['uint64 -1', () => hexOf(uint64, -1), /^unsigned required/],
    ['int64 absent', () => hexOf(int64, undefined), /^value required/],
    ['void write', () => hexOf(ext, [1]), '(void) undefined type'],
    ['void read', () => read(void_, '00'), '(void) undefined type'],
    ['vote id 2^24', () => hexOf(vote_id, `1:${1 << 24}`), /^out of range 16777216/],
    ['set duplicates', () => set(account).fromObject(['1.2.5', '1.2.5']), 'duplicate (set)'],
    [
      'map duplicates',
      () =>
        map(account, uint16).fromObject([
          ['1.2.5', 1],
          ['1.2.5', 2],
        ]),
      'duplicate (map)',
    ],
    ['map not a list', () => map(account, uint16).fromObject({}), 'expecting array'],
    [
      'map entry size',
      () => map(account, uint16).fromObject([['1.2.5']]),
      'expecting two elements',
    ],
    [
      'wrong id type',
      () => account.fromObject('1.3.1'),
      /^Expecting account in format 1\.2\.\[0-9\]\+ instead of 1\.3\.1/,
    ],
    ['unknown date', () => time_point_sec.fromObject(true), 'Unknown date type: true'],
    ['bad date', () => hexOf(time_point_sec, 'yesterday'), /Invalid date/],
    ['bool text', () => bool.fromObject('yes'), /bool required/],
  ])('%s', (_name, fn, text) => {
    // toThrow with a plain string accepts any message that contains it; passing an Error makes the
    // whole message count.
    if (typeof text === 'string') expect(fn).toThrow(new Error(text));
    else expect(fn).toThrow(text);
  });

  it('passes extension entries through JSON conversion', () => {
    // Converting a void element hands it through unchanged, although writing the same element
    // throws.
    expect(ext.toObject([[11, { x: 1 }]])).toEqual([[11, { x: 1 }]]);
  });
});

describe('list ordering', () => {
  it('writes account ids by instance, not by text', () => {
    // As text "1.2.10" sorts before "1.2.9". Converted to the instances 10 and 9 they sort by
    // value, giving count 02, then 09 and 0a.
    expect(hexOf(set(account), set(account).fromObject(['1.2.10', '1.2.9']))).toBe('02090a');
    expect(set(account).toObject(set(account).fromObject(['1.2.10', '1.2.9']))).toEqual([
      '1.2.9',
      '1.2.10',
    ]);
  });

  it('encodes a list alike whether it is given as JSON or typed', () => {
    const ids = set(account);
    expect(hexOf(ids, ['1.2.10', '1.2.9'])).toBe('02090a');
    expect(ids.toObject(['1.2.10', '9'])).toEqual(['1.2.9', '1.2.10']);
    const auths = map(account, uint16);
    // "1.2.5" and "5" differ as text but both convert to instance 5, so the clash is found only if
    // duplicates are checked again after conversion.
    expect(() =>
      hexOf(auths, [
        ['1.2.5', 1],
        ['5', 2],
      ]),
    ).toThrow('duplicate (map)');
    expect(() => hexOf(ids, ['1.2.5', 5])).toThrow('duplicate (set)');
  });

  it('keeps an extensions default empty so that it encodes', () => {
    // The void element has no default, so the set stays empty and can be encoded; uint8 has the
    // default 0, which is shown as one sample element.
    expect(ext.toObject(undefined, { use_default: true })).toEqual([]);
    expect(set(uint8).toObject(undefined, { use_default: true })).toEqual([0]);
  });

  it('orders 64-bit values by decimal text and byte strings by hex', () => {
    // A bigint is not a number to the default comparison, so it is compared as text, where "10"
    // comes before "9". Switching to numeric order would change the encoded bytes of such lists.
    expect(array(uint64).fromObject(['9', '10'])).toEqual([10n, 9n]);
    const sigs = array(bytes(2)).fromObject(['ff00', '00ff', '0a0a']) as Uint8Array[];
    expect(sigs.map(bytesToHex)).toEqual(['00ff', '0a0a', 'ff00']);
  });

  it('keeps the order of variants and of keep-order arrays', () => {
    // A variant type sets nosort, so the list keeps tag 1 ahead of tag 0.
    const ops = array(static_variant([uint8, uint8]));
    expect(
      ops.fromObject([
        [1, 5],
        [0, 6],
      ]),
    ).toEqual([
      [1, 5],
      [0, 6],
    ]);
    expect(array(uint8, true).fromObject([3, 1, 2])).toEqual([3, 1, 2]);
  });

  it('orders records by their first field, variants by the text of the tag', () => {
    // Eleven alternatives are needed to reach tag 10, the first tag whose text order differs from
    // its numeric order.
    const op = static_variant(Array.from({ length: 11 }, (_, i) => new Serializer(`op${i}`)));
    const wrapper = new Serializer('op_wrapper', { op });
    // The variant's nosort applies only when it is the list's direct element. Here the element is
    // a record, which compares its op field, and the pairs become text starting "6," and "10,", so
    // tag 10 goes first.
    const list = array(wrapper).toObject([{ op: [6, {}] }, { op: [10, {}] }]);
    expect(list).toEqual([{ op: [10, {}] }, { op: [6, {}] }]);
    // The eleven records have no fields, so after the count 02 each element is just its tag byte.
    expect(hexOf(array(wrapper), [{ op: [6, {}] }, { op: [10, {}] }])).toBe('020a06');
  });

  it('orders map entries by key and vote ids numerically', () => {
    const m = map(account, uint16);
    // Key 7 moves ahead of 300 and takes its value along: 07 with 0200, then ac02 with 0100. Keys
    // are varints, values two little-endian bytes.
    expect(
      hexOf(
        m,
        m.fromObject([
          ['1.2.300', 1],
          ['1.2.7', 2],
        ]),
      ),
    ).toBe('0207' + '0200' + 'ac02' + '0100');
    expect(set(vote_id).toObject(['1:10', '0:9'])).toEqual(['0:9', '1:10']);
  });
});

describe('static_variant', () => {
  const v = static_variant([uint8, string]);
  it('writes the tag then the payload', () => {
    // Tag 01 picks string, then come the length 02 and the two letters 61 62.
    expect(hexOf(v, [1, 'ab'])).toBe('01026162');
    expect(v.toObject(read(v, '01026162'))).toEqual([1, 'ab']);
  });
  it('refuses a tag without an alternative', () => {
    expect(() => read(v, '05')).toThrow(/^value required operation 5/);
    expect(() => hexOf(v, [2, 1])).toThrow(/^value required operation 2/);
  });
});

describe('records', () => {
  const inner = new Serializer('inner', { amount: int64, flag: uint8 });
  const outer = new Serializer('outer', { to: account, inner, extensions: ext });

  it('reads, writes and converts in declaration order', () => {
    const json = { to: '1.2.18', inner: { amount: '5', flag: 1 }, extensions: [] };
    const hex = outer.toHex(outer.fromObject(json));
    // Instance 18 is 12, the amount fills eight little-endian bytes, the flag is one byte, and the
    // empty extensions are a zero count.
    expect(hex).toBe('12' + '0500000000000000' + '01' + '00');
    expect(outer.toObject(outer.fromHex(hex))).toEqual(json);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(outer.toObject(outer.fromHex(hex)))).toEqual(['to', 'inner', 'extensions']);
  });

  it('wraps failures under the field path, outermost first', () => {
    // The inner record adds its path first and the outer one prefixes that message, which puts the
    // outermost name in front.
    expect(() => outer.fromObject({ to: '1.2.1', inner: { amount: '1', flag: 300 } })).toThrow(
      /^outer\.inner: inner\.flag: out of range 300 uint8 300 300$/,
    );
    // Writing also renders the value at each level, so a missing amount shows as undefined.
    expect(() => outer.toHex({ to: '1.2.1', inner: { flag: 1 } })).toThrow(
      /^outer\.inner = \{"flag":1\}: inner\.amount = undefined: value required/,
    );
  });

  it('leaves bytes after the last field unread, and fails on truncated input', () => {
    // The first eleven bytes make one full record; ffff is the surplus that must remain.
    const b = ByteBuffer.fromHex('12050000000000000001' + '00' + 'ffff');
    outer.fromByteBuffer(b);
    expect(b.remaining()).toBe(2);
    const err = console.error;
    // A failed read logs through console.error at every record level. The finally block restores
    // it even when the expectation fails, so later cases still log.
    console.error = () => {};
    try {
      // After the id byte only four of the eight amount bytes are present.
      expect(() => outer.fromHex('1205000000')).toThrow(
        /^outer\.inner: inner\.amount: Illegal read/,
      );
    } finally {
      console.error = err;
    }
  });

  it('encodes a record without fields as nothing', () => {
    const empty = new Serializer('void_result');
    expect(empty.toHex({})).toBe('');
    expect(empty.toObject({})).toEqual({});
  });

  it('annotates optional defaults for the template printer', () => {
    const rec = new Serializer('r', { a: optional(inner), b: optional(uint8) });
    // A record default gets the __optional marker beside its fields, while a scalar default has no
    // place for one and is wrapped as its value.
    expect(rec.toObject(undefined, { use_default: true, annotate: true })).toEqual({
      a: { amount: '0', flag: 0, __optional: 'parent is optional' },
      b: { __optional: 0 },
    });
    expect(rec.toObject({})).toEqual({});
  });
});

describe('untrusted counts', () => {
  it('fails at once on a count larger than the bytes left', () => {
    // The five bytes decode to the count 2147483647 with nothing after them, so the read must fail
    // before looping over elements.
    expect(() => read(array(uint8), 'ffffffff07')).toThrow(/exceeds the 0 bytes that remain/);
    expect(() => read(string, 'ffff03' + '00')).toThrow(/exceeds/);
    expect(() => read(bytes(), '0a00')).toThrow(/exceeds/);
  });
});
