/*
 * Holds an id of three numbers and converts it between text such as 1.2.17, a packed 64-bit value
 * and eight bytes in a buffer. Each way of making one ends in the constructor, which checks the
 * ranges that `toLong` relies on, because it joins the parts without masking them.
 */
import type { ByteBuffer } from './ByteBuffer';
import { SerializerValidation as v } from './validation';

const INSTANCE_MAX = 0xffffffffffffn; // 48 bits
/**
 * First instance that no longer fits, one above the mask `INSTANCE_MAX`.
 */
const DB_MAX_INSTANCE = 1n << 48n;

/** space.type.instance, packed as space << 56 | type << 48 | instance. */
export class ObjectId {
  readonly space: number;
  readonly type: number;
  readonly instance: bigint;

  constructor(space: number, type: number, instance: bigint | number | string) {
    const text = String(instance);
    if (!/^[0-9]+$/.test(text)) throw new Error(`Invalid object id ${space}.${type}.${text}`);
    const inst = BigInt(text);
    // Wider values would spill into the type bits and be written as another object.
    if (inst >= DB_MAX_INSTANCE) {
      throw new Error(`Invalid object id ${space}.${type}.${text}: instance exceeds 48 bits`);
    }
    // Written as a negated range, so NaN, which fails every one of these comparisons, is refused
    // too.
    if (!(space >= 0 && space <= 255 && type >= 0 && type <= 255)) {
      throw new Error(`Invalid object id ${space}.${type}.${text}: space and type are 8 bits`);
    }
    this.space = space;
    this.type = type;
    this.instance = inst;
  }

  static fromString(value: unknown): ObjectId {
    if (value instanceof ObjectId) return value;
    if (
      value !== null &&
      typeof value === 'object' &&
      'space' in value &&
      'type' in value &&
      'instance' in value
    ) {
      // Any object with the three parts is accepted, for instance one from parsed JSON, and is
      // checked like the rest.
      const o = value as { space: number; type: number; instance: bigint | number | string };
      return new ObjectId(o.space, o.type, o.instance);
    }
    v.required(value, 'ObjectId');
    const m = v.require_match(
      /^([0-9]+)\.([0-9]+)\.([0-9]+)$/,
      value,
      'ObjectId',
    ) as RegExpExecArray;
    return new ObjectId(parseInt(m[1], 10), parseInt(m[2], 10), m[3]);
  }

  static fromLong(long: bigint): ObjectId {
    const space = Number((long >> 56n) & 0xffn);
    const type = Number((long >> 48n) & 0xffn);
    // The masks cut the value into 8, 8 and 48 bits, so the constructor's range checks cannot fail
    // here.
    return new ObjectId(space, type, long & INSTANCE_MAX);
  }

  static fromByteBuffer(b: ByteBuffer): ObjectId {
    return ObjectId.fromLong(b.readUint64());
  }

  toLong(): bigint {
    // For 1.2.17 this gives 0x0102000000000011; written little-endian, the instance comes first:
    // `1100000000000201`.
    return (BigInt(this.space) << 56n) | (BigInt(this.type) << 48n) | this.instance;
  }

  appendByteBuffer(b: ByteBuffer): void {
    b.writeUint64(this.toLong());
  }

  toString(): string {
    return `${this.space}.${this.type}.${this.instance}`;
  }
}

/** Packs id text "1.2.17" into its 64-bit value. */
export function object_id_type(id: string): bigint {
  v.required(id, 'object_id_type');
  v.require_object_id(id, 'object_id_type');
  const [space, type, instance] = id.split('.').map((p) => v.to_long(p, 'object_id_type', true));
  return new ObjectId(Number(space), Number(type), instance).toLong();
}
