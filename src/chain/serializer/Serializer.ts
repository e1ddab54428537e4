/*
 * Converts records between wire bytes, typed values and JSON by walking one fixed key list and
 * handing each field to its own type. The hex and buffer entry points end in fromByteBuffer and
 * appendByteBuffer, which move through one shared buffer, so both must visit the fields in the
 * same order. A record is itself a field type and can nest in another; each level then wraps a
 * failure under its own name and key.
 */
import { bytesToHex, hexToBytes, isBytes } from '../bytes';
import { ByteBuffer } from './ByteBuffer';
import { renderValue, SerializerError } from './errors';
import type { FieldType, ToObjectOptions } from './FieldType';
import { compareWith } from './sorting';

type Fields = Record<string, FieldType>;
type Obj = Record<string, unknown>;

let trace = false;

/** Logs every field's path and bytes while reading and writing; off by default. */
export function setSerializerTrace(on: boolean): void {
  trace = on;
}

/**
 * A missing or non-object record yields undefined for every key, leaving each field type to decide
 * whether absence is an error, a default or an empty value. Calling toObject(undefined) with
 * use_default depends on this.
 */
function member(obj: unknown, key: string): unknown {
  return obj !== null && typeof obj === 'object' ? (obj as Obj)[key] : undefined;
}

/** A named, ordered record of typed fields: declaration order is wire order and JSON order. */
export class Serializer implements FieldType {
  readonly operation_name: string;
  readonly types: Readonly<Fields>;
  readonly keys: readonly string[];
  /**
   * Read by sortList: when set, a list of these records keeps the order it was given.
   */
  readonly nosort: boolean;

  constructor(operation_name: string, types: Fields = {}, options: { nosort?: boolean } = {}) {
    this.operation_name = operation_name;
    this.types = types;
    // Object.keys follows declaration order for ordinary names but puts integer-like names first,
    // so a field called "0" would move on the wire. The list is taken once; fields added to types
    // later are not visited.
    this.keys = Object.keys(types);
    this.nosort = options.nosort ?? false;
  }

  fromByteBuffer(b: ByteBuffer): Obj {
    const out: Obj = {};
    for (const key of this.keys) {
      const start = b.offset;
      try {
        out[key] = this.types[key].fromByteBuffer(b);
      } catch (e) {
        // Nested records each log and rethrow, so the innermost field is reported first.
        console.error(`Error reading ${this.operation_name}.${key} in data:`);
        b.printDebug();
        throw new SerializerError(`${this.operation_name}.${key}`, e);
      }
      if (trace) this.traceField('read', key, b, start);
    }
    return out;
  }

  appendByteBuffer(b: ByteBuffer, obj: unknown): void {
    for (const key of this.keys) {
      const value = member(obj, key);
      const start = b.offset;
      try {
        this.types[key].appendByteBuffer(b, value);
      } catch (e) {
        throw new SerializerError(`${this.operation_name}.${key} = ${renderValue(value)}`, e);
      }
      if (trace) this.traceField('write', key, b, start);
    }
  }

  fromObject(json: unknown): Obj {
    const out: Obj = {};
    for (const key of this.keys) {
      try {
        out[key] = this.types[key].fromObject(member(json, key));
      } catch (e) {
        throw new SerializerError(`${this.operation_name}.${key}`, e);
      }
    }
    return out;
  }

  toObject(obj?: unknown, options: ToObjectOptions = {}): Obj {
    const out: Obj = {};
    for (const key of this.keys) {
      try {
        const json = this.types[key].toObject(member(obj, key), options);
        // An absent optional converts to undefined and is left out, so its key does not appear in
        // the JSON.
        if (json !== undefined) out[key] = json;
      } catch (e) {
        throw new SerializerError(`${this.operation_name}.${key}`, e);
      }
    }
    return out;
  }

  /** Records order by their first declared field. */
  compare(a: unknown, b: unknown): number {
    const first = this.keys[0];
    // Records without fields all tie, and the stable sort then leaves them in their given order.
    if (first === undefined) return 0;
    return compareWith(this.types[first], member(a, first), member(b, first));
  }

  fromHex(hex: string): Obj {
    return this.fromBuffer(hexToBytes(hex));
  }

  /**
   * Bytes left over after the last field are not an error here.
   */
  fromBuffer(bytes: Uint8Array): Obj {
    if (!isBytes(bytes)) throw new Error(`${this.operation_name}: bytes required`);
    return this.fromByteBuffer(ByteBuffer.fromBytes(bytes));
  }

  toByteBuffer(obj: unknown): ByteBuffer {
    return ByteBuffer.fromBytes(this.toBuffer(obj));
  }

  toBuffer(obj: unknown): Uint8Array {
    // A fresh buffer per encoding: a failure leaves nothing half-written with the caller.
    const b = new ByteBuffer();
    this.appendByteBuffer(b, obj);
    return b.toBytes();
  }

  toHex(obj: unknown): string {
    return bytesToHex(this.toBuffer(obj));
  }

  private traceField(what: string, key: string, b: ByteBuffer, start: number): void {
    console.error(`${what} ${this.operation_name}.${key}: ${bytesToHex(b.copy(start, b.offset))}`);
  }
}
