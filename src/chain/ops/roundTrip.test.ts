import { describe, expect, it, vi } from 'vitest';

import { bytesToHex } from '../bytes';
import { PrivateKey } from '../ecc/PrivateKey';
import { ByteBuffer } from '../serializer/ByteBuffer';
import { ChainTypes } from '../serializer/ChainTypes';
import type { FieldType } from '../serializer/FieldType';
import { Serializer } from '../serializer/Serializer';
import { type StaticVariantType, types } from '../serializer/types';
import { ops } from './catalogue';

// Container types do not expose what they hold, so the constructors are wrapped to remember
// their arguments; the sample generator below walks a record's declaration with them.
type Shape =
  | { kind: 'bytes'; size?: number }
  | { kind: 'array' | 'set' | 'optional'; of: FieldType }
  | { kind: 'fixed_array'; count: number; of: FieldType }
  | { kind: 'map'; key: FieldType; value: FieldType }
  | { kind: 'protocol_id'; name: string };

const shapes = vi.hoisted(() => new WeakMap<object, Shape>());

vi.mock('../serializer/types', async (importOriginal) => {
  const real = await importOriginal<typeof import('../serializer/types')>();
  const t = real.types;
  const note = <T extends object>(type: T, shape: Shape): T => (shapes.set(type, shape), type);
  return {
    ...real,
    types: {
      ...t,
      bytes: (size?: number) => note(t.bytes(size), { kind: 'bytes', size }),
      array: (of: FieldType, keep?: boolean) => note(t.array(of, keep), { kind: 'array', of }),
      set: (of: FieldType) => note(t.set(of), { kind: 'set', of }),
      optional: (of: FieldType) => note(t.optional(of), { kind: 'optional', of }),
      fixed_array: (count: number, of: FieldType) =>
        note(t.fixed_array(count, of), { kind: 'fixed_array', count, of }),
      map: (key: FieldType, value: FieldType) =>
        note(t.map(key, value), { kind: 'map', key, value }),
      protocol_id_type: (name: string) =>
        note(t.protocol_id_type(name), { kind: 'protocol_id', name }),
    },
  };
});

/** Small deterministic generator (mulberry32), so a failure names a reproducible seed. */
function rng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const big = (bits: number) => {
    let v = 0n;
    for (let i = 0; i < bits; i += 16) v = (v << 16n) | BigInt(int(0, 0xffff));
    return BigInt.asUintN(bits, v);
  };
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)];
  const hex = (n: number) =>
    Array.from({ length: n }, () => int(0, 255).toString(16).padStart(2, '0')).join('');
  return { next, int, big, pick, hex };
}
type Rng = ReturnType<typeof rng>;

const keys = [1, 2, 3, 4].map((i) => PrivateKey.fromSeed(`round trip key ${i}`).toPublicKey());
const keyTexts = keys.map((k) => k.toString());
const addressTexts = keys.map((k) => k.toAddressString());
const texts = ['', 'memo', '备注 ✓', 'quote " and \\ slash', 'rocket 🚀', 'x'.repeat(130)];
const NAME_CHARS = 'abcdefghijklmnopqrstuvwxyz12345';

function sample(type: FieldType, r: Rng, depth = 0): unknown {
  // Edge values now and then: 64-bit limits, zero, the largest 32-bit numbers.
  const edge = r.next() < 0.2;
  switch (type) {
    case types.uint8:
      return edge ? r.pick([0, 255]) : r.int(0, 255);
    case types.uint16:
      return edge ? r.pick([0, 65535]) : r.int(0, 65535);
    case types.uint32:
      return edge ? r.pick([0, 4294967295]) : r.int(0, 4294967295);
    case types.varint32:
      return edge ? r.pick([-2147483648, 2147483647]) : r.int(-2147483648, 2147483647);
    case types.int64:
      return (
        edge ? r.pick([-(1n << 63n), (1n << 63n) - 1n]) : BigInt.asIntN(64, r.big(64))
      ).toString();
    case types.uint64:
      return (edge ? r.pick([0n, (1n << 64n) - 1n]) : r.big(64)).toString();
    case types.string:
      return r.pick(texts);
    case types.bool:
      return r.next() < 0.5;
    case types.time_point_sec:
      return new Date((edge ? 4294967295 : r.int(0, 4294967295)) * 1000).toISOString().slice(0, 19);
    case types.object_id_type:
      return `${r.int(0, 255)}.${r.int(0, 255)}.${r.big(48)}`;
    case types.vote_id:
      return `${r.int(0, 255)}:${r.int(0, 0xffffff)}`;
    case types.public_key:
      return r.pick(keyTexts);
    case types.address:
      return r.pick(addressTexts);
    case types.name_type:
      return Array.from({ length: r.int(1, 12) }, () => r.pick([...NAME_CHARS])).join('');
  }
  if (type instanceof Serializer) {
    return Object.fromEntries(type.keys.map((k) => [k, sample(type.types[k], r, depth + 1)]));
  }
  if ('st_operations' in type) {
    const list = (type as StaticVariantType).st_operations;
    const tag = r.int(0, list.length - 1);
    return [tag, sample(list[tag], r, depth + 1)];
  }
  const shape = shapes.get(type);
  if (!shape) throw new Error('no sample for an unknown field type');
  const count = () => (depth > 4 ? 0 : r.int(0, 3));
  switch (shape.kind) {
    case 'bytes':
      return r.hex(shape.size ?? r.int(0, 24));
    case 'protocol_id':
      return `1.${ChainTypes.object_type[shape.name as keyof typeof ChainTypes.object_type]}.${r.int(0, 4294967295)}`;
    case 'optional':
      return sample(shape.of, r, depth + 1);
    case 'array':
      return Array.from({ length: count() }, () => sample(shape.of, r, depth + 1));
    case 'fixed_array':
      return Array.from({ length: shape.count }, () => sample(shape.of, r, depth + 1));
    case 'set':
      // extensions are void: always empty
      return shape.of === types.void ? [] : unique(count(), () => sample(shape.of, r, depth + 1));
    case 'map':
      return unique(count(), () => sample(shape.key, r, depth + 1)).map((k) => [
        k,
        sample(shape.value, r, depth + 1),
      ]);
  }
}

function unique(n: number, make: () => unknown): unknown[] {
  const seen = new Map<string, unknown>();
  for (let tries = 0; seen.size < n && tries < 50; tries++) {
    const x = make();
    seen.set(JSON.stringify(x), x);
  }
  return [...seen.values()];
}

const records = Object.values(ops).filter(
  (x): x is Serializer => x instanceof Serializer && x.keys.length > 0,
);

describe('JSON -> bytes -> JSON', () => {
  it.each(records.map((r) => [r.operation_name, r] as const))('%s', (_name, record) => {
    for (let seed = 1; seed <= 12; seed++) {
      const json = sample(record, rng(seed));
      // Lists come back sorted, so compare against the input normalised once.
      const expected = record.toObject(record.fromObject(json));
      const bytes = record.toBuffer(record.fromObject(expected));

      const b = ByteBuffer.fromBytes(bytes);
      const back = record.fromByteBuffer(b);
      expect(b.remaining(), `seed ${seed}: bytes left unread`).toBe(0);
      expect(record.toObject(back), `seed ${seed}`).toEqual(expected);
      expect(bytesToHex(record.toBuffer(back)), `seed ${seed}`).toBe(bytesToHex(bytes));
    }
  });
});
