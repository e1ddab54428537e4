/*
 * Builds the integer field types. The 8, 16 and 32 bit types and the varint work with plain
 * numbers, while the 64-bit pair works with bigint and prints decimal text, since a number can't
 * hold that range exactly. In each type the same check runs before writing, on object input and on
 * output, and it refuses null and undefined.
 */
import type { ByteBuffer } from '../ByteBuffer';
import type { FieldType, ToObjectOptions } from '../FieldType';
import { SerializerValidation as v } from '../validation';

function uint(bits: 8 | 16 | 32): FieldType {
  // In JavaScript 1 << 32 is 1, so the 32-bit limit is written out; 8 bits give 256 - 1 = 255.
  const max = bits === 32 ? 0xffffffff : (1 << bits) - 1;
  const name = `uint${bits}`;
  const check = (value: unknown): number => {
    v.required(value, name);
    v.require_range(0, max, value, `${name} ${String(value)}`);
    return v.to_number(value, name);
  };
  return {
    fromByteBuffer(b: ByteBuffer) {
      return bits === 8 ? b.readUint8() : bits === 16 ? b.readUint16() : b.readUint32();
    },
    appendByteBuffer(b: ByteBuffer, value: unknown) {
      const n = check(value);
      if (bits === 8) b.writeUint8(n);
      else if (bits === 16) b.writeUint16(n);
      else b.writeUint32(n);
    },
    fromObject: check,
    toObject(value: unknown, options: ToObjectOptions = {}) {
      if (options.use_default && value === undefined) return 0;
      return check(value);
    },
  };
}

export const uint8 = uint(8);
export const uint16 = uint(16);
export const uint32 = uint(32);

function checkVarint(value: unknown): number {
  v.required(value, 'varint32');
  // The range is signed: -1 is accepted and 2147483648 is refused.
  v.require_range(-2147483648, 2147483647, value, `uint32 ${String(value)}`);
  return v.to_number(value, 'varint32');
}

export const varint32: FieldType = {
  fromByteBuffer: (b) => b.readVarint32(),
  appendByteBuffer: (b, value) => void b.writeVarint32(checkVarint(value)),
  fromObject: checkVarint,
  toObject(value, options = {}) {
    if (options.use_default && value === undefined) return 0;
    return checkVarint(value);
  },
};

function long(unsigned: boolean): FieldType {
  const name = unsigned ? 'uint64' : 'int64';
  const check = (value: unknown): bigint => {
    v.required(value, name);
    // to_long returns a bigint as it is, so this check is what stops -5n, by the minus sign in its
    // text.
    if (unsigned) v.unsigned(value, name);
    return v.to_long(value, name, unsigned);
  };
  return {
    fromByteBuffer: (b) => (unsigned ? b.readUint64() : b.readInt64()),
    appendByteBuffer(b, value) {
      const n = check(value);
      if (unsigned) b.writeUint64(n);
      else b.writeInt64(n);
    },
    fromObject: check,
    toObject(value, options = {}) {
      if (options.use_default && value === undefined) return '0';
      return check(value).toString();
    },
  };
}

export const int64 = long(false);
export const uint64 = long(true);
