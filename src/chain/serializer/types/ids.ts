/*
 * Converts chain ids between their packed bytes, a checked in-memory value and text. For
 * fixed-type ids and votes, one checking function sits behind writing, object conversion and
 * comparison, so bad input throws before a byte is written. Three-part ids are left to ObjectId.
 * Text defaults appear only when use_default is set and the value is undefined; null still throws.
 */
import { ChainTypes } from '../ChainTypes';
import type { FieldType } from '../FieldType';
import { ObjectId } from '../ObjectId';
import { SerializerValidation as v } from '../validation';

/** A protocol-space id of a fixed type: only the instance travels, as a varint32. */
export function protocol_id_type(type_name: string): FieldType {
  // Looked up once, when the field type is built, so an unknown name fails at definition and not
  // during serialization.
  const typeId = (ChainTypes.object_type as Record<string, number>)[type_name];
  if (typeId === undefined) throw new Error(`Unknown object type ${type_name}`);
  const label = `protocol_id_type ${type_name}`;
  const instance = (value: unknown): number => {
    v.required(value, label);
    let n: number;
    // A bare number or digit text is already the instance; other input must carry the full id, so
    // for account "1.2.17" gives 17 and "1.3.17" throws.
    if (typeof value === 'number' || (typeof value === 'string' && v.is_digits(value))) {
      n = v.to_number(value, label);
    } else if (value instanceof ObjectId) {
      n = v.get_protocol_instance(type_name, value.toString(), label);
    } else {
      n = v.get_protocol_instance(type_name, value, label);
    }
    // Needed because to_number hands numbers back unchanged, so -1 or 1.5 would otherwise reach
    // the varint writer.
    if (!(Number.isInteger(n) && n >= 0 && n <= 0xffffffff)) {
      throw new Error(`out of range ${String(value)} ${label} ${String(value)}`);
    }
    return n;
  };
  return {
    fromByteBuffer: (b) => b.readVarint32() >>> 0,
    appendByteBuffer: (b, value) => void b.writeVarint32(instance(value)),
    fromObject: instance,
    toObject(value, options = {}) {
      if (options.use_default && value === undefined) return `1.${typeId}.0`;
      return `1.${typeId}.${instance(value)}`;
    },
    // By instance in either form, so "1.2.10" follows "1.2.9" as it does on the chain.
    compare: (a, b) => instance(a) - instance(b),
  };
}

export const object_id_type: FieldType = {
  fromByteBuffer: (b) => ObjectId.fromByteBuffer(b),
  appendByteBuffer: (b, value) => ObjectId.fromString(value).appendByteBuffer(b),
  fromObject: (value) => ObjectId.fromString(value),
  toObject(value, options = {}) {
    if (options.use_default && value === undefined) return '0.0.0';
    return ObjectId.fromString(value).toString();
  },
};

export interface VoteId {
  type: number;
  id: number;
}

function toVoteId(value: unknown): VoteId {
  v.required(value, 'vote_id');
  let type: unknown;
  let id: unknown;
  if (typeof value === 'string') {
    v.require_test(/^[0-9]+:[0-9]+$/, value, `vote_id format ${value}`);
    [type, id] = value.split(':');
  } else if (typeof value === 'object') {
    ({ type, id } = value as { type: unknown; id: unknown });
  } else {
    throw new Error(`vote_id required: ${String(value)}`);
  }
  v.required(type, 'vote_id type');
  v.required(id, 'vote_id id');
  v.require_range(0, 0xff, type, `vote type ${String(type)}`);
  v.require_range(0, 0xffffff, id, `vote id ${String(id)}`);
  return { type: v.to_number(type), id: v.to_number(id) };
}

export const vote_id: FieldType = {
  fromByteBuffer(b) {
    const word = b.readUint32();
    return { type: word & 0xff, id: word >>> 8 };
  },
  appendByteBuffer(b, value) {
    const { type, id } = toVoteId(value);
    // Multiplies because a left shift by 8 turns negative once id reaches 2^23. "1:22" becomes 22
    // * 256 + 1 = 5633, which reads back as 5633 & 0xff = 1 and 5633 >>> 8 = 22.
    b.writeUint32(id * 256 + type);
  },
  fromObject: toVoteId,
  toObject(value, options = {}) {
    if (options.use_default && value === undefined) return '0:0';
    const { type, id } = toVoteId(value);
    return `${type}:${id}`;
  },
  // Only the id decides the order: "0:5" and "1:5" compare as equal.
  compare: (a, b) => toVoteId(a).id - toVoteId(b).id,
};
