/*
 * Holds the field types for text, raw bytes, booleans, packed names and times. Variable-length
 * data travels as a varint byte count followed by the bytes, and readLength guards that count when
 * reading. Decoded strings stay bytes until toObject turns them into text. Times are whole seconds
 * in memory and on the wire, and zone-less UTC text in object form.
 */
import { bytesToHex, bytesToUtf8, hexToBytes, isBytes, utf8ToBytes } from '../../bytes';
import type { ByteBuffer } from '../ByteBuffer';
import type { FieldType } from '../FieldType';
import { name_to_string, string_to_name } from '../names';
import { SerializerValidation as v } from '../validation';
import { uint32 } from './numbers';

function readLength(b: ByteBuffer): number {
  const n = b.readVarint32();
  // The count comes from the input, so it is checked against the buffer before reading: a count of
  // 300 with 10 bytes left throws.
  if (n < 0 || n > b.remaining()) {
    throw new Error(`Length ${n} exceeds the ${b.remaining()} bytes that remain`);
  }
  return n;
}

function utf8Bytes(value: unknown): Uint8Array {
  v.required(value, 'string');
  if (isBytes(value)) return value;
  v.string(value);
  return utf8ToBytes(value as string);
}

export const string: FieldType = {
  fromByteBuffer: (b) => b.readBytes(readLength(b)),
  appendByteBuffer(b, value) {
    const bytes = utf8Bytes(value);
    // The prefix counts encoded bytes, not characters: "é" is one character but writes a length of
    // 2.
    b.writeVarint32(bytes.length);
    b.append(bytes);
  },
  fromObject: utf8Bytes,
  toObject(value, options = {}) {
    if (options.use_default && value === undefined) return '';
    v.required(value, 'string');
    if (typeof value === 'string') return value;
    return bytesToUtf8(utf8Bytes(value));
  },
};

function rawBytes(value: unknown, label: string): Uint8Array {
  v.required(value, label);
  if (isBytes(value)) return value;
  if (typeof value === 'string') return hexToBytes(value);
  throw new Error(`${label} requires hex text or bytes: ${String(value)}`);
}

/**
 * With a size, the bytes travel without a length prefix and the reader takes exactly that many;
 * without one, a varint count goes first. Text input is read as hex.
 */
export function bytes(size?: number): FieldType {
  const label = size === undefined ? 'bytes' : `bytes ${size}`;
  return {
    fromByteBuffer: (b) => b.readBytes(size === undefined ? readLength(b) : size),
    appendByteBuffer(b, value) {
      const data = rawBytes(value, label);
      if (size === undefined) b.writeVarint32(data.length);
      b.append(data);
    },
    fromObject: (value) => rawBytes(value, label),
    toObject(value, options = {}) {
      if (options.use_default && value === undefined) return '00'.repeat(size ?? 0);
      return bytesToHex(rawBytes(value, label));
    },
  };
}

function toBool(value: unknown): boolean {
  v.required(value, 'bool');
  if (typeof value === 'boolean') return value;
  let parsed: unknown;
  try {
    // Parsing as JSON lets true, "true", 1 and "1" share one path. Text such as "yes" makes the
    // parser throw, which ends in the error below.
    parsed = JSON.parse(String(value));
  } catch {
    parsed = undefined;
  }
  if (parsed === true || parsed === 1) return true;
  if (parsed === false || parsed === 0) return false;
  throw new Error(`bool required: ${String(value)}`);
}

export const bool: FieldType = {
  fromByteBuffer: (b) => b.readUint8() === 1,
  appendByteBuffer: (b, value) => void b.writeUint8(toBool(value) ? 1 : 0),
  fromObject: toBool,
  toObject(value, options = {}) {
    if (options.use_default && value === undefined) return false;
    return toBool(value);
  },
};

const VOID = '(void) undefined type';

/**
 * A placeholder that passes objects through unchanged but throws as soon as it is read from or
 * written to a buffer.
 */
export const void_: FieldType = {
  fromByteBuffer() {
    throw new Error(VOID);
  },
  appendByteBuffer() {
    throw new Error(VOID);
  },
  fromObject: (value) => value,
  toObject: (value) => value,
};

/**
 * Stays text in object form; only the wire form is packed into an unsigned 64-bit integer.
 */
export const name_type: FieldType = {
  fromByteBuffer: (b) => name_to_string(b.readUint64()),
  appendByteBuffer(b, value) {
    v.required(value, 'name_type');
    v.string(value);
    b.writeUint64(string_to_name(value as string));
  },
  fromObject(value) {
    v.required(value, 'name_type');
    return v.string(value);
  },
  toObject(value, options = {}) {
    if (options.use_default && value === undefined) return '';
    v.required(value, 'name_type');
    return v.string(value);
  },
};

const HMS_END = /T[0-2][0-9]:[0-5][0-9]:[0-5][0-9]$/;

function toSeconds(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return Math.floor(value.getTime() / 1000);
  if (typeof value === 'string') {
    // Date.parse takes a date and time without a zone as local time, so the Z is added to read it
    // as UTC: "1970-01-01T00:01:00" gives 60 on any machine. Text that names its own zone is left
    // alone.
    const text = HMS_END.test(value) ? value + 'Z' : value;
    const ms = Date.parse(text);
    if (Number.isNaN(ms)) throw new Error(`Invalid date: ${value}`);
    return Math.floor(ms / 1000);
  }
  throw new Error(`Unknown date type: ${String(value)}`);
}

function isoSeconds(ms: number): string {
  return new Date(ms).toISOString().split('.')[0];
}

export const time_point_sec: FieldType = {
  fromByteBuffer: (b) => b.readUint32(),
  appendByteBuffer(b, value) {
    v.required(value, 'time_point_sec');
    // Going through uint32 adds its range check, so a date before 1970, which gives negative
    // seconds, throws.
    uint32.appendByteBuffer(b, toSeconds(value));
  },
  fromObject(value) {
    v.required(value, 'time_point_sec');
    return toSeconds(value);
  },
  toObject(value, options = {}) {
    if (options.use_default && value === undefined) return '1970-01-01T00:00:00';
    v.required(value, 'time_point_sec');
    if (typeof value === 'string') return value;
    if (value instanceof Date) return isoSeconds(value.getTime());
    const seconds = uint32.toObject(value) as number;
    // Seconds become milliseconds for Date, and isoSeconds cuts the fraction and the Z: 60 prints
    // as "1970-01-01T00:01:00", which toSeconds reads back as 60.
    return isoSeconds(seconds * 1000);
  },
};
