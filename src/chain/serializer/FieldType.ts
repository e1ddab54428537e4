import type { ByteBuffer } from './ByteBuffer';

export interface ToObjectOptions {
  use_default?: boolean;
  annotate?: boolean;
}

/** One wire/JSON/typed conversion family; records (`Serializer`) are field types too. */
export interface FieldType {
  fromByteBuffer(b: ByteBuffer): unknown;
  appendByteBuffer(b: ByteBuffer, value: unknown): void;
  fromObject(value: unknown): unknown;
  toObject(value: unknown, options?: ToObjectOptions): unknown;
  compare?(a: unknown, b: unknown): number;
  nosort?: boolean;
}
